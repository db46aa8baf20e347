import { mgrNative } from "../../channel/mgrNative";
import { mgrSdk } from "../../channel/mgrSdk";
import { Engine } from "../../engine/Engine";
import { SectionManager, stored } from "../../framework/RecordSection";
import { mgrTip } from "../../framework/tip/mgrTip";
import { GameClock } from "../../framework/tools/GameClock";

/** The store-review prompt: once a day after "later", never again once the player said yes. */
export class mgrReview extends SectionManager {
  static override readonly sectionKey = "review";
  static override readonly sectionFields = { lastAlertTime: stored.number(0), lastReviewTime: stored.number(0) };
  /** When the prompt was last answered; 0 for never. */
  static lastAlertTime = 0;
  /** When the player accepted; 0 for never. */
  static lastReviewTime = 0;

  /** Whether the game runs in the native runtime on iOS, the only place with a store to review in. */
  static isNativeIos(): boolean {
    return Engine.host.isNativeRuntime() && mgrNative.nativeRuntime?.os === "ios";
  }

  static tryShowReviewDialog(): void {
    if (!this.isNativeIos()) {
      Engine.log.info("mgrReview.tryShowReviewDialog: not the native runtime on iOS");
      return;
    }
    if (this.lastReviewTime !== 0) {
      Engine.log.info("mgrReview.tryShowReviewDialog: already reviewed");
      return;
    }
    if (this.lastAlertTime !== 0 && GameClock.isToday(this.lastAlertTime)) {
      Engine.log.info("mgrReview.tryShowReviewDialog: already asked today");
      return;
    }
    this.showReviewDialog();
  }

  static showReviewDialog(): void {
    mgrTip.alertPrompt2("温馨提示", "喜欢我们的游戏吗？喜欢就给游戏5星好评吧！", "以后", "好的", () => this.later(), () => this.accept());
  }

  static markUnreview(): void {
    this.lastAlertTime = 0;
    this.lastReviewTime = 0;
    this.saveRecord();
  }

  private static later(): void {
    this.lastAlertTime = GameClock.now();
    this.saveRecord();
  }

  private static accept(): void {
    const now = GameClock.now();
    this.lastAlertTime = now;
    this.lastReviewTime = now;
    this.saveRecord();
    mgrSdk.sendMsgToSdk({ cmd: "/c/openInviteComment", data: {} });
  }
}
