/*
 * Exercises the clipboard module against a started SDK test kit, with a channel answering and with
 * its clipboard listeners removed. Two tests call the handlers directly on a module that was never
 * initialised; the last goes through the SDK's own command handling.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KXConst } from "../KXConst";
import { KXEvent, KXEventDispatcher } from "../KXEventDispatcher";
import { KXSdkManager } from "../KXSdkManager";
import { startSdk } from "../testing/SdkTestKit";
import { KXModuleClipboard } from "./KXModuleClipboard";

// The SDK manager is a shared instance, so it is disposed before the next test starts its own.
afterEach(() => KXSdkManager.disposeInstance());

function released() {
  const kit = startSdk();
  kit.send(KXConst.CMD_SET_VERSION);
  // Drops the answers produced by starting up, so the tests see only their own.
  kit.answers.length = 0;
  return kit;
}

describe("KXModuleClipboard", () => {
  it("sets and reads through the channel's clipboard", () => {
    const kit = released();
    const module = new KXModuleClipboard();
    module.onCmdSetClipboardData(new KXEvent("x", { clipboardData: "邀请码", userData: 1 }));
    module.onCmdGetClipboardData(new KXEvent("x", { userData: 2 }));
    expect(kit.answers.map((a) => a.data)).toEqual([
      { code: 1, msg: "保存成功", clipboardData: "邀请码", userData: 1 },
      { code: 1, msg: "获取成功", clipboardData: "邀请码", userData: 2 },
    ]);
  });

  it("fails both ways without a channel, and reads an empty clipboard as a failure", () => {
    const kit = released();
    const module = new KXModuleClipboard();
    // The channel still answers here, but nothing has been copied yet, so this covers the empty
    // clipboard.
    module.onCmdGetClipboardData(new KXEvent("x", { userData: 1 }));
    // Without these listeners, KXClipboardManager has to supply the failing results itself.
    for (const type of [KXConst.CMD_SDK_GET_CLIPBOARD_DATA, KXConst.CMD_SDK_SET_CLIPBOARD_DATA, KXConst.CMD_SDK_IS_SUPPORT_CLIPBOARD]) {
      KXEventDispatcher.getInstance().removeListenersByType(type);
    }
    module.onCmdSetClipboardData(new KXEvent("x", { clipboardData: "t" }));
    module.onCmdGetClipboardData(new KXEvent("x", {}));
    module.onCmdSetVersion();
    expect(kit.answers.map((a) => [a.data.code, a.data.msg, a.data.clipboardData])).toEqual([
      [0, "获取失败", null],
      [0, "保存失败", "t"],
      [0, "获取失败", null],
    ]);
    // The direct onCmdSetVersion call has to overwrite the flag that was set while the channel
    // still answered.
    expect(kit.manager.channelInfo.isSupportClipboardData).toBe(false);
  });

  it("marks clipboard support into the channel information it answers with", () => {
    const kit = startSdk();
    kit.send(KXConst.CMD_SET_VERSION);
    expect(kit.answers[0]!.data.isSupportClipboardData).toBe(true);
  });
});
