/*
 * Describes the rank scene, the player detail, the duel scene with its two dialogs, and the small
 * and full nearby boards as trees of nodes. Each function returns one NamedLayout, and rankLayouts
 * lists them all. Lists appear as empty boxes, and their rows are layouts of their own, so a row's
 * width has to agree with its box. Variants of one picture or title are stacked in the same place
 * and start hidden. Stage size, layout type and the counters come from ArcadeLayouts.
 */
import { box, caption, label, type LayoutNode, sprite } from "../layouts/LayoutKit";
import { counters, H, type NamedLayout, W } from "./ArcadeLayouts";

/** Layouts of the rank scene, the player detail, the duels and the nearby boards. */

const RANK = "res/ui/rank/";
const PVP = "res/ui/pvp/";
const NEAR = "res/ui/nearbyRank/";
const COMMON = "res/ui/common/";

/**
 * Sits at y = 52, 20 px higher than the arcade scenes' back button, so the two are kept apart.
 */
const back = () => sprite("CC_buttonBack", `${RANK}back.png`, 52, 52, 84, 84);
/**
 * A label with a fixed height of 40. The props are spread after the default size, so a fontSize
 * passed in wins: the recover time is drawn at 24 instead of 26.
 */
const text = (name: string, value: string, x: number, y: number, width: number, props: Record<string, unknown> = {}) =>
  label(name, value, x, y, width, 40, { fontSize: 26, ...props });

function rankScene(): NamedLayout {
  // Tabs are centred at x = 214, 384 and 554, which puts the middle one on the stage's centre line
  // with 6 px between tabs. The inner arrays are typed as string[] and not as pairs, hence the `!`
  // on value.
  const tabs = [["Level", "等级榜"], ["Part", "部件榜"], ["Pvp", "人气榜"]].map(([key, value], i) =>
    sprite(`CC_buttonTab${key}`, `${RANK}tab.png`, 214 + i * 170, 190, 164, 62, {}, [
      sprite("selected", `${RANK}tab_on.png`, 82, 31, 164, 62, { visible: false }),
      caption(`tab${key}Text`, value!, 82, 31, 150, 50, { fontSize: 28 }),
    ]));
  // Listed from left to right, not by place: second, first, third. First place stands in the
  // middle and highest, at y = 290. The crown's centre is at y = -6, so it rises above the seat,
  // while name and score at 150 and 182 fall below its 130 px. Both labels are 170 wide, the
  // distance between seats, so wider ones would overlap their neighbours.
  const podium = [[2, 214, 330], [1, 384, 290], [3, 554, 350]].map(([place, x, y]) =>
    sprite(`CC_buttonPodium${place}`, `${RANK}podium_seat.png`, x!, y!, 130, 130, {}, [
      sprite(`crown${place}`, `${RANK}crown${place}.png`, 65, -6, 56, 48),
      caption(`CC_labelPodiumName${place}`, "", 65, 150, 170, 36, { fontSize: 22 }),
      caption(`CC_labelPodiumScore${place}`, "", 65, 182, 170, 32, { fontSize: 22, color: "#ffe066" }),
    ]));
  // The three list boxes cover the same area, one for each tab, so showing more than one at a time
  // would lay their rows over each other. Their width of 536 is that of vRankItem; change both
  // together. They end at y = 1100, inside the panel, which reaches 1150.
  return {
    file: "scene/vRankScene", width: W, height: H, children: [
      sprite("CC_spriteBg", `${RANK}bg.png`, W / 2, H / 2, W, H, { mouseEnabled: true }),
      caption("title", "排行榜", W / 2, 110, 300, 70, { fontSize: 50, strokeColor: "#6f4fb5" }),
      ...tabs,
      sprite("podiumBase", `${RANK}podium.png`, W / 2, 470, 500, 205),
      ...podium,
      sprite("listPanel", `${RANK}panel.png`, W / 2, 870, 576, 560),
      box("CC_boxListLevel", 116, 600, 536, 500),
      box("CC_boxListPart", 116, 600, 536, 500),
      box("CC_boxListPvp", 116, 600, 536, 500),
      sprite("CC_spriteOwn", `${RANK}own_panel.png`, W / 2, 1200, 576, 110, {}, [
        label("CC_labelOwnRank", "未上榜", 80, 55, 130, 50, { fontSize: 30, bold: true, color: "#b8406a" }),
        label("CC_labelOwnName", "", 250, 38, 220, 40, { fontSize: 28, bold: true, align: "left" }),
        label("CC_labelOwnValue", "", 250, 76, 220, 34, { fontSize: 24, align: "left" }),
        sprite("CC_buttonShare", `${RANK}share.png`, 480, 55, 150, 64, {}, [
          caption("shareText", "分享", 50, 32, 80, 50, { fontSize: 26 }),
          label("CC_labelShareAmount", "+0", 108, 32, 50, 40, { fontSize: 22, color: "#ffffff", bold: true }),
          sprite("CC_spriteShareIcon", `${COMMON}icon_diamond.png`, 138, 32, 28, 28),
        ]),
      ]),
      back(),
    ],
  };
}

