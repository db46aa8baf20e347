/**
 * The kind of value a layout property takes: a JSON type, or a list of the texts it may be. Layout
 * files set only properties listed for their node type, and only with values of the listed kind.
 */
export type PropKind = "number" | "string" | "boolean" | readonly string[];
export type PropTable = Readonly<Record<string, PropKind>>;

export const NODE_PROPS: PropTable = {
  name: "string", x: "number", y: "number", width: "number", height: "number",
  pivotX: "number", pivotY: "number", anchorX: "number", anchorY: "number",
  scaleX: "number", scaleY: "number", rotation: "number", alpha: "number", zOrder: "number",
  visible: "boolean", mouseEnabled: "boolean", mouseThrough: "boolean",
  blendMode: ["normal", "destination-out", "lighter"], cacheAs: ["none", "bitmap"], tint: "string",
};

export const SPRITE_PROPS: PropTable = { ...NODE_PROPS, skin: "string" };

export const IMAGE_PROPS: PropTable = { ...SPRITE_PROPS, sizeGrid: "string" };

export const LABEL_PROPS: PropTable = {
  ...NODE_PROPS,
  text: "string", font: "string", fontSize: "number", color: "string", bold: "boolean", italic: "boolean",
  stroke: "number", strokeColor: "string", align: ["left", "center", "right"], valign: ["top", "middle", "bottom"],
  wordWrap: "boolean", leading: "number", underline: "boolean", underlineColor: "string",
};

export const TEXT_INPUT_PROPS: PropTable = { ...LABEL_PROPS, prompt: "string", promptColor: "string", maxChars: "number" };

export const LIST_PROPS: PropTable = {
  ...NODE_PROPS,
  repeatX: "number", repeatY: "number", spaceX: "number", spaceY: "number",
  scrollDirection: ["none", "vertical", "horizontal"], scrollBarSkin: "string",
  selectEnable: "boolean", dragScroll: "boolean", wheelScroll: "boolean",
};

export const SCROLL_BAR_PROPS: PropTable = { ...NODE_PROPS, skin: "string", sizeGrid: "string" };

export const PANEL_PROPS: PropTable = { ...NODE_PROPS, dragScroll: "boolean", wheelScroll: "boolean" };

/** Whether a JSON value suits a property kind. */
export function fitsKind(kind: PropKind, value: unknown): boolean {
  if (typeof kind !== "string") return typeof value === "string" && kind.includes(value);
  if (kind === "number") return typeof value === "number" && Number.isFinite(value);
  return typeof value === kind;
}
