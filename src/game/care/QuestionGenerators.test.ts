/*
 * Checks the sixteen kinds of care question for right answers, parameter ranges, option order and
 * fit with the stored row. Two kinds of random source drive the generators: `draws` takes 400
 * seeded questions to check bounds and relations, while `scriptedRandom` fixes each draw so that
 * one exact question can be expected. Both go through the global `Engine`, so each test sets up
 * its own headless engine before it generates. The last group feeds generated questions, intact or
 * spoiled, to `fitsRow`.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Engine } from "../../engine/Engine";
import { scriptedRandom } from "../../engine/headless/ManualClock";
import { fitsRow, generateQuestion, type QuestionRecord } from "./QuestionGenerators";

const DRAWS = 400;
/**
 * Months count from 0, so 4 is May. The instant is a whole second, which keeps `NOW_MS / 1000`,
 * the right answer of kind 13, an integer.
 */
const NOW_MS = Date.UTC(2025, 4, 1, 4, 0, 0);

/** `DRAWS` questions of one kind from a seeded random source. */
function draws(type: number, row: Record<string, unknown> = {}): QuestionRecord[] {
  // Set up afresh on each call, so a kind draws the same 400 questions whenever it is asked for.
  // The clock must stay at `NOW_MS` through all of them, as kind 13 expects that one time.
  createHeadlessEngine({ quiet: true, seed: 7 + type, now: NOW_MS });
  // The `!` holds only for kinds with a generator; any other gives null. `row` is spread last, so
  // it can replace the id `100 + type`.
  return Array.from({ length: DRAWS }, () => generateQuestion({ id: 100 + type, type, ...row })!);
}

/**
 * Relies on the two options being different: if both equalled the right answer, this would return
 * the right one.
 */
const wrongOf = (q: QuestionRecord) => (q.answer1 === q.realAnswer ? q.answer2 : q.answer1);
const rightFirst = (q: QuestionRecord) => q.answer1 === q.realAnswer;
const num = (v: unknown) => v as number;
const range = (values: number[]) => [Math.min(...values), Math.max(...values)];

/** What each numeric kind's right answer is made of, and the bounds of its wrong option's gap. */
const NUMERIC_KINDS: [string, number, (q: QuestionRecord) => number, number, number][] = [
  ["shushu", 1, (q) => num(q.param1) + q.param2, 1, 1],
  ["multiplication and division below 10", 4, (q) => (q.sign === "MUL" ? num(q.param1) * q.param2 : num(q.param1) / q.param2), 1, 10],
  ["multiplication and division below 100", 12, (q) => (q.sign === "MUL" ? num(q.param1) * q.param2 : num(q.param1) / q.param2), 1, 1000],
  ["triangle perimeter", 5, (q) => num(q.param1) + q.param2 + q.param3!, 1, 10],
  ["triangle area", 8, (q) => (num(q.param1) * q.param2) / 2, 1, 10],
  ["rectangle perimeter", 6, (q) => 2 * (num(q.param1) + q.param2), 1, 10],
  ["rectangle area", 9, (q) => num(q.param1) * q.param2, 1, 10],
  ["parallelogram perimeter", 7, (q) => 2 * (num(q.param1) + q.param2), 1, 10],
  ["parallelogram area", 10, (q) => num(q.param1) * q.param3!, 1, 10],
  ["time", 13, () => NOW_MS / 1000, 300, 600],
];

