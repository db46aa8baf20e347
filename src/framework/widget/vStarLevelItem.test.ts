/*
 * Opens the star row on a headless stage and checks which stars show and where.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { vStarLevelItem } from "./vStarLevelItem";

describe("vStarLevelItem", () => {
  // Five stars start at 75 - 55 + 11 = 31 and step by 22 to 119; a single one sits at 75.
  it.each([
    [0, []],
    [1, [75]],
    [5, [31, 53, 75, 97, 119]],
  ])("shows %s stars centred on x 75", async (count, xs) => {
    const h = createHeadlessEngine({ quiet: true });
    const item = Engine.stage.addChild(new vStarLevelItem());
    // A count given before the resources load is stored and shown on opening.
    item.fillByData(count);
    for (let i = 0; i < 100 && !item.bResLoaded; i++) await h.settle(1);
    const stars = item.boxStars!.children;
    expect(stars.filter((s) => s.visible).map((s) => [s.x, s.y])).toEqual(xs.map((x) => [x, 15]));
    expect(item.name).toBe("vStarLevelItem");
  });
});
