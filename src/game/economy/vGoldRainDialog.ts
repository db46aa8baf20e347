/*
 * Runs a short shaking game in three boxes shown one after another: start, main and end. onOpened
 * draws the length of the round, start reveals the pot, and a timer then lowers remainTime each
 * second until finish pays the total. shake only raises total, while credit is the one place that
 * gives gold to the player. bCredited closes the round for both of them, and quitting sets it
 * without paying.
 */
import { mgrBannerInt } from "../../channel/mgrBannerInt";
import { mgrCop } from "../../channel/mgrCop";
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { Const } from "../../framework/Const";
import { MODEL_ID } from "../../framework/ModelId";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "./mgrPlayer";
import { itemIconOf } from "./ItemTemplates";

const GOLD_PER_SHAKE = 10;
const MOST_GOLD = 1200;
const SHAKE_SOUND = 110;
const REASON = "金币雨";
const DEFAULT_BANNER_HEIGHT = 200;
const POT_ABOVE_BOTTOM = 100;
const BACK_MARGIN = 10;
const GROW_MS = 300;
const LIGHT_TURN_MS = 8000;
const COIN_SIZE = 80;
/** The pot swings to these angles, each in its time. */
const SWINGS: readonly (readonly [number, number])[] = [[15, 40], [-15, 80], [15, 80], [-15, 80], [0, 40]];

/**
 * The gold rain: a few seconds of shaking the pot, 10 gold a shake up to 1200, credited once at the
 * end and only when the player stayed.
 */
export class vGoldRainDialog extends DialogBase {
  boxStart: Node | null = null;
  buttonStart: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;
  boxMain: Node | null = null;
  buttonPot: ScaleButton | null = null;
  spriteLight2: Node | null = null;
  labelTime: Label | null = null;
  labelTotal: Label | null = null;
  buttonBack: ScaleButton | null = null;
  boxEnd: Node | null = null;
  labelEnd: Label | null = null;

