/*
 * Wires up a developer dialog: opening it puts the lock box up, fills the report label and
 * attaches the click handlers. The confirm button compares the typed text with the code for the
 * current time and takes the box down on a match. The gift and reset handlers go straight to the
 * player's items and the record store, so the lock box's visibility is the only state the dialog
 * itself changes.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { TextInput } from "../../engine/ui/TextInput";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrRecord } from "../../framework/mgrRecord";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "../../game/economy/mgrPlayer";
import { CHEAT_REASON } from "./DebugKeys";
import { debugAccessCode } from "./DebugCode";
import { debugReport } from "./DebugReport";

const GIFT_REASON = "测试获得";

/**
 * The locked debug panel: once the hour's code is typed it shows the channel flags and every remote
 * switch, and offers resources and a record reset.
 */
export class vDebugDialog extends DialogBase {
  labelCop: Label | null = null;
  buttonClose: ScaleButton | null = null;
  buttonModelPreview: ScaleButton | null = null;
  buttonAddGoldDiamond: ScaleButton | null = null;
  boxLock: Node | null = null;
  buttonPwdConfrim: ScaleButton | null = null;
  buttonResetRecord: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vDebugDialog";
    this.exportNodeNames = [
      "CC_labelCop", "CC_buttonClose", "CC_buttonModelPreview", "CC_buttonAddGoldDiamond", "CC_boxLock", "CC_buttonPwdConfrim", "CC_buttonResetRecord",
    ];
  }

  /**
   * The input is not an exported node, so it is looked up by name inside the lock box on each
   * read.
   */
  get inputPwd(): TextInput | null {
    return (this.boxLock?.getChildByName("inputPwd") as TextInput | null) ?? null;
  }

  override onOpened(): void {
    super.onOpened();
    // Shown again on every opening, so an earlier unlock does not carry over.
    if (this.boxLock) this.boxLock.visible = true;
    if (this.labelCop) this.labelCop.text = debugReport();
    click(this.buttonClose, () => this.closeDialog());
    click(this.buttonModelPreview, () => undefined);
    click(this.buttonAddGoldDiamond, giveResources);
    click(this.buttonResetRecord, () => mgrRecord.resetRecord());
    click(this.buttonPwdConfrim, () => this.tryUnlock());
  }

  /** The typed code against the one of this hour; a wrong code changes nothing. */
  tryUnlock(now = new Date()): boolean {
    const typed = this.inputPwd?.text ?? "";
    if (typed !== debugAccessCode(now) || !this.boxLock) return false;
    this.boxLock.visible = false;
    return true;
  }
}

function click(button: ScaleButton | null, action: () => void): void {
  // Assigning replaces the earlier handler, so opening again does not stack clicks; a button
  // missing from the layout is skipped.
  if (button) button.fOnClick = action;
}

function giveResources(): void {
  mgrPlayer.addItemAmount(Const.ITEM_ID_DIAMONDS, 5000, CHEAT_REASON);
  mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, 50000, CHEAT_REASON);
  // One of each row in the item table; the row key is turned into the numeric id that
  // addItemAmount is given above.
  mgrCfg.forDb_from_item_template_db((key) => mgrPlayer.addItemAmount(Number(key), 1, GIFT_REASON));
}
