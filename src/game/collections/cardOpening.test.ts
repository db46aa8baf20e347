/*
 * Checks how card packs are opened, from the pure roulette timetable up to the dialog that plays
 * the whole ceremony. The lower tests call the CardOpening functions directly, while the last
 * group drives vOpenCardDialog through its states and reads the resulting item amounts, messages
 * and tips. Draws and box contents are scripted where an exact outcome is expected; the shipped
 * tables are used where published rates are compared with many openings. Items, counts and tables
 * live in shared managers, so a test boots the garden before it touches them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAd } from "../../channel/mgrAd";
import { mgrSdk } from "../../channel/mgrSdk";
import { createMap } from "../../framework/cfg/CfgParser";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { until } from "../../framework/testing/testUntil";
import { Tools } from "../../framework/tools/Tools";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { DialogBase } from "../../framework/view/DialogBase";
import { mgrPlayer } from "../economy/mgrPlayer";
import { addOfferedParts, countDuplicate, drawPackRewards, packRatesText, rouletteSchedule } from "./CardOpening";
import { mgrGarden } from "./mgrGarden";
import { answerLastVideo, bootGardenViews, listenTo, openView, scriptRandom } from "./testing/gardenTestKit";
import type { vOpenCardDialog } from "./vOpenCardDialog";
import type { vOpenCardWithNewPartDialog } from "./vOpenCardWithNewPartDialog";

afterEach(() => {
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

/** Adds rows to the shipped tables for one test file: a row keyed by id, or a box's list of rows. */
function addRow(table: string, key: number, row: unknown): void {
  // This changes the live table and nothing here takes the row out again, so the tests give their
  // packs and boxes ids of their own.
  const db = mgrCfg.allDbs.get(table) as Record<string, unknown>;
  db[String(key)] = Array.isArray(row) ? row.map((r) => Object.assign(createMap(), r)) : Object.assign(createMap(), row);
}

const item = (id: number, name: string) => addRow("item_template_db", id, { id, name, icon: "", sellItemId: 0, sellItemAmount: 0 });
/**
 * A pack needs two rows under one id: the pack row with its boxes and the card paid per opening,
 * here 1800, and an item row, because packs are owned and counted as items.
 */
const pack = (id: number, boxes: number[]) => {
  addRow("card_pack_db", id, { id, name: "测试卡包", icon: "", type: 1, cardId: 1800, randomBoxIds: boxes });
  item(id, "测试卡包");
};
const boxOf = (id: number, rows: [itemId: number, weight: number][]) => addRow("random_box_db", id, rows.map(([itemId, weight]) => ({ id, itemId, weight, minCount: 1, maxCount: 1 })));

describe("the roulette", () => {
  // Three laps of eight cells take 24 steps, then the light walks from cell 0 to cell k, which is
  // k + 1 more. Row 2 gives 24 + 3 = 27 steps.
  it.each([0, 1, 2, 3, 4, 5, 6, 7])("for the part in row %i: 25 + k steps, the last on cell k, over at its time", (k) => {
    const { steps, endTime } = rouletteSchedule(k);
    expect(steps).toHaveLength(25 + k);
    expect(steps.at(-1)).toMatchObject({ cell: k, bFinal: true });
    expect(steps.slice(0, 24).map((s) => s.cell)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0, 1, 2, 3, 4, 5, 6, 7, 0, 1, 2, 3, 4, 5, 6, 7]);
    expect(steps.filter((s) => s.bFinal)).toHaveLength(1);
    // An end can be read as the last step's time plus the gap that would follow plus one second.
    // With the times of the next test, row 7 gives 5.9 + 0.5 + 1 = 7.4 and row 0 gives 3.4 + 0.1 +
    // 1 = 4.5.
    expect(endTime).toBe([4.5, 4.7, 5.0, 5.4, 5.9, 6.4, 6.9, 7.4][k]);
  });

  it("speeds up, runs at 0.1 s and slows down after step 24", () => {
    const times = rouletteSchedule(7).steps.map((s) => s.time);
    // The gaps shrink from 0.5 to 0.1 over the first five steps and then hold, so step 24 comes at
    // 1.5 + 19 × 0.1 = 3.4. After it they widen again from 0.1 to 0.5.
    expect(times.slice(0, 6)).toEqual([0, 0.5, 0.9, 1.2, 1.4, 1.5]);
    expect(times.slice(24)).toEqual([3.4, 3.5, 3.7, 4.0, 4.4, 4.9, 5.4, 5.9]);
  });
});

