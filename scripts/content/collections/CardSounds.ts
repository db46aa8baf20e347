import type { SoundRecipe } from "../sound/ToneSynth";

const RATE = 22050;

/** The opening's sounds by the file their sound_db rows name: the pack bursting and the card turning. */
export function cardSounds(): Map<string, Omit<SoundRecipe, "file">> {
  return new Map([
    ["res/sound/card/pack_open.mp3", { sampleRate: RATE, tones: [
      { at: 0, duration: 0.18, freq: 220, toFreq: 660, wave: "triangle", volume: 0.35, attack: 0.01, release: 0.06 },
      { at: 0.16, duration: 0.35, freq: 1047, toFreq: 1568, wave: "sine", volume: 0.3, attack: 0.01, release: 0.2 },
    ] }],
    ["res/sound/card/card_flip.mp3", { sampleRate: RATE, tones: [0, 0.09, 0.18].map((at, i) => ({ at, duration: 0.08, freq: 700 + i * 200, toFreq: 400 + i * 200, wave: "sine" as const, volume: 0.25, attack: 0.005, release: 0.05 })) }],
  ]);
}
