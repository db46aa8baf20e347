import type { ViewClass } from "../../framework/view/ViewModules";
import { vStageSceneBigItem, vStageSceneSmallItem } from "./StageSpareCell";
import { vChapterNode } from "./vChapterNode";
import { vRoomPart } from "./vRoomPart";
import { vRoomPartTryDialog } from "./vRoomPartTryDialog";
import { vRoomScene } from "./vRoomScene";
import { vStageBianshenAdDialog } from "./vStageBianshenAdDialog";
import { vStageCountAdDialog } from "./vStageCountAdDialog";
import { vStageFailedTryDialog } from "./vStageFailedTryDialog";
import { vStagePreviewDialog } from "./vStagePreviewDialog";
import { vStageScene } from "./vStageScene";
import { vStoryDialog } from "./vStoryDialog";
import { vSuitPreviewDialog } from "./vSuitPreviewDialog";
import { vSuitPreviewPart } from "./vSuitPreviewPart";

/** The wardrobe room's views by name; a new wardrobe view joins with its line here. */
export const WARDROBE_VIEWS: readonly (readonly [string, ViewClass])[] = [
  ["vStoryDialog", vStoryDialog],
  ["vStageScene", vStageScene],
  ["vChapterNode", vChapterNode],
  ["vStageSceneBigItem", vStageSceneBigItem],
  ["vStageSceneSmallItem", vStageSceneSmallItem],
  ["vStagePreviewDialog", vStagePreviewDialog],
  ["vSuitPreviewDialog", vSuitPreviewDialog],
  ["vSuitPreviewPart", vSuitPreviewPart],
  ["vRoomScene", vRoomScene],
  ["vRoomPart", vRoomPart],
  ["vRoomPartTryDialog", vRoomPartTryDialog],
  ["vStageBianshenAdDialog", vStageBianshenAdDialog],
  ["vStageFailedTryDialog", vStageFailedTryDialog],
  ["vStageCountAdDialog", vStageCountAdDialog],
];
