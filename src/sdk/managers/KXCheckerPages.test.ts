/*
 * Drives the debug panel's pages as a tester would and checks what the SDK does in response. Each
 * test starts its own SDK, presses buttons by caption, and reads the dialogs and tips back from
 * the calls that the kit records. Dialogs do not answer themselves: a test takes the recorded
 * callback and calls it with the chosen value. State carries over between presses within a test,
 * so their order matters.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { MCPickerOption } from "../checker/ModuleChecker";
import { KXConst } from "../KXConst";
import { KXSdkManager } from "../KXSdkManager";
import { startSdk, type SdkKit } from "../testing/SdkTestKit";

afterEach(() => KXSdkManager.disposeInstance());

/** Opens the panel and presses the button of `caption` (the first of several). */
function press(kit: SdkKit, caption: string): void {
  const checker = kit.manager.moduleCheckerManager;
  // The panel is opened only when none is showing. Opening it before each press could lose the
  // text that a test has put into an input field.
  if (!checker.panel?.nodePanel) checker.showPanel(checker.collectionConfig());
  // A caption that no button carries makes find return undefined, so the test stops here with an
  // error rather than pressing nothing.
  checker.panel!.items.find((i) => i.type === "button" && i.text === caption)!.triggerOnClick();
}

/**
 * Takes the newest picker only. After a choice that opens another picker it has to be called
 * again, since an earlier result keeps pointing at the old dialog.
 */
const lastPicker = (kit: SdkKit) => {
  const [title, options, pick] = kit.checkerCalls.callsOf("showPickerDialog").at(-1)!;
  return { title: title as string, options: options as MCPickerOption[], pick: pick as (v: unknown) => void };
};
/**
 * Lists the tips from the start of the kit in order, so a test can compare the whole sequence or
 * just the last one.
 */
const tips = (kit: SdkKit) => kit.checkerCalls.callsOf("showMsgTip").map((c) => c[0]);

describe("the remote switches' checker page", () => {
  // The same button is pressed three times: without an id it only shows a tip, with "T9" entered
  // it switches the template on, and the third press switches it off and removes the debug entry.
  it("asks for a template id first, then switches the template on and off", () => {
    const kit = startSdk();
    press(kit, "切换开关");
    kit.manager.moduleCheckerManager.setItemText("inputCopTemplate", "T9");
    press(kit, "切换开关");
    expect(kit.manager.copManager.simulateTemplateId).toBe("T9");
    expect(kit.manager.moduleCheckerManager.getItemText("labelCopTemplate")).toBe("T9(已开启) ");
    press(kit, "切换开关");
    expect(tips(kit)).toEqual(["请先设置 模板id", "已开启cop调试模式，策略将在下次启动游戏时生效", "cop调试模式已关闭"]);
    expect(kit.manager.moduleCheckerManager.debugInfos.has("cop_templateId")).toBe(false);
  });

  it("offers the first 15 cities and then all of them; city 0 counts as no simulation", () => {
    const kit = startSdk();
    press(kit, "选择城市..");
    const first = lastPicker(kit);
    // Fifteen entries plus the closing "more" entry make 16; the entry that ends the simulation is
    // one of the fifteen.
    expect(first.options).toHaveLength(16);
    expect(first.options.slice(0, 3).map((o) => o.text)).toEqual(["_关闭城市模拟", "0_未知城市", "101_北京"]);
    expect(first.options.at(-1)).toEqual({ text: "加载其他城市...", value: "more" });
    first.pick("more");
    expect(lastPicker(kit).options).toHaveLength(360);
    lastPicker(kit).pick("3113");
    expect(kit.manager.moduleCheckerManager.debugInfos.get("cop")).toBe("已开启COP调试模式，模拟城市：3113_泰州");
    press(kit, "选择城市..");
    // Picking "0" has to remove the debug entry left by city 3113, which shows that 0 ends a
    // simulation instead of starting one for an unknown city.
    lastPicker(kit).pick("0");
    expect(kit.manager.moduleCheckerManager.debugInfos.has("cop")).toBe(false);
    expect(tips(kit).at(-1)).toBe("cop调试模式已关闭");
  });

  it("asks again after a warning, with the preparation flag of a first request", () => {
    const kit = startSdk({ config: { s_sdk_cop_addr: "https://cop.example/getdata/" }, prepare: (e) => (e.http.responder = () => null) });
    press(kit, "重新请求cop");
    const [title, , button, confirm] = kit.checkerCalls.callsOf("alertPrompt").at(-1)!;
    expect([title, button]).toEqual(["温馨提示", "知道了"]);
    // The button alone only brings up the warning; the success tip is checked after its confirm
    // callback has run.
    (confirm as () => void)();
    expect(tips(kit).at(-1)).toBe("已重新请求cop，不能保证所有功能生效");
    // Counts the requests to this address over the kit's whole life, so one sent while the SDK was
    // starting is included.
    expect(kit.engine.http.requests.filter((r) => r.url.startsWith("https://cop.example/"))).toHaveLength(2);
  });
});

describe("the statistics' checker page", () => {
  it("wants a test user id before switching to test mode", () => {
    const kit = startSdk();
    press(kit, "切换数据上传模式..");
    // Value 1 stands for test mode. Without a user id the choice is refused with a prompt and the
    // mode stays 0; after "tester" is entered the same choice succeeds and the id becomes
    // channelInfoUuid.
    lastPicker(kit).pick(1);
    expect(kit.checkerCalls.callsOf("alertPrompt").at(-1)!.slice(0, 3)).toEqual(["提示", "请设置测试用户id", "好的"]);
    expect(kit.manager.statisManager.getPostMegadataMode()).toBe(0);
    kit.manager.moduleCheckerManager.setItemText("labelPostTestModeUserId", "tester");
    press(kit, "切换数据上传模式..");
    lastPicker(kit).pick(1);
    expect(kit.manager.statisManager.channelInfoUuid).toBe("tester");
    expect(kit.manager.moduleCheckerManager.debugInfos.get("postMegadataTestModeInfo")).toBe("数据上传已开启测试模式\n测试用户id:tester");
    expect(kit.manager.moduleCheckerManager.getItemText("labelPostDataMode")).toBe("当前数据上传模式:测试模式");
  });

  // Each row holds a button caption, the command the game must receive and its exact data; only
  // the last one carries a state.
  it.each([
    ["清理游戏存档", KXConst.CMD_CLEAN_UP_GAME_ARCHIVE, {}],
    ["跳过新手引导", KXConst.CMD_JUMP_NEW_USER_GUIDE, {}],
    ["打开", KXConst.CMD_SHOW_POINT_DEBUG_INFO, { state: 1 }],
  ])("sends the game %s", (caption, cmd, data) => {
    const kit = startSdk();
    kit.send(KXConst.CMD_SET_VERSION);
    press(kit, caption);
    // Only the newest answer is compared, so anything sent in reply to CMD_SET_VERSION does not
    // disturb the check.
    expect(kit.answers.at(-1)).toEqual({ cmd, data });
  });
});
