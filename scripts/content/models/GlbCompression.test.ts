/*
 * Exports a small skinned figure to GLB bytes, checks that they require meshopt compression, then
 * reads them back and compares vertex data, indices and keys with the source. The comparison has
 * no tolerance, so a lossy step such as rounding positions to fewer bits fails it. Bind matrices
 * and materials are not compared.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { readGltf } from "../../../src/engine/three/GltfReader";
import { exportGlb } from "./GlbExport";

/** A skinned box on two bones with a clip turning the second: every kind of buffer a model carries. */
function skinnedBox(): { root: THREE.Object3D; clip: THREE.AnimationClip } {
  const geometry = new THREE.BoxGeometry(1, 2, 1, 2, 4, 2);
  const count = geometry.attributes.position!.count;
  // Vertices follow bone 0 and bone 1 in turn: i = 0 gives 0, i = 4 gives 1, i = 8 gives 0, and
  // the other three entries of each vertex stay 0. The weights below put the full 1 on that first
  // entry.
  geometry.setAttribute("skinIndex", new THREE.Uint16BufferAttribute(Array.from({ length: count * 4 }, (_, i) => (i % 4 === 0 ? (i / 4) % 2 : 0)), 4));
  geometry.setAttribute("skinWeight", new THREE.Float32BufferAttribute(Array.from({ length: count * 4 }, (_, i) => (i % 4 === 0 ? 1 : 0)), 4));
  const bones = [new THREE.Bone(), new THREE.Bone()];
  bones[0]!.name = "Bip001";
  bones[1]!.name = "Bip001 Spine";
  bones[1]!.position.y = 1;
  bones[0]!.add(bones[1]!);
  const mesh = new THREE.SkinnedMesh(geometry, new THREE.MeshBasicMaterial());
  mesh.name = "body";
  const root = new THREE.Group();
  root.name = "figure";
  root.add(bones[0]!, mesh);
  mesh.bind(new THREE.Skeleton(bones));
  const turn = new THREE.QuaternionKeyframeTrack("Bip001 Spine.quaternion", [0, 0.5, 1], [0, 0, 0, 1, 0, 0.7071068, 0, 0.7071068, 0, 0, 0, 1]);
  return { root, clip: new THREE.AnimationClip("turn", 1, [turn]) };
}

function buffersOf(root: THREE.Object3D): number[][] {
  const found: number[][] = [];
  root.traverse((node) => {
    if (!(node instanceof THREE.Mesh)) return;
    // Attributes are collected in the order the geometry holds them, so reading them back in
    // another order fails the comparison too.
    for (const attribute of Object.values(node.geometry.attributes)) found.push(Array.from((attribute as THREE.BufferAttribute).array));
    if (node.geometry.index) found.push(Array.from(node.geometry.index.array));
  });
  return found;
}

describe("the written models", () => {
  it("are compressed, and read back with every vertex, index and key as authored", async () => {
    const { root, clip } = skinnedBox();
    const glb = await exportGlb(root, [clip]);
    // A GLB opens with a 12 byte header, followed by the JSON chunk's little-endian length at byte
    // 12, its type at 16 and its text from 20. byteOffset matters when glb is a view into a larger
    // buffer.
    const json = JSON.parse(new TextDecoder().decode(glb.subarray(20, 20 + new DataView(glb.buffer, glb.byteOffset).getUint32(12, true))));
    expect(json.extensionsRequired).toContain("EXT_meshopt_compression");
    const read = await readGltf(glb.slice().buffer, "res/model/figure.glb");
    expect(buffersOf(read.root)).toEqual(buffersOf(root));
    const target = read.clips[0]!.targets[0]!;
    expect([target.node, Array.from(target.track.times), Array.from(target.track.values)]).toEqual(["Bip001 Spine", Array.from(clip.tracks[0]!.times), Array.from(clip.tracks[0]!.values)]);
  });
});
