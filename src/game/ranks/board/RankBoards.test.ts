/*
 * Checks the rank screens from their data up to their opened views. The first groups call the pure
 * steps, the tab fill and the choice of slots, on booted rank data; later ones open the dialog and
 * the scene through the test kit and read labels and visibility off the live nodes. Every case
 * that needs the managers boots them first. The duel cases also change the shared duel manager,
 * then look for the change in what the tab shows.
 */
import { describe, expect, it } from "vitest";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { mgrOfflinePvp } from "../mgrOfflinePvp";
import { nearbyRankText } from "../nearby/vNearbyRankItem";
import { bootRanks, bootRankViews, openedDialog, openedScene, PLAYER_UID } from "../testing/ranksTestKit";
import { ERankSceneTag, NOT_RANKED, rankTabFill } from "./RankTabFill";
import { slotParts, type vPlayerDetailDialy } from "./vPlayerDetailDialy";
import type { vRankScene } from "./vRankScene";

describe("the rank tabs' own panel", () => {
  it.each([
    ["part", ERankSceneTag.part, /^\d+$/, /^部件数: \d+$/],
    ["level", ERankSceneTag.level, /^\d+$/, /^等级: \d+$/],
  ] as const)("the %s tab shows the own place and its value", (_tab, tag, rank, value) => {
    bootRanks();
    const fill = rankTabFill(tag);
    expect(fill.ownRank).toMatch(rank);
    expect(fill.ownValue).toMatch(value);
    // Places run 1, 2, 3 and on without gaps or ties, in the order of the entries.
    expect(fill.entries.map((e) => e.rank)).toEqual(fill.entries.map((_, i) => i + 1));
  });

  // The value differs by tab when the player has no entry: the part tab falls back to a bare count
  // without its label, the level tab keeps its label, and the duel tab reads zero likes.
  it.each([
    ["part", ERankSceneTag.part, (v: string) => expect(v).toMatch(/^\d+$/)],
    ["level", ERankSceneTag.level, (v: string) => expect(v).toMatch(/^等级: \d+$/)],
    ["pvp", ERankSceneTag.pvp, (v: string) => expect(v).toBe("点赞数: 0")],
  ] as const)("without an own entry the %s tab reads 未上榜", (_tab, tag, value) => {
    bootRanks({ uid: "" });
    const fill = rankTabFill(tag);
    expect(fill.ownRank).toBe(NOT_RANKED);
    value(fill.ownValue);
  });

  it("the duel tab of an entered player shows the likes", () => {
    bootRanks();
    mgrOfflinePvp.replacePlayerData([11001], 1);
    // The score is written onto the entry the manager hands out, so the expectation holds only
    // while that is the stored entry and not a copy.
    mgrOfflinePvp.getPvpDataByUid(PLAYER_UID)!.score = 12;
    expect(rankTabFill(ERankSceneTag.pvp).ownValue).toBe("点赞数: 12");
  });
});

describe("the player detail's slots", () => {
  // A slot number is the part's place in the outfit, so a dropped default leaves a gap: 11016
  // stands second and gets slot 2, 13001 is dropped, and 21016 keeps slot 4. The last case passes
  // nine parts, and the ninth, 12032, is cut off.
  it.each([
    ["an outfit of default parts only shows no slot", [11001, 13001, 14001, 16001], []],
    ["other parts keep their place in the outfit", [11001, 11016, 13001, 21016], [{ slot: 2, partId: 11016 }, { slot: 4, partId: 21016 }]],
    ["at most eight parts", [11016, 12016, 13016, 15016, 16016, 17016, 21016, 11032, 12032], [1, 2, 3, 4, 5, 6, 7, 8].map((slot) => ({ slot, partId: [11016, 12016, 13016, 15016, 16016, 17016, 21016, 11032][slot - 1] }))],
  ])("%s", (_case, outfit, slots) => {
    bootRanks();
    expect(slotParts(outfit)).toEqual(slots);
  });

  it("opens with the contestant's name and fills only the slots of non-default parts", async () => {
    const boot = bootRankViews();
    const dialog = await openedDialog<vPlayerDetailDialy>(boot.h, "vPlayerDetailDialy", { player: { name: "星星", partIds: [11001, 11016] } });
    expect(dialog.labelTitle!.text).toBe("星星");
    // The slot buttons are bound by exported node name and are not declared on the class, hence
    // the cast.
    const slot = (n: number) => (dialog as unknown as Record<string, { owner: { visible: boolean } }>)[`buttonSlot${n}`]!.owner.visible;
    expect([1, 2, 3].map(slot)).toEqual([false, true, false]);
  });
});

describe("the rank scene", () => {
  it("hides podium places without an entry, so a short board never keeps another board's names", async () => {
    // The duel board holds one contestant who is not the player, while the level board still has
    // enough entries for the whole podium.
    const boot = bootRankViews({ record: { offline_pvp: { bInit: true, pvpDatas: [{ uid: "random_000001", name: "甲", data: [11001], score: 3, rank: 0, weight: 0 }] } } });
    const scene = await openedScene<vRankScene>(boot.h, "vRankScene", { tag: ERankSceneTag.level });
    const place = (n: number) => (scene as unknown as Record<string, { owner: { visible: boolean } }>)[`buttonPodium${n}`]!.owner.visible;
    expect([1, 2, 3].map(place)).toEqual([true, true, true]);
    scene.selectTab(ERankSceneTag.pvp);
    expect([1, 2, 3].map(place)).toEqual([true, false, false]);
    expect(scene.labelOwnRank!.text).toBe(NOT_RANKED);
    expect(scene.labelOwnValue!.text).toBe("点赞数: 0");
  });

  it("refills the duel tab on a new duel ranking only while that tab shows", async () => {
    const boot = bootRankViews();
    const scene = await openedScene<vRankScene>(boot.h, "vRankScene", { tag: ERankSceneTag.level });
    const before = scene.labelOwnValue!.text;
    // A wrong switch to the duel tab would show here, since the level text begins with 等级 and the
    // duel text with 点赞数.
    mgrOfflinePvp.sendMsg("MSG_PVP_RANK_UPDATE");
    expect(scene.labelOwnValue!.text).toBe(before);
    scene.selectTab(ERankSceneTag.pvp);
    // The score changes after the tab was filled, so only a refill set off by the message below
    // can bring the 5 into the label.
    mgrOfflinePvp.replacePlayerData([11001], 1);
    mgrOfflinePvp.getPvpDataByUid(PLAYER_UID)!.score = 5;
    mgrOfflinePvp.sendMsg("MSG_PVP_RANK_UPDATE");
    expect(scene.labelOwnValue!.text).toBe("点赞数: 5");
    expect(mgrPlayer.getUid()).toBe(PLAYER_UID);
  });
});

describe("the nearby rows' places", () => {
  // The first three places are written as the letters a to c in this font; from 4 on the digits
  // stand for themselves.
  it.each([
    [1, "a"],
    [2, "b"],
    [3, "c"],
    [4, "4"],
    [50, "50"],
  ])("place %i reads %s in the nearby font", (rank, text) => {
    expect(nearbyRankText(rank)).toBe(text);
  });
});
