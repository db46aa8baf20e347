/*
 * Plays the landing of a reward on top of the current scene. A call to playAction picks the
 * counter for the item, places the bars, restarts the overlay's fade, refreshes the numbers and
 * then sends the icons off. Three timelines run side by side from that call: the overlay's own
 * fade, the flight of the icons and the fade of the counter they fly to. The overlay's fade is the
 * longest of the three, and its end clears the icons and hides the node until the next reward.
 */
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween, type Point } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { KXProgressBar } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "./mgrPlayer";
import { heroineLevel, heroineLevelProgress } from "./HeroineLevel";
import { itemIconOf } from "./ItemTemplates";
import { roomPorts } from "./RoomPorts";

const FADE_IN_MS = 400;
const HOLD_MS = 1500;
const FADE_OUT_MS = 400;
const MAX_ICONS = 7;
const ICON_SIZE = 30;
const LOOP_EFFECT = "eff_ui_jinbi_loop";
/**
 * Both ends belong to the range: 601 and 699 are seeds, 600 and 700 are not.
 */
const SEEDS = { from: 601, to: 699 } as const;

type Kind = "gold" | "diamond" | "exp" | "seed";

/** Which counter an item flies to; none for items the overlay does not show. */
export function flyKindOf(itemId: number): Kind | null {
  if (itemId === Const.ITEM_ID_GOLD) return "gold";
  if (itemId === Const.ITEM_ID_DIAMONDS) return "diamond";
  if (itemId === Const.ITEM_ID_INTERACTION_EXP) return "exp";
  return itemId >= SEEDS.from && itemId <= SEEDS.to ? "seed" : null;
}

/**
 * The overlay that makes a reward land: a few icons burst from the closing dialog's icon, hop and fly
 * into a copy of the bars, which fade in with the new values and fade away. It is made once, hidden,
 * and never opened as a dialog; a second effect while one shows extends the display.
 */
