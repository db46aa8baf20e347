/*
 * Composes the node trees of the advertising dialogs, banners and lists, and has writeLayout store
 * them as JSON under res/node and res/dialog. Small helpers return arrays of nodes, frame
 * functions such as panelDialog wrap them in a panel, and build runs the functions one after
 * another. They share just the art paths and the panel size, so their order does not matter.
 * Sprites and labels are placed by their centre and boxes by their top left corner, with child
 * positions counted from the parent's top left. Later children lie over earlier ones, so the order
 * inside a list decides what stays reachable.
 */
import { box, caption, label, type LayoutNode, pillButton, sprite, writeLayout } from "./LayoutKit";

/** Layouts of the advertising surfaces: the native banner and interstitials, the banner button, the video prompts. */

const AD = "res/ui/ad/";
const UI = "res/ui/care/dialog/";

/** Icon, name, description, call to action and source of a native advertisement, the texts left-aligned beside the icon. */
function nativeContent(iconX: number, iconY: number, iconSize: number, textX: number, textY: number, textWidth: number): LayoutNode[] {
  // textX is the left edge of the text column, but label wants a centre, hence the half width
  // added to it. For the banner, 172 + 230 / 2 gives 287, so the text runs from 172 to 402. The
  // frame is 8 larger than the icon, which leaves a rim of 4 on each side.
  return [
    sprite("iconFrame", `${AD}native_icon_frame.png`, iconX, iconY, iconSize + 8, iconSize + 8),
    sprite("CC_imageIcon", "", iconX, iconY, iconSize, iconSize),
    label("CC_labelName", "", textX + textWidth / 2, textY, textWidth, 40, { fontSize: 30, bold: true, align: "left" }),
    label("CC_labelDesc", "", textX + textWidth / 2, textY + 52, textWidth, 60, { fontSize: 22, align: "left", wordWrap: true, color: "#7a6a86" }),
  ];
}

function nativeBanner(): void {
  // The content button fills the banner, so the download and close buttons are its later siblings,
  // not its children, and stay on top of it. The texts end near x 405, the download button spans
  // 420 to 580 from y 68 down, and the close button ends at y 52, so the three do not overlap.
  writeLayout("node/vNativeBanner", 601, 180, [
    sprite("CC_buttonContent", `${AD}native_banner_bg.png`, 300, 90, 601, 180, {}, [
      ...nativeContent(92, 90, 124, 172, 52, 230),
      label("CC_labelSource", "", 290, 150, 230, 26, { fontSize: 18, align: "left", color: "#a99bb8" }),
      sprite("adTag", `${UI}ad_tag.png`, 44, 26, 60, 32),
    ]),
    sprite("CC_buttonDownload", `${AD}native_button.png`, 500, 100, 160, 64, {}, [caption("CC_labelTarget", "", 80, 32, 150, 56, { fontSize: 24 })]),
    sprite("CC_buttonClose", `${AD}native_close.png`, 572, 30, 44, 44),
  ]);
}

/** The big and the small interstitial share the card, the close button over its ring, and the tap areas of the click modes. */
function nativeDialog(name: string, extra: LayoutNode[]): void {
  // The small dialog's extra click area in build repeats this width and the height 720 as plain
  // numbers; change them together.
  const W = 540;
  // The three click areas lie over the texts and the download button and start hidden, so a shown
  // one covers what is below it. The extra nodes come after them, and the close button is last,
  // which keeps it above a full-card area. The picture's area spans y 70 to 450 and so begins just
  // under the close button, which ends at 63.
  writeLayout(`dialog/${name}`, W, 720, [
    sprite("card", `${AD}native_dialog_bg.png`, W / 2, 360, W, 720, { mouseEnabled: true }),
    sprite("adTag", `${UI}ad_tag.png`, 60, 38, 60, 32),
    sprite("iconFrame", `${AD}native_icon_frame.png`, W / 2, 260, 320, 320),
    sprite("CC_imageIcon", "", W / 2, 260, 300, 300),
    label("CC_labelName", "", W / 2, 494, 480, 48, { fontSize: 36, bold: true }),
    label("CC_labelDesc", "", W / 2, 556, 480, 70, { fontSize: 26, wordWrap: true, color: "#7a6a86" }),
    sprite("CC_buttonDownLoad", `${AD}native_button.png`, W / 2, 650, 280, 88, {}, [caption("CC_labelTarget", "", 140, 44, 260, 70, { fontSize: 32 })]),
    sprite("CC_spriteClickArenaForModel2", `${AD}click_area.png`, W / 2, 260, 492, 380, { visible: false }),
    sprite("CC_spriteClickArenaForModel4", `${AD}click_area.png`, W / 2, 360, W, 720, { visible: false }),
    sprite("CC_buttonFullScreen", `${AD}click_area.png`, W / 2, 360, W, 720, { visible: false }),
    ...extra,
    sprite("CC_buttonClose", `${AD}click_area.png`, W - 40, 38, 50, 50, {}, [sprite("CC_spriteCloseBg", `${AD}native_close.png`, 25, 25, 50, 50)]),
  ]);
}

