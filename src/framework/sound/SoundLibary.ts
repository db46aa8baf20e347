import { Engine } from "../../engine/Engine";
import { Tools } from "../tools/Tools";
import type { HostFileSystemManager, HostRecorderManager, NumberedFrame, RecorderStopResult, VoiceHostApi, VoiceHosts } from "./VoiceHost";
import { encodeWav, parseWavHeader, type WavHeader } from "./WavFile";

/** The quick-game host records from this platform version on. */
const QUICK_GAME_RECORD_VERSION = 1040;

/**
 * Records the player's voice through a mini-game host's recorder, queues the recorded PCM frames,
 * resamples them and writes and plays a temporary WAV file. A plain web page has no such host, so
 * recording is not offered there, even when the page installs a voice host of its own.
 */
export class SoundLibary {
  static readonly DEFAULT_SAMPLE_RATE = 8000;
  /** Recorded frames by queue id; each frame an array buffer of 16-bit samples. */
  static validPcmQueues = new Map<number, ArrayBuffer[]>();
  private static hosts: VoiceHosts = {};
  private static _fileManager: HostFileSystemManager | null = null;
  private static _audioRecoder: HostRecorderManager | null = null;

  /** Installs the hosts the game runs in (none on a plain web page). */
  static useHosts(hosts: VoiceHosts): void {
    SoundLibary.hosts = hosts;
    SoundLibary._fileManager = null;
    SoundLibary._audioRecoder = null;
  }

  /** The WeChat host's API if present, else the Toutiao host's, else the quick-game host's, else the page's own. */
  static get api(): VoiceHostApi | null {
    const { wechat, toutiao, quickGame, page } = SoundLibary.hosts;
    return wechat ?? toutiao ?? quickGame ?? page ?? null;
  }

  static get fileManager(): HostFileSystemManager | null {
    return (SoundLibary._fileManager ??= SoundLibary.api?.getFileSystemManager() ?? null);
  }

  static get audioRecoder(): HostRecorderManager | null {
    return (SoundLibary._audioRecoder ??= SoundLibary.api?.getRecorderManager() ?? null);
  }

  /** The quick-game host records AAC; the others PCM. */
  static get recordFormat(): string {
    const { wechat, toutiao, quickGame } = SoundLibary.hosts;
    return !wechat && !toutiao && quickGame ? "aac" : "pcm";
  }

  static get bCanRecord(): boolean {
    const { wechat, toutiao, quickGame } = SoundLibary.hosts;
    if (wechat || toutiao) return Boolean(wechat) && !toutiao;
    if (!quickGame) return false;
    const can = quickGame.platformVersionCode >= QUICK_GAME_RECORD_VERSION;
    Engine.log.info(can ? "SoundLibary:bCanRecord true" : "SoundLibary:bCanRecord false");
    return can;
  }

  // ---- the whole road: record, then play back faster and higher ----

  /**
   * Records until the last frame, then plays the voice back at `8000 / factor` Hz written under an
   * 8000 Hz header, so it sounds `factor` times as fast. `onVoice` runs at the first voiced frame,
   * `onLastFrame` at the last one, `onDone` when the playback has ended.
   */
  static recoderVaildVoice(factor: number, onVoice?: () => void, onLastFrame?: () => void, onDone?: () => void): void {
    try {
      const queueId = SoundLibary.createPcmQueue();
      Engine.log.info("queueId: " + queueId);
      let voiced = false;
      SoundLibary.setFrameSizeCallback((frame) => {
        Engine.log.info("=== 每帧回调 ====");
        if (!voiced && SoundLibary.isSampleDataUserful(frame.frameBuffer)) {
          voiced = true;
          onVoice?.();
        }
        if (voiced) SoundLibary.addPcm2Queue(frame.frameBuffer, queueId);
        if (!frame.isLastFrame) return;
        onLastFrame?.();
        SoundLibary.playValidQueue(queueId, SoundLibary.DEFAULT_SAMPLE_RATE / factor, () => {
          SoundLibary.destroyPcmQueue(queueId);
          onDone?.();
        });
      });
      SoundLibary.setStopCallback((result) => {
        Engine.log.info("结束回调");
        if (typeof result?.tempFilePath === "string") SoundLibary.deleteFile(result.tempFilePath);
      });
      SoundLibary.startRecord();
    } catch (err) {
      Engine.log.error("recoderVaildVoice", err);
    }
  }

  /** Every frame counts as voice. */
  static isSampleDataUserful(_frame: ArrayBuffer): boolean {
    return true;
  }

  // ---- the recorder ----

  static startRecord(rate = 8000, channels = 1, bits = 16, _format?: string, durationMs = 10000, frameSize = (2 * 8000) / 1024): void {
    const options = {
      duration: durationMs,
      sampleRate: rate,
      numberOfChannels: channels,
      encodeBitRate: (rate * channels * bits) / 8,
      format: SoundLibary.recordFormat,
      frameSize,
    };
    try {
      const recorder = SoundLibary.audioRecoder;
      if (!recorder) throw new Error("no recorder on this host");
      recorder.start(options);
      Engine.log.info("recorder start", options);
    } catch (err) {
      Engine.log.error("recorder start", err);
    }
  }

  static stopRecord(): void {
    try {
      SoundLibary.audioRecoder?.stop();
    } catch (err) {
      Engine.log.error("recorder stop", err);
    }
  }

  static setStopCallback(callback: (result: RecorderStopResult) => void): void {
    SoundLibary.audioRecoder?.onStop(callback);
  }

