import { vButtonAdBanner } from "../../channel/views/vButtonAdBanner";
import { vNativeBanner } from "../../channel/views/vNativeBanner";
import { vNativeDialogBig } from "../../channel/views/vNativeDialogBig";
import { vNativeDialogSmall } from "../../channel/views/vNativeDialogSmall";
import { vPromptAdDialog, vPromptAdFairyDialog } from "../../channel/views/vPromptAdDialog";
import {
  vJumpOtherDrag, vJumpOtherDragRight, vJumpOtherGameBanner, vJumpOtherGameNode, vMoreGameDialog, vRewardMoreGame, vRewardMoreGameItem,
} from "../../channel/promotion/CrossPromotionViews";
import { vJumpOtherGameItem, vMoreGameItem } from "../../channel/promotion/vJumpOtherGameItem";
import { vFindMeDialogBaidu, vFindMeDialogDouyin, vFindMeDialogToutiao, vFindMeDialogWeixin } from "../../channel/views/FindMeDialogs";
import { vVideoSharePromptDialog } from "../../channel/views/vVideoSharePromptDialog";
import type { ViewClass } from "../../framework/view/ViewModules";
import { vAdFreeExtractDialog } from "./vAdFreeExtractDialog";
import { vDouyinFollowDialog } from "./vDouyinFollowDialog";
import { vGotItemAdvertisementDialog } from "./vGotItemAdvertisementDialog";

/** The advertising surfaces, opened by name. */
export const PROMOTION_VIEWS: readonly (readonly [string, ViewClass])[] = [
  ["vNativeBanner", vNativeBanner],
  ["vNativeDialogBig", vNativeDialogBig],
  ["vNativeDialogSmall", vNativeDialogSmall],
  ["vButtonAdBanner", vButtonAdBanner],
  ["vPromptAdDialog", vPromptAdDialog],
  ["vPromptAdFairyDialog", vPromptAdFairyDialog],
  ["vVideoSharePromptDialog", vVideoSharePromptDialog],
  ["vDouyinFollowDialog", vDouyinFollowDialog],
  ["vFindMeDialogBaidu", vFindMeDialogBaidu],
  ["vFindMeDialogWeixin", vFindMeDialogWeixin],
  ["vFindMeDialogToutiao", vFindMeDialogToutiao],
  ["vFindMeDialogDouyin", vFindMeDialogDouyin],
  ["vJumpOtherGameNode", vJumpOtherGameNode],
  ["vJumpOtherGameBanner", vJumpOtherGameBanner],
  ["vJumpOtherDrag", vJumpOtherDrag],
  ["vJumpOtherDragRight", vJumpOtherDragRight],
  ["vMoreGameDialog", vMoreGameDialog],
  ["vRewardMoreGame", vRewardMoreGame],
  ["vJumpOtherGameItem", vJumpOtherGameItem],
  ["vMoreGameItem", vMoreGameItem],
  ["vRewardMoreGameItem", vRewardMoreGameItem],
  ["vAdFreeExtractDialog", vAdFreeExtractDialog],
  ["vGotItemAdvertisementDialog", vGotItemAdvertisementDialog],
];
