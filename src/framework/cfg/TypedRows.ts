import { isPlainObject, textOf, type PlainObject } from "../../engine/io/PlainValues";
import { mgrCfg } from "./mgrCfg";
import type { TableName } from "./CfgTasks";

/**
 * A reader of one keyed table's rows as typed records: each row is checked and typed by `read` the
 * first time it is asked for, and the typed row is kept for as long as that build of the table stands
 * (a rebuilt table starts afresh). An id without a row gives null and is not kept.
 */
export function typedRowReader<T>(table: TableName, read: (row: PlainObject, id: string) => T): (id: unknown) => Readonly<T> | null {
  const typedByBuild = new WeakMap<object, Map<string, T>>();
  return (id) => {
    const key = textOf(id);
    const db = mgrCfg.allDbs.get(table);
    if (key === "" || !isPlainObject(db)) return null;
    let typed = typedByBuild.get(db);
    if (!typed) typedByBuild.set(db, (typed = new Map()));
    const known = typed.get(key);
    if (known !== undefined) return known;
    const row = Object.hasOwn(db, key) ? db[key] : undefined;
    if (!isPlainObject(row)) return null;
    const made = read(row, key);
    typed.set(key, made);
    return made;
  };
}
