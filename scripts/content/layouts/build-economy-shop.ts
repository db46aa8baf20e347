/*
 * Writes the shop dialog, its three kinds of goods cells, and the gold and diamond offer dialogs.
 * Small factories at the top produce the repeated parts, and one function for each group assembles
 * them and calls writeLayout. The cell sizes and the list widths in the shop dialog depend on each
 * other, so they should be changed together. No data passes between the groups, and build simply
 * runs them in turn.
 */
import { box, caption, label, type LayoutNode, sprite, writeLayout } from "./LayoutKit";

/** Layouts of the shop, its goods cells and the gold and diamond offers. */

const ECO = "res/ui/economy/";
const SHOP = "res/ui/shop/";
const GOLD_ICON = "res/icon/item_2.png";
const DIAMOND_ICON = "res/icon/item_1.png";
const AD_ICON = "res/ui/ad/ad_icon.png";

/**
 * Placed by its corner, unlike button and image, which set both anchors to 0.5. Children therefore
 * count from the panel's top-left corner, not from the dialog's.
 */
const panel = (name: string, x: number, y: number, width: number, height: number, children: LayoutNode[] = []): LayoutNode =>
  ({ type: "Image", name, skin: `${ECO}panel.png`, sizeGrid: "40,40,40,40", x, y, width, height, mouseEnabled: true, children });
const ribbon = (text: string, x: number, y: number): LayoutNode =>
  sprite("titleRibbon", `${ECO}title.png`, x, y, 320, 76, {}, [caption("title", text, 160, 34, 260, 56, { fontSize: 32, strokeColor: "#b8356d" })]);
const closeButton = (x: number, y: number): LayoutNode => sprite("CC_buttonClose", `${ECO}btn_close.png`, x, y, 64, 64);
/**
 * props is spread after the defaults and can override them, but children comes last and cannot be
 * replaced that way. extra nodes are listed before the caption, so the text lies above them. The
 * skin is a bare file name under ECO, whereas image takes a full path.
 */
const button = (name: string, skin: string, text: string, x: number, y: number, width = 240, props: Record<string, unknown> = {}, extra: LayoutNode[] = [], labelName = `${name}Text`): LayoutNode =>
  ({ type: "Image", name, skin: `${ECO}${skin}.png`, sizeGrid: "0,40,0,40", x, y, width, height: 84, anchorX: 0.5, anchorY: 0.5, ...props,
    children: [...extra, caption(labelName, text, width / 2, 39, width - 20, 64, { fontSize: 30, strokeColor: "#7a4b14" })] });
const image = (name: string, skin: string, x: number, y: number, width: number, height: number, props: Record<string, unknown> = {}): LayoutNode =>
  ({ type: "Image", name, skin, x, y, width, height, anchorX: 0.5, anchorY: 0.5, ...props });
/**
 * The label's centre is derived from priceWidth so that its left edge stays at 36: a width of 90
 * gives a centre of 81. The price thus starts just beside the icon in every cell size.
 * mouseEnabled is off so that a tap on the bar counts for the card around it.
 */
const priceBar = (width: number, x: number, y: number, priceWidth: number): LayoutNode =>
  ({ type: "Image", name: "priceBar", skin: `${SHOP}price_bar.png`, sizeGrid: "0,20,0,20", x, y, width, height: 36, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false,
    children: [
      image("CC_spritePriceIcon", GOLD_ICON, 22, 18, 30, 30),
      label("CC_labelPrice", "x0", 22 + priceWidth / 2 + 14, 18, priceWidth, 32, { fontSize: 22, bold: true, color: "#7a3b12", align: "left" }),
    ] });
/**
 * The whole card is the buy button. It is anchored in its middle, so scaling it on a press would
 * keep it centred in the cell.
 */
const cellCard = (width: number, height: number, children: LayoutNode[]): LayoutNode =>
  ({ type: "Image", name: "CC_buttonBuy", skin: `${SHOP}cell.png`, sizeGrid: "20,20,20,20", x: width / 2, y: height / 2, width, height, anchorX: 0.5, anchorY: 0.5, children });

