import { Engine } from "../../engine/Engine";
import { mgrSdk } from "../../channel/mgrSdk";
import { Const } from "../../framework/Const";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrRecord } from "../../framework/mgrRecord";
import { boolField, numberField, objectField, SectionManager, type StoredSection } from "../../framework/RecordSection";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { GameClock } from "../../framework/tools/GameClock";
import { DialogBase } from "../../framework/view/DialogBase";
import { mgrGuide } from "../economy/mgrGuide";
import { heroineLevel, heroineLevelProgress, levelOfExp, levelProgressOfExp } from "../economy/HeroineLevel";
import { mgrPlayer, type ItemAmount } from "../economy/mgrPlayer";
import { foodRow, foodRows, interactionConfig, questionRow, roleLevelRow, type QuestionDbRow, type RoleLevelRow } from "./CareTables";
import { chestsOpened, chestText, mergeByItem, NEW_RECORD_TEXT, TRY_AGAIN_TEXT, type MotionSettlement } from "./motion/MotionSettlement";
import { E_QUESTION_TYPE, fitsRow, generateQuestion, QUESTION_GENERATORS, type QuestionRecord } from "./QuestionGenerators";
import { roomPorts } from "../economy/RoomPorts";

/** Whether the heroine is resting. */
export const E_REST_STATE = { rest: 1, none: 2 } as const;

/** The four needs, by their stored names. */
export const NEED_FIELDS = ["energy", "eatFillValue", "learnProgress", "motionProgress"] as const;
export type NeedField = (typeof NEED_FIELDS)[number];

/** The maximum of each need: a field of the role level's row. */
const NEED_MAXIMUM = {
  energy: "restProgressValue",
  eatFillValue: "eatProgressValue",
  learnProgress: "learnProgressValue",
  motionProgress: "motionProgressValue",
} as const satisfies Readonly<Record<NeedField, keyof RoleLevelRow>>;

/** The first-time flags of the care scenes; each setter saves. */
const CARE_FLAGS = ["bBorn", "bEated", "bRested", "bStudyed", "bMotioned"] as const;
type CareFlag = (typeof CARE_FLAGS)[number];

/** The answer condition's verdict: 0 she can answer, 1 too tired, 2 too hungry, 3 learnt enough. */
export interface AnswerCondition {
  code: 0 | 1 | 2 | 3;
  param: number | null;
}

/** What the learn settlement hands the settlement dialog. */
export interface LearnSettlement {
  historyMaxScore: number;
  score: number;
  tipScore: string;
  items: ItemAmount[];
}

const DECAY_SECONDS = 0.3;
const LEVEL_UP_POINT = 1301;
const LEVEL_UP_DIALOG = "vRoleLevelUpDialog";
const FOOD_DISCOUNT_DIALOG = "vFoodDiscountDialog";
const FOOD_DISCOUNT_DELAY = 2;
/** Above this share of its maximum a need wants no more: learning or exercise. */
const LEARN_FULL_RATIO = 0.95;
const DEFAULT_LEARN_QUESTION_COUNT = 2;
const NEED_REST_RATIO = 0.1;
const PLEASE_WAIT = "请稍等...";
const MOTION_REWARD_REASON = "运动";

/** What differs between the settlements of the two motion games. */
interface MotionGame {
  best: "playBallMaxScore" | "ropeSkippingMaxScore";
  thresholds: "playBallChestScores" | "ropeSkippingChestScores";
  chest: (index: number) => ItemAmount[];
  gain: "motion2Consume" | "motion1Consume";
  message: string;
}

/** A need clamped to 0..max; anything not a finite number becomes 0. Without a maximum only 0 bounds it. */
export function clampNeed(value: number, max: number | null): number {
  if (!Number.isFinite(value)) return 0;
  const low = Math.max(value, 0);
  return max !== null && Number.isFinite(max) ? Math.min(low, Math.max(max, 0)) : low;
}

/** `elapsed` seconds at `rate` seconds per unit; a rate that is not positive changes nothing. */
function unitsOver(elapsed: number, rate: number): number {
  return rate > 0 ? elapsed / rate : 0;
}

/** Whole rows of role_level_db from level 1 upward, stopping at the first gap. */
function storedNeed(section: StoredSection, field: string): number {
  return numberField(section, field, 0);
}

