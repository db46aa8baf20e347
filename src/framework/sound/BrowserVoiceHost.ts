import { Engine } from "../../engine/Engine";
import type { Recorder } from "../../engine/io/Sound";
import type {
  HostAudioContext, HostFileSystemManager, HostRecorderManager, RecordedFrame, RecorderStartOptions, RecorderStopResult, VoiceHostApi,
} from "./VoiceHost";
import { readMonoPcmWav } from "./WavFile";

/** The engine records mono 16-bit samples. */
const BYTES_PER_SAMPLE = 2;

/** The host recorder over the engine's: frames of the asked size in kilobytes, the last one marked, then the stop. */
class EngineRecorderManager implements HostRecorderManager {
  private frameListener: ((frame: RecordedFrame) => void) | null = null;
  private stopListener: ((result: RecorderStopResult) => void) | null = null;

  constructor(private readonly recorder: Recorder) {}

  start(options: RecorderStartOptions): void {
    const frameSamples = Math.floor((options.frameSize * 1024) / BYTES_PER_SAMPLE);
    this.recorder.start(
      options.sampleRate,
      (pcm, last) => this.deliver(pcm, last),
      (message) => {
        Engine.log.error("recorder", message);
        this.stopped();
      },
      {
        frameSamples: frameSamples >= 1 ? frameSamples : undefined,
        maxDurationMs: options.duration > 0 ? options.duration : undefined,
      },
    );
  }

  stop(): void {
    this.recorder.stop();
  }

  onFrameRecorded(listener: (frame: RecordedFrame) => void): void {
    this.frameListener = listener;
  }

  onStop(listener: (result: RecorderStopResult) => void): void {
    this.stopListener = listener;
  }

  private deliver(pcm: Int16Array, last: boolean): void {
    this.frameListener?.({ frameBuffer: pcm.slice().buffer, isLastFrame: last });
    if (last) this.stopped();
  }

  /** The engine keeps no file of the recording, so the stop result names none. */
  private stopped(): void {
    this.stopListener?.({});
  }
}

/** Files held in memory for as long as the page lives; reads and writes copy, so no caller shares bytes. */
export class MemoryFileSystem implements HostFileSystemManager {
  private readonly files = new Map<string, ArrayBuffer>();

  writeFileSync(path: string, data: ArrayBuffer): void {
    this.files.set(path, data.slice(0));
  }

  readFileSync(path: string): ArrayBuffer {
    return this.fileAt(path).slice(0);
  }

  unlinkSync(path: string): void {
    this.fileAt(path);
    this.files.delete(path);
  }

  get paths(): string[] {
    return [...this.files.keys()];
  }

  private fileAt(path: string): ArrayBuffer {
    const file = this.files.get(path);
    if (!file) throw new Error(`no such file: ${path}`);
    return file;
  }
}

/** Plays a mono 16-bit PCM WAV file of the memory file system through the engine's PCM playback. */
class PcmWavAudio implements HostAudioContext {
  src = "";
  private endedListener: (() => void) | null = null;
  private errorListener: ((error: unknown) => void) | null = null;
  private playing = false;
  private destroyed = false;

  constructor(
    private readonly recorder: Recorder,
    private readonly files: HostFileSystemManager,
  ) {}

  play(): void {
    if (this.destroyed) return;
    let wav: ReturnType<typeof readMonoPcmWav>;
    try {
      wav = readMonoPcmWav(this.files.readFileSync(this.src));
    } catch (err) {
      this.fail(err);
      return;
    }
    if (!wav) {
      this.fail(new Error(`not a mono 16-bit PCM WAV file: ${this.src}`));
      return;
    }
    this.playing = true;
    this.recorder.play(wav.samples, wav.sampleRate, () => {
      this.playing = false;
      if (!this.destroyed) this.endedListener?.();
    });
  }

  onEnded(listener: () => void): void {
    this.endedListener = listener;
  }

  onError(listener: (error: unknown) => void): void {
    this.errorListener = listener;
  }

  /** Stops this audio if it is still sounding; nothing of it is reported afterwards. */
  destroy(): void {
    this.destroyed = true;
    if (this.playing) this.recorder.stopPlayback();
    this.playing = false;
  }

  private fail(error: unknown): void {
    queueMicrotask(() => {
      if (!this.destroyed) this.errorListener?.(error);
    });
  }
}

/**
 * A voice host for a plain web page, over the engine's recorder: its frames, a file system in memory for
 * the temporary voice files, and playback of those files. Installed only where a page asks for it.
 */
export class BrowserVoiceHost implements VoiceHostApi {
  readonly files = new MemoryFileSystem();
  private readonly recorderManager: EngineRecorderManager;

  constructor(
    private readonly recorder: Recorder,
    readonly userDataPath = "memory://user",
  ) {
    this.recorderManager = new EngineRecorderManager(recorder);
  }

  getRecorderManager(): HostRecorderManager {
    return this.recorderManager;
  }

  getFileSystemManager(): HostFileSystemManager {
    return this.files;
  }

  createInnerAudioContext(): HostAudioContext {
    return new PcmWavAudio(this.recorder, this.files);
  }
}
