/*
 * Adds rows for a router 9 to the loaded table, sets their weight, order and cool-down through
 * remote values, and checks which pop-up the router opens. The game is booted before the rows are
 * added, so the corrections made while loading do not touch them. The choice is read from the
 * recorded alert times or from a spy on openDialog. The last test uses the table's own router 1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrCop } from "../../channel/mgrCop";
import { Engine } from "../../engine/Engine";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrRecord } from "../../framework/mgrRecord";
import { mgrAlertRouter } from "./mgrAlertRouter";
import { mgrGuide } from "./mgrGuide";
import { bootEconomy, NOON_S } from "./testing/economyTestKit";

afterEach(() => {
  // A draw pinned on Engine.random would otherwise carry over and decide the picks of later tests.
  vi.restoreAllMocks();
  mgrDirector.clear2DDialog();
});

/** Three rows of a test router, each opening its own dialog name when it passes. */
function testRouter(rows: { order: number; weight: number; cd?: number; condition?: string; opener?: string }[]): string[] {
  const db = mgrCfg.getDb("alert_router_db") as Record<string, unknown>;
  rows.forEach((row, i) => {
    const n = i + 1;
    // Each row gets remote keys of its own, numbered like its index, so a test can change one
    // value later, as the cool-down test does with t_cd_1.
    db[String(90 + n)] = {
      id: 90 + n, routerId: 9, index: n, weightFromCopKey: `t_weight_${n}`, orderFromCopKey: `t_order_${n}`, cdFromCopKey: `t_cd_${n}`,
      conditionFunctionName: row.condition ?? "", openViewFunctionName: row.opener ?? "openSign", bRecordLastAlertTime: true,
    };
    mgrCop.setRemoteValue(`t_weight_${n}`, String(row.weight));
    mgrCop.setRemoteValue(`t_order_${n}`, String(row.order));
    mgrCop.setRemoteValue(`t_cd_${n}`, String(row.cd ?? 0));
  });
  return [];
}

const openedNames = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c[0]);

describe("the pop-up router", () => {
  // The weights sum to 0, and tryAlertView returns before making a draw.
  it("opens nothing when every weight is 0", () => {
    bootEconomy();
    testRouter([{ order: 1, weight: 0 }, { order: 2, weight: 0 }]);
    const open = vi.spyOn(mgrDirector, "openDialog");
    expect([mgrAlertRouter.tryAlertView(9), openedNames(open)]).toEqual([false, []]);
  });

  it("always picks the highest order when its weight reaches 100, whatever the draw", () => {
    const h = bootEconomy();
    testRouter([{ order: 1, weight: 50 }, { order: 3, weight: 100, cd: 0 }, { order: 2, weight: 100 }]);
    expect(mgrAlertRouter.calcRouterDatas(9).map((r) => r.index)).toEqual([2, 3, 1]);
    const picked: number[] = [];
    // The draws cover both ends of the range. The weights sum to 250 but the draw is capped at
    // 100, so the first row, with weight 100, meets any of them and the rows behind it are not
    // reached.
    for (const draw of [0, 0.5, 0.999]) {
      vi.spyOn(Engine, "random").mockReturnValue(draw);
      // Even a cool-down of 0 needs the time since the last alert to be above 0, so the clock has
      // to move between rounds.
      h.clock.advance(1000);
      expect(mgrAlertRouter.tryAlertView(9)).toBe(true);
      // Times start at 0 and stay recorded, so a row picked in any round would show up here.
      picked.push(...[1, 2, 3].filter((i) => mgrAlertRouter.getLastAlertTime(9, i) > 0));
    }
    expect(new Set(picked)).toEqual(new Set([2]));
  });

  it("keeps a row in its cool-down away, and lets a cool-down of 0 open again on the next entry", () => {
    const h = bootEconomy();
    testRouter([{ order: 1, weight: 100, cd: 3600 }]);
    expect(mgrAlertRouter.tryAlertView(9)).toBe(true);
    h.clock.advance(1000);
    // One second has passed, which is not more than 3600; once the cool-down is 0, the same second
    // is enough.
    expect(mgrAlertRouter.tryAlertView(9)).toBe(false);
    mgrCop.setRemoteValue("t_cd_1", "0");
    expect(mgrAlertRouter.tryAlertView(9)).toBe(true);
    expect((mgrRecord.getData("alertRouter") as { lastAlertTimeLog: Record<string, Record<string, number>> }).lastAlertTimeLog["9"]!["1"]).toBe(NOON_S + 1);
  });

  it("pulls a stored time that lies ahead back to now, so the pop-up waits one cool-down from this start", () => {
    // Left a day ahead, the time would make the elapsed time negative and hold the row back for
    // that day plus its cool-down.
    bootEconomy({ record: { alertRouter: { lastAlertTimeLog: { 1: { 2: NOON_S + 86_400 } } } } });
    expect(mgrAlertRouter.getLastAlertTime(1, 2)).toBe(NOON_S);
  });

  it("opens nothing while a guide step runs or before the last guide is done", () => {
    bootEconomy({ record: { mgrGuide: { finishedGuideIds: [] } } });
    testRouter([{ order: 1, weight: 100 }]);
    expect(mgrAlertRouter.tryAlertView(9)).toBe(false);
    mgrGuide.finishedGuideIds = [1001];
    // A running step blocks the router even though the last guide counts as finished.
    mgrGuide.curExecutingGuideId = 501;
    expect(mgrAlertRouter.tryAlertView(9)).toBe(false);
    mgrGuide.curExecutingGuideId = null;
    expect(mgrAlertRouter.tryAlertView(9)).toBe(true);
  });

  it("keeps a row whose condition it lacks and drops one whose opener it lacks, with a warning each", () => {
    const h = bootEconomy();
    testRouter([{ order: 2, weight: 1, condition: "isCanShowNothing" }, { order: 1, weight: 1, opener: "openNothing" }]);
    // An unknown condition cannot rule its row out, but a row without an opener would leave
    // tryAlertView nothing to call once drawn.
    expect(mgrAlertRouter.calcRouterDatas(9).map((r) => r.index)).toEqual([1]);
    expect([h.log.has("isCanShowNothing"), h.log.has("openNothing")]).toEqual([true, true]);
  });

  it("opens the offline reward on entering the hub after a long absence", () => {
    // The queued absence makes the offline row worth showing, and a sign-in one minute ago keeps
    // the sign row out. The two switches set to 0 below rule out the fairy and elf rows.
    bootEconomy({ record: { offline_reward: { goOfflineTime: NOON_S, willSettlementOfflineTimeQueue: [7200] }, sign: { signedDay: 1, signedIndex: 4, lastSignTime: NOON_S - 60 } } });
    mgrCop.setRemoteValue("b_show_fate_fairy", "0");
    mgrCop.setRemoteValue("elf_result", "0");
    const open = vi.spyOn(mgrDirector, "openDialog");
    expect([mgrAlertRouter.tryAlertView(1), openedNames(open)]).toEqual([true, ["vOfflineDialog"]]);
  });
});
