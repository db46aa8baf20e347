/*
 * Writes two dialog layouts, one for entering a code and one that is only a bar with a close
 * button. Nodes that need nine-slice borders, a text input or a corner position are written as
 * plain objects, since they set properties such as sizeGrid directly.
 */
import { caption, label, type LayoutNode, sprite, writeLayout } from "./LayoutKit";

/** Layouts of the code dialog and of the notice page's frame. */

const ECO = "res/ui/economy/";

export async function build(): Promise<void> {
  const W = 540;
  // The panel has no anchor and is placed by its corner, while the input and its frame are centred
  // on the same point. The 290 px input leaves 15 px at each side of the 320 px frame. Input stops
  // at 32 characters.
  writeLayout("dialog/vCDKDialog", W, 440, [
    { type: "Image", name: "cdkPanel", skin: `${ECO}panel.png`, sizeGrid: "40,40,40,40", x: 0, y: 30, width: W, height: 410, mouseEnabled: true },
    sprite("titleRibbon", `${ECO}title.png`, W / 2, 36, 320, 76, {}, [caption("title", "兑换码兑换", 160, 34, 260, 56, { fontSize: 32, strokeColor: "#b8356d" })]),
    label("cdkLabel", "兑换码:", 110, 200, 130, 50, { fontSize: 30, bold: true }),
    { type: "Image", name: "cdkInputBg", skin: `${ECO}panel_inner.png`, sizeGrid: "20,20,20,20", x: 330, y: 200, width: 320, height: 70, anchorX: 0.5, anchorY: 0.5 },
    { type: "TextInput", name: "CC_textinputCDK", text: "", prompt: "请输入兑换码", x: 330, y: 200, width: 290, height: 60, anchorX: 0.5, anchorY: 0.5,
      fontSize: 28, color: "#5a3b2e", promptColor: "#b79a8a", align: "center", valign: "middle", maxChars: 32 },
    { type: "Image", name: "CC_buttonCDK", skin: `${ECO}btn_yellow.png`, sizeGrid: "0,40,0,40", x: W / 2, y: 340, width: 220, height: 84, anchorX: 0.5, anchorY: 0.5,
      children: [caption("cdkButtonText", "兑 换", 110, 39, 200, 64, { fontSize: 32, strokeColor: "#c46f00" })] },
    sprite("CC_buttonClose", `${ECO}btn_close.png`, W - 28, 58, 64, 64),
  ]);
  const frame: LayoutNode[] = [sprite("CC_buttonClose", `${ECO}btn_close.png`, 600, 40, 64, 64)];
  writeLayout("dialog/vWebViewDialog", 640, 80, frame);
}
