import { boolField, numberField, SectionManager, type StoredSection } from "../../framework/RecordSection";

/** The elf drawing's saved state. */
export interface ElfData {
  /** The drawing hint was bought and stays revealed. */
  secret: boolean;
  /** How often the drawing scene was entered. */
  count: number;
  /** The elf whose contract was bound; absent before. */
  elf?: number;
}

/** The elf: the bound elf and the drawing scene's saved state. */
export class mgrElf extends SectionManager {
  static override readonly sectionKey = "mgrelf";
  /** The section is the saved state itself. */
  static data: ElfData = { secret: false, count: 0 };

  protected static override readFields(section: StoredSection): void {
    const elf = numberField(section, "elf", Number.NaN);
    this.data = { secret: boolField(section, "secret", false), count: numberField(section, "count", 0) };
    if (!Number.isNaN(elf)) this.data.elf = elf;
  }

  protected static override fieldsToStore(): Record<string, unknown> {
    return { ...this.data };
  }
}
