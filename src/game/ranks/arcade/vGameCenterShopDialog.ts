/*
 * Sells clothing parts by type and previews the selected one on an avatar. Choosing a type aims
 * the camera, rebuilds the entries and selects the first of them; choosing a part refreshes the
 * list and panel, then loads the part onto the avatar if it is not already there. Buying only
 * sends a request: the screen catches up when the item-amount message arrives and selects the
 * current part again. Ownership is therefore read from the player's items at each refresh, while
 * the order of the entries stays as it was when the type was chosen.
 */
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { ANIMATION_ID } from "../../../framework/AnimationId";
import { mgrCfg } from "../../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { PartType } from "../../../framework/SharedEnums";
import { Timer } from "../../../framework/Timer";
import { mgrTip } from "../../../framework/tip/mgrTip";
import { Tools } from "../../../framework/tools/Tools";
import { Layout } from "../../../framework/view/Layout";
import { ReuseList } from "../../../framework/view/ReuseList";
import { SceneBase } from "../../../framework/view/SceneBase";
import type { ViewContext } from "../../../framework/view/ViewModules";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { mgrPlayer } from "../../economy/mgrPlayer";
import type { RoleAvatar } from "../../wardrobe/RoleAvatar";
import { mgrPart } from "../../wardrobe/mgrPart";
import { type PartRow, partRows } from "../../wardrobe/PartTables";
import { addAvatar, aimCamera } from "../../wardrobe/AvatarStage";
import { mgrShop } from "../../economy/mgrShop";
import { GameCenterTopBar, TOP_BAR_NODES } from "./GameCenterTopBar";
import { type ShopPartCell, vGameCenterShopPart } from "./vGameCenterShopPart";

/**
 * Shop rows of another category are left out, even when their part has the right type.
 */
const SHOP_CATEGORY = 5;
const LOADING_TIP = "vGameCenterShopDialog_loadingPart";
const LOADING_PATIENCE = 5;
/** The type tags in their order on screen, by their node names. */
const TYPE_TAGS: readonly [string, number][] = [
  ["Hair", PartType.hair], ["HeadDec", PartType.headDec], ["Face", PartType.face], ["Cloth", PartType.cloth],
  ["Sock", PartType.sock], ["Shoe", PartType.shoe], ["Wing", PartType.wing], ["HandDec", PartType.handDec],
];
/**
 * Where the camera stands for each part type: its follow distance and its end rotation about x. Each
 * frames its part in the band between the counters and the panel, which covers the screen's lower half:
 * the head's cameras stand far enough back that her whole head shows under the counters.
 */
const CAMERA_BY_TYPE: Readonly<Record<number, [number, number, number, number]>> = {
  [PartType.hair]: [0.15, 0.685, 4.3, 1],
  [PartType.headDec]: [0.15, 0.685, 4.3, 1],
  [PartType.face]: [0.15, 0.673, 3.0, 3],
  [PartType.cloth]: [0.12, 0.539, 5.387, -3],
  [PartType.sock]: [0.15, 0.332, 3.429, -6],
  [PartType.shoe]: [0.15, 0.332, 3.429, -9],
  [PartType.handDec]: [0.15, 0.839, 4.13, -6],
  [PartType.wing]: [0.25, 0.635, 4.819, -3],
};
/**
 * Face has no entry because pose() plays a face animation for it instead.
 */
const POSE_BY_TYPE: Readonly<Record<number, string>> = {
  [PartType.hair]: ANIMATION_ID.room.head,
  [PartType.headDec]: ANIMATION_ID.room.head,
  [PartType.cloth]: ANIMATION_ID.room.cloth,
  [PartType.handDec]: ANIMATION_ID.room.cloth,
  [PartType.sock]: ANIMATION_ID.room.shoes,
  [PartType.shoe]: ANIMATION_ID.room.shoes,
  [PartType.wing]: ANIMATION_ID.room.wing,
};

interface ShopEntry {
  part: PartRow;
  price: number;
  /**
   * The amount held, not a flag; it serves as the sort key, and the list and panel read the amount
   * afresh instead.
   */
  owned: number;
}

/**
 * Null when the part has no shop row, which keeps it out of the entries.
 */
function shopRow(partId: number): { category: number; price: number } | null {
  const row = mgrCfg.get_from_shop_template_db(partId);
  return row ? { category: row.category, price: row.price } : null;
}

/** The parts of a type that the game centre sells, those not yet owned first. */
export function shopEntriesOfType(type: number): ShopEntry[] {
  const entries: ShopEntry[] = [];
  for (const part of partRows()) {
    const row = part.type === type ? shopRow(part.id) : null;
    if (row?.category === SHOP_CATEGORY) entries.push({ part, price: row.price, owned: mgrPlayer.getItemAmount(part.id) });
  }
  return Tools.sortArrayByField(entries, "owned");
}

