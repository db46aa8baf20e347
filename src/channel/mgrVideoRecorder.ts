import { Manager } from "../framework/Manager";
import { RECORD_STATUS } from "./ChannelPorts";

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

  static getRecordStatus(): number {
    return this.recordStatus;
  }

  static setRecordStatus(status: number): void {
    this.recordStatus = status;
    this.bRecordVideo = status === RECORD_STATUS.RECORDING;
  }
}
