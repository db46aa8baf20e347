import { box, caption, label, type LayoutNode, sprite } from "../layouts/LayoutKit";
import { PAGE_POINTS, STAGE_UI } from "./StageArt";

/** Layouts of the stage map, its chapter pages and spare cells, the stage preview and the suit preview. */

const W = 768;
const H = 1280;
const UI = `res/${STAGE_UI}`;
const ENERGY_ICON = "res/icon/item_5.png";

export interface StageLayout {
  file: string;
  width: number;
  height: number;
  children: LayoutNode[];
}

function stageScene(): StageLayout {
  return {
    file: "scene/vStageScene", width: W, height: H, children: [
      sprite("CC_spriteBg", `${UI}chapter_1.jpg`, W / 2, H / 2, W, H, { zOrder: -10 }),
      box("CC_boxList", 0, 0, W, H, [], { zOrder: -5 }),
      sprite("CC_buttonBack", `${UI}back.png`, 52, 52, 84, 84),
      sprite("CC_buttonDiamond", `${UI}diamond.png`, 700, 150, 96, 96, { visible: false }),
      sprite("CC_buttonFateFairy", `${UI}fairy.png`, 700, 270, 96, 96, { visible: false }, [
        sprite("CC_imageFateFairy", `${UI}glow.png`, 48, 48, 130, 130, { zOrder: -1, alpha: 0.6 }),
      ]),
      box("CC_spriteGridAd", W / 2 - 160, 1140, 320, 110, [], { visible: false }),
    ],
  };
}

/** One stage button of a page: its pulsing ring, the flower pad, its name plate and the reward bubble. */
function stageButton(k: number): LayoutNode {
  const [x, y] = PAGE_POINTS[k]!;
  return sprite(`CC_buttonStage${k + 1}`, `${UI}stage_button.png`, x, y, 140, 140, {}, [
    sprite("bg2", `${UI}stage_current.png`, 70, 70, 160, 160, { zOrder: -1 }),
    sprite("light", `${UI}glow.png`, 70, -40, 220, 220, { zOrder: -1, visible: false }),
    sprite("labelNameBg", `${UI}name_plate.png`, 70, 138, 150, 46, { mouseEnabled: false }),
    caption("labelName", "第1关", 70, 138, 150, 40, { fontSize: 26, strokeColor: "#b8406a" }),
    sprite("paopao", `${UI}bubble.png`, 70, -40, 96, 108, { mouseEnabled: false }, [
      sprite("icon", "", 48, 46, 60, 60),
      sprite("gou", `${UI}tick.png`, 48, 46, 56, 56, { visible: false }),
      sprite("buttonReview", `${UI}review.png`, 84, 12, 48, 48, { visible: false, mouseEnabled: true }),
    ]),
  ]);
}

function chapterNode(): StageLayout {
  const effects = [[384, 620], [110, 200], [660, 1060], [384, 980], [660, 300]].map(([x, y], i) => box(`CC_spriteEffect${i + 1}`, x!, y!, 2, 2));
  return {
    file: "node/vChapterNode", width: W, height: H, children: [
      sprite("CC_spritePage", `${UI}chapter_1.jpg`, W / 2, H / 2, W, H, { mouseEnabled: false }),
      ...effects,
      ...PAGE_POINTS.map((_, k) => stageButton(k)),
    ],
  };
}

/** The spare cells: a card with the stage id, its reward and its locked or finished tag. */
function spareCell(file: string, width: number, height: number, withPartIcon: boolean): StageLayout {
  return {
    file, width, height, children: [
      sprite("CC_buttonStage", `${UI}cell.png`, width / 2, height / 2, width, height),
      caption("CC_labelStageId", "1", 46, height / 2, 70, 70, { fontSize: 44, strokeColor: "#b8406a" }),
      ...(withPartIcon ? [sprite("CC_imagePartIcon", "", width - 150, height / 2, 90, 90)] : []),
      sprite("CC_imageCoinIcon", "res/icon/item_2.png", width - 64, height / 2 - 10, 60, 60),
      label("CC_labelRewardDesc", "", width / 2 + 20, height - 26, width - 110, 34, { fontSize: 22 }),
      sprite("CC_spriteLock", `${UI}lock.png`, width - 30, 30, 48, 48, { visible: false }),
      sprite("CC_spriteFinished", `${UI}tick.png`, width - 30, 30, 48, 48, { visible: false }),
    ],
  };
}

