import type { Node } from "../../engine/core/Node";
import { LoadingMask } from "./LoadingMask";
import type { Offset } from "./Badge";

/** A mask held by keys: the first key builds it on the tip layer, the last one let go destroys it. */
export class KeyedMask {
  readonly keys: string[] = [];
  private mask: LoadingMask | null = null;

  constructor(private readonly bare: boolean) {}

  get exists(): boolean {
    return this.mask !== null && !this.mask.destroyed;
  }

  show(tipRoot: Node, key: string, offset: Offset, maskAlpha: number): void {
    if (!this.keys.includes(key)) this.keys.push(key);
    if (this.exists) return;
    this.mask = tipRoot.addChild(new LoadingMask(offset, maskAlpha, this.bare));
  }

  /** True when it was the last key and the mask went. */
  hide(key: string): boolean {
    const at = this.keys.indexOf(key);
    if (at >= 0) this.keys.splice(at, 1);
    if (this.keys.length > 0 || !this.mask) return false;
    this.mask.destroy();
    this.mask = null;
    return true;
  }
}
