/*
 * Describes the game centre's screens as plain trees of nodes, with no behaviour of their own.
 * Each scene function returns a NamedLayout, and arcadeLayouts gathers them for the caller. Child
 * positions are relative to the parent node; the numbers treat a sprite's or label's x and y as
 * its centre and a box's as its top left corner. The peg board takes its pegs, walls, holes and
 * ball from PegBoardGeometry and is moved into the scene by BOARD_AT. W, H, NamedLayout and
 * counters are shared with the rank layouts.
 */
import { box, caption, label, type LayoutNode, sprite } from "../layouts/LayoutKit";
import { BALL_RADIUS, BALL_REST, BOARD_HEIGHT, BOARD_WIDTH, boardPegs, boardWalls, holeCentres, REWARD_BORN_POINT } from "./PegBoardGeometry";

/** Layouts of the game centre: its scene, its shop and the two arcade games. */

export const W = 768;
export const H = 1280;
const GC = "res/ui/gameCenter/";
const COMMON = "res/ui/common/";
/** The game coin's own item icon: the games pay in it and the shop charges it. */
export const GAME_COIN_ICON = "res/icon/item_3.png";
const RANK = "res/ui/rank/";
/** The board's top left in the scene; its own space starts above the scene's top. */
const BOARD_AT = { x: 96, y: -130 };

/**
 * One layout to be written: `file` is a path without an extension, whose first part tells a scene
 * from a node, and width and height are the root's size, in whose space the children are placed.
 */
export interface NamedLayout {
  file: string;
  width: number;
  height: number;
  children: LayoutNode[];
}

/**
 * Fills the whole stage and takes mouse input. In the peg board scene the name CC_spriteBg belongs
 * to the board node instead, so that scene draws its backdrop under the name `bg`.
 */
const background = (skin: string) => sprite("CC_spriteBg", skin, W / 2, H / 2, W, H, { mouseEnabled: true });
const back = () => sprite("CC_buttonBack", `${RANK}back.png`, 52, 72, 84, 84);

/** The gold counter with its "+" mark and the game-coin counter, side by side at the top. */
export function counters(): LayoutNode[] {
  // Each counter is 220 wide, so they span 160 to 380 and 388 to 608, clear of the back button,
  // which ends at 94. Icons, numbers and the "+" are placed in the counter's own 220 by 60 space.
  // The rank layouts use these too, so a move here also shows in the duel scene.
  return [
    sprite("CC_buttonGold", `${COMMON}counter.png`, 270, 110, 220, 60, {}, [
      sprite("CC_imageGoldIcon", `${COMMON}icon_gold.png`, 26, 30, 56, 56),
      label("CC_labelGoldCount", "0", 118, 30, 120, 44, { fontSize: 28, color: "#ffffff", bold: true }),
      sprite("CC_spriteAdd", `${COMMON}add.png`, 200, 30, 40, 40),
    ]),
    sprite("CC_imageGameCoin", `${COMMON}counter.png`, 498, 110, 220, 60, {}, [
      sprite("CC_imageGameCoinIcon", GAME_COIN_ICON, 26, 30, 56, 56),
      label("CC_labelGameCoinCount", "0", 124, 30, 140, 44, { fontSize: 28, color: "#ffffff", bold: true }),
    ]),
  ];
}

/** "本次免费" or "本次消耗" with a gold icon and the price. */
function costLine(y: number): LayoutNode[] {
  // The three nodes sit edge to edge around the icon: the tip spans 255 to 425, the icon 424 to
  // 468, and the price starts at 466. The price is aligned left so that it stays beside the icon
  // whatever its length.
  return [
    label("CC_labelCountTip", "本次免费", 340, y, 170, 44, { fontSize: 30, color: "#ffffff", bold: true, stroke: 4, strokeColor: "#2a1d52" }),
    sprite("CC_spriteIconTip", `${COMMON}icon_gold.png`, 446, y, 44, 44),
    label("CC_labelConsume", "100", 506, y, 80, 44, { fontSize: 30, color: "#ffe066", bold: true, stroke: 4, strokeColor: "#2a1d52", align: "left" }),
  ];
}

