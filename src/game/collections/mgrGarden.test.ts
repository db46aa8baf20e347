/*
 * Plays the garden on a scripted clock and checks growth, payments, unlocks, titles, cards and
 * stored data against the shipped tables. Each test boots the manager afresh and runs update(),
 * which unlocks pots 1 and 2 for the starting level. Moving the clock changes no pot by itself:
 * growth is settled when update() runs, and reading through pot() triggers that. Tests of a
 * restart boot again from the saved record.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrRecord } from "../../framework/mgrRecord";
import { Tools } from "../../framework/tools/Tools";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { bootManagers, listenTo, NOON, recordAfterRestart, scriptRandom, shownTips } from "./testing/gardenTestKit";
import { mgrGarden, type PotRecord } from "./mgrGarden";

const ROSE = 601;
const LILY = 602;
const WATER = 22;
const FERTILISER = 23;
const GOLD = 2;
const STARS = 25;

let now = NOON;
const at = (seconds: number) => Tools._setDebugTime((now = NOON + seconds));
const later = (seconds: number) => Tools._setDebugTime((now += seconds));
/**
 * The copy freezes the state at the moment of reading, as the garden changes its pot objects in
 * place. The read also runs update(), so a stage that has ended moves on here.
 */
const pot = (id: number) => ({ ...mgrGarden.getFlowerpotStateById(id)! });

function boot(record?: object): void {
  bootManagers([mgrGarden], { record });
  now = NOON;
  // plant() does not run update(), so without this call pot 1 would still be locked and refuse the
  // seed.
  mgrGarden.update();
}

/** Pot 1 sown with the rose and its first stage watered, at the current time. */
function sowAndWater(): void {
  expect(mgrGarden.plant(1, ROSE)).toBe(true);
  mgrGarden.watering(1);
}

beforeEach(() => boot());
afterEach(() => Tools._setDebugTime(undefined));

describe("a pot's life", () => {
  it("goes from sowing through every stage and its reward to a harvest that empties the pot", () => {
    const harvests = listenTo("MSG_HARVEST");
    const gold = mgrPlayer.getItemAmount(GOLD);
    sowAndWater();
    expect([mgrPlayer.getItemAmount(ROSE), mgrPlayer.getItemAmount(WATER), pot(1).stageStartTime]).toEqual([0, 4, now]);
    later(60);
    // At exactly 60 s the progress is full but the stage stays, as 60 < 60 is false; the extra
    // 0.01 s below ends it.
    expect([pot(1).stageIndex, mgrGarden.getCurStageProgress(1)]).toEqual([0, 1]);
    later(0.01);
    expect(pot(1)).toMatchObject({ stageIndex: 1, stageStartTime: 0, bCanGetReward: true });
    expect(mgrGarden.getStageReward(1)).toEqual([{ itemId: GOLD, amount: 60 }]);
    // feed() does not settle growth itself; the pot(1) read above has already moved the pot to
    // stage 1, which waits for feeding.
    mgrGarden.feed(1);
    later(120.5);
    expect(pot(1)).toMatchObject({ stageIndex: 2, bCanGetReward: true });
    expect(mgrGarden.getStageReward(1)).toEqual([{ itemId: GOLD, amount: 90 }]);
    mgrGarden.watering(1);
    later(180.5);
    expect(pot(1)).toMatchObject({ stageIndex: 3, bCanGetReward: true, bCanHarvest: false });
    // Stage 3 has no successor, so taking its reward is what sets bCanHarvest.
    expect(mgrGarden.getStageReward(1)).toEqual([{ itemId: GOLD, amount: 150 }]);
    expect(pot(1).bCanHarvest).toBe(true);
    expect(mgrPlayer.getItemAmount(GOLD)).toBe(gold + 60 + 90 + 150);
    harvests.payloads.length = 0;
    scriptRandom([0.99, 0.5, 0.01, 0.99]);
    const results = mgrGarden.harvest(1);
    expect(results).toEqual([{ itemId: 1701, amount: 1 }, { itemId: FERTILISER, amount: 2 }]);
    expect([mgrPlayer.getItemAmount(1701), harvests.payloads]).toEqual([1, [{ seedId: ROSE }]]);
    expect(pot(1)).toEqual({ seedId: 0, stageIndex: 0, stageStartTime: 0, bCanHarvest: false, bUnlocked: true, bCanGetReward: false });
    harvests.stop();
  });

  it("lets a stage whose operation was never done read 1 and never end", () => {
    mgrGarden.plant(1, ROSE);
    // Without watering, stageStartTime stays 0: update() passes the pot over, and progressOf()
    // reads 1 for a stage without a start time.
    later(365 * 86400);
    expect([mgrGarden.getCurStageProgress(1), pot(1).stageIndex]).toEqual([1, 0]);
  });

  it("sends the first stage that ends while a guide runs straight to stage 3", () => {
    sowAndWater();
    mgrGuide.curExecutingGuideId = 605;
    later(61);
    expect(pot(1)).toMatchObject({ stageIndex: 3, bCanGetReward: true });
  });

  it("ripens a sown flower at once without paying the last reward", () => {
    sowAndWater();
    mgrGarden.mature(1);
    expect(pot(1)).toMatchObject({ stageIndex: 3, stageStartTime: 0, bCanGetReward: false, bCanHarvest: true });
    expect(mgrGarden.harvest(1)?.length).toBe(2);
  });
});

