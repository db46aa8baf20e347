import { Engine } from "../../engine/Engine";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { SectionManager, stored } from "../../framework/RecordSection";
import { mgrPart } from "../wardrobe/mgrPart";
import { fateResult, isArrDataEqual, MAX_ATTR_LIMIIT, type FateResultRow } from "./FateRules";

/** The fairy that may be chosen directly only once a test has given her. */
export const QUEEN_ROLE_ID = 6;
/** Part types a fairy's outfit uses: hair, face and cloth. */
const OUTFIT_PART_TYPES: ReadonlySet<number> = new Set([1, 3, 4]);

/** fate_fairy_result_db in ascending id. */
export function fateResultRows(): FateResultRow[] {
  const rows: FateResultRow[] = [];
  mgrCfg.forDb_from_fate_fairy_result_db((_id, row) => void rows.push(row));
  return rows.sort((a, b) => a.id - b.id);
}

/** A fairy's outfit: her parts, in list order, that are hair, face or cloth. */
export function fairyOutfit(roleId: number): number[] {
  return (mgrCfg.get_from_fate_fairy_doll_db(roleId, "partIds") ?? []).filter((partId) => {
    const type = mgrCfg.get_from_part_db(partId, "type");
    return type !== undefined && OUTFIT_PART_TYPES.has(type);
  });
}

/** The fate-fairy test: its last result, whether a fairy was chosen, whether the queen is unlocked. */
export class mgrFateFairy extends SectionManager {
  static override readonly sectionKey = "fateFairy";
  static override readonly sectionFields = {
    isSelectedRole: stored.bool(false),
    selectedRoleId: stored.number(0),
    isRoleUnlocked: stored.bool(false),
    enterCount: stored.number(0),
  };
  static isSelectedRole = false;
  static selectedRoleId = 0;
  static isRoleUnlocked = false;
  static enterCount = 0;
  /** The result of the last test; null before one. */
  static resultData: FateResultRow | null = null;

  /** The result of five choices (kept as the last result), null when no row matches; nothing for a list not of five. */
  static finishTest(ids: readonly number[]): FateResultRow | null | undefined {
    if (ids.length !== MAX_ATTR_LIMIIT) {
      Engine.log.warn("mgrFateFairy.finishTest needs", MAX_ATTR_LIMIIT, "choices, got", ids.length);
      return undefined;
    }
    this.resultData = fateResult(ids, fateResultRows());
    return this.resultData;
  }

  static getResultData(): FateResultRow | null {
    return this.resultData;
  }

  static setSelectedRole(flag: boolean): void {
    this.isSelectedRole = flag;
    this.saveRecord();
  }

  static setRoleUnlocked(flag: boolean): void {
    this.isRoleUnlocked = flag;
    this.saveRecord();
  }

  static readonly isArrDataEqual = isArrDataEqual;

  static EnterFateFairy(): void {
    this.enterCount++;
  }

  static isQueenLocked(): boolean {
    return !this.isRoleUnlocked;
  }

  /**
   * Dresses the heroine as the fairy and tells the scenes; false, with her clothes kept, when the
   * fairy's outfit holds no usable part.
   */
  static dressAsFairy(roleId: number): boolean {
    const outfit = fairyOutfit(roleId);
    if (outfit.length === 0) return false;
    mgrPart.setLastClothes(outfit);
    this.sendMsg("MSG_CHANGE_CLOTHES", { partIds: outfit });
    return true;
  }
}
