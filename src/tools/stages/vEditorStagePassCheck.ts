/*
 * Shows how parts and outfits score on a chosen stage. Choosing a stage sets stageId, fills the
 * labels and inputs, ranks the parts into groups and lists the solutions; a tap on a type lists
 * its group, and a tap on a part there puts it into the outfit. Scores come from
 * mgrStage.calcScore for the current stageId, so that must be set before anything is ranked or
 * shown. Tried weights go into the live stage row, after which the stage is chosen again so that
 * everything is computed from them.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { TextInput } from "../../engine/ui/TextInput";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import type { DeclaredRow } from "../../framework/cfg/CfgColumns";
import { registerAsHSlider, unRegisterTouchHander } from "../../framework/tools/TouchHandler";
import type { ReuseList } from "../../framework/view/ReuseList";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { partRows, type PartRow } from "../../game/wardrobe/PartTables";
import { mgrStage, stageRow } from "../../game/wardrobe/mgrStage";
import { listIn, onClick, setText } from "../ToolKit";
import type { TextCellData } from "../TextCell";
import { parseWeights, rankedByType, solutions, TAG_COUNT, TrialOutfit, TYPE_COUNT, weightsText, type ScoredPart } from "./StageBalance";
import { vStageCheckCurrentPart, vStageCheckPart, vStageCheckStage, vStageCheckType, vStageSolution } from "./StageCheckCells";

/**
 * The stage-balance checker: a stage's pass score, the parts of each type ranked by their score on
 * it, an outfit to try, the combinations of the n-th best parts that still reach a share of the pass
 * score, and other tag and type weights to try for this run only.
 */
export class vEditorStagePassCheck extends SceneBase {
  imageSliderTargeScore: Node | null = null;
  labelTargetScore: Label | null = null;
  labelStagePassScore: Label | null = null;
  boxStageList: Node | null = null;
  boxCurrentPartList: Node | null = null;
  boxPartList: Node | null = null;
  boxTypeList: Node | null = null;
  boxSolutionList: Node | null = null;
  labelCurScore: Label | null = null;
  inputTagWeight: TextInput | null = null;
  inputTypeWeight: TextInput | null = null;
  buttonUseParam: ScaleButton | null = null;
  /**
   * 0 means that no stage has been chosen yet.
   */
  stageId = 0;
  /**
   * The share of the pass score a solution must reach, 1 being 100%. It is kept when another stage
   * is chosen and gives the slider its starting value.
   */
  targePersenValue = 1;
  /**
   * Choosing another stage does not empty the outfit; it is scored again, so one outfit can be
   * compared across stages.
   */
  readonly outfit = new TrialOutfit();
  /**
   * Replaced as a whole by each selectStage. Before the first one it is empty, and listType then
   * shows no parts.
   */
  groups = new Map<number, ScoredPart[]>();
  private lists: Record<"stages" | "current" | "parts" | "types" | "solutions", ReuseList | null> = {
    stages: null, current: null, parts: null, types: null, solutions: null,
  };

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vEditorStagePassCheck";
    this.exportNodeNames = [
      "CC_imageSliderTargeScore", "CC_labelTargetScore", "CC_labelStagePassScore", "CC_boxStageList", "CC_boxCurrentPartList", "CC_boxPartList",
      "CC_boxTypeList", "CC_boxSolutionList", "CC_labelCurScore", "CC_inputTagWeight", "CC_inputTypeWeight", "CC_buttonUseParam",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    this.lists = {
      stages: listIn(this.boxStageList, vStageCheckStage, 20),
      current: listIn(this.boxCurrentPartList, vStageCheckCurrentPart, 20),
      parts: listIn(this.boxPartList, vStageCheckPart, 20),
      types: listIn(this.boxTypeList, vStageCheckType, 20),
      solutions: listIn(this.boxSolutionList, vStageSolution, 20),
    };
    const stages: TextCellData[] = [];
    // The table hands out its ids as strings, while selectStage and calcScore work with numbers.
    mgrCfg.forDb_from_stage_db((id: string) => void stages.push({ text: `第${id}关`, tap: () => this.selectStage(Number(id)) }));
    this.lists.stages?.setDatas(stages);
    onClick(this.buttonUseParam, () => this.useWeights());
  }

