import { Mp3Encoder } from "@breezystack/lamejs";

/** Enough for generated tones in mono: a tenth of the size of 16-bit PCM at 22 050 Hz. */
const KBPS = 48;
const FRAME_SAMPLES = 1152;

/** MP3 bytes, mono, from samples in [-1, 1]; values outside are clipped. Every target browser decodes MP3. */
export function encodeMp3(samples: Float32Array, sampleRate: number): Buffer {
  const pcm = Int16Array.from(samples, (s) => Math.round(Math.max(-1, Math.min(1, s)) * 32767));
  const encoder = new Mp3Encoder(1, sampleRate, KBPS);
  const parts: Uint8Array[] = [];
  for (let at = 0; at < pcm.length; at += FRAME_SAMPLES) parts.push(encoder.encodeBuffer(pcm.subarray(at, at + FRAME_SAMPLES)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((part) => Buffer.from(part.buffer, part.byteOffset, part.byteLength)));
}