export class vItemGotEffectDialog extends DialogBase {
  buttonLevel: ScaleButton | null = null;
  progressBarLevel: KXProgressBar | null = null;
  labelLevel: Label | null = null;
  labelExp: Label | null = null;
  boxBottom: Node | null = null;
  buttonGarden: ScaleButton | null = null;
  imageGarden: Image | null = null;
  boxTop: Node | null = null;
  buttonGold: ScaleButton | null = null;
  imageGoldIcon: Image | null = null;
  labelGoldCount: Label | null = null;
  imageDiamond: Image | null = null;
  imageDiamondIcon: Image | null = null;
  labelDiamondCount: Label | null = null;
  boxEffect: Node | null = null;
  /** The running fade, which a new effect cancels. */
  fadeTween: CustomTween | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vItemGotEffectDialog";
    this.exportNodeNames = [
      "CC_buttonLevel", "CC_progressBarLevel", "CC_labelLevel", "CC_labelExp", "CC_boxBottom", "CC_buttonGarden", "CC_imageGarden",
      "CC_boxTop", "CC_buttonGold", "CC_imageGoldIcon", "CC_labelGoldCount", "CC_imageDiamond", "CC_imageDiamondIcon",
      "CC_labelDiamondCount", "CC_boxEffect",
    ];
    // The overlay lies over a live scene, so it takes no touches itself, and onOpened lets them
    // pass through it and its layout.
    this.mouseEnabled = false;
  }

  override onOpened(): void {
    super.onOpened();
    // The garden button starts transparent because showCounter brings it in by alpha when seeds
    // arrive.
    if (this.buttonGarden) this.buttonGarden.__node.alpha = 0;
    this.mouseThrough = true;
    if (this.nodeResource) this.nodeResource.mouseThrough = true;
  }

  /** Flies the icons of a reward from a stage point; nothing before the layout is there. */
  playAction(itemId: number, amount: number, point: Point): void {
    const kind = flyKindOf(itemId);
    // These checks come before any change, so an unsupported item, an open garden or an unloaded
    // layout leaves a running display untouched.
    if (!kind || roomPorts.openScenes.isGardenOpen() || !this.bResLoaded) return;
    // The order matters: layOut sets the overlay's alpha to 0, from which fade starts, and it
    // moves the bars before flyIcon measures where the target is.
    this.layOut();
    this.fade();
    this.refreshBars();
    const target = this.targetOf(kind);
    // An amount of 3 sends 3 icons and 250 sends 7. Zero sends none, yet the bars and the counter
    // still show.
    for (let i = 0; i < Math.min(amount, MAX_ICONS); i++) if (target) this.flyIcon(itemId, point, target);
    this.showCounter(kind);
  }

  private layOut(): void {
    const stage = Engine.stage;
    // A second effect during a display also passes here, so the overlay fades in from 0 again.
    this.alpha = 0;
    this.placeAt(this.boxBottom, stage.width / 2, stage.height - 220, 0.5, 1);
    const level = this.buttonLevel?.__node;
    // The level button's left edge sits 10 pixels in, centred vertically on 180 with the hub open
    // and on 255 otherwise.
    if (level) this.placeAt(level, 10, roomPorts.openScenes.isHubOpen() ? 180 : 255, 0, 0.5);
    this.placeAt(this.boxTop, stage.width / 2, 45, 0.5, 0);
  }

  /** Puts a node's anchor point at a stage point. */
  private placeAt(node: Node | null, x: number, y: number, anchorX: number, anchorY: number): void {
    // Without a parent there is no space to convert the stage point into, so the node stays where
    // it is.
    if (!node?.parent) return;
    node.anchorX = anchorX;
    node.anchorY = anchorY;
    const local = node.parent.globalToLocal(x, y);
    node.pos(local.x, local.y);
  }

  private fade(): void {
    this.showTop();
    // The earlier fade must go first. Left running, it would write alpha against the new one, and
    // its callback would end the display too early.
    this.fadeTween?.stop();
    this.fadeTween?.clear();
    this.visible = true;
    // The steps add up to 400 + 1500 + 400 = 2300 ms, longer than an icon's 1600 ms flight, so the
    // bars outlast the arrival. Keep it so when changing a duration, as endDisplay destroys what
    // is still in the box.
    this.fadeTween = new CustomTween(this)
      .to({ alpha: 1 }, FADE_IN_MS)
      .delayTime(HOLD_MS)
      .to({ alpha: 0 }, FADE_OUT_MS)
      .callback(() => this.endDisplay())
      .start();
  }

  private endDisplay(): void {
    this.clearFrontScene();
    this.needUpdateFrontEffect = [];
    // The loop walks a copy of the child list, so destroying an icon cannot disturb the iteration.
    for (const icon of this.boxEffect?.children.slice() ?? []) icon.destroy();
    this.visible = false;
  }

  private refreshBars(): void {
    // The labels take the player's current amounts in one step, without counting up. The reward
    // must already be paid when playAction is called for the new value to show.
    if (this.labelDiamondCount) this.labelDiamondCount.text = String(mgrPlayer.getItemAmount(Const.ITEM_ID_DIAMONDS));
    if (this.labelGoldCount) this.labelGoldCount.text = String(mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD));
    const level = heroineLevel();
    const progress = heroineLevelProgress();
    if (this.labelLevel) this.labelLevel.text = String(level);
    if (this.progressBarLevel) this.progressBarLevel.progress = progress;
    const upgradeExp = mgrCfg.get_from_role_level_db(level)?.upgradeExp ?? 0;
    // Progress is used as a fraction of the level's requirement: 0.25 of 250 is 62.5 and shows as
    // "62/250". A level without a config row shows "0/0".
    if (this.labelExp) this.labelExp.text = `${Math.floor(upgradeExp * progress)}/${upgradeExp}`;
  }

  private targetOf(kind: Kind): Node | null {
    // Nodes the layout did not supply end up as null, and the callers then skip the flight or the
    // counter.
    const nodes: Record<Kind, Node | null | undefined> = {
      gold: this.buttonGold?.__node,
      diamond: this.imageDiamond,
      exp: this.buttonLevel?.__node,
      seed: this.buttonGarden?.__node,
    };
    return nodes[kind] ?? null;
  }

  /** One icon: out to a landing point, a hop, a pause, then into the counter while it shrinks and fades. */
  private flyIcon(itemId: number, from: Point, target: Node): void {
    const box = this.boxEffect;
    if (!box) return;
    const icon = new Image();
    icon.skin = itemIconOf(itemId);
    icon.size(ICON_SIZE, ICON_SIZE);
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.zOrder = 1000;
    box.addChild(icon);
    // The start arrives in stage coordinates, while the curves move the icon in the box's space,
    // so start, landing and end are all expressed there.
    const start = box.globalToLocal(from.x, from.y);
    icon.pos(start.x, start.y);
    this.add3DEffectAtFront(LOOP_EFFECT, icon);
    // The random offsets scatter the icons up to 100 pixels to either side and 100 to 130 below
    // the start, so a burst does not move as one.
    const land = { x: start.x + Tools.random(-100, 100), y: start.y + Tools.random(100, 130) };
    const end = (() => {
      // Aims at the target's centre, going through stage space because the target and the box have
      // different parents.
      const p = target.localToGlobal(target.width / 2, target.height / 2);
      return box.globalToLocal(p.x, p.y);
    })();
    // The control point of the last curve is shifted sideways at random, which gives the icons
    // different paths to the same end.
    const mid = { x: (land.x + end.x) / 2 + Tools.random(-200, 200), y: (land.y + end.y) / 2 };
    // The flight takes 500 ms out, 300 ms for the hop, a 300 ms pause and 500 ms into the counter,
    // 1600 ms together. The hop starts and ends at the landing point, with its control point 30
    // pixels above.
    new CustomTween(icon)
      .bezierCurveMotion(start, { x: (start.x + land.x) / 2, y: (start.y + land.y) / 2 - 200 }, land, 500)
      .bezierCurveMotion(land, { x: land.x, y: land.y - 30 }, land, 300)
      .delayTime(300)
      .callback(() => {
        // A separate tween shrinks and fades the icon, so that it runs alongside the last curve.
        // Both take 500 ms and finish together.
        CustomTween.to(icon, { scaleX: 0.5, scaleY: 0.5, alpha: 0 }, 500).start();
      })
      .bezierCurveMotion(land, mid, end, 500)
      .callback(() => {
        // The loop effect is attached to the icon, so it is taken off before the icon is
        // destroyed.
        this.removeEffectAtFront(icon);
        icon.destroy();
      })
      .start();
  }

  /** The counter of the reward's kind fades in with its new value and out again. */
  private showCounter(kind: Kind): void {
    const node = this.targetOf(kind);
    if (!node) return;
    const chain = new CustomTween(node).to({ alpha: 1 }, 1400);
    // Both branches last 300 ms, a small bounce for seeds and a plain wait for the rest. The
    // counter's timeline is thus 1400 + 300 + 300 = 2000 ms either way, inside the overlay's 2300.
    if (kind === "seed") chain.to({ scaleX: 0.8, scaleY: 0.8 }, 150).to({ scaleX: 1, scaleY: 1 }, 150);
    else chain.delayTime(300);
    chain.to({ alpha: 0 }, 300).start();
  }
}
