import { mgrCop } from "../../channel/mgrCop";
import type { Node } from "../../engine/core/Node";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { CustomTween } from "../../framework/tween/CustomTween";
import { Layout } from "../../framework/view/Layout";
import { SceneBase } from "../../framework/view/SceneBase";
import { requireModule } from "../../framework/view/ViewModules";
import type { NearbyRankId } from "../../framework/SharedEnums";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrTip } from "../../framework/tip/mgrTip";
import { roomPorts } from "../economy/RoomPorts";
import { placeOnStage } from "./StagePlacement";
import { ALL_BUTTONS, type BarStep, vInteractionMainNode } from "./vInteractionMainNode";

const FATE_FAIRY_HOLDER = "fateFairyHolder";
const SIDE_MARGIN = 10;
const SIDE_GAP = 10;
/** Below the gold and diamond bar and the level badge. */
const TOP_ROW_BOTTOM = 220;
const NEARBY_RANK = "vSmallNearbyRank";
const TOP_BAR = "vTopBar";

/** A care room: its bound nodes by field name, and its buttons bound to actions (some of them idle while a guide runs). */
export abstract class CareSceneBase extends SceneBase {
  bottomBar: vInteractionMainNode | null = null;

  protected field<T>(name: string): T | null {
    return ((this as unknown as Record<string, unknown>)[name] as T | undefined) ?? null;
  }

  /** A bound node, or the node of a bound button. */
  protected node(name: string): Node | null {
    const value = this.field<ScaleButton | Node>(name);
    if (!value) return null;
    return (value as ScaleButton).__node ?? (value as Node);
  }

  protected bind(name: string, action: () => void, unlessGuiding = false): void {
    const button = this.field<ScaleButton>(name);
    if (button) button.fOnClick = () => {
      if (unlessGuiding && mgrGuide.isGuiding()) return;
      action();
    };
  }

  protected show(names: readonly string[], visible: boolean): void {
    for (const name of names) {
      const n = this.node(name);
      if (n) n.visible = visible;
    }
  }

  /**
   * The side buttons the care rooms share: level (idle while a guide runs), free wear (likewise), pet,
   * game centre (shown once the guides are done, with its dot), the diamond gift (where the channel
   * takes payments, wobbling) and the fate fairy (by its switch); the question and motion rooms idle
   * all of them while a guide runs.
   */
  protected bindSideButtons(sceneName: string, diamondPoint: number, allIdleWhileGuiding: boolean): void {
    const idle = allIdleWhileGuiding;
    this.bind("buttonLevel", () => mgrDirector.openDialog("vSettingDialog"), true);
    this.bind("buttonFreeWear", () => mgrDirector.warpSceneWidthEffect("vRoomScene", { backSceneName: sceneName }), true);
    this.bind("buttonPet", () => mgrDirector.warpSceneWidthEffect("vPetScene", { backSceneName: sceneName }), idle);
    this.bind("buttonGameCenter", () => mgrDirector.warpSceneWidthEffect("vGameCenterScene"), idle);
    this.bind("buttonDiamond", () => mgrDirector.openDialog("vGiftDiamondDialog", { staticPointEventId: diamondPoint }), idle);
    this.bind("buttonFateFairy", () => mgrDirector.openDialog("vFairyTestDialog"), idle);
    this.show(["buttonGameCenter"], mgrGuide.isAllGuideFinished());
    this.show(["buttonFateFairy"], mgrCop.getNumberValue("b_show_fate_fairy") === 1);
    const diamond = this.node("buttonDiamond");
    if (diamond) {
      diamond.visible = mgrChannel.isOpenPay();
      CustomTween.roke(diamond, 7, 100, 1000);
    }
    const dot = this.node("boxGameCenterReadPoint");
    if (dot) mgrTip.showBadgeWithNumber(dot, 1, { x: 0, y: 0 });
  }

  /** The fate fairy's button (with its holder, where it has one) stands under the level badge on the left edge. */
  protected placeFateFairyBelowLevel(): void {
    const level = this.node("buttonLevel");
    const fairy = this.node("buttonFateFairy");
    if (!level || !fairy) return;
    const holder = fairy.parent?.name === FATE_FAIRY_HOLDER ? fairy.parent : fairy;
    placeOnStage(holder, SIDE_MARGIN, Layout.boxOnStage(level).y1 + SIDE_GAP, 0, 0);
  }

