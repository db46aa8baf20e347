/*
 * Runs BoneManager, Bone and BoneCollider on small node trees in a headless engine and checks
 * which nodes get bones, how far these turn and where colliders push them. Each test builds its
 * tree under a fresh scene, adds the manager to a node directly or through mgrMaterial, then
 * advances frames: the first starts the manager, which scans the tree, and later ones step the
 * bones. Expected figures follow from the manager's default parameters unless a test sets its own
 * before the first frame.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Scene3D } from "../../engine/three/Scene3D";
import { Sprite3D } from "../../engine/three/Sprite3D";
import { Bone } from "./Bone";
import { BoneCollider } from "./BoneCollider";
import { BoneManager } from "./BoneManager";
import { mgrMaterial } from "./mgrMaterial";

let h: HeadlessEngine;
let scene: Scene3D;

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  scene = new Scene3D("bones");
  Engine.stage.addChild(scene);
});

type Tree = [name: string, at: [number, number, number], children?: Tree[]];

/** Builds nodes from a nested list; every node is reachable by name in the returned map. */
function build(tree: Tree, parent: Sprite3D, nodes = new Map<string, Sprite3D>()): Map<string, Sprite3D> {
  const [name, at, children = []] = tree;
  const node = parent.addChild(new Sprite3D(name));
  node.position = { x: at[0], y: at[1], z: at[2] };
  // Stored before the children are visited, so the map lists parents ahead of their descendants,
  // the order the first test's list of names relies on. Names must be unique within a tree, as a
  // repeated one would replace the earlier node.
  nodes.set(name, node);
  for (const child of children) build(child, node, nodes);
  return nodes;
}

/** A hair-like model: a chain with a side branch, a chain found deeper down, a lone leaf and a collider. */
const HAIR: Tree = ["model", [0, 0, 0], [
  ["toufa", [0, 1, 0], [
    ["tf_a", [0, -0.1, 0], [["tf_b", [0, -0.1, 0], [["tf_c", [0, -0.1, 0]]]], ["side", [0.1, 0, 0], [["side2", [0, -0.1, 0]]]]]],
    ["other", [0.2, 0, 0], [["qun_x", [0, -0.1, 0], [["qun_y", [0, -0.1, 0]]]]]],
    ["toushi_leaf", [-0.2, 0, 0]],
    ["PZ_12", [0, 0, 0.3]],
  ]],
]];

function hair(): Map<string, Sprite3D> {
  return build(HAIR, scene.root);
}

const bone = (node: Sprite3D | undefined) => node?.getComponent(Bone) ?? null;

