import path from "node:path";
import * as THREE from "three";
import { writeIfChanged } from "../ContentFiles";
import { resDir } from "../ContentPaths";
import { exportGlb } from "../models/GlbExport";
import { clip, rotationTrack } from "../models/Rig";
import { PROP_OUTLINE, toonProp, type PropRecords } from "../models/ToonProps";

/**
 * The eating and rest rooms' models: a food for each food_db model id (its first child is the food
 * itself, which the scene grows and shrinks in her hand), the dining table, and the sparkles of the
 * waking flower and the light buttons. Low-poly and flat-coloured, without texture coordinates.
 */

const matte = (name: string, color: number) => new THREE.MeshStandardMaterial({ name, color, roughness: 0.8, metalness: 0 });
const glow = (name: string, color: number, opacity: number) =>
  new THREE.MeshBasicMaterial({ name, color, transparent: true, opacity, side: THREE.DoubleSide, depthWrite: false });

function mesh(parent: THREE.Object3D, name: string, geometry: THREE.BufferGeometry, material: THREE.Material, [x, y, z]: readonly number[]): THREE.Mesh {
  if (geometry.getAttribute("uv")) geometry.deleteAttribute("uv");
  const m = new THREE.Mesh(geometry, material);
  m.name = name;
  m.position.set(x!, y!, z!);
  parent.add(m);
  return m;
}

/** A model whose only child "food" holds the parts, so that scaling it scales the whole food. */
function food(id: string, parts: (food: THREE.Object3D) => void): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = id;
  const inner = new THREE.Object3D();
  inner.name = "food";
  parts(inner);
  root.add(inner);
  return root;
}

const FOODS: Record<string, () => THREE.Object3D> = {
  food_apple: () => food("food_apple", (f) => {
    mesh(f, "apple", new THREE.IcosahedronGeometry(0.05, 1), matte("apple_mat", 0xe8443a), [0, 0.05, 0]);
    mesh(f, "stalk", new THREE.CylinderGeometry(0.004, 0.004, 0.03, 5), matte("stalk_mat", 0x6b4a2b), [0, 0.11, 0]);
    mesh(f, "leaf", new THREE.SphereGeometry(0.015, 6, 3).scale(1.6, 0.3, 0.8), matte("leaf_mat", 0x5cb85c), [0.016, 0.115, 0]);
  }),
  food_cake: () => food("food_cake", (f) => {
    mesh(f, "sponge", new THREE.CylinderGeometry(0.055, 0.055, 0.05, 12), matte("sponge_mat", 0xf6d7a7), [0, 0.025, 0]);
    mesh(f, "cream", new THREE.CylinderGeometry(0.058, 0.058, 0.015, 12), matte("cream_mat", 0xffc6d9), [0, 0.057, 0]);
    mesh(f, "cherry", new THREE.SphereGeometry(0.014, 8, 6), matte("cherry_mat", 0xd7263d), [0, 0.078, 0]);
  }),
  food_milk: () => food("food_milk", (f) => {
    mesh(f, "glass", new THREE.CylinderGeometry(0.035, 0.03, 0.11, 10), matte("glass_mat", 0xf4f8ff), [0, 0.055, 0]);
    mesh(f, "band", new THREE.CylinderGeometry(0.036, 0.036, 0.02, 10), matte("band_mat", 0x6bb8ff), [0, 0.06, 0]);
  }),
  food_potion: () => food("food_potion", (f) => {
    mesh(f, "bottle", new THREE.SphereGeometry(0.04, 10, 8), matte("bottle_mat", 0x9b7bff), [0, 0.04, 0]);
    mesh(f, "neck", new THREE.CylinderGeometry(0.012, 0.015, 0.035, 8), matte("neck_mat", 0xd8ccff), [0, 0.09, 0]);
    mesh(f, "cork", new THREE.CylinderGeometry(0.014, 0.014, 0.015, 8), matte("cork_mat", 0xb5824f), [0, 0.113, 0]);
  }),
};

/** The dining table in front of her: a round top on one leg, with a cloth. */
function table(): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = "item_zhuozi";
  mesh(root, "top", new THREE.CylinderGeometry(0.3, 0.3, 0.04, 24), matte("top_mat", 0xf3d2b0), [0, 0.5, 0]);
  mesh(root, "cloth", new THREE.CylinderGeometry(0.31, 0.33, 0.08, 24, 1, true), matte("cloth_mat", 0xffa8c5), [0, 0.48, 0]);
  mesh(root, "plate", new THREE.CylinderGeometry(0.1, 0.08, 0.015, 16), matte("plate_mat", 0xffffff), [0, 0.53, 0.05]);
  mesh(root, "leg", new THREE.CylinderGeometry(0.04, 0.06, 0.5, 10), matte("leg_mat", 0xa8703f), [0, 0.25, 0]);
  mesh(root, "foot", new THREE.CylinderGeometry(0.2, 0.22, 0.04, 16), matte("foot_mat", 0xa8703f), [0, 0.02, 0]);
  return root;
}

/** Sparkles in a ring that turns slowly: gold for the waking flower, pale for the light buttons. */
function sparkles(name: string, color: number, radius: number): { root: THREE.Object3D; clips: THREE.AnimationClip[] } {
  const root = new THREE.Object3D();
  root.name = name;
  const ring = new THREE.Object3D();
  ring.name = "sparkles";
  const material = glow("spark_mat", color, 0.9);
  for (let i = 0; i < 8; i++) {
    const angle = (i / 8) * Math.PI * 2;
    mesh(ring, `spark_${i + 1}`, new THREE.CircleGeometry(radius * (0.12 + (i % 3) * 0.05), 4), material, [Math.cos(angle) * radius, Math.sin(angle) * radius, 0]);
  }
  root.add(ring);
  return { root, clips: [clip("idle", true, [rotationTrack(ring, [[0, 0, 0, 0], [3, 0, 0, 180], [6, 0, 0, 360]])])] };
}

/** The foods and the table as the toon shader draws them, with their meshes' toon records, by model id. */
export function toonedFoodModels(): Map<string, { root: THREE.Object3D; records: PropRecords }> {
  const models = new Map<string, { root: THREE.Object3D; records: PropRecords }>();
  for (const [id, make] of Object.entries(FOODS)) {
    const root = make();
    models.set(id, { root, records: toonProp(root, id, PROP_OUTLINE.small) });
  }
  const root = table();
  models.set("item_zhuozi", { root, records: toonProp(root, "item_zhuozi", PROP_OUTLINE.large) });
  return models;
}

export async function build(): Promise<void> {
  const write = async (id: string, root: THREE.Object3D, clips: THREE.AnimationClip[] = []) =>
    writeIfChanged(path.join(resDir, "model", `${id}.glb`), await exportGlb(root, clips));
  for (const [id, { root }] of toonedFoodModels()) await write(id, root);
  const star = sparkles("e_huabao_star", 0xffe066, 0.6);
  await write("e_huabao_star", star.root, star.clips);
  const light = sparkles("eff_ui_kaideng_star", 0xfff6c8, 0.5);
  await write("eff_ui_kaideng_star", light.root, light.clips);
}
