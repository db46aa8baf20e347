/*
 * Builds two scene layouts, the hub and the birth scene, and passes them to writeLayout. Small
 * helpers turn a name, a picture suffix and a position into button nodes, which are grouped into
 * two side columns and a bottom row. Both scenes use the same 768 by 1280 space and the same
 * bottomRow. Boxes are placed here by their top-left corner and sprites by their centre, so the
 * helpers convert between the two.
 */
import { box, caption, type LayoutNode, sprite, writeLayout } from "./LayoutKit";

/** The hub's layout: the room, the level and need meters, the two side columns, the bottom row, the bubbles and the voice button. */

const HUB = "res/ui/hubScene/";
const W = 768;
const H = 1280;

/** A round side button with its picture (which carries the badge). */
const SIDE = 84;

function sideButton(key: string, art: string, y: number, props: Record<string, unknown> = {}): LayoutNode {
  return box(`CC_button${key}`, 0, y, SIDE, SIDE, [sprite(`CC_image${key}`, `${HUB}btn_${art}.png`, SIDE / 2, SIDE / 2, SIDE, SIDE)], props);
}

/** A round side button whose picture is the button itself. */
function plainSideButton(key: string, art: string, y: number, extra: LayoutNode[] = []): LayoutNode {
  // Both anchors are set to 0 so that y means the top edge, as it does for sideButton. With a
  // centre anchor the picture would hang half outside the column.
  return sprite(`CC_button${key}`, `${HUB}btn_${art}.png`, 0, y, SIDE, SIDE, { anchorX: 0, anchorY: 0 }, extra);
}

function bottomButton(key: string, art: string, x: number, y: number, extra: LayoutNode[] = [], size = 106): LayoutNode {
  // x and y give the button's centre, and the box needs its corner: Stage at (58, 100) with size
  // 106 starts at (5, 47). Nodes in extra use coordinates inside this box, not inside the row.
  return box(`CC_button${key}`, x - size / 2, y - size / 2, size, size, [sprite(`CC_image${key}`, `${HUB}bottom_${art}.png`, size / 2, size / 2, size, size), ...extra]);
}

/** The five big buttons, fitting the narrowest stage (576 px). */
function bottomRow(withFreeWear: boolean): LayoutNode {
  // The row spans x 104 to 664. A 576 px stage centred on the 768 px design shows x 96 to 672, so
  // 8 px remain on each side. Without withFreeWear the fifth button is left out of the tree, not
  // just hidden, and the others keep their places.
  return box("CC_boxBottom", 104, 1090, 560, 170, [
    sprite("shelf", `${HUB}bottom_box.png`, 280, 90, 560, 160),
    bottomButton("Stage", "stage", 58, 100),
    bottomButton("Garden", "garden", 168, 100),
    bottomButton("Interaction", "interaction", 280, 84, [
      sprite("CC_spriteInteractionBgNormal", `${HUB}need_bg.png`, 104, 16, 60, 60),
      sprite("CC_spriteInteractionBgWarn", `${HUB}need_warn.png`, 104, 16, 60, 60, { visible: false }),
      sprite("CC_progressBarInteractionFg", `${HUB}need_fill.png`, 104, 16, 60, 60),
    ], 128),
    bottomButton("Pvp", "pvp", 392, 100),
    ...(withFreeWear ? [bottomButton("FreeWear", "freewear", 502, 100)] : []),
  ]);
}

/**
 * Pairs of node name and picture suffix, which can differ: IllustrateHandbook loads btn_book.png.
 * The order sets the position, at 92 px per entry, so the third button starts at y 184 with an 8
 * px gap above it.
 */
const LEFT: [string, string][] = [
  ["Task", "task"], ["Rank", "rank"], ["IllustrateHandbook", "book"], ["WishPool", "wish"], ["Pet", "pet"], ["Shop", "shop"], ["VideoRecorder", "recorder"],
];

function rightList(): LayoutNode {
  // The offsets repeat: SuperEasy and Sign both start at 0, Notice and Diamond both at 110. The
  // children therefore do not form one column as they stand, and a new entry needs a check against
  // both runs.
  const children: LayoutNode[] = [
    plainSideButton("SuperEasy", "supereasy", 0),
    plainSideButton("Notice", "notice", 110),
    plainSideButton("MoreGame", "moregame", 220),
    plainSideButton("RewardMoreGame", "rewardmore", 330),
    box("CC_buttonShortCut", 0, 440, SIDE, 110, [
      sprite("CC_spriteShortLight2", `${HUB}glow.png`, 42, 42, 96, 96),
      sprite("CC_spriteShortLight1", `${HUB}glow.png`, 42, 42, 80, 80),
      sprite("CC_imageShortCut", `${HUB}btn_shortcut.png`, 42, 42, SIDE, SIDE),
      caption("shortCutText", "添加桌面", 42, 80, 100, 24, { fontSize: 17 }),
      sprite("shortCutDiamond", `${HUB}btn_diamond.png`, 24, 100, 20, 20),
      caption("shortCutReward", "+50", 54, 100, 44, 22, { fontSize: 17 }),
    ]),
    sideButton("FindeMe", "findme", 570),
    plainSideButton("OnlineReward", "online", 680),
    sideButton("Sign", "sign", 0),
    plainSideButton("Diamond", "diamond", 110),
    sideButton("AdH5", "adh5", 220),
    sideButton("DailySub", "dailysub", 330),
    sideButton("MoreGameBox", "moregamebox", 440),
    sideButton("FateFairy", "fatefairy", 550),
    sideButton("ChangeFairy", "changefairy", 660),
  ];
  return box("CC_boxRightList", W - 104, 240, SIDE, 600, children);
}

