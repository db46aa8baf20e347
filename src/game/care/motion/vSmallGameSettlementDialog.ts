/*
 * Shows the result of a small game and lets the player share the recording or collect. Opening
 * wires the buttons, builds the rank list, fills everything from the context and the managers,
 * then starts the jump-in and the native ad. When the opening animation has finished, the buttons
 * grow, the decline button later by the delay that the fill computed. A recording result fills the
 * dialog again unless a guide is running. The collect button, the decline button and the share
 * result all end in the same collect step, which a flag limits to one pass.
 */
import { mgrAdNative, type NativeAdData } from "../../../channel/mgrAdNative";
import { mgrChannel } from "../../../channel/mgrChannel";
import { mgrCop } from "../../../channel/mgrCop";
import { mgrSdk } from "../../../channel/mgrSdk";
import { mgrVideoRecorder } from "../../../channel/mgrVideoRecorder";
import { Ease } from "../../../engine/core/Ease";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { Tools } from "../../../framework/tools/Tools";
import { CustomTween } from "../../../framework/tween/CustomTween";
import { DialogBase } from "../../../framework/view/DialogBase";
import { oneColumnList } from "../../../framework/view/OneColumnList";
import type { ReuseList } from "../../../framework/view/ReuseList";
import type { ViewContext } from "../../../framework/view/ViewModules";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { mgrGuide } from "../../economy/mgrGuide";
import type { ItemAmount } from "../../economy/mgrPlayer";
import { declineDelayMs, isMotionRank, settlementButtons } from "./SettlementRules";
import { vSmallGameSettlementRankItem } from "./vSmallGameSettlementRankItem";
import { fillNativeContent } from "../NativeEmbed";
import { mgrTip } from "../../../framework/tip/mgrTip";
import { roomPorts } from "../../economy/RoomPorts";

const NATIVE_EVENT = "em_motion_settlement";
const SHARE_POINT = 3304;
const GET_GUIDE_NODE = "vSmallGameSettlementDialog.buttonGet";
const BUTTON_GROW_MS = 500;
const BUTTON_WAIT_MS = 200;
const JUMP_MS = 500;
const NATIVE_MS = 300;
const NATIVE_WAIT_MS = 1000;
const MAX_ROWS = 10;

/** What the games and the question scene open the dialog with. */
export interface SmallGameSettlementContext {
  score: number;
  historyMaxScore?: number;
  tipScore?: string;
  tipChest?: string;
  items: ItemAmount[];
  rankId: number;
  fOnClose?: () => void;
  /**
   * Global coordinates of the point the dialog jumps in from; unless both are numbers it appears
   * in its place without the jump.
   */
  acticonWPos?: { x: number; y: number };
}

/**
 * The context is untyped at run time, so anything but an array gives an empty list, and entries
 * lacking a finite id or amount are dropped: [{itemId: 1, amount: 5}, {itemId: 2}] keeps just the
 * first. Zero and negative amounts pass.
 */
function itemsOf(value: unknown): ItemAmount[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is ItemAmount => typeof v === "object" && v !== null && Number.isFinite(v.itemId) && Number.isFinite(v.amount));
}

/**
 * The end of a small game: the score, the nearby board of that game with the player's own place, the
 * offer to share the recording, and the rewards (already paid by the settlement) shown as tips when
 * the player collects.
 */
