import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import type { HttpOutcome } from "../engine/io/Http";
import { KXConst } from "./KXConst";
import { KXHttp, type KXHttpRequest } from "./KXHttp";

let engine: HeadlessEngine;
beforeEach(() => {
  engine = createHeadlessEngine({ quiet: true });
});

/** Runs one request and collects every callback it makes. */
async function outcomes(url: string, answer: HttpOutcome | null, extra: Partial<KXHttpRequest> = {}, waitMs = 0): Promise<string[]> {
  engine.http.responder = () => answer;
  const seen: string[] = [];
  KXHttp.httpGet({ url, timeoutMillisecond: 1000, success: (t) => seen.push(`success:${t}`), fail: (r) => seen.push(`fail:${r}`), ...extra });
  await engine.settle(2);
  if (waitMs) engine.advance(waitMs);
  engine.http.resolvePending({ ok: true, status: 200, text: "late", bytes: null });
  await engine.settle(2);
  return seen;
}

describe("KXHttp outcomes", () => {
  it.each<[string, HttpOutcome | null, number, string]>([
    ["200", { ok: true, status: 200, text: "hello", bytes: null }, 0, "success:hello"],
    ["204", { ok: true, status: 204, text: "", bytes: null }, 0, "fail:204"],
    ["404", { ok: false, status: 404, error: "http", message: "HTTP 404" }, 0, "fail:404"],
    ["client time-out", { ok: false, status: 0, error: "timeout", message: "t" }, 0, "fail:timeout"],
    ["network error", { ok: false, status: 0, error: "network", message: "refused" }, 0, "fail:on error :refused"],
    ["no answer", null, 1100, "fail:timeout"],
  ])("%s gives exactly one call-back", async (_name, answer, waitMs, expected) => {
    expect(await outcomes("https://svc.example/x?userId=1", answer, {}, waitMs)).toEqual([expected]);
  });

  it.each([
    ["http://127.0.0.1:3001/commoncdk/usecdk", true],
    ["http://localhost:3001/x", true],
    ["https://svc.example/x", true],
    ["http://svc.example/x", false],
    ["http://192.168.1.2/x", false],
    ["ftp://127.0.0.1/x", false],
    ["", false],
    ["/relative/path", false],
  ])("%j may be used: %s", async (url, allowed) => {
    const seen = await outcomes(url, { ok: true, status: 200, text: "ok", bytes: null });
    expect(seen[0]!.startsWith("success")).toBe(allowed);
    expect(seen).toHaveLength(1);
    expect(engine.http.requests.length).toBe(allowed ? 1 : 0);
  });

  it("posts a form with its content type and never logs the query", async () => {
    engine.http.responder = () => ({ ok: false, status: 500, error: "http", message: "" });
    KXHttp.httpPost({ url: "https://svc.example/save?cdkStr=CODE-1", postData: "a=1" });
    await engine.settle(2);
    const req = engine.http.requests[0]!;
    expect([req.method, req.body, req.headers?.["Content-Type"]]).toEqual(["POST", "a=1", KXHttp.FORM_CONTENT_TYPE]);
    expect(engine.log.lines.map((l) => l.text).join("\n")).not.toContain("CODE-1");
  });
});

describe("KXHttp scrambled post", () => {
  it("sends standard UTF-8, XORed with the key of its length, flagged and without a content type", async () => {
    engine.http.responder = () => ({ ok: true, status: 200, text: "", bytes: null });
    KXHttp.httpPostEncryption({ url: "https://svc.example/up", postString: "a😀" });
    await engine.settle(2);
    const req = engine.http.requests[0]!;
    const body = req.body as Uint8Array;
    const plain = new TextEncoder().encode("a😀");
    expect(body.length).toBe(5);
    expect(Array.from(body, (b) => b ^ 5)).toEqual(Array.from(plain));
    expect(req.headers).toEqual({ isEncrypt: "1" });
  });

  it.each([
    [5, 5],
    [KXConst.POST_SCRAMBLE_MODULUS, KXConst.POST_SCRAMBLE_MODULUS],
    [KXConst.POST_SCRAMBLE_MODULUS * 2, KXConst.POST_SCRAMBLE_MODULUS],
    [KXConst.POST_SCRAMBLE_MODULUS + 3, 3],
  ])("a body of %i bytes uses key %i", (length, key) => {
    expect(KXHttp.scrambleKey(length)).toBe(key);
  });

  it("sends an empty body as nothing but the header", async () => {
    engine.http.responder = () => ({ ok: true, status: 200, text: "", bytes: null });
    KXHttp.httpPostEncryption({ url: "https://svc.example/up", postString: "" });
    await engine.settle(2);
    expect((engine.http.requests[0]!.body as Uint8Array).length).toBe(0);
  });
});
