/*
 * Writes the layouts of the motion room: a main scene, two game scenes, two dialogs and two list
 * cells. Each builder function makes one layout and passes it to writeLayout; build runs them one
 * after another, and none uses another's result. The two games share gameFrame, which returns a
 * fresh list of nodes that each scene spreads in before adding its own. Child coordinates are
 * relative to the parent node, so moving a parent moves its whole group.
 */
import { box, caption, label, type LayoutNode, NATIVE_EMBED_ROOM, pillButton, sprite, writeLayout } from "./LayoutKit";

/** The motion room's layouts: its hub, the ball and rope games, the settlement and retry dialogs and their cells. */

const GAME = "res/ui/interaction/smallGame/";
const SET = "res/ui/interaction/settlement/";
const HUB = "res/ui/hubScene/";
const Q = "res/ui/questionScene/";
const W = 768;
const H = 1280;
const DIALOG = "res/ui/care/dialog/";

/**
 * The panel fills the top 960 px and NATIVE_EMBED_ROOM adds space below it. The two native nodes
 * are centred at y 1050 and 140 px high, so they reach from 980 to 1120 and need at least 160 px
 * of that extra room to stay inside the dialog.
 */
function settlementDialog(): void {
  const SW = 560;
  // Several nodes share a place. The learn title lies hidden on the motion title, while
  // CC_buttonVideoShare and CC_buttonGet are both centred at y 800 and neither is hidden here.
  // CC_boxRankList is 402 px wide, the width of a rank row, and its 360 px hold eight rows of 45.
  writeLayout("dialog/vSmallGameSettlementDialog", SW, 960 + NATIVE_EMBED_ROOM, [
    sprite("panel", `${SET}panel.png`, SW / 2, 480, SW, 960, { mouseEnabled: true }),
    sprite("CC_spriteTitleMotion", `${SET}title_motion.png`, SW / 2, 48, 360, 96),
    sprite("CC_spriteTitleLearn", `${SET}title_learn.png`, SW / 2, 48, 360, 96, { visible: false }),
    label("scoreTitle", "本次得分", SW / 2, 130, 300, 40, { fontSize: 30, bold: true, color: "#c2417c" }),
    label("CC_labelScore", "0", SW / 2, 200, 400, 90, { fontSize: 64, bold: true, color: "#ff6f9c" }),
    label("CC_labelRank", "我的排名: -", 170, 262, 240, 36, { fontSize: 24, color: "#7a4b5a", align: "left" }),
    label("CC_labelRankScore", "积分: 0", 410, 262, 200, 36, { fontSize: 24, color: "#7a4b5a", align: "right" }),
    box("CC_boxRankList", 79, 312, 402, 360),
    box("CC_boxLayoutShareConsume", 80, 712, 400, 40, [
      label("CC_labelShareTip", "成功分享录屏, 可获得: 10", 180, 20, 340, 40, { fontSize: 24, color: "#c2417c" }),
      sprite("shareDiamond", "res/ui/common/icon_diamond.png", 370, 20, 36, 36),
    ]),
    sprite("CC_buttonVideoShare", `${SET}share.png`, SW / 2, 800, 240, 84, {}, [caption("shareText", "录屏分享", 140, 42, 170, 60, { fontSize: 32, strokeColor: "#b8621a" })]),
    pillButton("CC_buttonGet", `${DIALOG}btn_orange.png`, "好 的", SW / 2, 800, {}, "CC_labelGet"),
    sprite("CC_buttonThank", `${SET}row_normal.png`, SW / 2, 890, 220, 50, { alpha: 0.9 }, [label("thankText", "不了，谢谢", 110, 25, 210, 44, { fontSize: 26, color: "#99777b" })]),
    sprite("CC_spriteNativeReplace", `${SET}native_replace.png`, SW / 2, 1050, 460, 140),
    sprite("CC_spriteNativeEmbed", `${DIALOG}native_embed.png`, SW / 2, 1050, 460, 140, {}, [
      sprite("CC_spriteNativeIcon", "", 70, 70, 110, 110),
      label("CC_labelNativeTitle", "", 260, 40, 240, 36, { fontSize: 26, bold: true, align: "left" }),
      label("CC_labelNativeDesc", "", 260, 84, 240, 50, { fontSize: 20, align: "left", wordWrap: true }),
      sprite("CC_buttonNativeGo", `${DIALOG}btn_small.png`, 392, 96, 120, 52, {}, [caption("CC_labelNativeGo", "查看", 60, 26, 110, 44, { fontSize: 22 })]),
      sprite("CC_spriteNativeAdTag", `${DIALOG}ad_tag.png`, 428, 22, 60, 32),
    ]),
  ]);
}

