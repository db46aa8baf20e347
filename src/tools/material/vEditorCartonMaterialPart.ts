import type { ViewContext } from "../../framework/view/ViewModules";
import { mgrMaterial } from "../../game/wardrobe/mgrMaterial";
import { ToolRow, type RowLook } from "../ToolRow";

/** A model row (with `fOnClickModel`) or a part row of the toon-material tuner. */
export interface CartonMaterialRowData {
  modelId: string;
  fOnClickModel?: (modelId: string) => void;
  skinName?: string;
  fOnClickSkinName?: (skinName: string) => void;
}

/** Green when the table holds a record for the model (a model row) or for the model and part. */
export class vEditorCartonMaterialPart extends ToolRow {
  constructor(context?: ViewContext | null) {
    super(context, "node/vEditorCartonMaterialPart");
  }

  override lookOf(data: unknown): RowLook | null {
    const row = data as CartonMaterialRowData | null;
    if (!row) return null;
    const records = mgrMaterial.materialInfos[row.modelId];
    if (row.fOnClickModel) {
      const onModel = row.fOnClickModel;
      return { text: row.modelId, green: records !== undefined && Object.keys(records).length > 0, tap: () => onModel(row.modelId) };
    }
    const skinName = row.skinName ?? "";
    return { text: skinName, green: records !== undefined && Object.hasOwn(records, skinName), tap: () => row.fOnClickSkinName?.(skinName) };
  }
}
