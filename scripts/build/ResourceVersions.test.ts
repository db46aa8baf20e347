/*
 * Tests how resources get their content-based names and how those names lead back to the
 * originals. Small folders with known text are hashed by `computeResourceVersions`, and the
 * resulting maps, file names and published texts are compared.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { computeResourceVersions, unversionedPath, versionedPath } from "./ResourceVersions";

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), "res-versions-"));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

function resFolder(files: Record<string, string>): string {
  // Each call gets a folder of its own, so files from one set never mix with another's.
  const dir = fs.mkdtempSync(path.join(scratch, "res-"));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe("resource versions", () => {
  // The hash goes before the last dot only if that dot lies in the file name and is not its first
  // character. In "res/a.b/c" the dot belongs to a folder, and in "res/.hidden" it opens the name,
  // so both get the hash at the end.
  it.each([
    ["res/ui/a.png", "res/ui/a.h.png"],
    ["res/MainScene.scene", "res/MainScene.h.scene"],
    ["res/a.b/c", "res/a.b/c.h"],
    ["res/.hidden", "res/.hidden.h"],
  ])("names %s as %s", (original, versioned) => {
    expect(versionedPath(original, "h")).toBe(versioned);
  });

  it("changes the name of a changed file only, and the version file's name with it", () => {
    const before = computeResourceVersions(resFolder({ "a.png": "A", "ui/b.json": "{}" }));
    const after = computeResourceVersions(resFolder({ "a.png": "A2", "ui/b.json": "{}" }));
    // The same contents in a different folder: names must not depend on where or when the files
    // were written.
    const same = computeResourceVersions(resFolder({ "a.png": "A", "ui/b.json": "{}" }));
    expect(after.map.get("res/a.png")).not.toBe(before.map.get("res/a.png"));
    expect(after.map.get("res/ui/b.json")).toBe(before.map.get("res/ui/b.json"));
    // The version file is named after a hash of the map's text, so one changed entry is enough to
    // rename it.
    expect(after.versionFileName).not.toBe(before.versionFileName);
    expect(same.versionFileName).toBe(before.versionFileName);
    expect(before.versionFileName).toMatch(/^version-[0-9a-f]{8}\.json$/);
  });

  it("publishes the map and a file list, and finds a resource by its versioned name", () => {
    const versions = computeResourceVersions(resFolder({ "a.png": "A", "ui/b.json": "{}" }));
    // Comparing the keys as an array also fixes their order, which is the sorted order of the
    // paths.
    expect(Object.keys(JSON.parse(versions.versionFileText))).toEqual(["res/a.png", "res/ui/b.json"]);
    expect(JSON.parse(versions.fileConfigText)).toEqual({ atlas: [], files: ["res/a.png", "res/ui/b.json"] });
    expect(unversionedPath(versions, versions.map.get("res/ui/b.json")!)).toBe("res/ui/b.json");
    // Only versioned names are looked up, so an original path gives null.
    expect(unversionedPath(versions, "res/ui/b.json")).toBeNull();
  });
});
