import { SectionManager, stored } from "../../framework/RecordSection";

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
