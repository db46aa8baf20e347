/*
 * Checks that rays find collider nodes and nothing else, in order of distance. Most cases share a
 * row of two boxes and a plain mesh, built anew each time so that a case can move, reparent or
 * switch off its parts before casting. The last test goes the whole way from a stage position
 * through the camera's ray to a loaded model's collider.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { boxCollider } from "./Collider";
import type { ModelTemplate } from "./ModelTemplate";
import { raycast, raycastAll } from "./Raycast";
import { Sprite3D } from "./Sprite3D";
import { FIGURE, load, stageWithScene } from "../testing/threeFixtures";

/** Two unit boxes on the -z axis at 3 and 6 units from the origin, and a visible mesh that is no collider. */
function row() {
  const setup = stageWithScene();
  const near = setup.scene.addChild3D(boxCollider("near", { x: 1, y: 1, z: 1 }));
  near.position.set(0, 0, -3);
  const far = setup.scene.addChild3D(boxCollider("far", { x: 1, y: 1, z: 1 }));
  far.position.set(0, 0, -6);
  const plain = setup.scene.addChild3D(new Sprite3D("plain", new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial())));
  // This mesh stands in front of both boxes, so it would be the first hit if rays did not pass
  // over meshes that are not colliders.
  plain.position.set(0, 0, -1);
  // The direction is 2 long and not a unit vector, yet distances are still expected in world
  // units.
  const ray = new THREE.Ray(new THREE.Vector3(0, 0, 0), new THREE.Vector3(0, 0, -2));
  return { ...setup, near, far, ray };
}

type Row = ReturnType<typeof row>;

describe("raycasts", () => {
  it("finds the nearest collider first and every collider once, nearest first", () => {
    const { scene, ray } = row();
    const first = raycast(scene, ray);
    expect(first?.node.name).toBe("near");
    // The box is centred at z = -3 and is 1 deep, so its front face is at -2.5.
    expect(first?.point.z).toBeCloseTo(-2.5, 6);
    expect(first?.distance).toBeCloseTo(2.5, 6);
    // The ray crosses a front and a back face of each box, and the collider material is
    // double-sided, but each node may appear only once.
    expect(raycastAll(scene, ray).map((h) => h.node.name)).toEqual(["near", "far"]);
  });

  // The boxes' front faces are 2.5 and 5.5 away, so a limit of 4 keeps only the near one. A ray
  // starting at z = -3 is inside the near box and meets its wall from behind, which counts because
  // the material has both sides. At x = 2 the ray clears boxes that reach only to 0.5.
  it.each([
    { label: "an inactive collider", change: (s: Row) => void (s.near.active = false), hits: ["far"] },
    {
      label: "an inactive parent",
      change: (s: Row) => {
        // The near box stays active itself, so it can only be left out because of its inactive
        // parent.
        s.far.addChild(s.near);
        s.far.active = false;
      },
      hits: [],
    },
    { label: "a short ray", change: () => {}, maxDistance: 4, hits: ["near"] },
    { label: "a ray from inside", change: (s: Row) => void s.ray.origin.set(0, 0, -3), hits: ["near", "far"] },
    { label: "a ray going past", change: (s: Row) => void s.ray.origin.set(2, 0, 0), hits: [] },
  ])("skips what it should: $label", ({ change, maxDistance, hits }) => {
    const setup = row();
    change(setup);
    expect(raycastAll(setup.scene, setup.ray, maxDistance).map((h) => h.node.name)).toEqual(hits);
  });

  it("hits a model's collider through a tap on the stage", async () => {
    const { scene, camera } = stageWithScene();
    const figure = (await load<ModelTemplate>(FIGURE, "model"))!.instantiate();
    scene.addChild3D(figure);
    const tap = camera.worldToStage({ x: 0, y: 1, z: 0 });
    const hit = raycast(scene, camera.stageRay(tap.x, tap.y));
    expect(hit?.node.name).toBe("collider");
    // The hit must give the existing node in the figure's tree, as the comparison with the parent
    // is by identity.
    expect(hit?.node.parent).toBe(figure);
    // A ray through the stage's top left corner misses the figure, and a miss gives null.
    expect(raycast(scene, camera.stageRay(5, 5))).toBeNull();
  });
});
