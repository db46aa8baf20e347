/**
 * Readers of a table's list cells whose members must be numbers, pairs or triples of numbers, or texts.
 * The content build refuses a member of another kind; a table file that did not come from it still
 * never hands one to the game: such a cell reads as empty.
 */

/** Two numbers, as a cell's [item id, amount] or [low, high] member. */
export type NumberPair = readonly [number, number];

/** Three numbers, as a shop cell's [item id, amount, tip left out] member. */
export type NumberTriple = readonly [number, number, number];

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** The cell's members when every one is a finite number, else an empty list. */
export function numbersOf(cell: unknown): number[] {
  return Array.isArray(cell) && cell.every(isFiniteNumber) ? cell : [];
}

/** The cell's members when every one is a text, else an empty list. */
export function textsOf(cell: unknown): string[] {
  return Array.isArray(cell) && cell.every((member) => typeof member === "string") ? cell : [];
}

/** The cell's two numbers when it holds exactly two, else null. */
export function numberPairOf(cell: unknown): NumberPair | null {
  const numbers = numbersOf(cell);
  return numbers.length === 2 ? [numbers[0], numbers[1]] : null;
}

/** The cell's three numbers when it holds exactly three, else null. */
function numberTripleOf(cell: unknown): NumberTriple | null {
  const numbers = numbersOf(cell);
  return numbers.length === 3 ? [numbers[0], numbers[1], numbers[2]] : null;
}

/** The cell's members as `read` takes each, when it takes every one; else an empty list. */
function everyMemberOf<T>(cell: unknown, read: (member: unknown) => T | null): T[] {
  if (!Array.isArray(cell)) return [];
  const members = cell.map(read);
  return members.every((member): member is T => member !== null) ? members : [];
}

/** The cell's members when every one is a pair of numbers, else an empty list. */
export function numberPairsOf(cell: unknown): NumberPair[] {
  return everyMemberOf(cell, numberPairOf);
}

/** The cell's members when every one is three numbers, else an empty list. */
export function numberTriplesOf(cell: unknown): NumberTriple[] {
  return everyMemberOf(cell, numberTripleOf);
}
