import { isLiteralObject } from "../../engine/io/PlainValues";
import { KXConfig } from "../KXConfig";
import { KXTimer } from "../KXTimer";

/** The stages of one advertisement as a channel module reports them. */
export enum AdvLifeCycle {
  loading = 0,
  ready = 1,
  show = 2,
  clicked = 3,
  close = 4,
  failed = 5,
  timeout = 6,
}

export const LIFE_CYCLE_2_NAME: Record<AdvLifeCycle, string> = {
  [AdvLifeCycle.loading]: "loading",
  [AdvLifeCycle.ready]: "ready",
  [AdvLifeCycle.show]: "show",
  [AdvLifeCycle.clicked]: "clicked",
  [AdvLifeCycle.close]: "close",
  [AdvLifeCycle.failed]: "failed",
  [AdvLifeCycle.timeout]: "timeout",
};

/** One advertisement request of the game, with its progress and what its statistics carry. */
export class KXAdvItem {
  /** Counts every item made, the demo channel's too. */
  static SERIAL_ID = 0;

  /** The type of the ad id in `s_sdk_adv_info` ("banner", "video", "icon"...), "" when unknown. */
  readonly advType: string;
  readonly serialId: number;
  advGroupId = "";
  showAdvType = "";
  statisChannelName = "";
  statisNativeAdTitle = "";
  statisSdkAdvId = "";
  bOpenAdvResultResponsed = false;
  bClickAdvResultResponsed = false;
  bRequesting = true;
  lifeCycleLog: Partial<Record<AdvLifeCycle, true>> = {};
  advData: Record<string, unknown> = {};
  timeoutTimer: KXTimer | null = null;

  constructor(readonly advId: string, readonly userData: unknown, readonly tag: unknown) {
    this.advType = KXAdvItem.typeOf(advId);
    this.serialId = KXAdvItem.SERIAL_ID++;
  }

  static typeOf(advId: string): string {
    const info = KXConfig.get("s_sdk_adv_info");
    const entry = isLiteralObject(info) && Object.hasOwn(info, advId) ? info[advId] : null;
    const type = isLiteralObject(entry) ? entry.type : null;
    return typeof type === "string" ? type : "";
  }

  /** One time-out per item: a second start while one runs does nothing. */
  startimeoutTimer(seconds: number, onTimeout: (item: KXAdvItem) => void): void {
    if (this.timeoutTimer) return;
    this.timeoutTimer = KXTimer.callLater(seconds, () => onTimeout(this));
  }

  stopTimeoutTimer(): void {
    this.timeoutTimer?.stop();
    this.timeoutTimer = null;
  }

  /** Marks loading to failed as handled, so only the time-out can still run. */
  setLifeCycleLogAllCycle(): void {
    for (let c = AdvLifeCycle.loading; c <= AdvLifeCycle.failed; c++) this.lifeCycleLog[c as AdvLifeCycle] = true;
  }
}
