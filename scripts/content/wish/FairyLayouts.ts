/*
 * Builds the node trees of four dialogs and returns them with their file names and root sizes. The
 * test and choice dialogs grow their repeated buttons from the ATTRIBUTES and NAMES lists, and the
 * position in a list gives both the node's number and its picture's number. Reordering a list
 * therefore pairs its words with other pictures. The remaining nodes are placed by hand, and later
 * nodes paint over earlier ones.
 */
import { box, caption, label, type LayoutNode, sprite } from "../layouts/LayoutKit";

/** The fate-fairy dialogs' layouts: the poster, the test with its bottles, the result and the direct choice. */

const UI = "res/ui/fairy/";
/**
 * Shared by three of the dialogs; the poster is 600 px wide and uses its own numbers.
 */
const W = 500;
const ATTRIBUTES = ["爱心", "奇迹", "智慧", "天赋", "魔法", "勇气"];
const NAMES = ["心语", "星愿", "书灵", "花信", "月咏", "岑茉茉"];

/**
 * A box without size: only its name and position matter.
 */
const anchor = (name: string, x: number, y: number) => box(name, x, y, 0, 0);
/**
 * The caption is named after the button unless labelName says otherwise, as the poster does with
 * CC_labelGoTest. The size is fixed, so the 200 by 80 grey picture is stretched to 240 by 88.
 */
const pillButton = (name: string, skin: string, text: string, x: number, y: number, children: LayoutNode[] = [], labelName = `${name}Text`) =>
  sprite(name, `${UI}${skin}.png`, x, y, 240, 88, {}, [caption(labelName, text, 120, 40, 220, 64, { fontSize: 32 }), ...children]);
const close = (x: number, y: number) => sprite("CC_buttonClose", `${UI}close.png`, x, y, 64, 64);

function poster(): LayoutNode[] {
  return [
    sprite("poster", `${UI}poster.png`, 300, 400, 600, 800),
    pillButton("CC_buttonGoTest", "btn_pink", "马上测试", 300, 660, [], "CC_labelGoTest"),
    close(570, 30),
  ];
}

function test(): LayoutNode[] {
  // All six buttons start on the same spot, (250, 660), so the last lies on top until they are
  // moved apart.
  const bottles = ATTRIBUTES.map((name, i) => {
    const n = i + 1;
    // The picture fills the upper 150 px of the button and the name the strip below. The trail
    // anchor at y 40 falls in the bottle's neck, which the picture draws from y 30 to 48.
    return sprite(`CC_button${n}`, "", 250, 660, 120, 180, {}, [
      sprite(`CC_spriteButton${n}`, `${UI}bottle${n}.png`, 60, 75, 120, 150),
      label(`CC_labelButton${n}`, name, 60, 166, 120, 32, { fontSize: 26, bold: true }),
      anchor(`CC_spriteEff${n}`, 60, 75),
      anchor(`CC_spriteTrailEff${n}`, 60, 40),
    ]);
  });
  return [
    sprite("panel", `${UI}panel_test.png`, W / 2, 500, W, 1000),
    label("CC_labelTips", "测试你的命运萤灵", W / 2, 130, 440, 44, { fontSize: 30 }),
    sprite("vessel", `${UI}vessel.png`, 228, 600, 260, 240),
    anchor("CC_spriteRoleEff", 228, 560),
    anchor("CC_spriteHeChengEff", 228, 600),
    anchor("CC_spriteWaterEff", 228, 520),
    sprite("CC_progressBar", `${UI}bar_track.png`, 466, 560, 40, 360, {}, [sprite("bar", `${UI}bar_fill.png`, 20, 180, 40, 360)]),
    ...bottles,
    box("CC_boxBtmTips", 0, 880, 500, 90, [
      label("tipTitle", "神秘萤灵", 250, 24, 500, 40, { fontSize: 30, bold: true, color: "#7b3fa0" }),
      label("tipText", "放入你的萤灵资质", 250, 66, 500, 36, { fontSize: 26 }),
    ]),
    pillButton("CC_buttonOkAd", "btn_green", "免费测试", 220, 920, [sprite("CC_spriteButtonOkAdIcon", "", 36, 30, 36, 40)]),
    pillButton("CC_buttonTestUseDiamond", "btn_yellow", "开始测试", 110, 920, [
      sprite("diamondIcon", `${UI}diamond.png`, 168, 40, 34, 34),
      label("CC_labelDiamond", "*50", 210, 40, 60, 36, { fontSize: 24, bold: true, color: "#ffffff" }),
    ]),
    pillButton("CC_buttonGiveUp", "btn_grey", "放弃", 220, 1000),
    close(W - 30, 60),
  ];
}

function result(): LayoutNode[] {
  return [
    sprite("panel", `${UI}panel_result.png`, W / 2, 500, W, 1000, { mouseEnabled: true }),
    label("CC_labelName", "", W / 2, 140, 400, 56, { fontSize: 40, bold: true, color: "#7b3fa0" }),
    anchor("CC_spriteEff", W / 2, 480),
    label("CC_labelBtmDesc", "", W / 2, 780, 440, 90, { fontSize: 28, wordWrap: true }),
    pillButton("CC_buttonRetest", "btn_yellow", "重新测试", 128, 910),
    pillButton("CC_buttonSelect", "btn_pink", "选择她", 372, 910),
    close(W - 30, 60),
  ];
}

function select(): LayoutNode[] {
  const fairies = NAMES.map((name, i) => {
    const n = i + 1;
    // Three columns, at x 90, 250 and 410, in two rows. Index 4 gives 90 + 1 * 160 = 250 and y
    // 490. There is no third row: a seventh name would land on the fourth.
    const x = 90 + (i % 3) * 160;
    const y = i < 3 ? 250 : 490;
    // The selection frame covers the whole button above the fairy, whose picture shows through
    // because the frame has no fill; the name is painted over both.
    return sprite(`CC_buttonFairy${n}`, "", x, y, 150, 200, {}, [
      sprite(`CC_spriteFairy${n}`, `${UI}fairy${n}.png`, 75, 96, 140, 172),
      sprite(`CC_spriteFairy${n}Sel`, `${UI}selected.png`, 75, 100, 150, 200),
      label(`fairyName${n}`, name, 75, 176, 140, 30, { fontSize: 24, bold: true }),
      anchor(`CC_spriteFairy${n}Eff`, 75, 96),
      sprite(`CC_spriteFairy${n}Ad`, "", 126, 24, 32, 35),
    ]);
  });
  return [
    sprite("panel", `${UI}panel_select.png`, W / 2, 410, W, 820),
    ...fairies,
    pillButton("CC_buttonOk", "btn_pink", "选好了", W / 2, 720, [sprite("CC_spriteAdv", "", 36, 30, 36, 40)]),
    pillButton("CC_buttonGiveUp", "btn_grey", "不选了", 110, 720),
    close(W - 30, 60),
  ];
}

export function fairyLayouts(): [file: string, width: number, height: number, children: LayoutNode[]][] {
  // The heights match the panel pictures, each centred on half its dialog's height.
  return [
    ["dialog/vFairyPosterDialog", 600, 800, poster()],
    ["dialog/vFairyTestDialog", W, 1000, test()],
    ["dialog/vFairyTestResultDialog", W, 1000, result()],
    ["dialog/vFairySelectDialog", W, 820, select()],
  ];
}
