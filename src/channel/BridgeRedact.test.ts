/*
 * Feeds the log masking values that hide a credential at different depths, including inside JSON
 * text, and checks that it is gone while harmless switches survive.
 */
import { describe, expect, it } from "vitest";
import { redactedJson, redactForDump } from "./BridgeRedact";

const SECRET = "0123456789abcdef0123456789abcdef";

describe("the bridge's log copies", () => {
  it.each([
    ["the switches' JSON text of a channel answer", { cmd: "/c/channelInfoResult", data: { copInfo: JSON.stringify({ s_sdk_vivo_app_secret: SECRET, b: "1" }) } }],
    ["a credential key in an answer object", { cmd: "/c/copInfoResult", data: { extra: { s_sdk_weixin_appsecret: SECRET } } }],
    ["the bare switch text", JSON.stringify({ t_rules: { deep: { app_key: SECRET } } })],
  ])("mask %s", (_name, value) => {
    const shown = redactedJson(value);
    expect(shown).not.toContain(SECRET);
    // The mask must be visible, which shows the value was replaced and not silently dropped with
    // its key.
    expect(shown).toContain("***");
  });

  it("leaves ordinary switches readable", () => {
    // The inner text must still parse after masking.
    const copy = redactForDump({ data: { copInfo: '{"b_show_elf":"1"}' } }) as { data: { copInfo: string } };
    expect(JSON.parse(copy.data.copInfo)).toEqual({ b_show_elf: "1" });
  });
});
