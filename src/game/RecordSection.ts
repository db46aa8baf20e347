import { mgrRecord } from "../framework/mgrRecord";

/** A stored section as read: its own fields only, whatever was stored there. */
export type StoredSection = Readonly<Record<string, unknown>>;

type Lookup<T> = Record<string, T>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The section under `key`, or an empty one when it is missing or not an object. */
export function readSection(key: string): StoredSection {
  const stored: unknown = mgrRecord.getData(key);
  return isPlainObject(stored) ? stored : {};
}

function own(section: StoredSection, field: string): unknown {
  return Object.hasOwn(section, field) ? section[field] : undefined;
}

/** A stored field that is a finite number, else the default. */
export function numberField(section: StoredSection, field: string, fallback: number): number {
  const value = own(section, field);
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

export function boolField(section: StoredSection, field: string, fallback: boolean): boolean {
  const value = own(section, field);
  return typeof value === "boolean" ? value : fallback;
}

export function textField(section: StoredSection, field: string, fallback: string): string {
  const value = own(section, field);
  return typeof value === "string" ? value : fallback;
}

/** A stored list (a copy), else an empty one. */
export function listField<T = unknown>(section: StoredSection, field: string): T[] {
  const value = own(section, field);
  return Array.isArray(value) ? (value.slice() as T[]) : [];
}

/**
 * A stored map as a null-prototype copy, so that keys from the record ("__proto__" among them) are
 * only ever keys; `fallback` gives the entries of a map that was not stored.
 */
export function mapField<T = unknown>(section: StoredSection, field: string, fallback: Lookup<T> = {}): Lookup<T> {
  const value = own(section, field);
  return Object.assign(Object.create(null) as Lookup<T>, isPlainObject(value) ? value : fallback);
}

/** A stored object field as it was stored, or the default when absent or not an object (lists excluded). */
export function objectField<T extends object>(section: StoredSection, field: string, fallback: T | null): T | null {
  const value = own(section, field);
  return isPlainObject(value) ? (value as T) : fallback;
}
