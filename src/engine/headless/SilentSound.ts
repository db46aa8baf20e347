/*
 * Stands in for sound playback where nothing can be heard or recorded. The player appends each
 * playback request to one call log and tracks the current music path, while end callbacks wait in
 * a map keyed by effect id until a test finishes, stops or clears them. The recorder reports an
 * error on start and ends playback at once.
 */
import type { EffectHandle, Recorder, SoundPlayer } from "../io/Sound";

export type SoundCall =
  | { op: "playMusic"; path: string; loops: number }
  | { op: "stopMusic" }
  | { op: "playEffect"; path: string; loops: number; id: number }
  | { op: "stopEffect"; id: number }
  | { op: "stopAll" };

/** Plays nothing and records every call; `finishEffect` ends an effect as if it had played out. */
export class SilentSound implements SoundPlayer {
  readonly calls: SoundCall[] = [];
  musicVolume = 1;
  effectVolume = 1;
  musicMuted = false;
  effectsMuted = false;
  currentMusic: string | null = null;
  private nextId = 1;
  private ends = new Map<number, () => void>();

  playMusic(path: string, loops: number): void {
    this.currentMusic = path;
    this.calls.push({ op: "playMusic", path, loops });
  }

  stopMusic(): void {
    this.currentMusic = null;
    this.calls.push({ op: "stopMusic" });
  }

  playEffect(path: string, loops: number, onEnd?: () => void): EffectHandle {
    const id = this.nextId++;
    // Kept only when a callback was given, so finishing an effect without one does nothing.
    if (onEnd) this.ends.set(id, onEnd);
    this.calls.push({ op: "playEffect", path, loops, id });
    return { id, path };
  }

  stopEffect(handle: EffectHandle): void {
    // Dropping the callback means a stopped effect never reports its end, even if `finishEffect`
    // is called for it later.
    this.ends.delete(handle.id);
    this.calls.push({ op: "stopEffect", id: handle.id });
  }

  stopAll(): void {
    this.ends.clear();
    this.currentMusic = null;
    this.calls.push({ op: "stopAll" });
  }

  finishEffect(id: number): void {
    const end = this.ends.get(id);
    // Removed before it runs, so finishing the same id twice, even from inside the callback, calls
    // it once.
    this.ends.delete(id);
    end?.();
  }
}

/** A recorder with no microphone; tests that need frames use a fake of their own. */
export class NoRecorder implements Recorder {
  readonly available = false;

  start(_rate: number, _onFrame: (pcm: Int16Array, last: boolean) => void, onError: (message: string) => void): void {
    onError("no microphone");
  }

  stop(): void {}

  play(_pcm: Int16Array, _rate: number, onEnd?: () => void): void {
    // Called synchronously, so code waiting for playback to end carries on.
    onEnd?.();
  }

  stopPlayback(): void {}
}
