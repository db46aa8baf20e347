/*
 * Runs a one-shot drawing gesture and reports its end to whoever opened the dialog. onOpened
 * registers a touch handler that passes begin, move and end to beginStroke, moveStroke and
 * endStroke. The holders exist at once, but trails fills up only as the models arrive, so later
 * steps work on however many are there. bStarted and bEnded only go from false to true, so one
 * dialog takes one stroke. After the end, two timers lead to finish, which calls fOnFinish and
 * then polls until the dialog may close.
 */
import { boxCollider } from "../../engine/three/Collider";
import { Sprite3D } from "../../engine/three/Sprite3D";
import { Trail } from "../../engine/three/Trail";
import type { Node } from "../../engine/core/Node";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { MODEL_ID } from "../../framework/ModelId";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";

const OPENING_EFFECT = "eff_ui_xuyuanchi_fz";
const CLOSING_EFFECT = "eff_ui_xuyuanchi_bz";
/**
 * The values in seconds go to trail times and Timer calls, while RETURN_MS goes to a tween, which
 * counts in milliseconds.
 */
const STROKE_SECONDS = 5;
const FADING_SECONDS = 2;
const RETURN_MS = 500;
const FINISH_DELAY_SECONDS = 2;
const WISH_DELAY_SECONDS = 0.1;
const BOX_SIZE = { x: 10, y: 20, z: 0.01 };
const BOX_NAME = "wish_box";

/** How many times the stroke repeats about the centre: 3, 4 or 5. */
export const drawBranchCount = (): number => Tools.random(3, 5);

/**
 * The wish gesture: one glowing stroke traced over the screen and repeated three to five times about
 * its centre; when the finger lifts (or the touch is cancelled) the trails draw back, a burst plays,
 * the wish is made, and the dialog closes once the drawn part's dialogs have closed.
 */
export class vWishDialog extends DialogBase {
  spriteBg: Node | null = null;
  spriteCenterPos: Node | null = null;
  /**
   * Drawn once per dialog, so the loop and the angle step in beginStroke work with the same
   * number.
   */
  readonly branchCount = drawBranchCount();
  /** The holders, each turned about the view axis, with the trail linked under it. */
  readonly holders: Sprite3D[] = [];
  readonly trails: Sprite3D[] = [];
  bStarted = false;
  bEnded = false;
  /** The wish has been made. */
  bFinished = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vWishDialog";
    this.exportNodeNames = ["CC_spriteBg", "CC_spriteCenterPos"];
  }

  override isShowShadow(): boolean {
    return false;
  }

  override getPreLoadModelIds(): string[] {
    return [MODEL_ID.wish_cast_trail, OPENING_EFFECT, CLOSING_EFFECT];
  }

  override onOpened(): void {
    super.onOpened();
    const bg = this.spriteBg;
    if (bg) {
      bg.alpha = 0;
      CustomTween.to(bg, { alpha: 1 }, 500).start();
      Tools.registerTouchHander(bg, (touch) => {
        if (touch.isBegin) this.beginStroke();
        else if (touch.isMove) this.moveStroke(touch.pos);
        else if (touch.isEnd || touch.isCancel) this.endStroke();
      });
    }
    this.initScene3DFront();
    if (this.cameraFront) this.cameraFront.position = { x: 0, y: 0, z: 10 };
    const centre = this.spriteCenterPos;
    if (!centre) return;
    this.add3DEffectAtFront(OPENING_EFFECT, centre);
    // The box gives the ray in moveStroke something to hit. Being only 0.01 deep, it keeps the hit
    // points close to one plane.
    this.add3DEffectAtFront(boxCollider(BOX_NAME, BOX_SIZE), centre);
  }

  private beginStroke(): void {
    const centre = this.spriteCenterPos;
    if (this.bStarted || this.bEnded || !centre) return;
    this.bStarted = true;
    for (let i = 1; i <= this.branchCount; i++) {
      const holder = new Sprite3D("po");
      // With 3 branches the holders stand at 120, 240 and 360 degrees; the last is a full turn and
      // so looks unturned.
      holder.rotationEuler = { x: 0, y: 0, z: (360 / this.branchCount) * i };
      this.add3DEffectAtFront(holder, centre);
      this.holders.push(holder);
      mgrLoader.loadPooledModel(MODEL_ID.wish_cast_trail, this, "vWishDialog", (trail) => {
        // The model arrives by callback, and by then the dialog or this holder may be gone.
        if (this.destroyed || holder.destroyed) return;
        holder.addChild(trail);
        trail.position = { x: 0, y: 0, z: 0 };
        setTrailTime(trail, STROKE_SECONDS);
        this.trails.push(trail);
      });
    }
  }

  /** The first trail goes where the touch meets the box; the others copy its place in their turned holders. */
  private moveStroke(point: { x: number; y: number }): void {
    if (this.bEnded || !this.scene3DFront || !this.cameraFront) return;
    const hit = Tools.castRayFromScreenPos(this.scene3DFront, this.cameraFront, point);
    const [first, ...others] = this.trails;
    // Before the stroke begins, or until a model has loaded, there is no first trail and the move
    // is ignored.
    if (!hit.succeeded || !hit.point || !first) return;
    // Set in world space and read back as a place inside the turned holder. The same local place
    // in the other holders gives the turned copies: with four branches, local (1, 0) appears at
    // 90, 180, 270 and 360 degrees about the centre.
    first.worldPosition = { x: hit.point.x, y: hit.point.y, z: hit.point.z };
    const local = first.position;
    for (const trail of others) trail.position = { x: local.x, y: local.y, z: local.z };
  }

  private endStroke(): void {
    if (this.bEnded) return;
    this.bEnded = true;
    for (const trail of this.trails) {
      setTrailTime(trail, FADING_SECONDS);
      const from = trail.position;
      // The starting place is copied once, and every tween step scales that copy: x = 2 is at 1
      // when p is 0.5 and at 0 when p is 1. Scaling the current position instead would compound
      // from step to step.
      const { x, y, z } = from;
      CustomTween.delayTime(this, 0).actionFloat(0, 1, RETURN_MS, (p) => (trail.position = { x: x * (1 - p), y: y * (1 - p), z: z * (1 - p) })).start();
    }
    Timer.callLater(FINISH_DELAY_SECONDS, () => {
      if (this.spriteCenterPos) this.add3DEffectAtFront(CLOSING_EFFECT, this.spriteCenterPos);
      Timer.callLater(WISH_DELAY_SECONDS, () => this.finish(), this);
    }, this);
  }

  private finish(): void {
    this.bFinished = true;
    const onFinish = this.context.fOnFinish;
    if (typeof onFinish === "function") onFinish();
    Timer.callLoop(0.016, (timer) => {
      // This dialog counts as one of those showing, so more than one means that another is still
      // open.
      if (DialogBase.ShowingDialog.length > 1) return;
      // Stopped before the fade starts, since each further tick would start another fade and
      // another close.
      timer.stop();
      if (!this.spriteBg) {
        this.closeDialog(true);
        return;
      }
      CustomTween.to(this.spriteBg, { alpha: 0 }, 300).callback(() => this.closeDialog(true)).start();
    }, this);
  }
}

function setTrailTime(model: Sprite3D, seconds: number): void {
  for (const trail of model.getComponentsInChildren(Trail)) trail.time = seconds;
}
