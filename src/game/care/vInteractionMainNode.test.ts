/*
 * Drives the need bar in a headless engine and checks what it shows, when it animates and what its
 * buttons do. Most cases open the bar through one helper, change the needs on the shared
 * mgrInteraction, call the refresh handler directly and then read nodes and shownPercent. Tweens
 * move only as the test advances the engine's clock. The host is the question scene, so Study is
 * the bar's own meter throughout.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Engine } from "../../engine/Engine";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import type { Label } from "../../engine/ui/Label";
import { bootCareViews, NOON, SentMessages } from "./testing/careTestKit";
import { mgrInteraction } from "./mgrInteraction";
import { vInteractionMainNode, type MeterKey } from "./vInteractionMainNode";

const NOW_S = NOON / 1000;
/**
 * Kept outside the tests so that afterEach can stop the recorder even when an expectation throws.
 */
let messages: SentMessages | null = null;
afterEach(() => {
  messages?.stop();
  messages = null;
  vi.restoreAllMocks();
});

/** A bar in the question scene over needs at the given share of level 1's maxima (110), not yet born so nothing decays. */
async function openBar(shares: { play: number; eating: number; study: number; sleep: number }): Promise<{ h: HeadlessEngine; bar: vInteractionMainNode }> {
  const h = bootCareViews({
    record: {
      mgrInteraction: {
        motionProgress: shares.play * 110, eatFillValue: shares.eating * 110, learnProgress: shares.study * 110, energy: shares.sleep * 110,
        lastRefreshTime: NOW_S,
      },
    },
  });
  const bar = new vInteractionMainNode({ sceneName: "vAnswerQuestionScene" });
  mgrDirector.get2DSceneLayer().addChild(bar);
  // onOpened binds the meters and fills them, so the bar is handed over only once its layout is
  // in.
  await until(h, () => bar.bResLoaded);
  return { h, bar };
}

/**
 * Names are the exported node names without "CC_". The cast drops type checking, so a misspelt
 * name yields undefined.
 */
const field = (bar: vInteractionMainNode, name: string) => (bar as unknown as Record<string, any>)[name];
const labelOf = (bar: vInteractionMainNode, key: MeterKey) => field(bar, `labelProgress${key}`) as Label;
const warns = (bar: vInteractionMainNode, key: MeterKey) => [field(bar, `image${key}bgWarn`).visible, field(bar, `image${key}Fg`).visible];

