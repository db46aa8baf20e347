import type { Node } from "../engine/core/Node";
import { Sprite } from "../engine/ui/Sprite";
import { isPlainObject } from "../engine/io/PlainValues";
import { Engine } from "../engine/Engine";
import { mgrCfg } from "../framework/cfg/mgrCfg";
import type { NumberTriple } from "../framework/cfg/ListCells";
import { Const } from "../framework/Const";
import { mgrDirector } from "../framework/director/mgrDirector";
import { SectionManager, stored } from "../framework/RecordSection";
import { serverSettings } from "../framework/ServerSettings";
import { mgrRecord } from "../framework/mgrRecord";
import { Timer } from "../framework/Timer";
import { mgrTip } from "../framework/tip/mgrTip";
import { GameClock } from "../framework/tools/GameClock";
import { channelPorts, isGuiding, itemAmount, showTextTip } from "./ChannelPorts";
import { mgrCop } from "./mgrCop";
import { mgrSdk } from "./mgrSdk";

/** The channel names that the channel information's `appName` carries. */
export const ChannelName = {
  toutiao: "toutiao",
  douyin: "douyin",
  baidu: "baidu",
  oppo: "oppoqg",
  funheadline: "funheadline",
  game4399: "4399minigame",
  huawei: "huawei",
  iqiyi: "iqiyi",
  kaixin: "kaixin",
  qq: "qq",
  weixin: "weixin",
  xiaomi: "xiaomiqg",
  uc: "uc",
  vivo: "vivo",
  debug: "debug",
} as const;

/** The picture that shows how to find the game again in the channel's app, by channel. */
export const FindMeBgUrl: Readonly<Record<string, string>> = {
  [ChannelName.toutiao]: "2d/ui/bg/findme_toutiao",
  [ChannelName.douyin]: "2d/ui/bg/findme_douyin",
  [ChannelName.weixin]: "2d/ui/bg/findme_weixin",
};

/** The game's folder of share pictures on the maker's resource server. */
const SHARE_IMG_FOLDER = "/notice/sharegames/kestrix/";

/** The five pictures a share may show, by channel: their names on the resource server. */
export const shareImgUrl: Readonly<Record<string, readonly string[]>> = {
  [ChannelName.toutiao]: [1, 2, 3, 4, 5].map((n) => `headline${n}.jpg`),
  [ChannelName.weixin]: [1, 2, 3, 4, 5].map((n) => `weixin${n}.jpg`),
  [ChannelName.qq]: [1, 2, 3, 4, 5].map((n) => `qq${n}.jpg`),
};

/** Diamonds for a share and for a shared recording, while shares of that kind are left. */
export const RewardShareCount = 10;
export const RewardVideoShareCount = 10;
const INSTALL_SHORTCUT_REWARD = 50;
const WXGZH_REWARD = 10;
const SHARE_PAY_DELAY = 3;
const SUBSCRIBE_NOTICE_HOUR = 18;
const SUBSCRIBE_TEMPLATES = [1];
const AD_HEAD_LINE_ICON = "res/ui/ad/ad_head_line.png";

/** A channel answer as the gateway forwards it: success, and a text to show. */
interface ResultPayload {
  bSuccessful?: unknown;
  code?: unknown;
  msg?: unknown;
}

/** The [item, amount, noTip] entries of the subscription reward row. */
function subscribeRewards(): readonly NumberTriple[] {
  return mgrCfg.get_from_shop_template_db(Const.SHOP_ID_SUBSCRIBE_REWARD)?.items ?? [];
}

/** 18:00:00.000 local time of the day after `nowMs`, in milliseconds. */
export function nextSubscribeEnd(nowMs: number): number {
  const next = new Date(nowMs);
  next.setDate(next.getDate() + 1);
  next.setHours(SUBSCRIBE_NOTICE_HOUR, 0, 0, 0);
  return next.getTime();
}

function itemName(itemId: number): string {
  return mgrCfg.get_from_item_template_db(itemId)?.name ?? "";
}

/** One entry of the channel's list of other games to jump to. */
export interface InterPushEntry {
  gameId: unknown;
  url: unknown;
}

