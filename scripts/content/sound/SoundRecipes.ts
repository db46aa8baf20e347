import type { SoundRecipe, Tone, Waveform } from "./ToneSynth";

/** Hertz of a MIDI note number (69 is A4 at 440 Hz). */
function pitch(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** Notes one after another, each `beats` long, as tones of one voice. */
function voice(notes: readonly number[], beats: number, beatSeconds: number, wave: Waveform, volume: number): Tone[] {
  const span = beats * beatSeconds;
  return notes.map((note, i) => ({ at: i * span, duration: span * 0.9, freq: pitch(note), wave, volume, attack: 0.01, release: span * 0.5 }));
}

const musicBeat = 0.5;

/** Every generated sound. A new sound is one more entry here. */
export const soundRecipes: readonly SoundRecipe[] = [
  {
    file: "test_click.mp3",
    sampleRate: 22050,
    tones: [{ at: 0, duration: 0.06, freq: 1200, toFreq: 600, wave: "sine", volume: 0.6, attack: 0.002, release: 0.04 }],
  },
  {
    file: "test_music.mp3",
    sampleRate: 22050,
    length: 8 * musicBeat,
    tones: [
      ...voice([72, 76, 79, 76, 74, 77, 81, 79], 1, musicBeat, "triangle", 0.3),
      ...voice([48, 53, 55, 48], 2, musicBeat, "sine", 0.35),
    ],
  },
];
