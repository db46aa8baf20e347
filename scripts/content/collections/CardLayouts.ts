/*
 * Describes the card room's and suit album's screens as trees of layout nodes and returns them in
 * one map keyed by file path. Each screen has its own function, which combines the layout kit's
 * nodes with local pieces such as panels, pill buttons, progress bars and the card text panel. Two
 * placing rules are mixed: sprites, labels and captions are given by their centre, boxes, panels
 * and bars by their top-left corner. A child's position counts from its parent's top-left corner.
 * The functions only build data and share nothing but the path and colour constants.
 */
import { box, caption, label, sprite, type LayoutNode } from "../layouts/LayoutKit";

/**
 * The card room's layout files by their path under res/: the harvest's pack dialog, the opening
 * ceremony with its part cell and the new-part offer, the pack chooser, the card book with its cell,
 * the card detail, the suit album and its spare card. The full-screen ones are 768 × 1280 and keep
 * what matters inside the middle 576 px, the narrowest stage.
 */

const CARD = "res/ui/card/";
/**
 * Skins of the garden's dialogs, used here again for panels, buttons, ribbons and bars, so a
 * change to those pictures shows in this room too.
 */
const DLG = "res/ui/garden/dialog/";
const BROWN = "#7a4a2a";
const GOLD = "#ffe27a";

/** A nine-slice panel placed by its top-left corner. */
const panel = (name: string, skin: string, x: number, y: number, width: number, height: number, children: LayoutNode[] = []): LayoutNode => ({
  type: "Image",
  name,
  skin,
  x,
  y,
  width,
  height,
  sizeGrid: "30,30,30,30",
  ...(children.length ? { children } : {}),
});

/**
 * The caption is centred and raised by 4 px; with an icon it also moves 16 px to the right to make
 * room. At the default 240 by 86 it sits at (120, 39), and at a width of 200 with an icon at (116,
 * 39). The outline is a darker tone of the button's colour.
 */
const pill = (name: string, colour: "green" | "yellow" | "grey", text: string, x: number, y: number, labelName: string, w = 240, h = 86, icon?: LayoutNode): LayoutNode =>
  sprite(name, `${DLG}btn_${colour}.png`, x, y, w, h, {}, [...(icon ? [icon] : []), caption(labelName, text, w / 2 + (icon ? 16 : 0), h / 2 - 4, w - 40, h - 20, { fontSize: 30, strokeColor: colour === "grey" ? "#6a6a76" : colour === "green" ? "#2f8f55" : "#b36b0a" })]);

/**
 * Placed by its centre, so the dialogs pass a point slightly in from their right edge.
 */
const close = (x: number, y: number, name = "CC_buttonClose") => sprite(name, `${DLG}close.png`, x, y, 64, 64);
const videoMark = (name: string, x: number, y: number) => sprite(name, "res/ui/garden/flowerpot/ad_icon.png", x, y, 36, 30);

/** The ten texts of a card: the title, then nine captioned rows, on a panel placed by its top-left corner. */
function cardTextPanel(x: number, y: number, w = 356): LayoutNode {
  // Pairs a value label's node name with its fixed caption. The order here is the order on the
  // panel from top to bottom.
  const rows: [string, string][] = [
    ["CC_labelFlower", "代表花"],
    ["CC_labelSymbolize", "象征"],
    ["CC_labelColor", "代表色"],
    ["CC_labelElement", "属性"],
    ["CC_labelSkill", "能力"],
    ["CC_labelOutward", "外表"],
    ["CC_labelNature", "性格"],
    ["CC_labelIdentity", "身份"],
    ["CC_labelSaying", "语录"],
  ];
  // Row i is centred at 112 + 42 × i, so the ninth is at 448 and ends at 466, inside the height of
  // 500; a tenth would end at 508 and stick out. Captions take x 18 to 122, and values start at
  // 132 and stop 14 px before the right edge whatever the width. For a width of 356 that is 210 px
  // centred at 237. The "Caption" suffix keeps the two names of a row apart.
  return panel("CC_spriteDescBg", `${CARD}desc_bg.png`, x, y, w, 500, [
    label("CC_labeltitle", "", w / 2, 44, w - 36, 52, { fontSize: 34, bold: true, color: GOLD, stroke: 3, strokeColor: "#5a3b9e" }),
    ...rows.flatMap(([name, text], i) => [
      label(`${name}Caption`, text, 70, 112 + i * 42, 104, 36, { fontSize: 22, color: "#c9b8ff", align: "right" }),
      label(name, "", 132 + (w - 146) / 2, 112 + i * 42, w - 146, 36, { fontSize: 22, color: "#ffffff", align: "left" }),
    ]),
  ]);
}

