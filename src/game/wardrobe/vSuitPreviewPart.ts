/*
 * Draws one cell of the suit's part list and passes a tap on to the callback in its data. Data can
 * arrive before the cell's resources: it is then just stored, and opening the cell fills it.
 * Refilling reuses the cell and its star widget but rebuilds the tag icons.
 */
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { vStarLevelItem } from "../../framework/widget/vStarLevelItem";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrPart, partRow } from "./mgrPart";
import { placeCellByTopLeft } from "../../framework/view/OneColumnList";

export interface SuitPreviewPartData {
  partId: number;
  fOnClickPart: (partId: number) => void;
}

const TAG_SIZE = 30;
const STARS_Y = 75;

/** One part of the previewed suit: its icon, its style tags, whether it is owned, its star level. */
export class vSuitPreviewPart extends ViewBase {
  buttonBg: ScaleButton | null = null;
  ImageIcon: Sprite | null = null;
  spriteHavedTag: Node | null = null;
  boxLayout: Node | null = null;
  data: SuitPreviewPartData | null = null;
  private stars: vStarLevelItem | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vSuitPreviewPart";
    this.name = "vSuitPreviewPart";
    this.size(90, 113);
    this.exportNodeNames = ["CC_buttonBg", "CC_ImageIcon", "CC_spriteHavedTag", "CC_boxLayout"];
  }

  override onOpened(): void {
    super.onOpened();
    placeCellByTopLeft(this);
    // The data is read at the moment of the tap, so a refilled cell reports its current part.
    if (this.buttonBg) this.buttonBg.fOnClick = () => this.data?.fOnClickPart(this.data.partId);
    this.fillByData(this.data);
  }

  override fillByData(data: unknown): void {
    this.data = (data as SuitPreviewPartData | null) ?? null;
    // Before loading there are no nodes to fill; onOpened calls this again with the stored data.
    if (!this.bResLoaded || !this.data) return;
    const part = partRow(this.data.partId);
    if (this.ImageIcon) this.ImageIcon.skin = part?.icon ?? "";
    if (this.spriteHavedTag) this.spriteHavedTag.visible = mgrPlayer.getItemAmount(this.data.partId) > 0;
    this.showTags();
    const button = this.buttonBg?.owner as Node | undefined;
    // The star widget is created on the first fill and kept, so later fills just change its level.
    if (!this.stars && button) {
      this.stars = new vStarLevelItem();
      this.stars.scale(0.7, 0.7);
      this.stars.pos(button.width / 2, STARS_Y);
      button.addChild(this.stars);
    }
    this.stars?.fillByData(part?.level ?? 0);
  }

  private showTags(): void {
    const row = this.boxLayout;
    if (!row || !this.data) return;
    // Iterates over a copy, because destroying a child can change the row's own list during the
    // loop.
    for (const child of [...row.children]) child.destroy();
    const tags = mgrPart.getRecommendTagsByPartId(this.data.partId);
    // Centres the icons as a group. In a row 100 wide, two tags give (100 - 60) / 2 = 20, so they
    // stand at 20 and 50.
    const left = (row.width - tags.length * TAG_SIZE) / 2;
    tags.forEach((tag, i) => {
      const icon = new Sprite();
      icon.skin = tag.icon;
      icon.size(TAG_SIZE, TAG_SIZE);
      icon.pos(left + i * TAG_SIZE, 0);
      row.addChild(icon);
    });
  }
}
