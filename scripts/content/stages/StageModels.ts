import * as THREE from "three";
import { clip, positionTrack, rotationTrack } from "../models/Rig";

/** The stage map's effect: a few stars twinkling over a tree of a chapter page. Flat, in the XY plane. */

type Effect = { root: THREE.Object3D; clips: THREE.AnimationClip[] };

function glow(name: string, color: number, opacity: number): THREE.MeshBasicMaterial {
  return new THREE.MeshBasicMaterial({ name, color, transparent: true, opacity, side: THREE.DoubleSide, depthWrite: false });
}

function scaleTrack(node: THREE.Object3D, keys: readonly (readonly [number, number])[]): THREE.VectorKeyframeTrack {
  return new THREE.VectorKeyframeTrack(`${node.uuid}.scale`, keys.map((k) => k[0]), keys.flatMap(([, s]) => [s, s, s]));
}

export function treeStars(name: string): Effect {
  const root = new THREE.Object3D();
  root.name = name;
  const material = glow("tree_star_mat", 0xfff3a0, 0.95);
  const tracks: THREE.KeyframeTrack[] = [];
  for (let i = 0; i < 5; i++) {
    const geometry = new THREE.CircleGeometry(0.08 + (i % 2) * 0.04, 4);
    geometry.deleteAttribute("uv");
    const spark = new THREE.Mesh(geometry, material);
    spark.name = `tree_star_${i + 1}`;
    const a = i * 2.39996;
    const [x, y] = [Math.cos(a) * 0.4, Math.sin(a) * 0.4];
    spark.position.set(x, y, 0);
    root.add(spark);
    const phase = (i * 0.3) % 1.5;
    tracks.push(scaleTrack(spark, [[0, 0.3], [phase + 0.01, 0.3], [phase + 0.4, 1.2], [phase + 0.8, 0.3], [1.6, 0.3]]));
    tracks.push(positionTrack(spark, [[0, x, y, 0], [0.8, x, y + 0.06, 0], [1.6, x, y, 0]]));
  }
  return { root, clips: [clip("idle", true, tracks)] };
}

const matte = (name: string, color: number) => new THREE.MeshStandardMaterial({ name, color, roughness: 0.9, metalness: 0 });

function add(root: THREE.Object3D, name: string, geometry: THREE.BufferGeometry, material: THREE.Material, [x, y, z]: readonly number[], rotY = 0): THREE.Mesh {
  geometry.deleteAttribute("uv");
  const mesh = new THREE.Mesh(geometry, material);
  mesh.name = name;
  mesh.position.set(x!, y!, z!);
  mesh.rotation.y = rotY;
  root.add(mesh);
  return mesh;
}

/** The dressing room: a round carpet, a curved pastel wall behind, a wardrobe, a mirror and two lamps. */
export function dressingRoom(): Effect {
  const root = new THREE.Object3D();
  root.name = "map_room";
  add(root, "floor", new THREE.CylinderGeometry(4, 4, 0.1, 32), matte("floor_mat", 0xf3d9e6), [0, -0.05, 0]);
  add(root, "carpet", new THREE.CylinderGeometry(0.9, 0.9, 0.02, 32), matte("carpet_mat", 0xff9fc6), [0, 0.01, 0]);
  add(root, "wall", new THREE.CylinderGeometry(3.6, 3.6, 3.2, 32, 1, true, Math.PI * 0.6, Math.PI * 0.8), new THREE.MeshStandardMaterial({ name: "wall_mat", color: 0xe9ddff, roughness: 1, side: THREE.DoubleSide }), [0, 1.6, 0.4]);
  const wood = matte("wardrobe_mat", 0xffe6c2);
  add(root, "wardrobe", new THREE.BoxGeometry(1, 1.9, 0.5), wood, [-1.7, 0.95, -2.2], 0.4);
  add(root, "wardrobe_door", new THREE.BoxGeometry(0.45, 1.6, 0.04), matte("door_mat", 0xffc2da), [-1.55, 1, -1.93], 0.4);
  add(root, "mirror_frame", new THREE.CylinderGeometry(0.5, 0.5, 0.06, 24), matte("frame_mat", 0xffcf6b), [1.6, 1.3, -2.3]).rotation.x = Math.PI / 2;
  add(root, "mirror", new THREE.CylinderGeometry(0.42, 0.42, 0.08, 24), new THREE.MeshStandardMaterial({ name: "mirror_mat", color: 0xd8f4ff, roughness: 0.2, metalness: 0.1 }), [1.6, 1.3, -2.28]).rotation.x = Math.PI / 2;
  for (const [name, x] of [["lamp_left", -2.6], ["lamp_right", 2.6]] as const) {
    add(root, `${name}_post`, new THREE.CylinderGeometry(0.04, 0.04, 1.4, 8), matte(`${name}_post_mat`, 0xb88a6a), [x, 0.7, -1.2]);
    add(root, `${name}_shade`, new THREE.ConeGeometry(0.25, 0.3, 12), matte(`${name}_shade_mat`, 0xfff3a0), [x, 1.5, -1.2]);
  }
  return { root, clips: [] };
}

