import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import type { HubBench, HubFrame } from "../../test/e2e/bench/hubBench";
import { onBenchPage, variantMedians } from "./BrowserBench";

const FRAMES = 30;
const ROUNDS = 5;
const REST_SECONDS = 5;
const SWITCHES = 100;
/** The frame budget of a phone's screen, for scale. */
const BUDGET_MS = 1000 / 60;

/** A born, exercised heroine past every guide, so that the hub and the dressing room open without one. */
const RECORD = {
  __version__: 1,
  mgrInteraction: { bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true, energy: 100, eatFillValue: 100, motionProgress: 10 },
  mgrGuide: { finishedGuideIds: [105, 205, 301, 401, 501, 601, 701, 702, 703, 704, 705, 706, 707, 708, 709, 710, 801, 1001] },
  channel: { bTakedInstallShortCut: true },
};

const hub = (page: Page) => ({
  shown: (name: string, context?: Record<string, unknown>) =>
    page.waitForFunction(([n, c]) => (window as unknown as { hubBench?: HubBench }).hubBench?.shown(n as string, c as Record<string, unknown> | undefined) === true, [name, context] as const, { timeout: 180_000, polling: 100 }),
  closeDialogs: () => page.evaluate(() => (window as unknown as { hubBench: HubBench }).hubBench.closeDialogs()),
  frameMs: (how: HubFrame) => page.evaluate(([f, h]) => (window as unknown as { hubBench: HubBench }).hubBench.frameMs(f as number, h as HubFrame), [FRAMES, how] as const),
});

/** Seconds of main-thread work per second of wall time, over `seconds`. */
async function busyPerSecond(cdp: CDPSession, page: Page, seconds: number): Promise<number> {
  const taskSeconds = async () => (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")!.value;
  const before = await taskSeconds();
  const start = Date.now();
  await page.waitForTimeout(seconds * 1000);
  return ((await taskSeconds()) - before) / ((Date.now() - start) / 1000);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize / (1024 * 1024);
}

/**
 * The real game's hub in Chromium at phone size: its frame beside its 2D calls replayed plus its 3D
 * scene rendered alone (also antialiased, and also stacked under the 2D canvas instead of copied), the
 * main thread's work at rest beside an idle page's, and the heap after a hundred switches between the
 * hub and the dressing room beside the heap after the first.
 */
export default function hubBench(): Promise<string[]> {
  const storeRecord = (context: BrowserContext) => context.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [RECORD_KEY, JSON.stringify(RECORD)]);
  return onBenchPage("hub", "bench-hub", "test/e2e/bench/hub.html", async (page) => {
    const h = hub(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    await h.shown("vHubScene");
    const frame = await variantMedians(h.frameMs, ["game", "floor", "floor antialiased", "floor stacked"], ROUNDS);
    const [real, floor] = [frame.game, frame.floor];
    const atRest = await busyPerSecond(cdp, page, REST_SECONDS);
    const visitRoom = async () => {
      await h.shown("vRoomScene", { stageId: 1 });
      await h.closeDialogs();
      await h.shown("vHubScene");
    };
    await visitRoom();
    const first = await heapMb(cdp);
    for (let i = 2; i < SWITCHES; i += 2) await visitRoom();
    const last = await heapMb(cdp);
    const idle = await page.context().newPage();
    await idle.goto(new URL("/favicon.ico", page.url()).href).catch(() => undefined);
    const idleCdp = await page.context().newCDPSession(idle);
    await idleCdp.send("Performance.enable");
    await page.close();
    const idleRest = await busyPerSecond(idleCdp, idle, REST_SECONDS);
    return [
      `the hub in the real game, ${FRAMES} frames drawn to pixels, median of ${ROUNDS} rounds:`,
      `  its frame ${real.toFixed(2)} ms (${(real / BUDGET_MS).toFixed(1)}× the 16.7 ms budget), its 2D calls replayed plus its 3D scene rendered alone (floor) ${floor.toFixed(2)} ms, ratio ${(real / floor).toFixed(2)}× (aim: at most 1.2×)`,
      `  the floor with her scene antialiased as the game draws it at this pixel ratio ${frame["floor antialiased"].toFixed(2)} ms: the frame ${(real / frame["floor antialiased"]).toFixed(2)}× that`,
      `  the floor with her scene rendered on a WebGL canvas stacked under the 2D one instead of copied into it ${frame["floor stacked"].toFixed(2)} ms, ${(frame["floor stacked"] / floor).toFixed(2)}× the copying floor`,
      `  at rest, main-thread work ${(atRest * 1000).toFixed(1)} ms a second, an idle page ${(idleRest * 1000).toFixed(2)} ms a second, ratio ${(atRest / idleRest).toFixed(1)}× (aim: at most 10×)`,
      `  heap after ${SWITCHES} switches between the hub and the dressing room ${last.toFixed(2)} MB, after the first two ${first.toFixed(2)} MB, ratio ${(last / first).toFixed(3)} (aim: at most 1.1)`,
    ];
  }, storeRecord);
}
