import type { BitmapFontStyle } from "../font/BitmapFontStyles";
import type { GlyphAtlas } from "../font/GlyphAtlas";
import { crownShape } from "./RanksArt";

/** The rank rows' number font, and the nearby rows' font whose "a", "b" and "c" are the crowns of places 1 to 3. */
export const RANKS_FONTS: readonly BitmapFontStyle[] = [
  { name: "rank", chars: "0123456789", size: 40, fillTop: "#ffe1ee", fillBottom: "#ff6f9f", stroke: "#8a2d55", strokeWidth: 5 },
  { name: "nearbyRank", chars: "0123456789abc", size: 36, fillTop: "#f3ecff", fillBottom: "#a98be8", stroke: "#4d3594", strokeWidth: 4 },
];

const CROWNS: Readonly<Record<string, readonly [string, string]>> = { a: ["#ffd23f", "#b8860b"], b: ["#e3e8ee", "#7d8a99"], c: ["#f0a96b", "#9a5b2a"] };

/** The atlas picture with each crown letter's glyph drawn as its crown, filling the letter's cell. */
export function withCrownGlyphs(atlas: GlyphAtlas, svg: string): string {
  let out = svg;
  const crowns: string[] = [];
  for (const cell of atlas.cells) {
    const colours = CROWNS[cell.char];
    if (!colours) continue;
    const glyph = new RegExp(`<text x="${cell.x + atlas.padding}" y="[^"]*" fill="[^"]*">${cell.char}</text>`);
    const size = Math.min(cell.width, cell.height) - 2;
    crowns.push(`<g transform="translate(${cell.x + (cell.width - size) / 2} ${cell.y + (cell.height - size) / 2})">${crownShape(size, size, colours[0], colours[1])}</g>`);
    out = out.replace(glyph, "");
  }
  return out.replace("</svg>", `${crowns.join("")}</svg>`);
}
