import { Manager } from "../framework/Manager";
import { isGuiding, RECORD_STATUS } from "./ChannelPorts";
import { mgrChannel } from "./mgrChannel";

/** The channel's screen recording, driven from the game's side; nothing is saved. */
export class mgrVideoRecorder extends Manager {
  static recordStatus: number = RECORD_STATUS.PRE_RECORD;
  /** True exactly while recording. */
  static bRecordVideo = false;
  /** Recorded seconds of the current clip. */
  static lastRecordVideoTime = 0;
  static minRecordTime = 3;
  static maxRecordTime = 60;
  static recordGameVideoActioningName: string | null = null;

  /** A finished recording of a shareable length, on a channel that shares recordings, while no guide runs. */
  static isShareable(): boolean {
    return (
      mgrChannel.haveVideoRecord() &&
      this.recordStatus === RECORD_STATUS.RECORD_FINISH &&
      this.lastRecordVideoTime >= this.minRecordTime &&
      this.lastRecordVideoTime < this.maxRecordTime &&
      !isGuiding()
    );
  }

  /** Drops the recording: it can no longer be shared. */
  static Abandon(): void {
    this.setRecordStatus(RECORD_STATUS.PRE_RECORD);
    this.lastRecordVideoTime = 0;
  }

  static getRecordStatus(): number {
    return this.recordStatus;
  }

  static setRecordStatus(status: number): void {
    this.recordStatus = status;
    this.bRecordVideo = status === RECORD_STATUS.RECORDING;
  }
}
