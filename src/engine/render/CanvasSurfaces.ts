/** A 2D canvas the renderer draws into: the page's canvas or an offscreen one. */
export type Canvas2D = HTMLCanvasElement | OffscreenCanvas;
export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Makes the offscreen canvases for layers, cached bitmaps and tinted pictures. */
export type CanvasFactory = (width: number, height: number) => Canvas2D;

/** Offscreen canvases where the browser has them, page canvases elsewhere. */
export const createCanvas: CanvasFactory = (width, height) => {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
};

export function context2D(canvas: Canvas2D): Context2D {
  const ctx = canvas.getContext("2d") as Context2D | null;
  if (!ctx) throw new Error("render: this browser gives no 2D canvas context");
  return ctx;
}

/** Whether Canvas 2D can draw `source` (the loader hands out placeholders where nothing draws). */
export function isDrawable(source: unknown): source is CanvasImageSource {
  if (typeof source !== "object" || source === null) return false;
  return (
    (typeof ImageBitmap !== "undefined" && source instanceof ImageBitmap) ||
    (typeof HTMLCanvasElement !== "undefined" && source instanceof HTMLCanvasElement) ||
    (typeof OffscreenCanvas !== "undefined" && source instanceof OffscreenCanvas) ||
    (typeof HTMLImageElement !== "undefined" && source instanceof HTMLImageElement) ||
    (typeof HTMLVideoElement !== "undefined" && source instanceof HTMLVideoElement)
  );
}