/** The food of the day, none until one is chosen. */
function storedFoodId(section: StoredSection): number | undefined {
  const food = numberField(section, "todayRecommendFoodId", Number.NaN);
  return Number.isNaN(food) ? undefined : food;
}

/**
 * The heroine's care: her four needs and their decay, her rest state, the first-run flags, her role
 * level from the experience item, the question on the board and the counts towards the learn chest,
 * the best scores of the two motion games and the food of the day.
 */
export class mgrInteraction extends SectionManager {
  static override readonly sectionKey = "mgrInteraction";
  static _energy = 0;
  static _eatFillValue = 0;
  static _learnProgress = 0;
  static _motionProgress = 0;
  /** Seconds of the last decay step; 0 until the needs are first set up. */
  static lastRefreshTime = 0;
  static lastQuestion: QuestionRecord | null = null;
  static _restState: number = E_REST_STATE.none;
  static ropeSkippingMaxScore = 0;
  static playBallMaxScore = 0;
  static _bBorn = false;
  static _bEated = false;
  static _bRested = false;
  static _bStudyed = false;
  static _bMotioned = false;
  static curLearnQuestionCount = DEFAULT_LEARN_QUESTION_COUNT;
  static curLearnRightQuestionCount = 0;
  static historyLearnRightQuestionCount = 0;
  static todayRecommendFoodId: number | undefined = undefined;
  static todayRecommendFoodIdRefreshTime = 0;
  static totalEatFoodCount = 0;
  /** The role level and experience amount last seen, in memory only. */
  static __oldLevel = 0;
  static __oldExp = 0;
  /** The 0.3-second decay loop, started at loading. */
  static decayTimer: Timer | null = null;
  static override readonly runStatics = { decayTimer: () => null };

  static get energy(): number { return this._energy; }
  static set energy(value: number) { this.setNeed("energy", value); }
  static get eatFillValue(): number { return this._eatFillValue; }
  static set eatFillValue(value: number) { this.setNeed("eatFillValue", value); }
  static get learnProgress(): number { return this._learnProgress; }
  static set learnProgress(value: number) { this.setNeed("learnProgress", value); }
  static get motionProgress(): number { return this._motionProgress; }
  static set motionProgress(value: number) { this.setNeed("motionProgress", value); }
  static get restState(): number { return this._restState; }
  static set restState(value: number) {
    this._restState = value;
    this.saveRecord();
  }

  static get bBorn(): boolean { return this._bBorn; }
  static set bBorn(value: boolean) { this.setFlag("bBorn", value); }
  static get bEated(): boolean { return this._bEated; }
  static set bEated(value: boolean) { this.setFlag("bEated", value); }
  static get bRested(): boolean { return this._bRested; }
  static set bRested(value: boolean) { this.setFlag("bRested", value); }
  static get bStudyed(): boolean { return this._bStudyed; }
  static set bStudyed(value: boolean) { this.setFlag("bStudyed", value); }
  static get bMotioned(): boolean { return this._bMotioned; }
  static set bMotioned(value: boolean) { this.setFlag("bMotioned", value); }

  static get level(): number {
    return heroineLevel();
  }

  static get levelProgress(): number {
    return heroineLevelProgress();
  }

  // ---- loading and saving ----

  static override onLoad(): void {
    this.registerListeners({ MSG_ITEM_AMOUNT_CHANGED: this.onMsgItemAmountChanged });
    this.decayTimer?.stop();
    this.decayTimer = Timer.callLoop(DECAY_SECONDS, () => this.refresh(), true);
    super.onLoad();
  }

  protected static override readFields(section: StoredSection): void {
    for (const need of NEED_FIELDS) this[`_${need}`] = storedNeed(section, need);
    this.lastRefreshTime = numberField(section, "lastRefreshTime", 0);
    this.lastQuestion = objectField<QuestionRecord>(section, "lastQuestion", null);
    this._restState = numberField(section, "restState", E_REST_STATE.none) === E_REST_STATE.rest ? E_REST_STATE.rest : E_REST_STATE.none;
    this.ropeSkippingMaxScore = numberField(section, "ropeSkippingMaxScore", 0);
    this.playBallMaxScore = numberField(section, "playBallMaxScore", 0);
    for (const flag of CARE_FLAGS) this[`_${flag}`] = boolField(section, flag, false);
    this.curLearnQuestionCount = numberField(section, "curLearnQuestionCount", DEFAULT_LEARN_QUESTION_COUNT);
    this.curLearnRightQuestionCount = numberField(section, "curLearnRightQuestionCount", 0);
    this.historyLearnRightQuestionCount = numberField(section, "historyLearnRightQuestionCount", 0);
    this.todayRecommendFoodId = storedFoodId(section);
    this.todayRecommendFoodIdRefreshTime = numberField(section, "todayRecommendFoodIdRefreshTime", 0);
    this.totalEatFoodCount = numberField(section, "totalEatFoodCount", 0);
    this.__oldLevel = this.level;
    this.__oldExp = mgrPlayer.getItemAmount(Const.ITEM_ID_INTERACTION_EXP);
    this.tryReset();
  }

