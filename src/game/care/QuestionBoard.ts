/*
 * Draws a question on a board node and turns its answer options into text or pictures. buildBoard
 * empties the board, then first tries boardText; kinds that have no one-line text go on to a
 * drawing chosen by kind. The drawings place centre-anchored labels, pictures and line shapes by
 * coordinates worked out from the box's width and height, so the box needs its size beforehand. No
 * state is kept between calls.
 */
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { mgrLoader } from "../../framework/loader/mgrLoader";
import { Tools } from "../../framework/tools/Tools";
import { itemIconOf } from "../economy/ItemTemplates";
import type { QuestionDbRow } from "./CareTables";
import { E_QUESTION_TYPE, type AnswerValue, type QuestionRecord } from "./QuestionGenerators";
import { vQuestionTime } from "./vQuestionTime";

export const ANSWER_FONT = "answer";
const GAP = 8;
const LINE_WIDTH = 3;
const WHITE = "#ffffff";
const SIDE_LABEL = { color: "#ff5d5d", size: 20 };
/**
 * The keys are the values of a question's sign; boardText falls back to 加 for a sign not listed.
 */
const SIGN_WORDS: Readonly<Record<string, string>> = { ADD: "加", SUB: "减", MUL: "乘", DIV: "除" };

/** A number as the board writes it: the shortest decimal that reads back as the same number. */
export function numberText(value: number): string {
  return String(value);
}

/**
 * Pads to two digits, so 7 becomes 07 and 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, "0");

/** An option as its text in the answer font: a time as hour 冒 minute, a verdict as 对 or 错, else the number. */
export function optionText(kind: number, value: AnswerValue): string {
  if (kind === E_QUESTION_TYPE.time) {
    // The value counts seconds while Date takes milliseconds. The hours and minutes are read in
    // the device's local time zone.
    const date = new Date(Number(value) * 1000);
    return `${two(date.getHours())}冒${two(date.getMinutes())}`;
  }
  // Only the boolean true gives 对; a 1 or the string "true" would give 错.
  if (kind === E_QUESTION_TYPE.number_compare) return value === true ? "对" : "错";
  return typeof value === "number" ? numberText(value) : String(value);
}

/** The picture an option shows: the configured picture (picture sums) or the item's icon (picture patterns); none for the others. */
export function optionPicture(kind: number, value: AnswerValue): string | null {
  if (kind === E_QUESTION_TYPE.shitu) return String(value);
  if (kind === E_QUESTION_TYPE.pic_law) return itemIconOf(Number(value));
  return null;
}

/** The one-line text of the kinds written as a sum. */
export function boardText(kind: number, q: QuestionRecord): string | null {
  if ([3, 4, 11, 12].includes(kind)) return `${q.param1} ${SIGN_WORDS[q.sign] ?? "加"} ${q.param2} 等 问`;
  // "2,4,?,8" becomes "2逗4逗问逗8"; every comma is replaced, but only the first question mark.
  if (kind === E_QUESTION_TYPE.series) return String(q.param1).replaceAll(",", "逗").replace("?", "问");
  if (kind === E_QUESTION_TYPE.number_compare) return `${q.param1}大${q.param2}问`;
  return null;
}

export function answerLabel(text: string): Label {
  const label = new Label(text);
  label.mouseEnabled = false;
  mgrLoader.loadFont(ANSWER_FONT, label);
  return label;
}

function picture(url: string, width: number, height: number): Sprite {
  const image = new Sprite();
  // The size is set before the picture loads because row measures widths straight away.
  image.size(width, height);
  image.anchorX = 0.5;
  image.anchorY = 0.5;
  Tools.loadImg(image, url);
  return image;
}

function centredText(box: Node, text: string, y: number): void {
  const label = answerLabel(text);
  label.anchorX = 0.5;
  label.anchorY = 0.5;
  label.pos(box.width / 2, y);
  box.addChild(label);
}

