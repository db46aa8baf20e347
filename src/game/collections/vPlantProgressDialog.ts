/*
 * Shows how far one flowerpot's plant has come and carries out the step it is waiting for.
 * panelCase() turns the pot's state into one of three cases, and both the timed redraw and the
 * operation button go through it, so picture and action follow the same rules. Operations leave as
 * messages, while the paid and video speed-ups call mgrGarden directly. Between redraws the dialog
 * remembers only the last icon path and whether the video is offered.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrAd } from "../../channel/mgrAd";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { KXProgressBar } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { StagePlant } from "./StagePlant";
import { mgrGarden, plantStage, PLANT_OPERATION_TYPE } from "./mgrGarden";
import { OwnedAdSerials } from "./OwnedAdSerials";
import { contextNumber, onClick, setText, show } from "./ViewHelpers";
import { itemIconOf } from "../economy/ItemTemplates";

export const OPERATION_ICON = {
  HARVEST: "res/ui/garden/plantStage/art05.png",
  GET_REWARD: "res/icon/icon_gold.png",
  WATER: "res/ui/garden/plantStage/art01.png",
  FERTILIZER: "res/ui/garden/art02.png",
} as const;

/**
 * One key serves the check, the statistics, the start of the video and the claim of its success,
 * so these must stay the same.
 */
const ACCELERATE_AD = "accelerate_growing";
const REDRAW_SECONDS = 0.016;

/** What the panel offers for a pot, by the first case that holds. */
export type PanelCase =
  | { kind: "empty" }
  | { kind: "operation"; icon: string; name: string; message: string }
  | { kind: "growing"; progress: number; secondsLeft: number; price: { itemId: number; amount: number } | undefined };

/**
 * The order of the tests decides the result: a reward goes before a harvest, and both go before
 * watering or feeding. A pot with reward and harvest both ready therefore offers the reward first.
 */
export function panelCase(potId: number): PanelCase {
  const pot = mgrGarden.getFlowerpotStateById(potId);
  // Seed id 0 marks a pot with nothing planted; a pot that is not found is treated the same way.
  if (!pot || pot.seedId === 0) return { kind: "empty" };
  const stage = plantStage(pot.seedId, pot.stageIndex);
  if (pot.bCanGetReward) return { kind: "operation", icon: OPERATION_ICON.GET_REWARD, name: "领奖", message: "MSG_GET_PLANT_REWARD" };
  if (pot.bCanHarvest) return { kind: "operation", icon: OPERATION_ICON.HARVEST, name: "采摘", message: "MSG_HARVEST" };
  // Without a start time the stage is not growing yet and waits for the player. Any operation type
  // other than feed, or a missing stage, asks for water.
  if (pot.stageStartTime <= 0) {
    return stage?.operationType === PLANT_OPERATION_TYPE.feed
      ? { kind: "operation", icon: OPERATION_ICON.FERTILIZER, name: "施肥", message: "MSG_FERTILIZER" }
      : { kind: "operation", icon: OPERATION_ICON.WATER, name: "浇水", message: "MSG_WATER" };
  }
  // A missing progress counts as complete, which leaves 0 seconds. Otherwise the rest is rounded
  // up: at 0.25 of a 90-second stage, 0.75 * 90 = 67.5 gives 68, so the time reaches 0 only when
  // the stage is done.
  const progress = mgrGarden.getCurStageProgress(potId) ?? 1;
  return { kind: "growing", progress, secondsLeft: Math.ceil((1 - progress) * (stage?.duration ?? 0)), price: mgrGarden.getAcceleratePrice(potId) };
}

