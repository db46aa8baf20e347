import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { boolField, numberField, readSection } from "../RecordSection";

export const ELF_SECTION = "mgrelf";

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
export class mgrElf extends Manager {
  static data: ElfData = { secret: false, count: 0 };

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(ELF_SECTION);
    const elf = numberField(section, "elf", Number.NaN);
    this.data = { secret: boolField(section, "secret", false), count: numberField(section, "count", 0) };
    if (!Number.isNaN(elf)) this.data.elf = elf;
  }

  static override saveRecord(): void {
    mgrRecord.setData(ELF_SECTION, { ...this.data });
  }
}
