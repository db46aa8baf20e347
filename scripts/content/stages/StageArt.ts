/** The dress-up stages' stand-in pictures, as SVG: a storybook forest in soft spring colours. */

export const STAGE_UI = "ui/stage/";

/** The stage points of a chapter page, by slot 1..8 (the eighth stands last). */
export const PAGE_POINTS: readonly (readonly [number, number])[] = [
  [558, 1159], [205, 1009], [579, 798], [168, 760], [598, 479], [168, 349], [598, 165], [226, 119],
];

/**
 * The viewBox repeats the pixel size, so coordinates in the body are pixels of the finished
 * picture. The body goes in unescaped, so any text in it must already be valid XML.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The gradient runs from 0 to 1 of the shape it fills, not in pixels, so one definition fits a
 * shape of any size. It has no effect until it stands inside defs and a fill names it as url(#id),
 * and the id must be unique within its picture.
 */
function gradient(id: string, top: string, bottom: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/**
 * Walks ten corners in steps of 36 degrees, even ones at the outer radius and odd ones at the
 * inner. It starts at -90 degrees because y grows downwards, which puts the first tip on top: for
 * star(70, 70, 22, 10) the first corner is 70.0,48.0 and the second 75.9,61.9. The extra text is
 * pasted in as raw attributes.
 */
function star(cx: number, cy: number, outer: number, inner: number, fill: string, extra = ""): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    pts.push(`${(cx + Math.cos(a) * r).toFixed(1)},${(cy + Math.sin(a) * r).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(" ")}" fill="${fill}" ${extra}/>`;
}

/** A rounded panel with a soft border. */
function panel(w: number, h: number, fill: string, border: string, radius = 32): string {
  // A stroke lies half on each side of its edge, so the 4 px inset keeps the 8 px border exactly
  // inside the picture. The highlight is a sixth of the height but at most 40 px, and its radius
  // is half of that, so its ends stay round: a panel 180 high gets a strip of 30 with radius 15.
  return svg(w, h, `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${radius}" fill="${fill}" stroke="${border}" stroke-width="8"/>` +
    `<rect x="20" y="18" width="${w - 40}" height="${Math.min(40, h / 6)}" rx="${Math.min(20, h / 12)}" fill="#ffffff" opacity="0.35"/>`);
}

/** A glossy pill button. */
function pill(w: number, h: number, top: string, bottom: string, border: string): string {
  // The radius r - 3 is half the height of the inset rectangle, which makes both ends true half
  // circles. For 260 x 96, r is 48, the rectangle is 90 high and its radius 45. The highlight
  // starts at 28.8 and is 202.4 wide, so it stays centred.
  const r = h / 2;
  return svg(w, h, `<defs>${gradient("g", top, bottom)}</defs>` +
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${r - 3}" fill="url(#g)" stroke="${border}" stroke-width="5"/>` +
    `<rect x="${r * 0.6}" y="${h * 0.14}" width="${w - r * 1.2}" height="${h * 0.22}" rx="${h * 0.11}" fill="#ffffff" opacity="0.4"/>`);
}

/**
 * The inner drawing is laid over the disc and uses the picture's own pixels, so its coordinates
 * have to be written for the given width. With radius r - 4 and a stroke of 5 the border ends 1.5
 * px inside the picture and is not cut.
 */
function roundIcon(w: number, fill: string, border: string, inner: string): string {
  const r = w / 2;
  return svg(w, w, `<circle cx="${r}" cy="${r}" r="${r - 4}" fill="${fill}" stroke="${border}" stroke-width="5"/>${inner}`);
}

/** Chapter colours: sky top, meadow bottom, path and tree tones. */
const CHAPTERS: readonly { sky: string; meadow: string; path: string; tree: string; flower: string }[] = [
  { sky: "#bfe8ff", meadow: "#9fdc8a", path: "#f6e2b3", tree: "#4fae6a", flower: "#ff9fc6" },
  { sky: "#ffe0f0", meadow: "#b9e58f", path: "#fbe7c2", tree: "#5fb873", flower: "#ffd86b" },
  { sky: "#d9d4ff", meadow: "#a7dfa0", path: "#f3e0bd", tree: "#4b9f77", flower: "#ff8fa3" },
  { sky: "#ffe9c9", meadow: "#c3e38a", path: "#f7e4bf", tree: "#6bb35a", flower: "#b98bff" },
  { sky: "#c9f1ec", meadow: "#93d8a6", path: "#f2dfb8", tree: "#3f9e80", flower: "#ffb36b" },
  { sky: "#ffd9d9", meadow: "#b2e0a0", path: "#f8e6c4", tree: "#5aa86e", flower: "#8fd0ff" },
  { sky: "#e6dcff", meadow: "#a3d99a", path: "#f4e1bb", tree: "#4e9a6c", flower: "#ffe07a" },
  { sky: "#d6ecff", meadow: "#bfe3a3", path: "#f9e8c8", tree: "#58ad74", flower: "#ff9fc6" },
];

/** A pseudo-random sequence, so the same chapter always gets the same trees and flowers. */
function seeded(seed: number): () => number {
  // The state lives in the closure, so each call of seeded starts its own independent sequence.
  // Seed 1 gives a starting state of 58598.
  let s = seed * 9301 + 49297;
  return () => {
    // A linear congruential step: the remainder keeps the state between 0 and 233279, so the
    // products stay small enough to be exact and the result is at least 0 and below 1. From 58598
    // the next state is 127215, which returns about 0.545.
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
}

/**
 * The point x, y is the middle of the trunk's top, not the foot of the tree. Everything scales
 * with size: at size 100 the crown reaches 52 px above the point and the trunk 50 px below it. The
 * trunk is painted first so that the crown covers its upper end.
 */
function tree(x: number, y: number, size: number, colour: string): string {
  return `<rect x="${x - size * 0.08}" y="${y}" width="${size * 0.16}" height="${size * 0.5}" rx="${size * 0.05}" fill="#a8744a"/>` +
    `<circle cx="${x}" cy="${y - size * 0.1}" r="${size * 0.42}" fill="${colour}"/>` +
    `<circle cx="${x - size * 0.25}" cy="${y + size * 0.08}" r="${size * 0.3}" fill="${colour}"/>` +
    `<circle cx="${x + size * 0.25}" cy="${y + size * 0.08}" r="${size * 0.3}" fill="${colour}"/>` +
    `<circle cx="${x - size * 0.12}" cy="${y - size * 0.25}" r="${size * 0.12}" fill="#ffffff" opacity="0.25"/>`;
}

/**
 * Five petals of radius 6 sit 7 px from the centre, 72 degrees apart, so a flower reaches at most
 * 13 px from its point.
 */
function flower(x: number, y: number, colour: string): string {
  const petals = [0, 72, 144, 216, 288].map((a) => {
    const r = (a * Math.PI) / 180;
    return `<circle cx="${(x + Math.cos(r) * 7).toFixed(1)}" cy="${(y + Math.sin(r) * 7).toFixed(1)}" r="6" fill="${colour}"/>`;
  });
  // The yellow centre comes last, because it has to cover the place where the petals overlap.
  return petals.join("") + `<circle cx="${x}" cy="${y}" r="4.5" fill="#fff3a0"/>`;
}

/** The winding path through the eight stage points, leaving the page at the bottom and at the top. */
function pathThrough(): string {
  // The two added ends lie 10 px outside the page of 1280 px, so the path runs off its edges. The
  // points must stay ordered from the bottom up, as the curves below rely on falling y values.
  const points: (readonly [number, number])[] = [[520, 1290], ...PAGE_POINTS, [520, -10]];
  let d = `M ${points[0]![0]} ${points[0]![1]}`;
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1]!;
    const [x1, y1] = points[i]!;
    // Both control points sit at the middle height, straight above or below their own end point.
    // Every curve therefore leaves and arrives vertically, and neighbours join without a kink.
    // From 520,1290 to 558,1159 the middle is 1224.5, which gives C 520 1224.5, 558 1224.5, 558
    // 1159.
    const my = (y0 + y1) / 2;
    d += ` C ${x0} ${my}, ${x1} ${my}, ${x1} ${y1}`;
  }
  return d;
}

/**
 * The index counts from 0 and must name an entry of CHAPTERS; the exclamation mark only quiets the
 * type check, and a larger index fails when the colours are read.
 */
function chapterPage(index: number): string {
  const c = CHAPTERS[index]!;
  // Trees, flowers and stars draw from this one sequence in turn. Adding, removing or reordering a
  // call shifts every later value and so changes the rest of the page.
  const random = seeded(index + 1);
  const d = pathThrough();
  const decorations: string[] = [];
  for (let i = 0; i < 14; i++) {
    // Even trees stand on the left between 20 and 140, odd ones on the right between 628 and 748,
    // which leaves the middle to the path.
    const side = i % 2 === 0 ? random() * 120 + 20 : 768 - random() * 120 - 20;
    // Rows are 88 px apart with up to 30 px of jitter, so fourteen trees fill the page from y 60
    // to 1234. Lower trees come later in the list and overlap the ones above them.
    decorations.push(tree(side, 60 + i * 88 + random() * 30, 70 + random() * 40, c.tree));
  }
  // The colour depends on the counter and not on the random sequence: every third flower is white,
  // 20 of the 60.
  for (let i = 0; i < 60; i++) decorations.push(flower(random() * 768, random() * 1280, i % 3 === 0 ? "#ffffff" : c.flower));
  for (let i = 0; i < 10; i++) decorations.push(star(random() * 768, random() * 1280, 7, 3, "#fffbe0", 'opacity="0.8"'));
  // Four pale ellipses alternate between left and right, 320 px apart. They are 600 px wide, so
  // the page edge cuts each one.
  const hills = [0, 1, 2, 3].map((k) => `<ellipse cx="${k % 2 === 0 ? 150 : 620}" cy="${200 + k * 320}" rx="300" ry="120" fill="#ffffff" opacity="0.12"/>`).join("");
  // The order is back to front. The gradient lies at 35 percent over solid meadow, so the sky
  // colour only tints the upper part. The same path is stroked three times: 78 px of brown leaves
  // a 7 px rim on each side of the 64 px path, and a dashed line runs on top. The round caps
  // lengthen each dash of 14 to 20 and shorten the gap to 16. Decorations come last and may lie on
  // the path.
  return svg(768, 1280,
    `<defs>${gradient("s", c.sky, c.meadow)}</defs>` +
    `<rect width="768" height="1280" fill="${c.meadow}"/>` +
    `<rect width="768" height="1280" fill="url(#s)" opacity="0.35"/>` +
    hills +
    `<path d="${d}" fill="none" stroke="#c9a66b" stroke-width="78" stroke-linecap="round" opacity="0.55"/>` +
    `<path d="${d}" fill="none" stroke="${c.path}" stroke-width="64" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="6" stroke-dasharray="14 22" stroke-linecap="round" opacity="0.8"/>` +
    decorations.join(""));
}

/** The stage button: a flower pad on the path. */
function stageButton(): string {
  // Each petal is turned about its own centre by the angle at which it stands, so its long side
  // points outwards: petal 2 is centred at 70,108 and turned by 90 degrees. Petals end 65.5 px
  // from the middle, stroke included, inside the 70 px available.
  const petals = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `<ellipse cx="${(70 + Math.cos(a) * 38).toFixed(1)}" cy="${(70 + Math.sin(a) * 38).toFixed(1)}" rx="26" ry="20" transform="rotate(${i * 45} ${(70 + Math.cos(a) * 38).toFixed(1)} ${(70 + Math.sin(a) * 38).toFixed(1)})" fill="#ffc2da" stroke="#e0709c" stroke-width="3"/>`;
  }).join("");
  // The disc of radius 40 must follow the petals, because it hides their inner ends, which reach
  // to 12 px from the middle. The star goes on top of it.
  return svg(140, 140, petals + `<circle cx="70" cy="70" r="40" fill="#fff4b8" stroke="#e7a93a" stroke-width="5"/>` + star(70, 70, 22, 10, "#ffcf3f", 'stroke="#d08a1c" stroke-width="2"'));
}

