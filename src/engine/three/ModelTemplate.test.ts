/*
 * Takes a glTF figure and a separate clip file through loading, cloning and disposal. The figure
 * is loaded afresh before each test, so a test may destroy its template without affecting the
 * next. Most tests then work on instances cloned from that template and look up nodes in them by
 * authored name or by route.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Animator } from "./Animator";
import type { Clip } from "./Clip";
import { ModelTemplate } from "./ModelTemplate";
import type { Sprite3D } from "./Sprite3D";
import { FIGURE, load, stageWithScene, WAVE } from "../testing/threeFixtures";

function meshOf(node: Sprite3D | null): THREE.Mesh {
  const object = node?.object;
  if (!(object instanceof THREE.Mesh)) throw new Error("not a mesh");
  return object;
}

/** Collects each of the resources once it is disposed. */
function disposals(...resources: { addEventListener(type: "dispose", fn: () => void): void }[]): Set<unknown> {
  const gone = new Set<unknown>();
  // three.js geometries and materials send a dispose event when they are disposed, and the set
  // counts each resource once even if that happens again.
  for (const res of resources) res.addEventListener("dispose", () => gone.add(res));
  return gone;
}

describe("glTF models", () => {
  let template: ModelTemplate;

  beforeEach(async () => {
    stageWithScene();
    const loaded = await load<ModelTemplate>(FIGURE, "model");
    // A failed load gives null, so this stops the setup at the cause and also narrows the type for
    // the assignment.
    if (!(loaded instanceof ModelTemplate)) throw new Error("figure did not load");
    template = loaded;
  });

  it.each(["Bip001", "Bip001 Pelvis", "Bip001 L Hand", "Bip001 R Foot", "point[hat]", "trail[L Hand]", "body", "collider"])(
    "keeps the authored name %s",
    (name) => {
      const instance = template.instantiate();
      expect(instance.findByName(name)?.name).toBe(name);
    },
  );

  it("leaves no loader-made name behind and reaches nodes by route", () => {
    const instance = template.instantiate();
    const names: string[] = [];
    instance.object.traverse((node) => names.push(node.name));
    // The loader turns spaces into underscores and drops brackets, so "point[hat]" would show up
    // here as "pointhat".
    expect(names.filter((n) => /Bip001_|pointhat/.test(n))).toEqual([]);
    expect(instance.name).toBe("test_figure");
    expect(instance.findByRoute("Bip001/Bip001 Pelvis/Bip001 Spine")?.name).toBe("Bip001 Spine");
    // Leading, doubled and trailing slashes make no difference to a route, which starts below the
    // instance itself.
    expect(instance.findByRoute("/Bip001//Bip001 Pelvis/")?.name).toBe("Bip001 Pelvis");
    expect(instance.findByRoute("Bip001/Nope")).toBeNull();
  });

  it("clones keep skinning on their own bones, at most 24 of them", () => {
    const instance = template.instantiate();
    const body = instance.findByName("body")?.object;
    expect(body).toBeInstanceOf(THREE.SkinnedMesh);
    const bones = (body as THREE.SkinnedMesh).skeleton.bones;
    expect(bones.length).toBeLessThanOrEqual(24);
    // Compares the bones by identity within the instance's own tree. A clone still bound to the
    // template's bones would fail, as their ids are not found there, and would move with the wrong
    // skeleton.
    expect(bones.every((bone) => instance.object.getObjectById(bone.id) === bone)).toBe(true);
    expect(bones.map((b) => b.name)).toContain("Bip001 L Hand");
  });

  it("shares geometry and materials, which outlive the template until the last clone goes", () => {
    const a = template.instantiate();
    const b = template.instantiate();
    const mesh = meshOf(a.findByName("body"));
    expect(meshOf(b.findByName("body")).geometry).toBe(mesh.geometry);
    expect(meshOf(b.findByName("body")).material).toBe(mesh.material);
    // The listeners must be in place before the first destroy, or an early disposal would go
    // unnoticed.
    const gone = disposals(mesh.geometry, mesh.material as THREE.Material);

    template.destroy();
    a.destroy();
    // The template and one clone are gone, but the other clone still uses the geometry and
    // material, so neither may be disposed yet.
    expect(gone.size).toBe(0);
    expect(template.destroyed).toBe(true);
    // The template refuses new instances once destroyed, even while a live clone keeps its
    // resources in memory.
    expect(() => template.instantiate()).toThrow(/destroyed/);

    b.destroy();
    expect(gone.size).toBe(2);
  });

  it("makes the collider invisible and gives a model with clips an animator with its states", () => {
    const instance = template.instantiate();
    expect((meshOf(instance.findByName("collider")).material as THREE.Material).visible).toBe(false);
    const animator = instance.getComponent(Animator);
    // A clip loops only when its loaded user data has loop set to exactly true; otherwise it plays
    // once, as the wave clip below does.
    expect(animator?.getState("idle")?.clip.looping).toBe(true);
    expect(animator?.getLayer(0)?.defaultState?.name).toBe("idle");
  });

  it("reads a clip file, keyed by authored node names", async () => {
    const wave = await load<Clip>(WAVE, "clip");
    expect(wave?.name).toBe("wave");
    expect(wave?.looping).toBe(false);
    expect(wave?.duration).toBeCloseTo(1.2);
    // Several tracks can drive one node, so sets are compared to ignore repeats and order. The
    // spaces in the names show that the tracks were re-keyed from the loader's names.
    expect(new Set(wave?.targets.map((t) => t.node))).toEqual(new Set(["Bip001 L UpperArm", "Bip001 L Forearm"]));
  });

  it("gives nothing for a file that is not a glTF binary", async () => {
    // Failure is reported as null and not as a rejected promise, so callers have to check the
    // result.
    expect(await load("package.json", "model")).toBeNull();
    expect(await load("res/model/test/missing.glb", "clip")).toBeNull();
  });
});
