/*
 * Runs the lesson room: a question is taken from mgrInteraction, built on the blackboard, judged
 * on a tap and replaced once the board has folded away. Opening prepares the widgets and the first
 * board, then starts three loads that meet in allBuilt. Every board build also moves the chest
 * bar, and a full bar with a reward due leads to the settlement dialog and back to the bar. A
 * drunk potion or a won video rebuilds the board as well. Learning progress is kept in
 * mgrInteraction; the scene holds what is on show and whether a tap may be judged now.
 */
import { placeGridAd } from "../../channel/views/placeGridAd";
import { AdSerials } from "../../channel/AdSerials";
import { mgrCop } from "../../channel/mgrCop";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { mgrSound } from "../../framework/sound/mgrSound";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { Layout } from "../../framework/view/Layout";
import type { ViewContext } from "../../framework/view/ViewModules";
import { KXPROGRESSBAR_STYLE, type KXProgressBar } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrAlertRouter } from "../economy/mgrAlertRouter";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPart } from "../wardrobe/mgrPart";
import { questionRow } from "./CareTables";
import { CareSceneBase } from "./CareSceneBase";
import { tryEntryTip, type EntryTipRule } from "./EntryTips";
import { heroineSource, redress, type Heroine } from "./Heroine";
import { LevelDisplay, selfMaskedBar } from "./LevelDisplay";
import { spinMeadow } from "./Meadow";
import { E_REST_STATE, mgrInteraction, type LearnSettlement } from "./mgrInteraction";
import { ANSWER_FONT, buildBoard, optionPicture, optionText } from "./QuestionBoard";
import type { QuestionRecord } from "./QuestionGenerators";
import { PotionButton, type PotionDrink } from "./PotionButton";
import { placeOnStage } from "./StagePlacement";
import type { BarStep } from "./vInteractionMainNode";
import { playWantBubble } from "./WantBubble";
import { eNearbyRankId } from "../../framework/SharedEnums";
import { aimCamera } from "../wardrobe/AvatarStage";

/** The question room's grid-advertisement placement. */
const GRID_AD_PLACE = 13;
/** Space between the buttons down the left edge. */
const LEFT_GAP = 10;
const LEARN_POTION = Const.ITEM_ID_INTERACTION_LEARN;
const POTION_EVENT = "free_learn_potion";
const LEARN_DRINK: PotionDrink = { need: "learnProgress", share: "subLearnProgress", reason: "使用药水" };
const LEARN_RANK = eNearbyRankId.learn;
/** The learn rank's panel is centred on this share of the height, below the left column and above the chest. */
const RANK_CENTRE = 0.35;
const TOP_BAR_Y = 45;
/**
 * Asks the player to wait a moment, for taps that fall between two boards.
 */
const PLEASE_WAIT = "请稍等...";
/** Before the first lesson only study takes taps; the lesson's guide then brings in sleep. */
const BAR_BEFORE_FIRST_LESSON: readonly BarStep[] = [["show", "Eating"], ["show", "Play"], ["show", "Study"], ["unactive", "Eating"], ["unactive", "Play"]];
/**
 * Applied when the study guide ends, just before guide 501 starts: Sleep fades in and Study stops
 * taking taps.
 */
const BAR_AFTER_FIRST_LESSON: readonly BarStep[] = [["fadeIn", "Sleep"], ["unactive", "Study"]];
/**
 * Guide key for the button with the right answer. It is fixed, although the right answer can be on
 * either side.
 */
const ANSWER_GUIDE_NODE = "vAnswerQuestionScene.buttonOption1";

/** The question scene's entry tips, in their order; otherwise the resting tip. */
const ENTRY_TIPS: readonly EntryTipRule[] = [
  { need: "learnProgress", when: "above", bound: 0.95, dialog: "vLearnFullTipDialog" },
  { need: "energy", when: "below", bound: 0.2, dialog: "vTiredTipDialog" },
  { need: "eatFillValue", when: "below", bound: 0.2, dialog: "vHungryTipDialog" },
  { need: "learnProgress", when: "below", bound: 0.5, dialog: "vFoodDiscountDialog" },
  { need: "motionProgress", when: "below", bound: 0.2, dialog: "vBoringTipDialog" },
];

