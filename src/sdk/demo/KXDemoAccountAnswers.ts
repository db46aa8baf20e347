/*
 * Answers requests by taking a decision from the demo context and sending a result under the
 * matching result command. Apart from payment and the two state queries, the handlers pass a
 * prompt and the possible payloads to the context, directly or through two private helpers.
 * Payment is spelled out step by step because it also looks up the pay point and reports to the
 * statistics. The state queries send fixed data without a decision, and no request leaves state
 * behind in this class.
 */
import { Engine } from "../../engine/Engine";
import { KXConst } from "../KXConst";
import { OK_OR_CANCEL, type KXDemoContext, type KXDemoRequest } from "./KXDemoContext";

/**
 * The demo channel's answers on account, payment, sharing, favourites, shortcuts, following, codes and
 * the host's extras; and the commands it does not support, which it only tells on screen.
 */
export class KXDemoAccountAnswers {
  constructor(private readonly demo: KXDemoContext) {}

  /** A command the demo does not support: told on screen, never answered. */
  tellUnsupported(feature: string): void {
    Engine.host.alert(`h5 kxsdkv6 暂不支持${feature}`);
  }

  /** An unknown pay id is refused at once; the payment failure code is the text "0". */
  onCmdOpenPay(d: KXDemoRequest): void {
    const payId = d.payId;
    const userData = d.userData ?? "";
    const payInfo = this.demo.channelInfo().payInfo;
    // Pay points are keyed by text, so payId 1 finds the key "1". Object.hasOwn keeps inherited
    // names such as "toString" from passing as a pay point.
    const point = payId !== undefined && payId !== null && Object.hasOwn(payInfo, String(payId)) ? payInfo[String(payId)] : undefined;
    if (!point) {
      this.demo.answer(KXConst.CMD_PAY_RESULT, { code: "0", msg: "计费点未找到", payId, userData });
      return;
    }
    // The price is text: "600" gives 600, and text with no leading number gives NaN, which becomes
    // 0 for the reports.
    const price = parseInt(point.price, 10) || 0;
    // Counted once the pay point is known and before the decision, so an unknown id leaves no
    // report and a counted request goes on to either a success or a failure report.
    this.demo.statis().reportPayRequest();
    if (this.demo._confirm(`模拟支付 ${OK_OR_CANCEL}`)) {
      this.demo.statis().reportPaySuccess("模拟", price);
      this.demo.answer(KXConst.CMD_PAY_RESULT, { code: 1, msg: "模拟成功", payId, userData });
    } else {
      this.demo.statis().reportPayFail("模拟", price);
      this.demo.answer(KXConst.CMD_PAY_RESULT, { code: "0", msg: "模拟失败", payId, userData });
    }
  }

  onCmdOpenShare(d: KXDemoRequest): void {
    this.demo.simulate(`模拟分享 ${OK_OR_CANCEL}`, KXConst.CMD_SHARE_RESULT, { userData: d.userData ?? "" });
  }

  /**
   * Takes no request data, so the result echoes no userData; the success payload carries a fixed
   * sample, 100 of goodsid 2.
   */
  onCmdUseCdkey(): void {
    this.demo.decideAndAnswer(
      `模拟使用cdk ${OK_OR_CANCEL}`,
      KXConst.CMD_USE_CDKEY_RESULT,
      { code: 1, data: [{ goodsid: 2, count: 100 }], message: "模拟成功" },
      { code: 0, message: "模拟失败" },
    );
  }

  onCmdUserLogin(d: KXDemoRequest): void {
    this.codeOnly(`模拟用户登录 ${OK_OR_CANCEL}`, KXConst.CMD_USER_LOGIN_RESULT, { userData: d.userData ?? "" });
  }

  onCmdUserLoginReport(d: KXDemoRequest): void {
    this.codeOnly(`模拟用户数据上报 ${OK_OR_CANCEL}`, KXConst.CMD_USER_LOGIN_REPORT_RESULT, { userData: d.userData ?? "" });
  }

