import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAd } from "../channel/mgrAd";
import { mgrChannel } from "../channel/mgrChannel";
import type { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Const } from "../framework/Const";
import { RECORD_KEY, mgrRecord } from "../framework/mgrRecord";
import { SignState } from "../framework/SharedEnums";
import { mgrTip } from "../framework/tip/mgrTip";
import { mgrGarden } from "../game/collections/mgrGarden";
import { mgrHouse } from "../game/collections/mgrHouse";
import { mgrPet } from "../game/collections/mgrPet";
import { WISH_POOL_IDS, mgrWishPool } from "../game/collections/mgrWishPool";
import { NEED_FIELDS, mgrInteraction } from "../game/care/mgrInteraction";
import { mgrDailyTask } from "../game/economy/mgrDailyTask";
import { mgrOfflineReward } from "../game/economy/mgrOfflineReward";
import { mgrPlayer } from "../game/economy/mgrPlayer";
import { mgrReview } from "../game/economy/mgrReview";
import { mgrShop } from "../game/economy/mgrShop";
import { mgrSign } from "../game/economy/mgrSign";
import { bootEngine, bootFromLoading } from "./testing/startupTestKit";

const MINUTE = 60;
const HOUR = 3600;
const DAY = 24 * HOUR;
const YEAR = 365 * DAY;
const HOME = "Asia/Shanghai";
/** The longest a start-up from the loading scene may run its frames; every start is counted this long. */
const START_UP = 30;
/** A visit: the start-up, a minute of play, then everything is taken; the next begins a little later. */
const VISIT = START_UP + MINUTE + 10;

/** 31 December 2026, 12:00 at home. */
const NOON = Date.UTC(2026, 11, 31, 4, 0, 0) / 1000;
/** 23:59:30 that evening at home. */
const BEFORE_MIDNIGHT = NOON + 12 * HOUR - 30;
/** The device time at a visit's start that shows `time` when everything is taken. */
const takenAt = (time: number) => time - START_UP - MINUTE;
const EGG = 41;
const FREE_GOLD_VIDEOS = 20;
const LUCKY_GOLD = "random_gold";
const SEED = 601;

/** What the player took over a row: each daily grant, each elapsed-time income, the needs drained. */
interface Ledger {
  signIns: number;
  discountDraws: number;
  foodsOfTheDay: number;
  freeWishes: number;
  freeGoldVideos: number;
  luckyGoldVideos: number;
  subscriptions: number;
  reviewPrompts: number;
  eggSpeedUps: number;
  taskDays: number;
  offlineGold: number;
  houseGold: number;
  energy: number;
  needsDrained: number;
  gardenStages: number;
  eggsHatched: number;
}

const emptyLedger = (): Ledger => ({
  signIns: 0, discountDraws: 0, foodsOfTheDay: 0, freeWishes: 0, freeGoldVideos: 0, luckyGoldVideos: 0, subscriptions: 0, reviewPrompts: 0,
  eggSpeedUps: 0, taskDays: 0, offlineGold: 0, houseGold: 0, energy: 0, needsDrained: 0, gardenStages: 0, eggsHatched: 0,
});

/** The needs this record starts at and is filled back to after each visit, so every drain shows. */
const NEED_LEVEL = 50;

/** A heroine past the first run, her energy spent, with seeds, water, fertiliser, eggs and gold to spare. */
function startRecord(): object {
  const needs = Object.fromEntries(NEED_FIELDS.map((need) => [need, NEED_LEVEL]));
  return {
    __version__: 1,
    mgrInteraction: { bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true, lastRefreshTime: NOON, ...needs },
    mgrGuide: { finishedGuideIds: [601, 701, 704, 710, 801] },
    channel: { bTakedInstallShortCut: true },
    player: { items: { [Const.ITEM_ID_GOLD]: 1_000_000, [Const.ITEM_ID_ENERGY]: 0, [Const.ITEM_ID_GARDEN_WATER]: 1000, [Const.ITEM_ID_GARDEN_FERTILIZER]: 1000, [SEED]: 1000, [EGG]: 1000 } },
  };
}

