import path from "node:path";
import * as THREE from "three";
import { writeIfChanged } from "../ContentFiles";
import { resDir } from "../ContentPaths";
import { exportGlb } from "../models/GlbExport";

/** Stand-ins for the models the loading scene warms up before the hub needs them: low-poly and flat-coloured. */

const matte = (name: string, color: number, roughness: number) => new THREE.MeshStandardMaterial({ name, color, roughness, metalness: 0 });

function addMesh(root: THREE.Object3D, name: string, geometry: THREE.BufferGeometry, material: THREE.Material, [x, y, z]: readonly number[], tilt = 0): void {
  const mesh = new THREE.Mesh(geometry, material);
  mesh.name = name;
  mesh.position.set(x!, y!, z!);
  mesh.rotation.z = tilt;
  root.add(mesh);
}

/** Flat colours only: the meshes carry no texture coordinates. */
function withoutUvs(root: THREE.Object3D): THREE.Object3D {
  for (const child of root.children) (child as THREE.Mesh).geometry.deleteAttribute("uv");
  return root;
}

/** The care map "map_hudong": a round lawn with a path, two bushes and a lantern post. */
function careMap(): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = "map_hudong";
  addMesh(root, "lawn", new THREE.CylinderGeometry(3, 3, 0.1, 24), matte("lawn_mat", 0x7fc98f, 0.9), [0, -0.05, 0]);
  addMesh(root, "path", new THREE.BoxGeometry(0.8, 0.02, 3), matte("path_mat", 0xe8cfa8, 0.9), [0, 0.01, 1.5]);
  const bush = matte("bush_mat", 0x3f8f6a, 0.9);
  addMesh(root, "bush_left", new THREE.IcosahedronGeometry(0.5, 0), bush, [-1.8, 0.4, -0.8]);
  addMesh(root, "bush_right", new THREE.IcosahedronGeometry(0.4, 0), bush, [1.9, 0.3, -0.4]);
  addMesh(root, "lantern_post", new THREE.CylinderGeometry(0.05, 0.05, 1.4, 8), matte("post_mat", 0x8a5b3c, 0.9), [1.2, 0.7, 1.2]);
  addMesh(root, "lantern", new THREE.OctahedronGeometry(0.15, 0), matte("lantern_mat", 0xffe66b, 0.9), [1.2, 1.5, 1.2]);
  return withoutUvs(root);
}

/** The flower bud "item_huabao" the heroine rests in: a stem, two leaves and five closed petals. */
function flowerBud(): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = "item_huabao";
  addMesh(root, "stem", new THREE.CylinderGeometry(0.06, 0.08, 1.2, 8), matte("stem_mat", 0x4f9a5c, 0.8), [0, 0.6, 0]);
  const leaf = matte("leaf_mat", 0x6cc27a, 0.8);
  addMesh(root, "leaf_left", new THREE.SphereGeometry(0.25, 8, 4).scale(1, 0.3, 0.6), leaf, [-0.3, 0.4, 0], 0.5);
  addMesh(root, "leaf_right", new THREE.SphereGeometry(0.25, 8, 4).scale(1, 0.3, 0.6), leaf, [0.3, 0.55, 0], -0.5);
  const petal = matte("petal_mat", 0xf7a8c8, 0.8);
  for (let i = 0; i < 5; i++) {
    const angle = (i / 5) * Math.PI * 2;
    addMesh(root, `petal_${i + 1}`, new THREE.SphereGeometry(0.32, 10, 6).scale(0.6, 1.2, 0.6), petal, [Math.cos(angle) * 0.18, 1.45, Math.sin(angle) * 0.18]);
  }
  return withoutUvs(root);
}

export async function build(): Promise<void> {
  writeIfChanged(path.join(resDir, "model", "map_hudong.glb"), await exportGlb(careMap(), []));
  writeIfChanged(path.join(resDir, "model", "item_huabao.glb"), await exportGlb(flowerBud(), []));
}
