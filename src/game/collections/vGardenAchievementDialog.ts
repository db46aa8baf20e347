/*
 * Lists the garden achievements and carries a claim from the tap to the payout. A row's tap comes
 * back through the callback in its entry, and a finished achievement goes on to claim, which books
 * the star reward and the title rewards at once. What follows is display: the star flies, the
 * counter runs up, then the title change plays or the reward tips appear, each step started by the
 * callback of the one before. The values for this display are read around the booking and handed
 * along, so the order of reads in claim matters.
 */
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { Const } from "../../framework/Const";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween, type Point } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { ReuseList } from "../../framework/view/ReuseList";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { KXProgressBar } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { type ItemAmount, mgrPlayer } from "../economy/mgrPlayer";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { centreOf } from "./GardenFlight";
import { mgrGarden } from "./mgrGarden";
import { vGardenAchievementItem, type AchievementEntry } from "./vGardenAchievementItem";
import { showTitleRewardChips } from "./vGardeAchievementRewardItem";
import { onClick, setText } from "./ViewHelpers";
import { mgrAchievement } from "../economy/mgrAchievement";
import { mgrGuide } from "../economy/mgrGuide";
import { itemIconOf } from "../economy/ItemTemplates";
import type { sAchievement } from "../economy/sAchievement";
import { AchievementState } from "../../framework/SharedEnums";
import { roomPorts } from "../economy/RoomPorts";

const GARDEN_CATEGORY = 2;
const STARS = Const.ITEM_ID_GARDEN_COLLECTION;
const TITLE_SOUND = 104;
const CLAIM_REASON = "花园成就";
const NO_TITLE_ICON = "res/ui/garden/title/title_0.png";

/** The order of the list: claimable first, then those in progress by their order, received last; ties keep their order. */
export function sortKeyOf(achievement: Pick<sAchievement, "state" | "template">): number {
  // The fixed keys -1 and 10000 enclose the table's orders, so the three groups stay apart only
  // while those orders lie from 0 to 9999. A row without an order counts as 0.
  if (achievement.state === AchievementState.finished) return -1;
  if (achievement.state === AchievementState.received) return 10000;
  return mgrCfg.get_from_achievement_db(achievement.template.id, "order") ?? 0;
}

/**
 * Works on new arrays and leaves the given list as it was; the original index breaks ties.
 * Received, in progress with order 5 and finished get the keys 10000, 5 and -1, and so come out in
 * reverse.
 */
export function sortAchievements<T extends Pick<sAchievement, "state" | "template">>(list: readonly T[]): T[] {
  return list
    .map((a, i) => ({ a, i, key: sortKeyOf(a) }))
    .sort((x, y) => x.key - y.key || x.i - y.i)
    .map((x) => x.a);
}

/** The title after `title`, or the highest when it is reached. */
export function nextTitleOf(title: number, maxTitle: number): number {
  // With a maximum of 5, title 2 gives 3 and title 5 stays at 5, so the result never goes past the
  // last title.
  return title >= maxTitle ? maxTitle : title + 1;
}

/**
 * The garden achievements: each pays collection stars, the stars raise the garden title, and each
 * title pays its rewards once. A claim flies its star into the title bar and plays the title's change.
 */
export class vGardenAchievementDialog extends DialogBase {
  spriteTitle: Node | null = null;
  boxList: Node | null = null;
  spriteTitleBg: Node | null = null;
  progressBar: KXProgressBar | null = null;
  labelProgress: Label | null = null;
  imageXingxing: Node | null = null;
  spriteCurTitle: Node | null = null;
  spriteNewTitle: Node | null = null;
  spriteRewardPaoapo: Node | null = null;
  boxRewardItemsList: Node | null = null;
  buttonClose: ScaleButton | null = null;
  buttonReward: ScaleButton | null = null;
  readonly list = new ReuseList(1, 0, 6);

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vGardenAchievementDialog";
    this.exportNodeNames = [
      "CC_spriteTitle", "CC_boxList", "CC_spriteTitleBg", "CC_progressBar", "CC_labelProgress", "CC_imageXingxing", "CC_spriteCurTitle",
      "CC_spriteNewTitle", "CC_spriteRewardPaoapo", "CC_boxRewardItemsList", "CC_buttonClose", "CC_buttonReward",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    mgrTip.showJumpOtherGameBanner(this);
    this.buildList();
    this.showTitleBar();
    onClick(this.buttonClose, () => {
      this.sendMsg("MSG_GUIDE_EVENT", { id: "vGardenAchievementDialog.clickButtonClose" });
      this.closeDialog();
    });
    this.holdRewardBubble();
  }

