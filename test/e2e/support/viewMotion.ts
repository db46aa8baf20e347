import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Timer } from "../../../src/framework/Timer";
import { CustomTween } from "../../../src/framework/tween/CustomTween";

// Page side: what still moves on the game's views. The last chain started on each target (a later one
// takes the target over), and the one-shot timers bound to an owner. Chains that run for ever (turning
// lights, beating hearts) never end and are left out, so a view whose only motion is such a loop counts
// as at rest. Importing this module starts the watch.

const lastChain = new Map<unknown, CustomTween>();
const startChain = CustomTween.prototype.start;
CustomTween.prototype.start = function (this: CustomTween, passes = 1) {
  if (passes > 0) lastChain.set(this._node, this);
  else lastChain.delete(this._node);
  return startChain.call(this, passes);
};
const pendingTimers = new Set<Timer>();
const callLater = Timer.callLater.bind(Timer);
Timer.callLater = (span, callback, owner) => {
  const timer = callLater(span, callback, owner);
  if (owner) pendingTimers.add(timer);
  return timer;
};

function within(node: unknown, root: Node): boolean {
  for (let n = node as Node | null; n; n = n.parent) if (n === root) return true;
  return false;
}

function running(chain: CustomTween): boolean {
  return chain._curIndex < chain.tweenList.length;
}

/** Whether a chain or a one-shot timer still runs on the root or a node below it. */
export function moving(root: Node): boolean {
  for (const [target, chain] of lastChain) {
    if ((target as Node | null)?.destroyed) lastChain.delete(target);
    else if (running(chain) && within(target, root)) return true;
  }
  for (const timer of pendingTimers) {
    if (!timer.isRunning()) pendingTimers.delete(timer);
    else if (within(timer._bindingCaller, root)) return true;
  }
  return false;
}

/** Whether a chain that ends still moves the node or one of its ancestors: it is on its way into place. */
export function carried(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    const chain = lastChain.get(n);
    if (chain && running(chain)) return true;
  }
  return false;
}

/** Whether every picture below the root that was given a file has its pixels (or has given up on them). */
export function picturesLoaded(root: Node): boolean {
  if (root instanceof Sprite && root.skin !== "" && !root.skinFailed && !root.hasBitmap()) return false;
  return root.children.every(picturesLoaded);
}
