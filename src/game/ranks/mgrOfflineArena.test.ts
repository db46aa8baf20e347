/*
 * Covers the offline ladder from its daily refresh to fights, season rewards and the naming of
 * contestants. Tests seed a stored offline_arena record and let bootRanks load it, because loading
 * is what triggers the refresh. The seeded lastRefreshTime decides what happens: 1 lies far in the
 * past and forces a daily step, while DAY1_NOON in seconds counts as today and leaves the ladder
 * as written. Random results are checked by range or by rule.
 */
import { describe, expect, it } from "vitest";
import { Const } from "../../framework/Const";
import { mgrPlayer } from "../economy/mgrPlayer";
import { partRow } from "../wardrobe/PartTables";
import { drawUniqueName, MAX_NAME_REDRAWS, nextContestantUid } from "./ContestantNames";
import { mgrOfflineArena, type LadderEntry } from "./mgrOfflineArena";
import { bootRanks, DAY1_NOON, PLAYER_UID, storedSection } from "./testing/ranksTestKit";

const generated = () => mgrOfflineArena.pvpDatas.filter((e) => e.uid !== PLAYER_UID);
/**
 * The name defaults to the uid, which keeps the names in a seeded ladder distinct.
 */
const contestant = (uid: string, score: number, name = uid): LadderEntry => ({ uid, name, partIds: [11001], score, stageId: 1001, rank: 0 });

describe("the daily ladder", () => {
  it("starts with 3 to 6 contestants sorted by level, numbered from random_000001, and changes nothing again that day", () => {
    const boot = bootRanks();
    // A text snapshot is needed because the ladder's entries are changed in place; a kept
    // reference would change along with them.
    const first = JSON.stringify(mgrOfflineArena.pvpDatas);
    const count = mgrOfflineArena.pvpDatas.length;
    expect(count).toBeGreaterThanOrEqual(3);
    expect(count).toBeLessThanOrEqual(6);
    // Plain text sorting gives number order here only because the numbers are padded to six
    // digits.
    expect(mgrOfflineArena.pvpDatas.map((e) => e.uid).sort()).toEqual(Array.from({ length: count }, (_, i) => `random_${String(i + 1).padStart(6, "0")}`));
    const levels = mgrOfflineArena.pvpDatas.map((e) => e.score);
    expect(levels).toEqual(levels.slice().sort((a, b) => b - a));
    boot.h.advance(1000);
    // A restart on the same day loads the record again but stops at the date check, so levels,
    // outfits and order must match the snapshot.
    boot.restart(0);
    expect(JSON.stringify(mgrOfflineArena.pvpDatas)).toBe(first);
    boot.restart(1);
    // The next day adds at least three newcomers, and the ladder is still far too short for the
    // trim to remove anyone.
    expect(mgrOfflineArena.pvpDatas.length).toBeGreaterThanOrEqual(count + 3);
  });

  it("keeps at most a hundred generated contestants and the player wherever the player stands", () => {
    // All generated contestants start at level 5 and can fall only to 4 in one step, so the player
    // at level 1 ranks below these hundred. The trim then has to pass over the player's entry
    // while removing others from index 100 on, which leaves the player at index 100, rank 101.
    const ladder = Array.from({ length: 100 }, (_, i) => contestant(`random_${String(i + 1).padStart(6, "0")}`, 5));
    ladder.push({ ...contestant(PLAYER_UID, 1), name: "小萤" });
    bootRanks({ record: { offline_arena: { pvpDatas: ladder, lastRefreshTime: 1 } } });
    expect(generated()).toHaveLength(100);
    expect(mgrOfflineArena.getPlayerData()).toMatchObject({ uid: PLAYER_UID, score: 1, rank: 101 });
  });

  it("numbers newcomers above every survivor of an earlier trim, so no two contestants share a uid", () => {
    // Contestants 1 to 50 were trimmed away on an earlier day; 51 to 150 survive.
    const ladder = Array.from({ length: 100 }, (_, i) => contestant(`random_${String(i + 51).padStart(6, "0")}`, 1));
    bootRanks({ record: { offline_arena: { pvpDatas: ladder, lastRefreshTime: 1 } } });
    const uids = mgrOfflineArena.pvpDatas.map((e) => e.uid);
    // Numbering by ladder length would fail here: a hundred entries would give random_000101,
    // which a survivor already holds.
    expect(new Set(uids).size).toBe(uids.length);
    expect(uids.filter((uid) => Number(uid.slice(7)) > 150).length).toBeGreaterThanOrEqual(1);
  });

  it.each([
    // level, daily offset range (table: −1 … 1), what the level may become
    ["level 1 never falls below 1", 1, [1, 2]],
    ["the top level never rises above it", 5, [4, 5]],
  ])("%s", (_case, level, allowed) => {
    const ladder = Array.from({ length: 40 }, (_, i) => contestant(`random_${String(i + 1).padStart(6, "0")}`, level as number));
    bootRanks({ record: { offline_arena: { pvpDatas: ladder, lastRefreshTime: 1 } } });
    // Cutting off the seven characters of "random_" leaves the number. Newcomers are numbered from
    // 41, so this keeps just the seeded contestants.
    const stepped = mgrOfflineArena.pvpDatas.filter((e) => Number(e.uid.slice(7)) <= 40);
    expect(stepped.every((e) => (allowed as number[]).includes(e.score))).toBe(true);
    // A step that ends on the same level must leave the stage and outfit alone, so these entries
    // still carry their seeded values.
    const unchanged = stepped.filter((e) => e.score === level);
    expect(unchanged.every((e) => e.stageId === 1001 && JSON.stringify(e.partIds) === "[11001]")).toBe(true);
  });

  it("reads a damaged stored ladder: non-records dropped, non-numeric levels as 0", () => {
    // The refresh time counts as today, so the ladder is read without a daily step that would move
    // the level 0 or add newcomers.
    bootRanks({ record: { offline_arena: { pvpDatas: [null, 7, "x", { uid: "random_000009", name: "甲", score: "high", partIds: [11001, "a"] }], lastRefreshTime: DAY1_NOON / 1000 } } });
    expect(mgrOfflineArena.pvpDatas).toEqual([{ uid: "random_000009", name: "甲", score: 0, partIds: [11001], stageId: 0, rank: 1 }]);
  });
});