/** Items standing in a row, centred horizontally on the box, 8 px apart. */
function row(box: Node, items: Node[], y: number): void {
  const widths = items.map((n) => n.width);
  // Gaps stand only between items: four pictures 45 wide take 4 * 45 + 3 * 8 = 204, so on a box
  // 400 wide the row starts at x 98 and the first centre is at 120.5. An empty list gives 0.
  const total = widths.reduce((a, b) => a + b, 0) + GAP * Math.max(0, items.length - 1);
  let x = (box.width - total) / 2;
  items.forEach((item, i) => {
    item.anchorX = 0.5;
    item.anchorY = 0.5;
    // An item that already has a y keeps it, as the question mark of a picture pattern does; a y
    // of 0 counts as unset.
    item.pos(x + widths[i]! / 2, item.y || y);
    x += widths[i]! + GAP;
    box.addChild(item);
  });
}

function sideLabel(box: Node, value: number, x: number, y: number): void {
  const label = new Label(numberText(value));
  label.fontSize = SIDE_LABEL.size;
  label.color = SIDE_LABEL.color;
  label.bold = true;
  label.anchorX = 0.5;
  label.anchorY = 0.5;
  label.pos(x, y);
  box.addChild(label);
}

/** White lines through the points, closing the shape. */
function outline(box: Node, points: [number, number][]): void {
  const shape = new Sprite();
  // The first point is repeated at the end to draw the closing side, so at least one point is
  // needed.
  const flat = [...points, points[0]!].flat();
  shape.graphics.drawLines(0, 0, flat, WHITE, LINE_WIDTH);
  box.addChild(shape);
}

/**
 * A right triangle with its right angle at the bottom left, legs param1 along the base and param2
 * upwards. param3 is only written beside the slanted side, not checked against the legs.
 */
function triangle(box: Node, q: QuestionRecord): void {
  const a = Number(q.param1);
  const b = q.param2;
  // One scale for both directions keeps the proportions, and the tighter one fills three quarters
  // of the box. For legs 3 and 4 on 200 by 160 it is 0.75 * min(66.7, 40) = 30, a figure of 90 by
  // 120.
  const s = 0.75 * Math.min(box.width / a, box.height / b);
  const left = box.width / 2 - (a * s) / 2;
  const base = box.height / 2 + (b * s) / 2;
  const right = left + a * s;
  const top = base - b * s;
  outline(box, [[left, base], [right, base], [left, top]]);
  sideLabel(box, a, (left + right) / 2, base + 14);
  // Starts from the middle of the slanted side and moves right and up, to the outside of the
  // triangle.
  sideLabel(box, q.param3 ?? 0, (left + right) / 2 + 10, (base + top) / 2 - 20);
  sideLabel(box, b, left - 18, (base + top) / 2);
}

/**
 * Scaled and centred like the triangle, with each of the four sides labelled.
 */
function rectangle(box: Node, q: QuestionRecord): void {
  const a = Number(q.param1);
  const b = q.param2;
  const s = 0.75 * Math.min(box.width / a, box.height / b);
  const left = box.width / 2 - (a * s) / 2;
  const bottom = box.height / 2 + (b * s) / 2;
  const right = left + a * s;
  const top = bottom - b * s;
  outline(box, [[left, bottom], [right, bottom], [right, top], [left, top]]);
  sideLabel(box, a, (left + right) / 2, bottom + 14);
  sideLabel(box, b, right + 18, (top + bottom) / 2);
  sideLabel(box, a, (left + right) / 2, top - 14);
  sideLabel(box, b, left - 18, (top + bottom) / 2);
}

/**
 * param1 is the base, param2 the slanted side and param3 the height, taken as 1 when absent.
 */