function bannerButton(): void {
  // The root has exactly the 220 by 80 that pillButton gives its sprite, so the centre (110, 40)
  // makes the button fill it.
  writeLayout("node/vButtonAdBanner", 220, 80, [pillButton("CC_buttonYes", `${UI}btn_orange.png`, "查看广告", 110, 40)]);
}

/**
 * Width of the prompts and of the panelDialog frames. Many positions derive from it, but the
 * reward columns, the counters and the list boxes use plain numbers laid out for 640 and would not
 * follow a change.
 */
const PANEL_W = 640;
/**
 * Height of the two prompts alone; panelDialog takes its height from the caller.
 */
const PANEL_H = 460;

/** The prompt's panel, message, reward amount, close button and the video button with its mark. */
function promptDialog(name: string, text: string, button: string, icon: LayoutNode[]): void {
  // The icon nodes stand between the title and the message: the gold picture is centred at y 112,
  // the message at 190. With an empty list that space stays free and nothing moves up. The button
  // is put together by hand because its caption is shifted right, to x 150 of 260, to leave room
  // for the video mark.
  writeLayout(`dialog/${name}`, PANEL_W, PANEL_H, [
    sprite("panel", `${UI}panel.png`, PANEL_W / 2, PANEL_H / 2, PANEL_W, PANEL_H, { mouseEnabled: true }),
    caption("title", "小提示", PANEL_W / 2, 38, 280, 52, { fontSize: 30 }),
    sprite("CC_buttonClose", `${UI}close.png`, PANEL_W - 70, 72, 64, 64),
    ...icon,
    label("CC_labelContent", text, PANEL_W / 2, 190, 540, 90, { fontSize: 32, wordWrap: true }),
    caption("CC_labelAmount", "", PANEL_W / 2, 262, 300, 44, { fontSize: 30, color: "#ffd54a", strokeColor: "#b0601c" }),
    sprite("CC_button2", `${UI}btn_pink.png`, PANEL_W / 2, 370, 260, 84, {}, [
      sprite("CC_spriteAdIcon", `${UI}video.png`, 48, 42, 56, 44),
      caption("CC_label2", button, 150, 42, 170, 64, { fontSize: 32 }),
    ]),
  ]);
}

/** A panel dialog with its title and close button: the channel dialogs' frame. */
function panelDialog(name: string, title: string, height: number, children: LayoutNode[], closeText = ""): void {
  // Without a close text the dialog gets the round button in its top right corner. With one it
  // gets a pill at the lower left: for height 520 its centre is (190, 450), level with the follow
  // button at (450, 450). The node's name is the same in both cases, so code that looks it up need
  // not know which was chosen.
  const close = closeText === ""
    ? sprite("CC_buttonClose", `${UI}close.png`, PANEL_W - 70, 72, 64, 64)
    : pillButton("CC_buttonClose", `${UI}btn_blue.png`, closeText, PANEL_W / 2 - 130, height - 70);
  // The close button goes after the children, so that a child as large as the panel, like the
  // follow dialog's CC_buttonFull, cannot cover it.
  writeLayout(`dialog/${name}`, PANEL_W, height, [
    sprite("panel", `${UI}panel.png`, PANEL_W / 2, height / 2, PANEL_W, height, { mouseEnabled: true }),
    caption("title", title, PANEL_W / 2, 38, 320, 52, { fontSize: 30 }),
    ...children,
    close,
  ]);
}

