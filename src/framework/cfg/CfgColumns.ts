import { arrayOf, isPlainObject, numberOf, textOf, type PlainObject } from "../../engine/io/PlainValues";
import type { TableName } from "./CfgTasks";
import { numberPairsOf, numberTriplesOf, numbersOf, textsOf, type NumberPair, type NumberTriple } from "./ListCells";

/**
 * What a column holds. A number column is an id (a row or item it names, or the row's own key), a
 * count (an amount, price, level, time or weight), a whole number of either sign, a measure (a
 * number of 0 or more, fractions allowed) or any number; every other kind is the sheet's own type
 * letter: S and N texts, B a boolean, A a list, O an object. A list whose members the game reads as
 * numbers is "numbers", one of [a, b] pairs of numbers (item and amount, low and high) is "pairs",
 * one of [a, b, c] numbers (item, amount and whether its tip is left out) is "triples", one of texts
 * (the names of clips) is "texts".
 */
export type ColumnKind = "id" | "count" | "whole" | "measure" | "number" | "S" | "N" | "B" | "A" | "numbers" | "pairs" | "triples" | "texts" | "O";

interface KindRule {
  /** The type letter the column carries in its sheet and in the merged file. */
  letter: "I" | "S" | "N" | "B" | "A" | "O";
  /** Whole numbers only, no larger than a number holds exactly (2^53 - 1). */
  whole?: boolean;
  /** 0 or more. */
  nonNegative?: boolean;
  /** A list's members as the game reads them: the list when every member is of their kind, else empty. */
  members?: (cell: unknown) => unknown[];
  /** What a list's every member must be, as the build says when one is not. */
  memberNeed?: string;
}

export const COLUMN_KINDS: Readonly<Record<ColumnKind, KindRule>> = {
  id: { letter: "I", whole: true, nonNegative: true },
  count: { letter: "I", whole: true, nonNegative: true },
  whole: { letter: "I", whole: true },
  measure: { letter: "I", nonNegative: true },
  number: { letter: "I" },
  S: { letter: "S" },
  N: { letter: "N" },
  B: { letter: "B" },
  A: { letter: "A" },
  numbers: { letter: "A", members: numbersOf, memberNeed: "a finite number" },
  pairs: { letter: "A", members: numberPairsOf, memberNeed: "a pair of numbers" },
  triples: { letter: "A", members: numberTriplesOf, memberNeed: "three numbers" },
  texts: { letter: "A", members: textsOf, memberNeed: "a text" },
  O: { letter: "O" },
};

/** Why a number cannot stand in a column of that kind, or null when it can. */
export function numberProblem(kind: ColumnKind, value: number): string | null {
  const rule = COLUMN_KINDS[kind];
  if (!Number.isFinite(value)) return "a finite number is needed";
  if (rule.whole && !Number.isSafeInteger(value)) return Number.isInteger(value) ? "a whole number of at most 2^53 - 1 is needed" : "a whole number is needed";
  if (rule.nonNegative && value < 0) return "a number of 0 or more is needed";
  return null;
}

/** Why a list cannot stand in a column of that kind, or null when it can. */
export function listProblem(kind: ColumnKind, list: unknown[]): string | null {
  const { members, memberNeed } = COLUMN_KINDS[kind];
  if (!members || list.length === 0 || members(list).length > 0) return null;
  return `every member must be ${memberNeed}`;
}

/**
 * Every table's columns, in the order its sheet holds them: the one declaration the content build
 * checks each sheet's header and cells against, and the game's typed rows are read by.
 */
