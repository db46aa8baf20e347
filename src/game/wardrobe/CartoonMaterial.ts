import * as THREE from "three";
import { Engine } from "../../engine/Engine";
import { SharedResources } from "../../engine/three/SharedResources";
import { markInternal } from "../../engine/three/Sprite3D";
import { OUTLINE_FRAGMENT, OUTLINE_VERTEX, TOON_FRAGMENT, TOON_VERTEX } from "./CartoonShader";

export type RGBA = THREE.Vector4;

/** Render queues: opaque before alpha-test before transparent (through the meshes' render order). */
export const RENDER_QUEUE = { opaque: 2000, alphaTest: 2450, transparent: 3000 } as const;

type Clamp = readonly [number, number] | null;

/** Every shader value: its uniform, the constructor value and the range a write is clamped to. */
const REALS = {
  albedoIdentity: ["u_AlbedoIdentity", 0.5, [0, 1]],
  shadowRange: ["u_ShadowRange", 0.002, [0, 1]],
  shadowIntensity: ["u_ShadowIntensity", 0.98, [0, 1]],
  shadowBoundary: ["u_ShadowBoundary", 0.015, [0, 1]],
  specularRange: ["u_SpecularRange", 0.99, [0.9, 1]],
  specularIntensity: ["u_SpecularIntensity", 0.09, [0, 1]],
  outlineWidth: ["u_OutlineWidth", 0.001, [0, 0.05]],
  outlineLightness: ["u_OutlineLightness", 0.25, [0, 1]],
  secondShadowRange: ["u_Second_ShadowRange", 0, [0, 1]],
  secondShadowIntensity: ["u_Second_ShadowIntensity", 0.98, [0, 1]],
  secondShadowBoundary: ["u_Second_ShadowBoundary", 0, [0, 1]],
  EdgeHightRange: ["u_Edge_HighlightRange", 0, [0, 1]],
  EdgeHightIntensity: ["u_Edge_HighlightIntensity", 0.98, [0, 1]],
  EdgeHightBoundary: ["u_Edge_HighlightBoundary", 0, [0, 1]],
  randomDiscardFactor: ["u_RandomDiscardFactor", 1, null],
} as const satisfies Record<string, readonly [string, number, Clamp]>;

const COLOURS = {
  albedoColor: ["u_AlbedoColor", [1, 1, 1, 1]],
  shadowColor: ["u_ShadowColor", [0.6663285, 0.6544118, 1, 1]],
  specularColor: ["u_SpecularColor", [1, 1, 1, 1]],
  outlineColor: ["u_OutlineColor", [1, 1, 1, 1]],
  secondShadowColor: ["u_Second_ShadowColor", [1, 1, 1, 1]],
  EdgeHightColor: ["u_Edge_HighlightColor", [0, 1, 0, 1]],
} as const satisfies Record<string, readonly [string, readonly [number, number, number, number]]>;

export type CartoonReal = keyof typeof REALS;
export type CartoonColour = keyof typeof COLOURS;

/** Uniforms both passes read: they share the very same value objects, so one write reaches both. */
const SHARED = new Set(["u_OutlineWidth", "u_RandomDiscardFactor", "u_AlbedoTexture", "u_OutlineColor", "u_OutlineLightness"]);

interface RenderModeState {
  queue: number;
  alphaTest: boolean;
  depthWrite: boolean;
  cull: THREE.Side;
  blend: boolean;
}

const MODES: Record<number, RenderModeState> = {
  1: { queue: RENDER_QUEUE.opaque, alphaTest: false, depthWrite: true, cull: THREE.FrontSide, blend: false },
  2: { queue: RENDER_QUEUE.alphaTest, alphaTest: true, depthWrite: true, cull: THREE.FrontSide, blend: false },
  3: { queue: RENDER_QUEUE.alphaTest, alphaTest: true, depthWrite: true, cull: THREE.DoubleSide, blend: false },
  4: { queue: RENDER_QUEUE.transparent, alphaTest: false, depthWrite: false, cull: THREE.FrontSide, blend: true },
  5: { queue: RENDER_QUEUE.transparent, alphaTest: false, depthWrite: false, cull: THREE.DoubleSide, blend: true },
};

/** The light direction of a scene, found once per scene and found again when that light has left it. */
const sceneLights = new WeakMap<THREE.Scene, THREE.DirectionalLight>();
const DEFAULT_LIGHT_DIRECTION = new THREE.Vector3(0, 0, -1);
const lightTarget = new THREE.Vector3();

function sunLightOf(scene: THREE.Scene): THREE.DirectionalLight | null {
  const cached = sceneLights.get(scene);
  if (cached && isInScene(cached, scene)) return cached;
  let found: THREE.DirectionalLight | null = null;
  scene.traverse((node) => {
    if (!found && node instanceof THREE.DirectionalLight) found = node;
  });
  if (found) sceneLights.set(scene, found);
  return found;
}

function isInScene(node: THREE.Object3D, scene: THREE.Scene): boolean {
  let at: THREE.Object3D | null = node;
  while (at?.parent) at = at.parent;
  return at === scene;
}

