import type { Node } from "../../engine/core/Node";
import { Timer } from "../../framework/Timer";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";

const SKELETON = "ui_zjm";
/** Behind the shelf and its buttons, above the background. */
const SKELETON_Z = -2;
/** How long the buttons wait for the skeleton's file before they come in without it. */
const PATIENCE = 3;

/**
 * The animated bottom "ui_zjm" grows in behind the shelf of bottom buttons, from the box's bottom
 * centre: once it has loaded, `delay` seconds later it plays `clip` once and `started` runs, so the
 * buttons pop in on its beat. A skeleton that never loads never holds the buttons back: `started`
 * runs anyway after a few seconds. It runs once, and not after `owner` has gone.
 */
export function growBottom(box: Node, clip: string, delay: number, owner: object, started: () => void): void {
  let done = false;
  const start = () => {
    if (done) return;
    done = true;
    started();
  };
  const skeleton = KXSkeleton.create(SKELETON, () => {
    Timer.callLater(delay, () => {
      skeleton?.playAnimation(clip, false);
      start();
    }, owner);
  });
  Timer.callLater(skeleton ? PATIENCE : delay, start, owner);
  if (!skeleton) return;
  skeleton.zOrder = SKELETON_Z;
  skeleton.pos(box.width / 2, box.height);
  box.addChild(skeleton);
}
