/*
 * Composes the eating scene, the cells for its food and shop lists, and three dialogs about food,
 * and writes them as JSON under res/scene, res/node and res/dialog. Each function builds one
 * layout and shares with the others just the art paths and a few helpers for side buttons, panels
 * and tick boxes, so build may run them in any order. Where a layout offers alternatives, such as
 * a price or a free video, they stand on the same spot and some start hidden.
 */
import { box, caption, label, type LayoutNode, NATIVE_EMBED_ROOM, pillButton, sprite, writeLayout } from "./LayoutKit";

/** The eating scene with its food cells, the food shop with its cells, and the two food offers. */

const E = "res/ui/eatingScene/";
const HUB = "res/ui/hubScene/";
const Q = "res/ui/questionScene/";
const UI = "res/ui/care/dialog/";
const ECONOMY = "res/ui/economy/";
const GOLD_ICON = "res/icon/item_2.png";
const W = 768;
/**
 * Margins of the stretched panel picture: a border of 40 keeps its size and the middle stretches,
 * so one picture serves panels 600, 760 and 920 high without distorted corners.
 */
const PANEL_GRID = "40,40,40,40";

function sideButton(key: string, art: string, y: number, withImage: boolean): LayoutNode {
  // y is the button's top edge, so half of 76 is added for the centre: y 95 gives 133. withImage
  // lays a second, fully transparent copy of the art over the button under its own CC_image name.
  return sprite(`CC_button${key}`, art, 38, y + 38, 76, 76, {}, withImage ? [sprite(`CC_image${key}`, art, 38, 38, 76, 76, { alpha: 0 })] : []);
}

function eatingScene(): void {
  // The level bar is drawn twice from one picture, a faint track and the bar on it, so both need
  // the same place and size. In the button column the step is 95, a gap of 19; the game centre
  // button continues it at 380 + 38 = 418 and is written out because it holds a box of its own.
  // The right arrow is the left one mirrored.
  writeLayout("scene/vEatingScene", W, 1280, [
    sprite("CC_buttonBack", `${Q}back.png`, 45, 45, 80, 80),
    sprite("CC_buttonLevel", `${HUB}level.png`, 60, 230, 90, 90, {}, [
      sprite("levelTrack", `${HUB}level_fill.png`, 84, 45, 10, 70, { alpha: 0.3 }),
      sprite("CC_progressBarLevel", `${HUB}level_fill.png`, 84, 45, 10, 70),
      caption("CC_labelLevel", "1", 43, 47, 70, 46, { fontSize: 34 }),
    ]),
    box("carousel", 104, 890, 560, 170, [
      sprite("tray", `${E}carousel_bg.png`, 280, 85, 560, 170),
      box("CC_boxList", 70, 25, 420, 120),
      sprite("CC_buttonLeft", `${E}arrow.png`, 34, 85, 48, 62),
      sprite("CC_buttonRight", `${E}arrow.png`, 526, 85, 48, 62, { scaleX: -1 }),
    ]),
    sprite("CC_imagePaopao1", "res/ui/common/paopao1.png", 470, 560, 30, 30),
    sprite("CC_imagePaopao2", "res/ui/common/paopao2.png", 505, 515, 46, 46),
    sprite("CC_imagePaopao3", "res/ui/common/paopao3.png", 580, 440, 120, 120, {}, [sprite("CC_buttonTipIcon", "res/ui/common/tipIcon1.png", 60, 60, 78, 78)]),
    box("CC_boxButtons", W - 86, 420, 76, 470, [
      sideButton("Shop", `${E}btn_shop.png`, 0, false),
      sideButton("FreeWear", `${HUB}btn_changefairy.png`, 95, false),
      sideButton("Pet", `${HUB}btn_pet.png`, 190, true),
      sideButton("Diamond", `${HUB}btn_diamond.png`, 285, false),
      sprite("CC_buttonGameCenter", `${HUB}btn_gamecenter.png`, 38, 418, 76, 76, {}, [box("CC_boxGameCenterReadPoint", 56, 0, 20, 20)]),
    ]),
    box("fateFairyHolder", 100, 330, 76, 76, [sideButton("FateFairy", `${HUB}btn_fatefairy.png`, 0, true)]),
    sprite("CC_spriteGridAd", `${HUB}glow.png`, W / 2, 1040, 80, 80, { alpha: 0 }),
  ]);
}

