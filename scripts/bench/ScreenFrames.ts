import jpeg from "jpeg-js";
import type { CDPSession, Page } from "playwright-core";

export type Rgb = [number, number, number];
/** A point of the page, in CSS pixels. */
export interface PagePoint {
  x: number;
  y: number;
}

interface Frame {
  /** When the frame was shown, in milliseconds since the epoch. */
  shownAt: number;
  jpeg: Buffer;
  deviceWidth: number;
  decoded?: { width: number; data: Uint8Array };
}

interface Watch {
  point: PagePoint;
  test: (px: Rgb) => boolean;
  since: number;
  resolve: (shownAt: number) => void;
}

/**
 * The frames the browser shows, as its compositor hands them out (a screencast), with the moment
 * each was shown. Watching them costs the page nothing, unlike reading its canvas back, which stalls
 * it and would slow the very boot being timed.
 */
export class ScreenFrames {
  private readonly frames: Frame[] = [];
  private readonly watches: Watch[] = [];

  private constructor(private readonly cdp: CDPSession) {}

  /** Starts watching the page's frames; navigations within the page's origin keep the watch. */
  static async start(page: Page): Promise<ScreenFrames> {
    const frames = new ScreenFrames(await page.context().newCDPSession(page));
    frames.cdp.on("Page.screencastFrame", (frame) => frames.onFrame(frame));
    await frames.cdp.send("Page.startScreencast", { format: "jpeg", quality: 90, everyNthFrame: 1 });
    return frames;
  }

  /** The moment (milliseconds since the epoch) of the first frame from `since` on whose pixel at `point` passes `test`. */
  firstFrame(point: PagePoint, test: (px: Rgb) => boolean, since: number): Promise<number> {
    return new Promise((resolve) => {
      const watch: Watch = { point, test, since, resolve };
      const seen = this.frames.find((frame) => passes(frame, watch));
      if (seen) resolve(seen.shownAt);
      else this.watches.push(watch);
    });
  }

  async stop(): Promise<void> {
    await this.cdp.send("Page.stopScreencast").catch(() => undefined);
    await this.cdp.detach().catch(() => undefined);
  }

  private onFrame(event: { data: string; sessionId: number; metadata: { timestamp?: number; deviceWidth: number } }): void {
    void this.cdp.send("Page.screencastFrameAck", { sessionId: event.sessionId }).catch(() => undefined);
    if (event.metadata.timestamp === undefined) return;
    const frame: Frame = { shownAt: event.metadata.timestamp * 1000, jpeg: Buffer.from(event.data, "base64"), deviceWidth: event.metadata.deviceWidth };
    this.frames.push(frame);
    for (const watch of this.watches.slice()) {
      if (!passes(frame, watch)) continue;
      this.watches.splice(this.watches.indexOf(watch), 1);
      watch.resolve(frame.shownAt);
    }
  }
}

function passes(frame: Frame, watch: Watch): boolean {
  if (frame.shownAt < watch.since) return false;
  const image = (frame.decoded ??= jpeg.decode(frame.jpeg, { useTArray: true }));
  const scale = image.width / frame.deviceWidth;
  const i = (Math.floor(watch.point.y * scale) * image.width + Math.floor(watch.point.x * scale)) * 4;
  return watch.test([image.data[i]!, image.data[i + 1]!, image.data[i + 2]!]);
}
