/*
 * Checks that the list-cell readers take a cell whole or not at all. Each table of cases pairs a
 * cell with the list expected from it, and one bad member is enough to make the result empty, so
 * no reader hands on the good part of a damaged cell.
 */
import { describe, expect, it } from "vitest";
import { numberPairsOf, numberTriplesOf, numbersOf, textsOf } from "./ListCells";

describe("list cells read as numbers, pairs, triples or texts", () => {
  it.each([
    ["numbers", [1, 2.5, -3], [1, 2.5, -3]],
    ["an empty list", [], []],
    ["a text among them", [1, "2"], []],
    ["a number that is not finite", [1, Number.NaN], []],
    ["a list among them", [1, [2]], []],
    ["no list at all", "1,2", []],
  ])("numbers of %s", (_case, cell, expected) => {
    expect(numbersOf(cell)).toEqual(expected);
  });

  // A pair needs exactly two finite numbers: [[21, 5], [21]] gives an empty list, not [[21, 5]]. A
  // bare [21, 5] fails too, since its members are numbers rather than lists.
  it.each([
    ["pairs", [[21, 5], [1, 10]], [[21, 5], [1, 10]]],
    ["a member of one number", [[21, 5], [21]], []],
    ["a member of three numbers", [[21, 5, 1]], []],
    ["a text amount", [[21, "5"]], []],
    ["a bare number", [21, 5], []],
    ["no list at all", null, []],
  ])("pairs of %s", (_case, cell, expected) => {
    expect(numberPairsOf(cell)).toEqual(expected);
  });

  it.each([
    ["triples", [[2, 1000, 0], [60, 1, 1]], [[2, 1000, 0], [60, 1, 1]]],
    ["a member of two numbers", [[2, 1000, 0], [2, 1000]], []],
    ["a member of four numbers", [[2, 1000, 0, 1]], []],
    ["a text flag", [[2, 1000, "0"]], []],
    ["no list at all", "[[2,1000,0]]", []],
  ])("triples of %s", (_case, cell, expected) => {
    expect(numberTriplesOf(cell)).toEqual(expected);
  });

  it.each([
    ["texts", ["face_a", ""], ["face_a", ""]],
    ["a number among them", ["face_a", 1], []],
    ["no list at all", "face_a", []],
  ])("texts of %s", (_case, cell, expected) => {
    expect(textsOf(cell)).toEqual(expected);
  });
});
