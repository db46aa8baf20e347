/*
 * Opens the checker scene in the headless engine and drives it through its public methods. Labels,
 * inputs and scores are compared with values read from the same tables and from mgrStage, so the
 * first case does not depend on particular scores. The second case writes weights into the stage
 * row and reads them back through mgrCfg.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrStage, stageRow } from "../../game/wardrobe/mgrStage";
import { partRows } from "../../game/wardrobe/PartTables";
import { openedScene, toolEngine } from "../testing/toolTestKit";
import type { vEditorStagePassCheck } from "./vEditorStagePassCheck";

let h: HeadlessEngine;

beforeEach(async () => {
  ({ h } = await toolEngine());
});

// toolEngine puts a spy on the message tip; this takes it off again after each case.
afterEach(() => vi.restoreAllMocks());

describe("the stage-balance checker's scene", () => {
  it("shows the stage's pass score and weights, and scores the outfit as the stage does", async () => {
    const scene = await openedScene<vEditorStagePassCheck>(h, "vEditorStagePassCheck");
    scene.selectStage(1);
    const stage = stageRow(1)!;
    expect(scene.labelStagePassScore!.text).toBe(`通关分数: ${stage.passScore}`);
    // Every weight is written out here, while weightsText drops those not above 0, so the line
    // relies on all of stage 1's tag weights being above 0.
    expect(scene.inputTagWeight!.text).toBe(stage.tagWeights.map((w, i) => `${i + 1}=${w};`).join(""));
    // The table may hold a single hair part; the outfit then keeps that one.
    const [hairA, hairB] = partRows().filter((p) => p.type === 1);
    scene.addPart(hairA!);
    if (hairB) scene.addPart(hairB);
    expect(scene.outfit.curPartIds).toEqual([(hairB ?? hairA)!.id]);
    expect(scene.labelCurScore!.text).toBe(`当前分数:${mgrStage.calcScore(1, scene.outfit.curPartIds)}`);
  });

  it("puts tried weights into the live stage row, a weight that is no number left at 0, so scores stay numbers", async () => {
    const scene = await openedScene<vEditorStagePassCheck>(h, "vEditorStagePassCheck");
    const shipped = stageRow(1)!.tagWeights[0];
    // No stage is chosen yet, so stageId is 0 and the call must leave the row alone.
    scene.useWeights();
    expect((mgrCfg.get_from_stage_db(1) as { tagWeights: number[] }).tagWeights[0]).toBe(shipped);
    scene.selectStage(1);
    scene.inputTagWeight!.text = "1=2;3=0.5;11=1;2=x;";
    scene.inputTypeWeight!.text = "1=1;4=1;";
    scene.useWeights();
    const row = mgrCfg.get_from_stage_db(1) as { tagWeights: number[]; typeWeights: number[] };
    expect(row.tagWeights).toEqual([2, 0, 0.5, 0, 0, 0, 0, 0, 0, 0]);
    expect(row.typeWeights).toEqual([1, 0, 0, 1, 0, 0, 0, 0]);
    // All parts are scored together, so a NaN in a weight that any of them uses would show in the
    // total.
    expect(Number.isFinite(mgrStage.calcScore(1, partRows().map((p) => p.id)))).toBe(true);
  });
});