/** The transform show's sky: a dome of soft violet with stars, seen from inside. */
export function showSky(): Effect {
  const root = new THREE.Object3D();
  root.name = "jiesuan_sky";
  add(root, "sky", new THREE.SphereGeometry(3, 24, 12), new THREE.MeshBasicMaterial({ name: "sky_mat", color: 0x8f7fe0, side: THREE.BackSide }), [0, 0, 0]);
  const star = new THREE.MeshBasicMaterial({ name: "sky_star_mat", color: 0xfff8d0 });
  for (let i = 0; i < 40; i++) {
    const a = i * 2.39996;
    const h = ((i * 37) % 100) / 100 - 0.3;
    add(root, `sky_star_${i + 1}`, new THREE.OctahedronGeometry(0.03 + (i % 3) * 0.015, 0), star, [Math.cos(a) * 2.8, h * 2.5, Math.sin(a) * 2.8]);
  }
  return { root, clips: [] };
}

/** The camera rig of the transform show: an empty node whose child "camera" the clip flies round her. */
export function cameraRig(): Effect {
  const root = new THREE.Object3D();
  root.name = "shexiangji";
  const camera = new THREE.Object3D();
  camera.name = "camera";
  camera.position.set(0, 0.9, 2.6);
  root.add(camera);
  return { root, clips: [] };
}

/** Sparkles swirling up round her during the transform show. */
export function transformSparkles(name: string): Effect {
  const root = new THREE.Object3D();
  root.name = name;
  const swirl = new THREE.Object3D();
  swirl.name = "swirl";
  root.add(swirl);
  const colours = [0xfff3a0, 0xffb3e6, 0xb3e6ff];
  for (let i = 0; i < 18; i++) {
    const a = (i / 18) * Math.PI * 2;
    add(swirl, `spark_${i + 1}`, new THREE.OctahedronGeometry(0.04, 0), glow(`spark_mat_${i % 3}`, colours[i % 3]!, 0.95), [Math.cos(a) * 0.6, 0.1 + (i / 18) * 1.6, Math.sin(a) * 0.6]);
  }
  return { root, clips: [clip("idle", true, [rotationTrack(swirl, [[0, 0, 0, 0], [1.5, 0, 180, 0], [3, 0, 360, 0]])])] };
}

/** Confetti falling round her after the join show. */
export function confetti(name: string): Effect {
  const root = new THREE.Object3D();
  root.name = name;
  const colours = [0xff8fb1, 0xffe066, 0x8fd8ff, 0x9fe0a8];
  const tracks: THREE.KeyframeTrack[] = [];
  for (let i = 0; i < 24; i++) {
    const geometry = new THREE.PlaneGeometry(0.05, 0.09);
    geometry.deleteAttribute("uv");
    const piece = new THREE.Mesh(geometry, glow(`confetti_mat_${i % 4}`, colours[i % 4]!, 1));
    piece.name = `confetti_${i + 1}`;
    const x = ((i * 53) % 100) / 50 - 1;
    const z = ((i * 29) % 100) / 100 - 0.5;
    root.add(piece);
    tracks.push(positionTrack(piece, [[0, x, 2.2, z], [2.5, x * 1.1, 0.1, z]]));
  }
  return { root, clips: [clip("idle", true, tracks)] };
}
