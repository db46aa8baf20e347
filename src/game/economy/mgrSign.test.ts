/*
 * Drives sign-in with a controllable clock and checks which day and slot are current, what a
 * signature pays and what is stored. Position and state are derived from the last signature and
 * the present time, so advancing the clock alone changes them. The cases cover a full day, long
 * absences, the end of the run, a signature just before midnight and the shape of the sign table.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrSdk } from "../../channel/mgrSdk";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrRecord } from "../../framework/mgrRecord";
import { SignState } from "../../framework/SharedEnums";
import { mgrPlayer } from "./mgrPlayer";
import { mgrSign, signRow } from "./mgrSign";
import { bootEconomy, NOON, NOON_S } from "./testing/economyTestKit";

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;
const GOLD = Const.ITEM_ID_GOLD;
const DIAMOND = Const.ITEM_ID_DIAMONDS;

afterEach(() => {
  vi.restoreAllMocks();
  mgrDirector.clear2DDialog();
});

/**
 * A function, because all three values are worked out from the clock at the moment of the call.
 */
const where = () => [mgrSign.getSignDay(), mgrSign.getSignIndex(), mgrSign.getState()];

describe("sign-in", () => {
  it("walks a day's four slots through their waits, pays each once with its point, then rests until tomorrow", () => {
    const h = bootEconomy();
    const points = vi.spyOn(mgrSdk, "statisPointEvent");
    const [gold, diamonds] = [mgrPlayer.getItemAmount(GOLD), mgrPlayer.getItemAmount(DIAMOND)];
    // An empty record has signed day 0 and no signature today, which gives day min(0 + 1, 15) = 1
    // at slot 0.
    expect([...where(), mgrSign.getBadgeCout()]).toEqual([1, 0, SignState.canSign, 1]);

    expect(mgrSign.sign()).toEqual({ bSuccessd: true, rewardItemId: [GOLD], rewardAmount: [200] });
    expect([...where(), mgrSign.getRemainTime(), mgrSign.getBadgeCout()]).toEqual([1, 1, SignState.waitGap, 3600, 0]);
    expect(mgrSign.sign()).toEqual({ bSuccessd: false });
    // Stops one second short of the 3600 second wait; the next second opens the slot, as the
    // boundary itself counts as open.
    h.clock.advance(HOUR_MS - 1000);
    expect([mgrSign.getState(), mgrSign.getRemainTime()]).toEqual([SignState.waitGap, 1]);
    h.clock.advance(1000);
    expect(mgrSign.sign().bSuccessd).toBe(true);
    h.clock.advance(2 * HOUR_MS);
    expect(mgrSign.sign().bSuccessd).toBe(true);
    // The fourth slot has no wait, so it opens at the same instant the third is signed.
    expect(mgrSign.getState()).toBe(SignState.canSign);
    expect(mgrSign.sign()).toEqual({ bSuccessd: true, rewardItemId: [GOLD, DIAMOND], rewardAmount: [500, 10] });

    expect([...where(), mgrSign.getRemainTime()]).toEqual([1, 4, SignState.signed, 0]);
    expect(mgrSign.sign()).toEqual({ bSuccessd: false });
    // Gold is 200 from the first slot plus 500 from the fourth; of the 15 diamonds the fourth pays
    // 10 and the middle two the other 5.
    expect([mgrPlayer.getItemAmount(GOLD) - gold, mgrPlayer.getItemAmount(DIAMOND) - diamonds]).toEqual([700, 15]);
    expect(points.mock.calls.map(([id]) => id)).toEqual([1411, 1412, 1413, 1414]);
    // The last time is noon plus the waits of one and two hours. Index 4 lies past the last slot,
    // which is what makes the state signed.
    expect(mgrRecord.getData("sign")).toEqual({ signedDay: 1, signedIndex: 4, lastSignTime: NOON_S + 3 * 3600 });
    h.clock.advance(DAY_MS);
    expect([...where(), mgrSign.getSignedDayCount()]).toEqual([2, 0, SignState.canSign, 1]);
  });

  it.each([
    { name: "a week away signs the next day", record: { signedDay: 3, signedIndex: 1, lastSignTime: NOON_S - 7 * 86400 }, day: 4 },
    { name: "the day after day 15 is day 15 again", record: { signedDay: 15, signedIndex: 4, lastSignTime: NOON_S - 86400 }, day: 15 },
  ])("$name", ({ record, day }) => {
    bootEconomy({ record: { sign: record } });
    expect(where()).toEqual([day, 0, SignState.canSign]);
    // First-slot gold grows with the day: 800 on day 4 and 3000 on day 15.
    expect(mgrSign.sign().rewardAmount).toEqual([200 * day]);
    expect(mgrSign.signedDay).toBe(day);
  });

  it("loses the rest of a day signed at 23:59 and starts the next at its first slot", () => {
    const lateEvening = NOON + 11 * HOUR_MS + 59 * 60_000;
    const h = bootEconomy({ now: lateEvening });
    mgrSign.sign();
    expect(where()).toEqual([1, 1, SignState.waitGap]);
    // At 00:01 the second slot's hour has not passed, yet the new day replaces that wait with day
    // 2, whose first slot pays 400.
    h.clock.advance(2 * 60_000);
    expect(where()).toEqual([2, 0, SignState.canSign]);
    expect(mgrSign.sign().rewardAmount).toEqual([400]);
  });

  it("has four slots for each of fifteen days, some waiting under an hour and some over", () => {
    bootEconomy();
    // Asks for five indexes a day so that the fifth can be shown to be null, the end marker
    // getState relies on.
    const days = Array.from({ length: 15 }, (_, d) => [0, 1, 2, 3, 4].map((i) => signRow(d + 1, i)));
    expect(days.every((slots) => slots.slice(0, 4).every((row) => row !== null && row.rewardItemId.length > 0) && slots[4] === null)).toBe(true);
    const gaps = days.flat().map((row) => row?.rewardGap ?? 0);
    expect([gaps.some((g) => g > 0 && g < 3600), gaps.some((g) => g > 3600)]).toEqual([true, true]);
  });
});
