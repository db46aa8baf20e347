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
}
