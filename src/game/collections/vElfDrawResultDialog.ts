/*
 * Shows the summoned elf and lets the player bind it or go home without it. The elf id comes from
 * the context and is kept only if mgrElf has a row for it, which bind relies on. Both choices end
 * in goHome, which closes the dialog, reports the end of the stage and warps to the hub. The bDone
 * flag is shared by both paths so that this is scheduled once.
 */
import type { Label } from "../../engine/ui/Label";
import { mgrSdk } from "../../channel/mgrSdk";
import { CameraFollow } from "../../framework/camera/CameraFollow";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { Timer } from "../../framework/Timer";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ViewContext } from "../../framework/view/ViewModules";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import type { ElfAvatar } from "../wardrobe/ElfAvatar";
import { mgrElf } from "./mgrElf";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { ELF_STAGE } from "./vElfDrawScene";
import { onClick, setText, show } from "./ViewHelpers";

const SHARE_OFFER_SECONDS = 1;
const LEAVE_SECONDS = 2;
/**
 * The elf stands at x 0, y 0.5, so this target lies 2 units along negative x at the same height.
 */
const FLY_TO = { x: -2, y: 0.5, z: 0 };
const ELF_CAMERA = { x: 0, y: 0.42, z: 2.5 };
const ELF_FIELD_OF_VIEW = 20;

/** The summoned elf in 3D with its name, and the choice to bind it by contract. */
export class vElfDrawResultDialog extends DialogBase {
  labelName: Label | null = null;
  buttonConfirm: ScaleButton | null = null;
  buttonCancel: ScaleButton | null = null;
  avatar: ElfAvatar | null = null;
  bAvatarReady = false;
  private elf: number | undefined;
  private bDone = false;

  constructor(context?: ViewContext | null) {
    super(context);
    this.sourceName = "dialog/vElfDrawResultDialog";
    this.exportNodeNames = ["CC_labelName", "CC_buttonConfirm", "CC_buttonCancel"];
  }

  override isShowShadow(): boolean {
    return false;
  }

  override onOpened(): void {
    super.onOpened();
    mgrVideoRecorder.stopAndOffer((shareable) => {
      if (shareable) Timer.callLater(SHARE_OFFER_SECONDS, () => mgrDirector.openDialog("vElfDrawShareDialog"), this);
    });
    const elf = this.context.elf;
    const row = typeof elf === "number" ? mgrElf.GetElfData(elf) : null;
    this.elf = row ? (elf as number) : undefined;
    // Without an elf there is nothing to bind: only the way back stays.
    show(this.buttonConfirm, row !== null);
    if (row) {
      setText(this.labelName, row.name);
      this.avatar = mgrElf.standElf(this, row.partIds, { position: { x: 0, y: 0.5, z: 0 }, scale: 1 }, () => (this.bAvatarReady = true));
      this.frameElf();
    }
    onClick(this.buttonConfirm, () => this.bind());
    onClick(this.buttonCancel, () => this.goHome(0));
  }

  /** The camera close on the elf, which floats a little above the middle of the screen. */
  private frameElf(): void {
    const camera = this.cameraBack;
    if (!camera) return;
    camera.fieldOfView = ELF_FIELD_OF_VIEW;
    camera.position = ELF_CAMERA;
    // The follow component, where there is one, gets the same offset as the position above, so the
    // two agree on where the camera belongs.
    camera.getComponent(CameraFollow)?.distance.set(ELF_CAMERA.x, ELF_CAMERA.y, ELF_CAMERA.z);
  }

  private bind(): void {
    if (this.bDone || this.elf === undefined) return;
    mgrElf.SetElf(this.elf);
    // Both buttons go before the 2 seconds of waiting, so no other choice can be tapped while the
    // elf flies.
    show(this.buttonConfirm, false);
    show(this.buttonCancel, false);
    this.avatar?.Fly(FLY_TO);
    this.goHome(LEAVE_SECONDS);
  }

  private goHome(afterSeconds: number): void {
    // Cancel passes 0 seconds and is dropped once leaving has begun. Bind passes 2 seconds and has
    // already tested bDone itself, so neither order of taps schedules a second leave.
    if (this.bDone && afterSeconds === 0) return;
    this.bDone = true;
    Timer.callLater(afterSeconds, () => {
      this.closeDialog();
      mgrSdk.statisOnStageEnd(ELF_STAGE, 1);
      mgrDirector.warpSceneWidthEffect("vHubScene");
    }, this);
  }
}
