import { Engine } from "../../engine/Engine";
import { NodeEvent, type PointerInfo } from "../../engine/core/Events";
import type { Node } from "../../engine/core/Node";
import { DevelopmentFlag } from "./DevelopmentFlag";

/** How far past the start point a drag must go to count as a turn. */
const TURN_DISTANCE = 20;
/** Turns within one touch that open the debug dialog. */
export const TURNS_TO_OPEN = 10;

/**
 * Counts left-right turns of one touch: more than 20 units left of the start point while heading
 * right is a turn, more than 20 units right of it while heading left is the next. At the turns it
 * needs (ten unless told otherwise) it fires, once per touch; a new touch starts again from nothing.
 */
export class TurnCounter {
  private startX = 0;
  private heading: "right" | "left" = "right";
  private turns = 0;
  private fired = false;

  constructor(
    private readonly onTurns: () => void,
    private readonly needed = TURNS_TO_OPEN,
  ) {}

  begin(x: number): void {
    this.startX = x;
    this.heading = "right";
    this.turns = 0;
    this.fired = false;
  }

  move(x: number): void {
    if (this.heading === "right" && x < this.startX - TURN_DISTANCE) this.turn("left");
    else if (this.heading === "left" && x > this.startX + TURN_DISTANCE) this.turn("right");
  }

  get turnCount(): number {
    return this.turns;
  }

  private turn(heading: "right" | "left"): void {
    this.heading = heading;
    this.turns++;
    if (this.turns < this.needed || this.fired) return;
    this.fired = true;
    this.onTurns();
  }
}

/**
 * The settings dialog's hidden gesture: under the development flag, ten turns of one drag on `node`
 * run `open` (the debug dialog). Without the flag nothing listens.
 */
export function watchDebugGesture(node: Node, open: () => void): TurnCounter | null {
  return DevelopmentFlag.on ? watchTurns(node, TURNS_TO_OPEN, open) : null;
}

/** Counts the turns of every drag that starts on `node` and runs `fire` once a drag reaches `needed`. */
export function watchTurns(node: Node, needed: number, fire: () => void): TurnCounter {
  const counter = new TurnCounter(fire, needed);
  let pressed = false;
  node.mouseEnabled = true;
  node.on(NodeEvent.MOUSE_DOWN, counter, (e: PointerInfo) => {
    pressed = true;
    counter.begin(e.stageX);
  });
  const move = (e: PointerInfo) => {
    if (pressed && !node.destroyed) counter.move(e.stageX);
  };
  const lift = () => (pressed = false);
  Engine.stage.on(NodeEvent.MOUSE_MOVE, counter, move);
  Engine.stage.on(NodeEvent.MOUSE_UP, counter, lift);
  node.once(NodeEvent.UNDISPLAY, null, () => Engine.stage.offAll(counter));
  return counter;
}
