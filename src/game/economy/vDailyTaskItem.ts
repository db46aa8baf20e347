/*
 * Fills one task row when it opens and passes button taps on to whoever created it. The task id
 * and both handlers come in through the context; the task itself is read from mgrAchievement. The
 * row changes no task state and does not redraw itself after a tap.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { AchievementState } from "../../framework/SharedEnums";
import { mgrTip } from "../../framework/tip/mgrTip";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrAchievement } from "./mgrAchievement";

/** A row of one daily task: its name, reward and progress, and a go or get button. */
export class vDailyTaskItem extends ViewBase {
  labelName: Label | null = null;
  labelReward: Label | null = null;
  labelProgress: Label | null = null;
  spriteFinished: Node | null = null;
  buttonGet: ScaleButton | null = null;
  buttonGo: ScaleButton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vDailyTaskItem";
    this.exportNodeNames = ["CC_labelName", "CC_labelReward", "CC_labelProgress", "CC_spriteFinished", "CC_buttonGet", "CC_buttonGo"];
    this.size(511, 123);
    this.anchorX = 0;
    this.anchorY = 0;
  }

  override onOpened(): void {
    super.onOpened();
    const taskId = Number(this.context.taskId);
    const task = mgrAchievement.getAchievement(taskId);
    // For an unknown id the row keeps its layout texts, and its buttons get no handlers.
    if (!task) return;
    if (this.labelName) this.labelName.text = task.template.name;
    if (this.labelReward) this.labelReward.text = `+${task.template.rewardAmount}`;
    if (this.labelProgress) this.labelProgress.text = `${task.count}/${task.maxCount}`;
    const received = task.state === AchievementState.received;
    // Strict equality makes the three looks exclusive: received shows the finished mark, finished
    // shows the get button, and any other state shows the go button.
    const finished = task.state === AchievementState.finished;
    if (this.spriteFinished) this.spriteFinished.visible = received;
    const get = this.buttonGet?.__node;
    const go = this.buttonGo?.__node;
    if (get) {
      get.visible = finished;
      mgrTip.showBadge(get);
    }
    if (go) go.visible = !received && !finished;
    // Wraps a context handler for a button. The handler is looked up at the tap and not now, so
    // one put into the context later still works, and a missing one is ignored. It is called with
    // the numeric task id.
    const call = (handler: () => unknown) => () => {
      const fn = handler();
      if (typeof fn === "function") fn(taskId);
    };
    if (this.buttonGet) this.buttonGet.fOnClick = call(() => this.context.fOnGet);
    if (this.buttonGo) this.buttonGo.fOnClick = call(() => this.context.fOnGo);
  }
}
