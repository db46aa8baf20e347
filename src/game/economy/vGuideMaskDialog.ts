import { Engine } from "../../engine/Engine";
import { NodeEvent } from "../../engine/core/Events";
import { HoleHitArea } from "../../engine/core/HitArea";
import type { Node } from "../../engine/core/Node";
import { Image } from "../../engine/ui/Image";
import { watchTurns } from "../../framework/dev/TurnGesture";
import { Timer } from "../../framework/Timer";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";
import { mgrGuide } from "./mgrGuide";
import { vGuideTipNode } from "./vGuideTipNode";

const STRIP = "res/ui/common/mask.png";
const HOLE = "res/ui/common/mask_01.png";
const HOLE_GRID = "10,10,10,10,0";
/** The strips cover the largest stage. */
const COVER_WIDTH = 768;
const COVER_HEIGHT = 1280;
const REFRESH_SECONDS = 0.016;
const FADE_MS = 300;
const FINGER = "res/spine/xingshouyingdao.sk";
const FINGER_SCALE = 0.85;
/** Turns of one drag that skip every guide. */
const SKIP_TURNS = 20;

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The guide's mask: it dims nothing, but takes every touch outside the hole over the step's target
 * (a tap there is the guide event "clickGuideMask"), points a finger at the hole, and carries the
 * step's bubble. Twenty left-right turns of one drag on it skip every guide.
 */
export class vGuideMaskDialog extends DialogBase {
  readonly strips: Image[] = [];
  hole: Image | null = null;
  finger: KXSkeleton | null = null;
  tip: vGuideTipNode | null = null;
  /** The hole in the dialog's space, as last refreshed. */
  holeRect: Rect = { x: 0, y: 0, w: 0, h: 0 };
  bFading = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.size(Engine.stage.width, Engine.stage.height);
  }

  override isShowShadow(): boolean {
    return false;
  }

  override isShadowBlock(): boolean {
    return false;
  }

  get target(): Node | null {
    const target = this.context.target;
    return target instanceof Object && "destroyed" in target ? (target as Node) : null;
  }

  override onOpened(): void {
    super.onOpened();
    for (let i = 0; i < 4; i++) this.strips.push(this.addPicture(STRIP, ""));
    for (const strip of this.strips) strip.on(NodeEvent.CLICK, this, () => this.onStripTap());
    this.hole = this.addPicture(HOLE, HOLE_GRID);
    this.hole.mouseEnabled = false;
    const target = this.target;
    if (target && target.width > 0) this.addFinger();
    this.addTip();
    this.refresh();
    Timer.callLoop(REFRESH_SECONDS, () => this.refresh(), this);
    watchTurns(this, SKIP_TURNS, () => mgrGuide.endGuide());
  }

  private addPicture(skin: string, grid: string): Image {
    const image = new Image();
    image.alpha = 0;
    if (grid) image.sizeGrid = grid;
    image.size(0, 0);
    image.skin = skin;
    this.addChild(image);
    return image;
  }

  private addFinger(): void {
    const finger = new KXSkeleton(FINGER);
    finger.scale(FINGER_SCALE, FINGER_SCALE);
    finger.playAnimation("l1");
    this.addChild(finger);
    this.finger = finger;
  }

  private addTip(): void {
    const content = this.context.content;
    if (typeof content !== "string" || content === "") return;
    const tip = new vGuideTipNode({ content, widget: this.context.widget, type: this.context.type, tipDelayTime: this.context.tipDelayTime });
    this.addChild(tip);
    this.tip = tip;
  }

  /** Follows the target: the strips around it, the hole over it, the finger at its centre and the touch areas. */
  refresh(): void {
    const target = this.target;
    if (!target || target.destroyed) return;
    const a = this.globalToLocal(...xy(target.localToGlobal(0, 0)));
    const b = this.globalToLocal(...xy(target.localToGlobal(target.width, target.height)));
    const hole = { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
    this.holeRect = hole;
    const right = hole.x + hole.w;
    const rects: Rect[] = [
      { x: 0, y: 0, w: COVER_WIDTH, h: hole.y },
      { x: 0, y: hole.y, w: hole.x, h: hole.h },
      { x: right, y: hole.y, w: COVER_WIDTH - right, h: hole.h },
      { x: 0, y: hole.y + hole.h, w: COVER_WIDTH, h: COVER_HEIGHT - hole.y - hole.h },
    ];
    rects.forEach((r, i) => place(this.strips[i]!, r));
    if (this.hole) place(this.hole, hole);
    this.finger?.pos(hole.x + hole.w / 2, hole.y + hole.h / 2);
    this.takeTouchesBesides(hole);
  }

  /** The dialog and its root take touches over the whole stage but the hole, so those reach the target. */
  private takeTouchesBesides(hole: Rect): void {
    const stage = { x: 0, y: 0, w: Engine.stage.width, h: Engine.stage.height };
    this.hitArea = new HoleHitArea(stage, hole);
    const root = this.__dialogRoot;
    if (!root) return;
    const origin = root.globalToLocal(...xy(this.localToGlobal(0, 0)));
    root.hitArea = new HoleHitArea(stage, { ...hole, x: hole.x + origin.x, y: hole.y + origin.y });
  }

  private onStripTap(): void {
    if (this.bFading || this.__bClosing) return;
    this.sendMsg("MSG_GUIDE_EVENT", { id: "clickGuideMask" });
  }

  /** Fades the pictures out and removes the dialog 0.3 s later, without the closing tween. */
  override closeDialog(): void {
    if (this.bFading || this.__bClosing) return;
    this.bFading = true;
    for (const picture of [...this.strips, this.hole]) if (picture) CustomTween.to(picture, { alpha: 0 }, FADE_MS).start();
    Timer.callLater(FADE_MS / 1000, () => super.closeDialog(true), this);
  }
}

const xy = (p: { x: number; y: number }): [number, number] => [p.x, p.y];

function place(image: Image, r: Rect): void {
  image.pos(r.x, r.y);
  image.size(Math.max(0, r.w), Math.max(0, r.h));
}
