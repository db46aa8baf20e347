import { Tools } from "../../framework/tools/Tools";

/** A stored record, read as it was stored: own fields only. */
type StoredRecord = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is StoredRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** The records of a stored list; anything else in it (or a list that is not one) is dropped. */
export function storedRecords(value: unknown): StoredRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function own(record: StoredRecord, field: string): unknown {
  return Object.hasOwn(record, field) ? record[field] : undefined;
}

/** A stored number, or 0 for anything that is not a finite number. */
export function storedNumber(record: StoredRecord, field: string): number {
  const value = own(record, field);
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

export function storedText(record: StoredRecord, field: string): string {
  const value = own(record, field);
  return typeof value === "string" ? value : "";
}

/** A stored list of part ids, whatever is not a whole number left out. */
export function storedPartIds(record: StoredRecord, field: string): number[] {
  const value = own(record, field);
  return Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : [];
}

/** A new list by one numeric field, highest first; equal values keep their order. */
export function sortedDescending<T>(list: readonly T[], field: string): T[] {
  return Tools.sortArrayByField(list, `-${field}`);
}

/** Numbers every entry by its place, from 1. */
export function numberRanks(list: readonly { rank?: number }[]): void {
  list.forEach((entry, i) => (entry.rank = i + 1));
}

