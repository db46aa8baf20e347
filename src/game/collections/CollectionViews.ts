import type { ViewClass } from "../../framework/view/ViewModules";
import { vCardDetailDialog } from "./vCardDetailDialog";
import { vCardDetailPart } from "./vCardDetailPart";
import { vCardIllstrateBookDialog } from "./vCardIllstrateBookDialog";
import { vCardIllustrateBookItem } from "./vCardIllustrateBookItem";
import { vCardSelectedDialog } from "./vCardSelectedDialog";
import { vElfDrawOpenDialog } from "./vElfDrawOpenDialog";
import { vElfDrawPosterDialog } from "./vElfDrawPosterDialog";
import { vElfDrawResultDialog } from "./vElfDrawResultDialog";
import { vElfDrawScene } from "./vElfDrawScene";
import { vElfDrawShareDialog } from "./vElfDrawShareDialog";
import { vExtractDialog } from "./vExtractDialog";
import { vFairyPosterDialog } from "./vFairyPosterDialog";
import { vFairySelectDialog } from "./vFairySelectDialog";
import { vFairyTestDialog } from "./vFairyTestDialog";
import { vFairyTestResultDialog } from "./vFairyTestResultDialog";
import { vFreeUnlockFlowerpotDialog } from "./vFreeUnlockFlowerpotDialog";
import { vGardeAchievementRewardItem } from "./vGardeAchievementRewardItem";
import { vGardenAchievementDialog } from "./vGardenAchievementDialog";
import { vGardenAchievementItem } from "./vGardenAchievementItem";
import { vGardenAchievementRewardDetailNode } from "./vGardenAchievementRewardDetailNode";
import { vGardenAdHarvestDialog } from "./vGardenAdHarvestDialog";
import { vGardenFlowerpot } from "./vGardenFlowerpot";
import { vGardenMainScene } from "./vGardenMainScene";
import { vGetItemWatchAdDialog } from "./vGetItemWatchAdDialog";
import { vGotCardPackDialog } from "./vGotCardPackDialog";
import { vIllustrateBookCard } from "./vIllustrateBookCard";
import { vIllustrateScene } from "./vIllustrateScene";
import { vOpenCardDialog } from "./vOpenCardDialog";
import { vOpenCardWithNewPartDialog } from "./vOpenCardWithNewPartDialog";
import { vPlantProgressDialog } from "./vPlantProgressDialog";
import { vSeedSelectDialog } from "./vSeedSelectDialog";
import { vSeedSelectItem } from "./vSeedSelectItem";
import { vWishDialog } from "./vWishDialog";
import { vWishPoolMianScene } from "./vWishPoolMianScene";
import { vWishPoolPart } from "./vWishPoolPart";
import { vWishPoolScene } from "./vWishPoolScene";
import { vFanceRewardDialog } from "./vFanceRewardDialog";
import { vPetAnimation } from "./vPetAnimation";
import { vPetEgg } from "./vPetEgg";
import { vPetModel } from "./vPetModel";
import { vPetScene } from "./vPetScene";
import { vPetUpgradeDialog } from "./vPetUpgradeDialog";
import { vSmashEggConfirmDialog } from "./vSmashEggConfirmDialog";
import { vSmashEggDialog } from "./vSmashEggDialog";

/** The collections room's views by name; a new collections view joins with its line here. */
export const COLLECTION_VIEWS: readonly (readonly [string, ViewClass])[] = [
  ["vGardenMainScene", vGardenMainScene],
  ["vGardenFlowerpot", vGardenFlowerpot],
  ["vSeedSelectDialog", vSeedSelectDialog],
  ["vSeedSelectItem", vSeedSelectItem],
  ["vGardenAdHarvestDialog", vGardenAdHarvestDialog],
  ["vGetItemWatchAdDialog", vGetItemWatchAdDialog],
  ["vPlantProgressDialog", vPlantProgressDialog],
  ["vFreeUnlockFlowerpotDialog", vFreeUnlockFlowerpotDialog],
  ["vExtractDialog", vExtractDialog],
  ["vGardenAchievementDialog", vGardenAchievementDialog],
  ["vGardenAchievementItem", vGardenAchievementItem],
  ["vGardeAchievementRewardItem", vGardeAchievementRewardItem],
  ["vGardenAchievementRewardDetailNode", vGardenAchievementRewardDetailNode],
  ["vWishPoolMianScene", vWishPoolMianScene],
  ["vWishPoolScene", vWishPoolScene],
  ["vWishPoolPart", vWishPoolPart],
  ["vWishDialog", vWishDialog],
  ["vFairyPosterDialog", vFairyPosterDialog],
  ["vFairyTestDialog", vFairyTestDialog],
  ["vFairyTestResultDialog", vFairyTestResultDialog],
  ["vFairySelectDialog", vFairySelectDialog],
  ["vGotCardPackDialog", vGotCardPackDialog],
  ["vOpenCardDialog", vOpenCardDialog],
  ["vCardDetailPart", vCardDetailPart],
  ["vOpenCardWithNewPartDialog", vOpenCardWithNewPartDialog],
  ["vCardSelectedDialog", vCardSelectedDialog],
  ["vCardIllstrateBookDialog", vCardIllstrateBookDialog],
  ["vCardIllustrateBookItem", vCardIllustrateBookItem],
  ["vCardDetailDialog", vCardDetailDialog],
  ["vIllustrateScene", vIllustrateScene],
  ["vIllustrateBookCard", vIllustrateBookCard],
  ["vPetScene", vPetScene],
  ["vPetEgg", vPetEgg],
  ["vPetAnimation", vPetAnimation],
  ["vPetModel", vPetModel],
  ["vSmashEggDialog", vSmashEggDialog],
  ["vSmashEggConfirmDialog", vSmashEggConfirmDialog],
  ["vPetUpgradeDialog", vPetUpgradeDialog],
  ["vFanceRewardDialog", vFanceRewardDialog],
  ["vElfDrawPosterDialog", vElfDrawPosterDialog],
  ["vElfDrawScene", vElfDrawScene],
  ["vElfDrawOpenDialog", vElfDrawOpenDialog],
  ["vElfDrawResultDialog", vElfDrawResultDialog],
  ["vElfDrawShareDialog", vElfDrawShareDialog],
];
