/*
 * Offers one part of a suit for watching a video, then plays a draw that ends on the part given.
 * Opening looks up the current suit, dresses an avatar in it, fills the slots and decides which
 * buttons and tick boxes show. The video button, or Cancel in some states, triggers the event, and
 * the success message reaches onVideo, which picks a missing part, adds it and starts the
 * highlight. Slot numbers index both parts and slots, so the two lists must stay aligned. The last
 * highlight step sets a timer that shows the reward and closes the dialog.
 */
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { AdSerials } from "../../channel/AdSerials";
import { isGuiding } from "../../channel/ChannelPorts";
import { mgrAd } from "../../channel/mgrAd";
import { FREE_EXTRACT_EVENT, highlightSchedule, mgrAdExtract, suitPartsOf } from "../../channel/mgrAdExtract";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { GameClock } from "../../framework/tools/GameClock";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "../economy/mgrPlayer";
import { ANIMATION_ID } from "../../framework/AnimationId";
import { vStarLevelItem } from "../../framework/widget/vStarLevelItem";
import { addAvatar, aimCamera } from "../wardrobe/AvatarStage";
import type { RoleAvatar } from "../wardrobe/RoleAvatar";

/**
 * Sets both the number of exported icon names and the number of slots filled, so the dialog's
 * resource needs a node for each number from 1 to 7.
 */
const SLOTS = 7;
const REASON = "广告抽部件";
const POP_MS = 300;
const SLOT_GAP_MS = 200;
/**
 * The seventh slot starts at 6 * 200 = 1200 ms and is done at 1500 ms, so the buttons come in 700
 * ms after the row is complete.
 */
const BUTTONS_AFTER_MS = 2200;
const STARS_SCALE = 0.7;
const AVATAR_PLACE = { x: 0, y: 0.2, z: 0 };
/** Far enough back that she stands between the slot columns, below the suit's name and above the tick boxes. */
const CAMERA = { x: 0, y: 0.92, z: 3.1 };
const LEVEL = { x: 0, y: 0, z: 0 };

/**
 * Offers one part of an advertisement suit for a video: the suit's seven parts, the owned ones
 * marked; after the video a highlight runs over the missing parts, slows down and stops on the one
 * given.
 */
