/*
 * Builds the layout trees for one feature and hands them out as a list of file, root size and
 * children. Small makers such as pill and close fix the look of repeated parts, and one builder
 * per layout places them at literal pixel positions. In the drawing scene, region turns the
 * REGIONS table into paint layers, which drawScene stacks under the totem picture. No state is
 * kept, so a second call of elfLayouts builds fresh trees.
 */
import { box, caption, label, type LayoutNode, sprite } from "../layouts/LayoutKit";
import { TOTEM_HEIGHT, TOTEM_WIDTH } from "./ElfArt";

/** The elf drawing's layouts: the scene with its totem and pens, the poster, the summon, the result and the share. */

const UI = "res/ui/elf/";
const W = 768;
/**
 * The full-screen backgrounds are 1664 px tall and centred on 640, so they run 192 px past this
 * height at the top and at the bottom.
 */
const H = 1280;
/**
 * Set once, on the drawing's outer box, so REGIONS and the positions inside the drawing stay in
 * unscaled pixels.
 */
const DRAW_SCALE = 0.9;

/** Each region's paintable rectangle and its exclusions (relative to the mask), in drawing pixels, by region index. */
const REGIONS: readonly { mask: [number, number, number, number]; excludes: [number, number, number, number][] }[] = [
  { mask: [220, 100, 160, 200], excludes: [] },
  { mask: [140, 20, 320, 300], excludes: [[80, 80, 160, 200]] },
  { mask: [160, 320, 280, 440], excludes: [] },
  { mask: [20, 320, 560, 320], excludes: [[140, 0, 280, 320]] },
];

/**
 * The caption sits 4 px above the middle: in the default 240 by 88 pill it is centred on (120,
 * 40). Children follow the caption and so paint over it. A caller that wants another size has to
 * pass the children first, even when there are none.
 */
const pill = (name: string, skin: string, text: string, x: number, y: number, children: LayoutNode[] = [], width = 240, height = 88) =>
  sprite(name, `${UI}${skin}.png`, x, y, width, height, {}, [caption(`${name}Text`, text, width / 2, height / 2 - 4, width - 20, 64, { fontSize: 32, strokeColor: "#2f6b4f" }), ...children]);
const close = (x: number, y: number, size = 64) => sprite("CC_buttonClose", `${UI}close.png`, x, y, size, size);
const adIcon = (name: string) => sprite(name, `${UI}video.png`, 34, 40, 40, 32);

/** One region: its white ground, its paint surface over the whole drawing, and its hidden mask with the exclusions. */
function region(index: number): LayoutNode {
  const n = index + 1;
  const [x, y, w, h] = REGIONS[index]!.mask;
  // Being children of the mask, these count from its corner. Region 1's exclusion (80, 80) in a
  // mask at (140, 20) lands on (220, 100), exactly region 0's mask, and region 3's cuts out the
  // part it shares with region 2. Move a mask and the matching exclusion has to move too.
  const excludes = REGIONS[index]!.excludes.map(([ex, ey, ew, eh], i) => box(`exclude${i + 1}`, ex, ey, ew, eh));
  // The box starts at (0, 0) and spans the whole drawing, so paint positions equal drawing
  // positions in each region. The white ground is placed by its centre, hence x + w / 2: region 0
  // gives 220 + 80 = 300.
  return box(`CC_spritePart${n}`, 0, 0, TOTEM_WIDTH, TOTEM_HEIGHT, [
    sprite(`CC_spriteWhite${n}`, `${UI}white.png`, x + w / 2, y + h / 2, w, h),
    { type: "PaintSurface", name: `CC_spriteDraw${n}`, x: 0, y: 0, width: TOTEM_WIDTH, height: TOTEM_HEIGHT },
    box(`CC_spriteMask${n}`, x, y, w, h, excludes),
  ]);
}

