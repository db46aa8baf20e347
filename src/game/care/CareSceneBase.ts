import { mgrCop } from "../../channel/mgrCop";
import type { Node } from "../../engine/core/Node";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { CustomTween } from "../../framework/tween/CustomTween";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrTip } from "../../framework/tip/mgrTip";
import { roomPorts } from "../economy/RoomPorts";

/** A care room: its bound nodes by field name, and its buttons bound to actions (some of them idle while a guide runs). */
export abstract class CareSceneBase extends SceneBase {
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
}
