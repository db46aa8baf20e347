import { Engine } from "../../engine/Engine";
import type { WallClock } from "../../engine/io/Clock";
import { isPlainObject } from "../../engine/io/PlainValues";
import { Tools } from "./Tools";

/** The record section the clock keeps its mark and its day in. */
export const GAME_CLOCK_KEY = "gameClock";

/** The clock's section as stored: the latest time seen, and the game day with the time it was first seen. */
export interface StoredGameClock {
  mark: number;
  day: number;
  dayBegan: number;
}

/** A local calendar date as one comparable number, 2026-12-31 as 20261231. */
function localDateKey(seconds: number): number {
  const date = new Date(seconds * 1000);
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

function localMidnight(seconds: number): number {
  const date = new Date(seconds * 1000);
  date.setHours(0, 0, 0, 0);
  return date.getTime() / 1000;
}

const positive = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value) && value > 0;

/**
 * The time every day rule and every elapsed-time rule of the game reads. It keeps the latest device
 * time it has seen (the mark, saved with the record): a device clock set back reads as the mark, so no
 * time passes and no day begins until the device passes the mark again; a jump forward is taken, and
 * since stamps taken from this clock never lie ahead of it, a clock put right afterwards takes nothing.
 *
 * A game day begins when the local date passes the last date seen, never when it goes back; so a
 * time-zone change moves the day with it without giving the same real day twice. What happened on the
 * current day is told by the moment that day was first seen, not by re-reading old stamps' dates in
 * today's time zone.
 */
export class GameClock {
  private static mark = 0;
  private static day = 0;
  private static dayBegan = 0;
  /** The wall clock the mark was read from; a new engine's clock starts the guard afresh. */
  private static source: WallClock | null = null;

  /** Seconds since the epoch, with the milliseconds as a fraction; never less than an earlier reading. */
  static now(): number {
    this.followEngineClock();
    const device = Tools.time();
    if (device > this.mark) this.mark = device;
    this.seeDay();
    return this.mark;
  }

  /** Whether a stamp of this clock was taken on the current game day (a stamp ahead of the clock never was). */
  static isToday(stamp: number): boolean {
    const now = this.now();
    return stamp >= this.dayBegan && stamp <= now;
  }

  /** Seconds from a stamp to now; none for a stamp ahead of the clock. */
  static elapsedSince(stamp: number): number {
    return Math.max(0, this.now() - stamp);
  }

  /** A stored stamp, brought back to now when it lies ahead of the clock (stored before the guard, or edited). */
  static notAhead(stamp: number): number {
    return Math.min(stamp, this.now());
  }

  /**
   * A presence stamp (the last moment the game was seen running) after `runSeconds` more of running:
   * now, or, while the device clock is held behind the mark, the last stamp moved on by the run time, so
   * that time played on a clock set back never reads as an absence once the clock is put right.
   */
  static presentAfter(lastSeen: number, runSeconds: number): number {
    return Math.max(lastSeen + runSeconds, this.now());
  }

  /** Seconds from now to the next local midnight. */
  static secondsToMidnight(): number {
    const now = this.now();
    const next = new Date(now * 1000);
    next.setHours(24, 0, 0, 0);
    return next.getTime() / 1000 - now;
  }

  /** The section to store. */
  static stored(): StoredGameClock {
    this.now();
    return { mark: this.mark, day: this.day, dayBegan: this.dayBegan };
  }

  /** Takes the stored section as the whole state, as a start does; a missing or damaged one starts afresh. */
  static restore(section: unknown): void {
    this.source = Engine.clock;
    this.mark = 0;
    this.day = 0;
    this.dayBegan = 0;
    this.merge(section);
  }

  /**
   * Adds what a record read in mid-game knows (one fetched from the server, say): the later mark, the
   * later day, and for the same day the earlier beginning, so none of that record's stamps of today
   * reads as yesterday's.
   */
  static merge(section: unknown): void {
    this.followEngineClock();
    const other = readStored(section);
    if (!other) return;
    this.mark = Math.max(this.mark, other.mark);
    if (other.day > this.day) {
      this.day = other.day;
      this.dayBegan = other.dayBegan;
    } else if (other.day === this.day) {
      this.dayBegan = Math.min(this.dayBegan, other.dayBegan);
    }
  }

  private static followEngineClock(): void {
    if (this.source === Engine.clock) return;
    this.source = Engine.clock;
    this.mark = 0;
    this.day = 0;
    this.dayBegan = 0;
  }

  private static seeDay(): void {
    const key = localDateKey(this.mark);
    if (this.day === 0) {
      // The first day this clock sees began at its local midnight, so the day's earlier stamps count as today's.
      this.day = key;
      this.dayBegan = localMidnight(this.mark);
    } else if (key > this.day) {
      this.day = key;
      this.dayBegan = this.mark;
    }
  }
}

function readStored(section: unknown): StoredGameClock | null {
  if (!isPlainObject(section)) return null;
  const { mark, day, dayBegan } = section;
  if (!positive(mark)) return null;
  const dayKnown = Number.isSafeInteger(day) && positive(day) && positive(dayBegan) && dayBegan <= mark;
  return dayKnown ? { mark, day: day as number, dayBegan } : { mark, day: 0, dayBegan: 0 };
}
