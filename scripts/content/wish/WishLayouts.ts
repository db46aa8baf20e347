/*
 * Describes two scenes, a list item and a dialog as node trees, and returns each with its file and
 * root size. Each builder lists its nodes from back to front, and children count their positions
 * from their parent's corner. Scenes and the dialog share the size W by H, while their backgrounds
 * reach beyond it. Nothing is stored between calls.
 */
import { box, caption, label, type LayoutNode, sprite } from "../layouts/LayoutKit";

/** The wish pool's layouts, by their file under res/ (without ".json"), each with its root size. */

const UI = "res/ui/wish/";
const W = 768;
const H = 1280;

const button = (name: string, skin: string, x: number, y: number, w: number, h: number, children: LayoutNode[] = []) => sprite(name, `${UI}${skin}.png`, x, y, w, h, {}, children);
const anchor = (name: string, x: number, y: number) => box(name, x, y, 0, 0);

function entryScene(): LayoutNode[] {
  // The side's word goes unchanged into node names and in lower case into picture names: "Left"
  // gives CC_spriteRoleLeft and role_left.png. The callers' x values, 258 and 510, lie 126 px to
  // either side of the middle, leaving 12 px between the figures.
  const side = (s: "Left" | "Right", x: number) => [
    sprite(`CC_spriteRole${s}`, `${UI}role_${s.toLowerCase()}.png`, x, 620, 240, 416),
    sprite(`CC_sprite${s}Tip`, `${UI}tip_${s.toLowerCase()}.png`, x, 370, 220, 52),
    sprite(`CC_sprite${s}Name`, `${UI}name_${s.toLowerCase()}.png`, x, 860, 200, 64),
    button(`CC_buttonWish${s}`, "btn_wish", x, 960, 220, 84, [caption(`CC_labelWish${s}`, "许 愿", 110, 38, 200, 64, { fontSize: 34, strokeColor: "#b2467a" })]),
  ];
  // The effect anchor comes right after the background, so what is put into it shows behind the
  // figures and buttons.
  return [
    sprite("CC_spriteBg", `${UI}bg_main.jpg`, W / 2, H / 2, W, 1664),
    anchor("CC_spriteEffect", W / 2, H / 2),
    ...side("Left", 258),
    ...side("Right", 510),
    sprite("CC_spriteTitle", `${UI}title_main.png`, W / 2, 230, 440, 120),
    button("CC_buttonBack", "btn_back", 52, 52, 84, 84),
    box("CC_spriteGridAd", W / 2, 1160, 0, 0),
  ];
}

function poolScene(): LayoutNode[] {
  // Centred on y 0, so its upper half starts above the top of the scene. The list box leaves 39 px
  // at either side, and its 462 px hold four 108 px part items with 10 px between them.
  const exchange = sprite("CC_spriteListBg", `${UI}list_bg.png`, W / 2, 0, 540, 340, {}, [
    box("CC_boxList", 39, 70, 462, 254),
    button("CC_buttonCloseExchange", "close", 520, 20, 64, 64),
  ]);
  // The exchange panel comes after the side buttons so that it covers them. The free and the ad
  // button share one place, with the ad button on top. Their box is anchored at its bottom middle,
  // so it runs from y 984 to 1080.
  return [
    sprite("CC_spriteBg", `${UI}bg_pool.jpg`, W / 2, H / 2, W, 1664, { mouseEnabled: true }),
    anchor("CC_spriteEffect", W / 2, 640),
    sprite("CC_spriteTitle", `${UI}title_pool.png`, W / 2, 240, 360, 110),
    button("CC_buttonBack", "btn_back", 52, 52, 84, 84),
    sprite("CC_spriteCoinBg", `${UI}coin_bg.png`, W / 2, 75, 200, 60, {}, [
      sprite("CC_imageExchangeIcon", `${UI}star_stone.png`, 34, 30, 52, 52),
      label("CC_labelExchangeCount", "0", 116, 30, 120, 48, { fontSize: 30, bold: true, color: "#ffffff" }),
    ]),
    button("CC_buttonSuit", "btn_suit", 58, 330, 96, 96, [caption("suitText", "套装", 48, 98, 100, 34, { fontSize: 24 })]),
    button("CC_buttonExchange", "btn_exchange", 58, 470, 96, 96, [caption("exchangeText", "兑换", 48, 98, 100, 34, { fontSize: 24 })]),
    sprite("CC_spriteSuitName", `${UI}suit_name.png`, W - 120, 330, 180, 60, {}, [label("CC_labelSuitName", "", 90, 30, 170, 50, { fontSize: 28, bold: true, color: "#7b3fa0" })]),
    button("CC_buttonRatio", "btn_ratio", W - 90, 410, 160, 56),
    exchange,
    box("CC_boxButtonLayout", W / 2, 1080, 500, 96, [
      button("CC_buttonFreeWish", "btn_free", 250, 48, 240, 88, [
        caption("CC_labelFreeWish", "免费许愿", 120, 40, 220, 64, { fontSize: 32, strokeColor: "#a8660a" }),
      ]),
      button("CC_buttonAdWish", "btn_ad", 250, 48, 240, 88, [
        sprite("CC_spriteAdIcon", "", 40, 40, 44, 44),
        caption("CC_labelAdWish", "视频免费", 136, 40, 180, 64, { fontSize: 32, strokeColor: "#2f7a3e" }),
      ]),
    ], { anchorX: 0.5, anchorY: 1 }),
    box("CC_spriteGridAd", W / 2, 1180, 0, 0),
  ];
}

function partItem(): LayoutNode[] {
  // The icon lies over CC_buttonBg and has the mouse switched off so that it does not take the
  // button's clicks. The price strip runs from y 121 to 151, so it hangs below the item's 122 px
  // root.
  return [
    button("CC_buttonBg", "part_bg", 54, 61, 108, 122),
    sprite("CC_ImageIcon", "", 54, 52, 84, 84, { mouseEnabled: false }),
    sprite("CC_spriteHavedTag", `${UI}haved.png`, 72, 18, 70, 32),
    sprite("CC_spritePriceBg", `${UI}price_bg.png`, 54, 136, 96, 30, {}, [
      sprite("CC_spriteConsumeCount", `${UI}star_stone.png`, 16, 15, 26, 26),
      label("CC_labelConsumeCount", "0", 58, 15, 60, 28, { fontSize: 22, bold: true, color: "#ffffff" }),
    ]),
  ];
}

function wishDialog(): LayoutNode[] {
  // The 64 px picture is one flat colour, so stretching it over the screen does not show.
  return [sprite("CC_spriteBg", `${UI}wish_bg.png`, W / 2, H / 2, W, 1664, { mouseEnabled: true }), anchor("CC_spriteCenterPos", W / 2, H / 2)];
}

export function wishLayouts(): [file: string, width: number, height: number, children: LayoutNode[]][] {
  return [
    ["scene/vWishPoolMianScene", W, H, entryScene()],
    ["scene/vWishPoolScene", W, H, poolScene()],
    ["node/vWishPoolPart", 108, 122, partItem()],
    ["dialog/vWishDialog", W, H, wishDialog()],
  ];
}
