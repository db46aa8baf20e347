/*
 * Drives the voice recording and playback code against a fake mini-game host, whose recorder and
 * audio act only when a test tells them to. A test delivers frames by hand, the code under test
 * queues, resamples and writes them as a WAV into the fake's map, and the test then ends or fails
 * the playback. Because all of this runs synchronously, the order of callbacks and file deletions
 * can be asserted directly. The code under test keeps its hosts and queues in static fields, so
 * they are set anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { SoundLibary } from "./SoundLibary";
import type {
  HostAudioContext, HostFileSystemManager, HostRecorderManager, RecordedFrame, RecorderStartOptions, RecorderStopResult, VoiceHostApi,
} from "./VoiceHost";

class FakeRecorder implements HostRecorderManager {
  started: RecorderStartOptions[] = [];
  private frameListener: ((f: RecordedFrame) => void) | null = null;
  private stopListener: ((r: RecorderStopResult) => void) | null = null;
  start(options: RecorderStartOptions): void { this.started.push(options); }
  /**
   * Stopping delivers an empty last frame, so the frame listener and then the stop listener run
   * before this call returns.
   */
  stop(): void { this.deliver(new Int16Array(0), true); }
  onFrameRecorded(listener: (f: RecordedFrame) => void): void { this.frameListener = listener; }
  onStop(listener: (r: RecorderStopResult) => void): void { this.stopListener = listener; }
  deliver(samples: Int16Array, last = false): void {
    // The slice gives the frame a buffer of its own, exactly as long as the samples.
    this.frameListener?.({ frameBuffer: samples.slice().buffer, isLastFrame: last });
    // The stop listener comes after the last frame, so playback has already begun when the
    // recorder's temporary file is deleted.
    if (last) this.stopListener?.({ tempFilePath: "tmp/recording.pcm" });
  }
}

class FakeAudio implements HostAudioContext {
  src = "";
  playing = false;
  destroyed = false;
  private ended: (() => void) | null = null;
  private failed: ((e: unknown) => void) | null = null;
  /**
   * Nothing ends by itself: a test calls end() or fail() to finish the playback.
   */
  play(): void { this.playing = true; }
  onEnded(listener: () => void): void { this.ended = listener; }
  onError(listener: (e: unknown) => void): void { this.failed = listener; }
  destroy(): void { this.destroyed = true; }
  end(): void { this.ended?.(); }
  fail(): void { this.failed?.(new Error("cannot decode")); }
}

/**
 * One object is both the host API and its file system, so tests can inspect the files and
 * deletions directly.
 */
class FakeVoiceHost implements VoiceHostApi, HostFileSystemManager {
  readonly userDataPath = "wxfile://usr";
  readonly recorder = new FakeRecorder();
  readonly files = new Map<string, ArrayBuffer>();
  readonly deleted: string[] = [];
  readonly audios: FakeAudio[] = [];
  getRecorderManager(): HostRecorderManager { return this.recorder; }
  getFileSystemManager(): HostFileSystemManager { return this; }
  createInnerAudioContext(): HostAudioContext {
    const audio = new FakeAudio();
    this.audios.push(audio);
    return audio;
  }
  writeFileSync(path: string, data: ArrayBuffer): void { this.files.set(path, data.slice(0)); }
  readFileSync(path: string): ArrayBuffer {
    const file = this.files.get(path);
    if (!file) throw new Error(`no file ${path}`);
    return file;
  }
  unlinkSync(path: string): void {
    // Noted even for a path that was never written, such as the recorder's own temporary file.
    this.deleted.push(path);
    this.files.delete(path);
  }
}

let h: HeadlessEngine;
let host: FakeVoiceHost;

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  host = new FakeVoiceHost();
  SoundLibary.useHosts({ wechat: host });
  // Queues are static and would otherwise carry over from the test before.
  SoundLibary.destroyAllPcmQueue();
});

/**
 * Consecutive integers, so a resampled value shows which position it was read from: ramp(3, 5) is
 * 5, 6, 7.
 */
const ramp = (n: number, from = 0) => Int16Array.from({ length: n }, (_, i) => from + i);

