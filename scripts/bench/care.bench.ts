/*
 * Boots the game's care side without a browser and times two things: one decay step beside a bare
 * write of the same record section, and one frame of the hub scene. The boot helper leaves engine,
 * tables, save record, managers and views in shared module state, so it has to run before either
 * timing. The decay step is timed before the hub is opened, which keeps scene work out of that
 * pair. The hub is then stepped frame by frame until it reports itself built, and only afterwards
 * is its frame timed.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Engine, type EngineLog } from "../../src/engine/Engine";
import { registerThreeDecoders } from "../../src/engine/three/decoders";
import { MERGE_FORM_URL, mgrCfg } from "../../src/framework/cfg/mgrCfg";
import { Const } from "../../src/framework/Const";
import { mgrDirector } from "../../src/framework/director/mgrDirector";
import { Manager } from "../../src/framework/Manager";
import { mgrRecord } from "../../src/framework/mgrRecord";
import { resetManagers } from "../../src/framework/testing/resetManagers";
import { mgrTip } from "../../src/framework/tip/mgrTip";
import { ViewRegistry } from "../../src/framework/view/ViewRegistry";
import { createHeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { GAME_VIEWS } from "../../src/game/GameViews";
import { mgrInteraction } from "../../src/game/care/mgrInteraction";
import { vHubScene } from "../../src/game/care/vHubScene";
import { mgrGuide } from "../../src/game/economy/mgrGuide";
import { mgrPlayer } from "../../src/game/economy/mgrPlayer";
import { projectRoot } from "../content/ContentPaths";
import { medianMs } from "./MedianTiming";

const silentLog: EngineLog = { info() {}, warn() {}, error() {} };

/**
 * The switch is at a tenth of a millisecond: 0.05 prints as "50.00 µs", 0.25 as "0.250 ms".
 */
const ms = (v: number) => (v < 0.1 ? `${(v * 1000).toFixed(2)} µs` : `${v.toFixed(3)} ms`);

/** The care managers and the director booted headless from the shipped tables, the heroine born. */
function boot(): ReturnType<typeof createHeadlessEngine> {
  const h = createHeadlessEngine({ quiet: true });
  Engine.log = silentLog;
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, JSON.parse(readFileSync(join(projectRoot, MERGE_FORM_URL), "utf8"))]]));
  resetManagers(mgrDirector, mgrTip);
  // The record is in place before the managers initialise and load, so they start from a born
  // heroine. The refresh time is the present moment in seconds, hence the division by 1000.
  mgrRecord.record = { __version__: 1, mgrInteraction: { bBorn: true, lastRefreshTime: Date.now() / 1000 }, mgrGuide: { finishedGuideIds: [801] } };
  for (const m of [mgrPlayer, mgrInteraction, mgrDirector, mgrTip, mgrGuide]) m.__init();
  Manager.loadAllManagers(() => {});
  registerThreeDecoders();
  Const.require = ViewRegistry;
  ViewRegistry.registerAll(GAME_VIEWS);
  mgrDirector.initScene();
  return h;
}

export default async function care(): Promise<string[]> {
  const h = boot();
  const section = mgrRecord.getData("mgrInteraction");
  const setDataFloor = medianMs(() => mgrRecord.setData("mgrInteraction", section), 2000);
  const decayStep = medianMs(() => mgrInteraction.refresh(), 2000);

  mgrDirector.warpSceneWidthEffect("vHubScene");
  // The 3000-frame cap keeps a hub that never finishes from hanging the run; the report then says
  // "built: false". The scene may not exist in the first frames, hence the optional access.
  for (let i = 0; i < 3000 && !vHubScene.hubScene?.bBuildUiEnded; i++) {
    // A zero timeout gives the event loop a turn, so pending file reads and promises can complete
    // between frames.
    await new Promise<void>((r) => setTimeout(r, 0));
    h.frames(1);
  }
  h.advance(5000);
  const hubFrame = medianMs(() => h.frames(1), 300);
  return [
    `decay step with its save: ${ms(decayStep)}, beside a bare setData of the section: ${ms(setDataFloor)} (x${(decayStep / setDataFloor).toFixed(1)})`,
    `the hub's whole per-frame logic, headless (built: ${vHubScene.hubScene?.bBuildUiEnded === true}): ${ms(hubFrame)} a frame (aim under 1 ms)`,
  ];
}
