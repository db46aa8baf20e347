import { AdSerials } from "../../channel/AdSerials";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { placeGridAd } from "../../channel/views/placeGridAd";
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Label } from "../../engine/ui/Label";
import type { Animator } from "../../engine/three/Animator";
import { Animator as AnimatorComponent } from "../../engine/three/Animator";
import type { Sprite3D, XYZ } from "../../engine/three/Sprite3D";
import { ANIMATION_ID } from "../../framework/AnimationId";
import { CameraFollow } from "../../framework/camera/CameraFollow";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrSound } from "../../framework/sound/mgrSound";
import { SoundLibary } from "../../framework/sound/SoundLibary";
import { TaskManager } from "../../framework/TaskManager";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { GameClock } from "../../framework/tools/GameClock";
import { CustomTween } from "../../framework/tween/CustomTween";
import { Layout } from "../../framework/view/Layout";
import type { ViewContext } from "../../framework/view/ViewModules";
import { KXPROGRESSBAR_STYLE, type KXProgressBar } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrAlertRouter } from "../economy/mgrAlertRouter";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrPart } from "../wardrobe/mgrPart";
import { foodRow, roleLevelRow } from "./CareTables";
import { CareSceneBase } from "./CareSceneBase";
import { mgrChannel } from "../../channel/mgrChannel";
import { tryEntryTip, type EntryTipRule } from "./EntryTips";
import { heroineSource, redress, type Heroine } from "./Heroine";
import { LevelDisplay, selfMaskedBar } from "./LevelDisplay";
import { E_REST_STATE, mgrInteraction } from "./mgrInteraction";
import { REST_ROLE_STATE, RestRoleStateMachine } from "./RestRoleStateMachine";
import { PotionButton } from "./PotionButton";
import { placeOnStage } from "./StagePlacement";
import { ALL_BUTTONS, type BarStep } from "./vInteractionMainNode";
import { VoiceButton } from "./VoiceButton";
import { roomPorts } from "../economy/RoomPorts";
import { mgrMaterial } from "../wardrobe/mgrMaterial";
import type { CartoonMaterial } from "../wardrobe/CartoonMaterial";
import { turnByDrag } from "../wardrobe/AvatarStage";

const ENERGY_POTION = Const.ITEM_ID_INTERACTION_ENERGY;
const POTION_AD = "free_energy_potion";
const GRID_AD_PLACE = 14;
/** The need bar's height, and how far above its top the light switch's middle stands; the record button stands above the switch. */
const NEED_BAR_HEIGHT = 150;
const LIGHT_SWITCH_CLEARANCE = 85;
const RECORD_ABOVE_SWITCH = 140;
/** Before the first rest all four buttons show but only sleep takes taps. */
const BAR_BEFORE_FIRST_REST: readonly BarStep[] = [...ALL_BUTTONS, ["unactive", "Study"], ["unactive", "Eating"], ["unactive", "Play"]];
const FLOWER = "item_huabao";
const NIGHT = { r: 190 / 255, g: 212 / 255, b: 246 / 255 };
const DAY = { r: 1, g: 1, b: 1 };
/** The mask's alpha at night: it stays clear, the black background does the dark. */
const NIGHT_MASK_ALPHA = 0;
const AWAKE_SCALE = 0.65;
const ASLEEP_SCALE = 0.325;
const FOLDED_WINGS = 0.65;
const CAMERA_AWAKE = { x: 0, y: 0.95, z: 3.25 };
const CAMERA_ASLEEP = { x: 0, y: 1.2, z: 5.2 };
/** How long a flower clip is taken to last when the flower has none of that name. */
const FLOWER_CLIP_FALLBACK_SECONDS = 1.2;
const BADGE = { x: 15, y: 15 };
/** How long the elf keeps beside the gliding camera after a light change. */
const ELF_KEEP_SECONDS = 3;
/** Side buttons up the right edge, from the bottom. */
const RIGHT_STACK = ["buttonMoreGameBox", "boxButtons", "buttonFreeWear", "buttonDailySub", "buttonPet", "buttonDiamond"] as const;
/** Where the right stack begins, above the stage's bottom less the need bar's place. */
const STACK_ABOVE_BAR = 200;
const STACK_GAP = 16;

