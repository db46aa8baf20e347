/*
 * Writes the layouts of the developer tools: debug and test dialogs, a colour dialog, editor and
 * viewer scenes, and small row nodes. build calls one function per tool or group, and each puts
 * its nodes together from shared helpers before passing them to writeLayout. The scenes share one
 * design size of 576 by 1024, while the dialogs set their own. Many repeated controls come from
 * arrays whose index sets the position, so reordering entries moves controls on screen and adding
 * one can run into its neighbours.
 */
import { box, caption, label, type LayoutNode, sprite, writeLayout } from "./LayoutKit";

/** Layouts of the developer tools: plain panels and small buttons, readable on a phone. */

const UI = "res/ui/care/dialog/";

/**
 * x and y are the button's centre, unlike the sliders and text inputs below, which are placed by
 * their top left corner. The caption does not widen the button: it gets the width less 10, so a
 * longer text needs a larger width from the caller, such as the 170 in the debug dialog.
 */
function smallButton(name: string, text: string, x: number, y: number, width = 150, height = 60): LayoutNode {
  return sprite(name, `${UI}btn_small.png`, x, y, width, height, {}, [caption(`${name}Text`, text, width / 2, height / 2, width - 10, height - 8, { fontSize: 24 })]);
}

function debugDialog(): void {
  const W = 560;
  const H = 880;
  // The lock box comes last, so it lies over the report and the buttons, and its full-size
  // background takes the touches meant for them. A node added after it would lie above the lock.
  writeLayout("dialog/vDebugDialog", W, H, [
    sprite("CC_spriteBg", `${UI}panel.png`, W / 2, H / 2, W, H, { mouseEnabled: true }),
    caption("title", "调试", W / 2, 38, 280, 52),
    // The report is longer than the panel: the panel shows a window of it and drags it in both directions.
    { type: "Panel", name: "textPanel", x: 36, y: 104, width: W - 72, height: 586, mouseEnabled: true, children: [
      label("CC_labelCop", "", 0, 0, W - 72, 0, { anchorX: 0, anchorY: 0, height: undefined, align: "left", valign: "top", fontSize: 20, wordWrap: true, leading: 4 }),
    ] },
    smallButton("CC_buttonModelPreview", "模型预览", 100, 750),
    smallButton("CC_buttonAddGoldDiamond", "添加钻石金币", W / 2, 750, 170),
    smallButton("CC_buttonResetRecord", "重置存档", W - 100, 750),
    smallButton("CC_buttonClose", "关闭", W / 2, 830),
    box("CC_boxLock", 0, 0, W, H, [
      sprite("lockBg", `${UI}panel.png`, W / 2, H / 2, W, H, { mouseEnabled: true }),
      caption("lockTitle", "请输入密码", W / 2, 300, 400, 52),
      sprite("inputBg", `${UI}native_embed.png`, W / 2, 400, 360, 70),
      { type: "TextInput", name: "inputPwd", text: "", prompt: "密码", x: W / 2, y: 400, width: 320, height: 56, anchorX: 0.5, anchorY: 0.5, fontSize: 30, color: "#5a3b2e", align: "center", valign: "middle", maxChars: 12 },
      smallButton("CC_buttonPwdConfrim", "确定", W / 2, 500),
    ], { mouseEnabled: true }),
  ]);
}

/**
 * The design size of the tools' scenes: the narrowest and shortest stage, so that all of a tool shows
 * on every phone. A scene stands in the middle of the stage; its background reaches the tallest.
 */
const SW = 576;
const SH = 1024;
const TALLEST = 1280;
const COMMON = "res/ui/common/";

function fullBackground(name: string, tint: string): LayoutNode {
  // y is (1024 - 1280) / 2 = -128, so the background reaches 128 beyond the scene at top and
  // bottom and still covers a stage 1280 high with the scene in its middle.
  return { type: "Sprite", name, skin: `${COMMON}mask_white.png`, x: 0, y: (SH - TALLEST) / 2, width: SW, height: TALLEST, tint, mouseEnabled: true };
}

const sceneBackground = () => fullBackground("CC_spriteBg", "#dfe8f2");

function sceneTitle(text: string): LayoutNode {
  return caption("title", text, SW / 2, 32, SW - 40, 44, { fontSize: 28 });
}

/** A slider: the track, its knob as first child, and a child "label" above it. */
function slider(name: string, x: number, y: number, width: number): LayoutNode {
  // x and y are the track's top left corner. The knob is centred on the track's left end, so half
  // of its 24 width sticks out there and needs free space. The text is centred at -11 with height
  // 20 and so fills the space from 21 to 1 above the track, which rows of sliders must leave open.
  return {
    type: "Sprite", name, skin: `${COMMON}counter.png`, x, y, width, height: 16, mouseEnabled: true,
    children: [
      { type: "Sprite", name: "knob", skin: `${COMMON}redPoint.png`, x: 0, y: 8, width: 24, height: 24, anchorX: 0.5, anchorY: 0.5 },
      label("label", "", width / 2, -11, width, 20, { fontSize: 16, align: "left", color: "#1d2a3a" }),
    ],
  };
}

