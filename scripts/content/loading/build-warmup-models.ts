import path from "node:path";
import * as THREE from "three";
import { writeIfChanged } from "../ContentFiles";
import { resDir } from "../ContentPaths";
import { exportGlb } from "../models/GlbExport";
import { clip, rotationTrack } from "../models/Rig";
import { PROP_OUTLINE, toonProp, type PropRecords } from "../models/ToonProps";

export const FLOWER_ID = "item_huabao";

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
  root.traverse((node) => {
    if (node instanceof THREE.Mesh && node.geometry.getAttribute("uv")) node.geometry.deleteAttribute("uv");
  });
  return root;
}

/** The care map "map_hudong": a wide round lawn with a path towards the camera, two bushes, a lantern post, a windmill and a sky dome. */
function careMap(): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = "map_hudong";
  const fengche = new THREE.Object3D();
  fengche.name = "fengche";
  fengche.position.set(-1.6, 1.6, -1.2);
  const blade = matte("blade_mat", 0xfff2f8, 0.9);
  for (let i = 0; i < 4; i++) addMesh(fengche, `blade_${i + 1}`, new THREE.BoxGeometry(0.08, 0.6, 0.02), blade, [0, 0, 0], (i * Math.PI) / 2);
  const skybox = new THREE.Object3D();
  skybox.name = "skybox";
  addMesh(skybox, "sky", new THREE.SphereGeometry(40, 24, 12), new THREE.MeshBasicMaterial({ name: "sky_mat", color: 0x62aef0, side: THREE.DoubleSide }), [0, 0, 0]);
  root.add(withoutUvs(fengche), withoutUvs(skybox));
  addMesh(root, "lawn", new THREE.CylinderGeometry(16, 16, 0.1, 40), new THREE.MeshBasicMaterial({ name: "lawn_mat", color: 0x8fd694 }), [0, -0.05, 0]);
  addMesh(root, "path", new THREE.BoxGeometry(0.8, 0.02, 10), new THREE.MeshBasicMaterial({ name: "path_mat", color: 0xf0dcb4 }), [0, 0.01, 5]);
  const bush = matte("bush_mat", 0x3f8f6a, 0.9);
  addMesh(root, "bush_left", new THREE.IcosahedronGeometry(0.5, 0), bush, [-1.8, 0.4, -0.8]);
  addMesh(root, "bush_right", new THREE.IcosahedronGeometry(0.4, 0), bush, [1.9, 0.3, -0.4]);
  addMesh(root, "lantern_post", new THREE.CylinderGeometry(0.05, 0.05, 1.4, 8), matte("post_mat", 0x8a5b3c, 0.9), [1.2, 0.7, 1.2]);
  addMesh(root, "lantern", new THREE.OctahedronGeometry(0.15, 0), matte("lantern_mat", 0xffe66b, 0.9), [1.2, 1.5, 1.2]);
  return withoutUvs(root);
}

/**
 * The flower "item_huabao" the heroine lives in: a short stem and two leaves, an open blossom she
 * stands in, and the bud "flower" of five tall petals that closes over her while she sleeps.
 */
function flowerBud(): { root: THREE.Object3D; clips: THREE.AnimationClip[] } {
  const root = new THREE.Object3D();
  root.name = FLOWER_ID;
  addMesh(root, "stem", new THREE.CylinderGeometry(0.06, 0.09, 0.3, 8), matte("stem_mat", 0x4f9a5c, 0.8), [0, 0.15, 0]);
  const leaf = matte("leaf_mat", 0x6cc27a, 0.8);
  addMesh(root, "leaf_left", new THREE.SphereGeometry(0.2, 8, 4).scale(1, 0.2, 0.5), leaf, [-0.4, 0.08, 0.1], 0.3);
  addMesh(root, "leaf_right", new THREE.SphereGeometry(0.2, 8, 4).scale(1, 0.2, 0.5), leaf, [0.4, 0.1, -0.1], -0.3);
  const blossom = new THREE.Object3D();
  blossom.name = "blossom";
  blossom.position.set(0, 0.28, 0);
  const open = matte("blossom_mat", 0xffc2da, 0.8);
  for (let i = 0; i < 8; i++) {
    const hinge = new THREE.Object3D();
    hinge.name = `blossom_hinge_${i + 1}`;
    hinge.rotation.set(0, (i / 8) * Math.PI * 2, -1.2, "YXZ");
    addMesh(hinge, `blossom_petal_${i + 1}`, new THREE.SphereGeometry(0.3, 10, 6).scale(0.3, 0.7, 0.14).translate(0.03, 0.2, 0), open, [0, 0, 0]);
    blossom.add(hinge);
  }
  root.add(blossom);
  const petal = matte("petal_mat", 0xf7a8c8, 0.8);
  const flower = new THREE.Object3D();
  flower.name = "flower";
  flower.position.set(0, 0.28, 0);
  const petals: THREE.Object3D[] = [];
  for (let i = 0; i < 5; i++) {
    const hinge = new THREE.Object3D();
    hinge.name = `petal_hinge_${i + 1}`;
    hinge.rotation.y = (i / 5) * Math.PI * 2;
    addMesh(hinge, `petal_${i + 1}`, new THREE.SphereGeometry(0.32, 12, 8).scale(0.9, 2.2, 0.5).translate(0.2, 0.68, 0), petal, [0, 0, 0]);
    flower.add(hinge);
    petals.push(hinge);
  }
  root.add(flower);
  return { root: withoutUvs(root), clips: flowerClips(petals, flower) };
}

/** The petals' hinges tilt outward (in degrees about their own z axis) to open the bud. */
function petalTracks(petals: THREE.Object3D[], keys: readonly [number, number][]): THREE.KeyframeTrack[] {
  return petals.map((hinge, i) => rotationTrack(hinge, keys.map(([t, tilt]) => [t, 0, (i / 5) * 360, -tilt] as const)));
}

/** Closed and open, each swaying gently for ever, and the one-shot opening and closing between them. */
function flowerClips(petals: THREE.Object3D[], flower: THREE.Object3D): THREE.AnimationClip[] {
  const sway = (tilt: number) => [rotationTrack(flower, [[0, 0, 0, 0], [1, 0, 0, 3], [2, 0, 0, -3], [3, 0, 0, 0]]), ...petalTracks(petals, [[0, tilt], [3, tilt]])];
  return [
    clip("item_huabao_action-item_huabao_close_idle", true, sway(0)),
    clip("item_huabao_action-item_huabao_open_idle", true, sway(70)),
    clip("item_huabao_action-item_huabao_open", false, petalTracks(petals, [[0, 0], [0.4, 20], [1.2, 70]])),
    clip("item_huabao_action-item_huabao_close", false, petalTracks(petals, [[0, 70], [1.2, 0]])),
  ];
}

/** The flower as the toon shader draws it, with its meshes' toon records. */
export function toonedFlower(): { root: THREE.Object3D; clips: THREE.AnimationClip[]; records: PropRecords } {
  const flower = flowerBud();
  return { ...flower, records: toonProp(flower.root, FLOWER_ID, PROP_OUTLINE.large) };
}

export async function build(): Promise<void> {
  writeIfChanged(path.join(resDir, "model", "map_hudong.glb"), await exportGlb(careMap(), []));
  const flower = toonedFlower();
  writeIfChanged(path.join(resDir, "model", "item_huabao.glb"), await exportGlb(flower.root, flower.clips));
}
