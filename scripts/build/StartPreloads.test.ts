/*
 * Runs `startPreloads` on the project's real res/ folder, so it also fails when the loading layout
 * or a picture it names goes missing there.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { computeResourceVersions, FILE_CONFIG_NAME } from "./ResourceVersions";
import { startPreloads } from "./StartPreloads";

const resDir = path.resolve(__dirname, "../../res");
const versions = computeResourceVersions(resDir, { testContent: false });

describe("the start's preloads", () => {
  it("ask for the version map, the file list, the shipped loading layout with every picture it names, and the base-path file, under their versioned names", () => {
    // Each list holds one name that does not exist; it must be dropped without an error.
    const addresses = startPreloads(versions, resDir, {
      layouts: ["res/scene/vLoadingScene.json", "res/scene/noSuchLayout.json"],
      files: ["res/url_path.json", "res/no_such_file.json"],
    });
    const names = ["res/scene/vLoadingScene.json", "res/ui/loadingScene/logo.png", "res/ui/loadingScene/bar_track.png", "res/ui/loadingScene/bar_fill.png", "res/url_path.json"];
    expect(addresses.slice(0, 2)).toEqual([versions.versionFileName, FILE_CONFIG_NAME]);
    // Order is left open here, and further addresses are allowed.
    expect(addresses).toEqual(expect.arrayContaining(names.map((name) => versions.map.get(name))));
    // The first two addresses are the lists themselves, which have no entry in the map, so only
    // the later ones are looked up.
    expect(addresses.every((address, i) => i < 2 || versions.byVersioned.has(address))).toBe(true);
    expect(new Set(addresses).size).toBe(addresses.length);
  });
});
