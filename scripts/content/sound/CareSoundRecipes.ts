/*
 * Describes sounds as data: note lists pass through small helpers that turn them into timed tones,
 * which a synthesiser can mix into samples. Melodies and bass lines are separate tone lists joined
 * in one recipe, and they overlap because each starts at zero.
 */
import type { SoundRecipe, Tone, Waveform } from "./ToneSynth";

/** The care room's sounds: the hub's day and night music and the heroine's little noises. */

const RATE = 22050;
/**
 * Twelve notes double the frequency: 69 gives 440 Hz, 81 gives 880 Hz.
 */
const pitch = (note: number) => 440 * 2 ** ((note - 69) / 12);

/** Notes one after another, `beat` seconds each. */
function tune(notes: readonly number[], beat: number, wave: Waveform, volume: number, at = 0): Tone[] {
  // A note sounds for 85% of its beat, leaving a short gap before the next. With a beat of 0.5 s,
  // it lasts 0.425 s and fades over the final 0.2 s.
  return notes.map((note, i) => ({ at: at + i * beat, duration: beat * 0.85, freq: pitch(note), wave, volume, attack: 0.01, release: beat * 0.4 }));
}

/** A quick effect: a few short notes. */
function chirp(file: string, notes: readonly number[], beat = 0.08, wave: Waveform = "sine"): SoundRecipe {
  // No length is set, so the sound stops with its last note: two notes at the default beat end at
  // 0.148 s.
  return { file, sampleRate: RATE, tones: tune(notes, beat, wave, 0.5) };
}

/** A slide from one pitch to another: a yawn, a tummy, a snore. */
function slide(file: string, from: number, to: number, seconds: number, wave: Waveform = "triangle"): SoundRecipe {
  return { file, sampleRate: RATE, tones: [{ at: 0, duration: seconds, freq: pitch(from), toFreq: pitch(to), wave, volume: 0.45, attack: 0.05, release: seconds * 0.4 }] };
}

/**
 * The hub tracks state their length because their last notes end early. In the day track, 16 notes
 * of 0.5 s and 4 of 2 s both fill 8 s, but the final tone stops at 7.925 s.
 */
export const careSoundRecipes: readonly SoundRecipe[] = [
  {
    file: "hub_day.mp3",
    sampleRate: RATE,
    length: 8,
    tones: [...tune([72, 76, 79, 76, 77, 74, 72, 71, 72, 76, 79, 84, 81, 79, 77, 76], 0.5, "triangle", 0.25), ...tune([48, 55, 53, 55], 2, "sine", 0.3)],
  },
  {
    file: "hub_night.mp3",
    sampleRate: RATE,
    length: 8,
    tones: [...tune([67, 64, 60, 64, 65, 62, 59, 62], 1, "sine", 0.22), ...tune([43, 41], 4, "sine", 0.25)],
  },
  chirp("role_tap.mp3", [84, 88]),
  chirp("role_want.mp3", [76, 79, 83], 0.1, "triangle"),
  chirp("tip_hungry.mp3", [67, 64, 60], 0.12, "triangle"),
  chirp("tip_tired.mp3", [72, 67, 64], 0.14),
  chirp("hub_hello.mp3", [72, 76, 79, 84], 0.1, "triangle"),
  chirp("role_chat1.mp3", [79, 81, 79, 76], 0.09, "triangle"),
  chirp("role_chat2.mp3", [76, 74, 76, 79], 0.09, "triangle"),
  chirp("question_open.mp3", [72, 79], 0.12),
  chirp("potion_full.mp3", [64, 60], 0.15, "triangle"),
  chirp("answer_wrong.mp3", [60, 56], 0.16, "square"),
  chirp("answer_right1.mp3", [72, 76, 79], 0.08),
  chirp("answer_right2.mp3", [76, 79, 84], 0.08),
  slide("role_hungry.mp3", 55, 48, 0.6),
  slide("role_yawn.mp3", 67, 55, 0.9, "sine"),
  slide("role_snore.mp3", 45, 50, 1.2, "sine"),
  chirp("role_munch.mp3", [64, 62, 64, 62], 0.07, "square"),
  slide("light_off.mp3", 72, 55, 0.5, "sine"),
  { file: "motion_run.mp3", sampleRate: RATE, tones: tune([50, 52], 0.16, "triangle", 0.3) },
  chirp("motion_jump.mp3", [67, 74], 0.06),
  chirp("motion_good.mp3", [76, 81], 0.08, "triangle"),
  chirp("motion_perfect.mp3", [79, 84, 88, 91], 0.07),
  chirp("motion_countdown.mp3", [72, 72, 72, 84], 0.25, "square"),
  chirp("motion_voice1.mp3", [81, 84], 0.1, "triangle"),
  chirp("motion_voice2.mp3", [84, 81], 0.1, "triangle"),
  slide("motion_hit.mp3", 60, 72, 0.15, "square"),
];
