import type { Animator } from "../../engine/three/Animator";
import { Timer } from "../../framework/Timer";
import { animationPath, isCurrent, isCurrentLooping, loadClipState, startState } from "./ClipStates";

type Callback = () => void;

/**
 * Body clips of the animation table on an avatar's body: a looping clip already current is left
 * alone (and `replay` false leaves a current one-shot alone); a one-shot clip returns to the idle after
 * its length at the animator's speed (never at speed 0) and then calls `onEnd`. A new clip cancels
 * the previous one's return.
 */
export class BodyClips {
  private timer: Timer | null = null;

  constructor(
    private readonly owner: object,
    private readonly idle: string,
    /** Called as each clip starts, with its name and length (the heroine's rope clips add smoke). */
    private readonly started: (name: string, seconds: number) => void = () => {},
  ) {}

  play(animator: Animator | null, name: string, fade: number, onStart?: Callback, onEnd?: Callback, replay = true): void {
    const path = animationPath(name);
    if (path === null) {
      onStart?.();
      onEnd?.();
      return;
    }
    if (!animator) return;
    const begin = () => {
      this.start(animator, name, fade, onEnd);
      onStart?.();
    };
    if (!animator.getState(name, 0)) {
      loadClipState(animator, name, path, begin);
      return;
    }
    if (isCurrentLooping(animator, name) || (!replay && isCurrent(animator, name))) return;
    begin();
  }

  private start(animator: Animator, name: string, fade: number, onEnd?: Callback): void {
    startState(animator, name, fade);
    this.timer?.stop();
    const clip = animator.getState(name, 0)!.clip;
    this.started(name, clip.duration);
    if (clip.looping || animator.speed === 0) return;
    this.timer = Timer.callLater(clip.duration / animator.speed, () => {
      this.play(animator, this.idle, fade);
      onEnd?.();
    }, this.owner);
  }
}

/**
 * Face clips: the face cross-fades to the clip, then a one-shot clip starts with the asked fade and
 * returns to the face idle after its length (whatever the speed), calling `onEnd`.
 */
export class FaceClips {
  private timer: Timer | null = null;

  constructor(
    private readonly owner: object,
    private readonly idle: string,
  ) {}

  play(animator: Animator | null, name: string, fade: number, onStart?: Callback, onEnd?: Callback): void {
    if (!animator) return;
    const path = animationPath(name);
    if (path === null) {
      onStart?.();
      onEnd?.();
      return;
    }
    const begin = () => {
      if (!isCurrentLooping(animator, name)) startState(animator, name, 0.1);
      onStart?.();
      if (isCurrentLooping(animator, name)) return;
      startState(animator, name, fade);
      this.timer?.stop();
      const clip = animator.getState(name, 0)?.clip;
      if (!clip || clip.looping) return;
      this.timer = Timer.callLater(clip.duration, () => {
        this.play(animator, this.idle, 0.1);
        onEnd?.();
      }, this.owner);
    };
    if (animator.getState(name, 0)) begin();
    else loadClipState(animator, name, path, begin);
  }
}

/** A one-shot wing clip returns to the wing's idle after its length; a new one cancels that return. */
export class WingReturn {
  private timer: Timer | null = null;

  constructor(private readonly owner: object) {}

  start(animator: Animator, name: string, fade: number, back: () => void, onEnd?: Callback): void {
    startState(animator, name, fade);
    this.timer?.stop();
    const clip = animator.getState(name, 0)?.clip;
    if (!clip || clip.looping) return;
    this.timer = Timer.callLater(clip.duration, () => {
      back();
      onEnd?.();
    }, this.owner);
  }
}
