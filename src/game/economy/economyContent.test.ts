/*
 * Checks the real content tables against the picture files on disk. The merged configuration is
 * loaded once, then each case turns table rows into pairs of id and icon path, and a pair fails
 * when its path is no string or names no existing file. Paths are relative, so the tests must run
 * from the project's root.
 */
import { existsSync, readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { MERGE_FORM_URL, mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";

type Row = Record<string, unknown>;

const GARDEN_CATEGORY = 2;

function rows(table: string): Row[] {
  const out: Row[] = [];
  mgrCfg.forDb(table, (_key, row: Row) => void out.push(row));
  return out;
}

const itemIcon = (id: unknown) => mgrCfg.get_from_item_template_db(id)?.icon as unknown;

/** The items the economy's dialogs show: the currencies, and everything its tables pay (the garden's own rows pay what the garden draws). */
function rewardItems(): unknown[] {
  // Takes the item id from each entry: [[1, 10, 0], [2, 500, 0]] gives [1, 2]. A field that is no
  // list gives nothing, so levels without rewards drop out.
  const pairs = (list: unknown) => (Array.isArray(list) ? list.filter(Array.isArray).map((p) => p[0]) : []);
  return [
    Const.ITEM_ID_DIAMONDS, Const.ITEM_ID_GOLD, Const.ITEM_ID_INTERACTION_EXP,
    ...rows("achievement_db").filter((r) => r.category !== GARDEN_CATEGORY).map((r) => r.rewardItemId).filter((id) => id !== 0),
    ...rows("daily_task_config_db").map((r) => r.rewardItemId),
    ...rows("role_level_db").flatMap((r) => pairs(r.rewards)),
    ...pairs(mgrCfg.get_from_shop_template_db(Const.SHOP_ID_SUBSCRIBE_REWARD)?.items),
  ];
}

beforeAll(() => {
  createHeadlessEngine({ quiet: true });
  // The file is handed over under the address the configuration manager knows it by, in place of a
  // download.
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, JSON.parse(readFileSync("res/cfg/mergeForm.json", "utf8"))]]));
});

describe("the economy's content", () => {
  it.each([
    ["reward item", () => rewardItems().map((id) => [id, itemIcon(id)])],
    ["part", () => rows("part_db").map((r) => [r.id, r.icon])],
    ["tag", () => rows("part_tag_db").map((r) => [r.id, r.icon])],
    ["achievement and daily task", () => rows("achievement_db").map((r) => [r.id, r.icon])],
  ])("every %s row names a picture that exists", (_kind, named: () => unknown[][]) => {
    // The failing pairs are kept whole, so a failure prints the ids and paths at fault and not
    // just a count.
    const missing = named().filter(([, path]) => typeof path !== "string" || !existsSync(path));
    expect(missing).toEqual([]);
  });
});
