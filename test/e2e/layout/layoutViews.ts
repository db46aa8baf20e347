/** A phone the check runs on: its screen in CSS pixels and the folder name of its screenshots. */
export interface Phone {
  /**
   * Names the screenshot folder, so each phone needs its own label, or two runs would write into
   * the same place. The entries below spell it from the screen size.
   */
  label: string;
  /**
   * The stage keeps its width of 576 and takes its height from the screen's shape: 360 × 640 gives
   * 640 × 576 / 360 = 1024 stage pixels. A phone of another shape therefore tests another stage
   * height.
   */
  width: number;
  height: number;
}

/** A 16:9 phone (a 576 × 1024 stage), a 19.5:9 one and a larger 19.5:9 one (576 × 1248 stages). */
export const PHONES: readonly Phone[] = [
  { label: "360x640", width: 360, height: 640 },
  { label: "390x844", width: 390, height: 844 },
  { label: "430x932", width: 430, height: 932 },
];

/** A view opened by name, with what its caller hands it. */
export interface ViewRecipe {
  /**
   * Serves both to open the view and to find it again, since the page compares it with the node's
   * name letter for letter. Odd spellings in the lists below must stay as they are.
   */
  name: string;
  /**
   * Picks the way in: true goes through the director's `open2DScene`, false through `openDialog`.
   */
  scene: boolean;
  /**
   * Left out for a view that needs nothing; the page then hands the director null.
   */
  context?: Record<string, unknown>;
}

/**
 * Dialogs that open without a context. `LAYOUT_VIEWS` turns each name into a recipe with `scene:
 * false`, so one that has to be told an item, a stage or a card belongs in `GIVEN_DIALOGS`
 * instead.
 */
const DIALOGS = [
  "vHungryTipDialog", "vBoringTipDialog", "vHubRestingTipDialog", "vResttingTipDialog", "vWeakupTipDialog", "vRestWeakUpDialog", "vEatFullTipDialog",
  "vLearnFullTipDialog", "vMotionFullTipDialog", "vTiredTipDialog", "vFoodShopDialog", "vAdFoodDialog", "vFoodDiscountDialog", "vSeedSelectDialog",
"vFreeUnlockFlowerpotDialog", "vExtractDialog", "vGardenAchievementDialog", "vFairyPosterDialog", "vFairyTestDialog",
  "vFairySelectDialog", "vGotCardPackDialog", "vCardIllstrateBookDialog", "vElfDrawPosterDialog", "vAgeTipDialog", "vOfflineDialog",
  "vDailyTaskDialog", "vDailySubDialog", "vSettingDialog", "vShopDialog", "vLuckGoldDialog", "vGiftDiamondDialog", "vFreeDiamondDialog",
  "vGoldRainDialog", "vSignDialog", "vCDKDialog", "vDouyinFollowDialog", "vPvpCountAdDialog", "vPvpLikeRewardDialog", "vStageCountAdDialog",
  "vAdFreeExtractDialog", "vMoreGameDialog", "vRewardMoreGame",
];

/**
 * Views opened as scenes, whatever their names say: `vGameCenterShopDialog` stands here because it
 * replaces the scene and does not lie over one. They come last in `LAYOUT_VIEWS`, since opening
 * one would take the blank scene away from under the dialogs.
 */
const SCENES = [
  "vHubScene", "vMotionMainScene", "vEatingScene", "vRestScene", "vAnswerQuestionScene", "vGardenMainScene", "vWishPoolMianScene", "vWishPoolScene",
  "vElfDrawScene", "vGameCenterScene", "vGameCenterShopDialog", "vNewGame02Scene", "vMotionPlayBallScene", "vMotionRopeSkippingScene",
  "vPetScene", "vIllustrateScene", "vRoomScene", "vRankScene", "vNewGame01Scene", "vPvpScene", "vStageScene", "vBornScene",
];

/** Dialogs opened for something: what their callers hand them, taken from the shipped tables. */
const GIVEN_DIALOGS: readonly ViewRecipe[] = [
  { name: "vGotItemDialog", scene: false, context: { itemId: 2, amount: 100 } },
  { name: "vGotPartDialog", scene: false, context: { itemId: 11001, amount: 1 } },
  { name: "vGotPetItemDialog", scene: false, context: { itemId: 43, amount: 1 } },
  { name: "vPartDetailDialog", scene: false, context: { itemId: 11001 } },
  { name: "vGetItemWatchAdDialog", scene: false, context: { itemId: 22, adEventId: "free_water" } },
  { name: "vSmallGameSettlementDialog", scene: false, context: { rankId: 2, score: 30, historyMaxScore: 40, tipScore: "", tipChest: "", items: [{ itemId: 2, amount: 50 }] } },
  { name: "vNearbyRankDialog", scene: false, context: { rankId: 1 } },
  { name: "vStagePreviewDialog", scene: false, context: { stageId: 1 } },
  { name: "vSuitPreviewDialog", scene: false, context: { suitId: 1001, page: 0 } },
  { name: "vCardDetailDialog", scene: false, context: { cardId: 1800 } },
  { name: "vSmashEggDialog", scene: false, context: { petEggId: 41 } },
  { name: "vStoryDialog", scene: false, context: { storyId: 1, bShowSkip: true } },
  { name: "vRoleLevelUpDialog", scene: false },
  { name: "vIntitleDialog", scene: false },
  { name: "vTryAgainDialog", scene: false, context: { adEventId: "free_water", consume: { itemId: 3, amount: 10 } } },
  { name: "vStageFailedTryDialog", scene: false, context: { itemId: 11001, adEventId: "free_water" } },
  { name: "vRoomPartTryDialog", scene: false, context: { itemId: 11001, adEventId: "free_water" } },
  { name: "vPromptAdDialog", scene: false, context: { adEventId: "free_water", content: "看视频领取奖励" } },
  { name: "vPetUpgradeDialog", scene: false, context: { petId: 45 } },
  { name: "vSmashEggConfirmDialog", scene: false, context: { petEggId: 41 } },
  { name: "vCardSelectedDialog", scene: false },
  { name: "vFanceRewardDialog", scene: false },
];

/** Every view a player reaches: the dialogs over a blank scene, then the scenes. */
export const LAYOUT_VIEWS: readonly ViewRecipe[] = [
  { name: "vLayoutBlankScene", scene: true },
  ...DIALOGS.map((name) => ({ name, scene: false })),
  ...GIVEN_DIALOGS,
  ...SCENES.map((name) => ({ name, scene: true })),
];
