import type { WavHeader } from "../../../src/framework/sound/WavFile";

/** The record-and-play-back road is run with this speed factor, as the hub scene does. */
export const VOICE_FACTOR = 1.5;
/** The recorder is stopped this long after its first frame: about 1.5 s of voice in all. */
export const STOP_AFTER_FIRST_FRAME_MS = 500;

/** Sound as the game holds it at one moment. */
export interface SoundState {
  musicRouters: string[];
  effectRouters: string[];
  musicVolume: number;
  effectVolume: number;
  engineMusicVolume: number;
  engineEffectVolume: number;
  engineEffectsMuted: boolean;
}

export interface ObservedFrame {
  samples: number;
  isLastFrame: boolean;
  /** Peak absolute sample value. */
  peak: number;
  /** Milliseconds since the road started. */
  at: number;
}

export interface VoiceOutcome {
  status: "running" | "done";
  canRecord: boolean;
  recorderAvailable: boolean;
  startOptions: unknown[];
  frames: ObservedFrame[];
  /** The road's callbacks and the recorder's stop, in order. */
  calls: string[];
  written: { path: string; byteLength: number; header: WavHeader | null }[];
  deleted: string[];
  played: { src: string; startedAt: number; endedAt: number | null }[];
  filesLeft: string[];
  queuesLeft: number;
  sound: { before: SoundState; atLastFrame: SoundState | null; whilePlaying: SoundState | null; after: SoundState | null };
}
