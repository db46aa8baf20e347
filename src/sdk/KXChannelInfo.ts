/*
 * Holds the channel's abilities and the user's details as plain fields, and turns them into two
 * payloads: a short base one and the full channel information. Configuration is read when a
 * payload is built, not when the record is made. Building the full payload also writes to the
 * record, since the masked flags and a configured banner height are stored back. The checker page
 * is made from that same payload and is offered through an event listener that the constructor
 * registers.
 */
import { contributeCheckerItems, type MCItemData } from "./checker/ModuleChecker";
import { KXPreparationFlags } from "./KXPreparationFlags";
import { KXConfig } from "./KXConfig";
import { KXConst } from "./KXConst";
import { KXSDK } from "./KXConsole";
import { KXEventDispatcher, type KXEvent } from "./KXEventDispatcher";
import { KXRedact } from "./KXRedact";

/** A game to jump to, as the channel module keeps it. */
export interface KXJumpEntry {
  /**
   * An entry is sent only if both index and url are non-empty.
   */
  index: string;
  /**
   * Kept in the record alone; sentJumpEntries leaves it out of the payload.
   */
  id?: string;
  url: string;
  rewards?: [number, number][];
  bReceived?: boolean;
  appName?: string;
}

export interface KXPayPoint {
  proName: string;
  price: string;
  payCode: number;
}

/** The capability flags that configuration switches can turn off, and their switches. */
const MASKED_FLAGS = [
  ["isJumpLeisureEnabled", "i_sdk_moreWonderful_mode"],
  ["isSupportInstallShortcut", "i_sdk_installShortcut_mode"],
  ["isSupportRecommendationBtn", "i_sdk_moregame_mode"],
  ["isSupportJumpList", "i_sdk_jumplist_mode"],
  ["isSupportVibrate", "i_sdk_phone_vibrate"],
  ["isSupportOpenUrl", "i_sdk_support_open_url"],
  ["isSupportRecordShare", "i_sdk_support_record_share"],
] as const;

/**
 * What the current channel can do and who the user is. The channel module fills it during the SDK's
 * start; its preparation flags hold the channel information back until every one is cleared.
 */
export class KXChannelInfo extends KXPreparationFlags {
  /**
   * Held as JSON text, not as an object, and sent as it stands.
   */
  copInfo = "{}";
  payInfo: Record<string, KXPayPoint> = {};
  jumpInfo: KXJumpEntry[] = [];
  isSupportRecordShare = false;
  channelName = "default";
  isPayEnabled = false;
  isShareEnabled = false;
  isUseSdkRank = false;
  isShowUrlAdIcon = false;
  appName = "";
  /**
   * This field and the next two stay in the record; neither payload carries them.
   */
  equipmentModel = "";
  platformVersionMessage = "";
  osVersionMessage = "";
  cardType = 0;
  isThirdExit = false;
  isAbout = false;
  isMoreGame = false;
  isKXMoreGame = false;
  isSupportClipboardData = false;
  isSupportInstallShortcut = false;
  isSupportFindMinigames = false;
  findMinigamesImageUrl = "";
  isSupportRecommendationBtn = false;
  isSupportJumpList = false;
  is4399Watermark = false;
  uuid = "";
  sdcardPath = "";
  packageVersion = "";
  copChannelId = "";
  kxsdkVersion = "";
  cdkChannelId = "";
  channelUserId = "";
  /**
   * The fallback height, replaced for good once toResponseData finds a number in the
   * configuration.
   */
  referenceBannerHeight: number = KXConst.DEFAULT_REFERANCE_BANNER_HEIGHT;
  isNewUser = true;
  loginDays = 0;
  /**
   * Not part of either payload, and so not on the checker page.
   */
  _sdkUserId = "";
  isSupportPasterAdv = false;
  gameLanguage = "";
  isSupportChannelMoreGameBox = false;
  isSupportChannelBlockAd = false;
  isSupportSubscribe = false;
  isSupportColorSign = false;
  isSupportGridAd = false;
  isSupportVideoRank = false;
  isSupportFavoriteGuide = false;
  isSupportFollowOfficialAccount = false;
  appIdOrPkgName = "";
  isSupportContentSecurityCheck = false;
  isJumpLeisureEnabled = false;
  /**
   * Unlike the other masked flags this one starts true, so without a channel module changing it
   * the configuration switch alone decides.
   */
  isSupportVibrate = true;
  isSupportOpenUrl = false;
  isSupportJumpInfoVideoType = false;

  constructor() {
    super();
    // Each record adds its own listener when constructed. The handler is a field initialised right
    // after super(), so it already exists here.
    KXEventDispatcher.getInstance().addListener(
      KXConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
      KXConst.PRIORITY_NONE,
      this.onCmdSdkCollectionModuleCheckerConfig,
    );
  }

  /** The answer to "/c/getBaseChannelInfo". */
  toBaseChannelInfoData(): Record<string, unknown> {
    const config = KXConfig.getConfig();
    // Logs the names of the configuration entries without their values.
    KXSDK.console.log("config", Object.keys(config));
    const ageLevelInfo = KXConfig.getText("s_sdk_age_level_info");
    // A licence mode of 2 hides the licence while an age mode of 2 shows the age notice, as the
    // first tests for 1 and the second for anything but 0. In the licence text "a/nb" becomes a,
    // backslash, n, b. An empty age text leaves its key out altogether instead of sending an empty
    // value.
    return {
      gameName: KXConfig.getText("s_game_name"),
      gameLanguage: this.gameLanguage,
      channelName: this.channelName,
      appName: this.appName,
      isShowLicenceInfo: KXConfig.getNumber("i_sdk_licence_info_mode", 0) === 1,
      licenceInfo: KXConfig.getText("s_sdk_licence_info").split("/n").join("\\n"),
      isShowAgeLevelInfo: KXConfig.getNumber("i_sdk_age_level_info_mode", 0) !== 0,
      isStartGameByTouch: KXConfig.getNumber("i_sdk_start_game_by_touch", 0) === 1,
      ...(ageLevelInfo !== "" ? { ageLevelInfo } : {}),
    };
  }

