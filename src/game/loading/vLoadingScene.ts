import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { SkeletonTemplate } from "../../engine/ui/SkeletonTemplate";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrMaterial } from "../wardrobe/mgrMaterial";
import { mgrPart } from "../wardrobe/mgrPart";
import { heroineModelIds } from "../wardrobe/RoleAvatar";
import { mgrInteraction } from "../care/mgrInteraction";
import { mgrOfflineNearbyRank } from "../ranks/mgrOfflineNearbyRank";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { RetryNotice } from "../../framework/loader/RetryNotice";
import { TaskManager } from "../../framework/TaskManager";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { SceneBase } from "../../framework/view/SceneBase";
import { ViewBase } from "../../framework/view/ViewBase";
import { FLOWER_CURTAIN_LAYOUT } from "../../framework/director/vWarpSceneNode";
import { BORN_SCENE_LAYOUT, HUB_SCENE_LAYOUT } from "../care/SceneLayouts";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { KXProgressBar } from "../../framework/widget/KXProgressBar";
import { ScaleButton } from "../../framework/widget/ScaleButton";
import { configFileTasks, modelWarmUpTask, shaderTask, warmUpModelIds } from "./LoadingTasks";
import { ENTER_PROGRESS, LoadingStars, smoothProgress, STAR_GAP } from "./LoadingStars";

export const STAR_SKELETON = "res/spine/ui_loading.sk";
export const LOADING_SCENE_LAYOUT = "scene/vLoadingScene";
const UPDATE_SECONDS = 0.016;
const AGE_BUTTON_CHECK_SECONDS = 0.1;
const LOGO_SLIDE_PX = 576;
const LOGO_SLIDE_MS = 500;
const STAR_TURN_MS = 2000;
const ENTER_PULSE_SCALE = 0.8;
const ENTER_PULSE_MS = 500;
const BUTTON_SOUND_ID = 101;
/** Statistics of the loading: a point when the scene opens and when the bar is full, and the stage around it. */
const POINT_OPENED = 1001;
const POINT_FILLED = 1002;
const LOADING_STAGE = 1003;

/**
 * The first scene the player sees. It registers the save record and the channel gateway at once,
 * loads the configuration files, builds the tables, registers and loads every game manager and warms
 * up the first models, behind a smoothed bar with seven stars; when the bar is full a tap leads to the
 * hub, or to the first-run scene while the heroine has not been born.
 */
export class vLoadingScene extends SceneBase {
  /** False until all loading is done; true for the rest of the game. */
  static bInit = false;

  /** Registers the game's managers in their loading order: the app hands it in with the game's lists. */
  static registerGameManagers: () => void = () => {
    throw new Error("the game's managers were never handed to the loading scene");
  };

