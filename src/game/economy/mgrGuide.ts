import { mgrSdk } from "../../channel/mgrSdk";
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { SectionManager, stored } from "../../framework/RecordSection";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { DialogBase } from "../../framework/view/DialogBase";
import { guideIds, guideRow, type GuideRow } from "./GuideRows";
import { roomPorts } from "./RoomPorts";

/** The two guides after which the first-run guidance counts as done. */
const LAST_GUIDE_IDS = [801, 1001] as const;
const MASK_DIALOG = "vGuideMaskDialog";

const isLive = (node: Node | undefined): node is Node => node !== undefined && !node.destroyed;

/** The first-run flags of the care room that a skipped guide sets, as if each first visit had happened. */
/**
 * The beginner guide: one step at a time, each pointing at a node a view registered, finished by the
 * guide events views send, chaining to the next. While a step is current the game counts as guiding,
 * and pop-ups, videos and offers stay away.
 */
export class mgrGuide extends SectionManager {
  static override readonly sectionKey = "mgrGuide";
  static override readonly sectionFields = { finishedGuideIds: stored.numbers() };
  static override readonly runStatics = {
    curExecutingGuideId: () => null,
    bStartGuide: () => false,
    bWaittingFinishEvent: () => false,
    finisedEventIds: () => [],
    guideMaskDialog: () => null,
    emptyTargetNode: () => null,
  };
  static finishedGuideIds: number[] = [];
  /** The step now executing or waiting to start; none while no step runs. */
  static curExecutingGuideId: number | null = null;
  /** The current step has been created (with or without its mask). */
  static bStartGuide = false;
  /** The created step waits for its finish events. */
  static bWaittingFinishEvent = false;
  /** Guide events heard since the last creation or finish. */
  static finisedEventIds: string[] = [];
  static guideMaskDialog: DialogBase | null = null;
  /** The stand-in target of a step that points at nothing, while that step runs. */
  static emptyTargetNode: Node | null = null;
  /** The nodes views offer for guide steps to point at, by name. */
  static readonly bindedGuideNode = new Map<string, Node>();

  static override onLoad(): void {
    super.onLoad();
    this.registerListeners({ MSG_GUIDE_EVENT: this.onMsgGuideEvent });
  }

  static isFinished(id: number): boolean {
    return this.finishedGuideIds.includes(id);
  }

  static isGuiding(): boolean {
    return this.curExecutingGuideId !== null;
  }

  static isAllGuideFinished(): boolean {
    return LAST_GUIDE_IDS.some((id) => this.isFinished(id)) && !this.isGuiding();
  }

  /** Binds a node under a name; a name that had no live node before may let the waiting step start. A view without the node binds nothing. */
  static registerGuideNode(name: string, node: Node | null | undefined): void {
    if (!node) return;
    const before = this.bindedGuideNode.get(name);
    this.bindedGuideNode.set(name, node);
    if (!isLive(before)) this.tryResumeGuide();
  }

  static unregisterGuideNode(name: string): void {
    this.bindedGuideNode.delete(name);
  }

  /** Makes the step current and creates it as soon as its node is bound and its pre-events were heard. */
  static startGuide(id: number): void {
    if (this.isFinished(id) || this.isGuiding()) {
      Engine.log.info("mgrGuide.startGuide ignored", id, "finished:", this.isFinished(id), "current:", this.curExecutingGuideId);
      return;
    }
    this.curExecutingGuideId = id;
    this.createIfReady();
  }

  /** Aborts every guide: each step that is kept once done counts as done, and the first visits as made. */
  static endGuide(): void {
    this.closeMask();
    this.resetRun();
    for (const id of guideIds()) if (guideRow(id)?.bSave && !this.isFinished(id)) this.finishedGuideIds.push(id);
    roomPorts.heroine.markFirstVisitsMade();
    this.saveRecord();
  }

  static tryResumeGuide(): void {
    if (this.bStartGuide || !this.isGuiding()) return;
    if (this.currentRow()?.bindNodeName) this.createIfReady();
  }

