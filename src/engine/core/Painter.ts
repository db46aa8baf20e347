import type { Texture } from "./Texture";

/** Colours are CSS colour texts ("#ff8800", "rgba(0,0,0,0.5)"). */
export type Color = string;

export interface TextStyle {
  font: string;
  fontSize: number;
  color: Color;
  bold?: boolean;
  italic?: boolean;
  stroke?: number;
  strokeColor?: Color;
  underline?: boolean;
  underlineColor?: Color;
}

/** Nine-slice margins in source pixels; `repeat` tiles the middle instead of stretching it. */
export interface SizeGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
  repeat: boolean;
}

/** A 3D scene the renderer composites at its place in the 2D order (see three/Scene3D). */
export interface Composited3D {
  readonly width: number;
  readonly height: number;
  /** Counts up whenever the scene's picture changes: a picture of the same count and size may be drawn again as it is. */
  readonly viewVersion: number;
}

/**
 * What a node draws itself with, in its own local coordinates; the renderer has already applied the
 * node's transform, alpha, blend mode and mask. The browser renderer draws with Canvas 2D; headless
 * painters record or ignore.
 */
export interface Painter {
  fillRect(x: number, y: number, w: number, h: number, fill: Color | null, stroke?: Color | null, lineWidth?: number): void;
  circle(x: number, y: number, r: number, fill: Color | null, stroke?: Color | null, lineWidth?: number): void;
  /** A pie slice between two angles in degrees, clockwise from the x axis (y down). */
  pie(x: number, y: number, r: number, startDeg: number, endDeg: number, fill: Color | null, stroke?: Color | null, lineWidth?: number): void;
  /** A polyline through flat [x0, y0, x1, y1, ...] points, offset by (x, y). */
  lines(x: number, y: number, points: readonly number[], color: Color, lineWidth: number): void;
  polygon(x: number, y: number, points: readonly number[], fill: Color | null, stroke?: Color | null, lineWidth?: number): void;
  texture(tex: Texture, x: number, y: number, w: number, h: number): void;
  nineSlice(tex: Texture, x: number, y: number, w: number, h: number, grid: SizeGrid): void;
  /** Plain text, one line, `y` at the top of the line box. */
  text(text: string, x: number, y: number, style: TextStyle): void;
  /** Tints the drawing that follows, until `tint(null)`. */
  tint(color: Color | null): void;
  /** Draws a 3D scene at this point of the order, covering (0, 0, width, height). */
  scene3D(scene: Composited3D): void;
  /** Draws a canvas-like surface (a PaintSurface's canvas). */
  surface(source: unknown, x: number, y: number, w: number, h: number): void;
}

/** Measures text for layout; the browser uses a canvas, headless an estimate. */
export interface TextMeasurer {
  width(text: string, style: TextStyle): number;
}
