/*
 * Turns a short style record into a wardrobe part of type 4: rig nodes, a painted skinned mesh and
 * the settings it swings by. The recipe collects the node plans and joint names at once, but the
 * mesh is painted only when its build function runs. Skirt bones, skirt weights and skirt surface
 * are all worked out from the same waist and hem numbers, which is what keeps them fitting one
 * another. Node plans are relative to their parent, while the painting and the weights use rest
 * positions measured from the rig's root.
 */
import * as THREE from "three";
import { restPosition, SIDES, type RigPlan } from "./HeroineRig";
import { bodyAt, mix, routeTo, skinnedPart, type PartRecipe } from "./PartModel";
import { ellipsoid, lathe, torso, torus, type MeshBuilder, type Paint } from "./Shapes";

/**
 * Dresses: a bodice on the spine and a skirt that swings on six chains "qun_k_0n" round the pelvis,
 * pushed out of the thighs by "PZ_tui" colliders.
 */

const SKIN_NAME = "fairy_dress";
const PELVIS = "Bip001 Pelvis";
const CHAINS = 6;
/** The skirt's waist, relative to the pelvis. */
const WAIST = { y: 0.055, r: 0.102 };

interface DressStyle {
  partId: number;
  main: number;
  trim: number;
  accent: number;
  /**
   * The height y is measured from the rig's root, not from the pelvis: with the pelvis at rest at
   * 0.7, a hem at 0.47 hangs 0.23 below it.
   */
  hem: { r: number; y: number };
  /** Vertical pleats drawn as stripes of the trim colour. */
  pleats?: boolean;
  tiers?: number;
  sleeves: boolean;
  stars?: boolean;
  swing: number;
}

const chainName = (k: number, link: number) => `qun_${k}_0${link}`;

/**
 * Chain 0 points along +z and the angle grows towards +x, matching the atan2(p.x, p.z) in
 * skirtWeights. Changing one without the other would tie vertices to the wrong chains.
 */
function angleOf(k: number): number {
  return (k / CHAINS) * Math.PI * 2;
}

/** Chain k hangs from the waist to the hem in two links. */
function skirtPlans(style: DressStyle): RigPlan[] {
  const plans: RigPlan[] = [];
  // The full fall from waist to hem: for a hem at 0.47 it is 0.055 - (0.47 - 0.7) = 0.285.
  const drop = WAIST.y - (style.hem.y - restPosition(PELVIS).y);
  for (let k = 0; k < CHAINS; k++) {
    const a = angleOf(k);
    const [sx, sz] = [Math.sin(a), Math.cos(a)];
    // Half of the widening from waist to hem, so both links lean out equally: for a hem radius of
    // 0.22 each goes out by 0.059, while they take 45% and 55% of the drop.
    const mid = (WAIST.r + style.hem.r) / 2 - WAIST.r;
    // Each link is pushed after the one it hangs from, because buildRig finds a parent only among
    // nodes already made.
    plans.push({ name: chainName(k, 1), parent: PELVIS, at: [sx * WAIST.r, WAIST.y, sz * WAIST.r] });
    plans.push({ name: chainName(k, 2), parent: chainName(k, 1), at: [sx * mid, -drop * 0.45, sz * mid] });
    // The third node sits on the hem and only marks the end of the second link; no vertex is
    // weighted to it.
    plans.push({ name: chainName(k, 3), parent: chainName(k, 2), at: [sx * (style.hem.r - WAIST.r - mid), -drop * 0.55, sz * (style.hem.r - WAIST.r - mid)] });
  }
  return plans;
}

/** Skirt vertices follow the two nearest chains, the pelvis near the waist and the lower link near the hem. */
function skirtWeights(style: DressStyle) {
  const top = restPosition(PELVIS).y + WAIST.y;
  return (p: THREE.Vector3): [string, number][] => {
    const a = (Math.atan2(p.x, p.z) + Math.PI * 2) % (Math.PI * 2);
    const f = (a / (Math.PI * 2)) * CHAINS;
    // The modulo keeps the index in range should rounding bring f up to 6, and below it lets the
    // last chain blend back into chain 0.
    const k0 = Math.floor(f) % CHAINS;
    const k1 = (k0 + 1) % CHAINS;
    const wb = f - Math.floor(f);
    const t = THREE.MathUtils.clamp((top - p.y) / (top - style.hem.y), 0, 1);
    // The two branches meet at t = 0.3, where both give everything to the first links, so the
    // skirt does not crease there. Each branch's weights add up to one, and with at most four
    // entries they fit the four influences three.js keeps per vertex.
    if (t < 0.3) {
      const s = t / 0.3;
      return [["Bip001 Pelvis", 1 - s], [chainName(k0, 1), s * (1 - wb)], [chainName(k1, 1), s * wb]];
    }
    const s = (t - 0.3) / 0.7;
    return [[chainName(k0, 1), (1 - s) * (1 - wb)], [chainName(k1, 1), (1 - s) * wb], [chainName(k0, 2), s * (1 - wb)], [chainName(k1, 2), s * wb]];
  };
}

