import * as THREE from "three";
import { withComponents, type Component, type ComponentClass } from "../core/Component";
import type { Scene3D } from "./Scene3D";
import { SharedResources } from "./SharedResources";

/** Euler angles in this engine are yaw, pitch, roll: applied z first, then x, then y. */
export const EULER_ORDER: THREE.EulerOrder = "YXZ";

export interface XYZ {
  x: number;
  y: number;
  z: number;
}

const wrappers = new WeakMap<THREE.Object3D, Sprite3D>();
/** three.js objects the engine adds for its own use (camera lenses, light targets): not children. */
const internal = new WeakSet<THREE.Object3D>();
const scenes = new WeakMap<THREE.Scene, Scene3D>();

/** Hides an engine-owned helper object from the children lists. */
export function markInternal(object: THREE.Object3D): void {
  internal.add(object);
}

/** @internal Scene3D registers the three.js scene it holds. */
export function registerScene(scene: THREE.Scene, host: Scene3D): void {
  scenes.set(scene, host);
}

/**
 * A node of a 3D scene: a wrapper over one three.js object, which stays the truth for the tree and the
 * transform. Wrappers are made on demand for loaded models, so every object of a model can be reached
 * by name and moved, switched off or given components.
 */
export class Sprite3D extends withComponents(class {}) {
  readonly object: THREE.Object3D;
  private _destroyed = false;
  /** The angles last set, kept while the rotation is unchanged so they read back as written. */
  private eulerCache: { q: THREE.Quaternion; degrees: THREE.Vector3 } | null = null;

  /** The wrapper of `object`, made on first use. */
  static of(object: THREE.Object3D): Sprite3D {
    return wrappers.get(object) ?? new Sprite3D(object.name, object);
  }

  constructor(name = "", object: THREE.Object3D = new THREE.Object3D()) {
    super();
    if (wrappers.has(object)) throw new Error(`Sprite3D: the object "${object.name}" already has a node`);
    this.object = object;
    object.name = name;
    wrappers.set(object, this);
  }

  get name(): string {
    return this.object.name;
  }

  set name(value: string) {
    this.object.name = value;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Whether this node is switched on; an inactive node is not drawn, hit or updated, nor is its subtree. */
  get active(): boolean {
    return this.object.visible;
  }

  set active(value: boolean) {
    if (this.object.visible === value) return;
    this.object.visible = value;
    refreshComponents(this.object);
  }

  /** The Scene3D this node is in, or null. */
  get scene3D(): Scene3D | null {
    let node: THREE.Object3D | null = this.object;
    while (node.parent) node = node.parent;
    return node instanceof THREE.Scene ? (scenes.get(node) ?? null) : null;
  }

  /** Active along its whole chain of parents, inside a Scene3D that is on the stage. */
  isActiveInHierarchy(): boolean {
    if (this._destroyed) return false;
    for (let node: THREE.Object3D | null = this.object; node; node = node.parent) {
      if (!node.visible) return false;
      if (node instanceof THREE.Scene) return scenes.get(node)?.displayedInStage ?? false;
    }
    return false;
  }

  // ---- tree ----

  get parent(): Sprite3D | null {
    return this.object.parent ? Sprite3D.of(this.object.parent) : null;
  }

  get children(): Sprite3D[] {
    return publicChildren(this.object).map((child) => Sprite3D.of(child));
  }

  get numChildren(): number {
    return publicChildren(this.object).length;
  }

  getChildAt(index: number): Sprite3D | null {
    const child = publicChildren(this.object)[index];
    return child ? Sprite3D.of(child) : null;
  }

  getChildByName(name: string): Sprite3D | null {
    const child = publicChildren(this.object).find((c) => c.name === name);
    return child ? Sprite3D.of(child) : null;
  }

  /** Depth first, this node excluded: the first descendant named `name`. */
  findByName(name: string): Sprite3D | null {
    const found = findDescendant(this.object, name);
    return found ? Sprite3D.of(found) : null;
  }

  /** Follows child names separated by "/" ("Bip001/Bip001 Pelvis"), skipping empty pieces; null when one is missing. */
  findByRoute(route: string): Sprite3D | null {
    let node: Sprite3D | null = this;
    for (const piece of route.split("/")) {
      if (piece === "") continue;
      node = node.getChildByName(piece);
      if (!node) return null;
    }
    return node;
  }

  /** Whether `other` is this node or lies under it. */
  contains(other: Sprite3D): boolean {
    for (let node: THREE.Object3D | null = other.object; node; node = node.parent) if (node === this.object) return true;
    return false;
  }

  /** Adds `child` last, taking it from its old parent; its local transform is kept. */
  addChild<T extends Sprite3D>(child: T): T {
    if (this._destroyed || child._destroyed || child.contains(this)) return child;
    this.object.add(child.object);
    refreshComponents(child.object);
    return child;
  }

  removeChild<T extends Sprite3D>(child: T): T {
    if (child.object.parent === this.object) child.removeSelf();
    return child;
  }

  removeSelf(): this {
    const parent = this.object.parent;
    if (parent) {
      parent.remove(this.object);
      refreshComponents(this.object);
    }
    return this;
  }

  removeChildren(): void {
    for (const child of this.children) child.removeSelf();
  }

  /**
   * Destroys the node and, by default, its subtree: it leaves its parent, its components and those
   * below stop, and the GPU resources they hold are released. Otherwise the children are detached first.
   */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    if (!destroyChildren) this.removeChildren();
    this.object.parent?.remove(this.object);
    const nodes: THREE.Object3D[] = [];
    this.object.traverse((node) => nodes.push(node));
    for (const node of nodes) tearDown(node);
  }

