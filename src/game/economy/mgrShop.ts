import { Engine } from "../../engine/Engine";
import { mgrAd } from "../../channel/mgrAd";
import { mgrAlu } from "../../channel/mgrAlu";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrRecord } from "../../framework/mgrRecord";
import { SectionManager, stored } from "../../framework/RecordSection";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { GameClock } from "../../framework/tools/GameClock";
import { itemNameOf } from "./ItemTemplates";
import { mgrPlayer } from "./mgrPlayer";
import { ShopCategory, shopRow, type ShopRow } from "./ShopRows";

/** Where each way of obtaining a part leads; only these can be named. */
const ROUTES: ReadonlyMap<number, () => void> = new Map([
  [1, () => void mgrDirector.openDialog("vShopDialog")],
  [2, () => mgrDirector.warpSceneWidthEffect("vStageScene")],
  [3, () => void mgrDirector.openDialog("vSignDialog")],
  [4, () => mgrDirector.warpSceneWidthEffect("vWishPoolMianScene")],
  [5, () => mgrDirector.warpSceneWidthEffect("vGardenMainScene")],
  [6, () => mgrDirector.warpSceneWidthEffect("vGardenMainScene")],
]);

/** Where a shortfall of each item sends the player after the tip. */
const SHORTFALL_OFFERS: ReadonlyMap<number, () => void> = new Map([
  [Const.ITEM_ID_GOLD, () => void mgrDirector.openDialog("vLuckGoldDialog")],
  [Const.ITEM_ID_GARDEN_WATER, () => void mgrDirector.openDialog("vGetItemWatchAdDialog", { itemId: Const.ITEM_ID_GARDEN_WATER, adEventId: "free_water" })],
  [Const.ITEM_ID_GARDEN_FERTILIZER, () => void mgrDirector.openDialog("vGetItemWatchAdDialog", { itemId: Const.ITEM_ID_GARDEN_FERTILIZER, adEventId: "free_fertilizer" })],
  [Const.ITEM_ID_DIAMONDS, () => openDiamondOffer()],
]);

const PET_PROPS: readonly number[] = [Const.ITEM_ID_PET_UPGRADE_PROP1, Const.ITEM_ID_PET_UPGRADE_PROP2];
const FREE_DIAMOND = "free_diamond";
const DIAMOND_SHORTFALL_POINT = 10012;
const PET_EGG_TAB = 0;
const PAY_REASON = "购买消耗";
const GRANT_REASON = "购买";
const LATE_DELIVERY_TIP = "补发订单...";

function openDiamondOffer(): void {
  if (mgrChannel.isOpenPay()) mgrDirector.openDialog("vGiftDiamondDialog", { staticPointEventId: DIAMOND_SHORTFALL_POINT });
  else if (mgrAd.preCheckCanTriggerAdEvent(FREE_DIAMOND)) mgrDirector.openDialog("vFreeDiamondDialog");
}

/** A pay answer's fields, as the gateway forwards them. */
function paidPayId(payload: unknown): string | null {
  if (typeof payload !== "object" || payload === null) return null;
  const { bSuccessful, payId } = payload as Record<string, unknown>;
  if (bSuccessful !== true || (typeof payId !== "string" && typeof payId !== "number")) return null;
  return String(payId);
}

/** A row as the listing sorts it: not owned first, discounted first, higher order, lower id. */
function listingOrder(a: ShopRow, b: ShopRow): number {
  const owned = (row: ShopRow) => (mgrShop.isOwnedPart(row) ? 1 : -1);
  const discount = (row: ShopRow) => (mgrShop.isDiscount(row.id) ? -1 : 1);
  return owned(a) - owned(b) || discount(a) - discount(b) || b.order - a.order || a.id - b.id;
}

/**
 * The one place goods are bought: rows of the shop table paid with an item or with real money through
 * the channel, two wardrobe rows discounted each day, today's purchases per row, and the offer a
 * shortfall leads to.
 */
export class mgrShop extends SectionManager {
  static override readonly sectionKey = "mgrShop";
  static override readonly sectionFields = {
    todayDiscounShopIds: stored.numbers(),
    lastRereshDiscountTime: stored.number(0),
    todayBuyCount: stored.map(),
  };
  static todayDiscounShopIds: number[] = [];
  static lastRereshDiscountTime = 0;
  static todayBuyCount: Record<string, number> = Object.create(null) as Record<string, number>;
  /** The channel's pay products by pay code, as its information names them. */
  static sdkPayInfo = new Map<string, PayProduct>();

