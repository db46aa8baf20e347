import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { contentDir } from "../ContentPaths";

/** Icons a player meets everywhere: gold, energy, diamonds, the parts, the suits and their cards, the foods and her wants. */
const PICTURES = [
  "icon/item_2.svg", "icon/item_5.svg", "ui/shop/gold_small.svg", "ui/shop/gold_big.svg", "ui/shop/energy.svg", "ui/shop/diamond_pack.svg", "ui/sign/coins.svg",
  "icon/food/501.svg", "icon/food/502.svg", "icon/food/503.svg",
  ...[1, 2, 3, 4, 5].map((n) => `ui/common/tipIcon${n}.svg`),
  ...fs.readdirSync(path.join(contentDir, "art/icon/part")).map((file) => `icon/part/${file}`),
  ...fs.readdirSync(path.join(contentDir, "art/icon/suit")).map((file) => `icon/suit/${file}`),
];

describe("the everyday icons", () => {
  it("are drawn as pictures of what they stand for, not as a letter on a disc", () => {
    const lettered = PICTURES.filter((file) => /<text\b/.test(fs.readFileSync(path.join(contentDir, "art", file), "utf8")));
    expect(lettered).toEqual([]);
  });
});
