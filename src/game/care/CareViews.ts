import type { ViewClass } from "../../framework/view/ViewModules";
import { vAdFoodDialog, vFoodDiscountDialog } from "./FoodOfferDialogs";
import { vFoodShopDialog, vFoodShopItem } from "./FoodShopDialog";
import { vMotionMainScene } from "./motion/vMotionMainScene";
import { vMotionPlayBallScene } from "./motion/vMotionPlayBallScene";
import { vMotionRopeSkippingScene } from "./motion/vMotionRopeSkippingScene";
import { vSmallGameSettlementDialog } from "./motion/vSmallGameSettlementDialog";
import { vSmallGameSettlementItem } from "./motion/vSmallGameSettlementItem";
import { vSmallGameSettlementRankItem } from "./motion/vSmallGameSettlementRankItem";
import { vTryAgainDialog } from "./motion/vTryAgainDialog";
import { vEatingFoood } from "./vEatingFoood";
import { vEatingScene } from "./vEatingScene";
import { vEatFullTipDialog, vLearnFullTipDialog, vMotionFullTipDialog, vTiredTipDialog } from "./PotionTipDialogs";
import { vBoringTipDialog, vHubRestingTipDialog, vHungryTipDialog, vRestWeakUpDialog, vResttingTipDialog, vWeakupTipDialog } from "./TipDialogs";
import { vAnswerQuestionScene } from "./vAnswerQuestionScene";
import { vBornScene } from "./vBornScene";
import { vHubScene } from "./vHubScene";
import { vInteractionMainNode } from "./vInteractionMainNode";
import { vQuestionTime } from "./vQuestionTime";
import { vRestScene } from "./vRestScene";

/** The care room's views by name; a new care view joins with its line here. */
export const CARE_VIEWS: readonly (readonly [string, ViewClass])[] = [
  ["vBornScene", vBornScene],
  ["vHubScene", vHubScene],
  ["vAnswerQuestionScene", vAnswerQuestionScene],
  ["vQuestionTime", vQuestionTime],
  ["vInteractionMainNode", vInteractionMainNode],
  ["vHungryTipDialog", vHungryTipDialog],
  ["vBoringTipDialog", vBoringTipDialog],
  ["vHubRestingTipDialog", vHubRestingTipDialog],
  ["vResttingTipDialog", vResttingTipDialog],
  ["vWeakupTipDialog", vWeakupTipDialog],
  ["vRestWeakUpDialog", vRestWeakUpDialog],
  ["vEatFullTipDialog", vEatFullTipDialog],
  ["vLearnFullTipDialog", vLearnFullTipDialog],
  ["vMotionFullTipDialog", vMotionFullTipDialog],
  ["vTiredTipDialog", vTiredTipDialog],
  ["vMotionMainScene", vMotionMainScene],
  ["vEatingScene", vEatingScene],
  ["vEatingFoood", vEatingFoood],
  ["vFoodShopDialog", vFoodShopDialog],
  ["vFoodShopItem", vFoodShopItem],
  ["vAdFoodDialog", vAdFoodDialog],
  ["vFoodDiscountDialog", vFoodDiscountDialog],
  ["vRestScene", vRestScene],
  ["vMotionPlayBallScene", vMotionPlayBallScene],
  ["vMotionRopeSkippingScene", vMotionRopeSkippingScene],
  ["vSmallGameSettlementDialog", vSmallGameSettlementDialog],
  ["vSmallGameSettlementRankItem", vSmallGameSettlementRankItem],
  ["vSmallGameSettlementItem", vSmallGameSettlementItem],
  ["vTryAgainDialog", vTryAgainDialog],
];
