/*
 * Two dialogs that put food on offer to the player are built here on the same pattern: opening
 * draws the food and fixes its price, and a draw without a price closes the dialog before anything
 * is bound. The price fixed then is both the one on the label and the one taken in gold later,
 * through one shared payment helper. The first dialog can also be paid by a video, so its success
 * arrives later as a message; gold and video meet in one feeding step. Switches from the channel
 * decide which of its buttons appear, and a running guide overrides some of them.
 */
import { AdSerials } from "../../channel/AdSerials";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Sprite } from "../../engine/ui/Sprite";
import type { Label } from "../../engine/ui/Label";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { Tools } from "../../framework/tools/Tools";
import { GameClock } from "../../framework/tools/GameClock";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { requireModule, type ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { foodRows } from "./CareTables";
import { mgrChannel } from "../../channel/mgrChannel";
import { discountPrice, foodPrice, pickUniform, tickConfirmStartsVideo } from "./FoodRules";
import { mgrShop } from "../economy/mgrShop";
import { mgrTip } from "../../framework/tip/mgrTip";

export const AD_FOOD_EVENT = "free_food_dialog";
const GOLD = Const.ITEM_ID_GOLD;
const SHOW_MS = 500;

/**
 * The layout binds some exports as buttons and others as plain nodes; the three helpers below take
 * either kind, or null where the layout lacks the piece.
 */
type Piece = ScaleButton | Node | null;

function nodeOf(piece: Piece): Node | null {
  // Null has to be turned away first, because the "in" test throws on it.
  if (!piece) return null;
  return "__node" in piece ? piece.__node : piece;
}

function show(piece: Piece, visible: boolean): void {
  const node = nodeOf(piece);
  if (node) node.visible = visible;
}

/**
 * A missing piece counts as not shown.
 */
function isShown(piece: Piece): boolean {
  return nodeOf(piece)?.visible === true;
}

/** Takes the price in gold when there is enough; else the shop's gold shortfall tip, and false. */
function payGold(price: number, reason: string): boolean {
  // Having exactly the price is enough: 100 gold against a price of 100 goes through and leaves 0.
  // The amount is checked before anything is taken, so a refusal changes no balance.
  if (mgrPlayer.getItemAmount(GOLD) < price) {
    mgrShop.tipItemNotEnough(GOLD);
    return false;
  }
  mgrPlayer.addItemAmount(GOLD, -price, reason);
  return true;
}

/**
 * One random food she wants: bought with gold or free for a video, and eaten at once by the eating
 * scene. A food that cannot be priced, or no food to offer, closes the dialog at once.
 */
export class vAdFoodDialog extends DialogBase {
  imageFood: Node | null = null;
  buttonConsume: ScaleButton | null = null;
  labelConsumeCount: Label | null = null;
  buttonWatchAd: ScaleButton | null = null;
  labelAd: Label | null = null;
  spriteAdIcon: Sprite | null = null;
  buttonNo: ScaleButton | null = null;
  buttonGiveUp: ScaleButton | null = null;
  labelGiveUp: Label | null = null;
  buttonThank: ScaleButton | null = null;
  buttonNeedAd: ScaleButton | null = null;
  spriteNeedAdGou: Node | null = null;
  buttonNoNeedAd: ScaleButton | null = null;
  spriteNoNeedAdGou: Node | null = null;
  buttonConfirm: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;
  /**
   * Ties videos to this dialog: the watch button and the confirm button start them through it, the
   * prompt's video is adopted into it, and a success message is claimed from it.
   */
  readonly ads = new AdSerials();
  /**
   * 0 stands for no food drawn.
   */
  foodId = 0;
  /**
   * Null means no price, which closes the dialog and blocks buying; a price of 0 is still a price,
   * hence the strict null checks.
   */
  price: number | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vAdFoodDialog";
    this.exportNodeNames = [
      "CC_imageFood", "CC_buttonConsume", "CC_labelConsumeCount", "CC_buttonWatchAd", "CC_labelAd", "CC_spriteAdIcon", "CC_buttonNo", "CC_buttonGiveUp",
      "CC_labelGiveUp", "CC_buttonThank", "CC_buttonNeedAd", "CC_spriteNeedAdGou", "CC_buttonNoNeedAd", "CC_spriteNoNeedAdGou", "CC_buttonConfirm", "CC_buttonClose",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    // Only rows whose flag is strictly true join the draw.
    const food = pickUniform(foodRows().filter((row) => row.bAdFood === true));
    this.foodId = food?.id ?? 0;
    this.price = food ? foodPrice(food.id) : null;
    if (!food || this.price === null) {
      Engine.log.warn("vAdFoodDialog: no food to offer at a price; it closes", this.foodId);
      this.closeDialog(true);
      return;
    }
    Tools.loadImg(this.imageFood, food.icon);
    if (this.labelConsumeCount) this.labelConsumeCount.text = String(this.price);
    this.bindButtons();
    this.fillButtons();
    // Listening starts only after the price check, so a dialog that closed for want of a food
    // never registers for the video's success.
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onMsgAdEventSuccess });
  }

  private bindButtons(): void {
    const bind = (button: ScaleButton | null, fn: () => void) => {
      if (button) button.fOnClick = fn;
    };
    bind(this.buttonConsume, () => this.buyWithGold());
    bind(this.buttonWatchAd, () => this.ads.trigger(AD_FOOD_EVENT));
    bind(this.buttonNeedAd, () => this.toggle(this.spriteNeedAdGou));
    bind(this.buttonNoNeedAd, () => this.toggle(this.spriteNoNeedAdGou));
    bind(this.buttonConfirm, () => this.confirm());
    bind(this.buttonThank, () => this.thank());
    for (const button of [this.buttonNo, this.buttonGiveUp, this.buttonClose]) bind(button, () => this.closeDialog());
  }

  /**
   * Order matters here: the default visibility is set first, the channel layout then overrides it,
   * and the thanks button and tick boxes are settled last.
   */
  private fillButtons(): void {
    const cop = (key: string) => mgrCop.getNumberValue(key);
    const guiding = mgrGuide.isGuiding();
    const video = mgrAd.preCheckCanTriggerAdEvent(AD_FOOD_EVENT);
    mgrChannel.changeAdIcon(this.spriteAdIcon);
    show(this.buttonWatchAd, video);
    show(this.buttonNo, !video);
    show(this.buttonGiveUp, false);
    // Scaled to nothing so that the tween further down has something to grow from; while its delay
    // runs the button is visible but has no size.
    nodeOf(this.buttonThank)?.scale(0, 0);
    show(this.buttonClose, cop("b_video_tick") === 0 || guiding);
    if (video) {
      // Counted only when a video can be offered, not on every opening.
      mgrSdk.statisVideoPointEvent(AD_FOOD_EVENT, 1);
      if (cop("channel_ad_mode") === 1) this.channelLayout();
      if (cop("ad_flag_style") === 1 && this.spriteAdIcon) this.spriteAdIcon.y = 25;
    }
    show(this.buttonThank, false);
    // The wait is measured from the last showing of the boxes: with a cool-down of 60 and a last
    // showing at 1000, they stay away at 1059 and may return at 1060.
    this.fillTickBoxes(video && cop("b_video_tick") === 1 && !guiding && GameClock.now() - mgrAd.lastGouModeTimes >= cop("video_tick_cd"));
    if (video && (cop("b_video_tick") === 2 || cop("b_video_tick") === 3) && !guiding) {
      const thank = nodeOf(this.buttonThank);
      if (thank) {
        thank.visible = true;
        // The switch holds seconds and the tween wants milliseconds, so a value of 2 waits 2000
        // before the half-second growth.
        CustomTween.delayTime(thank, 1000 * cop("video_tick_delay_time")).to({ scaleX: 1, scaleY: 1 }, SHOW_MS, Ease.backOut).start();
      }
    }
  }

  /** The channel's own arrangement: give up beside a smaller watch button, no close, no thanks, no tick boxes. */
  private channelLayout(): void {
    show(this.buttonGiveUp, true);
    show(this.buttonClose, false);
    const watch = nodeOf(this.buttonWatchAd);
    if (watch) {
      watch.pos(460, 610);
      watch.size(138, 51);
    }
    this.spriteAdIcon?.pos(34, 25);
    this.spriteAdIcon?.size(32, 35);
    if (this.labelAd) {
      this.labelAd.pos(54, 11);
      this.labelAd.fontSize = 24;
    }
    const consume = nodeOf(this.buttonConsume);
    if (consume) consume.x = 330;
    show(this.buttonThank, false);
    show(this.buttonNeedAd, false);
    show(this.buttonNoNeedAd, false);
  }

  /** One of the two tick boxes at even chance, with the confirm button, and the showing time kept; else none. */
  private fillTickBoxes(due: boolean): void {
    // When the boxes are not due, both come out hidden; when they are, exactly one is shown, since
    // the second condition is the negation of the first.
    const need = due && Tools.random(1, 100) > 50;
    show(this.buttonNeedAd, need);
    show(this.buttonNoNeedAd, due && !need);
    show(this.buttonConfirm, due);
    if (!due) return;
    // The two boxes start opposite: the first already ticked, the second empty.
    if (need) show(this.spriteNeedAdGou, true);
    else show(this.spriteNoNeedAdGou, false);
    // Reached only when a box was shown, so an opening without one does not restart the cool-down.
    mgrAd.setGouModeCd(GameClock.now());
  }

  private toggle(tick: Node | null): void {
    if (tick) tick.visible = !tick.visible;
  }

  confirm(): void {
    // A tick mark keeps its own visibility even when its button is hidden, so both facts are
    // passed on for the decision. When a video starts, the dialog stays open to receive its
    // success.
    const box = (button: ScaleButton | null, tick: Node | null) => ({ shown: isShown(button), ticked: isShown(tick) });
    if (tickConfirmStartsVideo(box(this.buttonNeedAd, this.spriteNeedAdGou), box(this.buttonNoNeedAd, this.spriteNoNeedAdGou))) this.ads.trigger(AD_FOOD_EVENT);
    else this.closeDialog();
  }

  buyWithGold(): void {
    // The payment stands last in the condition because it takes the gold: a closing dialog or a
    // missing price stops the line before any is spent.
    if (this.__bClosing || this.price === null || !payGold(this.price, "购买我想吃这个")) return;
    this.feed();
  }

  /**
   * No thanks: with "b_video_tick" 3 and no guide the video is offered once more in the prompt. A video
   * its confirm started is this dialog's: it stays open for the answer and feeds her on success;
   * otherwise it closes with the prompt.
   */
  thank(): void {
    // Without the prompt's view there is nothing to offer again, so the dialog just closes.
    if (mgrCop.getNumberValue("b_video_tick") !== 3 || mgrGuide.isGuiding() || !requireModule("vPromptAdDialog")) {
      this.closeDialog();
      return;
    }
    const prompt = mgrDirector.openDialog("vPromptAdDialog", {
      adEventId: AD_FOOD_EVENT,
      fOnClose: (result?: unknown) => {
        if (!this.ads.adoptFromPrompt(result)) this.closeDialog();
      },
    });
    // A prompt that did not open will never call back, so the dialog closes itself here.
    if (!prompt) this.closeDialog();
  }

  onMsgAdEventSuccess(payload: unknown): void {
    const success = this.ads.claim(payload);
    // A success for another event, or one arriving while the dialog is closing, feeds nothing.
    if (success?.adEventId === AD_FOOD_EVENT && !this.__bClosing) this.feed();
  }

  /** One unit of the food, eaten by the eating scene as if tapped; then the dialog closes. */
  private feed(): void {
    // The unit is added before the message goes out, so a handler that runs at once finds it in
    // stock.
    mgrPlayer.addItemAmount(this.foodId, 1, "我想吃这个");
    this.sendMsg("MSG_EAT_FOOD", { foodId: this.foodId });
    this.closeDialog();
  }
}

