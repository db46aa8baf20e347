import { afterEach, describe, expect, it, vi } from "vitest";
import { KXScriptLoader } from "./KXScriptLoader";
import { KXSdkManager } from "./KXSdkManager";
import { startSdk } from "./testing/SdkTestKit";

interface FakeScript {
  src: string;
  defer?: boolean;
  crossOrigin?: string;
  onload?: () => void;
  removed: boolean;
  remove(): void;
}

/** A page head that keeps the script elements added to it. */
function fakeDocument(): FakeScript[] {
  const added: FakeScript[] = [];
  vi.stubGlobal("document", {
    createElement: () => ({ src: "", removed: false, remove(this: FakeScript) { this.removed = true; } }),
    head: { appendChild: (s: FakeScript) => added.push(s) },
  });
  return added;
}

afterEach(() => {
  vi.unstubAllGlobals();
  KXSdkManager.disposeInstance();
});

const ALLOWED = { t_sdk_script_origins: ["https://cdn.example"] };

describe("KXScriptLoader", () => {
  it.each([
    ["https://cdn.example/a.js", true],
    ["https://cdn.example.evil/a.js", false],
    ["http://cdn.example/a.js", false],
    ["javascript:alert(1)", false],
    ["a.js", false],
  ])("loads %j: %s", (url, allowed) => {
    startSdk({ start: false, config: ALLOWED });
    const added = fakeDocument();
    expect(KXScriptLoader.loadJs(url, undefined, true)).toBe(allowed);
    expect(added.length).toBe(allowed ? 1 : 0);
  });

  it("refuses everything while the configuration lists no origin", () => {
    startSdk({ start: false });
    fakeDocument();
    expect(KXScriptLoader.loadJs("https://cdn.example/a.js")).toBe(false);
  });

  it("answers JSONP once and removes its callback and script, on success and on time-out", async () => {
    const kit = startSdk({ start: false, config: ALLOWED });
    const added = fakeDocument();
    const seen: unknown[] = [];
    KXScriptLoader.httpJsonp({ url: "https://cdn.example/q", data: { a: "x y" }, success: (v) => seen.push(v), fail: (r) => seen.push(r) });
    const src = new URL(added[0]!.src);
    const name = src.searchParams.get("callback")!;
    expect(src.searchParams.get("a")).toBe("x y");
    (globalThis as unknown as Record<string, (v: unknown) => void>)[name]!({ ok: 1 });
    expect(name in globalThis).toBe(false);
    expect(added[0]!.removed).toBe(true);
    KXScriptLoader.httpJsonp({ url: "https://cdn.example/q", timeoutMillisecond: 500, success: (v) => seen.push(v), fail: (r) => seen.push(r) });
    const second = new URL(added[1]!.src).searchParams.get("callback")!;
    kit.engine.advance(600);
    expect(second in globalThis).toBe(false);
    expect(seen).toEqual([{ ok: 1 }, "timeout"]);
    KXScriptLoader.httpJsonp({ url: "https://elsewhere.example/q", fail: (r) => seen.push(r) });
    await Promise.resolve();
    expect(seen.at(-1)).toBe("refused");
    expect(() => KXScriptLoader.httpJsonp({ url: "" })).toThrow("参数不合法");
  });
});
