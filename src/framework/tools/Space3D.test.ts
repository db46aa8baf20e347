/*
 * Drives the 3D, ray and segment helpers through Tools and compares them with values worked out by
 * hand. A fresh headless engine with a 640 by 1136 stage is made before each test, and
 * sceneWithBox builds on that engine's stage, so it can run only inside a test. Screen checks rely
 * on the camera looking from +z at the origin, which puts the origin at the stage centre, 320,
 * 568. Tree checks build small named hierarchies, because linking and syncing find nodes by name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Vector3 } from "three";
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Camera3D } from "../../engine/three/Camera3D";
import { boxCollider } from "../../engine/three/Collider";
import { Scene3D } from "../../engine/three/Scene3D";
import { Sprite3D } from "../../engine/three/Sprite3D";
import { Tools } from "./Tools";
import type { HitResult } from "./Space3D";

let h: HeadlessEngine;
beforeEach(() => {
  h = createHeadlessEngine({ stageWidth: 640, stageHeight: 1136 });
  // The records are keyed by scene name and every scene here is "testScene", so one left over
  // would make the next registration return early.
  Tools.rayCheckInfo.clear();
});

/** A stage-sized scene with a unit box collider at the origin and a camera 5 units away on +z. */
function sceneWithBox() {
  const scene = h.stage.addChild(new Scene3D("testScene"));
  const box = scene.addChild3D(boxCollider("collider_body", { x: 1, y: 1, z: 1 }));
  const camera = new Camera3D("camera");
  scene.camera = camera;
  camera.position.set(0, 0, 5);
  return { scene, camera, box };
}