/**
 * A row carries the looks of all ranks at once and shows the normal one by default. To present
 * second place, CC_spritebg2 and CC_spriteCrown2 have to be made visible. The crown and
 * CC_labelRank have the same centre, so a number left in the label would lie over the crown.
 */
function rankItem(): void {
  // Spelling matters for lookups by name: the numbered backgrounds have a lower-case b, as in
  // CC_spritebg1, while the plain one is CC_spriteBgNormal.
  writeLayout("node/vSmallGameSettlementRankItem", 402, 45, [
    ...[1, 2, 3].map((n) => sprite(`CC_spritebg${n}`, `${SET}row_${n}.png`, 201, 22.5, 402, 45, { visible: false })),
    sprite("CC_spriteBgNormal", `${SET}row_normal.png`, 201, 22.5, 402, 45),
    ...[1, 2, 3].map((n) => sprite(`CC_spriteCrown${n}`, `${SET}crown_${n}.png`, 36, 22.5, 40, 36, { visible: false })),
    label("CC_labelRank", "", 36, 22.5, 60, 40, { fontSize: 26 }),
    label("CC_labelName", "", 170, 22.5, 190, 40, { fontSize: 24, align: "left", color: "#99777b" }),
    label("CC_labelScore", "积分: 0", 330, 22.5, 130, 40, { fontSize: 22, align: "right", color: "#7a4b5a" }),
  ]);
}

function rewardItem(): void {
  // The icon starts without a picture and the name without text. The name strip covers y 68 to 92,
  // flush with the bottom edge, and overlaps the lowest 4 px of the icon's area.
  writeLayout("node/vSmallGameSettlementItem", 92, 92, [
    sprite("bg", `${SET}row_normal.png`, 46, 46, 92, 92),
    sprite("CC_imageIcon", "", 46, 40, 64, 64),
    label("CC_labelName", "", 46, 80, 92, 24, { fontSize: 18, color: "#7a4b5a" }),
  ]);
}

function tryAgainDialog(): void {
  const TW = 560;
  // CC_spriteTipPoint has anchorY 1, so its lower end sits on the fan's centre at y 280 and a
  // rotation swings it round that point. Its 80 px length stays inside the fan's 90 px radius. The
  // two main buttons leave 40 px free at either side, and CC_buttonGiveUp starts hidden.
  writeLayout("dialog/vTryAgainDialog", TW, 560, [
    sprite("panel", `${SET}retry_panel.png`, TW / 2, 280, TW, 560, { mouseEnabled: true }),
    caption("title", "复 活", TW / 2, 60, 240, 56, { fontSize: 34 }),
    sprite("CC_buttonClose", `${DIALOG}close.png`, TW - 64, 78, 64, 64),
    label("CC_labelContent", "继续游戏吗?", TW / 2, 138, 400, 50, { fontSize: 32, bold: true }),
    sprite("fanBg", `${SET}fan_bg.png`, TW / 2, 280, 180, 180),
    sprite("CC_progressBar", `${SET}fan.png`, TW / 2, 280, 180, 180, {}, [sprite("bar", `${SET}fan.png`, 90, 90, 180, 180)]),
    sprite("CC_spriteTipPoint", `${SET}hand.png`, TW / 2, 280, 16, 80, { anchorY: 1 }),
    sprite("CC_buttonConsume", `${DIALOG}btn_blue.png`, 150, 450, 220, 80, {}, [
      sprite("CC_imageConsumeIcon", "", 60, 40, 44, 44),
      caption("CC_labelConsumeCount", "10", 140, 40, 100, 60, { fontSize: 32 }),
    ]),
    sprite("CC_buttonWatchAd", `${DIALOG}btn_pink.png`, 410, 450, 220, 80, {}, [
      sprite("CC_spriteButtonWatchAdIcon", `${DIALOG}video.png`, 50, 40, 56, 44),
      caption("CC_labelWatchAd", "继续", 140, 40, 110, 60, { fontSize: 32 }),
    ]),
    sprite("CC_buttonGiveUp", `${SET}row_normal.png`, TW / 2, 530, 160, 44, { visible: false }, [label("CC_labelGiveUp", "放弃", 80, 22, 150, 40, { fontSize: 26, color: "#99777b" })]),
  ]);
}

