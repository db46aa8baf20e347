import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";

export const RETRY_NOTICE_TEXT = "加载失败，正在重试";
const NOTICE_NAME = "retryNotice";
/** Above everything else on its parent. */
const NOTICE_Z = 100000;
/** Where the line stands, as a fraction of the screen's height from the top. */
const NOTICE_HEIGHT_FRACTION = 0.8;

/**
 * The line that tells the player a file the game needs keeps failing and is being asked for again.
 * Several loads may fail at once; the line stays while any of them has not recovered.
 */
export class RetryNotice {
  private label: Label | null = null;
  private readonly failing = new Set<string>();

  /** `place` puts the line on its parent once it is made (position, width). */
  constructor(
    private readonly parentOf: () => Node | null,
    private readonly place: (label: Label, parent: Node) => void,
  ) {}

  get shown(): boolean {
    return this.label !== null && !this.label.destroyed;
  }

  show(key: string): void {
    this.failing.add(key);
    if (this.shown) return;
    const parent = this.parentOf();
    if (!parent || parent.destroyed) return;
    const label = new Label(RETRY_NOTICE_TEXT);
    label.name = NOTICE_NAME;
    label.fontSize = 28;
    label.color = "#ffffff";
    label.stroke = 3;
    label.strokeColor = "#7a3d6b";
    label.align = "center";
    label.zOrder = NOTICE_Z;
    label.mouseEnabled = false;
    this.place(label, parent);
    parent.addChild(label);
    this.label = label;
  }

  recovered(key: string): void {
    this.failing.delete(key);
    if (this.failing.size > 0 || !this.label) return;
    this.label.destroy();
    this.label = null;
  }
}

/** Across the whole screen, a fifth of its height above the bottom, wherever the parent stands. */
export function placeLowOnScreen(label: Label, parent: Node): void {
  const topLeft = parent.globalToLocal(0, 0);
  label.width = Engine.stage.width;
  label.pos(topLeft.x, topLeft.y + Engine.stage.height * NOTICE_HEIGHT_FRACTION);
}

/** The notice of start-up files that keep failing before any scene is there: on the stage itself. */
export function stageRetryNotice(): RetryNotice {
  return new RetryNotice(() => Engine.stage, placeLowOnScreen);
}
