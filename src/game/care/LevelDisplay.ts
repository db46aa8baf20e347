import type { Label } from "../../engine/ui/Label";
import type { Node } from "../../engine/core/Node";
import { KXPROGRESSBAR_STYLE, type KXProgressBar, type KXProgressBarStyle } from "../../framework/widget/KXProgressBar";
import { mgrInteraction } from "./mgrInteraction";

/** A bar whose own picture is masked to its progress, filling in the given style. */
export function selfMaskedBar(bar: KXProgressBar | null, style: KXProgressBarStyle): KXProgressBar | null {
  if (!bar) return null;
  bar.style = style;
  bar.barName = (bar.owner as Node).name;
  return bar;
}

/** The role level as text beside its progress on a vertical bar, as every care scene shows it. */
export class LevelDisplay {
  constructor(
    private readonly label: Label | null,
    private readonly bar: KXProgressBar | null,
  ) {
    selfMaskedBar(bar, KXPROGRESSBAR_STYLE.ver);
  }

  fill(): void {
    if (this.label) this.label.text = String(mgrInteraction.level);
    if (this.bar) this.bar.progress = mgrInteraction.levelProgress;
  }
}
