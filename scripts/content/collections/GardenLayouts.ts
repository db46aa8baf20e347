/**
 * The garden's layout files (the engine's layout JSON), by their path under res/: the garden scene,
 * the flowerpot, the seed list and its cell, the four offer and progress dialogs, the lucky draw and
 * the garden achievements with their row, reward chip and reward detail.
 */

type LayoutNode = Record<string, unknown> & { type: string; children?: LayoutNode[] };

/**
 * Skin paths in the nodes carry the leading "res/", unlike the keys of the map that gardenLayouts
 * returns, which start below it.
 */
const UI = "res/ui/garden/";
const DLG = "res/ui/garden/dialog/";
const BROWN = "#7a4a2a";

/**
 * Coordinates are relative to the parent's top-left corner. They place the node's own top-left
 * corner unless centred is spread in as well, and then they place its middle.
 */
const at = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
/**
 * Spread into a node rather than assigned, so this one object is shared without two nodes ever
 * holding the same reference. Adding or dropping it shifts a node by half its size, so x and y
 * must change with it.
 */
const centred = { anchorX: 0.5, anchorY: 0.5 };

/**
 * The children argument is spread last, so it wins over a children key in extra, and an empty box
 * still gets an empty array.
 */
const box = (name: string, place: object, children: LayoutNode[] = [], extra: object = {}): LayoutNode => ({ type: "Box", name, ...place, ...extra, children });
/**
 * The children key is written only when the list has entries. Because it comes after extra, a
 * children key passed in extra survives only if the argument is empty.
 */
const sprite = (name: string, skin: string, place: object, extra: object = {}, children: LayoutNode[] = []): LayoutNode => ({ type: "Sprite", name, skin, ...place, ...extra, ...(children.length ? { children } : {}) });
/**
 * There is no children parameter here: callers that nest something, such as the progress bars,
 * pass a children key inside extra.
 */
const image = (name: string, skin: string, place: object, extra: object = {}): LayoutNode => ({ type: "Image", name, skin, ...place, ...extra });
/**
 * Since extra is spread last it can override each default. Mouse input is off so that a caption
 * lying over a button does not catch the tap; a label that serves as a button itself has to pass
 * mouseEnabled: true, as CC_buttonThank does.
 */
const label = (name: string, text: string, place: object, fontSize: number, color = BROWN, extra: object = {}): LayoutNode => ({
  type: "Label",
  name,
  text,
  ...place,
  fontSize,
  color,
  align: "center",
  valign: "middle",
  mouseEnabled: false,
  ...extra,
});
/**
 * The caller's extra comes after the outline defaults, so one key can be changed alone: CC_labelCd
 * replaces just the stroke colour and keeps the bold face and the width of 4.
 */
const white = (name: string, text: string, place: object, fontSize: number, extra: object = {}) => label(name, text, place, fontSize, "#ffffff", { bold: true, stroke: 4, strokeColor: "#00000055", ...extra });

/** A pill button centred on (x, y) with its caption (and an optional icon left of it). */
function pillButton(name: string, skin: "green" | "yellow" | "grey", x: number, y: number, caption: { name?: string; text: string }, w = 220, h = 80, icon?: LayoutNode): LayoutNode {
  // An icon takes 24 pixels from the caption's left side. At w = 220 the caption then runs from 24
  // to 220 and its text centres on 122 instead of 110. The height is 6 less than the button's,
  // which lifts the text 3 pixels above the middle. A caption without a name is called after the
  // button, as in CC_buttonBack2Label.
  const children: LayoutNode[] = [white(caption.name ?? `${name}Label`, caption.text, at(icon ? 24 : 0, 0, w - (icon ? 24 : 0), h - 6), 30)];
  // The icon goes in front of the caption in the list, so the caption is drawn over it where the
  // two meet.
  if (icon) children.unshift(icon);
  // The button is placed by its middle, but its children still count from its top-left corner. The
  // skin word becomes part of the file name, so a new colour needs a matching btn_ picture.
  return sprite(name, `${DLG}btn_${skin}.png`, at(x, y, w, h), centred, children);
}

/**
 * Callers pass (w - 24, 28), so the 64-pixel button hangs over the panel's corner. At w = 540 it
 * spans 484 to 548, 8 pixels past the right edge, and starts 4 pixels above the top.
 */
const closeButton = (x: number, y: number, name = "CC_buttonClose") => sprite(name, `${DLG}close.png`, at(x, y, 64, 64), centred);
/**
 * The sizeGrid keeps a 40-pixel border unstretched, which lets one picture serve dialogs from
 * 460x360 to 540x900 without distorted corners.
 */
