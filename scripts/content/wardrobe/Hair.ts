/*
 * Builds the wardrobe parts of type 1: a still mass of hair fixed to the head, and locks that can
 * swing. Each lock is described once, as a root and a list of steps. That list gives both the
 * chain of nodes and the points its mesh is modelled along, so bones and surface coincide at rest.
 * The weights then tie each vertex to the nearest stretch of its lock. Positions are taken from
 * the head's centre, where the node "toufa" stands too.
 */
import * as THREE from "three";
import { HEAD_CENTRE } from "./HeroineBody";
import { HEAD, type RigPlan } from "./HeroineRig";
import { mix, routeTo, skinnedPart, type PartRecipe } from "./PartModel";
import { cap, ellipsoid, taper, torus, type MeshBuilder, type V3 } from "./Shapes";

/**
 * Hair: a cap over the head, a fringe, and locks that swing: each lock is a chain "tf_..." under the
 * node "toufa" at the head's centre, pushed out of the head by the collider "PZ_tou".
 */

const SKIN_NAME = "fairy_hair";
const TOUFA = "toufa";

interface Lock {
  name: string;
  /** Relative to the head's centre. */
  root: V3;
  /**
   * Each step is relative to the end of the one before, the first to the root. A lock of n steps
   * has n + 1 nodes.
   */
  steps: V3[];
  r0: number;
  r1: number;
}

interface HairStyle {
  partId: number;
  colour: number;
  light: number;
  locks: Lock[];
  /** How far the back of the hair reaches down. */
  backLength: number;
  tie?: { colour: number; at: V3[] };
  swing: number;
}

const add = (a: V3, b: V3): [number, number, number] => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];

/**
 * The 1.07 is the sum of the heights from pelvis to head in BODY_RIG (0.7 + 0.07 + 0.12 + 0.13 +
 * 0.05). It has to follow any change there, or the hair mesh would part from its bones.
 */
function headCentre(): THREE.Vector3 {
  // The head bone's rest position plus the head centre offset.
  return new THREE.Vector3(0, 1.07, 0).add(HEAD_CENTRE);
}

/**
 * Adds the steps up into rest positions. A side lock of length 0.17 starts at height 1.24 and
 * passes 1.155 on its way to 1.07.
 */
function lockPoints(lock: Lock): THREE.Vector3[] {
  const h = headCentre();
  const points = [h.clone().add(new THREE.Vector3(...lock.root))];
  for (const step of lock.steps) points.push(points[points.length - 1]!.clone().add(new THREE.Vector3(...step)));
  return points;
}

/**
 * The offsets are passed on as they are, because a plan is relative to its parent. Nodes count
 * from 1, so point i of the mesh belongs to the node ending in i + 1.
 */
function lockPlans(lock: Lock): RigPlan[] {
  return [lock.root, ...lock.steps].map((at, i) => ({ name: `${lock.name}_0${i + 1}`, parent: i === 0 ? TOUFA : `${lock.name}_0${i}`, at }));
}

/** The lock's bones: along the chain each vertex follows the node above it, blended into the next. */
function lockWeights(lock: Lock, points: THREE.Vector3[]) {
  return (p: THREE.Vector3): [string, number][] => {
    let best = { i: 0, t: 0, d: Infinity };
    for (let i = 0; i < points.length - 1; i++) {
      const a = points[i]!;
      const ab = points[i + 1]!.clone().sub(a);
      // The nearest place on this stretch, as a share from 0 to 1. A step of zero length would
      // give NaN here, and the comparison below would then pass it over.
      const t = THREE.MathUtils.clamp(p.clone().sub(a).dot(ab) / ab.lengthSq(), 0, 1);
      const d = a.clone().addScaledVector(ab, t).distanceTo(p);
      // On a tie the upper stretch wins, so a vertex exactly on an inner node counts as the end of
      // the stretch above it.
      if (d < best.d) best = { i, t, d };
    }
    const bone = (i: number) => `${lock.name}_0${i + 1}`;
    const last = points.length - 2;
    const weights: [string, number][] = [[bone(best.i), 1 - best.t * 0.5]];
    // The last stretch has no next joint to blend into, as the tip node is not part of the skin.
    if (best.i < last) weights.push([bone(best.i + 1), best.t * 0.5]);
    // Near the root the head holds the hair as well, fading out over the first quarter. At t = 0.1
    // the list is 0.95 for the first bone, 0.05 for the second and 0.6 for the head, so it does
    // not add up to one here.
    if (best.i === 0 && best.t < 0.25) weights.push([HEAD, (0.25 - best.t) * 4]);
    return weights;
  };
}

