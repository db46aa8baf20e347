/*
 * Lets the player pick a seed for one pot and then sow it, buy it or earn it by watching a video.
 * fill() reads the seed table, marks the video cells, hands the data to the list and ends in
 * select(), which draws the details and chooses the buttons. Cells call back into select() when
 * tapped, and they ask the dialog whether they are selected, so selectedSeedId is the single
 * record of the choice. Buying and a successful video both change what is owned and so run fill()
 * again.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { DialogBase } from "../../framework/view/DialogBase";
import { ReuseList } from "../../framework/view/ReuseList";
import type { ViewContext } from "../../framework/view/ViewModules";
import { contextNumber } from "./ViewHelpers";
import type { KXProgressBar } from "../../framework/widget/KXProgressBar";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPlayer } from "../economy/mgrPlayer";
import { OwnedAdSerials } from "./OwnedAdSerials";
import { FREE_SEED_AD, vSeedSelectItem, type SeedCellData } from "./vSeedSelectItem";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPart } from "../wardrobe/mgrPart";
import { itemIconOf } from "../economy/ItemTemplates";
import { mgrShop } from "../economy/mgrShop";

const FIRST_SEED = 601;
const MOST_AD_CELLS = 4;
const COUNT_UP_MS = 500;

/** The seed cells in table order; the first four unowned seeds offer the video when it may run. */
export function seedCells(seedIds: readonly number[], owns: (seedId: number) => boolean, videoMayRun: boolean): { seedId: number; bAd: boolean }[] {
  let adCells = 0;
  return seedIds.map((seedId) => {
    const bAd = videoMayRun && !owns(seedId) && adCells < MOST_AD_CELLS;
    if (bAd) adCells++;
    return { seedId, bAd };
  });
}

/**
 * The seed to sow in an empty pot: every seed with its amount, the two suits its flower's card packs
 * give with the player's progress on each, and one action: sow an owned seed, buy an unowned one, or
 * get one of the first four unowned seeds by a video.
 */
export class vSeedSelectDialog extends DialogBase {
  boxList: Node | null = null;
  spriteTip: Node | null = null;
  labelFlowerName: Label | null = null;
  spriteSuitNormal: Node | null = null;
  spriteSuitGold: Node | null = null;
  progressBarSuitNormal: KXProgressBar | null = null;
  labelProgressSuitNormal: Label | null = null;
  progressBarSuitGold: KXProgressBar | null = null;
  labelProgressSuitGold: Label | null = null;
  spritenameNormal: Node | null = null;
  labelNameNormal: Label | null = null;
  spritenameGold: Node | null = null;
  labelNameGold: Label | null = null;
  buttonGo: ScaleButton | null = null;
  labelGo: Label | null = null;
  buttonPlant: ScaleButton | null = null;
  labelPlant: Label | null = null;
  labelLevelTip: Label | null = null;
  buttonClose: ScaleButton | null = null;
  buttonBuy: ScaleButton | null = null;
  labelBuyConsume: Label | null = null;
  spriteBuyConsumeIcon: Node | null = null;