const panel = (w: number, h: number) => image("panel", `${DLG}panel.png`, at(0, 0, w, h), { sizeGrid: "40,40,40,40" });
/**
 * The ribbon is 76 high and centred at y = 6, so it rises 32 pixels above the panel's top edge.
 * The name parameters let a dialog give the ribbon and its text CC_ names in place of the plain
 * defaults.
 */
const ribbon = (w: number, text: string, name = "title", labelName = "titleLabel") =>
  sprite(name, `${DLG}ribbon.png`, at(w / 2, 6, 380, 76), centred, [white(labelName, text, at(40, 4, 300, 60), 32)]);
/** A dialog's panel with its title ribbon and its close button. */
const frame = (w: number, h: number, title: string, ribbonName?: string, labelName?: string) => [panel(w, h), ribbon(w, title, ribbonName, labelName), closeButton(w - 24, 28)];

/** A horizontal bar: its track with the fill as its child named "bar". */
const hBar = (name: string, x: number, y: number, w: number, h = 24) =>
  image(name, `${DLG}bar_track.png`, at(x, y, w, h), { sizeGrid: "0,11,0,11", children: [image("bar", `${DLG}bar_fill.png`, at(0, 0, w, h), { sizeGrid: "0,11,0,11" })] });

function gardenScene(): LayoutNode {
  const W = 768;
  // The first number names both the node and its picture, so the two stay in step. The fifth cloud
  // starts at x = -40, partly outside the left edge.
  const clouds = [
    [1, 120, 150, 220, 110],
    [2, 470, 210, 180, 90],
    [3, 260, 300, 260, 120],
    [4, 600, 360, 150, 76],
    [5, -40, 400, 300, 140],
  ].map(([k, x, y, w, h]) => sprite(`CC_spriteCloud${k}`, `${UI}cloud${k}.png`, at(x!, y!, w!, h!)));
  // The rows hold three, two and three places, 220 apart, with the middle row shifted by 80.
  // Numbers follow list order, so CC_imageRoot4 is the left one of the middle row at (200, 620),
  // and reordering the pairs renames the nodes. Each place is 140x200, the size of the
  // vGardenFlowerpot root.
  const roots = [
    [120, 400], [280, 400], [440, 400],
    [200, 620], [360, 620],
    [120, 840], [280, 840], [440, 840],
  ].map(([x, y], i) => image(`CC_imageRoot${i + 1}`, "", at(x!, y!, 140, 200)));
  // The x given is the counter's middle inside CC_boxTop. With a width of 150, the values 75, 240
  // and 405 cover 0-150, 165-315 and 330-480, which fills the 480-wide strip exactly with gaps of
  // 15.
  const counter = (button: string, plus: string, amount: string, icon: string, x: number) =>
    sprite(button, `${UI}counter.png`, at(x, 28, 150, 56), centred, [
      sprite(`${button}Icon`, icon, at(-6, -6, 64, 64)),
      white(amount, "0", at(48, 0, 80, 52), 26),
      sprite(plus, `${UI}plus.png`, at(128, 11, 34, 34)),
    ]);
  // The caption starts at -18 and is 120 wide, so it centres on 42, the middle of the 84-pixel
  // button, and ends 100 pixels below the button's top. The callers' step of 110 therefore leaves
  // 10 pixels before the next button. Nodes in extra come before the caption and lie under it.
  const side = (name: string, skin: string, text: string, y: number, extra: LayoutNode[] = []) =>
    sprite(name, `${UI}${skin}.png`, at(W - 94, y, 84, 84), centred, [...extra, white(`${name}Label`, text, at(-18, 70, 120, 30), 20)]);
  // List order is drawing order: background, clouds, butterflies, pot places, then the controls on
  // top. The two light pictures inside CC_buttonExtract are centred on (68, 68), half of its 136
  // pixels, and their negative zOrder puts them behind the button's other children. The butterfly
  // boxes have no size and start hidden, as does CC_spriteGridAd.
  return box("vGardenMainScene", at(0, 0, W, 1280), [
    sprite("CC_spriteBg", `${UI}bg.jpg`, at(0, 0, W, 1280)),
    ...clouds,
    ...[1, 2, 3, 4, 5, 6].map((k) => box(`CC_spriteBuffterfly${k}`, at(0, 0, 0, 0), [], { visible: false })),
    ...roots,
    box("CC_boxTop", at(144, 80, 480, 56), [
      counter("CC_buttonWater", "CC_spriteWarterAdd", "CC_labelWaterAmount", "res/icon/garden/item_22.png", 75),
      counter("CC_buttonFertilizer", "CC_spriteFertilizerAdd", "CC_labelFertilizerAmount", "res/icon/garden/item_23.png", 240),
      counter("CC_buttonGold", "CC_spriteGoldAdd", "CC_labelGoldAmount", "res/icon/icon_gold.png", 405),
    ]),
    side("CC_buttonCard", "btn_card", "卡包", 240),
    side("CC_buttonCardIllustrateBook", "btn_book", "图鉴", 350),
    side("CC_buttonAchievement", "btn_achievement", "成就", 460),
    side("CC_buttonDiamond", "btn_diamond", "钻石", 570),
    side("CC_buttonFateFairy", "btn_fairy", "仙子测试", 680, [sprite("CC_imageFateFairy", "", at(42, 42, 0, 0))]),
    sprite("CC_buttonBack", `${UI}btn_back.png`, at(10, 5, 76, 76), { anchorX: 0, anchorY: 0 }),
    sprite("CC_buttonExtract", `${UI}btn_extract.png`, at(384, 1150, 136, 136), centred, [
      sprite("CC_spriteLight2", `${UI}light2.png`, at(68, 68, 260, 260), { ...centred, zOrder: -2 }),
      sprite("CC_spriteLight1", `${UI}light1.png`, at(68, 68, 220, 220), { ...centred, zOrder: -1 }),
      image("CC_progressBarExtract", `${UI}extract_track.png`, at(150, 12, 26, 112), { children: [sprite("bar", `${UI}extract_fill.png`, at(0, 0, 26, 112))] }),
      white("extractLabel", "点金币", at(8, 104, 120, 34), 24),
    ]),
    box("CC_spriteGridAd", at(184, 1230, 400, 40), [], { visible: false }),
  ]);
}

