import { AdSerials } from "../../channel/AdSerials";
import { mgrAd } from "../../channel/mgrAd";
import { mgrSdk } from "../../channel/mgrSdk";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Sprite } from "../../engine/ui/Sprite";
import { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { ReuseList } from "../../framework/view/ReuseList";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrChannel } from "../../channel/mgrChannel";
import { itemIconOf } from "../economy/ItemTemplates";
import { shopRow } from "../economy/ShopRows";
import { mgrInteraction } from "./mgrInteraction";
import { anchorAtTopLeft } from "./StagePlacement";
import { mgrShop } from "../economy/mgrShop";
import { showNativeEmbed } from "./NativeEmbed";

const FOOD_CATEGORY = 3;
const NATIVE_EMBED_EVENT = "em_food_shop_dialog";
export const FREE_FOOD_AD = "free_food";
const COLUMN_STEP = 40;
const ROW_STEP = 20;
const FLY_MS = 500;
const ICON_SIZE = 80;

type Point = { x: number; y: number };

/** What a shop cell hands its opener: the row, the icon's centre on the stage, and a callback told whether it was bought. */
export interface FoodShopCellData {
  shopId: number;
  fOnClick: (shopId: number, stagePos: Point, done: (bought: boolean) => void) => void;
}

/** Whether a row is today's food and its video may run: then the cell is free for a video. */
function isFreeForVideo(shopId: number): boolean {
  return shopId === mgrInteraction.getTodayRecommendFoodId() && mgrAd.preCheckCanTriggerAdEvent(FREE_FOOD_AD);
}

/**
 * The basket's next place: the first purchase at the bottom left, each later one a random step to the
 * right, and past the right edge back to the left a random step higher.
 */
export class BasketCursor {
  x = -1;
  y = -1;

  constructor(private readonly width: number, private readonly height: number) {}

  /** Where the next food lands. */
  next(): Point {
    if (this.x < 0 || this.y < 0) {
      this.x = 35;
      this.y = this.height - 60;
    } else if (this.x > this.width - 20) {
      this.x = 35;
      this.y -= ROW_STEP * (0.5 + Tools.random() / 2);
    }
    return { x: this.x, y: this.y };
  }

  /** After a food has landed: a step to the right. */
  advance(): void {
    this.x += COLUMN_STEP * (0.5 + Tools.random() / 2);
  }
}

/** One food of the shop: its icon, price and currency, and the free mark for today's food when its video may run. */
export class vFoodShopItem extends ViewBase {
  buttonBg: ScaleButton | null = null;
  imageFoodIcon: Node | null = null;
  imageConsumeIcon: Node | null = null;
  labelConsume: Label | null = null;
  spriteAd: Node | null = null;
  spriteAdIcon: Sprite | null = null;
  spriteRecomend: Node | null = null;
  imageTag: Node | null = null;
  data: FoodShopCellData | null = null;
  private pulse: CustomTween | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vFoodShopItem";
    this.exportNodeNames = ["CC_buttonBg", "CC_imageFoodIcon", "CC_imageConsumeIcon", "CC_labelConsume", "CC_spriteAd", "CC_spriteAdIcon", "CC_spriteRecomend", "CC_imageTag"];
    this.size(120, 150);
  }

  override onOpened(): void {
    super.onOpened();
    anchorAtTopLeft(this);
    mgrChannel.changeAdIcon(this.spriteAdIcon);
    if (this.buttonBg) this.buttonBg.fOnClick = () => this.onTap();
    if (this.data) this.show(this.data);
  }

  override fillByData(data: unknown): void {
    this.data = data as FoodShopCellData;
    if (this.bResLoaded && this.data) this.show(this.data);
  }

  private show(data: FoodShopCellData): void {
    const row = shopRow(data.shopId);
    if (!row) return;
    Tools.loadImg(this.imageFoodIcon, itemIconOf(row.items[0]?.[0] ?? 0));
    Tools.loadImg(this.imageConsumeIcon, itemIconOf(row.priceUnit));
    if (this.labelConsume) this.labelConsume.text = String(row.price);
    const free = isFreeForVideo(data.shopId);
    if (this.spriteAd) this.spriteAd.visible = free;
    if (free) mgrSdk.statisVideoPointEvent(FREE_FOOD_AD, 1);
    if (this.imageTag) this.imageTag.visible = false;
    const recommended = data.shopId === mgrInteraction.getTodayRecommendFoodId();
    if (this.spriteRecomend) {
      this.spriteRecomend.visible = recommended;
      if (recommended && !this.pulse) this.pulse = CustomTween.scaleForever(this.spriteRecomend, 0.8, 1, 1000);
    }
  }

  private onTap(): void {
    const data = this.data;
    const icon = this.imageFoodIcon;
    if (!data || !icon) return;
    const centre = icon.localToGlobal(icon.width / 2, icon.height / 2);
    data.fOnClick(data.shopId, centre, (bought) => {
      if (!bought) return;
      icon.scale(0, 0);
      CustomTween.delayTime(icon, 300).to({ scaleX: 1, scaleY: 1 }, 300, Ease.backOut).start();
    });
  }
}

