import path from "node:path";
import * as THREE from "three";
import { writeIfChanged } from "../ContentFiles";
import { resDir } from "../ContentPaths";
import { exportGlb } from "../models/GlbExport";

/**
 * Stand-ins for the models the loading scene warms up before the hub needs them.
 *
 * The care map "map_hudong", which the loading scene warms up before the hub needs it:
 * a round lawn with a path, two bushes and a lantern post, low-poly and flat-coloured.
 */
function careMap(): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = "map_hudong";
  const material = (name: string, color: number) => new THREE.MeshStandardMaterial({ name, color, roughness: 0.9, metalness: 0 });
  const mesh = (name: string, geometry: THREE.BufferGeometry, mat: THREE.Material, x: number, y: number, z: number) => {
    const m = new THREE.Mesh(geometry, mat);
    m.name = name;
    m.position.set(x, y, z);
    root.add(m);
    return m;
  };
  mesh("lawn", new THREE.CylinderGeometry(3, 3, 0.1, 24), material("lawn_mat", 0x7fc98f), 0, -0.05, 0);
  mesh("path", new THREE.BoxGeometry(0.8, 0.02, 3), material("path_mat", 0xe8cfa8), 0, 0.01, 1.5);
  const bush = material("bush_mat", 0x3f8f6a);
  mesh("bush_left", new THREE.IcosahedronGeometry(0.5, 0), bush, -1.8, 0.4, -0.8);
  mesh("bush_right", new THREE.IcosahedronGeometry(0.4, 0), bush, 1.9, 0.3, -0.4);
  mesh("lantern_post", new THREE.CylinderGeometry(0.05, 0.05, 1.4, 8), material("post_mat", 0x8a5b3c), 1.2, 0.7, 1.2);
  mesh("lantern", new THREE.OctahedronGeometry(0.15, 0), material("lantern_mat", 0xffe66b), 1.2, 1.5, 1.2);
  for (const child of root.children) (child as THREE.Mesh).geometry.deleteAttribute("uv");
  return root;
}

/** A stand-in for the flower bud "item_huabao" the heroine rests in: a stem, two leaves and five closed petals. */
function flowerBud(): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = "item_huabao";
  const material = (name: string, color: number) => new THREE.MeshStandardMaterial({ name, color, roughness: 0.8, metalness: 0 });
  const add = (name: string, geometry: THREE.BufferGeometry, mat: THREE.Material, x: number, y: number, z: number, tilt = 0) => {
    const m = new THREE.Mesh(geometry, mat);
    m.name = name;
    m.position.set(x, y, z);
    m.rotation.z = tilt;
    root.add(m);
  };
  add("stem", new THREE.CylinderGeometry(0.06, 0.08, 1.2, 8), material("stem_mat", 0x4f9a5c), 0, 0.6, 0);
  const leaf = material("leaf_mat", 0x6cc27a);
  add("leaf_left", new THREE.SphereGeometry(0.25, 8, 4).scale(1, 0.3, 0.6), leaf, -0.3, 0.4, 0, 0.5);
  add("leaf_right", new THREE.SphereGeometry(0.25, 8, 4).scale(1, 0.3, 0.6), leaf, 0.3, 0.55, 0, -0.5);
  const petal = material("petal_mat", 0xf7a8c8);
  for (let i = 0; i < 5; i++) {
    const angle = (i / 5) * Math.PI * 2;
    add(`petal_${i + 1}`, new THREE.SphereGeometry(0.32, 10, 6).scale(0.6, 1.2, 0.6), petal, Math.cos(angle) * 0.18, 1.45, Math.sin(angle) * 0.18);
  }
  for (const child of root.children) (child as THREE.Mesh).geometry.deleteAttribute("uv");
  return root;
}

export async function build(): Promise<void> {
  writeIfChanged(path.join(resDir, "model", "map_hudong.glb"), await exportGlb(careMap(), []));
  writeIfChanged(path.join(resDir, "model", "item_huabao.glb"), await exportGlb(flowerBud(), []));
}