  // ---- transform ----

  /** The local position (live: changing it moves the node). */
  get position(): THREE.Vector3 {
    return this.object.position;
  }

  set position(value: XYZ) {
    this.object.position.set(value.x, value.y, value.z);
  }

  get worldPosition(): THREE.Vector3 {
    return this.object.getWorldPosition(new THREE.Vector3());
  }

  set worldPosition(value: XYZ) {
    const local = new THREE.Vector3(value.x, value.y, value.z);
    const parent = this.object.parent;
    if (parent) {
      parent.updateWorldMatrix(true, false);
      parent.worldToLocal(local);
    }
    this.object.position.copy(local);
  }

  /** The local rotation as Euler degrees (yaw, pitch, roll order); a copy. */
  get rotationEuler(): THREE.Vector3 {
    const cache = this.eulerCache;
    if (cache && cache.q.equals(this.object.quaternion)) return cache.degrees.clone();
    const e = new THREE.Euler().setFromQuaternion(this.object.quaternion, EULER_ORDER);
    return new THREE.Vector3(THREE.MathUtils.radToDeg(e.x), THREE.MathUtils.radToDeg(e.y), THREE.MathUtils.radToDeg(e.z));
  }

  set rotationEuler(value: XYZ) {
    const d2r = THREE.MathUtils.degToRad;
    this.object.quaternion.setFromEuler(new THREE.Euler(d2r(value.x), d2r(value.y), d2r(value.z), EULER_ORDER));
    this.eulerCache = { q: this.object.quaternion.clone(), degrees: new THREE.Vector3(value.x, value.y, value.z) };
  }

  /** The local rotation (live). */
  get quaternion(): THREE.Quaternion {
    return this.object.quaternion;
  }

  set quaternion(value: THREE.Quaternion) {
    this.object.quaternion.copy(value);
  }

  get worldQuaternion(): THREE.Quaternion {
    return this.object.getWorldQuaternion(new THREE.Quaternion());
  }

  set worldQuaternion(value: THREE.Quaternion) {
    const parent = this.object.parent;
    const parentWorld = parent ? parent.getWorldQuaternion(new THREE.Quaternion()) : new THREE.Quaternion();
    this.object.quaternion.copy(parentWorld.invert().multiply(value));
  }

  /** The local scale (live). */
  get scale(): THREE.Vector3 {
    return this.object.scale;
  }

  set scale(value: XYZ) {
    this.object.scale.set(value.x, value.y, value.z);
  }

  /** The world scale, axis by axis (exact without rotated non-uniform scales above). */
  get worldScale(): THREE.Vector3 {
    return this.object.getWorldScale(new THREE.Vector3());
  }

  set worldScale(value: XYZ) {
    const parent = this.object.parent?.getWorldScale(new THREE.Vector3()) ?? new THREE.Vector3(1, 1, 1);
    this.object.scale.set(divide(value.x, parent.x), divide(value.y, parent.y), divide(value.z, parent.z));
  }

  get worldMatrix(): THREE.Matrix4 {
    this.object.updateWorldMatrix(true, false);
    return this.object.matrixWorld;
  }

  /** Turns the node so that its forward axis (-z) points at `target` (world), with `up` as near as it can. */
  lookAt(target: XYZ, up: XYZ = { x: 0, y: 1, z: 0 }): void {
    const eye = this.worldPosition;
    const m = new THREE.Matrix4().lookAt(eye, new THREE.Vector3(target.x, target.y, target.z), new THREE.Vector3(up.x, up.y, up.z));
    this.worldQuaternion = new THREE.Quaternion().setFromRotationMatrix(m);
  }

  // ---- components ----

  /** Components of `cls` on this node and every node below it that has a wrapper, depth first. */
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const found: T[] = [];
    this.object.traverse((node) => {
      const sprite = wrappers.get(node);
      if (sprite) found.push(...sprite.getComponents(cls));
    });
    return found;
  }

  /** @internal */
  tearDownOwn(): void {
    this._destroyed = true;
    this.destroyOwnComponents();
  }
}

function publicChildren(object: THREE.Object3D): THREE.Object3D[] {
  return object.children.filter((child) => !internal.has(child));
}

function findDescendant(object: THREE.Object3D, name: string): THREE.Object3D | null {
  for (const child of publicChildren(object)) {
    if (child.name === name) return child;
    const found = findDescendant(child, name);
    if (found) return found;
  }
  return null;
}

/** Starts or stops the components under `root` after it moved in or out of a live scene. */
export function refreshComponents(root: THREE.Object3D): void {
  // Listed first: a component that starts or stops may add or take objects (a trail's ribbon) meanwhile.
  const nodes: THREE.Object3D[] = [];
  root.traverse((node) => nodes.push(node));
  for (const node of nodes) wrappers.get(node)?.refreshOwnComponents();
}

function tearDown(node: THREE.Object3D): void {
  wrappers.get(node)?.tearDownOwn();
  SharedResources.releaseNode(node);
}

function divide(a: number, b: number): number {
  return b === 0 ? a : a / b;
}
