import { Engine } from "../../engine/Engine";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { Tools } from "../../framework/tools/Tools";
import { numberField, SectionManager, stored, textField, type StoredSection } from "../../framework/RecordSection";

const GOLD_STATISTICS_CODE = 2801;
const DIAMOND_STATISTICS_CODE = 2802;

type Amounts = Record<string, number>;

const isGiven = (v: unknown) => v !== undefined && v !== null;

/** The id the channel gave, none while it gave none. */
const storedUid = (section: StoredSection, field: string) => textField(section, field, "") || undefined;

/** The first start in seconds as stored; not positive when the player starts now. */
const storedStart = (section: StoredSection) => numberField(section, "beginGameTime", 0);

function startOrNow(section: StoredSection): number {
  const began = storedStart(section);
  return began > 0 ? began : Tools.time();
}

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
export class mgrPlayer extends SectionManager {
  static override readonly sectionKey = "player";
  static override readonly sectionFields = {
    playerName: stored.text(""),
    items: stored.map(),
    lastDailyRefreshTime: stored.number(0),
    recoverCostTimes: stored.map(),
    uid: storedUid,
    beginGameTime: startOrNow,
    curAvatarPartIds: stored.asIs(),
    matchAvatarPartIds: stored.asIs(),
    bRenamePlayerName: stored.bool(false),
    lastPopBannerTipDialogTime: stored.number(0),
  };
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

  /** A new player's start time is saved at once. */
  protected static override readFields(section: StoredSection): void {
    super.readFields(section);
    this.giveDefaultAmounts();
    if (storedStart(section) <= 0) this.saveRecord();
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
