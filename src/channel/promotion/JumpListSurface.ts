import { NodeEvent } from "../../engine/core/Events";
import type { Node } from "../../engine/core/Node";
import { Timer } from "../../framework/Timer";
import { CustomTween } from "../../framework/tween/CustomTween";
import { ReuseList, type ReuseListItemClass } from "../../framework/view/ReuseList";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrSdk } from "../mgrSdk";
import { vJumpOtherGameItem } from "./vJumpOtherGameItem";
import { autoScrollStep, entriesOfAnswer, JUMP_GAME_INDEX, type JumpEntry, type JumpListType } from "./JumpEntries";

const SCROLL_SECONDS = 2;
const SLIDE_MS = 300;
const CELL_SPACE = 10;
const MOST_CELLS = 10;

/** How a surface lays out its list: one row or one column, or a grid of some columns. */
export interface ListShape {
  columns: number;
  rows: number;
  spaceX: number;
  spaceY: number;
  vertical: boolean;
  autoScroll: boolean;
}

export const ROW: ListShape = { columns: 0, rows: 1, spaceX: CELL_SPACE, spaceY: 0, vertical: false, autoScroll: true };
export const COLUMN: ListShape = { columns: 1, rows: 0, spaceX: 0, spaceY: CELL_SPACE, vertical: true, autoScroll: true };

/**
 * Opens a jump list of a type and builds its cells from the first answer of that type, once: other
 * types and later answers change nothing. Used by every list surface of other games.
 */
export class JumpListBuilder {
  readonly list: ReuseList;
  entries: JumpEntry[] | null = null;
  #scroll = { index: 0, direction: 1 as 1 | -1 };
  #scrollTimer: Timer | null = null;

  constructor(
    readonly owner: ViewBase,
    readonly type: JumpListType,
    readonly shape: ListShape,
    readonly cell: ReuseListItemClass,
    /** What each cell is given: by default its entry and the list's type, which its tap jumps with. */
    private readonly dataOf: (entry: JumpEntry) => unknown = (entry) => ({ entry, type }),
  ) {
    this.list = new ReuseList(shape.columns, shape.rows, MOST_CELLS);
  }

  /** Puts the list into `box` at its size and asks for the entries. */
  open(box: Node | null): void {
    const list = this.list;
    if (box) {
      list.size(box.width, box.height);
      box.addChild(list);
    }
    list.setItemClass(this.cell);
    list.setSpaceX(this.shape.spaceX);
    list.setSpaceY(this.shape.spaceY);
    if (this.shape.vertical) list.setVerticalMoveEnable(true);
    else list.setHorizontalMoveEnable(true);
    this.owner.registerListeners({ MSG_ON_OPEN_JUMP_RESULT: (payload: unknown) => this.onAnswer(payload) });
    mgrSdk.openJump(JUMP_GAME_INDEX, this.type, 0);
  }

  onAnswer(payload: unknown): void {
    if (this.entries !== null) return;
    const entries = entriesOfAnswer(payload, this.type);
    if (!entries || entries.length === 0) return;
    this.entries = entries;
    this.list.setDatas(entries.map(this.dataOf));
    if (this.shape.autoScroll) this.startAutoScroll();
  }

  /** The index the auto-scroll stands at. */
  get scrollIndex(): number {
    return this.#scroll.index;
  }

  startAutoScroll(): void {
    if (!this.entries || this.#scrollTimer) return;
    this.#scrollTimer = Timer.callLoop(SCROLL_SECONDS, () => this.scrollStep(), this.owner);
    const stop = () => this.stopAutoScroll();
    const restart = () => this.startAutoScroll();
    this.list.on(NodeEvent.MOUSE_DOWN, this, stop);
    this.list.on(NodeEvent.MOUSE_UP, this, restart);
    this.list.on(NodeEvent.MOUSE_OUT, this, restart);
  }

  stopAutoScroll(): void {
    this.#scrollTimer?.stop();
    this.#scrollTimer = null;
  }

  scrollStep(): void {
    this.#scroll = autoScrollStep(this.#scroll.index, this.#scroll.direction, this.entries?.length ?? 0);
    this.list.tweenTo(this.#scroll.index, SCROLL_SECONDS * 1000);
  }
}

/** A slide-out side list: its open button moves it between its first place and one shifted by `shift`. */
export abstract class SideJumpList extends ViewBase {
  boxList: Node | null = null;
  buttonOpen: ScaleButton | null = null;
  readonly builder = new JumpListBuilder(this, "list", COLUMN, vJumpOtherGameItem);
  bOpened = false;
  #firstX: number | null = null;

  constructor(context: ViewContext | null | undefined, layout: string, readonly shift: number) {
    super(context);
    this.sourceName = layout;
    this.exportNodeNames = ["CC_boxList", "CC_buttonOpen"];
  }

  override onOpened(): void {
    this.builder.open(this.boxList);
    if (this.buttonOpen) this.buttonOpen.fOnClick = () => this.toggle();
  }

  toggle(): void {
    this.#firstX ??= this.x;
    this.bOpened = !this.bOpened;
    CustomTween.to(this, { x: this.bOpened ? this.#firstX + this.shift : this.#firstX }, SLIDE_MS).start();
    this.onSlide(this.bOpened);
  }

  protected onSlide(_opened: boolean): void {}
}