  curProgress = 0;
  fakeProgress = 0;
  readonly stars = new LoadingStars();
  progressBarProgress: KXProgressBar | null = null;
  spriteBar: Node | null = null;
  spriteXingxing: Node | null = null;
  labelTipAuthor: Label | null = null;
  spriteLogo: Node | null = null;
  spriteLogoNative: Node | null = null;
  boxProgress: Node | null = null;
  labelEnterGame: Label | null = null;
  buttonBg: ScaleButton | null = null;
  buttonAgeTip: ScaleButton | null = null;
  private progressTimer: Timer | null = null;
  private readonly configFiles = new Map<string, unknown>();
  private readonly retryNotice = new RetryNotice(
    () => this.nodeResource,
    (label, parent) => {
      label.width = parent.width;
      label.pos(0, parent.height * 0.79);
    },
  );

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = LOADING_SCENE_LAYOUT;
    this.exportNodeNames = [
      "CC_progressBarProgress", "CC_spriteBar", "CC_spriteXingxing", "CC_labelTipAuthor", "CC_spriteLogo",
      "CC_spriteLogoNative", "CC_boxProgress", "CC_labelEnterGame", "CC_buttonBg", "CC_buttonAgeTip",
    ];
    this.registerListeners({ MSG_SDK_CHANNEL_INFO_RESULT: this.onChannelInfoResult });
    mgrRecord.__init();
    mgrSdk.__init();
  }

  override onOpened(): void {
    super.onOpened();
    this.addStars();
    this.startDecorations();
    mgrSdk.statisPointEvent(POINT_OPENED);
    mgrSdk.statisOnStageStart(LOADING_STAGE);
    this.beginLoading();
    this.updateProgress();
    this.progressTimer = Timer.callLoop(UPDATE_SECONDS, () => this.updateProgress(), this);
    this.setUpButtons();
    this.fillAgeTipInfo();
    Timer.callLoop(AGE_BUTTON_CHECK_SECONDS, () => this.fillAgeTipInfo(), this);
  }

  beginLoading(): void {
    this.context.beginTime = Tools.time();
    const tasks = new TaskManager((finished, total) => {
      this.curProgress = finished / total;
    });
    tasks.push([shaderTask, ...configFileTasks(this.configFiles, this.retryNotice, this)]);
    tasks.push([
      (done) => {
        Engine.log.info("处理加载完毕事宜!!");
        this.initGameData(done);
      },
    ]);
    tasks.push(warmUpModelIds(Engine.host.isNativeRuntime()).map((id) => modelWarmUpTask(this, id)));
    tasks.start(() => this.loadingFinished());
  }

  /** Builds the tables, registers the game managers behind the record and the gateway, and loads them all. */
  initGameData(done: () => void): void {
    mgrCfg.processDb(this.configFiles, mgrMaterial);
    vLoadingScene.registerGameManagers();
    Manager.loadAllManagers(done);
    ScaleButton.setSoundPlayId(BUTTON_SOUND_ID);
  }

  updateProgress(): void {
    this.fakeProgress = smoothProgress(this.fakeProgress, this.curProgress);
    if (this.progressBarProgress) this.progressBarProgress.progress = this.fakeProgress;
    if (this.spriteXingxing && this.spriteBar) this.spriteXingxing.x = this.spriteBar.width * this.fakeProgress;
    this.stars.update(this.fakeProgress);
    if (this.fakeProgress >= ENTER_PROGRESS) this.progressFilled();
  }

  /** Warps to the hub when the heroine was born, else opens the first-run scene. */
  startGame(): void {
    if (mgrInteraction.bBorn) mgrDirector.warpSceneWidthEffect("vHubScene", { bFromLoading: true, bDisableInt: true });
    else mgrDirector.open2DScene("vBornScene");
  }

  /** The age button shows exactly while the channel's base information asks for the age rating. */
  fillAgeTipInfo(): void {
    const button = this.buttonAgeTip?.__node;
    if (button) button.visible = mgrSdk.baseChannelInfo?.bShowAgeLevelInfo === true;
  }

  private addStars(): void {
    const box = this.boxProgress;
    if (!box) return;
    for (const star of this.stars.nodes) {
      star.y = box.height / 2;
      box.addChild(star);
    }
    Tools.layoutH(box, STAR_GAP, 0.5);
    mgrLoader.Load2dRes(STAR_SKELETON, "skeleton", this, (template: unknown) => {
      if (template instanceof SkeletonTemplate) this.stars.attachTemplate(template);
    });
  }

  private startDecorations(): void {
    if (this.spriteXingxing) CustomTween.rotateForever(this.spriteXingxing, STAR_TURN_MS);
    for (const logo of [this.spriteLogo, this.spriteLogoNative]) {
      if (!logo) continue;
      const x = logo.x;
      logo.x = x - LOGO_SLIDE_PX;
      CustomTween.to(logo, { x }, LOGO_SLIDE_MS, Ease.backOut).start();
    }
  }

  private setUpButtons(): void {
    if (this.buttonBg) {
      this.buttonBg.__node.mouseEnabled = false;
      this.buttonBg.fOnClick = () => this.startGame();
    }
    if (this.buttonAgeTip) this.buttonAgeTip.fOnClick = () => void mgrDirector.openDialog("vAgeTipDialog");
  }

  private progressFilled(): void {
    this.progressTimer?.stop();
    this.progressTimer = null;
    mgrSdk.statisPointEvent(POINT_FILLED);
    mgrSdk.statisOnStageEnd(LOADING_STAGE, 1);
    if (this.boxProgress) this.boxProgress.visible = false;
    if (this.buttonBg) this.buttonBg.__node.mouseEnabled = true;
    this.loadWhatTheTapOpensAhead();
    const label = this.labelEnterGame;
    if (!label) return;
    label.visible = true;
    CustomTween.scaleForever(label, ENTER_PULSE_SCALE, 1, ENTER_PULSE_MS);
  }

  private loadingFinished(): void {
    const began = typeof this.context.beginTime === "number" ? this.context.beginTime : Tools.time();
    Engine.log.info("加载完毕, 总共用时: " + Math.round((Tools.time() - began) * 1000) + "毫秒");
    mgrSdk.onLoadingComplete();
    vLoadingScene.bInit = true;
  }

  /**
   * Behind the full bar, the scene the tap opens and its curtain load their layouts and pictures, and
   * the hub's heroine her models, so that the hub builds as soon as the curtain has closed.
   */
  private loadWhatTheTapOpensAhead(): void {
    if (!mgrInteraction.bBorn) {
      ViewBase.loadAhead(BORN_SCENE_LAYOUT);
      return;
    }
    ViewBase.loadAhead(FLOWER_CURTAIN_LAYOUT);
    ViewBase.loadAhead(HUB_SCENE_LAYOUT);
    mgrLoader.batchLoadResources(heroineModelIds(mgrPart.getLastClothes()), [], () => {}, this);
  }

  private onChannelInfoResult(): void {
    Engine.log.info("收到初始化回调!!!");
    mgrOfflineNearbyRank.updateSelfInfo();
  }
}
