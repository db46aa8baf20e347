/** Readers for values that come from outside (answers, switches, table cells): each checks before use. */

export type Fields = Record<string, unknown>;

/** A JSON object that is not a list. */
export function isFields(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function fieldsOf(value: unknown): Fields {
  return isFields(value) ? value : {};
}

/** A text as given, numbers in decimal; anything else counts as the fallback. */
export function textOf(value: unknown, fallback = ""): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A channel flag: true or 1. */
export function flagOf(value: unknown): boolean {
  return value === true || value === 1;
}

export function numberOf(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** A number, or a text that is wholly a decimal number, cut to a whole number; else null. */
export function wholeNumberOf(value: unknown): number | null {
  const n = typeof value === "number" ? value : typeof value === "string" ? wholeDecimal(value) : null;
  return n !== null && Number.isFinite(n) ? Math.trunc(n) : null;
}

const LEADING_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;
const WHOLE_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The decimal number a text begins with ("12abc" is 12); NaN when it begins with none. */
export function leadingNumber(text: string): number {
  const match = LEADING_DECIMAL.exec(text);
  return match ? Number(match[0]) : NaN;
}

/** A text read as a whole as a decimal number; a blank text is 0; null when it is not wholly a number. */
export function wholeDecimal(text: string): number | null {
  if (text.trim() === "") return 0;
  return WHOLE_DECIMAL.test(text) ? Number(text) : null;
}

/** Copies the named members that are present; absent ones stay absent. */
export function pick(data: Fields, keys: readonly string[]): Fields {
  const out: Fields = {};
  for (const key of keys) if (data[key] !== undefined) out[key] = data[key];
  return out;
}