/**
 * Two parts begin at scale 0 and so cannot be seen until they are scaled up: the lock and the
 * CC_buttonPaopao bubble. Both are anchored at their middle, so they grow in place. The ad tag and
 * the timer text have no such starting state and show as soon as the layout is built.
 */
function flowerpot(): LayoutNode {
  // The lock covers y 61 to 131 and the pot 104 to 200, so they overlap. With mouseEnabled off on
  // the lock, a tap there still reaches CC_buttonPlant beneath it.
  return box("vGardenFlowerpot", at(0, 0, 140, 200), [
    sprite("CC_spriteFlowerPot", "", at(70, 196, 0, 0)),
    sprite("CC_buttonPlant", `${UI}flowerpot/pot.png`, at(70, 152, 130, 96), centred, [white("CC_labelUnlockLevel", "20级", at(15, 40, 100, 40), 26)]),
    sprite("CC_spriteLock", `${UI}flowerpot/lock.png`, at(70, 96, 60, 70), { ...centred, scaleX: 0, scaleY: 0, mouseEnabled: false }),
    sprite("CC_spriteAdUnlock", `${UI}flowerpot/ad_tag.png`, at(70, 30, 110, 44), { ...centred, mouseEnabled: false }, [
      sprite("CC_spriteAdIcon", `${UI}flowerpot/ad_icon.png`, at(12, 9, 32, 26)),
      white("CC_labelAdUnlock", "免费", at(40, 0, 64, 42), 24),
    ]),
    white("CC_labelCd", "05:00", at(20, 52, 100, 30), 22, { strokeColor: "#b0532a" }),
    sprite("CC_buttonPaopao", `${UI}flowerpot/paopao.png`, at(100, 44, 84, 92), { ...centred, scaleX: 0, scaleY: 0 }, [
      box("CC_progressBarPaoPao", at(10, 8, 64, 64), [sprite("bar", `${UI}flowerpot/paopao_bar.png`, at(0, 0, 64, 64))]),
      sprite("CC_spriteTipIcon", `${UI}flowerpot/art07.png`, at(42, 40, 56, 56), centred),
    ]),
  ]);
}

