import * as THREE from "three";
import { clip, rotationTrack } from "./Rig";

/** The care room's effects: flat, glowing, lying in the XY plane, most of them turning slowly for ever. */

function glow(name: string, color: number, opacity: number): THREE.MeshBasicMaterial {
  return new THREE.MeshBasicMaterial({ name, color, transparent: true, opacity, side: THREE.DoubleSide, depthWrite: false });
}

function mesh(name: string, geometry: THREE.BufferGeometry, material: THREE.Material, [x, y, z]: readonly number[]): THREE.Mesh {
  geometry.deleteAttribute("uv");
  const m = new THREE.Mesh(geometry, material);
  m.name = name;
  m.position.set(x!, y!, z!);
  return m;
}

type Effect = { root: THREE.Object3D; clips: THREE.AnimationClip[] };

/** A slow full turn about z, for ever. */
function spin(node: THREE.Object3D, seconds: number): THREE.AnimationClip {
  return clip("idle", true, [rotationTrack(node, [[0, 0, 0, 0], [seconds / 2, 0, 0, 180], [seconds, 0, 0, 360]])]);
}

/** A soft ring behind a button of the hub. */
export function buttonGlow(name: string): Effect {
  const root = new THREE.Object3D();
  root.name = name;
  const ring = mesh("ring", new THREE.RingGeometry(0.35, 0.5, 6), glow("glow_mat", 0xfff1a8, 0.5), [0, 0, 0]);
  root.add(ring);
  return { root, clips: [spin(ring, 6)] };
}

/** Stars scattered over the sky of the hub, by day (gold) or by night (pale blue, with a moon glow). */
export function skyStars(name: string, color: number, withMoon: boolean): Effect {
  const root = new THREE.Object3D();
  root.name = name;
  const field = new THREE.Object3D();
  field.name = "stars";
  const material = glow("star_mat", color, 0.9);
  for (let i = 0; i < 14; i++) {
    const angle = i * 2.39996;
    const r = 0.9 + (i % 5) * 0.7;
    field.add(mesh(`star_${i + 1}`, new THREE.CircleGeometry(0.05 + (i % 3) * 0.03, 4), material, [Math.cos(angle) * r, Math.sin(angle) * r * 1.6, 0]));
  }
  root.add(field);
  if (withMoon) root.add(mesh("moon_glow", new THREE.CircleGeometry(0.9, 24), glow("moon_mat", 0xd8d2ff, 0.25), [1.6, 2.6, -0.1]));
  return { root, clips: [spin(field, 90)] };
}

/** The sleeping mark over the closed flower: three rising bubbles. */
export function sleepMark(name: string): Effect {
  const root = new THREE.Object3D();
  root.name = name;
  const material = glow("z_mat", 0xffffff, 0.85);
  const bubbles = new THREE.Object3D();
  bubbles.name = "bubbles";
  [0.06, 0.09, 0.12].forEach((r, i) => bubbles.add(mesh(`z_${i + 1}`, new THREE.CircleGeometry(r, 12), material, [0.12 * i, 0.18 * i, 0])));
  root.add(bubbles);
  return { root, clips: [clip("idle", true, [rotationTrack(bubbles, [[0, 0, 0, -8], [1, 0, 0, 8], [2, 0, 0, -8]])])] };
}

/** A rainbow arc behind the question board. */
export function rainbow(name: string): Effect {
  const root = new THREE.Object3D();
  root.name = name;
  [0xff7a7a, 0xffc14d, 0xfff06b, 0x7bd88f, 0x6bb8ff, 0xb68cff].forEach((color, i) => {
    root.add(mesh(`band_${i + 1}`, new THREE.RingGeometry(1.6 - i * 0.12, 1.72 - i * 0.12, 32, 1, 0, Math.PI), glow(`band_mat_${i + 1}`, color, 0.6), [0, 0, -i * 0.001]));
  });
  return { root, clips: [] };
}
