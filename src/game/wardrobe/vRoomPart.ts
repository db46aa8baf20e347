/*
 * Draws one part cell of the dressing room's list and works out which marks it carries. The room
 * supplies the part id and a set of callbacks, so the cell asks for selection, recommendation and
 * trial state at each fill instead of keeping them. Cells are reused for other parts: a fill has
 * to set every mark again and move the guide name to the new part. A fill before the layout has
 * loaded only stores the data, and opening repeats it.
 */
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { vStarLevelItem } from "../../framework/widget/vStarLevelItem";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrPart, partRow } from "./mgrPart";
import { placeCellByTopLeft } from "../../framework/view/OneColumnList";

/**
 * The functions are asked during a fill, so a changed state shows only once the list is filled
 * again.
 */
export interface RoomPartData {
  partId: number;
  score: number;
  fOnClickPart: (partId: number) => void;
  fIsSelected: (partId: number) => boolean;
  fIsRecommend: (partId: number) => boolean;
  fIsTry: (partId: number) => boolean;
  /** Whether a trial video can be played now. */
  fCanTry: () => boolean;
}

const TAG_SIZE = 20;
const TAG_GAP = 5;
const STAR_SCALE = 0.7;
const RECOMMEND_WITH_COMBINED_TAG = { x: 110, y: 130 };
const TRY_AD_EVENT = "stage_try";

/** One part of the dressing room's list: icon, tags, stars and the marks that tell its state. */
export class vRoomPart extends ViewBase {
  /** Set at each opening of the room: the first cell that shows a video tag sends the offer statistic. */
  static staticPointTryPartFlag = false;
  buttonBg: ScaleButton | null = null;
  imageIcon: Sprite | null = null;
  boxTags: Node | null = null;
  boxStars: Node | null = null;
  spriteSelected: Node | null = null;
  spriteRecommend: Node | null = null;
  spriteNew: Node | null = null;
  spriteTry: Node | null = null;
  spriteVideo: Node | null = null;
  spriteVideoTry: Node | null = null;
  data: RoomPartData | null = null;
  private stars: vStarLevelItem | null = null;
  private recommendHome: { x: number; y: number } | null = null;
  /** The guide name this cell is bound under, for the part it shows. */
  private guideName = "";

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vRoomPart";
    this.name = "vRoomPart";
    this.size(120, 140);
    this.exportNodeNames = [
      "CC_buttonBg", "CC_imageIcon", "CC_boxTags", "CC_boxStars", "CC_spriteSelected", "CC_spriteRecommend", "CC_spriteNew", "CC_spriteTry", "CC_spriteVideo", "CC_spriteVideoTry",
    ];
  }

  override onOpened(): void {
    super.onOpened();
    placeCellByTopLeft(this);
    if (this.buttonBg) this.buttonBg.fOnClick = () => this.onTouch();
    // The layout's own position is noted before the first fill, which may move the mark; later
    // fills return it from here.
    if (this.spriteRecommend) this.recommendHome = { x: this.spriteRecommend.x, y: this.spriteRecommend.y };
    this.fillByData(this.data);
  }

  override fillByData(data: unknown): void {
    this.data = (data as RoomPartData | null) ?? null;
    if (!this.bResLoaded || !this.data) return;
    const { partId } = this.data;
    this.bindGuideName(`vRoomScene.part${partId}`);
    const part = partRow(partId);
    if (this.imageIcon) this.imageIcon.skin = part?.icon ?? "";
    this.showTags(partId);
    this.showStars(part?.level ?? 0);
    const owned = mgrPlayer.getItemAmount(partId) > 0;
    const tried = this.data.fIsTry(partId);
    // A part not owned carries the trial mark, and the video mark only while it is untried and a
    // video can play. With ad_flag_style 1 both merge into the combined tag: an untried part then
    // shows just that one, while a tried part still shows the plain trial mark.
    const trial = !owned;
    const video = !owned && !tried && this.data.fCanTry();
    const combined = trial && video && mgrCop.getNumberValue("ad_flag_style") === 1;
    this.setVisible(this.spriteSelected, this.data.fIsSelected(partId));
    this.setVisible(this.spriteRecommend, this.data.fIsRecommend(partId));
    this.setVisible(this.spriteNew, mgrPart.isNewPart(partId));
    this.setVisible(this.spriteTry, trial && !combined);
    this.setVisible(this.spriteVideo, video && !combined);
    this.setVisible(this.spriteVideoTry, combined);
    const recommend = this.spriteRecommend;
    const home = combined ? RECOMMEND_WITH_COMBINED_TAG : this.recommendHome;
    if (recommend && home) recommend.pos(home.x, home.y);
    // Cleared at the first video tag, so one opening of the room counts one offer however many
    // cells show it.
    if (video && vRoomPart.staticPointTryPartFlag) {
      vRoomPart.staticPointTryPartFlag = false;
      mgrSdk.statisVideoPointEvent(TRY_AD_EVENT, 1);
    }
  }

  override onClosed(): void {
    // An empty name only releases the guide binding, without registering a new one.
    this.bindGuideName("");
    super.onClosed();
  }

  /** A recycled cell gives up the name of its former part, unless another cell holds it by now. */
  private bindGuideName(name: string): void {
    if (this.guideName !== name && mgrGuide.bindedGuideNode.get(this.guideName) === this) mgrGuide.unregisterGuideNode(this.guideName);
    this.guideName = name;
    if (name) mgrGuide.registerGuideNode(name, this);
  }

  private setVisible(node: Node | null, visible: boolean): void {
    if (node) node.visible = visible;
  }

  private onTouch(): void {
    // Held in a local because the click can refill the list, and with it this cell, before the
    // next lines run. They must still speak of the part that was touched.
    const data = this.data;
    if (!data) return;
    data.fOnClickPart(data.partId);
    mgrPart.deleteNewPart(data.partId);
    this.sendMsg("MSG_GUIDE_EVENT", { id: `vRoomScene.clickPart${data.partId}` });
  }

  private showTags(partId: number): void {
    const row = this.boxTags;
    if (!row) return;
    // Walks a copy, since destroying a child can change the children list during the loop.
    for (const child of [...row.children]) child.destroy();
    mgrPart.getRecommendTagsByPartId(partId).forEach((tag, i) => {
      const icon = new Sprite();
      icon.skin = tag.icon;
      icon.size(TAG_SIZE, TAG_SIZE);
      // Icons stand 25 px apart: x is 0, 25, 50 and so on.
      icon.pos(i * (TAG_SIZE + TAG_GAP), 0);
      row.addChild(icon);
    });
  }

  private showStars(level: number): void {
    const holder = this.boxStars;
    if (!holder) return;
    // The star row is made once and refilled when the cell is reused.
    if (!this.stars) {
      this.stars = new vStarLevelItem();
      this.stars.scale(STAR_SCALE, STAR_SCALE);
      holder.addChild(this.stars);
    }
    this.stars.fillByData(level);
  }
}