function seedSelectDialog(): LayoutNode {
  const W = 540;
  const H = 900;
  // Builds one suit column around the middle line x. The pictures are centred on x, while the
  // labels and the bar are placed by their left edge and so subtract half their width: 110 of 220,
  // or 90 of 180. The columns at 150 and 390 sit evenly about the dialog's middle, 270.
  const suit = (kind: "Normal" | "Gold", x: number) => [
    sprite(`CC_spriteSuit${kind}`, "", at(x, 520, 120, 120), centred),
    sprite(`CC_spritename${kind}`, `${DLG}name_plate.png`, at(x, 612, 200, 40), centred),
    label(`CC_labelName${kind}`, kind === "Normal" ? "普通套装" : "黄金套装", at(x - 110, 594, 220, 36), 24, BROWN, { bold: true }),
    hBar(`CC_progressBarSuit${kind}`, x - 90, 640, 180),
    label(`CC_labelProgressSuit${kind}`, "0/0", at(x - 90, 640, 180, 24), 18, "#ffffff", { bold: true, stroke: 3, strokeColor: "#3f7e2a" }),
  ];
  // CC_boxList measures 490x266, which is what four columns and two rows of 115x128 cells come to
  // with gaps of 10: 4 * 115 + 3 * 10 and 2 * 128 + 10. The go, plant and buy buttons are
  // alternatives sharing the centre (270, 790). None is hidden here, so the buy button, listed
  // last, covers the others until its visibility is changed.
  return box("vSeedSelectDialog", at(0, 0, W, H), [
    ...frame(W, H, "培育"),
    box("CC_boxList", at(25, 80, 490, 266)),
    label("CC_labelFlowerName", "", at(0, 372, W, 44), 32, BROWN, { bold: true }),
    sprite("CC_spriteTip", `${DLG}tip_banner.png`, at(W / 2, 436, 380, 48), centred, [label("tipLabel", "可获得以下套装部件", at(0, 0, 380, 48), 24, "#3f7e2a")]),
    ...suit("Normal", 150),
    ...suit("Gold", 390),
    label("CC_labelLevelTip", "", at(0, 690, W, 36), 22, "#e8615d"),
    pillButton("CC_buttonGo", "yellow", W / 2, 790, { name: "CC_labelGo", text: "前往获得" }),
    pillButton("CC_buttonPlant", "green", W / 2, 790, { name: "CC_labelPlant", text: "播种" }),
    pillButton("CC_buttonBuy", "yellow", W / 2, 790, { name: "CC_labelBuyConsume", text: "200" }, 240, 80, sprite("CC_spriteBuyConsumeIcon", "res/icon/icon_gold.png", at(34, 14, 46, 46))),
  ]);
}

/**
 * CC_buttonBg fills the cell and is the part that takes taps. The icon, the selection frame, the
 * ad tag and the labels lie over it with mouse input off, and anything added on top needs the same
 * or it will block the cell.
 */
function seedSelectItem(): LayoutNode {
  return box("vSeedSelectItem", at(0, 0, 115, 128), [
    sprite("CC_buttonBg", `${DLG}cell.png`, at(57.5, 64, 115, 128), centred),
    sprite("CC_imageIcon", "", at(57.5, 46, 64, 64), { ...centred, mouseEnabled: false }),
    label("CC_labelName", "", at(0, 98, 115, 26), 18, BROWN, { bold: true }),
    label("CC_labelAmount", "0", at(60, 6, 44, 24), 20, "#ffffff", { bold: true, stroke: 3, strokeColor: "#b0532a", align: "right" }),
    sprite("CC_spriteSelected", `${DLG}cell_selected.png`, at(0, 0, 115, 128), { mouseEnabled: false }),
    sprite("CC_spriteAdIcon", `${UI}flowerpot/ad_tag.png`, at(6, 6, 44, 20), { mouseEnabled: false }, [sprite("adMark", `${UI}flowerpot/ad_icon.png`, at(12, 2, 20, 16))]),
  ]);
}

/**
 * The ring is placed by its corner, 66 left of the middle and at y = 110, so its centre is (240,
 * 176). The fan icon and CC_spriteTipPoint are centred on that same point, and the three must move
 * together. The tip picture is as large as the ring and anchored in the middle, so turning it
 * keeps it on the ring.
 */
function adHarvestDialog(): LayoutNode {
  const W = 480;
  return box("vGardenAdHarvestDialog", at(0, 0, W, 440), [
    panel(W, 440),
    closeButton(W - 24, 28),
    label("CC_labelContent", "是否一键收获?", at(0, 40, W, 50), 32, BROWN, { bold: true }),
    image("CC_progressBar", `${DLG}fan_bg.png`, at(W / 2 - 66, 110, 132, 132), { children: [sprite("bar", `${DLG}fan.png`, at(0, 0, 132, 132))] }),
    sprite("fanIcon", "res/ui/garden/plantStage/art05.png", at(W / 2, 176, 64, 64), centred),
    sprite("CC_spriteTipPoint", `${DLG}tip_point.png`, at(W / 2, 176, 132, 132), centred),
    pillButton("CC_buttonWatchAd", "green", W / 2, 330, { name: "CC_labelWatchAd", text: "收获" }, 220, 80, sprite("CC_spriteButtonWatchAdIcon", `${UI}flowerpot/ad_icon.png`, at(30, 24, 36, 30))),
    pillButton("CC_buttonGiveUp", "grey", 120, 330, { name: "CC_labelGiveUp", text: "放弃" }, 180, 76),
  ]);
}

