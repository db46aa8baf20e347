/*
 * Pins down the order of component hooks by letting probe classes write each hook's name to a
 * shared journal. A test acts on nodes or components, runs frames on a headless engine, and
 * compares the words gathered since the last `take`. Both the engine and the journal are renewed
 * before each test, so no test depends on another.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { Component } from "./Component";
import { Node } from "./Node";

const journal: string[] = [];

class Probe extends Component {
  override onAwake() { journal.push("awake"); }
  override onEnable() { journal.push("enable"); }
  override onStart() { journal.push("start"); }
  override onUpdate() { journal.push("update"); }
  override onLateUpdate() { journal.push("late"); }
  override onDisable() { journal.push("disable"); }
  override onDestroy() { journal.push("destroy"); }
}

/**
 * Adds no behaviour; it exists so that lookups by class and by base class can give different
 * answers.
 */
class SpecialProbe extends Probe {}

class StartsDisabled extends Component {
  constructor() {
    super();
    this.enabled = false;
  }
  override onEnable() { journal.push("enable"); }
}

class Faulty extends Component {
  override onUpdate(): void {
    throw new Error("bad update");
  }
}

/**
 * Reading also empties the journal, so each expectation covers just the hooks since the previous
 * call. A bare `take()` discards the set-up's entries.
 */
function take(): string {
  return journal.splice(0).join(" ");
}

describe("Component lifecycle", () => {
  let h: HeadlessEngine;
  beforeEach(() => {
    h = createHeadlessEngine();
    journal.length = 0;
  });

  it("wakes when its node enters the stage, starts on the next frame, and follows the node in and out", () => {
    const node = new Node();
    node.addComponent(Probe);
    expect(take()).toBe("");
    h.stage.addChild(node);
    expect(take()).toBe("awake enable");
    h.frames(2);
    // Start comes once, ahead of the first update; the second frame adds only update and late.
    expect(take()).toBe("start update late update late");
    node.removeSelf();
    h.frames(1);
    expect(take()).toBe("disable");
    // Coming back to the stage enables the component again but repeats neither awake nor start.
    h.stage.addChild(node);
    h.frames(1);
    expect(take()).toBe("enable update late");
    node.destroy();
    h.frames(1);
    expect(take()).toBe("disable destroy");
  });

  // A component that never reached the stage was never awake or enabled, so its destruction
  // records destroy without a disable before it.
  it.each([
    ["on the stage", true, "awake enable", "disable destroy"],
    ["off the stage", false, "", "destroy"],
  ])("added to a node %s, then destroyed with it", (_where, onStage, afterAdd, afterDestroy) => {
    const node = new Node();
    if (onStage) h.stage.addChild(node);
    node.addComponent(Probe);
    expect(take()).toBe(afterAdd);
    node.destroy();
    expect(take()).toBe(afterDestroy);
  });

  it("enabled switches the hooks off and on; destroying one component leaves the rest", () => {
    const node = h.stage.addChild(new Node());
    const probe = node.addComponent(Probe);
    const other = node.addComponent(SpecialProbe);
    take();
    probe.enabled = false;
    h.frames(1);
    // The disable is the first probe's, written before the frame; start, update and late come from
    // the other one, which is still enabled.
    expect(take()).toBe("disable start update late");
    probe.enabled = true;
    other.destroy();
    h.frames(1);
    // The first probe was switched off before its first frame, so its start was held back and
    // comes only now. The other's disable and destroy are recorded ahead of it.
    expect(take()).toBe("enable disable destroy start update late");
    expect(node.getComponent(SpecialProbe)).toBeNull();
    expect(node.getComponent(Probe)).toBe(probe);
  });

  it("finds components by class or base class", () => {
    const node = new Node();
    const special = node.addComponent(SpecialProbe);
    const plain = node.addComponent(Probe);
    // A base class matches subclasses too, and the component added first wins; asking for all of
    // them keeps the order of adding.
    expect(node.getComponent(Probe)).toBe(special);
    expect(node.getComponent(SpecialProbe)).toBe(special);
    expect(node.getComponents(Probe)).toEqual([special, plain]);
  });

  it("lets a component switch itself off in its constructor", () => {
    const comp = h.stage.addChild(new Node()).addComponent(StartsDisabled);
    // The node is already on the stage, so an enabled component would have recorded enable at
    // once; the flag set in the constructor holds it back.
    expect([comp.enabled, take()]).toEqual([false, ""]);
    comp.enabled = true;
    expect(take()).toBe("enable");
  });

  it("logs a throwing hook and keeps updating the others", () => {
    const node = h.stage.addChild(new Node());
    node.addComponent(Faulty);
    node.addComponent(Probe);
    take();
    h.frames(2);
    expect(take()).toBe("start update late update late");
    // Two frames give two log entries, so a component that throws is not dropped and is tried
    // again on the next frame.
    expect(h.log.count("Faulty.onUpdate threw")).toBe(2);
  });

  it("does not carry running components over into a fresh engine", () => {
    h.stage.addChild(new Node()).addComponent(Probe);
    take();
    // The old node is neither removed nor destroyed, so the silence on the next frame comes from
    // setting up the new engine.
    const next = createHeadlessEngine();
    next.frames(1);
    expect(take()).toBe("");
  });
});
