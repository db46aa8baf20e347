import { Engine } from "../../engine/Engine";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";

/** How a progress bar fills: left to right, bottom to top, or as a fan. */
export const KXPROGRESSBAR_STYLE = { hor: 1, ver: 2, fan: 3 } as const;
export type KXProgressBarStyle = (typeof KXPROGRESSBAR_STYLE)[keyof typeof KXPROGRESSBAR_STYLE];

const WHITE = "#ffffff";

/**
 * A progress bar over a bar node (the node's first child, or the one named by `barName`): a drawn
 * mask lets through the part of the bar that the progress covers.
 */
export class KXProgressBar extends Component {
  /** Where the fan starts, in degrees clockwise from three o'clock (-90 is the top). */
  __startAngle = -90;
  __progress = 0;
  __style: KXProgressBarStyle = KXPROGRESSBAR_STYLE.hor;
  __barName = "";
  bar: Node | null = null;
  __originWidth = 0;
  __originHeight = 0;
  mask: Node | null = null;

  get progress(): number {
    return this.__progress;
  }

  set progress(value: number) {
    this.__progress = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    this.refresh();
  }

  get style(): KXProgressBarStyle {
    return this.__style;
  }

  set style(value: KXProgressBarStyle) {
    this.__style = value;
    this.refresh();
  }

  get startAngle(): number {
    return this.__startAngle;
  }

  set startAngle(value: number) {
    this.__startAngle = value;
    this.refresh();
  }

  get barName(): string {
    return this.__barName;
  }

  /** Picks the child of that name, or the node itself when it bears the name, as the bar. */
  set barName(name: string) {
    this.__barName = name;
    this.takeBar(this.namedBar());
  }

  refresh(): void {
    try {
      if (!this.hasMeasuredBar()) this.takeBar(this.__barName ? this.namedBar() : this.node.getChildAt(0));
      if (this.hasMeasuredBar()) this.drawMask(this.bar!);
    } catch (err) {
      Engine.log.error("[error] KXProgressBar.refresh", err);
    }
  }

  private get node(): Node {
    return this.owner as Node;
  }

  /** A bar is known and was taken with a size to draw against. */
  private hasMeasuredBar(): boolean {
    return this.bar !== null && this.__originWidth !== 0 && this.__originHeight !== 0;
  }

  private namedBar(): Node | null {
    const node = this.node;
    return node.name === this.__barName ? node : node.getChildByName(this.__barName);
  }

  private takeBar(bar: Node | null): void {
    if (this.bar && this.bar !== bar && this.bar.mask === this.mask) this.bar.mask = null;
    this.bar = bar;
    this.__originWidth = bar?.width ?? 0;
    this.__originHeight = bar?.height ?? 0;
  }

  private drawMask(bar: Node): void {
    const mask = (this.mask ??= new Node());
    bar.mask = mask;
    const w = this.__originWidth;
    const h = this.__originHeight;
    const p = this.__progress;
    const g = mask.graphics.clear();
    if (this.__style === KXPROGRESSBAR_STYLE.fan) g.drawPie(w / 2, h / 2, w / 2, this.__startAngle, this.__startAngle + 360 * p, WHITE);
    else if (this.__style === KXPROGRESSBAR_STYLE.ver) g.drawRect(0, h - h * p, w + 1, h * p + 1, WHITE);
    else g.drawRect(0, h - bar.height, w * p + 1, h + 1, WHITE);
    bar.repaint();
  }
}
