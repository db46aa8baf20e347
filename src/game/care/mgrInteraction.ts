import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { boolField, numberField, objectField, readSection } from "../RecordSection";

export const INTERACTION_SECTION = "mgrInteraction";

/** Whether the heroine is resting. */
export const E_REST_STATE = { rest: 1, none: 2 } as const;

/** The first-time flags of the care scenes; each setter saves. */
type CareFlag = "bBorn" | "bEated" | "bRested" | "bStudyed" | "bMotioned";

/**
 * The heroine's care: her four needs, her rest state, the first-run flags, the question on the
 * board, the best scores of the two motion games and the food of the day.
 */
export class mgrInteraction extends Manager {
  static energy = 0;
  static eatFillValue = 0;
  static learnProgress = 0;
  static motionProgress = 0;
  /** Seconds of the last decay step; 0 until the needs are first set up. */
  static lastRefreshTime = 0;
  static lastQuestion: object | null = null;
  static restState: number = E_REST_STATE.none;
  static ropeSkippingMaxScore = 0;
  static playBallMaxScore = 0;
  static _bBorn = false;
  static _bEated = false;
  static _bRested = false;
  static _bStudyed = false;
  static _bMotioned = false;
  static curLearnQuestionCount = 2;
  static curLearnRightQuestionCount = 0;
  static historyLearnRightQuestionCount = 0;
  static todayRecommendFoodId: number | undefined = undefined;
  static todayRecommendFoodIdRefreshTime = 0;
  static totalEatFoodCount = 0;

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

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(INTERACTION_SECTION);
    this.energy = numberField(section, "energy", 0);
    this.eatFillValue = numberField(section, "eatFillValue", 0);
    this.learnProgress = numberField(section, "learnProgress", 0);
    this.motionProgress = numberField(section, "motionProgress", 0);
    this.lastRefreshTime = numberField(section, "lastRefreshTime", 0);
    this.lastQuestion = objectField(section, "lastQuestion", null);
    this.restState = numberField(section, "restState", E_REST_STATE.none);
    this.ropeSkippingMaxScore = numberField(section, "ropeSkippingMaxScore", 0);
    this.playBallMaxScore = numberField(section, "playBallMaxScore", 0);
    this._bBorn = boolField(section, "bBorn", false);
    this._bEated = boolField(section, "bEated", false);
    this._bRested = boolField(section, "bRested", false);
    this._bStudyed = boolField(section, "bStudyed", false);
    this._bMotioned = boolField(section, "bMotioned", false);
    this.curLearnQuestionCount = numberField(section, "curLearnQuestionCount", 2);
    this.curLearnRightQuestionCount = numberField(section, "curLearnRightQuestionCount", 0);
    this.historyLearnRightQuestionCount = numberField(section, "historyLearnRightQuestionCount", 0);
    const food = numberField(section, "todayRecommendFoodId", Number.NaN);
    this.todayRecommendFoodId = Number.isNaN(food) ? undefined : food;
    this.todayRecommendFoodIdRefreshTime = numberField(section, "todayRecommendFoodIdRefreshTime", 0);
    this.totalEatFoodCount = numberField(section, "totalEatFoodCount", 0);
  }

  static override saveRecord(): void {
    mgrRecord.setData(INTERACTION_SECTION, {
      energy: this.energy,
      eatFillValue: this.eatFillValue,
      learnProgress: this.learnProgress,
      motionProgress: this.motionProgress,
      lastRefreshTime: this.lastRefreshTime,
      lastQuestion: this.lastQuestion,
      restState: this.restState,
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
      todayRecommendFoodIdRefreshTime: this.todayRecommendFoodIdRefreshTime || 0,
      totalEatFoodCount: this.totalEatFoodCount,
    });
  }

  private static setFlag(flag: CareFlag, value: boolean): void {
    this[`_${flag}`] = value;
    this.saveRecord();
  }
}