/**
 * Spaces 44 bulbs evenly along a rectangle 12 px outside the board's sides. It runs from 84 to 684
 * across and from 170 to 898 down, so the perimeter is 2656 and the step about 60.4 px. The top
 * starts 300 px down the board node, because the part above that holds no board art to speak of.
 */
function bulbs(): LayoutNode {
  const left = BOARD_AT.x - 12;
  const right = BOARD_AT.x + BOARD_WIDTH + 12;
  const top = BOARD_AT.y + 300;
  const bottom = BOARD_AT.y + BOARD_HEIGHT + 8;
  const perimeter = 2 * (right - left) + 2 * (bottom - top);
  // Turns a distance along the frame into a point, clockwise from the top left, taking off each
  // side's length once it is passed. With sides of 600 and 728, bulb 23 (i = 22) has d = 1328,
  // which uses up the top and right sides exactly and lands on the bottom right corner (684, 898).
  const at = (d: number): [number, number] => {
    if (d < right - left) return [left + d, top];
    d -= right - left;
    if (d < bottom - top) return [right, top + d];
    d -= bottom - top;
    if (d < right - left) return [right - d, bottom];
    return [left, bottom - (d - (right - left))];
  };
  // The root lies at 0, 0 so that the bulbs can use scene coordinates. It covers the whole stage
  // above the board, so mouse input is turned off to keep it from taking the board's. Dividing by
  // the same 44 leaves the last gap as wide as the others.
  return box("CC_spriteTurnLightRoot", 0, 0, W, H, Array.from({ length: 44 }, (_, i) => {
    const [x, y] = at((i * perimeter) / 44);
    return sprite(`CC_spriteTurnLight${i + 1}`, `${GC}game01/bulb.png`, x, y, 20, 20);
  }), { mouseEnabled: false });
}

/**
 * Draws the board from the geometry's own lists, so pictures and positions cannot drift apart:
 * change a peg or wall there, not here. Names are passed through unchanged, a peg is drawn at
 * twice its radius, and a wall's `kind` picks its image file.
 */
function pegBoard(): LayoutNode {
  const pegs = boardPegs().map((p) => sprite(p.name, `${GC}game01/peg.png`, p.x, p.y, p.radius * 2, p.radius * 2));
  const walls = boardWalls().map((w) => sprite(w.name, `${GC}game01/${w.kind}.png`, w.x, w.y, w.width, w.height, { rotation: w.rotation, sizeGrid: "4,4,4,4" }));
  // Each hole yields a light and, after it, a label on the same centre, both numbered from 1. The
  // first hole's centre is x = 41.6 in board space, 137.6 in the scene. The light starts fully
  // transparent and the label empty; at 52 px the light fits the hole spacing of about 55.
  const holes = holeCentres().flatMap((c, i) => [
    sprite(`CC_spriteRatioLight${i + 1}`, `${GC}game01/hole_light.png`, c.x, c.y, 52, 52, { alpha: 0 }),
    label(`CC_labelRatio${i + 1}`, "", c.x, c.y, 50, 34, { fontSize: 24, color: "#fff3a0", bold: true, stroke: 3, strokeColor: "#5b2aa8" }),
  ]);
  // Written out rather than made with sprite(), because x and y here are the board's top left
  // corner, which lets the children use board coordinates as they are. The ball's resting point
  // (547, 910) thus shows at (643, 780) in the scene. The art covers the lower 720 px with a rim
  // of 8 px at the sides and 10 px above and below.
  return {
    type: "Sprite", name: "CC_spriteBg", skin: "", x: BOARD_AT.x, y: BOARD_AT.y, width: BOARD_WIDTH, height: BOARD_HEIGHT,
    children: [
      sprite("boardArt", `${GC}game01/board.png`, BOARD_WIDTH / 2, 300 + 360, BOARD_WIDTH + 16, 720 + 20, { mouseEnabled: false }),
      ...walls, ...pegs, ...holes,
      sprite("CC_boxReawardBornPoint", "", REWARD_BORN_POINT.x, REWARD_BORN_POINT.y, 10, 10),
      sprite("CC_imageBall", `${GC}game01/ball.png`, BALL_REST.x, BALL_REST.y, BALL_RADIUS * 2, BALL_RADIUS * 2),
    ],
  };
}

