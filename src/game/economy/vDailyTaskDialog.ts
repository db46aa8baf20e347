/*
 * Shows the day's five tasks and turns each received reward into a fifth of the gift bar. onOpened
 * wires the buttons, hides the nodes for the entrance and calls fillData, which redraws the cells,
 * the count and the bar from mgrAchievement and mgrDailyTask. A tap on a finished task collects
 * its reward, flies an icon to the bar and refills. A full bar leads to showGiftJump, and opening
 * the gift refills once more before showGiftBack. Those two share bGiftForward, which keeps either
 * from running twice in a row.
 */
import type { Node } from "../../engine/core/Node";
import { Ease } from "../../engine/core/Ease";
import { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { mgrSdk } from "../../channel/mgrSdk";
import { AchievementState } from "../../framework/SharedEnums";
import { mgrTip } from "../../framework/tip/mgrTip";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { KXPROGRESSBAR_STYLE, type KXProgressBar } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrAchievement } from "./mgrAchievement";
import { mgrDailyTask } from "./mgrDailyTask";
import { itemIconOf } from "./ItemTemplates";

const TASKS = 5;
const BUBBLE_DONE = "res/ui/dailyTask/art04.png";
const BUBBLE_OPEN = "res/ui/dailyTask/art16.png";
const OPEN_POINT = 1401;
const RECEIVE_REASON = "每日任务";
const BAR_MS = 500;

/** The nodes of one task cell. */
interface TaskCell {
  button: ScaleButton | null;
  finished: Node | null;
  content: Node | null;
  bubble: Image | null;
  icon: Image | null;
  desc: Label | null;
  progress: Label | null;
  got: Node | null;
  gotName: Label | null;
}

/**
 * Builds the node names of cell k, counted from 1. A name with % takes the number in its place,
 * the others at the end: k = 3 gives CC_spriteTask3Finished and CC_buttonTask3. The order must
 * match the destructuring in cell().
 */
const cellNodeNames = (k: number) =>
  ["CC_buttonTask", "CC_spriteTask%Finished", "CC_boxTaskContent", "CC_spritePaopao", "CC_spriteIcon", "CC_labelDesc", "CC_labelProgress", "CC_spriteGeted", "CC_labelGetedName"].map((n) =>
    n.includes("%") ? n.replace("%", String(k)) : n + k,
  );

/**
 * The day's tasks, five of the current tier, with the gift bar that fills as they are received; when
 * all five are, the gift comes forward to be opened and the next tier's tasks show.
 */
