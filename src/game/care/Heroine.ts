import type { Sprite3D } from "../../engine/three/Sprite3D";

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
}

/** Makes the heroine dressed in the given parts, or nothing while the game has no avatar to show. */
export type HeroineMaker = (partIds: readonly number[], ready: (heroine: Heroine | null) => void) => void;

/**
 * Where the care scenes get their heroine. The game fills it with the wardrobe's avatar when it
 * loads; until then the scenes open without her.
 */
export const heroineSource: { make: HeroineMaker } = {
  make: (_partIds, ready) => ready(null),
};

/** Dresses her anew on "MSG_CHANGE_CLOTHES" when the message names the parts. */
export function redress(heroine: Heroine | null, payload: unknown): void {
  const partIds = (payload as { partIds?: unknown } | null)?.partIds;
  if (!Array.isArray(partIds) || !heroine) return;
  heroine.clear();
  heroine.fillByPartIds(partIds.filter((id): id is number => typeof id === "number"));
}
