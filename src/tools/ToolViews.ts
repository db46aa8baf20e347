import type { ViewClass } from "../framework/view/ViewModules";
import { vEditorDynamicBoneAnimationItem, vEditorDynamicBoneChild, vEditorDynamicBonePart } from "./bones/BoneEditorRows";
import { vEditorDynamicBone } from "./bones/vEditorDynamicBone";
import { vDebugDialog } from "./debug/vDebugDialog";
import { vCartonShaderDemo } from "./material/vCartonShaderDemo";
import { vEditorCartonMaterialPart } from "./material/vEditorCartonMaterialPart";
import { vEditorColorDialog } from "./material/vEditorColorDialog";
import { vEditorStagePassCheck } from "./stages/vEditorStagePassCheck";
import { vEditorPartCheck } from "./viewers/vEditorPartCheck";
import { vEditorSpineCheckScene } from "./viewers/vEditorSpineCheckScene";
import { vEmptyScene } from "./viewers/vEmptyScene";
import { vStoryDebugScene } from "./viewers/vStoryDebugScene";
import { vTestDialog } from "./viewers/vTestDialog";
import { vTestReuseListItem } from "./viewers/vTestReuseListItem";
import { vTestScene } from "./viewers/vTestScene";

/** Every view of the developer tools, by name; the app registers them under the development flag. */
export const TOOL_VIEWS: readonly (readonly [string, ViewClass])[] = [
  ["vDebugDialog", vDebugDialog],
  ["vCartonShaderDemo", vCartonShaderDemo],
  ["vEditorCartonMaterialPart", vEditorCartonMaterialPart],
  ["vEditorColorDialog", vEditorColorDialog],
  ["vEditorDynamicBone", vEditorDynamicBone],
  ["vEditorDynamicBonePart", vEditorDynamicBonePart],
  ["vEditorDynamicBoneChild", vEditorDynamicBoneChild],
  ["vEditorDynamicBoneAnimationItem", vEditorDynamicBoneAnimationItem],
  ["vEditorStagePassCheck", vEditorStagePassCheck],
  ["vEditorPartCheck", vEditorPartCheck],
  ["vEditorSpineCheckScene", vEditorSpineCheckScene],
  ["vStoryDebugScene", vStoryDebugScene],
  ["vTestScene", vTestScene],
  ["vTestReuseListItem", vTestReuseListItem],
  ["vTestDialog", vTestDialog],
  ["vEmptyScene", vEmptyScene],
];