function getItemWatchAdDialog(): LayoutNode {
  const W = 540;
  // Builds one 240-wide offer card. The water and fertiliser versions of the title and of the
  // large icon occupy the same places, and both are present and visible in the layout, so one of
  // each pair has to be hidden before the card reads properly.
  const half = (side: "Diamond" | "Ad", x: number) => {
    const ad = side === "Ad";
    // The names are listed in full because the two cards do not follow one pattern:
    // CC_spriteAdFeilizerTitle stands against CC_spriteDiamondFerlizerTitle, so they cannot be
    // built from side. Changing a spelling here renames the node in the layout. The title entries
    // become labels despite the word sprite in their names.
    const names = ad
      ? { bg: "CC_spriteAdBuy", light: "CC_spriteLightAd", title: "CC_spriteTitleAd", water: "CC_spriteAdWaterTitle", fert: "CC_spriteAdFeilizerTitle", amount: "CC_labelRewardAmountAd", icon2: "CC_imageIconAd2", fertIcon: "CC_spriteAdFerlizerIcon", waterIcon: "CC_spriteAdWaterIcon" }
      : { bg: "CC_spriteDiamondBuy", light: "CC_spriteLightDiamond", title: "CC_spriteTitleDiamond", water: "CC_spriteDiamondWaterTitle", fert: "CC_spriteDiamondFerlizerTitle", amount: "CC_labelRewardAmountDiamond", icon2: "CC_imageIconDiamond2", fertIcon: "CC_spriteDiamondFerlizerIcon", waterIcon: "CC_spriteDiamondWaterIcon" };
    const button = ad
      ? pillButton("CC_buttonBuyAd", "green", 120, 400, { name: "CC_labelButtonBuyAd", text: "免费" }, 200, 76, sprite("CC_spriteButtonBuyAdIcon", `${UI}flowerpot/ad_icon.png`, at(24, 22, 34, 28)))
      : pillButton("CC_buttonBuyDiamond", "yellow", 120, 400, { name: "CC_labelAmount", text: "2" }, 200, 76, sprite("CC_spriteConsumeIcon", "res/icon/icon_gold.png", at(26, 14, 44, 44)));
    // The sizeGrid is needed because cell.png, drawn at 115x128 in the seed list, is stretched
    // here to 240x470. The small icon and the amount share the middle line y = 262. The daily
    // count is added to the ad card alone.
    return image(names.bg, `${DLG}cell.png`, at(x, 0, 240, 470), { sizeGrid: "20,20,20,20", children: [
      sprite(names.light, `${DLG}light.png`, at(120, 170, 260, 260), centred),
      label(names.title, ad ? "看视频领取" : "钻石购买", at(0, 20, 240, 40), 26, BROWN, { bold: true }),
      label(names.water, ad ? "免费领水" : "购买水", at(0, 60, 240, 30), 22, "#1f86d6"),
      label(names.fert, ad ? "免费领肥料" : "购买肥料", at(0, 60, 240, 30), 22, "#8a5a2b"),
      sprite(names.waterIcon, "res/icon/garden/item_22.png", at(120, 170, 110, 110), centred),
      sprite(names.fertIcon, "res/icon/garden/item_23.png", at(120, 170, 110, 110), centred),
      sprite(names.icon2, "res/icon/garden/item_22.png", at(62, 262, 44, 44), centred),
      label(names.amount, "x5", at(90, 242, 110, 40), 30, BROWN, { bold: true, align: "left" }),
      ...(ad ? [label("CC_labelLeftAdCount", "今日剩余次数: 5", at(0, 300, 240, 30), 20, "#9a7a5a")] : []),
      button,
    ] });
  };
  // The cards start at 0 and 260 and are 240 wide, filling the 500-wide content box with a gap of
  // 20. CC_spriteEffect1 is listed before the box and lies behind it; CC_spriteEffect2 comes after
  // and lies in front. Its point (400, 260) is (380, 170) inside the box, the middle of the ad
  // card's large icon, so moving the card or the box means moving the effect too.
  return box("vGetItemWatchAdDialog", at(0, 0, W, 640), [
    panel(W, 640),
    closeButton(W - 24, 28),
    sprite("CC_spriteEffect1", "", at(W / 2, 320, 0, 0)),
    box("CC_boxContent", at(20, 90, 500, 470), [half("Diamond", 0), half("Ad", 260)]),
    sprite("CC_spriteEffect2", "", at(W / 2 + 130, 260, 0, 0)),
    pillButton("CC_buttonGiveUp", "grey", W / 2, 590, { name: "CC_labelGiveUp", text: "放弃" }, 180, 70),
  ]);
}

