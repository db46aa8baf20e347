import { afterEach, describe, expect, it } from "vitest";
import type { MCItemData } from "./checker/ModuleChecker";
import { KXRedact } from "./KXRedact";
import { KXSdkManager } from "./KXSdkManager";
import { startSdk } from "./testing/SdkTestKit";

afterEach(() => KXSdkManager.disposeInstance());

const FAKE_SECRET = "5f4dcc3b5aa765d61d8327deb882cf99";

describe("KXRedact", () => {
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
    const original = { cdkStr: "CODE", nested: [{ s_x_appsecret: "s" }], note: "id=1_abcdefghij_0", mUserId_1: "v" };
    expect(KXRedact.value(original)).toEqual({ cdkStr: "***", nested: [{ s_x_appsecret: "***" }], note: "id=***", mUserId_1: "***" });
    expect(original.cdkStr).toBe("CODE");
    expect(KXRedact.envelopeText('{"cmd":"/c/useCdkey","data":{"cdkStr":"CODE"}}')).toBe('{"cmd":"/c/useCdkey","data":{"cdkStr":"***"}}');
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
    const items = kit.checker.callsOf("showPanel").at(-1)![0] as MCItemData[];
    for (const caption of ["显示cConfig", "查看..."]) items.find((i) => i.text === caption)!.onClick!();
    kit.engine.advance(2000);
    const shown = JSON.stringify(kit.checker.calls.map((c) => c.args), (_k, v) => (typeof v === "function" ? undefined : v));
    expect(kit.lines().join("\n")).not.toContain(FAKE_SECRET);
    expect(shown).not.toContain(FAKE_SECRET);
    expect(peer.sent.join("\n")).not.toContain(FAKE_SECRET);
    expect(peer.sent.length).toBeGreaterThan(10);
    expect(shown).toContain("s_sdk_cdk_url");
  });
});
