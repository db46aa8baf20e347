/*
 * Checks the ranking, the solutions, the weight text and the trial outfit on a small hand-made
 * table, without an engine. The groups are built once from that table and shared by the ranking
 * and solution cases, which only read them. The expected totals and percentages follow from the
 * scores in SCORES and a pass score of 100.
 */
import { describe, expect, it } from "vitest";
import type { PartRow } from "../../game/wardrobe/PartTables";
import { parseWeights, rankedByType, solutions, TrialOutfit, weightsText } from "./StageBalance";

/**
 * Only id, type and level matter to these cases; the other fields just complete the PartRow shape.
 */
const part = (id: number, type: number, level: number): PartRow => ({
  id, type, level, name: "", desc: "", icon: "", modelId: "", bIgnoreInGrade: false, assignAnimation: "", assignLinkPoint: "", scores: [],
});

/** Hair 101 (50), 102 (30), 103 (30, later in the table); cloth 401 (40), 402 (10). */
const PARTS = [part(103, 1, 1), part(101, 1, 3), part(401, 4, 2), part(102, 1, 2), part(402, 4, 1)];
const SCORES = new Map([[101, 50], [102, 30], [103, 30], [401, 40], [402, 10]]);
const groups = rankedByType(PARTS, (p) => SCORES.get(p.id)!);

describe("the stage-balance checker", () => {
  // 103 and 102 both score 30, and 103 stands before 102 in PARTS, so the stable sort keeps it
  // ahead.
  it("ranks each type best first, ties in table order", () => {
    expect([...groups.get(1)!].map((p) => p.part.id)).toEqual([101, 103, 102]);
  });

  // Rank 0 gives 50 + 40 = 90, rank 1 gives 30 + 10 = 40, and rank 2 has only hair 102 with 30. A
  // star row sorts 0.01 above its id row, so it comes right after it.
  it("with the target at 0 lists one pair per rank down to the deepest type, weakest first", () => {
    expect(solutions(100, groups, 0).map((r) => r.text)).toEqual([
      "102+=30 30%", "2⭐+=30 30%",
      "103+402+=40 40%", "1⭐+1⭐+=40 40%",
      "101+401+=90 90%", "3⭐+2⭐+=90 90%",
    ]);
  });

  // At 0.9 the need is 90, which rank 0 just meets and rank 1 with 40 does not. At 1 the need is
  // 100, more than the best pair has.
  it("stops at the first rank below the target, and is empty when even the best is", () => {
    expect(solutions(100, groups, 0.9).map((r) => r.text)).toEqual(["101+401+=90 90%", "3⭐+2⭐+=90 90%"]);
    expect(solutions(100, groups, 1)).toEqual([]);
  });

  it.each([
    ["1=2;3=0.5;", [2, 0, 0.5, 0, 0, 0, 0, 0, 0, 0]],
    ["11=1;0=3;2=2", [0, 2, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["2=x;4=1", [0, 0, 0, 1, 0, 0, 0, 0, 0, 0]],
    ["=;1=;;5==2;1.5=3", [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])("reads %j as %j, ignoring what names no tag or no number", (text, weights) => {
    expect(parseWeights(text, 10)).toEqual(weights);
  });

  it("writes the weights above 0 back in the same form", () => {
    expect(weightsText([2, 0, 0.5, 1])).toBe("1=2;3=0.5;4=1;");
  });

  // The parts added are 101, 401 and 102. 102 takes out 101 and goes to the end, which is why 401
  // comes first.
  it("a second hair part replaces the first; removing an empty type changes nothing", () => {
    const outfit = new TrialOutfit();
    outfit.add(PARTS[1]!);
    outfit.add(PARTS[2]!);
    outfit.add(PARTS[3]!);
    expect(outfit.curPartIds).toEqual([401, 102]);
    expect(outfit.removeType(8)).toBe(false);
    expect(outfit.removeType(1)).toBe(true);
    expect([outfit.curPartIds, [...outfit.curHashPartIds]]).toEqual([[401], [[4, 401]]]);
  });
});