/** The bottom panel of a card's parts: a caption over a grid of four columns and two rows of 100 px cells. */
const partsPanel = (title: string, y = 880) =>
  panel("CC_spriteBottom", `${CARD}bottom_bg.png`, 104, y, 560, 300, [label("partsTitle", title, 280, 36, 400, 40, { fontSize: 26, bold: true, color: BROWN }), box("CC_boxList", 65, 66, 430, 210)]);

/**
 * The text panel spans x 312 to 668 and the parts panel 104 to 664, both inside the middle 576 px,
 * which run from 96 to 672.
 */
function openCardDialog(): LayoutNode {
  return box("vOpenCardDialog", 0, 0, 768, 1280, [
    sprite("CC_spriteBg", `${CARD}open_bg.jpg`, 384, 640, 768, 1280),
    sprite("CC_spriteOperate", "", 384, 560, 300, 380),
    cardTextPanel(312, 300),
    partsPanel("卡包中可能获得的部件"),
    sprite("CC_buttonRate", `${CARD}btn_rate.png`, 588, 96, 150, 56, {}, [caption("CC_labelRate", "概率公示", 75, 26, 140, 44, { fontSize: 24, strokeColor: "#3a2a7a" })]),
  ]);
}

/**
 * One cell for the parts grid. Four of these take 400 of the list's 430 px and two rows take 200
 * of its 210, which leaves the rest for gaps. The children have the mouse turned off, and the
 * selection frame starts at alpha 0, so a cell looks unselected until something raises it.
 */
function cardDetailPart(): LayoutNode {
  return box("vCardDetailPart", 0, 0, 100, 100, [
    sprite("cellBg", `${CARD}part_cell.png`, 50, 50, 100, 100, { mouseEnabled: false }),
    sprite("CC_imageIcon", "", 50, 42, 68, 68, { mouseEnabled: false }),
    sprite("CC_spriteHaved", `${CARD}part_haved.png`, 72, 14, 46, 26, { mouseEnabled: false }),
    sprite("CC_spriteSelected", `${CARD}part_selected.png`, 50, 50, 100, 100, { mouseEnabled: false, alpha: 0 }),
  ]);
}

/**
 * Light, slot and icon share the centre (280, 270) and shrink from 300 to 160 to 120 px, so each
 * one frames the next.
 */
function newPartDialog(): LayoutNode {
  // The width of both the root box and its panel. The title, the texts and the picture are centred
  // on W / 2, and the close button is measured from the right edge.
  const W = 560;
  return box("vOpenCardWithNewPartDialog", 0, 0, W, 560, [
    panel("panel", `${DLG}panel.png`, 0, 0, W, 560),
    sprite("title", `${DLG}ribbon.png`, W / 2, 8, 380, 76, {}, [caption("titleLabel", "幸运补偿", 190, 36, 300, 56, { fontSize: 32, strokeColor: "#c2413c" })]),
    label("CC_labelTip", "观看视频立即获得", W / 2, 104, 480, 44, { fontSize: 30, bold: true, color: BROWN }),
    sprite("light", `${DLG}light.png`, W / 2, 270, 300, 300, { mouseEnabled: false }),
    sprite("slot", `${DLG}slot.png`, W / 2, 270, 160, 160, { mouseEnabled: false }),
    sprite("CC_spriteIcon", "", W / 2, 270, 120, 120, { mouseEnabled: false }),
    label("partTip", "一件还没有的部件", W / 2, 384, 400, 36, { fontSize: 22, color: "#9a7a5a" }),
    close(W - 28, 32),
    pill("CC_buttonWatchAd", "green", "免费", W / 2, 470, "CC_labelWatchAd", 200, 86, videoMark("CC_spriteButtonWatchAdIcon", 50, 38)),
    pill("CC_buttonGiveUp", "grey", "放弃", 100, 470, "CC_labelGiveUp", 180, 80),
  ]);
}

