import { Engine } from "../engine/Engine";
import type { ModuleChecker } from "./checker/ModuleChecker";
import { KXConfig } from "./KXConfig";
import { KXSDK } from "./KXConsole";
import { KXFormat } from "./KXFormat";
import { KXHttp, type KXHttpRequest } from "./KXHttp";
import { KXLanConsole } from "./KXLanConsole";
import { KXLogFilter } from "./KXLogFilter";
import { isLiteralObject } from "../engine/io/PlainValues";
import { KXScriptLoader, type KXJsonpRequest } from "./KXScriptLoader";
import { KXUuid } from "./KXUuid";

type AnyRecord = Record<string, unknown>;

/**
 * The SDK's static helpers. Times are seconds since the epoch with fractions; calendars are local.
 * The larger groups live in their own classes; the operations here hand on to them when called, so
 * that the helpers can be imported from anywhere in the SDK.
 */
export class KXTools {
  static format(pattern: unknown, ...values: unknown[]): string | null {
    return KXFormat.format(pattern, ...values);
  }

  static formatTime(seconds: number, pattern: string): string {
    return KXFormat.formatTime(seconds, pattern);
  }

  static formatDate(date: Date, pattern: string): string {
    return KXFormat.formatDate(date, pattern);
  }

  static generateUUID(): string {
    return KXUuid.generateUUID();
  }

  static compressUuid(uuid: string): string {
    return KXUuid.compressUuid(uuid);
  }

  static decompressUuid(text: string): string {
    return KXUuid.decompressUuid(text);
  }

  static createRandomString(length?: number): string {
    return KXUuid.createRandomString(length);
  }

  static createRandomUserId(): string {
    return KXUuid.createRandomUserId();
  }

  static createRandomOrderId(): string {
    return KXUuid.createRandomOrderId();
  }

  static httpGet(request: KXHttpRequest): void {
    KXHttp.httpGet(request);
  }

  static httpPost(request: KXHttpRequest): void {
    KXHttp.httpPost(request);
  }

  static httpPostEncryption(request: KXHttpRequest): void {
    KXHttp.httpPostEncryption(request);
  }

  static stringToByte(text: string): Uint8Array {
    return KXHttp.stringToByte(text);
  }

  static loadJs(url: string, onLoad?: () => void, crossOrigin?: boolean): boolean {
    return KXScriptLoader.loadJs(url, onLoad, crossOrigin);
  }

  static httpJsonp(request: KXJsonpRequest): void {
    KXScriptLoader.httpJsonp(request);
  }

  static time(): number {
    return Engine.clock.now() / 1000;
  }

  static timeInDay(): number {
    const d = new Date(Engine.clock.now());
    return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds() + d.getMilliseconds() / 1000;
  }

  static isOneDay(a: number, b: number): boolean {
    const x = new Date(a * 1000);
    const y = new Date(b * 1000);
    return KXTools.isOneMonth(a, b) && x.getDate() === y.getDate();
  }

  static isOneMonth(a: number, b: number): boolean {
    const x = new Date(a * 1000);
    const y = new Date(b * 1000);
    return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth();
  }

  /** No argument: a fraction in [0, 1); one: a whole number 1..n; two: a whole number a..b. */
  static random(a?: number, b?: number): number {
    const r = Engine.random();
    if (a === undefined) return r;
    if (b === undefined) return Math.floor(r * a) + 1;
    return a + Math.floor(r * (b - a + 1));
  }

  static clampf(v: number, lo: number, hi: number): number {
    return Math.min(Math.max(v, lo), hi);
  }

  static scaleInRange(v: number, in1: number, in2: number, out1: number, out2: number): number {
    if (in1 === in2) return out1;
    const clamped = KXTools.clampf(v, Math.min(in1, in2), Math.max(in1, in2));
    return out1 + ((clamped - in1) / (in2 - in1)) * (out2 - out1);
  }

  static getObjSize(x: unknown): number {
    if (x === null || x === undefined) return 0;
    if (Array.isArray(x)) return x.length;
    if (typeof x !== "object") return 0;
    return Object.values(x).filter((v) => v !== null && v !== undefined).length;
  }

  static sumNumberArray(list: unknown): number {
    return Array.isArray(list) ? list.reduce<number>((sum, v) => (typeof v === "number" ? sum + v : sum), 0) : 0;
  }

  static toArray<T>(x: T[] | unknown): T[] {
    return Array.isArray(x) ? x : [];
  }

  static getRandomValueInArray<T>(list: T[] | unknown): T | null {
    if (!Array.isArray(list) || list.length === 0) return null;
    return list[Math.floor(Engine.random() * list.length)] as T;
  }

  /** "object", "array", "number", "string", "null", "undefined", "function", "date"... */
  static getType(x: unknown): string {
    return Object.prototype.toString.call(x).slice(8, -1).toLowerCase();
  }

