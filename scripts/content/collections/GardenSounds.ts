import type { SoundRecipe, Tone } from "../sound/ToneSynth";

const RATE = 22050;

/** One tone with a short attack and a release of at most 0.1 s. */
export const note = (at: number, duration: number, freq: number, volume = 0.3, wave: Tone["wave"] = "sine"): Tone => ({ at, duration, freq, wave, volume, attack: 0.01, release: Math.min(0.1, duration / 2) });

/** A light tune of four bars in C major, its length exact so that it loops without a seam. */
function music(): Omit<SoundRecipe, "file"> {
  const beat = 0.3;
  const melody = [523, 659, 784, 659, 587, 698, 880, 698, 523, 659, 784, 1047, 988, 784, 659, 587];
  const bass = [131, 175, 131, 196];
  return {
    sampleRate: RATE,
    length: melody.length * beat,
    tones: [
      ...melody.map((f, i) => note(i * beat, beat * 0.9, f, 0.18, "triangle")),
      ...bass.map((f, i) => note(i * beat * 4, beat * 3.8, f, 0.14)),
    ],
  };
}

/** The garden's sounds by the file their sound_db rows name. */
export function gardenSounds(): Map<string, Omit<SoundRecipe, "file">> {
  return new Map([
    ["res/sound/garden/bgm_garden.mp3", music()],
    ["res/sound/garden/title_up.mp3", { sampleRate: RATE, tones: [note(0, 0.14, 523), note(0.12, 0.14, 659), note(0.24, 0.14, 784), note(0.36, 0.4, 1047, 0.35, "triangle")] }],
    ["res/sound/garden/coin.mp3", { sampleRate: RATE, tones: [note(0, 0.06, 1319, 0.3, "square"), note(0.06, 0.18, 1976, 0.25)] }],
    ["res/sound/garden/sow.mp3", { sampleRate: RATE, tones: [{ at: 0, duration: 0.25, freq: 300, toFreq: 180, wave: "triangle", volume: 0.4, attack: 0.01, release: 0.1 }] }],
    ["res/sound/garden/water.mp3", { sampleRate: RATE, tones: [0, 0.08, 0.16, 0.24].map((at, i) => ({ at, duration: 0.1, freq: 900 + i * 120, toFreq: 500, wave: "sine" as const, volume: 0.25, attack: 0.005, release: 0.06 })) }],
    ["res/sound/garden/card_pack.mp3", { sampleRate: RATE, tones: [{ at: 0, duration: 0.45, freq: 400, toFreq: 1200, wave: "triangle", volume: 0.3, attack: 0.02, release: 0.15 }] }],
    ["res/sound/garden/extract_tick.mp3", { sampleRate: RATE, tones: [note(0, 0.05, 1568, 0.25, "square")] }],
  ]);
}
