/*
 * Describes the tuner's controls as data: which exported node drives which material property,
 * which record field stores the same value, and what the label says. The scene builds its export
 * list from these tables and loops over them when a part is chosen, so a new row reaches the
 * screen without new binding code. Sliders also carry a pair of functions between knob share and
 * value. The two text helpers format what the labels show.
 */
import type { CartoonMaterial } from "../../game/wardrobe/CartoonMaterial";
import type { MaterialRecord } from "../../game/wardrobe/MaterialRecord";

/**
 * Taken from the setter's own parameter, so a property name the material does not accept fails to
 * compile.
 */
type CartoonColour = Parameters<CartoonMaterial["setColour"]>[0];
type CartoonReal = Parameters<CartoonMaterial["setReal"]>[0];
/**
 * Keeps just the record keys whose value is a number; the others map to never and drop out of the
 * union. ColourField does the same for number arrays.
 */
type NumberField = { [K in keyof MaterialRecord]: MaterialRecord[K] extends number ? K : never }[keyof MaterialRecord];
type ColourField = { [K in keyof MaterialRecord]: MaterialRecord[K] extends number[] ? K : never }[keyof MaterialRecord];

export interface ColourControl {
  button: string;
  property: CartoonColour;
  /**
   * The record key can be spelled differently from the material property (`aldobeColor` beside
   * `albedoColor`), so the two are not interchangeable.
   */
  field: ColourField;
  prefix: string;
}

export interface SliderControl {
  slider: string;
  property: CartoonReal;
  field: NumberField;
  prefix: string;
  /** The value of a knob at `x` (0..1 of the slider's width). */
  fromKnob: (x: number) => number;
  /** Where the knob starts for a value (0..1). */
  knobAt: (value: number) => number;
}

export const COLOUR_CONTROLS: readonly ColourControl[] = [
  { button: "CC_buttonAlbedoColor", property: "albedoColor", field: "aldobeColor", prefix: "漫反射颜色: " },
  { button: "CC_buttonShaowColor", property: "shadowColor", field: "shadowColor", prefix: "阴影颜色: " },
  { button: "CC_buttonSpecularColor", property: "specularColor", field: "specularColor", prefix: "高亮颜色: " },
  { button: "CC_buttonOutlineColor", property: "outlineColor", field: "outlineColor", prefix: "轮廓颜色: " },
  { button: "CC_buttonSecondShaowColor", property: "secondShadowColor", field: "secondShadowColor", prefix: "重影颜色: " },
  { button: "CC_buttonEdgeHightLightColor", property: "EdgeHightColor", field: "EdgeHightColor", prefix: "边缘高光颜色: " },
];

/**
 * A plain slider whose value is the knob's share itself: a knob at 0.75 gives 0.75, and the value
 * 0.75 puts the knob back there.
 */
const share = (slider: string, property: CartoonReal, field: NumberField, prefix: string): SliderControl => ({
  slider, property, field, prefix, fromKnob: (x) => x, knobAt: (value) => value,
});

/**
 * Two rows override the mapping after the spread, where later keys win. Outline width turns 0..1
 * into -0.05..0.05, so a knob at 1 gives (1 - 0.5) / 10 = 0.05. The second shadow's range turns
 * 0..1 into -0.5..0.5, and its knobAt is the exact inverse: a value of -0.2 starts the knob at
 * 0.3.
 */
export const SLIDER_CONTROLS: readonly SliderControl[] = [
  share("CC_imageSliderAlbedoIdentity", "albedoIdentity", "aldobeIdensity", "漫反射亮度: "),
  share("CC_imageSliderShadowRange", "shadowRange", "shadowRange", "阴影范围: "),
  share("CC_imageSliderShadowIdentity", "shadowIntensity", "shadowIdensity", "阴影强度: "),
  share("CC_imageSliderShaowBoundaryIdentity", "shadowBoundary", "shadowBoundaryValue", "阴影边界柔和度: "),
  share("CC_imageSliderSpecularRange", "specularRange", "specularRange", "高亮范围: "),
  share("CC_imageSliderSpecularIdentity", "specularIntensity", "specularIdensity", "高亮强度: "),
  // The outline width starts in the middle whatever it is; its first call keeps the current width.
  { ...share("CC_imageSliderOutlineWidth", "outlineWidth", "outlineWidth", "轮廓宽度: "), fromKnob: (x) => (x - 0.5) / 10, knobAt: () => 0.5 },
  share("CC_imageSliderOutlineIdentity", "outlineLightness", "outlineIdensity", "轮廓强度: "),
  { ...share("CC_imageSliderSecondShadowRange", "secondShadowRange", "secondShadowRange", "重影范围: "), fromKnob: (x) => x - 0.5, knobAt: (v) => v + 0.5 },
  share("CC_imageSliderSecondShadowIdentity", "secondShadowIntensity", "secondShadowIntensity", "重影强度: "),
  share("CC_imageSliderSecondShaowBoundaryIdentity", "secondShadowBoundary", "secondShadowBoundary", "重影边界柔和度: "),
  share("CC_imageSliderEdgeHightLightRange", "EdgeHightRange", "EdgeHightRange", "边缘高光范围: "),
  share("CC_imageSliderEdgeHightLightIdentity", "EdgeHightIntensity", "EdgeHightIntensity", "边缘高光强度: "),
  share("CC_imageSliderEdgeHightLightBoundaryIdentity", "EdgeHightBoundary", "EdgeHightBoundary", "边缘高光边界柔和度: "),
];

export interface RenderModeControl {
  button: string;
  label: string;
  text: string;
  /**
   * Written unchanged to both the material and the record, so saved records depend on these
   * numbers.
   */
  mode: number;
}

export const RENDER_MODE_CONTROLS: readonly RenderModeControl[] = [
  { button: "CC_buttonOpque", label: "CC_labelOpaque", text: "不透明", mode: 1 },
  { button: "CC_buttonCutOffSingle", label: "CC_labelCutOffSingle", text: "裁剪-单面", mode: 2 },
  { button: "CC_buttonCutOffDouble", label: "CC_labelCutOffDouble", text: "裁剪-双面", mode: 3 },
  { button: "CC_buttonCutOffTransparent", label: "CC_labelTransparent", text: "半透明", mode: 4 },
  { button: "CC_buttonCutOffTransparentDouble", label: "CC_labelTransparentDouble", text: "半透明-双面", mode: 5 },
];

/** A slider's label: its prefix and the value with 4 decimals. */
export const sliderText = (prefix: string, value: number) => prefix + value.toFixed(4);

/** A colour label: the prefix and the components as whole numbers 0..255. */
export function colourText(prefix: string, colour: { x: number; y: number; z: number }): string {
  // Components come in as 0..1 shares; 0.5 gives 127.5, which rounds to 128.
  const c = (v: number) => Math.round(v * 255);
  return `${prefix}r:${c(colour.x)},g:${c(colour.y)},b:${c(colour.z)}`;
}