function rankItem(): NamedLayout {
  // The three tags share one spot at the right end and start hidden, so a row has room for one of
  // them. The score is aligned right and ends at x = 475, just before the tag's left edge at 478.
  return {
    file: "node/vRankItem", width: 536, height: 90, children: [
      sprite("CC_imageBg", `${RANK}row_bg.png`, 268, 45, 536, 90, { mouseEnabled: true }),
      label("CC_labelRank", "4", 62, 45, 90, 60, { fontSize: 40, bold: true, color: "#ffffff" }),
      label("CC_labelName", "", 220, 45, 200, 44, { fontSize: 28, bold: true, align: "left" }),
      label("CC_labelScore", "", 420, 45, 110, 44, { fontSize: 28, bold: true, color: "#b8406a", align: "right" }),
      sprite("CC_imageTagLevel", `${RANK}tag_level.png`, 500, 45, 44, 44, { visible: false }),
      sprite("CC_imageTagPart", `${RANK}tag_part.png`, 500, 45, 44, 44, { visible: false }),
      sprite("CC_imageTagPvp", `${RANK}tag_pvp.png`, 500, 45, 44, 44, { visible: false }),
    ],
  };
}

function playerDetail(): NamedLayout {
  // Narrow enough for the narrowest phone stage (576 wide).
  const w = 540;
  const h = 1000;
  // Eight slots in two rows of four, numbered from 1 and hidden at first. For i = 5, x is 78 + 128
  // = 206 and y is 780 + 120 = 900. The columns leave 28 px free at both sides of the 540 px
  // dialog, so another column would not fit.
  const slots = Array.from({ length: 8 }, (_, i) => {
    const x = 78 + (i % 4) * 128;
    const y = 780 + Math.floor(i / 4) * 120;
    return sprite(`CC_buttonSlot${i + 1}`, `${RANK}slot.png`, x, y, 100, 100, { visible: false }, [
      sprite(`CC_imageSlotIcon${i + 1}`, "", 50, 46, 80, 80),
      sprite(`CC_imageSlotOwned${i + 1}`, `${RANK}owned.png`, 86, 14, 32, 32, { visible: false }),
      box(`CC_boxSlotStar${i + 1}`, 50, 90, 0, 0),
    ]);
  });
  // The avatar box is centred by (540 - 400) / 2 = 70 and ends at y = 670, above the first slots,
  // which begin at 730. Panel and stage have zOrder -2 so that the avatar stands in front of them.
  return {
    file: "dialog/vPlayerDetailDialy", width: w, height: h, children: [
      sprite("CC_spriteBg", `${RANK}panel.png`, w / 2, h / 2, w, h, { mouseEnabled: true, zOrder: -2 }),
      caption("CC_labelTitle", "", w / 2, 52, 420, 60, { fontSize: 38, strokeColor: "#b8406a" }),
      sprite("stage", `${PVP}stage.png`, w / 2, 660, 460, 100, { zOrder: -2 }),
      box("CC_boxAvatar", (w - 400) / 2, 110, 400, 560),
      ...slots,
      { ...sprite("CC_buttonClose", `${RANK}close.png`, 46, 46, 72, 72) },
    ],
  };
}

