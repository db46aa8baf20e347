/*
 * Checks that a typed row reader reads each row once, keeps the result for as long as its table
 * stands, and fills declared fields by kind. `reads` records the ids handed to the reading
 * callback, so a kept row shows as a call that adds nothing. It is emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { useRows } from "../testing/tableFixtures";
import { typedRowReader } from "./TypedRows";

let reads: string[];
const readRow = typedRowReader("pet_module_config_db", (row, id) => {
  reads.push(id);
  return { id, value: row.value };
});
const readDeclared = typedRowReader("item_template_db");

beforeEach(() => {
  createHeadlessEngine({ quiet: true });
  reads = [];
  useRows("pet_module_config_db", [{ id: 7, value: 3 }, { id: "x", value: "three" }]);
});

describe("typedRowReader", () => {
  it("checks and types a row once per build of its table, by text or number id", () => {
    expect([readRow(7), readRow("7"), readRow("x"), readRow(7)]).toEqual([{ id: "7", value: 3 }, { id: "7", value: 3 }, { id: "x", value: 0 }, { id: "7", value: 3 }]);
    expect(readRow(7)).toBe(readRow("7"));
    expect(reads).toEqual(["7", "x"]);
    useRows("pet_module_config_db", [{ id: 7, value: 4 }]);
    // The rebuilt table has no row "x", so the record kept from the earlier build must not come
    // back.
    expect([readRow(7), readRow("x")]).toEqual([{ id: "7", value: 4 }, null]);
    expect(reads).toEqual(["7", "x", "7"]);
  });

  it("gives every declared field of its kind, a neutral value where the row lacks it or holds another kind", () => {
    useRows("item_template_db", [{ id: 5, name: 12, icon: null, flag: "1", data: [1], sellItemId: Infinity, extra: 1 }]);
    // Each odd cell has its result: the number 12 becomes "12", while null, the text flag, the
    // list and Infinity fall to neutral values. The undeclared `extra` is dropped.
    expect(readDeclared(5)).toEqual({ id: 5, name: "12", icon: "", flag: 0, defaultAmount: 0, desc: "", data: {}, sellItemId: 0, sellItemAmount: 0 });
  });

  it.each([[""], [null], [{}], ["__proto__"], ["missing"]])("gives null for the id %j", (id) => {
    expect(readRow(id)).toBeNull();
    expect(reads).toEqual([]);
  });
});