describe("drawing a pack", () => {
  it("opens one box of a one-box pack and pays the card, takes the pack and counts the opening once", () => {
    bootGardenViews({ record: { player: { items: { 1701: 2 } } } });
    pack(9001, [1901]);
    mgrPlayer.addItemAmount(9001, 1, "测试");
    const points = vi.spyOn(mgrSdk, "statisPointEvent");
    vi.spyOn(mgrPlayer, "openItemBox").mockReturnValue({ itemId: 12001, amount: 1 });
    const draw = drawPackRewards(9001);
    expect(draw).toEqual({ rewards: [{ itemId: 12001, amount: 1 }], firstItemId: 12001 });
    expect([mgrPlayer.getItemAmount(12001), mgrPlayer.getItemAmount(1800), mgrPlayer.getItemAmount(9001)]).toEqual([1, 1, 0]);
    expect(points.mock.calls.filter(([id]) => id === 4009)).toHaveLength(1);
  });

  // Each script holds one number per later box, since the first box needs no draw. The comparison
  // is strict: 0.5 leaves a box shut, so 0.9 then 0.5 gives two entries.
  it.each([
    ["both later boxes", [0.9, 0.7], 3],
    ["the second only", [0.9, 0.5], 2],
    ["neither (a draw of one half does not open)", [0.5, 0.1], 1],
  ])("opens the first box always and later boxes on a draw above one half: %s", (_name, draws, entries) => {
    bootGardenViews();
    pack(9002, [1901, 1700, 1700]);
    mgrPlayer.addItemAmount(9002, 1, "测试");
    vi.spyOn(mgrPlayer, "openItemBox").mockImplementation((boxId) => ({ itemId: boxId === 1901 ? 11001 : 2, amount: 5 }));
    scriptRandom(draws);
    expect(drawPackRewards(9002)?.rewards).toHaveLength(entries);
  });

  it("pays nothing and takes nothing when no pack is owned", () => {
    bootGardenViews();
    const open = vi.spyOn(mgrPlayer, "openItemBox");
    // Ownership has to be checked before a box is opened or anything is paid, or the card would be
    // given away without a pack.
    expect(drawPackRewards(1701)).toBeNull();
    expect([open.mock.calls.length, mgrPlayer.getItemAmount(1800), mgrPlayer.getItemAmount(1701)]).toEqual([0, 0, 0]);
  });
});

describe("duplicates and the new-part offer", () => {
  /** Makes the part a duplicate from now on: a second gift of an owned part is sold. */
  const makeDuplicate = (partId: number) => {
    mgrPlayer.addItemAmount(partId, 1, "测试");
    mgrPlayer.addItemAmount(partId, 1, "测试");
  };

  it("opens the offer at the third duplicate in a row and starts again; a new part in between resets", () => {
    bootGardenViews();
    vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent").mockReturnValue(true);
    makeDuplicate(11001);
    // The calls share the count kept in mgrGarden under the pack id, so their order matters and a
    // second run continues where the first ended.
    const run = (firsts: number[]) => firsts.map((id) => countDuplicate(1701, id));
    expect(run([11001, 11001, 11001])).toEqual([false, false, true]);
    expect(mgrGarden.repeatPartCount["1701"]).toBe(0);
    // From 0 the count goes to 1, back to 0 at the new part 12001, then to 1 and 2, so the third
    // duplicate in a row is not reached.
    expect(run([11001, 12001, 11001, 11001])).toEqual([false, false, false, false]);
    expect(mgrGarden.repeatPartCount["1701"]).toBe(2);
  });

  it("keeps counting while the video may not run, and offers at the next duplicate once it may", () => {
    bootGardenViews();
    const video = vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent").mockReturnValue(false);
    makeDuplicate(11001);
    expect([1, 2, 3].map(() => countDuplicate(1701, 11001))).toEqual([false, false, false]);
    expect(mgrGarden.repeatPartCount["1701"]).toBe(3);
    video.mockReturnValue(true);
    expect(countDuplicate(1701, 11001)).toBe(true);
  });

  it("puts an accepted part first among the tips and adds nothing when declined", () => {
    bootGardenViews();
    const rewards = [{ itemId: 11001, amount: 1 }];
    addOfferedParts([], rewards);
    expect(rewards).toEqual([{ itemId: 11001, amount: 1 }]);
    addOfferedParts([13001], rewards);
    expect([rewards[0], mgrPlayer.getItemAmount(13001)]).toEqual([{ itemId: 13001, amount: 1 }, 1]);
  });

  it("gives the offered part only for its own video, and nothing on giving up", async () => {
    const h = bootGardenViews();
    const won: unknown[] = [];
    const offer = await openView<vOpenCardWithNewPartDialog>(h, "vOpenCardWithNewPartDialog", { cardPackId: 1701, fOnGeted: (ids: unknown) => won.push(ids) });
    expect(offer.partId).not.toBeNull();
    // The event id is right but the serial number is not that of a video this dialog asked for, so
    // matching on the id alone would hand out the part.
    offer.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: "open_card_with_new_part", userData: { serialNumber: 424242 } });
    expect(won).toEqual([]);
    offer.buttonWatchAd?.fOnClick?.({} as never);
    answerLastVideo("open_card_with_new_part");
    answerLastVideo("open_card_with_new_part");
    expect(won).toEqual([[offer.partId]]);
    const declined: unknown[] = [];
    const second = await openView<vOpenCardWithNewPartDialog>(h, "vOpenCardWithNewPartDialog", { cardPackId: 1701, fOnGeted: (ids: unknown) => declined.push(ids) });
    second.buttonClose?.fOnClick?.({} as never);
    expect(declined).toEqual([[]]);
  });
});

