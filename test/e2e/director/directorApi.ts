/** Flat colours the two test scenes are painted with, so the test can tell them apart by their pixels. */
export const SCENE_COLOURS = { first: "#2f8fd8", second: "#3cb371" } as const;
/** The colour of the cube shown in front of a scene's widgets. */
export const FRONT_CUBE_COLOUR = "#ff2bd6";

export const TEST_SCENE_FIRST = "vDirectorTestSceneFirst";
export const TEST_SCENE_SECOND = "vDirectorTestSceneSecond";
export const TEST_DIALOG = "vDirectorTestDialog";
/** A dialog whose layout names a picture that is not there. */
export const MISSING_PICTURE_DIALOG = "vMissingPictureDialog";
/** A scene whose layout no other view loads, so that it can be kept from coming. */
export const OFFLINE_SCENE = "vDirectorOfflineScene";
export const OFFLINE_SCENE_LAYOUT = "res/test/vViewBinding.json";

export interface Point {
  x: number;
  y: number;
}

/** Stage points on the showing test scene. */
export interface SceneSpots {
  /** Over the figure in the back scene where no 2D covers it. */
  figureHead: Point;
  /** The middle of the panel laid over the figure's body. */
  cover: Point;
  /** The widget the front cube follows. */
  front: Point;
  /** The button that opens the test dialog. */
  dialogButton: Point;
  /** The middle of the reuse list. */
  list: Point;
  /** A point of the scene's background that nothing covers. */
  empty: Point;
}

/** What the page tells the test about the director. */
export interface DirectorState {
  scenes: string[];
  loadingScene: string;
  showingScene: string;
  topView: string;
  dialogs: string[];
  /** Scale of the newest dialog, or null without one. */
  dialogScale: number | null;
  /** Every scale the newest dialog has shown at, frame by frame, since it opened. */
  dialogScales: number[];
  /** Scale of the flower curtain's picture, or null before the curtain exists. */
  curtainScale: number | null;
  curtainVisible: boolean;
  /** The curtain is drawn shut: shown, its picture loaded, faded in whole and shrunk to its hole. */
  curtainShut: boolean;
  /** Models in the director's 3D layer. */
  effects3D: string[];
  listScroll: number;
  /** Whether the director's loading mask is up. */
  loadingMask: boolean;
  /** Whether the line telling the player that loading is being retried shows. */
  retryNotice: boolean;
}

/** The page's handle for the test, on `window.director`. */
export interface DirectorApi {
  ready: boolean;
  error: string | null;
  state(): DirectorState;
  spots(): SceneSpots | null;
  warp(sceneName: string): void;
  openDialog(name: string): void;
  closeTopDialog(): void;
  /** The middle of the newest dialog's OK button, or null without one. */
  okButtonOfTopDialog(): Point | null;
  /** Where a stage point lies on the page, in CSS pixels. */
  pagePoint(p: Point): Point;
  /** The state and the pixels at stage points, read together after drawing a frame. */
  sample(points: Point[]): { state: DirectorState; pixels: [number, number, number, number][] };
  /** Draws a frame and reads one pixel (RGBA) at a stage point. */
  pixel(x: number, y: number): [number, number, number, number];
  /** The stage's size. */
  stageSize(): { width: number; height: number };
}
