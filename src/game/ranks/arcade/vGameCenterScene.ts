/*
 * Wires up the screen from which the player picks one of two arcade games, the part shop, the
 * diamond dialog or the way home. On opening it settles the button positions first, then fills the
 * counters and starts the entrance tweens, which take those positions as their end points. Item
 * and fly-end messages keep the counters current through the shared top bar. The way out runs from
 * the back button through an optional prompt to stopping the recording, an optional sharing dialog
 * and the warp home, with one flag making sure this happens once.
 */
import { mgrVideoRecorder } from "../../../channel/mgrVideoRecorder";
import { mgrChannel } from "../../../channel/mgrChannel";
import { mgrCop } from "../../../channel/mgrCop";
import { Ease } from "../../../engine/core/Ease";
import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { Timer } from "../../../framework/Timer";
import { mgrTip } from "../../../framework/tip/mgrTip";
import { CustomTween } from "../../../framework/tween/CustomTween";
import { Layout } from "../../../framework/view/Layout";
import { SceneBase } from "../../../framework/view/SceneBase";
import { BannerRoom } from "../../../framework/view/StageRoom";
import type { ViewContext } from "../../../framework/view/ViewModules";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { mgrGuide } from "../../economy/mgrGuide";
import { placeGridAd } from "../../../channel/views/placeGridAd";
import { GameCenterTopBar, TOP_BAR_NODES } from "./GameCenterTopBar";

const EXIT_TIP_SWITCH = "game_center_scene_exit_tip";
const GOLD_RAIN_SWITCH = "gold_rain_game_ratio";
const GRID_AD_ID = 10;
const SHARE_DELAY = 0.5;
const POP_MS = 300;
/** Space between the bottom row and the stage's edge or the banner's top. */
const EDGE_GAP = 10;
const ROW_GAP = 12;

