/*
 * Builds the shop's three lists, fills the one whose tab is chosen and passes purchases on to
 * mgrShop. TABS, the tab buttons, the list boxes and the built lists are matched by index, so a
 * tab added or moved in one must be changed in the others. Cells receive a shop id and a callback,
 * and that callback returns to buy, which reloads what a purchase may have changed. The currency
 * counters are not touched there: they follow the item amount message.
 */
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrSdk } from "../../channel/mgrSdk";
import { Ease } from "../../engine/core/Ease";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Const } from "../../framework/Const";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { ReuseList, type ReuseListItemClass } from "../../framework/view/ReuseList";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "./mgrPlayer";
import { mgrShop } from "./mgrShop";
import type { ShopCellData } from "./ShopCell";
import { ShopCategory } from "./ShopRows";
import { vShopPartItem } from "./vShopPartItem";
import { vShopPropItem } from "./vShopPropItem";
import { vShopSeedItem } from "./vShopSeedItem";

const POINT = 1901;
const BUY_SOUND = 108;
const FALL_MS = 500;
const TOP_FALL_MS = 300;

/** One tab: its category, cells and how its list is spaced. */
interface TabSpec {
  category: number;
  cell: ReuseListItemClass;
  perRow: number;
  rows: number;
  spaceX: number;
  spaceY: number;
  /**
   * A function and not a value, so that whether payment is open is asked when the lists are built,
   * not when the module loads.
   */
  scroll: () => boolean;
}

const TABS: readonly TabSpec[] = [
  { category: ShopCategory.coin, cell: vShopPropItem, perRow: 2, rows: 3, spaceX: 5, spaceY: 5, scroll: () => mgrChannel.isOpenPay() },
  { category: ShopCategory.part, cell: vShopPartItem, perRow: 3, rows: 10, spaceX: 5, spaceY: 10, scroll: () => true },
  { category: ShopCategory.seed, cell: vShopSeedItem, perRow: 4, rows: 10, spaceX: 4, spaceY: 30, scroll: () => true },
];

/** The general shop: currencies and energy, wardrobe parts and seeds on three tabs. */
export class vShopDialog extends DialogBase {
  buttonClose: ScaleButton | null = null;
  buttonTabProp: ScaleButton | null = null;
  buttonTabPart: ScaleButton | null = null;
  buttonTabSeed: ScaleButton | null = null;
  boxPropList: Node | null = null;
  boxPartList: Node | null = null;
  boxSeedList: Node | null = null;
  labelDiamond: Label | null = null;
  labelGold: Label | null = null;
  labelEnergy: Label | null = null;
  spriteBg: Node | null = null;
  boxTop: Node | null = null;

  readonly lists: ReuseList[] = [];
  curTab = 0;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vShopDialog";
    this.exportNodeNames = [
      "CC_buttonClose", "CC_buttonTabProp", "CC_buttonTabPart", "CC_buttonTabSeed", "CC_boxPropList", "CC_boxPartList", "CC_boxSeedList",
      "CC_labelDiamond", "CC_labelGold", "CC_labelEnergy", "CC_spriteBg", "CC_boxTop",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    this.tabButtons().forEach((button, i) => {
      if (button) button.fOnClick = () => this.selectTab(i);
    });
    // The lists must exist before selectTab below, which fills the first one and scrolls it to the
    // top.
    this.buildLists();
    // The message registered below reports later changes, so the present amounts are filled in
    // once here.
    this.fillCounters();
    this.selectTab(0);
    this.registerListeners({ MSG_ITEM_AMOUNT_CHANGED: this.fillCounters });
    this.entrance();
    mgrSdk.statisPointEvent(POINT);
  }

  private tabButtons(): (ScaleButton | null)[] {
    return [this.buttonTabProp, this.buttonTabPart, this.buttonTabSeed];
  }

  private listBoxes(): (Node | null)[] {
    return [this.boxPropList, this.boxPartList, this.boxSeedList];
  }

  private buildLists(): void {
    const boxes = this.listBoxes();
    TABS.forEach((tab, i) => {
      const list = new ReuseList(tab.perRow, 0, tab.rows);
      const box = boxes[i];
      if (box) list.size(box.width, box.height);
      list.setSpaceX(tab.spaceX);
      list.setSpaceY(tab.spaceY);
      list.setVerticalMoveEnable(tab.scroll());
      list.setItemClass(tab.cell);
      box?.addChild(list);
      // Pushed even when its box is missing, so that positions in `lists` stay in step with TABS.
      this.lists.push(list);
    });
  }

  fillCounters(): void {
    if (this.labelDiamond) this.labelDiamond.text = String(mgrPlayer.getItemAmount(Const.ITEM_ID_DIAMONDS));
    if (this.labelGold) this.labelGold.text = String(mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD));
    if (this.labelEnergy) this.labelEnergy.text = String(mgrPlayer.getItemAmount(Const.ITEM_ID_ENERGY));
  }

  selectTab(index: number): void {
    this.curTab = index;
    const boxes = this.listBoxes();
    // One pass sets the selected mark and the list box together, so the marked tab and the visible
    // list cannot disagree.
    this.tabButtons().forEach((button, i) => {
      const selected = button?.__node.getChildByName("selected");
      if (selected) selected.visible = i === index;
      const box = boxes[i];
      if (box) box.visible = i === index;
    });
    // The rows are fetched again on every selection, so a tab opened later reflects what was
    // bought or changed in the meantime.
    this.loadList(index);
    this.lists[index]?.scrollTo(0);
  }

  private loadList(index: number): void {
    const tab = TABS[index];
    if (!tab) return;
    // The row's id is all a cell gets of the shop row: a row with id 12 becomes shopId 12 plus the
    // way back to buy.
    const datas: ShopCellData[] = mgrShop.getAllShopItemListByCategory([tab.category]).map((row) => ({ shopId: row.id, fOnClickBuy: (id) => this.buy(id) }));
    this.lists[index]?.setDatas(datas);
  }

  private buy(shopId: number): void {
    // A refused purchase stops here, with no reload and no sound.
    if (!mgrShop.requestBuy(shopId)) return;
    // The part list is reloaded whichever tab is open, and the open tab's list is refreshed after
    // it. On the part tab both calls reach the same list.
    this.loadList(TABS.findIndex((t) => t.category === ShopCategory.part));
    this.lists[this.curTab]?.refresh();
    mgrSound.play(BUY_SOUND);
  }

  private entrance(): void {
    const top = this.boxTop;
    if (top) top.visible = false;
    const bg = this.spriteBg;
    if (!bg) return;
    // The panel starts 500 px above its place: laid out at y 600, it falls from 100 to 600. Its y
    // is read before the tween moves it.
    CustomTween.from(bg, { y: bg.y - 500 }, FALL_MS, Ease.backOut)
      .callback(() => {
        // The dialog can be closed while the panel is still falling, so the top strip is checked
        // before it is touched.
        if (!top || top.destroyed) return;
        top.visible = true;
        // The strip is put in its place first, because the next line reads its y as the end of the
        // fall and starts 100 px above it.
        Tools.widget(0.5, 0, top);
        CustomTween.from(top, { y: top.y - 100 }, TOP_FALL_MS).start();
      })
      .start();
  }
}
