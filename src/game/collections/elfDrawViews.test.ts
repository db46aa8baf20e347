/*
 * Checks the elf drawing from the first stroke to the contract. Simulated drags fill the cells of
 * one region after another, Next advances the phase, and after the last region the summon dialog
 * opens; paying by diamonds or video leads on to the result, which binds the elf. The helpers turn
 * drawing points into stage events and look up open dialogs by name. Scene changes are stubbed
 * where a test leaves for the hub, so they can be counted without loading another scene.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NodeEvent } from "../../engine/core/Events";
import { Engine } from "../../engine/Engine";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { mgrCop } from "../../channel/mgrCop";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { DialogBase } from "../../framework/view/DialogBase";
import { mgrPlayer } from "../economy/mgrPlayer";
import type { Point } from "./ElfDrawing";
import { mgrElf } from "./mgrElf";
import { answerLastVideo, bootGardenViews, openView, shown } from "./testing/gardenTestKit";
import type { vElfDrawOpenDialog } from "./vElfDrawOpenDialog";
import type { vElfDrawResultDialog } from "./vElfDrawResultDialog";
import type { vElfDrawScene } from "./vElfDrawScene";

afterEach(() => {
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

const boot = () => bootGardenViews({ managers: [mgrElf] });
const click = (button: { fOnClick: ((e: never) => void) | null } | null) => button?.fOnClick?.({} as never);
const openDialogs = () =>
  mgrDirector.get2DDialogLayer().children.flatMap((root) => root.children).filter((c): c is DialogBase => c instanceof DialogBase && !c.destroyed && !c.__bClosing);
/**
 * The cast is not checked at run time, so the name and the type argument have to agree. The result
 * is undefined until the dialog is on the layer.
 */
const dialogNamed = <T extends DialogBase>(name: string) => openDialogs().find((d) => d.name === name) as T | undefined;

/** A finger drag over the drawing, through the given drawing points, lifted at the end. */
function drag(scene: vElfDrawScene, points: readonly Point[]): void {
  const at = (p: Point) => {
    const s = scene.spriteDraw!.localToGlobal(p.x, p.y);
    return { stageX: s.x, stageY: s.y };
  };
  // The press goes to the drawing's handle, but moves and the lift go to the stage, so a stroke
  // keeps being followed when the finger leaves the handle.
  scene.spriteHandle!.event(NodeEvent.MOUSE_DOWN, at(points[0]!));
  for (const p of points.slice(1)) Engine.stage.event(NodeEvent.MOUSE_MOVE, at(p));
  Engine.stage.event(NodeEvent.MOUSE_UP, at(points.at(-1)!));
}

/** Back and forth over a region's mask, row by row, `rows` rows of cells. */
function scribble(scene: vElfDrawScene, rows: number): void {
  const { mask } = scene.regions[scene.phase]!.area;
  const points: Point[] = [];
  for (let r = 0; r < rows; r++) {
    // Rows are 20 apart and start 10 inside the mask, so each pass runs through the middle of its
    // row: five rows lie at 10, 30, 50, 70 and 90 below the mask's top.
    const y = mask.y + 10 + r * 20;
    points.push({ x: mask.x + 1, y }, { x: mask.x + mask.width - 1, y });
  }
  drag(scene, points);
}

async function openScene(h: HeadlessEngine): Promise<vElfDrawScene> {
  const warp = vi.spyOn(mgrDirector, "warpSceneWidthEffect").mockImplementation(() => undefined);
  const scene = await openView<vElfDrawScene>(h, "vElfDrawScene");
  // Clearing drops the calls made while the scene opened but keeps the stub, so later checks see
  // the test's own scene changes alone.
  warp.mockClear();
  return scene;
}

describe("the drawing", () => {
  it("records a drag's cells in the pen's colour, pops Next past the first threshold and auto-fills once without recording", async () => {
    const h = boot();
    const scene = await openScene(h);
    expect([mgrElf.GetEnterCount(), scene.phase, shown(scene.buttonNext)]).toEqual([1, 0, false]);
    click(scene.buttonColor3);
    // A move of about five units is too short to record a cell.
    drag(scene, [{ x: 230, y: 110 }, { x: 235, y: 112 }]);
    expect(scene.cells[0]!.size).toBe(0);
    scribble(scene, 1);
    expect([new Set(scene.cells[0]!.values()), shown(scene.buttonNext)]).toEqual([new Set([3]), false]);
    // One row left Next hidden. Five rows pass the threshold, which shows the button and fills the
    // rest of the region by itself.
    scribble(scene, 5);
    const recorded = scene.cells[0]!.size;
    expect([shown(scene.buttonNext), scene.bAutoFilled]).toEqual([true, true]);
    scribble(scene, 1);
    expect(scene.cells[0]!.size).toBe(recorded);
  });

  it("moves through the four regions and summons the elf of the colour painted most", async () => {
    const h = boot();
    const scene = await openScene(h);
    for (const pen of [2, 4, 4, 2]) {
      // Pens are numbered from 1 and the array from 0, hence pen - 1.
      click([scene.buttonColor1, scene.buttonColor2, scene.buttonColor3, scene.buttonColor4, scene.buttonColor5][pen - 1]!);
      scribble(scene, 5);
      click(scene.buttonNext);
    }
    expect(scene.phase).toBe(4);
    // Phase 4 lies past the last region, so scribble would find no mask here; the drag uses fixed
    // points instead.
    drag(scene, [{ x: 230, y: 110 }, { x: 370, y: 110 }]);
    expect(scene.cells[0]!.size).toBeGreaterThan(0);
    await until(h, () => dialogNamed("vElfDrawOpenDialog")?.bResLoaded === true);
    // Cells are counted per colour over all the regions, because the elf follows from the whole
    // drawing and not from the last region. On a tie the next line expects the elf of colour 2.
    const counts = [2, 4].map((c) => scene.cells.reduce((n, m) => n + [...m.values()].filter((v) => v === c).length, 0));
    expect(scene.elfOfDrawing()).toBe(mgrElf.ColorToElf(counts[0]! >= counts[1]! ? 2 : 4));
  });
});

