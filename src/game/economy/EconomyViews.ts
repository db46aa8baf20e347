import type { ViewClass } from "../../framework/view/ViewModules";
import { vAgeTipDialog } from "./vAgeTipDialog";
import { vDailySubDialog } from "./vDailySubDialog";
import { vDailyTaskDialog } from "./vDailyTaskDialog";
import { vDailyTaskItem } from "./vDailyTaskItem";
import { vGotItemDialog } from "./vGotItemDialog";
import { vGotPartDialog } from "./vGotPartDialog";
import { vGotPetItemDialog } from "./vGotPetItemDialog";
import { vIntitleDialog } from "./vIntitleDialog";
import { vItemGotEffectDialog } from "./vItemGotEffectDialog";
import { vOfflineDialog } from "./vOfflineDialog";
import { vPartDetailDialog } from "./vPartDetailDialog";
import { vRoleLevelUpDialog } from "./vRoleLevelUpDialog";
import { vRoleLevelUpRewardItem } from "./vRoleLevelUpRewardItem";
import { vSettingDialog } from "./vSettingDialog";
import { vGuideMaskDialog } from "./vGuideMaskDialog";
import { vGuideTipNode } from "./vGuideTipNode";
import { vShopDialog } from "./vShopDialog";
import { vCDKDialog } from "./vCDKDialog";
import { vWebViewDialog } from "./vWebViewDialog";
import { vSignDialog } from "./vSignDialog";
import { vShopPropItem } from "./vShopPropItem";
import { vShopPartItem } from "./vShopPartItem";
import { vShopSeedItem } from "./vShopSeedItem";
import { vLuckGoldDialog } from "./vLuckGoldDialog";
import { vGiftDiamondDialog } from "./vGiftDiamondDialog";
import { vFreeDiamondDialog } from "./vFreeDiamondDialog";
import { vGoldRainDialog } from "./vGoldRainDialog";
import { vTopBar } from "./vTopBar";

/** The economy room's views by name; a new economy view joins with its line here. */
export const ECONOMY_VIEWS: readonly (readonly [string, ViewClass])[] = [
  ["vAgeTipDialog", vAgeTipDialog],
  ["vItemGotEffectDialog", vItemGotEffectDialog],
  ["vTopBar", vTopBar],
  ["vGotItemDialog", vGotItemDialog],
  ["vGotPartDialog", vGotPartDialog],
  ["vGotPetItemDialog", vGotPetItemDialog],
  ["vPartDetailDialog", vPartDetailDialog],
  ["vRoleLevelUpDialog", vRoleLevelUpDialog],
  ["vRoleLevelUpRewardItem", vRoleLevelUpRewardItem],
  ["vOfflineDialog", vOfflineDialog],
  ["vDailyTaskDialog", vDailyTaskDialog],
  ["vDailySubDialog", vDailySubDialog],
  ["vDailyTaskItem", vDailyTaskItem],
  ["vSettingDialog", vSettingDialog],
  ["vIntitleDialog", vIntitleDialog],
  ["vShopDialog", vShopDialog],
  ["vShopPropItem", vShopPropItem],
  ["vShopPartItem", vShopPartItem],
  ["vShopSeedItem", vShopSeedItem],
  ["vLuckGoldDialog", vLuckGoldDialog],
  ["vGiftDiamondDialog", vGiftDiamondDialog],
  ["vFreeDiamondDialog", vFreeDiamondDialog],
  ["vGoldRainDialog", vGoldRainDialog],
  ["vSignDialog", vSignDialog],
  ["vGuideMaskDialog", vGuideMaskDialog],
  ["vGuideTipNode", vGuideTipNode],
  ["vCDKDialog", vCDKDialog],
  ["vWebViewDialog", vWebViewDialog],
];
