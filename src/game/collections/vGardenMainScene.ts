/*
 * Runs the garden scene: it creates the pots, places the counters and buttons around them, and
 * keeps the figures up to date. Opening wires the buttons first, then adds the pots, plays the
 * entry and starts a refresh that repeats every second. Pots receive the scene as the surface for
 * their coins and a function for the gold counter's position; each landed coin sends a message
 * that bounces the counter. Pot rows are lifted clear of the draw button and later of the rank
 * panel. Leaving stops the recording, warps to the hub and reports the stage's end.
 */
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween, type Point } from "../../framework/tween/CustomTween";
import { Layout } from "../../framework/view/Layout";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { ViewRegistry } from "../../framework/view/ViewRegistry";
import type { KXProgressBar } from "../../framework/widget/KXProgressBar";
import { KXPROGRESSBAR_STYLE } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "../economy/mgrPlayer";
import { GardenButterflies } from "./GardenButterflies";
import { bounce, centreOf, coinCount, flyPiece, GOLD_ICON } from "./GardenFlight";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";
import { mgrExtract } from "./mgrExtract";
import { mgrGarden } from "./mgrGarden";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { vGardenFlowerpot } from "./vGardenFlowerpot";
import { placeGridAd } from "../../channel/views/placeGridAd";
import { mgrAlertRouter } from "../economy/mgrAlertRouter";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrTip } from "../../framework/tip/mgrTip";
import { itemIconOf } from "../economy/ItemTemplates";

/**
 * Sets the exported root names, the pots created and the rows lifted, so it has to agree with the
 * numbered roots in the layout.
 */
const POT_COUNT = 8;
const POT_Z = 99;
const GOLD_COUNTER_POINT = { x: 5, y: 15 };
const SLIDE_PX = 100;
/** Space kept between the garden's pots, its bottom buttons and the stage's edges. */
const EDGE_GAP = 8;
/** The side buttons' right edge from the stage's. */
const SIDE_RIGHT = 10;
const SLIDE_DELAY_MS = 800;
const SLIDE_MS = 300;
const LIGHT_TURN_MS = 8000;
/**
 * Pixels per second, one for each cloud in order; `driftClouds` divides distances by them.
 */
const CLOUD_SPEEDS = [50, 50, 35, 25, 15];
const CLOUD_RIGHT = 868;
const CLOUD_LEFT = -444;
const GARDEN_RANK_ID = 4;
const GRID_AD_KIND = 7;
const MUSIC = 2;
const COIN_SOUND = 110;
const PACK_SOUND = 115;
const POINT_OPENED = 2401;
const POINT_EXTRACT_TAP = 2404;
const GARDEN_STAGE = 2704;
const SHARE_PROMPT_DELAY_SECONDS = 2;

/**
 * The garden: a painted background with drifting clouds and butterflies, eight flowerpots, the water,
 * fertiliser and gold counters, the buttons to the card packs, the card book, the achievements,
 * diamonds and the fate-fairy test, the gold-tap lucky draw and the way back to the hub.
 */
export class vGardenMainScene extends SceneBase {
  /** The open garden, none when closed. */
  static instance: vGardenMainScene | null = null;

