/*
 * Builds winged back parts from flat lobe outlines. A style gives colours, alpha and the left
 * wing's lobes; the recipe's build step makes the bone chains, mirrors the lobes into both wings,
 * weights and colours each vertex by its distance from the root, and adds two flap clips. The bone
 * names link all of this: the rig, the vertex weights, the clip tracks and the spring routes must
 * spell them alike.
 */
import * as THREE from "three";
import { buildRig, skinnedMesh, type RigPlan } from "./HeroineRig";
import { rotationTrack } from "./Clips";
import { mix, type PartRecipe } from "./PartModel";
import { MeshBuilder, petalOutline, slab, standIn, type Paint } from "./Shapes";

/**
 * Wings hang on the back point "Guadian_Back". Each side is a chain "beibu_X_0n" under "wing_root":
 * the clips flap the first link, the spring bone lets the outer link trail behind. The model brings
 * its own states "idle_fly" and "move".
 */

const SKIN_NAME = "fairy_wing";
const SIDES = [
  { side: "L", x: 1 },
  { side: "R", x: -1 },
] as const;
/**
 * Distance at which a vertex belongs wholly to the second link and has the full outer colour. It
 * is measured on the placed shape, after the 1.25 enlargement.
 */
const REACH = 0.36;

type Outline = [number, number][];

interface WingStyle {
  partId: number;
  inner: number;
  outer: number;
  alpha: number;
  /** Outlines of the lobes of the left wing, in its own xy plane (x outwards, y up). */
  lobes: Outline[];
}

/**
 * The turn is in radians, unlike petal's degrees. The first point is not repeated at the end,
 * since the shape closes itself.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number, turn: number, n = 16): Outline {
  const points: Outline = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const [x, y] = [Math.cos(a) * rx, Math.sin(a) * ry];
    points.push([cx + x * Math.cos(turn) - y * Math.sin(turn), cy + x * Math.sin(turn) + y * Math.cos(turn)]);
  }
  return points;
}

/** A petal from the root at an angle (degrees above the horizontal). */
function petal(length: number, width: number, degrees: number): Outline {
  // petalOutline grows straight up, so 90 is taken off: 90 degrees leaves the petal upright and 0
  // lays it along +x.
  const turn = THREE.MathUtils.degToRad(degrees - 90);
  return petalOutline(length, width).map(([x, y]) => [x * Math.cos(turn) - y * Math.sin(turn), x * Math.sin(turn) + y * Math.cos(turn)]);
}

function wingPlans(): RigPlan[] {
  return [
    { name: "wing_root", parent: null, at: [0, 0, 0] },
    ...SIDES.flatMap(({ side, x }): RigPlan[] => [
      { name: `beibu_${side}_01`, parent: "wing_root", at: [0.015 * x, 0, -0.01] },
      { name: `beibu_${side}_02`, parent: `beibu_${side}_01`, at: [0.12 * x, 0.03, -0.02] },
      { name: `beibu_${side}_03`, parent: `beibu_${side}_02`, at: [0.14 * x, 0.04, -0.02] },
    ]),
  ];
}

function paintWings(b: MeshBuilder, style: WingStyle): void {
  for (const { side, x } of SIDES) {
    const bones = (p: THREE.Vector3): [string, number][] => {
      // Blends the two links so the wing bends smoothly: at x = 0.09, t is 0.25 and the weights
      // are 0.75 and 0.25. The clamp keeps the first weight from going negative beyond REACH.
      const t = Math.min(1, Math.abs(p.x) / REACH);
      return [[`beibu_${side}_01`, 1 - t], [`beibu_${side}_02`, t]];
    };
    const paint = (p: THREE.Vector3): Paint => ({ color: mix(style.inner, style.outer, Math.hypot(p.x, p.y) / REACH), alpha: style.alpha });
    for (const lobe of style.lobes) {
      // Multiplying by x mirrors the left outline for the right wing. That reverses the point
      // order, which ExtrudeGeometry corrects, so both wings face outwards.
      const outline = lobe.map(([px, py]): [number, number] => [px * x * 1.25, py * 1.25]);
      // Slightly swept back, so the pair reads as wings from the front.
      b.add(slab(outline, 0.006, [0.015 * x, 0, -0.03], [0, -0.35 * x, 0]), { paint, bones });
    }
  }
}

function flapClip(name: string, seconds: number, degrees: number): THREE.AnimationClip {
  // The first and last keys are both zero, so the loop repeats without a jump. The sign of x makes
  // the two wings swing in opposite senses, as mirror images.
  const keys = (x: number): [number, number, number, number][] => [
    [0, 0, 0, 0],
    [seconds / 2, 0, degrees * x, 0],
    [seconds, 0, 0, 0],
  ];
  const tracks = SIDES.map(({ side, x }) => rotationTrack(`beibu_${side}_01`, keys(x)));
  const clip = new THREE.AnimationClip(name, seconds, tracks);
  clip.userData = { loop: true };
  return clip;
}

function wingRecipe(style: WingStyle): PartRecipe {
  const modelId = `part_${style.partId}`;
  return {
    partId: style.partId,
    type: 8,
    modelId,
    skinName: SKIN_NAME,
    build: () => {
      const root = new THREE.Object3D();
      root.name = modelId;
      // These joints must include each bone that paintWings names, or adding the vertex weights
      // throws. The "_03" nodes end the chains and carry no vertices.
      const rig = buildRig(root, wingPlans(), ["beibu_L_01", "beibu_L_02", "beibu_R_01", "beibu_R_02"]);
      const b = new MeshBuilder(rig.jointIndex);
      paintWings(b, style);
      root.add(skinnedMesh(SKIN_NAME, b.geometry(SKIN_NAME), rig, standIn(SKIN_NAME)));
      return { root, clips: [flapClip("idle_fly", 1.4, 28), flapClip("move", 0.5, 40)] };
    },
    look: { renderMode: 5, outline: mix(style.outer, 0x403060, 0.5), outlineWidth: 0.01, rim: 0xffffff },
    routes: SIDES.map(({ side }) => ({ route: `/wing_root/beibu_${side}_01`, br: 0.02, cr: 0.05, p1: 0.3, p2: 0.9 })),
  };
}

export const WINGS: PartRecipe[] = [
  wingRecipe({ partId: 21001, inner: 0xfff0fa, outer: 0xff8cc6, alpha: 0.9, lobes: [ellipse(0.15, 0.12, 0.15, 0.1, 0.55), ellipse(0.1, -0.07, 0.085, 0.065, -0.5)] }),
  wingRecipe({
    partId: 21016,
    inner: 0xeaf4ff,
    outer: 0x5f8ff0,
    alpha: 0.8,
    lobes: [
      [[0, 0], [0.09, 0.22], [0.3, 0.32], [0.2, 0.08]],
      [[0, -0.01], [0.18, -0.05], [0.13, -0.18]],
    ],
  }),
  wingRecipe({ partId: 21032, inner: 0xf4ffe8, outer: 0x5fc27a, alpha: 0.9, lobes: [petal(0.3, 0.12, 55), petal(0.24, 0.1, 20), petal(0.16, 0.08, -25)] }),
  wingRecipe({ partId: 21048, inner: 0xf0ffff, outer: 0x3fb8d8, alpha: 0.7, lobes: [petal(0.34, 0.08, 18), petal(0.3, 0.07, -14)] }),
];
