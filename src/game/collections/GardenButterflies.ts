import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween, type Point } from "../../framework/tween/CustomTween";
import type { ViewBase } from "../../framework/view/ViewBase";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";
import { mgrGarden } from "./mgrGarden";

const FIRST_FLIGHT = 4;
const SPAWN_SECONDS = 5;
const BUTTERFLY_Z = 500;

/** A point just off the left or the right edge of the stage, at any height. */
export function sidePoint(): Point {
  const { width, height } = Engine.stage;
  const x = Tools.random(2) === 1 ? Tools.random(-100, 0) : Tools.random(width, width + 100);
  return { x, y: Tools.random(0, height) };
}

/**
 * The garden's butterflies: four at the opening and one more every five seconds. Each comes in from a
 * side, rests by the first unlocked empty pot (or anywhere when there is none), and flies off.
 */
export class GardenButterflies {
  constructor(private readonly scene: ViewBase & { pots: readonly { potId: number; parent: unknown }[] }) {}

  start(): void {
    for (let i = 0; i < FIRST_FLIGHT; i++) this.spawn();
    Timer.callLoop(SPAWN_SECONDS, () => this.spawn(), this.scene);
  }

  /** Where the next butterfly rests: by the first unlocked empty pot, else a random point. */
  restPoint(): Point {
    const { width, height } = Engine.stage;
    const pot = this.scene.pots.find((p) => {
      const record = mgrGarden.potOf(p.potId);
      return !!record && record.bUnlocked && record.seedId === 0;
    }) as unknown as { parent: { localToGlobal(x: number, y: number): Point; width: number; height: number } | null } | undefined;
    if (!pot?.parent) return { x: Tools.random(100, width - 100), y: Tools.random(200, height - 200) };
    const anchor = pot.parent.localToGlobal(pot.parent.width / 2, pot.parent.height / 2);
    return { x: anchor.x + Tools.random(-30, 30), y: anchor.y + Tools.random(-15, 15) };
  }

  spawn(): void {
    const layer = this.scene.nodeResource;
    if (layer) flyButterfly(layer, this.restPoint(), 0.25 + Tools.random() * 0.25);
  }
}

/**
 * One butterfly of the spine table's three kinds: in from a side of the stage to `rest` (a stage
 * point) in 5 to 8 s, a rest of 3 to 10 s, and out to a side in 3 to 4 s, facing the way it flies.
 */
export function flyButterfly(layer: Node, rest: Point, size: number): void {
  const butterfly = KXSkeleton.create(`80hudie_${Tools.random(1, 3)}`);
  if (!butterfly) return;
  const local = (p: Point) => layer.globalToLocal(p.x, p.y);
  const start = local(sidePoint());
  const stop = local(rest);
  const exit = local(sidePoint());
  const face = (to: Point) => butterfly.scale(to.x < butterfly.x ? -size : size, size);
  butterfly.zOrder = BUTTERFLY_Z;
  butterfly.pos(start.x, start.y);
  layer.addChild(butterfly);
  face(stop);
  butterfly.playAnimation("fly", true);
  CustomTween.to(butterfly, { x: stop.x, y: stop.y }, Tools.random(5, 8) * 1000)
    .callback(() => butterfly.playAnimation("idle", true))
    .delayTime(Tools.random(3, 10) * 1000)
    .callback(() => {
      butterfly.playAnimation("fly", true);
      face(exit);
    })
    .to({ x: exit.x, y: exit.y }, Tools.random(3, 4) * 1000)
    .callback(() => butterfly.destroy())
    .start();
}
