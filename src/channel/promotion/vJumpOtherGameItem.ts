import { Image } from "../../engine/ui/Image";
import { Tools } from "../../framework/tools/Tools";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrSdk } from "../mgrSdk";
import type { JumpEntry, JumpListType } from "./JumpEntries";
import { placeCellByTopLeft } from "../../framework/view/OneColumnList";

/** What a cell of a jump list shows and how a tap on it jumps. */
export interface JumpCellData {
  entry: JumpEntry;
  type: JumpListType;
}

const FRAME = "res/ui/ad/native_icon_frame.png";

/**
 * A game icon of a jump list, built in code: the icon as a button that jumps to its game. Sized by
 * the surface (74.4 × 96 in the strip and the side lists, 124 × 160 in the more-games grid).
 */
export class JumpIconCell extends ViewBase {
  readonly frame = new Image();
  readonly icon = new Image();
  data: JumpCellData | null = null;

  constructor(context: ViewContext | null | undefined, width: number, height: number) {
    super(context);
    this.size(width, height);
    for (const image of [this.frame, this.icon]) {
      image.size(width, width);
      image.pos(width / 2, width / 2);
      image.anchorX = 0.5;
      image.anchorY = 0.5;
      this.addChild(image);
    }
    this.icon.size(width - 8, width - 8);
  }

  override onOpened(): void {
    placeCellByTopLeft(this);
    Tools.loadImg(this.frame, FRAME);
    this.addComponent(ScaleButton).fOnClick = () => this.jump();
    if (this.data) this.show(this.data);
  }

  override fillByData(data: unknown): void {
    this.data = data as JumpCellData;
    if (this.bResLoaded) this.show(this.data);
  }

  private show(data: JumpCellData): void {
    Tools.loadAdImg(this.icon, data.entry.url);
  }

  private jump(): void {
    if (this.data) mgrSdk.jumpOtherGame(this.data.entry.index, this.data.type);
  }
}

export class vJumpOtherGameItem extends JumpIconCell {
  constructor(context?: ViewContext | null) {
    super(context, 74.4, 96);
  }
}

export class vMoreGameItem extends JumpIconCell {
  constructor(context?: ViewContext | null) {
    super(context, 124, 160);
  }
}
