/*
 * Shows one garden pot and turns taps and messages into calls on the garden manager, which holds
 * the record. Control runs in a circle: a tap or message changes the record, `tryNextState`
 * re-reads it, `pickPotState` names a state, and that state's enter handler redraws the lock,
 * plant, bubble and guide node. A timer also drives the machine, so a growing plant moves on and a
 * locked pot's offer counts down without a tap. While `bOperating` is set, bubble taps are dropped
 * until the running animation has finished.
 */
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { FSMObject } from "../../framework/FSMObject";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween, type Point } from "../../framework/tween/CustomTween";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { contextNumber } from "./ViewHelpers";
import type { KXProgressBar } from "../../framework/widget/KXProgressBar";
import { KXPROGRESSBAR_STYLE } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "../economy/mgrPlayer";
import { centreOf, coinCount, flyPiece, GOLD_ICON } from "./GardenFlight";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";
import { StagePlant } from "./StagePlant";
import { mgrGarden, plantStage, type PotRecord } from "./mgrGarden";
import { OwnedAdSerials } from "./OwnedAdSerials";
import { FLOWER_POT_STATE, OPERATION_TIP_ICON, pickPotState, type FlowerPotState } from "./PotStates";
import { itemNameOf } from "../economy/ItemTemplates";
import { mgrShop } from "../economy/mgrShop";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrGuide } from "../economy/mgrGuide";

/**
 * About 60 machine updates a second.
 */
const LOOP_SECONDS = 0.016;
const POP_MS = 300;
const POP_DELAY_MS = 500;
const FADE_MS = 300;
/**
 * The limit is inclusive: `chooseSeed` still holds back the other pots while guide 612 runs.
 */
const LAST_GUIDE_OF_THE_GARDEN = 612;
const FREE_UNLOCK_AD = "free_unlock_flowerpot";
const ONE_KEY_AD = "one_key_harvest";
const SOUND = { reward: 110, fertilise: 111, water: 112 } as const;
const HARVEST_POINT = 2403;

/**
 * One flowerpot of the garden: its pot, its lock or its plant, and the bubble above that tells what
 * the pot waits for. Taps become the garden manager's operations with their animations; a seven-state
 * machine keeps the look in step with the pot's record.
 */
export class vGardenFlowerpot extends ViewBase {
  spriteFlowerPot: Node | null = null;
  buttonPlant: ScaleButton | null = null;
  spriteLock: Node | null = null;
  labelUnlockLevel: Label | null = null;
  spriteAdUnlock: Node | null = null;
  labelAdUnlock: Label | null = null;
  spriteAdIcon: Node | null = null;
  labelCd: Label | null = null;
  buttonPaopao: ScaleButton | null = null;
  progressBarPaoPao: KXProgressBar | null = null;
  spriteTipIcon: Node | null = null;

