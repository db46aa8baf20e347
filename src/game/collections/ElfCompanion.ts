import type { XYZ } from "../../engine/three/Sprite3D";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import type { ViewBase } from "../../framework/view/ViewBase";
import { ELF_BODY_IDLE, ElfAvatar } from "../wardrobe/ElfAvatar";

/** Where an elf stands in a back scene, and how large. */
export interface ElfPlace {
  position: XYZ;
  scale: number;
}

/** What a companion does beyond standing: fly in from one unit to the right, now and then fly a circle. */
export interface CompanionWays {
  flyIn?: boolean;
  circles?: boolean;
}

/**
 * Beside the heroine of the hub and the rest room: higher and larger while she sleeps. Both places stay
 * clear of the side buttons on the narrowest stage (576 px), where an elf further out would hide behind them.
 */
export function besideHeroine(resting: boolean): ElfPlace {
  return resting ? { position: { x: 0.3, y: 1.1, z: 0 }, scale: 0.5 } : { position: { x: 0.15, y: 0.8, z: 0.3 }, scale: 0.45 };
}

const CIRCLE_EVERY_SECONDS = 10;
const CIRCLE_CHANCE = 0.3;
const CIRCLE_MS = 5000;

/**
 * An elf of the given parts in the view's back scene, at scale 0 until its parts have loaded, then in
 * its place, idling and blinking.
 */
export function standElf(view: ViewBase, partIds: readonly string[], place: ElfPlace, onReady?: (elf: ElfAvatar) => void): ElfAvatar {
  view.initScene3DBack();
  const elf = new ElfAvatar(partIds);
  elf.scale = { x: 0, y: 0, z: 0 };
  elf.registerLoadEndCallback(() => {
    if (elf.destroyed) return;
    elf.scale = { x: place.scale, y: place.scale, z: place.scale };
    elf.position = { ...place.position };
    elf.playAnimation(ELF_BODY_IDLE);
    elf.Zhayan();
    onReady?.(elf);
  });
  view.scene3DBack?.addChild3D(elf);
  return elf;
}

/** The bound elf as a companion in its place; the caller gives the parts (null without a contract, then nothing stands). */
export function standCompanion(view: ViewBase, partIds: readonly string[] | null, place: ElfPlace, ways: CompanionWays = {}): ElfAvatar | null {
  if (!partIds) return null;
  const start = ways.flyIn ? { ...place, position: { ...place.position, x: place.position.x + 1 } } : place;
  return standElf(view, partIds, start, (elf) => {
    if (ways.flyIn) elf.Fly(place.position);
    if (!ways.circles) return;
    Timer.callLoop(CIRCLE_EVERY_SECONDS, () => {
      if (Tools.random() < CIRCLE_CHANCE) elf.FlyCircle(CIRCLE_MS);
    }, elf);
  });
}
