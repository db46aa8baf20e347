/*
 * Runs the tuner scene on a headless engine and checks that its controls, its keys and the shared
 * material table stay in step. Each test starts from a new engine and an empty table, opens the
 * scene and waits for a model to load before choosing a part. Some tests call the scene's methods
 * directly, while the slider test sends real pointer input. Tips are collected in `tips`, which is
 * how copying, pasting and saving are observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Engine } from "../../engine/Engine";
import { Const } from "../../framework/Const";
import type { Label } from "../../engine/ui/Label";
import type { Node } from "../../engine/core/Node";
import { mgrMaterial } from "../../game/wardrobe/mgrMaterial";
import { settleUntil } from "../../game/wardrobe/testing/wardrobeTestKit";
import { openedScene, toolEngine } from "../testing/toolTestKit";
import { SLIDER_CONTROLS } from "./MaterialControls";
import type { vCartonShaderDemo } from "./vCartonShaderDemo";

const MODEL = "fairy_001_shenti";
const OTHER_MODEL = "part_11001";
let h: HeadlessEngine;
let tips: string[];

async function openTuner(): Promise<vCartonShaderDemo> {
  const scene = await openedScene<vCartonShaderDemo>(h, "vCartonShaderDemo");
  scene.chooseModel(MODEL);
  // The scene sets `modelId` only once the model is loaded and its parts are listed, so this also
  // waits for `parts`.
  await settleUntil(h, () => scene.modelId === MODEL);
  return scene;
}

/**
 * Sliders are not declared as members of the scene class, hence the cast and the name without its
 * prefix.
 */
const sliderOf = (scene: vCartonShaderDemo, name: string) => (scene as unknown as Record<string, Node>)[name.replace("CC_", "")]!;
const control = (field: string) => SLIDER_CONTROLS.find((c) => c.field === field)!;

/** Presses a slider at a share of its width, as a finger would. */
function touchSlider(slider: Node, share: number): void {
  // The pointer takes stage coordinates, so the point is converted from the slider's own space;
  // half the height keeps it inside the slider.
  const at = slider.localToGlobal(slider.width * share, slider.height / 2);
  Engine.input.pointerDown(at.x, at.y);
  Engine.input.pointerUp(at.x, at.y);
  h.frames(1);
}

beforeEach(async () => {
  ({ h, tips } = await toolEngine());
  mgrMaterial.setMaterialInfos({});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The router is global state and would otherwise leak from the saving test into the next one.
  Const.GlobalRouter = null;
});

describe("the toon-material tuner", () => {
  it("gives a part without a record the default record the moment it is chosen", async () => {
    const scene = await openTuner();
    const part = scene.parts[0]!;
    // Removes the part's record after loading, so that only choosePart can put one back.
    delete mgrMaterial.materialInfos[MODEL]![part];
    scene.choosePart(part);
    expect(mgrMaterial.materialInfos[MODEL]![part]).toMatchObject({ modelId: MODEL, skinName: part, renderMode: 1 });
  });

  it("starts the outline slider in the middle keeping the width, then maps touches to -0.05..0.05; the second shadow covers -0.5..0.5", async () => {
    const scene = await openTuner();
    const part = scene.parts[0]!;
    // Set before the part is chosen: if the middle knob were mapped in the usual way, the width
    // would become 0 instead of staying 0.03.
    mgrMaterial.getMaterial(MODEL, part).outlineWidth = 0.03;
    scene.choosePart(part);
    const outline = sliderOf(scene, control("outlineWidth").slider);
    expect([outline.getChildAt(0)!.x / outline.width, scene.record!.outlineWidth]).toEqual([0.5, 0.03]);
    expect((outline.getChildByName("label") as Label).text).toBe("轮廓宽度: 0.0300");
    const second = sliderOf(scene, control("secondShadowRange").slider);
    const reached: number[] = [];
    for (const [slider, field, share] of [[outline, "outlineWidth", 0], [outline, "outlineWidth", 1], [second, "secondShadowRange", 0], [second, "secondShadowRange", 1]] as const) {
      touchSlider(slider, share);
      reached.push(scene.record![field]);
    }
    // Rounded to six decimals so that floating-point noise from the pointer position does not
    // matter.
    expect(reached.map((v) => Math.round(v * 1e6) / 1e6)).toEqual([-0.05, 0.05, -0.5, 0.5]);
  });

  it("pastes the copied record whole, its model id and part name included, and rebuilds the part's material", async () => {
    const scene = await openTuner();
    const from = scene.parts[0]!;
    scene.choosePart(from);
    scene.applySlider(control("shadowRange"), 0.75);
    scene.onKey("ctrl_c");
    scene.chooseModel(OTHER_MODEL);
    // Keys are ignored while `modelId` is empty, so the paste has to wait for the second model.
    await settleUntil(h, () => scene.modelId === OTHER_MODEL);
    const to = scene.parts[0]!;
    scene.choosePart(to);
    scene.onKey("ctrl_v");
    expect(mgrMaterial.materialInfos[OTHER_MODEL]![to]).toMatchObject({ modelId: MODEL, skinName: from, shadowRange: 0.75 });
    expect(scene.material!.getReal("shadowRange")).toBe(0.75);
    expect(tips).toEqual(["复制成功!", "粘贴成功!"]);
  });

  it("copies and pastes nothing before a part is chosen", async () => {
    const scene = await openTuner();
    scene.onKey("ctrl_c");
    scene.onKey("ctrl_v");
    // A model is loaded but `skinName` is still empty, so both keys return before any tip is
    // shown.
    expect([tips, scene.clipboard]).toEqual([[], null]);
  });

  it("saves the whole table through the file server's link, or says there is none", async () => {
    const scene = await openTuner();
    scene.choosePart(scene.parts[0]!);
    scene.onKey("ctrl_number_1");
    expect(tips).toEqual(["未链接存档服务器！"]);
    const sent: unknown[] = [];
    Const.GlobalRouter = { sendMsgToServer: (message) => void sent.push(message) };
    scene.onKey("ctrl_number_1");
    expect(sent).toEqual([{ route: "keepInFile", data: { filePath: "res/cfg/materialInfo.json", data: mgrMaterial.materialInfos } }]);
  });

  it("turns the light with the arrows and shows its angles", async () => {
    const scene = await openTuner();
    const before = scene.labelCameraRotation!.text;
    scene.onKey("left");
    // Two decimals per angle; the sign is optional because a turn can go below zero.
    expect(scene.labelCameraRotation!.text).toMatch(/^光照旋转值: -?\d+\.\d\d, -?\d+\.\d\d, -?\d+\.\d\d$/);
    expect(scene.labelCameraRotation!.text).not.toBe(before);
  });
});
