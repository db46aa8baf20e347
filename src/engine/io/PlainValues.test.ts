/*
 * Tables of values and expected results for the readers of untrusted input, covering which objects
 * count as plain, what replaces a value of the wrong kind, and how numbers and JSON are read.
 */
import { describe, expect, it } from "vitest";
import { arrayOf, isLiteralObject, isPlainObject, objectOf, parseJsonObject, textOf, wholeNumberOf } from "./PlainValues";

/**
 * Its instances have Box.prototype as prototype, so isPlainObject accepts them and isLiteralObject
 * refuses them.
 */
class Box {
  value = 1;
}

describe("plain-value readers", () => {
  it.each([
    ["an object", { a: 1 }, true, true],
    ["a null-prototype map", Object.create(null), true, true],
    ["a class instance", new Box(), true, false],
    ["a list", [1], false, false],
    ["null", null, false, false],
    ["a text", "{}", false, false],
  ])("tells %s apart", (_name, value, plain, literal) => {
    expect([isPlainObject(value), isLiteralObject(value)]).toEqual([plain, literal]);
    // toBe demands the very same object, so a reader that copied its argument would fail here.
    if (plain) expect(objectOf(value)).toBe(value);
    else expect(objectOf(value)).toEqual({});
  });

  it("gives neutral values for what is not of their kind", () => {
    expect([objectOf([1]), arrayOf({ 0: 1 }), arrayOf(null), textOf(null, "x"), textOf(NaN), textOf(12.5)]).toEqual([{}, [], [], "x", "", "12.5"]);
  });

  it.each([
    [7.9, 7],
    [-7.9, -7],
    [" 12 ", 12],
    ["1e3", 1000],
    ["", 0],
    ["12abc", null],
    [Infinity, null],
    ["Infinity", null],
    [true, null],
    [null, null],
  ])("reads %j as the whole number %j", (value, whole) => {
    // Fractions are cut toward zero, hence -7 and not -8 for -7.9.
    expect(wholeNumberOf(value)).toBe(whole);
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ["[1]", null],
    ["null", null],
    ["{broken", null],
    [42, null],
  ])("parses %j as a JSON object: %j", (text, parsed) => {
    expect(parseJsonObject(text)).toEqual(parsed);
  });
});
