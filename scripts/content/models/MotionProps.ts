import * as THREE from "three";
import { clip, colliderBox, rotationTrack, type Key } from "./Rig";

/** The motion games' props and effects: the ball, the two ropes, the rings and stars, the bomb's blast, the glows, the dust. */

type Model = { root: THREE.Object3D; clips: THREE.AnimationClip[] };

const matte = (name: string, color: number) => new THREE.MeshStandardMaterial({ name, color, roughness: 0.7, metalness: 0 });
const glow = (name: string, color: number, opacity: number) =>
  new THREE.MeshBasicMaterial({ name, color, transparent: true, opacity, side: THREE.DoubleSide, depthWrite: false });

function mesh(name: string, geometry: THREE.BufferGeometry, material: THREE.Material, at: readonly [number, number, number] = [0, 0, 0]): THREE.Mesh {
  if (geometry.getAttribute("uv")) geometry.deleteAttribute("uv");
  const m = new THREE.Mesh(geometry, material);
  m.name = name;
  m.position.set(at[0], at[1], at[2]);
  return m;
}

function group(name: string, ...children: THREE.Object3D[]): THREE.Object3D {
  const node = new THREE.Object3D();
  node.name = name;
  for (const child of children) node.add(child);
  return node;
}

/** A beach ball: white with pink and blue bands, a collider a little larger than itself so a finger finds it. */
export function ball(): Model {
  const body = group(
    "qiu",
    mesh("qiu_body", new THREE.IcosahedronGeometry(0.08, 2), matte("ball_white", 0xffffff)),
    mesh("qiu_band1", new THREE.TorusGeometry(0.079, 0.012, 6, 24), matte("ball_pink", 0xff6f9c)),
    mesh("qiu_band2", new THREE.TorusGeometry(0.079, 0.012, 6, 24), matte("ball_blue", 0x6bb8ff)),
  );
  body.children[2]!.rotation.y = Math.PI / 2;
  const root = group("ball", body, colliderBox("ball", [0.36, 0.36, 0.36], [0, 0, 0]));
  const bounce: Key[] = [[0, 0, 0, 0], [0.5, 0, 0, 12], [1, 0, 0, 0], [1.5, 0, 0, -12], [2, 0, 0, 0]];
  return {
    root,
    clips: [clip("item_qiu-idle", true, [rotationTrack(body, bounce)]), clip("item_qiu-stop", true, [rotationTrack(body, [[0, 0, 0, 0], [1, 0, 0, 0]])])],
  };
}

/** A U of rope between two handles, `depth` below the line joining them. */
function ropeArc(name: string, halfWidth: number, depth: number): THREE.Mesh {
  const points: THREE.Vector3[] = [];
  for (let i = 0; i <= 16; i++) {
    const u = i / 16;
    points.push(new THREE.Vector3(-halfWidth + 2 * halfWidth * u, -depth * Math.sin(Math.PI * u), 0));
  }
  return mesh(name, new THREE.TubeGeometry(new THREE.CatmullRomCurve3(points), 32, 0.012, 5, false), matte("rope_cord", 0xff8fb1));
}

function handle(name: string, x: number): THREE.Mesh {
  const m = mesh(name, new THREE.CylinderGeometry(0.025, 0.025, 0.12, 8), matte("rope_handle", 0x7bd88f), [x, 0, 0]);
  m.rotation.z = Math.PI / 2;
  return m;
}

/** The rope lying coiled on the grass of the motion hub. */
export function ropeOnGrass(): Model {
  const coil = group(
    "coil",
    mesh("coil_ring", new THREE.TorusGeometry(0.1, 0.01, 5, 28), matte("rope_cord", 0xff8fb1)),
    mesh("coil_ring2", new THREE.TorusGeometry(0.075, 0.01, 5, 28), matte("rope_cord", 0xff8fb1)),
    handle("handle_l", -0.14),
    handle("handle_r", 0.14),
  );
  coil.rotation.x = -Math.PI / 2;
  return { root: group("item_tiaosheng_01", coil, colliderBox("rope", [0.5, 0.3, 0.4], [0, 0.1, 0])), clips: [] };
}

/** Seconds of one swing: the game's base rhythm. */
export const SWING_SECONDS = 1;

/**
 * The rope of the rope game, held at hip height: it turns once a swing about the line between her
 * hands, passing behind her, over her head, in front and under her feet at the swing's end.
 */
