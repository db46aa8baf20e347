/*
 * Drives BrowserVoiceHost through a fake engine recorder, so no microphone or speaker is needed.
 * Tests feed frames and errors in through the fake, and read back the start options and the
 * samples handed over for playback. Voice files are written to the host's own file store and
 * played from there by path. The last test runs the whole road through SoundLibary, from a
 * recorded frame to the removal of the temporary file.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { RecordOptions, Recorder } from "../../engine/io/Sound";
import { BrowserVoiceHost } from "./BrowserVoiceHost";
import { SoundLibary } from "./SoundLibary";
import type { RecordedFrame, RecorderStopResult } from "./VoiceHost";
import { encodeWav } from "./WavFile";

/**
 * Keeps the call-backs given to start() so that a test can deliver frames or errors at a chosen
 * moment. Its stop() delivers an empty last frame at once, and play() makes no sound but records
 * onEnd, which the test calls to end the playback.
 */
class FakeEngineRecorder implements Recorder {
  readonly available = true;
  started: { rate: number; options?: RecordOptions }[] = [];
  played: { pcm: Int16Array; rate: number; onEnd?: () => void }[] = [];
  stoppedPlayback = 0;
  private onFrame: ((pcm: Int16Array, last: boolean) => void) | null = null;
  private onError: ((message: string) => void) | null = null;
  start(rate: number, onFrame: (pcm: Int16Array, last: boolean) => void, onError: (message: string) => void, options?: RecordOptions): void {
    this.started.push({ rate, options });
    this.onFrame = onFrame;
    this.onError = onError;
  }
  stop(): void { this.frame(new Int16Array(0), true); }
  play(pcm: Int16Array, rate: number, onEnd?: () => void): void { this.played.push({ pcm, rate, onEnd }); }
  stopPlayback(): void { this.stoppedPlayback++; }
  frame(pcm: Int16Array, last = false): void { this.onFrame?.(pcm, last); }
  fail(message: string): void { this.onError?.(message); }
}

/**
 * Sample i has the value i, so a shifted, cut or reordered buffer shows up in a comparison.
 */