describe("the summon", () => {
  it.each([
    [300, true],
    [299, false],
  ])("with %i diamonds summons by diamonds: %s", async (diamonds, summoned) => {
    const h = boot();
    vi.spyOn(mgrCop, "getBooleanValue").mockImplementation((key) => key === "b_elf_summon_diamond");
    // Adding the difference brings the balance to the exact test value whatever the boot gave; the
    // amount added may be negative. At 300 the price is just met and 0 remain, at 299 nothing is
    // taken.
    mgrPlayer.addItemAmount(Const.ITEM_ID_DIAMONDS, diamonds - mgrPlayer.getItemAmount(Const.ITEM_ID_DIAMONDS), "test");
    const callback = vi.fn();
    const tips = vi.spyOn(mgrTip, "showMsgTip");
    const dialog = await openView<vElfDrawOpenDialog>(h, "vElfDrawOpenDialog", { callback });
    expect(shown(dialog.buttonConfirm)).toBe(true);
    click(dialog.buttonConfirm);
    expect([callback.mock.calls, mgrPlayer.getItemAmount(Const.ITEM_ID_DIAMONDS), dialog.__bClosing]).toEqual(
      summoned ? [[[true]], 0, true] : [[], 299, false],
    );
    if (!summoned) expect(tips).toHaveBeenCalledWith("钻石不足！");
  });

  it("summons by its own video only", async () => {
    const h = boot();
    const callback = vi.fn();
    const dialog = await openView<vElfDrawOpenDialog>(h, "vElfDrawOpenDialog", { callback });
    // No video has been asked for by this dialog yet, so this answer must not summon.
    answerLastVideo("elf_result");
    expect(callback).not.toHaveBeenCalled();
    click(dialog.buttonConfirmAd);
    answerLastVideo("elf_result");
    expect(callback.mock.calls).toEqual([[true]]);
  });

  it("leaving from it closes the summon and the scene, and drops the recording", async () => {
    const h = boot();
    const scene = await openScene(h);
    // The handler is called directly, so the regions can be passed without painting and without
    // waiting for the button to appear.
    for (let n = 0; n < 4; n++) click(scene.buttonNext);
    await until(h, () => dialogNamed("vElfDrawOpenDialog")?.bResLoaded === true);
    const summon = dialogNamed<vElfDrawOpenDialog>("vElfDrawOpenDialog")!;
    const abandon = vi.spyOn(mgrVideoRecorder, "stopAndDrop");
    click(summon.buttonClose);
    expect([summon.__bClosing, abandon.mock.calls.length, vi.mocked(mgrDirector.warpSceneWidthEffect).mock.calls]).toEqual([true, 1, [["vHubScene"]]]);
  });
});

describe("the result", () => {
  it("binds the elf by contract, new once, and goes home", async () => {
    const h = boot();
    const warp = vi.spyOn(mgrDirector, "warpSceneWidthEffect").mockImplementation(() => undefined);
    const dialog = await openView<vElfDrawResultDialog>(h, "vElfDrawResultDialog", { elf: 3 });
    expect(dialog.labelName?.text).toBe(mgrElf.GetElfData(3)!.name);
    click(dialog.buttonConfirm);
    // The array is evaluated from left to right: the first isNewElf call reports true and uses the
    // mark up, so the second reports false.
    expect([mgrElf.data.elf, mgrElf.GetElf(), mgrElf.isNewElf(), mgrElf.isNewElf()]).toEqual([3, mgrElf.GetElfData(3)!.partIds, true, false]);
    // The way home is taken with a delay, so the clock has to move on before the scene change can
    // be seen.
    h.advance(2100);
    expect(warp.mock.calls).toEqual([["vHubScene"]]);
  });

  it("offers no contract without an elf, and cancelling binds none", async () => {
    const h = boot();
    vi.spyOn(mgrDirector, "warpSceneWidthEffect").mockImplementation(() => undefined);
    // No elf data exists for 99, so there is nothing to bind and the confirm button stays hidden.
    const dialog = await openView<vElfDrawResultDialog>(h, "vElfDrawResultDialog", { elf: 99 });
    expect(shown(dialog.buttonConfirm)).toBe(false);
    click(dialog.buttonCancel);
    expect([mgrElf.data.elf, mgrElf.standCompanion(dialog, false)]).toEqual([undefined, null]);
  });
});
