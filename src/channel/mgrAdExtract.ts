import { SectionManager } from "../framework/RecordSection";

/** The free suit draw by video. Its section holds nothing: it is written as an empty object. */
export class mgrAdExtract extends SectionManager {
  static override readonly sectionKey = "mgrAdExtract";
  /** The chosen suit number; none at start. */
  static curIndex: number | null = null;
}
