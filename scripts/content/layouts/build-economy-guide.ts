/*
 * Writes one node with two alternative speech bubbles stacked in the same 460 by 200 area. Style 2
 * starts hidden, so changing style means switching both boxes, or the bubbles overlap.
 */
import { box, label, type LayoutNode, sprite, writeLayout } from "./LayoutKit";

/** The layout of the guide's speech bubble: style 1 with the heroine beside it, style 2 alone. */

const GUIDE = "res/ui/guide/";
const W = 460;
const H = 200;

/**
 * The text area is 40 px narrower and 24 px lower than the bubble, so a 310 by 130 bubble wraps
 * its text within 270 by 106.
 */
const bubble = (name: string, labelName: string, x: number, y: number, width: number, height: number): LayoutNode =>
  ({ type: "Image", name, skin: `${GUIDE}bubble.png`, sizeGrid: "30,30,30,30", x, y, width, height, anchorX: 0.5, anchorY: 0.5,
    children: [label(labelName, "", width / 2, height / 2, width - 40, height - 24, { fontSize: 28, bold: true, color: "#8a3b62", wordWrap: true, leading: 6 })] });

export async function build(): Promise<void> {
  writeLayout("node/vGuideTipNode", W, H, [
    box("CC_boxStyle1", 0, 0, W, H, [
      sprite("CC_spriteShadowRight1", `${GUIDE}shadow.png`, 74, 186, 110, 26),
      sprite("CC_spriteRole1", "res/ui/sign/heroine.png", 74, 110, 132, 144),
      bubble("CC_spriteDialogBg1", "CC_labelContent1", 300, 92, 310, 130),
      sprite("CC_spriteXingxingRight1", "res/ui/common/star.png", 442, 30, 40, 40),
    ]),
    box("CC_boxStyle2", 0, 0, W, H, [bubble("CC_spriteDialogBg2", "CC_labelContent2", W / 2, H / 2, 400, 130)], { visible: false }),
  ]);
}
