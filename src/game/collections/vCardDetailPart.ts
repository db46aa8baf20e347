/*
 * Draws one part cell and lights its frame when the roulette reaches it. Data may arrive before or
 * after the node's resources, and whichever comes last triggers the drawing. The roulette is not
 * linked to single cells: its two messages reach every open part with a cell number, and a part
 * reacts only if that number equals its own index.
 */
import type { Node } from "../../engine/core/Node";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrSound } from "../../framework/sound/mgrSound";
import { Tools } from "../../framework/tools/Tools";
import { CustomTween } from "../../framework/tween/CustomTween";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import { vStarLevelItem } from "../../framework/widget/vStarLevelItem";
import { mgrPlayer } from "../economy/mgrPlayer";
import { placeByTopLeft } from "./ViewHelpers";

/** A part of a card pack's grid; in the opening dialog it also carries its cell of the roulette. */
export interface CardPartData {
  partId: number;
  index?: number;
}

export const MSG_PLAY_SELECT_ACTION = "MSG_PLAY_SELECT_ACTION";
export const MSG_PLAY_SELECT_ACTION_FOVER = "MSG_PLAY_SELECT_ACTION_FOVER";
const LIGHT_SOUND = 121;
const BLINKS = 3;

/**
 * One part of a pack or a card: its icon, its star level, whether it is owned, and the frame the
 * roulette lights, briefly on a passing step and blinking where the roulette stops.
 */
export class vCardDetailPart extends ViewBase {
  imageIcon: Node | null = null;
  spriteHaved: Node | null = null;
  spriteSelected: Node | null = null;
  stars: vStarLevelItem | null = null;
  data: CardPartData | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vCardDetailPart";
    this.exportNodeNames = ["CC_imageIcon", "CC_spriteHaved", "CC_spriteSelected"];
    this.size(100, 100);
  }

  /**
   * The stars are created here, not exported from the resource, so they stay null until opening;
   * data given earlier is drawn at the end, once they exist.
   */
  override onOpened(): void {
    super.onOpened();
    placeByTopLeft(this);
    const stars = new vStarLevelItem();
    stars.scale(0.7, 0.7);
    stars.pos(50, 80);
    this.nodeResource?.addChild(stars);
    this.stars = stars;
    // The frame is hidden by alpha, not by visible, because the light tweens animate alpha.
    if (this.spriteSelected) this.spriteSelected.alpha = 0;
    this.registerListeners({ [MSG_PLAY_SELECT_ACTION]: this.onLightPassing, [MSG_PLAY_SELECT_ACTION_FOVER]: this.onLightStopped });
    if (this.data) this.show(this.data);
  }

  /**
   * Before the resources are loaded the data is only kept, and onOpened draws it.
   */
  override fillByData(data: unknown): void {
    this.data = data as CardPartData;
    if (this.bResLoaded && this.data) this.show(this.data);
  }

  private show(data: CardPartData): void {
    const row = mgrCfg.get_from_part_db(data.partId);
    Tools.loadImg(this.imageIcon, row?.icon);
    this.stars?.fillByData(row?.level ?? 0);
    // Ownership is read only while drawing, so a part gained later shows its mark after the next
    // fill.
    if (this.spriteHaved) this.spriteHaved.visible = mgrPlayer.getItemAmount(data.partId) >= 1;
    if (this.spriteSelected) this.spriteSelected.alpha = 0;
  }

  /**
   * The type check lets index 0 count as a real cell, while a part without an index matches
   * nothing, even a message with an undefined cell.
   */
  private isMine(cell: unknown): boolean {
    return typeof this.data?.index === "number" && cell === this.data.index;
  }

  private onLightPassing(cell: unknown): void {
    const frame = this.spriteSelected;
    if (!frame || !this.isMine(cell)) return;
    mgrSound.play(LIGHT_SOUND);
    frame.alpha = 1;
    // Fully lit for 100 ms, then fading over 500 ms, so a quickly moving light leaves a trail of
    // dimming cells.
    new CustomTween(frame).delayTime(100).to({ alpha: 0 }, 500).start();
  }

  private onLightStopped(cell: unknown): void {
    const frame = this.spriteSelected;
    if (!frame || !this.isMine(cell)) return;
    mgrSound.play(LIGHT_SOUND);
    frame.alpha = 1;
    const blink = new CustomTween(frame);
    // Each blink takes 100 + 150 + 150 = 400 ms, so three last 1200 ms. Each ends at alpha 1,
    // which leaves the winning cell lit until it is drawn again or another light passes.
    for (let i = 0; i < BLINKS; i++) blink.delayTime(100).to({ alpha: 0 }, 150).to({ alpha: 1 }, 150);
    blink.start();
  }
}