export class vAdFreeExtractDialog extends DialogBase {
  labelSuitName: Label | null = null;
  buttonAd: ScaleButton | null = null;
  buttonCancel: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;
  buttonNeedAd: ScaleButton | null = null;
  buttonNoNeedAd: ScaleButton | null = null;
  spriteNeedTick: Node | null = null;
  spriteNoNeedTick: Node | null = null;
  buttonRatio: ScaleButton | null = null;
  readonly ads = new AdSerials();
  parts: readonly number[] = [];
  slots: Node[] = [];
  avatar: RoleAvatar | null = null;
  /**
   * Set by the first accepted video and not reset here, so one opened dialog gives at most one
   * part.
   */
  bDrawing = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vAdFreeExtractDialog";
    this.exportNodeNames = [
      "CC_labelSuitName", ...Array.from({ length: SLOTS }, (_v, i) => `CC_buttonIcon${i + 1}`), "CC_buttonAd", "CC_buttonCancel", "CC_buttonClose",
      "CC_buttonNeedAd", "CC_buttonNoNeedAd", "CC_spriteNeedTick", "CC_spriteNoNeedTick", "CC_buttonRatio",
    ];
  }

  /**
   * The avatar plays this same animation as soon as it has loaded.
   */
  override getPreLoadAnimationIds(): string[] {
    return [ANIMATION_ID.STAGE.fly_idle];
  }

  override onOpened(): void {
    const index = mgrAdExtract.getCurIndex(true);
    // Without a current suit the list is empty: the slots are hidden, the name stays blank, and a
    // video would find nothing to give.
    this.parts = index === null ? [] : (suitPartsOf(index) ?? []);
    this.dressHeroine();
    // The name takes two lookups, from the advertisement suit to its suit id and from there to the
    // suit row; a gap in either leaves the label empty.
    const suitRow = index === null ? undefined : mgrCfg.get_from_ad_suit_db(String(index));
    const suitName = suitRow ? mgrCfg.get_from_suit_db(suitRow.suitId)?.name : undefined;
    if (this.labelSuitName) this.labelSuitName.text = suitName ?? "";
    this.fillSlots();
    this.showTickMode();
    if (this.buttonAd) this.buttonAd.fOnClick = () => this.ads.trigger(FREE_EXTRACT_EVENT);
    if (this.buttonCancel) this.buttonCancel.fOnClick = () => this.cancel();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.decline();
    // The visibility of the tick sprite is the only record of the choice. A tap flips it, and
    // cancel reads it back later.
    for (const [button, tick] of [[this.buttonNeedAd, this.spriteNeedTick], [this.buttonNoNeedAd, this.spriteNoNeedTick]] as const) {
      if (button && tick) button.fOnClick = () => void (tick.visible = !tick.visible);
    }
    if (this.buttonRatio) this.buttonRatio.fOnClick = () => mgrTip.alertPrompt1("概率公示", "每个部件的抽取概率都为14%", "好的");
    mgrSdk.statisVideoPointEvent(FREE_EXTRACT_EVENT, 1);
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: (payload: unknown) => this.onVideo(payload) });
    this.popIn();
  }

  /** The heroine wearing the suit stands in the 3D layer, in front of the panel and behind the slots, once she has loaded. */
  private dressHeroine(): void {
    const panel = this.nodeResource?.getChildByName("panel");
    if (panel) panel.zOrder = -2;
    aimCamera(this, { fieldOfView: 60, position: CAMERA, rotation: LEVEL, distance: CAMERA, endRotation: LEVEL });
    const avatar = addAvatar(this, this.parts);
    avatar.scale = { x: 0, y: 0, z: 0 };
    // The avatar is held at scale 0 until its parts are in, so she is not seen half dressed.
    avatar.registerAllLoadEndCallback(() => {
      // Loading can end after the avatar has been destroyed, and a destroyed avatar must not be
      // placed or animated.
      if (avatar.destroyed) return;
      avatar.scale = { x: 1, y: 1, z: 1 };
      avatar.position = AVATAR_PLACE;
      avatar.playAnimation(ANIMATION_ID.STAGE.fly_idle);
      avatar.hideShadow();
    });
    this.avatar = avatar;
  }

  private slotChild(slot: Node, name: string): Node | null {
    return slot.getChildByName(name);
  }

  private fillSlots(): void {
    // The exported names carry a CC_ prefix, while the fields are read without it: CC_buttonIcon1
    // is found as buttonIcon1. The cast is needed because these fields are not declared on the
    // class.
    const fields = this as unknown as Record<string, ScaleButton | null>;
    this.slots = [];
    for (let i = 0; i < SLOTS; i++) {
      const slot = fields[`buttonIcon${i + 1}`]?.__node ?? null;
      if (!slot) continue;
      this.slots.push(slot);
      const partId = this.parts[i];
      // A suit with fewer than seven parts hides its spare slots; they still go into the slots
      // list, which keeps the numbering equal to that of parts.
      slot.visible = partId !== undefined;
      if (partId === undefined) continue;
      const row = mgrCfg.get_from_part_db(partId);
      Tools.loadImg(this.slotChild(slot, "CC_spritePartIcon"), row?.icon ?? "");
      const selected = this.slotChild(slot, "CC_spriteSelected");
      // The frame starts transparent because flash and endOn light it through its alpha, not
      // through its visibility.
      if (selected) selected.alpha = 0;
      const owned = this.slotChild(slot, "CC_imageHaved");
      if (owned) owned.visible = mgrPlayer.getItemAmount(partId) > 0;
      const starBox = this.slotChild(slot, "CC_spriteStarLevel");
      if (starBox) this.addStars(starBox, row?.level ?? 0);
    }
  }

  /** The part's star row, at 0.7 of its size, centred on its place in the slot. */
  private addStars(place: Node, level: number): void {
    const stars = new vStarLevelItem();
    stars.anchorX = 0.5;
    stars.anchorY = 0.5;
    stars.pos(place.width / 2, place.height / 2);
    stars.scale(STARS_SCALE, STARS_SCALE);
    place.addChild(stars);
    stars.fillByData(level);
  }

  /** The video-tick convention, and the channel's own style, decide between Cancel with a tick box and Close. */
  private showTickMode(): void {
    const now = GameClock.now();
    // A tick box needs all three: the switch set to 1, no guide running, and at least
    // video_tick_cd passed since lastGouModeTimes.
    const ticking = mgrCop.getNumberValue("b_video_tick") === 1 && !isGuiding() && now - mgrAd.lastGouModeTimes >= mgrCop.getNumberValue("video_tick_cd");
    let cancelInsteadOfClose = ticking;
    this.show(this.buttonNeedAd, false);
    this.show(this.buttonNoNeedAd, false);
    if (ticking) {
      // One of the two boxes is picked at random, never both. The need box starts ticked and the
      // no-need box unticked, so with either one left untouched Cancel plays the video.
      const needTicked = Tools.random(100) > 50;
      this.show(this.buttonNeedAd, needTicked);
      this.show(this.buttonNoNeedAd, !needTicked);
      if (this.spriteNeedTick) this.spriteNeedTick.visible = needTicked;
      if (this.spriteNoNeedTick) this.spriteNoNeedTick.visible = false;
      mgrAd.setGouModeCd(now);
    }
    // This switch alone brings up Cancel without a tick box, and Cancel then simply declines.
    if (mgrCop.getBooleanValue("ad_flag_style")) cancelInsteadOfClose = true;
    // Comes after the tick choice so that it can override it: both boxes are hidden again, and
    // since cancel counts a box only while it is visible, Cancel declines.
    if (mgrCop.getNumberValue("channel_ad_mode") === 1) {
      cancelInsteadOfClose = true;
      this.show(this.buttonNeedAd, false);
      this.show(this.buttonNoNeedAd, false);
    }
    this.show(this.buttonCancel, cancelInsteadOfClose);
    this.show(this.buttonClose, !cancelInsteadOfClose);
  }

  private show(button: ScaleButton | null, visible: boolean): void {
    if (button) button.__node.visible = visible;
  }

  /** Cancel plays the video when the need box shows ticked or the no-need box shows unticked; else it declines. */
  private cancel(): void {
    const need = this.buttonNeedAd?.__node.visible === true && this.spriteNeedTick?.visible === true;
    // Comparing with "not true" makes a missing tick sprite count as unticked here, while the need
    // box above requires its sprite to exist and be visible.
    const noNeedUnticked = this.buttonNoNeedAd?.__node.visible === true && this.spriteNoNeedTick?.visible !== true;
    if (need || noNeedUnticked) this.ads.trigger(FREE_EXTRACT_EVENT);
    else this.decline();
  }

  /** Declining starts the event's cool-down, so the offer waits before it comes again. */
  private decline(): void {
    mgrAd.markFinished(FREE_EXTRACT_EVENT);
    this.closeDialog();
  }

  private popIn(): void {
    this.slots.forEach((slot, i) => this.popNode(slot, i * SLOT_GAP_MS));
    // Close and the tick boxes are not in this list, so they do not wait for the delay.
    for (const button of [this.buttonAd, this.buttonCancel]) if (button) this.popNode(button.__node, BUTTONS_AFTER_MS);
  }

  /**
   * The node is shrunk and made transparent at once, before the delay runs, so it stays unseen
   * until its turn. A slot hidden by visible stays hidden, as only scale and alpha are animated.
   */
  private popNode(node: Node, delayMs: number): void {
    node.scale(0.1, 0.1);
    node.alpha = 0;
    new CustomTween(node).delayTime(delayMs).to({ scaleX: 1, scaleY: 1, alpha: 1 }, POP_MS, Ease.backOut).start();
  }

  private onVideo(payload: unknown): void {
    // The payload is claimed first, and only a claimed success for this event, with no draw begun,
    // goes further.
    const success = this.ads.claim(payload);
    if (!success || success.adEventId !== FREE_EXTRACT_EVENT || this.bDrawing) return;
    this.bDrawing = true;
    // With every button hidden the player can neither close the dialog nor ask for another video
    // while the highlight runs.
    for (const button of [this.buttonAd, this.buttonCancel, this.buttonClose, this.buttonNeedAd, this.buttonNoNeedAd]) this.show(button, false);
    // Holds slot numbers, not part ids. With slots 0 and 2 owned out of seven, the result is [1,
    // 3, 4, 5, 6].
    const missing = this.parts.map((id, i) => (mgrPlayer.getItemAmount(id) > 0 ? -1 : i)).filter((i) => i >= 0);
    // When every part is owned, or the suit is unknown, nothing is granted and the dialog just
    // closes.
    if (missing.length === 0) {
      this.closeDialog();
      return;
    }
    // This is a position within missing, not a slot, and it relies on Tools.random counting from
    // 1. With [1, 3, 4, 5, 6] a draw of 3 gives stop 2, which is slot 4.
    const stop = Tools.random(missing.length) - 1;
    this.grant(missing[stop]!);
    // Takes the list made before the grant, so the part just given is still among the candidates
    // the highlight can stop on.
    this.runHighlight(missing, stop);
  }

  /** The part is the player's the moment the video succeeds; the highlight only shows which one. */
  private grant(slot: number): void {
    const partId = this.parts[slot];
    if (partId !== undefined) mgrPlayer.addItemAmount(partId, 1, REASON);
  }

  /**
   * All steps hang on one tween chain, so each delay counts from the step before it. The callback
   * only starts a flash and does not wait for it to fade.
   */
  private runHighlight(missing: number[], stop: number): void {
    const chain = new CustomTween(this);
    for (const step of highlightSchedule(missing, stop)) {
      chain.delayTime(step.delayMs).callback(() => (step.end ? this.endOn(step.slot) : this.flash(step.slot)));
    }
    chain.start();
  }

  private selectedOf(slot: number): Node | null {
    const node = this.slots[slot];
    return node ? this.slotChild(node, "CC_spriteSelected") : null;
  }

  private flash(slot: number): void {
    const selected = this.selectedOf(slot);
    // A flash lasts 50 + 200 + 300 = 550 ms on its own tween, so when steps follow each other
    // faster than that, several slots glow at once like a trail.
    if (selected) new CustomTween(selected).to({ alpha: 1 }, 50).delayTime(200).to({ alpha: 0 }, 300).start();
  }

  private endOn(slot: number): void {
    const selected = this.selectedOf(slot);
    const blink = selected ? new CustomTween(selected) : null;
    // Four blinks of 200 ms take 800 ms, after which the frame stays lit.
    for (let i = 0; i < 4; i++) blink?.to({ alpha: 1 }, 0).delayTime(100).to({ alpha: 0 }, 0).delayTime(100);
    blink?.to({ alpha: 1 }, 0).start();
    // The timer starts together with the blinking, so the frame stays lit for about one second
    // before the reward shows. It runs even when the frame node is missing, so the dialog still
    // closes.
    Timer.callLater(1.8, () => this.showGranted(slot), this);
  }

  private showGranted(slot: number): void {
    const partId = this.parts[slot];
    if (partId !== undefined) mgrTip.addGotItemTipGroup([{ itemId: partId, amount: 1, amountSteps: [[1, 0]], bFromAd: true }]);
    this.closeDialog();
  }
}
