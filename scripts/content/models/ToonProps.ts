import * as THREE from "three";
import { partRecord } from "../wardrobe/HeroineSettings";
import { mix } from "../wardrobe/PartModel";

/** How far a prop's outline stands out: a flower or a table, and a food held in her hand. */
export const PROP_OUTLINE = { large: 0.012, small: 0.006 } as const;

/** A toon record, by the name of the mesh it is for. */
export type PropRecords = Record<string, Record<string, unknown>>;

/**
 * Readies a prop for the toon shader, which reads a flat mesh's colour from its vertices: each mesh of a
 * lit (standard) material gets the material's colour as four-component vertex colours, as the
 * heroine's meshes carry them, and a white material; unlit meshes (glows, sparkles) keep theirs.
 * Returns a toon record with an outline a shade darker than its colour for each mesh readied.
 */
export function toonProp(root: THREE.Object3D, modelId: string, outlineWidth: number): PropRecords {
  const colours = new Map<THREE.Material, number>();
  const meshes: THREE.Mesh[] = [];
  root.traverse((node) => {
    if (!(node instanceof THREE.Mesh) || !(node.material instanceof THREE.MeshStandardMaterial)) return;
    meshes.push(node);
    if (!colours.has(node.material)) colours.set(node.material, node.material.color.getHex());
  });
  const records: PropRecords = {};
  for (const mesh of meshes) {
    const hex = colours.get(mesh.material as THREE.Material)!;
    // The toon shader draws vertex colours as they stand: they keep the colour's own values.
    const c = new THREE.Color().setHex(hex, THREE.LinearSRGBColorSpace);
    const count = mesh.geometry.getAttribute("position").count;
    mesh.geometry.setAttribute("color", new THREE.Float32BufferAttribute(Array.from({ length: count }, () => [c.r, c.g, c.b, 1]).flat(), 4));
    records[mesh.name] = partRecord({ modelId, skinName: mesh.name, look: { renderMode: 1, outline: mix(hex, 0x302040, 0.6), outlineWidth } });
  }
  for (const material of colours.keys() as IterableIterator<THREE.MeshStandardMaterial>) {
    material.color.set(0xffffff);
    material.vertexColors = true;
  }
  return records;
}