function pvpScene(): NamedLayout {
  // Several nodes start out unseen in different ways: the reward shade and light by alpha 0, the
  // name plate and the pass and like buttons by scale 0, the add button by `visible`. Code that
  // shows one has to change that same property. The join button is anchored at its right edge, so
  // with x = 700 and a width of 180 its centre is 610, where the glow box stands. The avatar box
  // lets mouse input through, as it covers a large part of the scene.
  return {
    file: "scene/vPvpScene", width: W, height: H, children: [
      sprite("CC_spriteBg", `${PVP}bg.png`, W / 2, H / 2, W, H, { mouseEnabled: true, zOrder: -2 }),
      sprite("stage", `${PVP}stage.png`, W / 2, 900, 560, 120, { zOrder: -2 }),
      box("CC_boxTopBar", W / 2 - 200, 20, 400, 60),
      ...counters(),
      sprite("CC_spriteRewardShade", `${COMMON}shade.png`, W / 2, H / 2, W, H, { alpha: 0, mouseEnabled: false }),
      sprite("CC_spriteRewardLight", `${PVP}light.png`, 56, 361, 240, 240, { alpha: 0 }),
      sprite("CC_buttonReward", `${PVP}reward.png`, 56, 361, 110, 110, {}, [
        label("CC_labelReward", "0/15", 55, 122, 120, 34, { fontSize: 24, color: "#ffffff", bold: true, stroke: 3, strokeColor: "#b8406a" }),
      ]),
      { type: "Sprite", name: "CC_progressBarReward", skin: `${PVP}bar_bg.png`, x: 130, y: 390, width: 36, height: 240, anchorX: 0.5, anchorY: 0.5,
        children: [sprite("bar", `${PVP}bar_fill.png`, 18, 120, 28, 232)] },
      sprite("CC_buttonRank", `${PVP}rank.png`, 56, 540, 96, 96),
      sprite("CC_buttonDiamond", `${PVP}diamond_btn.png`, 56, 650, 96, 96),
      sprite("CC_buttonFairy", `${PVP}fairy.png`, 56, 760, 96, 96),
      sprite("CC_buttonJoin", `${PVP}join.png`, 700, 540, 180, 84, { anchorX: 1, anchorY: 0.5 }, [caption("joinText", "我要参赛", 90, 42, 170, 60, { fontSize: 30, strokeColor: "#b8621a" })]),
      box("CC_boxJoinGlow", 610, 540, 10, 10),
      sprite("CC_spriteNamePlate", `${PVP}name_plate.png`, W / 2, 250, 300, 70, { scaleX: 0, scaleY: 0 }, [
        label("CC_labelName", "", 150, 26, 280, 36, { fontSize: 28, bold: true, color: "#b8406a" }),
        label("CC_labelScore", "获赞数:???", 150, 56, 280, 28, { fontSize: 22 }),
      ]),
      box("CC_boxAvatar", W / 2 - 200, 300, 400, 620, [], { mouseThrough: true }),
      sprite("CC_buttonPass", `${PVP}pass.png`, 230, 1010, 150, 150, { scaleX: 0, scaleY: 0 }),
      sprite("CC_buttonLike", `${PVP}like.png`, 538, 1010, 150, 150, { scaleX: 0, scaleY: 0 }),
      text("CC_labelLikeCount", "剩余次数: 0/5", W / 2, 1130, 300, { color: "#ffffff", bold: true, stroke: 3, strokeColor: "#6f4fb5" }),
      sprite("CC_spriteRecoverIcon", `${PVP}heart.png`, 300, 1176, 36, 36),
      text("CC_labelRecoverTime", "00:00", 370, 1176, 100, { color: "#ffffff", fontSize: 24 }),
      sprite("CC_buttonAdd", `${COMMON}add.png`, 560, 1130, 52, 52, { visible: false }),
      box("CC_spriteGridAd", 134, 1190, 500, 90),
      back(),
    ],
  };
}

