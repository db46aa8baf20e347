/*
 * Runs the rank scene: it fits the layout to the stage, builds a list per tab and shows one board
 * at a time. All showing goes through selectTab, which asks rankTabFill for fresh data and deals
 * it out to the own row, the podium and the tab's list. Clicks on tabs, the opening context and
 * ranking messages all lead there, and currentTag tells whether a call is a repeat or a message
 * matters. A click on a contestant opens the detail dialog with that row's data.
 */
import { mgrSdk } from "../../../channel/mgrSdk";
import { Ease } from "../../../engine/core/Ease";
import type { Node } from "../../../engine/core/Node";
import { Engine } from "../../../engine/Engine";
import type { Label } from "../../../engine/ui/Label";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { CustomTween } from "../../../framework/tween/CustomTween";
import { Layout } from "../../../framework/view/Layout";
import type { ReuseList } from "../../../framework/view/ReuseList";
import { SceneBase } from "../../../framework/view/SceneBase";
import { BannerRoom } from "../../../framework/view/StageRoom";
import type { ViewContext } from "../../../framework/view/ViewModules";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { openShare } from "../../../channel/ShareOffer";
import { showShareButton } from "../ShareButton";
import { oneColumnList } from "../../../framework/view/OneColumnList";
import { MSG_NEARBY_RANK_REFRESH } from "../mgrOfflineNearbyRank";
import { MSG_PVP_RANK_UPDATE } from "../mgrOfflinePvp";
import { ERankSceneTag, type RankRowData, type RankSceneTag, rankTabFill } from "./RankTabFill";
import { type RankItemData, vRankItem } from "./vRankItem";

const OPEN_POINT = 1501;
const OWN_ROW = "CC_spriteOwn";
const TITLE = "title";
const BACKGROUND = "CC_spriteBg";
const LIST_PANEL = "listPanel";
/** Space below the own row, above the banner or the stage's bottom. */
const EDGE_GAP = 8;
const ROW_GAP = 6;
/** How far the lists end above their panel's bottom. */
const LIST_INSET = 40;
/**
 * Third place comes first and the winner last. With a growth of 500 the third runs from 300 to
 * 800, the second from 550 to 1050 and the first from 800 to 1300, so neighbours overlap.
 */
const PODIUM_DELAYS: Readonly<Record<number, number>> = { 3: 300, 2: 550, 1: 800 };
/**
 * The second item is the suffix of the tab's node names: "Level" leads to buttonTabLevel and
 * boxListLevel. Layout names and this table must agree.
 */
const TABS: readonly [RankSceneTag, string][] = [[ERankSceneTag.level, "Level"], [ERankSceneTag.part, "Part"], [ERankSceneTag.pvp, "Pvp"]];

