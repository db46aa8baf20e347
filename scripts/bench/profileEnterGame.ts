/**
 * Where the boot's main-thread time goes: Chromium's sampling profiler over the built game (production
 * settings, names kept readable), from navigation until the full bar shows "enter game", summed over a
 * few fresh profiles. Prints the functions that took the most time themselves, with their share of all
 * the samples that were not idle. Run with `npm run bench:profile`.
 */
import { join } from "node:path";
import { build, preview } from "vite";
import { BootPage } from "../../test/e2e/boot/bootPage";
import { launchChromium } from "../../test/e2e/support/browser";
import { ARTIFACT_DIR, PROJECT_ROOT } from "../../test/e2e/support/artifacts";
import { freePort } from "../../test/e2e/support/site";
import { FILE_CONFIG_NAME } from "../build/ResourceVersions";
import { BAR_END, isFill, pagePoint, VIEWPORT } from "./BootScreen";
import { ScreenFrames } from "./ScreenFrames";

/**
 * Fresh browsers started one after another. The totals of all rounds land in one map, so every
 * printed time is divided by this count.
 */
const ROUNDS = 3;
const TOP = 5;
const SAMPLE_INTERVAL_US = 200;

/**
 * One call-tree position, not one function: a function reached along two call paths has two nodes
 * with different ids.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
/**
 * `samples` holds node ids in time order, and `timeDeltas` runs parallel to it in microseconds,
 * each entry being the gap before its sample.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Milliseconds of self time by function (name, file and line), added into `into`. */
function addSelfTimes(profile: Profile, into: Map<string, number>): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    const file = frame.url.split("/").pop() ?? "";
    // Nodes of one function share this key, so its call paths are merged. Entries without a script
    // address, such as "(idle)", keep their bare name. The profiler counts lines from zero, hence
    // the + 1.
    const key = frame.url === "" ? frame.functionName : `${frame.functionName || "(anonymous)"} ${file}:${frame.lineNumber + 1}`;
    // A sample is charged the time until the next one. With deltas 50, 200, 210 the first sample
    // gets 200 µs, so 0.2 ms, the second 0.21 ms, and the last has no successor and gets 0.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    into.set(key, (into.get(key) ?? 0) + ms);
  });
}

async function profileOnce(url: string, into: Map<string, number>): Promise<number> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const view = new BootPage(page, VIEWPORT);
    // Another address of the same server is opened first, so that frame capture and the profiler
    // are already running when the game's navigation begins.
    await page.goto(new URL(FILE_CONFIG_NAME, url).href);
    const frames = await ScreenFrames.start(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    // The interval has to be set before the profiler starts.
    await cdp.send("Profiler.setSamplingInterval", { interval: SAMPLE_INTERVAL_US });
    await cdp.send("Profiler.start");
    // "commit" returns as soon as the new document is in place. The time origin read next is
    // therefore the game page's own, and the wait does not extend to the load event.
    await page.goto(url, { waitUntil: "commit" });
    const navigationStart = await page.evaluate(() => performance.timeOrigin);
    const shown = await frames.firstFrame(pagePoint(view, BAR_END), isFill, navigationStart);
    const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
    await frames.stop();
    addSelfTimes(profile, into);
    return shown - navigationStart;
  } finally {
    await browser.close();
  }
}

const outDir = join(ARTIFACT_DIR, "sites", "profile-enter-game");
// Without minifying, the functions keep names that can be read in the printed table.
await build({
  root: PROJECT_ROOT,
  mode: "production",
  logLevel: "warn",
  build: { outDir, emptyOutDir: true, minify: false, chunkSizeWarningLimit: 10_000 },
});
const port = await freePort();
/**
 * The address below is built from `port`, so a port taken meanwhile must fail here and not move
 * the server elsewhere.
 */
const server = await preview({ root: PROJECT_ROOT, mode: "production", logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port, strictPort: true, open: false } });
try {
  const selfTimes = new Map<string, number>();
  const shown: number[] = [];
  for (let i = 0; i < ROUNDS; i++) shown.push(await profileOnce(`http://127.0.0.1:${port}/index.html`, selfTimes));
  // Idle time is dropped before the total, so the shares refer to busy time. A function with 600
  // of 3000 ms over three rounds prints as 20.0 % and 200 ms a boot.
  const busy = [...selfTimes].filter(([name]) => name !== "(idle)");
  const total = busy.reduce((sum, [, ms]) => sum + ms, 0);
  console.log(`"enter game" shown after ${shown.map((ms) => ms.toFixed(0)).join(", ")} ms; main-thread samples not idle: ${(total / ROUNDS).toFixed(0)} ms a boot`);
  for (const [name, ms] of busy.sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
    console.log(`  ${((ms / total) * 100).toFixed(1).padStart(5)} %  ${(ms / ROUNDS).toFixed(0).padStart(5)} ms  ${name}`);
  }
} finally {
  await server.close();
}