/** Where an option tap stops before the answer is judged, in the order the gates are tried. */
export type AnswerGate = "goldRain" | "chestDue" | "resting" | "hungry" | "tired" | "learntEnough" | "waiting" | "judged";

/** What the settlement dialog is opened with for the learn chest. */
export interface LearnSettlementContext extends LearnSettlement {
  rankId: number;
  /**
   * Centre of the chest in global coordinates, or 0, 0 when the layout has no chest.
   */
  acticonWPos: { x: number; y: number };
  /**
   * Runs when the dialog closes, or directly when the dialog could not be opened, so the steps
   * after the chest are not lost.
   */
  fOnClose: () => void;
}

/**
 * The learning activity: a blackboard with one question and two options, the heroine beside it
 * reacting to each answer, the bar towards the learn chest, the learn potion and the need bar.
 */
export class vAnswerQuestionScene extends CareSceneBase {
  potion: PotionButton | null = null;
  avatar: Heroine | null = null;
  map: Sprite3D | null = null;
  /** The question on the board, none while the next is being drawn. */
  question: QuestionRecord | null = null;
  /** An answer was judged and the next board is not built yet. */
  bBetweenBoards = false;
  /**
   * Serials of the videos started from this room, used to tell its own successes from those of a
   * dialog.
   */
  readonly ads = new AdSerials();
  levelDisplay: LevelDisplay | null = null;
  labelTitle: Label | null = null;
  boxContent: Node | null = null;
  progressBar: KXProgressBar | null = null;
  spriteBox: Node | null = null;
  buttonBox: ScaleButton | null = null;
  buttonPotion: ScaleButton | null = null;
  spritePotionWatchAd: Node | null = null;
  spritePotionAmount: Node | null = null;
  labelCount: Label | null = null;
  /**
   * Share of the bar on show, from 0 to 1. It is updated during the run, so the next fill
   * continues from the visible position instead of jumping.
   */
  private chestShown = 0;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vAnswerQuestionScene";
    // Names of the layout nodes the scene uses. The code looks them up without the prefix, so
    // CC_buttonPotion is reached as buttonPotion. The flatMap adds six names for each of the two
    // options.
    this.exportNodeNames = [
      "CC_spriteBg", "CC_spriteBlackBoard", "CC_labelTitle", "CC_boxContent",
      ...[1, 2].flatMap((n) => [`CC_buttonOption${n}`, `CC_spriteOption${n}Selected`, `CC_spriteOption${n}Right`, `CC_spriteOption${n}Error`, `CC_imageOption${n}`, `CC_labelOption${n}`]),
      "CC_buttonBack", "CC_progressBar", "CC_buttonBox", "CC_spriteBox", "CC_spriteMask", "CC_imagePaopao1", "CC_imagePaopao2", "CC_imagePaopao3",
      "CC_buttonTipIcon", "CC_buttonLevel", "CC_progressBarLevel", "CC_labelLevel", "CC_boxButtons", "CC_buttonPotion", "CC_spritePotionWatchAd",
      "CC_spritePotionAmount", "CC_labelCount", "CC_buttonDiamond", "CC_buttonPet", "CC_imagePet", "CC_buttonFreeWear", "CC_buttonGameCenter",
      "CC_boxGameCenterReadPoint", "CC_buttonFateFairy", "CC_imageFateFairy", "CC_spriteGridAd",
    ];
  }

  /**
   * The same model that build3D places behind the room.
   */
  override getPreLoadModelIds(): string[] {
    return ["map_hudong"];
  }



  /**
   * The potion button and the level display are created before initialise, because the board and
   * level fills inside it reach them through optional calls and would silently skip them if they
   * were still null.
   */
  override onOpened(): void {
    super.onOpened();
    mgrLoader.PreLoadFont(ANSWER_FONT);
    this.potion = new PotionButton({ button: this.node("buttonPotion"), amount: this.node("spritePotionAmount"), video: this.node("spritePotionWatchAd"), count: this.labelCount }, LEARN_POTION, POTION_EVENT);
    this.bindButtons();
    // Held back until the guides are finished, so no alert is tried in the middle of one.
    if (mgrGuide.isAllGuideFinished()) mgrAlertRouter.tryAlertView(3);
    this.levelDisplay = new LevelDisplay(this.field<Label>("labelLevel"), this.field<KXProgressBar>("progressBarLevel"));
    // Starts the bar at zero to agree with chestShown, so the first fill runs up from empty.
    if (selfMaskedBar(this.progressBar, KXPROGRESSBAR_STYLE.ver)) this.progressBar!.progress = 0;
    mgrSound.play(226);
    this.initialise();
    tryEntryTip("ui_layout_down_learn", "ui_pop_dialog_ratio_learn", ENTRY_TIPS, "vResttingTipDialog");
    placeGridAd(this.node("spriteGridAd"), GRID_AD_PLACE, "vAnswerQuestionScene");
    this.registerListeners({
      MSG_ROLE_EXP_CHANGED: () => this.levelDisplay?.fill(),
      MSG_STUDY_GUIDE_ENDED: this.onStudyGuideEnded,
      MSG_AD_EVENT_SUCCESSD: this.onMsgAdEventSuccess,
      MSG_CHANGE_CLOTHES: this.onMsgChangeClothes,
    });
    // Drawn at once and then refreshed on a loop, so a change made while the room is open shows
    // without reopening it.
    this.showPetBadge();
    Timer.callLoop(1, () => this.showPetBadge(), this);
  }

  /**
   * The registration is held by mgrGuide, outside the scene, so it is dropped here; otherwise a
   * guide could still be pointed at a button of the closed room.
   */
  override onClosed(): void {
    mgrGuide.unregisterGuideNode(ANSWER_GUIDE_NODE);
    super.onClosed();
  }

  private bindButtons(): void {
    const bind = (name: string, fn: () => void, unlessGuiding = false) => this.bind(name, fn, unlessGuiding);
    bind("buttonBack", () => this.onTouchBack());
    bind("buttonOption1", () => this.onTouchOption(1));
    bind("buttonOption2", () => this.onTouchOption(2));
    // A tap on the chest does nothing. It opens by itself at the end of the bar's run in
    // fillChestProgress.
    bind("buttonBox", () => undefined);
    if (this.buttonBox) this.buttonBox.bTween = false;
    bind("buttonTipIcon", () => this.onTouchTipIcon());
    bind("buttonPotion", () => this.onTouchPotion());
    this.bindSideButtons("vAnswerQuestionScene", 10010, true);
  }

  // ---- building ----

  private initialise(): void {
    const back = this.node("buttonBack");
    if (back) placeOnStage(back, 10, 10, 0, 0);
    const level = this.node("buttonLevel");
    // Under the back button: the layout's place for it lies above a short stage's top.
    if (level) placeOnStage(level, 10, back ? Layout.boxOnStage(back).y1 + LEFT_GAP : -1, 0, 0);
    this.placeFateFairyBelowLevel();
    const side = this.node("boxButtons");
    if (side) placeOnStage(side, mgrDirector.width - 10, -1, 1, 0.5);
    // The thought bubbles start at zero size and stay unseen until a refusal plays them.
    for (const n of ["imagePaopao1", "imagePaopao2", "imagePaopao3"]) this.node(n)?.scale(0, 0);
    const mask = this.node("spriteMask");
    if (mask) mask.visible = false;
    this.addNearbyRank(LEARN_RANK, RANK_CENTRE, this.node("buttonBox"));
    this.addTopBar(TOP_BAR_Y);
    // The board is built before the 3D loads are started, so the question does not wait for the
    // map or the heroine.
    this.buildBoard();
    this.levelDisplay?.fill();
    this.build3D();
  }

  private build3D(): void {
    // Counts the need bar, the map and the heroine, which may finish in any order; the last one
    // runs allBuilt. A further load that calls ready needs a higher count, or allBuilt would run
    // too early.
    let waiting = 3;
    const ready = () => {
      if (--waiting === 0) this.allBuilt();
    };
    // The callback uses bar, so it may run only after addNeedBar has returned and the constant is
    // assigned.
    const bar = this.addNeedBar("vAnswerQuestionScene", this.needBarAbove("ui_layout_down_learn"), () => {
      this.placeSideButtonsAbove(bar);
      ready();
    });
    // Must come before the map and the heroine, which are both placed in the back scene.
    this.initScene3DBack();
    // This is the blackboard node, read only for its height: the effect goes 200 above it in the
    // middle of the stage. It is not among the counted loads.
    const rainbow = this.node("spriteBlackBoard");
    if (rainbow) this.add3DEffectAtFront("e_rainbow", { x: mgrDirector.width / 2, y: rainbow.y - 200 }, 0, 60);
    this.add3DEffectAtBack("map_hudong", 0, (map) => {
      this.map = map;
      ready();
    });
    // The heroine may arrive as null. That still counts as ready, so the room is finished without
    // her, and later uses of the avatar allow for its absence.
    heroineSource.make(mgrPart.getLastClothes(), this.scene3DBack, (heroine) => {
      this.avatar = heroine;
      if (heroine) {
        heroine.playAnimation("idle-idle");
      }
      ready();
    });
  }

  private allBuilt(): void {
    // Before the learning guide is done only the Study button works; after it, all four.
    this.applyFirstRunBar(mgrInteraction.bStudyed, BAR_BEFORE_FIRST_LESSON);
    const heroine = this.avatar;
    if (heroine) {
      heroine.sprite.position = { x: 0.36, y: 0.1, z: 0 };
      heroine.sprite.scale = { x: 1, y: 1, z: 1 };
      heroine.sprite.rotationEuler = { x: 0, y: -20, z: 0 };
    }
    aimCamera(this, { fieldOfView: 25, position: { x: -0.05, y: 0.95, z: 5.82 }, rotation: { x: -5, y: 0, z: 0 }, distance: { x: -0.05, y: 0.95, z: 5.82 }, endRotation: { x: -5, y: 0, z: 0 } });
    spinMeadow(this.map, this);
    // During a rest she is hidden and an effect stands at the right edge, halfway down, turned
    // once it has been created. The room stays open, and option taps are answered by the resting
    // gate.
    if (mgrInteraction.restState === E_REST_STATE.rest) {
      if (heroine) heroine.sprite.active = false;
      this.add3DEffectAtFront("e_sj", { x: mgrDirector.width, y: mgrDirector.height / 2 }, 0, 5, (mark) => (mark.rotationEuler = { x: 0, y: 90, z: 0 }));
    }
  }


  /**
   * From here on hunger and tiredness can refuse an answer, since those gates in onTouchOption
   * look at bStudyed.
   */
  onStudyGuideEnded(): void {
    mgrInteraction.bStudyed = true;
    this.bottomBar?.apply(BAR_AFTER_FIRST_LESSON);
    mgrGuide.startGuide(501);
  }

  /** Hides the marks, takes the current question, builds it, pops the board in and fills the chest and the potion. */
  buildBoard(): void {
    for (const n of [1, 2]) for (const mark of ["Selected", "Right", "Error"]) {
      const node = this.node(`spriteOption${n}${mark}`);
      if (node) node.visible = false;
    }
    // Cleared even when no question is found; the missing question then keeps taps at the waiting
    // gate.
    this.bBetweenBoards = false;
    const question = mgrInteraction.getQuestion();
    const row = question ? questionRow(question.questionId) : null;
    // A question without a table row counts as none, so a tap cannot judge a board that was not
    // built.
    this.question = row ? question : null;
    if (question && row) {
      // With answers 7 and 9 and a real answer of 9 this gives 2, and the second button is
      // registered under the guide key.
      const right = question.answer1 === question.realAnswer ? 1 : 2;
      const button = this.node(`buttonOption${right}`);
      if (button) mgrGuide.registerGuideNode(ANSWER_GUIDE_NODE, button);
      if (this.labelTitle) this.labelTitle.text = row.title;
      if (this.boxContent) buildBoard(this.boxContent, question, row);
      this.fillOption(1, question.answer1, row.type);
      this.fillOption(2, question.answer2, row.type);
      const board = this.node("spriteBlackBoard");
      if (board) {
        // Flattened first so that the board opens sideways from nothing, on the first build as
        // well as after a fold.
        board.scaleX = 0;
        CustomTween.to(board, { scaleX: 1 }, 500, Ease.backOut).start();
      }
    }
    // Outside the question check, so the chest and the potion are refreshed even when the board
    // has nothing to show.
    this.fillChestProgress();
    this.potion?.fill();
  }

  /**
   * An option is either a picture or text; a null address from optionPicture means text. The nodes
   * are reused from board to board, so both the label and the image's visibility are set each
   * time, or the last option would show through.
   */
  private fillOption(n: 1 | 2, value: QuestionRecord["answer1"], kind: number): void {
    const label = this.field<Label>(`labelOption${n}`);
    const image = this.node(`imageOption${n}`);
    const pictureUrl = optionPicture(kind, value);
    if (label) {
      label.text = pictureUrl === null ? optionText(kind, value) : "";
      mgrLoader.loadFont(ANSWER_FONT, label);
    }
    if (image) {
      image.visible = pictureUrl !== null;
      if (pictureUrl) Tools.loadImg(image, pictureUrl);
    }
  }

  // ---- answering ----

  /** Runs the gates in order; the last is the judgement itself. */
  onTouchOption(option: 1 | 2): AnswerGate {
    // When the gold rain opens, the tap is spent on it and the answer is not judged.
    if (mgrTip.tryOpenGoldRain(mgrCop.getNumberValue("gold_rain_answer_ratio"))) return "goldRain";
    // The chest opens only after the bar's one-second run, so a tap can arrive while its reward is
    // still due. It is turned away with a message that a reward is waiting.
    if (mgrInteraction.canObtainAnswerQuestionReward()) {
      mgrTip.showMsgTip("还有奖励没有领取哦!");
      return "chestDue";
    }
    if (mgrInteraction.restState === E_REST_STATE.rest) {
      mgrDirector.openDialog("vWeakupTipDialog");
      return "resting";
    }
    const condition = mgrInteraction.checkAnswerQuestionCondition();
    // Code 2 is hunger and code 1 tiredness. Both are let through until the study guide has ended,
    // so low needs cannot block the first lesson.
    if (condition.code === 2 && mgrInteraction.bStudyed) {
      this.refuse("ele01-ele01", "face_ele-ele01", "eat", "vHungryTipDialog");
      return "hungry";
    }
    if (condition.code === 1 && mgrInteraction.bStudyed) {
      this.refuse("shuijiao01-shuijiao01", "face_haqian-haqian", "rest", "vTiredTipDialog");
      return "tired";
    }
    // Unlike the two gates before it, this one also holds during the first lesson.
    if (condition.code === 3) {
      this.refuse("dianji_body02-dianji_body02", "face_weiqu-weiqu01", null, "vLearnFullTipDialog");
      return "learntEnough";
    }
    // Between an answer and the next board nothing is on the board to judge.
    if (this.bBetweenBoards || !this.question || !mgrInteraction.lastQuestion) {
      mgrTip.showMsgTip(PLEASE_WAIT);
      return "waiting";
    }
    this.judge(option);
    return "judged";
  }

  /**
   * Shows the refusal on her body and face and opens the matching dialog. A null want shows no
   * bubbles; it is used when she has learnt enough, where eating or resting would not help.
   */
  private refuse(body: string, face: string, want: "eat" | "rest" | null, dialog: string): void {
    this.avatar?.playAnimation(body);
    this.avatar?.playFaceAnimation(face);
    if (want) this.showBubbles(want);
    mgrDirector.openDialog(dialog);
  }

  private showBubbles(want: "eat" | "rest"): void {
    playWantBubble(["imagePaopao1", "imagePaopao2", "imagePaopao3"].map((n) => this.node(n)), this.node("buttonTipIcon"), want);
  }

  private judge(option: 1 | 2): void {
    const other = option === 1 ? 2 : 1;
    this.mark(option, "Selected");
    // Set before the answer is judged and cleared by buildBoard, so a second tap during the pause
    // or the fold gets the waiting message instead of counting twice.
    this.bBetweenBoards = true;
    const right = mgrInteraction.answerQuestion(option);
    if (right) {
      this.mark(option, "Right");
      // One draw picks both the body clip and the face so that they belong together; the sound is
      // drawn separately.
      const first = Tools.random() > 0.5;
      this.avatar?.playAnimation(first ? "shengli-shengli01" : "shengli-shengli02", 0.1);
      this.avatar?.playFaceAnimation(first ? "face_kaixin-kaixin01" : "face_kaixin-kaiin02", 0.1);
      mgrSound.play(Tools.random() > 0.5 ? 230 : 231);
    } else {
      this.mark(option, "Error");
      // With two options, a wrong choice means the other one is right, so it is marked to show the
      // answer.
      this.mark(other, "Right");
      this.avatar?.playAnimation(Tools.random() > 0.5 ? "shibai-shibai01" : "dacuo-dacuo", 0.1);
      this.avatar?.playFaceAnimation("face_weiqu-weiqu01", 0.1);
      mgrSound.play(229);
    }
    // Leaves the marks visible for half a second. The fold then takes 500 ms, so the next question
    // appears about a second after the tap.
    Timer.callLater(0.5, () => this.nextBoard(), this);
  }

  private mark(option: number, kind: "Selected" | "Right" | "Error"): void {
    const node = this.node(`spriteOption${option}${kind}`);
    if (node) node.visible = true;
  }

  private nextBoard(): void {
    // The guide event carries the same id whichever option was tapped.
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vAnswerQuestionScene.clickButtonOption1" });
    const board = this.node("spriteBlackBoard");
    // Without a board node there is nothing to fold, but the next question must still be built, or
    // bBetweenBoards would stay set and block further answers.
    if (!board) {
      this.buildBoard();
      return;
    }
    // The new question is built when the width has reached zero, so the change of content is not
    // seen.
    CustomTween.to(board, { scaleX: 0 }, 500, Ease.sineOut).callback(() => this.buildBoard()).start();
  }

  private onTouchTipIcon(): void {
    // The icon leads to the room that meets the need: resting for code 1, eating for code 2. Other
    // codes do nothing.
    const code = mgrInteraction.checkAnswerQuestionCondition().code;
    if (code === 1) mgrDirector.warpSceneWidthEffect("vRestScene");
    else if (code === 2) mgrDirector.warpSceneWidthEffect("vEatingScene");
  }

  // ---- the learn chest ----

  /** The chest bar runs to the counted answers; full, the settlement opens out of the chest. */
  fillChestProgress(): void {
    // Three answers towards a goal of five give 0.6, and seven are capped at 1. A goal of zero is
    // treated as one, which avoids dividing by zero.
    const target = Math.min(1, mgrInteraction.curLearnQuestionCount / Math.max(1, mgrInteraction.questionRewardProgress()));
    const from = this.chestShown;
    const bar = this.progressBar;
    CustomTween.actionFloat(this, from, target, 1000, (p) => {
      this.chestShown = p;
      if (bar) bar.progress = p;
    }).callback(() => {
      // The reward is asked for at the end of the run, so a full bar alone does not open the
      // chest.
      if (target >= 1 && mgrInteraction.canObtainAnswerQuestionReward()) this.openChest();
      else if (this.spriteBox) mgrTip.showBadgeWithNumber(this.spriteBox, 0, { x: 0, y: 0 });
    }).start();
  }

  /** Settles the learn chest (paid at once) and shows it flying out of the chest. */
  openChest(): void {
    const chest = this.spriteBox;
    const settlement = mgrInteraction.settlementLearn();
    // Measured before the chest starts to grow, while it still has its resting size.
    const centre = chest ? chest.localToGlobal(chest.width / 2, chest.height / 2) : { x: 0, y: 0 };
    const context: LearnSettlementContext = { ...settlement, rankId: LEARN_RANK, acticonWPos: centre, fOnClose: () => this.onChestClosed() };
    const open = () => {
      // If the dialog does not open, its closing step is run by hand, so the bar and the guide
      // still move on.
      if (!mgrDirector.openDialog("vSmallGameSettlementDialog", context, true)) context.fOnClose();
    };
    if (!chest) {
      open();
      return;
    }
    // The chest swells, pulses and bursts into transparency in 600 ms; only then does the dialog
    // open. After another 0.3 seconds it is brought back to normal size and full opacity.
    CustomTween.to(chest, { scaleX: 2, scaleY: 2 }, 300).to({ scaleX: 2.2, scaleY: 2.2 }, 100).to({ scaleX: 2, scaleY: 2 }, 100)
      .to({ scaleX: 3.15, scaleY: 3.15, alpha: 0 }, 100)
      .callback(() => {
        open();
        Timer.callLater(0.3, () => CustomTween.to(chest, { scaleX: 1, scaleY: 1, alpha: 1 }, 100).start(), this);
      })
      .start();
  }

  private onChestClosed(): void {
    this.fillChestProgress();
    // Closing the settlement may leave other dialogs on show, so this checks about once a frame
    // until none is left. The timer is stopped before sending, so the guide gets the event once.
    Timer.callLoop(0.016, (timer) => {
      if (DialogBase.ShowingDialog.length > 0) return;
      timer.stop();
      this.sendMsg("MSG_GUIDE_EVENT", { id: "got_item_dialog_finished" });
    }, this);
  }

  // ---- the learn potion ----

  onTouchPotion(): void {
    // A refusal gets a reaction from her, and a potion drunk on the spot gets a cheer and a fresh
    // board. Other outcomes need nothing here; a video started by the press is finished in
    // onMsgAdEventSuccess.
    const outcome = this.potion?.press(LEARN_DRINK, this.ads);
    if (outcome === "refused") {
      this.avatar?.playAnimation("dianji_body02-dianji_body02");
      this.avatar?.playFaceAnimation("face_kaixin-kaixin01");
    } else if (outcome === "drunk") {
      this.cheer();
      this.buildBoard();
    }
  }

  /** Only a video this scene started gives the scene a potion; the potion tip answers its own. */
  onMsgAdEventSuccess(payload: unknown): void {
    // The message reaches every listener, so the serial is claimed first: a success started by a
    // dialog yields nothing here and the potion is not given twice.
    const success = this.ads.claim(payload);
    if (!success || success.adEventId !== POTION_EVENT) return;
    this.potion?.eatWonPotion();
    this.cheer();
    this.buildBoard();
    // The scene sends this for a potion won by video, not for one drunk directly in onTouchPotion.
    this.sendMsg("MSG_INTERACTION_STUDY_JUMP");
  }

  private cheer(): void {
    this.avatar?.playAnimation("shengli-shengli01");
    this.avatar?.playFaceAnimation("face_kaixin-kaiin02");
  }

  private onMsgChangeClothes(payload: unknown): void {
    redress(this.avatar, payload);
  }

  private onTouchBack(): void {
    // The text reminds the player that learning earns rewards and asks whether they really want to
    // leave.
    this.leaveForHub("answer_question_scene_exit_tip", "学习可以获得奖励哦，真的要离开吗？");
  }
}
