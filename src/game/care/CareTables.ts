import { mgrCfg } from "../../framework/cfg/mgrCfg";

/** A role_level_db row: what one role level allows and pays. */
export interface RoleLevelRow {
  id: number;
  upgradeExp: number;
  restProgressValue: number;
  eatProgressValue: number;
  learnProgressValue: number;
  motionProgressValue: number;
  rewards: [number, number][];
  questionTypeList: number[];
  motion1Consume: number[];
  motion2Consume: number[];
  wingScale: number;
  wingOffset: number;
}

/** Row 1 of interaction_config_db: the rates of decay and the settings of the care activities. */
export interface InteractionConfigRow {
  hungaryRate: number;
  tiredRate: number;
  restHungaryRate: number;
  restRecoverRate: number;
  learnConsumeRate: number;
  motionConsumeRate: number;
  motion1ConsumeEnergy: number;
  motion1AddHungary: number;
  motion2ConsumeEnergy: number;
  motion2AddHungary: number;
  ropeSkippingChestScores: number[];
  playBallChestScores: number[];
  motion1Chest1: number[];
  motion1Chest2: number[];
  motion1Chest3: number[];
  motion2Chest1: number[];
  motion2Chest2: number[];
  motion2Chest3: number[];
  questionReward: number;
  questionRewardProgress: number;
  motion1RebornConsume: [number, number];
  motion2RebornConsume: [number, number];
}

/** A question_db row. */
export interface QuestionDbRow {
  id: number;
  type: number;
  weight: number;
  title: string;
  parm1: string;
  parm2: string;
  answer1: unknown;
  answer2: unknown;
  realAnswer: unknown;
  rule: string;
  addProgress: number;
  rewards: [number, number][];
  subEnergy: number;
  addHungary: number;
  statisPoint: number;
}

/** A food_db row, as the care needs read it. */
export interface FoodRow {
  id: number;
  name: string;
  icon: string;
  addProgress: number;
  addHunger: number;
  addEnergy: number;
  subMotionProgress: number;
  subLearnProgress: number;
  rewards: [number, number][];
  statisPoint: number;
  defaultAmount: number;
  modelId: string;
  animationId: string;
  linkPointType: number;
  bCanConsume: boolean;
  bCanRandom: boolean;
  bAdFood: boolean;
}

export function roleLevelRow(level: number): RoleLevelRow | null {
  return (mgrCfg.get_from_role_level_db(level) as RoleLevelRow | undefined) ?? null;
}

export function interactionConfig(): InteractionConfigRow | null {
  return (mgrCfg.get_from_interaction_config_db(1) as InteractionConfigRow | undefined) ?? null;
}

export function questionRow(id: unknown): QuestionDbRow | null {
  return (mgrCfg.get_from_question_db(id) as QuestionDbRow | undefined) ?? null;
}

export function foodRow(id: unknown): FoodRow | null {
  return (mgrCfg.get_from_food_db(id) as FoodRow | undefined) ?? null;
}

/** Every food_db row, in table order. */
export function foodRows(): FoodRow[] {
  const rows: FoodRow[] = [];
  mgrCfg.forDb_from_food_db((_key, row) => void rows.push(row as FoodRow));
  return rows;
}

/** A finite number read from a row, else 0. */
export function finite(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}