  /** Hands each recorded frame on, numbered from 1. */
  static setFrameSizeCallback(callback: (frame: NumberedFrame) => void): void {
    let count = 0;
    SoundLibary.audioRecoder?.onFrameRecorded((frame) => {
      count++;
      callback({ frameBuffer: frame.frameBuffer, isLastFrame: frame.isLastFrame === true, count });
    });
  }

  // ---- queues of frames ----

  static createPcmQueue(): number {
    const id = Math.round(Tools.time() * 10000);
    SoundLibary.validPcmQueues.set(id, []);
    return id;
  }

  /** Ignored for an id without a queue, or a frame that is not an array buffer. */
  static addPcm2Queue(frame: ArrayBuffer, queueId: number): void {
    if (frame instanceof ArrayBuffer) SoundLibary.validPcmQueues.get(queueId)?.push(frame);
  }

  static destroyPcmQueue(queueId: number): void {
    Engine.log.info("destroyPcmQueue: " + queueId);
    const queue = SoundLibary.validPcmQueues.get(queueId);
    if (queue) queue.length = 0;
    SoundLibary.validPcmQueues.delete(queueId);
  }

  static destroyAllPcmQueue(): void {
    Engine.log.info("destroyAllPcmQueue");
    for (const queue of SoundLibary.validPcmQueues.values()) queue.length = 0;
    SoundLibary.validPcmQueues = new Map();
  }

  /**
   * Joins the queue's frames, resamples them from 8000 Hz to `rate`, writes them as a WAV under an
   * 8000 Hz header and plays it; the file is deleted and `done` runs when playback ends. A missing
   * or empty queue, or a file that cannot be written, plays nothing and is done at once.
   */
  static playValidQueue(queueId: number, rate = SoundLibary.DEFAULT_SAMPLE_RATE, done?: () => void): void {
    const frames = SoundLibary.validPcmQueues.get(queueId);
    if (!frames || frames.length === 0) {
      done?.();
      return;
    }
    const samples = joinFrames(frames);
    Engine.log.info("playValidQueue total length: " + samples.length);
    const resampled = SoundLibary.resampleData(samples, SoundLibary.DEFAULT_SAMPLE_RATE, rate);
    const path = `${SoundLibary.api?.userDataPath ?? ""}/temp_${Engine.clock.now()}.wav`;
    try {
      SoundLibary.pcm2wav(resampled, path);
    } catch (err) {
      Engine.log.error("playValidQueue: the voice file cannot be written", path, err);
      done?.();
      return;
    }
    SoundLibary.playSound(path, () => {
      SoundLibary.deleteFile(path);
      done?.();
    });
  }

  // ---- samples and files ----

  /** Linear interpolation between neighbouring samples; equal rates give the buffer itself. */
  static resampleData(buffer: Int16Array, fromRate: number, toRate: number): Int16Array {
    if (fromRate === toRate) return buffer;
    const length = Math.floor((buffer.length * toRate) / fromRate);
    const out = new Int16Array(length);
    const last = buffer.length - 1;
    for (let k = 0; k < length; k++) {
      const p = (k * fromRate) / toRate;
      const i = Math.floor(p);
      const f = p - i;
      const j = i < last ? i + 1 : i;
      out[k] = Math.floor((1 - f) * buffer[i]! + f * buffer[j]!);
    }
    return out;
  }

  /** Writes the samples as a WAV file; returns the file's bytes. */
  static pcm2wav(buffer: Int16Array, path: string, channels = 1, rate = 8000, bits = 16): ArrayBuffer {
    const file = encodeWav(new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength), channels, rate, bits);
    const fs = SoundLibary.fileManager;
    if (!fs) throw new Error("no file system on this host");
    fs.writeFileSync(path, file);
    return file;
  }

  /** The header of a WAV file; null when it cannot be read or is too short. */
  static parseWavHead(path: string): WavHeader | null {
    try {
      const bytes = SoundLibary.fileManager?.readFileSync(path);
      return bytes instanceof ArrayBuffer ? parseWavHeader(bytes) : null;
    } catch (err) {
      Engine.log.error("parseWavHead", path, err);
      return null;
    }
  }

  /** Plays a file through the host's audio; `onEnd` runs once, when it ends or cannot play. */
  static playSound(path: string, onEnd?: () => void): void {
    const api = SoundLibary.api;
    if (!api) {
      onEnd?.();
      return;
    }
    const audio = api.createInnerAudioContext();
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      audio.destroy();
      onEnd?.();
    };
    audio.src = path;
    audio.onEnded(end);
    audio.onError((err) => {
      Engine.log.error("playSound", path, err);
      end();
    });
    audio.play();
  }

  private static deleteFile(path: string): void {
    try {
      SoundLibary.fileManager?.unlinkSync(path);
    } catch (err) {
      Engine.log.warn("[警告] SoundLibary: cannot delete", path, err);
    }
  }
}

/** The frames' samples one after the other (a trailing odd byte of a frame is dropped). */
function joinFrames(frames: readonly ArrayBuffer[]): Int16Array {
  const counts = frames.map((f) => Math.floor(f.byteLength / 2));
  const joined = new Int16Array(counts.reduce((a, b) => a + b, 0));
  let at = 0;
  frames.forEach((frame, i) => {
    joined.set(new Int16Array(frame, 0, counts[i]), at);
    at += counts[i]!;
  });
  return joined;
}