/**
 * The backing and title shared by the two small duel dialogs. Callers spread it first so that the
 * panel comes before, and so under, their own content; the title is centred for whatever width is
 * given.
 */
function dialogPanel(w: number, h: number, title: string): LayoutNode[] {
  return [
    sprite("CC_spriteBg", `${RANK}panel_small.png`, w / 2, h / 2, w, h, { mouseEnabled: true }),
    caption("CC_labelTitle", title, w / 2, 48, 360, 56, { fontSize: 36, strokeColor: "#b8406a" }),
  ];
}

function pvpCountAdDialog(): NamedLayout {
  const w = 520;
  const h = 420;
  // The give-up button starts hidden, which leaves the watch button and the close button in the
  // corner. The close button is placed from w, so it keeps to the right edge if the width changes.
  return {
    file: "dialog/vPvpCountAdDialog", width: w, height: h, children: [
      ...dialogPanel(w, h, "点赞次数不足"),
      sprite("heart", `${PVP}heart.png`, w / 2, 150, 90, 90),
      label("CC_labelContent", "看视频可获得 5 次点赞", w / 2, 230, 440, 44, { fontSize: 28 }),
      sprite("CC_buttonWatch", `${COMMON}btn_orange.png`, 320, 330, 240, 90, {}, [
        sprite("CC_imageAdIcon", `${PVP}ad.png`, 45, 45, 56, 40),
        caption("CC_labelWatch", "看视频", 140, 45, 150, 60, { fontSize: 30, strokeColor: "#b8621a" }),
      ]),
      sprite("CC_buttonGiveUp", `${COMMON}btn_grey.png`, 140, 330, 200, 80, { visible: false }, [caption("giveUpText", "放弃", 100, 40, 150, 56, { fontSize: 28, strokeColor: "#6d7486" })]),
      sprite("CC_buttonClose", `${RANK}close.png`, w - 36, 36, 64, 64),
    ],
  };
}

function pvpLikeRewardDialog(): NamedLayout {
  const w = 520;
  const h = 440;
  // The gold icon and "x100" are only starting values, and the content line starts empty, so the
  // text for a given reward has to be filled in at run time.
  return {
    file: "dialog/vPvpLikeRewardDialog", width: w, height: h, children: [
      ...dialogPanel(w, h, "点赞奖励"),
      sprite("gift", `${PVP}gift.png`, w / 2 - 60, 170, 110, 110),
      sprite("CC_imageIcon", `${COMMON}icon_gold.png`, w / 2 + 50, 170, 70, 70),
      label("CC_labelAmount", "x100", w / 2 + 130, 190, 110, 44, { fontSize: 32, bold: true, color: "#b8406a" }),
      label("CC_labelContent", "", w / 2, 270, 460, 44, { fontSize: 26 }),
      sprite("CC_buttonGet", `${COMMON}btn_pink.png`, w / 2, 360, 240, 90, {}, [caption("getText", "领取", 120, 45, 200, 60, { fontSize: 34 })]),
    ],
  };
}

/**
 * The order matters: smallNearbyRank gives the entry at index 1, Rope, a place of its own. The
 * first entry of each pair goes into the node name and the second is the image file.
 */
const NEARBY_ICONS = [["Ball", "icon_ball"], ["Rope", "icon_rope"], ["Garden", "icon_garden"], ["Learn", "icon_learn"], ["Stage", "icon_stage"]] as const;

