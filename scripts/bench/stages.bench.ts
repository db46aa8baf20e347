/*
 * Measures three things in the wardrobe part of the game: opening the stage map, switching tabs in
 * the dressing room, and passing a stage. The first is counted in engine frames and the others are
 * timed in milliseconds, the first two beside a floor of their own. Each measurement boots the
 * stages afresh, and they run strictly one after another because the director and managers are
 * shared by all of them. Scene opening is driven by a common helper that runs frames until a
 * condition holds and lets file loading finish in between.
 */
import { performance } from "node:perf_hooks";
import { Engine } from "../../src/engine/Engine";
import type { HeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { mgrDirector } from "../../src/framework/director/mgrDirector";
import { PartType } from "../../src/framework/SharedEnums";
import { SceneBase } from "../../src/framework/view/SceneBase";
import { ViewRegistry } from "../../src/framework/view/ViewRegistry";
import { mgrStage } from "../../src/game/wardrobe/mgrStage";
import { bootStages, openScene } from "../../src/game/wardrobe/testing/stageTestKit";
import type { vRoomScene } from "../../src/game/wardrobe/vRoomScene";
import { E_STAGE_SCENE_STATE, type vStageScene } from "../../src/game/wardrobe/vStageScene";
import { medianMs } from "./MedianTiming";

/**
 * Turns a scene that never becomes ready into an error instead of an endless loop.
 */
const FRAME_LIMIT = 3000;
const ROUNDS = 5;
const TAB_SWITCHES = 200;
const PASSES = 50;

/** Frames run until `done`, file reads finished between them so that only the game's own frames count. */
async function framesUntil(h: HeadlessEngine, done: () => boolean): Promise<number> {
  let frames = 0;
  // The condition is tested before each frame, so something already done counts as 0 frames.
  while (!done()) {
    if (frames >= FRAME_LIMIT) throw new Error(`not done after ${FRAME_LIMIT} frames`);
    // Yields at least once before every frame, even with nothing loading, so that finished reads
    // can run their callbacks. Loads started by those callbacks are waited for too, because the
    // count is read after each yield.
    do await new Promise<void>((r) => setImmediate(r));
    while (Engine.loader.loadingCount > 0);
    h.frames(1);
    frames++;
  }
  return frames;
}

/**
 * Sorts a copy, leaving the caller's array alone. Five values give the one at index 2; an even
 * count gives the upper of the middle two. The array must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The floor's scene: no layout, nothing to load, nothing built. */
const BARE_SCENE = "vBenchBareScene";
// Registered when the module loads, so the name is known before `openMap` asks for the scene.
ViewRegistry.register(BARE_SCENE, class extends SceneBase {});

/** Frames from the switch until the heroine hovers on her stage; the floor, a bare scene. */
async function openMap(): Promise<{ map: number; floor: number }> {
  const maps: number[] = [];
  const floors: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const h = bootStages();
    // The bare scene goes first in every round, which also gives the map the same starting point
    // each time.
    mgrDirector.open2DScene(BARE_SCENE);
    floors.push(await framesUntil(h, () => openScene(BARE_SCENE) !== null));
    mgrDirector.open2DScene("vStageScene");
    // While the scene is absent the optional chain yields undefined, which differs from the idle
    // state, so the wait goes on.
    maps.push(await framesUntil(h, () => openScene<vStageScene>("vStageScene")?.fsm.getCurState() === E_STAGE_SCENE_STATE.idle));
  }
  return { map: median(maps), floor: median(floors) };
}

/** Milliseconds of one tab switch in the dressing room, and of refilling the same cells with nothing changed. */
async function switchTabs(): Promise<{ tab: number; floor: number }> {
  const h = bootStages();
  mgrDirector.open2DScene("vRoomScene", { stageId: 1 });
  // Waits for the avatar as well as the room, so its loading does not fall into the timed
  // switches.
  await framesUntil(h, () => {
    const room = openScene<vRoomScene>("vRoomScene");
    return room !== null && room.avatar !== null && !room.avatar.bLoading;
  });
  const room = openScene<vRoomScene>("vRoomScene")!;
  const types = [PartType.hair, PartType.cloth];
  // One selection and two frames before the clock starts keep the first filling of the list out of
  // the mean.
  room.onSelectType(types[0]!);
  h.frames(2);
  let start = performance.now();
  for (let i = 0; i < TAB_SWITCHES; i++) {
    // Even turns choose hair and odd ones cloth, and the frame that follows belongs to the
    // measured cost.
    room.onSelectType(types[i % 2]!);
    h.frames(1);
  }
  const tab = (performance.now() - start) / TAB_SWITCHES;
  // The list gets back the data it already holds, so this loop shows the cost of a refill and a
  // frame without any change of content.
  const datas = room.list!.getDatas();
  start = performance.now();
  for (let i = 0; i < TAB_SWITCHES; i++) {
    room.list!.setDatas(datas);
    h.frames(1);
  }
  const floor = (performance.now() - start) / TAB_SWITCHES;
  return { tab, floor };
}

/** The first stage passed in the hair and dress that score best on it, with every manager listening. */
function passStage(): number {
  bootStages();
  const stageId = 1;
  // Takes the first recommended part of each type. A type with no recommendation adds nothing to
  // the list, as the slice is then empty.
  const parts = [PartType.hair, PartType.cloth].flatMap((type) => mgrStage.getRecommendPartByStageAndType(stageId, type).slice(0, 1).map((p) => p.partId));
  // The same stage is finished again with the same parts in every repeat, and nothing is reset in
  // between.
  return medianMs(() => mgrStage.finishStage(stageId, parts, 1e9), PASSES);
}

export default async function stages(): Promise<string[]> {
  const { map, floor } = await openMap();
  const tabs = await switchTabs();
  const pass = passStage();
  return [
    `opening the stage map until the heroine hovers on her stage, median of ${ROUNDS}: ${map} frames`,
    `floor, switching to a bare scene: ${floor} frames`,
    `a tab switch in the dressing room, ${TAB_SWITCHES} switches: ${tabs.tab.toFixed(3)} ms each, with its frame`,
    `floor, refilling the same cells with no change: ${tabs.floor.toFixed(3)} ms each, with its frame (${(tabs.tab / tabs.floor).toFixed(1)} x)`,
    `passing a stage (its score, its rating, its rewards paid and every save they make): ${pass.toFixed(3)} ms (aim: at most 1 ms)`,
  ];
}
