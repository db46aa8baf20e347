/**
 * The garden's stand-in pictures as SVG sources, by the path under res/ they are rasterised to: the
 * scene's background, clouds and buttons, the flowerpot and its bubble icons, the dialogs' panels and
 * buttons, and the icons of seeds, garden items, card packs, titles and garden achievements.
 */

export const FLOWERS = [
  { seedId: 601, petal: "#ff6b8a", centre: "#ffd54a", leaf: "#5cbf5a" },
  { seedId: 602, petal: "#ffffff", centre: "#ffe27a", leaf: "#63c46b" },
  { seedId: 603, petal: "#b57cf0", centre: "#ffe9a8", leaf: "#4fb567" },
  { seedId: 604, petal: "#ffc629", centre: "#8a5a2b", leaf: "#5cbf5a" },
  { seedId: 605, petal: "#ffb3d0", centre: "#ffd23d", leaf: "#6dc76a" },
  { seedId: 606, petal: "#8f7ae6", centre: "#d9ceff", leaf: "#5aae7a" },
  { seedId: 607, petal: "#ff4f6d", centre: "#ffcf4a", leaf: "#4fa85a" },
  { seedId: 608, petal: "#ffc4dc", centre: "#ff8fb5", leaf: "#7ac46b" },
] as const;

/**
 * This is the union of the rows of FLOWERS with their literal values, so a new row joins the type
 * by itself. Other colours do not fit it, which is why flowerHead asks only for a petal and a
 * centre string.
 */
export type Flower = (typeof FLOWERS)[number];

/**
 * The viewBox equals the pixel size, so one unit in the body is one pixel, with the origin at the
 * top left and y growing downwards. The body goes in as it stands, and whatever it draws outside w
 * by h is cut off.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/**
 * The two anchor attributes make x and y the middle of the text rather than the start of its
 * baseline. The content is not escaped, so a & or < in it would break the SVG. The extra
 * attributes are glued to the tag and must bring their own leading space.
 */
const text = (x: number, y: number, size: number, fill: string, content: string, extra = "") =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="middle" dominant-baseline="central"${extra}>${content}</text>`;

/** A flower head of five petals around its centre. */
export function flowerHead(cx: number, cy: number, r: number, f: { petal: string; centre: string }): string {
  // Each petal is the same upright ellipse turned about the centre in steps of 72 degrees. It
  // reaches from 0.04 r to 1.2 r, so r is not the outer edge: with r 17 the petal tips lie 20.4
  // from the centre, and the space around a flower must allow for that.
  const petals = [0, 72, 144, 216, 288]
    .map((a) => `<ellipse cx="${cx}" cy="${cy - r * 0.62}" rx="${r * 0.42}" ry="${r * 0.58}" fill="${f.petal}" stroke="#00000022" stroke-width="2" transform="rotate(${a} ${cx} ${cy})"/>`)
    .join("");
  // SVG paints in document order, so the centre disc has to come last to cover the inner ends of
  // the petals.
  return petals + `<circle cx="${cx}" cy="${cy}" r="${r * 0.34}" fill="${f.centre}"/>`;
}

/**
 * The rim's stroke lies half outside the circle, so the coin is 1.07 r in radius: r 26 gives 27.8,
 * which still fits a 64 square. The sign sits 0.04 r below the centre and scales with the coin.
 */
const coin = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffcb2f" stroke="#e59a12" stroke-width="${r * 0.14}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="none" stroke="#fff3b0" stroke-width="${r * 0.1}"/>` +
  text(cx, cy + r * 0.04, r * 0.9, "#e59a12", "$");

/**
 * The tip is at cy - s but the round end at cy + 0.8 s, so the shape's middle lies above cy.
 * Callers that want it centred pass a lower cy: in a 64 square, cy 34 with s 24 spans about 10 to
 * 53.
 */
const drop = (cx: number, cy: number, s: number) =>
  `<path d="M${cx} ${cy - s} C ${cx + s * 0.9} ${cy - s * 0.1}, ${cx + s * 0.75} ${cy + s * 0.8}, ${cx} ${cy + s * 0.8} C ${cx - s * 0.75} ${cy + s * 0.8}, ${cx - s * 0.9} ${cy - s * 0.1}, ${cx} ${cy - s} Z" fill="#4fb7ff" stroke="#1f86d6" stroke-width="${s * 0.12}"/><ellipse cx="${cx - s * 0.28}" cy="${cy + s * 0.1}" rx="${s * 0.14}" ry="${s * 0.26}" fill="#ffffffaa"/>`;

/**
 * The sack comes first, then the band across its mouth, then two leaves. Each leaf is a pair of
 * relative curves whose end points cancel out (-0.3 s and -0.62 s, then 0.3 s and 0.62 s), so it
 * closes at the base point; change one curve's end and the other must follow.
 */
