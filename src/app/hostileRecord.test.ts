/*
 * Feeds the boot a stored record with absurd amounts and an enormous player name, then reads what
 * the hub shows and what the shop lets the player spend. `labelsOf` collects the label texts from
 * the hub's node tree, so display and spending are checked against the same defaults: 1000 gold
 * and 20 diamonds.
 */
import { describe, expect, it } from "vitest";
import { Const } from "../framework/Const";
import { mgrDirector } from "../framework/director/mgrDirector";
import { until } from "../framework/testing/testUntil";
import type { vHubScene } from "../game/care/vHubScene";
import { mgrPlayer } from "../game/economy/mgrPlayer";
import { mgrShop } from "../game/economy/mgrShop";
import { BOOT_NOON_S as NOON_S, bootEngine, bootFromLoading } from "./testing/startupTestKit";

/** The texts of the labels of that name under `root`. */
function labelsOf(root: { children: readonly unknown[] }, name: string): string[] {
  // The walk covers the root and all its descendants and keeps each match, so an expected list of
  // one text also proves there is no second label of that name.
  const found: string[] = [];
  const walk = (node: { name?: string; text?: unknown; children?: readonly unknown[] }) => {
    if (node.name === name && typeof node.text === "string") found.push(node.text);
    for (const child of node.children ?? []) walk(child as typeof node);
  };
  walk(root as never);
  return found;
}

describe("a hostile record, through the shipped boot to the hub", () => {
  it("shows and spends only amounts in their range: the stored ones out of range read as their defaults", async () => {
    const h = bootEngine();
    // The gold literal is beyond the largest double and evaluates to negative infinity, while
    // 1e308 is still a finite number, so both a non-finite and a merely huge amount are covered.
    await bootFromLoading(h, {
      __version__: 1,
      mgrInteraction: { bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true, lastRefreshTime: NOON_S },
      mgrGuide: { finishedGuideIds: [601, 701, 704, 710, 801] },
      channel: { bTakedInstallShortCut: true },
      alertRouter: { lastAlertTimeLog: { 1: { 1: NOON_S, 2: NOON_S, 3: NOON_S, 4: NOON_S, 5: NOON_S } } },
      player: { playerName: "名".repeat(3_000_000), items: { [Const.ITEM_ID_GOLD]: -1.8e308, [Const.ITEM_ID_DIAMONDS]: 1e308 } },
    });
    mgrDirector.warpSceneWidthEffect("vHubScene");
    const hub = () => mgrDirector.get2DSceneLayer().getChildByName("vHubScene") as vHubScene | null;
    await until(h, () => hub()?.bBuildUiEnded === true, 1500);
    expect([labelsOf(hub()!, "CC_labelGoldCount"), labelsOf(hub()!, "CC_labelDiamondCount")]).toEqual([["1000"], ["20"]]);
    expect(mgrPlayer.getName().length).toBeLessThanOrEqual(32);
    // What may be spent is what is shown: the default 20 diamonds, not the stored fortune.
    expect([mgrShop.tryConsumeItem(Const.ITEM_ID_DIAMONDS, 21, "测试"), mgrShop.tryConsumeItem(Const.ITEM_ID_DIAMONDS, 20, "测试")]).toEqual([false, true]);
  });
});
