/*
 * Builds the node trees of the pet screens as plain data, with fixed coordinates and placeholder
 * texts. Small helpers wrap the layout kit's box, sprite, label and caption in the recurring
 * looks, one function per screen combines them, and petLayouts pairs each result with its path and
 * size. Children are placed relative to their parent's top-left corner, while sprites are placed
 * by their centre and boxes and panels by their corner unless anchors say otherwise. Several
 * screens stack alternative nodes in the same spot, so overlapping coordinates are intended to be
 * shown in turn.
 */
import { box, caption, label, type LayoutNode, sprite } from "../layouts/LayoutKit";

/**
 * The pet room's layouts by their path under res/ (without ".json"): the pet scene with its egg and
 * action tabs, the egg cell and the animation cell, the egg smashing, its confirmation, the pet
 * upgrade and the photo shoot. The scene is drawn for the widest stage (768 × 1280) and keeps what
 * matters inside the narrowest one (576 wide, x 96 to 672).
 */

const UI = "res/ui/pet/";
/**
 * Art shared with other screens, such as the pill buttons and the gold icon, comes from here;
 * pictures particular to the pets come from the UI folder.
 */
const COMMON = "res/ui/common/";
const BROWN = "#7a4a2a";
const PINK = "#c2457a";

/**
 * Extra node properties. The helpers spread them after their own defaults, so a caller can
 * override the font size or colour, for example.
 */
type Props = Record<string, unknown>;

/** A nine-slice panel with its top-left corner at (x, y). */
const panel = (name: string, x: number, y: number, width: number, height: number, children: LayoutNode[] = [], props: Props = {}): LayoutNode => ({
  type: "Image", name, skin: `${UI}panel.png`, sizeGrid: "40,40,40,40", x, y, width, height, ...props, children,
});

/** A text in the panels' brown. */
const text = (name: string, value: string, x: number, y: number, width: number, height: number, props: Props = {}) => label(name, value, x, y, width, height, { fontSize: 26, color: BROWN, ...props });

/** A coloured pill button (the common button art) with its caption, centred on (x, y). */
function button(name: string, colour: "pink" | "green" | "orange" | "blue", value: string, x: number, y: number, width = 240, height = 90, extra: LayoutNode[] = [], captionX = width / 2, captionName = `${name}Text`): LayoutNode {
  // The extra children come before the caption in the list. The caption is centred by default and
  // 40 narrower than the button, leaving 20 free on either side; a button with an icon passes a
  // larger captionX to make room. With a height of 90 the caption sits at y = 42, slightly above
  // the middle.
  return sprite(name, `${COMMON}btn_${colour}.png`, x, y, width, height, {}, [...extra, caption(captionName, value, captionX, height / 2 - 3, width - 40, height - 20, { fontSize: 32 })]);
}

/** A round button of the scene with its caption on a dark strip below it. */
function roundButton(name: string, art: string, value: string, x: number, y: number, children: LayoutNode[] = []): LayoutNode {
  // Children use the button's own 96 × 96 space, whose middle is (48, 48). The strip is centred at
  // y = 100, so it hangs over the lower edge and reaches 4 beyond each side. It takes no mouse
  // input of its own.
  return sprite(name, `${UI}${art}.png`, x, y, 96, 96, {}, [
    ...children,
    sprite(`${name}Strip`, `${UI}tab_label.png`, 48, 100, 104, 32, { mouseEnabled: false }),
    caption(`${name}Text`, value, 48, 100, 110, 32, { fontSize: 22, stroke: 3 }),
  ]);
}

/** An item icon and its amount side by side, the icon centred on (x, y). */
const iconAndAmount = (icon: string, amount: string, x: number, y: number, value = "0"): LayoutNode[] => [
  sprite(icon, `${COMMON}icon_gold.png`, x, y, 44, 44),
  text(amount, value, x + 75, y, 90, 40, { align: "left", fontSize: 28, bold: true }),
];

/**
 * Builds the egg tab and the action tab at the full stage size on top of each other. Neither is
 * hidden in the data, so whoever shows the scene has to choose between them.
 */
