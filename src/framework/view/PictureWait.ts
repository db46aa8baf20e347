import type { Node } from "../../engine/core/Node";
import { Texture } from "../../engine/core/Texture";
import { Sprite } from "../../engine/ui/Sprite";
import { LOAD_TRIES, mgrLoader } from "../loader/mgrLoader";
import { Timer } from "../Timer";
import { hasImageData } from "./ExportedNodes";

/** The wait before a picture that failed is asked for again, in seconds. */
const FIRST_RETRY_SECONDS = 0.3;

/**
 * Tells whether a layout's nodes have their pictures. A picture whose load failed is asked for again
 * through the loader; once its tries are spent the node stays empty and counts as ready (the loader
 * names the file in its error line), so a missing picture never holds its view back.
 */
export class PictureWait {
  /** The skin each failed node is being asked for again under. */
  private readonly retrying = new Map<Sprite, string>();
  /** The skin each node was given up on under. */
  private readonly givenUp = new Map<Sprite, string>();

  /** Loads and timers are bound to `caller`, so they end with the view. */
  constructor(private readonly caller: object) {}

  ready(node: Node): boolean {
    if (hasImageData(node) || !(node instanceof Sprite)) return true;
    const skin = node.skin;
    if (this.givenUp.get(node) === skin) return true;
    if (node.skinFailed && this.retrying.get(node) !== skin) this.retry(node, skin);
    return false;
  }

  /** The engine's own load was the first try; the loader makes the others. */
  private retry(node: Sprite, skin: string): void {
    this.retrying.set(node, skin);
    Timer.callLater(FIRST_RETRY_SECONDS, () => {
      mgrLoader.Load2dRes(skin, "image", this.caller, (res: unknown) => {
        if (this.retrying.get(node) === skin) this.retrying.delete(node);
        if (node.destroyed || node.skin !== skin) return;
        if (res instanceof Texture) node.texture = res;
        else this.givenUp.set(node, skin);
      }, undefined, { tries: LOAD_TRIES - 1 });
    }, this.caller);
  }
}
