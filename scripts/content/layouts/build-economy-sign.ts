/*
 * Composes the sign-in dialog, 560 wide and 820 high, as one list of nodes and hands it to
 * writeLayout in a single call. A helper builds the four reward slots, which differ only in
 * number, heading and horizontal place. Several nodes start with an empty skin or text, or hidden,
 * so the layout fixes their places and sizes and leaves their content open.
 */
import { caption, label, type LayoutNode, sprite, writeLayout } from "./LayoutKit";

/** The layout of the daily sign-in dialog: the heroine or the coins, four slots, the time and the button. */

const ECO = "res/ui/economy/";
const SIGN = "res/ui/sign/";
const W = 560;

function slot(k: number): LayoutNode {
  // k counts from 1, so the centres fall at 82, 214, 346 and 478: the 120 wide slots stand 12
  // apart with a margin of 22 on both sides. These numbers do not follow W, so another width or a
  // fifth slot needs a new start and step.
  const x = 82 + (k - 1) * 132;
  return sprite(`CC_spriteSlot${k}`, `${SIGN}slot.png`, x, 470, 120, 160, {}, [
    label("slotDay", `第${k}份`, 60, 22, 110, 30, { fontSize: 20, bold: true, color: "#d9568a" }),
    sprite("iconPart", "", 60, 76, 80, 80, { visible: false }),
    sprite("iconCoin", "", 60, 76, 76, 76, { visible: false }),
    label("labelAmount", "", 60, 132, 100, 30, { fontSize: 24, bold: true, color: "#7a3b12" }),
    sprite("tagGeted", `${SIGN}geted.png`, 60, 76, 84, 84, { visible: false }),
  ]);
}

export async function build(): Promise<void> {
  writeLayout("dialog/vSignDialog", W, 820, [
    { type: "Image", name: "signPanel", skin: `${ECO}panel.png`, sizeGrid: "40,40,40,40", x: 0, y: 40, width: W, height: 780, mouseEnabled: true },
    sprite("titleRibbon", `${ECO}title.png`, W / 2, 46, 320, 76, {}, [caption("title", "每日签到", 160, 34, 260, 56, { fontSize: 32, strokeColor: "#b8356d" })]),
    sprite("signLight", `${ECO}light.png`, W / 2, 250, 340, 340),
    sprite("CC_spriteRole", `${SIGN}heroine.png`, W / 2, 250, 220, 240),
    sprite("CC_spriteCoin", `${SIGN}coins.png`, W / 2, 250, 220, 200),
    sprite("CC_spriteEffect", "", W / 2, 250, 10, 10),
    label("signHint", "每天最多可领取四份奖励哦", W / 2, 372, 440, 36, { fontSize: 24, color: "#8a5a48" }),
    slot(1), slot(2), slot(3), slot(4),
    label("CC_labelTime", "", W / 2, 600, 360, 40, { fontSize: 28, bold: true, color: "#d9568a" }),
    { type: "Image", name: "CC_buttonGet", skin: `${ECO}btn_yellow.png`, sizeGrid: "0,40,0,40", x: W / 2, y: 720, width: 260, height: 84, anchorX: 0.5, anchorY: 0.5,
      children: [
        sprite("CC_spriteVideoMark", "res/ui/ad/ad_icon.png", 0, 39, 44, 44, { visible: false, anchorX: 0 }),
        caption("CC_labelGet", "签 到", 40, 39, 180, 64, { fontSize: 30, strokeColor: "#c46f00", anchorX: 0 }),
      ] },
    { type: "Image", name: "CC_buttonGiveUp", skin: `${ECO}btn_grey.png`, sizeGrid: "0,40,0,40", x: 150, y: 720, width: 200, height: 84, anchorX: 0.5, anchorY: 0.5,
      children: [caption("giveUpText", "放 弃", 100, 39, 180, 64, { fontSize: 30, strokeColor: "#6f6478" })] },
    sprite("CC_buttonClose", `${ECO}btn_close.png`, W - 28, 68, 64, 64),
  ]);
}
