import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween, type Point } from "../../framework/tween/CustomTween";
import type { ViewBase } from "../../framework/view/ViewBase";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";

const FIRST_FLIGHT = 4;
const SPAWN_SECONDS = 5;
const BUTTERFLY_Z = 500;

/** A point just off the left or the right edge of the stage, equally likely, at any height. */
export function sidePoint(): Point {
  const { width, height } = Engine.stage;
  const x = Tools.random(2) === 1 ? Tools.random(-100, 0) : Tools.random(width, width + 100);
  return { x, y: Tools.random(0, height) };
}

/** A point inside the stage, clear of its edges. */
export function innerPoint(): Point {
  const { width, height } = Engine.stage;
  return { x: Tools.random(100, width - 100), y: Tools.random(200, height - 200) };
}

/** Four butterflies at the opening, then one every five seconds while `owner` lives. */
export function releaseButterflies(owner: object, spawn: () => void): void {
  for (let i = 0; i < FIRST_FLIGHT; i++) spawn();
  Timer.callLoop(SPAWN_SECONDS, spawn, owner);
}

/**
 * One butterfly of the spine table's three kinds: in from a side of the stage to `via` (a stage point)
 * in 5 to 8 s, where it `rests` 3 to 10 s when asked, and out to a side in 3 to 4 s, facing the way it flies.
 */
export function flyButterfly(layer: Node, via: Point, size: number, rests: boolean): void {
  const butterfly = KXSkeleton.create(`80hudie_${Tools.random(1, 3)}`);
  if (!butterfly) return;
  const local = (p: Point) => layer.globalToLocal(p.x, p.y);
  const start = local(sidePoint());
  const stop = local(via);
  const exit = local(sidePoint());
  const face = (to: Point) => butterfly.scale(to.x < butterfly.x ? -size : size, size);
  butterfly.zOrder = BUTTERFLY_Z;
  butterfly.pos(start.x, start.y);
  layer.addChild(butterfly);
  face(stop);
  butterfly.playAnimation("fly", true);
  const flight = CustomTween.to(butterfly, { x: stop.x, y: stop.y }, Tools.random(5, 8) * 1000);
  if (rests) {
    flight
      .callback(() => butterfly.playAnimation("idle", true))
      .delayTime(Tools.random(3, 10) * 1000)
      .callback(() => butterfly.playAnimation("fly", true));
  }
  flight
    .callback(() => face(exit))
    .to({ x: exit.x, y: exit.y }, Tools.random(3, 4) * 1000)
    .callback(() => butterfly.destroy())
    .start();
}

/** Butterflies over the stage map: each flies in from a side to a point inside the screen, on to a side, and is gone. */
export class MapButterflies {
  constructor(private readonly scene: ViewBase) {}

  start(): void {
    releaseButterflies(this.scene, () => this.spawn());
  }

  spawn(): void {
    const layer = this.scene.nodeResource;
    if (layer) flyButterfly(layer, innerPoint(), 0.2 + Tools.random() * 0.25, false);
  }
}
