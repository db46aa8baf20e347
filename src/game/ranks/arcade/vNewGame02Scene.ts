/*
 * Runs knife-throwing plays one after another: initGame builds the target's rim, gameing accepts
 * throws, a failure leads to reborning, and settlement pays a won play and clears the board for
 * the next initGame. On each tick the loop turns the target, moves the flying knives by measured
 * time, updates the state machine and refreshes the counters. Knives are reused: they pass from
 * pool to readyKnife to flying, then stick or fall, and come back through toPool. Crowns and bombs
 * are built anew for each play. Coins are credited at once, and their flight is only for show.
 */
import { mgrAd } from "../../../channel/mgrAd";
import { Engine } from "../../../engine/Engine";
import { mgrSdk } from "../../../channel/mgrSdk";
import { Ease } from "../../../engine/core/Ease";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Const } from "../../../framework/Const";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { FSMObject } from "../../../framework/FSMObject";
import { mgrSound } from "../../../framework/sound/mgrSound";
import { Timer } from "../../../framework/Timer";
import { Tools } from "../../../framework/tools/Tools";
import { CustomTween } from "../../../framework/tween/CustomTween";
import { Layout } from "../../../framework/view/Layout";
import { SceneBase } from "../../../framework/view/SceneBase";
import type { ViewContext } from "../../../framework/view/ViewModules";
import type { KXProgressBar } from "../../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { gameCenterValue, KNIFE_POOL_SIZE } from "../GameCenterConfig";
import { placeGridAd } from "../../../channel/views/placeGridAd";
import { type Game02Setup, mgrGameCenter } from "../mgrGameCenter";
import { mgrShop } from "../../economy/mgrShop";
import { GameCenterTopBar, TOP_BAR_NODES } from "./GameCenterTopBar";
import { angleFromUp, drawRimSlots, KNIFE_SPEED, knifePass, revivePrice, rimSlot, spinSpeed, stuckRotation } from "./KnifeRules";

/** The knife throw's states. */
export const E_GAME02_ST = { initGame: 1, gameing: 2, reborning: 3, settlement: 4 } as const;

/** Space between the counters and the reward's progress under them. */
const TOP_GAP = 8;
const STAGE_ID = 2706;
const THROW_POINT = 2602;
const SOUND_THROW = 122;
const SOUND_HIT = 123;
const REVIVE_DIALOG = "vTryAgainDialog";
const REVIVE_EVENT = "ad_game02_reborn";
const REVIVE_INTERSTITIAL = "in_game02_try_again";
const GUIDE_RING = "eff_ui_yindao_ring";
const COIN_EFFECT = "eff_ui_jinbi_loop";
const CROWN_SKIN = "res/ui/gameCenter/game02/art10.png";
const BOMB_SKIN = "res/ui/gameCenter/game02/art11.png";
const LOOP_SECONDS = 0.016;
const POP_MS = 300;
const GRID_AD_ID = 16;
const FACES = ["spriteTargetOrange", "spriteTargetSweet", "spriteTargetWatermelon"] as const;
const knifeNames = () => Array.from({ length: KNIFE_POOL_SIZE }, (_, i) => `CC_spriteKnifeSource${i + 1}`);

/**
 * The knife throw: a target turns at a swinging speed; each tap throws a knife straight up. A knife
 * sticks in the rim, or fails on a knife already there or on a bomb; crowns on the rim pay as knives
 * pass them; sticking enough knives pays the play's reward.
 */
