import { existsSync, readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { MERGE_FORM_URL, mgrCfg } from "../../framework/cfg/mgrCfg";

/** The picture fields of the rows the economy shows. */
const PICTURE_FIELDS: [string, string][] = [
  ["item_template_db", "icon"],
  ["part_db", "icon"],
  ["part_tag_db", "icon"],
  ["achievement_db", "icon"],
];

beforeAll(() => {
  createHeadlessEngine({ quiet: true });
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, JSON.parse(readFileSync("res/cfg/mergeForm.json", "utf8"))]]));
});

describe("the economy's content", () => {
  it.each(PICTURE_FIELDS)("every %s row names a picture that exists", (table, field) => {
    const missing: string[] = [];
    mgrCfg.forDb(table, (_key, row: Record<string, unknown>) => {
      const path = row[field];
      if (typeof path === "string" && path !== "" && !existsSync(path)) missing.push(`${String(row.id)}: ${path}`);
    });
    expect(missing).toEqual([]);
  });
});
