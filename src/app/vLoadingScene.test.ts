/*
 * Boots the game on a headless engine with scripted files and checks what opening the loading
 * scene leads to, from manager registration to the scene a tap opens. Each test starts from the
 * engine, files and boot state that beforeEach builds, opens the scene through mgrDirector, then
 * pumps timers and frames until the stage it needs is reached. Two flags mark those stages:
 * bResLoaded on the scene instance and the static bInit for the managers. Anything that must
 * influence loading, such as a save record or a served file, has to be in place before the scene
 * is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { channelPorts } from "../channel/ChannelPorts";
import { mgrChannel } from "../channel/mgrChannel";
import { mgrSdk } from "../channel/mgrSdk";
import { mgrVideoRecorder } from "../channel/mgrVideoRecorder";
import { mgrGuide } from "../game/economy/mgrGuide";
import { mgrPlayer } from "../game/economy/mgrPlayer";
import { mgrSound } from "../framework/sound/mgrSound";
import { Engine } from "../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { registerThreeDecoders } from "../engine/three/decoders";
import { mgrDirector } from "../framework/director/mgrDirector";
import { Manager } from "../framework/Manager";
import { RECORD_KEY } from "../framework/mgrRecord";
import { GameConfig } from "./GameConfig";
import { RETRY_NOTICE_TEXT } from "../framework/loader/RetryNotice";
import { resetBootState, ScriptedFiles } from "./testing/startupTestKit";
import { handGameListsToFramework } from "./Start";
import { ScaleButton } from "../framework/widget/ScaleButton";
import { vLoadingScene } from "../game/loading/vLoadingScene";
import { mgrMaterial } from "../game/wardrobe/mgrMaterial";
import { BODY_MODEL_ID, SHADOW_MODEL_ID } from "../game/wardrobe/RoleAvatar";
import { mgrLoader } from "../framework/loader/mgrLoader";
import { mgrAd } from "../channel/mgrAd";
import { mgrAlu } from "../channel/mgrAlu";
import { mgrShop } from "../game/economy/mgrShop";
import { mgrNetwork } from "../framework/network/mgrNetwork";
import { mgrTip } from "../framework/tip/mgrTip";
import { vMsgTip } from "../framework/tip/vMsgTip";

/**
 * The registration order the loading depends on: the record and the gateway, then the game managers.
 * The developer tools' manager joins after the tips only under the development flag, off here.
 */
const MANAGER_ORDER = [
  "mgrRecord", "mgrSdk", "mgrNative", "mgrSound", "mgrCfg", "mgrPlayer", "mgrInteraction", "mgrDirector", "mgrTip",
  "mgrAd", "mgrCop", "mgrStage", "mgrOfflineArena", "mgrOfflinePartRank", "mgrOfflinePvp",
  "mgrOfflineLevelRank", "mgrGarden", "mgrPart", "mgrWishPool", "mgrSign", "mgrAchievement", "mgrDailyTask",
  "mgrGuide", "mgrShop", "mgrLoader", "mgrChannel", "mgrReview", "mgrAdNative", "mgrNativeAdSdk",
  "mgrOfflineNearbyRank", "mgrOfflineReward", "mgrBannerInt", "mgrExtract", "mgrGameCenter", "mgrPet",
  "mgrVideoRecorder", "mgrFateFairy", "mgrElf", "mgrAlertRouter", "mgrAdExtract",
];

let h: HeadlessEngine;
let files: ScriptedFiles;

/**
 * Each turn first lets a zero-delay timer fire, so settled promises get to run their callbacks,
 * and then advances one frame, so the scene can react to them. A condition that stays false throws
 * after `limit` turns instead of hanging the run.
 */
async function until(done: () => boolean, limit = 1200): Promise<void> {
  for (let i = 0; i < limit && !done(); i++) {
    await new Promise<void>((r) => setTimeout(r, 0));
    h.frames(1);
  }
  // The condition is asked once more because the last turn may have fulfilled it just as the limit
  // ended the loop; done() must therefore be free of side effects.
  if (!done()) throw new Error("never happened");
}

/**
 * Relies on the director attaching the scene under its own name before open2DScene returns, since
 * the child is looked up without running a frame. The cast is unchecked, so a missing child only
 * shows when a test first uses it.
 */
function openLoadingScene(): vLoadingScene {
  mgrDirector.open2DScene("vLoadingScene");
  return mgrDirector.get2DSceneLayer().getChildByName("vLoadingScene") as vLoadingScene;
}

async function openedLoadingScene(): Promise<vLoadingScene> {
  const scene = openLoadingScene();
  await until(() => scene.bResLoaded);
  return scene;
}

