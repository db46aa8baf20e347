import { Ease } from "../../../engine/core/Ease";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite3D } from "../../../engine/three/Sprite3D";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { FSMObject } from "../../../framework/FSMObject";
import { MODEL_ID } from "../../../framework/ModelId";
import { Timer } from "../../../framework/Timer";
import { CustomTween } from "../../../framework/tween/CustomTween";
import { SceneBase } from "../../../framework/view/SceneBase";
import type { ViewContext } from "../../../framework/view/ViewModules";
import { KXPROGRESSBAR_STYLE, type KXProgressBar } from "../../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { mgrGuide } from "../../economy/mgrGuide";
import { mgrVideoRecorder } from "../../../channel/mgrVideoRecorder";
import { heroineSource, type Heroine } from "../Heroine";
import { gameScore, leaveGamePrompt, placeGameFrame } from "./MotionGameUi";
import { chestProgress, type MotionSettlement } from "./MotionSettlement";
import { turnMeadow } from "../Meadow";
import { MOTION_OUTFIT } from "./MotionStage";

/** The nodes both games show: back, title, score, the chest bar and its three chests, the evaluation. */
const FRAME_NODES = [
  "CC_buttonBack", "CC_progressBar", "CC_buttonBox1", "CC_buttonBox2", "CC_buttonBox3", "CC_labelBox1", "CC_labelBox2", "CC_labelBox3",
  "CC_imageTitle", "CC_spriteScoreIcon", "CC_labelScore", "CC_labelEvaluate",
];

const BAR_MS = 500;

/**
 * What the two motion games share: the frame with its chest bar, the heroine in her motion outfit on
 * the meadow with the game's prop, the state machine's loop, the recording (started on opening,
 * dropped when left before the end) and the settlement dialog that leads back to the motion hub.
 */
export abstract class MotionGameScene extends SceneBase {
  score = 0;
  readonly fsm = new FSMObject();
  avatar: Heroine | null = null;
  map: Sprite3D | null = null;
  /** The game has been settled: its recording stopped and its result paid. */
  bSettled = false;
  buttonBack: ScaleButton | null = null;
  progressBar: KXProgressBar | null = null;
  labelScore: Label | null = null;
  labelEvaluate: Label | null = null;
  private barShown = 0;

  protected constructor(context: ViewContext | null | undefined, name: string, ownNodes: readonly string[]) {
    super(context);
    this.sourceName = `scene/${name}`;
    this.exportNodeNames = [...FRAME_NODES, ...ownNodes];
  }

  /** The scores of the three chests. */
  abstract get thresholds(): number[];

  /** One more try: the game goes on with its score. */
  abstract revive(): void;

  /** The game ends: her win, its settlement and the settlement dialog. */
  abstract settle(): void;

  override onOpened(): void {
    super.onOpened();
    if (this.buttonBack) this.buttonBack.fOnClick = () => leaveGamePrompt();
    mgrVideoRecorder.startRecordGameVideo();
  }

  override onClosed(): void {
    // A game left before its end drops its recording: it ends and can no longer be shared.
    if (!this.bSettled) mgrVideoRecorder.stopAndDrop();
    super.onClosed();
  }

  /** The frame at the start: chest scores, score 0, the bar empty, no evaluation; no way back while a guide runs. */
  protected showFrame(): void {
    placeGameFrame(this, this.buttonBack?.__node ?? null);
    this.thresholds.forEach((c, i) => {
      const label = (this as unknown as Record<string, Label | null>)[`labelBox${i + 1}`];
      if (label) label.text = String(c);
    });
    if (this.labelScore) this.labelScore.text = "0";
    if (this.progressBar) {
      this.progressBar.style = KXPROGRESSBAR_STYLE.ver;
      this.progressBar.barName = "bar";
      this.progressBar.progress = 0;
    }
    if (this.labelEvaluate) this.labelEvaluate.alpha = 0;
    if (this.buttonBack) this.buttonBack.__node.visible = !mgrGuide.isGuiding();
  }

  /** The rainbow, the heroine (hidden until the game places her), the prop and the meadow; `ready` once all three are in. */
  protected buildMeadow(propId: string, onProp: (prop: Sprite3D) => void, ready: () => void): void {
    this.initScene3DBack();
    this.add3DEffectAtFront(MODEL_ID.effect.e_rainbow, { x: mgrDirector.width / 2, y: mgrDirector.height * 0.25 }, 0, 60);
    let waiting = 3;
    const one = () => {
      if (--waiting === 0) ready();
    };
    heroineSource.make([...MOTION_OUTFIT], this.scene3DBack, (heroine) => {
      this.avatar = heroine;
      if (heroine) heroine.sprite.scale = { x: 0, y: 0, z: 0 };
      one();
    });
    this.add3DEffectAtBack(propId, 0, (prop) => {
      onProp(prop);
      one();
    });
    this.add3DEffectAtBack(MODEL_ID.map_hudong, 0, (map) => {
      this.map = map;
      one();
    });
  }

  /** The 16-millisecond loop of the game: its state machine, the meadow's windmill and sky, and `extra`. */
  protected startLoop(extra: () => void = () => undefined): void {
    const fengche = this.map?.findByName("fengche") ?? null;
    const skybox = this.map?.findByName("skybox") ?? null;
    Timer.callLoop(0.016, () => {
      this.fsm.update();
      turnMeadow(fengche, skybox);
      extra();
    }, this);
  }

  /** The score shown and the chest bar running to it. */
  protected showScore(): void {
    if (this.labelScore) this.labelScore.text = gameScore(this.score);
    const bar = this.progressBar;
    if (!bar) return;
    CustomTween.actionFloat(bar.owner, this.barShown, chestProgress(this.score, this.thresholds), BAR_MS, (p) => {
      this.barShown = p;
      bar.progress = p;
    }, Ease.sineIn).start();
  }

  /** The revive offer, for the price `[item id, amount]` or the video `adEventId`; a dialog that cannot open settles. */
  protected offerRevive(adEventId: string, price: readonly number[] | undefined): void {
    const dialog = mgrDirector.openDialog("vTryAgainDialog", {
      buyCallback: () => this.revive(),
      onAdCallback: () => this.revive(),
      cancleCallback: () => this.settle(),
      adEventId,
      consume: { itemId: price?.[0], amount: price?.[1] },
    });
    if (!dialog) this.settle();
  }

  /** Opens the settlement of this game; its close leads back to the motion hub with the result. */
  protected openSettlement(result: MotionSettlement, rankId: number, gameName: "playBall" | "ropeSkipping"): void {
    const context = {
      ...result,
      rankId,
      fOnClose: () => mgrDirector.warpSceneWidthEffect("vMotionMainScene", { gameName, resultInfo: result }),
    };
    if (!mgrDirector.openDialog("vSmallGameSettlementDialog", context)) context.fOnClose();
  }
}
