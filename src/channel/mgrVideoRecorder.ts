import { Manager } from "../framework/Manager";
import { Timer } from "../framework/Timer";
import { mgrTip } from "../framework/tip/mgrTip";
import { isGuiding, RECORD_STATUS } from "./ChannelPorts";
import { mgrChannel } from "./mgrChannel";
import { mgrSdk } from "./mgrSdk";

const DEFAULT_DURATION = 60;

/**
 * The channel's screen recording, driven from the game's side. The channel records; the state follows
 * only its answers, while the recorder counts the recorded seconds itself and stops a clip at the
 * longest length. Nothing is saved.
 */
export class mgrVideoRecorder extends Manager {
  static override readonly runStatics = {
    recordStatus: (): number => RECORD_STATUS.PRE_RECORD,
    bRecordVideo: () => false,
    lastRecordVideoTime: () => 0,
    recordGameVideoActioningName: () => null,
  };
  static recordStatus: number = RECORD_STATUS.PRE_RECORD;
  /** True exactly while recording. */
  static bRecordVideo = false;
  /** Recorded seconds of the current clip. */
  static lastRecordVideoTime = 0;
  static minRecordTime = 3;
  static maxRecordTime = 60;
  /** The last action sent to the channel. */
  static recordGameVideoActioningName: string | null = null;
  private static secondCounter: Timer | null = null;

  static override onLoad(): void {
    super.onLoad();
    this.secondCounter?.stop();
    this.secondCounter = Timer.callLoop(1, () => this.countSecond(), true);
  }

  /**
   * One recorded second; at the longest length the stop is asked for, and asked again every second
   * until the channel's answer ends the recording.
   */
  private static countSecond(): void {
    if (!this.bRecordVideo) return;
    this.lastRecordVideoTime++;
    if (this.lastRecordVideoTime >= this.maxRecordTime) this.stopRecordGameVideo();
  }

  /** Recording is switched on and the channel shares recordings; the player's own switch is not asked. */
  static isOpenVideoRecord(): boolean {
    return this.isCopOpenVideoRecord();
  }

  static isCopOpenVideoRecord(): boolean {
    return mgrChannel.haveVideoRecord();
  }

  /** Starts a recording where recording is open and nothing is being recorded. */
  static tryStartRecordGameVideo(duration = DEFAULT_DURATION): void {
    if (this.isOpenVideoRecord() && this.recordStatus === RECORD_STATUS.PRE_RECORD) this.startRecordGameVideo(duration);
  }

  /** Asks the channel to start; a new clip counts from 0, a start while recording keeps counting. */
  static startRecordGameVideo(duration = DEFAULT_DURATION): void {
    if (this.recordStatus === RECORD_STATUS.PRE_RECORD || this.recordStatus === RECORD_STATUS.RECORD_FINISH) this.lastRecordVideoTime = 0;
    this.sendAction("start", duration);
  }

  /** Asks the channel to stop, unless nothing is recording; a clip under the shortest length goes on. */
  static stopRecordGameVideo(): void {
    if (this.recordStatus === RECORD_STATUS.PRE_RECORD || this.recordStatus === RECORD_STATUS.RECORD_FINISH) return;
    if (this.recordStatus === RECORD_STATUS.RECORDING && this.lastRecordVideoTime < this.minRecordTime) {
      mgrTip.showMsgTip(`录屏时间不足${this.minRecordTime}秒`);
      return;
    }
    this.sendAction("stop");
  }

  private static sendAction(action: string, duration?: number): void {
    this.recordGameVideoActioningName = action;
    mgrSdk.recordGameVideo(action, true, duration);
  }

  static getRecordStatus(): number {
    return this.recordStatus;
  }

  static setRecordStatus(status: number): void {
    this.recordStatus = status;
    this.bRecordVideo = status === RECORD_STATUS.RECORDING;
  }

  static isRecording(): boolean {
    return this.bRecordVideo && this.recordStatus === RECORD_STATUS.RECORDING;
  }

  static getLastRecordVideoTime(): number {
    return this.lastRecordVideoTime;
  }

  /** A finished recording of a shareable length, on a channel that shares recordings, while no guide runs. */
  static isShareable(): boolean {
    return (
      this.isOpenVideoRecord() &&
      this.recordStatus === RECORD_STATUS.RECORD_FINISH &&
      this.lastRecordVideoTime >= this.minRecordTime &&
      this.lastRecordVideoTime < this.maxRecordTime &&
      !isGuiding()
    );
  }

  /**
   * Stops whatever is being recorded, however short and without a tip, and drops it: a scene left
   * half-way neither keeps the channel recording nor offers the clip.
   */
  static abandonRecording(): void {
    if (this.recordStatus === RECORD_STATUS.RECORDING) this.sendAction("stop");
    this.Abandon();
  }

  /** Drops the recording: it can no longer be shared. */
  static Abandon(): void {
    this.setRecordStatus(RECORD_STATUS.PRE_RECORD);
    this.lastRecordVideoTime = 0;
  }
}