/** The way into the two arcade games and the shop where their game coins buy parts. */
export class vGameCenterScene extends SceneBase {
  buttonGame01: ScaleButton | null = null;
  buttonGame02: ScaleButton | null = null;
  buttonShop: ScaleButton | null = null;
  buttonDiamond: ScaleButton | null = null;
  buttonBack: ScaleButton | null = null;
  buttonGold: ScaleButton | null = null;
  imageGameCoin: Node | null = null;
  spriteGridAd: Node | null = null;
  private topBar: GameCenterTopBar | null = null;
  /**
   * Set once the exit has begun and not cleared again; cancelling the exit prompt leaves it false,
   * so the back button still works afterwards.
   */
  private leaving = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vGameCenterScene";
    this.exportNodeNames = ["CC_buttonGame01", "CC_buttonGame02", "CC_buttonShop", "CC_buttonDiamond", "CC_buttonBack", ...TOP_BAR_NODES, "CC_spriteGridAd"];
  }

  override onOpened(): void {
    super.onOpened();
    // Must run before place(), which reads the diamond button's visibility to decide where the
    // shop button goes.
    this.setUpDiamond();
    this.place();
    this.topBar = new GameCenterTopBar(this);
    this.topBar.place();
    this.topBar.fill();
    // Runs after both placements because it takes each counter's current y as the place to land
    // on.
    this.animateIn();
    this.registerListeners({
      MSG_ITEM_AMOUNT_CHANGED: () => this.topBar?.fill(),
      MSG_GOLD_FLY_END: () => this.topBar?.pulseGold(),
      MSG_Diamond_FLY_END: () => this.topBar?.pulseGameCoin(),
    });
    if (this.buttonGame01) this.buttonGame01.fOnClick = () => this.enterGame("vNewGame01Scene");
    if (this.buttonGame02) this.buttonGame02.fOnClick = () => this.enterGame("vNewGame02Scene");
    if (this.buttonShop) this.buttonShop.fOnClick = () => mgrDirector.warpSceneWidthEffect("vGameCenterShopDialog");
    if (this.buttonBack) this.buttonBack.fOnClick = () => this.onBack();
    mgrVideoRecorder.startRecordGameVideo();
    placeGridAd(this.spriteGridAd, GRID_AD_ID, "vGameCenterScene");
  }

  private place(): void {
    const node = (button: ScaleButton | null) => button?.owner as Node | undefined;
    const shop = node(this.buttonShop);
    const diamond = node(this.buttonDiamond);
    const back = node(this.buttonBack);
    if (back) Layout.widget(10, 30, back);
    // The shop and the diamonds stand in a row above the banner's room, and the two games make way.
    const bottom = Engine.stage.height - BannerRoom.under(this.name) - EDGE_GAP;
    if (diamond) Layout.alignOnStage(diamond, mgrDirector.width - EDGE_GAP, bottom, { x: 1, y: 1 });
    // A hidden diamond button gives up its place: with its left edge at 600 the shop ends at 588,
    // without it the shop moves to the right margin.
    const shopRight = diamond?.visible ? Layout.boxOnStage(diamond).x0 - ROW_GAP : mgrDirector.width - EDGE_GAP;
    if (shop) Layout.alignOnStage(shop, shopRight, bottom, { x: 1, y: 1 });
    // The row's top is the highest visible button, so tops of 1180 and 1170 give 1170 and the
    // games get 1158 as their lower limit. With neither button visible it falls back to `bottom`.
    const rowTop = Math.min(bottom, ...[shop, diamond].filter((n) => n?.visible).map((n) => Layout.boxOnStage(n!).y0));
    const title = this.nodeResource?.getChildByName("title");
    Layout.liftAbove([node(this.buttonGame01), node(this.buttonGame02)], rowTop - ROW_GAP, title ? Layout.boxOnStage(title).y1 + ROW_GAP : 0);
  }

  private animateIn(): void {
    const grow = (button: ScaleButton | null, delay: number, ms = POP_MS) => {
      const node = button?.owner as Node | undefined;
      if (!node) return;
      // Shrunk at once rather than by the tween, so the button stays unseen during its delay.
      node.scale(0, 0);
      new CustomTween(node).delayTime(delay).to({ scaleX: 1, scaleY: 1 }, ms, Ease.backOut).start();
    };
    grow(this.buttonGame01, 500);
    grow(this.buttonGame02, 700);
    grow(this.buttonBack, 1300);
    for (const node of [this.buttonGold?.owner as Node | undefined, this.imageGameCoin]) {
      if (!node) continue;
      // The resting y is read before the counter is moved 200 px up; read afterwards, the tween
      // would end off its place.
      const y = node.y;
      node.y = y - 200;
      new CustomTween(node).delayTime(1000).to({ y }, POP_MS, Ease.backOut).start();
    }
  }

  private setUpDiamond(): void {
    const node = this.buttonDiamond?.owner as Node | undefined;
    if (!node || !this.buttonDiamond) return;
    // Where payment is closed the button is hidden and gets neither its animation nor a click
    // handler.
    node.visible = mgrChannel.isOpenPay();
    if (!node.visible) return;
    CustomTween.roke(node, 7, 100, 1000);
    this.buttonDiamond.fOnClick = () => void mgrDirector.openDialog("vGiftDiamondDialog", { staticPointEventId: 10007 });
  }

  /** The gold rain may take the tap first; otherwise the game opens. */
  private enterGame(scene: string): void {
    // A true result means the tap has been used up, so the warp is skipped and the player has to
    // tap again to enter.
    if (mgrTip.tryOpenGoldRain(mgrCop.getNumberValue(GOLD_RAIN_SWITCH))) return;
    mgrDirector.warpSceneWidthEffect(scene);
  }

  /**
   * Asks for confirmation only when the switch is exactly 1 and no guide is running; in other
   * cases it leaves straight away.
   */
  private onBack(): void {
    if (this.leaving) return;
    if (mgrCop.getNumberValue(EXIT_TIP_SWITCH) !== 1 || mgrGuide.isGuiding()) {
      this.leave();
      return;
    }
    mgrTip.alertPrompt1("提示", "小游戏可以获得奖励哦，真的要离开吗？", "确定", () => this.leave());
  }

  /** Leaving stops the recording and offers it for sharing when it can be shared, then goes home. */
  private leave(): void {
    // Guards against a second confirmation, which would stop the recording and warp home twice.
    if (this.leaving) return;
    this.leaving = true;
    const home = () => mgrDirector.warpSceneWidthEffect("vHubScene");
    mgrVideoRecorder.stopAndOffer((shareable) => (shareable ? this.offerBeforeHome(home) : home()));
  }

  private offerBeforeHome(home: () => void): void {
    Timer.callLater(SHARE_DELAY, () => {
      const prompt = mgrDirector.openDialog("vVideoSharePromptDialog", {
        delayTimesStr: "cancel_delay_times_gamecenter_exit",
        delayRatiosStr: "cancel_delay_ratios_gamecenter_exit",
        fOnClose: home,
      });
      // `home` normally runs when the prompt closes. If no dialog opened, nothing would call it,
      // and with `leaving` already set the back button could not help either.
      if (!prompt) home();
    }, this);
  }
}
