import { heroineSettings } from "../wardrobe/HeroineSettings";

/** A builder's share of the two settings files: material records by key and skin name, spring-bone routes by model. */
export interface SettingsSource {
  materials(): Record<string, Record<string, Record<string, unknown>>>;
  springBones(): Record<string, unknown[]>;
}

/** Every contributor to "res/cfg/materialInfo.json" and "res/cfg/dynamicBoneInfo.json"; add yours here. */
export const SETTINGS_SOURCES: readonly SettingsSource[] = [heroineSettings];