  protected static override fieldsToStore(): Record<string, unknown> {
    return {
      energy: this._energy,
      eatFillValue: this._eatFillValue,
      learnProgress: this._learnProgress,
      motionProgress: this._motionProgress,
      lastRefreshTime: this.lastRefreshTime,
      lastQuestion: this.lastQuestion,
      restState: this._restState,
      ropeSkippingMaxScore: this.ropeSkippingMaxScore,
      playBallMaxScore: this.playBallMaxScore,
      bBorn: this._bBorn,
      bEated: this._bEated,
      bRested: this._bRested,
      bStudyed: this._bStudyed,
      bMotioned: this._bMotioned,
      curLearnQuestionCount: this.curLearnQuestionCount,
      curLearnRightQuestionCount: this.curLearnRightQuestionCount,
      historyLearnRightQuestionCount: this.historyLearnRightQuestionCount,
      todayRecommendFoodId: this.todayRecommendFoodId,
      todayRecommendFoodIdRefreshTime: this.todayRecommendFoodIdRefreshTime,
      totalEatFoodCount: this.totalEatFoodCount,
    };
  }

  /** A new or reset record: energy full, the other needs empty, the decay clock starting now. */
  static tryReset(): void {
    if (this.lastRefreshTime > 0) return;
    this.lastRefreshTime = GameClock.now();
    this._energy = clampNeed(this.maxOf("energy") ?? 0, this.maxOf("energy"));
    this._eatFillValue = 0;
    this._learnProgress = 0;
    this._motionProgress = 0;
    this.saveRecord();
  }

  // ---- needs ----

  /** The need's maximum at the current level; none without a row for the level. */
  static maxOf(need: NeedField): number | null {
    const row = roleLevelRow(this.level);
    return row ? row[NEED_MAXIMUM[need]] : null;
  }

  /** The need over its maximum, 0 without a positive maximum. */
  static ratioOf(need: NeedField): number {
    const max = this.maxOf(need);
    return max !== null && max > 0 ? this[need] / max : 0;
  }

  private static setNeed(need: NeedField, value: number): void {
    this[`_${need}`] = clampNeed(value, this.maxOf(need));
    this.saveRecord();
  }

  static isResting(): boolean {
    return this._restState === E_REST_STATE.rest;
  }

  /** Found asleep after an absence: resting since the moment she was left. */
  static fallAsleepSince(time: number): void {
    this.restState = E_REST_STATE.rest;
    this.lastRefreshTime = time;
    this.saveRecord();
  }

  /** Every first visit counts as made (the guides were ended as a whole). */
  static markFirstVisitsMade(): void {
    for (const flag of CARE_FLAGS) this.setFlag(flag, true);
  }

  private static setFlag(flag: CareFlag, value: boolean): void {
    this[`_${flag}`] = value;
    this.saveRecord();
  }

  /**
   * One decay step over the time since the last one, read from the game clock (which never goes back,
   * so a device clock set back and put right drains nothing extra); a rate that is not positive leaves
   * its need alone.
   */
  static refresh(): void {
    const now = GameClock.now();
    const elapsed = Math.max(0, now - this.lastRefreshTime);
    this.lastRefreshTime = now;
    if (!this._bBorn) return;
    const config = interactionConfig();
    if (config) {
      if (this._restState === E_REST_STATE.rest) {
        this.drain("eatFillValue", unitsOver(elapsed, config.restHungaryRate));
        this.drain("energy", -unitsOver(elapsed, config.restRecoverRate));
      } else {
        this.drain("eatFillValue", unitsOver(elapsed, config.hungaryRate));
        this.drain("energy", unitsOver(elapsed, config.tiredRate));
      }
      this.drain("learnProgress", unitsOver(elapsed, config.learnConsumeRate));
      this.drain("motionProgress", unitsOver(elapsed, config.motionConsumeRate));
    }
    this.sendMsg("MSG_INTERACTION_PROGRESS_REFRESH");
    this.saveRecord();
  }

