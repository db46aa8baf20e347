import { mgrChannel } from "../../channel/mgrChannel";
import { showShareAmount } from "../../channel/ShareOffer";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { ScaleButton } from "../../framework/widget/ScaleButton";

/**
 * The channel features the ranks' scenes use, through their contracts: the screen recording and the
 * share button. Where the channel side does not offer a recording operation, nothing is recorded.
 */
interface RecorderOperations {
  startRecordGameVideo?(): void;
  stopRecordGameVideo?(): void;
}

const recorder = mgrVideoRecorder as unknown as RecorderOperations;

/** The share button shows where the channel can share; its "+" amount and icon only when a share pays. */
export function showShareButton(button: ScaleButton | null, amountLabel: Label | null, icon: Node | null): void {
  const node = button?.owner as Node | undefined;
  if (node) node.visible = mgrChannel.canShare();
  showShareAmount(amountLabel, icon);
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
