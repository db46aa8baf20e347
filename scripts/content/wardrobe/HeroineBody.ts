/*
 * Models the bare body over its own rig, and separately a flat shadow disc. The rig comes first,
 * because the mesh builder needs its joint numbers to write the weights and the finished geometry
 * is bound to the same joints. Shapes are placed at the bones' rest positions, so body and
 * skeleton agree without further fitting. The head's centre and size defined here are also what
 * faces and hair are placed around.
 */
import * as THREE from "three";
import { BODY_RIG, buildRig, HEAD, restPosition, SIDES, skinnedMesh } from "./HeroineRig";
import { colliderBox } from "../models/Rig";
import { capsule, ellipsoid, MeshBuilder, standIn, taper, torso } from "./Shapes";

/** The heroine's bare body "fairy_001_shenti", the shadow blob "shadow". */

export const BODY_ID = "fairy_001_shenti";
export const SKIN = 0xffe3d3;
const BLUSH = 0xffc2c0;
const UNDERWEAR = 0xfff6f2;
/** Where the head's sphere sits above the head bone, and its radius. */
export const HEAD_CENTRE = new THREE.Vector3(0, 0.17, 0);
/**
 * The head is stretched from this to 0.208 wide, 0.192 high and 0.19 deep, so parts lying on it
 * must clear those figures.
 */
export const HEAD_RADIUS = 0.2;

/**
 * For a name not in BODY_RIG, restPosition gives the origin instead of failing, so a misspelt bone
 * puts its shape at the feet.
 */
const at = (name: string, dx = 0, dy = 0, dz = 0): [number, number, number] => {
  const p = restPosition(name);
  return [p.x + dx, p.y + dy, p.z + dz];
};

/**
 * restPosition returns a new vector on each call, so adding to it changes neither the rig nor
 * HEAD_CENTRE.
 */
export function headCentre(): THREE.Vector3 {
  return restPosition(HEAD).add(HEAD_CENTRE);
}

export function heroineBody(): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = BODY_ID;
  // Without a joint list every bone that is not a plain point becomes a joint: 20 here, which
  // leaves room for four more under the limit.
  const rig = buildRig(root, BODY_RIG);
  const b = new MeshBuilder(rig.jointIndex);
  const head = headCentre();
  b.add(ellipsoid([head.x, head.y, head.z], [HEAD_RADIUS * 1.04, HEAD_RADIUS * 0.96, HEAD_RADIUS * 0.95], [0, 0, 0], [24, 16]), { paint: SKIN, bones: HEAD });
  for (const { side, x } of SIDES) {
    // Pointed fairy ears.
    b.add(taper([head.x + 0.19 * x, head.y - 0.02, head.z - 0.01], [head.x + 0.28 * x, head.y + 0.06, head.z - 0.04], 0.035, 0.004, 8, 3), { paint: SKIN, bones: HEAD });
    b.add(ellipsoid([head.x + 0.12 * x, head.y - 0.075, head.z + 0.15], [0.032, 0.016, 0.01]), { paint: BLUSH, bones: HEAD });
    // Each limb piece follows its upper bone alone and bends rigidly; the rounded ends of the arm
    // capsules overlap at the elbow and cover the joint.
    b.add(capsule(at(`Bip001 ${side} UpperArm`), at(`Bip001 ${side} Forearm`), 0.033), { paint: SKIN, bones: `Bip001 ${side} UpperArm` });
    b.add(capsule(at(`Bip001 ${side} Forearm`), at(`Bip001 ${side} Hand`), 0.026), { paint: SKIN, bones: `Bip001 ${side} Forearm` });
    b.add(ellipsoid(at(`Bip001 ${side} Hand`, 0, -0.03, 0.005), [0.026, 0.038, 0.022]), { paint: SKIN, bones: `Bip001 ${side} Hand` });
    b.add(capsule(at(`Bip001 ${side} Thigh`, 0, -0.02), at(`Bip001 ${side} Calf`), 0.058), { paint: SKIN, bones: `Bip001 ${side} Thigh` });
    b.add(taper(at(`Bip001 ${side} Calf`), at(`Bip001 ${side} Foot`, 0, 0.02), 0.05, 0.034), { paint: SKIN, bones: `Bip001 ${side} Calf` });
    b.add(ellipsoid(at(`Bip001 ${side} Foot`, 0, -0.03, 0.03), [0.036, 0.03, 0.065]), { paint: SKIN, bones: `Bip001 ${side} Foot` });
  }
  b.add(taper(at("Bip001 Neck", 0, -0.02), at(HEAD, 0, 0.04), 0.034, 0.03), { paint: SKIN, bones: "Bip001 Neck" });
  // The paint changes at 0.93 and the weights at 0.89, the chest bone's height: below it the spine
  // holds everything, from there up the chest takes 0.8.
  b.add(torso(0), { paint: (p) => (p.y > restPosition("Bip001 Spine1").y + 0.04 ? SKIN : UNDERWEAR), bones: (p) => [["Bip001 Spine", p.y < restPosition("Bip001 Spine1").y ? 1 : 0.2], ["Bip001 Spine1", p.y < restPosition("Bip001 Spine1").y ? 0 : 0.8]] });
  b.add(ellipsoid(at("Bip001 Pelvis", 0, -0.01, 0), [0.11, 0.075, 0.078]), { paint: UNDERWEAR, bones: "Bip001 Pelvis" });
  // Binding records the bones' present pose as the rest pose, so nothing may move them between
  // buildRig and this call.
  root.add(skinnedMesh(BODY_ID, b.geometry(BODY_ID), rig, standIn(BODY_ID)));
  addTapColliders(root);
  return root;
}

