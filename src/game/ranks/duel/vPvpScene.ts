/*
 * Runs a voting round as a loop: an entrant is loaded and walks on, the vote buttons grow and
 * open, a vote is counted and answered with a clip, and the entrant flies off while the next one
 * is fetched. The vote buttons are enabled on arrival and disabled by the vote, which keeps it to
 * one vote per entrant. Alongside the loop, refresh redraws the counters from the stored amounts
 * and decides whether the reward button flies in or stays home. Timers here count in seconds,
 * tweens in milliseconds.
 */
import { mgrVideoRecorder } from "../../../channel/mgrVideoRecorder";
import { mgrAd } from "../../../channel/mgrAd";
import { mgrChannel } from "../../../channel/mgrChannel";
import { mgrCop } from "../../../channel/mgrCop";
import { mgrSdk } from "../../../channel/mgrSdk";
import { Engine } from "../../../engine/Engine";
import { Ease } from "../../../engine/core/Ease";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { ANIMATION_ID } from "../../../framework/AnimationId";
import { Const } from "../../../framework/Const";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { mgrSound } from "../../../framework/sound/mgrSound";
import { Timer } from "../../../framework/Timer";
import { mgrTip } from "../../../framework/tip/mgrTip";
import { Tools } from "../../../framework/tools/Tools";
import { CustomTween } from "../../../framework/tween/CustomTween";
import { DialogBase } from "../../../framework/view/DialogBase";
import { Layout } from "../../../framework/view/Layout";
import { BannerRoom } from "../../../framework/view/StageRoom";
import { SceneBase } from "../../../framework/view/SceneBase";
import type { ViewContext } from "../../../framework/view/ViewModules";
import { KXPROGRESSBAR_STYLE, type KXProgressBar } from "../../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { mgrGuide } from "../../economy/mgrGuide";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { mgrPart } from "../../wardrobe/mgrPart";
import { partRow } from "../../wardrobe/PartTables";
import type { RoleAvatar } from "../../wardrobe/RoleAvatar";
import { addAvatar, aimCamera, playClip, turnByDrag } from "../../wardrobe/AvatarStage";
import { GameCenterTopBar, TOP_BAR_NODES } from "../arcade/GameCenterTopBar";
import { placeGridAd } from "../../../channel/views/placeGridAd";
import { mgrOfflinePvp, type PvpEntrant, PVP_REWARD_DIAMONDS } from "../mgrOfflinePvp";

/** Space kept between the name plate and the counters, and between the votes and the banner's top. */
const EDGE_GAP = 8;
/**
 * The like dialog triggers its ad under the same string, so the two must stay equal: here it
 * decides whether the offer is made at all.
 */
const LIKE_AD_EVENT = "pvp_like_count";
const OPEN_POINT = 2101;
const LIKE_POINT = 2102;
const PASS_POINT = 2103;
const JOIN_POINT = 2104;
const SOUND_REWARD = 104;
const SOUND_LIKE = 238;
const SOUND_PASS = 239;
const GRID_AD_ID = 5;
const AVATAR_SCALE = 0.65;
/**
 * The part type that nextContestant filters out of the player's outfit during a guide.
 */
const HAIR = 1;

/**
 * The like-or-pass contest: one entrant after another on the heroine; each vote costs a like, every
 * fifteen votes bring 30 diamonds and every third like a gift.
 */
