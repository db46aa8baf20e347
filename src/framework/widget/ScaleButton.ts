import { Engine } from "../../engine/Engine";
import { Component } from "../../engine/core/Component";
import { Ease } from "../../engine/core/Ease";
import { NodeEvent, type PointerInfo } from "../../engine/core/Events";
import type { Node } from "../../engine/core/Node";
import { mgrSound, type SoundId } from "../sound/mgrSound";

const PRESSED_SCALE = 0.9;
const PRESS_MS = 50;

/**
 * Makes a node a button: it shrinks a little while pressed, springs back to scale 1 on release, and
 * on a click calls `fOnClick` and plays the general click sound. Buttons rest at scale 1: one authored
 * at another scale comes back to 1 after its first press.
 */
export class ScaleButton extends Component {
  /** The sound_db id every button plays on click; null plays nothing. */
  static generalSoundId: SoundId | null = null;

  bTween = true;
  bTouchBegin = false;
  bPlaySoundEffect = true;
  fOnClick: ((e: PointerInfo) => void) | null = null;
  /** While true a tap does nothing: a button whose tap started a payment is busy until that payment has ended. */
  bBusy = false;

  static setSoundPlayId(id: SoundId | null): void {
    ScaleButton.generalSoundId = id;
  }

  /** The node the button is attached to. */
  get __node(): Node {
    return this.owner as Node;
  }

  override onAwake(): void {
    const node = this.__node;
    node.on(NodeEvent.MOUSE_DOWN, this, this.onPress);
    node.on(NodeEvent.MOUSE_UP, this, this.onRelease);
    node.on(NodeEvent.MOUSE_OUT, this, this.onLeave);
    node.on(NodeEvent.CLICK, this, this.onClick);
  }

  override onDestroy(): void {
    this.__node.offAll(this);
  }

  private onPress(): void {
    this.bTouchBegin = true;
    if (this.bTween) Engine.tweener.to(this.__node, { scaleX: PRESSED_SCALE, scaleY: PRESSED_SCALE }, PRESS_MS, Ease.linear);
  }

  private onRelease(): void {
    this.bTouchBegin = false;
    if (this.bTween) Engine.tweener.to(this.__node, { scaleX: 1, scaleY: 1 }, PRESS_MS, Ease.backOut);
  }

  private onLeave(): void {
    if (this.bTouchBegin) this.onRelease();
  }

  private onClick(e: PointerInfo): void {
    if (this.bBusy) return;
    if (typeof this.fOnClick === "function") this.fOnClick(e);
    const soundId = ScaleButton.generalSoundId;
    if (soundId !== null && this.bPlaySoundEffect) mgrSound.play(soundId);
  }
}
