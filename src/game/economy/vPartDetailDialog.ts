/*
 * Shows one wardrobe part, found by the item id in the dialog's context, with a button that either
 * closes or leads on. Opening reads the part's row once and hands its level, router and stage to
 * the helpers that add the stars and word the button. A tap asks again whether the part is owned,
 * so a part gained while the dialog is open makes the button close instead of leading on. A
 * missing row leaves the name and description blank.
 */
import type { Node } from "../../engine/core/Node";
import { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrTip } from "../../framework/tip/mgrTip";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { vStarLevelItem } from "../../framework/widget/vStarLevelItem";
import { mgrPlayer } from "./mgrPlayer";
import { mgrShop } from "./mgrShop";
import { placePartTags } from "./PartTags";

const TAG_SIZE = 30;
const STAR_ROW_Y = 217;
const OWNED_LABEL = "确 定";

/** The button's words by the part's way of being obtained; any other keeps the layout's "前往获得". */
export function routerLabel(router: number, routerStageId: number): string | null {
  // The stage number matters to way 2 alone: router 2 with stage 12 gives "通过第12关". Router 0,
  // which stands in for a missing row, is not in the table and returns null.
  const labels: Record<number, string> = { 1: "前往购买", 2: `通过第${routerStageId}关`, 3: "前往签到", 4: "前往许愿", 5: "前往种花", 6: "前往卡包" };
  return labels[router] ?? null;
}


/**
 * One wardrobe part: picture, name, description, two strongest tags and stars, and a button that
 * closes for a part owned and otherwise leads to where the part is obtained.
 */
export class vPartDetailDialog extends DialogBase {
  spriteBg: Image | null = null;
  buttonClose: ScaleButton | null = null;
  imageSpriteIcon: Image | null = null;
  labelName: Label | null = null;
  boxTags: Node | null = null;
  labelDesc: Label | null = null;
  buttonRouter: ScaleButton | null = null;
  labelRouter: Label | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vPartDetailDialog";
    this.exportNodeNames = ["CC_spriteBg", "CC_buttonClose", "CC_imageSpriteIcon", "CC_labelName", "CC_boxTags", "CC_labelDesc", "CC_buttonRouter", "CC_labelRouter"];
  }

  get partId(): number {
    return Number(this.context.itemId);
  }

  /** Owned, or opened only to look: the button just closes. */
  get onlyCloses(): boolean {
    // The context flag must be exactly true; another truthy value still lets the button lead on.
    return mgrPlayer.getItemAmount(this.partId) > 0 || this.context.ignoreRouter === true;
  }

  override onOpened(): void {
    super.onOpened();
    const row = mgrCfg.get_from_part_db(this.partId);
    if (this.imageSpriteIcon && row) this.imageSpriteIcon.skin = row.icon;
    if (this.labelName) this.labelName.text = row?.name ?? "";
    if (this.labelDesc) this.labelDesc.text = row?.desc ?? "";
    if (this.boxTags) placePartTags(this.boxTags, this.partId, TAG_SIZE, 10);
    this.fillStars(row?.level ?? 0);
    this.fillButton(row?.router ?? 0, row?.routerStageId ?? 0);
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    if (this.buttonRouter) this.buttonRouter.fOnClick = () => this.onRouter(row?.router ?? 0);
  }

  private fillStars(level: number): void {
    const bg = this.spriteBg;
    // The stars are children of the background image, so without it none are made.
    if (!bg) return;
    const stars = new vStarLevelItem();
    stars.pos(bg.width / 2, STAR_ROW_Y);
    bg.addChild(stars);
    stars.fillByData(level);
  }

  private fillButton(router: number, routerStageId: number): void {
    const close = this.buttonClose?.__node;
    if (this.onlyCloses) {
      if (this.labelRouter) this.labelRouter.text = OWNED_LABEL;
      // The main button already closes the dialog here, so the separate close button is taken
      // away.
      if (close) close.visible = false;
      return;
    }
    if (close) close.visible = true;
    const label = routerLabel(router, routerStageId);
    if (label !== null && this.labelRouter) this.labelRouter.text = label;
  }

  private onRouter(router: number): void {
    // The opener's hook runs first, then the shop's routing, and the dialog closes after both. If
    // either throws, closeDialog is not reached.
    if (!this.onlyCloses) {
      const onRouter = this.context.fOnRouter;
      if (typeof onRouter === "function") onRouter();
      mgrShop.goWidthRouterId(router);
    }
    this.closeDialog();
  }

  override onAnimationFinished(): void {
    super.onAnimationFinished();
    mgrTip.showJumpOtherGameBanner(this);
  }
}
