/*
 * Drives the suit album scene, its page arithmetic and the single album card on a headless engine.
 * Each scene or card test boots a new engine over a save record whose items decide which suits are
 * complete, opens the view, advances frames until a visible state is reached, then reads labels,
 * visibility and balances. Engine, clock and managers are shared module state, so booting has to
 * come before any view is opened or any manager spied on. The page and scale functions are tested
 * directly, without an engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrChannel } from "../../channel/mgrChannel";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Engine } from "../../engine/Engine";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { Tools } from "../../framework/tools/Tools";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrPart, type SuitRow } from "../wardrobe/mgrPart";
import { bootGardenViews, shown, shownTips } from "./testing/gardenTestKit";
import { scaleByCentre, type vIllustrateBookCard } from "./vIllustrateBookCard";
import { pageOf, turnPage, type vIllustrateScene } from "./vIllustrateScene";

/** The wardrobe is not among the garden's booted managers: each test starts with no suit reward taken. */
beforeEach(() => {
  mgrPart.getedRewardSuitIds = [];
});

// Spies sit on shared manager objects and booting holds the clock at a fixed time, so both are
// undone here; otherwise a stubbed open2DScene or a frozen clock would carry over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

/** Shipped suits: 1001 初见 (gold 500), 1009 星光 and 1011 花语 (diamonds 50), 1012 海韵 (diamonds 30), eight parts each. */
const SUIT_PARTS: Record<number, number[]> = {
  1001: [11001, 12001, 13001, 14001, 15001, 16001, 17001, 21001],
  1009: [11016, 12016, 13016, 14016, 15016, 16016, 17016, 21016],
  1011: [11032, 12032, 13032, 14032, 15032, 16032, 17032, 21032],
  1012: [11048, 12048, 13048, 14048, 15048, 16048, 17048, 21048],
};
/**
 * Builds the items part of a save record with one of each part: [11001, 12001] becomes { 11001: 1,
 * 12001: 1 }.
 */
const own = (parts: number[]) => Object.fromEntries(parts.map((id) => [id, 1]));

/**
 * Opens the album and hands back the live scene. Opening takes several frames, so the top child of
 * the 2D layer is polled until it reports bOpened; while the layer is still empty the optional
 * access gives undefined and the wait goes on. The engine must already be booted.
 */
async function album(h: HeadlessEngine, context: Record<string, unknown> = {}): Promise<vIllustrateScene> {
  mgrDirector.open2DScene("vIllustrateScene", context);
  await until(h, () => (mgrDirector.get2DSceneLayer().children.at(-1) as vIllustrateScene | undefined)?.bOpened === true, 900);
  return mgrDirector.get2DSceneLayer().children.at(-1) as vIllustrateScene;
}

describe("turning the album's pages", () => {
  // Only the id is filled in, so these rows serve only functions that read nothing else from a
  // suit.
  const suits = [1, 2, 3].map((id) => ({ id }) as SuitRow);

  // Pages count from zero and wrap in both directions: with three pages, 0 - 1 gives 2 and 2 + 1
  // gives 0, while 1 + 1 is an ordinary step to 2.
  it.each([
    [0, -1, 2],
    [2, 1, 0],
    [1, 1, 2],
  ])("from page %i by %i lands on page %i", (page, step, landed) => expect(turnPage(page, step, 3)).toBe(landed));

  it("opens on the asked suit's page, on the first for a suit not in the album, and on none for an empty album", () => {
    expect([pageOf(suits, 3), pageOf(suits, 99), pageOf([], 1)]).toEqual([2, 0, 0]);
    // With no pages a plain remainder by zero would be NaN, so the page has to stay at 0.
    expect(turnPage(0, 1, 0)).toBe(0);
  });
});

