import { placeGridAd } from "../../channel/views/placeGridAd";
import { AdSerials } from "../../channel/AdSerials";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { mgrSound } from "../../framework/sound/mgrSound";
import { TaskManager } from "../../framework/TaskManager";
import { Tools } from "../../framework/tools/Tools";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Timer } from "../../framework/Timer";
import { CustomTween } from "../../framework/tween/CustomTween";
import { ReuseList } from "../../framework/view/ReuseList";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { KXProgressBar } from "../../framework/widget/KXProgressBar";
import { mgrAlertRouter } from "../economy/mgrAlertRouter";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrPart } from "../wardrobe/mgrPart";
import { foodRow, foodRows, type FoodRow } from "./CareTables";
import { CareSceneBase } from "./CareSceneBase";
import { EATING_SCENE_ROLE_STATE, EatingRoleStateMachine } from "./EatingRoleStateMachine";
import { tryEntryTip, type EntryTipRule } from "./EntryTips";
import { carouselEntries, chooseFoodGetWay, foodTapGate, type FoodGetWay, type FoodTapGate } from "./FoodRules";
import { heroineSource, redress, type Heroine } from "./Heroine";
import { LevelDisplay } from "./LevelDisplay";
import { spinMeadow } from "./Meadow";
import { E_REST_STATE, mgrInteraction } from "./mgrInteraction";
import { placeOnStage } from "./StagePlacement";
import { vEatingFoood, type EatingFoodEntry } from "./vEatingFoood";
import type { BarStep } from "./vInteractionMainNode";
import { mgrMaterial } from "../wardrobe/mgrMaterial";
import { aimCamera } from "../wardrobe/AvatarStage";

/** The eating room's grid-advertisement placement. */
const TABLE = "item_zhuozi";
const GRID_AD_PLACE = 12;
const HUNGER_POTION = Const.ITEM_ID_INTERACTION_HUNGER;
const HUNGER_POTION_AD = "free_hungry_potion";
const FOOD_AD = "free_food";
const PLEASE_WAIT = "请稍等...";
/** Before the first meal the bar shows eating and a play button that takes no taps; the meal's guide then brings in study. */
const BAR_BEFORE_FIRST_MEAL: readonly BarStep[] = [["show", "Play"], ["unactive", "Play"], ["show", "Eating"]];
const BAR_AFTER_FIRST_MEAL: readonly BarStep[] = [["fadeIn", "Study"], ["unactive", "Eating"]];
/** How long the eating timeline waits for the food's model before she stops eating without it. */
export const FOOD_MODEL_WAIT_SECONDS = 3;
/** The times of the eating timeline, in seconds from the clip's start or the food's showing. */
const TIMES = { guideEvent: 2, show: 0.4666, bite: 0.75, heldFor: 2.5 } as const;
const LINK_POINTS: Readonly<Record<number, string>> = { 1: "Guadian_LHand", 2: "Guadian_RHand" };
const CELL_GAP = 30;
const NEED_BAR_HEIGHT = 150;
/** Her size at the table: the room's camera frames her from the waist up at this scale. */
const HEROINE_SCALE = 0.8;
const TOP_BAR_Y = 80;

/** The eating scene's entry tips when she is not hungry, in their order; otherwise the resting tip. */
const FED_ENTRY_TIPS: readonly EntryTipRule[] = [
  { need: "energy", when: "below", bound: 0.2, dialog: "vTiredTipDialog" },
  { need: "motionProgress", when: "below", bound: 0.2, dialog: "vBoringTipDialog" },
  { need: "learnProgress", when: "below", bound: 0.2, dialog: "vBoringTipDialog" },
];

/** The video that gets a food: the hunger potion's own, else the food video. */
export function foodAdEvent(foodId: number): string {
  return foodId === HUNGER_POTION ? HUNGER_POTION_AD : FOOD_AD;
}

/**
 * The dining room: the heroine behind her table, a carousel of foods to feed her, the need bar and the
 * side buttons. A meal changes her needs at the tap and pays the food's rewards; she then eats it in
 * her hand. Missing foods come by video or from the food shop.
 */
