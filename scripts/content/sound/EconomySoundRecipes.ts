/*
 * Turns short note lists into recipes for brief effects, with each note timed by its place in the
 * list.
 */
import type { SoundRecipe, Tone, Waveform } from "./ToneSynth";

/** The economy's sounds: the level-up fanfare, a reward's chime, a coin landing, rewards popping in, a purchase. */

const RATE = 22050;
const pitch = (note: number) => 440 * 2 ** ((note - 69) / 12);

function notes(list: readonly number[], beat: number, wave: Waveform, volume: number): Tone[] {
  // The release is half a beat inside a note of 0.9 beat, so fading starts at 0.4 beat.
  return list.map((note, i) => ({ at: i * beat, duration: beat * 0.9, freq: pitch(note), wave, volume, attack: 0.005, release: beat * 0.5 }));
}

/**
 * Level-up layers two voices an octave apart; their volumes add up to 0.75, below the encoder's
 * clipping limit of 1.
 */
export const economySoundRecipes: readonly SoundRecipe[] = [
  { file: "level_up.mp3", sampleRate: RATE, tones: [...notes([72, 76, 79, 84], 0.12, "triangle", 0.45), ...notes([60, 64, 67, 72], 0.12, "sine", 0.3)] },
  { file: "reward_open.mp3", sampleRate: RATE, tones: notes([79, 84, 88], 0.07, "sine", 0.45) },
  { file: "coin_land.mp3", sampleRate: RATE, tones: [{ at: 0, duration: 0.07, freq: pitch(93), toFreq: pitch(98), wave: "square", volume: 0.18, attack: 0.002, release: 0.05 }] },
  { file: "reward_pop.mp3", sampleRate: RATE, tones: notes([76, 81], 0.06, "triangle", 0.4) },
  { file: "shop_buy.mp3", sampleRate: RATE, tones: notes([84, 79, 88], 0.06, "square", 0.2) },
];
