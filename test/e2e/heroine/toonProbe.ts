/*
 * Draws a grid of small test cells, each a separate orthographic scene with one cartoon-material
 * shape under one directional light, so that shading can be sampled at known angles. `showProbe`
 * works out the rectangles, covers the stage with a board and has `cellScene` fill each rectangle.
 * The same rectangles go back to the caller, in the order of the cells. The board stays on the
 * stage, and another call adds another board.
 */
import * as THREE from "three";
import { Engine } from "../../../src/engine/Engine";
import { Node } from "../../../src/engine/core/Node";
import { Camera3D } from "../../../src/engine/three/Camera3D";
import { DirectionLight3D } from "../../../src/engine/three/DirectionLight3D";
import { Scene3D } from "../../../src/engine/three/Scene3D";
import { Sprite3D } from "../../../src/engine/three/Sprite3D";
import { CartoonMaterial, wearCartoonMaterials, type CartoonColour, type CartoonReal } from "../../../src/game/wardrobe/CartoonMaterial";

/** One cell of the probe: a quad facing the camera (or a sphere) lit at a known angle. */
export interface ProbeCell {
  /** N·(-L) of the quad's normal and the light; 0 puts the light at a grazing right angle. */
  nl: number;
  reals?: Partial<Record<CartoonReal, number>>;
  colours?: Partial<Record<CartoonColour, [number, number, number, number]>>;
  /**
   * Goes to the material's `renderMode`; 1 when left out.
   */
  mode?: number;
  /**
   * Red, green and blue of the light; white when left out.
   */
  light?: [number, number, number];
  /** A texture whose left half has alpha 0. */
  halfClearTexture?: boolean;
  sphere?: boolean;
  /** A vertex colour on every corner, with three or four components. */
  vertexColour?: number[];
}

export interface ProbeRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

const COLUMNS = 3;
const GAP = 8;

function halfClearTexture(): THREE.DataTexture {
  const size = 8;
  const data = new Uint8Array(size * size * 4);
  // `i % size` is the texel's column, so columns 0 to 3 get alpha 0 and columns 4 to 7 get 255.
  for (let i = 0; i < size * size; i++) data.set([255, 255, 255, i % size < size / 2 ? 0 : 255], i * 4);
  const texture = new THREE.DataTexture(data, size, size);
  texture.needsUpdate = true;
  return texture;
}

function cellScene(cell: ProbeCell, rect: ProbeRect): Scene3D {
  const scene = new Scene3D("probe");
  scene.size(rect.w, rect.h);
  scene.pos(rect.x, rect.y);
  const camera = new Camera3D("Camera", { orthographic: true, orthographicVerticalSize: 2, nearPlane: 0.1, farPlane: 200 });
  camera.position = { x: 0, y: 0, z: 100 };
  scene.camera = camera;
  const light = new DirectionLight3D();
  const [r, g, b] = cell.light ?? [1, 1, 1];
  light.color.setRGB(r, g, b);
  // Completes a unit vector: `nl` 0.6 gives side 0.8 and light direction (-0.8, 0, -0.6), whose
  // reverse meets the quad's +z normal at 0.6. The clamp prevents NaN when `nl` slightly exceeds
  // 1.
  const side = Math.sqrt(Math.max(0, 1 - cell.nl * cell.nl));
  scene.addChild3D(light);
  light.lookAt({ x: -side, y: 0, z: -cell.nl });
  const material = new CartoonMaterial();
  for (const [name, value] of Object.entries(cell.reals ?? {})) material[name as CartoonReal] = value;
  for (const [name, [x, y, z, w]] of Object.entries(cell.colours ?? {})) material[name as CartoonColour] = new THREE.Vector4(x, y, z, w);
  if (cell.halfClearTexture) material.albedoTexture = halfClearTexture();
  material.renderMode = cell.mode ?? 1;
  // The quad is large enough to fill its cell, so any point in the rectangle samples it; the
  // sphere leaves a margin.
  const geometry = cell.sphere ? new THREE.SphereGeometry(0.6, 32, 16) : new THREE.PlaneGeometry(4, 4);
  if (cell.vertexColour) paintVertices(geometry, cell.vertexColour);
  // three.js needs both this flag and the "color" attribute, so the two are set under the same
  // condition.
  material.vertexColors = cell.vertexColour !== undefined;
  const mesh = new THREE.Mesh(geometry, material);
  wearCartoonMaterials(mesh, [material]);
  scene.addChild3D(new Sprite3D("shape", mesh));
  return scene;
}

function paintVertices(geometry: THREE.BufferGeometry, colour: readonly number[]): void {
  const count = geometry.getAttribute("position").count;
  const data = new Float32Array(count * colour.length);
  // The stride follows the number of components: with four, vertex 2 starts at index 8.
  for (let i = 0; i < count; i++) data.set(colour, i * colour.length);
  geometry.setAttribute("color", new THREE.BufferAttribute(data, colour.length));
}

/** Lays the cells out in a grid over a grey board and returns where each is on the stage. */
export function showProbe(cells: readonly ProbeCell[]): ProbeRect[] {
  const stage = Engine.stage;
  const board = new Node();
  board.name = "toonProbe";
  board.size(stage.width, stage.height);
  board.graphics.drawRect(0, 0, stage.width, stage.height, "#808080");
  stage.addChild(board);
  // Three columns need four gaps. On a stage 632 wide a cell is 200, so cell 4 (second row, second
  // column) sits at x 216, y 216.
  const w = (stage.width - GAP * (COLUMNS + 1)) / COLUMNS;
  const rects = cells.map((_, i): ProbeRect => ({ x: GAP + (i % COLUMNS) * (w + GAP), y: GAP + Math.floor(i / COLUMNS) * (w + GAP), w, h: w }));
  cells.forEach((cell, i) => board.addChild(cellScene(cell, rects[i]!)));
  return rects;
}
