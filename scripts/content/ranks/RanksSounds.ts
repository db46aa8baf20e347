/*
 * Describes short effect sounds as lists of tones for a synthesiser. Single sweeps are written out
 * with a start and end frequency, while short melodies are given as note numbers that notes and
 * pitch turn into timed tones.
 */
import type { SoundRecipe, Tone, Waveform } from "../sound/ToneSynth";

/** The ranks' and arcade games' effect sounds, by their sound table ids. */

const RATE = 22050;
/**
 * Note 69 is 440 Hz and twelve steps double it, so 81 gives 880 and 76 about 659.3.
 */
const pitch = (note: number) => 440 * 2 ** ((note - 69) / 12);

function notes(list: readonly number[], beat: number, wave: Waveform, volume = 0.5): Tone[] {
  // Tones start one beat apart but last 0.9 of it, leaving a small gap: with beat 0.06 the second
  // starts at 0.06, after the first's 0.054.
  return list.map((note, i) => ({ at: i * beat, duration: beat * 0.9, freq: pitch(note), wave, volume, attack: 0.005, release: beat * 0.5 }));
}

/** Each sound's table id and its recipe; the reward chime 104 is the garden's title sound. */
export const RANKS_SOUNDS: readonly { id: number; desc: string; recipe: SoundRecipe }[] = [
  { id: 122, desc: "飞刀出手", recipe: { file: "knife_throw.mp3", sampleRate: RATE, tones: [{ at: 0, duration: 0.12, freq: 1800, toFreq: 600, wave: "square", volume: 0.3, attack: 0.003, release: 0.08 }] } },
  { id: 123, desc: "飞刀命中", recipe: { file: "knife_hit.mp3", sampleRate: RATE, tones: [{ at: 0, duration: 0.1, freq: 220, toFreq: 110, wave: "square", volume: 0.35, attack: 0.002, release: 0.07 }] } },
  { id: 124, desc: "弹珠发射", recipe: { file: "peg_launch.mp3", sampleRate: RATE, tones: [{ at: 0, duration: 0.25, freq: 200, toFreq: 900, wave: "triangle", volume: 0.45, attack: 0.005, release: 0.12 }] } },
  { id: 125, desc: "游戏币掉落", recipe: { file: "coin_drop.mp3", sampleRate: RATE, tones: notes([88, 93], 0.06, "sine", 0.4) } },
  { id: 238, desc: "点赞", recipe: { file: "pvp_like.mp3", sampleRate: RATE, tones: notes([76, 81, 88], 0.08, "sine") } },
  { id: 239, desc: "不喜欢", recipe: { file: "pvp_pass.mp3", sampleRate: RATE, tones: notes([67, 62], 0.12, "triangle", 0.4) } },
];