function shopDialog(): void {
  const W = 560;
  // Each tab carries its own "selected" picture, and none is hidden here, so the layout does not
  // mark a current tab.
  const tab = (name: string, text: string, x: number): LayoutNode => sprite(name, `${SHOP}tab.png`, x, 118, 160, 70, {}, [
    sprite("selected", `${SHOP}tab_selected.png`, 80, 35, 160, 70),
    caption(`${name}Text`, text, 80, 36, 150, 56, { fontSize: 28, strokeColor: "#b8356d" }),
  ]);
  // Centres a list in the dialog. The widths follow the cells: 477 holds two 236 px cells with a 5
  // px gap, 478 holds three of 156 with two such gaps, and 476 holds four of 116 with three gaps
  // of 4. The lists share one top edge and lie over each other, so one should be shown at a time.
  const list = (name: string, width: number, height: number): LayoutNode => box(name, (W - width) / 2, 176, width, height);
  // One name yields three node names: Gold gives GoldPill, GoldIcon and CC_labelGold. The icon is
  // centred 16 px from the left end, so its 44 px picture sticks out 6 px beyond the pill.
  const counter = (name: string, icon: string, x: number): LayoutNode =>
    ({ type: "Image", name: `${name}Pill`, skin: `${SHOP}counter.png`, sizeGrid: "0,22,0,22", x, y: 30, width: 150, height: 44, anchorX: 0.5, anchorY: 0.5,
      children: [image(`${name}Icon`, icon, 16, 22, 44, 44), label(`CC_label${name}`, "0", 88, 22, 110, 40, { fontSize: 24, bold: true, color: "#ffffff" })] });
  writeLayout("dialog/vShopDialog", W, 940, [
    box("CC_boxTop", W / 2, 0, 500, 60, [
      counter("Diamond", DIAMOND_ICON, 85), counter("Gold", GOLD_ICON, 250), counter("Energy", "res/icon/item_5.png", 415),
    ], { anchorX: 0.5, anchorY: 0 }),
    panel("CC_spriteBg", 0, 70, W, 870, [
      ribbon("商 店", W / 2, 10),
      tab("CC_buttonTabProp", "道 具", 100), tab("CC_buttonTabPart", "服 饰", 280), tab("CC_buttonTabSeed", "种 子", 460),
      list("CC_boxPropList", 477, 628), list("CC_boxPartList", 478, 670), list("CC_boxSeedList", 476, 670),
      closeButton(W - 28, 28),
    ]),
  ]);
}

function cells(): void {
  writeLayout("node/vShopPropItem", 236, 206, [cellCard(236, 206, [
    image("CC_spriteIcon", `${SHOP}gold_small.png`, 118, 92, 110, 110),
    label("CC_labelAmount", "0g", 118, 30, 220, 44, { fontSize: 34, bold: true, color: "#e07a00" }),
    priceBar(150, 118, 176, 90),
  ])]);
  // The owned stamp and the discount mark start hidden, and CC_boxTags starts empty. The icon and
  // the price are placeholders until real goods are filled in.
  writeLayout("node/vShopPartItem", 156, 184, [cellCard(156, 184, [
    image("CC_spriteIcon", "res/icon/part/12001.png", 78, 66, 104, 104),
    box("CC_boxTags", 8, 8, 60, 24),
    image("CC_spriteOwned", `${ECO}stamp_owned.png`, 78, 70, 96, 96, { visible: false }),
    image("CC_spriteDiscount", `${SHOP}discount.png`, 130, 24, 54, 54, { visible: false }),
    priceBar(124, 78, 162, 70),
  ])]);
  writeLayout("node/vShopSeedItem", 116, 170, [cellCard(116, 170, [
    label("CC_labelName", "种子", 58, 20, 110, 30, { fontSize: 20, bold: true }),
    image("CC_spriteIcon", "res/icon/garden/seed_601.png", 58, 82, 86, 86),
    priceBar(104, 58, 146, 56),
  ])]);
}

function luckGold(): void {
  const W = 540;
  // Both offers are created at (0, 0) inside CC_boxContent, so their final positions are not set
  // in this layout. The box is 270 px high, enough for two 110 px rows with 50 px to spare.
  const offer = (name: string, icon: string, amountName: string, priceRow: LayoutNode): LayoutNode => box(name, 0, 0, 460, 110, [
    { type: "Image", name: `${name}Bg`, skin: `${ECO}panel_inner.png`, sizeGrid: "20,20,20,20", x: 0, y: 0, width: 460, height: 110 },
    image(`${name}Icon`, icon, 60, 55, 70, 70),
    label(amountName, "0", 160, 55, 120, 50, { fontSize: 32, bold: true, color: "#e07a00", align: "left" }),
    priceRow,
  ]);
  // The video button passes CC_labelVideo as its label name in place of the default
  // CC_buttonVideoText. The diamond button keeps its own caption empty, because its icon and
  // CC_labelDiamondPrice fill that space.
  writeLayout("dialog/vLuckGoldDialog", W, 740, [
    panel("luckPanel", 0, 60, W, 660),
    ribbon("幸运金币", W / 2, 66),
    image("CC_spriteLight1", `${ECO}light.png`, W / 2, 240, 340, 340),
    image("CC_spriteLight2", `${ECO}light.png`, W / 2, 240, 260, 260, { rotation: 15 }),
    image("luckGold", `${SHOP}gold_big.png`, W / 2, 240, 150, 150),
    box("CC_spriteEffect", W / 2, 240, 10, 10),
    box("CC_boxContent", 40, 380, 460, 270, [
      offer("CC_boxDiamond", GOLD_ICON, "CC_labelDiamondGold",
        button("CC_buttonDiamond", "btn_blue", "", 350, 55, 190, {}, [image("diamondIcon", DIAMOND_ICON, 50, 39, 40, 40), label("CC_labelDiamondPrice", "0", 120, 39, 90, 50, { fontSize: 30, bold: true, color: "#ffffff" })])),
      offer("CC_boxVideo", GOLD_ICON, "CC_labelVideoGold",
        button("CC_buttonVideo", "btn_green", "领 取", 350, 55, 190, {}, [image("CC_spriteVideoIcon", AD_ICON, 30, 39, 40, 40)], "CC_labelVideo")),
    ]),
    label("CC_labelRemain", "今日剩余次数:0", W / 2, 670, 400, 36, { fontSize: 24, color: "#8a5a48" }),
    button("CC_buttonGiveUp", "btn_grey", "放 弃", W / 2, 690, 200, { visible: false }),
    closeButton(W - 28, 88),
  ]);
}

