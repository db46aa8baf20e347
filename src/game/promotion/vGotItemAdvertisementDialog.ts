/*
 * Offers an item a second time in return for a video and shows the player's counters beside it.
 * The item, the amount and the event id come from the opening context, and a switch named after
 * the event id chooses between a plain video button and one ruled by a tick box. One fill method
 * redraws everything on opening, on each tick change and after the reward, so the view follows
 * from the mode, the tick and bGotAgain. A claimed video success adds the item once, then turns
 * the dialog into a plain one to close.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { AdSerials } from "../../channel/AdSerials";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { KXCheckBox } from "../../framework/widget/KXCheckBox";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "../economy/mgrPlayer";

/** How the video part shows ("<adEventId>-style"): the video button alone, or a tick box deciding it. */
const AD_MODE = { mcprc: 1, online: 2 } as const;
const REASON = "再领一次";

/**
 * A missing row gives an empty text, so an unknown item id does not stop the dialog from opening.
 */
function textOfRow(itemId: number, field: "icon" | "desc"): string {
  return mgrCfg.get_from_item_template_db(itemId)?.[field] ?? "";
}

/**
 * Offers the item just got once more for a video: the item with its count and description, the
 * player's gold, diamonds and wish exchanges, and the video button. Opened by name with `itemId`,
 * `amount` and `adEventId`; no road of the game opens it, since the got-item road already pays its
 * own video.
 */
export class vGotItemAdvertisementDialog extends DialogBase {
  imageItemIcon: Node | null = null;
  labelItemCount: Label | null = null;
  labelItemDesc: Label | null = null;
  labelGold: Label | null = null;
  labelDiamond: Label | null = null;
  labelWishExchange: Label | null = null;
  checkBoxGou: KXCheckBox | null = null;
  buttonGet: ScaleButton | null = null;
  buttonAdGet: ScaleButton | null = null;
  spriteAdIcon: Sprite | null = null;
  labelAdGet: Label | null = null;
  buttonClose: ScaleButton | null = null;
  readonly ads = new AdSerials();
  /**
   * Once true, further video successes are ignored and fill hides the video button and the tick
   * box.
   */
  bGotAgain = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vGotItemAdvertisementDialog";
    this.exportNodeNames = [
      "CC_imageItemIcon", "CC_labelItemCount", "CC_labelItemDesc", "CC_labelGold", "CC_labelDiamond", "CC_labelWishExchange",
      "CC_checkBoxGou", "CC_buttonGet", "CC_buttonAdGet", "CC_spriteAdIcon", "CC_labelAdGet", "CC_buttonClose",
    ];
  }

  /**
   * A context value that is absent or of the wrong type reads as 0 here and in amount, and as an
   * empty string in adEventId.
   */
  get itemId(): number {
    return typeof this.context.itemId === "number" ? this.context.itemId : 0;
  }

  get amount(): number {
    return typeof this.context.amount === "number" ? this.context.amount : 0;
  }

  get adEventId(): string {
    return typeof this.context.adEventId === "string" ? this.context.adEventId : "";
  }

  /**
   * Only the value 2 selects the tick-box mode; an unset switch or any other number falls back to
   * the plain video button.
   */
  private get mode(): number {
    return mgrCop.getNumberValue(`${this.adEventId}-style`) === AD_MODE.online ? AD_MODE.online : AD_MODE.mcprc;
  }

  override onOpened(): void {
    for (const button of [this.buttonGet, this.buttonClose]) if (button) button.fOnClick = () => this.closeDialog();
    if (this.buttonAdGet) this.buttonAdGet.fOnClick = () => this.onAdGet();
    // The tick changes both the button's text and its icon, so each change redraws the view.
    if (this.checkBoxGou) this.checkBoxGou.changeCallback = () => this.fill();
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: (payload: unknown) => this.onVideo(payload) });
    // Comes last so that the first drawing already sees the bound controls; it also sets which of
    // them are visible.
    this.fill();
  }

  /**
   * A missing check box counts as unticked, which in tick-box mode makes the video button close
   * the dialog.
   */
  private ticked(): boolean {
    return this.checkBoxGou?.bCheck === true;
  }

  private fill(): void {
    Tools.loadImg(this.imageItemIcon, textOfRow(this.itemId, "icon"));
    if (this.labelItemCount) this.labelItemCount.text = `x${this.amount}`;
    if (this.labelItemDesc) this.labelItemDesc.text = textOfRow(this.itemId, "desc");
    this.fillCounters();
    const online = this.mode === AD_MODE.online;
    const box = this.checkBoxGou?.owner as Node | undefined;
    // The box shows only where it has a say: in tick-box mode and before the reward has been
    // given.
    if (box) box.visible = online && !this.bGotAgain;
    if (this.buttonAdGet) this.buttonAdGet.__node.visible = !this.bGotAgain;
    // The icon marks a press that leads to a video: always in the plain mode, and only while
    // ticked in the other.
    if (this.spriteAdIcon) this.spriteAdIcon.visible = !online || this.ticked();
    // Uses the same condition as onAdGet, so the button reads as giving up exactly when a press
    // would close the dialog. The two must be changed together.
    if (this.labelAdGet) this.labelAdGet.text = online && !this.ticked() ? "算 了" : "再领一次";
    mgrChannel.changeAdIcon(this.spriteAdIcon);
  }

  private fillCounters(): void {
    // Counts are shortened by getBigNumberStr so that large sums fit their labels.
    const amount = (itemId: number) => Tools.getBigNumberStr(mgrPlayer.getItemAmount(itemId));
    if (this.labelGold) this.labelGold.text = amount(Const.ITEM_ID_GOLD);
    if (this.labelDiamond) this.labelDiamond.text = amount(Const.ITEM_ID_DIAMONDS);
    if (this.labelWishExchange) this.labelWishExchange.text = amount(Const.ITEM_ID_WISHPOOL_EXCHANGE);
  }

  /** The video without its pre-check (the video button alone, or the tick box ticked); else the dialog closes. */
  private onAdGet(): void {
    if (this.mode === AD_MODE.online && !this.ticked()) {
      this.closeDialog();
      return;
    }
    this.ads.trigger(this.adEventId, undefined, true);
  }

  private onVideo(payload: unknown): void {
    // The flag is tested before the claim, so after the reward no further payload is claimed.
    if (this.bGotAgain || !this.ads.claim(payload)) return;
    // Set before the item is added and before fill runs, since fill reads it to hide the video
    // controls.
    this.bGotAgain = true;
    mgrPlayer.addItemAmount(this.itemId, this.amount, REASON);
    if (this.buttonGet) {
      const text = this.buttonGet.__node.getChildByName("CC_buttonGetText") as Label | null;
      // Only the wording changes to "close"; the button's handler has closed the dialog since it
      // was opened.
      if (text) text.text = "关闭";
    }
    // Runs after the item is added, so the counters show the new total.
    this.fill();
    // Diamonds and wish exchanges have counters of their own; any other item id, gold included,
    // uses the gold counter. The effect is aimed at the middle of that label, converted to global
    // coordinates.
    const counter = this.itemId === Const.ITEM_ID_DIAMONDS ? this.labelDiamond : this.itemId === Const.ITEM_ID_WISHPOOL_EXCHANGE ? this.labelWishExchange : this.labelGold;
    if (counter) mgrTip.showCoinGetEffect(this.itemId, counter.localToGlobal(counter.width / 2, counter.height / 2));
  }
}
