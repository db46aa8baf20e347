/*
 * Starts the whole SDK on a headless engine and works its developer UI mostly as a user would,
 * with pointer taps at stage points. Results are read back from the node tree, by layer name under
 * the SDK's root node, or from the checker's own panel items. The SDK manager is a singleton, so
 * it is disposed after each test, and every test that needs one starts its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { releaseConfig } from "../config/KXBuildConfig";
import { KXSdkManager } from "../KXSdkManager";
import { startSdk, type SdkKit } from "../testing/SdkTestKit";
import { cornerOf, KXModuleCheckerManager } from "./KXModuleCheckerManager";
import type { MCItemData } from "./ModuleChecker";

afterEach(() => KXSdkManager.disposeInstance());

/**
 * A function rather than a constant, because the root node exists only after `startSdk` has run
 * the checker's `init`.
 */
const root = () => Engine.stage.getChildByName("__kxsdk_ui_node_root__")!;
const layer = (name: string) => root().children.find((c) => c.name === name) ?? null;

/** Taps the stage at each point, `gapMs` apart. */
function tap(kit: SdkKit, points: [number, number][], gapMs = 300): void {
  // The clock also advances after the last point, so the gap separates this call from the next
  // one. The default 300 ms stays under the 2 s limit that clears the code; passing 2000 reaches
  // it.
  for (const [x, y] of points) {
    Engine.input.pointerDown(x, y);
    Engine.input.pointerUp(x, y);
    kit.engine.frames(1);
    kit.engine.clock.advance(gapMs);
  }
}

/**
 * Both points lie above the 200 height limit. 50 is within the left 100, and 600 counts as right
 * on any stage up to 700 wide, since 600 >= 700 - 100.
 */
const L: [number, number] = [50, 100];
const R: [number, number] = [600, 100];
const code = (letters: string) => [...letters].map((c) => (c === "l" ? L : R));
const panelTexts = () => (layer("kxsdk_panel") ? allTexts(layer("kxsdk_panel")!) : []);

function allTexts(node: Node): string[] {
  // A node's own text comes before its children's and empty texts are dropped, so positions in the
  // result follow tree order and can be compared.
  const own = "text" in node && typeof (node as Label).text === "string" && (node as Label).text !== "" ? [(node as Label).text] : [];
  return [...own, ...node.children.flatMap(allTexts)];
}

describe("the corner code", () => {
  it.each<[string, number, number, number, "l" | "r" | null]>([
    ["x = 100 on the left", 100, 50, 640, "l"],
    ["x = 101", 101, 50, 640, null],
    ["y = 200", 20, 200, 640, "l"],
    ["y = 201", 20, 201, 640, null],
    ["the right edge less 100", 540, 10, 640, "r"],
    ["a narrow stage where both areas meet", 60, 10, 150, "l"],
  ])("reads %s", (_name, x, y, width, area) => {
    // Both limits are inclusive: on a 640 stage the right area starts at exactly 540. On a 150
    // stage it starts at 50, so x = 60 lies in both areas and the left test, made first, wins.
    expect(cornerOf(x, y, width)).toBe(area);
  });

  // The buffer is compared whole, never by its ending. In the second case it grows to "rrlrrrrrl",
  // nine letters that can't match. A 2 s gap or a middle tap empties it, so the "rrrl" that
  // follows stands alone and fails too.
  it.each<[string, (kit: SdkKit) => void, boolean]>([
    ["the code tapped in the corners", (k) => tap(k, code("rrlrrrrl")), true],
    ["seven right letters, a wrong one, then the right eighth", (k) => tap(k, code("rrlrrrrrl")), false],
    ["a wrong letter, a 2 s pause, then the whole code", (k) => (tap(k, code("r"), 2000), tap(k, code("rrlrrrrl"))), true],
    ["the code with a 2 s gap in it", (k) => (tap(k, code("rrlr"), 2000), tap(k, code("rrrl"))), false],
    ["the code with a tap in the middle", (k) => tap(k, [...code("rrlr"), [320, 600], ...code("rrrl")]), false],
  ])("opens the panel after %s: %s", (_name, taps, opens) => {
    const kit = startSdk();
    taps(kit);
    expect(layer("kxsdk_panel") !== null).toBe(opens);
  });

  it("opens nothing in the released configuration, whose checker is off", () => {
    // With the checker off, `onTouchSpecialArea` returns before it stores a letter, so even the
    // correct code has no effect.
    const kit = startSdk({ config: { ...releaseConfig(), s_sdk_cop_addr: "" } });
    tap(kit, code("rrlrrrrl"));
    expect(layer("kxsdk_panel")).toBeNull();
    expect(root()).toBeDefined();
  });

  it("takes its code from the configuration", () => {
    const kit = startSdk({ config: { s_sdk_module_checker_code: "llll" } });
    tap(kit, code("rrlrrrrl"));
    expect(layer("kxsdk_panel")).toBeNull();
    // The eight letters of the other code are still in the buffer. Without this pause "llll" would
    // be appended to them and the comparison would fail.
    kit.engine.clock.advance(2000);
    tap(kit, code("llll"));
    expect(layer("kxsdk_panel")).not.toBeNull();
  });
});

