/*
 * Pins the results of the kx helpers: printf-style text, date patterns, type names, deep copies,
 * counts, bounds and listings. The format and type tables feed their rows through one shared
 * assertion. A new engine is made before each test because dump writes to the engine log, which
 * the last test reads back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { kx } from "./kx";

let h: HeadlessEngine;
beforeEach(() => {
  h = createHeadlessEngine();
});

describe("kx.format", () => {
  // Zero fill goes between sign and digits, blank fill before the sign: -42 under %05d has body
  // "42" and sign "-", so two zeros fit and give "-0042", while %5d gives "  -42".
  it.each([
    ["%02d", [5], "05"],
    ["%5.2f", [3.14159], " 3.14"],
    ["%-4s|", ["ab"], "ab  |"],
    ["%d", [-3], "-3"],
    ["%d", [7.9], "7"],
    ["%+d % d", [4, 4], "+4  4"],
    ["%05d", [-42], "-0042"],
    ["%5d", [-42], "  -42"],
    ["%x %X %o %b", [255, 255, 8, 5], "ff FF 10 101"],
    ["%-5x|", [-255], "-ff  |"],
    ["%f", [2], "2.000000"],
    ["%c%c", [72, 105], "Hi"],
    ["%.2s", ["abcdef"], "ab"],
    ["100%% %s", ["done"], "100% done"],
    ["no directives", [], "no directives"],
    ["%06d", [123], "000123"],
  ])("%s of %j is %j", (fmt, args, out) => {
    expect(kx.format(fmt, ...args)).toBe(out);
  });

  it("gives nothing for too few arguments or a format that is not a text", () => {
    // One missing argument discards the whole text, even the part already formatted.
    expect(kx.format("%s and %s", "one")).toBeUndefined();
    expect(kx.format(12 as unknown as string)).toBeUndefined();
  });
});

describe("kx helpers", () => {
  it("formatDate replaces runs of y, M, d, h, m, s, q and S", () => {
    const d = new Date(2026, 7, 5, 9, 3, 7, 45);
    expect(kx.formatDate(d, "yyyy-MM-dd hh:mm:ss")).toBe("2026-08-05 09:03:07");
    // A single letter gives the number unpadded; August yields quarter floor((8 + 2) / 3) = 3.
    expect(kx.formatDate(d, "yy/M/d h q S")).toBe("26/8/5 9 3 45");
  });

  it.each([
    [{}, "object"],
    [[], "array"],
    [null, "null"],
    [undefined, "undefined"],
    ["", "string"],
    [1, "number"],
    [true, "boolean"],
    [/x/, "regExp"],
    [new Date(0), "date"],
    [() => 0, "function"],
    [Object.create(null), "object"],
  ])("getType(%o) is %s", (value, kind) => {
    expect(kx.getType(value)).toBe(kind);
  });

  it("clone copies objects and lists deeply, shares dates and functions, and keeps odd names as members", () => {
    class Part {
      constructor(public id = 1) {}
    }
    const date = new Date(0);
    const fn = () => 1;
    // JSON.parse creates "__proto__" as an own member, where an object literal would set the
    // prototype instead.
    const source = JSON.parse('{"list":[{"a":1}],"__proto__":{"polluted":true}}');
    Object.assign(source, { part: new Part(), date, fn });
    const copy = kx.clone(source);
    expect(copy.list).toEqual([{ a: 1 }]);
    expect(copy.list[0]).not.toBe(source.list[0]);
    // Class instances count as "object", so their copy is plain and loses the class.
    expect(Object.getPrototypeOf(copy.part)).toBe(Object.prototype);
    expect(copy.date).toBe(date);
    expect(copy.fn).toBe(fn);
    // Plain assignment of "__proto__" would swap the copy's prototype and make `polluted` readable
    // through it.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.hasOwn(copy, "__proto__")).toBe(true);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it("length counts list elements or members that count as true; clamp bounds", () => {
    expect([kx.length([0, 0]), kx.length({ a: 0, b: 1, c: "x", d: "" }), kx.length("abc")]).toEqual([2, 2, 0]);
    expect([kx.clamp(-1, 0, 5), kx.clamp(9, 0, 5), kx.clamp(3, 0, 5)]).toEqual([0, 5, 3]);
  });

  it("dump lists members between its begin and end lines", () => {
    kx.dump({ a: 1, b: { c: "x" } }, "sample");
    kx.dump(7);
    const texts = h.log.lines.map((l) => l.text);
    expect(texts).toEqual(["dump-begin sample", "'a' => \"1\"", "'b' ...", "    'c' => \"x\"", "dump-end", "dump-begin ", "===>7<===(number)", "dump-end"]);
  });
});
