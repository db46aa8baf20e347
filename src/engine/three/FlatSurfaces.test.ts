/*
 * Checks which materials drawFlatSheetsInOnePass switches to a single pass. Each case hangs one
 * mesh per geometry under a root, all wearing the same material, runs the function on that root
 * and reads the flag back from the material. One geometry that is not a flat sheet therefore holds
 * the material back for all of them.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { drawFlatSheetsInOnePass } from "./FlatSurfaces";

/**
 * Makes a new material per call: the function sets forceSinglePass to true but never back to
 * false, so a shared one would carry its result into the next case.
 */
const glass = () => new THREE.MeshBasicMaterial({ transparent: true, side: THREE.DoubleSide });

/** A ring and a disc tilted and moved off the origin, so that their plane is none of the axes'. */
function tilted(geometry: THREE.BufferGeometry): THREE.BufferGeometry {
  // The matrix is baked into the vertices, because the flatness test reads positions and ignores
  // the mesh's own transform.
  return geometry.applyMatrix4(new THREE.Matrix4().makeRotationFromEuler(new THREE.Euler(0.4, 1.1, 0.2)).setPosition(0.3, -2, 5));
}

function triangles(...corners: number[]): THREE.BufferGeometry {
  return new THREE.BufferGeometry().setAttribute("position", new THREE.Float32BufferAttribute(corners, 3));
}

function singlePass(geometries: THREE.BufferGeometry[], material: THREE.Material = glass(), skinned = false): boolean {
  const root = new THREE.Object3D();
  for (const geometry of geometries) root.add(skinned ? new THREE.SkinnedMesh(geometry, material) : new THREE.Mesh(geometry, material));
  drawFlatSheetsInOnePass(root);
  return material.forceSinglePass;
}

describe("flat transparent sheets", () => {
  // Flatness is judged per mesh, so two discs at z = 0 and z = 1 pass, while the same gap inside
  // one mesh is far beyond the depth tolerance. In the last case the normals are +z and -z, whose
  // dot product of -1 fails the facing test.
  it.each([
    ["a disc, a ring and an indexed plane, tilted", [tilted(new THREE.CircleGeometry(0.05, 4)), tilted(new THREE.RingGeometry(0.35, 0.5, 6)), tilted(new THREE.PlaneGeometry(2, 1, 3, 3))], true],
    ["a sphere", [new THREE.SphereGeometry(1)], false],
    ["a disc and a box wearing one material", [new THREE.CircleGeometry(1), new THREE.BoxGeometry()], false],
    ["two discs apart, each a mesh of its own", [new THREE.CircleGeometry(1), new THREE.CircleGeometry(1).translate(0, 0, 1)], true],
    ["one mesh of two parallel layers", [triangles(0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 1, 1, 0, 1, 0, 1, 1)], false],
    ["one sheet with triangles facing both ways", [triangles(0, 0, 0, 1, 0, 0, 0, 1, 0, 2, 0, 0, 2, 1, 0, 3, 0, 0)], false],
  ])("%s: one pass %s", (_, geometries, expected) => {
    expect(singlePass(geometries)).toBe(expected);
  });

  it("leaves opaque or one-sided materials, skinned sheets and morphing sheets as they are", () => {
    expect(singlePass([new THREE.CircleGeometry(1)], new THREE.MeshBasicMaterial({ side: THREE.DoubleSide }))).toBe(false);
    expect(singlePass([new THREE.CircleGeometry(1)], new THREE.MeshBasicMaterial({ transparent: true }))).toBe(false);
    expect(singlePass([new THREE.CircleGeometry(1)], glass(), true)).toBe(false);
    const morphing = new THREE.CircleGeometry(1);
    // The morph target equals the rest shape, yet its mere presence rules the sheet out.
    morphing.morphAttributes.position = [morphing.getAttribute("position").clone()];
    expect(singlePass([morphing])).toBe(false);
  });
});
