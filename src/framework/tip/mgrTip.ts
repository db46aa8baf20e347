import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { Manager } from "../Manager";
import { LoadingMask, type Offset } from "./LoadingMask";
import { vMsgTip } from "./vMsgTip";

/**
 * Feedback on screen that needs no view of its own: floating message tips and the loading mask, on
 * the director's tip layer, and the cross-promotion pieces that views hide when they go. Everything
 * here works before the managers are registered (the loading scene opens before they exist).
 */
export class mgrTip extends Manager {
  /** Keys of the callers that want the loading mask now; the mask exists while there is one. */
  static readonly __loadingTipRouters: string[] = [];
  private static loadingMask: LoadingMask | null = null;
  /** The cross-promotion banner and side lists, each made at most once and remembered until destroyed. */
  static jumpOtherGameBanner: Node | null = null;
  static jumpOtherDrag: Node | null = null;
  static jumpOtherDragRight: Node | null = null;

  /** The director's tip layer, handed in when the director builds its layers. */
  static tipLayer: (() => Node) | null = null;

  /** The tip layer; the stage itself until the director has built its layers. */
  /** Every loading tip is let go, which takes the mask away. */
  static override resetDeclaredStatics(): void {
    super.resetDeclaredStatics();
    for (const key of [...mgrTip.__loadingTipRouters]) mgrTip.hideLoadingTip(key);
  }

  static getTipRoot(): Node {
    return mgrTip.tipLayer?.() ?? Engine.stage;
  }

  /** A floating line of text that rises and fades; several may show at once. */
  static showMsgTip(text: string): void {
    const tip = new vMsgTip({ text });
    mgrTip.getTipRoot().addChild(tip);
    tip.play();
  }

  /**
   * Holds the loading mask for `key`; the first key builds it. The offset moves the spinner from the
   * centre, `maskAlpha` (0..255) dims the screen behind it.
   */
  static showLoadingTip(key: string, spinnerOffset: Offset = { x: 0, y: 0 }, maskAlpha = 0): void {
    if (!mgrTip.__loadingTipRouters.includes(key)) mgrTip.__loadingTipRouters.push(key);
    if (mgrTip.loadingMask && !mgrTip.loadingMask.destroyed) return;
    mgrTip.loadingMask = mgrTip.getTipRoot().addChild(new LoadingMask(spinnerOffset, maskAlpha));
  }

  /** Lets go of `key`; true when it was the last one and the mask went. */
  static hideLoadingTip(key: string): boolean {
    const keys = mgrTip.__loadingTipRouters;
    const at = keys.indexOf(key);
    if (at >= 0) keys.splice(at, 1);
    if (keys.length > 0 || !mgrTip.loadingMask) return false;
    mgrTip.loadingMask.destroy();
    mgrTip.loadingMask = null;
    return true;
  }

  /** Destroys the cross-promotion banner when it hangs under `parent`; every dialog does this as it closes. */
  static hideJumpOtherGameBanner(parent: Node): void {
    mgrTip.jumpOtherGameBanner = destroyIfUnder(mgrTip.jumpOtherGameBanner, (p) => p === parent);
  }

  /** Destroys the left slide-out list when its parent bears `parentName`. */
  static hideJumpOtherGameDrag(parentName: string): void {
    mgrTip.jumpOtherDrag = destroyIfUnder(mgrTip.jumpOtherDrag, (p) => p.name === parentName);
  }

  /** Destroys the right slide-out list when its parent bears `parentName`. */
  static hideJumpOtherGameDragRight(parentName: string): void {
    mgrTip.jumpOtherDragRight = destroyIfUnder(mgrTip.jumpOtherDragRight, (p) => p.name === parentName);
  }
}

/** What is left to remember of `piece`: nothing once it is destroyed, here or elsewhere. */
function destroyIfUnder(piece: Node | null, isParent: (parent: Node) => boolean): Node | null {
  if (!piece || piece.destroyed) return null;
  if (!piece.parent || !isParent(piece.parent)) return piece;
  piece.destroy();
  return null;
}
