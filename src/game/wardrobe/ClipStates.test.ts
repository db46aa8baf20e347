/*
 * Checks face clip names found in the game's source text against the animation table, and that a
 * missing name is warned about only once.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { animationPath } from "./ClipStates";
import { wardrobeEngine } from "./testing/wardrobeTestKit";

/** Every source file of the game, tests left out. */
function gameSources(dir = "src/game"): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return gameSources(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

describe("the animation table's clips", () => {
  it("hold every face clip the game names", async () => {
    await wardrobeEngine();
    // Only a quoted name right after the bracket is matched; one passed as a constant, such as
    // ELF_BLINK, goes unchecked.
    const named = gameSources().flatMap((file) => [...readFileSync(file, "utf8").matchAll(/playFaceAnimation\("([^"]+)"/g)].map((m) => m[1]!));
    expect([...new Set(named)].filter((name) => animationPath(name) === null)).toEqual([]);
  });

  it("report a clip missing from the table once, however often it is asked for", async () => {
    const { h } = await wardrobeEngine();
    // Reported names are remembered for the module's lifetime, so this name must not be asked for
    // earlier.
    for (let i = 0; i < 3; i++) expect(animationPath("face_test-missing")).toBeNull();
    expect(h.log.count("face_test-missing")).toBe(1);
  });
});
