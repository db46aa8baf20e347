/*
 * Checks the life of a pet from egg to last level: paying for and timing the incubation, speeding
 * it up, hatching, unlocking, upgrading, and the daily and free uses that feed the badge. Items,
 * achievements and the clock are set directly, and the pet manager's answers are read back
 * together with the player's amounts. Restarts are played by booting again over the stored record,
 * which shows what lasts across runs and what a new day renews. Prompts and item tips are caught
 * in two lists instead of being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { mgrAchievement } from "../economy/mgrAchievement";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrShop } from "../economy/mgrShop";
import { mgrPet, PET_TAG } from "./mgrPet";
import { bootManagers, listenTo, NOON, recordAfterRestart } from "./testing/gardenTestKit";

const KITTEN_EGG = 41;
const PUPPY_EGG = 42;
const KITTEN = 45;
const PUPPY = 46;
const FISH = 43;
const GOLD = 2;
const KITTEN_LIKES = 47;
const SPIN = 4501;
const DAY = 86400;

/**
 * Entries in the given record replace the defaults, including the finished guides. The video
 * allowance is set again after each boot, so a test that turned videos off gets them back with its
 * next boot.
 */
function boot(record: object = {}, time = NOON): void {
  bootManagers([mgrCop, mgrAd, mgrGuide, mgrShop, mgrAchievement, mgrPet], { record: { __version__: 1, mgrGuide: { finishedGuideIds: [801, 1001] }, ...record }, time });
  mgrAd.AD_VIDEO_VALID_COUNT = 10;
}

/**
 * Sets the exact amount rather than adding to it, so an egg already owned after the boot doesn't
 * distort the count.
 */
function give(itemId: number, amount: number): void {
  mgrPlayer.addItemAmount(itemId, amount - mgrPlayer.getItemAmount(itemId), "test");
}

/** Incubates the egg and lets its time run out. */
function hatchReady(eggId: number): void {
  give(eggId, 1);
  expect(mgrPet.incubatePet(eggId)).toBe(true);
  Tools._setDebugTime(Tools.time() + mgrPet.getRemainIncubationTime(eggId));
}

let prompts: unknown[][];
let gotTips: number[];

beforeEach(() => {
  boot();
  prompts = [];
  gotTips = [];
  // The spies are set after the boot, so the lists hold only what the test itself causes.
  vi.spyOn(mgrTip, "alertPrompt1").mockImplementation((...args: unknown[]) => {
    prompts.push(args);
    return null;
  });
  vi.spyOn(mgrTip, "addGotItemTip").mockImplementation((itemId: number) => void gotTips.push(itemId));
});

