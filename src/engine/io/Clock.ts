/** The wall clock: milliseconds since the epoch. Injectable so tests pin time. */
export interface WallClock {
  now(): number;
}

/** A source of draws in [0, 1). Injectable so tests pin draws. */
export type RandomSource = () => number;

export const systemClock: WallClock = { now: () => Date.now() };
export const systemRandom: RandomSource = () => Math.random();
