/*
 * Shows a short nearby board inside a scene and opens the whole one on request. The constructor
 * takes the starting board from the context, onOpened builds the list and wires the buttons, and
 * fill redraws icons and rows for a given board. The current rankId is shared by the tag, which
 * switches it, and the go button, which hands it to the dialog.
 */
import type { Node } from "../../../engine/core/Node";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import type { ReuseList } from "../../../framework/view/ReuseList";
import { ViewBase } from "../../../framework/view/ViewBase";
import type { ViewContext } from "../../../framework/view/ViewModules";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { mgrOfflineNearbyRank, MSG_NEARBY_RANK_REFRESH } from "../mgrOfflineNearbyRank";
import { oneColumnList } from "../../../framework/view/OneColumnList";
import { onTagSwitch, showOnly } from "./NearbyBoardLook";
import { vSmallNearbyRankItem, type SmallNearbyRow } from "./vSmallNearbyRankItem";
import { eNearbyRankId } from "../../../framework/SharedEnums";

/** The icons each board shows on the panel's tag. */
const ICONS: Readonly<Record<number, string[]>> = {
  [eNearbyRankId.playBall]: ["Ball", "Rope", "OtherRope"],
  [eNearbyRankId.ropeSkiping]: ["Ball", "Rope", "OtherBall"],
  [eNearbyRankId.garden]: ["Garden"],
  [eNearbyRankId.learn]: ["Learn"],
  [eNearbyRankId.stage]: ["Stage"],
};
/**
 * Every icon key has to be listed here: the list gives both the exported node names and the set
 * that fill shows or hides. A key used only in ICONS would never appear.
 */
const ICON_NODES = ["Ball", "Rope", "OtherBall", "OtherRope", "Garden", "Learn", "Stage"];

/** The small nearby board at the side of an activity scene: its board's places and a way to the whole board. */
export class vSmallNearbyRank extends ViewBase {
  buttonTag: ScaleButton | null = null;
  buttonGo: ScaleButton | null = null;
  boxList: Node | null = null;
  rankId: number;
  private list: ReuseList | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vSmallNearbyRank";
    this.exportNodeNames = ["CC_imageBg", "CC_buttonTag", "CC_buttonGo", "CC_boxList", ...ICON_NODES.map((key) => `CC_image${key}`)];
    const rankId = this.context.rankId;
    this.rankId = typeof rankId === "number" ? rankId : eNearbyRankId.stage;
  }

  override onOpened(): void {
    super.onOpened();
    // The refresh message fills with this starting board, even if the tag has switched to the
    // other one since.
    const created = this.rankId;
    this.list = oneColumnList(this.boxList, vSmallNearbyRankItem, 5);
    onTagSwitch(this.buttonTag, () => this.rankId, (other) => this.fill(other));
    // rankId is read at the tap, so the dialog opens on the board the panel shows after any
    // switch.
    if (this.buttonGo) this.buttonGo.fOnClick = () => void mgrDirector.openDialog("vNearbyRankDialog", { rankId: this.rankId }, true);
    this.registerListeners({ [MSG_NEARBY_RANK_REFRESH]: () => this.fill(created) });
    this.fill(created);
  }

  fill(rankId: number): void {
    this.rankId = rankId;
    const fields = this as unknown as Record<string, Node | undefined>;
    // The key "Ball" stands for the field imageBall, and so on. The rope skipping board shows
    // Ball, Rope and OtherBall and hides the other four; a board without an entry hides all seven.
    showOnly(Object.fromEntries(ICON_NODES.map((key) => [key, fields[`image${key}`]])), ICONS[rankId] ?? []);
    const own = mgrOfflineNearbyRank.getOwnInfoByRankId(rankId);
    // Compared by reference: the own row is marked only when the manager returns the very object
    // that is also in the list.
    const rows: SmallNearbyRow[] = mgrOfflineNearbyRank.getPlayersByRankId(rankId).map((entry) => ({ entry, own: entry === own }));
    this.list?.setDatas(rows);
    this.list?.scrollTo(0);
  }
}
