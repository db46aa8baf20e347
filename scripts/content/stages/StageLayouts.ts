/*
 * Describes the screens, dialogs and list cells of the stage map and dressing room as plain data,
 * and draws nothing itself. Each builder returns one layout: an output name, a size and a tree of
 * nodes made with the helpers of LayoutKit. Sprites, labels and captions are placed by their
 * centre, boxes by their top left corner, and children are measured from their parent. Pictures
 * and stage points come from StageArt, so sizes here follow the art there. stageLayouts runs the
 * builders and returns the complete list.
 */
import { box, caption, label, type LayoutNode, sprite } from "../layouts/LayoutKit";
import { PAGE_POINTS, STAGE_UI } from "./StageArt";

/** Layouts of the stage map, its chapter pages and spare cells, the stage preview and the suit preview. */

const W = 768;
/**
 * The page size equals that of the chapter pictures, so PAGE_POINTS can be used as positions
 * without scaling.
 */
const H = 1280;
/**
 * STAGE_UI is relative to the resource folder, while layouts name their pictures with res/ in
 * front.
 */
const UI = `res/${STAGE_UI}`;
const ENERGY_ICON = "res/icon/item_5.png";

/**
 * The file is a name with its folder and without an extension, and the children are placed within
 * width x height.
 */
export interface StageLayout {
  file: string;
  width: number;
  height: number;
  children: LayoutNode[];
}