describe("refused operations", () => {
  const water = () => mgrPlayer.getItemAmount(WATER);
  // The arrange steps narrow each case to its own reason. Pot 8 and the sown pot 1 come with a
  // lily in stock, for example, so a missing seed cannot be what stops plant().
  it.each<[string, () => void, () => unknown]>([
    ["a pot id without a record", () => {}, () => [mgrGarden.plant(99, ROSE), mgrGarden.watering(99), mgrGarden.harvest(99), mgrGarden.getCurStageProgress(99)]],
    ["a pot that holds a seed", () => (mgrGarden.plant(1, ROSE), mgrPlayer.addItemAmount(LILY, 1, "t")), () => mgrGarden.plant(1, LILY)],
    ["a locked pot", () => mgrPlayer.addItemAmount(LILY, 1, "t"), () => mgrGarden.plant(8, LILY)],
    ["the wrong operation", () => mgrGarden.plant(1, ROSE), () => mgrGarden.feed(1)],
    ["an operation on the last stage", () => (mgrGarden.plant(1, ROSE), mgrGarden.mature(1)), () => mgrGarden.watering(1)],
    ["an unripe flower", () => sowAndWater(), () => mgrGarden.harvest(1)],
    ["no waiting reward", () => sowAndWater(), () => mgrGarden.getStageReward(1)],
    ["too little water", () => (mgrGarden.plant(1, ROSE), mgrPlayer.addItemAmount(WATER, -5, "t")), () => mgrGarden.watering(1)],
    ["watering a stage that already grows", () => sowAndWater(), () => mgrGarden.watering(1)],
  ])("%s: nothing changes and nothing shows", (_name, arrange, act) => {
    arrange();
    // Taken after the arrange step, so that only the refused call is measured. The pots are turned
    // into text because a kept reference would change along with them.
    const before = [JSON.stringify(mgrGarden.flowerpots), water(), mgrPlayer.getItemAmount(ROSE), mgrPlayer.getItemAmount(LILY)];
    const answer = act();
    expect([JSON.stringify(mgrGarden.flowerpots), water(), mgrPlayer.getItemAmount(ROSE), mgrPlayer.getItemAmount(LILY)]).toEqual(before);
    expect([answer].flat().every((v) => v === false || v === undefined)).toBe(true);
    expect(shownTips()).toEqual([]);
  });

  it.each([
    ["no seed owned", () => mgrPlayer.addItemAmount(LILY, -5, "t"), LILY],
    ["a seed without seed_db row", () => mgrPlayer.addItemAmount(WATER, 5, "t"), WATER],
  ])("refuses to sow with %s, taking nothing", (_name, arrange, seed) => {
    arrange();
    const owned = mgrPlayer.getItemAmount(seed);
    expect([mgrGarden.plant(1, seed), pot(1).seedId, mgrPlayer.getItemAmount(seed)]).toEqual([false, 0, owned]);
  });
});

