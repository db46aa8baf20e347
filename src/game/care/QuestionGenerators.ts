import { Tools } from "../../framework/tools/Tools";
import type { QuestionDbRow } from "./CareTables";

/** The kinds of question, the `type` of a question_db row. */
export const E_QUESTION_TYPE = {
  shushu: 1,
  shitu: 2,
  addAndSubLess10: 3,
  mulAndDivLess10: 4,
  trianglePerimeter: 5,
  rectanglePerimeter: 6,
  parallelogramPerimeter: 7,
  triangleArena: 8,
  rectangleArena: 9,
  parallelogramArena: 10,
  addAndSubGreater10: 11,
  mulAndDivGreater10: 12,
  time: 13,
  series: 14,
  pic_law: 15,
  number_compare: 16,
} as const;

export type QuestionSign = "ADD" | "SUB" | "MUL" | "DIV" | "GREATOR";
export type AnswerValue = number | string | boolean;

/** One question as drawn and saved until it is answered. */
export interface QuestionRecord {
  questionId: number;
  param1: number | string;
  param2: number;
  param3?: number;
  sign: QuestionSign;
  answer1: AnswerValue;
  answer2: AnswerValue;
  realAnswer: AnswerValue;
}

/** The columns of a question_db row the generators read; only the picture kinds read its options. */
type QuestionRow = Pick<QuestionDbRow, "id" | "type"> & Partial<Pick<QuestionDbRow, "answer1" | "answer2" | "realAnswer">>;

const random = (a?: number, b?: number) => Tools.random(a, b);
const coin = () => Tools.random() > 0.5;

function blank(row: QuestionRow): QuestionRecord {
  const compare = row.type === E_QUESTION_TYPE.number_compare;
  const empty = compare ? false : 0;
  return {
    questionId: row.id,
    param1: row.type === E_QUESTION_TYPE.series ? "" : 0,
    param2: 0,
    sign: compare ? "GREATOR" : "ADD",
    answer1: empty,
    answer2: empty,
    realAnswer: empty,
  };
}

/** Puts the right answer first when `rightFirst`, else second. */
function place(q: QuestionRecord, right: AnswerValue, wrong: AnswerValue, rightFirst: boolean): QuestionRecord {
  q.realAnswer = right;
  q.answer1 = rightFirst ? right : wrong;
  q.answer2 = rightFirst ? wrong : right;
  return q;
}

/** The options and the right one as the row configures them (picture questions), in the row's order. */
function configured(row: QuestionRow): QuestionRecord {
  const q = blank(row);
  q.answer1 = row.answer1 ?? "";
  q.answer2 = row.answer2 ?? "";
  q.realAnswer = row.realAnswer ?? "";
  return q;
}

/** Addition or subtraction with operands 1..`top`; a subtraction never goes below 0. */
function addOrSub(row: QuestionRow, top: number, wrongGap: (sign: "ADD" | "SUB", rightFirst: boolean) => number): QuestionRecord {
  const q = blank(row);
  const rightFirst = coin();
  if (random(2) === 1) {
    q.sign = "ADD";
    q.param1 = random(top);
    q.param2 = random(top);
    return place(q, q.param1 + q.param2, q.param1 + q.param2 + wrongGap("ADD", rightFirst), rightFirst);
  }
  q.sign = "SUB";
  const a = random(top);
  const b = random(top);
  q.param1 = Math.max(a, b);
  q.param2 = Math.min(a, b);
  const right = q.param1 - q.param2;
  return place(q, right, right + wrongGap("SUB", rightFirst), rightFirst);
}

interface MulDivRange {
  factor: () => number;
  quotient: () => number;
  divisor: () => number;
  mulGap: number;
  divGap: number;
}

/** Multiplication, or a division that always comes out whole. */
function mulOrDiv(row: QuestionRow, range: MulDivRange): QuestionRecord {
  const q = blank(row);
  const rightFirst = coin();
  if (random(2) === 1) {
    q.sign = "MUL";
    q.param1 = range.factor();
    q.param2 = range.factor();
    const right = q.param1 * q.param2;
    return place(q, right, right + random(range.mulGap), rightFirst);
  }
  q.sign = "DIV";
  const quotient = range.quotient();
  q.param2 = range.divisor();
  q.param1 = quotient * q.param2;
  return place(q, quotient, quotient + random(range.divGap), rightFirst);
}

