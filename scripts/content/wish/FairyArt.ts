/** The fate-fairy dialogs' pictures as SVG, by their path under res/. */

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * The point (x, y) is the middle of the text, both ways. The outline grows with the font, 7 px at
 * size 56, and paint-order draws it first so that the fill covers its inner half and the letters
 * keep their weight. The content goes in as markup, so a literal & or < has to be escaped
 * beforehand.
 */
const text = (x: number, y: number, size: number, fill: string, content: string, stroke = "#7b3fa0") =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" fill="${fill}" stroke="${stroke}" stroke-width="${size / 8}" paint-order="stroke" text-anchor="middle" dominant-baseline="central">${content}</text>`;

/** The six attribute colours, bottle by bottle. */
export const BOTTLE_COLOURS = ["#ff7fa8", "#ffd34d", "#6fc3ff", "#7fe08a", "#b48cff", "#ff9a4d"] as const;
/** The six fairies' colours, role by role. */
const FAIRY_COLOURS = [["#ff9ac4", "#8a5237"], ["#ffd34d", "#e9799f"], ["#8fb7e8", "#4fb3cf"], ["#9fe0a8", "#3b3f6e"], ["#c3a6ff", "#8a5237"], ["#ffe08a", "#f0c77a"]] as const;

function bottle(colour: string): string {
  // Only the liquid takes the colour. It is opaque and painted after the half-clear glass, which
  // would otherwise pale it; the highlight comes last to lie on top. The last two digits of an
  // eight-digit colour are its opacity.
  return svg(120, 150, `<ellipse cx="60" cy="142" rx="40" ry="7" fill="#00000025"/>
<rect x="46" y="8" width="28" height="22" rx="5" fill="#c9a27a" stroke="#ffffff" stroke-width="3"/>
<path d="M48 30 H72 V48 Q 104 62 104 100 Q 104 140 60 140 Q 16 140 16 100 Q 16 62 48 48 Z" fill="#ffffff88" stroke="#ffffff" stroke-width="4"/>
<path d="M22 96 Q 60 84 98 96 Q 100 136 60 136 Q 20 136 22 96 Z" fill="${colour}"/>
<circle cx="44" cy="78" r="7" fill="#ffffffaa"/>`);
}

function fairyCard(fill: string, hair: string): string {
  // One colour serves both the card's edge and the dress. The hair circle is painted before the
  // smaller face, whose centre is 8 px lower, so 18 px of hair shows above the face and only 2 px
  // below.
  return svg(170, 210, `<rect x="4" y="4" width="162" height="202" rx="22" fill="#fff7fd" stroke="${fill}" stroke-width="6"/>
<path d="M85 100 L 40 190 Q 85 200 130 190 Z" fill="${fill}"/><circle cx="85" cy="70" r="38" fill="${hair}"/><circle cx="85" cy="78" r="28" fill="#ffe3cf"/>
<circle cx="75" cy="80" r="4" fill="#5a3b6e"/><circle cx="95" cy="80" r="4" fill="#5a3b6e"/><path d="M52 110 Q 20 80 30 50 Q 60 80 66 110 Z M118 110 Q 150 80 140 50 Q 110 80 104 110 Z" fill="#ffffffcc"/>`);
}

/**
 * The card follows w and h, but the ribbon is fixed: 380 px wide around the middle, from 60 to 440
 * on a 500 px panel. A panel narrower than the ribbon would cut it off.
 */
const panel = (w: number, h: number, title: string) =>
  svg(w, h, `<rect x="6" y="40" width="${w - 12}" height="${h - 46}" rx="36" fill="#fdf3ff" stroke="#c38af0" stroke-width="8"/><path d="M${w / 2 - 190} 20 H${w / 2 + 190} L${w / 2 + 170} 50 L${w / 2 + 190} 80 H${w / 2 - 190} L${w / 2 - 170} 50 Z" fill="#c38af0" stroke="#ffffff" stroke-width="5"/>${text(w / 2, 50, 34, "#fff6c4", title)}`);

/**
 * Two equal shapes, the edge colour 6 px lower than the face, leave a darker lip at the bottom. At
 * 240 by 88 the face runs from y 3 to 79, so its middle is near 41 rather than 44, which is why
 * captions sit slightly high.
 */
