import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { mgrCfg } from "../cfg/mgrCfg";
import { Const } from "../Const";
import { mgrSound } from "../sound/mgrSound";
import { Tools } from "../tools/Tools";
import { CustomTween, type Point } from "../tween/CustomTween";
import { requireModule } from "../view/ViewModules";

const ICON_SIZE = 25;
const SPREAD_X = 100;
const SPREAD_Y = 50;
const MAX_WAIT_MS = 1000;
const FLY_MS = 800;
const FADE_MS = 200;
const PULSE_MS = 100;
const PULSES = 4;
const LANDING_SOUND = 106;
const TALL_SCREEN_EXTRA = 50;

/** The message each flying icon sends as it lands, by item. */
const LANDING_MESSAGES: ReadonlyMap<number, string> = new Map([
  [Const.ITEM_ID_GOLD, "MSG_GOLD_FLY_END"],
  [Const.ITEM_ID_DIAMONDS, "MSG_Diamond_FLY_END"],
  [Const.ITEM_ID_WISHPOOL_EXCHANGE, "MSG_Exchange_FLY_END"],
]);
const EXP_LANDING_MESSAGE = "MSG_EXP_FLY_END";

/** A static field of a view class found by name: the open hub scene, the wish pool's stone icon. */
function viewStatic(viewName: string, field: string): unknown {
  const cls = requireModule(viewName) as unknown as Record<string, unknown> | null;
  return cls ? cls[field] : null;
}

/** Where the icons fly on the tip layer, whose origin is the centre of the screen. */
function defaultTarget(itemId: number, tipRoot: Node, tallScreen: boolean): Point {
  const halfW = Engine.stage.width / 2;
  const halfH = Engine.stage.height / 2;
  const top = 25 + (tallScreen ? TALL_SCREEN_EXTRA : 0);
  if (itemId === Const.ITEM_ID_DIAMONDS) return { x: -halfW + 150, y: -halfH + top };
  if (itemId === Const.ITEM_ID_WISHPOOL_EXCHANGE) {
    const icon = viewStatic("vWishPoolScene", "spriteCoinIcon") as Node | null;
    if (icon && !icon.destroyed) {
      const p = icon.localToGlobal(15, 15);
      return tipRoot.globalToLocal(p.x, p.y);
    }
  }
  if (!viewStatic("vHubScene", "hubScene")) return { x: -45, y: -halfH + 20 };
  return { x: -halfW + 20, y: -halfH + top };
}

export interface BurstOptions {
  itemId: number;
  /** On the tip layer already; none flies to the counter of the item's kind. */
  target: Point | null;
  /** Also announce experience landing. */
  announceExp: boolean;
  tipRoot: Node;
  /** The screen is at least twice as tall as wide: the counters sit lower. */
  tallScreen: boolean;
  send: (message: string) => void;
}

/**
 * A burst of 9 to 13 small icons that wait a moment, fly in a bent curve to the counter while they
 * pulse, fade and go; each one plays the landing sound and announces itself as it lands.
 */
export function playCoinBurst(options: BurstOptions): void {
  const tipRoot = options.tipRoot;
  const target = options.target ?? defaultTarget(options.itemId, tipRoot, options.tallScreen);
  const icon = mgrCfg.get_from_item_template_db(options.itemId)?.icon ?? "";
  const count = Math.ceil(5 * Tools.random()) + 8;
  for (let i = 0; i < count; i++) flyOne(tipRoot, icon, target, options);
}

function flyOne(tipRoot: Node, icon: string, target: Point, options: BurstOptions): void {
  const holder = new Box();
  holder.size(ICON_SIZE, ICON_SIZE);
  holder.anchorX = 0.5;
  holder.anchorY = 0.5;
  holder.mouseEnabled = false;
  holder.pos((Tools.random() * 2 - 1) * SPREAD_X, (Tools.random() * 2 - 1) * SPREAD_Y);
  holder.scale(0, 0);
  const image = new Image();
  image.skin = icon;
  image.size(ICON_SIZE, ICON_SIZE);
  holder.addChild(image);
  tipRoot.addChild(holder);
  const start = { x: holder.x, y: holder.y };
  const k = (Tools.random() * 2 - 1) * 1.5;
  const control = { x: start.x / 2 + 200 * k, y: (start.y + target.y) / 2 + 100 * k };
  new CustomTween(holder)
    .delayTime(Tools.random() * MAX_WAIT_MS)
    .callback(() => {
      holder.scale(1, 1);
      CustomTween.bezierCurveMotion(start, control, target, holder, FLY_MS).start(1);
      pulse(image);
    })
    .delayTime(FLY_MS)
    .to({ alpha: 0 }, FADE_MS)
    .callback(() => land(holder, options))
    .start(1);
}

function pulse(image: Image): void {
  new CustomTween(image).to({ scaleX: 0.12, scaleY: 1.56 }, PULSE_MS).to({ scaleX: 1.2, scaleY: 1.2 }, PULSE_MS).start(PULSES);
}

function land(holder: Node, options: BurstOptions): void {
  holder.destroy();
  mgrSound.play(LANDING_SOUND);
  const message = LANDING_MESSAGES.get(options.itemId);
  if (message) options.send(message);
  if (options.announceExp && options.itemId === Const.ITEM_ID_INTERACTION_EXP) options.send(EXP_LANDING_MESSAGE);
}
