import { box, caption, label, type LayoutNode, sprite, writeLayout } from "./LayoutKit";

/** Layouts of the developer tools: plain panels and small buttons, readable on a phone. */

const UI = "res/ui/care/dialog/";

function smallButton(name: string, text: string, x: number, y: number, width = 150, height = 60): LayoutNode {
  return sprite(name, `${UI}btn_small.png`, x, y, width, height, {}, [caption(`${name}Text`, text, width / 2, height / 2, width - 10, height - 8, { fontSize: 24 })]);
}

function debugDialog(): void {
  const W = 640;
  const H = 900;
  writeLayout("dialog/vDebugDialog", W, H, [
    sprite("CC_spriteBg", `${UI}panel.png`, W / 2, H / 2, W, H, { mouseEnabled: true }),
    caption("title", "调试", W / 2, 38, 280, 52),
    box("textPanel", 40, 90, W - 80, 620, [
      label("CC_labelCop", "", 0, 0, W - 80, 620, { anchorX: 0, anchorY: 0, align: "left", valign: "top", fontSize: 20, wordWrap: true, leading: 4 }),
    ]),
    smallButton("CC_buttonModelPreview", "模型预览", 130, 760),
    smallButton("CC_buttonAddGoldDiamond", "添加钻石金币", 320, 760, 180),
    smallButton("CC_buttonResetRecord", "重置存档", 510, 760),
    smallButton("CC_buttonClose", "关闭", W / 2, 840),
    box("CC_boxLock", 0, 0, W, H, [
      sprite("lockBg", `${UI}panel.png`, W / 2, H / 2, W, H, { mouseEnabled: true }),
      caption("lockTitle", "请输入密码", W / 2, 300, 400, 52),
      sprite("inputBg", `${UI}native_embed.png`, W / 2, 400, 360, 70),
      { type: "TextInput", name: "inputPwd", text: "", prompt: "密码", x: W / 2, y: 400, width: 320, height: 56, anchorX: 0.5, anchorY: 0.5, fontSize: 30, color: "#5a3b2e", align: "center", valign: "middle", maxChars: 12 },
      smallButton("CC_buttonPwdConfrim", "确定", W / 2, 500),
    ], { mouseEnabled: true }),
  ]);
}

export async function build(): Promise<void> {
  debugDialog();
}
