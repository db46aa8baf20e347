import { describe, expect, it } from "vitest";
import { bootEngine, bootFromLoading } from "./testing/startupTestKit";
import type { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { mgrDirector } from "../framework/director/mgrDirector";
import { RECORD_KEY } from "../framework/mgrRecord";
import { AchievementState, SignState } from "../framework/SharedEnums";
import { until } from "../framework/testing/testUntil";
import { foodRow } from "../game/care/CareTables";
import { mgrInteraction } from "../game/care/mgrInteraction";
import { drawPackRewards } from "../game/collections/CardOpening";
import { cardPackRow } from "../game/collections/CardTables";
import { mgrGarden } from "../game/collections/mgrGarden";
import { mgrAchievement } from "../game/economy/mgrAchievement";
import { mgrDailyTask } from "../game/economy/mgrDailyTask";
import { mgrOfflineReward } from "../game/economy/mgrOfflineReward";
import { mgrPlayer } from "../game/economy/mgrPlayer";
import { mgrShop } from "../game/economy/mgrShop";
import { mgrSign } from "../game/economy/mgrSign";
import { ShopCategory } from "../game/economy/ShopRows";
import type { vOfflineDialog } from "../game/economy/vOfflineDialog";
import { mgrPart } from "../game/wardrobe/mgrPart";
import { mgrStage, stageRow } from "../game/wardrobe/mgrStage";
import { partRow, partRows } from "../game/wardrobe/PartTables";

/** 1 March 2026, 00:00 in the tests' time zone (UTC+8): the first day of play. */
const FIRST_DAY = Date.UTC(2026, 1, 28, 16, 0, 0);
const HOUR = 3600_000;
const DAY = 24 * HOUR;
/** The player opens the game twice a day. */
const SESSION_HOURS = [9, 20];
const MOST_DAYS = 60;
/** A small game's average score: two of its three chests. */
const AVERAGE_SCORE = 30;
const MOST_GAMES = 20;
/** A motion game's answer when she is too hungry to play. */
const HUNGRY = 2;
const APPLE = 501;
const POTS = 8;
/** Rose, lily and tulip: the cheapest seeds, whose packs hold parts of three star levels. */
const SEEDS = [601, 602, 603];
const GARDEN_MINUTES = 12;
const CLAIM_REASON = "领取奖励";

/** A player past the first run: the heroine born and cared for once, every guide done. */
const NEW_PLAYER = {
  __version__: 1,
  mgrInteraction: { bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true },
  mgrGuide: { finishedGuideIds: [601, 701, 704, 710, 801] },
  channel: { bTakedInstallShortCut: true },
};

/** The owned part of each type that scores best on the stage. */
function bestOutfit(stageId: number): number[] {
  const best = new Map<number, { id: number; score: number }>();
  for (const row of partRows()) {
    if (mgrPlayer.getItemAmount(row.id) < 1) continue;
    const score = mgrStage.calcScore(stageId, [row.id]);
    if (score > (best.get(row.type)?.score ?? -1)) best.set(row.type, { id: row.id, score });
  }
  return [...best.values()].map((part) => part.id);
}

/** One session of play, from the shipped boot to leaving: what a player does when opening the game. */
class Session {
  constructor(readonly h: HeadlessEngine) {}

  signWhatIsOpen(): void {
    while (mgrSign.getState() === SignState.canSign) mgrSign.sign();
  }

  /** Takes the gold of the time away in its dialog, when there is some. */
  async takeOfflineReward(): Promise<void> {
    if (mgrOfflineReward.getOfflineReward()[1] <= 0) return;
    const dialog = mgrDirector.openDialog("vOfflineDialog") as vOfflineDialog | null;
    if (!dialog) return;
    await until(this.h, () => dialog.bResLoaded, 600);
    dialog.buttonGet?.fOnClick?.({} as never);
  }

  /**
   * Plays the two motion games at an average score while she still wants to move, feeding her apples
   * (bought when none is left) whenever she is too hungry to play.
   */
  playSmallGames(): void {
    const games: [() => { code: number }, (score: number) => unknown][] = [
      [() => mgrInteraction.checkPlayBallCondition(), (score) => mgrInteraction.settlementPlayBall(score)],
      [() => mgrInteraction.checkRopeSkippingCondition(), (score) => mgrInteraction.settlementRopeSkipping(score)],
    ];
    for (const [condition, settle] of games) {
      for (let game = 0; game < MOST_GAMES; game++) {
        if (condition().code === HUNGRY) this.feed();
        if (condition().code !== 0) break;
        settle(AVERAGE_SCORE);
      }
    }
  }

  /** One apple, paid with its rewards as the eating scene pays them. */
  private feed(): void {
    if (mgrPlayer.getItemAmount(APPLE) < 1) mgrShop.requestBuy(APPLE);
    if (!mgrInteraction.eatFood(APPLE)) return;
    for (const [itemId, amount] of foodRow(APPLE)?.rewards ?? []) mgrPlayer.addItemAmount(itemId, amount, "");
  }

  /**
   * A stretch of gardening, a minute at a time: sow the cheapest seeds of three kinds in turn into
   * empty pots, water or feed what waits for it, take stage rewards, harvest ripe flowers and open the
   * card packs they give.
   */
  tendGarden(minutes: number): void {
    for (let minute = 0; minute < minutes; minute++) {
      for (let potId = 1; potId <= POTS; potId++) this.tendPot(potId);
      this.h.clock.set(this.h.clock.now() + 60_000);
      this.h.frames(1);
    }
  }

  private tendPot(potId: number): void {
    const pot = mgrGarden.getFlowerpotStateById(potId);
    if (!pot?.bUnlocked) return;
    if (pot.seedId === 0) {
      const seedId = SEEDS[potId % SEEDS.length]!;
      if (mgrPlayer.getItemAmount(seedId) < 1) mgrShop.requestBuy(seedId);
      mgrGarden.plant(potId, seedId);
    } else if (pot.bCanHarvest) {
      for (const got of mgrGarden.harvest(potId) ?? []) {
        if (!cardPackRow(got.itemId)) continue;
        for (let i = 0; i < got.amount; i++) drawPackRewards(got.itemId);
      }
    } else if (pot.bCanGetReward) {
      mgrGarden.getStageReward(potId);
    } else if (pot.stageStartTime <= 0) {
      mgrGarden.watering(potId);
      mgrGarden.feed(potId);
    }
  }

  /** Receives every finished task and achievement, then the day's task gifts the activity allows. */
  claimRewards(): void {
    for (const achievement of mgrAchievement.achievements.values()) {
      if (achievement.state === AchievementState.finished) mgrAchievement.obtainReward(achievement.id, CLAIM_REASON);
    }
    for (const tier of mgrDailyTask.getRewardDatas().keys()) {
      if (mgrDailyTask.canObtainReward(tier, false)) mgrDailyTask.obtainReward(tier);
    }
  }

  /** The unowned parts of the shop the purse allows, the highest star level first. */
  buyBestParts(): void {
    const rows = mgrShop
      .getAllShopItemListByCategory([ShopCategory.part])
      .filter((row) => !mgrShop.isOwnedPart(row) && row.priceUnit !== 0)
      .sort((a, b) => (partRow(b.items[0]![0])?.level ?? 0) - (partRow(a.items[0]![0])?.level ?? 0));
    for (const row of rows) {
      if (mgrPlayer.getItemAmount(row.priceUnit) >= mgrShop.priceOf(row)) mgrShop.requestBuy(row.id);
    }
  }

  /** Enters the stages in order while energy lasts and the best outfit passes; the stages passed. */
  playStages(): number {
    let passed = 0;
    for (;;) {
      const stageId = this.nextStage();
      if (stageId === null || !mgrStage.checkStageCost(stageId)) return passed;
      const outfit = bestOutfit(stageId);
      if (mgrStage.calcScore(stageId, outfit) < stageRow(stageId)!.passScore) return passed;
      mgrPart.setLastClothes(outfit);
      mgrStage.beginStage(stageId);
      if (mgrStage.finishStage(stageId, outfit).rating < 1) return passed;
      passed++;
    }
  }

  /** The first unpassed stage of the map once it is unlocked; none when every stage is passed. */
  private nextStage(): number | null {
    const total = mgrStage.getTotalStageCount();
    for (let id = 1; id <= total; id++) {
      if (mgrStage.getStageRating(id) > 0) continue;
      return mgrStage.isStageUnlocked(id) ? id : null;
    }
    return null;
  }

  /**
   * Leaves the game a few seconds after the last move: the record is written at most once a second, and
   * the energy spent last starts its recovery at the next second's tick.
   */
  leave(): string {
    this.h.advance(3000);
    return this.h.storage.getItem(RECORD_KEY)!;
  }
}

async function openSession(atMs: number, record: object): Promise<Session> {
  const h = bootEngine(atMs);
  await bootFromLoading(h, record);
  return new Session(h);
}

describe("a whole game on the shipped tables", () => {
  it("is played to its last stage by a player who plays twice a day by the game's rules", async () => {
    let record: object = NEW_PLAYER;
    let days = 0;
    let finished = false;
    while (!finished && days < MOST_DAYS) {
      days++;
      for (const hour of SESSION_HOURS) {
        const session = await openSession(FIRST_DAY + (days - 1) * DAY + hour * HOUR, record);
        await session.takeOfflineReward();
        session.signWhatIsOpen();
        session.playSmallGames();
        session.tendGarden(GARDEN_MINUTES);
        session.claimRewards();
        session.buyBestParts();
        session.playStages();
        session.claimRewards();
        finished ||= mgrStage.getStageRating(mgrStage.getTotalStageCount()) > 0;
        record = JSON.parse(session.leave()) as object;
      }
    }
    console.log(`The last of ${mgrStage.getTotalStageCount()} stages was passed on day ${days} of play.`);
    expect(finished).toBe(true);
  }, 60_000);
});
