/** Map visitor; returning true stops the visit. */
export type MapVisitor = (key: string, value: any) => boolean | void;

/**
 * Visits the members of a map (or list) in the game's map order: whole-number keys ascending, then the
 * other keys in insertion order. Members whose value is nothing are skipped.
 */
export function forEachMap(map: unknown, visitor: MapVisitor): void {
  if (typeof map !== "object" || map === null) return;
  const members = map as Record<string, unknown>;
  for (const key of Object.keys(members)) {
    const value = members[key];
    if (value === undefined || value === null) continue;
    if (visitor(key, value) === true) return;
  }
}

/** 0 for nothing, a list's length, else the number of members whose value is not nothing. */
export function getObjSize(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (Array.isArray(value)) return value.length;
  if (typeof value !== "object") return 0;
  return Object.values(value).filter((v) => v !== undefined && v !== null).length;
}

/**
 * A new list sorted stably by number fields; a leading "-" sorts that field descending. The first
 * field where the first record has a value and the two differ decides.
 */
export function sortArrayByField<T>(list: readonly T[], fields: string | readonly string[]): T[] {
  const keys = (typeof fields === "string" ? [fields] : fields)
    .filter((f) => f !== "" && f !== "-")
    .map((f) => (f.startsWith("-") ? { name: f.slice(1), descending: true } : { name: f, descending: false }));
  const compare = (a: T, b: T): number => {
    for (const { name, descending } of keys) {
      const va = (a as Record<string, unknown>)[name];
      if (va === undefined || va === null) continue;
      const vb = (b as Record<string, unknown>)[name];
      const diff = descending ? Number(vb) - Number(va) : Number(va) - Number(vb);
      if (diff !== 0) return Number.isNaN(diff) ? 0 : diff;
    }
    return 0;
  };
  return list.slice().sort(compare);
}

/** Sorts in place, swapping neighbours while `compare` is above 0. */
export function bubbleSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  for (let end = list.length - 1; end > 0; end--) {
    let swapped = false;
    for (let i = 0; i < end; i++) {
      if (compare(list[i]!, list[i + 1]!) > 0) {
        [list[i], list[i + 1]] = [list[i + 1]!, list[i]!];
        swapped = true;
      }
    }
    if (!swapped) break;
  }
  return list;
}
