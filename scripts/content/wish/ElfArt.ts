/*
 * Composes the elf drawing's pictures as SVG strings and returns them in a map from resource path
 * to markup. Small builders make the repeated forms, such as buttons, panels and pencils, while
 * the totem card, its glows and the outlines all draw from one list of region shapes, so they line
 * up when stacked at the same size. The pens and the poster's swatches come from the game's own
 * colour list. Nothing is written to disk here, and no randomness is used, so the same colours
 * give the same pictures.
 */
import { ELF_COLOURS } from "../../../src/game/collections/ElfDrawing";

/** The elf drawing's pictures as SVG, by their path under res/. */

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * Centres the text on (x, y) both ways. The stroke is an eighth of the font size, so size 56 gets
 * 7, and is painted before the fill so that it doesn't eat into the letters. The content goes in
 * as raw markup and must not hold characters such as < or &.
 */
const text = (x: number, y: number, size: number, fill: string, content: string, stroke = "#2f6b4f") =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" fill="${fill}" stroke="${stroke}" stroke-width="${size / 8}" paint-order="stroke" text-anchor="middle" dominant-baseline="central">${content}</text>`;

/** The totem's card, in drawing pixels. */
export const TOTEM_WIDTH = 600;
/**
 * The region shapes are written in these same pixels, so changing the width or height alone crops
 * or pads the card and does not scale the shapes.
 */
export const TOTEM_HEIGHT = 780;
const CARD = "#fff8ec";
const INK = "#5b3a7a";

/** The outline of each region's shape, by region index: face, hair, skirt, wings; each lies inside its mask. */
export const TOTEM_SHAPES = [
  "M240 100 H360 Q380 100 380 120 V270 Q380 300 350 300 H250 Q220 300 220 270 V120 Q220 100 240 100 Z",
  "M150 318 Q140 200 176 130 Q210 40 300 36 Q390 40 424 130 Q460 200 450 318 Q430 300 400 300 H200 Q170 300 150 318 Z M214 76 Q180 40 204 24 Q236 30 240 60 Z M386 76 Q420 40 396 24 Q364 30 360 60 Z",
  "M262 322 H338 Q352 380 368 424 Q420 560 436 744 Q300 770 164 744 Q180 560 232 424 Q248 380 262 322 Z",
  "M156 352 Q90 322 36 340 Q18 420 70 470 Q30 520 60 600 Q120 628 156 560 Z M444 352 Q510 322 564 340 Q582 420 530 470 Q570 520 540 600 Q480 628 444 560 Z",
] as const;

/** The face's features, drawn above whatever colour the face took. */
const FACE_FEATURES = `<ellipse cx="268" cy="200" rx="14" ry="18" fill="${INK}"/><ellipse cx="332" cy="200" rx="14" ry="18" fill="${INK}"/>
<circle cx="273" cy="193" r="5" fill="#ffffff"/><circle cx="337" cy="193" r="5" fill="#ffffff"/>
<ellipse cx="246" cy="236" rx="16" ry="9" fill="#ff8fb0" opacity="0.7"/><ellipse cx="354" cy="236" rx="16" ry="9" fill="#ff8fb0" opacity="0.7"/>
<path d="M284 252 Q300 266 316 252" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`;

/** The skirt's and wings' patterns, so the totem reads as a fairy whatever its colours. */
const PATTERNS = `<path d="M200 640 Q300 668 400 640" fill="none" stroke="${INK}" stroke-width="4" opacity="0.5"/><path d="M186 700 Q300 728 414 700" fill="none" stroke="${INK}" stroke-width="4" opacity="0.5"/>
<path d="M150 380 Q100 400 70 440 M150 520 Q110 540 80 580 M450 380 Q500 400 530 440 M450 520 Q490 540 520 580" fill="none" stroke="${INK}" stroke-width="4" opacity="0.5" stroke-linecap="round"/>
<circle cx="300" cy="300" r="8" fill="#ffd34d" stroke="${INK}" stroke-width="3"/>`;

