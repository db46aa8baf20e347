/*
 * Exercises the dispatcher's contract: the order of listeners, stopping, exceptions, one-time
 * listeners, return values and changes made during a dispatch. Most tests register small callbacks
 * that note their run in a list, dispatch, and compare the list. The dispatcher is a singleton, so
 * it is disposed and fetched again before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { KXConst } from "./KXConst";
import { KXEvent, KXEventDispatcher } from "./KXEventDispatcher";

let engine: HeadlessEngine;
let d: KXEventDispatcher;

beforeEach(() => {
  engine = createHeadlessEngine({ quiet: true });
  KXEventDispatcher.disposeInstance();
  d = KXEventDispatcher.getInstance();
});

describe("KXEventDispatcher", () => {
  it("runs listeners by falling priority, equal priorities in registration order", () => {
    const ran: string[] = [];
    d.addListener("t", 2, () => ran.push("2"));
    d.addListener("t", -1, () => ran.push("-1a"));
    d.addListener("t", 1, () => ran.push("1"));
    d.addListener("t", -1, () => ran.push("-1b"));
    expect(d.dispatch("t", {})).toBe(true);
    expect(ran).toEqual(["2", "1", "-1a", "-1b"]);
  });

  it("stops at a listener that stops propagation, and the dispatch still counts as called", () => {
    const ran: string[] = [];
    d.addListener("t", 2, (e) => { ran.push("first"); e.stopImmediatePropagation(); });
    d.addListener("t", 1, () => ran.push("second"));
    // True means that some listener ran to its end, not that the whole list was reached.
    expect(d.dispatch("t", {})).toBe(true);
    expect(ran).toEqual(["first"]);
  });

  it("goes on after a throwing listener, which does not count as called", () => {
    const ran: string[] = [];
    d.addListener("t", 2, () => { throw new Error("boom"); });
    // The only listener threw, so nothing counts as called and the result is false.
    expect(d.dispatch("t", {})).toBe(false);
    d.addListener("t", 1, () => ran.push("after"));
    expect(d.dispatch("t", {})).toBe(true);
    expect(ran).toEqual(["after"]);
    // Two dispatches each met the throwing listener once, so it stays registered after an
    // exception.
    expect(engine.log.count("KXEventListener.triggerCallback has exception!")).toBe(2);
  });

  it("calls a once listener on the first dispatch only, also when it throws", () => {
    let calls = 0;
    // Dispatches the same type from inside the callback: the listener must be gone before it is
    // called, or this would recurse.
    d.once("t", 0, () => { calls++; d.dispatch("t", {}); });
    d.dispatch("t", {});
    d.dispatch("t", {});
    expect(calls).toBe(1);
    d.once("u", 0, () => { throw new Error("x"); });
    expect(d.dispatch("u", {})).toBe(false);
    expect(d.dispatch("u", {})).toBe(false);
    expect(d.dispatchWithReturn("u", {})).toBeNull();
  });

  it("takes a priority below PRIORITY_NONE as removal of that callback", () => {
    const fn = () => undefined;
    d.addListener("t", 0, fn);
    // Undefined, and neither true nor false, tells a removal apart from an accepted or refused
    // registration; a callback that was never registered gives the same answer.
    expect(d.addListener("t", KXConst.PRIORITY_DISABLE, fn)).toBeUndefined();
    expect(d.dispatch("t", {})).toBe(false);
    expect(d.addListener("t", KXConst.PRIORITY_DISABLE, () => undefined)).toBeUndefined();
  });

  it("refuses the same function twice for one type, not for two types", () => {
    const fn = () => undefined;
    expect(d.addListener("t", 0, fn)).toBe(true);
    expect(d.addListener("t", 1, fn)).toBe(false);
    expect(d.addListener("u", 0, fn)).toBe(true);
    expect(engine.log.has("KXEventDispatcher._addListener callback already exists:")).toBe(true);
  });

  it.each([
    ["no listener", [], null],
    ["a first listener setting 0", [0, 5], 0],
    ["null, then a value", [null, "v"], "v"],
  ])("dispatchWithReturn with %s", (_name, values, expected) => {
    // Priorities fall from 10, so the values are set in table order. A 0 is a real result and ends
    // the search, while null lets the next listener answer.
    values.forEach((v, i) => d.addListener("t", 10 - i, (e) => e.setReturnValue(v)));
    expect(d.dispatchWithReturn("t", {})).toBe(expected);
  });

  it("lets contributors extend one list with the keep-propagating flag", () => {
    // Registered first but run second, since 10 precedes -1. Without the `true` flag the list from
    // the first contributor would end the dispatch and "b" would be missing.
    d.addListener("c", -1, (e) => e.setReturnValue([...((e.getReturnValue() as string[]) ?? []), "b"], true));
    d.addListener("c", 10, (e) => e.setReturnValue(["a"], true));
    expect(d.dispatchWithReturn(new KXEvent("c", {}))).toEqual(["a", "b"]);
  });

  it("neither skips nor repeats a listener when another is added or removed during a dispatch", () => {
    const ran: string[] = [];
    const late = () => ran.push("late");
    const b = () => ran.push("b");
    // Changes the list while it is being walked: `late` must wait for the next dispatch, although
    // its priority 2 lies ahead, and `b` must not run any more.
    d.addListener("t", 3, () => { ran.push("a"); d.addListener("t", 2, late); d.removeListenerByCallback("t", b); });
    d.addListener("t", 1, b);
    d.addListener("t", 0, () => ran.push("c"));
    d.dispatch("t", {});
    expect(ran).toEqual(["a", "c"]);
    // Emptied in place because the callbacks hold this very array.
    ran.length = 0;
    d.dispatch("t", {});
    // The first listener tries to add `late` again, but the duplicate is refused, so it runs once.
    expect(ran).toEqual(["a", "late", "c"]);
  });
});