  private static drain(need: NeedField, units: number): void {
    if (units !== 0) this[`_${need}`] = clampNeed(this[`_${need}`] - units, this.maxOf(need));
  }

  static checkRestConditon(): boolean {
    return this.ratioOf("eatFillValue") >= NEED_REST_RATIO;
  }

  // ---- role level ----

  static calcLevel(exp: number): number {
    return levelOfExp(exp);
  }

  static calcLevelProgress(exp: number): number {
    return levelProgressOfExp(exp);
  }

  static onMsgItemAmountChanged(): void {
    const exp = mgrPlayer.getItemAmount(Const.ITEM_ID_INTERACTION_EXP);
    if (exp === this.__oldExp) return;
    this.__oldExp = exp;
    const level = this.level;
    const risen = level > this.__oldLevel;
    this.__oldLevel = level;
    if (risen) {
      this.payLevelUpReward(1);
      mgrSdk.statisPointEvent(LEVEL_UP_POINT, String(level));
      if (!DialogBase.ShowingDialog.includes(LEVEL_UP_DIALOG) && this._bRested) mgrDirector.openDialog(LEVEL_UP_DIALOG);
    }
    this.sendMsg("MSG_ROLE_EXP_CHANGED");
  }

  /**
   * The level-up dialog's taking: the reward itself was paid when the level was reached, so a page
   * closed over the dialog keeps it; here it is shown, and a multiple above 1 (the double video) pays
   * the extra times.
   */
  static obtainLevelUpReward(bShowTip = true, multiple = 1): void {
    if (multiple > 1) this.payLevelUpReward(multiple - 1);
    for (const [itemId, amount] of this.levelUpRewards()) {
      if (bShowTip) mgrTip.addGotItemTip(itemId, amount * multiple, undefined, { bFromAd: multiple > 1 });
    }
  }

  /** The reward of the row below the current level (level 2 at least), `times` over, saved at once. */
  private static payLevelUpReward(times: number): void {
    for (const [itemId, amount] of this.levelUpRewards()) mgrPlayer.addItemAmount(itemId, amount * times, "升级奖励");
    mgrRecord.flush();
  }

  private static levelUpRewards(): readonly (readonly [number, number])[] {
    return roleLevelRow(Math.max(2, this.level) - 1)?.rewards ?? [];
  }

  /** For every seed among the level-up rewards from the current level on, the levels and amounts. */
  static getSeedRewardFromeLevelUp(): Map<number, { level: number; amount: number }[]> {
    const seeds = new Map<number, { level: number; amount: number }[]>();
    for (let level = this.level; ; level++) {
      const row = roleLevelRow(level);
      if (!row) return seeds;
      for (const [itemId, amount] of row.rewards) {
        if (!mgrCfg.get_from_seed_db(itemId)) continue;
        const list = seeds.get(itemId) ?? [];
        list.push({ level, amount });
        seeds.set(itemId, list);
      }
    }
  }

  // ---- questions ----

  /** Builds one question of the row's kind; none for a row that is missing or of no known kind. */
  static randomOneQuestion(questionId: number): QuestionRecord | null {
    const row = questionRow(questionId);
    return row ? generateQuestion(row) : null;
  }

