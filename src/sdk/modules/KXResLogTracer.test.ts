/*
 * Runs the resource log tracer inside a started SDK and works it through its panel buttons and the
 * headless loader. The switch is read during the start, so a case that needs recording seeds the
 * storage before `startSdk`. A later press changes the stored switch and the captions, but not
 * whether this run records. Outcomes are read from the tracer's list, the recorded checker calls
 * and the host's downloads.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import type { MCItemData } from "../checker/ModuleChecker";
import { KXSdkManager } from "../KXSdkManager";
import { startSdk, type SdkKit } from "../testing/SdkTestKit";
import type { KXResLogTracer } from "./KXResLogTracer";

afterEach(() => KXSdkManager.disposeInstance());

/**
 * Must equal what `recordKey()` builds from the test configuration's game id; otherwise the seeded
 * switch is not found and the tracer starts switched off.
 */
const RECORD_KEY = "KXResLogTracer_record_1";
const tracer = (kit: SdkKit) => kit.manager.getModuleByName("KXResLogTracer") as KXResLogTracer;

function press(kit: SdkKit, caption: string): void {
  // The items are built anew for each press because captions follow the state: once "开启日志" has
  // been pressed, the same button is found as "关闭日志". A caption that matches no item makes the
  // press throw.
  const items = tracer(kit).loadModuleCheckerConfig();
  kit.checker.showPanel(items);
  items.find((i: MCItemData) => i.text === caption)!.onClick!();
}

describe("KXResLogTracer", () => {
  it.each([
    ["no record", undefined, false],
    ["a record that is no JSON", "{oops", false],
    ["a record switched on", '{"bEnabled":true}', true],
    ["a record with a text flag", '{"bEnabled":"yes"}', false],
  ])("reads %s as %s", (_name, stored, enabled) => {
    const kit = startSdk({ storage: stored === undefined ? {} : { [RECORD_KEY]: stored } });
    expect(tracer(kit).bEnabled).toBe(enabled);
    expect(tracer(kit).isRecording()).toBe(enabled);
  });

  it("records each path once at its first request, lists and url objects included, then exports them", () => {
    const kit = startSdk({ storage: { [RECORD_KEY]: '{"bEnabled":true}' } });
    // Fetched after `startSdk`, when the tracer has already put its wrapper in place; a reference
    // taken earlier would bypass the recording.
    const load = Engine.loader.load as (first: unknown, ...rest: unknown[]) => void;
    load.call(Engine.loader, "res/a.json", "json", () => undefined);
    // The nested list is walked in order: "res/b.png" is new, "res/a.json" is already known and
    // skipped, then "res/c.png" is added.
    load.call(Engine.loader, ["res/b.png", ["res/a.json", "res/c.png"]], "image", () => undefined);
    load.call(Engine.loader, { url: "res/d.lh" }, "layout", () => undefined);
    load.call(Engine.loader, "res/a.json", "json", () => undefined);
    expect(tracer(kit).resLoadSequenceLog).toEqual(["res/a.json", "res/b.png", "res/c.png", "res/d.lh"]);
    expect(kit.checker.debugInfos.get("KXResLogTracer")).toBe("资源加载日志跟踪中...");
    press(kit, "下载日志");
    const file = kit.engine.host.downloads[0]!;
    expect(file.fileName).toBe("res_log.json");
    const exported = JSON.parse(file.text);
    expect(Object.keys(exported)).toEqual(["res_log", "export_time", "export_date"]);
    expect(exported.res_log).toEqual(["res/a.json", "res/b.png", "res/c.png", "res/d.lh"]);
    expect(exported.export_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(kit.checkerCalls.callsOf("alertPrompt").at(-1)![0]).toBe("提示");
  });

  it("switched on in this run, records nothing yet and downloads nothing, saying the log starts after a restart", () => {
    const kit = startSdk();
    press(kit, "开启日志");
    expect(kit.engine.storage.getItem(RECORD_KEY)).toBe('{"bEnabled":true}');
    expect(kit.checker.getItemText("labelResLogEnabled")).toBe("当前状态：开启");
    expect(kit.checker.getItemText("buttonResLogEnabled")).toBe("关闭日志");
    const [title, , button, next] = kit.checkerCalls.callsOf("alertPrompt").at(-1)!;
    expect([title, button]).toEqual(["提示", "ok"]);
    // Running the callback stands in for closing the first prompt, which is what opens the second
    // one.
    (next as () => void)();
    expect(kit.checkerCalls.callsOf("alertPrompt").at(-1)![0]).toBe("注意事项");
    press(kit, "下载日志");
    expect(kit.engine.host.downloads).toEqual([]);
    expect(kit.checkerCalls.callsOf("showMsgTip").at(-1)![0]).toContain("重启");
    // Shows that the export stopped at the tip and did not go on to announce a finished log.
    expect(kit.checkerCalls.callsOf("alertPrompt").some((c) => String(c[1]).includes("日志已生成"))).toBe(false);
  });

  it("switched off, keeps recording until the restart and tells so", () => {
    const kit = startSdk({ storage: { [RECORD_KEY]: '{"bEnabled":true}' } });
    press(kit, "关闭日志");
    expect(kit.checkerCalls.callsOf("showMsgTip").at(-1)).toEqual(["资源加载日志已关闭，重启游戏生效"]);
    // Switching off leaves the loader wrappers and the list in place, so the run goes on
    // recording.
    expect(tracer(kit).isRecording()).toBe(true);
    press(kit, "下载日志");
    // The export looks at the switch before the list, so it refuses even though this run holds a
    // log.
    expect(kit.checkerCalls.callsOf("showMsgTip").at(-1)).toEqual(["资源加载日志未开启，请先开启"]);
  });
});
