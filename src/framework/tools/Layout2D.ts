import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { Texture } from "../../engine/core/Texture";
import { Sprite } from "../../engine/ui/Sprite";
import { load2dRes } from "../loader/FileLoads";

type Axis = { size: "width" | "height"; scale: "scaleX" | "scaleY"; pivot: "pivotX" | "pivotY"; pos: "x" | "y" };
const HORIZONTAL: Axis = { size: "width", scale: "scaleX", pivot: "pivotX", pos: "x" };
const VERTICAL: Axis = { size: "height", scale: "scaleY", pivot: "pivotY", pos: "y" };

/** Lines up the visible children along one axis; invisible ones keep their place and take no room. */
function layoutAlong(axis: Axis, node: Node, gap: number, anchor: number): void {
  const shown = node.children.filter((c) => c.visible);
  const total = shown.reduce((sum, c) => sum + c[axis.size] * c[axis.scale], 0) + gap * Math.max(0, shown.length - 1);
  let cursor = node[axis.size] * anchor;
  if (anchor === 0.5) cursor -= total / 2;
  for (const child of shown) {
    const scale = child[axis.scale];
    child[axis.pos] = cursor + child[axis.pivot] * scale;
    cursor += (child[axis.size] - child[axis.pivot]) * scale + gap;
  }
}

export function layoutH(node: Node, gap = 8, anchor = 0.5): void {
  layoutAlong(HORIZONTAL, node, gap, anchor);
}

export function layoutV(node: Node, gap = 8, anchor = 0.5): void {
  layoutAlong(VERTICAL, node, gap, anchor);
}

/** A stage point in the coordinates of the node's parent; the point itself for a node without one. */
export function stageToParent(node: Node, point: { x: number; y: number }): { x: number; y: number } {
  return node.parent ? node.parent.globalToLocal(point.x, point.y) : { x: point.x, y: point.y };
}

/** Places the node at a fraction of the stage, converted into its parent's coordinates. */
export function widget(fx: number, fy: number, node: Node): void {
  const stage = Engine.stage;
  const local = stageToParent(node, { x: stage.width * fx, y: stage.height * fy });
  node.pos(local.x, local.y);
}

const centreX = (node: Node, parent: Node, fx: number) => parent.width * fx - (node.width / 2 - node.effectivePivotX) * node.scaleX;
const centreY = (node: Node, parent: Node, fy: number) => parent.height * fy - (node.height / 2 - node.effectivePivotY) * node.scaleY;

/** Puts the node's centre at fractions of its parent's size. */
export function center(node: Node, fx = 0.5, fy = 0.5): void {
  const parent = node.parent;
  if (!parent) return;
  node.pos(centreX(node, parent, fx), centreY(node, parent, fy));
}

export function hCenter(node: Node): void {
  if (node.parent) node.x = centreX(node, node.parent, 0.5);
}

export function vCenter(node: Node): void {
  if (node.parent) node.y = centreY(node, node.parent, 0.5);
}

export function hPersent(node: Node, f = 0.5): void {
  if (node.parent) node.x = node.parent.width * f;
}

/** Replaces what a node shows by a picture drawn at the given size, moved by the node's anchor. */
function drawPicture(image: Node, texture: Texture, width: number, height: number): void {
  const anchored = (image.anchorX ?? 0) > 0;
  const x = anchored ? (image.anchorX ?? 0) * (image.width - width) : 0;
  const y = anchored ? (image.anchorY ?? 0) * (image.height - height) : 0;
  if (image instanceof Sprite) {
    image.skin = "";
    image.texture = null;
  }
  image.graphics.clear();
  image.graphics.drawTexture(texture, x, y, width, height);
  image.repaint();
}

/**
 * Loads a picture through the 2D loader (under "res/", tried again while it fails) and draws it at the
 * image's size, or at the picture's own size; then `done`, also when the picture could not be had.
 */
export function loadImg(image: Node | null | undefined, url: string | null | undefined, bSourceSize = false, done?: () => void): void {
  if (!image || !url) {
    done?.();
    return;
  }
  load2dRes(url, "image", image, (res: unknown) => {
    if (image.destroyed) return;
    if (res instanceof Texture) drawPicture(image, res, bSourceSize ? res.width : image.width, bSourceSize ? res.height : image.height);
    done?.();
  });
}

/** Loads a picture and fits it inside the image, aspect kept. */
export function loadAdImg(image: Node | null | undefined, url: string | null | undefined): void {
  if (!image || !url) return;
  Engine.loader.load(url, "image", (res) => {
    if (!(res instanceof Texture) || image.destroyed || res.width <= 0 || res.height <= 0) return;
    const scale = Math.min(image.width / res.width, image.height / res.height);
    drawPicture(image, res, res.width * scale, res.height * scale);
  });
}
