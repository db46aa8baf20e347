import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { MsgHandler } from "../../framework/MsgHandler";
import { readSection } from "../../framework/RecordSection";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { GameClock } from "../../framework/tools/GameClock";
import { mgrPlayer } from "../economy/mgrPlayer";
import { itemNameOf } from "../economy/ItemTemplates";

const SECTION = "houseUpGradeInfo";
const LAST_PROFIT_TIME = "HOUSE_LAST_PROFIT_TIME";
const OFF_LINE_TOTAL_TIME = "HOUSE_OFF_LINE_TOTAL_TIME";
/** The most absence that earns offline profit: eight hours. */
const OFF_LINE_MAX_SECONDS = 28800;

/** One level of a house (house_up_grade_db). */
export type HouseLevelRow = Pick<TableRow<"house_up_grade_db">, "level" | "costId" | "costNum" | "profitSpeed">;

const storedNumber = (key: string): number | null => {
  const value: unknown = mgrRecord.getData(key);
  return typeof value === "number" && Number.isFinite(value) ? value : null;
};

function levelRow(houseId: number, level: number): HouseLevelRow | null {
  const row = mgrCfg.get_from_house_up_grade_db(houseId, level);
  if (!row) return null;
  const { level: shown, costId, costNum, profitSpeed } = row;
  return { level: shown, costId, costNum, profitSpeed };
}

/**
 * The houses of the heroine's tour: their levels, the gold they earn every 3 s while the game runs and
 * what they earned while it was closed. It is not among the managers that load at start: it reads its
 * section when first used, and again once the record has been reset; its two record entries are read
 * where they are needed.
 */
export class mgrHouse extends Manager {
  static _curHouseLevelList: (number | null)[] = [];
  static profitTimerSpan = 3;
  static offLineInterval = 300;
  static override readonly runStatics = {
    offLineProfit: () => 0,
    offLineTime: () => 0,
    offLineProfitCalcu: () => false,
    profitTimer: () => null,
    readFrom: () => null,
  };
  static offLineProfit = 0;
  static offLineTime = 0;
  static offLineProfitCalcu = false;
  static profitTimer: Timer | null = null;
  /** The save record the levels were read from; a reset record is read again. */
  private static readFrom: object | null = null;

  static override loadRecord(): void {
    const list = readSection(SECTION).curHouseLevelList;
    this._curHouseLevelList = Array.isArray(list) ? list.map((v) => (Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : null)) : [];
    this.readFrom = mgrRecord.record;
  }

  static override saveRecord(): void {
    mgrRecord.setData(SECTION, { curHouseLevelList: this.levels().slice() });
  }

  private static levels(): (number | null)[] {
    if (this.readFrom !== mgrRecord.record) this.loadRecord();
    return this._curHouseLevelList;
  }

  // ---- levels ----

  static getHouseCurLevelById(houseId: number): number {
    return this.levels()[houseId] ?? 0;
  }

  static getHouseInfoById(houseId: number): { name: string } | null {
    const row = mgrCfg.get_from_draw_lots_event_house_db(houseId);
    return row ? { name: row.name } : null;
  }

  static getHouseUpGradeDbByIdAndLevel(houseId: number, level = this.getHouseCurLevelById(houseId)): HouseLevelRow | null {
    return levelRow(houseId, level);
  }

  /** The price of rising `steps` levels: the current row's cost and those of the next steps − 1 rows. */
  static getUpGradeCostCount(houseId: number, steps = 1): number {
    const level = this.getHouseCurLevelById(houseId);
    let total = 0;
    for (let i = 0; i < steps; i++) total += levelRow(houseId, level + i)?.costNum ?? 0;
    return total;
  }

  /** Rises `steps` levels, refused past the house's last row; too little of the cost item shows its tip. */
  static houseUpGrade(houseId: number, steps = 1): boolean {
    const level = this.getHouseCurLevelById(houseId);
    const row = levelRow(houseId, level);
    if (!row || !Number.isSafeInteger(steps) || steps < 1) return false;
    for (let next = level + 1; next <= level + steps; next++) {
      if (!levelRow(houseId, next)) {
        mgrTip.showMsgTip("已达最大等级");
        return false;
      }
    }
    const price = this.getUpGradeCostCount(houseId, steps);
    if (mgrPlayer.getItemAmount(row.costId) < price) {
      mgrTip.showMsgTip(itemNameOf(row.costId) + "不足！");
      return false;
    }
    mgrPlayer.addItemAmount(row.costId, -price, "升级建筑：" + (this.getHouseInfoById(houseId)?.name ?? ""));
    this.levels()[houseId] = row.level + steps;
    this.saveRecord();
    return true;
  }

  /** Gold per second of every house at its level, added up. */
  static getHouseProfitSpeed(): number {
    let speed = 0;
    mgrCfg.forDb_from_draw_lots_event_house_db((id: string) => void (speed += this.getHouseUpGradeDbByIdAndLevel(Number(id))?.profitSpeed ?? 0));
    return speed;
  }

  // ---- profit ----

  /** Starts the online profit once: every 3 s the speed's gold, for the rest of the game. */
  static startOnLineProfit(): void {
    if (this.profitTimer) return;
    this.profitTimer = Timer.callLoop(this.profitTimerSpan, () => this.payOnLineProfit(), true);
  }

  private static payOnLineProfit(): void {
    const speed = this.getHouseProfitSpeed();
    if (speed <= 0) return;
    const gold = this.profitTimerSpan * speed;
    mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, gold, "巡演建筑在线产出");
    new MsgHandler().sendMsg("MSG_ON_HOUSE_PROFIT", gold);
    mgrRecord.setData(LAST_PROFIT_TIME, GameClock.presentAfter(storedNumber(LAST_PROFIT_TIME) ?? 0, this.profitTimerSpan));
  }

  /**
   * Works out once per run what the houses earned while the game was closed (from 300 s of gathered
   * absence, at most eight hours of it), and starts the online profit. Absence is read on the game clock
   * from the last moment the houses were seen earning, so a device clock set back and put right adds nothing.
   */
  static calcuOffLineProfit(): { total: number; offlineTime: number } {
    if (!this.offLineProfitCalcu) {
      this.offLineProfitCalcu = true;
      const now = GameClock.now();
      const last = storedNumber(LAST_PROFIT_TIME) ?? now;
      const gathered = Math.max(0, storedNumber(OFF_LINE_TOTAL_TIME) ?? 0) + GameClock.elapsedSince(last);
      mgrRecord.setData(OFF_LINE_TOTAL_TIME, gathered);
      mgrRecord.setData(LAST_PROFIT_TIME, Math.max(last, now));
      if (gathered < this.offLineInterval) {
        this.offLineProfit = 0;
        this.offLineTime = gathered;
      } else {
        this.offLineTime = Math.min(gathered, OFF_LINE_MAX_SECONDS);
        this.offLineProfit = Math.ceil(this.offLineTime * this.getHouseProfitSpeed());
      }
      this.startOnLineProfit();
    }
    return { total: this.offLineProfit, offlineTime: this.offLineTime };
  }

  /** Pays the offline profit times the multiplier and starts the gathering of absence anew. */
  static getOffLineProfit(multiplier = 1): number {
    const paid = this.offLineProfit * multiplier;
    if (paid > 0) mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, paid, "建筑离线产出");
    mgrRecord.setData(OFF_LINE_TOTAL_TIME, 0);
    this.offLineProfit = 0;
    this.offLineTime = 0;
    return paid;
  }
}