/** A free purchase waiting for its video. */
interface PendingFreeBuy {
  shopId: number;
  stagePos: Point;
  done: (bought: boolean) => void;
}

/**
 * The food shop: the food rows of the shop in a grid, each bought for its price (today's food free
 * for a video), and a basket that every food bought drops into.
 */
export class vFoodShopDialog extends DialogBase {
  boxList: Node | null = null;
  spriteBasket: Node | null = null;
  boxBasket: Node | null = null;
  buttonClose: ScaleButton | null = null;
  spriteNativeEmbed: Node | null = null;
  spriteNativeIcon: Node | null = null;
  labelNativeTitle: Label | null = null;
  labelNativeDesc: Label | null = null;
  labelNativeGo: Label | null = null;
  readonly list = new ReuseList(3, 0, 10);
  readonly ads = new AdSerials();
  pending: PendingFreeBuy | null = null;
  cursor: BasketCursor | null = null;
  /** The foods in the basket, in the order they were bought. */
  readonly basket: Node[] = [];

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vFoodShopDialog";
    this.exportNodeNames = [
      "CC_boxList", "CC_spriteBasket", "CC_boxBasket", "CC_buttonClose", "CC_spriteNativeEmbed", "CC_spriteNativeIcon", "CC_labelNativeTitle",
      "CC_labelNativeDesc", "CC_buttonNativeGo", "CC_labelNativeGo", "CC_spriteNativeAdTag",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    const nodes = { embed: this.spriteNativeEmbed, icon: this.spriteNativeIcon, title: this.labelNativeTitle, desc: this.labelNativeDesc, go: this.labelNativeGo };
    showNativeEmbed(NATIVE_EMBED_EVENT, nodes);
    const basket = this.boxBasket;
    this.cursor = new BasketCursor(basket?.width ?? 0, basket?.height ?? 0);
    this.buildList();
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onMsgAdEventSuccess });
  }

  private buildList(): void {
    const box = this.boxList;
    if (!box) return;
    this.list.size(box.width, box.height);
    this.list.setItemClass(vFoodShopItem);
    this.list.setSpaceX(25);
    this.list.setSpaceY(10);
    this.list.setVerticalMoveEnable(true);
    box.addChild(this.list);
    const data: FoodShopCellData[] = mgrShop.getAllShopItemListByCategory([FOOD_CATEGORY]).map((row) => ({
      shopId: row.id,
      fOnClick: (shopId, stagePos, done) => this.onTapCell(shopId, stagePos, done),
    }));
    this.list.setDatas(data);
  }

  /** Today's food free for a video when it may run (bought when the video succeeds), else bought at once. */
  onTapCell(shopId: number, stagePos: Point, done: (bought: boolean) => void): void {
    if (isFreeForVideo(shopId)) {
      this.pending = { shopId, stagePos, done };
      mgrSdk.statisVideoPointEvent(FREE_FOOD_AD, 1);
      this.ads.trigger(FREE_FOOD_AD, undefined, true);
      return;
    }
    done(this.buy(shopId, stagePos, false));
  }

  onMsgAdEventSuccess(payload: unknown): void {
    const success = this.ads.claim(payload);
    const pending = this.pending;
    if (!success || success.adEventId !== FREE_FOOD_AD || !pending) return;
    this.pending = null;
    pending.done(this.buy(pending.shopId, pending.stagePos, true));
  }

  private buy(shopId: number, stagePos: Point, free: boolean): boolean {
    if (!mgrShop.requestBuy(shopId, free)) return false;
    this.dropIntoBasket(shopId, stagePos);
    return true;
  }

  /** A copy of the food's icon flies from the tapped cell along a curve into the basket and stays there. */
  private dropIntoBasket(shopId: number, stagePos: Point): void {
    const basket = this.boxBasket;
    const cursor = this.cursor;
    if (!basket || !cursor) return;
    const icon = new Image();
    icon.size(ICON_SIZE, ICON_SIZE);
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.zOrder = Tools.random(1, 10);
    Tools.loadImg(icon, itemIconOf(shopRow(shopId)?.items[0]?.[0] ?? 0));
    basket.addChild(icon);
    const start = basket.globalToLocal(stagePos.x, stagePos.y);
    const end = cursor.next();
    const control = { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 - 200 };
    icon.pos(start.x, start.y);
    this.basket.push(icon);
    CustomTween.bezierCurveMotion(start, control, end, icon, FLY_MS).start();
    cursor.advance();
  }
}
