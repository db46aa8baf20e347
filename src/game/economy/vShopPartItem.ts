/*
 * Fills a shop cell for a wardrobe part and can be filled again with another row. The star row and
 * the discount mark's pulse are set up once on opening, while show rewrites what depends on the
 * row. Tags and pictures remember what they were last given, so a refill with the same part does
 * not load them again.
 */
import type { Node } from "../../engine/core/Node";
import { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import type { ViewContext } from "../../framework/view/ViewModules";
import { vStarLevelItem } from "../../framework/widget/vStarLevelItem";
import { mgrShop } from "./mgrShop";
import { itemIconOf } from "./ItemTemplates";
import { ShopCell } from "./ShopCell";
import type { ShopRow } from "./ShopRows";
import { roomPorts } from "./RoomPorts";

const TAG_SIZE = 22.75;
const STAR_ROW_Y = 130;
const STAR_SCALE = 0.7;
const PULSE_MS = 500;

/** A cell of a wardrobe part: its icon, price (halved on discount), owned mark, tags and stars. */
export class vShopPartItem extends ShopCell {
  spriteIcon: Sprite | null = null;
  spritePriceIcon: Sprite | null = null;
  labelPrice: Label | null = null;
  spriteOwned: Node | null = null;
  boxTags: Node | null = null;
  spriteDiscount: Node | null = null;
  stars: vStarLevelItem | null = null;
  /** The part whose tags show. */
  private taggedPartId: number | null = null;
  /** The picture each node was last given. */
  private readonly pictures = new WeakMap<Node, string>();

  constructor(context?: ViewContext | null) {
    super(context, "node/vShopPartItem", 156, 184, ["CC_spriteIcon", "CC_spritePriceIcon", "CC_labelPrice", "CC_spriteOwned", "CC_boxTags", "CC_spriteDiscount"]);
  }

  override onOpened(): void {
    // The stars are made before the base class opens, so a fill started from there finds them;
    // show skips the stars while the field is null.
    const stars = new vStarLevelItem();
    stars.scale(STAR_SCALE, STAR_SCALE);
    stars.pos(this.width / 2, STAR_ROW_Y);
    this.nodeResource?.addChild(stars);
    this.stars = stars;
    if (this.spriteDiscount) new CustomTween(this.spriteDiscount).to({ scaleX: 1.2, scaleY: 1.2 }, PULSE_MS).to({ scaleX: 1, scaleY: 1 }, PULSE_MS).start(0);
    super.onOpened();
  }

  protected override onTap(): void {
    // An owned part answers with a tip and goes no further; other taps are left to the base class.
    if (this.row && mgrShop.isOwnedPart(this.row)) mgrTip.showMsgTip("已经购买了喔！");
    else super.onTap();
  }

  protected show(row: ShopRow): void {
    // The part's id is the first number of the row's first item. A row without items falls back to
    // its own id.
    const partId = row.items[0]?.[0] ?? row.id;
    const part = mgrCfg.get_from_part_db(partId);
    this.showPicture(this.spriteIcon, part?.icon ?? "");
    this.showPicture(this.spritePriceIcon, itemIconOf(row.priceUnit));
    const discount = mgrShop.isDiscount(row.id);
    // The halved price is rounded down: 25 shows as x12. The discount is looked up by the row's
    // id, not by the part's.
    if (this.labelPrice) this.labelPrice.text = `x${discount ? Math.floor(row.price / 2) : row.price}`;
    if (this.spriteOwned) this.spriteOwned.visible = mgrShop.isOwnedPart(row);
    if (this.spriteDiscount) this.spriteDiscount.visible = discount;
    this.stars?.fillByData(part?.level ?? 0);
    this.showTags(partId);
  }

  /** The part's best tags, one icon each: the icons of the last fill are kept, and kept as they are for the same part. */
  private showTags(partId: number): void {
    const box = this.boxTags;
    // The tags depend on the part alone, so a refill for the same part can stop here. The stored
    // id starts as null, so the first fill goes through.
    if (!box || this.taggedPartId === partId) return;
    this.taggedPartId = partId;
    const tags = roomPorts.wardrobe.recommendTagsOf(partId);
    // slice copies the surplus icons before any is destroyed, so the loop does not run over a list
    // that is changing. Going from three tags to two destroys one icon and reuses the others.
    for (const extra of box.children.slice(tags.length)) extra.destroy();
    tags.forEach((tag, i) => {
      let icon = box.getChildAt(i);
      // Icons are added in tag order and surplus ones are already gone, so child i belongs to tag
      // i.
      if (!icon) {
        icon = box.addChild(new Image());
        icon.size(TAG_SIZE, TAG_SIZE);
      }
      this.showPicture(icon, tag.icon);
    });
    // Laid out last, when the number of icons is final.
    Tools.layoutH(box, 2, 0);
  }

  /** Loads a picture into a node unless the node shows it already. */
  private showPicture(node: Node | null, url: string): void {
    // The url compared is the one last asked for, stored before loading starts, so a repeat during
    // loading is skipped too. A node not seen before gives undefined, so its first url is passed
    // on even when empty. The weak map does not keep destroyed icons in memory.
    if (!node || this.pictures.get(node) === url) return;
    this.pictures.set(node, url);
    Tools.loadImg(node, url);
  }
}
