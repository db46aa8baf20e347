/*
 * Replaces the avatar with one that needs no model: body and face clips are noted in a single
 * list, and finish callbacks wait until endClips runs them.
 */
import { Sprite3D } from "../../../engine/three/Sprite3D";
import type { ClipCallback, Heroine } from "../Heroine";

/** A heroine whose clips end when the test says so; it notes every clip played. */
export class FakeHeroine implements Heroine {
  readonly sprite = new Sprite3D("heroine");
  readonly played: string[] = [];
  private ends: (() => void)[] = [];
  fillByPartIds(): void {}
  clear(): void {}
  playAnimation(clipId: string, _fade?: number, _started?: ClipCallback, finished?: ClipCallback): void {
    this.played.push(clipId);
    if (finished) this.ends.push(finished);
  }
  playFaceAnimation(clipId: string): void {
    this.played.push(clipId);
  }
  playWingAnimation(): void {}
  showWings(): void {}
  hideWings(): void {}
  speed = 1;
  setAnimationSpeed(speed: number): void {
    this.speed = speed;
  }
  endClips(): void {
    // The list is swapped out before the callbacks run, so a clip started by one of them waits for
    // the next call.
    const ends = this.ends;
    this.ends = [];
    for (const end of ends) end();
  }
}
