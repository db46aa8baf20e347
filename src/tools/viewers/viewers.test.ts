/*
 * Tests tool scenes on a headless engine: the test scene's counter, buttons and effect models, the
 * story list's scroll range, and the animation names read from a skeleton row. Scene tests open
 * their scene through openedScene, press buttons by calling fOnClick directly, then read labels,
 * tips or child models. Results that arrive later are polled with settleUntil.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PointerInfo } from "../../engine/core/Events";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { mgrDirector } from "../../framework/director/mgrDirector";
import type { ReuseList } from "../../framework/view/ReuseList";
import { settleUntil } from "../../game/wardrobe/testing/wardrobeTestKit";
import { openedScene, toolEngine } from "../testing/toolTestKit";
import { animationNames } from "./vEditorSpineCheckScene";
import type { vStoryDebugScene } from "./vStoryDebugScene";
import type { vTestScene } from "./vTestScene";

let h: HeadlessEngine;
let tips: string[];

// Both variables are set again before each test; the press of button2 expects tips to hold exactly
// one entry.
beforeEach(async () => {
  ({ h, tips } = await toolEngine());
});

afterEach(() => vi.restoreAllMocks());

describe("the viewers and the test scene", () => {
  it("the test scene counts its 3D scenes from 1, raising before it shows: the first press shows 2", async () => {
    const scene = await openedScene<vTestScene>(h, "vTestScene");
    scene.addEmpty3DScene();
    expect(scene.labelMulti3dSceneTest!.text).toBe("3D场景数量: 2");
    scene.button2!.fOnClick?.({} as PointerInfo);
    expect(tips).toEqual(["点击按钮2"]);
    await settleUntil(h, () => scene.labelArtNumber!.font === "red");
  });

  it("the test scene's third button opens its dialog with the parameter", async () => {
    const scene = await openedScene<vTestScene>(h, "vTestScene");
    // The spy still calls the real openDialog; afterEach puts the original back.
    const open = vi.spyOn(mgrDirector, "openDialog");
    scene.button3!.fOnClick?.({} as PointerInfo);
    expect(open).toHaveBeenCalledWith("vTestDialog", expect.objectContaining({ parm1: "参数1" }));
  });

  it("the three effect buttons show their models: behind the view, in front over its button, on the director's layer", async () => {
    const scene = await openedScene<vTestScene>(h, "vTestScene");
    for (const button of [scene.buttonBackEffect, scene.buttonFrontEffect, scene.buttonGlobalEffect]) button!.fOnClick?.({} as PointerInfo);
    // An undefined scene or child list counts as empty, so settleUntil goes on polling instead of
    // throwing.
    const names = (models: readonly { name: string }[] | undefined) => (models ?? []).map((m) => m.name);
    await settleUntil(h, () => names(scene.scene3DBack?.children3D).includes("body_skin"));
    await settleUntil(h, () => names(scene.scene3DFront?.children3D).includes("E_shaizi"));
    await settleUntil(h, () => names(mgrDirector.get3DRoot().children).includes("E_ui_dianji"));
  });

  it("the story list's scroll bar spans 0..1091 and opens at 1000, or at the end of a shorter list: the stories show", async () => {
    const scene = await openedScene<vStoryDebugScene>(h, "vStoryDebugScene");
    const list = scene.boxList!.getChildAt(0) as ReuseList;
    // Rows count as 30 high: 10 stories need 300, and in a box at least that high the bar stays at
    // 0 instead of 1000.
    const shortList = list.getDatas().length * 30 <= scene.boxList!.height;
    expect([list.list.scrollBar.min, list.list.scrollBar.max, list.list.scrollBar.value]).toEqual([0, 1091, shortList ? 0 : 1000]);
    // Subtracting scrollValue gives the place inside the box: at scroll 1000, a cell at y 1020
    // sits at 20.
    expect(list.getAllCells().some((cell) => cell.visible && cell.y - list.scrollValue >= 0 && cell.y - list.scrollValue < scene.boxList!.height)).toBe(true);
    expect((list.getDatas()[0] as { text: string }).text).toMatch(/^剧情Id: \d+$/);
  });

  // Names are taken from l1 up to the first empty one, so jump behind the empty l3 is left out,
  // and an empty l1 gives no names although l2 is set.
  it.each([
    [{ l1: "idle", l2: "run", l3: "" , l4: "jump" }, ["idle", "run"]],
    [{ l1: "", l2: "run", l3: "" }, []],
  ])("a skeleton row %j lists the animations %j", (row, names) => {
    expect(animationNames(row)).toEqual(names);
  });
});
