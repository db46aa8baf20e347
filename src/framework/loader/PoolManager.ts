import { Engine } from "../../engine/Engine";
import { ModelTemplate } from "../../engine/three/ModelTemplate";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { Timer } from "../Timer";
import { Tools } from "../tools/Tools";
import { modelFilePath } from "./modelFiles";

/** The pools always kept by automatic release, the most used first. */
export const MODEL_AUTO_RELEASE_THRESHOLD = 30;
/** Seconds a template stays after its last use before automatic release may destroy it. */
export const MODEL_SOURCE_DESTROY_CD = 30;
/** How long a warmed-up instance stays in the 3D root the first time, in seconds. */
const PRE_ALLOC_SHOW_SECONDS = 0.5;

/** The instances of one model: those free for the next user, and how many were ever made. */
export interface ModelPool {
  /** Game running time of the last instance handed out. */
  lastGetTime: number;
  allocCount: number;
  objs: Sprite3D[];
  poolId: string;
}

/** Where the pool's instances come from: the loader, which hands itself in when it makes the pool. */
export interface ModelSource {
  getModeWithModeId(modelId: string): Sprite3D | null;
  modelIdOf(instance: Sprite3D): string | null;
  lastActiveTimeOf(template: ModelTemplate): number | undefined;
  forgetDestroyedTemplates(): void;
}

/**
 * Recycles model instances by model id. Between scenes, when the remote switch allows it and nothing
 * is loading, it frees the models nobody uses beyond the most used ones, and the pictures and layout
 * templates nobody holds.
 */
export class PoolManager {
  /** Ids warmed up by `preAllocModel`. */
  static readonly loadedModelIds = new Set<string>();
  /**
   * The remote switch "b_auto_release_enabled" as a number (1 turns release on). The game hands in
   * its reader when its managers register; until then nothing is released.
   */
  static autoReleaseSwitch: () => number = () => 0;
  /** The director's 3D root, handed in when the director builds its layers; warm-ups show there. */
  static root3D: () => Sprite3D | null = () => null;
  readonly pool = new Map<string, ModelPool>();

  constructor(private readonly models: ModelSource) {}

  /** A free instance (made when none is free) at the origin; null when the model is not loaded. */
  getModel(modelId: string): Sprite3D | null {
    const pool = this.poolOf(modelId);
    if (pool.objs.length === 0) {
      const made = this.models.getModeWithModeId(modelId);
      if (!made) return null;
      pool.allocCount++;
      pool.objs.push(made);
    }
    pool.lastGetTime = Tools.gameExecuteTime();
    const instance = pool.objs.shift()!;
    instance.position = { x: 0, y: 0, z: 0 };
    return instance;
  }

  /** Takes an instance back; one without a model id, already free or destroyed is ignored. */
  recoverModel(instance: Sprite3D | null | undefined): void {
    if (!instance || instance.destroyed) return;
    const modelId = this.models.modelIdOf(instance);
    if (modelId === null) return;
    const pool = this.poolOf(modelId);
    if (pool.objs.includes(instance)) return;
    instance.removeSelf();
    pool.objs.push(instance);
  }

  /** Destroys the free instances and starts the count again. */
  clear(modelId: string): void {
    const pool = this.pool.get(modelId);
    if (!pool) return;
    for (const instance of pool.objs) if (!instance.destroyed) instance.destroy();
    pool.objs = [];
    pool.allocCount = 0;
  }

  getAllocCount(modelId: string): number {
    return this.pool.get(modelId)?.allocCount ?? 0;
  }

  isHaveClone(modelId: string): boolean {
    return this.getAllocCount(modelId) > 0;
  }

  /** Makes one instance ahead of need, showing it briefly in the 3D root the first time. */
  preAllocModel(modelId: string, _unused: unknown, done?: () => void): void {
    if (this.isHaveClone(modelId)) {
      done?.();
      return;
    }
    const instance = this.getModel(modelId);
    if (!instance) {
      done?.();
      return;
    }
    PoolManager.root3D()?.addChild(instance);
    if (PoolManager.loadedModelIds.has(modelId)) {
      this.recoverModel(instance);
      done?.();
      return;
    }
    PoolManager.loadedModelIds.add(modelId);
    Timer.callLater(PRE_ALLOC_SHOW_SECONDS, () => {
      this.recoverModel(instance);
      done?.();
    }, this);
  }

  autoReleaseRes(): void {
    const enabled = PoolManager.autoReleaseSwitch();
    Engine.log.info("b_auto_release_enabled: " + enabled);
    if (enabled !== 1 || Engine.loader.loadingCount > 0) return;
    this.releaseIdleModels();
    Engine.loader.freeUnreferenced(["image", "layout"]);
  }

  /** Pools beyond the most used ones, with nothing out and a template idle long enough, are freed. */
  private releaseIdleModels(): void {
    const ranked = Array.from(this.pool.values(), (pool) => ({ pool, inUse: pool.allocCount - pool.objs.length }));
    ranked.sort((a, b) => b.inUse - a.inUse || b.pool.lastGetTime - a.pool.lastGetTime);
    const now = Tools.time();
    for (const { pool, inUse } of ranked.slice(MODEL_AUTO_RELEASE_THRESHOLD)) {
      if (inUse > 0 || !this.releaseTemplate(pool.poolId, now)) continue;
      this.clear(pool.poolId);
    }
    this.models.forgetDestroyedTemplates();
  }

  /** Destroys the model's cached template unless it was used lately; false when it must stay. */
  private releaseTemplate(modelId: string, now: number): boolean {
    const path = modelFilePath(modelId);
    if (path === null) return false;
    const template = Engine.loader.getRes(path);
    if (!(template instanceof ModelTemplate) || template.destroyed) return true;
    const lastActive = this.models.lastActiveTimeOf(template) ?? 0;
    if (now - lastActive <= MODEL_SOURCE_DESTROY_CD) return false;
    template.destroy();
    Engine.loader.clearRes(path);
    return true;
  }

  private poolOf(modelId: string): ModelPool {
    let pool = this.pool.get(modelId);
    if (!pool) this.pool.set(modelId, (pool = { lastGetTime: 0, allocCount: 0, objs: [], poolId: modelId }));
    return pool;
  }
}
