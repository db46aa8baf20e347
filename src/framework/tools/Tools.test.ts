/*
 * Checks the time, random, map, formatting, logic and message helpers of Tools against a headless
 * engine. Tools and Engine hold state shared by the tests, so the time scale and debug time are
 * reset before each one, and a test that needs known draws puts a scripted source in Engine.random
 * before calling. Calendar cases are built from local wall-clock times and therefore depend on the
 * process time zone, which the first test pins down. Warnings are read back from the engine's log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { scriptedRandom } from "../../engine/headless/ManualClock";
import { Tools } from "./Tools";

let h: HeadlessEngine;
beforeEach(() => {
  h = createHeadlessEngine();
  Tools.timeScale = 1;
  // A debug time left set would hide the engine clock from later tests.
  Tools._setDebugTime(undefined);
});

/** Seconds since the epoch of a local (Asia/Shanghai) wall-clock time. */
const local = (y: number, mo: number, d: number, hh: number, mm: number, ss: number) => new Date(y, mo - 1, d, hh, mm, ss).getTime() / 1000;

describe("time", () => {
  it("runs in the fixed test time zone", () => {
    expect(process.env.TZ).toBe("Asia/Shanghai");
    // 16:00 UTC is midnight of the next day at UTC+8, so this also proves that Date itself follows
    // the zone, not just the variable.
    expect(new Date(Date.UTC(2026, 0, 1, 16, 0, 0)).getHours()).toBe(0);
  });

  // Neither the gap nor the clock time decides: two seconds across midnight are different days,
  // almost 24 hours within one date are the same day, and the same date in another year is not.
  it.each([
    ["23:59:59 and 00:00:01 of the next day", local(2026, 3, 1, 23, 59, 59), local(2026, 3, 2, 0, 0, 1), false],
    ["00:00:00 and 23:59:59 of one day", local(2026, 3, 2, 0, 0, 0), local(2026, 3, 2, 23, 59, 59), true],
    ["the same hour a year apart", local(2025, 3, 2, 9, 0, 0), local(2026, 3, 2, 9, 0, 0), false],
  ])("isOneDay of %s is %s", (_case, t1, t2, same) => {
    expect(Tools.isOneDay(t1, t2)).toBe(same);
  });

  it("reads the engine clock with its milliseconds, unless a debug time is set", () => {
    h.clock.set(1_700_000_000_123);
    // Milliseconds become seconds with the fraction kept, not rounded to whole seconds.
    expect(Tools.time()).toBe(1_700_000_000.123);
    Tools._setDebugTime(42);
    expect(Tools.time()).toBe(42);
  });

  it("scales the frame delta and counts at most one second of run time per frame", () => {
    const start = Tools.gameExecuteTime();
    h.frames(1);
    Tools.timeScale = 0.5;
    // One frame lasts 1/60 s, and half speed makes it 1/120.
    expect(Tools.delta()).toBeCloseTo(1 / 120);
    // At this scale the frame would count 100/60, about 1.67 s, so the cap of one second takes
    // effect.
    Tools.timeScale = 100;
    Tools.autoIncrementRuingTime();
    expect(Tools.gameExecuteTime() - start).toBe(1);
    // The run time outlives the test, so the added second is taken back.
    Tools.gameRuingTime = start;
  });
});

