import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";

/**
 * The screen recording the dress-up scenes start and stop. Where the channel side does not offer an
 * operation, nothing is recorded and nothing is offered for sharing.
 */
interface RecorderOperations {
  tryStartRecordGameVideo?(): void;
  startRecordGameVideo?(): void;
  stopRecordGameVideo?(): void;
}

const recorder = mgrVideoRecorder as unknown as RecorderOperations;

export function startRecording(): void {
  if (recorder.tryStartRecordGameVideo) recorder.tryStartRecordGameVideo();
  else recorder.startRecordGameVideo?.();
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
