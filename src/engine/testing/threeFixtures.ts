import { Engine } from "../Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import type { ResourceType } from "../io/Loader";
import { Camera3D } from "../three/Camera3D";
import { registerThreeDecoders } from "../three/decoders";
import { Scene3D } from "../three/Scene3D";

export const FIGURE = "res/model/test/test_figure.glb";
export const WAVE = "res/model/test/test_wave.glb";

/** A headless engine that knows the 3D types, with a full-stage scene on the stage. */
export function stageWithScene(): { engine: HeadlessEngine; scene: Scene3D; camera: Camera3D } {
  const engine = createHeadlessEngine({ stageWidth: 600, stageHeight: 1000, quiet: true });
  registerThreeDecoders();
  const scene = engine.stage.addChild(new Scene3D("scene"));
  const camera = new Camera3D("camera", { fieldOfView: 60, nearPlane: 0.1, farPlane: 100 });
  camera.position.set(0, 1, 4);
  scene.camera = camera;
  // Components read the last frame's duration; one frame first, so the first frame a test runs is a full one.
  engine.frames(1);
  return { engine, scene, camera };
}

/** Loads through the engine loader and resolves with what the completion received. */
export function load<T>(path: string, type: ResourceType): Promise<T | null> {
  return new Promise((resolve) => Engine.loader.load(path, type, (res) => resolve(res as T | null)));
}
