import { RECORD_STATUS } from "../../../src/channel/ChannelPorts";
import { mgrChannel } from "../../../src/channel/mgrChannel";
import { mgrCop } from "../../../src/channel/mgrCop";
import { mgrVideoRecorder } from "../../../src/channel/mgrVideoRecorder";
import { Engine } from "../../../src/engine/Engine";
import type { Node } from "../../../src/engine/core/Node";
import { BrowserEngineSetup } from "../../../src/app/BrowserEngineSetup";
import { GameConfig } from "../../../src/app/GameConfig";
import { Main } from "../../../src/app/Main";
import { Const } from "../../../src/framework/Const";
import { mgrDirector } from "../../../src/framework/director/mgrDirector";
import { mgrTip } from "../../../src/framework/tip/mgrTip";
import { DialogBase } from "../../../src/framework/view/DialogBase";
import { mgrInteraction, NEED_FIELDS } from "../../../src/game/care/mgrInteraction";
import { vBornScene } from "../../../src/game/care/vBornScene";
import { vHubScene } from "../../../src/game/care/vHubScene";
import { mgrGuide } from "../../../src/game/economy/mgrGuide";
import { vGuideMaskDialog } from "../../../src/game/economy/vGuideMaskDialog";
import { mgrPlayer } from "../../../src/game/economy/mgrPlayer";
import type { CareRoadApi } from "./careRoadApi";
import { motionRoad, motionSceneBuilt } from "./motionRoad";

// The game as the shipped page starts it, with a window onto its scenes, dialogs and care values.
GameConfig.init();
new Main(new BrowserEngineSetup(), import.meta.env.RESOURCE_VERSION_FILE);

/** Dialogs whose pop-in has ended, marked as it ends (also where a dialog class has its own end of pop-in). */
const poppedIn = new WeakSet<DialogBase>();
const openDialog = DialogBase.prototype.openDialog;
DialogBase.prototype.openDialog = function (this: DialogBase, ...args: Parameters<DialogBase["openDialog"]>) {
  const ownEnd = this.onAnimationFinished;
  this.onAnimationFinished = function (this: DialogBase) {
    poppedIn.add(this);
    ownEnd.call(this);
  };
  openDialog.apply(this, args);
};

function shownScene(): Node | null {
  const scenes = mgrDirector.get2DSceneLayer().children;
  return scenes[scenes.length - 1] ?? null;
}

/**
 * The newest dialog; the banner beside the dialogs on their layer is none, and so is a guide's mask,
 * which lets the taps on its step's target through to the dialog or scene below.
 */
function topDialog(): Node | null {
  const dialogs = mgrDirector.get2DDialogLayer().children.map((root) => root.children.find((c) => c instanceof DialogBase && !(c instanceof vGuideMaskDialog)) ?? null);
  return dialogs.filter((d) => d !== null).at(-1) ?? null;
}

function find(root: Node | null, name: string): Node | null {
  if (!root) return null;
  if (root.name === name) return root;
  for (const child of root.children) {
    const found = find(child, name);
    if (found) return found;
  }
  return null;
}

/** Whether the curtain of a scene change has lifted; it takes the taps while it is up. */
function curtainGone(): boolean {
  return [mgrDirector.warpSceneNode, mgrDirector.warpSceneNodeWhite].every((c) => !c || c.destroyed || !c.visible);
}

/** A named node of the top dialog, else of the shown scene, else one bound for the guide under that name. */
function lookup(name: string): Node | null {
  const bound = mgrGuide.bindedGuideNode.get(name);
  return find(topDialog(), name) ?? find(shownScene(), name) ?? (bound && !bound.destroyed ? bound : null);
}

function visibleOnStage(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (!n.visible || n.alpha === 0) return false;
  return true;
}

/**
 * Whether the hub's flying widgets have come to rest where they take taps: the left list has come in
 * from off the stage, and none of them moved since the last look (they all fly together).
 */
let lastWidgetSpots = "";
function widgetsHome(hub: vHubScene): boolean {
  type At = { x: number; y: number };
  const { homes } = hub as unknown as { homes: Map<string, At> };
  const fields = hub as unknown as Record<string, (At & { __node?: At }) | undefined>;
  const at = (name: string) => fields[name]?.__node ?? fields[name];
  const spots = [...homes.keys()].map((name) => `${at(name)?.x},${at(name)?.y}`).join(";");
  const still = spots === lastWidgetSpots;
  lastWidgetSpots = spots;
  return still && (at("boxLeftList")?.x ?? 1) > 0;
}

