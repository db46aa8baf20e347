import { Engine } from "../../../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { registerThreeDecoders } from "../../../engine/three/decoders";
import { Scene3D } from "../../../engine/three/Scene3D";
import { mgrCfg } from "../../../framework/cfg/mgrCfg";
import { mgrLoader } from "../../../framework/loader/mgrLoader";
import { until } from "../../../framework/testing/testUntil";
import { mgrMaterial } from "../mgrMaterial";

/** The shipped tables and settings files, read once per test file. */
let shipped: Map<string, unknown> | null = null;

/**
 * For tests: a headless engine with the 3D decoders, the shipped tables and settings files in place,
 * empty model caches and a scene on the stage to add avatars to.
 */
export async function wardrobeEngine(): Promise<{ h: HeadlessEngine; scene: Scene3D }> {
  const h = createHeadlessEngine({ quiet: true });
  registerThreeDecoders();
  shipped ??= await new Promise<Map<string, unknown>>((resolve) => mgrCfg.loadConfigFiles(resolve));
  mgrCfg.allDbs.clear();
  mgrCfg.processDb(structuredClone(shipped), mgrMaterial);
  mgrLoader.allRess.clear();
  mgrLoader.Pool.pool.clear();
  const scene = new Scene3D("test");
  Engine.stage.addChild(scene);
  return { h, scene };
}

/** Runs frames until no load is in flight and `done` holds. */
export function settleUntil(h: HeadlessEngine, done: () => boolean = () => true, limit = 600): Promise<void> {
  return until(h, () => Engine.loader.loadingCount === 0 && done(), limit);
}