  onCmdUserIsLogin(): void {
    this.codeOnly("模拟用户登录状态 确定（已登录） 取消（未登录）", KXConst.CMD_USER_IS_LOGIN_RESULT, {});
  }

  onCmdLoginOut(): void {
    this.codeOnly("模拟用户登出 确定（已登录） 取消（未登录）", KXConst.CMD_LOGIN_OUT_RESULT, {});
  }

  /**
   * The userData is passed on as it came; unlike in sharing and login, a missing one is not turned
   * into empty text.
   */
  onCmdAddGameToMyFavorite(d: KXDemoRequest): void {
    this.demo.simulate(`模拟添加到收藏 ${OK_OR_CANCEL}`, KXConst.CMD_ADD_GAME_TO_MY_FAVORITE_RESULT, { userData: d.userData });
  }

  onCmdInstallShortcut(d: KXDemoRequest): void {
    this.demo.simulate(`模拟添加快捷键图标 ${OK_OR_CANCEL}`, KXConst.CMD_INSTALL_SHORTCUT_RESULT, { userData: d.userData });
  }

  onCmdGetShortcutState(): void {
    this.demo.answer(KXConst.CMD_GET_SHORTCUT_STATE_RESULT, { state: 1, bHasPrompt: true });
  }

  onCmdFollowOfficialAccount(d: KXDemoRequest): void {
    // A null or missing type becomes 1, while 0 is kept; both outcomes echo the same value.
    const type = d.type ?? 1;
    this.demo.decideAndAnswer(
      `模拟关注抖音号 ${OK_OR_CANCEL}`,
      KXConst.CMD_FOLLOW_OFFICIAL_ACCOUNT_RESULT,
      { code: 1, type, msg: "模拟成功", userData: d.userData },
      { code: 0, type, msg: "模拟失败", userData: d.userData },
    );
  }

  onCmdGetFollowOfficialAccountState(d: KXDemoRequest): void {
    this.demo.answer(KXConst.CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_RESULT, { code: 1, type: d.type ?? 1, msg: "成功", state: 2, userData: d.userData });
  }

  onCmdJumpLeisureSubject(d: KXDemoRequest): void {
    this.demo.decideAndAnswer(
      `模拟更多精彩打开 ${OK_OR_CANCEL}`,
      KXConst.CMD_JUMP_LEISURE_SUBJECT_RESULT,
      { code: 1, msg: "打开盒子广告成功", userData: d.userData },
      { code: 0, msg: "打开盒子广告失败", userData: d.userData },
    );
  }

  onCmdPhoneVibrate(d: KXDemoRequest): void {
    const echo = { userData: d.userData, type: d.type, intensity: d.intensity };
    this.successFail(`模拟手机振动功能打开 ${OK_OR_CANCEL}`, KXConst.CMD_PHONE_VIBRATE_RESULT, echo);
  }

  onCmdOpenUrl(d: KXDemoRequest): void {
    this.successFail(`模拟跳转页面下载应用功能打开 ${OK_OR_CANCEL}`, KXConst.CMD_OPEN_URL_RESULT, { userData: d.userData, url: d.url });
  }

  /**
   * The echo is spread after the code, so an echoed field named code would replace the outcome;
   * callers must keep to other names.
   */
  private codeOnly(prompt: string, cmd: string, echo: Record<string, unknown>): void {
    this.demo.decideAndAnswer(prompt, cmd, { code: 1, ...echo }, { code: 0, ...echo });
  }

  /**
   * Spreads the echo last as codeOnly does, which makes msg a reserved name here as well.
   */
  private successFail(prompt: string, cmd: string, echo: Record<string, unknown>): void {
    this.demo.decideAndAnswer(prompt, cmd, { code: 1, msg: "success", ...echo }, { code: 0, msg: "fail", ...echo });
  }
}