export class vNewGame02Scene extends SceneBase {
  spriteBg: Node | null = null;
  buttonBack: ScaleButton | null = null;
  imageGameCoinIcon: Sprite | null = null;
  progressBarReward: KXProgressBar | null = null;
  labelProgressReward: Label | null = null;
  spriteLight1: Node | null = null;
  spriteLight2: Node | null = null;
  spriteRewardBg: Node | null = null;
  spriteRewardIcon: Sprite | null = null;
  labelReardAmount: Label | null = null;
  spriteKnifeBg: Node | null = null;
  spriteKnifeCountBg: Node | null = null;
  labelKnifeCount: Label | null = null;
  labelCountTip: Label | null = null;
  spriteIconTip: Node | null = null;
  labelConsume: Label | null = null;
  spriteTargetContainer: Node | null = null;
  spriteTargetOrange: Node | null = null;
  spriteTargetSweet: Node | null = null;
  spriteTargetWatermelon: Node | null = null;
  spriteGridAd: Node | null = null;
  readonly fsm = new FSMObject();
  /**
   * Free knives, taken from the front and returned to the end. A knife rests in at most one of
   * pool, readyKnife, flying and stuck; a falling one is in none of them.
   */
  pool: Node[] = [];
  readyKnife: Node | null = null;
  flying: Node[] = [];
  stuck: Node[] = [];
  crowns: Node[] = [];
  bombs: Node[] = [];
  rebornCount = 0;
  setup: Game02Setup | null = null;
  private topBar: GameCenterTopBar | null = null;
  /**
   * The share shown by the bar, which trails behind the real one; testGoal counts the stuck knives
   * and does not use it.
   */
  private progress = 0;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vNewGame02Scene";
    this.exportNodeNames = [
      "CC_spriteBg", "CC_buttonBack", ...TOP_BAR_NODES, "CC_progressBarReward", "CC_labelProgressReward", "CC_spriteLight1", "CC_spriteLight2",
      "CC_spriteRewardBg", "CC_spriteRewardIcon", "CC_labelReardAmount", "CC_spriteKnifeBg", "CC_spriteKnifeCountBg", "CC_labelKnifeCount",
      "CC_labelCountTip", "CC_spriteIconTip", "CC_labelConsume", "CC_spriteTargetContainer", "CC_spriteTargetOrange", "CC_spriteTargetSweet",
      "CC_spriteTargetWatermelon", ...knifeNames(), "CC_spriteGridAd",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    // Done before setUp, which shrinks the knife base to scale 0, so that the layout works with
    // its full size.
    this.placeKnife();
    this.setUp();
    this.add3DEffectAtFront(GUIDE_RING, this.spriteKnifeBg ?? this, 5, 0.75);
    mgrSdk.statisOnStageStart(STAGE_ID);
    placeGridAd(this.spriteGridAd, GRID_AD_ID, "vNewGame02Scene");
  }

  /**
   * The knife stands near the stage's bottom, its count and the price line moving with it, so that
   * they keep their places to one another.
   */
  private placeKnife(): void {
    const knife = this.spriteKnifeBg;
    if (knife) {
      const before = { x: knife.x, y: knife.y };
      Layout.widget(0.5, 0.95, knife, { x: 0.5, y: 1 });
      // The others move by the same offset: if the base goes from y 1000 to 1080, each of them
      // goes down 80 px.
      for (const node of [this.spriteKnifeCountBg, this.labelCountTip, this.spriteIconTip, this.labelConsume]) node?.pos(node.x + knife.x - before.x, node.y + knife.y - before.y);
    }
  }

  /** The reward's progress, its light and the board come down under the counters on a short stage. */
  private lowerRewardUnderCounters(topBar: GameCenterTopBar): void {
    const bar = this.progressBarReward?.owner as Node | undefined;
    const counters = topBar.bottomOnStage();
    if (!bar || counters === 0) return;
    // With the counters ending at 120 and the bar starting at 100, everything drops 120 + 8 - 100
    // = 28 px; a bar starting at 128 or lower is left alone.
    const drop = counters + TOP_GAP - Layout.boxOnStage(bar).y0;
    if (drop > 0) for (const node of [bar, this.spriteLight1, this.spriteLight2, this.spriteRewardBg, this.spriteTargetContainer]) node?.pos(node.x, node.y + drop);
  }