const ramp = (n: number) => Int16Array.from({ length: n }, (_, i) => i);
/**
 * A zero timeout lets already queued promise work and earlier zero timers run first.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let h: HeadlessEngine;
let recorder: FakeEngineRecorder;
let host: BrowserVoiceHost;

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  recorder = new FakeEngineRecorder();
  host = new BrowserVoiceHost(recorder);
});

describe("the recorder", () => {
  function listen() {
    const events: (RecordedFrame | RecorderStopResult | "stop")[] = [];
    const manager = host.getRecorderManager();
    manager.onFrameRecorded((f) => events.push(f));
    manager.onStop(() => events.push("stop"));
    return { manager, events };
  }

  it("asks the engine for frames of the given kilobytes and hands on each as its own buffer, then the stop", () => {
    const { manager, events } = listen();
    manager.start({ duration: 10000, sampleRate: 8000, numberOfChannels: 1, encodeBitRate: 16000, format: "pcm", frameSize: 15.625 });
    // 15.625 KB is 16000 bytes, which is 8000 samples of 16 bits, or one second at 8000 Hz.
    expect(recorder.started).toEqual([{ rate: 8000, options: { frameSamples: 8000, maxDurationMs: 10000 } }]);
    const whole = ramp(6);
    // A view into the middle of a larger buffer. Handing on its .buffer directly would pass all
    // six samples instead of 2, 3, 4.
    recorder.frame(whole.subarray(2, 5));
    manager.stop();
    // The empty last frame comes from the fake's stop(), and the stop event must follow it.
    expect(events).toEqual([{ frameBuffer: Int16Array.from([2, 3, 4]).buffer, isLastFrame: false }, { frameBuffer: new ArrayBuffer(0), isLastFrame: true }, "stop"]);
  });

  it("leaves unusable frame sizes and durations to the engine's defaults", () => {
    host.getRecorderManager().start({ duration: NaN, sampleRate: 8000, numberOfChannels: 1, encodeBitRate: 16000, format: "pcm", frameSize: NaN });
    // NaN must not reach the engine as a number; undefined lets its defaults apply.
    expect(recorder.started[0]!.options).toEqual({ frameSamples: undefined, maxDurationMs: undefined });
  });

  it("a recorder error is logged and ends the recording without frames", () => {
    const { manager, events } = listen();
    manager.start({ duration: 10000, sampleRate: 8000, numberOfChannels: 1, encodeBitRate: 16000, format: "pcm", frameSize: 15.625 });
    recorder.fail("no microphone");
    // Unlike a normal stop, an error brings no last frame, so a listener cannot count on one
    // before the stop event.
    expect(events).toEqual(["stop"]);
    expect(h.log.has("recorder")).toBe(true);
  });
});

describe("playing voice files", () => {
  function audioOf(path: string) {
    const audio = host.createInnerAudioContext();
    const events: string[] = [];
    // Listeners are attached before play(), so neither an end nor an error can be missed.
    audio.onEnded(() => events.push("ended"));
    audio.onError((e) => events.push(`error: ${(e as Error).message}`));
    audio.src = path;
    return { audio, events };
  }

  it("plays a mono 16-bit file at its header's rate and reports its end", () => {
    host.files.writeFileSync("memory://user/v.wav", encodeWav(new Uint8Array(ramp(4).buffer), 1, 5333));
    const { audio, events } = audioOf("memory://user/v.wav");
    audio.play();
    // 5333 comes from the file's header, so the rate is read from the file and not assumed to be
    // 8000.
    expect(recorder.played.map(({ pcm, rate }) => ({ pcm, rate }))).toEqual([{ pcm: ramp(4), rate: 5333 }]);
    recorder.played[0]!.onEnd?.();
    expect(events).toEqual(["ended"]);
  });

  it.each([
    ["a missing file", null, "no such file"],
    ["a stereo file", encodeWav(new Uint8Array(8), 2), "not a mono 16-bit PCM WAV"],
    ["a file shorter than a header", new ArrayBuffer(10), "not a mono 16-bit PCM WAV"],
  ])("%s reports an error after the call and plays nothing", async (_what, file, message) => {
    if (file) host.files.writeFileSync("memory://user/x.wav", file);
    const { audio, events } = audioOf("memory://user/x.wav");
    audio.play();
    // Nothing may be reported while play() is still running; the error arrives after the flush.
    expect(events).toEqual([]);
    await flush();
    expect(events).toEqual([expect.stringContaining(message)]);
    expect(recorder.played).toEqual([]);
  });

  it("a data size past the end of the file plays what the file holds", () => {
    const file = encodeWav(new Uint8Array(ramp(3).buffer));
    // Offset 40 holds the little-endian data size in a 44-byte WAV header. It now claims 1000
    // bytes where the file holds 6, and the 3 real samples must still play.
    new DataView(file).setUint32(40, 1000, true);
    host.files.writeFileSync("memory://user/cut.wav", file);
    audioOf("memory://user/cut.wav").audio.play();
    expect(recorder.played[0]!.pcm).toEqual(ramp(3));
  });

  it("destroying a sounding audio stops it and silences its end; destroying an ended one stops nothing", () => {
    host.files.writeFileSync("memory://user/v.wav", encodeWav(new Uint8Array(ramp(4).buffer)));
    const first = audioOf("memory://user/v.wav");
    first.audio.play();
    first.audio.destroy();
    // A late end from the engine after destroy() must not reach the listener.
    recorder.played[0]!.onEnd?.();
    expect([first.events, recorder.stoppedPlayback]).toEqual([[], 1]);
    const second = audioOf("memory://user/v.wav");
    second.audio.play();
    recorder.played[1]!.onEnd?.();
    second.audio.destroy();
    // The count stays at 1: the second audio had already ended, so destroying it must not stop
    // playback again.
    expect([second.events, recorder.stoppedPlayback]).toEqual([["ended"], 1]);
  });
});

describe("the voice road on a page's own host", () => {
  it("records, plays back faster under an 8000 Hz header and leaves no file, while recording is not offered", () => {
    SoundLibary.useHosts({ page: host });
    // The flag tells callers not to offer recording, yet the calls below still work on this host.
    expect(SoundLibary.bCanRecord).toBe(false);
    const calls: string[] = [];
    SoundLibary.recoderVaildVoice(1.5, () => calls.push("voice"), () => calls.push("last"), () => calls.push("done"));
    recorder.frame(ramp(3000));
    SoundLibary.stopRecord();
    expect(calls).toEqual(["voice", "last"]);
    // At speed 1.5 the 3000 recorded samples become 2000 (3000 / 1.5), so the sound is shorter at
    // an unchanged 8000 Hz.
    expect(recorder.played.map(({ pcm, rate }) => ({ samples: pcm.length, rate }))).toEqual([{ samples: 2000, rate: 8000 }]);
    // The temporary file must exist while it plays; it is removed once the playback has ended,
    // along with the "done" call.
    expect(host.files.paths).toEqual([expect.stringMatching(/^memory:\/\/user\/temp_\d+\.wav$/)]);
    recorder.played[0]!.onEnd?.();
    expect(calls).toEqual(["voice", "last", "done"]);
    expect(host.files.paths).toEqual([]);
  });
});