  /** The stage y below the left edge's level badge and fate fairy, where a side panel may begin. */
  protected leftColumnBottom(): number {
    const shown = ["buttonLevel", "buttonFateFairy"].map((name) => this.node(name)).filter((n): n is Node => n?.visible === true);
    return Math.max(0, ...shown.map((n) => Layout.boxOnStage(n).y1)) + SIDE_GAP;
  }

  /**
   * The nearby-rank panel of the room's rank at the left edge, centred on `centreAt` of the height (at
   * the top without one) but never above the left column, and shrunk where it would reach `above`. It
   * knows its size once its layout is in, and is placed then.
   */
  protected addNearbyRank(rankId: NearbyRankId, centreAt: number | null, above: Node | null = null): void {
    const panel = requireModule(NEARBY_RANK);
    const root = this.nodeResource;
    if (!panel || !root) return;
    const node: Node = new panel({ rankId, fOnLoadingFinished: () => this.placeNearbyRank(node, centreAt, above) });
    node.name = NEARBY_RANK;
    root.addChild(node);
  }

  private placeNearbyRank(node: Node, centreAt: number | null, above: Node | null): void {
    const box = Layout.boxOnStage(node);
    const height = box.y1 - box.y0;
    const top = Math.max(centreAt === null ? 0 : mgrDirector.height * centreAt - height / 2, this.leftColumnBottom());
    const room = above ? Layout.boxOnStage(above).y0 - SIDE_GAP - top : height;
    if (room < height && room > 0) node.scale(node.scaleX * (room / height), node.scaleY * (room / height));
    placeOnStage(node, 0, top, 0, 0);
  }

  /** The gold and diamond bar at the top centre, `y` pixels down. */
  protected addTopBar(y: number): void {
    const bar = requireModule(TOP_BAR);
    const root = this.nodeResource;
    if (!bar || !root) return;
    const node = root.addChild(new bar({}));
    node.name = TOP_BAR;
    placeOnStage(node, 0.5, y, 0.5, 0);
  }

  /** The right column of side buttons stands on the need bar, shrunk on a short screen to stay below the top row. */
  protected placeSideButtonsAbove(bar: Node): void {
    const side = this.node("boxButtons");
    if (side) Layout.stackUp([side], mgrDirector.width - SIDE_MARGIN, Layout.boxOnStage(bar).y0 - SIDE_GAP, TOP_ROW_BOTTOM, 0);
  }

  protected showPetBadge(): void {
    const pet = this.node("imagePet");
    if (pet) mgrTip.showBadgeWithNumber(pet, roomPorts.badges.pet.getBadgeCount(), { x: 15, y: 15 });
  }

  /** Back to the hub; with the room's exit switch at 1 and no guide running, the player is asked first. */
  protected leaveForHub(exitSwitch: string, question: string, leave = () => mgrDirector.warpSceneWidthEffect("vHubScene")): void {
    if (mgrCop.getNumberValue(exitSwitch) === 1 && !mgrGuide.isGuiding()) {
      mgrTip.alertPrompt1("提示", question, "确定", leave);
      return;
    }
    leave();
  }

  /** How far above the stage's foot the need bar stands: 200, or 0 with the room's layout switch at 1. */
  protected needBarAbove(layoutSwitch: string): number {
    return mgrCop.getNumberValue(layoutSwitch) === 1 ? 0 : 200;
  }

  /** The need bar along the bottom, `above` pixels over the stage's foot once its layout has loaded; then `loaded`. */
  protected addNeedBar(sceneName: string, above: number, loaded: () => void): vInteractionMainNode {
    const bar = new vInteractionMainNode({
      sceneName,
      fOnLoadingFinished: () => {
        placeOnStage(bar, 0.5, mgrDirector.height - above, 0.5, 1);
        loaded();
      },
    });
    this.bottomBar = bar;
    this.addChild(bar);
    return bar;
  }

  /** Before her first visit to this room the bar shows only `before`; after it, all four buttons. */
  protected applyFirstRunBar(visited: boolean, before: readonly BarStep[]): void {
    this.bottomBar?.apply(visited ? ALL_BUTTONS : before);
  }
}
