import type { Stage } from "../../../src/engine/core/Stage";
import type { ResourceType } from "../../../src/engine/io/Loader";
import { Animator } from "../../../src/engine/three/Animator";
import { Camera3D } from "../../../src/engine/three/Camera3D";
import { DirectionLight3D } from "../../../src/engine/three/DirectionLight3D";
import type { ModelTemplate } from "../../../src/engine/three/ModelTemplate";
import { Scene3D } from "../../../src/engine/three/Scene3D";
import { Box } from "../../../src/engine/ui/Box";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { COLOURS, type Scene3DProbe } from "./showcaseApi";

const AREA = { x: 16, y: 620, w: 582, h: 380 };
/** World points on the figure (it stands on the origin, about 1.6 units tall). */
const MIDDLE = { x: 0, y: 1.05, z: 0 };
const HEAD = { x: 0, y: 1.42, z: 0 };

/**
 * The skinned test figure in a 3D scene between two 2D layers: a green panel behind it and a badge in
 * front of its middle. Gives the test the stage points to sample.
 */
export async function showcase3D(stage: Stage, load: <T>(path: string, type: ResourceType) => Promise<T>): Promise<Scene3DProbe> {
  const behind = new Box();
  behind.name = "behind3D";
  behind.pos(AREA.x, AREA.y).size(AREA.w, AREA.h);
  behind.graphics.drawRect(0, 0, AREA.w, AREA.h, COLOURS.behind3D);
  stage.addChild(behind);

  const scene = new Scene3D("scene3d");
  scene.pos(AREA.x, AREA.y).size(AREA.w, AREA.h);
  stage.addChild(scene);
  const camera = new Camera3D("camera", { fieldOfView: 35, nearPlane: 0.1, farPlane: 50 });
  camera.position = { x: 0, y: 0.9, z: 3.8 };
  scene.camera = camera;
  camera.lookAt({ x: 0, y: 0.85, z: 0 });
  const light = new DirectionLight3D("light");
  light.rotationEuler = { x: -40, y: 30, z: 0 };
  scene.addChild3D(light);

  const template = await load<ModelTemplate>("res/model/test/test_figure.glb", "model");
  const figure = template.instantiate();
  scene.addChild3D(figure);
  figure.getComponent(Animator)?.play("idle");

  const badgeAt = camera.worldToStage(MIDDLE);
  const badge = new Sprite();
  badge.name = "badge";
  badge.skin = "res/ui/test/badge.png";
  badge.size(64, 64);
  badge.anchorX = badge.anchorY = 0.5;
  badge.pos(badgeAt.x, badgeAt.y);
  stage.addChild(badge);

  return {
    badge: badgeAt,
    body: camera.worldToStage(HEAD),
    empty: { x: AREA.x + 30, y: AREA.y + 30 },
  };
}
