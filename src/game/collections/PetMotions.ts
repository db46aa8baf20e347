import type { Node } from "../../engine/core/Node";
import { CustomTween } from "../../framework/tween/CustomTween";

const PULSE_SCALE = 1.1;
const PULSE_MS = 300;
const PULSE_PAUSE_MS = 200;

/** A button that calls for a tap: it grows by a tenth and back, pauses, for ever. */
export function pulseForever(node: Node | null | undefined): void {
  if (!node) return;
  const sx = node.scaleX;
  const sy = node.scaleY;
  CustomTween.to(node, { scaleX: sx * PULSE_SCALE, scaleY: sy * PULSE_SCALE }, PULSE_MS)
    .to({ scaleX: sx, scaleY: sy }, PULSE_MS)
    .delayTime(PULSE_PAUSE_MS)
    .start(0);
}

/** An egg's wobble: to 5°, −5°, 5° and upright in 100, 200, 200 and 100 ms, then a rest; `passes` 0 for ever. */
export function wobble(node: Node, restMs: number, passes = 0): CustomTween {
  return CustomTween.roke(node, 5, 200, restMs, passes);
}

/**
 * Fades a node in from transparent. The fade runs on a stand-in target, so that a button's own press
 * tween (which replaces any tween of its node) cannot leave it half transparent.
 */
export function fadeIn(node: Node, ms: number): void {
  node.alpha = 0;
  const fading = { get destroyed(): boolean { return node.destroyed; } };
  CustomTween.actionFloat(fading, 0, 1, ms, (alpha) => (node.alpha = alpha))
    .callback(() => (node.alpha = 1))
    .start();
}
