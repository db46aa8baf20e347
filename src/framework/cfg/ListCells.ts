/**
 * Readers of a table's list cells whose members must be numbers or pairs of numbers. The content build
 * only holds such a cell to being a list, so a member of another kind makes the whole cell read as
 * empty rather than reach the game unchecked.
 */

/** Two numbers, as a cell's [item id, amount] or [low, high] member. */
export type NumberPair = readonly [number, number];

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** The cell's members when every one is a finite number, else an empty list. */
export function numbersOf(cell: unknown): number[] {
  return Array.isArray(cell) && cell.every(isFiniteNumber) ? cell : [];
}

/** The cell's two numbers when it holds exactly two, else null. */
export function numberPairOf(cell: unknown): NumberPair | null {
  const numbers = numbersOf(cell);
  return numbers.length === 2 ? [numbers[0], numbers[1]] : null;
}

/** The cell's members when every one is a pair of numbers, else an empty list. */
export function numberPairsOf(cell: unknown): NumberPair[] {
  if (!Array.isArray(cell)) return [];
  const pairs = cell.map(numberPairOf);
  return pairs.every((pair) => pair !== null) ? (pairs as NumberPair[]) : [];
}
