/*
 * Runs the reveal of a won card pack as a timed chain: `animate` fades in the flower, `flyIcon`
 * brings the pack, and `arrived` opens the panel. `skip` is a shortcut to the same end, and both
 * ways meet in `showPanel` and `activate`. Until `activate` has set the shared flag, closing and
 * opening ignore presses. A native advertisement comes and goes beside this through its own
 * callback, moving the open button relative to a height saved on opening.
 */
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import type { Label } from "../../engine/ui/Label";
import { mgrAd } from "../../channel/mgrAd";
import { mgrAdNative, type NativeAdData } from "../../channel/mgrAdNative";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { Layout } from "../../framework/view/Layout";
import type { ViewContext } from "../../framework/view/ViewModules";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { cardPackRow, NORMAL_PACK_TYPE, ownedPacksOfType } from "./CardTables";
import { contextNumber, onClick, setText, show } from "./ViewHelpers";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrTip } from "../../framework/tip/mgrTip";

const INTERSTITIAL = "in_go_card_pack";
const NATIVE_AD = "em_got_card_pack";
const GUIDE_NODE = "vGotCardDialog.buttonOpen";
const OPEN_GUIDE_EVENT = "vGotCardDialog.clickButtonOpen";
const STAR_EFFECT = "eff_ui_card_star";
const ARRIVAL_SOUND = 103;
/**
 * Measured from the centre of the dialog's root, in pixels; a positive y lies lower on the screen.
 */
const FLOWER_OFFSET = { x: 30, y: 412 } as const;
const FLOWER_SCALE = 0.85;
/**
 * How far below its layout place the pack starts. `animate` adds it and `flyIcon` takes it away,
 * so both must use the same value.
 */
const ICON_RISE = 150;
/** The skip hint's bottom above the stage's bottom, on the shortest stage too. */
const SKIP_HINT_ABOVE_BOTTOM = 40;
const LIGHT_TURN_MS = 8000;
const OPEN_Y_WITH_AD = 30;

/**
 * A harvest's card pack: the flower plays its harvest, then the pack flies in with its amount and
 * the packs of its kind owned, and the player opens it at once or closes. A tap skips the flower
 * (unless a guide runs); the buttons wait until the pack is there.
 */
export class vGotCardPackDialog extends DialogBase {
  spriteLight: Node | null = null;
  spriteBg: Node | null = null;
  spriteTitleNormal: Node | null = null;
  spriteTitleGold: Node | null = null;
  spriteHaved: Node | null = null;
  spriteHavedIcon: Node | null = null;
  labelHavedAmount: Label | null = null;
  spriteRewardBg: Node | null = null;
  spriteReward: Node | null = null;
  labelAmount: Label | null = null;
  spriteNativeEmbed: Node | null = null;
  spriteNativeIcon: Node | null = null;
  labelNativeTitle: Label | null = null;
  labelNativeDesc: Label | null = null;
  buttonNativeGo: ScaleButton | null = null;
  labelNativeGo: Label | null = null;
  spriteNativeAdTag: Node | null = null;
  buttonGet: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;
  spriteActionIcon: Node | null = null;
  labelSkipHint: Label | null = null;
  spriteEffect1: Node | null = null;

