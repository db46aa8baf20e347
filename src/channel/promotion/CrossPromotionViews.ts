import { Engine } from "../../engine/Engine";
import { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { Node } from "../../engine/core/Node";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrSdk } from "../mgrSdk";
import { entriesOfAnswer, JUMP_GAME_INDEX, type JumpEntry } from "./JumpEntries";
import { COLUMN, JumpListBuilder, ROW, SideJumpList } from "./JumpListSurface";
import { vJumpOtherGameItem, vMoreGameItem } from "./vJumpOtherGameItem";
import { placeCellByTopLeft } from "../../framework/view/OneColumnList";

const WIGGLE: readonly [number, number][] = [[5, 100], [-5, 200], [5, 200], [0, 100]];

/**
 * The hub's wiggling icon of another game, built in code: it asks for one game, shows its icon, and
 * every round (a wait, a wiggle, a wait) asks for another while it lives; a tap jumps to the game shown.
 */
export class vJumpOtherGameNode extends ViewBase {
  readonly icon = new Image();
  entry: JumpEntry | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.size(62, 80);
    this.icon.size(62, 80);
    this.addChild(this.icon);
  }

  override onOpened(): void {
    this.registerListeners({ MSG_ON_OPEN_JUMP_RESULT: (payload: unknown) => this.onAnswer(payload) });
    this.addComponent(ScaleButton).fOnClick = () => {
      if (this.entry) mgrSdk.jumpOtherGame(this.entry.index, "single");
    };
    this.askForOne();
    this.wiggleRound();
  }

  private askForOne(): void {
    mgrSdk.openJump(JUMP_GAME_INDEX, "single", 0);
  }

  private wiggleRound(): void {
    const tween = new CustomTween(this.icon).delayTime(1000);
    for (const [rotation, ms] of WIGGLE) tween.to({ rotation }, ms);
    tween.delayTime(1000).callback(() => {
      if (this.destroyed) return;
      this.askForOne();
      this.wiggleRound();
    }).start();
  }

  private onAnswer(payload: unknown): void {
    const first = entriesOfAnswer(payload, "single")?.[0];
    if (!first) return;
    this.entry = first;
    Tools.loadAdImg(this.icon, first.url);
  }
}

/** The strip of other games under dialogs: one scrolling row. */
export class vJumpOtherGameBanner extends ViewBase {
  boxList: Node | null = null;
  readonly builder = new JumpListBuilder(this, "list", ROW, vJumpOtherGameItem);

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vJumpOtherGameBanner";
    this.exportNodeNames = ["CC_boxList"];
  }

  override onOpened(): void {
    this.builder.open(this.boxList);
  }
}

/** The left slide-out list of scenes. */
export class vJumpOtherDrag extends SideJumpList {
  constructor(context?: ViewContext | null) {
    super(context, "node/vJumpOtherDrag", 115);
  }
}

/** The hub's right slide-out list; the hub stops its 3D picking while it is out. */
export class vJumpOtherDragRight extends SideJumpList {
  constructor(context?: ViewContext | null) {
    super(context, "node/vJumpOtherDragRight", -105);
  }

  protected override onSlide(opened: boolean): void {
    this.sendMsg(opened ? "MSG_OPEN_JUMP_OTHER_DRAG_RIGHT" : "MSG_CLOSE_JUMP_OTHER_DRAG_RIGHT");
  }
}

/** A dialog holding a grid of other games in its list box, with a close button. */
abstract class JumpGridDialog extends DialogBase {
  boxList: Node | null = null;
  buttonClose: ScaleButton | null = null;
  abstract readonly builder: JumpListBuilder;

  constructor(context: ViewContext | null | undefined, layout: string) {
    super(context);
    this.sourceName = layout;
    this.exportNodeNames = ["CC_boxList", "CC_buttonClose"];
  }

  override onOpened(): void {
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    this.builder.open(this.boxList);
  }
}

/** The more-games dialog: a grid of three columns. */
export class vMoreGameDialog extends JumpGridDialog {
  readonly builder = new JumpListBuilder(this, "list", { ...COLUMN, columns: 3, spaceX: 30, spaceY: 20, autoScroll: false }, vMoreGameItem);

  constructor(context?: ViewContext | null) {
    super(context, "dialog/vMoreGameDialog");
  }
}

/** What a cell of the reward wall shows, and the wall's handler of a tap on it. */
export interface RewardCellData {
  entry: JumpEntry;
  onJump: (entry: JumpEntry) => void;
}

/** One game of the reward wall: its icon, the first reward's amount, and the taken mark. */
export class vRewardMoreGameItem extends ViewBase {
  buttonIcon: ScaleButton | null = null;
  imageIcon: Node | null = null;
  spriteReward: Node | null = null;
  labelRewardAmount: Label | null = null;
  spriteGeted: Node | null = null;
  data: RewardCellData | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vRewardMoreGameItem";
    this.exportNodeNames = ["CC_buttonIcon", "CC_imageIcon", "CC_spriteReward", "CC_labelRewardAmount", "CC_spriteGeted"];
    this.size(125, 162);
  }

  override onOpened(): void {
    placeCellByTopLeft(this);
    if (this.buttonIcon) this.buttonIcon.fOnClick = () => this.data?.onJump(this.data.entry);
    if (this.data) this.show(this.data);
  }

  override fillByData(data: unknown): void {
    this.data = data as RewardCellData;
    if (this.bResLoaded) this.show(this.data);
  }

  private show({ entry }: RewardCellData): void {
    Tools.loadAdImg(this.imageIcon, entry.url);
    if (this.spriteGeted) this.spriteGeted.visible = entry.bReceived;
    const first = entry.rewards[0];
    if (this.spriteReward) this.spriteReward.visible = first !== undefined;
    if (this.labelRewardAmount) this.labelRewardAmount.text = first ? `x${first[1]}` : "";
    if (!first) Engine.log.error("[error] vRewardMoreGameItem 互推奖励为空", entry.index);
  }
}

/** The reward wall: games that pay when tried; a tap jumps with the game's index and closes the wall. */
export class vRewardMoreGame extends JumpGridDialog {
  readonly builder = new JumpListBuilder(this, "reward", { ...COLUMN, columns: 3, spaceX: 20, spaceY: 15, autoScroll: false }, vRewardMoreGameItem, (entry) => ({
    entry,
    onJump: (tapped: JumpEntry) => this.jump(tapped),
  }));

  constructor(context?: ViewContext | null) {
    super(context, "dialog/vRewardMoreGame");
  }

  private jump(entry: JumpEntry): void {
    mgrSdk.jumpOtherGame(entry.index, "reward", JSON.stringify({ jumpGameIndex: entry.index }));
    this.closeDialog();
  }
}
