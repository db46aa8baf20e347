import { isPlainObject } from "../../engine/io/PlainValues";

/** The keys under which a model file names the resources it brings in. */
const RESOURCE_KEYS: ReadonlySet<string> = new Set(["mesh", "material", "path", "clipPath", "meshPath"]);
/** "glTF" as the first four bytes of a binary glTF file, read little-endian. */
const GLB_MAGIC = 0x46546c67;
const GLB_JSON_CHUNK = 0x4e4f534a;
const GLB_HEADER_BYTES = 12;

const utf8 = new TextDecoder("utf-8");

/** The JSON description a model file holds: the whole text, or the JSON chunk of a binary glTF. */
function descriptionOf(bytes: ArrayBuffer): unknown {
  const view = new DataView(bytes);
  let text: string;
  if (bytes.byteLength >= GLB_HEADER_BYTES + 8 && view.getUint32(0, true) === GLB_MAGIC) {
    const length = view.getUint32(GLB_HEADER_BYTES, true);
    if (view.getUint32(GLB_HEADER_BYTES + 4, true) !== GLB_JSON_CHUNK) return null;
    text = utf8.decode(new Uint8Array(bytes, GLB_HEADER_BYTES + 8, Math.min(length, bytes.byteLength - GLB_HEADER_BYTES - 8)));
  } else {
    text = utf8.decode(bytes);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Every text found under one of the resource keys, at any depth of the model file's description, once each. */
export function resourceAddressesOf(bytes: ArrayBuffer): string[] {
  const found = new Set<string>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    if (!isPlainObject(value)) return;
    for (const [key, member] of Object.entries(value)) {
      if (RESOURCE_KEYS.has(key) && typeof member === "string" && member !== "") found.add(member);
      visit(member);
    }
  };
  visit(descriptionOf(bytes));
  return [...found];
}
