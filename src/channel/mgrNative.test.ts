/*
 * Checks the bridge between the game and its channel over four transports: the in-page controller,
 * Android, iOS and none. Tests boot a channel, feed answers in through the native double, a page
 * global or `onNativeCallback`, then run frames, because answers reach the bus only from the frame
 * loop. A frame is often run right after boot, so that whatever start-up queued is gone before a
 * listener starts recording. Bridge state is static and the callbacks are page globals, hence the
 * shutdown after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KXNativeControllerHtml5 } from "../sdk/KXNativeControllerHtml5";
import { mgrNative } from "./mgrNative";
import { mgrSdk } from "./mgrSdk";
import { bootChannel, shutDownChannel } from "./testing/ChannelTestKit";

afterEach(shutDownChannel);

const base64 = (text: string) => Buffer.from(text, "utf8").toString("base64");
const globals = globalThis as Record<string, any>;

describe("delivery", () => {
  it("queues answers and hands them to the bus on the next frame, in arrival order, each once", () => {
    const kit = bootChannel("android");
    kit.engine.frames(1);
    const heard = kit.heard("MSG_NATIVE_CALLBACK");
    kit.native!.answer("/c/one", { n: 1 });
    kit.native!.answer("/c/two", { n: 2 });
    kit.native!.answer("/c/three");
    expect(heard).toEqual([]);
    kit.engine.frames(1);
    expect(heard.map((m) => m.responseData.cmd)).toEqual(["/c/one", "/c/two", "/c/three"]);
    // Each answer is shifted off the queue before it is sent, so three further frames leave the
    // count at 3.
    kit.engine.frames(3);
    expect(heard).toHaveLength(3);
  });

  it("delivers an answer that a listener's own request produced in the same tick, after those queued", () => {
    const kit = bootChannel("html5");
    kit.engine.frames(1);
    const order: string[] = [];
    // Without this flag each answer would cause another request, whose answer joins the queue
    // being drained, and the loop in `deliverPending` would not end.
    let asked = false;
    const heard = kit.heard("MSG_NATIVE_CALLBACK");
    mgrSdk.registerCmdCallback("/c/getBaseChannelInfoResult", () => {
      order.push("base");
      if (!asked) {
        asked = true;
        mgrSdk.getBaseChannelInfo();
      }
    });
    mgrNative.onNativeCallback({ cmd: "/c/getBaseChannelInfoResult", data: {} });
    mgrNative.onNativeCallback({ cmd: "/c/queued" });
    kit.engine.frames(1);
    // The queue starts as base, queued. Sending base makes the listener ask again, which appends a
    // second base behind queued, and the same drain sends it.
    expect(heard.map((m) => m.responseData.cmd)).toEqual(["/c/getBaseChannelInfoResult", "/c/queued", "/c/getBaseChannelInfoResult"]);
    expect(order).toEqual(["base", "base"]);
  });

  // `null`, `0` and `false` parse without error but are falsy, so `onNativeCallback` does not
  // queue them. An empty text is no JSON and becomes `{ text: "" }`, which is an object, hence
  // truthy, and is delivered. A null in the third column stands for dropped.
  it.each([
    ["JSON null", "null", null],
    ["JSON 0", "0", null],
    ["JSON false", "false", null],
    ["an empty text", "", { text: "" }],
    ["no JSON", "not json", { text: "not json" }],
    ["an envelope", '{"cmd":"/c/x","data":{"a":1}}', { cmd: "/c/x", data: { a: 1 } }],
  ])("an Android answer of %s is delivered as parsed, or dropped when false", (_name, json, delivered) => {
    const kit = bootChannel("android");
    kit.engine.frames(1);
    const heard = kit.heard("MSG_NATIVE_CALLBACK");
    globals.JAVACALLBACK(base64(json));
    kit.engine.frames(1);
    expect(heard.map((m) => m.responseData)).toEqual(delivered === null ? [] : [delivered]);
  });

  it.each([
    ["JAVACALLBACK", "android", "JAVACALLBACK decode base64 faild! direct use base64JsonStr"],
    ["OCCALLBACK", "ios", "OCCALLBACK decode base64 faild! direct use base64JsonStr"],
  ] as const)("%s still delivers plain JSON that is no Base64", (name, transport, warning) => {
    const kit = bootChannel(transport);
    kit.engine.frames(1);
    const heard = kit.heard("MSG_NATIVE_CALLBACK");
    // The brace is outside the Base64 alphabet, so `atob` throws and the text goes to the JSON
    // parser unchanged.
    globals[name]('{"cmd":"/c/plain"}');
    kit.engine.frames(1);
    expect(heard.map((m) => m.responseData)).toEqual([{ cmd: "/c/plain" }]);
    expect(kit.engine.log.has(warning)).toBe(true);
  });
});

describe("transports", () => {
  it("in a page hands the answer function to the in-page controller only, with no page globals", () => {
    const kit = bootChannel("html5");
    expect(globals.JAVACALLBACK).toBeUndefined();
    expect(globals.OCCALLBACK).toBeUndefined();
    expect(globals.ONHTML5CALLBACK).toBeUndefined();
    expect(typeof KXNativeControllerHtml5.fOnGameCallback).toBe("function");
    // Listening starts after boot and still hears the start-up answer, since that answer waits in
    // the queue for the first frame.
    const heard = kit.heard("MSG_SDK_BASE_CHANNEL_INFO_CHANGED");
    kit.engine.frames(1);
    expect(heard.length).toBeGreaterThan(0);
  });

  it("on Android registers the bare callback name once and calls the named static method with JSON", () => {
    const kit = bootChannel("android");
    const native = kit.native!;
    expect(typeof globals.JAVACALLBACK).toBe("function");
    expect(typeof globals.OCCALLBACK).toBe("function");
    expect(native.calls[0]).toEqual({ className: "demo/KXNativeController", method: "setCallFuncName", arg: "JAVACALLBACK" });
    // A second `init` rebuilds the class bridges and the frame loop, but `bRegisterNativeCallback`
    // is already true, so the name is not sent again.
    mgrNative.init();
    expect(native.calls.filter((c) => c.method === "setCallFuncName")).toHaveLength(1);
    expect(mgrNative.callNative("sendMsgToSdk", { cmd: "/c/x" })).toEqual({ ret: true });
    expect(native.calls.at(-1)).toEqual({ className: "demo/KXNativeController", method: "sendMsgToSdk", arg: '{"cmd":"/c/x"}' });
  });

  it("on iOS registers through the iOS call path and appends a colon to every method", () => {
    const kit = bootChannel("ios");
    const native = kit.native!;
    // Registration passes through `_callNativeObjc`, so it gets a JSON object and the colon, where
    // Android gets the bare name.
    expect(native.calls[0]).toEqual({ className: "KXNativeController", method: "setCallbackName:", arg: '{"callbackName":"OCCALLBACK"}' });
    mgrNative.callNative("sendMsgToSdk", { cmd: "/c/x" });
    expect(native.calls.at(-1)?.method).toBe("sendMsgToSdk:");
  });

  it("without a transport warns on registration and on every call, and returns nothing", () => {
    // A native runtime exists here, but `chooseTransport` accepts only android and ios from it, so
    // no call reaches it.
    const kit = bootChannel("windows");
    expect(kit.engine.log.has("[warn] mgrNative.registerNativeCallback, platform = windows, don't have native controller")).toBe(true);
    expect(mgrNative.callNative("sendMsgToSdk", { cmd: "/c/x" })).toBeUndefined();
    expect(kit.engine.log.has("[warn] mgrNative.callNative, platform = windows, don't have native controller")).toBe(true);
    expect(kit.native!.calls).toEqual([]);
  });

  it.each([
    ["a native reply that is no JSON", "android", "oops", "mgrNative._callNativeJava jsonStr error!"],
    ["an iOS reply that is no JSON", "ios", "oops", "mgrNative._callNativeObjc jsonStr error!"],
  ] as const)("%s gives {error}", (_name, transport, reply, warning) => {
    const kit = bootChannel(transport);
    kit.native!.reply = reply;
    expect(mgrNative.callNative("sendMsgToSdk", {})).toHaveProperty("error");
    expect(kit.engine.log.has(warning)).toBe(true);
  });

  it("in a page refuses an operation the controller does not offer to the game", () => {
    const kit = bootChannel("html5");
    // The controller does have this member, but the lookup in `HTML5_OPERATIONS` fails first, so
    // the name never gets that far.
    expect(mgrNative.callNative("fOnGameCallback", {})).toHaveProperty("error");
    expect(kit.engine.log.has("mgrNative._callNativeHtml5 jsonStr error!")).toBe(true);
  });
});

describe("dumps", () => {
  it("mask gift codes and payment data in every logged request and answer", () => {
    const kit = bootChannel("android");
    kit.engine.frames(1);
    mgrSdk.useCdk("GIFT-CODE-777");
    mgrSdk.openPay("pay_secret_9", '{"order":"ORDER-42"}');
    kit.native!.answer("/c/payResult", { code: 1, payId: "pay_secret_9", userData: '{"order":"ORDER-42"}' });
    kit.native!.answer("/c/channelInfoResult", { copInfo: "{}", payInfo: [{ payCode: "PAYCODE-1", price: 6 }] });
    kit.engine.frames(1);
    const sent = kit.native!.requests().map((r) => JSON.stringify(r)).join();
    // The real code must still go out: masking is for the log alone, and a masked request could
    // not redeem anything.
    expect(sent).toContain("GIFT-CODE-777");
    const logged = kit.engine.log.lines.map((l) => l.text).join("\n");
    for (const secret of ["GIFT-CODE-777", "pay_secret_9", "ORDER-42", "PAYCODE-1"]) expect(logged).not.toContain(secret);
  });
});
