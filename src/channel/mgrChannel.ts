import { Manager } from "../framework/Manager";
import { mgrRecord } from "../framework/mgrRecord";
import { boolField, numberField, readSection } from "../game/RecordSection";

export const CHANNEL_SECTION = "channel";

/** One entry of the channel's list of other games to jump to. */
export interface InterPushEntry {
  gameId: unknown;
  url: unknown;
}

/**
 * What the game knows about the channel it runs in, and the channel-bound rewards already taken.
 * The channel facts stay false until the channel's information arrives.
 */
export class mgrChannel extends Manager {
  static _cardType: unknown = false;
  static _isThirdExit = false;
  static _isAbout = false;
  static _isMoreGame = false;
  static _isKXMoreGame = false;
  static _isShowUrlAdIcon = false;
  static _isPayEnabled = false;
  static _isShareEnabled = false;
  static _isUseSdkRank = false;
  static _isSupportRecordShare = false;
  static _isSupportClipboardData = false;
  static _isSupportFindMinigames = false;
  static _isSupportRecommendationBtn = false;
  static _isJumpLeisureEnabled = false;
  static _isSupportSubscribe = false;
  static _isSupportChannelMoreGameBox = false;
  static _isSupportGridAd = false;
  static _channelName = "debug";
  static findmeImageUrl = "";
  static interPushConfig: InterPushEntry[] = [];
  static douyinFollowState = 0;
  static _userOpenVideoRecord = true;
  static _isGetWxgzhReward = false;
  static bTakedInstallShortCut = false;
  /** Milliseconds at which the current daily subscription runs out. */
  static subscribeOutOfTheTime = 0;
  static douyinFollowReward = false;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(CHANNEL_SECTION);
    this._userOpenVideoRecord = boolField(section, "_userOpenVideoRecord", true);
    this._isGetWxgzhReward = boolField(section, "_isGetWxgzhReward", false);
    this.bTakedInstallShortCut = boolField(section, "bTakedInstallShortCut", false);
    this.subscribeOutOfTheTime = numberField(section, "subscribeOutOfTheTime", 0);
    this.douyinFollowReward = boolField(section, "douyinFollowReward", false);
  }

  static override saveRecord(): void {
    mgrRecord.setData(CHANNEL_SECTION, {
      _userOpenVideoRecord: this._userOpenVideoRecord,
      _isGetWxgzhReward: this._isGetWxgzhReward,
      bTakedInstallShortCut: this.bTakedInstallShortCut,
      subscribeOutOfTheTime: this.subscribeOutOfTheTime,
      douyinFollowReward: this.douyinFollowReward,
    });
  }

  /** Stores the channel's name, "debug" when it gives none. */
  static setChannelName(name: string): void {
    this._channelName = name || "debug";
  }

  /** Keeps the game id (the entry's index) and address of each present entry of the channel's jump list. */
  static setInterPushConfig(list: unknown[]): void {
    this.interPushConfig = [];
    for (const entry of list) {
      if (typeof entry !== "object" || entry === null) continue;
      const { index, url } = entry as { index?: unknown; url?: unknown };
      this.interPushConfig.push({ gameId: index, url });
    }
  }

  static getInterPushConfig(): InterPushEntry[] {
    return this.interPushConfig;
  }
}
