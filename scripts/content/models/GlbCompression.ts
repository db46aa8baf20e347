/*
 * Repacks a GLB in memory: its chunks are split apart, a codec mode is chosen for each buffer
 * view, the binary chunk is rebuilt view by view, and a new GLB is written around it. The choices
 * are all made first, from JSON that is still untouched, because rebuilding overwrites the views'
 * offsets in place. Views without an encoding are copied across raw. Each piece of the new binary
 * chunk starts on a four-byte boundary.
 */
import { MeshoptEncoder } from "meshoptimizer";

const EXTENSION = "EXT_meshopt_compression";
const ELEMENT_ARRAY = 34963;
const JSON_CHUNK = 0x4e4f534a;
const BIN_CHUNK = 0x004e4942;
const COMPONENTS: Readonly<Record<string, number>> = { SCALAR: 1, VEC2: 2, VEC3: 3, VEC4: 4, MAT2: 4, MAT3: 9, MAT4: 16 };
const COMPONENT_BYTES: Readonly<Record<number, number>> = { 5120: 1, 5121: 1, 5122: 2, 5123: 2, 5125: 4, 5126: 4 };

interface BufferView {
  buffer: number;
  byteOffset?: number;
  byteLength: number;
  byteStride?: number;
  target?: number;
  extensions?: Record<string, unknown>;
}

interface Accessor {
  bufferView?: number;
  byteOffset?: number;
  componentType: number;
  count: number;
  type: string;
}

interface Gltf {
  accessors?: Accessor[];
  bufferViews?: BufferView[];
  buffers?: { byteLength: number; extensions?: Record<string, unknown> }[];
  images?: { bufferView?: number }[];
  extensionsUsed?: string[];
  extensionsRequired?: string[];
}

/** How one buffer view is encoded: its element size, element count and codec mode. */
interface Encoding {
  size: number;
  count: number;
  mode: "ATTRIBUTES" | "INDICES";
}

/**
 * Compresses a glTF binary's geometry and animation data with the meshopt codec, losslessly: every
 * buffer view read by exactly one accessor from its start is encoded into the binary chunk, and the
 * view itself points into an empty fallback buffer, as the extension lays it down. Pictures and views
 * the codec cannot take stay as they are. A file with nothing to compress is returned unchanged.
 */
export async function compressGlb(glb: Uint8Array): Promise<Uint8Array> {
  // The encoder runs on WebAssembly and cannot be called before this promise resolves.
  await MeshoptEncoder.ready;
  const { json, bin } = readGlb(glb);
  const views = json.bufferViews ?? [];
  const encodings = views.map((_, i) => encodingOf(json, i));
  // Also true for a file without buffer views, since every() holds on an empty list; the caller
  // then gets the very same array back.
  if (encodings.every((e) => e === null)) return glb;
  const chunks: Uint8Array[] = [];
  let binLength = 0;
  let fallbackLength = 0;
  // Returns where the bytes start and pads after them to keep the next piece aligned: 10 bytes at
  // offset 0 get 2 of padding, so the next piece starts at 12.
  const append = (bytes: Uint8Array): number => {
    const at = binLength;
    chunks.push(bytes);
    binLength += bytes.length;
    const pad = (4 - (binLength % 4)) % 4;
    if (pad > 0) chunks.push(new Uint8Array(pad));
    binLength += pad;
    return at;
  };
  views.forEach((view, i) => {
    const data = bin.subarray(view.byteOffset ?? 0, (view.byteOffset ?? 0) + view.byteLength);
    const encoding = encodings[i];
    if (!encoding) {
      // A raw view needs a new offset too, because pieces before it may have changed size.
      view.byteOffset = append(data);
      return;
    }
    const encoded = MeshoptEncoder.encodeGltfBuffer(data, encoding.count, encoding.size, encoding.mode);
    const byteOffset = append(encoded);
    view.extensions = { ...view.extensions, [EXTENSION]: { buffer: 0, byteOffset, byteLength: encoded.length, byteStride: encoding.size, count: encoding.count, mode: encoding.mode } };
    // From here the view describes the decoded data: its byteLength stays and its range lies in
    // buffer 1, while the extension entry locates the encoded bytes in buffer 0.
    view.buffer = 1;
    view.byteOffset = fallbackLength;
    fallbackLength += Math.ceil(view.byteLength / 4) * 4;
  });
  json.buffers = [{ byteLength: binLength }, { byteLength: fallbackLength, extensions: { [EXTENSION]: { fallback: true } } }];
  json.extensionsUsed = [...new Set([...(json.extensionsUsed ?? []), EXTENSION])];
  // Required, not just used: buffer 1 has a length but no bytes in the file, so a loader without
  // the extension would find no data.
  json.extensionsRequired = [...new Set([...(json.extensionsRequired ?? []), EXTENSION])];
  return writeGlb(json, concat(chunks, binLength));
}