describe("outfits", () => {
  it.each([1, 2, 3, 4, 5])("an outfit for level %i holds a hair, face, cloth, shoe and wing part and at most 8 parts", (level) => {
    bootRanks();
    for (let i = 0; i < 20; i++) {
      const outfit = mgrOfflineArena.createRandomPartIds(level, 1001);
      const types = outfit.map((id) => partRow(id)!.type);
      expect(outfit.length).toBeLessThanOrEqual(8);
      expect(types).toEqual(expect.arrayContaining([1, 3, 4, 6, 8]));
      // Types come out in ascending order because the outfit is built by walking the types from 1
      // to 8.
      expect(types).toEqual(types.slice().sort((a, b) => a - b));
    }
  });

  it("gives an empty outfit for an unknown level or stage", () => {
    bootRanks();
    expect(mgrOfflineArena.createRandomPartIds(99, 1001)).toEqual([]);
    // Either lookup failing is enough for an empty outfit: the first call has no level row, this
    // one no stage row.
    expect(mgrOfflineArena.createRandomPartIds(1, 4242)).toEqual([]);
  });
});

describe("join", () => {
  it.each([
    // [case, level, loss streak before, win, level after, streak after]
    ["a win at the highest level keeps it", 5, 0, true, 5, 0],
    ["a loss at level 1 that completes the streak keeps 1 and resets the streak", 1, 2, false, 1, 0],
    ["a loss that completes the streak costs a level", 3, 2, false, 2, 0],
    ["a loss that does not complete the streak keeps the level", 3, 0, false, 3, 1],
    ["a win raises the level and resets the streak", 2, 2, true, 3, 0],
  ])("%s", (_case, level, streak, win, after, streakAfter) => {
    bootRanks({ record: { offline_arena: { pvpDatas: [{ ...contestant(PLAYER_UID, level), name: "小萤" }], lastRefreshTime: DAY1_NOON / 1000 } } });
    // The streak is not part of the saved record, so it is set directly after the boot. With 2
    // losses before, the next one is the third and completes the streak in these cases.
    mgrOfflineArena.faildCount = streak;
    mgrOfflineArena.join(win, 1001, [11001, 13001]);
    expect([mgrOfflineArena.getPlayerLevel(), mgrOfflineArena.faildCount]).toEqual([after, streakAfter]);
    expect(mgrOfflineArena.stageData).toBeNull();
  });

  it("still records a fight without free attempts; the count stays 0", () => {
    bootRanks();
    // join does not ask for a free attempt first; spending one from an empty balance must leave 0
    // and not -1.
    mgrPlayer._setItemAmount(Const.ITEM_ID_ARENA_FREE_COUNT, 0);
    mgrOfflineArena.join(true, 1002, [11001]);
    expect(mgrOfflineArena.getFreeCount()).toBe(0);
    // A player without a ladder entry counts as level 1, so the first win gives level 2.
    expect(mgrOfflineArena.getPlayerData()).toMatchObject({ score: 2, stageId: 1002, partIds: [11001], name: "小萤" });
  });
});