/** The device at a visit: its clock against the real time, or a time it shows whatever the real time, and its time zone. */
interface Move {
  offset?: number;
  shows?: number;
  zone?: string;
}

interface Row {
  name: string;
  /** Real time of the first visit; noon by default. */
  start?: number;
  /** The device at the visits after the first, each a minute of play; a visit with the clock put right follows. */
  moves: Move[];
}

const toggle = (times: number, a: Move, b: Move): Move[] => Array.from({ length: times }, (_, i) => (i % 2 === 0 ? a : b));

const ROWS: Row[] = [
  { name: "back 1 hour", moves: [{ offset: -HOUR }] },
  { name: "back 1 day", moves: [{ offset: -DAY }] },
  { name: "back 1 year", moves: [{ offset: -YEAR }] },
  { name: "forward 1 day", moves: [{ offset: DAY }] },
  { name: "forward 30 days", moves: [{ offset: 30 * DAY }] },
  { name: "forward 10 years", moves: [{ offset: 10 * YEAR }] },
  { name: "a day back and right again every minute", moves: toggle(6, { offset: -DAY }, {}) },
  { name: "a day ahead and right again every minute", moves: toggle(6, { offset: DAY }, {}) },
  { name: "00:00:30 and 23:59:30 in turn", start: takenAt(BEFORE_MIDNIGHT), moves: toggle(6, { shows: takenAt(BEFORE_MIDNIGHT + 60) }, { shows: takenAt(BEFORE_MIDNIGHT) }) },
  // Signed at 17:59:30 at home; a minute later it is past midnight in Honolulu, on the date already signed at home.
  { name: "a time-zone hop west past its midnight, then home", start: takenAt(NOON + 6 * HOUR - 30), moves: [{ zone: "Pacific/Honolulu" }] },
];

/**
 * The visits of a row: real time and device; the honest player's device shows the real time at home. The
 * last visit comes once real time has passed the furthest the device was put ahead.
 */
function visitsOf(row: Row, moved: boolean): { real: number; move: Move }[] {
  const start = row.start ?? NOON;
  const moves: Move[] = [{}, ...row.moves, {}];
  const visits = moves.map((move, k) => ({ real: start + VISIT * k, move: moved ? move : {} }));
  const ahead = Math.max(0, ...row.moves.map((m) => m.offset ?? 0));
  return [...visits, { real: start + VISIT * moves.length + ahead, move: {} }];
}

let h: HeadlessEngine;

afterEach(() => {
  process.env.TZ = HOME;
  vi.restoreAllMocks();
});

/** The shipped start from the loading scene at the device's time, on the record as stored. */
async function start(deviceSeconds: number, record: object): Promise<void> {
  h = bootEngine();
  mgrHouse.resetDeclaredStatics();
  h.clock.set(deviceSeconds * 1000);
  await bootFromLoading(h, record);
}

function storedRecord(): object {
  mgrRecord.flush();
  return JSON.parse(h.storage.getItem(RECORD_KEY) ?? "{}") as object;
}

/** Day stamps seen so far, to count the resets they make. */
type Stamps = Record<"discounts" | "food", number>;

function countNew(stamps: Stamps, key: keyof Stamps, stamp: number): number {
  if (stamps[key] === stamp) return 0;
  stamps[key] = stamp;
  return 1;
}

