/*
 * Draws one cell of the pet scene's animation list and passes its taps to a callback in the data.
 * Data may come before or after the view's resources: fillByData stores it and draws only once
 * bResLoaded is set, and onOpened draws what was stored by then. Each draw hides the state marks
 * first, then shows either the lock or the use count, with a video mark when free uses are gone. A
 * tap reads that mark to tell the callback whether a video is wanted.
 */
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { Tools } from "../../framework/tools/Tools";
import { ViewBase } from "../../framework/view/ViewBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrPet } from "./mgrPet";
import { isShown, onClick, placeByTopLeft, setText, show } from "./ViewHelpers";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrGuide } from "../economy/mgrGuide";

/** What one animation cell shows. */
export interface PetAnimationData {
  animId: number;
  /** Videos may run now: a cell without free uses offers its daily video. */
  bCanAd: boolean;
  fOnClickAnim: (animId: number, bWithVideo: boolean) => void;
}

const PET_ANIMATION = "pet_animation";

/** One animation of the pet's level: its picture, its lock or its uses, and the video mark when only a video is left. */
export class vPetAnimation extends ViewBase {
  /** The video offer is reported once per visit of the pet scene, by the first cell that shows it. */
  static videoStatisPointFlag = false;

  buttonBg: ScaleButton | null = null;
  spriteBg: Node | null = null;
  boxLocked: Node | null = null;
  labelUnlockLevel: Label | null = null;
  spriteRemain: Node | null = null;
  labelRemainCount: Label | null = null;
  spriteAd: Node | null = null;
  spriteAdStrict: Node | null = null;
  data: PetAnimationData | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "node/vPetAnimation";
    this.exportNodeNames = ["CC_buttonBg", "CC_spriteBg", "CC_boxLocked", "CC_labelUnlockLevel", "CC_spriteRemain", "CC_labelRemainCount", "CC_spriteAd", "CC_spriteAdStrict"];
    this.size(100, 110);
  }

  override onOpened(): void {
    super.onOpened();
    placeByTopLeft(this);
    onClick(this.buttonBg, () => this.tap());
    if (this.data) this.show(this.data);
  }

  override fillByData(data: unknown): void {
    this.data = data as PetAnimationData;
    if (this.bResLoaded) this.show(this.data);
  }

  private tap(): void {
    const data = this.data;
    if (!data) return;
    this.sendMsg("MSG_GUIDE_EVENT", { id: "vPetScene.clickButtonAnimation" + data.animId });
    // The mark on show decides, not a new count: whichever of the two ad nodes is visible, the tap
    // asks for a video, so the result matches what the player sees.
    data.fOnClickAnim(data.animId, isShown(this.spriteAd) || isShown(this.spriteAdStrict));
  }

  private show(data: PetAnimationData): void {
    mgrChannel.changeAdIcon(this.spriteAd);
    // fillByData can bring another animation to the same cell, so the old marks must go before the
    // early returns below.
    for (const node of [this.boxLocked, this.spriteRemain, this.spriteAd, this.spriteAdStrict]) show(node, false);
    mgrGuide.registerGuideNode("vPetScene.buttonAnimation" + data.animId, this.buttonBg?.__node);
    const row = mgrPet.getAnimationData(data.animId);
    Tools.loadImg(this.spriteBg, row?.icon ?? "");
    // An unknown animId leaves the cell with no picture and no marks.
    if (!row) return;
    if (!mgrPet.isAnimationUnlocked(row)) {
      show(this.boxLocked, true);
      setText(this.labelUnlockLevel, mgrPet.achievementText(row.unlockAid, "name"));
      return;
    }
    const free = mgrPet.getRemainAnimationFreeCount(data.animId);
    const video = data.bCanAd ? mgrPet.getRemainAnimationAdCount(data.animId) : 0;
    show(this.spriteRemain, true);
    // With 3 free uses and 2 videos the label reads 5 and no mark shows; with 0 and 2 it reads 2
    // and the video mark appears.
    setText(this.labelRemainCount, free + video);
    if (free > 0 || video <= 0) return;
    const strict = mgrCop.getNumberValue("ad_flag_style") === 1;
    show(strict ? this.spriteAdStrict : this.spriteAd, true);
    if (!vPetAnimation.videoStatisPointFlag) return;
    vPetAnimation.videoStatisPointFlag = false;
    mgrSdk.statisVideoPointEvent(PET_ANIMATION, 1);
  }
}