describe("spring bones", () => {
  it("find chains by name along first children, skip leaves, and size colliders by the digits of their names", () => {
    const nodes = hair();
    nodes.get("toufa")!.addComponent(BoneManager);
    h.frames(1);
    const withBones = [...nodes.keys()].filter((name) => bone(nodes.get(name)));
    // The scan starts below the manager's node, so toufa gets no bone here although its name
    // matches. The chain from tf_a ends at tf_c, which has no child to swing towards, and "other"
    // is only walked through on the way to qun_x.
    expect(withBones).toEqual(["tf_a", "tf_b", "qun_x"]);
    expect(bone(nodes.get("tf_a"))!.child).toBe(nodes.get("tf_b"));
    // The depth starts at 1 and adds the bones from the node upwards, its own included: tf_a gives
    // 1 + 1, tf_b gives 1 + 2.
    expect([bone(nodes.get("tf_a"))!.deepth, bone(nodes.get("tf_b"))!.deepth]).toEqual([2, 3]);
    // Both digits of PZ_12 apply, one after the other: 0.05 * 0.5 * 0.8 = 0.02.
    expect(nodes.get("PZ_12")!.getComponent(BoneCollider)!.radius).toBeCloseTo(0.05 * 0.4, 10);
    expect(bone(nodes.get("tf_a"))!.colliders).toEqual([nodes.get("PZ_12")!.getComponent(BoneCollider)]);
  });

  it("put managers where the routes lead: a misspelt step on the root, nested routes nested, none without records", () => {
    const nodes = hair();
    mgrMaterial.setDynamicBoneInfos({
      hair: [
        { route: "/toufa", br: 0.02, cr: 0.05, p1: 0.5, p2: 1 },
        { route: "/toufa/tf_a", br: 0.02, cr: 0.05, p1: 0.4, p2: 1 },
        { route: "/toufa/tf_zz", br: 0.03, cr: 0.06, p1: 0.3, p2: 2 },
      ],
    });
    const model = nodes.get("model")!;
    mgrMaterial.useDynamicBone(model, "hair");
    mgrMaterial.useDynamicBone(nodes.get("other")!, "unlisted");
    expect([model, nodes.get("toufa")!, nodes.get("tf_a")!, nodes.get("other")!].map((n) => n.getComponents(BoneManager).length)).toEqual([1, 1, 1, 0]);
    // Only the record with the misspelt step has a p2 of 2, so this value shows whose parameters
    // the root's manager took.
    expect(model.getComponent(BoneManager)!.boneParm2).toBe(2);
    h.frames(1);
    // Every manager whose scan reaches tf_b gives it a bone of its own: the root's, toufa's and tf_a's.
    expect(nodes.get("tf_b")!.getComponents(Bone)).toHaveLength(3);
  });

  it("ease a chain's first bone a third of the way to its parent's turn in the first step, whatever else", () => {
    const nodes = hair();
    nodes.get("toufa")!.addComponent(BoneManager);
    h.frames(1);
    const start = nodes.get("tf_a")!.worldQuaternion;
    const turned = new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 0, 1), Math.PI / 2);
    nodes.get("toufa")!.quaternion = turned;
    h.frames(1);
    // The share is parm1 / (deepth * parm2) = 0.6 / (2 * 0.9) = 1/3. Components are blended and
    // then normalised, as the bone does it, so a spherical interpolation would not give quite the
    // same turn.
    const expected = new THREE.Quaternion(
      start.x + (turned.x - start.x) / 3,
      start.y + (turned.y - start.y) / 3,
      start.z + (turned.z - start.z) / 3,
      start.w + (turned.w - start.w) / 3,
    ).normalize();
    expect(nodes.get("tf_a")!.worldQuaternion.angleTo(expected)).toBeLessThan(1e-6);
  });

  // The two factors stop the bones by different routes: 0 skips the whole pass, while 0.01 equals
  // the default threshold, and a bone moves only when the factor is above it.
  it.each([0, 0.01])("freeze at their last pose with a master factor of %s", (factor) => {
    const nodes = hair();
    const manager = nodes.get("toufa")!.addComponent(BoneManager);
    h.frames(1);
    nodes.get("toufa")!.quaternion = new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 0, 1), 1);
    // Two steps leave the bone partway through its swing, so if it were still moving, the five
    // later frames would show it.
    h.frames(2);
    manager.dynamicRaito = factor;
    const held = nodes.get("tf_a")!.worldQuaternion;
    h.frames(5);
    expect(nodes.get("tf_a")!.worldQuaternion.angleTo(held)).toBeLessThan(1e-6);
  });

  // With a bone radius of 0.02, the first case has a reach of 0.07 and a distance of 0.06, hence
  // 0.01 upwards. The second would push by -0.01, which the per-axis maximum with 0 drops. The
  // third overlaps by 0.62 - 0.5 = 0.12 and is cut to 0.1, the fallback length, as toufa carries
  // no bone.
  it.each([
    ["along +y, by the overlap", [0, -0.06, 0], 0.05, [0, 0.01, 0]],
    ["not along -y", [0, 0.06, 0], 0.05, [0, 0, 0]],
    ["no further than the parent bone's length", [0, -0.5, 0], 0.6, [0, 0.1, 0]],
  ] as const)("push a bone out of a collider %s", (_case, colliderAt, radius, push) => {
    const nodes = build(["model", [0, 0, 0], [["toufa", [0, 1, 0], [["tf_a", [0, 0, 0], [["tf_b", [0, -0.1, 0]]]]]]]], scene.root);
    const collider = nodes.get("toufa")!.addChild(new Sprite3D("PZ_body"));
    collider.position = { x: colliderAt[0], y: colliderAt[1], z: colliderAt[2] };
    const manager = nodes.get("toufa")!.addComponent(BoneManager);
    // Both radii must be set before the first frame, because the manager reads them when it
    // starts.
    manager.COLLIDER_RADIUS = radius;
    manager.BONE_RADIUS = 0.02;
    h.frames(2);
    const moved = nodes.get("tf_a")!.worldPosition.sub(new THREE.Vector3(0, 1, 0));
    expect(moved.distanceTo(new THREE.Vector3(...push))).toBeLessThan(1e-6);
  });
});
