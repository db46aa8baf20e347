import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { Ease } from "../../engine/core/Ease";
import { Texture } from "../../engine/core/Texture";
import type { Label } from "../../engine/ui/Label";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { CameraFollow } from "../../framework/camera/CameraFollow";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { CustomTween } from "../../framework/tween/CustomTween";
import type { ViewBase } from "../../framework/view/ViewBase";
import { CartoonMaterial } from "../wardrobe/CartoonMaterial";
import { mgrMaterial } from "../wardrobe/mgrMaterial";
import { CARD_TEXT_LABELS, cardRow } from "./CardTables";

/**
 * The stage both card dialogs share: the card in the back 3D scene seen through a narrow camera, its
 * face put on at run time, its turn to the front, the ten texts beside it, and the way it all leaves.
 */

export const CARD_MODEL = "ka_normal";
const CAMERA_OFFSET = { x: 0, y: -0.1, z: 4.5 } as const;
const CAMERA_FOV = 20;
/** The turn runs the card's Y angle over one and a half turns, from its back to its face. */
const TURN_FROM = -180;
const TURN_TO = -720;
const TURN_UNIT = 540;
const TURN_MS = 1000;
const SLIDE_MS = 500;
const BOTTOM_DROP = 500;
const CARD_LEAVE_X = 3;

/** The card model placed in the view's back scene with its back to the camera, and its materials. */
export interface PlacedCard {
  card: Sprite3D;
  materials: CartoonMaterial[];
}

/** The back camera snaps to its place before the card, at the narrow angle the card views use. */
export function placeCardCamera(view: ViewBase, offset: { x: number; y: number; z: number } = CAMERA_OFFSET, fov = CAMERA_FOV): void {
  view.initScene3DBack();
  const camera = view.cameraBack;
  if (!camera) return;
  camera.fieldOfView = fov;
  camera.position = offset;
  const follow = camera.getComponent(CameraFollow);
  if (follow) {
    follow.distance.set(offset.x, offset.y, offset.z);
    follow.lerpValue = 1;
  }
}

/** A pool model with toon materials in the back scene at the origin; none when it did not load. */
export function placeModel(view: ViewBase, modelId: string): { model: Sprite3D; materials: CartoonMaterial[] } | null {
  const model = mgrLoader.Pool.getModel(modelId);
  if (!model || !view.scene3DBack) return null;
  const materials = mgrMaterial.setCartonShader(model, modelId);
  view.scene3DBack.addChild3D(model);
  model.position = { x: 0, y: 0, z: 0 };
  return { model, materials };
}

export function placeCard(view: ViewBase): PlacedCard | null {
  const placed = placeModel(view, CARD_MODEL);
  if (!placed) return null;
  placed.model.rotationEuler = { x: 0, y: TURN_FROM, z: 0 };
  return { card: placed.model, materials: placed.materials };
}

/** The picture as a texture of the 3D card; glTF pictures are not flipped. */
function cardTexture(picture: Texture): THREE.Texture {
  const texture = new THREE.Texture(picture.bitmap as THREE.Texture["image"]);
  texture.flipY = false;
  texture.colorSpace = THREE.SRGBColorSpace;
  texture.needsUpdate = true;
  return texture;
}

/** Loads a picture onto the card's first material (its face), retried while the view lives. */
export function putCardFace(view: ViewBase, placed: PlacedCard | null, path: string, done?: () => void): void {
  if (!placed || path === "") return;
  mgrLoader.Load2dRes(path, "image", view, (res: unknown) => {
    const face = placed.materials[0];
    if (!(res instanceof Texture) || !face || placed.card.destroyed) return;
    face.albedoTexture = cardTexture(res);
    // A picture with rounded corners shows the scene through them, not black.
    face.renderMode = CartoonMaterial.RENDERMODE_CUTOUT;
    done?.();
  });
}

/**
 * Turns the card from its back to its face over a second: its angle a runs from -180 to -720, its
 * position is (a / 540 × `drift.x`, −a / 540 × `drift.y`) and its scale 1 − a / 540 × `grow`.
 */
export function turnCard(placed: PlacedCard | null, drift: { x: number; y: number }, grow: number, done: () => void): void {
  if (!placed) {
    done();
    return;
  }
  const { card } = placed;
  CustomTween.actionFloat(card, TURN_FROM, TURN_TO, TURN_MS, (a) => {
    const k = a / TURN_UNIT;
    card.rotationEuler = { x: 0, y: a, z: 0 };
    card.position = { x: k * drift.x, y: -k * drift.y, z: 0 };
    const s = 1 - k * grow;
    card.scale = { x: s, y: s, z: s };
  })
    .callback(done)
    .start();
}

/** The ten labels take the card's texts. */
export function fillCardTexts(view: ViewBase, cardId: number): void {
  const row = cardRow(cardId);
  const fields = view as unknown as Record<string, Label | null | undefined>;
  for (const [field, label] of CARD_TEXT_LABELS) {
    const target = fields[label];
    if (target) target.text = row?.[field] ?? "";
  }
}

/**
 * The text panel beside the card and the parts panel below it. They wait out of sight (the text panel
 * to the right by its width, or further where the stage is wider than the layout's middle), slide in
 * with a back-out ease, and slide away again when the card leaves.
 */
export class CardPanels {
  private readonly shift: number;

  constructor(readonly descBg: Node | null, readonly bottom: Node | null) {
    const left = descBg ? descBg.localToGlobal(0, 0).x : 0;
    this.shift = descBg ? Math.max(descBg.width, Engine.stage.width - left) : 0;
  }

  hide(): void {
    if (this.descBg) this.descBg.x += this.shift;
    if (this.bottom) this.bottom.y += BOTTOM_DROP;
  }

  /** Both panels come back; `done` when the text panel is in place. */
  slideIn(done?: () => void): void {
    const { descBg, bottom } = this;
    if (bottom) CustomTween.to(bottom, { y: bottom.y - BOTTOM_DROP }, SLIDE_MS, Ease.backOut).start();
    if (!descBg) {
      done?.();
      return;
    }
    const tween = CustomTween.to(descBg, { x: descBg.x - this.shift }, SLIDE_MS, Ease.backOut);
    if (done) tween.callback(done);
    tween.start();
  }

  /** The leave: the panels slide away, the background fades and the card moves off to the left; then `done`. */
  leave(bg: Node | null, card: Sprite3D | null, done: () => void): void {
    const { descBg, bottom } = this;
    if (descBg) CustomTween.to(descBg, { x: descBg.x + this.shift }, SLIDE_MS, Ease.backOut).start();
    if (bottom) CustomTween.to(bottom, { y: bottom.y + BOTTOM_DROP }, SLIDE_MS).start();
    if (bg) CustomTween.to(bg, { alpha: 0 }, SLIDE_MS).start();
    if (!card || card.destroyed) {
      CustomTween.delayTime(bg ?? descBg ?? bottom ?? {}, SLIDE_MS).callback(done).start();
      return;
    }
    const from = card.position.x;
    CustomTween.actionFloat(card, from, from - CARD_LEAVE_X, SLIDE_MS, (x) => {
      const p = card.position;
      card.position = { x, y: p.y, z: p.z };
    })
      .callback(done)
      .start();
  }
}

/** The background lies behind the back 3D scene. */
export function putBehind3D(bg: Node | null): void {
  if (bg) bg.zOrder = -2;
}