export const TABLE_COLUMNS = {
  achievement_db: { id: "id", category: "id", subCategory: "id", bDaily: "count", order: "count", name: "S", desc: "S", icon: "S", descCanReceive: "S", bNeedTip: "B", rewardItemId: "id", rewardAmount: "count", targetType: "id", data1: "count", data2: "count", data3: "count", data4: "count", customData: "numbers", statisPoint: "id" },
  achievement_target_db: { id: "id", calcCountHandlerName: "S", cmds: "A", router: "S" },
  ad_event_db: { id: "S", aluId: "S", ratio: "count", ratioFromCopKey: "S", cmd: "S", advId: "S", type: "S", code: "count", nativeType: "id", displayTime: "count", cd: "count", cdFromCopKey: "S", cdGroup: "S", bRecordCdWhenTrigger: "B", timeout: "count", remainCountItemId: "id", param: "O", wipeItemId: "id", bPauseSound: "B", gravity: "S", statisPoint: "id", statisticsSdkEvent: "S", successCode: "count", bCanReplaceToNativeInstitial: "B", faildMsgTip: "S" },
  ad_suit_db: { id: "S", partIds: "numbers", suitId: "id", adEventId: "S" },
  alu_db: { id: "S", name: "S", key_1: "S", operator_1: "S", value_1: "S", logic_or_2: "B", key_2: "S", operator_2: "S", value_2: "S", logic_or_3: "B", key_3: "S", operator_3: "S", value_3: "S", logic_or_4: "B", key_4: "S", operator_4: "S", value_4: "S", logic_or_5: "B", key_5: "S", operator_5: "S", value_5: "S" },
  cop_db: { id: "S", defaultValue: "S", devtestValue: "S" },
  cop_process_db: { id: "S", outputFieldNames: "A", splitChar: "S" },
  guide_db: { id: "id", bindNodeName: "S", preEventId: "A", finishEventId: "A", hideMask: "B", tipContent: "S", tipWidgetX: "number", tipWidgetY: "number", tipStyle: "count", tipDelayTime: "measure", soundId: "id", statisPointStart: "id", statisPointEnd: "id", bSave: "B", nextId: "id", willTriggerAdEvent: "S", nodeExtArena: "A" },
  item_template_db: { id: "id", name: "S", icon: "S", flag: "count", defaultAmount: "count", desc: "S", data: "O", sellItemId: "id", sellItemAmount: "count" },
  item_recover_db: { id: "id", mode: "count", maxAmount: "count", maxAmountRefItemId: "id", recoverTime: "count", recoverAmount: "count", recoverCopValue: "S" },
  sign_db: { id: "id", rewardGap: "count", rewardItemId: "numbers", rewardAmount: "numbers", bNeedAd: "B", statisPoint: "id" },
  sound_db: { id: "id", fileName: "S", type: "id", desc: "S" },
  shop_template_db: { id: "id", name: "S", category: "id", priceUnit: "id", price: "count", payId: "S", items: "triples", aluId: "S", order: "count", statisPoint: "id", sprIcon: "S" },
  random_name_db: { id: "id", word1: "S", word2: "S", word3: "S" },
  stage_chapter_db: { id: "id", name: "S", stageIds: "numbers", bOpen: "B" },
  stage_db: { id: "id", name: "S", type: "id", costs: "count", passScore: "count", typeWeights: "numbers", tagWeights: "numbers", passReward: "pairs", stageProgress: "count", unlockAids: "numbers", statisEventIdJoin: "id", storyId: "id", rewardDesc: "S" },
  model_db: { id: "S", modelName: "S", modelPath: "S" },
  online_reward_db: { id: "id", time: "count", rewardItemId: "id", rewardAmount: "count" },
  random_tip_db: { id: "id", type: "id", word1: "S" },
  animation_db: { id: "S", path: "S", bFace: "B" },
  part_type_db: { id: "id", name: "S", defaultPartId: "id", linkPoint: "S" },
  part_db: { id: "id", type: "id", name: "S", desc: "S", icon: "S", level: "count", modelId: "S", score1: "count", score2: "count", score3: "count", score4: "count", score5: "count", score6: "count", score7: "count", score8: "count", score9: "count", score10: "count", bIgnoreInGrade: "B", router: "id", routerStageId: "id", sellItemId: "id", sellItemAmount: "count", bDefaultHave: "B", assignAnimation: "S", assignLinkPoint: "S" },
  part_tag_db: { id: "id", name: "S", icon: "S" },
  suit_db: { id: "id", name: "S", icon: "S", card: "S", type: "id", partIds: "numbers", collectionRewards: "pairs", statisPoint: "id" },
  suit_type_db: { id: "id", name: "S" },
  part_animation_change_db: { id: "id", partId: "id", animationId: "S" },
  story_db: { id: "id", name: "S", startMovieId: "id" },
  story_play_db: { id: "id", canSelectMovieIds: "numbers", nextMovieId: "id", scores: "numbers" },
  movie_db: { id: "id", name: "S", content: "S", desc: "S", dir: "S", rolePic: "S", spineId: "S", animation: "S", bFlip: "B", scale: "N", bgTexture: "S", bgmSoundId: "id", sfxSoundId: "id" },
  designer_db: { id: "id", name: "S" },
  arena_config_db: { id: "id", dailyInitCountMin: "count", dailyInitCountMax: "count", freeChangeEnemyGap: "count", stageIds: "numbers" },
  arena_level_db: { id: "id", level: "count", dropFaildCount: "count", havReward: "B", seasonRewards: "pairs", offlineScoreRangeMin: "count", offlineScoreRangeMax: "count", offlineDailyLevelOffsetMin: "whole", offlineDailyLevelOffsetMax: "whole", offlineInitWeight: "count" },
  daily_task_db: { id: "id", name: "S" },
  daily_task_config_db: { id: "id", aids: "numbers", targetActiveCount: "count", rewardItemId: "id", rewardAmount: "count" },
  wish_pool_db: { id: "id", partId: "id", widget: "count", buyConsumeItemAmount: "count", suitId: "id" },
  guess_score_db: { id: "id", score: "count" },
  guess_part_db: { id: "id", partId: "id" },
  interaction_db: { id: "id", name: "S" },
  interaction_story_db: { id: "id", content: "S" },
  interaction_config_db: { id: "id", hungaryRate: "count", tiredRate: "count", restHungaryRate: "count", restRecoverRate: "count", learnConsumeRate: "count", motionConsumeRate: "count", motion1ConsumeEnergy: "count", motion1AddHungary: "count", motion2ConsumeEnergy: "count", motion2AddHungary: "count", ropeSkippingChestScores: "numbers", playBallChestScores: "numbers", motion1Chest1: "numbers", motion1Chest2: "numbers", motion1Chest3: "numbers", motion2Chest1: "numbers", motion2Chest2: "numbers", motion2Chest3: "numbers", questionReward: "count", questionRewardProgress: "count", motion1RebornConsume: "numbers", motion2RebornConsume: "numbers" },
  pet_animation_db: { id: "id", name: "S", icon: "S", animationIds: "A", effectModelId: "S", extraModelId: "S", shopId: "id", soundId: "id", statisPoint: "id", unlockAid: "id" },
  pet_egg_db: { id: "id", name: "S", desc: "S", spriteUrl: "S", petId: "id", incubationAid: "id", firstIncubationTime: "count", firstIncubationCosts: "pairs", incubationTime: "count", incubationCosts: "pairs", upIncubationAdTimes: "count", upIncubationFreeTimes: "count", rewards: "triples" },
  pet_level_db: { id: "id", level: "count", name: "S", spriteUrl: "S", unlockCost: "numbers", upgradeCost: "pairs", likeShopId: "id", animationIds: "numbers", modelIds: "A", defaultAnimationIds: "A", comeAnimationIds: "A", comeEffectModelId: "S" },
  pet_module_config_db: { id: "id", value: "count" },
  pvp_offline_subject_db: { id: "id", name: "S" },
  pvp_offline_db: { id: "id", initCountMin: "count", initCountMax: "count" },
  draw_lots_db: { id: "id", name: "S" },
  draw_lots_chapter_db: { id: "id", name: "S" },
  draw_lots_event_db: { id: "id", type: "id", name: "S" },
  draw_lots_event_house_db: { id: "id", name: "S" },
  house_up_grade_db: { id: "id", level: "count", costId: "id", costNum: "count", profitSpeed: "count" },
  turn_plate_db: { id: "id", itemId: "id", amount: "count", weight: "count" },
  smash_egg_db: { id: "id", itemId: "id", amount: "count", weight: "count" },
  flip_card_db: { id: "id", itemId: "id", amount: "count", weight: "count" },
  story_score_reward_db: { id: "id", score: "count", itemId: "id", amount: "count" },
  role_level_db: { id: "id", upgradeExp: "count", restProgressValue: "count", eatProgressValue: "count", learnProgressValue: "count", motionProgressValue: "count", rewards: "pairs", questionTypeList: "numbers", motion1Consume: "numbers", motion2Consume: "numbers", wingScale: "measure", wingOffset: "number" },
  food_db: { id: "id", name: "S", icon: "S", defaultAmount: "count", modelId: "S", animationId: "S", linkPointType: "id", bCanConsume: "B", statisPoint: "id", rewards: "pairs", addProgress: "count", addHunger: "measure", addEnergy: "measure", subMotionProgress: "measure", subLearnProgress: "measure", bCanRandom: "B", bAdFood: "B" },
  question_db: { id: "id", type: "id", weight: "count", title: "S", parm1: "S", parm2: "S", answer1: "S", answer2: "S", realAnswer: "S", rule: "S", addProgress: "count", rewards: "pairs", subEnergy: "count", addHungary: "count", statisPoint: "id" },
  click_feedback_db: { id: "id", soundId: "id", faceAnimaitonIds: "texts", animationId: "S" },
  spine_db: { id: "S", path: "S", l1: "S", l2: "S", l3: "S" },
  seed_db: { id: "id", name: "S", icon: "S", level: "count", defaultAmount: "count", forSuitIds: "numbers" },
  flowerpot_db: { id: "id", unlockLevel: "count", rewardItemId: "id", rewardItemAmount: "count", statisPoint: "id" },
  plant_db: { id: "id", name: "S", spineId: "id", animation: "S", duration: "count", operationType: "id", operationConsume: "count", stageReward: "numbers", accelerateConsume: "numbers" },
  flower_harvest_db: { id: "id", randomBoxIds: "numbers", spineId: "id", idleAnimationId: "S", playAnimationId: "S" },
  random_box_db: { id: "id", itemId: "id", weight: "count", minCount: "count", maxCount: "count" },
  card_flagment_db: { id: "id", name: "S", pic: "S" },
  card_db: { id: "id", name: "S", icon: "S", fromSeedId: "id", unlockAid: "id", boxId: "id", descTitle: "S", descColor: "S", descElement: "S", descFlower: "S", descIdentity: "S", descNature: "S", descOutward: "S", descSaying: "S", descSkill: "S", descSymbolize: "S" },
  card_pack_db: { id: "id", name: "S", icon: "S", type: "id", cardId: "id", randomBoxIds: "numbers" },
  garden_title_db: { id: "id", name: "S", icon: "S", needCollects: "numbers", rewards: "pairs" },
  ad_banner_int_ui_db: { viewName: "S", bBannerDoNothing: "B", bannerEventId: "S", intEventId: "S" },
  extract_db: { id: "id", bNecessary: "B", items: "A", spaceCount: "numbers" },
  small_game_center_config_db: { id: "S", value: "measure" },
  fate_fairy_result_db: { id: "id", colorMaxRatio: "numbers", maxColorIds: "numbers", roleId: "id" },
  fate_fairy_doll_db: { id: "id", name: "S", desc: "S", partIds: "numbers" },
  elf_db: { id: "id", name: "S", partIds: "A" },
  elf_color_db: { id: "id", elf: "id", name: "S" },
  elf_model_db: { id: "S", type: "id", model: "S" },
  alert_router_db: { id: "id", routerId: "id", index: "count", weightFromCopKey: "S", orderFromCopKey: "S", cdFromCopKey: "S", conditionFunctionName: "S", openViewFunctionName: "S", bRecordLastAlertTime: "B" },

} as const satisfies Record<TableName, Readonly<Record<string, ColumnKind>>>;

