import type { TextStyle } from "../core/Painter";

const GENERIC_FAMILIES = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);
/** Family lists by the text they came from: text is drawn every frame, and a game uses few fonts. */
const familyLists = new Map<string, string>();
const MAX_FAMILY_LISTS = 64;

/**
 * The CSS font of a text style, for Canvas 2D. Families come from layout data, so each is quoted and
 * stripped of quoting characters: a bad name falls back to the generic family instead of making the
 * canvas ignore the whole font. Glyphs a family lacks (CJK in a Latin font) fall back per character.
 */
export function cssFont(style: TextStyle): string {
  const weight = style.bold ? "bold " : "";
  const slant = style.italic ? "italic " : "";
  const size = Number.isFinite(style.fontSize) && style.fontSize > 0 ? style.fontSize : 12;
  return `${slant}${weight}${size}px ${families(typeof style.font === "string" ? style.font : "")}`;
}

function families(font: string): string {
  let list = familyLists.get(font);
  if (list === undefined) {
    list = familyList(font);
    if (familyLists.size >= MAX_FAMILY_LISTS) familyLists.clear();
    familyLists.set(font, list);
  }
  return list;
}

function familyList(font: string): string {
  const names = font
    .split(",")
    .map((n) => n.replace(/["'\\;{}]/g, "").trim())
    .filter((n) => n !== "");
  const quoted = names.map((n) => (GENERIC_FAMILIES.has(n.toLowerCase()) ? n.toLowerCase() : `"${n}"`));
  if (!names.some((n) => GENERIC_FAMILIES.has(n.toLowerCase()))) quoted.push("sans-serif");
  return quoted.join(", ");
}
