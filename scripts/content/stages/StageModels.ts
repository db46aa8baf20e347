import * as THREE from "three";
import { clip, positionTrack } from "../models/Rig";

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
