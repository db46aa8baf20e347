/*
 * Checks when a 3D scene's picture counts as changed and what that costs in drawing. The table of
 * cases alters one input at a time and compares the scene's viewVersion around a push of its paint
 * state. The later tests put the same kind of scene on a stage and count how often a
 * CanvasRenderer asks its compositor for a render and how often it copies a picture onto a canvas.
 * Each test builds its own scene, and an earlier look or render has to set the baseline that a
 * later one is compared with.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { PaintRecord } from "../core/PaintRecord";
import type { SceneCompositor } from "../render/CanvasPainter";
import { CanvasRenderer } from "../render/CanvasRenderer";
import type { Canvas2D } from "../render/CanvasSurfaces";
import { stageWithScene } from "../testing/threeFixtures";

/** A scene holding a textured mesh, a shader mesh and a bone, as the fixture's stage shows it. */
function sceneWithThings() {
  const { engine, scene, camera } = stageWithScene();
  // Four bytes are the one RGBA texel of a 1 by 1 texture.
  const texture = new THREE.DataTexture(new Uint8Array(4), 1, 1);
  const basic = new THREE.MeshBasicMaterial({ map: texture });
  const mesh = new THREE.Mesh(new THREE.BoxGeometry(), basic);
  // One uniform is an object and one a plain number, since the two are recorded differently: the
  // vector by its numbers, the number as itself.
  const shader = new THREE.ShaderMaterial({ uniforms: { u_Tint: { value: new THREE.Vector4(1, 1, 1, 1) }, u_Width: { value: 0.5 } } });
  const shaded = new THREE.Mesh(new THREE.PlaneGeometry(), shader);
  // A bone has no geometry or material, so its world transform is what can show that it turned.
  const bone = new THREE.Bone();
  scene.scene.add(mesh, shaded, bone);
  return { engine, scene, camera, texture, basic, mesh, shader, shaded, bone };
}

type Things = ReturnType<typeof sceneWithThings>;

/** Whether the scene's picture counts as the same as at the last look. */
function unchanged(scene: Things["scene"]): boolean {
  // The version has to be read before the push, because the push is what brings it up to date.
  // Each look therefore also becomes the baseline for the next one.
  const before = scene.viewVersion;
  scene.pushPaintState(new PaintRecord());
  return scene.viewVersion === before;
}

/** A renderer on a canvas that keeps only what is copied onto it. */
function recordingRenderer(compositor: SceneCompositor): { renderer: CanvasRenderer; copies: unknown[] } {
  const copies: unknown[] = [];
  // Without a set trap, properties the renderer assigns land on the target and read back as set.
  // Any other name answers with a function that does nothing, so context methods can be called
  // freely.
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get: (target, key) => (key === "drawImage" ? (source: unknown) => copies.push(source) : key in target ? target[key] : () => undefined),
  });
  // Every canvas made here hands out the same context, so a copy is counted whichever canvas it
  // goes to.
  const canvas = () => ({ width: 600, height: 1000, getContext: () => ctx }) as unknown as Canvas2D;
  return { renderer: new CanvasRenderer(canvas(), { compositor, createCanvas: canvas }), copies };
}

describe("a 3D scene's picture", () => {
  // Several cases alter an object in place, such as the colour, the vector or the texture's
  // offset, so comparing identities would miss them. Setting needsUpdate to true raises a version
  // number in three.js, and that number is what gets recorded.
  it.each<[string, (t: Things) => void]>([
    ["a mesh moves", (t) => t.mesh.position.setX(0.2)],
    ["a bone turns", (t) => t.bone.rotation.set(0, 0, 0.3)],
    ["a colour changes", (t) => t.basic.color.setHex(0xff0000)],
    ["a material turns see-through", (t) => (t.basic.opacity = 0.5)],
    ["a shader's vector changes", (t) => t.shader.uniforms.u_Tint!.value.set(1, 0, 0, 1)],
    ["a shader's number changes", (t) => (t.shader.uniforms.u_Width!.value = 0.7)],
    ["a picture is updated", (t) => (t.texture.needsUpdate = true)],
    ["a picture slides", (t) => t.texture.offset.set(0.25, 0)],
    ["geometry is updated", (t) => (t.mesh.geometry.getAttribute("position").needsUpdate = true)],
    ["a mesh is hidden", (t) => (t.shaded.visible = false)],
    ["the light dims", (t) => (t.scene.ambient.intensity = 0.2)],
    ["the camera moves", (t) => (t.camera.position = { x: 0, y: 2, z: 4 })],
    ["the camera widens", (t) => (t.camera.fieldOfView = 40)],
  ])("stays the same until %s, then again", (_, change) => {
    const things = sceneWithThings();
    // The first look only sets the baseline, so its result is ignored.
    unchanged(things.scene);
    expect(unchanged(things.scene)).toBe(true);
    change(things);
    expect(unchanged(things.scene)).toBe(false);
    // A change is reported once; the look that saw it has already taken it in.
    expect(unchanged(things.scene)).toBe(true);
  });

  it("is rendered again only when it changed, and drawn only when anything on the stage changed", () => {
    const { engine, scene, mesh } = sceneWithThings();
    const badge = engine.stage.addChild(new Node());
    badge.size(10, 10);
    badge.graphics.drawRect(0, 0, 10, 10, "#ff0000");
    const picture = { id: "3D" };
    let renders = 0;
    const compositor = { render: () => (renders++, picture as unknown as HTMLCanvasElement) };
    const { renderer, copies } = recordingRenderer(compositor);

    renderer.render(engine.stage);
    badge.x = 5;
    renderer.render(engine.stage);
    // Moving the badge makes the canvas stale but not the 3D picture, so the second pass copies
    // the kept picture again: one render, two copies.
    expect([renders, copies.length]).toEqual([1, 2]);
    renderer.render(engine.stage);
    expect([renders, copies.length]).toEqual([1, 2]);
    mesh.rotation.set(0.4, 0, 0);
    renderer.render(engine.stage);
    // Turning the mesh costs both a new render and a new copy.
    expect([renders, copies.length]).toEqual([2, 3]);
    scene.scene.clear();
    renderer.render(engine.stage);
    // Emptying the scene is a change too, though nothing is left in it to compare.
    expect(renders).toBe(3);
    expect(copies.every((c) => c === picture)).toBe(true);
  });

  it("is rendered and drawn again, still as it is, once the compositor's lost surface is given back", () => {
    const { engine } = sceneWithThings();
    let renders = 0;
    const compositor = { surfaceGeneration: 0, render: () => (renders++, {} as HTMLCanvasElement) };
    const { renderer, copies } = recordingRenderer(compositor);

    renderer.render(engine.stage);
    renderer.render(engine.stage);
    expect([renders, copies.length]).toEqual([1, 1]);
    // Nothing on the stage changes here; the new generation number alone must bring on both a
    // render and a copy.
    compositor.surfaceGeneration = 1;
    renderer.render(engine.stage);
    expect([renders, copies.length]).toEqual([2, 2]);
  });
});
