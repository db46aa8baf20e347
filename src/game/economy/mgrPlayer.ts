import { Engine } from "../../engine/Engine";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { Tools } from "../../framework/tools/Tools";
import { boolField, mapField, numberField, readSection, textField } from "../RecordSection";

export const PLAYER_SECTION = "player";
const GOLD_STATISTICS_CODE = 2801;
const DIAMOND_STATISTICS_CODE = 2802;

type Amounts = Record<string, number>;

const isGiven = (v: unknown) => v !== undefined && v !== null;

/** A whole id or a finite amount read from an item template row. */
function templateNumber(row: unknown, field: string): number {
  const value = typeof row === "object" && row !== null && Object.hasOwn(row, field) ? (row as Record<string, unknown>)[field] : undefined;
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * The player's own record: the item store (every countable thing of the game is an item with an
 * amount), the player's name and id, and a few time stamps. Every change of an amount is announced
 * as "MSG_ITEM_AMOUNT_CHANGED" and saved.
 */
export class mgrPlayer extends Manager {
  static playerName = "";
  static items: Amounts = Object.create(null) as Amounts;
  static lastDailyRefreshTime = 0;
  static recoverCostTimes: Amounts = Object.create(null) as Amounts;
  static uid: string | undefined = undefined;
  static beginGameTime = 0;
  static curAvatarPartIds: unknown = undefined;
  static matchAvatarPartIds: unknown = undefined;
  static bRenamePlayerName = false;
  static lastPopBannerTipDialogTime = 0;
  /** The amount before the latest change of each item in this run. */
  static readonly lastItemsCount = new Map<number, number>();
  /** The converted amount of the last repeat gift of each item in this run. */
  static readonly repeatSellItems = new Map<number, number>();

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(PLAYER_SECTION);
    this.playerName = textField(section, "playerName", "");
    this.items = mapField<number>(section, "items");
    this.lastDailyRefreshTime = numberField(section, "lastDailyRefreshTime", 0);
    this.recoverCostTimes = mapField<number>(section, "recoverCostTimes");
    this.uid = textField(section, "uid", "") || undefined;
    this.curAvatarPartIds = section.curAvatarPartIds;
    this.matchAvatarPartIds = section.matchAvatarPartIds;
    this.bRenamePlayerName = boolField(section, "bRenamePlayerName", false);
    this.lastPopBannerTipDialogTime = numberField(section, "lastPopBannerTipDialogTime", 0);
    const began = numberField(section, "beginGameTime", 0);
    this.beginGameTime = began > 0 ? began : Tools.time();
    this.giveDefaultAmounts();
    if (began <= 0) this.saveRecord();
  }

  static override saveRecord(): void {
    mgrRecord.setData(PLAYER_SECTION, {
      playerName: this.playerName,
      items: this.items,
      lastDailyRefreshTime: this.lastDailyRefreshTime,
      recoverCostTimes: this.recoverCostTimes,
      uid: this.uid,
      beginGameTime: this.beginGameTime,
      curAvatarPartIds: this.curAvatarPartIds,
      matchAvatarPartIds: this.matchAvatarPartIds,
      bRenamePlayerName: this.bRenamePlayerName,
      lastPopBannerTipDialogTime: this.lastPopBannerTipDialogTime,
    });
  }

  static getItemAmount(itemId: number): number {
    const key = String(itemId);
    const amount = Object.hasOwn(this.items, key) ? this.items[key] : undefined;
    return typeof amount === "number" && Number.isFinite(amount) ? amount : 0;
  }

  static getLastItemAmount(itemId: number): number {
    const last = this.lastItemsCount.get(itemId);
    return last === undefined || last === 0 ? this.getItemAmount(itemId) : last;
  }

  static getRepeatSellCount(itemId: number): number {
    return this.repeatSellItems.get(itemId) ?? 0;
  }

  /** Stores max(value, 0) and reports the change as asked for, before the clamp. */
  static _setItemAmount(itemId: number, value: number): void {
    if (!isGiven(itemId) || !isGiven(value) || !Number.isFinite(value)) {
      Engine.log.warn("警告] mgrPlayer.setItemAmount arg is wrong!", itemId, value);
      return;
    }
    const old = this.getItemAmount(itemId);
    if (old === value) return;
    this.items[String(itemId)] = Math.max(value, 0);
    this.lastItemsCount.set(itemId, old);
    this.sendMsg("MSG_ITEM_AMOUNT_CHANGED", { itemId, amountDelta: value - old });
    this.saveRecord();
  }

  /**
   * Adds a signed amount. A gift of an item the player already holds that has a sell item arrives as
   * its sale value instead; a positive amount of an unknown item is refused.
   */
  static addItemAmount(itemId: number, amount: number, source?: string): void {
    if (!isGiven(itemId) || !isGiven(amount) || !Number.isFinite(amount)) {
      Engine.log.warn("警告] mgrPlayer.addItemAmount arg is wrong!", itemId, amount);
      return;
    }
    let id = itemId;
    let delta = amount;
    if (amount > 0) {
      const template: unknown = mgrCfg.get_from_item_template_db(itemId);
      if (!template) {
        Engine.log.warn("警告] mgrPlayer.addItemAmount itemId 不存在! itemId: ", itemId);
        return;
      }
      const sellItemId = templateNumber(template, "sellItemId");
      if (sellItemId !== 0 && this.getItemAmount(itemId) >= 1) {
        delta = templateNumber(template, "sellItemAmount") * amount;
        this.repeatSellItems.set(itemId, delta);
        id = sellItemId;
      }
    }
    this._setItemAmount(id, this.getItemAmount(id) + delta);
    if (id === Const.ITEM_ID_DIAMONDS) mgrSdk.statisOnAddItemAmount(DIAMOND_STATISTICS_CODE, delta, source);
    if (id === Const.ITEM_ID_GOLD) mgrSdk.statisOnAddItemAmount(GOLD_STATISTICS_CODE, delta, source);
  }

  static getUid(): string {
    return this.uid ?? "";
  }

  /** The channel sends the player's id on every start; it reaches the record with the next save. */
  static setUid(uid: string): void {
    this.uid = uid;
  }

  /** Every item of the tables that has no stored amount starts at its template's default. */
  private static giveDefaultAmounts(): void {
    mgrCfg.forDb_from_item_template_db((key: unknown, row: unknown) => {
      const id = String(key);
      if (!Object.hasOwn(this.items, id)) this.items[id] = templateNumber(row, "defaultAmount");
    });
  }
}
