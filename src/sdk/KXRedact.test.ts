/*
 * The tests feed one fake credential to KXRedact, first directly and then through a started SDK,
 * and search what comes out for it. The direct tests pass hand-built records and texts to the
 * static methods. The later ones put the credential into the configuration, send requests, open
 * the checker panel, click its buttons, and then read the log lines, socket messages, panel
 * arguments and uploads. Registered values live in static fields of KXRedact and outlast a test,
 * so tests that register values themselves forget them at the end.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { MCItemData } from "./checker/ModuleChecker";
import type { HttpOutcome } from "../engine/io/Http";
import { KXConst } from "./KXConst";
import { KXRedact } from "./KXRedact";
import { KXSdkManager } from "./KXSdkManager";
import { startSdk } from "./testing/SdkTestKit";

// Runs also after the tests that call KXRedact alone and start no SDK, so disposing has to work
// when no manager was made.
afterEach(() => KXSdkManager.disposeInstance());

/**
 * With 32 characters it is over the 8-character limit, so once registered it is masked even inside
 * a longer word.
 */
const FAKE_SECRET = "5f933566e6a228758725650790720349";

describe("KXRedact", () => {
  // The key pattern matches its parts anywhere and ignores case: clientSecret is caught by
  // "secret", while public_key and appid contain none of the parts.
  it.each([
    ["s_sdk_weixin_appsecret", true],
    ["s_sdk_oppoqg_private_key", true],
    ["s_sdk_4399gamebox_app_key", true],
    ["s_sdk_juzhang_clientSecret", true],
    ["s_sdk_lianxin_serverkey", true],
    ["s_sdk_lianxin_clientkey", true],
    ["s_sdk_huawei_public_key", false],
    ["s_sdk_weixin_appid", false],
  ])("%s is a credential key: %s", (key, secret) => {
    expect(KXRedact.isSecretKey(key)).toBe(secret);
  });

  it("masks keys, codes and registered values inside copies, leaving the original alone", () => {
    KXRedact.registerSensitiveValue("1_abcdefghij_0");
    // Each member is masked for a different reason: cdkStr by its exact name, s_x_appsecret by the
    // credential pattern inside a list, note by the registered value, and mUserId_1 by its prefix.
    const original = { cdkStr: "CODE", nested: [{ s_x_appsecret: "s" }], note: "id=1_abcdefghij_0", mUserId_1: "v" };
    // The copies have no prototype, which toEqual overlooks and toStrictEqual would not.
    expect(KXRedact.value(original)).toEqual({ cdkStr: "***", nested: [{ s_x_appsecret: "***" }], note: "id=***", mUserId_1: "***" });
    expect(original.cdkStr).toBe("CODE");
    // The text is parsed, masked and written out again with its key order kept, so compact JSON
    // comes back unchanged apart from the mask.
    expect(KXRedact.envelopeText('{"cmd":"/c/useCdkey","data":{"cdkStr":"CODE"}}')).toBe('{"cmd":"/c/useCdkey","data":{"cdkStr":"***"}}');
    KXRedact.forgetSensitiveValues();
  });
});

describe("masking of remote switches and short ids", () => {
  // Wraps from the inside out in a loop, so that 100,000 levels do not exhaust the call stack.
  const nest = (depth: number, inner: unknown): unknown => {
    let out = inner;
    for (let i = 0; i < depth; i++) out = { level: out };
    return out;
  };
  const bottom = (value: unknown): unknown => {
    let at = value;
    while (typeof at === "object" && at !== null && "level" in at) at = (at as { level: unknown }).level;
    return at;
  };
  // Holds the secret twice, once under a top-level key and once 12 levels down, so masking just
  // the upper one would fail.
  const copInfo = JSON.stringify({ b_show_elf: "1", s_sdk_vivo_app_secret: FAKE_SECRET, t_deep: nest(12, { app_key: FAKE_SECRET }) });

  // No value is registered for these rows, so masking rests on key names alone. In the last row
  // the envelope is parsed first, and its copInfo member, itself a text, is then parsed and masked
  // in turn.
  it.each([
    ["a credential key nine levels down", nest(9, { s_x_appsecret: FAKE_SECRET })],
    ["switches carried as JSON text", { copInfo }],
    ["switches as a bare text argument", copInfo],
    ["switches inside a message envelope", JSON.stringify({ cmd: "/c/copInfoResult", data: { copInfo } })],
  ])("%s shows no credential", (_name, value) => {
    const shown = JSON.stringify(KXRedact.value(value));
    expect(shown).not.toContain(FAKE_SECRET);
    expect(shown).toContain("***");
  });

  it("masks a credential key 100,000 levels down", () => {
    // Just the innermost record is compared, because a recursive comparison of the whole chain
    // could overflow the stack that the masking itself avoids using.
    expect(bottom(KXRedact.value(nest(100000, { s_x_private_key: FAKE_SECRET })))).toEqual({ s_x_private_key: "***" });
  });

  it("keeps the switch text readable apart from the masked values", () => {
    expect(JSON.parse(KXRedact.text(copInfo))).toMatchObject({ b_show_elf: "1", s_sdk_vivo_app_secret: "***" });
  });

  it("shows a circular record without looping", () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    // The record is still on the path being walked when its own member leads back to it, which is
    // what yields the marker.
    expect(KXRedact.value(loop)).toEqual({ a: 1, self: "[circular]" });
  });

  // "u-77" has 4 characters, so it needs a boundary on both sides. Brackets count as one; letters,
  // digits, "_" and "-" do not, so "menu-777" and "u-77x" stay as they are.
  it.each([
    ["the id alone", "u-77", "***"],
    ["the id in a formatted line", "getStorage(mUserId_1) => [u-77]", "getStorage(mUserId_1) => [***]"],
    ["a longer word holding the id", "menu-777 u-77x", "menu-777 u-77x"],
  ])("a short stored user id is masked whole: %s", (_name, text, shown) => {
    KXRedact.registerSensitiveValue("u-77");
    expect(KXRedact.text(text)).toBe(shown);
    KXRedact.forgetSensitiveValues();
  });
});

