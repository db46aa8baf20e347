/*
 * Compares the committed skeleton text with a fresh build, then parses that text with the engine's
 * own reader and checks its animation names and image.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { SkeletonTemplate } from "../../../src/engine/ui/SkeletonTemplate";
import { resDir } from "../ContentPaths";
import { loadingStarSkeleton } from "./LoadingStarSkeleton";

describe("the loading star skeleton", () => {
  const file = path.join(resDir, "spine", "ui_loading.sk");

  it("is committed as built, and parses in the engine's skeleton format with its three animations", () => {
    const text = fs.readFileSync(file, "utf8");
    // Indentation and the final newline count in this comparison.
    expect(text, "res/spine/ui_loading.sk is not up to date: run npm run content").toBe(JSON.stringify(loadingStarSkeleton(), null, 2) + "\n");
    const template = SkeletonTemplate.parse(JSON.parse(text));
    // The parser reports a failure by returning its message as a string; this check also narrows
    // the type for the lines below.
    if (typeof template === "string") throw new Error(template);
    expect([...template.animations.keys()]).toEqual(["idle1", "idle2", "idle3"]);
    expect(template.imageFiles).toEqual(["ui_loading.png"]);
    expect(fs.existsSync(path.join(resDir, "spine", "ui_loading.png"))).toBe(true);
  });
});