  private setUp(): void {
    const fields = this as unknown as Record<string, Node | undefined>;
    this.pool = knifeNames().map((name) => fields[name.replace("CC_", "")]).filter((n): n is Node => n !== undefined);
    // The faces lie above the knives, which stickKnife gives zOrder 1, so a stuck blade is hidden
    // where it enters the target.
    for (const face of FACES) if (this[face]) this[face]!.zOrder = 1000;
    const back = this.buttonBack?.owner as Node | undefined;
    if (back) Layout.widget(10, 30, back);
    if (this.buttonBack) this.buttonBack.fOnClick = () => this.leave();
    this.topBar = new GameCenterTopBar(this);
    this.topBar.place();
    this.lowerRewardUnderCounters(this.topBar);
    // Shrunk only after lowerRewardUnderCounters has measured the bar; newPlay grows all three
    // back to full size.
    for (const node of [this.progressBarReward?.owner as Node | undefined, this.spriteKnifeBg, this.spriteTargetContainer]) node?.scale(0, 0);
    if (this.progressBarReward) this.progressBarReward.progress = 0;
    if (this.spriteLight2) CustomTween.rotateForever(this.spriteLight2, 8000);
    if (this.spriteKnifeCountBg) CustomTween.heartBeat(this.spriteKnifeCountBg);
    this.fsm.registerState(E_GAME02_ST.initGame, () => this.newPlay());
    this.fsm.registerState(E_GAME02_ST.gameing, null, () => this.testGoal());
    this.fsm.registerState(E_GAME02_ST.reborning, () => this.offerRevive());
    this.fsm.registerState(E_GAME02_ST.settlement, () => this.settle());
    this.fsm.setNextState(E_GAME02_ST.initGame);
    Timer.callLoop(LOOP_SECONDS, () => this.loop(), this);
    this.registerListeners({
      MSG_ITEM_AMOUNT_CHANGED: this.refreshCounters,
      MSG_GOLD_FLY_END: () => this.topBar?.pulseGold(),
      MSG_Diamond_FLY_END: () => this.topBar?.pulseGameCoin(),
    });
    this.refreshCounters();
  }

  private leave(): void {
    mgrSdk.statisOnStageEnd(STAGE_ID, 1);
    mgrDirector.warpSceneWidthEffect("vGameCenterScene");
  }

  // ---- the loop ----

  private loop(): void {
    const delta = Tools.delta();
    const target = this.spriteTargetContainer;
    if (target) target.rotation += spinSpeed(Tools.time()) * delta;
    // passKnife takes knives out of flying, so a copy is walked. Moving before the state update
    // lets a knife that sticks in this tick count for testGoal at once.
    for (const knife of this.flying.slice()) this.passKnife(knife, KNIFE_SPEED * delta);
    this.fsm.update();
    this.refreshCounters();
  }

  /** One flying knife's move: it fails on a knife or a bomb, takes a crown, sticks, or flies on. */
  private passKnife(knife: Node, step: number): void {
    const target = this.spriteTargetContainer;
    if (!target) return;
    const centre = target.localToGlobal(target.effectivePivotX, target.effectivePivotY);
    const tip = knife.parent ? knife.parent.localToGlobal(knife.x, knife.y) : { x: knife.x, y: knife.y };
    // Distance from the knife's origin to the rim, in stage coordinates: 400 from the centre of a
    // target 300 wide leaves a gap of 250.
    const gap = Math.hypot(centre.x - tip.x, centre.y - tip.y) - target.width / 2;
    // Each item's own up direction is read through its global matrix, so the target's present turn
    // is included and the angles of knives, bombs and crowns can be compared.
    const up = (node: Node) => angleFromUp(node.getGlobalMatrix().applyVector(0, -1));
    const outcome = knifePass(gap, step, this.stuck.map(up), this.bombs.map(up), this.crowns.map(up));
    // The distance comes from the outcome and not straight from step, and is applied first so that
    // sticking or falling starts from the new position.
    knife.y -= outcome.move;
    if (outcome.kind === "failsOnKnife" || outcome.kind === "failsOnBomb") {
      // The index fits because the angles were mapped in the order of bombs. The bomb is used up,
      // so it is gone if the play is revived.
      if (outcome.kind === "failsOnBomb") this.bombs.splice(outcome.bomb, 1)[0]!.destroy();
      this.failKnife(knife);
      return;
    }
    // A crown can be taken on the same tick in which the knife sticks, hence no else.
    if (outcome.crown !== null) this.takeCrown(outcome.crown);
    if (outcome.kind === "sticks") this.stickKnife(knife, target);
  }

