/*
 * Exercises the table parser from single cells up to whole tables. Cell tests pin the value and
 * whether a warning is logged; table tests feed small type, field and value sets through the key
 * modes and check keys, row order and warnings. Warnings are read back from the headless engine's
 * log, which the parser writes to through the shared engine.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { CfgParser } from "./CfgParser";

let h: HeadlessEngine;
// A new engine per test, and so per row of each case table, keeps an earlier warning from failing
// a case that expects none.
beforeEach(() => {
  h = createHeadlessEngine();
});

const table = (types: string[], fields: string[], values: unknown[][]) => ({ types, fields, values });

describe("cell types", () => {
  // Numbers are read from the front of the text, so "12abc" gives 12 and "  -3e2x" gives -300;
  // only text with no leading number falls back to 0. An empty cell takes its default silently,
  // and an unknown letter such as Z gives an empty text without a warning.
  it.each([
    ["B", "TRUE", true, false],
    ["B", "true", true, false],
    ["B", "True", false, false],
    ["B", "1", false, false],
    ["B", "FALSE", false, false],
    ["I", "", 0, false],
    ["I", "abc", 0, true],
    ["I", "12abc", 12, false],
    ["I", "2.5", 2.5, false],
    ["I", "  -3e2x", -300, false],
    ["F", "Infinity", Infinity, false],
    ["S", "text", "text", false],
    ["N", "", "", false],
    ["A", "[11016,12016]", [11016, 12016], false],
    ["A", '{"a":1}', [], true],
    ["A", "", [], false],
    ["O", '{"rewards":[[2,1200,1200]]}', { rewards: [[2, 1200, 1200]] }, false],
    ["O", "[1,2]", [1, 2], false],
    ["O", "7", {}, true],
    ["O", "null", {}, true],
    ["Z", "anything", "", false],
  ])("%s %j gives %j (warns: %s)", (type, text, value, warns) => {
    expect(CfgParser.parseValue(type, text)).toEqual(value);
    expect(h.log.has("CfgParser.parseValue 解析错误")).toBe(warns);
  });

  it("names the type, the cell and the default in its warning", () => {
    CfgParser.parseValue("A", '{"a":1}');
    // The default [] prints as "[]" between the message's own "[" and "]]", hence "[[]]]".
    expect(h.log.has("[警告] CfgParser.parseValue 解析错误：type=A, srcValue=[{\"a\":1}], 默认值=[[]]]")).toBe(true);
  });

  it("gives a fresh default each time", () => {
    const a = CfgParser.parseValue("A", "x") as unknown[];
    // Were the default one shared array, this push would show up in the next parse as [1].
    a.push(1);
    expect(CfgParser.parseValue("A", "x")).toEqual([]);
  });
});

describe("building a table", () => {
  const rows = table(["I", "S"], ["id", "name"], [["10", "ten"], ["2", "two"], ["33", "thirty-three"], ["2", "two again"]]);

  it('"m" stores by the first column; the last row of a key wins, warns, and keeps the first place', () => {
    const db = CfgParser.parseCfgByJsonObj("sample_db", rows, "m") as Record<string, { name: string }>;
    // JavaScript lists integer-like keys in ascending order, whatever order the rows 10, 2, 33
    // were stored in.
    expect(Object.keys(db)).toEqual(["2", "10", "33"]);
    expect(db["2"]!.name).toBe("two again");
    expect(h.log.has("[警告] CfgParser.formatDb  sample_db 字段被覆盖！ db[2]")).toBe(true);
  });

  it('text keys keep file order, also for names that are built-in members elsewhere', () => {
    const db = CfgParser.parseCfgByJsonObj(
      "named_db",
      table(["S", "I"], ["id", "value"], [["zeta", "1"], ["constructor", "2"], ["__proto__", "3"], ["toString", "4"]]),
      "m",
    ) as Record<string, { value: number }>;
    // On an ordinary object, assigning "__proto__" would set the prototype instead of adding a
    // key.
    expect(Object.keys(db)).toEqual(["zeta", "constructor", "__proto__", "toString"]);
    expect(db["__proto__"]!.value).toBe(3);
    expect(Object.getPrototypeOf(db)).toBeNull();
  });

  it('"a" lists the rows in file order and "ma" lists them per key', () => {
    const list = CfgParser.parseCfgByJsonObj("list_db", rows, "a") as { name: string }[];
    expect(list.map((r) => r.name)).toEqual(["ten", "two", "thirty-three", "two again"]);
    // The "m" level maps the key to a list and the "a" level appends to it, so the repeated 2
    // overwrites nothing.
    const grouped = CfgParser.parseCfgByJsonObj("grouped_db", rows, "ma") as Record<string, { name: string }[]>;
    expect(grouped["2"]!.map((r) => r.name)).toEqual(["two", "two again"]);
    expect(Object.keys(grouped)).toEqual(["2", "10", "33"]);
    expect(h.log.has("字段被覆盖")).toBe(false);
  });

  it("an empty key cell is stored under 0 for numbers and the empty text for texts", () => {
    // The key is the parsed value, not the cell text: "" parses to 0, which becomes "0".
    const byNumber = CfgParser.parseCfgByJsonObj("n_db", table(["I"], ["id"], [[""]]), "m") as Record<string, unknown>;
    const byText = CfgParser.parseCfgByJsonObj("t_db", table(["S"], ["id"], [[""]]), "m") as Record<string, unknown>;
    expect([Object.keys(byNumber), Object.keys(byText)]).toEqual([["0"], [""]]);
  });

  it.each([
    ["no rows", table(["I"], ["id"], []), "数据为空"],
    ["a header shorter than the first row", table(["I"], ["id"], [["1", "x"]]), "数据长度不匹配！"],
    ["no members at all", {}, "数据为空"],
  ])("%s gives an empty table with a warning", (_case, obj, warning) => {
    expect(CfgParser.parseCfgByJsonObj("bad_db", obj, "m")).toEqual({});
    expect(CfgParser.parseCfgByJsonObj("bad_db", obj, "a")).toEqual([]);
    expect(h.log.has(warning)).toBe(true);
  });

  it("only the first row is measured: a short row lacks its last fields, a long row loses its extra cells", () => {
    // The first row sets the width to 2, so "extra" is never read and the row "2" gets no name
    // field at all.
    const db = CfgParser.parseCfgByJsonObj("ragged_db", table(["I", "S"], ["id", "name"], [["1", "a"], ["2"], ["3", "c", "extra"]]), "a") as object[];
    expect(db.map((r) => ({ ...r }))).toEqual([{ id: 1, name: "a" }, { id: 2 }, { id: 3, name: "c" }]);
  });
});