type ValueOfKind<K extends ColumnKind> = K extends "S" | "N"
  ? string
  : K extends "B"
    ? boolean
    : K extends "A"
      ? unknown[]
      : K extends "numbers"
        ? number[]
        : K extends "pairs"
          ? NumberPair[]
          : K extends "triples"
            ? NumberTriple[]
            : K extends "texts"
              ? string[]
              : K extends "O"
                ? PlainObject
                : number;

/** A row of that table as its declaration types it. */
export type DeclaredRow<T extends TableName> = { -readonly [F in keyof (typeof TABLE_COLUMNS)[T]]: ValueOfKind<(typeof TABLE_COLUMNS)[T][F] & ColumnKind> };

/** The neutral value of each kind, for a cell the row lacks or that is not of its kind. */
function valueOfKind(kind: ColumnKind, value: unknown): unknown {
  const rule = COLUMN_KINDS[kind];
  if (rule.members) return rule.members(value);
  switch (rule.letter) {
    case "S":
    case "N":
      return textOf(value);
    case "B":
      return value === true;
    case "A":
      return arrayOf(value);
    case "O":
      return isPlainObject(value) ? value : {};
    default:
      return numberOf(value);
  }
}

/** A built row read by its table's declaration: every declared field of its kind, given its neutral value when missing or of another kind. */
export function declaredRow<T extends TableName>(table: T, row: PlainObject): DeclaredRow<T> {
  const typed: PlainObject = {};
  for (const [field, kind] of Object.entries(TABLE_COLUMNS[table]) as [string, ColumnKind][]) typed[field] = valueOfKind(kind, row[field]);
  return typed as DeclaredRow<T>;
}
