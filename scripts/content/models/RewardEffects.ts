import * as THREE from "three";
import { clip, positionTrack, rotationTrack } from "./Rig";

/**
 * The reward and level-up effects, and the three the test scene shows, in the XY plane facing a camera
 * that looks along -z, about one world unit across: a glow that breathes, sparks that fly out, a flash
 * ring that widens. Each has one clip; the looping ones play for as long as they are shown, the bursts
 * play once and end shrunk to nothing.
 */

const GONE = 0.001;

type ScaleKey = readonly [time: number, scale: number];

function scaleTrack(node: THREE.Object3D, keys: readonly ScaleKey[]): THREE.VectorKeyframeTrack {
  return new THREE.VectorKeyframeTrack(`${node.uuid}.scale`, keys.map((k) => k[0]), keys.flatMap(([, s]) => [s, s, s]));
}

function material(name: string, color: number, opacity: number): THREE.MeshBasicMaterial {
  return new THREE.MeshBasicMaterial({ name, color, transparent: true, opacity, side: THREE.DoubleSide, depthWrite: false });
}

function mesh(name: string, geometry: THREE.BufferGeometry, mat: THREE.Material): THREE.Mesh {
  geometry.deleteAttribute("uv");
  const m = new THREE.Mesh(geometry, mat);
  m.name = name;
  return m;
}

/** A four-pointed star in the XY plane. */
function starGeometry(outer: number, inner: number): THREE.BufferGeometry {
  const shape = new THREE.Shape();
  for (let i = 0; i < 8; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (i * Math.PI) / 4 + Math.PI / 2;
    if (i === 0) shape.moveTo(Math.cos(a) * r, Math.sin(a) * r);
    else shape.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  return new THREE.ShapeGeometry(shape);
}

interface EffectPlan {
  glow: number;
  spark: number;
  sparks: number;
  /** Sparks fly out once (a burst) or twinkle in place for ever. */
  loop: boolean;
  ring?: number;
  size: number;
}

export const REWARD_EFFECT_PLANS: Readonly<Record<string, EffectPlan>> = {
  eff_ui_jiesuan_zuanshi: { glow: 0xb9ecff, spark: 0x6cd0ff, sparks: 8, loop: false, size: 1.2 },
  eff_ui_jiesuan_jinbi: { glow: 0xfff0a8, spark: 0xffc83d, sparks: 8, loop: false, size: 1.2 },
  eff_ui_jiesuan_glow: { glow: 0xfffbe0, spark: 0xfff2a8, sparks: 4, loop: true, size: 1.3 },
  eff_ui_shengji_flare: { glow: 0xffd6ea, spark: 0xffffff, sparks: 8, loop: false, ring: 0xffb3d6, size: 1.8 },
  eff_ui_zajindan: { glow: 0xfff6d8, spark: 0xffe27a, sparks: 6, loop: false, ring: 0xffffff, size: 1 },
  e_ball_star_golden: { glow: 0xfff0a8, spark: 0xffc83d, sparks: 10, loop: false, size: 0.3 },
  body_skin: { glow: 0xffd6ea, spark: 0xffffff, sparks: 6, loop: true, size: 0.9 },
  E_shaizi: { glow: 0xfff0a8, spark: 0xffc83d, sparks: 6, loop: true, size: 1 },
  E_ui_dianji: { glow: 0xe0f4ff, spark: 0xffffff, sparks: 4, loop: true, ring: 0x8fd8ff, size: 1 },
};

export function rewardEffect(name: string): { root: THREE.Object3D; clips: THREE.AnimationClip[] } {
  const plan = REWARD_EFFECT_PLANS[name]!;
  const root = new THREE.Object3D();
  root.name = name;
  const s = plan.size;
  const length = plan.loop ? 1.2 : 0.8;
  const glow = mesh("glow", new THREE.CircleGeometry(0.35 * s, 32), material("glow_mat", plan.glow, 0.55));
  root.add(glow);
  const tracks: THREE.KeyframeTrack[] = plan.loop
    ? [scaleTrack(glow, [[0, 0.85], [length / 2, 1.1], [length, 0.85]])]
    : [scaleTrack(glow, [[0, 0.3], [0.2, 1.2], [length, GONE]])];
  if (plan.ring !== undefined) {
    const ring = mesh("ring", new THREE.RingGeometry(0.4 * s, 0.48 * s, 40), material("ring_mat", plan.ring, 0.9));
    root.add(ring);
    tracks.push(scaleTrack(ring, [[0, 0.2], [length * 0.6, 1], [length, GONE]]));
  }
  const sparkMaterial = material("spark_mat", plan.spark, 1);
  for (let i = 0; i < plan.sparks; i++) {
    const angle = (i * 2 * Math.PI) / plan.sparks + Math.PI / 8;
    const spark = mesh(`spark${i + 1}`, starGeometry(0.09 * s, 0.03 * s), sparkMaterial);
    root.add(spark);
    const [x, y] = [Math.cos(angle) * 0.5 * s, Math.sin(angle) * 0.5 * s];
    if (plan.loop) {
      spark.position.set(x * 0.8, y * 0.8, 0);
      const phase = (i / Math.max(1, plan.sparks)) * length;
      tracks.push(scaleTrack(spark, [[0, phase < length / 2 ? 1 : 0.3], [length / 2, phase < length / 2 ? 0.3 : 1], [length, phase < length / 2 ? 1 : 0.3]]));
      tracks.push(rotationTrack(spark, [[0, 0, 0, 0], [length, 0, 0, 90]]));
    } else {
      tracks.push(positionTrack(spark, [[0, 0, 0, 0], [length * 0.8, x, y, 0]]), scaleTrack(spark, [[0, 1], [length * 0.6, 1], [length, GONE]]));
    }
  }
  return { root, clips: [clip(plan.loop ? "loop" : "play", plan.loop, tracks)] };
}
