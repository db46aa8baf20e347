import { Engine } from "../engine/Engine";
import { mgrCfg } from "../framework/cfg/mgrCfg";
import { mgrDirector } from "../framework/director/mgrDirector";
import { SectionManager } from "../framework/RecordSection";
import { Tools } from "../framework/tools/Tools";
import { isGuiding, itemAmount } from "./ChannelPorts";
import { mgrAd } from "./mgrAd";

const SUIT_NUMBERS = 10;
export const FREE_EXTRACT_EVENT = "free_extract_part";
const DIALOG = "vAdFreeExtractDialog";

/** One step of the draw's highlight: wait `delayMs` after the step before, then flash (or end on) a slot. */
export interface HighlightStep {
  delayMs: number;
  slot: number;
  end: boolean;
}

/**
 * The highlight's run over the missing slots `missing` (positions in the suit), stopping on
 * `missing[stop]`: one pass over all of them, then over those before the stop, each wait 100 ms
 * longer than the last within its pass, and 200 ms before the end. The gaps grow, so it slows down.
 */
export function highlightSchedule(missing: readonly number[], stop: number): HighlightStep[] {
  const steps: HighlightStep[] = missing.map((slot, k) => ({ delayMs: 100 * k, slot, end: false }));
  for (let k = 0; k < stop; k++) steps.push({ delayMs: 100 * k, slot: missing[k]!, end: false });
  steps.push({ delayMs: 200, slot: missing[stop]!, end: true });
  return steps;
}

/** The parts of an advertisement suit row, or none for a number without a row. */
export function suitPartsOf(index: number): readonly number[] | null {
  return mgrCfg.get_from_ad_suit_db(String(index), "partIds") ?? null;
}

/**
 * The free suit draw by video: which advertisement suit the dressing room offers a part of. A part is
 * owned when its item amount is above 0. Its section holds nothing: it is written as an empty object.
 */
export class mgrAdExtract extends SectionManager {
  static override readonly sectionKey = "mgrAdExtract";
  /** The chosen suit number; none at start. */
  static curIndex: number | null = null;

  static override __init(): void {
    this.curIndex = null;
    super.__init();
  }

  /** Chooses a suit, uniformly among those with a part still missing, when none is chosen or when forced. */
  static getCurIndex(force = false): number | null {
    if (this.curIndex === null || force) {
      const open: number[] = [];
      for (let n = 1; n <= SUIT_NUMBERS; n++) if (suitPartsOf(n) !== null && !this.isIndexAllHaved(n)) open.push(n);
      this.curIndex = open.length > 0 ? open[Tools.random(open.length) - 1]! : null;
    }
    return this.curIndex;
  }

  static isIndexAllHaved(index: number): boolean {
    const parts = suitPartsOf(index);
    return parts === null || parts.every((id) => itemAmount(id) > 0);
  }

  static isAllFisished(): boolean {
    return this.curIndex === null || this.isIndexAllHaved(this.curIndex);
  }

  /** Called by the dressing room as it opens: offers a part of a suit still missing some, for a video. */
  static tryShowAdFreeExtractDialog(): void {
    const index = this.getCurIndex(true);
    if (index !== null && !isGuiding() && mgrAd.preCheckCanTriggerAdEvent(FREE_EXTRACT_EVENT) && !this.isIndexAllHaved(index)) {
      mgrDirector.openDialog(DIALOG);
      return;
    }
    Engine.log.info("抽套装条件不满足...");
  }
}