/** The skirt's outline from the waist down to `length` of the hem's depth, widened by `widen`. */
function skirtProfile(style: DressStyle, length = 1, widen = 1): [number, number][] {
  // A length below 1 shortens the skirt along the same slope: at 0.7 it ends at 70% of the drop,
  // with the radius taken at 70% of the way from waist to hem before widening.
  const top = restPosition(PELVIS).y + WAIST.y;
  const span = (top - style.hem.y) * length;
  const r = THREE.MathUtils.lerp(WAIST.r, style.hem.r, length) * widen;
  const y = top - span;
  return [
    [WAIST.r * 0.98, top + 0.015],
    [WAIST.r * 1.08 * widen, top - span * 0.12],
    [THREE.MathUtils.lerp(WAIST.r, r, 0.55), top - span * 0.5],
    [r, y],
    [r * 0.97, y - 0.012],
  ];
}

/** The bodice: waist to neck, the spine below the chest and the chest above. */
function torsoWeights(p: THREE.Vector3): [string, number][] {
  const chest = restPosition("Bip001 Spine1").y;
  // The blend is 0.08 high and centred on the chest bone: with that bone at 0.89, the spine holds
  // all below 0.85, the chest all above 0.93, and they share equally at 0.89.
  const t = THREE.MathUtils.clamp((p.y - chest + 0.04) / 0.08, 0, 1);
  return [["Bip001 Spine", 1 - t], ["Bip001 Spine1", t]];
}

function paintDress(b: MeshBuilder, style: DressStyle): void {
  const bones = skirtWeights(style);
  const body = (p: THREE.Vector3): Paint => {
    // The circle is cut into 16 sectors and the even ones get the tint, so an even number is
    // needed for the stripes to alternate across the seam.
    if (style.pleats && Math.floor(((Math.atan2(p.x, p.z) + Math.PI) / (Math.PI * 2)) * 16) % 2 === 0) return mix(style.main, style.trim, 0.35);
    return style.main;
  };
  b.add(lathe(skirtProfile(style), 0, 0, 36), { paint: body, bones });
  // Shorter tiers over the skirt, alternating colours.
  for (let i = 1; i < (style.tiers ?? 1); i++) {
    // Three tiers mean the full skirt plus two layers, at 0.7 and 0.4 of its length. The upper one
    // is widened more (1.08 against 1.06) so that it lies outside the one below.
    b.add(lathe(skirtProfile(style, 1 - i * 0.3, 1.04 + i * 0.02), 0, 0, 36), { paint: i % 2 === 1 ? style.trim : style.main, bones });
  }
  b.add(torus([0, style.hem.y + 0.004, 0], style.hem.r * 0.985, 0.01, [Math.PI / 2, 0, 0]), { paint: style.trim, bones });
  if (style.stars) {
    for (let k = 0; k < 10; k++) {
      const a = (k / 10) * Math.PI * 2 + 0.3;
      // Beads alternate between 55% and 80% of the way down, giving two staggered rows of five.
      const t = 0.55 + (k % 2) * 0.25;
      const top = restPosition(PELVIS).y + WAIST.y;
      const y = top - (top - style.hem.y) * t;
      const r = THREE.MathUtils.lerp(WAIST.r, style.hem.r, t) + 0.004;
      b.add(ellipsoid([Math.sin(a) * r, y, Math.cos(a) * r], [0.012, 0.012, 0.012], [0, 0, 0], [6, 4]), { paint: style.accent, bones });
    }
  }
  // The bodice and the belt.
  b.add(torso(0.008), { paint: style.main, bones: torsoWeights });
  b.add(torus(bodyAt(PELVIS, 0, WAIST.y + 0.01, 0), WAIST.r * 0.98, 0.014, [Math.PI / 2, 0, 0], [1, 1, 0.8]), { paint: style.accent, bones: "Bip001 Spine" });
  b.add(torus(bodyAt("Bip001 Neck", 0, -0.01, 0), 0.045, 0.014, [Math.PI / 2, 0, 0]), { paint: style.trim, bones: "Bip001 Spine1" });
  b.add(ellipsoid(bodyAt("Bip001 Spine1", 0, 0.06, 0.085), [0.026, 0.02, 0.012]), { paint: style.accent, bones: "Bip001 Spine1" });
  // The same flag adds the upper arms to the joints in dressRecipe; the two must agree, since
  // these pieces are weighted to those bones.
  if (style.sleeves) {
    for (const { side } of SIDES) {
      b.add(ellipsoid(bodyAt(`Bip001 ${side} UpperArm`, 0, -0.03, 0), [0.05, 0.055, 0.05]), { paint: style.main, bones: `Bip001 ${side} UpperArm` });
      b.add(torus(bodyAt(`Bip001 ${side} UpperArm`, 0, -0.075, 0), 0.036, 0.009, [Math.PI / 2, 0, 0]), { paint: style.trim, bones: `Bip001 ${side} UpperArm` });
    }
  }
}

