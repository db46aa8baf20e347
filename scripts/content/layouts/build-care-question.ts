/*
 * Writes the question scene and, as a separate node, an analogue clock. The scene holds a
 * blackboard with an empty content box, two answer buttons from option, a chest with its bar, and
 * side buttons. Result marks and answer pictures are already in the tree but hidden, so showing an
 * answer's state means switching nodes on instead of creating them.
 */
import { box, caption, label, type LayoutNode, sprite, writeLayout } from "./LayoutKit";

/** The question scene and its clock. */

const Q = "res/ui/questionScene/";
const HUB = "res/ui/hubScene/";
const W = 768;

function option(n: number, x: number): LayoutNode {
  // The number n goes into every node name, so code can reach the parts of option 1 or 2 by the
  // same pattern. The picture and the label share one centre and the picture starts hidden. The
  // right and error marks also share a place, so at most one should be visible.
  return sprite(`CC_buttonOption${n}`, `${Q}option.png`, x, 650, 220, 120, {}, [
    sprite(`CC_imageOption${n}`, "", 110, 60, 80, 80, { visible: false }),
    label(`CC_labelOption${n}`, "", 110, 60, 200, 100, { fontSize: 44, color: "#5a3b2e" }),
    sprite(`CC_spriteOption${n}Selected`, `${Q}selected.png`, 110, 60, 220, 120, { visible: false }),
    sprite(`CC_spriteOption${n}Right`, `${Q}right.png`, 196, 14, 64, 64, { visible: false }),
    sprite(`CC_spriteOption${n}Error`, `${Q}error.png`, 196, 14, 64, 64, { visible: false }),
  ]);
}

function sideButton(key: string, art: string, y: number, withImage: boolean): LayoutNode {
  // The added 38 turns a top edge into a centre, so y 80 gives 118. The optional child repeats the
  // picture at alpha 0, unseen until its alpha is raised.
  return sprite(`CC_button${key}`, `${HUB}btn_${art}.png`, 38, y + 38, 76, 76, {}, withImage ? [sprite(`CC_image${key}`, `${HUB}btn_${art}.png`, 38, 38, 76, 76, { alpha: 0 })] : []);
}

export async function build(): Promise<void> {
  // The order of the list is also the stacking order. CC_spriteMask is already visible at alpha
  // 0.4 and comes after the board and the options, so it dims them, while the bubbles and the side
  // buttons that follow stay bright. A node that must stand out has to be added after the mask.
  writeLayout("scene/vAnswerQuestionScene", W, 1280, [
    sprite("CC_spriteBg", `${Q}bg.jpg`, W / 2, 640, W, 1280),
    sprite("CC_spriteBlackBoard", `${Q}blackboard.png`, W / 2, 360, 540, 360, {}, [
      caption("CC_labelTitle", "题目:", 270, 64, 460, 46, { fontSize: 28, strokeColor: "#1f3b28" }),
      box("CC_boxContent", 40, 96, 460, 220),
    ]),
    option(1, 302),
    option(2, 538),
    sprite("CC_buttonBack", `${Q}back.png`, 45, 45, 80, 80),
    sprite("CC_buttonLevel", `${HUB}level.png`, 60, 150, 90, 90, {}, [
      sprite("levelTrack", `${HUB}level_fill.png`, 84, 45, 10, 70, { alpha: 0.3 }),
      sprite("CC_progressBarLevel", `${HUB}level_fill.png`, 84, 45, 10, 70),
      caption("CC_labelLevel", "1", 43, 47, 70, 46, { fontSize: 34 }),
    ]),
    sprite("chestTrack", `${Q}chest_bar_bg.png`, 138, 690, 22, 140),
    sprite("CC_progressBar", `${Q}chest_bar.png`, 138, 690, 22, 140),
    sprite("CC_buttonBox", `${Q}chest.png`, 138, 590, 70, 70, {}, [sprite("CC_spriteBox", `${Q}chest.png`, 35, 35, 70, 70)]),
    sprite("CC_spriteMask", `${HUB}mask.png`, W / 2, 640, W, 1280, { alpha: 0.4 }),
    sprite("CC_imagePaopao1", "res/ui/common/paopao1.png", 420, 820, 30, 30),
    sprite("CC_imagePaopao2", "res/ui/common/paopao2.png", 460, 780, 46, 46),
    sprite("CC_imagePaopao3", "res/ui/common/paopao3.png", 540, 720, 120, 120, {}, [sprite("CC_buttonTipIcon", "res/ui/common/tipIcon5.png", 60, 60, 78, 78)]),
    box("CC_boxButtons", W - 86, 760, 76, 390, [
      sprite("CC_buttonPotion", "res/icon/food/553.png", 38, 38, 76, 76, {}, [
        sprite("CC_spritePotionWatchAd", `${Q}watch_ad.png`, 60, 12, 44, 32),
        sprite("CC_spritePotionAmount", `${Q}amount.png`, 64, 64, 30, 30, {}, [caption("CC_labelCount", "0", 15, 15, 30, 26, { fontSize: 18, stroke: 2 })]),
      ]),
      sideButton("Diamond", "diamond", 80, false),
      sideButton("Pet", "pet", 160, true),
      sideButton("FreeWear", "changefairy", 240, false),
      sprite("CC_buttonGameCenter", `${HUB}btn_gamecenter.png`, 38, 358, 76, 76, {}, [box("CC_boxGameCenterReadPoint", 56, 0, 20, 20)]),
    ]),
    box("fateFairyHolder", 100, 250, 76, 76, [sideButton("FateFairy", "fatefairy", 0, true)]),
    sprite("CC_spriteGridAd", `${HUB}glow.png`, W / 2, 960, 80, 80, { alpha: 0 }),
  ]);
  // All three hands have their lower end on the dial's centre (90, 90) through anchorY 1, so
  // setting a rotation turns them like real clock hands and 0 points to twelve. The longest is 74
  // px, inside the 90 px radius.
  writeLayout("node/vQuestionTime", 180, 180, [
    sprite("dial", `${Q}clock_dial.png`, 90, 90, 180, 180),
    sprite("CC_spriteTimeHour", `${Q}hand_hour.png`, 90, 90, 10, 48, { anchorY: 1 }),
    sprite("CC_spriteTimeMin", `${Q}hand_min.png`, 90, 90, 7, 66, { anchorY: 1 }),
    sprite("CC_spriteTimeSecond", `${Q}hand_sec.png`, 90, 90, 3, 74, { anchorY: 1 }),
  ]);
}
