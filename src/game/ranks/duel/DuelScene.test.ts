/*
 * Runs the duel scene and its gift dialog through a booted test harness and checks what taps and
 * votes do to the player's items. Cases that depend on item counts put them in the boot record,
 * open the view, move the harness on past the animations, and then call the button handlers or
 * vote directly. Payouts are compared as differences from an amount read after opening, so the
 * starting balance does not matter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Const } from "../../../framework/Const";
import { until } from "../../../framework/testing/testUntil";
import { mgrTip } from "../../../framework/tip/mgrTip";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { bootRankViews, openedDialog, openedScene } from "../testing/ranksTestKit";
import { LIKE_GIFTS, type vPvpLikeRewardDialog } from "./vPvpLikeRewardDialog";
import type { vPvpScene } from "./vPvpScene";

const VOTES = Const.ITEM_ID_PVP_REWARD_CURR_NUM;
const DIAMONDS = Const.ITEM_ID_DIAMONDS;

// Puts the real showMsgTip back, so tips recorded in one row of the table are not counted in the
// next.
afterEach(() => vi.restoreAllMocks());

describe("the duel scene's reward", () => {
  it.each([
    // votes, whether the reward is paid, votes left
    [14, false, 14],
    [17, true, 2],
  ])("with %i votes: paid %s, %i votes left", async (votes, paid, left) => {
    const boot = bootRankViews({ record: { player: { uid: "player-uid-1", playerName: "小萤", bRenamePlayerName: true, items: { [VOTES]: votes } } } });
    const scene = await openedScene<vPvpScene>(boot.h, "vPvpScene");
    // The reward button waits 3 seconds and then flies for 500 ms; 4000 ms is past both, so the
    // row with 17 votes finds it ready.
    boot.h.advance(4000);
    const diamonds = mgrPlayer.getItemAmount(DIAMONDS);
    const tip = vi.spyOn(mgrTip, "showMsgTip");
    // Calling the handler directly skips hit testing and mouseEnabled, so the outcome rests on the
    // scene's own checks.
    scene.buttonReward!.fOnClick!({} as never);
    expect(mgrPlayer.getItemAmount(DIAMONDS) - diamonds).toBe(paid ? 30 : 0);
    expect(mgrPlayer.getItemAmount(VOTES)).toBe(left);
    expect(tip.mock.calls.some(([text]) => text === "投票次数不够哦")).toBe(!paid);
  });

  it("with 32 votes pays once per fly-in: a quick second tap waits for the next one", async () => {
    const boot = bootRankViews({ record: { player: { uid: "player-uid-1", playerName: "小萤", bRenamePlayerName: true, items: { [VOTES]: 32 } } } });
    const scene = await openedScene<vPvpScene>(boot.h, "vPvpScene");
    await until(boot.h, () => scene.rewardReady, 600);
    const diamonds = mgrPlayer.getItemAmount(DIAMONDS);
    // The first tap takes 15 of the 32 votes and clears rewardReady. The second finds 17 votes,
    // which is enough, but returns because the new fly-in has not ended.
    scene.buttonReward!.fOnClick!({} as never);
    scene.buttonReward!.fOnClick!({} as never);
    expect([mgrPlayer.getItemAmount(DIAMONDS) - diamonds, mgrPlayer.getItemAmount(VOTES)]).toEqual([30, 17]);
    await until(boot.h, () => scene.rewardReady, 600);
    scene.buttonReward!.fOnClick!({} as never);
    expect([mgrPlayer.getItemAmount(DIAMONDS) - diamonds, mgrPlayer.getItemAmount(VOTES)]).toEqual([60, 2]);
  });

  it("with no like left, a vote changes nothing", async () => {
    const boot = bootRankViews({ record: { player: { uid: "player-uid-1", playerName: "小萤", bRenamePlayerName: true, items: { [Const.ITEM_ID_PVP_LIKE_COUNT]: 0, [VOTES]: 3 } } } });
    const scene = await openedScene<vPvpScene>(boot.h, "vPvpScene");
    boot.h.advance(500);
    const entrant = scene.current!;
    // The number is copied before the vote, since current may still be the same object afterwards.
    const score = entrant.score;
    scene.vote(true);
    expect([mgrPlayer.getItemAmount(VOTES), scene.current!.score]).toEqual([3, score]);
  });
});

describe("the duel scene's join button", () => {
  it("takes a tap on its left end, where the heroine's box lies over it on a narrow phone", async () => {
    const boot = bootRankViews();
    const scene = await openedScene<vPvpScene>(boot.h, "vPvpScene");
    boot.h.advance(4000);
    const join = scene.buttonJoin!.__node;
    const leftEnd = join.localToGlobal(join.width * 0.1, join.height / 2);
    let hit: typeof join | null = Engine.input.hitTest(leftEnd.x, leftEnd.y);
    // The hit test may return a child of the button, so the loop climbs the parents until it meets
    // the button or runs out.
    while (hit && hit !== join) hit = hit.parent;
    expect(hit).toBe(join);
  });
});

describe("the gift of every third like", () => {
  it("grants its gift once, however often its button is tapped", async () => {
    const boot = bootRankViews();
    const dialog = await openedDialog<vPvpLikeRewardDialog>(boot.h, "vPvpLikeRewardDialog");
    expect(LIKE_GIFTS).toContainEqual(dialog.gift);
    const before = mgrPlayer.getItemAmount(dialog.gift.itemId);
    dialog.buttonGet!.fOnClick!({} as never);
    // The first tap has set the dialog's granted flag, so this one must add nothing.
    dialog.buttonGet!.fOnClick!({} as never);
    expect(mgrPlayer.getItemAmount(dialog.gift.itemId) - before).toBe(dialog.gift.amount);
    expect(dialog.labelContent!.text).toBe(`点赞辛苦啦, 送给你${dialog.gift.amount}${dialog.gift.itemId === Const.ITEM_ID_GOLD ? "金币" : "钻石"}!`);
  });
});
