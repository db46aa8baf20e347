import { Skeleton2D } from "../../engine/ui/Skeleton2D";
import type { SkeletonTemplate } from "../../engine/ui/SkeletonTemplate";

export const STAR_COUNT = 7;
/** The shown progress at which loading counts as done and the player is asked to tap. */
export const ENTER_PROGRESS = 0.99;
/** The seven stars stand in a row 476 px wide. */
export const STAR_GAP = 476 / 6;

/** The shown progress eases halfway towards the real one at every update. */
export function smoothProgress(shown: number, real: number): number {
  return 0.5 * shown + 0.5 * real;
}

/** Star k (0 to 6) lights once the shown progress reaches k / 6 − 0.1: the first at once, the last at 0.9. */
export function starThreshold(k: number): number {
  return k / 6 - 0.1;
}

/**
 * The seven star animations of the loading bar: each waits dim ("idle1"), flares up once ("idle2")
 * when the progress reaches it, then glows ("idle3"). The stars exist before their skeleton file has
 * loaded; what they were asked to play shows once it arrives.
 */
export class LoadingStars {
  readonly nodes: Skeleton2D[] = [];
  private readonly lit: boolean[] = [];

  constructor() {
    for (let k = 0; k < STAR_COUNT; k++) {
      const star = new Skeleton2D();
      star.name = `star${k + 1}`;
      this.nodes.push(star);
      this.lit.push(false);
    }
  }

  isLit(k: number): boolean {
    return this.lit[k] === true;
  }

  get litCount(): number {
    return this.lit.filter(Boolean).length;
  }

  /** Gives every star its skeleton and plays what each should show now. */
  attachTemplate(template: SkeletonTemplate): void {
    this.nodes.forEach((star, k) => {
      star.template = template;
      if (this.lit[k]) this.flare(star);
      else star.play("idle1", true);
    });
  }

  /** Lights every star whose threshold the shown progress has reached and that still waits. */
  update(shown: number): void {
    for (let k = 0; k < STAR_COUNT; k++) {
      if (shown >= starThreshold(k) && !this.lit[k]) this.light(k);
    }
  }

  private light(k: number): void {
    this.lit[k] = true;
    const star = this.nodes[k]!;
    if (star.template) this.flare(star);
  }

  private flare(star: Skeleton2D): void {
    star.play("idle2", false, () => {
      if (!star.destroyed) star.play("idle3", true);
    });
  }
}