export class vPvpScene extends SceneBase {
  /**
   * The widget fields carry the names listed in the constructor without the CC_ prefix, so a
   * rename has to be made in both places. They start as null, and the code tests them before use.
   */
  buttonBack: ScaleButton | null = null;
  buttonRank: ScaleButton | null = null;
  buttonDiamond: ScaleButton | null = null;
  buttonFairy: ScaleButton | null = null;
  buttonJoin: ScaleButton | null = null;
  buttonReward: ScaleButton | null = null;
  buttonLike: ScaleButton | null = null;
  buttonPass: ScaleButton | null = null;
  buttonAdd: ScaleButton | null = null;
  labelReward: Label | null = null;
  progressBarReward: KXProgressBar | null = null;
  spriteRewardLight: Node | null = null;
  spriteRewardShade: Node | null = null;
  spriteNamePlate: Node | null = null;
  labelName: Label | null = null;
  labelScore: Label | null = null;
  labelLikeCount: Label | null = null;
  labelRecoverTime: Label | null = null;
  spriteRecoverIcon: Node | null = null;
  spriteBg: Node | null = null;
  spriteGridAd: Node | null = null;
  /** The entrant on show. */
  current: PvpEntrant | null = null;
  /** Whether the reward button has flown in and may be taken. */
  rewardReady = false;
  /**
   * Likes given in this scene instance; it starts at 0 with each new one and is not saved.
   */
  likesHere = 0;
  private avatar: RoleAvatar | null = null;
  /**
   * The entrant flying off. It is kept apart from avatar because the next one comes on before the
   * flight has ended.
   */
  private leavingAvatar: RoleAvatar | null = null;
  /**
   * Set as soon as the votes suffice, about 3.5 seconds before rewardReady, so that repeated
   * refreshes do not start a second fly-in.
   */
  private rewardShown = false;
  private topBar: GameCenterTopBar | null = null;
  /** Where the reward button rests below fifteen votes: its place in the layout. */
  private rewardHome = { x: 0, y: 0 };

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vPvpScene";
    this.exportNodeNames = [
      "CC_buttonBack", "CC_buttonRank", "CC_buttonDiamond", "CC_buttonFairy", "CC_buttonJoin", "CC_buttonReward", "CC_buttonLike", "CC_buttonPass",
      "CC_buttonAdd", "CC_labelReward", "CC_progressBarReward", "CC_spriteRewardLight", "CC_spriteRewardShade", "CC_spriteNamePlate", "CC_labelName",
      "CC_labelScore", "CC_labelLikeCount", "CC_labelRecoverTime", "CC_spriteRecoverIcon", "CC_spriteBg", "CC_spriteGridAd", ...TOP_BAR_NODES,
    ];
  }

  override onOpened(): void {
    super.onOpened();
    this.place();
    const topBar = new GameCenterTopBar(this, Const.ITEM_ID_DIAMONDS);
    this.topBar = topBar;
    topBar.place();
    // The bar has to be placed first, because its lower edge is read here. The plate and the vote
    // buttons are scaled by tweens, and a box measured at scale 0 would not tell how much room
    // they need at full size.
    Layout.asGrown([this.spriteNamePlate, this.node(this.buttonPass), this.node(this.buttonLike)], () => this.keepClearOfBars(topBar));
    this.wireButtons();
    aimCamera(this, { fieldOfView: 25, position: { x: 0, y: 1.1, z: 4.1 }, rotation: { x: -10, y: 0, z: 0 }, distance: { x: 0, y: 1.1, z: 4.1 }, endRotation: { x: -10, y: 0, z: 0 } });
    // Takes a getter and not the avatar itself, since the avatar changes with each entrant and is
    // null between two of them.
    if (this.spriteBg) turnByDrag(this.spriteBg, () => this.avatar);
    this.registerListeners({
      MSG_PVP_BACK_BUTTON_HIDE: () => this.showBack(false),
      MSG_PVP_BACK_BUTTON_SHOW: () => this.showBack(true),
      // Votes, likes and diamonds are all item amounts, so this also catches changes made outside
      // the scene, such as likes granted for a video.
      MSG_ITEM_AMOUNT_CHANGED: () => {
        this.topBar?.fill();
        this.refresh();
      },
    });
    mgrVideoRecorder.startRecordGameVideo();
    if (this.buttonReward) mgrGuide.registerGuideNode("vPvpScene.buttonReward", this.buttonReward.owner as Node);
    mgrTip.showJumpOtherGameDrag(this);
    placeGridAd(this.spriteGridAd, GRID_AD_ID, "vPvpScene");
    Timer.callLoop(1, () => this.showRecovery(), this);
    // The loop has its first turn after a second; this call fills the recovery line at once.
    this.showRecovery();
    mgrSdk.statisPointEvent(OPEN_POINT);
    topBar.fill();
    this.refresh();
    this.nextContestant();
  }

  override onClosed(): void {
    mgrTip.hideJumpOtherGameDrag("vPvpScene");
    super.onClosed();
  }

  /**
   * Gives the node behind a button, or null when the widget is missing, which callers use to skip
   * it.
   */
  private node(button: ScaleButton | null): Node | null {
    return (button?.owner as Node | undefined) ?? null;
  }

  private place(): void {
    const back = this.node(this.buttonBack);
    if (back) Layout.widget(10, 10, back);
    for (const button of [this.buttonRank, this.buttonDiamond, this.buttonFairy, this.buttonReward]) {
      const node = this.node(button);
      if (node) Layout.widget(30, -1, node, { x: 0, y: 0.5 });
    }
    const reward = this.node(this.buttonReward);
    // Read after Layout.widget has moved the button; taken earlier, it would send the button back
    // to a place it no longer belongs to.
    if (reward) this.rewardHome = { x: reward.x, y: reward.y };
    for (const node of [this.spriteRewardLight, this.progressBarReward?.owner as Node | undefined]) {
      // The light and the progress bar follow the button by its distance from x = 56: with the
      // button at 40 they move by -16.
      if (node && reward) node.x += reward.x - 56;
    }
    const join = this.node(this.buttonJoin);
    if (join) Layout.widget(mgrDirector.width - 30, -1, join, { x: 1, y: 0.5 });
    if (this.progressBarReward) this.progressBarReward.style = KXPROGRESSBAR_STYLE.ver;
    if (this.spriteRewardLight) CustomTween.rotateForever(this.spriteRewardLight, 8000);
    const diamond = this.node(this.buttonDiamond);
    if (diamond) {
      diamond.visible = mgrChannel.isOpenPay();
      if (diamond.visible) CustomTween.roke(diamond, 7, 100, 1000);
    }
    const fairy = this.node(this.buttonFairy);
    if (fairy) fairy.visible = mgrCop.getNumberValue("b_show_fate_fairy") === 1;
    // During a guide the back button starts hidden and waits for MSG_PVP_BACK_BUTTON_SHOW.
    this.showBack(!mgrGuide.isGuiding());
  }

  /**
   * On a short stage the name plate comes down under the counters, the votes, their count and the
   * recovery line rise together above the banner's room, and the left column's buttons above them.
   */
  private keepClearOfBars(topBar: GameCenterTopBar): void {
    const counters = topBar.bottomOnStage();
    const plate = this.spriteNamePlate;
    if (counters > 0 && plate) {
      const box = Layout.boxOnStage(plate);
      // The plate keeps its horizontal centre, and its top moves down only if needed: with
      // counters ending at 120, a top at 100 becomes 128, while a top at 150 stays.
      Layout.alignOnStage(plate, (box.x0 + box.x1) / 2, Math.max(box.y0, counters + EDGE_GAP), { x: 0.5, y: 0 });
    }
    const rows = [this.node(this.buttonPass), this.node(this.buttonLike), this.labelLikeCount, this.spriteRecoverIcon, this.labelRecoverTime, this.node(this.buttonAdd)];
    // The plate's lower edge is passed as the upper limit, so the plate must have been moved
    // before this.
    Layout.liftAbove(rows, Engine.stage.height - BannerRoom.under(this.name) - EDGE_GAP, plate ? Layout.boxOnStage(plate).y1 : 0);
    // The left column's lower buttons keep above the votes.
    const pass = this.node(this.buttonPass);
    const reward = this.node(this.buttonReward);
    const column = [this.buttonRank, this.buttonDiamond, this.buttonFairy].map((button) => this.node(button));
    // Reads the pass button's top after the rows were lifted; swapping the two lifts would measure
    // against its old place. The reward button's lower edge is the limit above.
    if (pass) Layout.liftAbove(column, Layout.boxOnStage(pass).y0 - EDGE_GAP, reward ? Layout.boxOnStage(reward).y1 + EDGE_GAP : 0);
  }

  private showBack(shown: boolean): void {
    const back = this.node(this.buttonBack);
    if (!back) return;
    back.visible = shown;
    if (!shown) return;
    // Checks about every frame until no dialog is showing, then stops itself and registers the
    // button with the guide.
    Timer.callLoop(0.016, (timer) => {
      if (DialogBase.ShowingDialog.length > 0) return;
      timer.stop();
      if (this.buttonBack) mgrGuide.registerGuideNode("vPvpScene.buttonBack", back);
    }, this);
  }

  private wireButtons(): void {
    const on = (button: ScaleButton | null, fn: () => void) => {
      if (button) button.fOnClick = fn;
    };
    on(this.buttonLike, () => this.vote(true));
    on(this.buttonPass, () => this.vote(false));
    on(this.buttonReward, () => this.takeReward());
    on(this.buttonAdd, () => this.openLikeDialog());
    on(this.buttonDiamond, () => void mgrDirector.openDialog("vGiftDiamondDialog", { staticPointEventId: 10004 }));
    on(this.buttonFairy, () => void mgrDirector.openDialog("vFairyTestDialog"));
    on(this.buttonRank, () => {
      if (!mgrGuide.isGuiding()) mgrDirector.open2DScene("vRankScene", { tag: 3, backSceneName: "vPvpScene" });
    });
    // Joining is ignored during a guide, as is the rank button. Otherwise the running recording is
    // dropped before the scene changes.
    on(this.buttonJoin, () => {
      if (mgrGuide.isGuiding()) return;
      mgrSdk.statisPointEvent(JOIN_POINT);
      mgrVideoRecorder.stopAndDrop();
      mgrDirector.open2DScene("vRoomScene", { bJoin: true });
    });
    on(this.buttonBack, () => this.onBack());
    // Voting stays shut until the first entrant has arrived.
    this.enableVotes(false);
  }

  private enableVotes(enabled: boolean): void {
    for (const button of [this.buttonLike, this.buttonPass]) {
      const node = this.node(button);
      // This blocks taps on the node only; a direct call to vote still goes through.
      if (node) node.mouseEnabled = enabled;
    }
  }

  // ---- refresh ----

  /** The like count, the votes towards the reward, and the reward's fly-in once fifteen votes are in. */
  refresh(): void {
    const [likes, cap] = mgrOfflinePvp.getLikeCount();
    if (this.labelLikeCount) this.labelLikeCount.text = `剩余次数: ${likes}/${cap}`;
    const [votes, need] = mgrOfflinePvp.getRewardCount();
    if (this.labelReward) this.labelReward.text = `${votes}/${need}`;
    const bar = this.progressBarReward;
    // Capped at 1 because votes can exceed the need: 17 of 15 would give 1.13, while 9 of 15 gives
    // 0.6. The bar slides from its present value.
    if (bar) CustomTween.actionFloat(this, bar.progress, Math.min(1, votes / need), 500, (v) => (bar.progress = v)).start();
    const add = this.node(this.buttonAdd);
    // The add button appears when the likes are used up and the video can actually be offered.
    if (add) add.visible = likes <= 0 && mgrAd.preCheckCanTriggerAdEvent(LIKE_AD_EVENT);
    if (votes >= need) this.showReward();
    else this.hideReward();
  }

  private showReward(): void {
    // refresh runs on every item change; without this guard the 16th vote would replay the sound
    // and start another flight.
    if (this.rewardShown) return;
    this.rewardShown = true;
    mgrSound.play(SOUND_REWARD);
    const reward = this.node(this.buttonReward);
    Timer.callLater(3, () => {
      if (this.spriteRewardLight) this.spriteRewardLight.alpha = 1;
      if (!reward) return;
      const end = { x: mgrDirector.width / 2, y: mgrDirector.height / 2 - 100 };
      // The target, 100 above the middle of the screen, is in stage coordinates, while the
      // button's position is relative to its parent, so it is converted before the flight.
      const local = reward.parent ? reward.parent.globalToLocal(end.x, end.y) : end;
      const start = { x: reward.x, y: reward.y };
      new CustomTween(reward).to({ scaleX: 2, scaleY: 2 }, 500).start();
      // The control point lies halfway across and 200 above the start, which bends the path
      // upwards: from (60, 500) to (320, 468) it is (190, 300).
      CustomTween.bezierCurveMotion(start, { x: (start.x + local.x) / 2, y: start.y - 200 }, local, reward, 500).callback(() => {
        // Set when the flight ends, so a tap on the button while it is still moving pays nothing.
        this.rewardReady = true;
        CustomTween.heartBeat(reward);
        this.sendMsg("MSG_GUIDE_EVENT", { id: "vPvpScene.rewardAnimationFinised" });
      }).start();
      if (this.spriteRewardShade) new CustomTween(this.spriteRewardShade).to({ alpha: 0.4 }, 300).start();
    }, this);
  }

  private hideReward(): void {
    this.rewardShown = false;
    this.rewardReady = false;
    if (this.spriteRewardLight) this.spriteRewardLight.alpha = 0;
    const reward = this.node(this.buttonReward);
    if (reward) {
      // The tweens go first, because a heartbeat still running would keep changing the scale that
      // is reset below. Calling this when the button is already home leaves it where it is.
      Engine.tweener.clearAll(reward);
      reward.pos(this.rewardHome.x, this.rewardHome.y);
      reward.scale(1, 1);
    }
    if (this.spriteRewardShade) new CustomTween(this.spriteRewardShade).to({ alpha: 0 }, 300).start();
  }

  private takeReward(): void {
    const [votes, need] = mgrOfflinePvp.getRewardCount();
    // Too few votes get a tip, while enough votes with the fly-in unfinished are passed over
    // silently below.
    if (votes < need) {
      mgrTip.showMsgTip("投票次数不够哦");
      return;
    }
    if (!this.rewardReady) return;
    mgrPlayer.addItemAmount(Const.ITEM_ID_DIAMONDS, PVP_REWARD_DIAMONDS, "点赞奖励");
    mgrTip.addGotItemTip(Const.ITEM_ID_DIAMONDS, PVP_REWARD_DIAMONDS);
    // Takes the price of one reward and not the whole count: 32 votes become 17, and those become
    // 2 after the next reward.
    mgrOfflinePvp.resetRewardCount();
    // The button goes home at once: with fifteen votes still left, the next reward flies in anew.
    this.hideReward();
    this.refresh();
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vPvpScene.clickButtonReward" });
  }

  private showRecovery(): void {
    const left = mgrPlayer.getRecoverRemainTime(Const.ITEM_ID_PVP_LIKE_COUNT);
    // Compared with undefined, so a remaining time of 0 still shows the line.
    const shown = left !== undefined;
    if (this.labelRecoverTime) {
      this.labelRecoverTime.visible = shown;
      if (shown) this.labelRecoverTime.text = Tools.formatTime(left, "%M:%S");
    }
    if (this.spriteRecoverIcon) this.spriteRecoverIcon.visible = shown;
  }

  // ---- the contestants ----

  /** The next entrant comes on; during a guide she wears the player's last outfit, hair left out. */
  nextContestant(): void {
    const [entrant] = mgrOfflinePvp.getPkList();
    // With no entrant to show nothing changes, and the vote buttons stay disabled.
    if (!entrant) return;
    this.current = entrant;
    // An id without a part row is kept, since its missing type does not equal HAIR.
    const outfit = mgrGuide.isGuiding() ? mgrPart.getLastClothes().filter((id) => partRow(id)?.type !== HAIR) : entrant.data;
    if (this.labelName) this.labelName.text = entrant.name;
    // The score stays hidden until a like reveals it; after a pass the question marks remain.
    if (this.labelScore) this.labelScore.text = "获赞数:???";
    const avatar = addAvatar(this, outfit);
    // Kept at zero size while the parts load, so that no half-dressed figure is seen. The first
    // callback of playClip gives it its real size and place.
    avatar.scale = { x: 0, y: 0, z: 0 };
    this.avatar = avatar;
    avatar.registerAllLoadEndCallback(() => {
      playClip(avatar, ANIMATION_ID.PVP.COME, this, () => {
        avatar.scale = { x: AVATAR_SCALE, y: AVATAR_SCALE, z: AVATAR_SCALE };
        avatar.position = { x: 0, y: 0, z: 0 };
        avatar.rotationEuler = { x: 0, y: 0, z: 0 };
      }, () => this.contestantArrived());
    });
  }

  private contestantArrived(): void {
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vPvpScene.palyerComeActionFinished" });
    if (this.buttonLike) mgrGuide.registerGuideNode("vPvpScene.buttonLike", this.buttonLike.owner as Node);
    Timer.callLater(0.3, () => {
      for (const node of [this.spriteNamePlate, this.node(this.buttonLike), this.node(this.buttonPass)]) {
        if (node) new CustomTween(node).to({ scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start();
      }
      // Opens voting as the buttons begin to grow; this is the one place that turns them on.
      this.enableVotes(true);
    }, this);
  }

  /** A vote costs a like; with none left it offers more. */
  vote(like: boolean): void {
    // Held in a local and handed on to react, so the later steps speak of the entrant who was
    // voted on.
    const entrant = this.current;
    if (!entrant) return;
    if (mgrOfflinePvp.getLikeCount()[0] <= 0) {
      mgrTip.showMsgTip("正在努力恢复中, 请稍后...");
      if (mgrAd.preCheckCanTriggerAdEvent(LIKE_AD_EVENT)) this.openLikeDialog();
      return;
    }
    // Shut before the vote is counted, so a second tap cannot spend another like on the same
    // entrant while the reaction plays.
    this.enableVotes(false);
    if (like) mgrOfflinePvp.like(entrant.uid);
    else mgrOfflinePvp.noLike(entrant.uid);
    this.refresh();
    mgrSdk.statisPointEvent(like ? LIKE_POINT : PASS_POINT);
    if (like) this.countLike();
    for (const node of [this.node(this.buttonLike), this.node(this.buttonPass)]) if (node) new CustomTween(node).to({ scaleX: 0, scaleY: 0 }, 300).start();
    // 0.3 seconds matches the 300 ms in which the buttons shrink, so the reaction starts once they
    // are gone.
    Timer.callLater(0.3, () => this.react(like, entrant), this);
  }

  /** The third like of a visit stops the recording and may offer it for sharing. */
  private countLike(): void {
    this.likesHere += 1;
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vPvpScene.clickButtonLike" });
    // An exact match makes this happen once per scene instance: the fourth and later likes pass
    // by.
    if (this.likesHere !== 3) return;
    mgrVideoRecorder.stopAndOffer((shareable) => {
      if (shareable) Timer.callLater(1, () => mgrDirector.openDialog("vVideoSharePromptDialog", { delayTimesStr: "cancel_delay_times_like", delayRatiosStr: "cancel_delay_ratios_like" }), this);
    });
  }

  private react(like: boolean, entrant: PvpEntrant): void {
    const avatar = this.avatar;
    if (!avatar) return;
    mgrSound.play(like ? SOUND_LIKE : SOUND_PASS);
    const clip = like ? pick([ANIMATION_ID.PVP.LIKE1, ANIMATION_ID.PVP.LIKE2]) : pick([ANIMATION_ID.PVP.UNLIKE1, ANIMATION_ID.PVP.UNLIKE2]);
    avatar.playFaceAnimation(like ? pick([ANIMATION_ID.face.kaixin01, ANIMATION_ID.face.kaixin02]) : ANIMATION_ID.face.weiqu01);
    playClip(avatar, clip, this, () => {
      if (!like) return;
      Timer.callLater(0.3, () => this.add3DEffectAtFront("eff_ui_jinbi_loop", this.spriteNamePlate ?? this, 1, 0.01), this);
      // Looked up again by uid because the like was entered before this point; the entrant's own
      // score is the fallback when no row is found.
      const score = mgrOfflinePvp.getPvpDataByUid(entrant.uid)?.score ?? entrant.score;
      CustomTween.actionFloat(this, 0, score, 200, (v) => {
        // Rounded up so that the count from 0 shows whole numbers on the way: 41.2 reads as 42.
        if (this.labelScore) this.labelScore.text = `获赞数:${Math.ceil(v)}`;
      }).start();
    }, () => this.leave(like));
  }

  private leave(like: boolean): void {
    const avatar = this.avatar;
    if (this.spriteNamePlate) new CustomTween(this.spriteNamePlate).to({ scaleX: 0, scaleY: 0 }, 300).start();
    if (avatar) {
      avatar.playAnimation(ANIMATION_ID.STAGE.flying);
      avatar.playWingAnimation(ANIMATION_ID.wing_fly);
      const turn = like ? 60 : -60;
      CustomTween.actionFloat(this, 0, turn, 300, (v) => (avatar.rotationEuler = { x: 0, y: v, z: 0 })).start();
      // The previous entrant is removed here, when the next one leaves, and not at the end of its
      // own flight, so one leaving avatar is held at a time.
      this.leavingAvatar?.destroy();
      this.leavingAvatar = avatar;
      // Cleared so that dragging no longer turns the figure that is flying off.
      this.avatar = null;
      const x0 = avatar.position.x;
      // A liked entrant moves to the positive side and a passed one to the negative, matching the
      // sign of the turn. x0 is read beforehand because the tween keeps overwriting the position.
      CustomTween.actionFloat(this, 0, like ? 1.55 : -1.55, 2001, (v) => (avatar.position = { x: x0 + v, y: 0, z: 0 })).start();
    }
    // The flight lasts about two seconds, so the next entrant is already loading during its second
    // half. This also runs when there was no avatar, which keeps the round going.
    Timer.callLater(1, () => this.nextContestant(), this);
  }

  private openLikeDialog(): void {
    // Refreshes on closing, so the like count and the add button are right whether or not the
    // video was watched.
    mgrDirector.openDialog("vPvpCountAdDialog", { fOnClose: () => this.refresh() });
  }

  private onBack(): void {
    // The question is asked only when the setting is 1 and no guide is running; a guided player
    // goes straight home.
    if (mgrCop.getNumberValue("pvp_scene_exit_tip") !== 1 || mgrGuide.isGuiding()) {
      this.goHome();
      return;
    }
    mgrTip.alertPrompt1("提示", "点赞可以获得奖励哦，真的要离开吗？", "确定", () => this.goHome());
  }

  private goHome(): void {
    // Dropped before the scene changes, so the recording does not run on into the hub.
    mgrVideoRecorder.stopAndDrop();
    mgrDirector.warpSceneWidthEffect("vHubScene");
    mgrSdk.statisOnStageEnd(2702, 1);
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vPvpScene.clickButtonBack" });
  }
}

function pick<T>(list: readonly T[]): T {
  // Tools.random starts at 1, so for two clips a 2 gives index 1. The list must hold at least one
  // item.
  return list[Tools.random(list.length) - 1]!;
}
