import { Engine } from "../../engine/Engine";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween, type Point } from "../../framework/tween/CustomTween";
import type { ViewBase } from "../../framework/view/ViewBase";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";

const FIRST_FLIGHT = 4;
const SPAWN_SECONDS = 5;
const BUTTERFLY_Z = 500;

/** Just off the left or the right edge, equally likely, at any height. */
function edgePoint(): Point {
  const { width, height } = Engine.stage;
  const x = Tools.random(2) === 1 ? Tools.random(-100, 0) : Tools.random(width, width + 100);
  return { x, y: Tools.random(0, height) };
}

/**
 * Butterflies over the stage map: four at the opening, then one every five seconds while the scene
 * lives. Each flies in from an edge to a point inside the screen, on to another edge, and is gone.
 */
export class MapButterflies {
  constructor(private readonly scene: ViewBase) {}

  start(): void {
    for (let i = 0; i < FIRST_FLIGHT; i++) this.spawn();
    Timer.callLoop(SPAWN_SECONDS, () => this.spawn(), this.scene);
  }

  spawn(): void {
    const layer = this.scene.nodeResource;
    const butterfly = KXSkeleton.create(`80hudie_${Tools.random(1, 3)}`);
    if (!layer || !butterfly) return;
    const size = 0.2 + Tools.random() * 0.25;
    const { width, height } = Engine.stage;
    const local = (p: Point) => layer.globalToLocal(p.x, p.y);
    const start = local(edgePoint());
    const middle = local({ x: Tools.random(100, width - 100), y: Tools.random(200, height - 200) });
    const exit = local(edgePoint());
    const face = (to: Point) => butterfly.scale(to.x < butterfly.x ? -size : size, size);
    butterfly.zOrder = BUTTERFLY_Z;
    butterfly.pos(start.x, start.y);
    layer.addChild(butterfly);
    face(middle);
    butterfly.playAnimation("fly", true);
    CustomTween.to(butterfly, { x: middle.x, y: middle.y }, Tools.random(5, 8) * 1000)
      .callback(() => face(exit))
      .to({ x: exit.x, y: exit.y }, Tools.random(3, 4) * 1000)
      .callback(() => butterfly.destroy())
      .start();
  }
}
