import { Engine } from "../../Engine";
import { guarded } from "../../core/guarded";
import type { Host, LifecycleEvent } from "../Host";
import type { EffectHandle, SoundData, SoundPlayer } from "../Sound";
import { audioContextClass } from "./audioContextClass";

/** Where the player gets a sound file's bytes: the loader's "sound" type. */
export type SoundSource = (path: string) => Promise<SoundData | null>;

/** The music asked for, and where it stands: sounding, or held at an offset while the page has no focus. */
interface Music {
  path: string;
  buffer: AudioBuffer | null;
  source: AudioBufferSourceNode | null;
  /** Passes still to play, counting the current one; 0 for ever. */
  passesLeft: number;
  /** Position in the buffer where the current source started, in seconds. */
  offset: number;
  startedAt: number;
}

interface Effect {
  handle: EffectHandle;
  source: AudioBufferSourceNode | null;
  done: boolean;
  onEnd?: () => void;
}

const GESTURES = ["pointerdown", "touchend", "mousedown", "keydown"] as const;
const FOCUS_LOST = new Set<LifecycleEvent>(["hidden", "pagehide", "blur"]);

/** A loop count as the player uses it: a whole number of passes, 0 for ever. */
function passes(loops: number): number {
  return Number.isFinite(loops) && loops >= 1 ? Math.floor(loops) : 0;
}

function decode(ctx: AudioContext, bytes: ArrayBuffer): Promise<AudioBuffer | null> {
  return new Promise((resolve) => {
    // The callback form works on old WebKit too; newer browsers also return a promise, whose
    // rejection the error callback already answers.
    const returned = ctx.decodeAudioData(bytes, resolve, () => resolve(null)) as Promise<AudioBuffer> | undefined;
    returned?.catch?.(() => resolve(null));
  });
}

/**
 * Music and effect channels over Web Audio. Audio starts on the first gesture (browsers keep it locked
 * until then): music asked for earlier starts then, while effects asked for earlier are skipped as if
 * played. Music holds while the page has no focus and goes on from where it was when focus returns.
 */
export class WebAudioSoundPlayer implements SoundPlayer {
  private readonly ctx: AudioContext | null;
  private readonly musicGain: GainNode | null;
  private readonly effectGain: GainNode | null;
  private music: Music | null = null;
  private effects = new Map<number, Effect>();
  private decoded = new WeakMap<SoundData, Promise<AudioBuffer | null>>();
  private focused: boolean;
  private nextId = 1;
  private levels = { music: 1, effect: 1, musicMuted: false, effectsMuted: false };
  private primed = false;

  constructor(private readonly sounds: SoundSource, host: Host, doc: Document = document) {
    const AudioContextImpl = audioContextClass();
    this.ctx = AudioContextImpl ? new AudioContextImpl() : null;
    this.musicGain = this.gainNode();
    this.effectGain = this.gainNode();
    this.focused = doc.visibilityState !== "hidden";
    host.onLifecycle((event) => this.onLifecycle(event));
    for (const type of GESTURES) doc.addEventListener(type, () => this.unlock(), { capture: true, passive: true });
    this.ctx?.addEventListener("statechange", () => this.resumeMusic());
  }

  get musicVolume(): number {
    return this.levels.music;
  }
  set musicVolume(v: number) {
    if (Number.isFinite(v)) this.levels.music = Math.max(0, Math.min(1, v));
    this.applyLevels();
  }
  get effectVolume(): number {
    return this.levels.effect;
  }
  set effectVolume(v: number) {
    if (Number.isFinite(v)) this.levels.effect = Math.max(0, Math.min(1, v));
    this.applyLevels();
  }
  get musicMuted(): boolean {
    return this.levels.musicMuted;
  }
  set musicMuted(m: boolean) {
    this.levels.musicMuted = Boolean(m);
    this.applyLevels();
  }
  get effectsMuted(): boolean {
    return this.levels.effectsMuted;
  }
  set effectsMuted(m: boolean) {
    this.levels.effectsMuted = Boolean(m);
    this.applyLevels();
  }

  playMusic(path: string, loops: number): void {
    this.stopMusic();
    const music: Music = { path, buffer: null, source: null, passesLeft: passes(loops), offset: 0, startedAt: 0 };
    this.music = music;
    void this.buffer(path).then((buffer) => {
      if (this.music !== music) return;
      if (!buffer) {
        Engine.log.warn("sound: cannot play music", path);
        this.music = null;
        return;
      }
      music.buffer = buffer;
      this.resumeMusic();
    });
  }

  stopMusic(): void {
    const music = this.music;
    this.music = null;
    if (music) this.silence(music);
  }