function dressRecipe(style: DressStyle): PartRecipe {
  const modelId = `part_${style.partId}`;
  const sleeves = style.sleeves ? SIDES.map(({ side }) => `Bip001 ${side} UpperArm`) : [];
  const extra: RigPlan[] = [
    ...skirtPlans(style),
    ...SIDES.map(({ side }): RigPlan => ({ name: `PZ_tui_${side}`, parent: `Bip001 ${side} Thigh`, at: [0, -0.14, 0] })),
  ];
  // Three body bones, twelve skirt links and at most two arms make 17 joints, within the 24 that
  // buildRig allows. Raising CHAINS adds two joints per chain.
  const joints = [PELVIS, "Bip001 Spine", "Bip001 Spine1", ...sleeves, ...Array.from({ length: CHAINS }, (_, k) => [chainName(k, 1), chainName(k, 2)]).flat()];
  // The thighs carry no vertices of the dress; they are named because the "PZ_tui" nodes hang on
  // them.
  const bodyBones = ["Bip001 Spine1", "Bip001 L Thigh", "Bip001 R Thigh", ...sleeves];
  return {
    partId: style.partId,
    type: 4,
    modelId,
    skinName: SKIN_NAME,
    build: () => ({ root: skinnedPart(modelId, SKIN_NAME, bodyBones, extra, joints, (b) => paintDress(b, style)), clips: [] }),
    look: { renderMode: 3, outline: mix(style.main, 0x302040, 0.6), outlineWidth: 0.014, rim: mix(style.main, 0xffffff, 0.6) },
    routes: [{ route: routeTo(PELVIS), br: 0.02, cr: 0.11, p1: style.swing, p2: 0.9 }],
  };
}

export const CLOTHES: PartRecipe[] = [
  dressRecipe({ partId: 14001, main: 0xff9ebd, trim: 0xffffff, accent: 0xff6f9a, hem: { r: 0.22, y: 0.47 }, sleeves: true, swing: 0.3 }),
  dressRecipe({ partId: 14016, main: 0x5d6fd8, trim: 0xfff0b0, accent: 0xffd35a, hem: { r: 0.27, y: 0.34 }, sleeves: false, stars: true, swing: 0.25 }),
  dressRecipe({ partId: 14032, main: 0x8fd9a8, trim: 0xfffbe8, accent: 0xff8fb0, hem: { r: 0.25, y: 0.42 }, tiers: 3, sleeves: true, swing: 0.3 }),
  dressRecipe({ partId: 14048, main: 0x62c3df, trim: 0xffffff, accent: 0xe8505b, hem: { r: 0.23, y: 0.46 }, pleats: true, sleeves: true, swing: 0.35 }),
  dressRecipe({ partId: 14099, main: 0xc6a2f2, trim: 0xf4f0ff, accent: 0xfff0a0, hem: { r: 0.34, y: 0.12 }, tiers: 2, sleeves: false, stars: true, swing: 0.2 }),
];
