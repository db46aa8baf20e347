import * as THREE from "three";
import { mix } from "./PartModel";
import { ellipsoid, MeshBuilder, petalOutline, slab, type V3 } from "./Shapes";

/**
 * The elf: a small glowing sprite "spirit_01" with its back point "Guadian_Back", its wings
 * "spirit_wing_01" (nodes "spirit_beibu_L" and "_R" that its clips flap) and its face
 * "spirit_face_01" (eyes under "eyelid_L" and "_R", so the heroine's blink plays on it too). It is
 * drawn unlit, its shading painted into its colours.
 */

const HEAD: V3 = [0, 0.1, 0];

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

export function elfBody(): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = "spirit_01";
  const b = new MeshBuilder();
  b.add(ellipsoid(HEAD, [0.085, 0.078, 0.075], [0, 0, 0], [20, 14]), { paint: glow(0xffd9a0, 0xfffbea, HEAD[1], 0.08) });
  b.add(ellipsoid([0, 0.02, 0], [0.045, 0.05, 0.04]), { paint: glow(0x7fd8a8, 0xc8f8dc, 0.02, 0.05) });
  b.add(slab(petalOutline(0.08, 0.05), 0.006, [0.0, 0.17, -0.01], [0, 0, -0.3]), { paint: 0x6cc27a });
  b.add(slab(petalOutline(0.06, 0.04), 0.006, [0.0, 0.17, -0.01], [0, 0, 0.5]), { paint: 0x8fd9a0 });
  for (const x of [-1, 1]) b.add(ellipsoid([x * 0.055, 0.075, 0.05], [0.015, 0.008, 0.005]), { paint: 0xffb0c0 });
  root.add(meshOf("spirit_body", b));
  const back = new THREE.Object3D();
  back.name = "Guadian_Back";
  back.position.set(0, 0.04, -0.04);
  root.add(back);
  return root;
}

export function elfWing(): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = "spirit_wing_01";
  for (const [side, x] of [["L", 1], ["R", -1]] as const) {
    const node = new THREE.Object3D();
    node.name = `spirit_beibu_${side}`;
    node.position.set(0.01 * x, 0, 0);
    const b = new MeshBuilder();
    const paint = (p: THREE.Vector3) => ({ color: mix(0xffffff, 0x9fe8ff, Math.hypot(p.x, p.y) / 0.12), alpha: 0.8 });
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