/** Two random foods together at nine tenths of their prices, in gold; foods that cannot be priced close it at once. */
export class vFoodDiscountDialog extends DialogBase {
  spriteTitle: Node | null = null;
  imageFood1: Node | null = null;
  imageFood2: Node | null = null;
  labelDesc: Label | null = null;
  buttonConsume: ScaleButton | null = null;
  labelConsumeCount: Label | null = null;
  imageConsumeIcon: Node | null = null;
  buttonClose: ScaleButton | null = null;
  /**
   * May hold the same id twice, since the two draws are independent.
   */
  foodIds: number[] = [];
  price: number | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vFoodDiscountDialog";
    this.exportNodeNames = ["CC_spriteTitle", "CC_imageFood1", "CC_imageFood2", "CC_labelDesc", "CC_buttonConsume", "CC_labelConsumeCount", "CC_imageConsumeIcon", "CC_buttonClose"];
  }

  override onOpened(): void {
    super.onOpened();
    const foods = foodRows();
    const drawn = [pickUniform(foods), pickUniform(foods)];
    // Empty draws drop out, so the length tells whether both succeeded; with an empty table it is
    // 0, the price stays null and the dialog closes.
    this.foodIds = drawn.flatMap((food) => (food ? [food.id] : []));
    this.price = this.foodIds.length === 2 ? discountPrice(foodPrice(this.foodIds[0]!), foodPrice(this.foodIds[1]!)) : null;
    if (this.price === null) {
      Engine.log.warn("vFoodDiscountDialog: the foods drawn cannot be priced; it closes", this.foodIds);
      this.closeDialog(true);
      return;
    }
    if (this.spriteTitle) CustomTween.roke(this.spriteTitle, 5, 100, 1500);
    mgrAd.triggerAdEvent("in_food_discount_dialog");
    // Both draws are known to exist here, because a price is only worked out when two ids were
    // collected.
    Tools.loadImg(this.imageFood1, drawn[0]!.icon);
    Tools.loadImg(this.imageFood2, drawn[1]!.icon);
    if (this.labelConsumeCount) this.labelConsumeCount.text = String(this.price);
    if (this.buttonConsume) this.buttonConsume.fOnClick = () => this.buy();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
  }

  buy(): void {
    if (this.__bClosing || this.price === null || !payGold(this.price, "购买九折优惠")) return;
    // One unit and one tip per entry: the same food drawn twice is granted twice, matching the
    // price, which counted it twice.
    for (const foodId of this.foodIds) {
      mgrPlayer.addItemAmount(foodId, 1, "九折优惠");
      mgrTip.addGotItemTip(foodId, 1);
    }
    this.closeDialog();
  }
}
