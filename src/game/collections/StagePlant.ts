import type { Node } from "../../engine/core/Node";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";

/** The plant of a stage on a node: the same skeleton only changes its animation, another replaces it. */
export class StagePlant {
  skeleton: KXSkeleton | null = null;
  private spineId: number | null = null;
  private animation = "";

  /** Shows the stage's plant under `holder` at (x, y); no stage removes it. */
  show(holder: Node | null | undefined, stage: { spineId: number; animation: string } | null, x: number, y: number): void {
    if (!stage || !holder) {
      this.remove();
      return;
    }
    if (!this.skeleton || this.skeleton.destroyed || this.spineId !== stage.spineId) {
      this.remove();
      this.skeleton = KXSkeleton.create(stage.spineId);
      if (!this.skeleton) return;
      this.spineId = stage.spineId;
      holder.addChild(this.skeleton);
    }
    this.skeleton.pos(x, y);
    if (this.animation === stage.animation) return;
    this.animation = stage.animation;
    this.skeleton.playAnimation(stage.animation, true);
  }

  remove(): void {
    this.skeleton?.destroy();
    this.skeleton = null;
    this.spineId = null;
    this.animation = "";
  }
}
