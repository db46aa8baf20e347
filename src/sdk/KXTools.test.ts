/*
 * Pins down the results of the KXTools helpers and of KXBase64, mostly as tables of input and
 * expected output. Pure helpers are called directly; those that read the clock, the random source,
 * the page address or the configuration first get an engine from startSdk, with start set to
 * false. Disposal after each test also works when no manager was built.
 */
import { afterEach, describe, expect, it } from "vitest";
import { scriptedRandom } from "../engine/headless/ManualClock";
import { Engine } from "../engine/Engine";
import { KXBase64 } from "./KXBase64";
import { KXSdkManager } from "./KXSdkManager";
import { KXTools } from "./KXTools";
import { KXUuid } from "./KXUuid";
import { startSdk } from "./testing/SdkTestKit";

afterEach(() => KXSdkManager.disposeInstance());

describe("KXTools.format", () => {
  // A width counts the sign, so -42 in five places is -0042, and %d cuts towards zero, so -5.9
  // gives -5. Too few values make the whole result null, while surplus values are ignored.
  it.each<[string, unknown[], string | null]>([
    ["%05d", [-42], "-0042"],
    ["%-4s|", ["ab"], "ab  |"],
    ["%.2f", [6], "6.00"],
    ["%f", [1.5], "1.500000"],
    ["%+d %d", [5, -5.9], "+5 -5"],
    ["% d", [3], " 3"],
    ["%x %X %o %b", [255, 255, 8, 5], "ff FF 10 101"],
    ["%c%c", [72, 105], "Hi"],
    ["%.3s", ["abcdef"], "abc"],
    ["%d%%", [50], "50%"],
    ["%d", ["12"], "12"],
    ["%d", ["ab"], "NaN"],
    ["%s %d", ["one"], null],
    ["no directives", [1, 2], "no directives"],
    ["KXResLogTracer_record_%d", ["1"], "KXResLogTracer_record_1"],
  ])("format(%j, %j) = %j", (pattern, values, expected) => {
    expect(KXTools.format(pattern, ...values)).toBe(expected);
  });

  it("gives null for a pattern that is no text", () => {
    expect(KXTools.format(undefined)).toBeNull();
    expect(KXTools.format(5, 1)).toBeNull();
  });
});

describe("KXTools durations and dates", () => {
  // Seconds are rounded before they are split, so 59.5 carries into a full minute and 3599.6 into
  // a full hour. Hours do not wrap at 24: 90061 = 25 * 3600 + 60 + 1.
  it.each([
    [3725, "%H:%M:%S", "01:02:05"],
    [59.5, "%H:%M:%S", "00:01:00"],
    [59.4, "%m:%s", "0:59"],
    [3599.6, "%H:%M:%S", "01:00:00"],
    [90061, "%h %M %S", "25 01 01"],
  ])("formatTime(%s, %j) = %j", (seconds, pattern, expected) => {
    expect(KXTools.formatTime(seconds, pattern)).toBe(expected);
  });

  it.each([
    ["HH:mm:ss", "09:05:03"],
    ["yyyy-MM-dd HH:mm:ss", "2026-03-07 09:05:03"],
    ["yy/M/d q", "26/3/7 1"],
    ["H:m:s.SS", "9:5:3.07"],
  ])("formatDate in a fixed time zone: %j", (pattern, expected) => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(KXTools.formatDate(new Date(2026, 2, 7, 9, 5, 3, 7), pattern)).toBe(expected);
  });

  it("tells local calendar days and months apart", () => {
    const at = (d: Date) => d.getTime() / 1000;
    expect(KXTools.isOneDay(at(new Date(2026, 0, 1, 0, 0, 1)), at(new Date(2026, 0, 1, 23, 59)))).toBe(true);
    // Only two minutes apart, but midnight lies between them.
    expect(KXTools.isOneDay(at(new Date(2026, 0, 1, 23, 59)), at(new Date(2026, 0, 2, 0, 1)))).toBe(false);
    expect(KXTools.isOneMonth(at(new Date(2026, 0, 1)), at(new Date(2026, 0, 31)))).toBe(true);
    startSdk({ start: false, now: new Date(2026, 0, 1, 1, 2, 3).getTime() });
    // 1 * 3600 + 2 * 60 + 3 = 3723.
    expect(KXTools.timeInDay()).toBe(3723);
  });
});

