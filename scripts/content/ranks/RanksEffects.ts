/*
 * Builds small flat meshes under a named root and returns them with one looping clip. The scale
 * tracks find their meshes by uuid, so root and clips belong together: a cloned root has new
 * uuids, which these tracks would not match.
 */
import * as THREE from "three";
import { clip, positionTrack } from "../models/Rig";

/**
 * The two effects the arcade games show: the guide ring that pulses over what to touch, and the
 * sparkle that follows a flying coin. Both lie in the XY plane, one world unit across, and loop.
 */

function glow(name: string, color: number, opacity: number): THREE.MeshBasicMaterial {
  // Without depth writing, overlapping transparent shapes do not block one another; both sides are
  // drawn, so the effect also shows from behind.
  return new THREE.MeshBasicMaterial({ name, color, transparent: true, opacity, side: THREE.DoubleSide, depthWrite: false });
}

function mesh(name: string, geometry: THREE.BufferGeometry, material: THREE.Material): THREE.Mesh {
  // The materials made here are plain colours without a texture, so texture coordinates are not
  // needed.
  geometry.deleteAttribute("uv");
  const result = new THREE.Mesh(geometry, material);
  result.name = name;
  return result;
}

function scaleTrack(node: THREE.Object3D, keys: readonly (readonly [number, number])[]): THREE.VectorKeyframeTrack {
  // A vector track needs three values per time, so a key [0.5, 1.05] becomes time 0.5 with 1.05
  // three times.
  return new THREE.VectorKeyframeTrack(`${node.uuid}.scale`, keys.map((k) => k[0]), keys.flatMap(([, s]) => [s, s, s]));
}

export function guideRing(name: string): { root: THREE.Object3D; clips: THREE.AnimationClip[] } {
  const root = new THREE.Object3D();
  root.name = name;
  const inner = mesh("ring_inner", new THREE.RingGeometry(0.32, 0.4, 40), glow("ring_inner_mat", 0xfff1a8, 0.9));
  const outer = mesh("ring_outer", new THREE.RingGeometry(0.44, 0.5, 40), glow("ring_outer_mat", 0xff9fc6, 0.7));
  root.add(inner, outer);
  // One ring grows while the other shrinks. First and last keys are equal, so the loop has no
  // jump.
  return { root, clips: [clip("loop", true, [scaleTrack(inner, [[0, 0.8], [0.5, 1.05], [1, 0.8]]), scaleTrack(outer, [[0, 1], [0.5, 0.85], [1, 1]])])] };
}

export function coinSparkle(name: string): { root: THREE.Object3D; clips: THREE.AnimationClip[] } {
  const root = new THREE.Object3D();
  root.name = name;
  const halo = mesh("halo", new THREE.CircleGeometry(0.35, 20), glow("halo_mat", 0xffe066, 0.45));
  root.add(halo);
  const tracks: THREE.KeyframeTrack[] = [scaleTrack(halo, [[0, 0.9], [0.3, 1.1], [0.6, 0.9]])];
  const sparkMaterial = glow("spark_mat", 0xffffff, 0.95);
  for (let i = 0; i < 3; i++) {
    // Four segments turn the circle into a square standing on its corner.
    const spark = mesh(`spark${i + 1}`, new THREE.CircleGeometry(0.07, 4), sparkMaterial);
    root.add(spark);
    const a = (i * 2 * Math.PI) / 3;
    const [x, y] = [Math.cos(a) * 0.45, Math.sin(a) * 0.45];
    // The sparks are 120° apart and move out and back: for i = 1, from about −0.135,0.234 to
    // −0.225,0.39. The z of 0.01 keeps them in front of the halo's plane.
    tracks.push(positionTrack(spark, [[0, x * 0.6, y * 0.6, 0.01], [0.3, x, y, 0.01], [0.6, x * 0.6, y * 0.6, 0.01]]));
  }
  return { root, clips: [clip("loop", true, tracks)] };
}