describe("progress and acceleration", () => {
  // The full price of 3 diamonds is scaled by the time left and rounded up: at 30 s, 3 * 0.5 = 1.5
  // gives 2; at 59.4 s, 3 * 0.01 = 0.03 still gives 1.
  it.each([
    [0, 3],
    [30, 2],
    [59.4, 1],
  ])("after %d s of a 60 s stage the price is %d diamonds and paying ends the stage", (elapsed, price) => {
    sowAndWater();
    later(elapsed);
    const diamonds = mgrPlayer.getItemAmount(1);
    expect(mgrGarden.getAcceleratePrice(1)).toEqual({ itemId: 1, amount: price });
    mgrGarden.accelerateGrowing(1);
    expect([diamonds - mgrPlayer.getItemAmount(1), pot(1).stageIndex, pot(1).bCanGetReward]).toEqual([price, 1, true]);
  });

  it("keeps progress in 0..1 and the price at most the full one when the clock goes back", () => {
    sowAndWater();
    later(-1000);
    // Unclamped, the progress would be -1000 / 60, about -16.7, and the price about 53 diamonds;
    // holding progress at 0 keeps it at 3.
    expect([mgrGarden.getCurStageProgress(1), mgrGarden.getAcceleratePrice(1)?.amount]).toEqual([0, 3]);
  });

  it("counts a stage of duration 0 as ended, never as NaN", () => {
    sowAndWater();
    const row = mgrCfg.get_from_plant_db(ROSE, 0) as { duration: number };
    const kept = row.duration;
    row.duration = 0;
    try {
      // update() runs first and ends the zero-length stage, so the progress is that of stage 1,
      // which has no start time; 0 / 0 is not reached.
      expect(mgrGarden.getCurStageProgress(1)).toBe(1);
      expect(pot(1).stageIndex).toBe(1);
    } finally {
      row.duration = kept;
    }
  });

  it("charges nothing and leaves the pot when too little is owned", () => {
    sowAndWater();
    mgrPlayer.addItemAmount(1, -1000, "t");
    mgrGarden.accelerateGrowing(1);
    expect(pot(1).stageIndex).toBe(0);
  });
});

describe("unlocking", () => {
  it("unlocks by the heroine's level with its reward, and keeps it across a restart", () => {
    // Item 31 is the unlock reward of pot 1, paid by the update() in boot(). After the restart the
    // pot is stored as unlocked, so nothing is paid again.
    expect([pot(1).bUnlocked, pot(2).bUnlocked, pot(3).bUnlocked, mgrPlayer.getItemAmount(31)]).toEqual([true, true, false, 1]);
    boot(recordAfterRestart());
    expect([pot(1).bUnlocked, mgrPlayer.getItemAmount(31), mgrPlayer.getItemAmount(32)]).toEqual([true, 1, 1]);
  });

  it("unlocks a locked pot by video once, and does nothing for an unlocked one", () => {
    const unlocks = listenTo("MSG_UNLOCK_FLOWERPOT");
    mgrGarden.unlockFlowerpot(5);
    mgrGarden.unlockFlowerpot(5);
    mgrGarden.unlockFlowerpot(1);
    expect([pot(5).bUnlocked, mgrPlayer.getItemAmount(35), mgrPlayer.getItemAmount(31), unlocks.payloads, shownTips()]).toEqual([true, 1, 1, [{ potId: 5 }], ["解锁成功!"]]);
    unlocks.stop();
  });

  // The offer lasts 300 s of a 360 s cycle. In between, pot 3 is still named with no time left;
  // past 360 s the first locked pot is chosen anew with a full 300 s.
  it.each([
    [0, 3, 300],
    [299, 3, 1],
    [301, 3, 0],
    [359, 3, 0],
    [361, 4, 300],
  ])("offers the free unlock at %d s on pot %d with %d s left", (seconds, candidate, left) => {
    mgrGarden.getCanFreeUnlockPotId();
    at(seconds);
    if (seconds === 361) mgrGarden.unlockFlowerpot(3);
    // The pot must be asked for first: that call restarts the cycle from which the remaining time
    // is counted. At 361 s the other order would give 0.
    expect([mgrGarden.getCanFreeUnlockPotId(), mgrGarden.getFreeUnlockPotRemainTime()]).toEqual([candidate, left]);
  });

  it("keeps the previous candidate once every pot is unlocked", () => {
    expect(mgrGarden.getCanFreeUnlockPotId()).toBe(3);
    for (let id = 3; id <= 8; id++) mgrGarden.unlockFlowerpot(id);
    at(400);
    // With no locked pot to find, the refresh at 400 s renews only its time and leaves id 3 in
    // place.
    expect(mgrGarden.getCanFreeUnlockPotId()).toBe(3);
  });
});

