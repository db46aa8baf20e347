/*
 * Writes one small file per case and compares what `shippedBytes` returns with the expected text.
 * The cases cover the three JSON endings, JSON that fails to parse, and a file of another kind.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { shippedBytes } from "./ShippedBytes";

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), "shipped-bytes-"));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/**
 * The long decimal and the nested null would reveal a rewrite that rounds or drops values.
 */
const indented = JSON.stringify({ name: "闪光", rows: [[1, 0.7150000000000001, -0], { deep: null }] }, null, 2);

describe("a resource as the built game ships it", () => {
  // The trailing comma in "cfg/bad.json" makes parsing throw, so its text must come back
  // unchanged, line break included.
  it.each([
    ["a table", "cfg/t.json", indented, JSON.stringify(JSON.parse(indented))],
    ["a skeleton", "spine/s.sk", indented, JSON.stringify(JSON.parse(indented))],
    ["a scene", "Main.scene", indented, JSON.stringify(JSON.parse(indented))],
    ["JSON that does not parse", "cfg/bad.json", '{ "a": 1,\n}', '{ "a": 1,\n}'],
    ["any other file", "ui/a.fnt", "info face=x\n  size=12\n", "info face=x\n  size=12\n"],
  ])("%s", (_what, name, text, shipped) => {
    const file = path.join(scratch, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
    expect(shippedBytes(file).toString("utf8")).toBe(shipped);
  });
});