function videoSharePrompt(): void {
  // The tip and the diamond share one box, so they can be hidden or moved together; the diamond's
  // (460, 35) in it is (530, 215) on the panel. The hand lies partly over the share button, 80
  // below its centre, and has the mouse disabled so that a tap there still reaches the button.
  panelDialog("vVideoSharePromptDialog", "录屏分享", 460, [
    label("line", "精彩的瞬间已经录下来了", PANEL_W / 2, 130, 540, 50, { fontSize: 30 }),
    { type: "Box", name: "CC_boxLayoutShareConsume", x: 70, y: 180, width: 500, height: 70, children: [
      label("CC_labelShareTip", "分享给朋友们看吧！", 220, 35, 420, 60, { fontSize: 28, color: "#b0601c" }),
      sprite("CC_imageDiamondIcon", "res/ui/common/icon_diamond.png", 460, 35, 56, 56),
    ] },
    pillButton("CC_buttonVideoShare", `${UI}btn_pink.png`, "录屏分享", PANEL_W / 2 + 130, 360),
    pillButton("CC_buttonThank", `${UI}btn_blue.png`, "不了，谢谢", PANEL_W / 2 - 130, 360),
    sprite("CC_spriteHand", `${AD}hand.png`, PANEL_W / 2 + 130, 440, 80, 96, { visible: false, mouseEnabled: false }),
  ]);
}

function followDialog(): void {
  // i counts from 1 because it becomes part of the node names. The columns are 140 apart: 110,
  // 250, 390 and 530. The count is placed 30 right of and 40 below the icon's centre and comes
  // last, so it is readable over the icon's lower right corner.
  const reward = (i: number) => [
    sprite(`frame${i}`, `${AD}native_icon_frame.png`, 110 + (i - 1) * 140, 200, 112, 112),
    sprite(`CC_imageIcon${i}`, "", 110 + (i - 1) * 140, 200, 96, 96),
    caption(`CC_labelCount${i}`, "", 140 + (i - 1) * 140, 240, 80, 36, { fontSize: 24 }),
  ];
  // CC_buttonFull covers the whole panel, so it comes before the rewards and the buttons; placed
  // after them it would lie over them once shown.
  panelDialog("vDouyinFollowDialog", "关注有礼", 520, [
    sprite("CC_buttonFull", `${AD}click_area.png`, PANEL_W / 2, 260, PANEL_W, 520, { visible: false }),
    label("line", "关注官方账号, 领取丰厚奖励", PANEL_W / 2, 110, 540, 50, { fontSize: 30 }),
    ...[1, 2, 3, 4].flatMap(reward),
    pillButton("CC_buttonFollow", `${UI}btn_pink.png`, "关注领取", PANEL_W / 2 + 130, 450),
    sprite("CC_spriteHand", `${AD}hand.png`, PANEL_W / 2 + 170, 490, 80, 96, { visible: false, mouseEnabled: false }),
  ], "不了，谢谢");
}

/** A find-me dialog: the dialog's own picture, and the channel's picture in each of its slots. */
function findMeDialog(name: string, slots: number): void {
  // Spreads the slots evenly about the panel's middle, 180 apart and 160 wide. Three slots stand
  // at 140, 320 and 500, two at 230 and 410, one at 320; with zero the array is empty and no slot
  // is written.
  const slotNodes = Array.from({ length: slots }, (_v, i) =>
    sprite(`CC_spriteIcon${i + 1}`, "", PANEL_W / 2 + (i - (slots - 1) / 2) * 180, 390, 160, 100));
  // The text moves down to 470 when there are slots, because they reach from y 340 to 440 and
  // would cover it at 420.
  panelDialog(name, "找到我们", 520, [
    sprite("picture", `${AD}find_me.png`, PANEL_W / 2, 210, 520, 300),
    label("line", "下次从这里就能找到我们啦", PANEL_W / 2, slots > 0 ? 470 : 420, 540, 40, { fontSize: 26 }),
    ...slotNodes,
  ]);
}

