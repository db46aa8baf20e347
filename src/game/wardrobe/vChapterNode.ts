/*
 * Shows one chapter page of the stage map and keeps its stage buttons in step with the saved
 * ratings. Data may arrive before the layout has loaded, so filling only stores it until the page
 * opens, and opening then fills for real. Filling binds the buttons to stage ids, draws each as
 * open or passed and pulses the current stage. A pass message replays the change from open to
 * passed; it is kept, so a page that loads later can still show it. Clicks go back to the owner
 * through the callbacks in the data.
 */
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { itemIconOf } from "../economy/ItemTemplates";
import { CustomTween } from "../../framework/tween/CustomTween";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrGuide } from "../economy/mgrGuide";
import { chapterStageIds, EStageRating, mgrStage, stageRow } from "./mgrStage";
import { partRow } from "./PartTables";
import { PAGE_HEIGHT, PAGE_WIDTH, STAGES_PER_CHAPTER } from "./StageMapGeometry";
import { placeCellByTopLeft } from "../../framework/view/OneColumnList";

/**
 * What the owner hands to a page. The page reports the stage id and leaves opening any view to
 * these callbacks.
 */
export interface ChapterNodeData {
  chapterId: number;
  onClickStage: (stageId: number) => void;
  onReviewStage: (stageId: number) => void;
}

/** Rewards from this id on are parts: their stage shows a glow until passed. */
const PART_REWARD_FROM = 10000;
const PULSE_MS = 700;
const GLOW_TURN_MS = 4000;
const SHRINK_MS = 300;
const SWITCH_WAIT_MS = 1000;
/** The page anchors that get twinkling stars (the fourth stays bare). */
const STAR_ANCHORS = [1, 2, 3, 5];
const TREE_STAR = "eff_ui_tree_star";
const PAGE_SKIN = (chapterId: number) => `res/ui/stage/chapter_${chapterId}.jpg`;

/** The picture of an item: its template's icon, or its part row's. */
export function itemIcon(itemId: number): string {
  // An empty template icon falls through to the part row, and an id known to neither gives an
  // empty string.
  return itemIconOf(itemId) || (partRow(itemId)?.icon ?? "");
}

/**
 * One bound button with the child nodes it draws on. The nullable ones may be absent from the
 * layout, so each use checks them.
 */
interface StageButton {
  stageId: number;
  button: ScaleButton | null;
  node: Node;
  bubble: Node | null;
  light: Node | null;
  icon: Sprite | null;
  tick: Node | null;
  name: Label | null;
  ring: Node | null;
}

