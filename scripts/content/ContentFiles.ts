import fs from "node:fs";
import path from "node:path";

/**
 * Writes a generated file only when its bytes differ, so that a rebuild leaves untouched files
 * (and their times) alone and the dev server reloads only what really changed.
 * Returns whether the file was written.
 */
export function writeIfChanged(file: string, bytes: Uint8Array | string): boolean {
  const data = typeof bytes === "string" ? Buffer.from(bytes, "utf8") : Buffer.from(bytes);
  if (fs.existsSync(file) && fs.readFileSync(file).equals(data)) return false;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  return true;
}

/** Every file under `dir` whose relative path passes `accept`, as sorted forward-slash paths. */
export function listFiles(dir: string, accept: (relativePath: string) => boolean): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join("/"))
    .filter(accept)
    .sort(compareCodeUnits);
}

/** A locale-free order, so that every machine runs and lists things the same way. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
