/*
 * Fills stage cards from the stage table and the player's progress, and hands a click back to
 * whoever supplied the card's data. The two exported classes differ in layout and part icon alone;
 * filling and clicking live in the shared base. Data arrives through the constructor's context or
 * a later fillByData call, and both end in the same field. Data that comes before the resources
 * are loaded is kept there, and onOpened sends it through fillByData again.
 */
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { EStageRating, mgrStage, stageRow } from "./mgrStage";
import { itemIcon } from "./vChapterNode";

export interface StageSpareCellData {
  stageId: number;
  fOnClickStage: (stageId: number) => void;
}

const FADE_MS = 500;
const COIN_ICON = "res/icon/item_2.png";

/**
 * A stage as a card: its id, its reward (a part's icon where the reward is a part, the coin icon for
 * the rest), its description and a locked or finished tag. Two sizes, the small one without the part.
 */
abstract class StageSpareCell extends ViewBase {
  buttonStage: ScaleButton | null = null;
  labelStageId: Label | null = null;
  imagePartIcon: Sprite | null = null;
  imageCoinIcon: Sprite | null = null;
  labelRewardDesc: Label | null = null;
  spriteLock: Node | null = null;
  spriteFinished: Node | null = null;
  data: StageSpareCellData | null = null;

  constructor(context: ViewContext | null | undefined, layout: string, withPartIcon: boolean) {
    super(context);
    this.sourceName = layout;
    // The name is what follows the layout's first slash: "node/vStageSceneBigItem" gives
    // "vStageSceneBigItem".
    this.name = layout.slice(layout.indexOf("/") + 1);
    this.exportNodeNames = [
      "CC_buttonStage", "CC_labelStageId", ...(withPartIcon ? ["CC_imagePartIcon"] : []), "CC_imageCoinIcon", "CC_labelRewardDesc", "CC_spriteLock", "CC_spriteFinished",
    ];
    // A context with a numeric stageId is taken as the data itself; any other leaves data null
    // until fillByData brings some.
    if (typeof this.context.stageId === "number") this.data = this.context as unknown as StageSpareCellData;
  }

  override onOpened(): void {
    super.onOpened();
    // Reads data at click time, so a cell refilled with another stage reports the new id.
    if (this.buttonStage) this.buttonStage.fOnClick = () => this.data?.fOnClickStage(this.data.stageId);
    this.fillByData(this.data);
  }

  override fillByData(data: unknown): void {
    this.data = (data as StageSpareCellData | null) ?? null;
    if (!this.bResLoaded || !this.data) return;
    const stage = stageRow(this.data.stageId);
    if (!stage) return;
    // Each fill that gets this far fades the card in again from nothing.
    this.alpha = 0;
    Engine.tweener.to(this, { alpha: 1 }, FADE_MS);
    if (this.labelStageId) this.labelStageId.text = String(stage.id);
    if (this.labelRewardDesc) this.labelRewardDesc.text = stage.rewardDesc;
    // The first reward whose id is in the part table. With coins listed first and a part second,
    // this finds the second and the coin search below the first, so the big card shows both icons.
    const part = stage.passReward.find(([id]) => mgrCfg.get_from_part_db(id) !== undefined);
    if (this.imagePartIcon) {
      this.imagePartIcon.visible = part !== undefined;
      if (part) this.imagePartIcon.skin = itemIcon(part[0]);
    }
    if (this.imageCoinIcon) {
      const coin = stage.passReward.find(([id]) => mgrCfg.get_from_part_db(id) === undefined);
      this.imageCoinIcon.visible = coin !== undefined;
      this.imageCoinIcon.skin = COIN_ICON;
    }
    if (this.spriteLock) this.spriteLock.visible = !mgrStage.isStageUnlocked(stage.id);
    // A rating above pass counts as finished too.
    if (this.spriteFinished) this.spriteFinished.visible = mgrStage.getStageRating(stage.id) >= EStageRating.pass;
  }
}

export class vStageSceneBigItem extends StageSpareCell {
  constructor(context?: ViewContext | null) {
    super(context, "node/vStageSceneBigItem", true);
  }
}

export class vStageSceneSmallItem extends StageSpareCell {
  constructor(context?: ViewContext | null) {
    super(context, "node/vStageSceneSmallItem", false);
  }
}