function smallNearbyRank(): NamedLayout {
  // Rope's icon sits at x = 48 and the others at 20. At 28 px wide, Ball and Rope can therefore
  // show side by side, 6 to 34 and 34 to 62, while Garden, Learn and Stage each use the first
  // place alone. The two `other` marks lie on the same two centres. The list box is 124 wide, as
  // vSmallNearbyRankItem is.
  return {
    file: "node/vSmallNearbyRank", width: 131, height: 258, children: [
      sprite("CC_imageBg", `${NEAR}panel.png`, 65.5, 129, 131, 258, { mouseEnabled: true }),
      sprite("CC_buttonTag", `${NEAR}tag.png`, 65.5, 24, 120, 40, {}, [
        ...NEARBY_ICONS.map(([key, icon], i) => sprite(`CC_image${key}`, `${NEAR}${icon}.png`, i === 1 ? 48 : 20, 20, 28, 28, { visible: false })),
        sprite("CC_imageOtherBall", `${NEAR}other.png`, 20, 20, 18, 18, { visible: false }),
        sprite("CC_imageOtherRope", `${NEAR}other.png`, 48, 20, 18, 18, { visible: false }),
        label("tagText", "附近", 86, 20, 50, 30, { fontSize: 18, color: "#ffffff" }),
      ]),
      box("CC_boxList", 4, 48, 124, 160),
      sprite("CC_buttonGo", `${NEAR}go.png`, 65.5, 230, 110, 44, {}, [caption("goText", "查看", 55, 22, 100, 36, { fontSize: 22 })]),
    ],
  };
}

function smallNearbyRankItem(): NamedLayout {
  // The crowns and the place number share the point (16, 15), so a row should show one or the
  // other. The name's 92 px run from 32 to the row's right edge at 124; seven full-width
  // characters at size 13 take 91, so a larger font would no longer fit.
  return {
    file: "node/vSmallNearbyRankItem", width: 124, height: 30, children: [
      ...[1, 2, 3].map((n) => sprite(`CC_imageCrown${n}`, `${RANK}crown${n}.png`, 16, 15, 26, 22, { visible: false })),
      label("CC_labelRank", "", 16, 15, 30, 28, { fontSize: 18, color: "#ffffff", bold: true }),
      // Seven characters, the longest a generated name has, fit beside the place.
      label("CC_labelName", "", 78, 15, 92, 28, { fontSize: 13, color: "#ffffff", align: "left" }),
    ],
  };
}

