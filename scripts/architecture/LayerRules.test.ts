/*
 * Runs each architecture check over two trees: the real `src/`, which must give no findings, and a
 * small fixture tree, whose findings must match a written list exactly. The first run guards the
 * code; the second shows that the check still catches what it should and leaves the near misses
 * alone. The checks only read and parse files, so nothing under either tree is executed. A change
 * to a check's wording, or to a fixture file's lines, has to be carried into the lists here.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { describeFindings, importCircles, operationsByName, pageGlobalsOutsideSeams, roomOrderBreaches, upwardImports } from "./LayerRules";

/**
 * Both roots hang off this file's own folder, so the tests don't depend on the directory they are
 * started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const SRC = path.resolve(here, "../../src");
/**
 * The checks take a layer from the first folder below the root, so the fixture repeats the folder
 * names of the real tree.
 */
const FIXTURE = path.join(here, "fixtures/src");

describe("the layer order", () => {
  // No findings join to an empty string; comparing text rather than a count makes a failure print
  // the offending files and lines.
  it("holds for every import under src/", () => {
    expect(describeFindings(upwardImports(SRC))).toBe("");
  });

  // Findings follow the sorted file paths, then the imports within a file, so the order is part of
  // the expectation. The `vNest` import stays inside the game layer and is caught only by the view
  // rule.
  it("names each upward import in the fixture, and only those", () => {
    expect(describeFindings(upwardImports(FIXTURE)).split("\n")).toEqual([
      'engine/core/Up.ts:1 imports "../../framework/Base": engine may not import framework',
      'game/Sneak.ts:1 imports "../tools/Tool": game may not import tools',
      'game/economy/mgrPeek.ts:2 imports "../care/vNest": room economy may not reach into a view of room care',
      'sdk/Reach.ts:2 imports "../framework/Base": sdk may not import framework',
    ]);
  });
});

describe("the platform seam", () => {
  it("keeps the page's globals inside the browser seams and the app", () => {
    expect(describeFindings(pageGlobalsOutsideSeams(SRC))).toBe("");
  });

  // A match ends the descent into that node, so `globalThis.navigator` counts once.
  it("names each direct touch in the fixture, bare or off the global object, and not a local of the same name", () => {
    expect(describeFindings(pageGlobalsOutsideSeams(FIXTURE)).split("\n")).toEqual([
      "channel/Pager.ts:3 touches document; go through the engine's host, storage or renderer",
      "channel/Pager.ts:3 touches globalThis.navigator; go through the engine's host, storage or renderer",
      "channel/Pager.ts:9 touches localStorage; go through the engine's host, storage or renderer",
    ]);
  });
});

describe("import circles", () => {
  // Only imports between files of the same folder become edges, so each folder is searched by
  // itself.
  it.each(["engine", "framework", "game"])("none inside %s/ at run time", (folder) => {
    expect(importCircles(SRC, folder)).toEqual([]);
  });

  it("finds the fixture's circle, and not the type-only import that closes another", () => {
    expect(importCircles(FIXTURE, "framework")).toEqual([["framework/Pool.ts", "framework/Stage.ts"]]);
  });
});

describe("the rooms' order", () => {
  it("holds for every room under src/game/", () => {
    expect(describeFindings(roomOrderBreaches(SRC))).toBe("");
  });

  it("names each import from a room above, from the game's lists and out of an unlisted room, and not a test kit's", () => {
    expect(describeFindings(roomOrderBreaches(FIXTURE)).split("\n")).toEqual([
      "game/attic/Old.ts:1 room attic has no place in the written order",
      'game/economy/mgrPeek.ts:1 imports "../care/mgrNest": room economy stands below room care',
      'game/economy/mgrPeek.ts:2 imports "../care/vNest": room economy stands below room care',
      'game/loading/vBoot.ts:1 imports "../GameList": the game\'s lists stand above every room',
      'game/wardrobe/mgrCloset.ts:1 imports "../care/mgrNest": room wardrobe stands below room care',
    ]);
  });

  // Groups are sorted by character code, which puts the capital P of `PondFish.ts` before the
  // small m of `mgrPond.ts`.
  it("finds the circle between two files of a room", () => {
    expect(importCircles(FIXTURE, "game")).toEqual([["game/collections/PondFish.ts", "game/collections/mgrPond.ts"]]);
  });
});

describe("operations by name", () => {
  it("are never looked up under src/game/", () => {
    expect(describeFindings(operationsByName(SRC, "game"))).toBe("");
  });

  // A tested constant counts only if its declaration was visited earlier in the file.
  it("names each call, test and reflection of a member found by a name held in a value or quoted, and not a node read by its name or a numbered step", () => {
    expect(describeFindings(operationsByName(FIXTURE, "game")).split("\n")).toEqual([
      "game/collections/Lookups.ts:5 calls a member found by its name; call the owner's typed member",
      "game/collections/Lookups.ts:10 tests a member found by its name for an operation; call the owner's typed member",
      "game/collections/Lookups.ts:14 calls a member found by its name; call the owner's typed member",
      "game/collections/Lookups.ts:17 goes through Reflect; call the owner's typed member",
      "game/collections/Lookups.ts:24 calls a member found by its name; call the owner's typed member",
      "game/collections/Lookups.ts:28 tests a member found by its name for an operation; call the owner's typed member",
    ]);
  });
});