  static randomShushuQuestion(id: number) { return this.generateAs(E_QUESTION_TYPE.shushu, id); }
  static randomShituQuestion(id: number) { return this.generateAs(E_QUESTION_TYPE.shitu, id); }
  static randomSubAndAddLess10(id: number) { return this.generateAs(E_QUESTION_TYPE.addAndSubLess10, id); }
  static randomMulAndDivLess10(id: number) { return this.generateAs(E_QUESTION_TYPE.mulAndDivLess10, id); }
  static randomSubAndAddLess100(id: number) { return this.generateAs(E_QUESTION_TYPE.addAndSubGreater10, id); }
  static randomMulAndDivLess100(id: number) { return this.generateAs(E_QUESTION_TYPE.mulAndDivGreater10, id); }
  static randomTrianglePerimeter(id: number) { return this.generateAs(E_QUESTION_TYPE.trianglePerimeter, id); }
  static randomRectangPerimeter(id: number) { return this.generateAs(E_QUESTION_TYPE.rectanglePerimeter, id); }
  static randomParallelogramPerimeter(id: number) { return this.generateAs(E_QUESTION_TYPE.parallelogramPerimeter, id); }
  static randomTriangleArena(id: number) { return this.generateAs(E_QUESTION_TYPE.triangleArena, id); }
  static randomRectangArena(id: number) { return this.generateAs(E_QUESTION_TYPE.rectangleArena, id); }
  static randomParallelogramArena(id: number) { return this.generateAs(E_QUESTION_TYPE.parallelogramArena, id); }
  static randomTimeQuestion(id: number) { return this.generateAs(E_QUESTION_TYPE.time, id); }
  static randomSeriesQuestion(id: number) { return this.generateAs(E_QUESTION_TYPE.series, id); }
  static randomCompareQuestion(id: number) { return this.generateAs(E_QUESTION_TYPE.number_compare, id); }
  static randomPicLawQuestion(id: number) { return this.generateAs(E_QUESTION_TYPE.pic_law, id); }

  /** A question of the given kind for the row `id` (its configured options where the kind reads them). */
  private static generateAs(kind: number, id: number): QuestionRecord | null {
    const row = questionRow(id);
    return row ? generateQuestion({ ...row, type: kind }) : null;
  }

  /**
   * The question on the board, drawing and saving one when there is none. A saved question whose
   * row is gone or no longer fits it is dropped; with nothing drawable at this level, none.
   */
  static getQuestion(): QuestionRecord | null {
    const saved = this.lastQuestion;
    if (saved) {
      const row = questionRow(saved.questionId);
      if (row && fitsRow(saved, row)) return saved;
      Engine.log.warn("mgrInteraction.getQuestion drops a saved question that no longer fits its row", saved.questionId);
      this.lastQuestion = null;
    }
    const drawn = Tools.RoundTableProbability<QuestionDbRow>(this.drawableRows(), "weight");
    const question = drawn ? generateQuestion(drawn) : null;
    if (!question) {
      if (saved) this.saveRecord();
      return null;
    }
    this.lastQuestion = question;
    this.saveRecord();
    return question;
  }

  /** The question_db rows of the kinds allowed at the current level, in ascending id. */
  private static drawableRows(): QuestionDbRow[] {
    const kinds = roleLevelRow(this.level)?.questionTypeList ?? [];
    const rows: QuestionDbRow[] = [];
    mgrCfg.forDb_from_question_db((_key, row) => {
      const q = row as QuestionDbRow;
      if (kinds.includes(q.type) && Object.hasOwn(QUESTION_GENERATORS, q.type)) rows.push(q);
    });
    return rows;
  }

  /** Judges option 1 or 2 of the current question and applies its effects; false when none is asked. */
  static answerQuestion(option: number): boolean {
    const question = this.lastQuestion;
    const row = question ? questionRow(question.questionId) : null;
    if (!question || !row) {
      mgrTip.showMsgTip(PLEASE_WAIT);
      return false;
    }
    const right = (option === 1 && question.answer1 === question.realAnswer) || (option === 2 && question.answer2 === question.realAnswer);
    if (row.statisPoint) mgrSdk.statisPointEvent(row.statisPoint, right ? "1" : "0");
    const exp = row.rewards[0]?.[1] ?? 0;
    const gained = right ? exp : Math.floor(exp / 2);
    this.learnProgress = this._learnProgress + (right ? row.addProgress : row.addProgress / 2);
    mgrPlayer.addItemAmount(Const.ITEM_ID_INTERACTION_EXP, gained, "答题");
    mgrTip.addGotItemTip(Const.ITEM_ID_INTERACTION_EXP, gained);
    if (right) {
      this.historyLearnRightQuestionCount++;
      this.curLearnRightQuestionCount++;
    }
    this.curLearnQuestionCount = Math.min(this.curLearnQuestionCount + 1, this.questionRewardProgress());
    this.energy = this._energy - row.subEnergy;
    this.eatFillValue = this._eatFillValue - row.addHungary;
    this.lastQuestion = null;
    this.saveRecord();
    this.sendMsg("MSG_ANSWER_QUESTION");
    return right;
  }

