import { caption, label, type LayoutNode, pillButton, sprite, writeLayout } from "./LayoutKit";

/** Layouts of the advertising surfaces: the native banner and interstitials, the banner button, the video prompts. */

const AD = "res/ui/ad/";
const UI = "res/ui/care/dialog/";

/** Icon, name, description, call to action and source of a native advertisement, the texts left-aligned beside the icon. */
function nativeContent(iconX: number, iconY: number, iconSize: number, textX: number, textY: number, textWidth: number): LayoutNode[] {
  return [
    sprite("iconFrame", `${AD}native_icon_frame.png`, iconX, iconY, iconSize + 8, iconSize + 8),
    sprite("CC_imageIcon", "", iconX, iconY, iconSize, iconSize),
    label("CC_labelName", "", textX + textWidth / 2, textY, textWidth, 40, { fontSize: 30, bold: true, align: "left" }),
    label("CC_labelDesc", "", textX + textWidth / 2, textY + 52, textWidth, 60, { fontSize: 22, align: "left", wordWrap: true, color: "#7a6a86" }),
  ];
}

function nativeBanner(): void {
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
  writeLayout(`dialog/${name}`, 600, 760, [
    sprite("card", `${AD}native_dialog_bg.png`, 300, 380, 600, 760, { mouseEnabled: true }),
    sprite("adTag", `${UI}ad_tag.png`, 60, 50, 60, 32),
    sprite("iconFrame", `${AD}native_icon_frame.png`, 300, 234, 340, 340),
    sprite("CC_imageIcon", "", 300, 234, 320, 320),
    label("CC_labelName", "", 300, 494, 520, 48, { fontSize: 36, bold: true }),
    label("CC_labelDesc", "", 300, 560, 520, 70, { fontSize: 26, wordWrap: true, color: "#7a6a86" }),
    sprite("CC_buttonDownLoad", `${AD}native_button.png`, 300, 676, 280, 88, {}, [caption("CC_labelTarget", "", 140, 44, 260, 70, { fontSize: 32 })]),
    sprite("CC_spriteClickArenaForModel2", `${AD}click_area.png`, 300, 234, 560, 420, { visible: false }),
    sprite("CC_spriteClickArenaForModel4", `${AD}click_area.png`, 300, 380, 600, 760, { visible: false }),
    sprite("CC_buttonFullScreen", `${AD}click_area.png`, 300, 380, 600, 760, { visible: false }),
    ...extra,
    sprite("CC_buttonClose", `${AD}click_area.png`, 560, 40, 50, 50, {}, [sprite("CC_spriteCloseBg", `${AD}native_close.png`, 25, 25, 50, 50)]),
  ]);
}

function bannerButton(): void {
  writeLayout("node/vButtonAdBanner", 220, 80, [pillButton("CC_buttonYes", `${UI}btn_orange.png`, "查看广告", 110, 40)]);
}

const PANEL_W = 640;
const PANEL_H = 460;

/** The prompt's panel, message, reward amount, close button and the video button with its mark. */
function promptDialog(name: string, text: string, button: string, icon: LayoutNode[]): void {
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

export async function build(): Promise<void> {
  nativeBanner();
  nativeDialog("vNativeDialogBig", []);
  nativeDialog("vNativeDialogSmall", [
    sprite("CC_buttonContent", `${AD}click_area.png`, 300, 380, 600, 760, { visible: false }),
    label("CC_labelAdTip", "广告", 540, 730, 80, 30, { fontSize: 20, color: "#a99bb8" }),
  ]);
  bannerButton();
  promptDialog("vPromptAdDialog", "退出就领取不了奖励了哦！", "我要奖励", [sprite("CC_spriteIcon", "res/ui/common/tipIcon4.png", PANEL_W / 2, 110, 90, 90)]);
  promptDialog("vPromptAdFairyDialog", "你已经选择了新的小萤灵，确定要替换吗？", "确 定", []);
}
