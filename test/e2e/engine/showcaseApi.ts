/** Flat colours the showcase draws with, so the test can tell its layers apart by their pixels. */
export const COLOURS = {
  background: "#1d2b3a",
  rowEven: "#3f7fbf",
  rowOdd: "#2f5f8f",
  masked: "#e0524a",
  curtain: "#7a3fb0",
  underCurtain: "#f2c230",
  behind3D: "#2e8b57",
  tint: "#3366ff",
} as const;

export interface Point {
  x: number;
  y: number;
}

/** Stage points the test samples. */
export interface Spots {
  button: Point;
  listInside: Point;
  listBelow: Point;
  maskCentre: Point;
  maskCorner: Point;
  holeCentre: Point;
  curtainEdge: Point;
  tintedBlock: Point;
  tintedPicture: Point;
  digits: Point & { w: number; h: number };
}

/** What the 3D part of the showcase offers the test. */
export interface Scene3DProbe {
  /** Where the model's middle shows on the stage, under the badge. */
  badge: Point;
  /** A stage point on the model's body that no 2D covers. */
  body: Point;
  /** A stage point in the 3D scene's rectangle where the model is not. */
  empty: Point;
}

/** The page's handle for the test, on `window.showcase`. */
export interface ShowcaseApi {
  ready: boolean;
  error: string | null;
  clicks: number;
  /** Key names the stage heard go down, with "+" before each modifier held ("+ctrl a"). */
  keys: string[];
  spots: Spots;
  scene: Scene3DProbe | null;
  listScroll(): number;
  /** Shows or hides the first node of that name. */
  setVisible(name: string, on: boolean): void;
  /** Where a stage point lies on the page, in CSS pixels. */
  pagePoint(p: Point): Point;
  /** Draws a frame and reads one pixel (RGBA) at a stage point. */
  pixel(x: number, y: number): [number, number, number, number];
  /** Draws a frame and reads the RGBA bytes of a stage rectangle. */
  area(x: number, y: number, w: number, h: number): number[];
}

/** "#rrggbb" as [r, g, b]. */
export function rgbOf(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
