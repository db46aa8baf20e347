import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import { kx } from "../../framework/tools/kx";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { MsgHandler } from "../../framework/MsgHandler";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { mgrCop } from "../mgrCop";
import { mgrSdk } from "../mgrSdk";

const WIDTH = 140;
const HEIGHT = 200;
const RETRY_SECONDS = 0.1;
const FRAME_SECONDS = 0.001;

/** The chance switch of each placement, by the index the scene gives. */
export const GRID_RATIO_SWITCHES = [
  "grid_ad_hub_ratio", "grid_ad_vIllustrate_ratio", "grid_ad_vWishPoolMian_ratio", "grid_ad_vWishPool_ratio", "grid_ad_vPet_ratio",
  "grid_ad_vPvp_ratio", "grid_ad_vStage_ratio", "grid_ad_vGardenMain_ratio", "grid_ad_vRoom_ratio", "grid_ad_vElfDraw_ratio",
  "grid_ad_vGameCenter_ratio", "grid_ad_vMotionMain_ratio", "grid_ad_vEating_ratio", "grid_ad_vAnswerQuestion_ratio", "grid_ad_vRest_ratio",
  "grid_ad_vNewGame01_ratio", "grid_ad_vNewGame02_ratio",
] as const;

/**
 * An invisible spot where the channel draws its grid of game icons. While its owner is the top view
 * the grid is open at the spot; when another view covers the owner, or the spot goes, it is closed.
 */
export class vGridAdNode extends Node {
  readonly index: number;
  readonly panelName: string;
  bEnabled = true;
  bOpened = false;
  bShowGrid = true;
  /** Drawn once from the placement's chance switch; the spot is enabled whatever it gives. */
  readonly ratioDraw: boolean;
  readonly msgHander = new MsgHandler();
  #openTimer: Timer | null = null;
  /** The channel was asked to open the grid here, so it is told to close it. */
  #asked = false;

  constructor(index: number, panelName: string) {
    super();
    this.index = index;
    this.panelName = panelName;
    this.size(WIDTH, HEIGHT);
    this.mouseEnabled = false;
    this.ratioDraw = Tools.randomEnable(mgrCop.getNumberValue(GRID_RATIO_SWITCHES[index] ?? ""));
    this.msgHander.registerListeners({ PANEL_STACK_CHANGED: () => Timer.callLater(FRAME_SECONDS, () => this.refresh(), this) });
    this.msgHander.startProcMsg();
    this.refresh();
  }

  setshowGrid(show: boolean): void {
    this.bShowGrid = show;
    this.refresh();
  }

  refresh(): void {
    if (!this.bEnabled || this.destroyed) return;
    if (mgrDirector.getTopViewName() === this.panelName && this.bShowGrid) this.openGrid();
    else this.closeGrid();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.msgHander.stopProcMsg();
    super.destroy(destroyChildren);
    this.closeGrid();
  }

  private openGrid(): void {
    if (this.bOpened) return;
    this.bOpened = true;
    this.#openTimer = Timer.callLoop(RETRY_SECONDS, (timer) => {
      if (this.destroyed || !this.bOpened || this.tryOpen()) timer.stop();
    }, true);
  }

  /** Fails while the spot is not yet laid out below the top edge. */
  private tryOpen(): boolean {
    const stage = Engine.stage;
    const at = this.localToGlobal(0, 0);
    const x = kx.clamp(at.x / stage.width, 0, 1);
    const y = kx.clamp(1 - at.y / stage.height, 0, 1);
    if (y === 1) return false;
    mgrSdk.openGrid(x, y, this.panelName);
    this.#asked = true;
    return true;
  }

  private closeGrid(): void {
    if (!this.bOpened) return;
    this.bOpened = false;
    this.#openTimer?.stop();
    this.#openTimer = null;
    if (!this.#asked) return;
    this.#asked = false;
    mgrSdk.closeGridAd();
  }
}
