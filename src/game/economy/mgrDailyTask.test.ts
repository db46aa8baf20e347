/*
 * Checks the daily reward tiers, the task badge and the offline income against the shipped config
 * table. The table is parsed once, and a test then starts the managers from a hand-written save
 * through `load`, which fixes the clock too. What a test sees is therefore what a player would
 * find after opening the game with that record. A second `load` in the same test acts as another
 * start-up, so day changes and repeated absences need no real waiting. The share switch lives
 * outside the record and is put back before each test.
 */
import { readFileSync } from "node:fs";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { MERGE_FORM_URL, mgrCfg } from "../../framework/cfg/mgrCfg";
import { Manager } from "../../framework/Manager";
import { resetManagers } from "../../framework/testing/resetManagers";
import { mgrRecord } from "../../framework/mgrRecord";
import { AchievementState } from "../../framework/SharedEnums";
import { handRoomPorts } from "../GameManagers";
import { mgrStage } from "../wardrobe/mgrStage";
import { E_REST_STATE, mgrInteraction } from "../care/mgrInteraction";
import { mgrAchievement } from "./mgrAchievement";
import { mgrGuide } from "./mgrGuide";
import { mgrDailyTask } from "./mgrDailyTask";
import { mgrOfflineReward } from "./mgrOfflineReward";
import { mgrPlayer } from "./mgrPlayer";

/**
 * 04:00 UTC is 12:00 at UTC+8. `Date.UTC` fixes the instant whatever zone the test machine is in.
 */
const NOON = Date.UTC(2026, 0, 1, 4, 0, 0);
/**
 * The engine's clock is set in milliseconds, while the records hold seconds, hence the division.
 */
const TODAY = NOON / 1000;

let h: HeadlessEngine;
let tables: unknown;

/**
 * The record must be in place before `loadAllManagers`, because `loadRecord` fills the static
 * fields from it. The managers are static classes, so a reset comes between two loads to stop
 * state from the earlier start leaking into the next.
 */
function load(record: Record<string, unknown> = {}, now = NOON): void {
  h = createHeadlessEngine({ quiet: true, now });
  mgrRecord.record = { __version__: 1, ...record };
  resetManagers();
  for (const m of [mgrPlayer, mgrInteraction, mgrCop, mgrStage, mgrAchievement, mgrDailyTask, mgrGuide, mgrOfflineReward]) m.__init();
  handRoomPorts();
  Manager.loadAllManagers(() => {});
}

/** The given daily tasks stored in that state today. */
function tasks(ids: number[], state: number): Record<string, unknown> {
  // The count stays 0 even for finished tasks, since the active count and the badge look at
  // `state` alone. The refresh time of today keeps the stored state from counting as yesterday's.
  return Object.fromEntries(ids.map((id) => [id, { state, count: 0, lastRefreshTime: TODAY }]));
}

beforeAll(() => {
  createHeadlessEngine({ quiet: true });
  // The path is relative to the working directory, so the tests have to run from the project root.
  tables = JSON.parse(readFileSync("res/cfg/mergeForm.json", "utf8"));
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, tables]]));
});

beforeEach(() => {
  // Tests below switch this static flag on, and without the reset it would carry over into the
  // next one.
  mgrChannel._isShareEnabled = false;
});

describe("daily task tiers", () => {
  it("names five category-1 tasks in every shipped tier", () => {
    load();
    for (const tier of mgrDailyTask.getRewardDatas().values()) {
      expect(tier.aids).toHaveLength(5);
      for (const id of tier.aids) expect(mgrAchievement.getAchievement(id)!.template.category).toBe(1);
    }
  });

  it("shows the first tier not taken, and stays on the last once all are taken", () => {
    load({ dailyTask: { _rewardsTaked: [1], lastRefreshTime: TODAY } });
    // With tier 1 taken, the search steps from 1 to 2 and stops there.
    expect(mgrDailyTask.getRewardIndex()).toBe(2);
    const all = [...mgrDailyTask.getRewardDatas().keys()];
    load({ dailyTask: { _rewardsTaked: all, lastRefreshTime: TODAY } });
    // Once all are taken the search runs one past the end, and the clamp brings it back: with four
    // tiers, 5 becomes 4.
    expect(mgrDailyTask.getRewardIndex()).toBe(all.length);
  });

  it("keeps the taken tiers on the same day and clears them at the first start-up of the next", () => {
    // One hour before 12:00 is the same date, while 86400 seconds earlier is the same time on the
    // previous date. The stored list is restored first and emptied afterwards, so both loads start
    // from [1, 2].
    load({ dailyTask: { _rewardsTaked: [1, 2], lastRefreshTime: TODAY - 3600 } });
    expect(mgrDailyTask._rewardsTaked).toEqual([1, 2]);
    load({ dailyTask: { _rewardsTaked: [1, 2], lastRefreshTime: TODAY - 86400 } });
    expect(mgrDailyTask._rewardsTaked).toEqual([]);
  });

  it("keeps only whole tier numbers from the stored section", () => {
    // The refresh time must be today, or the new-day reset would empty the list and hide what the
    // filter did.
    load({ dailyTask: { _rewardsTaked: [1, "2", 2.5, -1, null, 3], lastRefreshTime: TODAY } });
    expect(mgrDailyTask._rewardsTaked).toEqual([1, 3]);
  });

  it("pays a tier's gift once, with the tip that it was taken the second time", () => {
    load();
    const diamonds = mgrPlayer.getItemAmount(1);
    // `obtainReward` does not check activity, so a fresh record with no received task is enough.
    // The second call returns before any item is added, which is why the balance rises by 20 and
    // not 40.
    expect([mgrDailyTask.obtainReward(1), mgrDailyTask.obtainReward(1)]).toEqual([true, false]);
    expect(mgrPlayer.getItemAmount(1)).toBe(diamonds + 20);
    expect(mgrDailyTask.canObtainReward(1, false)).toBe(false);
  });

  it("refuses a tier whose activity is short, and allows it once five tasks are received", () => {
    const [a, b, c, d, e] = [301, 302, 303, 305, 309];
    load({ achievement: { achievementDatas: tasks([a, b, c, d], AchievementState.received) } });
    // Four received tasks are refused and five allowed, which puts the first tier's threshold at
    // exactly 5.
    expect([mgrDailyTask.getActiveCount(), mgrDailyTask.canObtainReward(1, false)]).toEqual([4, false]);
    load({ achievement: { achievementDatas: tasks([a, b, c, d, e], AchievementState.received) } });
    expect(mgrDailyTask.canObtainReward(1, false)).toBe(true);
  });
});