  /**
   * The payload of "/c/channelInfoResult". Flags masked by their switches are stored back, so a flag
   * once switched off stays off for the run.
   */
  toResponseData(): Record<string, unknown> {
    const jumpInfo = this.sentJumpEntries();
    const bannerHeight = KXConfig.get("i_sdk_adv_reference_banner_height");
    // A value that is not a number, including a missing one, leaves the record's own height in
    // place.
    if (typeof bannerHeight === "number") this.referenceBannerHeight = bannerHeight;
    // A missing switch counts as 0 and turns its flag off. Because the result is stored, a later
    // call computes false && ... and stays false even if the switch has become 1. A switch can
    // never turn on a flag that the channel left false.
    for (const [flag, key] of MASKED_FLAGS) this[flag] = this[flag] && KXConfig.getNumber(key, 0) !== 0;
    // The order of these members is the order in which they are sent, so a new one belongs at a
    // deliberate place. The app name is lower-cased here, whereas the base information sends it
    // unchanged.
    return {
      copInfo: this.copInfo,
      cardType: this.cardType,
      isThirdExit: this.isThirdExit,
      isAbout: this.isAbout,
      payInfo: this.payInfo,
      isMoreGame: this.isMoreGame,
      isKXMoreGame: this.isKXMoreGame,
      uuid: this.uuid,
      sdcardPath: this.sdcardPath,
      packageVersion: this.packageVersion,
      copChannelId: this.copChannelId,
      kxsdkVersion: this.kxsdkVersion,
      isShowUrlAdIcon: this.isShowUrlAdIcon,
      cdkChannelId: this.cdkChannelId,
      isPayEnabled: this.isPayEnabled,
      isShareEnabled: this.isShareEnabled,
      isUseSdkRank: this.isUseSdkRank,
      isSupportRecordShare: this.isSupportRecordShare,
      isSupportInstallShortcut: this.isSupportInstallShortcut,
      isSupportClipboardData: this.isSupportClipboardData,
      isSupportFindMinigames: this.isSupportFindMinigames,
      findMinigamesImageUrl: this.findMinigamesImageUrl,
      isSupportRecommendationBtn: this.isSupportRecommendationBtn,
      isSupportJumpList: this.isSupportJumpList,
      is4399Watermark: this.is4399Watermark,
      appName: this.appName.toLowerCase(),
      jumpInfo,
      channelUserId: this.channelUserId,
      referenceBannerHeight: this.referenceBannerHeight,
      isNewUser: this.isNewUser,
      loginDays: this.loginDays,
      isSupportPasterAdv: this.isSupportPasterAdv,
      gameLanguage: this.gameLanguage,
      isSupportChannelMoreGameBox: this.isSupportChannelMoreGameBox,
      isSupportChannelBlockAd: this.isSupportChannelBlockAd,
      isSupportSubscribe: this.isSupportSubscribe,
      isSupportGridAd: this.isSupportGridAd,
      isSupportVideoRank: this.isSupportVideoRank,
      isSupportFavoriteGuide: this.isSupportFavoriteGuide,
      isSupportFollowOfficialAccount: this.isSupportFollowOfficialAccount,
      customerServiceInfo: KXConfig.get("t_customer_service_info"),
      appIdOrPkgName: this.appIdOrPkgName,
      isSupportContentSecurityCheck: this.isSupportContentSecurityCheck,
      isJumpLeisureEnabled: this.isJumpLeisureEnabled,
      isSupportVibrate: this.isSupportVibrate,
      isSupportOpenUrl: this.isSupportOpenUrl,
      isSupportJumpInfoVideoType: this.isSupportJumpInfoVideoType,
    };
  }

  /** The record's checker page: every member of the channel information, sorted, values as JSON. */
  checkerItems(): MCItemData[] {
    // Builds the real payload, so opening the checker page also applies and stores the flag masks.
    const data = this.toResponseData();
    // Each value passes through the redaction by its key before it becomes text, which is how the
    // user id ends up as "***".
    const lines = Object.keys(data).sort().map((key) => `[${key}] = [${JSON.stringify(KXRedact.entry(key, data[key]))}]`);
    return [
      { type: "newLine" },
      { type: "label", text: "渠道信息:" },
      { type: "newLine" },
      { type: "labelArea", text: lines.join("\n") },
      { type: "newLine" },
    ];
  }

  /**
   * An arrow function in a field keeps this bound when the dispatcher calls it as a bare function.
   */
  private readonly onCmdSdkCollectionModuleCheckerConfig = (event: KXEvent): void => contributeCheckerItems(event, this.checkerItems());

  /**
   * Builds the list to send from new objects and leaves jumpInfo itself unchanged. Rewards that
   * are present are passed on as the same array, not copied.
   */
  private sentJumpEntries(): KXJumpEntry[] {
    const sent: KXJumpEntry[] = [];
    for (const entry of this.jumpInfo) {
      // Also catches a null entry. The index is text, so "0" is accepted while an empty one is
      // not; a rejected entry is logged and the rest are still sent.
      if (!entry?.index || !entry.url) {
        KXSDK.console.warn("KXChannelInfo.toResponseData jump data error!", entry);
        continue;
      }
      sent.push({ index: entry.index, url: entry.url, rewards: entry.rewards ?? [], bReceived: entry.bReceived ?? false, appName: entry.appName ?? "" });
    }
    return sent;
  }
}