describe("the checker panel", () => {
  it("shows the sections in priority order between its frame head and tail", () => {
    const kit = startSdk();
    tap(kit, code("rrlrrrrl"));
    const texts = panelTexts();
    const at = (t: string) => texts.indexOf(t);
    expect(texts.slice(0, 2)).toEqual(["小游戏模块调试器", "关闭"]);
    expect(at("资源加载日志：")).toBeLessThan(at("Cop模块信息:"));
    expect(at("Cop模块信息:")).toBeLessThan(at("切换数据上传模式.."));
    expect(at("切换数据上传模式..")).toBeLessThan(at("渠道信息:"));
    expect(at("渠道信息:")).toBeLessThan(at("cConfig:"));
    expect(at("cConfig:")).toBeLessThan(at("广告cd限制:"));
    // The year comes from `Engine.clock`, not the system date, so the match depends on where the
    // headless clock starts.
    expect(texts.at(-1)).toMatch(/^© 2026/);
    // This point falls on the close button in the panel's head row, whose handler calls
    // `closePanel`.
    tap(kit, [[10 + 160 + 4 + 75, 82]]);
    expect(layer("kxsdk_panel")).toBeNull();
  });

  it("moves every later row down when a text area grows", () => {
    const kit = startSdk();
    const checker = kit.manager.moduleCheckerManager;
    checker.showPanel([{ type: "labelArea", name: "area", text: "一行" }, { type: "newLine" }, { type: "button", text: "下面" }]);
    // Looks the item up on each call, so the position read after the change is that of its current
    // node.
    const button = () => checker.panel!.items.find((i) => i.text === "下面")!.renderNode!;
    const before = button().y;
    // Seven characters repeated 30 times make 210, enough to wrap over several lines and push the
    // button down by more than 40.
    checker.setItemText("area", "很长的一段文字".repeat(30));
    expect(button().y).toBeGreaterThan(before + 40);
    // A name no item carries must be ignored without throwing.
    checker.setItemText("nobody", "x");
  });

  it("shows an input box empty and hands back its given text until something is typed", () => {
    const kit = startSdk();
    const checker = kit.manager.moduleCheckerManager;
    checker.showPanel([{ type: "inputBox", name: "box", text: "给定" }]);
    const input = checker.panel!.getItemByName("box")!.renderNode!.getChildByName("input") as Label;
    expect(input.text).toBe("");
    expect(checker.getItemText("box")).toBe("给定");
    // A real tap inside the input gives it the focus, so that the text typed below reaches this
    // box.
    Engine.input.pointerDown(input.localToGlobal(5, 5).x, input.localToGlobal(5, 5).y);
    Engine.input.pointerUp(input.localToGlobal(5, 5).x, input.localToGlobal(5, 5).y);
    kit.engine.frames(1);
    (Engine.textInput as unknown as { type(t: string): void }).type("键入");
    expect(checker.getItemText("box")).toBe("键入");
    // Only the length is checked: however much is typed, the box hands back at most 256
    // characters.
    (Engine.textInput as unknown as { type(t: string): void }).type("a".repeat(100000));
    expect(checker.getItemText("box")).toHaveLength(256);
  });

  it("cuts 85 characters into pieces of 40, 40 and 5; an empty text gives an empty picker", () => {
    // Slices start at 0, 40 and 80, and the last takes the 5 characters left. For an empty text
    // the loop never runs.
    expect(KXModuleCheckerManager.pieces("字".repeat(85), 40).map((p) => p.length)).toEqual([40, 40, 5]);
    expect(KXModuleCheckerManager.pieces("", 40)).toEqual([]);
  });

  it("keeps a picker opened to stay after a pick, and closes it on its shadow but not its box", () => {
    const kit = startSdk();
    const checker = kit.manager.moduleCheckerManager;
    const picked: unknown[] = [];
    checker.showPickerDialog("选", [{ text: "一", value: 1 }], (v) => picked.push(v), true);
    const box = layer("kxsdk_picker")!.children[0]!;
    const row = box.children[1]!.children[0]!.children[0]!;
    const p = row.localToGlobal(20, 20);
    tap(kit, [[p.x, p.y]]);
    // This point is inside the box but off the option row, so it must neither pick a second time
    // nor close the picker.
    const inBox = box.localToGlobal(300, 20);
    tap(kit, [[inBox.x, inBox.y]]);
    expect([picked, layer("kxsdk_picker") !== null]).toEqual([[1], true]);
    // Outside the box the tap lands on the shadow, which closes the picker even though it was
    // opened with `keepOpen`.
    tap(kit, [[10, 10]]);
    expect(layer("kxsdk_picker")).toBeNull();
  });

  it("keeps a prompt whose callback answers true, and closes one on any button without callbacks", () => {
    const kit = startSdk();
    const checker = kit.manager.moduleCheckerManager;
    const pressFirstButton = () => {
      // Searches from the end, so that with two prompts on screen the one added last is pressed.
      const prompt = [...root().children].reverse().find((c) => c.name === "kxsdk_prompt")!;
      // Buttons are told from the prompt's other children by their pivot, and `find` takes the
      // first of them.
      const button = prompt.children[0]!.children.find((c) => c.pivotX === 80)!;
      const p = button.localToGlobal(80, 28);
      tap(kit, [[p.x, p.y]]);
    };
    checker.alertPrompt("留下", "正文", "好", () => true);
    pressFirstButton();
    expect(root().children.filter((c) => c.name === "kxsdk_prompt")).toHaveLength(1);
    // This prompt opens above the one kept before. Pressing its button takes the count from two
    // back to one, and the survivor is the first prompt.
    KXSdkManager.getInstance().moduleCheckerManager.alertPrompt2("走", "正文", "一", "二");
    pressFirstButton();
    expect(root().children.filter((c) => c.name === "kxsdk_prompt")).toHaveLength(1);
  });
});

