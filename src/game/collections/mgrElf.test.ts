/*
 * Covers the elf drawing's rules and the saved state of the bound elf. The first half feeds
 * strokes and cell maps to the plain drawing functions: strokes become coloured cells, cells
 * become a coverage ratio, and the ratio decides the next step. The second half goes through
 * mgrElf, where colours lead to elves and elves to model parts, and boots again from the stored
 * record to see what survives a restart.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { modelFilePath } from "../../framework/loader/modelFiles";
import { bootManagers, recordAfterRestart } from "./testing/gardenTestKit";
import { autoFillColumns, coverage, coverageStep, dominantColour, recordSegment, type CellMap, type RegionArea } from "./ElfDrawing";
import { mgrElf } from "./mgrElf";

const boot = (record?: object) => bootManagers([mgrElf], { record });
beforeEach(() => boot());

/**
 * At 20 px a cell, this mask holds 5 x 3 = 15 cells, the number the coverage cases start from.
 */
const area = (excludes: RegionArea["excludes"] = []): RegionArea => ({ mask: { x: 0, y: 0, width: 100, height: 60 }, excludes });
const cellsOf = (cells: CellMap) => [...cells.keys()].sort();

describe("a segment", () => {
  // The start point is not sampled: from x = 5 the samples lie at 25, 45 and 65, giving cells 20,
  // 40 and 60. With the exclusion from 30 to 60, the sample at 40 is dropped but the one at 60, on
  // its right edge, counts. On the mask the right edge is already outside, so 100 records nothing.
  it.each([
    ["samples every 20 px, the last past the end, snapped to cells", { x: 5, y: 10 }, { x: 50, y: 10 }, area(), ["20,0", "40,0", "60,0"]],
    ["rounds up before snapping", { x: 0.5, y: 30 }, { x: 19.2, y: 30 }, area(), ["20,20"]],
    ["records nothing inside an exclusion", { x: 0, y: 30 }, { x: 80, y: 30 }, area([{ x: 30, y: 20, width: 30, height: 20 }]), ["20,20", "60,20", "80,20"]],
    ["records nothing on or past the mask's edge", { x: 60, y: 30 }, { x: 100, y: 30 }, area(), ["80,20"]],
    ["of no length records nothing", { x: 10, y: 10 }, { x: 10, y: 10 }, area(), []],
  ])("%s", (_case, from, to, region, cells) => {
    const map: CellMap = new Map();
    recordSegment(map, from, to, region, 2);
    expect(cellsOf(map)).toEqual(cells);
  });

  // A cell holds one colour, so painting over it changes the dominant colour but not the coverage.
  it("replaces a cell's colour when drawn over", () => {
    const map: CellMap = new Map();
    recordSegment(map, { x: 0, y: 10 }, { x: 20, y: 10 }, area(), 2);
    recordSegment(map, { x: 0, y: 10 }, { x: 20, y: 10 }, area(), 4);
    expect([...map]).toEqual([["20,0", 4]]);
  });
});

