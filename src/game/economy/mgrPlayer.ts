import { Engine } from "../../engine/Engine";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { GameClock } from "../../framework/tools/GameClock";
import { isInRange, numberField, SectionManager, stored, textField, warnDropped, type StoredSection } from "../../framework/RecordSection";
import { mgrWordFilter } from "./mgrWordFilter";

const GOLD_STATISTICS_CODE = 2801;
const DIAMOND_STATISTICS_CODE = 2802;
const REFRESH_SECONDS = 1;
const NAME_TRIES = 1000;
/** The longest name kept from the record; the names the game gives are far shorter. */
const NAME_MOST_CHARS = 32;
/** What an item's stored amount may be: from 0 up to the largest exact whole number. */
const AMOUNT_RANGE = { min: 0, max: Number.MAX_SAFE_INTEGER };
const UNKNOWN_MODE = "警告] mgrPlayer.refreshRecoverItem 未知mode";

/** How a recovering item comes back: a unit every period, or one refill per game day. */
const RECOVER_MODE = { interval: 1, daily: 2 } as const;

type Amounts = Record<string, number>;

const isGiven = (v: unknown) => v !== undefined && v !== null;

/** The id the channel gave, none while it gave none. */
const storedUid = (section: StoredSection, field: string) => textField(section, field, "") || undefined;

/** The first start in seconds as stored; not positive when the player starts now. */
const storedStart = (section: StoredSection) => numberField(section, "beginGameTime", 0);

function startOrNow(section: StoredSection): number {
  const began = storedStart(section);
  return began > 0 ? began : GameClock.now();
}

/** The row of a recovering item: how, how much and up to what it comes back. */
type RecoverRow = TableRow<"item_recover_db">;

/** A uniformly chosen element, none of an empty list. */
function anyOf<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[Math.floor(Tools.random() * list.length)];
}

/** One item and a whole amount of it (a random box's draw, a reward); the caller grants it. */
export interface ItemAmount {
  itemId: number;
  amount: number;
}

/**
 * The player's own record: the item store (every countable thing of the game is an item with an
 * amount), the player's name and id, and a few time stamps. Every change of an amount is announced
 * as "MSG_ITEM_AMOUNT_CHANGED" and saved.
 */
export class mgrPlayer extends SectionManager {
  static override readonly sectionKey = "player";
  static override readonly sectionFields = {
    playerName: stored.text("", NAME_MOST_CHARS),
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

  /** Recovery rows already warned about for a period that is not positive. */
  private static readonly badPeriodRows = new Set<number>();

  /** Loads the section, then runs the daily stamp and the recovery every second for the life of the game. */
  static override onLoad(): void {
    super.onLoad();
    Timer.callLoop(REFRESH_SECONDS, () => this.refreshEverySecond(), true);
  }

  /** After reading, time spent away is caught up at once. */
  static override loadRecord(): void {
    super.loadRecord();
    this.refreshEverySecond();
  }

  /** A new player's start time is saved at once. */
  protected static override readFields(section: StoredSection): void {
    super.readFields(section);
    this.dropUnusableAmounts();
    this.giveDefaultAmounts();
    if (storedStart(section) <= 0) this.saveRecord();
  }

  private static refreshEverySecond(): void {
    this.refreshDailyData();
    this.refreshRecoverItem();
  }

  /** Stamps the first check of each game day. */
  static refreshDailyData(): void {
    const now = GameClock.now();
    if (GameClock.isToday(this.lastDailyRefreshTime)) return;
    this.lastDailyRefreshTime = now;
    this.saveRecord();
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
    this.startRecoveryAtSpend(itemId);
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
      const template = mgrCfg.get_from_item_template_db(itemId);
      if (!template) {
        Engine.log.warn("警告] mgrPlayer.addItemAmount itemId 不存在! itemId: ", itemId);
        return;
      }
      const sellItemId = template.sellItemId ?? 0;
      if (sellItemId !== 0 && this.getItemAmount(itemId) >= 1) {
        delta = (template.sellItemAmount ?? 0) * amount;
        this.repeatSellItems.set(itemId, delta);
        id = sellItemId;
      }
    }
    this._setItemAmount(id, this.getItemAmount(id) + delta);
    if (id === Const.ITEM_ID_DIAMONDS) mgrSdk.statisOnAddItemAmount(DIAMOND_STATISTICS_CODE, delta, source);
    if (id === Const.ITEM_ID_GOLD) mgrSdk.statisOnAddItemAmount(GOLD_STATISTICS_CODE, delta, source);
  }

