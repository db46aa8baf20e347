import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { mapField, readSection } from "../RecordSection";

export const NEARBY_RANK_SECTION = "mgrOfflineNearbyRank";

/** The five offline nearby ranks: a board of entries per rank id. */
export class mgrOfflineNearbyRank extends Manager {
  static players: Record<string, object[]> = Object.create(null) as Record<string, object[]>;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    this.players = mapField<object[]>(readSection(NEARBY_RANK_SECTION), "players");
  }

  static override saveRecord(): void {
    mgrRecord.setData(NEARBY_RANK_SECTION, { players: this.players });
  }

  /**
   * Refreshes the player's own entry on every board from the current scores. The boards are still
   * empty here: nothing generates them yet, so there is no own entry to refresh.
   */
  static updateSelfInfo(): void {}
}