/** A right triangle's legs: 6..10 and an even 6, 8 or 10. */
function triangleLegs(q: QuestionRecord): { a: number; b: number; hypotenuse: number } {
  const a = random(6, 10);
  const b = 2 * random(3, 5);
  q.param1 = a;
  q.param2 = b;
  return { a, b, hypotenuse: Math.sqrt(a * a + b * b) };
}

/** A rectangle's or a parallelogram's side pair: 6..10 and from half of it up to it. */
function sidePair(q: QuestionRecord): { a: number; b: number } {
  const a = random(6, 10);
  const b = random(Math.ceil(a / 2), a);
  q.param1 = a;
  q.param2 = b;
  return { a, b };
}

/** A parallelogram: base, slanted side and a height shorter than the slanted side. */
function parallelogram(q: QuestionRecord): { a: number; b: number; h: number } {
  const { a, b } = sidePair(q);
  const h = random(Math.ceil(b / 2), b - 1);
  q.param3 = h;
  return { a, b, h };
}

/** Shape questions place the wrong option first on a coin above one half. */
const wrongFirstCoin = () => !coin();

function series(row: QuestionRow): QuestionRecord {
  const q = blank(row);
  const rightFirst = coin();
  let terms: number[];
  let next: number;
  const form = random(1, 3);
  if (form === 1) {
    const a = random(0, 5);
    const d = random(1, 5);
    terms = [a, a + d, a + 2 * d];
    next = a + 3 * d;
  } else if (form === 2) {
    const a = random(1, 4);
    const k = random(2, 4);
    terms = [a, a * k, a * k * k];
    next = a * k * k * k;
  } else {
    const a = random(0, 1);
    terms = [a, 1, a + 1, a + 2];
    next = 2 * a + 3;
  }
  q.param1 = terms.map((t) => `${t},`).join("") + "?";
  return place(q, next, next + random(10), rightFirst);
}

type Generator = (row: QuestionRow) => QuestionRecord;

/** The generator of each kind, by the kind's value. */
export const QUESTION_GENERATORS: Readonly<Record<number, Generator>> = {
  [E_QUESTION_TYPE.shushu]: (row) => {
    const q = blank(row);
    const rightFirst = coin();
    q.param1 = random(3, 6);
    q.param2 = random(3, 6);
    const right = q.param1 + q.param2;
    return place(q, right, right + 1, rightFirst);
  },
  [E_QUESTION_TYPE.shitu]: configured,
  [E_QUESTION_TYPE.addAndSubLess10]: (row) => addOrSub(row, 9, (sign) => (sign === "ADD" ? 1 : random(3))),
  [E_QUESTION_TYPE.mulAndDivLess10]: (row) =>
    mulOrDiv(row, { factor: () => random(9), quotient: () => random(1, 10), divisor: () => random(1, 10), mulGap: 10, divGap: 5 }),
  [E_QUESTION_TYPE.addAndSubGreater10]: (row) =>
    addOrSub(row, 99, (sign, rightFirst) => (sign === "ADD" ? random(100) : random(rightFirst ? 30 : 330))),
  [E_QUESTION_TYPE.mulAndDivGreater10]: (row) =>
    mulOrDiv(row, { factor: () => random(99), quotient: () => random(100), divisor: () => random(100), mulGap: 1000, divGap: 50 }),
  [E_QUESTION_TYPE.trianglePerimeter]: (row) => {
    const q = blank(row);
    const rightFirst = coin();
    const { a, b, hypotenuse } = triangleLegs(q);
    q.param3 = Math.floor(hypotenuse);
    const right = a + b + q.param3;
    return place(q, right, right + random(10), rightFirst);
  },
  [E_QUESTION_TYPE.triangleArena]: (row) => {
    const q = blank(row);
    const rightFirst = coin();
    const { a, b, hypotenuse } = triangleLegs(q);
    q.param3 = hypotenuse;
    const right = (a * b) / 2;
    return place(q, right, right + random(10), rightFirst);
  },
  [E_QUESTION_TYPE.rectanglePerimeter]: (row) => {
    const q = blank(row);
    const rightFirst = wrongFirstCoin();
    const { a, b } = sidePair(q);
    return place(q, 2 * (a + b), 2 * (a + b) + random(10), rightFirst);
  },
  [E_QUESTION_TYPE.rectangleArena]: (row) => {
    const q = blank(row);
    const rightFirst = wrongFirstCoin();
    const { a, b } = sidePair(q);
    return place(q, a * b, a * b + random(10), rightFirst);
  },
  [E_QUESTION_TYPE.parallelogramPerimeter]: (row) => {
    const q = blank(row);
    const rightFirst = wrongFirstCoin();
    const { a, b } = parallelogram(q);
    return place(q, 2 * (a + b), 2 * (a + b) + random(10), rightFirst);
  },
  [E_QUESTION_TYPE.parallelogramArena]: (row) => {
    const q = blank(row);
    const rightFirst = wrongFirstCoin();
    const { a, h } = parallelogram(q);
    return place(q, a * h, a * h + random(10), rightFirst);
  },
  [E_QUESTION_TYPE.time]: (row) => {
    const q = blank(row);
    const rightFirst = coin();
    const now = Tools.time();
    return place(q, now, now + 60 * random(5, 10), rightFirst);
  },
  [E_QUESTION_TYPE.series]: series,
  [E_QUESTION_TYPE.pic_law]: configured,
  [E_QUESTION_TYPE.number_compare]: (row) => {
    const q = blank(row);
    const rightFirst = coin();
    q.param1 = random(1, 100);
    q.param2 = random(1, 100);
    const right = q.param1 > q.param2;
    return place(q, right, !right, rightFirst);
  },
};

