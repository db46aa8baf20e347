import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { useRows } from "../testing/tableFixtures";
import { typedRowReader } from "./TypedRows";

let reads: string[];
const readRow = typedRowReader("cop_db", (row, id) => {
  reads.push(id);
  return { id, value: typeof row.value === "number" ? row.value : 0 };
});

beforeEach(() => {
  createHeadlessEngine({ quiet: true });
  reads = [];
  useRows("cop_db", [{ id: 7, value: 3 }, { id: "x", value: "three" }]);
});

describe("typedRowReader", () => {
  it("checks and types a row once per build of its table, by text or number id", () => {
    expect([readRow(7), readRow("7"), readRow("x"), readRow(7)]).toEqual([{ id: "7", value: 3 }, { id: "7", value: 3 }, { id: "x", value: 0 }, { id: "7", value: 3 }]);
    expect(readRow(7)).toBe(readRow("7"));
    expect(reads).toEqual(["7", "x"]);
    useRows("cop_db", [{ id: 7, value: 4 }]);
    expect([readRow(7), readRow("x")]).toEqual([{ id: "7", value: 4 }, null]);
    expect(reads).toEqual(["7", "x", "7"]);
  });

  it.each([[""], [null], [{}], ["__proto__"], ["missing"]])("gives null for the id %j", (id) => {
    expect(readRow(id)).toBeNull();
    expect(reads).toEqual([]);
  });
});