function petScene(): LayoutNode[] {
  // Several nodes here are alternatives in one place: the incubate button and the unlock text
  // share (384, 1140), and the two finishing buttons and the opening button share (384, 860), on
  // top of the info panel. Only one of each group can be read at a time. The egg list spans x 96
  // to 672, exactly the narrowest stage.
  const eggTab = box("CC_boxEgg", 0, 0, 768, 1280, [
    sprite("eggGlow", `${UI}glow.png`, 384, 430, 420, 420, { mouseEnabled: false }),
    box("CC_boxEggList", 96, 180, 576, 500),
    sprite("CC_buttonEggLeft", `${UI}arrow_left.png`, 150, 640, 72, 96),
    sprite("CC_buttonEggRight", `${UI}arrow_right.png`, 618, 640, 72, 96),
    sprite("CC_spriteRemain", `${UI}panel_soft.png`, 384, 712, 280, 56, { sizeGrid: "26,26,26,26" }, [
      text("CC_labelRemainCount", "拥有：000", 140, 28, 260, 48, { fontSize: 30, bold: true, color: PINK }),
    ]),
    panel("CC_imageEggInfo", 104, 770, 560, 300, [
      sprite("petFrame", `${UI}panel_soft.png`, 100, 150, 160, 160, { sizeGrid: "26,26,26,26" }),
      sprite("CC_imagePet", "", 100, 150, 140, 140),
      text("CC_labelPetDesc", "孵化出xxxxxxxx", 355, 62, 380, 60, { fontSize: 28, bold: true, color: PINK }),
      text("ownedText", "拥有：", 230, 150, 100, 40, { align: "left" }),
      ...iconAndAmount("CC_spriteCoin", "CC_labelCoin", 330, 150),
      text("costText", "消耗：", 230, 225, 100, 40, { align: "left" }),
      sprite("CC_spriteIncubationCost1", `${COMMON}icon_gold.png`, 330, 225, 44, 44),
      text("CC_labelIncibationCost1", "0", 405, 225, 90, 40, { align: "left", fontSize: 28, bold: true }),
      sprite("CC_spriteIncubationCost2", `${COMMON}icon_gold.png`, 460, 225, 44, 44),
      text("CC_labelIncibationCost2", "0", 520, 225, 60, 40, { align: "left", fontSize: 28, bold: true }),
    ]),
    button("CC_buttonIncubate", "pink", "孵化", 384, 1140),
    text("CC_labelPetUnlockDesc", "需要xxxxxxxxxxxx", 384, 1140, 520, 80, { fontSize: 28, bold: true, color: PINK, wordWrap: true }),
    button("CC_buttonFinishIncubation", "green", "加速孵化", 384, 860, 280),
    button("CC_buttonFinishIncubationAd", "orange", "加速1小时", 384, 860, 280, 90, [sprite("CC_spriteButtonFinishIncubationAdIcon", `${UI}ad_icon.png`, 46, 44, 40, 32)], 156),
    button("CC_buttonOpenEgg", "pink", "开出宠物", 384, 860, 280),
  ]);
  // The reward bar spans x 214 to 554 and so is centred on 384. Its heart sits on the left end,
  // and the reward frame's centre lies 30 past the right end. The child "bar" is as wide as the
  // track, which means the layout itself shows the bar full although the caption reads 0/10.
  const actionTab = box("CC_boxAnimation", 0, 0, 768, 1280, [
    box("CC_boxPetList", 96, 240, 576, 500),
    box("CC_boxChangeButtons", 0, 0, 768, 1280, [
      sprite("CC_buttonPetLeft", `${UI}arrow_left.png`, 150, 640, 72, 96),
      sprite("CC_buttonPetRight", `${UI}arrow_right.png`, 618, 640, 72, 96),
    ]),
    { type: "Image", name: "CC_progressBarActionReward", skin: `${UI}bar_track.png`, sizeGrid: "0,16,0,16", x: 214, y: 176, width: 340, height: 34, children: [
      { type: "Image", name: "bar", skin: `${UI}bar_fill.png`, sizeGrid: "0,16,0,16", x: 0, y: 0, width: 340, height: 34 },
      sprite("likeHeart", `${UI}heart.png`, 0, 17, 56, 56),
      caption("CC_labelProgressActionReward", "0/10", 170, 17, 200, 34, { fontSize: 24, stroke: 3 }),
      sprite("rewardFrame", `${UI}panel_soft.png`, 370, 17, 64, 64, { sizeGrid: "26,26,26,26" }),
      sprite("CC_imageActionReward", "", 370, 17, 52, 52),
    ] },
    panel("CC_imagePetAnimations", 134, 800, 500, 400, [
      text("animationsText", "尽情互动吧~", 250, 44, 300, 44, { fontSize: 30, bold: true, color: PINK }),
      box("CC_boxAnimationList", 70, 90, 360, 280),
    ]),
  ]);
  // The background comes first so that everything else lies over it, and the shared buttons follow
  // the tabs so that neither tab covers them. The back button resets its anchors to 0, which makes
  // (10, 10) its corner rather than its centre. The left-hand buttons are 130 apart inside their
  // box.
  return [
    sprite("CC_spriteBg", `${UI}bg.jpg`, 384, 640, 768, 1280),
    sprite("CC_spriteName", `${UI}title.png`, 384, 100, 380, 80, {}, [caption("CC_labelPetName", "宠物名字", 190, 38, 340, 64, { fontSize: 34 })]),
    eggTab,
    actionTab,
    roundButton("CC_buttonTagUpgrade", "btn_upgrade", "升级", 710, 290),
    sprite("CC_buttonBack", `${UI}btn_back.png`, 10, 10, 80, 80, { anchorX: 0, anchorY: 0 }),
    box("CC_boxLeftButtons", 10, 240, 104, 380, [
      roundButton("CC_buttonTagIncubation", "tab_egg", "孵化", 52, 50),
      roundButton("CC_buttonTagAnimation", "tab_action", "互动", 52, 180),
      roundButton("CC_buttonFateFairy", "tab_fairy", "仙子测试", 52, 310, [sprite("CC_imageFateFairy", "", 48, 48, 0, 0)]),
    ]),
    box("CC_spriteGridAd", 184, 1226, 400, 40, [], { visible: false }),
  ];
}

