/*
 * Keeps one looping hand skeleton that moves between target nodes as their child and is hidden
 * rather than destroyed, so later calls can reuse it.
 */
import type { Node } from "../../engine/core/Node";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";

const HAND_SKELETON = "res/spine/xingshouyingdao.sk";
const HAND_SCALE = 0.85;

/** The pointing hand of the guides, made once and moved to whichever node it points at. */
export class HandGuide {
  private hand: KXSkeleton | null = null;

  pointAt(node: Node): void {
    if (!this.hand || this.hand.destroyed) {
      this.hand = new KXSkeleton(HAND_SKELETON);
      this.hand.scale(HAND_SCALE, HAND_SCALE);
      this.hand.playAnimation("l1", true);
    }
    // Coordinates are local to the node, so a 100 by 60 node puts the hand at (50, 30).
    this.hand.pos(node.width / 2, node.height / 2);
    if (this.hand.parent !== node) node.addChild(this.hand);
    this.hand.visible = true;
  }

  hide(): void {
    if (this.hand) this.hand.visible = false;
  }

  get isShown(): boolean {
    // Hiding keeps the parent, so attachment alone doesn't prove the hand is shown.
    return this.hand?.visible === true && !this.hand.destroyed && this.hand.parent !== null;
  }
}
