/*
 * Turns a mesh's toon settings into calls on a CartoonMaterial, and supplies flat settings for a
 * mesh without its own. applyMaterialRecord sends each number through writeReal and each colour
 * through writeColour. Both skip a value of the wrong form, so a partly filled record leaves the
 * rest of the material as it was. The render mode travels apart from the record, as an argument
 * the caller chooses.
 */
import * as THREE from "three";
import { CartoonMaterial } from "./CartoonMaterial";

export type ColourArray = number[];

/** One mesh's toon settings as the settings file holds them (its keys are spelled as the file's). */
export interface MaterialRecord {
  modelId: string;
  skinName: string;
  aldobeColor: ColourArray;
  aldobeIdensity: number;
  shadowRange: number;
  shadowIdensity: number;
  shadowColor: ColourArray;
  shadowBoundaryValue: number;
  specularRange: number;
  specularIdensity: number;
  specularColor: ColourArray;
  outlineWidth: number;
  outlineIdensity: number;
  outlineColor: ColourArray;
  secondShadowRange: number;
  secondShadowIntensity: number;
  secondShadowBoundary: number;
  secondShadowColor: ColourArray;
  EdgeHightRange: number;
  EdgeHightBoundary: number;
  EdgeHightColor: ColourArray;
  EdgeHightIntensity: number;
  /**
   * applyMaterialRecord does not read this field: it writes the mode passed to it.
   */
  renderMode: number;
}

/** The flat look: no shadow, highlight, outline or rim, the texture colour as it is. */
export function defaultMaterialRecord(modelId: string, skinName: string): MaterialRecord {
  // Each call builds new arrays, so changing one default record leaves the others alone. The alpha
  // 0 in shadowColor and outlineColor does not reach the material, since writeColour makes it 1.
  return {
    modelId,
    skinName,
    aldobeColor: [1, 1, 1, 1],
    aldobeIdensity: 0.5,
    shadowRange: 0,
    shadowIdensity: 0,
    shadowColor: [0, 0, 0, 0],
    shadowBoundaryValue: 0,
    specularRange: 0,
    specularIdensity: 0,
    specularColor: [1, 1, 1, 1],
    outlineWidth: 0,
    outlineIdensity: 1,
    outlineColor: [0, 0, 0, 0],
    secondShadowRange: 0,
    secondShadowIntensity: 1,
    secondShadowBoundary: 0,
    secondShadowColor: [1, 1, 1, 1],
    EdgeHightRange: 0,
    EdgeHightBoundary: 0,
    EdgeHightColor: [1, 1, 1, 1],
    EdgeHightIntensity: 1,
    renderMode: 1,
  };
}

/**
 * Accepts the whole numbers 1 to 5; 0, 2.5, NaN and the string "3" are refused.
 */
export function isValidRenderMode(mode: unknown): mode is number {
  return typeof mode === "number" && Number.isInteger(mode) && mode >= 1 && mode <= 5;
}

/**
 * Taken from setColour's own parameter, so a name the material does not accept fails at compile
 * time.
 */
type ColourName = Parameters<CartoonMaterial["setColour"]>[0];

/** A colour from the file, alpha forced to 1; an empty or absent array keeps the material's colour. */
function writeColour(material: CartoonMaterial, name: ColourName, colour: unknown): void {
  // Two entries are too few as well. [0.2, 0.4, 0.6, 0] is written as (0.2, 0.4, 0.6, 1).
  if (!Array.isArray(colour) || colour.length < 3) return;
  const [r, g, b] = colour.map(Number);
  material.setColour(name, new THREE.Vector4(r, g, b, 1));
}

function writeReal(material: CartoonMaterial, name: Parameters<CartoonMaterial["setReal"]>[0], value: unknown): void {
  // A zero is written; a missing key, NaN or a string such as "0.5" keeps the material's value.
  if (typeof value === "number" && Number.isFinite(value)) material.setReal(name, value);
}

/** Writes a record into a material in the settings' order, every value through its clamp; the render mode last. */
export function applyMaterialRecord(material: CartoonMaterial, record: MaterialRecord, renderMode: number): void {
  // The material's names and the record's differ in spelling, so each pair is matched by hand.
  writeReal(material, "shadowIntensity", record.shadowIdensity);
  writeReal(material, "shadowRange", record.shadowRange);
  writeColour(material, "shadowColor", record.shadowColor);
  writeReal(material, "shadowBoundary", record.shadowBoundaryValue);
  writeReal(material, "albedoIdentity", record.aldobeIdensity);
  writeColour(material, "albedoColor", record.aldobeColor);
  writeReal(material, "specularRange", record.specularRange);
  writeReal(material, "specularIntensity", record.specularIdensity);
  writeColour(material, "specularColor", record.specularColor);
  writeReal(material, "outlineLightness", record.outlineIdensity);
  writeReal(material, "outlineWidth", record.outlineWidth);
  writeColour(material, "outlineColor", record.outlineColor);
  writeReal(material, "secondShadowIntensity", record.secondShadowIntensity);
  writeReal(material, "secondShadowRange", record.secondShadowRange);
  writeColour(material, "secondShadowColor", record.secondShadowColor);
  writeReal(material, "secondShadowBoundary", record.secondShadowBoundary);
  writeReal(material, "EdgeHightIntensity", record.EdgeHightIntensity);
  writeReal(material, "EdgeHightRange", record.EdgeHightRange);
  writeColour(material, "EdgeHightColor", record.EdgeHightColor);
  writeReal(material, "EdgeHightBoundary", record.EdgeHightBoundary);
  // Written as given: the range 1 to 5 is for the caller to check with isValidRenderMode.
  material.renderMode = renderMode;
}
