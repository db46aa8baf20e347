import * as THREE from "three";
import type { PaintRecord } from "../core/PaintRecord";

type Sink = PaintRecord;

function addAll(values: ArrayLike<unknown>, into: Sink): void {
  for (let i = 0; i < values.length; i++) into.add(values[i]);
}

/** A value as it stands: plain values themselves, vectors, colours and matrices by their numbers, textures with their version and placing. */
function pushValue(value: unknown, into: Sink): void {
  if (value === null || typeof value !== "object") {
    if (typeof value !== "function") into.add(value);
    return;
  }
  const v = value as Partial<{ isColor: boolean; isTexture: boolean; version: number; elements: ArrayLike<number>; toArray: () => number[] }>;
  into.add(value);
  if (v.isColor) {
    const c = value as THREE.Color;
    addAll([c.r, c.g, c.b], into);
  } else if (v.isTexture) {
    const t = value as THREE.Texture;
    addAll([t.version, t.offset.x, t.offset.y, t.repeat.x, t.repeat.y, t.rotation, t.center.x, t.center.y], into);
  }
  else if (v.elements) addAll(v.elements, into);
  else if (typeof v.toArray === "function") addAll(v.toArray(), into);
  else if (Array.isArray(value)) for (const item of value) pushValue(item, into);
}

/** Everything a material draws with: its version, its own fields and, for shader materials, its uniforms' values. */
function pushMaterial(material: THREE.Material, into: Sink): void {
  into.add(material);
  into.add(material.version);
  const fields = material as unknown as Record<string, unknown>;
  for (const key in fields) if (key !== "uniforms" && key !== "userData") pushValue(fields[key], into);
  const uniforms = (material as Partial<THREE.ShaderMaterial>).uniforms;
  if (uniforms) for (const key in uniforms) pushValue(uniforms[key]!.value, into);
}

function pushGeometry(geometry: THREE.BufferGeometry, into: Sink): void {
  addAll([geometry, geometry.drawRange.start, geometry.drawRange.count, geometry.index?.version], into);
  for (const key in geometry.attributes) {
    const attribute = geometry.attributes[key]!;
    into.add(attribute instanceof THREE.InterleavedBufferAttribute ? attribute.data.version : attribute.version);
  }
}

/**
 * What a 3D scene's picture depends on besides its camera's settings, as a run of values, after bringing its
 * transforms up to date: every shown object with its world transform (bones and the camera included, so
 * a pose or a camera move counts), every drawable's geometry versions, materials and morph weights, and
 * every light's colour and strength. Two equal runs draw the same picture.
 */
export function collectViewState(scene: THREE.Scene, into: Sink): void {
  scene.updateMatrixWorld();
  pushValue(scene.background, into);
  into.add(scene.fog);
  scene.traverseVisible((object) => {
    into.add(object);
    into.add(object.renderOrder);
    pushValue(object.matrixWorld, into);
    const drawn = object as Partial<THREE.Mesh & THREE.Light>;
    if (drawn.geometry) pushGeometry(drawn.geometry, into);
    if (drawn.material) for (const material of Array.isArray(drawn.material) ? drawn.material : [drawn.material]) pushMaterial(material, into);
    if (drawn.morphTargetInfluences) addAll(drawn.morphTargetInfluences, into);
    if (drawn.isLight) addAll([drawn.color!.r, drawn.color!.g, drawn.color!.b, drawn.intensity], into);
  });
}

