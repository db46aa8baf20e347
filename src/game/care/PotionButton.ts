import type { AdSerials } from "../../channel/AdSerials";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../framework/tools/Tools";
import { mgrPlayer } from "../economy/mgrPlayer";
import { foodRow } from "./CareTables";
import { mgrInteraction, type NeedField } from "./mgrInteraction";
import { mgrTip } from "../../framework/tip/mgrTip";

/** The nodes of a care scene's potion button. */
export interface PotionButtonNodes {
  button: Node | null;
  amount: Node | null;
  video: Node | null;
  count: Label | null;
}

/** What a need potion lowers when drunk: the need, the food row's share of its maximum, and the reason of the use. */
export interface PotionDrink {
  need: Extract<NeedField, "learnProgress" | "motionProgress">;
  share: "subLearnProgress" | "subMotionProgress";
  reason: string;
}

/**
 * A care scene's need potion: with potions held their count, without them the video mark while the
 * potion's video may run (its offer counted once per visit), else hidden.
 */
export class PotionButton {
  private offerCounted = false;

  constructor(
    private readonly nodes: PotionButtonNodes,
    readonly potionId: number,
    readonly adEventId: string,
  ) {}

  fill(): void {
    const { button, amount, video, count } = this.nodes;
    if (!button) return;
    const held = mgrPlayer.getItemAmount(this.potionId);
    if (held > 0) {
      button.visible = true;
      if (amount) amount.visible = true;
      if (video) video.visible = false;
      if (count) count.text = String(held);
      return;
    }
    const offer = mgrAd.preCheckCanTriggerAdEvent(this.adEventId);
    button.visible = offer;
    if (amount) amount.visible = false;
    if (video) video.visible = offer;
    if (offer && !this.offerCounted) {
      this.offerCounted = true;
      mgrSdk.statisVideoPointEvent(this.adEventId, 1);
    }
    if (offer && video && mgrCop.getNumberValue("ad_flag_style") === 1) Tools.loadImg(video, "res/ui/ad/ad_free.png");
  }

  /** The potion a video won: one is given and eaten at once, its whole food row applied, as a meal. */
  eatWonPotion(): void {
    mgrPlayer.addItemAmount(this.potionId, 1, "看广告获得");
    mgrInteraction.eatFood(this.potionId);
  }

  /**
   * A tap on the button: below a tenth of the need's maximum she needs none ("refused"); a held
   * potion is drunk, lowering the need by its share of the maximum ("drunk"); else its video is asked
   * for without the pre-check ("video").
   */
  press(drink: PotionDrink, ads: AdSerials): "refused" | "drunk" | "video" {
    if (mgrInteraction.ratioOf(drink.need) < 0.1) return "refused";
    if (mgrPlayer.getItemAmount(this.potionId) > 0) {
      mgrPlayer.addItemAmount(this.potionId, -1, drink.reason);
      mgrTip.addGotItemTip(this.potionId, -1);
      const max = mgrInteraction.maxOf(drink.need) ?? 0;
      mgrInteraction[drink.need] = mgrInteraction[drink.need] - Math.floor(max * (foodRow(this.potionId)?.[drink.share] ?? 0));
      return "drunk";
    }
    ads.trigger(this.adEventId, undefined, true);
    return "video";
  }
}