describe("the task badge", () => {
  // In the third row no gift can be opened, so the 1 comes from the finished task: the index stays
  // on the last tier, which lists 308. In the fourth row nothing is finished, and the 1 comes from
  // the five received tasks that unlock tier 1.
  it.each([
    ["nothing waits", {}, [], false, 0],
    ["a finished task waits", tasks([301], AchievementState.finished), [], false, 1],
    ["a finished task waits though every tier is taken", tasks([308], AchievementState.finished), [1, 2, 3, 4], false, 1],
    ["the tier's gift can be opened", tasks([301, 302, 303, 305, 309], AchievementState.received), [], false, 1],
  ])("%s: %i", (_case, datas, taken, canShare, badge) => {
    mgrChannel._isShareEnabled = canShare;
    load({ achievement: { achievementDatas: datas }, dailyTask: { _rewardsTaked: taken, lastRefreshTime: TODAY } });
    expect(mgrDailyTask.getBadageCount()).toBe(badge);
  });

  it("leaves a finished share task out where the channel cannot share", () => {
    load({ achievement: { achievementDatas: tasks([319], AchievementState.finished) } });
    const tier = mgrDailyTask.getRewardDatas().get(1)!;
    // A copy of the tier goes into the map. Changing `aids` in place would alter the config row,
    // which is parsed once and shared by the later tests.
    mgrDailyTask._rewardDatas.set(1, { ...tier, aids: [319, 302, 303, 305, 309] });
    expect(mgrDailyTask.getCanFinishTaskIds()).not.toContain(319);
    expect(mgrDailyTask.getBadageCount()).toBe(0);
    // No reload is needed, because the sharing check is made afresh at each badge count.
    mgrChannel._isShareEnabled = true;
    expect(mgrDailyTask.getBadageCount()).toBe(1);
  });
});

describe("offline income", () => {
  const away = (seconds: number, queue: unknown[] = []) => ({ offline_reward: { goOfflineTime: TODAY - seconds, willSettlementOfflineTimeQueue: queue } });

  // An hour is the shortest absence that pays. The second number is a fifth of the seconds,
  // rounded up: 3601 / 5 = 720.2 gives 721.
  it.each([
    [3599, [0, 0]],
    [3600, [3600, 720]],
    [3601, [3601, 721]],
  ])("an absence of %i s pays %j", (seconds, reward) => {
    load(away(seconds));
    expect(mgrOfflineReward.getOfflineReward()).toEqual(reward);
  });

  it("caps five hours and four hours away, over two starts, at eight hours", () => {
    // 5 h queued plus 4 h new is 32400 s, cut to 28800 s, and a fifth of that is 5760.
    load(away(4 * 3600, [5 * 3600]));
    expect(mgrOfflineReward.getOfflineReward()).toEqual([28800, 5760]);
  });

  it("queues nothing on the first start ever, and empties the queue when taken", () => {
    load();
    expect(mgrOfflineReward.getOfflineReward()).toEqual([0, 0]);
    load(away(7200));
    mgrOfflineReward.markOfflineRewardGeted();
    expect([mgrOfflineReward.getOfflineReward(), (mgrRecord.getData("offline_reward") as { goOfflineTime: number }).goOfflineTime]).toEqual([[0, 0], TODAY]);
  });

  it("keeps only whole seconds of the stored queue", () => {
    // The 60 s absence is too short to be queued, so what remains comes from the stored list
    // alone.
    load(away(60, [3600, "x", 1.5, -5]));
    expect(mgrOfflineReward.willSettlementOfflineTimeQueue).toEqual([3600]);
  });

  it("stamps the heartbeat every minute", () => {
    load();
    h.advance(61_000);
    // Precision 0 accepts a difference below half a second, which leaves room for the frame on
    // which the minute falls.
    expect((mgrRecord.getData("offline_reward") as { goOfflineTime: number }).goOfflineTime).toBeCloseTo(TODAY + 60, 0);
  });

  // Guide 801 is one of the two that mark the guidance as done. The 7200 s are paid in both cases;
  // what differs is whether her state is moved back to the moment of leaving.
  it.each([
    ["finds the heroine asleep since she left when every guide is done", [801], E_REST_STATE.rest, TODAY - 7200],
    ["leaves her as she was while a guide is unfinished", [], E_REST_STATE.none, TODAY],
  ])("%s", (_case, finished, restState, lastRefreshTime) => {
    load({ ...away(7200), mgrGuide: { finishedGuideIds: finished } });
    h.frames(2);
    expect([mgrInteraction.restState, mgrInteraction.lastRefreshTime, mgrOfflineReward.getOfflineReward()[0]]).toEqual([restState, lastRefreshTime, 7200]);
  });
});