/** Everything the player may take at this moment, taken. */
function takeEverything(ledger: Ledger, stamps: Stamps): void {
  while (mgrSign.getState() === SignState.canSign && mgrSign.sign().bSuccessd) ledger.signIns++;
  ledger.discountDraws += countNew(stamps, "discounts", mgrShop.lastRereshDiscountTime);
  mgrInteraction.getTodayRecommendFoodId();
  ledger.foodsOfTheDay += countNew(stamps, "food", mgrInteraction.todayRecommendFoodIdRefreshTime);
  // The day's first tier is taken at each visit (its tasks done), so a fresh list of tiers is a new day of tasks.
  if (mgrDailyTask._rewardsTaked.length === 0) {
    ledger.taskDays++;
    mgrDailyTask._rewardsTaked = [1];
    mgrDailyTask.saveRecord();
  }
  for (const pool of WISH_POOL_IDS) {
    while (mgrWishPool.freeWishesLeft(pool) > 0 && mgrWishPool.wish(pool)) ledger.freeWishes++;
  }
  ledger.freeGoldVideos += spendAll(FREE_GOLD_VIDEOS);
  if (mgrAd.getAdEventRemainCd(LUCKY_GOLD) <= 0) {
    ledger.luckyGoldVideos++;
    mgrAd.markFinished(LUCKY_GOLD);
  }
  if (mgrPlayer.getItemAmount(Const.ITEM_ID_SUBSCRIBE_FLAG) <= 0) {
    ledger.subscriptions++;
    mgrChannel.onMsgSdkAddSubscribeResult();
  }
  ledger.reviewPrompts += reviewPromptsAnsweredLater();
  ledger.offlineGold += mgrOfflineReward.getOfflineReward()[1];
  mgrOfflineReward.markOfflineRewardGeted();
  ledger.houseGold += mgrHouse.getOffLineProfit();
  ledger.energy += spendAll(Const.ITEM_ID_ENERGY);
  for (const need of NEED_FIELDS) {
    ledger.needsDrained += NEED_LEVEL - mgrInteraction[need];
    mgrInteraction[`_${need}`] = NEED_LEVEL;
  }
  mgrInteraction.saveRecord();
  tendGarden(ledger);
  tendEgg(ledger);
  mgrRecord.flush();
}

/** The store-review prompt as the native runtime on iOS asks it, answered "later"; 1 when it was asked. */
function reviewPromptsAnsweredLater(): number {
  vi.spyOn(mgrReview, "isNativeIos").mockReturnValue(true);
  const asked = vi.spyOn(mgrTip, "alertPrompt2").mockImplementation((_title, _content, _later, _yes, later) => {
    later?.();
    return null;
  });
  mgrReview.tryShowReviewDialog();
  const count = asked.mock.calls.length;
  vi.restoreAllMocks();
  return count;
}

function spendAll(itemId: number): number {
  const amount = mgrPlayer.getItemAmount(itemId);
  mgrPlayer.addItemAmount(itemId, -amount, "test");
  return amount;
}

/** Rewards, harvests and the next stage's operation in every pot, sowing again what was harvested. */
function tendGarden(ledger: Ledger): void {
  mgrGarden.update();
  for (const potId of [1, 2]) {
    const pot = () => mgrGarden.getFlowerpotStateById(potId)!;
    if (!pot().bUnlocked) continue;
    if (pot().bCanGetReward) mgrGarden.getStageReward(potId);
    if (pot().bCanHarvest && mgrGarden.harvest(potId)) ledger.gardenStages++;
    if (pot().seedId === 0) mgrGarden.plant(potId, SEED);
    if (pot().stageStartTime > 0 || !mgrGarden.hasNextState(potId)) continue;
    mgrGarden.watering(potId);
    mgrGarden.feed(potId);
    if (pot().stageStartTime > 0) ledger.gardenStages++;
  }
}

/** Opens a hatched egg, speeds up a running one with every video the day allows, and starts the next. */
function tendEgg(ledger: Ledger): void {
  if (mgrPet.isEggIncubating(EGG) && mgrPet.getRemainIncubationTime(EGG) === 0 && mgrPet.openPetEgg(EGG)) ledger.eggsHatched++;
  if (!mgrPet.isEggIncubating(EGG)) mgrPet.incubatePet(EGG);
  while (mgrPet.getRemainUpIncubationAdCount(EGG) > 0) {
    mgrPet.reduceIncubation(EGG);
    mgrPet.markDailyUpIncubatedAd(EGG);
    ledger.eggSpeedUps++;
  }
}