function diamondOffers(): void {
  const W = 520;
  // The amount and the price are fixed text in this layout. If the offer changes, they have to be
  // changed here too, unless other code replaces them.
  writeLayout("dialog/vGiftDiamondDialog", W, 620, [
    panel("giftPanel", 0, 40, W, 580),
    ribbon("钻石礼包", W / 2, 46),
    image("giftLight", `${ECO}light.png`, W / 2, 250, 320, 320),
    image("giftPack", `${SHOP}diamond_pack.png`, W / 2, 250, 170, 170),
    label("giftAmount", "钻石 x60", W / 2, 410, 300, 50, { fontSize: 34, bold: true, color: "#2f7fd8" }),
    button("CC_buttonBuy", "btn_yellow", "28元", W / 2, 530, 240),
    closeButton(W - 28, 68),
  ]);
  writeLayout("dialog/vFreeDiamondDialog", W, 600, [
    panel("freePanel", 0, 40, W, 560),
    ribbon("免费钻石", W / 2, 46),
    image("freeLight", `${ECO}light.png`, W / 2, 240, 300, 300),
    image("freeDiamond", DIAMOND_ICON, W / 2, 240, 140, 140),
    label("freeHint", "观看视频即可领取20钻石", W / 2, 400, 420, 44, { fontSize: 28, color: "#8a5a48" }),
    button("CC_buttonVideo", "btn_green", "免费领取", W / 2, 510, 260, {}, [image("CC_spriteVideoIcon", AD_ICON, 46, 39, 44, 44)]),
    closeButton(W - 28, 68),
  ]);
}

function goldRain(): void {
  const W = 560;
  const H = 900;
  // A box as large as the dialog, anchored at its centre (280, 450). Its corner still falls on (0,
  // 0), so children can use dialog coordinates, while scaling the box grows it from the middle.
  const whole = (name: string, children: LayoutNode[]): LayoutNode => box(name, W / 2, H / 2, W, H, children, { anchorX: 0.5, anchorY: 0.5 });
  // The start, main and end boxes are three stages stacked in one place, and none starts hidden,
  // so code must pick the one to show. CC_spriteLight1 lies outside them and stays behind
  // whichever stage is visible.
  writeLayout("dialog/vGoldRainDialog", W, H, [
    image("CC_spriteLight1", `${ECO}light.png`, W / 2, 420, 520, 520),
    whole("CC_boxStart", [
      { type: "Image", name: "startBg", skin: `${SHOP}gold_rain_bg.png`, sizeGrid: "40,40,40,40", x: 30, y: 160, width: 500, height: 150 },
      label("startText", "点击按钮摇晃聚宝盆\n获得金币", W / 2, 235, 460, 110, { fontSize: 34, bold: true, color: "#b8356d", wordWrap: true, leading: 10 }),
      image("startPot", `${SHOP}pot.png`, W / 2, 480, 260, 238),
      button("CC_buttonStart", "btn_yellow", "开 启", W / 2, 760, 240),
    ]),
    whole("CC_boxMain", [
      image("CC_spriteLight2", `${ECO}light.png`, W / 2, 520, 460, 460),
      { type: "Image", name: "mainBg", skin: `${SHOP}gold_rain_bg.png`, sizeGrid: "40,40,40,40", x: 80, y: 120, width: 400, height: 150 },
      label("CC_labelTime", "0秒", W / 2, 160, 300, 50, { fontSize: 36, bold: true, color: "#d9363e" }),
      image("totalIcon", GOLD_ICON, W / 2 - 60, 224, 48, 48),
      label("CC_labelTotal", "0", W / 2 + 50, 224, 160, 50, { fontSize: 38, bold: true, color: "#e07a00", align: "left" }),
      image("CC_buttonPot", `${SHOP}pot.png`, W / 2, 560, 260, 238),
      image("CC_buttonBack", `${ECO}btn_close.png`, 40, 40, 64, 64),
    ]),
    whole("CC_boxEnd", [
      { type: "Image", name: "endBg", skin: `${SHOP}gold_rain_bg.png`, sizeGrid: "40,40,40,40", x: 30, y: 330, width: 500, height: 150 },
      label("CC_labelEnd", "", W / 2, 405, 460, 100, { fontSize: 32, bold: true, color: "#b8356d", wordWrap: true }),
      button("CC_buttonClose", "btn_yellow", "关 闭", W / 2, 760, 240),
    ]),
  ]);
}

export async function build(): Promise<void> {
  shopDialog();
  cells();
  luckGold();
  diamondOffers();
  goldRain();
}
