import { Engine } from "../../engine/Engine";
import { mgrCop } from "../../channel/mgrCop";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { mgrTip } from "../../framework/tip/mgrTip";
import { mgrGuide } from "../../game/economy/mgrGuide";
import { mgrPlayer } from "../../game/economy/mgrPlayer";

/** What a test may pass for granted: the cheats' reason on the item log. */
export const CHEAT_REASON = "测试";

/** The hooks a key reaches that live above the tools (the app hands them in). */
export interface DebugKeyPorts {
  showPerformancePanel: () => void;
  unlockAllStages: () => void;
  sendMsg: (name: string, payload?: unknown) => void;
}

type KeyAction = (ports: DebugKeyPorts) => void;

/** The developer's keys, by key description; every other key only goes out as `MSG_DEBUG_KEY_DOWN`. */
export const DEBUG_KEYS: ReadonlyMap<string, KeyAction> = new Map<string, KeyAction>([
  ["a", () => void mgrDirector.openDialog("vPromptAdDialog", { adEventId: "random_gold" })],
  ["b", () => mgrPlayer.addItemAmount(Const.ITEM_ID_ENERGY, 20, CHEAT_REASON)],
  ["ctrl_b", () => mgrPlayer.addItemAmount(Const.ITEM_ID_DIAMONDS, 5000, CHEAT_REASON)],
  ["c", () => Engine.log.info("远程开关:", JSON.stringify(Object.fromEntries(mgrCop.getCops())))],
  ["d", (ports) => ports.showPerformancePanel()],
  ["e", () => mgrPlayer.addItemAmount(Const.ITEM_ID_INTERACTION_EXP, 10, CHEAT_REASON)],
  ["f", () => Engine.log.info("顶层界面:", mgrDirector.getTopViewName())],
  ["ctrl_g", () => mgrGuide.endGuide()],
  ["h", () => mgrDirector.warpSceneWidthEffect("vHubScene")],
  ["shift_h", () => mgrDirector.warpSceneWidthEffect("vEmptyScene")],
  ["i", () => mgrDirector.open2DScene("vCartonShaderDemo")],
  ["j", () => mgrDirector.open2DScene("vEditorDynamicBone")],
  ["k", () => mgrDirector.open2DScene("vEditorPartCheck")],
  ["m", (ports) => {
    ports.unlockAllStages();
    mgrTip.showMsgTip("所有关卡已解锁");
  }],
  // The network check answers neither of its two tips, so this key shows nothing.
  ["n", () => undefined],
  ["o", () => void mgrDirector.openDialog("DebugInfoDialog")],
  ["p", logLoadedResources],
  ["q", () => mgrDirector.open2DScene("vPetScene")],
  ["r", () => mgrLoader.autoReleaseRes()],
  ["s", () => mgrDirector.open2DScene("vStoryDebugScene")],
  ["t", () => mgrDirector.open2DScene("vTestScene")],
  ["u", (ports) => ports.sendMsg("MSG_GET_PET_EGG", { petEggId: Const.ITEM_ID_PET_EGG1 })],
  ["v", setPetLevels],
  ["f2", () => mgrDirector.open2DScene("vEditorStagePassCheck")],
  ["f3", () => mgrTip.showItemTip(Const.ITEM_ID_DIAMONDS, 3)],
  ["f4", () => mgrTip.showItemTip(11020, 1)],
]);

function setPetLevels(): void {
  for (const itemId of [Const.ITEM_ID_PET_LEVEL1, Const.ITEM_ID_PET_LEVEL2]) {
    mgrPlayer.addItemAmount(itemId, 30 - mgrPlayer.getItemAmount(itemId), CHEAT_REASON);
  }
}

function logLoadedResources(): void {
  Engine.log.info("对象池:", mgrLoader.Pool);
  for (const resource of Engine.loader.cached()) Engine.log.info("已加载资源:", resource.type, resource.path, resource.refs);
}
