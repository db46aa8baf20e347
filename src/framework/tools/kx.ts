import { Engine } from "../../engine/Engine";

const DIRECTIVE = /%(?:(%)|(-)?([+ ])?(0)?(\d+)?(?:\.(\d))?([bcdfosxX]))/g;
const SIGNED = new Set(["d", "f", "o", "x", "X"]);
const RADIX: ReadonlyMap<string, number> = new Map([["b", 2], ["d", 10], ["o", 8], ["x", 16], ["X", 16]]);

/** The digits of one conversion, without sign or fill. */
function convert(letter: string, arg: unknown, precision: number | undefined): string {
  if (letter === "s") {
    const text = String(arg);
    return precision === undefined ? text : text.slice(0, precision);
  }
  if (letter === "c") return String.fromCharCode(Number(arg));
  const n = Math.abs(Number(arg));
  if (letter === "f") return n.toFixed(precision ?? 6);
  const digits = Math.floor(n).toString(RADIX.get(letter)!);
  return letter === "X" ? digits.toUpperCase() : digits;
}

function pad(body: string, sign: string, width: number, leftJustify: boolean, zeroFill: boolean): string {
  const missing = width - body.length - sign.length;
  if (missing <= 0) return sign + body;
  if (leftJustify) return sign + body + " ".repeat(missing);
  return zeroFill ? sign + "0".repeat(missing) + body : " ".repeat(missing) + sign + body;
}

/** printf-style formatting; nothing when the format is not a text or there are too few arguments. */
function format(fmt: unknown, ...args: unknown[]): string | undefined {
  if (typeof fmt !== "string") return undefined;
  let next = 0;
  let short = false;
  const out = fmt.replace(DIRECTIVE, (_m, percent, minus, signFlag, zero, width, precision, letter: string) => {
    if (percent) return "%";
    if (next >= args.length) {
      short = true;
      return "";
    }
    const arg = args[next++];
    const body = convert(letter, arg, precision === undefined ? undefined : Number(precision));
    const sign = SIGNED.has(letter) ? (Number(arg) < 0 ? "-" : (signFlag ?? "")) : "";
    return pad(body, sign, width === undefined ? 0 : Number(width), minus === "-", zero === "0");
  });
  return short ? undefined : out;
}

const twoDigits = (n: number) => (n < 10 ? "0" + n : String(n));

/** Local date formatting with runs of y, M, d, h, m, s, q and S. */
function formatDate(date: Date, fmt: string): string {
  let out = fmt;
  const year = /(y+)/.exec(out);
  if (year) out = out.replace(year[1]!, String(date.getFullYear()).slice(-year[1]!.length));
  const month = date.getMonth() + 1;
  const parts: [RegExp, number][] = [
    [/(M+)/, month],
    [/(d+)/, date.getDate()],
    [/(h+)/, date.getHours()],
    [/(m+)/, date.getMinutes()],
    [/(s+)/, date.getSeconds()],
    [/(q+)/, Math.floor((month + 2) / 3)],
    [/(S)/, date.getMilliseconds()],
  ];
  for (const [pattern, value] of parts) {
    const run = pattern.exec(out);
    if (run) out = out.replace(run[1]!, run[1]!.length === 1 ? String(value) : twoDigits(value));
  }
  return out;
}

/** The built-in kind of a value as a word: "object", "array", "string", "null", "undefined", "regExp" ... */
function getType(value: unknown): string {
  const tag = Object.prototype.toString.call(value).slice(8, -1);
  return tag.charAt(0).toLowerCase() + tag.slice(1);
}

/** Sets a member as an own property, also for names such as "__proto__" that plain assignment treats specially. */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__") Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

/** A deep copy of objects and lists; every other value (dates and functions included) is shared. */
function clone<T>(value: T): T {
  const kind = getType(value);
  if (kind === "array") return (value as unknown[]).map((v) => clone(v)) as T;
  if (kind !== "object") return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value as object)) setOwn(out, key, clone((value as Record<string, unknown>)[key]));
  return out as T;
}

/** A list's length; an object's count of members whose value counts as true; else 0. */
function length(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  if (typeof value === "object" && value !== null) return Object.values(value).filter(Boolean).length;
  return 0;
}

function clamp(v: number, lo: number, hi: number): number {
  if (v < lo) return lo;
  if (v > hi) return hi;
  return v;
}

function dumpLines(value: unknown, indent: string, out: string[]): void {
  for (const key of Object.keys(value as object)) {
    const member = (value as Record<string, unknown>)[key];
    if (typeof member === "object" && member !== null) {
      out.push(`${indent}'${key}' ...`);
      dumpLines(member, indent + "    ", out);
    } else {
      out.push(`${indent}'${key}' => "${String(member)}"`);
    }
  }
}

/** Writes a listing of the value between "dump-begin" and "dump-end". */
function dump(value: unknown, label = ""): void {
  Engine.log.info("dump-begin", label);
  if (typeof value === "object" && value !== null) {
    const lines: string[] = [];
    dumpLines(value, "", lines);
    for (const line of lines) Engine.log.info(line);
  } else {
    Engine.log.info(`===>${String(value)}<===(${getType(value)})`);
  }
  Engine.log.info("dump-end");
}

/** The small utility namespace every subsystem shares. */
export const kx = { format, formatDate, getType, clone, length, clamp, dump } as const;
