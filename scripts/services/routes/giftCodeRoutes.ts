import type { ServiceStandIn, StandInAnswer } from "../ServiceStandIn";

/**
 * The reply forms the gift-code server sends, by code. The real server answers `code` as the text
 * "0" for success and puts the goods list under `message`, sometimes as a list text whose quotes it
 * does not escape; failures carry its message.
 */
export const GIFT_CODE_REPLIES: ReadonlyMap<string, string> = new Map([
  ["GIFT100", '{"code":"0","message":"[{"goodsid":2,"count":100}]"}'],
  ["GIFTTEXT", '{"code":"0","message":"[{\\"goodsid\\":2,\\"count\\":100}]"}'],
  ["GIFTDATA", '{"code":1,"data":[{"goodsid":1,"count":500}]}'],
  ["GIFTLATE", '{"message":"[{"goodsid":"0","count":5}]","code":"0"}'],
  ["USED", '{"code":"3","message":"兑换码已使用"}'],
  ["EXPIRED", '{"batch":"0","code":"4","message":"兑换码已过期"}'],
  ["BROKEN", "<html><body>502 Bad Gateway</body></html>"],
]);

const UNKNOWN = '{"code":"2","message":"兑换码不存在"}';
const MISSING = '{"code":"1001","message":"参数错误"}';

export function addGiftCodeRoutes(standIn: ServiceStandIn): ServiceStandIn {
  return standIn.addRoute("GET", "/commoncdk/usecdk", ({ query }): StandInAnswer => {
    const code = query.get("cdkStr") ?? "";
    if (!code || !query.get("userId")) return { body: MISSING };
    return { body: GIFT_CODE_REPLIES.get(code.toUpperCase()) ?? UNKNOWN };
  });
}
