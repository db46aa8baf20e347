import type { BootPage, Point } from "../../test/e2e/boot/bootPage";
import type { PagePoint, Rgb } from "./ScreenFrames";

/** The phone the boot is measured on. */
export const VIEWPORT = { width: 390, height: 844 };
/** Where the loading bar ends once it counts as full, in the boot layouts' coordinates. */
export const BAR_END: Point = { x: 144 + 480 * 0.99, y: 900 };

/** The bar's dark empty track, and the bar's fill. */
export const isTrack = ([r, g, b]: Rgb) => r > 40 && r < 130 && g < 110 && b < 170;
export const isFill = ([r, , b]: Rgb) => r > 240 && b < 215;

/** Where a layout point lies on the page: the stage takes the phone's aspect and fills its screen. */
export function pagePoint(view: BootPage, layout: Point): PagePoint {
  const p = view.stagePoint(layout);
  const scale = VIEWPORT.width / view.stage.width;
  return { x: p.x * scale, y: p.y * scale };
}
