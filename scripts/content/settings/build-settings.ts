/*
 * Gathers the material and spring-bone records of all registered sources into two objects and
 * writes each to its own JSON file. Merging finishes before the first write, so a duplicate key
 * leaves both files as they were.
 */
import path from "node:path";
import { resDir } from "../ContentPaths";
import { writeIfChanged } from "../ContentFiles";
import { SETTINGS_SOURCES, type SettingsSource } from "./SettingsSources";

/**
 * Orders the top-level keys only; nested records keep the order their source gave. This keeps the
 * output independent of the order in which sources are listed.
 */
function sorted<T>(entries: Record<string, T>): Record<string, T> {
  return Object.fromEntries(Object.keys(entries).sort().map((key) => [key, entries[key]!]));
}

/** Merges every source's records; a key given by two sources is a mistake and stops the build. */
export function mergeSettings(sources: readonly SettingsSource[]): { materials: Record<string, unknown>; springBones: Record<string, unknown> } {
  const materials: Record<string, unknown> = {};
  const springBones: Record<string, unknown> = {};
  for (const source of sources) {
    for (const [key, value] of Object.entries(source.materials())) {
      // Materials and spring bones are checked separately, so one key may appear once in each.
      if (key in materials) throw new Error(`settings: material key ${key} given twice`);
      materials[key] = value;
    }
    for (const [key, value] of Object.entries(source.springBones())) {
      if (key in springBones) throw new Error(`settings: spring-bone model ${key} given twice`);
      springBones[key] = value;
    }
  }
  return { materials: sorted(materials), springBones: sorted(springBones) };
}

/** Writes the material settings and the spring-bone routes the loading scene reads. */
export async function build(): Promise<void> {
  const { materials, springBones } = mergeSettings(SETTINGS_SOURCES);
  writeIfChanged(path.join(resDir, "cfg", "materialInfo.json"), JSON.stringify(materials, null, 1) + "\n");
  writeIfChanged(path.join(resDir, "cfg", "dynamicBoneInfo.json"), JSON.stringify(springBones, null, 1) + "\n");
}
