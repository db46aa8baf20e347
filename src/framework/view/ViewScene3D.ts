import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { Camera3D } from "../../engine/three/Camera3D";
import { DirectionLight3D } from "../../engine/three/DirectionLight3D";
import { Scene3D } from "../../engine/three/Scene3D";
import type { Sprite3D } from "../../engine/three/Sprite3D";
import { Trail } from "../../engine/three/Trail";
import { Timer } from "../Timer";

/** Where a view's cameras stand. */
export const VIEW_CAMERA_POSITION = { x: 0, y: 0.8, z: 2.5 } as const;
const NEAR_PLANE = 0.1;
const FAR_PLANE = 100;
const TRAIL_PAUSE_SECONDS = 0.016;

/** The z orders of a view's 3D scenes among its layout's 2D nodes. */
export const BACK_SCENE_Z = -1;
export const FRONT_SCENE_Z = 10000;

let lastSceneStamp = 0;

/**
 * A scene name from the wall clock in milliseconds. Two scenes made in the same millisecond (a view's
 * back and front scene usually are) get successive stamps, since ray checks are kept by scene name.
 */
function sceneStamp(): string {
  lastSceneStamp = Math.max(Math.floor(Engine.clock.now()), lastSceneStamp + 1);
  return String(lastSceneStamp);
}

/**
 * A 3D scene inside `host` at the given z order, covering the stage when the host is centred on it,
 * seen through a camera at the views' camera position that clears depth only.
 */
export function makeViewScene(host: Node, zOrder: number, orthographic: boolean): { scene: Scene3D; camera: Camera3D } {
  const scene = new Scene3D(sceneStamp());
  const stage = Engine.stage;
  scene.zOrder = zOrder;
  scene.pos((host.width - stage.width) / 2, (host.height - stage.height) / 2);
  host.addChild(scene);
  const camera = new Camera3D("Camera", { nearPlane: NEAR_PLANE, farPlane: FAR_PLANE, orthographic });
  camera.position = VIEW_CAMERA_POSITION;
  scene.camera = camera;
  return { scene, camera };
}

/** The directional light of a view's back scene and of the director's 3D layer. */
export function addViewLight(scene: Scene3D, name?: string): DirectionLight3D {
  const light = new DirectionLight3D(name);
  light.rotationEuler = { x: -15.1, y: -41.31, z: -17.27 };
  light.color.setRGB(1, 0, 0);
  return scene.addChild3D(light);
}

/** Lifetimes of trails paused by `resetTrail`, so a second reset within the pause keeps the real one. */
const pausedTrails = new WeakMap<Trail, number>();

/** Stops every trail under `model` from drawing for a moment, so that a model just moved draws no streak. */
export function resetTrail(model: Sprite3D): void {
  for (const trail of model.getComponentsInChildren(Trail)) {
    if (!pausedTrails.has(trail)) pausedTrails.set(trail, trail.time);
    trail.time = 0;
    Timer.callLater(TRAIL_PAUSE_SECONDS, () => restoreTrail(trail), trail);
  }
}

function restoreTrail(trail: Trail): void {
  const time = pausedTrails.get(trail);
  pausedTrails.delete(trail);
  if (time !== undefined && !trail.destroyed) trail.time = time;
}
