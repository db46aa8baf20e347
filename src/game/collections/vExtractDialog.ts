/*
 * Shows the day's prize pool, lets the player draw from it and animates the result. Opening fills
 * the buttons and slots from the draw state, plays the entrance and then wires taps and messages.
 * A free tap draws directly, while a video tap only starts the video and the draw follows from its
 * success message. The draw picks the prize first and then schedules messages to this same dialog,
 * which light the slots one after another until a last timer shows the tip and closes. The stored
 * prize is the shared guard: once it is set, neither route draws again.
 */
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { GameClock } from "../../framework/tools/GameClock";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { Layout } from "../../framework/view/Layout";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "../economy/mgrPlayer";
import { drawButtons, highlightSchedule, POOL_SLOTS, ratesNotice, type PrizeEntry } from "./ExtractRules";
import { EXTRACT_AD_EVENT, mgrExtract } from "./mgrExtract";
import { OwnedAdSerials } from "./OwnedAdSerials";
import { closeOfferWithPrompt } from "./PromptHandOver";
import { isShown, onClick, setText, show } from "./ViewHelpers";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrTip } from "../../framework/tip/mgrTip";
import { mgrGuide } from "../economy/mgrGuide";
import { itemIconOf, itemNameOf } from "../economy/ItemTemplates";

const TICK_SOUND = 121;
/**
 * The preview shows the first suit until pool 1 is fully drawn, then the second.
 */
const PREVIEW_SUITS = { first: 1024, second: 1025 } as const;
const GROW_MS = 300;
const SLOT_STAGGER_MS = 200;
const BUTTONS_DELAY_MS = 1000;

/**
 * The garden's lucky draw: nine slots of the day's prizes and one draw, free while the day's free
 * draws last and for a video after; a highlight runs over the slots, slows down and lands on the prize.
 */
