/*
 * Runs one pack opening as a chain of steps, with state naming the step it is in. Touches start
 * the first two stages, opening and flipping; from there each step is started by an animation
 * callback or a timer. Methods that could be reached twice, such as packFalls, test state first
 * and move it on, so a late or repeated call does nothing. The rewards are drawn only after the
 * card's texts are in, collect in rewards together with parts from the offer dialog, and are shown
 * as tips before the dialog closes itself.
 */
import type { Node } from "../../engine/core/Node";
import { Animator } from "../../engine/three/Animator";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { Engine } from "../../engine/Engine";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import type { TouchRecord } from "../../framework/tools/TouchHandler";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { animationPath } from "../wardrobe/ClipStates";
import { mgrMaterial } from "../wardrobe/mgrMaterial";
import { addOfferedParts, countDuplicate, drawPackRewards, packRatesText, rouletteIndexOf, rouletteSchedule } from "./CardOpening";
import { CARD_STAGE_NODE_NAMES, CardStageDialog } from "./CardStageDialog";
import { CARD_MODEL, CardPanels, fillCardTexts, placeCard, placeCardCamera, placeModel, putBehind3D, putCardFace, turnCard } from "./CardStage";
import { cardPackRow, cardRow, mainBoxItemIds, NORMAL_PACK_TYPE } from "./CardTables";
import { MSG_PLAY_SELECT_ACTION, MSG_PLAY_SELECT_ACTION_FOVER, type CardPartData } from "./vCardDetailPart";
import { contextNumber } from "./ViewHelpers";
import { mgrGuide } from "../economy/mgrGuide";
import type { ItemAmount } from "../economy/mgrPlayer";

/** Where the ceremony stands; taps on the pack count only while it waits for them. */
export type OpenCardState = "waitOpen" | "opening" | "rising" | "waitFlip" | "flipping" | "texts" | "roulette" | "offer" | "tips" | "closing";

const PACK_NORMAL = "kabao_normal";
const PACK_GOLD = "kabao_gold";
const OPEN_CLIP = "kabao-open";
const GLOW = "eff_ui_tlp_glow";
const BURST = "eff_ui_kabao_open";
const IDLE = "eff_ui_kabao_idle";
const RING = "eff_ui_yindao_ring";
const HAND = "res/spine/xingshouyingdao.sk";
const HAND_SCALE = 0.85;
const GUIDE_NODE = "vOpenCardDialog.buttonOpen";
const OPEN_GUIDE_EVENT = "vOpenCardDialog.clickButtonOpen";
const END_GUIDE_EVENT = "openCardActionFinished";
const SOUND_OPEN = 113;
const SOUND_FLIP = 114;
const BURST_DELAY = 0.15;
const BURST_LIFE = 2;
/** A clip that never starts does not hold the pack: it falls after this long. */
const CLIP_WATCHDOG = 3;
const CARD_RISE = 0.1;
const PACK_SINK = -2;
/**
 * The share of the pack's movement that the card follows. With the values here the card ends at y
 * = 0; a change to CARD_RISE or PACK_SINK moves that resting place unless this changes too.
 */
const CARD_FOLLOW = 0.05;
/**
 * Seconds between two looks at the open dialogs, about one frame at 60 frames a second.
 */
const POLL = 0.016;

/**
 * A card pack's opening: the pack bursts, the card rises and is flipped to its face with its texts,
 * the pack's boxes are drawn, a roulette over the pack's parts stops on the part won, a third
 * duplicate in a row offers an unowned part for a video, and the tips of everything won close it.
 */
export class vOpenCardDialog extends CardStageDialog {
  spriteOperate: Node | null = null;
  buttonRate: ScaleButton | null = null;

