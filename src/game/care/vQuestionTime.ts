import type { Node } from "../../engine/core/Node";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";

/** The hands' angles in degrees for a Unix time in seconds, in local time on a twelve-hour dial. */
export function clockAngles(time: number): { hour: number; minute: number; second: number } {
  const date = new Date(time * 1000);
  const h = date.getHours() % 12;
  const m = date.getMinutes();
  const s = date.getSeconds();
  return { hour: 360 * (h / 12 + m / 720), minute: (360 * m) / 60, second: (360 * s) / 60 };
}

/** The analogue clock of a time question, showing the time it was given once. */
export class vQuestionTime extends ViewBase {
  spriteTimeHour: Node | null = null;
  spriteTimeMin: Node | null = null;
  spriteTimeSecond: Node | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vQuestionTime";
    this.exportNodeNames = ["CC_spriteTimeHour", "CC_spriteTimeMin", "CC_spriteTimeSecond"];
  }

  override onOpened(): void {
    super.onOpened();
    const time = typeof this.context.time === "number" ? this.context.time : 0;
    const angles = clockAngles(time);
    if (this.spriteTimeHour) this.spriteTimeHour.rotation = angles.hour;
    if (this.spriteTimeMin) this.spriteTimeMin.rotation = angles.minute;
    if (this.spriteTimeSecond) this.spriteTimeSecond.rotation = angles.second;
  }
}
