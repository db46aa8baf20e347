/*
 * Turns three kinds of row data into the text, colour and tap of a tool row: a wardrobe part, a
 * node below the part's model, and an animation. The base row calls lookOf when it opens and when
 * a loaded row is refilled, so a colour shows the spring-bone table as it stood at that draw. Taps
 * go back through the callback carried in the data, so the rows hold no link to the editor.
 */
import type { Sprite3D } from "../../engine/three/Sprite3D";
import type { ViewContext } from "../../framework/view/ViewModules";
import { mgrMaterial } from "../../game/wardrobe/mgrMaterial";
import { partRow } from "../../game/wardrobe/PartTables";
import { ToolRow, type RowLook } from "../ToolRow";
import { routeOf } from "./BoneSliders";

export interface BonePartRowData {
  partId: number;
  fOnClickPart: (partId: number) => void;
}

/** A part: "<id>:<name>", green when its model has spring-bone records. */
export class vEditorDynamicBonePart extends ToolRow {
  constructor(context?: ViewContext | null) {
    super(context, "node/vEditorDynamicBonePart");
  }

  override lookOf(data: unknown): RowLook | null {
    const row = data as BonePartRowData | null;
    if (!row) return null;
    const part = partRow(row.partId);
    // A part id without a table row, or a model without an entry, leaves this undefined; an
    // emptied array counts the same, so the row turns red rather than plain.
    const records = part ? mgrMaterial.dynamicBoneInfos[part.modelId] : undefined;
    return { text: `${row.partId}:${part?.name ?? ""}`, green: Array.isArray(records) && records.length > 0, tap: () => row.fOnClickPart(row.partId) };
  }
}

export interface BoneChildRowData {
  node: Sprite3D;
  model: Sprite3D;
  modelId: string;
  onClickNode: (node: Sprite3D) => void;
}

/** A child node: its name, green when the table holds a record for its route in that model. */
export class vEditorDynamicBoneChild extends ToolRow {
  constructor(context?: ViewContext | null) {
    super(context, "node/vEditorDynamicBoneChild");
  }

  override lookOf(data: unknown): RowLook | null {
    const row = data as BoneChildRowData | null;
    if (!row) return null;
    // The route is counted from the model down: a node "b" under "a", itself a child of the model,
    // is looked up as "/a/b".
    return { text: row.node.name, green: mgrMaterial.hasDynamicBone(row.modelId, routeOf(row.model, row.node)), tap: () => row.onClickNode(row.node) };
  }
}

export interface BoneAnimationRowData {
  animationId: string;
  fOnClickAnimation: (animationId: string) => void;
}

/** An animation the heroine can play while the bones are tuned. */
export class vEditorDynamicBoneAnimationItem extends ToolRow {
  constructor(context?: ViewContext | null) {
    super(context, "node/vEditorDynamicBoneAnimationItem");
  }

  override lookOf(data: unknown): RowLook | null {
    const row = data as BoneAnimationRowData | null;
    return row ? { text: row.animationId, green: null, tap: () => row.fOnClickAnimation(row.animationId) } : null;
  }
}
