import * as THREE from "three";

/** How far from parallel two triangles may turn, as a cosine's shortfall from 1. */
const TURN = 1e-4;
/** How far off the plane a corner may lie, as a share of the sheet's size. */
const DEPTH = 1e-5;

/**
 * three.js draws a transparent double-sided material in two passes, back faces and then front faces,
 * flipping the material's side (and so its version) twice for every mesh in every frame, which sends
 * each draw through a fresh program look-up. Where every mesh wearing such a material is one flat,
 * one-facing sheet (a glow, a star, a ring), any view sees all of its triangles from the same side, so
 * one of the two passes draws nothing and a single pass gives the same pixels: those materials are
 * drawn in one pass.
 */
export function drawFlatSheetsInOnePass(root: THREE.Object3D): void {
  const allFlat = new Map<THREE.Material, boolean>();
  root.traverse((node) => {
    if (!(node instanceof THREE.Mesh)) return;
    const flat = !(node instanceof THREE.SkinnedMesh) && isFlatSheet(node.geometry as THREE.BufferGeometry);
    for (const material of Array.isArray(node.material) ? node.material : [node.material]) {
      if (material.transparent && material.side === THREE.DoubleSide) allFlat.set(material, (allFlat.get(material) ?? true) && flat);
    }
  });
  for (const [material, flat] of allFlat) if (flat) material.forceSinglePass = true;
}

/** Whether every triangle lies in one plane and faces the same way (morphing geometry never counts). */
function isFlatSheet(geometry: THREE.BufferGeometry): boolean {
  const position = geometry.getAttribute("position");
  if (!position || Object.keys(geometry.morphAttributes).length > 0) return false;
  const index = geometry.getIndex();
  const count = index ? index.count : position.count;
  const corner = (i: number, into: THREE.Vector3) => into.fromBufferAttribute(position, index ? index.getX(i) : i);
  const [a, b, c, edge, facing] = [new THREE.Vector3(), new THREE.Vector3(), new THREE.Vector3(), new THREE.Vector3(), new THREE.Vector3()];
  if (!geometry.boundingSphere) geometry.computeBoundingSphere();
  const depth = DEPTH * Math.max(geometry.boundingSphere!.radius, 1e-3);
  let normal: THREE.Vector3 | null = null;
  let offset = 0;
  for (let i = 0; i + 2 < count; i += 3) {
    corner(i, a);
    corner(i + 1, b);
    corner(i + 2, c);
    facing.subVectors(c, b).cross(edge.subVectors(a, b));
    const length = facing.length();
    if (length === 0) continue;
    facing.divideScalar(length);
    if (!normal) {
      normal = facing.clone();
      offset = normal.dot(a);
    } else if (facing.dot(normal) < 1 - TURN) return false;
    for (const p of [a, b, c]) if (Math.abs(normal.dot(p) - offset) > depth) return false;
  }
  return normal !== null;
}
