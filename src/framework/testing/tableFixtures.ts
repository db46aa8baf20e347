import { declaredRow } from "../cfg/CfgColumns";
import { createMap } from "../cfg/CfgParser";
import type { TableName } from "../cfg/CfgTasks";
import { mgrCfg } from "../cfg/mgrCfg";

/**
 * Puts a small keyed table in place of the built one, for tests: rows keyed by their `id`, each
 * column a row leaves out given its kind's neutral value, as a built table holds it.
 */
export function useRows(table: TableName, rows: readonly Record<string, unknown>[]): void {
  const db = createMap();
  for (const row of rows) db[String(row.id)] = Object.assign(createMap(), declaredRow(table, {}), row);
  mgrCfg.allDbs.set(table, db);
}
