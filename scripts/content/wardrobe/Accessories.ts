/*
 * Describes wearable parts as recipes whose geometry is made from simple shapes only when build is
 * called. Style records feed the sock and shoe painters, which place shapes with bodyAt and name a
 * leg bone for each one. The other parts go through linkedRecipe, whose painters use plain offsets
 * and name no bone. The recipes meet in one exported list, and since modelId comes from partId,
 * the ids must stay distinct.
 */
import * as THREE from "three";
import { SIDES } from "./HeroineRig";
import { bodyAt, linkedPart, mix, skinnedPart, type PartRecipe } from "./PartModel";
import { capsule, ellipsoid, petalOutline, slab, star, taper, torus, type MeshBuilder, type Paint } from "./Shapes";

/** Socks and shoes skinned on the legs; head decorations on the head bone; props in the right hand. */

const leg = (side: string, part: "Thigh" | "Calf" | "Foot") => `Bip001 ${side} ${part}`;
const LOOK_SOLID = (colour: number) => ({ renderMode: 3, outline: mix(colour, 0x302040, 0.6), outlineWidth: 0.01 });

interface SockStyle {
  partId: number;
  colour: number;
  band: number;
  stripes?: boolean;
  thighHigh?: boolean;
  frill?: boolean;
}

function paintSocks(b: MeshBuilder, style: SockStyle): void {
  for (const { side } of SIDES) {
    const knee = bodyAt(leg(side, "Calf"));
    const topY = style.thighHigh ? knee[1] + 0.16 : knee[1] - 0.03;
    // Stripes are height steps of 0.03 counted from 0.05: a point at y 0.12 gives floor(2.33) = 2,
    // even, so it takes band; y 0.15 gives 3 and takes colour. Below 0.05 an odd step leaves -1
    // rather than 1, which the test against 0 handles as well.
    const paint = (p: THREE.Vector3): Paint => (style.stripes && Math.floor((p.y - 0.05) / 0.03) % 2 === 0 ? style.band : style.colour);
    if (style.thighHigh) b.add(taper(bodyAt(leg(side, "Thigh"), 0, -0.17), knee, 0.056, 0.047), { paint, bones: leg(side, "Thigh") });
    // Capping the top at the knee keeps this piece off the thigh: a thigh-high sock starts it
    // where the thigh piece ends, a short one 0.03 lower. The radii 0.047 and 0.046 meet there, so
    // keep them close.
    b.add(taper([knee[0], Math.min(topY, knee[1]), knee[2]], bodyAt(leg(side, "Foot"), 0, 0.015), 0.046, 0.034), { paint, bones: leg(side, "Calf") });
    b.add(ellipsoid(bodyAt(leg(side, "Foot"), 0, -0.028, 0.03), [0.039, 0.033, 0.069]), { paint: style.colour, bones: leg(side, "Foot") });
    const bandBone = style.thighHigh ? leg(side, "Thigh") : leg(side, "Calf");
    const bandAt: [number, number, number] = [knee[0], topY, knee[2]];
    // The ring radius repeats the upper radius of the piece it rims, 0.056 on the thigh or 0.046
    // on the calf; change them together.
    b.add(torus(bandAt, style.thighHigh ? 0.056 : 0.046, style.frill ? 0.012 : 0.008), { paint: style.band, bones: bandBone });
  }
}

function sockRecipe(style: SockStyle): PartRecipe {
  const modelId = `part_${style.partId}`;
  // Has to name every bone paintSocks binds to. The thigh is listed for short socks too, though
  // only thigh-high ones bind a shape to it.
  const bones = SIDES.flatMap(({ side }) => [leg(side, "Thigh"), leg(side, "Calf"), leg(side, "Foot")]);
  return {
    partId: style.partId,
    type: 5,
    modelId,
    skinName: "fairy_sock",
    build: () => ({ root: skinnedPart(modelId, "fairy_sock", bones, [], bones, (b) => paintSocks(b, style)), clips: [] }),
    look: LOOK_SOLID(style.colour),
    routes: [],
  };
}

interface ShoeStyle {
  partId: number;
  colour: number;
  sole: number;
  deco: number;
  boot?: boolean;
  bow?: boolean;
  star?: boolean;
}

