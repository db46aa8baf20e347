/*
 * Drives the panel stage through a started SDK and reads the result from the nodes under the UI
 * root. The helpers find elements by the name given to their outermost node, and collect the
 * non-empty label texts below it. Callbacks are logged as strings in one list, so a test can check
 * their order. Each test starts its own SDK, and the manager is disposed afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { KXSdkManager } from "../KXSdkManager";
import { startSdk, type SdkKit } from "../testing/SdkTestKit";
import { POLICY_TEXT_LIMIT } from "./MCPolicyViews";
import type { KXNationAdvRecord } from "./ModuleChecker";

afterEach(() => KXSdkManager.disposeInstance());

const root = () => Engine.stage.getChildByName("__kxsdk_ui_node_root__")!;
/**
 * Looks at direct children of the root, where each element hangs its outermost node, so the length
 * tells how many are open.
 */
const named = (name: string) => root().children.filter((c) => c.name === name);
const labelsUnder = (name: string) => {
  const out: string[] = [];
  const walk = (n: Node) => {
    // Empty labels are skipped, so a web view without policy text yields just its title.
    if (n instanceof Label && n.text) out.push(n.text);
    n.children.forEach(walk);
  };
  named(name).forEach(walk);
  return out;
};

function record(events: string[], tag: string): KXNationAdvRecord {
  return { nationData: { title: tag }, onShow: () => events.push(`${tag} show`), onError: (m) => events.push(`${tag} error ${m}`), onClose: () => events.push(`${tag} close`) };
}

const checkerOf = (kit: SdkKit) => kit.manager.moduleCheckerManager;

describe("MCPanelStage elements", () => {
  it("refuses a second banner while one is shown, and closing the first calls its own onClose", () => {
    const kit = startSdk();
    const events: string[] = [];
    checkerOf(kit).showNationBanner(record(events, "a"));
    checkerOf(kit).showNationBanner(record(events, "b"));
    checkerOf(kit).closeNationBanner();
    checkerOf(kit).showNationInter(record(events, "c"));
    checkerOf(kit).showNationInter(record(events, "d"));
    // The close belongs to "a": the refused "b" left no record behind. The interstitial follows
    // the same rule with its own state.
    expect(events).toEqual(["a show", "b error 已经有 banner 正在展示中", "a close", "c show", "d error 已经有 inter 正在展示中"]);
    expect(named("kxsdk_banner")).toHaveLength(0);
    expect(named("kxsdk_inter")).toHaveLength(1);
  });

  it("breaks a label longer than a row onto more lines, inside the screen", () => {
    const kit = startSdk();
    const long = "模块检测：" + "很长的一段说明文字".repeat(12);
    checkerOf(kit).showPanel([{ type: "label", text: "短" }, { type: "label", text: long }]);
    const label = (function find(n: Node): Label | null {
      if (n instanceof Label && n.text === long) return n;
      for (const c of n.children) {
        const found = find(c);
        if (found) return found;
      }
      return null;
    })(root())!;
    // The right edge is taken in stage coordinates, since the label's own x is relative to the
    // panel container.
    const right = label.localToGlobal(label.width, 0).x;
    expect([label.wordWrap, label.lines.length > 1, right <= Engine.stage.width]).toEqual([true, true, true]);
  });

  it("replaces a reference rectangle shown under a name in use, and ignores hiding an unknown name", () => {
    const kit = startSdk();
    checkerOf(kit).showReferenceRect("G1", 0.5, 0.5, 100, 50);
    checkerOf(kit).showReferenceRect("G1", 0.2, 0.2, 80, 40);
    checkerOf(kit).hideReferenceRect("nobody");
    // One node of the second size shows that the first was destroyed and not just covered.
    expect(named("kxsdk_rect_G1").map((n) => [n.width, n.height])).toEqual([[80, 40]]);
    checkerOf(kit).hideAllReferenceRects();
    expect(named("kxsdk_rect_G1")).toHaveLength(0);
  });

  it.each<[string, (request: { url: string }) => unknown, (texts: string[]) => void]>([
    ["a long policy, cut", () => ({ ok: true, status: 200, text: JSON.stringify({ policyText: "条".repeat(POLICY_TEXT_LIMIT + 500) }), bytes: null }), (t) => expect(t.find((x) => x.startsWith("条"))!.length).toBe(POLICY_TEXT_LIMIT)],
    ["no JSON", () => ({ ok: true, status: 200, text: "<html>", bytes: null }), (t) => expect(t).toEqual(["政策"])],
    ["a failure", () => ({ ok: false, status: 404, error: "http", message: "404" }), (t) => expect(t).toEqual(["政策"])],
  ])("shows in the web view %s", async (_name, responder, check) => {
    const kit = startSdk({ prepare: (e) => (e.http.responder = responder as never) });
    checkerOf(kit).getOrCreatePanel()!.showWebView("政策", "https://policy.example/p.json");
    // The policy arrives asynchronously, so the pending work must run before the labels are read.
    await kit.engine.settle(3);
    check(labelsUnder("kxsdk_web_view"));
  });

  it("drops a second privacy dialog while one is open, and shows the prompt once the root node exists", () => {
    const kit = startSdk();
    const policies = [{ name: "隐私政策", url: "" }];
    checkerOf(kit).alertPrivacy("温馨提示", policies, ["返回"], []);
    checkerOf(kit).alertPrivacy("温馨提示", policies, ["返回"], []);
    expect(named("kxsdk_privacy")).toHaveLength(1);
    // `root()` finds the node through the stage, so it is saved here to be put back later.
    const saved = root().removeSelf();
    checkerOf(kit).alertPrompt("稍后", "正文", "好");
    kit.engine.intervals.advance(300);
    // The call itself warns once, so a second warning shows that at least one retry ran.
    expect(kit.lines().filter((l) => l.includes("showPromptDialog root node not found")).length).toBeGreaterThan(1);
    Engine.stage.addChild(saved);
    kit.engine.intervals.advance(200);
    // Each failed try schedules a single next one, so one prompt appears however many tries
    // failed.
    expect(named("kxsdk_prompt")).toHaveLength(1);
  });
});
