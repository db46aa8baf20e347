/*
 * Times single frames of the hub scene twice on one headless engine, first bare and then with the
 * promotion surfaces on it, and reports both medians with their ratio. The managers are
 * module-wide objects, so the booted hub, its switches and its surfaces are shared state that the
 * steps change in turn. The bare figure has to be taken before the surfaces are added, because
 * nothing removes them again. Loading is waited for outside the timed frames, and the result line
 * also says whether the surfaces lasted until the second measurement.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { channelPorts } from "../../src/channel/ChannelPorts";
import { mgrAd } from "../../src/channel/mgrAd";
import { mgrAdNative } from "../../src/channel/mgrAdNative";
import { mgrBannerInt } from "../../src/channel/mgrBannerInt";
import { mgrChannel } from "../../src/channel/mgrChannel";
import { mgrCop } from "../../src/channel/mgrCop";
import { mgrNativeAdSdk } from "../../src/channel/mgrNativeAdSdk";
import { vGridAdNode } from "../../src/channel/views/vGridAdNode";
import { Engine, type EngineLog } from "../../src/engine/Engine";
import { createHeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { registerThreeDecoders } from "../../src/engine/three/decoders";
import { MERGE_FORM_URL, mgrCfg } from "../../src/framework/cfg/mgrCfg";
import { Const } from "../../src/framework/Const";
import { mgrDirector } from "../../src/framework/director/mgrDirector";
import { Manager } from "../../src/framework/Manager";
import { mgrRecord } from "../../src/framework/mgrRecord";
import { resetManagers } from "../../src/framework/testing/resetManagers";
import { mgrTip } from "../../src/framework/tip/mgrTip";
import { Tools } from "../../src/framework/tools/Tools";
import type { ViewBase } from "../../src/framework/view/ViewBase";
import { ViewRegistry } from "../../src/framework/view/ViewRegistry";
import { GAME_VIEWS } from "../../src/game/GameViews";
import { mgrInteraction } from "../../src/game/care/mgrInteraction";
import { vHubScene } from "../../src/game/care/vHubScene";
import { mgrGuide } from "../../src/game/economy/mgrGuide";
import { mgrPlayer } from "../../src/game/economy/mgrPlayer";
import { projectRoot } from "../content/ContentPaths";
import { medianMs } from "./MedianTiming";

const FRAMES = 300;
const silentLog: EngineLog = { info() {}, warn() {}, error() {} };

/**
 * Picks the unit by size: 0.042 prints as "42.00 µs", 0.25 as "0.250 ms".
 */
const ms = (v: number) => (v < 0.1 ? `${(v * 1000).toFixed(2)} µs` : `${v.toFixed(3)} ms`);

/** The hub booted headless from the shipped tables with the advertising managers, every surface switched off. */
async function hub(): Promise<ReturnType<typeof createHeadlessEngine>> {
  const h = createHeadlessEngine({ quiet: true });
  Engine.log = silentLog;
  // The table is read from disk and handed over directly, so the managers initialised below find
  // their configuration without a loading step.
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, JSON.parse(readFileSync(join(projectRoot, MERGE_FORM_URL), "utf8"))]]));
  resetManagers(mgrDirector, mgrTip);
  // Set ahead of the `__init` calls, so that this is the record in place when they run.
  // `lastRefreshTime` is in seconds while `Date.now()` gives milliseconds, hence the division.
  mgrRecord.record = { __version__: 1, mgrInteraction: { bBorn: true, lastRefreshTime: Date.now() / 1000 }, mgrGuide: { finishedGuideIds: [801] } };
  for (const m of [mgrPlayer, mgrInteraction, mgrDirector, mgrTip, mgrAd, mgrCop, mgrGuide, mgrChannel, mgrAdNative, mgrNativeAdSdk, mgrBannerInt]) m.__init();
  Manager.loadAllManagers(() => {});
  channelPorts.player = mgrPlayer;
  // Switch values are looked up in `mgrCop` at each call, so the ones that `addSurfaces` delivers
  // later take effect without setting the hook again.
  mgrTip.hooks = { isGuiding: () => false, switchNumber: (key) => mgrCop.getNumberValue(key) };
  registerThreeDecoders();
  // The registry has to be in place and filled before a scene is opened by its name.
  Const.require = ViewRegistry;
  ViewRegistry.registerAll(GAME_VIEWS);
  mgrDirector.initScene();
  mgrDirector.warpSceneWidthEffect("vHubScene");
  // Each turn yields to the event loop, so that pending file reads can finish, and then runs one
  // engine frame. Frames alone would never let those reads complete. The cap of 3000 turns keeps a
  // hub that does not finish building from hanging the run.
  for (let i = 0; i < 3000 && !vHubScene.hubScene?.bBuildUiEnded; i++) {
    await new Promise<void>((r) => setTimeout(r, 0));
    h.frames(1);
  }
  // Runs the engine on after the interface is built, so that what the opening started has time to
  // settle before any frame is timed.
  h.advance(5000);
  return h;
}

