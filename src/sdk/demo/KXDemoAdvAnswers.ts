/*
 * Plays out an advertisement's life through decisions: opening picks the native or the ordinary
 * branch, then success or failure, and sends the matching answers and statistics. Requests tagged
 * `sdkApply` skip the decisions and go to the checker's self-drawn advertisements. The native
 * branch and the close handlers share `bannerIsShowing`, which makes a second native banner fail
 * while one is up. Click and close handlers work from their own request, since no item is kept
 * from the opening.
 */
import { KXConst } from "../KXConst";
import { KXAdvItem } from "../managers/KXAdvItem";
import { OK_OR_CANCEL, styleBox, type KXDemoContext, type KXDemoRequest } from "./KXDemoContext";
import { KXDemoData } from "./KXDemoData";

const NATIVE_CHANNEL = "KXSdkDemoNative";
const NATIVE_SDK_ADV_ID = "kxsdkdemo_nativeId";
const NATIVE_TITLE = "原生标题";

/** The demo channel's advertisements: native and ordinary branches, self-drawn ones, clicks and closes. */
export class KXDemoAdvAnswers {
  constructor(private readonly demo: KXDemoContext) {}

  onCmdOpenAdv(d: KXDemoRequest): void {
    const advId = String(d.advId ?? "");
    const userData = d.userData ?? "";
    const item = new KXAdvItem(advId, userData, d.tag);
    const statis = this.demo.statis();
    statis.reportAdvTotalRequest(item);
    statis.reportAdvBranchRequest(item, NATIVE_CHANNEL, NATIVE_SDK_ADV_ID);
    const base = { advId, userData };
    if (d.tag === "sdkApply") {
      // The id picks the element: "1" the interstitial, "2" the banner. Another id draws nothing
      // here yet still gets the success answer.
      if (advId === "1") this.demo.checker().showNationInter(KXDemoData.selfDrawnRecord());
      if (advId === "2") this.demo.checker().showNationBanner(KXDemoData.selfDrawnRecord(), 1);
      this.demo.answer(KXConst.CMD_OPEN_ADV_RESULT, { code: 1, msg: "模拟成功", ...base });
      return;
    }
    if (this.demo._confirm("模拟广告 确定（原生） 取消（普通）")) this.openNative(item, d, base);
    else this.openOrdinary(item, base);
  }

  onCmdClickNativeAdv(d: KXDemoRequest): void {
    const item = new KXAdvItem(String(d.advId ?? ""), d.userData, d.tag);
    // This new item carries nothing over from the opening, so channel, title and id are set by
    // hand to make the click report name the same source as the native request.
    item.statisChannelName = NATIVE_CHANNEL;
    item.statisNativeAdTitle = NATIVE_TITLE;
    item.statisSdkAdvId = NATIVE_SDK_ADV_ID;
    const base = { advId: d.advId, userData: d.userData };
    const clicked = this.demo.simulate(`模拟原生广告点击 ${OK_OR_CANCEL}`, KXConst.CMD_CLICK_NATIVE_ADV_RESULT, base);
    if (clicked) this.demo.statis().reportAdvClicked(item);
  }

  onCmdCloseAdv(d: KXDemoRequest): void {
    const type = KXAdvItem.typeOf(String(d.advId ?? ""));
    if (type === "banner") this.demo.bannerIsShowing = false;
    const base = { advId: d.advId, userData: d.userData };
    const closed = this.demo.simulate(`模拟关闭广告 ${OK_OR_CANCEL}`, KXConst.CMD_CLOSE_ADV_RESULT, base);
    // The rectangle's name must be built as in openNative, or the icon stays on screen: type
    // "table" gives "Gtable", no type gives "Gicon".
    if (closed && type === "icon") this.demo.checker().hideReferenceRect(`G${d.type || "icon"}`);
  }

  onCmdCloseNativeAdv(d: KXDemoRequest): void {
    if (KXAdvItem.typeOf(String(d.advId ?? "")) === "banner") this.demo.bannerIsShowing = false;
    this.demo.simulate(`模拟关闭原生广告 ${OK_OR_CANCEL}`, KXConst.CMD_CLOSE_NATIVE_ADV_RESULT, { advId: d.advId, userData: d.userData });
  }

  /** A banner that is already up counts as a failure. */
  private openNative(item: KXAdvItem, d: KXDemoRequest, base: { advId: string; userData: unknown }): void {
    const native = { ...base, tag: d.tag, nativeData: KXDemoData.nativeData() };
    // The decision is taken first, so with a native banner up even a confirmed banner fails; other
    // types ignore the flag.
    const ok = this.demo._confirm(`模拟广告 ${OK_OR_CANCEL}`) && !(item.advType === "banner" && this.demo.bannerIsShowing);
    if (!ok) {
      this.demo.answer(KXConst.CMD_OPEN_ADV_RESULT, { code: 0, msg: "模拟失败", ...base });
      this.demo.answer(KXConst.CMD_OPEN_NATIVE_ADV_RESULT, { code: 0, msg: "模拟失败", ...native });
      this.demo.statis().reportAdvFail(item, "模拟失败");
      return;
    }
    this.demo.answer(KXConst.CMD_OPEN_ADV_RESULT, { code: 1, msg: "模拟成功", ...base });
    if (item.advType === "banner") this.demo.bannerIsShowing = true;
    if (item.advType === "icon") {
      const { x, y, width, height } = styleBox(d.style);
      this.demo.checker().showReferenceRect(`G${d.type || "icon"}`, x, y, width, height, 0, 1);
      // An icon ends here: it gets the general success answer and a rectangle, but no native
      // answer and no success report.
      return;
    }
    this.demo.answer(KXConst.CMD_OPEN_NATIVE_ADV_RESULT, { code: 1, msg: "模拟成功", ...native });
    this.demo.statis().reportAdvSuccess(item, NATIVE_TITLE);
  }

  /**
   * The native branch request was already counted by the caller, so an opening that lands here has
   * one total and two branch requests. This path leaves bannerIsShowing alone.
   */
  private openOrdinary(item: KXAdvItem, base: { advId: string; userData: unknown }): void {
    this.demo.statis().reportAdvBranchRequest(item, "KXSdkDemo", "kxsdkdemo_advId");
    if (!this.demo._confirm(`模拟广告 ${OK_OR_CANCEL}`)) {
      this.demo.answer(KXConst.CMD_OPEN_ADV_RESULT, { code: 0, msg: "模拟失败", ...base });
      this.demo.statis().reportAdvFail(item, "模拟失败");
      return;
    }
    this.demo.answer(KXConst.CMD_OPEN_ADV_RESULT, { code: 1, msg: "模拟成功", ...base });
    this.demo.statis().reportAdvSuccess(item);
    // A click is offered after a successful opening and settled in the same call, whereas a native
    // click arrives as a request of its own.
    if (this.demo._confirm("是否点击？ 确定（点击） 取消（不点）")) {
      this.demo.answer(KXConst.CMD_CLICK_ADV_RESULT, { code: 1, msg: "模拟成功", ...base });
      this.demo.statis().reportAdvClicked(item);
    }
  }
}
