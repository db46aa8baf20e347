import type { Node } from "../../engine/core/Node";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { FSMObject } from "../../framework/FSMObject";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import type { HitResult } from "../../framework/tools/Space3D";
import { Tools } from "../../framework/tools/Tools";
import { DialogBase } from "../../framework/view/DialogBase";
import type { Heroine } from "./Heroine";
import { mgrInteraction } from "./mgrInteraction";
import { BODY_PART_BY_COLLIDER, chooseReactionRow, pickFace, reactionsOf } from "./TapReactions";
import type { VoiceListener } from "./VoiceButton";
import { playWantBubble, type Want } from "./WantBubble";

export const HUB_ROLE_STATE = {
  idle: 1,
  resting: 2,
  hungry: 3,
  tired: 4,
  listen: 5,
  speeking: 6,
  interacting: 7,
  wanna_motion: 8,
  wanna_learn: 9,
} as const;

export type HubRoleState = (typeof HUB_ROLE_STATE)[keyof typeof HUB_ROLE_STATE];

/** The state ids a room numbers its heroine's states by. */
export type RoleStateIds = Record<keyof typeof HUB_ROLE_STATE, number>;

/** How one room's heroine differs from the hub's: her state ids, her rhythm and where her taps and bubbles lead. */
export interface RoleMachineStyle {
  states: RoleStateIds;
  idleCheckSeconds: number;
  snoreSeconds: number;
  /** Whether she chats when no need is low (otherwise she only looks again later). */
  chats: boolean;
  /** Played on every tap on her body before the reaction's own sound; none for no sound. */
  tapSound: number | null;
  /** What a tap opens while she sleeps. */
  asleepTapDialog: string;
  /** The scene each want's bubble leads to. */
  bubbleScenes: Partial<Record<Want, string>>;
}

/** What the machine drives in the hub. */
export interface HubRoleHost {
  heroine: Heroine | null;
  playFlowerClip(clipId: string): void;
  showSleepMark(): void;
  bubbles: readonly (Node | null)[];
  tipIcon: Node | null;
  /** What the machine's timers are bound to: they stop when the hub goes. */
  owner: object;
  sendMsg(name: string, payload?: unknown): void;
}

const WANT_SECONDS = 3;
const LOW_RATIO = 0.1;
const FLOWER_CLOSED = "item_huabao_action-item_huabao_close_idle";
const FLOWER_OPEN = "item_huabao_action-item_huabao_open_idle";
const TALK_FACE = "face_shuohua-shuohua";
const IDLE_FACE = "face_idle-idle";
const IDLE_BODY = "idle-idle";
const HAPPY_FACE = "face_kaixin-kaixin01";

export const HUB_ROLE_STYLE: RoleMachineStyle = {
  states: HUB_ROLE_STATE,
  idleCheckSeconds: 8,
  snoreSeconds: 5,
  chats: true,
  tapSound: 102,
  asleepTapDialog: "vWeakupTipDialog",
  bubbleScenes: { eat: "vEatingScene", rest: "vRestScene", learn: "vAnswerQuestionScene", motion: "vMotionMainScene" },
};

const pickOne = <T>(list: readonly T[]): T => list[Tools.random(list.length) - 1]!;

/**
 * The heroine in the hub: she idles and chats, shows with a bubble what she lacks when a need runs
 * low (tired first, then hungry, then wanting exercise, then learning), sleeps while resting, reacts to
 * taps on her head, body and feet, and listens and speaks for the voice button.
 */
export class HubRoleStateMachine implements VoiceListener {
  readonly fsm = new FSMObject();
  /** The row index of the previous tap, whatever part it was on; -1 before the first. */
  lastIndex = -1;
  bTouchEnabled = true;
  protected readonly S: RoleStateIds;

  constructor(
    protected readonly host: HubRoleHost,
    protected readonly style: RoleMachineStyle = HUB_ROLE_STYLE,
  ) {
    const S = style.states;
    this.S = S;
    this.fsm.registerState(S.idle, () => this.enterIdle());
    this.fsm.registerState(S.resting, () => this.enterResting());
    this.fsm.registerState(S.tired, () => this.enterTired());
    this.fsm.registerState(S.hungry, () => this.enterWant("eat", 233, "face_ele-ele01", "ele01-ele01", S.hungry));
    this.fsm.registerState(S.wanna_motion, () => this.enterWant("motion", 202, HAPPY_FACE, "wan_yundong-wan_yundong01", S.wanna_motion));
    this.fsm.registerState(S.wanna_learn, () => this.enterWant("learn", 202, HAPPY_FACE, IDLE_BODY, S.wanna_learn));
    this.fsm.registerState(S.interacting, () => undefined);
    this.fsm.registerState(S.listen, () => this.heroine?.playAnimation(pickOne(["lingting01-lingting01", "lingting02-lingting02"]), 0.05));
    this.fsm.registerState(S.speeking, () => {
      this.heroine?.playAnimation(pickOne(["shuohua01-shuohua01", "shuohua02-shuohua02", "shuohua03-shuohua03"]), 0.25);
      this.heroine?.playFaceAnimation(TALK_FACE);
    });
  }

  protected get heroine(): Heroine | null {
    return this.host.heroine;
  }

  get state(): number {
    return this.fsm.getCurState();
  }

  /** Starts asleep while resting, else idle, and runs the machine every 0.016 s while the room lives. */
  start(resting: boolean): void {
    this.fsm.setNextState(resting ? this.S.resting : this.S.idle);
    this.fsm.update();
    Timer.callLoop(0.016, () => this.fsm.update(), this.host.owner);
  }

