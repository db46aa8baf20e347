import { box, caption, type LayoutNode, sprite, writeLayout } from "./LayoutKit";

/** Layouts of the care room's nodes: the need bar. */

const BAR = "res/ui/care/bar/";

/** One meter: the card (normal or warning), the vertical fill over its track, the selected ring and the percentage. */
function meter(key: string, art: string, x: number): LayoutNode {
  return box(`CC_box${key}`, x - 66, 14, 132, 122, [
    box(`CC_button${key}`, 0, 0, 132, 122, [
      sprite(`CC_image${key}Fg`, `${BAR}${art}_bg.png`, 66, 61, 122, 108),
      sprite(`CC_image${key}bgWarn`, `${BAR}warn.png`, 66, 61, 122, 108, { visible: false }),
      sprite("track", `${BAR}meter_track.png`, 66, 48, 40, 64),
      sprite(`CC_progressBar${key}`, `${BAR}${art}_fill.png`, 66, 48, 40, 64),
      sprite(`CC_imageSelected${key}`, `${BAR}selected.png`, 66, 61, 132, 122, { visible: false }),
      caption(`CC_labelProgress${key}`, "0%", 66, -8, 100, 40, { fontSize: 26 }),
    ]),
  ]);
}

export async function build(): Promise<void> {
  writeLayout("node/vInteractionMainNode", 576, 150, [
    sprite("CC_imageBg", `${BAR}strip.png`, 288, 75, 576, 150),
    meter("Play", "play", 72),
    meter("Eating", "eating", 216),
    meter("Study", "study", 360),
    meter("Sleep", "sleep", 504),
  ]);
  placeholderScene("vMotionMainScene", "运动场", "运动场正在布置中，先回家看看吧", "res/ui/common/tipIcon3.png");
}

/** The care rooms still to come: a sign saying what each will be, and the way home. */
function placeholderScene(name: string, title: string, line: string, art: string): void {
  writeLayout(`scene/${name}`, 768, 1280, [
    sprite("bg", "res/ui/hubScene/bg.jpg", 384, 640, 768, 1280),
    sprite("sign", `res/ui/care/dialog/panel.png`, 384, 560, 640, 460),
    caption("title", title, 384, 440, 400, 60, { fontSize: 40 }),
    sprite("icon", art, 384, 560, 120, 120),
    caption("line", line, 384, 680, 560, 60, { fontSize: 28, color: "#7a3d6b", stroke: 0 }),
    sprite("CC_buttonBack", "res/ui/care/dialog/btn_pink.png", 384, 900, 220, 80, {}, [caption("backText", "回 家", 110, 40, 200, 64, { fontSize: 32 })]),
  ]);
}
