/** What the mini-game hosts offer for recording and playing back the player's voice. */

export interface RecorderStartOptions {
  /** Milliseconds after which the recorder stops by itself. */
  duration: number;
  sampleRate: number;
  numberOfChannels: number;
  /** Bits per second. */
  encodeBitRate: number;
  format: string;
  /** Kilobytes of audio per delivered frame. */
  frameSize: number;
}

/** One delivered frame of 16-bit PCM samples; the last one of a recording is marked. */
export interface RecordedFrame {
  frameBuffer: ArrayBuffer;
  isLastFrame: boolean;
}

/** A frame as handed on, numbered from 1 within its recording. */
export interface NumberedFrame extends RecordedFrame {
  count: number;
}

export interface RecorderStopResult {
  /** The recorder's own temporary file of the whole recording. */
  tempFilePath?: string;
}

/** Each `on...` replaces the listener given before. */
export interface HostRecorderManager {
  start(options: RecorderStartOptions): void;
  stop(): void;
  onFrameRecorded(listener: (frame: RecordedFrame) => void): void;
  onStop(listener: (result: RecorderStopResult) => void): void;
}

/** Synchronous file access inside the host's sandbox. */
export interface HostFileSystemManager {
  writeFileSync(path: string, data: ArrayBuffer): void;
  readFileSync(path: string): ArrayBuffer;
  unlinkSync(path: string): void;
}

export interface HostAudioContext {
  src: string;
  play(): void;
  onEnded(listener: () => void): void;
  onError(listener: (error: unknown) => void): void;
  destroy(): void;
}

export interface VoiceHostApi {
  getRecorderManager(): HostRecorderManager;
  getFileSystemManager(): HostFileSystemManager;
  createInnerAudioContext(): HostAudioContext;
  /** The folder the game may write files to (no trailing "/"). */
  readonly userDataPath: string;
}

export interface QuickGameVoiceHostApi extends VoiceHostApi {
  readonly platformVersionCode: number;
}

/** The hosts the game runs inside, if any; a plain web page has none. */
export interface VoiceHosts {
  wechat?: VoiceHostApi;
  toutiao?: VoiceHostApi;
  quickGame?: QuickGameVoiceHostApi;
  /** A plain web page's own voice host, used only when none of the above is there; it never offers recording. */
  page?: VoiceHostApi;
}
