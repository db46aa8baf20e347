/*
 * Checks how a save section gets from the shared record into a manager's statics, and how the
 * field readers treat values of the wrong kind. Each test writes raw data into `mgrRecord.record`
 * or builds a section by hand, then reads it back through the real readers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { mgrRecord } from "./mgrRecord";
import { boolField, listField, mapField, numberField, objectField, readSection, SectionManager, stored, textField } from "./RecordSection";

beforeEach(() => {
  createHeadlessEngine({ quiet: true });
  // The record is shared module state, so it is replaced before each test; otherwise a section
  // stored by one test would be found by the next.
  mgrRecord.record = { __version__: 1 };
});

describe("a section manager's loading", () => {
  it("reports the manager loaded first, then reads its section", () => {
    class mgrProbe extends SectionManager {
      static override readonly sectionKey = "probe";
      static override readonly sectionFields = { count: stored.number(0) };
      static count = 0;
    }
    mgrRecord.record.probe = { count: 4 };
    const seenAtReport: number[] = [];
    mgrProbe.loadedCallback = () => seenAtReport.push(mgrProbe.count);
    mgrProbe.onLoad();
    // The callback runs inside the base `onLoad`, before `loadRecord`, so it still sees the
    // starting 0; the stored 4 is there once `onLoad` returns.
    expect([seenAtReport, mgrProbe.count]).toEqual([[0], 4]);
  });
});

describe("reading a record section", () => {
  it.each([
    ["missing", undefined],
    ["a list", [1, 2]],
    ["a text", "x"],
    ["null", null],
  ])("that is %s reads as empty", (_name, stored) => {
    mgrRecord.record.s = stored;
    expect(readSection("s")).toEqual({});
  });

  it("takes each field only when it has the kind of its default", () => {
    // Infinity is of type number but not finite, so it falls back to 9 just as "3" does, and a
    // list does not pass for an object.
    const s = { n: 3, badN: "3", inf: Infinity, b: false, badB: 0, t: "a", badT: 1, l: [1], badL: {}, o: { a: 1 }, badO: [1] };
    expect([numberField(s, "n", 9), numberField(s, "badN", 9), numberField(s, "inf", 9), numberField(s, "none", 9)]).toEqual([3, 9, 9, 9]);
    expect([boolField(s, "b", true), boolField(s, "badB", true)]).toEqual([false, true]);
    expect([textField(s, "t", "d"), textField(s, "badT", "d")]).toEqual(["a", "d"]);
    expect([listField(s, "l"), listField(s, "badL")]).toEqual([[1], []]);
    expect([objectField(s, "o", null), objectField(s, "badO", null)]).toEqual([{ a: 1 }, null]);
  });

  it("copies maps into objects whose keys stay keys, '__proto__' among them", () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype instead.
    const stored = JSON.parse('{"m": {"__proto__": {"polluted": true}, "1": 2}}') as Record<string, unknown>;
    const map = mapField<unknown>(stored, "m");
    expect(Object.getPrototypeOf(map)).toBeNull();
    expect(Object.keys(map).sort()).toEqual(["1", "__proto__"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(mapField(stored, "absent", { 1: 0 })).toEqual(Object.assign(Object.create(null), { 1: 0 }));
  });
});
