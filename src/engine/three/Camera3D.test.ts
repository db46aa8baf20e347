/*
 * Checks the camera's mappings between world points and stage coordinates, under both lenses and
 * with the scene moved and scaled or the camera turned. Some points have positions worked out by
 * hand; others go to the stage with worldToStage and come back through stageRay or
 * stageToOrthographic. Settings are changed in place between calls, which works because each
 * mapping call sets up the lens again from the current fields.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { Camera3D } from "./Camera3D";
import { stageWithScene } from "../testing/threeFixtures";

const POINTS = [
  new THREE.Vector3(0, 0, 0),
  new THREE.Vector3(1.5, -0.5, 0.3),
  new THREE.Vector3(-2, 2.5, -6),
];

const SETUPS = [
  { label: "perspective, full stage", orthographic: false, place: () => {} },
  { label: "orthographic, full stage", orthographic: true, place: () => {} },
  {
    label: "perspective, moved and scaled scene",
    orthographic: false,
    place: (s: ReturnType<typeof stageWithScene>) => {
      s.scene.pos(40, 100).size(300, 400).scale(1.5);
      s.camera.rotationEuler = { x: -10, y: 20, z: 5 };
    },
  },
  {
    label: "orthographic, turned camera",
    orthographic: true,
    place: (s: ReturnType<typeof stageWithScene>) => {
      s.scene.pos(-20, 30);
      s.camera.rotationEuler = { x: -30, y: 45, z: 0 };
    },
  },
];

describe("Camera3D", () => {
  it("projects the point it looks at to the middle of its scene's rectangle", () => {
    const { scene, camera } = stageWithScene();
    scene.pos(100, 50).size(200, 300);
    camera.position.set(0, 0, 5);
    for (const orthographic of [false, true]) {
      camera.orthographic = orthographic;
      // The point lies on the camera's axis, so both lenses give 0, 0 in normalised coordinates.
      // The middle of the rectangle is then 100 + 200 / 2 = 200 across and 50 + 300 / 2 = 200
      // down.
      const p = camera.worldToStage({ x: 0, y: 0, z: -3 });
      expect(p.x).toBeCloseTo(200, 6);
      expect(p.y).toBeCloseTo(200, 6);
    }
  });

  it("puts a world point at the top of the view at the top edge, through the field of view", () => {
    const { camera } = stageWithScene();
    camera.position.set(0, 0, 0);
    camera.fieldOfView = 90;
    // With a 90 degree field of view the half height equals the distance ahead, so y = 2 at depth
    // 2 is exactly the top edge, and stage y runs downwards from 0.
    expect(camera.worldToStage({ x: 0, y: 2, z: -2 }).y).toBeCloseTo(0, 6);
    camera.orthographic = true;
    camera.orthographicVerticalSize = 4;
    // A vertical size of 4 reaches 2 units below the axis, so y = -2 is the bottom edge. The depth
    // of 50 has no effect without perspective.
    expect(camera.worldToStage({ x: 0, y: -2, z: -50 }).y).toBeCloseTo(1000, 6);
  });

  it.each(SETUPS)("casts the ray from a projected point back through it ($label)", ({ orthographic, place }) => {
    const setup = stageWithScene();
    setup.camera.orthographic = orthographic;
    place(setup);
    for (const world of POINTS) {
      const stage = setup.camera.worldToStage(world);
      const ray = setup.camera.stageRay(stage.x, stage.y);
      expect(ray.distanceToPoint(world)).toBeLessThan(1e-4);
      // A positive dot product means the point is ahead of the ray's origin and not behind it.
      expect(ray.direction.dot(new THREE.Vector3().subVectors(world, ray.origin))).toBeGreaterThan(0);
    }
  });

  it("turns a stage point into orthographic space at the given distance", () => {
    const setup = stageWithScene();
    const camera = setup.camera;
    camera.orthographic = true;
    camera.position.set(0, 200, 0);
    camera.rotationEuler = { x: -90, y: 0, z: 0 };
    const world = camera.stageToOrthographic(450, 250, 10);
    // Turned -90 degrees about x, the camera looks straight down, so 10 units ahead of y = 200 is
    // y = 190.
    expect(world.y).toBeCloseTo(190, 6);
    const back = camera.worldToStage(world);
    expect(back.x).toBeCloseTo(450, 6);
    expect(back.y).toBeCloseTo(250, 6);
  });

  it("maps through the stage when it is in no scene", () => {
    stageWithScene();
    const loose = new Camera3D("loose");
    // Without a scene the view takes its size from Engine.stage, so a point on the axis lands at
    // half the stage's width and height.
    expect(loose.worldToStage({ x: 0, y: 0, z: -1 })).toEqual({ x: 300, y: 500 });
  });
});