  playEffect(path: string, loops: number, onEnd?: () => void): EffectHandle {
    const handle: EffectHandle = { id: this.nextId++, path };
    const effect: Effect = { handle, source: null, done: false, onEnd };
    this.effects.set(handle.id, effect);
    void this.buffer(path).then((buffer) => {
      if (effect.done) return;
      if (!buffer || !this.ctx || !this.effectGain || this.ctx.state !== "running") this.finishEffect(effect);
      else this.soundEffect(effect, buffer, passes(loops));
    });
    return handle;
  }

  stopEffect(handle: EffectHandle): void {
    const effect = this.effects.get(handle.id);
    if (!effect) return;
    effect.done = true;
    this.effects.delete(handle.id);
    this.stopSource(effect.source);
  }

  stopAll(): void {
    this.stopMusic();
    for (const effect of Array.from(this.effects.values())) this.stopEffect(effect.handle);
  }

  private gainNode(): GainNode | null {
    if (!this.ctx) return null;
    const gain = this.ctx.createGain();
    gain.connect(this.ctx.destination);
    return gain;
  }

  private applyLevels(): void {
    const { music, effect, musicMuted, effectsMuted } = this.levels;
    if (this.musicGain) this.musicGain.gain.value = musicMuted ? 0 : music;
    if (this.effectGain) this.effectGain.gain.value = effectsMuted ? 0 : effect;
  }

  private buffer(path: string): Promise<AudioBuffer | null> {
    return this.sounds(path).then((data) => {
      if (!data || !this.ctx) return null;
      let decoding = this.decoded.get(data);
      if (!decoding) {
        // Decoding takes the bytes over; the loader's cached copy stays whole.
        decoding = decode(this.ctx, data.bytes.slice(0));
        this.decoded.set(data, decoding);
      }
      return decoding;
    });
  }

  private onLifecycle(event: LifecycleEvent): void {
    this.focused = !FOCUS_LOST.has(event);
    if (this.focused) this.resumeMusic();
    else this.holdMusic();
  }

  private unlock(): void {
    const ctx = this.ctx;
    if (!ctx || ctx.state === "running") return;
    if (!this.primed) {
      // iOS unlocks only for a sound started inside the gesture itself.
      const blank = ctx.createBufferSource();
      blank.buffer = ctx.createBuffer(1, 1, ctx.sampleRate);
      blank.connect(ctx.destination);
      blank.start();
      this.primed = true;
    }
    ctx.resume().then(
      () => this.resumeMusic(),
      (err) => Engine.log.warn("sound: audio stays locked", err),
    );
  }

  private resumeMusic(): void {
    const music = this.music;
    const ctx = this.ctx;
    if (!music?.buffer || music.source || !this.focused || !ctx || !this.musicGain || ctx.state !== "running") return;
    const source = ctx.createBufferSource();
    source.buffer = music.buffer;
    source.loop = music.passesLeft !== 1;
    source.connect(this.musicGain);
    const now = ctx.currentTime;
    source.start(now, music.offset);
    if (music.passesLeft > 1) source.stop(now + music.passesLeft * music.buffer.duration - music.offset);
    source.onended = () => {
      if (music.source !== source) return;
      music.source = null;
      if (this.music === music) this.music = null;
    };
    music.source = source;
    music.startedAt = now;
  }

  /** Stops the music where it is, remembering the position and the passes left. */
  private holdMusic(): void {
    const music = this.music;
    if (!music?.source || !music.buffer || !this.ctx) return;
    const duration = music.buffer.duration;
    const played = this.ctx.currentTime - music.startedAt + music.offset;
    const passesDone = Math.floor(played / duration);
    this.silence(music);
    if (music.passesLeft > 0 && passesDone >= music.passesLeft) {
      this.music = null;
      return;
    }
    if (music.passesLeft > 0) music.passesLeft -= passesDone;
    music.offset = played - passesDone * duration;
  }

  private silence(music: Music): void {
    const source = music.source;
    music.source = null;
    this.stopSource(source);
  }

  private soundEffect(effect: Effect, buffer: AudioBuffer, passesWanted: number): void {
    const ctx = this.ctx!;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = passesWanted !== 1;
    source.connect(this.effectGain!);
    source.start();
    if (passesWanted > 1) source.stop(ctx.currentTime + passesWanted * buffer.duration);
    source.onended = () => {
      if (!effect.done) this.finishEffect(effect);
    };
    effect.source = source;
  }

  private finishEffect(effect: Effect): void {
    effect.done = true;
    this.effects.delete(effect.handle.id);
    if (effect.onEnd) guarded(effect.onEnd, "sound: effect end callback failed", effect.handle.path);
  }

  private stopSource(source: AudioBufferSourceNode | null): void {
    if (!source) return;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // A source that has already ended cannot be stopped again; it is silent either way.
    }
  }
}
