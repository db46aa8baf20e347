/*
 * Checks how model meshes become toon meshes and how prop clips report their start and end, on a
 * headless engine rebuilt before each test. The material tests put records into the manager's
 * static table, convert a small model and compare the returned materials with those on the meshes.
 * The animation tests play clips on a real animator and move time by hand, so end callbacks arrive
 * only during `h.advance`.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Animator, AnimatorState } from "../../engine/three/Animator";
import { Clip } from "../../engine/three/Clip";
import type { Scene3D } from "../../engine/three/Scene3D";
import { Sprite3D } from "../../engine/three/Sprite3D";
import { CartoonMaterial, RENDER_QUEUE } from "./CartoonMaterial";
import { defaultMaterialRecord } from "./MaterialRecord";
import { mgrMaterial } from "./mgrMaterial";
import { wardrobeEngine } from "./testing/wardrobeTestKit";

let h: HeadlessEngine;
let scene: Scene3D;

beforeEach(async () => {
  ({ h, scene } = await wardrobeEngine());
  // The table is static and lookups add default records to it, so without this reset records under
  // "key" would carry over into later tests.
  mgrMaterial.setMaterialInfos({});
});

function meshNode(name: string, materials = 1): Sprite3D {
  // Each slot gets its own material; a single one is passed bare rather than in an array, so both
  // shapes a mesh can hold are covered.
  const list = Array.from({ length: materials }, () => new THREE.MeshBasicMaterial());
  return new Sprite3D(name, new THREE.Mesh(new THREE.BoxGeometry(), materials === 1 ? list[0]! : list));
}

function model(...children: Sprite3D[]): Sprite3D {
  const root = new Sprite3D("model");
  for (const child of children) root.addChild(child);
  return root;
}

/**
 * Overrides are spread last and loosely typed, which lets a test set a value out of range, such as
 * `renderMode: 9`.
 */
const record = (overrides: Record<string, unknown>) => ({ ...defaultMaterialRecord("m", "s"), ...overrides });

describe("material settings", () => {
  it("gives a mesh's first material the record's mode and every other the transparent mode", () => {
    mgrMaterial.setMaterial("key", "skin", record({ renderMode: 1 }));
    const made = mgrMaterial.setCartonShader(model(meshNode("skin", 3)), "key");
    expect(made.map((m) => m.renderQueue)).toEqual([RENDER_QUEUE.opaque, RENDER_QUEUE.transparent, RENDER_QUEUE.transparent]);
  });

  it("converts direct children only, in child order", () => {
    const deep = meshNode("deep");
    const inner = new Sprite3D("group");
    inner.addChild(deep);
    const first = meshNode("first", 2);
    const second = meshNode("second");
    const made = mgrMaterial.setCartonShader(model(first, inner, second), "key");
    expect(made).toHaveLength(3);
    // The returned list is a new array gathered across meshes, so the two-slot mesh is compared by
    // content, while the single material below must be the same object.
    expect(made.slice(0, 2)).toEqual((first.object as THREE.Mesh).material);
    expect(made[2]).toBe((second.object as THREE.Mesh).material);
    expect((deep.object as THREE.Mesh).material).toBeInstanceOf(THREE.MeshBasicMaterial);
    expect(mgrMaterial.setCartonShader(model(inner), "key")).toEqual([]);
    expect(mgrMaterial.setCartonShader(null, "key")).toEqual([]);
  });

  it("writes colours with alpha 1 and values through their clamps", () => {
    // The three values each get changed: alpha 0 becomes 1, outline width 0.2 comes down to 0.05
    // and specular range 0 goes up to 0.9.
    mgrMaterial.setMaterial("key", "skin", record({ aldobeColor: [0.5, 0.5, 0.5, 0], outlineWidth: 0.2, specularRange: 0 }));
    const [m] = mgrMaterial.setCartonShader(model(meshNode("skin")), "key");
    expect(m!.albedoColor.toArray()).toEqual([0.5, 0.5, 0.5, 1]);
    expect([m!.outlineWidth, m!.specularRange]).toEqual([0.05, 0.9]);
  });

  it("stores the default record of a missing pair once and hands the same one back", () => {
    const first = mgrMaterial.getMaterial("new", "mesh");
    expect(mgrMaterial.getMaterial("new", "mesh")).toBe(first);
    expect(mgrMaterial.materialInfos.new).toEqual({ mesh: defaultMaterialRecord("new", "mesh") });
    // Converting "other" stores a default record for it as well, so this has to follow the check
    // that the key holds only "mesh".
    const [m] = mgrMaterial.setCartonShader(model(meshNode("other")), "new");
    expect([m!.outlineWidth, m!.shadowRange, m!.specularRange, m!.albedoIdentity]).toEqual([0, 0, 0.9, 0.5]);
  });

  it("draws a mesh whose record has a render mode outside 1 to 5 opaque, with a warning, and goes on with the next", () => {
    mgrMaterial.setMaterial("key", "bad", record({ renderMode: 9 }));
    mgrMaterial.setMaterial("key", "good", record({ renderMode: 5 }));
    const bad = meshNode("bad");
    const good = meshNode("good");
    const made = mgrMaterial.setCartonShader(model(bad, good), "key");
    expect(made.map((m) => m.renderQueue)).toEqual([RENDER_QUEUE.opaque, RENDER_QUEUE.transparent]);
    expect((bad.object as THREE.Mesh).material).toBeInstanceOf(CartoonMaterial);
    expect(h.log.has("renderMode")).toBe(true);
  });
});

describe("prop animations", () => {
  function animated(): { animator: Animator; calls: string[] } {
    const node = new Sprite3D("prop");
    scene.addChild3D(node);
    const animator = node.addComponent(Animator);
    // Clip lengths are in seconds, while `h.advance` takes milliseconds: this clip ends after
    // 1000, the next after 500.
    animator.addState(new AnimatorState("loop", new Clip("loop", 1, [], true)));
    animator.addState(new AnimatorState("once", new Clip("once", 0.5, [], false)));
    return { animator, calls: [] };
  }

  const play = (a: { animator: Animator; calls: string[] }, name: string) =>
    mgrMaterial.playAnimation(a.animator, name, 0, () => a.calls.push(`start ${name}`), () => a.calls.push(`end ${name}`));

  it("leaves a looping clip that is current alone, and restarts a current one-shot clip with both callbacks", () => {
    const a = animated();
    play(a, "loop");
    // Returns before anything starts, so no second end callback is scheduled either.
    play(a, "loop");
    expect(a.calls).toEqual(["start loop"]);
    h.advance(1100);
    expect(a.calls).toEqual(["start loop", "end loop"]);
    play(a, "once");
    h.advance(200);
    play(a, "once");
    h.advance(600);
    // Restarting does not cancel the first wait. The ends fall due at 500 and 700 ms after the
    // first start, and by 800 both have found "once" current.
    expect(a.calls.slice(2)).toEqual(["start once", "start once", "end once", "end once"]);
  });

  it("skips the end callback when another clip became current first", () => {
    const a = animated();
    play(a, "once");
    play(a, "loop");
    // At 500 ms the wait for "once" finds "loop" current and stays silent; the end of "loop" is
    // not due until 1000.
    h.advance(600);
    expect(a.calls).toEqual(["start once", "start loop"]);
  });

  it("plays nothing for a name that is neither a state nor a table row", () => {
    const a = animated();
    const before = a.animator.getCurrentState();
    play(a, "no such clip");
    h.advance(100);
    expect(a.calls).toEqual([]);
    expect(a.animator.getCurrentState()).toBe(before);
  });
});
