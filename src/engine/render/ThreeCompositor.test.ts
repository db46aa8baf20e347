import * as THREE from "three";
import { describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { stageWithScene } from "../testing/threeFixtures";
import { ThreeCompositor } from "./ThreeCompositor";

/** A canvas of a browser that gives no WebGL context. */
function canvasWithoutWebGL(): HTMLCanvasElement {
  return { getContext: () => null, addEventListener: () => undefined, removeEventListener: () => undefined } as unknown as HTMLCanvasElement;
}

describe("ThreeCompositor", () => {
  it("makes no WebGL context until a scene with something in it is drawn, and where none is given draws nothing and says so once", () => {
    const { scene } = stageWithScene();
    const createCanvas = vi.fn(canvasWithoutWebGL);
    const error = vi.spyOn(Engine.log, "error");
    const compositor = new ThreeCompositor(false, createCanvas);

    expect(compositor.render(scene, 100, 100)).toBeNull();
    expect(createCanvas).not.toHaveBeenCalled();

    scene.scene.add(new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial()));
    expect(compositor.render(scene, 100, 100)).toBeNull();
    expect(compositor.render(scene, 100, 100)).toBeNull();
    expect(createCanvas).toHaveBeenCalledTimes(1);
    expect(error.mock.calls.filter(([message]) => String(message).includes("no WebGL"))).toHaveLength(1);
  });
});
