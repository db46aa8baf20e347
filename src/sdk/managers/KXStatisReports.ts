/*
 * Turns the SDK's events into statistics records, each a list of fields whose meaning lies in its
 * position. A report method gathers the common values (time, user id, versions), adds its own and
 * passes the list to the subclass, which queues it or sends it at once. User action events take
 * their layout from a table that says where the common values go, while share, subscribe and icon
 * clicks take one of two routes depending on the configured upload address. The counters grow here
 * as events are reported, even when the subclass then drops the record.
 */
import { Engine } from "../../engine/Engine";
import { KXConfig } from "../KXConfig";
import { KXConst } from "../KXConst";
import { KXSDK } from "../KXConsole";
import { KXEventDispatcher } from "../KXEventDispatcher";
import { KXFormat } from "../KXFormat";
import { isLiteralObject } from "../../engine/io/PlainValues";
import { KXSdkHub } from "../KXSdkHub";
import type { KXAdvItem } from "./KXAdvItem";

/** A counter of the run, by key. */
export type KXCountLog = Record<string, number>;

/** The common values mixed into a user action event, by table: their positions and how the run counts it. */
interface ActionTable {
  table: string;
  /**
   * Zero-based and ascending, one for each common value, because mix walks the list once from the
   * front.
   */
  positions: number[];
  /**
   * Receives the caller's fields as text, before the common values are mixed in.
   */
  count?: (fields: string[], reports: KXStatisReports) => void;
}

const bump = (log: KXCountLog, key: string) => (log[key] = (log[key] ?? 0) + 1);
/**
 * Reads the leading whole number: "4.7" gives 4, and text without one gives 0, so a counter cannot
 * turn into NaN.
 */
