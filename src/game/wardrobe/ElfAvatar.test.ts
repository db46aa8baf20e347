/*
 * Exercises the elf's loading and its two flights on a headless engine. A new engine and scene are
 * made before each test, and the flight tests first wait for the load-end callback so that body
 * and parts are present. They then step the clock and compare positions rounded to three decimals.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { Scene3D } from "../../engine/three/Scene3D";
import { PartType } from "../../framework/SharedEnums";
import { ElfAvatar } from "./ElfAvatar";
import { settleUntil, wardrobeEngine } from "./testing/wardrobeTestKit";

let h: HeadlessEngine;
let scene: Scene3D;

beforeEach(async () => {
  ({ h, scene } = await wardrobeEngine());
});

async function loadedElf(ids = ["spirit_01", "spirit_wing_01", "spirit_face_01"]): Promise<ElfAvatar> {
  const elf = scene.addChild3D(new ElfAvatar(ids));
  let done = false;
  elf.registerLoadEndCallback(() => (done = true));
  await settleUntil(h, () => done);
  return elf;
}

const rounded = (v: { x: number; y: number; z: number }) => [v.x, v.y, v.z].map((n) => Math.round(n * 1000) / 1000);

describe("the elf", () => {
  it.each([
    ["the body last", ["spirit_wing_01", "spirit_face_01", "spirit_01"]],
    ["an id without a row last", ["spirit_01", "spirit_wing_01", "spirit_face_01", "no_such_elf"]],
  ])("releases its load-end callbacks once the body and every part are in, with %s", async (_case, ids) => {
    const elf = scene.addChild3D(new ElfAvatar(ids));
    // Starts at -1 so that a callback seeing no parts would still end the wait and fail on the
    // count.
    let parts = -1;
    elf.registerLoadEndCallback(() => (parts = elf.parts.size));
    await settleUntil(h, () => parts >= 0);
    expect([parts, elf.bLoading]).toEqual([2, false]);
    expect(elf.parts.get(PartType.wing)!.node.parent!.name).toBe("Guadian_Back");
  });

  it("runs a callback registered after loading at once", async () => {
    const elf = await loadedElf();
    let ran = false;
    elf.registerLoadEndCallback(() => (ran = true));
    // No frame is run in between: after loading the callback is called directly, without the timer
    // delay given to waiting ones.
    expect(ran).toBe(true);
  });

  it.each([
    ["on the +x axis", { x: 1.4, y: 1.1, z: 0 }],
    ["on the +z axis, jumping to the +x axis first", { x: 0, y: 1, z: 1.4 }],
  ])("circles at the start's radius and height from %s, and ends where it began", async (_case, start) => {
    const elf = await loadedElf();
    elf.position = start;
    elf.FlyCircle(5000);
    h.frames(1);
    // One 16.667 ms frame of a 5000 ms circle turns about 0.021 radians, so z is near 0.029 while
    // x still rounds to 1.4.
    expect(rounded(elf.position)).toEqual(rounded({ x: 1.4 * Math.cos((2 * Math.PI * 16.667) / 5000), y: start.y, z: 1.4 * Math.sin((2 * Math.PI * 16.667) / 5000) }));
    h.advance(2500);
    expect(Math.hypot(elf.position.x, elf.position.z)).toBeCloseTo(1.4, 6);
    expect(elf.position.y).toBe(start.y);
    // The total is now about 5117 ms, past the duration, so the step restores the saved start.
    h.advance(2600);
    expect(rounded(elf.position)).toEqual(rounded(start));
  });

  it("flies straight to a point facing along the flight, and ends exactly there with its angles back", async () => {
    const elf = await loadedElf();
    elf.position = { x: 0, y: 1, z: 0 };
    elf.rotationEuler = { x: 0, y: 30, z: 0 };
    elf.Fly({ x: 2, y: 1, z: -1 });
    h.advance(2500);
    expect(rounded(elf.rotationEuler)).toEqual([0, -90, 0]);
    // Half of the five seconds puts x near 1; the looser bound allows for frame rounding.
    expect(elf.position.x).toBeGreaterThan(0.9);
    h.advance(2600);
    expect([rounded(elf.position), rounded(elf.rotationEuler)]).toEqual([[2, 1, -1], [0, 30, 0]]);
  });
});
