/*
 * Runs the pet scene: a page index and a selected tab decide what is drawn, and taps, messages and
 * timers lead back to the same fill and refresh methods. fillEgg draws what belongs to the chosen
 * egg, while refreshEgg follows its incubation and runs each second. Entrances and actions are
 * chains of slide out, play and slide in. bAction covers the slides and the egg's flight, bAnim
 * the loading and playing; while either is set, animation taps and the action tab's page turns are
 * refused. Successful videos are matched to their egg or animation by serial number.
 */
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { MODEL_ID } from "../../framework/ModelId";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import type { DialogBase } from "../../framework/view/DialogBase";
import { Layout } from "../../framework/view/Layout";
import { BannerRoom } from "../../framework/view/StageRoom";
import { ReuseList } from "../../framework/view/ReuseList";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { KXProgressBar } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrPet, PET_IDS, PET_TAG } from "./mgrPet";
import { OwnedAdSerials } from "./OwnedAdSerials";
import { pulseForever } from "./PetMotions";
import { PetStage } from "./PetStage";
import { petEggIds, petEggRow, petShopRow, type PetLevelRow, type PetTag } from "./PetTables";
import { vPetAnimation, type PetAnimationData } from "./vPetAnimation";
import type { PetEggData } from "./vPetEgg";
import { vPetEgg } from "./vPetEgg";
import { vPetModel } from "./vPetModel";
import { onClick, setText, show } from "./ViewHelpers";
import { placeGridAd } from "../../channel/views/placeGridAd";
import { mgrShop } from "../economy/mgrShop";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrGuide } from "../economy/mgrGuide";
import { itemIconOf } from "../economy/ItemTemplates";

const UP_INCUBATE = "up_incubate";
const PET_ANIMATION = "pet_animation";
const SWITCH_TAG_AD = "in_switch_pet_tag";
const SWITCH_PAGE_AD = "in_switch_pet_content";
const GUIDE_ID = 1101;
const OPEN_EGG_GUIDE_NODE = "vPetScene.buttonOpenEgg";
const GUIDE_STAGE = 1204;
const GUIDE_END_POINT = 1208;
const SCENE_STAGE = 2708;
const OPENED_POINT = 1801;
/**
 * Indexed by page: page 0 reports 1802 and page 1 reports 1805, while a later page falls back to
 * the first number. SPEED_UP_POINTS works the same way.
 */
const INCUBATE_POINTS = [1802, 1805];
const SPEED_UP_POINTS = [1804, 1807];
const GRID_AD_KIND = 4;
const LIST_SPACE = 30;
const EDGE = 10;
const SLIDE_MS = 300;
const SLIDE_FAR = 700;
const SLIDE_NEAR = 200;
const BAR_MS = 300;
const EGG_FLY_MS = 500;
const EGG_FLY_SCALE = 1.5;
const EGG_PICTURE = 40;
const BURST_SECONDS = 5;
const BURST_SCALE = 3;
const BADGE_OFFSET = { x: 15, y: 15 };
const IDLE_CHECK_SECONDS = 5;
const IDLE_MIN_SECONDS = 5;
const IDLE_MAX_SECONDS = 10;

/**
 * x and y are the resting place, dx and dy the way from there to the hidden place, so both ends of
 * a slide are fixed and do not depend on where the node is now.
 */
type Slid = { node: Node; x: number; y: number; dx: number; dy: number };

/**
 * The pets' home. The egg tab pages through the eggs: the price, the incubation with its free and
 * video speed-ups and the way to the smashing dialog; the action tab pages through the pets standing
 * in the 3D layer, turned by drag, with their animations for free uses or a daily video and the like
 * bar whose fill buys a new egg. One page index serves both tabs, so egg n and pet n go together.
 */
export class vPetScene extends SceneBase {
  spriteBg: Node | null = null;
  spriteName: Node | null = null;
  labelPetName: Label | null = null;
  boxEgg: Node | null = null;
  boxEggList: Node | null = null;
  buttonEggRight: ScaleButton | null = null;
  buttonEggLeft: ScaleButton | null = null;
  spriteRemain: Node | null = null;
  labelRemainCount: Label | null = null;
  imageEggInfo: Node | null = null;
  imagePet: Node | null = null;
  labelPetDesc: Label | null = null;
  spriteCoin: Node | null = null;
  labelCoin: Label | null = null;
  spriteIncubationCost1: Node | null = null;
  labelIncibationCost1: Label | null = null;
  spriteIncubationCost2: Node | null = null;
  labelIncibationCost2: Label | null = null;
  buttonIncubate: ScaleButton | null = null;
  labelPetUnlockDesc: Label | null = null;
  buttonFinishIncubation: ScaleButton | null = null;
  buttonFinishIncubationAd: ScaleButton | null = null;
  spriteButtonFinishIncubationAdIcon: Node | null = null;
  buttonOpenEgg: ScaleButton | null = null;
  boxAnimation: Node | null = null;
  boxPetList: Node | null = null;
  boxChangeButtons: Node | null = null;
  buttonPetRight: ScaleButton | null = null;
  buttonPetLeft: ScaleButton | null = null;
  buttonTagUpgrade: ScaleButton | null = null;
  imagePetAnimations: Node | null = null;
  boxAnimationList: Node | null = null;
  progressBarActionReward: KXProgressBar | null = null;
  labelProgressActionReward: Label | null = null;
  imageActionReward: Node | null = null;
  buttonBack: ScaleButton | null = null;
  boxLeftButtons: Node | null = null;
  buttonTagIncubation: ScaleButton | null = null;
  buttonTagAnimation: ScaleButton | null = null;
  buttonFateFairy: ScaleButton | null = null;
  imageFateFairy: Node | null = null;
  spriteGridAd: Node | null = null;

