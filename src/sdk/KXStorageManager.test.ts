/*
 * Checks the two places a stored value can live: the channel's storage, reached through the
 * dispatcher, and the manager's own memory copy. The first test works without any module to show
 * the memory copy alone; the others start the SDK with startSdk and look into the headless
 * engine's storage. Disposal after each test drops the singletons, so no cached value reaches the
 * next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { KXEventDispatcher } from "./KXEventDispatcher";
import { KXSdkManager } from "./KXSdkManager";
import { KXStorageManager } from "./KXStorageManager";
import { startSdk } from "./testing/SdkTestKit";

afterEach(() => KXSdkManager.disposeInstance());

describe("KXStorageManager", () => {
  it("without a channel module keeps what was written in this run, and says so", () => {
    const engine = createHeadlessEngine({ quiet: true });
    // A fresh dispatcher has no storage listener, so getStorage gets no answer and falls back to
    // the cache.
    KXEventDispatcher.disposeInstance();
    KXStorageManager.disposeInstance();
    const storage = KXStorageManager.getInstance();
    storage.setStorage("k", "v");
    expect(storage.getStorage("k")).toBe("v");
    expect(storage.getStorage("other")).toBeNull();
    expect(engine.log.has("KXStorageManager.setStorage 未找到实现！")).toBe(true);
  });

  it.each([
    ["a text", "abc", "abc"],
    ["an object", { a: 1 }, '{"a":1}'],
    ["a number", 5, "5"],
    ["a list", [1, "x"], '[1,"x"]'],
  ])("stores %s through the channel's storage as text", (_name, value, stored) => {
    const kit = startSdk();
    KXStorageManager.getInstance().setStorage("key", value);
    expect(kit.engine.storage.getItem("key")).toBe(stored);
  });

  it.each([[null], [undefined]])("removes the key for %s", (value) => {
    const kit = startSdk({ storage: { key: "old" } });
    KXStorageManager.getInstance().setStorage("key", value);
    expect(kit.engine.storage.getItem("key")).toBeNull();
    expect(kit.engine.storage.keys()).not.toContain("key");
    expect(KXStorageManager.getInstance().getStorage("key")).toBeNull();
  });

  it("keeps a value in memory for the run when the page's storage refuses the write", () => {
    const kit = startSdk();
    kit.engine.storage.failWith = new Error("quota");
    KXStorageManager.getInstance().setStorage("key", "v");
    // Drops the manager's own cache, so the value read next has to come from the listener behind
    // the dispatcher.
    KXStorageManager.disposeInstance();
    expect(KXStorageManager.getInstance().getStorage("key")).toBe("v");
  });
});
