/*
 * Draws a fading ribbon behind a moving 3D node. Each late update ages the stored points, may add
 * one at the node's world position, drops the expired ones and rewrites the ribbon's vertices from
 * the rest. The ribbon mesh hangs directly under the three.js scene, not under the node, because
 * its points are already in world space. Enabling creates or reattaches that mesh, disabling
 * detaches it and forgets the points, and destroying frees it. The settings live in the node's
 * user data rather than in the component.
 */
import * as THREE from "three";
import { Engine } from "../Engine";
import { Component } from "../core/Component";
import { markInternal, Sprite3D } from "./Sprite3D";

/** What a trail node carries in its user data (so clones and model files keep it). */
export interface TrailSettings {
  /** Seconds a point of the trail lives. */
  time: number;
  /**
   * Full width at age 0, in world units; half of it goes to each side of the path.
   */
  width: number;
  color: [number, number, number];
}

const DEFAULTS: TrailSettings = { time: 0.5, width: 0.1, color: [1, 1, 1] };
/** A node must move this far (world units) before the trail takes a new point. */
const MIN_STEP = 0.005;
/**
 * Beyond this count the oldest points are dropped, which also bounds the vertex buffers.
 */
const MAX_POINTS = 1024;

interface TrailPoint {
  position: THREE.Vector3;
  age: number;
}

/**
 * A ribbon left behind a moving 3D node: it takes the node's world position each frame it moved and
 * lets each point fade and narrow over the trail's lifetime. The ribbon is drawn in world space, facing
 * the scene's camera. A lifetime of 0 draws nothing, which is how a moved effect avoids a streak.
 */
export class Trail extends Component {
  /**
   * Oldest first, newest last; ageing out, the distance check and the ribbon's direction rely on
   * this order.
   */
  private points: TrailPoint[] = [];
  private ribbon: THREE.Mesh<THREE.BufferGeometry, THREE.MeshBasicMaterial> | null = null;
  /**
   * Points the current geometry has room for, not the number in use.
   */
  private capacity = 0;

  get time(): number {
    return this.settings().time;
  }

  set time(value: number) {
    // Negative values become 0. NaN or Infinity passes through here, but the next read of the
    // settings replaces it with the default.
    this.settings().time = Math.max(0, value);
  }

  get width(): number {
    return this.settings().width;
  }

  set width(value: number) {
    this.settings().width = Math.max(0, value);
  }

  setColor(r: number, g: number, b: number): void {
    this.settings().color = [r, g, b];
  }

  /** How many points the ribbon has now. */
  get pointCount(): number {
    return this.points.length;
  }

  clear(): void {
    this.points = [];
    // Hides the ribbon at once, without waiting for the next rebuild; the buffers stay for reuse.
    if (this.ribbon) this.ribbon.geometry.setDrawRange(0, 0);
  }

  override onEnable(): void {
    const scene = this.node().scene3D;
    if (!scene) return;
    const ribbon = (this.ribbon ??= makeRibbon());
    scene.scene.add(ribbon);
    // Keeps the ribbon out of the scene's public child lists.
    markInternal(ribbon);
  }

  override onDisable(): void {
    this.ribbon?.removeFromParent();
    // Without this, a node enabled again elsewhere would draw a streak from its old place.
    this.clear();
  }

  override onLateUpdate(): void {
    this.step(Engine.timer.delta / 1000);
  }

  override onDestroy(): void {
    if (!this.ribbon) return;
    this.ribbon.removeFromParent();
    this.ribbon.geometry.dispose();
    this.ribbon.material.dispose();
    this.ribbon = null;
  }

  private step(seconds: number): void {
    const settings = this.settings();
    const { time } = settings;
    // Ageing comes before the push so that a new point starts at exactly 0.
    for (const p of this.points) p.age += seconds;
    const head = this.node().worldPosition;
    const last = this.points[this.points.length - 1];
    if (!last || last.position.distanceTo(head) >= MIN_STEP) this.points.push({ position: head, age: 0 });
    // Filtering after the push lets a lifetime of 0 drop even the point just added, since 0 < 0 is
    // false.
    this.points = this.points.filter((p) => p.age < time).slice(-MAX_POINTS);
    this.rebuild(settings);
  }

