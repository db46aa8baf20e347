/*
 * Leafs through the player's suits as a 3D book and pays each finished suit's reward from its
 * page. On opening, the suit list is read, the start page is taken from the context, the widgets
 * are laid out and the book's opening clip plays; the first page is filled when that clip ends or
 * a watchdog fires. A turn changes curPage first, then hides the old page, plays a clip and
 * refills on timers. refreshCurSuit fills a page from curPage and asks mgrPart for progress and
 * reward state afresh, while completeAtOpen keeps the state at opening for the arrow badges.
 */
import { openShare, showShareAmount } from "../../channel/ShareOffer";
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import { Ease } from "../../engine/core/Ease";
import { Animator } from "../../engine/three/Animator";
import type { Label } from "../../engine/ui/Label";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrSdk } from "../../channel/mgrSdk";
import { placeGridAd } from "../../channel/views/placeGridAd";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { Timer } from "../../framework/Timer";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { Layout } from "../../framework/view/Layout";
import { BannerRoom } from "../../framework/view/StageRoom";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { KXProgressBar } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrMaterial } from "../wardrobe/mgrMaterial";
import { mgrPart, type SuitRow } from "../wardrobe/mgrPart";
import { CARD_MODEL, placeCardCamera, placeModel, putBehind3D, putCardFace, type PlacedCard } from "./CardStage";
import { contextNumber, onClick, setText, show } from "./ViewHelpers";
import { itemIconOf } from "../economy/ItemTemplates";

const BOOK = "hzfd";
const OPEN_CLIP = "hzfd-open";
/** The right page button turns a page towards the left, the left button towards the right. */
const TURN_LEFT_CLIP = "hzfd-fan_zuo";
const TURN_RIGHT_CLIP = "hzfd-fan_you";
const STAR_EFFECT = "eff_ui_card_star";
const NATIVE_BANNER = "ba_illustrateBook";
const OPEN_POINT = 1601;
const GRID_STYLE = 1;
const CAMERA = { x: 0, y: 0.08, z: 4.9 } as const;
const CAMERA_FOV = 20;
const CARD_PLACE = { x: 0.01, y: 0.18, z: 1.2 } as const;
const CARD_SCALE = 0.85;
const CARD_TILT = 4;
/** Space between the bottom rows and the banner's top or the stage's bottom. */
const EDGE_GAP = 8;
/**
 * Tween times are in milliseconds, while the delays given to Timer.callLater, such as
 * CLIP_WATCHDOG or the 0.5 of a page turn, are in seconds.
 */
const POP_MS = 300;
const LIGHT_TURN_MS = 5000;
/** A clip that never starts does not keep the book shut: the page shows after this long. */
const CLIP_WATCHDOG = 3;

/** The page of `suitId` in the album's order: its index, else the first page (none when the album is empty). */
export function pageOf(suits: readonly SuitRow[], suitId: number): number {
  // findIndex gives -1 for an unknown id and for an empty list, and both become 0. With suits of
  // ids 11, 12 and 13, the id 13 opens page 2 and the id 99 opens page 0.
  const at = suits.findIndex((suit) => suit.id === suitId);
  return at < 0 ? 0 : at;
}

/** One page on from `page`, wrapping at either end of `count` pages. */
export const turnPage = (page: number, step: number, count: number): number => (count <= 0 ? 0 : (((page + step) % count) + count) % count);

/** Whether a suit that was complete when the album opened still waits for its reward, before and after the page. */
export function unrewardedAround(suits: readonly SuitRow[], page: number, completeAtOpen: ReadonlySet<number>): { before: boolean; after: boolean } {
  // Completeness comes from the set made at opening but the reward state is asked now, so a suit
  // finished later does not count, and a reward taken meanwhile drops out on the next call.
  const waiting = (i: number) => completeAtOpen.has(suits[i]!.id) && !mgrPart.isSuitRewardGeted(suits[i]!.id);
  // The page itself counts on neither side, and the sides go by index without the wrap that
  // turnPage has. With page 2 open and only suits 0 and 2 waiting, before is true and after is
  // false.
  return { before: suits.some((_s, i) => i < page && waiting(i)), after: suits.some((_s, i) => i > page && waiting(i)) };
}

/**
 * The suit album: a 3D book that opens and turns page by page, one suit a page with its album card,
 * its name, how many of its parts are owned and its collection reward, which a complete suit pays
 * once; a page whose reward was taken offers a share.
 */
