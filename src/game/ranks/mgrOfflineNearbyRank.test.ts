/*
 * Checks the five nearby boards through the manager's public calls and the shared clock. The cases
 * boot the rank managers, some from a stored record they supply, so loading has already run one
 * refresh before the first assertion. From there they call updateSelfInfo, move time or send a
 * message, and read the boards again. A refresh and updateSelfInfo put a new array in place of the
 * old one but change the entries themselves, so earlier values must be copied before time moves
 * on. Scores and distances are random, which is why bounds and order are asserted rather than
 * exact values.
 */
import { describe, expect, it } from "vitest";
import { mgrRecord } from "../../framework/mgrRecord";
import { MsgHandler } from "../../framework/MsgHandler";
import { Tools } from "../../framework/tools/Tools";
import { mgrInteraction } from "../care/mgrInteraction";
import { mgrPlayer } from "../economy/mgrPlayer";
import { DISTANCE_RANGE, mgrOfflineNearbyRank, MSG_NEARBY_RANK_REFRESH, type NearbyEntry } from "./mgrOfflineNearbyRank";
import { bootRanks, PLAYER_UID } from "./testing/ranksTestKit";
import { eNearbyRankId } from "../../framework/SharedEnums";

const RANK_IDS = Object.values(eNearbyRankId);
const board = (id: number) => mgrOfflineNearbyRank.getPlayersByRankId(id);
/**
 * The own entry is left out because the rules for generated players do not hold for it: its
 * distance is 0, below the minimum of 500, and its score is not cut to the ceiling.
 */
const generatedOf = (id: number) => board(id).filter((e) => e.uid !== PLAYER_UID);

/**
 * The rank of 0 is a placeholder, since loading sorts the board and numbers it again.
 */
function entry(uid: string, score: number, distance = 1000): NearbyEntry {
  return { uid, name: uid, score, distance, rank: 0 };
}