describe("coverage", () => {
  const cells = (n: number): CellMap => new Map(Array.from({ length: n }, (_, i) => [`${i},0`, 1]));

  it("counts the mask's cells less the exclusions'", () => {
    // The exclusion takes 2 of the 15 cells, so 3 drawn cells are measured against 13.
    expect(coverage(cells(3), area([{ x: 0, y: 0, width: 40, height: 20 }]))).toBe(3 / 13);
  });

  it("is 0 when the exclusions leave no cell, so that no auto-fill follows", () => {
    // The first exclusion covers the whole mask and the second overlaps it; subtracting both would
    // leave 15 - 15 - 1 = -1 cells. The ratio must still be 0.
    const all = area([{ x: 0, y: 0, width: 100, height: 60 }, { x: 0, y: 0, width: 20, height: 20 }]);
    const ratio = coverage(cells(4), all);
    expect([ratio, coverageStep(ratio, 0, false)]).toEqual([0, { showNext: false, autoFill: false }]);
  });

  // The limits are exclusive: region 0 does not pass at 0.1 but does at 0.11. Filling happens here
  // only in region 3 and only once; region 1 is not filled even at 0.99.
  it.each([
    [0, 0.1, false, { showNext: false, autoFill: false }],
    [0, 0.11, false, { showNext: true, autoFill: false }],
    [2, 0.2, false, { showNext: false, autoFill: false }],
    [3, 0.31, false, { showNext: true, autoFill: true }],
    [3, 0.31, true, { showNext: true, autoFill: false }],
    [1, 0.99, false, { showNext: true, autoFill: false }],
  ])("region %i at %f (filled before: %s)", (region, ratio, filled, step) => {
    expect(coverageStep(ratio, region, filled)).toEqual(step);
  });

  it("fills a mask in columns 20 px apart from its left edge", () => {
    // Each column is centred in its 20 px: 5 + 10 = 15, then 35 and 55, with the mask ending at
    // 65.
    expect(autoFillColumns({ x: 5, y: 0, width: 60, height: 10 })).toEqual([15, 35, 55]);
  });
});

describe("the dominant colour", () => {
  const map = (...colours: number[]): CellMap => new Map(colours.map((c, i) => [`${i},${c}`, c]));
  // Cells are summed over the regions. In the first row colours 2 and 3 both reach three cells, so
  // the lower id decides there too.
  it.each([
    ["the most cells over all regions", [map(3, 3), map(2, 3, 2, 2)], 2],
    ["a tie to the lower id", [map(4, 5), map(5, 4)], 4],
    ["nothing drawn to purple", [map(), map()], 1],
  ])("%s", (_case, maps, colour) => {
    expect(dominantColour(maps)).toBe(colour);
  });
});

describe("the elf", () => {
  it("is summoned by every pen's colour, and has a row", () => {
    for (let colour = 1; colour <= 5; colour++) expect(mgrElf.GetElfData(mgrElf.ColorToElf(colour)!)?.partIds.length).toBeGreaterThan(0);
  });

  it("of each colour has its own look: a body and wings of its own, in model files that differ", () => {
    const elves = [1, 2, 3, 4, 5].map((colour) => mgrElf.GetElfData(mgrElf.ColorToElf(colour)!)!.partIds);
    const files = (type: number) =>
      elves.map((ids) => {
        const id = ids.find((part) => (mgrCfg.get_from_elf_model_db(part) as { type?: number } | undefined)?.type === type)!;
        // Text is needed because a Set compares buffers by identity and would count five equal
        // files as five.
        return readFileSync(modelFilePath(id)!).toString("base64");
      });
    for (const type of [0, 8]) expect(new Set(files(type)).size, `type ${type}`).toBe(5);
  });

  it("bound by contract is new once, and stays bound over a restart", () => {
    expect(mgrElf.GetElf()).toBeNull();
    mgrElf.SetElf(3);
    // Reading the flag clears it, so the second call is already false. It is not part of the
    // stored fields either.
    expect([mgrElf.isNewElf(), mgrElf.isNewElf()]).toEqual([true, false]);
    boot(recordAfterRestart());
    expect([mgrElf.GetElf(), mgrElf.isNewElf()]).toEqual([mgrElf.GetElfData(3)!.partIds, false]);
  });

  it("counts entries and keeps the bought hint", () => {
    mgrElf.Enter();
    mgrElf.Enter();
    mgrElf.Decrypt();
    boot(recordAfterRestart());
    expect([mgrElf.GetEnterCount(), mgrElf.SecretState()]).toEqual([2, true]);
  });

  it("of a missing row gives nothing to show", () => {
    // The id is stored without a check; the missing row only shows when the parts are looked up.
    mgrElf.SetElf(999);
    expect(mgrElf.GetElf()).toBeNull();
  });
});