export class vIllustrateScene extends SceneBase {
  /**
   * Nothing in this class assigns the nodes and widgets below, so the methods test them for null
   * before use.
   */
  spriteBg: Node | null = null;
  spriteTitle: Node | null = null;
  buttonClose: ScaleButton | null = null;
  spriteSuitName: Node | null = null;
  labelSuitName: Label | null = null;
  buttonDetail: ScaleButton | null = null;
  buttonLeft: ScaleButton | null = null;
  buttonRight: ScaleButton | null = null;
  spriteArrowLeft: Node | null = null;
  spriteArrowRight: Node | null = null;
  labelPage: Label | null = null;
  progressBar: KXProgressBar | null = null;
  labelProgress: Label | null = null;
  spriteLight: Node | null = null;
  buttonReward: ScaleButton | null = null;
  spriteRewardIcon: Node | null = null;
  labelRewardAmount: Label | null = null;
  spriteGeted: Node | null = null;
  buttonShare: ScaleButton | null = null;
  labelGo: Label | null = null;
  spriteShareIcon: Node | null = null;
  labelShareAmount: Label | null = null;
  spriteEffect1: Node | null = null;
  spriteGridAd: Node | null = null;

  /**
   * Read once at opening; curPage is an index into this list, so replacing the list means checking
   * curPage as well.
   */
  suits: SuitRow[] = [];
  /**
   * Counts from 0 and is shown to the player as curPage + 1. During a turn it already names the
   * new page while the old one is still fading out.
   */
  curPage = 0;
  /** The suits complete when the album opened, whose unpaid rewards the arrows point to. */
  completeAtOpen = new Set<number>();
  /**
   * Null when the model could not be placed; playBookClip then runs its callbacks at once.
   */
  book: PlacedCard["card"] | null = null;
  card: PlacedCard | null = null;
  /**
   * Set by whichever comes first, the end of the opening clip or the watchdog, so that the other
   * one does nothing.
   */
  bOpened = false;
  /**
   * The endless turn of the light, kept so that it can be stopped when the page is hidden or
   * filled again.
   */
  private lightTurn: CustomTween | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vIllustrateScene";
    // Each entry is one of the fields above with CC_ in front, so a renamed field needs its entry
    // renamed too.
    this.exportNodeNames = [
      "CC_spriteBg", "CC_spriteTitle", "CC_buttonClose", "CC_spriteSuitName", "CC_labelSuitName", "CC_buttonDetail", "CC_buttonLeft", "CC_buttonRight",
      "CC_spriteArrowLeft", "CC_spriteArrowRight", "CC_labelPage", "CC_progressBar", "CC_labelProgress", "CC_spriteLight", "CC_buttonReward",
      "CC_spriteRewardIcon", "CC_labelRewardAmount", "CC_spriteGeted", "CC_buttonShare", "CC_labelGo", "CC_spriteShareIcon", "CC_labelShareAmount",
      "CC_spriteEffect1", "CC_spriteGridAd",
    ];
  }

  /**
   * These are the two models that buildScene places; a model added there belongs in this list as
   * well.
   */
  override getPreLoadModelIds(): string[] {
    return [BOOK, CARD_MODEL];
  }

  override getPreLoadAnimationIds(): string[] {
    return [OPEN_CLIP, TURN_LEFT_CLIP, TURN_RIGHT_CLIP];
  }

  /**
   * Null when the album is empty, since there is no entry at index 0; the callers test for that.
   */
  get suit(): SuitRow | null {
    return this.suits[this.curPage] ?? null;
  }

  override onOpened(): void {
    super.onOpened();
    this.suits = mgrPart.getSuitDatas();
    // Needs the suit list from the line before. Only the arrow badges use this set; the page
    // itself asks mgrPart for the current state.
    this.completeAtOpen = new Set(this.suits.filter((suit) => this.isComplete(suit.id)).map((suit) => suit.id));
    this.curPage = pageOf(this.suits, contextNumber(this.context, "suitId"));
    this.placeClose();
    // Measures the title and the bar while they still have their full size; openBook, further
    // down, scales both to 0.
    this.keepBottomAboveBanner();
    if (this.spriteEffect1) this.add3DEffectAtFront(STAR_EFFECT, this.spriteEffect1, 0, 0.9);
    mgrSdk.statisPointEvent(OPEN_POINT, "");
    placeGridAd(this.spriteGridAd, GRID_STYLE, "vIllustrateScene");
    this.bindButtons();
    this.registerListeners({ MSG_SHARE_SUCCESSFUL: this.onShared });
    this.buildScene();
    this.openBook();
  }

  /**
   * A suit with no parts in total is never complete, so 0 of 0 does not count as finished.
   */
  private isComplete(suitId: number): boolean {
    const [have, total] = mgrPart.getSuitProgress(suitId);
    return total > 0 && have === total;
  }

  /**
   * The title comes down onto a short stage, the suit's name, page, progress and reward rise together clear of the banner,
   * the light staying behind the reward; the reward and the share button wait hidden for the first
   * page, which shows one of them.
   */
  private keepBottomAboveBanner(): void {
    const title = this.spriteTitle;
    if (title) {
      const box = Layout.boxOnStage(title);
      // Only a title that starts above the gap is moved. Its top goes to y = 8 and its horizontal
      // centre stays: a box from x 100 to 500 is aligned at x 300.
      if (box.y0 < EDGE_GAP) Layout.alignOnStage(title, (box.x0 + box.x1) / 2, EDGE_GAP, { x: 0.5, y: 0 });
    }
    const reward = this.buttonReward?.__node;
    const rows = [this.spriteSuitName, this.labelPage, this.buttonDetail?.__node, this.progressBar?.owner as Node | undefined, this.labelProgress, reward, this.spriteGeted, this.buttonShare?.__node];
    const arrows = this.buttonLeft?.__node;
    // The limit is the stage height less the banner's room and the gap: with a stage 1280 high and
    // 120 for the banner, 1280 - 120 - 8 = 1152. The left arrow's bottom edge goes along as the
    // last argument, or 0 without that button.
    Layout.liftAbove(rows, Engine.stage.height - BannerRoom.under(this.name) - EDGE_GAP, arrows ? Layout.boxOnStage(arrows).y1 : 0);
    // The light is not one of the lifted rows, so it is centred on the reward after the lift; done
    // earlier, it would stay at the reward's old place.
    if (reward && this.spriteLight) {
      const box = Layout.boxOnStage(reward);
      Layout.alignOnStage(this.spriteLight, (box.x0 + box.x1) / 2, (box.y0 + box.y1) / 2, { x: 0.5, y: 0.5 });
    }
    show(this.buttonReward, false);
    show(this.buttonShare, false);
  }

  private placeClose(): void {
    const close = this.buttonClose?.__node;
    if (!close) return;
    Layout.widget(10, 10, close, { x: 0, y: 0 });
    // Starts at nothing, waits 300 ms and grows for another 300 ms; backOut overshoots a little
    // before it settles at 1.
    close.scale(0, 0);
    new CustomTween(close).delayTime(POP_MS).to({ scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut).start();
  }

  private bindButtons(): void {
    onClick(this.buttonClose, () => this.leave());
    onClick(this.buttonLeft, () => this.turnLeft());
    onClick(this.buttonRight, () => this.turnRight());
    onClick(this.buttonReward, () => this.takeReward());
    onClick(this.buttonDetail, () => {
      // The suit and page are read at the click, so the dialog gets the page that is current then
      // and not the one at binding.
      if (this.suit) mgrDirector.openDialog("vSuitPreviewDialog", { suitId: this.suit.id, page: this.curPage }, true);
    });
    onClick(this.buttonShare, () => openShare());
    // bTween is off for this button, whose scale takeReward animates itself.
    if (this.buttonReward) this.buttonReward.bTween = false;
  }

  private buildScene(): void {
    putBehind3D(this.spriteBg);
    placeCardCamera(this, CAMERA, CAMERA_FOV);
    this.book = placeModel(this, BOOK)?.model ?? null;
    const placed = placeModel(this, CARD_MODEL);
    if (placed) {
      placed.model.position = CARD_PLACE;
      placed.model.rotationEuler = { x: 0, y: 0, z: CARD_TILT };
      placed.model.scale = { x: CARD_SCALE, y: CARD_SCALE, z: CARD_SCALE };
      // The card has no face yet, so it stays inactive until the callback in refreshCurSuit turns
      // it on.
      placed.model.active = false;
      this.card = { card: placed.model, materials: placed.materials };
    }
  }

  /** Everything of the page waits hidden while the book opens; then the title, the page and the bar grow in. */
  private openBook(): void {
    // The bar is a widget and is scaled through its owner node. Both nodes are shrunk to 0 here,
    // and opened grows the same two back to 1.
    for (const node of [this.spriteTitle, this.progressBar?.owner as Node | undefined]) node?.scale(0, 0);
    this.hideCureSuit(true);
    const opened = () => {
      if (this.bOpened) return;
      this.bOpened = true;
      for (const node of [this.spriteTitle, this.progressBar?.owner as Node | undefined]) if (node) CustomTween.to(node, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut).start();
      this.refreshCurSuit();
    };
    this.playBookClip(OPEN_CLIP, () => mgrTip.showNativeBanner(NATIVE_BANNER, this), opened);
    // Without a book, playBookClip has already called opened by now, and this timer then finds
    // bOpened set and changes nothing.
    Timer.callLater(CLIP_WATCHDOG, opened, this);
  }

  private playBookClip(clip: string, started: () => void, ended?: () => void): void {
    const book = this.book;
    // With no book to animate, both callbacks run at once and in their usual order, so the opening
    // still reaches the first page.
    if (!book) {
      started();
      ended?.();
      return;
    }
    // The animator is added for the first clip and found again for the later ones.
    const animator = book.getComponent(Animator) ?? book.addComponent(Animator);
    mgrMaterial.playAnimation(animator, clip, 0, started, ended);
  }

  /** Shows the page of the suit at `curPage`. */
  refreshCurSuit(): void {
    // An empty album ends here, and the page stays hidden as openBook left it.
    const suit = this.suit;
    if (!suit) return;
    const [have, total] = mgrPart.getSuitProgress(suit.id);
    const complete = total > 0 && have === total;
    const taken = mgrPart.isSuitRewardGeted(suit.id);
    setText(this.labelPage, `${this.curPage + 1}/${this.suits.length}`);
    // The test keeps a suit without parts at 0 instead of dividing by zero; 3 of 8 parts gives
    // 0.375.
    if (this.progressBar) this.progressBar.progress = total > 0 ? have / total : 0;
    setText(this.labelProgress, complete ? "" : `收集数量: ${have}/${total}`);
    setText(this.labelSuitName, suit.name);
    // Only the first reward entry is shown: its index 0 is the item id and its index 1 the amount.
    // The list may be empty, in which case reward is undefined.
    const [reward] = suit.collectionRewards;
    Tools.loadImg(this.spriteRewardIcon, reward ? itemIconOf(reward[0]) : "");
    setText(this.labelRewardAmount, reward ? String(reward[1]) : "");
    for (const button of [this.buttonLeft, this.buttonRight]) {
      const node = button?.__node;
      if (!node) continue;
      // Undoes hideCureSuit, which leaves the arrow buttons invisible: they become visible at
      // alpha 0 and then fade in.
      node.visible = true;
      node.alpha = 0;
      CustomTween.to(node, { alpha: 1 }, POP_MS).start();
    }
    this.showLight(complete && !taken);
    show(this.spriteGeted, taken);
    for (const node of [this.buttonDetail?.__node, this.spriteSuitName, this.labelPage]) show(node, true);
    // Exactly one of the two buttons shows. A taken reward gives way to the share button only if
    // the channel can share; otherwise the reward button stays, together with the taken mark.
    const sharing = taken && mgrChannel.canShare();
    show(this.buttonShare, sharing);
    show(this.buttonReward, !sharing);
    showShareAmount(this.labelShareAmount, this.spriteShareIcon);
    putCardFace(this, this.card, suit.card, () => {
      // The face may be ready only after the player has turned on, so the card appears only if the
      // page still belongs to the suit the face was asked for.
      if (this.card && this.suit === suit) this.card.card.active = true;
    });
    this.showArrowBadges();
  }

  private showLight(waiting: boolean): void {
    const light = this.spriteLight;
    const reward = this.buttonReward?.__node;
    if (reward) mgrTip.showBadgeWithNumber(reward, waiting ? 1 : 0, { x: 15, y: 15 });
    if (!light) return;
    // A refresh can come while the light is turning, for instance after a reward is taken; the old
    // turn must stop before the light shrinks or a new turn starts.
    this.lightTurn?.stop();
    this.lightTurn = null;
    if (!waiting) {
      light.scale(0, 0);
      return;
    }
    // The light grows to full size first, and the endless turn starts from the callback, at 5000
    // ms a round.
    CustomTween.to(light, { scaleX: 1, scaleY: 1 }, POP_MS)
      .callback(() => {
        this.lightTurn = CustomTween.rotateForever(light, LIGHT_TURN_MS);
      })
      .start();
  }

  private showArrowBadges(): void {
    const { before, after } = unrewardedAround(this.suits, this.curPage, this.completeAtOpen);
    const right = this.spriteArrowRight;
    const left = this.spriteArrowLeft;
    // The badges sit at the outer edges of the arrows, x = width on the right one and x = 0 on the
    // left one, both at half the height.
    if (right) mgrTip.showBadgeWithNumber(right, after ? 1 : 0, { x: right.width, y: right.height / 2 });
    if (left) mgrTip.showBadgeWithNumber(left, before ? 1 : 0, { x: 0, y: left.height / 2 });
  }

  /** Hides the page: at once while the book opens, else with the page buttons fading out. */
  hideCureSuit(bAtOnce = false): void {
    for (const node of [this.buttonDetail?.__node, this.spriteSuitName, this.labelPage]) show(node, false);
    this.lightTurn?.stop();
    this.lightTurn = null;
    // The light, the texts and the card go at once in either mode; only the page buttons have a
    // fade.
    this.spriteLight?.scale(0, 0);
    for (const button of [this.buttonLeft, this.buttonRight]) {
      const node = button?.__node;
      if (!node) continue;
      if (bAtOnce) node.visible = false;
      else CustomTween.to(node, { alpha: 0 }, POP_MS).callback(() => (node.visible = false)).start();
    }
    if (this.card) this.card.card.active = false;
  }

  turnLeft(): void {
    // JavaScript's % keeps the sign, so turnPage adds the count before a second %: from page 0 of
    // 5 this gives ((-1 % 5) + 5) % 5 = 4, the last page. An empty album gives 0.
    this.curPage = turnPage(this.curPage, -1, this.suits.length);
    this.hideCureSuit();
    this.playBookClip(TURN_RIGHT_CLIP, () => undefined);
    // The fade begun above ends after 0.3 s and makes the buttons invisible, so the refill has to
    // come later than that; at 0.5 s it does.
    Timer.callLater(0.5, () => this.refreshCurSuit(), this);
  }

  turnRight(): void {
    // From the last page, 4 of 5, the step gives 5 % 5 = 0 and the album starts again at the
    // front.
    this.curPage = turnPage(this.curPage, 1, this.suits.length);
    this.playBookClip(TURN_LEFT_CLIP, () => undefined);
    // The old page stays up for the first part of the clip. The fade then runs from 0.4 s to 0.7 s
    // and the refill follows at 0.8 s; a refill before the fade ends would have its buttons hidden
    // again.
    Timer.callLater(0.4, () => this.hideCureSuit(), this);
    Timer.callLater(0.8, () => this.refreshCurSuit(), this);
  }

  takeReward(): void {
    const suit = this.suit;
    // obtainSuitReward makes the payment and tells whether it worked; when it did not, the page
    // stays as it is.
    if (!suit || !mgrPart.obtainSuitReward(suit.id)) return;
    const reward = this.buttonReward?.__node;
    const share = this.buttonShare?.__node;
    // With no sharing, or with one of the buttons missing, there is nothing to swap and a plain
    // refresh shows the taken state.
    if (!mgrChannel.canShare() || !reward || !share) {
      this.refreshCurSuit();
      return;
    }
    CustomTween.to(reward, { scaleX: 0, scaleY: 0 }, POP_MS)
      .callback(() => {
        reward.visible = false;
        // The scale goes back to 1 while the button is hidden, because refreshCurSuit only shows
        // the button on a later page and does not reset its scale.
        reward.scale(1, 1);
        share.visible = true;
        share.scale(0, 0);
        // The refresh waits for the swap to finish and then brings the light, the badges and the
        // taken mark up to date.
        CustomTween.to(share, { scaleX: 1, scaleY: 1 }, POP_MS).callback(() => this.refreshCurSuit()).start();
      })
      .start();
  }

  private onShared(): void {
    show(this.buttonShare, mgrChannel.canShare());
    showShareAmount(this.labelShareAmount, this.spriteShareIcon);
  }

  private leave(): void {
    // The context may name the scene to go back to; a missing, empty or non-string name leads to
    // vHubScene. The context for that scene is passed along in either case.
    const back = this.context.backSceneName;
    mgrDirector.open2DScene(typeof back === "string" && back !== "" ? back : "vHubScene", this.context.backSceneContext as ViewContext | undefined);
  }
}
