/*
 * Composes the care room's tip dialogs and writes them as JSON under res/dialog. The function
 * dialog puts the common panel, title and close button under the nodes a caller passes, and
 * potionTip builds on it for the four potion dialogs. Several dialogs place alternative buttons on
 * one spot, so which of them is visible has to be settled when the dialog is shown. The panel node
 * is built once and shared by the trees, so it must not be changed after loading.
 */
import { box, caption, label, type LayoutNode, NATIVE_EMBED_ROOM, pillButton, sprite, writeLayout } from "./LayoutKit";

/** Layouts of the care room's dialogs: the tip dialogs, the potion tips. */

const W = 640;
/**
 * Height of the panel, and the default height of a dialog. The resting tips pass a taller one for
 * the card below, but the panel keeps this height at the top.
 */
const H = 460;
const UI = "res/ui/care/dialog/";
const PANEL = sprite("CC_spriteBg", `${UI}panel.png`, W / 2, H / 2, W, H, { mouseEnabled: true });
const close = () => sprite("CC_buttonClose", `${UI}close.png`, W - 70, 72, 64, 64);
const title = (text: string) => caption("title", text, W / 2, 38, 280, 52, { fontSize: 30 });
const content = (text: string, y = 170) => label("CC_labelContent", text, W / 2, y, 540, 130, { fontSize: 30, wordWrap: true, leading: 8 });

function dialog(name: string, children: LayoutNode[], height = H): void {
  // The caller's nodes come last and so lie over the panel, the title and the close button.
  writeLayout(`dialog/${name}`, W, height, [PANEL, title("小提示"), close(), ...children]);
}

/** The native-advertisement card of the two resting tips, below the panel. */
function nativeEmbed(): LayoutNode {
  // Scale 0 keeps the card out of sight until something scales it up. Its centre at H + 90 = 550
  // with a height of 140 makes it span 480 to 620, which is exactly the bottom edge of a dialog of
  // height H + NATIVE_EMBED_ROOM. Moving it lower or shrinking the room would push it out of the
  // dialog's box.
  return sprite("CC_spriteNativeEmbed", `${UI}native_embed.png`, W / 2, H + 90, 460, 140, { scaleX: 0, scaleY: 0 }, [
    sprite("CC_spriteNativeIcon", "", 70, 70, 110, 110),
    label("CC_labelNativeTitle", "标题", 260, 40, 240, 36, { fontSize: 26, bold: true, align: "left" }),
    label("CC_labelNativeDesc", "描述", 260, 84, 240, 50, { fontSize: 20, align: "left", wordWrap: true }),
    sprite("CC_buttonNativeGo", `${UI}btn_small.png`, 392, 96, 120, 52, {}, [caption("CC_labelNativeGo", "查看", 60, 26, 110, 44, { fontSize: 22 })]),
    sprite("CC_spriteNativeAdTag", `${UI}ad_tag.png`, 428, 22, 60, 32),
  ]);
}

/** Small go buttons in a row, laid out by the dialog after it hides those it does not offer. */
function smallRow(name: string, y: number, buttons: [string, string, string][]): LayoutNode {
  // y is the row's centre line. The buttons all start at x 0, anchored at their left edge, since
  // props override the centre anchor that sprite sets; a position given later is thus a left edge.
  // The row is 600 wide and a button 150, so at most four fit side by side, and the five need
  // buttons cannot all be shown.
  return box(name, 20, y - 32, W - 40, 64, buttons.map(([node, skin, text]) =>
    sprite(node, `${UI}${skin}.png`, 0, 32, 150, 64, { anchorX: 0 }, [caption(`${node}Text`, text, 75, 32, 140, 56, { fontSize: 28 })]),
  ));
}

const HUNGRY = "小萤灵有点饿了, 去吃点东西吧!";
const ASLEEP = "小萤灵正在睡觉，快去房间叫醒她吧！";
const ELSEWHERE = "这里准备了些有趣的事情,有兴趣了解一下吗?";

