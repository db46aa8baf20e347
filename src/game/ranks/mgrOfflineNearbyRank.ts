import { SectionManager, stored } from "../../framework/RecordSection";

/** The five offline nearby ranks: a board of entries per rank id. */
export class mgrOfflineNearbyRank extends SectionManager {
  static override readonly sectionKey = "mgrOfflineNearbyRank";
  static override readonly sectionFields = { players: stored.map() };
  static players: Record<string, object[]> = Object.create(null) as Record<string, object[]>;

  /**
   * Refreshes the player's own entry on every board from the current scores. The boards are still
   * empty here: nothing generates them yet, so there is no own entry to refresh.
   */
  static updateSelfInfo(): void {}
}
