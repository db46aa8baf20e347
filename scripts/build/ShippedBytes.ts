import fs from "node:fs";

/** Resources whose text is JSON: kept indented in res/ for reading and review. */
const JSON_ENDINGS = [".json", ".sk", ".scene"];

/**
 * The bytes a built game ships for the resource in `file`: JSON without its indentation (the same
 * data to a parser), anything else, or text that does not parse, exactly as it is.
 */
export function shippedBytes(file: string): Buffer {
  const bytes = fs.readFileSync(file);
  if (!JSON_ENDINGS.some((ending) => file.endsWith(ending))) return bytes;
  try {
    return Buffer.from(JSON.stringify(JSON.parse(bytes.toString("utf8"))), "utf8");
  } catch {
    return bytes;
  }
}