const api: CareRoadApi = {
  settledScene: () => (api.unsettledBy().length === 0 ? shownScene()!.name : ""),
  unsettledBy: () => {
    const scene = shownScene() as (Node & { bResLoaded?: boolean }) | null;
    if (!scene) return ["no scene"];
    const held: string[] = [];
    if (!scene.bResLoaded) held.push(`${scene.name} loading its files`);
    if (mgrDirector.__loadingSceneName !== "") held.push(`${mgrDirector.__loadingSceneName} on its way`);
    if (!curtainGone()) held.push("the curtain");
    if (scene instanceof vHubScene && !scene.bBuildUiEnded) held.push("the hub building its widgets");
    else if (scene instanceof vHubScene && !widgetsHome(scene)) held.push("the hub's widgets moving");
    if (motionSceneBuilt(scene) === false) held.push(`${scene.name} building`);
    return held;
  },
  dialogs: () => [...DialogBase.ShowingDialog],
  dialogPoppedIn: (name) => {
    const dialog = find(topDialog(), name);
    return dialog instanceof DialogBase && poppedIn.has(dialog);
  },
  nodePoint: (name) => {
    const node = lookup(name);
    if (!node || !visibleOnStage(node)) return null;
    return node.localToGlobal(node.width / 2, node.height / 2);
  },
  nodeBox: (name) => {
    const node = lookup(name);
    if (!node) return null;
    const a = node.localToGlobal(0, 0);
    const b = node.localToGlobal(node.width, node.height);
    return { width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y), scaleX: node.scaleX };
  },
  sceneState: () => {
    const fsm = (shownScene() as { fsm?: { getCurState?: () => unknown } } | null)?.fsm;
    const state = fsm?.getCurState?.();
    return typeof state === "number" ? state : null;
  },
  loading: () => mgrTip.__loadingTipRouters.length > 0,
  bornStep: () => {
    const scene = shownScene();
    return scene instanceof vBornScene ? scene.step : "";
  },
  stageSize: () => ({ width: Engine.stage.width, height: Engine.stage.height }),
  care: () => ({
    ...Object.fromEntries(NEED_FIELDS.map((n) => [n, mgrInteraction[n]])),
    bBorn: mgrInteraction.bBorn,
    restState: mgrInteraction.restState,
    totalEatFoodCount: mgrInteraction.totalEatFoodCount,
    curLearnQuestionCount: mgrInteraction.curLearnQuestionCount,
    learnPotions: mgrPlayer.getItemAmount(Const.ITEM_ID_INTERACTION_LEARN),
    bMotioned: mgrInteraction.bMotioned,
    ropeSkippingMaxScore: mgrInteraction.ropeSkippingMaxScore,
    exp: mgrPlayer.getItemAmount(Const.ITEM_ID_INTERACTION_EXP),
  }),
  rightOption: () => {
    const q = mgrInteraction.lastQuestion;
    if (!q) return 0;
    return q.answer1 === q.realAnswer ? 1 : 2;
  },
  heroineHead: () => {
    const hub = vHubScene.hubScene;
    const head = hub?.avatar?.sprite.findByName("Click_head");
    if (!hub?.cameraBack || !head) return null;
    return hub.cameraBack.worldToStage(head.worldPosition);
  },
  lastTapRow: () => vHubScene.hubScene?.roleStManager?.lastIndex ?? -1,
  viewFlag: (field) => ((topDialog() ?? shownScene()) as unknown as Record<string, unknown> | null)?.[field],
  openDialog: (name, context) => void mgrDirector.openDialog(name, context),
  setSwitch: (key, value) => mgrCop.setRemoteValue(key, value),
  finishRecording: (seconds) => {
    mgrCop.setRemoteValue("b_record_video", "1");
    mgrChannel._isSupportRecordShare = true;
    mgrVideoRecorder.setRecordStatus(RECORD_STATUS.RECORD_FINISH);
    mgrVideoRecorder.lastRecordVideoTime = seconds;
  },
  guideStep: () => mgrGuide.curExecutingGuideId,
  ...motionRoad(shownScene),
};
(window as unknown as { careRoad: CareRoadApi }).careRoad = api;