export class vExtractDialog extends DialogBase {
  buttonFreeExtract: ScaleButton | null = null;
  labelFreeExtract: Label | null = null;
  buttonAdExtract: ScaleButton | null = null;
  spriteAdIcon: Node | null = null;
  labelAdExtract: Label | null = null;
  buttonBack2: ScaleButton | null = null;
  buttonBack: ScaleButton | null = null;
  buttonGiveUp: ScaleButton | null = null;
  labelGiveUp: Label | null = null;
  buttonThank: ScaleButton | null = null;
  buttonNeedAd: ScaleButton | null = null;
  spriteNeedAdGou: Node | null = null;
  buttonNoNeedAd: ScaleButton | null = null;
  spriteNoNeedAdGou: Node | null = null;
  buttonRatio: ScaleButton | null = null;
  spriteLight1: Node | null = null;
  spriteLight2: Node | null = null;
  spriteSuitPreview: Node | null = null;
  readonly ads = new OwnedAdSerials();
  /** The prize of this opening's draw, once drawn. */
  prize: PrizeEntry | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vExtractDialog";
    // Five names for each slot, numbered from 1. The fields carry the same names without the
    // prefix, which is what slot() relies on when it looks a node up.
    const slotNodes = Array.from({ length: POOL_SLOTS }, (_, i) => [`CC_spriteItem${i + 1}`, `CC_spriteSelect${i + 1}`, `CC_spriteIcon${i + 1}`, `CC_spriteHaved${i + 1}`, `CC_labelAmount${i + 1}`]).flat();
    this.exportNodeNames = [
      "CC_buttonFreeExtract", "CC_labelFreeExtract", "CC_buttonAdExtract", "CC_spriteAdIcon", "CC_labelAdExtract", "CC_buttonBack2",
      "CC_buttonBack", "CC_buttonGiveUp", "CC_labelGiveUp", "CC_buttonThank", "CC_buttonNeedAd", "CC_spriteNeedAdGou", "CC_buttonNoNeedAd",
      "CC_spriteNoNeedAdGou", "CC_buttonRatio", "CC_spriteLight1", "CC_spriteLight2", "CC_spriteSuitPreview", ...slotNodes,
    ];
  }

  override onOpened(): void {
    super.onOpened();
    this.fill();
    this.playEntrance();
    this.setUpButtons();
    this.registerListeners({
      MSG_AD_EVENT_SUCCESSD: this.onAdSuccess,
      MSG_PLAY_EXTRACT_ACTION: (slot: unknown) => this.flash(slot),
      MSG_PLAY_EXTRACT_ACTION_FOVER: (slot: unknown) => this.land(slot),
    });
  }

  /**
   * Builds the field name from kind and number: "Icon" with 3 reads spriteIcon3, and "Amount" with
   * 3 reads labelAmount3. Amount fields are labels in spite of the declared return type, so
   * callers cast them. An unknown number or an absent node gives null.
   */
  slot(kind: "Item" | "Select" | "Icon" | "Haved" | "Amount", n: number): Node | null {
    const field = kind === "Amount" ? `labelAmount${n}` : `sprite${kind}${n}`;
    return ((this as unknown as Record<string, Node | null | undefined>)[field] ?? null) as Node | null;
  }

  /** The buttons by the day's state, the slots by the pool, the preview by the pool's progress. */
  fill(): void {
    const videoReady = mgrAd.preCheckCanTriggerAdEvent(EXTRACT_AD_EVENT);
    const videoTick = mgrCop.getNumberValue("b_video_tick");
    // All conditions go into one rule call, so the show calls below only carry out its answer. The
    // tick cooldown compares the time since the last tick-box opening with the remote limit, and
    // reaching the limit exactly counts as over.
    const b = drawButtons({
      bFree: mgrExtract.bFree,
      videoReady,
      tickCdOver: GameClock.now() - mgrAd.lastGouModeTimes >= mgrCop.getNumberValue("video_tick_cd"),
      videoTick,
      guiding: mgrGuide.isGuiding(),
      channelAdMode: mgrCop.getNumberValue("channel_ad_mode") === 1,
      coin: Tools.random(100),
    });
    show(this.buttonFreeExtract, b.free);
    show(this.buttonAdExtract, b.video);
    show(this.buttonBack2, b.exit);
    show(this.buttonBack, b.back);
    show(this.buttonGiveUp, b.giveUp);
    show(this.buttonNeedAd, b.needAd);
    show(this.buttonNoNeedAd, b.noNeedAd);
    // Hidden in every case first; when the rules ask for it, growThanksLater brings it back after
    // its delay.
    show(this.buttonThank, false);
    // This box starts unticked, so the first tap ticks it and swaps the video button for the exit.
    if (b.noNeedAd) show(this.spriteNoNeedAdGou, false);
    if (b.tickBoxMode) mgrAd.setGouModeCd(GameClock.now());
    setText(this.labelAdExtract, b.videoLabel);
    if (b.giveUp && this.buttonAdExtract) this.buttonAdExtract.__node.x = 500;
    if (b.thanks) this.growThanksLater();
    mgrChannel.changeAdIcon(this.spriteAdIcon);
    this.fillSlots();
    const preview = mgrExtract.isPoolExtractFinied(1) ? PREVIEW_SUITS.second : PREVIEW_SUITS.first;
    Tools.loadImg(this.spriteSuitPreview, mgrCfg.get_from_suit_db(preview, "icon"), true);
  }

  /** Draws once and lets the highlight run to the prize; nothing starts when nothing can be drawn. */
  draw(free: boolean): PrizeEntry | null {
    const prize = mgrExtract.extract(free);
    if (!prize) return null;
    this.prize = prize;
    // indexOf compares by identity, so the drawn entry must be the same object as in today's pool.
    // The index counts from 0: the fourth entry gives 3. An entry that is not found gives -1,
    // which is raised to 0.
    const k = Math.max(0, mgrExtract.getTodayRewardPool().indexOf(prize));
    const plan = highlightSchedule(k);
    // Each step's time counts from now, not from the step before. Every step but the last sends
    // the flash message, and the last sends the landing message instead. The slot number reaches
    // slot() unchanged, so it has to count from 1 like the node names.
    plan.steps.forEach((step, i) => {
      const last = i === plan.steps.length - 1;
      Timer.callLater(step.at, () => this.sendMsg(last ? "MSG_PLAY_EXTRACT_ACTION_FOVER" : "MSG_PLAY_EXTRACT_ACTION", step.slot), this);
    });
    Timer.callLater(plan.closeAt, () => {
      mgrTip.addGotItemTip(prize.itemId, prize.amount);
      this.closeDialog();
    }, this);
    return prize;
  }

  private fillSlots(): void {
    mgrExtract.getTodayRewardPool().forEach((entry, i) => {
      const n = i + 1;
      // An item found in the part table is drawn at 80 instead of 50, and only such an item can
      // carry the owned mark.
      const part = !!mgrCfg.get_from_part_db(entry.itemId);
      const icon = this.slot("Icon", n);
      if (icon) icon.size(part ? 80 : 50, part ? 80 : 50);
      Tools.loadImg(icon, itemIconOf(entry.itemId));
      setText(this.slot("Amount", n) as Label | null, `x${entry.amount}`);
      const select = this.slot("Select", n);
      // Transparent rather than hidden, because flash and land light this frame through its alpha
      // alone.
      if (select) select.alpha = 0;
      show(this.slot("Haved", n), part && mgrPlayer.getItemAmount(entry.itemId) >= 1);
    });
  }

  private playEntrance(): void {
    if (this.buttonBack) Layout.widget(10, 10, this.buttonBack.__node, { x: 0, y: 0 });
    const preview = this.spriteSuitPreview;
    if (preview) {
      preview.alpha = 0;
      CustomTween.to(preview, { alpha: 1 }, 1000).start();
    }
    if (this.spriteLight1) CustomTween.to(this.spriteLight1, { alpha: 1 }, 1000).to({ alpha: 0 }, 1000).start(0);
    if (this.spriteLight2) CustomTween.rotateForever(this.spriteLight2, 8000);
    // Slot 1 starts at once and slot 9 after 1600 ms, so the last one is full size at 1900 ms. The
    // buttons below start at 1000 ms. Growing touches only the scale, so a button that fill has
    // hidden stays hidden.
    for (let n = 1; n <= POOL_SLOTS; n++) grow(this.slot("Item", n), (n - 1) * SLOT_STAGGER_MS);
    for (const button of [this.buttonBack, this.buttonAdExtract, this.buttonFreeExtract]) grow(button?.__node, BUTTONS_DELAY_MS);
  }

  private growThanksLater(): void {
    const thanks = this.buttonThank?.__node;
    if (!thanks) return;
    // The scale drops to zero in the same step that makes the button visible, so it never shows at
    // full size before it grows.
    Timer.callLater(mgrCop.getNumberValue("video_tick_delay_time"), () => {
      thanks.visible = true;
      thanks.scale(0, 0);
      CustomTween.to(thanks, { scaleX: 1, scaleY: 1 }, 500, Ease.backOut).start();
    }, this);
  }

  private setUpButtons(): void {
    onClick(this.buttonFreeExtract, () => {
      if (this.prize) return;
      show(this.buttonFreeExtract, false);
      show(this.buttonBack, false);
      this.draw(true);
    });
    // The buttons stay as they are until the success message comes, so a video that was not
    // finished can be tried again.
    onClick(this.buttonAdExtract, () => {
      if (!this.prize) this.ads.trigger(EXTRACT_AD_EVENT, {}, true);
    });
    for (const button of [this.buttonBack, this.buttonBack2, this.buttonGiveUp]) onClick(button, () => this.closeDialog());
    onClick(this.buttonNeedAd, () => this.toggleTick(this.spriteNeedAdGou, true));
    onClick(this.buttonNoNeedAd, () => this.toggleTick(this.spriteNoNeedAdGou, false));
    onClick(this.buttonThank, () => closeOfferWithPrompt(this, this.ads, EXTRACT_AD_EVENT));
    onClick(this.buttonRatio, () => mgrTip.alertPrompt1("概率公示", ratesNotice(mgrExtract.getDrawableEntries(), itemNameOf), "好的"));
  }

  /**
   * "需要视频奖励" ticked means the video; "不需要视频奖励" ticked means the exit. A tap flips the tick and
   * with it which of the two buttons shows.
   */
  private toggleTick(tick: Node | null, wantsVideoWhenTicked: boolean): void {
    const ticked = !isShown(tick);
    show(tick, ticked);
    const video = ticked === wantsVideoWhenTicked;
    show(this.buttonAdExtract, video);
    show(this.buttonBack2, !video);
  }

  private onAdSuccess(payload: unknown): void {
    // Success messages can belong to other offers, so one counts only if claim accepts it. The
    // prize is tested first, so after a draw the message is not claimed at all.
    if (this.prize || !this.ads.claim(payload, EXTRACT_AD_EVENT)) return;
    show(this.buttonAdExtract, false);
    show(this.buttonBack, false);
    this.draw(false);
  }

  /**
   * The frame holds for 100 ms and fades over 500 ms. Steps that follow each other within 600 ms
   * therefore overlap and leave a fading trail.
   */
  private flash(slot: unknown): void {
    const select = typeof slot === "number" ? this.slot("Select", slot) : null;
    if (!select) return;
    mgrSound.play(TICK_SOUND);
    select.alpha = 1;
    CustomTween.delayTime(select, 100).to({ alpha: 0 }, 500).start();
  }

  private land(slot: unknown): void {
    const select = typeof slot === "number" ? this.slot("Select", slot) : null;
    if (!select) return;
    select.alpha = 1;
    // The chained calls add to this one tween, which is why the loop can drop their return values.
    // Each of the three blinks takes 100 + 150 + 150 = 400 ms and ends at full alpha, so the
    // winning slot stays lit.
    const blink = CustomTween.delayTime(select, 0);
    for (let i = 0; i < 3; i++) blink.delayTime(100).callback(() => mgrSound.play(TICK_SOUND)).to({ alpha: 0 }, 150).to({ alpha: 1 }, 150);
    blink.start();
  }
}

/**
 * The node shrinks to nothing at once and not after the delay; otherwise it would stand at full
 * size while waiting. A missing node is skipped.
 */
function grow(node: Node | null | undefined, delayMs: number): void {
  if (!node) return;
  node.scale(0, 0);
  CustomTween.delayTime(node, delayMs).to({ scaleX: 1, scaleY: 1 }, GROW_MS, Ease.backOut).start();
}

