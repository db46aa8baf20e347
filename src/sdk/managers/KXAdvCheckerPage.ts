/*
 * Turns the advertisement manager's limits and logs into labels for the checker panel, first the
 * cool-downs and then the daily counts, with one line per advertisement type. It only reads the
 * manager, so the page shows the state at the moment of the call.
 */
import type { MCItemData } from "../checker/ModuleChecker";
import { KXFormat } from "../KXFormat";
import { ADV_TYPES, type KXAdvManager } from "./KXAdvManager";

/** The advertisement limits' page of the checker panel: each type's cool-down and daily count. */
export function advCheckerItems(adv: KXAdvManager): MCItemData[] {
  const line = (type: string, setting: string, state: string): MCItemData[] => [{ type: "label", text: KXFormat.format("%s: %s %s", type, setting, state) ?? "" }, { type: "newLine" }];
  // The log holds seconds and Date wants milliseconds. Only undefined means not triggered; a
  // logged 0 would be shown as a time.
  const time = (seconds: number | undefined) => (seconds === undefined ? "未触发" : `触发时间：${KXFormat.formatDate(new Date(seconds * 1000), "HH:mm:ss")}`);
  return [
    { type: "newLine" },
    { type: "label", text: "广告cd限制:" },
    { type: "newLine" },
    ...ADV_TYPES.flatMap((type) => {
      // In milliseconds, with 0 for no cool-down set: 10000 is shown as CD10秒.
      const cd = adv.getAdvTypeCd(type);
      return line(type, cd === 0 ? "未配置CD" : (KXFormat.format("CD%d秒", cd / 1000) ?? ""), time(adv.advTypeLastTriggerTimeLog[type]));
    }),
    { type: "label", text: "广告次数限制:" },
    { type: "newLine" },
    ...ADV_TYPES.flatMap((type) => {
      const limit = adv.getAdvTypeDailyLimit(type);
      const count = adv.advTypeDailyCountLog[type] ?? 0;
      return line(type, limit === 0 ? "未配置次数限制" : (KXFormat.format("日限制%d次", limit) ?? ""), count === 0 ? "未触发" : (KXFormat.format("今日已触发%d次", count) ?? ""));
    }),
  ];
}
