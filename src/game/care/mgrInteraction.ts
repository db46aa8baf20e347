import { boolField, numberField, SectionManager, stored, type StoredSection } from "../../framework/RecordSection";

/** Whether the heroine is resting. */
export const E_REST_STATE = { rest: 1, none: 2 } as const;

/** The first-time flags of the care scenes; each setter saves. */
const CARE_FLAGS = ["bBorn", "bEated", "bRested", "bStudyed", "bMotioned"] as const;
type CareFlag = (typeof CARE_FLAGS)[number];

/** The food of the day, none until one is chosen. */
function storedFoodId(section: StoredSection, field: string): number | undefined {
  const food = numberField(section, field, Number.NaN);
  return Number.isNaN(food) ? undefined : food;
}

/**
 * The heroine's care: her four needs, her rest state, the first-run flags, the question on the
 * board, the best scores of the two motion games and the food of the day.
 */
export class mgrInteraction extends SectionManager {
  static override readonly sectionKey = "mgrInteraction";
  static override readonly sectionFields = {
    energy: stored.number(0),
    eatFillValue: stored.number(0),
    learnProgress: stored.number(0),
    motionProgress: stored.number(0),
    lastRefreshTime: stored.number(0),
    lastQuestion: stored.object(),
    restState: stored.number(E_REST_STATE.none),
    ropeSkippingMaxScore: stored.number(0),
    playBallMaxScore: stored.number(0),
    curLearnQuestionCount: stored.number(2),
    curLearnRightQuestionCount: stored.number(0),
    historyLearnRightQuestionCount: stored.number(0),
    todayRecommendFoodId: storedFoodId,
    todayRecommendFoodIdRefreshTime: stored.number(0),
    totalEatFoodCount: stored.number(0),
  };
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

  /** The flags are stored under their own names, their statics behind the saving setters. */
  protected static override readFields(section: StoredSection): void {
    super.readFields(section);
    for (const flag of CARE_FLAGS) this[`_${flag}`] = boolField(section, flag, false);
  }

  protected static override fieldsToStore(): Record<string, unknown> {
    const section = super.fieldsToStore();
    for (const flag of CARE_FLAGS) section[flag] = this[`_${flag}`];
    return section;
  }

  private static setFlag(flag: CareFlag, value: boolean): void {
    this[`_${flag}`] = value;
    this.saveRecord();
  }
}