/** A button with a child "label" (its text) and a child "sprite" (its swatch). */
function colourButton(name: string, x: number, y: number, width: number): LayoutNode {
  // The text is 36 narrower than the button and centred 12 right of its middle, which keeps the
  // left 30 free for the swatch: at width 352 it runs from 30 to 346. The swatch box has no size
  // and only marks a point halfway down the button.
  return {
    type: "Sprite", name, skin: `${COMMON}btn_grey.png`, x, y, width, height: 34, anchorX: 0, anchorY: 0,
    children: [
      label("label", "", width / 2 + 12, 17, width - 36, 30, { fontSize: 16, align: "left", color: "#1d2a3a" }),
      { type: "Box", name: "sprite", x: 16, y: 17, width: 0, height: 0 },
    ],
  };
}

/**
 * The text covers most of the button, so its mouse input is off to let touches reach the button
 * beneath.
 */
function toolRow(file: string): void {
  writeLayout(file, 200, 65, [
    { type: "Sprite", name: "CC_buttonBg", skin: `${COMMON}btn_grey.png`, x: 100, y: 32, width: 196, height: 60, anchorX: 0.5, anchorY: 0.5 },
    label("CC_labelContent", "", 100, 32, 188, 56, { fontSize: 18, color: "#ff0000", mouseEnabled: false, wordWrap: true }),
  ]);
}

/**
 * Entry i lies at y 60 + 38i, so the sixth button ends at 284 and the first slider's text starts
 * at 297. A seventh button needs the sliders moved down. The strings become node names as they are
 * spelled here.
 */
const COLOUR_BUTTONS = [
  "CC_buttonAlbedoColor", "CC_buttonShaowColor", "CC_buttonSpecularColor", "CC_buttonOutlineColor", "CC_buttonSecondShaowColor",
  "CC_buttonEdgeHightLightColor",
];
/**
 * Entry i lies at y 318 + 42i, so the last of the fourteen tracks ends at 880. A fifteenth would
 * end at 922, exactly where the render mode buttons begin.
 */
const MATERIAL_SLIDERS = [
  "CC_imageSliderAlbedoIdentity", "CC_imageSliderShadowRange", "CC_imageSliderShadowIdentity", "CC_imageSliderShaowBoundaryIdentity",
  "CC_imageSliderSpecularRange", "CC_imageSliderSpecularIdentity", "CC_imageSliderOutlineWidth", "CC_imageSliderOutlineIdentity",
  "CC_imageSliderSecondShadowRange", "CC_imageSliderSecondShadowIdentity", "CC_imageSliderSecondShaowBoundaryIdentity",
  "CC_imageSliderEdgeHightLightRange", "CC_imageSliderEdgeHightLightIdentity", "CC_imageSliderEdgeHightLightBoundaryIdentity",
];
/**
 * Each entry holds the button's name, its label's name and the label's text. The centres run from
 * 66 to 510 in steps of 111, so five buttons 106 wide fill 13 to 563 of the 576, and a sixth would
 * run past the right edge.
 */
const RENDER_MODES: [string, string, string][] = [
  ["CC_buttonOpque", "CC_labelOpaque", "不透明"],
  ["CC_buttonCutOffSingle", "CC_labelCutOffSingle", "裁剪-单面"],
  ["CC_buttonCutOffDouble", "CC_labelCutOffDouble", "裁剪-双面"],
  ["CC_buttonCutOffTransparent", "CC_labelTransparent", "半透明"],
  ["CC_buttonCutOffTransparentDouble", "CC_labelTransparentDouble", "半透明-双面"],
];

function cartonShaderDemo(): void {
  const right = 216;
  // 576 - 216 - 8 = 352, the column to the right of the lists, which end at 208. The sliders are
  // inset by 12 on both sides, half a knob, so a knob centred on either end stays within 216 to
  // 568.
  const width = SW - right - 8;
  writeLayout("scene/vCartonShaderDemo", SW, SH, [
    sceneBackground(),
    sceneTitle("卡通shader编辑界面"),
    box("CC_boxList", 8, 60, 200, 650),
    box("CC_boxCurrentList", 8, 720, 200, 195),
    ...COLOUR_BUTTONS.map((name, i) => colourButton(name, right, 60 + i * 38, width)),
    ...MATERIAL_SLIDERS.map((name, i) => slider(name, right + 12, 318 + i * 42, width - 24)),
    ...RENDER_MODES.map(([button, text, caption_], i) => sprite(button, `${COMMON}btn_grey.png`, 66 + i * 111, 944, 106, 44, {}, [
      label(text, caption_, 53, 22, 100, 40, { fontSize: 18, color: "#000000" }),
    ])),
    label("CC_labelCameraRotation", "光照旋转值: ", SW / 2, 994, SW - 20, 30, { fontSize: 18, color: "#1d2a3a" }),
  ]);
  toolRow("node/vEditorCartonMaterialPart");
}

