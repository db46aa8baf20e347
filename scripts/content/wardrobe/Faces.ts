/*
 * Builds the wardrobe parts of type 3 from a style of colours and a mouth shape. The same eye and
 * mouth offsets serve twice: the painter adds them to the head's centre in rest space, and the rig
 * plans use them relative to the head bone. Each bone therefore sits in the middle of the feature
 * it moves, and scaling the bone squashes the feature in place. Painting happens only when a
 * recipe's build function runs.
 */
import * as THREE from "three";
import { HEAD_CENTRE } from "./HeroineBody";
import { HEAD, SIDES, type RigPlan } from "./HeroineRig";
import { bodyAt, mix, skinnedPart, type PartRecipe } from "./PartModel";
import { capsule, ellipsoid, star, torus, type MeshBuilder, type V3 } from "./Shapes";

/**
 * Faces: big eyes on the bones "eyelid_L" and "eyelid_R" (a blink squashes them) and a mouth on the
 * bone "mouth", skinned on the body's head. Every face shares the skin name "fairy_001_lian".
 */

export const FACE_SKIN_NAME = "fairy_001_lian";
/**
 * Offsets from the head's centre, not from the head bone; x is multiplied by the side's sign.
 * Moving an eye here moves both its mesh and its bone.
 */
const EYE = { x: 0.078, y: -0.03, z: 0.166 };
const MOUTH = { y: -0.1, z: 0.162 };

interface FaceStyle {
  partId: number;
  iris: number;
  light: number;
  mouth: "smile" | "open" | "small";
  sparkle?: "star";
  lashes?: number;
  brow: number;
}

/**
 * With the head bone at rest at 1.07 and the centre 0.17 above it, this is (0, 1.24, 0), which
 * puts the eyes at a height of 1.21.
 */
function centre(): THREE.Vector3 {
  return new THREE.Vector3(...bodyAt(HEAD)).add(HEAD_CENTRE);
}

const plus = (a: THREE.Vector3, x: number, y: number, z: number): V3 => [a.x + x, a.y + y, a.z + z];

