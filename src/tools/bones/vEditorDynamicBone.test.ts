/*
 * Drives the spring-bone editor on a headless engine with a real hair part, and checks routes,
 * sliders, records, removal, walking up and saving. Each test opens its own scene and starts from
 * an empty spring-bone table, so a node has a record only after the test stores or applies one.
 * Loading is asynchronous, so the tests settle the engine before they touch the part model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Engine } from "../../engine/Engine";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Const } from "../../framework/Const";
import { BoneManager } from "../../game/wardrobe/BoneManager";
import { mgrMaterial } from "../../game/wardrobe/mgrMaterial";
import { settleUntil } from "../../game/wardrobe/testing/wardrobeTestKit";
import { openedScene, toolEngine } from "../testing/toolTestKit";
import { BONE_SLIDERS, routeOf } from "./BoneSliders";
import type { vEditorDynamicBone } from "./vEditorDynamicBone";

const HAIR = 11001;
const HAIR_MODEL = "part_11001";
let h: HeadlessEngine;
let tips: string[];

async function openEditorOnHair(): Promise<vEditorDynamicBone> {
  const scene = await openedScene<vEditorDynamicBone>(h, "vEditorDynamicBone");
  await settleUntil(h, () => scene.avatar?.bLoading === false);
  scene.choosePart(HAIR);
  // partModel is filled in the load-end callback of choosePart, so waiting for it also guarantees
  // that the model's node has been opened.
  await settleUntil(h, () => scene.partModel !== null);
  return scene;
}

/** The first node below the part model that has children of its own, and one of those. */
function branch(scene: vEditorDynamicBone): { node: Node; child: Node } {
  const model = scene.partModel!;
  // Falls back to the first child when no child has children of its own; node and child are then
  // the same object, which the test of going up allows for.
  const withChildren = model.children.find((c) => c.children.length > 0) ?? model.children[0]!;
  return { node: withChildren as unknown as Node, child: (withChildren.children[0] ?? withChildren) as unknown as Node };
}

/**
 * The view keeps exported nodes under their names without "CC_", so "CC_imageSliderBoneSize" is
 * read as imageSliderBoneSize.
 */
const slider = (scene: vEditorDynamicBone, name: string) => (scene as unknown as Record<string, Node>)[name.replace("CC_", "")]!;

beforeEach(async () => {
  ({ h, tips } = await toolEngine());
  // With no records left, openNode does not apply bones by itself, and the tests can tell that
  // case from an explicit apply.
  mgrMaterial.setDynamicBoneInfos({});
});

afterEach(() => {
  vi.restoreAllMocks();
  Const.GlobalRouter = null;
});

describe("the spring-bone editor", () => {
  it("names routes from the model's child down, and the model itself '/'", async () => {
    const scene = await openEditorOnHair();
    const model = scene.partModel!;
    const top = model.children[0]!;
    const below = top.children[0];
    expect(routeOf(model, model)).toBe("/");
    expect(routeOf(model, top)).toBe(`/${top.name}`);
    if (below) expect(routeOf(model, below)).toBe(`/${top.name}/${below.name}`);
  });

  it("applies bones with the default record; the sliders reach 0.3, 0.3, 1 and 2", async () => {
    const scene = await openEditorOnHair();
    scene.openNode(scene.partModel!.children[0]!);
    scene.apply();
    expect(scene.record).toMatchObject({ br: 0.02, cr: 0.05, p1: 0.6, p2: 0.9 });
    expect(scene.currentNode!.getComponent(BoneManager)).not.toBeNull();
    const reached = BONE_SLIDERS.map((s) => {
      const track = slider(scene, s.slider);
      // The press lands just inside the right edge so that it still hits the track; rounding to
      // three decimals below absorbs the tiny gap to the maximum.
      const at = track.localToGlobal(track.width - 0.001, track.height / 2);
      Engine.input.pointerDown(at.x, at.y);
      Engine.input.pointerUp(at.x, at.y);
      h.frames(1);
      return Math.round(scene.record![s.field] * 1000) / 1000;
    });
    expect(reached).toEqual([0.3, 0.3, 1, 2]);
  });

  it("binds the sliders to a node's record at once when it has one, without apply", async () => {
    const scene = await openEditorOnHair();
    const node = scene.partModel!.children[0]!;
    // The record has to be stored before openNode, which looks the route up once and applies the
    // bones when it finds it.
    mgrMaterial.setDynamicBone(HAIR_MODEL, { route: routeOf(scene.partModel!, node), br: 0.15, cr: 0.05, p1: 0.5, p2: 1 });
    scene.openNode(node);
    expect(scene.record).toMatchObject({ br: 0.15, p2: 1 });
    const track = slider(scene, "CC_imageSliderBoneSize");
    // A radius of 0.15 on a slider that ends at 0.3 puts the handle at half the track's width.
    expect(track.getChildAt(0)!.x).toBeCloseTo(track.width / 2);
    expect((track.getChildByName("label") as unknown as { text: string }).text).toBe("骨骼半径: 0.1500");
    // The component starts a frame later and finds its bones then: they still get the record's values.
    h.frames(2);
    const bones = node.getComponent(BoneManager)!.bones;
    expect(bones.length).toBeGreaterThan(0);
    expect(bones.map((b) => [b.radius, b.parm1, b.parm2])).toEqual(bones.map(() => [0.15, 0.5, 1]));
  });

  it("removes a route, and applying it again starts from the default", async () => {
    const scene = await openEditorOnHair();
    scene.openNode(scene.partModel!.children[0]!);
    scene.apply();
    // Moves the radius away from the default first, so that 0.02 after the second apply proves the
    // removed record was not picked up again.
    scene.record!.br = 0.2;
    scene.remove();
    // Removing the last route leaves the model's key in the table with an empty array, and takes
    // the component off the node.
    expect([mgrMaterial.dynamicBoneInfos[HAIR_MODEL], scene.currentNode!.getComponent(BoneManager)]).toEqual([[], null]);
    scene.apply();
    expect(scene.record).toMatchObject({ br: 0.02 });
  });

  it("goes up to the parent node, and does nothing at the part model itself", async () => {
    const scene = await openEditorOnHair();
    const { node, child } = branch(scene);
    scene.openNode(child as never);
    scene.up();
    // When the branch has no grandchild, the opened node is a direct child of the model, so going
    // up ends at the model instead.
    expect(scene.currentNode).toBe(child === node ? scene.partModel : node);
    scene.openNode(scene.partModel!);
    scene.up();
    expect(scene.currentNode).toBe(scene.partModel);
  });

  it("does nothing before a part is chosen, and saves the table or says there is no server", async () => {
    const scene = await openedScene<vEditorDynamicBone>(h, "vEditorDynamicBone");
    scene.apply();
    scene.remove();
    scene.up();
    expect([scene.record, scene.currentNode]).toEqual([null, null]);
    // Without a router the first press can only produce the tip; the second one, after the router
    // is set, sends the message and adds no further tip.
    scene.onKey("ctrl_number_1");
    const sent: unknown[] = [];
    Const.GlobalRouter = { sendMsgToServer: (message) => void sent.push(message) };
    scene.onKey("ctrl_number_1");
    expect(tips).toEqual(["未链接存档服务器！"]);
    expect(sent).toEqual([{ route: "keepInFile", data: { filePath: "res/cfg/dynamicBoneInfo.json", data: mgrMaterial.dynamicBoneInfos } }]);
  });
});