const pill = (w: number, h: number, fill: string, edge: string) =>
  svg(w, h, `<rect x="3" y="9" width="${w - 6}" height="${h - 12}" rx="${(h - 12) / 2}" fill="${edge}"/><rect x="3" y="3" width="${w - 6}" height="${h - 12}" rx="${(h - 12) / 2}" fill="${fill}" stroke="#ffffff" stroke-width="4"/>`);

export function fairyPictures(): Map<string, string> {
  // The layouts ask for these keys with "res/" in front, so a renamed key needs the same change
  // there. The poster's dots run from x 110 to 490 in steps of 76, centred on 300; their index
  // list is written out, so a further bottle colour would not appear there by itself. The bar's
  // fill and track share one canvas size, so they line up when stacked.
  const pictures = new Map<string, string>([
    ["ui/fairy/panel_test.png", panel(500, 1000, "命运萤灵")],
    ["ui/fairy/panel_result.png", panel(500, 1000, "测试结果")],
    ["ui/fairy/panel_select.png", panel(500, 820, "选择萤灵")],
    ["ui/fairy/poster.png", svg(600, 800, `<rect x="6" y="6" width="588" height="788" rx="40" fill="#3b2a78" stroke="#ffd34d" stroke-width="8"/>${text(300, 110, 56, "#fff6c4", "命运萤灵")}${text(300, 190, 30, "#ffffff", "你是哪一位萤灵?", "#3b2a78")}${[0, 1, 2, 3, 4, 5].map((i) => `<circle cx="${110 + i * 76}" cy="420" r="30" fill="${BOTTLE_COLOURS[i]}" stroke="#ffffff" stroke-width="4"/>`).join("")}`)],
    ["ui/fairy/vessel.png", svg(260, 240, `<ellipse cx="130" cy="220" rx="100" ry="14" fill="#00000025"/><path d="M30 60 H230 Q 230 210 130 216 Q 30 210 30 60 Z" fill="#ffffff77" stroke="#ffffff" stroke-width="6"/><path d="M36 110 H224 Q 220 206 130 210 Q 40 206 36 110 Z" fill="#b995ff"/><ellipse cx="130" cy="60" rx="100" ry="20" fill="#ffffff55" stroke="#ffffff" stroke-width="5"/>`)],
    ["ui/fairy/bar_track.png", svg(40, 360, `<rect x="4" y="4" width="32" height="352" rx="16" fill="#00000033" stroke="#ffffff" stroke-width="4"/>`)],
    ["ui/fairy/bar_fill.png", svg(40, 360, `<rect x="8" y="8" width="24" height="344" rx="12" fill="#ff8fc2"/>`)],
    ["ui/fairy/btn_pink.png", pill(240, 88, "#ff8fc2", "#c95591")],
    ["ui/fairy/btn_green.png", pill(240, 88, "#7fd18a", "#3f9e52")],
    ["ui/fairy/btn_yellow.png", pill(240, 88, "#ffc34d", "#d18a1a")],
    ["ui/fairy/btn_grey.png", pill(200, 80, "#b9b2c8", "#857c99")],
    ["ui/fairy/close.png", svg(64, 64, `<circle cx="32" cy="34" r="29" fill="#00000030"/><circle cx="32" cy="32" r="28" fill="#ff7c9e" stroke="#ffffff" stroke-width="5"/><path d="M22 22 L42 42 M42 22 L22 42" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`)],
    ["ui/fairy/selected.png", svg(184, 224, `<rect x="4" y="4" width="176" height="216" rx="26" fill="none" stroke="#ffd34d" stroke-width="8"/>`)],
    ["ui/fairy/diamond.png", svg(40, 40, `<path d="M8 14 L16 6 H24 L32 14 L20 34 Z" fill="#7fc8f5" stroke="#ffffff" stroke-width="3"/>`)],
  ]);
  // File numbers start at 1, as the test layout counts its bottles, so the order of the colours
  // decides which attribute gets which bottle.
  BOTTLE_COLOURS.forEach((colour, i) => pictures.set(`ui/fairy/bottle${i + 1}.png`, bottle(colour)));
  FAIRY_COLOURS.forEach(([fill, hair], i) => pictures.set(`ui/fairy/fairy${i + 1}.png`, fairyCard(fill, hair)));
  return pictures;
}
