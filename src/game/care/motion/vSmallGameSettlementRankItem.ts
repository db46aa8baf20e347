/*
 * Draws one row of the settlement's rank list. The list hands over data through fillByData,
 * possibly before the layout has loaded, so the player is stored and drawn either at once or from
 * onOpened. Drawing sets every background, crown and label anew, which lets one row be reused for
 * different players.
 */
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { ViewBase } from "../../../framework/view/ViewBase";
import type { ViewContext } from "../../../framework/view/ViewModules";
import { mgrPlayer } from "../../economy/mgrPlayer";
import type { NearbyRankEntry as NearbyEntry } from "../../economy/RoomPorts";
import { placeCellByTopLeft } from "../../../framework/view/OneColumnList";

export const OWN_ROW_COLOR = "#f85fbb";
export const OTHER_ROW_COLOR = "#99777b";

/** One player of the settlement's board: the first three on their own background with a crown, the others numbered. */
export class vSmallGameSettlementRankItem extends ViewBase {
  labelRank: Label | null = null;
  labelName: Label | null = null;
  labelScore: Label | null = null;
  spriteBgNormal: Node | null = null;
  private player: NearbyEntry | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vSmallGameSettlementRankItem";
    // A list places its cells by their size, before their layouts have loaded.
    this.size(402, 45);
    this.exportNodeNames = [
      "CC_spritebg1", "CC_spritebg2", "CC_spritebg3", "CC_spriteBgNormal", "CC_spriteCrown1", "CC_spriteCrown2", "CC_spriteCrown3",
      "CC_labelRank", "CC_labelName", "CC_labelScore",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    placeCellByTopLeft(this);
    this.show();
  }

  override fillByData(data: unknown): void {
    // Expects the { player } wrapper that the dialog's fill makes; null data or a missing player
    // leaves the row without one.
    const player = (data as { player?: NearbyEntry } | null)?.player;
    this.player = player ?? null;
    if (this.bResLoaded) this.show();
  }

  private node(name: string): Node | null {
    // The numbered backgrounds and crowns have no declared fields, so they are looked up by name,
    // without the CC_ prefix; one that is absent gives null and is skipped.
    return ((this as unknown as Record<string, Node | null | undefined>)[name]) ?? null;
  }

  /** Player names come from outside the game's tables: they are only ever shown as plain text. */
  private show(): void {
    const player = this.player;
    if (!player) return;
    const podium = player.rank >= 1 && player.rank <= 3;
    for (const n of [1, 2, 3]) {
      const bg = this.node(`spritebg${n}`);
      const crown = this.node(`spriteCrown${n}`);
      // Rank 2 shows spritebg2 and spriteCrown2, hides the other numbered nodes and the normal
      // background, and leaves the number empty. Rank 4 hides all six, shows the normal background
      // and reads "4".
      if (bg) bg.visible = player.rank === n;
      if (crown) crown.visible = player.rank === n;
    }
    if (this.spriteBgNormal) this.spriteBgNormal.visible = !podium;
    if (this.labelRank) this.labelRank.text = podium ? "" : String(player.rank);
    if (this.labelName) {
      this.labelName.text = player.name;
      // The empty check matters when the player's own uid is empty too: without it, entries
      // without a uid would take the own-row colour.
      this.labelName.color = player.uid !== "" && player.uid === mgrPlayer.getUid() ? OWN_ROW_COLOR : OTHER_ROW_COLOR;
    }
    if (this.labelScore) this.labelScore.text = "积分: " + player.score;
  }
}
