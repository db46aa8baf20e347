/*
 * Plays the heroine's level-up as a chain of tween callbacks and timers, and pays the level's
 * rewards. Opening hides the pieces and fades the background in; showLevel then starts the number,
 * the heroine and the rewards, and the rewards lead to buttonStep, which grows the fitting
 * buttons. Taps, a claimed video and a share's answer meet in take, where bTaken lets the first
 * one through. The level is read live, so it must already be the new one when the dialog opens.
 * What opening claims outside the dialog, such as the sound pause, is given back in onClosed.
 */
import type { Node } from "../../engine/core/Node";
import { Ease } from "../../engine/core/Ease";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { AdSerials } from "../../channel/AdSerials";
import { mgrAd } from "../../channel/mgrAd";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { CameraFollow } from "../../framework/camera/CameraFollow";
import type { NumberPair } from "../../framework/cfg/ListCells";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { copNumber } from "./GotRewardDialog";
import { mgrGuide } from "./mgrGuide";
import { vRoleLevelUpRewardItem } from "./vRoleLevelUpRewardItem";
import { roomPorts } from "./RoomPorts";
import { heroineLevel } from "./HeroineLevel";

const DOUBLE_LEVEL_UP = "double_level_up";
const PAUSE_REASON = "vRoleLevelUpDialog";
const LEVEL_SKELETON = "res/spine/ui_shengji.sk";
const FLARE = "eff_ui_shengji_flare";
const GET_GUIDE_NODE = "vLevelUpDialog.buttonGet";
const GET_GUIDE_EVENT = "vLevelUpDialog.clickButtonGet";
const LEVEL_BOX_TOP = 255;
/**
 * One frame at 30 per second, about 33.3 ms, so that the number's tween can be written in frames:
 * 5 * FRAME is about 167 ms.
 */
const FRAME = 1000 / 30;
const SHARE_POINT = 3303;
/** The heroine's speed as she comes on, and as she celebrates (unless a guide runs). */
const HEROINE_SLOW = 0.6;
const HEROINE_CHEER = 0.85;
const OUT_OF_SIGHT = { x: 88888.8, y: 88888.8, z: 88888.8 } as const;

const nodeOf = (button: ScaleButton | null | undefined) => button?.__node ?? null;

/**
 * The heroine's level-up: the old number turns into the new one, the level's rewards pop in, and the
 * player takes them once, twice by a video, or by sharing a recording. While it is open the reward
 * dialogs wait. It pays once, whichever way is taken first.
 */
export class vRoleLevelUpDialog extends DialogBase {
  /** The open level-up dialog, else none. */
  static instance: vRoleLevelUpDialog | null = null;

  spriteBg: Image | null = null;
  boxLevel: Node | null = null;
  labelLevel: Label | null = null;
  spriteLight: Image | null = null;
  boxList: Node | null = null;
  buttonGet: ScaleButton | null = null;
  buttonAdGet: ScaleButton | null = null;
  spriteAdIcon: Image | null = null;
  buttonShare: ScaleButton | null = null;
  boxShareTip: Node | null = null;
  labelShareTip: Label | null = null;
  buttonThank: ScaleButton | null = null;
  buttonGiveUp: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;