  override onClosed(): void {
    // Takes back the registration that playTitleRise makes for the close button.
    mgrGuide.unregisterGuideNode("vGardenAchievementDialog.buttonClose");
    super.onClosed();
  }

  /** The answer to a tap on a row: a tip for one in progress or received, a claim for a finished one. */
  onTapAchievement(aid: number, starCentre: Point): boolean {
    const achievement = mgrAchievement.getAchievement(aid);
    if (!achievement) return false;
    if (achievement.state === AchievementState.received) {
      mgrTip.showMsgTip("已领取!");
      return false;
    }
    if (achievement.state !== AchievementState.finished) {
      mgrTip.showMsgTip("未完成!");
      return false;
    }
    // The result goes back to the row, which redraws itself only on true.
    return this.claim(aid, starCentre);
  }

  private claim(aid: number, starCentre: Point): boolean {
    // Title and stars must be read before obtainReward changes them: the old title decides whether
    // there is a rise to play, and the old star count is where the counter starts.
    const titleBefore = mgrGarden.title;
    const starsBefore = mgrPlayer.getItemAmount(STARS);
    const [itemId] = mgrAchievement.obtainReward(aid, CLAIM_REASON);
    // Without an item id the claim ends here, before any title reward is paid or any animation
    // starts.
    if (itemId === null) return false;
    const titleAfter = mgrGarden.title;
    const next = nextTitleOf(titleAfter, mgrGarden.maxTitle);
    const need = mgrGarden.starsOfTitle(next);
    roomPorts.nearbyRank.updateSelfInfo();
    // Every title reached and not yet paid is paid now, each once: a claim may raise the title by more than one.
    const paid = mgrGarden.obtainTitleRewardsUpTo(titleAfter) ?? [];
    const risen = titleAfter > titleBefore;
    // The close button is shrunk away for the length of the title change; playTitleRise grows it
    // back 1.8 s after it begins.
    if (risen) this.buttonClose?.__node.scale(0, 0);
    this.flyStar(starCentre, () => this.countStars(starsBefore, need, () => (risen ? this.playTitleRise(titleAfter, next, paid) : this.queueTips(paid))));
    return true;
  }

  private buildList(): void {
    const box = this.boxList;
    if (!box) return;
    this.list.size(box.width, box.height);
    this.list.setItemClass(vGardenAchievementItem);
    this.list.setSpaceY(5);
    this.list.setVerticalMoveEnable(true);
    box.addChild(this.list);
    // An entry holds just the id and the callback, and the row looks up the achievement itself.
    // Sorting happens once, on opening, so a claimed row keeps its place until the dialog is
    // opened again.
    const entries: AchievementEntry[] = sortAchievements(mgrAchievement.getAchievementsByCategory(GARDEN_CATEGORY)).map((a) => ({
      aid: a.template.id,
      fOnClick: (aid, star) => this.onTapAchievement(aid, star),
    }));
    this.list.setDatas(entries);
  }

  private showTitleBar(): void {
    const title = mgrGarden.title;
    const max = mgrGarden.maxTitle;
    const next = nextTitleOf(title, max);
    Tools.loadImg(this.imageXingxing, itemIconOf(STARS));
    this.showTitleIcon(this.spriteCurTitle, title);
    this.showTitleIcon(this.spriteNewTitle, next);
    this.showStars(mgrPlayer.getItemAmount(STARS), mgrGarden.starsOfTitle(next), title >= max);
    showTitleRewardChips(this.boxRewardItemsList, next);
  }

  private showStars(stars: number, need: number, atTop: boolean): void {
    if (atTop) {
      setText(this.labelProgress, "已升级到最高称号");
      if (this.progressBar) this.progressBar.progress = 1;
      return;
    }
    // The counter animation passes fractions, which the label must not show.
    setText(this.labelProgress, `${Math.floor(stars)}/${need}`);
    // The bar takes a share of 1: 15 of 60 stars give 0.25. A need of 0 gives a full bar instead
    // of a division by zero.
    if (this.progressBar) this.progressBar.progress = need > 0 ? stars / need : 1;
  }

  /** Before the first title the bar shows the faded badge of none, so the arrow starts from something. */
  private showTitleIcon(node: Node | null, title: number): void {
    if (!node) return;
    const icon = title > 0 ? mgrCfg.get_from_garden_title_db(title, "icon") : NO_TITLE_ICON;
    // A title without an icon in the table hides the badge instead of leaving the previous picture
    // up.
    node.visible = typeof icon === "string";
    if (typeof icon === "string") Tools.loadImg(node, icon);
  }

