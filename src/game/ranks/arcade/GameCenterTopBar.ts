import { mgrAd } from "../../../channel/mgrAd";
import { Ease } from "../../../engine/core/Ease";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { Const } from "../../../framework/Const";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { CustomTween } from "../../../framework/tween/CustomTween";
import { Layout } from "../../../framework/view/Layout";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { itemIconOf } from "../../economy/ItemTemplates";

/** The nodes of the gold and game-coin counters the game centre's scenes share. */
export interface TopBarNodes {
  buttonGold?: ScaleButton | null;
  imageGoldIcon?: Sprite | null;
  labelGoldCount?: Label | null;
  spriteAdd?: Node | null;
  imageGameCoin?: Node | null;
  imageGameCoinIcon?: Sprite | null;
  labelGameCoinCount?: Label | null;
}

export const TOP_BAR_NODES = ["CC_buttonGold", "CC_imageGoldIcon", "CC_labelGoldCount", "CC_spriteAdd", "CC_imageGameCoin", "CC_imageGameCoinIcon", "CC_labelGameCoinCount"];
const FREE_GOLD_EVENT = "free_food";
const PULSE_MS = 100;

/**
 * The gold counter (its "+" mark offers free gold while the video event may run, and opens the gold
 * dialog) and the game-coin counter, centred 80 px from the top; the icons pulse when something flies in.
 */
export class GameCenterTopBar {
  private readonly nodes: TopBarNodes;

  /** Reads the counters' nodes from the view's bound fields; the second counter counts `secondItemId`. */
  constructor(view: object, private readonly secondItemId: number = Const.ITEM_ID_GAME_COIN) {
    this.nodes = view as TopBarNodes;
  }

  place(): void {
    for (const node of [this.nodes.buttonGold?.owner as Node | undefined, this.nodes.imageGameCoin]) {
      if (node) Layout.widget(-1, 80, node, { x: 0.5, y: 0 });
    }
    const gold = this.nodes.buttonGold;
    if (!gold) return;
    gold.bTween = false;
    gold.fOnClick = () => {
      if (this.nodes.spriteAdd?.visible) mgrDirector.openDialog("vLuckGoldDialog");
    };
  }

  /** The stage y of the counters' bottom edge, or 0 without them. */
  bottomOnStage(): number {
    const gold = this.nodes.buttonGold?.owner as Node | undefined;
    return gold ? Layout.boxOnStage(gold).y1 : 0;
  }

  fill(): void {
    const { imageGoldIcon, labelGoldCount, spriteAdd, imageGameCoinIcon, labelGameCoinCount } = this.nodes;
    if (imageGoldIcon) imageGoldIcon.skin = itemIconOf(Const.ITEM_ID_GOLD) || imageGoldIcon.skin;
    if (imageGameCoinIcon) imageGameCoinIcon.skin = itemIconOf(this.secondItemId) || imageGameCoinIcon.skin;
    if (labelGoldCount) labelGoldCount.text = String(mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD));
    if (labelGameCoinCount) labelGameCoinCount.text = String(mgrPlayer.getItemAmount(this.secondItemId));
    if (spriteAdd) spriteAdd.visible = mgrAd.preCheckCanTriggerAdEvent(FREE_GOLD_EVENT);
  }

  pulseGold(): void {
    pulse(this.nodes.imageGoldIcon);
  }

  pulseGameCoin(): void {
    pulse(this.nodes.imageGameCoinIcon);
  }
}

function pulse(node: Node | null | undefined): void {
  if (!node) return;
  new CustomTween(node).to({ scaleX: 1.1, scaleY: 1.1 }, PULSE_MS, Ease.linear).to({ scaleX: 1, scaleY: 1 }, PULSE_MS, Ease.linear).start();
}
