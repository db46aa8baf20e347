export type Waveform = "sine" | "triangle" | "square";

/** One note: a waveform at a pitch (optionally sliding), shaped by a linear attack and release. */
export interface Tone {
  /** Start and length in seconds. */
  at: number;
  duration: number;
  /** Hertz at the start, and at the end when it slides. */
  freq: number;
  toFreq?: number;
  wave: Waveform;
  volume: number;
  attack?: number;
  release?: number;
}

/** A sound file made of tones. A loop gives its exact length so that it repeats without a seam. */
export interface SoundRecipe {
  /** The file name under res/sound/. */
  file: string;
  sampleRate: number;
  /** Seconds; by default the end of the last tone. */
  length?: number;
  tones: Tone[];
}

const defaultEdge = 0.005;

/** Mixes a recipe's tones into samples. Pure arithmetic, so the same recipe gives the same samples. */
export function synthesise(recipe: SoundRecipe): Float32Array {
  const length = recipe.length ?? Math.max(...recipe.tones.map((t) => t.at + t.duration));
  const samples = new Float32Array(Math.round(length * recipe.sampleRate));
  for (const tone of recipe.tones) addTone(samples, recipe.sampleRate, tone);
  return samples;
}

function addTone(samples: Float32Array, rate: number, tone: Tone): void {
  const first = Math.round(tone.at * rate);
  const count = Math.round((tone.at + tone.duration) * rate) - first;
  if (first < 0 || count < 0 || first + count > samples.length) {
    throw new Error(`a tone at ${tone.at}s for ${tone.duration}s lies outside the sound`);
  }
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / rate;
    const freq = tone.freq + ((tone.toFreq ?? tone.freq) - tone.freq) * (i / count);
    phase = (phase + freq / rate) % 1;
    samples[first + i] += tone.volume * envelope(t, tone) * wave(tone.wave, phase);
  }
}

function envelope(t: number, tone: Tone): number {
  const attack = tone.attack ?? defaultEdge;
  const release = tone.release ?? defaultEdge;
  return Math.max(0, Math.min(1, t / attack, (tone.duration - t) / release));
}

function wave(form: Waveform, phase: number): number {
  switch (form) {
    case "sine":
      return Math.sin(2 * Math.PI * phase);
    case "triangle":
      return 1 - 4 * Math.abs(phase - 0.5);
    case "square":
      return phase < 0.5 ? 1 : -1;
  }
}
