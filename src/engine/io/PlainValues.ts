/**
 * Readers of plain values that come from outside (answers, switches, stored records, loaded files):
 * each checks its value before use and gives a neutral one when the value is not of its kind.
 */

/** A JSON object: its members by name. */
export type PlainObject = Record<string, unknown>;

/** An object that is not a list (a JSON object as parsed). */
export function isPlainObject(value: unknown): value is PlainObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A plain object built from data (a literal or a null-prototype map), never an instance of a class. */
export function isLiteralObject(value: unknown): value is PlainObject {
  if (!isPlainObject(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The object itself, or an empty one for anything else. */
export function objectOf(value: unknown): PlainObject {
  return isPlainObject(value) ? value : {};
}

/** The object itself, or null for anything else. */
export function objectOrNull(value: unknown): PlainObject | null {
  return isPlainObject(value) ? value : null;
}

/** The list itself, or an empty one for anything else. */
export function arrayOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A text as given, numbers in decimal; anything else counts as the fallback. */
export function textOf(value: unknown, fallback = ""): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A finite number, else the fallback. */
export function numberOf(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

const WHOLE_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A text read as a whole as a decimal number; a blank text is 0; null when it is not wholly a number. */
export function wholeDecimal(text: string): number | null {
  if (text.trim() === "") return 0;
  return WHOLE_DECIMAL.test(text) ? Number(text) : null;
}

/** A number, or a text that is wholly a decimal number, cut to a whole number; else null. */
export function wholeNumberOf(value: unknown): number | null {
  const n = typeof value === "number" ? value : typeof value === "string" ? wholeDecimal(value) : null;
  return n !== null && Number.isFinite(n) ? Math.trunc(n) : null;
}

/** The JSON object a text holds, or null for a text that is no JSON or holds something other than an object. */
export function parseJsonObject(text: unknown): PlainObject | null {
  if (typeof text !== "string") return null;
  try {
    const value: unknown = JSON.parse(text);
    return isLiteralObject(value) ? value : null;
  } catch {
    return null;
  }
}
