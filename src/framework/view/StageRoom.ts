import { Const } from "../Const";

/** Space kept free between a fitted box and the stage's edges (and the banner's top). */
const EDGE_MARGIN = 8;

/**
 * How much of the stage's bottom the channel's banner takes under a view, from the banner's top down:
 * 0 where no banner shows. The channel hands it in at start-up, so that views keep clear of it.
 */
export class BannerRoom {
  static under: (viewName: string) => number = () => 0;
}

/** A box in stage coordinates. */
export interface StageBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** How a box is shown whole: its scale about its centre, and how far its centre then moves. */
export interface BoxFit {
  scale: number;
  dx: number;
  dy: number;
}

/**
 * Scales a box down (never up) about its centre until it fits inside the stage with a small margin,
 * the room at the bottom kept free, then moves it only as far as it must to lie inside.
 */
export function fitBox(box: StageBox, stageWidth: number, stageHeight: number, bottomRoom: number): BoxFit {
  const width = box.x1 - box.x0;
  const height = box.y1 - box.y0;
  if (!(width > 0 && height > 0)) return { scale: 1, dx: 0, dy: 0 };
  const usable = stageHeight - Math.max(0, Math.min(bottomRoom, stageHeight / 2));
  const scale = Math.min(1, (stageWidth - 2 * EDGE_MARGIN) / width, (usable - 2 * EDGE_MARGIN) / height);
  const move = (centre: number, half: number, low: number, high: number) => Math.min(Math.max(centre, low + half), high - half) - centre;
  return {
    scale,
    dx: move((box.x0 + box.x1) / 2, (width * scale) / 2, EDGE_MARGIN, stageWidth - EDGE_MARGIN),
    dy: move((box.y0 + box.y1) / 2, (height * scale) / 2, EDGE_MARGIN, usable - EDGE_MARGIN),
  };
}

/** A layout as wide as the largest stage is a full-screen view, laid out edge by edge as a scene is. */
export function isFullScreenLayout(width: number): boolean {
  return width >= Const.RESOLUTION_RANGE.maxWidth;
}