  // ---- recovering items ----

  /** Gives back what the recovering items earned since their stamps, one message per item. */
  static refreshRecoverItem(): void {
    const now = GameClock.now();
    mgrCfg.forDb_from_item_recover_db((_key, row) => this.recover(row, now));
  }

  /** The cap: the amount of the reference item when the row names one, else its own maximum. */
  static getRecoverMaxAmount(itemId: number): number {
    const row = this.recoverRowOf(itemId);
    if (!row) return 0;
    return row.maxAmountRefItemId !== 0 ? this.getItemAmount(row.maxAmountRefItemId) : row.maxAmount;
  }

  static getRecoverTime(itemId: number): number {
    return this.recoverRowOf(itemId)?.recoverTime ?? 0;
  }

  /** Seconds to the next step of recovery; none while nothing is coming back. */
  static getRecoverRemainTime(itemId: number): number | undefined {
    const row = this.recoverRowOf(itemId);
    if (!row) return undefined;
    const now = GameClock.now();
    if (row.mode === RECOVER_MODE.interval) {
      const stamp = this.stampOf(itemId);
      if (stamp <= 0) return undefined;
      const elapsed = now - stamp;
      return elapsed > row.recoverTime ? 0 : row.recoverTime - elapsed;
    }
    if (row.mode === RECOVER_MODE.daily) {
      return this.getItemAmount(itemId) >= this.getRecoverMaxAmount(itemId) ? undefined : GameClock.secondsToMidnight();
    }
    Engine.log.warn(UNKNOWN_MODE, row.mode);
    return undefined;
  }

  private static recoverRowOf(itemId: number): RecoverRow | null {
    return mgrCfg.get_from_item_recover_db(itemId) ?? null;
  }

  /**
   * A spend that leaves an interval item below its cap starts its period at once, in the same save as
   * the spend: were it left to the next second's check, a page killed in between would keep the spend
   * without a period, and the whole time away would recover nothing.
   */
  private static startRecoveryAtSpend(itemId: number): void {
    const row = this.recoverRowOf(itemId);
    if (row?.mode !== RECOVER_MODE.interval || this.stampOf(itemId) > 0) return;
    if (this.getItemAmount(itemId) < this.getRecoverMaxAmount(itemId)) this.recoverCostTimes[String(itemId)] = GameClock.now();
  }

  private static stampOf(itemId: number): number {
    const stamp = this.recoverCostTimes[String(itemId)];
    return typeof stamp === "number" && Number.isFinite(stamp) ? stamp : 0;
  }

  private static setStamp(itemId: number, stamp: number): void {
    this.recoverCostTimes[String(itemId)] = stamp;
    this.saveRecord();
  }

  /** One row's recovery at `now`: how many steps are due, then the amount, capped, and the new stamp. */
  private static recover(row: RecoverRow, now: number): void {
    const steps = this.dueSteps(row, now);
    if (steps === null) return;
    const cap = this.getRecoverMaxAmount(row.id);
    let amount = this.getItemAmount(row.id) + this.recoverAmountOf(row) * steps.count;
    let stamp = steps.stamp;
    if (amount >= cap) {
      amount = cap;
      stamp = 0;
    }
    this._setItemAmount(row.id, amount);
    this.setStamp(row.id, stamp);
  }

  private static dueSteps(row: RecoverRow, now: number): { count: number; stamp: number } | null {
    if (row.mode === RECOVER_MODE.interval) return this.intervalSteps(row, now);
    if (row.mode === RECOVER_MODE.daily) return this.dailySteps(row, now);
    Engine.log.warn(UNKNOWN_MODE, row.mode);
    return null;
  }

  /** Whole periods run since the period began, and where the next one begins; null when none is due. */
  private static intervalSteps(row: RecoverRow, now: number): { count: number; stamp: number } | null {
    if (!(row.recoverTime > 0)) {
      // A period that is not positive would make endless steps and a stamp that is not a number.
      if (!this.badPeriodRows.has(row.id)) Engine.log.warn("[警告] mgrPlayer.refreshRecoverItem recoverTime must be above 0, the row is skipped, id =", row.id);
      this.badPeriodRows.add(row.id);
      return null;
    }
    const amount = this.getItemAmount(row.id);
    let stamp = this.stampOf(row.id);
    if (this.getRecoverMaxAmount(row.id) <= amount) {
      if (stamp !== 0) this.setStamp(row.id, 0);
      return null;
    }
    if (now < stamp || stamp <= 0) {
      stamp = now;
      this.setStamp(row.id, stamp);
    }
    const count = Math.floor((now - stamp) / row.recoverTime);
    return count <= 0 ? null : { count, stamp: stamp + count * row.recoverTime };
  }

