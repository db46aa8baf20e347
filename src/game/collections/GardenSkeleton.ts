import type { Node } from "../../engine/core/Node";
import { Skeleton2D } from "../../engine/ui/Skeleton2D";
import { SkeletonTemplate } from "../../engine/ui/SkeletonTemplate";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrLoader } from "../../framework/loader/mgrLoader";

/** A skeleton named by a spine_db id, or by the name of one of the garden's own skeleton files. */
export type SkeletonSource = number | string;

function pathOf(source: SkeletonSource): string | null {
  if (typeof source === "string") return `res/spine/garden/${source}.sk`;
  const path: unknown = mgrCfg.get_from_spine_db(source, "path");
  return typeof path === "string" && path !== "" ? path : null;
}

/**
 * A 2D skeleton that exists at once and shows its picture when its file has loaded; an animation asked
 * for before then starts as the file arrives. Its load lives as long as the node.
 */
export class GardenSkeleton extends Skeleton2D {
  readonly source: SkeletonSource;
  private pending: { name: string; loop: boolean; onEnd?: () => void } | null = null;
  /** The animation asked for last, playing or waiting for the file. */
  wantedAnimation = "";

  /** Nothing for a spine_db id without a row. */
  static create(source: SkeletonSource): GardenSkeleton | null {
    const path = pathOf(source);
    return path ? new GardenSkeleton(source, path) : null;
  }

  private constructor(source: SkeletonSource, path: string) {
    super();
    this.source = source;
    this.mouseEnabled = false;
    mgrLoader.Load2dRes(path, "skeleton", this, (template: unknown) => {
      if (this.destroyed || !(template instanceof SkeletonTemplate)) return;
      this.template = template;
      if (this.pending) this.play(this.pending.name, this.pending.loop, this.pending.onEnd);
    });
  }

  /** Plays an animation from its start, now or once the file has loaded. */
  playAnimation(name: string, loop = true, onEnd?: () => void): void {
    this.wantedAnimation = name;
    this.pending = { name, loop, onEnd };
    if (this.template) this.play(name, loop, onEnd);
  }
}

/** The plant of a stage on a node: the same skeleton only changes its animation, another replaces it. */
export class StagePlant {
  skeleton: GardenSkeleton | null = null;

  /** Shows the stage's plant under `holder` at (x, y); no stage removes it. */
  show(holder: Node | null | undefined, stage: { spineId: number; animation: string } | null, x: number, y: number): void {
    if (!stage || !holder) {
      this.remove();
      return;
    }
    if (!this.skeleton || this.skeleton.destroyed || this.skeleton.source !== stage.spineId) {
      this.remove();
      this.skeleton = GardenSkeleton.create(stage.spineId);
      if (!this.skeleton) return;
      holder.addChild(this.skeleton);
    }
    this.skeleton.pos(x, y);
    if (this.skeleton.wantedAnimation !== stage.animation) this.skeleton.playAnimation(stage.animation, true);
  }

  remove(): void {
    this.skeleton?.destroy();
    this.skeleton = null;
  }
}