/** The rest room's entry tips while she is awake, in their order; otherwise the boring tip. */
const AWAKE_ENTRY_TIPS: readonly EntryTipRule[] = [
  { need: "energy", when: "below", bound: 0.2, dialog: "vTiredTipDialog" },
  { need: "eatFillValue", when: "below", bound: 0.2, dialog: "vHungryTipDialog" },
];

type Colour = { r: number; g: number; b: number };

/** When a daily subscription offer was last tried from the rest room, in this run. */
let subscriptionOfferedAt = 0;

/**
 * The bedroom: the heroine on her flower bed, the light switch that puts her to sleep (her energy
 * refills wherever the player goes) and wakes her, the energy potion, the voice button, taps on her,
 * the need bar and the side buttons.
 */
export class vRestScene extends CareSceneBase {
  avatar: Heroine | null = null;
  flower: Sprite3D | null = null;
  flowerAnimator: Animator | null = null;
  flowerCollider: Sprite3D | null = null;
  private flowerMaterials: CartoonMaterial[] = [];
  sleepMark: Sprite3D | null = null;
  roleStManager: RestRoleStateMachine | null = null;
  voice: VoiceButton | null = null;
  levelDisplay: LevelDisplay | null = null;
  readonly ads = new AdSerials();
  potion: PotionButton | null = null;
  bBuilt = false;
  private dayEffect: Sprite3D | null = null;
  private nightEffect: Sprite3D | null = null;
  /** The bound elf beside her; null without a contract. */
  elf: Sprite3D | null = null;
  /** The elf's offset from what the camera follows, taken the first time the camera glides. */
  private elfOffset: XYZ | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vRestScene";
    this.exportNodeNames = [
      "CC_spriteBg", "CC_spriteBgBlack", "CC_spriteMask", "CC_spriteEffect1", "CC_buttonTurnOffTheLight", "CC_buttonTurnOnTheLight",
      "CC_buttonRecord", "CC_spriteRecordTip", "CC_progressBarRecord", "CC_imagePaopao1", "CC_imagePaopao2", "CC_imagePaopao3", "CC_buttonTipIcon",
      "CC_boxButtons", "CC_buttonEnergyPotion", "CC_spriteEnergyAmount", "CC_labelCount", "CC_spriteEnergyWatchAd", "CC_buttonLevel",
      "CC_labelLevel", "CC_progressBarLevel", "CC_buttonBack", "CC_buttonFreeWear", "CC_buttonDailySub", "CC_imageDailySub", "CC_buttonPet",
      "CC_imagePet", "CC_buttonDiamond", "CC_buttonMoreGameBox", "CC_imageMoreGameBox", "CC_buttonGameCenter", "CC_boxGameCenterReadPoint",
      "CC_buttonFateFairy", "CC_spriteGridAd",
    ];
  }



  get resting(): boolean {
    return mgrInteraction.restState === E_REST_STATE.rest;
  }

  override onOpened(): void {
    super.onOpened();
    this.potion = new PotionButton({
      button: this.node("buttonEnergyPotion"), amount: this.node("spriteEnergyAmount"), video: this.node("spriteEnergyWatchAd"), count: this.field<Label>("labelCount"),
    }, ENERGY_POTION, POTION_AD);
    this.bindButtons();
    this.prepareNodes();
    this.installBackgroundDrag();
    this.levelDisplay = new LevelDisplay(this.field<Label>("labelLevel"), this.field<KXProgressBar>("progressBarLevel"));
    this.layOut();
    this.addBottomBar();
    this.build3D();
    this.addEffects();
    this.fillRoom();
    this.showPopUps();
    this.registerListeners({
      MSG_AD_EVENT_SUCCESSD: this.onMsgAdEventSuccess,
      MSG_WEAK_UP: () => this.turnOnTheLight(),
      MSG_REST_SCENE_HIDE_BACK: () => this.show(["buttonBack", "buttonEnergyPotion", "buttonRecord"], false),
      MSG_REST_SCENE_SHOW_BACK: () => this.show(["buttonBack"], true),
      MSG_CHANGE_CLOTHES: (payload: unknown) => redress(this.avatar, payload),
      MSG_ROLE_EXP_CHANGED: () => this.levelDisplay?.fill(),
    });
    this.showBadges();
    Timer.callLoop(1, () => this.showBadges(), this);
    mgrTip.showJumpOtherGameDragRight(this);
    placeGridAd(this.node("spriteGridAd"), GRID_AD_PLACE, "vRestScene");
    mgrGuide.registerGuideNode("vRestScene.buttonTurnOffLight", this.node("buttonTurnOffTheLight")!);
    mgrGuide.registerGuideNode("vRestScene.turnOnButton", this.node("buttonTurnOnTheLight")!);
    mgrGuide.registerGuideNode("vRestScene.buttonBack", this.node("buttonBack")!);
  }

  override onClosed(): void {
    this.voice?.close();
    if (this.scene3DBack) Tools.unactive3dObjectRayCheck(this.scene3DBack);
    for (const name of ["vRestScene.buttonTurnOffLight", "vRestScene.turnOnButton", "vRestScene.buttonBack"]) mgrGuide.unregisterGuideNode(name);
    super.onClosed();
  }


  // ---- buttons and layout ----

  private bindButtons(): void {
    const bind = (name: string, fn: () => void, unlessGuiding = false) => this.bind(name, fn, unlessGuiding);
    bind("buttonTurnOffTheLight", () => this.turnOffTheLight());
    bind("buttonTurnOnTheLight", () => this.turnOnTheLight());
    for (const name of ["buttonTurnOffTheLight", "buttonTurnOnTheLight"]) {
      const button = this.field<ScaleButton>(name);
      if (button) button.bTween = false;
    }
    bind("buttonEnergyPotion", () => this.onTouchEnergyPotion());
    bind("buttonTipIcon", () => this.roleStManager?.onTouchButtonTipIcon());
    bind("buttonBack", () => this.onTouchBack());
    bind("buttonDailySub", () => mgrDirector.openDialog("vDailySubDialog"));
    bind("buttonMoreGameBox", () => mgrSdk.opentChannelMoreGameBox());
    this.bindSideButtons("vRestScene", 10011, false);
  }

  private prepareNodes(): void {
    for (const name of ["spriteRecordTip", "buttonRecord", "imagePaopao1", "imagePaopao2", "imagePaopao3"]) this.node(name)?.scale(0, 0);
    selfMaskedBar(this.field<KXProgressBar>("progressBarRecord"), KXPROGRESSBAR_STYLE.fan);
    const record = this.node("buttonRecord");
    if (record) record.visible = SoundLibary.bCanRecord && !Engine.host.isNativeRuntime();
    // The room lies behind the heroine's 3D scene; its night look with it.
    for (const name of ["spriteBg", "spriteBgBlack"]) {
      const bg = this.node(name);
      if (bg) bg.zOrder = -4;
    }
    const cop = (key: string) => mgrCop.getNumberValue(key);
    const sub = mgrChannel._isSupportSubscribe && cop("b_show_sub") === 1;
    const box = mgrChannel._isSupportChannelMoreGameBox && cop("b_more_game_box") === 1;
    this.show(["buttonDailySub"], sub);
    this.show(["buttonMoreGameBox"], box);
    const moreGames = this.node("imageMoreGameBox");
    if (moreGames) mgrTip.showBadgeWithNumber(moreGames, box ? 1 : 0, BADGE);
  }

  private layOut(): void {
    const back = this.node("buttonBack");
    if (back) placeOnStage(back, 10, 10, 0, 0);
    const level = this.node("buttonLevel");
    if (level) placeOnStage(level, 10, -1, 0, 0.5);
    const right = mgrDirector.width - 10;
    const centre = this.node("buttonGameCenter");
    if (centre) placeOnStage(centre, right, 150, 1, 0);
    // The side buttons stack up from above the need bar to below the game centre, shrunk on a short screen.
    const top = centre?.visible ? Layout.boxOnStage(centre).y1 + STACK_GAP : 150;
    Layout.stackUp(RIGHT_STACK.map((name) => this.node(name)), right, mgrDirector.height - this.barAbove - STACK_ABOVE_BAR, top, STACK_GAP);
    // The light switch and the record button stand clear above the need bar, whatever the stage's height.
    const switchY = mgrDirector.height - this.barAbove - NEED_BAR_HEIGHT - LIGHT_SWITCH_CLEARANCE;
    for (const name of ["buttonTurnOffTheLight", "buttonTurnOnTheLight"]) {
      const n = this.node(name);
      if (n) placeOnStage(n, -1, switchY, 0.5, 0.5);
    }
    const record = this.node("buttonRecord");
    if (record) placeOnStage(record, -1, switchY - RECORD_ABOVE_SWITCH, 0.5, 0.5);
    this.placeFateFairyBelowLevel();
  }

  private showBadges(): void {
    this.showPetBadge();
    const sub = this.node("imageDailySub");
    if (sub) mgrTip.showBadgeWithNumber(sub, mgrPlayer.getItemAmount(Const.ITEM_ID_SUBSCRIBE_FLAG) < 1 ? 1 : 0, BADGE);
  }

  private get barAbove(): number {
    return this.needBarAbove("ui_layout_down_rest");
  }

  /** Before the first rest all four show but only sleep can be used; after it, all four. */
  private addBottomBar(): void {
    this.addNeedBar("vRestScene", this.barAbove, () => this.applyFirstRunBar(mgrInteraction.bRested, BAR_BEFORE_FIRST_REST));
  }

  private onTouchBack(): void {
    const leave = () => {
      this.sendMsg("MSG_GUIDE_EVENT", { id: "vRestScene.clickButtonBack" });
      mgrDirector.warpSceneWidthEffect("vHubScene");
    };
    this.leaveForHub("rest_scene_exit_tip", "休息可以增加体力哦，真的要离开吗？", leave);
  }

  private installBackgroundDrag(): void {
    const bg = this.node("spriteBg");
    if (bg) turnByDrag(bg, () => this.avatar?.sprite ?? null);
  }


  // ---- the 3D set ----

  private build3D(): void {
    this.initScene3DBack();
    const tasks = new TaskManager();
    tasks.push([
      (done) => heroineSource.make(mgrPart.getLastClothes(), this.scene3DBack, (heroine) => {
        this.avatar = heroine;
        if (heroine) heroine.sprite.scale = { x: 0, y: 0, z: 0 };
        done();
      }),
      (done) => this.add3DEffectAtBack(FLOWER, 0, (flower) => {
        this.flower = flower;
        flower.scale = { x: 0, y: 0, z: 0 };
        this.flowerMaterials = mgrMaterial.setPropCartonShader(flower, FLOWER);
        done();
      }),
      (done) => this.add3DEffectAtBack("e_sj", 0, (mark) => {
        mark.position = { x: 0, y: 1.1, z: 0 };
        mark.rotationEuler = { x: 0, y: 90, z: 0 };
        mark.active = false;
        this.sleepMark = mark;
        done();
      }),
    ]);
    tasks.start(() => this.built());
    // The elf does not hold the room up: it comes in when its parts have loaded.
    this.elf = roomPorts.elf.standCompanion(this, this.resting);
  }

  /**
   * While the camera glides for a light change, the elf keeps its offset from what the camera follows
   * (the camera itself without a live target), so that it stays where the player sees it.
   */
  private keepElfBesideCamera(): void {
    const elf = this.elf;
    const camera = this.cameraBack;
    if (!elf || !camera) return;
    const follow = camera.getComponent(CameraFollow);
    const anchor = (): XYZ => {
      const target = follow?.__target;
      return target && !target.destroyed ? target.worldPosition : camera.position;
    };
    if (!this.elfOffset) {
      const from = anchor();
      this.elfOffset = { x: elf.position.x - from.x, y: elf.position.y - from.y, z: elf.position.z - from.z };
    }
    const offset = this.elfOffset;
    const keep = Timer.callLoop(0.016, () => {
      if (elf.destroyed) return;
      const at = anchor();
      elf.position = { x: at.x + offset.x, y: at.y + offset.y, z: at.z + offset.z };
    }, this);
    Timer.callLater(ELF_KEEP_SECONDS, () => keep.stop(), this);
  }

  private built(): void {
    if (this.destroyed) return;
    const resting = this.resting;
    const flower = this.flower;
    if (flower) {
      this.flowerAnimator = flower.getComponent(AnimatorComponent);
      this.flowerCollider = flower.findByName("flower");
      mgrMaterial.tint(this.flowerMaterials, resting ? NIGHT : DAY);
      flower.scale = { x: 1, y: 1, z: 1 };
    }
    if (this.avatar) {
      this.avatar.sprite.position = { x: 0, y: 0.25, z: 0 };
      this.avatar.sprite.scale = { x: AWAKE_SCALE, y: AWAKE_SCALE, z: AWAKE_SCALE };
    }
    if (this.flowerCollider) this.flowerCollider.active = resting;
    const machine = new RestRoleStateMachine({
      heroine: this.avatar,
      playFlowerClip: (clip) => this.flowerAnimator?.crossFade(clip, 0),
      showSleepMark: () => this.showAsleep(),
      showAwake: () => this.showAwake(),
      showAsleep: () => this.showAsleep(),
      bubbles: ["imagePaopao1", "imagePaopao2", "imagePaopao3"].map((n) => this.node(n)),
      tipIcon: this.node("buttonTipIcon"),
      owner: this,
      sendMsg: (name, payload) => this.sendMsg(name, payload),
    });
    this.roleStManager = machine;
    machine.start(resting);
    const voice = new VoiceButton(machine, this.node("spriteRecordTip"), this.field<KXProgressBar>("progressBarRecord"), this);
    this.voice = voice;
    const record = this.node("buttonRecord");
    if (record) voice.holdOn(record);
    if (!mgrGuide.isGuiding() && this.scene3DBack && this.cameraBack) {
      Tools.active3dObjectRayCheck(this.scene3DBack, this.cameraBack, (hit) => machine.onRaycastResult(hit));
    }
    this.placeCamera(resting, true);
    this.bBuilt = true;
  }

  private wingsAt(factor: number): void {
    const row = roleLevelRow(mgrInteraction.level);
    const scale = row?.wingScale ?? 1;
    const offset = row?.wingOffset ?? 0;
    this.avatar?.setWings?.(factor * scale, offset / factor);
  }

  private setHeroineScale(scale: number): void {
    if (this.avatar) this.avatar.sprite.scale = { x: scale, y: scale, z: scale };
  }

  showAwake(): void {
    this.wingsAt(1);
    this.setHeroineScale(AWAKE_SCALE);
    if (this.sleepMark) this.sleepMark.active = false;
    const mask = this.node("spriteMask");
    if (mask) mask.alpha = 0;
  }

  showAsleep(): void {
    this.wingsAt(FOLDED_WINGS);
    this.setHeroineScale(ASLEEP_SCALE);
    if (this.sleepMark) this.sleepMark.active = true;
    const mask = this.node("spriteMask");
    if (mask) mask.alpha = NIGHT_MASK_ALPHA;
  }

  /** The camera at its day or night place; gliding there by the follow, or at once. */
  private placeCamera(resting: boolean, atOnce: boolean): void {
    const camera = this.cameraBack;
    if (!camera) return;
    const place = resting ? CAMERA_ASLEEP : CAMERA_AWAKE;
    camera.fieldOfView = 30;
    const follow = camera.getComponent(CameraFollow);
    if (follow) {
      follow.distance.set(place.x, place.y, place.z);
      follow.endRotation.set(-6, 0, 0);
      follow.lerpValue = 0.025;
    }
    if (!atOnce) return;
    camera.position = place;
    camera.rotationEuler = { x: -6, y: 0, z: 0 };
  }

  private addEffects(): void {
    const anchor = this.node("spriteEffect1");
    if (anchor) {
      this.add3DEffectAtFront("eff_ui_zhujiemian_night", anchor, 0, 0.97, (effect) => {
        this.nightEffect = effect;
        effect.active = this.resting;
      });
      this.add3DEffectAtFront("eff_ui_zhujiemian_bgstar", anchor, 0, 0.97, (effect) => {
        this.dayEffect = effect;
        effect.active = !this.resting;
      });
    }
    for (const name of ["buttonTurnOffTheLight", "buttonTurnOnTheLight"]) {
      const button = this.node(name);
      if (button) this.add3DEffectAtFront("eff_ui_kaideng_star", button);
    }
    if (this.scene3DFront) this.scene3DFront.zOrder = -3;
    const black = this.node("spriteBgBlack");
    if (black) black.alpha = this.resting ? 1 : 0;
    const mask = this.node("spriteMask");
    if (mask) mask.alpha = 0;
  }

  private showDayOrNightEffect(resting: boolean): void {
    if (this.nightEffect) this.nightEffect.active = resting;
    if (this.dayEffect) this.dayEffect.active = !resting;
  }

  // ---- filling the room ----

  /** The level, the light buttons, the camera, the record button, the flower's collider and the music, then the potion. */
  fillRoom(): void {
    this.levelDisplay?.fill();
    const resting = this.resting;
    this.showLightButton("buttonTurnOnTheLight", resting);
    this.showLightButton("buttonTurnOffTheLight", !resting);
    this.placeCamera(resting, false);
    const record = this.node("buttonRecord");
    if (record) {
      if (resting) CustomTween.to(record, { scaleX: 0, scaleY: 0 }, 300).start();
      else {
        record.scale(0, 0);
        CustomTween.delayTime(record, 500).to({ scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start();
      }
    }
    if (this.flowerCollider) this.flowerCollider.active = resting;
    mgrSound.play(resting ? 7 : 1);
    this.potion?.fill();
  }

  // ---- the light ----

  /** The two switches share a place: the one not offered is at scale 0 and takes no taps. */
  private showLightButton(name: string, shown: boolean): void {
    const button = this.node(name);
    if (!button) return;
    button.scale(shown ? 1 : 0, shown ? 1 : 0);
    button.visible = shown;
  }

  get lightChanging(): boolean {
    const state = this.roleStManager?.state;
    return state === REST_ROLE_STATE.turnOffLight || state === REST_ROLE_STATE.turnOnLight;
  }

  turnOffTheLight(): void {
    const machine = this.roleStManager;
    if (!machine || this.resting || this.lightChanging) return;
    mgrSound.play(7);
    if (!mgrGuide.isGuiding()) mgrSound.play(210);
    const record = this.node("buttonRecord");
    if (record) CustomTween.to(record, { alpha: 0 }, 300).start();
    machine.setNext(REST_ROLE_STATE.turnOffLight);
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vRestScene.clickButtonTurnOffLight" });
    this.showLightButton("buttonTurnOffTheLight", false);
    mgrSdk.statisPointEvent(2552);
    mgrInteraction.restState = E_REST_STATE.rest;
    this.avatar?.playFaceAnimation("face_shuijiao02-shuijiao02", 0, undefined, () => this.avatar?.playFaceAnimation("face_shuijiao02-shuijiao02_idle"));
    const started = () => {
      this.tween(1, FOLDED_WINGS, 3000, (f) => this.wingsAt(f));
      Timer.callLater(1.5, () => this.dimTheRoom(), this);
    };
    const ended = () => {
      this.avatar?.playAnimation("shuijiao02-shuijiao02_idle");
      if (this.sleepMark) this.sleepMark.active = true;
      if (mgrGuide.isFinished(701)) this.offerDailySubscription();
    };
    // The sequence runs on from the tap: a clip that is slow to load or never loads holds nothing back.
    started();
    if (this.avatar) this.avatar.playAnimation("shuijiao02-shuijiao02", 0.1, undefined, ended);
  }

  /** The second half of the light going off: the camera backs away, she shrinks into the closing flower, night falls. */
  private dimTheRoom(): void {
    this.placeCamera(true, false);
    this.keepElfBesideCamera();
    this.tween(AWAKE_SCALE, ASLEEP_SCALE, 3000, (s) => this.setHeroineScale(s));
    this.fadeNight(1, NIGHT_MASK_ALPHA, 800);
    this.tween(0, 1, 800, (t) => this.tintFlowerBetween(DAY, NIGHT, t));
    this.playFlowerThen("item_huabao_action-item_huabao_close", () => {
      this.flowerAnimator?.crossFade("item_huabao_action-item_huabao_close_idle", 0.1);
      this.roleStManager?.setNext(REST_ROLE_STATE.resting);
      this.fillRoom();
      this.showDayOrNightEffect(true);
      this.sendMsg("MSG_GUIDE_EVENT", { id: "vRestScene.turnOffActionFinished" });
      if (!mgrInteraction.bRested) {
        mgrInteraction.bRested = true;
        mgrDirector.openDialog("vRoleLevelUpDialog");
      }
    });
  }

  /**
   * Lights on (also for "MSG_WEAK_UP"): she wakes, grows out of the opening flower and greets. Before
   * the room is built, or while she is awake, only the rest state ends; during a light change nothing.
   */
  turnOnTheLight(): void {
    const machine = this.roleStManager;
    if (this.lightChanging) return;
    if (!machine || machine.state !== REST_ROLE_STATE.resting) {
      mgrInteraction.restState = E_REST_STATE.none;
      return;
    }
    mgrSound.play(1);
    mgrInteraction.restState = E_REST_STATE.none;
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vRestScene.clickTurnOnButton" });
    this.showLightButton("buttonTurnOnTheLight", false);
    if (this.sleepMark) this.sleepMark.active = false;
    machine.setNext(REST_ROLE_STATE.turnOnLight);
    const record = this.node("buttonRecord");
    if (record) CustomTween.to(record, { alpha: 1 }, 300).start();
    this.tween(0, 1, 800, (t) => this.tintFlowerBetween(NIGHT, DAY, t));
    this.placeCamera(false, false);
    this.keepElfBesideCamera();
    this.fadeNight(0, 0, 500);
    mgrSdk.statisPointEvent(2553);
    this.avatar?.playFaceAnimation("face_shuijiao02-shuijiao02_idle", 0);
    this.add3DEffectAtBack("e_huabao_star", 5);
    let grown = false;
    const started = () => {
      if (grown) return;
      grown = true;
      this.tween(ASLEEP_SCALE, AWAKE_SCALE, 1000, (s) => this.setHeroineScale(s), () => this.tween(FOLDED_WINGS, 1, 2500, (f) => this.wingsAt(f)));
      Timer.callLater(1, () => {
        this.avatar?.playFaceAnimation("face_shuijiao02-come01", 0.05);
        this.avatar?.playAnimation("shuijiao02-come01", 0.05);
        Timer.callLater(2, () => {
          if (!mgrGuide.isGuiding()) mgrSound.play(223);
        }, this);
      }, this);
    };
    this.playFlowerThen("item_huabao_action-item_huabao_open", () => {
      this.flowerAnimator?.crossFade("item_huabao_action-item_huabao_open_idle", 0);
      this.sendMsg("MSG_GUIDE_EVENT", { id: "vRestScene.turnOnActionFinished" });
      this.fillRoom();
      this.showDayOrNightEffect(false);
      this.roleStManager?.setNext(REST_ROLE_STATE.idle);
    }, started);
  }

  /** Plays a flower clip and runs `done` at its end while the room is open (a missing clip lasts a moment). */
  private playFlowerThen(clip: string, done: () => void, started?: () => void): void {
    const animator = this.flowerAnimator;
    animator?.crossFade(clip, 0.1);
    started?.();
    const seconds = animator?.getState(clip, 0)?.clip.duration ?? FLOWER_CLIP_FALLBACK_SECONDS;
    Timer.callLater(seconds, () => {
      if (!this.destroyed) done();
    }, this);
  }

  private fadeNight(black: number, mask: number, ms: number): void {
    const bg = this.node("spriteBgBlack");
    if (bg) CustomTween.to(bg, { alpha: black }, ms).start();
    const cover = this.node("spriteMask");
    if (cover) CustomTween.to(cover, { alpha: mask }, ms).start();
  }

  private tintFlowerBetween(from: Colour, to: Colour, t: number): void {
    mgrMaterial.tint(this.flowerMaterials, { r: from.r + (to.r - from.r) * t, g: from.g + (to.g - from.g) * t, b: from.b + (to.b - from.b) * t });
  }

  /** A number running from one value to another, on a carrier of its own so that several run at once; bound to the room. */
  private tween(from: number, to: number, ms: number, step: (value: number) => void, done?: () => void): void {
    const tween = CustomTween.actionFloat({ owner: this }, from, to, ms, (value) => {
      if (!this.destroyed) step(value);
    });
    if (done) tween.callback(done);
    tween.start();
  }

  /** Once per game day, where the channel sells a subscription the player lacks. */
  private offerDailySubscription(): void {
    if (GameClock.isToday(subscriptionOfferedAt)) return;
    if (!mgrChannel._isSupportSubscribe || mgrCop.getNumberValue("b_show_sub") !== 1) return;
    if (mgrPlayer.getItemAmount(Const.ITEM_ID_SUBSCRIBE_FLAG) !== 0) return;
    subscriptionOfferedAt = GameClock.now();
    mgrDirector.openDialog("vDailySubDialog");
  }

  // ---- the energy potion ----

  onTouchEnergyPotion(): void {
    const max = mgrInteraction.maxOf("energy") ?? 0;
    if (mgrInteraction.energy >= max) {
      mgrTip.showMsgTip("我现在已经精神奕奕了!");
      return;
    }
    mgrSdk.statisPointEvent(2551);
    if (mgrPlayer.getItemAmount(ENERGY_POTION) > 0) {
      mgrPlayer.addItemAmount(ENERGY_POTION, -1, "使用体力药水");
      mgrTip.addGotItemTip(ENERGY_POTION, -1);
      mgrInteraction.energy = mgrInteraction.energy + Math.floor(max * (foodRow(ENERGY_POTION)?.addEnergy ?? 0));
      this.cheer();
      return;
    }
    this.ads.trigger(POTION_AD, undefined, true);
  }

  /** Only a video this room started gives the room a potion; the tired tip answers its own. */
  onMsgAdEventSuccess(payload: unknown): void {
    const success = this.ads.claim(payload);
    if (!success || success.adEventId !== POTION_AD) return;
    this.potion?.eatWonPotion();
    this.cheer();
    this.sendMsg("MSG_INTERACTION_REST_JUMP");
  }

  private cheer(): void {
    this.avatar?.playAnimation("shengli-shengli01");
    this.avatar?.playFaceAnimation(ANIMATION_ID.face.kaixin02);
    this.fillRoom();
  }

  // ---- pop-ups ----

  private showPopUps(): void {
    if (mgrGuide.isAllGuideFinished()) mgrAlertRouter.tryAlertView(3);
    if (this.resting) {
      if (mgrGuide.isAllGuideFinished() && mgrCop.getNumberValue("ui_layout_down_rest") === 1 && Tools.random(1, 100) <= mgrCop.getNumberValue("ui_pop_dialog_ratio_rest") && mgrPlayer.isPopBannerTipDialogCding()) {
        mgrDirector.openDialog("vRestWeakUpDialog");
      }
      return;
    }
    tryEntryTip("ui_layout_down_rest", "ui_pop_dialog_ratio_rest", AWAKE_ENTRY_TIPS, "vBoringTipDialog");
  }
}