/**
 * The card over the four paint surfaces: opaque everywhere but the shapes, so a region's paint shows
 * only inside its shape, with the outlines and the face's features on top.
 */
function totemOverlay(): string {
  // In a mask white keeps and black cuts away, so these black shapes become the openings. Where
  // shapes overlap, as the face does with the hair, the area simply stays open.
  const holes = TOTEM_SHAPES.map((d) => `<path d="${d}" fill="#000000"/>`).join("");
  // The outlines are drawn outside the mask. Half of each 6-pixel stroke lies on the card and half
  // over the opening, which hides the seam between card and paint.
  const outlines = TOTEM_SHAPES.map((d) => `<path d="${d}" fill="none" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`).join("");
  // Later elements cover earlier ones, so the masked card must come first, then outlines, features
  // and patterns. The border is inset by 4, half its stroke of 8, so it ends exactly at the
  // picture's edge, and its outer corner radius of 30 + 4 matches the card's 34.
  return svg(TOTEM_WIDTH, TOTEM_HEIGHT, `<defs><mask id="holes"><rect width="${TOTEM_WIDTH}" height="${TOTEM_HEIGHT}" fill="#ffffff"/>${holes}</mask></defs>
<rect width="${TOTEM_WIDTH}" height="${TOTEM_HEIGHT}" rx="34" fill="${CARD}" mask="url(#holes)"/>${outlines}${FACE_FEATURES}${PATTERNS}
<rect x="4" y="4" width="${TOTEM_WIDTH - 8}" height="${TOTEM_HEIGHT - 8}" rx="30" fill="none" stroke="#7ccf9a" stroke-width="8"/>`);
}

/** A region's glow while it is the one being painted. */
const regionGlow = (d: string) => svg(TOTEM_WIDTH, TOTEM_HEIGHT, `<path d="${d}" fill="none" stroke="#ffe14d" stroke-width="16" stroke-linejoin="round" opacity="0.85"/><path d="${d}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linejoin="round" stroke-dasharray="14 12"/>`);