describe("titles", () => {
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [399, 3],
    [1129, 6],
  ])("with %d stars the title is %d", (stars, title) => {
    mgrPlayer.addItemAmount(STARS, stars, "t");
    expect([mgrGarden.title, mgrGarden.maxTitle]).toEqual([title, 6]);
  });

  it("pays a title once and says so the second time", () => {
    const diamonds = mgrPlayer.getItemAmount(1);
    expect(mgrGarden.obtainTitleReward(1)).toEqual([{ itemId: 1, amount: 10 }]);
    expect(mgrGarden.obtainTitleReward(1)).toBeUndefined();
    // Title 99 has no row, so it returns nothing and, unlike a repeated claim, shows no tip.
    expect([mgrPlayer.getItemAmount(1) - diamonds, shownTips(), mgrGarden.obtainTitleReward(99)]).toEqual([10, ["已领取"], undefined]);
  });

  it("pays every unpaid title up to a jump of two, each once", () => {
    mgrGarden.obtainTitleReward(1);
    const gold = mgrPlayer.getItemAmount(GOLD);
    expect(mgrGarden.obtainTitleRewardsUpTo(3)).toEqual([{ itemId: GOLD, amount: 500 }, { itemId: WATER, amount: 5 }, { itemId: 1, amount: 30 }, { itemId: FERTILISER, amount: 5 }]);
    expect([mgrPlayer.getItemAmount(GOLD) - gold, mgrGarden.getedTitleRewards]).toEqual([500, [1, 2, 3]]);
  });
});

describe("cards, badges and collection figures", () => {
  it("adds a card to the new cards only when its amount becomes exactly 1, and keeps it across a restart", () => {
    mgrPlayer.addItemAmount(1800, 1, "t");
    mgrPlayer.addItemAmount(1800, 1, "t");
    // Two copies at once take the amount from 0 to 2, so it is not 1 when the garden hears of the
    // change.
    mgrPlayer.addItemAmount(1801, 2, "t");
    expect([mgrGarden.newCardIds, mgrGarden.isNewCard(1800), mgrGarden.getCardBadgeCount()]).toEqual([[1800], true, 1]);
    boot(recordAfterRestart());
    expect(mgrGarden.newCardIds).toEqual([1800]);
    mgrGarden.deleteNewCard(1800);
    expect(mgrGarden.getCardBadgeCount()).toBe(0);
  });

  it("counts sown pots, owning any seed and owning any card", () => {
    expect(mgrGarden.getBadgeCount()).toBe(1);
    mgrGarden.plant(1, ROSE);
    // Sowing spends the only rose, so the point for owning a seed goes as the point for a sown pot
    // comes.
    expect(mgrGarden.getBadgeCount()).toBe(1);
    mgrPlayer.addItemAmount(LILY, 1, "t");
    mgrPlayer.addItemAmount(1805, 1, "t");
    expect(mgrGarden.getBadgeCount()).toBe(3);
  });

  it("ceilings the garden rank at the stars of all garden achievements", () => {
    mgrPlayer.addItemAmount(STARS, 42, "t");
    expect([mgrGarden.getDailyMaxCollectAmount(), mgrGarden.getDayCount(), mgrGarden.getMaxCollectAmount(), mgrGarden.getMyCollectAmount()]).toEqual([1129, 1, 1129, 42]);
  });

  it("reads a damaged stored pot as defaults field by field", () => {
    boot({ __version__: 1, mgrGarden: { flowerpots: { 1: { seedId: "x", stageIndex: -3, bUnlocked: true }, 2: null } } });
    // The text seedId gives 0, -3 is raised to 0 and the valid bUnlocked is kept. Pots are built
    // from the table's ids, so those absent from the record appear below too.
    expect(mgrGarden.flowerpots["1"]).toEqual({ seedId: 0, stageIndex: 0, stageStartTime: 0, bCanHarvest: false, bUnlocked: true, bCanGetReward: false } satisfies PotRecord);
    expect(Object.keys(mgrGarden.flowerpots)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8"]);
    expect(mgrRecord.getData("mgrGarden")).toBeDefined();
  });
});

