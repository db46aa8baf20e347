/*
 * Presents a won wardrobe part and, for a repeat, plays its exchange into the sale value. onOpened
 * puts the stamp and the sale icon into their hidden start poses, fillReward draws the part, and
 * playSale follows once the opening animation is over. isRepeat decides title, effects, ring size
 * and whether a sale flies at the end. The endings differ: takeReward and afterPrompt go through
 * closeWithSale, the others just close.
 */
import type { Node } from "../../engine/core/Node";
import { Ease } from "../../engine/core/Ease";
import { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Timer } from "../../framework/Timer";
import { CustomTween } from "../../framework/tween/CustomTween";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { vStarLevelItem } from "../../framework/widget/vStarLevelItem";
import { GotRewardDialog } from "./GotRewardDialog";
import { mgrGuide } from "./mgrGuide";
import { mgrPlayer } from "./mgrPlayer";
import { attachBannerButton, REWARD_NODES } from "./vGotItemDialog";
import { placePartTags } from "./PartTags";

const TAG_SIZE = 35;
const STAR_ROW_Y = 140;
const STAMP_RAISE = 60;
const CLOSE_GUIDE_NODE = "vGotPartDialog.buttonClose";
const CLOSE_GUIDE_EVENT = "vGotPartDialog.ClickClose";
const NEW_PART_TITLE = "获得新部件";
const REPEAT_TITLE = "获得部件";


/**
 * The reward dialog of a wardrobe part. A part already owned arrives as its sale value: the dialog
 * then stamps the part as owned, shows the sale and flies the sale into the bars as it closes.
 */
