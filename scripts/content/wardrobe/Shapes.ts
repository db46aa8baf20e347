import * as THREE from "three";
import { mergeGeometries, mergeVertices } from "three/examples/jsm/utils/BufferGeometryUtils.js";

/**
 * Smooth low-poly shapes in the model's rest space, vertex-coloured (with alpha) and skinned to named
 * bones, merged into one mesh per model. Smooth normals give the toon bands clean edges.
 */

export type V3 = readonly [number, number, number];
/** An RGB colour as 0xRRGGBB, or one with its alpha. */
export type Paint = number | { color: number; alpha: number };
/** Bone names and weights for a vertex at a rest position. */
export type Weights = string | ((p: THREE.Vector3) => readonly (readonly [string, number])[]);

export interface ShapeOptions {
  paint: Paint | ((p: THREE.Vector3) => Paint);
  bones?: Weights;
}

const tmp = new THREE.Vector3();

export function ellipsoid(centre: V3, radii: V3, rotation: V3 = [0, 0, 0], detail: readonly [number, number] = [18, 12]): THREE.BufferGeometry {
  const g = new THREE.SphereGeometry(1, detail[0], detail[1]);
  g.scale(...radii);
  g.rotateX(rotation[0]).rotateY(rotation[1]).rotateZ(rotation[2]);
  return g.translate(...centre);
}

/** A sphere cap: from the top down to `theta` (radians from the pole), tilted about x. */
export function cap(centre: V3, radius: number, theta: number, tiltX = 0, radii: V3 = [1, 1, 1]): THREE.BufferGeometry {
  const g = new THREE.SphereGeometry(radius, 22, 12, 0, Math.PI * 2, 0, theta);
  g.scale(...radii);
  g.rotateX(tiltX);
  return g.translate(...centre);
}

/** A rounded rod from a to b. */
export function capsule(a: V3, b: V3, radius: number, radialSegments = 12): THREE.BufferGeometry {
  const from = new THREE.Vector3(...a);
  const to = new THREE.Vector3(...b);
  const length = from.distanceTo(to);
  const g = new THREE.CapsuleGeometry(radius, Math.max(0.0001, length), 4, radialSegments);
  orientAlong(g, from, to);
  return g;
}

/** A tapered rod from a (radius ra) to b (radius rb), closed at both ends. */
export function taper(a: V3, b: V3, ra: number, rb: number, segments = 10, heightSegments = 6): THREE.BufferGeometry {
  const from = new THREE.Vector3(...a);
  const to = new THREE.Vector3(...b);
  const g = new THREE.CylinderGeometry(rb, ra, Math.max(0.0001, from.distanceTo(to)), segments, heightSegments);
  orientAlong(g, from, to);
  return g;
}

function orientAlong(g: THREE.BufferGeometry, from: THREE.Vector3, to: THREE.Vector3): void {
  const dir = to.clone().sub(from).normalize();
  g.applyQuaternion(new THREE.Quaternion().setFromUnitVectors(new THREE.Vector3(0, 1, 0), dir));
  g.translate((from.x + to.x) / 2, (from.y + to.y) / 2, (from.z + to.z) / 2);
}

/** A surface of revolution about the vertical line through (x, z): profile points are [radius, y]. */
export function lathe(profile: readonly (readonly [number, number])[], x = 0, z = 0, segments = 24, squashZ = 1): THREE.BufferGeometry {
  const g = new THREE.LatheGeometry(profile.map(([r, y]) => new THREE.Vector2(r, y)), segments);
  g.scale(1, 1, squashZ);
  return g.translate(x, 0, z);
}

/** A ring (or an arc of one, from angle 0) in its xy plane, then turned, squashed and placed. */
/** The heroine's trunk from the hips to the neck, `grow` wider (a bodice over the body). */
export function torso(grow: number): THREE.BufferGeometry {
  const profile: [number, number][] = [
    [0.001, 0.74],
    [0.085, 0.745],
    [0.082, 0.8],
    [0.09, 0.87],
    [0.105, 0.93],
    [0.1, 0.98],
    [0.06, 1.02],
    [0.032, 1.03],
  ];
  return lathe(profile.map(([r, y]) => [r + grow, y]), 0, 0, 24, 0.78);
}

export function torus(centre: V3, radius: number, tube: number, rotation: V3 = [Math.PI / 2, 0, 0], squash: V3 = [1, 1, 1], arc = Math.PI * 2): THREE.BufferGeometry {
  const g = new THREE.TorusGeometry(radius, tube, 8, 24, arc);
  g.rotateX(rotation[0]).rotateY(rotation[1]).rotateZ(rotation[2]);
  g.scale(...squash);
  return g.translate(...centre);
}

