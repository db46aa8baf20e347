import { createMap } from "../cfg/CfgParser";
import { mgrCfg } from "../cfg/mgrCfg";

/** Puts a small keyed table in place of the built one, for tests: rows keyed by their `id`. */
export function useRows(table: string, rows: readonly Record<string, unknown>[]): void {
  const db = createMap();
  for (const row of rows) db[String(row.id)] = Object.assign(createMap(), row);
  mgrCfg.allDbs.set(table, db);
}