  spriteBg: Node | null = null;
  boxTop: Node | null = null;
  buttonWater: ScaleButton | null = null;
  spriteWarterAdd: Node | null = null;
  labelWaterAmount: Label | null = null;
  buttonFertilizer: ScaleButton | null = null;
  spriteFertilizerAdd: Node | null = null;
  labelFertilizerAmount: Label | null = null;
  buttonGold: ScaleButton | null = null;
  spriteGoldAdd: Node | null = null;
  labelGoldAmount: Label | null = null;
  buttonCard: ScaleButton | null = null;
  buttonCardIllustrateBook: ScaleButton | null = null;
  buttonAchievement: ScaleButton | null = null;
  buttonDiamond: ScaleButton | null = null;
  buttonFateFairy: ScaleButton | null = null;
  imageFateFairy: Node | null = null;
  buttonBack: ScaleButton | null = null;
  buttonExtract: ScaleButton | null = null;
  spriteLight1: Node | null = null;
  spriteLight2: Node | null = null;
  progressBarExtract: KXProgressBar | null = null;
  spriteGridAd: Node | null = null;
  /**
   * Holds the pots whose roots were found, so an index matches `potId - 1` only while no root is
   * missing.
   */
  readonly pots: vGardenFlowerpot[] = [];
  readonly butterflies = new GardenButterflies(this);
  /**
   * Null until the panel is created, and null for good where the ranks offer none; the guide slide
   * skips it then.
   */
  private rankPanel: Node | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vGardenMainScene";
    this.exportNodeNames = [
      "CC_spriteCloud1", "CC_spriteCloud2", "CC_spriteCloud3", "CC_spriteCloud4", "CC_spriteCloud5", "CC_spriteBg",
      ...Array.from({ length: POT_COUNT }, (_, i) => `CC_imageRoot${i + 1}`),
      "CC_buttonCard", "CC_buttonCardIllustrateBook", "CC_buttonAchievement", "CC_buttonDiamond", "CC_buttonFateFairy", "CC_imageFateFairy",
      "CC_boxTop", "CC_buttonWater", "CC_spriteWarterAdd", "CC_labelWaterAmount", "CC_buttonFertilizer", "CC_spriteFertilizerAdd",
      "CC_labelFertilizerAmount", "CC_buttonGold", "CC_spriteGoldAdd", "CC_labelGoldAmount", "CC_buttonBack",
      "CC_buttonExtract", "CC_spriteLight1", "CC_spriteLight2", "CC_progressBarExtract", "CC_spriteGridAd",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    vGardenMainScene.instance = this;
    if (this.buttonBack) this.buttonBack.fOnClick = () => this.tryLeave();
    this.showOptionalButtons();
    this.setUpButtons();
    this.addRankPanel();
    this.addBackgroundSkeleton();
    this.addPots();
    this.playEntry();
    this.butterflies.start();
    // The alerts wait until the guides are done, so they can't come up over a guide step.
    if (mgrGuide.isAllGuideFinished()) mgrAlertRouter.tryAlertView(2);
    // Called once by hand, so the counters are right on opening instead of after the loop's first
    // second.
    this.refresh();
    Timer.callLoop(1, () => this.refresh(), this);
    mgrVideoRecorder.startRecordGameVideo();
    mgrGuide.registerGuideNode("vGardenScene.buttonBack", this.buttonBack?.__node);
    mgrGuide.registerGuideNode("vGardenScene.buttonAchievement", this.buttonAchievement?.__node);
    this.registerListeners({
      MSG_GARDEN_BACK_BUTTON_HIDE: () => this.slideGuideHidden(true),
      MSG_GARDEN_BACK_BUTTON_SHOW: () => this.slideGuideHidden(false),
      MSG_GARDEN_GOLD_FLY_END: () => bounce(this.labelGoldAmount),
      MSG_CLOSE_GOT_CARD_DIALOG: this.onCardPackKept,
    });
    placeGridAd(this.spriteGridAd, GRID_AD_KIND, this.name);
    mgrSound.play(MUSIC);
    mgrSdk.statisPointEvent(POINT_OPENED);
    mgrSdk.statisOnStageStart(GARDEN_STAGE);
  }

  override onClosed(): void {
    // If another garden has already taken the field, closing this one must not clear the newer
    // reference.
    if (vGardenMainScene.instance === this) vGardenMainScene.instance = null;
    mgrGuide.unregisterGuideNode("vGardenScene.buttonBack");
    mgrGuide.unregisterGuideNode("vGardenScene.buttonAchievement");
    super.onClosed();
  }

