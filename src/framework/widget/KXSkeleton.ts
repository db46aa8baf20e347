import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import { Skeleton2D } from "../../engine/ui/Skeleton2D";
import { SkeletonTemplate } from "../../engine/ui/SkeletonTemplate";
import { mgrCfg } from "../cfg/mgrCfg";
import { mgrLoader } from "../loader/mgrLoader";

const DEFAULT_FRAME_RATE = 60;

interface PlayRequest {
  name: string;
  loop: boolean;
  onEnd: (() => void) | null;
}

/**
 * A 2D skeleton animation for dialogs and scenes, with templates shared by file path. What is asked
 * of it before its template has loaded (an animation, a rate) is remembered and applied once it has.
 * A template that fails to load leaves the sprite empty.
 */
export class KXSkeleton extends Node {
  /** Loaded templates by file path; a destroyed one counts as absent. */
  static readonly allTemplets = new Map<string, SkeletonTemplate>();

  readonly path: string;
  readonly frameRate: number;
  armature: Skeleton2D | null = null;
  bLoaded = false;
  private request: PlayRequest | null = null;
  private rate = 1;
  private readonly onLoaded: (() => void) | null;

  constructor(path: string, onLoaded?: (() => void) | null, frameRate = DEFAULT_FRAME_RATE) {
    super();
    this.path = path;
    this.frameRate = frameRate;
    this.onLoaded = onLoaded ?? null;
    this.mouseEnabled = false;
    const cached = KXSkeleton.allTemplets.get(path);
    if (cached && !cached.destroyed) {
      this.build(cached);
      return;
    }
    mgrLoader.Load2dRes(path, "skeleton", this, (template: unknown) => {
      if (template instanceof SkeletonTemplate && !template.destroyed && !this.destroyed && !this.bLoaded) this.build(template);
    });
  }

  /** A skeleton for a spine_db row; none for an id without a row. */
  static create(skeletonId: number | string, onLoaded?: (() => void) | null, frameRate = DEFAULT_FRAME_RATE): KXSkeleton | null {
    const path = mgrCfg.get_from_spine_db(skeletonId)?.path;
    if (!path) {
      Engine.log.warn("[警告] KXSkeleton.create spine_db row not found, id =", skeletonId);
      return null;
    }
    return new KXSkeleton(path, onLoaded, frameRate);
  }

  /** Plays now when loaded, else as soon as it is; `onEnd` runs once, when the animation first ends. */
  playAnimation(name: string, loop = true, onEnd?: (() => void) | null): void {
    this.request = { name, loop, onEnd: onEnd ?? null };
    if (this.bLoaded) this.applyRequest();
  }

  playbackRate(rate: number): void {
    this.rate = rate;
    if (this.armature) this.armature.playbackRate = rate;
  }

  private build(template: SkeletonTemplate): void {
    Engine.loader.retain(this.path);
    const armature = new Skeleton2D(template);
    armature.playbackRate = this.rate;
    this.armature = this.addChild(armature);
    this.bLoaded = true;
    KXSkeleton.allTemplets.set(this.path, template);
    if (this.request) this.applyRequest();
    this.onLoaded?.();
  }

  private applyRequest(): void {
    const request = this.request;
    if (!request || !this.armature) return;
    const onEnd = request.onEnd;
    request.onEnd = null;
    this.armature.play(request.name, request.loop, onEnd ? () => onEnd() : undefined);
  }
}
