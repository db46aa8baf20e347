/*
 * Composes SVG source strings for the card room and the suit album and returns them in one map
 * keyed by picture path. Small functions each draw one picture from literal shapes, sharing the
 * text and sparkles helpers here and the flower and star pieces of the garden art. SVG paints in
 * document order, so the order in which strings are joined decides what covers what. Nothing is
 * random or stored between calls, and the card names passed to cardPictures are the only outside
 * input.
 */
import { FLOWERS, artPieces, flowerHead, type Flower } from "./GardenArt";

/**
 * The card room's stand-in pictures as SVG sources, by their path under res/: the card faces and the
 * common back of a locked card, the opening's starry background, the text and part panels, the part
 * cell with its owned mark and light frame, the harvest dialog's titles and native panel, the card
 * book's frame and cell parts, and the suit album's frame pieces.
 */

const { svg, star } = artPieces;

/**
 * Centres the text on x, y in both directions. The content is inserted without escaping, so it
 * must already be valid XML text, and extra is glued straight behind a quote, so it has to begin
 * with a space.
 */
const text = (x: number, y: number, size: number, fill: string, content: string, extra = "") =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="middle" dominant-baseline="central"${extra}>${content}</text>`;

/** Sparkles scattered by a fixed rule, so the same source gives the same picture. */
const sparkles = (w: number, h: number, count: number, colour: string) =>
  Array.from({ length: count }, (_, i) => {
    // The fixed steps spread the dots and the remainder keeps each centre inside the area. For an
    // area of 236 by 364, the first three centres are (31, 57), (228, 24) and (189, 355).
    const x = (i * 197 + 31) % w;
    const y = (i * 331 + 57) % h;
    // Radii cycle through 1.5, 2.5, 3.5 and 4.5. The opacity cycles through five values from 0.35
    // to 0.83, so a pairing of size and opacity comes back only after 20 dots.
    const r = 1.5 + (i % 4);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" opacity="${0.35 + (i % 5) * 0.12}"/>`;
  }).join("");

/** A card face: the flower in a window, its name on a plate, a frame gold for the queens. */
function cardFace(f: Flower, name: string, gold: boolean): string {
  // An ordinary card takes its frame from the flower's leaf colour, so the frame, the window's
  // edge and the leaves match.
  const frame = gold ? "#e0a51c" : f.leaf;
  const paper = gold ? "#fff3c4" : "#ffffff";
  // Painted from back to front: frame, paper, window, sparkles, stem, leaves, flower, star, name
  // plate. The sparkles are made for a 200 by 230 area and then moved by 28 both ways to fall
  // inside the window, so the first goes from (31, 57) to (59, 85). The replace pattern relies on
  // sparkles writing whole numbers as cx and then cy; with another format the dots would silently
  // stay unshifted.
  return svg(
    256,
    384,
    `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e6f6ff"/><stop offset="1" stop-color="#c9ecff"/></linearGradient></defs>` +
      // The face fills its picture to the corners: the 3D card shows every pixel of it.
      `<rect x="0" y="0" width="256" height="384" fill="${frame}"/>` +
      `<rect x="10" y="10" width="236" height="364" rx="16" fill="${paper}"/>` +
      `<rect x="24" y="24" width="208" height="240" rx="14" fill="url(#w)" stroke="${frame}" stroke-width="4"/>` +
      sparkles(200, 230, 14, "#ffffff").replace(/cx="(\d+)" cy="(\d+)"/g, (_m, x, y) => `cx="${Number(x) + 28}" cy="${Number(y) + 28}"`) +
      `<path d="M128 264 C 120 220, 134 200, 128 170" stroke="#4fa85a" stroke-width="7" fill="none"/>` +
      `<ellipse cx="108" cy="228" rx="20" ry="9" fill="${f.leaf}" transform="rotate(-30 108 228)"/><ellipse cx="150" cy="214" rx="20" ry="9" fill="${f.leaf}" transform="rotate(30 150 214)"/>` +
      flowerHead(128, 140, 64, f) +
      (gold ? star(128, 44, 16, "#ffd23d", "#e0a51c") : "") +
      `<rect x="28" y="284" width="200" height="56" rx="28" fill="${gold ? "#ffe08a" : "#fff0f4"}" stroke="${frame}" stroke-width="4"/>` +
      text(128, 313, 28, "#7a4a2a", name),
  );
}

