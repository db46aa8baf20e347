/*
 * Exercises the switch store and the rule checks that read it, against fixture tables and a
 * headless engine. Switches enter as JSON text through `onReceiveSdkCop`, are split and laid over
 * the local defaults, and are then read back directly or through `mgrAlu` rules. Both managers
 * keep static state, so the setup before each test must rebuild the tables, the remote map and the
 * defaults.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { mgrCfg } from "../framework/cfg/mgrCfg";
import { declaredRow } from "../framework/cfg/CfgColumns";
import { mgrAlu } from "./mgrAlu";
import { mgrCop } from "./mgrCop";
import { loadFixtureTables } from "./testing/ChannelTestKit";

let h: HeadlessEngine;
beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  loadFixtureTables();
  // The remote map is static and would carry switches over from the previous test. The defaults
  // are read from the tables, so they load after the fixtures.
  mgrCop.remoteCop = new Map();
  mgrCop.loadLocalCop();
});

/**
 * Sends switches the way the SDK does, as JSON text, and fails the test at once if they are
 * refused. Each call replaces the earlier remote switches whole.
 */
const remote = (switches: Record<string, unknown>) => expect(mgrCop.onReceiveSdkCop(JSON.stringify(switches))).toBe(true);

describe("mgrCop", () => {
  it("lets a remote value win over the default, an empty text too, but not a null", () => {
    remote({ ad_insert_cd: "", in_a: null });
    expect([mgrCop.get("ad_insert_cd"), mgrCop.get("in_a"), mgrCop.get("nothing")]).toEqual(["", "100", undefined]);
  });

  it.each([
    ["12abc", 12],
    ["abc", 0],
    [" 3.5x", 3.5],
    ["-2", -2],
    ["", 0],
    [7, 7],
    [undefined, 0],
  ])("reads %j as the number %d", (value, n) => {
    remote(value === undefined ? {} : { k: value });
    expect(mgrCop.getNumberValue("k")).toBe(n);
  });

  it.each([
    ["TRUE", true],
    ["1", true],
    [1, true],
    ["yes", false],
    ["0", false],
    [undefined, false],
  ])("reads %j as the boolean %s", (value, b) => {
    remote(value === undefined ? {} : { k: value });
    expect(mgrCop.getBooleanValue("k")).toBe(b);
  });

  it("splits a compound default into its switches, warning for each name without a piece", () => {
    expect([mgrCop.get("part_a"), mgrCop.get("part_b"), mgrCop.get("part_c")]).toEqual(["7", "8", undefined]);
    expect(h.log.has("mgrCop.processCop fieldValue not found! index = 2, fieldName = part_c")).toBe(true);
    // The split writes its pieces into the remote map, so part_c gets "3" although the defaults
    // have no piece for it.
    remote({ compound: "1|2|3" });
    expect(mgrCop.getCops().get("part_c")).toBe("3");
  });

  it("replaces the remote switches whole on each arrival; nothing, an empty text or null gives none", () => {
    remote({ a: "5" });
    for (const copInfo of [undefined, "", "null"]) {
      expect(mgrCop.onReceiveSdkCop(copInfo)).toBe(true);
      expect(mgrCop.get("a")).toBe("1");
    }
  });

  // "{broken" fails in parsing, while "[1,2]" and "7" parse but are no plain objects; both paths
  // return before the remote map is replaced.
  it.each(["{broken", "[1,2]", "7"])("keeps the previous switches when the switch text is %s", (copInfo) => {
    remote({ a: "5" });
    expect(mgrCop.onReceiveSdkCop(copInfo)).toBe(false);
    expect(mgrCop.get("a")).toBe("5");
  });

  it("keeps a switch named __proto__ as a plain switch", () => {
    // `JSON.parse` makes `__proto__` an own key, and a Map holds it as ordinary data, so no
    // prototype changes and `toString` finds nothing inherited.
    expect(mgrCop.onReceiveSdkCop('{"__proto__":{"polluted":"yes"},"constructor":"c"}')).toBe(true);
    expect(mgrCop.get("__proto__")).toEqual({ polluted: "yes" });
    expect(mgrCop.get("constructor")).toBe("c");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(mgrCop.get("toString")).toBeUndefined();
  });
});

describe("mgrAlu", () => {
  it.each([
    ["", {}, true],
    ["no_such_rule", {}, false],
    ["needs_a", { a: "5.0" }, true],
    ["needs_a", { a: "5" }, true],
    ["needs_a", { a: "6" }, false],
    ["a_or_b", { a: "0", b: "2" }, true],
    ["a_or_b", { a: "0", b: "3" }, false],
    ["left_to_right", { a: "5", c: "3" }, true],
    ["left_to_right", { a: "5", c: "4" }, false],
    ["left_to_right", { b: "2", c: "3" }, true],
    ["skips_unknown", { a: "1", b: "2" }, true],
    ["shipped", {}, false],
  ])("rule %j with %j is %s", (rule, switches, passes) => {
    remote(switches);
    expect(mgrAlu.check(rule)).toBe(passes);
  });

  it("warns for an operator it does not know", () => {
    mgrAlu.check("skips_unknown");
    expect(h.log.has("mgrAlu.check unknown operator =~")).toBe(true);
  });

  // Two numeric texts compare as numbers: "3" < "10" holds, though as text it would not. Otherwise
  // they compare as text by character code, so "B" (66) is not above "a" (97).
  it.each<[unknown, string, string, boolean]>([
    ["5.0", "==", "5", true],
    ["x", "!=", "5", true],
    ["x", "==", "x", true],
    [undefined, ">=", "5", false],
    [undefined, "!=", "5", true],
    ["3", "<", "10", true],
    ["3", "<=", "3", true],
    ["4", ">", "3.5", true],
    ["4", "==", "4x", false],
    ["4", "!=", "4x", true],
    ["0", "==", " ", true],
    ["b", ">", "a", true],
    ["B", ">", "a", false],
  ])("compares a=%j %s %j as %s", (a, operator, value, expected) => {
    remote(a === undefined ? {} : { a });
    // Without this the undefined cases would read the fixture's default for `a`. The next setup
    // builds a new default map, so the deletion stays within this test.
    mgrCop.localCop.delete("a");
    const row = { id: "r", name: "", key_1: "a", operator_1: operator, value_1: value };
    expect(checkRow(row)).toBe(expected);
  });

  it("passes an empty list of rules and stops at the first that fails", () => {
    expect(mgrAlu.checkIds([])).toBe(true);
    expect(mgrAlu.checkIds(["", "no_such_rule", "needs_a"])).toBe(false);
  });
});

/** Checks one ad-hoc rule by putting it into the rule table for the call, every column it leaves out neutral as in a built table. */
function checkRow(row: Record<string, string>): boolean {
  // The row goes into the table object itself, where the check looks it up by id.
  const table = mgrCfg.getDb("alu_db") as Record<string, unknown>;
  table.r = declaredRow("alu_db", row);
  try {
    return mgrAlu.check("r");
  } finally {
    // Runs even when the check throws, so the temporary rule never outlasts the call.
    delete table.r;
  }
}
