/*
 * Measures two pieces of SDK work, each beside a plainer job: queueing a statistics record against
 * saving the same cache directly, and opening the checker panel against opening a dialog. The SDK
 * manager is a single shared instance, so each measurement starts its own with its own settings
 * and disposes of it at the end. They must therefore run one after the other, as the result array
 * does.
 */
import { performance } from "node:perf_hooks";
import { Engine } from "../../src/engine/Engine";
import { KXSdkManager } from "../../src/sdk/KXSdkManager";
import { startSdk } from "../../src/sdk/testing/SdkTestKit";
import { median, openAndClose, setUpBenchViews } from "./framework-views.bench";

const ROUNDS = 200;
const PANEL_ROUNDS = 20;
/** The released build's logging: the bench measures the work, not the debug lines. */
const QUIET = { i_sdk_debug_mode: 1, i_sdk_megadata_mode: 1, i_sdk_megadata_upload_span: 3_600_000, s_sdk_megadata_url: "https://stats.example/batchuploaddata" };

/**
 * Gives the mean, not the median: 200 runs in 50 ms come to 0.25 ms each, with the loop's own cost
 * included.
 */
const perCall = (rounds: number, run: () => void): number => {
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
};

/** Queueing one record onto a cache of 100 (checked, kept and saved), beside saving that cache bare. */
function queueingOneRecord(): string {
  const kit = startSdk({ config: QUIET, prepare: (e) => (e.http.responder = () => null) });
  const statis = kit.manager.statisManager;
  statis.bUploading = true;
  // Whatever start-up queued is dropped, so the cache begins at the hundred records added next.
  statis.cacheItems.length = 0;
  for (let i = 0; i < 100; i++) statis.reportPointEvent(1, i);
  const queued = perCall(ROUNDS, () => {
    statis.reportPointEvent(1, 7);
    // Takes the new record off again, so each round starts from the same cache and the cost of
    // saving it does not grow.
    statis.cacheItems.pop();
  });
  // Stores the same hundred records under a key of its own, leaving out the checks and bookkeeping
  // of the real path.
  const bare = perCall(ROUNDS, () => Engine.storage.setItem("bench_cache", JSON.stringify({ cacheItems: statis.cacheItems })));
  KXSdkManager.disposeInstance();
  return `statistics record queued onto a cache of 100: ${queued.toFixed(3)} ms, bare JSON.stringify + setItem of that cache: ${bare.toFixed(3)} ms, ratio ${(queued / bare).toFixed(2)}`;
}

/** Opening the checker panel with every section, beside opening the 30-node dialog on the same engine. */
async function openingThePanel(): Promise<string> {
  const kit = startSdk({ config: { i_sdk_debug_mode: 1 } });
  setUpBenchViews();
  // This first opening is not recorded, so one-time costs stay out of the dialog figures.
  await openAndClose(kit.engine);
  const dialogs: number[] = [];
  for (let i = 0; i < 5; i++) dialogs.push((await openAndClose(kit.engine)).open.ms);
  const checker = kit.manager.moduleCheckerManager;
  const panels: number[] = [];
  for (let i = 0; i < PANEL_ROUNDS; i++) {
    // The clock covers gathering the configuration, building the panel and the one frame that
    // draws it.
    const start = performance.now();
    checker.showPanel(checker.collectionConfig());
    kit.engine.frames(1);
    panels.push(performance.now() - start);
  }
  checker.closePanel();
  KXSdkManager.disposeInstance();
  const panel = median(panels);
  const dialog = median(dialogs);
  return `checker panel with every section, opened and drawn once: ${panel.toFixed(2)} ms, the 30-node dialog opened until popped in: ${dialog.toFixed(2)} ms of frame work, ratio ${(panel / dialog).toFixed(2)}`;
}

export default async function sdk(): Promise<string[]> {
  return ["headless; medians and means of repeated runs", queueingOneRecord(), await openingThePanel()];
}
