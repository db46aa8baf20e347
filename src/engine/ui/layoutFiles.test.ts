/*
 * Checks the layout JSON files under `res` against the layout schema, and then the schema itself.
 * Malformed samples must be refused, and the property kinds that the engine's node types register
 * must match those the schema declares. The file list and the compiled validator are built while
 * the module loads, because `it.each` needs its rows before any test runs.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import Ajv from "ajv";
import { describe, expect, it } from "vitest";
import { registeredNodeTypes } from "./Layout";

/**
 * Resolved from the working directory, so the tests have to be started in the folder that holds
 * `res`.
 */
const RES = path.resolve(process.cwd(), "res");
const LAYOUT_FOLDERS = ["scene", "dialog", "node", "test"];
const schema = JSON.parse(readFileSync(path.join(RES, "layout.schema.json"), "utf8")) as {
  definitions: { node: { properties: Record<string, { type?: string; enum?: string[] }> } };
};

function jsonFilesUnder(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    // A folder that can't be read counts as empty; the first test fails if that leaves no files at
    // all.
    return [];
  }
  return entries.flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsonFilesUnder(full);
    return name.endsWith(".json") ? [full] : [];
  });
}

const layoutFiles = LAYOUT_FOLDERS.flatMap((folder) => jsonFilesUnder(path.join(RES, folder)));
/**
 * Without `allErrors`, Ajv stops at the first violation and a failing file would show just that
 * one.
 */
const validate = new Ajv({ allErrors: true }).compile(schema);

describe("layout files", () => {
  it("are there to check", () => {
    expect(layoutFiles.length).toBeGreaterThan(0);
  });

  it.each(layoutFiles.map((f) => [path.relative(RES, f), f]))("%s follows the layout schema", (_name, file) => {
    const json: unknown = JSON.parse(readFileSync(file, "utf8"));
    const ok = validate(json);
    // Comparing messages instead of a boolean puts the failing paths in the test output.
    expect(ok ? [] : validate.errors?.map((e) => `${e.instancePath} ${e.message}`)).toEqual([]);
  });

  it.each([
    ["a root without a size", { type: "Box", children: [] }],
    ["a node without a type", { type: "Box", width: 1, height: 1, children: [{ name: "x" }] }],
    ["a malformed grid", { type: "Image", width: 1, height: 1, sizeGrid: "1,2" }],
    ["an unknown alignment", { type: "Label", width: 1, height: 1, align: "middle" }],
    ["a script without a name", { type: "Box", width: 1, height: 1, scripts: [{ props: {} }] }],
    ["an object as a property", { type: "Box", width: 1, height: 1, mask: { type: "Box" } }],
  ])("the schema turns away %s", (_name, json) => {
    expect(validate(json)).toBe(false);
  });

  it("the schema knows every property the engine's widgets take, with the same kind", () => {
    const known = schema.definitions.node.properties;
    const mismatches: string[] = [];
    for (const [type, props] of registeredNodeTypes()) {
      for (const [key, kind] of Object.entries(props)) {
        const entry = known[key];
        // A string kind is a schema type, and "number" also accepts "integer". Otherwise the kind
        // is compared as the enum list, order included. A property missing from the schema matches
        // neither way and is reported.
        const same = typeof kind === "string"
          ? entry?.type === kind || (kind === "number" && entry?.type === "integer")
          : JSON.stringify(entry?.enum) === JSON.stringify(kind);
        if (!same) mismatches.push(`${type}.${key}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});
