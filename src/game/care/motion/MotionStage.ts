import type { Sprite3D } from "../../../engine/three/Sprite3D";
import { Timer } from "../../../framework/Timer";
import type { Heroine } from "../Heroine";

/** The sports headband and socks the heroine wears on the meadow, over her default parts. */
export const MOTION_OUTFIT = [12099, 15099] as const;

/** The meadow's windmill and sky turn a little every tick, for as long as `owner` lives. */
export function spinMeadow(map: Sprite3D | null, owner: object): void {
  const fengche = map?.findByName("fengche");
  const skybox = map?.findByName("skybox");
  if (!fengche && !skybox) return;
  Timer.callLoop(0.016, () => turnMeadow(fengche ?? null, skybox ?? null), owner);
}

export function turnMeadow(fengche: Sprite3D | null, skybox: Sprite3D | null): void {
  if (fengche) fengche.rotationEuler = { ...fengche.rotationEuler, y: fengche.rotationEuler.y + 1 };
  if (skybox) skybox.rotationEuler = { ...skybox.rotationEuler, z: skybox.rotationEuler.z - 0.05 };
}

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