function paintShoes(b: MeshBuilder, style: ShoeStyle): void {
  for (const { side } of SIDES) {
    const foot = leg(side, "Foot");
    // Slightly larger than the sock's foot ellipsoid on each axis (0.043 against 0.039 across), so
    // a sock worn with the shoe stays inside it.
    b.add(ellipsoid(bodyAt(foot, 0, -0.026, 0.032), [0.043, 0.037, 0.078]), { paint: style.colour, bones: foot });
    b.add(ellipsoid(bodyAt(foot, 0, -0.06, 0.03), [0.046, 0.012, 0.082]), { paint: style.sole, bones: foot });
    // A boot gets a shaft on the calf bone in place of the ankle ring; the bow and star do not
    // depend on this choice.
    if (style.boot) b.add(taper(bodyAt(leg(side, "Calf"), 0, -0.12), bodyAt(foot, 0, 0.0), 0.05, 0.042), { paint: style.colour, bones: leg(side, "Calf") });
    else b.add(torus(bodyAt(foot, 0, 0.0, 0.01), 0.04, 0.007, [Math.PI / 2, 0, 0]), { paint: style.deco, bones: foot });
    if (style.bow) for (const dx of [-1, 1]) b.add(ellipsoid(bodyAt(foot, dx * 0.02, -0.005, 0.085), [0.02, 0.013, 0.008], [0, 0, dx * 0.5]), { paint: style.deco, bones: foot });
    if (style.star) b.add(star(bodyAt(foot, 0.0, -0.01, 0.1), 0.02, 0.009, 0.006, [-0.5, 0, 0]), { paint: style.deco, bones: foot });

  }
}

function shoeRecipe(style: ShoeStyle): PartRecipe {
  const modelId = `part_${style.partId}`;
  // The calf is here for the boot shaft; the other shapes of a shoe bind to the foot.
  const bones = SIDES.flatMap(({ side }) => [leg(side, "Calf"), leg(side, "Foot")]);
  return {
    partId: style.partId,
    type: 6,
    modelId,
    skinName: "fairy_shoe",
    build: () => ({ root: skinnedPart(modelId, "fairy_shoe", bones, [], bones, (b) => paintShoes(b, style)), clips: [] }),
    look: LOOK_SOLID(style.colour),
    routes: [],
  };
}

/** A rigid part hung on a node: positions are relative to it (the head bone, or the hand's point). */
function linkedRecipe(partId: number, type: number, colour: number, paint: (b: MeshBuilder) => void): PartRecipe {
  const modelId = `part_${partId}`;
  // Any type other than 2 gets the hand skin, so a further kind of linked part needs its own case
  // here.
  const skin = type === 2 ? "fairy_headdec" : "fairy_handdec";
  return { partId, type, modelId, skinName: skin, build: () => ({ root: linkedPart(modelId, skin, paint), clips: [] }), look: LOOK_SOLID(colour), routes: [] };
}

/** The top of the head, relative to the head bone. */
const TOP = 0.41;

/**
 * The lobes sit 0.9 of size to either side of the knot: at x 0.12 with size 0.06 their centres
 * fall at 0.066 and 0.174.
 */
function bow(b: MeshBuilder, at: [number, number, number], colour: number, size: number): void {
  for (const dx of [-1, 1]) b.add(ellipsoid([at[0] + dx * size * 0.9, at[1], at[2]], [size, size * 0.62, size * 0.4], [0, 0, dx * 0.35]), { paint: colour });
  b.add(ellipsoid(at, [size * 0.36, size * 0.36, size * 0.36]), { paint: mix(colour, 0xffffff, 0.4) });
}

function flower(b: MeshBuilder, at: [number, number, number], petal: number, heart: number, size: number, facing: [number, number, number] = [0, 0, 0]): void {
  for (let k = 0; k < 5; k++) {
    // The petals share one centre and differ only in their turn about z, 72 degrees apart. The
    // turn is added to facing, so a tilted flower keeps its even spread.
    const a = (k / 5) * Math.PI * 2;
    b.add(slab(petalOutline(size, size * 0.7), size * 0.12, at, [facing[0], facing[1], facing[2] + a]), { paint: petal });
  }
  b.add(ellipsoid(at, [size * 0.28, size * 0.28, size * 0.2]), { paint: heart });
}

const HEAD_DECS: PartRecipe[] = [
  linkedRecipe(12001, 2, 0xff6f9a, (b) => bow(b, [0.12, TOP - 0.04, -0.01], 0xff6f9a, 0.06)),
  linkedRecipe(12016, 2, 0xffd35a, (b) => {
    b.add(torus([0, TOP - 0.05, -0.01], 0.12, 0.012, [Math.PI / 2 - 0.25, 0, 0], [1, 1, 1]), { paint: 0xffd35a });
    for (let k = -2; k <= 2; k++) {
      // Five points fan over the front from -0.76 to 0.76 radians. Their tips drop by 0.015 a step
      // from the middle one: TOP + 0.03, TOP + 0.015, then TOP.
      const a = k * 0.38;
      b.add(taper([Math.sin(a) * 0.12, TOP - 0.04 + Math.cos(a) * 0.03, Math.cos(a) * 0.11], [Math.sin(a) * 0.125, TOP + 0.03 - Math.abs(k) * 0.015, Math.cos(a) * 0.11], 0.014, 0.002, 6, 2), { paint: 0xffe48a });
    }
    b.add(ellipsoid([0, TOP - 0.01, 0.125], [0.017, 0.02, 0.01]), { paint: 0x6fb8ff });
  }),
  linkedRecipe(12032, 2, 0xff9fcf, (b) => {
    for (let k = 0; k < 7; k++) {
      // Dividing by 6 rather than 7 sets the seven flowers 30 degrees apart from -90 to 90 with
      // both ends included.
      const a = -Math.PI / 2 + (k / 6) * Math.PI;
      flower(b, [Math.sin(a) * 0.16, TOP - 0.07 + Math.cos(a) * 0.02, Math.cos(a) * 0.12], k % 2 === 0 ? 0xff9fcf : 0xfff3a0, 0xffd35a, 0.035, [-0.6, 0, 0]);
    }
  }),
  linkedRecipe(12048, 2, 0x6fc7ff, (b) => {
    b.add(star([-0.13, TOP - 0.06, 0.06], 0.045, 0.02, 0.014, [0.2, -0.5, 0]), { paint: 0xffe066 });
    b.add(ellipsoid([-0.12, TOP - 0.09, 0.05], [0.02, 0.008, 0.008]), { paint: 0x6fc7ff });
  }),
];