  readonly serials = new AdSerials();
  /** The reward went out; every way of taking it checks and sets this. */
  bTaken = false;
  /** Where the layout puts the share and video buttons. */
  private layoutX: { share: number; video: number } | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vRoleLevelUpDialog";
    this.exportNodeNames = [
      "CC_spriteBg", "CC_boxLevel", "CC_labelLevel", "CC_spriteLight", "CC_boxList", "CC_buttonGet", "CC_buttonAdGet", "CC_spriteAdIcon",
      "CC_buttonShare", "CC_boxShareTip", "CC_labelShareTip", "CC_buttonThank", "CC_buttonGiveUp", "CC_buttonClose",
    ];
    // Set at construction, before onOpened runs, so the static field already points here while the
    // dialog is still being opened. A second dialog replaces it.
    vRoleLevelUpDialog.instance = this;
  }

  get level(): number {
    return heroineLevel();
  }

  /** The rewards shown: those of the row below the new level. */
  rewards(): readonly NumberPair[] {
    // The maximum keeps the row number at 1 or more: level 5 reads row 4, levels 2 and 1 both read
    // row 1. A missing row gives an empty list, so no cells appear and the buttons start without a
    // delay.
    return mgrCfg.get_from_role_level_db(Math.max(2, this.level) - 1)?.rewards ?? [];
  }

  override onOpened(): void {
    super.onOpened();
    // Closing and giving up pay too: leaving by these buttons takes the single reward and does not
    // forfeit it.
    for (const button of [this.buttonGet, this.buttonThank, this.buttonClose, this.buttonGiveUp]) if (button) button.fOnClick = () => this.takeSingle();
    // The tap only asks for the video. The double reward is paid in onMsgAdEventSuccessed, once
    // the success message is claimed from the same serials.
    if (this.buttonAdGet) this.buttonAdGet.fOnClick = () => this.serials.trigger(DOUBLE_LEVEL_UP, undefined, true);
    if (this.buttonShare) this.buttonShare.fOnClick = () => this.share();
    // Stays hidden unless buttonStep finds a video in channel mode; grow then makes it visible.
    this.show(this.buttonGiveUp, false);
    const video = mgrAd.preCheckCanTriggerAdEvent(DOUBLE_LEVEL_UP);
    this.show(this.buttonAdGet, video);
    this.show(this.buttonClose, video);
    if (video) mgrSdk.statisVideoPointEvent(DOUBLE_LEVEL_UP, 1);
    mgrChannel.changeAdIcon(this.spriteAdIcon);
    mgrLoader.loadFont("levelUp", this.labelLevel);
    mgrSound.play(6);
    // The reason string ties this pause to the resume in onClosed, so both must use the same one.
    mgrSound.pauseEffect(PAUSE_REASON);
    this.registerListeners({
      MSG_AD_EVENT_SUCCESSD: this.onMsgAdEventSuccessed,
      MSG_SDK_SHARE_VIDEO_RESULT: () => this.takeSingle(),
      // A finished recording can make sharing possible, so the buttons are worked out again with
      // no delay. buttonStep rules sharing out while a guide runs, hence the check.
      MSG_SDK_RECORD_GAME_VIDEO_RESULT: () => {
        if (!mgrGuide.isGuiding()) this.buttonStep(0);
      },
    });
    this.context.startTime = Tools.time();
    this.entrance();
  }

  private show(button: ScaleButton | null, visible: boolean): void {
    const node = nodeOf(button);
    if (node) node.visible = visible;
  }

  private entrance(): void {
    if (this.spriteBg) this.spriteBg.alpha = 0;
    const close = nodeOf(this.buttonClose);
    if (close) close.pos(10 + close.width / 2, 10 + close.height / 2);
    // Scale 0 is the state the later steps grow these nodes from; one that no step reaches stays
    // unseen even when its visible flag is true. The close button is not among them, as it is
    // never grown in.
    for (const node of [this.spriteLight, this.labelLevel, ...[this.buttonGet, this.buttonAdGet, this.buttonShare, this.buttonThank, this.buttonGiveUp].map(nodeOf)]) {
      if (node) node.scale(0, 0);
    }
    if (this.boxList) this.boxList.alpha = 0;
    if (this.boxShareTip) this.boxShareTip.visible = false;
    // The label starts with the old level, not below 1: at level 5 it reads 4 until turnNumber
    // swaps it.
    if (this.labelLevel) this.labelLevel.text = String(Math.max(1, this.level - 1));
    if (this.spriteBg) CustomTween.to(this.spriteBg, { alpha: 1 }, 300).callback(() => this.showLevel()).start();
    else this.showLevel();
  }

  private showLevel(): void {
    const box = this.boxLevel;
    if (box?.parent) box.pos(box.parent.width / 2, LEVEL_BOX_TOP);
    const skeleton = new KXSkeleton(LEVEL_SKELETON, () => {
      // The timer lets the constructor return first, so `skeleton` is assigned by the time this
      // code uses it, even if loading completes at once.
      Timer.callLater(0.016, () => {
        if (box) skeleton.pos(box.width / 2, box.height / 2);
        skeleton.playAnimation("idle1", false);
        this.turnNumber();
      }, this);
    });
    box?.addChild(skeleton);
    this.showHeroine();
    // The rewards run on their own timer and do not wait for the skeleton, so slow loading of the
    // animation does not hold back the buttons.
    Timer.callLater(0.5, () => this.showRewards(), this);
  }

  /**
   * The heroine in her last outfit comes on in the back 3D layer: slowed unless a guide runs, she
   * flies with a happy face, grows in, then celebrates the level with her level-up clips.
   */
  private showHeroine(): void {
    this.initScene3DBack();
    const scene = this.scene3DBack;
    if (!scene) return;
    const heroine = scene.addChild3D(roomPorts.wardrobe.newHeroine());
    // Zero scale keeps her unseen until her outfit has loaded; the load callback then grows her to
    // full size.
    heroine.scale = { x: 0, y: 0, z: 0 };
    heroine.fillByPartIds(roomPorts.wardrobe.lastClothes());
    // Read once, so both speed changes below agree even if a guide starts or ends while she loads.
    const guiding = mgrGuide.isGuiding();
    heroine.registerLoadEndCallback(() => {
      if (!guiding) heroine.timeScale = HEROINE_SLOW;
      heroine.playWingAnimation("move");
      heroine.playFaceAnimation("face_kaixin-kaixin01");
      CustomTween.to(heroine.scale, { x: 1, y: 1, z: 1 }, 300, Ease.backOut)
        .callback(() => {
          if (!guiding) heroine.timeScale = HEROINE_CHEER;
          heroine.playFaceAnimation("face_shengji-shengji");
          heroine.playAnimation("shengli-shengji", 0.1);
        })
        .start();
    });
  }

  /** The old number bounces, shrinks, turns into the new one and bounces again; then the light. */
  private turnNumber(): void {
    const label = this.labelLevel;
    if (!label) return;
    label.scale(1, 1);
    // The label is added to its own parent again to come after the skeleton, which joined the
    // level box later than the layout's nodes.
    label.parent?.addChild(label);
    // One bounce takes 15 frames, about 500 ms: up to 1.2, down to 0.8, back to 1. It appends to
    // the tween it is given and returns it, so the same steps can be used twice in one chain.
    const bounce = (t: CustomTween) => t.to({ scaleX: 1.2, scaleY: 1.2 }, 5 * FRAME).to({ scaleX: 0.8, scaleY: 0.8 }, 5 * FRAME).to({ scaleX: 1, scaleY: 1 }, 5 * FRAME);
    // The timeline in ms: the first bounce ends at 500, the flare comes at about 833, the label is
    // at half size at 1000 and changes its number there, the second bounce ends at 1500, and the
    // light starts at 1800.
    const turned = bounce(new CustomTween(label))
      .delayTime(10 * FRAME)
      .callback(() => {
        if (this.boxLevel) this.add3DEffectAtFront(FLARE, this.boxLevel);
      })
      .to({ scaleX: 0.5, scaleY: 0.5 }, 5 * FRAME)
      .callback(() => {
        label.text = String(this.level);
      });
    bounce(turned)
      .delayTime(300)
      .callback(() => this.showLight())
      .start();
  }

  private showLight(): void {
    const light = this.spriteLight;
    if (!light) return;
    CustomTween.to(light, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut).callback(() => CustomTween.rotateForever(light, 10_000)).start();
  }

  private showRewards(): void {
    const list = this.boxList;
    if (!list) return;
    list.alpha = 1;
    mgrSound.play(107);
    const rewards = this.rewards();
    rewards.forEach(([itemId, amount], k) => {
      const cell = new vRoleLevelUpRewardItem({ itemId, amount });
      cell.scale(0, 0);
      // Cells stand 120 px apart around the middle of the list: three rewards sit at -120, 0 and
      // 120 from it, two at -60 and 60.
      cell.pos(list.width / 2 + (k - (rewards.length - 1) / 2) * 120, list.height / 2);
      list.addChild(cell);
      new CustomTween(cell).delayTime(500 * k).to({ scaleX: 1, scaleY: 1 }, 500, Ease.backOut).start();
    });
    // The buttons wait until the last cell has grown: with three rewards it starts at 1000 ms and
    // takes 500, which equals 500 * 3.
    this.buttonStep(500 * rewards.length);
  }

  /** The buttons the player may take the reward with, growing in after `delay` ms. */
  buttonStep(delay: number): void {
    // This can run more than once, after the rewards and after a recording's result, so both
    // conditions are asked afresh. With neither, the plain get button grows; otherwise the video
    // and share buttons that apply grow, together with one quieter way to take the single reward.
    const share = mgrVideoRecorder.isShareable() && !mgrGuide.isGuiding();
    const video = mgrAd.preCheckCanTriggerAdEvent(DOUBLE_LEVEL_UP);
    if (share) mgrSdk.statisPointEvent(SHARE_POINT, "0");
    if (!share && !video) {
      this.grow(this.buttonGet, delay, 300, () => {
        // Registered when the button starts to grow, not when the step begins, so the guide is not
        // given a node that is still waiting out its delay.
        if (this.buttonGet) mgrGuide.registerGuideNode(GET_GUIDE_NODE, this.buttonGet.__node);
      });
      return;
    }
    this.placeSideBySide(share && video);
    const channelMode = copNumber("channel_ad_mode") === 1;
    if (video) {
      this.grow(this.buttonAdGet, delay, 500);
      if (channelMode) this.grow(this.buttonGiveUp, delay, 500);
    }
    if (share) {
      const amount = mgrChannel.getRecordRewardAmount();
      if (this.labelShareTip) this.labelShareTip.text = "成功分享, 可获得:" + amount;
      if (this.boxShareTip) this.boxShareTip.visible = amount > 0;
      this.grow(this.buttonShare, delay, 500);
    }
    // The give-up button has taken the place of thanks here. Both lead to takeSingle, so just one
    // of them is shown.
    if (video && channelMode) {
      this.show(this.buttonThank, false);
      return;
    }
    const times = copNumber("cancel_delay_times_role_level_up");
    // Thanks can be held back when sharing is offered: with 2 times and a ratio of 40, a roll of
    // 40 or less out of 100 makes it late. At a delay of 1000 it then starts at 1000 + 2000 + 500
    // = 3500 ms, otherwise at 1500.
    const late = share && times > 0 && Tools.random() * 100 <= copNumber("cancel_delay_ratios_role_level_up");
    this.grow(this.buttonThank, delay + (late ? 1000 * times : 0) + 500, 500);
  }

  /** With both, share stands 100 px left of its place and video 100 px right of its own; every step places them anew. */
  private placeSideBySide(both: boolean): void {
    const [shareNode, videoNode] = [nodeOf(this.buttonShare), nodeOf(this.buttonAdGet)];
    // The layout's places are stored on the first call and the offsets are counted from them, not
    // from the current x, so repeated steps do not drift. A share button laid out at 200 goes to
    // 100 beside a video, and back to 200 when it stands alone.
    this.layoutX ??= { share: shareNode?.x ?? 0, video: videoNode?.x ?? 0 };
    if (shareNode) shareNode.x = this.layoutX.share - (both ? 100 : 0);
    if (videoNode) videoNode.x = this.layoutX.video + (both ? 100 : 0);
  }

  private grow(button: ScaleButton | null, delay: number, ms: number, started?: () => void): void {
    const node = nodeOf(button);
    if (!node) return;
    new CustomTween(node)
      .delayTime(delay)
      .callback(() => {
        // Runs after the delay and before the growth, so a button that was hidden earlier appears
        // at the moment it starts to grow.
        node.visible = true;
        started?.();
      })
      .to({ scaleX: 1, scaleY: 1 }, ms, Ease.backOut)
      .start();
  }

  private share(): void {
    mgrSdk.statisPointEvent(SHARE_POINT, "1");
    // Nothing is paid here; the reward waits for the share result message, which calls takeSingle.
    // Hiding the button prevents a second tap meanwhile.
    mgrSdk.shareGameVideo("", "");
    if (this.boxShareTip) this.boxShareTip.visible = false;
    this.show(this.buttonShare, false);
  }

  private onMsgAdEventSuccessed(payload: unknown): void {
    // The claim must yield the double level-up event; a success message for some other video pays
    // nothing here.
    if (this.serials.claim(payload)?.adEventId === DOUBLE_LEVEL_UP) this.take(2);
  }

  /** Get, thanks, close, give up or a share's answer: the single reward, the recording dropped. */
  takeSingle(): void {
    // The recording is dropped only when this call really paid. The video's double reward goes
    // straight to take and leaves the recording alone.
    if (this.take(1)) mgrVideoRecorder.Abandon();
  }

  /** Pays the level's reward `multiple` times, once per dialog; false when it was already taken. */
  private take(multiple: number): boolean {
    if (this.bTaken) return false;
    // Set before the steps below, because closing and sending messages can run other code that
    // leads back here; it would then find the reward taken.
    this.bTaken = true;
    this.hideHeroine();
    this.closeDialog();
    // The first argument is false in one case only, the single reward at level 2. Level 2 with the
    // double reward passes true, as do the other levels.
    roomPorts.heroine.obtainLevelUpReward(!(this.level === 2 && multiple === 1), multiple);
    // Sent whichever way the reward was taken, not just for the get button, so a guide step
    // waiting for it can go on.
    this.sendMsg("MSG_GUIDE_EVENT", { id: GET_GUIDE_EVENT });
    mgrSound.play(roomPorts.heroine.isResting() ? 7 : 1);
    return true;
  }

  /** The back camera goes far out of sight, so the heroine leaves with the dialog. */
  private hideHeroine(): void {
    const camera = this.cameraBack;
    if (!camera) return;
    camera.position = OUT_OF_SIGHT;
    // The follow distance is moved out as well, since a camera that follows a target could
    // otherwise be drawn back to it.
    camera.getComponent(CameraFollow)?.distance.set(OUT_OF_SIGHT.x, OUT_OF_SIGHT.y, OUT_OF_SIGHT.z);
  }

  override onClosed(): void {
    // Cleared only while it still points here, so closing an older dialog does not wipe out a
    // newer one.
    if (vRoleLevelUpDialog.instance === this) vRoleLevelUpDialog.instance = null;
    mgrGuide.unregisterGuideNode(GET_GUIDE_NODE);
    mgrSound.resumeEffect(PAUSE_REASON);
    super.onClosed();
  }
}
