/*
 * Builds the project into a temporary folder, adds up the sizes of the scripts it produced, and
 * removes the folder again.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

/**
 * The path starts at the file itself, so the first ".." only drops the file name and the other two
 * leave bench and scripts.
 */
const root = resolve(fileURLToPath(import.meta.url), "../../..");

/** The released build's scripts (what `npm run build` ships under assets/), raw and compressed. */
export default async function releaseScriptBench(): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), "release-script-"));
  try {
    await build({ root, logLevel: "silent", build: { outDir, emptyOutDir: true } });
    const scripts = readdirSync(join(outDir, "assets")).filter((name) => name.endsWith(".js"));
    const bytes = scripts.map((name) => readFileSync(join(outDir, "assets", name)));
    const raw = bytes.reduce((sum, b) => sum + b.length, 0);
    // Each script is compressed by itself and the sizes added, as separate files share no
    // compression dictionary.
    const gzip = bytes.reduce((sum, b) => sum + gzipSync(b).length, 0);
    return [`released script: ${scripts.length} file(s), ${(raw / 1024).toFixed(0)} kB, ${(gzip / 1024).toFixed(0)} kB compressed`];
  } finally {
    // Runs after a failed build too, so no folder is left behind.
    rmSync(outDir, { recursive: true, force: true });
  }
}