describe("the question generators", () => {
  // The gap is wrong minus right, so a lower bound of 1 also proves that the options differ. The
  // bounds are limits, not values that must be reached: kind 4 may go up to 10 for a product, but
  // its quotients stop at 5.
  it.each(NUMERIC_KINDS)("%s: the right answer is one option and the wrong one is greater by its gap", (_name, type, right, lowGap, highGap) => {
    const gaps: number[] = [];
    for (const q of draws(type)) {
      expect(q.realAnswer).toBe(right(q));
      expect([q.answer1, q.answer2]).toContain(q.realAnswer);
      gaps.push(num(wrongOf(q)) - num(q.realAnswer));
    }
    const [low, high] = range(gaps);
    expect(low).toBeGreaterThanOrEqual(lowGap);
    expect(high).toBeLessThanOrEqual(highGap);
  });

  it.each([
    [3, 9, 18, 3],
    [11, 99, 198, 330],
  ])("kind %d: operands 1..%d, sums up to %d, differences never below 0, wrong gap up to %d", (type, top, maxSum, maxGap) => {
    const questions = draws(type);
    for (const q of questions) {
      expect([num(q.param1), q.param2].every((p) => p >= 1 && p <= top)).toBe(true);
      expect(q.realAnswer).toBe(q.sign === "ADD" ? num(q.param1) + q.param2 : num(q.param1) - q.param2);
      expect(num(q.realAnswer)).toBeGreaterThanOrEqual(0);
      expect(num(q.realAnswer)).toBeLessThanOrEqual(maxSum);
      expect(num(wrongOf(q)) - num(q.realAnswer)).toBeLessThanOrEqual(maxGap);
    }
    // Without both signs among the draws, the checks above would have covered only one branch.
    expect(new Set(questions.map((q) => q.sign))).toEqual(new Set(["ADD", "SUB"]));
  });

  // The gap is drawn up to 30 with the right option first and up to 330 with it second, so the
  // placing coin has to be tossed before the gap is drawn.
  it("kind 11's subtraction gap reaches 330 only with the wrong option first", () => {
    const subtractions = draws(11).filter((q) => q.sign === "SUB");
    const gaps = (first: boolean) => subtractions.filter((q) => rightFirst(q) === first).map((q) => num(wrongOf(q)) - num(q.realAnswer));
    expect(Math.max(...gaps(true))).toBeLessThanOrEqual(30);
    expect(Math.max(...gaps(false))).toBeGreaterThan(30);
  });

  // The dividend is built as quotient times divisor, so the largest is 10 * 10 = 100 for kind 4
  // and 100 * 100 = 10000 for kind 12.
  it.each([
    [4, 100],
    [12, 10000],
  ])("kind %d divides exactly, dividends up to %d", (type, maxDividend) => {
    for (const q of draws(type).filter((d) => d.sign === "DIV")) {
      expect(Number.isInteger(num(q.param1) / q.param2)).toBe(true);
      expect(num(q.param1)).toBeLessThanOrEqual(maxDividend);
    }
  });

  // Each range hangs on the draw before it. A base of 7 gives a slanted side of 4 to 7, and a side
  // of 4 gives a height of 2 or 3. The smallest side, 3, still leaves the height 2.
  it("shape questions keep their sides in range and the parallelogram's height below its slanted side", () => {
    for (const q of draws(7)) {
      expect(num(q.param1)).toBeGreaterThanOrEqual(6);
      expect(q.param2).toBeGreaterThanOrEqual(Math.ceil(num(q.param1) / 2));
      expect(q.param3!).toBeLessThan(q.param2);
      expect(q.param3!).toBeGreaterThanOrEqual(Math.ceil(q.param2 / 2));
    }
    for (const q of draws(5)) expect([6, 8, 10]).toContain(q.param2);
  });

  // Legs 6 and 6 tell the kinds apart: the hypotenuse is about 8.49, which kind 5 cuts to 8 for a
  // perimeter of 6 + 6 + 8 = 20, while kind 8 keeps the root and has the area 36 / 2 = 18.
  it.each([
    ["legs 6 and 8", [0.0, 0.5], 5, { param3: 10, realAnswer: 24 }],
    ["legs 6 and 8", [0.0, 0.5], 8, { param3: 10, realAnswer: 24 }],
    ["legs 6 and 6", [0.0, 0.0], 5, { param3: 8, realAnswer: 20 }],
    ["legs 6 and 6", [0.0, 0.0], 8, { param3: Math.sqrt(72), realAnswer: 18 }],
  ])("a right triangle with %s (kind %d)", (_legs, [a, b], type, expected) => {
    // The engine comes first, so that its set-up cannot replace the scripted source.
    createHeadlessEngine({ quiet: true });
    // Draws in order: the coin, the first leg, the second leg's factor, the wrong option's gap.
    Engine.random = scriptedRandom([0.9, a!, b!, 0]);
    expect(generateQuestion({ id: 1, type })).toMatchObject(expected);
  });

  // The script is read as coin, form, `a`, then `d` or `k`, then the gap; form 3 has no second
  // number and so takes one draw less. In the form 1 case 0.4 picks 2 from 0..5 and 0.5 picks 3
  // from 1..5, giving 2, 5, 8 and then 11.
  it.each([
    ["form 3 with a = 0", [0.9, 0.9, 0.0, 0.0], "0,1,1,2,?", 3],
    ["form 3 with a = 1", [0.9, 0.9, 0.9, 0.0], "1,1,2,3,?", 5],
    ["form 1 with a = 2 and d = 3", [0.9, 0.0, 0.4, 0.5, 0.0], "2,5,8,?", 11],
    ["form 2 with a = 1 and k = 2", [0.9, 0.5, 0.0, 0.0, 0.0], "1,2,4,?", 8],
  ])("series %s shows %s and expects %d", (_form, scripted, shown, next) => {
    createHeadlessEngine({ quiet: true });
    Engine.random = scriptedRandom(scripted);
    expect(generateQuestion({ id: 1, type: 14 })).toMatchObject({ param1: shown, realAnswer: next, answer1: next });
  });

  it("compare: the right answer is whether the first is greater, equal numbers false, the wrong option its negation", () => {
    for (const q of draws(16)) {
      expect(q.realAnswer).toBe(num(q.param1) > q.param2);
      expect(wrongOf(q)).toBe(!q.realAnswer);
      expect(q.sign).toBe("GREATOR");
    }
    // Equal numbers are forced here, since the seeded draws need not contain a pair: 0.5 gives 51
    // from 1..100 both times.
    createHeadlessEngine({ quiet: true });
    Engine.random = scriptedRandom([0.9, 0.5, 0.5]);
    expect(generateQuestion({ id: 1, type: 16 })).toMatchObject({ param1: 51, param2: 51, realAnswer: false });
  });

  it.each([
    ["right first above one half", [1, 3, 4, 11, 12, 13, 14, 16], true],
    ["wrong first above one half", [6, 7, 9, 10], false],
  ])("places the options by the coin: %s", (_rule, kinds, firstWhenHigh) => {
    for (const type of kinds) {
      const shares = draws(type).map((q) => rightFirst(q));
      expect(shares.includes(true) && shares.includes(false), `kind ${type}`).toBe(true);
      createHeadlessEngine({ quiet: true });
      // No kind draws more than five numbers, coin and gap included, so six values serve them all.
      Engine.random = scriptedRandom([0.99, 0.5, 0.5, 0.5, 0.5, 0.5]);
      expect(rightFirst(generateQuestion({ id: 1, type })!), `kind ${type}`).toBe(firstWhenHigh);
    }
  });

  it("picture kinds take the row's options in order, without a coin", () => {
    createHeadlessEngine({ quiet: true });
    // The empty script leaves nothing to draw: these kinds copy the row and keep the default
    // parameters and sign.
    Engine.random = scriptedRandom([]);
    const row = { answer1: "b.png", answer2: "a.png", realAnswer: "a.png" };
    expect(generateQuestion({ id: 2, type: 2, ...row })).toMatchObject({ param1: 0, param2: 0, sign: "ADD", ...row });
    expect(generateQuestion({ id: 15, type: 15, answer1: "502", answer2: "501", realAnswer: "501" })).toMatchObject({ answer1: "502", realAnswer: "501" });
  });

  it("gives a third parameter to kinds 5, 7, 8 and 10 only, and nothing for an unknown kind", () => {
    createHeadlessEngine({ quiet: true, seed: 3 });
    // Tests for the key itself, because a question without a third parameter lacks the property
    // altogether.
    const withParam3 = Array.from({ length: 16 }, (_v, i) => i + 1).filter((type) => "param3" in generateQuestion({ id: 1, type, answer1: "1", answer2: "2", realAnswer: "1" })!);
    expect([withParam3, generateQuestion({ id: 1, type: 17 })]).toEqual([[5, 7, 8, 10], null]);
  });
});

