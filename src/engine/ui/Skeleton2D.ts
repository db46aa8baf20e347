import { Engine } from "../Engine";
import { NodeEvent } from "../core/Events";
import { guarded } from "../core/guarded";
import type { Matrix } from "../core/Matrix";
import { Node } from "../core/Node";
import { BONE_CHANNELS, poseMatrix, sampleNumber, sampleStep, type BonePose, type SkeletonAnimation, type SkeletonTemplate } from "./SkeletonTemplate";
import { Sprite } from "./Sprite";

/**
 * A 2D skeleton animation (the file format is described in SkeletonTemplate.ts), loaded as the
 * loader type "skeleton"; the loader's cache shares one template between all instances of a file.
 * Each slot is drawn by a child sprite placed from its bone's pose; the sprites take no taps, so an
 * animation drawn over a button leaves the button tappable. A negative `scaleX` mirrors the whole
 * skeleton. Non-uniform scales under rotated bones are drawn without skew.
 *
 * `play(name, loop, onEnd)` starts an animation from its beginning; `onEnd` is called once, when
 * the animation first reaches its end (a looping one goes on). "complete" is sent at the end of
 * every pass. `playbackRate` scales time (0 holds the pose).
 */
export class Skeleton2D extends Node {
  playbackRate = 1;
  private _template: SkeletonTemplate | null = null;
  private slotSprites: Sprite[] = [];
  private animation: SkeletonAnimation | null = null;
  private loop = false;
  private _time = 0;
  private onEnd: (() => void) | null = null;

  constructor(template: SkeletonTemplate | null = null) {
    super();
    if (template) this.template = template;
  }

  get template(): SkeletonTemplate | null {
    return this._template;
  }

  /** Builds the slots of a template and shows its set-up pose; any animation stops. */
  set template(t: SkeletonTemplate | null) {
    this.stop();
    for (const s of this.slotSprites) s.destroy();
    this.slotSprites = [];
    this._template = t;
    if (!t) return;
    this.slotSprites = t.slots.map((slot) => {
      const sprite = new Sprite();
      sprite.name = slot.name;
      sprite.mouseEnabled = false;
      return this.addChild(sprite);
    });
    this.applyPose();
  }

  get animationNames(): string[] {
    return [...(this._template?.animations.keys() ?? [])];
  }

  /** Length of an animation in milliseconds at rate 1, or 0 when there is none of that name. */
  duration(name: string): number {
    return (this._template?.animations.get(name)?.duration ?? 0) * 1000;
  }

  get currentAnimation(): string | null {
    return this.animation?.name ?? null;
  }

  get playing(): boolean {
    return Engine.timer.has(this, this.step);
  }

  /** Seconds into the current animation. */
  get time(): number {
    return this._time;
  }

  /** Returns false (with a warning) when there is no template or no animation of that name. */
  play(name: string, loop = true, onEnd?: () => void): boolean {
    const anim = this._template?.animations.get(name);
    if (!anim) {
      Engine.log.warn(`[ui] skeleton has no animation "${name}"`);
      return false;
    }
    this.animation = anim;
    this.loop = loop;
    this._time = 0;
    this.onEnd = onEnd ?? null;
    this.applyPose();
    Engine.timer.frameLoop(1, this, this.step);
    return true;
  }

  /** Holds the current pose; no end callback follows. */
  stop(): void {
    this.onEnd = null;
    Engine.timer?.clear(this, this.step);
  }

  protected override onDestroy(): void {
    this.stop();
    super.onDestroy();
  }

  private step(): void {
    const anim = this.animation;
    if (!anim) return this.stop();
    this._time += (Engine.timer.delta / 1000) * Math.max(0, this.playbackRate);
    const ended = this._time >= anim.duration;
    if (ended) {
      if (this.loop && anim.duration > 0) this._time %= anim.duration;
      else {
        this._time = anim.duration;
        Engine.timer.clear(this, this.step);
      }
    }
    this.applyPose();
    if (ended) this.passEnded();
  }

  private passEnded(): void {
    const onEnd = this.onEnd;
    this.onEnd = null;
    this.event(NodeEvent.COMPLETE, this.animation?.name);
    if (onEnd) guarded(onEnd, "[ui] skeleton end callback threw");
  }

  /** Places every slot sprite from the bones' poses at the current time. */
  private applyPose(): void {
    const t = this._template;
    if (!t) return;
    const world: Matrix[] = [];
    t.bones.forEach((bone, i) => {
      const local = poseMatrix(this.bonePose(i, bone));
      world.push(bone.parent >= 0 ? world[bone.parent]!.clone().multiply(local) : local);
    });
    t.slots.forEach((slot, i) => {
      const sprite = this.slotSprites[i]!;
      const track = this.animation?.slots.get(i);
      const name = track?.attachment ? sampleStep(track.attachment, this._time) : slot.attachment;
      const att = name === null ? undefined : slot.attachments.get(name);
      const texture = att ? t.textures.get(att.texture) ?? null : null;
      sprite.visible = texture !== null;
      if (!att || !texture) return;
      sprite.texture = texture;
      sprite.size(att.width ?? texture.width, att.height ?? texture.height);
      sprite.alpha = track?.alpha ? sampleNumber(track.alpha, this._time) : slot.alpha;
      sprite.pivotX = att.pivotX;
      sprite.pivotY = att.pivotY;
      placeByMatrix(sprite, world[slot.bone]!.clone().multiply(poseMatrix(att)));
    });
    this.repaint();
  }

  private bonePose(index: number, setup: BonePose): BonePose {
    const tracks = this.animation?.bones.get(index);
    if (!tracks) return setup;
    const p = { ...setup };
    for (const ch of BONE_CHANNELS) {
      const track = tracks[ch];
      if (track) p[ch] = sampleNumber(track, this._time);
    }
    return p;
  }
}

/** Sets a node's position, rotation and scale from a transform (skew is dropped). */
function placeByMatrix(node: Node, m: Matrix): void {
  const sx = Math.hypot(m.a, m.b);
  node.x = m.tx;
  node.y = m.ty;
  node.rotation = sx === 0 ? 0 : (Math.atan2(m.b, m.a) * 180) / Math.PI;
  node.scaleX = sx;
  node.scaleY = sx === 0 ? 0 : (m.a * m.d - m.b * m.c) / sx;
}