function paintLock(b: MeshBuilder, lock: Lock, style: HairStyle): void {
  const points = lockPoints(lock);
  const bones = lockWeights(lock, points);
  const n = points.length - 1;
  const top = points[0]!.y;
  // The lower limit avoids a division by zero for a lock whose tip is level with its root or above
  // it.
  const reach = Math.max(0.01, top - points[n]!.y);
  // Lighter towards the tip, smoothly along the lock.
  const along = (p: THREE.Vector3) => mix(style.colour, style.light, ((top - p.y) / reach) * 0.7);
  for (let i = 0; i < n; i++) {
    // Neighbouring stretches share the radius where they meet: from 0.065 to 0.02 in three steps,
    // the radii are 0.065, 0.05, 0.035 and 0.02.
    const ra = THREE.MathUtils.lerp(lock.r0, lock.r1, i / n);
    const rb = THREE.MathUtils.lerp(lock.r0, lock.r1, (i + 1) / n);
    const a = points[i]!;
    const c = points[i + 1]!;
    b.add(taper([a.x, a.y, a.z], [c.x, c.y, c.z], ra, rb, 10, 3), { paint: along, bones });
    // A ball at each inner node fills the gap that opens where two stretches meet at an angle; the
    // root has no stretch above it and needs none.
    if (i > 0) b.add(ellipsoid([a.x, a.y, a.z], [ra, ra, ra], [0, 0, 0], [10, 8]), { paint: along, bones });
  }
  const tip = points[n]!;
  b.add(ellipsoid([tip.x, tip.y, tip.z], [lock.r1, lock.r1, lock.r1], [0, 0, 0], [8, 6]), { paint: style.light, bones });
}

function paintHair(b: MeshBuilder, style: HairStyle): void {
  const h = headCentre();
  const c: V3 = [h.x, h.y, h.z];
  // A sheen: lighter towards the crown.
  const sheen = (p: THREE.Vector3) => mix(style.colour, style.light, (p.y - h.y) / 0.25);
  // The radius of 0.222 has to stay above the body's widest head radius, 0.2 * 1.04 = 0.208, or
  // the skin would show through.
  b.add(cap(add(c, [0, 0.012, -0.005]), 0.222, Math.PI * 0.56, -0.32, [1.04, 1, 1.02]), { paint: sheen, bones: HEAD });
  // The centre drops by as much as the half height grows, so the top stays 0.13 above the head's
  // centre and only the bottom moves. With a backLength of 0.3 it reaches 0.37 below the centre.
  b.add(ellipsoid(add(c, [0, -0.03 - style.backLength * 0.3, -0.1]), [0.205, 0.16 + style.backLength * 0.3, 0.13]), { paint: style.colour, bones: HEAD });
  // The fringe: short locks over the forehead, stopping above the eyes.
  for (let k = -2; k <= 2; k++) {
    const x = k * 0.055;
    // Outer strands end higher and further back than the middle one: their tips are 0.089 above
    // the head's centre instead of 0.065, and at z 0.15 instead of 0.19.
    b.add(taper(add(c, [x * 0.9, 0.12, 0.1]), add(c, [x * 1.15, 0.065 + Math.abs(k) * 0.012, 0.19 - Math.abs(k) * 0.02]), 0.05, 0.014, 10, 3), { paint: sheen, bones: HEAD });
  }
  for (const lock of style.locks) paintLock(b, lock, style);
  for (const at of style.tie?.at ?? []) b.add(torus(add(c, at), 0.028, 0.011, [0, Math.PI / 2, 0]), { paint: style.tie!.colour, bones: HEAD });
}

