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
    onClipReady: () => null,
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
  /** Who waits for the stop answer of a clip to be offered; told once. */
  private static onClipReady: ((shareable: boolean) => void) | null = null;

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

  static pauseRecordGameVideo(): void {
    this.sendAction("pause");
  }

  static resumeRecordGameVideo(): void {
    this.sendAction("resume");
  }

  private static sendAction(action: string, duration?: number): void {
    this.recordGameVideoActioningName = action;
    mgrSdk.recordGameVideo(action, true, duration);
  }

  static getRecordStatus(): number {
    return this.recordStatus;
  }

  /** The channel's answers land here; a clip waited for is offered once its stop is answered. */
  static setRecordStatus(status: number): void {
    this.recordStatus = status;
    this.bRecordVideo = status === RECORD_STATUS.RECORDING;
    if (status === RECORD_STATUS.RECORD_FINISH || status === RECORD_STATUS.PRE_RECORD) this.tellClipReady();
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
   * Leaving half-way: stops whatever is being recorded, however short and without a tip, and drops
   * it, so the channel does not go on recording and nothing is offered.
   */
  static stopAndDrop(): void {
    this.onClipReady?.(false);
    this.onClipReady = null;
    if (this.recordStatus === RECORD_STATUS.RECORDING || this.recordStatus === RECORD_STATUS.RECORD_PAUSE) this.sendAction("stop");
    this.drop();
  }

  /**
   * Finishing: stops the recording and, once the channel has answered the stop, tells `onReady`
   * whether the clip may be offered for sharing. A clip shorter than the shortest length is stopped
   * and dropped without a tip; with nothing recorded `onReady` hears false at once.
   */
  static stopAndOffer(onReady?: (shareable: boolean) => void): void {
    const recording = this.recordStatus === RECORD_STATUS.RECORDING || this.recordStatus === RECORD_STATUS.RECORD_PAUSE;
    if (!recording || (this.recordStatus === RECORD_STATUS.RECORDING && this.lastRecordVideoTime < this.minRecordTime)) {
      if (recording) this.stopAndDrop();
      onReady?.(this.isShareable());
      return;
    }
    this.onClipReady?.(false);
    this.onClipReady = onReady ?? null;
    this.sendAction("stop");
  }

  private static tellClipReady(): void {
    const onReady = this.onClipReady;
    this.onClipReady = null;
    onReady?.(this.isShareable());
  }

  /**
   * A finished clip was offered and declined: it can no longer be shared. A recording still running
   * belongs to its scene, so a dialog closing over it leaves it alone.
   */
  static Abandon(): void {
    if (this.recordStatus === RECORD_STATUS.RECORD_FINISH) this.drop();
  }

  private static drop(): void {
    this.setRecordStatus(RECORD_STATUS.PRE_RECORD);
    this.lastRecordVideoTime = 0;
  }
}