const buttonNode = (button: ScaleButton | null) => button!.__node;

/**
 * Takes the centre from the live stage size, here (288, 512) on a 576 by 1024 stage, and runs one
 * frame after the release before the caller asserts.
 */
function tapCentre(): void {
  const { width, height } = Engine.stage;
  Engine.input.pointerDown(width / 2, height / 2);
  Engine.input.pointerUp(width / 2, height / 2);
  h.frames(1);
}

// The order matters: the engine exists before anything is registered on it, and the scripted files
// and game lists are in place before a test opens a scene that reads them.
beforeEach(() => {
  h = createHeadlessEngine({ quiet: true, stageWidth: 576, stageHeight: 1024 });
  registerThreeDecoders();
  resetBootState();
  GameConfig.init();
  files = new ScriptedFiles().install();
  handGameListsToFramework();
  mgrDirector.initScene();
});

afterEach(async () => {
  // Spies go first, so that work still settling afterwards meets the real methods again.
  vi.restoreAllMocks();
  await h.settle();
});

describe("the loading scene's managers", () => {
  it("registers the record and the gateway at construction, the rest in order while loading, and no others", async () => {
    const scene = openLoadingScene();
    // Read straight after opening, with no frame in between, so only what construction itself
    // registers can be in the list.
    expect(Manager._managerInstances.map((m) => m.name)).toEqual(["mgrRecord", "mgrSdk"]);
    await until(() => vLoadingScene.bInit);
    const names = Manager._managerInstances.map((m) => m.name);
    expect(names).toEqual(MANAGER_ORDER);
    // These three are used by the game but must stay out of the registered list; a test that needs
    // mgrNetwork running calls its onLoad itself.
    for (const absent of [mgrMaterial, mgrAlu, mgrNetwork]) expect(Manager._managerInstances).not.toContain(absent);
    expect([ScaleButton.generalSoundId, scene.curProgress]).toEqual([101, 1]);
    expect([channelPorts.player, channelPorts.tip, channelPorts.sound, channelPorts.channel, channelPorts.recorder]).toEqual([mgrPlayer, mgrTip, mgrSound, mgrChannel, mgrVideoRecorder]);
    expect(h.log.has("加载完毕, 总共用时: ")).toBe(true);
  });

  it("writes a fresh save record about a second after the managers loaded", async () => {
    openLoadingScene();
    await until(() => vLoadingScene.bInit);
    h.advance(1100);
    // A record that was never written reads as null, which parses to null and fails the match;
    // further members beside __version__ are allowed.
    expect(JSON.parse(h.storage.getItem(RECORD_KEY)!)).toMatchObject({ __version__: 1 });
  });
});

describe("the hooks the game fills as it loads", () => {
  const tipTexts = () => mgrTip.getTipRoot().children.filter((c) => c instanceof vMsgTip).map((tip) => (tip as vMsgTip).labelTip.text);

  it("hands the material and spring-bone files to the material manager", async () => {
    files.serve("res/cfg/materialInfo.json", { "fairy_001_toufa": { mesh: 1 } }).serve("res/cfg/dynamicBoneInfo.json", { route: { stiffness: 0.5 } });
    openLoadingScene();
    await until(() => vLoadingScene.bInit);
    expect([mgrMaterial.materialInfos, mgrMaterial.dynamicBoneInfos]).toEqual([{ "fairy_001_toufa": { mesh: 1 } }, { route: { stiffness: 0.5 } }]);
  });

  // The same event is triggered before and after the guides are skipped. The refused attempt
  // answers undefined and uses up no serial number, so the first accepted one gets 0, a valid
  // number that must not be mistaken for a refusal.
  it("holds videos back until the channel's command skips the guides, then shows the video's loading mask and the channel's tips", async () => {
    openLoadingScene();
    await until(() => vLoadingScene.bInit);
    mgrPlayer._setItemAmount(51, 1);
    expect(mgrAd.triggerAdEvent("random_gold")).toBeUndefined();
    mgrSdk.dispatchCmd("/c/jumpNewGuide", {});
    expect(mgrGuide.isAllGuideFinished()).toBe(true);
    expect(mgrAd.triggerAdEvent("random_gold")).toBe(0);
    expect(mgrTip.__loadingTipRouters).toContain("advertisement");
    mgrAd.markFinished("random_gold");
    mgrPlayer._setItemAmount(51, 2);
    // The event has just been marked finished, so this attempt must produce the tip saying that it
    // is cooling down.
    mgrAd.triggerAdEvent("random_gold", undefined, true);
    expect(tipTexts()).toContain("冷却中,请稍后再试");
  });

  it("keeps the channel's pay products in the shop", async () => {
    openLoadingScene();
    await until(() => vLoadingScene.bInit);
    // Only the first of the three entries is a usable product: "junk" is no object and the last
    // one has no payCode, so both must be dropped without losing the first.
    mgrSdk.dispatchCmd("/c/channelInfoResult", { copInfo: "{}", payInfo: [{ payCode: "p6", price: 6, proName: "60钻石" }, "junk", { price: 1 }] });
    expect([...mgrShop.sdkPayInfo.values()]).toEqual([{ payCode: "p6", price: 6, proName: "60钻石" }]);
  });

  it.each([
    ["4399minigame", 0],
    ["debug", 1],
  ])("queues no request to the maker's servers in the 4399 channel (%s: %d queued)", async (channel, queued) => {
    openLoadingScene();
    await until(() => vLoadingScene.bInit);
    mgrChannel.setChannelName(channel);
    // Started by hand, because loading does not register the network manager.
    mgrNetwork.onLoad();
    mgrNetwork.send("CMD_1", { info: "rank" });
    // A request may already have left the waiting list to become the current task, so both places
    // are counted: one waiting and none current gives 1, as does none waiting and one current.
    expect(mgrNetwork.queue!.getTasks().length + (mgrNetwork.queue!.getCurrentTask() ? 1 : 0)).toBe(queued);
  });
});

