import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";

/** The pictures of what she wants, by want; a want with several shows one of them at random. */
export const TIP_CION = {
  eat: ["res/ui/common/tipIcon1.png"],
  rest: ["res/ui/common/tipIcon2.png"],
  motion: ["res/ui/common/tipIcon3.png", "res/ui/common/tipIcon4.png"],
  learn: ["res/ui/common/tipIcon5.png"],
} as const;

export type Want = keyof typeof TIP_CION;

const GROW_MS = 500;
const SHOWN_MS = 3000;
const SHRINK_MS = 250;

/**
 * The three thought bubbles of growing size with a want's picture in the last: they grow one after
 * another, stay three seconds and shrink the largest first.
 */
export function playWantBubble(bubbles: readonly (Node | null)[], icon: Node | null, want: Want): void {
  const pictures = TIP_CION[want];
  Tools.loadImg(icon, pictures[Tools.random(pictures.length) - 1]!);
  const [small, middle, large] = bubbles;
  if (!small || !middle || !large) return;
  for (const bubble of bubbles) {
    bubble!.scale(0, 0);
  }
  CustomTween.to(small, { scaleX: 1, scaleY: 1 }, GROW_MS)
    .callback(() => CustomTween.to(middle, { scaleX: 1, scaleY: 1 }, GROW_MS)
      .callback(() => CustomTween.to(large, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.backOut)
        .delayTime(SHOWN_MS)
        .callback(() => shrinkAll(small, middle, large))
        .start())
      .start())
    .start();
}

function shrinkAll(small: Node, middle: Node, large: Node): void {
  CustomTween.to(large, { scaleX: 0, scaleY: 0 }, SHRINK_MS).start();
  CustomTween.delayTime(middle, SHRINK_MS).to({ scaleX: 0, scaleY: 0 }, SHRINK_MS).start();
  CustomTween.delayTime(small, 2 * SHRINK_MS).to({ scaleX: 0, scaleY: 0 }, SHRINK_MS).start();
}