describe("the WAV form", () => {
  it("16000 data bytes give ChunkSize 16036, ByteRate 16000 and BlockAlign 2, and the samples unchanged", () => {
    // 8000 samples from -4000 to 3999 take 16000 bytes, and ChunkSize adds 36 to that.
    const samples = ramp(8000, -4000);
    const file = SoundLibary.pcm2wav(samples, "wxfile://usr/a.wav");
    expect(SoundLibary.parseWavHead("wxfile://usr/a.wav")).toEqual({
      ChunkID: "RIFF", ChunkSize: 16036, Format: "WAVE", Subchunk1ID: "fmt ", Subchunk1Size: 16, AudioFormat: 1,
      NumChannels: 1, SampleRate: 8000, ByteRate: 16000, BlockAlign: 2, BitsPerSample: 16, Subchunk2Id: "data", Subchunk2Size: 16000,
    });
    expect(file.byteLength).toBe(44 + 16000);
    expect(new Int16Array(file, 44)).toEqual(samples);
  });

  it("writes the given channels, rate and bits into the header", () => {
    SoundLibary.pcm2wav(ramp(4), "wxfile://usr/b.wav", 2, 44100, 16);
    // ByteRate is 2 * 44100 * 16 / 8 = 176400 and BlockAlign is 2 * 16 / 8 = 4.
    expect(SoundLibary.parseWavHead("wxfile://usr/b.wav")).toMatchObject({ NumChannels: 2, SampleRate: 44100, ByteRate: 176400, BlockAlign: 4 });
  });

  it.each([
    ["a missing file", "wxfile://usr/none.wav"],
    ["a file shorter than a header", "wxfile://usr/short.wav"],
  ])("%s has no header", (_what, path) => {
    // The missing path makes the read throw, which is caught; the 20-byte file is read but is
    // below the 44 bytes of a header. Both give null.
    host.files.set("wxfile://usr/short.wav", new ArrayBuffer(20));
    expect(SoundLibary.parseWavHead(path)).toBeNull();
  });
});

describe("resampling", () => {
  // In the second row the output positions are 0, 0.5, 1 and 1.5: -1.5 floors to -2, and past the
  // last sample that sample is repeated. In the third the step is 1.5, so position 1.5 lies
  // halfway between 300 and 600.
  it.each([
    ["3 samples from 8000 to 4000 Hz: the first", [10, 20, 30], 8000, 4000, [10]],
    ["halfway points interpolate and floor", [-3, 0], 4000, 8000, [-3, -2, 0, 0]],
    ["8000 to 8000 / 1.5 Hz", [0, 300, 600, 900, 1200, 1500], 8000, 8000 / 1.5, [0, 450, 900, 1350]],
  ])("%s", (_what, input, from, to, expected) => {
    expect(Array.from(SoundLibary.resampleData(Int16Array.from(input), from, to))).toEqual(expected);
  });

  it("equal rates return the buffer itself", () => {
    const buffer = ramp(5);
    expect(SoundLibary.resampleData(buffer, 8000, 8000)).toBe(buffer);
  });
});

describe("whether recording is offered", () => {
  it.each([
    ["a plain web page", {}, false],
    ["the WeChat host", { wechat: true }, true],
    ["the Toutiao host", { toutiao: true }, false],
    ["both", { wechat: true, toutiao: true }, false],
    ["the quick-game host at 1040", { quickGame: 1040 }, true],
    ["the quick-game host at 1039", { quickGame: 1039 }, false],
    ["a page with a voice host of its own", { page: true }, false],
  ])("%s: %s", (_what, which: { wechat?: boolean; toutiao?: boolean; quickGame?: number; page?: boolean }, can) => {
    SoundLibary.useHosts({
      page: which.page ? host : undefined,
      wechat: which.wechat ? host : undefined,
      toutiao: which.toutiao ? host : undefined,
      quickGame: which.quickGame ? Object.assign(new FakeVoiceHost(), { platformVersionCode: which.quickGame }) : undefined,
    });
    expect(SoundLibary.bCanRecord).toBe(can);
  });

  it("records PCM on WeChat and AAC on the quick-game host", () => {
    expect(SoundLibary.recordFormat).toBe("pcm");
    // The new set replaces the old one whole; a WeChat host left in it would keep the format at
    // PCM.
    SoundLibary.useHosts({ quickGame: Object.assign(new FakeVoiceHost(), { platformVersionCode: 1100 }) });
    expect(SoundLibary.recordFormat).toBe("aac");
  });
});

