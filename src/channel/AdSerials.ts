import { objectOf, isPlainObject, type PlainObject } from "../engine/io/PlainValues";
import { mgrAd, serialNumberOf } from "./mgrAd";

/**
 * What a prompt dialog that offers a video on its opener's behalf hands the opener through its close
 * callback: whether its confirm button started the video, and the serial number of that video.
 */
export interface AdPromptCloseResult {
  bVideoStarted: boolean;
  serialNumber?: number;
}

/** The close result of a prompt dialog whose confirm button triggered `serialNumber` (nothing when it did not trigger). */
export function adPromptResult(serialNumber: number | undefined): AdPromptCloseResult {
  return serialNumber === undefined ? { bVideoStarted: false } : { bVideoStarted: true, serialNumber };
}

/** "MSG_AD_EVENT_SUCCESSD" as its owner reads it. */
export interface AdSuccess {
  adEventId: string;
  userData: PlainObject;
  serialNumber: number;
}

/**
 * The videos one view has asked for. Every view that offers a video hears every success, so each
 * keeps the serial numbers it triggered (itself, or through a prompt dialog it opened) and acts only
 * on a success that names one of them, once.
 */
export class AdSerials {
  private readonly mine = new Set<number>();

  /** Triggers the event and keeps its serial number; the serial number, or nothing when it did not trigger. */
  trigger(adEventId: unknown, extra?: unknown, bSkipPreCheck = false): number | undefined {
    const serialNumber = mgrAd.triggerAdEvent(adEventId, extra, bSkipPreCheck);
    if (serialNumber !== undefined) this.mine.add(serialNumber);
    return serialNumber;
  }

  /**
   * Takes over the video a prompt dialog started for this view, from the result its close callback
   * received; true when its confirm button started one.
   */
  adoptFromPrompt(result: unknown): boolean {
    const fields = objectOf(result);
    const serialNumber = serialNumberOf(fields);
    if (fields.bVideoStarted !== true || serialNumber === null) return false;
    this.mine.add(serialNumber);
    return true;
  }

  owns(serialNumber: number): boolean {
    return this.mine.has(serialNumber);
  }

  /** The success when the message answers one of this view's videos (then forgotten), else null. */
  claim(payload: unknown): AdSuccess | null {
    const message = objectOf(payload);
    const userData = message.userData;
    const serialNumber = serialNumberOf(userData);
    if (!isPlainObject(userData) || serialNumber === null || !this.mine.delete(serialNumber)) return null;
    return { adEventId: String(message.adEventId), userData, serialNumber };
  }
}
