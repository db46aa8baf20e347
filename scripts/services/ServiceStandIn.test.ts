import { request } from "node:http";
import { connect, createServer } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { KXConst } from "../../src/sdk/KXConst";
import { KXHttp } from "../../src/sdk/KXHttp";
import { KXSdkManager } from "../../src/sdk/KXSdkManager";
import { KXModuleCdk } from "../../src/sdk/modules/KXModuleCdk";
import { KXModuleUserData } from "../../src/sdk/modules/KXModuleUserData";
import { liveSdk, stopLiveSdk, until } from "./LiveSdk";
import { ServiceStandIn } from "./ServiceStandIn";
import { createServiceStandIn } from "./standInServices";

let standIn: ServiceStandIn;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Gives a port that nothing listens on, so that connecting is refused: the system picks a free
 * one, and the server holding it is closed again.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  // The address must be read before closing, as a closed server has none.
  const port = (server.address() as { port: number }).port;
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

beforeAll(async () => {
  standIn = createServiceStandIn();
  standIn.addRoute("GET", "/test/ok", () => ({ body: "hello", contentType: "text/plain" }));
  // Returning null leaves the request unanswered, which is what the time-out cases need.
  standIn.addRoute("GET", "/test/hang", () => null);
  // Answers with the length alone, so a body of 1 MiB can be checked by a short text.
  standIn.addRoute("POST", "/test/echo", (r) => ({ body: String(r.body.length), contentType: "text/plain" }));
  await standIn.start({ mirrorPort: null });
});

afterAll(() => standIn.stop());

afterEach(() => {
  // The frames stop first, so none runs on a manager already disposed of.
  stopLiveSdk();
  KXSdkManager.disposeInstance();
});

describe("the SDK's HTTP against the loopback stand-in", () => {
  // A busy machine may take seconds to answer, so only the hang waits for a short time-out; every
  // case then waits out its whole time-out, to see that no second call-back follows the first.
  it.each([
    ["a 200", "/test/ok", 5000, "success:hello"],
    ["a 404", "/nothing/here", 5000, "fail:404"],
    ["a hang", "/test/hang", 400, "fail:timeout"],
    ["a refused connection", null, 5000, "fail:on error :"],
  ])("%s gives exactly one call-back", async (_name, path, timeoutMillisecond, expected) => {
    // Starting the live SDK also puts the real fetch client on Engine.
    const kit = liveSdk();
    const url = path ? `${standIn.origin}${path}` : `http://127.0.0.1:${await closedPort()}/x`;
    const seen: string[] = [];
    const asked = Date.now();
    KXHttp.httpGet({ url, timeoutMillisecond, success: (t) => seen.push(`success:${t}`), fail: (r) => seen.push(`fail:${r}`) });
    await until(() => (seen.length > 0 ? true : undefined));
    // The wait counts from the asking, not from the first call-back. With a time-out of 400, a
    // call-back at 410 ms leaves 190 ms to sleep; Math.max covers a wait already over.
    await sleep(Math.max(0, asked + timeoutMillisecond + 200 - Date.now()));
    expect(seen).toHaveLength(1);
    // Only the beginning is compared, because the text after "on error :" depends on the failure.
    expect(seen[0]!.startsWith(expected)).toBe(true);
    expect(kit.engine.log.count("KXTools.http callback has error")).toBe(0);
  });
});

