/*
 * Plays one story as a small state machine laid over StoryRun. The ready state asks the run what
 * comes next and moves to a left line, a right line, the answers or the settlement, and going back
 * to ready is how the story advances. A timer updates the machine, while clicks just request the
 * next state. Settlement and skipping use different callbacks, then share one ending that clears
 * the machine, tells the guide and fades the dialog out before it closes.
 */
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { mgrSound } from "../../framework/sound/mgrSound";
import { FSMObject } from "../../framework/FSMObject";
import { Timer } from "../../framework/Timer";
import { DialogBase } from "../../framework/view/DialogBase";
import { Layout } from "../../framework/view/Layout";
import { BannerRoom } from "../../framework/view/StageRoom";
import type { ViewContext } from "../../framework/view/ViewModules";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrGuide } from "../economy/mgrGuide";
import { E_STORY_DIALOG_STATE, StoryRun, type StoryLine } from "./StoryRun";

/**
 * Seconds between two updates of the state machine, about one frame at 60 frames a second.
 */
const STEP_SECONDS = 0.016;
const MOVE_MS = 300;
const POP_DELAY_MS = 100;
/**
 * How far beyond the visible edge a picture's x is set before it slides in and after it slides
 * out.
 */
const OFF_EDGE = 300;
const EDGE_GAP = 30;
/** Space between the skip and next buttons and the stage's edges or the banner's top. */
const BUTTON_GAP = 10;
/** The layout's width; it stands centred on a stage at most this wide. */
const LAYOUT_WIDTH = 768;
/** The first-run guide step that waits for the first story to end. */
const STORY_GUIDE = 704;
const FINGER = "res/spine/xingshouyingdao.sk";
const FINGER_SCALE = 0.85;

type Side = "left" | "right";

/**
 * A story before a stage: speakers come in from the left or the right with their lines, branch points
 * offer two answers whose scores add up, and the total goes to the finish callback at the end.
 */