function foodCell(): void {
  // The add button is as large as the cell and covers the icon while visible. The amount and the
  // ad and recommendation marks come after it, so they stay on top.
  writeLayout("node/vEatingFoood", 120, 120, [
    sprite("plate", `${E}cell_bg.png`, 60, 60, 120, 120),
    sprite("CC_imageIcon", "", 60, 62, 90, 90, { mouseEnabled: true }),
    sprite("CC_buttonAdd", `${E}add.png`, 60, 60, 120, 120),
    sprite("CC_spriteAmount", `${Q}amount.png`, 100, 100, 36, 36, {}, [caption("CC_labelAmount", "0", 18, 18, 36, 30, { fontSize: 20, stroke: 2 })]),
    sprite("CC_buttonWatchAd", `${Q}watch_ad.png`, 92, 20, 50, 36),
    sprite("CC_spriteButtonWatchAdFree", "res/ui/ad/ad_free.png", 26, 20, 48, 30),
    sprite("CC_spriteRecomend", `${E}recommend.png`, 20, 22, 44, 44),
  ]);
}

function shopCell(): void {
  // The button fills the cell, and the nodes over it have the mouse disabled so that a tap
  // anywhere on the cell reaches it; a new node needs the same. The free mark spans x 12 to 108 on
  // the price's row and covers both the price icon and its number, so it starts hidden.
  writeLayout("node/vFoodShopItem", 120, 150, [
    sprite("CC_buttonBg", `${E}shop_cell.png`, 60, 75, 120, 150),
    sprite("CC_imageFoodIcon", "", 60, 58, 84, 84, { mouseEnabled: false }),
    sprite("CC_imageConsumeIcon", "", 34, 123, 28, 28, { mouseEnabled: false }),
    label("CC_labelConsume", "0", 72, 123, 60, 28, { fontSize: 22, bold: true, align: "left" }),
    sprite("CC_spriteAd", `${UI}video.png`, 60, 123, 96, 30, { visible: false, mouseEnabled: false }, [
      sprite("CC_spriteAdIcon", "res/ui/ad/ad_icon.png", 20, 15, 26, 22),
      caption("freeText", "免费", 58, 15, 60, 28, { fontSize: 20, stroke: 2 }),
    ]),
    sprite("CC_spriteRecomend", `${E}recommend.png`, 102, 16, 40, 40, { mouseEnabled: false }),
    sprite("CC_imageTag", `${E}tag.png`, 24, 14, 44, 22, { visible: false, mouseEnabled: false }),
  ]);
}

function panel(w: number, h: number): LayoutNode {
  // The type is set after the spread so that it replaces the "Sprite" that sprite returns;
  // sizeGrid belongs to the Image type.
  return { ...sprite("CC_spriteBg", `${ECONOMY}panel.png`, w / 2, h / 2, w, h, { mouseEnabled: true }), type: "Image", sizeGrid: PANEL_GRID };
}

function foodShop(): void {
  const w = 540;
  const h = 920;
  // The dialog is 1080 high but the panel just 920. The advertisement card below it is centred at
  // 1010 and ends at 1080, the dialog's bottom edge, and starts at scale 0, out of sight. Its
  // nodes repeat nativeEmbed in build-care-dialogs.ts, so a change to one card is needed in the
  // other too. The basket's box starts 20 lower than its picture, at 560 against 540.
  writeLayout("dialog/vFoodShopDialog", w, h + NATIVE_EMBED_ROOM, [
    panel(w, h),
    caption("title", "美食铺", w / 2, 48, 280, 56, { fontSize: 34 }),
    box("CC_boxList", 65, 100, 410, 380),
    sprite("CC_spriteBasket", `${E}basket.png`, w / 2, 640, 460, 200),
    box("CC_boxBasket", 40, 560, 460, 200),
    label("basketTip", "买到的美食会放进篮子里哦", w / 2, 500, 460, 36, { fontSize: 24, color: "#a0704f" }),
    pillButton("CC_buttonClose", `${UI}btn_pink.png`, "买好啦", w / 2, 830),
    sprite("CC_spriteNativeEmbed", `${UI}native_embed.png`, w / 2, h + 90, 460, 140, { scaleX: 0, scaleY: 0 }, [
      sprite("CC_spriteNativeIcon", "", 70, 70, 110, 110),
      label("CC_labelNativeTitle", "标题", 260, 40, 240, 36, { fontSize: 26, bold: true, align: "left" }),
      label("CC_labelNativeDesc", "描述", 260, 84, 240, 50, { fontSize: 20, align: "left", wordWrap: true }),
      sprite("CC_buttonNativeGo", `${UI}btn_small.png`, 392, 96, 120, 52, {}, [caption("CC_labelNativeGo", "查看", 60, 26, 110, 44, { fontSize: 22 })]),
      sprite("CC_spriteNativeAdTag", `${UI}ad_tag.png`, 428, 22, 60, 32),
    ]),
  ]);
}

