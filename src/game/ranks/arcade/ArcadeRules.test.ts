/*
 * Checks the arcade games' rules as plain functions, without opening a scene. The peg board part
 * follows a play from the lit holes through the pull and launch to the reward or the abandoned
 * flight. The knife part covers one step of a flying knife, the angles it is judged by, the slots
 * on the rim and the revive price. Distances are in pixels with y growing downward, and angles are
 * in degrees.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { angleFromUp, drawRimSlots, knifePass, revivePrice, rimSlot, stuckRotation } from "./KnifeRules";
import { drawLitHoles, flightReward, FlightWatchdog, launchSpeed, pullPower } from "./PegBoardRules";

// A new engine with the same seed for each test keeps one test's draws from shifting the next
// one's.
beforeEach(() => {
  createHeadlessEngine({ seed: 3 });
});

describe("the peg board's hole draw", () => {
  it.each([
    // holes, reward: every play lights 1 … holes holes, each paying at least 1, together max(reward, lit)
    [1, 10],
    [6, 10],
    [9, 3],
    [9, 9],
  ])("with at most %i holes and %i coins", (holes, reward) => {
    // The number of lit holes is itself drawn, hence the many rounds. With 9 holes and 3 coins, a
    // draw that lights 7 holes pays 7, because no lit hole may pay nothing.
    for (let i = 0; i < 100; i++) {
      const table = drawLitHoles(holes, reward);
      const lit = [...table.values()];
      expect(lit.length).toBeGreaterThanOrEqual(1);
      expect(lit.length).toBeLessThanOrEqual(holes);
      expect(lit.every((h) => h.count >= 1 && h.weight === 1 && h.holeIndex >= 1 && h.holeIndex <= 9)).toBe(true);
      expect(lit.reduce((n, h) => n + h.count, 0)).toBe(Math.max(reward, lit.length));
      expect(new Set(table.keys()).size).toBe(lit.length);
    }
  });
});

describe("the plunger", () => {
  // Power is the pull divided by 50, held between 0 and 1, and the speed is -900 × (1 + power),
  // negative being upward. A pull of 25 gives 0.5 and -1350; a touch above the rest point still
  // launches at -900.
  it.each([
    // touch y below the rest y, power, launch speed
    [-20, 0, -900],
    [5, 0.1, -990],
    [25, 0.5, -1350],
    [50, 1, -1800],
    [90, 1, -1800],
  ])("a pull %i px below rest gives power %f and launches at %i px/s", (below, power, speed) => {
    expect(pullPower(100 + below, 100)).toBeCloseTo(power, 9);
    expect(launchSpeed(pullPower(100 + below, 100))).toBeCloseTo(speed, 9);
  });
});

describe("the end of a flight", () => {
  // Hole n lies at x = 40 + 25 × (n - 1), so holes 2 and 3 are at 65 and 90. A ball at 77 is 12
  // from the first and 13 from the second, yet hole 3 pays: the number decides, not the distance.
  const lights = Array.from({ length: 9 }, (_, i) => ({ x: 40 + i * 25, y: 800 }));
  const table = new Map([[2, { holeIndex: 2, count: 3, weight: 1 }], [3, { holeIndex: 3, count: 7, weight: 1 }], [9, { holeIndex: 9, count: 2, weight: 1 }]]);

  it.each([
    ["a ball within 30 px of two lit holes: the higher-numbered pays", { x: 77, y: 800 }, 7],
    ["a ball at a lit hole alone", { x: 240, y: 805 }, 2],
    ["a ball at an unlit hole pays nothing", { x: 140, y: 800 }, 0],
    ["a ball between holes, out of reach of any light, pays nothing", { x: 300, y: 800 }, 0],
  ])("%s", (_case, ball, reward) => {
    expect(flightReward(ball, lights, table)).toBe(reward);
  });

  it("gives a flight up after 2 s without speed, or after 20 s", () => {
    const still = new FlightWatchdog();
    let steps = 0;
    while (!still.step(1 / 60, { x: 0, y: 0 }, true)) steps++;
    // Two seconds are 120 steps of 1/60 s; the range allows for rounding in the summed time. The
    // loop does not count the step that gives up.
    expect(steps).toBeGreaterThanOrEqual(119);
    expect(steps).toBeLessThanOrEqual(120);
    const slow = new FlightWatchdog();
    steps = 0;
    while (!slow.step(1 / 60, { x: 0, y: 5 }, true)) steps++;
    expect(steps).toBeGreaterThanOrEqual(1198);
    expect(steps).toBeLessThanOrEqual(1200);
    const moving = new FlightWatchdog();
    // These 3000 steps last 50 s, past both limits, but with the last argument false the flight
    // goes on.
    for (let i = 0; i < 3000; i++) expect(moving.step(1 / 60, { x: 1, y: 0 }, false)).toBe(false);
  });
});

describe("the knife pass", () => {
  // A knife in the rim points up, toward the centre, when it hangs at the bottom, so knives are
  // met near 0°. Bombs and crowns have their tops outward and are met near 180°. An obstacle
  // counts once the step reaches its early stop: with a gap of 120 and a bomb's 50, that is after
  // 70, within the step of 80.
  it.each([
    // [case, gap, step, stuck up-angles, bomb up-angles, crown up-angles, outcome]
    ["a knife far from the rim flies on by its step", 500, 80, [], [], [], { kind: "flies", move: 80, crown: null }],
    ["a knife reaching the rim sticks, moving exactly the gap", 60, 80, [], [], [], { kind: "sticks", move: 60, crown: null }],
    ["a stuck knife pointing up stops it 100 px early", 150, 80, [5], [], [], { kind: "failsOnKnife", move: 50 }],
    ["a stuck knife 9° off straight up lets it pass", 150, 80, [9], [], [], { kind: "flies", move: 80, crown: null }],
    ["a stuck knife is looked at before a bomb", 120, 80, [0], [178], [], { kind: "failsOnKnife", move: 20 }],
    ["a bomb pointing down stops it 50 px early", 120, 80, [], [30, 175], [], { kind: "failsOnBomb", move: 70, bomb: 1 }],
    ["a bomb before a crown", 120, 80, [], [179], [179], { kind: "failsOnBomb", move: 70, bomb: 0 }],
    ["a crown pointing down is taken 50 px early and the knife flies on", 120, 80, [], [], [171], { kind: "flies", move: 80, crown: 0 }],
    ["one crown per pass: the first in placement order", 40, 80, [], [], [90, 175, 180], { kind: "sticks", move: 40, crown: 1 }],
  ] as const)("%s", (_case, gap, step, stuck, bombs, crowns, outcome) => {
    expect(knifePass(gap, step, stuck, bombs, crowns)).toEqual(outcome);
  });

  it.each([
    [0, 360],
    [30, 330],
    [400, 320],
    [-30, 390],
    [-725, 365],
  ])("a knife stuck while the target is turned %i° gets its own rotation %i, pointing straight up", (targetRotation, own) => {
    expect(stuckRotation(targetRotation)).toBe(own);
    // The sum can be negative: -725 + 365 is -360, whose remainder is -0, and toBe tells that from
    // 0. Adding 360 before the second remainder removes the sign.
    expect(((targetRotation + own) % 360 + 360) % 360).toBe(0);
  });

  it.each([
    [{ x: 0, y: -1 }, 0],
    [{ x: 1, y: 0 }, 90],
    [{ x: 0, y: 1 }, 180],
    [{ x: -1, y: -1 }, 45],
  ])("the up direction %j lies %i° from straight up", (dir, angle) => {
    expect(angleFromUp(dir)).toBeCloseTo(angle, 9);
  });
});

describe("the knife target's rim", () => {
  it("puts slot 4 at the bottom and slot 16 to the right, each item's top pointing outward", () => {
    // In a 300 px square the centre is 150 and the slots lie 130 from it. The rotation is 90 +
    // 22.5 × slot and is not wrapped, so slot 16 gives 450, not 90.
    expect(rimSlot(4, 300, 300)).toEqual({ x: expect.closeTo(150, 9), y: expect.closeTo(280, 9), rotation: 180 });
    expect(rimSlot(16, 300, 300)).toEqual({ x: expect.closeTo(280, 9), y: expect.closeTo(150, 9), rotation: 450 });
  });

  it("draws crown slots, then bomb slots from those left, never twice", () => {
    for (let i = 0; i < 50; i++) {
      const { crowns, bombs } = drawRimSlots(4, 12, (n) => 1 + Math.floor(Math.random() * n));
      // Four crowns and twelve bombs fill all 16 slots, so a single repeated slot would make the
      // set smaller.
      expect(new Set([...crowns, ...bombs]).size).toBe(16);
      expect(crowns).toHaveLength(4);
    }
  });

  // The price rises by the base each time and does not double: the third revive costs 150, not
  // 200.
  it.each([
    [50, 0, 50],
    [50, 1, 100],
    [50, 2, 150],
  ])("prices a revive at %i gold with %i revives so far at %i", (base, revives, price) => {
    expect(revivePrice(base, revives)).toBe(price);
  });
});