function colourDialog(): void {
  const W = 520;
  const H = 420;
  // The square and the strip share their top and height, 60 to 316, so a given y means the same
  // row in both. Only these two surfaces are set to take touches; the third has its label centred
  // below it at x 410.
  writeLayout("dialog/vEditorColorDialog", W, H, [
    sprite("panel", `${UI}panel.png`, W / 2, H / 2, W, H, { mouseEnabled: true }),
    { type: "PaintSurface", name: "CC_spriteMain", x: 40, y: 60, width: 256, height: 256, mouseEnabled: true },
    { type: "PaintSurface", name: "CC_spriteSide", x: 320, y: 60, width: 40, height: 256, mouseEnabled: true },
    { type: "PaintSurface", name: "CC_spriteColor", x: 390, y: 150, width: 40, height: 40 },
    label("CC_labelColor", "", 410, 220, 140, 36, { fontSize: 24 }),
  ]);
}

function dynamicBoneEditor(): void {
  const types: [string, string][] = [["CC_buttonHair", "头发"], ["CC_buttonHeadWear", "头饰"], ["CC_buttonCloth", "衣服"], ["CC_buttonHandWear", "手饰"], ["CC_buttonWing", "翅膀"]];
  // Two rows of action buttons, wide enough for their texts: x, width and y of each.
  const actions: [string, string, number, number, number][] = [
    ["CC_buttonSure", "应用动态骨骼", 100, 180, 744], ["CC_buttonRemove", "移除", SW / 2, 120, 744], ["CC_buttonUp", "返回上一节点", SW - 100, 180, 744],
    ["CC_buttonShowWing", "隐藏翅膀", SW / 2 - 100, 150, 804], ["CC_buttonHideWing", "显示翅膀", SW / 2 + 100, 150, 804],
  ];
  // The tracks start at y 868, 910, 952 and 994, and the last ends at 1010 in a scene 1024 high,
  // so a fifth does not fit. The first slider's text starts at 847, just below the second row of
  // action buttons, which ends at 830.
  const sliders = ["CC_imageSliderBoneSize", "CC_imageSliderColliderSize", "CC_imageSliderParentParam", "CC_imageSliderChildParam"];
  writeLayout("scene/vEditorDynamicBone", SW, SH, [
    sceneBackground(),
    sceneTitle("动态骨骼编辑器"),
    ...types.map(([name, text], i) => smallButton(name, text, 60 + i * 114, 84, 106, 48)),
    box("CC_boxPartList", 8, 120, 200, 585),
    box("CC_boxChildList", SW - 208, 120, 200, 325),
    box("CC_boxAnimationList", SW - 208, 455, 200, 260),
    ...actions.map(([name, text, x, width, y]) => smallButton(name, text, x, y, width, 52)),
    ...sliders.map((name, i) => slider(name, 40, 868 + i * 42, SW - 80)),
  ]);
  for (const row of ["vEditorDynamicBonePart", "vEditorDynamicBoneChild", "vEditorDynamicBoneAnimationItem"]) toolRow(`node/${row}`);
}

/**
 * Returns the background and the field as two siblings, so callers spread the result into their
 * list. The field is inset by 6 on both sides: at x 110 and width 320 it runs from 116 to 424.
 */
function textInput(name: string, x: number, y: number, width: number): LayoutNode[] {
  return [
    { type: "Sprite", name: `${name}Bg`, skin: `${COMMON}mask_white.png`, x, y, width, height: 40 },
    { type: "TextInput", name, text: "", x: x + 6, y, width: width - 12, height: 40, fontSize: 18, color: "#1d2a3a", align: "left", valign: "middle" },
  ];
}