  /** A deep copy of plain objects and lists; any other value is returned as it is. */
  static clone<T>(x: T): T {
    const type = KXTools.getType(x);
    if (type === "array") return (x as unknown[]).map((v) => KXTools.clone(v)) as T;
    if (type !== "object" || !isLiteralObject(x)) return x;
    const out = Object.create(Object.getPrototypeOf(x)) as AnyRecord;
    for (const [k, v] of Object.entries(x as AnyRecord)) {
      Object.defineProperty(out, k, { value: KXTools.clone(v), writable: true, enumerable: true, configurable: true });
    }
    return out as T;
  }

  /** Visits keys in sorted order, skipping empty values; a visitor returning true stops the walk. */
  static forEachMap(map: AnyRecord | null | undefined, visit: (key: string, value: unknown) => boolean | void): void {
    if (!map) return;
    for (const key of Object.keys(map).sort()) {
      const value = map[key];
      if (value === null || value === undefined) continue;
      if (visit(key, value) === true) return;
    }
  }

  static jsonValToStr(map: AnyRecord): Record<string, string> {
    const out: Record<string, string> = Object.create(null);
    for (const [k, v] of Object.entries(map)) out[k] = typeof v === "object" && v !== null ? JSON.stringify(v) : String(v);
    return out;
  }

  /** Dotted versions compared part by part as whole numbers, the shorter padded with zeros: 1, -1 or 0. */
  static compareVersion(a: string, b: string): number {
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = parseInt(pa[i] ?? "0", 10) || 0;
      const y = parseInt(pb[i] ?? "0", 10) || 0;
      if (x !== y) return x > y ? 1 : -1;
    }
    return 0;
  }

  /** A pick weighted by each element's whole-number field; null when a weight is missing or nothing is picked. */
  static calcWheelTarget<T extends AnyRecord>(list: T[], field: string): T | null {
    const weights = list.map((e) => parseInt(String(e?.[field]), 10));
    if (weights.some((w) => Number.isNaN(w))) {
      KXSDK.console.warn(KXFormat.format("Tools.calcWheelTarget weight field not found! key=[%s]", field));
      return null;
    }
    let r = KXTools.random(weights.reduce((s, w) => s + w, 0));
    for (let i = 0; i < list.length; i++) {
      if (r <= weights[i]!) return list[i]!;
      r -= weights[i]!;
    }
    return null;
  }

  /** A sorted copy: fields by name, "-" in front for descending; equal records keep their order. */
  static sortArrayByField<T extends AnyRecord>(list: T[], fields: string | string[]): T[] {
    const keys = (Array.isArray(fields) ? fields : [fields]).filter((f) => f.replace(/^-/, "") !== "");
    return list.slice().sort((a, b) => {
      for (const key of keys) {
        const desc = key.startsWith("-");
        const name = desc ? key.slice(1) : key;
        if (a[name] === null || a[name] === undefined) continue;
        const diff = Number(a[name]) - Number(b[name]);
        if (diff !== 0 && !Number.isNaN(diff)) return desc ? -diff : diff;
      }
      return 0;
    });
  }

  static bubbleSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
    for (let i = 0; i < list.length; i++) {
      for (let j = 0; j < list.length - 1 - i; j++) {
        if (compare(list[j]!, list[j + 1]!) > 0) [list[j], list[j + 1]] = [list[j + 1]!, list[j]!];
      }
    }
    return list;
  }

  /** The decoded value of `name` in the page address's query; null when absent or malformed. */
  static getQueryString(name: string): string | null {
    const href = Engine.host.locationHref();
    const query = href.includes("?") ? href.slice(href.indexOf("?") + 1).split("#")[0]! : "";
    for (const part of query.split("&")) {
      const at = part.indexOf("=");
      if ((at < 0 ? part : part.slice(0, at)) !== name) continue;
      try {
        return decodeURIComponent(at < 0 ? "" : part.slice(at + 1));
      } catch {
        return null;
      }
    }
    return null;
  }

  /** Whether a recording of `seconds` fits the limits of its kind (`t_sdk_record_duration_limit_object`). */
  static recordVideoTimeLimit(key: string | number, seconds: number): { isConform: boolean; msg: string } {
    const table = KXConfig.get("t_sdk_record_duration_limit_object");
    const limits = isLiteralObject(table) ? table : {};
    const entry = [String(key), "*"].map((k) => (Object.hasOwn(limits, k) ? limits[k] : null)).find(isLiteralObject);
    const min = typeof entry?.min === "number" ? entry.min : 0;
    const max = typeof entry?.max === "number" ? entry.max : 10000;
    if (seconds < min) return { isConform: false, msg: `录屏时间少于${min}秒` };
    if (seconds > max) return { isConform: false, msg: `录屏时间大于${max}秒` };
    return { isConform: true, msg: "" };
  }

  /** Puts the debug-mode filter in front of the engine's log (again, with the current mode). */
  static _hack_console_print_method(): void {
    KXLogFilter.install(KXConfig.getNumber("i_sdk_debug_mode", 0));
  }

  static _start_console_print_LAN(checker: ModuleChecker): void {
    KXLanConsole.start(checker);
  }

  static _close_console_print_LAN(): void {
    KXLanConsole.close();
  }
}
