import type { Sprite3D } from "../../engine/three/Sprite3D";
import { Timer } from "../../framework/Timer";

/** The meadow's windmill and sky turn a little every tick, for as long as `owner` lives. */
export function spinMeadow(map: Sprite3D | null, owner: object): void {
  const fengche = map?.findByName("fengche");
  const skybox = map?.findByName("skybox");
  if (!fengche && !skybox) return;
  Timer.callLoop(0.016, () => turnMeadow(fengche ?? null, skybox ?? null), owner);
}

/** One tick of the meadow: the windmill a degree round, the sky a twentieth of one. */
export function turnMeadow(fengche: Sprite3D | null, skybox: Sprite3D | null): void {
  if (fengche) fengche.rotationEuler = { ...fengche.rotationEuler, y: fengche.rotationEuler.y + 1 };
  if (skybox) skybox.rotationEuler = { ...skybox.rotationEuler, z: skybox.rotationEuler.z - 0.05 };
}
