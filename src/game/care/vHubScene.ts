/*
 * Runs the game's home room: it loads a layout, wires its buttons, builds a 3D heroine and flower
 * behind the interface, and keeps badges and meters current. Opening binds, fills and places the
 * 2D nodes first, while the models load in the background; customWait holds the curtain until
 * built sets bBuildUiEnded. Side nodes are moved off stage with their home positions stored, and
 * the bottom row's entry later flies them back and starts the guides or pop-ups. A one-second
 * timer repeats the button refresh, while messages refill the meters, redress the heroine and
 * switch her touch on or off.
 */
import { placeGridAd } from "../../channel/views/placeGridAd";
import { mgrAd } from "../../channel/mgrAd";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Animator } from "../../engine/three/Animator";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { CameraFollow } from "../../framework/camera/CameraFollow";
import { Const } from "../../framework/Const";
import { SignState } from "../../framework/SharedEnums";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { mgrSound } from "../../framework/sound/mgrSound";
import { SoundLibary } from "../../framework/sound/SoundLibary";
import { TaskManager } from "../../framework/TaskManager";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { Layout } from "../../framework/view/Layout";
import { SceneBase } from "../../framework/view/SceneBase";
import { requireModule, type ViewContext } from "../../framework/view/ViewModules";
import { KXPROGRESSBAR_STYLE, type KXProgressBar } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrAlertRouter } from "../economy/mgrAlertRouter";
import { mgrDailyTask } from "../economy/mgrDailyTask";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrReview } from "../economy/mgrReview";
import { mgrSign } from "../economy/mgrSign";
import { mgrPart } from "../wardrobe/mgrPart";
import { mgrStage } from "../wardrobe/mgrStage";
import { heroineSource, redress, type Heroine } from "./Heroine";
import { HubRoleStateMachine } from "./HubRoleStateMachine";
import { HUB_NODES } from "./HubNodes";
import { careRoute, hubPopUpStep, type PopUpFacts } from "./HubRules";
import { LevelDisplay, selfMaskedBar } from "./LevelDisplay";
import { E_REST_STATE, mgrInteraction, NEED_FIELDS } from "./mgrInteraction";
import { placeOnStage } from "./StagePlacement";
import { VoiceButton } from "./VoiceButton";
import { roomPorts } from "../economy/RoomPorts";
import { mgrMaterial } from "../wardrobe/mgrMaterial";
import { growBottom } from "./BottomGrowth";
import { turnByDrag } from "../wardrobe/AvatarStage";
import { HUB_SCENE_LAYOUT } from "./SceneLayouts";

/** The hub's grid-advertisement placement. */
const GRID_AD_PLACE = 0;
/**
 * Pooled model id of the flower, also passed to the material setup so that both refer to the same
 * prop.
 */
const FLOWER = "item_huabao";
/**
 * Tint for the flower's materials while she rests. The channels run from 0 to 1, so 190 / 255
 * gives a red of about 0.745.
 */
const NIGHT_COLOR = { r: 190 / 255, g: 212 / 255, b: 246 / 255, a: 1 };
/**
 * Seconds between checks of bBuildUiEnded, about one tick at 60 frames a second. The fade-in uses
 * the same value as a one-tick delay.
 */
const BUILD_POLL = 0.016;
/**
 * Entry timings are counted in frames of a 30-per-second animation, so frame 75 falls at 75 / 30 =
 * 2.5 seconds.
 */
const FRAME = 1 / 30;
/**
 * Badge offset used by refreshButtons unless a call passes its own, as the stage button does with
 * STAGE_BADGE.
 */
const BADGE = { x: 15, y: 15 };
/**
 * Gap handed to the vertical stacking of both side columns on each refresh.
 */
const LIST_GAP = 10;
/** Space between the bottom row and what stands above it. */
const COLUMN_CLEARANCE = 8;
/** Where the top bar sits in the hub's layout: right of the level badge and the elf, below the screen's top. */
const TOP_BAR_X = 470;
const TOP_BAR_Y = 190;
const STAGE_BADGE = { x: 10, y: 10 };
/**
 * The names double as keys on the scene's context, where startWobble stores the tween, so renaming
 * one also changes the context key.
 */
const WOBBLES = ["illustrateTween", "wishTween", "pvpTween"] as const;
type Wobble = (typeof WOBBLES)[number];

/** The steps of a bottom button's pop-in: scales and their durations in seconds. */
type PopSteps = readonly [number, number, number][];
/**
 * Builds squash-and-stretch steps that finish at scale 1 by 1, so a button lands at its natural
 * size whatever the three middle shapes are. For buttonStage: 0.74 by 1.09 in 0.167 s, 1.21 by
 * 0.72 in 0.1 s, 0.72 by 1.14 in 0.133 s, then 1 by 1 in 0.167 s, about 0.57 s in all.
 */
const popSteps = (a: [number, number], b: [number, number], c: [number, number]): PopSteps => [
  [a[0], a[1], 5 * FRAME], [b[0], b[1], 0.1], [c[0], c[1], 4 * FRAME], [1, 1, 5 * FRAME],
];
/** Each bottom button: its node, the frame it starts at (from the bottom animation's start) and its steps. */
const BOTTOM_ENTRY: readonly [string, number, PopSteps][] = [
  ["buttonPvp", 75, popSteps([0.82, 1.15], [1.1, 0.68], [0.7, 1.16])],
  ["buttonFreeWear", 75, popSteps([0.82, 1.15], [1.1, 0.68], [0.7, 1.16])],
  ["buttonStage", 80, popSteps([0.74, 1.09], [1.21, 0.72], [0.72, 1.14])],
  ["buttonGarden", 85, popSteps([0.82, 1.14], [1.09, 0.66], [0.87, 1.14])],
  ["buttonInteraction", 80, popSteps([0.67, 1.09], [1.19, 0.68], [0.73, 1.18])],
];

