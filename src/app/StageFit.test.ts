import { describe, expect, it } from "vitest";
import { fitStageToAspect } from "./StageFit";

describe("stage fitting", () => {
  it.each([
    ["9:16", 9 / 16, 576, 1024, null],
    ["9:19.5", 9 / 19.5, 576, 1248, null],
    ["the tallest in range, 0.45", 0.45, 576, 1280, null],
    ["narrower than 0.45", 0.4, 576, 1280, "超高"],
    ["3:4, the widest in range", 3 / 4, 768, 1024, null],
    ["a square", 1, 768, 1024, "超宽"],
    ["0.6, not rounded", 0.6, 614.4, 1024, null],
    ["a 390 x 844 phone", 390 / 844, 576, 576 / (390 / 844), null],
    ["no height (infinitely wide)", Infinity, 768, 1024, "超宽"],
    ["no size at all", Number.NaN, 576, 1280, "超高"],
  ])("%s gives the stage it should", (_name, aspect, width, height, outOfRange) => {
    expect(fitStageToAspect(aspect)).toEqual({ width, height, outOfRange });
  });
});