  static override onLoad(): void {
    super.onLoad();
    this.init();
    this.registerListeners({ MSG_SDK_PAY_RESULT: this.onMsgPayResult, MSG_SDK_PRE_PAY_RESULT: this.onMsgPrePayResult });
  }

  /**
   * Draws the day's two discounted wardrobe rows at the first start-up of a new day and empties the
   * day's counts. With fewer than three rows to draw from, every listed row is discounted.
   */
  static init(): void {
    const now = GameClock.now();
    if (this.lastRereshDiscountTime > 0 && GameClock.isToday(this.lastRereshDiscountTime)) return;
    this.lastRereshDiscountTime = now;
    const ids = this.getAllShopItemListByCategory([ShopCategory.part]).map((row) => row.id);
    const half = Math.floor(ids.length / 2);
    this.todayDiscounShopIds = ids.length < 3 ? ids : [ids[Tools.random(0, half)]!, ids[Tools.random(half + 1, ids.length - 1)]!];
    this.todayBuyCount = Object.create(null) as Record<string, number>;
    this.saveRecord();
  }

  static isDiscount(shopId: number): boolean {
    return this.todayDiscounShopIds.includes(shopId);
  }

  /** Whether the row's first granted item is a part the player owns. */
  static isOwnedPart(row: ShopRow): boolean {
    const first = row.items[0]?.[0];
    return first !== undefined && mgrCfg.get_from_part_db(first) !== undefined && mgrPlayer.getItemAmount(first) > 0;
  }

  /** The rows of these categories that are on sale here, in listing order. */
  static getAllShopItemListByCategory(categories: readonly number[]): ShopRow[] {
    const rows: ShopRow[] = [];
    const pay = mgrChannel.isOpenPay();
    mgrCfg.forDb_from_shop_template_db((id) => {
      const row = shopRow(id);
      if (row && (pay || row.priceUnit !== 0) && categories.includes(row.category) && mgrAlu.check(row.aluId)) rows.push(row);
      return false;
    });
    return rows.sort(listingOrder);
  }

  static getTodayBuyShopCount(shopId: number): number {
    const count = this.todayBuyCount[String(shopId)];
    return typeof count === "number" && Number.isFinite(count) ? count : 0;
  }

  /** The price of one row now: discounted rows cost half their price whatever the factor. */
  static priceOf(row: ShopRow, priceFactor = 1): number {
    return this.isDiscount(row.id) ? Math.floor(row.price / 2) : row.price * priceFactor;
  }

  /**
   * Buys one row; true when the goods were granted now. A money row sends the channel's pay command
   * and is granted when its payment arrives; a shortfall is reported and takes nothing.
   */
  static requestBuy(shopId: number, bFree = false, priceFactor = 1, grantFactor = 1): boolean {
    const row = shopRow(shopId);
    if (!row) return false;
    if (bFree) {
      this.responseBuy(row, grantFactor);
      return true;
    }
    const price = this.priceOf(row, priceFactor);
    if (row.priceUnit === 0) {
      mgrSdk.openPay(row.payId);
      return false;
    }
    if (mgrCfg.get_from_item_template_db(row.priceUnit) === undefined) return false;
    if (!this.tryConsumeItem(row.priceUnit, price, PAY_REASON)) return false;
    this.responseBuy(row, grantFactor);
    return true;
  }

  /**
   * Grants a row's goods `grantFactor` times; only a plain grant counts as today's purchase. The goods
   * are written at once, so a page killed now keeps what was paid for, with real money or items.
   */
  static responseBuy(row: ShopRow, grantFactor = 1): void {
    for (const [itemId, amount, noTip] of row.items) {
      mgrPlayer.addItemAmount(itemId, amount * grantFactor, GRANT_REASON);
      if (!noTip) mgrTip.addGotItemTip(itemId, amount * grantFactor);
    }
    if (grantFactor === 1) this.todayBuyCount[String(row.id)] = this.getTodayBuyShopCount(row.id) + 1;
    this.saveRecord();
    mgrRecord.flush();
    this.sendMsg("MSG_SHOP_BUY_SUCCESSED", { shopId: row.id });
    if (row.statisPoint) mgrSdk.statisPointEvent(row.statisPoint, this.isDiscount(row.id) ? "1" : "0");
  }

