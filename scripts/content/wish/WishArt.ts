/** The wish pool's pictures as SVG, by their path under res/. */

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/**
 * Centred on (x, y), with an outline an eighth of the font size. A caller that wants no visible
 * outline passes a fully transparent stroke, as btn_ratio does.
 */
const text = (x: number, y: number, size: number, fill: string, content: string, stroke = "#7b3fa0") =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" fill="${fill}" stroke="${stroke}" stroke-width="${size / 8}" paint-order="stroke" text-anchor="middle" dominant-baseline="central">${content}</text>`;

/** Stars at fixed, scattered places. */
function starField(w: number, h: number, count: number): string {
  // Everything about a star follows from its index and no random numbers are used, so the same
  // arguments give the same markup.
  return Array.from({ length: count }, (_, i) => {
    // Multiplying by a large number and taking the remainder by a prime scatters neighbouring
    // stars. On the 768 by 1664 background, star 1 gives 940 / 997 * 768 = 724.1 across and 792.2
    // down; star 0 falls in the corner at (0, 0).
    const x = ((i * 7919) % 997) / 997 * w;
    // The factor 0.7 keeps stars out of the lowest 30 percent.
    const y = ((i * 104729) % 991) / 991 * h * 0.7;
    // Radii cycle through four sizes from 1.2 to 3.6 and opacities through five steps from 0.4 to
    // 0.88, so a pairing returns only after 20 stars.
    const r = 1.2 + (i % 4) * 0.8;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r}" fill="#ffffff" opacity="${0.4 + (i % 5) * 0.12}"/>`;
  }).join("");
}

function background(pool: boolean): string {
  const w = 768;
  // Taller than the 1280 px scene. The layouts centre the picture, so a point here appears 192 px
  // higher on the stage: the pool's middle at 1240 shows at 1048.
  const h = 1664;
  // Both variants fill with url(#water), which works only because the defs below end up in the
  // same SVG.
  const water = pool
    ? `<ellipse cx="384" cy="1240" rx="520" ry="220" fill="url(#water)"/><ellipse cx="384" cy="1240" rx="360" ry="120" fill="#ffffff22"/>`
    : `<ellipse cx="384" cy="1300" rx="560" ry="260" fill="url(#water)"/><path d="M0 1150 Q 200 1080 384 1120 T 768 1100 V1664 H0 Z" fill="#4a2f86" opacity="0.55"/>`;
  // Painted back to front: sky, stars, moon, then water, which hides the stars behind it. The
  // moon's glow ends in its own colour at zero opacity, so it fades out without a visible rim.
  return svg(w, h, `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b1f5c"/><stop offset="0.55" stop-color="#7a56c2"/><stop offset="1" stop-color="#f1a9d8"/></linearGradient>
<radialGradient id="water" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="#bfe9ff"/><stop offset="1" stop-color="#5b7fd6"/></radialGradient>
<radialGradient id="moon" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff8d8"/><stop offset="1" stop-color="#fff8d800"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>${starField(w, h, 90)}<circle cx="600" cy="230" r="140" fill="url(#moon)"/><circle cx="600" cy="230" r="56" fill="#fff6d0"/>${water}`);
}

/** A standing fairy in her pool's colours. */
function figure(dress: string, hair: string, trim: string): string {
  // The order makes the figure: wings behind the dress, hair behind the face, then the fringe over
  // the forehead. The layout shows it at 240 by 416, 0.8 of this size both ways, so it is not
  // distorted.
  return svg(300, 520, `<ellipse cx="150" cy="500" rx="100" ry="16" fill="#00000030"/>
<path d="M70 200 Q 20 120 40 60 Q 100 110 120 200 Z M230 200 Q 280 120 260 60 Q 200 110 180 200 Z" fill="#ffffffaa" stroke="#ffffff" stroke-width="3"/>
<path d="M150 180 L 60 480 Q 150 510 240 480 Z" fill="${dress}" stroke="${trim}" stroke-width="5"/>
<path d="M90 420 Q 150 450 210 420" fill="none" stroke="${trim}" stroke-width="6"/>
<rect x="122" y="150" width="56" height="60" rx="20" fill="${dress}"/>
<circle cx="150" cy="110" r="58" fill="${hair}"/><circle cx="150" cy="122" r="44" fill="#ffe3cf"/>
<path d="M96 100 Q 150 40 204 100 Q 190 70 150 66 Q 110 70 96 100 Z" fill="${hair}"/>
<circle cx="134" cy="124" r="5" fill="#5a3b6e"/><circle cx="166" cy="124" r="5" fill="#5a3b6e"/><path d="M140 144 Q 150 152 160 144" fill="none" stroke="#d9667f" stroke-width="3" stroke-linecap="round"/>
<circle cx="150" cy="52" r="10" fill="${trim}"/>`);
}

/**
 * The radius is half the inner height, which makes the ends half circles. The body is painted on
 * top, in the plate's own pixels.
 */
const plate = (w: number, h: number, fill: string, body: string) =>
  svg(w, h, `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${(h - 6) / 2}" fill="${fill}" stroke="#ffffff" stroke-width="4"/>${body}`);

/**
 * The gloss strip starts h / 2 in from the left and is w - h wide, clear of the round ends: 44 and
 * 152 for a 240 by 88 pill. The width therefore has to exceed the height.
 */
const pill = (w: number, h: number, fill: string, edge: string) =>
  svg(w, h, `<rect x="3" y="9" width="${w - 6}" height="${h - 12}" rx="${(h - 12) / 2}" fill="${edge}"/><rect x="3" y="3" width="${w - 6}" height="${h - 12}" rx="${(h - 12) / 2}" fill="${fill}" stroke="#ffffff" stroke-width="4"/><rect x="${h / 2}" y="10" width="${w - h}" height="${(h - 12) / 3}" rx="${(h - 12) / 6}" fill="#ffffff55"/>`);