function plantProgressDialog(): LayoutNode {
  const W = 520;
  // CC_buttonOperation and CC_boxTimer use the same area under the flower, and both are visible in
  // the layout, with the timer drawn on top. pillButton accepts a single icon node, so the price
  // icon and its count are wrapped in a box of no size at (0, 0), which leaves their coordinates
  // counting from the button's corner.
  return box("vPlantProgressDialog", at(0, 0, W, 660), [
    ...frame(W, 660, "花朵", "CC_spriteTitle", "CC_labelTitle"),
    label("CC_labelStageName", "阶段", at(0, 64, W, 44), 28, BROWN, { bold: true }),
    sprite("CC_spriteSpineBg", `${DLG}star_bg.png`, at(W / 2, 240, 220, 220), centred),
    pillButton("CC_buttonOperation", "green", W / 2, 470, { name: "CC_labelOperationName", text: "浇水" }, 240, 84, sprite("CC_spriteOperationIcon", "res/ui/garden/plantStage/art01.png", at(22, 10, 56, 56))),
    box("CC_boxTimer", at(40, 390, W - 80, 220), [
      hBar("CC_progressBar", 20, 0, W - 120, 30),
      label("CC_labelTime", "00:00", at(20, 0, W - 120, 30), 22, "#ffffff", { bold: true, stroke: 3, strokeColor: "#3f7e2a" }),
      pillButton("CC_buttonConsume", "yellow", 110, 110, { text: "生长" }, 200, 80, box("consume", at(0, 0, 0, 0), [
        sprite("CC_imageConsumeIcon", "res/icon/icon_gold.png", at(18, 44, 32, 32)),
        label("CC_labelConsumeCount", "0", at(48, 44, 60, 32), 22, "#ffffff", { bold: true, align: "left" }),
      ])),
      pillButton("CC_buttonWatchAd", "green", 330, 110, { name: "CC_labelWatchAd", text: "免费生长" }, 200, 80),
    ]),
  ]);
}

/**
 * Node names are unique only within one layout: CC_buttonWatchAd also occurs in the harvest and
 * plant progress dialogs, so a lookup must start from the right root.
 */
function freeUnlockDialog(): LayoutNode {
  const W = 460;
  return box("vFreeUnlockFlowerpotDialog", at(0, 0, W, 360), [
    panel(W, 360),
    closeButton(W - 24, 28),
    sprite("lockIcon", `${UI}flowerpot/lock.png`, at(W / 2, 130, 60, 70), centred),
    label("CC_labelContent", "是否立即解锁?", at(0, 50, W, 40), 30, BROWN, { bold: true }),
    pillButton("CC_buttonWatchAd", "green", W / 2, 270, { name: "CC_labelWatchAd", text: "免费" }, 220, 80, sprite("watchAdIcon", `${UI}flowerpot/ad_icon.png`, at(30, 24, 36, 30))),
  ]);
}

