import { note } from "../collections/GardenSounds";
import type { SoundRecipe } from "../sound/ToneSynth";

const RATE = 22050;

/** A slow, starry waltz for the wish pool, its length exact so that it loops without a seam. */
function poolMusic(): Omit<SoundRecipe, "file"> {
  const beat = 0.4;
  const melody = [659, 784, 988, 880, 784, 659, 587, 659, 784, 1047, 988, 784];
  const bass = [165, 196, 147, 131];
  return {
    sampleRate: RATE,
    length: melody.length * beat,
    tones: [...melody.map((f, i) => note(i * beat, beat * 0.95, f, 0.16, "triangle")), ...bass.map((f, i) => note(i * beat * 3, beat * 2.9, f, 0.12))],
  };
}

/** A rising chime of the notes given, one every `step` seconds. */
const chime = (freqs: readonly number[], step = 0.09, volume = 0.28): Omit<SoundRecipe, "file"> => ({
  sampleRate: RATE,
  tones: freqs.map((f, i) => note(i * step, i === freqs.length - 1 ? 0.4 : step * 1.6, f, volume, "triangle")),
});

/** The wish pool's and the elf drawing's sounds by the file their sound_db rows name. */
export function wishSounds(): Map<string, Omit<SoundRecipe, "file">> {
  return new Map([
    ["res/sound/wish/bgm_wish.mp3", poolMusic()],
    ["res/sound/wish/elf_poster.mp3", chime([784, 988, 1175])],
    ["res/sound/wish/elf_open.mp3", chime([523, 659, 784, 1047], 0.12, 0.24)],
    ["res/sound/wish/elf_region1.mp3", chime([659, 880])],
    ["res/sound/wish/elf_region2.mp3", chime([698, 932])],
    ["res/sound/wish/elf_region3.mp3", chime([784, 1047])],
    ["res/sound/wish/elf_summon.mp3", { sampleRate: RATE, tones: [{ at: 0, duration: 0.6, freq: 400, toFreq: 1400, wave: "sine", volume: 0.3, attack: 0.02, release: 0.2 }, note(0.5, 0.5, 1568, 0.22, "triangle")] }],
  ]);
}