/** A pot's progress: its plant and stage, and what can be done now, redrawn every frame. */
export class vPlantProgressDialog extends DialogBase {
  spriteTitle: Node | null = null;
  labelTitle: Label | null = null;
  labelStageName: Label | null = null;
  spriteSpineBg: Node | null = null;
  buttonOperation: ScaleButton | null = null;
  spriteOperationIcon: Node | null = null;
  labelOperationName: Label | null = null;
  boxTimer: Node | null = null;
  progressBar: KXProgressBar | null = null;
  labelTime: Label | null = null;
  buttonConsume: ScaleButton | null = null;
  labelConsumeCount: Label | null = null;
  imageConsumeIcon: Node | null = null;
  buttonWatchAd: ScaleButton | null = null;
  labelWatchAd: Label | null = null;
  buttonClose: ScaleButton | null = null;
  readonly plant = new StagePlant();
  readonly ads = new OwnedAdSerials();
  private shownIcon = "";
  /** Whether the speed-up video is offered while this stage grows; decided when it starts growing. */
  private videoShown: boolean | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vPlantProgressDialog";
    this.exportNodeNames = [
      "CC_spriteTitle", "CC_labelTitle", "CC_labelStageName", "CC_spriteSpineBg", "CC_buttonOperation", "CC_spriteOperationIcon",
      "CC_labelOperationName", "CC_boxTimer", "CC_progressBar", "CC_labelTime", "CC_buttonConsume", "CC_labelConsumeCount",
      "CC_imageConsumeIcon", "CC_buttonWatchAd", "CC_labelWatchAd", "CC_buttonClose",
    ];
  }

  get potId(): number {
    return contextNumber(this.context, "potId");
  }

  override onOpened(): void {
    super.onOpened();
    onClick(this.buttonClose, () => this.closeDialog());
    onClick(this.buttonOperation, () => this.operate());
    onClick(this.buttonConsume, () => {
      mgrGarden.accelerateGrowing(this.potId);
      this.closeDialog();
    });
    // The pot id travels with the video request, so that onAdSuccess can compare it with this
    // dialog's pot.
    onClick(this.buttonWatchAd, () => this.ads.trigger(ACCELERATE_AD, { potId: this.potId }, true));
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onAdSuccess });
    // The first drawing is made directly, so the panel is filled before the loop's first turn.
    this.redraw();
    Timer.callLoop(REDRAW_SECONDS, () => this.redraw(), this);
  }

  /**
   * Runs about sixty times a second, so anything costly or random in it must be held behind a
   * remembered value, as the icon loading and the video check are.
   */
  redraw(): void {
    const pot = mgrGarden.potOf(this.potId);
    const now = panelCase(this.potId);
    const holder = this.spriteSpineBg;
    const stage = pot && pot.seedId !== 0 ? plantStage(pot.seedId, pot.stageIndex) : null;
    // Called before the empty case returns, so the plant view also learns of a pot without a
    // stage. A holder 200 wide and 300 high puts the plant at 100, 330.
    this.plant.show(holder, stage, (holder?.width ?? 0) / 2, (holder?.height ?? 0) + 30);
    if (now.kind === "empty" || !pot) return;
    setText(this.labelTitle, mgrCfg.get_from_seed_db(pot.seedId, "name") ?? "");
    setText(this.labelStageName, stage?.name ?? "");
    show(this.buttonOperation, now.kind === "operation");
    show(this.boxTimer, now.kind === "growing");
    if (now.kind === "operation") {
      // Forgetting the choice here makes the next growing stage decide afresh whether to offer the
      // video.
      this.videoShown = null;
      setText(this.labelOperationName, now.name);
      // Loads only when the path changes; otherwise each redraw would ask for the same picture
      // again.
      if (now.icon !== this.shownIcon) Tools.loadImg(this.spriteOperationIcon, now.icon);
      this.shownIcon = now.icon;
      return;
    }
    // The bar shows what remains, not what is done: a progress of 0.25 fills it to 0.75, and it
    // empties as the stage ends.
    if (this.progressBar) this.progressBar.progress = 1 - now.progress;
    setText(this.labelTime, Tools.formatTime(now.secondsLeft, "%M:%S"));
    setText(this.labelConsumeCount, now.price?.amount ?? 0);
    const priceIcon = itemIconOf(now.price?.itemId ?? 0);
    if (priceIcon !== this.shownIcon) Tools.loadImg(this.imageConsumeIcon, priceIcon);
    this.shownIcon = priceIcon;
    // The video's chance is drawn once each time the stage starts growing, so that the button holds still.
    if (this.videoShown === null) {
      this.videoShown = mgrAd.preCheckCanTriggerAdEvent(ACCELERATE_AD);
      // Sits inside the one-time check, so an offer is counted once per growing stage and not once
      // per redraw.
      if (this.videoShown) mgrSdk.statisVideoPointEvent(ACCELERATE_AD, 1);
    }
    show(this.buttonWatchAd, this.videoShown);
  }

  private operate(): void {
    // The case is worked out again at the tap, so the message fits the pot's present state and not
    // the last drawing. The dialog closes even if there is no longer an operation.
    const now = panelCase(this.potId);
    if (now.kind === "operation") this.sendMsg(now.message, { potId: this.potId });
    this.closeDialog();
  }

  private onAdSuccess(payload: unknown): void {
    const data = this.ads.claim(payload, ACCELERATE_AD);
    // A success that cannot be claimed, or that belongs to another pot, changes nothing and leaves
    // the dialog open.
    if (!data || data.potId !== this.potId) return;
    mgrGarden.finishGrowingStage(this.potId);
    this.closeDialog();
  }
}