  private rebuild({ time, width, color }: TrailSettings): void {
    const ribbon = this.ribbon;
    if (!ribbon) return;
    const n = this.points.length;
    // Must come before the attributes are fetched, because growing replaces the whole geometry.
    if (n > this.capacity) this.grow(ribbon, n);
    const positions = ribbon.geometry.getAttribute("position") as THREE.BufferAttribute;
    const colors = ribbon.geometry.getAttribute("color") as THREE.BufferAttribute;
    const eye = this.node().scene3D?.camera?.worldPosition ?? null;
    const side = new THREE.Vector3(1, 0, 0);
    for (let i = 0; i < n; i++) {
      const p = this.points[i]!;
      // With a time of 0.5 and an age of 0.125 the fade is 0.75, so a width of 0.1 gives a half
      // width of 0.0375.
      const fade = time > 0 ? 1 - p.age / time : 0;
      sideAt(this.points, i, eye, side);
      const half = (width / 2) * fade;
      positions.setXYZ(2 * i, p.position.x + side.x * half, p.position.y + side.y * half, p.position.z + side.z * half);
      positions.setXYZ(2 * i + 1, p.position.x - side.x * half, p.position.y - side.y * half, p.position.z - side.z * half);
      colors.setXYZW(2 * i, color[0], color[1], color[2], fade);
      colors.setXYZW(2 * i + 1, color[0], color[1], color[2], fade);
    }
    positions.needsUpdate = true;
    colors.needsUpdate = true;
    // Each pair of neighbouring points makes two triangles, or 6 indices: 15 points draw 84, and a
    // single point draws none.
    ribbon.geometry.setDrawRange(0, Math.max(0, n - 1) * 6);
  }

  private grow(ribbon: THREE.Mesh, needed: number): void {
    // Rounds up to a power of two so that reallocation is rare: 20 points get room for 32, and the
    // minimum is 16.
    this.capacity = Math.min(MAX_POINTS, Math.max(16, 2 ** Math.ceil(Math.log2(needed))));
    ribbon.geometry.dispose();
    ribbon.geometry = ribbonGeometry(this.capacity);
  }

  /**
   * Returns the stored object itself, so the setters write straight into the user data. Missing or
   * malformed fields are repaired in place on each call.
   */
  private settings(): TrailSettings {
    const data = this.node().object.userData;
    const stored = data.trail as Partial<TrailSettings> | undefined;
    if (!stored || typeof stored !== "object") {
      // The colour array is copied so that trails never share, or alter, the default one.
      data.trail = { ...DEFAULTS, color: [...DEFAULTS.color] };
    } else {
      stored.time = finiteOr(stored.time, DEFAULTS.time);
      stored.width = finiteOr(stored.width, DEFAULTS.width);
      if (!Array.isArray(stored.color) || stored.color.length !== 3) stored.color = [...DEFAULTS.color];
    }
    return data.trail as TrailSettings;
  }

  private node(): Sprite3D {
    if (!(this.owner instanceof Sprite3D)) throw new Error("Trail: it belongs on a 3D node");
    return this.owner;
  }
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** Across the ribbon at point i: perpendicular to the path and to the view, kept from the last point when undefined. */
function sideAt(points: readonly TrailPoint[], i: number, eye: THREE.Vector3 | null, side: THREE.Vector3): void {
  // Clamping at the ends makes the first and last points use their single neighbour; a lone point
  // yields a zero direction.
  const ahead = points[Math.min(i + 1, points.length - 1)]!.position;
  const behind = points[Math.max(i - 1, 0)]!.position;
  const along = new THREE.Vector3().subVectors(ahead, behind);
  const view = eye ? new THREE.Vector3().subVectors(eye, points[i]!.position) : new THREE.Vector3(0, 0, 1);
  const across = along.cross(view);
  // The product is near zero for a lone point or a path heading straight at the eye; `side` then
  // keeps its earlier value.
  if (across.lengthSq() > 1e-12) side.copy(across.normalize());
}

function makeRibbon(): THREE.Mesh<THREE.BufferGeometry, THREE.MeshBasicMaterial> {
  const material = new THREE.MeshBasicMaterial({ vertexColors: true, transparent: true, depthWrite: false, side: THREE.DoubleSide });
  const ribbon = new THREE.Mesh(ribbonGeometry(0), material);
  ribbon.name = "trail";
  // The positions are rewritten constantly, so a bounding sphere computed once would go stale and
  // could hide a visible ribbon.
  ribbon.frustumCulled = false;
  return ribbon;
}

function ribbonGeometry(points: number): THREE.BufferGeometry {
  const geometry = new THREE.BufferGeometry();
  geometry.setAttribute("position", new THREE.BufferAttribute(new Float32Array(points * 2 * 3), 3).setUsage(THREE.DynamicDrawUsage));
  geometry.setAttribute("color", new THREE.BufferAttribute(new Float32Array(points * 2 * 4), 4).setUsage(THREE.DynamicDrawUsage));
  const index: number[] = [];
  for (let i = 0; i + 1 < points; i++) {
    const a = 2 * i;
    // For the first pair this gives triangles 0, 1, 2 and 1, 3, 2, which share the edge from 1 to
    // 2.
    index.push(a, a + 1, a + 2, a + 1, a + 3, a + 2);
  }
  geometry.setIndex(index);
  geometry.setDrawRange(0, 0);
  return geometry;
}