  /**
   * Its last state reads -1 on a first entry, which the enter handlers use to choose between
   * building the whole look and animating from the previous one.
   */
  readonly fsm = new FSMObject();
  /** A sowing, watering or fertilising animation runs. */
  bOperating = false;
  readonly plant = new StagePlant();
  readonly ads = new OwnedAdSerials();
  /** The free-unlock window the offer was last decided for, and whether the video could run then. */
  private offerWindow = "";
  private offerAllowed = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vGardenFlowerpot";
    // Less its `CC_` prefix, each name matches a node field declared above, so the two lists have
    // to change together.
    this.exportNodeNames = [
      "CC_spriteFlowerPot", "CC_buttonPlant", "CC_spriteLock", "CC_labelUnlockLevel", "CC_spriteAdUnlock", "CC_labelAdUnlock",
      "CC_spriteAdIcon", "CC_labelCd", "CC_buttonPaopao", "CC_progressBarPaoPao", "CC_spriteTipIcon",
    ];
  }

  get potId(): number {
    return contextNumber(this.context, "potId");
  }

  get state(): number {
    return this.fsm.getCurState();
  }

  /**
   * The order matters: nodes get their handlers, then the states are registered, and only then
   * does `tryNextState` enter one. Listeners come last, so a message meets a pot that already has
   * a state.
   */
  override onOpened(): void {
    super.onOpened();
    this.setUpNodes();
    this.registerStates();
    Timer.callLoop(LOOP_SECONDS, () => this.fsm.update(), this);
    this.tryNextState();
    this.registerListeners({
      MSG_SOW: this.onSow,
      MSG_GET_PLANT_REWARD: this.onBubbleRequest,
      MSG_WATER: this.onBubbleRequest,
      MSG_FERTILIZER: this.onBubbleRequest,
      MSG_HARVEST: this.onHarvestRequest,
      // The message reaches the other pots too; `isMine` lets just the named one re-read its
      // record.
      MSG_UNLOCK_FLOWERPOT: (p: unknown) => this.isMine(p) && this.tryNextState(),
      MSG_AD_EVENT_SUCCESSD: this.onAdSuccess,
    });
  }

  override onClosed(): void {
    // These suffixes are the ones the enter handlers register under, with the bare name for an
    // empty pot. A new suffix there needs an entry here, or its node stays registered after the
    // view closes.
    for (const suffix of ["", "Water", "Fertilizer", "Reward", "Harvest"]) mgrGuide.unregisterGuideNode(this.guideNodeName(suffix));
    super.onClosed();
  }

  /** Re-reads the pot and enters the state it asks for; the current state is entered again as a first entry. */
  tryNextState(): void {
    // Without a record the pot keeps the state and look it has.
    const pot = this.pot();
    if (!pot) return;
    const next = pickPotState(pot, plantStage(pot.seedId, pot.stageIndex));
    // Clearing makes the last state read -1, so the enter handler rebuilds the whole look instead
    // of swapping an icon.
    if (next === this.fsm.getCurState()) this.fsm.clear();
    this.fsm.setNextState(next);
    // Runs the enter handler now and not on the next timer tick, so callers can read the new state
    // straight away.
    this.fsm.update();
  }

  /** The plant of the current stage on the pot, a little lower while it is a seed. */
  refreshPlant(): void {
    const pot = this.pot();
    // An empty pot has seed 0 and no stage row, so null goes to the plant.
    const stage = pot && pot.seedId !== 0 ? plantStage(pot.seedId, pot.stageIndex) : null;
    const holder = this.buttonPlant?.__node;
    // For a holder 100 wide and 120 high the plant gets x 50, with y 100 at stage 0 and y 120 at
    // later stages.
    this.plant.show(holder, stage, (holder?.width ?? 0) / 2, (holder?.height ?? 0) - (pot?.stageIndex === 0 ? 20 : 0));
  }

  /** The bubble's answer to a tap in the current state; `bSkipOffer` goes past the one-key offer. */
  bubbleTap(bSkipOffer = false): void {
    // A second tap during the animation would start the same operation again before the first has
    // changed the record.
    if (this.bOperating) return;
    switch (this.state) {
      case FLOWER_POT_STATE.waittingWater:
        return this.operate(bSkipOffer, "water");
      case FLOWER_POT_STATE.waittingFertilizer:
        return this.operate(bSkipOffer, "fertilise");
      case FLOWER_POT_STATE.waittingGetReward:
        return this.takeReward();
      case FLOWER_POT_STATE.waittingHarvest:
        this.sendGuideEvent(`vGardenScene.clickFlowerPot${this.potId}Harvest`);
        mgrSdk.statisPointEvent(HARVEST_POINT);
        // Harvesting goes through the message and not a direct call, so a tap and a request from
        // elsewhere share `onHarvestRequest`.
        this.sendMsg("MSG_HARVEST", { potId: this.potId });
        return;
      case FLOWER_POT_STATE.nonePlant:
        return this.chooseSeed();
      case FLOWER_POT_STATE.growing:
        mgrTip.showMsgTip("成长中...");
    }
  }

  /** Whether the free unlock is offered on this pot now. */
  isFreeUnlockOffered(): boolean {
    // Asked again on every tick of the locked state, so the offer ends when its time runs out or
    // another pot becomes the candidate, without a new draw of the video's chance.
    return this.offerAllowed && mgrGarden.getCanFreeUnlockPotId() === this.potId && mgrGarden.getFreeUnlockPotRemainTime() > 0;
  }

  // ---- states ----

  private registerStates(): void {
    const S = FLOWER_POT_STATE;
    // Locking and growing are the two states with a second handler, run on each tick, because
    // their looks change with time alone.
    this.fsm.registerState(S.locking, () => this.enterLocking(), () => this.showOffer());
    this.fsm.registerState(S.nonePlant, () => this.enterNonePlant());
    this.fsm.registerState(S.waittingWater, () => this.enterWaiting(OPERATION_TIP_ICON.WARTER, "Water"));
    this.fsm.registerState(S.waittingFertilizer, () => this.enterWaiting(OPERATION_TIP_ICON.FERTILIZER, "Fertilizer"));
    this.fsm.registerState(S.growing, () => this.enterShowing(OPERATION_TIP_ICON.GROWING, ""), () => this.executeGrowing());
    this.fsm.registerState(S.waittingGetReward, () => this.enterShowing(OPERATION_TIP_ICON.GOLD, "Reward"));
    this.fsm.registerState(S.waittingHarvest, () => this.enterShowing(OPERATION_TIP_ICON.HARVEST, "Harvest"));
  }

  private get isFirstEntry(): boolean {
    return this.fsm.getLastState() === -1;
  }

  private enterLocking(): void {
    const lock = this.spriteLock;
    if (lock) {
      lock.scale(0, 0);
      // The lock waits 500 ms, then grows to full size in 300 ms.
      pop(lock, POP_DELAY_MS);
    }
    this.show(this.buttonPaopao?.__node, false);
    this.show(this.labelUnlockLevel, true);
    if (this.labelUnlockLevel) this.labelUnlockLevel.text = `${this.unlockLevel()}级`;
    this.refreshPlant();
    // Forgetting the window makes the `showOffer` call below decide afresh for this entry.
    this.offerWindow = "";
    this.showOffer();
    // Reported here and not in `showOffer`, which runs on every tick and would report the same
    // offer again and again.
    if (this.isFreeUnlockOffered()) mgrSdk.statisVideoPointEvent(FREE_UNLOCK_AD, 1);
  }

  private enterNonePlant(): void {
    this.hideLockPieces();
    // The previous state picks the transition. After a harvest the plant is redrawn as empty and
    // the bubble shrinks; after an unlock the lock shrinks; otherwise lock and bubble are set to
    // zero size at once, with no animation.
    const last = this.fsm.getLastState();
    if (last === FLOWER_POT_STATE.waittingHarvest) {
      this.refreshPlant();
      shrink(this.buttonPaopao?.__node);
    } else if (last === FLOWER_POT_STATE.locking) {
      shrink(this.spriteLock);
    } else {
      this.spriteLock?.scale(0, 0);
      this.buttonPaopao?.__node.scale(0, 0);
      this.refreshPlant();
    }
    this.registerGuide("", this.buttonPlant?.__node);
  }

  private enterWaiting(icon: string, guideSuffix: string): void {
    const last = this.fsm.getLastState();
    // Coming from an empty pot means a seed was just sown: the bubble is still at zero size and
    // has to grow. Other entries go to `enterShowing`, which registers the guide node itself,
    // hence the early return there.
    if (!this.isFirstEntry && last === FLOWER_POT_STATE.nonePlant) {
      this.hideLockPieces();
      this.refreshPlant();
      this.setBar(0);
      const bubble = this.buttonPaopao?.__node;
      if (bubble) {
        bubble.visible = true;
        // The fertiliser bubble grows evenly from the size it has, while the water bubble restarts
        // from zero and overshoots a little.
        if (icon === OPERATION_TIP_ICON.FERTILIZER) CustomTween.to(bubble, { scaleX: 1, scaleY: 1 }, POP_MS).start();
        else pop(bubble, 0);
      }
      this.swapIcon(icon);
    } else {
      this.enterShowing(icon, guideSuffix);
      return;
    }
    this.registerGuide(guideSuffix, this.buttonPaopao?.__node);
  }

  /** The first-entry look of the states with a plant and a bubble, or the icon swap from another state. */
  private enterShowing(icon: string, guideSuffix: string): void {
    // A first entry can't rely on anything left by an earlier state, so lock, pot, bubble, bar,
    // icon and plant are all set.
    if (this.isFirstEntry) {
      this.hideLockPieces();
      this.spriteLock?.scale(0, 0);
      this.buttonPlant?.__node.scale(1, 1);
      const bubble = this.buttonPaopao?.__node;
      if (bubble) {
        bubble.visible = true;
        bubble.scale(0, 0);
        pop(bubble, POP_DELAY_MS);
      }
      this.setBar(0);
      this.setIcon(icon);
      this.refreshPlant();
    } else {
      // Growing keeps the plant already drawn, since the stage is the same one.
      if (icon !== OPERATION_TIP_ICON.GROWING) this.refreshPlant();
      // Growing sets the bar itself on each tick, and a harvest keeps whatever the bar last
      // showed.
      if (icon !== OPERATION_TIP_ICON.GROWING && icon !== OPERATION_TIP_ICON.HARVEST) this.setBar(0);
      this.swapIcon(icon);
    }
    if (guideSuffix) this.registerGuide(guideSuffix, this.buttonPaopao?.__node);
  }

  /** The bar follows the stage; the view moves on as soon as the record asks for another state. */
  private executeGrowing(): void {
    this.setBar(mgrGarden.getCurStageProgress(this.potId) ?? 0);
    const pot = this.pot();
    // The comparison comes first because `tryNextState` would clear and re-enter growing on every
    // tick, restarting the bubble's animation each time.
    if (pot && pickPotState(pot, plantStage(pot.seedId, pot.stageIndex)) !== FLOWER_POT_STATE.growing) this.tryNextState();
  }

  /**
   * The free-unlock offer: decided (the video's chance drawn) on entering the state and whenever the
   * candidate's window changes; each tick only counts its time down.
   */
  private showOffer(): void {
    const candidate = mgrGarden.getCanFreeUnlockPotId();
    // Pot 3 refreshed at 1000 gives "3@1000"; a new candidate or a new refresh time changes the
    // text and so triggers a new decision.
    const window = `${candidate}@${mgrGarden.lastFreeUnlockPotIdRefreshTime}`;
    if (window !== this.offerWindow) {
      this.offerWindow = window;
      // The candidate test stands first, so a pot that isn't the candidate never makes the ad
      // check.
      this.offerAllowed = candidate === this.potId && mgrAd.preCheckCanTriggerAdEvent(FREE_UNLOCK_AD);
      mgrChannel.changeAdIcon(this.spriteAdIcon);
    }
    const shown = this.isFreeUnlockOffered();
    this.show(this.spriteAdUnlock, shown);
    this.show(this.labelCd, shown);
    if (!shown) return;
    if (this.labelAdUnlock && mgrCop.getNumberValue("channel_ad_mode") === 1) this.labelAdUnlock.text = "解锁";
    if (this.labelCd) this.labelCd.text = Tools.formatTime(mgrGarden.getFreeUnlockPotRemainTime(), "%M:%S");
  }

  // ---- taps ----

  private setUpNodes(): void {
    if (this.progressBarPaoPao) {
      this.progressBarPaoPao.style = KXPROGRESSBAR_STYLE.ver;
      this.progressBarPaoPao.barName = "bar";
      this.progressBarPaoPao.progress = 0;
    }
    if (this.buttonPaopao) {
      this.buttonPaopao.bTween = false;
      this.buttonPaopao.fOnClick = () => this.bubbleTap();
    }
    if (this.buttonPlant) this.buttonPlant.fOnClick = () => this.potTap();
    if (this.spriteTipIcon) CustomTween.scaleForever(this.spriteTipIcon, 1.1, 0.9, 500);
    this.hideLockPieces();
  }

  private potTap(): void {
    // Outside the locked state, tapping the pot does the same as tapping its bubble.
    if (this.state !== FLOWER_POT_STATE.locking) {
      this.bubbleTap();
      return;
    }
    // During a guide a locked pot stays silent: neither the video nor the level tip appears.
    if (mgrGuide.isGuiding()) return;
    if (this.isFreeUnlockOffered()) this.ads.trigger(FREE_UNLOCK_AD, { potId: this.potId }, true);
    else mgrTip.showMsgTip(`${this.unlockLevel()}级解锁!快去和小萤灵互动吧`);
  }

  private operate(bSkipOffer: boolean, kind: "water" | "fertilise"): void {
    // The offer comes before the stock check, so it can appear even when the player lacks water or
    // fertiliser. Once it is shown this tap ends; declining it comes back through
    // `bubbleTap(true)`.
    if (!bSkipOffer && this.tryShowOneKeyFinished()) return;
    const water = kind === "water";
    if (water) {
      mgrGuide.unregisterGuideNode(this.guideNodeName("Water"));
      this.sendGuideEvent("vGardenScene.clickFlowerPot1Water");
    } else {
      this.sendGuideEvent(`vGardenScene.clickFlowerPot${this.potId}Fertilizer`);
    }
    const itemId = water ? Const.ITEM_ID_GARDEN_WATER : Const.ITEM_ID_GARDEN_FERTILIZER;
    const pot = this.pot();
    // A missing pot or stage row counts as costing nothing.
    const consume = pot ? (plantStage(pot.seedId, pot.stageIndex)?.operationConsume ?? 0) : 0;
    // Holding exactly the needed amount is enough: with a cost of 5, a stock of 4 gives the tip
    // and 5 goes on.
    if (mgrPlayer.getItemAmount(itemId) < consume) {
      mgrShop.tipItemNotEnough(itemId);
      return;
    }
    mgrSound.play(water ? SOUND.water : SOUND.fertilise);
    shrink(this.buttonPaopao?.__node);
    // The record changes in this callback, after the animation, so a view destroyed midway leaves
    // it untouched. The old icon is hidden before the bubble returns, and the state entered by
    // `tryNextState` shows the right one.
    this.playOperation(water ? "ui_jiaoshui" : "ui_shifei", { x: this.width / 2 + 80, y: 0 }, () => {
      if (this.spriteTipIcon) this.spriteTipIcon.visible = false;
      pop(this.buttonPaopao?.__node, 0);
      if (water) mgrGarden.watering(this.potId);
      else mgrGarden.feed(this.potId);
      this.tryNextState();
    });
  }

  /**
   * The one-key offer on a tap that would water or fertilise; declined, the tap goes on past the
   * offer, so that a cool-down switched off cannot bring it back at once.
   */
  private tryShowOneKeyFinished(): boolean {
    // False tells `operate` that no offer was made and the tap should carry on.
    if (!mgrAd.preCheckCanTriggerAdEvent(ONE_KEY_AD)) return false;
    mgrSdk.statisVideoPointEvent(ONE_KEY_AD, 1);
    mgrDirector.openDialog("vGardenAdHarvestDialog", {
      cancleCallback: () => {
        mgrAd.markFinished(ONE_KEY_AD);
        // The dialog can outlast this view, so the tap is resumed only if the pot still exists.
        if (!this.destroyed) this.bubbleTap(true);
      },
      onAdCallback: () => {
        // The flower ripens even if the view has closed in the meantime; just the redraw needs the
        // view.
        mgrGarden.mature(this.potId);
        if (!this.destroyed) this.tryNextState();
      },
    });
    return true;
  }

  private takeReward(): void {
    mgrGuide.unregisterGuideNode(this.guideNodeName("Reward"));
    this.sendGuideEvent(`vGardenScene.clickFlowerPot${this.potId}Reward`);
    const rewards = mgrGarden.getStageReward(this.potId);
    // Nothing to collect means no tip, sound or coins, and the state stays as it is.
    if (!rewards) return;
    for (const reward of rewards) mgrTip.showItemTip(reward.itemId, reward.amount, `${itemNameOf(reward.itemId)} +${reward.amount}`);
    mgrSound.play(SOUND.reward);
    this.flyCoins();
    this.tryNextState();
  }

  private flyCoins(): void {
    const icon = this.spriteTipIcon;
    const view = this.coinView();
    if (!icon || !view) return;
    const from = centreOf(icon);
    const target = () => this.goldCounterPoint();
    // The count is drawn once, as the loop starts. A draw of 8 sends eight coins, and each posts
    // its own end message on arrival.
    for (let i = coinCount(7, 10); i > 0; i--) {
      flyPiece(view, from, { picture: GOLD_ICON, size: 30, target, fadeMs: 500, done: () => this.sendMsg("MSG_GARDEN_GOLD_FLY_END") });
    }
  }

  private chooseSeed(): void {
    const running = mgrGuide.curExecutingGuideId;
    // With guide 612 running, pot 2 ignores the tap and pot 1 opens the seeds; at 613 both open
    // them. The null test is needed because JavaScript would treat null as 0 in the comparison.
    if (mgrGuide.isGuiding() && running !== null && running <= LAST_GUIDE_OF_THE_GARDEN && this.potId !== 1) return;
    mgrDirector.openDialog("vSeedSelectDialog", { potId: this.potId });
    this.sendGuideEvent(`vGardenScene.clickFlowerPot${this.potId}`);
  }

  // ---- messages ----

  private onSow(payload: unknown): void {
    if (!this.isMine(payload)) return;
    const seedId = (payload as { seedId?: unknown }).seedId;
    // Unlike watering, sowing changes the record before its animation; a refused seed ends here
    // with no sound. The look follows when the animation is done, and `bOperating` holds taps back
    // until then.
    if (typeof seedId !== "number" || !mgrGarden.plant(this.potId, seedId)) return;
    mgrSound.play(SOUND.fertilise);
    this.playOperation("ui_zhongzi", { x: this.width / 2 + 70, y: 80 }, () => this.tryNextState());
  }

  private onBubbleRequest(payload: unknown): void {
    if (this.isMine(payload)) this.bubbleTap();
  }

  /** A request names a pot; the manager's notice names a seed and is not for pots. */
  private onHarvestRequest(payload: unknown): void {
    if (!this.isMine(payload)) return;
    // Read before the harvest, which sets the pot's seed to 0; the dialog still needs to know what
    // grew here.
    const seedId = this.pot()?.seedId ?? 0;
    const results = mgrGarden.harvest(this.potId);
    if (!results) return;
    // The pot takes its new look before the dialog opens, and does so even when the result list is
    // empty.
    this.tryNextState();
    const first = results[0];
    if (first) mgrDirector.openDialog("vGotCardPackDialog", { itemId: first.itemId, amount: first.amount, seedId }, true);
  }

  private onAdSuccess(payload: unknown): void {
    // Success messages go to all listening views, so the pot acts only on a claim that succeeds
    // and carries its own id.
    const data = this.ads.claim(payload, FREE_UNLOCK_AD);
    if (!data || data.potId !== this.potId) return;
    mgrGarden.unlockFlowerpot(this.potId);
    this.tryNextState();
  }

  // ---- helpers ----

  private pot(): PotRecord | undefined {
    // Looked up on each call and never kept, so handlers work on the manager's current record.
    return mgrGarden.getFlowerpotStateById(this.potId);
  }

  private isMine(payload: unknown): boolean {
    // The comparison is strict: a payload with the text "1" does not match pot 1, and one with no
    // `potId` does not match either.
    return typeof payload === "object" && payload !== null && (payload as { potId?: unknown }).potId === this.potId;
  }

  private unlockLevel(): number {
    return mgrCfg.get_from_flowerpot_db(this.potId, "unlockLevel") ?? 0;
  }

  private coinView(): ViewBase | null {
    // Coins fly across the view given by the opener, or across the pot itself when none was given.
    const view = this.context.coinView;
    return view instanceof ViewBase ? view : this;
  }

  private goldCounterPoint(): Point {
    const get = this.context.fGetGoldWorldPos;
    // The context is untyped, so a missing function or a result that is no object falls back to
    // the origin.
    const point: unknown = typeof get === "function" ? get() : null;
    return typeof point === "object" && point !== null ? (point as Point) : { x: 0, y: 0 };
  }

  /** An operation's skeleton plays its two parts once each, fades, and the bubble is given back. */
  private playOperation(name: string, at: Point, done: () => void): void {
    this.bOperating = true;
    // Shared by both endings below. The flag is dropped even for a destroyed view, while `done` is
    // skipped there because it touches nodes.
    const finish = () => {
      this.bOperating = false;
      if (!this.destroyed) done();
    };
    const skeleton = KXSkeleton.create(name);
    // With no skeleton the operation still takes effect at once; without this call `bOperating`
    // would stay set and block the bubble.
    if (!skeleton) {
      finish();
      return;
    }
    skeleton.pos(at.x, at.y);
    skeleton.zOrder = 100;
    this.addChild(skeleton);
    // The parts are chained by their end callbacks: "idle2", then "idle3", then a 300 ms fade, and
    // only then is the skeleton destroyed and the operation finished.
    skeleton.playAnimation("idle2", false, () =>
      skeleton.playAnimation("idle3", false, () => CustomTween.to(skeleton, { alpha: 0 }, FADE_MS).callback(() => {
        skeleton.destroy();
        finish();
      }).start()),
    );
  }

  private setBar(progress: number): void {
    if (this.progressBarPaoPao) this.progressBarPaoPao.progress = progress;
  }

  private setIcon(picture: string): void {
    const icon = this.spriteTipIcon;
    if (!icon) return;
    icon.visible = true;
    Tools.loadImg(icon, picture);
  }

  private swapIcon(picture: string): void {
    const icon = this.spriteTipIcon;
    if (!icon) return;
    icon.visible = true;
    // The picture is replaced at zero size, so the change isn't seen. Shrinking and growing take
    // 300 ms each, after which the endless pulse is started again.
    CustomTween.to(icon, { scaleX: 0, scaleY: 0 }, POP_MS)
      .callback(() => Tools.loadImg(icon, picture))
      .to({ scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut)
      .callback(() => CustomTween.scaleForever(icon, 1.1, 0.9, 500))
      .start();
  }

  private hideLockPieces(): void {
    // The lock is not in this list: the enter handlers hide it by scaling it to zero.
    for (const node of [this.spriteAdUnlock, this.labelCd, this.labelUnlockLevel]) this.show(node, false);
  }

  private show(node: Node | null | undefined, visible: boolean): void {
    if (node) node.visible = visible;
  }

  private guideNodeName(suffix: string): string {
    // Pot 2 with "Water" gives `vGardenScene.flowerPot2Water`. Registering and unregistering both
    // build the name here, so they can't drift apart.
    return `vGardenScene.flowerPot${this.potId}${suffix}`;
  }

  private registerGuide(suffix: string, node: Node | null | undefined): void {
    mgrGuide.registerGuideNode(this.guideNodeName(suffix), node);
  }

  private sendGuideEvent(id: string): void {
    this.sendMsg("MSG_GUIDE_EVENT", { id });
  }
}

/**
 * Grows a node from nothing after a wait, with a slight overshoot. The size is zeroed before the
 * wait, so the node isn't seen at its old size meanwhile.
 */
function pop(node: Node | null | undefined, delayMs: number): void {
  if (!node) return;
  node.scale(0, 0);
  CustomTween.delayTime(node, delayMs).to({ scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut).start();
}

/**
 * Leaves `visible` untouched: the node is just scaled to nothing, and a later `pop` brings it
 * back.
 */
function shrink(node: Node | null | undefined): void {
  if (node) CustomTween.to(node, { scaleX: 0, scaleY: 0 }, POP_MS).start();
}

export type { FlowerPotState };