function pegBoardScene(): NamedLayout {
  // The launch controls hang on this point under the resting ball, (643, 830) in the scene, so
  // they follow when BOARD_AT or BALL_REST changes. The cost line and the ad box have fixed
  // positions and would not. Both plunger sprites share one place, so they must not be moved
  // apart.
  const laneFoot = { x: BOARD_AT.x + BALL_REST.x, y: BOARD_AT.y + 960 };
  return {
    file: "scene/vNewGame01Scene", width: W, height: H, children: [
      sprite("bg", `${GC}bg.png`, W / 2, H / 2, W, H),
      pegBoard(),
      bulbs(),
      sprite("spring", `${GC}game01/spring.png`, laneFoot.x, laneFoot.y + 60, 40, 80, { mouseEnabled: false }),
      sprite("CC_spriteOperation", `${GC}game01/plunger.png`, laneFoot.x, laneFoot.y + 20, 46, 32),
      sprite("CC_spriteOperationUnactive", `${GC}game01/plunger_grey.png`, laneFoot.x, laneFoot.y + 20, 46, 32, { alpha: 1 }),
      box("CC_boxOperationEffect", laneFoot.x - 30, laneFoot.y - 10, 60, 60),
      { type: "Sprite", name: "CC_progressBar", skin: `${GC}game01/power_bg.png`, x: laneFoot.x - 70, y: laneFoot.y + 40, width: 30, height: 200, anchorX: 0.5, anchorY: 0.5,
        children: [sprite("bar", `${GC}game01/power_fill.png`, 15, 100, 22, 192)] },
      sprite("CC_imageOperation", `${GC}game01/pull.png`, laneFoot.x - 20, laneFoot.y + 40, 150, 220),
      label("pullTip", "下拉发射", laneFoot.x - 40, laneFoot.y + 175, 120, 36, { fontSize: 24, color: "#ffffff" }),
      back(),
      ...counters(),
      ...costLine(1010),
      box("CC_spriteGridAd", 134, 1120, 500, 120),
    ],
  };
}

function knifeScene(): NamedLayout {
  const target = { x: W / 2, y: 560, size: 300 };
  // All three faces fill the same square in the target container and start transparent, so raising
  // one's alpha is enough to show it. The high zOrder keeps them above siblings of lower order in
  // that container. The image name is the lower-case form, as in target_orange.png.
  const faces = ["Orange", "Sweet", "Watermelon"].map((f) =>
    sprite(`CC_spriteTarget${f}`, `${GC}game02/target_${f.toLowerCase()}.png`, target.size / 2, target.size / 2, target.size, target.size, { zOrder: 1000, alpha: 0 }));
  // Thirty knives exist from the start, parked at x = 10000, far off the 768 px stage. The pivot
  // is the middle of the top edge, so a knife's position refers to that point and not to its
  // centre.
  const knives = Array.from({ length: 30 }, (_, i) => ({
    type: "Sprite", name: `CC_spriteKnifeSource${i + 1}`, skin: `${GC}game02/knife.png`, x: 10000, y: 0, width: 24, height: 110, pivotX: 12, pivotY: 0,
  }));
  // The target container is anchored at its middle, so its position is the target's centre. The
  // knife base is anchored at its bottom edge and so spans y 1016 to 1216. The ad box has no size
  // here and only marks a place.
  return {
    file: "scene/vNewGame02Scene", width: W, height: H, children: [
      sprite("CC_spriteBg", `${GC}game02/bg.png`, W / 2, H / 2, W, H),
      sprite("CC_spriteLight1", `${GC}game02/light1.png`, W / 2, 300, 220, 220),
      sprite("CC_spriteLight2", `${GC}game02/light2.png`, W / 2, 300, 240, 240),
      sprite("CC_spriteRewardBg", `${GC}game02/reward_bg.png`, W / 2, 300, 200, 70, {}, [
        sprite("CC_spriteRewardIcon", GAME_COIN_ICON, 50, 35, 50, 50),
        label("CC_labelReardAmount", "x0", 130, 35, 110, 50, { fontSize: 32, color: "#ffe066", bold: true }),
      ]),
      { type: "Sprite", name: "CC_progressBarReward", skin: `${GC}game02/progress_bg.png`, x: W / 2, y: 215, width: 360, height: 36, anchorX: 0.5, anchorY: 0.5,
        children: [sprite("bar", `${GC}game02/progress_fill.png`, 180, 18, 352, 28), label("CC_labelProgressReward", "0/5", 180, 18, 200, 34, { fontSize: 26, color: "#ffffff", bold: true, stroke: 3, strokeColor: "#2a1d52" })] },
      { type: "Sprite", name: "CC_spriteTargetContainer", skin: "", x: target.x, y: target.y, width: target.size, height: target.size, anchorX: 0.5, anchorY: 0.5, children: faces },
      { type: "Sprite", name: "CC_spriteKnifeBg", skin: `${GC}game02/knife_base.png`, x: W / 2, y: 1216, width: 160, height: 200, anchorX: 0.5, anchorY: 1 },
      sprite("CC_spriteKnifeCountBg", `${GC}game02/badge.png`, W / 2 + 90, 1090, 56, 56, {}, [
        label("CC_labelKnifeCount", "3", 28, 28, 50, 40, { fontSize: 28, color: "#ffffff", bold: true }),
      ]),
      ...costLine(990),
      back(),
      ...counters(),
      box("CC_spriteGridAd", 134, 1000, 0, 0),
      ...knives,
    ],
  };
}