/** The common back of a card not yet unlocked. */
const cardBack = () =>
  svg(
    256,
    384,
    `<rect x="0" y="0" width="256" height="384" rx="22" fill="#6b5bd6"/><rect x="10" y="10" width="236" height="364" rx="16" fill="#8a7cf0"/>` +
      `<rect x="24" y="24" width="208" height="336" rx="14" fill="none" stroke="#ffffff88" stroke-width="4" stroke-dasharray="10 8"/>` +
      sparkles(236, 364, 24, "#ffffff") +
      flowerHead(128, 182, 56, { petal: "#b9adff", centre: "#fff3b0" }) +
      text(128, 300, 40, "#ffffffcc", "?"),
  );

/** The opening's deep starry night. */
const nightBackground = () =>
  svg(
    768,
    1280,
    `<defs><radialGradient id="n" cx="0.5" cy="0.42" r="0.75"><stop offset="0" stop-color="#6d4fc4"/><stop offset="0.55" stop-color="#3a2a7a"/><stop offset="1" stop-color="#1c1440"/></radialGradient></defs>` +
      `<rect width="768" height="1280" fill="url(#n)"/>` +
      sparkles(768, 1280, 90, "#ffffff") +
      `<circle cx="384" cy="540" r="260" fill="#ffffff" opacity="0.06"/><circle cx="384" cy="540" r="170" fill="#ffffff" opacity="0.06"/>`,
  );

/** A soft panel of the given size and colours, drawn with room for its nine-slice edge. */
const softPanel = (w: number, h: number, fill: string, edge: string, r = 26) =>
  svg(w, h, `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${r}" fill="${fill}" stroke="${edge}" stroke-width="4"/>`);

/**
 * A stroke lies half outside its shape, so the 3 px inset and 4 px stroke leave the frame 1 px
 * inside the picture at the left, right and top.
 */
const partCell = () => svg(100, 100, `<rect x="3" y="5" width="94" height="92" rx="18" fill="#00000030"/><rect x="3" y="3" width="94" height="92" rx="18" fill="#fffaf0" stroke="#f0c98e" stroke-width="4"/>`);
/**
 * The fill is translucent because the layout lays this picture over the whole cell, and the icon
 * must still show through.
 */
const partSelected = () => svg(100, 100, `<rect x="3" y="3" width="94" height="94" rx="18" fill="#fff27a55" stroke="#ffd23d" stroke-width="7"/>`);
const partHaved = () => svg(46, 26, `<rect x="1" y="1" width="44" height="24" rx="12" fill="#4cbf7a" stroke="#ffffff" stroke-width="2"/>` + text(23, 13, 14, "#ffffff", "已有"));

/**
 * Drawn without its words, which the layout adds as a caption. The face runs from y 2 to y 50, so
 * its centre is 26, the height at which that caption sits.
 */
const rateButton = () => svg(150, 56, `<rect x="2" y="6" width="146" height="48" rx="24" fill="#00000040"/><rect x="2" y="2" width="146" height="48" rx="24" fill="#ffffff22" stroke="#ffffffcc" stroke-width="3"/>`);

/** A ribbon title with its text drawn in, for the harvest dialog's normal and rare pack. */
const titleRibbon = (caption: string, fill: string, edge: string) =>
  svg(
    400,
    84,
    `<path d="M8 18 L56 18 L44 44 L56 70 L8 70 L22 44 Z" fill="${edge}"/><path d="M392 18 L344 18 L356 44 L344 70 L392 70 L378 44 Z" fill="${edge}"/>` +
      `<rect x="44" y="8" width="312" height="64" rx="20" fill="${fill}" stroke="#ffffff" stroke-width="4"/>` +
      text(200, 41, 32, "#ffffff", caption, ` stroke="#00000040" stroke-width="1"`),
  );

/**
 * The shackle is drawn first, and its legs run down to y 32, so the body, which starts at y 30,
 * covers their open ends.
 */
const lockBadge = () =>
  svg(64, 72, `<path d="M18 32 v-10 a14 14 0 0 1 28 0 v10" fill="none" stroke="#e6e6f0" stroke-width="7"/><rect x="8" y="30" width="48" height="38" rx="9" fill="#ffcc4d" stroke="#c98a12" stroke-width="4"/><circle cx="32" cy="46" r="6" fill="#8a5a12"/><rect x="29" y="48" width="6" height="12" rx="3" fill="#8a5a12"/>`);
const newBadge = () => svg(72, 40, `<path d="M4 20 L14 4 H68 L58 20 L68 36 H14 Z" fill="#ff5c7a" stroke="#ffffff" stroke-width="3"/>` + text(38, 21, 20, "#ffffff", "NEW"));
/**
 * Takes the size from its caller, which passes 136 by 204. That is the size of the card picture in
 * the book cell and keeps the 2 to 3 proportion of the 256 by 384 card faces.
 */
