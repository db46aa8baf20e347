/*
 * Drives a trail frame by frame and checks its point count, where its ribbon hangs in the scene,
 * and that its settings come along with a model.
 */
import { describe, expect, it } from "vitest";
import type { ModelTemplate } from "./ModelTemplate";
import { Sprite3D } from "./Sprite3D";
import { FIGURE, load, stageWithScene } from "../testing/threeFixtures";
import { Trail } from "./Trail";

function movingTrail(time: number) {
  const setup = stageWithScene();
  const node = setup.scene.addChild3D(new Sprite3D("comet"));
  const trail = node.addComponent(Trail);
  trail.time = time;
  const move = (frames: number) => {
    // Each step of 0.1 is well over the minimum distance, so every moving frame adds a point.
    for (let i = 0; i < frames; i++) {
      node.position.x += 0.1;
      setup.engine.frames(1);
    }
  };
  return { ...setup, node, trail, move };
}

describe("Trail", () => {
  it("keeps the points of its lifetime and draws them as a ribbon in the scene", () => {
    const { scene, trail, move } = movingTrail(0.24);
    move(30);
    // Ages run from 0 to 14 frames: 14 frames fit under 0.24 seconds, 15 do not.
    expect(trail.pointCount).toBe(15);
    const ribbon = scene.scene.children.find((c) => c.name === "trail");
    expect(ribbon).toBeDefined();
    expect(scene.children3D.map((c) => c.name)).toEqual(["camera", "comet"]);
  });

  it("draws nothing with a lifetime of 0, and grows again once given one", () => {
    const { trail, move } = movingTrail(0);
    move(10);
    expect(trail.pointCount).toBe(0);
    trail.time = 1;
    move(10);
    expect(trail.pointCount).toBe(10);
  });

  it("lets its points die when the node stops, but for the one where it rests", () => {
    const { engine, trail, move } = movingTrail(0.24);
    move(10);
    engine.frames(20);
    // The last moving point expires as well; with none left, the next frame takes a fresh one at
    // the resting place.
    expect(trail.pointCount).toBe(1);
  });

  it("comes with a model's trail node and keeps its settings in clones", async () => {
    stageWithScene();
    const figure = (await load<ModelTemplate>(FIGURE, "model"))!.instantiate();
    const trail = figure.findByName("trail[L Hand]")?.getComponent(Trail);
    // Both values differ from the defaults of 0.5 and 0.1, so they must come from the model.
    expect([trail?.time, trail?.width]).toEqual([0.3, 0.05]);
    expect(figure.getComponentsInChildren(Trail)).toHaveLength(1);
  });
});
