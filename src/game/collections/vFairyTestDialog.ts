/*
 * Runs the attribute test from the first bottle to the hand-over to the result dialog. Bottles
 * spread out, and each tap then records an attribute and plays one pour, with taps blocked until
 * the bottle is home again. The fifth pour brings up the reveal buttons, and either way of paying
 * first has the manager finish the test on the recorded choices. Only then does a claimed video or
 * a successful payment open the result. Leaving early drops the recording that began on opening.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Timer } from "../../framework/Timer";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { KXProgressBar } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { MAX_ATTR_LIMIIT } from "./FateRules";
import { mgrFateFairy } from "./mgrFateFairy";
import { OwnedAdSerials } from "./OwnedAdSerials";
import { onClick, setText, show } from "./ViewHelpers";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrShop } from "../economy/mgrShop";

export const FAIRY_TEST_AD = "fairy_test";
export const FAIRY_TEST_STAGE = 2709;
export const FAIRY_TEST_SHOP_ID = 20000;
export const TEST_FAILED_TEXT = "测试失败，请退出重新测试~";
/**
 * Listed in attribute order: the first three stand on the left and the last three on the right.
 * The pour relies on this split when it picks its side.
 */
const BOTTLE_PLACES = [[125, 425], [78, 594], [116, 802], [372, 425], [419, 594], [381, 802]] as const;
const SPREAD_FROM = { x: 250, y: 660 };
const POUR_LEFT = { x: 147, y: 340 };
const POUR_RIGHT = { x: 331, y: 290 };
const GATHER = { x: 228, y: 600 };

/** The diamond price of a test: shop row 20000's item and price. */
export function testPrice(): { itemId: number; amount: number } {
  const row = mgrCfg.get_from_shop_template_db(FAIRY_TEST_SHOP_ID);
  return { itemId: row?.priceUnit ?? 1, amount: row?.price ?? 0 };
}

/**
 * The fate-fairy test: five of six attribute bottles poured into the vessel, one at a time, then the
 * fate revealed for a video or diamonds. The screen recording runs while it is open.
 */
