import { Engine } from "../Engine";
import { ComponentList } from "./Component";

/**
 * One frame, in the engine's fixed order: input, component updates, timers, tweens, late updates,
 * render. The browser calls it from requestAnimationFrame; headless tests call it through the
 * manual clock.
 */
export function stepFrame(dtMs: number): void {
  Engine.input.flush();
  ComponentList.updateAll();
  Engine.timer.tick(dtMs);
  Engine.tweener.update(Engine.timer.delta);
  ComponentList.lateUpdateAll();
  Engine.renderer?.render(Engine.stage);
}
