/*
 * Shows a part on offer and hands over to the subclass once the matching video has succeeded. The
 * constructor takes the part id and the ad event id from the context, and onOpened fills the nodes
 * and starts listening. A click goes out through serials, and the success message must come back
 * through the same object before onVideoSuccess runs.
 */
import { AdSerials } from "../../channel/AdSerials";
import { mgrChannel } from "../../channel/mgrChannel";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { vStarLevelItem } from "../../framework/widget/vStarLevelItem";
import { mgrPart, partRow } from "./mgrPart";

const TAG_SIZE = 30;
const STAR_SCALE = 0.7;

/** The bound nodes every part offer shows. */
export const PART_OFFER_NODES = ["CC_spriteBg", "CC_imageIcon", "CC_boxTags", "CC_labelName", "CC_labelDesc", "CC_buttonVideo", "CC_spriteAdIcon", "CC_buttonClose"];

/**
 * A dialog offering one part for a video: its icon, two best tags, star row, name and description.
 * The video plays the context's ad event; only a success of a video this dialog asked for counts.
 */
export abstract class PartOfferDialog extends DialogBase {
  /**
   * These initialisers run after super() returns, so the nodes have to be bound later than the
   * base constructor. Until then they are null, which is why each use is guarded.
   */
  spriteBg: Node | null = null;
  imageIcon: Sprite | null = null;
  boxTags: Node | null = null;
  labelName: Label | null = null;
  labelDesc: Label | null = null;
  buttonVideo: ScaleButton | null = null;
  spriteAdIcon: Sprite | null = null;
  buttonClose: ScaleButton | null = null;
  readonly itemId: number;
  readonly adEventId: string;
  readonly serials = new AdSerials();

  constructor(context: ViewContext | null | undefined, layout: string, private readonly starsAt: { x: number; y: number }) {
    super(context);
    this.sourceName = layout;
    // A missing or non-numeric id becomes 0, while "12" becomes 12.
    this.itemId = Number(this.context.itemId) || 0;
    this.adEventId = typeof this.context.adEventId === "string" ? this.context.adEventId : "";
  }

  /** The video succeeded: grant what the dialog offers. */
  protected abstract onVideoSuccess(): void;

  override onOpened(): void {
    super.onOpened();
    this.fillPart();
    mgrChannel.changeAdIcon(this.spriteAdIcon);
    if (this.buttonVideo) this.buttonVideo.fOnClick = () => this.serials.trigger(this.adEventId, undefined, true);
    this.registerListeners({
      MSG_AD_EVENT_SUCCESSD: (payload: unknown) => {
        // Two conditions must hold: claim recognises the payload, and the claimed event is this
        // dialog's own.
        const success = this.serials.claim(payload);
        if (success && success.adEventId === this.adEventId) this.onVideoSuccess();
      },
    });
  }

  protected node(button: ScaleButton | null): Node | null {
    return (button?.owner as Node | undefined) ?? null;
  }

  /**
   * Adds new tag icons and a new star row at each call, so it should run once per dialog. An id
   * without a row gives an empty icon and texts and zero stars.
   */
  private fillPart(): void {
    const part = partRow(this.itemId);
    if (this.imageIcon) this.imageIcon.skin = part?.icon ?? "";
    if (this.labelName) this.labelName.text = part?.name ?? "";
    if (this.labelDesc) this.labelDesc.text = part?.desc ?? "";
    const row = this.boxTags;
    if (row) {
      mgrPart.getRecommendTagsByPartId(this.itemId).forEach((tag, i) => {
        const icon = new Sprite();
        icon.skin = tag.icon;
        icon.size(TAG_SIZE, TAG_SIZE);
        // The tags stack downwards in steps of 36: the first at y 0, the second at y 36.
        icon.pos(0, i * (TAG_SIZE + 6));
        row.addChild(icon);
      });
    }
    const parent = this.imageIcon?.parent;
    // The stars become a sibling of the icon, so starsAt is measured in the parent's coordinates.
    if (parent) {
      const stars = new vStarLevelItem();
      stars.scale(STAR_SCALE, STAR_SCALE);
      stars.pos(this.starsAt.x, this.starsAt.y);
      parent.addChild(stars);
      stars.fillByData(part?.level ?? 0);
    }
  }
}