export function ropeSwinging(): Model {
  const swing = group("swing", ropeArc("rope_arc", 0.16, 0.4), handle("handle_l", -0.17), handle("handle_r", 0.17));
  swing.position.set(0, 0.36, 0);
  const turn: Key[] = [0, 1, 2, 3, 4].map((i) => [(SWING_SECONDS * i) / 4, 90 * i, 0, 0]);
  return {
    root: group("item_tiaosheng_02", swing),
    clips: [
      clip("item_tiaosheng_02-tiaosheng01", true, [rotationTrack(swing, [[0, 30, 0, 0], [1, 30, 0, 0]])]),
      clip("item_tiaosheng_02-tiaosheng02", true, [rotationTrack(swing, turn)]),
    ],
  };
}

/** A ring round the ball in the colour of its window, turning slowly. */
export function ballRing(name: string, color: number): Model {
  const ring = mesh("ring", new THREE.RingGeometry(0.11, 0.135, 32), glow(`${name}_mat`, color, 0.8));
  const root = group(name, ring);
  return { root, clips: [clip("idle", true, [rotationTrack(ring, [[0, 0, 0, 0], [1, 0, 0, 180], [2, 0, 0, 360]])])] };
}

/** A burst of five-pointed stars where the ball was hit. */
export function starBurst(name: string, color: number): Model {
  const star = new THREE.Shape();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 0.08 : 0.035;
    const a = (i / 10) * Math.PI * 2 + Math.PI / 2;
    if (i === 0) star.moveTo(Math.cos(a) * r, Math.sin(a) * r);
    else star.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  const material = glow(`${name}_mat`, color, 0.95);
  const burst = group("burst");
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    burst.add(mesh(`star_${i + 1}`, new THREE.ShapeGeometry(star), material, [Math.cos(a) * 0.18, Math.sin(a) * 0.18, 0]));
  }
  return { root: group(name, burst), clips: [clip("idle", true, [rotationTrack(burst, [[0, 0, 0, 0], [1, 0, 0, 120]])])] };
}

/** The bomb's blast: an orange flash with a dark ring of smoke. */
export function blast(name: string): Model {
  const root = group(
    name,
    mesh("flash", new THREE.CircleGeometry(0.4, 16), glow("blast_flash", 0xffb02e, 0.9)),
    mesh("core", new THREE.CircleGeometry(0.22, 12), glow("blast_core", 0xfff45c, 0.95), [0, 0, 0.001]),
    mesh("smoke", new THREE.RingGeometry(0.42, 0.55, 14), glow("blast_smoke", 0x5a4b4b, 0.6)),
  );
  return { root, clips: [] };
}

/** A soft glow behind an evaluation: gold for a perfect hit, blue for a good one. */
export function evaluationGlow(name: string, color: number): Model {
  const halo = mesh("halo", new THREE.CircleGeometry(0.5, 24), glow(`${name}_mat`, color, 0.45));
  const rays = mesh("rays", new THREE.RingGeometry(0.5, 0.6, 12, 1), glow(`${name}_rays`, color, 0.35));
  return { root: group(name, halo, rays), clips: [clip("idle", true, [rotationTrack(rays, [[0, 0, 0, 0], [2, 0, 0, 180], [4, 0, 0, 360]])])] };
}

/** A puff of dust where her feet land after a jump. */
export function dust(name: string): Model {
  const material = glow("dust_mat", 0xf2e6d8, 0.7);
  const puff = group("puff");
  for (let i = 0; i < 4; i++) puff.add(mesh(`puff_${i + 1}`, new THREE.SphereGeometry(0.05 + i * 0.01, 6, 4), material, [(i - 1.5) * 0.08, 0.03, 0]));
  return { root: group(name, puff), clips: [] };
}

/** Every motion model by its model_db id. */
export const MOTION_MODELS: readonly (readonly [string, () => Model])[] = [
  ["ball", ball],
  ["item_tiaosheng_01", ropeOnGrass],
  ["item_tiaosheng_02", ropeSwinging],
  ["e_ball_ring_golden", () => ballRing("e_ball_ring_golden", 0xffd43b)],
  ["e_ball_ring_blue", () => ballRing("e_ball_ring_blue", 0x4fbaeb)],
  ["e_ball_ring_white", () => ballRing("e_ball_ring_white", 0xffffff)],
  ["e_ball_star_blue", () => starBurst("e_ball_star_blue", 0x4fbaeb)],
  ["e_ball_star_white", () => starBurst("e_ball_star_white", 0xffffff)],
  ["e_zhadan_boom", () => blast("e_zhadan_boom")],
  ["eff_ui_perfect_glow", () => evaluationGlow("eff_ui_perfect_glow", 0xfff45c)],
  ["eff_ui_good_glow", () => evaluationGlow("eff_ui_good_glow", 0x4fbaeb)],
  ["e_tiaosheng_smoke", () => dust("e_tiaosheng_smoke")],
];