  /**
   * A failing knife falls away. Only during a play does it end the play in the revive offer: in the
   * offer or the settlement it costs nothing more and opens nothing again.
   */
  private failKnife(knife: Node): void {
    this.flying = this.flying.filter((k) => k !== knife);
    mgrSound.play(SOUND_HIT);
    new CustomTween(knife).to({ rotation: 1800, y: knife.y + 1000, x: knife.x - 300 }, 3000).callback(() => this.toPool(knife)).start();
    // Both states are looked at, so a second failure before the change has taken effect, or one
    // after testGoal asked for settlement, does not ask for the revive offer.
    if (this.fsm.getCurState() === E_GAME02_ST.gameing && this.fsm.getNextState() === E_GAME02_ST.gameing) this.fsm.setNextState(E_GAME02_ST.reborning);
  }

  private takeCrown(index: number): void {
    const [crown] = this.crowns.splice(index, 1);
    if (!crown) return;
    const coins = Tools.random(gameCenterValue("game02MinCrownRewardCount"), gameCenterValue("game02MaxCrownRewardCount"));
    mgrPlayer.addItemAmount(Const.ITEM_ID_GAME_COIN, coins, "皇冠奖励");
    this.flyCoins(crown.localToGlobal(24, 24), coins);
    crown.destroy();
  }

  private stickKnife(knife: Node, target: Node): void {
    this.flying = this.flying.filter((k) => k !== knife);
    // The stage position has to be taken before addChild changes the parent; turned into the
    // target's space, it keeps the knife where it hit.
    const global = knife.parent ? knife.parent.localToGlobal(knife.x, knife.y) : { x: knife.x, y: knife.y };
    const local = target.globalToLocal(global.x, global.y);
    target.addChild(knife);
    knife.zOrder = 1;
    knife.pos(local.x, local.y);
    knife.rotation = stuckRotation(target.rotation);
    this.stuck.push(knife);
    mgrSound.play(SOUND_HIT);
  }

  private testGoal(): void {
    if (this.setup && this.stuck.length >= this.setup.gameNeedProgress) this.fsm.setNextState(E_GAME02_ST.settlement);
  }

  // ---- a play ----

