/*
 * Puts the part rank and the level rank through the same checks, since both keep an entries map, a
 * daily growth and an own entry. A test boots the ranks, with a hand-written record where it needs
 * known contestants, restarts the boot to let days pass, and reads the entries back. Starting
 * values and growth are random, so the checks use bounds taken from the lowest and highest draw,
 * not exact numbers. The last block plays thirty days and looks at the trend.
 */
import { describe, expect, it } from "vitest";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrPart } from "../wardrobe/mgrPart";
import { mgrOfflineArena, type LadderEntry } from "./mgrOfflineArena";
import { mgrOfflineLevelRank } from "./mgrOfflineLevelRank";
import { mgrOfflinePartRank } from "./mgrOfflinePartRank";
import { bootRanks, DAY1_NOON, PLAYER_UID } from "./testing/ranksTestKit";

/**
 * The rank is left at 0, so a contestant's place has to come from its score.
 */
const contestant = (uid: string, score: number): LadderEntry => ({ uid, name: `选手${uid}`, partIds: [11001], score, stageId: 1001, rank: 0 });

// The cap is a function because this table is built before any test has booted the ranks. The last
// pair is the range of a newcomer's value before its ladder bonus.
describe.each([
  ["part rank", mgrOfflinePartRank, "partNum", () => mgrPart.getMaxPartNum(), [5, 10]],
  ["level rank", mgrOfflineLevelRank, "level", () => mgrCfg.getDbAndSortByField("role_level_db", "id").length, [3, 10]],
] as const)("the %s", (_name, rank, field, cap, [startLow, startHigh]) => {
  const value = (uid: string) => rank.getAllDatas().find((e) => e.uid === uid)?.[field] as number;

  it("holds one entry per ladder contestant plus the player on the first day, the player after that day's contestants", () => {
    bootRanks();
    const ladder = mgrOfflineArena.getPvpDatas();
    const entries = [...rank.entries.keys()];
    expect(entries).toEqual([...ladder.map((e) => e.uid), PLAYER_UID]);
  });

  it("gives the top of the ladder a head start of about half the cap, and none from place 100 on", () => {
    const ladder = Array.from({ length: 101 }, (_, i) => contestant(`random_${String(i + 1).padStart(6, "0")}`, 101 - i));
    bootRanks({ record: { offline_arena: { pvpDatas: ladder, lastRefreshTime: DAY1_NOON / 1000 } } });
    const top = value("random_000001");
    // Place 1 draws 94 to 104 points, and half that share of the cap is added to the start. With a
    // cap of 40 and a start of 5 to 10, the bounds are 5 + 19 = 24 and 10 + 21 = 31.
    expect(top).toBeGreaterThanOrEqual(Math.min(cap(), startLow + Math.round((0.94 * cap()) / 2)));
    expect(top).toBeLessThanOrEqual(Math.min(cap(), startHigh + Math.round((1.04 * cap()) / 2)));
    for (const uid of ["random_000100", "random_000101"]) {
      expect(value(uid)).toBeGreaterThanOrEqual(Math.min(cap(), startLow));
      expect(value(uid)).toBeLessThanOrEqual(Math.min(cap(), startHigh));
    }
  });

  it("lets contestants grow by day, never falling and never above the cap, and not twice in one day", () => {
    const boot = bootRanks();
    // Copies the numbers out, because growth writes into the entries in place. The player is left
    // out: that value follows the real one and is not drawn.
    const snapshot = () => new Map(rank.getAllDatas().filter((e) => e.uid !== PLAYER_UID).map((e) => [e.uid, e[field] as number]));
    const first = snapshot();
    // A restart on the same day loads the record again, but the stored refresh time stops a second
    // growth.
    boot.restart(0);
    expect(snapshot()).toEqual(first);
    for (let day = 1; day <= 3; day++) {
      const before = snapshot();
      boot.restart(1);
      for (const [uid, v] of before) {
        expect(value(uid)).toBeGreaterThanOrEqual(v);
        expect(value(uid)).toBeLessThanOrEqual(cap());
      }
    }
  });

  it("continues an earlier record when a ladder uid is already known, whatever its current name", () => {
    bootRanks({
      record: {
        offline_arena: { pvpDatas: [{ ...contestant("random_000001", 3), name: "新名" }], lastRefreshTime: DAY1_NOON / 1000 },
        [rank.sectionKey]: { [rank.datasField]: [{ uid: "random_000001", name: "旧名", partIds: [], rank: 0, [field]: 2 }], _lastRefreshTime: 1 },
      },
    });
    const known = rank.getAllDatas().find((e) => e.uid === "random_000001")!;
    expect(known.name).toBe("旧名");
    // The stored refresh time of 1 lies far in the past, so one day's growth of 0 to 5 is added to
    // the stored 2.
    expect(known[field]).toBeGreaterThanOrEqual(2);
    expect(known[field]).toBeLessThanOrEqual(7);
  });

  it("never makes an own entry while the uid has not arrived", () => {
    bootRanks({ uid: "" });
    rank.updateOwnData();
    expect([...rank.entries.keys()].includes("")).toBe(false);
    expect(rank.getOwnData()).toBeUndefined();
  });
});

describe("the player's own entries", () => {
  it("follow a part gained and role experience at once", () => {
    bootRanks();
    const parts = mgrOfflinePartRank.getOwnData()!.partNum as number;
    mgrPlayer.addItemAmount(21016, 1, "test");
    expect(mgrOfflinePartRank.getOwnData()!.partNum).toBe(parts + 1);
    mgrPlayer.addItemAmount(Const.ITEM_ID_INTERACTION_EXP, 100000, "test");
    mgrOfflineLevelRank.sendMsg("MSG_ROLE_EXP_CHANGED");
    // The lookup of the stored entry refreshes nothing itself, so the new level must have been
    // written before this read.
    expect(mgrOfflineLevelRank.storedOwnData()!.level).toBeGreaterThan(1);
  });
});

describe.each([
  ["part rank", mgrOfflinePartRank, "partNum"],
  ["level rank", mgrOfflineLevelRank, "level"],
] as const)("the %s over thirty days of play", (_name, rank, field) => {
  it("spreads its contestants every day and lets a player who plays climb", () => {
    const boot = bootRanks();
    const parts = mgrCfg.getDbAndSortByField<{ id: number }>("part_db", "id").map((row) => row.id);
    const places: number[] = [];
    const spreads: number[] = [];
    for (let day = 1; day <= 30; day++) {
      if (day > 1) boot.restart(1);
      // A day's play: two new parts and a day's worth of care experience.
      for (const id of parts.filter((id) => mgrPlayer.getItemAmount(id) < 1).slice(0, 2)) mgrPlayer.addItemAmount(id, 1, "test");
      mgrPlayer.addItemAmount(Const.ITEM_ID_INTERACTION_EXP, 200, "test");
      mgrOfflineLevelRank.sendMsg("MSG_ROLE_EXP_CHANGED");
      const all = rank.getAllDatas();
      places.push(all.findIndex((e) => e.uid === PLAYER_UID) + 1);
      // Counts the different values among the contestants; a size of 1 would mean they all stand
      // level, for example together at the cap.
      spreads.push(new Set(all.filter((e) => e.uid !== PLAYER_UID).map((e) => e[field])).size);
    }
    console.log(`${_name}: the player's place, day by day:`, places.join(" "));
    expect(spreads.slice(1).every((distinct) => distinct > 1)).toBe(true);
    // One day with a better place than the day before is enough; the player need not climb
    // steadily.
    expect(places.some((place, day) => day > 0 && place < places[day - 1]!)).toBe(true);
  });
});
