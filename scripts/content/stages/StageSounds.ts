import type { BitmapFontStyle } from "../font/BitmapFontStyles";
import type { SoundRecipe, Tone, Waveform } from "../sound/ToneSynth";

/** The dress-up stages' sounds by their sound table ids, and their two bitmap fonts. */

const RATE = 22050;
const pitch = (note: number) => 440 * 2 ** ((note - 69) / 12);

function notes(list: readonly number[], beat: number, wave: Waveform, volume = 0.45, from = 0): Tone[] {
  return list.map((note, i) => ({ at: from + i * beat, duration: beat * 0.9, freq: pitch(note), wave, volume, attack: 0.005, release: beat * 0.5 }));
}

/** A short waltz for the stage map: a melody over a bass, looped by the music channel. */
function mapMusic(): Tone[] {
  const melody = [72, 76, 79, 76, 74, 77, 81, 77, 72, 76, 79, 84, 83, 79, 76, 72];
  const bass = [48, 53, 48, 55];
  return [...notes(melody, 0.375, "triangle", 0.3), ...bass.flatMap((n, i) => notes([n], 1.5, "sine", 0.25, i * 1.5))];
}

export const STAGE_SOUNDS: readonly { id: number; desc: string; recipe: SoundRecipe }[] = [
  { id: 4, desc: "关卡地图", recipe: { file: "stage_map.mp3", sampleRate: RATE, tones: mapMusic() } },
  { id: 5, desc: "华丽变身", recipe: { file: "stage_transform.mp3", sampleRate: RATE, tones: [...notes([72, 76, 79, 84, 88, 91, 96], 0.12, "sine", 0.4), { at: 0.9, duration: 1.2, freq: pitch(84), toFreq: pitch(96), wave: "triangle", volume: 0.3, attack: 0.05, release: 0.6 }] } },
  { id: 105, desc: "闯关成功", recipe: { file: "stage_pass.mp3", sampleRate: RATE, tones: notes([72, 76, 79, 84], 0.13, "square", 0.3) } },
  { id: 120, desc: "参赛展示", recipe: { file: "stage_join.mp3", sampleRate: RATE, tones: notes([79, 84, 88, 84, 91], 0.1, "triangle", 0.4) } },
  { id: 248, desc: "变身弹窗", recipe: { file: "stage_bianshen_open.mp3", sampleRate: RATE, tones: notes([84, 91], 0.08, "sine", 0.4) } },
];

export const STAGE_FONTS: readonly BitmapFontStyle[] = [
  { name: "stageSettlement", chars: "0123456789", size: 48, fillTop: "#ffffff", fillBottom: "#ffc2da", stroke: "#b8406a", strokeWidth: 5 },
  { name: "ropeSkippingScore", chars: "0123456789+", size: 44, fillTop: "#ffffff", fillBottom: "#ffe066", stroke: "#c26a12", strokeWidth: 5 },
];
