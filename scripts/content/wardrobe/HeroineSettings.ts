/*
 * Builds the settings records for the heroine's body, her shadow blob and the wearable parts,
 * keyed by model id and then by skin name. The body's values are fixed, while a part's record
 * fills a shared template from the recipe's look. Both methods of the exported source walk the
 * same recipe list that the model build uses for its file names, so a part's file and its settings
 * share one id.
 */
import * as THREE from "three";
import { ACCESSORIES } from "./Accessories";
import { CLOTHES } from "./Clothes";
import { FACES } from "./Faces";
import { HAIR } from "./Hair";
import { BODY_ID } from "./HeroineBody";
import type { Look, PartRecipe } from "./PartModel";
import { WINGS } from "./Wings";
import type { SettingsSource } from "../settings/SettingsSources";

/**
 * The ids must differ across the five lists: the settings are keyed by model id, and a later
 * recipe would replace an earlier one with the same id.
 */
export const PART_RECIPES: readonly PartRecipe[] = [...HAIR, ...FACES, ...CLOTHES, ...WINGS, ...ACCESSORIES];

type Record23 = Record<string, unknown>;

function rgb(hex: number): number[] {
  // The hex bytes are taken as linear values, so no gamma curve shifts them: 0xd2c6ee gives
  // [0.824, 0.776, 0.933, 1].
  const c = new THREE.Color().setHex(hex, THREE.LinearSRGBColorSpace);
  return [c.r, c.g, c.b, 1].map((v) => Math.round(v * 1000) / 1000);
}

/** The heroine's body as its settings were tuned by hand. */
const BODY_RECORD: Record23 = {
  modelId: BODY_ID,
  skinName: BODY_ID,
  aldobeColor: [1, 1, 1, 1],
  aldobeIdensity: 0.5,
  shadowRange: 0.1196,
  shadowIdensity: 1,
  shadowColor: [0.969, 0.878, 0.851, 1],
  shadowBoundaryValue: 0.5024,
  specularRange: 0.9,
  specularIdensity: 0,
  specularColor: [1, 1, 1, 1],
  outlineWidth: 0.00359,
  outlineIdensity: 1,
  outlineColor: [0.6, 0.451, 0.4, 1],
  secondShadowRange: 0.2608,
  secondShadowIntensity: 1,
  secondShadowBoundary: 0.1435,
  secondShadowColor: [0.976, 0.898, 0.871, 1],
  EdgeHightRange: 0.1483,
  EdgeHightBoundary: 0.1244,
  EdgeHightColor: [0.624, 0.561, 0.545, 1],
  EdgeHightIntensity: 1,
  renderMode: 1,
};

/** One lavender tint darkens every colour of a part alike, so a mesh of many colours shades evenly. */
const SHADOW_TINT = 0xd2c6ee;
const SECOND_SHADOW_TINT = 0xe4dcf6;

/** A mesh's record from its look: a soft two-tone band, a faint highlight, a rim on the lit side. */
export function partRecord(recipe: Pick<PartRecipe, "modelId" | "skinName" | "look">): Record23 {
  // Defaults below use ??, so a shadowRange of 0 is kept, as the shadow blob needs; only a missing
  // one becomes 0.42.
  const look: Look = recipe.look;
  return {
    modelId: recipe.modelId,
    skinName: recipe.skinName,
    aldobeColor: [1, 1, 1, 1],
    aldobeIdensity: 0.5,
    shadowRange: look.shadowRange ?? 0.42,
    shadowIdensity: 1,
    shadowColor: rgb(SHADOW_TINT),
    shadowBoundaryValue: 0.12,
    specularRange: 0.95,
    specularIdensity: 0.12,
    specularColor: [1, 1, 1, 1],
    outlineWidth: look.outlineWidth,
    outlineIdensity: 1,
    outlineColor: rgb(look.outline),
    secondShadowRange: 0.3,
    secondShadowIntensity: 1,
    secondShadowBoundary: 0.2,
    secondShadowColor: rgb(SECOND_SHADOW_TINT),
    EdgeHightRange: look.rim === undefined ? 0 : 0.22,
    EdgeHightBoundary: 0.12,
    EdgeHightColor: rgb(look.rim ?? 0xffffff),
    EdgeHightIntensity: 0.6,
    renderMode: look.renderMode,
  };
}

/** The flat blob, drawn see-through. */
const SHADOW_RECORD: Record23 = { ...partRecord({ modelId: "shadow", skinName: "shadow", look: { renderMode: 4, outline: 0, outlineWidth: 0, shadowRange: 0 } }), specularIdensity: 0, EdgeHightRange: 0, secondShadowRange: 0 };

export const heroineSettings: SettingsSource = {
  materials: () => ({
    [BODY_ID]: { [BODY_ID]: BODY_RECORD },
    shadow: { shadow: SHADOW_RECORD },
    ...Object.fromEntries(PART_RECIPES.map((r) => [r.modelId, { [r.skinName]: partRecord(r) }])),
  }),
  // Routes are passed on for types 1, 4 and 8 only; a recipe of another type has its routes
  // ignored here, even if it lists some.
  springBones: () => Object.fromEntries(PART_RECIPES.filter((r) => r.type === 1 || r.type === 4 || r.type === 8).map((r) => [r.modelId, r.routes])),
};