export class vSmallGameSettlementDialog extends DialogBase {
  spriteTitleLearn: Node | null = null;
  spriteTitleMotion: Node | null = null;
  labelScore: Label | null = null;
  spriteNativeReplace: Node | null = null;
  spriteNativeEmbed: Node | null = null;
  spriteNativeIcon: Node | null = null;
  labelNativeTitle: Label | null = null;
  labelNativeDesc: Label | null = null;
  labelNativeGo: Label | null = null;
  buttonGet: ScaleButton | null = null;
  boxRankList: Node | null = null;
  labelRank: Label | null = null;
  labelRankScore: Label | null = null;
  buttonVideoShare: ScaleButton | null = null;
  boxLayoutShareConsume: Node | null = null;
  labelShareTip: Label | null = null;
  buttonThank: ScaleButton | null = null;
  /** The decline button's extra wait, milliseconds. */
  delayTime = 0;
  list: ReuseList | null = null;
  bCollected = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vSmallGameSettlementDialog";
    this.exportNodeNames = [
      "CC_spriteTitleLearn", "CC_spriteTitleMotion", "CC_labelScore", "CC_spriteNativeReplace", "CC_spriteNativeEmbed", "CC_spriteNativeIcon",
      "CC_labelNativeTitle", "CC_labelNativeDesc", "CC_buttonNativeGo", "CC_labelNativeGo", "CC_spriteNativeAdTag", "CC_buttonGet", "CC_labelGet",
      "CC_boxRankList", "CC_labelRank", "CC_labelRankScore", "CC_buttonVideoShare", "CC_boxLayoutShareConsume", "CC_labelShareTip", "CC_buttonThank",
    ];
  }

  /**
   * A missing or non-numeric id falls back to 0, which then goes through the same board lookups
   * and title choice as a real one.
   */
  private get rankId(): number {
    return typeof this.context.rankId === "number" ? this.context.rankId : 0;
  }

  override onOpened(): void {
    super.onOpened();
    // Comes before the fill, which reads the player's own rank and score from this same port.
    roomPorts.nearbyRank.updateSelfInfo();
    if (this.buttonGet) this.buttonGet.fOnClick = () => this.collect();
    if (this.buttonThank) this.buttonThank.fOnClick = () => this.collect();
    if (this.buttonVideoShare) this.buttonVideoShare.fOnClick = () => this.share();
    // Shrunk to nothing so that the tweens started in onAnimationFinished have something to grow.
    // Scale and visibility are separate here: fill decides which buttons are visible, whatever
    // their scale.
    for (const button of [this.buttonVideoShare, this.buttonThank]) button?.__node.scale(0, 0);
    if (this.buttonGet) mgrGuide.registerGuideNode(GET_GUIDE_NODE, this.buttonGet.__node);
    // The list has to exist before the fill, whose optional calls on it would otherwise skip the
    // rows without a word.
    this.makeList();
    this.fill();
    this.jumpIn();
    this.showNative();
    mgrTip.showJumpOtherGameBanner(this);
    this.registerListeners({
      MSG_SDK_SHARE_VIDEO_RESULT: () => this.collect(),
      // A finished recording can change whether sharing is possible, so texts and buttons are
      // worked out again. During a guide they stay as they are, which keeps the buttons from
      // changing under it.
      MSG_SDK_RECORD_GAME_VIDEO_RESULT: () => {
        if (!mgrGuide.isGuiding()) this.fill();
      },
    });
  }

  override onClosed(): void {
    // Pairs with the registration in onOpened, so the guide does not keep a node of a closed
    // dialog.
    mgrGuide.unregisterGuideNode(GET_GUIDE_NODE);
    super.onClosed();
  }

  override onAnimationFinished(): void {
    super.onAnimationFinished();
    // The delay is read once, here; a later fill changes the field but not a tween already
    // started. With a delayTime of 1000 the decline button starts growing after 1200 ms and is
    // full at 1700, while the other two start at 200 and are full at 700.
    this.grow(this.buttonThank, this.delayTime + BUTTON_WAIT_MS);
    this.grow(this.buttonVideoShare, BUTTON_WAIT_MS);
    this.grow(this.buttonGet, BUTTON_WAIT_MS);
  }

  private grow(button: ScaleButton | null, waitMs: number): void {
    if (!button) return;
    CustomTween.delayTime(button.__node, waitMs).to({ scaleX: 1, scaleY: 1 }, BUTTON_GROW_MS, Ease.backOut).start();
  }

  private makeList(): void {
    this.list = oneColumnList(this.boxRankList, vSmallGameSettlementRankItem, MAX_ROWS);
  }

  /**
   * Can run repeatedly, as each text and visibility is set afresh instead of being built on the
   * previous state.
   */
  fill(): void {
    if (this.labelScore) this.labelScore.text = String(this.context.score ?? 0);
    const rankId = this.rankId;
    // Each entry is wrapped as { player } because the row's fillByData reads that key; a bare
    // entry would leave the row without a player.
    this.list?.setDatas(roomPorts.nearbyRank.getPlayersByRankId(rankId).map((player) => ({ player })));
    this.list?.scrollTo(0);
    const motion = isMotionRank(rankId);
    if (this.spriteTitleMotion) this.spriteTitleMotion.visible = motion;
    if (this.spriteTitleLearn) this.spriteTitleLearn.visible = !motion;
    const own = roomPorts.nearbyRank.getOwnInfoByRankId(rankId);
    // Without an own entry on this board the score reads 0 and the rank "-".
    if (this.labelRankScore) this.labelRankScore.text = "积分: " + (own?.score ?? 0);
    if (this.labelRank) this.labelRank.text = "我的排名: " + (own?.rank ?? "-");
    const reward = mgrChannel.getRecordRewardAmount();
    if (this.labelShareTip) this.labelShareTip.text = "成功分享录屏, 可获得: " + Tools.getBigNumberStr(reward);
    const shareable = mgrVideoRecorder.isShareable();
    const shown = settlementButtons(shareable, reward);
    this.show(this.buttonVideoShare, shown.share);
    if (this.boxLayoutShareConsume) this.boxLayoutShareConsume.visible = shown.shareReward;
    this.show(this.buttonGet, shown.collect);
    this.show(this.buttonThank, shown.decline);
    // The same point is reported with "0" when a fill finds a shareable recording and with "1"
    // from share, when the button is pressed.
    if (shareable) mgrSdk.statisPointEvent(SHARE_POINT, "0");
    // A new random number goes in on each fill, so the delay can differ between fills; the one
    // that counts is the last set before the opening animation ends.
    this.delayTime = declineDelayMs(
      shareable,
      mgrCop.getNumberValue("cancel_delay_times_small_game_settlement"),
      mgrCop.getNumberValue("cancel_delay_ratios_small_game_settlement"),
      Tools.random(),
    );
  }

  private show(button: ScaleButton | null, visible: boolean): void {
    if (button) button.__node.visible = visible;
  }

  /** From the point it was opened at, the dialog jumps to its place on a curve, growing. */
  private jumpIn(): void {
    const from = this.context.acticonWPos as { x?: unknown; y?: unknown } | undefined;
    const parent = this.parent;
    if (!from || !parent || typeof from.x !== "number" || typeof from.y !== "number") return;
    const start = parent.globalToLocal(from.x, from.y);
    // Read before the first call of at, which moves the dialog away from this place.
    const end = { x: this.x, y: this.y };
    // Control point of a quadratic Bézier curve: the midpoint with 200 taken off y. From (0, 600)
    // to (300, 400) it is (150, 300), so at t = 0.5 the dialog is at (150, 400), where a straight
    // line would pass (150, 500), and its scale is 0.55.
    const control = { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 - 200 };
    const at = (t: number) => {
      const u = 1 - t;
      this.pos(u * u * start.x + 2 * u * t * control.x + t * t * end.x, u * u * start.y + 2 * u * t * control.y + t * t * end.y);
      this.scale(0.1 + 0.9 * t, 0.1 + 0.9 * t);
    };
    // Applied at once, without waiting for the tween's first step; otherwise the dialog could show
    // for a moment at full size in its final place.
    at(0);
    CustomTween.actionFloat(this, 0, 1, JUMP_MS, at).start();
  }

  private showNative(): void {
    const embed = this.spriteNativeEmbed;
    if (!embed) return;
    embed.scale(0, 0);
    mgrAdNative.registerNativeBannerRefreshFun(NATIVE_EVENT, (data) => this.fillNative(embed, data), embed);
  }

  /** Content that comes takes the stand-in's place after a moment; content that goes gives it back. */
  private fillNative(embed: Node, data: NativeAdData | null): void {
    // A refresh may arrive after the dialog's nodes are gone.
    if (embed.destroyed) return;
    const replace = this.spriteNativeReplace;
    if (!data) {
      CustomTween.to(embed, { scaleX: 0, scaleY: 0 }, NATIVE_MS).callback(() => {
        if (replace) CustomTween.to(replace, { scaleX: 1, scaleY: 1 }, NATIVE_MS).start();
      }).start();
      return;
    }
    fillNativeContent({ embed, icon: this.spriteNativeIcon, title: this.labelNativeTitle, desc: this.labelNativeDesc, go: this.labelNativeGo }, data);
    const grow = () => CustomTween.to(embed, { scaleX: 1, scaleY: 1 }, NATIVE_MS, Ease.backOut).start();
    if (!replace) {
      grow();
      return;
    }
    CustomTween.delayTime(replace, NATIVE_WAIT_MS).to({ scaleX: 0, scaleY: 0 }, NATIVE_MS).callback(grow).start();
  }

  private share(): void {
    mgrSdk.statisPointEvent(SHARE_POINT, "1");
    mgrSdk.shareGameVideo("", "");
    // The offer disappears once pressed, but the dialog stays open; the share result message or
    // another button leads on to collect.
    if (this.boxLayoutShareConsume) this.boxLayoutShareConsume.visible = false;
    this.show(this.buttonVideoShare, false);
  }

  /** Shows the rewards the settlement paid, drops the recording and closes; once, whichever way it comes. */
  collect(): void {
    // The flag is set before anything else happens, so a share result that follows a click cannot
    // show the tips twice or send the guide event again.
    if (this.__bClosing || this.bCollected) return;
    this.bCollected = true;
    for (const item of itemsOf(this.context.items)) mgrTip.addGotItemTip(item.itemId, item.amount);
    mgrVideoRecorder.Abandon();
    this.closeDialog();
    // The id names the collect button, but the decline button and the share result send it as
    // well.
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vSmallGameSettlementDialog.clickButtonGet" });
  }
}