describe("a stored question against its row", () => {
  const fresh = (type: number) => draws(type)[0]!;

  it.each(Array.from({ length: 16 }, (_v, i) => [i + 1]))("kind %d fits the row it was drawn for", (type) => {
    // Only the picture kinds, 2 and 15, read these options; the others compute their own.
    const row = { id: 100 + type, type, answer1: "x", answer2: "y", realAnswer: "x" };
    createHeadlessEngine({ quiet: true, seed: type });
    expect(fitsRow(generateQuestion(row), row)).toBe(true);
  });

  // Each case spoils one thing in a question that otherwise fits. A row of kind 16 fails on the
  // sign, as it accepts only GREATOR, and −1 matches no option because kind 3 never goes below 0.
  it.each([
    ["a row now of another kind", (q: QuestionRecord) => q, { type: 16 }],
    ["another row", (q: QuestionRecord) => ({ ...q, questionId: 1 }), {}],
    ["a damaged answer", (q: QuestionRecord) => ({ ...q, answer2: null }), {}],
    ["no option right", (q: QuestionRecord) => ({ ...q, realAnswer: -1 }), {}],
    ["not an object", () => "question", {}],
  ])("does not fit %s", (_case, change, rowChange) => {
    const q = fresh(3);
    // The id 103 is the one `draws` gives kind 3, so a mismatch comes only from the case's own
    // change.
    expect(fitsRow(change(q), { id: 103, type: 3, ...rowChange })).toBe(false);
  });
});