function parallelogram(box: Node, q: QuestionRecord): void {
  const a = Number(q.param1);
  const b = q.param2;
  const h = q.param3 ?? 1;
  const s = 0.75 * Math.min(box.width / a, box.height / h);
  // How far the top edge is shifted right, by Pythagoras: side 5 and height 4 give 3 units, or 60
  // px at scale 20. Clamping at 0 avoids NaN when the height exceeds the side; the figure then
  // stands upright.
  const d = Math.sqrt(Math.max(0, b * b - h * h)) * s;
  // Half the shift is taken off as well, so that the whole width, base plus shift, is centred.
  const x0 = box.width / 2 - (a * s) / 2 - d / 2;
  const y0 = box.height / 2 + (h * s) / 2;
  const top = y0 - h * s;
  const corners: [number, number][] = [[x0, y0], [x0 + a * s, y0], [x0 + a * s + d, top], [x0 + d, top]];
  outline(box, corners);
  const dash = new Sprite();
  // The height, dropped from the top left corner to the level of the base in a thinner line than
  // the outline.
  dash.graphics.drawLines(0, 0, [x0 + d, top, x0 + d, y0], WHITE, 2);
  box.addChild(dash);
  sideLabel(box, a, x0 + (a * s) / 2, y0 + 5 + 10);
  sideLabel(box, b, x0 + a * s + d / 2 + 5 + 14, (y0 + top) / 2);
  sideLabel(box, a, x0 + d + (a * s) / 2, top - 25 + 10);
  sideLabel(box, b, x0 + d / 2 - 35 + 14, (y0 + top) / 2);
  sideLabel(box, h, x0 + d + 5 + 10, (y0 + top) / 2);
}

function counting(box: Node, q: QuestionRecord, question: QuestionDbRow): void {
  const line = (count: number, url: string, y: number) => {
    // The distance between the first and last centres: 3 pictures span 86, so they stand at -43, 0
    // and +43 from the middle, with 3 px between neighbours. A count of 0 draws nothing.
    const width = (count - 1) * 43;
    for (let i = 0; i < count; i++) {
      const p = picture(url, 40, 40);
      // The y passed in is the row's top edge; adding half the picture's height gives its centre,
      // so the two rows are centred at 35 and 85.
      p.pos(box.width / 2 - width / 2 + i * 43, y + 20);
      box.addChild(p);
    }
  };
  line(Number(q.param1), question.parm1, 15);
  line(q.param2, question.parm2, 65);
}

/** Clears the board and builds the question on it by its kind. */
export function buildBoard(box: Node, q: QuestionRecord, question: QuestionDbRow): void {
  // Loops over a copy, so the loop still reaches each child if destroying one takes it out of
  // box.children.
  for (const child of [...box.children]) child.destroy();
  const kind = question.type;
  const middle = box.height / 2;
  const text = boardText(kind, q);
  if (text !== null) {
    centredText(box, text, middle);
    return;
  }
  switch (kind) {
    case E_QUESTION_TYPE.shushu:
      counting(box, q, question);
      return;
    case E_QUESTION_TYPE.shitu:
      row(box, [picture(question.parm1, 68, 68), answerLabel("加"), picture(question.parm2, 68, 68), answerLabel(" 等 问")], middle);
      return;
    case E_QUESTION_TYPE.trianglePerimeter:
    // Perimeter and area questions share one figure; the drawing does not show which is asked.
    case E_QUESTION_TYPE.triangleArena:
      triangle(box, q);
      return;
    case E_QUESTION_TYPE.rectanglePerimeter:
    case E_QUESTION_TYPE.rectangleArena:
      rectangle(box, q);
      return;
    case E_QUESTION_TYPE.parallelogramPerimeter:
    case E_QUESTION_TYPE.parallelogramArena:
      parallelogram(box, q);
      return;
    case E_QUESTION_TYPE.time: {
      // The clock shows the right answer itself, which the options then give as text.
      const clock = new vQuestionTime({ time: Number(q.realAnswer) });
      clock.pos(box.width / 2, middle);
      box.addChild(clock);
      return;
    }
    case E_QUESTION_TYPE.pic_law:
      // The rule lists item ids with "?" for the gap: "12,15,?" gives two icons and the mark 问,
      // whose own y of 70 row leaves in place.
      row(box, question.rule.split(",").map((entry) => {
        if (entry.trim() !== "?") return picture(itemIconOf(Number(entry.trim())), 45, 45);
        const mark = answerLabel("问");
        mark.y = 70;
        return mark;
      }), middle);
      return;
    // A kind without a text or a drawing leaves the board empty, since the old children are
    // already gone.
    default:
      return;
  }
}
