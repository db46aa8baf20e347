import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { mgrCfg } from "../cfg/mgrCfg";
import { CustomTween } from "../tween/CustomTween";
import { ViewBase } from "../view/ViewBase";
import type { ViewContext } from "../view/ViewModules";

const START_Y = -180;
const PADDING = 50;
const MIN_WIDTH = 154;
const MAX_WIDTH = 300;

/** What an item tip shows: the given text, else the signed figure ("+5", "-3"). */
export function itemTipText(amount: number, text?: string | null): string {
  if (typeof text === "string" && text !== "") return text;
  return amount > 0 ? `+${amount}` : String(amount);
}

/**
 * A floating tip of one item on the tip layer: its icon and a figure or text. It grows in, rises and
 * fades away, then destroys itself.
 */
export class vItemTip extends ViewBase {
  spriteBg: Image | null = null;
  imageIcon: Image | null = null;
  labelTip: Label | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vItemTip";
    this.exportNodeNames = ["CC_spriteBg", "CC_imageIcon", "CC_labelTip"];
    this.mouseEnabled = false;
    this.y = START_Y;
    this.scale(0.5, 0.5);
    this.alpha = 0;
  }

  override onOpened(): void {
    super.onOpened();
    const itemId: unknown = this.context.itemId;
    const amount = typeof this.context.amount === "number" ? this.context.amount : 0;
    const icon = mgrCfg.get_from_item_template_db(itemId)?.icon;
    if (this.imageIcon && icon !== undefined) this.imageIcon.skin = icon;
    if (this.labelTip) this.labelTip.text = itemTipText(amount, this.context.text as string | undefined);
    this.fitBackground();
    new CustomTween(this)
      .to({ scaleX: 1, scaleY: 1, alpha: 1, y: START_Y - 40 }, 300)
      .to({ y: START_Y - 120 }, 600)
      .to({ y: START_Y - 160, alpha: 0 }, 300)
      .callback(() => this.destroy())
      .start();
  }

  /** As wide as icon and text with a margin, within bounds; icon and text centred in it. */
  private fitBackground(): void {
    const bg = this.spriteBg;
    const icon = this.imageIcon;
    const label = this.labelTip;
    if (!bg || !icon || !label) return;
    const content = icon.width + label.textWidth;
    const width = Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, content + PADDING));
    bg.width = width;
    bg.x = (this.width - width) / 2;
    icon.x = bg.x + (width - content) / 2;
    label.x = icon.x + icon.width;
  }
}
