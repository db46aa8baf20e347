import type { PlainObject } from "../engine/io/PlainValues";

/** Readers of channel answers beyond the plain values: flags, leading numbers, chosen members. */

/** A channel flag: true or 1. */
export function flagOf(value: unknown): boolean {
  return value === true || value === 1;
}

const LEADING_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/** The decimal number a text begins with ("12abc" is 12); NaN when it begins with none. */
export function leadingNumber(text: string): number {
  const match = LEADING_DECIMAL.exec(text);
  return match ? Number(match[0]) : NaN;
}

/** Copies the named members that are present; absent ones stay absent. */
export function pick(data: PlainObject, keys: readonly string[]): PlainObject {
  const out: PlainObject = {};
  for (const key of keys) if (data[key] !== undefined) out[key] = data[key];
  return out;
}
