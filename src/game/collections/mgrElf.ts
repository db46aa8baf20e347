import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { boolField, numberField, SectionManager, type StoredSection } from "../../framework/RecordSection";
import type { ViewBase } from "../../framework/view/ViewBase";
import type { ElfAvatar } from "../wardrobe/ElfAvatar";
import { besideHeroine, type CompanionWays, type ElfPlace, standCompanion, standElf } from "./ElfCompanion";
import { ELF_COLOURS } from "./ElfDrawing";

/** The elf drawing's saved state. */
export interface ElfData {
  /** The drawing hint was bought and stays revealed. */
  secret: boolean;
  /** How often the drawing scene was entered. */
  count: number;
  /** The elf whose contract was bound; absent before. */
  elf?: number;
}

/** One elf_db row, its model parts as texts. */
export interface ElfRow {
  name: string;
  partIds: string[];
}

function elfRowFrom(row: TableRow<"elf_db"> | undefined): ElfRow | null {
  if (!row) return null;
  return { name: row.name, partIds: row.partIds.filter((p): p is string => typeof p === "string") };
}

/** The elf: the bound companion, the drawing's entry count and its bought hint. */
export class mgrElf extends SectionManager {
  static override readonly sectionKey = "mgrelf";
  /** The section is the saved state itself. */
  static data: ElfData = { secret: false, count: 0 };
  /** The drawing colours by colour id; 0 (white) is never a pen. */
  static readonly ColorList = ELF_COLOURS;
  /** Set by a new contract until read once. */
  private static newElf = false;

  protected static override readFields(section: StoredSection): void {
    const elf = numberField(section, "elf", Number.NaN);
    this.data = { secret: boolField(section, "secret", false), count: numberField(section, "count", 0) };
    if (!Number.isNaN(elf)) this.data.elf = elf;
  }

  protected static override fieldsToStore(): Record<string, unknown> {
    return { ...this.data };
  }

  /** The elf a colour summons; undefined for a colour without a row. */
  static ColorToElf(colour: number): number | undefined {
    return mgrCfg.get_from_elf_color_db(colour, "elf");
  }

  static GetElfData(elf: number): ElfRow | null {
    return elfRowFrom(mgrCfg.get_from_elf_db(elf));
  }

  /** The bound elf's model parts; null without a contract or without its row. */
  static GetElf(): string[] | null {
    if (this.data.elf === undefined) return null;
    return this.GetElfData(this.data.elf)?.partIds ?? null;
  }

  static SetElf(elf: number): void {
    this.data.elf = elf;
    this.newElf = true;
    this.saveRecord();
  }

  /** True once after a new contract. */
  static isNewElf(): boolean {
    const fresh = this.newElf;
    this.newElf = false;
    return fresh;
  }

  static Enter(): void {
    this.data.count++;
    this.saveRecord();
  }

  static GetEnterCount(): number {
    return this.data.count;
  }

  static SecretState(): boolean {
    return this.data.secret;
  }

  static Decrypt(): void {
    this.data.secret = true;
    this.saveRecord();
  }

  // ---- the elf in a scene ----

  /** An elf of the given parts standing in a view's back scene (the summon's result shows one). */
  static standElf(view: ViewBase, partIds: readonly string[], place: ElfPlace, onReady?: (elf: ElfAvatar) => void): ElfAvatar {
    return standElf(view, partIds, place, onReady);
  }

  /**
   * The bound elf beside the heroine in a view's back scene, in the place `besideHeroine` gives for her
   * rest state unless another is given; null without a contract. The hub flies a new elf in and lets it circle.
   */
  static standCompanion(view: ViewBase, resting: boolean, ways: CompanionWays = {}, place: ElfPlace = besideHeroine(resting)): ElfAvatar | null {
    return standCompanion(view, this.GetElf(), place, ways);
  }
}
