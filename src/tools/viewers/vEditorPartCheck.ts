/*
 * Lists the hair parts and shows the model of the tapped one, which a drag on the background
 * turns. A tap removes the current model at once and loads the next; the callback then places it
 * at the back and keeps it in model. In between the field is null.
 */
import type { Node } from "../../engine/core/Node";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { PartType } from "../../framework/SharedEnums";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { partRow, partRows } from "../../game/wardrobe/PartTables";
import { type BonePartRowData, vEditorDynamicBonePart } from "../bones/BoneEditorRows";
import { listIn, turnByDrag } from "../ToolKit";

/** Every hair part, green when its model has spring bones; a tap shows the part's model behind the list. */
export class vEditorPartCheck extends SceneBase {
  boxBg: Node | null = null;
  boxList: Node | null = null;
  model: Sprite3D | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vEditorPartCheck";
    this.exportNodeNames = ["CC_boxBg", "CC_boxList"];
  }

  override onOpened(): void {
    super.onOpened();
    // The model is asked for through a function because each tap replaces it.
    turnByDrag(this.boxBg, () => this.model?.object ?? null);
    const hair = partRows().filter((row) => row.type === PartType.hair);
    listIn(this.boxList, vEditorDynamicBonePart, 10).setDatas(hair.map((row): BonePartRowData => ({ partId: row.id, fOnClickPart: (id) => this.showPart(id) })));
  }

  showPart(partId: number): void {
    const modelId = partRow(partId)?.modelId;
    // A part without a model id leaves the current model standing.
    if (!modelId) return;
    this.model?.destroy();
    this.model = null;
    mgrLoader.loadModeWithModeId(modelId, (ok) => {
      // The scene may have been destroyed while the model was loading; nothing is fetched then.
      const model = ok && !this.destroyed ? mgrLoader.getModeWithModeId(modelId) : null;
      if (!model) return;
      // Two quick taps can both be loading. The one that finishes second removes the first one's
      // model here; otherwise both would stay in view.
      this.model?.destroy();
      this.add3DEffectAtBack(model, 0, (shown) => (this.model = shown));
    }, this);
  }
}
