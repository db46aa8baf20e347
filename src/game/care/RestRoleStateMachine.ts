import { HubRoleStateMachine, type HubRoleHost, type RoleMachineStyle } from "./HubRoleStateMachine";

export const REST_ROLE_STATE = {
  idle: 1,
  resting: 2,
  hungry: 3,
  tired: 4,
  listen: 5,
  speeking: 6,
  interacting: 7,
  turnOnLight: 8,
  turnOffLight: 9,
  wanna_motion: 10,
  wanna_learn: 11,
} as const;

/** What the rest room adds for its heroine: her look awake and asleep. */
export interface RestRoleHost extends HubRoleHost {
  /** Awake: full size, her level's wings, no sleep mark, the mask clear. */
  showAwake(): void;
  /** Asleep: half size on the closed flower, folded wings, the sleep mark, the night mask. */
  showAsleep(): void;
}

const REST_ROLE_STYLE: RoleMachineStyle = {
  states: REST_ROLE_STATE,
  idleCheckSeconds: 3,
  snoreSeconds: 6,
  chats: false,
  tapSound: null,
  asleepTapDialog: "vResttingTipDialog",
  bubbleScenes: { eat: "vEatingScene", learn: "vAnswerQuestionScene", motion: "vMotionMainScene" },
};

/**
 * The heroine in her bedroom: as in the hub, but she looks at her needs every 3 s and never chats,
 * snores every 6 s, and while asleep or while the light changes a tap only says she is resting.
 */
export class RestRoleStateMachine extends HubRoleStateMachine {
  constructor(private readonly room: RestRoleHost) {
    super(room, REST_ROLE_STYLE);
    this.fsm.registerState(REST_ROLE_STATE.turnOffLight, () => undefined);
    this.fsm.registerState(REST_ROLE_STATE.turnOnLight, () => undefined);
  }

  protected override enterIdle(): void {
    this.heroine?.playAnimation("idle-idle");
    this.room.playFlowerClip("item_huabao_action-item_huabao_open_idle");
    this.room.showAwake();
    this.armIdleCheck();
  }

  protected override enterResting(): void {
    this.heroine?.playAnimation("shuijiao02-shuijiao02_idle");
    this.room.playFlowerClip("item_huabao_action-item_huabao_close_idle");
    this.room.showAsleep();
    this.snore();
  }

  protected override isAsleepForTaps(): boolean {
    const S = REST_ROLE_STATE;
    return this.state === S.resting || this.state === S.turnOffLight || this.state === S.turnOnLight;
  }
}