function extractDialog(): LayoutNode {
  const W = 560;
  // Nine slots run row by row from 1. Slot 6 has i = 5, giving x = 100 + 2 * 180 = 460 and y = 330
  // + 1 * 160 = 490. The outer slots end at 34 and 526, leaving equal margins in the 560-wide
  // dialog.
  const slots = Array.from({ length: 9 }, (_, i) => {
    const n = i + 1;
    const x = 100 + (i % 3) * 180;
    const y = 330 + Math.floor(i / 3) * 160;
    // The two overlays are switched off in different ways: the CC_spriteHaved mark by visible, the
    // selection frame by alpha 0. Setting visible on the frame alone would not make it appear.
    return sprite(`CC_spriteItem${n}`, `${DLG}slot.png`, at(x, y, 132, 132), centred, [
      sprite(`CC_spriteIcon${n}`, "", at(66, 60, 0, 0), centred),
      sprite(`CC_spriteHaved${n}`, `${DLG}haved.png`, at(92, 6, 36, 36), { visible: false }),
      label(`CC_labelAmount${n}`, "", at(0, 98, 132, 28), 22, BROWN, { bold: true }),
      sprite(`CC_spriteSelect${n}`, `${DLG}slot_select.png`, at(0, 0, 132, 132), { alpha: 0 }),
    ]);
  });
  // The two tick rows are placed at the same spot with opposite starting ticks, so they are two
  // faces of one choice. The caption begins at 48, outside the 40-pixel box, and has mouse input
  // off, so it is not a tap target itself.
  const tickButton = (name: string, gou: string, text: string, y: number, ticked: boolean) =>
    sprite(name, `${DLG}tick_box.png`, at(150, y, 40, 40), {}, [
      sprite(gou, `${DLG}tick.png`, at(0, 0, 40, 40), { visible: ticked }),
      label(`${name}Label`, text, at(48, 0, 260, 40), 24, "#ffffff", { align: "left", bold: true, stroke: 3, strokeColor: "#00000066" }),
    ]);
  // The board overlaps the title and is listed after it, so zOrder -1 is what keeps it from
  // covering the title and the lights. It spans y 240 to 740, and the last row of slots ends at
  // 716. The free and ad draw buttons share the centre (280, 830), with the ad one on top while
  // both are visible.
  return box("vExtractDialog", at(0, 0, W, 1040), [
    sprite("CC_spriteLight2", `${DLG}light.png`, at(W / 2, 130, 360, 360), { ...centred, alpha: 0.6 }),
    sprite("CC_spriteLight1", `${UI}light1.png`, at(W / 2, 130, 260, 260), { ...centred, alpha: 0.6 }),
    sprite("CC_spriteSuitPreview", "", at(W / 2, 130, 0, 0), centred),
    white("title", "幸运抽奖", at(0, 220, W, 56), 40, { strokeColor: "#d98a12", stroke: 6 }),
    image("board", `${DLG}panel.png`, at(0, 240, W, 500), { sizeGrid: "40,40,40,40", zOrder: -1 }),
    ...slots,
    pillButton("CC_buttonFreeExtract", "green", W / 2, 830, { name: "CC_labelFreeExtract", text: "免费许愿" }, 260, 86),
    pillButton("CC_buttonAdExtract", "green", W / 2, 830, { name: "CC_labelAdExtract", text: "视频免费" }, 260, 86, sprite("CC_spriteAdIcon", `${UI}flowerpot/ad_icon.png`, at(34, 26, 36, 30))),
    pillButton("CC_buttonBack2", "grey", W / 2, 930, { text: "退出" }, 200, 70),
    sprite("CC_buttonBack", `${UI}btn_back.png`, at(10, 10, 76, 76), { anchorX: 0, anchorY: 0 }),
    pillButton("CC_buttonGiveUp", "grey", 120, 830, { name: "CC_labelGiveUp", text: "放弃" }, 180, 70),
    label("CC_buttonThank", "不了，谢谢", at(W / 2, 935, 240, 50), 26, "#ffffff", { ...centred, mouseEnabled: true, underline: true, underlineColor: "#ffffff" }),
    tickButton("CC_buttonNeedAd", "CC_spriteNeedAdGou", "需要视频奖励", 880, true),
    tickButton("CC_buttonNoNeedAd", "CC_spriteNoNeedAdGou", "不需要视频奖励", 880, false),
    sprite("CC_buttonRatio", `${DLG}btn_yellow.png`, at(W - 80, 260, 150, 56), centred, [white("ratioLabel", "概率公示", at(0, 0, 150, 50), 22)]),
  ]);
}

function achievementDialog(): LayoutNode {
  const W = 540;
  // The reward bubble starts at scale 0 and needs zOrder 10, because the list is added after it
  // and overlaps it from y = 196 down. The list's 397x583 matches the row width and six rows of 93
  // with five gaps of 5: 558 + 25.
  return box("vGardenAchievementDialog", at(0, 0, W, 800), [
    ...frame(W, 800, "花园成就", "CC_spriteTitle"),
    sprite("CC_spriteTitleBg", `${DLG}title_bar.png`, at(W / 2 - 30, 120, 420, 110), centred, [
      sprite("CC_spriteCurTitle", "", at(66, 36, 124, 64), centred),
      label("arrow", "→", at(130, 12, 60, 48), 34, "#f09a1a", { bold: true }),
      sprite("CC_spriteNewTitle", "", at(250, 36, 124, 64), centred),
      sprite("CC_imageXingxing", "res/icon/garden/item_25.png", at(42, 86, 40, 40), centred),
      hBar("CC_progressBar", 70, 74, 300, 24),
      label("CC_labelProgress", "0/0", at(70, 74, 300, 24), 18, "#ffffff", { bold: true, stroke: 3, strokeColor: "#3f7e2a" }),
    ]),
    sprite("CC_buttonReward", `${UI}btn_gift.png`, at(W - 64, 120, 84, 84), centred, [white("rewardLabel", "称号奖励", at(-18, 70, 120, 30), 18)]),
    sprite("CC_spriteRewardPaoapo", `${DLG}reward_bubble.png`, at(W - 170, 250, 300, 120), { ...centred, scaleX: 0, scaleY: 0, zOrder: 10 }, [box("CC_boxRewardItemsList", at(10, 10, 280, 84))]),
    box("CC_boxList", at(71, 196, 397, 583)),
  ]);
}

