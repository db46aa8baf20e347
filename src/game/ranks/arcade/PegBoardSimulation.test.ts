import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { LayoutTemplate } from "../../../engine/ui/Layout";
import type { Physics2dManager } from "../physics/Physics2dManager";
import { attachPegBoardWorld, attachPhysics, rewardCoinBody, type PegBoardWorld } from "./PegBoardWorld";
import { FlightWatchdog, HOLE_RADIUS, isOutOfLane, launchSpeed, MIN_LAUNCH_POWER } from "./PegBoardRules";

const LAYOUT = JSON.parse(readFileSync("res/scene/vNewGame01Scene.json", "utf8")) as unknown;
const FPS = 60;
const HOLES = 9;

let h: HeadlessEngine;
let board: Node;
let world: PegBoardWorld;
let physics: Physics2dManager;

/** The shipped board on the stage, its world attached and collected. */
beforeEach(() => {
  h = createHeadlessEngine({ seed: 99 });
  const root = LayoutTemplate.from(LAYOUT, "vNewGame01Scene.json")!.create()!;
  h.stage.addChild(root);
  board = root.getChildByName("CC_spriteBg")!;
  world = attachPegBoardWorld(board);
  physics = attachPhysics(board);
  h.frames(2);
});

const child = (name: string) => board.getChildByName(name)!;

/** Frames until `done` holds or `seconds` have passed; the seconds it took, or null. */
function runUntil(done: () => boolean, seconds: number): number | null {
  for (let frame = 1; frame <= seconds * FPS; frame++) {
    h.frames(1);
    if (done()) return frame / FPS;
  }
  return null;
}

/** How a flight ended: in a hole (1 to 9), between holes, back down the lane, or given up by the watchdog. */
type Outcome = number | "between" | "fellBack" | "wedged";

/**
 * One launch from the ball's place in the lane, followed as the play follows it: charged once the
 * ball is out of the lane, over at the hole row, given back when it falls down the lane uncharged.
 */
function launch(power: number, from: { x: number; y: number }): { outcome: Outcome; highest: number } {
  const ball = world.ball!;
  const node = child("CC_imageBall");
  node.pos(from.x, from.y);
  ball.speed = { x: 0, y: 0 };
  h.frames(1);
  ball.speed = { x: 0, y: launchSpeed(power) };
  const lights = Array.from({ length: HOLES }, (_, i) => child(`CC_spriteRatioLight${i + 1}`));
  const watchdog = new FlightWatchdog();
  let charged = false;
  let highest = node.y;
  let outcome: Outcome = "wedged";
  runUntil(() => {
    highest = Math.min(highest, node.y);
    charged ||= isOutOfLane(node.x, ball.radius, world.laneEdge);
    if (watchdog.step(1 / FPS, ball.speed, true)) return true;
    if (node.y < lights[0]!.y || ball.speed.y <= 0) return false;
    const hole = lights.findIndex((light) => Math.hypot(light.x - node.x, light.y - node.y) <= HOLE_RADIUS);
    outcome = !charged ? "fellBack" : hole < 0 ? "between" : hole + 1;
    return true;
  }, 25);
  return { outcome, highest };
}

describe("the shipped peg board", () => {
  it("over 1,000 pulls across the range gives every hole its share, wedges no ball and charges no pull without a hole", () => {
    const rest = { x: child("CC_imageBall").x, y: child("CC_imageBall").y };
    const pulls = 1000;
    const outcomes = Array.from({ length: pulls }, (_, i) => launch(MIN_LAUNCH_POWER + ((1 - MIN_LAUNCH_POWER) * (i + 0.5)) / pulls, rest).outcome);
    const holes = outcomes.filter((o): o is number => typeof o === "number");
    const shares = Array.from({ length: HOLES }, (_, i) => holes.filter((hole) => hole === i + 1).length / holes.length);
    console.log(
      `${holes.length} pulls charged, ${outcomes.filter((o) => o === "fellBack").length} fell back uncharged; share by hole:`,
      shares.map((share, i) => `${i + 1}: ${(share * 100).toFixed(1)}%`).join(", "),
    );
    // The lit holes are drawn evenly, so every hole pays the same on average: no hole may go unreached
    // (3 % at least) nor take much more than twice an even share of 11 % (25 % at most).
    expect(shares.every((share) => share >= 0.03 && share <= 0.25)).toBe(true);
    expect(outcomes.filter((o) => o === "wedged" || o === "between")).toEqual([]);
    expect(holes.length).toBeGreaterThan(pulls / 2);
  }, 180_000);

  it.each([0.15, 0.3, 0.45, 0.6, 0.75, 0.9, 1])("a launch at power %f flies up the lane, ends its flight and comes back to the gate", (power) => {
    const node = child("CC_imageBall");
    const rest = { x: node.x, y: node.y };
    const { outcome, highest } = launch(power, rest);
    expect(rest.y - highest, "the ball rose").toBeGreaterThan(200);
    expect(outcome).not.toBe("wedged");
    const gate = child("CC_spriteDoor");
    expect(runUntil(() => Math.hypot(node.x - gate.x, node.y - gate.y) <= 40, 20), "back at the gate").not.toBeNull();
    world.gate!.enabled = false;
    const inLane = () => node.x > world.laneEdge! + world.ball!.radius && node.y > gate.y;
    expect(runUntil(inLane, 10), "through the open gate into the lane").not.toBeNull();
  });

  it("lets 30 reward coins fall into the tray, where they settle", () => {
    const born = child("CC_boxReawardBornPoint");
    const coins = Array.from({ length: 30 }, () => {
      const coin = board.addChild(new (board.constructor as new () => Node)());
      coin.size(30, 30);
      coin.anchorX = coin.anchorY = 0.5;
      coin.pos(born.x, born.y);
      const body = rewardCoinBody(coin);
      physics.allRigibodys.push(body);
      return { coin, body };
    });
    h.advance(2000);
    const [left, right] = [child("CC_boxCollider202"), child("CC_boxCollider203")];
    const floor = child("CC_boxCollider201");
    for (const { coin, body } of coins) {
      expect(coin.x).toBeGreaterThan(left.x);
      expect(coin.x).toBeLessThan(right.x);
      expect(coin.y).toBeLessThan(floor.y);
      expect(coin.y).toBeGreaterThan(floor.y - floor.height / 2 - 20);
      expect(Math.hypot(body.speed.x, body.speed.y)).toBeLessThan(1);
    }
  });
});
