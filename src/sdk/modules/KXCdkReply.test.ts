/*
 * Checks readCdkReply against reply texts of differing shapes, from well-formed JSON to an HTML
 * page and an empty string. Every row expects the complete answer, so `code`, `data` and `message`
 * are compared together.
 */
import { describe, expect, it } from "vitest";
import { readCdkReply } from "./KXCdkReply";

const GOODS = [{ goodsid: 2, count: 100 }];

describe("readCdkReply", () => {
  // The first entry of a row is only its title. The unescaped row fails the first parse and needs
  // the bracket repair; the escaped row parses at once, and its message text is then parsed a
  // second time. In the number 0 row, "[]" becomes an empty list, which is no message text, so the
  // default failure message is expected.
  it.each([
    ["code text 0, goods as an unescaped quoted list", '{"code":"0","message":"[{"goodsid":2,"count":100}]"}', { code: 1, data: GOODS, message: "兑换成功" }],
    ["code text 0, goods as an escaped list text", '{"code":"0","message":"[{\\"goodsid\\":2,\\"count\\":100}]"}', { code: 1, data: GOODS, message: "兑换成功" }],
    ["code number 1 and data", '{"code":1,"data":[{"goodsid":2,"count":100}]}', { code: 1, data: GOODS, message: "兑换成功" }],
    ["code text 1, goods as a list", '{"code":"1","message":[{"goodsid":2,"count":100}]}', { code: 1, data: GOODS, message: "兑换成功" }],
    ["a failure with the server's message", '{"code":"2","message":"兑换码不存在"}', { code: 0, data: [], message: "兑换码不存在" }],
    ["a goods list ahead of the code, a quoted 0 inside it", '{"message":"[{"goodsid":"0","count":5}]","code":"0"}', { code: 1, data: [{ goodsid: "0", count: 5 }], message: "兑换成功" }],
    ["a quoted 0 ahead of a failure code", '{"batch":"0","code":"3","message":"兑换码已使用"}', { code: 0, data: [], message: "兑换码已使用" }],
    ["an earlier field named message", '{"code":"4","message":"活动未开始","note":"message"}', { code: 0, data: [], message: "活动未开始" }],
    ["the number 0 as code", '{"code":0,"message":"[]"}', { code: 0, data: [], message: "兑换失败" }],
    ["no JSON", "<html>502</html>", { code: 0, data: [], message: "兑换失败" }],
    ["a list", "[1,2]", { code: 0, data: [], message: "兑换失败" }],
    ["an empty text", "", { code: 0, data: [], message: "兑换失败" }],
  ])("%s", (_name, text, expected) => {
    expect(readCdkReply(text)).toEqual(expected);
  });
});
