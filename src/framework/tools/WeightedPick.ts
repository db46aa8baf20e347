import { Engine } from "../../engine/Engine";
import { forEachMap } from "./MapOrder";

/** A draw in [0, 1). */
export type Draw = () => number;

/** A whole number from 1 to n (one argument) or from a to b (two), or a real in [0, 1) (none). */
export function randomWith(draw: Draw, a?: number, b?: number): number {
  const r = draw();
  if (a === undefined) return r;
  if (b === undefined) return Math.floor(r * a + 1);
  return Math.floor(r * (b - a + 1) + a);
}

/**
 * Picks a record by its weight field, walking the map in map order: a uniform s in (0, total] falls in
 * the interval of exactly one record with a weight above 0. Nothing when the total is 0.
 */
export function roundTableProbability<T>(entries: unknown, weightField: string, draw: Draw): T | undefined {
  let total = 0;
  forEachMap(entries, (_k, record) => {
    total += weightOf(record, weightField);
  });
  if (!(total > 0)) return undefined;
  const s = (1 - draw()) * total;
  let sum = 0;
  let picked: T | undefined;
  forEachMap(entries, (_k, record) => {
    const weight = weightOf(record, weightField);
    if (weight > 0 && s > sum && s <= sum + weight) {
      picked = record as T;
      return true;
    }
    sum += weight;
    return false;
  });
  return picked;
}

function weightOf(record: unknown, field: string): number {
  const w = Number((record as Record<string, unknown>)[field]);
  return Number.isFinite(w) && w > 0 ? w : 0;
}

/** Picks from a list by whole-number weights: r from 1 to the total, walked down the list. */
export function calcWheelTarget<T>(list: readonly T[], weightField: string, draw: Draw): T | undefined {
  const weights: number[] = [];
  for (const record of list) {
    const weight = parseInt(String((record as Record<string, unknown>)[weightField]), 10);
    if (Number.isNaN(weight)) {
      Engine.log.warn(`Tools.calcWheelTarget weight field not found! key=[${weightField}]`);
      return undefined;
    }
    weights.push(weight);
  }
  const total = weights.reduce((a, b) => a + b, 0);
  if (total <= 0) return undefined;
  let r = randomWith(draw, total);
  for (let i = 0; i < list.length; i++) {
    if (r <= weights[i]!) return list[i];
    r -= weights[i]!;
  }
  return undefined;
}