  private newPlay(): void {
    // Revivals are counted per play, so the price in offerRevive starts again from a count of 0.
    this.rebornCount = 0;
    this.setup = mgrGameCenter.randomOneGame02();
    const target = this.spriteTargetContainer;
    if (!target) return;
    const slots = drawRimSlots(this.setup.gameCrownCount, this.setup.gameBombCount, (n) => Tools.random(n));
    this.crowns = slots.crowns.map((slot) => this.placeRimItem(target, slot, CROWN_SKIN));
    this.bombs = slots.bombs.map((slot) => this.placeRimItem(target, slot, BOMB_SKIN));
    if (this.labelReardAmount) this.labelReardAmount.text = `x${this.setup.gameRewardCount}`;
    const bar = this.progressBarReward?.owner as Node | undefined;
    if (bar) new CustomTween(bar).to({ scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut).start();
    // Draws run from 1, so one is taken off for the index: a draw of 3 picks FACES[2].
    const face = FACES[Tools.random(FACES.length) - 1]!;
    for (const name of FACES) {
      const node = this[name];
      if (!node) continue;
      if (name === face) new CustomTween(node).to({ alpha: 1 }, POP_MS).start();
      else node.alpha = 0;
    }
    new CustomTween(target).to({ scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut).start();
    const base = this.spriteKnifeBg;
    if (!base) return;
    new CustomTween(base).to({ scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut).callback(() => {
      this.readyNextKnife();
      // The base is the same node in each play, so the old handler is taken off first and handlers
      // of earlier plays do not pile up on it.
      Tools.unRegisterTouchHander(base);
      Tools.registerTouchHander(base, (touch) => {
        if (touch.isBegin) this.throwKnife();
      });
      this.fsm.setNextState(E_GAME02_ST.gameing);
    }).start();
  }

  private placeRimItem(target: Node, slot: number, skin: string): Node {
    const item = new Sprite();
    item.skin = skin;
    item.size(48, 45);
    item.anchorX = 0.5;
    // The item stands on its bottom edge, so pos and rotation turn it about the point where it
    // meets the rim.
    item.anchorY = 1;
    const place = rimSlot(slot, target.width, target.height);
    item.pos(place.x, place.y);
    item.rotation = place.rotation;
    target.addChild(item);
    return item;
  }

  private readyNextKnife(): void {
    const knife = this.pool.shift();
    const base = this.spriteKnifeBg;
    if (!knife || !base) {
      // With the pool empty there is nothing to throw, and throwKnife ignores taps while this is
      // null.
      this.readyKnife = null;
      return;
    }
    this.readyKnife = knife;
    this.nodeResource?.addChild(knife);
    knife.pos(base.x, base.y);
    knife.alpha = 0;
    knife.rotation = 0;
    new CustomTween(knife).to({ alpha: 1, y: base.y - 30 }, 200).start();
  }

  /** A throw is taken only during a play; each costs a free throw or gold. */
  private throwKnife(): void {
    const knife = this.readyKnife;
    if (!knife || this.fsm.getCurState() !== E_GAME02_ST.gameing) return;
    if (!mgrGameCenter.game02CanOperation()) {
      mgrShop.tipItemNotEnough(Const.ITEM_ID_GOLD);
      return;
    }
    // Charged at the throw, whether the knife later sticks or fails.
    mgrGameCenter.game02Operation();
    this.flying.push(knife);
    this.readyNextKnife();
    mgrSound.play(SOUND_THROW);
    mgrSdk.statisPointEvent(THROW_POINT);
  }

  /** The revive offer; a dialog that cannot open counts as giving up. */
  private offerRevive(): void {
    // The count is the number of revivals already taken in this play: 0 for the first offer, 1 for
    // the second.
    const price = revivePrice(gameCenterValue("game02EveryRebornPrice"), this.rebornCount);
    const revive = () => {
      this.rebornCount += 1;
      // Goes back to gameing and not to initGame, so stuck knives, crowns and remaining bombs stay
      // as they were.
      this.fsm.setNextState(E_GAME02_ST.gameing);
    };
    const dialog = mgrDirector.openDialog(REVIVE_DIALOG, {
      buyCallback: revive,
      onAdCallback: revive,
      cancleCallback: () => this.fsm.setNextState(E_GAME02_ST.settlement),
      adEventId: REVIVE_EVENT,
      consume: { itemId: Const.ITEM_ID_GOLD, amount: price },
    });
    // Without a dialog no callback would ever come, and the play would stay in this state.
    if (!dialog) this.fsm.setNextState(E_GAME02_ST.settlement);
    if (mgrAd.preCheckCanTriggerAdEvent(REVIVE_INTERSTITIAL)) mgrAd.triggerAdEvent(REVIVE_INTERSTITIAL);
  }

  /** A won play pays; either way the target clears and a new play begins. */
  private settle(): void {
    const setup = this.setup;
    // Settlement is entered by a win and by a refused offer, so the count is tested again: with 8
    // needed, 8 stuck knives pay and 5 do not.
    if (setup && this.stuck.length >= setup.gameNeedProgress) {
      mgrPlayer.addItemAmount(Const.ITEM_ID_GAME_COIN, setup.gameRewardCount, "插飞镖单局奖励");
      if (this.spriteRewardIcon) this.flyCoins(this.spriteRewardIcon.localToGlobal(15, 15), setup.gameRewardCount);
    }
    const target = this.spriteTargetContainer;
    if (!target) return;
    new CustomTween(target).to({ scaleX: 0, scaleY: 0 }, POP_MS).callback(() => this.clearPlay()).start();
  }

  private clearPlay(): void {
    // Falling knives are not listed here; failKnife's own tween brings them back to the pool,
    // possibly during the next play.
    for (const knife of [...this.stuck, ...this.flying, ...(this.readyKnife ? [this.readyKnife] : [])]) this.toPool(knife);
    for (const item of [...this.bombs, ...this.crowns]) item.destroy();
    this.stuck = [];
    this.flying = [];
    this.bombs = [];
    this.crowns = [];
    this.readyKnife = null;
    this.progress = 0;
    this.fsm.setNextState(E_GAME02_ST.initGame);
  }

  private toPool(knife: Node): void {
    // failKnife's callback comes 3 s after the failure; a knife destroyed by then is left alone.
    if (knife.destroyed) return;
    // An unfinished fade or fall would go on moving the parked knife, so its tweens are dropped
    // first.
    Engine.tweener.clearAll(knife);
    this.nodeResource?.addChild(knife);
    knife.pos(10000, 0);
    knife.rotation = 0;
    // Listed twice, one knife could be ready and flying at the same time.
    if (!this.pool.includes(knife)) this.pool.push(knife);
  }

  // ---- coins and counters ----

  /** Coins fly from a stage point: out to a landing spot, a hop, then on to the game-coin counter. */
  private flyCoins(from: { x: number; y: number }, count: number): void {
    const root = this.nodeResource;
    const icon = this.imageGameCoinIcon;
    if (!root || !icon) return;
    const start = root.globalToLocal(from.x, from.y);
    const iconGlobal = icon.localToGlobal(icon.width / 2, icon.height / 2);
    const end = root.globalToLocal(iconGlobal.x, iconGlobal.y);
    for (let i = 0; i < count; i++) {
      const coin = new Sprite();
      coin.skin = icon.skin;
      coin.size(30, 30);
      coin.anchorX = 0.5;
      coin.anchorY = 0.5;
      coin.zOrder = 1000;
      coin.pos(start.x, start.y);
      root.addChild(coin);
      this.add3DEffectAtFront(COIN_EFFECT, coin, 0, 0.3);
      const land = { x: start.x + Tools.random(-70, 70), y: start.y + Tools.random(60, 80) };
      // Halfway to the landing spot and 200 px up, so the coin is thrown in an arc.
      const rise = { x: (start.x + land.x) / 2, y: (start.y + land.y) / 2 - 200 };
      const onward = { x: (land.x + end.x) / 2 + Tools.random(-200, 200), y: (land.y + end.y) / 2 };
      // The legs run one after another: 500 ms to the landing spot, a 300 ms hop on the spot, 300
      // ms of rest, and 500 ms to the counter, 1600 ms in all.
      CustomTween.bezierCurveMotion(start, rise, land, coin, 500)
        .bezierCurveMotion(land, { x: land.x, y: land.y - 30 }, land, 300)
        .delayTime(300)
        .callback(() => new CustomTween(coin).to({ scaleX: 0.5, scaleY: 0.5, alpha: 0 }, 500).start())
        .bezierCurveMotion(land, onward, end, 500)
        .callback(() => {
          this.removeEffectAtFront(coin);
          coin.destroy();
        })
        .start();
    }
  }

  private refreshCounters(): void {
    this.topBar?.fill();
    const free = mgrGameCenter.game02GetFreeCount();
    if (this.labelCountTip) this.labelCountTip.text = free > 0 ? "本次免费" : "本次消耗";
    if (this.spriteIconTip) this.spriteIconTip.visible = free <= 0;
    if (this.labelConsume) {
      this.labelConsume.visible = free <= 0;
      this.labelConsume.text = String(gameCenterValue("game02EveryPrice"));
    }
    if (this.spriteKnifeCountBg) this.spriteKnifeCountBg.visible = free > 0;
    if (this.labelKnifeCount) this.labelKnifeCount.text = String(free);
    const setup = this.setup;
    if (!setup) return;
    // Each call closes a twentieth of the distance to the real share. With 4 of 8 knives stuck and
    // a bar at 0, it shows 0.025, then about 0.049, and creeps towards 0.5. The loop's calls on
    // every tick are what keep it moving.
    this.progress = 0.95 * this.progress + 0.05 * (this.stuck.length / setup.gameNeedProgress);
    if (this.progressBarReward) this.progressBarReward.progress = this.progress;
    if (this.labelProgressReward) this.labelProgressReward.text = `${this.stuck.length}/${setup.gameNeedProgress}`;
  }
}
