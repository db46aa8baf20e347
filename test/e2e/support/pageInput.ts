import type { Page } from "playwright-core";
import { waitFrames } from "./frames";

export interface PagePoint {
  x: number;
  y: number;
}

/** A finger drag through the browser's own touch input, in page pixels, one move a frame; `beforeLift` runs with the finger still down. */
export async function touchSwipe(page: Page, from: PagePoint, to: PagePoint, steps = 8, beforeLift?: () => Promise<unknown>): Promise<void> {
  const moves = Array.from({ length: steps }, (_, i) => ({ x: from.x + ((to.x - from.x) * (i + 1)) / steps, y: from.y + ((to.y - from.y) * (i + 1)) / steps }));
  await touchPath(page, from, moves, beforeLift);
}

/** One touch that goes down at `start` and moves through `moves`, one a frame, before it lifts. */
export async function touchPath(page: Page, start: PagePoint, moves: readonly PagePoint[], beforeLift?: () => Promise<unknown>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: start.x, y: start.y }] });
  for (const point of moves) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: point.x, y: point.y }] });
    await waitFrames(page);
  }
  await beforeLift?.();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Collects what a page reports as wrong: uncaught errors, console errors and failed responses. */
export function collectPageErrors(page: Page, into: string[]): string[] {
  page.on("pageerror", (err) => into.push(err.message));
  page.on("console", (msg) => {
    if (msg.type() === "error") into.push(msg.text());
  });
  page.on("response", (res) => {
    if (res.status() >= 400) into.push(`${res.status()} ${res.url()}`);
  });
  return into;
}
