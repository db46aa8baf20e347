/*
 * Checks that props in the care rooms get the toon material with an outline and vertex colours,
 * and that the flower is tinted while she sleeps. Each test boots the views from a stored record,
 * opens a real scene on the headless engine, waits until it is ready and inspects the meshes under
 * a named model. The helpers turn each mesh into a short text, so a failed comparison shows which
 * mesh is wrong and why.
 */
import { readFileSync } from "node:fs";
import * as THREE from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { Scene3D } from "../../engine/three/Scene3D";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { CartoonMaterial } from "../wardrobe/CartoonMaterial";
import { mgrMaterial } from "../wardrobe/mgrMaterial";
import { E_REST_STATE } from "./mgrInteraction";
import { bootCareViews, NOON } from "./testing/careTestKit";
import type { vEatingScene } from "./vEatingScene";

/**
 * NOON is in milliseconds, while the record's lastRefreshTime takes seconds.
 */
const NOW_S = NOON / 1000;
// Undoes the openDialog spy that open installs, so each test starts with the real director.
afterEach(() => vi.restoreAllMocks());

/** The care rooms with the shipped material settings, as the loading scene hands them over. */
function boot(stored: Record<string, unknown>): HeadlessEngine {
  const h = bootCareViews({ record: stored });
  // Reads the shipped file by a path relative to the working directory, so the tests must run from
  // the project root.
  mgrMaterial.setMaterialInfos(JSON.parse(readFileSync("res/cfg/materialInfo.json", "utf8")));
  return h;
}

function record(care: Record<string, unknown>): Record<string, unknown> {
  // The care values are spread last and so replace the defaults, as with restState in the night
  // test.
  return {
    mgrInteraction: { energy: 100, eatFillValue: 50, learnProgress: 50, motionProgress: 100, lastRefreshTime: NOW_S, bStudyed: true, bRested: true, ...care },
    mgrGuide: { finishedGuideIds: [801] },
  };
}

/** A care room: the hub says it is built with `bBuildUiEnded`, the others with `bBuilt`. */
type Scene = { scene3DBack: Scene3D | null; bBuilt?: boolean; bBuildUiEnded?: boolean };
const built = (scene: Scene) => scene.bBuilt === true || scene.bBuildUiEnded === true;

async function open<T extends Scene>(h: HeadlessEngine, name: string, ready: (scene: T) => boolean): Promise<T> {
  // Dialogs are stubbed out, so a room that opens one on entry does not get a dialog on top of it.
  vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
  mgrDirector.open2DScene(name);
  // Two waits, because the end of loading does not mean the room is built: first the loading name
  // must clear, then the caller's own condition must hold.
  await until(h, () => mgrDirector.__loadingSceneName === "", 900);
  const scene = mgrDirector.get2DSceneLayer().getChildByName(name) as unknown as T;
  await until(h, () => ready(scene), 900);
  return scene;
}

/** The meshes of the scene's model of that name, without the outline twins the toon material adds. */
function meshesOf(scene: Scene, modelId: string): THREE.Mesh[] {
  // A model that has not loaded yet gives an empty list, not an error, which lets the tests poll
  // for it.
  const model = scene.scene3DBack?.scene.getObjectByName(modelId);
  const meshes: THREE.Mesh[] = [];
  model?.traverse((node) => {
    if (node instanceof THREE.Mesh && node.userData.outlineOf === undefined) meshes.push(node);
  });
  return meshes;
}

/** How each mesh is drawn: toon-shaded with an outline, in its own colour (the toon shader reads it from the vertices). */
function looks(meshes: THREE.Mesh[]): string[] {
  return meshes.map((mesh) => {
    const material = Array.isArray(mesh.material) ? mesh.material[0] : mesh.material;
    if (!(material instanceof CartoonMaterial)) return `${mesh.name}: ${material?.type}`;
    const colours = mesh.geometry.getAttribute("color");
    // Four components per vertex are required; a mesh with no colour attribute, or with three
    // components, is reported as not coloured.
    const coloured = colours?.itemSize === 4;
    return material.outlineWidth > 0 && coloured ? "toon" : `${mesh.name}: outline ${material.outlineWidth}, coloured ${coloured}`;
  });
}

const bornFlag = { bBorn: true };

describe("the care rooms' props", () => {
  it.each([
    ["the hub's flower", "vHubScene", record(bornFlag), "item_huabao"],
    ["the birth scene's flower", "vBornScene", record({}), "item_huabao"],
    ["the rest room's flower", "vRestScene", record(bornFlag), "item_huabao"],
    ["the eating table", "vEatingScene", record(bornFlag), "item_zhuozi"],
  ])("%s is toon-shaded and outlined like every model, in its own colours", async (_what, name, stored, modelId) => {
    const h = boot(stored);
    // Waits for the meshes themselves, not just for the room; with none found, the comparison
    // below would match two empty lists and prove nothing.
    const scene = await open<Scene>(h, name, (s) => meshesOf(s, modelId).length > 0);
    const meshes = meshesOf(scene, modelId);
    expect(looks(meshes)).toEqual(meshes.map(() => "toon"));
  });

  it.each(["vHubScene", "vRestScene"])("%s's flower takes the night tint while she sleeps", async (name) => {
    const h = boot(record({ ...bornFlag, restState: E_REST_STATE.rest }));
    const scene = await open<Scene>(h, name, built);
    // Colour components run from 0 to 1 and are scaled to bytes, so rounding absorbs small
    // floating-point differences.
    const tints = meshesOf(scene, "item_huabao").map((mesh) => (mesh.material as CartoonMaterial).albedoColor.toArray().map((c) => Math.round(c * 255)));
    // Comparing sets demands that every mesh has this one tint, and an empty result fails too.
    expect(new Set(tints.map(String))).toEqual(new Set([String([190, 212, 246, 255])]));
  });

  it("the food in her hand is toon-shaded and outlined too", async () => {
    const h = boot(record(bornFlag));
    const scene = await open<vEatingScene & Scene>(h, "vEatingScene", built);
    expect(scene.tapGate(501)).toBe("eat");
    // The food's model appears only some time after the tap, so its meshes are awaited separately
    // from the scene.
    await until(h, () => meshesOf(scene, "food_apple").length > 0, 900);
    const meshes = meshesOf(scene, "food_apple");
    expect(looks(meshes)).toEqual(meshes.map(() => "toon"));
  });
});
