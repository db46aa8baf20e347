import * as THREE from "three";
import { clip, positionTrack } from "./Rig";

/**
 * The tap effect: a ring that widens and vanishes, a soft flash and four sparks flying out, lying in
 * the XY plane so that a camera looking along -z sees it face on. At full width the ring is one world
 * unit across. Its one clip plays once and ends with every part shrunk to nothing.
 */

const RING = 0xfff1a8;
const FLASH = 0xffffff;
const SPARK = 0xffc940;
/** A scale small enough to be invisible, without the singular matrix of a zero scale. */
const GONE = 0.001;
const SPARK_REACH = 0.7;

type ScaleKey = readonly [time: number, scale: number];

function scaleTrack(node: THREE.Object3D, keys: readonly ScaleKey[]): THREE.VectorKeyframeTrack {
  return new THREE.VectorKeyframeTrack(`${node.uuid}.scale`, keys.map((k) => k[0]), keys.flatMap(([, s]) => [s, s, s]));
}

function glowMaterial(name: string, color: number, opacity: number): THREE.MeshBasicMaterial {
  return new THREE.MeshBasicMaterial({ name, color, transparent: true, opacity, side: THREE.DoubleSide, depthWrite: false });
}

function part(name: string, geometry: THREE.BufferGeometry, material: THREE.Material, scale: number): THREE.Mesh {
  geometry.deleteAttribute("uv");
  const mesh = new THREE.Mesh(geometry, material);
  mesh.name = name;
  mesh.scale.setScalar(scale);
  return mesh;
}

export function tapEffect(name: string): { root: THREE.Object3D; clips: THREE.AnimationClip[] } {
  const root = new THREE.Object3D();
  root.name = name;
  const ring = part("ring", new THREE.RingGeometry(0.4, 0.5, 40), glowMaterial("ring_mat", RING, 0.9), 0.2);
  const flash = part("flash", new THREE.CircleGeometry(0.25, 24), glowMaterial("flash_mat", FLASH, 0.6), 1);
  root.add(ring, flash);
  const sparkMaterial = glowMaterial("spark_mat", SPARK, 1);
  const tracks: THREE.KeyframeTrack[] = [
    scaleTrack(ring, [[0, 0.2], [0.3, 1], [0.5, GONE]]),
    scaleTrack(flash, [[0, 1], [0.12, 1.3], [0.3, GONE]]),
  ];
  for (let i = 0; i < 4; i++) {
    const angle = Math.PI / 4 + (i * Math.PI) / 2;
    const spark = part(`spark${i + 1}`, new THREE.CircleGeometry(0.06, 4), sparkMaterial, 1);
    root.add(spark);
    const [x, y] = [Math.cos(angle) * SPARK_REACH, Math.sin(angle) * SPARK_REACH];
    tracks.push(positionTrack(spark, [[0, 0, 0, 0], [0.45, x, y, 0]]), scaleTrack(spark, [[0, 1], [0.3, 1], [0.5, GONE]]));
  }
  return { root, clips: [clip("click", false, tracks)] };
}
