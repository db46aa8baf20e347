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
}