describe("the five nearby boards", () => {
  it("start with 49 generated players each; the player's own entry joins at distance 0", () => {
    bootRanks();
    expect(RANK_IDS.map((id) => board(id).length)).toEqual([49, 49, 49, 49, 49]);
    mgrOfflineNearbyRank.updateSelfInfo();
    expect(RANK_IDS.map((id) => board(id).length)).toEqual([50, 50, 50, 50, 50]);
    for (const id of RANK_IDS) {
      expect(mgrOfflineNearbyRank.getOwnInfoByRankId(id)).toMatchObject({ distance: 0, name: "小萤" });
      // Ranks run from 1 to 50 without gaps, so players with equal scores still get different
      // ranks.
      expect(board(id).map((e) => e.rank)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    }
  });

  it("never make or update an own entry while the uid has not arrived", () => {
    bootRanks({ uid: "" });
    mgrOfflineNearbyRank.updateSelfInfo();
    expect(RANK_IDS.map((id) => board(id).length)).toEqual([49, 49, 49, 49, 49]);
    expect(board(eNearbyRankId.learn).some((e) => e.uid === "")).toBe(false);
  });

  it("with a best of 0 give a game board the ceiling 50: scores from 1 to 50", () => {
    bootRanks();
    const scores = generatedOf(eNearbyRankId.ropeSkiping).map((e) => e.score);
    expect(Math.min(...scores)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...scores)).toBeLessThanOrEqual(50);
  });

  it("drift: scores never fall unless the ceiling fell below them, distances stay within 500 … 55730", () => {
    const boot = bootRanks();
    // The boards were generated under the ceiling 50. A best of 1000 lifts it to 1000 * 1.35 =
    // 1350 from the next drift on.
    mgrInteraction.playBallMaxScore = 1000;
    for (let i = 0; i < 5; i++) {
      // Scores are copied by uid because the drift changes the entries in place and the sort may
      // move them.
      const before = new Map(generatedOf(eNearbyRankId.playBall).map((e) => [e.uid, e.score]));
      // 600,000 ms is one refresh period of 600 seconds.
      boot.h.advance(600_000);
      for (const e of generatedOf(eNearbyRankId.playBall)) expect(e.score).toBeGreaterThanOrEqual(before.get(e.uid)!);
    }
    expect(Math.max(...generatedOf(eNearbyRankId.playBall).map((e) => e.score))).toBeGreaterThan(50);
    // The ceiling drops back to 50, and the direct refresh cuts higher scores at once without
    // waiting for the timer.
    mgrInteraction.playBallMaxScore = 0;
    mgrOfflineNearbyRank.refresh();
    expect(Math.max(...generatedOf(eNearbyRankId.playBall).map((e) => e.score))).toBeLessThanOrEqual(50);
    for (const id of RANK_IDS) {
      for (const e of generatedOf(id)) expect(e.distance >= DISTANCE_RANGE[0] && e.distance <= DISTANCE_RANGE[1]).toBe(true);
    }
  });

  it("clamp a stored distance back into range at the next drift", () => {
    // Loading already drifts a stored board. One step is at most 3000, so 99999 stays above the
    // range and ends at 55730, while -5 reaches 2995 at most and is lifted to 500 if it falls
    // short.
    bootRanks({ record: { mgrOfflineNearbyRank: { players: { 1: [entry("far", 3, 99999), entry("near", 2, -5)] } } } });
    const [far, near] = ["far", "near"].map((uid) => board(eNearbyRankId.ropeSkiping).find((e) => e.uid === uid)!);
    expect(far!.distance).toBeLessThanOrEqual(55730);
    expect(near!.distance).toBeGreaterThanOrEqual(500);
  });

  it("place a newly added player below generated players of the same score and keep that order", () => {
    const stored = [entry("a", 50), entry("b", 5), entry("c", 5), entry("d", 1)];
    // The own score is 5, from the stage progress. Loading drifts the stored scores before they
    // are read, so b and c may have left 5 and d may have reached it; the tie is therefore taken
    // from the board, not from the stored list.
    bootRanks({ record: { mgrOfflineNearbyRank: { players: { 3: stored } }, stage: { stageProgress: 5 } } });
    // The stage ceiling (10 stages) keeps the drifted scores at 10 or below; ties with the player stay ahead.
    const tied = board(eNearbyRankId.stage).filter((e) => e.score === 5).map((e) => e.uid);
    mgrOfflineNearbyRank.updateSelfInfo();
    const after = board(eNearbyRankId.stage).filter((e) => e.score === 5).map((e) => e.uid);
    expect(after).toEqual([...tied, PLAYER_UID]);
    // The second call finds the own entry by uid and updates it in place instead of adding
    // another, so its position among the ties must not change.
    mgrOfflineNearbyRank.updateSelfInfo();
    expect(board(eNearbyRankId.stage).filter((e) => e.score === 5).map((e) => e.uid)).toEqual(after);
  });

  it("rename the own entry on every board and tell the views to refill", () => {
    bootRanks();
    mgrOfflineNearbyRank.updateSelfInfo();
    let refreshes = 0;
    const listener = new MsgHandler();
    listener.registerListeners({ [MSG_NEARBY_RANK_REFRESH]: () => refreshes++ });
    listener.startProcMsg();
    mgrPlayer.playerName = "新名字";
    // One message renames the entry on five boards, yet the views are told only once, after the
    // last board is written.
    mgrOfflineNearbyRank.sendMsg("MSG_PLAYER_NAME_CHANGED");
    expect(RANK_IDS.map((id) => mgrOfflineNearbyRank.getOwnInfoByRankId(id)?.name)).toEqual(Array(5).fill("新名字"));
    expect(refreshes).toBe(1);
    listener.stopProcMsg();
  });

  it("regenerate all five boards at once when the record is reset", () => {
    bootRanks();
    mgrOfflineNearbyRank.updateSelfInfo();
    const before = board(eNearbyRankId.garden)[0]!.uid;
    mgrRecord.__init();
    // The reset loads an empty section, so the refresh finds no boards and generates them with new
    // uids. The own entry is gone too, hence 49 and not 50.
    mgrRecord.resetRecord();
    expect(RANK_IDS.map((id) => board(id).length)).toEqual([49, 49, 49, 49, 49]);
    expect(board(eNearbyRankId.garden).some((e) => e.uid === before)).toBe(false);
  });

  it("read a damaged stored board defensively", () => {
    // Items that are not records are dropped, and wrong field types become an empty text or a
    // number. In an object literal, __proto__ sets the prototype and adds no key of its own, so it
    // must not show up as a board. The one surviving entry is enough for the board to count as
    // existing: it drifts and is not filled up to 49.
    bootRanks({ record: { mgrOfflineNearbyRank: { players: { 2: [null, "x", { uid: "u", name: 7, score: "lots", distance: 800 }], __proto__: [] } } } });
    const stored = board(eNearbyRankId.playBall).find((e) => e.uid === "u")!;
    expect(stored.name).toBe("");
    expect(typeof stored.score).toBe("number");
    expect(board(eNearbyRankId.playBall)).toHaveLength(1);
  });
});

describe("distance texts", () => {
  // Kilometres keep one decimal, so 55730 becomes 55.7, while exactly 1000 is still written in
  // metres.
  it.each([
    [500, "500M"],
    [1000, "1000M"],
    [55730, "55.7KM"],
  ])("%i metres read %s", (metres, text) => {
    expect(Tools.getBigDistanceStr(metres)).toBe(text);
  });
});