  /** The reward bubble shows only while the reward button is held down. */
  private holdRewardBubble(): void {
    const bubble = this.spriteRewardPaoapo;
    const button = this.buttonReward?.__node;
    if (!bubble || !button) return;
    bubble.scale(0, 0);
    Tools.registerTouchHander(button, (touch) => {
      if (touch.isBegin) bubble.scale(1, 1);
      // A cancelled touch counts like a release, otherwise the bubble would stay open after an
      // interrupted hold.
      if (touch.isEnd || touch.isCancel) bubble.scale(0, 0);
    });
  }

  private flyStar(from: Point, done: () => void): void {
    const target = this.imageXingxing;
    const layer = this.nodeResource;
    if (!target || !layer) {
      // The rewards are already booked at this point, so done must run even when there is nothing
      // to animate, or the counter and the tips would never follow.
      done();
      return;
    }
    const star = new Image();
    star.size(44, 44);
    star.anchorX = 0.5;
    star.anchorY = 0.5;
    star.zOrder = 1000;
    Tools.loadImg(star, itemIconOf(STARS));
    layer.addChild(star);
    // Both ends are global points while the star is a child of the layer, so they are converted to
    // the layer's coordinates first.
    const start = layer.globalToLocal(from.x, from.y);
    const centre = centreOf(target);
    const end = layer.globalToLocal(centre.x, centre.y);
    star.pos(start.x, start.y);
    // The control point has a y 200 less than the midpoint and bends the path into an arc: from
    // (100, 400) to (300, 200) it lies at (200, 100).
    const control = { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 - 200 };
    CustomTween.bezierCurveMotion(start, control, end, star, 500)
      .callback(() => {
        star.destroy();
        CustomTween.to(target, { scaleX: 1.3, scaleY: 1.3 }, 100).to({ scaleX: 1, scaleY: 1 }, 100).start();
        done();
      })
      .start();
  }

  private countStars(from: number, need: number, done: () => void): void {
    // The booking is done by now, so this is the end value. Going from 8 to 11 stars with 30
    // needed, the label runs from 8/30 to 11/30.
    const to = mgrPlayer.getItemAmount(STARS);
    const carrier = this.labelProgress ?? this;
    CustomTween.actionFloat(carrier, from, to, 300, (value) => this.showStars(value, need, false))
      .callback(() => {
        this.showStars(to, need, false);
        done();
      })
      .start();
  }

  /** The new title takes its place, the next title follows, and after 1.8 s the close button and the title's rewards come. */
  private playTitleRise(title: number, next: number, paid: readonly ItemAmount[]): void {
    mgrSound.play(TITLE_SOUND);
    this.swapPicture(this.spriteCurTitle, title, 0, () => {});
    // The delay of 600 ms equals the current badge's change, 300 ms to shrink and 300 ms to grow,
    // so the two badges change one after the other. The second ends at about 1200 ms, before the
    // 1.8 s timer fires.
    this.swapPicture(this.spriteNewTitle, next, 600, () => {
      const reward = this.buttonReward?.__node;
      if (reward) CustomTween.to(reward, { scaleX: 0, scaleY: 0 }, 300).to({ scaleX: 1, scaleY: 1 }, 300).start();
    });
    Timer.callLater(1.8, () => {
      const close = this.buttonClose?.__node;
      if (close) CustomTween.to(close, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start();
      this.queueTips(paid);
      // Checks about every 16 ms until exactly one dialog is showing, and only then hands the
      // close button to the guide, so the guide does not get it while other dialogs are still up.
      Timer.callLoop(0.016, (timer) => {
        if (DialogBase.ShowingDialog.length !== 1) return;
        timer.stop();
        mgrGuide.registerGuideNode("vGardenAchievementDialog.buttonClose", close);
      }, this);
    }, this);
  }

  private swapPicture(node: Node | null, title: number, delayMs: number, done: () => void): void {
    if (!node) return;
    CustomTween.delayTime(node, delayMs)
      .to({ scaleX: 0, scaleY: 0 }, 300)
      .callback(() => this.showTitleIcon(node, title))
      .to({ scaleX: 1, scaleY: 1 }, 300, Ease.backOut)
      .callback(done)
      .start();
  }

  private queueTips(paid: readonly ItemAmount[]): void {
    if (paid.length > 0) mgrTip.addGotItemTipGroup(paid.map((r) => ({ itemId: r.itemId, amount: r.amount })));
  }
}
