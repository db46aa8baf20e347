/*
 * Checks how advertisement errors become player texts, from the parsing of a single rule up to the
 * finished message. The first group builds KXErrorRuleItem directly; the second starts an SDK
 * through trimIn and calls trimErrMessage, which wraps the error under the channel's name and
 * walks the configured rule tree. Each test leaves a running SDK behind, so the hook disposes it
 * before the next one begins.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KXSdkManager } from "../KXSdkManager";
import { startSdk } from "../testing/SdkTestKit";
import { KXAdvTrimErrorManager } from "./KXAdvTrimErrorManager";
import { KXErrorRuleItem, KXErrorRuleLogic } from "./KXErrorRuleItem";

afterEach(() => KXSdkManager.disposeInstance());

/**
 * Written out in full instead of taken from KXConst, so a change to the default tip shows up as a
 * failing test.
 */
const NOAD = "暂时无法播放广告，请稍后再试";

/**
 * The given config is spread after the switch, so a test can turn the switch off again. The
 * channel name matters because it becomes the top key of the data that the tree's outermost rules
 * are matched against.
 */
function trimIn(channel: string, config: Record<string, unknown> = {}) {
  const kit = startSdk({ config: { i_sdk_trim_adv_err_switch: 1, ...config } });
  kit.manager.channelInfo.channelName = channel;
  return { kit, trim: (message: unknown, error: unknown) => KXAdvTrimErrorManager.trimErrMessage(message, error) };
}

describe("KXErrorRuleItem parsing", () => {
  // The columns are the rule text, its logic, its own rule and the rules of its parts. Brackets
  // around the whole text are peeled off, a single "|" is dropped, and mixing "||" with "&&"
  // unbracketed gives the error logic.
  it.each<[string, KXErrorRuleLogic, string, string[]]>([
    ["a", KXErrorRuleLogic.ordinary, "a", []],
    [" ( ( a ) ) ", KXErrorRuleLogic.ordinary, "a", []],
    ["((a)&&(b))", KXErrorRuleLogic.with, "", ["a", "b"]],
    ["(a)||(b)", KXErrorRuleLogic.or, "", ["a", "b"]],
    ["(a)(b)", KXErrorRuleLogic.ordinary, "(a)(b)", []],
    ["(a", KXErrorRuleLogic.ordinary, "(a", []],
    ["a|b", KXErrorRuleLogic.ordinary, "ab", []],
    ["a||b&&c", KXErrorRuleLogic.error, "", []],
    ["", KXErrorRuleLogic.error, "", []],
  ])("%j", (text, logic, rule, parts) => {
    const item = new KXErrorRuleItem(text);
    expect([item.logic, item.rule, item.rules.map((r) => r.rule)]).toEqual([logic, rule, parts]);
  });

  // The columns are rule, key, data and the expected match. A pattern is tested on the key, while
  // a "this." rule reads the data: 1001 equals '1001' with "==" but not with "===", and a missing
  // field equals null yet is not greater than 1.
  it.each<[string, unknown, unknown, boolean]>([
    ["*", "anything", {}, true],
    ["11003", 11003, {}, true],
    ["-100", -100, {}, true],
    ["code", "code", {}, true],
    ["/^err/", "errCode", {}, true],
    ["/^err/", "code", {}, false],
    ["this.code==1001", "suCode", { code: 1001 }, true],
    ["this.code=='1001'", "suCode", { code: 1001 }, true],
    ["this.code==='1001'", "suCode", { code: 1001 }, false],
    ["this.code!=1001", "suCode", { code: 1004 }, true],
    ["this.code>=1004", "k", { code: 1004 }, true],
    ["this.code<1004", "k", { code: "999" }, true],
    ["this.missing==null", "k", {}, true],
    ["this.missing>1", "k", {}, false],
    ["this.name>'abc'", "k", { name: "abd" }, true],
    ["this.code==", "k", { code: 1 }, false],
    ["a||b&&c", "a", {}, false],
  ])("%s against %j in %j: %s", (rule, key, data, matches) => {
    expect(new KXErrorRuleItem(rule).complianceTheRules(key, data)).toBe(matches);
  });
});

