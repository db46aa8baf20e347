/*
 * Runs the dressing room, from building the scene to leaving it. Opening lays out the controls,
 * creates the avatar and the list, dresses her in the last clothes and only then listens for
 * messages and starts the mode. A chosen tab fills the list with parts; a touched part is worn,
 * taken off or offered for trial. Models load asynchronously, so work that needs the dressed
 * avatar waits in load-end callbacks, and these check that room or avatar still exists. The
 * selected type, the tried parts and the avatar's part ids are the shared state from which list,
 * tabs and target bar are redrawn. Submitting and its outcome are left to the settlement object,
 * which works on this scene.
 */
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { AdSerials } from "../../channel/AdSerials";
import { mgrAd } from "../../channel/mgrAd";
import { mgrAdExtract } from "../../channel/mgrAdExtract";
import { placeGridAd } from "../../channel/views/placeGridAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import type { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ANIMATION_ID } from "../../framework/AnimationId";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { MODEL_ID } from "../../framework/ModelId";
import { PartType } from "../../framework/SharedEnums";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { Layout } from "../../framework/view/Layout";
import { BannerRoom } from "../../framework/view/StageRoom";
import { oneColumnList } from "../../framework/view/OneColumnList";
import type { ReuseList } from "../../framework/view/ReuseList";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { KXPROGRESSBAR_STYLE, type KXProgressBar } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { ElfAvatar } from "./ElfAvatar";
import { mgrMaterial } from "./mgrMaterial";
import { mgrPart, partRow } from "./mgrPart";
import { HARD_CHAPTER_ID, mgrStage, stageRow } from "./mgrStage";
import { partTypeRow } from "./PartTables";
import { RoleAvatar } from "./RoleAvatar";
import { RoomCamera, type CameraKey } from "./RoomCamera";
import { RoomSettlement } from "./RoomSettlement";
import { roomPartList, type RoomMode, TARGET_BAR_SCORE, targetRatio } from "./RoomPartList";
import { vRoomPart, type RoomPartData } from "./vRoomPart";
import { roomPorts } from "../economy/RoomPorts";

/**
 * Identifies the trial video in three places: the check whether it can play, the trigger, and the
 * success message that is accepted.
 */
export const AD_EVENT_ID_STAGE_TRY = "stage_try";

/** The tabs by layout name: their part type, and the guide names of the five the guide points at. */
export const ROOM_TAB_TYPES: readonly { key: string; type: number; guide?: string }[] = [
  { key: "Hair", type: PartType.hair, guide: "HairType" },
  { key: "HeadWear", type: PartType.headDec, guide: "HeadwearType" },
  { key: "Makeup", type: PartType.face },
  { key: "Cloth", type: PartType.cloth, guide: "ClothType" },
  { key: "Sock", type: PartType.sock, guide: "SockType" },
  { key: "Shoe", type: PartType.shoe },
  { key: "HandWear", type: PartType.handDec },
  { key: "Wing", type: PartType.wing, guide: "DressType" },
];

/** The pose a newly worn part plays, by type; make-up blinks instead. */
const WEAR_POSE: Readonly<Record<number, string>> = {
  [PartType.hair]: ANIMATION_ID.room.head,
  [PartType.headDec]: ANIMATION_ID.room.head,
  [PartType.cloth]: ANIMATION_ID.room.cloth,
  [PartType.handDec]: ANIMATION_ID.room.cloth,
  [PartType.shoe]: ANIMATION_ID.room.shoes,
  [PartType.sock]: ANIMATION_ID.room.shoes,
  [PartType.wing]: ANIMATION_ID.room.wing,
};

/** Space between the bottom row and the banner's top or the stage's bottom. */
const EDGE_GAP = 8;
/**
 * The first dressing and a later part change have their own loading tips, so each is shown and
 * hidden under its own key.
 */
const LOADING_AVATAR = "vRoomScene_loadingAvatar";
const LOADING_PART = "vRoomScene_loadingPart";
const SOUND_WEAR = 115;
/**
 * How far right of its open place the parts panel waits when closed.
 */
const PANEL_SLIDE = 300;
const SLIDE_MS = 300;
const GRID_AD_ID = 8;
/**
 * Tried every 10 seconds; a flight lasts 5000 ms, so one has ended before the next can start.
 */
