/*
 * Checks which parts the dressing room's list offers, and how full the target bar stands, by
 * calling `roomPartList` and `targetRatio` directly with no scene open. Each case passes only the
 * query fields it cares about, and ownership is a function, so most cases need no saved items. The
 * tables must be loaded by `bootStages` first, as both functions read them.
 */
import { describe, expect, it } from "vitest";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { PartType } from "../../framework/SharedEnums";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrStage } from "./mgrStage";
import { roomPartList, targetRatio, type RoomListQuery } from "./RoomPartList";
import { bootStages } from "./testing/stageTestKit";

const HAIR = PartType.hair;
/** The shipped hair rows: 11001 is the type's default part. */
const HAIRS = [11001, 11005, 11006, 11016, 11032, 11048];

/**
 * Adds a copy of hair 11005 under an id ending in 99. It writes into the loaded table, so it has
 * to run after `bootStages`.
 */
function withHiddenHair(): void {
  const db = mgrCfg.allDbs.get("part_db") as Record<string, unknown>;
  db["11099"] = { ...(db["11005"] as object), id: 11099 };
}

/**
 * The defaults are free mode, hair, nothing owned or tried, and trials allowed; `q` is spread last
 * and overrides them.
 */
const query = (q: Partial<RoomListQuery>): RoomListQuery => ({ mode: "free", stageId: 0, type: HAIR, tried: [], canTry: true, owned: () => false, ...q });
const ids = (q: Partial<RoomListQuery>) => roomPartList(query(q)).map((e) => e.partId);

describe("the dressing room's list", () => {
  it("in free mode offers the first two parts not owned by id, never the default nor an id ending in 99", () => {
    bootStages();
    withHiddenHair();
    // The first two hairs not owned are 11005 and 11016, and the owned 11006 joins them. 11001 and
    // 11099 are owned as well but stay hidden.
    expect(ids({ owned: (id) => id === 11001 || id === 11006 || id === 11099 })).toEqual([11005, 11006, 11016]);
    // The default and 11099 count among the not-owned rows met first, so fewer trials are left.
    expect(ids({})).toEqual([11005]);
    expect(ids({ canTry: false, owned: (id) => id === 11016 })).toEqual([11016]);
  });

  it("in stage mode lists the stage's two best parts not owned nor tried, then owned and tried ones, by score", () => {
    bootStages();
    const best = mgrStage.getRecommendPartByStageAndType(1, HAIR).map((b) => b.partId);
    const owned = (id: number) => id === 11001 || id === 11048;
    const list = roomPartList(query({ mode: "stage", stageId: 1, tried: [11032], owned }));
    // The owned default 11001 is absent although it is owned. Sets are compared because parts with
    // equal scores may come in either order; the order by score has its own check.
    const expected = new Set([...best.filter((id) => !owned(id) && id !== 11032), 11048, 11032]);
    expect(new Set(list.map((e) => e.partId))).toEqual(expected);
    expect(list.map((e) => e.score)).toEqual([...list.map((e) => e.score)].sort((a, b) => b - a));
    expect(list.every((e) => e.score === mgrStage.calcScore(1, [e.partId]))).toBe(true);
    // Without a video, only what is owned or tried.
    expect(new Set(ids({ mode: "stage", stageId: 1, tried: [11032], owned, canTry: false }))).toEqual(new Set([11048, 11032]));
  });

  it("offers no further trial once three parts are tried, keeping the tried ones", () => {
    bootStages();
    // Three tried parts reach the limit, so the hairs left over are no longer offered although
    // `canTry` is true.
    const tried = [11005, 11006, 11016];
    expect(ids({ tried })).toEqual(tried);
    expect(ids({ mode: "stage", stageId: 1, tried })).toEqual(expect.arrayContaining(tried));
    expect(ids({ mode: "stage", stageId: 1, tried }).length).toBe(3);
  });

  it("shows a new player something to dress in at stage 1, with no video to try parts by", () => {
    bootStages();
    const owned = (id: number) => mgrPlayer.getItemAmount(id) > 0;
    // Goes through all eight part types and asks for a single listed part among them, so some
    // types may well be empty.
    const listed = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((type) => ids({ mode: "stage", stageId: 1, type, canTry: false, owned }));
    expect(listed.length).toBeGreaterThan(0);
  });

  it("fills the target bar by the worn parts' score on the bar's scale of 100, where the pass mark sits", () => {
    bootStages();
    const worn = [11005, 14001];
    expect(targetRatio(1, worn)).toBeCloseTo(mgrStage.calcScore(1, worn) / 100, 9);
    // An unknown stage gives 0, an empty bar, and not an error or NaN.
    expect(targetRatio(424242, worn)).toBe(0);
    expect(HAIRS).toContain(11005);
  });
});
