/*
 * Works out what the player's houses earn from a photo shoot, shows it and pays double once the
 * video started here has succeeded. The rate comes from the item table and the speed from
 * mgrHouse; the amount is computed at each read instead of being stored, so display and payout
 * each use the values of their moment. A tap goes out through the ad serials, and the success
 * message pays only when those serials claim it.
 */
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrHouse } from "./mgrHouse";
import { OwnedAdSerials } from "./OwnedAdSerials";
import { onClick, setText } from "./ViewHelpers";
import { mgrChannel } from "../../channel/mgrChannel";
import { itemIconOf } from "../economy/ItemTemplates";

const DOUBLE_ONLINE = "double_online";
const BANNER = "ba_fance_dialog";
const REASON = "人气拍摄";
const PHOTO_TIP_TYPE = 1;
const BUTTON_DELAY_MS = 400;
const BUTTON_GROW_MS = 300;

/** What the popularity pays per unit of profit speed (item 7's `data`), none when the row says nothing usable. */
export function photoShootReward(): { itemId: number; amount: number } | null {
  const data = mgrCfg.get_from_item_template_db(Const.ITEM_ID_FANCE_COUNT, "data");
  if (!data) return null;
  const { itemId, amount } = data;
  // The id must be above 0 and the amount finite, otherwise the result is null and shownAmount
  // counts the rate as 0. An amount of 0 or below passes here and is stopped later in onAdSuccess.
  return typeof itemId === "number" && itemId > 0 && typeof amount === "number" && Number.isFinite(amount) ? { itemId, amount } : null;
}

/** The photo-shoot texts (random_tip_db rows of type 1), in table order. */
export function photoShootTexts(): string[] {
  const texts: string[] = [];
  mgrCfg.forDb_from_random_tip_db((_index, row) => {
    if (row.type === PHOTO_TIP_TYPE && row.word1 !== "") texts.push(row.word1);
  });
  return texts;
}

/**
 * The photo shoot: a partner invites the popular heroine to shoot an advertisement. After the video
 * the player gets twice the shown reward (the houses' profit speed times item 7's rate) and the
 * popularity is used up; closing pays nothing.
 */
export class vFanceRewardDialog extends DialogBase {
  labelContent: Label | null = null;
  spriteRewardIcon: Node | null = null;
  labelRewardCount: Label | null = null;
  labelRatio: Label | null = null;
  buttonWatchAd: ScaleButton | null = null;
  labelAd: Label | null = null;
  spriteAdIcon: Node | null = null;
  buttonClose: ScaleButton | null = null;
  readonly ads = new OwnedAdSerials();

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vFanceRewardDialog";
    this.exportNodeNames = ["CC_labelContent", "CC_spriteRewardIcon", "CC_labelRewardCount", "CC_labelRatio", "CC_buttonWatchAd", "CC_labelAd", "CC_spriteAdIcon", "CC_buttonClose"];
  }

  /** The reward shown: its rate times the houses' profit speed. */
  get shownAmount(): number {
    // A rate of 0.5 and a speed of 200 show 100, and the video then pays 200.
    return (photoShootReward()?.amount ?? 0) * mgrHouse.getHouseProfitSpeed();
  }

  override onOpened(): void {
    super.onOpened();
    onClick(this.buttonClose, () => this.closeDialog());
    onClick(this.buttonWatchAd, () => void this.ads.trigger(DOUBLE_ONLINE));
    const button = this.buttonWatchAd?.__node;
    if (button) {
      // The button starts at scale 0, waits 400 ms and grows for 300 ms, so it has its full size
      // about 700 ms after opening.
      button.scale(0, 0);
      CustomTween.delayTime(button, BUTTON_DELAY_MS).to({ scaleX: 1, scaleY: 1 }, BUTTON_GROW_MS, Ease.backOut).start();
    }
    this.fill();
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onAdSuccess });
    mgrTip.showNativeBanner(BANNER, this);
  }

  override onAnimationFinished(): void {
    mgrTip.showJumpOtherGameBanner(this);
  }

  private fill(): void {
    mgrChannel.changeAdIcon(this.spriteAdIcon);
    const texts = photoShootTexts();
    // The draw is counted from 1, so one is taken off for the index: with three texts, 1 to 3
    // become 0 to 2. Without texts the label keeps the content it has.
    if (texts.length > 0) setText(this.labelContent, texts[Tools.random(texts.length) - 1]!);
    const reward = photoShootReward();
    Tools.loadImg(this.spriteRewardIcon, reward ? itemIconOf(reward.itemId) : "");
    setText(this.labelRewardCount, Tools.getBigNumberStr(this.shownAmount));
  }

  private onAdSuccess(payload: unknown): void {
    if (!this.ads.claim(payload, DOUBLE_ONLINE)) return;
    this.closeDialog();
    const reward = photoShootReward();
    // Computed before the popularity is taken, so the removal below cannot change the payout.
    const amount = 2 * this.shownAmount;
    // Adding the negative of the whole stock brings it to zero, for example -350 when 350 are
    // held. The reward check comes after this line, so the popularity is used up even when nothing
    // can be paid.
    mgrPlayer.addItemAmount(Const.ITEM_ID_FANCE_COUNT, -mgrPlayer.getItemAmount(Const.ITEM_ID_FANCE_COUNT), REASON);
    if (!reward || amount <= 0) return;
    mgrPlayer.addItemAmount(reward.itemId, amount, REASON);
    mgrTip.addGotItemTip(reward.itemId, amount);
  }
}