const whiteMask = (w: number, h: number) => svg(w, h, `<rect x="0" y="0" width="${w}" height="${h}" rx="18" fill="#ffffff"/>`);

const bookTitle = () => titleRibbon("花精灵图鉴", "#ff9ac4", "#e86a9a");

/**
 * The dark translucent disc is drawn first and 3 px lower, so it shows below the orange one as a
 * shadow.
 */
const backButton = () =>
  svg(84, 84, `<circle cx="42" cy="45" r="38" fill="#00000030"/><circle cx="42" cy="42" r="38" fill="#ffb547" stroke="#ffffff" stroke-width="5"/><path d="M50 24 L30 42 L50 60" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`);

/**
 * The paler polygon is painted second, on top of the larger one, as its lit facet.
 */
const diamondIcon = () =>
  svg(40, 40, `<polygon points="4,14 12,5 28,5 36,14 20,36" fill="#6fd8ff" stroke="#2a9fd6" stroke-width="3" stroke-linejoin="round"/><polygon points="12,14 20,5 28,14 20,32" fill="#bff0ff"/>`);

/**
 * Carries no text: the card detail and the album scene both use it and put their own caption,
 * diamond and amount on top.
 */
const shareButton = () =>
  svg(200, 76, `<rect x="3" y="9" width="194" height="64" rx="32" fill="#2f8f55"/><rect x="3" y="3" width="194" height="64" rx="32" fill="#4cbf7a" stroke="#ffffff" stroke-width="4"/><rect x="38" y="10" width="124" height="16" rx="8" fill="#ffffff44"/>`);

/** The suit album: a cosy room behind the book, its title, arrows, light, the plates and the taken stamp. */
const albumBackground = () =>
  svg(
    768,
    1280,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd9e8"/><stop offset="1" stop-color="#ffeccf"/></linearGradient></defs>` +
      `<rect width="768" height="1280" fill="url(#a)"/>` +
      Array.from({ length: 9 }, (_, i) => `<rect x="${i * 96}" y="0" width="48" height="1280" fill="#ffffff" opacity="0.18"/>`).join("") +
      sparkles(768, 1280, 40, "#ffffff") +
      `<rect x="0" y="1000" width="768" height="280" fill="#e8b98a"/><rect x="0" y="990" width="768" height="20" fill="#d99a62"/>`,
  );

/**
 * The two directions are separate paths mirrored about x 36, the middle of the picture: the tip is
 * at 14 for the left arrow and at 58 for the right.
 */
const arrow = (left: boolean) =>
  svg(72, 96, `<path d="${left ? "M56 10 L14 48 L56 86 Z" : "M16 10 L58 48 L16 86 Z"}" fill="#ffb547" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>`);

/**
 * The corner radius of 29 is half the height of 58, which makes the ends full half circles. The
 * suit's name is a label in the layout.
 */
const namePlate = () => svg(300, 64, `<rect x="3" y="3" width="294" height="58" rx="29" fill="#fff7e6" stroke="#f0b66e" stroke-width="5"/>`);
/**
 * Here the words are part of the picture, and the layout adds no caption, so a change of wording
 * has to be made in this line.
 */
const detailButton = () => svg(130, 56, `<rect x="3" y="3" width="124" height="50" rx="25" fill="#7fc8f5" stroke="#ffffff" stroke-width="4"/>` + text(65, 28, 24, "#ffffff", "详情"));
/**
 * Drawn at 150 px and shown smaller: 130 px in the album scene and 100 px on the spare card. Icon
 * and amount are separate layout nodes.
 */
const rewardButton = () => svg(150, 150, `<circle cx="75" cy="78" r="66" fill="#00000030"/><circle cx="75" cy="75" r="66" fill="#fff3d6" stroke="#ffc55c" stroke-width="6"/>`);
const albumTitle = () => titleRibbon("套装图鉴", "#ff7c6e", "#e8615d");
/**
 * The frame and the text turn by the same -12 degrees about the same point, the picture's centre
 * at (60, 32). Changing only one of the two transforms would pull the words out of the frame.
 */
