/** What the dress-up page offers a browser test on `window.dressup`, beside `window.careRoad`. */
export interface DressupApi {
  /** The guide step now running (null for none), whether it has been created, whether its mask has loaded, and the steps kept as done. */
  guide(): { current: number | null; created: boolean; masked: boolean; finished: number[] };
  /** The stage map's state, its current stage, where the heroine shows and where its list begins and ends on the stage; null off the map. */
  map(): { state: number | null; currentStageId: number; heroine: { x: number; y: number } | null; heroineScale: number; listTop: number; listBottom: number } | null;
  /** The open story's state, line, score and answer texts; null when none is open. */
  story(): { state: number; line: number; score: number; answers: string[] } | null;
  /** The dressing room's mode, tab, worn and tried parts, its last settlement and its listed cells; null elsewhere. */
  room(): {
    mode: string;
    selectedType: number | null;
    worn: number[];
    tried: number[];
    busy: boolean;
    loading: boolean;
    result: { score: number; rating: number } | null;
    cells: { partId: number; owned: boolean }[];
    likes: string;
    commentsX: number[];
  } | null;
  /** The open suit preview's suit, its next clip, whether its heroine is dressed and how far off her its camera is; null when closed. */
  suit(): { suitId: number; clipIndex: number; dressed: boolean; cells: number; cameraZ: number } | null;
  itemAmount(itemId: number): number;
  /** The player's likes in the offline duel; 0 before she was entered. */
  duelScore(): number;
  stageRating(stageId: number): number;
  /** Shows a spare stage cell (opened by no screen) of that view name on the shown scene, its centre at the stage's middle and the given height. */
  showSpareCell(name: string, stageId: number, y: number): void;
  /** Whether the spare cell of that view name shown last has loaded and faded in. */
  spareCellShown(name: string): boolean;
}