/** The cross-promotion surfaces: the strip, the two side lists, the more-games dialog and the reward wall with its cell. */
function crossPromotion(): void {
  // The list box leaves the same margin on opposite sides of the strip, 14 left and right and 27
  // above and below.
  writeLayout("node/vJumpOtherGameBanner", 576, 150, [
    sprite("bg", `${AD}jump_strip.png`, 288, 75, 576, 150),
    box("CC_boxList", 14, 27, 548, 96),
  ]);
  // listX is the left edge of the 120 wide panel, tabX the centre of the tab. On the left side the
  // panel takes 0 to 120 and the tab 123 to 183; on the right the tab takes 0 to 60 and the panel
  // 63 to 183. Both fill the root's 183. The flip mirrors the tab about its centre, so it does not
  // shift.
  const side = (name: string, tabX: number, listX: number, flip: boolean) =>
    writeLayout(`node/${name}`, 183, 576, [
      sprite("bg", `${AD}jump_side.png`, listX + 60, 288, 120, 576),
      box("CC_boxList", listX + 22, 14, 76, 548),
      sprite("CC_buttonOpen", `${AD}jump_tab.png`, tabX, 288, 60, 140, flip ? { scaleX: -1 } : {}),
    ]);
  side("vJumpOtherDrag", 153, 0, false);
  side("vJumpOtherDragRight", 30, 63, true);
  panelDialog("vMoreGameDialog", "更多游戏", 760, [box("CC_boxList", 50, 90, 540, 640)]);
  panelDialog("vRewardMoreGame", "试玩有礼", 760, [
    label("line", "试玩一会儿回来领取奖励", PANEL_W / 2, 100, 540, 40, { fontSize: 28 }),
    box("CC_boxList", 110, 140, 420, 600),
  ]);
  // The reward mark starts at y 122, where the icon button ends, and the taken mark comes last so
  // that it lies over the button's upper right corner.
  writeLayout("dialog/vRewardMoreGameItem", 125, 162, [
    sprite("CC_buttonIcon", `${AD}native_icon_frame.png`, 62, 62, 120, 120, {}, [sprite("CC_imageIcon", "", 60, 60, 108, 108)]),
    sprite("CC_spriteReward", `${AD}reward_mark.png`, 62, 140, 90, 36, {}, [
      sprite("diamond", "res/ui/common/icon_diamond.png", 16, 18, 28, 28),
      caption("CC_labelRewardAmount", "", 56, 18, 60, 32, { fontSize: 22 }),
    ]),
    sprite("CC_spriteGeted", `${AD}taken_mark.png`, 100, 24, 44, 44),
  ]);
}

/**
 * The free suit draw: the suit's name, the heroine wearing it in the middle (drawn by the dialog's 3D
 * layer, behind the slots) with its seven parts in a column either side, the tick boxes, the video and
 * decline buttons and the disclosure.
 */
function adFreeExtract(): void {
  const height = 1000;
  const slot = (i: number) => {
    // Slots 0 to 3 go down the left at y 235, 385, 535 and 685. Slots 4 to 6 go down the right at
    // 310, 460 and 610, half a step lower, so the shorter column is centred against the longer
    // one.
    const [x, y] = i < 4 ? [95, 235 + i * 150] : [PANEL_W - 95, 310 + (i - 4) * 150];
    // Node names count from 1 while i counts from 0. The selection picture is 132 against the
    // frame's 124, so its rim shows around the slot. The star row is a box, so half its size is
    // subtracted from the wanted centre (62, 112); it sticks out 13 on either side of the frame.
    return sprite(`CC_buttonIcon${i + 1}`, `${AD}native_icon_frame.png`, x, y, 124, 124, {}, [
      sprite("CC_spritePartIcon", "", 62, 62, 104, 104),
      sprite("CC_spriteSelected", `${AD}slot_selected.png`, 62, 62, 132, 132),
      box("CC_spriteStarLevel", 62 - 75, 112 - 15, 150, 30),
      sprite("CC_imageHaved", `${AD}taken_mark.png`, 104, 20, 40, 40, { visible: false }),
    ]);
  };
  // Both ticks are placed at x 220 on the same row and start hidden; shown together they would
  // cover each other.
  const tick = (name: string, tickName: string, text: string, x: number) =>
    sprite(name, `${AD}tick_box.png`, x, 800, 44, 44, { visible: false }, [
      sprite(tickName, `${AD}tick.png`, 22, 22, 40, 40),
      label(`${name}Text`, text, 130, 22, 200, 40, { fontSize: 24, align: "left" }),
    ]);
  panelDialog("vAdFreeExtractDialog", "看视频免费获得:", height, [
    caption("CC_labelSuitName", "", PANEL_W / 2, 120, 400, 50, { fontSize: 34, color: "#ffd27a", strokeColor: "#b0601c" }),
    ...Array.from({ length: 7 }, (_v, i) => slot(i)),
    tick("CC_buttonNeedAd", "CC_spriteNeedTick", "需要视频奖励", 220),
    tick("CC_buttonNoNeedAd", "CC_spriteNoNeedTick", "不需要视频奖励", 220),
    sprite("CC_buttonAd", `${UI}btn_pink.png`, PANEL_W / 2 + 130, 880, 240, 84, {}, [
      sprite("adIcon", `${UI}video.png`, 44, 42, 56, 44),
      caption("adText", "免费领取", 140, 42, 150, 60, { fontSize: 30 }),
    ]),
    pillButton("CC_buttonCancel", `${UI}btn_blue.png`, "确定", PANEL_W / 2 - 130, 880),
    sprite("CC_buttonRatio", `${AD}click_area.png`, PANEL_W / 2, 955, 140, 40, {}, [label("ratioText", "概率公示", 70, 20, 140, 40, { fontSize: 22, color: "#7a6a86" })]),
  ]);
}