  static onMsgGuideEvent(payload: unknown): void {
    const id = (payload as { id?: unknown } | null)?.id;
    if (typeof id !== "string") return;
    this.finisedEventIds.push(id);
    // A step still waiting for its pre-events starts as soon as the last of them is heard.
    if (this.isGuiding() && !this.bStartGuide) {
      this.createIfReady();
      return;
    }
    if (!this.bStartGuide || !this.bWaittingFinishEvent) return;
    const row = this.currentRow();
    if (row && row.finishEventId.every((e) => this.finisedEventIds.includes(e))) this.finish(row);
  }

  private static currentRow(): GuideRow | null {
    return this.curExecutingGuideId === null ? null : guideRow(this.curExecutingGuideId);
  }

  private static createIfReady(): void {
    const row = this.currentRow();
    if (!row) return;
    if (row.bindNodeName && !isLive(this.bindedGuideNode.get(row.bindNodeName))) return;
    if (!row.preEventId.every((e) => this.finisedEventIds.includes(e))) return;
    this.createGuide(row);
  }

  private static createGuide(row: GuideRow): void {
    this.bStartGuide = true;
    this.finisedEventIds = [];
    const target = row.bindNodeName ? this.bindedGuideNode.get(row.bindNodeName)! : this.emptyTarget();
    const wantsMask = !row.hideMask && (row.bindNodeName !== "" || row.tipContent !== "" || row.finishEventId.length > 0);
    if (!this.isMaskOpen() && wantsMask) {
      this.guideMaskDialog = mgrDirector.openDialog(MASK_DIALOG, {
        target, content: row.tipContent, widget: { x: row.tipWidgetX, y: row.tipWidgetY }, type: row.tipStyle, tipDelayTime: row.tipDelayTime,
      }, true);
    }
    this.placeMaskAbove(target);
    if (row.soundId) {
      if (row.tipDelayTime > 0) Timer.callLater(row.tipDelayTime, () => mgrSound.play(row.soundId));
      else mgrSound.play(row.soundId);
    }
    this.bWaittingFinishEvent = true;
  }

  /** A step that points at nothing still has a place: an empty sprite on the tip layer. */
  private static emptyTarget(): Node {
    const sprite = new Sprite();
    sprite.size(0, 0);
    mgrDirector.getTipRoot().addChild(sprite);
    this.emptyTargetNode = sprite;
    return sprite;
  }

  /** The mask lies just above the dialog holding the target, or at the bottom of the dialogs for a scene's. */
  private static placeMaskAbove(target: Node): void {
    const root = this.guideMaskDialog?.__dialogRoot;
    if (!root || !this.isMaskOpen()) return;
    let view: Node | null = target;
    while (view && !(view instanceof DialogBase)) view = view.parent;
    const holder = view instanceof DialogBase ? view.__dialogRoot : null;
    root.zOrder = holder ? holder.zOrder + 1 : 0;
  }

  private static isMaskOpen(): boolean {
    const mask = this.guideMaskDialog;
    return mask !== null && !mask.destroyed && !mask.__bClosing;
  }

  private static finish(row: GuideRow): void {
    if (row.statisPointEnd > 0) mgrSdk.statisOnStageEnd(row.statisPointEnd, 1);
    if (row.statisPointStart > 0) mgrSdk.statisOnStageStart(row.statisPointStart);
    this.closeMask();
    this.resetRun();
    if (row.bSave && !this.isFinished(row.id)) this.finishedGuideIds.push(row.id);
    this.saveRecord();
    if (row.nextId) this.startGuide(row.nextId);
    if (row.willTriggerAdEvent) this.sendMsg(row.willTriggerAdEvent);
  }

  private static closeMask(): void {
    if (this.isMaskOpen()) this.guideMaskDialog!.closeDialog();
    this.guideMaskDialog = null;
  }

  private static resetRun(): void {
    this.emptyTargetNode?.destroy();
    this.emptyTargetNode = null;
    this.bStartGuide = false;
    this.bWaittingFinishEvent = false;
    this.curExecutingGuideId = null;
    this.finisedEventIds = [];
  }
}