describe("the suit album", () => {
  it("shows an incomplete suit's progress and refuses its reward", async () => {
    // Three parts got and the suit's sock, which every player owns from the start.
    const h = bootGardenViews({ record: { player: { items: own(SUIT_PARTS[1012]!.slice(0, 3)) } } });
    const scene = await album(h, { suitId: 1012 });
    // The page label counts from one while curPage counts from zero, hence the added 1.
    expect([scene.suit?.id, scene.labelProgress?.text, scene.labelPage?.text]).toEqual([1012, "收集数量: 4/8", `${scene.curPage + 1}/${scene.suits.length}`]);
    scene.takeReward();
    expect(shownTips()).toContain("还没有收集完毕, 点击卡片查看详情");
  });

  it("pays a complete suit once, shows the taken mark and swaps the reward button for the share", async () => {
    const h = bootGardenViews({ record: { player: { items: own(SUIT_PARTS[1009]!) } } });
    // The share button depends on the channel being able to share, so that answer is fixed before
    // the scene opens.
    vi.spyOn(mgrChannel, "canShare").mockReturnValue(true);
    // No suit is asked for, so the album opens on its first page, which is 1009 because complete
    // suits are sorted to the front.
    const scene = await album(h);
    expect([scene.suit?.id, scene.labelProgress?.text, shown(scene.buttonReward)]).toEqual([1009, "", true]);
    // The balance is taken before the claim so that the checks measure the gain alone, whatever
    // the player starts with.
    const diamonds = mgrPlayer.getItemAmount(1);
    scene.takeReward();
    // The swap is animated: the share button is waited for until it is both visible and grown to
    // full scale.
    await until(h, () => shown(scene.buttonShare) && scene.buttonShare?.__node.scaleX === 1);
    h.frames(2);
    expect([mgrPlayer.getItemAmount(1) - diamonds, shown(scene.spriteGeted), shown(scene.buttonReward)]).toEqual([50, true, false]);
    // The second claim must change nothing, so the gain measured from the same starting balance is
    // still 50, not 100.
    scene.takeReward();
    expect(mgrPlayer.getItemAmount(1) - diamonds).toBe(50);
    expect(mgrPart.isSuitRewardGeted(1009)).toBe(true);
  });

  it("puts badges on both arrows when unpaid complete suits lie on both sides, and wraps at the ends", async () => {
    const h = bootGardenViews({ record: { player: { items: { ...own(SUIT_PARTS[1001]!), ...own(SUIT_PARTS[1011]!) } } } });
    const scene = await album(h);
    // The complete suits come first, 1001 and 1011, then the others by id.
    const count = scene.suits.length;
    expect(scene.suits.slice(0, 2).map((s) => s.id)).toEqual([1001, 1011]);
    // Turning left from the first page wraps to the last, and turning right from there returns to
    // page 1. Each wait needs the label to be visible as well as correct, so the next turn starts
    // only after the page has settled.
    scene.turnLeft();
    await until(h, () => scene.labelPage?.text === `${count}/${count}` && shown(scene.labelPage));
    scene.turnRight();
    await until(h, () => scene.labelPage?.text === `1/${count}` && shown(scene.labelPage));
    // Setting curPage and refreshing jumps to a page without the turning animation. Page 2 is the
    // first one after the two complete suits, so both unpaid rewards lie to its left and only the
    // left arrow has a badge.
    scene.curPage = 2;
    scene.refreshCurSuit();
    // Looks for a visible child with "badge" in its name, in any letter case; a missing arrow
    // counts as having no badge.
    const badge = (node: { children: readonly { name: string; visible: boolean }[] } | null) => !!node?.children.some((c) => c.name.toLowerCase().includes("badge") && c.visible);
    expect([badge(scene.spriteArrowLeft), badge(scene.spriteArrowRight)]).toEqual([true, false]);
    // On page 0 the other unpaid suit, 1011, is on page 1, so only the right arrow is marked; the
    // current page's own reward does not mark an arrow.
    scene.curPage = 0;
    scene.refreshCurSuit();
    expect([badge(scene.spriteArrowLeft), badge(scene.spriteArrowRight)]).toEqual([false, true]);
  });

  it("goes back to the scene it came from, with its context", async () => {
    const h = bootGardenViews();
    const scene = await album(h, { suitId: 1011, backSceneName: "vGardenMainScene", backSceneContext: { from: "album" } });
    // Stubbed only after the album is open, because the album helper itself needs the real
    // open2DScene.
    const open = vi.spyOn(mgrDirector, "open2DScene").mockImplementation(() => undefined);
    scene.buttonClose?.fOnClick?.({} as never);
    expect(open).toHaveBeenCalledWith("vGardenMainScene", { from: "album" });
  });
});

describe("the spare album card", () => {
  // The scale falls evenly from 1 at the centre, 288, to 0.8 at the edge, so halfway at 144 it is
  // 0.9. Beyond the stage it is held: at 700 the same slope would give about 0.71, but 0.8 is
  // expected.
  it.each([
    [0, 0.8],
    [288, 1],
    [144, 0.9],
    [700, 0.8],
  ])("at x %i of a 576 stage is scaled %f", (x, k) => expect(scaleByCentre(x, 576)).toBeCloseTo(k));

  it("hides its pieces for a suit without a row, and shows a complete suit's reward badge", async () => {
    const h = bootGardenViews({ record: { player: { items: own(SUIT_PARTS[1009]!) } } });
    // Puts a card straight on the stage, with no album around it, and waits for its resources,
    // since its nodes are filled in only then.
    const make = async (suitId: number) => {
      const cls = (await import("./vIllustrateBookCard")).vIllustrateBookCard;
      const card = new cls({ suitId });
      Engine.stage.addChild(card);
      await until(h, () => card.bResLoaded);
      return card as vIllustrateBookCard;
    };
    const missing = await make(4242);
    expect([shown(missing.spriteCard), shown(missing.buttonReward), shown(missing.spriteGeted)]).toEqual([false, false, false]);
    const complete = await make(1009);
    // Unlike the album scene, which blanks the progress text of a complete suit, the card still
    // writes 8/8.
    expect([complete.labelProgress?.text, complete.labelReward?.text, shown(complete.spriteGeted)]).toEqual(["8/8", "x50", false]);
  });
});
