/*
 * Checks how five answers lead to a fairy and how that fairy dresses the heroine. The matching
 * rule is tried first on small hand-made rows, then on the shipped table, which must have an
 * answer for every set of choices. Each test starts from a fresh boot, and the storage test boots
 * again from the saved record to see what survives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrPart } from "../wardrobe/mgrPart";
import { bootManagers, listenTo, recordAfterRestart } from "./testing/gardenTestKit";
import { fateResult, topAttributes, type FateResultRow } from "./FateRules";
import { fairyOutfit, fateResultRows, mgrFateFairy } from "./mgrFateFairy";

const boot = (record?: object) => bootManagers([mgrPart, mgrFateFairy], { record });
beforeEach(() => boot());
afterEach(() => vi.restoreAllMocks());

describe("the result rule", () => {
  const row = (id: number, colorMaxRatio: number[], maxColorIds: number[]): FateResultRow => ({ id, colorMaxRatio, maxColorIds, roleId: id });
  // Rows 3 and 4 both fit [0, 0, 1, 1, 2], whose highest count is 2 with 0 and 1 on top. Row 4
  // lists them as [1, 0] and still wins, so their order must not matter.
  const rows = [row(1, [5], [2]), row(2, [1], [0, 1, 2, 3, 4]), row(3, [2], [0, 1]), row(4, [2, 3], [1, 0]), row(5, [3], [0])];

  it.each([
    ["five alike", [2, 2, 2, 2, 2], 1],
    ["five different", [4, 3, 2, 1, 0], 2],
    ["a tie of two pairs, won by the later row", [0, 0, 1, 1, 2], 4],
    ["no row for the top set", [5, 5, 4, 4, 3], null],
    ["no row for the highest count", [0, 0, 0, 0, 1], null],
    ["three of one", [0, 0, 0, 1, 2], 5],
  ])("%s", (_case, choices, roleId) => {
    expect(fateResult(choices, rows)?.roleId ?? null).toBe(roleId);
  });

  it("counts the highest and its attributes", () => {
    expect(topAttributes([0, 0, 1, 1, 2])).toEqual({ highest: 2, top: [0, 1] });
  });

  it("gives a fairy for every one of the 252 multisets of five choices with the shipped table", () => {
    const missing: number[][] = [];
    const choose = (from: number, picked: number[]): void => {
      if (picked.length === 5) {
        if (!fateResult(picked, fateResultRows())) missing.push(picked);
        return;
      }
      // Starting at the last picked id keeps each list ascending, so every multiset comes up once:
      // 6 ids taken 5 at a time with repeats give 252.
      for (let id = from; id < 6; id++) choose(id, [...picked, id]);
    };
    choose(0, []);
    expect(missing).toEqual([]);
  });
});

describe("a test", () => {
  it("keeps its result, and a list not of five gives nothing and keeps the last one", () => {
    const result = mgrFateFairy.finishTest([5, 5, 5, 5, 5]);
    expect(result?.roleId).toBe(6);
    expect([mgrFateFairy.finishTest([1, 2]), mgrFateFairy.finishTest([1, 1, 1, 1, 1, 1]), mgrFateFairy.getResultData()]).toEqual([undefined, undefined, result]);
  });

  it("stores the flags and the entries with the next save", () => {
    // Entering only raises the counter in memory; the setters below save the record and carry the
    // count with them.
    mgrFateFairy.EnterFateFairy();
    mgrFateFairy.setSelectedRole(true);
    mgrFateFairy.setRoleUnlocked(true);
    boot(recordAfterRestart());
    expect([mgrFateFairy.isSelectedRole, mgrFateFairy.isRoleUnlocked, mgrFateFairy.enterCount]).toEqual([true, true, 1]);
  });
});

describe("a fairy's outfit", () => {
  it("keeps hair, face and cloth only, in list order", () => {
    const listed = mgrCfg.get_from_fate_fairy_doll_db(1, "partIds");
    expect([listed, fairyOutfit(1)]).toEqual([[11016, 13016, 14016, 21016], [11016, 13016, 14016]]);
  });

  it("dresses the heroine and tells the scenes", () => {
    const changes = listenTo("MSG_CHANGE_CLOTHES");
    expect(mgrFateFairy.dressAsFairy(6)).toBe(true);
    expect([mgrPart.getLastClothes(), changes.payloads]).toEqual([[11006, 13006, 14006], [{ partIds: [11006, 13006, 14006] }]]);
    changes.stop();
  });

  it("without a usable part keeps her clothes and tells no one", () => {
    const worn = mgrPart.getLastClothes();
    const changes = listenTo("MSG_CHANGE_CLOTHES");
    const doll = mgrCfg.quietGet("fate_fairy_doll_db", 3) as { partIds: number[] };
    const partIds = doll.partIds;
    // Neither id counts as hair, face or cloth, so the filtered outfit is empty and dressAsFairy()
    // returns before touching the clothes.
    doll.partIds = [21016, 99999];
    try {
      expect([mgrFateFairy.dressAsFairy(3), mgrPart.getLastClothes(), changes.payloads]).toEqual([false, worn, []]);
    } finally {
      // The row was edited in place, so its list must go back even when an expectation fails, or
      // later readers would get the changed outfit.
      doll.partIds = partIds;
      changes.stop();
    }
  });
});
