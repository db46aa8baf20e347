/** The three reward dialogs tell their offers apart. */
export type RewardKind = "item" | "part" | "pet";

/** What a reward dialog knows when it fills. */
export interface OfferFacts {
  kind: RewardKind;
  /** Position in the default queue; none for a group reward. */
  orderOfQueue: number | undefined;
  /** The extra video "random_gold" may run now. */
  videoAllowed: boolean;
  /** A finished recording can be shared. */
  shareable: boolean;
  /** The switch "b_video_tick". */
  tickMode: number;
  /** The tick box's cool-down has passed. */
  tickDue: boolean;
  /** The switch "channel_ad_mode". */
  channelAdMode: number;
  guiding: boolean;
  /** The even-odds draw of which tick box shows. */
  needBoxDraw: boolean;
}

/** Which buttons show, and how. */
export interface Offer {
  video: boolean;
  share: boolean;
  mode: number;
  get: boolean;
  close: boolean;
  giveUp: boolean;
  /** No-thanks: shown now, popping in later, or hidden. */
  thanks: "show" | "delayed" | "hidden";
  needBox: boolean;
  noNeedBox: boolean;
  confirm: boolean;
  /** Stamp the tick box's time now. */
  stampTick: boolean;
  /** Which share button: the first beside the video, the second alone. */
  shareButton: 1 | 2 | null;
  shareBox: boolean;
  /** Where the video button moves in channel advertisement mode. */
  videoX: number | null;
  /** No-thanks moves down to make room for the share button. */
  thanksLower: boolean;
  /** The confirm button moves down to make room for the share button. */
  confirmLower: boolean;
}

const CHANNEL_VIDEO_X: Record<RewardKind, number> = { item: 330, part: 260, pet: 340 };

const NONE: Offer = {
  video: false, share: false, mode: 0, get: false, close: false, giveUp: false, thanks: "hidden", needBox: false, noNeedBox: false,
  confirm: false, stampTick: false, shareButton: null, shareBox: false, videoX: null, thanksLower: false, confirmLower: false,
};

/**
 * Decides the buttons of a reward dialog. Only the first reward of an idle default queue offers the
 * extra video or (but for pet props) the share; the remote switches choose how the video is offered.
 * The share box is shown by the item and part dialogs when the share pays anything.
 */
export function decideOffer(f: OfferFacts): Offer {
  const first = f.orderOfQueue === 0;
  const mode = f.guiding ? 0 : f.tickMode;
  const video = f.videoAllowed && first;
  const share = f.shareable && !f.guiding && (f.kind === "pet" || first);
  if (f.kind === "pet") return petOffer(f, video, share, mode);
  // The tick box and the share would crowd each other: the tick box wins.
  return itemOffer(f, video, share && !(video && mode === 1), mode);
}

function itemOffer(f: OfferFacts, video: boolean, share: boolean, mode: number): Offer {
  const o: Offer = { ...NONE, video, share, mode, get: !video && !share };
  if (video) {
    if (f.tickDue && mode === 1) {
      o.needBox = f.needBoxDraw;
      o.noNeedBox = !f.needBoxDraw;
      o.confirm = true;
      o.stampTick = true;
    } else if (mode === 2 || mode === 3) o.thanks = "delayed";
    else o.close = !share;
    if (f.channelAdMode === 1) channelMode(o, f.kind);
  }
  if (share) {
    o.shareButton = video ? 1 : 2;
    o.thanksLower = video;
    if (o.thanks === "hidden") o.thanks = "show";
    o.shareBox = true;
  }
  return o;
}

function petOffer(f: OfferFacts, video: boolean, share: boolean, mode: number): Offer {
  const o: Offer = { ...NONE, video, share, mode, get: !video };
  o.close = video && mode === 0;
  if (video && f.channelAdMode === 1) channelMode(o, "pet");
  if (share) o.shareButton = video ? 1 : 2;
  o.thanksLower = share && video;
  if (video && (mode === 2 || mode === 3) && f.channelAdMode !== 1) o.thanks = "delayed";
  if (f.tickDue && video && mode === 1 && f.channelAdMode !== 1) {
    o.needBox = f.needBoxDraw;
    o.noNeedBox = !f.needBoxDraw;
    o.confirm = true;
    o.stampTick = true;
    o.confirmLower = share;
  }
  return o;
}

/** A give-up button in place of the close button; no tick boxes, no no-thanks. */
function channelMode(o: Offer, kind: RewardKind): void {
  o.giveUp = true;
  o.close = false;
  o.thanks = "hidden";
  o.needBox = false;
  o.noNeedBox = false;
  o.videoX = CHANNEL_VIDEO_X[kind];
}
