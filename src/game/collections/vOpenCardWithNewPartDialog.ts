/*
 * Offers one random part that the player lacks from a card pack in return for a watched ad.
 * onOpened picks the part and sets up the buttons for the channel's mode; after that, an ad
 * success that belongs to this dialog or a press on a declining button leads to answer. answer
 * closes the dialog and hands the list of part ids to the fOnGeted function from the context.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrCop } from "../../channel/mgrCop";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Tools } from "../../framework/tools/Tools";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { NEW_PART_AD } from "./CardOpening";
import { unownedMainBoxParts } from "./CardTables";
import { OwnedAdSerials } from "./OwnedAdSerials";
import { contextNumber, onClick, show } from "./ViewHelpers";
import { mgrChannel } from "../../channel/mgrChannel";

const WATCH_X_IN_CHANNEL_MODE = 460;

/**
 * After three duplicates in a row: one of the pack's unowned parts, picked at random, for a video.
 * The opener hears which parts were won (none when the player gives up).
 */
export class vOpenCardWithNewPartDialog extends DialogBase {
  labelTip: Label | null = null;
  spriteIcon: Node | null = null;
  buttonClose: ScaleButton | null = null;
  buttonWatchAd: ScaleButton | null = null;
  spriteButtonWatchAdIcon: Node | null = null;
  labelWatchAd: Label | null = null;
  buttonGiveUp: ScaleButton | null = null;
  labelGiveUp: Label | null = null;
  readonly ads = new OwnedAdSerials();
  /** The part offered; none when the pack has no unowned part left. */
  partId: number | null = null;
  bAnswered = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vOpenCardWithNewPartDialog";
    this.exportNodeNames = ["CC_labelTip", "CC_spriteIcon", "CC_buttonClose", "CC_buttonWatchAd", "CC_spriteButtonWatchAdIcon", "CC_labelWatchAd", "CC_buttonGiveUp", "CC_labelGiveUp"];
  }

  override onOpened(): void {
    super.onOpened();
    const unowned = unownedMainBoxParts(contextNumber(this.context, "cardPackId"));
    // The upper bound is the last index, 2 for three parts. An empty list is caught first, as its
    // bound would be -1.
    this.partId = unowned.length > 0 ? unowned[Tools.random(0, unowned.length - 1)]! : null;
    const icon: unknown = this.partId === null ? "" : mgrCfg.get_from_part_db(this.partId, "icon");
    Tools.loadImg(this.spriteIcon, typeof icon === "string" ? icon : "");
    mgrChannel.changeAdIcon(this.spriteButtonWatchAdIcon);
    // Mode 1 shows the give-up button and moves the watch button; any other value shows the close
    // button. Both ways of declining answer with an empty list.
    const channelMode = mgrCop.getNumberValue("channel_ad_mode") === 1;
    show(this.buttonGiveUp, channelMode);
    show(this.buttonClose, !channelMode);
    if (channelMode && this.buttonWatchAd) this.buttonWatchAd.__node.x = WATCH_X_IN_CHANNEL_MODE;
    onClick(this.buttonWatchAd, () => this.ads.trigger(NEW_PART_AD, { partId: this.partId }, true));
    onClick(this.buttonClose, () => this.answer([]));
    onClick(this.buttonGiveUp, () => this.answer([]));
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onAdSuccess });
  }

  private onAdSuccess(payload: unknown): void {
    // The message can concern an ad started elsewhere, so claim first checks the payload against
    // the ads this dialog triggered. With no part on offer, a success gives nothing.
    if (!this.ads.claim(payload, NEW_PART_AD) || this.partId === null) return;
    this.answer([this.partId]);
  }

  /** Closes and tells the opener the parts won, once. */
  private answer(partIds: number[]): void {
    if (this.bAnswered) return;
    // Set before closing and calling out, so a second press or a late ad success returns at the
    // test above.
    this.bAnswered = true;
    this.closeDialog();
    const onGeted = this.context.fOnGeted;
    if (typeof onGeted === "function") onGeted(partIds);
  }
}
