/** One "MSG_AD_EVENT_SUCCESSD" the page heard. */
export interface RoadSuccess {
  adEventId: string;
  serialNumber: number;
}

/** What the rewarded-video page offers a browser test on `window.videoRoad`. */
export interface RoadApi {
  /** Every manager has loaded and the gateway has told the SDK that loading is complete. */
  ready: boolean;
  successes: RoadSuccess[];
  canTrigger(adEventId: string): boolean;
  trigger(adEventId: string): void;
  /** The player's gold as the item store holds it. */
  gold(): number;
  /** Engine frames run so far (ticks, whether or not they drew). */
  ticks(): number;
  /** The player's gold in the save record as written to local storage; null before the first write. */
  savedGold(): number | null;
}
