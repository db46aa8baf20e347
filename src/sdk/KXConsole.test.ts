/*
 * Logs one line of each kind through the SDK console, plus one straight to the engine's log, and
 * compares what arrives under different debug modes. The filter stands in front of the engine's
 * log, so it also decides about lines the SDK did not write.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { KXSDK } from "./KXConsole";
import { KXLogFilter } from "./KXLogFilter";

let engine: HeadlessEngine;
beforeEach(() => {
  engine = createHeadlessEngine({ quiet: true });
  // The console is one shared object, and a test below switches it off.
  KXSDK.console.allowConsole = true;
});

const logAll = () => {
  KXSDK.console.info("i");
  KXSDK.console.log("l");
  KXSDK.console.warn("w");
  KXSDK.console.error("e");
  Engine.log.info("game");
};

describe("the SDK console and the log filter", () => {
  // The "i" appears even in mode 0, because info goes around the mode check.
  it.each([
    [0, ["i"]],
    [1, ["i", "w", "e"]],
    [2, ["i", "l", "w", "e", "game"]],
    [3, ["i", "l", "w", "e", "game"]],
  ])("debug mode %i lets through %j", (mode, shown) => {
    KXLogFilter.install(mode);
    logAll();
    expect(engine.log.lines.map((l) => l.text)).toEqual(shown);
  });

  it("logs nothing of the SDK while the console is switched off, whatever the mode", () => {
    KXLogFilter.install(3);
    KXSDK.console.allowConsole = false;
    logAll();
    expect(engine.log.lines.map((l) => l.text)).toEqual(["game"]);
  });

  it("mirrors what passes by kind, masked, and keeps info lines to the page", () => {
    const filter = KXLogFilter.install(2);
    const mirrored: unknown[] = [];
    filter.mirror = (kind, args) => mirrored.push([kind, ...args]);
    logAll();
    KXSDK.console.log({ cdkStr: "CODE" });
    // Kinds are 1 for log, 2 for warn and 3 for error; "i" is missing since info is not mirrored.
    expect(mirrored).toEqual([[1, "l"], [2, "w"], [3, "e"], [1, "game"], [1, { cdkStr: "***" }]]);
  });

  it("is put in front of the engine's log once, and taken away again", () => {
    const inner = Engine.log;
    const filter = KXLogFilter.install(1);
    // The second install changes the mode of the existing filter, so a single uninstall restores
    // the original log.
    expect(KXLogFilter.install(3)).toBe(filter);
    expect(filter.debugMode).toBe(3);
    KXLogFilter.uninstall();
    expect(Engine.log).toBe(inner);
  });
});