function previewDialog(): StageLayout {
  const w = 600;
  const h = 720;
  return {
    file: "dialog/vStagePreviewDialog", width: w, height: h, children: [
      sprite("CC_spriteBg", `${UI}panel.png`, w / 2, h / 2, w, h, { mouseEnabled: true }),
      sprite("CC_spriteTitle", `${UI}ribbon.png`, w / 2, 40, 460, 96, {}, [
        caption("CC_labelTitle", "", 230, 46, 380, 56, { fontSize: 38, strokeColor: "#b8406a" }),
      ]),
      sprite("CC_imageTopBar", `${UI}top_bar.png`, w / 2, 140, 220, 60, {}, [
        sprite("CC_imageConsumeIcon2", ENERGY_ICON, 34, 30, 50, 50),
        label("CC_labelConsumeAmount2", "0/10", 126, 30, 140, 44, { fontSize: 28, bold: true, color: "#8a5a12" }),
      ]),
      label("rewardTitle", "通关奖励", w / 2, 206, 300, 40, { fontSize: 28, color: "#b8406a", bold: true }),
      sprite("rewardSlot", `${UI}reward_slot.png`, w / 2, 330, 200, 200),
      sprite("CC_imageRewardIcon", "", w / 2, 320, 130, 130),
      label("CC_labelRewardAmount", "x0", w / 2 + 70, 400, 120, 40, { fontSize: 30, bold: true, color: "#ffffff", stroke: 4, strokeColor: "#b8406a", align: "right" }),
      label("CC_labelRewardName", "", w / 2, 460, 360, 40, { fontSize: 28 }),
      sprite("CC_spriteNativeEmbed", `${UI}cell.png`, w / 2, 520, 300, 120, { scaleX: 0, scaleY: 0 }, [
        sprite("CC_spriteNativeIcon", "", 60, 60, 90, 90),
        label("CC_labelNativeTitle", "", 190, 34, 190, 32, { fontSize: 22, bold: true }),
        label("CC_labelNativeDesc", "", 190, 70, 190, 30, { fontSize: 18 }),
        sprite("CC_buttonNativeGo", "res/ui/common/btn_orange.png", 240, 100, 100, 36, {}, [label("CC_labelNativeGo", "查看", 50, 18, 90, 30, { fontSize: 20, color: "#ffffff" })]),
        sprite("CC_spriteNativeAdTag", `${UI}video_tag.png`, 22, 18, 44, 32),
      ]),
      sprite("CC_buttonStart", `${UI}btn_start.png`, w / 2, 620, 260, 96, {}, [
        caption("CC_labelStart", "开始闯关", 100, 46, 180, 60, { fontSize: 32, strokeColor: "#2b8a3a" }),
        sprite("CC_imageConsumeIcon", ENERGY_ICON, 196, 46, 40, 40),
        label("CC_labelConsumeAmount", "-0", 234, 48, 60, 40, { fontSize: 26, bold: true, color: "#ffffff", stroke: 3, strokeColor: "#2b8a3a", align: "left" }),
      ]),
      sprite("CC_buttonStartAd", `${UI}btn_video.png`, w / 2, 620, 260, 96, { visible: false }, [
        sprite("CC_spriteAdIcon", `${UI}video_tag.png`, 44, 46, 44, 32),
        caption("CC_labelAdWish", "免费开始", 148, 46, 180, 60, { fontSize: 32, strokeColor: "#c26a12" }),
      ]),
      sprite("CC_buttonGiveUp", `${UI}btn_grey.png`, 150, 620, 220, 84, { visible: false }, [
        caption("CC_labelGiveUp", "放弃", 110, 42, 180, 60, { fontSize: 32, strokeColor: "#6d6580" }),
      ]),
      sprite("CC_buttonClose", `${UI}close.png`, w - 36, 28, 72, 72),
    ],
  };
}

function suitPreview(): StageLayout {
  return {
    file: "scene/vSuitPreviewDialog", width: W, height: H, children: [
      sprite("CC_spriteBg", `${UI}suit_bg.jpg`, W / 2, H / 2, W, H, { mouseEnabled: true, zOrder: -10 }),
      sprite("CC_buttonBack", `${UI}back.png`, 52, 52, 84, 84),
      sprite("CC_spriteTitle", `${UI}ribbon.png`, 330, 170, 460, 96, {}, [
        caption("CC_labelTitle", "", 230, 46, 380, 56, { fontSize: 36, strokeColor: "#b8406a" }),
      ]),
      sprite("CC_spritePartIconBg", `${UI}part_list.png`, 690, 640, 140, 760, {}, [
        box("CC_boxPartList", 25, 20, 90, 720),
      ]),
      sprite("CC_buttonLeft", `${UI}arrow_left.png`, 70, 640, 96, 96),
      sprite("CC_buttonRight", `${UI}arrow_right.png`, 560, 640, 96, 96),
    ],
  };
}

function suitPart(): StageLayout {
  return {
    file: "node/vSuitPreviewPart", width: 90, height: 113, children: [
      sprite("CC_buttonBg", `${UI}part_cell.png`, 45, 56, 90, 113, {}, [
        sprite("CC_ImageIcon", "", 45, 44, 76, 76),
        sprite("CC_spriteHavedTag", `${UI}tick.png`, 76, 14, 28, 28, { visible: false }),
        box("CC_boxLayout", 0, 2, 90, 30),
      ]),
    ],
  };
}

function roomScene(): StageLayout {
  return {
    file: "scene/vRoomScene", width: W, height: H, children: [
      sprite("CC_spriteBg", `${UI}suit_bg.jpg`, W / 2, H / 2, W, H, { mouseEnabled: true, zOrder: -10 }),
      sprite("CC_buttonBack", `${UI}back.png`, 52, 52, 84, 84),
    ],
  };
}

export function stageLayouts(): StageLayout[] {
  return [
    roomScene(),
    stageScene(),
    chapterNode(),
    spareCell("node/vStageSceneBigItem", 340, 180, true),
    spareCell("node/vStageSceneSmallItem", 300, 130, false),
    previewDialog(),
    suitPreview(),
    suitPart(),
  ];
}