  /** One refill on the first check of a new game day; the stamp follows the clock while full. */
  private static dailySteps(row: RecoverRow, now: number): { count: number; stamp: number } | null {
    const stamp = this.stampOf(row.id);
    if (stamp <= 0 || this.getItemAmount(row.id) >= this.getRecoverMaxAmount(row.id)) {
      this.setStamp(row.id, now);
      return null;
    }
    return GameClock.isToday(stamp) ? null : { count: 1, stamp: now };
  }

  private static recoverAmountOf(row: RecoverRow): number {
    return row.recoverCopValue !== "" ? mgrSdk.getCopNumberValueByKey(row.recoverCopValue) : row.recoverAmount;
  }

  // ---- boxes, names and stamps ----

  /** Draws one entry of the box by weight and a whole amount in its range; none for a box without entries. */
  static openItemBox(boxId: number): ItemAmount | null {
    const picked = Tools.RoundTableProbability<TableRow<"random_box_db">>(mgrCfg.get_from_random_box_db(boxId), "weight");
    if (picked === undefined) {
      Engine.log.warn("[警告] mgrPlayer.openItemBox box has no entries, boxId =", boxId);
      return null;
    }
    const { itemId, minCount: min, maxCount: max } = picked;
    return { itemId, amount: Tools.random(Math.min(min, max), Math.max(min, max)) };
  }

  /** A name of three random words that holds no punctuation or blank; "" when none could be made. */
  static calcRandomName(): string {
    const words: [string[], string[], string[]] = [[], [], []];
    mgrCfg.forDb_from_random_name_db((_key, row) => {
      (["word1", "word2", "word3"] as const).forEach((field, i) => words[i].push(row[field]));
    });
    if (words[0].length === 0) return "";
    for (let i = 0; i < NAME_TRIES; i++) {
      const name = `${anyOf(words[0])}${anyOf(words[1])}${anyOf(words[2])}`;
      if (!mgrWordFilter.hasSymbol(name) && mgrWordFilter.checkStr(name)) return name;
    }
    return "";
  }

  /** The stored name; a player without one gets a random name, kept until the section is next saved. */
  static getName(): string {
    if (this.playerName === "") this.playerName = this.calcRandomName();
    return this.playerName;
  }

  static setName(name: string): void {
    this.playerName = name;
    this.bRenamePlayerName = true;
    this.saveRecord();
    this.sendMsg("MSG_PLAYER_NAME_CHANGED");
  }

  static getBeginGameTime(): number {
    return this.beginGameTime;
  }

  /**
   * Whether the care scenes' pop-up tip may show: true once more seconds than the switch
   * "wechat_ui_pop_cd" have passed since the last one, which it then stamps.
   */
  static isPopBannerTipDialogCding(): boolean {
    const now = GameClock.now();
    if (!(now - this.lastPopBannerTipDialogTime > mgrSdk.getCopNumberValueByKey("wechat_ui_pop_cd"))) return false;
    this.lastPopBannerTipDialogTime = now;
    this.saveRecord();
    return true;
  }

  static getUid(): string {
    return this.uid ?? "";
  }

  /** The channel sends the player's id on every start; it reaches the record with the next save. */
  static setUid(uid: string): void {
    this.uid = uid;
  }

  /** A stored amount that is no number in its range, or kept under no item id, is dropped with a warning. */
  private static dropUnusableAmounts(): void {
    for (const [id, amount] of Object.entries(this.items)) {
      if (/^\d+$/.test(id) && isInRange(amount, AMOUNT_RANGE)) continue;
      warnDropped(`items.${id}`, amount);
      delete this.items[id];
    }
  }

  /** Every item of the tables that has no stored amount starts at its template's default. */
  private static giveDefaultAmounts(): void {
    mgrCfg.forDb_from_item_template_db((id, row) => {
      if (!Object.hasOwn(this.items, id)) this.items[id] = row.defaultAmount;
    });
  }
}
