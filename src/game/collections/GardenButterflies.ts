import { Tools } from "../../framework/tools/Tools";
import type { Point } from "../../framework/tween/CustomTween";
import type { ViewBase } from "../../framework/view/ViewBase";
import { flyButterfly, innerPoint, releaseButterflies } from "../wardrobe/Butterflies";
import { mgrGarden } from "./mgrGarden";

/**
 * The garden's butterflies: four at the opening and one more every five seconds. Each comes in from a
 * side, rests by the first unlocked empty pot (or anywhere when there is none), and flies off.
 */
export class GardenButterflies {
  constructor(private readonly scene: ViewBase & { pots: readonly { potId: number; parent: unknown }[] }) {}

  start(): void {
    releaseButterflies(this.scene, () => this.spawn());
  }

  /** Where the next butterfly rests: by the first unlocked empty pot, else a random point. */
  restPoint(): Point {
    const pot = this.scene.pots.find((p) => {
      const record = mgrGarden.potOf(p.potId);
      return !!record && record.bUnlocked && record.seedId === 0;
    }) as unknown as { parent: { localToGlobal(x: number, y: number): Point; width: number; height: number } | null } | undefined;
    if (!pot?.parent) return innerPoint();
    const anchor = pot.parent.localToGlobal(pot.parent.width / 2, pot.parent.height / 2);
    return { x: anchor.x + Tools.random(-30, 30), y: anchor.y + Tools.random(-15, 15) };
  }

  spawn(): void {
    const layer = this.scene.nodeResource;
    if (layer) flyButterfly(layer, this.restPoint(), 0.25 + Tools.random() * 0.25, true);
  }
}
