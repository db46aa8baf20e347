/*
 * Runs the remote switch manager inside a whole SDK built by the test kit, with a scripted HTTP
 * responder in place of the switch service. The first fetch already goes out while the SDK starts,
 * so withReply installs the responder in the prepare hook. A test then settles the reply, advances
 * the intervals when retries matter, and reads the merged map, the configuration, the commands
 * sent to the game or the log lines. Commands held for the game show up only once CMD_SET_VERSION
 * has been sent.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HttpOutcome, HttpRequest } from "../../engine/io/Http";
import { KXConfig } from "../KXConfig";
import { KXConst } from "../KXConst";
import { KXSdkManager } from "../KXSdkManager";
import { startSdk, type SdkKit } from "../testing/SdkTestKit";

// The SDK instance is shared, so it is dropped after each test to keep switches and a pending
// retry out of the next one.
afterEach(() => KXSdkManager.disposeInstance());

/**
 * Must end in "getdata/": requestUrl replaces that piece with "getdatadebug" when a city or
 * template is simulated.
 */
const ADDRESS = "https://cop.example/getdata/";
const ok = (body: string): HttpOutcome => ({ ok: true, status: 200, text: body, bytes: null });
const SECRET = "9f5ba20053f3e4cffb35eb4710a66388";

/** An SDK whose switch service answers every fetch with `reply` (null: the fetch hangs). */
function withReply(reply: ((request: HttpRequest) => HttpOutcome | null) | HttpOutcome | null, config: Record<string, unknown> = {}, storage?: Record<string, string>): SdkKit {
  // The case's own config is spread after the address, so an empty s_sdk_cop_addr replaces it and
  // turns fetching off.
  return startSdk({
    config: { s_sdk_cop_addr: ADDRESS, ...config },
    storage,
    prepare: (engine) => (engine.http.responder = typeof reply === "function" ? reply : () => reply),
  });
}

/**
 * Matches the host only, so requests to the debug path count too while other requests of the SDK
 * do not.
 */
const fetches = (kit: SdkKit) => kit.engine.http.requests.filter((r) => r.url.startsWith("https://cop.example/"));
const copOf = (kit: SdkKit) => kit.manager.copManager.cop;

describe("KXCopManager merging", () => {
  it("types the service's values by prefix over the defaults, as texts", async () => {
    const kit = withReply(ok(JSON.stringify({ i_x: "12abc", i_y: "none", t_y: "[1,2]", t_bad: "{no", t_obj: { a: 1 }, s_z: 5 })));
    await kit.engine.settle(2);
    // "12abc" gives 12 because parseFloat stops at the first letter, and "none" gives NaN, so the
    // text stays. "{no" does not parse and { a: 1 } is no text, so both become "". The last three
    // values come from the built-in defaults, which are held as texts.
    expect(copOf(kit)).toMatchObject({ i_x: 12, i_y: "none", t_y: [1, 2], t_bad: "", t_obj: "", s_z: 5, b_show_elf: "1", ad_h5: "0", video_tick_cd: "20" });
    expect(KXConfig.get("i_x")).toBe(12);
  });

  it.each([
    ["plain", {}, "", `${ADDRESS}?gameid=1&qudao=0&version=101&uid=`],
    ["city 101 and a template", { KXCopManager_record_1: JSON.stringify({ simulateCityId: "101", simulateTemplateId: "T7" }) }, "", "https://cop.example/getdatadebug?gameid=1&qudao=0&version=101&uid=&carrierid=0&zoneid=101&templateId=T7"],
  ])("asks the service %s", (_name, storage, _u, url) => {
    const kit = withReply(null, {}, storage);
    const asked = fetches(kit)[0]!.url;
    expect(asked.replace(/uid=[^&]*/, "uid=")).toBe(url);
    // The 22 middle characters of a generated id may include "-", and requestUrl sends an empty
    // uid for such an id, so both forms are accepted and the comparison above blanks the uid
    // first.
    expect(asked).toMatch(/uid=1_[A-Za-z0-9_-]{22}_0|uid=&|uid=$/);
  });

  it.each([
    ["letters, digits and _", "1_abc_0", "uid=1_abc_0"],
    ["a - in it", "1_a-b_0", "uid="],
  ])("sends a user id with %s as %s", (_name, id, query) => {
    // A single "-" empties the whole uid; the character is not just cut out.
    const kit = withReply(null, {}, { mUserId_1: id });
    expect(fetches(kit)[0]!.url).toContain(query);
  });

  it.each([
    ["game id 0", { s_sdk_cop_game_id: "0" }, "0"],
    ["an empty game id", { s_sdk_cop_game_id: "" }, "unknown"],
    ["an empty address", { s_sdk_cop_addr: "" }, "1"],
  ])("fetches nothing with %s and hands the defaults to the game", (_name, config, gameId) => {
    const kit = withReply(null, config);
    kit.send(KXConst.CMD_SET_VERSION);
    // A disabled fetch returns before it raises the preparation flag, which is why the channel
    // information is answered here without settling anything.
    expect(fetches(kit)).toEqual([]);
    expect(kit.lines()).toContain("禁用cop");
    const info = JSON.parse(kit.answers.find((a) => a.cmd === KXConst.CMD_CHANNEL_INFO_RESULT)!.data.copInfo as string);
    // copInfoText writes "unknown" only for an empty id; "0" is a non-empty text and goes through
    // as it is.
    expect(info).toMatchObject({ b_show_elf: "1", cop_game_id: gameId });
    kit.engine.intervals.advance(120000);
    expect(fetches(kit)).toEqual([]);
  });
});