/** The ring under the current stage's button that pulses. */
function currentRing(): string {
  // The ring's inner edge is at 68 px, just outside the petals of the stage button, so it stays
  // visible when centred behind that button.
  return svg(160, 160, `<circle cx="80" cy="80" r="72" fill="none" stroke="#fffbe0" stroke-width="8" opacity="0.9"/><circle cx="80" cy="80" r="60" fill="#ffffff" opacity="0.25"/>`);
}

/**
 * Disc and tail are one outline, so the border has no seam between them. The large-arc flag sends
 * the arc the long way round between two points only 24 px apart; without it just a small cap
 * would remain.
 */
function bubble(): string {
  return svg(96, 108, `<path d="M48 104 L36 84 A 44 44 0 1 1 60 84 Z" fill="#ffffff" stroke="#8fc7ff" stroke-width="5" opacity="0.96"/><circle cx="34" cy="30" r="9" fill="#ffffff" opacity="0.9"/>`);
}

function glow(): string {
  // Twelve wedges, 30 degrees apart and 0.12 radians to each side of their axis, about 14 degrees
  // wide in all. The halo is painted over them and fades to nothing at 80 px, so only the rays
  // reach further out.
  const rays = Array.from({ length: 12 }, (_, i) => `<polygon points="110,110 ${110 + Math.cos((i * Math.PI) / 6 - 0.12) * 110},${110 + Math.sin((i * Math.PI) / 6 - 0.12) * 110} ${110 + Math.cos((i * Math.PI) / 6 + 0.12) * 110},${110 + Math.sin((i * Math.PI) / 6 + 0.12) * 110}" fill="#fff3a0" opacity="0.55"/>`).join("");
  return svg(220, 220, `<defs><radialGradient id="r"><stop offset="0" stop-color="#fffbe0" stop-opacity="0.95"/><stop offset="1" stop-color="#ffe066" stop-opacity="0"/></radialGradient></defs>${rays}<circle cx="110" cy="110" r="80" fill="url(#r)"/>`);
}

