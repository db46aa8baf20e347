import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");

/** Where browser tests keep what a person may want to look at afterwards (kept out of git). */
export const ARTIFACT_DIR = join(PROJECT_ROOT, "test-artifacts");

/** A path under the artefact folder, its folder created. */
export function artifactPath(name: string): string {
  const path = join(ARTIFACT_DIR, name);
  mkdirSync(dirname(path), { recursive: true });
  return path;
}