/** The direction the scene's first directional light travels in, in world space. */
function writeLightDirection(scene: THREE.Scene, into: THREE.Vector3): void {
  const light = sunLightOf(scene);
  if (!light) {
    into.copy(DEFAULT_LIGHT_DIRECTION);
    return;
  }
  light.updateWorldMatrix(true, true);
  light.target.getWorldPosition(lightTarget);
  into.setFromMatrixPosition(light.matrixWorld).negate().add(lightTarget).normalize();
}

/**
 * The toon material: its toon pass is this three.js material; its outline pass, drawn first on back
 * faces, is `outline`, worn by a second mesh that shares the geometry and the skeleton (see
 * `wearCartoonMaterials`). Both read the same uniform objects, so every setter reaches both passes.
 * The render-state properties and render modes set the toon pass only.
 */
export class CartoonMaterial extends THREE.ShaderMaterial {
  static readonly RENDERMODE_OPAQUE = 1;
  static readonly RENDERMODE_CUTOUT = 2;
  static readonly RENDERMODE_CUTOUT_CULL_NONE = 3;
  static readonly RENDERMODE_TRANSPARENT = 4;
  static readonly RENDERMODE_TRANSPARENT_CULL_NONE = 5;
  private static shaderReady = false;

  readonly outline: THREE.ShaderMaterial;
  renderQueue: number = RENDER_QUEUE.opaque;
  private _alphaTest = false;
  /** Meshes drawing with this material, whose render order follows its queue. */
  private readonly wearers = new Set<THREE.Object3D>();

  /** Registers the shader once; materials made before this work too (three compiles on first draw). */
  static initShader(): void {
    if (CartoonMaterial.shaderReady) return;
    CartoonMaterial.shaderReady = true;
    Engine.log.info("==>初始化自定义shader CartoonShader");
  }

  constructor() {
    const uniforms: Record<string, THREE.IUniform> = { u_AlbedoTexture: { value: null }, u_SunLightDirection: { value: new THREE.Vector3(0, 0, -1) } };
    for (const [uniform, value] of Object.values(REALS)) uniforms[uniform] = { value };
    for (const [uniform, [r, g, b, a]] of Object.values(COLOURS)) uniforms[uniform] = { value: new THREE.Vector4(r, g, b, a) };
    super({ name: "CartoonShader", uniforms, vertexShader: TOON_VERTEX, fragmentShader: TOON_FRAGMENT });
    const outlineUniforms: Record<string, THREE.IUniform> = {};
    for (const name of SHARED) outlineUniforms[name] = uniforms[name]!;
    this.outline = new THREE.ShaderMaterial({ name: "CartoonShader_outline", uniforms: outlineUniforms, vertexShader: OUTLINE_VERTEX, fragmentShader: OUTLINE_FRAGMENT, side: THREE.BackSide });
  }

  // ---- values ----

  getReal(name: CartoonReal): number {
    return this.uniforms[REALS[name][0]]!.value as number;
  }

  /** Writes a value through its clamp. */
  setReal(name: CartoonReal, value: number): void {
    const [uniform, , range] = REALS[name];
    this.uniforms[uniform]!.value = range ? THREE.MathUtils.clamp(value, range[0], range[1]) : value;
  }

  getColour(name: CartoonColour): RGBA {
    return this.uniforms[COLOURS[name][0]]!.value as RGBA;
  }

  setColour(name: CartoonColour, value: { x: number; y: number; z: number; w: number }): void {
    (this.uniforms[COLOURS[name][0]]!.value as RGBA).set(value.x, value.y, value.z, value.w);
  }

  get albedoTexture(): THREE.Texture | null {
    return this.uniforms.u_AlbedoTexture!.value as THREE.Texture | null;
  }

  set albedoTexture(texture: THREE.Texture | null) {
    this.uniforms.u_AlbedoTexture!.value = texture;
    this.setDefine("ALBEDOTEXTURE", texture !== null);
  }

  get alphaTestOn(): boolean {
    return this._alphaTest;
  }

  hasDefine(name: string): boolean {
    return Object.hasOwn(this.defines, name);
  }

  // ---- render state of the toon pass ----

  get cull(): THREE.Side {
    return this.side;
  }

  set cull(value: THREE.Side) {
    this.side = value;
  }

  get blend(): boolean {
    return this.transparent;
  }

  set blend(on: boolean) {
    this.transparent = on;
    this.blending = on ? THREE.CustomBlending : THREE.NoBlending;
  }

  /** Writing anything but 1 to 5 throws and changes nothing. */
  set renderMode(value: number) {
    const mode = Number.isInteger(value) ? MODES[value] : undefined;
    if (!mode) throw new Error("CartoonMaterial : renderMode value error.");
    this.renderQueue = mode.queue;
    this._alphaTest = mode.alphaTest;
    this.setDefine("ALPHATEST", mode.alphaTest);
    this.depthWrite = mode.depthWrite;
    this.depthTest = true;
    this.depthFunc = THREE.LessDepth;
    this.cull = mode.cull;
    this.blend = mode.blend;
    if (mode.blend) {
      this.blendSrc = this.blendSrcAlpha = THREE.SrcAlphaFactor;
      this.blendDst = this.blendDstAlpha = THREE.OneMinusSrcAlphaFactor;
      this.blendEquation = this.blendEquationAlpha = THREE.AddEquation;
    }
    for (const mesh of this.wearers) refreshRenderOrder(mesh);
  }

