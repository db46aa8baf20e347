/*
 * Handles commands whose visible result is a reference rectangle drawn by the checker, plus one
 * that opens a privacy dialog. A rectangle is known by a string key, and the open and close
 * handlers must build the same key for the close to find it. Most handlers ask the demo context
 * for a decision and reply through it, whereas the channel masks and the dialog do neither. Keys
 * of opened recommendations are collected on the demo context, because their close command names
 * none of them.
 */
import { KXConfig } from "../KXConfig";
import { KXConst } from "../KXConst";
import { KXSDK } from "../KXConsole";
import type { MCPrivacyPolicy } from "../checker/ModuleChecker";
import { OK_OR_CANCEL, styleBox, type KXDemoContext, type KXDemoRequest } from "./KXDemoContext";
import { KXDemoData } from "./KXDemoData";

/**
 * The demo channel's commands that mark the stage where a real channel would draw its own elements:
 * grid advertisements, cross recommendations, the authorisation button, the host's controls; and the
 * privacy dialog of the advanced settings.
 */
export class KXDemoStageMarks {
  constructor(private readonly demo: KXDemoContext) {}

  onCmdOpenGridAd(d: KXDemoRequest): void {
    const type = d.type ?? "";
    const opened = this.demo.simulate(`模拟打开格子广告 ${OK_OR_CANCEL}`, KXConst.CMD_OPEN_GRID_AD_RESULT, { userData: d.userData, type });
    if (!opened) return;
    const { x, y } = styleBox(d.style);
    const [width, height] = KXDemoData.gridSize(String(type));
    // The key comes from the type alone, so the close request must carry the same type: "table" is
    // drawn and hidden as "Gtable", and a missing type as plain "G".
    this.demo.checker().showReferenceRect(`G${type}`, x, y, width, height, 0, 1);
  }

  onCmdCloseGridAd(d: KXDemoRequest): void {
    const type = d.type ?? "";
    const closed = this.demo.simulate(`模拟关闭格子广告 ${OK_OR_CANCEL}`, KXConst.CMD_CLOSE_GRID_AD_RESULT, { userData: d.userData, type });
    if (closed) this.demo.checker().hideReferenceRect(`G${type}`);
  }

  onCmdOpenRecommendation(d: KXDemoRequest): void {
    const opened = this.demo.simulate(`模拟开启交叉推荐 ${OK_OR_CANCEL}`, KXConst.CMD_OPEN_RECOMMENDATION_RESULT);
    if (!opened) return;
    // A request without a typeId uses "R0", so two such requests share one key.
    const key = `R${d.typeId ?? 0}`;
    const { left, top } = styleBox(d.style);
    // Unlike the grid mark, this one is placed from left and top, shifted by 28 on both axes: left
    // 10, top 20 becomes 38, 48.
    this.demo.checker().showReferenceRectFromViewPoint(key, left + 28, top + 28, 80, 80, 0.5, 0.5);
    this.demo.openedRecommandReferenceRectKeys.add(key);
  }

  /** Hides every recommendation shown so far; the keys are kept. */
  onCmdCloseRecommendation(): void {
    const closed = this.demo.simulate(`模拟关闭交叉推荐 ${OK_OR_CANCEL}`, KXConst.CMD_CLOSE_RECOMMENDATION_RESULT);
    if (closed) for (const key of this.demo.openedRecommandReferenceRectKeys) this.demo.checker().hideReferenceRect(key);
  }

  onCmdGetUserInfoMsg(d: KXDemoRequest): void {
    const userData = d.userData ?? "";
    this.demo.decideAndAnswer(
      `模拟微信授权？ ${OK_OR_CANCEL}`,
      KXConst.CMD_GET_USER_INFO_MSG_RESULT,
      { code: 1, msg: "模拟成功", userData, userInfo: KXDemoData.sampleUser() },
      { code: 0, msg: "模拟失败", userData },
    );
    const { x, y } = styleBox(d.style);
    // Drawn after the reply and whichever way the decision went.
    this.demo.checker().showReferenceRect("getUserInfoMsg", x, y, 100, 100, 0, 1);
  }

  onCmdOpenUserInfoAccreditButton(d: KXDemoRequest): void {
    const userData = d.userData ?? "";
    if (!this.demo._confirm(`模拟创建微信用户信息授权按钮？ ${OK_OR_CANCEL}`)) {
      this.demo.answer(KXConst.CMD_OPEN_USERINFO_ACCREDIT_BUTTON_RESULT, { code: 0, msg: "用户已授权", userData });
      return;
    }
    const { x, y } = styleBox(d.style);
    this.demo.checker().showReferenceRect("AccreditButton", x, y, 100, 100, 0, 1);
    this.demo.answer(KXConst.CMD_OPEN_USERINFO_ACCREDIT_BUTTON_RESULT, { code: 1, msg: "创建用户信息授权按钮成功", userData });
    // One agreed request produces two replies, first that the button exists and then the user's
    // data, as if the button had been pressed at once. The test compares them in this order.
    this.demo.answer(KXConst.CMD_GET_USER_INFO_MSG_RESULT, { code: 1, msg: "模拟成功", userData, userInfo: KXDemoData.sampleUser() });
  }

  /**
   * Asks nothing and reports success even if no button was opened.
   */
  onCmdCloseUserInfoAccreditButton(): void {
    this.demo.answer(KXConst.CMD_CLOSE_USERINFO_ACCREDIT_BUTTON_RESULT, { code: 1, msg: "关闭用户信息授权按钮成功" });
    this.demo.checker().hideReferenceRect("AccreditButton");
  }

  /** Shows each control of the channel ("all": every channel), hiding it first so repeated shows leave one. */
  onCmdShowChannelMask(d: KXDemoRequest): void {
    const masks = this.masksOf(d.channel ?? "all", "onCmdShowChannelMask");
    for (const [key, [x, y, w, h]] of masks) {
      this.demo.checker().hideReferenceRect(key);
      // The position is passed twice: x and y also fill the last pair, where the marks above pass
      // fixed numbers.
      this.demo.checker().showReferenceRect(key, x, y, w, h, x, y);
    }
  }

  onCmdCloseChannelMask(d: KXDemoRequest): void {
    for (const [key] of this.masksOf(d.channel ?? "all", "onCmdCloseChannelMask")) this.demo.checker().hideReferenceRect(key);
  }

  onCmdOpenAdvancedSetting(): void {
    const policies = KXConfig.get("t_sdk_privacyPolicy_dataArray");
    // A setting that is not an array opens the dialog with no policies; the elements themselves
    // are not checked.
    this.demo.checker().alertPrivacy("温馨提示", Array.isArray(policies) ? (policies as MCPrivacyPolicy[]) : [], ["返回"], []);
  }

  private masksOf(channel: unknown, handler: string): [string, [number, number, number, number]][] {
    const names = channel === "all" ? Array.from(KXDemoData.CHANNEL_MASKS.keys()) : [String(channel)];
    // An unknown channel is logged under the calling handler's name and yields an empty list, so
    // both callers then do nothing.
    if (!names.every((n) => KXDemoData.CHANNEL_MASKS.has(n))) {
      KXSDK.console.log(`kxsdkDemo ${handler} channel 错误:`, channel);
      return [];
    }
    // Keys are the channel name plus the position in its list, such as "headline0". Showing and
    // closing both get them here, so they agree.
    return names.flatMap((name) => KXDemoData.CHANNEL_MASKS.get(name)!.map((rect, i) => [`${name}${i}`, rect] as [string, [number, number, number, number]]));
  }
}
