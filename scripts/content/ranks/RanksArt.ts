/** The ranks' and the game centre's stand-in pictures, as SVG: flat shapes in a soft night-sky palette. */

export interface ArtPiece {
  /** Path below res/, ending .png. */
  file: string;
  /**
   * Complete SVG markup with its own root element, not pixels, although the file name ends in
   * .png; the width and height on the root set the picture's size.
   */
  svg: string;
}

/**
 * The viewBox equals the pixel size, so coordinates in body count pixels from the top left corner.
 * Body goes in unescaped and must be well-formed markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A rounded panel with a soft border. */
function panel(w: number, h: number, fill: string, border: string, radius = 28, borderWidth = 6): string {
  // SVG centres a stroke on the outline, so the rectangle moves in by half the border. With
  // borderWidth 6 it starts at 3 and is w − 6 wide, which puts the border's outer edge exactly on
  // the canvas edge; without the inset that half would be cut off.
  const i = borderWidth / 2;
  return svg(w, h, `<rect x="${i}" y="${i}" width="${w - borderWidth}" height="${h - borderWidth}" rx="${radius}" fill="${fill}" stroke="${border}" stroke-width="${borderWidth}"/>`);
}

/** A glossy pill button. */
function pill(w: number, h: number, top: string, bottom: string, border: string): string {
  // Half the height makes the ends full semicircles: for h = 64 the rectangle is 58 high and its
  // corner radius is 32 − 3 = 29. The inset of 3 leaves room for the 2.5 of the stroke that falls
  // outside.
  const r = h / 2;
  // The pale gloss comes last so that it lies on top; on 170 × 64 it starts at 19.2,10.24 and
  // measures 131.6 × 14.08. nightBg uses the gradient id g too, which works because each picture
  // is a separate document; merged into one SVG, the ids would clash.
  return svg(w, h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${r - 3}" fill="url(#g)" stroke="${border}" stroke-width="5"/>` +
    `<rect x="${r * 0.6}" y="${h * 0.16}" width="${w - r * 1.2}" height="${h * 0.22}" rx="${h * 0.11}" fill="#ffffff" opacity="0.35"/>`);
}

/** A round badge with a symbol drawn by `inner` on a w × w canvas. */
function roundIcon(w: number, fill: string, border: string, inner: string): string {
  const r = w / 2;
  // Radius r − 3 plus half the stroke of 4 reaches r − 1, leaving one pixel free around the badge.
  // The symbol follows the circle so that it is painted over it, and it must already be scaled to
  // w.
  return svg(w, w, `<circle cx="${r}" cy="${r}" r="${r - 3}" fill="${fill}" stroke="${border}" stroke-width="4"/>${inner}`);
}

/** A crown on a w × h canvas, bottom centre at its bottom edge. */
export function crownShape(w: number, h: number, fill: string, edge: string): string {
  // Turns fractions of the canvas into a point rounded to a tenth of a pixel: p(0.3, 0.55) on 64 ×
  // 56 gives 19.2,30.8.
  const p = (x: number, y: number) => `${(x * w).toFixed(1)},${(y * h).toFixed(1)}`;
  // Returns a fragment without an svg root, so it can be wrapped as a picture or placed in a group
  // of the font atlas. The three balls repeat the fractions of the polygon's tips, so moving a tip
  // means moving its ball too. The edge is w / 16 but at least 2: 4 at width 64, 3 at 48, 2 from
  // 32 down.
  return `<polygon points="${[p(0.08, 0.92), p(0.08, 0.3), p(0.3, 0.55), p(0.5, 0.12), p(0.7, 0.55), p(0.92, 0.3), p(0.92, 0.92)].join(" ")}" fill="${fill}" stroke="${edge}" stroke-width="${Math.max(2, w / 16)}" stroke-linejoin="round"/>` +
    `<circle cx="${0.5 * w}" cy="${0.12 * h}" r="${w * 0.07}" fill="${edge}"/><circle cx="${0.08 * w}" cy="${0.3 * h}" r="${w * 0.06}" fill="${edge}"/><circle cx="${0.92 * w}" cy="${0.3 * h}" r="${w * 0.06}" fill="${edge}"/>` +
    `<rect x="${0.08 * w}" y="${0.74 * h}" width="${0.84 * w}" height="${0.14 * h}" fill="${edge}" opacity="0.45"/>`;
}

/**
 * Fill and edge colours in order of place, 1 to 3. The index becomes the number in crown1.png and
 * row1.png, so the order matters. The podium picture and CROWNS in the fonts file repeat these
 * values and have to change with them.
 */
const MEDALS = [["#ffd23f", "#b8860b"], ["#e3e8ee", "#7d8a99"], ["#f0a96b", "#9a5b2a"]] as const;

/**
 * The y of SVG text is its baseline, hence 0.66 and not 0.5 of the width to bring the character
 * near the middle: 42.24 at width 64, with font size 29.44. No font family is named, so the
 * renderer's default choice must have the character.
 */
const gold = (w: number) => roundIcon(w, "#ffd23f", "#b8860b", `<text x="${w / 2}" y="${w * 0.66}" font-size="${w * 0.46}" text-anchor="middle" fill="#9a6a00" font-weight="bold">金</text>`);
/**
 * The line at 0.38 joins the stone's two widest corners, so a change to that fraction belongs in
 * both shapes.
 */
const diamond = (w: number) => svg(w, w, `<polygon points="${w * 0.2},${w * 0.38} ${w * 0.35},${w * 0.18} ${w * 0.65},${w * 0.18} ${w * 0.8},${w * 0.38} ${w / 2},${w * 0.85}" fill="#6fd3ff" stroke="#2a7fb8" stroke-width="4" stroke-linejoin="round"/><polyline points="${w * 0.2},${w * 0.38} ${w * 0.8},${w * 0.38}" stroke="#2a7fb8" stroke-width="3"/>`);
/**
 * Two cubic curves mirrored about the middle: their control points pair up to the full width, 0.05
 * with 0.95 and 0.12 with 0.88. They meet in the dip at 0.32 and at the tip at 0.86.
 */
const heart = (w: number, fill: string) => svg(w, w, `<path d="M${w / 2} ${w * 0.86} C ${w * 0.05} ${w * 0.55}, ${w * 0.12} ${w * 0.12}, ${w / 2} ${w * 0.32} C ${w * 0.88} ${w * 0.12}, ${w * 0.95} ${w * 0.55}, ${w / 2} ${w * 0.86} Z" fill="${fill}" stroke="#ffffff" stroke-width="4"/>`);
/**
 * The two strokes are separate straight lines and enclose no area, so the path needs no fill
 * setting.
 */
const cross = (w: number) => roundIcon(w, "#8c9bb5", "#4d5b75", `<path d="M${w * 0.32} ${w * 0.32} L${w * 0.68} ${w * 0.68} M${w * 0.68} ${w * 0.32} L${w * 0.32} ${w * 0.68}" stroke="#ffffff" stroke-width="${w * 0.1}" stroke-linecap="round"/>`);
/**
 * The fill has to be none here: SVG fills even an open path, in black by default, which would put
 * a triangle inside the bend.
 */
const arrowLeft = (w: number) => roundIcon(w, "#ff8fb1", "#b8406a", `<path d="M${w * 0.6} ${w * 0.28} L${w * 0.36} ${w * 0.5} L${w * 0.6} ${w * 0.72}" stroke="#ffffff" stroke-width="${w * 0.11}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`);
const plus = (w: number) => roundIcon(w, "#62d26f", "#2b8a3a", `<path d="M${w / 2} ${w * 0.28} V${w * 0.72} M${w * 0.28} ${w / 2} H${w * 0.72}" stroke="#ffffff" stroke-width="${w * 0.12}" stroke-linecap="round"/>`);
/**
 * Both stops share one colour and just the opacity falls, from 0.9 to 0. A radial gradient without
 * its own centre and radius spans the shape's box, so it reaches 0 right at the circle's rim and
 * no hard edge shows.
 */
const glow = (w: number, color: string) => svg(w, w, `<defs><radialGradient id="r"><stop offset="0" stop-color="${color}" stop-opacity="0.9"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient></defs><circle cx="${w / 2}" cy="${w / 2}" r="${w / 2}" fill="url(#r)"/>`);
const rays = (w: number) => {
  const beams = Array.from({ length: 12 }, (_, i) => {
    // Beams start 30° apart and b lies 10° after a, so the gaps between them are 20° wide.
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 18;
    const r = w / 2;
    // A triangle from the centre to two points on the circle of radius r. With w = 240 and i = 3,
    // a is 90° and the outer points are 120,240 and about 99.2,238.2.
    return `<polygon points="${r},${r} ${r + Math.cos(a) * r},${r + Math.sin(a) * r} ${r + Math.cos(b) * r},${r + Math.sin(b) * r}" fill="#fff6b0" opacity="0.55"/>`;
  });
  return svg(w, w, beams.join(""));
};
const nightBg = (w: number, h: number, top: string, bottom: string) => {
  // Position, size and opacity come from i and not from a random source, so equal arguments give
  // the same sky. On 768 × 1280, i = 10 gives x 970 % 768 = 202, y about 2110 % 896 = 318, radius
  // 2 and opacity 0.55. The 0.7 keeps the dots' centres in the upper 70% of the height.
  const dots = Array.from({ length: 40 }, (_, i) => `<circle cx="${(i * 97) % w}" cy="${(i * 211) % (h * 0.7)}" r="${1 + (i % 3)}" fill="#ffffff" opacity="${0.25 + (i % 4) * 0.15}"/>`);
  return svg(w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${dots.join("")}`);
};
/**
 * The font size of 0.42 of the width suits a single character. The text goes in unescaped, so a
 * "<" or "&" would break the markup.
 */
const tagIcon = (w: number, fill: string, text: string) => roundIcon(w, fill, "#ffffff", `<text x="${w / 2}" y="${w * 0.64}" font-size="${w * 0.42}" text-anchor="middle" fill="#ffffff" font-weight="bold">${text}</text>`);

/** Every picture the ranks and the game centre load. */
export function ranksArt(): ArtPiece[] {
  const pieces: ArtPiece[] = [];
  // Appends in call order and does not look for a path already used, so a repeated path would
  // yield two pieces with the same file.
  const add = (file: string, body: string) => pieces.push({ file, svg: body });
  // shared by the ranks' and the game centre's views
  add("ui/rank/bg.png", nightBg(768, 1280, "#2b1d5c", "#7a4fa8"));
  add("ui/rank/back.png", arrowLeft(84));
  add("ui/rank/close.png", cross(72));
  add("ui/rank/panel.png", panel(600, 760, "#fff7fb", "#f39bc2"));
  add("ui/rank/panel_small.png", panel(520, 420, "#fff7fb", "#f39bc2"));
  add("ui/rank/own_panel.png", panel(560, 110, "#ffe9f3", "#f39bc2", 24, 5));
  add("ui/rank/row_bg.png", panel(536, 90, "#ffffff", "#f6c3da", 20, 4));
  add("ui/rank/tab.png", pill(170, 64, "#d9c6ff", "#a98be8", "#6f4fb5"));
  add("ui/rank/tab_on.png", pill(170, 64, "#ffb3cf", "#ff6f9f", "#b8406a"));
  // The columns share edges at x 190 and 370 and all end at y 230 (40 + 190, 90 + 140, 120 + 110),
  // the canvas bottom, so a new height needs a matching y. The numerals stand at the columns'
  // middles, such as 10 + 180 / 2 = 100 for place 2.
  add("ui/rank/podium.png", svg(560, 230,
    `<rect x="190" y="40" width="180" height="190" rx="12" fill="#ffd23f" stroke="#b8860b" stroke-width="6"/>` +
    `<rect x="10" y="90" width="180" height="140" rx="12" fill="#e3e8ee" stroke="#7d8a99" stroke-width="6"/>` +
    `<rect x="370" y="120" width="180" height="110" rx="12" fill="#f0a96b" stroke="#9a5b2a" stroke-width="6"/>` +
    `<text x="280" y="170" font-size="80" text-anchor="middle" fill="#b8860b" font-weight="bold">1</text>` +
    `<text x="100" y="190" font-size="70" text-anchor="middle" fill="#7d8a99" font-weight="bold">2</text>` +
    `<text x="460" y="205" font-size="60" text-anchor="middle" fill="#9a5b2a" font-weight="bold">3</text>`));
  add("ui/rank/podium_seat.png", svg(150, 150, `<circle cx="75" cy="75" r="68" fill="#ffffff" stroke="#f39bc2" stroke-width="8"/><circle cx="75" cy="60" r="26" fill="#ffc9dc"/><path d="M30 125 C 40 90, 110 90, 120 125" fill="#ffc9dc"/>`));
  // The index starts at 0 and places at 1, so the first pair gives crown1.png. The crown gets the
  // same 64 × 56 as the root around it; other numbers would leave it off centre or cut off.
  MEDALS.forEach(([fill, edge], i) => add(`ui/rank/crown${i + 1}.png`, svg(64, 56, crownShape(64, 56, fill, edge))));
  add("ui/rank/tag_level.png", tagIcon(48, "#7bc8ff", "级"));
  add("ui/rank/tag_part.png", tagIcon(48, "#ff9fc6", "衣"));
  add("ui/rank/tag_pvp.png", tagIcon(48, "#ff7a7a", "赞"));
  add("ui/rank/share.png", pill(170, 70, "#8fe3a0", "#3fb25a", "#2b7a3f"));
  add("ui/rank/slot.png", panel(96, 96, "#ffffff", "#f6c3da", 18, 4));
  add("ui/rank/owned.png", svg(40, 40, `<circle cx="20" cy="20" r="17" fill="#62d26f" stroke="#ffffff" stroke-width="3"/><path d="M11 20 L18 27 L29 13" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`));
  add("ui/rank/item_bg.png", panel(96, 96, "#fff3d9", "#f3c46b", 18, 4));
  add("ui/common/icon_gold.png", gold(64));
  add("ui/common/icon_diamond.png", diamond(64));
  add("ui/common/add.png", plus(44));
  add("ui/common/counter.png", pill(220, 60, "#3a2a6e", "#2a1d52", "#8d74d8"));
  add("ui/common/btn_pink.png", pill(240, 90, "#ffb3cf", "#ff6f9f", "#b8406a"));
  add("ui/common/btn_green.png", pill(240, 90, "#8fe3a0", "#3fb25a", "#2b7a3f"));
  add("ui/common/btn_orange.png", pill(240, 90, "#ffd08a", "#ff9a3c", "#b8621a"));
  add("ui/common/btn_blue.png", pill(240, 90, "#9fd6ff", "#4ea5ef", "#2a6fb0"));
  add("ui/common/btn_grey.png", pill(240, 90, "#e0e3ea", "#aeb4c2", "#6d7486"));
  // Fully opaque black: the picture carries no transparency of its own, so a see-through shade
  // needs its opacity from whatever draws it.
  add("ui/common/shade.png", svg(64, 64, `<rect width="64" height="64" fill="#000000"/>`));
  // duels
  add("ui/pvp/bg.png", nightBg(768, 1280, "#3a1f5c", "#d67fb1"));
  // Where the two ellipses overlap their opacities combine to 1 − 0.75 × 0.65, about 0.51, against
  // 0.25 at the outer rim.
  add("ui/pvp/stage.png", svg(560, 120, `<ellipse cx="280" cy="60" rx="270" ry="52" fill="#ffffff" opacity="0.25"/><ellipse cx="280" cy="60" rx="200" ry="34" fill="#ffffff" opacity="0.35"/>`));
  // Unlike the heart helper, this path is written in fixed pixels for a canvas of 150, so another
  // size needs new path numbers as well.
  add("ui/pvp/like.png", roundIcon(150, "#ff6f9f", "#ffffff", `<path d="M75 120 C 25 88, 30 40, 75 58 C 120 40, 125 88, 75 120 Z" fill="#ffffff"/>`));
  add("ui/pvp/pass.png", cross(150));
  // Ribbon and bow come after the box and lid so that they are painted over them.
  add("ui/pvp/reward.png", svg(120, 120, `<rect x="14" y="44" width="92" height="66" rx="8" fill="#ff9fc6" stroke="#b8406a" stroke-width="5"/><rect x="8" y="30" width="104" height="24" rx="6" fill="#ff6f9f" stroke="#b8406a" stroke-width="5"/><rect x="52" y="30" width="16" height="80" fill="#ffd23f"/><path d="M60 30 C 40 5, 20 20, 44 30 M60 30 C 80 5, 100 20, 76 30" stroke="#ffd23f" stroke-width="7" fill="none"/>`));
  add("ui/pvp/light.png", rays(260));
  add("ui/pvp/bar_bg.png", panel(36, 240, "#3a2a6e", "#8d74d8", 16, 4));
  // Sized to the space inside the trough's border: 36 − 2 × 4 = 28 and 240 − 2 × 4 = 232. Fill and
  // border share a colour, so it shows as one plain slab. The power and progress pairs further
  // down follow the same sum.
  add("ui/pvp/bar_fill.png", panel(28, 232, "#ff6f9f", "#ff6f9f", 12, 1));
  add("ui/pvp/name_plate.png", pill(300, 70, "#ffffff", "#ffe1ee", "#f39bc2"));
  add("ui/pvp/heart.png", heart(48, "#ff6f9f"));
  add("ui/pvp/join.png", pill(200, 90, "#ffd08a", "#ff9a3c", "#b8621a"));
  add("ui/pvp/rank.png", tagIcon(96, "#7bc8ff", "榜"));
  add("ui/pvp/fairy.png", tagIcon(96, "#c59bff", "仙"));
  add("ui/pvp/diamond_btn.png", roundIcon(96, "#6fd3ff", "#2a7fb8", `<polygon points="20,40 34,22 62,22 76,40 48,78" fill="#ffffff" opacity="0.9"/>`));
  add("ui/pvp/ad.png", svg(56, 40, `<rect x="2" y="2" width="52" height="36" rx="8" fill="#ff9a3c" stroke="#ffffff" stroke-width="3"/><polygon points="22,11 22,29 38,20" fill="#ffffff"/>`));
  add("ui/pvp/gift.png", svg(120, 120, `<rect x="14" y="44" width="92" height="66" rx="8" fill="#8fe3a0" stroke="#2b7a3f" stroke-width="5"/><rect x="8" y="30" width="104" height="24" rx="6" fill="#3fb25a" stroke="#2b7a3f" stroke-width="5"/><rect x="52" y="30" width="16" height="80" fill="#ffd23f"/>`));
  // nearby boards
  add("ui/nearbyRank/panel.png", panel(131, 258, "#3a2a6e", "#8d74d8", 20, 4));
  add("ui/nearbyRank/go.png", pill(110, 44, "#ffd08a", "#ff9a3c", "#b8621a"));
  add("ui/nearbyRank/dialog.png", panel(460, 1000, "#fff7fb", "#8d74d8", 30, 6));
  add("ui/nearbyRank/row.png", panel(394, 90, "#ffffff", "#e3d6ff", 18, 4));
  // These rows keep the size, radius and border width of row.png, so one can replace the other
  // without shifting the layout.
  MEDALS.forEach(([fill, edge], i) => add(`ui/nearbyRank/row${i + 1}.png`, panel(394, 90, fill, edge, 18, 4)));
  add("ui/nearbyRank/icon_ball.png", tagIcon(44, "#ff9a3c", "球"));
  add("ui/nearbyRank/icon_rope.png", tagIcon(44, "#62d26f", "绳"));
  add("ui/nearbyRank/icon_garden.png", tagIcon(44, "#3fb25a", "园"));
  add("ui/nearbyRank/icon_learn.png", tagIcon(44, "#4ea5ef", "学"));
  add("ui/nearbyRank/icon_stage.png", tagIcon(44, "#ff6f9f", "关"));
  add("ui/nearbyRank/icon_motion.png", tagIcon(44, "#ff9a3c", "动"));
  add("ui/nearbyRank/other.png", svg(24, 24, `<circle cx="12" cy="12" r="9" fill="#ffffff" opacity="0.6"/>`));
  add("ui/nearbyRank/tag.png", pill(120, 40, "#d9c6ff", "#a98be8", "#6f4fb5"));
  // the game centre
  add("ui/gameCenter/bg.png", nightBg(768, 1280, "#1f2b5c", "#4f7fb8"));
  add("ui/gameCenter/game1.png", panel(520, 240, "#ffe1ee", "#ff6f9f", 36, 8));
  add("ui/gameCenter/game2.png", panel(520, 240, "#e0f4ff", "#4ea5ef", 36, 8));
  add("ui/gameCenter/shop.png", roundIcon(110, "#ffd08a", "#b8621a", `<path d="M30 48 H80 L74 84 H36 Z" fill="#ffffff"/><path d="M42 48 C 42 30, 68 30, 68 48" stroke="#ffffff" stroke-width="6" fill="none"/>`));
  add("ui/gameCenter/red_point.png", svg(28, 28, `<circle cx="14" cy="14" r="11" fill="#ff3b3b" stroke="#ffffff" stroke-width="3"/>`));
  // The column is i % 4 and the row i >> 2; odd rows move right by 20, half the spacing of 40. For
  // i = 6, column 2 and row 1 give x 30 + 80 + 20 = 130 and y 70. The last peg of an odd row ends
  // at 179, just inside the canvas of 180.
  add("ui/gameCenter/pegs_preview.png", svg(180, 180, Array.from({ length: 16 }, (_, i) => `<circle cx="${30 + (i % 4) * 40 + ((i >> 2) % 2) * 20}" cy="${30 + (i >> 2) * 40}" r="9" fill="#ff6f9f"/>`).join("") + `<circle cx="90" cy="20" r="14" fill="#ffd23f"/>`));
  add("ui/gameCenter/knife_preview.png", svg(180, 180, `<circle cx="90" cy="80" r="60" fill="#ff9a3c" stroke="#b8621a" stroke-width="6"/><rect x="84" y="130" width="12" height="44" fill="#c0c8d6"/>`));
  add("ui/gameCenter/shop_bottom.png", panel(700, 560, "#fff7fb", "#f39bc2", 36, 6));
  add("ui/gameCenter/type_tag.png", pill(150, 56, "#d9c6ff", "#a98be8", "#6f4fb5"));
  add("ui/gameCenter/type_selected.png", pill(150, 56, "#ffb3cf", "#ff6f9f", "#b8406a"));
  add("ui/gameCenter/cell.png", panel(130, 193, "#ffffff", "#f6c3da", 18, 4));
  // The last two hex digits make the fill fully transparent, so just the border shows and a
  // cell.png of the same size stays visible beneath it. The renderer must understand eight-digit
  // colours.
  add("ui/gameCenter/cell_selected.png", panel(130, 193, "#ffffff00", "#ff6f9f", 18, 6));
  add("ui/gameCenter/buy.png", pill(200, 80, "#8fe3a0", "#3fb25a", "#2b7a3f"));
  // the peg board
  add("ui/gameCenter/game01/board.png", panel(576, 720, "#2a1d52", "#8d74d8", 40, 8));
  add("ui/gameCenter/game01/peg.png", svg(18, 18, `<circle cx="9" cy="9" r="8" fill="#ffb3cf" stroke="#ffffff" stroke-width="2"/>`));
  add("ui/gameCenter/game01/ball.png", svg(30, 30, `<defs><radialGradient id="b" cx="0.35" cy="0.35"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#9aa7bd"/></radialGradient></defs><circle cx="15" cy="15" r="14" fill="url(#b)"/>`));
  add("ui/gameCenter/game01/wall.png", svg(16, 16, `<rect width="16" height="16" rx="3" fill="#8d74d8"/>`));
  add("ui/gameCenter/game01/gate.png", svg(16, 16, `<rect width="16" height="16" rx="3" fill="#ffd23f"/>`));
  add("ui/gameCenter/game01/tray.png", svg(16, 16, `<rect width="16" height="16" rx="3" fill="#c59bff"/>`));
  add("ui/gameCenter/game01/hole_light.png", glow(56, "#ffe066"));
  add("ui/gameCenter/game01/bulb.png", glow(20, "#fff6b0"));
  add("ui/gameCenter/game01/plunger.png", svg(60, 40, `<rect x="4" y="4" width="52" height="16" rx="6" fill="#ff6f9f" stroke="#ffffff" stroke-width="3"/><rect x="24" y="20" width="12" height="20" fill="#c0c8d6"/>`));
  // Keeps the rectangles of plunger.png, so the two can be swapped without the plunger appearing
  // to move.
  add("ui/gameCenter/game01/plunger_grey.png", svg(60, 40, `<rect x="4" y="4" width="52" height="16" rx="6" fill="#8c9bb5" opacity="0.85"/><rect x="24" y="20" width="12" height="20" fill="#8c9bb5" opacity="0.85"/>`));
  // A zigzag between x 50 for even i and x 10 for odd i, stepping down 10 each time: 50,5 then
  // 10,15 and so on to 10,75. The fixed ends at 30,0 and 30,80 centre it at top and bottom.
  add("ui/gameCenter/game01/spring.png", svg(60, 80, `<path d="M30 0 ${Array.from({ length: 8 }, (_, i) => `L${i % 2 ? 10 : 50} ${i * 10 + 5}`).join(" ")} L30 80" stroke="#c0c8d6" stroke-width="5" fill="none"/>`));
  add("ui/gameCenter/game01/power_bg.png", panel(30, 200, "#3a2a6e", "#8d74d8", 14, 4));
  add("ui/gameCenter/game01/power_fill.png", panel(22, 192, "#ffd23f", "#ffd23f", 10, 1));
  // An opacity of 0.01 is about 3 of 255, so the area looks empty although its pixels are not
  // fully transparent.
  add("ui/gameCenter/game01/pull.png", svg(120, 200, `<rect width="120" height="200" fill="#ffffff" opacity="0.01"/>`));
  // the knife throw
  add("ui/gameCenter/game02/art10.png", svg(48, 45, crownShape(48, 45, "#ffd23f", "#b8860b")));
  add("ui/gameCenter/game02/art11.png", svg(48, 45, `<circle cx="24" cy="27" r="16" fill="#3a3a4a" stroke="#ffffff" stroke-width="2"/><path d="M30 12 Q 36 4, 42 8" stroke="#ff9a3c" stroke-width="4" fill="none"/><circle cx="42" cy="8" r="4" fill="#ffd23f"/><circle cx="18" cy="22" r="4" fill="#ffffff" opacity="0.5"/>`));
  // The parts are stacked from the tip at the top: blade to y 46, guard to 54, handle to 118.
  // Lengthening one means moving those below it.
  add("ui/gameCenter/game02/knife.png", svg(24, 120, `<polygon points="12,0 22,46 2,46" fill="#e8eef7" stroke="#7d8a99" stroke-width="2"/><rect x="4" y="46" width="16" height="8" fill="#7d8a99"/><rect x="7" y="54" width="10" height="64" rx="4" fill="#b8621a"/>`));
  // Eight spokes 45° apart end at 108, just inside the pale disc of radius 110; i = 1 ends at
  // about 226.4,226.4.
  add("ui/gameCenter/game02/target_orange.png", svg(300, 300, `<circle cx="150" cy="150" r="146" fill="#ff9a3c" stroke="#b8621a" stroke-width="6"/><circle cx="150" cy="150" r="110" fill="#ffd08a"/>${Array.from({ length: 8 }, (_, i) => `<line x1="150" y1="150" x2="${150 + Math.cos((i * Math.PI) / 4) * 108}" y2="${150 + Math.sin((i * Math.PI) / 4) * 108}" stroke="#ff9a3c" stroke-width="6"/>`).join("")}`));
  // Six wedges, each 30° wide with 30° between them, since the far side uses i + 0.5. For i = 0
  // the arc runs from 290,150 to about 271.2,220. The arc flags 0 1 choose the short way in the
  // direction of growing angle.
  add("ui/gameCenter/game02/target_sweet.png", svg(300, 300, `<circle cx="150" cy="150" r="146" fill="#ff8fb1" stroke="#b8406a" stroke-width="6"/>${Array.from({ length: 6 }, (_, i) => `<path d="M150 150 L${150 + Math.cos((i * Math.PI) / 3) * 140} ${150 + Math.sin((i * Math.PI) / 3) * 140} A140 140 0 0 1 ${150 + Math.cos(((i + 0.5) * Math.PI) / 3) * 140} ${150 + Math.sin(((i + 0.5) * Math.PI) / 3) * 140} Z" fill="#ffffff" opacity="0.6"/>`).join("")}<circle cx="150" cy="150" r="30" fill="#ffffff"/>`));
  // The discs go from largest to smallest, or the bigger ones would hide the rest. The seeds are
  // 0.63 radians apart, and ten such steps make 6.3, close to a full turn of 6.283, so they look
  // evenly spread.
  add("ui/gameCenter/game02/target_watermelon.png", svg(300, 300, `<circle cx="150" cy="150" r="146" fill="#3fb25a" stroke="#2b7a3f" stroke-width="6"/><circle cx="150" cy="150" r="126" fill="#ffffff"/><circle cx="150" cy="150" r="116" fill="#ff5f6d"/>${Array.from({ length: 10 }, (_, i) => `<ellipse cx="${150 + Math.cos(i * 0.63) * 70}" cy="${150 + Math.sin(i * 0.63) * 70}" rx="5" ry="9" fill="#2a1d2a"/>`).join("")}`));
  add("ui/gameCenter/game02/knife_base.png", svg(160, 200, `<ellipse cx="80" cy="170" rx="76" ry="26" fill="#ffffff" opacity="0.25"/><ellipse cx="80" cy="170" rx="50" ry="16" fill="#ffffff" opacity="0.35"/>`));
  add("ui/gameCenter/game02/badge.png", svg(56, 56, `<circle cx="28" cy="28" r="25" fill="#ff3b3b" stroke="#ffffff" stroke-width="4"/>`));
  add("ui/gameCenter/game02/progress_bg.png", panel(360, 36, "#3a2a6e", "#8d74d8", 18, 4));
  add("ui/gameCenter/game02/progress_fill.png", panel(352, 28, "#ffd23f", "#ffd23f", 14, 1));
  add("ui/gameCenter/game02/reward_bg.png", panel(200, 70, "#3a2a6e", "#ffd23f", 30, 4));
  add("ui/gameCenter/game02/light1.png", glow(220, "#ffe066"));
  add("ui/gameCenter/game02/light2.png", rays(240));
  add("ui/gameCenter/game02/bg.png", nightBg(768, 1280, "#1d2a4a", "#5a3f8a"));
  return pieces;
}
