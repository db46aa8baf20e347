import type { Page } from "playwright-core";
import { fitStageToAspect } from "../../../src/app/StageFit";
import { waitFrames } from "../support/frames";

export type Rgba = [number, number, number, number];
export interface Point {
  x: number;
  y: number;
}

/** The layouts of the boot are 768 x 1280 and sit centred on the stage. */
const LAYOUT_WIDTH = 768;
const LAYOUT_HEIGHT = 1280;

/**
 * Looks at the shipped game from outside only: the stage size it must have chosen for the window,
 * the canvas pixels under a point of a centred layout, and the page point of that spot for a finger.
 */
export class BootPage {
  readonly stage: { width: number; height: number };

  constructor(readonly page: Page, readonly viewport: { width: number; height: number }) {
    const fit = fitStageToAspect(viewport.width / viewport.height);
    this.stage = { width: fit.width, height: fit.height };
  }

  /** A point of a centred layout in stage coordinates. */
  stagePoint(layout: Point): Point {
    return { x: layout.x - LAYOUT_WIDTH / 2 + this.stage.width / 2, y: layout.y - LAYOUT_HEIGHT / 2 + this.stage.height / 2 };
  }

  async pixels(layoutPoints: readonly Point[]): Promise<Rgba[]> {
    const points = layoutPoints.map((p) => this.stagePoint(p));
    return this.page.evaluate(({ points, stageWidth }) => {
      const canvas = document.querySelector("canvas");
      const ctx = canvas?.getContext("2d");
      if (!canvas || !ctx) return points.map((): [number, number, number, number] => [0, 0, 0, 0]);
      const k = canvas.width / stageWidth;
      return points.map((p) => Array.from(ctx.getImageData(Math.floor(p.x * k), Math.floor(p.y * k), 1, 1).data) as [number, number, number, number]);
    }, { points, stageWidth: this.stage.width });
  }

  /** One row of a centred layout, as pixels from `fromX` to `toX` in steps of `step` layout pixels. */
  async row(y: number, fromX: number, toX: number, step: number): Promise<Rgba[]> {
    const points: Point[] = [];
    for (let x = fromX; x <= toX; x += step) points.push({ x, y });
    return this.pixels(points);
  }

  /** Taps a point of a centred layout with a finger. */
  async tap(layout: Point): Promise<void> {
    const p = this.stagePoint(layout);
    const box = await this.page.evaluate(() => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width };
    });
    const scale = box.width / this.stage.width;
    await this.page.touchscreen.tap(box.left + p.x * scale, box.top + p.y * scale);
  }

  /** Looks once a frame until `test` holds for the pixels, or fails after `timeout` ms with the last pixels seen. */
  async waitForPixels(layoutPoints: readonly Point[], test: (px: Rgba[]) => boolean, what: string, timeout = 20_000): Promise<Rgba[]> {
    const end = Date.now() + timeout;
    let last: Rgba[] = [];
    while (Date.now() < end) {
      last = await this.pixels(layoutPoints);
      if (test(last)) return last;
      await waitFrames(this.page);
    }
    throw new Error(`${what}: never seen; last pixels ${JSON.stringify(last)}`);
  }
}

export function hexRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The largest channel difference from a colour. */
export function distance(px: Rgba, hex: string): number {
  const want = hexRgb(hex);
  return Math.max(...want.map((c, i) => Math.abs(c - px[i]!)));
}

/** The loading bar's fill, yellow to pink: nothing else there is this red. */
export const isFilled = ([r, , , a]: Rgba) => r > 240 && a === 255;
/** The warm yellow of a lit star or the curtain's flower. */
export const isWarm = ([r, g, b]: Rgba) => r > 200 && g > 160 && b < 170;
/** The bar's dark empty track, drawn (a canvas not yet drawn reads as see-through black). */
export const isDark = ([r, g, b, a]: Rgba) => a === 255 && r > 40 && r < 130 && g < 110 && b < 170;
export const isWhite = ([r, g, b]: Rgba) => r > 235 && g > 235 && b > 235;