function gameCentreScene(): NamedLayout {
  // Builds one game card; everything inside is placed in the card's 520 by 240 space. The number n
  // goes into the node names and the image name and also picks the title's outline colour and the
  // description. Cards at y 500 and 800 leave 60 px between them.
  const game = (n: 1 | 2, y: number, title: string, preview: string) =>
    sprite(`CC_buttonGame0${n}`, `${GC}game${n}.png`, W / 2, y, 520, 240, {}, [
      sprite(`preview${n}`, `${GC}${preview}`, 120, 120, 180, 180),
      caption(`title${n}`, title, 340, 90, 300, 60, { fontSize: 44, strokeColor: n === 1 ? "#b8406a" : "#2a6fb0" }),
      label(`desc${n}`, n === 1 ? "拉动弹簧, 让小球落进发光的洞" : "点击飞刀, 插满目标赢游戏币", 340, 160, 300, 60, { fontSize: 22, wordWrap: true }),
      sprite(`CC_spriteRedPoint${n}`, `${GC}red_point.png`, 500, 20, 28, 28),
      box(`CC_boxStar${n}`, 60, 60, 10, 10),
    ]);
  return {
    file: "scene/vGameCenterScene", width: W, height: H, children: [
      background(`${GC}bg.png`),
      caption("title", "游戏中心", W / 2, 250, 400, 80, { fontSize: 56, strokeColor: "#2a6fb0" }),
      game(1, 500, "弹珠台", "pegs_preview.png"),
      game(2, 800, "插飞镖", "knife_preview.png"),
      sprite("CC_buttonShop", `${GC}shop.png`, 600, 1000, 110, 110, {}, [
        caption("shopText", "商店", 55, 100, 100, 36, { fontSize: 26 }),
        sprite("CC_spriteShopRedPoint", `${GC}red_point.png`, 96, 12, 28, 28),
      ]),
      sprite("CC_buttonDiamond", "res/ui/pvp/diamond_btn.png", 600, 1140, 96, 96),
      back(),
      ...counters(),
      box("CC_spriteGridAd", 134, 1040, 360, 180),
    ],
  };
}

/**
 * The first entry becomes part of a button's name and the second is its text. The order here sets
 * the place in the shop's grid, four to a row.
 */
const PART_TYPES = [["Hair", "发型"], ["HeadDec", "头饰"], ["Face", "表情"], ["Cloth", "服装"], ["Sock", "袜子"], ["Shoe", "鞋子"], ["Wing", "翅膀"], ["HandDec", "手饰"]] as const;