  /** @internal a mesh now draws with this material */
  addWearer(mesh: THREE.Object3D): void {
    this.wearers.add(mesh);
  }

  /** How many meshes draw with this material. */
  get wearerCount(): number {
    return this.wearers.size;
  }

  /** @internal */
  removeWearer(mesh: THREE.Object3D): void {
    this.wearers.delete(mesh);
  }

  /** Called when its last wearer has gone or left it: the wearers are let go with the GPU programs. */
  override dispose(): void {
    this.wearers.clear();
    this.outline.dispose();
    super.dispose();
  }

  /** Three draws every material as a program of its own; the light direction is refreshed per draw. */
  updateLight(scene: THREE.Scene): void {
    writeLightDirection(scene, this.uniforms.u_SunLightDirection!.value as THREE.Vector3);
  }

  private setDefine(name: string, on: boolean): void {
    if (this.hasDefine(name) === on) return;
    if (on) this.defines[name] = "";
    else delete this.defines[name];
    this.needsUpdate = true;
    // The outline pass skips transparent texels too, so it follows the texture define.
    if (name !== "ALBEDOTEXTURE") return;
    if (on) this.outline.defines[name] = "";
    else delete this.outline.defines[name];
    this.outline.needsUpdate = true;
  }
}

// Accessors by the names the tuner and the settings use: one getter and one setter per value.
for (const name of Object.keys(REALS) as CartoonReal[]) {
  Object.defineProperty(CartoonMaterial.prototype, name, {
    get(this: CartoonMaterial) {
      return this.getReal(name);
    },
    set(this: CartoonMaterial, value: number) {
      this.setReal(name, value);
    },
  });
}
for (const name of Object.keys(COLOURS) as CartoonColour[]) {
  Object.defineProperty(CartoonMaterial.prototype, name, {
    get(this: CartoonMaterial) {
      return this.getColour(name);
    },
    set(this: CartoonMaterial, value: RGBA) {
      this.setColour(name, value);
    },
  });
}

export interface CartoonMaterial extends Record<CartoonReal, number>, Record<CartoonColour, RGBA> {}

/** The outline mesh that draws a toon mesh's outline pass, kept beside it. */
const outlines = new WeakMap<THREE.Mesh, THREE.Mesh>();

function materialsOf(mesh: THREE.Mesh): THREE.Material[] {
  return Array.isArray(mesh.material) ? mesh.material : [mesh.material];
}

function refreshRenderOrder(mesh: THREE.Object3D): void {
  if (!(mesh instanceof THREE.Mesh)) return;
  const first = materialsOf(mesh)[0];
  if (!(first instanceof CartoonMaterial)) return;
  mesh.renderOrder = first.renderQueue;
  const outline = outlines.get(mesh);
  if (outline) outline.renderOrder = first.renderQueue - 1;
}

/**
 * Gives a mesh its toon materials: the mesh draws the toon passes, and a hidden twin sharing its
 * geometry (and skeleton) draws the outline passes just before it. The mesh holds the materials from
 * now on: they are disposed, and let go of their wearers, once no mesh wears them.
 */
export function wearCartoonMaterials(mesh: THREE.Mesh, materials: CartoonMaterial[]): void {
  for (const old of materialsOf(mesh)) if (old instanceof CartoonMaterial) old.removeWearer(mesh);
  mesh.material = materials.length === 1 ? materials[0]! : materials;
  for (const material of materials) material.addWearer(mesh);
  SharedResources.holdCurrent(mesh);
  let outline = outlines.get(mesh);
  if (!outline) {
    outline = makeOutlineTwin(mesh);
    outlines.set(mesh, outline);
  }
  outline.material = materials.length === 1 ? materials[0]!.outline : materials.map((m) => m.outline);
  mesh.onBeforeRender = (_renderer, scene) => {
    for (const material of materials) material.updateLight(scene);
  };
  refreshRenderOrder(mesh);
}

/** The outline twin of a toon mesh, or null. */
export function outlineOf(mesh: THREE.Mesh): THREE.Mesh | null {
  return outlines.get(mesh) ?? null;
}

function makeOutlineTwin(mesh: THREE.Mesh): THREE.Mesh {
  let twin: THREE.Mesh;
  if (mesh instanceof THREE.SkinnedMesh) {
    const skinned = new THREE.SkinnedMesh(mesh.geometry);
    skinned.bindMode = mesh.bindMode;
    skinned.bind(mesh.skeleton, mesh.bindMatrix);
    skinned.frustumCulled = false;
    twin = skinned;
  } else {
    twin = new THREE.Mesh(mesh.geometry);
    twin.frustumCulled = mesh.frustumCulled;
  }
  twin.name = `${mesh.name}_outline`;
  twin.userData.outlineOf = mesh.name;
  mesh.add(twin);
  markInternal(twin);
  return twin;
}