function levelButton(): LayoutNode {
  // The track and the fill use the same picture in the same rectangle. The track's alpha of 0.3
  // leaves a faint full-length bar visible wherever the fill does not cover it, so both must be
  // moved or resized together.
  return sprite("CC_buttonLevel", `${HUB}level.png`, 60, 150, 90, 90, {}, [
    sprite("levelTrack", `${HUB}level_fill.png`, 84, 45, 10, 70, { alpha: 0.3 }),
    sprite("CC_progressBarLevel", `${HUB}level_fill.png`, 84, 45, 10, 70),
    caption("CC_labelLevel", "1", 43, 47, 70, 46, { fontSize: 34 }),
  ]);
}

function sideButton(key: string, art: string, y: number, withImage: boolean): LayoutNode {
  // y is the top edge within the column, and adding 38 gives the centre: 160 becomes 198. With
  // withImage the button gets a child showing the same picture at alpha 0, which gives code a node
  // named CC_image plus the key without changing the look.
  return sprite(`CC_button${key}`, `${HUB}btn_${art}.png`, 38, y + 38, 76, 76, {}, withImage ? [sprite(`CC_image${key}`, `${HUB}btn_${art}.png`, 38, 38, 76, 76, { alpha: 0 })] : []);
}

function motionMainScene(): void {
  // The button column ends 10 px from the right edge (682 + 76 = 758), with its buttons 80 px
  // apart. sideButton fixes x at 38, so the fairy button is wrapped in fateFairyHolder, which
  // moves its centre to (138, 288). Both arena sprites have no picture and only a place and a
  // size.
  writeLayout("scene/vMotionMainScene", W, H, [
    sprite("CC_imageRopeArena", "", 300, 860, 150, 150),
    sprite("CC_imageBallArena", "", 470, 860, 130, 130),
    sprite("CC_buttonBack", `${GAME}back.png`, 45, 45, 80, 80),
    levelButton(),
    sprite("CC_imagePaopao1", "res/ui/common/paopao1.png", 440, 560, 30, 30),
    sprite("CC_imagePaopao2", "res/ui/common/paopao2.png", 480, 520, 46, 46),
    sprite("CC_imagePaopao3", "res/ui/common/paopao3.png", 560, 450, 120, 120, {}, [sprite("CC_buttonTipIcon", "res/ui/common/tipIcon3.png", 60, 60, 78, 78)]),
    box("CC_boxButtons", W - 86, 330, 76, 330, [
      sprite("CC_buttonPotion", "res/icon/food/552.png", 38, 38, 76, 76, {}, [
        sprite("CC_spritePotionWatchAd", `${Q}watch_ad.png`, 60, 12, 44, 32),
        sprite("CC_spritePotionAmount", `${Q}amount.png`, 64, 64, 30, 30, {}, [caption("CC_labelCount", "0", 15, 15, 30, 26, { fontSize: 18, stroke: 2 })]),
      ]),
      sideButton("Diamond", "diamond", 80, false),
      sideButton("Pet", "pet", 160, true),
      sprite("CC_buttonGameCenter", `${HUB}btn_gamecenter.png`, 38, 278, 76, 76, {}, [box("CC_boxGameCenterReadPoint", 56, 0, 20, 20)]),
    ]),
    box("fateFairyHolder", 100, 250, 76, 76, [sideButton("FateFairy", "fatefairy", 0, true)]),
    sprite("CC_spriteGridAd", `${HUB}glow.png`, W / 2, 960, 80, 80, { alpha: 0 }),
  ]);
}