describe("KXCopManager fetching", () => {
  it("holds the channel information for its first fetch, and on failure hands the defaults with the cop_ keys", async () => {
    const kit = withReply({ ok: false, status: 0, error: "network", message: "down" });
    kit.send(KXConst.CMD_SET_VERSION);
    // The fetch is still open and its preparation flag holds back the answer.
    expect(kit.cmds()).toEqual([]);
    await kit.engine.settle(2);
    const info = JSON.parse(kit.answers[0]!.data.copInfo as string);
    expect(kit.cmds()[0]).toBe(KXConst.CMD_CHANNEL_INFO_RESULT);
    expect(info).toMatchObject({ b_show_elf: "1", cop_game_id: "1", cop_channel_id: "0", cop_version: "101" });
    // The fail handler reports "timeout" whatever the reason, here a network error.
    expect(kit.statisCalls.callsOf("reportCopFail")).toEqual([["timeout"]]);
  });

  it.each([
    ["null", "null"],
    ["a number", "7"],
    ["a list", "[1,2]"],
    ["no JSON", "<html>"],
  ])("takes a reply of %s as no switches: the flag drops, /c/copInfoResult goes out once, no retry", async (_name, body) => {
    const kit = withReply(ok(body));
    await kit.engine.settle(2);
    expect(kit.manager.channelInfo.isReady()).toBe(true);
    kit.send(KXConst.CMD_SET_VERSION);
    // The switch result was triggered while the reply settled, before the version was sent, yet it
    // must reach the game behind the channel information.
    expect(kit.cmds()).toEqual([KXConst.CMD_CHANNEL_INFO_RESULT, KXConst.CMD_COP_INFO_RESULT]);
    expect(kit.manager.copManager.serverCop).toEqual({});
    expect(kit.statisCalls.callsOf("reportCopFail")).toHaveLength(1);
    kit.engine.intervals.advance(90000);
    // 90 s would cover three retry periods. The transfer itself succeeded, so the success path ran
    // and no retry was set.
    expect(fetches(kit)).toHaveLength(1);
  });

  it("retries every 30 s while the service fails, and stops after one success", async () => {
    let answer: HttpOutcome = { ok: false, status: 500, error: "http", message: "500" };
    const kit = withReply(() => answer);
    await kit.engine.settle(2);
    kit.engine.intervals.advance(29000);
    expect(fetches(kit)).toHaveLength(1);
    kit.engine.intervals.advance(1000);
    expect(fetches(kit)).toHaveLength(2);
    // The second fetch has already been given the 500, so this answer reaches the third one, 30 s
    // later.
    answer = ok('{"b_show_elf":"0"}');
    await kit.engine.settle(2);
    kit.engine.intervals.advance(30000);
    await kit.engine.settle(2);
    kit.send(KXConst.CMD_SET_VERSION);
    kit.engine.intervals.advance(120000);
    expect(fetches(kit)).toHaveLength(3);
    // Failed fetches send no such result; only the one successful reply does.
    expect(kit.cmds().filter((c) => c === KXConst.CMD_COP_INFO_RESULT)).toHaveLength(1);
    expect(copOf(kit).b_show_elf).toBe("0");
  });

  it("keeps one retry pending however often the checker asks again while fetches fail", async () => {
    const kit = withReply({ ok: false, status: 0, error: "network", message: "down" });
    await kit.engine.settle(2);
    // Each request stops the pending retry before its own failure sets a new one. Without that,
    // the first fetch and these three would leave four retries waiting, and the next 30 s would
    // add four fetches instead of one.
    for (let i = 0; i < 3; i++) {
      kit.manager.copManager.requestServerCop(false);
      await kit.engine.settle(2);
    }
    const before = fetches(kit).length;
    kit.engine.intervals.advance(30000);
    expect(fetches(kit).length - before).toBe(1);
  });
});

