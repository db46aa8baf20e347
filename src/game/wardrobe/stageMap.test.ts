/*
 * Checks the stage map from its geometry up to the scene's states and the chapter pages. The
 * geometry is tested with plain numbers; the scene tests open the map on a saved progress, move
 * the list or tap a stage, and let time run to watch the state machine change. The page tests add
 * a single chapter node to the scene layer and look at its children once its layout has loaded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { mgrTip } from "../../framework/tip/mgrTip";
import { EStageRating, mgrStage } from "./mgrStage";
import { centreOffset, pageTop, screenPoint } from "./StageMapGeometry";
import { bootStages, openedScene } from "./testing/stageTestKit";
import { vChapterNode } from "./vChapterNode";
import { E_STAGE_SCENE_STATE, mapChapterIds, type vStageScene } from "./vStageScene";

const S = E_STAGE_SCENE_STATE;

afterEach(() => vi.restoreAllMocks());

describe("the map's geometry", () => {
  it("stacks chapter 8 on top and chapter 1 at the bottom, and clamps the offset to the list", () => {
    expect([pageTop(8), pageTop(1)]).toEqual([0, 7 * 1280]);
    // Stage 1 sits low on the bottom page: centring it would scroll past the end.
    expect(centreOffset(1, 1, 1662)).toBe(8 * 1280 - 1662);
    // Stage 5 lies at 479 on its page and chapter 1 starts at 8960, so centring in a view of 1280
    // gives 479 + 8960 - 640 = 8799. That is below the limit of 10240 - 1280 = 8960, so nothing is
    // clamped.
    expect(centreOffset(5, 1, 1280)).toBe(479 + 7 * 1280 - 640);
    // Stage 64 near the top of the top page cannot scroll above 0.
    expect(centreOffset(64, 8, 1280)).toBe(0);
    // Chapter 2 starts at 6 * 1280 = 7680, so the height is 798 + 7680 - 7000 + 30 = 1508: the
    // scroll offset is taken off the place in the list.
    expect(screenPoint(11, 2, 900, 7000)).toEqual({ x: 579 + 66 + 10, y: 798 + 6 * 1280 - 7000 + 30 });
  });

  it("shows the map chapters from the highest, without the challenge chapter", () => {
    bootStages();
    expect(mapChapterIds()).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
  });
});

async function openMap(record: Record<string, unknown> = {}, context?: Record<string, unknown>): Promise<{ h: ReturnType<typeof bootStages>; scene: vStageScene }> {
  const h = bootStages(record);
  const scene = await openedScene<vStageScene>(h, "vStageScene", context);
  // The state is -1 until the machine has entered its first state. Returning as soon as that
  // changes lets a test still see a short opening state such as the spell.
  await until(h, () => scene.fsm.getCurState() !== -1, 900);
  return { h, scene };
}

describe("the stage map", () => {
  it("opens on the current stage with the heroine standing where the ray meets the target", async () => {
    const { h, scene } = await openMap();
    h.frames(2);
    expect(scene.fsm.getCurState()).toBe(S.idle);
    expect(scene.list!.scrollValue).toBe(scene.calcStageCenterScrollOffset(1));
    const expected = scene.stage3DPoint(1)!;
    expect(expected).not.toBeNull();
    const at = scene.avatar!.position;
    expect([at.x, at.y]).toEqual([expected.x, expected.y]);
    expect(scene.avatar!.scale.x).toBe(2.5);
  });

  it("leaves idle on a touch away from the current stage, scrolls back after a second and two more, and keeps idle within 50 px", async () => {
    const { h, scene } = await openMap();
    const home = scene.list!.scrollValue;
    // 40 px from home is within the 50 px allowed, so the touch changes nothing.
    scene.list!.setScroll(home - 40);
    scene.onListTouch();
    h.frames(2);
    expect(scene.fsm.getCurState()).toBe(S.idle);
    scene.list!.setScroll(home - 600);
    scene.onListTouch();
    h.frames(2);
    // Her scale is 0 while the map is dragged, so she doesn't hang over a stage that has moved
    // away beneath her.
    expect([scene.fsm.getCurState(), scene.avatar!.scale.x]).toEqual([S.draging, 0]);
    // Just over the second of rest; the 2100 below likewise just covers the two seconds of
    // scrolling back.
    h.advance(1100);
    expect(scene.fsm.getCurState()).toBe(S.autoScrolling);
    h.advance(2100);
    expect(scene.fsm.getCurState()).toBe(S.idle);
    expect(Math.abs(scene.list!.scrollValue - home)).toBeLessThan(1);
  });

  it("after a win casts the spell over the stage just passed, then flies on to the current one", async () => {
    // Stage 1 is passed in the save, so the current stage is already 2 while the spell still plays
    // over stage 1.
    const { h, scene } = await openMap({ stage: { stageProgress: 1, stageDatas: { 1: { rating: 1 } } } }, { bFromWin: true });
    expect(scene.fsm.getCurState()).toBe(S.spell);
    // Waits for flying and idle in turn, so a jump from the spell straight to idle would fail.
    await until(h, () => scene.fsm.getCurState() === S.flying, 900);
    await until(h, () => scene.fsm.getCurState() === S.idle, 900);
    const target = scene.stage3DPoint(2)!;
    expect(scene.avatar!.position.x).toBeCloseTo(target.x, 3);
    expect(mgrStage.getCurrentStageId()).toBe(2);
  });

  it.each([
    ["a locked stage", { stage: { stageProgress: 0 } }, 2, "未解锁!"],
    ["a passed stage without a story", { stage: { stageProgress: 2, stageDatas: { 2: { rating: 1 } }, forcePassStageIds: { 2: true } } }, 2, "已通过!"],
  ])("a tap on %s only tips", async (_what, record, stageId, tip) => {
    const { scene } = await openMap(record);
    const shown = vi.spyOn(mgrTip, "showMsgTip");
    const opened = vi.spyOn(mgrDirector, "openDialog");
    scene.onClickStage(stageId);
    expect(shown).toHaveBeenCalledWith(tip);
    expect(opened).not.toHaveBeenCalled();
  });

  it("a tap on an open stage opens its preview, on a passed stage with a story its story", async () => {
    const { scene } = await openMap();
    const opened = vi.spyOn(mgrDirector, "openDialog");
    scene.onClickStage(1);
    // Marks stage 1 as passed in the manager itself while the map stays open, so the second tap
    // must read the new rating to open the story and not the preview.
    mgrStage.stageDatas["1"] = { rating: EStageRating.pass };
    scene.onClickStage(1);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(["vStagePreviewDialog", "vStoryDialog"]);
  });
});

describe("a chapter page", () => {
  // Follows the names down from the button's node, one level for each name. `k` counts from 0
  // within the page, so `k` 2 on the first page is stage 3.
  const child = (page: vChapterNode, k: number, ...names: string[]): Node =>
    names.reduce<Node>((node, name) => node.getChildByName(name)!, page.buttons[k]!.node);

  async function page(chapterId: number, before?: (p: vChapterNode) => void): Promise<vChapterNode> {
    const p = new vChapterNode();
    p.fillByData({ chapterId, onClickStage: () => {}, onReviewStage: () => {} });
    // Runs before the node joins the layer, which lets a test reach the page while its layout is
    // not yet loaded.
    before?.(p);
    mgrDirector.get2DSceneLayer().addChild(p);
    return p;
  }

  it("names its stages and shows the glow only for a part reward not yet won", async () => {
    // Stage 13 is the fifth on the second page, after the eight stages of the first, so it is
    // found there under index 4.
    const h = bootStages({ stage: { stageProgress: 12, stageDatas: { 13: { rating: 1 } } } });
    const first = await page(1);
    const second = await page(2);
    await until(h, () => first.bResLoaded && second.bResLoaded, 900);
    expect((child(first, 2, "labelName") as unknown as { text: string }).text).toBe("第3关");
    // Stage 5's last reward is part 15032; stage 13's, part 14048, is won already; stage 4 pays gold.
    expect([child(first, 4, "light").visible, child(second, 4, "light").visible, child(first, 3, "light").visible]).toEqual([true, false, false]);
    // A reward already won shows `gou` in place of its `icon`; the two are never both visible
    // here.
    expect([child(second, 4, "paopao", "gou").visible, child(second, 4, "paopao", "icon").visible]).toEqual([true, false]);
  });

  it("replays a pass heard before its layout loaded", async () => {
    const h = bootStages({ stage: { stageProgress: 1, stageDatas: { 1: { rating: 1 } } } });
    // The message arrives while the page has no layout to animate, so it has to be kept until
    // loading is done.
    const p = await page(1, (node) => node.onMsgPlayFinishAnimation({ stageId: 1 }));
    await until(h, () => p.bResLoaded, 900);
    h.frames(1);
    // The save already has stage 1 as passed, so `gou` being hidden shows that the kept animation
    // is running and that the page was not just drawn in its final state.
    expect(child(p, 0, "paopao", "gou").visible).toBe(false);
    // Long enough for the animation to end, after which `gou` is visible and the scale is back at
    // 1.
    h.advance(1800);
    expect([child(p, 0, "paopao", "gou").visible, child(p, 0, "paopao").scaleX]).toEqual([true, 1]);
  });
});