  /**
   * Stays null when the seed has no harvest row, the skeleton can't be made or the dialog has no
   * root; the chain then runs without a flower.
   */
  flower: KXSkeleton | null = null;
  /** The buttons answer only once the pack has flown in or the flower was skipped. */
  bButtonsActive = false;
  /**
   * True from `animate` until the first skip, and never set while a guide is running, which makes
   * `skip` a one-time action.
   */
  bSkipListening = false;
  /**
   * Keeps the endless rotation from being started twice, as `showPanel` can run once from `skip`
   * and again from `arrived`.
   */
  private bLightTurning = false;
  /** The open button's place in the layout, before an advertisement moves it. */
  private openButtonY = 0;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vGotCardPackDialog";
    this.exportNodeNames = [
      "CC_spriteLight", "CC_spriteBg", "CC_spriteTitleNormal", "CC_spriteTitleGold", "CC_spriteHaved", "CC_spriteHavedIcon", "CC_labelHavedAmount",
      "CC_spriteRewardBg", "CC_spriteReward", "CC_labelAmount", "CC_spriteNativeEmbed", "CC_spriteNativeIcon", "CC_labelNativeTitle", "CC_labelNativeDesc",
      "CC_buttonNativeGo", "CC_labelNativeGo", "CC_spriteNativeAdTag", "CC_buttonGet", "CC_buttonClose", "CC_spriteActionIcon", "CC_labelSkipHint", "CC_spriteEffect1",
    ];
  }

  get packId(): number {
    return contextNumber(this.context, "itemId");
  }

  override onOpened(): void {
    super.onOpened();
    const pack = cardPackRow(this.packId);
    const type = pack?.type ?? 0;
    // Any type other than `NORMAL_PACK_TYPE` gets the gold title, so exactly one of the two titles
    // is shown.
    show(this.spriteTitleGold, type !== NORMAL_PACK_TYPE);
    show(this.spriteTitleNormal, type === NORMAL_PACK_TYPE);
    for (const icon of [this.spriteHavedIcon, this.spriteReward, this.spriteActionIcon]) Tools.loadImg(icon, pack?.icon);
    setText(this.labelHavedAmount, ownedPacksOfType(type));
    setText(this.labelAmount, "x" + contextNumber(this.context, "amount"));
    onClick(this.buttonClose, () => this.closeByButton());
    onClick(this.buttonGet, () => this.openPack());
    // Must be read before the advertisement callback is registered below: `refreshNative` places
    // the button from this value, and would put it near the top if it were still 0.
    this.openButtonY = this.buttonGet?.__node.y ?? 0;
    // Comes before `animate`, which makes the flower transparent and builds its first tween on it.
    this.makeFlower();
    this.animate();
    // Starts at nothing so that `refreshNative` can grow the panel once an advertisement is there;
    // without one it stays out of sight.
    if (this.spriteNativeEmbed) this.spriteNativeEmbed.scale(0, 0);
    if (this.spriteNativeEmbed) mgrAdNative.registerNativeBannerRefreshFun(NATIVE_AD, (data) => this.refreshNative(data), this.spriteNativeEmbed);
    mgrTip.showJumpOtherGameBanner(this);
    if (this.spriteEffect1) this.add3DEffectAtFront(STAR_EFFECT, this.spriteEffect1);
    if (mgrAd.preCheckCanTriggerAdEvent(INTERSTITIAL)) mgrAd.triggerAdEvent(INTERSTITIAL);
  }

  override onClosed(): void {
    // Undoes the registration made in `activate`, so that the guide doesn't keep pointing at a
    // button of a closed dialog.
    mgrGuide.unregisterGuideNode(GUIDE_NODE);
    super.onClosed();
  }

  /** The harvested seed's flower, looping its idle clip, below the dialog's centre. */
  private makeFlower(): void {
    // The seed comes from the context, separately from the pack; its row names both the skeleton
    // and the clips.
    const row = mgrCfg.get_from_flower_harvest_db(contextNumber(this.context, "seedId"));
    const root = this.nodeResource;
    const flower = row ? KXSkeleton.create(row.spineId) : null;
    // No flower is no error: the field stays null and `animate` replaces the fade with a wait of
    // equal length.
    if (!row || !flower || !root) return;
    flower.pos(root.width / 2 + FLOWER_OFFSET.x, root.height / 2 + FLOWER_OFFSET.y);
    flower.scale(FLOWER_SCALE, FLOWER_SCALE);
    flower.playAnimation(row.idleAnimationId, true);
    root.addChild(flower);
    this.flower = flower;
  }

  private animate(): void {
    // The panel, the light and the flower start transparent; the flower comes back first, the
    // other two only in `showPanel`.
    for (const node of [this.spriteBg, this.spriteLight, this.flower]) if (node) node.alpha = 0;
    const icon = this.spriteActionIcon;
    if (icon) {
      // An icon laid out at y 500 starts at 650, and `flyIcon` brings it back to 500 while it
      // grows and fades in.
      icon.y += ICON_RISE;
      icon.scale(0, 0);
      icon.alpha = 0;
    }
    // The hint and the tap handler below depend on the same condition, so the hint isn't offered
    // while a guide makes skipping impossible.
    show(this.labelSkipHint, !mgrGuide.isGuiding());
    // Placed from the current stage height, since a fixed layout position would not follow stages
    // of different heights: at 1280 the hint's bottom edge sits at 1240.
    if (this.labelSkipHint) Layout.widget(0.5, Engine.stage.height - SKIP_HINT_ABOVE_BOTTOM, this.labelSkipHint, { x: 0.5, y: 1 });
    if (!mgrGuide.isGuiding() && this.nodeResource) {
      this.bSkipListening = true;
      Tools.registerTouchHander(this.nodeResource, (touch) => {
        // Only a completed click skips; other touches reported to the handler are ignored.
        if (touch.isClick) this.skip();
      });
    }
    const playAnimationId = mgrCfg.get_from_flower_harvest_db(contextNumber(this.context, "seedId"), "playAnimationId");
    const flower = this.flower;
    // Both branches last 1000 ms, so the pack's timing is the same with or without a flower. The
    // pack sets off after about 1100 ms and arrives after about 2100.
    const fadeIn = flower ? CustomTween.to(flower, { alpha: 1 }, 1000) : CustomTween.delayTime(this, 1000);
    fadeIn
      .callback(() => {
        // The harvest clip plays once, replacing the idle loop as soon as the flower is fully
        // visible.
        if (flower && playAnimationId !== undefined) flower.playAnimation(playAnimationId, false);
      })
      .delayTime(100)
      .callback(() => this.flyIcon())
      .start();
  }

  private flyIcon(): void {
    const icon = this.spriteActionIcon;
    // Without an icon there is nothing to wait for, but `arrived` must still run, or the buttons
    // would never answer.
    if (!icon) {
      this.arrived();
      return;
    }
    CustomTween.to(icon, { y: icon.y - ICON_RISE, scaleX: 1, scaleY: 1, alpha: 1 }, 1000).callback(() => this.arrived()).start();
  }

  /** The pack is there: the buttons answer, the panel and the light come, the flower goes. */
  private arrived(): void {
    this.activate();
    mgrSound.play(ARRIVAL_SOUND);
    this.showPanel();
    // Fades while the panel comes in, and nothing waits for it. After a skip the flower is already
    // hidden.
    if (this.flower) CustomTween.to(this.flower, { alpha: 0 }, 500).start();
  }

  /**
   * Fades in the background and the light side by side. `skip` doesn't stop the chain begun in
   * `animate`, so a later `arrived` can call this a second time; repeating the fades to 1 does no
   * harm.
   */
  private showPanel(): void {
    if (this.spriteBg) CustomTween.to(this.spriteBg, { alpha: 1 }, 500).start();
    const light = this.spriteLight;
    if (!light) return;
    CustomTween.to(light, { alpha: 1 }, 500)
      .callback(() => {
        // Checked when the fade ends and not when it starts, so of two overlapping fades only the
        // first to finish starts the turning.
        if (this.bLightTurning) return;
        this.bLightTurning = true;
        CustomTween.rotateForever(light, LIGHT_TURN_MS);
      })
      .start();
  }

  /** A tap anywhere while the flower plays: straight to the pack. */
  skip(): void {
    if (!this.bSkipListening) return;
    // Cleared before the handler is removed, so a further call returns at the guard above.
    this.bSkipListening = false;
    if (this.nodeResource) Tools.unRegisterTouchHander(this.nodeResource);
    show(this.flower, false);
    // The flying icon is hidden and not moved to its goal; the panel appears at once in its place.
    show(this.spriteActionIcon, false);
    this.showPanel();
    this.activate();
  }

  /**
   * Reached from both `arrived` and `skip`. The guide learns of the open button only here, when a
   * press on it takes effect.
   */
  private activate(): void {
    this.bButtonsActive = true;
    show(this.labelSkipHint, false);
    if (this.buttonGet) mgrGuide.registerGuideNode(GUIDE_NODE, this.buttonGet.__node);
  }

  closeByButton(): void {
    // An early press is dropped, not remembered; the player has to press again once the pack is
    // there.
    if (!this.bButtonsActive) return;
    this.closeDialog();
    // The field is called `cardId` but carries the pack's id, so listeners must read it as a pack.
    this.sendMsg("MSG_CLOSE_GOT_CARD_DIALOG", { cardId: this.packId });
  }

  openPack(): void {
    // Holds back opening in the same way as closing, so a pack can't be opened in the middle of
    // its flight.
    if (!this.bButtonsActive) return;
    this.closeDialog();
    mgrDirector.openDialog("vOpenCardDialog", { cardPackId: this.packId }, true);
    this.sendMsg("MSG_GUIDE_EVENT", { id: OPEN_GUIDE_EVENT });
  }

  /** The native advertisement's picture and texts, or the panel put away when there is none. */
  private refreshNative(ad: NativeAdData | null): void {
    const panel = this.spriteNativeEmbed;
    const get = this.buttonGet?.__node;
    if (!panel) return;
    if (!ad) {
      CustomTween.to(panel, { scaleX: 0, scaleY: 0 }, 300).start();
      // Set back to the saved height, so the layout returns whatever came before.
      if (get) get.y = this.openButtonY;
      return;
    }
    Tools.loadAdImg(this.spriteNativeIcon, ad.url);
    setText(this.labelNativeTitle, ad.title);
    setText(this.labelNativeDesc, ad.desc);
    setText(this.labelNativeGo, ad.targetTitle);
    CustomTween.to(panel, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start();
    // Counted from the saved height and not from the current one, so refreshes don't add up: a
    // button at 700 goes to 730 and stays at 730 for the next advertisement.
    if (get) get.y = this.openButtonY + OPEN_Y_WITH_AD;
  }

}