  /** The stage point where flying gold ends: over the gold counter. */
  goldCounterPoint(): Point {
    // Computed on each call, so a coin asking for its target gets the counter's present place even
    // if the top bar has moved.
    const counter = this.buttonGold?.__node;
    return counter ? counter.localToGlobal(GOLD_COUNTER_POINT.x, GOLD_COUNTER_POINT.y) : { x: 0, y: 0 };
  }

  /** The counters, the plus signs, the lucky-draw button and the badges, every second. */
  refresh(): void {
    setText(this.labelWaterAmount, mgrPlayer.getItemAmount(Const.ITEM_ID_GARDEN_WATER));
    setText(this.labelFertilizerAmount, mgrPlayer.getItemAmount(Const.ITEM_ID_GARDEN_FERTILIZER));
    setText(this.labelGoldAmount, Tools.getBigNumberStr(mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD)));
    // The answer is kept in the plus sign's visibility, and a tap on the gold counter reads it
    // there instead of running the ad check again.
    if (this.spriteGoldAdd) this.spriteGoldAdd.visible = mgrAd.preCheckCanTriggerAdEvent("free_gold");
    if (this.progressBarExtract) this.progressBarExtract.progress = 1;
    if (this.buttonExtract) this.buttonExtract.__node.visible = mgrGuide.isAllGuideFinished();
    mgrTip.showBadgeWithNumber(this.buttonCard?.__node, this.cardPackCount());
    mgrTip.showBadgeWithNumber(this.buttonAchievement?.__node, mgrGarden.getGardenAchievementBadgeCount());
    mgrTip.showBadgeWithNumber(this.buttonCardIllustrateBook?.__node, mgrGarden.getCardBadgeCount());
  }

  /** Every card pack the player holds. */
  cardPackCount(): number {
    let count = 0;
    // Table keys arrive as text and are turned into item ids. Two of one pack and three of another
    // give 5.
    mgrCfg.forDb_from_card_pack_db((id: string) => void (count += mgrPlayer.getItemAmount(Number(id))));
    return count;
  }

  /** One tap of the lucky draw: the gold rain's chance first, else a point, its gold and the coins. */
  tapExtract(): void {
    // A tap that opens the gold rain ends here: it adds no point, shows no coins and isn't
    // reported.
    if (mgrTip.tryOpenGoldRain(mgrCop.getNumberValue("gold_rain_garden_ratio"))) return;
    mgrExtract.addExtractCount();
    // Shows the tap's effect at once instead of up to a second later.
    this.refresh();
    mgrSdk.statisPointEvent(POINT_EXTRACT_TAP);
    mgrSound.play(COIN_SOUND);
    const button = this.buttonExtract?.__node;
    // The point is already counted by now; a missing button costs just the coins.
    if (!button) return;
    const from = centreOf(button);
    for (let i = coinCount(2, 4); i > 0; i--) {
      flyPiece(this, from, { picture: GOLD_ICON, size: 30, target: () => this.goldCounterPoint(), fadeMs: 500, done: () => this.sendMsg("MSG_GARDEN_GOLD_FLY_END") });
    }
  }

  // ---- opening ----

  private showOptionalButtons(): void {
    if (this.buttonDiamond) this.buttonDiamond.__node.visible = mgrChannel.isOpenPay();
    if (this.buttonFateFairy) this.buttonFateFairy.__node.visible = mgrCop.getNumberValue("b_show_fate_fairy") === 1;
  }

  private setUpButtons(): void {
    // Buttons are null when the layout lacks them, so the handler is set through this check.
    const on = (button: ScaleButton | null, action: () => void) => {
      if (button) button.fOnClick = action;
    };
    on(this.buttonWater, () => void mgrDirector.openDialog("vGetItemWatchAdDialog", { itemId: Const.ITEM_ID_GARDEN_WATER, adEventId: "free_water" }));
    on(this.buttonFertilizer, () => void mgrDirector.openDialog("vGetItemWatchAdDialog", { itemId: Const.ITEM_ID_GARDEN_FERTILIZER, adEventId: "free_fertilizer" }));
    on(this.buttonGold, () => {
      // A tap follows what the player sees: without the plus sign the gold counter does nothing.
      if (this.spriteGoldAdd?.visible) mgrDirector.openDialog("vLuckGoldDialog");
    });
    on(this.buttonCard, () => void mgrDirector.openDialog("vCardSelectedDialog"));
    on(this.buttonCardIllustrateBook, () => void mgrDirector.openDialog("vCardIllstrateBookDialog", null, true));
    on(this.buttonAchievement, () => {
      mgrDirector.openDialog("vGardenAchievementDialog");
      this.sendMsg("MSG_GUIDE_EVENT", { id: "vGardenScene.clickButtonAchievement" });
    });
    on(this.buttonDiamond, () => {
      // Ignored during a guide, as is the fairy button below, so no dialog covers the step.
      if (!mgrGuide.isGuiding()) mgrDirector.openDialog("vGiftDiamondDialog", { staticPointEventId: 10006 });
    });
    on(this.buttonFateFairy, () => {
      if (!mgrGuide.isGuiding()) mgrDirector.openDialog("vFairyTestDialog");
    });
    on(this.buttonExtract, () => this.tapExtract());
    if (this.progressBarExtract) {
      this.progressBarExtract.style = KXPROGRESSBAR_STYLE.ver;
      this.progressBarExtract.barName = "bar";
    }
  }

  /** The garden's nearby rank, sliding in from the left edge, where the ranks offer their panel. */
  private addRankPanel(): void {
    // Leaves the garden without a panel when the module isn't available or the scene's root is
    // missing.
    const panelClass = ViewRegistry.requireModule("vSmallNearbyRank");
    const root = this.nodeResource;
    if (!panelClass || !root) return;
    // The panel knows its size once its layout is in: only then can it be placed by its edge.
    const panel = new panelClass({
      rankId: GARDEN_RANK_ID,
      // This reads `panel`, which has no value until the constructor returns, so it must not be
      // called during construction.
      fOnLoadingFinished: () => {
        // By the stage's bottom-left corner, the pots lifted clear of it.
        Layout.alignOnStage(panel, 0, Engine.stage.height - EDGE_GAP, { x: 0, y: 1 });
        // Measured once the panel stands in its final place and before it is shifted out for the
        // entry.
        this.liftPotsAbove(Layout.boxOnStage(panel).y0);
        // The final x is kept, the panel starts 300 to the left of it, and slides back after 800
        // ms.
        const x = panel.x;
        panel.x = x - 300;
        CustomTween.delayTime(panel, SLIDE_DELAY_MS).to({ x }, SLIDE_MS, Ease.backOut).start();
      },
    });
    root.addChild(panel);
    this.rankPanel = panel;
  }

  private addBackgroundSkeleton(): void {
    const decor = KXSkeleton.create("cj_huayuan");
    const bg = this.spriteBg;
    if (!decor || !bg?.parent) return;
    // The decoration is centred on the background and put one layer above it, in the same parent,
    // so both share coordinates.
    decor.pos(bg.x + bg.width / 2, bg.y + bg.height / 2);
    bg.parent.addChild(decor);
    decor.zOrder = bg.zOrder + 1;
    decor.playAnimation("idle", true);
  }

  private addPots(): void {
    // The roots are numbered fields with no declaration, so they are read by a name built from the
    // pot id.
    const fields = this as unknown as Record<string, Node | undefined>;
    for (let potId = 1; potId <= POT_COUNT; potId++) {
      const root = fields[`imageRoot${potId}`];
      // A missing root drops its own pot and leaves the ids of the others unchanged.
      if (!root) continue;
      // The position is passed as a function because the counter may move, and `coinView` makes
      // the coins fly over the whole scene and not inside one pot.
      const pot = new vGardenFlowerpot({ potId, fGetGoldWorldPos: () => this.goldCounterPoint(), coinView: this });
      pot.zOrder = POT_Z;
      root.addChild(pot);
      pot.pos(root.width / 2, root.height / 2);
      this.pots.push(pot);
    }
  }

  /** The pots' rows rise (their gaps closing last) to end above a stage y, never above the top bar. */
  private liftPotsAbove(bottomY: number): void {
    // Runs for the draw button and again for the rank panel, whichever of them exist. If the top
    // bar ends at 120 and the obstacle starts at 900, the rows should end by 892 and not rise
    // above 128.
    const fields = this as unknown as Record<string, Node | undefined>;
    const roots = Array.from({ length: POT_COUNT }, (_, i) => fields[`imageRoot${i + 1}`]);
    const top = this.boxTop ? Layout.boxOnStage(this.boxTop).y1 + EDGE_GAP : 0;
    Layout.liftAbove(roots, bottomY - EDGE_GAP, top);
  }

  private playEntry(): void {
    // The bar is placed and fitted first, because `liftPotsAbove` reads its lower edge as the
    // upper limit for the pots.
    if (this.boxTop) Layout.widget(-1, 80, this.boxTop, { x: 0, y: 0 });
    // The counters keep clear of the side buttons on a narrow stage.
    const column = this.sideButtons()[0];
    // On a stage 750 wide with a 90 wide button, the counters must end by 750 - 10 - 90 - 8 = 642.
    if (this.boxTop && column) Layout.fitAcross(this.boxTop, EDGE_GAP, Engine.stage.width - SIDE_RIGHT - column.width - EDGE_GAP);
    const extract = this.buttonExtract?.__node;
    if (extract) {
      // Placed and measured while still at full size; once it is scaled to zero below, its box
      // would no longer tell how far the pots must rise.
      Layout.alignOnStage(extract, Engine.stage.width / 2, Engine.stage.height - EDGE_GAP, { x: 0.5, y: 1 });
      this.liftPotsAbove(Layout.boxOnStage(extract).y0);
    }
    const stageRight = Engine.stage.width - SIDE_RIGHT;
    for (const button of this.sideButtons()) Layout.widget(stageRight, -1, button, { x: 1, y: 0.5 });
    if (this.buttonBack) Layout.widget(10, 5, this.buttonBack.__node, { x: 0, y: 0 });
    // Takes the first four buttons that exist, so the fate-fairy button slides in only when
    // another is missing. Their x is read after the placement above, since that is where the slide
    // has to end.
    for (const button of this.sideButtons().slice(0, 4)) {
      const x = button.x;
      button.x = x + SLIDE_PX;
      CustomTween.delayTime(button, SLIDE_DELAY_MS).to({ x }, SLIDE_MS, Ease.backOut).start();
    }
    if (extract) {
      extract.scale(0, 0);
      CustomTween.delayTime(extract, SLIDE_DELAY_MS)
        .to({ scaleX: 1, scaleY: 1 }, SLIDE_MS, Ease.backOut)
        .callback(() => this.spriteLight2 && CustomTween.rotateForever(this.spriteLight2, LIGHT_TURN_MS))
        .start();
    }
    this.driftClouds();
  }

  private sideButtons(): Node[] {
    // The first entry also gives the column width in `playEntry`. Missing buttons are left out,
    // but hidden ones stay in and are placed like the rest.
    return [this.buttonCard, this.buttonCardIllustrateBook, this.buttonAchievement, this.buttonDiamond, this.buttonFateFairy].flatMap((b) => (b ? [b.__node] : []));
  }

  private driftClouds(): void {
    const fields = this as unknown as Record<string, Node | undefined>;
    CLOUD_SPEEDS.forEach((speed, i) => {
      const cloud = fields[`spriteCloud${i + 1}`];
      if (!cloud) return;
      const x0 = cloud.x;
      // A cloud leaves on the right, jumps to -444 and drifts back to where it began, so the end
      // joins the start. At speed 50 a cloud starting at 56 needs 500 / 50 = 10 seconds for that
      // last part. Its start has to lie left of 768, or the first duration would not be positive.
      CustomTween.to(cloud, { x: CLOUD_RIGHT }, ((768 - x0) / speed) * 1000)
        .callback(() => (cloud.x = CLOUD_LEFT))
        .to({ x: x0 }, ((x0 - CLOUD_LEFT) / speed) * 1000)
        .start(0);
    });
  }

  // ---- leaving ----

  private tryLeave(): void {
    // The question is asked only where the setting is 1, and never during a guide, where the back
    // button acts at once.
    if (mgrCop.getNumberValue("garden_main_scene_exit_tip") === 1 && !mgrGuide.isGuiding()) {
      mgrTip.alertPrompt1("提示", "花园可以获得奖励哦，真的要离开吗？", "确定", () => this.leave());
      return;
    }
    this.leave();
  }

  private leave(): void {
    // The recording is stopped before the warp, while the garden is still the running scene.
    mgrVideoRecorder.stopAndOffer((shareable) => {
      // The garden is gone by then: the offer waits on a timer of its own.
      if (shareable) Timer.callLater(SHARE_PROMPT_DELAY_SECONDS, () => mgrDirector.openDialog("vVideoSharePromptDialog", { delayTimesStr: "cancel_delay_times_garden", delayRatiosStr: "cancel_delay_ratios_garden" }));
    });
    mgrDirector.warpSceneWidthEffect("vHubScene");
    mgrSdk.statisOnStageEnd(GARDEN_STAGE, 1);
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vGardenScene.clickButtonBack" });
  }

  // ---- messages ----

  /** Guide steps slide the edge buttons out of the way and back. */
  private slideGuideHidden(hide: boolean): void {
    // Moves are relative: on hiding, a back button at 10 goes to -90, and showing adds the 100
    // again. Hide and show therefore have to alternate, each after the last slide has ended, or
    // the buttons end up away from their places.
    const sign = hide ? 1 : -1;
    const slide = (node: Node | null | undefined, dx: number) => node && CustomTween.to(node, { x: node.x + dx * sign }, SLIDE_MS).start();
    slide(this.buttonBack?.__node, -SLIDE_PX);
    slide(this.rankPanel, -300);
    for (const button of [this.buttonCardIllustrateBook, this.buttonCard, this.buttonAchievement, this.buttonDiamond, this.buttonFateFairy]) slide(button?.__node, SLIDE_PX);
    // On showing, the gold plus is left to `refresh`, which sets it within a second from the ad
    // check; forcing it visible here could offer gold that isn't available.
    const pluses = hide ? [this.spriteWarterAdd, this.spriteFertilizerAdd, this.spriteGoldAdd] : [this.spriteWarterAdd, this.spriteFertilizerAdd];
    for (const plus of pluses) if (plus) plus.visible = !hide;
  }

  /** A card pack kept for later flies from the centre to the card button, which bounces. */
  private onCardPackKept(payload: unknown): void {
    const packId = (payload as { cardId?: unknown } | undefined)?.cardId;
    const button = this.buttonCard?.__node;
    // A message without a numeric `cardId` means no pack to show, so nothing flies.
    if (typeof packId !== "number" || !button) return;
    mgrSound.play(PACK_SOUND);
    const stage = Engine.stage;
    // The target is a function because the button itself may be sliding while the pack is in the
    // air.
    flyPiece(this, { x: stage.width / 2, y: stage.height / 2 }, { picture: itemIconOf(packId), size: 60, target: () => centreOf(button), fadeMs: 600, done: () => bounce(button) });
  }
}

/**
 * Accepts a missing label, so `refresh` can run on a layout that lacks some counters.
 */
function setText(label: Label | null, value: number | string): void {
  if (label) label.text = String(value);
}
