import { toonedFoodModels } from "../care/build-care-food-models";
import { FLOWER_ID, toonedFlower } from "../loading/build-warmup-models";
import { heroineSettings } from "../wardrobe/HeroineSettings";

/** A builder's share of the two settings files: material records by key and skin name, spring-bone routes by model. */
export interface SettingsSource {
  materials(): Record<string, Record<string, Record<string, unknown>>>;
  springBones(): Record<string, unknown[]>;
}

/** Every contributor to "res/cfg/materialInfo.json" and "res/cfg/dynamicBoneInfo.json"; add yours here. */
export const SETTINGS_SOURCES: readonly SettingsSource[] = [heroineSettings, propSettings()];

/** The flower, the dining table and the foods, drawn toon-shaded with an outline like every model. */
function propSettings(): SettingsSource {
  return {
    materials: () => ({
      ...Object.fromEntries([...toonedFoodModels()].map(([id, model]) => [id, model.records])),
      [FLOWER_ID]: toonedFlower().records,
    }),
    springBones: () => ({}),
  };
}
