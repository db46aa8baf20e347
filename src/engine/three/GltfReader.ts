import * as THREE from "three";
import { GLTFLoader } from "three/examples/jsm/loaders/GLTFLoader.js";
import { MeshoptDecoder } from "three/examples/jsm/libs/meshopt_decoder.module.js";
import { Clip } from "./Clip";
import { makeCollider } from "./Collider";
import { drawFlatSheetsInOnePass } from "./FlatSurfaces";

export interface GltfContent {
  root: THREE.Object3D;
  clips: Clip[];
}

/**
 * Reads a glTF binary. The loader rewrites node names that hold spaces, brackets or dots ("Bip001 L
 * Hand" would become "Bip001_L_Hand"), but callers find bones and attachment points by their
 * authored names, so every node gets its authored name back (from its extras, or from the file's node
 * list) and clips are re-keyed to those names. Meshes marked as colliders become invisible; skinned
 * meshes are never culled, since animation moves them outside their rest bounds. Transparent
 * double-sided sheets draw in one pass (see `drawFlatSheetsInOnePass`).
 *
 * Geometry and clips may come compressed by the meshopt codec; three.js's own decoder reads them.
 *
 * The model's root is the file's single top node, or the file's scene when it has several.
 */
export async function readGltf(bytes: ArrayBuffer, url: string): Promise<GltfContent> {
  const gltf = await new GLTFLoader().setMeshoptDecoder(MeshoptDecoder).parseAsync(bytes, folderOf(url));
  const authored = new Map<string, string>();
  gltf.scene.traverse((node) => {
    const name = typeof node.userData.name === "string" ? node.userData.name : node.name;
    authored.set(node.name, name);
    authored.set(node.uuid, name);
    node.name = name;
    delete node.userData.name;
    prepare(node);
  });
  const clips = gltf.animations.map((animation) => Clip.fromLoaded(animation, (loaderName) => authored.get(loaderName) ?? loaderName));
  const tops = gltf.scene.children;
  const root = tops.length === 1 ? tops[0]! : gltf.scene;
  root.removeFromParent();
  drawFlatSheetsInOnePass(root);
  return { root, clips };
}

function prepare(node: THREE.Object3D): void {
  if (node instanceof THREE.Mesh && node.userData.collider === true) makeCollider(node);
  if (node instanceof THREE.SkinnedMesh) node.frustumCulled = false;
}

function folderOf(url: string): string {
  const cut = url.lastIndexOf("/");
  return cut < 0 ? "" : url.slice(0, cut + 1);
}
