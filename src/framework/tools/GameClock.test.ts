/*
 * Checks the mark and day rules of GameClock by setting the device clock of a headless engine by
 * hand. Times are offsets from noon on 31 December in UTC+8, so 12 * HOUR is the next midnight.
 * GameClock notices a device change only when one of its methods reads the time, so the order of
 * moves and readings matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { GameClock } from "./GameClock";

let h: HeadlessEngine;
const HOUR = 3600;
const DAY = 24 * HOUR;
/** 31 December 2026, 12:00 in the tests' time zone (Asia/Shanghai, UTC+8). */
const NOON_S = Date.UTC(2026, 11, 31, 4, 0, 0) / 1000;
/** Puts the device clock at `seconds`. */
const device = (seconds: number) => h.clock.set(seconds * 1000);

beforeEach(() => {
  h = createHeadlessEngine({ now: NOON_S * 1000 });
  // The mark and the day are static and outlive a test. This clears them, after the engine is made
  // because it also takes Engine.clock as the clock to follow.
  GameClock.restore(undefined);
});

afterEach(() => {
  // TZ belongs to the whole process, so a zone left switched would shift the local dates of later
  // tests.
  process.env.TZ = "Asia/Shanghai";
});

describe("the game clock", () => {
  it("reads a device clock set back as the latest time seen, and takes a jump forward", () => {
    expect(GameClock.now()).toBe(NOON_S);
    device(NOON_S - DAY);
    expect([GameClock.now(), GameClock.elapsedSince(NOON_S)]).toEqual([NOON_S, 0]);
    device(NOON_S + 10);
    expect(GameClock.now()).toBe(NOON_S + 10);
    expect([GameClock.notAhead(NOON_S + 99), GameClock.elapsedSince(NOON_S + 99)]).toEqual([NOON_S + 10, 0]);
  });

  it("moves a presence stamp on by the run time while the device clock is held behind", () => {
    device(NOON_S - DAY);
    expect(GameClock.presentAfter(NOON_S, 60)).toBe(NOON_S + 60);
    device(NOON_S + HOUR);
    // The last stamp plus 60 s gives only 12:02, so the device's 13:00, now past the mark, wins.
    expect(GameClock.presentAfter(NOON_S + 60, 60)).toBe(NOON_S + HOUR);
  });

  it.each([
    ["a day back, then right again", [-DAY, 10], false],
    ["a year back, then right again", [-365 * DAY, 10], false],
    ["across midnight", [12 * HOUR - 30 + 60], true],
    ["across midnight and back to 23:59:30", [12 * HOUR - 30 + 60, 12 * HOUR - 30], true],
  ])("%s: a new game day begins: %s", (_case, moves, newDay) => {
    const stamp = GameClock.now();
    for (const move of moves as number[]) {
      device(NOON_S + move);
      // Reading after each move lets the clock see midnight: in the last case, an unread 00:00:30
      // would leave 31 December as the latest day.
      GameClock.now();
    }
    expect(GameClock.isToday(stamp)).toBe(!newDay);
  });

  it("counts a stamp taken after midnight as today's even once the clock is set back before it", () => {
    device(NOON_S + 12 * HOUR + 30);
    const afterMidnight = GameClock.now();
    device(NOON_S + 12 * HOUR - 30);
    expect(GameClock.isToday(afterMidnight)).toBe(true);
  });

  it("moves the day with a time-zone change, never giving one real day twice", () => {
    const signed = GameClock.now();
    process.env.TZ = "Pacific/Honolulu"; // 31 Dec 18:00 becomes 30 Dec 18:00 local: an earlier date
    device(NOON_S + 60);
    expect(GameClock.isToday(signed)).toBe(true);
    device(NOON_S + 11 * HOUR); // 31 Dec 05:00 in Honolulu: a later date than Honolulu's, not than the last seen
    expect(GameClock.isToday(signed)).toBe(true);
    process.env.TZ = "Pacific/Kiritimati"; // UTC+14: 1 Jan 05:01, the next day, an hour before home's midnight
    device(NOON_S + 11 * HOUR + 60);
    // The new day began at this reading, 11 h 1 min after noon, so the noon stamp lies before it.
    expect(GameClock.isToday(signed)).toBe(false);
    const nextDay = GameClock.now();
    process.env.TZ = "Asia/Shanghai"; // back home at 23:02, then past its midnight: still that next day
    device(NOON_S + 11 * HOUR + 120);
    expect(GameClock.isToday(nextDay)).toBe(true);
    device(NOON_S + 13 * HOUR);
    expect(GameClock.isToday(nextDay)).toBe(true);
  });

  it("restores its mark and day as stored, and starts afresh from a damaged section", () => {
    device(NOON_S + DAY);
    const stored = GameClock.stored();
    device(NOON_S);
    for (const damaged of [undefined, null, [], { mark: "x" }, { mark: -1 }, { mark: Number.NaN }]) {
      GameClock.restore(damaged);
      // Restore zeroes the mark before it looks at the section, so after a rejected one the device
      // time counts again.
      expect(GameClock.now()).toBe(NOON_S);
    }
    GameClock.restore(stored);
    expect([GameClock.now(), GameClock.isToday(NOON_S + DAY), GameClock.isToday(NOON_S)]).toEqual([NOON_S + DAY, true, false]);
  });

  it("merges a record read in mid-game: the later mark, and of the same day the earlier beginning", () => {
    GameClock.restore({ mark: NOON_S - 13 * HOUR, day: 20261230, dayBegan: NOON_S - DAY });
    device(NOON_S + HOUR); // the day is first seen at 13:00
    // The stored day is the 30th, so the 31st begins at this first reading, 13:00, and 11:30 falls
    // before it. The merge below moves the beginning back to 11:00.
    expect(GameClock.isToday(NOON_S - 30 * 60)).toBe(false);
    GameClock.merge({ mark: NOON_S + 2 * HOUR, day: 20261231, dayBegan: NOON_S - HOUR });
    expect([GameClock.now(), GameClock.isToday(NOON_S - 30 * 60)]).toEqual([NOON_S + 2 * HOUR, true]);
  });
});