/**
 * Builds the pack dialog as a full-stage box, with the panel inside it and a few nodes beside the
 * panel.
 */
function gotCardPackDialog(): LayoutNode {
  // The panel's place on the stage. Nodes inside the panel ignore it, but those on the root that
  // must line up with the panel add it themselves, so moving the panel by these values moves both
  // groups.
  const P = { x: 164, y: 250, w: 440 };
  // A child of the panel that hangs below it: centred at y 610 with a height of 112, it starts at
  // 554, while the panel ends at 520. It moves with the panel even though it looks separate.
  const nativeEmbed = sprite("CC_spriteNativeEmbed", `${CARD}native_bg.png`, 220, 610, 420, 112, {}, [
    sprite("CC_spriteNativeIcon", "", 58, 56, 88, 88),
    label("CC_labelNativeTitle", "", 200, 36, 180, 32, { fontSize: 22, bold: true, color: BROWN, align: "left" }),
    label("CC_labelNativeDesc", "", 200, 74, 180, 28, { fontSize: 18, color: "#9a7a5a", align: "left" }),
    sprite("CC_buttonNativeGo", `${DLG}btn_green.png`, 350, 56, 116, 52, {}, [caption("CC_labelNativeGo", "", 58, 24, 100, 40, { fontSize: 20, strokeColor: "#2f8f55" })]),
    sprite("CC_spriteNativeAdTag", `${CARD}native_tag.png`, 24, 14, 44, 24),
  ]);
  // The normal and gold titles lie on exactly the same spot, so only one should show at a time.
  // The action icon on the root covers the reward inside the panel: 164 + 220 = 384 and 250 + 186
  // = 436, with the same 120 by 144 size. The first effect node has no size and marks that same
  // point.
  return box("vGotCardPackDialog", 0, 0, 768, 1280, [
    sprite("CC_spriteLight", `${DLG}light.png`, 384, 440, 620, 620, { mouseEnabled: false }),
    panel("CC_spriteBg", `${DLG}panel.png`, P.x, P.y, P.w, 520, [
      sprite("CC_spriteTitleNormal", `${CARD}title_normal.png`, 220, 6, 400, 84),
      sprite("CC_spriteTitleGold", `${CARD}title_gold.png`, 220, 6, 400, 84),
      sprite("CC_spriteRewardBg", `${DLG}slot.png`, 220, 190, 200, 200, {}, [caption("CC_labelAmount", "x1", 160, 170, 100, 44, { fontSize: 32, strokeColor: "#b36b0a" })]),
      sprite("CC_spriteReward", "", 220, 186, 120, 144, { mouseEnabled: false }),
      sprite("CC_spriteHaved", `${CARD}haved_bg.png`, 220, 334, 260, 56, {}, [
        label("havedCaption", "已拥有", 70, 28, 100, 40, { fontSize: 24, bold: true, color: BROWN }),
        sprite("CC_spriteHavedIcon", "", 150, 28, 36, 44),
        label("CC_labelHavedAmount", "0", 205, 28, 70, 40, { fontSize: 26, bold: true, color: "#e8615d", align: "left" }),
      ]),
      pill("CC_buttonGet", "yellow", "打开卡包", 220, 440, "CC_labelGet"),
      close(P.w - 24, 30),
      nativeEmbed,
    ]),
    sprite("CC_spriteActionIcon", "", P.x + 220, P.y + 186, 120, 144, { mouseEnabled: false }),
    caption("CC_labelSkipHint", "点击空白跳过动画", 384, 1160, 500, 44, { fontSize: 26, strokeColor: "#7a4a2a" }),
    sprite("CC_spriteEffect1", "", P.x + 220, P.y + 186, 0, 0, { mouseEnabled: false }),
  ]);
}