/** Ten games, as the channel lists them. */
const JUMP_LIST = Array.from({ length: 10 }, (_v, i) => ({ index: String(40 + i), url: `https://example.com/${i}.png`, rewards: [[1, 10]], bReceived: false, appName: "" }));

/** The native banner with the channel's content, the strip, both side lists filled and a grid spot, on the hub. */
function addSurfaces(hubScene: vHubScene): void {
  // The switches are delivered before the surfaces are requested, since `mgrTip` reads its
  // switches from `mgrCop` through the hook set in `hub`.
  mgrCop.onReceiveSdkCop(JSON.stringify({ b_jump_other_game_banner: "1", b_jump_other_game_left: "1" }));
  mgrBannerInt.showBanner("ba_hub_scene", "vHubScene");
  // Plays the part of the channel's answer to the banner request. Its `adEventId` repeats the id
  // given to `showBanner` above, and `userData` is itself a JSON string inside the message.
  Tools.sendMsg("MSG_SDK_OPEN_NATIVE_ADV_RESULT", {
    code: 1, advId: "2", userData: JSON.stringify({ adEventId: "ba_hub_scene" }),
    nativeData: { title: "星星花园", desc: "种下一颗种子", url: "https://example.com/native.png", targetTitle: "立即体验", adSource: "示例" },
  });
  mgrTip.showJumpOtherGameBanner(hubScene);
  mgrTip.showJumpOtherGameDrag(hubScene);
  mgrTip.showJumpOtherGameDragRight(hubScene);
  hubScene.addChild(new vGridAdNode(0, "vHubScene"));
}

export default async function promotion(): Promise<string[]> {
  const h = await hub();
  const hubScene = vHubScene.hubScene!;
  h.advance(3000);
  const floor = medianMs(() => h.frames(1), FRAMES);
  addSurfaces(hubScene);
  // A function and not a stored array, because these fields can change while frames run and each
  // check needs their present values.
  const surfaces = () => [mgrBannerInt.nativeBanner, mgrTip.jumpOtherGameBanner, mgrTip.jumpOtherDrag, mgrTip.jumpOtherDragRight] as (ViewBase | null)[];
  // A surface that is still null compares as not loaded, so the wait covers both its creation and
  // its resources.
  for (let i = 0; i < 3000 && !surfaces().every((v) => v?.bResLoaded === true); i++) {
    await new Promise<void>((r) => setTimeout(r, 0));
    h.frames(1);
  }
  // The ten games are announced only after the wait for the side lists, and the frames run next
  // keep the work of filling them out of the timing.
  Tools.sendMsg("MSG_ON_OPEN_JUMP_RESULT", { type: "list", jumpInfo: JUMP_LIST });
  h.advance(3000);
  // Checked again after the lists were filled: a surface destroyed meanwhile would make the second
  // figure look cheaper. The outcome is printed with the result and does not stop the run.
  const alive = surfaces().every((v) => v !== null && !v.destroyed && v.bResLoaded);
  const withSurfaces = medianMs(() => h.frames(1), FRAMES);
  return [
    `the hub's per-frame logic with the native banner, the strip, both side lists and a grid spot (all alive: ${alive}): ${ms(withSurfaces)} a frame, ` +
      `beside the same hub without them: ${ms(floor)} (x${(withSurfaces / floor).toFixed(2)})`,
  ];
}