/**
 * Like the icons below, this is a function, so the picture text is made when the list is put
 * together. The stroke points are laid out for a disc 56 px wide.
 */
const tick = () => roundIcon(56, "#62d26f", "#2b8a3a", `<path d="M15 29 L25 39 L42 18" stroke="#ffffff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`);
const review = () => roundIcon(56, "#8fc7ff", "#3d7fc4", `<polygon points="22,16 42,28 22,40" fill="#ffffff"/>`);
const namePlate = () => pill(150, 46, "#ff9fc6", "#e0608f", "#b8406a");
/**
 * The arc of radius 8 spans x 22 to 38, exactly a half circle, and its legs end at y 28, where the
 * body of the lock begins.
 */
const lock = () => roundIcon(60, "#b9b3c9", "#6d6580", `<rect x="18" y="28" width="24" height="18" rx="4" fill="#ffffff"/><path d="M22 28 V22 A8 8 0 0 1 38 22 V28" stroke="#ffffff" stroke-width="5" fill="none"/>`);
/**
 * The left chevron is the right one mirrored about x 48: 40 becomes 56 and 64 becomes 32. Change
 * both together to keep the pair alike.
 */
const arrow = (right: boolean) => roundIcon(96, "#ff8fb1", "#b8406a", `<path d="${right ? "M40 26 L64 48 L40 70" : "M56 26 L32 48 L56 70"}" stroke="#ffffff" stroke-width="11" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`);
const back = () => roundIcon(84, "#ffffff", "#e0709c", `<path d="M48 24 L28 42 L48 60" stroke="#e0709c" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`);
const close = () => roundIcon(72, "#ff7c6e", "#c2453a", `<path d="M24 24 L48 48 M48 24 L24 48" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`);
const diamondButton = () => roundIcon(96, "#d7f2ff", "#3d9fd6", `<polygon points="22,40 34,24 62,24 74,40 48,76" fill="#6fd3ff" stroke="#2a7fb8" stroke-width="4" stroke-linejoin="round"/>`);
const fairyButton = () => roundIcon(96, "#fff0fa", "#c77dd8", star(48, 48, 26, 11, "#ffb3e6", 'stroke="#a04fb8" stroke-width="3"'));
const videoTag = () => svg(44, 32, `<rect x="2" y="2" width="40" height="28" rx="8" fill="#ff7c6e" stroke="#ffffff" stroke-width="3"/><polygon points="17,9 30,16 17,23" fill="#ffffff"/>`);