/** Three offline boards on tabs: a podium for the first three, a list for the rest, and the player's own place. */
export class vRankScene extends SceneBase {
  buttonBack: ScaleButton | null = null;
  labelOwnRank: Label | null = null;
  labelOwnName: Label | null = null;
  labelOwnValue: Label | null = null;
  buttonShare: ScaleButton | null = null;
  labelShareAmount: Label | null = null;
  spriteShareIcon: Node | null = null;
  /**
   * Null until the first selectTab, which is why that call is never taken for a repeat.
   */
  currentTag: RankSceneTag | null = null;
  private readonly lists = new Map<RankSceneTag, ReuseList>();

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vRankScene";
    this.exportNodeNames = [
      "CC_buttonBack", "CC_labelOwnRank", "CC_labelOwnName", "CC_labelOwnValue", "CC_buttonShare", "CC_labelShareAmount", "CC_spriteShareIcon",
      ...TABS.flatMap(([, key]) => [`CC_buttonTab${key}`, `CC_boxList${key}`]),
      ...[1, 2, 3].flatMap((n) => [`CC_buttonPodium${n}`, `CC_labelPodiumName${n}`, `CC_labelPodiumScore${n}`]),
    ];
  }

  private field<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | undefined>)[name] ?? null) as T | null;
  }

  override onOpened(): void {
    super.onOpened();
    const back = this.buttonBack?.owner as Node | undefined;
    if (back) Layout.widget(10, 10, back);
    if (this.buttonBack) this.buttonBack.fOnClick = () => this.goBack();
    // The order matters: this may move the panel down, and standAboveBanner then measures its top
    // to work out the height. The lists are made further below, on boxes that already have their
    // final height.
    this.keepTitleOnStage();
    this.standAboveBanner();
    this.growPodium();
    for (const [tag, key] of TABS) {
      const tab = this.field<ScaleButton>(`buttonTab${key}`);
      if (tab) tab.fOnClick = () => this.selectTab(tag);
      const list = oneColumnList(this.field<Node>(`boxList${key}`), vRankItem, 30, -5);
      if (list) this.lists.set(tag, list);
    }
    if (this.buttonShare) this.buttonShare.fOnClick = () => openShare();
    // A message concerns a tab that is already shown, so the refill must be forced or selectTab
    // would return at once. Duel news counts only on the duel tab, while a nearby refresh refills
    // whichever tab is showing.
    this.registerListeners({
      [MSG_PVP_RANK_UPDATE]: () => this.currentTag === ERankSceneTag.pvp && this.selectTab(ERankSceneTag.pvp, true),
      [MSG_NEARBY_RANK_REFRESH]: () => this.currentTag !== null && this.selectTab(this.currentTag, true),
      MSG_SHARE_SUCCESSFUL: this.refreshShare,
    });
    const tag = this.context.tag;
    // The context's tag is untyped; anything but the part or duel tag opens the level tab.
    this.selectTab(tag === ERankSceneTag.part || tag === ERankSceneTag.pvp ? tag : ERankSceneTag.level);
    if (!mgrPlayer.bRenamePlayerName) mgrDirector.openDialog("vIntitleDialog");
    this.refreshShare();
    mgrSdk.statisPointEvent(OPEN_POINT);
  }

  /**
   * On a short stage the layout's top lies above the screen: the title, the tabs, the podium and the
   * board come down together until the title is whole; the background, the back button and the own
   * row keep their own places.
   */
  private keepTitleOnStage(): void {
    const root = this.nodeResource;
    const title = root?.getChildByName(TITLE);
    if (!root || !title) return;
    // How far the title's top is from its place 8 below the stage's top. A top at -20 gives 28; a
    // top at 8 or lower on the screen gives zero or less, and nothing moves.
    const shift = EDGE_GAP - Layout.boxOnStage(title).y0;
    if (shift <= 0) return;
    const stay = new Set([root.getChildByName(BACKGROUND), root.getChildByName(OWN_ROW), this.buttonBack?.owner as Node | undefined]);
    // The shift is measured on the stage but y counts in the root's own units, so it is divided by
    // the scale: 28 at a scale of 0.5 becomes 56.
    for (const child of root.children) if (!stay.has(child)) child.y += shift / root.scaleY;
  }

  /** The player's own row stands above the banner's room, and the board's panel and lists end on it. */
  private standAboveBanner(): void {
    const root = this.nodeResource;
    const own = root?.getChildByName(OWN_ROW);
    if (!root || !own) return;
    const stage = Engine.stage;
    // The own row is placed first because its top decides where the panel and the lists end. On a
    // stage 1000 high with 100 kept for the banner, its bottom stands at 892.
    Layout.alignOnStage(own, stage.width / 2, stage.height - BannerRoom.under(this.name) - EDGE_GAP, { x: 0.5, y: 1 });
    const end = Layout.boxOnStage(own).y0 - ROW_GAP;
    const lengthen = (node: Node | null | undefined, bottom: number) => {
      if (!node) return;
      const top = Layout.boxOnStage(node);
      // Turns the wanted stage length into the node's own units by its present ratio. A height of
      // 400 that covers 200 on the stage, with its top at 100 and a wanted bottom at 400, becomes
      // 300 times 2, or 600. A bottom above the top gives 0, never a negative height.
      node.height = Math.max(0, (bottom - top.y0) * (node.height / (top.y1 - top.y0)));
      // Puts the top centre back where it was measured, so the change of height shows only at the
      // lower end.
      Layout.alignOnStage(node, (top.x0 + top.x1) / 2, top.y0, { x: 0.5, y: 0 });
    };
    lengthen(root.getChildByName(LIST_PANEL), end);
    for (const [, key] of TABS) lengthen(this.field<Node>(`boxList${key}`), end - LIST_INSET);
  }

  private growPodium(): void {
    for (const place of [1, 2, 3]) {
      const node = this.field<ScaleButton>(`buttonPodium${place}`)?.owner as Node | undefined;
      if (!node) continue;
      // Only the scale is animated here; whether a place is visible is up to fillPodium, so an
      // empty place grows unseen.
      node.scale(0, 0);
      new CustomTween(node).delayTime(PODIUM_DELAYS[place]!).to({ scaleX: 1, scaleY: 1 }, 500, Ease.backOut).start();
    }
  }

  /** Shows a tab; a tab already shown fills again only when forced. */
  selectTab(tag: RankSceneTag, force = false): void {
    if (this.currentTag === tag && !force) return;
    this.currentTag = tag;
    // Goes over every tab and not just the old and the new one, so the marks and list boxes come
    // out right on the first call too, when there is no old tab.
    for (const [t, key] of TABS) {
      const selected = (this.field<ScaleButton>(`buttonTab${key}`)?.owner as Node | undefined)?.getChildByName("selected");
      if (selected) selected.visible = t === tag;
      const holder = this.field<Node>(`boxList${key}`);
      if (holder) holder.visible = t === tag;
    }
    const fill = rankTabFill(tag);
    if (this.labelOwnRank) this.labelOwnRank.text = fill.ownRank;
    if (this.labelOwnValue) this.labelOwnValue.text = fill.ownValue;
    if (this.labelOwnName) this.labelOwnName.text = mgrPlayer.getName();
    // The split goes by position in the entries: of seven, the first three stand on the podium and
    // four go to the list. A board of three or fewer gives an empty list, which clears the rows of
    // an earlier fill.
    this.fillPodium(fill.entries.slice(0, 3));
    const rows: RankItemData[] = fill.entries.slice(3).map((data) => ({ data, offlineRankId: fill.offlineRankId, fOnClick: (d) => this.showPlayer(d) }));
    const list = this.lists.get(tag);
    list?.setDatas(rows);
    // A forced refill passes here too, so a ranking message also takes the list back to its top.
    list?.scrollTo(0);
  }

  /** Places without an entry hide, so that a short board never shows the names of another. */
  private fillPodium(top: readonly RankRowData[]): void {
    for (const place of [1, 2, 3]) {
      const entry = top[place - 1];
      const button = this.field<ScaleButton>(`buttonPodium${place}`);
      const node = button?.owner as Node | undefined;
      if (node) node.visible = entry !== undefined;
      // The handler goes together with the entry, so a place that loses its contestant cannot open
      // the one it held before.
      if (button) button.fOnClick = entry ? () => this.showPlayer(entry) : null;
      const name = this.field<Label>(`labelPodiumName${place}`);
      const score = this.field<Label>(`labelPodiumScore${place}`);
      if (name) name.text = entry?.name ?? "";
      if (score) score.text = entry ? String(entry.score) : "";
    }
  }

  private showPlayer(player: RankRowData): void {
    // The dialog reads name and partIds from this object, so those two fields of the row must keep
    // their names.
    mgrDirector.openDialog("vPlayerDetailDialy", { player }, true);
  }

  private refreshShare(): void {
    showShareButton(this.buttonShare, this.labelShareAmount, this.spriteShareIcon);
  }

  private goBack(): void {
    // Whoever opens this scene can name the scene to return to and its context; without a name the
    // way back leads to vHubScene, and a context that is not an object is dropped.
    const back = typeof this.context.backSceneName === "string" ? this.context.backSceneName : "vHubScene";
    const context = this.context.backSceneContext;
    mgrDirector.open2DScene(back, typeof context === "object" && context !== null ? (context as ViewContext) : undefined);
  }
}
