import { kx } from "./kx";

const twoDigits = (n: number) => kx.format("%02d", n)!;

/** Replaces the first occurrence of each token, in the order given. */
function replaceFirst(format: string, tokens: readonly (readonly [string, string])[]): string {
  let out = format;
  for (const [token, value] of tokens) out = out.replace(token, value);
  return out;
}

/** Hours (not modulo 24), minutes and seconds of a duration in seconds, by "%h %H %m %M %s %S". */
export function formatTime(seconds: number, format: string): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  const secs = Math.floor(seconds) % 60;
  return replaceFirst(format, [
    ["%h", String(hours)],
    ["%H", twoDigits(hours)],
    ["%m", String(minutes)],
    ["%M", twoDigits(minutes)],
    ["%s", String(secs)],
    ["%S", twoDigits(secs)],
  ]);
}

/** The local date and time of an instant (milliseconds), by "%y %m %M %d %D %h %H %tm %TM %s %S". */
export function formatFullTime(ms: number, format: string): string {
  const d = new Date(ms);
  return replaceFirst(format, [
    ["%y", String(d.getFullYear())],
    ["%m", String(d.getMonth() + 1)],
    ["%M", twoDigits(d.getMonth() + 1)],
    ["%d", String(d.getDate())],
    ["%D", twoDigits(d.getDate())],
    ["%h", String(d.getHours())],
    ["%H", twoDigits(d.getHours())],
    ["%tm", String(d.getMinutes())],
    ["%TM", twoDigits(d.getMinutes())],
    ["%s", String(d.getSeconds())],
    ["%S", twoDigits(d.getSeconds())],
  ]);
}

const WESTERN_UNITS = ["", "K", "M", "B", "T", "AA", "AB", "AC", "AD", "AE", "AF", "AG", "AH"];
const CHINESE_UNITS = ["", "万", "亿", "兆", "京", "垓", "杼", "穰", "沟", "涧", "正", "载"];

/** A big number with a unit: by thousands with digits 3, else by ten thousands. */
export function getBigNumberStr(n: number, digits = 4): string {
  const [step, units] = digits === 3 ? [1000, WESTERN_UNITS] : [10000, CHINESE_UNITS];
  let value = n;
  let divisions = 0;
  while (value > step && divisions < units.length - 1) {
    value /= step;
    divisions++;
  }
  return divisions === 0 ? String(n) : value.toFixed(1) + units[divisions];
}

export function getBigDistanceStr(n: number): string {
  return getBigNumberStr(n, 3) + "M";
}

const SHORT_STEPS: readonly (readonly [number, string])[] = [
  [1e12, "mm"],
  [1e9, "km"],
  [1e6, "m"],
  [1e3, "k"],
];

/** Two decimals, rounded down, with "k", "m", "km" or "mm"; the plain number below 1000. */
export function formatNumToStr(n: number): string {
  for (const [step, unit] of SHORT_STEPS) {
    if (n >= step) return String(Math.floor((n / step) * 100) / 100) + unit;
  }
  return String(n);
}

/** Drops trailing zeros after a decimal point, then a trailing point. */
export function subNumberText(text: string | null | undefined): string {
  if (text === null || text === undefined) return "";
  if (!text.includes(".")) return text;
  return text.replace(/0+$/, "").replace(/\.$/, "");
}

/** "#rrggbb" from whole components 0 to 255. */
export function colorToHex(color: { r: number; g: number; b: number }): string {
  const hex = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, "0");
  return "#" + hex(color.r) + hex(color.g) + hex(color.b);
}
