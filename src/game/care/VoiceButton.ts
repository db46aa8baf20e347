import type { Node } from "../../engine/core/Node";
import { mgrSound } from "../../framework/sound/mgrSound";
import { SoundLibary } from "../../framework/sound/SoundLibary";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import type { KXProgressBar } from "../../framework/widget/KXProgressBar";

/** Sound stays silent while she listens and speaks. */
export const RECORD_PAUSE_KEY = "vHubScene_Record";
const PRESS_SECONDS = 5;
const START_DELAY = 0.1;
/** The replay is this many times as fast, so her voice is higher. */
const REPLAY_FACTOR = 1.5;

/** What the voice button tells the scene's heroine. */
export interface VoiceListener {
  listen(): void;
  speak(): void;
  idle(): void;
}

/**
 * The voice button: held, she listens while the microphone records (five seconds at most); let go,
 * she repeats it in a higher voice. Each press ends once, by release, by cancel or by the five seconds;
 * sound stays paused until her replay has ended or was discarded, and closing the scene ends it all.
 */
export class VoiceButton {
  /** A press that has not been released or cancelled yet. */
  private pressed = false;
  /** A recording made or being made whose replay has not ended. */
  private voicing = false;
  private pausing = false;
  private startTimer: Timer | null = null;
  private fanTimer: Timer | null = null;

  constructor(
    private readonly listener: VoiceListener,
    private readonly tip: Node | null,
    private readonly fan: KXProgressBar | null,
    private readonly owner: object,
  ) {}

  /** The finger on `button` presses, releases and cancels. */
  holdOn(button: Node): void {
    Tools.registerTouchHander(button, (touch) => {
      if (touch.isBegin) this.press();
      else if (touch.isEnd) this.release();
      else if (touch.isCancel) this.cancel();
    });
  }

  press(): void {
    if (this.pressed || this.voicing) return;
    this.pressed = true;
    if (this.tip) this.tip.scale(1, 1);
    this.runFan();
    this.listener.listen();
    this.pause();
    this.startTimer = Timer.callLater(START_DELAY, () => this.record(), this.owner);
  }

  release(): void {
    if (!this.endPress()) return;
    SoundLibary.stopRecord();
    this.listener.idle();
    if (!this.voicing) this.resume();
  }

  cancel(): void {
    if (!this.endPress()) return;
    this.listener.idle();
    this.discard();
  }

  /** The scene closes: the recorder stops, every recording is dropped and the pause is let go. */
  close(): void {
    this.pressed = false;
    this.stopTimers();
    this.discard();
  }

  get isBusy(): boolean {
    return this.pressed || this.voicing;
  }

  private record(): void {
    if (!this.pressed) return;
    this.voicing = true;
    SoundLibary.recoderVaildVoice(REPLAY_FACTOR, undefined, () => this.onLastFrame(), () => this.onReplayed());
  }

  private onLastFrame(): void {
    if (this.voicing) this.listener.speak();
  }

  private onReplayed(): void {
    if (!this.voicing) return;
    this.voicing = false;
    this.listener.idle();
    this.resume();
  }

  /** True for the first end of a press, false for any later one. */
  private endPress(): boolean {
    if (!this.pressed) return false;
    this.pressed = false;
    this.stopTimers();
    if (this.tip) this.tip.scale(0, 0);
    return true;
  }

  private discard(): void {
    SoundLibary.stopRecord();
    SoundLibary.destroyAllPcmQueue();
    this.voicing = false;
    this.resume();
  }

  private runFan(): void {
    if (this.fan) {
      const fan = this.fan;
      fan.progress = 1;
      CustomTween.actionFloat(fan.owner as Node, 1, 0, PRESS_SECONDS * 1000, (p) => (fan.progress = p)).start();
    }
    this.fanTimer = Timer.callLater(PRESS_SECONDS, () => this.release(), this.owner);
  }

  private stopTimers(): void {
    this.startTimer?.stop();
    this.fanTimer?.stop();
    this.startTimer = null;
    this.fanTimer = null;
  }

  private pause(): void {
    if (this.pausing) return;
    this.pausing = true;
    mgrSound.pauseSound(RECORD_PAUSE_KEY);
  }

  private resume(): void {
    if (!this.pausing) return;
    this.pausing = false;
    mgrSound.resumeSound(RECORD_PAUSE_KEY);
  }
}