  remainTime = 0;
  total = 0;
  /** The quit prompt while it is open; the countdown waits for it. */
  quitPrompt: DialogBase | null = null;
  /**
   * Set when the gold is paid and also when the player quits; in both cases shakes and payment are
   * over.
   */
  bCredited = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vGoldRainDialog";
    this.exportNodeNames = [
      "CC_boxStart", "CC_buttonStart", "CC_buttonClose", "CC_boxMain", "CC_buttonPot", "CC_spriteLight2", "CC_labelTime",
      "CC_labelTotal", "CC_buttonBack", "CC_boxEnd", "CC_labelEnd",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.boxStart) this.boxStart.visible = true;
    if (this.boxMain) this.boxMain.visible = false;
    if (this.boxEnd) this.boxEnd.visible = false;
    if (this.buttonStart) this.buttonStart.__node.alpha = 0;
    this.remainTime = Tools.random(3, 6);
    this.total = 0;
    this.showCounters();
    if (this.buttonStart) this.buttonStart.fOnClick = () => this.start();
    if (this.buttonPot) this.buttonPot.fOnClick = () => this.shake();
    if (this.buttonBack) this.buttonBack.fOnClick = () => this.askToQuit();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
  }

  override onAnimationFinished(): void {
    super.onAnimationFinished();
    // A setting of 0 falls back to 200 as well, because of the ||.
    const banner = mgrCop.getNumberValue("ui_banner_height") || DEFAULT_BANNER_HEIGHT;
    // On a stage 1280 high with a 200 banner, bottom is 1080: the start and close buttons end
    // there, and the pot ends 100 higher at 980.
    const bottom = Engine.stage.height - banner;
    for (const button of [this.buttonStart?.__node, this.buttonClose?.__node]) if (button) this.placeBottomAt(button, bottom);
    const pot = this.buttonPot?.__node;
    if (pot) this.placeBottomAt(pot, bottom - POT_ABOVE_BOTTOM);
    const back = this.buttonBack?.__node;
    // Adding the anchor's share of the size puts the left and top edges 10 from the corner: a
    // button 80 wide with anchorX 0.5 gets x = 50.
    if (back) this.placeAtStage(back, BACK_MARGIN + back.width * (back.anchorX ?? 0), BACK_MARGIN + back.height * (back.anchorY ?? 0));
    if (this.buttonStart) CustomTween.to(this.buttonStart.__node, { alpha: 1 }, GROW_MS).start();
  }

  /** Centres a node across the stage with its bottom edge at the stage height given. */
  private placeBottomAt(node: Node, bottom: number): void {
    // The part of the node below its anchor is taken off the bottom. With bottom 1000, height 100,
    // anchorY 0.5 and scaleY 1, y is 950 and the lower edge lies at 1000.
    this.placeAtStage(node, Engine.stage.width / 2, bottom - node.height * (1 - (node.anchorY ?? 0)) * node.scaleY);
  }

  /** Puts a node at a stage point, taken into its parent's space. */
  private placeAtStage(node: Node, x: number, y: number): void {
    const at = node.parent ? node.parent.globalToLocal(x, y) : { x, y };
    node.pos(at.x, at.y);
  }

  private start(): void {
    mgrBannerInt.closeBannerOnce();
    if (this.boxStart) this.boxStart.visible = false;
    const main = this.boxMain;
    if (!main) return;
    main.visible = true;
    if (this.spriteLight2) CustomTween.rotateForever(this.spriteLight2, LIGHT_TURN_MS);
    main.scale(0, 0);
    // The countdown starts only when the box has grown, so the growing takes nothing from the
    // playing time.
    CustomTween.to(main, { scaleX: 1, scaleY: 1 }, GROW_MS).callback(() => this.startCountdown()).start();
  }

  private startCountdown(): void {
    Timer.callLoop(1, (timer) => {
      // A tick under the open prompt is skipped whole, so the time stands still while the timer
      // runs on.
      if (this.isQuitPromptOpen()) return;
      mgrBannerInt.closeBannerOnce();
      this.remainTime--;
      this.showCounters();
      // A round of 3 shows 2, 1 and 0 on its three ticks; the third one stops the timer and
      // finishes.
      if (this.remainTime > 0) return;
      timer.stop();
      this.finish();
    }, this);
  }

  /**
   * The field is not reset when the prompt goes away, so a prompt destroyed or closing has to
   * count as closed here.
   */
  private isQuitPromptOpen(): boolean {
    const prompt = this.quitPrompt;
    return prompt !== null && !prompt.destroyed && !prompt.__bClosing;
  }

  private finish(): void {
    mgrBannerInt.readaptViewBanner();
    if (this.boxMain) this.boxMain.visible = false;
    const end = this.boxEnd;
    if (end) {
      end.visible = true;
      end.scale(0, 0);
      CustomTween.to(end, { scaleX: 1, scaleY: 1 }, GROW_MS).start();
    }
    this.credit();
    if (this.labelEnd) this.labelEnd.text = this.total === 0 ? "很遗憾，没有收获到金币" : `太幸运了，收获到${this.total}金币`;
  }

  /** The gold goes out once, at the end of the countdown. */
  private credit(): void {
    if (this.bCredited) return;
    this.bCredited = true;
    if (this.total > 0) mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, this.total, REASON);
  }

  private shake(): void {
    // Shakes count from the moment the pot can be tapped, even before the first tick, and stop at
    // time 0 or after quitting.
    if (this.remainTime <= 0 || this.bCredited) return;
    const pot = this.buttonPot?.__node;
    if (pot) {
      const swing = new CustomTween(pot);
      // The steps are queued on one tween and play in turn: 320 ms in all, ending at angle 0 so
      // that the pot stands straight again.
      for (const [rotation, ms] of SWINGS) swing.to({ rotation }, ms, Ease.backOut);
      swing.start();
    }
    // 1190 becomes 1200 and stays there; further shakes still swing the pot and throw coins.
    this.total = Math.min(this.total + GOLD_PER_SHAKE, MOST_GOLD);
    this.showCounters();
    mgrSound.play(SHAKE_SOUND);
    // The number of coins is for show and has no effect on the total.
    const coins = Tools.random(2, 4);
    for (let i = 0; i < coins; i++) this.flyCoin();
  }

  private showCounters(): void {
    if (this.labelTime) this.labelTime.text = `${Math.max(this.remainTime, 0)}秒`;
    if (this.labelTotal) this.labelTotal.text = String(this.total);
  }

  /** A coin jumps out of the pot, bounces where it lands and fades away. */
  private flyCoin(): void {
    const pot = this.buttonPot?.__node;
    if (!pot) return;
    const centre = pot.localToGlobal(pot.width / 2, pot.height / 2);
    // The coin hangs on the tip root and not on this dialog, so it has to destroy itself at the
    // end of its tween.
    const root = mgrTip.getTipRoot();
    const startAt = root.globalToLocal(centre.x, centre.y - 100);
    const coin = new Image();
    coin.size(COIN_SIZE, COIN_SIZE);
    coin.anchorX = 0.5;
    coin.anchorY = 0.5;
    coin.pos(startAt.x, startAt.y);
    Tools.loadImg(coin, itemIconOf(Const.ITEM_ID_GOLD));
    root.addChild(coin);
    this.add3DEffectAtFront(MODEL_ID.effect.eff_ui_jinbi_loop, coin);
    const end = { x: startAt.x + Tools.random(-250, 150), y: startAt.y + Tools.random(300, 330) };
    // The control point is the middle of the path raised by 200. From (300, 400) to (250, 700) it
    // is (275, 350), above the start, which makes the coin rise before it falls.
    const control = { x: (startAt.x + end.x) / 2, y: (startAt.y + end.y) / 2 - 200 };
    CustomTween.bezierCurveMotion({ x: startAt.x, y: startAt.y }, control, end, coin, 500)
      .to({ y: end.y - 30 }, 150)
      .to({ y: end.y }, 150)
      .delayTime(300)
      .to({ y: end.y - 100, alpha: 0 }, 300)
      .callback(() => coin.destroy())
      .start();
  }

  private askToQuit(): void {
    // Cancel has no handler: once the prompt is gone, isQuitPromptOpen turns false and the
    // countdown goes on by itself.
    this.quitPrompt = mgrTip.alertPrompt2("提示", "退出将错过收获更多金币，确定退出吗？", "取消", "退出", undefined, () => this.quit(), false, true);
  }

  private quit(): void {
    // Must come before the close, or a tick that still arrives while the dialog closes could reach
    // credit and pay.
    this.bCredited = true;
    this.closeDialog();
  }

  override onClosed(): void {
    // Covers leaving before finish as well, after the round has closed banners.
    mgrBannerInt.readaptViewBanner();
    super.onClosed();
  }
}