function tipDialogs(): void {
  dialog("vHungryTipDialog", [content(HUNGRY), pillButton("CC_buttonGo", `${UI}btn_orange.png`, "去吃饭", W / 2, 360, {}, "CC_label2")]);
  // The two buttons have the same centre, so the later one would hide the other if both were
  // visible.
  dialog("vBoringTipDialog", [
    content("找点有趣的事情做吧!"),
    pillButton("CC_buttonGoMotion", `${UI}btn_orange.png`, "运 动", W / 2, 360),
    pillButton("CC_buttonGoLearn", `${UI}btn_blue.png`, "学 习", W / 2, 360),
  ]);
  const places = smallRow("placeButtons", 290, [["CC_buttonGoGarden", "btn_green", "去花园"], ["CC_buttonGoStage", "btn_pink", "去挑战"]]);
  dialog("vHubRestingTipDialog", [
    content(ELSEWHERE, 150),
    places,
    smallRow("needButtons", 380, [
      ["CC_buttonGoWeakUp", "btn_orange", "叫 醒"], ["CC_buttonGoRest", "btn_blue", "休 息"], ["CC_buttonGoEating", "btn_orange", "吃 饭"],
      ["CC_buttonGoMotion", "btn_green", "运 动"], ["CC_buttonGoLearn", "btn_small", "学 习"],
    ]),
    nativeEmbed(),
  ], H + NATIVE_EMBED_ROOM);
  dialog("vResttingTipDialog", [content(ELSEWHERE), smallRow("placeButtons", 360, [["CC_buttonGoGarden", "btn_green", "去花园"], ["CC_buttonGoStage", "btn_pink", "去挑战"]]), nativeEmbed()], H + NATIVE_EMBED_ROOM);
  dialog("vWeakupTipDialog", [content(ASLEEP), pillButton("CC_buttonGo", `${UI}btn_orange.png`, "叫 醒", W / 2, 360)]);
  dialog("vRestWeakUpDialog", [content(ASLEEP), pillButton("CC_buttonGo", `${UI}btn_orange.png`, "叫 醒", W / 2, 360)]);
}

/** A potion tip: the text, the potion with "x1", and the use, buy, video and give-up buttons on one spot. */
function potionTip(name: string, text: string, potionId: number, adIcon: "CC_spriteButtonAdIcon" | "CC_spriteButtonAd"): void {
  // The branches look the same and differ in names: with CC_spriteButtonAd the caption is
  // CC_labelButtonAd, otherwise it is adText. The names have to match what the dialog looks up.
  const adChildren: LayoutNode[] = adIcon === "CC_spriteButtonAd"
    ? [sprite("CC_spriteButtonAd", `${UI}video.png`, 40, 40, 56, 44), caption("CC_labelButtonAd", "免费获得", 128, 40, 150, 60, { fontSize: 28 })]
    : [sprite("CC_spriteButtonAdIcon", `${UI}video.png`, 40, 40, 56, 44), caption("adText", "免费获得", 128, 40, 150, 60, { fontSize: 28 })];
  // The text is left-aligned in 70 to 430, clear of the potion picture that starts at 450. Use,
  // buy and video share the centre (460, 360) and none starts hidden here, so the last one, the
  // video button, lies on top.
  dialog(name, [
    label("CC_labelContent", text, 250, 180, 360, 150, { fontSize: 28, wordWrap: true, leading: 8, align: "left" }),
    sprite("potion", `res/icon/food/${potionId}.png`, 510, 170, 120, 120),
    caption("potionAmount", "x1", 540, 236, 80, 40, { fontSize: 26 }),
    pillButton("CC_buttonUse", `${UI}btn_green.png`, "使 用", 460, 360),
    sprite("CC_buttonBuy", `${UI}btn_orange.png`, 460, 360, 220, 80, {}, [
      caption("buyText", "购买", 70, 40, 90, 60, { fontSize: 30 }),
      sprite("CC_imagePrice", "", 140, 40, 40, 40),
      caption("CC_labelPrice", "5", 185, 40, 50, 50, { fontSize: 26 }),
    ]),
    sprite("CC_buttonAd", `${UI}btn_pink.png`, 460, 360, 220, 80, {}, adChildren),
    pillButton("CC_buttonGiveUp", `${UI}btn_blue.png`, "放弃", 170, 360, {}, "CC_labelGiveUp"),
  ]);
}

function potionTips(): void {
  // The number picks the potion's picture, here res/icon/food/551.png.
  potionTip("vEatFullTipDialog", "小萤灵吃饱了, 使用消化药水让她变饿!", 551, "CC_spriteButtonAdIcon");
  potionTip("vLearnFullTipDialog", "小萤灵不想学习了，使用药水立即让她精神百倍！", 553, "CC_spriteButtonAdIcon");
  potionTip("vMotionFullTipDialog", "小萤灵不想动了, 使用药水立即让她动起来!", 552, "CC_spriteButtonAdIcon");
  potionTip("vTiredTipDialog", "小萤灵有点累了, 喝点药水立即恢复!", 550, "CC_spriteButtonAd");
}

export async function build(): Promise<void> {
  tipDialogs();
  potionTips();
}