function drawScene(): LayoutNode[] {
  // The third pen stands in the middle and the others step 104 px from it: x is 176, 280, 384, 488
  // and 592. At 96 px wide they leave gaps of 8 px, and the select mark hangs below the pen.
  const pens = [1, 2, 3, 4, 5].map((n) =>
    sprite(`CC_buttonColor${n}`, `${UI}pen${n}.png`, W / 2 + (n - 3) * 104, 990, 96, 160, {}, [sprite("select", `${UI}select.png`, 48, 176, 96, 30)]));
  // The totem is drawn in its own pixels and shown at 0.9, so that it fits the narrowest stage (576 px).
  const drawing = box("CC_spriteDraw", (W - TOTEM_WIDTH * DRAW_SCALE) / 2, 190, TOTEM_WIDTH, TOTEM_HEIGHT, [
    // Painted bottom to top: the wings behind the skirt, the face above the hair.
    ...[3, 2, 1, 0].map(region),
    sprite("CC_spriteFace", `${UI}totem.png`, TOTEM_WIDTH / 2, TOTEM_HEIGHT / 2, TOTEM_WIDTH, TOTEM_HEIGHT),
    ...[1, 2, 3, 4].map((n) => sprite(`CC_spriteImage${n}`, `${UI}glow${n}.png`, TOTEM_WIDTH / 2, TOTEM_HEIGHT / 2, TOTEM_WIDTH, TOTEM_HEIGHT)),
    box("CC_spriteHandle", 0, 0, TOTEM_WIDTH, TOTEM_HEIGHT, [], { mouseEnabled: true }),
    sprite("CC_spriteHand", `${UI}hand.png`, 240, 130, 90, 110, { anchorX: 0.3, anchorY: 0.1 }),
  ], { scaleX: DRAW_SCALE, scaleY: DRAW_SCALE });
  // List order is paint order, so the dim sheet comes last to cover the rest; it starts hidden and
  // fully transparent. In CC_boxBottom the secret panel takes the same place as the secret button
  // and lies over it.
  return [
    sprite("CC_spriteBg", `${UI}bg.jpg`, W / 2, H / 2, W, 1664, { mouseEnabled: true }),
    sprite("CC_spriteLeaf", `${UI}leaf.png`, 436, 104, 440, 130, {}, [
      caption("title", "在精灵图腾中填入颜色", 220, 48, 400, 44, { fontSize: 30, strokeColor: "#2f6b4f" }),
      label("CC_labelHint", "涂抹面部", 220, 94, 300, 34, { fontSize: 26, bold: true, color: "#fff6a8" }),
    ]),
    drawing,
    ...pens,
    close(152, 72, 84),
    pill("CC_buttonNext", "btn_yellow", "下一步", 548, 1150, [], 220, 88),
    box("CC_boxBottom", 110, 1106, 260, 88, [
      pill("CC_buttonSecret", "btn_blue", "查看秘籍", 120, 44, [adIcon("CC_spriteButtonSecret")]),
      sprite("CC_spriteSecret", `${UI}secret_bg.png`, 140, 44, 280, 80, {}, [
        label("secret1", "只使用", 66, 40, 100, 40, { fontSize: 28, bold: true }),
        label("secret2", "橙色", 142, 40, 64, 40, { fontSize: 28, bold: true, color: "#ff8a1a" }),
        label("secret3", "绘画", 212, 40, 70, 40, { fontSize: 28, bold: true }),
      ]),
    ]),
    box("CC_spriteGridAd", W / 2, 1230, 0, 0),
    sprite("CC_spriteBgMask", `${UI}dim.png`, W / 2, H / 2, W, 1664, { alpha: 0, visible: false, mouseEnabled: true }),
  ];
}

function poster(): LayoutNode[] {
  return [sprite("poster", `${UI}poster.png`, 250, 333, 500, 666), pill("CC_buttonConfirm", "btn_yellow", "进入", 250, 574), close(470, 32)];
}

function summon(): LayoutNode[] {
  // The price row belongs to the diamond pill but hangs below it: the pill's top is at 270 - 44 =
  // 226, so the row is centred on 338 and ends at 355, just above the give-up button's top at 360.
  return [
    sprite("panel", `${UI}panel_open.png`, 250, 230, 500, 460, { mouseEnabled: true }),
    label("text", "精灵图腾为你召唤出专属守护精灵", 250, 150, 460, 50, { fontSize: 28, bold: true, color: "#2f6b4f" }),
    pill("CC_buttonConfirm", "btn_yellow", "钻石召唤", 130, 270, [
      sprite("diamondIcon", `${UI}diamond.png`, 96, 112, 34, 34),
      label("price", "300", 142, 112, 70, 34, { fontSize: 28, bold: true, color: "#2f6b4f" }),
    ]),
    pill("CC_buttonConfirmAd", "btn_green", "免费召唤", 370, 270, [adIcon("CC_spriteButtonConfirmAdIcon")], 220, 88),
    pill("CC_buttonGiveUp", "btn_grey", "放弃", 250, 400, [], 200, 80),
    close(470, 50),
  ];
}

function result(): LayoutNode[] {
  // The two buttons stand 134 px to either side of the middle, 384.
  return [
    sprite("nameBg", `${UI}name_bg.png`, W / 2, 300, 360, 90, {}, [caption("CC_labelName", "", 180, 44, 300, 60, { fontSize: 38, strokeColor: "#2f6b4f" })]),
    pill("CC_buttonConfirm", "btn_pink", "缔结契约", 250, 1000, [], 230, 88),
    pill("CC_buttonCancel", "btn_grey", "取消缔结", 518, 1000, [], 230, 88),
  ];
}

function share(): LayoutNode[] {
  return [
    sprite("panel", `${UI}panel_share.png`, 250, 260, 500, 520, { mouseEnabled: true }),
    box("CC_boxLayoutShareConsume", 20, 110, 460, 56, [
      label("CC_labelShareTip", "分享给朋友们看吧！", 210, 28, 400, 44, { fontSize: 28, bold: true, color: "#2f6b4f" }),
      sprite("CC_imageDiamondIcon", `${UI}diamond.png`, 430, 28, 40, 40),
    ]),
    label("text", "太棒了，快把你的专属守护\n精灵分享给大家看吧！", 250, 236, 460, 110, { fontSize: 30, bold: true, wordWrap: true, leading: 10 }),
    pill("CC_buttonVideoShare", "btn_pink", "分享", 250, 376),
    sprite("CC_buttonThank", "", 250, 470, 240, 56, {}, [label("thankText", "不了，谢谢", 120, 28, 240, 50, { fontSize: 28, color: "#857c99" })]),
  ];
}

export function elfLayouts(): [file: string, width: number, height: number, children: LayoutNode[]][] {
  // Each root size has to agree with the literals in its builder: the 500 by 666 poster centres
  // its picture on (250, 333).
  return [
    ["scene/vElfDrawScene", W, H, drawScene()],
    ["dialog/vElfDrawPosterDialog", 500, 666, poster()],
    ["dialog/vElfDrawOpenDialog", 500, 460, summon()],
    ["dialog/vElfDrawResultDialog", W, H, result()],
    ["dialog/vElfDrawShareDialog", 500, 520, share()],
  ];
}
