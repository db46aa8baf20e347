/*
 * Checks how the loader orders, splices and starts modules, using small probe modules, and then
 * how a fully started SDK lays out its panel, keeps its user id and answers storage reads. Loader
 * cases hand their own module list to `initAllModules`, while the later ones let `startSdk` load
 * the modules. `Probe.started` is shared by all probes, so a case that reads it empties it first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { MCItemData } from "../checker/ModuleChecker";
import { KXConst } from "../KXConst";
import { KXEventDispatcher } from "../KXEventDispatcher";
import { KXSdkManager } from "../KXSdkManager";
import { startSdk } from "../testing/SdkTestKit";
import { KXModuleBase } from "./KXModuleBase";
import { KXSdkModuleLoader } from "./KXSdkModuleLoader";

afterEach(() => KXSdkManager.disposeInstance());

/** A module that records its start and contributes one label. */
class Probe extends KXModuleBase {
  /**
   * The defaults describe a plain module without sub-modules that starts normally; a case sets
   * only what it needs to differ.
   */
  constructor(readonly name: string, private readonly subs: KXModuleBase[] = [], private readonly fail = false, private readonly priority: number = KXConst.PRIORITY_NONE) {
    super();
  }
  static started: string[] = [];
  override init(): void {
    super.init();
    // Noted before the possible throw, so a module whose start fails still appears in the order.
    Probe.started.push(this.name);
    if (this.fail) throw new Error(`${this.name} broke`);
  }
  override loadSubModules(): KXModuleBase[] {
    return this.subs;
  }
  override loadModuleCheckerConfig(): MCItemData[] {
    return [{ type: "label", text: this.name }];
  }
  override getCollectionModuleCheckerPriority(): number {
    // Read by the gathering of panel items; the case on falling priority depends on it.
    return this.priority;
  }
}

describe("KXSdkModuleLoader", () => {
  it("puts sub-modules right behind their module, without asking them for their own", () => {
    startSdk({ start: false });
    Probe.started = [];
    // Two levels below "P": "A" would hand it out if asked, but only the modules passed in are
    // asked, so it is neither listed nor started.
    const grandchild = new Probe("A1");
    const list = KXSdkModuleLoader.initAllModules([new Probe("P", [new Probe("A", [grandchild]), new Probe("B")]), new Probe("Next")]);
    expect(list.map((m) => m.name)).toEqual(["P", "A", "B", "Next"]);
    expect(Probe.started).toEqual(["P", "A", "B", "Next"]);
  });

  it("starts the others when one module's start throws, and keeps it in the list", () => {
    const kit = startSdk({ start: false });
    Probe.started = [];
    // Only "2" throws. The loader catches errors per module, so "3" to "6" still start and the
    // failed one stays among the six.
    const list = KXSdkModuleLoader.initAllModules(["1", "2", "3", "4", "5", "6"].map((n) => new Probe(n, [], n === "2")));
    expect(list).toHaveLength(6);
    expect(Probe.started).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(kit.lines().some((l) => l.includes("2 broke"))).toBe(true);
  });

  it("gathers an empty list when no contributor has items, and items by falling priority", () => {
    createHeadlessEngine({ quiet: true });
    // This case does not go through `startSdk`, so it discards the old dispatcher itself;
    // listeners left there could add items to the gathered list.
    KXEventDispatcher.disposeInstance();
    class Silent extends KXModuleBase {
      readonly name = "silent";
    }
    const gather = () => KXEventDispatcher.getInstance().dispatchWithReturn(KXConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, {}) as MCItemData[];
    KXSdkModuleLoader.initAllModules([new Silent()]);
    expect(gather()).toEqual([]);
    // "low" is initialised first yet comes out second, which shows that priority decides the order
    // and not the sequence of starts.
    KXSdkModuleLoader.initAllModules([new Probe("low"), new Probe("high", [], false, 100)]);
    expect(gather().map((i) => i.text)).toEqual(["high", "low"]);
  });

  it("lays out the panel of this build with the tracer's section ahead of the channel information and the configuration", () => {
    const kit = startSdk();
    const texts = kit.checker.collectionConfig().map((i) => i.text);
    const at = (t: string) => texts.indexOf(t);
    // `indexOf` gives -1 for a missing text, which would pass the "less than" check below; this
    // line rules that out.
    expect(at("资源加载日志：")).toBeGreaterThanOrEqual(0);
    expect(at("资源加载日志：")).toBeLessThan(at("渠道信息:"));
    expect(at("渠道信息:")).toBeLessThan(at("cConfig:"));
  });
});

describe("KXChannelModuleBase", () => {
  it("makes a new SDK user id on the first start and reads it back on the next", () => {
    const first = startSdk();
    const id = first.manager.channelInfo._sdkUserId;
    // The expected shape is "1_", two hexadecimal digits, twenty characters from the URL-safe set
    // and "_0", 26 characters in all.
    expect(id).toMatch(/^1_[0-9a-f]{2}[A-Za-z0-9_-]{20}_0$/);
    expect([first.manager.channelInfo.isNewUser, first.engine.storage.getItem("mUserId_1")]).toEqual([true, id]);
    // Each `startSdk` gets a fresh engine, so the stored id is handed over by hand to play the
    // part of a later start on the same device.
    const next = startSdk({ storage: { mUserId_1: id } });
    expect([next.manager.channelInfo._sdkUserId, next.manager.channelInfo.isNewUser, next.manager.channelInfo.uuid]).toEqual([id, false, id]);
  });

  it("counts a stored empty text as no id", () => {
    const kit = startSdk({ storage: { mUserId_1: "" } });
    expect(kit.manager.channelInfo.isNewUser).toBe(true);
    expect(kit.manager.channelInfo._sdkUserId).not.toBe("");
  });

  it("lets a storage read the channel cannot answer pass on, and stops one it answers", () => {
    const kit = startSdk({ storage: { known: "v" } });
    const below: string[] = [];
    // At priority -1 this listener comes after the channel's, so it sees only the reads the
    // channel lets through.
    KXEventDispatcher.getInstance().addListener(KXConst.CMD_SDK_GET_STORAGE, -1, (e) => below.push(e.data.key));
    expect(KXEventDispatcher.getInstance().dispatchWithReturn(KXConst.CMD_SDK_GET_STORAGE, { key: "known" })).toBe("v");
    // The result is null although the listener below returns a number from `push`, so a handler's
    // return value does not count as an answer.
    expect(KXEventDispatcher.getInstance().dispatchWithReturn(KXConst.CMD_SDK_GET_STORAGE, { key: "unknown" })).toBeNull();
    // "known" is absent because the channel answered it and stopped the event there.
    expect(below).toEqual(["unknown"]);
    // The user id must not appear in any log line, so new logging in the start or storage code has
    // to leave it out.
    expect(kit.lines().join("\n")).not.toContain(kit.manager.channelInfo._sdkUserId);
  });
});