/**
 * The layout has the same 576 × 500 size as CC_boxEggList in the scene. The pivot (120, 150) is
 * the middle of the 240 × 300 egg, so turning or scaling the box happens around the egg's centre.
 */
function petEgg(): LayoutNode[] {
  return [box("CC_boxEgg", 288, 250, 240, 300, [sprite("CC_spriteEgg", "", 120, 150, 240, 300)], { anchorX: 0.5, anchorY: 0.5, pivotX: 120, pivotY: 150 })];
}

/**
 * One action cell with its possible markings laid over it. The lock covers the full 100 × 110 but
 * takes no mouse input, leaving presses to the button below. Both ad badges occupy the same
 * top-left spot and are alternatives, while the count has the top-right corner for itself.
 */
function petAnimation(): LayoutNode[] {
  return [
    sprite("CC_buttonBg", `${UI}cell.png`, 50, 55, 100, 110, {}, [sprite("CC_spriteBg", "", 50, 52, 84, 84)]),
    box("CC_boxLocked", 0, 0, 100, 110, [
      sprite("lockArt", `${UI}lock.png`, 50, 55, 100, 110),
      caption("CC_labelUnlockLevel", "00级", 50, 94, 96, 30, { fontSize: 22, stroke: 3 }),
    ], { mouseEnabled: false }),
    sprite("CC_spriteRemain", `${UI}count.png`, 78, 14, 56, 34, { mouseEnabled: false }, [caption("CC_labelRemainCount", "0", 28, 17, 52, 30, { fontSize: 22, stroke: 3 })]),
    sprite("CC_spriteAd", `${UI}ad.png`, 22, 14, 44, 34, { mouseEnabled: false }),
    sprite("CC_spriteAdStrict", `${UI}ad_strict.png`, 22, 14, 44, 34, { mouseEnabled: false }),
  ];
}

/** One stage of an egg: the whole egg, its two cracks and the broken egg, centred in a 240 × 300 box. */
function smashedEgg(box_: string, petEgg: 41 | 42, n: 1 | 2, x: number, y: number): LayoutNode {
  // The number 41 or 42 selects matching art in two places: the whole egg among the icons and the
  // broken one in the pet UI folder. Both pictures must exist for each number.
  const egg = `res/icon/pet/egg_${petEgg}.png`;
  // All four pictures share one centre and size, so the cracks line up with the shell when they
  // are shown over it. The names combine n with the step: for n = 2 they are CC_spriteEgg20,
  // CC_spriteBreak21, CC_spriteBreak22 and CC_spriteEgg21, which keeps two eggs apart in one
  // dialog.
  return box(box_, x, y, 240, 300, [
    sprite(`CC_spriteEgg${n}0`, egg, 120, 150, 240, 300),
    sprite(`CC_spriteBreak${n}1`, `${UI}crack1.png`, 120, 150, 240, 300),
    sprite(`CC_spriteBreak${n}2`, `${UI}crack2.png`, 120, 150, 240, 300),
    sprite(`CC_spriteEgg${n}1`, `${UI}egg_${petEgg}_broken.png`, 120, 150, 240, 300),
  ], { anchorX: 0.5, anchorY: 0.5, pivotX: 120, pivotY: 150 });
}

