/** Music and effect channels. Paths are resource paths; loops 0 means for ever. */
export interface SoundPlayer {
  playMusic(path: string, loops: number): void;
  stopMusic(): void;
  /** Returns a handle to stop this one effect; `onEnd` runs when it finishes (not when stopped). */
  playEffect(path: string, loops: number, onEnd?: () => void): EffectHandle;
  stopEffect(handle: EffectHandle): void;
  stopAll(): void;
  musicVolume: number;
  effectVolume: number;
  musicMuted: boolean;
  effectsMuted: boolean;
}

export interface EffectHandle {
  readonly id: number;
  readonly path: string;
}

/** A loaded sound file: its still-encoded bytes (the player decodes them on first play). */
export interface SoundData {
  readonly url: string;
  readonly bytes: ArrayBuffer;
}

export interface RecordOptions {
  /** Samples per frame; one second of audio by default. */
  frameSamples?: number;
  /** The recording stops by itself after this long (10 s by default), delivering its last frame. */
  maxDurationMs?: number;
}

/** Mono 16-bit PCM recording and playback. */
export interface Recorder {
  readonly available: boolean;
  /**
   * Starts recording at `sampleRate`; `onFrame` receives frames, the last one with `last` true. A
   * recording ends in exactly one of: a last frame (after `stop`, the time limit or the microphone
   * going away), or `onError` (no permission, no microphone, already recording).
   */
  start(sampleRate: number, onFrame: (pcm: Int16Array, last: boolean) => void, onError: (message: string) => void, options?: RecordOptions): void;
  stop(): void;
  /** Plays PCM at `sampleRate`; `onEnd` runs when done. */
  play(pcm: Int16Array, sampleRate: number, onEnd?: () => void): void;
  stopPlayback(): void;
}
