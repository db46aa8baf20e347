/*
 * Checks the toon material through its properties, uniforms, defines and render orders, without
 * drawing anything. Single materials cover clamping, render modes and the texture switch; the last
 * two tests put materials on a mesh with wearCartoonMaterials to follow the outline twin and the
 * disposal of materials no longer worn.
 */
import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { Sprite3D } from "../../engine/three/Sprite3D";
import { CartoonMaterial, outlineOf, RENDER_QUEUE, wearCartoonMaterials } from "./CartoonMaterial";

describe("the toon material", () => {
  // Writes outside a value's range land on its nearer bound, so a specularRange of 0 becomes 0.9.
  // randomDiscardFactor has no range and keeps whatever is written.
  it.each([
    ["specularRange", 0, 0.9],
    ["shadowRange", 2, 1],
    ["outlineWidth", 0.2, 0.05],
    ["outlineWidth", -1, 0],
    ["albedoIdentity", 0.7, 0.7],
    ["randomDiscardFactor", 5, 5],
    ["randomDiscardFactor", -2, -2],
  ] as const)("stores %s written as %s as %s", (name, written, stored) => {
    const m = new CartoonMaterial();
    m[name] = written;
    expect(m[name]).toBeCloseTo(stored, 10);
  });

  it("starts from the constructor values, unclamped, and shares the outline's values with the toon pass", () => {
    const m = new CartoonMaterial();
    expect([m.specularRange, m.shadowRange, m.outlineWidth, m.randomDiscardFactor]).toEqual([0.99, 0.002, 0.001, 1]);
    expect(m.EdgeHightColor.toArray()).toEqual([0, 1, 0, 1]);
    m.outlineWidth = 0.03;
    // The setter copies the four components into the existing vector instead of replacing it,
    // which keeps the uniform shared with the outline pass intact.
    m.outlineColor = new THREE.Vector4(0.2, 0.3, 0.4, 1);
    expect(m.outline.uniforms.u_OutlineWidth!.value).toBe(0.03);
    expect((m.outline.uniforms.u_OutlineColor!.value as THREE.Vector4).toArray()).toEqual([0.2, 0.3, 0.4, 1]);
  });

  // The alpha-test flag and the ALPHATEST define are stored separately, so both are read to show
  // that a mode changes them together.
  const state = (m: CartoonMaterial) => ({ queue: m.renderQueue, alphaTest: m.alphaTestOn, define: m.hasDefine("ALPHATEST"), depthWrite: m.depthWrite, cull: m.cull, blend: m.blend });

  it.each([
    [1, { queue: RENDER_QUEUE.opaque, alphaTest: false, define: false, depthWrite: true, cull: THREE.FrontSide, blend: false }],
    [2, { queue: RENDER_QUEUE.alphaTest, alphaTest: true, define: true, depthWrite: true, cull: THREE.FrontSide, blend: false }],
    [3, { queue: RENDER_QUEUE.alphaTest, alphaTest: true, define: true, depthWrite: true, cull: THREE.DoubleSide, blend: false }],
    [4, { queue: RENDER_QUEUE.transparent, alphaTest: false, define: false, depthWrite: false, cull: THREE.FrontSide, blend: true }],
    [5, { queue: RENDER_QUEUE.transparent, alphaTest: false, define: false, depthWrite: false, cull: THREE.DoubleSide, blend: true }],
  ])("render mode %i sets queue, alpha test, depth write, cull and blend", (mode, expected) => {
    const m = new CartoonMaterial();
    m.renderMode = mode;
    expect(state(m)).toEqual(expected);
    // Blend factors are written only by the blending modes, so modes 1 to 3 promise nothing about
    // them.
    if (mode >= 4) expect([m.blendSrc, m.blendDst, m.blendSrcAlpha, m.blendDstAlpha]).toEqual([THREE.SrcAlphaFactor, THREE.OneMinusSrcAlphaFactor, THREE.SrcAlphaFactor, THREE.OneMinusSrcAlphaFactor]);
  });

  it.each([0, 6, 2.5])("refuses render mode %s and keeps the state it had", (mode) => {
    const m = new CartoonMaterial();
    // Mode 5 differs from a new material in queue, depth write, cull and blend, so a refused write
    // that had changed some of these first would show up below.
    m.renderMode = 5;
    const before = state(m);
    expect(() => (m.renderMode = mode)).toThrow("CartoonMaterial : renderMode value error.");
    expect(state(m)).toEqual(before);
  });

  it("samples the texture in both passes only while one is set", () => {
    const m = new CartoonMaterial();
    // A define is on when its key exists and off when the key is deleted, hence the checks for
    // presence rather than for a value.
    expect([m.hasDefine("ALBEDOTEXTURE"), Object.hasOwn(m.outline.defines, "ALBEDOTEXTURE")]).toEqual([false, false]);
    m.albedoTexture = new THREE.Texture();
    expect([m.hasDefine("ALBEDOTEXTURE"), Object.hasOwn(m.outline.defines, "ALBEDOTEXTURE")]).toEqual([true, true]);
    m.albedoTexture = null;
    expect([m.hasDefine("ALBEDOTEXTURE"), Object.hasOwn(m.outline.defines, "ALBEDOTEXTURE")]).toEqual([false, false]);
  });

  it("draws the outline from a twin on back faces just before its mesh, the order following the render mode", () => {
    const mesh = new THREE.Mesh(new THREE.BoxGeometry());
    const m = new CartoonMaterial();
    m.renderMode = 1;
    wearCartoonMaterials(mesh, [m]);
    const twin = outlineOf(mesh)!;
    expect(twin.geometry).toBe(mesh.geometry);
    expect(twin.material).toBe(m.outline);
    expect(m.outline.side).toBe(THREE.BackSide);
    expect([twin.renderOrder, mesh.renderOrder]).toEqual([RENDER_QUEUE.opaque - 1, RENDER_QUEUE.opaque]);
    // Changed after the mesh put the material on: the material knows its wearers and moves the
    // orders of mesh and twin from 2000 and 1999 to 3000 and 2999.
    m.renderMode = 5;
    expect([twin.renderOrder, mesh.renderOrder]).toEqual([RENDER_QUEUE.transparent - 1, RENDER_QUEUE.transparent]);
  });

  it("is disposed once no mesh wears it: swapped out, or its mesh torn down", () => {
    const mesh = new THREE.Mesh(new THREE.BoxGeometry());
    const [first, second] = [new CartoonMaterial(), new CartoonMaterial()];
    const disposed: CartoonMaterial[] = [];
    for (const m of [first, second]) m.addEventListener("dispose", () => disposed.push(m));
    wearCartoonMaterials(mesh, [first]);
    wearCartoonMaterials(mesh, [second]);
    // Putting on the second material takes the mesh off the first one's wearers, and the mesh was
    // its only holder, so it is disposed at once.
    expect([disposed, first.wearerCount, second.wearerCount]).toEqual([[first], 0, 1]);
    Sprite3D.of(mesh).destroy();
    // Here the count falls to 0 because disposing a material also clears its wearers. The first
    // stays listed once, so it was not disposed again.
    expect([disposed, second.wearerCount]).toEqual([[first, second], 0]);
  });
});