describe("random draws", () => {
  // Each row holds the arguments, two scripted draws and the two results. Without arguments the
  // draw comes back unchanged; with one, results run from 1 to it, and 0 still gives 1; with two,
  // both bounds are included, so a draw of 0.5 over 2 to 4 lands on 3.
  it.each([
    [[], [0, 0.999999], [0, 0.999999]],
    [[5], [0, 0.999999], [1, 5]],
    [[3, 3], [0, 0.999999], [3, 3]],
    [[0], [0, 0.999999], [1, 1]],
    [[2, 4], [0, 0.5], [2, 3]],
  ])("random(%j) over draws %j gives %j", (args, draws, expected) => {
    Engine.random = scriptedRandom(draws);
    expect([Tools.random(...(args as [number?, number?])), Tools.random(...(args as [number?, number?]))]).toEqual(expected);
  });

  it("randomEnable is false for 0 and nothing, and true when random(100) is at most p", () => {
    // A draw of 0.295 makes random(100) return 30, which passes a chance of 30 and fails 29.
    Engine.random = scriptedRandom([0.295]);
    expect([Tools.randomEnable(0), Tools.randomEnable(undefined), Tools.randomEnable(30), Tools.randomEnable(29)]).toEqual([false, false, true, false]);
  });

  it("calcWheelTarget skips weight 0, returns nothing for a zero total or a missing weight", () => {
    const zero = { id: "zero", weight: "0" };
    const five = { id: "five", weight: "5" };
    // The draw is not scripted here, so repetition stands in for it; the zero weight comes first
    // in the list, where an r starting at 0 would select it.
    for (let i = 0; i < 20; i++) expect(Tools.calcWheelTarget([zero, five], "weight")).toBe(five);
    expect(Tools.calcWheelTarget([zero, zero], "weight")).toBeUndefined();
    // One entry without the field voids the whole draw, even though the other has a usable weight.
    expect(Tools.calcWheelTarget([five, { id: "x" }], "weight")).toBeUndefined();
    expect(h.log.has("Tools.calcWheelTarget weight field not found! key=[weight]")).toBe(true);
  });

  it("calcWheelTarget walks the list with r from 1 to the total", () => {
    const list = [{ w: 2 }, { w: 3 }];
    // With a total of 5 the draws give r = 1, 2, 3 and 5; the first weight covers 1 to 2 and the
    // second 3 to 5.
    Engine.random = scriptedRandom([0, 0.39, 0.4, 0.99]);
    expect([0, 1, 2, 3].map(() => list.indexOf(Tools.calcWheelTarget(list, "w")!))).toEqual([0, 0, 1, 1]);
  });

  it("RoundTableProbability walks numeric ids in ascending order whatever the insertion order", () => {
    const entries = { 10: { id: 10, weight: 1 }, 2: { id: 2, weight: 1 } };
    Engine.random = scriptedRandom([0.9, 0.1]);
    // Key 2 is walked before 10 although it is written second. Here a high draw picks the first
    // entry walked and a low draw the last, the reverse of calcWheelTarget.
    expect(Tools.RoundTableProbability(entries, "weight").id).toBe(2);
    expect(Tools.RoundTableProbability(entries, "weight").id).toBe(10);
    expect(Tools.RoundTableProbability({ a: { weight: 0 } }, "weight")).toBeUndefined();
  });

  it("a seeded source gives each weight its share", () => {
    const counts = new Map<string, number>();
    const entries = [{ id: "a", ratio: 1 }, { id: "none", ratio: 0 }, { id: "b", ratio: 3 }];
    for (let i = 0; i < 4000; i++) {
      const id = Tools.RoundTableProbability<{ id: string }>(entries, "ratio")!.id;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    // A map entry is made on the first pick, so undefined means that the zero ratio was never
    // drawn.
    expect(counts.get("none")).toBeUndefined();
    // The share is 3 / (1 + 0 + 3) = 0.75, and one decimal of precision allows a deviation below
    // 0.05.
    expect(counts.get("b")! / 4000).toBeCloseTo(0.75, 1);
  });

  it("generateUUID has the version-4 form", () => {
    // The third group starts with the version digit 4 and the fourth with the variant, one of 8,
    // 9, a or b.
    expect(Tools.generateUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("scaleInRange clamps into either order of bounds and maps linearly", () => {
    // In the second case 20 is clamped to 10, which is the start of the reversed range and so maps
    // to 0; in the third, -3 is clamped to 0 and maps to 1.
    expect([Tools.scaleInRange(5, 0, 10, 0, 100), Tools.scaleInRange(20, 10, 0, 0, 100), Tools.scaleInRange(-3, 0, 10, 1, 2)]).toEqual([50, 0, 1]);
  });
});

describe("maps and sorting", () => {
  it("forEachMap visits whole-number keys ascending, then the rest in insertion order, and can stop", () => {
    const seen: string[] = [];
    // The void operator discards the number returned by push, which the visitor type does not
    // accept.
    Tools.forEachMap({ b: 1, 10: 1, skip: null, 2: 1, a: 1 }, (k) => void seen.push(k));
    expect(seen).toEqual(["2", "10", "b", "a"]);
    const first: string[] = [];
    // The comma expression records the key and then returns true at "1", so the third element is
    // not visited.
    Tools.forEachMap([5, 6, 7], (k) => (first.push(k), k === "1"));
    expect(first).toEqual(["0", "1"]);
  });

  it("getObjSize counts list elements or members with a value", () => {
    // A member of 0 counts as a value; null does not.
    expect([Tools.getObjSize(null), Tools.getObjSize([1, 2]), Tools.getObjSize({ a: 0, b: null, c: "x" })]).toEqual([0, 2, 2]);
  });

  it("sortArrayByField sorts stably by several fields, descending with a leading minus", () => {
    const rows = [
      { id: 1, order: 2, level: 1 },
      { id: 2, order: 5, level: 1 },
      { id: 3, order: 2, level: 3 },
      { id: 4, level: 9 },
    ];
    // Rows 1 and 3 tie on order 2, so the lower level puts row 1 first.
    expect(Tools.sortArrayByField(rows, ["-order", "level"]).map((r) => r.id)).toEqual([2, 1, 3, 4]);
    expect(Tools.sortArrayByField(rows, "level").map((r) => r.id)).toEqual([1, 2, 3, 4]);
    // The sort works on a copy, so the input keeps its order.
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  it("bubbleSort sorts in place", () => {
    const list = [3, 1, 2];
    expect(Tools.bubbleSort(list, (a, b) => a - b)).toBe(list);
    expect(list).toEqual([1, 2, 3]);
  });
});

describe("formatting", () => {
  // 3725 is 3600 + 2 × 60 + 5. Hours pass 24 without wrapping, and two-digit padding does not cut
  // 100. The last row shows that a repeated token is replaced once.
  it.each([
    [3725, "%H:%M:%S", "01:02:05"],
    [59, "%M:%S", "00:59"],
    [90000, "%h", "25"],
    [360000, "%H", "100"],
    [5, "%S %S", "05 %S"],
  ])("formatTime(%i, %s) is %s", (s, f, out) => {
    expect(Tools.formatTime(s, f)).toBe(out);
  });

  it("formatFullTime writes the local date and time", () => {
    // Each token appears once, since a repeat would stay as text; the helper returns seconds,
    // hence the factor 1000.
    expect(Tools.formatFullTime(local(2026, 3, 7, 8, 5, 9) * 1000, "%y-%M-%D %H:%TM:%S|%m/%d %h:%tm:%s")).toBe("2026-03-07 08:05:09|3/7 8:5:9");
  });

  // A value equal to the step stays plain, because division needs it to be greater. 123456789 is
  // divided twice by 10000, giving 1.23 and the second unit.
  it.each([
    [10000, 4, "10000"],
    [12345, 4, "1.2万"],
    [123456789, 4, "1.2亿"],
    [1000, 3, "1000"],
    [1001, 3, "1.0K"],
    [2500000, 3, "2.5M"],
  ])("getBigNumberStr(%i, %i) is %s", (n, digits, out) => {
    expect(Tools.getBigNumberStr(n, digits)).toBe(out);
  });

  it("gives distances, short numbers and trimmed decimals", () => {
    expect([Tools.getBigDistanceStr(1500), Tools.getBigDistanceStr(800)]).toEqual(["1.5KM", "800M"]);
    // Decimals are cut, not rounded: 1.234 becomes 1.23. Here "km" marks 1e9 and is no distance.
    expect([Tools.formatNumToStr(1234), Tools.formatNumToStr(999), Tools.formatNumToStr(2_500_000_000)]).toEqual(["1.23k", "999", "2.5km"]);
    expect([Tools.subNumberText("1.50"), Tools.subNumberText("2.00"), Tools.subNumberText("100"), Tools.subNumberText(undefined)]).toEqual(["1.5", "2", "100", ""]);
    expect(Tools.__colorToHex({ r: 255, g: 8, b: 0 })).toBe("#ff0800");
  });
});

describe("logic expressions", () => {
  // A nested list is evaluated as one operand. An empty list and a lone "not" both count as true,
  // and the stray 5 does not keep the later "and false" from deciding.
  it.each([
    [[true, "and", ["not", false]], true],
    [[false, "or", true, "and", false], false],
    [["not"], true],
    [[], true],
    [["not", "not", true], true],
    [[true, 5, "and", false], false],
  ])("%j is %s", (expression, result) => {
    expect(Tools.parseLogicExpressionArray(expression)).toBe(result);
  });

  it("warns on a second operator and on an unknown word", () => {
    Tools.parseLogicExpressionArray([false, "or", true, "and", false, "xor"]);
    // Indexes count from 0 over the whole list, operands included, so the second operator is at 3
    // and the unknown word at 5.
    expect(h.log.has("symbol overload index=[3], origin_symbol=[or], new_symbol=[and]")).toBe(true);
    expect(h.log.has("unknown symbol index=[5], symbol=[xor]")).toBe(true);
  });
});

describe("the bus of Tools", () => {
  it("hears and sends on the shared bus", () => {
    const heard: unknown[] = [];
    Tools.registerListeners({ MSG_TOOLS_SAMPLE: (p?: unknown) => heard.push(p) });
    Tools.sendMsg("MSG_TOOLS_SAMPLE", { n: 1 });
    // The payload is checked right after sending, with no frame run between, so delivery has to be
    // synchronous.
    expect(heard).toEqual([{ n: 1 }]);
  });
});
