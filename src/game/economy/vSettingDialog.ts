/*
 * Gives the player the sound and recording switches and shows the optional rows that the channel
 * and the configuration allow. No switch state is kept here: a tap changes the manager that owns
 * it, and fill reads the result back into the marks. The order in onOpened matters: fill settles
 * the recording row, the configured values settle the service line and the doors, and packRows
 * then stacks what is left visible and fits the panel to it.
 */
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
import { heroineLevel } from "./HeroineLevel";

/** The customer-service switch's word for "no line". */
const NO_SERVICE_LINE = "0";

/** Where the rows that may be hidden begin, and the room each takes when shown. */
const OPTIONAL_ROWS_TOP = 436;
const RECORD_ROW_STEP = 100;
const SERVICE_LINE_STEP = 70;
const DOOR_ROW_STEP = 110;
const DOOR_CENTRE_BELOW = 45;
const PANEL_BOTTOM_MARGIN = 24;
const DOOR_XS = [150, 390];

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
    // A value that is not a string, and the word for no line, both become empty text. packRows
    // takes empty text as no row and gives it no room.
    if (this.labelKefu) this.labelKefu.text = typeof line === "string" && line !== NO_SERVICE_LINE ? line : "";
    if (this.buttonCdk) this.buttonCdk.__node.visible = mgrCop.getBooleanValue("b_cdk");
    if (this.buttonAdvanced) this.buttonAdvanced.__node.visible = mgrCop.getBooleanValue("b_advanced_setting");
    this.packRows();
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
    // The on mark needs a volume of exactly 1; any other value shows the off mark. The same holds
    // for effects.
    showSwitch(this.spriteMusicOn, this.spriteMusicOff, mgrSound.getMusicVolmue() === 1);
    showSwitch(this.spriteEffectOn, this.spriteEffectOff, mgrSound.getEffectVolume() === 1);
    if (this.labelLevel) this.labelLevel.text = String(heroineLevel());
  }

  /**
   * Stacks the recording row, the service line and the doors that show under the switches, and
   * shrinks the panel around them, kept centred, so hidden rows leave no gap.
   */
  private packRows(): void {
    // y is the top of the next free row. With every row shown it goes from 436 to 536 after
    // recording, 606 after the service line and 716 after the doors, and the panel is asked to be
    // 740 high. With none shown it is asked to be 460.
    let y = OPTIONAL_ROWS_TOP;
    if (this.boxRecord?.visible) {
      this.boxRecord.y = y;
      y += RECORD_ROW_STEP;
    }
    if (this.labelKefu && this.labelKefu.text !== "") {
      this.labelKefu.y = y;
      y += SERVICE_LINE_STEP;
    }
    // The filter passes only doors that exist and are visible, which is what makes the cast to
    // Node[] hold.
    const doors = [this.buttonCdk, this.buttonAdvanced].map((b) => b?.__node).filter((n) => n?.visible === true) as Node[];
    // A door on its own stands midway between the two places, at (150 + 390) / 2 = 270. Two doors
    // share one row, so the row's height is added once.
    const xs = doors.length === 1 ? [(DOOR_XS[0]! + DOOR_XS[1]!) / 2] : DOOR_XS;
    doors.forEach((door, i) => door.pos(xs[i]!, y + DOOR_CENTRE_BELOW));
    if (doors.length > 0) y += DOOR_ROW_STEP;
    this.shrinkPanelTo(y + PANEL_BOTTOM_MARGIN);
  }

  private shrinkPanelTo(height: number): void {
    const content = this.nodeResource;
    const panel = content?.getChildByName("panel");
    // The panel is never made taller: when the rows need its present height or more, the layout
    // stays as it is.
    if (!content || !panel || height >= panel.height) return;
    // Half of the lost height goes above and half below: a panel of 900 cut to 740 moves down by
    // 80, so its middle stays where it was.
    const shift = (panel.height - height) / 2;
    // The panel is one of these children, so it moves with the others and the distances between
    // them do not change.
    for (const child of content.children) child.y += shift;
    panel.height = height;
  }

  private switchMusic(): void {
    // The switch works by pausing and resuming under the player's own reason, which keeps it apart
    // from pauses made for other reasons, such as the level-up dialog's. The volume is read just
    // to tell which of the two to do.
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
    // fill then reads the choice back from the channel manager, so the mark shows what was kept
    // and not what was asked for.
    mgrChannel.setUserOpenVideoRecord(!mgrChannel.getUserOpenVideoRecord());
    this.fill();
  }
}
