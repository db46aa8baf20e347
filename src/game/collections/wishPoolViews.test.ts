/*
 * Drives the wish pool views in a headless engine by calling button handlers and firing touch
 * events, then checks wish counts, item amounts and which controls show. Each test boots its own
 * engine with boot and opens the view it needs. Tests that wish through the dialog pass it to
 * gesture, which plays the stroke, lets time run and sees the dialog closed. afterEach takes back
 * spies and the debug time, so one test does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NodeEvent } from "../../engine/core/Events";
import type { Node } from "../../engine/core/Node";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { DialogBase } from "../../framework/view/DialogBase";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrPart } from "../wardrobe/mgrPart";
import { mgrWishPool, wishPoolRows } from "./mgrWishPool";
import { answerLastVideo, bootGardenViews, openView, shown } from "./testing/gardenTestKit";
import type { vWishDialog } from "./vWishDialog";
import type { vWishPoolMianScene } from "./vWishPoolMianScene";
import type { vWishPoolPart } from "./vWishPoolPart";
import type { vWishPoolScene } from "./vWishPoolScene";

afterEach(() => {
  vi.restoreAllMocks();
  Tools._setDebugTime(undefined);
});

const boot = () => bootGardenViews({ managers: [mgrPart, mgrWishPool] });
/**
 * Calls the handler directly, so it runs even on a hidden button. That lets the second tap in the
 * free wish test reach the scene's own guard. The empty object stands in for the event.
 */
const click = (button: { fOnClick: ((e: never) => void) | null } | null) => button?.fOnClick?.({} as never);
const touch = (node: Node | null, type: string, x = 384, y = 640) => node?.event(type, { stageX: x, stageY: y });
/**
 * Dialogs lie two levels down, under the roots of the dialog layer. The result is undefined when
 * none is open, which the video test relies on.
 */
const openWishDialog = () => mgrDirector.get2DDialogLayer().children.flatMap((root) => root.children).find((c) => c.name === "vWishDialog") as vWishDialog | undefined;
/**
 * The badge node may stay among the children while hidden, so its visibility counts too.
 */
const hasBadge = (node: Node | null | undefined) => !!node?.children.some((c) => c.name === "__badge" && c.visible);

async function gesture(h: HeadlessEngine, dialog: vWishDialog, end: string): Promise<void> {
  // The touch handler is registered in onOpened, so touches sent before the resources are in would
  // be lost.
  await until(h, () => dialog.bResLoaded);
  touch(dialog.spriteBg, NodeEvent.MOUSE_DOWN);
  // The models come by callback; a move sent before the first one has arrived would do nothing.
  await until(h, () => dialog.trails.length === dialog.branchCount);
  touch(dialog.spriteBg, NodeEvent.MOUSE_MOVE, 500, 500);
  touch(dialog.spriteBg, end, 500, 500);
  await until(h, () => dialog.bFinished);
  // Long enough for a tick of the 0.016 second poll and the 300 ms fade after it.
  h.advance(400);
  // By now the dialog must be gone if it was the only one open, and must still be waiting if
  // another is showing.
  expect(dialog.destroyed).toBe(othersOpen(dialog).length === 0);
  await until(h, () => {
    // Runs on each pass of the wait, so a dialog that opens meanwhile is closed as well.
    for (const other of othersOpen(dialog)) other.closeDialog(true);
    return dialog.destroyed;
  });
}

/** The dialogs open besides the gesture, the got-part dialog among them. */
const othersOpen = (dialog: vWishDialog) =>
  mgrDirector.get2DDialogLayer().children.flatMap((root) => root.children).filter((c): c is DialogBase => c instanceof DialogBase && c !== dialog && !c.destroyed);

describe("the entry scene", () => {
  it("badges a pool's wish button while its free wish is left, and follows a wish within a second", async () => {
    const h = boot();
    const scene = await openView<vWishPoolMianScene>(h, "vWishPoolMianScene");
    expect([hasBadge(scene.buttonWishLeft?.__node), hasBadge(scene.buttonWishRight?.__node)]).toEqual([true, true]);
    // The wish goes straight to the manager and nobody tells the scene, so only its one-second
    // refresh can take the badge away; 1100 ms covers one tick.
    mgrWishPool.wish(1);
    h.advance(1100);
    expect([hasBadge(scene.buttonWishLeft?.__node), hasBadge(scene.buttonWishRight?.__node)]).toEqual([false, true]);
  });
});

