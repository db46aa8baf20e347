/*
 * Drives the flowerpot view against the actual garden manager and checks how taps, messages, video
 * answers and clock moves change a pot's record and state. Cases on the view mostly start from
 * `openPot`, which boots the kit, sows the rose if asked and opens one view. Spies on the shared
 * managers then count the dialogs, ad checks and tips that follow. Spies and the debug clock
 * outlive a test, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAd } from "../../channel/mgrAd";
import { mgrCop } from "../../channel/mgrCop";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { coinCount } from "./GardenFlight";
import { defaultPotRecord, mgrGarden, plantStage, type PotRecord } from "./mgrGarden";
import { FLOWER_POT_STATE, pickPotState } from "./PotStates";
import { answerLastVideo, bootGardenViews, listenTo, NOON, openView } from "./testing/gardenTestKit";
import type { vGardenFlowerpot } from "./vGardenFlowerpot";

afterEach(() => {
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

const ROSE = 601;

describe("the pot's state picker", () => {
  // An unlocked pot sown with the rose is the base, so a row names just the fields that decide its
  // case.
  const pot = (fields: Partial<PotRecord>): PotRecord => ({ ...defaultPotRecord(), bUnlocked: true, seedId: ROSE, ...fields });
  // Several rows set flags that compete, and the expected state shows which wins: a lock beats a
  // harvest flag, an empty pot beats a reward flag, and ripeness beats a waiting reward.
  it.each<[string, Partial<PotRecord>, number, number]>([
    ["locked, whatever it holds", { bUnlocked: false, bCanHarvest: true }, 0, FLOWER_POT_STATE.locking],
    ["empty", { seedId: 0, bCanGetReward: true }, 0, FLOWER_POT_STATE.nonePlant],
    ["ripe, with a reward flag", { bCanHarvest: true, bCanGetReward: true }, 3, FLOWER_POT_STATE.waittingHarvest],
    ["a waiting reward", { bCanGetReward: true, stageIndex: 1 }, 1, FLOWER_POT_STATE.waittingGetReward],
    ["waiting for water", { stageIndex: 0 }, 0, FLOWER_POT_STATE.waittingWater],
    ["waiting for fertiliser", { stageIndex: 1 }, 1, FLOWER_POT_STATE.waittingFertilizer],
    ["growing", { stageIndex: 1, stageStartTime: 5 }, 1, FLOWER_POT_STATE.growing],
  ])("%s", (_name, fields, stage, state) => {
    bootGardenViews();
    expect(pickPotState(pot(fields), plantStage(ROSE, stage))).toBe(state);
  });
});

describe("stage-reward coins", () => {
  it("are 7 to 10, each count seen over many draws", () => {
    bootGardenViews();
    // If the four counts are equally likely, 400 draws miss one of them with a chance near 4 ×
    // 0.75^400, which is practically nil.
    const counts = new Set(Array.from({ length: 400 }, () => coinCount(7, 10)));
    // Without a comparator `sort` compares as text and puts 10 before 7; both sides go through it,
    // so the order still agrees.
    expect([...counts].sort()).toEqual([10, 7, 8, 9].sort());
  });
});

/** The garden's first pot open on the stage, sown with the rose when asked. */
async function openPot(potId = 1, sown = false, record: Record<string, unknown> = {}): Promise<{ pot: vGardenFlowerpot; h: ReturnType<typeof bootGardenViews> }> {
  const h = bootGardenViews({ record });
  mgrGarden.update();
  if (sown) mgrGarden.plant(potId, ROSE);
  const pot = await openView<vGardenFlowerpot>(h, "vGardenFlowerpot", { potId, fGetGoldWorldPos: () => ({ x: 10, y: 10 }) });
  return { pot, h };
}

