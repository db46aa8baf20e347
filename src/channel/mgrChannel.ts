import type { Sprite } from "../engine/ui/Sprite";
import { mgrCfg } from "../framework/cfg/mgrCfg";
import { Const } from "../framework/Const";
import { SectionManager, stored } from "../framework/RecordSection";
import { Timer } from "../framework/Timer";
import { Tools } from "../framework/tools/Tools";
import { channelPorts, itemAmount } from "./ChannelPorts";
import { mgrCop } from "./mgrCop";

const AD_HEAD_LINE_ICON = "res/ui/ad/ad_head_line.png";
/** Diamonds for sharing a screen recording while shares are left. */
const RECORD_SHARE_REWARD = 10;
const SUBSCRIBE_REASON = "每日订阅奖励";
const SUBSCRIBE_NOTICE_HOUR = 18;

/** The [item, amount, hidden] entries of the subscription reward row. */
function subscribeRewards(): [number, number, number][] {
  const items: unknown = mgrCfg.get_from_shop_template_db(Const.SHOP_ID_SUBSCRIBE_REWARD)?.items;
  if (!Array.isArray(items)) return [];
  return items.filter((e): e is [number, number, number] => Array.isArray(e) && typeof e[0] === "number" && typeof e[1] === "number");
}

/** 18:00 local time of the day after `now` (seconds), in milliseconds. */
function nextDayNoticeTime(now: number): number {
  const next = new Date(now * 1000);
  next.setDate(next.getDate() + 1);
  next.setHours(SUBSCRIBE_NOTICE_HOUR, 0, 0, 0);
  return next.getTime();
}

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

  static override onLoad(): void {
    super.onLoad();
    this.registerListeners({ MSG_ON_ADD_SUBSCRIBE_RESULT: this.onMsgSdkAddSubscribeResult });
  }

  /** Real-money pay; the channel's answer sets it, true when the answer does not say. */
  static isOpenPay(): boolean {
    return this._isPayEnabled;
  }

  static canShare(): boolean {
    return this._isShareEnabled;
  }

  static isSupportSubscribe(): boolean {
    return this._isSupportSubscribe && mgrCop.getNumberValue("b_show_sub") === 1;
  }

  /** Screen recordings can be made and shared here. */
  static haveVideoRecord(): boolean {
    return mgrCop.get("b_record_video") === "1" && this._isSupportRecordShare;
  }

  /** The player's choice to record the screen while playing; on until she turns it off. */
  static getUserOpenVideoRecord(): boolean {
    return this._userOpenVideoRecord;
  }

  static setUserOpenVideoRecord(open: boolean): void {
    this._userOpenVideoRecord = open;
    this.saveRecord();
  }

  /** Diamonds a shared recording earns: none once the shares are used up or where recording is off. */
  static getRecordRewardAmount(): number {
    return itemAmount(Const.ITEM_ID_VIDEO_SHARE_COUNT) <= 0 || !this.haveVideoRecord() ? 0 : RECORD_SHARE_REWARD;
  }

  /** Puts the channel's own advertising mark on a video button's icon when the switch asks for it. */
  static changeAdIcon(sprite: Sprite | null | undefined): void {
    if (sprite && mgrCop.getNumberValue("ad_flag_style") === 1) sprite.skin = AD_HEAD_LINE_ICON;
  }

  static canGameInterPushBanner(): boolean {
    return mgrCop.getNumberValue("b_jump_other_game_banner") === 1;
  }

  static canGameInterPushBannerDrag(): boolean {
    return mgrCop.getNumberValue("b_jump_other_game_left") === 1;
  }

  /** A subscription went through: its reward is paid, each shown item tipped a second after the last. */
  static onMsgSdkAddSubscribeResult(): void {
    let shown = 0;
    for (const [itemId, amount, hidden] of subscribeRewards()) {
      channelPorts.player?.addItemAmount?.(itemId, amount, SUBSCRIBE_REASON);
      const name: unknown = mgrCfg.get_from_item_template_db(itemId)?.name;
      if (hidden === 1 || typeof name !== "string" || name === "") continue;
      shown++;
      Timer.callLater(shown, () => channelPorts.tip?.showMsgTip?.(`恭喜获得${amount}个${name}`));
    }
    this.subscribeOutOfTheTime = nextDayNoticeTime(Tools.time());
    this.saveRecord();
  }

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