describe("the published rates", () => {
  it("give each item's chance per opening, a later box at half, by ascending id, unknown items left out", () => {
    bootGardenViews();
    item(9101, "A");
    item(9102, "B");
    boxOf(9201, [[9101, 10]]);
    boxOf(9202, [[9102, 10], [9101, 10]]);
    pack(9003, [9202, 9201]);
    // A rate is the chance of getting the item at least once. Box 9202 opens every time and gives
    // A in half the cases; box 9201 opens in half the cases and then gives A. A is missed with 0.5
    // × 0.5 = 0.25, hence 75%, where adding the two chances would claim 100%.
    expect(packRatesText(9003)).toBe("A:75% B:50% ");
    // Item 9999 has no item row and is not printed, but its weight still counts in the total: 10 /
    // (10 + 30) = 25%.
    boxOf(9203, [[9101, 10], [9999, 30]]);
    pack(9004, [9203]);
    expect(packRatesText(9004)).toBe("A:25% ");
    // The total weight of this box is zero, so a plain division would print NaN.
    boxOf(9204, [[9102, 0]]);
    pack(9005, [9204]);
    expect(packRatesText(9005)).toBe("B:0% ");
  });

  it.each([1701, 1712])("match what 40,000 openings of the shipped pack %i give, within a point", (packId) => {
    bootGardenViews();
    const openings = 40_000;
    // Only the draw is measured: what is added, saved and reported for each opening is left out.
    vi.spyOn(mgrPlayer, "getItemAmount").mockReturnValue(1);
    vi.spyOn(mgrPlayer, "addItemAmount").mockImplementation(() => {});
    vi.spyOn(mgrSdk, "statisPointEvent").mockImplementation(() => {});
    const seen = new Map<number, number>();
    for (let i = 0; i < openings; i++) {
      // The set counts an item once per opening even if two boxes gave it, which is what the
      // published rate describes.
      const given = new Set(drawPackRewards(packId)!.rewards.map((r) => r.itemId));
      for (const id of given) seen.set(id, (seen.get(id) ?? 0) + 1);
    }
    const published = packRatesText(packId)
      .trim()
      .split(" ")
      .map((entry) => Number(entry.slice(entry.indexOf(":") + 1, -1)));
    const observed = [...seen.keys()].sort((a, b) => a - b).map((id) => ((seen.get(id) ?? 0) / openings) * 100);
    expect(published).toHaveLength(observed.length);
    // The standard error over 40,000 openings is at most sqrt(0.25 / 40,000), a quarter of a
    // point, so a margin of one point rarely fails by chance.
    published.forEach((rate, at) => expect(Math.abs(rate - observed[at]!)).toBeLessThan(1));
  });
});

