import { Engine } from "../../Engine";
import { guarded } from "../../core/guarded";
import { PcmResampler } from "../PcmResampler";
import type { RecordOptions, Recorder } from "../Sound";
import { audioContextClass } from "./audioContextClass";

const WORKLET_URL = new URL("./pcm-capture-worklet.js", import.meta.url);
const DEFAULT_MAX_DURATION_MS = 10000;
const MIN_RATE = 1000;
const MAX_RATE = 192000;

function messageOf(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

function later(fn: () => void): void {
  queueMicrotask(() => guarded(fn, "recorder: callback failed"));
}

/**
 * One recording: gathers resampled PCM into frames and ends exactly once, with a last frame or an
 * error, letting go of the microphone either way.
 */
class Capture {
  ended = false;
  private frame: Int16Array;
  private filled = 0;
  private stream: MediaStream | null = null;
  private nodes: AudioNode[] = [];
  private readonly limit: ReturnType<typeof setTimeout>;

  constructor(
    readonly rate: number,
    frameSamples: number,
    maxDurationMs: number,
    private readonly onFrame: (pcm: Int16Array, last: boolean) => void,
    private readonly onError: (message: string) => void,
    private readonly onEnded: () => void,
  ) {
    this.frame = new Int16Array(frameSamples);
    this.limit = setTimeout(() => this.finish(), maxDurationMs);
  }

  /** Takes over the live stream and graph; a recording stopped meanwhile lets go of them at once. */
  attach(stream: MediaStream, nodes: AudioNode[]): void {
    this.stream = stream;
    this.nodes = nodes;
    if (this.ended) this.release();
  }

  accept(samples: Int16Array): void {
    let at = 0;
    while (!this.ended && at < samples.length) {
      const n = Math.min(samples.length - at, this.frame.length - this.filled);
      this.frame.set(samples.subarray(at, at + n), this.filled);
      this.filled += n;
      at += n;
      if (this.filled === this.frame.length) this.deliver(false);
    }
  }

  finish(): void {
    if (this.end()) this.deliver(true);
  }

  fail(message: string): void {
    if (!this.end()) return;
    Engine.log.warn("recorder: cannot record:", message);
    guarded(() => this.onError(message), "recorder: error callback failed");
  }

  private end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    clearTimeout(this.limit);
    this.release();
    this.onEnded();
    return true;
  }

  private deliver(last: boolean): void {
    const pcm = this.frame.slice(0, this.filled);
    this.filled = 0;
    guarded(() => this.onFrame(pcm, last), "recorder: frame callback failed");
  }

  private release(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.nodes.forEach((n) => n.disconnect());
    this.stream = null;
    this.nodes = [];
  }
}

/**
 * The microphone through getUserMedia and an audio worklet: mono 16-bit PCM at the asked rate, in
 * frames of one second by default, the last one marked. Also plays PCM back at any rate, which is how a
 * voice comes back faster and higher.
 */
export class MicRecorder implements Recorder {
  private context: AudioContext | null = null;
  private worklet: Promise<void> | null = null;
  private capture: Capture | null = null;
  private playback: AudioBufferSourceNode | null = null;

  constructor(private readonly nav: Navigator = navigator) {}

  get available(): boolean {
    return typeof this.nav.mediaDevices?.getUserMedia === "function" && typeof AudioWorkletNode === "function" && audioContextClass() !== null;
  }

  start(sampleRate: number, onFrame: (pcm: Int16Array, last: boolean) => void, onError: (message: string) => void, options: RecordOptions = {}): void {
    const refusal = this.capture ? "already recording" : !this.available ? "no microphone" : !(sampleRate >= MIN_RATE && sampleRate <= MAX_RATE) ? `unusable sample rate ${sampleRate}` : null;
    if (refusal) {
      later(() => onError(refusal));
      return;
    }
    const asked = options.frameSamples ?? sampleRate;
    // A frame must hold at least one sample, or the frame loop would never fill one.
    const frameSamples = Number.isFinite(asked) ? Math.max(1, Math.floor(asked)) : sampleRate;
    const capture = new Capture(sampleRate, frameSamples, options.maxDurationMs ?? DEFAULT_MAX_DURATION_MS, onFrame, onError, () => {
      if (this.capture === capture) this.capture = null;
    });
    this.capture = capture;
    this.open(capture).catch((err) => capture.fail(messageOf(err)));
  }

  /** Ends the recording; the last frame follows at once. */
  stop(): void {
    this.capture?.finish();
  }

  play(pcm: Int16Array, sampleRate: number, onEnd?: () => void): void {
    this.stopPlayback();
    const end = () => onEnd?.();
    try {
      if (pcm.length === 0) throw new Error("nothing to play");
      const ctx = this.audio();
      void ctx.resume();
      const buffer = ctx.createBuffer(1, pcm.length, sampleRate);
      const channel = buffer.getChannelData(0);
      for (let i = 0; i < pcm.length; i++) channel[i] = pcm[i]! / 0x8000;
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(ctx.destination);
      source.onended = () => {
        if (this.playback !== source) return;
        this.playback = null;
        later(end);
      };
      source.start();
      this.playback = source;
    } catch (err) {
      Engine.log.warn("recorder: cannot play back:", messageOf(err));
      later(end);
    }
  }

  /** Stops playback without its end callback. */
  stopPlayback(): void {
    const source = this.playback;
    this.playback = null;
    if (!source) return;
    source.onended = null;
    source.stop();
  }

  private async open(capture: Capture): Promise<void> {
    const stream = await this.nav.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } });
    const ctx = this.audio();
    void ctx.resume();
    await this.loadWorklet(ctx).catch((err) => {
      stream.getTracks().forEach((t) => t.stop());
      throw err;
    });
    const source = ctx.createMediaStreamSource(stream);
    const node = new AudioWorkletNode(ctx, "pcm-capture", { numberOfInputs: 1, numberOfOutputs: 1, channelCount: 1, channelCountMode: "explicit", channelInterpretation: "speakers" });
    const resampler = new PcmResampler(ctx.sampleRate, capture.rate);
    node.port.onmessage = (e: MessageEvent<Float32Array>) => capture.accept(resampler.push(e.data));
    source.connect(node);
    // The worklet writes nothing; it is connected only so that the graph pulls it every block.
    node.connect(ctx.destination);
    for (const track of stream.getAudioTracks()) track.addEventListener("ended", () => capture.finish());
    capture.attach(stream, [source, node]);
  }

  private audio(): AudioContext {
    if (!this.context) {
      const AudioContextImpl = audioContextClass();
      if (!AudioContextImpl) throw new Error("Web Audio is not available");
      this.context = new AudioContextImpl();
    }
    return this.context;
  }

  private loadWorklet(ctx: AudioContext): Promise<void> {
    this.worklet ??= ctx.audioWorklet.addModule(WORKLET_URL.href).catch((err) => {
      this.worklet = null;
      throw err;
    });
    return this.worklet;
  }
}