/**
 * Offers the two kinds of pack side by side, at x 140 and x 400, which lie equally far from the
 * middle of the 540 px panel.
 */
function cardSelectedDialog(): LayoutNode {
  const W = 540;
  // Builds one column: pack picture, effect point, amount and open button. The kind becomes part
  // of the node names, so "Gold" gives CC_buttonCardGold, CC_labelGoldAmount and
  // CC_buttonOpenGold. The effect's name is passed in because it is numbered and does not follow
  // that pattern.
  const side = (kind: "Normal" | "Gold", x: number, pack: string, effect: string, colour: "green" | "yellow") => [
    sprite(`CC_buttonCard${kind}`, `res/icon/garden/${pack}.png`, x, 240, 150, 180),
    sprite(effect, "", x, 240, 0, 0, { mouseEnabled: false }),
    label(`CC_label${kind}Amount`, "", x, 372, 240, 40, { fontSize: 26, bold: true, color: BROWN }),
    pill(`CC_buttonOpen${kind}`, colour, "打开卡包", x, 462, `CC_labelOpen${kind}`, 210, 80),
  ];
  return box("vCardSelectedDialog", 0, 0, W, 600, [
    panel("panel", `${DLG}panel.png`, 0, 0, W, 600),
    sprite("title", `${DLG}ribbon.png`, W / 2, 8, 380, 76, {}, [caption("titleLabel", "卡包", 190, 36, 300, 56, { fontSize: 32, strokeColor: "#c2413c" })]),
    close(W - 28, 32),
    ...side("Normal", 140, "pack_normal", "CC_spriteEffect1", "green"),
    ...side("Gold", 400, "pack_gold", "CC_spriteEffect2", "yellow"),
    label("hint", "收获花朵可以获得卡包", W / 2, 548, 440, 36, { fontSize: 22, color: "#9a7a5a" }),
  ]);
}

/**
 * The list area is 428 px wide, enough for three book cells of 136 px (408) with 20 px left for
 * gaps. With 66 px on each side it is centred in the 560 px panel.
 */
function bookDialog(): LayoutNode {
  const W = 560;
  // From its top at y 110 the panel reaches 1200, and the list inside ends at 96 + 968 = 1064,
  // which is 26 px above the panel's lower edge.
  const H = 1090;
  return box("vCardIllstrateBookDialog", 0, 0, 768, 1280, [
    panel("CC_spriteBg", `${CARD}book_bg.png`, 104, 110, W, H, [
      sprite("CC_SpriteTitle", `${CARD}book_title.png`, W / 2, 6, 400, 84),
      close(W - 30, 34),
      box("CC_boxList", 66, 96, 428, 968),
    ]),
  ]);
}

/**
 * One cell of the card book, the same 136 by 318 size as its background picture.
 */
function bookItem(): LayoutNode {
  // Writes the node out directly because it is placed by its corner, unlike the sprites around it.
  // Picture and mask both go through here, so they cover exactly the same area, from y 10 to y
  // 214. The given props are spread last and win over the defaults.
  const topLeft = (name: string, skin: string, width: number, height: number, props: object = {}): LayoutNode => ({ type: "Sprite", name, skin, x: 0, y: 10, width, height, ...props });
  // The lock's centre (68, 112) is also the centre of the card picture, since 10 + 204 / 2 = 112.
  return box("vCardIllustrateBookItem", 0, 0, 136, 318, [
    sprite("CC_buttonCard", `${CARD}book_cell.png`, 68, 159, 136, 318),
    topLeft("CC_spriteIcon", "", 136, 204, { mouseEnabled: false }),
    topLeft("CC_spriteMask", `${CARD}mask.png`, 136, 204, { mouseEnabled: false }),
    sprite("CC_spriteLock", `${CARD}lock.png`, 68, 112, 64, 72, { mouseEnabled: false }),
    sprite("CC_spriteNew", `${CARD}new.png`, 100, 24, 72, 40, { mouseEnabled: false }),
    label("CC_labelName", "", 68, 262, 132, 40, { fontSize: 20, bold: true, color: BROWN }),
  ]);
}

