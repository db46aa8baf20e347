import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { LayoutTemplate } from "../../../engine/ui/Layout";
import type { Physics2dManager } from "../physics/Physics2dManager";
import { attachPegBoardWorld, attachPhysics, rewardCoinBody, type PegBoardWorld } from "./PegBoardWorld";
import { FlightWatchdog, launchSpeed } from "./PegBoardRules";

const LAYOUT = JSON.parse(readFileSync("res/scene/vNewGame01Scene.json", "utf8")) as unknown;
const FPS = 60;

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

describe("the shipped peg board", () => {
  it.each(Array.from({ length: 20 }, (_, i) => Number((0.12 + i * 0.046).toFixed(3))))(
    "a launch at power %f reaches the hole row within 20 s, or the watchdog ends the flight, and the ball comes back to the gate",
    (power) => {
      const ball = world.ball!;
      const node = child("CC_imageBall");
      const lightRow = child("CC_spriteRatioLight1").y;
      const gate = child("CC_spriteDoor");
      ball.speed = { x: 0, y: launchSpeed(power) };
      const watchdog = new FlightWatchdog();
      let stopped = false;
      const reached = runUntil(() => {
        stopped = watchdog.step(1 / FPS, ball.speed, true);
        return stopped || node.y >= lightRow;
      }, 20);
      expect(reached, `power ${power}: the flight ended`).not.toBeNull();
      if (stopped) node.pos(484, 668);
      const back = runUntil(() => Math.hypot(node.x - gate.x, node.y - gate.y) <= 40, 20);
      expect(back, `power ${power}: back at the gate`).not.toBeNull();
    },
  );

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