function hairRecipe(style: HairStyle): PartRecipe {
  const modelId = `part_${style.partId}`;
  // The order matters: "toufa" comes first because the collider and every lock hang on it.
  const extra: RigPlan[] = [
    { name: TOUFA, parent: HEAD, at: [HEAD_CENTRE.x, HEAD_CENTRE.y, HEAD_CENTRE.z] },
    { name: "PZ_tou", parent: TOUFA, at: [0, 0, 0] },
    ...style.locks.flatMap(lockPlans),
  ];
  // One joint per step leaves out each lock's tip node. The fullest styles here come to 11 joints,
  // the head included.
  const joints = [HEAD, ...style.locks.flatMap((lock) => lock.steps.map((_, i) => `${lock.name}_0${i + 1}`))];
  return {
    partId: style.partId,
    type: 1,
    modelId,
    skinName: SKIN_NAME,
    build: () => ({ root: skinnedPart(modelId, SKIN_NAME, [HEAD], extra, joints, (b) => paintHair(b, style)), clips: [] }),
    look: { renderMode: 3, outline: mix(style.colour, 0x000000, 0.55), outlineWidth: 0.012, rim: style.light },
    routes: [{ route: routeTo(HEAD, [TOUFA]), br: 0.02, cr: 0.19, p1: style.swing, p2: 0.8 }],
  };
}

/**
 * Here x is the sign of the side, 1 or -1, and the length is split into two equal falls. Lock
 * names must differ within a style, since the nodes are named after them.
 */
const side = (name: string, x: number, length: number, r0: number): Lock => ({
  name,
  root: [0.165 * x, 0.0, 0.06],
  steps: [[0.012 * x, -length / 2, 0.005], [0.004 * x, -length / 2, 0]],
  r0,
  r1: 0.014,
});

export const HAIR: PartRecipe[] = [
  // A chestnut bob with two side locks and a short back.
  hairRecipe({
    partId: 11001,
    colour: 0x8a5237,
    light: 0xc7885a,
    backLength: 0.1,
    swing: 0.35,
    locks: [side("tf_L", 1, 0.17, 0.05), side("tf_R", -1, 0.17, 0.05), { name: "tf_B", root: [0, -0.08, -0.15], steps: [[0, -0.07, -0.02], [0, -0.06, 0]], r0: 0.1, r1: 0.03 }],
  }),
  // Golden twin tails tied high with pink bands.
  hairRecipe({
    partId: 11016,
    colour: 0xf0b94a,
    light: 0xffe6a0,
    backLength: 0.15,
    swing: 0.3,
    tie: { colour: 0xff6fa8, at: [[0.17, 0.1, -0.06], [-0.17, 0.1, -0.06]] },
    locks: [
      { name: "tf_twL", root: [0.19, 0.08, -0.07], steps: [[0.06, -0.12, -0.02], [0.03, -0.14, -0.01], [0.0, -0.13, 0.0]], r0: 0.065, r1: 0.02 },
      { name: "tf_twR", root: [-0.19, 0.08, -0.07], steps: [[-0.06, -0.12, -0.02], [-0.03, -0.14, -0.01], [0.0, -0.13, 0.0]], r0: 0.065, r1: 0.02 },
      side("tf_L", 1, 0.12, 0.04),
      side("tf_R", -1, 0.12, 0.04),
    ],
  }),
  // Long rose-pink hair falling down the back.
  hairRecipe({
    partId: 11032,
    colour: 0xe9799f,
    light: 0xffc4d8,
    backLength: 0.3,
    swing: 0.25,
    locks: [
      side("tf_L", 1, 0.3, 0.05),
      side("tf_R", -1, 0.3, 0.05),
      { name: "tf_BL", root: [0.1, -0.05, -0.15], steps: [[0.02, -0.16, -0.03], [0.0, -0.16, 0.0]], r0: 0.075, r1: 0.03 },
      { name: "tf_BC", root: [0, -0.06, -0.17], steps: [[0, -0.17, -0.03], [0, -0.17, 0.0]], r0: 0.08, r1: 0.03 },
      { name: "tf_BR", root: [-0.1, -0.05, -0.15], steps: [[-0.02, -0.16, -0.03], [0.0, -0.16, 0.0]], r0: 0.075, r1: 0.03 },
    ],
  }),
  // A sea-blue high ponytail.
  hairRecipe({
    partId: 11048,
    colour: 0x4fb3cf,
    light: 0xb0ecf5,
    backLength: 0.08,
    swing: 0.3,
    tie: { colour: 0xffffff, at: [[0, 0.13, -0.19]] },
    locks: [
      { name: "tf_P", root: [0, 0.12, -0.21], steps: [[0, -0.05, -0.1], [0, -0.15, -0.03], [0, -0.15, 0.02]], r0: 0.07, r1: 0.02 },
      side("tf_L", 1, 0.14, 0.04),
      side("tf_R", -1, 0.14, 0.04),
    ],
  }),
];