/**
 * Negative zOrder values keep the background and the list box behind the buttons, with the
 * background lowest. The diamond and fairy buttons and the advert box start hidden. The box is
 * placed by its corner, so W / 2 - 160 centres its 320 px.
 */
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
  // Here k counts from 0 to 7, while node names count from 1: k = 0 gives CC_buttonStage1 at
  // 558,1159. A k outside PAGE_POINTS fails at this line.
  const [x, y] = PAGE_POINTS[k]!;
  // Children are measured from the 140 px pad, whose middle is 70,70. The ring is 160 px wide and
  // behind the pad, so 10 px of it stand out on each side. The bubble is centred 40 px above the
  // pad's upper edge; its tail, drawn at y 104 of 108, therefore points to y 10, just inside the
  // pad. The name plate covers y 115 to 161 and overlaps the lower edge.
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
  // Five fixed anchor points of 2 x 2 px, named CC_spriteEffect1 to 5 by their place in the list.
  // Reordering the pairs would move the effects to other names.
  const effects = [[384, 620], [110, 200], [660, 1060], [384, 980], [660, 300]].map(([x, y], i) => box(`CC_spriteEffect${i + 1}`, x!, y!, 2, 2));
  // The children run from back to front: page, effect points, buttons. The page ignores the mouse.
  // There is one button for each entry of PAGE_POINTS, so the number of slots is set there.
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
  // Icons and tags are measured from the right edge, so one description serves both sizes: the
  // coin stands at 276,80 in a cell of 340 x 180 and at 236,55 in one of 300 x 130. Without the
  // part icon the node is left out altogether, not hidden, so the small cell has no
  // CC_imagePartIcon to look up. Lock and finished tag share one place and both start hidden, as
  // they are meant to be shown one at a time.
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
  // Width and height equal those of panel_preview.png, so the panel is shown unscaled.
  const w = 500;
  const h = 760;
  // CC_buttonStart and CC_buttonStartAd share the same centre and size, and the second starts
  // hidden; showing one calls for hiding the other. The native advert block is hidden by a scale
  // of 0, so making it visible is not enough, its scale must be set as well. The close button ends
  // flush with the right edge and rises 8 px above the panel.
  return {
    file: "dialog/vStagePreviewDialog", width: w, height: h, children: [
      sprite("CC_spriteBg", `${UI}panel_preview.png`, w / 2, h / 2, w, h, { mouseEnabled: true }),
      sprite("CC_spriteTitle", `${UI}ribbon.png`, w / 2, 40, 420, 96, {}, [
        caption("CC_labelTitle", "", 210, 46, 340, 56, { fontSize: 38, strokeColor: "#b8406a" }),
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
      sprite("CC_spriteNativeEmbed", `${UI}cell.png`, w / 2, 565, 300, 120, { scaleX: 0, scaleY: 0 }, [
        sprite("CC_spriteNativeIcon", "", 60, 60, 90, 90),
        label("CC_labelNativeTitle", "", 190, 34, 190, 32, { fontSize: 22, bold: true }),
        label("CC_labelNativeDesc", "", 190, 70, 190, 30, { fontSize: 18 }),
        sprite("CC_buttonNativeGo", "res/ui/common/btn_orange.png", 240, 100, 100, 36, {}, [label("CC_labelNativeGo", "查看", 50, 18, 90, 30, { fontSize: 20, color: "#ffffff" })]),
        sprite("CC_spriteNativeAdTag", `${UI}video_tag.png`, 22, 18, 44, 32),
      ]),
      sprite("CC_buttonStart", `${UI}btn_start.png`, w / 2, 660, 230, 90, {}, [
        caption("CC_labelStart", "开始闯关", 90, 43, 160, 56, { fontSize: 30, strokeColor: "#2b8a3a" }),
        sprite("CC_imageConsumeIcon", ENERGY_ICON, 172, 43, 36, 36),
        label("CC_labelConsumeAmount", "-0", 208, 45, 50, 40, { fontSize: 26, bold: true, color: "#ffffff", stroke: 3, strokeColor: "#2b8a3a", align: "left" }),
      ]),
      sprite("CC_buttonStartAd", `${UI}btn_video.png`, w / 2, 660, 230, 90, { visible: false }, [
        sprite("CC_spriteAdIcon", `${UI}video_tag.png`, 40, 43, 44, 32),
        caption("CC_labelAdWish", "免费开始", 132, 43, 150, 56, { fontSize: 30, strokeColor: "#c26a12" }),
      ]),
      sprite("CC_buttonGiveUp", `${UI}btn_grey.png`, 130, 660, 200, 84, { visible: false }, [
        caption("CC_labelGiveUp", "放弃", 100, 42, 170, 60, { fontSize: 32, strokeColor: "#6d6580" }),
      ]),
      sprite("CC_buttonClose", `${UI}close.png`, w - 36, 28, 72, 72),
    ],
  };
}

/**
 * The list box is 90 px wide, the width of one vSuitPreviewPart, and leaves 25 px on each side of
 * its 140 px strip. Its height of 720 has room for six whole cells of 113 px. The two arrows stand
 * at the same height, 320 px apart.
 */
function suitPreview(): StageLayout {
  return {
    file: "scene/vSuitPreviewDialog", width: W, height: H, children: [
      sprite("CC_spriteBg", `${UI}suit_bg.jpg`, W / 2, H / 2, W, H, { mouseEnabled: true, zOrder: -10 }),
      sprite("CC_buttonBack", `${UI}back.png`, 52, 52, 84, 84),
      sprite("CC_spriteTitle", `${UI}ribbon.png`, 384, 110, 460, 96, {}, [
        caption("CC_labelTitle", "", 230, 46, 380, 56, { fontSize: 36, strokeColor: "#b8406a" }),
      ]),
      sprite("CC_spritePartIconBg", `${UI}part_list.png`, 690, 640, 140, 760, {}, [
        box("CC_boxPartList", 25, 20, 90, 720),
      ]),
      sprite("CC_buttonLeft", `${UI}arrow_left.png`, 150, 760, 96, 96),
      sprite("CC_buttonRight", `${UI}arrow_right.png`, 470, 760, 96, 96),
    ],
  };
}

/**
 * Cell size and art are both 90 x 113, and the background button fills the whole cell. The tick is
 * drawn for 56 px and shown here at 28, hidden at first.
 */
function suitPart(): StageLayout {
  return {
    file: "node/vSuitPreviewPart", width: 90, height: 113, children: [
      sprite("CC_buttonBg", `${UI}part_cell.png`, 45, 56, 90, 113, {}, [
        sprite("CC_ImageIcon", "", 45, 50, 52, 52),
        sprite("CC_spriteHavedTag", `${UI}tick.png`, 72, 96, 28, 28, { visible: false }),
        box("CC_boxLayout", 0, 4, 90, 30),
      ]),
    ],
  };
}

/** The dressing room's tabs, top to bottom: layout name, art key. */
export const ROOM_TABS: readonly [string, string][] = [
  ["Hair", "hair"], ["HeadWear", "headwear"], ["Makeup", "makeup"], ["Cloth", "cloth"], ["Sock", "sock"], ["Shoe", "shoe"], ["HandWear", "handwear"], ["Wing", "wing"],
];

/** A vertical bar of 290 px in a 44 × 300 frame, its fill named "bar". */
function verticalBar(name: string, fill: string): LayoutNode {
  // Centring 30 x 290 in 44 x 300 leaves 7 px at the sides and 5 px at the ends, so a full bar
  // runs from y 5 to y 295. Marks beside it use the same scale: the pass mark's first position, y
  // 60, is 235 px above the foot, about 81 percent of the bar.
  return sprite(name, `${UI}bar_bg.png`, 22, 150, 44, 300, {}, [sprite("bar", `${UI}${fill}`, 22, 150, 30, 290)]);
}

function roomScene(): StageLayout {
  // Tabs of 88 px follow every 96 px, which leaves gaps of 8. The eighth is centred at 44 + 7 * 96
  // = 716 and ends at 760, exactly the height of CC_boxTabs, so a ninth would need a taller box.
  // The key names the node and the art key selects the picture. Ring and dot start hidden.
  const tabs = ROOM_TABS.map(([key, art], i) => sprite(`CC_buttonTag${key}`, `${UI}tab_${art}.png`, 44, 44 + i * 96, 88, 88, {}, [
    sprite("fg", `${UI}tab_selected.png`, 44, 44, 100, 100, { visible: false }),
    sprite("new", `${UI}new_dot.png`, 76, 12, 28, 28, { visible: false }),
  ]));
  // Six hidden bubbles wait at the right edge: centred at x 900 and 300 px wide, they begin at 750
  // on a page of 768. They stand 80 px apart, from y 380 to 780.
  const comments = [1, 2, 3, 4, 5, 6].map((k) => sprite(`CC_labelComment${k}`, `${UI}comment.png`, 900, 300 + k * 80, 300, 52, { visible: false }, [
    label("text", "", 150, 26, 280, 40, { fontSize: 22 }),
  ]));
  // Several nodes share a place and take turns: the target and score boxes at 110,260, and the two
  // stamps at y 330. The title is centred at 180 and not in the ribbon's middle, to leave room for
  // the tags from x 320. The part list is 120 px wide like vRoomPart and 752 high, enough for five
  // whole cells. The panel ends at x 575, just before the tabs at 584.
  return {
    file: "scene/vRoomScene", width: W, height: H, children: [
      sprite("CC_spriteBg", `${UI}room_bg.jpg`, W / 2, H / 2, W, H, { mouseEnabled: true, zOrder: -10 }),
      sprite("CC_buttonBack", `${UI}back.png`, 52, 52, 84, 84),
      sprite("CC_spriteTitle", `${UI}ribbon.png`, W / 2, 130, 460, 96, {}, [
        caption("CC_labelTitle", "", 180, 46, 260, 56, { fontSize: 34, strokeColor: "#b8406a" }),
        box("CC_boxTitleTags", 320, 30, 110, 34),
      ]),
      box("CC_boxTarget", 110, 260, 80, 400, [
        verticalBar("CC_progressBarTarget", "bar_fill.png"),
        sprite("CC_spritePassMark", `${UI}pass_mark.png`, 22, 60, 70, 14),
        sprite("CC_spriteTargetEffect", `${UI}glow.png`, 22, 290, 70, 70, { alpha: 0.9 }),
        label("targetText", "目标", 22, 330, 90, 30, { fontSize: 22, bold: true, color: "#b8406a" }),
        label("CC_labelTarget", "0", 22, 366, 120, 40, { fontSize: 28, bold: true, color: "#b8406a" }),
      ]),
      box("CC_boxScore", 110, 260, 80, 400, [
        verticalBar("CC_progressBarScore", "bar_score.png"),
        sprite("CC_spriteScoreCursor", `${UI}cursor.png`, 64, 290, 56, 40),
        label("CC_labelScore", "0", 22, 340, 140, 50, { fontSize: 30, bold: true, color: "#ffffff" }),
      ], { visible: false }),
      box("CC_boxTabs", 584, 230, 88, 760, tabs),
      sprite("CC_spritePartPanel", `${UI}part_panel.png`, 500, 610, 150, 780, {}, [
        box("CC_boxPartList", 15, 14, 120, 752),
        label("CC_labelHavent", "暂未获得此类部件", 75, 330, 130, 90, { fontSize: 22, wordWrap: true }),
        sprite("CC_buttonHavent", `${UI}btn_start.png`, 75, 420, 130, 56, {}, [caption("haventText", "去获得", 65, 28, 120, 44, { fontSize: 24, strokeColor: "#2b8a3a" })]),
      ]),
      sprite("CC_buttonReset", `${UI}btn_round_reset.png`, 160, 1045, 88, 88),
      sprite("CC_buttonShop", `${UI}btn_round_shop.png`, 260, 1045, 88, 88),
      sprite("CC_buttonSure", `${UI}btn_submit.png`, 500, 1045, 220, 92, {}, [caption("sureText", "提交", 110, 46, 190, 60, { fontSize: 36, strokeColor: "#b8406a" })]),
      sprite("CC_spriteSuccessful", `${UI}stamp_pass.png`, W / 2, 330, 360, 150, { visible: false }),
      sprite("CC_spriteFailed", `${UI}stamp_fail.png`, W / 2, 330, 360, 150, { visible: false }),
      sprite("CC_boxLike", `${UI}like_box.png`, W / 2, 240, 200, 76, { visible: false }, [
        sprite("likeHeart", `${UI}heart.png`, 44, 38, 56, 56),
        label("CC_labelLike", "0", 130, 38, 110, 50, { fontSize: 34, bold: true, color: "#ff4d8a" }),
      ]),
      ...comments,
      box("CC_spriteGridAd", W / 2 - 160, 1180, 320, 90, [], { visible: false }),
    ],
  };
}

/**
 * The tags, marks and selection frame start hidden, so a fresh cell shows only its background.
 * CC_boxStars has no size of its own; it marks a point on the cell's vertical middle line, at x
 * 60.
 */
function roomPart(): StageLayout {
  return {
    file: "node/vRoomPart", width: 120, height: 140, children: [
      sprite("CC_buttonBg", `${UI}room_cell.png`, 60, 70, 120, 140, {}, [
        sprite("CC_imageIcon", "", 60, 62, 76, 76),
        box("CC_boxTags", 10, 6, 100, 20),
        box("CC_boxStars", 60, 118, 0, 0),
        sprite("CC_spriteSelected", `${UI}room_cell_selected.png`, 60, 70, 120, 140, { visible: false }),
        sprite("CC_spriteRecommend", `${UI}recommend.png`, 100, 104, 40, 40, { visible: false }),
        sprite("CC_spriteNew", `${UI}new_dot.png`, 108, 12, 28, 28, { visible: false }),
        sprite("CC_spriteTry", `${UI}try.png`, 38, 130, 70, 30, { visible: false }),
        sprite("CC_spriteVideo", `${UI}video_tag.png`, 96, 36, 44, 32, { visible: false }),
        sprite("CC_spriteVideoTry", `${UI}video_try.png`, 60, 128, 96, 32, { visible: false }),
      ]),
    ],
  };
}

/** A dialog showing one part: its icon, tags, stars, name and description, with a video button and a close. */
function partOfferDialog(file: string, buttons: LayoutNode[], title: string): StageLayout {
  const w = 500;
  const h = 620;
  // The caller's buttons are placed in this dialog's own 500 x 620 px, and its title goes into the
  // ribbon. The icon slot is centred at 215 instead of 250 so that the tags fit to its right, from
  // x 330. Name, description and icon start empty.
  return {
    file, width: w, height: h, children: [
      sprite("CC_spriteBg", `${UI}panel_small.png`, w / 2, h / 2, w, h, { mouseEnabled: true }),
      sprite("ribbon", `${UI}ribbon.png`, w / 2, 30, 420, 96, {}, [caption("titleText", title, 210, 46, 340, 56, { fontSize: 34, strokeColor: "#b8406a" })]),
      sprite("iconSlot", `${UI}reward_slot.png`, 215, 170, 200, 200),
      sprite("CC_imageIcon", "", 215, 160, 140, 140),
      box("CC_boxTags", 330, 110, 80, 30),
      label("CC_labelName", "", w / 2, 300, 420, 44, { fontSize: 32, bold: true, color: "#b8406a" }),
      label("CC_labelDesc", "", w / 2, 366, 420, 80, { fontSize: 24, wordWrap: true }),
      ...buttons,
      sprite("CC_buttonClose", `${UI}close.png`, w - 36, 28, 72, 72),
    ],
  };
}

/**
 * A single button, centred at 250, takes the whole row. Its name, CC_buttonVideo, is the same in
 * the failed-stage dialog, so both can be handled by that name.
 */
function roomTryDialog(): StageLayout {
  return partOfferDialog("dialog/vRoomPartTryDialog", [
    sprite("CC_buttonVideo", `${UI}btn_video.png`, 250, 520, 260, 96, {}, [
      sprite("CC_spriteAdIcon", `${UI}video_tag.png`, 44, 46, 44, 32),
      caption("videoText", "视频免费", 148, 46, 180, 60, { fontSize: 32, strokeColor: "#c26a12" }),
    ]),
  ], "免费试用");
}

/**
 * Two buttons of 220 px centred at 130 and 370 leave 20 px at each edge and between them. The
 * button for giving up starts hidden and is centred at y 632, so it hangs over the lower edge of
 * the panel.
 */
function failedTryDialog(): StageLayout {
  return partOfferDialog("dialog/vStageFailedTryDialog", [
    sprite("CC_buttonGo", `${UI}btn_start.png`, 130, 530, 220, 84, {}, [caption("goText", "前往获得", 110, 42, 190, 56, { fontSize: 30, strokeColor: "#2b8a3a" })]),
    sprite("CC_buttonVideo", `${UI}btn_video.png`, 370, 530, 220, 84, {}, [
      sprite("CC_spriteAdIcon", `${UI}video_tag.png`, 38, 42, 44, 32),
      caption("videoText", "免费试用", 128, 42, 150, 56, { fontSize: 30, strokeColor: "#c26a12" }),
    ]),
    sprite("CC_buttonGiveUp", `${UI}btn_grey.png`, 250, 632, 220, 84, { visible: false }, [caption("giveUpText", "放弃", 110, 42, 180, 60, { fontSize: 32, strokeColor: "#6d6580" })]),
  ], "差一点就通关了");
}

function bianshenDialog(): StageLayout {
  const w = 500;
  const h = 560;
  // Builds one pair of buttons, plain and with video. The suffix goes into every node name, so two
  // pairs can exist in one dialog without a clash.
  const pair = (suffix: string, visible: boolean, y: number) => [
    sprite(`CC_buttonSettlementNormal${suffix}`, `${UI}btn_grey.png`, 125, y, 210, 84, { visible }, [caption(`normalText${suffix}`, "普通提交", 110, 42, 190, 56, { fontSize: 30, strokeColor: "#6d6580" })]),
    sprite(`CC_buttonSettlementAd${suffix}`, `${UI}btn_video.png`, 370, y, 230, 84, { visible }, [
      sprite(`CC_spriteAdIcon${suffix}`, `${UI}video_tag.png`, 40, 42, 44, 32),
      caption(`adText${suffix}`, "华丽变身", 140, 42, 160, 56, { fontSize: 30, strokeColor: "#c26a12" }),
    ]),
  ];
  // Both pairs stand at y 450, the plain one visible and the Strict one hidden, so they have to be
  // switched together. All content is a child of CC_spritePanel, which lets the panel move or
  // scale as a whole. There is no close button here; the choices offered are the pair's two
  // buttons.
  return {
    file: "dialog/vStageBianshenAdDialog", width: w, height: h, children: [
      sprite("CC_spritePanel", `${UI}panel_small.png`, w / 2, h / 2, w, h, { mouseEnabled: true }, [
        sprite("ribbon", `${UI}ribbon.png`, w / 2, 30, 420, 96, {}, [caption("titleText", "华丽变身", 210, 46, 340, 56, { fontSize: 36, strokeColor: "#b8406a" })]),
        sprite("glow", `${UI}glow.png`, w / 2, 220, 260, 260),
        caption("gain", "+10分", w / 2, 220, 300, 90, { fontSize: 72, color: "#fff36b", strokeColor: "#e0608f", stroke: 6 }),
        label("gainTip", "看视频变身，本关得分+10分", w / 2, 340, 460, 40, { fontSize: 26 }),
        ...pair("", true, 450),
        ...pair("Strict", false, 450),
      ]),
    ],
  };
}

/**
 * Uses the 500 x 600 panel picture at 480 x 440. The tip starts empty, and the close button is
 * placed from the right edge, so it follows a change of width.
 */
function countDialog(): StageLayout {
  const w = 480;
  const h = 440;
  return {
    file: "dialog/vStageCountAdDialog", width: w, height: h, children: [
      sprite("CC_spriteBg", `${UI}panel_small.png`, w / 2, h / 2, w, h, { mouseEnabled: true }),
      sprite("ribbon", `${UI}ribbon.png`, w / 2, 30, 420, 96, {}, [caption("titleText", "体力不足", 210, 46, 340, 56, { fontSize: 36, strokeColor: "#b8406a" })]),
      sprite("energy", "res/icon/item_5.png", w / 2, 170, 110, 110),
      label("CC_labelTip", "", w / 2, 270, 420, 44, { fontSize: 26 }),
      sprite("CC_buttonVideo", `${UI}btn_video.png`, w / 2, 370, 260, 96, {}, [
        sprite("CC_spriteAdIcon", `${UI}video_tag.png`, 44, 46, 44, 32),
        caption("videoText", "视频免费", 148, 46, 180, 60, { fontSize: 32, strokeColor: "#c26a12" }),
      ]),
      sprite("CC_buttonClose", `${UI}close.png`, w - 36, 28, 72, 72),
    ],
  };
}

/**
 * The two spare cells come from one builder and differ in name, size and part icon. Each file
 * value has to be unique, since it is what tells the layouts apart. A new builder takes effect
 * only once it is called in this list.
 */
export function stageLayouts(): StageLayout[] {
  return [
    roomScene(),
    roomPart(),
    roomTryDialog(),
    failedTryDialog(),
    bianshenDialog(),
    countDialog(),
    stageScene(),
    chapterNode(),
    spareCell("node/vStageSceneBigItem", 340, 180, true),
    spareCell("node/vStageSceneSmallItem", 300, 130, false),
    previewDialog(),
    suitPreview(),
    suitPart(),
  ];
}
