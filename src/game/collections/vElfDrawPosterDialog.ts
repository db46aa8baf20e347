/*
 * Shows the invitation and leads to the drawing scene on confirm, or simply closes. A player with
 * few entries so far also gets a hand on the confirm button if the poster is still open after a
 * short wait.
 */
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { HandGuide } from "./HandGuide";
import { mgrElf } from "./mgrElf";
import { onClick } from "./ViewHelpers";

const GUIDE_SECONDS = 3;
const GUIDED_ENTRIES = 3;

/** The poster that invites the player to the elf drawing. */
export class vElfDrawPosterDialog extends DialogBase {
  buttonConfirm: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;
  readonly hand = new HandGuide();

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vElfDrawPosterDialog";
    this.exportNodeNames = ["CC_buttonConfirm", "CC_buttonClose"];
  }

  override onOpened(): void {
    super.onOpened();
    mgrSound.play(501);
    mgrSdk.statisPointEvent(4001);
    Timer.callLater(GUIDE_SECONDS, () => {
      // The conditions are tested when the 3 seconds are over, since the poster may be closing by
      // then. Entry counts 0, 1 and 2 get the hand; from 3 on it stays away.
      if (this.buttonConfirm && !this.__bClosing && mgrElf.GetEnterCount() < GUIDED_ENTRIES) this.hand.pointAt(this.buttonConfirm.__node);
    }, this);
    onClick(this.buttonConfirm, () => {
      mgrDirector.warpSceneWidthEffect("vElfDrawScene");
      this.closeDialog();
    });
    onClick(this.buttonClose, () => this.closeDialog());
  }
}
