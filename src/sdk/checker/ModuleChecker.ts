import type { KXEvent } from "../KXEventDispatcher";

/** The kinds of panel item the checker draws. */
export type MCItemType = "label" | "labelArea" | "button" | "inputBox" | "newLine";

/** One panel item as SDK parts contribute it to the checker panel. */
export interface MCItemData {
  type: MCItemType;
  name?: string;
  text?: string;
  /** Only an input box uses its size (0 means 150 x 40). */
  width?: number;
  height?: number;
  onClick?: () => void;
  onTextChanged?: (text: string) => void;
}

/**
 * A contributor's answer to the gathering of the checker panel: its items join the list gathered so
 * far, and the gathering goes on to the next contributor.
 */
export function contributeCheckerItems(event: KXEvent, items: MCItemData[]): void {
  const gathered = event.getReturnValue();
  const list = Array.isArray(gathered) ? (gathered as MCItemData[]) : [];
  list.push(...items);
  event.setReturnValue(list, true);
}

/** One picker entry; its value is handed back on a pick. */
export interface MCPickerOption {
  text: string;
  value: unknown;
}

export interface MCPrivacyPolicy {
  name: string;
  url: string;
}

/** A dialog button's callback: returning true keeps the dialog open. */
export type MCButtonCallback = () => unknown;

/** What a self-drawn advertisement shows. */
export interface KXNationData {
  title?: string;
  desc?: string;
  icon?: string;
  url?: string;
  targetTitle?: string;
}

export interface KXNationAdvRecord {
  nationData?: KXNationData;
  onShow?: () => void;
  onError?: (message: string) => void;
  onClick?: () => void;
  onClose?: () => void;
}

/**
 * The module checker as the rest of the SDK sees it: the hidden debug panel, the debug notes over the
 * game, and every screen element SDK code draws (tips, prompts, pickers, the privacy dialog, reference
 * rectangles, the self-drawn advertisements).
 */
export interface ModuleChecker {
  init(): void;
  showPanel(items: MCItemData[] | null): void;
  closePanel(): void;
  /** Gathers every contributor's panel items. */
  collectionConfig(): MCItemData[];
  moreGameAbTestConfig(): MCItemData[];
  addDebugInfo(key: string, text: string): void;
  removeDebugInfo(key: string): void;
  showReferenceRect(name: string, xRatio: number, yRatio: number, width: number, height: number, anchorX?: number, anchorY?: number): void;
  showReferenceRectFromViewPoint(name: string, viewX: number, viewY: number, width: number, height: number, anchorX?: number, anchorY?: number): void;
  hideReferenceRect(name: string): void;
  hideAllReferenceRects(): void;
  showNationBanner(record: KXNationAdvRecord | null, scale?: number): void;
  closeNationBanner(): void;
  showNationInter(record: KXNationAdvRecord | null): void;
  closeNationInter(): void;
  getItemText(name: string): string;
  setItemText(name: string, text: string): void;
  showMsgTip(text: string): void;
  alertPrompt(title: string, content: string, buttonText: string, callback?: MCButtonCallback): void;
  alertPrompt2(title: string, content: string, firstText: string, secondText: string, first?: MCButtonCallback, second?: MCButtonCallback): void;
  alertPrivacy(title: string, policies: MCPrivacyPolicy[], buttonTexts: string[], callbacks: (MCButtonCallback | undefined)[]): void;
  showPickerDialog(title: string, options: MCPickerOption[], onPick: (value: unknown) => void, keepOpen?: boolean): void;
  showBigTextWithPickerDialog(title: string, text: string, pieceLength: number): void;
}