describe("angles and vectors", () => {
  // The sign comes from the cross product's y: x × −z gives y = 1, so +90, and x × +z gives −1, so
  // −90. Parallel vectors have no cross product to read, so opposite component signs choose 180
  // over 0. A zero or null vector gives 0.
  it.each([
    [{ x: 1, y: 0, z: 0 }, { x: 0, y: 0, z: -1 }, 90],
    [{ x: 1, y: 0, z: 0 }, { x: 0, y: 0, z: 1 }, -90],
    [{ x: 1, y: 0, z: 0 }, { x: -2, y: 0, z: 0 }, 180],
    [{ x: 1, y: 0, z: 0 }, { x: 3, y: 0, z: 0 }, 0],
    [{ x: 0, y: 0, z: 0 }, { x: 3, y: 0, z: 0 }, 0],
    [null, { x: 3, y: 0, z: 0 }, 0],
  ])("calcAngleA2B(%o, %o) is %f", (a, b, deg) => {
    expect(Tools.calcAngleA2B(a, b)).toBeCloseTo(deg);
  });

  it("measures cosines, ranges and turns", () => {
    expect(Tools.calcCosSeta({ x: 1, y: 0, z: 0 }, { x: 1, y: 1, z: 0 })).toBeCloseTo(Math.SQRT1_2);
    expect(Tools.calcCosSeta({ x: 0, y: 0, z: 0 }, { x: 1, y: 1, z: 0 })).toBe(0);
    // The points are 5 apart and the bound is inclusive: 25 <= 25 passes, while 4.9 squared is
    // 24.01 and fails.
    expect([Tools.inRange({ x: 0, y: 0, z: 0 }, { x: 3, y: 4, z: 0 }, 5), Tools.inRange({ x: 0, y: 0, z: 0 }, { x: 3, y: 4, z: 0 }, 4.9)]).toEqual([true, false]);
    const turned = Tools.rotate(Math.PI / 2, { x: 2, y: 0 });
    // Rounding to six decimals removes the residue of sin and cos; the length 2 becomes 1 because
    // rotate normalises.
    expect([turned.x, turned.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([0, 1]);
    // The y of 5 is dropped before the half turn, so (0, 0, 2) becomes (0, 0, -2) and then unit
    // length.
    const flat = Tools.rotateY(Math.PI, { x: 0, y: 5, z: 2 });
    expect([flat.x, flat.y, flat.z].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([0, 0, -1]);
  });

  it("forward turns a model's front (+z) to the target, at its own height", () => {
    const node = new Sprite3D("heroine");
    // With the node at the origin, the look target is the mirrored point (0, 0, -5); the target's
    // height of 9 has no effect.
    Tools.forward(node, { x: 0, y: 9, z: 5 });
    const front = Tools.TransformDirection(node, { x: 0, y: 0, z: 1 });
    expect([front.x, front.y, front.z].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([0, 0, 1]);
  });
});

describe("screen and rays", () => {
  it("projects the point in front of the camera to the stage centre", () => {
    const { camera } = sceneWithBox();
    const { bSuccessful, outPos } = Tools.tranlateWorld3D2Screen(camera, { x: 0, y: 0, z: 0 });
    expect(bSuccessful).toBe(true);
    expect(outPos!.x).toBeCloseTo(320);
    expect(outPos!.y).toBeCloseTo(568);
    expect(Tools.tranlateWorld3D2Screen(null, { x: 0, y: 0, z: 0 })).toEqual({ bSuccessful: false, outPos: undefined });
    // The label's position is relative to its parent, so the stage point 320, 568 less the
    // parent's 20, 8 gives 300, 560.
    const parent = new Node().pos(20, 8);
    const label = new Node();
    parent.addChild(label);
    Tools.syncNodeWith3DPos(label, { x: 0, y: 0, z: 0 }, camera);
    expect(label.x).toBeCloseTo(300);
    expect(label.y).toBeCloseTo(560);
  });

  it("casts from a stage point and along directions against colliders", () => {
    const { scene, camera, box } = sceneWithBox();
    const hit = Tools.castRayFromScreenPos(scene, camera, { x: 320, y: 568 });
    expect([hit.succeeded, hit.name]).toEqual([true, "collider_body"]);
    // The unit box reaches half a unit from its centre, so a ray coming from z = 5 meets the face
    // at 0.5.
    expect(hit.point!.z).toBeCloseTo(0.5);
    expect(Tools.castRayFromScreenPos(scene, camera, { x: 5, y: 5 }).succeeded).toBe(false);
    expect(Tools.castRayWithDirecton(scene, { x: -5, y: 0, z: 0 }, new Vector3(10, 0, 0))).toBe(box);
    // A length of 2 from x = -5 ends at x = -3, short of the box face at -0.5; the default length
    // of 100 reaches it.
    expect(Tools.castRayWithDirecton(scene, { x: -5, y: 0, z: 0 }, new Vector3(10, 0, 0), 2)).toBeUndefined();
    expect(Tools.castRayAllFromTo(scene, { x: 0, y: 5, z: 0 }, { x: 0, y: -5, z: 0 })).toEqual([box]);
    // The distance between the two points is the ray's length, so this one stops at y = 3, above
    // the box top at 0.5.
    expect(Tools.castRayFromTo(scene, { x: 0, y: 5, z: 0 }, { x: 0, y: 3, z: 0 })).toBeUndefined();
  });

  it("checks rays on every stage press, once per scene name, until the scene is destroyed", () => {
    const { scene, camera } = sceneWithBox();
    const hits: [HitResult, { x: number; y: number }][] = [];
    Tools.active3dObjectRayCheck(scene, camera, (hit, pos) => hits.push([hit, pos]));
    // The second call finds the scene's name already recorded and adds no listener; otherwise two
    // presses would give four hits.
    Tools.active3dObjectRayCheck(scene, camera, (hit, pos) => hits.push([hit, pos]));
    Engine.input.pointerDown(320, 568);
    Engine.input.pointerUp(320, 568);
    Engine.input.pointerDown(10, 10);
    h.frames(1);
    expect(hits.map(([hit, pos]) => [hit.succeeded, pos.x])).toEqual([
      [true, 320],
      [false, 10],
    ]);
    scene.destroy();
    // This press makes the listener notice the destroyed scene, remove itself and its record, and
    // return before the callback, so the count stays at 2.
    Engine.input.pointerDown(320, 568);
    h.frames(1);
    expect(hits).toHaveLength(2);
    expect(Tools.rayCheckInfo.size).toBe(0);
  });
});

describe("3D node helpers", () => {
  function tree(): Sprite3D {
    const root = new Sprite3D("body");
    const hips = root.addChild(new Sprite3D("Bip001 Pelvis"));
    hips.addChild(new Sprite3D("Guadian_RHand"));
    hips.addChild(new Sprite3D("Bip001 Spine"));
    return root;
  }

  it("link2Node attaches at local zero under the first node of the name", () => {
    const root = tree();
    const held = new Sprite3D("apple");
    // A non-zero start makes the reset to local zero visible after linking.
    held.position.set(3, 3, 3);
    expect(Tools.link2Node("Guadian_RHand", root, held)).toBe(true);
    expect(held.parent!.name).toBe("Guadian_RHand");
    expect(held.position.toArray()).toEqual([0, 0, 0]);
    expect(Tools.link2Node("missing", root, new Sprite3D())).toBe(false);
    Tools.unLink2Node(held);
    expect(held.parent).toBeNull();
  });

  it("syncNodeA2NodeB copies the nodes b lacks, except those matching the skip pattern", () => {
    const body = tree();
    const part = new Sprite3D("body");
    part.addChild(new Sprite3D("Bip001 Pelvis"));
    // Equal root names make the sync descend. The pelvis exists on both sides, so its children are
    // compared next: the hand matches "Guadian" and is left out, the spine is copied.
    Tools.syncNodeA2NodeB(body, part, "Guadian");
    const names: string[] = [];
    part.object.traverse((n) => names.push(n.name));
    expect(names).toEqual(["body", "Bip001 Pelvis", "Bip001 Spine"]);
    body.children[0]!.position.set(1, 2, 3);
    // Transforms pass between children matched by name, at each level; the two roots keep their
    // own.
    Tools.syncNodeATransform2NodeBTransform(body, part);
    expect(part.children[0]!.position.toArray()).toEqual([1, 2, 3]);
  });
});

describe("2D segments", () => {
  // The first pair are crossing diagonals, the second are parallel, and in the third the lines
  // would meet at (2, 0), beyond the end of the first segment at x = 1.
  it.each([
    [[0, 0], [2, 2], [0, 2], [2, 0], { x: 1, y: 1 }],
    [[0, 0], [1, 1], [0, 1], [1, 2], undefined],
    [[0, 0], [1, 0], [2, 1], [2, -1], undefined],
  ])("%j-%j against %j-%j crosses at %o", (a, b, c, d, point) => {
    const p = ([x, y]: number[]) => ({ x: x!, y: y! });
    expect(Tools.getIntersectPointLineWithLine(p(a), p(b), p(c), p(d))).toEqual(point);
    expect(Tools.isIntersectLineWithLine(p(a), p(b), p(c), p(d))).toBe(point !== undefined);
  });
});
