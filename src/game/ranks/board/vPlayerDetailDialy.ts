/*
 * Shows one contestant, handed over in the context as a name and part ids, as a dressed avatar
 * with up to eight part slots. Opening reads the context once, then starts the avatar and fills
 * the slots separately, so the slots do not wait for the model. The avatar stands far off to the
 * side under a loading tip until its load callback brings it to the middle. The tip has three ways
 * to end: the load, a timer, or the closing of the dialog.
 */
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { ANIMATION_ID } from "../../../framework/AnimationId";
import { mgrCfg } from "../../../framework/cfg/mgrCfg";
import { Timer } from "../../../framework/Timer";
import { mgrTip } from "../../../framework/tip/mgrTip";
import { Tools } from "../../../framework/tools/Tools";
import { DialogBase } from "../../../framework/view/DialogBase";
import { Layout } from "../../../framework/view/Layout";
import type { ViewContext } from "../../../framework/view/ViewModules";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { vStarLevelItem } from "../../../framework/widget/vStarLevelItem";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { partRow, partTypeRow } from "../../wardrobe/PartTables";
import type { RoleAvatar } from "../../wardrobe/RoleAvatar";
import { addAvatar, aimCamera, playClip, turnByDrag } from "../../wardrobe/AvatarStage";

/**
 * Both the cut-off for an outfit and the number of slot nodes looked up in the layout, so the
 * layout must hold this many.
 */
const SLOTS = 8;
const LOADING_TIP = "vPlayerDetailDailog_loadingAvatar";
const LOADING_PATIENCE = 5;
const SHOWS = [ANIMATION_ID.show01, ANIMATION_ID.show02, ANIMATION_ID.show03];
const HAPPY = [ANIMATION_ID.face.kaixin01, ANIMATION_ID.face.kaixin02];
/**
 * Far outside the camera's narrow view at x 0, so a half-loaded avatar is not seen.
 */
const PARKED = { x: 1000, y: 1, z: 1 };

/** The parts of an outfit that get a slot: every part but the default ones and those that look like them. */
export function slotParts(partIds: readonly number[]): { slot: number; partId: number }[] {
  const defaults = new Set<number>();
  mgrCfg.forDb_from_part_type_db((id: string) => {
    // A part type without a row or without a default part counts as 0 and adds nothing.
    const part = partTypeRow(Number(id))?.defaultPartId ?? 0;
    if (part > 0) defaults.add(part);
  });
  // Empty icons are left out; otherwise one default part without an icon would make every part
  // without an icon look like a default.
  const defaultIcons = new Set([...defaults].map((id) => partRow(id)?.icon ?? "").filter((icon) => icon !== ""));
  // The cut to eight comes before the filter, so a ninth part gets no slot even when earlier ones
  // are dropped. The slot comes from the index in the outfit: [11001, 11016] with 11001 a default
  // gives only slot 2 for 11016.
  return partIds.slice(0, SLOTS).flatMap((partId, i) => {
    const icon = partRow(partId)?.icon ?? "";
    return defaults.has(partId) || defaultIcons.has(icon) ? [] : [{ slot: i + 1, partId }];
  });
}