describe("recording and playing back", () => {
  function record(factor = 1.5) {
    const calls: string[] = [];
    SoundLibary.recoderVaildVoice(factor, () => calls.push("voice"), () => calls.push("last"), () => calls.push("done"));
    return calls;
  }

  it("starts the recorder with the voice options", () => {
    record();
    // The bit rate field is 8000 * 1 * 16 / 8 = 16000, and the frame size is 16000 / 1024 = 15.625
    // kilobytes, one second of sound.
    expect(host.recorder.started).toEqual([
      { duration: 10000, sampleRate: 8000, numberOfChannels: 1, encodeBitRate: 16000, format: "pcm", frameSize: 15.625 },
    ]);
  });

  it("plays the frames back 1.5 times as fast under an 8000 Hz header, then deletes the file and is done", () => {
    const calls = record();
    host.recorder.deliver(ramp(3000));
    host.recorder.deliver(ramp(3000, 3000), true);
    // "done" is still missing because the fake audio has not ended.
    expect(calls).toEqual(["voice", "last"]);
    const [path, file] = Array.from(host.files)[0]!;
    expect(path).toBe(`wxfile://usr/temp_${h.clock.now()}.wav`);
    // 6000 samples resampled to 8000 / 1.5 Hz leave 4000, at two bytes each.
    expect(SoundLibary.parseWavHead(path)).toMatchObject({ SampleRate: 8000, Subchunk2Size: 4000 * 2 });
    // Positions 0, 1.5 and 3 of the ramp, with 1.5 floored to 1.
    expect(new Int16Array(file, 44, 3)).toEqual(Int16Array.from([0, 1, 3]));
    expect(host.audios[0]).toMatchObject({ src: path, playing: true });
    host.audios[0]!.end();
    expect(calls).toEqual(["voice", "last", "done"]);
    expect(host.deleted).toEqual(["tmp/recording.pcm", path]);
    expect(SoundLibary.validPcmQueues.size).toBe(0);
  });

  it("a recording cancelled before its last frame plays nothing and is done at once", () => {
    const calls = record();
    host.recorder.deliver(ramp(100));
    SoundLibary.destroyAllPcmQueue();
    // The empty last frame finds no queue to join, so playback is skipped and "done" follows
    // "last" immediately.
    SoundLibary.stopRecord();
    expect(calls).toEqual(["voice", "last", "done"]);
    expect(host.audios).toEqual([]);
  });

  it("a voice file that cannot play still ends: the file is deleted and the road is done", () => {
    const calls = record();
    host.recorder.deliver(ramp(100), true);
    host.audios[0]!.fail();
    expect(calls.at(-1)).toBe("done");
    expect(host.files.size).toBe(0);
    expect(host.audios[0]!.destroyed).toBe(true);
  });

  it("numbers the frames from 1 and ignores frames for a queue that does not exist", () => {
    const counts: number[] = [];
    SoundLibary.setFrameSizeCallback((frame) => counts.push(frame.count));
    host.recorder.deliver(ramp(2));
    host.recorder.deliver(ramp(2));
    expect(counts).toEqual([1, 2]);
    // No queue is created for an unknown id.
    SoundLibary.addPcm2Queue(new ArrayBuffer(4), 12345);
    expect(SoundLibary.validPcmQueues.has(12345)).toBe(false);
  });

  it("on a plain web page nothing records and nothing throws", () => {
    SoundLibary.useHosts({});
    expect(() => record()).not.toThrow();
    // The missing recorder is raised and caught inside startRecord, so it shows only in the log.
    expect(h.log.has("recorder start")).toBe(true);
    let done = false;
    SoundLibary.playSound("x.wav", () => (done = true));
    // Without a host the end callback runs before playSound returns.
    expect(done).toBe(true);
  });
});