export class vDailyTaskDialog extends DialogBase {
  spriteOutlineLight: Image | null = null;
  spriteGiftGg: Image | null = null;
  spriteMask: Image | null = null;
  spriteLight: Image | null = null;
  progressBarGift: KXProgressBar | null = null;
  labelProgress: Label | null = null;
  buttonOpenGift: ScaleButton | null = null;
  spriteTitle: Node | null = null;
  buttonClose: ScaleButton | null = null;
  /** The gift is forward, waiting to be opened. */
  bGiftForward = false;
  /**
   * Holds the heartbeat of the gift bar so that showGiftBack can stop it; the one-shot tweens are
   * not kept.
   */
  private readonly tweens: CustomTween[] = [];

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vDailyTaskDialog";
    this.exportNodeNames = [
      ...Array.from({ length: TASKS }, (_, i) => cellNodeNames(i + 1)).flat(),
      "CC_spriteOutlineLight", "CC_spriteGiftGg", "CC_spriteMask", "CC_spriteLight", "CC_progressBarGift", "CC_labelProgress",
      "CC_buttonOpenGift", "CC_spriteTitle", "CC_buttonClose",
    ];
  }

  /**
   * Reads the nodes of cell k by their exported names without the CC_ prefix, so CC_labelDesc2
   * comes from this.labelDesc2. Those fields are not declared on the class, hence the cast. An
   * absent node comes out as null, and callers test for it.
   */
  cell(k: number): TaskCell {
    const field = (name: string) => (this as unknown as Record<string, unknown>)[name.replace("CC_", "")] ?? null;
    const [button, finished, content, bubble, icon, desc, progress, got, gotName] = cellNodeNames(k).map(field);
    return { button, finished, content, bubble, icon, desc, progress, got, gotName } as TaskCell;
  }

  /**
   * The bar is a component and not a node, so its scale and coordinates are reached through its
   * owner.
   */
  get giftBar(): Node | null {
    return (this.progressBarGift?.owner as Node | undefined) ?? null;
  }

  override onOpened(): void {
    super.onOpened();
    mgrSdk.statisPointEvent(OPEN_POINT);
    mgrTip.showJumpOtherGameBanner(this);
    const bar = this.progressBarGift;
    if (bar) {
      bar.style = KXPROGRESSBAR_STYLE.ver;
      bar.barName = "bar";
      bar.progress = 0.01;
    }
    for (let k = 1; k <= TASKS; k++) {
      const button = this.cell(k).button;
      if (!button) continue;
      button.bTween = false;
      // The handler keeps only the cell number. The task id is read at the tap, since the same
      // cell shows another task once the tier changes.
      button.fOnClick = () => this.onTouchButtonTask(k);
    }
    if (this.buttonOpenGift) {
      this.buttonOpenGift.bTween = false;
      this.buttonOpenGift.fOnClick = () => this.onOpenGift();
    }
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    this.entrance();
    this.fillData();
  }

  /**
   * Hides the nodes first, then reveals them in a chain: gift, task buttons, title, close button.
   * Without a gift node the chain starts at once.
   */
  private entrance(): void {
    if (this.spriteMask) this.spriteMask.visible = false;
    // These two stay at scale 0 until showGiftJump grows them.
    for (const node of [this.spriteLight, this.buttonOpenGift?.__node]) if (node) node.scale(0, 0);
    const buttons = Array.from({ length: TASKS }, (_, i) => this.cell(i + 1).button?.__node ?? null);
    for (const node of [this.spriteGiftGg, this.spriteOutlineLight, this.spriteTitle, this.buttonClose?.__node, ...buttons]) if (node) node.alpha = 0;
    for (const node of buttons) node?.scale(0.2, 0.2);
    const gift = this.spriteGiftGg;
    const start = () => {
      buttons.forEach((node, i) => {
        // Cell i waits 200 * i ms, so the fifth starts at 800 ms and ends at 1000 ms, just when
        // the delay below calls dropTitle.
        if (node) new CustomTween(node).delayTime(200 * i).to({ scaleX: 1, scaleY: 1, alpha: 1 }, 200, Ease.backOut).start();
      });
      new CustomTween(this).delayTime(200 * TASKS).callback(() => this.dropTitle()).start();
    };
    if (gift) CustomTween.to(gift, { alpha: 1 }, 300).callback(start).start();
    else start();
  }

  private dropTitle(): void {
    const title = this.spriteTitle;
    const afterTitle = () => {
      const close = this.buttonClose?.__node;
      if (close) CustomTween.to(close, { alpha: 1 }, 300).start();
      const light = this.spriteOutlineLight;
      if (light) new CustomTween(light).to({ alpha: 0 }, 1000).to({ alpha: 1 }, 1000).start(0);
    };
    // The close button still has alpha 0 from entrance, so afterTitle must run even without a
    // title, or the button would stay invisible.
    if (!title) return afterTitle();
    title.alpha = 1;
    // The layout position is read before the title is lifted, because it is where the drop ends: a
    // title at y 400 starts at 100 and lands on 400.
    const y = title.y;
    title.y = y - 300;
    CustomTween.to(title, { y }, 500, Ease.backOut).callback(afterTitle).start();
  }

  /** Each cell from its task, the received count on the bar; a full bar brings the gift forward. */
  fillData(): void {
    const ids = mgrDailyTask.getTaskIds();
    let received = 0;
    for (let k = 1; k <= TASKS; k++) {
      // A missing id becomes -1. A cell whose task is not found keeps what it showed and does not
      // count as received.
      const task = mgrAchievement.getAchievement(ids[k - 1] ?? -1);
      if (task?.state === AchievementState.received) received++;
      if (task) this.fillCell(this.cell(k), task.template.icon, task.template.name, task.count, task.maxCount, task.state);
    }
    if (this.labelProgress) this.labelProgress.text = `${received}/${TASKS}`;
    const bar = this.progressBarGift;
    if (!bar) return;
    // Three received tasks give a target of 0.6, reached from the bar's present value in 500 ms.
    // The gift check sits in the callback, so the gift moves only after the bar has filled.
    CustomTween.actionFloat(bar, bar.progress, received / TASKS, BAR_MS, (v) => (bar.progress = v))
      .callback(() => {
        // 5 / 5 is exactly 1, so the strict comparison holds once the tween has set its end value.
        // The second test keeps a gift already taken from coming forward again.
        if (bar.progress === 1 && !mgrDailyTask.isGetedRewards(mgrDailyTask.getRewardIndex())) this.showGiftJump();
      })
      .start();
  }

  private fillCell(cell: TaskCell, icon: string, name: string, count: number, maxCount: number, state: number): void {
    if (cell.icon) cell.icon.skin = icon;
    if (cell.desc) cell.desc.text = name;
    if (cell.gotName) cell.gotName.text = name;
    if (cell.progress) cell.progress.text = `${count}/${maxCount}`;
    const received = state === AchievementState.received;
    // Takes finished and any state numbered above it; the received case is split off again for the
    // bubble below.
    const finished = state >= AchievementState.finished;
    if (cell.got) cell.got.visible = received;
    for (const node of [cell.bubble, cell.desc, cell.progress]) if (node) node.visible = !received;
    if (cell.finished) cell.finished.visible = finished;
    const bubble = cell.bubble;
    if (!bubble) return;
    if (finished && !received) {
      bubble.skin = BUBBLE_DONE;
      CustomTween.roke(bubble);
      mgrTip.showBadge(bubble, { x: 15, y: 15 });
    } else {
      // Open and received tasks both come here. A received one has its bubble hidden already, but
      // the badge from its finished state still has to go.
      bubble.skin = BUBBLE_OPEN;
      CustomTween.to(bubble, { alpha: 1 }, 100).start();
      mgrTip.hideBadge(bubble);
    }
  }

  /** The gift comes forward: the screen dims, the bar grows and beats, the light turns. */
  showGiftJump(): void {
    // fillData may run again while the gift is forward, and without this guard each full bar would
    // start one more heartbeat.
    if (this.bGiftForward) return;
    this.bGiftForward = true;
    const mask = this.spriteMask;
    if (mask) {
      mask.visible = true;
      mask.alpha = 0;
      CustomTween.to(mask, { alpha: 0.3 }, 500).start();
    }
    if (this.labelProgress) this.labelProgress.visible = false;
    const bar = this.giftBar;
    if (bar) CustomTween.to(bar, { scaleX: 1.5, scaleY: 1.5 }, 300, Ease.backOut).start();
    const light = this.spriteLight;
    const open = this.buttonOpenGift?.__node;
    if (light) CustomTween.to(light, { scaleX: 1.25, scaleY: 1.25 }, 300).callback(() => CustomTween.rotateForever(light, 10_000)).start();
    if (open) CustomTween.to(open, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start();
    // The beat waits until the 300 ms growth is over. The flag is tested again because the gift
    // may have been opened within this half second.
    if (bar) new CustomTween(this).delayTime(500).callback(() => {
      if (this.bGiftForward) this.tweens.push(CustomTween.heartBeat(bar));
    }).start();
  }

  /** The gift goes back where it was. */
  showGiftBack(): void {
    if (!this.bGiftForward) return;
    this.bGiftForward = false;
    // splice(0) empties the list as it hands the tweens over, so none is stopped twice. The beat
    // has to end before the bar is scaled back to 1 below.
    for (const tween of this.tweens.splice(0)) {
      tween.stop();
      tween.clear();
    }
    const mask = this.spriteMask;
    // The mask stays visible until its fade ends; only then does the progress label return.
    if (mask) CustomTween.to(mask, { alpha: 0 }, 500).callback(() => {
      mask.visible = false;
      if (this.labelProgress) this.labelProgress.visible = true;
    }).start();
    const bar = this.giftBar;
    if (bar) CustomTween.to(bar, { scaleX: 1, scaleY: 1 }, 300).start();
    for (const node of [this.spriteLight, this.buttonOpenGift?.__node]) if (node) CustomTween.to(node, { scaleX: 0, scaleY: 0, rotation: 0 }, 300).start();
  }

  /**
   * A tap has three outcomes: an unknown or received task does nothing, a finished one is
   * collected, and an unfinished one runs the task's router and closes the dialog.
   */
  onTouchButtonTask(k: number): void {
    const id = mgrDailyTask.getTaskIds()[k - 1];
    const task = id === undefined ? null : mgrAchievement.getAchievement(id);
    if (!task || task.state === AchievementState.received) return;
    if (task.state === AchievementState.finished) {
      mgrAchievement.obtainReward(task.id, RECEIVE_REASON);
      // No refill here: flyToGift calls fillData when the icon lands, so the bar starts to move at
      // that moment.
      this.flyToGift(this.cell(k).icon, task.template.rewardItemId);
      return;
    }
    task.router();
    this.closeDialog();
  }

  /** The reward's icon flies from the task into the gift bar; then the cells refill. */
  private flyToGift(from: Image | null, itemId: number): void {
    const bar = this.giftBar;
    const root = this.nodeResource;
    // The reward has been collected by now, so even without a flight the cells must be refilled.
    if (!from || !bar || !root) {
      this.fillData();
      return;
    }
    const icon = new Image();
    icon.skin = itemIconOf(itemId);
    icon.size(from.width, from.height);
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    root.addChild(icon);
    // The centre of the task icon goes to stage space and from there into root's space, because
    // the copy is a child of root and not of the cell. With both anchors at 0.5 the copy starts
    // centred on the original.
    const a = from.localToGlobal(from.width / 2, from.height / 2);
    const start = root.globalToLocal(a.x, a.y);
    icon.pos(start.x, start.y);
    const b = bar.localToGlobal(bar.width / 2, bar.height / 2);
    CustomTween.jumpTo(icon, b, 0.5, 300, () => {
      this.fillData();
      const gift = this.spriteGiftGg;
      if (gift) new CustomTween(gift).to({ scaleX: 1.1, scaleY: 1.1 }, 150).to({ scaleX: 1, scaleY: 1 }, 150).start();
      icon.destroy();
    });
  }

  private onOpenGift(): void {
    // A refused reward leaves the gift forward, so the button can be tapped again. After a success
    // fillData comes first and draws the tasks that are current by then.
    if (!mgrDailyTask.obtainReward(mgrDailyTask.getRewardIndex())) return;
    this.fillData();
    this.showGiftBack();
  }
}