  /**
   * An id without a row changes nothing. Otherwise stageId is set first because scoreOf reads it:
   * ranking before that would score the parts on the previous stage.
   */
  selectStage(stageId: number): void {
    const stage = stageRow(stageId);
    if (!stage) return;
    this.stageId = stageId;
    setText(this.labelStagePassScore, `通关分数: ${stage.passScore}`);
    this.bindTargetSlider(stage.passScore);
    if (this.inputTagWeight) this.inputTagWeight.text = weightsText(stage.tagWeights);
    if (this.inputTypeWeight) this.inputTypeWeight.text = weightsText(stage.typeWeights);
    // Types count from 1 and the weights array from 0, so type 1 shows typeWeights[0]. A missing
    // weight is shown as 0.
    this.lists.types?.setDatas(Array.from({ length: TYPE_COUNT }, (_, i) => ({
      text: `${typeName(i + 1)} ${stage.typeWeights[i] ?? 0}`, tap: () => this.listType(i + 1),
    })));
    // Each part is scored as an outfit of its own, and the totals in the solutions are sums of
    // these single scores.
    this.groups = rankedByType(partRows(), (part) => this.scoreOf([part.id]));
    // The share is read at this moment. The slider's callback updates only the value and its
    // label, so the rows reflect the share held when the stage was chosen.
    this.showRows(this.lists.solutions, solutions(stage.passScore, this.groups, this.targePersenValue).map((row) => ({ text: row.text })));
    this.showOutfit();
  }

  /**
   * The callback holds the pass score it was bound with, so the slider is bound again for each
   * stage. With a pass score of 2000 and a value of 0.75 the label reads "75% = 1500".
   */
  private bindTargetSlider(passScore: number): void {
    const slider = this.imageSliderTargeScore;
    if (!slider) return;
    // The handler of the previous stage goes first; left in place, it could still write the label
    // from the old pass score.
    unRegisterTouchHander(slider);
    registerAsHSlider(slider, this.targePersenValue, (value) => {
      this.targePersenValue = value;
      setText(this.labelTargetScore, `${Math.floor(value * 100)}% = ${Math.floor(passScore * value)}`);
    }, 2);
  }

  listType(type: number): void {
    this.showRows(this.lists.parts, (this.groups.get(type) ?? []).map(({ part }) => this.partCell(part, () => this.addPart(part))));
  }

  addPart(part: PartRow): void {
    this.outfit.add(part);
    this.showOutfit();
  }

  /**
   * Removal goes by type, which is enough because the outfit holds at most one part of each. If
   * there was none, nothing is drawn again.
   */
  removePart(part: PartRow): void {
    if (this.outfit.removeType(part.type)) this.showOutfit(" ");
  }

  /** The tag and type inputs go into the stage's row for this run only, and the stage is chosen again. */
  useWeights(): void {
    if (this.stageId === 0) return;
    const row: DeclaredRow<"stage_db"> | undefined = mgrCfg.get_from_stage_db(this.stageId);
    if (!row) return;
    // The arrays are replaced whole, so a weight missing from the text becomes 0: "1=2;3=0.5;"
    // gives 2, 0, 0.5 and then zeros. The row belongs to the loaded table, which is how calcScore
    // comes to use the new values.
    row.tagWeights = parseWeights(this.inputTagWeight?.text ?? "", TAG_COUNT);
    row.typeWeights = parseWeights(this.inputTypeWeight?.text ?? "", TYPE_COUNT);
    // Besides ranking again, this rewrites both inputs from the parsed weights, so entries that
    // were ignored disappear from the text.
    this.selectStage(this.stageId);
  }

  private scoreOf(partIds: readonly number[]): number {
    return mgrStage.calcScore(this.stageId, partIds);
  }

  /**
   * The number is the part's score alone on the current stage, rounded down: part 101 with 50.7
   * reads "101:50".
   */
  private partCell(part: PartRow, tap: () => void): TextCellData {
    return { text: `${part.id}:${Math.floor(this.scoreOf([part.id]))}`, tap };
  }

  private showOutfit(gap = ""): void {
    setText(this.labelCurScore, `当前分数:${gap}${this.scoreOf(this.outfit.curPartIds)}`);
    // The outfit keeps only ids, so the rows are looked up through a map built once per call. An
    // id without a row gets no cell, though it stays in the outfit.
    const rows = new Map(partRows().map((row) => [row.id, row]));
    const parts = this.outfit.curPartIds.map((id) => rows.get(id)).filter((p): p is PartRow => p !== undefined);
    this.lists.current?.setDatas(parts.map((part) => this.partCell(part, () => this.removePart(part))));
  }

  /**
   * New rows start from the top, so a scroll position from the former, perhaps longer, list is not
   * carried over.
   */
  private showRows(list: ReuseList | null, rows: TextCellData[]): void {
    list?.setDatas(rows);
    list?.scrollTo(0);
  }
}

/**
 * A type without a name in the table is shown by its number.
 */
function typeName(type: number): string {
  return mgrCfg.get_from_part_type_db(type, "name") ?? String(type);
}
