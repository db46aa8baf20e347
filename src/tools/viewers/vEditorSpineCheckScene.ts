/*
 * Fills one list from the skeleton table and a second with the animations of the skeleton tapped.
 * That tap swaps the skeleton on screen and returns the cells for the second list in one call. An
 * animation cell plays its name on whatever skeleton the field holds when it is tapped.
 */
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";
import type { TextCellData } from "../TextCell";
import { listIn } from "../ToolKit";
import { vEditorAnimationItem, vEditorSpineItem } from "./ViewerCells";

type SkeletonRow = Pick<TableRow<"spine_db">, "l1" | "l2" | "l3">;

/** The animation names `l1`, `l2`, `l3` of a skeleton row, up to the first empty one. */
export function animationNames(row: SkeletonRow): string[] {
  const names = [row.l1, row.l2, row.l3];
  // With "idle", "" and "run" the index is 1 and only "idle" is kept, even though a name follows
  // the gap. An index of -1 means no name is empty, and all three are kept.
  const end = names.indexOf("");
  return end < 0 ? names : names.slice(0, end);
}

/** Every skeleton of the skeleton table; a tap shows it at the bottom centre and lists its animations. */
export class vEditorSpineCheckScene extends SceneBase {
  boxBg: Node | null = null;
  boxSpineList: Node | null = null;
  boxAnimationList: Node | null = null;
  skeleton: KXSkeleton | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vEditorSpineCheckScene";
    this.exportNodeNames = ["CC_boxBg", "CC_boxSpineList", "CC_boxAnimationList"];
  }

  override onOpened(): void {
    super.onOpened();
    const spines = listIn(this.boxSpineList, vEditorSpineItem, 20);
    const animations = listIn(this.boxAnimationList, vEditorAnimationItem, 20);
    const rows: TextCellData[] = [];
    mgrCfg.forDb_from_spine_db((id, row) => void rows.push({
      text: id,
      tap: () => animations.setDatas(this.showSkeleton(id, row)),
    }));
    spines.setDatas(rows);
  }

  private showSkeleton(id: string, row: SkeletonRow): TextCellData[] {
    this.skeleton?.destroy();
    const skeleton = KXSkeleton.create(id, null, 60);
    // Assigned even when creation gave nothing, so the field does not go on pointing at the
    // destroyed skeleton.
    this.skeleton = skeleton;
    if (skeleton) {
      // The skeleton goes into the layout's node where there is one, else into the scene itself.
      // Its origin is put at half the width on the bottom edge.
      const host = this.nodeResource ?? this;
      skeleton.pos(host.width / 2, host.height);
      host.addChild(skeleton);
    } else {
      Engine.log.warn("[警告] 没有骨骼动画: " + id);
    }
    // The names come from the table row, not from the skeleton, so they are listed even when
    // creation failed; a tap on one then does nothing.
    return animationNames(row).map((name) => ({ text: name, tap: () => this.skeleton?.playAnimation(name) }));
  }
}