export class vFairyTestDialog extends DialogBase {
  labelTips: Label | null = null;
  progressBar: KXProgressBar | null = null;
  spriteRoleEff: Node | null = null;
  spriteHeChengEff: Node | null = null;
  spriteWaterEff: Node | null = null;
  buttonClose: ScaleButton | null = null;
  buttonOkAd: ScaleButton | null = null;
  spriteButtonOkAdIcon: Node | null = null;
  buttonGiveUp: ScaleButton | null = null;
  buttonTestUseDiamond: ScaleButton | null = null;
  labelDiamond: Label | null = null;
  boxBtmTips: Node | null = null;
  /**
   * Attribute numbers from 0 to 5 in the order poured. A bottle goes back to its place and can be
   * tapped again, so a number may occur more than once.
   */
  readonly choices: number[] = [];
  readonly ads = new OwnedAdSerials();
  /** A bottle is on its way to the vessel or back. */
  bPouring = false;
  /**
   * Kept apart from the bar, so the climb still reaches its goal when the scene has no bar.
   */
  private progress = 0;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vFairyTestDialog";
    const bottles = [1, 2, 3, 4, 5, 6].flatMap((n) => [`CC_button${n}`, `CC_spriteButton${n}`, `CC_labelButton${n}`, `CC_spriteEff${n}`, `CC_spriteTrailEff${n}`]);
    this.exportNodeNames = [
      "CC_labelTips", "CC_progressBar", "CC_spriteRoleEff", "CC_spriteHeChengEff", "CC_spriteWaterEff", ...bottles, "CC_buttonClose", "CC_buttonOkAd",
      "CC_spriteButtonOkAdIcon", "CC_buttonGiveUp", "CC_buttonTestUseDiamond", "CC_labelDiamond", "CC_boxBtmTips",
    ];
  }

  /**
   * Counts from 1 like the node names, while pour and the choices count from 0. A tap on bottle 4
   * therefore calls pour with 3, which looks up bottle 4 again.
   */
  bottle(n: number): ScaleButton | null {
    return (this as unknown as Record<string, ScaleButton | null>)[`button${n}`] ?? null;
  }

  override onOpened(): void {
    super.onOpened();
    for (const button of [this.buttonOkAd, this.buttonTestUseDiamond, this.buttonGiveUp]) show(button, false);
    this.setProgress(0);
    setText(this.labelDiamond, `*${testPrice().amount}`);
    mgrSdk.statisPointEvent(3401);
    mgrSdk.statisOnStageStart(FAIRY_TEST_STAGE);
    mgrVideoRecorder.startRecordGameVideo();
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: (payload: unknown) => this.onVideoDone(payload) });
    for (let n = 1; n <= 6; n++) onClick(this.bottle(n), () => this.pour(n - 1));
    onClick(this.buttonOkAd, () => this.revealByVideo());
    onClick(this.buttonTestUseDiamond, () => this.revealByDiamonds());
    onClick(this.buttonClose, () => this.leave());
    onClick(this.buttonGiveUp, () => this.leave());
    this.spread();
  }

  /** The bottles fly out to their places and grow; they take taps once there, as a press would cut the growth short. */
  private spread(): void {
    this.setBottlesTappable(false);
    BOTTLE_PLACES.forEach(([x, y], i) => {
      const node = this.bottle(i + 1)?.__node;
      if (!node) return;
      node.pos(SPREAD_FROM.x, SPREAD_FROM.y);
      node.scale(0, 0);
      // Each bottle switches on its own taps after 800 ms. The condition keeps a bottle that
      // arrives late from becoming tappable in the middle of another one's pour.
      CustomTween.to(node, { x, y }, 400).to({ scaleX: 1, scaleY: 1 }, 400).callback(() => (node.mouseEnabled = !this.bPouring)).start();
    });
  }

  private setProgress(value: number): void {
    this.progress = value;
    if (this.progressBar) this.progressBar.progress = value;
  }

  /** One bottle poured; ignored during a pour and after the fifth. */
  pour(attributeId: number): void {
    if (this.bPouring || this.choices.length >= MAX_ATTR_LIMIIT) return;
    const node = this.bottle(attributeId + 1)?.__node;
    if (!node) return;
    this.setPouring(true);
    // The choice counts from the moment of the tap, not from the end of the animation, so the
    // event number and the progress goal below already include it. The five pours send the events
    // 3403 to 3407.
    this.choices.push(attributeId);
    mgrSdk.statisPointEvent(3402 + this.choices.length);
    this.raiseProgress(this.choices.length / MAX_ATTR_LIMIIT);
    const left = attributeId < 3;
    // Remembered before the tween moves the node, as this is where the bottle must return. Taps
    // are blocked during the flight, so the position read here is a resting place.
    const home = { x: node.x, y: node.y };
    const trail = (this as unknown as Record<string, Node | null>)[`spriteTrailEff${attributeId + 1}`];
    if (trail) this.add3DEffectAtFront("eff_ui_cs_ys_trail", trail);
    const target = left ? POUR_LEFT : POUR_RIGHT;
    // The way there, the tilt, the hold, the tilt back and the way home add up to 300 + 200 + 400
    // + 200 + 300 = 1400 ms. The effects start when the bottle arrives, the water effect ends once
    // it is upright, and the other two last until it is home.
    CustomTween.to(node, target, 300)
      .callback(() => {
        if (this.spriteRoleEff) this.add3DEffectAtFront("eff_ui_cs_js_jy", this.spriteRoleEff);
        if (this.spriteWaterEff) this.add3DEffectAtFront("eff_ui_cs_ys_star", this.spriteWaterEff);
      })
      .to({ rotation: left ? 30 : -30 }, 200)
      .delayTime(400)
      .to({ rotation: 0 }, 200)
      .callback(() => this.spriteWaterEff && this.removeEffectAtFront(this.spriteWaterEff))
      .to(home, 300)
      .callback(() => {
        for (const anchor of [trail, this.spriteRoleEff]) if (anchor) this.removeEffectAtFront(anchor);
        // Tested only when the bottle is back, so the final gathering does not compete with a pour
        // still under way.
        if (this.choices.length === MAX_ATTR_LIMIIT) this.allPoured();
        this.setPouring(false);
      })
      .start();
  }

  /**
   * While a bottle pours no bottle takes a tap: a press would start the button's own scale tween on
   * the pouring bottle, which takes its place and ends the pour half-way.
   */
  private setPouring(pouring: boolean): void {
    this.bPouring = pouring;
    this.setBottlesTappable(!pouring);
  }

  private setBottlesTappable(on: boolean): void {
    for (let n = 1; n <= 6; n++) {
      const node = this.bottle(n)?.__node;
      if (node) node.mouseEnabled = on;
    }
  }

  private raiseProgress(goal: number): void {
    // Each pour raises the goal by a fifth, which is about 20 steps of 0.01 every 0.04 seconds, or
    // some 0.8 seconds. That is shorter than a pour, so one climb is over before the next begins.
    // The minimum stops the last step from passing the goal, and the tick after it ends the loop.
    Timer.callLoop(0.04, (timer) => {
      if (this.progress >= goal) {
        timer.stop();
        return;
      }
      this.setProgress(Math.min(goal, this.progress + 0.01));
    }, this);
  }

  private allPoured(): void {
    const diamond = mgrCop.getBooleanValue("b_fairy_test_use_diamond");
    const adMode = mgrCop.getNumberValue("channel_ad_mode") === 1;
    show(this.buttonOkAd, true);
    show(this.buttonTestUseDiamond, diamond);
    const place = (button: ScaleButton | null, x: number) => button && (button.__node.x = x);
    // Alone, the video button stands at 220. With the diamond button beside it, it moves to 372 in
    // the channel's ad mode and to 356 otherwise.
    place(this.buttonOkAd, diamond ? (adMode ? 372 : 356) : 220);
    place(this.buttonTestUseDiamond, adMode ? 100 : 110);
    show(this.boxBtmTips, false);
    // Exactly one of these two exits shows, and both lead to leave.
    show(this.buttonGiveUp, adMode);
    show(this.buttonClose, !adMode);
    mgrSdk.statisVideoPointEvent(FAIRY_TEST_AD, 1);
    for (let n = 1; n <= 6; n++) {
      const node = this.bottle(n)?.__node;
      // The bottles meet at one point, shrink away and are then made invisible, so none is left on
      // screen beside the reveal buttons.
      if (node) CustomTween.to(node, GATHER, 400).to({ scaleX: 0, scaleY: 0 }, 400).callback(() => (node.visible = false)).start();
    }
    if (this.spriteHeChengEff) this.add3DEffectAtFront("eff_ui_cs_ys_hc", this.spriteHeChengEff);
    for (const button of [this.buttonOkAd, this.buttonTestUseDiamond]) if (button) CustomTween.scaleForever(button.__node, 1, 1.2, 500);
    mgrChannel.changeAdIcon(this.spriteButtonOkAdIcon);
  }

  private revealByVideo(): void {
    // The test is finished before the video starts, so a failed test costs the player no video.
    // Success only starts the video; the result opens in onVideoDone.
    if (!mgrFateFairy.finishTest(this.choices)) {
      mgrTip.showMsgTip(TEST_FAILED_TEXT);
      return;
    }
    this.ads.trigger(FAIRY_TEST_AD);
  }

  private revealByDiamonds(): void {
    // The same order as for the video: a failed test returns before anything is paid. If the
    // payment does not go through, the dialog stays open and the video remains a choice.
    if (!mgrFateFairy.finishTest(this.choices)) {
      mgrTip.showMsgTip(TEST_FAILED_TEXT);
      return;
    }
    const price = testPrice();
    if (mgrShop.tryConsumeItem(price.itemId, price.amount, "萤灵测试")) this.openResult();
  }

  private onVideoDone(payload: unknown): void {
    if (this.ads.claim(payload, FAIRY_TEST_AD)) this.openResult();
  }

  /**
   * Unlike leave, this path neither stops the recording nor ends the statistics stage.
   */
  private openResult(): void {
    mgrDirector.openDialog("vFairyTestResultDialog", null, true);
    this.closeDialog();
  }

  private leave(): void {
    mgrSdk.statisPointEvent(3408);
    mgrSdk.statisOnStageEnd(FAIRY_TEST_STAGE, 1);
    // Leaving without a result discards the recording, and this is the one place in the dialog
    // that stops it.
    mgrVideoRecorder.stopAndDrop();
    this.closeDialog();
  }
}
