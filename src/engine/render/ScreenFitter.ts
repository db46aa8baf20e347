/** Sharper than this costs fill rate that phones do not have to spare. */
export const MAX_PIXEL_RATIO = 2;

/** Where and how large the stage shows inside its view (the canvas's parent), and the canvas backing. */
export interface ScreenFit {
  /** CSS pixels per stage unit. */
  readonly scale: number;
  /** The canvas box inside the view, in CSS pixels. */
  readonly left: number;
  readonly top: number;
  readonly cssWidth: number;
  readonly cssHeight: number;
  /** Device pixels per CSS pixel on the canvas. */
  readonly pixelRatio: number;
  /** The canvas backing store in device pixels. */
  readonly backingWidth: number;
  readonly backingHeight: number;
}

/**
 * Shows a stage of any size (fractions included) whole inside a view: scaled with its aspect kept,
 * centred, with the canvas backed at the device pixel ratio (capped). The canvas box snaps to whole
 * device pixels so the backing maps one to one onto the screen.
 */
export function fitStage(stageWidth: number, stageHeight: number, viewWidth: number, viewHeight: number, devicePixelRatio: number): ScreenFit {
  const ratio = backingPixelRatio(devicePixelRatio);
  const sw = positive(stageWidth) ? stageWidth : 1;
  const sh = positive(stageHeight) ? stageHeight : 1;
  const vw = positive(viewWidth) ? viewWidth : 0;
  const vh = positive(viewHeight) ? viewHeight : 0;
  const scale = Math.min(vw / sw, vh / sh);
  const backingWidth = Math.max(1, Math.round(sw * scale * ratio));
  const backingHeight = Math.max(1, Math.round(sh * scale * ratio));
  const cssWidth = backingWidth / ratio;
  const cssHeight = backingHeight / ratio;
  return {
    scale,
    left: Math.round(((vw - cssWidth) / 2) * ratio) / ratio,
    top: Math.round(((vh - cssHeight) / 2) * ratio) / ratio,
    cssWidth,
    cssHeight,
    pixelRatio: ratio,
    backingWidth,
    backingHeight,
  };
}

/** Backing pixels per CSS pixel for a screen of that device pixel ratio: the ratio, capped. */
export function backingPixelRatio(devicePixelRatio: number): number {
  return positive(devicePixelRatio) ? Math.min(devicePixelRatio, MAX_PIXEL_RATIO) : 1;
}

/** Maps a point in view coordinates (CSS pixels from the view's top-left) to stage coordinates. */
export function viewToStage(fit: ScreenFit, x: number, y: number): { x: number; y: number } {
  if (!positive(fit.scale)) return { x: 0, y: 0 };
  return { x: (x - fit.left) / fit.scale, y: (y - fit.top) / fit.scale };
}

/** Device pixels per stage unit: the scale the renderer draws the stage at. */
export function stageToBackingScale(fit: ScreenFit): number {
  return fit.scale * fit.pixelRatio;
}

function positive(n: number): boolean {
  return Number.isFinite(n) && n > 0;
}