function paintFace(b: MeshBuilder, style: FaceStyle): void {
  const h = centre();
  for (const { side, x } of SIDES) {
    const bone = `eyelid_${side}`;
    const e = new THREE.Vector3(h.x + EYE.x * x, h.y + EYE.y, h.z + EYE.z);
    // Turns each flat eye outwards by 0.4 radians, so that it follows the curve of the head.
    const turn: V3 = [0, 0.4 * x, 0];
    // The light colour's share grows downwards: 0.3 at the eye's centre and about 0.79 at the
    // iris's lower edge, 0.044 below.
    const iris = (p: THREE.Vector3) => mix(style.iris, style.light, (e.y - p.y) / 0.09 + 0.3);
    b.add(ellipsoid([e.x, e.y, e.z], [0.036, 0.047, 0.013], turn, [16, 12]), { paint: 0x3a2438, bones: bone });
    // Each layer reaches a little further forward than the last, or it would vanish inside it: the
    // dark base to 0.013, the iris to 0.015, the pupil to 0.016 and the round highlight to 0.019.
    b.add(ellipsoid(plus(e, 0.002 * x, -0.004, 0.004), [0.03, 0.04, 0.011], turn, [16, 12]), { paint: iris, bones: bone });
    b.add(ellipsoid(plus(e, 0.002 * x, -0.002, 0.009), [0.014, 0.02, 0.007], turn), { paint: mix(style.iris, 0x1a1020, 0.6), bones: bone });
    if (style.sparkle === "star") b.add(star(plus(e, -0.01 * x, 0.013, 0.016), 0.012, 0.005, 0.003, turn), { paint: 0xffffff, bones: bone });
    else b.add(ellipsoid(plus(e, -0.011 * x, 0.014, 0.014), [0.01, 0.012, 0.005], turn), { paint: 0xffffff, bones: bone });
    b.add(ellipsoid(plus(e, 0.008 * x, -0.022, 0.014), [0.006, 0.005, 0.004], turn), { paint: 0xffffff, bones: bone });
    // The upper lash line, and ticks at its outer corner.
    b.add(capsule(plus(e, -0.03 * x, 0.035, 0.002), plus(e, 0.036 * x, 0.03, -0.006), 0.006), { paint: 0x2a1828, bones: bone });
    for (let k = 0; k < (style.lashes ?? 1); k++) {
      // Each further tick starts nearer the nose and ends lower: the first runs from x 0.03 to
      // 0.05 and up to 0.05, the third from 0.006 to 0.03 and up to 0.042.
      b.add(capsule(plus(e, (0.03 - k * 0.012) * x, 0.034, -0.004), plus(e, (0.05 - k * 0.01) * x, 0.05 - k * 0.004, -0.01), 0.0035), { paint: 0x2a1828, bones: bone });
    }
    // The brow is weighted to the head rather than the eyelid bone, so a blink leaves it still.
    b.add(capsule(plus(h, 0.05 * x, 0.06, 0.18), plus(h, 0.11 * x, 0.055, 0.16), 0.005), { paint: style.brow, bones: HEAD });
  }
  const m = new THREE.Vector3(h.x, h.y + MOUTH.y, h.z + MOUTH.z);
  // A half ring turned by half a circle, so that it curves downwards into a smile. Lifting it by
  // 0.012 leaves its lowest point just 0.006 below the mouth bone.
  if (style.mouth === "smile") b.add(torus([m.x, m.y + 0.012, m.z], 0.018, 0.0045, [0, 0, Math.PI], [1, 1, 1], Math.PI), { paint: 0xd8505e, bones: "mouth" });
  if (style.mouth === "open") {
    b.add(ellipsoid([m.x, m.y, m.z], [0.022, 0.014, 0.008], [-0.2, 0, 0]), { paint: 0xc8404e, bones: "mouth" });
    b.add(ellipsoid([m.x, m.y - 0.005, m.z + 0.003], [0.012, 0.006, 0.005]), { paint: 0xff9aa8, bones: "mouth" });
  }
  // The three shapes are tested separately with no fallback, so a new kind of mouth needs its own
  // branch or the face is drawn without one.
  if (style.mouth === "small") b.add(ellipsoid([m.x, m.y, m.z], [0.011, 0.009, 0.006]), { paint: 0xd8505e, bones: "mouth" });
}

/** The face's own bones hang on the head: they are not the body's, so only the face's clips move them. */
function facePlans(): RigPlan[] {
  const offset = HEAD_CENTRE;
  return [
    ...SIDES.map(({ side, x }): RigPlan => ({ name: `eyelid_${side}`, parent: HEAD, at: [offset.x + EYE.x * x, offset.y + EYE.y, offset.z + EYE.z] })),
    { name: "mouth", parent: HEAD, at: [offset.x, offset.y + MOUTH.y, offset.z + MOUTH.z] },
  ];
}

function faceRecipe(style: FaceStyle): PartRecipe {
  const modelId = `part_${style.partId}`;
  // Every bone named while painting has to be listed here; the eyelids and the mouth come from
  // facePlans, the head from the body.
  const joints = [HEAD, "eyelid_L", "eyelid_R", "mouth"];
  return {
    partId: style.partId,
    type: 3,
    modelId,
    skinName: FACE_SKIN_NAME,
    build: () => ({ root: skinnedPart(modelId, FACE_SKIN_NAME, [HEAD], facePlans(), joints, (b) => paintFace(b, style)), clips: [] }),
    look: { renderMode: 1, outline: 0x000000, outlineWidth: 0, shadowRange: 0 },
    routes: [],
  };
}


export const FACES: PartRecipe[] = [
  faceRecipe({ partId: 13001, iris: 0x8a4a2a, light: 0xf0b070, mouth: "smile", brow: 0x8a5237 }),
  faceRecipe({ partId: 13016, iris: 0x3a6ee0, light: 0x9ad8ff, mouth: "smile", sparkle: "star", brow: 0xc08a30 }),
  faceRecipe({ partId: 13032, iris: 0x2f9a5a, light: 0xb8f0a0, mouth: "open", brow: 0x9a5060 }),
  faceRecipe({ partId: 13048, iris: 0x7a4ad0, light: 0xe0b0ff, mouth: "small", lashes: 3, brow: 0x5a4a7a }),
];
