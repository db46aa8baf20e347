import type { Node } from "../../engine/core/Node";
import { FSMObject } from "../../framework/FSMObject";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Timer } from "../../framework/Timer";
import { CustomTween } from "../../framework/tween/CustomTween";
import type { Heroine } from "./Heroine";
import { mgrInteraction } from "./mgrInteraction";
import { playWantBubble } from "./WantBubble";

export const EATING_SCENE_ROLE_STATE = { idle: 1, hungry: 2, full: 3, eating: 4, rest: 5 } as const;
export type EatingRoleState = (typeof EATING_SCENE_ROLE_STATE)[keyof typeof EATING_SCENE_ROLE_STATE];

/** What the machine drives in the eating scene. */
export interface EatingRoleHost {
  heroine: Heroine | null;
  bubbles: readonly (Node | null)[];
  tipIcon: Node | null;
  /** Shows her asleep: she is hidden and the sleeping mark stands at the screen's edge. */
  showAsleep(): void;
  /** What the machine's timers are bound to. */
  owner: object;
}

const IDLE_CHECK_SECONDS = 8;
const HUNGRY_RATIO = 0.1;
const FULL_RATIO = 0.95;
const SECOND_HUNGER_SOUND_SECONDS = 1.5;
const BUBBLE_SHRINK_MS = 300;

/**
 * The heroine at the table: idle (looking hungry or content by her fullness), hungry with her bubble,
 * full, eating, or asleep. A requested state is entered at the next 16-ms update.
 */
export class EatingRoleStateMachine {
  readonly fsm = new FSMObject();

  constructor(private readonly host: EatingRoleHost) {
    const S = EATING_SCENE_ROLE_STATE;
    this.fsm.registerState(S.idle, () => this.enterIdle());
    this.fsm.registerState(S.hungry, () => this.enterHungry(), null, () => this.leaveHungry());
    this.fsm.registerState(S.full, () => this.enterFull());
    this.fsm.registerState(S.eating, () => undefined);
    this.fsm.registerState(S.rest, () => this.host.showAsleep());
  }

  get state(): number {
    return this.fsm.getCurState();
  }

  private get heroine(): Heroine | null {
    return this.host.heroine;
  }

  /** Starts asleep while resting, else idle, and runs every 0.016 s while the scene lives. */
  start(resting: boolean): void {
    this.fsm.setNextState(resting ? EATING_SCENE_ROLE_STATE.rest : EATING_SCENE_ROLE_STATE.idle);
    this.fsm.update();
    Timer.callLoop(0.016, () => this.fsm.update(), this.host.owner);
  }

  setNext(state: EatingRoleState): void {
    this.fsm.setNextState(state);
  }

  private enterIdle(): void {
    const ratio = mgrInteraction.ratioOf("eatFillValue");
    if (ratio < HUNGRY_RATIO) {
      this.heroine?.playAnimation("ele01-ele01");
      this.heroine?.playFaceAnimation("face_ele-ele01");
    } else {
      this.heroine?.playAnimation("idle-idle");
      if (ratio > FULL_RATIO) this.heroine?.playFaceAnimation("face_idle-idle");
    }
    Timer.callLater(IDLE_CHECK_SECONDS, () => this.idleCheck(), this.host.owner);
  }

  /** One look at her fullness while she is still idle; no further look until she is idle again. */
  idleCheck(): void {
    if (this.state !== EATING_SCENE_ROLE_STATE.idle) return;
    const ratio = mgrInteraction.ratioOf("eatFillValue");
    if (ratio < HUNGRY_RATIO) this.setNext(EATING_SCENE_ROLE_STATE.hungry);
    else if (ratio > FULL_RATIO) this.setNext(EATING_SCENE_ROLE_STATE.full);
  }

  private enterHungry(): void {
    mgrSound.play(233);
    Timer.callLater(SECOND_HUNGER_SOUND_SECONDS, () => mgrSound.play(206), this.host.owner);
    this.heroine?.playFaceAnimation("face_ele-ele02");
    playWantBubble(this.host.bubbles, this.host.tipIcon, "eat");
    this.playThenIdle("ele01-ele02", 0);
  }

  private leaveHungry(): void {
    const small = this.host.bubbles[0];
    if (small) CustomTween.to(small, { scaleX: 0, scaleY: 0 }, BUBBLE_SHRINK_MS).start();
  }

  private enterFull(): void {
    mgrSound.play(227);
    this.heroine?.playFaceAnimation("face_baole-baole01");
    this.playThenIdle("baole01-baole01", 0.1);
  }

  /** A one-shot clip after which she is idle again; without a heroine at once. */
  private playThenIdle(clip: string, fade: number): void {
    const from = this.state;
    const back = () => {
      if (this.state === from) this.setNext(EATING_SCENE_ROLE_STATE.idle);
    };
    if (this.heroine) this.heroine.playAnimation(clip, fade, undefined, back);
    else back();
  }
}
