/**
 * What the channel code needs of game managers that are built elsewhere: the player's items, tips,
 * the guide, sound, the channel facts, the shop and the screen recorder. Each port is filled once,
 * at registration, with the manager itself (the member names are the managers' own). A port not yet
 * filled, or a member its manager does not have, is skipped: the channel code then reads the neutral
 * answer given beside each question.
 */

/** One entry of a got-item tip group, as the tip manager queues it. */
export interface GotItemTip {
  itemId: number;
  amount: number;
  amountSteps: [number, number][];
  customerContext: { bBanAdReward: boolean };
  notBlue: unknown;
  bFromAd: boolean;
}

export interface PlayerPort {
  addItemAmount?(itemId: number, amount: number, reason?: string): void;
  getItemAmount?(itemId: number): number;
  setUid?(uid: string): void;
  getUid?(): string;
}

/** Every text handed to a tip comes from outside and is shown as plain text, never as markup. */
export interface TipPort {
  showMsgTip?(text: string): void;
  showLoadingTip?(holder: string): void;
  hideLoadingTip?(holder: string): void;
  addGotItemTipGroup?(tips: GotItemTip[]): void;
  /** The two-button prompt; each callback runs after the prompt has closed itself. */
  alertPrompt2?(title: string, text: string, leftButton: string, rightButton: string, onLeft: () => void, onRight: () => void): ClosableDialog | null | undefined | void;
  openWaitingDialog?(title: string, text: string): void;
  closeWaitingDialog?(): void;
}

export interface ClosableDialog {
  closeDialog(): void;
}

export interface GuidePort {
  isGuiding?(): boolean;
  isAllGuideFinished?(): boolean;
  endGuide?(): void;
}

export interface SoundPort {
  pauseSound?(holder: string): void;
  resumeSound?(holder: string): void;
}

/** The channel facts that "/c/channelInfoResult" fills in. */
export interface ChannelFactsPort {
  _cardType: unknown;
  _isThirdExit: boolean;
  _isAbout: boolean;
  _isMoreGame: boolean;
  _isKXMoreGame: boolean;
  _isShowUrlAdIcon: boolean;
  _isPayEnabled: boolean;
  _isShareEnabled: boolean;
  _isUseSdkRank: boolean;
  _isSupportRecordShare: boolean;
  _isSupportClipboardData: boolean;
  _isSupportFindMinigames: boolean;
  _isSupportRecommendationBtn: boolean;
  _isJumpLeisureEnabled: boolean;
  _isSupportSubscribe: boolean;
  _isSupportChannelMoreGameBox: boolean;
  _isSupportGridAd: boolean;
  findmeImageUrl: string;
  douyinFollowState: number;
  setInterPushConfig?(list: unknown[]): void;
  setChannelName?(name: string): void;
}

export interface ShopPort {
  setSdkPayInfo?(payInfo: unknown): void;
}

/** Recorder states: idle, recording, finished (shareable), paused. */
export const RECORD_STATUS = { PRE_RECORD: 1, RECORDING: 2, RECORD_FINISH: 3, RECORD_PAUSE: 4 } as const;

export interface RecorderPort {
  getRecordStatus?(): number;
  setRecordStatus?(status: number): void;
}

export const channelPorts: {
  player: PlayerPort | null;
  tip: TipPort | null;
  guide: GuidePort | null;
  sound: SoundPort | null;
  channel: ChannelFactsPort | null;
  shop: ShopPort | null;
  recorder: RecorderPort | null;
} = { player: null, tip: null, guide: null, sound: null, channel: null, shop: null, recorder: null };

/** A guide step is running; false while no guide manager is filled in. */
export function isGuiding(): boolean {
  return channelPorts.guide?.isGuiding?.() === true;
}

/** Every guide is done; true while no guide manager is filled in, since then there are no guides. */
export function isAllGuideFinished(): boolean {
  const finished = channelPorts.guide?.isAllGuideFinished?.();
  return finished === undefined ? true : finished === true;
}

export function itemAmount(itemId: number): number {
  const amount = channelPorts.player?.getItemAmount?.(itemId);
  return typeof amount === "number" && Number.isFinite(amount) ? amount : 0;
}

/** Shows a text from an answer as a tip: only a non-empty text, never any other value. */
export function showTextTip(text: unknown): void {
  if (typeof text === "string" && text !== "") channelPorts.tip?.showMsgTip?.(text);
}