describe("season rewards", () => {
  it("grant each level's reward once, and nothing above the player's level", () => {
    bootRanks({ record: { offline_arena: { pvpDatas: [{ ...contestant(PLAYER_UID, 3), name: "小萤" }], lastRefreshTime: DAY1_NOON / 1000 } } });
    const diamonds = () => mgrPlayer.getItemAmount(Const.ITEM_ID_DIAMONDS);
    // Rewards are measured against this starting balance, so the test does not depend on how many
    // diamonds a new player owns.
    const start = diamonds();
    expect(mgrOfflineArena.hadRewardCanReceive()).toBe(true);
    // Level 4 is above the player's level 3, so the call must return before granting or marking
    // anything.
    mgrOfflineArena.receiveCurSeasonReward(4);
    expect(diamonds()).toBe(start);
    mgrOfflineArena.receiveCurSeasonReward(3);
    mgrOfflineArena.receiveCurSeasonReward(3);
    expect(diamonds()).toBe(start + 30);
    mgrOfflineArena.receiveCurSeasonReward(2);
    // Level 1 was never claimed, yet nothing is left to receive, because only levels whose row has
    // havReward set are counted.
    expect(mgrOfflineArena.hadRewardCanReceive()).toBe(false);
    expect(storedSection("offline_arena").curSeasonRewardReceiveIndexs).toEqual({ 2: true, 3: true });
  });
});

describe("contestant names and numbers", () => {
  it("gives up redrawing a taken name after a bounded number of draws and appends a number", () => {
    let draws = 0;
    // The draw returns the same taken name each time, so the limit is reached: one first draw plus
    // MAX_NAME_REDRAWS more. The number 1 is taken as well, which moves the suffix on to 2.
    const name = drawUniqueName(new Set(["甲", "甲1"]), () => (draws++, "甲"));
    expect(name).toBe("甲2");
    expect(draws).toBe(MAX_NAME_REDRAWS + 1);
    expect(drawUniqueName(new Set([""]), () => "")).toBe("1");
    expect(drawUniqueName(new Set(["甲"]), () => "乙")).toBe("乙");
  });

  // The next number follows the highest one in use, whatever the order, and gaps are not filled: 7
  // and 3 give 8. The player's own uid has no part in the numbering.
  it.each([
    [[], "random_000001"],
    [["random_000001", "random_000002"], "random_000003"],
    [["random_000007", PLAYER_UID, "random_000003"], "random_000008"],
  ])("numbers a newcomer after %j as %s", (uids, next) => {
    expect(nextContestantUid(uids)).toBe(next);
  });
});
