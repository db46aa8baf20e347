/*
 * Opens one nearby board as a dialog, starting with the rankId from its context. Opening fits and
 * slides in the panel, creates the list, wires the buttons and then calls fill, which takes both
 * the player's own place and the rows from mgrOfflineNearbyRank. The tag and the refresh message
 * also go through fill, so the titles, tag, own labels and rows change together. Closing runs the
 * slide the other way and ends the dialog only when the panel has left.
 */
import { Ease } from "../../../engine/core/Ease";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { CustomTween } from "../../../framework/tween/CustomTween";
import { DialogBase } from "../../../framework/view/DialogBase";
import { Layout } from "../../../framework/view/Layout";
import type { ReuseList } from "../../../framework/view/ReuseList";
import { BannerRoom } from "../../../framework/view/StageRoom";
import type { ViewContext } from "../../../framework/view/ViewModules";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { openShare } from "../../../channel/ShareOffer";
import { showShareButton } from "../ShareButton";
import { mgrOfflineNearbyRank, MSG_NEARBY_RANK_REFRESH } from "../mgrOfflineNearbyRank";
import { oneColumnList } from "../../../framework/view/OneColumnList";
import { onTagSwitch, showOnly, switchedBoard } from "./NearbyBoardLook";
import { type NearbyRow, vNearbyRankItem } from "./vNearbyRankItem";
import { eNearbyRankId } from "../../../framework/SharedEnums";

/**
 * Both distances are measured from the panel's resting x: it starts 500 px to the left of it and
 * leaves to 768 px left of it.
 */
const SLIDE_IN_PX = 500;
const SLIDE_OUT_PX = 768;
const TITLE_BY_BOARD: Readonly<Record<number, string>> = {
  [eNearbyRankId.playBall]: "Motion",
  [eNearbyRankId.ropeSkiping]: "Motion",
  [eNearbyRankId.garden]: "Garden",
  [eNearbyRankId.learn]: "Learn",
  [eNearbyRankId.stage]: "Stage",
};

/** A whole nearby board with the player's own place; it slides in from the left and back out. */
export class vNearbyRankDialog extends DialogBase {
  spritePanel: Node | null = null;
  buttonTag: ScaleButton | null = null;
  buttonClose: ScaleButton | null = null;
  buttonShare: ScaleButton | null = null;
  labelShareAmount: Label | null = null;
  spriteShareIcon: Node | null = null;
  boxList: Node | null = null;
  labelOwnName: Label | null = null;
  labelOwnScore: Label | null = null;
  labelOwnRank: Label | null = null;
  /**
   * The board shown now. fill overwrites it on a switch, so anything that needs the starting board
   * must keep its own copy.
   */
  rankId: number;
  private list: ReuseList | null = null;
  private sliding = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vNearbyRankDialog";
    // The title and tag images have no declared field: fill reads them by name through a cast. A
    // renamed node would raise no type error there; showOnly would just pass over it.
    this.exportNodeNames = [
      "CC_spritePanel", "CC_buttonTag", "CC_buttonClose", "CC_buttonShare", "CC_labelShareAmount", "CC_spriteShareIcon", "CC_boxList",
      "CC_labelOwnName", "CC_labelOwnScore", "CC_labelOwnRank", "CC_labelTitleMotion", "CC_labelTitleGarden", "CC_labelTitleLearn",
      "CC_labelTitleStage", "CC_imageTagBallOn", "CC_imageTagRopeOn",
    ];
    const rankId = this.context.rankId;
    // Without a numeric rankId in the context the dialog falls back to the stage board.
    this.rankId = typeof rankId === "number" ? rankId : eNearbyRankId.stage;
  }

  override onOpened(): void {
    super.onOpened();
    // Kept apart from this.rankId, which a tap on the tag changes. The refresh message fills with
    // this value, so it brings back the board the dialog opened with.
    const opened = this.rankId;
    const panel = this.spritePanel;
    if (panel) {
      // The board is taller than a short stage: it shows whole, above the banner.
      Layout.fitOnStage(panel, BannerRoom.under(this.name));
      // Read after the fit, because this x is the place where the slide has to end.
      const x = panel.x;
      panel.x = x - SLIDE_IN_PX;
      new CustomTween(panel).to({ x }, 500, Ease.backOut).start();
    }
    // The list has to exist before the first fill; until then fill's optional calls would drop the
    // rows.
    this.list = oneColumnList(this.boxList, vNearbyRankItem, 10);
    // The board is passed as a function, so each tap switches from the one shown at that moment
    // and not from the one shown at opening.
    onTagSwitch(this.buttonTag, () => this.rankId, (other) => this.fill(other));
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.slideOut();
    if (this.buttonShare) this.buttonShare.fOnClick = () => openShare();
    this.registerListeners({ [MSG_NEARBY_RANK_REFRESH]: () => this.fill(opened), MSG_SHARE_SUCCESSFUL: this.refreshShare });
    this.fill(opened);
    this.refreshShare();
    if (!mgrPlayer.bRenamePlayerName) mgrDirector.openDialog("vIntitleDialog");
  }

  fill(rankId: number): void {
    this.rankId = rankId;
    const fields = this as unknown as Record<string, Node | undefined>;
    showOnly({ Motion: fields.labelTitleMotion, Garden: fields.labelTitleGarden, Learn: fields.labelTitleLearn, Stage: fields.labelTitleStage }, [TITLE_BY_BOARD[rankId] ?? ""]);
    const tag = this.buttonTag?.owner as Node | undefined;
    // Only the two motion boards have a partner, so the tag is hidden on the others.
    if (tag) tag.visible = switchedBoard(rankId) !== null;
    showOnly({ ball: fields.imageTagBallOn, rope: fields.imageTagRopeOn }, [rankId === eNearbyRankId.playBall ? "ball" : rankId === eNearbyRankId.ropeSkiping ? "rope" : ""]);
    const own = mgrOfflineNearbyRank.getOwnInfoByRankId(rankId);
    if (this.labelOwnName) this.labelOwnName.text = own?.name ?? "";
    if (this.labelOwnScore) this.labelOwnScore.text = own ? `积分: ${own.score}` : "";
    if (this.labelOwnRank) this.labelOwnRank.text = own ? `我的排名: ${own.rank}` : "";
    // The own row is found by reference, not by name or rank: it is marked only if the manager
    // hands out the same object in both calls.
    const rows: NearbyRow[] = mgrOfflineNearbyRank.getPlayersByRankId(rankId).map((entry) => ({ entry, own: entry === own, rankId }));
    this.list?.setDatas(rows);
    // A switch may come while the list is scrolled down; the new board starts from its first row.
    this.list?.scrollTo(0);
  }

  private refreshShare(): void {
    showShareButton(this.buttonShare, this.labelShareAmount, this.spriteShareIcon);
  }

  /** The shade fades while the panel slides away to the left; a second close during the slide is ignored. */
  private slideOut(): void {
    if (this.sliding) return;
    // Never set back to false, since the slide ends in closing the dialog.
    this.sliding = true;
    if (this.__dialogMask) new CustomTween(this.__dialogMask).to({ alpha: 0 }, 300).start();
    const panel = this.spritePanel;
    // With no panel there is no slide whose end could close the dialog, so it closes at once.
    if (!panel) {
      this.closeDialog(true);
      return;
    }
    new CustomTween(panel).to({ x: panel.x - SLIDE_OUT_PX }, 300).callback(() => this.closeDialog(true)).start();
  }
}
