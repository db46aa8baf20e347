import { isPlainObject, textOf } from "../../engine/io/PlainValues";
import { declaredRow, type DeclaredRow } from "./CfgColumns";
import { mgrCfg } from "./mgrCfg";
import type { TableName } from "./CfgTasks";

/**
 * A reader of one keyed table's rows as typed records: each row is read by its table's declared
 * columns (every field of its kind) and handed to `read` the first time it is asked for, and the
 * typed row is kept for as long as that build of the table stands (a rebuilt table starts afresh).
 * An id without a row gives null and is not kept.
 */
export function typedRowReader<T extends TableName, R = DeclaredRow<T>>(
  table: T,
  read: (row: DeclaredRow<T>, id: string) => R = (row) => row as R,
): (id: unknown) => Readonly<R> | null {
  const typedByBuild = new WeakMap<object, Map<string, R>>();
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
    const made = read(declaredRow(table, row), key);
    typed.set(key, made);
    return made;
  };
}