/**
 * What the game knows about the channel it runs in, and the channel-bound rewards: shares, shared
 * recordings, the desktop shortcut, the daily subscription, the official account and the follow.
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
  static override readonly runStatics = {
    _isNeedAlertWxgzhReward: () => false,
    bTipedInstallShortCut: () => false,
    lastAutoPopSubscribeDialogTimeFromHub: () => 0,
    lastAutoPopSubscribeDialogTimeFromRest: () => 0,
    isFirstInHub: () => false,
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
  static _channelName: string = ChannelName.debug;
  static findmeImageUrl = "";
  static interPushConfig: InterPushEntry[] = [];
  /** From the shortcut state answer: a shortcut can be added, and the channel asks the player itself. */
  static _isSupportInstallShortcut = false;
  static _isInstallShortcutHasPrompt = false;
  /** 1 while the player follows the official account. */
  static douyinFollowState = 0;
  static _userOpenVideoRecord = true;
  static _isGetWxgzhReward = false;
  static bTakedInstallShortCut = false;
  /** Milliseconds at which the current daily subscription runs out. */
  static subscribeOutOfTheTime = 0;
  static douyinFollowReward = false;
  /** The official-account reward waits to be offered (the game was started from the account). */
  static _isNeedAlertWxgzhReward = false;
  static bTipedInstallShortCut = false;
  /** Seconds at which the subscription dialog last opened by itself from the hub or the rest scene. */
  static lastAutoPopSubscribeDialogTimeFromHub = 0;
  static lastAutoPopSubscribeDialogTimeFromRest = 0;
  static isFirstInHub = false;

  static override onLoad(): void {
    super.onLoad();
    this.registerListeners({ MSG_OPEN_SUBSCRIBE: () => void (this.isFirstInHub = true) });
    mgrSdk.getFollowOfficialAccountState();
    this.registerListeners({
      MSG_SDK_SHARE_RESULT: this.onMsgShareResult,
      MSG_SDK_SHARE_VIDEO_RESULT: this.onMsgShareVideoResult,
      MSG_SDK_INSTALL_SHORTCUT_RESULT: this.onMsgInstallShortcutResult,
      MSG_SDK_GET_SHORTCUT_STATE_RESULT: this.onMsgShortcutStateResult,
      MSG_SDK_APP_SHARE_RESULT: this.onMsgAppShareResult,
      MSG_SDK_WX_GZH_ENTER: this.onMsgWxgzhEnter,
      MSG_ON_ADD_SUBSCRIBE_RESULT: this.onMsgSdkAddSubscribeResult,
      MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT: this.onMsgJumpOtherGameRewardResult,
    });
  }

  /** A daily subscription whose end has passed takes its flag away. */
  static override loadRecord(): void {
    super.loadRecord();
    if (this.subscribeOutOfTheTime === 0 || GameClock.now() * 1000 <= this.subscribeOutOfTheTime) return;
    const flag = itemAmount(Const.ITEM_ID_SUBSCRIBE_FLAG);
    if (flag !== 0) channelPorts.player?.addItemAmount?.(Const.ITEM_ID_SUBSCRIBE_FLAG, -flag, "每日订阅到期");
  }

  // ---- which channel ----

  /** Stores the channel's name, "debug" when it gives none. */
  static setChannelName(name: string): void {
    this._channelName = name || ChannelName.debug;
  }

  private static isChannel(name: string): boolean {
    return this._channelName === name;
  }

  /** The 4399 channel, where the game sends no requests of its own to the maker's servers. */
  static isChannel4399(): boolean {
    return this.isChannel(ChannelName.game4399);
  }

  static isChannelBaidu(): boolean {
    return this.isChannel(ChannelName.baidu);
  }

  static isChannelFunHeadline(): boolean {
    return this.isChannel(ChannelName.funheadline);
  }

  static isChannelPlatformToutiao(): boolean {
    return this.isChannel(ChannelName.toutiao);
  }

  static isChannelHeadline(): boolean {
    return this.isChannelPlatformToutiao();
  }

  static isChannelPlatformDouyin(): boolean {
    return this.isChannel(ChannelName.douyin);
  }

  static isChannelIqiyi(): boolean {
    return this.isChannel(ChannelName.iqiyi);
  }

  static isChannelKaixin(): boolean {
    return this.isChannel(ChannelName.kaixin);
  }

  static isChannelOppo(): boolean {
    return this.isChannel(ChannelName.oppo);
  }

  static isChannelQQ(): boolean {
    return this.isChannel(ChannelName.qq);
  }

  static isChannelVivo(): boolean {
    return this.isChannel(ChannelName.vivo);
  }

  static isChannelWeixin(): boolean {
    return this.isChannel(ChannelName.weixin);
  }

  static isChannelXiaomi(): boolean {
    return this.isChannel(ChannelName.xiaomi);
  }

  static isChannelUc(): boolean {
    return this.isChannel(ChannelName.uc);
  }

  static isChannelHuawei(): boolean {
    return this.isChannel(ChannelName.huawei);
  }

  // ---- other games ----

  static canGameInterPush(): boolean {
    return true;
  }

  static canGameInterPushIcon(): boolean {
    return mgrCop.getNumberValue("b_jump_other_game") === 1;
  }

  static canGameInterPushBanner(): boolean {
    return mgrCop.getNumberValue("b_jump_other_game_banner") === 1;
  }

  static canGameInterPushMoreGame(): boolean {
    return mgrCop.getNumberValue("b_more_game") === 1;
  }

  static canGameInterPushRewardMoreGame(): boolean {
    return mgrCop.getNumberValue("b_reward_more_game") === 1;
  }

  static canGameInterPushBannerDrag(): boolean {
    return mgrCop.getNumberValue("b_jump_other_game_left") === 1;
  }

  /** Keeps the game id (the entry's index) and address of each present entry of the channel's jump list. */
  static setInterPushConfig(list: unknown[]): void {
    this.interPushConfig = [];
    for (const entry of list) {
      if (!isPlainObject(entry)) continue;
      this.interPushConfig.push({ gameId: entry.index, url: entry.url });
    }
  }

  static getInterPushConfig(): InterPushEntry[] {
    return this.interPushConfig;
  }

  // ---- what the channel offers ----

  /** Puts the channel's own advertising mark on a video button's icon (a picture node) when the switch asks for it. */
  static changeAdIcon(sprite: Node | null | undefined): void {
    if (sprite instanceof Sprite && mgrCop.getNumberValue("ad_flag_style") === 1) sprite.skin = AD_HEAD_LINE_ICON;
  }

  static canShowAdH5(): boolean {
    return this.isChannelFunHeadline();
  }

  static canShowFindMe(): boolean {
    return this.getFindMeImage() !== "" && this._isSupportFindMinigames;
  }

  /** The channel's find-me picture, empty where it has none. */
  static getFindMeImage(): string {
    return FindMeBgUrl[this._channelName] ?? "";
  }

  /** The address of the channel's i-th share picture; none where the channel has no such picture. */
  static getShareImgUrlByIndex(i: number): string | null {
    const name = shareImgUrl[this._channelName]?.[i];
    return name === undefined ? null : serverSettings().resHost + SHARE_IMG_FOLDER + name;
  }

  static canAddToMyFavorite(): boolean {
    return this.isChannelBaidu();
  }

  /** Real-money pay; the channel's answer sets it, true when the answer does not say. */
  static isOpenPay(): boolean {
    return this._isPayEnabled;
  }

  static canShare(): boolean {
    return !isGuiding() && mgrCop.getNumberValue("b_share") === 1 && this._isShareEnabled;
  }

  /** Screen recordings can be made and shared here. */
  static haveVideoRecord(): boolean {
    return mgrCop.get("b_record_video") === "1" && this._isSupportRecordShare;
  }

  /** Recordings can be made here and the player has not turned them off. */
  static canUseVideoRecord(): boolean {
    return this.haveVideoRecord() && this._userOpenVideoRecord;
  }

  /** The player's choice to record the screen while playing; on until she turns it off. */
  static getUserOpenVideoRecord(): boolean {
    return this._userOpenVideoRecord;
  }

  static setUserOpenVideoRecord(open: boolean): void {
    this._userOpenVideoRecord = Boolean(open);
    this.saveRecord();
  }

  static isSupportSubscribe(): boolean {
    const cop = mgrCop.getNumberValue("b_show_sub");
    Engine.log.info("mgrChannel.isSupportSubscribe", this._isSupportSubscribe, cop);
    return this._isSupportSubscribe && cop === 1;
  }

  /** Diamonds a share earns: none once the shares are used up or where sharing is off. */
  static getShareRewardAmount(): number {
    return itemAmount(Const.ITEM_ID_SHARE_COUNT) <= 0 || !this.canShare() ? 0 : RewardShareCount;
  }

  /** Diamonds a shared recording earns: none once those shares are used up or where recording is off. */
  static getRecordRewardAmount(): number {
    return itemAmount(Const.ITEM_ID_VIDEO_SHARE_COUNT) <= 0 || !this.canUseVideoRecord() ? 0 : RewardVideoShareCount;
  }

  static getInstallShortCutRewardCount(): number {
    return INSTALL_SHORTCUT_REWARD;
  }

  static isTakedInstallShortCutReward(): boolean {
    return this.bTakedInstallShortCut;
  }

  static isNeedAlertWxgzh(): boolean {
    return this._isNeedAlertWxgzhReward;
  }

  // ---- offers ----

  /** Suggests the desktop shortcut once a run while its reward is not taken; true when it did. */
  static tipInstallShortCut(): boolean {
    if (!this._isSupportInstallShortcut || this.bTakedInstallShortCut || this.bTipedInstallShortCut) return false;
    this.bTipedInstallShortCut = true;
    if (this._isInstallShortcutHasPrompt) mgrSdk.installShortcut();
    else mgrTip.alertPrompt1("", `添加桌面,获得${INSTALL_SHORTCUT_REWARD}钻石!`, "好的", () => mgrSdk.installShortcut());
    return true;
  }

  static tryShowSubscribeDialogFromHub(): boolean {
    if (!this.mayAutoOpenSubscribe(this.lastAutoPopSubscribeDialogTimeFromHub)) return false;
    this.lastAutoPopSubscribeDialogTimeFromHub = GameClock.now();
    mgrDirector.openDialog("vDailySubDialog");
    return true;
  }

  static tryShowSubscribeDialogFromRest(): boolean {
    if (!this.mayAutoOpenSubscribe(this.lastAutoPopSubscribeDialogTimeFromRest)) return false;
    this.lastAutoPopSubscribeDialogTimeFromRest = GameClock.now();
    mgrDirector.openDialog("vDailySubDialog");
    return true;
  }

  /** Not yet opened by itself today from that scene, and a subscription is possible and not running. */
  private static mayAutoOpenSubscribe(lastTime: number): boolean {
    return !GameClock.isToday(lastTime) && this.canSubscribeNow();
  }

  private static canSubscribeNow(): boolean {
    return this.isSupportSubscribe() && itemAmount(Const.ITEM_ID_SUBSCRIBE_FLAG) <= 0;
  }

  /** Asks the channel for the daily subscription, not from a click; true when it asked. */
  static tryShowSubscribeDialogFirstInGame(): boolean {
    if (!this.canSubscribeNow()) return false;
    mgrSdk.addSubscribe(SUBSCRIBE_TEMPLATES, true);
    return true;
  }

  static trySubscribeByBorn(): boolean {
    return this.tryShowSubscribeDialogFirstInGame();
  }

  /** The subscription request of the guide, once, after the hub asked for it. */
  static trySubscribeByGuide(): boolean {
    if (!this.isFirstInHub) return false;
    this.isFirstInHub = false;
    return this.tryShowSubscribeDialogFirstInGame();
  }

  /** Pays the official-account reward; answers the diamonds paid. */
  static takeWxgzhReward(): number {
    this._isNeedAlertWxgzhReward = false;
    this._isGetWxgzhReward = true;
    this.payDiamonds(WXGZH_REWARD, "微信公众号奖励");
    this.saveRecord();
    return WXGZH_REWARD;
  }

  static DouyinFollowOfficial(): void {
    mgrSdk.followOfficialAccount();
  }

  static DouyinFollowReward(): void {
    this.douyinFollowReward = true;
    this.saveRecord();
  }

  // ---- answers ----

  /**
   * A share is paid at its success and shown three seconds later, when the player is back from the
   * channel's share page; a share made while sharing is off still uses a share.
   */
  static onMsgShareResult(payload?: ResultPayload): void {
    if (payload?.bSuccessful !== true) {
      mgrTip.showMsgTip("分享失败");
      return;
    }
    const show = this.payShare(Const.ITEM_ID_SHARE_COUNT, this.getShareRewardAmount(), "MSG_SHARE_SUCCESSFUL");
    Timer.callLater(SHARE_PAY_DELAY, show);
  }

  static onMsgShareVideoResult(payload?: ResultPayload): void {
    if (payload?.bSuccessful !== true) {
      mgrTip.showMsgTip("分享失败");
      return;
    }
    this.payShare(Const.ITEM_ID_VIDEO_SHARE_COUNT, this.getRecordRewardAmount(), "MSG_SHARE_VIDEO_SUCCESSFUL")();
  }

  /**
   * A successful share: one share of that kind used and its diamonds, written at once, and the share
   * counted for the day. Answers how it is shown: its tip and the diamonds' tip.
   */
  private static payShare(counterItemId: number, reward: number, paidMessage: string): () => void {
    const paid = itemAmount(counterItemId) > 0;
    if (paid) {
      channelPorts.player?.addItemAmount?.(counterItemId, -1, "分享成功");
      channelPorts.player?.addItemAmount?.(Const.ITEM_ID_DIAMONDS, reward, "分享成功");
      mgrRecord.flush();
    }
    return () => {
      mgrTip.showMsgTip("分享成功");
      if (paid) {
        mgrTip.addGotItemTipGroup([{ itemId: Const.ITEM_ID_DIAMONDS, amount: reward, amountSteps: [[reward, 0]] }]);
        this.sendMsg(paidMessage);
      }
      this.sendMsg("MSG_TODAY_SHARE_COUNT_CHANGED");
    };
  }

  /** The shortcut pays once, for an answer of code 1 or 2. */
  static onMsgInstallShortcutResult(payload?: ResultPayload): void {
    showTextTip(payload?.msg);
    if (this.bTakedInstallShortCut || (payload?.code !== 1 && payload?.code !== 2)) return;
    this.bTakedInstallShortCut = true;
    this.saveRecord();
    this.payDiamonds(INSTALL_SHORTCUT_REWARD, "添加到桌面快捷方式奖励");
    this.sendMsg("MSG_SDK_INSTALL_SHORT_CUT_SUC");
  }

  static onMsgShortcutStateResult(payload?: { state?: unknown; bHasPrompt?: unknown }): void {
    this._isSupportInstallShortcut = payload?.state === 1;
    this._isInstallShortcutHasPrompt = payload?.bHasPrompt === true;
  }

  static onMsgAppShareResult(payload?: ResultPayload): void {
    if (payload?.bSuccessful === true) mgrTip.showMsgTip("分享成功!!!");
  }

  /** Entering from the official account: at the game's start the reward waits to be offered, later it is paid. */
  static onMsgWxgzhEnter(payload?: { bInit?: unknown }): void {
    if (this._isGetWxgzhReward) return;
    if (payload?.bInit === true) this._isNeedAlertWxgzhReward = true;
    else this.takeWxgzhReward();
  }

  /**
   * A subscription went through: its reward is paid, once per subscription (the subscribed flag it
   * brings stays until the subscription runs out), the k-th item's tip k seconds later, until
   * tomorrow's 18:00; written at once.
   */
  static onMsgSdkAddSubscribeResult(): void {
    if (itemAmount(Const.ITEM_ID_SUBSCRIBE_FLAG) > 0) {
      Engine.log.warn("mgrChannel the subscription is already paid until it runs out");
      return;
    }
    subscribeRewards().forEach(([itemId, amount, noTip], k) => {
      channelPorts.player?.addItemAmount?.(itemId, amount, "每日订阅奖励");
      if (noTip !== 1) Timer.callLater(k, () => mgrTip.showMsgTip(`恭喜获得${amount}个${itemName(itemId)}`));
    });
    this.subscribeOutOfTheTime = nextSubscribeEnd(GameClock.now() * 1000);
    this.saveRecord();
    mgrRecord.flush();
  }

  /** A rewarded jump pays the first reward of its game. */
  static onMsgJumpOtherGameRewardResult(payload?: { rewards?: unknown }): void {
    const first: unknown = Array.isArray(payload?.rewards) ? payload.rewards[0] : undefined;
    if (!Array.isArray(first) || typeof first[0] !== "number" || typeof first[1] !== "number") {
      Engine.log.error("onMsgJumpOtherGameRewardResult no rewards:", payload?.rewards);
      return;
    }
    const [itemId, amount] = first as [number, number];
    if (!(amount > 0) || !Number.isFinite(amount) || mgrCfg.get_from_item_template_db(itemId) === undefined) {
      Engine.log.error("onMsgJumpOtherGameRewardResult no rewards:", payload?.rewards);
      return;
    }
    channelPorts.player?.addItemAmount?.(itemId, amount, "激励互推");
    mgrTip.addGotItemTip(itemId, amount);
  }

  private static payDiamonds(amount: number, reason: string): void {
    channelPorts.player?.addItemAmount?.(Const.ITEM_ID_DIAMONDS, amount, reason);
    mgrTip.addGotItemTip(Const.ITEM_ID_DIAMONDS, amount);
  }
}
