import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { listField, readSection } from "../RecordSection";

export const GUIDE_SECTION = "mgrGuide";
/** The two guides after which the first-run guidance counts as done. */
const LAST_GUIDE_IDS = [801, 1001] as const;

/** The first-run guide: which guides are finished for good, and which step runs now. */
export class mgrGuide extends Manager {
  static finishedGuideIds: number[] = [];
  /** The step now executing or waiting to start; none while no step runs. */
  static curExecutingGuideId: number | null = null;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    this.finishedGuideIds = listField(readSection(GUIDE_SECTION), "finishedGuideIds").filter((id): id is number => typeof id === "number");
  }

  static override saveRecord(): void {
    mgrRecord.setData(GUIDE_SECTION, { finishedGuideIds: this.finishedGuideIds });
  }

  static isFinished(id: number): boolean {
    return this.finishedGuideIds.includes(id);
  }

  static isGuiding(): boolean {
    return this.curExecutingGuideId !== null;
  }

  static isAllGuideFinished(): boolean {
    return LAST_GUIDE_IDS.some((id) => this.isFinished(id)) && !this.isGuiding();
  }
}