function nearbyRankDialog(): NamedLayout {
  const w = 460;
  const h = 1000;
  // The root is as wide as the stage, though the panel is only 460. The panel's centre is 96 + 10
  // + 230 = 336, so it spans 106 to 566; 96 is the margin left when a 576 px phone view is centred
  // in 768, and 10 the gap inside it. The four titles share one place and all start hidden, so one
  // has to be shown. The list box leaves 33 px at both sides and matches the 394 px of
  // vNearbyRankItem.
  return {
    file: "dialog/vNearbyRankDialog", width: W, height: h, children: [
      sprite("CC_spritePanel", `${NEAR}dialog.png`, 96 + 10 + w / 2, h / 2, w, h, { mouseEnabled: true }, [
        caption("CC_labelTitleMotion", "运动达人榜", w / 2, 54, 320, 56, { fontSize: 36, strokeColor: "#6f4fb5", visible: false }),
        caption("CC_labelTitleGarden", "园艺达人榜", w / 2, 54, 320, 56, { fontSize: 36, strokeColor: "#2b7a3f", visible: false }),
        caption("CC_labelTitleLearn", "学霸榜", w / 2, 54, 320, 56, { fontSize: 36, strokeColor: "#2a6fb0", visible: false }),
        caption("CC_labelTitleStage", "闯关达人榜", w / 2, 54, 320, 56, { fontSize: 36, strokeColor: "#b8406a", visible: false }),
        sprite("CC_buttonTag", `${NEAR}tag.png`, w / 2, 110, 200, 48, {}, [
          sprite("CC_imageTagBall", `${NEAR}icon_ball.png`, 50, 24, 36, 36),
          sprite("CC_imageTagRope", `${NEAR}icon_rope.png`, 150, 24, 36, 36),
          sprite("CC_imageTagBallOn", `${RANK}owned.png`, 72, 12, 22, 22, { visible: false }),
          sprite("CC_imageTagRopeOn", `${RANK}owned.png`, 172, 12, 22, 22, { visible: false }),
        ]),
        box("CC_boxList", 33, 150, 394, 680),
        sprite("CC_spriteOwn", `${RANK}own_panel.png`, w / 2, 890, 420, 100, {}, [
          label("CC_labelOwnName", "", 150, 30, 260, 36, { fontSize: 26, bold: true, align: "left" }),
          label("CC_labelOwnScore", "", 150, 68, 260, 32, { fontSize: 22, align: "left" }),
          label("CC_labelOwnRank", "", 330, 68, 160, 32, { fontSize: 22, color: "#b8406a", align: "right" }),
        ]),
        sprite("CC_buttonShare", `${RANK}share.png`, w / 2, 965, 150, 56, {}, [
          caption("shareText", "分享", 50, 28, 80, 44, { fontSize: 24 }),
          label("CC_labelShareAmount", "+0", 108, 28, 50, 36, { fontSize: 20, color: "#ffffff", bold: true }),
          sprite("CC_spriteShareIcon", `${COMMON}icon_diamond.png`, 136, 28, 26, 26),
        ]),
        sprite("CC_buttonClose", `${RANK}close.png`, w - 30, 30, 64, 64),
      ]),
    ],
  };
}

function nearbyRankItem(): NamedLayout {
  // The plain row background is visible from the start, and the three numbered ones lie over the
  // same area, hidden, as do the crowns above the place number. The four tags also share one spot.
  // Score and distance stand on one line: the score's box ends at x = 230 and the distance,
  // aligned right, has 250 to 350.
  return {
    file: "node/vNearbyRankItem", width: 394, height: 90, children: [
      sprite("CC_imageBgNormal", `${NEAR}row.png`, 197, 45, 394, 90),
      ...[1, 2, 3].map((n) => sprite(`CC_imageBg${n}`, `${NEAR}row${n}.png`, 197, 45, 394, 90, { visible: false })),
      ...[1, 2, 3].map((n) => sprite(`CC_imageCrown${n}`, `${RANK}crown${n}.png`, 44, 26, 40, 34, { visible: false })),
      label("CC_labelRank", "", 44, 58, 70, 44, { fontSize: 32, bold: true, color: "#ffffff" }),
      label("CC_labelName", "", 180, 30, 180, 36, { fontSize: 24, bold: true, align: "left" }),
      label("CC_labelScore", "", 180, 64, 100, 30, { fontSize: 22, align: "left", color: "#b8406a" }),
      label("CC_labelDistance", "", 300, 64, 100, 30, { fontSize: 20, align: "right", color: "#8a6f7a" }),
      ...[["Motion", "icon_motion"], ["Garden", "icon_garden"], ["Learn", "icon_learn"], ["Stage", "icon_stage"]].map(([key, icon]) =>
        sprite(`CC_imageTag${key}`, `${NEAR}${icon}.png`, 360, 30, 36, 36, { visible: false })),
    ],
  };
}

/**
 * Rows and dialogs are returned beside the scenes as separate layouts, since no scene here
 * contains them. Each call builds new trees.
 */
export function rankLayouts(): NamedLayout[] {
  return [rankScene(), rankItem(), playerDetail(), pvpScene(), pvpCountAdDialog(), pvpLikeRewardDialog(), smallNearbyRank(), smallNearbyRankItem(), nearbyRankDialog(), nearbyRankItem()];
}
