/*
 * Times one physics step of the peg board with its coins, beside a floor that does comparable
 * distance sums on bare number arrays. The board comes from the shipped layout, gets its colliders
 * and bodies attached, and is filled with thirty more coins. The bodies' positions and speeds are
 * then recorded once, and both measurements start from that record: the real step restores it
 * before each run, the floor reads it as a flat array. Colliders are flattened too, split by the
 * group number that decides which of them a body is tested against.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Engine, type EngineLog } from "../../src/engine/Engine";
import type { Node } from "../../src/engine/core/Node";
import { createHeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { LayoutTemplate } from "../../src/engine/ui/Layout";
import { attachPegBoardWorld, attachPhysics, rewardCoinBody } from "../../src/game/ranks/arcade/PegBoardWorld";
import { ColliderBox } from "../../src/game/ranks/physics/ColliderBox";
import { ColliderCircular } from "../../src/game/ranks/physics/ColliderCircular";
import { projectRoot } from "../content/ContentPaths";
import { medianMs, ROUNDS } from "./MedianTiming";

const FRAME = 1 / 60;
const silentLog: EngineLog = { info() {}, warn() {}, error() {} };


/** The colliders of one group as plain numbers: circles (x, y, r) and box edges (x1, y1, x2, y2). */
interface PlainGroup {
  circles: Float64Array;
  boxes: Float64Array;
}

/**
 * The same distance and normal sums a frame asks for, on plain numbers: five sub-steps per body
 * (x, y, r, group) against every collider of its group.
 */
function plainFrame(groups: readonly PlainGroup[], bodies: Float64Array): number {
  // Everything computed flows into this sum and out to the caller, so the engine cannot drop the
  // arithmetic as unused.
  let sum = 0;
  for (let b = 0; b < bodies.length; b += 4) {
    // The fourth number of a body is its group and serves directly as the index into `groups`.
    const { circles, boxes } = groups[bodies[b + 3]!]!;
    for (let step = 0; step < 5; step++) {
      for (let c = 0; c < circles.length; c += 3) {
        const dx = bodies[b]! - circles[c]!;
        const dy = bodies[b + 1]! - circles[c + 1]!;
        // Centre distance less both radii is the gap. A body at (0, 0) with radius 15 and a circle
        // at (30, 40) with radius 10 give 50 - 10 - 15 = 25; dx and dy then add -70.
        sum += Math.hypot(dx, dy) - circles[c + 2]! - bodies[b + 2]! + dx + dy;
      }
      for (let e = 0; e < boxes.length; e += 4) {
        const px = boxes[e]! - bodies[b]!;
        const py = boxes[e + 1]! - bodies[b + 1]!;
        const qx = boxes[e + 2]! - bodies[b]!;
        const qy = boxes[e + 3]! - bodies[b + 1]!;
        // The cross product over the edge's length is the distance to the edge's line. For a body
        // of radius 15 at (0, 0) and the edge (-10, 20) to (10, 20) that is 400 / 20 = 20, less
        // the radius 5; the dot product adds 300. An edge must have a length above zero.
        sum += Math.abs(px * qy - py * qx) / Math.hypot(qx - px, qy - py) - bodies[b + 2]! + px * qx + py * qy;
      }
    }
  }
  return sum;
}

export default async function ranksPhysics(): Promise<string[]> {
  const h = createHeadlessEngine({ quiet: true });
  Engine.log = silentLog;
  const layout = JSON.parse(readFileSync(join(projectRoot, "res/scene/vNewGame01Scene.json"), "utf8")) as unknown;
  const root = LayoutTemplate.from(layout, "vNewGame01Scene.json")!.create()!;
  h.stage.addChild(root);
  const board = root.getChildByName("CC_spriteBg")!;
  attachPegBoardWorld(board);
  const physics = attachPhysics(board);
  h.frames(2);
  const born = board.getChildByName("CC_boxReawardBornPoint")!;
  for (let i = 0; i < 30; i++) {
    // `Node` is imported only as a type here, so the coin is made with the board's own
    // constructor.
    const coin = board.addChild(new (board.constructor as new () => Node)());
    coin.size(30, 30);
    coin.anchorX = coin.anchorY = 0.5;
    // Ten coins a row, 20 apart, with each further row 40 less in y. Coin 23 sits at born.x - 40,
    // born.y - 80.
    coin.pos(born.x + (i % 10) * 20 - 100, born.y - Math.floor(i / 10) * 40);
    physics.allRigibodys.push(rewardCoinBody(coin));
  }
  h.frames(2);
  const colliders = physics.allColliders.length;
  // Coordinates are taken as numbers and the speed as a copy, so later steps cannot alter the
  // record through a shared object.
  const state = physics.allRigibodys.map((b) => ({ body: b, x: b.pos.x, y: b.pos.y, speed: { ...b.speed } }));
  const oneFrame = () => {
    // Every timed step starts from the same positions and speeds. Without this the bodies would
    // move on from run to run and the number of contacts would drift. Fresh objects are assigned
    // so that the record stays untouched.
    for (const s of state) {
      s.body.pos = { x: s.x, y: s.y };
      s.body.speed = { ...s.speed };
    }
    physics.step(FRAME);
  };
  // The order matters: the array position has to equal the group number that `plainFrame` looks
  // up.
  const groups = [0, 1].map((group) => {
    const of = physics.allColliders.filter((c) => c.group === group);
    return {
      circles: new Float64Array(of.filter((c) => c instanceof ColliderCircular).flatMap((c) => [(c as ColliderCircular).pos.x, (c as ColliderCircular).pos.y, (c as ColliderCircular).radius])),
      boxes: new Float64Array(of.filter((c) => c instanceof ColliderBox).flatMap((c) => (c as ColliderBox).getFourLines().flatMap((e) => [e.p1.x, e.p1.y, e.p2.x, e.p2.y]))),
    };
  });
  // Four numbers a body, as `plainFrame` steps through them. The radius is 15 throughout, half the
  // coins' size of 30.
  const bodies = new Float64Array(state.flatMap((s) => [s.x, s.y, 15, s.body.group]));
  let sink = 0;
  const floor = medianMs(() => (sink += plainFrame(groups, bodies)), 200);
  const frame = medianMs(oneFrame, 200);
  return [
    `peg board: the ball and 30 coins against ${colliders} colliders, five sub-steps each, median of ${ROUNDS} rounds`,
    `floor, the same distance and normal sums on plain numbers: ${floor.toFixed(3)} ms (sum ${sink.toExponential(1)})`,
    `one physics frame: ${frame.toFixed(3)} ms, ${(frame / floor).toFixed(1)} x the floor`,
  ];
}