describe("the bar", () => {
  it("is full only after loading, then sends 1002 and closes stage 1003 once, and lets the label pulse", async () => {
    // The spies still call through, and they are set before the scene opens so that the early
    // point 1001 is caught as well.
    const points = vi.spyOn(mgrSdk, "statisPointEvent");
    const starts = vi.spyOn(mgrSdk, "statisOnStageStart");
    const ends = vi.spyOn(mgrSdk, "statisOnStageEnd");
    const scene = await openedLoadingScene();
    expect([buttonNode(scene.buttonBg).mouseEnabled, scene.labelEnterGame!.visible]).toEqual([false, false]);
    await until(() => scene.fakeProgress >= 0.99);
    expect(vLoadingScene.bInit).toBe(true);
    // Two more seconds give a repeated event time to happen; it would show as an extra entry in
    // the exact call lists below.
    h.advance(2000);
    expect(points.mock.calls.map((c) => c[0])).toEqual([1001, 1002]);
    expect([starts.mock.calls, ends.mock.calls]).toEqual([[[1003]], [[1003, 1]]]);
    expect([buttonNode(scene.buttonBg).mouseEnabled, scene.labelEnterGame!.visible, scene.boxProgress!.visible]).toEqual([true, true, false]);
    const scales = new Set<number>();
    for (let i = 0; i < 60; i++) {
      h.frames(1);
      // Rounding to tenths makes the extremes easy to compare: a scale of 0.84 counts as 0.8 and
      // one of 0.96 as 1, so the label must really reach both ends within the 60 frames.
      scales.add(Math.round(scene.labelEnterGame!.scaleX * 10) / 10);
    }
    expect(Math.min(...scales)).toBeCloseTo(0.8, 1);
    expect(Math.max(...scales)).toBeCloseTo(1, 1);
  });

  it("has every star lit and the riding star at the end of the track when full", async () => {
    const scene = await openedLoadingScene();
    await until(() => scene.fakeProgress >= 0.99);
    expect(scene.stars.litCount).toBe(7);
    // The star's position is the filled part of the track: on a bar 400 wide at progress 0.99 it
    // would stand at 396.
    expect(scene.spriteXingxing!.x).toBeCloseTo(scene.spriteBar!.width * scene.fakeProgress, 5);
  });
});

describe("the decorations", () => {
  it("slide both logos in from 576 px to the left over 500 ms and keep the riding star turning", async () => {
    const scene = await openedLoadingScene();
    const logos = [scene.spriteLogo!, scene.spriteLogoNative!];
    // The bound is loose, 334 instead of the exact start, because frames have already run while
    // the scene's resources were awaited.
    expect(logos.every((l) => l.x < 384 - 50)).toBe(true);
    const turn = scene.spriteXingxing!.rotation;
    // 600 ms outlasts the 500 ms slide, so both logos must have come to rest at 384.
    h.advance(600);
    expect(logos.map((l) => Math.round(l.x))).toEqual([384, 384]);
    expect(scene.spriteXingxing!.rotation).not.toBe(turn);
  });
});