/** What both games show: back, title, score and the chest bar with its three chests. */
function gameFrame(title: string): LayoutNode[] {
  const barTop = 420;
  const barHeight = 300;
  // Turns a share of the bar, counted from the bottom, into a y in the scene: 1 gives 420, 0.5
  // gives 570 and 0.25 gives 645.
  const chestAt = (share: number) => barTop + barHeight * (1 - share);
  // The chest column starts 40 px above the bar, so a chest's local y is chestAt(share) - barTop +
  // 40. That gives 265, 190 and 40 for the three chests, and the 64 px picture of the top one
  // still fits inside the column. The title argument is a file name without its extension, not
  // text to display.
  return [
    sprite("CC_buttonBack", `${GAME}back.png`, 45, 45, 80, 80),
    sprite("CC_imageTitle", `${GAME}${title}.png`, W / 2, 70, 300, 80),
    sprite("scorePlate", `${GAME}score_bg.png`, W / 2, 160, 240, 70, {}, [
      sprite("CC_spriteScoreIcon", `${GAME}score_icon.png`, 40, 35, 50, 50),
      caption("CC_labelScore", "0", 140, 35, 150, 56, { fontSize: 40, strokeColor: "#c2417c" }),
    ]),
    box("chestColumn", 20, barTop - 40, 180, barHeight + 80, [
      sprite("chestTrack", `${GAME}chest_bar_bg.png`, 30, 40 + barHeight / 2, 26, barHeight),
      box("CC_progressBar", 17, 40, 26, barHeight, [sprite("bar", `${GAME}chest_bar.png`, 13, barHeight / 2, 26, barHeight)]),
      ...[0.25, 0.5, 1].map((share, i) =>
        sprite(`CC_buttonBox${i + 1}`, `${Q}chest.png`, 80, chestAt(share) - barTop + 40, 64, 64, {}, [
          sprite(`chestPlate${i + 1}`, `${GAME}chest_label.png`, 100, 32, 70, 34),
          label(`CC_labelBox${i + 1}`, "0", 100, 32, 66, 30, { fontSize: 20, bold: true, color: "#7a4b1c" }),
        ]),
      ),
    ]),
    label("CC_labelEvaluate", "", W / 2, 330, 300, 80, { fontSize: 48, bold: true, color: "#fff45c", stroke: 5, strokeColor: "#c2417c" }),
  ];
}

function playBallScene(): void {
  writeLayout("scene/vMotionPlayBallScene", W, H, [...gameFrame("title_ball"), sprite("CC_imageBallArena", "", W / 2, 880, 130, 130)]);
}

function ropeSkippingScene(): void {
  const barY = 960;
  // The operation bar is 520 px wide and starts at x 124, which is W / 2 - 260, where
  // CC_imagePoint also starts. The pointer is a sibling in scene coordinates, while
  // CC_imageTipArena is a child counted from the bar's left end. Comparing the two means
  // subtracting 124 from the pointer's x first. The start and jump buttons overlap, and neither is
  // hidden here.
  writeLayout("scene/vMotionRopeSkippingScene", W, H, [
    ...gameFrame("title_rope"),
    label("CC_labelTip", "", W / 2, 300, 300, 160, { fontSize: 120, bold: true, color: "#ffffff", stroke: 8, strokeColor: "#c2417c" }),
    sprite("CC_imageOperation", `${GAME}operation.png`, W / 2, barY, 520, 44, {}, [sprite("CC_imageTipArena", `${GAME}tip_arena.png`, 0, 22, 100, 32)]),
    sprite("CC_imagePoint", `${GAME}point.png`, W / 2 - 260, barY, 24, 64),
    pillButton("CC_buttonStart", `${GAME}start.png`, "开始", W / 2, 1100),
    sprite("CC_buttonJump", `${GAME}jump.png`, W / 2, 1110, 200, 200),
  ]);
}

export async function build(): Promise<void> {
  motionMainScene();
  playBallScene();
  ropeSkippingScene();
  settlementDialog();
  rankItem();
  rewardItem();
  tryAgainDialog();
}