/** The boxes a tap on her head, body or feet hits, each following its bone. */
function addTapColliders(root: THREE.Object3D): void {
  // The lookup expects the bone to exist, so the rig must be built before this runs.
  const bone = (name: string) => root.getObjectByName(name)!;
  // The head's box hangs from the neck, leaving the head bone to the parts hung on it.
  const head = restPosition(HEAD).sub(restPosition("Bip001 Neck")).add(HEAD_CENTRE);
  // The offset is 0.05 from neck to head bone plus 0.17 to the head's centre, 0.22 in all.
  bone("Bip001 Neck").add(colliderBox("Click_head", [0.46, 0.46, 0.42], [head.x, head.y, head.z]));
  bone("Bip001 Spine").add(colliderBox("Click_body", [0.36, 0.5, 0.3], [0, 0.12, 0]));
  // One box serves both legs: it hangs from the pelvis, 0.52 below it at a height of 0.18, and
  // does not follow a single foot.
  bone("Bip001 Pelvis").add(colliderBox("Click_foot", [0.4, 0.36, 0.3], [0, -0.52, 0]));
}

/** A soft round blob facing -z, which the shadow script turns to lie on the ground. */
const SHADOW_RADIUS = 0.5;

export function shadowBlob(): THREE.Object3D {
  const root = new THREE.Object3D();
  root.name = "shadow";
  const b = new MeshBuilder();
  // A ring is used instead of a plain disc because its four bands give vertices between centre and
  // edge for the fade. A three.js ring faces +z, hence the half turn.
  const disc = new THREE.RingGeometry(0.0001, SHADOW_RADIUS, 32, 4).rotateY(Math.PI);
  // The fade is quadratic: alpha is 0.5 in the middle, 0.375 halfway out and 0 at the edge. The
  // cap at 1 keeps rounding from making it negative.
  b.add(disc, { paint: (p) => ({ color: 0x6a5a8a, alpha: 0.5 * (1 - Math.min(1, Math.hypot(p.x, p.y) / SHADOW_RADIUS) ** 2) }) });
  const mesh = new THREE.Mesh(b.geometry("shadow"), standIn("shadow"));
  mesh.name = "shadow";
  root.add(mesh);
  return root;
}