  static checkAnswerQuestionCondition(): AnswerCondition {
    if (!this._bStudyed) return { code: 0, param: null };
    const question = this.lastQuestion;
    const row = question ? questionRow(question.questionId) : null;
    if (!row) return { code: 0, param: null };
    const energy = row.subEnergy;
    if (this._energy < energy) return { code: 1, param: energy - this._energy };
    const fullness = row.addHungary;
    if (this._eatFillValue < fullness) return { code: 2, param: fullness - this._eatFillValue };
    if (this.ratioOf("learnProgress") > LEARN_FULL_RATIO) return { code: 3, param: null };
    return { code: 0, param: null };
  }

  // ---- the motion games ----

  /** Whether she may play the ball game: always during the first-run motion guide, else by energy, fullness and exercise. */
  static checkPlayBallCondition(): AnswerCondition {
    const config = interactionConfig();
    return this.motionCondition(config?.motion2ConsumeEnergy ?? 0, config?.motion2AddHungary ?? 0);
  }

  static checkRopeSkippingCondition(): AnswerCondition {
    const config = interactionConfig();
    return this.motionCondition(config?.motion1ConsumeEnergy ?? 0, config?.motion1AddHungary ?? 0);
  }

  /** True only when she may play (code 0), like rope skipping. */
  static startPlayBall(): boolean {
    return this.checkPlayBallCondition().code === 0;
  }

  static startRopeSkipping(): boolean {
    return this.checkRopeSkippingCondition().code === 0;
  }

  private static motionCondition(energy: number, fullness: number): AnswerCondition {
    if (!this._bMotioned) return { code: 0, param: null };
    if (this._energy < energy) return { code: 1, param: energy - this._energy };
    if (this._eatFillValue < fullness) return { code: 2, param: fullness - this._eatFillValue };
    if (this.ratioOf("motionProgress") > LEARN_FULL_RATIO) return { code: 3, param: null };
    return { code: 0, param: null };
  }

  // ---- the learn chest ----

  static questionRewardProgress(): number {
    return interactionConfig()?.questionRewardProgress ?? 0;
  }

  static canObtainAnswerQuestionReward(): boolean {
    return this.curLearnQuestionCount >= this.questionRewardProgress();
  }

  /** Draws the learn chest and starts the count again; nothing while the chest is not due. */
  static obtainAnswerQuestionReward(): ItemAmount | null {
    if (!this.canObtainAnswerQuestionReward()) return null;
    const drawn = mgrPlayer.openItemBox(interactionConfig()?.questionReward ?? 0);
    this.curLearnQuestionCount = 0;
    this.curLearnRightQuestionCount = 0;
    this.saveRecord();
    return drawn;
  }

  /**
   * The learn settlement. The chest is paid here, with the counts it resets, so that a page closed
   * before the settlement dialog's collect loses nothing; the dialog shows it.
   */
  static settlementLearn(): LearnSettlement {
    const score = this.curLearnRightQuestionCount;
    const drawn = this.obtainAnswerQuestionReward();
    const items = drawn ? [drawn] : [];
    for (const item of items) mgrPlayer.addItemAmount(item.itemId, item.amount, MOTION_REWARD_REASON);
    roomPorts.nearbyRank.updateSelfInfo();
    return { historyMaxScore: this.historyLearnRightQuestionCount, score, tipScore: "新纪录!!!", items };
  }

  // ---- motion settlements ----

  static settlementPlayBall(score: number): MotionSettlement {
    return this.settleMotionGame(score, {
      best: "playBallMaxScore", thresholds: "playBallChestScores", chest: (i) => this.settlementPlayBallChest(i), gain: "motion2Consume", message: "MSG_SETTLEMENT_PLAY_BALL",
    });
  }

  static settlementRopeSkipping(score: number): MotionSettlement {
    return this.settleMotionGame(score, {
      best: "ropeSkippingMaxScore", thresholds: "ropeSkippingChestScores", chest: (i) => this.settlementRopeSkippingChest(i), gain: "motion1Consume", message: "MSG_SETTLEMENT_ROPE_SKIPING",
    });
  }