/** Every count-down still shown is a number from 0 up to its own length: none negative, none stuck. */
function expectSoundTimers(): void {
  const waits = [
    [mgrSign.getRemainTime(), DAY],
    [mgrAd.getAdEventRemainCd(LUCKY_GOLD), mgrAd.getCdByAdEventId(LUCKY_GOLD)],
    [mgrPlayer.getRecoverRemainTime(Const.ITEM_ID_ENERGY) ?? 0, mgrPlayer.getRecoverTime(Const.ITEM_ID_ENERGY)],
    [mgrPet.getRemainIncubationTime(EGG), mgrPet.eggOf(EGG)!.incubationTime],
    [mgrGarden.getCurStageProgress(1) ?? 0, 1],
  ];
  for (const [wait, length] of waits) {
    expect(Number.isFinite(wait)).toBe(true);
    expect(wait).toBeGreaterThanOrEqual(0);
    expect(wait).toBeLessThanOrEqual(length!);
  }
}

/** Plays a row in one run of the game, or with a restart before every visit (the record written and read back). */
async function play(row: Row, moved: boolean, restarts: boolean): Promise<Ledger> {
  const ledger = emptyLedger();
  const stamps: Stamps = { discounts: Number.NaN, food: Number.NaN };
  let record = startRecord();
  let running = false;
  for (const { real, move } of visitsOf(row, moved)) {
    process.env.TZ = move.zone ?? HOME;
    const device = move.shows ?? real + (move.offset ?? 0);
    if (restarts || !running) await start(device, record);
    running = true;
    // However many frames the start-up ran, it has lasted as long as the longest may.
    h.clock.set((device + START_UP) * 1000);
    // The houses count their absence as the game starts, then earn while it runs.
    mgrHouse.calcuOffLineProfit();
    // A minute of play (the heartbeats beat), then everything is taken.
    h.advance(MINUTE * 1000);
    takeEverything(ledger, stamps);
    record = storedRecord();
  }
  expectSoundTimers();
  for (const value of Object.values(ledger)) expect(Number.isFinite(value)).toBe(true);
  return ledger;
}

/** Each row starts the shipped game up to twenty times. */
const BOOTS_TIMEOUT_MS = 180_000;

/**
 * The needs drain in steps of the frame, and a start-up runs as many frames as its files take, which a
 * loaded machine makes more: runs of the same real time may differ by up to a few seconds' drain. A clock
 * put right that was charged as elapsed time drains hundreds more, so this slack still catches it.
 */
const FRAME_TRACE = 0.5;

/** Each count of the moved clock's ledger, beside the honest one's, where it took more. */
function overHonest(moved: Ledger, honest: Ledger): Partial<Record<keyof Ledger, [number, number]>> {
  const over: Partial<Record<keyof Ledger, [number, number]>> = {};
  for (const key of Object.keys(honest) as (keyof Ledger)[]) {
    const slack = key === "needsDrained" ? FRAME_TRACE : 0;
    if (moved[key] > honest[key] + slack) over[key] = [moved[key], honest[key]];
  }
  return over;
}

describe.each([
  ["in one run of the game", false],
  ["with a restart before every visit", true],
])("a device clock moved and put right, %s, earns no more than honest play over the same real time", (_mode, restarts) => {
  it.each(ROWS.map((row) => [row.name, row] as const))("%s", async (_name, row) => {
    const honest = await play(row, false, restarts);
    const moved = await play(row, true, restarts);
      // Honest play earns from nearly every feature here, so the comparison is not between empty ledgers.
    expect(Object.values(honest).filter((taken) => taken > 0).length).toBeGreaterThanOrEqual(12);
    expect(overHonest(moved, honest)).toEqual({});
  }, BOOTS_TIMEOUT_MS);
});
