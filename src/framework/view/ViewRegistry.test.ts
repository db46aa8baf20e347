/*
 * Checks view lookup by name through the shared `Const.require` slot, filled and empty, then the
 * registry's keys against its class names.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Const } from "../Const";
import { DialogBase } from "./DialogBase";
import { SceneBase } from "./SceneBase";
import { requireModule } from "./ViewModules";
import { ViewRegistry } from "./ViewRegistry";

afterEach(() => {
  // Left filled, the slot would make the empty-registry test below find SceneBase.
  Const.require = null;
});

describe("the view registry", () => {
  it("answers a class by its name, the bases included, and nothing for an unknown name", () => {
    Const.require = ViewRegistry;
    expect(requireModule("SceneBase")).toBe(SceneBase);
    expect(requireModule("DialogBase")).toBe(DialogBase);
    expect(requireModule("vNoSuchDialog")).toBeNull();
    // A plain object would inherit this key; the registry's Map does not.
    expect(requireModule("constructor")).toBeNull();
  });

  it("answers nothing while the start script has set no registry", () => {
    expect(requireModule("SceneBase")).toBeNull();
  });

  it("holds only classes named as they are registered", () => {
    // Pairing with the name makes a failure show which entry differs.
    for (const name of ViewRegistry.names) expect([name, ViewRegistry.requireModule(name)?.name]).toEqual([name, name]);
  });
});