/** A new question of the row's kind; none for a kind without a generator. */
export function generateQuestion(row: QuestionRow): QuestionRecord | null {
  const generator = Object.hasOwn(QUESTION_GENERATORS, row.type) ? QUESTION_GENERATORS[row.type] : undefined;
  return generator ? generator(row) : null;
}

const KINDS_WITH_PARAM3: ReadonlySet<number> = new Set([5, 7, 8, 10]);
const SIGNS_OF_KIND: Readonly<Record<number, readonly QuestionSign[]>> = {
  3: ["ADD", "SUB"],
  4: ["MUL", "DIV"],
  11: ["ADD", "SUB"],
  12: ["MUL", "DIV"],
  16: ["GREATOR"],
};

function valueOfKind(kind: number, value: unknown): boolean {
  if (kind === E_QUESTION_TYPE.number_compare) return typeof value === "boolean";
  if (kind === E_QUESTION_TYPE.shitu || kind === E_QUESTION_TYPE.pic_law) return typeof value === "string" || typeof value === "number";
  return typeof value === "number" && Number.isFinite(value);
}

/**
 * Whether a stored question still fits its row: the row's kind gives the sign, the kinds of the
 * answers and whether it has a third parameter, and one option is the right answer. A question saved
 * before the tables changed, or damaged in storage, does not fit.
 */
export function fitsRow(stored: unknown, row: QuestionRow): stored is QuestionRecord {
  if (typeof stored !== "object" || stored === null) return false;
  const q = stored as Record<string, unknown>;
  const kind = row.type;
  if (q.questionId !== row.id || !Object.hasOwn(QUESTION_GENERATORS, kind)) return false;
  const signs = SIGNS_OF_KIND[kind] ?? ["ADD"];
  if (!signs.includes(q.sign as QuestionSign)) return false;
  if (KINDS_WITH_PARAM3.has(kind) !== (typeof q.param3 === "number" && Number.isFinite(q.param3))) return false;
  const param1Fits = kind === E_QUESTION_TYPE.series ? typeof q.param1 === "string" : Number.isFinite(q.param1);
  if (!param1Fits || !Number.isFinite(q.param2)) return false;
  if (![q.answer1, q.answer2, q.realAnswer].every((v) => valueOfKind(kind, v))) return false;
  return q.answer1 === q.realAnswer || q.answer2 === q.realAnswer;
}