  readonly list = new ReuseList(4, 0, 2);
  readonly ads = new OwnedAdSerials();
  /**
   * 0 means that nothing has been chosen yet; fill() then picks a seed itself.
   */
  selectedSeedId = 0;
  /** The seeds the list offers by video now: a success may only add one of these. */
  private offered = new Set<number>();

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vSeedSelectDialog";
    this.exportNodeNames = [
      "CC_boxList", "CC_spriteTip", "CC_labelFlowerName", "CC_spriteSuitNormal", "CC_spriteSuitGold", "CC_progressBarSuitNormal",
      "CC_labelProgressSuitNormal", "CC_progressBarSuitGold", "CC_labelProgressSuitGold", "CC_spritenameNormal", "CC_labelNameNormal",
      "CC_spritenameGold", "CC_labelNameGold", "CC_buttonGo", "CC_labelGo", "CC_buttonPlant", "CC_labelPlant", "CC_labelLevelTip",
      "CC_buttonClose", "CC_buttonBuy", "CC_labelBuyConsume", "CC_spriteBuyConsumeIcon",
    ];
  }

  get potId(): number {
    return contextNumber(this.context, "potId");
  }

  override onOpened(): void {
    super.onOpened();
    mgrAd.triggerAdEvent("in_seed_select_dialog");
    // The list gets its size and cell class here, before fill() at the end of this method gives it
    // data.
    this.buildList();
    if (this.buttonPlant) this.buttonPlant.fOnClick = () => this.sow();
    if (this.buttonBuy) this.buttonBuy.fOnClick = () => this.buy();
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    // The guide finds the button by this key, and onClosed() must remove the same key, or the
    // guide would keep a node of a closed dialog.
    mgrGuide.registerGuideNode("vSeedSelectDialog.buttonPlant", this.buttonPlant?.__node);
    this.registerListeners({ MSG_AD_EVENT_SUCCESSD: this.onAdSuccess });
    this.fill();
  }

  override onClosed(): void {
    mgrGuide.unregisterGuideNode("vSeedSelectDialog.buttonPlant");
    super.onClosed();
  }

  /** The list again, and the selection: the previous choice, else the first owned seed, else 601; never a video. */
  fill(): void {
    const ids: number[] = [];
    // The table's keys arrive as strings and are turned into numbers, the form in which amounts
    // and the selection are looked up. The void makes the callback return nothing instead of the
    // array's new length.
    mgrCfg.forDb_from_seed_db((id: string) => void ids.push(Number(id)));
    const cells = seedCells(ids, owns, mgrAd.preCheckCanTriggerAdEvent(FREE_SEED_AD));
    // Rebuilt with each fill, so a seed that has since become owned can no longer be granted by a
    // video.
    this.offered = new Set(cells.filter((c) => c.bAd).map((c) => c.seedId));
    // The selection test reads selectedSeedId when it is called, so select() can move the mark
    // with a refresh and needs no new data.
    const data: SeedCellData[] = cells.map((cell) => ({ ...cell, fOnTouchSeed: (seedId, bAd) => this.select(seedId, bAd), fIsSelected: (seedId) => seedId === this.selectedSeedId }));
    this.list.setDatas(data);
    const firstOwned = ids.find(owns);
    // Passing false matters: true would start a video for an unowned seed merely because the list
    // was filled.
    this.select(this.selectedSeedId || firstOwned || FIRST_SEED, false);
  }

  /** Shows a seed's flower and suits and the one action it allows; an unowned seed tapped on a video cell starts the video. */
  select(seedId: number, bAd: boolean): void {
    // Must be set before the refresh, because the cells compare themselves with it while they are
    // drawn.
    this.selectedSeedId = seedId;
    this.list.refresh();
    const row = mgrCfg.get_from_seed_db(seedId);
    if (this.labelFlowerName) this.labelFlowerName.text = row?.name ?? "";
    // The first suit id fills the normal column and the second the gold one; a seed without a row
    // leaves both undefined, which showSuit() accepts.
    const [normal, gold] = row?.forSuitIds ?? [];
    this.showSuit(normal, this.spriteSuitNormal, this.labelNameNormal, this.progressBarSuitNormal, this.labelProgressSuitNormal);
    this.showSuit(gold, this.spriteSuitGold, this.labelNameGold, this.progressBarSuitGold, this.labelProgressSuitGold);
    const owned = owns(seedId);
    // Ownership outranks the cell's mark, so an owned seed can be sown and never starts a video.
    const video = !owned && bAd;
    this.show(this.buttonPlant, owned);
    // While a video is being started neither sowing nor buying is offered, and the price is left
    // as it was.
    this.show(this.buttonBuy, !owned && !video);
    this.show(this.buttonGo, false);
    if (this.labelLevelTip) this.labelLevelTip.text = "";
    if (video) this.ads.trigger(FREE_SEED_AD, { seedId });
    else if (!owned) this.showPrice(seedId);
  }

  private buildList(): void {
    const box = this.boxList;
    if (!box) return;
    this.list.size(box.width, box.height);
    this.list.setItemClass(vSeedSelectItem);
    this.list.setSpaceX(10);
    this.list.setSpaceY(10);
    this.list.setVerticalMoveEnable(true);
    box.addChild(this.list);
  }

  private showSuit(suitId: number | undefined, icon: Node | null, name: Label | null, bar: KXProgressBar | null, label: Label | null): void {
    const suit = suitId === undefined ? undefined : mgrCfg.get_from_suit_db(suitId);
    Tools.loadImg(icon, suit?.icon);
    if (name) name.text = suit?.name ?? "";
    // A missing suit counts as 0 of 0, so the label reads 0/0.
    const [have, all] = suitId === undefined ? [0, 0] : mgrPart.getSuitProgress(suitId);
    if (bar) bar.progress = 0;
    if (label) label.text = `0/${all}`;
    // The tween needs a node to run on: the label if there is one, else the icon. With neither,
    // the count stays at its reset value.
    const counter = label ?? icon;
    if (!counter) return;
    CustomTween.actionFloat(counter, 0, have, COUNT_UP_MS, (value) => {
      // The bar moves smoothly while the label shows whole parts: for 3 of 8, a running value of
      // 1.5 gives a bar of 0.1875 and the text 1/8. The test on the total avoids dividing by zero.
      if (bar) bar.progress = all > 0 ? value / all : 0;
      if (label) label.text = `${Math.floor(value)}/${all}`;
    }).start();
  }

  private showPrice(seedId: number): void {
    // Shop rows are looked up by the seed's own id; a seed without one shows a price of 0.
    const row = mgrCfg.get_from_shop_template_db(seedId);
    if (this.labelBuyConsume) this.labelBuyConsume.text = String(row?.price ?? 0);
    Tools.loadImg(this.spriteBuyConsumeIcon, itemIconOf(row?.priceUnit ?? 0));
  }

  private sow(): void {
    // The sowing message goes out before the dialog closes, and the guide hears of the tap only
    // after both.
    this.sendMsg("MSG_SOW", { potId: this.potId, seedId: this.selectedSeedId });
    this.closeDialog();
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vSeedSelectDialog.clickButtonPlant" });
  }

  private buy(): void {
    mgrShop.requestBuy(this.selectedSeedId);
    // Redraws with the same selection, so once the seed is owned the sow button takes the place of
    // the buy button.
    this.fill();
  }

  /** A free seed: only for a video this dialog started, and only a seed it offered. */
  private onAdSuccess(payload: unknown): void {
    const data = this.ads.claim(payload, FREE_SEED_AD);
    const seedId = data?.seedId;
    // The seed id comes back in the video's payload, so both its type and its presence in the
    // current offer are checked before anything is added.
    if (typeof seedId !== "number" || !this.offered.has(seedId)) return;
    mgrPlayer.addItemAmount(seedId, 1, "免费花种");
    // The won seed becomes the selection before the refill, so the player can sow it straight
    // away.
    this.selectedSeedId = seedId;
    this.fill();
  }

  private show(button: ScaleButton | null, visible: boolean): void {
    if (button) button.__node.visible = visible;
  }
}

/**
 * Shared by the video marking, the default selection and the choice of buttons, so all three agree
 * on what counts as owned.
 */
function owns(seedId: number): boolean {
  return mgrPlayer.getItemAmount(seedId) >= 1;
}
