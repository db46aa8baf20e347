/** A rectangle on the stage, in stage units. */
export interface StageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the toon-material tuner holds: its choice, the chosen part's record and live material. */
export interface TunerState {
  modelId: string;
  skinName: string;
  parts: string[];
  record: Record<string, unknown> | null;
  /** The live material's albedo intensity, which the first slider drives. */
  albedoIdentity: number | null;
  renderMode: number | null;
  clipboard: Record<string, unknown> | null;
}

/** What the spring-bone editor holds: the current node's route, its record and its component's values. */
export interface BoneEditorState {
  route: string;
  isPartModel: boolean;
  /** The names of the current node's children, as its child list shows them. */
  children: string[];
  record: Record<string, number | string> | null;
  /** The second stiffness of each bone the current node's spring-bone component drives, or null without one. */
  boneParm2s: number[] | null;
  /** Whether the table holds a record for the current route. */
  stored: boolean;
}

/** What the developer-tools page offers a browser test on `window.devtools`. */
export interface DevtoolsApi {
  /** Whether the loading scene has finished its start-up tasks. */
  loaded(): boolean;
  /** The name of the dialog on top, or else of the scene shown. */
  topName(): string;
  /** Whether that view's files are in and no scene change is under way or still behind its curtain. */
  topOpened(): boolean;
  openView(name: string, scene: boolean): void;
  /** Closes every dialog that is open. */
  closeDialogs(): void;
  energy(): number;
  stageSize(): { width: number; height: number };
  /** Where a named node of the view on top lies, while it and its parents show. */
  nodeBox(name: string): StageBox | null;
  /** Where a label of the view on top shows exactly `text`, while it shows. */
  textBox(text: string): StageBox | null;
  /** The texts of the labels that show under a named node of the view on top, in tree order. */
  textsIn(name: string): string[];
  /** The texts of the message tips on screen. */
  tips(): string[];
  /** The text of a label (or of a node's child "label") of the view on top. */
  labelText(name: string): string | null;
  tuner(): TunerState | null;
  /** The part viewer's model and how far it is turned about its vertical axis, in radians. */
  partViewer(): { model: string; turnY: number } | null;
  boneEditor(): BoneEditorState | null;
  /** The models shown behind and in front of the scene on top, and on the director's 3D layer. */
  effects(): { back: string[]; front: string[]; global: string[] };
  /** Whether the debug dialog on top still shows its lock. */
  debugLocked(): boolean | null;
  /** Whether a text input of the game is being edited, in the page's own editor. */
  editingText(): boolean;
  /** The debug dialog's code at this moment. */
  accessCode(): string;
}