describe("the opening ceremony", () => {
  const steps = () => {
    const passing = listenTo("MSG_PLAY_SELECT_ACTION");
    const stopped = listenTo("MSG_PLAY_SELECT_ACTION_FOVER");
    return { passing, stopped, stop: () => (passing.stop(), stopped.stop()) };
  };

  it("bursts, flips, draws, runs the roulette to the part won, tips everything and closes", async () => {
    const h = bootGardenViews({ record: { player: { items: { 1701: 1 } } } });
    vi.spyOn(mgrPlayer, "openItemBox").mockImplementation((boxId) => (boxId === 1901 ? { itemId: 13001, amount: 1 } : { itemId: 2, amount: 60 }));
    scriptRandom([0.9]);
    const guideEvents = listenTo("MSG_GUIDE_EVENT");
    const lights = steps();
    const dialog = await openView<vOpenCardDialog>(h, "vOpenCardDialog", { cardPackId: 1701 });
    expect(dialog.list.getDatas()).toHaveLength(8);
    // What a touch does depends on the state: lifting the finger without a click does nothing
    // while the pack waits to be opened, yet the same event turns the card in waitFlip.
    dialog.onTouchOperate({ isClick: false, isEnd: true });
    expect(dialog.state).toBe("waitOpen");
    dialog.onTouchOperate({ isClick: true, isEnd: false });
    await until(h, () => dialog.state === "waitFlip", 1200);
    dialog.onTouchOperate({ isClick: false, isEnd: true });
    await until(h, () => dialog.state === "roulette", 600);
    // Everything is paid at the draw, before the light reaches its cell; the roulette and the tips
    // show what the player already has.
    expect([mgrPlayer.getItemAmount(1701), mgrPlayer.getItemAmount(1800), mgrPlayer.getItemAmount(13001)]).toEqual([0, 1, 1]);
    await until(h, () => dialog.state === "tips" && DialogBase.ShowingDialog.length > 1, 1200);
    // The part won stands in cell 2, so the schedule has 25 + 2 = 27 steps: 26 passing ones, and
    // the final one sent as its own message with the cell.
    expect(lights.passing.payloads).toHaveLength(26);
    expect(lights.stopped.payloads).toEqual([2]);
    const tipsSeen = new Set<string>();
    // The condition also acts: it closes the tips it finds until the ceremony ends. The set keeps
    // the order of first sight, so the part's tip has to come before that of item 2.
    await until(h, () => {
      for (const root of mgrDirector.get2DDialogLayer().children) {
        for (const shown of root.children) {
          if (!(shown instanceof DialogBase) || shown === dialog) continue;
          tipsSeen.add(String(shown.context.itemId));
          shown.closeDialog(true);
        }
      }
      return dialog.destroyed;
    }, 2000);
    expect([...tipsSeen]).toEqual(["13001", "2"]);
    expect(guideEvents.payloads).toEqual([{ id: "vOpenCardDialog.clickButtonOpen" }, { id: "openCardActionFinished" }]);
    lights.stop();
    guideEvents.stop();
  });

  it("skips the roulette and the duplicate count when the first box yields nothing", async () => {
    const h = bootGardenViews({ record: { player: { items: { 1701: 1 } } } });
    vi.spyOn(mgrPlayer, "openItemBox").mockReturnValue(null);
    const lights = steps();
    const dialog = await openView<vOpenCardDialog>(h, "vOpenCardDialog", { cardPackId: 1701 });
    dialog.openPack();
    await until(h, () => dialog.state === "waitFlip", 1200);
    dialog.flip();
    await until(h, () => dialog.destroyed, 1200);
    // An empty first box leaves no part to run to or to count, so the pack's duplicate count stays
    // unset, not 0. The pack is still used up and the card still paid.
    expect([lights.passing.payloads.length, lights.stopped.payloads.length, mgrGarden.repeatPartCount["1701"], mgrPlayer.getItemAmount(1701), mgrPlayer.getItemAmount(1800)]).toEqual([0, 0, undefined, 0, 1]);
    lights.stop();
  });

  it("pays nothing and closes when the pack is no longer owned at the draw", async () => {
    const h = bootGardenViews();
    const dialog = await openView<vOpenCardDialog>(h, "vOpenCardDialog", { cardPackId: 1701 });
    dialog.openPack();
    await until(h, () => dialog.state === "waitFlip", 1200);
    dialog.flip();
    await until(h, () => dialog.destroyed, 1200);
    expect([mgrPlayer.getItemAmount(1800), dialog.rewards]).toEqual([0, []]);
  });
});
