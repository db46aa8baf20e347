import { performance } from "node:perf_hooks";

/** Rounds each median is taken over. */
export const ROUNDS = 7;

/** Median milliseconds of one call of `work`, over rounds of `repeat` calls after a warm-up. */
export function medianMs(work: () => void, repeat: number): number {
  for (let i = 0; i < repeat; i++) work();
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    for (let i = 0; i < repeat; i++) work();
    rounds.push((performance.now() - start) / repeat);
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(rounds.length / 2)]!;
}