describe("KXBase64", () => {
  // Text is encoded as UTF-8, so one Chinese character takes three bytes and fills four signs
  // without padding. A line break of \r\n is stored as \n, which is why the decoded text is
  // compared with the replaced one.
  it.each([
    ["", ""],
    ["abc", "YWJj"],
    ["ab", "YWI="],
    ["a", "YQ=="],
    ["萤", "6JCk"],
    ["😀", "8J+YgA=="],
    ["a\r\nb", "YQpi"],
  ])("encode(%j) = %j", (text, encoded) => {
    expect(KXBase64.encode(text)).toBe(encoded);
    expect(KXBase64.decode(encoded)).toBe(text.replace("\r\n", "\n"));
  });

  it("decodes after dropping foreign characters and round-trips another alphabet", () => {
    expect(KXBase64.decode("YW\nJj!")).toBe("abc");
    // 65 characters: the 64 digits, then the padding sign. Both directions must be given the same
    // alphabet.
    const alphabet = "ZYXWVUTSRQPONMLKJIHGFEDCBAzyxwvutsrqponmlkjihgfedcba9876543210+/=";
    expect(KXBase64.decode(KXBase64.encode("小萤灵 ok", alphabet), alphabet)).toBe("小萤灵 ok");
  });

  it("replaces only the first + and / for addresses", () => {
    const text = ">>>>>>???";
    expect(KXBase64.encode(text)).toBe("Pj4+Pj4+Pz8/");
    const url = KXBase64.encodeForUrl(text)!;
    expect(url).toBe("Pj4-Pj4+Pz8*");
    expect(KXBase64.decodeForUrl(url)).toBe(text);
    expect(KXBase64.encodeForUrl("")).toBeNull();
    expect(KXBase64.decodeForUrl("")).toBeNull();
  });
});

describe("KXTools identifiers", () => {
  it("makes version-4 UUIDs whose short form round-trips", () => {
    for (let i = 0; i < 20; i++) {
      const uuid = KXTools.generateUUID();
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      const short = KXTools.compressUuid(uuid);
      // Two hex digits stay as they are; the other 30 carry 120 bits, which fit in 20 characters
      // of 6 bits each.
      expect(short).toMatch(/^[0-9a-f]{2}[A-Za-z0-9_-]{20}$/);
      expect(KXTools.decompressUuid(short)).toBe(uuid);
    }
    expect(KXTools.decompressUuid("short")).toBe("short");
  });

  it("draws random texts from its alphabet only", () => {
    const text = KXTools.createRandomString(500);
    expect(text).toHaveLength(500);
    expect([...text].every((c) => KXUuid.RANDOM_CHARS.includes(c))).toBe(true);
    expect(KXTools.createRandomString()).toHaveLength(32);
    startSdk({ start: false, now: 1700000000123 });
    // The clock's milliseconds come first, then seven random characters, with 0 not among them.
    expect(KXTools.createRandomOrderId()).toMatch(/^1700000000123[A-Za-z1-9]{7}$/);
  });
});