const whole = (v: unknown) => {
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * The gap in the positions is the room for the caller's fields: [0, 1, 2, 6, 7, 8] leaves 3, 4 and
 * 5. Missing fields become "" and keep the later columns in place; a fourth would land at 9,
 * behind the common values. Level completion has seven positions, the extra one for its play time,
 * and is counted in reportUserActionEvent.
 */
const ACTION_TABLES: ActionTable[] = [
  { table: KXConst.STATIS_TYPE_COMMON_EVENT, positions: [0, 1, 2, 6, 7, 8], count: (f, r) => bump(r.commonEventLog, `${f[0]}-${f[1]}`) },
  { table: KXConst.STATIS_TYPE_LEVEL_START_EVENT, positions: [0, 1, 2, 5, 6, 7], count: (f, r) => bump(r.levelStartLog, String(f[0])) },
  { table: KXConst.STATIS_TYPE_LEVEL_COMPLETE_EVENT, positions: [0, 1, 2, 11, 12, 13, 14] },
  { table: KXConst.STATIS_TYPE_VIDEO_POINT_EVENT, positions: [0, 1, 2, 5, 6, 7], count: (f, r) => bump(r.videoPointLog, `${f[0]}-${f[1]}`) },
  { table: KXConst.STATIS_TYPE_BUY_ACTION, positions: [0, 1, 2, 6, 7, 8], count: (f, r) => bump(r.buyActionLog, `${f[0]}-${f[1]}-${f[2]}`) },
  {
    table: KXConst.STATIS_TYPE_COIN_CHANGE_EVENT,
    positions: [0, 1, 2, 7, 8, 9],
    count: (f, r) => {
      // The key leaves out the amount, f[2], which is added up below: 30 and then 20 of the same
      // change give a count of 2 and a changeCount of 50.
      const entry = (r.coinChangeLog[`${f[0]}-${f[1]}-${f[3]}`] ??= { count: 0, changeCount: 0 });
      entry.count++;
      entry.changeCount += whole(f[2]);
    },
  },
  { table: KXConst.STATIS_TYPE_ITEM_BUY, positions: [0, 1, 2, 6, 7, 8] },
];

/**
 * Every statistics report of the SDK: each builds the fields of one record for its table and hands
 * it to the queue (`_report`) or sends it at once (`uploadToServerRightNow`); a few only forward a
 * short event to the statistics-data module. The run's counters, shown by the checker, live here.
 */
export abstract class KXStatisReports {
  /**
   * The user id written into the records. The subclass sets it, and in test mode puts the test
   * user id here instead.
   */
  channelInfoUuid = "";
  /**
   * Must be set before reportGameStart; the online-time records repeat it.
   */
  gameStartTimeFormattedStr = "";
  gameStartSourceMsg = "";
  /**
   * Event id, then param id, then the count: two reports of 1001 with param 2 give { 1001: { 2: 2
   * } }.
   */
  readonly pointEventLog: Record<string, KXCountLog> = {};
  readonly commonEventLog: KXCountLog = {};
  readonly levelStartLog: KXCountLog = {};
  readonly levelCompletetLog: Record<string, { count: number; playTime: number }> = {};
  readonly videoPointLog: KXCountLog = {};
  readonly buyActionLog: KXCountLog = {};
  readonly coinChangeLog: Record<string, { count: number; changeCount: number }> = {};
  /**
   * Null means not read yet; an empty set means that the setting opens no category.
   */
  private openCategories: Set<number> | null = null;

  /**
   * The field list goes in complete and in order; the implementation may still drop the record,
   * for example when its table is closed.
   */
  abstract _report(typeid: string, fields: unknown[]): void;
  /**
   * For records that skip the queue: one lost on the way is not sent again.
   */
  abstract uploadToServerRightNow(typeid: string, fields: unknown[]): void;
  /** 1 while uploads go to the test address, else 0. */
  abstract getPostMegadataMode(): number;

  /**
   * Uses the stored start time, not the current one, because the record may be held back while
   * start data is prepared.
   */
  reportGameStart(): void {
    const info = KXSdkHub.get().channelInfo;
    this._report(this.typeId(KXConst.STATIS_TYPE_BASE_INFO), [
      this.gameStartTimeFormattedStr, this.channelInfoUuid, "", "", "", KXConfig.getText("s_game_name"), this.copGameId(), info.appName,
      KXConfig.getText("s_sdk_cop_channel_id"), this.copVersion(), info.osVersionMessage, "gameStart", "", this.sdkVersion(), info.equipmentModel,
      this.gameStartSourceMsg, info.platformVersionMessage,
    ]);
  }

  reportPayResult(product: unknown, amount: unknown, result: string): void {
    this._report(this.typeId(KXConst.STATIS_TYPE_PAY_INFO), [this.now(), this.channelInfoUuid, "", this.channelName(), product, amount, result, this.copVersion(), this.sdkVersion()]);
  }

  reportPayRequest(): void {
    this.reportPayResult("", "", "requestPay");
  }

  /**
   * The price is in hundredths: 600 is reported as "6.00".
   */
  reportPaySuccess(product: string, price: number): void {
    this.reportPayResult(product, KXStatisReports.money(price), "success");
  }

  reportPayCancel(product: string, price: number): void {
    this.reportPayResult(product, KXStatisReports.money(price), "cancel");
  }

  reportPayFail(product: string, price: number): void {
    this.reportPayResult(product, KXStatisReports.money(price), "failed");
  }

  /**
   * The result word tells the stages of one ad apart; the fifteen positions stay the same, with ""
   * where a stage has no value. The native title is cut to its first six characters.
   */
  reportAdvInfo(item: KXAdvItem, result: string, failText = "", shownSeconds = ""): void {
    const fields = [
      this.now(), this.channelInfoUuid, "", item.statisChannelName, item.showAdvType, result, failText, this.copVersion(), this.sdkVersion(),
      item.advGroupId, item.advId, item.tag, item.statisNativeAdTitle.slice(0, 6), item.statisSdkAdvId, shownSeconds,
    ];
    const typeid = this.typeId(KXConst.STATIS_TYPE_ADV_INFO);
    // A hide record goes out at once, past the cache and the closed-table check that the other
    // results pass through.
    if (result === "hide") this.uploadToServerRightNow(typeid, fields);
    else this._report(typeid, fields);
  }

  /**
   * Keeps the same fifteen positions as reportAdvInfo, but takes the ad type from advType and
   * leaves the channel, title and SDK ad id blank.
   */
  reportAdvTotalRequest(item: KXAdvItem): void {
    const fields = [
      this.now(), this.channelInfoUuid, "", "", item.advType, "totalAdvRequest", "", this.copVersion(), this.sdkVersion(),
      item.advGroupId, item.advId, item.tag, "", "", "",
    ];
    this._report(this.typeId(KXConst.STATIS_TYPE_ADV_INFO), fields);
  }

  reportAdvBranchRequest(item: KXAdvItem, channel: string, sdkAdvId: string): void {
    // Channel and ad id stay on the item, so its later success, click and close reports name the
    // same source.
    item.statisChannelName = channel;
    item.statisSdkAdvId = sdkAdvId;
    const title = item.statisNativeAdTitle;
    // The request must not carry a title left on the item by an earlier success; it is put back
    // right after the report.
    item.statisNativeAdTitle = "";
    this.reportAdvInfo(item, "branchAdvRequest");
    item.statisNativeAdTitle = title;
  }

  reportAdvSuccess(item: KXAdvItem, title?: string): void {
    // Kept on the item for the reports that follow; without a title the old one is cleared.
    item.statisNativeAdTitle = title ?? "";
    this.reportAdvInfo(item, "success");
  }

  reportAdvClicked(item: KXAdvItem): void {
    this.reportAdvInfo(item, "clicked");
  }

  reportAdvPlayStart(item: KXAdvItem): void {
    this.reportAdvInfo(item, "playStart");
  }

  reportAdvPlayCompletion(item: KXAdvItem): void {
    this.reportAdvInfo(item, "playCompletion");
  }

  reportAdvLoadAdvRequest(item: KXAdvItem): void {
    this.reportAdvInfo(item, "loadAdvRequest");
  }

  reportAdvLoadAdvSuccess(item: KXAdvItem): void {
    this.reportAdvInfo(item, "loadAdvSuccess");
  }

  reportAdvLoadAdvFailed(item: KXAdvItem, text: string): void {
    this.reportAdvInfo(item, "loadAdvFailed", text);
  }

  reportAdvFail(item: KXAdvItem, text: string): void {
    this.reportAdvInfo(item, "failed", text);
  }

  reportAdvClose(item: KXAdvItem, seconds: string): void {
    this.reportAdvInfo(item, "hide", "", seconds);
  }

  reportCopResult(result: string, failText: string): void {
    this._report(this.typeId(KXConst.STATIS_TYPE_COP_REQUEST), [this.now(), this.channelInfoUuid, "", "coprequest", result, this.copVersion(), this.sdkVersion(), failText, ""]);
  }

  reportCopSuccess(_body: string): void {
    this.reportCopResult("success", "");
  }

  /** "filed" is the statistics service's own spelling of a failed fetch. */
  reportCopFail(text: string): void {
    this.reportCopResult("filed", text);
  }

  /**
   * The caller's fields sit in the middle, so the versions and the channel name move with their
   * number: two fields put the versions at 5 and 6.
   */
  reportUserEvent(fields: unknown[]): void {
    this._report(this.typeId(KXConst.STATIS_TYPE_USER_EVENT), [this.now(), this.channelInfoUuid, "", ...fields, this.copVersion(), this.sdkVersion(), this.channelName()]);
  }

  reportOnlineTime(seconds: unknown): void {
    // A missing or empty value becomes "0", so the column is not left blank.
    const text = seconds === undefined || seconds === null || seconds === "" ? "0" : String(seconds);
    this.uploadToServerRightNow(this.typeId(KXConst.STATIS_TYPE_ONLINE_TIME), [this.now(), this.channelInfoUuid, "", this.gameStartTimeFormattedStr, text, this.copVersion(), this.sdkVersion()]);
  }

  /** Ids clamped to 0..65535; only categories (event id / 1000) listed as open are recorded and counted. */
  reportPointEvent(eventId: unknown, paramId: unknown): void {
    const event = Math.min(65535, Math.max(0, whole(eventId)));
    const param = Math.min(65535, Math.max(0, whole(paramId)));
    // The check uses the clamped id: 1001 belongs to category 1, and 70000, cut to 65535, to
    // category 65.
    if (!this.categories().has(Math.floor(event / 1000))) {
      KXSDK.console.log("KXStatisManager.reportPointEvent category closed", event);
      return;
    }
    this._report(this.typeId(KXConst.STATIS_TYPE_POINT_EVENT), [this.shortUserId(), KXConfig.getText("s_sdk_cop_channel_id"), String(event), String(param)]);
    // Reached only for an open category, but counted even if _report dropped the record because
    // statistics are off.
    const byParam = (this.pointEventLog[event] ??= {});
    bump(byParam, String(param));
  }

  /** Mixes the six common values into the caller's fields at the table's positions; an unknown table records nothing. */
  reportUserActionEvent(fields: unknown[], typeid: string): void {
    // The caller passes the full id, such as "61-8", so the configured prefix is added to each
    // table before comparing.
    const table = ACTION_TABLES.find((t) => this.typeId(t.table) === typeid);
    if (!table) {
      KXSDK.console.log("KXStatisManager.reportUserActionEvent unknown typeid", typeid);
      return;
    }
    const given = fields.map((f) => (f === undefined || f === null ? "" : String(f)));
    // The order must match the table's positions: the first three values lead the record and the
    // rest follow the caller's fields.
    const common = [this.now(), this.channelInfoUuid, "", this.copVersion(), this.sdkVersion(), this.copChannelId()];
    let rest = given;
    if (table.table === KXConst.STATIS_TYPE_LEVEL_COMPLETE_EVENT) {
      // The last field given is the play time. It leaves the caller's part and becomes the fourth
      // common value, which lands at position 11 however many fields were given: ["L", "R", "30"]
      // puts L at 3, R at 4 and 30 at 11.
      const playTime = given.at(-1) ?? "";
      rest = given.slice(0, -1);
      common.splice(3, 0, playTime);
      const entry = (this.levelCompletetLog[`${given[0]}-${given[1]}`] ??= { count: 0, playTime: 0 });
      entry.count++;
      entry.playTime += whole(playTime);
    }
    this._report(typeid, KXStatisReports.mix(rest, common, table.positions));
    // Takes the fields as given, since the counters' keys use the caller's own indexes, not those
    // of the mixed record.
    table.count?.(given, this);
  }

  reportJumpGame(a: unknown, b: unknown, c: unknown, d: unknown, targetIconId: unknown): void {
    // The part before the first underscore decides: "12_3" is looked up as "12". A missing id
    // becomes "".
    const index = String(targetIconId ?? "").split("_")[0] ?? "";
    const listed = KXConfig.getText("s_sdk_jump_game_statis_game_indexes").split(";");
    if (!listed.includes(index)) {
      KXSDK.console.log("KXStatisManager.reportJumpGame index not counted", index);
      return;
    }
    // This type id is a setting of its own and is used as it stands, without the prefix that
    // typeId adds.
    this._report(KXConfig.getText("s_sdk_megadata_server_jump_game_type_id"), [a, b, c, d, targetIconId]);
  }

  /**
   * Builds both forms, and forward picks one: the text "openShare_success_0", or the event id with
   * 1 for success and the value. A failure has 0 in that place and an app share 2.
   */
  reportShareSuccess(x?: unknown): void {
    this.forward(["commonEvent", ["openShare", "success", x ?? 0].join("_")], ["commonEvent", this.commonEventId("open_share"), 1, x ?? 0]);
  }

  reportShareFail(x?: unknown): void {
    this.forward(["commonEvent", ["openShare", "fail", x ?? 0].join("_")], ["commonEvent", this.commonEventId("open_share"), 0, x ?? 0]);
  }

  reportAppShare(x?: unknown): void {
    this.forward(["commonEvent", ["openShare", "appShare", x ?? 0].join("_")], ["commonEvent", this.commonEventId("open_share"), 2, x ?? 0]);
  }

  /**
   * join turns a missing value into nothing, so the text form then ends in an underscore:
   * "clickShare_".
   */
  reportShareClick(x?: unknown): void {
    this.forward(["commonEvent", ["clickShare", x].join("_")], ["commonEvent", this.commonEventId("click_share"), x, ""]);
  }

  reportAddSubcrible(x?: unknown): void {
    this.forward(["commonEvent", ["addSubscrible", x].join("_")], ["commonEvent", this.commonEventId("add_subscrible"), x, ""]);
  }

  reportSubcribleClick(x?: unknown): void {
    this.forward(["commonEvent", ["clickSubscrible", x].join("_")], ["commonEvent", this.commonEventId("click_subscrible"), x, ""]);
  }

  reportOpenCdk(code?: unknown): void {
    this.forward(["commonEvent", ["openCdk", code].join("_")], ["commonEvent", this.commonEventId("open_cdk"), code ?? 0, ""]);
  }

  reportClickMoreGameIcon(kind: string, x: unknown): void {
    // Any kind other than "single" and "reward" counts as the list.
    const name = kind === "single" ? "click_more_game_icon_single" : kind === "reward" ? "click_more_game_icon_reward" : "click_more_game_icon_list";
    const id = this.commonEventId(name);
    // On this route the id passes the clamp and the open-category check of reportPointEvent: the
    // default "104" needs category 0 to be open.
    if (this.isOwnStatisticsHost()) this.reportPointEvent(id, whole(x));
    else this.post(["commonEvent", id, x, ""]);
  }

  reportClickMoreGameButtonToChannelSystem(): void {
    const id = this.commonEventId("click_more_game_channel_system_button");
    if (this.isOwnStatisticsHost()) this.reportPointEvent(id, 0);
    else this.post(["commonEvent", id, "", ""]);
  }

  /** Drops the cached open categories, so the next point event reads them again. */
  forgetPointEventCategories(): void {
    this.openCategories = null;
  }

  protected typeId(table: string): string {
    return KXFormat.format("%s-%s", KXConfig.getText("s_sdk_megadata_server_type_id"), table) ?? table;
  }

  /** The SDK user id's 20-character short form, or the whole id when it has another form. */
  shortUserId(): string {
    const id = KXSdkHub.get().channelInfo._sdkUserId;
    // Digits, exactly 22 characters and digits, joined by underscores. The first two of the 22 are
    // dropped, which leaves 20.
    const match = /^\d+_(.{22})_\d+$/.exec(id);
    return match ? match[1]!.slice(2) : id;
  }

  /** The statistics address points at the maker's own statistics host (the setting names a piece of its address). */
  isOwnStatisticsHost(): boolean {
    const marker = KXConfig.getText("s_sdk_megadata_own_host");
    // The empty check is needed because includes("") is true for any address, so a blank setting
    // would match them all.
    return marker !== "" && KXConfig.getText("s_sdk_megadata_url").includes(marker);
  }

  /**
   * Exactly one of the two forms is dispatched, so an event is not reported by both routes.
   */
  private forward(ownHostForm: unknown[], postForm: unknown[]): void {
    if (this.isOwnStatisticsHost()) KXEventDispatcher.getInstance().dispatch(KXConst.CMD_MEGADATA_SERVER, ownHostForm);
    else this.post(postForm);
  }

  private post(data: unknown[]): void {
    KXEventDispatcher.getInstance().dispatch(KXConst.CMD_POST_MEGADATA, data);
  }

  private commonEventId(name: string): string {
    const ids = KXConfig.get("t_sdk_common_event_ids");
    const defaults: Record<string, string> = {
      open_share: "100", click_share: "101", add_subscrible: "102", click_subscrible: "103", click_more_game_icon_single: "104",
      click_more_game_icon_reward: "105", click_more_game_icon_list: "106", open_cdk: "107", click_more_game_channel_system_button: "108",
    };
    const value = isLiteralObject(ids) ? ids[name] : undefined;
    // A configured 0 is kept as "0"; a missing or blank entry falls back to the default, and a
    // name unknown to both gives "".
    return value === undefined || value === null || value === "" ? defaults[name] ?? "" : String(value);
  }

  private categories(): Set<number> {
    // Parsed once and kept until forgetPointEventCategories clears it. Blank pieces must go before
    // the conversion: Number("") is 0, so "1;;2" would open category 0 as well.
    this.openCategories ??= new Set(KXConfig.getText("s_sdk_megadata_point_event_open_category_ids").split(";").filter((c) => c.trim() !== "").map(Number));
    return this.openCategories;
  }

  /**
   * Reads the engine's clock, so a clock set by a test also sets the time in the records.
   */
  protected now(): string {
    return KXFormat.formatDate(new Date(Engine.clock.now()), "yyyy-MM-dd HH:mm:ss");
  }

  private channelName(): string {
    return KXSdkHub.get().channelInfo.channelName;
  }

  private copChannelId(): string {
    return KXSdkHub.get().channelInfo.copChannelId;
  }

  private copGameId(): string {
    return KXConfig.getText("s_sdk_cop_game_id");
  }

  private copVersion(): string {
    return KXConfig.getText("s_sdk_cop_version");
  }

  private sdkVersion(): string {
    return KXConfig.getText("s_sdk_version");
  }

  private static money(price: number): string {
    // Anything but a finite number counts as 0, so the amount column reads "0.00" rather than
    // "NaN".
    const hundredths = typeof price === "number" && Number.isFinite(price) ? price : 0;
    return KXFormat.format("%.2f", hundredths / 100) ?? "0.00";
  }

  /** Position by position: a listed position takes the next common value, any other the next given field or "". */
  static mix(given: string[], common: string[], positions: number[]): string[] {
    const out: string[] = [];
    let g = 0;
    let c = 0;
    // Runs until both lists are used up. With ["L"] and positions [0, 1, 2, 5, 6, 7], three common
    // values come first, L takes 3, 4 is filled with "" and the other three common values take 5
    // to 7.
    for (let at = 0; g < given.length || c < common.length; at++) {
      // The position is tested first, so surplus given fields cannot push a common value out of
      // its column.
      if (c < common.length && positions[c] === at) out.push(common[c++]!);
      else if (g < given.length) out.push(given[g++]!);
      else out.push("");
    }
    return out;
  }
}