function background(): string {
  // Scatters 26 faint leaves by arithmetic on the index instead of random numbers, so the picture
  // is the same on each run.
  const leaves = Array.from({ length: 26 }, (_, i) => {
    // Multiplying by a large prime and taking the remainder spreads neighbouring leaves apart.
    // Leaf 1 has 7919 % 997 = 940, which lands at x = 724 of 768; the next line puts it at y =
    // 1132 of 1664 in the same way.
    const x = ((i * 7919) % 997) / 997 * 768;
    const y = ((i * 104729) % 991) / 991 * 1664;
    const r = ((i * 37) % 360);
    // The radii cycle through 26, 36, 46 and 10, 15, giving six sizes before they repeat. Each
    // leaf turns about its own centre, so the rotation does not move it.
    return `<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="${26 + (i % 3) * 10}" ry="${10 + (i % 2) * 5}" fill="#ffffff" opacity="0.12" transform="rotate(${r} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
  }).join("");
  return svg(768, 1664, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3f9d7a"/><stop offset="0.5" stop-color="#8ed1a4"/><stop offset="1" stop-color="#f5e6a8"/></linearGradient></defs>
<rect width="768" height="1664" fill="url(#g)"/>${leaves}`);
}

/**
 * The two end tips mirror each other about x = 220 and come last, so they lie over the ends of the
 * leaf.
 */
const leafFrame = () => svg(440, 130, `<path d="M30 65 Q44 10 220 8 Q396 10 410 65 Q396 120 220 122 Q44 120 30 65 Z" fill="#5fb985" stroke="#ffffff" stroke-width="6"/>
<path d="M50 72 H390" stroke="#ffffff55" stroke-width="4"/><path d="M4 65 Q18 34 38 52 Q22 70 4 65 Z M436 65 Q422 34 402 52 Q418 70 436 65 Z" fill="#3f9d7a"/>`);

/** A pencil in a pen's colour, point up. */
const pencil = (colour: string) => svg(96, 160, `<path d="M28 52 L48 8 L68 52 Z" fill="#f3d2a0" stroke="${INK}" stroke-width="3"/><path d="M41 24 L48 8 L55 24 Z" fill="${colour}"/>
<rect x="28" y="52" width="40" height="92" rx="6" fill="${colour}" stroke="${INK}" stroke-width="3"/><rect x="36" y="58" width="8" height="80" rx="4" fill="#ffffff66"/>
<rect x="28" y="138" width="40" height="16" rx="4" fill="#f7a3c0" stroke="${INK}" stroke-width="3"/>`);

/**
 * Two equal rounded bars, the edge colour 6 pixels lower, so it shows as a lip under the button.
 * At 240 × 88 both are 76 tall with radius 38: the face spans y 3 to 79 and the edge 9 to 85,
 * inside the picture with room for the stroke.
 */
const pill = (w: number, h: number, fill: string, edge: string) =>
  svg(w, h, `<rect x="3" y="9" width="${w - 6}" height="${h - 12}" rx="${(h - 12) / 2}" fill="${edge}"/><rect x="3" y="3" width="${w - 6}" height="${h - 12}" rx="${(h - 12) / 2}" fill="${fill}" stroke="#ffffff" stroke-width="4"/>`);

/**
 * The frame starts at y = 40 so that the title ribbon, from 20 to 80, straddles its top edge. The
 * ribbon is always 360 wide before its stroke, from x = 70 to 430 on a 500 panel, so a panel must
 * be wider than that and the title must fit on it.
 */
const panel = (w: number, h: number, title: string) =>
  svg(w, h, `<rect x="6" y="40" width="${w - 12}" height="${h - 46}" rx="36" fill="#f4fff6" stroke="#5fb985" stroke-width="8"/><path d="M${w / 2 - 180} 20 H${w / 2 + 180} L${w / 2 + 160} 50 L${w / 2 + 180} 80 H${w / 2 - 180} L${w / 2 - 160} 50 Z" fill="#5fb985" stroke="#ffffff" stroke-width="5"/>${text(w / 2, 50, 32, "#fffbe0", title)}`);

/** A small fairy elf with butterfly wings, for the poster. */
const elfFigure = (cx: number, cy: number, s: number) => `<g transform="translate(${cx} ${cy}) scale(${s})">
<path d="M-10 -10 Q-90 -80 -110 -10 Q-90 40 -10 10 Z M10 -10 Q90 -80 110 -10 Q90 40 10 10 Z" fill="#c8f0ff" stroke="#ffffff" stroke-width="4" opacity="0.9"/>
<circle cx="0" cy="-50" r="40" fill="#ffd34d"/><circle cx="0" cy="-44" r="30" fill="#ffe8d6"/><circle cx="-10" cy="-46" r="4" fill="${INK}"/><circle cx="10" cy="-46" r="4" fill="${INK}"/>
<path d="M0 -14 L-30 60 Q0 70 30 60 Z" fill="#c844ff"/></g>`;

function poster(): string {
  // Skips colour 0, as the pens do. Places are fixed by index, 75 apart from x = 150, so the third
  // swatch sits at the middle, 300, and a seventh would fall on the board's edge at 600.
  const swatches = ELF_COLOURS.slice(1).map((c, i) => `<circle cx="${150 + i * 75}" cy="560" r="26" fill="${c}" stroke="#ffffff" stroke-width="5"/>`).join("");
  // Drawn on a 600 × 800 board and shown at 500 × 666.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="666" viewBox="0 0 600 800"><rect x="6" y="6" width="588" height="788" rx="40" fill="#2f7a5a" stroke="#ffe14d" stroke-width="8"/>
<circle cx="300" cy="340" r="170" fill="#ffffff18"/>${text(300, 100, 56, "#fffbe0", "守护精灵")}${text(300, 170, 28, "#ffffff", "给精灵图腾涂上颜色，召唤你的守护精灵", "#2f7a5a")}
${elfFigure(300, 380, 1.6)}${swatches}</svg>\n`;
}

/**
 * The raised fingertip is near (38, 9), well away from the picture's centre, so whoever points
 * with it must allow for that offset.
 */
const hand = () => svg(90, 110, `<path d="M30 10 Q44 4 46 20 V52 Q60 46 66 56 Q80 52 82 64 Q90 62 88 80 Q84 104 58 106 H40 Q22 104 16 84 L8 60 Q6 50 16 50 L26 62 V20 Q26 12 30 10 Z" fill="#ffffff" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`);

/**
 * The paths end in .png or .jpg but the values are SVG text, so turning them into those formats is
 * left to the caller. Each call builds a fresh map that the caller may change.
 */
export function elfPictures(): Map<string, string> {
  const pictures = new Map<string, string>([
    ["ui/elf/bg.jpg", background()],
    ["ui/elf/leaf.png", leafFrame()],
    ["ui/elf/totem.png", totemOverlay()],
    ["ui/elf/white.png", svg(20, 20, `<rect width="20" height="20" fill="#ffffff"/>`)],
    ["ui/elf/dim.png", svg(20, 20, `<rect width="20" height="20" fill="#000000"/>`)],
    ["ui/elf/select.png", svg(120, 180, `<ellipse cx="60" cy="90" rx="56" ry="86" fill="#ffffff44" stroke="#ffe14d" stroke-width="6"/>`)],
    ["ui/elf/hand.png", hand()],
    ["ui/elf/poster.png", poster()],
    ["ui/elf/panel_open.png", panel(500, 460, "召唤精灵")],
    ["ui/elf/panel_share.png", panel(500, 520, "分享录屏")],
    ["ui/elf/name_bg.png", svg(360, 90, `<path d="M20 45 L50 8 H310 L340 45 L310 82 H50 Z" fill="#5fb985" stroke="#ffffff" stroke-width="6"/>`)],
    ["ui/elf/secret_bg.png", svg(300, 80, `<rect x="3" y="3" width="294" height="74" rx="20" fill="#ffffffcc" stroke="#5fb985" stroke-width="5"/>`)],
    ["ui/elf/btn_green.png", pill(240, 88, "#7fd18a", "#3f9e52")],
    ["ui/elf/btn_blue.png", pill(240, 88, "#6fc3ff", "#3a86c8")],
    ["ui/elf/btn_yellow.png", pill(240, 88, "#ffc34d", "#d18a1a")],
    ["ui/elf/btn_pink.png", pill(240, 88, "#ff8fc2", "#c95591")],
    ["ui/elf/btn_grey.png", pill(200, 80, "#b9b2c8", "#857c99")],
    ["ui/elf/close.png", svg(84, 84, `<circle cx="42" cy="45" r="38" fill="#00000030"/><circle cx="42" cy="42" r="37" fill="#5fb985" stroke="#ffffff" stroke-width="6"/><path d="M30 30 L54 54 M54 30 L30 54" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>`)],
    ["ui/elf/video.png", svg(40, 32, `<rect x="2" y="4" width="26" height="24" rx="6" fill="#ffffff"/><path d="M28 12 L38 6 V26 L28 20 Z" fill="#ffffff"/><path d="M11 10 L20 16 L11 22 Z" fill="#3f9e52"/>`)],
    ["ui/elf/diamond.png", svg(40, 40, `<path d="M8 14 L16 6 H24 L32 14 L20 34 Z" fill="#7fc8f5" stroke="#ffffff" stroke-width="3"/>`)],
  ]);
  // Glows count from 1 in the order of the shapes, so glow1 is the face and glow4 the wings.
  // Reordering the shapes would change which region each file lights up.
  TOTEM_SHAPES.forEach((d, i) => pictures.set(`ui/elf/glow${i + 1}.png`, regionGlow(d)));
  // With entry 0 sliced off, the added 1 brings the number back to the colour's own index: pen1 is
  // drawn in ELF_COLOURS[1].
  ELF_COLOURS.slice(1).forEach((c, i) => pictures.set(`ui/elf/pen${i + 1}.png`, pencil(c)));
  return pictures;
}
