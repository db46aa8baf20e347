import { Engine } from "../../engine/Engine";
import { AnimatorState, type Animator } from "../../engine/three/Animator";
import { Clip } from "../../engine/three/Clip";
import { mgrCfg } from "../../framework/cfg/mgrCfg";

/** Clip names already reported missing from the animation table, so each is reported once. */
const reportedMissing = new Set<string>();

/** The clip file of an animation_db row, or null (reported once per name) when the name has no row. */
export function animationPath(name: string): string | null {
  const row = mgrCfg.get_from_animation_db(name);
  if (!row) {
    if (!reportedMissing.has(name)) Engine.log.warn("[警告] 动画表里没有这个动画: " + name);
    reportedMissing.add(name);
    return null;
  }
  return row.path || null;
}

/** Whether the state is the layer's current one and its clip loops (asking to play it again changes nothing). */
export function isCurrentLooping(animator: Animator, name: string): boolean {
  const current = animator.getCurrentState(0);
  return current !== null && current.name === name && current.clip.looping;
}

export function isCurrent(animator: Animator, name: string): boolean {
  return animator.getCurrentState(0)?.name === name;
}

/**
 * Loads a row's clip and adds it to layer 0 as a state named by the animation; `added` runs with the
 * state only when the animator still lacked it on arrival (and is still alive).
 */
export function loadClipState(animator: Animator, name: string, path: string, added: (state: AnimatorState) => void, prepare?: (clip: Clip) => void): void {
  Engine.loader.load(path, "clip", (res) => {
    if (!(res instanceof Clip) || animator.destroyed || animator.getState(name, 0)) return;
    prepare?.(res);
    const state = new AnimatorState(name, res);
    animator.addState(state, 0);
    added(state);
  });
}

/** Starts a state: fade 0 from the beginning, else a cross-fade; an animator error is a warning. */
export function startState(animator: Animator, name: string, fade: number): void {
  try {
    const ok = fade === 0 ? animator.play(name, 0, 0) : animator.crossFade(name, fade, 0);
    if (!ok) Engine.log.warn("[警告] 动画播放失败: " + name);
  } catch (err) {
    Engine.log.warn("[警告] 动画播放失败: " + name, err);
  }
}

/** The duration of a state's clip in seconds, 0 when the state is missing. */
export function stateDuration(animator: Animator, name: string): number {
  return animator.getState(name, 0)?.clip.duration ?? 0;
}