describe("the flowerpot view", () => {
  it("harvests only for a request naming its own pot, never for the manager's {seedId} notice", async () => {
    const { pot } = await openPot(1, true);
    mgrGarden.mature(1);
    pot.tryNextState();
    // The stub opens nothing, so the harvest is judged by the recorded call alone.
    const opened = vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    const bus = listenTo("MSG_NONE");
    // This payload has no `potId`, so the pot's own check compares undefined with 1 and ignores
    // it.
    pot.sendMsg("MSG_HARVEST", { seedId: ROSE });
    pot.sendMsg("MSG_HARVEST", { potId: 2 });
    expect([mgrGarden.potOf(1)!.seedId, opened.mock.calls.length]).toEqual([ROSE, 0]);
    pot.sendMsg("MSG_HARVEST", { potId: 1 });
    expect(mgrGarden.potOf(1)!.seedId).toBe(0);
    expect(opened.mock.calls[0]).toEqual(["vGotCardPackDialog", expect.objectContaining({ seedId: ROSE, amount: 1 }), true]);
    expect(pot.state).toBe(FLOWER_POT_STATE.nonePlant);
    bus.stop();
  });

  it("lets only pot 1 answer an empty pot's tap while a garden guide runs", async () => {
    const { pot } = await openPot(2);
    const opened = vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    // The view's limit is 612 inclusive: pot 2 is refused at 612 and answered at 613, which leaves
    // one dialog from two taps.
    mgrGuide.curExecutingGuideId = 612;
    pot.bubbleTap();
    mgrGuide.curExecutingGuideId = 613;
    pot.bubbleTap();
    expect(opened.mock.calls.map((c) => c[0])).toEqual(["vSeedSelectDialog"]);
  });

  it("waters at once after a declined one-key offer, even with the offer's cool-down switched off", async () => {
    const { pot, h } = await openPot(1, true);
    // With no cool-down the offer could come up again at once, so a single dialog call below
    // proves that declining skips it.
    mgrCop.setRemoteValue("cd_one_key_harvest", "0");
    const opened = vi.spyOn(mgrDirector, "openDialog");
    pot.bubbleTap();
    const offer = opened.mock.results[0]!.value as { decline(): void; bResLoaded: boolean };
    await until(h, () => offer.bResLoaded);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(["vGardenAdHarvestDialog"]);
    offer.decline();
    // Watering is written to the record after its animation ends, hence the wait for a start time
    // instead of an immediate check.
    await until(h, () => mgrGarden.potOf(1)!.stageStartTime > 0);
    expect([opened.mock.calls.length, pot.state]).toEqual([1, FLOWER_POT_STATE.growing]);
  });

  it("ripens the flower when the one-key video is watched", async () => {
    const { pot, h } = await openPot(1, true);
    const opened = vi.spyOn(mgrDirector, "openDialog");
    pot.bubbleTap();
    const offer = opened.mock.results[0]!.value as { bResLoaded: boolean; buttonWatchAd: { fOnClick: () => void } };
    await until(h, () => offer.bResLoaded);
    offer.buttonWatchAd.fOnClick();
    answerLastVideo("one_key_harvest");
    h.frames(5);
    expect([mgrGarden.potOf(1)!.bCanHarvest, pot.state]).toEqual([true, FLOWER_POT_STATE.waittingHarvest]);
  });

  it("decides the free-unlock offer once on entering its state, not on every tick", async () => {
    const h = bootGardenViews();
    mgrGarden.update();
    const checks = vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent");
    const pot = await openView<vGardenFlowerpot>(h, "vGardenFlowerpot", { potId: 3 });
    // Many ticks pass here, yet the filtered count has to stay at one: counting down must not
    // repeat the ad check.
    h.frames(120);
    const decided = checks.mock.calls.filter((c) => c[0] === "free_unlock_flowerpot").length;
    expect([pot.state, decided, pot.isFreeUnlockOffered()]).toEqual([FLOWER_POT_STATE.locking, 1, true]);
  });

  it("unlocks only the pot whose own video succeeded", async () => {
    const { pot, h } = await openPot(3);
    const other = await openView<vGardenFlowerpot>(h, "vGardenFlowerpot", { potId: 4 });
    // Both views hear the success message, so pot 4 staying locked shows that the pot id in it is
    // respected.
    pot.buttonPlant!.fOnClick!({} as never);
    answerLastVideo("free_unlock_flowerpot", { potId: 3 });
    h.frames(2);
    expect([mgrGarden.potOf(3)!.bUnlocked, mgrGarden.potOf(4)!.bUnlocked, mgrPlayer.getItemAmount(33), other.state]).toEqual([true, false, 1, FLOWER_POT_STATE.locking]);
  });

  it("shows the stage reward's own item in its tip", async () => {
    const { pot, h } = await openPot(1, true);
    mgrGarden.watering(1);
    // Moving the clock 61 past `NOON` ends the watered stage and leaves its reward waiting.
    Tools._setDebugTime(NOON + 61);
    pot.tryNextState();
    const shownTips = vi.spyOn(mgrTip, "showItemTip");
    expect(pot.state).toBe(FLOWER_POT_STATE.waittingGetReward);
    pot.bubbleTap();
    h.frames(2);
    expect(shownTips.mock.calls.map((c) => c[0])).toEqual([2]);
    // Forgets the first tip, so the last expectation sees the second one alone.
    shownTips.mockClear();
    const row = plantStage(ROSE, 2) as { stageReward: number[] };
    const kept = row.stageReward;
    // The stage's row is changed in place and `restoreAllMocks` knows nothing of it, so the
    // `finally` block has to put the old reward back for later tests.
    row.stageReward = [22, 3];
    try {
      mgrGarden.feed(1);
      Tools._setDebugTime(NOON + 61 + 121);
      pot.tryNextState();
      pot.bubbleTap();
      expect(shownTips.mock.calls.map((c) => [c[0], c[1]])).toEqual([[22, 3]]);
    } finally {
      row.stageReward = kept;
    }
  });
});