function stagePassCheck(): void {
  const listTop = 300;
  const listHeight = 420;
  // Each entry gives the list's name, its heading and the left edge of its 120 wide column; the
  // list box inside is inset by 10, so the first runs from 26 to 126. The columns end at 300 + 420
  // = 720 and the solution heading starts at 730, so taller lists mean moving the solution part
  // down.
  const lists: [string, string, number][] = [["CC_boxStageList", "关卡", 16], ["CC_boxTypeList", "类型", 152], ["CC_boxPartList", "部件", 288], ["CC_boxCurrentPartList", "当前搭配", 424]];
  writeLayout("scene/vEditorStagePassCheck", SW, SH, [
    sceneBackground(),
    sceneTitle("关卡平衡检查"),
    label("CC_labelStagePassScore", "通关分数: ", 150, 80, 260, 32, { fontSize: 22, align: "left" }),
    label("CC_labelCurScore", "当前分数:", 430, 80, 260, 32, { fontSize: 22, align: "left" }),
    slider("CC_imageSliderTargeScore", 30, 140, 360),
    label("CC_labelTargetScore", "", 480, 140, 160, 32, { fontSize: 22 }),
    label("tagTitle", "标签权重", 60, 190, 100, 30, { fontSize: 18 }),
    ...textInput("CC_inputTagWeight", 110, 170, 320),
    label("typeTitle", "类型权重", 60, 240, 100, 30, { fontSize: 18 }),
    ...textInput("CC_inputTypeWeight", 110, 220, 320),
    smallButton("CC_buttonUseParam", "使用自定义", 500, 215, 132, 80),
    ...lists.flatMap(([name, title, x]): LayoutNode[] => [
      label(`${name}Title`, title, x + 50, listTop - 18, 100, 28, { fontSize: 18, bold: true }),
      { type: "Sprite", name: `${name}Bg`, skin: `${COMMON}mask_white.png`, x, y: listTop, width: 120, height: listHeight, alpha: 0.6 },
      box(name, x + 10, listTop, 100, listHeight),
    ]),
    { type: "Sprite", name: "solutionBg", skin: `${COMMON}mask_white.png`, x: 16, y: 760, width: SW - 32, height: 250, alpha: 0.6 },
    label("solutionTitle", "方案", SW / 2, 744, 100, 28, { fontSize: 18, bold: true }),
    box("CC_boxSolutionList", 33, 760, 510, 250),
  ]);
}

function viewers(): void {
  const bg = (name: string) => fullBackground(name, "#2b3a4d");
  writeLayout("scene/vEditorPartCheck", SW, SH, [bg("CC_boxBg"), sceneTitle("部件查看"), box("CC_boxList", 16, 80, 200, 650)]);
  writeLayout("scene/vEditorSpineCheckScene", SW, SH, [
    bg("CC_boxBg"), sceneTitle("骨骼动画查看"), box("CC_boxSpineList", 16, 80, 124, 600), box("CC_boxAnimationList", SW - 140, 80, 124, 600),
  ]);
  writeLayout("scene/vStoryDebugScene", SW, SH, [bg("CC_boxBg"), sceneTitle("剧情列表"), box("CC_boxList", SW / 2 - 62, 80, 124, 930)]);
  writeLayout("scene/vTestScene", SW, SH, [
    // Below the back 3D scene, so that the effect shown behind the view shows.
    { ...sceneBackground(), zOrder: -2 },
    sceneTitle("测试场景"),
    smallButton("CC_button1", "按钮1", 100, 100),
    smallButton("CC_button2", "按钮2", SW / 2, 100),
    smallButton("CC_button3", "按钮3", SW - 100, 100),
    box("CC_boxList", SW / 2 - 100, 160, 200, 325),
    label("CC_labelArtNumber", "1234567890", SW / 2, 540, 400, 60, { fontSize: 48 }),
    smallButton("CC_buttonMulti3dSceneTest", "添加3D场景", 120, 640, 200, 60),
    label("CC_labelMulti3dSceneTest", "3D场景数量: 1", 390, 640, 260, 40, { fontSize: 24 }),
    smallButton("CC_buttonBackEffect", "背景特效", 100, 760),
    smallButton("CC_buttonFrontEffect", "前景特效", SW / 2, 760),
    smallButton("CC_buttonGlobalEffect", "全局特效", SW - 100, 760),
  ]);
  writeLayout("node/vTestReuseListItem", 200, 65, [
    { type: "Sprite", name: "bg", skin: `${COMMON}btn_grey.png`, x: 100, y: 32, width: 196, height: 60, anchorX: 0.5, anchorY: 0.5 },
    label("CC_labelContent", "", 100, 32, 188, 56, { fontSize: 20, color: "#1d2a3a" }),
  ]);
  writeLayout("dialog/vTestDialog", 480, 300, [
    sprite("panel", `${UI}panel.png`, 240, 150, 480, 300, { mouseEnabled: true }),
    caption("title", "测试弹窗", 240, 38, 280, 52),
    smallButton("CC_buttonClose", "关闭", 240, 200),
  ]);
}

/**
 * No call uses another's result and each writes its own layout paths, so the order is free. A new
 * tool needs its call here, or build does not write its layout.
 */
export async function build(): Promise<void> {
  viewers();
  stagePassCheck();
  dynamicBoneEditor();
  debugDialog();
  cartonShaderDemo();
  colourDialog();
}