/**
 * The notches at both ends are 20 px deep, so text should stay between x 40 and 420.
 */
function ribbon(): string {
  return svg(460, 96, `<path d="M20 20 H440 L420 48 L440 76 H20 L40 48 Z" fill="#ff8fb1" stroke="#b8406a" stroke-width="5" stroke-linejoin="round"/><rect x="60" y="28" width="340" height="12" rx="6" fill="#ffffff" opacity="0.35"/>`);
}

function roomBackground(): string {
  // Seven stripes of 60 px repeat every 120 px. The first starts at -20, so only 40 px of it show,
  // and the last ends at 760.
  return svg(768, 1280, `<defs>${gradient("g", "#fbe3f0", "#e9ddff")}</defs><rect width="768" height="1280" fill="url(#g)"/>` +
    Array.from({ length: 7 }, (_, i) => `<rect x="${i * 120 - 20}" y="0" width="60" height="1280" fill="#ffffff" opacity="0.18"/>`).join(""));
}

function suitBackground(): string {
  // The stars are scattered by remainders instead of a random sequence, so the picture never
  // changes between runs. Star 6 stands at x 822 % 740 + 14 = 96 and y 1506 % 1240 + 20 = 286. The
  // two gradients need different ids because they share one picture.
  return svg(768, 1280, `<defs>${gradient("g", "#ffe6f2", "#d8ccff")}<radialGradient id="l"><stop offset="0" stop-color="#ffffff" stop-opacity="0.8"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="768" height="1280" fill="url(#g)"/><ellipse cx="340" cy="640" rx="330" ry="420" fill="url(#l)"/>` +
    `<ellipse cx="330" cy="1020" rx="230" ry="46" fill="#b79be8" opacity="0.45"/>` +
    Array.from({ length: 24 }, (_, i) => star(((i * 137) % 740) + 14, ((i * 251) % 1240) + 20, 8, 3.5, "#ffffff", 'opacity="0.7"')).join(""));
}