function shopScene(): NamedLayout {
  const bottomW = 576;
  // Columns come from i % 4 and rows from i / 4 rounded down: Shoe, at i = 5, lands in column 1 of
  // row 1, at (217, 202). Steps of 142 and 62 leave 10 px between tags of 132 by 52, and the row
  // keeps 9 px free at both sides of the 576 px panel.
  const tags = PART_TYPES.map(([key, text], i) =>
    sprite(`CC_buttonType${key}`, `${GC}type_tag.png`, 75 + (i % 4) * 142, 140 + Math.floor(i / 4) * 62, 132, 52, {}, [
      sprite("selected", `${GC}type_selected.png`, 66, 26, 132, 52, { visible: false }),
      caption(`type${key}Text`, text, 66, 26, 124, 44, { fontSize: 26 }),
    ]));
  // The bottom panel is anchored at its lower edge on y = H, so it spans 680 to 1280, under the
  // avatar box that ends at 600. Backdrop and stage have zOrder -2 to stay behind the rest.
  return {
    file: "scene/vGameCenterShopDialog", width: W, height: H, children: [
      sprite("CC_spriteBg", `${RANK}bg.png`, W / 2, H / 2, W, H, { mouseEnabled: true, zOrder: -2 }),
      sprite("stage", "res/ui/pvp/stage.png", W / 2, 620, 480, 100, { zOrder: -2 }),
      { type: "Sprite", name: "CC_boxBottom", skin: `${GC}shop_bottom.png`, x: W / 2, y: H, width: bottomW, height: 600, anchorX: 0.5, anchorY: 1, sizeGrid: "40,40,40,40", children: [
        sprite("infoPanel", `${RANK}own_panel.png`, bottomW / 2, 56, bottomW - 24, 96, {}, [
          label("CC_labelPartName", "部件", 180, 30, 320, 40, { fontSize: 30, bold: true, align: "left" }),
          label("CC_labelPartDesc", "", 180, 68, 320, 32, { fontSize: 20, align: "left" }),
          box("CC_boxTags", 360, 15, 80, 30),
          sprite("CC_spritePriceIcon", GAME_COIN_ICON, 400, 70, 36, 36),
          label("CC_labelPrice", "0", 480, 70, 120, 40, { fontSize: 30, bold: true, color: "#b8406a" }),
        ]),
        ...tags,
        box("CC_boxList", 13, 236, 550, 270),
        sprite("CC_buttonBuy", `${GC}buy.png`, bottomW / 2, 552, 200, 80, {}, [caption("buyText", "购买", 100, 40, 180, 60, { fontSize: 34, strokeColor: "#2b7a3f" })]),
      ] },
      box("CC_boxAvatar", W / 2 - 150, 180, 300, 420),
      { ...back(), y: 72 },
      ...counters(),
    ],
  };
}

function shopCell(): NamedLayout {
  // The selection frame covers the whole cell, so its mouse input is off and the background below
  // still gets the press. Frame and owned mark both start hidden.
  return {
    file: "node/vGameCenterShopPart", width: 130, height: 193, children: [
      sprite("CC_imageBg", `${GC}cell.png`, 65, 96.5, 130, 193, { mouseEnabled: true }),
      sprite("CC_imageIcon", "", 65, 75, 100, 100),
      sprite("CC_spriteCellPriceIcon", GAME_COIN_ICON, 40, 164, 32, 32),
      label("CC_labelCellPrice", "0", 84, 164, 60, 32, { fontSize: 24, bold: true, color: "#b8406a", align: "left" }),
      sprite("CC_imageOwned", `${RANK}owned.png`, 108, 22, 36, 36, { visible: false }),
      sprite("CC_imageSelected", `${GC}cell_selected.png`, 65, 96.5, 130, 193, { visible: false, mouseEnabled: false }),
    ],
  };
}

/**
 * Each call builds new trees. A layout function has to be listed here to reach the caller.
 */
export function arcadeLayouts(): NamedLayout[] {
  return [pegBoardScene(), knifeScene(), gameCentreScene(), shopScene(), shopCell()];
}