  eggDatas: PetEggData[] = [];
  readonly petIds: readonly number[] = PET_IDS;
  selectedIndex = 0;
  /** No tab at first, so that the opening tab change is not refused as the tab already shown. */
  selectedTag: PetTag | null = null;
  /**
   * The likes the bar last came to rest on. The next fill starts from here, and the value changes
   * only when a run ends.
   */
  lastProgressValue = 0;
  /**
   * Set while models load and while an entrance or an action plays; the idle variation stays away
   * during that time too.
   */
  bAnim = false;
  /**
   * Set while the controls slide and while a bought egg flies to its tab button.
   */
  bAction = false;
  nextShowDefaultTime = 0;
  upgradeDialog: DialogBase | null = null;
  guideStatisPointFlag = false;
  videoStatisPointFlag = false;
  readonly stage = new PetStage(this);
  readonly eggList = new ReuseList(0, 1, 1);
  readonly petList = new ReuseList(0, 1, 1);
  readonly animationList = new ReuseList(3, 0, 6);
  readonly ads = new OwnedAdSerials();
  /** The egg each speed-up video was started for, by its serial number. */
  private readonly speedUpEggs = new Map<number, number>();
  /** The animation each animation video was started for, by its serial number. */
  private readonly videoAnimations = new Map<number, number>();
  private slid: Slid[] = [];
  private likeBar: CustomTween | null = null;
  /**
   * True only if this visit started the guide, so that leave() ends the guide's stage just when
   * there is one to end.
   */
  private bGuideRunning = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vPetScene";
    this.exportNodeNames = [
      "CC_spriteBg", "CC_spriteName", "CC_labelPetName", "CC_boxEgg", "CC_boxEggList", "CC_buttonEggRight", "CC_buttonEggLeft",
      "CC_spriteRemain", "CC_labelRemainCount", "CC_imageEggInfo", "CC_imagePet", "CC_labelPetDesc", "CC_spriteCoin", "CC_labelCoin",
      "CC_spriteIncubationCost1", "CC_labelIncibationCost1", "CC_spriteIncubationCost2", "CC_labelIncibationCost2", "CC_buttonIncubate",
      "CC_labelPetUnlockDesc", "CC_buttonFinishIncubation", "CC_buttonFinishIncubationAd", "CC_spriteButtonFinishIncubationAdIcon",
      "CC_buttonOpenEgg", "CC_boxAnimation", "CC_boxPetList", "CC_boxChangeButtons", "CC_buttonPetRight", "CC_buttonPetLeft",
      "CC_buttonTagUpgrade", "CC_imagePetAnimations", "CC_boxAnimationList", "CC_progressBarActionReward", "CC_labelProgressActionReward",
      "CC_imageActionReward", "CC_buttonBack", "CC_boxLeftButtons", "CC_buttonTagIncubation", "CC_buttonTagAnimation",
      "CC_buttonFateFairy", "CC_imageFateFairy", "CC_spriteGridAd",
    ];
  }

  /**
   * The context may name the scene to return to; a missing, empty or non-string name leads to
   * vHubScene.
   */
  get backSceneName(): string {
    const name = this.context.backSceneName;
    return typeof name === "string" && name !== "" ? name : "vHubScene";
  }

  get selectedPetId(): number {
    return this.petIds[this.selectedIndex] ?? PET_IDS[0];
  }

  /**
   * 0 stands for no egg, which is the answer until onOpened has filled eggDatas.
   */
  get selectedEggId(): number {
    return this.eggDatas[this.selectedIndex]?.eggId ?? 0;
  }

  override onOpened(): void {
    super.onOpened();
    // Both flags are armed before changeTag below, because that call already draws a tab and may
    // make the first video offer.
    this.videoStatisPointFlag = true;
    vPetAnimation.videoStatisPointFlag = true;
    this.bindButtons();
    this.placeEdges();
    this.buildLists();
    // Must follow placeEdges: the positions read here are the ones the controls return to after
    // each slide.
    this.rememberResting();
    if (this.boxChangeButtons) this.boxChangeButtons.alpha = 1;
    this.initScene3DBack();
    // The background goes one step behind the 3D layer: a layer at zOrder 0 puts it at -1, and no
    // layer puts it at -2.
    if (this.spriteBg) this.spriteBg.zOrder = (this.scene3DBack?.zOrder ?? -1) - 1;
    pulseForever(this.buttonOpenEgg?.__node);
    pulseForever(this.buttonIncubate?.__node);
    // Filled before changeTag, since fillEgg takes the egg id and the number of pages from this
    // list. An egg without a row gets an empty picture address, and its page hides the picture.
    this.eggDatas = petEggIds().map((eggId) => ({ eggId, spriteUrl: petEggRow(eggId)?.spriteUrl ?? "" }));
    this.eggList.setDatas(this.eggDatas);
    this.petList.setDatas(this.petIds.map((petId) => ({ petId })));
    // changeTag scrolls only the list of its own tab; this call, a moment later, puts both lists
    // on the page.
    Timer.callLater(0.016, () => this.moveListsTo(this.selectedIndex, false), this);
    const firstPetLevel = mgrPet.getPetLevel(PET_IDS[0]);
    // With the first pet at level 0 the egg tab opens. The guide's first button stands there, so
    // the tab is drawn before startGuide runs.
    this.changeTag(firstPetLevel > 0 ? PET_TAG.action : PET_TAG.egg);
    if (!mgrGuide.isFinished(GUIDE_ID) && firstPetLevel === 0) this.startGuide();
    this.registerListeners({
      MSG_AD_EVENT_SUCCESSD: this.onAdSuccess,
      // A purchase can change the uses left as well as the likes, so both the cells and the bar
      // are drawn again.
      MSG_SHOP_BUY_SUCCESSED: () => {
        this.fillAnimations();
        this.fillLikeBar();
      },
      MSG_SWITCH_PET_TAG: this.onSwitchTag,
      MSG_GET_PET_EGG: this.onGotEgg,
      // Another level can bring other animation ids and another title.
      MSG_PET_LEVEL_CHANGED: () => {
        this.fillAnimations();
        this.showTitle(mgrPet.getCurPetLevelData(this.selectedPetId));
      },
    });
    // The countdown is shown in seconds, so it is redrawn each second. The same call swaps the
    // speed-up buttons for the open button when the time runs out, without any tap or message.
    Timer.callLoop(1, () => this.refreshEgg(), this);
    Timer.callLoop(IDLE_CHECK_SECONDS, () => this.tryIdleVariation(), this);
    placeGridAd(this.spriteGridAd, GRID_AD_KIND, this.name);
    mgrSdk.statisPointEvent(OPENED_POINT);
    mgrSdk.statisOnStageStart(SCENE_STAGE);
  }

  override onClosed(): void {
    this.stage.clear();
    // Both names stand for buttons of this scene, so they are withdrawn before the base class
    // closes it. Taking back a name is part of closing even when the guide was not started here,
    // as showOpenEgg registers its button in any visit.
    for (const name of ["vPetScene.buttonIncubate", OPEN_EGG_GUIDE_NODE]) mgrGuide.unregisterGuideNode(name);
    super.onClosed();
  }

  // ---- opening ----

  private bindButtons(): void {
    onClick(this.buttonBack, () => this.tryLeave());
    onClick(this.buttonTagIncubation, () => this.changeTag(PET_TAG.egg));
    onClick(this.buttonTagAnimation, () => this.changeTag(PET_TAG.action));
    onClick(this.buttonEggLeft, () => this.turnPage(-1));
    onClick(this.buttonEggRight, () => this.turnPage(1));
    onClick(this.buttonPetLeft, () => this.turnPage(-1));
    onClick(this.buttonPetRight, () => this.turnPage(1));
    onClick(this.buttonIncubate, () => this.incubate());
    onClick(this.buttonFinishIncubation, () => this.speedUpFree());
    onClick(this.buttonFinishIncubationAd, () => this.speedUpByVideo());
    onClick(this.buttonOpenEgg, () => this.openEgg());
    onClick(this.buttonTagUpgrade, () => this.openUpgrade());
    onClick(this.buttonFateFairy, () => void mgrDirector.openDialog("vFairyTestDialog"));
    show(this.buttonFateFairy, mgrCop.getNumberValue("b_show_fate_fairy") === 1);
    const drag = this.boxPetList;
    if (!drag) return;
    // Kept between touch events so that each move turns the pet by the difference alone. A touch
    // that begins at x 100 and moves to 104 and then 110 turns it by 4 and then by 6; without the
    // reset at the beginning, a new touch would add the gap from the last one.
    let lastX = 0;
    Tools.registerTouchHander(drag, (touch) => {
      if (touch.isBegin) lastX = touch.pos.x;
      if (!touch.isMove) return;
      this.stage.turn(touch.pos.x - lastX);
      lastX = touch.pos.x;
    });
  }

  private placeEdges(): void {
    this.fitTabsOnStage();
    if (this.buttonBack) Layout.widget(EDGE, EDGE, this.buttonBack.__node, { x: 0, y: 0 });
    if (this.boxLeftButtons) Layout.widget(EDGE, -1, this.boxLeftButtons, { x: 0, y: 0 });
    if (this.buttonTagUpgrade) Layout.widget(Engine.stage.width - EDGE, -1, this.buttonTagUpgrade.__node, { x: 1, y: 0.5 });
  }

  /** The name plate and both tabs' contents shrink together onto a short stage: the layout is taller than it. */
  private fitTabsOnStage(): void {
    const tabs = Layout.contentBoxOf([this.boxEgg, this.boxAnimation]);
    if (!tabs || !this.spriteName) return;
    const name = Layout.boxOnStage(this.spriteName);
    // One box around the tabs' contents and the name plate is what gets fitted: a plate starting
    // at y 40 above tabs starting at y 120 gives y0 = 40. If the tabs' box or the plate is
    // missing, nothing is fitted.
    const content = { x0: Math.min(tabs.x0, name.x0), y0: Math.min(tabs.y0, name.y0), x1: Math.max(tabs.x1, name.x1), y1: Math.max(tabs.y1, name.y1) };
    Layout.fitGroupOnStage([this.spriteName, this.boxEgg, this.boxAnimation], content, BannerRoom.under(this.name));
  }

  private buildLists(): void {
    const lists: [ReuseList, Node | null, new () => vPetEgg | vPetModel | vPetAnimation][] = [
      [this.eggList, this.boxEggList, vPetEgg],
      [this.petList, this.boxPetList, vPetModel],
      [this.animationList, this.boxAnimationList, vPetAnimation],
    ];
    for (const [list, box, cell] of lists) {
      // A layout without the box leaves its list unattached and without a cell class.
      if (!box) continue;
      list.size(box.width, box.height);
      list.setItemClass(cell);
      list.setSpaceX(LIST_SPACE);
      list.setSpaceY(LIST_SPACE);
      // The lists take no touches of their own: pages turn by the arrows, and a drag on the pet
      // box turns the pet instead.
      list.setTouchEnable(false);
      box.addChild(list);
    }
  }

  /** The controls that slide away while the pet plays, with where they rest and which way they go. */
  private rememberResting(): void {
    const entries: [Node | null | undefined, number, number][] = [
      [this.spriteName, 0, -SLIDE_FAR],
      [this.buttonBack?.__node, 0, -SLIDE_FAR],
      [this.boxLeftButtons, -SLIDE_NEAR, 0],
      [this.buttonTagUpgrade?.__node, SLIDE_NEAR, 0],
      [this.imagePetAnimations, 0, SLIDE_FAR],
      [(this.progressBarActionReward?.owner as Node | undefined), 0, -SLIDE_FAR],
    ];
    // A control missing from the layout is left out, so slide() needs no null checks. The
    // positions are read once, at rest; read during a slide they would be halfway places, and the
    // controls would drift with each play.
    this.slid = entries.flatMap(([node, dx, dy]) => (node ? [{ node, x: node.x, y: node.y, dx, dy }] : []));
  }

  private startGuide(): void {
    // The button is registered before the guide starts, so its name is known from the first step.
    // The open button is not registered here, because showOpenEgg does that when the egg is ready.
    mgrGuide.registerGuideNode("vPetScene.buttonIncubate", this.buttonIncubate?.__node);
    mgrGuide.startGuide(GUIDE_ID);
    mgrSdk.statisOnStageStart(GUIDE_STAGE);
    this.bGuideRunning = true;
    this.guideStatisPointFlag = true;
  }


  // ---- tabs and pages ----

  /** Shows a tab; asking for the tab already shown only says so. */
  changeTag(tag: PetTag, bNewPet = false): void {
    if (tag === this.selectedTag) {
      mgrTip.showMsgTip("已在当前界面~");
      return;
    }
    // Set before the tab is drawn, because refreshEgg reads it at the end to decide whether the
    // egg controls are its concern.
    this.selectedTag = tag;
    mgrAd.triggerAdEvent(SWITCH_TAG_AD);
    // Cleared for either tab: the egg tab shows no pet, and the action tab has its models loaded
    // again by fillPet.
    this.stage.clear();
    show(this.boxEgg, false);
    show(this.boxAnimation, false);
    show(this.buttonTagUpgrade, tag === PET_TAG.action);
    if (tag === PET_TAG.egg) {
      show(this.boxEgg, true);
      this.fillEgg();
      this.eggList.scrollTo(this.selectedIndex);
    } else {
      show(this.boxAnimation, true);
      this.fillPet(bNewPet);
      this.petList.scrollTo(this.selectedIndex);
    }
    // On the action tab this only renews the two badges.
    this.refreshEgg();
  }

  /**
   * The payload is of unknown type, so its tag must match one of the two tabs before it is used.
   * The upgrade dialog is closed and its reference dropped, so a later message does not close the
   * same dialog twice.
   */
  private onSwitchTag(payload: unknown): void {
    const tag = (payload as { tag?: unknown } | undefined)?.tag;
    if (tag !== PET_TAG.egg && tag !== PET_TAG.action) return;
    this.changeTag(tag);
    this.upgradeDialog?.closeDialog();
    this.upgradeDialog = null;
  }

  private moveListsTo(index: number, animated: boolean): void {
    for (const list of [this.eggList, this.petList]) {
      if (animated) list.tweenTo(index);
      else list.scrollTo(index);
    }
  }

  private turnPage(step: -1 | 1): void {
    // Turning the page during a load, a slide or a play would change the selected pet under a
    // chain that still runs for the old one. The egg tab has no such chain and is not held back.
    if (this.selectedTag === PET_TAG.action && (this.bAnim || this.bAction)) return;
    // Held within the pets' range on both tabs. With 3 pets, a step of 1 from index 2 gives 2
    // again, so the method returns below after the ad event but before any redraw.
    const next = Math.min(this.petIds.length - 1, Math.max(0, this.selectedIndex + step));
    mgrAd.triggerAdEvent(SWITCH_PAGE_AD);
    if (next === this.selectedIndex) return;
    this.selectedIndex = next;
    // Only the list on show moves; changeTag scrolls the other one to the shared index when its
    // tab opens.
    const list = this.selectedTag === PET_TAG.egg ? this.eggList : this.petList;
    list.tweenTo(next);
    if (this.selectedTag === PET_TAG.egg) {
      this.fillEgg();
      this.refreshEgg();
    } else this.fillPet(false);
  }

  /**
   * With 2 pages, index 0 shows only the right arrow and index 1 only the left one. A count of 0
   * shows neither.
   */
  private showArrows(left: ScaleButton | null, right: ScaleButton | null, count: number): void {
    show(left, this.selectedIndex > 0);
    show(right, this.selectedIndex < count - 1);
  }

  private showTitle(row: PetLevelRow | null): void {
    setText(this.labelPetName, row ? `${row.name} Lv${row.level}` : "");
  }

  // ---- the egg tab ----

  /** The price, the pet it hatches and whether it may incubate, for the egg on show. */
  fillEgg(): void {
    this.showArrows(this.buttonEggLeft, this.buttonEggRight, this.eggDatas.length);
    const egg = petEggRow(this.selectedEggId);
    setText(this.labelCoin, Tools.getBigNumberStr(mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD)));
    setText(this.labelPetDesc, egg?.desc ?? "");
    // The first incubation has a price list of its own. The page has room for two costs, so
    // entries after the second are not shown.
    const costs = mgrPet.isFirstIncubationCosts() ? egg?.firstIncubationCosts : egg?.incubationCosts;
    const [first, second] = costs ?? [];
    const firstIcon = first ? itemIconOf(first.itemId) : "";
    show(this.spriteIncubationCost1, firstIcon !== "");
    Tools.loadImg(this.spriteIncubationCost1, firstIcon);
    // No cost leaves the label empty, and an amount of 0 shows the word for free. The second label
    // has no such case and shows its amount as a number.
    setText(this.labelIncibationCost1, !first ? "" : first.amount === 0 ? "免费" : first.amount);
    Tools.loadImg(this.spriteIncubationCost2, second ? itemIconOf(second.itemId) : "");
    setText(this.labelIncibationCost2, second?.amount ?? "");
    // Without an egg row the pet of the same page is taken. If that pet has no level row either,
    // picture and title are emptied.
    const pet = mgrPet.getCurPetLevelData(egg?.petId ?? this.selectedPetId);
    Tools.loadImg(this.imagePet, pet?.spriteUrl ?? "");
    this.showTitle(pet);
    const unlocked = !egg || mgrPet.isEggUnlocked(egg);
    // Only the text is set here; refreshEgg decides whether the label is visible.
    setText(this.labelPetUnlockDesc, unlocked || !egg ? "" : mgrPet.achievementText(egg.incubationAid, "desc"));
  }

  /** Badges, and in the egg tab the line under the egg and the buttons that fit its state. */
  refreshEgg(): void {
    mgrTip.showBadgeWithNumber(this.buttonTagIncubation?.__node, mgrPet.getCanUseEggCount(), BADGE_OFFSET);
    mgrTip.showBadgeWithNumber(this.buttonTagAnimation?.__node, mgrPet.getCanUseAnimationCount(), BADGE_OFFSET);
    // The badges belong to both tabs and are therefore renewed before this return.
    if (this.selectedTag !== PET_TAG.egg) return;
    // The buttons of an incubating egg are hidden first, and the code below brings back at most
    // one of them: open, free speed-up or video speed-up.
    for (const button of [this.buttonFinishIncubation, this.buttonFinishIncubationAd]) show(button, false);
    this.showOpenEgg(false);
    const eggId = this.selectedEggId;
    const incubating = mgrPet.isEggIncubating(eggId);
    const left = mgrPet.getRemainIncubationTime(eggId);
    const egg = petEggRow(eggId);
    const unlocked = !egg || mgrPet.isEggUnlocked(egg);
    show(this.imageEggInfo, !incubating);
    show(this.buttonIncubate, !incubating && unlocked);
    show(this.labelPetUnlockDesc, !incubating && !unlocked);
    if (!incubating) {
      // The egg's id is also its item id, so the number owned comes straight from the player's
      // items.
      setText(this.labelRemainCount, "拥有：" + mgrPlayer.getItemAmount(eggId));
      return;
    }
    // A finished egg still counts as incubating until it is opened, so being done is tested inside
    // that state and not by isEggIncubating.
    if (left <= 0) {
      setText(this.labelRemainCount, "孵化完成");
      this.showOpenEgg(true);
      return;
    }
    setText(this.labelRemainCount, Tools.formatTime(left, "%H:%M:%S"));
    // Free speed-ups are used up before a video is offered. With neither left, only the countdown
    // stays.
    if (mgrPet.getRemainUpIncubationFreeCount(eggId) > 0) show(this.buttonFinishIncubation, true);
    else if (mgrPet.getRemainUpIncubationAdCount(eggId) > 0) this.offerSpeedUpVideo();
  }

  /**
   * The open button shows once the egg is ready, and only then may the guide point at it: until then
   * the guide's step waits without its mask, so the speed-up buttons take taps.
   */
  private showOpenEgg(shown: boolean): void {
    show(this.buttonOpenEgg, shown);
    if (!shown) mgrGuide.unregisterGuideNode(OPEN_EGG_GUIDE_NODE);
    else if (this.buttonOpenEgg) mgrGuide.registerGuideNode(OPEN_EGG_GUIDE_NODE, this.buttonOpenEgg.__node);
  }

  private offerSpeedUpVideo(): void {
    show(this.buttonFinishIncubationAd, true);
    mgrChannel.changeAdIcon(this.spriteButtonFinishIncubationAdIcon);
    // refreshEgg comes here each second while the offer stands; the flag lets only the first
    // showing of a visit be reported.
    if (!this.videoStatisPointFlag) return;
    this.videoStatisPointFlag = false;
    mgrSdk.statisVideoPointEvent(UP_INCUBATE, 1);
  }

  private incubate(): void {
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vPetScene.clickButtonIncubate" });
    mgrSdk.statisPointEvent(INCUBATE_POINTS[this.selectedIndex] ?? INCUBATE_POINTS[0]);
    // A refused start leaves the page as it is.
    if (!mgrPet.incubatePet(this.selectedEggId)) return;
    // A start can change the gold and end the first-time price, which fillEgg draws; the countdown
    // and the buttons are left to refreshEgg.
    this.fillEgg();
    this.refreshEgg();
  }

  private speedUpFree(): void {
    const eggId = this.selectedEggId;
    mgrSdk.statisPointEvent(SPEED_UP_POINTS[this.selectedIndex] ?? SPEED_UP_POINTS[0], "1");
    mgrPet.reduceIncubation(eggId);
    mgrPet.markUpIncubatedFree(eggId);
    // Runs after the time is cut and the free use is marked, so it picks the next button from the
    // new state: another free speed-up, a video, or the open button if no time is left.
    this.refreshEgg();
  }

  private speedUpByVideo(): void {
    // The second argument tells the two speed-ups apart in the statistics: "1" for the free one,
    // "0" for the video.
    mgrSdk.statisPointEvent(SPEED_UP_POINTS[this.selectedIndex] ?? SPEED_UP_POINTS[0], "0");
    const serial = this.ads.trigger(UP_INCUBATE, {}, true);
    // The egg is noted when the video starts, because another page may be on show when the success
    // arrives. Without a serial number there is nothing to match later, so nothing is noted.
    if (serial !== undefined) this.speedUpEggs.set(serial, this.selectedEggId);
  }

  private openEgg(): void {
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vPetScene.clickButtonOpenEgg" });
    const eggId = this.selectedEggId;
    // The callback keeps the id read at the tap, so it opens the egg the dialog was shown for,
    // whatever page is selected by then.
    mgrDirector.openDialog("vSmashEggDialog", { petEggId: eggId, finishedCallBack: () => this.onEggBroken(eggId) });
  }

  /** The egg broke in the smashing dialog: it opens, and a pet of level 0 is unlocked and makes its entrance. */
  onEggBroken(eggId: number): void {
    const petId = petEggRow(eggId)?.petId ?? 0;
    // openPetEgg runs first, and only its success leads to the level test. A pet that already has
    // a level needs no entrance, so the egg tab stays on show.
    if (mgrPet.openPetEgg(eggId) && mgrPet.getPetLevel(petId) === 0) {
      // Must come before the tab change, because fillPet reads the pet's level row while the tab
      // is drawn.
      mgrPet.tryAutoUnlockPet();
      this.changeTag(PET_TAG.action, true);
    }
    this.fillEgg();
    this.refreshEgg();
  }

  // ---- the action tab ----

  /** The pet on show: its title, its animation cells, its models (and then its entrance) and its like bar. */
  fillPet(bNewPet: boolean): void {
    this.showArrows(this.buttonPetLeft, this.buttonPetRight, this.petIds.length);
    const row = mgrPet.getCurPetLevelData(this.selectedPetId);
    this.fillAnimations();
    this.showTitle(row);
    if (row) {
      // While the models load the pet plays nothing, so that its entrance comes first.
      this.bAnim = true;
      this.stage.fill(row, () => {
        // The lock is dropped first, since playEntrance returns at once while bAnim is set.
        this.bAnim = false;
        this.playEntrance(row, bNewPet);
      });
    } else this.stage.clear();
    // Each newly shown pet waits 5 to 10 seconds before its first idle variation.
    this.nextShowDefaultTime = Tools.time() + Tools.random(IDLE_MIN_SECONDS, IDLE_MAX_SECONDS);
    this.fillLikeBar();
  }

  fillAnimations(): void {
    const row = mgrPet.getCurPetLevelData(this.selectedPetId);
    // Asked once for the whole list, so the cells of one fill agree on whether videos are offered.
    const bCanAd = mgrAd.preCheckCanTriggerAdEvent(PET_ANIMATION);
    const cells: PetAnimationData[] = (row?.animationIds ?? []).map((animId) => ({ animId, bCanAd, fOnClickAnim: (id, bVideo) => this.onClickAnim(id, bVideo) }));
    this.animationList.setDatas(cells);
    this.animationList.refresh();
  }

  private playEntrance(row: PetLevelRow, bNewPet: boolean): void {
    if (this.bAnim) return;
    this.slideOut(() => {
      show(this.boxPetList, false);
      // The slide has just cleared bAction, so bAnim takes over the lock for the time the entrance
      // plays. endPlay releases it after the controls are back.
      this.bAnim = true;
      this.stage.playEntrance(row, bNewPet, () => this.slideIn(() => this.endPlay()));
    });
  }

  private endPlay(): void {
    show(this.boxPetList, true);
    this.bAnim = false;
  }

  /**
   * The timer asks every 5 seconds, but the variation plays only after its random deadline. A
   * deadline 7 seconds away is thus met at the first check after it, not at the exact moment. The
   * next deadline is drawn before playing, even when the pet has no level row.
   */
  private tryIdleVariation(): void {
    if (this.bAnim || Tools.time() < this.nextShowDefaultTime || this.selectedTag !== PET_TAG.action) return;
    this.nextShowDefaultTime = Tools.time() + Tools.random(IDLE_MIN_SECONDS, IDLE_MAX_SECONDS);
    const row = mgrPet.getCurPetLevelData(this.selectedPetId);
    if (row) this.stage.playIdleVariation(row);
  }

  /** An animation cell's tap: locked ones name their condition, a video is started, or a free use plays. */
  onClickAnim(animId: number, bWithVideo: boolean): void {
    // Taps are refused during a slide, a load or a play, so two chains never start from the cells
    // at once.
    if (this.bAnim || this.bAction) return;
    const row = mgrPet.getAnimationData(animId);
    if (!row) return;
    if (!mgrPet.isAnimationUnlocked(row)) {
      mgrTip.alertPrompt1("解锁条件", mgrPet.achievementText(row.unlockAid, "desc"), "确定");
      return;
    }
    if (bWithVideo) {
      const serial = this.ads.trigger(PET_ANIMATION, { animId }, true);
      // Keeps the animation for onAdSuccess; nothing plays until the success is reported.
      if (serial !== undefined) this.videoAnimations.set(serial, animId);
      return;
    }
    const price = petShopRow(row.shopId);
    if (!price) return;
    // A use is an item: priceUnit is the item and price the number one play takes. Holding 0 at a
    // price of 1 gives the tip and ends here. This only checks the amount; the purchase itself is
    // made at the end of playAnimation.
    if (mgrPlayer.getItemAmount(price.priceUnit) < price.price) {
      mgrTip.showMsgTip(row.name + "不足");
      return;
    }
    this.playAnimation(animId);
  }

  /** Plays an animation of the pet on show; when the controls are back its use is bought, which pays the likes. */
  playAnimation(animId: number): void {
    const row = mgrPet.getAnimationData(animId);
    if (!row) return;
    if (row.statisPoint > 0) mgrSdk.statisPointEvent(row.statisPoint);
    if (row.soundId > 0) mgrSound.play(row.soundId);
    this.slideOut(() => {
      show(this.boxPetList, false);
      this.bAnim = true;
      this.stage.playAction(row, () => this.slideIn(() => {
        // Bought while bAnim is still set, so redraws caused by the purchase happen before endPlay
        // allows the next play.
        mgrShop.requestBuy(row.shopId);
        this.endPlay();
      }));
    });
  }

  /** Whether the animation belongs to the level of the pet on show. */
  private isShownPetAnimation(animId: number): boolean {
    // A pet without a level row has no animations, so the answer is false.
    return mgrPet.getCurPetLevelData(this.selectedPetId)?.animationIds.includes(animId) ?? false;
  }

  // ---- the like bar ----

  fillLikeBar(): void {
    const row = mgrPet.getCurPetLevelData(this.selectedPetId);
    const like = row ? petShopRow(row.likeShopId) : null;
    // Without a like row the bar keeps what it last showed.
    if (!like) return;
    const likes = mgrPlayer.getItemAmount(like.priceUnit);
    const needed = like.price;
    Tools.loadImg(this.imageActionReward, itemIconOf(like.items[0]?.itemId ?? 0));
    const bar = this.progressBarActionReward;
    const showValue = (value: number) => {
      // 30 likes of 120 fill the bar to 0.25 and read 30/120. A price of 0 leaves it empty instead
      // of dividing by zero, and the label rounds down the fractions that occur while the bar
      // runs.
      if (bar) bar.progress = needed > 0 ? value / needed : 0;
      setText(this.labelProgressActionReward, `${Math.floor(value)}/${needed}`);
    };
    // The old run is stopped before a new one starts, or both would write to the same bar. The new
    // run begins at the last value that was reached at rest.
    this.likeBar?.clear();
    this.likeBar?.stop();
    // The bar runs on a target of its own: a tween of the scene's node would replace it.
    const scene = this;
    // A getter, so a read during the run gives the scene's state at that moment and not a copy
    // from the start.
    const running = { get destroyed(): boolean { return scene.destroyed; } };
    this.likeBar = CustomTween.actionFloat(running, this.lastProgressValue, likes, BAR_MS, showValue)
      .callback(() => {
        // Stored before the reward is asked for: a fill that follows from the reward then runs
        // from the value just shown. If 120 likes are spent, the bar runs back from 120 to what is
        // left. Asking only here also lets the player see the bar arrive first.
        this.lastProgressValue = likes;
        showValue(likes);
        mgrPet.tryGetLikeReward();
      })
      .start();
  }

  /** A bought egg flies from the like bar's reward to the egg tab's button. */
  private onGotEgg(payload: unknown): void {
    const eggId = (payload as { petEggId?: unknown } | undefined)?.petEggId;
    const from = this.imageActionReward;
    const to = this.buttonTagIncubation?.__node;
    // Comes before the checks below, so the likes are renewed even when the payload names no known
    // egg and nothing flies.
    this.fillLikeBar();
    const egg = typeof eggId === "number" ? petEggRow(eggId) : null;
    if (!egg || !from || !to) return;
    this.bAction = true;
    const picture = new Sprite();
    picture.size(EGG_PICTURE, EGG_PICTURE);
    picture.anchorX = 0.5;
    picture.anchorY = 0.5;
    // The picture is a child of the reward, so its start is the middle of the reward in local
    // coordinates, while the goal of the flight is converted to global ones.
    picture.pos(from.width / 2, from.height / 2);
    Tools.loadImg(picture, egg.spriteUrl);
    from.addChild(picture);
    CustomTween.jumpTo(picture, to.localToGlobal(to.width / 2, to.height / 2), EGG_FLY_SCALE, EGG_FLY_MS, () => {
      this.add3DEffectAtFront(MODEL_ID.effect.e_ball_star_golden, to, BURST_SECONDS, BURST_SCALE);
      // Cleared only on arrival, so page turns on the action tab and animation taps wait for the
      // flight to end.
      this.bAction = false;
      picture.destroy();
    });
  }

  // ---- slides ----

  private slideOut(then: () => void): void {
    this.slide(true, then);
  }

  private slideIn(then: () => void): void {
    this.slide(false, then);
  }

  /** Moves the controls off the screen or back to rest in 300 ms; `then` runs when the like bar has arrived. */
  private slide(out: boolean, then: () => void): void {
    this.bAction = true;
    if (this.boxChangeButtons) CustomTween.to(this.boxChangeButtons, { alpha: out ? 0 : 1 }, SLIDE_MS).start();
    const bar = (this.progressBarActionReward?.owner as Node | undefined);
    let arrived = false;
    // `arrived` makes a second call harmless. bAction is cleared before `then`, so what follows
    // may set a lock of its own.
    const done = () => {
      if (arrived) return;
      arrived = true;
      this.bAction = false;
      then();
    };
    for (const { node, x, y, dx, dy } of this.slid) {
      // A name plate resting at y 60 slides out to -640 and back in to exactly 60, as both goals
      // are worked out from the stored resting place.
      const tween = CustomTween.to(node, { x: out ? x + dx : x, y: out ? y + dy : y }, SLIDE_MS);
      // The slides share one duration, so the bar's arrival stands for all of them and `then` is
      // not run once per control.
      if (node === bar) tween.callback(done);
      tween.start();
    }
    // Without a bar no tween would call `done`, and bAction would stay set; here `then` runs at
    // once, while the other controls are still moving.
    if (!bar) done();
  }

  // ---- videos ----

  private onAdSuccess(payload: unknown): void {
    // The speed-up is tried first and the animation second; a payload that matches neither changes
    // nothing.
    const speedUp = this.ads.claim(payload, UP_INCUBATE);
    if (speedUp) {
      // The egg comes from the serial number and not from the page on show, so the time is cut for
      // the egg whose video was started.
      const eggId = this.speedUpEggs.get(speedUp.serialNumber as number);
      if (eggId === undefined) return;
      mgrPet.reduceIncubation(eggId);
      mgrPet.markDailyUpIncubatedAd(eggId);
      this.refreshEgg();
      return;
    }
    const video = this.ads.claim(payload, PET_ANIMATION);
    const animId = video ? this.videoAnimations.get(video.serialNumber as number) : undefined;
    if (animId === undefined) return;
    mgrPet.addAnimationCount(animId, 1, "看广告增加次数");
    mgrPet.markAnimationAdSucceed(animId);
    // The use just gained is played at once only if the same pet level is on show and nothing else
    // runs. Otherwise it stays with the player, and the redrawn cells show it as a use left.
    if (this.isShownPetAnimation(animId) && !this.bAnim && !this.bAction) this.playAnimation(animId);
    else this.fillAnimations();
  }

  // ---- upgrade and leaving ----

  private openUpgrade(): void {
    mgrAd.triggerAdEvent(SWITCH_TAG_AD);
    // The reference is kept so that onSwitchTag can close the dialog when a message changes the
    // tab.
    this.upgradeDialog = mgrDirector.openDialog("vPetUpgradeDialog", { petId: this.selectedPetId });
  }

  private tryLeave(): void {
    // The question is skipped while a guide is running, and the scene is then left at once.
    if (mgrCop.getNumberValue("pet_scene_exit_tip") === 1 && !mgrGuide.isGuiding()) {
      mgrTip.alertPrompt1("提示", "宠物可以获得奖励哦，真的要离开吗？", "确定", () => this.leave());
      return;
    }
    this.leave();
  }

  private leave(): void {
    // Ends the guide's stage before the scene's own, and only if startGuide began it in this
    // visit. Dropping the flag first keeps the end from being reported twice.
    if (this.bGuideRunning) {
      this.bGuideRunning = false;
      mgrSdk.statisOnStageEnd(GUIDE_STAGE, 1);
      mgrSdk.statisPointEvent(GUIDE_END_POINT);
    }
    mgrSdk.statisOnStageEnd(SCENE_STAGE, 1);
    mgrDirector.warpSceneWidthEffect(this.backSceneName);
  }
}