/**
 * The star is anchored at its bottom middle, so (39, 60) is its foot and it rises to y = 16;
 * scaling it keeps the foot just above the count. CC_spriteGeted starts hidden and, once shown, is
 * drawn over the star area.
 */
function achievementItem(): LayoutNode {
  return box("vGardenAchievementItem", at(0, 0, 397, 93), [
    sprite("CC_buttonBg", `${DLG}row_bg.png`, at(0, 0, 397, 93)),
    sprite("CC_spriteIcon", "", at(46, 44, 64, 64), { ...centred, mouseEnabled: false }),
    label("CC_labelDesc", "", at(86, 12, 210, 32), 22, BROWN, { bold: true, align: "left" }),
    hBar("CC_progressBar", 86, 52, 190, 22),
    label("CC_labelProgress", "0/ 1", at(86, 52, 190, 22), 16, "#ffffff", { bold: true, stroke: 3, strokeColor: "#3f7e2a" }),
    sprite("CC_spriteStarBg", `${DLG}star_bg.png`, at(340, 44, 78, 78), { ...centred, mouseEnabled: false }, [
      sprite("CC_imageStar", "res/icon/garden/item_25.png", at(39, 60, 44, 44), { anchorX: 0.5, anchorY: 1 }),
      label("CC_labelRewardCount", "x1", at(0, 56, 78, 22), 18, BROWN, { bold: true }),
    ]),
    sprite("CC_spriteGeted", `${DLG}geted.png`, at(300, 20, 96, 52), { mouseEnabled: false, visible: false }),
  ]);
}

/**
 * The name label is 100 wide in a 60-wide chip and starts at -20, so it stays centred on 30 but
 * reaches 20 pixels beyond each side. Chips set close together can have their names overlap.
 */
function achievementRewardItem(): LayoutNode {
  return box("vGardeAchievementRewardItem", at(0, 0, 60, 60), [sprite("CC_imageIcon", "", at(30, 24, 44, 44), centred), label("CC_labelName", "", at(-20, 44, 100, 22), 16, BROWN, { bold: true })]);
}

/**
 * Uses the same picture and size as the bubble in the achievement dialog, and the same list name,
 * but its list starts at 34 and is 64 high instead of 84 to leave room for the title line.
 */
function achievementRewardDetailNode(): LayoutNode {
  return box("vGardenAchievementRewardDetailNode", at(0, 0, 300, 120), [sprite("bg", `${DLG}reward_bubble.png`, at(0, 0, 300, 120)), label("CC_labelTitle", "称号奖励", at(0, 6, 300, 28), 20, BROWN, { bold: true }), box("CC_boxRewardItemsList", at(10, 34, 280, 64))]);
}

/** Every layout of the garden, by its path under res/. */
export function gardenLayouts(): Map<string, LayoutNode> {
  // Each call builds new node trees, so altering one result does not affect the next. The file
  // name in a key equals the name of its root node, including the spelling
  // vGardeAchievementRewardItem, so renaming a layout means changing both. A repeated key would
  // silently replace the earlier layout.
  return new Map([
    ["scene/vGardenMainScene.json", gardenScene()],
    ["node/vGardenFlowerpot.json", flowerpot()],
    ["dialog/vSeedSelectDialog.json", seedSelectDialog()],
    ["node/vSeedSelectItem.json", seedSelectItem()],
    ["dialog/vGardenAdHarvestDialog.json", adHarvestDialog()],
    ["dialog/vGetItemWatchAdDialog.json", getItemWatchAdDialog()],
    ["dialog/vPlantProgressDialog.json", plantProgressDialog()],
    ["dialog/vFreeUnlockFlowerpotDialog.json", freeUnlockDialog()],
    ["dialog/vExtractDialog.json", extractDialog()],
    ["dialog/vGardenAchievementDialog.json", achievementDialog()],
    ["node/vGardenAchievementItem.json", achievementItem()],
    ["node/vGardeAchievementRewardItem.json", achievementRewardItem()],
    ["node/vGardenAchievementRewardDetailNode.json", achievementRewardDetailNode()],
  ]);
}