/** The game-centre shop: clothing parts for game coins, each tried on the heroine. */
export class vGameCenterShopDialog extends SceneBase {
  buttonBack: ScaleButton | null = null;
  boxBottom: Node | null = null;
  boxList: Node | null = null;
  buttonBuy: ScaleButton | null = null;
  labelPartName: Label | null = null;
  labelPartDesc: Label | null = null;
  boxTags: Node | null = null;
  spritePriceIcon: Node | null = null;
  labelPrice: Label | null = null;
  currentType: number = PartType.hair;
  /**
   * Null when the chosen type has nothing on sale; buy() then does nothing and the panel is blank.
   */
  currentPart: PartRow | null = null;
  entries: ShopEntry[] = [];
  private list: ReuseList | null = null;
  private avatar: RoleAvatar | null = null;
  private topBar: GameCenterTopBar | null = null;
  /** The part the heroine wears now. */
  private wornPartId: number | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "scene/vGameCenterShopDialog";
    // The tag buttons' names are built from TYPE_TAGS, so a key there must match both the scene's
    // node name and the field that typeTag() reads.
    this.exportNodeNames = [
      "CC_buttonBack", ...TOP_BAR_NODES, "CC_boxBottom", "CC_boxList", "CC_buttonBuy", "CC_labelPartName", "CC_labelPartDesc", "CC_boxTags",
      "CC_spritePriceIcon", "CC_labelPrice", ...TYPE_TAGS.map(([key]) => `CC_buttonType${key}`),
    ];
  }

  override onOpened(): void {
    super.onOpened();
    const back = this.buttonBack?.owner as Node | undefined;
    if (back) Layout.widget(10, 30, back);
    if (this.buttonBack) this.buttonBack.fOnClick = () => mgrDirector.warpSceneWidthEffect("vGameCenterScene");
    if (this.boxBottom) Layout.widget(0.5, 1, this.boxBottom, { x: 0.5, y: 1 });
    this.topBar = new GameCenterTopBar(this);
    this.topBar.place();
    this.topBar.fill();
    // The avatar and the list must exist before selectType() at the end: without an avatar
    // selectPart() stops before loading, and without a list the cells have nowhere to go.
    this.setUpAvatar();
    this.setUpList();
    for (const [key, type] of TYPE_TAGS) {
      const tag = this.typeTag(key);
      if (tag) tag.fOnClick = () => this.selectType(type);
    }
    if (this.buttonBuy) this.buttonBuy.fOnClick = () => this.buy();
    this.registerListeners({
      MSG_ITEM_AMOUNT_CHANGED: this.onItemAmountChanged,
      MSG_GOLD_FLY_END: () => this.topBar?.pulseGold(),
      MSG_Diamond_FLY_END: () => this.topBar?.pulseGameCoin(),
    });
    this.selectType(PartType.hair);
  }

  override onClosed(): void {
    // The screen may close while a part is still loading, so the tip is taken down here too.
    mgrTip.hideLoadingTip(LOADING_TIP);
    super.onClosed();
  }

  /**
   * The tag buttons are not declared as fields, so they are looked up by name, "Hair" giving
   * `buttonTypeHair`; a missing one yields null and is skipped.
   */
  private typeTag(key: string): ScaleButton | null {
    return (this as unknown as Record<string, ScaleButton | null | undefined>)[`buttonType${key}`] ?? null;
  }

  private setUpAvatar(): void {
    aimCamera(this, { fieldOfView: 30, distance: { x: 0, y: 1.2, z: 5.2 }, endRotation: { x: -6, y: 0, z: 0 } });
    this.avatar = addAvatar(this, []);
    // Scaled to nothing until the first part has loaded, so she is not seen before she is dressed;
    // the load callback sets the scale to 1.
    this.avatar.scale = { x: 0, y: 0, z: 0 };
  }

  private setUpList(): void {
    if (!this.boxList) return;
    const list = new ReuseList(4, 0, 4);
    list.size(this.boxList.width, this.boxList.height);
    list.setSpaceX(10);
    list.setSpaceY(20);
    list.setVerticalMoveEnable(true);
    list.setItemClass(vGameCenterShopPart);
    this.boxList.addChild(list);
    this.list = list;
  }

  /** Shows the parts of a type on sale, unowned first, and selects the first. */
  selectType(type: number): void {
    this.currentType = type;
    const camera = CAMERA_BY_TYPE[type];
    // The first three numbers are the distance and the fourth the rotation: hair gives (0.15,
    // 0.685, 4.3) and 1.
    if (camera) aimCamera(this, { fieldOfView: 30, distance: { x: camera[0], y: camera[1], z: camera[2] }, endRotation: { x: camera[3], y: 0, z: 0 } });
    for (const [key, tagType] of TYPE_TAGS) {
      const selected = (this.typeTag(key)?.owner as Node | undefined)?.getChildByName("selected");
      if (selected) selected.visible = tagType === type;
    }
    this.entries = shopEntriesOfType(type);
    this.fillList();
    this.list?.scrollTo(0);
    const first = this.entries[0];
    // Cleared so that a type without entries does not leave the previous type's part in the panel,
    // where it could still be bought.
    this.currentPart = null;
    if (first) this.selectPart(first.part.id);
    else this.showPanel();
  }

  /** The heroine wears the part alone; the panel and the list follow once it has loaded. */
  selectPart(partId: number): void {
    const entry = this.entries.find((e) => e.part.id === partId);
    if (!entry) return;
    this.currentPart = entry.part;
    this.fillList();
    this.showPanel();
    const avatar = this.avatar;
    // Selecting the worn part again, as happens after a purchase, ends here: list and panel are
    // already refreshed and nothing is reloaded. The id is recorded before loading finishes, so a
    // second tap during the load stops here too.
    if (!avatar || this.wornPartId === partId) return;
    this.wornPartId = partId;
    mgrTip.showLoadingTip(LOADING_TIP);
    // A part whose file never comes must not hold the screen.
    Timer.callLater(LOADING_PATIENCE, () => mgrTip.hideLoadingTip(LOADING_TIP), this);
    avatar.fillByPartIds([partId]);
    avatar.registerAllLoadEndCallback(() => {
      mgrTip.hideLoadingTip(LOADING_TIP);
      avatar.scale = { x: 1, y: 1, z: 1 };
      avatar.rotationEuler = { x: 0, y: 10, z: 0 };
      // Uses the type of the part this load was started for, not the type selected when the
      // callback runs.
      this.pose(entry.part.type);
    });
  }

  private pose(type: number): void {
    const avatar = this.avatar;
    if (!avatar) return;
    if (type === PartType.face) {
      avatar.playFaceAnimation(ANIMATION_ID.face.zhayan);
      return;
    }
    const pose = POSE_BY_TYPE[type];
    if (pose) avatar.playAnimation(pose, 0.1, undefined, undefined, true);
  }

  /**
   * Rebuilds every cell from `entries`. Since ownership is looked up again, a part bought a moment
   * ago shows as owned but keeps its position until its type is chosen again.
   */
  private fillList(): void {
    const selected = this.currentPart?.id;
    const cells: ShopPartCell[] = this.entries.map((e) => ({
      partId: e.part.id, icon: e.part.icon, price: e.price, owned: mgrPlayer.getItemAmount(e.part.id) > 0, selected: e.part.id === selected,
      fOnClick: (id) => this.selectPart(id),
    }));
    this.list?.setDatas(cells);
  }

  private showPanel(): void {
    const part = this.currentPart;
    const owned = part !== null && mgrPlayer.getItemAmount(part.id) > 0;
    if (this.labelPartName) this.labelPartName.text = part?.name ?? "";
    if (this.labelPartDesc) this.labelPartDesc.text = part?.desc ?? "";
    // Three cases: no part gives an empty text, an owned part the "已拥有" label, and otherwise the
    // entry's price. A part priced 30 shows "30" with the coin icon until its amount rises above
    // 0, when the label replaces it and the icon goes.
    if (this.labelPrice) this.labelPrice.text = !part ? "" : owned ? "已拥有" : String(this.entries.find((e) => e.part.id === part.id)?.price ?? "");
    if (this.spritePriceIcon) this.spritePriceIcon.visible = part !== null && !owned;
    this.showTags(part);
  }

  private showTags(part: PartRow | null): void {
    const box = this.boxTags;
    if (!box) return;
    // Emptied before the null check, so the old tags also vanish when no part is selected.
    box.removeChildren();
    if (!part) return;
    for (const tag of mgrPart.getRecommendTagsByPartId(part.id)) {
      const icon = new Sprite();
      icon.skin = tag.icon;
      icon.size(30, 30);
      box.addChild(icon);
    }
    // Comes last because the icons have to be in the box, with their sizes set, before they can be
    // laid out in a row.
    Tools.layoutH(box, 5);
  }

  /**
   * Refuses a part already held, so one is not paid for twice. The balance is not checked here,
   * and nothing on screen changes until the item amounts do.
   */
  private buy(): void {
    const part = this.currentPart;
    if (!part) return;
    if (mgrPlayer.getItemAmount(part.id) > 0) {
      mgrTip.showMsgTip("已拥有");
      return;
    }
    mgrShop.requestBuy(part.id);
  }

  /** A bought part shows as owned at once. */
  private onItemAmountChanged(): void {
    this.topBar?.fill();
    // Selecting the same part again redraws its cell and panel with the new amount, without
    // loading the avatar again.
    if (this.currentPart) this.selectPart(this.currentPart.id);
  }
}

