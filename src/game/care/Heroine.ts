import type { Scene3D } from "../../engine/three/Scene3D";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { RoleAvatar } from "../wardrobe/RoleAvatar";

/** A clip step's callbacks. */
export type ClipCallback = (() => void) | undefined;

/**
 * The heroine in 3D as the care scenes drive her: body, face and wing clips, wings shown or hidden,
 * her parts. The wardrobe's avatar answers it.
 */
export interface Heroine {
  readonly sprite: Sprite3D;
  fillByPartIds(partIds: readonly number[]): void;
  clear(): void;
  playAnimation(clipId: string, fade?: number, onStarted?: ClipCallback, onFinished?: ClipCallback): void;
  playFaceAnimation(clipId: string, fade?: number, onStarted?: ClipCallback, onFinished?: ClipCallback): void;
  playWingAnimation(clipId: string): void;
  showWings(): void;
  hideWings(): void;
  /** Holds a model at one of her link points ("Guadian_LHand", "Guadian_RHand"); a stand-in may hold nothing. */
  linkModel?(model: Sprite3D, pointName: string): void;
  unlinkModel?(model: Sprite3D): void;
  /** Her wings' scale and height; a stand-in may have no wings. */
  setWings?(scale: number, offset: number): void;
  /** How fast her body clips play: 1 as authored, 0 holds her still. */
  setAnimationSpeed(speed: number): void;
}

/**
 * Makes the heroine dressed in the given parts in a 3D scene (no parts: her bare body) and hands her
 * over once her main parts have loaded; none when she cannot be shown.
 */
export type HeroineMaker = (partIds: readonly number[], scene: Scene3D | null, ready: (heroine: Heroine | null) => void) => void;

/** The wardrobe's avatar as the care scenes drive her. */
function asHeroine(avatar: RoleAvatar): Heroine {
  return {
    sprite: avatar,
    fillByPartIds: (ids) => avatar.fillByPartIds(ids),
    clear: () => avatar.clear(),
    playAnimation: (id, fade, started, finished) => avatar.playAnimation(id, fade, started, finished),
    playFaceAnimation: (id, fade, started, finished) => avatar.playFaceAnimation(id, fade, started, finished),
    playWingAnimation: (id) => avatar.playWingAnimation(id),
    showWings: () => avatar.showWings(),
    hideWings: () => avatar.hideWings(),
    linkModel: (model, point) => avatar.linkModel(model, point),
    unlinkModel: (model) => avatar.unlinkModel(model),
    setWings: (scale, offset) => {
      avatar.wingScale = scale;
      avatar.wingOffset = offset;
    },
    setAnimationSpeed: (speed) => (avatar.timeScale = speed),
  };
}

/** The wardrobe's avatar, added to the scene at once (she loads only there) and handed over when dressed. */
export function makeRoleAvatar(partIds: readonly number[], scene: Scene3D | null, ready: (heroine: Heroine | null) => void): void {
  if (!scene) {
    ready(null);
    return;
  }
  const avatar = new RoleAvatar();
  scene.addChild3D(avatar);
  avatar.fillByPartIds(partIds);
  avatar.registerLoadEndCallback(() => ready(asHeroine(avatar)));
}

/** Where the care scenes get their heroine; tests put a stand-in here. */
export const heroineSource: { make: HeroineMaker } = { make: makeRoleAvatar };

/** Dresses her anew on "MSG_CHANGE_CLOTHES" when the message names the parts. */
export function redress(heroine: Heroine | null, payload: unknown): void {
  const partIds = (payload as { partIds?: unknown } | null)?.partIds;
  if (!Array.isArray(partIds) || !heroine) return;
  heroine.clear();
  heroine.fillByPartIds(partIds.filter((id): id is number => typeof id === "number"));
}