describe("debug notes", () => {
  it("makes the overlay for the first note, removes it with the last, and makes it anew", () => {
    const kit = startSdk();
    const checker = kit.manager.moduleCheckerManager;
    checker.addDebugInfo("a", "第一行");
    checker.addDebugInfo("b", "第二行");
    // Setting an existing key in a Map keeps its place, so the changed note stays on the first
    // line.
    checker.addDebugInfo("a", "第一行改");
    const overlay = layer("kxsdk_debug_notes") as Label;
    expect(overlay.text).toBe("第一行改\n第二行");
    checker.removeDebugInfo("a");
    checker.removeDebugInfo("b");
    expect(layer("kxsdk_debug_notes")).toBeNull();
    checker.addDebugInfo("c", "又来");
    expect((layer("kxsdk_debug_notes") as Label).text).toBe("又来");
    // Removing the last note destroyed the label and cleared the reference, so the next note has
    // to build a new node.
    expect(layer("kxsdk_debug_notes")).not.toBe(overlay);
  });

  it("shows the notes restored while the managers start, once the root node is made", () => {
    // The restored record adds its note before the root node exists. The note waits in
    // `debugInfos` until `init` makes the root and refreshes the overlay.
    const kit = startSdk({ storage: { KXCopManager_record_1: JSON.stringify({ simulateCityId: "101", simulateTemplateId: "" }) } });
    expect((layer("kxsdk_debug_notes") as Label).text).toBe("已开启COP调试模式，模拟城市：101_北京");
    expect(kit.manager.moduleCheckerManager.debugInfos.size).toBe(1);
  });
});

describe("the checker's panel items", () => {
  it("masks secret-looking values and the stored user id in the configuration picker", () => {
    const kit = startSdk({ config: { s_sdk_weixin_appsecret: "" }, storage: { mUserId_1: "1_ABcdefghijklmnopqrstuv_0" } });
    kit.manager.moduleCheckerManager.showPanel(kit.manager.moduleCheckerManager.collectionConfig());
    const item = kit.manager.moduleCheckerManager.panel!.items.find((i) => i.text === "显示cConfig")!;
    item.triggerOnClick();
    const picker = [...root().children].reverse().find((c) => c.name === "kxsdk_picker")!;
    const shown = allTexts(picker).join("\n");
    // Finding a known key shows that the picker did list the configuration; without that, the
    // missing user id below would prove nothing.
    expect(shown).toContain("s_sdk_cop_addr");
    expect(shown).not.toContain("ABcdefghijklmnopqrstuv");
  });

  it("appends each contributor's items without stopping the gathering", () => {
    const kit = startSdk();
    const items: MCItemData[] = kit.manager.moduleCheckerManager.collectionConfig();
    // These two items come from different contributors, so finding both shows that the first one's
    // answer did not end the dispatch, and a count of one that neither was gathered twice.
    expect(items.filter((i) => i.text === "查看cop：")).toHaveLength(1);
    expect(items.filter((i) => i.text === "广告次数限制:")).toHaveLength(1);
  });
});