/** One chapter of the stage map: its picture with eight stage buttons on the winding path. */
export class vChapterNode extends ViewBase {
  spritePage: Sprite | null = null;
  data: ChapterNodeData | null = null;
  buttons: StageButton[] = [];
  /** The last pass message heard: a page that loads later replays it. */
  private lastFinished: { stageId: number } | null = null;
  private pulses: CustomTween[] = [];
  private registered: string[] = [];

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vChapterNode";
    this.name = "vChapterNode";
    this.size(PAGE_WIDTH, PAGE_HEIGHT);
    this.exportNodeNames = [
      "CC_spritePage", ...Array.from({ length: STAGES_PER_CHAPTER }, (_, k) => `CC_buttonStage${k + 1}`), ...[1, 2, 3, 4, 5].map((k) => `CC_spriteEffect${k}`),
    ];
    // Registered in the constructor, before the layout has loaded, so a pass message that comes
    // early is still remembered.
    this.registerListeners({ MSG_PLAY_FINISH_ANIMATION: (msg: unknown) => this.onMsgPlayFinishAnimation(msg as { stageId: number }) });
  }

  override onOpened(): void {
    super.onOpened();
    placeCellByTopLeft(this);
    for (const k of STAR_ANCHORS) {
      const anchor = (this as unknown as Record<string, Node | null>)[`spriteEffect${k}`];
      if (anchor) this.add3DEffectAtFront(TREE_STAR, anchor, 0, 40);
    }
    // The fill must come before the replay, which looks its stage up in the buttons bound here.
    this.fillByData(this.data);
    if (this.lastFinished) this.onMsgPlayFinishAnimation(this.lastFinished);
  }

  override onClosed(): void {
    this.unregisterGuideNodes();
    super.onClosed();
  }

  override fillByData(data: unknown): void {
    this.data = (data as ChapterNodeData | null) ?? null;
    // Before loading, the data is only stored; onOpened calls again with it.
    if (!this.bResLoaded || !this.data) return;
    if (this.spritePage) this.spritePage.skin = PAGE_SKIN(this.data.chapterId);
    this.buttons = this.bindButtons(this.data.chapterId);
    for (const button of this.buttons) this.showButton(button, mgrStage.getStageRating(button.stageId) >= EStageRating.pass);
    this.pulseCurrent();
  }

  onClickStage(stageId: number): void {
    this.sendMsg("MSG_GUIDE_EVENT", { id: `vStageScene.clickStage${stageId}` });
    this.data?.onClickStage(stageId);
  }

  onReviewStage(stageId: number): void {
    this.data?.onReviewStage(stageId);
  }

  /** A stage of this page was just passed: its button turns from open to passed. */
  onMsgPlayFinishAnimation(msg: { stageId: number }): void {
    this.lastFinished = msg;
    if (!this.bResLoaded) return;
    const button = this.buttons.find((b) => b.stageId === msg.stageId);
    if (!button) return;
    // The saved rating may already say passed, so the button first goes back to its open look for
    // the change to be seen.
    this.showButton(button, false);
    if (button.light) Engine.tweener.to(button.light, { scaleX: 0, scaleY: 0 }, SHRINK_MS);
    const bubble = button.bubble;
    if (!bubble) return;
    // The bubble shrinks for 300 ms, waits 1000 ms, switches to the passed look while its scale is
    // zero, then grows back for 300 ms, about 1600 ms in all.
    new CustomTween(bubble)
      .to({ scaleX: 0, scaleY: 0 }, SHRINK_MS)
      .delayTime(SWITCH_WAIT_MS)
      .callback(() => this.showButton(button, true))
      .to({ scaleX: 1, scaleY: 1 }, SHRINK_MS, Ease.backOut)
      .start();
  }

  private bindButtons(chapterId: number): StageButton[] {
    // A page can be filled again for another chapter, so the guide names of the former stages are
    // given up first.
    this.unregisterGuideNodes();
    const ids = chapterStageIds(chapterId);
    const buttons: StageButton[] = [];
    for (let k = 0; k < STAGES_PER_CHAPTER; k++) {
      const button = (this as unknown as Record<string, ScaleButton | null>)[`buttonStage${k + 1}`] ?? null;
      const node = button?.owner as Node | undefined;
      if (!button || !node) continue;
      const stageId = ids[k];
      // A chapter with fewer stages than buttons hides the rest: with 6 ids, the buttons at k = 6
      // and 7 find no id and are skipped.
      node.visible = stageId !== undefined;
      if (stageId === undefined) continue;
      const bubble = node.getChildByName("paopao");
      const review = bubble?.getChildByName("buttonReview") ?? null;
      const entry: StageButton = {
        stageId, button, node, bubble,
        light: node.getChildByName("light"),
        icon: (bubble?.getChildByName("icon") as Sprite | null) ?? null,
        tick: bubble?.getChildByName("gou") ?? null,
        name: node.getChildByName("labelName") as Label | null,
        ring: node.getChildByName("bg2"),
      };
      button.fOnClick = () => this.onClickStage(stageId);
      if (review) review.on("click", this, (e: { stopPropagation?: () => void }) => {
        // The review button lies inside the stage button's node; without this the click could also
        // start the stage.
        e?.stopPropagation?.();
        this.onReviewStage(stageId);
      });
      const guideName = `vStageScene.stage${stageId}`;
      mgrGuide.registerGuideNode(guideName, node);
      this.registered.push(guideName);
      buttons.push(entry);
    }
    return buttons;
  }

  private showButton(button: StageButton, passed: boolean): void {
    const stage = stageRow(button.stageId);
    // The last entry of the pass rewards decides icon and glow, and its first number is the item
    // id. An open stage whose last reward has id 10025 glows, one with id 9999 doesn't.
    const reward = stage?.passReward[stage.passReward.length - 1];
    const story = (stage?.storyId ?? 0) > 0;
    if (button.name) button.name.text = `第${button.stageId}关`;
    if (button.light) {
      button.light.visible = !passed && !!reward && reward[0] >= PART_REWARD_FROM;
      // The pass animation shrinks the glow to zero, so the scale is restored for the next time it
      // is shown.
      button.light.scale(1, 1);
      if (button.light.visible) CustomTween.rotateForever(button.light, GLOW_TURN_MS);
    }
    if (button.icon) {
      button.icon.visible = !passed;
      if (reward) button.icon.skin = itemIcon(reward[0]);
    }
    if (button.tick) button.tick.visible = passed;
    const review = button.bubble?.getChildByName("buttonReview");
    // Only a passed stage that has a story can be reviewed.
    if (review) review.visible = passed && story;
  }

  private pulseCurrent(): void {
    // Pulses run forever, so the old ones are stopped before new ones start, or they would pile up
    // at each fill.
    for (const pulse of this.pulses) pulse.clear();
    this.pulses = [];
    const current = mgrStage.getCurrentStageId();
    for (const button of this.buttons) {
      for (const node of [button.ring, button.name]) {
        if (!node) continue;
        Engine.tweener.clearAll(node);
        // A stopped pulse leaves its node at some size between 1 and 1.2; this brings it back to
        // normal.
        node.scale(1, 1);
        if (button.stageId === current) this.pulses.push(CustomTween.scaleForever(node, 1.2, 1, PULSE_MS));
      }
      if (button.ring) button.ring.visible = button.stageId === current;
    }
  }

  private unregisterGuideNodes(): void {
    for (const name of this.registered) mgrGuide.unregisterGuideNode(name);
    this.registered = [];
  }
}