describe("the stand-in under malformed requests", () => {
  const port = () => Number(new URL(standIn.origin).port);

  /** Writes raw bytes, optionally breaking the connection off; resolves with what came back before the close. */
  function raw(text: string, breakOff = false): Promise<string> {
    // Resolves on an error too, with whatever had arrived, so a reset connection counts as a
    // result and not as a failed test.
    return new Promise((resolve) => {
      const socket = connect(port(), "127.0.0.1");
      let got = "";
      socket.on("data", (d) => (got += String(d)));
      socket.on("error", () => resolve(got));
      socket.on("close", () => resolve(got));
      // Destroying drops the connection at once, so the declared body never completes; end closes
      // only the sending side and still lets the answer in.
      socket.write(text, () => (breakOff ? socket.destroy() : socket.end()));
    });
  }

  /** POSTs `size` bytes to the echo route, with a declared length or chunked; resolves with the status and body. */
  function post(size: number, chunked: boolean): Promise<string> {
    return new Promise((resolve, reject) => {
      const headers: Record<string, string | number> = chunked ? { "Transfer-Encoding": "chunked" } : { "Content-Length": size };
      const req = request({ host: "127.0.0.1", port: port(), method: "POST", path: "/test/echo", headers }, (res) => {
        let body = "";
        res.on("data", (d) => (body += String(d)));
        res.on("end", () => resolve(`${res.statusCode} ${body}`));
      });
      // A connection reset during sending fails the test here, so a 413 must come back on a
      // connection that stays whole.
      req.on("error", reject);
      const piece = Buffer.alloc(64 * 1024, 120);
      // The last piece is cut to what is left: 1 MiB and one byte goes out as 16 pieces of 64 KiB
      // and one of a single byte.
      for (let sent = 0; sent < size; sent += piece.length) req.write(piece.subarray(0, Math.min(piece.length, size - sent)));
      req.end();
    });
  }

  const stillUp = async () => expect(await (await fetch(`${standIn.origin}/test/ok`)).text()).toBe("hello");
  const broken: unknown[] = [];
  const onRejection = (reason: unknown) => broken.push(reason);
  beforeAll(() => void process.on("unhandledRejection", onRejection));
  // Removing the listener needs the same function object that was added, hence the named constant.
  afterAll(() => void process.off("unhandledRejection", onRejection));

  // Each row gives the raw text, whether to break off after sending it, and the pattern for what
  // comes back. A client that destroys its own socket reads nothing, so the second row expects an
  // empty string.
  it.each([
    ["an address that is no URL", "GET http://[ HTTP/1.1\r\nHost: x\r\n\r\n", false, /^HTTP\/1\.1 400/],
    ["a body broken off half-way", "POST /test/echo HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nhalf", true, /^$/],
    ["a malformed chunked body", "POST /test/echo HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nZZ\r\nabc\r\n0\r\n\r\n", false, /^(HTTP\/1\.1 400|)/],
  ])("answers %s alone and stays up", async (_case, text, breakOff, answer) => {
    expect(await raw(text, breakOff)).toMatch(answer);
    await stillUp();
    expect(broken).toEqual([]);
  });

  it.each([
    ["declared", false],
    ["chunked", true],
  ])("takes a body of 1 MiB and answers 413 to one byte more, %s", async (_case, chunked) => {
    // The limit is inclusive: 1,048,576 bytes pass and 1,048,577 do not.
    expect(await post(1024 * 1024, chunked)).toBe(`200 ${1024 * 1024}`);
    expect(await post(1024 * 1024 + 1, chunked)).toBe("413 body too large");
    // With 20 MiB most of the body is still to come when the limit is passed, so the answer
    // arrives only if the rest is read and dropped.
    expect(await post(20 * 1024 * 1024, chunked)).toBe("413 body too large");
    await stillUp();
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
    // Answers are picked by command, as the kit collects whatever the SDK sends back.
    const answer = await until(() => kit.answers.find((a) => a.cmd === KXConst.CMD_USE_CDKEY_RESULT));
    expect(answer.data).toEqual(expected);
    // The outer list holds calls and the inner one arguments, so this asks for exactly one report,
    // carrying the answer's code.
    expect(kit.statisCalls.callsOf("reportOpenCdk")).toEqual([[expected.code]]);
  });

  it("answers 请求超时 when the server does not answer in time", async () => {
    // The route never answers, so the reply must come from the SDK's own time-out, set to 300 ms
    // to keep the case short.
    const kit = liveSdk({ config: { s_sdk_cdk_url: `${standIn.origin}/test/hang`, i_net_timeout: 300 } });
    new KXModuleCdk().requestUseCdk("1_abc_0", "GIFT100", "0");
    const answer = await until(() => kit.answers.find((a) => a.cmd === KXConst.CMD_USE_CDKEY_RESULT));
    // Unlike a refused code, which carries an empty list, a time-out has no data at all.
    expect(answer.data).toEqual({ code: 0, message: "请求超时" });
  });
});

describe("user data against the stand-in", () => {
  it("saves and reads back a player's data by user id", async () => {
    const kit = liveSdk({
      config: { s_sdk_user_data_save_url: `${standIn.origin}/savealluserdata`, s_sdk_user_data_get_url: `${standIn.origin}/getuserdata` },
    });
    const module = new KXModuleUserData();
    // The id holds & and =, which would split a query or form body if they were sent unescaped.
    module.requestUploadUserData("1_user&id=2_0", { level: 4 });
    await until(() => kit.answers.find((a) => a.cmd === KXConst.CMD_SAVE_USER_DATA_RESULT));
    module.requestDownloadUserData("1_user&id=2_0");
    const read = await until(() => kit.answers.find((a) => a.cmd === KXConst.CMD_GET_USER_DATA_RESULT));
    // The kit's list starts empty, so this checks that there are two answers in this order. The
    // object saved comes back as JSON text.
    expect(kit.answers.map((a) => a.data)).toEqual([{ code: 1, msg: "存档成功" }, { code: 1, userData: '{"level":4}', msg: "模拟成功" }]);
    expect(read.data.userData).toBe('{"level":4}');
  });
});

describe("the console mirror", () => {
  it("receives the SDK's lines, masked", async () => {
    const mirrorHost = await createServiceStandIn().start({ mirrorPort: 0 });
    try {
      // The SDK dials a fixed mirror port; mirrorPort redirects that to the free port picked for
      // this case.
      const kit = liveSdk({ storage: { console_lan_id: "127.0.0.1" }, mirrorPort: mirrorHost.mirror.port });
      // Sending the code before the SDK has taken up the console setting could leave its line out
      // of the mirror.
      await until(() => (kit.checker.debugInfos.has("console_lan_id") ? true : undefined));
      kit.send(KXConst.CMD_USE_CDKEY, { userId: "1", cdkStr: "GIFT-SECRET-7", channelId: "0" });
      await mirrorHost.mirror.waitFor((l) => JSON.stringify(l.data).includes("/c/useCdkey"));
      const all = JSON.stringify(mirrorHost.mirror.lines);
      // The mask must be present as well, so that a line lacking the code altogether would not
      // pass for a masked one.
      expect(all).toContain("***");
      expect(all).not.toContain("GIFT-SECRET-7");
      expect(all).not.toContain(kit.manager.channelInfo.uuid);
      expect(mirrorHost.mirror.lines.every((l) => [1, 2, 3].includes(l.type))).toBe(true);
    } finally {
      await mirrorHost.stop();
    }
  });

  it("fails clearly when its port is taken", async () => {
    // Holds a port open so that the mirror's own listen must fail, and the message has to name
    // that port.
    const holder = createServer();
    await new Promise<void>((r) => holder.listen(0, "127.0.0.1", () => r()));
    const taken = (holder.address() as { port: number }).port;
    try {
      const other = createServiceStandIn();
      await expect(other.start({ mirrorPort: taken })).rejects.toThrow(`console mirror: port ${taken} on 127.0.0.1 is already in use`);
    } finally {
      await new Promise<void>((r) => holder.close(() => r()));
    }
  });
});
