import type * as THREE from "three";
import { Animator, AnimatorState } from "./Animator";
import type { Clip } from "./Clip";
import { cloneTree } from "./cloneTree";
import { SharedResources } from "./SharedResources";
import type { Sprite3D } from "./Sprite3D";

/**
 * A loaded model: the node tree as authored and its clips. Instances are clones sharing its geometry
 * and materials; destroying the template lets go of its hold on them without harming live instances.
 */
export class ModelTemplate {
  private _destroyed = false;

  constructor(
    /** The path the model was loaded from. */
    readonly path: string,
    readonly root: THREE.Object3D,
    readonly clips: readonly Clip[],
  ) {
    SharedResources.retainTree(root);
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  getClip(name: string): Clip | null {
    return this.clips.find((c) => c.name === name) ?? null;
  }

  /** A new instance; a model with clips comes with an Animator holding a state per clip on layer 0. */
  instantiate(): Sprite3D {
    if (this._destroyed) throw new Error(`model ${this.path}: the template has been destroyed`);
    const instance = cloneTree(this.root);
    if (this.clips.length > 0) {
      const animator = instance.addComponent(Animator);
      for (const clip of this.clips) animator.addState(new AnimatorState(clip.name, clip));
    }
    return instance;
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    SharedResources.releaseTree(this.root);
  }
}