/** A tab of the dressing room: a round badge with its type's name. */
/** A tab's disc with its name in white over a wide outline of the disc's border colour, readable on the pastel. */
function tab(text: string, fill: string, border: string): string {
  // The name is painted twice, first with the 7 px outline and then in plain white. A single text
  // with both would have its stroke painted over the fill, which would eat into the white strokes
  // of the characters.
  const name = (paint: string) => `<text x="44" y="55" font-size="28" font-weight="bold" text-anchor="middle" ${paint}>${text}</text>`;
  return roundIcon(88, fill, border, name(`fill="${border}" stroke="${border}" stroke-width="7" stroke-linejoin="round"`) + name(`fill="#ffffff"`));
}

/**
 * Each row holds the art key, the name shown, the fill and the border. The key becomes part of the
 * file name tab_key.png, and ROOM_TABS in StageLayouts repeats the same keys, so the two lists
 * have to change together.
 */
const TABS: readonly [string, string, string, string][] = [
  ["hair", "发型", "#ffa8c8", "#d0608f"], ["headwear", "头饰", "#ffc78f", "#d08a3a"], ["makeup", "妆容", "#ff9fa8", "#c9505f"],
  ["cloth", "服装", "#c7a8ff", "#7a55c9"], ["sock", "袜子", "#8fd8ff", "#3d8fc4"], ["shoe", "鞋子", "#9fe0a8", "#3f9e5a"],
  ["handwear", "手饰", "#ffe08f", "#c29a2a"], ["wing", "翅膀", "#a8f0ec", "#35a8a0"],
];

/**
 * Frame and text share one rotation about the picture's middle, 180,75, so they tilt as a single
 * piece.
 */
function stamp(text: string, fill: string, border: string): string {
  return svg(360, 150, `<rect x="10" y="14" width="340" height="122" rx="30" fill="${fill}" stroke="${border}" stroke-width="8" transform="rotate(-6 180 75)"/>` +
    `<text x="180" y="98" font-size="64" font-weight="bold" text-anchor="middle" fill="#ffffff" stroke="${border}" stroke-width="3" transform="rotate(-6 180 75)">${text}</text>`);
}

/**
 * The radius is half the inset width, which rounds the top and bottom of an upright bar: 44 px
 * wide gives a radius of 19.
 */
function bar(w: number, h: number, fill: string, border: string): string {
  return svg(w, h, `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${(w - 6) / 2}" fill="${fill}" stroke="${border}" stroke-width="5"/>`);
}

/**
 * Unlike the frame, the fill has no inset and reaches the picture's edges. The size 30 x 290 is
 * what leaves room inside the frame of 44 x 300.
 */
