import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { watchDebugGesture } from "../../framework/dev/TurnGesture";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { PLAYER_SWITCH_REASON } from "../../framework/sound/PauseReasons";
import { mgrSound } from "../../framework/sound/mgrSound";
import { mgrTip } from "../../framework/tip/mgrTip";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrInteraction } from "../care/mgrInteraction";

/** The customer-service switch's word for "no line". */
const NO_SERVICE_LINE = "0";

/** Shows one of a switch's two marks. */
function showSwitch(on: Node | null, off: Node | null, bOn: boolean): void {
  if (on) on.visible = bOn;
  if (off) off.visible = !bOn;
}

/**
 * The player's switches for music, sound effects and screen recording, the heroine's level, the
 * customer-service line and the doors to codes and the channel's privacy settings. Under the
 * development flag a drag of ten turns on it opens the debug dialog.
 */
export class vSettingDialog extends DialogBase {
  buttonClose: ScaleButton | null = null;
  buttonMusic: ScaleButton | null = null;
  spriteMusicOn: Node | null = null;
  spriteMusicOff: Node | null = null;
  buttonEffect: ScaleButton | null = null;
  spriteEffectOn: Node | null = null;
  spriteEffectOff: Node | null = null;
  boxRecord: Node | null = null;
  buttonRecord: ScaleButton | null = null;
  spriteRecordOn: Node | null = null;
  spriteRecordOff: Node | null = null;
  labelLevel: Label | null = null;
  labelKefu: Label | null = null;
  buttonCdk: ScaleButton | null = null;
  buttonAdvanced: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vSettingDialog";
    this.exportNodeNames = [
      "CC_buttonClose", "CC_buttonMusic", "CC_spriteMusicOn", "CC_spriteMusicOff", "CC_buttonEffect", "CC_spriteEffectOn",
      "CC_spriteEffectOff", "CC_boxRecord", "CC_buttonRecord", "CC_spriteRecordOn", "CC_spriteRecordOff", "CC_labelLevel",
      "CC_labelKefu", "CC_buttonCdk", "CC_buttonAdvanced",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    if (this.buttonMusic) this.buttonMusic.fOnClick = () => this.switchMusic();
    if (this.buttonEffect) this.buttonEffect.fOnClick = () => this.switchEffect();
    if (this.buttonRecord) this.buttonRecord.fOnClick = () => this.switchRecord();
    if (this.buttonCdk) this.buttonCdk.fOnClick = () => mgrDirector.openDialog("vCDKDialog");
    if (this.buttonAdvanced) this.buttonAdvanced.fOnClick = () => mgrSdk.opneAdvancedSetting();
    mgrLoader.loadFont("smallGameSettlement", this.labelLevel);
    this.fill();
    const line = mgrCop.get("s_kefu_text");
    if (this.labelKefu) this.labelKefu.text = typeof line === "string" && line !== NO_SERVICE_LINE ? line : "";
    if (this.buttonCdk) this.buttonCdk.__node.visible = mgrCop.getBooleanValue("b_cdk");
    if (this.buttonAdvanced) this.buttonAdvanced.__node.visible = mgrCop.getBooleanValue("b_advanced_setting");
    watchDebugGesture(this, () => mgrDirector.openDialog("vDebugDialog"));
    mgrTip.showJumpOtherGameBanner(this);
  }

  override onAnimationFinished(): void {
    super.onAnimationFinished();
    mgrTip.showJumpOtherGameBanner(this);
  }

  fill(): void {
    if (this.boxRecord) this.boxRecord.visible = mgrChannel.haveVideoRecord();
    showSwitch(this.spriteRecordOn, this.spriteRecordOff, mgrChannel.getUserOpenVideoRecord());
    showSwitch(this.spriteMusicOn, this.spriteMusicOff, mgrSound.getMusicVolmue() === 1);
    showSwitch(this.spriteEffectOn, this.spriteEffectOff, mgrSound.getEffectVolume() === 1);
    if (this.labelLevel) this.labelLevel.text = String(mgrInteraction.level);
  }

  private switchMusic(): void {
    if (mgrSound.getMusicVolmue() > 0) mgrSound.pauseMusic(PLAYER_SWITCH_REASON);
    else mgrSound.resumeMusic(PLAYER_SWITCH_REASON);
    this.fill();
  }

  private switchEffect(): void {
    if (mgrSound.getEffectVolume() > 0) mgrSound.pauseEffect(PLAYER_SWITCH_REASON);
    else mgrSound.resumeEffect(PLAYER_SWITCH_REASON);
    this.fill();
  }

  private switchRecord(): void {
    mgrChannel.setUserOpenVideoRecord(!mgrChannel.getUserOpenVideoRecord());
    this.fill();
  }
}