  /**
   * Read in the constructor, so that packModelId can answer before onOpened runs.
   */
  readonly cardPackId: number;
  state: OpenCardState = "waitOpen";
  pack: Sprite3D | null = null;
  /**
   * idle and glow come from the model pool and go back through recoverModel; each field is cleared
   * right after, so that a model is not returned twice.
   */
  idle: Sprite3D | null = null;
  glow: Sprite3D | null = null;
  hand: KXSkeleton | null = null;
  /** What this opening gave, shown as tips at the end in this order. */
  rewards: ItemAmount[] = [];
  firstItemId: number | null = null;
  /**
   * Lets closeOut act once, so the leaving animation and the end event are not started again.
   */
  bFadingOut = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vOpenCardDialog";
    this.exportNodeNames = [...CARD_STAGE_NODE_NAMES, "CC_spriteOperate", "CC_buttonRate"];
    this.cardPackId = contextNumber(this.context, "cardPackId");
  }

  /**
   * A pack id without a row is not of the normal type either, so it gets the gold model.
   */
  get packModelId(): string {
    return cardPackRow(this.cardPackId)?.type === NORMAL_PACK_TYPE ? PACK_NORMAL : PACK_GOLD;
  }

  override getPreLoadModelIds(): string[] {
    return [this.packModelId, CARD_MODEL, GLOW, BURST, IDLE, RING];
  }

  override getPreLoadAnimationIds(): string[] {
    return [OPEN_CLIP];
  }

  override onOpened(): void {
    super.onOpened();
    putBehind3D(this.spriteBg);
    if (this.buttonRate) this.buttonRate.fOnClick = () => this.showRates();
    this.buildScene();
    this.panels = new CardPanels(this.spriteDescBg, this.spriteBottom);
    this.panels.hide();
    // Each cell carries the index of its item in mainBoxItemIds; the roulette's messages later
    // address the cells by number.
    this.buildPartsList(mainBoxItemIds(this.cardPackId).map((partId, index): CardPartData => ({ partId, index })));
    const operate = this.spriteOperate;
    if (operate) {
      mgrGuide.registerGuideNode(GUIDE_NODE, operate);
      Tools.registerTouchHander(operate, (touch) => this.onTouchOperate(touch));
    }
  }

  override onClosed(): void {
    // The counterpart of the registration in onOpened, so that the guide does not keep the node of
    // a closed dialog.
    mgrGuide.unregisterGuideNode(GUIDE_NODE);
    super.onClosed();
  }

  private buildScene(): void {
    placeCardCamera(this);
    this.pack = placeModel(this, this.packModelId)?.model ?? null;
    this.placed = placeCard(this);
    // The card is in the scene from the start but has no size until packFalls sets its scale to 1.
    if (this.placed) this.placed.card.scale = { x: 0, y: 0, z: 0 };
    const idle = mgrLoader.Pool.getModel(IDLE);
    if (idle && this.pack) this.pack.addChild(idle);
    this.idle = idle;
  }

  /** The pack opens on a click while it waits; the card flips on a touch that ends on it. */
  onTouchOperate(touch: Pick<TouchRecord, "isClick" | "isEnd">): void {
    // Only two states listen to touches. A touch during the opening, the rise or the roulette
    // falls through both tests and is ignored.
    if (this.state === "waitOpen" && touch.isClick) this.openPack();
    else if (this.state === "waitFlip" && touch.isEnd) this.flip();
  }

  openPack(): void {
    if (this.state !== "waitOpen") return;
    // Changed before anything else happens, so a second tap finds another state and returns.
    this.state = "opening";
    this.sendMsg("MSG_GUIDE_EVENT", { id: OPEN_GUIDE_EVENT });
    if (this.idle) mgrLoader.Pool.recoverModel(this.idle);
    this.idle = null;
    mgrSound.play(SOUND_OPEN);
    const pack = this.pack;
    // Without a pack model or a path for the clip there is nothing to wait for, so the card's rise
    // starts straight away.
    if (!pack || animationPath(OPEN_CLIP) === null) {
      this.packFalls();
      return;
    }
    const animator = pack.getComponent(Animator) ?? pack.addComponent(Animator);
    // The burst comes 0.15 s after the clip has started, not after the call, and the clip's end
    // lets the pack fall.
    mgrMaterial.playAnimation(animator, OPEN_CLIP, 0.05, () => Timer.callLater(BURST_DELAY, () => this.burst(), this), () => this.packFalls());
    Timer.callLater(CLIP_WATCHDOG, () => {
      // If the clip ended in time, packFalls has already moved the state on and the watchdog has
      // nothing to do.
      if (this.state !== "opening") return;
      Engine.log.warn("[警告] vOpenCardDialog: the pack's clip did not play", OPEN_CLIP);
      this.packFalls();
    }, this);
  }

  private burst(): void {
    const at = this.pack?.position;
    this.add3DEffectAtBack(BURST, BURST_LIFE, (effect) => {
      if (at) effect.position = at;
    });
  }

  /** The card appears and rises, the pack sinks away with the card coming down beside it; then the card waits. */
  private packFalls(): void {
    // Both the clip's end and the watchdog can lead here; the first one changes the state and the
    // other returns.
    if (this.state !== "opening") return;
    this.state = "rising";
    const card = this.placed?.card ?? null;
    if (card) card.scale = { x: 1, y: 1, z: 1 };
    const setCardY = (y: number) => {
      // The movement takes more than two seconds, so each step checks that the card still exists
      // before moving it; the pack is checked in the same way.
      if (card && !card.destroyed) card.position = { x: 0, y, z: 0 };
    };
    const pack = this.pack;
    // A pause of 100 ms, a rise of 1000, another 100 and a sinking of 1000: waitFlip comes after
    // 2200 ms.
    CustomTween.delayTime(this, 100)
      .actionFloat(0, CARD_RISE, 1000, setCardY)
      .delayTime(100)
      .actionFloat(0, PACK_SINK, 1000, (h) => {
        if (pack && !pack.destroyed) pack.position = { x: 0, y: h, z: 0 };
        // h runs from 0 to -2, so the card starts at 0.1, where the rise left it, is at 0.1 + 0.05
        // * -1 = 0.05 halfway and ends at 0.1 + 0.05 * -2 = 0.
        setCardY(CARD_RISE + CARD_FOLLOW * h);
      })
      .callback(() => this.waitFlip())
      .start();
  }

  private waitFlip(): void {
    this.state = "waitFlip";
    const card = this.placed?.card;
    const glow = mgrLoader.Pool.getModel(GLOW);
    if (glow && card) card.addChild(glow);
    // Kept even when there was no card to attach it to, so that flip can still give it back to the
    // pool.
    this.glow = glow;
    const operate = this.spriteOperate;
    if (!operate) return;
    this.add3DEffectAtFront(RING, operate);
    if (mgrGuide.isGuiding()) this.showHand(operate);
  }

  private showHand(operate: Node): void {
    const hand = new KXSkeleton(HAND);
    hand.scale(HAND_SCALE, HAND_SCALE);
    hand.pos(operate.width / 2, operate.height / 2);
    operate.addChild(hand);
    hand.playAnimation("l1", true);
    this.hand = hand;
  }

  flip(): void {
    if (this.state !== "waitFlip") return;
    this.state = "flipping";
    this.hand?.destroy();
    this.hand = null;
    if (this.spriteOperate) this.spriteOperate.visible = false;
    const cardId = cardPackRow(this.cardPackId)?.cardId ?? 0;
    // The face is asked for before the turn starts, since the turn is what brings it into view.
    putCardFace(this, this.placed, cardRow(cardId)?.icon ?? "");
    if (this.glow) mgrLoader.Pool.recoverModel(this.glow);
    this.glow = null;
    mgrSound.play(SOUND_FLIP);
    turnCard(this.placed, { x: 0.18, y: 0.05 }, 0.4, () => this.showTexts(cardId));
  }

  private showTexts(cardId: number): void {
    this.state = "texts";
    fillCardTexts(this, cardId);
    // The draw follows by itself once the panels have slid in; it needs no tap.
    this.panels.slideIn(() => this.onToucButtonReward());
  }

  /**
   * Draws the rewards and runs the roulette on the first box's item. Without a pack to open nothing is
   * paid and the dialog closes; a first box that gave nothing skips the roulette and the duplicate count.
   */
  onToucButtonReward(): void {
    // Each way out of this method changes the state, to roulette, tips or closing, so a second
    // call cannot draw the rewards again.
    if (this.state !== "texts") return;
    const draw = drawPackRewards(this.cardPackId);
    if (!draw) {
      Engine.log.warn("[警告] vOpenCardDialog: no pack to open", this.cardPackId);
      this.closeOut();
      return;
    }
    this.rewards = draw.rewards;
    this.firstItemId = draw.firstItemId;
    const index = rouletteIndexOf(this.cardPackId, draw.firstItemId);
    if (index === null) this.waitAlone();
    else this.runRoulette(index);
  }

  private runRoulette(index: number): void {
    this.state = "roulette";
    const { steps, endTime } = rouletteSchedule(index);
    // All the steps are scheduled at once, each at its own delay from now. The one marked bFinal
    // sends the closing message for its cell, the others the passing one.
    for (const step of steps) {
      Timer.callLater(step.time, () => this.sendMsg(step.bFinal ? MSG_PLAY_SELECT_ACTION_FOVER : MSG_PLAY_SELECT_ACTION, step.cell), this);
    }
    Timer.callLater(endTime, () => this.afterRoulette(), this);
  }

  afterRoulette(): void {
    if (this.state !== "roulette" || this.firstItemId === null) return;
    if (countDuplicate(this.cardPackId, this.firstItemId)) {
      this.state = "offer";
      mgrDirector.openDialog("vOpenCardWithNewPartDialog", {
        cardPackId: this.cardPackId,
        // The answer arrives untyped: anything but an array counts as no parts, and entries that
        // are not numbers are dropped. The rewards list goes along so that the parts won join it
        // before waitAlone shows the tips.
        fOnGeted: (partIds: unknown) => addOfferedParts(Array.isArray(partIds) ? partIds.filter((id): id is number => typeof id === "number") : [], this.rewards),
      });
    }
    // Runs with or without an offer. With one, the state stays at offer, and the first loop in
    // waitAlone holds until that dialog is gone.
    this.waitAlone();
  }

  private isAlone(): boolean {
    const open = DialogBase.ShowingDialog;
    // Alone means that this is the single open dialog and no item tip is outstanding, so the same
    // test serves to wait for other dialogs and for the tips.
    return open.length === 1 && open[0] === this.name && mgrTip.isAllGotItemTipDisplayed();
  }

  /** Once every other dialog has closed the tips come, and once they have closed too the dialog leaves. */
  private waitAlone(): void {
    if (this.state !== "offer") this.state = "tips";
    // Two loops run one after the other. The first stops before it queues the tips, or they would
    // be queued again at the next look; the second waits for those tips to go. With no rewards the
    // second can close at its first look.
    Timer.callLoop(POLL, (timer) => {
      if (!this.isAlone()) return;
      timer.stop();
      this.state = "tips";
      for (const { itemId, amount } of this.rewards) mgrTip.addGotItemTip(itemId, amount);
      Timer.callLoop(POLL, (again) => {
        if (!this.isAlone()) return;
        again.stop();
        this.closeOut();
      }, this);
    }, this);
  }

  private closeOut(): void {
    if (this.bFadingOut) return;
    this.bFadingOut = true;
    this.state = "closing";
    this.panels.leave(this.spriteBg, this.placed?.card ?? null, () => {
      // Sent when the panels have left but before the dialog closes.
      this.sendMsg("MSG_GUIDE_EVENT", { id: END_GUIDE_EVENT });
      this.closeDialog(true);
    });
  }

  showRates(): void {
    mgrTip.alertPrompt1("概率公示", packRatesText(this.cardPackId), "确定");
  }

}
