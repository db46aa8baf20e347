/*
 * Writes the single layout of the rest room, borrowing pictures from the hub and the question
 * scene. Day and night are two stacked full-size backgrounds, with the dark one on top at alpha 0,
 * so the change of light can be a fade. The bubbles and the record nodes start at full size here
 * and have to be hidden by code when they are not wanted.
 */
import { box, caption, type LayoutNode, sprite, writeLayout } from "./LayoutKit";

/** The rest room: the bedroom by day and by night, the light switch, the energy potion and the side buttons. */

const HUB = "res/ui/hubScene/";
const Q = "res/ui/questionScene/";
const R = "res/ui/restScene/";
const W = 768;
const H = 1280;

/** A side button whose picture carries the badge. */
function sideButton(key: string, art: string, x: number, y: number): LayoutNode {
  // x and y are the button's centre in the scene. The child repeats the same picture at alpha 0
  // and is placed at (42, 42), the middle of the 84 px parent.
  return sprite(`CC_button${key}`, `${HUB}btn_${art}.png`, x, y, 84, 84, {}, [sprite(`CC_image${key}`, `${HUB}btn_${art}.png`, 42, 42, 84, 84, { alpha: 0 })]);
}

export async function build(): Promise<void> {
  // Both light buttons sit at (190, 830) and neither is hidden, so code must choose which one
  // shows. The right-hand buttons are centred on x 708. CC_boxButtons is placed by its corner
  // instead, and W - 102 + 42 brings the potion to the same line. From y 480 to 780 the buttons
  // are 100 px apart, which leaves 16 px between them.
  writeLayout("scene/vRestScene", W, H, [
    sprite("CC_spriteBg", `${HUB}bg.jpg`, W / 2, H / 2, W, H),
    sprite("CC_spriteBgBlack", `${HUB}bg_black.jpg`, W / 2, H / 2, W, H, { alpha: 0, mouseEnabled: false }),
    sprite("CC_spriteEffect1", `${HUB}glow.png`, W / 2, 560, 80, 80, { alpha: 0, mouseEnabled: false }),
    sprite("CC_spriteMask", `${HUB}mask.png`, W / 2, H / 2, W, H, { alpha: 0, mouseEnabled: false }),
    sprite("CC_buttonBack", `${Q}back.png`, 45, 45, 80, 80),
    sprite("CC_buttonLevel", `${HUB}level.png`, 60, 230, 90, 90, {}, [
      sprite("levelTrack", `${HUB}level_fill.png`, 84, 45, 10, 70, { alpha: 0.3 }),
      sprite("CC_progressBarLevel", `${HUB}level_fill.png`, 84, 45, 10, 70),
      caption("CC_labelLevel", "1", 43, 47, 70, 46, { fontSize: 34 }),
    ]),
    sideButton("FateFairy", "fatefairy", 60, 340),
    sprite("CC_buttonTurnOffTheLight", `${R}light_off.png`, 190, 830, 130, 130),
    sprite("CC_buttonTurnOnTheLight", `${R}light_on.png`, 190, 830, 130, 130),
    sprite("CC_buttonRecord", `${HUB}record.png`, 190, 690, 96, 96),
    sprite("CC_spriteRecordTip", `${HUB}record_tip.png`, W / 2, 600, 240, 160, { mouseEnabled: false }, [
      sprite("CC_progressBarRecord", `${HUB}record_fan.png`, 120, 62, 80, 80),
    ]),
    sprite("CC_imagePaopao1", "res/ui/common/paopao1.png", 470, 560, 36, 36),
    sprite("CC_imagePaopao2", "res/ui/common/paopao2.png", 510, 505, 56, 56),
    sprite("CC_imagePaopao3", "res/ui/common/paopao3.png", 590, 410, 150, 150, {}, [sprite("CC_buttonTipIcon", "res/ui/common/tipIcon2.png", 75, 75, 96, 96)]),
    sideButton("MoreGameBox", "moregamebox", W - 60, 1080),
    box("CC_boxButtons", W - 102, 900, 84, 84, [
      sprite("CC_buttonEnergyPotion", "res/icon/food/550.png", 42, 42, 84, 84, {}, [
        sprite("CC_spriteEnergyWatchAd", `${Q}watch_ad.png`, 66, 14, 48, 34),
        sprite("CC_spriteEnergyAmount", `${Q}amount.png`, 70, 70, 32, 32, {}, [caption("CC_labelCount", "0", 16, 16, 32, 28, { fontSize: 19, stroke: 2 })]),
      ]),
    ]),
    sprite("CC_buttonFreeWear", `${HUB}btn_changefairy.png`, W - 60, 780, 84, 84),
    sideButton("DailySub", "dailysub", W - 60, 680),
    sideButton("Pet", "pet", W - 60, 580),
    sprite("CC_buttonDiamond", `${HUB}btn_diamond.png`, W - 60, 480, 84, 84),
    sprite("CC_buttonGameCenter", `${HUB}btn_gamecenter.png`, W - 60, 200, 84, 84, {}, [box("CC_boxGameCenterReadPoint", 66, 0, 20, 20)]),
    sprite("CC_spriteGridAd", `${HUB}glow.png`, W / 2, 960, 80, 80, { alpha: 0 }),
  ]);
}