const ELF_FLY_SECONDS = 10;
const ELF_FLY_CHANCE = 30;
const ELF_FLY_MS = 5000;
/** A background drag step shorter than this both ways closes the part panel. */
const STILL_STEP = 20;
/** The effect beside the target bar runs over its 284 px. */
const BAR_RUN = 284;
const TAB_POP_START_MS = 500;

/**
 * The dressing room: the heroine in her room, parts picked by type from the side list, trials by
 * video in a stage, and the submit that settles a stage, enters the duel or just shows the outfit.
 */
export class vRoomScene extends SceneBase {
  /** Set by the stage preview for the guided stage: the room sends its guide statistics once. */
  static statisPointFlag = false;
  /**
   * The nodes and widgets below are named in exportNodeNames. The code treats them as possibly
   * null, so keep the checks when adding uses.
   */
  spriteBg: Node | null = null;
  buttonBack: ScaleButton | null = null;
  buttonSure: ScaleButton | null = null;
  buttonReset: ScaleButton | null = null;
  buttonShop: ScaleButton | null = null;
  buttonHavent: ScaleButton | null = null;
  labelHavent: Label | null = null;
  spriteTitle: Node | null = null;
  labelTitle: Label | null = null;
  boxTitleTags: Node | null = null;
  boxTarget: Node | null = null;
  progressBarTarget: KXProgressBar | null = null;
  spritePassMark: Node | null = null;
  spriteTargetEffect: Node | null = null;
  labelTarget: Label | null = null;
  boxScore: Node | null = null;
  progressBarScore: KXProgressBar | null = null;
  spriteScoreCursor: Node | null = null;
  labelScore: Label | null = null;
  boxTabs: Node | null = null;
  spritePartPanel: Node | null = null;
  boxPartList: Node | null = null;
  spriteSuccessful: Node | null = null;
  spriteFailed: Node | null = null;
  boxLike: Node | null = null;
  labelLike: Label | null = null;
  spriteGridAd: Node | null = null;
  readonly mode: RoomMode;
  readonly stageId: number;
  avatar: RoleAvatar | null = null;
  elf: ElfAvatar | null = null;
  roomModel: Sprite3D | null = null;
  list: ReuseList | null = null;
  /** The selected tab's part type; none at open. */
  selectedType: number | null = null;
  /** Parts tried in this room. */
  tryPartIds: number[] = [];
  readonly camera = new RoomCamera(this);
  readonly settlement: RoomSettlement;
  /** The target bar's value now. */
  targetValue = 0;
  /**
   * The panel's open position, measured once in the entrance; opening and closing both slide
   * relative to it.
   */
  private panelHome = { x: 0, y: 0 };
  /**
   * The same object is handed to each tween of the target bar, as the thing the tween belongs to.
   */
  private readonly targetCarrier = {};
  /** The trial videos this room played itself. */
  readonly trySerials = new AdSerials();

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vRoomScene";
    this.exportNodeNames = [
      "CC_spriteBg", "CC_buttonBack", "CC_buttonSure", "CC_buttonReset", "CC_buttonShop", "CC_buttonHavent", "CC_labelHavent", "CC_spriteTitle", "CC_labelTitle",
      "CC_boxTitleTags", "CC_boxTarget", "CC_progressBarTarget", "CC_spritePassMark", "CC_spriteTargetEffect", "CC_labelTarget", "CC_boxScore",
      "CC_progressBarScore", "CC_spriteScoreCursor", "CC_labelScore", "CC_boxTabs", "CC_spritePartPanel", "CC_boxPartList", "CC_spriteSuccessful",
      "CC_spriteFailed", "CC_boxLike", "CC_labelLike", "CC_spriteGridAd", ...ROOM_TAB_TYPES.map((t) => `CC_buttonTag${t.key}`),
      ...[1, 2, 3, 4, 5, 6].map((k) => `CC_labelComment${k}`),
    ];
    // A missing or non-numeric stage id becomes 0, which means no stage. A positive id wins over
    // bJoin: stageId 7 with bJoin true is still a stage, and bJoin counts only when it is exactly
    // true.
    this.stageId = Number(this.context.stageId) || 0;
    this.mode = this.stageId > 0 ? "stage" : this.context.bJoin === true ? "join" : "free";
    this.settlement = new RoomSettlement(this);
  }

  override getPreLoadModelIds(): string[] {
    return [MODEL_ID.map_room];
  }

  override onOpened(): void {
    super.onOpened();
    // Armed before the list exists, so the first cell with a video tag in this visit sends the
    // statistic.
    vRoomPart.staticPointTryPartFlag = true;
    this.bindButtons();
    this.registerGuideNodes();
    this.playEntrance();
    // The order matters here: fill uses the avatar without a null check, so buildRoom has to run
    // before it.
    this.buildRoom();
    this.buildList();
    this.fill();
    this.registerListeners({
      MSG_AD_EVENT_SUCCESSD: (payload: unknown) => this.onAdSuccess(payload),
      MSG_AD_ROOM_TRY_SUCCESSED: (msg: unknown) => this.onTrySuccess(msg),
      MSG_AD_FAILED_TRY_SUCCESSED: (msg: unknown) => this.settlement.onFailedTrySuccess(msg),
      MSG_CLOASE_FAILED_TRY_DIALOG: () => this.settlement.leaveAfterFail(),
      MSG_SHOP_BUY_SUCCESSED: () => this.refreshList(true),
    });
    this.startMode();
    placeGridAd(this.spriteGridAd, GRID_AD_ID, "vRoomScene");
    mgrAdExtract.tryShowAdFreeExtractDialog();
  }

  override onClosed(): void {
    // The room can close while models are still loading, so both tips are taken down here and
    // don't wait for the callbacks.
    mgrTip.hideLoadingTip(LOADING_AVATAR);
    mgrTip.hideLoadingTip(LOADING_PART);
    for (const t of ROOM_TAB_TYPES) if (t.guide) mgrGuide.unregisterGuideNode(`vRoomScene.button${t.guide}`);
    for (const name of ["vRoomScene.buttonSummit", "vRoomScene.buttonBack"]) mgrGuide.unregisterGuideNode(name);
    this.avatar?.destroy();
    this.avatar = null;
    super.onClosed();
  }

  /**
   * A button is a component, and position, scale and visibility belong to its owner node.
   */
  node(button: ScaleButton | null | undefined): Node | null {
    return (button?.owner as Node | undefined) ?? null;
  }

  tabButton(key: string): ScaleButton | null {
    return ((this as unknown as Record<string, ScaleButton | null>)[`buttonTag${key}`]) ?? null;
  }

  // ---- building ----

  private bindButtons(): void {
    const on = (button: ScaleButton | null, fn: () => void) => {
      if (button) button.fOnClick = fn;
    };
    on(this.buttonBack, () => this.onTouchButtonBack());
    on(this.buttonSure, () => this.settlement.onTouchButtonSure());
    on(this.buttonReset, () => this.onTouchButtonReset());
    on(this.buttonShop, () => mgrDirector.openDialog("vShopDialog"));
    on(this.buttonHavent, () => mgrDirector.open2DScene("vGardenMainScene"));
    // The eight tabs share one handler and differ only in the part type they pass.
    for (const tab of ROOM_TAB_TYPES) on(this.tabButton(tab.key), () => this.onTouchTab(tab.type));
    const sure = this.node(this.buttonSure);
    if (sure) this.add3DEffectAtFront("eff_ui_guanka_glow", sure);
    if (this.labelTarget) mgrLoader.loadFont("smallGameSettlement", this.labelTarget);
    if (this.labelTarget) this.labelTarget.scale(0.8, 0.8);
    if (this.spriteBg) this.turnByBackground(this.spriteBg);
  }

  private registerGuideNodes(): void {
    // Only tabs with a guide name are registered; onClosed releases the same names, so both loops
    // must use the same test.
    for (const tab of ROOM_TAB_TYPES) {
      const node = this.node(this.tabButton(tab.key));
      if (tab.guide && node) mgrGuide.registerGuideNode(`vRoomScene.button${tab.guide}`, node);
    }
    const sure = this.node(this.buttonSure);
    if (sure) mgrGuide.registerGuideNode("vRoomScene.buttonSummit", sure);
    const back = this.node(this.buttonBack);
    if (back) mgrGuide.registerGuideNode("vRoomScene.buttonBack", back);
  }

  /**
   * Measures and places everything first and starts the pop-in last, because popIn sets scales to
   * zero and a box measured after that would have no size.
   */
  private playEntrance(): void {
    // These belong to the settlement and stay hidden until a result is shown.
    for (const node of [this.spriteSuccessful, this.spriteFailed, this.boxScore, this.boxLike]) if (node) node.visible = false;
    for (let k = 1; k <= 6; k++) {
      const comment = (this as unknown as Record<string, Node | null>)[`labelComment${k}`];
      if (comment) comment.visible = false;
    }
    const back = this.node(this.buttonBack);
    if (back) {
      Layout.widget(10, 10, back);
      back.alpha = 0;
      Engine.tweener.to(back, { alpha: 1 }, 1000);
    }
    // The settlement's score, wider than its bar, comes in from the stage's left edge.
    if (this.boxScore) Layout.fitOnStage(this.boxScore);
    const tabs = this.boxTabs;
    if (tabs) Layout.widget(Engine.stage.width - 10, -1, tabs, { x: 1, y: 0 });
    // The bottom row stands above the banner's room; the tabs and the parts panel end above the row.
    const row = [this.node(this.buttonReset), this.node(this.buttonShop), this.node(this.buttonSure)];
    // On a stage 1280 high with 100 kept for the banner, the row's bottom edge stands at 1280 -
    // 100 - 8 = 1172.
    const floor = Engine.stage.height - BannerRoom.under(this.name) - EDGE_GAP;
    for (const node of row) if (node) Layout.alignOnStage(node, Layout.boxOnStage(node).x0, floor, { x: 0, y: 1 });
    // The highest button top, less the gap, limits tabs and panel: tops at 1090 and 1100 give
    // 1082. Without any button the floor itself is used.
    const rowTop = Math.min(floor, ...row.flatMap((node) => (node ? [Layout.boxOnStage(node).y0] : []))) - EDGE_GAP;
    if (tabs) Layout.fitColumnAbove(tabs, rowTop);
    const panel = this.spritePartPanel;
    if (panel) Layout.fitOnStage(panel, Engine.stage.height - rowTop);
    if (panel && tabs) {
      // The panel's x is its centre, so half its scaled width and a 10 px gap are taken off the
      // tabs' x. With tabs at 600 and a panel 200 wide it is 490.
      panel.x = tabs.x - 10 - (panel.width * panel.scaleX) / 2;
      // Must be noted before the shift below, or the panel would open to its closed place.
      this.panelHome = { x: panel.x, y: panel.y };
      panel.x += PANEL_SLIDE;
      panel.visible = false;
    }
    // Reset, submit and the target box start at 500, 600 and 700 ms; the tabs run alongside, from
    // 500 to 1200 ms.
    [this.node(this.buttonReset), this.node(this.buttonSure), this.boxTarget].forEach((node, i) => this.popIn(node, TAB_POP_START_MS + i * 100));
    ROOM_TAB_TYPES.forEach((tab, i) => this.popIn(this.node(this.tabButton(tab.key)), TAB_POP_START_MS + i * 100));
    this.popIn(this.node(this.buttonShop), TAB_POP_START_MS);
    if (mgrDirector.isDeviceOverHeight() && this.spriteTitle) this.spriteTitle.y += 75;
  }

  private popIn(node: Node | null, delayMs: number): void {
    if (!node) return;
    node.scale(0, 0);
    Engine.tweener.to(node, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut, undefined, delayMs);
  }

  private buildRoom(): void {
    this.add3DEffectAtBack(MODEL_ID.map_room, 0, (model) => {
      // The room is painted art, not a lit set: the view's light is for her.
      mgrMaterial.setUnlitShader(model);
      this.roomModel = model;
    });
    const avatar = new RoleAvatar();
    // She stays at scale zero until her parts are in, so she is never seen half dressed; fill sets
    // the real scale.
    avatar.scale = { x: 0, y: 0, z: 0 };
    this.add3DEffectAtBack(avatar);
    this.avatar = avatar;
    this.camera.place(avatar);
    // The elf is optional: without parts from the port no elf is made and the field stays null.
    const elfParts = roomPorts.elf.GetElf();
    if (elfParts) this.addElf(elfParts);
    this.list?.setTouchEnable(!mgrGuide.isGuiding());
  }

  private addElf(parts: readonly string[]): void {
    const elf = new ElfAvatar(parts);
    elf.scale = { x: 0, y: 0, z: 0 };
    this.add3DEffectAtBack(elf);
    elf.registerLoadEndCallback(() => {
      // The load can end after the elf was destroyed, and a destroyed model must not be posed.
      if (elf.destroyed) return;
      elf.position = { x: 0.3, y: 1, z: 0 };
      elf.scale = { x: 0.5, y: 0.5, z: 0.5 };
      elf.Zhayan();
      elf.playAnimation("spirit_idle-idle01");
    });
    Timer.callLoop(ELF_FLY_SECONDS, () => {
      if (!elf.destroyed && Tools.randomEnable(ELF_FLY_CHANCE)) elf.FlyCircle(ELF_FLY_MS);
    }, this);
    this.elf = elf;
  }

  private buildList(): void {
    const list = oneColumnList(this.boxPartList, vRoomPart, 10, 10);
    // While a guide is running the list doesn't scroll, which keeps the part it points at in
    // place.
    list?.setVerticalMoveEnable(!mgrGuide.isGuiding());
    this.list = list;
  }

  private fill(): void {
    const avatar = this.avatar!;
    mgrTip.showLoadingTip(LOADING_AVATAR);
    avatar.fillByPartIds(mgrPart.getLastClothes(true));
    // Runs once every part has loaded: only then does she appear, start her idle and lose the
    // loading tip.
    avatar.registerAllLoadEndCallback(() => {
      if (avatar.destroyed) return;
      avatar.scale = { x: 1, y: 1, z: 1 };
      avatar.timeScale = 1;
      avatar.playAnimation("idle-idle");
      mgrTip.hideLoadingTip(LOADING_AVATAR);
    });
    const stage = this.mode === "stage" ? stageRow(this.stageId) : null;
    if (stage) this.fillStageTitle(stage.name, stage.passScore);
    else for (const node of [this.spriteTitle, this.boxTarget]) if (node) node.visible = false;
    // A short wait before the bar first rises, over 100 ms, to the score of the clothes she came
    // in with.
    Timer.callLater(0.1, () => this.refreshTargetBar(100), this);
    this.refreshTabs();
  }

  private fillStageTitle(name: string, passScore: number): void {
    if (this.labelTitle) this.labelTitle.text = name;
    const tags = this.boxTitleTags;
    if (tags) {
      mgrStage.getRecommendTagsByStageId(this.stageId).forEach((tag, i) => {
        const icon = new Sprite();
        icon.skin = tag.icon;
        icon.size(34, 34);
        icon.pos(i * 40, 0);
        tags.addChild(icon);
      });
    }
    if (this.progressBarTarget) {
      this.progressBarTarget.style = KXPROGRESSBAR_STYLE.ver;
      this.progressBarTarget.barName = "bar";
      this.progressBarTarget.progress = 0;
    }
    // The cast is only there to read the owner. The mark is measured from the bar's top edge: for
    // a bar centred at y 200 and 300 high, a pass score of half the scale gives 50 + 300 x 0.5 =
    // 200, and one at or above the scale gives 50.
    const bar = this.node(this.progressBarTarget as unknown as ScaleButton);
    // A pass score above the bar's scale would put the mark above the bar: it stays at the bar's top then.
    if (this.spritePassMark && bar) this.spritePassMark.y = bar.y - bar.height / 2 + bar.height * (1 - Math.min(1, passScore / TARGET_BAR_SCORE));
    if (this.labelTarget) this.labelTarget.text = String(passScore);
  }

  private startMode(): void {
    // A stage of the hard chapter reports the arena's challenge click to the guide from here,
    // shortly after the room has opened.
    if (this.mode === "stage" && mgrStage.calcChapterIdByStageId(this.stageId) === HARD_CHAPTER_ID) {
      Timer.callLater(0.1, () => this.sendMsg("MSG_GUIDE_EVENT", { id: "vArenaScene.clickChallenge" }), this);
    }
    if (this.mode === "free") mgrVideoRecorder.tryStartRecordGameVideo();
    // A player who hasn't chosen a name yet is asked for one before the duel.
    if (this.mode === "join" && !mgrPlayer.bRenamePlayerName) mgrDirector.openDialog("vIntitleDialog");
  }


  // ---- the target bar ----

  /** Tweens the target bar to the worn outfit's score on the bar's scale (full above it). */
  refreshTargetBar(ms: number): void {
    if (this.mode !== "stage" || !this.avatar) return;
    const avatar = this.avatar;
    const go = () => {
      // The callback may come after the player has left, when the bar must no longer be touched.
      if (this.isGone) return;
      // Worked out when this runs, not when the refresh was asked for, so parts that were still
      // loading are counted.
      const to = targetRatio(this.stageId, avatar.getPartIds());
      // Starts from the value shown now, so a change during an earlier tween goes on from there
      // without a jump.
      CustomTween.actionFloat(this.targetCarrier, this.targetValue, to, ms, (v) => this.showTarget(v)).start();
    };
    if (avatar.bLoading) avatar.registerAllLoadEndCallback(go);
    else go();
  }

  private showTarget(value: number): void {
    // The raw value is kept for the next tween and only the drawn one is limited. For 1.2 the bar
    // is full and the effect sits 3 px below the bar's top; for 0.25 it sits 284 x 0.75 + 3 = 216
    // px below.
    this.targetValue = value;
    const shown = Math.min(1, Math.max(0, value));
    if (this.progressBarTarget) this.progressBarTarget.progress = shown;
    const bar = this.node(this.progressBarTarget as unknown as ScaleButton);
    if (this.spriteTargetEffect && bar) this.spriteTargetEffect.y = bar.y - bar.height / 2 + BAR_RUN * (1 - shown) + 3;
  }

  // ---- tabs and the list ----

  onTouchTab(type: number): void {
    const tab = ROOM_TAB_TYPES.find((t) => t.type === type);
    // Tabs without a guide name send no guide event but select their type all the same.
    if (tab?.guide) this.sendMsg("MSG_GUIDE_EVENT", { id: `vRoomScene.click${tab.guide}` });
    this.onSelectType(type);
  }

  onSelectType(type: number): void {
    // Compared before the field is overwritten. Touching the open tab again keeps the scroll
    // position, another tab starts at the top.
    const again = this.selectedType === type;
    this.selectedType = type;
    const panel = this.spritePartPanel;
    if (panel) {
      panel.visible = true;
      Engine.tweener.to(panel, { x: this.panelHome.x }, SLIDE_MS);
    }
    this.camera.moveTo(type as CameraKey);
    this.refreshList(again);
  }

  /** Whether a trial video can be played now. */
  canTry(): boolean {
    return mgrAd.preCheckCanTriggerAdEvent(AD_EVENT_ID_STAGE_TRY);
  }

  refreshList(keepScroll: boolean): void {
    const type = this.selectedType;
    // Before a tab is chosen there is nothing to list, but the marks for new parts on the tabs
    // still need drawing.
    if (type === null || !this.list) {
      this.refreshTabs();
      return;
    }
    // Asked once per refresh, so the list's contents and the video tags of its cells agree with
    // each other.
    const canTry = this.canTry();
    const entries = roomPartList({ mode: this.mode, stageId: this.stageId, type, tried: this.tryPartIds, canTry, owned: (id) => mgrPlayer.getItemAmount(id) > 0 });
    // Recommendations exist only for a stage; in the other modes the set is empty and no cell is
    // marked.
    const recommended = new Set(this.mode === "stage" ? mgrStage.getRecommendPartByStageAndType(this.stageId, type).map((p) => p.partId) : []);
    const datas = entries.map((entry): RoomPartData => ({
      partId: entry.partId,
      score: entry.score,
      fOnClickPart: (id) => this.onSelectPart(id),
      // Looks at the avatar at the time of asking, so a refresh after a change of clothes moves
      // the selection mark.
      fIsSelected: (id) => this.avatar?.getPartIds().includes(id) === true,
      fIsRecommend: (id) => recommended.has(id),
      fIsTry: (id) => this.tryPartIds.includes(id),
      fCanTry: () => canTry,
    }));
    // Read before the new data goes in, since setting it may move the list.
    const scroll = this.list.scrollValue;
    this.list.setDatas(datas);
    if (keepScroll) this.list.setScroll(scroll);
    else this.list.scrollTo(0);
    // An empty type shows the hint and the button that leads to the garden.
    const empty = datas.length === 0;
    const havent = this.node(this.buttonHavent);
    if (havent) havent.visible = empty;
    if (this.labelHavent) this.labelHavent.visible = empty;
    this.refreshTabs();
  }

  refreshTabs(): void {
    for (const tab of ROOM_TAB_TYPES) {
      const node = this.node(this.tabButton(tab.key));
      const fg = node?.getChildByName("fg");
      const fresh = node?.getChildByName("new");
      if (fg) fg.visible = this.selectedType === tab.type;
      if (fresh) fresh.visible = mgrPart.isNewType(tab.type);
    }
  }

  // ---- parts ----

  onSelectPart(partId: number): void {
    const avatar = this.avatar;
    const part = partRow(partId);
    if (!avatar || !part) return;
    const owned = mgrPlayer.getItemAmount(partId) > 0;
    // A part neither owned nor tried is never put on here; touching it only offers the trial.
    if (!owned && !this.tryPartIds.includes(partId)) {
      this.offerTrial(partId);
      return;
    }
    // Touching a worn part takes it off. The type's default replaces it if there is one: with
    // default 5, touching worn part 9 fills part 5, while touching part 5 itself goes to
    // removePart, since it can't replace itself.
    if (avatar.getPartIds().includes(partId)) {
      const fallback = partTypeRow(part.type)?.defaultPartId ?? 0;
      if (fallback > 0 && fallback !== partId) avatar.fillByPartIds([fallback]);
      else avatar.removePart(partId);
      this.refreshList(true);
    } else {
      this.wear(partId);
    }
    // Serves both branches; the bar itself waits for a part that is still loading.
    this.refreshTargetBar(500);
  }

  private offerTrial(partId: number): void {
    // A setting of 0 plays the video at once, and trySerials remembers it so that its success can
    // be matched. Otherwise the dialog asks first and reports a success with its own message.
    if (mgrCop.getNumberValue("b_room_try_ad_tip") === 0) {
      this.trySerials.trigger(AD_EVENT_ID_STAGE_TRY, { partId }, true);
      return;
    }
    mgrDirector.openDialog("vRoomPartTryDialog", { itemId: partId, adEventId: AD_EVENT_ID_STAGE_TRY });
  }

  /** Puts the part on with its pose; the list and tabs follow once it is in. */
  wear(partId: number): void {
    const avatar = this.avatar;
    const part = partRow(partId);
    if (!avatar || !part) return;
    mgrSound.play(SOUND_WEAR);
    mgrTip.showLoadingTip(LOADING_PART);
    avatar.fillByPartIds([partId]);
    avatar.registerAllLoadEndCallback(() => {
      // The tip goes before the check below, so it doesn't stay on screen when the room was left
      // during the load.
      mgrTip.hideLoadingTip(LOADING_PART);
      if (avatar.destroyed || this.isGone) return;
      this.refreshList(true);
      if (part.type === PartType.face) avatar.playFaceAnimation(ANIMATION_ID.face.zhayan);
      else {
        const pose = WEAR_POSE[part.type];
        // A type without an entry in the pose table keeps its current animation.
        if (pose) avatar.playAnimation(pose, 0.1, undefined, undefined, true);
      }
    });
  }

  /** A trial video of this room played: the part it was played for is tried. */
  private onAdSuccess(payload: unknown): void {
    // Yields nothing for a video this room didn't start, so a success meant for another view
    // doesn't try a part here.
    const success = this.trySerials.claim(payload);
    if (!success || success.adEventId !== AD_EVENT_ID_STAGE_TRY) return;
    const partId = success.userData.partId;
    // Sent as a message, the same one the trial dialog sends, so both ways end in onTrySuccess.
    if (typeof partId === "number") this.sendMsg("MSG_AD_ROOM_TRY_SUCCESSED", { partId });
  }

  /** Only a part of the part table the player does not own is tried, once. */
  private onTrySuccess(msg: unknown): void {
    const partId = (msg as { partId?: unknown } | null)?.partId;
    if (typeof partId !== "number" || !partRow(partId) || mgrPlayer.getItemAmount(partId) > 0 || this.tryPartIds.includes(partId)) return;
    // Recorded before the refresh and the wearing, so the cell is drawn as tried and a later touch
    // no longer offers the video.
    this.tryPartIds.push(partId);
    this.refreshList(true);
    this.wear(partId);
    this.refreshTargetBar(500);
    mgrTip.alertPrompt1("提示", "恭喜，本关此物品免费试用", "确定");
  }

  private onTouchButtonReset(): void {
    const avatar = this.avatar;
    if (!avatar) return;
    avatar.clear();
    // What she wears after clearing is stored as her last clothes, so the reset also holds for the
    // next visit.
    mgrPart.setLastClothes(avatar.getPartIds());
    avatar.registerAllLoadEndCallback(() => this.refreshList(true));
    this.refreshTargetBar(500);
  }

  /** Dragging the background turns her; a still touch also closes the part panel and steps back. */
  private turnByBackground(area: Node): void {
    // Null means no drag is going on; a move without a begin is ignored.
    let last: { x: number; y: number } | null = null;
    Tools.registerTouchHander(area, (touch) => {
      if (touch.isBegin) last = touch.pos;
      else if (touch.isMove && last) {
        const avatar = this.avatar;
        const dx = touch.pos.x - last.x;
        const dy = touch.pos.y - last.y;
        // Each pixel moved sideways adds one to her y angle: a step of 12 px takes it from 30 to
        // 42.
        if (avatar && !avatar.destroyed) avatar.rotationEuler = { ...avatar.rotationEuler, y: avatar.rotationEuler.y + dx };
        // Judged by each single step, not by the whole drag: a step of 19 px both ways closes the
        // panel, one of 20 in either direction doesn't.
        if (Math.abs(dx) < STILL_STEP && Math.abs(dy) < STILL_STEP) this.closePanel();
        last = touch.pos;
      } else if (touch.isEnd || touch.isCancel) last = null;
    });
  }

  closePanel(): void {
    // The panel only slides away and the selected type is kept, so touching the same tab again
    // brings it back with its scroll position.
    const panel = this.spritePartPanel;
    if (panel) Engine.tweener.to(panel, { x: this.panelHome.x + PANEL_SLIDE }, SLIDE_MS);
    this.camera.moveTo(-1);
  }

  // ---- leaving ----

  onTouchButtonBack(): void {
    // Each mode has its own way out: a duel to the duel scene, a stage to the hub, and free mode
    // to the scene it came from.
    if (this.mode === "join") mgrDirector.warpSceneWidthEffect("vPvpScene");
    else if (this.mode === "stage") {
      mgrDirector.open2DScene("vHubScene");
      const statistic = stageRow(this.stageId)?.statisEventIdJoin ?? 0;
      // Sent only when the stage's row names a statistic; a missing row or a 0 sends nothing.
      if (statistic) mgrSdk.statisOnStageEnd(statistic, 0, "1");
      mgrVideoRecorder.stopAndDrop();
    } else this.backToWhereFrom();
    if (this.takeStatisPointFlag()) {
      mgrSdk.statisOnStageEnd(1201, 1);
      mgrSdk.statisPointEvent(1202);
    }
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vRoomScene.clickButtonBack" });
  }

  /** Whether the guided stage's statistics are still to be sent; they are sent once. */
  takeStatisPointFlag(): boolean {
    // Read and cleared in one go, so of several callers only the first gets true until the preview
    // sets it again.
    const flag = vRoomScene.statisPointFlag;
    vRoomScene.statisPointFlag = false;
    return flag;
  }

  /** Free mode goes back where it came from, the hub by default. */
  backToWhereFrom(): void {
    // A name that is missing, empty or not a string leads to the hub.
    const name = typeof this.context.backSceneName === "string" && this.context.backSceneName !== "" ? this.context.backSceneName : "vHubScene";
    // The null check is needed because typeof null is also "object"; the scene then opens without
    // a context.
    const context = typeof this.context.backSceneContext === "object" && this.context.backSceneContext !== null ? (this.context.backSceneContext as ViewContext) : undefined;
    mgrDirector.warpSceneWidthEffect(name, context);
  }
}