const takenStamp = () => svg(120, 64, `<rect x="6" y="6" width="108" height="52" rx="12" fill="none" stroke="#e8615d" stroke-width="5" transform="rotate(-12 60 32)"/>` + text(60, 33, 26, "#e8615d", "已领取", ` transform="rotate(-12 60 32)"`));
const albumLight = () => {
  // Half the picture's side of 260. The beams start and turn here, so it has to change together
  // with the size passed to svg.
  const c = 130;
  // Twelve copies of one wedge, each turned 30 degrees further, make the full 360. A wedge is 36
  // px wide at the rim and narrows to a point at the centre.
  const beams = Array.from({ length: 12 }, (_, i) => `<path d="M${c} ${c} L${c - 18} 0 L${c + 18} 0 Z" fill="#fff3a8aa" transform="rotate(${i * 30} ${c} ${c})"/>`).join("");
  return svg(260, 260, beams);
};
/**
 * Has the same 320 by 624 size as the spare card's layout node, so it is shown unscaled.
 */
const bookCardFrame = () => svg(320, 624, `<rect x="4" y="4" width="312" height="616" rx="30" fill="#fffaf0" stroke="#f0b66e" stroke-width="6"/>`);

/** Every picture of the card room, by its path under res/; the faces take the cards' names. */
export function cardPictures(cardNames: ReadonlyMap<number, string>): Map<string, string> {
  // The keys must match the skins in the card layouts, which write the same paths with "res/" in
  // front. The description and bottom panels are only 120 px square because the layout stretches
  // them as nine-slices: their corners end at 3 + 26 = 29 px, just inside the 30 px border that is
  // not stretched.
  const pictures = new Map<string, string>([
    ["card/tl_f.png", cardBack()],
    ["ui/card/open_bg.jpg", nightBackground()],
    ["ui/card/desc_bg.png", softPanel(120, 120, "#2a1f5ccc", "#c9b8ff")],
    ["ui/card/bottom_bg.png", softPanel(120, 120, "#fff7e6", "#f0b66e")],
    ["ui/card/part_cell.png", partCell()],
    ["ui/card/part_selected.png", partSelected()],
    ["ui/card/part_haved.png", partHaved()],
    ["ui/card/btn_rate.png", rateButton()],
    ["ui/card/title_normal.png", titleRibbon("获得卡包", "#7fc8f5", "#3f97d6")],
    ["ui/card/title_gold.png", titleRibbon("获得稀有卡包", "#ffb92e", "#d98a12")],
    ["ui/card/native_bg.png", softPanel(120, 120, "#ffffff", "#c9c9d6", 18)],
    ["ui/card/native_tag.png", svg(44, 24, `<rect x="1" y="1" width="42" height="22" rx="6" fill="#00000066"/>` + text(22, 12, 14, "#ffffff", "广告"))],
    ["ui/card/haved_bg.png", softPanel(120, 56, "#fff0c2", "#f0c98e", 26)],
    ["ui/card/lock.png", lockBadge()],
    ["ui/card/new.png", newBadge()],
    ["ui/card/mask.png", whiteMask(136, 204)],
    ["ui/card/book_cell.png", svg(136, 318, `<rect x="2" y="4" width="132" height="312" rx="18" fill="#e8cfa3"/><rect x="2" y="2" width="132" height="310" rx="18" fill="#fffaf0" stroke="#f0c98e" stroke-width="3"/>`)],
    ["ui/card/book_title.png", bookTitle()],
    ["ui/card/book_bg.png", softPanel(120, 120, "#fff7e6", "#f0b66e", 30)],
    ["ui/card/btn_back.png", backButton()],
    ["ui/card/btn_share.png", shareButton()],
    ["ui/card/diamond.png", diamondIcon()],
    ["ui/illustrate/bg.jpg", albumBackground()],
    ["ui/illustrate/title.png", albumTitle()],
    ["ui/illustrate/arrow_left.png", arrow(true)],
    ["ui/illustrate/arrow_right.png", arrow(false)],
    ["ui/illustrate/name_plate.png", namePlate()],
    ["ui/illustrate/btn_detail.png", detailButton()],
    ["ui/illustrate/btn_reward.png", rewardButton()],
    ["ui/illustrate/light.png", albumLight()],
    ["ui/illustrate/geted.png", takenStamp()],
    ["ui/illustrate/card_frame.png", bookCardFrame()],
  ]);
  // A flower's place in FLOWERS decides its card ids, so reordering that list gives the cards
  // other pictures. The flower at index 2 becomes card 1802 and, in gold, card 1810. The two
  // ranges are 8 apart, so a ninth flower's ordinary card would land on 1808 and replace the first
  // gold one.
  FLOWERS.forEach((f, k) => {
    // A card without a name in the map still gets a face, with its name plate left blank.
    pictures.set(`card/card_${1800 + k}.png`, cardFace(f, cardNames.get(1800 + k) ?? "", false));
    pictures.set(`card/card_${1808 + k}.png`, cardFace(f, cardNames.get(1808 + k) ?? "", true));
  });
  return pictures;
}
