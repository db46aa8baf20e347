/*
 * The tests check which addresses may become script elements and how a JSONP request ends. The
 * kit's host records added scripts instead of running them, so a test plays the server by calling
 * the global callback named in the script's address. Success, time-out and refusal must each leave
 * no callback behind.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KXScriptLoader } from "./KXScriptLoader";
import { KXSdkManager } from "./KXSdkManager";
import { startSdk } from "./testing/SdkTestKit";

afterEach(() => {
  KXSdkManager.disposeInstance();
});

const ALLOWED = { t_sdk_script_origins: ["https://cdn.example"] };

describe("KXScriptLoader", () => {
  // The whole origin must be equal: a longer host name or another scheme differs, "javascript:"
  // has the opaque origin "null", and "a.js" is no absolute URL, so parsing throws and counts as
  // refused.
  it.each([
    ["https://cdn.example/a.js", true],
    ["https://cdn.example.evil/a.js", false],
    ["http://cdn.example/a.js", false],
    ["javascript:alert(1)", false],
    ["a.js", false],
  ])("loads %j: %s", (url, allowed) => {
    const kit = startSdk({ start: false, config: ALLOWED });
    expect(KXScriptLoader.loadJs(url, undefined, true)).toBe(allowed);
    expect(kit.engine.host.scripts.map((s) => [s.url, s.options.defer, s.options.crossOrigin])).toEqual(allowed ? [[url, true, true]] : []);
  });

  it("refuses everything while the configuration lists no origin, and on a host without a page", async () => {
    startSdk({ start: false });
    expect(KXScriptLoader.loadJs("https://cdn.example/a.js")).toBe(false);
    const kit = startSdk({ start: false, config: ALLOWED });
    // The origin is allowed here, so httpJsonp has already set its callback when adding the script
    // fails; the last check shows that it is taken away again.
    kit.engine.host.hasPage = false;
    expect(KXScriptLoader.loadJs("https://cdn.example/a.js")).toBe(false);
    const failures: string[] = [];
    KXScriptLoader.httpJsonp({ url: "https://cdn.example/q", fail: (r) => failures.push(r) });
    // The refusal is reported from a microtask, after httpJsonp has returned.
    await Promise.resolve();
    expect(failures).toEqual(["refused"]);
    expect(Object.keys(globalThis).filter((k) => k.startsWith("jsonp_"))).toEqual([]);
  });

  it("answers JSONP once and removes its callback and script, on success and on time-out", async () => {
    const kit = startSdk({ start: false, config: ALLOWED });
    const added = kit.engine.host.scripts;
    const seen: unknown[] = [];
    KXScriptLoader.httpJsonp({ url: "https://cdn.example/q", data: { a: "x y" }, success: (v) => seen.push(v), fail: (r) => seen.push(r) });
    const src = new URL(added[0]!.url);
    const name = src.searchParams.get("callback")!;
    expect(src.searchParams.get("a")).toBe("x y");
    (globalThis as unknown as Record<string, (v: unknown) => void>)[name]!({ ok: 1 });
    expect(name in globalThis).toBe(false);
    expect(added[0]!.removed).toBe(true);
    KXScriptLoader.httpJsonp({ url: "https://cdn.example/q", timeoutMillisecond: 500, success: (v) => seen.push(v), fail: (r) => seen.push(r) });
    const second = new URL(added[1]!.url).searchParams.get("callback")!;
    // Goes past the 500 ms limit, so the timer ends the request and removes the second callback.
    kit.engine.advance(600);
    expect(second in globalThis).toBe(false);
    expect(seen).toEqual([{ ok: 1 }, "timeout"]);
    KXScriptLoader.httpJsonp({ url: "https://elsewhere.example/q", fail: (r) => seen.push(r) });
    await Promise.resolve();
    expect(seen.at(-1)).toBe("refused");
    expect(() => KXScriptLoader.httpJsonp({ url: "" })).toThrow("参数不合法");
  });
});
