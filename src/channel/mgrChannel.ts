import { SectionManager, stored } from "../framework/RecordSection";

/** One entry of the channel's list of other games to jump to. */
export interface InterPushEntry {
  gameId: unknown;
  url: unknown;
}

/**
 * What the game knows about the channel it runs in, and the channel-bound rewards already taken.
 * The channel facts stay false until the channel's information arrives.
 */
export class mgrChannel extends SectionManager {
  static override readonly sectionKey = "channel";
  /** Only the channel-bound rewards and the player's recording choice are stored. */
  static override readonly sectionFields = {
    _userOpenVideoRecord: stored.bool(true),
    _isGetWxgzhReward: stored.bool(false),
    bTakedInstallShortCut: stored.bool(false),
    subscribeOutOfTheTime: stored.number(0),
    douyinFollowReward: stored.bool(false),
  };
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

  /** Stores the channel's name, "debug" when it gives none. */
  static setChannelName(name: string): void {
    this._channelName = name || "debug";
  }

  /** The 4399 channel, where the game sends no requests of its own to the maker's servers. */
  static isChannel4399(): boolean {
    return this._channelName === "4399minigame";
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