/** The egg of the confirmation stage: a glow and the whole egg. */
function confirmEgg(name: string, petEgg: 41 | 42, spriteName: string): LayoutNode {
  // The glow is 360 wide in a 300 wide box and so reaches 30 past each side. Its name is derived
  // from the box's name, whereas the egg's is passed in, because the two dialogs using this helper
  // call it differently.
  return box(name, 288, 330, 300, 360, [
    sprite(`${name}Glow`, `${UI}glow.png`, 150, 180, 360, 360, { mouseEnabled: false }),
    sprite(spriteName, `res/icon/pet/egg_${petEgg}.png`, 150, 180, 240, 300),
  ], { anchorX: 0.5, anchorY: 0.5, pivotX: 150, pivotY: 180 });
}

/**
 * Centred on 288, the middle of a 576 wide dialog; the width of 540 leaves 18 on either side.
 */
const smashTip = (name: string, value: string, y: number) => caption(name, value, 288, y, 540, 50, { fontSize: 30, strokeColor: PINK });

/**
 * Two full-size stages lie over each other, the confirmation and the smashing, and within each the
 * two eggs share one position. The hammer's pivot is near its lower right corner, so a rotation
 * swings the opposite end. CC_boxEffect has no size and marks the egg's centre, so anything added
 * at its origin appears there.
 */
function smashEggDialog(): LayoutNode[] {
  return [
    box("CC_boxConfirm", 0, 0, 576, 900, [
      confirmEgg("CC_boxEggConfirm1", 41, "eggConfirm1"),
      confirmEgg("CC_boxEggConfirm2", 42, "eggConfirm2"),
      smashTip("confirmTips", "连续点击按钮，可以砸开蛋壳", 590),
      button("CC_buttonSmashConfirm", "pink", "去开启", 288, 700),
    ]),
    box("CC_boxMain", 0, 0, 576, 900, [
      sprite("mainGlow", `${UI}glow.png`, 288, 400, 420, 420, { mouseEnabled: false }),
      smashedEgg("CC_boxEgg1", 41, 1, 288, 400),
      smashedEgg("CC_boxEgg2", 42, 2, 288, 400),
      box("CC_boxEffect", 288, 400, 0, 0),
      sprite("CC_imageHammer", `${UI}hammer.png`, 430, 250, 180, 180, { pivotX: 150, pivotY: 150 }),
      smashTip("CC_labelTips", "连续点击按钮，砸开蛋壳", 640),
      button("CC_buttonSmash", "orange", "砸!", 288, 740),
    ]),
  ];
}

/**
 * The confirmation as a dialog of its own. It reuses the box and whole-egg names of the smashing
 * stage, such as CC_boxEgg1 and CC_spriteEgg10, which does not clash because the two are separate
 * layouts.
 */
function smashEggConfirmDialog(): LayoutNode[] {
  return [
    confirmEgg("CC_boxEgg1", 41, "CC_spriteEgg10"),
    confirmEgg("CC_boxEgg2", 42, "CC_spriteEgg20"),
    smashTip("CC_labelTips", "连续点击按钮，可以砸开蛋壳", 590),
    button("CC_buttonSmash", "pink", "去开启", 288, 700),
  ];
}

const closeButton = (x: number, y: number) => sprite("CC_buttonClose", `${UI}close.png`, x, y, 64, 64);
/**
 * The ribbon is 76 high and centred at y = 40, so it spans 2 to 78 and overlaps the top 18 of the
 * panels, which start at y = 60. Pass half the dialog's width as x to centre it.
 */
const ribbon = (x: number, value: string) => sprite("ribbon", `${UI}ribbon.png`, x, 40, 380, 76, {}, [caption("ribbonText", value, 190, 36, 300, 60, { fontSize: 32 })]);