/**
 * The shadow is 3 px lower and its radius 3 px short of half the size, so it just touches the
 * bottom edge. The inner drawing is not scaled and has to be made for the given size.
 */
const round = (size: number, fill: string, inner: string) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2 + 3}" r="${size / 2 - 3}" fill="#00000030"/><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 4}" fill="${fill}" stroke="#ffffff" stroke-width="5"/>${inner}`);

const star = (cx: number, cy: number, r: number, fill: string) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Starts at -90 degrees because y grows downwards in SVG, so the first tip points up; each
    // step is 36 degrees.
    const a = -Math.PI / 2 + (Math.PI / 5) * i;
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Even points are tips and odd ones notches at 0.45 of the radius. For star(32, 34, 26) the
    // first two are 32.0,8.0 and 38.9,24.5.
    return `${(cx + Math.cos(a) * radius).toFixed(1)},${(cy + Math.sin(a) * radius).toFixed(1)}`;
  });
  return `<polygon points="${points.join(" ")}" fill="${fill}" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>`;
};

/**
 * Built once as the module loads, so it has to stay below svg and round, which it calls at that
 * moment.
 */
const back = round(84, "#b78cf0", `<path d="M50 24 L30 42 L50 60" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`);

/**
 * Each call returns a new map. The layouts put "res/" before these keys, and the entry scene makes
 * the left and right names from the side's word in lower case, so both halves of a pair have to
 * exist.
 */
export function wishPictures(): Map<string, string> {
  return new Map([
    ["ui/wish/bg_main.jpg", background(false)],
    ["ui/wish/bg_pool.jpg", background(true)],
    ["ui/wish/role_left.png", figure("#8fb7e8", "#3b3f6e", "#f2f6ff")],
    ["ui/wish/role_right.png", figure("#ffb3d1", "#f0c77a", "#fff2f8")],
    ["ui/wish/name_left.png", plate(200, 64, "#6d8fd6", text(100, 32, 30, "#ffffff", "烟雨", "#3d5aa0"))],
    ["ui/wish/name_right.png", plate(200, 64, "#f08bb6", text(100, 32, 30, "#ffffff", "茉茉", "#b2467a"))],
    ["ui/wish/tip_left.png", plate(220, 52, "#ffffffdd", text(110, 26, 22, "#6d4fa8", "烟雨江南的心愿", "#ffffff"))],
    ["ui/wish/tip_right.png", plate(220, 52, "#ffffffdd", text(110, 26, 22, "#b2467a", "茉茉的甜蜜心愿", "#ffffff"))],
    ["ui/wish/title_main.png", svg(440, 120, `<path d="M20 30 H420 L400 60 L420 90 H20 L40 60 Z" fill="#c38af0" stroke="#ffffff" stroke-width="5"/>${text(220, 60, 46, "#fff6c4", "星梦许愿池")}`)],
    ["ui/wish/title_pool.png", svg(360, 110, `<path d="M20 28 H340 L322 55 L340 82 H20 L38 55 Z" fill="#c38af0" stroke="#ffffff" stroke-width="5"/>${text(180, 55, 42, "#fff6c4", "许愿池")}`)],
    ["ui/wish/btn_back.png", back],
    ["ui/wish/btn_wish.png", pill(220, 84, "#ff8fc2", "#c95591")],
    ["ui/wish/btn_free.png", pill(240, 88, "#ffc34d", "#d18a1a")],
    ["ui/wish/btn_ad.png", pill(240, 88, "#7fd18a", "#3f9e52")],
    ["ui/wish/btn_suit.png", round(96, "#ff9ac4", `<path d="M34 30 L48 24 L62 30 L70 46 L62 50 L62 72 H34 V50 L26 46 Z" fill="#ffffff"/>`)],
    ["ui/wish/btn_exchange.png", round(96, "#7fc8f5", `${star(40, 46, 16, "#ffe37a")}<path d="M56 40 H72 M66 34 L72 40 L66 46 M72 58 H56 M62 52 L56 58 L62 64" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round"/>`)],
    ["ui/wish/btn_ratio.png", plate(160, 56, "#00000055", text(80, 28, 24, "#ffffff", "概率公示", "#00000000"))],
    ["ui/wish/coin_bg.png", plate(200, 60, "#00000055", "")],
    ["ui/wish/star_stone.png", svg(64, 64, star(32, 34, 26, "#ffd95a"))],
    ["ui/wish/suit_name.png", plate(180, 60, "#ffffffcc", "")],
    ["ui/wish/list_bg.png", svg(540, 340, `<rect x="4" y="4" width="532" height="332" rx="28" fill="#fff7fd" stroke="#c38af0" stroke-width="6"/>${text(270, 34, 28, "#ffffff", "星石兑换")}`)],
    ["ui/wish/close.png", round(64, "#ff7c9e", `<path d="M22 22 L42 42 M42 22 L22 42" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`)],
    ["ui/wish/part_bg.png", svg(108, 122, `<rect x="3" y="3" width="102" height="116" rx="16" fill="#f3e9ff" stroke="#c9a6f2" stroke-width="4"/>`)],
    ["ui/wish/haved.png", plate(70, 32, "#7fd18a", text(35, 16, 18, "#ffffff", "已拥有", "#3f9e52"))],
    ["ui/wish/price_bg.png", plate(96, 30, "#8a62c9", "")],
    ["ui/wish/wish_bg.png", svg(64, 64, `<rect width="64" height="64" fill="#140b2e" opacity="0.78"/>`)],
  ]);
}
