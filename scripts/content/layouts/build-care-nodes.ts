import { box, caption, type LayoutNode, sprite, writeLayout } from "./LayoutKit";

/** Layouts of the care room's nodes: the need bar. */

const BAR = "res/ui/care/bar/";

/** One meter: the card (normal or warning), the vertical fill over its track, the selected ring and the percentage. */
function meter(key: string, art: string, x: number): LayoutNode {
  return box(`CC_box${key}`, x - 76, 9, 152, 132, [
    box(`CC_button${key}`, 0, 0, 152, 132, [
      sprite(`CC_image${key}Fg`, `${BAR}${art}_bg.png`, 76, 66, 140, 120),
      sprite(`CC_image${key}bgWarn`, `${BAR}warn.png`, 76, 66, 140, 120, { visible: false }),
      sprite("track", `${BAR}meter_track.png`, 76, 50, 44, 70),
      sprite(`CC_progressBar${key}`, `${BAR}${art}_fill.png`, 76, 50, 44, 70),
      sprite(`CC_imageSelected${key}`, `${BAR}selected.png`, 76, 66, 152, 132, { visible: false }),
      caption(`CC_labelProgress${key}`, "0%", 76, -6, 100, 40, { fontSize: 26 }),
    ]),
  ]);
}

export async function build(): Promise<void> {
  writeLayout("node/vInteractionMainNode", 768, 150, [
    sprite("CC_imageBg", `${BAR}strip.png`, 384, 75, 768, 150),
    meter("Play", "play", 96),
    meter("Eating", "eating", 288),
    meter("Study", "study", 480),
    meter("Sleep", "sleep", 672),
  ]);
  placeholderScene("vMotionMainScene", "运动场", "运动场正在布置中，先回家看看吧", "res/ui/common/tipIcon3.png");
  placeholderScene("vEatingScene", "餐厅", "餐厅正在布置中，先回家看看吧", "res/ui/common/tipIcon1.png");
  placeholderScene("vRestScene", "卧室", "卧室正在布置中，先回家看看吧", "res/ui/common/tipIcon2.png");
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
