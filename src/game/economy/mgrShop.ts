import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { listField, mapField, numberField, readSection } from "../RecordSection";

export const SHOP_SECTION = "mgrShop";

/** The shop: today's two discounted rows, when they were drawn, and today's purchases per row. */
export class mgrShop extends Manager {
  static todayDiscounShopIds: number[] = [];
  static lastRereshDiscountTime = 0;
  static todayBuyCount: Record<string, number> = Object.create(null) as Record<string, number>;

  static override onLoad(): void {
    super.onLoad();
    this.loadRecord();
  }

  static override loadRecord(): void {
    const section = readSection(SHOP_SECTION);
    this.todayDiscounShopIds = listField(section, "todayDiscounShopIds");
    this.lastRereshDiscountTime = numberField(section, "lastRereshDiscountTime", 0);
    this.todayBuyCount = mapField(section, "todayBuyCount");
  }

  static override saveRecord(): void {
    mgrRecord.setData(SHOP_SECTION, {
      todayDiscounShopIds: this.todayDiscounShopIds,
      lastRereshDiscountTime: this.lastRereshDiscountTime,
      todayBuyCount: this.todayBuyCount,
    });
  }
}
