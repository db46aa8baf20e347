import { box, caption, label, sprite, type LayoutNode } from "../layouts/LayoutKit";

/**
 * The card room's layout files by their path under res/: the harvest's pack dialog, the opening
 * ceremony with its part cell and the new-part offer, the pack chooser, the card book with its cell,
 * the card detail, the suit album and its spare card. The full-screen ones are 768 × 1280 and keep
 * what matters inside the middle 576 px, the narrowest stage.
 */

const CARD = "res/ui/card/";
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

const pill = (name: string, colour: "green" | "yellow" | "grey", text: string, x: number, y: number, labelName: string, w = 240, h = 86, icon?: LayoutNode): LayoutNode =>
  sprite(name, `${DLG}btn_${colour}.png`, x, y, w, h, {}, [...(icon ? [icon] : []), caption(labelName, text, w / 2 + (icon ? 16 : 0), h / 2 - 4, w - 40, h - 20, { fontSize: 30, strokeColor: colour === "grey" ? "#6a6a76" : colour === "green" ? "#2f8f55" : "#b36b0a" })]);

const close = (x: number, y: number, name = "CC_buttonClose") => sprite(name, `${DLG}close.png`, x, y, 64, 64);
const videoMark = (name: string, x: number, y: number) => sprite(name, "res/ui/garden/flowerpot/ad_icon.png", x, y, 36, 30);

/** The ten texts of a card: the title, then nine captioned rows, on a panel placed by its top-left corner. */
function cardTextPanel(x: number, y: number): LayoutNode {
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
  return panel("CC_spriteDescBg", `${CARD}desc_bg.png`, x, y, 356, 500, [
    label("CC_labeltitle", "", 178, 44, 320, 52, { fontSize: 34, bold: true, color: GOLD, stroke: 3, strokeColor: "#5a3b9e" }),
    ...rows.flatMap(([name, text], i) => [
      label(`${name}Caption`, text, 70, 112 + i * 42, 104, 36, { fontSize: 22, color: "#c9b8ff", align: "right" }),
      label(name, "", 240, 112 + i * 42, 210, 36, { fontSize: 22, color: "#ffffff", align: "left" }),
    ]),
  ]);
}

/** The bottom panel of a card's parts: a caption over a grid of four columns and two rows of 100 px cells. */
const partsPanel = (title: string) =>
  panel("CC_spriteBottom", `${CARD}bottom_bg.png`, 104, 880, 560, 300, [label("partsTitle", title, 280, 36, 400, 40, { fontSize: 26, bold: true, color: BROWN }), box("CC_boxList", 65, 66, 430, 210)]);

function openCardDialog(): LayoutNode {
  return box("vOpenCardDialog", 0, 0, 768, 1280, [
    sprite("CC_spriteBg", `${CARD}open_bg.jpg`, 384, 640, 768, 1280),
    sprite("CC_spriteOperate", "", 384, 560, 300, 380),
    cardTextPanel(312, 300),
    partsPanel("卡包中可能获得的部件"),
    sprite("CC_buttonRate", `${CARD}btn_rate.png`, 588, 96, 150, 56, {}, [caption("CC_labelRate", "概率公示", 75, 26, 140, 44, { fontSize: 24, strokeColor: "#3a2a7a" })]),
  ]);
}

function cardDetailPart(): LayoutNode {
  return box("vCardDetailPart", 0, 0, 100, 100, [
    sprite("cellBg", `${CARD}part_cell.png`, 50, 50, 100, 100, { mouseEnabled: false }),
    sprite("CC_imageIcon", "", 50, 42, 68, 68, { mouseEnabled: false }),
    sprite("CC_spriteHaved", `${CARD}part_haved.png`, 72, 14, 46, 26, { mouseEnabled: false }),
    sprite("CC_spriteSelected", `${CARD}part_selected.png`, 50, 50, 100, 100, { mouseEnabled: false, alpha: 0 }),
  ]);
}

function newPartDialog(): LayoutNode {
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

function gotCardPackDialog(): LayoutNode {
  const P = { x: 164, y: 250, w: 440 };
  const nativeEmbed = sprite("CC_spriteNativeEmbed", `${CARD}native_bg.png`, 220, 610, 420, 112, {}, [
    sprite("CC_spriteNativeIcon", "", 58, 56, 88, 88),
    label("CC_labelNativeTitle", "", 200, 36, 180, 32, { fontSize: 22, bold: true, color: BROWN, align: "left" }),
    label("CC_labelNativeDesc", "", 200, 74, 180, 28, { fontSize: 18, color: "#9a7a5a", align: "left" }),
    sprite("CC_buttonNativeGo", `${DLG}btn_green.png`, 350, 56, 116, 52, {}, [caption("CC_labelNativeGo", "", 58, 24, 100, 40, { fontSize: 20, strokeColor: "#2f8f55" })]),
    sprite("CC_spriteNativeAdTag", `${CARD}native_tag.png`, 24, 14, 44, 24),
  ]);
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

/** Every layout of the card room, by its path under res/. */
export function cardLayouts(): Map<string, LayoutNode> {
  return new Map([
    ["dialog/vGotCardPackDialog.json", gotCardPackDialog()],
    ["dialog/vOpenCardDialog.json", openCardDialog()],
    ["node/vCardDetailPart.json", cardDetailPart()],
    ["dialog/vOpenCardWithNewPartDialog.json", newPartDialog()],
  ]);
}