export class vStoryDialog extends DialogBase {
  spriteBg: Sprite | null = null;
  spriteLeft: Sprite | null = null;
  spriteRight: Sprite | null = null;
  boxBubbleLeft: Node | null = null;
  boxBubbleRight: Node | null = null;
  labelNameLeft: Label | null = null;
  labelContentLeft: Label | null = null;
  labelNameRight: Label | null = null;
  labelContentRight: Label | null = null;
  buttonAnswer1: ScaleButton | null = null;
  buttonAnswer2: ScaleButton | null = null;
  labelAnswer1: Label | null = null;
  labelAnswer2: Label | null = null;
  buttonSkip: ScaleButton | null = null;
  buttonNext: ScaleButton | null = null;
  readonly fsm = new FSMObject();
  run: StoryRun;
  /** The finger on the next button while the first story's guide step waits. */
  finger: KXSkeleton | null = null;
  /**
   * The texture last faded in, so that consecutive lines with the same background do not restart
   * the fade.
   */
  private shownBg = "";

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vStoryDialog";
    this.exportNodeNames = [
      "CC_spriteBg", "CC_spriteLeft", "CC_spriteRight", "CC_boxBubbleLeft", "CC_boxBubbleRight",
      "CC_labelNameLeft", "CC_labelContentLeft", "CC_labelNameRight", "CC_labelContentRight",
      "CC_buttonAnswer1", "CC_buttonAnswer2", "CC_labelAnswer1", "CC_labelAnswer2", "CC_buttonSkip", "CC_buttonNext",
    ];
    // A missing or non-numeric storyId becomes NaN and falls back to 0.
    this.run = new StoryRun(Number(this.context.storyId) || 0);
  }

  get score(): number {
    return this.run.score;
  }

  get state(): number {
    return this.fsm.getCurState();
  }

  override onOpened(): void {
    super.onOpened();
    // Each of these is made visible later, when its state is shown. The pictures' hidden flag also
    // matters to hideLine, which slides out just a picture that has been shown.
    for (const node of [this.spriteLeft, this.spriteRight, this.boxBubbleLeft, this.boxBubbleRight, this.buttonAnswer1?.owner, this.buttonAnswer2?.owner]) if (node) (node as Node).visible = false;
    if (this.buttonSkip) {
      // Anything but an explicit true keeps the skip button hidden.
      (this.buttonSkip.owner as Node).visible = this.context.bShowSkip === true;
      this.buttonSkip.fOnClick = () => this.skip();
    }
    if (this.buttonNext) this.buttonNext.fOnClick = () => this.onNext();
    this.placeButtons();
    if (!mgrGuide.isFinished(STORY_GUIDE)) this.pointAtNext();
    if (this.buttonAnswer1) this.buttonAnswer1.fOnClick = () => this.onAnswer(1);
    if (this.buttonAnswer2) this.buttonAnswer2.fOnClick = () => this.onAnswer(2);
    // A tap on the background does the same as the next button; onNext checks the state, so a tap
    // while answers are showing does nothing.
    this.spriteBg?.on("click", this, () => this.onNext());
    const S = E_STORY_DIALOG_STATE;
    // A pass-through state: it shows nothing and hands on the state that the run returns.
    this.fsm.registerState(S.ready, () => this.fsm.setNextState(this.run.next()));
    // The first callback brings the line in and the last one takes it out, so leaving the state by
    // any route through the machine also hides its line.
    this.fsm.registerState(S.left, () => this.showLine("left"), null, () => this.hideLine("left"));
    this.fsm.registerState(S.right, () => this.showLine("right"), null, () => this.hideLine("right"));
    this.fsm.registerState(S.option, () => this.showAnswers(), null, () => this.hideAnswers());
    this.fsm.registerState(S.settlement, () => this.settle());
    // The states are registered before the first one is requested, and the timer that updates the
    // machine starts last.
    this.fsm.setNextState(S.ready);
    Timer.callLoop(STEP_SECONDS, () => this.fsm.update(), this);
  }

  /** Skip in the stage's top-right corner and next above the banner: the layout's places lie beyond a short stage. */
  private placeButtons(): void {
    const skip = this.buttonSkip?.owner as Node | undefined;
    if (skip) Layout.widget(Engine.stage.width - BUTTON_GAP, BUTTON_GAP, skip, { x: 1, y: 0 });
    const next = this.buttonNext?.owner as Node | undefined;
    if (!next) return;
    const box = Layout.boxOnStage(next);
    // The lowest place for the button's bottom edge. On a stage 1000 high with 120 kept for the
    // banner it is 1000 - 120 - 10 = 870. A button already above that line keeps its layout place;
    // a lower one moves up with its horizontal centre unchanged.
    const floor = Engine.stage.height - BannerRoom.under(this.name) - BUTTON_GAP;
    if (box.y1 > floor) Layout.alignOnStage(next, (box.x0 + box.x1) / 2, floor, { x: 0.5, y: 1 });
  }

  private pointAtNext(): void {
    const next = this.buttonNext?.owner as Node | undefined;
    if (!next) return;
    const finger = new KXSkeleton(FINGER);
    finger.scale(FINGER_SCALE, FINGER_SCALE);
    finger.playAnimation("l1");
    // The finger is a child of the button, so this is the button's own centre, and the finger
    // follows wherever placeButtons has put it.
    finger.pos(next.width / 2, next.height / 2);
    next.addChild(finger);
    this.finger = finger;
  }

  /** Next button and background: only a shown line moves on. */
  onNext(): void {
    const state = this.fsm.getCurState();
    if (state === E_STORY_DIALOG_STATE.left || state === E_STORY_DIALOG_STATE.right) this.fsm.setNextState(E_STORY_DIALOG_STATE.ready);
  }

  onAnswer(which: 1 | 2): void {
    // Answers count in the option state alone. The choice is given to the run before ready is
    // requested, because ready then asks the run for what follows.
    if (this.fsm.getCurState() !== E_STORY_DIALOG_STATE.option) return;
    this.run.answer(which);
    this.fsm.setNextState(E_STORY_DIALOG_STATE.ready);
  }

  skip(): void {
    // Skipping calls its own callback without a score; finishCallback is left for a story that
    // reaches settlement.
    (this.context.skipCallback as (() => void) | undefined)?.();
    this.fadeOutAndClose();
  }

  private settle(): void {
    (this.context.finishCallback as ((score: number) => void) | undefined)?.(this.run.score);
    this.fadeOutAndClose();
  }

  /** Told or skipped, the story is over for the guide that waits on it. */
  private fadeOutAndClose(): void {
    this.fsm.clear();
    // The guide is told before the fade begins, not when the dialog has closed; closing waits for
    // the end of the tween.
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vStoryDialog.storyFinished" });
    Engine.tweener.to(this, { alpha: 0 }, MOVE_MS, Ease.linear, () => this.closeDialog(true));
  }

  // ---- drawing ----

  private visibleLeft(): number {
    // The x in layout coordinates where the visible part begins. The 768-wide layout is centred,
    // so a 640-wide stage cuts off (768 - 640) / 2 = 64 on each side; on a stage of 768 or more
    // the result is 0.
    return Math.max(0, (LAYOUT_WIDTH - Engine.stage.width) / 2);
  }

  private showBackground(line: StoryLine): void {
    const bg = this.spriteBg;
    if (!bg) return;
    if (line.bgTexture === "") {
      // Forgetting the texture lets the same one fade in again if a later line names it.
      this.shownBg = "";
      Engine.tweener.to(bg, { alpha: 0 }, MOVE_MS);
      return;
    }
    if (line.bgTexture === this.shownBg) return;
    this.shownBg = line.bgTexture;
    // The new texture starts transparent, so it fades in from nothing instead of replacing the old
    // one at full strength.
    bg.alpha = 0;
    bg.skin = line.bgTexture;
    Engine.tweener.to(bg, { alpha: 1 }, MOVE_MS);
  }

  private showLine(side: Side): void {
    const line = this.run.line();
    // Without a current line nothing is drawn, and the state stays as it is.
    if (!line) return;
    this.showBackground(line);
    const picture = side === "left" ? this.spriteLeft : this.spriteRight;
    if (picture && line.rolePic !== "") {
      picture.skin = line.rolePic;
      picture.scale(line.scale, line.scale);
      picture.visible = true;
      // Half the scaled width, since the resting place treats x as the picture's centre. On a
      // 640-wide stage the visible range is 64 to 704; a picture 400 wide at scale 1 starts at
      // -236 and rests at 64 + 200 + 30 = 294 on the left, or starts at 1004 and rests at 704 -
      // 200 - 30 = 474 on the right.
      const half = (picture.width * line.scale) / 2;
      const left = this.visibleLeft();
      const right = left + Math.min(LAYOUT_WIDTH, Engine.stage.width);
      picture.x = side === "left" ? left - OFF_EDGE : right + OFF_EDGE;
      Engine.tweener.to(picture, { x: side === "left" ? left + half + EDGE_GAP : right - half - EDGE_GAP }, MOVE_MS, Ease.backOut);
    }
    const bubble = side === "left" ? this.boxBubbleLeft : this.boxBubbleRight;
    const [name, content] = side === "left" ? [this.labelNameLeft, this.labelContentLeft] : [this.labelNameRight, this.labelContentRight];
    if (name) name.text = line.name;
    if (content) content.text = line.content;
    if (bubble) {
      bubble.visible = true;
      bubble.scale(0, 0);
      // The bubble starts 100 ms after the picture, so it is fully open at 400 ms, when the
      // picture has already been in place for 100 ms.
      Engine.tweener.to(bubble, { scaleX: 1, scaleY: 1 }, MOVE_MS, Ease.backOut, undefined, POP_DELAY_MS);
    }
    if (line.bgmSoundId) mgrSound.play(line.bgmSoundId, true);
    if (line.sfxSoundId) mgrSound.play(line.sfxSoundId);
  }

  private hideLine(side: Side): void {
    const picture = side === "left" ? this.spriteLeft : this.spriteRight;
    const bubble = side === "left" ? this.boxBubbleLeft : this.boxBubbleRight;
    if (bubble) Engine.tweener.to(bubble, { scaleX: 0, scaleY: 0 }, MOVE_MS);
    // A side whose picture was never shown has nothing to slide away. The picture stays marked
    // visible beyond the edge, and showLine sets its x again before the next entrance.
    if (picture?.visible) {
      const left = this.visibleLeft();
      const away = side === "left" ? left - OFF_EDGE : left + Math.min(LAYOUT_WIDTH, Engine.stage.width) + OFF_EDGE;
      Engine.tweener.to(picture, { x: away }, MOVE_MS);
    }
  }

  private showAnswers(): void {
    const answers = this.run.answers();
    const buttons = [this.buttonAnswer1, this.buttonAnswer2];
    const labels = [this.labelAnswer1, this.labelAnswer2];
    buttons.forEach((button, i) => {
      const node = button?.owner as Node | undefined;
      if (!node) return;
      const label = labels[i];
      // Button i belongs to answer i, and onAnswer counts from 1. With fewer answers than buttons
      // the label is blanked, so no text from an earlier branch remains.
      if (label) label.text = answers[i]?.desc ?? "";
      node.visible = true;
      node.scale(0, 0);
      Engine.tweener.to(node, { scaleX: 1, scaleY: 1 }, MOVE_MS, Ease.backOut);
    });
  }

  private hideAnswers(): void {
    for (const button of [this.buttonAnswer1, this.buttonAnswer2]) {
      const node = button?.owner as Node | undefined;
      // The buttons shrink to nothing but stay marked visible; showAnswers resets the scale before
      // growing them again.
      if (node) Engine.tweener.to(node, { scaleX: 0, scaleY: 0 }, MOVE_MS);
    }
  }
}