export class vGotPartDialog extends GotRewardDialog {
  spriteRoot: Node | null = null;
  spriteBg: Image | null = null;
  spriteTitle: Node | null = null;
  spriteIcon: Image | null = null;
  boxTags: Node | null = null;
  spriteHaved: Node | null = null;
  spriteRewardBg: Node | null = null;
  imageSpriteIcon: Image | null = null;
  buttonAdGiveUp: ScaleButton | null = null;
  labelAdGiveUp: Label | null = null;
  protected readonly kind = "part";
  protected readonly sharePoint = 3302;
  private bannerButton: Node | null = null;
  /**
   * Kept so that a second fill does not add another row of stars.
   */
  private stars: vStarLevelItem | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vGotPartDialog";
    this.exportNodeNames = [
      "CC_spriteRoot", "CC_spriteBg", "CC_spriteTitle", "CC_spriteIcon", "CC_boxTags", "CC_spriteHaved", "CC_spriteRewardBg",
      "CC_imageSpriteIcon", "CC_labelCount", "CC_labelName", "CC_buttonAdGiveUp", "CC_labelAdGiveUp", ...REWARD_NODES,
    ];
  }

  /** The part was owned already and came as its sale. */
  get isRepeat(): boolean {
    // Asked of mgrPlayer at each use and not stored, so the answer must stay the same from opening
    // to closing.
    return mgrPlayer.getRepeatSellCount(this.itemId) > 0;
  }

  private get sale(): { itemId: number; amount: number } {
    const template = mgrCfg.get_from_item_template_db(this.itemId);
    // A part without a template gives item 0 and amount 0.
    return { itemId: template?.sellItemId ?? 0, amount: template?.sellItemAmount ?? 0 };
  }

  protected giveUpButton(): ScaleButton | null {
    return this.buttonAdGiveUp;
  }

  protected rewardIcon(): Node | null {
    return this.spriteIcon;
  }

  override onOpened(): void {
    this.bannerButton = attachBannerButton(this.spriteRoot, "got_part_banner_outer_btn", -100, 10);
    if (this.buttonClose) mgrGuide.registerGuideNode(CLOSE_GUIDE_NODE, this.buttonClose.__node);
    // Scale 0 hides the sale icon until swapForSale bounces it in.
    if (this.imageSpriteIcon) this.imageSpriteIcon.scale(0, 0);
    const stamp = this.spriteHaved;
    if (stamp) {
      stamp.alpha = 0;
      stamp.scale(1.5, 1.5);
      // The stamp waits 60 above its place, enlarged and transparent. playSale adds the same 60
      // back, so from y 200 it goes to 140 and lands on 200.
      stamp.y -= STAMP_RAISE;
    }
    super.onOpened();
  }

  protected fillReward(): void {
    const part = mgrCfg.get_from_part_db(this.itemId);
    if (this.spriteIcon) this.spriteIcon.skin = part?.icon ?? "";
    if (this.labelName) this.labelName.text = part?.name ?? "";
    // The title text is a child looked up by name, not an exported node; without it the title is
    // left as it is.
    const title = this.spriteTitle?.getChildByName("titleText") as Label | null | undefined;
    if (title) title.text = this.isRepeat ? REPEAT_TITLE : NEW_PART_TITLE;
    if (this.boxTags) placePartTags(this.boxTags, this.itemId, TAG_SIZE, 8);
    this.fillStars(part?.level ?? 0);
  }

  private fillStars(level: number): void {
    const picture = this.spriteIcon;
    if (!picture || this.stars) return;
    const stars = new vStarLevelItem();
    stars.pos(picture.width / 2, STAR_ROW_Y);
    // As children of the picture the stars shrink and vanish together with it when the sale takes
    // over.
    picture.addChild(stars);
    stars.fillByData(level);
    this.stars = stars;
  }

  override onAnimationFinished(): void {
    super.onAnimationFinished();
    if (this.isRepeat) this.playSale();
  }

  protected override playRewardEffect(): void {
    if (!this.isRepeat && this.spriteIcon) this.add3DEffectAtFront("eff_ui_jiesuan_glow", this.spriteIcon);
  }

  protected override ringScale(): number {
    return this.isRepeat ? 0.8 : 1;
  }

  /** The owned stamp drops in, the part shrinks away and its sale bounces in its place. */
  private playSale(): void {
    const sale = this.sale;
    if (this.labelCount) this.labelCount.text = String(sale.amount);
    const saleIcon = this.imageSpriteIcon;
    const icon = mgrCfg.get_from_item_template_db(sale.itemId)?.icon;
    // An unknown sale item leaves the skin unchanged.
    if (saleIcon && icon !== undefined) saleIcon.skin = icon;
    const stamp = this.spriteHaved;
    // Times are in seconds here and in milliseconds for tweens. The stamp falls from 0.33 s to
    // 0.63 s, and the swap comes at 1.13 s, so the stamped part can be seen for half a second.
    Timer.callLater(1 / 3, () => {
      if (stamp) CustomTween.to(stamp, { scaleX: 1, scaleY: 1, alpha: 1, y: stamp.y + STAMP_RAISE }, 300, Ease.backOut).start();
    }, this);
    Timer.callLater(1 / 3 + 0.8, () => this.swapForSale(saleIcon), this);
  }

  private swapForSale(saleIcon: Image | null): void {
    const picture = this.spriteIcon;
    // Runs when the part has shrunk to half, or at once without a picture. It hides the part
    // first, then takes the sale icon from 0.5 through 1.2 and 0.8 to 1, half a second in all.
    const bounce = () => {
      if (picture) picture.visible = false;
      if (!saleIcon) return;
      saleIcon.scale(0.5, 0.5);
      if (this.spriteRewardBg) this.add3DEffectAtFront("eff_ui_jiesuan_jinbi", this.spriteRewardBg);
      new CustomTween(saleIcon).to({ scaleX: 1.2, scaleY: 1.2 }, 1000 / 6).to({ scaleX: 0.8, scaleY: 0.8 }, 1000 / 6).to({ scaleX: 1, scaleY: 1 }, 1000 / 6).start();
    };
    if (picture) CustomTween.to(picture, { scaleX: 0.5, scaleY: 0.5 }, 1000 / 6).callback(bounce).start();
    else bounce();
  }

  /** Close, get and give up: the sale of a repeat flies; the guide hears the close. */
  protected override takeReward(): void {
    // A second tap during closing would fly the sale and send the guide event again.
    if (this.__bClosing) return;
    this.closeWithSale();
    this.sendMsg("MSG_GUIDE_EVENT", { id: CLOSE_GUIDE_EVENT });
  }

  private closeWithSale(): void {
    this.closeDialog();
    mgrVideoRecorder.Abandon();
    // The flight starts from the sale icon; a new part has no sale and just closes.
    if (this.isRepeat) this.flyOnce(this.sale.itemId, this.sale.amount, this.imageSpriteIcon);
  }

  protected override afterPrompt(): void {
    // Same ending as takeReward but without the guide event, and skipped if the dialog is closing
    // already.
    if (!this.__bClosing) this.closeWithSale();
  }

  /**
   * This ending and the two below only close: they do not go through closeWithSale, so no sale
   * flies from here and the recorder is not told to abandon.
   */
  protected override confirmWithoutVideo(): void {
    this.closeDialog();
  }

  protected override afterVideo(): void {
    this.closeDialog();
  }

  protected override onMsgShareVideoResult(): void {
    this.closeDialog();
  }

  override onClosed(): void {
    this.bannerButton?.destroy();
    // Pairs with the registration in onOpened, so that the guide does not keep the button of a
    // closed dialog.
    mgrGuide.unregisterGuideNode(CLOSE_GUIDE_NODE);
    super.onClosed();
  }
}
