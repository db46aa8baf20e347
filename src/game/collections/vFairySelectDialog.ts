/*
 * Lets the player pick one of six fairies and dresses the character as that fairy after a video.
 * Tapping a fairy only moves the selection; confirming starts the video, and the claimed success
 * message applies the choice and closes. Whether the queen is shown and can be had comes from the
 * fate-fairy manager, and a locked queen leads to the test dialog instead of a video. Each way out
 * also ends the statistics stage begun on opening.
 */
import type { Node } from "../../engine/core/Node";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrFateFairy, QUEEN_ROLE_ID } from "./mgrFateFairy";
import { OwnedAdSerials } from "./OwnedAdSerials";
import { onClick, show } from "./ViewHelpers";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrTip } from "../../framework/tip/mgrTip";

export const FAIRY_SELECT_AD = "fairy_select";
const SELECT_STAGE = 2710;
const FAIRIES = [1, 2, 3, 4, 5, 6] as const;
export const QUEEN_LOCKED_TEXT = "需要解锁女王岑茉茉，需要通过测试命运萤灵，获得女王岑茉茉的命运。";

/** The direct choice of a fate fairy for a video; the queen only once a test has given her. */
export class vFairySelectDialog extends DialogBase {
  buttonClose: ScaleButton | null = null;
  buttonGiveUp: ScaleButton | null = null;
  buttonOk: ScaleButton | null = null;
  spriteAdv: Node | null = null;
  readonly ads = new OwnedAdSerials();
  selected = 2;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vFairySelectDialog";
    const fairies = FAIRIES.flatMap((n) => [`CC_buttonFairy${n}`, `CC_spriteFairy${n}`, `CC_spriteFairy${n}Sel`, `CC_spriteFairy${n}Eff`, `CC_spriteFairy${n}Ad`]);
    this.exportNodeNames = [...fairies, "CC_buttonClose", "CC_buttonGiveUp", "CC_buttonOk", "CC_spriteAdv"];
  }

  /**
   * Reads a field by a name put together at run time. The type argument is only asserted, so the
   * caller must name the right one; an absent field gives null.
   */
  private piece<T = Node>(name: string): T | null {
    return ((this as unknown as Record<string, T | null>)[name] ?? null) as T | null;
  }

  override onOpened(): void {
    super.onOpened();
    mgrFateFairy.EnterFateFairy();
    mgrSdk.statisPointEvent(3501);
    mgrSdk.statisOnStageStart(SELECT_STAGE);
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: (payload: unknown) => this.onVideoDone(payload) });
    mgrChannel.changeAdIcon(this.spriteAdv);
    for (const n of FAIRIES) {
      mgrChannel.changeAdIcon(this.piece(`spriteFairy${n}Ad`));
      show(this.piece(`spriteFairy${n}Sel`), false);
      onClick(this.piece<ScaleButton>(`buttonFairy${n}`), () => this.select(n));
    }
    mgrSdk.statisVideoPointEvent(FAIRY_SELECT_AD, 1);
    show(this.buttonGiveUp, false);
    this.offerFairies();
    onClick(this.buttonOk, () => this.confirm());
    onClick(this.buttonClose, () => this.leave());
    onClick(this.buttonGiveUp, () => this.leave());
    // This has to come after the give-up button is hidden above, because select may show that
    // button again. It also gives the default fairy its marker and effect, which the field's
    // initial value alone would not do.
    this.select(2);
  }

  /** Five fairies before any confirmed choice; afterwards all six in two rows, the queen's marker gone while she is locked. */
  private offerFairies(): void {
    const queen = this.piece<ScaleButton>(`buttonFairy${QUEEN_ROLE_ID}`);
    for (const n of FAIRIES) show(this.piece(`spriteFairy${n}Ad`), true);
    // Before a first confirmed choice the queen is hidden and the method stops, so the layout
    // stays as it was and no entrance plays.
    if (!mgrFateFairy.isSelectedRole) {
      show(queen, false);
      return;
    }
    show(this.piece(`spriteFairy${QUEEN_ROLE_ID}Ad`), !mgrFateFairy.isQueenLocked());
    // Fairies 4, 5 and 6 take the x of 1, 2 and 3, which lines the rows up in columns; y is left
    // alone.
    for (const n of [4, 5, 6]) {
      const below = this.piece<ScaleButton>(`buttonFairy${n}`)?.__node;
      const above = this.piece<ScaleButton>(`buttonFairy${n - 3}`)?.__node;
      if (below && above) below.x = above.x;
    }
    show(queen, true);
    FAIRIES.forEach((n) => {
      const node = this.piece<ScaleButton>(`buttonFairy${n}`)?.__node;
      if (!node) return;
      // The buttons unfold one by one: fairy 1 starts after 100 ms and fairy 6 after 600 ms, so
      // the row is complete at 800 ms.
      node.scaleX = 0;
      CustomTween.delayTime(node, 100 * n).to({ scaleX: 1 }, 200).start();
    });
  }

  select(n: number): void {
    this.selected = n;
    // Effects are removed from all six, the tapped one included, so tapping the same fairy twice
    // does not stack a second effect on it.
    for (const other of FAIRIES) {
      const eff = this.piece(`spriteFairy${other}Eff`);
      show(this.piece(`spriteFairy${other}Sel`), other === n);
      if (eff) this.removeEffectAtFront(eff);
    }
    const eff = this.piece(`spriteFairy${n}Eff`);
    if (eff) this.add3DEffectAtFront("eff_ui_tlp_xz", eff);
    // The video icon disappears for a locked queen, since confirming her opens a prompt and plays
    // no video.
    show(this.spriteAdv, !(n === QUEEN_ROLE_ID && mgrFateFairy.isQueenLocked()));
    show(this.buttonOk, true);
    // In this channel mode the give-up button takes the place of the close button; both call
    // leave.
    if (mgrCop.getNumberValue("channel_ad_mode") === 1) {
      show(this.buttonGiveUp, true);
      show(this.buttonClose, false);
      if (this.buttonOk) this.buttonOk.__node.x = 380;
    }
  }

  private confirm(): void {
    // The dialog stays open behind the prompt and closes only when the prompt's button is tapped,
    // so the player can still choose another fairy.
    if (this.selected === QUEEN_ROLE_ID && mgrFateFairy.isQueenLocked()) {
      mgrTip.alertPrompt1("提示", QUEEN_LOCKED_TEXT, "前往测试", () => {
        mgrDirector.openDialog("vFairyTestDialog");
        mgrSdk.statisOnStageEnd(SELECT_STAGE, 1);
        this.closeDialog();
      });
      return;
    }
    this.ads.trigger(FAIRY_SELECT_AD);
    // Set when the choice is confirmed, not when the video ends, so the next opening offers all
    // six even if the video was broken off.
    mgrFateFairy.setSelectedRole(true);
    // Fairies 1 to 6 give the events 3502 to 3507, which lie between 3501 for opening and 3508 for
    // leaving.
    mgrSdk.statisPointEvent(3501 + this.selected);
  }

  private onVideoDone(payload: unknown): void {
    if (!this.ads.claim(payload, FAIRY_SELECT_AD)) return;
    mgrFateFairy.dressAsFairy(this.selected);
    this.closeDialog();
    mgrSdk.statisOnStageEnd(SELECT_STAGE, 1);
  }

  private leave(): void {
    for (const n of FAIRIES) {
      const eff = this.piece(`spriteFairy${n}Eff`);
      if (eff) this.removeEffectAtFront(eff);
    }
    mgrSdk.statisPointEvent(3508);
    mgrSdk.statisOnStageEnd(SELECT_STAGE, 1);
    this.closeDialog();
  }
}