/** A flat outline shape in its own xy plane, given some thickness, then turned and placed. */
export function slab(points: readonly (readonly [number, number])[], depth: number, centre: V3, rotation: V3 = [0, 0, 0]): THREE.BufferGeometry {
  const shape = new THREE.Shape(points.map(([x, y]) => new THREE.Vector2(x, y)));
  const extruded = new THREE.ExtrudeGeometry(shape, { depth, bevelEnabled: true, bevelThickness: depth * 0.5, bevelSize: depth * 0.6, bevelSegments: 1, curveSegments: 4 });
  extruded.deleteAttribute("uv");
  const g = mergeVertices(extruded);
  g.translate(0, 0, -depth / 2);
  g.rotateX(rotation[0]).rotateY(rotation[1]).rotateZ(rotation[2]);
  return g.translate(...centre);
}

/** A five-pointed star slab. */
export function star(centre: V3, outer: number, inner: number, depth: number, rotation: V3 = [0, 0, 0]): THREE.BufferGeometry {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    points.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return slab(points, depth, centre, rotation);
}

/** A leaf or petal outline: pointed at both ends, widest at `widest` of its length. */
export function petalOutline(length: number, width: number, steps = 8): [number, number][] {
  const right: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    right.push([Math.sin(Math.PI * t) * width * 0.5, t * length]);
  }
  const left = right.slice(1, -1).reverse().map(([x, y]): [number, number] => [-x, y]);
  return [...right, ...left];
}

function rgba(paint: Paint): [number, number, number, number] {
  const { color, alpha } = typeof paint === "number" ? { color: paint, alpha: 1 } : paint;
  const c = new THREE.Color().setHex(color, THREE.LinearSRGBColorSpace);
  return [c.r, c.g, c.b, alpha];
}

/** Collects coloured, skinned shapes and makes one mesh of them. */
export class MeshBuilder {
  private readonly pieces: THREE.BufferGeometry[] = [];

  constructor(private readonly boneIndex: ReadonlyMap<string, number> = new Map()) {}

  add(geometry: THREE.BufferGeometry, options: ShapeOptions): this {
    const g = geometry;
    for (const name of Object.keys(g.attributes)) if (name !== "position" && name !== "normal") g.deleteAttribute(name);
    const position = g.getAttribute("position");
    const colours: number[] = [];
    const indices: number[] = [];
    const weights: number[] = [];
    for (let i = 0; i < position.count; i++) {
      tmp.fromBufferAttribute(position, i);
      const paint = typeof options.paint === "function" ? options.paint(tmp.clone()) : options.paint;
      colours.push(...rgba(paint));
      if (options.bones !== undefined) this.weigh(options.bones, tmp, indices, weights);
    }
    g.setAttribute("color", new THREE.Float32BufferAttribute(colours, 4));
    if (options.bones !== undefined) {
      g.setAttribute("skinIndex", new THREE.Uint16BufferAttribute(indices, 4));
      g.setAttribute("skinWeight", new THREE.Float32BufferAttribute(weights, 4));
    }
    this.pieces.push(g);
    return this;
  }

  private weigh(bones: Weights, p: THREE.Vector3, indices: number[], weights: number[]): void {
    const list = typeof bones === "string" ? [[bones, 1] as const] : bones(p.clone());
    const total = list.reduce((sum, [, w]) => sum + w, 0) || 1;
    for (let k = 0; k < 4; k++) {
      const entry = list[k];
      if (!entry) {
        indices.push(0);
        weights.push(0);
        continue;
      }
      const index = this.boneIndex.get(entry[0]);
      if (index === undefined) throw new Error(`mesh: ${entry[0]} is not a joint of the skin`);
      indices.push(index);
      weights.push(entry[1] / total);
    }
  }

  geometry(name: string): THREE.BufferGeometry {
    // Extruded slabs come without an index; a mesh mixing them with indexed shapes is merged unindexed.
    const indexed = this.pieces.every((p) => p.index !== null);
    const merged = mergeGeometries(indexed ? this.pieces : this.pieces.map((p) => (p.index ? p.toNonIndexed() : p)));
    if (!merged) throw new Error(`mesh ${name}: pieces do not merge`);
    return merged;
  }
}

/** A material the exporter keeps: the game replaces it by its toon material, reading the vertex colours. */
export function standIn(name: string): THREE.MeshBasicMaterial {
  return new THREE.MeshBasicMaterial({ name: `${name}_mat`, vertexColors: true });
}