/**
 * The text panel is narrower than in the opening but ends at the same x, as 326 + 342 and 312 +
 * 356 both give 668. The share button is centred under it at 326 + 171 = 497 and fits the gap
 * between the text, which ends at y 780, and the parts panel, which starts at 896.
 */
function cardDetailDialog(): LayoutNode {
  return box("vCardDetailDialog", 0, 0, 768, 1280, [
    sprite("CC_spriteBg", `${CARD}open_bg.jpg`, 384, 640, 768, 1280),
    cardTextPanel(326, 280, 342),
    sprite("CC_spriteEffect1", "", 227, 509, 0, 0, { mouseEnabled: false }),
    sprite("CC_buttonBack", `${CARD}btn_back.png`, 42, 42, 84, 84),
    sprite("CC_buttonShare", `${CARD}btn_share.png`, 497, 838, 200, 76, {}, [
      caption("CC_labelGo", "分享", 82, 34, 100, 50, { fontSize: 30, strokeColor: "#2f8f55" }),
      sprite("CC_spriteShareIcon", `${CARD}diamond.png`, 140, 34, 36, 36),
      caption("CC_labelShareAmount", "+10", 176, 34, 60, 40, { fontSize: 22, strokeColor: "#2f8f55" }),
    ]),
    partsPanel("卡牌对应的部件", 896),
  ]);
}

const ALBUM = "res/ui/illustrate/";

/** A bar of the garden's kind, its fill the child named "bar", placed by its top-left corner. */
const bar = (name: string, x: number, y: number, w: number, h: number): LayoutNode => ({
  type: "Image",
  name,
  skin: `${DLG}bar_track.png`,
  x,
  y,
  width: w,
  height: h,
  sizeGrid: "0,11,0,11",
  children: [{ type: "Image", name: "bar", skin: `${DLG}bar_fill.png`, x: 0, y: 0, width: w, height: h, sizeGrid: "0,11,0,11" }],
});

function illustrateScene(): LayoutNode {
  // The button is a 110 by 160 area around a 72 by 96 arrow picture, so the touch target is larger
  // than what is drawn. The side gives both the node names and, in lower case, the picture's file
  // name.
  const arrow = (side: "Left" | "Right", x: number) =>
    sprite(`CC_button${side}`, "", x, 604, 110, 160, {}, [sprite(`CC_spriteArrow${side}`, `${ALBUM}arrow_${side.toLowerCase()}.png`, 55, 80, 72, 96)]);
  // The arrows at 150 and 618 mirror each other about the stage's middle at 384. The reward and
  // share buttons have the same centre (384, 1000), so they are alternatives for one place and
  // would overlap if both showed. The progress text is centred on its bar: 898 + 15 = 913.
  return box("vIllustrateScene", 0, 0, 768, 1280, [
    sprite("CC_spriteBg", `${ALBUM}bg.jpg`, 384, 640, 768, 1280),
    sprite("CC_spriteTitle", `${ALBUM}title.png`, 384, 150, 400, 84),
    sprite("CC_buttonClose", `${CARD}btn_back.png`, 42, 42, 84, 84),
    sprite("CC_spriteEffect1", "", 384, 540, 0, 0, { mouseEnabled: false }),
    arrow("Left", 150),
    arrow("Right", 618),
    sprite("CC_spriteSuitName", `${ALBUM}name_plate.png`, 384, 804, 300, 64, {}, [label("CC_labelSuitName", "", 150, 32, 280, 50, { fontSize: 30, bold: true, color: BROWN })]),
    label("CC_labelPage", "1/1", 220, 862, 120, 40, { fontSize: 26, bold: true, color: "#b0532a" }),
    sprite("CC_buttonDetail", `${ALBUM}btn_detail.png`, 548, 862, 130, 56),
    bar("CC_progressBar", 204, 898, 360, 30),
    label("CC_labelProgress", "", 384, 913, 360, 30, { fontSize: 20, bold: true, color: "#ffffff", stroke: 3, strokeColor: "#3f7e2a" }),
    sprite("CC_spriteLight", `${ALBUM}light.png`, 384, 1000, 230, 230, { mouseEnabled: false }),
    sprite("CC_buttonReward", `${ALBUM}btn_reward.png`, 384, 1000, 130, 130, {}, [
      sprite("CC_spriteRewardIcon", "", 65, 56, 70, 70),
      caption("CC_labelRewardAmount", "", 65, 104, 110, 32, { fontSize: 24, strokeColor: "#b36b0a" }),
    ]),
    sprite("CC_spriteGeted", `${ALBUM}geted.png`, 440, 962, 120, 64, { mouseEnabled: false }),
    sprite("CC_buttonShare", `${CARD}btn_share.png`, 384, 1000, 200, 76, {}, [
      caption("CC_labelGo", "分享", 82, 34, 100, 50, { fontSize: 30, strokeColor: "#2f8f55" }),
      sprite("CC_spriteShareIcon", `${CARD}diamond.png`, 140, 34, 36, 36),
      caption("CC_labelShareAmount", "+10", 176, 34, 60, 40, { fontSize: 22, strokeColor: "#2f8f55" }),
    ]),
    box("CC_spriteGridAd", 184, 1080, 400, 50, [], { mouseEnabled: false }),
  ]);
}

