import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { Ease } from "../../engine/core/Ease";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { Const } from "../Const";
import { mgrDirector } from "../director/mgrDirector";
import { mgrTip } from "../tip/mgrTip";
import { Timer } from "../Timer";
import { Tools } from "../tools/Tools";
import { CustomTween } from "../tween/CustomTween";
import { BannerRoom, fitBox, isFullScreenLayout } from "./StageRoom";
import { ViewBase } from "./ViewBase";

const MASK_PICTURE = "res/ui/common/mask.png";
/** The mask covers the largest stage. */
const MASK_WIDTH = Const.RESOLUTION_RANGE.maxWidth;
const MASK_HEIGHT = Const.RESOLUTION_RANGE.maxHeight;
const MASK_ALPHA = 0.6;
const FADE_MS = 300;
const POP_MS = 300;
const OPEN_POLL_SECONDS = 0.016;

/**
 * A modal dialog: a root box on the director's dialog layer holding a dimming mask and the dialog,
 * opened and closed with a tween. `ShowingDialog` lists the open dialogs by name in the order they
 * opened; `curZIndex` only grows, so a later dialog lies above the earlier ones.
 */
export class DialogBase extends ViewBase {
  static ShowingDialog: string[] = [];
  static curZIndex = 1;

  __dialogRoot: Box | null = null;
  __dialogMask: Image | null = null;
  __bClosing = false;
  /** What the dialog hands its opener's `fOnClose` once it has closed (a prompt's choice, say); nothing by default. */
  closeResult: unknown = undefined;
  /** The name the dialog was listed under in `ShowingDialog`, until it is taken off again. */
  #listedAs: string | null = null;

  // ---- hooks ----

  /** Whether a click on the mask closes the dialog. */
  isShadowClose(): boolean {
    return false;
  }

  /** Whether the mask dims what lies below. */
  isShowShadow(): boolean {
    return true;
  }

  /** Whether the mask is there to catch touches. */
  isShadowBlock(): boolean {
    return true;
  }

  /** The opening tween has ended. */
  onAnimationFinished(): void {}

  // ---- operations ----

  /** Called by the director after construction: lists the dialog and puts it, with its mask, on the dialog layer. */
  openDialog(bNoTween = false, rootName?: string): void {
    this.#listedAs = this.name;
    DialogBase.ShowingDialog.push(this.name);
    const root = this.#makeRoot(rootName);
    this.#makeMask(root);
    this.alpha = 0;
    this.zOrder = 1;
    this.pos(root.width / 2, root.height / 2);
    root.addChild(this);
    Timer.callLoop(OPEN_POLL_SECONDS, (timer) => {
      if (!this.bResLoaded) return;
      timer.stop();
      // A dialog that began closing keeps its closing tween: a pop-in would replace it.
      if (!this.__bClosing) this.#popIn(bNoTween);
    }, this);
  }

  /** A dialog shows whole on any phone: scaled down to the stage, clear of the banner under it. */
  protected override fitLayout(instance: Node): void {
    const { width, height } = instance;
    if (isFullScreenLayout(width)) return;
    const stage = Engine.stage;
    const box = { x0: (stage.width - width) / 2, y0: (stage.height - height) / 2, x1: (stage.width + width) / 2, y1: (stage.height + height) / 2 };
    const fit = fitBox(box, stage.width, stage.height, BannerRoom.under(this.name));
    instance.scale(fit.scale, fit.scale);
    instance.pos(instance.x + fit.dx, instance.y + fit.dy);
  }

  /** Closes once: without tween at once, otherwise after the mask and the dialog have faded. */
  closeDialog(bNoTween = false): void {
    if (this.__bClosing) return;
    this.sendMsg("MSG_DIALOG_CLOSE", { viewName: this.name, zIndex: (this.__dialogRoot ?? this).zOrder });
    this.__bClosing = true;
    mgrTip.hideJumpOtherGameBanner(this);
    if (bNoTween) {
      this.#removeFromScreen();
      this.#callOnClose();
      return;
    }
    if (this.__dialogMask) CustomTween.to(this.__dialogMask, { alpha: 0 }, FADE_MS).start();
    CustomTween.to(this, { scaleX: 0, scaleY: 0, alpha: 0 }, FADE_MS)
      .callback(() => {
        this.#callOnClose();
        this.#removeFromScreen();
      })
      .start();
  }

  /** Raises the dialog above every other. */
  showTop(): void {
    (this.__dialogRoot ?? this).zOrder = DialogBase.curZIndex++;
  }

  override destroy(destroyChildren = true): void {
    super.destroy(destroyChildren);
    this.#unlist();
  }

  #makeRoot(rootName: string | undefined): Box {
    const layer = mgrDirector.get2DDialogLayer();
    const stage = Engine.stage;
    const root = new Box();
    if (rootName) root.name = rootName;
    root.zOrder = DialogBase.curZIndex++;
    root.size(stage.width, stage.height);
    root.anchorX = 0.5;
    root.anchorY = 0.5;
    root.pos(layer.width / 2, layer.height / 2);
    // Only the mask and the dialog take touches, so a dialog without a blocking mask lets them through.
    root.mouseThrough = true;
    layer.addChild(root);
    this.__dialogRoot = root;
    return root;
  }

  #makeMask(root: Box): void {
    const mask = new Image();
    mask.alpha = 0;
    if (this.isShowShadow()) CustomTween.to(mask, { alpha: MASK_ALPHA }, FADE_MS).start();
    mask.size(MASK_WIDTH, MASK_HEIGHT);
    mask.anchorX = 0.5;
    mask.anchorY = 0.5;
    mask.zOrder = 0;
    mask.pos(root.width / 2, root.height / 2);
    root.addChild(mask);
    this.__dialogMask = mask;
    Tools.loadImg(mask, MASK_PICTURE, false, () => {
      if (mask.destroyed) return;
      Tools.registerTouchHander(mask, (touch) => {
        if (touch.isClick && this.isShadowClose()) this.closeDialog();
      });
      mask.visible = this.isShadowBlock();
    });
  }

  #popIn(bNoTween: boolean): void {
    if (bNoTween) {
      // Shown whole at once: the opening has ended, and what a dialog does after it must still happen.
      this.scale(1, 1);
      this.alpha = 1;
      this.onAnimationFinished();
      return;
    }
    this.scale(0, 0);
    CustomTween.to(this, { scaleX: 1, scaleY: 1, alpha: 1 }, POP_MS, Ease.backOut)
      .callback(() => this.onAnimationFinished())
      .start();
  }

  /** Destroys the root, and with it the dialog (which takes its name off the list). */
  #removeFromScreen(): void {
    if (this.__dialogRoot) this.__dialogRoot.destroy();
    else this.destroy();
  }

  /** Takes the first occurrence of the dialog's name off `ShowingDialog`, once. */
  #unlist(): void {
    if (this.#listedAs === null) return;
    const at = DialogBase.ShowingDialog.indexOf(this.#listedAs);
    if (at >= 0) DialogBase.ShowingDialog.splice(at, 1);
    this.#listedAs = null;
  }

  #callOnClose(): void {
    const onClose = this.context.fOnClose;
    if (typeof onClose === "function") onClose(this.closeResult);
  }
}
