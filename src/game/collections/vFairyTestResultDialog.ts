/*
 * Shows the stored outcome of a fairy test and lets the player retest, take on the fairy or close.
 * Opening reads the result from mgrFateFairy and keeps its role id, which the statistics events,
 * the queen's unlock and the dressing use later. Without a result it shows a tip and closes before
 * any button is wired. Two seconds after a successful opening the video recording is stopped and
 * may be offered for sharing.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Timer } from "../../framework/Timer";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import type { RoleAvatar } from "../wardrobe/RoleAvatar";
import { fairyOutfit, mgrFateFairy, QUEEN_ROLE_ID } from "./mgrFateFairy";
import { standHeroine } from "./StandingHeroine";
import { onClick, setText } from "./ViewHelpers";
import { FAIRY_TEST_STAGE } from "./vFairyTestDialog";

/** The effect of each fairy, by role id 1 to 6. */
export const FAIRY_EFFECTS = ["eff_ui_cs_aa_orange", "eff_ui_cs_aasj_orange", "eff_ui_cs_qh_purple", "eff_ui_cs_sx_blue", "eff_ui_cs_xa_fen", "eff_ui_cs_yt_golden"] as const;
const RECORDING_SECONDS = 2;
const SHARE_OFFER_SECONDS = 1;

/** The fate a test revealed: the fairy as a 3D heroine in her outfit, her name and story, and the choice to become her. */
export class vFairyTestResultDialog extends DialogBase {
  labelName: Label | null = null;
  labelBtmDesc: Label | null = null;
  spriteEff: Node | null = null;
  buttonRetest: ScaleButton | null = null;
  buttonSelect: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;
  avatar: RoleAvatar | null = null;
  bAvatarReady = false;
  /**
   * Stays 0 until onOpened has a result; the buttons whose handlers read it are wired only after
   * it is set.
   */
  private roleId = 0;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vFairyTestResultDialog";
    this.exportNodeNames = ["CC_labelName", "CC_spriteEff", "CC_buttonRetest", "CC_buttonSelect", "CC_buttonClose", "CC_labelBtmDesc"];
  }

  override onOpened(): void {
    super.onOpened();
    const result = mgrFateFairy.getResultData();
    if (!result) {
      mgrTip.showMsgTip("测试失败~");
      this.closeDialog(true);
      return;
    }
    this.roleId = result.roleId;
    const doll = mgrCfg.get_from_fate_fairy_doll_db(result.roleId);
    setText(this.labelName, doll?.name ?? "");
    setText(this.labelBtmDesc, doll?.desc ?? "");
    // Role ids start at 1 and the array at 0, so role 3 takes index 2, "eff_ui_cs_qh_purple"; an
    // id outside 1 to 6 finds nothing and no effect is added.
    const effect = FAIRY_EFFECTS[result.roleId - 1];
    if (effect && this.spriteEff) this.add3DEffectAtFront(effect, this.spriteEff);
    this.avatar = standHeroine(this, fairyOutfit(result.roleId), this.nodeResource, () => (this.bAvatarReady = true));
    onClick(this.buttonRetest, () => this.retest());
    onClick(this.buttonSelect, () => this.chooseHer());
    onClick(this.buttonClose, () => this.close());
    Timer.callLater(RECORDING_SECONDS, () => this.offerRecording(), this);
  }

  private offerRecording(): void {
    // The callback learns whether the recording can be shared, and only then does the second wait
    // of 1 s begin, so the prompt opens no sooner than 3 s after the dialog.
    mgrVideoRecorder.stopAndOffer((shareable) => {
      if (!shareable) return;
      Timer.callLater(SHARE_OFFER_SECONDS, () => {
        mgrDirector.openDialog("vVideoSharePromptDialog", { delayTimesStr: "cancel_delay_times_fairy_test", delayRatiosStr: "cancel_delay_ratios_fairy_test" });
      }, this);
    });
  }

  private retest(): void {
    mgrDirector.openDialog("vFairyTestDialog");
    // Each fairy has her own event number: role 2 sends 3410, with "0" here for a retest and "1"
    // in chooseHer for taking her.
    mgrSdk.statisPointEvent(3408 + this.roleId, "0");
    this.closeDialog();
  }

  /** Dresses the heroine as her fairy; on an outfit without a usable part she keeps her clothes. */
  private chooseHer(): void {
    mgrSdk.statisOnStageEnd(FAIRY_TEST_STAGE, 1);
    mgrSdk.statisPointEvent(3408 + this.roleId, "1");
    // The unlock comes before the dressing and does not depend on what dressAsFairy returns.
    if (this.roleId === QUEEN_ROLE_ID) mgrFateFairy.setRoleUnlocked(true);
    mgrTip.showMsgTip(mgrFateFairy.dressAsFairy(this.roleId) ? "选择成功~" : "选择失败~");
    this.closeDialog();
  }

  private close(): void {
    mgrSdk.statisOnStageEnd(FAIRY_TEST_STAGE, 1);
    if (this.spriteEff) this.removeEffectAtFront(this.spriteEff);
    this.closeDialog();
  }
}