/**
 * The card picture and CC_spriteClick cover the same 256 by 384 area, the size of a card face. The
 * picture has the mouse turned off and the click node does not, so they must be moved and resized
 * together. The bar has 40 px on each side of its 240, and its text sits at 468 + 14 = 482.
 */
function illustrateBookCard(): LayoutNode {
  return box("vIllustrateBookCard", 0, 0, 320, 624, [
    sprite("frame", `${ALBUM}card_frame.png`, 160, 312, 320, 624, { mouseEnabled: false }),
    sprite("CC_spriteCard", "", 160, 250, 256, 384, { mouseEnabled: false }),
    sprite("CC_spritePerson", "", 70, 90, 96, 96, { mouseEnabled: false }),
    sprite("CC_spriteClick", "", 160, 250, 256, 384),
    bar("CC_progressBar", 40, 468, 240, 28),
    label("CC_labelProgress", "0/0", 160, 482, 240, 28, { fontSize: 20, bold: true, color: "#ffffff", stroke: 3, strokeColor: "#3f7e2a" }),
    sprite("CC_buttonReward", `${ALBUM}btn_reward.png`, 160, 560, 100, 100, {}, [sprite("rewardIcon", "res/ui/garden/btn_gift.png", 50, 44, 56, 56), caption("CC_labelReward", "x0", 50, 82, 90, 30, { fontSize: 22, strokeColor: "#b36b0a" })]),
    sprite("CC_spriteGeted", `${ALBUM}geted.png`, 230, 540, 120, 64, { mouseEnabled: false }),
  ]);
}

/** Every layout of the card room, by its path under res/. */
export function cardLayouts(): Map<string, LayoutNode> {
  // Each file is named after its root node, so renaming one means renaming the other. The folder
  // tells full scenes, dialogs and the smaller repeated nodes apart. Every call builds new trees,
  // so changing a returned layout does not affect a later call.
  return new Map([
    ["dialog/vGotCardPackDialog.json", gotCardPackDialog()],
    ["dialog/vOpenCardDialog.json", openCardDialog()],
    ["node/vCardDetailPart.json", cardDetailPart()],
    ["dialog/vOpenCardWithNewPartDialog.json", newPartDialog()],
    ["dialog/vCardSelectedDialog.json", cardSelectedDialog()],
    ["dialog/vCardIllstrateBookDialog.json", bookDialog()],
    ["node/vCardIllustrateBookItem.json", bookItem()],
    ["dialog/vCardDetailDialog.json", cardDetailDialog()],
    ["scene/vIllustrateScene.json", illustrateScene()],
    ["node/vIllustrateBookCard.json", illustrateBookCard()],
  ]);
}
