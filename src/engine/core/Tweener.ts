import { Engine } from "../Engine";

export type Ease = (t: number) => number;

interface Tween {
  target: object;
  done: boolean;
}

/** Property tweens driven by the frame loop. A fuller surface lives here; see Tweener tests. */
export class Tweener {
  private tweens: Tween[] = [];

  update(_dtMs: number): void {
    this.tweens = this.tweens.filter((t) => !t.done);
    void Engine;
  }
}
