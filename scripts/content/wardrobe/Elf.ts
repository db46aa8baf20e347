import * as THREE from "three";
import { mix } from "./PartModel";
import { ellipsoid, MeshBuilder, petalOutline, slab, type V3 } from "./Shapes";

/**
 * The elves: each a small glowing sprite "spirit_0N" with its back point "Guadian_Back" and wings
 * "spirit_wing_0N" (nodes "spirit_beibu_L" and "_R" that its clips flap) in its own colours, all with
 * the face "spirit_face_01" (eyes under "eyelid_L" and "_R", so the heroine's blink plays on it too).
 * They are drawn unlit, their shading painted into their colours.
 */

const HEAD: V3 = [0, 0.1, 0];

/** An elf's colours: its belly's glow from dark to light, the two leaves on its head, and its wings' tips. */
export interface ElfPalette {
  /** The model number, 1 to 5: the body is "spirit_0N", the wings "spirit_wing_0N". */
  n: number;
  belly: [dark: number, light: number];
  leaves: [number, number];
  wingTip: number;
}

/** The five elves of the drawing in their colours: purple, red, blue, green and gold. */
export const ELF_PALETTES: readonly ElfPalette[] = [
  { n: 1, belly: [0xa37fd8, 0xe4d0fa], leaves: [0x9161c4, 0xb892e0], wingTip: 0xc9a6ff },
  { n: 2, belly: [0xe0705e, 0xffd0c4], leaves: [0xd2503c, 0xf28c6c], wingTip: 0xffa08c },
  { n: 3, belly: [0x6fa6e8, 0xcde4fc], leaves: [0x4a86d0, 0x7cb2ea], wingTip: 0x8fcaff },
  { n: 4, belly: [0x7fd8a8, 0xc8f8dc], leaves: [0x6cc27a, 0x8fd9a0], wingTip: 0x9fe8c0 },
  { n: 5, belly: [0xe6bc52, 0xfff0b8], leaves: [0xd6a42c, 0xf0cc60], wingTip: 0xffe070 },
];

/**
 * Every body's root keeps the node name its clips move ("spirit_01"), whichever elf it is, so the
 * elves share their clips; the file and model id tell them apart.
 */
const BODY_NODE = "spirit_01";

function unlit(name: string): THREE.MeshBasicMaterial {
  return new THREE.MeshBasicMaterial({ name: `${name}_mat`, vertexColors: true, transparent: true });
}

function meshOf(name: string, b: MeshBuilder): THREE.Mesh {
  const mesh = new THREE.Mesh(b.geometry(name), unlit(name));
  mesh.name = name;
  return mesh;
}

/** Lighter towards the top: the glow comes from above. */
const glow = (dark: number, light: number, centreY: number, radius: number) => (p: THREE.Vector3) => mix(dark, light, (p.y - centreY) / radius / 2 + 0.6);

export function elfBody(palette: ElfPalette): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = BODY_NODE;
  const b = new MeshBuilder();
  b.add(ellipsoid(HEAD, [0.085, 0.078, 0.075], [0, 0, 0], [20, 14]), { paint: glow(0xffd9a0, 0xfffbea, HEAD[1], 0.08) });
  b.add(ellipsoid([0, 0.02, 0], [0.045, 0.05, 0.04]), { paint: glow(palette.belly[0], palette.belly[1], 0.02, 0.05) });
  b.add(slab(petalOutline(0.08, 0.05), 0.006, [0.0, 0.17, -0.01], [0, 0, -0.3]), { paint: palette.leaves[0] });
  b.add(slab(petalOutline(0.06, 0.04), 0.006, [0.0, 0.17, -0.01], [0, 0, 0.5]), { paint: palette.leaves[1] });
  for (const x of [-1, 1]) b.add(ellipsoid([x * 0.055, 0.075, 0.05], [0.015, 0.008, 0.005]), { paint: 0xffb0c0 });
  root.add(meshOf("spirit_body", b));
  const back = new THREE.Object3D();
  back.name = "Guadian_Back";
  back.position.set(0, 0.04, -0.04);
  root.add(back);
  return root;
}

export function elfWing(palette: ElfPalette): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = `spirit_wing_0${palette.n}`;
  for (const [side, x] of [["L", 1], ["R", -1]] as const) {
    const node = new THREE.Object3D();
    node.name = `spirit_beibu_${side}`;
    node.position.set(0.01 * x, 0, 0);
    const b = new MeshBuilder();
    const paint = (p: THREE.Vector3) => ({ color: mix(0xffffff, palette.wingTip, Math.hypot(p.x, p.y) / 0.12), alpha: 0.8 });
    b.add(slab(petalOutline(0.13, 0.07).map(([px, py]) => [px, py]), 0.004, [0, 0, 0], [0, -0.3 * x, -1.0 * x]), { paint });
    b.add(slab(petalOutline(0.08, 0.05), 0.004, [0, 0, 0], [0, -0.3 * x, -2.2 * x]), { paint });
    node.add(meshOf(`spirit_wing_${side}`, b));
    root.add(node);
  }
  return root;
}

export function elfFace(): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = "spirit_face_01";
  for (const [side, x] of [["L", 1], ["R", -1]] as const) {
    const lid = new THREE.Object3D();
    lid.name = `eyelid_${side}`;
    lid.position.set(0.03 * x, HEAD[1] + 0.005, 0.072);
    const b = new MeshBuilder();
    b.add(ellipsoid([0, 0, 0], [0.014, 0.02, 0.008]), { paint: 0x3a2438 });
    b.add(ellipsoid([-0.004 * x, 0.007, 0.006], [0.005, 0.006, 0.003]), { paint: 0xffffff });
    lid.add(meshOf(`spirit_eye_${side}`, b));
    root.add(lid);
  }
  const mouth = new THREE.Object3D();
  mouth.name = "mouth";
  mouth.position.set(0, HEAD[1] - 0.03, 0.075);
  const b = new MeshBuilder();
  b.add(ellipsoid([0, 0, 0], [0.008, 0.005, 0.004]), { paint: 0xe06070 });
  mouth.add(meshOf("spirit_mouth", b));
  root.add(mouth);
  return root;
}