describe("KXTools helpers", () => {
  it("picks by weight", () => {
    startSdk({ start: false });
    const list = [{ w: 1, n: "a" }, { w: 0, n: "b" }, { w: 3, n: "c" }];
    const pickFor = (draw: number) => {
      // The weights add up to 4 and the draw is floor(r * 4) + 1, so r = (draw - 1) / 4 forces
      // exactly the wanted draw. Draw 2 passes "a" with 1 left, passes the zero weight of "b" and
      // lands on "c".
      Engine.random = scriptedRandom([(draw - 1) / 4]);
      return KXTools.calcWheelTarget(list, "w")?.n;
    };
    expect([1, 2, 3, 4].map(pickFor)).toEqual(["a", "c", "c", "c"]);
    expect(KXTools.calcWheelTarget([{ x: 1 }], "w")).toBeNull();
  });

  // A broken percent sequence makes decodeURIComponent throw, which is answered with null like an
  // absent name; the fragment after # is cut off first.
  it.each([
    ["a", "?a=1&b=2", "1"],
    ["b", "?a=1&b=%E8%90%A4", "萤"],
    ["c", "?a=1", null],
    ["a", "?a=%E0%A4%A", null],
    ["a", "?a=x#frag", "x"],
  ])("getQueryString(%j) in %j", (name, search, expected) => {
    const kit = startSdk({ start: false });
    kit.engine.host.href = `http://127.0.0.1/index.html${search}`;
    expect(KXTools.getQueryString(name)).toBe(expected);
  });

  // Parts compare as numbers, not as text: 10 is above 9, and a missing part counts as 0.
  it.each([
    ["1.2.10", "1.2.9", 1],
    ["1.2", "1.2.0", 0],
    ["1.10", "1.9.9", 1],
    ["0.9", "1", -1],
  ])("compareVersion(%j, %j) = %i", (a, b, expected) => {
    expect(KXTools.compareVersion(a, b)).toBe(expected);
  });

  it("sorts copies by fields, descending with -, keeping equal records in order", () => {
    const list = [{ a: 1, b: 2, id: 1 }, { a: 2, b: 1, id: 2 }, { a: 1, b: 3, id: 3 }, { a: 1, b: 2, id: 4 }];
    // Records 1, 3 and 4 share a = 1; of these 3 leads with the largest b, and 1 and 4 tie and
    // keep their order.
    expect(KXTools.sortArrayByField(list, ["a", "-b"]).map((r) => r.id)).toEqual([3, 1, 4, 2]);
    expect(list.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    // Unlike sortArrayByField, bubbleSort reorders the list it is given and returns that same
    // list.
    expect(KXTools.bubbleSort([3, 1, 2], (x, y) => x - y)).toEqual([1, 2, 3]);
  });

  it("clones plain data deeply without letting a data key replace a prototype", () => {
    // JSON.parse makes "__proto__" an ordinary own key. A plain assignment in the copy would set
    // the prototype instead, so clone defines each property.
    const source = JSON.parse('{"a":[1,{"b":2}],"__proto__":{"polluted":true}}');
    const copy = KXTools.clone(source);
    expect(copy).toEqual(source);
    expect(copy.a).not.toBe(source.a);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });

  it.each([
    [2, 10, { isConform: false, msg: "录屏时间少于15秒" }],
    [5, 400, { isConform: false, msg: "录屏时间大于300秒" }],
    ["*", 3, { isConform: true, msg: "" }],
  ])("recordVideoTimeLimit(%j, %i)", (key, seconds, expected) => {
    startSdk({ start: false });
    expect(KXTools.recordVideoTimeLimit(key, seconds)).toEqual(expected);
  });

  // The input range may run downwards: 15 is clamped to 10, the start of 10..0, and gives the
  // first output value.
  it.each([
    [[5, 0, 10, 0, 100], 50],
    [[15, 10, 0, 0, 100], 0],
    [[5, 10, 0, 0, 1], 0.5],
  ])("scaleInRange%j = %d", (args, expected) => {
    expect(KXTools.scaleInRange(...(args as [number, number, number, number, number]))).toBe(expected);
  });

  it("counts, sums and visits maps in key order", () => {
    expect([KXTools.getObjSize(null), KXTools.getObjSize([1, 2]), KXTools.getObjSize({ a: 1, b: null })]).toEqual([0, 2, 1]);
    expect(KXTools.sumNumberArray([1, "2", 3])).toBe(4);
    const seen: string[] = [];
    // The visitor returns true at "b", so the walk ends before "c" and "d" are reached.
    KXTools.forEachMap({ b: 1, a: 2, c: null, d: 4 }, (k) => { seen.push(k); return k === "b"; });
    expect(seen).toEqual(["a", "b"]);
    expect(KXTools.jsonValToStr({ a: [1], b: 2 })).toEqual({ a: "[1]", b: "2" });
    expect([KXTools.getType([]), KXTools.getType({}), KXTools.getType(null)]).toEqual(["array", "object", "null"]);
  });
});