/** Get a reward again by video: the item with its count and description, the player's three currencies and the two buttons. */
function gotItemAdvertisement(): void {
  // The value's label carries the plain name and the icon the name with "Icon" added. The label is
  // 90 wide, so its text starts 25 right of the icon's centre, just past the icon's edge at 22.
  const counter = (name: string, icon: string, x: number) => [
    sprite(`${name}Icon`, icon, x, 110, 44, 44),
    label(name, "", x + 70, 110, 90, 36, { fontSize: 24, align: "left" }),
  ];
  panelDialog("vGotItemAdvertisementDialog", "看视频,再领一次奖励!", 620, [
    ...counter("CC_labelGold", "res/ui/common/icon_gold.png", 110),
    ...counter("CC_labelDiamond", "res/ui/common/icon_diamond.png", 270),
    ...counter("CC_labelWishExchange", "res/icon/item_4.png", 430),
    sprite("iconFrame", `${AD}native_icon_frame.png`, PANEL_W / 2, 240, 150, 150),
    sprite("CC_imageItemIcon", "", PANEL_W / 2, 240, 124, 124),
    caption("CC_labelItemCount", "", PANEL_W / 2 + 60, 300, 120, 40, { fontSize: 28 }),
    label("CC_labelItemDesc", "", PANEL_W / 2, 360, 520, 60, { fontSize: 24, wordWrap: true, color: "#7a6a86" }),
    sprite("CC_checkBoxGou", `${AD}tick_box.png`, 200, 430, 44, 44, { visible: false }, [
      sprite("CC_spriteGou", `${AD}tick.png`, 22, 22, 40, 40),
      label("gouText", "再领一次", 110, 22, 150, 40, { fontSize: 24, align: "left" }),
    ]),
    pillButton("CC_buttonGet", `${UI}btn_blue.png`, "领 取", PANEL_W / 2 - 130, 530),
    sprite("CC_buttonAdGet", `${UI}btn_pink.png`, PANEL_W / 2 + 130, 530, 240, 84, {}, [
      sprite("CC_spriteAdIcon", `${UI}video.png`, 44, 42, 56, 44),
      caption("CC_labelAdGet", "再领一次", 140, 42, 150, 60, { fontSize: 30 }),
    ]),
  ]);
}

/**
 * An error in one function rejects the promise, and the layouts after it are not written in that
 * run.
 */
export async function build(): Promise<void> {
  gotItemAdvertisement();
  adFreeExtract();
  crossPromotion();
  videoSharePrompt();
  followDialog();
  findMeDialog("vFindMeDialogBaidu", 0);
  findMeDialog("vFindMeDialogWeixin", 3);
  findMeDialog("vFindMeDialogToutiao", 2);
  findMeDialog("vFindMeDialogDouyin", 1);
  nativeBanner();
  nativeDialog("vNativeDialogBig", []);
  nativeDialog("vNativeDialogSmall", [
    sprite("CC_buttonContent", `${AD}click_area.png`, 270, 360, 540, 720, { visible: false }),
    label("CC_labelAdTip", "广告", 480, 700, 80, 30, { fontSize: 20, color: "#a99bb8" }),
  ]);
  bannerButton();
  promptDialog("vPromptAdDialog", "退出就领取不了奖励了哦！", "我要奖励", [sprite("CC_spriteIcon", "res/ui/common/icon_gold.png", PANEL_W / 2, 112, 84, 84)]);
  promptDialog("vPromptAdFairyDialog", "你已经选择了新的小萤灵，确定要替换吗？", "确 定", []);
}