function encodingOf(json: Gltf, viewIndex: number): Encoding | null {
  const view = json.bufferViews![viewIndex]!;
  if ((json.images ?? []).some((image) => image.bufferView === viewIndex)) return null;
  const readers = (json.accessors ?? []).filter((a) => a.bufferView === viewIndex);
  // The accessor's type describes the whole view only if it is the sole reader and starts at zero;
  // a view no accessor reads stays raw too.
  if (readers.length !== 1 || (readers[0]!.byteOffset ?? 0) !== 0) return null;
  const accessor = readers[0]!;
  // VEC3 of 5126 gives 3 * 4 = 12 bytes; an unlisted type or component gives 0 and leaves the view
  // raw.
  const elementBytes = (COMPONENTS[accessor.type] ?? 0) * (COMPONENT_BYTES[accessor.componentType] ?? 0);
  if (elementBytes === 0) return null;
  // Index lists go by the sequence codec: the triangle codec may turn a triangle's corners around.
  if (view.target === ELEMENT_ARRAY) return elementBytes === 2 || elementBytes === 4 ? { size: elementBytes, count: accessor.count, mode: "INDICES" } : null;
  const stride = view.byteStride ?? elementBytes;
  // The attribute codec takes strides that are multiples of 4, up to 256, so a tightly packed VEC3
  // of 5123, 6 bytes wide, is left raw.
  if (stride % 4 !== 0 || stride > 256 || view.byteLength % stride !== 0) return null;
  return { size: stride, count: view.byteLength / stride, mode: "ATTRIBUTES" };
}

function readGlb(glb: Uint8Array): { json: Gltf; bin: Uint8Array } {
  // The array may be a window into a larger buffer, so its own offset has to be passed on.
  const data = new DataView(glb.buffer, glb.byteOffset, glb.byteLength);
  let json: Gltf | null = null;
  let bin: Uint8Array = new Uint8Array(0);
  for (let at = 12; at + 8 <= glb.length; ) {
    const length = data.getUint32(at, true);
    const type = data.getUint32(at + 4, true);
    const body = glb.subarray(at + 8, at + 8 + length);
    if (type === JSON_CHUNK) json = JSON.parse(new TextDecoder().decode(body)) as Gltf;
    else if (type === BIN_CHUNK) bin = body;
    at += 8 + length;
  }
  if (!json) throw new Error("a glTF binary without its JSON chunk");
  return { json, bin };
}

function writeGlb(json: Gltf, bin: Uint8Array): Uint8Array {
  const text = new TextEncoder().encode(JSON.stringify(json));
  // The JSON is padded with spaces, which a parser ignores: 101 bytes of text take 104. The binary
  // chunk arrives already padded by append.
  const jsonLength = Math.ceil(text.length / 4) * 4;
  const total = 12 + 8 + jsonLength + 8 + bin.length;
  const out = new Uint8Array(total);
  const data = new DataView(out.buffer);
  data.setUint32(0, 0x46546c67, true);
  data.setUint32(4, 2, true);
  data.setUint32(8, total, true);
  data.setUint32(12, jsonLength, true);
  data.setUint32(16, JSON_CHUNK, true);
  out.set(text, 20);
  out.fill(0x20, 20 + text.length, 20 + jsonLength);
  data.setUint32(20 + jsonLength, bin.length, true);
  data.setUint32(24 + jsonLength, BIN_CHUNK, true);
  out.set(bin, 28 + jsonLength);
  return out;
}

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
