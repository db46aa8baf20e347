/*
 * Drives ThreeCompositor with fake canvases whose getContext answers null, so no graphics hardware
 * is needed. Both tests take a scene from stageWithScene and add a mesh to get past the
 * compositor's early exit for empty scenes. The outcome is read from the canvas factory, the
 * Engine.log spy and surfaceGeneration.
 */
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
    // The failed attempt above set noWebGL, so this call returns null before it reaches the canvas
    // factory or the log.
    expect(compositor.render(scene, 100, 100)).toBeNull();
    expect(createCanvas).toHaveBeenCalledTimes(1);
    expect(error.mock.calls.filter(([message]) => String(message).includes("no WebGL"))).toHaveLength(1);
  });

  it("counts the times its canvas's WebGL context is given back, so that pictures drawn before are drawn again", () => {
    const { scene } = stageWithScene();
    scene.scene.add(new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial()));
    // three.js listens too, on a context it never got; only the compositor's own listener is called here.
    const restored: (() => void)[] = [];
    // Listeners are kept in the order they are registered. The compositor adds its own before it
    // constructs the WebGLRenderer, so it is restored[0], and it stays registered although the
    // renderer then fails.
    const canvas = { ...canvasWithoutWebGL(), addEventListener: (type: string, fn: () => void) => type === "webglcontextrestored" && restored.push(fn) } as unknown as HTMLCanvasElement;
    vi.spyOn(Engine.log, "error").mockImplementation(() => undefined);
    const compositor = new ThreeCompositor(false, () => canvas);
    compositor.render(scene, 100, 100);

    expect(compositor.surfaceGeneration).toBe(0);
    restored[0]!();
    expect(compositor.surfaceGeneration).toBe(1);
  });
});
