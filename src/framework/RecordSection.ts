import { Engine } from "../engine/Engine";
import { Manager } from "./Manager";
import { mgrRecord } from "./mgrRecord";
import { GameClock } from "./tools/GameClock";
import { isPlainObject } from "../engine/io/PlainValues";

/** A stored section as read: its own fields only, whatever was stored there. */
export type StoredSection = Readonly<Record<string, unknown>>;

type Lookup<T> = Record<string, T>;

/** The section under `key`, or an empty one when it is missing or not an object. */
export function readSection(key: string): StoredSection {
  const stored: unknown = mgrRecord.getData(key);
  return isPlainObject(stored) ? stored : {};
}

function own(section: StoredSection, field: string): unknown {
  return Object.hasOwn(section, field) ? section[field] : undefined;
}

/**
 * A stored value the game cannot use is replaced by its default, with one warning line naming it. A
 * field that is absent, or null (what a number that was not one is stored as), takes its default quietly.
 */
export function warnDropped(where: string, value: unknown): void {
  const shown = typeof value === "string" && value.length > 40 ? `${value.slice(0, 40)}… (${value.length} characters)` : value;
  Engine.log.warn("存档数据无效，使用默认值:", where, shown);
}

/** The range a stored number must keep: at least `min`, at most `max`, and whole when `whole`. */
export interface NumberRange {
  min?: number;
  max?: number;
  whole?: boolean;
}

/** A count: a whole number from 0 up to the largest exact one. */
export const COUNT: NumberRange = { min: 0, max: Number.MAX_SAFE_INTEGER, whole: true };

export function isInRange(value: unknown, range: NumberRange = {}): value is number {
  return (
    typeof value === "number" &&
    Number.isFinite(value) &&
    (range.min === undefined || value >= range.min) &&
    (range.max === undefined || value <= range.max) &&
    (!range.whole || Number.isInteger(value))
  );
}

/** A stored field that is a finite number in its range, else the default. */
export function numberField(section: StoredSection, field: string, fallback: number, range?: NumberRange): number {
  const value = own(section, field);
  if (isInRange(value, range)) return value;
  if (value !== undefined && value !== null) warnDropped(field, value);
  return fallback;
}

export function boolField(section: StoredSection, field: string, fallback: boolean): boolean {
  const value = own(section, field);
  if (typeof value === "boolean") return value;
  if (value !== undefined && value !== null) warnDropped(field, value);
  return fallback;
}

/** A stored text of at most `most` characters, else the default. */
export function textField(section: StoredSection, field: string, fallback: string, most = Number.POSITIVE_INFINITY): string {
  const value = own(section, field);
  if (typeof value === "string" && value.length <= most) return value;
  if (value !== undefined && value !== null) warnDropped(field, value);
  return fallback;
}

/** A stored list (a copy), else an empty one. */
export function listField<T = unknown>(section: StoredSection, field: string): T[] {
  const value = own(section, field);
  if (Array.isArray(value)) return value.slice() as T[];
  if (value !== undefined && value !== null) warnDropped(field, value);
  return [];
}

/**
 * A stored map as a null-prototype copy, so that keys from the record ("__proto__" among them) are
 * only ever keys; `fallback` gives the entries of a map that was not stored.
 */
export function mapField<T = unknown>(section: StoredSection, field: string, fallback: Lookup<T> = {}): Lookup<T> {
  const value = own(section, field);
  if (!isPlainObject(value) && value !== undefined && value !== null) warnDropped(field, value);
  return Object.assign(Object.create(null) as Lookup<T>, isPlainObject(value) ? value : fallback);
}

/** A stored object field as it was stored, or the default when absent or not an object (lists excluded). */
export function objectField<T extends object>(section: StoredSection, field: string, fallback: T | null): T | null {
  const value = own(section, field);
  if (isPlainObject(value)) return value as T;
  if (value !== undefined && value !== null) warnDropped(field, value);
  return fallback;
}

/** Reads one field of a stored section back: the stored value when it has the expected kind, else its default. */
export type FieldReader = (section: StoredSection, field: string) => unknown;

const isNumber = (value: unknown): value is number => typeof value === "number";

/** Readers of the usual kinds of field. */
export const stored = {
  number: (fallback: number, range?: NumberRange): FieldReader => (section, field) => numberField(section, field, fallback, range),
  /** A whole number from 0 up; anything else reads as `fallback`. */
  count: (fallback = 0): FieldReader => (section, field) => numberField(section, field, fallback, COUNT),
  /** A stamp of the game clock in seconds, 0 when not stored; one ahead of the clock reads as now. */
  stamp: (): FieldReader => (section, field) => GameClock.notAhead(numberField(section, field, 0)),
  /** A time of the game clock in seconds; one that was not stored reads as the time the section is read. */
  timeOrNow: (): FieldReader => (section, field) => numberField(section, field, GameClock.now()),
  bool: (fallback: boolean): FieldReader => (section, field) => boolField(section, field, fallback),
  text: (fallback: string, most?: number): FieldReader => (section, field) => textField(section, field, fallback, most),
  list: (): FieldReader => (section, field) => listField(section, field),
  /** A stored list with whatever is not a number left out. */
  numbers: (): FieldReader => (section, field) => listField(section, field).filter(isNumber),
  /** A stored list of whole numbers from 0 up, anything else left out. */
  wholeNumbers: (): FieldReader => (section, field) => listField(section, field).filter((v) => Number.isSafeInteger(v) && (v as number) >= 0),
  /** A null-prototype map; `fallback` gives the entries of one that was not stored, when the section is read. */
  map: (fallback?: () => Lookup<unknown>): FieldReader => (section, field) => mapField(section, field, fallback?.()),
  object: (): FieldReader => (section, field) => objectField(section, field, null),
  /** The stored value unchecked, for a field the game only carries along. */
  asIs: (): FieldReader => own,
};

/**
 * A manager that owns one section of the save record: each static named in `sectionFields` is read
 * from the section under that name and written back under it. A manager storing more than its
 * declared statics extends `readFields` and `fieldsToStore`.
 */
export abstract class SectionManager extends Manager {
  static readonly sectionKey: string = "";
  static readonly sectionFields: Readonly<Record<string, FieldReader>> = {};

  /** The manager reports itself loaded first, as every manager does, then reads its section. */
  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    this.readFields(readSection(this.sectionKey));
  }

  static override saveRecord(): void {
    mgrRecord.setData(this.sectionKey, this.fieldsToStore());
  }

  protected static readFields(section: StoredSection): void {
    const statics = this as unknown as Record<string, unknown>;
    for (const [name, read] of Object.entries(this.sectionFields)) statics[name] = read(section, name);
  }

  protected static fieldsToStore(): Record<string, unknown> {
    const statics = this as unknown as Record<string, unknown>;
    const section: Record<string, unknown> = {};
    for (const name of Object.keys(this.sectionFields)) section[name] = statics[name];
    return section;
  }
}