describe("the need bar", () => {
  it("opens with every button hidden and every percentage transparent, filled from the needs", async () => {
    const { bar } = await openBar({ play: 0.999, eating: 0.1, study: 0.11, sleep: 0 });
    // Percentages are floored, not rounded: 0.999 gives 99.9 and shows 99.
    expect(bar.shownPercent).toEqual({ Play: 99, Eating: 10, Study: 11, Sleep: 0 });
    expect((["Play", "Eating", "Study", "Sleep"] as const).map((k) => [field(bar, `button${k}`).__node.visible, labelOf(bar, k).alpha])).toEqual([
      [false, 0], [false, 0], [false, 0], [false, 0],
    ]);
    // The warning bound is inclusive: 10 shows the warning image, 11 the normal one.
    expect([warns(bar, "Eating"), warns(bar, "Study"), labelOf(bar, "Play").text]).toEqual([[true, false], [false, true], "99%"]);
  });

  it("takes no tap where it waits for its layout, before its scene has placed it", async () => {
    bootCareViews({ record: {} });
    const bar = mgrDirector.get2DSceneLayer().addChild(new vInteractionMainNode({ sceneName: "vAnswerQuestionScene" }));
    const corner = bar.localToGlobal(20, 20);
    // The point lies within the provisional 768 by 150 size; mouseEnabled stays false until
    // onOpened.
    expect(bar.contains(Engine.input.hitTest(corner.x, corner.y))).toBe(false);
  });

  it("fills at once after a change of exactly 2 points", async () => {
    const { bar } = await openBar({ play: 0.5, eating: 0.5, study: 0.5, sleep: 0.5 });
    // From 50 to 52 is a difference of 2, and the test for floating is strictly greater than 2.
    mgrInteraction.motionProgress = 0.52 * 110;
    bar.onMsgInteractionProgressReresh();
    expect([bar.bFloatTween, bar.shownPercent.Play, labelOf(bar, "Play").alpha]).toEqual([false, 52, 0]);
  });

  it("after 2.5 points flashes that label only, moves all four over 1600 ms and drops refreshes meanwhile", async () => {
    const { h, bar } = await openBar({ play: 0.5, eating: 0.5, study: 0.5, sleep: 0.5 });
    // Eating moves 2.5 points and flashes; Study moves 1, so it joins the animation with its label
    // still transparent.
    mgrInteraction.eatFillValue = 0.475 * 110;
    mgrInteraction.learnProgress = 0.51 * 110;
    bar.onMsgInteractionProgressReresh();
    // The flash fades in over 300 ms and holds until 1300, so the Eating label is fully opaque at
    // 800.
    h.advance(800);
    expect(bar.bFloatTween).toBe(true);
    expect(bar.shownPercent.Eating).toBeGreaterThan(47);
    expect(bar.shownPercent.Eating).toBeLessThan(50);
    expect([labelOf(bar, "Eating").alpha, labelOf(bar, "Study").alpha]).toEqual([1, 0]);
    // The running float took its targets when it started and the handler returns early, so Sleep
    // still ends at 50.
    mgrInteraction.energy = 0.2 * 110;
    bar.onMsgInteractionProgressReresh();
    // 1700 ms in total passes the 1600 ms float, whose callback clears bFloatTween; 47.5 is
    // floored to 47.
    h.advance(900);
    expect([bar.bFloatTween, bar.shownPercent]).toEqual([false, { Play: 50, Eating: 47, Study: 51, Sleep: 50 }]);
    // The dropped refresh was not queued. This new one finds Sleep at 50 against 20 and starts
    // another float.
    bar.onMsgInteractionProgressReresh();
    expect(bar.bFloatTween).toBe(true);
  });

  it("a tap on its own scene's meter flashes it and sends the guide event; another meter leads to its scene", async () => {
    const { bar } = await openBar({ play: 0.5, eating: 0.5, study: 0.5, sleep: 0.5 });
    messages = new SentMessages(["MSG_GUIDE_EVENT"]);
    const warps = vi.spyOn(mgrDirector, "warpSceneWidthEffect");
    field(bar, "buttonStudy").fOnClick();
    field(bar, "buttonPlay").fOnClick();
    field(bar, "buttonSleep").fOnClick();
    // Three taps send two events because Play's guideEvent is null.
    expect(messages.sent.map((m) => m.payload)).toEqual([{ id: "vInteractionMainNode.clickStudyButton" }, { id: "vInteractionMainNode.clickSleepButton" }]);
    // Study is missing here because a tap on the host's own meter returns after the flash, before
    // any warp.
    expect(warps.mock.calls).toEqual([["vMotionMainScene"], ["vRestScene"]]);
  });

  it("shows its own scene's button with the selected ring, others without", async () => {
    const { bar } = await openBar({ play: 0.5, eating: 0.5, study: 0.5, sleep: 0.5 });
    // Showing Eating leaves the rings alone, as its scene is not the host's; showing Study then
    // sets all four.
    bar.apply([["show", "Eating"], ["show", "Study"], ["unactive", "Play"]]);
    expect([field(bar, "imageSelectedStudy").visible, field(bar, "imageSelectedEating").visible, field(bar, "buttonEating").__node.visible]).toEqual([true, false, true]);
    expect(field(bar, "buttonPlay").__node.mouseEnabled).toBe(false);
  });
});
