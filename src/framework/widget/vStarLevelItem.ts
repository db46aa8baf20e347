import type { Node } from "../../engine/core/Node";
import { ViewBase } from "../view/ViewBase";
import type { ViewContext } from "../view/ViewModules";

const STAR_COUNT = 5;
const CENTRE_X = 75;
const STAR_GAP = 22;
const STAR_Y = 15;

/** A row of up to five stars centred on the node, for a part's star level. */
export class vStarLevelItem extends ViewBase {
  declare boxStars: Node | undefined;
  /** Stars to show; -1 until set. */
  starLevel = -1;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vStarLevelItem";
    this.exportNodeNames = ["CC_boxStars"];
    this.size(150, 30);
  }

  override fillByData(starLevel: number): void {
    this.starLevel = starLevel;
    if (this.bResLoaded) this.showStars();
  }

  override onOpened(): void {
    this.name = "vStarLevelItem";
    if (this.starLevel >= 0) this.showStars();
  }

  /** The first n stars, 22 px apart around x 75; the others hidden. */
  private showStars(): void {
    const n = this.starLevel;
    for (let i = 0; i < STAR_COUNT; i++) {
      const star = this.boxStars?.getChildAt(i);
      if (!star) continue;
      star.visible = i < n;
      if (star.visible) star.pos(CENTRE_X - 11 * n + 11 + STAR_GAP * i, STAR_Y);
    }
  }
}