describe("a development configuration holding a fake app secret", () => {
  it("never shows the secret in a console line, a panel item or a mirrored line", () => {
    const kit = startSdk({ config: { s_sdk_weixin_appsecret: FAKE_SECRET }, storage: { console_lan_id: "127.0.0.1" } });
    const peer = kit.engine.sockets.connections[0]!;
    peer.open();
    kit.send("/c/getBaseChannelInfo");
    kit.send("/c/setVersion");
    kit.checker.showPanel(kit.checker.collectionConfig());
    const items = kit.checkerCalls.callsOf("showPanel").at(-1)![0] as MCItemData[];
    // A missing caption makes the lookup undefined and the click throw, so a renamed button fails
    // the test instead of being passed over.
    for (const caption of ["显示cConfig", "查看..."]) items.find((i) => i.text === caption)!.onClick!();
    kit.engine.advance(2000);
    const shown = JSON.stringify(kit.checkerCalls.calls.map((c) => c.args), (_k, v) => (typeof v === "function" ? undefined : v));
    expect(kit.lines().join("\n")).not.toContain(FAKE_SECRET);
    expect(shown).not.toContain(FAKE_SECRET);
    expect(peer.sent.join("\n")).not.toContain(FAKE_SECRET);
    // Silent outlets would pass the checks above, so this and the next line prove that messages
    // were mirrored and configuration was shown.
    expect(peer.sent.length).toBeGreaterThan(10);
    expect(shown).toContain("s_sdk_cdk_url");
  });
});

describe("a configured credential's value under neutral keys", () => {
  const COP = "https://cop.example/getdata/";
  const ok = (text: string): HttpOutcome => ({ ok: true, status: 200, text, bytes: null });
  // Alternates records and lists from the inside out: depth 3 gives {msg: [{msg: value}]}, and
  // depth 0 the bare value. As msg is no masked key, only the registered value can hide the
  // secret.
  const under = (depth: number, value: unknown): unknown => {
    let out = value;
    for (let i = 0; i < depth; i++) out = i % 2 === 0 ? { msg: out } : [out];
    return out;
  };

  it.each([0, 1, 8, 9, 20, 40])("is masked at depth %i in the log, the console mirror, the checker panel and the uploads", async (depth) => {
    const config = { s_sdk_weixin_appsecret: FAKE_SECRET, s_sdk_cop_addr: COP, i_sdk_megadata_mode: 1, s_sdk_megadata_url: "https://stats.example/batchuploaddata" };
    const switches = { zz_note: JSON.stringify(under(depth, `note ${FAKE_SECRET}`)), t_deep: JSON.stringify(under(depth, FAKE_SECRET)) };
    const kit = startSdk({ config, storage: { console_lan_id: "127.0.0.1" }, prepare: (e) => (e.http.responder = (r) => ok(r.url.startsWith(COP) ? JSON.stringify(switches) : "")) });
    const peer = kit.engine.sockets.connections[0]!;
    peer.open();
    await kit.engine.settle(2);
    kit.send(KXConst.CMD_SET_VERSION, under(depth, { msg: `answer: ${FAKE_SECRET}` }));
    kit.statis.reportPayResult(`param ${FAKE_SECRET}`, JSON.stringify(under(depth, FAKE_SECRET)), "success");
    kit.checker.showPanel(kit.checker.collectionConfig());
    const items = kit.checkerCalls.callsOf("showPanel").at(-1)![0] as MCItemData[];
    // The close button (关闭) is skipped; the other buttons are clicked so that whatever they show
    // is recorded too.
    for (const item of items) if (item.type === "button" && item.text !== "关闭") item.onClick?.();
    kit.engine.advance(2000);
    await kit.engine.settle(2);
    kit.statis.tryUploadToServer();
    await kit.engine.settle(2);
    const panels = JSON.stringify(kit.checkerCalls.calls.map((c) => c.args), (_k, v) => (typeof v === "function" ? undefined : v));
    // Bodies are decoded first, since escaped characters could keep the searched text from
    // matching.
    const uploads = kit.engine.http.requests.filter((r) => r.url.startsWith("https://stats.example/")).map((r) => decodeURIComponent(String(r.body)));
    expect(uploads.join("\n")).toContain("param ***");
    for (const outlet of [kit.lines().join("\n"), peer.sent.join("\n"), panels, uploads.join("\n"), JSON.stringify([...kit.engine.storage.data])]) expect(outlet).not.toContain(FAKE_SECRET);
    expect(kit.lines().join("\n")).toContain("note ***");
  });

  it("masks a short credential only where it stands whole, and keeps the user id in uploads", () => {
    KXRedact.registerCredentialValue("k9x");
    KXRedact.registerSensitiveValue("u-77-user-id");
    expect(KXRedact.text("k9x k9xy u-77-user-id")).toBe("*** k9xy ***");
    // Uploads use the credential mask alone, which holds k9x but not the user id; text() uses the
    // mask holding both.
    expect(KXRedact.withoutCredentialValues("k9x u-77-user-id")).toBe("*** u-77-user-id");
    KXRedact.forgetSensitiveValues();
  });
});