/** A tick box with its text; the tick sits in the box. */
function tickBox(name: string, tick: string, text: string, y: number): LayoutNode {
  // y is the centre line, while box takes a top edge, hence the 24 subtracted: 520 gives a box
  // from 496 to 544. The whole box starts hidden, and its tick and text with it.
  return box(name, 120, y - 24, 300, 48, [
    sprite("box", `${ECONOMY}tick_box.png`, 24, 24, 40, 40),
    sprite(tick, `${ECONOMY}tick.png`, 24, 22, 36, 36),
    label(`${name}Text`, text, 170, 24, 240, 40, { fontSize: 26, align: "left" }),
  ], { visible: false });
}

function adFood(): void {
  const w = 540;
  const h = 760;
  // Several nodes share a place here. Both tick boxes stand at y 520, the video and cancel buttons
  // at (390, 610), and the confirm button and the decline text overlap around y 700, where the
  // give-up button also reaches under the confirm button. The ticks, the confirm and the give-up
  // button start hidden; showing one means hiding what it overlaps.
  writeLayout("dialog/vAdFoodDialog", w, h, [
    panel(w, h),
    caption("title", "我想吃这个", w / 2, 48, 300, 56, { fontSize: 34 }),
    sprite("CC_buttonClose", `${UI}close.png`, w - 60, 60, 64, 64),
    sprite("halo", `${E}food_halo.png`, w / 2, 280, 300, 300),
    sprite("CC_imageFood", "", w / 2, 280, 200, 200),
    label("wish", "小萤灵好想吃这个呀!", w / 2, 450, 480, 40, { fontSize: 28, color: "#a0704f" }),
    tickBox("CC_buttonNeedAd", "CC_spriteNeedAdGou", "需要视频奖励", 520),
    tickBox("CC_buttonNoNeedAd", "CC_spriteNoNeedAdGou", "不需要视频奖励", 520),
    sprite("CC_buttonConsume", `${UI}btn_orange.png`, 150, 610, 220, 80, {}, [
      sprite("goldIcon", GOLD_ICON, 56, 40, 44, 44),
      caption("CC_labelConsumeCount", "0", 130, 40, 120, 60, { fontSize: 32 }),
    ]),
    sprite("CC_buttonWatchAd", `${UI}btn_green.png`, 390, 610, 220, 80, {}, [
      sprite("CC_spriteAdIcon", `${UI}video.png`, 50, 40, 44, 34),
      caption("CC_labelAd", "免费吃", 130, 40, 130, 60, { fontSize: 30 }),
    ]),
    pillButton("CC_buttonNo", `${UI}btn_blue.png`, "取消", 390, 610),
    sprite("CC_buttonGiveUp", `${UI}btn_small.png`, 150, 700, 150, 56, { visible: false }, [caption("CC_labelGiveUp", "放弃", 75, 28, 140, 48, { fontSize: 26 })]),
    pillButton("CC_buttonConfirm", `${UI}btn_pink.png`, "确 定", w / 2, 700, { visible: false }),
    box("CC_buttonThank", w / 2 - 90, 680, 180, 44, [
      label("thankText", "不了，谢谢", 90, 20, 180, 36, { fontSize: 26, color: "#9a8a80" }),
      sprite("underline", `${ECONOMY}bar_pill.png`, 90, 40, 130, 3, { alpha: 0.5 }),
    ]),
  ]);
}

function discount(): void {
  const w = 540;
  const h = 600;
  // The two foods stand 130 to either side of the middle, at 140 and 400. Their halos end at 240
  // and begin again at 300, which leaves just enough room for the plus sign from 242 to 298.
  writeLayout("dialog/vFoodDiscountDialog", w, h, [
    panel(w, h),
    sprite("CC_spriteTitle", `${E}discount_title.png`, w / 2, 40, 360, 90),
    sprite("CC_buttonClose", `${UI}close.png`, w - 60, 80, 64, 64),
    sprite("halo1", `${E}food_halo.png`, 140, 250, 200, 200),
    sprite("CC_imageFood1", "", 140, 250, 140, 140),
    sprite("plus", `${E}plus.png`, w / 2, 250, 56, 56),
    sprite("halo2", `${E}food_halo.png`, 400, 250, 200, 200),
    sprite("CC_imageFood2", "", 400, 250, 140, 140),
    caption("CC_labelDesc", "9折优惠!", w / 2, 400, 300, 56, { fontSize: 36, strokeColor: "#e0435f" }),
    sprite("CC_buttonConsume", `${UI}btn_orange.png`, w / 2, 510, 240, 84, {}, [
      sprite("CC_imageConsumeIcon", GOLD_ICON, 60, 42, 44, 44),
      caption("CC_labelConsumeCount", "0", 140, 42, 140, 60, { fontSize: 32 }),
    ]),
  ]);
}

export async function build(): Promise<void> {
  eatingScene();
  foodCell();
  shopCell();
  foodShop();
  adFood();
  discount();
}
