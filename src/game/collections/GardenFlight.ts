import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import { Image } from "../../engine/ui/Image";
import { MODEL_ID } from "../../framework/ModelId";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween, type Point } from "../../framework/tween/CustomTween";
import type { ViewBase } from "../../framework/view/ViewBase";

export const GOLD_ICON = "res/icon/icon_gold.png";
const FLIGHT_Z = 1000;
const ARC_MS = 500;
const HOP_MS = 300;
const PAUSE_MS = 300;
const ARC_RAISE = 200;
const HOP = 30;

export interface FlightOptions {
  picture: string;
  size: number;
  /** The stage point it ends at, read when the last leg starts. */
  target: () => Point;
  /** How long it fades on the last leg. */
  fadeMs: number;
  done: () => void;
}

/** A whole number from a to b drawn again before each piece: the loop goes on while the count is within it. */
export function coinCount(a: number, b: number): number {
  let count = 0;
  while (count + 1 <= Tools.random(a, b)) count++;
  return count;
}

/**
 * One flying piece on `view` (a coin or a card pack with its glow): it drops in an arc from a stage
 * point to a spot below it, hops, rests, then arcs to its target while shrinking to half and fading.
 */
export function flyPiece(view: ViewBase, from: Point, options: FlightOptions): Node {
  const layer = view.nodeResource ?? view;
  const piece = new Image();
  piece.size(options.size, options.size);
  piece.anchorX = 0.5;
  piece.anchorY = 0.5;
  piece.zOrder = FLIGHT_Z;
  piece.mouseEnabled = false;
  Tools.loadImg(piece, options.picture);
  layer.addChild(piece);
  const start = layer.globalToLocal(from.x, from.y);
  piece.pos(start.x, start.y);
  view.add3DEffectAtFront(MODEL_ID.effect.eff_ui_jinbi_loop, piece);
  const landing = { x: start.x + Tools.random(-150, 50), y: start.y + Tools.random(100, 130) };
  CustomTween.bezierCurveMotion(start, raised(start, landing, 0, ARC_RAISE), landing, piece, ARC_MS)
    .to({ y: landing.y - HOP }, HOP_MS / 2, Ease.sineOut)
    .to({ y: landing.y }, HOP_MS / 2, Ease.sineIn)
    .delayTime(PAUSE_MS)
    .callback(() => flyHome(view, piece, landing, options))
    .start();
  return piece;
}

function flyHome(view: ViewBase, piece: Node, from: Point, options: FlightOptions): void {
  const layer = piece.parent;
  if (!layer) return;
  const target = options.target();
  const end = layer.globalToLocal(target.x, target.y);
  CustomTween.to(piece, { scaleX: 0.5, scaleY: 0.5, alpha: 0 }, options.fadeMs).start();
  CustomTween.bezierCurveMotion(from, raised(from, end, Tools.random(-200, 200), 0), end, piece, ARC_MS)
    .callback(() => {
      view.removeEffectAtFront(piece);
      piece.destroy();
      options.done();
    })
    .start();
}

function raised(a: Point, b: Point, sideways: number, up: number): Point {
  return { x: (a.x + b.x) / 2 + sideways, y: (a.y + b.y) / 2 - up };
}

/** A quick bounce of a node: 1.2 and back, 150 ms each. */
export function bounce(node: Node | null | undefined): void {
  if (!node) return;
  CustomTween.to(node, { scaleX: 1.2, scaleY: 1.2 }, 150).to({ scaleX: 1, scaleY: 1 }, 150).start();
}

/** The stage point at a node's centre. */
export function centreOf(node: Node): Point {
  return node.localToGlobal(node.width / 2, node.height / 2);
}
