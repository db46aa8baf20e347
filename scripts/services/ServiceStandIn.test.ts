import { createServer } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { KXConst } from "../../src/sdk/KXConst";
import { KXHttp } from "../../src/sdk/KXHttp";
import { KXSdkManager } from "../../src/sdk/KXSdkManager";
import { KXModuleCdk } from "../../src/sdk/modules/KXModuleCdk";
import { KXModuleUserData } from "../../src/sdk/modules/KXModuleUserData";
import { ConsoleMirror } from "./ConsoleMirror";
import { liveSdk, stopLiveSdk, until } from "./LiveSdk";
import { ServiceStandIn } from "./ServiceStandIn";
import { createServiceStandIn } from "./standInServices";

let standIn: ServiceStandIn;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  const port = (server.address() as { port: number }).port;
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

beforeAll(async () => {
  standIn = createServiceStandIn();
  standIn.addRoute("GET", "/test/ok", () => ({ body: "hello", contentType: "text/plain" }));
  standIn.addRoute("GET", "/test/hang", () => null);
  await standIn.start({ mirrorPort: null });
});

afterAll(() => standIn.stop());

afterEach(() => {
  stopLiveSdk();
  KXSdkManager.disposeInstance();
});

describe("the SDK's HTTP against the loopback stand-in", () => {
  it.each([
    ["a 200", "/test/ok", "success:hello"],
    ["a 404", "/nothing/here", "fail:404"],
    ["a hang", "/test/hang", "fail:timeout"],
    ["a refused connection", null, "fail:on error :"],
  ])("%s gives exactly one call-back", async (_name, path, expected) => {
    const kit = liveSdk();
    const url = path ? `${standIn.origin}${path}` : `http://127.0.0.1:${await closedPort()}/x`;
    const seen: string[] = [];
    KXHttp.httpGet({ url, timeoutMillisecond: 400, success: (t) => seen.push(`success:${t}`), fail: (r) => seen.push(`fail:${r}`) });
    await until(() => (seen.length > 0 ? true : undefined));
    await sleep(600);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.startsWith(expected)).toBe(true);
    expect(kit.engine.log.count("KXTools.http callback has error")).toBe(0);
  });
});

describe("gift codes against the stand-in", () => {
  it.each([
    ["GIFT100", { code: 1, data: [{ goodsid: 2, count: 100 }], message: "兑换成功" }],
    ["GIFTTEXT", { code: 1, data: [{ goodsid: 2, count: 100 }], message: "兑换成功" }],
    ["GIFTDATA", { code: 1, data: [{ goodsid: 1, count: 500 }], message: "兑换成功" }],
    ["GIFTLATE", { code: 1, data: [{ goodsid: "0", count: 5 }], message: "兑换成功" }],
    ["USED", { code: 0, data: [], message: "兑换码已使用" }],
    ["EXPIRED", { code: 0, data: [], message: "兑换码已过期" }],
    ["BROKEN", { code: 0, data: [], message: "兑换失败" }],
    ["NOSUCHCODE", { code: 0, data: [], message: "兑换码不存在" }],
  ])("%s is answered %j", async (code, expected) => {
    const kit = liveSdk({ config: { s_sdk_cdk_url: `${standIn.origin}/commoncdk/usecdk` } });
    new KXModuleCdk().requestUseCdk("1_abc_0", code, "0");
    const answer = await until(() => kit.answers.find((a) => a.cmd === KXConst.CMD_USE_CDKEY_RESULT));
    expect(answer.data).toEqual(expected);
    expect(kit.statisCalls.callsOf("reportOpenCdk")).toEqual([[expected.code]]);
  });

  it("answers 请求超时 when the server does not answer in time", async () => {
    const kit = liveSdk({ config: { s_sdk_cdk_url: `${standIn.origin}/test/hang`, i_net_timeout: 300 } });
    new KXModuleCdk().requestUseCdk("1_abc_0", "GIFT100", "0");
    const answer = await until(() => kit.answers.find((a) => a.cmd === KXConst.CMD_USE_CDKEY_RESULT));
    expect(answer.data).toEqual({ code: 0, message: "请求超时" });
  });
});

describe("user data against the stand-in", () => {
  it("saves and reads back a player's data by user id", async () => {
    const kit = liveSdk({
      config: { s_sdk_user_data_save_url: `${standIn.origin}/savealluserdata`, s_sdk_user_data_get_url: `${standIn.origin}/getuserdata` },
    });
    const module = new KXModuleUserData();
    module.requestUploadUserData("1_user&id=2_0", { level: 4 });
    await until(() => kit.answers.find((a) => a.cmd === KXConst.CMD_SAVE_USER_DATA_RESULT));
    module.requestDownloadUserData("1_user&id=2_0");
    const read = await until(() => kit.answers.find((a) => a.cmd === KXConst.CMD_GET_USER_DATA_RESULT));
    expect(kit.answers.map((a) => a.data)).toEqual([{ code: 1, msg: "存档成功" }, { code: 1, userData: '{"level":4}', msg: "模拟成功" }]);
    expect(read.data.userData).toBe('{"level":4}');
  });
});

describe("the console mirror on 127.0.0.1:3002", () => {
  it("receives the SDK's lines, masked", async () => {
    const mirrorHost = await createServiceStandIn().start({ mirrorPort: ConsoleMirror.PORT });
    try {
      const kit = liveSdk({ storage: { console_lan_id: "127.0.0.1" } });
      await until(() => (kit.checker.debugInfos.has("console_lan_id") ? true : undefined));
      kit.send(KXConst.CMD_USE_CDKEY, { userId: "1", cdkStr: "GIFT-SECRET-7", channelId: "0" });
      await mirrorHost.mirror.waitFor((l) => JSON.stringify(l.data).includes("/c/useCdkey"));
      const all = JSON.stringify(mirrorHost.mirror.lines);
      expect(all).toContain("***");
      expect(all).not.toContain("GIFT-SECRET-7");
      expect(all).not.toContain(kit.manager.channelInfo.uuid);
      expect(mirrorHost.mirror.lines.every((l) => [1, 2, 3].includes(l.type))).toBe(true);
    } finally {
      await mirrorHost.stop();
    }
  });

  it("fails clearly when port 3002 is taken", async () => {
    const holder = createServer();
    await new Promise<void>((r) => holder.listen(ConsoleMirror.PORT, "127.0.0.1", () => r()));
    try {
      const other = createServiceStandIn();
      await expect(other.start({ mirrorPort: ConsoleMirror.PORT })).rejects.toThrow("console mirror: port 3002 on 127.0.0.1 is already in use");
    } finally {
      await new Promise<void>((r) => holder.close(() => r()));
    }
  });
});