  /**
   * One settled motion game: the best score, the chests its score opened, the motion gain. The chests
   * are paid and written here, so that a page closed before the settlement dialog's collect loses
   * nothing; the dialog only shows them. Nothing won still pays one experience point.
   */
  private static settleMotionGame(score: number, game: MotionGame): MotionSettlement {
    const historyMaxScore = this[game.best];
    const record = score > historyMaxScore;
    if (record) this[game.best] = score;
    const thresholds = interactionConfig()?.[game.thresholds] ?? [];
    const opened = chestsOpened(score, thresholds);
    const drawn: ItemAmount[] = [];
    for (let chest = 1; chest <= opened; chest++) drawn.push(...game.chest(chest));
    const merged = mergeByItem(drawn);
    const items = merged.length > 0 ? merged : [{ itemId: Const.ITEM_ID_INTERACTION_EXP, amount: 1 }];
    for (const item of items) mgrPlayer.addItemAmount(item.itemId, item.amount, MOTION_REWARD_REASON);
    this.motionProgress = this._motionProgress + (roleLevelRow(this.level)?.[game.gain][2] ?? 0);
    mgrRecord.flush();
    this.sendMsg(game.message);
    return { historyMaxScore, score, tipScore: record ? NEW_RECORD_TEXT : TRY_AGAIN_TEXT, tipChest: chestText(opened), items };
  }

  // ---- motion chests ----

  static getRopeSkippingChest(index: number): number[] | undefined {
    return this.chestOf("motion1Chest", index);
  }

  static getPlayBallChest(index: number): number[] | undefined {
    return this.chestOf("motion2Chest", index);
  }

  static settlementRopeSkippingChest(index: number): ItemAmount[] {
    return this.drawChest(this.getRopeSkippingChest(index));
  }

  static settlementPlayBallChest(index: number): ItemAmount[] {
    return this.drawChest(this.getPlayBallChest(index));
  }

  private static chestOf(prefix: "motion1Chest" | "motion2Chest", index: number): number[] | undefined {
    if (index !== 1 && index !== 2 && index !== 3) return undefined;
    return interactionConfig()?.[`${prefix}${index}` as const];
  }

  private static drawChest(boxes: number[] | undefined): ItemAmount[] {
    const items: ItemAmount[] = [];
    for (const box of boxes ?? []) {
      const drawn = mgrPlayer.openItemBox(box);
      if (drawn) items.push(drawn);
    }
    return items;
  }

  // ---- food ----

  /**
   * Feeds one unit of a food: takes it, counts the meal and applies its row to the four needs (fullness
   * is clamped after the food's own amount and again after its hunger share). The caller pays the food's
   * rewards. False when the food has no row or none is held.
   */
  static eatFood(foodId: number): boolean {
    const food = foodRow(foodId);
    if (!food || mgrPlayer.getItemAmount(foodId) <= 0) return false;
    mgrPlayer.addItemAmount(foodId, -1, "吃东西");
    this.totalEatFoodCount++;
    if (!mgrGuide.isGuiding() && this.totalEatFoodCount % 3 === 0) {
      Timer.callLater(FOOD_DISCOUNT_DELAY, () => mgrDirector.openDialog(FOOD_DISCOUNT_DIALOG));
    }
    this.eatFillValue = this._eatFillValue + food.addProgress;
    const row = roleLevelRow(this.level);
    if (row) {
      this.eatFillValue = this._eatFillValue - row.eatProgressValue * food.addHunger;
      this.energy = this._energy + row.restProgressValue * food.addEnergy;
      this.motionProgress = this._motionProgress - row.motionProgressValue * food.subMotionProgress;
      this.learnProgress = this._learnProgress - row.learnProgressValue * food.subLearnProgress;
    }
    this.saveRecord();
    return true;
  }

  /**
   * Today's recommended food, drawn again (each food that may be recommended as likely) when none is
   * stored, the stored one is gone from the table or was drawn on another game day. With no food to
   * draw from: 0, nothing stored, and the next call tries again.
   */
  static getTodayRecommendFoodId(): number {
    const stored = this.todayRecommendFoodId;
    const now = GameClock.now();
    if (stored !== undefined && foodRow(stored) && GameClock.isToday(this.todayRecommendFoodIdRefreshTime)) return stored;
    const drawn = Tools.RoundTableProbability<{ id: number }>(foodRows().filter((food) => food.bCanRandom === true).map((food) => ({ id: food.id, weight: 1 })), "weight");
    if (!drawn) return 0;
    this.todayRecommendFoodId = drawn.id;
    this.todayRecommendFoodIdRefreshTime = now;
    return drawn.id;
  }
}