/** The motion outfit's headband: a band round the head with a little star at the front. */
const SPORT_HEADBAND = linkedRecipe(12099, 2, 0x7bd88f, (b) => {
  b.add(torus([0, TOP - 0.13, 0], 0.215, 0.022, [Math.PI / 2, 0, 0]), { paint: 0x7bd88f });
  b.add(ellipsoid([0, TOP - 0.12, 0.215], [0.04, 0.04, 0.02]), { paint: 0xffffff });
});

const HAND_DECS: PartRecipe[] = [
  linkedRecipe(17001, 7, 0xff9ebd, (b) => {
    b.add(capsule([0, -0.01, 0.02], [0, 0.13, 0.2], 0.008), { paint: 0xff9ebd });
    b.add(star([0, 0.15, 0.225], 0.05, 0.022, 0.016, [-0.6, 0, 0]), { paint: 0xffd35a });
  }),
  linkedRecipe(17016, 7, 0xffffff, (b) => {
    b.add(capsule([0, -0.01, 0.02], [0, 0.15, 0.215], 0.007), { paint: 0xffffff });
    // Cuts the disc into wedges a third of a radian wide around its centre height 0.15: angle 0.1
    // gives floor(0.3) = 0 and the strong pink, 0.5 gives 1 and the pale one. Rounding down keeps
    // the colours alternating across angle 0, where -0.1 gives -1.
    b.add(ellipsoid([0, 0.15, 0.215], [0.055, 0.055, 0.014], [-0.6, 0, 0]), { paint: (p) => (Math.floor(Math.atan2(p.y - 0.15, p.x) * 3) % 2 === 0 ? 0xff6f9a : 0xfff0f5) });
  }),
  linkedRecipe(17032, 7, 0x6cc27a, (b) => {
    b.add(capsule([0, -0.01, 0.02], [0, 0.12, 0.16], 0.006), { paint: 0x4f9a5c });
    b.add(slab(petalOutline(0.05, 0.03), 0.006, [0, 0.05, 0.08], [-0.6, 0, -0.9]), { paint: 0x6cc27a });
    flower(b, [0, 0.13, 0.175], 0xff7fae, 0xffe066, 0.04, [-0.7, 0, 0]);
  }),
  linkedRecipe(17048, 7, 0x9ad8ff, (b) => {
    b.add(capsule([0, -0.01, 0.02], [0, 0.14, 0.16], 0.007), { paint: 0xc0c8e0 });
    b.add(slab([[0, -0.045], [0.05, 0.01], [0.03, 0.045], [0, 0.025], [-0.03, 0.045], [-0.05, 0.01]], 0.016, [0, 0.17, 0.19], [-0.7, 0, 0]), { paint: 0x9ad8ff });
  }),
];

/**
 * Each id here is 10000 plus 1000 times the type plus a number of its own: 15016 is type 5, 12099
 * type 2.
 */
export const ACCESSORIES: PartRecipe[] = [
  sockRecipe({ partId: 15001, colour: 0xffffff, band: 0xff9ebd }),
  sockRecipe({ partId: 15016, colour: 0xffffff, band: 0x6f8fe8, stripes: true }),
  sockRecipe({ partId: 15032, colour: 0xffb3cf, band: 0xffffff, thighHigh: true, frill: true }),
  sockRecipe({ partId: 15048, colour: 0xd8c4f6, band: 0xffffff, frill: true }),
  sockRecipe({ partId: 15099, colour: 0xffffff, band: 0x6bb8ff, stripes: true }),
  shoeRecipe({ partId: 16001, colour: 0xe8505b, sole: 0x8a2a3a, deco: 0xffd35a }),
  shoeRecipe({ partId: 16016, colour: 0xf2c14e, sole: 0xa07020, deco: 0xffffff, star: true }),
  shoeRecipe({ partId: 16032, colour: 0xffffff, sole: 0x6cc27a, deco: 0x6cc27a, bow: true }),
  shoeRecipe({ partId: 16048, colour: 0x4f7fd9, sole: 0x2a3a7a, deco: 0xffffff, boot: true }),
  ...HEAD_DECS,
  SPORT_HEADBAND,
  ...HAND_DECS,
];
