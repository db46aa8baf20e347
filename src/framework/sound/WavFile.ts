/** The fields of a PCM WAV header, as stored at its fixed offsets (little-endian). */
export interface WavHeader {
  ChunkID: string;
  ChunkSize: number;
  Format: string;
  Subchunk1ID: string;
  Subchunk1Size: number;
  AudioFormat: number;
  NumChannels: number;
  SampleRate: number;
  ByteRate: number;
  BlockAlign: number;
  BitsPerSample: number;
  Subchunk2Id: string;
  Subchunk2Size: number;
}

export const WAV_HEADER_BYTES = 44;
const PCM_FORMAT = 1;

function writeText(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
}

function readText(view: DataView, offset: number, length: number): string {
  let text = "";
  for (let i = 0; i < length; i++) text += String.fromCharCode(view.getUint8(offset + i));
  return text;
}

/** A WAV file: the 44-byte PCM header followed by the sample bytes unchanged. */
export function encodeWav(pcm: Uint8Array, channels = 1, sampleRate = 8000, bitsPerSample = 16): ArrayBuffer {
  const bytes = new Uint8Array(WAV_HEADER_BYTES + pcm.byteLength);
  const view = new DataView(bytes.buffer);
  writeText(view, 0, "RIFF");
  view.setUint32(4, 36 + pcm.byteLength, true);
  writeText(view, 8, "WAVE");
  writeText(view, 12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, PCM_FORMAT, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, (channels * sampleRate * bitsPerSample) / 8, true);
  view.setUint16(32, (channels * bitsPerSample) / 8, true);
  view.setUint16(34, bitsPerSample, true);
  writeText(view, 36, "data");
  view.setUint32(40, pcm.byteLength, true);
  bytes.set(pcm, WAV_HEADER_BYTES);
  return bytes.buffer;
}

/** The header's fields read back; null when the bytes are too short to hold a header. */
export function parseWavHeader(file: ArrayBuffer): WavHeader | null {
  if (file.byteLength < WAV_HEADER_BYTES) return null;
  const view = new DataView(file);
  return {
    ChunkID: readText(view, 0, 4),
    ChunkSize: view.getUint32(4, true),
    Format: readText(view, 8, 4),
    Subchunk1ID: readText(view, 12, 4),
    Subchunk1Size: view.getUint32(16, true),
    AudioFormat: view.getUint16(20, true),
    NumChannels: view.getUint16(22, true),
    SampleRate: view.getUint32(24, true),
    ByteRate: view.getUint32(28, true),
    BlockAlign: view.getUint16(32, true),
    BitsPerSample: view.getUint16(34, true),
    Subchunk2Id: readText(view, 36, 4),
    Subchunk2Size: view.getUint32(40, true),
  };
}

/**
 * The samples of a mono 16-bit PCM WAV file and its rate; null for any other form. A data size past the
 * end of the file is cut to what the file holds.
 */
export function readMonoPcmWav(file: ArrayBuffer): { samples: Int16Array; sampleRate: number } | null {
  const header = parseWavHeader(file);
  if (!header || header.ChunkID !== "RIFF" || header.Format !== "WAVE" || header.Subchunk2Id !== "data") return null;
  if (header.AudioFormat !== PCM_FORMAT || header.NumChannels !== 1 || header.BitsPerSample !== 16) return null;
  const bytes = Math.min(header.Subchunk2Size, file.byteLength - WAV_HEADER_BYTES);
  return { samples: new Int16Array(file.slice(WAV_HEADER_BYTES, WAV_HEADER_BYTES + bytes - (bytes % 2))), sampleRate: header.SampleRate };
}
