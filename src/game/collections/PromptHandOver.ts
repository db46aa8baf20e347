import { mgrCop } from "../../channel/mgrCop";
import { objectOf } from "../../engine/io/PlainValues";
import { mgrDirector } from "../../framework/director/mgrDirector";
import type { DialogBase } from "../../framework/view/DialogBase";
import type { OwnedAdSerials } from "./OwnedAdSerials";
import { mgrGuide } from "../economy/mgrGuide";

/**
 * Closing an offer: with "b_video_tick" at 3 and no guide running, the watch-ad prompt offers the
 * video once more first. A video the prompt's confirm started is handed to the offer, which stays open
 * for its answer and then grants what its own video grants; otherwise the offer closes with the prompt.
 * Without the prompt the offer closes at once.
 */
export function closeOfferWithPrompt(offer: DialogBase, ads: OwnedAdSerials, adEventId: string): void {
  if (mgrCop.getNumberValue("b_video_tick") !== 3 || mgrGuide.isGuiding()) {
    offer.closeDialog();
    return;
  }
  const prompt = mgrDirector.openDialog("vPromptAdDialog", {
    adEventId,
    fOnClose: (result?: unknown) => {
      const { bVideoStarted, serialNumber } = objectOf(result);
      if (bVideoStarted === true && typeof serialNumber === "number") ads.adopt(serialNumber);
      else offer.closeDialog();
    },
  });
  if (!prompt) offer.closeDialog();
}
