import { mgrChannel } from "../../channel/mgrChannel";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { ScaleButton } from "../../framework/widget/ScaleButton";

/**
 * The channel features the ranks' scenes use, through their contracts: the screen recording and the
 * share with its reward. Where the channel side does not offer an operation, nothing is recorded, and
 * a share pays nothing.
 */
interface RecorderOperations {
  startRecordGameVideo?(): void;
  stopRecordGameVideo?(): void;
}

interface ShareOperations {
  getShareRewardAmount?(): number;
}

const recorder = mgrVideoRecorder as unknown as RecorderOperations;
const share = mgrChannel as unknown as ShareOperations;

export function canShare(): boolean {
  return mgrChannel.canShare();
}

export function shareRewardAmount(): number {
  return share.getShareRewardAmount?.() ?? 0;
}

/** The share button shows where the channel can share; its "+" amount and icon only when a share pays. */
export function showShareButton(button: ScaleButton | null, amountLabel: Label | null, icon: Node | null): void {
  const node = button?.owner as Node | undefined;
  if (node) node.visible = canShare();
  const amount = shareRewardAmount();
  if (amountLabel) {
    amountLabel.visible = amount > 0;
    amountLabel.text = `+${amount}`;
  }
  if (icon) icon.visible = amount > 0;
}

export function openShare(): void {
  mgrSdk.openShare("", "", "");
}

export function startRecording(): void {
  recorder.startRecordGameVideo?.();
}

export function stopRecording(): void {
  recorder.stopRecordGameVideo?.();
}

/** Stops the recording and forgets it, so that nothing of it is offered for sharing. */
export function abandonRecording(): void {
  stopRecording();
  mgrVideoRecorder.Abandon();
}

export function canShareRecording(): boolean {
  return mgrVideoRecorder.isShareable();
}