const bag = (cx: number, cy: number, s: number) =>
  `<path d="M${cx - s * 0.7} ${cy - s * 0.55} L${cx + s * 0.7} ${cy - s * 0.55} L${cx + s * 0.85} ${cy + s * 0.85} L${cx - s * 0.85} ${cy + s * 0.85} Z" fill="#c9924f" stroke="#8a5a2b" stroke-width="${s * 0.1}"/>` +
  `<rect x="${cx - s * 0.75}" y="${cy - s * 0.85}" width="${s * 1.5}" height="${s * 0.34}" rx="${s * 0.1}" fill="#a8743a"/>` +
  `<path d="M${cx} ${cy + s * 0.55} q ${-s * 0.4} ${-s * 0.2} ${-s * 0.3} ${-s * 0.62} q ${s * 0.36} ${s * 0.06} ${s * 0.3} ${s * 0.62} M${cx} ${cy + s * 0.55} q ${s * 0.42} ${-s * 0.18} ${s * 0.34} ${-s * 0.6} q ${-s * 0.38} ${s * 0.08} ${-s * 0.34} ${s * 0.6}" fill="#6fcf5a"/>`;

/**
 * The colours are parameters because the title badges and card packs draw the same star in white
 * or faded tones.
 */
const star = (cx: number, cy: number, r: number, fill = "#ffd23d", stroke = "#f09a1a") => {
  // Ten corners, alternating between the outer radius and 0.45 of it, make five tips.
  const points = Array.from({ length: 10 }, (_, i) => {
    // Starting at minus a quarter turn puts the first tip straight up, since y grows downwards
    // here. Each further corner is 36 degrees on, clockwise on screen.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    // One decimal drops the rounding residue of the sine and cosine. For star(48, 48, 28) the
    // first corner becomes 48.0,20.0 and the second, at radius 12.6, becomes 55.4,37.8.
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`;
  });
  // Round joins keep the outline within 0.06 r of the tips; mitred joins would grow long spikes at
  // such sharp corners.
  return `<polygon points="${points.join(" ")}" fill="${fill}" stroke="${stroke}" stroke-width="${r * 0.12}" stroke-linejoin="round"/>`;
};

/**
 * The outline runs from cy - 0.8 s to cy + s, and the lighter facet over it stops at cy + 0.8 s so
 * that a darker point remains below.
 */
const diamond = (cx: number, cy: number, s: number) =>
  `<polygon points="${cx - s},${cy - s * 0.3} ${cx - s * 0.5},${cy - s * 0.8} ${cx + s * 0.5},${cy - s * 0.8} ${cx + s},${cy - s * 0.3} ${cx},${cy + s}" fill="#6fd8ff" stroke="#2a9fd6" stroke-width="${s * 0.12}" stroke-linejoin="round"/><polygon points="${cx - s * 0.5},${cy - s * 0.3} ${cx},${cy - s * 0.8} ${cx + s * 0.5},${cy - s * 0.3} ${cx},${cy + s * 0.8}" fill="#bff0ff"/>`;

/**
 * The spout makes the can lopsided: the body starts at cx - 0.6 s while the spout ends beyond cx +
 * 1.05 s. Callers therefore pass a cx left of the middle, such as 28 in a 64 square with s 24,
 * which spans roughly 12 to 56.
 */
const can = (cx: number, cy: number, s: number) =>
  `<rect x="${cx - s * 0.6}" y="${cy - s * 0.4}" width="${s * 1.1}" height="${s}" rx="${s * 0.18}" fill="#56b4f0" stroke="#2a7fc0" stroke-width="${s * 0.1}"/>` +
  `<path d="M${cx + s * 0.45} ${cy - s * 0.1} L${cx + s * 1.05} ${cy - s * 0.6}" stroke="#2a7fc0" stroke-width="${s * 0.2}" stroke-linecap="round"/>` +
  `<path d="M${cx - s * 0.45} ${cy - s * 0.4} q ${s * 0.35} ${-s * 0.55} ${s * 0.7} 0" fill="none" stroke="#2a7fc0" stroke-width="${s * 0.14}"/>`;

/**
 * The order gives the depth: the handle at the back, the flowers before it, and the basket last so
 * that it hides their lower halves. The flower colours are written out here and do not follow
 * changes to FLOWERS.
 */
const basket = (cx: number, cy: number, s: number) =>
  `<path d="M${cx - s * 0.7} ${cy - s * 0.3} q ${s * 0.7} ${-s * 1.1} ${s * 1.4} 0" fill="none" stroke="#a8743a" stroke-width="${s * 0.14}"/>` +
  flowerHead(cx - s * 0.3, cy - s * 0.35, s * 0.38, { petal: "#ff6b8a", centre: "#ffd54a" }) +
  flowerHead(cx + s * 0.32, cy - s * 0.3, s * 0.34, { petal: "#ffc629", centre: "#8a5a2b" }) +
  `<path d="M${cx - s * 0.85} ${cy - s * 0.2} L${cx + s * 0.85} ${cy - s * 0.2} L${cx + s * 0.6} ${cy + s * 0.75} L${cx - s * 0.6} ${cy + s * 0.75} Z" fill="#d9a35f" stroke="#8a5a2b" stroke-width="${s * 0.1}"/>`;

/**
 * Each leaf goes out and returns to its own start on the stem. The right one starts 0.1 s higher,
 * at the stem's top, so the two do not mirror each other exactly.
 */
const sprout = (cx: number, cy: number, s: number) =>
  `<path d="M${cx} ${cy + s * 0.8} L${cx} ${cy - s * 0.1}" stroke="#3f9e46" stroke-width="${s * 0.16}" stroke-linecap="round"/>` +
  `<path d="M${cx} ${cy} q ${-s * 0.8} ${-s * 0.1} ${-s * 0.7} ${-s * 0.8} q ${s * 0.7} ${0} ${s * 0.7} ${s * 0.8}" fill="#6fcf5a"/>` +
  `<path d="M${cx} ${cy - s * 0.1} q ${s * 0.8} ${-s * 0.1} ${s * 0.7} ${-s * 0.8} q ${-s * 0.7} 0 ${-s * 0.7} ${s * 0.8}" fill="#8ee06a"/>`;

/** A round button face of the given colour carrying a picture. */
const roundButton = (size: number, fill: string, inner: string) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2 + 3}" r="${size / 2 - 3}" fill="#00000030"/><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 4}" fill="${fill}" stroke="#ffffff" stroke-width="5"/>${inner}`);

/**
 * The edge and the face are equal rounded bars, the edge 4 units lower, so its colour shows below
 * as thickness. The shine is w - h wide, so w must exceed h: at 240 by 86 it starts at x 43 and is
 * 154 wide.
 */
const pill = (w: number, h: number, fill: string, edge: string) =>
  svg(w, h, `<rect x="3" y="7" width="${w - 6}" height="${h - 10}" rx="${(h - 10) / 2}" fill="${edge}"/><rect x="3" y="3" width="${w - 6}" height="${h - 10}" rx="${(h - 10) / 2}" fill="${fill}" stroke="#ffffff" stroke-width="4"/><rect x="${h / 2}" y="9" width="${w - h}" height="${(h - 10) / 3}" rx="${(h - 10) / 6}" fill="#ffffff55"/>`);

/**
 * The colour may carry its own alpha as eight hex digits. The beams meet only at the centre, so a
 * translucent colour does not build up where they lie side by side.
 */
const rays = (size: number, colour: string) => {
  const c = size / 2;
  // Each beam is a wedge from the centre to the top edge, 0.14 of the size wide there. That is
  // about 16 degrees out of every 30, which leaves gaps slightly narrower than the beams.
  const beams = Array.from({ length: 12 }, (_, i) => `<path d="M${c} ${c} L${c - size * 0.07} 0 L${c + size * 0.07} 0 Z" fill="${colour}" transform="rotate(${i * 30} ${c} ${c})"/>`).join("");
  // The glow is painted over the beams and hides the point where they meet, fading out at its own
  // edge. The gradient's id is fixed, so two of these pictures placed inside one SVG would clash.
  return svg(size, size, `<defs><radialGradient id="g"><stop offset="0" stop-color="#ffffff" stop-opacity="0.9"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>${beams}<circle cx="${c}" cy="${c}" r="${c * 0.55}" fill="url(#g)"/>`);
};

/**
 * The scattered plants come from remainders instead of random numbers, so each run gives the same
 * picture.
 */
function background(): string {
  // Multiplying by 137 and 311 before taking the remainder spreads neighbouring tufts far apart: i
  // 6 lands at x 132, y 1066. The y never falls below 560, which keeps every tuft on the near
  // hill, under the fence's top.
  const tufts = Array.from({ length: 18 }, (_, i) => {
    const x = 30 + ((i * 137) % 720);
    const y = 560 + ((i * 311) % 680);
    return `<path d="M${x} ${y} q 6 -22 10 0 q 6 -26 12 0 q 6 -18 10 0 Z" fill="#4aa64e" opacity="0.7"/>`;
  }).join("");
  // The same scatter with other factors, so that blossoms do not line up with the tufts: i 4 gives
  // x 184, y 652 and the second colour. The remainder by 3 always hits the colour list, which is
  // what the non-null assertion relies on.
  const blossoms = Array.from({ length: 14 }, (_, i) => {
    const x = 40 + ((i * 211) % 700);
    const y = 600 + ((i * 173) % 640);
    return flowerHead(x, y, 9, { petal: ["#ffffff", "#ffd2e1", "#fff07a"][i % 3]!, centre: "#ffcf4a" });
  }).join("");
  // Layers run from back to front: sky, sun, far hill, near hill, path, fence, plants. The sky
  // covers the whole area, which matters because this picture is stored under a .jpg name and JPEG
  // has no transparency. The last fence post starts at 744 and ends at 760, inside the width of
  // 768, and the path's tip at y 580 stays below the posts.
  return svg(
    768,
    1280,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#d9f3ff"/></linearGradient>` +
      `<linearGradient id="grass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9be07a"/><stop offset="1" stop-color="#5fbf55"/></linearGradient></defs>` +
      `<rect width="768" height="1280" fill="url(#sky)"/>` +
      `<circle cx="640" cy="150" r="70" fill="#fff6b0" opacity="0.8"/>` +
      `<path d="M0 470 q 190 -120 384 -30 q 200 -90 384 10 L768 1280 L0 1280 Z" fill="#7fcf6a"/>` +
      `<path d="M0 540 q 240 -70 420 -10 q 200 -50 348 0 L768 1280 L0 1280 Z" fill="url(#grass)"/>` +
      `<path d="M330 1280 q 30 -380 54 -700 q 24 320 54 700 Z" fill="#e6c992" opacity="0.75"/>` +
      Array.from({ length: 13 }, (_, i) => `<rect x="${i * 62}" y="500" width="16" height="70" rx="6" fill="#fff3dc" stroke="#d9b98a" stroke-width="3"/>`).join("") +
      `<rect x="0" y="515" width="768" height="12" fill="#fff3dc" stroke="#d9b98a" stroke-width="3"/><rect x="0" y="545" width="768" height="12" fill="#fff3dc" stroke="#d9b98a" stroke-width="3"/>` +
      tufts +
      blossoms,
  );
}

/**
 * All measures are fractions of w and h, so any size gives the same cloud, stretched. The opacity
 * sits on the group: set on each shape, the overlaps would show as denser patches.
 */
const cloud = (w: number, h: number) =>
  svg(w, h, `<g fill="#ffffff" opacity="0.92"><ellipse cx="${w * 0.3}" cy="${h * 0.62}" rx="${w * 0.26}" ry="${h * 0.34}"/><ellipse cx="${w * 0.55}" cy="${h * 0.42}" rx="${w * 0.28}" ry="${h * 0.4}"/><ellipse cx="${w * 0.76}" cy="${h * 0.64}" rx="${w * 0.22}" ry="${h * 0.3}"/><rect x="${w * 0.08}" y="${h * 0.6}" width="${w * 0.84}" height="${h * 0.34}" rx="${h * 0.17}"/></g>`);

/** The flowerpot: a terracotta pot whose soil shows at the top. */
const pot = () =>
  svg(130, 96, `<ellipse cx="65" cy="90" rx="52" ry="6" fill="#00000025"/><path d="M18 26 L112 26 L100 88 L30 88 Z" fill="#e07a45" stroke="#b0532a" stroke-width="4"/><rect x="8" y="12" width="114" height="22" rx="10" fill="#f08e55" stroke="#b0532a" stroke-width="4"/><ellipse cx="65" cy="16" rx="50" ry="6" fill="#7a4a2a"/><path d="M40 50 q 25 10 50 0" stroke="#ffffff55" stroke-width="5" fill="none"/>`);

/**
 * The shackle is drawn before the body, which covers the ends of its legs.
 */
const lock = () =>
  svg(60, 70, `<path d="M16 30 v-10 a14 14 0 0 1 28 0 v10" fill="none" stroke="#8d8d9a" stroke-width="7"/><rect x="6" y="28" width="48" height="38" rx="9" fill="#ffcc4d" stroke="#c98a12" stroke-width="4"/><circle cx="30" cy="44" r="6" fill="#8a5a12"/><rect x="27" y="46" width="6" height="12" rx="3" fill="#8a5a12"/>`);

/**
 * The tail comes first so that the disc hides its base. The disc's centre is at y 40, not at the
 * picture's middle of 46, so an icon meant to sit in the bubble has to be placed 6 units higher
 * than the middle.
 */
const bubble = () =>
  svg(84, 92, `<path d="M42 90 l-10 -14 h20 Z" fill="#ffffff" stroke="#8fc7e8" stroke-width="3"/><circle cx="42" cy="40" r="37" fill="#ffffff" stroke="#8fc7e8" stroke-width="4"/><ellipse cx="30" cy="22" rx="9" ry="5" fill="#e6f6ff"/>`);

const bubbleBar = () => svg(64, 64, `<circle cx="32" cy="32" r="30" fill="#b9f08f" opacity="0.85"/>`);

/**
 * The tag is left blank; the camera is a picture of its own.
 */
const adTag = () =>
  svg(110, 44, `<rect x="2" y="2" width="106" height="40" rx="20" fill="#ff7a59" stroke="#ffffff" stroke-width="3"/>`);

/**
 * The play triangle has the tag's own orange, so on the tag it looks like a hole cut in the white
 * camera.
 */
const videoIcon = () =>
  svg(32, 26, `<rect x="1" y="3" width="22" height="20" rx="5" fill="#ffffff"/><path d="M23 9 L31 4 L31 22 L23 17 Z" fill="#ffffff"/><path d="M9 8 L16 13 L9 18 Z" fill="#ff7a59"/>`);

/**
 * The rounded corners end 32 units in from every side, so a scaling that should keep them round
 * must leave that margin unstretched.
 */
const panel = () =>
  svg(120, 120, `<rect x="4" y="8" width="112" height="108" rx="28" fill="#d9a35f"/><rect x="4" y="4" width="112" height="108" rx="28" fill="#fff7e6" stroke="#f0b66e" stroke-width="6"/>`);

/**
 * The folded tails are drawn first and the band covers their inner ends. The right tail mirrors
 * the left about x 190 (10 becomes 370, 22 becomes 358), so both need the same edits.
 */
const ribbon = () =>
  svg(380, 76, `<path d="M10 14 L50 14 L40 38 L50 62 L10 62 L22 38 Z" fill="#e8615d"/><path d="M370 14 L330 14 L340 38 L330 62 L370 62 L358 38 Z" fill="#e8615d"/><rect x="40" y="6" width="300" height="60" rx="18" fill="#ff7c6e" stroke="#ffffff" stroke-width="4"/>`);

/**
 * The cross is centred on the face at 32, 31 and not on the shadow, which lies 3 units lower.
 */
const closeButton = () =>
  svg(64, 64, `<circle cx="32" cy="34" r="28" fill="#00000030"/><circle cx="32" cy="31" r="27" fill="#ff7c6e" stroke="#ffffff" stroke-width="4"/><path d="M21 20 L43 42 M43 20 L21 42" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`);

const cell = () => svg(115, 128, `<rect x="3" y="3" width="109" height="122" rx="16" fill="#ffffff" stroke="#f0c98e" stroke-width="4"/>`);
/**
 * It has the same rectangle as the plain cell but no fill, so laid over a cell it leaves the
 * content visible, and its thicker line covers the cell's own frame.
 */
const cellSelected = () => svg(115, 128, `<rect x="3" y="3" width="109" height="122" rx="16" fill="none" stroke="#ff8a3d" stroke-width="6"/>`);

const barTrack = () => svg(60, 24, `<rect x="1" y="1" width="58" height="22" rx="11" fill="#e9d9c0" stroke="#c9a979" stroke-width="2"/>`);
/**
 * The outline equals the track's, so a full bar covers the track's shape exactly.
 */
const barFill = () => svg(60, 24, `<rect x="1" y="1" width="58" height="22" rx="11" fill="#7fd35a"/><rect x="8" y="4" width="44" height="6" rx="3" fill="#ffffff66"/>`);
const vBarTrack = () => svg(26, 112, `<rect x="1" y="1" width="24" height="110" rx="12" fill="#7a4a2a88" stroke="#ffffff" stroke-width="3"/>`);
/**
 * The fill is inset by 2 units and its radius is 2 smaller than the track's, which keeps the round
 * ends concentric and the white frame visible.
 */
const vBarFill = () => svg(26, 112, `<rect x="3" y="3" width="20" height="106" rx="10" fill="#ffcb2f"/>`);

/**
 * This is a whole disc, not a sector. The background and the coloured fan differ only in fill, so
 * they coincide when stacked.
 */
const fan = (fill: string) => svg(132, 132, `<circle cx="66" cy="66" r="62" fill="${fill}"/>`);
/**
 * The dot sits 57 units above the middle of a square as large as the fan's. Turning the whole
 * picture about its middle therefore carries the dot along the fan's rim; another size or centre
 * would break that.
 */
const tipPoint = () => svg(132, 132, `<circle cx="66" cy="9" r="8" fill="#ffffff" stroke="#ff8a3d" stroke-width="3"/>`);

const slot = () => svg(132, 132, `<rect x="4" y="8" width="124" height="120" rx="22" fill="#c98a3a"/><rect x="4" y="4" width="124" height="120" rx="22" fill="#fff3d6" stroke="#ffc55c" stroke-width="5"/>`);
/**
 * The fill is translucent, so the slot and its content still show through the highlight.
 */
const slotSelect = () => svg(132, 132, `<rect x="3" y="3" width="126" height="126" rx="24" fill="#fff27a66" stroke="#ff9f1a" stroke-width="7"/>`);
const haved = () => svg(44, 44, `<circle cx="22" cy="22" r="20" fill="#4cbf7a" stroke="#ffffff" stroke-width="3"/><path d="M12 22 L19 30 L32 14" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`);
const tickBox = () => svg(40, 40, `<rect x="3" y="3" width="34" height="34" rx="8" fill="#ffffff" stroke="#c9a979" stroke-width="3"/>`);
/**
 * The tick has no background and shares the box's 40 by 40 square, so it falls inside the box when
 * the two are stacked.
 */
const tick = () => svg(40, 40, `<path d="M9 20 L17 29 L33 9" fill="none" stroke="#4cbf7a" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`);

const rowBg = () => svg(397, 93, `<rect x="2" y="5" width="393" height="86" rx="18" fill="#e8cfa3"/><rect x="2" y="2" width="393" height="86" rx="18" fill="#fffaf0" stroke="#f0c98e" stroke-width="3"/>`);
const starBg = () => svg(78, 78, `<circle cx="39" cy="39" r="35" fill="#fff0c2" stroke="#f0c98e" stroke-width="3"/>`);
/**
 * The frame and the words are turned separately by the same angle about the same point; change
 * both together or the words tilt out of the frame. The words need a font with Chinese glyphs when
 * the picture is rasterised.
 */
const geted = () => svg(96, 52, `<rect x="4" y="4" width="88" height="44" rx="10" fill="none" stroke="#e8615d" stroke-width="4" transform="rotate(-12 48 26)"/>` + text(48, 27, 22, "#e8615d", "已领取", ` transform="rotate(-12 48 26)"`));
const rewardBubble = () => svg(300, 120, `<rect x="2" y="2" width="296" height="100" rx="20" fill="#ffffff" stroke="#f0c98e" stroke-width="4"/><path d="M140 100 L150 118 L160 100 Z" fill="#ffffff" stroke="#f0c98e" stroke-width="3"/>`);
const titleBar = () => svg(480, 120, `<rect x="2" y="2" width="476" height="116" rx="26" fill="#fff3d6" stroke="#ffc55c" stroke-width="4"/>`);

/**
 * The position in this list decides the title's number, and each entry yields one badge picture.
 * Inserting a colour in the middle shifts the pictures of all later titles.
 */
const TITLE_COLOURS = ["#9fd8a2", "#7fc8f5", "#b9a2f5", "#ffb070", "#ff8a9a", "#ffd23d"];

/**
 * The index counts from 0 while the number printed is one higher: index 0 shows 1. It must lie
 * within TITLE_COLOURS, or the fill becomes the word undefined.
 */
const titleBadge = (index: number) =>
  svg(124, 64, `<path d="M10 8 H114 L104 32 L114 56 H10 L20 32 Z" fill="${TITLE_COLOURS[index]}" stroke="#ffffff" stroke-width="4"/>` + star(62, 32, 18, "#ffffff", "#00000033") + text(62, 33, 16, "#7a4a2a", String(index + 1)));

/** The badge before the first title: the same ribbon, faded, with an empty star. */
const noTitleBadge = () =>
  svg(124, 64, `<path d="M10 8 H114 L104 32 L114 56 H10 L20 32 Z" fill="#e4dccd" stroke="#ffffff" stroke-width="4" stroke-dasharray="8 5"/>` + star(62, 32, 18, "#f6f1e7", "#b3a58c"));

/**
 * The strip across the top is where a flower's leaf colour appears.
 */
const seedPacket = (f: Flower) =>
  svg(72, 72, `<rect x="10" y="6" width="52" height="62" rx="8" fill="#f3e2c4" stroke="#c9a979" stroke-width="3"/><rect x="10" y="6" width="52" height="12" rx="6" fill="${f.leaf}"/>${flowerHead(36, 42, 17, f)}`);

/**
 * The star's outline repeats the border colour of the chosen kind, so both conditions have to
 * change together. The result is a complete SVG, which has to lose its outer tags before it can go
 * inside another picture.
 */
const cardPack = (gold: boolean) =>
  svg(80, 96, `<rect x="8" y="6" width="64" height="86" rx="10" fill="${gold ? "#ffcf4a" : "#9fd8ff"}" stroke="${gold ? "#d68b12" : "#3f97d6"}" stroke-width="4"/><rect x="14" y="14" width="52" height="70" rx="8" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="6 5"/>${star(40, 49, 17, "#ffffff", gold ? "#d68b12" : "#3f97d6")}`);

/**
 * It fixes the size at 96, so the inner drawings are laid out around 48, 48. It draws no words
 * itself.
 */
const labelledButton = (fill: string, inner: string) => roundButton(96, fill, inner);

/** Every picture of the garden, by its path under res/. */
export function gardenPictures(): Map<string, string> {
  // Where a finished picture is reused inside another, the replace removes its svg tags and a
  // group places it instead. The card button scales 80 by 96 to 60 by 72 and shifts it by 18 and
  // 16, which centres it across the button at x 48. A path entered twice would keep only the later
  // picture.
  const pictures = new Map<string, string>([
    ["ui/garden/bg.jpg", background()],
    ["ui/garden/cloud1.png", cloud(220, 110)],
    ["ui/garden/cloud2.png", cloud(180, 90)],
    ["ui/garden/cloud3.png", cloud(260, 120)],
    ["ui/garden/cloud4.png", cloud(150, 76)],
    ["ui/garden/cloud5.png", cloud(300, 140)],
    ["ui/garden/counter.png", svg(190, 56, `<rect x="2" y="2" width="186" height="52" rx="26" fill="#00000040" stroke="#ffffff" stroke-width="3"/>`)],
    ["ui/garden/plus.png", svg(34, 34, `<circle cx="17" cy="17" r="15" fill="#4cbf7a" stroke="#ffffff" stroke-width="3"/><path d="M17 9 V25 M9 17 H25" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`)],
    ["ui/garden/btn_back.png", roundButton(84, "#ffb547", `<path d="M50 24 L30 42 L50 60" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`)],
    ["ui/garden/btn_card.png", labelledButton("#7fc8f5", `<g transform="translate(18 16) scale(0.75)">${cardPack(false).replace(/<\/?svg[^>]*>/g, "")}</g>`)],
    ["ui/garden/btn_book.png", labelledButton("#9fd8a2", `<rect x="24" y="24" width="48" height="50" rx="6" fill="#ffffff" stroke="#3f9e46" stroke-width="4"/><path d="M48 26 V72" stroke="#3f9e46" stroke-width="4"/>${flowerHead(36, 46, 9, FLOWERS[0])}${flowerHead(60, 52, 9, FLOWERS[3])}`)],
    ["ui/garden/btn_achievement.png", labelledButton("#ffb070", star(48, 48, 28))],
    ["ui/garden/btn_diamond.png", labelledButton("#b9a2f5", diamond(48, 48, 24))],
    ["ui/garden/btn_fairy.png", labelledButton("#ff9ac4", `<circle cx="48" cy="42" r="14" fill="#ffe0c2"/><path d="M30 34 q -16 -14 -10 10 q 4 10 12 4 M66 34 q 16 -14 10 10 q -4 10 -12 4" fill="#ffffffcc"/><path d="M36 70 L48 54 L60 70 Z" fill="#ff7c9e"/>`)],
    ["ui/garden/btn_extract.png", roundButton(136, "#ffcb2f", coin(68, 66, 42))],
    ["ui/garden/light1.png", rays(220, "#fff6a8aa")],
    ["ui/garden/light2.png", rays(260, "#ffe27a88")],
    ["ui/garden/extract_track.png", vBarTrack()],
    ["ui/garden/extract_fill.png", vBarFill()],
    ["ui/garden/flowerpot/pot.png", pot()],
    ["ui/garden/flowerpot/lock.png", lock()],
    ["ui/garden/flowerpot/paopao.png", bubble()],
    ["ui/garden/flowerpot/paopao_bar.png", bubbleBar()],
    ["ui/garden/flowerpot/ad_tag.png", adTag()],
    ["ui/garden/flowerpot/ad_icon.png", videoIcon()],
    ["ui/garden/flowerpot/art03.png", svg(56, 56, basket(28, 30, 22))],
    ["ui/garden/flowerpot/art04.png", svg(56, 56, bag(28, 26, 22))],
    ["ui/garden/flowerpot/art07.png", svg(56, 56, drop(28, 28, 22))],
    ["ui/garden/flowerpot/art08.png", svg(56, 56, sprout(28, 26, 24))],
    ["ui/garden/flowerpot/art12.png", svg(56, 56, coin(28, 28, 22))],
    ["ui/garden/plantStage/art01.png", svg(64, 64, can(28, 36, 24))],
    ["ui/garden/plantStage/art05.png", svg(64, 64, basket(32, 34, 24))],
    ["ui/garden/art02.png", svg(64, 64, bag(32, 30, 24))],
    ["icon/icon_gold.png", svg(64, 64, coin(32, 32, 26))],
    ["ui/garden/dialog/panel.png", panel()],
    ["ui/garden/dialog/ribbon.png", ribbon()],
    ["ui/garden/dialog/close.png", closeButton()],
    ["ui/garden/dialog/btn_green.png", pill(240, 86, "#4cbf7a", "#2f8f55")],
    ["ui/garden/dialog/btn_yellow.png", pill(240, 86, "#ffb92e", "#d98a12")],
    ["ui/garden/dialog/btn_grey.png", pill(240, 86, "#b7b7c2", "#8a8a96")],
    ["ui/garden/dialog/cell.png", cell()],
    ["ui/garden/dialog/cell_selected.png", cellSelected()],
    ["ui/garden/dialog/bar_track.png", barTrack()],
    ["ui/garden/dialog/bar_fill.png", barFill()],
    ["ui/garden/dialog/fan_bg.png", fan("#f1e3c8")],
    ["ui/garden/dialog/fan.png", fan("#7fd35a")],
    ["ui/garden/dialog/tip_point.png", tipPoint()],
    ["ui/garden/dialog/light.png", rays(320, "#fff3a8aa")],
    ["ui/garden/dialog/slot.png", slot()],
    ["ui/garden/dialog/slot_select.png", slotSelect()],
    ["ui/garden/dialog/haved.png", haved()],
    ["ui/garden/dialog/tick_box.png", tickBox()],
    ["ui/garden/dialog/tick.png", tick()],
    ["ui/garden/dialog/row_bg.png", rowBg()],
    ["ui/garden/dialog/star_bg.png", starBg()],
    ["ui/garden/dialog/geted.png", geted()],
    ["ui/garden/dialog/reward_bubble.png", rewardBubble()],
    ["ui/garden/dialog/title_bar.png", titleBar()],
    ["ui/garden/dialog/tip_banner.png", svg(380, 48, `<rect x="2" y="2" width="376" height="44" rx="22" fill="#e6f6d9" stroke="#9fd18a" stroke-width="3"/>`)],
    ["ui/garden/dialog/name_plate.png", svg(200, 40, `<rect x="2" y="2" width="196" height="36" rx="18" fill="#fff0c2" stroke="#f0c98e" stroke-width="3"/>`)],
    ["ui/garden/btn_gift.png", roundButton(96, "#ff9ac4", `<rect x="26" y="44" width="44" height="30" rx="4" fill="#ffd23d" stroke="#e59a12" stroke-width="3"/><rect x="22" y="34" width="52" height="14" rx="4" fill="#ffe27a" stroke="#e59a12" stroke-width="3"/><rect x="44" y="34" width="8" height="40" fill="#ff6b8a"/><path d="M48 34 q -14 -16 -20 -4 q 6 6 20 4 q 14 -16 20 -4 q -6 6 -20 4" fill="#ff6b8a"/>`)],
    ["icon/garden/item_22.png", svg(64, 64, drop(32, 34, 24))],
    ["icon/garden/item_23.png", svg(64, 64, bag(32, 30, 24))],
    ["icon/garden/item_25.png", svg(64, 64, star(32, 33, 28))],
    ["icon/garden/item_pot.png", svg(64, 64, `<g transform="translate(-1 8) scale(0.5)">${pot().replace(/<\/?svg[^>]*>/g, "")}</g>`)],
    ["icon/garden/pack_normal.png", cardPack(false)],
    ["icon/garden/pack_gold.png", cardPack(true)],
  ]);
  // The file name comes from the seed's id and not its position, so reordering FLOWERS leaves the
  // names alone: the first row gives seed_601.png.
  FLOWERS.forEach((f, k) => {
    pictures.set(`icon/garden/seed_${f.seedId}.png`, seedPacket(f));
  });
  // Number 0 is the state before any title, so it has no colour in the list and is added apart
  // from the loop.
  pictures.set("ui/garden/title/title_0.png", noTitleBadge());
  // The name adds 1 to the index while titleBadge takes the index itself and adds 1 on its own, so
  // title_1.png shows the number 1. Passing i + 1 here would shift the colours and run off the
  // list's end.
  TITLE_COLOURS.forEach((_c, i) => pictures.set(`ui/garden/title/title_${i + 1}.png`, titleBadge(i)));
  return pictures;
}

/**
 * The drawing pieces return bare fragments without an svg element, so a user of them has to wrap
 * the result with the svg helper exported alongside.
 */
export const artPieces = { flowerHead, coin, drop, bag, sprout, can, star, svg };
