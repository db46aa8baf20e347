/*
 * Exercises the user-data module by three routes: through the loader and the dispatcher, by
 * calling its save handler directly, and by calling its upload method directly. The last two
 * routes skip event registration, since a dispatch does not reach handlers listed at the disabling
 * priority. Each case ends with the SDK singleton disposed, so no manager is carried into the next
 * one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KXConst } from "../KXConst";
import { KXEvent, KXEventDispatcher } from "../KXEventDispatcher";
import { KXSdkManager } from "../KXSdkManager";
import { startSdk } from "../testing/SdkTestKit";
import { KXModuleUserData } from "./KXModuleUserData";
import { KXSdkModuleLoader } from "./KXSdkModuleLoader";

afterEach(() => KXSdkManager.disposeInstance());

describe("KXModuleUserData", () => {
  it("ships switched off: its handlers are never registered", () => {
    startSdk({ start: false });
    const module = new KXModuleUserData();
    let called = false;
    // The listener set up in `init` looks this method up when it runs, so the replacement would be
    // called if a dispatch got through.
    module.onCmdSaveUserData = () => { called = true; };
    KXSdkModuleLoader.initAllModules([module]);
    expect(KXEventDispatcher.getInstance().dispatch(KXConst.CMD_SAVE_USER_DATA, {})).toBe(false);
    expect(KXEventDispatcher.getInstance().dispatch(KXConst.CMD_GET_USER_DATA, {})).toBe(false);
    expect(called).toBe(false);
  });

  it("answers a save without a user id with 存档失败", () => {
    const kit = startSdk();
    kit.send(KXConst.CMD_SET_VERSION);
    // Clearing the id after the start sends the handler into its early return, which answers
    // without any HTTP request.
    kit.manager.channelInfo.uuid = "";
    new KXModuleUserData().onCmdSaveUserData(new KXEvent(KXConst.CMD_SAVE_USER_DATA, { userData: "{}" }));
    expect(kit.answers.at(-1)).toEqual({ cmd: KXConst.CMD_SAVE_USER_DATA_RESULT, data: { code: 0, msg: "存档失败" } });
    expect(kit.engine.http.requests).toHaveLength(0);
  });

  it("encodes the save as a form, whatever the data holds", async () => {
    const kit = startSdk();
    kit.engine.http.responder = () => ({ ok: true, status: 200, text: '{"code":0}', bytes: null });
    new KXModuleUserData().requestUploadUserData("1_a&b=c_0", { level: 3, note: "a&b=c" });
    await kit.engine.settle(2);
    // Parsing the body back proves the escaping: joined without it, "1_a&b=c_0" would be cut at
    // the `&` and `userId` would read "1_a".
    const body = new URLSearchParams(String(kit.engine.http.requests[0]!.body));
    expect([body.get("userId"), JSON.parse(body.get("data")!)]).toEqual(["1_a&b=c_0", { level: 3, note: "a&b=c" }]);
  });
});