  setNext(state: number): void {
    this.fsm.setNextState(state);
  }

  // ---- states ----

  protected enterIdle(): void {
    this.heroine?.playAnimation(IDLE_BODY);
    this.heroine?.playFaceAnimation(IDLE_FACE);
    this.host.playFlowerClip(FLOWER_OPEN);
    this.heroine?.showWings();
    this.armIdleCheck();
  }

  protected enterResting(): void {
    this.heroine?.playAnimation("shuijiao02-shuijiao02_idle");
    this.host.playFlowerClip(FLOWER_CLOSED);
    if (this.heroine) this.heroine.sprite.scale = { x: 0, y: 0, z: 0 };
    this.host.showSleepMark();
    this.snore();
  }

  /** The snore at once and again while she is still asleep. */
  protected snore(): void {
    mgrSound.play(237);
    Timer.callLoop(this.style.snoreSeconds, (timer) => {
      if (this.state !== this.S.resting) timer.stop();
      else mgrSound.play(237);
    }, this.host.owner);
  }

  private enterTired(): void {
    mgrSound.play(236);
    this.heroine?.playFaceAnimation("face_haqian-haqian");
    playWantBubble(this.host.bubbles, this.host.tipIcon, "rest");
    const back = () => this.backToIdleFrom(this.S.tired);
    if (this.heroine) this.heroine.playAnimation("shuijiao01-shuijiao01", undefined, undefined, back);
    else Timer.callLater(WANT_SECONDS, back, this.host.owner);
  }

  private enterWant(want: Want, sound: number, face: string, body: string, state: number): void {
    mgrSound.play(sound);
    this.heroine?.playFaceAnimation(face);
    this.heroine?.playAnimation(body);
    playWantBubble(this.host.bubbles, this.host.tipIcon, want);
    Timer.callLater(WANT_SECONDS, () => this.backToIdleFrom(state), this.host.owner);
  }

  private backToIdleFrom(state: number): void {
    if (this.state === state) this.setNext(this.S.idle);
  }

  /** Each entry into idle starts its own chain of checks. */
  protected armIdleCheck(): void {
    Timer.callLater(this.style.idleCheckSeconds, () => this.idleCheck(), this.host.owner);
  }

  /** The first low need wins: energy, fullness, exercise, learning; without one she chats, or looks again later. */
  idleCheck(): void {
    if (this.state !== this.S.idle) return;
    const S = this.S;
    const low: [number, number][] = [
      [mgrInteraction.ratioOf("energy"), S.tired],
      [mgrInteraction.ratioOf("eatFillValue"), S.hungry],
      [mgrInteraction.ratioOf("motionProgress"), S.wanna_motion],
      [mgrInteraction.ratioOf("learnProgress"), S.wanna_learn],
    ];
    const want = low.find(([ratio]) => ratio < LOW_RATIO);
    if (want) {
      this.setNext(want[1]);
      return;
    }
    if (!this.style.chats) {
      this.armIdleCheck();
      return;
    }
    const first = Tools.random() > 0.5;
    mgrSound.play(first ? 224 : 225);
    this.heroine?.playFaceAnimation(TALK_FACE, 0);
    const done = () => {
      this.heroine?.playFaceAnimation(IDLE_FACE);
      this.armIdleCheck();
    };
    if (this.heroine) this.heroine.playAnimation(first ? "idle02-idle02" : "idle03-idle03", 0, undefined, done);
    else done();
  }

  // ---- taps ----

  onTouchButtonTipIcon(): void {
    const S = this.S;
    const wants: [number, Want][] = [[S.hungry, "eat"], [S.tired, "rest"], [S.wanna_motion, "motion"], [S.wanna_learn, "learn"]];
    const want = wants.find(([state]) => state === this.state)?.[1];
    const scene = want ? this.style.bubbleScenes[want] : undefined;
    if (scene) mgrDirector.warpSceneWidthEffect(scene);
  }

  /** Whether taps only ask to wake her. */
  protected isAsleepForTaps(): boolean {
    return this.state === this.S.resting;
  }

  /** A tap on the 3D scene: asleep she only asks to be woken; awake a body part reacts. */
  onRaycastResult(hit: HitResult): void {
    if (!this.bTouchEnabled || DialogBase.ShowingDialog.length > 0) return;
    if (this.state === this.S.listen || this.state === this.S.speeking || !hit.succeeded) return;
    if (this.isAsleepForTaps()) {
      mgrDirector.openDialog(this.style.asleepTapDialog);
      return;
    }
    const part = Object.hasOwn(BODY_PART_BY_COLLIDER, hit.name ?? "") ? BODY_PART_BY_COLLIDER[hit.name!] : undefined;
    if (part === undefined) return;
    if (this.style.tapSound !== null) mgrSound.play(this.style.tapSound);
    const rows = reactionsOf(part);
    if (rows.length === 0) return;
    const index = chooseReactionRow(rows.length, this.lastIndex);
    this.lastIndex = index;
    this.host.sendMsg("MSG_CLICK_ROLE", { pos: part });
    this.setNext(this.S.interacting);
    const row = rows[index]!;
    mgrSound.play(row.soundId);
    const face = pickFace(row);
    if (face) this.heroine?.playFaceAnimation(face, 0.1);
    const back = () => this.setNext(this.S.idle);
    if (this.heroine) this.heroine.playAnimation(row.animationId, 0.1, undefined, back);
    else back();
  }

  // ---- the voice button ----

  listen(): void {
    this.setNext(this.S.listen);
  }

  speak(): void {
    this.setNext(this.S.speeking);
  }

  idle(): void {
    this.setNext(this.S.idle);
  }
}
