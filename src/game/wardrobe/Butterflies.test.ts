/*
 * Flies single butterflies across the headless stage and checks their start, their animations and
 * their removal. Flight and rest times are random, so the clock is advanced to moments that hold
 * for the shortest or the longest possible flight.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { KXSkeleton } from "../../framework/widget/KXSkeleton";
import { useRows } from "../../framework/testing/tableFixtures";
import { until } from "../../framework/testing/testUntil";
import { flyButterfly } from "./Butterflies";

/**
 * The three ids share one path, so whichever kind is picked at random, the setup below has already
 * loaded its file.
 */
const KINDS = [1, 2, 3].map((n) => ({ id: `80hudie_${n}`, path: "res/spine/garden/80hudie_1.sk" }));
const VIA = { x: 320, y: 500 };
let h: HeadlessEngine;

beforeEach(async () => {
  h = createHeadlessEngine({ quiet: true });
  KXSkeleton.allTemplets.clear();
  useRows("spine_db", KINDS);
  const template = Engine.stage.addChild(new KXSkeleton(KINDS[0]!.path));
  await until(h, () => template.bLoaded);
  template.destroy();
});

function launched(rests: boolean): KXSkeleton {
  const before = Engine.stage.numChildren;
  flyButterfly(Engine.stage, VIA, 0.3, rests);
  expect(Engine.stage.numChildren).toBe(before + 1);
  return Engine.stage.getChildAt(before) as KXSkeleton;
}

describe("a butterfly's flight", () => {
  it("comes in from off a side of the stage, rests at its point when asked, and is gone once out again", () => {
    const butterfly = launched(true);
    expect(butterfly.x < 0 || butterfly.x > Engine.stage.width).toBe(true);
    // In within 5 to 8 s, at rest at least 3 s after, out within 4 s more.
    h.advance(8_100);
    expect([butterfly.x, butterfly.y, butterfly.armature?.currentAnimation]).toEqual([VIA.x, VIA.y, "idle"]);
    // Now at 10.9 s, just under the shortest whole visit: 5 in, 3 at rest and 3 out make 11 s.
    h.advance(2_800);
    expect(butterfly.destroyed).toBe(false);
    // Now at 22.1 s, just past the longest: 8 + 10 + 4 = 22 s.
    h.advance(11_200);
    expect(butterfly.destroyed).toBe(true);
  });

  it("passes its point without resting where the room does not ask it", () => {
    const butterfly = launched(false);
    const seen = new Set<string | null | undefined>();
    // Without a rest the longest flight is 8 + 4 = 12 s; sampling every 100 ms would catch an idle
    // phase, which lasts at least 3 s.
    for (let t = 0; t < 12_100 && !butterfly.destroyed; t += 100) {
      h.advance(100);
      seen.add(butterfly.armature?.currentAnimation);
    }
    expect([butterfly.destroyed, [...seen]]).toEqual([true, ["fly"]]);
  });
});
