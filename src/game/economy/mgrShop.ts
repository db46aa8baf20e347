import { Engine } from "../../engine/Engine";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { SectionManager, stored } from "../../framework/RecordSection";

/** Where each way of obtaining a part leads; only these can be named. */
const ROUTES: ReadonlyMap<number, () => void> = new Map([
  [1, () => void mgrDirector.openDialog("vShopDialog")],
  [2, () => mgrDirector.warpSceneWidthEffect("vStageScene")],
  [3, () => void mgrDirector.openDialog("vSignDialog")],
  [4, () => mgrDirector.warpSceneWidthEffect("vWishPoolMianScene")],
  [5, () => mgrDirector.warpSceneWidthEffect("vGardenMainScene")],
  [6, () => mgrDirector.warpSceneWidthEffect("vGardenMainScene")],
]);

/** The shop: today's two discounted rows, when they were drawn, and today's purchases per row. */
export class mgrShop extends SectionManager {
  static override readonly sectionKey = "mgrShop";
  static override readonly sectionFields = {
    todayDiscounShopIds: stored.list(),
    lastRereshDiscountTime: stored.number(0),
    todayBuyCount: stored.map(),
  };
  static todayDiscounShopIds: number[] = [];
  static lastRereshDiscountTime = 0;
  static todayBuyCount: Record<string, number> = Object.create(null) as Record<string, number>;
  /** The channel's pay products by pay code, as its information names them. */
  static sdkPayInfo = new Map<string, PayProduct>();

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
}

/** One pay product of the channel. */
export interface PayProduct {
  payCode: string;
  price: unknown;
  proName: unknown;
}