describe("the pool scene", () => {
  it("wishes once for free: the button goes at the tap, a second tap opens nothing, and the video wish follows", async () => {
    const h = boot();
    const scene = await openView<vWishPoolScene>(h, "vWishPoolScene", { poolId: 1 });
    click(scene.buttonFreeWish);
    click(scene.buttonFreeWish);
    const dialog = openWishDialog()!;
    expect([shown(scene.buttonFreeWish), DialogBase.ShowingDialog.filter((n) => n === "vWishDialog").length]).toEqual([false, 1]);
    await gesture(h, dialog, NodeEvent.MOUSE_UP);
    // One free wish gives [1, 1]. With none left, the free button stays hidden even though
    // bWishing is down again, and the video button takes its place.
    expect([mgrWishPool.getFreeWishCount(1), shown(scene.buttonFreeWish), shown(scene.buttonAdWish)]).toEqual([[1, 1], false, true]);
  });

  it("makes the free wish unforced: none left by the gesture's end gives nothing", async () => {
    const h = boot();
    const scene = await openView<vWishPoolScene>(h, "vWishPoolScene", { poolId: 2 });
    click(scene.buttonFreeWish);
    // Uses up the free wish while the gesture is open, so the unforced wish at its end finds none
    // left.
    mgrWishPool.wish(2);
    // Read after the wish above, so that anything it gave is already in the number compared.
    const stones = mgrPlayer.getItemAmount(4);
    await gesture(h, openWishDialog()!, NodeEvent.MOUSE_UP);
    expect([mgrWishPool.getFreeWishCount(2), mgrPlayer.getItemAmount(4)]).toEqual([[1, 1], stones]);
  });

  it("wishes by video past the free wish, only for its own video", async () => {
    const h = boot();
    // With the free wish spent before the scene opens, the video wish is the one on offer.
    mgrWishPool.wish(1);
    const scene = await openView<vWishPoolScene>(h, "vWishPoolScene", { poolId: 1 });
    // This success arrives before the scene has triggered a video, so it must not open the
    // gesture.
    answerLastVideo("free_wish");
    expect(openWishDialog()).toBeUndefined();
    click(scene.buttonAdWish);
    answerLastVideo("free_wish");
    await gesture(h, openWishDialog()!, NodeEvent.MOUSE_UP);
    // The forced wish raises the first number to 2 and leaves the second at 1.
    expect(mgrWishPool.getFreeWishCount(1)).toEqual([2, 1]);
  });

  it("opens the detail of an owned part and exchanges one not owned", async () => {
    const h = boot();
    const scene = await openView<vWishPoolScene>(h, "vWishPoolScene", { poolId: 1 });
    const [owned, wanted] = wishPoolRows(1);
    mgrPlayer.addItemAmount(owned!.partId, 1, "t");
    // Gives exactly the price of the wanted part, so the exchange must leave 0 both in the
    // player's items and on the label.
    mgrPlayer.addItemAmount(4, wanted!.buyConsumeItemAmount, "t");
    // The stub records the calls and keeps a real detail dialog from opening.
    const detail = vi.spyOn(mgrTip, "showItemDetailDialog").mockImplementation(() => {});
    const cells = () => scene.list.list.cells as vWishPoolPart[];
    // The length test is needed because every is true for an empty array, which would end the wait
    // before any cell exists.
    await until(h, () => cells().length > 1 && cells().every((c) => c.bResLoaded));
    cells()[0]!.data!.fOnClick(owned!);
    cells()[1]!.data!.fOnClick(wanted!);
    // The detail must have been asked for once, for the owned part; the wanted part went through
    // the exchange instead.
    expect([detail.mock.calls, mgrPlayer.getItemAmount(wanted!.partId), mgrPlayer.getItemAmount(4), scene.labelExchangeCount?.text]).toEqual([[[owned!.partId, true]], 1, 0, "0"]);
  });

  it("flies won star stones to its counter's icon while it is open, and elsewhere once it has closed", async () => {
    const h = boot();
    const scene = await openView<vWishPoolScene>(h, "vWishPoolScene", { poolId: 1 });
    const icon = scene.imageExchangeIcon!;
    const landing = () => {
      const tipRoot = mgrTip.getTipRoot();
      // The children noted beforehand make it possible to pick out the node that the effect adds.
      const before = new Set(tipRoot.children);
      mgrTip.showCoinGetEffect(4);
      const flyer = tipRoot.children.find((c) => !before.has(c))!;
      h.advance(2500);
      const at = tipRoot.localToGlobal(flyer.x, flyer.y);
      return [Math.round(at.x), Math.round(at.y)];
    };
    // Taken once while the scene stands, so both landings are compared with the same point after
    // the icon is gone.
    const iconPoint = icon.localToGlobal(15, 15);
    expect(landing()).toEqual([Math.round(iconPoint.x), Math.round(iconPoint.y)]);
    scene.destroy();
    // Closing the scene clears spriteCoinIcon, so the same effect must now end somewhere else.
    expect(landing()).not.toEqual([Math.round(iconPoint.x), Math.round(iconPoint.y)]);
  });

  it("dresses the preview in the pool's parts, a later part of a type winning", async () => {
    const h = boot();
    const scene = await openView<vWishPoolScene>(h, "vWishPoolScene", { poolId: 2 });
    await until(h, () => scene.bAvatarReady);
    // She may wear further parts, but each part in the rows of pool 2 must be among them.
    expect(scene.avatar!.getPartIds()).toEqual(expect.arrayContaining(wishPoolRows(2).map((row) => row.partId)));
  });
});

describe("the wish gesture", () => {
  // Both events must reach endStroke: a cancelled touch finishes the wish just as a lifted finger
  // does.
  it.each([
    ["a lifted finger", NodeEvent.MOUSE_UP],
    ["a cancelled touch", NodeEvent.MOUSE_OUT],
  ])("ends on %s, wishes and closes", async (_case, end) => {
    const h = boot();
    let wished = 0;
    // Opened without a pool scene, so the counter shows how often the dialog itself calls
    // fOnFinish: exactly once per gesture.
    const dialog = mgrDirector.openDialog("vWishDialog", { fOnFinish: () => wished++ }, true) as vWishDialog;
    await gesture(h, dialog, end);
    expect([wished, dialog.holders.map((holder) => Math.round(holder.rotationEuler.z) % 360).length]).toEqual([1, dialog.branchCount]);
  });
});