describe("the tap", () => {
  it.each([
    ["a new player", null, "open2DScene", ["vBornScene"]],
    ["a player whose heroine was born", { __version__: 1, mgrInteraction: { bBorn: true } }, "warpSceneWidthEffect", ["vHubScene", { bFromLoading: true, bDisableInt: true }]],
  ] as const)("of %s goes where it should, and only once the bar is full", async (_name, record, route, args) => {
    // Saved before the scene opens, since the record manager is registered during its
    // construction; null leaves the storage empty, as for a new player.
    if (record) h.storage.setItem(RECORD_KEY, JSON.stringify(record));
    const scene = await openedLoadingScene();
    // Spied on only now, so that opening the loading scene itself does not count as a call of
    // open2DScene.
    const go = vi.spyOn(mgrDirector, route);
    tapCentre();
    expect(go).not.toHaveBeenCalled();
    await until(() => buttonNode(scene.buttonBg).mouseEnabled);
    tapCentre();
    expect(go.mock.calls).toEqual([args]);
  });
});

describe("behind the full bar", () => {
  it.each([
    ["a new player", null, ["res/scene/vBornScene.json"], ["res/node/vWarpSceneNode.json", "res/scene/vHubScene.json"], []],
    [
      "a player whose heroine was born",
      { __version__: 1, mgrInteraction: { bBorn: true } },
      ["res/node/vWarpSceneNode.json", "res/ui/loading/bg.jpg", "res/scene/vHubScene.json"],
      ["res/scene/vBornScene.json"],
      [BODY_MODEL_ID, SHADOW_MODEL_ID],
    ],
  ] as const)("what the tap of %s opens has read its layout and pictures, and the hub's heroine her models", async (_name, record, read, notRead, models) => {
    if (record) h.storage.setItem(RECORD_KEY, JSON.stringify(record));
    // Models left loaded by an earlier test are released, so that the final check can only pass
    // through what this loading reads.
    for (const id of models) mgrLoader.releseAllResourceByModelId(id);
    const scene = await openedLoadingScene();
    await until(() => buttonNode(scene.buttonBg).mouseEnabled);
    // The button can become usable while files are still being read, so the lists are compared
    // only once the loader is idle.
    await until(() => Engine.loader.loadingCount === 0);
    // Filtering down to the offending paths and comparing with an empty list makes a failure name
    // them.
    expect(read.filter((path) => !files.reads.includes(path))).toEqual([]);
    expect(notRead.filter((path) => files.reads.includes(path))).toEqual([]);
    expect(models.filter((id) => !mgrLoader.isLoadedWithModelId(id))).toEqual([]);
  });
});

describe("the age button", () => {
  it.each([
    ["asks for it", true, true],
    ["does not ask", false, false],
  ])("shows within 0.1 s when the channel's base information %s", async (_name, flag, shown) => {
    const scene = await openedLoadingScene();
    expect(buttonNode(scene.buttonAgeTip).visible).toBe(false);
    // Only the age flag differs between the cases; the other members hold neutral values.
    mgrSdk.baseChannelInfo = {
      gameName: "", gameLanguage: "", channelName: "", appName: "", bShowLicenceInfo: false, licenceInfo: "",
      bShowAgeLevelInfo: flag, ageLevelInfo: "", bStartGameByTouch: false,
    };
    h.advance(100);
    expect(buttonNode(scene.buttonAgeTip).visible).toBe(shown);
  });
});

describe("configuration files", () => {
  const noticeShown = (scene: vLoadingScene) => scene.nodeResource!.children.some((c) => c.name === "retryNotice" && (c as unknown as { text: string }).text === RETRY_NOTICE_TEXT);

  it("are asked for again while they fail, with a line on the scene after the third failure", async () => {
    // Four failures let the test stop at the third, see the notice while the managers still wait,
    // and then watch the fifth attempt succeed and clear it.
    files.failFirst("res/cfg/mergeForm.json", 4);
    const scene = await openedLoadingScene();
    await until(() => h.log.count("加载失败: res/cfg/mergeForm.json") === 3, 200);
    expect(noticeShown(scene)).toBe(true);
    expect(Manager._managerInstances.length).toBe(2);
    await until(() => vLoadingScene.bInit);
    expect(noticeShown(scene)).toBe(false);
  });

  it.each([
    ["res/cfg/materialInfo.json", true],
    ["res/cfg/dynamicBoneInfo.json", true],
    ["res/cfg/mergeForm.json", false],
  ])("%s as an empty object counts as loaded: %s", async (url, loads) => {
    files.serve(url, {});
    openLoadingScene();
    // Ends on either outcome: an accepted file lets loading finish, while a refused one must be
    // logged as failed twice, which shows that it is asked for again.
    await until(() => vLoadingScene.bInit || h.log.count(`加载失败: ${url}`) >= 2, 300);
    expect(vLoadingScene.bInit).toBe(loads);
    expect(h.log.has("配置文件为空, 使用默认设置: " + url)).toBe(loads);
  });
});
