import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";

/**
 * For tests: runs frames, letting pending promise work finish before each, until `done` holds; throws
 * when it still does not after `limit` frames.
 */
export async function until(h: HeadlessEngine, done: () => boolean, limit = 600): Promise<void> {
  for (let i = 0; i < limit && !done(); i++) {
    await new Promise<void>((r) => setTimeout(r, 0));
    h.frames(1);
  }
  if (!done()) throw new Error("never happened");
}