afterEach(() => {
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

describe("incubation", () => {
  it("pays the first-incubation price once over both eggs and a restart, then the later price", () => {
    give(GOLD, 5000);
    give(KITTEN_EGG, 2);
    expect(mgrPet.isFirstIncubationCosts()).toBe(true);
    expect(mgrPet.incubatePet(KITTEN_EGG)).toBe(true);
    // The first price takes one egg and no gold.
    expect([mgrPlayer.getItemAmount(GOLD), mgrPlayer.getItemAmount(KITTEN_EGG), mgrPet.isFirstIncubationCosts()]).toEqual([5000, 1, false]);
    boot(recordAfterRestart());
    mgrAchievement.achievements.get(701)!.state = 3;
    give(PUPPY_EGG, 1);
    expect(mgrPet.incubatePet(PUPPY_EGG)).toBe(true);
    // The puppy egg has never been incubated, yet it costs the later price of 800 gold: the first
    // price is shared by both eggs, and its use survives the restart.
    expect(mgrPlayer.getItemAmount(GOLD)).toBe(5000 - 800);
  });

  it("keeps the first-incubation price when the first payment is refused", () => {
    const row = mgrCfg.get_from_pet_egg_db(KITTEN_EGG) as { firstIncubationCosts: (readonly [number, number])[] };
    const shipped = row.firstIncubationCosts;
    // Adds a gold cost to the first price so that it can fail halfway: 50 gold fall short of 100
    // while the egg is there. The refusal must leave the egg, the first price and the incubation
    // state untouched.
    row.firstIncubationCosts = [[GOLD, 100], [KITTEN_EGG, 1]];
    try {
      give(GOLD, 50);
      give(KITTEN_EGG, 1);
      expect(mgrPet.incubatePet(KITTEN_EGG)).toBe(false);
      expect([mgrPet.isFirstIncubationCosts(), mgrPlayer.getItemAmount(KITTEN_EGG), mgrPet.isEggIncubating(KITTEN_EGG)]).toEqual([true, 1, false]);
      give(GOLD, 100);
      expect(mgrPet.incubatePet(KITTEN_EGG)).toBe(true);
      expect([mgrPet.isFirstIncubationCosts(), mgrPlayer.getItemAmount(GOLD)]).toEqual([false, 0]);
    } finally {
      row.firstIncubationCosts = shipped;
    }
  });

  it("lasts the first time's length once per egg, the later length after", () => {
    give(GOLD, 5000);
    hatchReady(KITTEN_EGG);
    expect(mgrPet.openPetEgg(KITTEN_EGG)).toBe(true);
    give(KITTEN_EGG, 1);
    expect(mgrPet.incubatePet(KITTEN_EGG)).toBe(true);
    // The second incubation of the same egg lasts two hours. The call after it is refused, as the
    // egg is still incubating and none is left in stock.
    expect(mgrPet.getRemainIncubationTime(KITTEN_EGG)).toBe(7200);
    expect(mgrPet.incubatePet(KITTEN_EGG)).toBe(false);
  });

  it("refuses a locked egg with its achievement's text and a missing egg with the way to the action tab", () => {
    const switches = listenTo("MSG_SWITCH_PET_TAG");
    give(PUPPY_EGG, 1);
    // Owning the egg isn't enough: its achievement must be reached first, and the prompt shows
    // that achievement's text.
    expect(mgrPet.incubatePet(PUPPY_EGG)).toBe(false);
    expect(prompts[0]!.slice(0, 3)).toEqual(["提示", "宠物1达到2级", "确定"]);
    give(KITTEN_EGG, 0);
    expect(mgrPet.incubatePet(KITTEN_EGG)).toBe(false);
    expect(prompts[1]!.slice(0, 3)).toEqual(["提示", "小猫蛋不足,前往获取", "前往"]);
    // Runs the prompt's confirm callback by hand, as pressing the button would, and expects it to
    // ask for the action tab.
    (prompts[1]![3] as () => void)();
    expect(switches.payloads).toEqual([{ tag: PET_TAG.action }]);
    // An id that belongs to no egg is refused as well, and none of the refusals uses up the first
    // price.
    expect(mgrPet.incubatePet(99)).toBe(false);
    expect(mgrPet.isFirstIncubationCosts()).toBe(true);
  });

  it("finishes an egg of 5000 s with two speed-ups, which may take it past its end", () => {
    give(KITTEN_EGG, 1);
    mgrPet.incubatePet(KITTEN_EGG);
    // Finish times are absolute seconds keyed by the egg id as a string. Writing one directly
    // makes the length independent of the config.
    mgrPet.incubationFinishedTime[String(KITTEN_EGG)] = Tools.time() + 5000;
    expect(mgrPet.openPetEgg(KITTEN_EGG)).toBe(false);
    // One speed-up takes off 3600 s: 5000 becomes 1400. The second goes 2200 s past the end, and
    // the remaining time reads 0 instead of a negative number.
    mgrPet.reduceIncubation(KITTEN_EGG);
    expect(mgrPet.getRemainIncubationTime(KITTEN_EGG)).toBe(1400);
    mgrPet.reduceIncubation(KITTEN_EGG);
    expect(mgrPet.getRemainIncubationTime(KITTEN_EGG)).toBe(0);
    expect(mgrPet.openPetEgg(KITTEN_EGG)).toBe(true);
  });

  it("counts free speed-ups for the whole game and video speed-ups per day while videos may run", () => {
    expect([mgrPet.getRemainUpIncubationFreeCount(KITTEN_EGG), mgrPet.getRemainUpIncubationAdCount(KITTEN_EGG)]).toEqual([1, 3]);
    mgrPet.markUpIncubatedFree(KITTEN_EGG);
    mgrPet.markDailyUpIncubatedAd(KITTEN_EGG);
    expect([mgrPet.getRemainUpIncubationFreeCount(KITTEN_EGG), mgrPet.getRemainUpIncubationAdCount(KITTEN_EGG)]).toEqual([0, 2]);
    // With no videos allowed the count reads 0, although two of the day's three are unused.
    mgrAd.AD_VIDEO_VALID_COUNT = 0;
    expect(mgrPet.getRemainUpIncubationAdCount(KITTEN_EGG)).toBe(0);
    // A day later the video count is back at 3, while the spent free speed-up stays spent.
    boot(recordAfterRestart(), NOON + DAY);
    expect([mgrPet.getRemainUpIncubationFreeCount(KITTEN_EGG), mgrPet.getRemainUpIncubationAdCount(KITTEN_EGG)]).toEqual([0, 3]);
  });
});

describe("hatching and levels", () => {
  it("hatches a level-0 pet without tips and unlocks it, and tips the rewards of a later egg", () => {
    const levels = listenTo("MSG_PET_LEVEL_CHANGED");
    hatchReady(KITTEN_EGG);
    expect(mgrPet.openPetEgg(KITTEN_EGG)).toBe(true);
    expect(mgrPet.openPetEgg(KITTEN_EGG)).toBe(false);
    // The first hatching gives three fish without a tip and leaves the pet at level 0, still to be
    // unlocked.
    expect([gotTips, mgrPet.getPetLevel(KITTEN), mgrPlayer.getItemAmount(FISH)]).toEqual([[], 0, 3]);
    mgrPet.tryAutoUnlockPet();
    // The repeated call must change nothing: unlocking takes one fish (3 to 2) and sends one
    // message, not two.
    mgrPet.tryAutoUnlockPet();
    expect([mgrPet.getPetLevel(KITTEN), mgrPlayer.getItemAmount(FISH), levels.payloads]).toEqual([1, 2, [{ petId: KITTEN }]]);
    give(GOLD, 1000);
    hatchReady(KITTEN_EGG);
    mgrPet.openPetEgg(KITTEN_EGG);
    // An egg hatched when the pet is already unlocked tips its rewards and leaves the level at 1.
    expect(gotTips).toEqual([FISH, GOLD]);
    expect(mgrPet.getPetLevel(KITTEN)).toBe(1);
  });

  it("rises one level for the two costs of the current row and refuses at the last level, taking nothing", () => {
    const levels = listenTo("MSG_PET_LEVEL_CHANGED");
    // The amount of the pet's item is its level, so give sets the level directly here and again
    // for level 30 below.
    give(KITTEN, 1);
    give(FISH, 1);
    give(GOLD, 400);
    expect(mgrPet.upgradePet(KITTEN)).toBe(true);
    expect([mgrPet.getPetLevel(KITTEN), mgrPlayer.getItemAmount(FISH), mgrPlayer.getItemAmount(GOLD), levels.payloads]).toEqual([2, 0, 100, [{ petId: KITTEN }]]);
    // The first rise took one fish and 300 gold. With no fish left the next one is refused and the
    // level stays 2.
    expect(mgrPet.upgradePet(KITTEN)).toBe(false);
    expect(mgrPet.getPetLevel(KITTEN)).toBe(2);
    give(KITTEN, 30);
    give(FISH, 99);
    give(GOLD, 99999);
    // Level 30 has no next row, so the upgrade is refused even with plenty of both costs, and
    // neither is touched.
    expect(mgrPet.getNextPetLevelData(KITTEN)).toBeNull();
    expect(mgrPet.upgradePet(KITTEN)).toBe(false);
    expect([mgrPet.getPetLevel(KITTEN), mgrPlayer.getItemAmount(FISH), mgrPlayer.getItemAmount(GOLD)]).toEqual([30, 99, 99999]);
  });

  it("buys one egg per pet and call with the likes, the rest waiting for the next call", () => {
    const eggs = listenTo("MSG_GET_PET_EGG");
    give(KITTEN, 1);
    give(PUPPY, 1);
    give(KITTEN_LIKES, 20);
    give(48, 10);
    give(KITTEN_EGG, 0);
    // An egg costs 10 likes of its own pet. The kitten's 20 likes would pay for two, but one call
    // buys a single egg per pet and leaves 10 for the next call.
    mgrPet.tryGetLikeReward();
    expect(eggs.payloads).toEqual([{ petEggId: KITTEN_EGG }, { petEggId: PUPPY_EGG }]);
    expect([mgrPlayer.getItemAmount(KITTEN_LIKES), mgrPlayer.getItemAmount(KITTEN_EGG), mgrPlayer.getItemAmount(48)]).toEqual([10, 1, 0]);
    mgrPet.tryGetLikeReward();
    expect([mgrPlayer.getItemAmount(KITTEN_LIKES), mgrPlayer.getItemAmount(KITTEN_EGG), eggs.payloads.length]).toEqual([0, 2, 3]);
  });

  it("buys at load too, one egg per pet", () => {
    give(KITTEN, 1);
    give(KITTEN_LIKES, 25);
    boot(recordAfterRestart());
    // The 25 likes drop by 10 for one purchase at load, and the second egg is the one already
    // owned before the restart.
    expect([mgrPlayer.getItemAmount(KITTEN_LIKES), mgrPlayer.getItemAmount(KITTEN_EGG)]).toEqual([15, 2]);
  });
});

describe("animations", () => {
  it("gives one video use a day per animation, back only with the next start of a new day", () => {
    expect(mgrPet.getRemainAnimationAdCount(SPIN)).toBe(1);
    mgrPet.markAnimationAdSucceed(SPIN);
    expect(mgrPet.getRemainAnimationAdCount(SPIN)).toBe(0);
    Tools._setDebugTime(NOON + DAY);
    // Moving the clock past midnight within a run doesn't renew the use; the daily count is
    // renewed by the boot on the new day.
    expect(mgrPet.getRemainAnimationAdCount(SPIN)).toBe(0);
    boot(recordAfterRestart(), NOON + DAY);
    expect(mgrPet.getRemainAnimationAdCount(SPIN)).toBe(1);
  });

  // Each row gives a setup with its expected egg and animation counts. Without other setup the
  // player owns one kitten egg, which explains the 1 in the first three rows. In the fourth, that
  // egg counts as ready to open while the two locked puppy eggs don't; in the last, unlocking
  // makes it 1 + 2 = 3.
  it.each([
    ["a new player: one owned egg", {}, 1, 0],
    ["a hatched kitten: its unlocked animation's free uses and daily video", { items: { [KITTEN]: 1 }, unlock: [801] }, 1, 3 + 1],
    ["videos may not run: free uses only", { items: { [KITTEN]: 1 }, unlock: [801], noVideo: true }, 1, 3],
    ["owned puppy eggs still locked, and a kitten egg ready to open", { items: { [PUPPY_EGG]: 2 }, ready: true }, 1, 0],
    ["a puppy egg unlocked by its achievement", { items: { [PUPPY_EGG]: 2 }, unlock: [701] }, 3, 0],
  ])("counts what is usable: %s", (_what, setup: { items?: Record<number, number>; unlock?: number[]; noVideo?: boolean; ready?: boolean }, eggs, anims) => {
    if (setup.ready) hatchReady(KITTEN_EGG);
    for (const [id, amount] of Object.entries(setup.items ?? {})) give(Number(id), amount);
    // State 3 marks the achievement as reached, which unlocks the egg or animation tied to it.
    for (const aid of setup.unlock ?? []) mgrAchievement.achievements.get(aid)!.state = 3;
    if (setup.noVideo) mgrAd.AD_VIDEO_VALID_COUNT = 0;
    // The badge is the sum of both counts: the hatched kitten shows 1 egg and 3 + 1 uses, so 5, or
    // 4 when videos may not run.
    expect([mgrPet.getCanUseEggCount(), mgrPet.getCanUseAnimationCount(), mgrPet.getBadgeCount()]).toEqual([eggs, anims, eggs + anims]);
  });
});
