/*
 * Fades a picture in before a scene switch and out again afterwards, hiding the whole node once it
 * is clear.
 */
import type { Image } from "../../engine/ui/Image";
import { CustomTween } from "../tween/CustomTween";
import type { ViewContext } from "../view/ViewModules";
import { WarpCurtain } from "./WarpCurtain";

const CLOSE_MS = 300;
const OPEN_DELAY_MS = 100;
const OPEN_MS = 300;

/** The white curtain: the screen fades to white in 300 ms, and back once the new scene is there. */
export class vWarpSceneNodeWhite extends WarpCurtain {
  declare spriteBg: Image | undefined;

  constructor(context?: ViewContext | null) {
    super(context, "node/vWarpSceneNodeWhite", ["CC_spriteBg"]);
  }

  protected override runClose(): void {
    const bg = this.spriteBg;
    // Closing must end even without the picture, because the director creates the new scene only
    // from the close callback.
    if (!bg) {
      this.endClose();
      return;
    }
    this.visible = true;
    bg.alpha = 0;
    CustomTween.to(bg, { alpha: 1 }, CLOSE_MS)
      .callback(() => this.endClose())
      .start();
  }

  playOpenAnimation(): void {
    const bg = this.spriteBg;
    if (!bg) {
      this.visible = false;
      return;
    }
    bg.alpha = 1;
    // Full white holds for 100 ms, then fades for 300 ms, so the node hides about 400 ms after the
    // call.
    CustomTween.delayTime(bg, OPEN_DELAY_MS)
      .to({ alpha: 0 }, OPEN_MS)
      .callback(() => {
        this.visible = false;
      })
      .start();
  }
}
