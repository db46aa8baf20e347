/*
 * Checks that the shipped stage and shop tables can be played through: the pass scores rise, the
 * starting outfit suffices only at first, and each stage can be passed with affordable parts. The
 * tables are read once before the tests, after booting. `affordableByStage` then plays a thrifty
 * player from stage to stage, and `bestScore` turns the parts owned at each into a score to hold
 * against the pass score.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { Const } from "../../framework/Const";
import { ShopCategory, shopRow, type ShopRow } from "../economy/ShopRows";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrStage, stageRow, type StageRow } from "./mgrStage";
import { partRows, partTypeRow } from "./PartTables";
import { TARGET_BAR_SCORE } from "./RoomPartList";
import { bootStages } from "./testing/stageTestKit";

let stages: StageRow[] = [];
let partTypes = new Map<number, number>();

beforeAll(() => {
  bootStages();
  // Rows with ids of 1000 and above are left out. The order by id matters, because the later
  // checks and the purse walk through the stages in this sequence.
  stages = mgrCfg
    .getDbAndSortByField<{ id: number }>("stage_db", "id")
    .filter((row) => row.id < 1000)
    .map((row) => stageRow(row.id)!);
  partTypes = new Map(partRows().map((row) => [row.id, row.type]));
});

/** The outfit a new player wears: each type's default part. */
function startingOutfit(): number[] {
  // Types without a row or a default part give 0 and are filtered out, so the outfit may have
  // fewer than eight parts.
  return Array.from({ length: 8 }, (_, i) => partTypeRow(i + 1)?.defaultPartId ?? 0).filter((id) => id > 0);
}

/** The best score on the stage with one owned part of each type at most. */
function bestScore(stageId: number, owned: Iterable<number>): number {
  // Scores each part alone, keeps the best of each type and adds these up. Two hairs scoring 4 and
  // 9 with a cloth scoring 12 give 9 + 12 = 21.
  const best = new Map<number, number>();
  for (const id of owned) {
    const type = partTypes.get(id);
    if (type === undefined) continue;
    best.set(type, Math.max(best.get(type) ?? 0, mgrStage.calcScore(stageId, [id])));
  }
  return [...best.values()].reduce((sum, score) => sum + score, 0);
}

/**
 * The parts a player owns on reaching each stage, counted sparingly: the parts owned from the start,
 * the parts earlier stages paid, and the shop's parts bought cheapest first with nothing but the
 * starting purse and the earlier stages' gold and diamonds. Gardens, wishes, packs and the game
 * centre only add to this.
 */
function affordableByStage(): Map<number, Set<number>> {
  const owned = new Set(partRows().filter((row) => mgrPlayer.getItemAmount(row.id) > 0).map((row) => row.id));
  const purse = new Map([
    [Const.ITEM_ID_GOLD, mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD)],
    [Const.ITEM_ID_DIAMONDS, mgrPlayer.getItemAmount(Const.ITEM_ID_DIAMONDS)],
  ]);
  const shop: ShopRow[] = mgrCfg
    .getDbAndSortByField<{ id: number }>("shop_template_db", "id")
    .map((row) => shopRow(row.id)!)
    .filter((row) => row.category === ShopCategory.part && purse.has(row.priceUnit))
    .sort((a, b) => a.price * (a.priceUnit === Const.ITEM_ID_DIAMONDS ? 100 : 1) - b.price * (b.priceUnit === Const.ITEM_ID_DIAMONDS ? 100 : 1));
  const byStage = new Map<number, Set<number>>();
  for (const stage of stages) {
    for (const row of shop) {
      const [partId] = row.items[0] ?? [0];
      const held = purse.get(row.priceUnit) ?? 0;
      // A part that costs too much is skipped without ending the loop, since a later one may be
      // priced in the other currency. The shop is walked again at each stage, so it can be bought
      // once the purse has grown.
      if (owned.has(partId) || held < row.price) continue;
      purse.set(row.priceUnit, held - row.price);
      owned.add(partId);
    }
    // Recorded after the shopping but before this stage's reward, which helps only from the next
    // stage on. The copy is needed because `owned` keeps growing.
    byStage.set(stage.id, new Set(owned));
    // A part reward joins the owned parts, gold and diamonds go into the purse, and other rewards
    // are ignored.
    for (const [itemId, amount] of stage.passReward) {
      if (partTypes.has(itemId)) owned.add(itemId);
      else if (purse.has(itemId)) purse.set(itemId, purse.get(itemId)! + amount);
    }
  }
  return byStage;
}

describe("the shipped stage map", () => {
  it("puts every pass mark inside the target bar and asks more as the stages go on", () => {
    const marks = stages.map((stage) => stage.passScore);
    expect(marks.every((mark) => mark > 0 && mark < TARGET_BAR_SCORE)).toBe(true);
    // Neighbouring stages may share a pass score, but it may never drop; the next line asks that
    // the last be more than twice the first.
    expect(marks.every((mark, i) => i === 0 || mark >= marks[i - 1]!)).toBe(true);
    expect(marks.at(-1)!).toBeGreaterThan(marks[0]! * 2);
  });

  it("passes stage 1 in the outfit a new player wears, with a margin the bar shows", () => {
    const first = stages[0]!;
    expect(mgrStage.calcScore(first.id, startingOutfit())).toBeGreaterThanOrEqual(first.passScore + 3);
  });

  it("fails stages 3 to 10 in the starting outfit, which a wrong choice comes down to", () => {
    // Rating 0 is a fail. Comparing the ids, not a count, makes a failing test name the stage that
    // became too easy.
    const failing = stages.filter((stage) => stage.id >= 3 && stage.id <= 10 && mgrStage.getRating(stage.id, mgrStage.calcScore(stage.id, startingOutfit())) === 0);
    expect(failing.map((stage) => stage.id)).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it("passes every stage with the parts a player can afford on reaching it, without a trial or the show's bonus", () => {
    const affordable = affordableByStage();
    // Collects the ids of the stages that fall short, so a table change that breaks the balance
    // shows at once where.
    const short = stages.filter((stage) => bestScore(stage.id, affordable.get(stage.id)!) < stage.passScore).map((stage) => stage.id);
    expect(short).toEqual([]);
  });
});