function barFill(w: number, h: number, top: string, bottom: string): string {
  return svg(w, h, `<defs>${gradient("f", top, bottom)}</defs><rect x="0" y="0" width="${w}" height="${h}" rx="${w / 2}" fill="url(#f)"/>`);
}

/**
 * The outline starts at the lower tip, climbs the left side to the notch at 0.32 of the width and
 * returns through mirrored control points. Shape and position scale with the width, but the stroke
 * stays 5 px.
 */
function heart(w: number): string {
  return svg(w, w, `<path d="M${w / 2} ${w * 0.86} C ${w * 0.05} ${w * 0.55}, ${w * 0.12} ${w * 0.12}, ${w / 2} ${w * 0.32} C ${w * 0.88} ${w * 0.12}, ${w * 0.95} ${w * 0.55}, ${w / 2} ${w * 0.86} Z" fill="#ff6f9f" stroke="#ffffff" stroke-width="5"/>`);
}

function roomArt(): [string, string][] {
  // Tab files take their names from the keys in TABS, so a new row there adds its picture without
  // a change here.
  const pieces: [string, string][] = TABS.map(([key, text, fill, border]) => [`${STAGE_UI}tab_${key}.png`, tab(text, fill, border)]);
  // The selected ring is 100 px wide for a tab of 88: its inner edge at 42.5 px from the middle
  // meets the outer edge of the tab's disc, so it frames the tab without covering it.
  pieces.push(
    [`${STAGE_UI}tab_selected.png`, svg(100, 100, `<circle cx="50" cy="50" r="46" fill="none" stroke="#fff36b" stroke-width="7"/>`)],
    [`${STAGE_UI}new_dot.png`, roundIcon(28, "#ff4d6d", "#ffffff", "")],
    [`${STAGE_UI}room_cell.png`, panel(120, 140, "#ffffff", "#f5b7cf", 20)],
    [`${STAGE_UI}room_cell_selected.png`, svg(120, 140, `<rect x="4" y="4" width="112" height="132" rx="20" fill="none" stroke="#ff8fb1" stroke-width="8"/>`)],
    [`${STAGE_UI}recommend.png`, roundIcon(40, "#ffcf3f", "#c28a12", `<text x="20" y="28" font-size="22" font-weight="bold" text-anchor="middle" fill="#ffffff">荐</text>`)],
    [`${STAGE_UI}try.png`, svg(70, 30, `<rect x="2" y="2" width="66" height="26" rx="10" fill="#5fc1ff" stroke="#ffffff" stroke-width="3"/><text x="35" y="22" font-size="18" font-weight="bold" text-anchor="middle" fill="#ffffff">试用</text>`)],
    [`${STAGE_UI}video_try.png`, svg(96, 32, `<rect x="2" y="2" width="92" height="28" rx="10" fill="#ff7c6e" stroke="#ffffff" stroke-width="3"/><polygon points="14,9 26,16 14,23" fill="#ffffff"/><text x="60" y="23" font-size="18" font-weight="bold" text-anchor="middle" fill="#ffffff">试用</text>`)],
    [`${STAGE_UI}part_panel.png`, panel(150, 780, "#fff7e6", "#f0a0bf", 30)],
    [`${STAGE_UI}bar_bg.png`, bar(44, 300, "#ffffff", "#f0a0bf")],
    [`${STAGE_UI}bar_fill.png`, barFill(30, 290, "#ffe066", "#ff8fb1")],
    [`${STAGE_UI}bar_score.png`, barFill(30, 290, "#8fffc0", "#3fb3ff")],
    [`${STAGE_UI}pass_mark.png`, svg(70, 14, `<rect x="2" y="2" width="66" height="10" rx="5" fill="#ff4d6d" stroke="#ffffff" stroke-width="2"/>`)],
    [`${STAGE_UI}cursor.png`, svg(56, 40, `<polygon points="4,20 40,4 40,36" fill="#ff8fb1" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>`)],
    [`${STAGE_UI}stamp_pass.png`, stamp("闯关成功", "#7fe08a", "#2b8a3a")],
    [`${STAGE_UI}stamp_fail.png`, stamp("挑战失败", "#b9b3c9", "#6d6580")],
    [`${STAGE_UI}heart.png`, heart(64)],
    [`${STAGE_UI}like_box.png`, pill(200, 76, "#ffffff", "#ffe6f2", "#ff8fb1")],
    [`${STAGE_UI}btn_submit.png`, pill(240, 96, "#ff9fc6", "#e0608f", "#b8406a")],
    [`${STAGE_UI}btn_round_reset.png`, roundIcon(88, "#ffffff", "#8fc7ff", `<path d="M30 34 A 18 18 0 1 1 28 56" stroke="#3d7fc4" stroke-width="7" fill="none" stroke-linecap="round"/><polygon points="20,30 38,30 30,44" fill="#3d7fc4"/>`)],
    [`${STAGE_UI}btn_round_shop.png`, roundIcon(88, "#ffffff", "#ffb36b", `<path d="M26 36 H62 L58 62 H30 Z" fill="#ffb36b" stroke="#c26a12" stroke-width="4" stroke-linejoin="round"/><path d="M34 36 A10 10 0 0 1 54 36" stroke="#c26a12" stroke-width="4" fill="none"/>`)],
    [`${STAGE_UI}comment.png`, pill(300, 52, "#ffffff", "#fff0f6", "#ffc2da")],
  );
  return pieces;
}

