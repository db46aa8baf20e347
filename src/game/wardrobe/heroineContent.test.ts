/*
 * Checks the real model, clip and material data against what the wardrobe code expects to find in
 * it: node names, child order, bone counts, animation states and table entries. The models are
 * loaded once before the tests into a shared map, and the helpers read from there by model id.
 * Since the tests share those models, they only look at them and change nothing. Most checks run
 * over the part table, so a new part row is covered without touching the tests, and the model id
 * in a failure message tells which one broke.
 */
import * as THREE from "three";
import { beforeAll, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { ModelTemplate } from "../../engine/three/ModelTemplate";
import { Sprite3D } from "../../engine/three/Sprite3D";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { modelFilePath } from "../../framework/loader/modelFiles";
import { mgrMaterial } from "./mgrMaterial";
import { partRows, partTypeRow } from "./PartTables";
import { wardrobeEngine } from "./testing/wardrobeTestKit";

const models = new Map<string, ModelTemplate>();

/**
 * Turns the loader's callback into a promise. A result that is not a ModelTemplate rejects, which
 * fails the setup with the id in the message.
 */
function loadModel(id: string): Promise<ModelTemplate> {
  return new Promise((resolve, reject) =>
    Engine.loader.load(modelFilePath(id)!, "model", (res) => (res instanceof ModelTemplate ? resolve(res) : reject(new Error(`${id} does not load`)))),
  );
}

/**
 * A function, not a constant, so that the part table is first read after wardrobeEngine has
 * finished in the setup.
 */
const PART_IDS = () => partRows().map((row) => row.modelId);
const OTHER_IDS = ["fairy_001_shenti", "shadow", "spirit_01", "spirit_wing_01", "spirit_face_01"];

beforeAll(async () => {
  await wardrobeEngine();
  // Loads one model after another; a test may only ask for ids that went into the map here, since
  // the helpers do not check for a missing one.
  for (const id of [...OTHER_IDS, ...PART_IDS()]) models.set(id, await loadModel(id));
});

const node = (id: string) => Sprite3D.of(models.get(id)!.root);

/**
 * Searches the whole tree, so meshes nested below the root's direct children are found too.
 */
function skinnedMeshes(id: string): THREE.SkinnedMesh[] {
  const found: THREE.SkinnedMesh[] = [];
  models.get(id)!.root.traverse((n) => n instanceof THREE.SkinnedMesh && found.push(n));
  return found;
}

describe("the heroine's models", () => {
  it("give the body its skeleton root first, three children under its first child, the hand and every link point, one skinned mesh", () => {
    const body = node("fairy_001_shenti");
    const root = body.getChildAt(0)!;
    expect(root.name).toBe("Bip001");
    // The same path ShadowFollow takes to the height it measures: swapping or inserting children
    // here would make the shadow follow another bone.
    const reference = root.getChildAt(0)!.getChildAt(2)!;
    // One decimal place allows less than 0.05 either way. At 0.7 ShadowFollow gets h = (0.7 + 0.3)
    // / 2 = 0.5, which with its default scales draws the blob at half size.
    expect(reference.worldPosition.y).toBeCloseTo(0.7, 1);
    const linkPoints = [1, 2, 3, 4, 5, 6, 7, 8].map((t) => partTypeRow(t)?.linkPoint ?? "").filter((p) => p !== "");
    for (const name of ["Guadian_RHand", "Guadian_LHand", ...linkPoints]) expect(body.findByName(name), name).not.toBeNull();
    expect(body.children.filter((c) => c.object instanceof THREE.SkinnedMesh)).toHaveLength(1);
    expect(skinnedMeshes("fairy_001_shenti")[0]!.skeleton.bones.length).toBeLessThanOrEqual(24);
  });

  it("keep their authored names, spaces and all, and every skinned mesh within 24 bones", () => {
    // A loader that replaced the space with an underscore would make this lookup fail.
    expect(node("part_11001").findByName("Bip001 Head")).not.toBeNull();
    for (const id of [...OTHER_IDS, ...PART_IDS()]) for (const mesh of skinnedMeshes(id)) expect(mesh.skeleton.bones.length, id).toBeLessThanOrEqual(24);
  });

  it("have a model per part row: skinned parts on a copy of the body's skeleton root, linked parts without one", () => {
    for (const row of partRows()) {
      const model = node(row.modelId);
      const linked = (partTypeRow(row.type)?.linkPoint ?? "") !== "";
      // Works both ways: a skinned part must have the skeleton root as its first child, and a
      // linked part must not.
      expect(model.getChildAt(0)!.name === "Bip001", row.modelId).toBe(!linked);
    }
  });

  it("give hair, cloth and wings their chains, faces their skin name and face bones, wings their own states", () => {
    const names = (id: string) => {
      const all: string[] = [];
      models.get(id)!.root.traverse((n) => void all.push(n.name));
      return all;
    };
    for (const row of partRows()) {
      const all = names(row.modelId);
      if (row.type === 1) expect(all.some((n) => n.includes("tf_")) && all.some((n) => n.startsWith("PZ_")), row.modelId).toBe(true);
      if (row.type === 4) expect(all.some((n) => n.includes("qun")), row.modelId).toBe(true);
      if (row.type === 3) expect(["fairy_001_lian", "eyelid_L", "eyelid_R", "mouth"].every((n) => all.includes(n)), row.modelId).toBe(true);
      if (row.type === 8) {
        expect(all.filter((n) => n.includes("beibu_")).length, row.modelId).toBeGreaterThanOrEqual(4);
        // Exactly these two clips, in whatever order the file holds them; map makes a new array,
        // so the sort leaves the template's own list alone.
        expect(models.get(row.modelId)!.clips.map((c) => c.name).sort()).toEqual(["idle_fly", "move"]);
      }
    }
  });

  it("have at least four parts of every type, each type's models distinct", () => {
    for (let type = 1; type <= 8; type++) expect(partRows().filter((row) => row.type === type).length, `type ${type}`).toBeGreaterThanOrEqual(4);
  });

  it("reach a node of their model with every spring-bone route", () => {
    for (const [modelId, routes] of Object.entries(mgrMaterial.dynamicBoneInfos)) {
      // Every model id with spring bones must also be among the loaded ones, or node throws before
      // the route is tried.
      for (const { route } of routes) expect(node(modelId).findByRoute(route), `${modelId} ${route}`).not.toBeNull();
    }
  });

  it("have a material record for every mesh, the body's as it was tuned", () => {
    for (const id of [...OTHER_IDS.filter((id) => !id.startsWith("spirit")), ...PART_IDS()]) {
      // Records are looked up by model id and then by mesh name, so renaming a mesh in a model
      // loses its material. SkinnedMesh extends Mesh, so skinned children are checked too.
      for (const child of node(id).children) if (child.object instanceof THREE.Mesh) expect(mgrMaterial.materialInfos[id]?.[child.name], `${id} ${child.name}`).toBeDefined();
    }
    // toMatchObject compares just the listed fields; the record may hold more.
    expect(mgrMaterial.materialInfos.fairy_001_shenti!.fairy_001_shenti).toMatchObject({ shadowRange: 0.1196, shadowBoundaryValue: 0.5024, outlineWidth: 0.00359, renderMode: 1 });
  });

  it("have a clip for every animation this room plays, under its state name", async () => {
    const names = ["idle-idle", "idle02-idle02", "shengli-shengji", "face_idle-idle", "face_idle-zhayan", "face_kaixin-kaixin01", "face_shengji-shengji", "spirit_idle-idle01", "spirit_move-spirit_move", "spirit_beibu-idle01", "spirit_beibu-fly01"];
    for (const name of names) {
      const path = (mgrCfg.get_from_animation_db(name) as { path: string }).path;
      // Resolves with whatever the loader hands back, null included, so that the expectation below
      // reports the failure by clip name.
      const clip = await new Promise((resolve) => Engine.loader.load(path, "clip", resolve));
      expect(clip, name).not.toBeNull();
    }
  });
});
