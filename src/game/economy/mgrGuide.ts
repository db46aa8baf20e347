import type { Node } from "../../engine/core/Node";
import { SectionManager, stored } from "../../framework/RecordSection";

/** The two guides after which the first-run guidance counts as done. */
const LAST_GUIDE_IDS = [801, 1001] as const;

/** The first-run guide: which guides are finished for good, and which step runs now. */
export class mgrGuide extends SectionManager {
  static override readonly sectionKey = "mgrGuide";
  static override readonly sectionFields = { finishedGuideIds: stored.numbers() };
  static finishedGuideIds: number[] = [];
  /** The step now executing or waiting to start; none while no step runs. */
  static curExecutingGuideId: number | null = null;

  /** The nodes views offer for guide steps to point at, by name. */
  static readonly guideNodes = new Map<string, Node>();

  static registerGuideNode(name: string, node: Node): void {
    this.guideNodes.set(name, node);
  }

  static unregisterGuideNode(name: string): void {
    this.guideNodes.delete(name);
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
