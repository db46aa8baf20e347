import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { Engine } from "../../src/engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { Const } from "../../src/framework/Const";
import { mgrDirector } from "../../src/framework/director/mgrDirector";
import { DialogBase } from "../../src/framework/view/DialogBase";
import { SceneBase } from "../../src/framework/view/SceneBase";
import { ViewRegistry } from "../../src/framework/view/ViewRegistry";
import type { ViewContext } from "../../src/framework/view/ViewModules";

const ROUNDS = 5;
const FRAME_LIMIT = 2000;
const SOAK_SWITCHES = 100;
/** A dialog layout of 30 nodes, and a full-screen scene layout, from the test layouts. */
const DIALOG_LAYOUT = "test/vDirectorTestDialog";
const SCENE_LAYOUT = "test/vDirectorTestScene";

class BenchDialog extends DialogBase {
  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = DIALOG_LAYOUT;
  }
}

class BenchScene extends SceneBase {
  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = SCENE_LAYOUT;
  }
}

class BenchSceneOther extends BenchScene {}

/** Frames run until `done`, and the milliseconds those frames took (file reads between frames excluded, and finished before the next frame). */
interface Run {
  frames: number;
  ms: number;
}

async function framesUntil(h: HeadlessEngine, done: () => boolean): Promise<Run> {
  let frames = 0;
  let ms = 0;
  while (!done()) {
    if (frames >= FRAME_LIMIT) throw new Error(`not done after ${FRAME_LIMIT} frames`);
    // Lets file reads finish between frames, however long a busy disk takes: the frames counted are
    // the director's own, not the disk's.
    do await new Promise<void>((r) => setImmediate(r));
    while (Engine.loader.loadingCount > 0);
    const start = performance.now();
    h.frames(1);
    ms += performance.now() - start;
    frames++;
  }
  return { frames, ms };
}

/** Opens the dialog until it has popped in, then closes it until it is gone. */
export async function openAndClose(h: HeadlessEngine): Promise<{ open: Run; close: Run }> {
  const dialog = mgrDirector.openDialog("BenchDialog")!;
  const open = await framesUntil(h, () => poppedIn(dialog));
  dialog.closeDialog();
  const close = await framesUntil(h, () => dialog.destroyed);
  return { open, close };
}

/** Switches scene until the new one shows, then until the curtain has opened again. */
async function switchScene(h: HeadlessEngine, name: string): Promise<{ switched: Run; opened: Run }> {
  mgrDirector.warpSceneWidthEffect(name);
  const switched = await framesUntil(h, () => mgrDirector.__loadingSceneName === "");
  const opened = await framesUntil(h, () => !mgrDirector.warpSceneNode!.visible);
  return { switched, opened };
}

/** Loaded, and its pop-in has come to rest at full size and opacity. */
function poppedIn(dialog: DialogBase): boolean {
  return dialog.bResLoaded && dialog.scaleX === 1 && dialog.alpha === 1;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The collector, reachable without starting Node with a flag. */
function garbageCollector(): () => void {
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

/** Megabytes of heap in use after a full collection. */
function heapAfterCollection(gc: () => void): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

/** The heap after the first of a run of scene switches, and after the whole run: a leak shows as growth. */
async function heapOverSwitches(h: HeadlessEngine): Promise<string> {
  const gc = garbageCollector();
  await switchScene(h, "BenchSceneOther");
  const first = heapAfterCollection(gc);
  for (let i = 1; i < SOAK_SWITCHES; i++) await switchScene(h, i % 2 === 0 ? "BenchSceneOther" : "BenchScene");
  const last = heapAfterCollection(gc);
  return `heap after ${SOAK_SWITCHES} scene switches: ${last.toFixed(2)} MB, after the first: ${first.toFixed(2)} MB, ratio ${(last / first).toFixed(3)} (aim: at most 1.05)`;
}

const describeRun = (label: string, runs: Run[]) =>
  `${label}: ${median(runs.map((r) => r.frames))} frames, ${median(runs.map((r) => r.ms)).toFixed(2)} ms of frame work`;

/** The bench views registered and the director's layers built. */
export function setUpBenchViews(): void {
  Const.require = ViewRegistry;
  ViewRegistry.register("BenchDialog", BenchDialog);
  ViewRegistry.register("BenchScene", BenchScene);
  ViewRegistry.register("BenchSceneOther", BenchSceneOther);
  mgrDirector.initScene();
}

export default async function frameworkViews(): Promise<string[]> {
  const h = createHeadlessEngine({ quiet: true });
  setUpBenchViews();

  const coldDialog = await openAndClose(h);
  const dialogs = [];
  for (let i = 0; i < ROUNDS; i++) dialogs.push(await openAndClose(h));

  mgrDirector.open2DScene("BenchScene");
  await framesUntil(h, () => mgrDirector.__loadingSceneName === "");
  const switches = [];
  for (let i = 0; i < ROUNDS; i++) switches.push(await switchScene(h, i % 2 === 0 ? "BenchSceneOther" : "BenchScene"));

  const heap = await heapOverSwitches(h);

  return [
    `headless, 60 frames a second; median of ${ROUNDS} after a first (cold) run`,
    `dialog with a 30-node layout, first open until popped in: ${coldDialog.open.frames} frames`,
    describeRun("dialog with a 30-node layout, open until popped in", dialogs.map((d) => d.open)),
    describeRun("dialog with a 30-node layout, close until gone", dialogs.map((d) => d.close)),
    describeRun("scene switch behind the flower curtain, until the new scene shows", switches.map((s) => s.switched)),
    describeRun("scene switch, then until the curtain has opened", switches.map((s) => s.opened)),
    heap,
  ];
}