/** Every picture with its path below res/. */
export function stageArt(): [string, string][] {
  // Files count from 1 while the index counts from 0, so CHAPTERS[0] becomes chapter_1.jpg. The
  // second half of each pair is SVG text, although the path ends in .jpg or .png.
  const pieces: [string, string][] = CHAPTERS.map((_, i) => [`${STAGE_UI}chapter_${i + 1}.jpg`, chapterPage(i)]);
  // The full-page backgrounds are opaque and can be .jpg; the pieces with transparent surroundings
  // need .png. StageLayouts refers to these names as plain strings, so a renamed file must be
  // renamed there too.
  pieces.push(
    [`${STAGE_UI}stage_button.png`, stageButton()],
    [`${STAGE_UI}stage_current.png`, currentRing()],
    [`${STAGE_UI}bubble.png`, bubble()],
    [`${STAGE_UI}glow.png`, glow()],
    [`${STAGE_UI}tick.png`, tick()],
    [`${STAGE_UI}review.png`, review()],
    [`${STAGE_UI}name_plate.png`, namePlate()],
    [`${STAGE_UI}lock.png`, lock()],
    [`${STAGE_UI}back.png`, back()],
    [`${STAGE_UI}close.png`, close()],
    [`${STAGE_UI}diamond.png`, diamondButton()],
    [`${STAGE_UI}fairy.png`, fairyButton()],
    [`${STAGE_UI}video_tag.png`, videoTag()],
    [`${STAGE_UI}arrow_left.png`, arrow(false)],
    [`${STAGE_UI}arrow_right.png`, arrow(true)],
    [`${STAGE_UI}ribbon.png`, ribbon()],
    [`${STAGE_UI}panel_preview.png`, panel(500, 760, "#fff7e6", "#f0a0bf")],
    [`${STAGE_UI}panel_small.png`, panel(500, 600, "#fff7e6", "#f0a0bf")],
    [`${STAGE_UI}reward_slot.png`, panel(200, 200, "#ffe9f3", "#f5b7cf", 40)],
    [`${STAGE_UI}cell.png`, panel(300, 180, "#fffaf0", "#f5b7cf", 26)],
    [`${STAGE_UI}part_cell.png`, panel(90, 113, "#ffffff", "#f5b7cf", 18)],
    [`${STAGE_UI}part_list.png`, panel(140, 760, "#fff7e6", "#f0a0bf", 36)],
    [`${STAGE_UI}top_bar.png`, pill(220, 60, "#fff7e6", "#ffe6c2", "#e7a93a")],
    [`${STAGE_UI}btn_start.png`, pill(260, 96, "#7fe08a", "#3fb357", "#2b8a3a")],
    [`${STAGE_UI}btn_video.png`, pill(260, 96, "#ffcf6b", "#ff9f3a", "#c26a12")],
    [`${STAGE_UI}btn_grey.png`, pill(220, 84, "#e6e3ee", "#bdb7cc", "#8a839c")],
    [`${STAGE_UI}suit_bg.jpg`, suitBackground()],
    [`${STAGE_UI}room_bg.jpg`, roomBackground()],
    ...roomArt(),
  );
  return pieces;
}