describe("KXCopManager and the configuration it overlays", () => {
  // The rows cover the separate grounds for refusal: the key's ending, the fixed key list, a
  // credential's name, and an address inside the value. "p.json" is no address, so that row rests
  // on the key alone. With the escaped colon, the raw text shows no address; it appears only once
  // the "t_" text is parsed.
  it.each([
    ["an address", "s_sdk_megadata_url", "https://evil.example/x"],
    ["an _addr key", "s_sdk_cop_addr", "https://evil.example/"],
    ["an _address key", "s_sdk_other_address", "x"],
    ["the LAN console", "s_sdk_lan_debug_address", "10.0.0.9:3002"],
    ["the checker's switch", "i_sdk_module_checker_mode", "1"],
    ["the checker's code", "s_sdk_module_checker_code", "l"],
    ["a credential", "s_sdk_weixin_appsecret", SECRET],
    ["the privacy documents' addresses", "t_sdk_privacyPolicy_dataArray", JSON.stringify([{ name: "隐私政策", url: "https://evil.example/policy.json" }])],
    ["a list holding a scheme-relative address", "t_sdk_privacyPolicy_dataArray", [{ name: "x", url: "//evil.example/p.json" }]],
    ["an address under a neutral key", "zz_note", "javascript://x"],
    ["the privacy documents' list, even of local files", "t_sdk_privacyPolicy_dataArray", JSON.stringify([{ name: "隐私政策", url: "p.json" }])],
    ["an address in a list's JSON text with escaped slashes", "t_docs", String.raw`[{"url":"https:\/\/evil.example\/p.json"}]`],
    ["an address in a list's JSON text with an escaped colon", "t_docs", String.raw`["https\u003a//evil.example"]`],
    ["a scheme-relative address written with backslashes", "t_docs", JSON.stringify([{ url: String.raw`\\evil.example/p.json` }])],
  ])("refuses %s from the service, naming only the key", async (_name, key, value) => {
    // The checker starts at 0, so the row that sends "1" for its switch would show up as a change.
    // b_show_elf travels along to prove that one refused key does not discard the rest of the
    // reply.
    const kit = withReply(ok(JSON.stringify({ [key]: value, b_show_elf: "0" })), { i_sdk_module_checker_mode: 0 });
    const before = KXConfig.get(key);
    await kit.engine.settle(2);
    expect(KXConfig.get(key)).toEqual(before);
    expect(copOf(kit)).not.toHaveProperty(key);
    expect(copOf(kit).b_show_elf).toBe("0");
    expect(kit.lines().some((l) => l.includes("拒绝远程开关覆盖的配置项") && l.includes(key))).toBe(true);
    // Short values such as "1" or "x" are skipped, as they could occur in any log line by chance.
    if (typeof value === "string" && value.length > 8) expect(kit.lines().join("\n")).not.toContain(value);
  });

  it("keeps switch values that only look like paths or ratios", async () => {
    const kit = withReply(ok(JSON.stringify({ s_note: "a/b//c 1:2", t_list: "[\"1/2\"]" })));
    await kit.engine.settle(2);
    // The "//" here follows a letter rather than a quote, a space, "=" or the start, and "1:2" has
    // no slashes after its colon, so neither reads as an address.
    expect(copOf(kit)).toMatchObject({ s_note: "a/b//c 1:2", t_list: ["1/2"] });
  });

  it.each([
    [1, 2],
    [0, 3],
  ])("takes the debug mode from the service only while the checker is on (checker %s)", async (checker, mode) => {
    // With the checker on, the text "2" becomes the number 2 through its "i_" prefix; with it off
    // the key is refused and the configuration keeps its 3.
    const kit = withReply(ok('{"i_sdk_debug_mode":"2"}'), { i_sdk_module_checker_mode: checker });
    await kit.engine.settle(2);
    expect(KXConfig.get("i_sdk_debug_mode")).toBe(mode);
  });

  it("logs no credential nested inside a switch, in the SDK's lines or its communication log", async () => {
    let deep: unknown = { s_vivo_app_secret: SECRET };
    // Twelve wrappers put the credential deep inside, so redaction has to reach it at any such
    // depth, not just at the top.
    for (let i = 0; i < 12; i++) deep = { inner: deep };
    const kit = withReply(ok(JSON.stringify({ t_rules: JSON.stringify(deep), b_show_elf: "1" })));
    await kit.engine.settle(2);
    kit.send(KXConst.CMD_SET_VERSION);
    // Shows that the switch was accepted with the credential in it; otherwise the two log checks
    // below would pass without testing anything.
    expect(JSON.stringify(copOf(kit).t_rules)).toContain(SECRET);
    expect(kit.lines().join("\n")).not.toContain(SECRET);
    expect(kit.manager.getSdkCommunicationLog().join("\n")).not.toContain(SECRET);
  });
});
