/*
 * Runs the offline contest from its start through simulated votes, the player's own votes and the
 * player's entry, then checks the outfit matching by itself. Time is driven by the booted clock:
 * one vote round falls due every 60 seconds, and loading with a running contest adds a round at
 * once. Cases that need exact scores therefore stay under a minute or set the weights themselves.
 * Entrants are looked up by uid, because the list is sorted again after each vote round and each
 * like.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { matchOutfitToLoadedModels } from "./OutfitMatch";
import { mgrOfflinePvp, PVP_LIKE_REWARD_DIALOG, type PvpEntrant } from "./mgrOfflinePvp";
import { bootRanks, PLAYER_UID } from "./testing/ranksTestKit";

const LIKES = Const.ITEM_ID_PVP_LIKE_COUNT;
const VOTES = Const.ITEM_ID_PVP_REWARD_CURR_NUM;
const entrant = (uid: string, score: number, weight: number): PvpEntrant => ({ uid, name: uid, data: [11001], score, rank: 0, weight });

// The guide id is static state that outlives a test; left set, it would hold back the gift dialog
// in later cases.
afterEach(() => {
  vi.restoreAllMocks();
  mgrGuide.curExecutingGuideId = null;
});

describe("the contest", () => {
  it("starts once with 5 to 10 entrants at 0 likes, and later starts continue it", () => {
    const boot = bootRanks();
    // Uids are sorted before comparing, since the restart finds a running contest and gives a
    // round of votes, which can change the order.
    const first = mgrOfflinePvp.pvpDatas.map((e) => e.uid).sort();
    expect(first.length).toBeGreaterThanOrEqual(5);
    expect(first.length).toBeLessThanOrEqual(10);
    expect(mgrOfflinePvp.bInit).toBe(true);
    expect(new Set(mgrOfflinePvp.pvpDatas.map((e) => e.name)).size).toBe(first.length);
    boot.restart(1);
    expect(mgrOfflinePvp.pvpDatas.map((e) => e.uid).sort()).toEqual(first);
  });

  it("hands out simulated likes by weight, and far more slowly above 150 likes", () => {
    // 151 is the lowest score that is slowed, because the check is for more than 150. A weight of
    // 0 keeps an entrant from being drawn.
    const record = { offline_pvp: { bInit: true, pvpDatas: [entrant("rich", 151, 1), entrant("poor", 0, 1), entrant("none", 0, 0)] } };
    const boot = bootRanks({ record, seed: 7 });
    // Eighty rounds of three draws make 240, and the round at loading adds three more.
    boot.h.advance(60_000 * 80);
    const [rich, poor, none] = ["rich", "poor", "none"].map((uid) => mgrOfflinePvp.getPvpDataByUid(uid)!.score);
    // Three draws a minute, about half each for the two weighted entrants: some 120 likes below 150.
    expect(poor!).toBeGreaterThan(90);
    expect(rich! - 151).toBeLessThan(poor! / 5);
    expect(rich!).toBeGreaterThan(151);
    expect(none!).toBe(0);
  });

  // When no entrant can be drawn the round stops early, and the sort leaves 3 before 1.
  it("changes nothing when every weight is 0", () => {
    const boot = bootRanks({ record: { offline_pvp: { bInit: true, pvpDatas: [entrant("a", 3, 0), entrant("b", 1, 0)] } } });
    boot.h.advance(60_000 * 3);
    expect(mgrOfflinePvp.pvpDatas.map((e) => e.score)).toEqual([3, 1]);
  });
});

describe("votes", () => {
  it("count a like towards the reward and the entrant, and open the gift two seconds after every third like outside a guide", () => {
    const boot = bootRanks();
    const opened = vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    mgrPlayer._setItemAmount(LIKES, 10);
    const target = mgrOfflinePvp.pvpDatas[0]!.uid;
    for (let i = 0; i < 2; i++) mgrOfflinePvp.like(target);
    // A pass uses up a like and counts towards the reward, but leaves the total of likes at 2, so
    // no gift is due.
    mgrOfflinePvp.noLike(target);
    boot.h.advance(3000);
    expect(opened).not.toHaveBeenCalled();
    mgrOfflinePvp.like(target);
    // The gift waits 2 seconds after the third like: not yet open at 1.9, open at 2.1.
    boot.h.advance(1900);
    expect(opened).not.toHaveBeenCalled();
    boot.h.advance(200);
    expect(opened).toHaveBeenCalledWith(PVP_LIKE_REWARD_DIALOG);
    // Three likes and one pass give the entrant 3 points, 4 votes towards the reward, 10 - 4 = 6
    // likes left and a total of 3. Less than a minute has passed, so no simulated vote adds to the
    // score.
    expect([mgrOfflinePvp.getPvpDataByUid(target)!.score, mgrPlayer.getItemAmount(VOTES), mgrPlayer.getItemAmount(LIKES), mgrOfflinePvp.totalLikeCount]).toEqual([3, 4, 6, 3]);
    mgrGuide.curExecutingGuideId = 1;
    // The sixth like would be due a gift as well, but the running guide suppresses it.
    for (let i = 0; i < 3; i++) mgrOfflinePvp.like(target);
    boot.h.advance(3000);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it.each([
    [14, 14],
    [17, 2],
  ])("leave %i votes at %i after a taken reward (votes above 15 carry over)", (votes, left) => {
    bootRanks();
    mgrPlayer._setItemAmount(VOTES, votes);
    // The caller has to check the threshold, because resetRewardCount subtracts 15 whatever the
    // amount is. 14 is left alone, and 17 - 15 leaves 2.
    if (mgrOfflinePvp.getRewardCount()[0] >= mgrOfflinePvp.getRewardCount()[1]) mgrOfflinePvp.resetRewardCount();
    expect(mgrPlayer.getItemAmount(VOTES)).toBe(left);
  });

  it("knows no video likes: the event is not in the table", () => {
    bootRanks();
    mgrPlayer._setItemAmount(LIKES, 2);
    expect(mgrOfflinePvp.getAdLikeCount()).toBe(0);
    expect(mgrOfflinePvp.getBadgeCount()).toBe(2);
  });
});

describe("entering", () => {
  it("keeps the player's likes, replaces the outfit, and brings 4 likes first and 1 within five minutes", () => {
    const boot = bootRanks();
    mgrOfflinePvp.replacePlayerData([11001, 13001], 0);
    // The lookup returns the live entrant, so this score is what the second entry must carry over.
    mgrOfflinePvp.getPvpDataByUid(PLAYER_UID)!.score = 9;
    mgrOfflinePvp.replacePlayerData([11016], 3);
    expect(mgrOfflinePvp.getPlayerData()).toMatchObject({ uid: PLAYER_UID, name: "小萤", data: [11016], weight: 3, score: 9 });
    expect(mgrOfflinePvp.pvpDatas.filter((e) => e.uid === PLAYER_UID)).toHaveLength(1);
    // The last entry time starts at 0, so the first call gives 4 and stores the current time.
    // After 200 seconds the result is 1, which leaves that time unchanged; at 501 seconds the
    // interval of 300 has passed and 4 comes again.
    expect(mgrOfflinePvp.getRanomVoteCount()).toBe(4);
    boot.h.advance(200_000);
    expect(mgrOfflinePvp.getRanomVoteCount()).toBe(1);
    boot.h.advance(301_000);
    expect(mgrOfflinePvp.getRanomVoteCount()).toBe(4);
  });

  it("is refused while the uid has not arrived", () => {
    bootRanks({ uid: "" });
    const count = mgrOfflinePvp.pvpDatas.length;
    // Without a uid the entry is dropped with a warning, and the list keeps its length.
    mgrOfflinePvp.replacePlayerData([11001], 0);
    expect(mgrOfflinePvp.pvpDatas).toHaveLength(count);
    expect(mgrOfflinePvp.getPlayerData()).toBeUndefined();
  });
});

describe("outfits matched to loaded models", () => {
  const TYPES: Record<number, number> = { 11001: 1, 11016: 1, 13001: 3, 13016: 3, 14001: 4, 14032: 4, 21016: 8, 21032: 8 };
  // Ids used in the cases below need a row in TYPES, or the type would be undefined.
  const typeOf = (id: number) => TYPES[id]!;

  // The results follow the type order 4, 1, 8, 3, and "first" is meant in that order, not in the
  // outfit's. In the second case 21032 is listed first, yet 11016 of type 1 is the unloaded part
  // that stays, and 21032 is replaced by 21016.
  it.each([
    // outfit, loaded per type, result: cloth, hair, wing, face order; the first unloaded part stays
    ["all loaded stay, in type order", [13001, 11001, 14001], { 1: [11001], 3: [13001], 4: [14001] }, [14001, 11001, 13001]],
    ["three unloaded: the first stays, the others take loaded substitutes", [21032, 11016, 13016], { 1: [11001], 3: [13001], 8: [21016] }, [11016, 21016, 13001]],
    ["an unloaded part of a type with nothing loaded is dropped", [14032, 21032], { 1: [11001] }, [14032]],
  ])("%s", (_case, outfit, loaded, expected) => {
    // Object keys are strings, so they are turned back into numbers; a Map would not find the
    // numeric types otherwise.
    const byType = new Map(Object.entries(loaded).map(([type, ids]) => [Number(type), ids]));
    expect(matchOutfitToLoadedModels(outfit, typeOf, byType)).toEqual(expected);
  });
});