export class vEatingScene extends CareSceneBase {
  avatar: Heroine | null = null;
  map: Sprite3D | null = null;
  roleStManager: EatingRoleStateMachine | null = null;
  levelDisplay: LevelDisplay | null = null;
  readonly list = new ReuseList(0, 1, 3);
  readonly ads = new AdSerials();
  /** How each missing food is got in this visit. */
  readonly foodWays = new Map<number, FoodGetWay>();
  /** The carousel's food ids as last built. */
  entries: number[] = [];
  bBuilt = false;
  /** Meals whose timeline has not ended yet (at most one: a tap during one only asks to wait). */
  eatingTimelines = 0;
  boxList: Node | null = null;
  labelLevel: Label | null = null;
  progressBarLevel: KXProgressBar | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vEatingScene";
    this.exportNodeNames = [
      "CC_boxList", "CC_buttonBack", "CC_buttonLeft", "CC_buttonRight", "CC_buttonLevel", "CC_labelLevel", "CC_progressBarLevel",
      "CC_boxButtons", "CC_buttonShop", "CC_buttonFreeWear", "CC_buttonPet", "CC_imagePet", "CC_buttonGameCenter", "CC_boxGameCenterReadPoint",
      "CC_buttonDiamond", "CC_buttonFateFairy", "CC_spriteGridAd", "CC_imagePaopao1", "CC_imagePaopao2", "CC_imagePaopao3", "CC_buttonTipIcon",
    ];
  }

  override getPreLoadModelIds(): string[] {
    return ["map_hudong"];
  }



  override onOpened(): void {
    super.onOpened();
    this.bindButtons();
    this.levelDisplay = new LevelDisplay(this.labelLevel, this.progressBarLevel);
    for (const n of ["imagePaopao1", "imagePaopao2", "imagePaopao3"]) this.node(n)?.scale(0, 0);
    this.layOut();
    this.addBottomBar();
    this.addTopBar(TOP_BAR_Y);
    this.build3D();
    this.buildList();
    this.buildCarousel();
    this.showPopUps();
    this.registerListeners({
      MSG_EAT_FOOD: (payload: unknown) => {
        const foodId = (payload as { foodId?: unknown } | null)?.foodId;
        if (typeof foodId === "number") this.onClickFood(foodId);
      },
      MSG_AD_EVENT_SUCCESSD: this.onMsgAdEventSuccess,
      MSG_ROLE_EXP_CHANGED: () => this.levelDisplay?.fill(),
      MSG_CHANGE_CLOTHES: (payload: unknown) => redress(this.avatar, payload),
      MSG_EATING_GUIDE_ENDED: this.onEatingGuideEnded,
    });
    this.showPetBadge();
    Timer.callLoop(1, () => this.showPetBadge(), this);
  }

  // ---- buttons and layout ----

  private bindButtons(): void {
    const bind = (name: string, fn: () => void, unlessGuiding = false) => this.bind(name, fn, unlessGuiding);
    bind("buttonBack", () => this.onTouchBack());
    bind("buttonLeft", () => this.list.tweenToLast());
    bind("buttonRight", () => this.list.tweenToNext());
    bind("buttonShop", () => this.openFoodShop());
    this.bindSideButtons("vEatingScene", 10008, false);
    this.show(["buttonBack"], mgrGuide.isAllGuideFinished());
    placeGridAd(this.node("spriteGridAd"), GRID_AD_PLACE, "vEatingScene");
  }

  private layOut(): void {
    const back = this.node("buttonBack");
    if (back) placeOnStage(back, 10, 10, 0, 0);
    const level = this.node("buttonLevel");
    if (level) placeOnStage(level, 10, -1, 0, 0.5);
    this.placeFateFairyBelowLevel();
    // The carousel sits on the need bar, wherever the switch puts the bar, and the side buttons above it.
    const carousel = this.nodeResource ? Tools.findChild(this.nodeResource, "carousel") : null;
    const carouselTop = mgrDirector.height - this.barAbove - NEED_BAR_HEIGHT - (carousel?.height ?? 0);
    if (carousel && carousel !== this.nodeResource) placeOnStage(carousel, 0.5, carouselTop, 0.5, 0);
    const side = this.node("boxButtons");
    if (side) placeOnStage(side, mgrDirector.width - 10, carouselTop - 10, 1, 1);
  }

  private get barAbove(): number {
    return this.needBarAbove("ui_layout_down_eating");
  }

  /** Before the first feeding only eating and an inactive play show; after it, all four. */
  private addBottomBar(): void {
    this.addNeedBar("vEatingScene", this.barAbove, () => this.applyFirstRunBar(mgrInteraction.bEated, BAR_BEFORE_FIRST_MEAL));
  }

  onEatingGuideEnded(): void {
    mgrInteraction.bEated = true;
    this.bottomBar?.apply(BAR_AFTER_FIRST_MEAL);
    mgrGuide.startGuide(401);
  }

  private onTouchBack(): void {
    this.leaveForHub("eating_scene_exit_tip", "饮食可以获得奖励哦，真的要离开吗？");
  }

  // ---- the 3D set ----

  private build3D(): void {
    this.initScene3DBack();
    this.add3DEffectAtBack("e_rainbow", 0, (rainbow) => {
      rainbow.position = { x: 0, y: 1.2, z: -3 };
    });
    const tasks = new TaskManager();
    tasks.push([
      (done) => heroineSource.make(mgrPart.getLastClothes(), this.scene3DBack, (heroine) => {
        this.avatar = heroine;
        if (heroine) heroine.sprite.scale = { x: HEROINE_SCALE, y: HEROINE_SCALE, z: HEROINE_SCALE };
        heroine?.playAnimation("idle-idle");
        done();
      }),
      (done) => this.add3DEffectAtBack("map_hudong", 0, (map) => {
        this.map = map;
        done();
      }),
      (done) => this.add3DEffectAtBack(TABLE, 0, (table) => {
        table.position = { x: 0, y: 0, z: 0.67 };
        mgrMaterial.setPropCartonShader(table, TABLE);
        done();
      }),
    ]);
    tasks.start(() => this.built());
  }

  private built(): void {
    if (this.destroyed) return;
    aimCamera(this, { fieldOfView: 35, position: { x: 0, y: 1.15, z: 2.72 }, rotation: { x: -9, y: 0, z: 0 }, distance: { x: 0, y: 1.15, z: 2.72 }, endRotation: { x: -9, y: 0, z: 0 } });
    const machine = new EatingRoleStateMachine({
      heroine: this.avatar,
      bubbles: ["imagePaopao1", "imagePaopao2", "imagePaopao3"].map((n) => this.node(n)),
      tipIcon: this.node("buttonTipIcon"),
      showAsleep: () => this.showAsleep(),
      owner: this,
    });
    this.roleStManager = machine;
    machine.start(mgrInteraction.restState === E_REST_STATE.rest);
    spinMeadow(this.map, this);
    this.bBuilt = true;
  }

  private showAsleep(): void {
    if (this.avatar) this.avatar.sprite.active = false;
    this.add3DEffectAtFront("e_sj", { x: mgrDirector.width, y: mgrDirector.height / 2 }, 0, 5, (mark) => (mark.rotationEuler = { x: 0, y: 90, z: 0 }));
  }

  // ---- the carousel ----

  private buildList(): void {
    const box = this.boxList;
    if (!box) return;
    this.list.size(box.width, box.height);
    this.list.setItemClass(vEatingFoood);
    this.list.setSpaceX(CELL_GAP);
    this.list.setHorizontalMoveEnable(true);
    box.addChild(this.list);
  }

  get recommendedFoodId(): number {
    return mgrInteraction.getTodayRecommendFoodId();
  }

  /** The entries again, the arrows by their count, and after a frame a glide back to the first cell. */
  buildCarousel(): void {
    const recommended = this.recommendedFoodId;
    this.entries = carouselEntries({
      hungerPotionOffered: mgrPlayer.getItemAmount(HUNGER_POTION) > 0 || mgrAd.preCheckCanTriggerAdEvent(HUNGER_POTION_AD),
      recommended,
      foods: foodRows(),
      amountOf: (id) => mgrPlayer.getItemAmount(id),
    });
    const entry = (foodId: number): EatingFoodEntry => ({
      foodId,
      bRecommended: foodId === recommended,
      fOnClick: (id) => this.onClickFood(id),
      fOnClickAdd: () => this.openFoodShop(),
      fOnClickWatchAdd: (id) => this.ads.trigger(foodAdEvent(id), { rewards: [[id, 1, 1]] }, true),
      fGetFoodGetWay: (id) => this.getFoodGetWay(id),
    });
    this.list.setDatas(this.entries.map(entry));
    this.show(["buttonLeft", "buttonRight"], this.entries.length > 3);
    Timer.callLater(0.016, () => this.list.tweenTo(0, 300), this);
    this.levelDisplay?.fill();
  }

  getFoodGetWay(foodId: number): FoodGetWay {
    const event = foodAdEvent(foodId);
    return chooseFoodGetWay(this.foodWays, foodId, { videoMayRun: mgrAd.preCheckCanTriggerAdEvent(event), recommended: this.recommendedFoodId }, () =>
      mgrSdk.statisVideoPointEvent(event, 1));
  }

  openFoodShop(): void {
    mgrDirector.openDialog("vFoodShopDialog", { fOnClose: () => this.buildCarousel() });
  }

  onMsgAdEventSuccess(payload: unknown): void {
    const adEventId = (payload as { adEventId?: unknown } | null)?.adEventId;
    if (adEventId === HUNGER_POTION_AD || adEventId === FOOD_AD) this.list.refresh();
  }

  // ---- feeding ----

  /** A tap on a food (or "MSG_EAT_FOOD"): its gates in order; true when a meal started. */
  onClickFood(foodId: number): boolean {
    return this.tapGate(foodId) === "eat";
  }

  tapGate(foodId: number): FoodTapGate {
    if (mgrTip.tryOpenGoldRain(mgrCop.getNumberValue("gold_rain_food_ratio"))) return "goldRain";
    if (this.roleStManager?.state === EATING_SCENE_ROLE_STATE.eating || this.eatingTimelines > 0) {
      mgrTip.showMsgTip(PLEASE_WAIT);
      return "eating";
    }
    if (mgrInteraction.restState === E_REST_STATE.rest) {
      mgrDirector.openDialog("vWeakupTipDialog");
      return "resting";
    }
    const row = foodRow(foodId);
    const gate = foodTapGate(foodId, mgrPlayer.getItemAmount(foodId), row, mgrInteraction.ratioOf("eatFillValue"));
    if (gate === "full") {
      this.avatar?.playAnimation("baole01-baole01");
      this.avatar?.playFaceAnimation("face_baole-baole01");
      mgrDirector.openDialog("vEatFullTipDialog");
    } else if (gate === "tooHungryForPotion") {
      this.avatar?.playAnimation("dianji_body02-dianji_body02");
      this.avatar?.playFaceAnimation("face_weiqu-weiqu01");
    } else if (gate === "eat") {
      this.eat(row!);
    }
    return gate;
  }

  private eat(row: FoodRow): void {
    this.roleStManager?.setNext(EATING_SCENE_ROLE_STATE.eating);
    if (row.statisPoint) mgrSdk.statisPointEvent(row.statisPoint);
    this.eatingTimelines++;
    this.runTimeline(row);
    mgrInteraction.eatFood(row.id);
    if (row.id === HUNGER_POTION) this.sendMsg("MSG_INTERACTION_EATING_JUMP");
    for (const [itemId, amount] of row.rewards) {
      mgrPlayer.addItemAmount(itemId, amount, "");
      mgrTip.addGotItemTip(itemId, amount);
    }
    this.list.refresh();
  }

  /**
   * She eats the food in her hand once its model is there and her clip has started. A model that fails,
   * or a model or clip that does not come within the wait, ends the meal without it: she is idle again.
   */
  private runTimeline(row: FoodRow): void {
    let ended = false;
    let model: Sprite3D | null = null;
    const end = () => {
      if (ended) return;
      ended = true;
      this.eatingTimelines = Math.max(0, this.eatingTimelines - 1);
      if (model) this.putAway(model);
      this.roleStManager?.setNext(EATING_SCENE_ROLE_STATE.idle);
    };
    const wait = Timer.callLater(FOOD_MODEL_WAIT_SECONDS, () => {
      Engine.log.warn("vEatingScene: the food's model did not come; she stops eating", row.modelId);
      end();
    }, this);
    mgrLoader.loadModeWithModeId(row.modelId, (ok) => {
      if (ended || this.destroyed) return;
      model = ok ? mgrLoader.Pool.getModel(row.modelId) : null;
      if (!model) {
        Engine.log.warn("vEatingScene: the food's model cannot be loaded; she stops eating", row.modelId);
        end();
        return;
      }
      const held = model;
      mgrMaterial.setPropCartonShader(held, row.modelId);
      const started = () => {
        if (ended) return;
        wait.stop();
        this.eatHeld(row, held, end);
      };
      if (this.avatar) this.avatar.playAnimation(row.animationId, 0.1, started);
      else started();
    }, this);
  }

  private eatHeld(row: FoodRow, model: Sprite3D, end: () => void): void {
    Timer.callLater(TIMES.guideEvent, () => this.sendMsg("MSG_GUIDE_EVENT", { id: "vEatingScene.eatingFinished" }), this);
    Timer.callLater(TIMES.show, () => {
      const point = LINK_POINTS[row.linkPointType];
      if (point && this.avatar?.linkModel) this.avatar.linkModel(model, point);
      const food = model.getChildAt(0) as Sprite3D | null;
      if (food) this.scale3D(food, 0, 1, 200);
      Timer.callLater(TIMES.bite, () => {
        mgrSound.play(232);
        this.avatar?.playFaceAnimation("face_chi01-chi01");
        if (row.bCanConsume) this.shrink(food, 300, end);
      }, this);
      if (!row.bCanConsume) Timer.callLater(TIMES.heldFor, () => this.shrink(food, 200, end), this);
    }, this);
  }

  private shrink(food: Sprite3D | null, ms: number, end: () => void): void {
    if (!food) {
      end();
      return;
    }
    this.scale3D(food, 1, 0, ms, end);
  }

  private scale3D(target: Sprite3D, from: number, to: number, ms: number, done?: () => void): void {
    target.scale = { x: from, y: from, z: from };
    const tween = CustomTween.actionFloat({ owner: this }, from, to, ms, (v) => {
      if (!target.destroyed) target.scale = { x: v, y: v, z: v };
    });
    if (done) tween.callback(done);
    tween.start();
  }

  private putAway(model: Sprite3D): void {
    if (this.avatar?.unlinkModel) this.avatar.unlinkModel(model);
    else mgrLoader.Pool.recoverModel(model);
  }

  // ---- pop-ups ----

  /** The ad food when she could eat and may be offered it, else the router; then by chance one tip by her needs. */
  private showPopUps(): void {
    let discount = true;
    const resting = mgrInteraction.restState === E_REST_STATE.rest;
    if (mgrInteraction.ratioOf("eatFillValue") < 1 && mgrAd.preCheckCanTriggerAdEvent("free_food_dialog") && !resting) {
      mgrDirector.openDialog("vAdFoodDialog");
      discount = false;
    } else if (mgrGuide.isAllGuideFinished()) {
      mgrAlertRouter.tryAlertView(3);
    }
    if (!resting && mgrInteraction.ratioOf("eatFillValue") <= 0.6) {
      if (discount) tryEntryTip("ui_layout_down_eating", "ui_pop_dialog_ratio_eating", [], "vFoodDiscountDialog");
      return;
    }
    tryEntryTip("ui_layout_down_eating", "ui_pop_dialog_ratio_eating", FED_ENTRY_TIPS, "vResttingTipDialog");
  }
}
