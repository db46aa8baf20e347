import { mgrAd } from "../../channel/mgrAd";

/**
 * The rewarded videos a view started itself: it acts on "MSG_AD_EVENT_SUCCESSD" only for a serial
 * number it holds, and each serial once.
 */
export class OwnedAdSerials {
  private readonly serials = new Set<number>();

  /** Triggers the event; the serial it used, nothing when it did not trigger. */
  trigger(adEventId: string, extra?: Record<string, unknown>, bSkipPreCheck = false): number | undefined {
    const before = mgrAd.AD_EVENT_SERIAL_NUMBER;
    const answered: unknown = mgrAd.triggerAdEvent(adEventId, extra, bSkipPreCheck);
    const serial = typeof answered === "number" ? answered : mgrAd.AD_EVENT_SERIAL_NUMBER > before ? before : undefined;
    if (serial !== undefined) this.serials.add(serial);
    return serial;
  }

  /** A serial handed over by a prompt that started the video for this view. */
  adopt(serial: unknown): void {
    if (typeof serial === "number" && Number.isInteger(serial)) this.serials.add(serial);
  }

  /** The success's event data when it is this event's and carries a serial this view holds; the serial is spent. */
  claim(payload: unknown, adEventId: string): Record<string, unknown> | null {
    if (typeof payload !== "object" || payload === null) return null;
    const { adEventId: id, userData } = payload as Record<string, unknown>;
    if (id !== adEventId || typeof userData !== "object" || userData === null) return null;
    const serial = (userData as Record<string, unknown>).serialNumber;
    if (typeof serial !== "number" || !this.serials.delete(serial)) return null;
    return userData as Record<string, unknown>;
  }
}