describe("KXAdvTrimErrorManager", () => {
  // The number at the end is code, or errCode where there is no code; suCode only helps to choose
  // the text. The same suCode 11003 gives different texts for code 1004 and code 2000. An error
  // with neither field gets the text alone.
  it.each<[string, unknown, string]>([
    ["oppoqg", { code: 1004, suCode: 11003 }, "暂时无法播放广告，请稍等一会儿再试吧！ 1004"],
    ["oppoqg", { code: 1001, suCode: 10406 }, "您的网络好像不够流畅，请更换到良好的网络环境再播放广告。 1001"],
    ["oppoqg", { code: 2000, suCode: 11003 }, "广告播放失败了，重新试试看吧！ 2000"],
    ["vivo", { errCode: -3 }, "暂时无法播放广告，请稍等一会儿再试吧！ -3"],
    ["weixin", { code: 2000 }, "广告播放失败了，重新试试看吧！ 2000"],
    ["qq", { code: 1004 }, "暂时没有适合您观看的广告，请稍等一会儿再试吧！ 1004"],
    ["baidu", { errCode: 3010006 }, "正在为您播放广告，请稍等一会儿，不要重复点击。 3010006"],
    ["vivo", { msg: "no code at all" }, "广告播放失败了，重新试试看吧！"],
  ])("with the switch on, %s's %j reads %s", (channel, error, text) => {
    expect(trimIn(channel).trim("", error)).toBe(text);
  });

  // A code of 0 counts as absent, so the second row shows errCode 7. The caller's own text is used
  // only when there is no error.
  it.each<[unknown, unknown, string]>([
    ["", { code: 5 }, `${NOAD} 5`],
    ["", { code: 0, errCode: 7 }, `${NOAD} 7`],
    ["", null, NOAD],
    ["自己的话", null, "自己的话"],
  ])("with the switch off, %j and %j read %s", (message, error, text) => {
    expect(trimIn("vivo", { i_sdk_trim_adv_err_switch: 0 }).trim(message, error)).toBe(text);
  });

  it("tries a wildcard placed first only after every other key", () => {
    // The wildcard matches every key, so if it were tried in its written place the result would be
    // "通用 1".
    const { trim } = trimIn("vivo", { t_sdk_trim_adv_err_object: JSON.parse('{"*":"通用","vivo":"维沃"}') });
    expect(trim("", { code: 1 })).toBe("维沃 1");
  });

  it("gives no deeper message for a matched field that holds 0, unless the rule's value is a text", () => {
    const nested = { vivo: { code: { "0": "零" } } };
    // The field matches, but its value 0 is not handed down, so the nested rule "0" has nothing to
    // match and the caller's message remains.
    expect(trimIn("vivo", { t_sdk_trim_adv_err_object: nested }).trim("调用方", { code: 0 })).toBe("调用方");
    // The hook runs only after the whole test, so the first SDK has to be disposed here before a
    // second one is started with another tree.
    KXSdkManager.disposeInstance();
    // A text in the tree is returned before the data is looked at, so the 0 does no harm. No
    // number follows it, because a code of 0 counts as absent and there is no errCode.
    expect(trimIn("vivo", { t_sdk_trim_adv_err_object: { vivo: { code: "字段为零" } } }).trim("", { code: 0 })).toBe("字段为零");
  });

  it("logs three lines and falls back to the caller's message for a rule whose expression cannot be built", () => {
    const { kit, trim } = trimIn("vivo", { t_sdk_trim_adv_err_object: { vivo: { "/(unclosed/": "x" } } });
    expect(trim("原文", { code: 3 })).toBe("原文");
    const lines = kit.lines();
    // The three lines are the error, the rule tree and the data, each logged by the catch in
    // trimErrMessage.
    expect(lines.filter((l) => l.startsWith("KXAdvTrimErrorManager")).length).toBe(3);
    expect(lines.some((l) => l.includes("错误整理报错-------------请检查配置"))).toBe(true);
  });

  it("builds no expression longer than 200 characters and runs none on more than 200", () => {
    const { trim } = trimIn("vivo", { t_sdk_trim_adv_err_object: { vivo: { [`/${"a".repeat(201)}/`]: "long", "/b$/": "tail" } } });
    // The second key has 301 characters and ends in "b", so "/b$/" would give "tail 1" if it were
    // run on it. The plain default tip shows that it was not.
    expect(trim("", { code: 1, ["x".repeat(300) + "b"]: 1 })).toBe(NOAD);
  });
});