/** Scale steps one after another on a node. */
export function popIn(node: Node, steps: PopSteps): void {
  // The first step has to create the tween and the rest are chained onto it, so the list must hold
  // at least one step. Durations are stored in seconds and the tween takes milliseconds, hence the
  // factor of 1000.
  let chain = CustomTween.to(node, { scaleX: steps[0]![0], scaleY: steps[0]![1] }, steps[0]![2] * 1000);
  for (const [x, y, s] of steps.slice(1)) chain = chain.to({ scaleX: x, scaleY: y }, s * 1000);
  chain.start();
}

/**
 * The hub: the heroine's room with her in 3D beside the flower, her level and combined need at the top
 * left, feature buttons in two side columns and five big buttons at the bottom. On opening it runs the
 * first-run guides in order or, once they are done, a chain of pop-ups.
 */
export class vHubScene extends SceneBase {
  /** The open hub scene, else none. */
  static hubScene: vHubScene | null = null;
  /** True until the hub first opens. */
  static FirstEnterGameFlag = true;

  /**
   * Set once by built, when flower and heroine have both reported back; customWait polls it to let
   * the curtain open.
   */
  bBuildUiEnded = false;
  /**
   * True while the cross-recommendation is open. It makes the fast poll act on changes alone and
   * tells onClosed whether there is something to close.
   */
  crossRecommendState = false;
  /**
   * Null until buildHeroine's callback arrives, and still null afterwards if no heroine could be
   * made, so users must check it.
   */
  avatar: Heroine | null = null;
  flower: Sprite3D | null = null;
  /**
   * Taken from the loaded flower; until then playFlowerClip does nothing.
   */
  flowerAnimator: Animator | null = null;
  /** The bound elf beside her; null without a contract. */
  elf: Sprite3D | null = null;
  /**
   * Created by built, so taps on the tip icon and touch messages that arrive earlier have no
   * effect.
   */
  roleStManager: HubRoleStateMachine | null = null;
  voice: VoiceButton | null = null;
  levelDisplay: LevelDisplay | null = null;
  /**
   * Three states per kind: no entry means not yet made in this opening, a tween means running, and
   * null means stopped and used up. The null entry must stay, because startWobble tests for the
   * key and not for the value.
   */
  private readonly wobbles = new Map<Wobble, CustomTween | null>();

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = HUB_SCENE_LAYOUT;
    // Copies the shared list, so changes to this scene's names cannot reach HUB_NODES.
    this.exportNodeNames = [...HUB_NODES];
  }

  /**
   * Looks up a layout node by its exported name. A button is held as a wrapper whose real node is
   * __node, while plain nodes are held directly, so callers get something they can move, scale or
   * hide in both cases. Null means the layout has no such name, and callers skip it.
   */
  private node(name: string): Node | null {
    const value = (this as unknown as Record<string, unknown>)[name];
    if (!value) return null;
    return (value as ScaleButton).__node ?? (value as Node);
  }

  /**
   * Returns the wrapper itself, unlike node(), because the click handler is set on the wrapper.
   */
  private button(name: string): ScaleButton | null {
    return ((this as unknown as Record<string, unknown>)[name] as ScaleButton | undefined) ?? null;
  }

  private bar(name: string): KXProgressBar | null {
    return ((this as unknown as Record<string, unknown>)[name] as KXProgressBar | undefined) ?? null;
  }

  get bFromLoading(): boolean {
    // Strict comparison: a missing flag counts as not coming from loading, which gives the shorter
    // entry.
    return this.context.bFromLoading === true;
  }

  /** The layout stays transparent, and the curtain closed, until the flower and the heroine are built. */
  override customWait(done: () => void): void {
    // The timer is stopped before done runs, so done is called once even if it takes long or opens
    // something else.
    Timer.callLoop(BUILD_POLL, (timer) => {
      if (!this.bBuildUiEnded) return;
      timer.stop();
      done();
    }, this);
  }

  override onOpened(): void {
    // The order below matters. layOut must come before refreshButtons, which fits the side columns
    // above the bottom row that layOut places, and refreshButtons must come before
    // startForeverTweens, which reads a visibility set there. build comes before layOut, so the
    // bubbles already have zero scale when they are shifted; its models arrive later through
    // callbacks.
    super.onOpened();
    vHubScene.hubScene = this;
    this.bindButtons();
    this.registerGuideNodes();
    this.showRecorderAndVoice();
    selfMaskedBar(this.bar("progressBarRecord"), KXPROGRESSBAR_STYLE.fan);
    selfMaskedBar(this.bar("progressBarInteractionFg"), KXPROGRESSBAR_STYLE.ver);
    this.levelDisplay = new LevelDisplay(this.labelOf("labelLevel"), this.bar("progressBarLevel"));
    this.installBackgroundDrag();
    mgrSdk.getShortcutState();
    this.build();
    this.fillMeters();
    this.layOut();
    this.addTopBar();
    this.addGlows();
    this.registerListeners({
      MSG_ROLE_EXP_CHANGED: this.fillMeters,
      MSG_INTERACTION_PROGRESS_REFRESH: this.fillNeedMeter,
      MSG_ITEM_AMOUNT_CHANGED: this.fillMeters,
      MSG_CHANGE_CLOTHES: this.onMsgChangeClothes,
      MSG_SDK_RECORD_GAME_VIDEO_RESULT: () => {
        if (!mgrGuide.isGuiding()) this.refreshRecorderIcon();
      },
      MSG_OPEN_JUMP_OTHER_DRAG_RIGHT: () => this.setRoleTouch(false),
      MSG_CLOSE_JUMP_OTHER_DRAG_RIGHT: () => this.setRoleTouch(true),
      MSG_DEBUG_KEY_DOWN: () => undefined,
    });
    // Run once at once so that the first picture has the right buttons, then every second, which
    // picks up badge counts and switches that send no message to this scene.
    this.refreshButtons();
    Timer.callLoop(1, () => this.refreshButtons(), this);
    // Polled about 60 times a second, so the recommendation gives way almost as soon as a dialog
    // opens. Channels without support never start the timer.
    if (mgrChannel._isSupportRecommendationBtn) Timer.callLoop(0.017, () => this.refreshRecommendation(), this);
    this.startForeverTweens();
    vHubScene.FirstEnterGameFlag = false;
    mgrTip.showJumpOtherGameDragRight(this);
  }

  override onClosed(): void {
    // Mirrors registerGuideNodes with the same keys, so that a guide does not go on pointing at a
    // button of a closed hub.
    for (const name of vHubScene.GUIDE_BUTTONS) mgrGuide.unregisterGuideNode(`vHubScene.${name}`);
    this.voice?.close();
    if (this.crossRecommendState) mgrSdk.closeCrossRecommend();
    if (this.scene3DBack) Tools.unactive3dObjectRayCheck(this.scene3DBack);
    // Cleared only if it still refers to this scene; if another hub has opened meanwhile, its
    // reference must survive this close.
    if (vHubScene.hubScene === this) vHubScene.hubScene = null;
    super.onClosed();
  }

  private labelOf(name: string): Label | null {
    return ((this as unknown as Record<string, unknown>)[name] as Label | undefined) ?? null;
  }

  // ---- buttons ----

  /** The buttons the first-run guides point at; a guide's step waits until its node is bound. */
  private static readonly GUIDE_BUTTONS = ["buttonGarden", "buttonStage", "buttonPvp", "buttonInteraction"] as const;

  private registerGuideNodes(): void {
    for (const name of vHubScene.GUIDE_BUTTONS) {
      const node = this.node(name);
      // The key carries the scene name as a prefix, and onClosed has to build the identical string
      // to remove it.
      if (node) mgrGuide.registerGuideNode(`vHubScene.${name}`, node);
    }
  }

  private bindButtons(): void {
    // A name missing from the layout is skipped without an error, so one handler list serves
    // layouts that leave buttons out.
    const bind = (name: string, fn: () => void) => {
      const b = this.button(name);
      if (b) b.fOnClick = fn;
    };
    // Tells the guides what was tapped. The ids must match the events the guide steps wait for, so
    // they cannot be renamed here alone.
    const guideEvent = (id: string) => this.sendMsg("MSG_GUIDE_EVENT", { id });
    bind("buttonLevel", () => mgrDirector.openDialog("vSettingDialog"));
    bind("buttonInteraction", () => this.onTouchButtonInteraction());
    bind("buttonStage", () => {
      mgrDirector.warpSceneWidthEffect("vStageScene");
      // Once the first stage's guide has begun, a later tap is the second visit: a player who left that
      // guide half-way comes back to guide 801, which waits for the second visit's event.
      guideEvent(mgrGuide.isFinished(701) ? "vHubScene.clickButtonStageSecond" : "vHubScene.clickButtonStage");
    });
    bind("buttonGarden", () => {
      mgrSdk.statisPointEvent(2402);
      mgrDirector.warpSceneWidthEffect("vGardenMainScene");
      guideEvent("vHubScene.clickButtonGarden");
    });
    bind("buttonPvp", () => {
      mgrDirector.warpSceneWidthEffect("vPvpScene");
      mgrSdk.statisOnStageStart(2702);
      guideEvent("vHubScene.clickButtonPvp");
    });
    bind("buttonFreeWear", () => mgrDirector.warpSceneWidthEffect("vRoomScene"));
    bind("buttonTask", () => {
      mgrSdk.statisPointEvent(1402);
      mgrDirector.openDialog("vDailyTaskDialog");
    });
    bind("buttonRank", () => mgrDirector.open2DScene("vRankScene", { tag: 1 }));
    bind("buttonIllustrateHandbook", () => mgrDirector.open2DScene("vIllustrateScene"));
    bind("buttonWishPool", () => {
      mgrDirector.open2DScene("vWishPoolMianScene");
      mgrSdk.statisOnStageStart(2707);
    });
    bind("buttonPet", () => mgrDirector.warpSceneWidthEffect("vPetScene"));
    bind("buttonShop", () => mgrDirector.openDialog("vShopDialog", null, true));
    bind("buttonSign", () => {
      mgrSdk.statisPointEvent(2001);
      mgrDirector.openDialog("vSignDialog");
    });
    bind("buttonOnlineReward", () => this.onTouchOnlineReward());
    bind("buttonDiamond", () => mgrDirector.openDialog("vGiftDiamondDialog", { staticPointEventId: 10003 }));
    bind("buttonShortCut", () => mgrSdk.installShortcut());
    bind("buttonFindeMe", () => this.openFindMe());
    bind("buttonSuperEasy", () => mgrSdk.openMoreWonderful());
    bind("buttonMoreGame", () => {
      // The native runtime opens the list through the SDK, while elsewhere an in-game dialog takes
      // its place.
      if (Engine.host.isNativeRuntime()) mgrSdk.openKXMoreGame();
      else mgrDirector.openDialog("vMoreGameDialog");
    });
    bind("buttonRewardMoreGame", () => mgrDirector.openDialog("vRewardMoreGame"));
    bind("buttonMoreGameBox", () => mgrSdk.opentChannelMoreGameBox());
    bind("buttonNotice", () => this.openNotice());
    bind("buttonDailySub", () => mgrDirector.openDialog("vDailySubDialog"));
    bind("buttonAdH5", () => mgrAd.triggerAdEvent("ad_h5"));
    bind("buttonFateFairy", () => mgrDirector.openDialog("vFairyTestDialog"));
    bind("buttonChangeFairy", () => mgrDirector.openDialog("vFairySelectDialog"));
    bind("buttonElf", () => {
      mgrSdk.statisPointEvent(4003);
      mgrDirector.openDialog("vElfDrawPosterDialog");
    });
    bind("buttonGameCenter", () => mgrDirector.warpSceneWidthEffect("vGameCenterScene"));
    bind("buttonVideoRecorder", () => this.onTouchButtonVideoRecorder());
    bind("buttonTipIcon", () => this.roleStManager?.onTouchButtonTipIcon());
  }

  /** The care route: asleep to her room, else to the scene of her lowest need. */
  onTouchButtonInteraction(): void {
    // careRoute is evaluated at the moment of the tap, so the target follows her present state and
    // not the one she had when the hub opened.
    mgrSdk.statisPointEvent(2501);
    mgrDirector.warpSceneWidthEffect(careRoute());
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vHubScene.clickButtonInteraction" });
  }

  /** The photo-shoot reward once popularity has reached its recovery maximum; the button never shows. */
  private onTouchOnlineReward(): void {
    const max = mgrPlayer.getRecoverMaxAmount(Const.ITEM_ID_FANCE_COUNT);
    // A maximum that is not a number counts as not reached, and the player gets the tip. With a
    // maximum of 100, an amount of 99 gives the tip and 100 opens the dialog.
    if (typeof max === "number" && mgrPlayer.getItemAmount(Const.ITEM_ID_FANCE_COUNT) >= max) mgrDirector.openDialog("vFanceRewardDialog");
    else mgrTip.showMsgTip("人气值不够, 快去收集吧!");
  }

  private openFindMe(): void {
    // Checked from first to last and the first match wins, so order decides if two channel tests
    // hold at once. With no match the tap does nothing.
    const byChannel: [() => boolean, string][] = [
      [() => mgrChannel.isChannelBaidu(), "vFindMeDialogBaidu"], [() => mgrChannel.isChannelWeixin(), "vFindMeDialogWeixin"],
      [() => mgrChannel.isChannelHeadline(), "vFindMeDialogToutiao"], [() => mgrChannel.isChannelPlatformDouyin(), "vFindMeDialogDouyin"],
    ];
    const found = byChannel.find(([isChannel]) => isChannel());
    if (found) mgrDirector.openDialog(found[1]);
  }

  /** Only an https address, and only in the native runtime. */
  private openNotice(): void {
    const address = mgrCop.get("url_nortice");
    if (!Engine.host.isNativeRuntime() || typeof address !== "string" || !address.startsWith("https://")) return;
    mgrDirector.openDialog("vWebViewDialog", { url: address });
  }

  private onTouchButtonVideoRecorder(): void {
    const status = mgrVideoRecorder.getRecordStatus();
    // The recorder's status decides the action: 1 starts, 2 stops and 3 shares the finished video.
    // Any other status ignores the tap.
    if (status === 1) mgrVideoRecorder.startRecordGameVideo();
    else if (status === 2) mgrVideoRecorder.stopRecordGameVideo();
    else if (status === 3) {
      mgrSdk.statisPointEvent(3306);
      mgrSdk.shareGameVideo();
    }
  }

  private refreshRecorderIcon(): void {
    const icon = this.node("imageVideoRecorder");
    const button = this.node("buttonVideoRecorder");
    // A hidden button needs no art, so the image is not loaded for it.
    if (!icon || !button || !button.visible) return;
    const status = mgrVideoRecorder.getRecordStatus();
    // Anything other than 2 or 3 falls back to the start icon, including a status for which a tap
    // does nothing.
    const art = status === 2 ? "stop" : status === 3 ? "share" : "start";
    Tools.loadImg(icon, `res/ui/hubScene/recorder_${art}.png`);
  }

  private showRecorderAndVoice(): void {
    const recorder = this.node("buttonVideoRecorder");
    if (recorder) recorder.visible = this.isRecorderShown();
    const record = this.node("buttonRecord");
    if (record) {
      record.visible = !Engine.host.isNativeRuntime() && SoundLibary.bCanRecord;
      // Hidden by scale as well as by visibility: startRoleMachine grows it to full size two
      // seconds after the build, and only while she is awake.
      record.scale(0, 0);
    }
    this.node("spriteRecordTip")?.scale(0, 0);
  }

  private isRecorderShown(): boolean {
    // Three conditions must hold together: the channel can record, it can share recordings, and
    // the remote switch equals 1. Both the first display and the periodic refresh use this test.
    return mgrChannel.canUseVideoRecord() && mgrChannel._isSupportRecordShare && mgrCop.getNumberValue("b_show_hud_video_recorder_btn") === 1;
  }

  // ---- the one-second refresh ----

  /** Which buttons show and the badges they carry. */
  refreshButtons(): void {
    // Visibility is set on every pass in both directions, so a switch that turns off hides its
    // button again within a second.
    const show = (name: string, visible: boolean) => {
      const n = this.node(name);
      if (n) n.visible = visible;
    };
    const badge = (name: string, count: number, offset = BADGE) => {
      const n = this.node(name);
      if (n) mgrTip.showBadgeWithNumber(n, count, offset);
    };
    const cop = (key: string) => mgrCop.getNumberValue(key);
    // The stage badge shows the player's energy amount, not a count of new things, and has its own
    // offset.
    badge("imageStage", mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY), STAGE_BADGE);
    badge("imageGarden", roomPorts.badges.garden.getBadgeCount());
    badge("imagePvp", roomPorts.duel.getBadgeCount());
    badge("imageTask", mgrDailyTask.getBadageCount());
    badge("imageIllustrateHandbook", mgrPart.getBadgeCount());
    badge("imageWishPool", roomPorts.badges.wishPool.getBadegCount());
    badge("imagePet", roomPorts.badges.pet.getBadgeCount());
    show("buttonSign", mgrSign.getState() !== SignState.signed);
    badge("imageSign", mgrSign.getBadgeCout());
    show("buttonOnlineReward", false);
    show("buttonDiamond", mgrChannel.isOpenPay());
    // Offered while the channel supports it and the reward has not been taken; the same value
    // drives the badge, so both vanish together.
    const shortcut = mgrChannel._isSupportInstallShortcut && !mgrChannel.isTakedInstallShortCutReward();
    show("buttonShortCut", shortcut);
    badge("imageShortCut", shortcut ? 1 : 0);
    show("buttonFindeMe", mgrChannel.canShowFindMe());
    show("buttonSuperEasy", mgrChannel._isJumpLeisureEnabled);
    show("buttonMoreGame", cop("b_more_game") === 1);
    show("buttonRewardMoreGame", cop("b_reward_more_game") === 1 && mgrChannel.canGameInterPushIcon());
    const box = mgrChannel._isSupportChannelMoreGameBox && cop("b_more_game_box") === 1;
    show("buttonMoreGameBox", box);
    badge("imageMoreGameBox", box ? 1 : 0);
    const notice = mgrCop.get("url_nortice");
    show("buttonNotice", typeof notice === "string" && notice !== "");
    const sub = mgrChannel._isSupportSubscribe && cop("b_show_sub") === 1;
    show("buttonDailySub", sub);
    // The badge stays at 1 until the subscribe flag item is owned: an amount of 0 gives 1, an
    // amount of 1 gives 0.
    badge("imageDailySub", mgrPlayer.getItemAmount(Const.ITEM_ID_SUBSCRIBE_FLAG) < 1 ? 1 : 0);
    show("buttonAdH5", mgrChannel._isShowUrlAdIcon && cop("for_ad_h5") === 1);
    const fairy = cop("b_show_fate_fairy") === 1;
    show("buttonFateFairy", fairy);
    show("buttonChangeFairy", fairy);
    show("buttonElf", cop("elf_result") > 0);
    // Marks the button for the first entries: counts 0 to 2 give a badge of 1, and from 3 on it is
    // 0.
    badge("imageElf", roomPorts.elf.GetEnterCount() < 3 ? 1 : 0);
    show("sprite4399", mgrChannel.isChannel4399());
    if (this.isRecorderShown()) this.refreshRecorderIcon();
    // Done after the visibility changes above, so that the columns are stacked from this pass's
    // buttons. Stacking comes first and the fit second, because the fit needs the column's new
    // height to keep it clear of the bottom row.
    for (const list of ["boxLeftList", "boxRightList"]) {
      const n = this.node(list);
      if (n) Tools.layoutV(n, LIST_GAP, 0);
      if (n) Layout.fitColumnAbove(n, this.bottomRowTop() - COLUMN_CLEARANCE);
    }
    this.refreshWobbles();
  }

  /**
   * One wobble at a time, in the order of the handbook, the wish pool and the duels, each made at most
   * once per opening; once stopped it stays stopped until the hub opens again.
   */
  private refreshWobbles(): void {
    const wants: [Wobble, string, number][] = [
      ["illustrateTween", "buttonIllustrateHandbook", mgrPart.getBadgeCount()],
      ["wishTween", "buttonWishPool", roomPorts.badges.wishPool.getBadegCount()],
      ["pvpTween", "buttonPvp", roomPorts.duel.getBadgeCount()],
    ];
    // Walks the list in priority order. With no handbook badges and 2 wish pool badges, the
    // handbook's wobble is stopped, the wish pool's is started, and the loop returns before it
    // reaches the duels.
    for (const [wobble, node, count] of wants) {
      if (count > 0) {
        this.startWobble(wobble, node);
        return;
      }
      this.stopWobble(wobble);
    }
  }

  private startWobble(wobble: Wobble, nodeName: string): void {
    const node = this.node(nodeName);
    // Tests for the key, so a kind whose entry is null after a stop is not made again.
    if (this.wobbles.has(wobble) || !node) return;
    const tween = CustomTween.roke(node, 7, 100, 1000);
    this.wobbles.set(wobble, tween);
    this.context[wobble] = tween;
  }

  private stopWobble(wobble: Wobble): void {
    const tween = this.wobbles.get(wobble);
    // Covers both a kind never made and one already stopped. In the first case no entry is
    // written, so that kind can still start later in this opening.
    if (!tween) return;
    tween.stop();
    tween.clear();
    this.wobbles.set(wobble, null);
  }

  /** The number of wobbles made in this opening, by kind, for the checks of the one-per-opening rule. */
  get wobblesMade(): Wobble[] {
    // Stopping keeps the key, so wobbles that have ended are listed too.
    return [...this.wobbles.keys()];
  }

  private refreshRecommendation(): void {
    const dialogs = DialogBase.ShowingDialog.length > 0;
    // Acts on the change and not on the state: the SDK is called once when a dialog appears and
    // once when the last one goes, however often the poll runs. The flag is updated before the
    // call.
    if (dialogs && this.crossRecommendState) {
      this.crossRecommendState = false;
      mgrSdk.closeCrossRecommend();
    } else if (!dialogs && !this.crossRecommendState) {
      this.crossRecommendState = true;
      mgrSdk.openCrossRecommend(Engine.stage.width - 60, 80, 0);
      // This channel gets a second slot, 60 units below the first.
      if (mgrChannel.isChannelBaidu()) mgrSdk.openCrossRecommend(Engine.stage.width - 60, 140, 1);
    }
  }

  // ---- meters ----

  fillMeters(): void {
    this.levelDisplay?.fill();
    this.fillNeedMeter();
  }

  /** The combined need meter shows the lowest of the four ratios and warns at 0.1 or below. */
  fillNeedMeter(): void {
    // Ratios of 0.8, 0.05, 0.4 and 1 give 0.05, so the bar is almost empty and the warning shows.
    // One neglected need is enough, however full the others are.
    const lowest = Math.min(...NEED_FIELDS.map((need) => mgrInteraction.ratioOf(need)));
    const bar = this.bar("progressBarInteractionFg");
    if (bar) bar.progress = lowest;
    const warn = this.node("spriteInteractionBgWarn");
    if (warn) warn.visible = lowest <= 0.1;
  }

  // ---- layout and looks ----

  private layOut(): void {
    // Places a node by stage position and anchor, and skips names the layout lacks. Positions
    // given from the stage width keep the right-hand items at the right edge on any screen.
    const widget = (name: string, x: number, y: number, ax: number, ay: number) => {
      const n = this.node(name);
      if (n) placeOnStage(n, x, y, ax, ay);
    };
    widget("buttonLevel", 10, -1, 0, 0.5);
    widget("spriteJumpOtherGame", Engine.stage.width - 40, -1, 1, 0.5);
    widget("boxLeftList", 20, -1, 0, 0);
    widget("boxRightList", Engine.stage.width - 20, -1, 1, 0);
    widget("buttonElf", 110, -1, 0, 0.5);
    const bottom = this.node("boxBottom");
    if (bottom) {
      // The remote switch picks a lower or a higher bottom row. On a stage 1280 high, the row is
      // placed at 1260 with the switch on and at 1060 otherwise.
      const above = mgrCop.getNumberValue("ui_layout_down_hub") === 1 ? 20 : 220;
      placeOnStage(bottom, 0.5, Engine.stage.height - above, 0.5, 1);
    }
    // The game centre stands above the bottom row's right end, clear of its buttons on a short screen.
    widget("buttonGameCenter", -1, this.bottomRowTop() - COLUMN_CLEARANCE, 0.5, 1);
    // Must run while the right column is still at home; after the shift of 300 below, the measured
    // gap would be too large and the bubbles would stay put.
    this.keepBubblesLeftOf(this.node("boxRightList"));
    this.offStage("boxLeftList", -300, 0);
    this.offStage("buttonLevel", -300, 0);
    this.offStage("buttonElf", -300, 0);
    this.offStage("boxRightList", 300, 0);
    this.offStage("buttonGameCenter", 0, -500);
    // Starts the big buttons at nothing, so that popIn has them grow into view.
    for (const [name] of BOTTOM_ENTRY) this.node(name)?.scale(0, 0);
  }

  /**
   * Her thought bubbles stay left of the right column: the largest, which takes a tap on her want,
   * would otherwise lie over its buttons on a narrow screen.
   */
  private keepBubblesLeftOf(column: Node | null): void {
    const large = this.node("imagePaopao3");
    if (!column || !large?.parent) return;
    // Right edge of the largest bubble on the stage, taking its x as its centre. Its own scale is
    // left out on purpose: build has already set it to zero, and the full size is what must fit.
    const right = large.parent.localToGlobal(large.x, large.y).x + (large.width / 2) * large.parent.scaleX;
    // With a right edge at 600 and the column starting at 590, the limit is 590 - 8 = 582 and the
    // overlap is 18. Zero or less means that the bubbles already fit.
    const over = right - (Layout.boxOnStage(column).x0 - COLUMN_CLEARANCE);
    if (over <= 0) return;
    for (const name of ["imagePaopao1", "imagePaopao2", "imagePaopao3"]) {
      const bubble = this.node(name);
      // The overlap is in stage units, so it is divided by the parent's scale: 18 at a scale of
      // 0.5 moves each bubble by 36. All three move equally, which keeps their spacing.
      if (bubble) bubble.x -= over / large.parent.scaleX;
    }
  }

  /** The stage y of the bottom row's top: the side columns and the game centre stay above it. */
  private bottomRowTop(): number {
    const bottom = this.node("boxBottom");
    // Without a bottom row the whole stage height is free, so the columns may reach the lower
    // edge.
    return bottom ? Layout.boxOnStage(bottom).y0 : Engine.stage.height;
  }

  /** Home positions of the nodes that fly in, and their start off screen. */
  private readonly homes = new Map<string, { x: number; y: number }>();

  private offStage(name: string, dx: number, dy: number): void {
    const n = this.node(name);
    if (!n) return;
    // The home must be stored before the move. A second call for the same node would store the
    // shifted place as home, and fadeIn would then leave it off stage.
    this.homes.set(name, { x: n.x, y: n.y });
    n.pos(n.x + dx, n.y + dy);
  }

  private addGlows(): void {
    for (const name of ["buttonStage", "buttonGarden", "buttonPvp", "buttonFreeWear"]) {
      const n = this.node(name);
      if (n) this.add3DEffectAtFront("eff_ui_guanka_glow", n);
    }
    // Puts the front 3D layer that carries the glows one step above the room pictures, which build
    // sets to -4.
    if (this.scene3DFront) this.scene3DFront.zOrder = -3;
  }

  private startForeverTweens(): void {
    // Reads the visibility that refreshButtons has just set, so a hidden button gets no endless
    // tween.
    const change = this.node("buttonChangeFairy");
    if (change?.visible) CustomTween.scaleForever(change, 1, 0.9, 600);
    const elf = this.node("buttonElf");
    if (elf) CustomTween.scaleForever(elf, 1, 0.9, 600);
    const diamond = this.node("buttonDiamond");
    if (diamond) CustomTween.roke(diamond, 7, 100, 1000);
  }

  // ---- building ----

  /** The gold and diamond counters, at the top of the screen beside the level badge. */
  private addTopBar(): void {
    const bar = requireModule("vTopBar");
    const root = this.nodeResource;
    if (!bar || !root) return;
    root.addChild(new bar({})).pos(TOP_BAR_X, TOP_BAR_Y);
  }

  private build(): void {
    const shortcut = this.node("buttonShortCut");
    if (shortcut) CustomTween.roke(shortcut, 5, 200, 1500);
    const light1 = this.node("spriteShortLight1");
    if (light1) CustomTween.to(light1, { alpha: 0 }, 500).to({ alpha: 1 }, 500).start(0);
    const light2 = this.node("spriteShortLight2");
    if (light2) CustomTween.rotateForever(light2, 5000);
    for (const n of ["imagePaopao1", "imagePaopao2", "imagePaopao3"]) this.node(n)?.scale(0, 0);
    // The room lies behind the heroine's 3D scene; its night look with it.
    for (const name of ["spriteBg", "spriteBgBlack"]) {
      const bg = this.node(name);
      if (bg) bg.zOrder = -4;
    }
    // The back scene has to exist before the tasks start, since the heroine's builder receives it
    // directly and the flower is added to it on arrival.
    this.initScene3DBack();
    // Read once and passed along, so flower, heroine, camera, light and sound agree on day or
    // night even if her state changes during loading.
    const resting = mgrInteraction.restState === E_REST_STATE.rest;
    const tasks = new TaskManager();
    tasks.push([(done) => this.buildFlower(resting, done), (done) => this.buildHeroine(done)]);
    // The callback waits for both tasks, so each builder must call done on every path or the
    // curtain stays closed.
    tasks.start(() => this.built(resting));
    // The elf does not hold the scene up: it comes in when its parts have loaded.
    this.elf = roomPorts.elf.standCompanion(this, resting, { flyIn: roomPorts.elf.isNewElf(), circles: true });
    const bottom = this.node("boxBottom");
    // Coming from loading plays the longer clip after half a second; a return from another scene
    // uses the short one almost at once. Both lead to enterBottom, with or without a bottom row.
    const [clip, delay] = this.bFromLoading ? ["idle1", 0.5] : ["idle2", 0.016];
    if (bottom) growBottom(bottom, clip, delay, this, () => this.enterBottom());
    else Timer.callLater(delay, () => this.enterBottom(), this);
  }

  private buildFlower(resting: boolean, done: () => void): void {
    mgrLoader.loadPooledModel(FLOWER, this, 1, (model) => {
      this.flower = model;
      // Kept at zero size until built shows flower and heroine together, so neither pops up alone.
      model.scale = { x: 0, y: 0, z: 0 };
      const materials = mgrMaterial.setPropCartonShader(model, FLOWER);
      if (resting) mgrMaterial.tint(materials, NIGHT_COLOR);
      this.scene3DBack?.addChild3D(model);
      this.flowerAnimator = model.getComponent(Animator);
      this.playFlowerClip(resting ? "item_huabao_action-item_huabao_close_idle" : "item_huabao_action-item_huabao_open_idle");
      done();
    });
  }

  private buildHeroine(done: () => void): void {
    heroineSource.make(mgrPart.getLastClothes(), this.scene3DBack, (heroine) => {
      this.avatar = heroine;
      if (heroine) {
        heroine.sprite.scale = { x: 0, y: 0, z: 0 };
      }
      // Reported even when no heroine was made, so that the hub still opens without her.
      done();
    });
  }

  playFlowerClip(clipId: string): void {
    this.flowerAnimator?.crossFade(clipId, 0.1);
  }

  private built(resting: boolean): void {
    // Loading may finish after the scene was left; nothing below may touch a destroyed scene.
    if (this.destroyed) return;
    // The poll in customWait runs from a timer, so it cannot see this before the method returns.
    // Models, camera and light are therefore set before the curtain opens.
    this.bBuildUiEnded = true;
    if (this.avatar) {
      this.avatar.sprite.scale = { x: 0.65, y: 0.65, z: 0.65 };
      this.avatar.sprite.position = { x: 0, y: 0.25, z: 0 };
    }
    if (this.flower) {
      this.flower.scale = { x: 1, y: 1, z: 1 };
      const petals = this.flower.findByName("flower");
      // The petals part is active only while she rests.
      if (petals) petals.active = resting;
    }
    this.startRoleMachine(resting);
    this.placeCamera(resting);
    this.showDayOrNight(resting);
    // Needs the state machine made above; without it the call returns at once.
    this.setRoleTouch(true);
    const center = this.node("buttonGameCenter");
    if (center) center.visible = mgrCop.getBooleanValue("b_game_center");
  }

  private startRoleMachine(resting: boolean): void {
    // Hands the machine callbacks and nodes in place of the scene's internals. The heroine may be
    // null here, and the bubble list keeps its order with null for any node the layout lacks.
    const machine = new HubRoleStateMachine({
      heroine: this.avatar,
      playFlowerClip: (clip) => this.playFlowerClip(clip),
      showSleepMark: () => this.add3DEffectAtBack("e_sj", 0, (mark) => {
        mark.position = { x: 0, y: 1.1, z: 0 };
        mark.rotationEuler = { x: 0, y: 90, z: 0 };
      }),
      bubbles: ["imagePaopao1", "imagePaopao2", "imagePaopao3"].map((n) => this.node(n)),
      tipIcon: this.node("buttonTipIcon"),
      owner: this,
      sendMsg: (name, payload) => this.sendMsg(name, payload),
    });
    this.roleStManager = machine;
    machine.start(resting);
    const voice = new VoiceButton(machine, this.node("spriteRecordTip"), this.bar("progressBarRecord"), this);
    this.voice = voice;
    const record = this.node("buttonRecord");
    if (record) {
      voice.holdOn(record);
      // While she rests the button is left at zero scale, so it cannot be seen to be held.
      if (!resting) Timer.callLater(2, () => CustomTween.to(record, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start(), this);
    }
  }

  private placeCamera(resting: boolean): void {
    const camera = this.cameraBack;
    if (!camera) return;
    camera.fieldOfView = 30;
    const follow = camera.getComponent(CameraFollow);
    // Resting uses a higher and more distant view, 5.2 away in place of 3.25.
    const distance = resting ? { x: 0, y: 1.2, z: 5.2 } : { x: 0, y: 0.95, z: 3.25 };
    if (follow) {
      follow.distance.set(distance.x, distance.y, distance.z);
      follow.endRotation.set(-6, 0, 0);
    }
    // Awake and coming from loading, the camera starts at 4.5 while the follow distance is 3.25,
    // so it begins 1.25 further back than the view it is set to keep. Otherwise it starts right at
    // that distance.
    const start = !resting && this.bFromLoading ? { x: 0, y: 0.95, z: 4.5 } : distance;
    camera.position = start;
    camera.rotationEuler = { x: -6, y: 0, z: 0 };
    if (!resting && this.bFromLoading && this.avatar) {
      this.avatar.playFaceAnimation("face_shuohua-shuohua");
      // She talks for three seconds and then changes to the other face; the avatar is checked
      // again because the callback runs later.
      Timer.callLater(3, () => this.avatar?.playFaceAnimation("face_kaixin-kaixin01"), this);
    }
  }

  private showDayOrNight(resting: boolean): void {
    const mask = this.node("spriteMask");
    if (mask) mask.alpha = 0;
    const black = this.node("spriteBgBlack");
    if (black) black.alpha = resting ? 1 : 0;
    const anchor = this.node("spriteEffect1");
    if (anchor) this.add3DEffectAtFront(resting ? "eff_ui_zhujiemian_night" : "eff_ui_zhujiemian_bgstar", anchor, 0, 0.97);
    mgrSound.play(resting ? 7 : 1);
    if (!resting) Timer.callLater(1, () => {
      // Guiding is tested when the second has passed, not now, because a guide may start in
      // between.
      if (!mgrGuide.isGuiding()) mgrSound.play(223);
    }, this);
  }

  private setRoleTouch(enabled: boolean): void {
    const machine = this.roleStManager;
    if (!machine || !this.scene3DBack || !this.cameraBack) return;
    // Switching off merely lowers the machine's flag and leaves the ray check in place; onClosed
    // is what ends it.
    machine.bTouchEnabled = enabled;
    if (enabled) Tools.active3dObjectRayCheck(this.scene3DBack, this.cameraBack, (hit) => machine.onRaycastResult(hit));
  }

  private installBackgroundDrag(): void {
    const bg = this.node("spriteBg");
    // Passes a getter and not the sprite, because the heroine has not loaded yet when the drag is
    // installed.
    if (bg) turnByDrag(bg, () => this.avatar?.sprite ?? null);
  }


  private onMsgChangeClothes(payload: unknown): void {
    redress(this.avatar, payload);
  }

  // ---- entry ----

  /** The bottom buttons pop in by their frames; at the care button's frame the fade-in and the pop-ups begin. */
  private enterBottom(): void {
    // Coming from loading, the care button at frame 80 starts after 80 / 30 = 2.67 s. Otherwise 50
    // frames are skipped, and it starts after 30 / 30 = 1 s. The clamp to zero guards against a
    // frame below 50.
    const offset = this.bFromLoading ? 0 : -50;
    for (const [name, frame, steps] of BOTTOM_ENTRY) {
      Timer.callLater(Math.max(0, (frame + offset) * FRAME), () => {
        const n = this.node(name);
        if (n) popIn(n, steps);
        if (name === "buttonInteraction") {
          this.fadeIn();
          this.showSomeDialogOther();
        }
      }, this);
    }
  }

  private fadeIn(): void {
    // The one-tick delay lets showSomeDialogOther, called right after this method, start a guide
    // first. If one is then running, the side nodes are not flown in, which leaves the screen to
    // the guide.
    Timer.callLater(BUILD_POLL, () => {
      if (mgrGuide.isGuiding()) return;
      for (const [name, home] of this.homes) {
        const n = this.node(name);
        if (n) CustomTween.to(n, { x: home.x, y: home.y }, 500, Ease.backOut).start();
      }
    }, this);
    Timer.callLater(1, () => placeGridAd(this.node("spriteGridAd"), GRID_AD_PLACE, "vHubScene"), this);
  }

  /** The icon of another game, once an opening, where the channel's switch allows it. */
  private addJumpOtherGameNode(): void {
    const holder = this.node("spriteJumpOtherGame");
    const icon = requireModule("vJumpOtherGameNode");
    // The icon is remembered on the context, so a second call does not add another.
    if (!holder || !icon || this.context.vJumpOtherGameNode || !mgrChannel.canGameInterPushIcon()) return;
    this.context.vJumpOtherGameNode = holder.addChild(new icon({}));
  }

  /** The first-run guides in order, or once they are done the pop-up chain. */
  showSomeDialogOther(): void {
    this.addJumpOtherGameNode();
    const facts: PopUpFacts = {
      guideFinished: (id) => mgrGuide.isFinished(id),
      guideMode: mgrCop.getNumberValue("guide_mode"),
      stage3Unlocked: mgrStage.isStageUnlocked(3) === true,
      allGuidesFinished: mgrGuide.isAllGuideFinished(),
    };
    // The rules work on plain facts gathered beforehand. allGuidesFinished is therefore the value
    // from before any guide started here, and the check further down uses that same value.
    const step = hubPopUpStep(facts);
    if (step.startGuide !== null) mgrGuide.startGuide(step.startGuide);
    if (step.setFirstRunFlags) {
      mgrInteraction.bMotioned = true;
      mgrInteraction.bRested = true;
      mgrInteraction.bStudyed = true;
      mgrInteraction.bEated = true;
    }
    // From here on the first step that shows something ends the chain, so the player meets one
    // pop-up at most. The strict comparisons with true let a call that returns nothing pass on to
    // the next.
    if (mgrGuide.isGuiding() || !facts.allGuidesFinished) return;
    if (mgrAlertRouter.tryAlertView(1) === true) return;
    if (mgrChannel.tipInstallShortCut() === true) return;
    if (mgrChannel.tryShowSubscribeDialogFromHub() === true) return;
    // With draws from 1 to 100, a ratio of 30 passes on 1 to 30 and a ratio of 0 on none. The
    // layout switch is tested first, so without the lower layout no draw is made.
    if (mgrCop.getNumberValue("ui_layout_down_hub") === 1 && Tools.random(1, 100) <= mgrCop.getNumberValue("ui_pop_dialog_ratio_hub") && mgrPlayer.isPopBannerTipDialogCding()) {
      mgrDirector.openDialog("vHubRestingTipDialog");
      return;
    }
    // Last in the chain and drawn afresh, so its chance applies only when nothing above has
    // opened.
    if (Tools.random(1, 100) <= mgrCop.getNumberValue("pop_review_ratio")) mgrReview.tryShowReviewDialog();
  }
}

/** Tints every material of a model. */
