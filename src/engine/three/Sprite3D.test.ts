/*
 * Exercises 3D nodes on a real scene and stage: when components start and stop, how the tree
 * changes, and how transforms convert between local and world space. The component cases read one
 * static log of lifecycle calls, emptied just before the action being measured. Several cases
 * share a three-node chain, so that acting on an upper node shows its effect on the bottom one.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { DirectionLight3D } from "./DirectionLight3D";
import { Scene3D } from "./Scene3D";
import { Sprite3D } from "./Sprite3D";
import { stageWithScene } from "../testing/threeFixtures";

class Recorder extends Component {
  static log: string[] = [];
  override onEnable(): void {
    Recorder.log.push("enable");
  }
  override onDisable(): void {
    Recorder.log.push("disable");
  }
  override onUpdate(): void {
    Recorder.log.push("update");
  }
  override onDestroy(): void {
    Recorder.log.push("destroy");
  }
}

/**
 * Builds a > b > c outside any scene, so nothing is active until a case adds `a` to one.
 */
function chain() {
  const a = new Sprite3D("a");
  const b = a.addChild(new Sprite3D("b"));
  const c = b.addChild(new Sprite3D("c"));
  return { a, b, c };
}

describe("Sprite3D", () => {
  it("runs its components only while active inside a scene on the stage", () => {
    const { engine, scene } = stageWithScene();
    const { a, c } = chain();
    Recorder.log = [];
    c.addComponent(Recorder);
    const steps: [string, () => void][] = [
      ["into the scene", () => scene.addChild3D(a)],
      ["parent off", () => (a.active = false)],
      ["parent on", () => (a.active = true)],
      ["scene off the stage", () => scene.removeSelf()],
      ["scene back", () => engine.stage.addChild(scene)],
      ["out of the scene", () => a.removeSelf()],
    ];
    // The steps build on each other, so their order matters. The frame run after each one gives an
    // enabled component its update, while a disabled one must add nothing more.
    const seen = steps.map(([label, step]) => {
      Recorder.log = [];
      step();
      engine.frames(1);
      return [label, Recorder.log.join(" "), c.isActiveInHierarchy()];
    });
    expect(seen).toEqual([
      ["into the scene", "enable update", true],
      ["parent off", "disable", false],
      ["parent on", "enable update", true],
      ["scene off the stage", "disable", false],
      ["scene back", "enable update", true],
      ["out of the scene", "disable", false],
    ]);
  });

  it("destroys its subtree at once, or hands the children back", () => {
    const { scene } = stageWithScene();
    const { a, b, c } = chain();
    scene.addChild3D(a);
    c.addComponent(Recorder);
    Recorder.log = [];
    b.destroy();
    expect([b.destroyed, c.destroyed, a.numChildren, Recorder.log]).toEqual([true, true, 0, ["disable", "destroy"]]);
    // Adding a destroyed node still returns it but attaches nothing, so the child count is what
    // proves the refusal.
    expect(a.addChild(b)).toBe(b);
    expect(a.numChildren).toBe(0);

    const kept = chain();
    kept.b.destroy(false);
    expect([kept.c.destroyed, kept.c.parent, kept.a.numChildren]).toEqual([false, null, 0]);
  });

  it("refuses to hold an ancestor and finds by name depth first", () => {
    const { a, b, c } = chain();
    b.addChild(new Sprite3D("c2")).addChild(new Sprite3D("x"));
    a.addChild(new Sprite3D("x"));
    // Ignored without an error, because `a` already contains `c` and the link would close a loop.
    c.addChild(a);
    expect(a.parent).toBeNull();
    // The whole subtree of `b` is searched before the second child of `a`, so the deeper "x" under
    // "c2" wins over the one directly under `a`.
    expect(a.findByName("x")?.parent?.name).toBe("c2");
    expect(a.getChildByName("x")?.parent).toBe(a);
    expect(a.findByName("a")).toBeNull();
  });

  it("converts world position, rotation and scale through its parents", () => {
    const { a, b } = chain();
    a.position.set(1, 2, 3);
    a.rotationEuler = { x: 0, y: 90, z: 0 };
    a.scale.set(2, 2, 2);
    b.worldPosition = { x: 1, y: 2, z: 1 };
    // Relative to `a` the target is (0, 0, -2); undoing the 90 degree yaw gives (2, 0, 0), and
    // undoing the scale of 2 gives (1, 0, 0).
    expect(b.position.distanceTo({ x: 1, y: 0, z: 0 })).toBeCloseTo(0, 6);
    b.worldQuaternion = a.worldQuaternion;
    expect(b.rotationEuler.length()).toBeCloseTo(0, 6);
    b.worldScale = { x: 1, y: 4, z: 2 };
    expect(b.scale.toArray()).toEqual([0.5, 2, 1]);
  });

  it("reads Euler angles back as written, and looks along -z at a target", () => {
    const s = new Sprite3D("s");
    s.rotationEuler = { x: -15.1, y: 270, z: -17.27 };
    // Computed from the quaternion, the yaw would come back as -90; 270 survives because the
    // written angles are cached while the rotation is unchanged.
    expect(s.rotationEuler.toArray()).toEqual([-15.1, 270, -17.27]);
    s.position.set(0, 0, 5);
    s.lookAt({ x: 0, y: 0, z: 0 });
    expect(s.rotationEuler.length()).toBeCloseTo(0, 6);
    s.lookAt({ x: 5, y: 0, z: 5 });
    expect(s.rotationEuler.y).toBeCloseTo(-90, 6);
  });

  it.each([
    { euler: { x: 0, y: 0, z: 0 }, direction: [0, 0, -1] },
    { euler: { x: -90, y: 0, z: 0 }, direction: [0, -1, 0] },
    { euler: { x: 0, y: 90, z: 0 }, direction: [-1, 0, 0] },
  ])("shines a light along -z turned by $euler", ({ euler, direction }) => {
    const light = new DirectionLight3D();
    light.rotationEuler = euler;
    expect(light.direction.distanceTo({ x: direction[0]!, y: direction[1]!, z: direction[2]! })).toBeCloseTo(0, 6);
  });

  it("puts a scene over the stage unless sized, passing taps through", () => {
    const { engine, scene } = stageWithScene();
    // An unset size reads as the stage's, here 600 by 1000.
    expect([scene.width, scene.height]).toEqual([600, 1000]);
    scene.size(200, 100);
    expect([scene.width, scene.height]).toEqual([200, 100]);
    expect(engine.stage.addChild(new Scene3D()).mouseThrough).toBe(true);
  });
});
