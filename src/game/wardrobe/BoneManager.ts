import type * as THREE from "three";
import { Engine } from "../../engine/Engine";
import { Component } from "../../engine/core/Component";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { Bone } from "./Bone";
import { BoneCollider, BoneColliderPart } from "./BoneCollider";

/** Spring bones step at 60 Hz whatever the frame rate; a long frame catches up a few steps at most. */
const STEP_MS = 1000 / 60;
const MAX_STEPS_PER_FRAME = 4;

/**
 * Finds the swinging chains and the colliders under its node when it starts, and steps every bone of
 * them after the animation has posed the skeleton.
 */
export class BoneManager extends Component {
  /** Master factor: bones move only while it exceeds their threshold; 0 stops them all. */
  dynamicRaito = 1;
  boneParm1 = 0.6;
  boneParm2 = 0.9;
  boneScale = 1;
  BONE_RADIUS = 0.02;
  COLLIDER_RADIUS = 0.05;
  COLLIDER_REPXS: readonly string[] = ["PZ_"];
  BONE_REPXS: readonly string[] = ["qun", "tf_", "toufa", "beibu_", "CB", "cb", "chibang", "beishi", "Pifeng", "shoushi", "toushi"];
  bones: Bone[] = [];
  /** The colliders found, by part. */
  allColliders = new Map<number, BoneCollider[]>();
  isInit = false;
  isRefresh = false;
  B_SHOW_GIMOS = false;
  private pendingMs = 0;

  get node(): Sprite3D {
    return this.owner as Sprite3D;
  }

  override onStart(): void {
    this.addColliders(this.node);
    for (const child of this.node.children) this.findChains(child);
    this.gatherColliders();
    this.CheckBone();
    this.isInit = true;
  }

  override onLateUpdate(): void {
    this.pendingMs += Engine.timer.delta;
    let steps = 0;
    // A frame a hair short of the step still counts as one: frame times are not exact.
    while (this.pendingMs >= STEP_MS * 0.999 && steps < MAX_STEPS_PER_FRAME) {
      this.pendingMs -= STEP_MS;
      steps++;
      this.step();
    }
    if (steps === MAX_STEPS_PER_FRAME) this.pendingMs = 0;
    this.pendingMs = Math.max(0, this.pendingMs);
  }

  /** One step: every bone above its threshold, then a parameter pass when one was asked for. */
  step(): void {
    if (this.dynamicRaito !== 0) {
      // The tree is brought up to date once; a bone then works out only what the bones above it moved.
      this.node.object.updateWorldMatrix(true, true);
      this.refreshCollidersElsewhere();
      const stepped = new Set<THREE.Object3D>();
      let last: THREE.Object3D | null = null;
      for (const bone of this.bones) {
        if (bone.threshold >= this.dynamicRaito) continue;
        const object = bone.node.object;
        bone.step(object.parent === last || !hasAncestorIn(object, stepped));
        stepped.add(object);
        last = object;
      }
    }
    if (this.isRefresh) {
      this.isRefresh = false;
      this.CheckBone();
    }
  }

  /** Colliders a bone took from another manager lie outside this tree: their transforms are brought up to date too. */
  private refreshCollidersElsewhere(): void {
    for (const bone of this.bones) {
      for (const collider of bone.colliders) if (!this.node.contains(collider.node)) collider.node.object.updateWorldMatrix(true, false);
    }
  }

  Refresh(): void {
    this.isRefresh = true;
  }

  /** Hands every bone below the node its part's colliders and the manager's parameters. */
  CheckBone(): void {
    this.bones = this.node.getComponentsInChildren(Bone);
    const swinging = new Set(this.bones.map((bone) => bone.node.object));
    for (const list of this.allColliders.values()) for (const collider of list) collider.followsBones = hasAncestorIn(collider.node.object, swinging);
    for (const bone of this.bones) {
      if (bone.part !== BoneColliderPart.UP && bone.part !== BoneColliderPart.DOWN) continue;
      bone.colliders = this.allColliders.get(bone.part) ?? [];
      bone.parm1 = this.boneParm1;
      bone.parm2 = this.boneParm2;
      bone.radius = this.BONE_RADIUS * this.boneScale;
    }
  }

  setBoneRidus(r: number): void {
    for (const bone of this.bones) bone.radius = r;
  }

  setColliderRidus(r: number): void {
    for (const list of this.allColliders.values()) for (const collider of list) collider.radius = r;
  }

  setBoneParm1(v: number): void {
    for (const bone of this.bones) bone.parm1 = v;
  }

  setBoneParm2(v: number): void {
    for (const bone of this.bones) bone.parm2 = v;
  }

  private matches(name: string, patterns: readonly string[]): boolean {
    return patterns.some((p) => name.includes(p));
  }

  /** Every descendant named like a collider gets one; the walk goes on below colliders too. */
  private addColliders(node: Sprite3D): void {
    for (const child of node.children) {
      if (this.matches(child.name, this.COLLIDER_REPXS)) child.addComponent(BoneCollider).init(BoneColliderPart.DOWN, this.COLLIDER_RADIUS);
      this.addColliders(child);
    }
  }

  private findChains(node: Sprite3D): void {
    if (this.matches(node.name, this.BONE_REPXS)) {
      this.chainFrom(node);
      return;
    }
    for (const child of node.children) this.findChains(child);
  }

  /** Each node with a child swings towards its first child; side branches and the last node do not. */
  private chainFrom(node: Sprite3D): void {
    for (let at: Sprite3D | null = node; at; ) {
      const next: Sprite3D | null = at.getChildAt(0);
      if (!next) return;
      at.addComponent(Bone).init(next, BoneColliderPart.DOWN, this.BONE_RADIUS);
      at = next;
    }
  }

  private gatherColliders(): void {
    this.allColliders.clear();
    for (const collider of this.node.getComponentsInChildren(BoneCollider)) {
      if (collider.node === this.node) continue;
      const list = this.allColliders.get(collider.part) ?? [];
      list.push(collider);
      this.allColliders.set(collider.part, list);
    }
  }
}

function hasAncestorIn(object: THREE.Object3D, nodes: ReadonlySet<THREE.Object3D>): boolean {
  for (let at = object.parent; at; at = at.parent) if (nodes.has(at)) return true;
  return false;
}
