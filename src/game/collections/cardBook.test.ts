/*
 * Runs the card book and the card detail dialog in booted garden views and checks what they show
 * and what a tap changes. The book's tests go through `book`, which opens the dialog on a given
 * player record and waits for its cells to load, then change the player's state and refresh the
 * list before reading cells. The detail's tests replace the channel's share answers first and open
 * the dialog afterwards, since the share button and its amount depend on them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrChannel } from "../../channel/mgrChannel";
import { until } from "../../framework/testing/testUntil";
import { Tools } from "../../framework/tools/Tools";
import { DialogBase } from "../../framework/view/DialogBase";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrGarden } from "./mgrGarden";
import { bootGardenViews, openView, shown, shownTips } from "./testing/gardenTestKit";
import type { vCardDetailDialog } from "./vCardDetailDialog";
import { lockedCardTip, type vCardIllstrateBookDialog } from "./vCardIllstrateBookDialog";
import type { vCardIllustrateBookItem } from "./vCardIllustrateBookItem";

afterEach(() => {
  // Undoes the `canShare` spies; the reward method that the share tests assign by hand is no spy,
  // so they delete it themselves.
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

/** Card 1800 is unlocked by achievement 602, which counts owning it. */
const ROSE = 1800;
const LILY = 1801;

async function book(record: Record<string, unknown>) {
  const h = bootGardenViews({ record });
  const dialog = await openView<vCardIllstrateBookDialog>(h, "vCardIllstrateBookDialog");
  await until(h, () => dialog.list.getAllCells().every((c) => (c as vCardIllustrateBookItem).bResLoaded));
  // Searches the list's current cells at each call; the cast hides the undefined that comes back
  // for a card without a cell.
  const cell = (cardId: number) => dialog.list.getAllCells().find((c) => (c as vCardIllustrateBookItem).data?.cardId === cardId) as vCardIllustrateBookItem;
  return { h, dialog, cell };
}

describe("the card book", () => {
  it("lists every card; an owned card shows its face, a locked one the back with its lock", async () => {
    const { dialog, cell } = await book({ player: { items: {} } });
    // Gained after the book opened on an empty bag, so one list holds an owned and a locked card.
    mgrPlayer.addItemAmount(ROSE, 1, "测试");
    dialog.list.refresh();
    expect(dialog.list.getDatas()).toHaveLength(16);
    expect([mgrGarden.isCardUnlocked(ROSE), shown(cell(ROSE).spriteLock), shown(cell(LILY).spriteLock)]).toEqual([true, false, true]);
    expect(cell(LILY).spriteIcon?.mask).toBe(cell(LILY).spriteMask);
  });

  it("opens an unlocked card's detail and drops its new mark; a locked card names its seed and stays new", async () => {
    const { h, dialog, cell } = await book({ player: { items: {} } });
    mgrPlayer.addItemAmount(ROSE, 1, "测试");
    // Marked new by hand while still locked, so the tap below has a mark it must leave in place.
    mgrGarden.newCardIds.push(LILY);
    dialog.list.refresh();
    h.frames(30);
    expect([cell(ROSE).spriteNew?.scaleX, cell(LILY).spriteNew?.scaleX]).toEqual([1, 1]);
    dialog.onClickCard(LILY);
    expect([shownTips(), mgrGarden.isNewCard(LILY)]).toEqual([[lockedCardTip(LILY)], true]);
    expect(lockedCardTip(LILY)).toBe("播种 百合种子 可以解锁哟!");
    dialog.onClickCard(ROSE);
    expect([DialogBase.ShowingDialog.at(-1), mgrGarden.isNewCard(ROSE), cell(ROSE).spriteNew?.scaleX]).toEqual(["vCardDetailDialog", false, 0]);
  });
});

describe("a card's detail", () => {
  it.each([
    ["a share that pays", 10, true],
    ["no paid share left", 0, false],
  ])("with %s: the share shows, with its amount only while it pays", async (_name, reward, amountShown) => {
    const h = bootGardenViews();
    vi.spyOn(mgrChannel, "canShare").mockReturnValue(true);
    (mgrChannel as unknown as { getShareRewardAmount: () => number }).getShareRewardAmount = () => reward;
    const detail = await openView<vCardDetailDialog>(h, "vCardDetailDialog", { cardId: ROSE });
    // The text is expected even when hidden: a reward of 0 still writes "+0", and only the
    // visibility turns false.
    expect([shown(detail.buttonShare), shown(detail.labelShareAmount), shown(detail.spriteShareIcon), detail.labelShareAmount?.text]).toEqual([true, amountShown, amountShown, `+${reward}`]);
    expect(detail.labeltitle?.text).toBe("花园守护者");
    expect(detail.list.getDatas()).toHaveLength(8);
    delete (mgrChannel as unknown as { getShareRewardAmount?: unknown }).getShareRewardAmount;
  });

  it("pops the share again after a share, showing the reward as it now stands", async () => {
    const h = bootGardenViews();
    vi.spyOn(mgrChannel, "canShare").mockReturnValue(true);
    let reward = 10;
    // Reads `reward` at each call, so setting it to 0 later changes the channel's answer for the
    // open dialog.
    (mgrChannel as unknown as { getShareRewardAmount: () => number }).getShareRewardAmount = () => reward;
    const detail = await openView<vCardDetailDialog>(h, "vCardDetailDialog", { cardId: ROSE });
    h.advance(1500);
    reward = 0;
    detail.sendMsg("MSG_SHARE_SUCCESSFUL");
    // Checked before any time passes: the button has dropped to scale 0 and the amount is already
    // hidden, as the reward is now 0.
    expect([detail.buttonShare?.__node.scaleX, shown(detail.labelShareAmount)]).toEqual([0, false]);
    h.advance(1500);
    expect(detail.buttonShare?.__node.scaleX).toBeCloseTo(1);
    delete (mgrChannel as unknown as { getShareRewardAmount?: unknown }).getShareRewardAmount;
  });
});
