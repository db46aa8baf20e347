/*
 * Checks the arcade game manager through its public methods, on a game state that bootRanks sets
 * up afresh in each test. The daily-use cases move from free uses to paid ones and then across a
 * restart, since the counters are reset only when the record loads on a new day. The set-up cases
 * draw many random plays and check ranges instead of exact values. The recording cases move the
 * test clock forward and never wait in real time.
 */
import { describe, expect, it } from "vitest";
import { Const } from "../../framework/Const";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrGameCenter } from "./mgrGameCenter";
import { bootRanks, DAY1_NOON } from "./testing/ranksTestKit";

const GOLD = Const.ITEM_ID_GOLD;

/** Overrides configuration values for one test (the shipped table answers the rest). */
function withConfig(values: Record<string, number>): void {
  // Writes into the row object that the lookup returns, so the manager sees the new value at its
  // next read.
  for (const [key, value] of Object.entries(values)) (mgrCfg.get_from_small_game_center_config_db(key) as { value: number }).value = value;
}

describe("daily uses", () => {
  it.each([
    ["game 1", () => mgrGameCenter.game01GetFreeCount(), () => mgrGameCenter.game01CanOperation(), () => mgrGameCenter.game01Operation(), "game01EveryPrice"],
    ["game 2", () => mgrGameCenter.game02GetFreeCount(), () => mgrGameCenter.game02CanOperation(), () => mgrGameCenter.game02Operation(), "game02EveryPrice"],
  ] as const)("%s: free uses first, then exactly the price in gold, then refused", (_game, free, can, use, priceKey) => {
    bootRanks();
    const price = (mgrCfg.get_from_small_game_center_config_db(priceKey) as { value: number }).value;
    // Exactly one price in gold puts the balance on the edge of the >= check: one paid use passes
    // and the next is refused.
    mgrPlayer._setItemAmount(GOLD, price);
    const frees = free();
    expect(frees).toBe(3);
    for (let i = 0; i < frees; i++) use();
    expect([free(), mgrPlayer.getItemAmount(GOLD), can()]).toEqual([0, price, true]);
    use();
    expect([mgrPlayer.getItemAmount(GOLD), can()]).toEqual([0, false]);
  });

  it("gives the free uses back on the first start of a new day, and keeps a used-up count on the same day", () => {
    // The stored time is in seconds, hence the division. An hour before DAY1_NOON is still the
    // same day, so the load keeps both counters; 9 uses against 3 free ones give 0, not -6.
    const boot = bootRanks({ record: { mgrGameCenter: { game01DailyUseCount: 3, game02DailyUseCount: 9, lastRefreshTime: DAY1_NOON / 1000 - 3600 } } });
    expect([mgrGameCenter.game01GetFreeCount(), mgrGameCenter.game02GetFreeCount()]).toEqual([0, 0]);
    boot.restart(0);
    expect(mgrGameCenter.game01GetFreeCount()).toBe(0);
    boot.restart(1);
    expect([mgrGameCenter.game01GetFreeCount(), mgrGameCenter.game02GetFreeCount()]).toEqual([3, 3]);
  });
});

describe("a knife-throw set-up", () => {
  it("lies within the configured ranges, with at least one crown, and knives stuck only by chance", () => {
    bootRanks();
    for (let i = 0; i < 200; i++) {
      const setup = mgrGameCenter.randomOneGame02();
      expect(setup.gameNeedProgress).toBeGreaterThanOrEqual(5);
      expect(setup.gameNeedProgress).toBeLessThanOrEqual(9);
      expect(setup.gameCrownCount).toBeGreaterThanOrEqual(1);
      expect(setup.gameCrownCount).toBeLessThanOrEqual(4);
      expect(setup.gameBombCount).toBeLessThanOrEqual(3);
      expect(setup.gameRewardCount).toBeGreaterThanOrEqual(10);
      expect(setup.gameRewardCount).toBeLessThanOrEqual(50);
      expect([setup.gameCurProgress, setup.gameRebornCount]).toEqual([0, 0]);
    }
    // With a ratio of 0 no draw can fall below it, so the knife count takes its 0 branch each
    // time.
    withConfig({ game02EveryKnifeShowRatio: 0 });
    expect(Array.from({ length: 50 }, () => mgrGameCenter.randomOneGame02().gameHavedKnifeCount)).toEqual(Array(50).fill(0));
  });

  it("keeps counts outside what a play can hold within it, with a warning", () => {
    const boot = bootRanks();
    // Progress is drawn as 0 and raised to 1. Crowns are clamped first and bombs get the slots
    // left over: 20 crowns become 16, which leaves room for 0 bombs.
    withConfig({ game02EveryMaxCrownCount: 40, game02EveryMaxBombCount: 40, game02EveryMinProgress: 0, game02EveryMaxProgress: 0 });
    for (let i = 0; i < 100; i++) {
      const setup = mgrGameCenter.randomOneGame02();
      expect(setup.gameCrownCount).toBeLessThanOrEqual(16);
      expect(setup.gameCrownCount + setup.gameBombCount).toBeLessThanOrEqual(16);
      expect(setup.gameNeedProgress).toBe(1);
    }
    expect(boot.h.log.has("is outside")).toBe(true);
  });
});

describe("the manager's own recording", () => {
  it("returns 120 when stopped with none running, else the seconds since it started", () => {
    const boot = bootRanks();
    expect(mgrGameCenter.stopRecordGameVideo()).toBe(120);
    mgrGameCenter.startRecordGameVideo();
    // The second start must leave the first start time alone, or the length measured below would
    // be wrong.
    mgrGameCenter.startRecordGameVideo();
    expect(boot.h.log.has("正在录屏中")).toBe(true);
    boot.h.advance(10_000);
    expect(mgrGameCenter.stopRecordGameVideo()).toBeCloseTo(10, 0);
    expect(mgrGameCenter.stopRecordGameVideo()).toBe(120);
  });
});