  /** Takes the amount when enough is held; else reports the shortfall and takes nothing. */
  static tryConsumeItem(itemId: number, amount: number, reason: string): boolean {
    if (!isCost(amount)) return false;
    if (mgrPlayer.getItemAmount(itemId) < amount) {
      this.tipItemNotEnough(itemId);
      return false;
    }
    mgrPlayer.addItemAmount(itemId, -amount, reason);
    return true;
  }

  /** Takes every cost or none: each is tested first, the first shortfall is reported. */
  static tryCostByItems(costs: readonly (readonly [number, number])[], reason: string): boolean {
    if (costs.some(([itemId, amount]) => mgrCfg.get_from_item_template_db(itemId) === undefined || !isCost(amount))) return false;
    const short = costs.find(([itemId, amount]) => mgrPlayer.getItemAmount(itemId) < amount);
    if (short) {
      this.tipItemNotEnough(short[0]);
      return false;
    }
    for (const [itemId, amount] of costs) mgrPlayer.addItemAmount(itemId, -amount, reason);
    return true;
  }

  /** Tells the player what is short and opens the offer that refills it. */
  static tipItemNotEnough(itemId: number = Const.ITEM_ID_GOLD): void {
    if (mgrCfg.get_from_item_template_db(itemId) === undefined) return;
    const text = itemNameOf(itemId) + "不足";
    if (PET_PROPS.includes(itemId)) mgrTip.alertPrompt1("提示", text, "去孵化", () => this.sendMsg("MSG_SWITCH_PET_TAG", { tag: PET_EGG_TAB }));
    else mgrTip.showItemTip(itemId, 0, text);
    SHORTFALL_OFFERS.get(itemId)?.();
  }

  /** Goes where a part is obtained: the shop, the stage map, sign-in, the wish pool or the garden. */
  static goWidthRouterId(routerId: number): void {
    const route = ROUTES.get(routerId);
    if (route) route();
    else Engine.log.error("未知跳转类型： " + routerId);
  }

  /** Keeps each product of the channel's list that names its pay code; the rest is skipped. */
  static setSdkPayInfo(products: unknown): void {
    this.sdkPayInfo = new Map();
    const list = Array.isArray(products) ? products : typeof products === "object" && products !== null ? Object.values(products) : [];
    for (const entry of list) {
      if (typeof entry !== "object" || entry === null) continue;
      const { payCode, price, proName } = entry as Record<string, unknown>;
      if (typeof payCode !== "string" && typeof payCode !== "number") continue;
      this.sdkPayInfo.set(String(payCode), { payCode: String(payCode), price, proName });
    }
  }

  /** The gateway forwards only the answer of the payment it is waiting for, so each is granted once. */
  static onMsgPayResult(payload: unknown): void {
    const row = this.rowPaidBy(paidPayId(payload));
    if (row) this.responseBuy(row);
  }

  /** An order paid earlier and delivered now. */
  static onMsgPrePayResult(payload: unknown): void {
    const row = this.rowPaidBy(paidPayId(payload));
    if (!row) return;
    mgrTip.showMsgTip(LATE_DELIVERY_TIP);
    this.responseBuy(row);
  }

  private static rowPaidBy(payId: string | null): ShopRow | null {
    if (payId === null || payId === "") return null;
    let found: ShopRow | null = null;
    mgrCfg.forDb_from_shop_template_db((id) => {
      const row = shopRow(id);
      if (row?.priceUnit === 0 && row.payId === payId) found = row;
      return found !== null;
    });
    return found;
  }
}

/** A cost is a finite amount of 0 or more: a negative one would pay instead of take. */
function isCost(amount: number): boolean {
  if (Number.isFinite(amount) && amount >= 0) return true;
  Engine.log.warn("mgrShop refuses a cost that is not an amount of 0 or more", amount);
  return false;
}

/** One pay product of the channel. */
export interface PayProduct {
  payCode: string;
  price: unknown;
  proName: unknown;
}