/** A pet column of the upgrade dialog; `n` is the column's number in its node names. */
function upgradeColumn(n: 1 | 2, x: number, visible: boolean): LayoutNode {
  // The number n goes into every node name, so both columns can live in one dialog. Note that the
  // second cost's box is called CC_boxCoin followed by n and 2, while the first is CC_boxCost
  // followed by n and 1. The locked text covers the area of the upgrade button and is its
  // alternative.
  return panel(`CC_imagePet${n}`, x, 60, 440, 580, [
    caption(`CC_labelPetName${n}`, "宠物名字", 220, 80, 380, 50, { fontSize: 32, strokeColor: PINK }),
    sprite(`petFrame${n}`, `${UI}panel_soft.png`, 220, 200, 190, 170, { sizeGrid: "26,26,26,26" }),
    sprite(`CC_imagePetIcon${n}`, "", 220, 200, 150, 150),
    text(`CC_labelPetLevel${n}`, "等级：1", 220, 308, 300, 40, { fontSize: 30, bold: true, color: PINK }),
    box(`CC_boxCoin${n}`, 60, 336, 320, 50, [
      text(`ownedText${n}`, "拥有:", 40, 25, 90, 40),
      sprite(`CC_imageCoin${n}`, `${COMMON}icon_gold.png`, 130, 25, 44, 44),
      text(`CC_labelCoin${n}`, "0", 220, 25, 110, 40, { align: "left", fontSize: 28, bold: true }),
    ]),
    box(`CC_imageCost${n}`, 20, 392, 400, 60, [
      text(`costText${n}`, "消耗:", 80, 30, 90, 40),
      box(`CC_boxCost${n}1`, 120, 0, 130, 60, [
        sprite(`CC_imageCost${n}1`, `${COMMON}icon_gold.png`, 26, 30, 44, 44),
        text(`CC_labelCost${n}1`, "0", 98, 30, 80, 40, { align: "left", fontSize: 28, bold: true }),
      ]),
      box(`CC_boxCoin${n}2`, 260, 0, 140, 60, [
        sprite(`CC_imageCost${n}2`, `${COMMON}icon_gold.png`, 26, 30, 44, 44),
        text(`CC_labelCost${n}2`, "0", 103, 30, 90, 40, { align: "left", fontSize: 28, bold: true }),
      ]),
    ]),
    button(`CC_buttonUpgrade${n}`, "green", "升级", 220, 512),
    text(`CC_labelPetLocked${n}`, "已达最大等级", 220, 460, 380, 90, { fontSize: 30, bold: true, color: PINK, wordWrap: true }),
  ], { visible });
}

/**
 * The dialog is 480 wide, so the first column fits with a margin of 20 on both sides. The second
 * starts at x = 500, beyond that width, and is hidden from the start.
 */
function petUpgradeDialog(): LayoutNode[] {
  return [
    upgradeColumn(1, 20, true),
    upgradeColumn(2, 500, false),
    ribbon(240, "宠物升级"),
    closeButton(446, 76),
  ];
}

/**
 * The panel starts at y = 60 and is 560 high, ending exactly at the layout's height of 620. The
 * button's caption is moved from the centre, 130, to 150 to clear the ad icon, and is named
 * CC_labelAd instead of after the button.
 */
function fanceRewardDialog(): LayoutNode[] {
  return [
    panel("panel", 0, 60, 520, 560),
    ribbon(260, "拍摄邀请"),
    sprite("camera", `${UI}camera.png`, 260, 190, 180, 148),
    text("CC_labelContent", "最近你人气飙升, 有合作方邀请你拍摄广告, 获得丰厚报酬!", 260, 320, 440, 100, { fontSize: 28, wordWrap: true, leading: 8 }),
    sprite("rewardPlate", `${UI}panel_soft.png`, 260, 420, 300, 76, { sizeGrid: "26,26,26,26" }, [
      sprite("CC_spriteRewardIcon", `${COMMON}icon_gold.png`, 56, 38, 56, 56),
      text("CC_labelRewardCount", "0", 150, 38, 130, 50, { fontSize: 34, bold: true, color: PINK }),
      caption("CC_labelRatio", "x2倍", 262, 38, 80, 44, { fontSize: 28, strokeColor: "#e0602a" }),
    ]),
    button("CC_buttonWatchAd", "orange", "拍摄", 260, 530, 260, 90, [sprite("CC_spriteAdIcon", `${UI}ad_icon.png`, 56, 44, 40, 32)], 150, "CC_labelAd"),
    closeButton(484, 90),
  ];
}

/** Each layout: its path under res/ (without ".json"), its size and its nodes. */
export function petLayouts(): [string, number, number, LayoutNode[]][] {
  // Width and height are stated here separately from the nodes, so resizing a screen means
  // changing both. The trees are built anew on every call, so a caller may alter what it receives
  // without affecting the next one.
  return [
    ["scene/vPetScene", 768, 1280, petScene()],
    ["node/vPetEgg", 576, 500, petEgg()],
    ["node/vPetAnimation", 100, 110, petAnimation()],
    ["dialog/vSmashEggDialog", 576, 900, smashEggDialog()],
    ["dialog/vSmashEggConfirmDialog", 576, 900, smashEggConfirmDialog()],
    ["dialog/vPetUpgradeDialog", 480, 680, petUpgradeDialog()],
    ["dialog/vFanceRewardDialog", 520, 620, fanceRewardDialog()],
  ];
}
