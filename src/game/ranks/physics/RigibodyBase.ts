import { Script2dEvent } from "./Script2dEvent";

/** A moving body of the physics. */
export class RigibodyBase extends Script2dEvent {}
