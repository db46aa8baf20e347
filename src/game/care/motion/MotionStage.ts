import { Timer } from "../../../framework/Timer";
import type { Heroine } from "../Heroine";

/** The sports headband and socks the heroine wears on the meadow, over her default parts. */
export const MOTION_OUTFIT = [12099, 15099] as const;

/** How long a one-shot clip of hers may take before the game goes on without its end. */
export const CLIP_PATIENCE_SECONDS = 4;

/**
 * Plays one of her clips and runs `then` once: at the clip's end, or after `CLIP_PATIENCE_SECONDS`
 * when the end never comes (a clip that does not load must not hold the game); at once without her.
 */
export function afterClip(heroine: Heroine | null, clip: string, fade: number, owner: object, then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  if (!heroine) {
    once();
    return;
  }
  heroine.playAnimation(clip, fade, undefined, once);
  Timer.callLater(CLIP_PATIENCE_SECONDS, once, owner);
}