/** A contestant's outfit on the turning heroine, with a slot per part: its icon, level and whether the player owns it. */
export class vPlayerDetailDialy extends DialogBase {
  buttonClose: ScaleButton | null = null;
  labelTitle: Label | null = null;
  spriteBg: Node | null = null;
  private avatar: RoleAvatar | null = null;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vPlayerDetailDialy";
    this.exportNodeNames = [
      "CC_buttonClose", "CC_labelTitle", "CC_spriteBg",
      ...Array.from({ length: SLOTS }, (_, i) => [`CC_buttonSlot${i + 1}`, `CC_imageSlotIcon${i + 1}`, `CC_imageSlotOwned${i + 1}`, `CC_boxSlotStar${i + 1}`]).flat(),
    ];
  }

  override getPreLoadAnimationIds(): string[] {
    return [...SHOWS];
  }

  private get player(): { name: string; partIds: number[] } {
    const player = this.context.player as { name?: unknown; partIds?: unknown } | undefined;
    // The context is untyped, so anything but an array becomes an empty outfit and ids that are
    // not numbers are dropped. Later parts then move up: ["x", 11016] leaves 11016 first, in slot
    // 1.
    const partIds = Array.isArray(player?.partIds) ? player.partIds.filter((id): id is number => typeof id === "number") : [];
    return { name: typeof player?.name === "string" ? player.name : "", partIds };
  }

  /**
   * Reads a node bound under a numbered name, such as buttonSlot3 for the export CC_buttonSlot3. A
   * name that was not bound gives null, which callers must check.
   */
  private field<T>(name: string): T | null {
    return ((this as unknown as Record<string, T | undefined>)[name] ?? null) as T | null;
  }

  override onOpened(): void {
    super.onOpened();
    const close = this.buttonClose?.owner as Node | undefined;
    if (close) Layout.widget(10, 10, close, { x: 0, y: 0 }, this.nodeResource ?? undefined);
    if (this.buttonClose) this.buttonClose.fOnClick = () => this.closeDialog();
    const { name, partIds } = this.player;
    if (this.labelTitle) this.labelTitle.text = name;
    this.showAvatar(partIds);
    this.fillSlots(partIds);
    if (this.spriteBg) turnByDrag(this.spriteBg, () => this.avatar);
  }

  override onAnimationFinished(): void {
    mgrTip.showJumpOtherGameBanner(this);
  }

  override onClosed(): void {
    // Needed when the dialog closes before the avatar has loaded, as the tip would otherwise
    // outlast it.
    mgrTip.hideLoadingTip(LOADING_TIP);
    super.onClosed();
  }

  private showAvatar(partIds: number[]): void {
    aimCamera(this, { fieldOfView: 25, position: { x: 0, y: 0.6, z: 5.78 }, rotation: { x: -4, y: 0, z: 0 }, distance: { x: 0, y: 0.6, z: 4.78 }, endRotation: { x: -4, y: 0, z: 0 } });
    mgrTip.showLoadingTip(LOADING_TIP);
    // An outfit part whose file never comes must not hold the screen.
    Timer.callLater(LOADING_PATIENCE, () => mgrTip.hideLoadingTip(LOADING_TIP), this);
    const avatar = addAvatar(this, partIds);
    this.avatar = avatar;
    avatar.scale = { x: 0.75, y: 0.75, z: 0.75 };
    avatar.position = PARKED;
    // Only this callback brings the avatar into view; the timer above takes away the tip but
    // leaves the avatar parked.
    avatar.registerAllLoadEndCallback(() => {
      avatar.position = { x: 0, y: 0, z: 0 };
      // The index relies on Tools.random(n) giving 1 to n: with three clips, 1 to 3 becomes 0 to
      // 2.
      playClip(avatar, SHOWS[Tools.random(SHOWS.length) - 1]!, this);
      avatar.playFaceAnimation(HAPPY[Tools.random(HAPPY.length) - 1]!);
      mgrTip.hideLoadingTip(LOADING_TIP);
    });
  }

  private fillSlots(partIds: number[]): void {
    // All slots are hidden first, because the loop below visits only the slots that have a part to
    // show.
    for (let slot = 1; slot <= SLOTS; slot++) {
      const node = this.field<ScaleButton>(`buttonSlot${slot}`)?.owner as Node | undefined;
      if (node) node.visible = false;
    }
    for (const { slot, partId } of slotParts(partIds)) {
      const button = this.field<ScaleButton>(`buttonSlot${slot}`);
      const node = button?.owner as Node | undefined;
      if (!button || !node) continue;
      node.visible = true;
      const part = partRow(partId);
      const icon = this.field<Sprite>(`imageSlotIcon${slot}`);
      if (icon) icon.skin = part?.icon ?? "";
      const owned = this.field<Node>(`imageSlotOwned${slot}`);
      if (owned) owned.visible = mgrPlayer.getItemAmount(partId) > 0;
      const stars = this.field<Node>(`boxSlotStar${slot}`);
      // A box that already holds a star row gets no second one on top of it.
      if (stars && stars.numChildren === 0) {
        const row = new vStarLevelItem();
        row.scale(0.7, 0.7);
        stars.addChild(row);
        row.fillByData(part?.level ?? 0);
      }
      button.fOnClick = () => mgrTip.showItemDetailDialog(partId, false, () => this.closeDialog());
    }
  }
}