export async function build(): Promise<void> {
  // The full-size overlays start at alpha 0 and have mouseEnabled off, because a transparent node
  // could still take the touches meant for the room. The bubbles and the record nodes start at
  // scale 0, so they stay unseen until something scales them up.
  writeLayout("scene/vHubScene", W, H, [
    sprite("CC_spriteBg", `${HUB}bg.jpg`, W / 2, H / 2, W, H),
    sprite("CC_spriteBgBlack", `${HUB}bg_black.jpg`, W / 2, H / 2, W, H, { alpha: 0, mouseEnabled: false }),
    sprite("CC_spriteEffect1", `${HUB}glow.png`, W / 2, 560, 80, 80, { alpha: 0, mouseEnabled: false }),
    sprite("CC_spriteMask", `${HUB}mask.png`, W / 2, H / 2, W, H, { alpha: 0, mouseEnabled: false }),
    sprite("CC_buttonLevel", `${HUB}level.png`, 60, 185, 96, 96, {}, [
      sprite("levelTrack", `${HUB}level_fill.png`, 88, 48, 10, 76, { alpha: 0.3 }),
      sprite("CC_progressBarLevel", `${HUB}level_fill.png`, 88, 48, 10, 76),
      caption("CC_labelLevel", "1", 46, 50, 70, 46, { fontSize: 36 }),
      caption("levelTitle", "等级", 48, 104, 80, 28, { fontSize: 22 }),
    ]),
    box("CC_boxLeftList", 20, 250, SIDE, 610, LEFT.map(([key, art], i) => sideButton(key, art, i * 92))),
    rightList(),
    sprite("CC_spriteGridAd", `${HUB}glow.png`, W / 2, 1000, 80, 80, { alpha: 0 }),
    box("CC_spriteJumpOtherGame", W - 140, 1030, 100, 100),
    sprite("CC_buttonElf", `${HUB}btn_elf.png`, 170, 185, 90, 90, {}, [sprite("CC_imageElf", `${HUB}btn_elf.png`, 50, 50, 100, 100, { alpha: 0 })]),
    sprite("CC_buttonGameCenter", `${HUB}btn_gamecenter.png`, W - 150, 780, 90, 90, {}, [box("CC_boxGameCenterReadPoint", 74, 0, 24, 24, [sprite("dot", `${HUB}red_point.png`, 12, 12, 24, 24)], { visible: false })]),
    sprite("CC_imagePaopao1", "res/ui/common/paopao1.png", 470, 560, 36, 36, { scaleX: 0, scaleY: 0 }),
    sprite("CC_imagePaopao2", "res/ui/common/paopao2.png", 510, 505, 56, 56, { scaleX: 0, scaleY: 0 }),
    sprite("CC_imagePaopao3", "res/ui/common/paopao3.png", 590, 410, 150, 150, { scaleX: 0, scaleY: 0 }, [
      sprite("CC_buttonTipIcon", "res/ui/common/tipIcon1.png", 75, 75, 96, 96),
    ]),
    sprite("CC_buttonRecord", `${HUB}record.png`, 660, 860, 100, 100, { scaleX: 0, scaleY: 0 }),
    sprite("CC_spriteRecordTip", `${HUB}record_tip.png`, W / 2, 600, 240, 160, { scaleX: 0, scaleY: 0, mouseEnabled: false }, [
      sprite("CC_progressBarRecord", `${HUB}record_fan.png`, 120, 62, 80, 80),
    ]),
    bottomRow(true),
    sprite("CC_sprite4399", `${HUB}print4399.png`, W / 2, 40, 160, 40, { visible: false }),
  ]);
  bornLayout();
}

/** The birth scene: the glade, the two invisible tap areas and the bottom row with only the care button ever shown. */
function bornLayout(): void {
  // CC_boxGuide is centred, as 284 + 100 is half of 768. CC_boxGuideBottom ends at y 1040, above
  // the bottom row at 1090, so it does not cover the buttons.
  writeLayout("scene/vBornScene", W, H, [
    sprite("CC_spriteBg", "res/ui/bornScene/bg.jpg", W / 2, H / 2, W, H),
    box("CC_boxGuide", 284, 400, 200, 200),
    box("CC_boxGuideBottom", 0, 640, W, 400),
    bottomRow(false),
  ]);
}
