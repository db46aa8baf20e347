/*
 * Exercises the tip manager's static methods against a headless engine whose time moves only when
 * a test advances it, so delays and fades are checked at exact moments. Each test gets a new
 * engine and a freshly built scene, while the manager's static fields outlive both; shared setup
 * therefore lets go of leftover mask keys, and the reward and gold rain suites reset the state
 * they depend on. Reward tests put recording dialogs into the view registry and close them by
 * hand, since closing one is what lets its queue go on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Box } from "../../engine/ui/Box";
import { readFileSync } from "node:fs";
import { MERGE_FORM_URL, mgrCfg } from "../cfg/mgrCfg";
import { Const } from "../Const";
import { mgrDirector } from "../director/mgrDirector";
import { DialogBase } from "../view/DialogBase";
import type { ViewContext } from "../view/ViewModules";
import { ViewRegistry } from "../view/ViewRegistry";
import { GotItemQueues } from "./GotItemQueues";
import { mgrTip } from "./mgrTip";
import { EMPTY_TIP_TEXT, vMsgTip } from "./vMsgTip";

let h: HeadlessEngine;

const tips = () => mgrTip.getTipRoot().children.filter((c): c is vMsgTip => c instanceof vMsgTip);
const mask = () => mgrTip.getTipRoot().getChildByName("loadingTip");

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  // The router list is the mask's own key array, so the loop walks a copy while hideLoadingTip
  // takes keys out.
  for (const key of [...mgrTip.__loadingTipRouters]) mgrTip.hideLoadingTip(key);
  mgrDirector.initScene();
});

describe("message tips", () => {
  it("rise from 150 px above the centre, fade while rising 50 px more, and go", () => {
    mgrTip.showMsgTip("金币不足");
    const [tip] = tips();
    expect([tip!.labelTip.text, tip!.y, tip!.alpha]).toEqual(["金币不足", -150, 1]);
    h.advance(1000);
    // One second covers the 100 px rise from -150 to -250; the remaining 50 px and the fade come
    // after it, and by 1550 ms the tip must be gone.
    expect(tip!.y).toBeCloseTo(-250, 0);
    h.advance(250);
    expect(tip!.y).toBeLessThan(-260);
    expect(tip!.alpha).toBeLessThan(0.6);
    h.advance(300);
    expect(tip!.destroyed).toBe(true);
  });

  it("do not wait for each other, and say so when given no text", () => {
    mgrTip.showMsgTip("");
    mgrTip.showMsgTip("第二条");
    expect(tips().map((t) => t.labelTip.text)).toEqual([EMPTY_TIP_TEXT, "第二条"]);
  });

  it("are gone after two seconds even when their tween is taken over", () => {
    mgrTip.showMsgTip("被打断");
    const [tip] = tips();
    // A competing 10 s tween on the same node means the tip cannot count on its own animation
    // finishing; it still has to be destroyed just past two seconds.
    Engine.tweener.to(tip!, { x: 10 }, 10_000);
    h.advance(2050);
    expect(tip!.destroyed).toBe(true);
  });
});

describe("the loading mask", () => {
  it("stays while any key holds it and goes with the last one", () => {
    mgrTip.showLoadingTip("advertisement");
    mgrTip.showLoadingTip("sceneLoad");
    // Keys are held once, not counted: after this second call a single hide releases "sceneLoad".
    // That hide still returns false, because "advertisement" keeps the mask up.
    mgrTip.showLoadingTip("sceneLoad");
    expect(mgrTip.hideLoadingTip("never-added")).toBe(false);
    expect(mgrTip.hideLoadingTip("sceneLoad")).toBe(false);
    expect(mask()).not.toBeNull();
    expect(mgrTip.hideLoadingTip("advertisement")).toBe(true);
    expect(mask()).toBeNull();
  });

  it("blocks touches at once but shows only when the wait lasts past 0.2 s", () => {
    // A box over the whole stage would be hit at (100, 100) if nothing lay above it, so missing it
    // proves that the mask takes touches before any time has passed.
    const below = Engine.stage.addChild(new Box()).size(Engine.stage.width, Engine.stage.height);
    mgrTip.showLoadingTip("dialogOpen", { x: 0, y: 0 }, 128);
    const shown = mask()!;
    expect(Engine.input.hitTest(100, 100)).not.toBe(below);
    h.advance(180);
    expect(shown.alpha).toBe(0);
    h.advance(150);
    expect(shown.alpha).toBe(1);
  });
});

describe("cross-promotion pieces", () => {
  function pieceUnder(parentName: string): { parent: Node; piece: Node } {
    const parent = Engine.stage.addChild(new Node());
    parent.name = parentName;
    return { parent, piece: parent.addChild(new Node()) };
  }

  // The banner is matched by the identity of its parent node, the two side lists by the parent's
  // name, hence the different arguments.
  it.each([
    ["the banner", "jumpOtherGameBanner", (p: Node) => mgrTip.hideJumpOtherGameBanner(p)],
    ["the left list", "jumpOtherDrag", (p: Node) => mgrTip.hideJumpOtherGameDrag(p.name)],
    ["the right list", "jumpOtherDragRight", (p: Node) => mgrTip.hideJumpOtherGameDragRight(p.name)],
  ] as const)("%s goes only with its own parent", (_name, field, hide) => {
    const { piece } = pieceUnder("vHubScene");
    // The piece goes straight into the static field, which avoids the show methods with their
    // remote switch and registered views.
    mgrTip[field] = piece;
    hide(pieceUnder("vGardenMainScene").parent);
    expect([piece.destroyed, mgrTip[field]]).toEqual([false, piece]);
    hide(piece.parent!);
    expect([piece.destroyed, mgrTip[field]]).toEqual([true, null]);
  });
});

describe("reward queues", () => {
  /** Every reward dialog the queues opened, in order. */
  let opened: RewardDialog[];

  class RewardDialog extends DialogBase {
    constructor(context?: ViewContext | null) {
      super(context);
      // Recording in the constructor keeps closed dialogs in the list too, so indexes into it stay
      // stable through a test.
      opened.push(this);
    }
  }

  class LevelUpDialog extends DialogBase {
    /**
     * The manager takes a level-up as showing whenever this static is truthy, so a test sets and
     * clears it without opening the dialog.
     */
    static instance: LevelUpDialog | null = null;
  }

  const summary = () => opened.map((d) => [d.name, d.context.itemId, d.context.amount, d.context.orderOfQueue]);
  const live = () => opened.filter((d) => !d.destroyed).map((d) => d.context.itemId);

  beforeEach(() => {
    opened = [];
    Const.require = ViewRegistry;
    for (const name of ["vGotItemDialog", "vGotPartDialog", "vGotPetItemDialog"]) ViewRegistry.register(name, RewardDialog);
    ViewRegistry.register("vRoleLevelUpDialog", LevelUpDialog);
    LevelUpDialog.instance = null;
    // New queues drop entries, busy marks and order numbers left by the test before.
    mgrTip.gotItems = new GotItemQueues();
    // Whether an id is a part, and so gets vGotPartDialog, is looked up in the configuration
    // loaded here.
    mgrCfg.processDb(new Map([[MERGE_FORM_URL, JSON.parse(readFileSync("res/cfg/mergeForm.json", "utf8"))]]));
  });

  it("numbers a burst 0, 1, 2 and shows one at a time, each after the last has closed", () => {
    mgrTip.addGotItemTip(2, 100);
    mgrTip.addGotItemTip(1, 5);
    mgrTip.addGotItemTip(22, 3);
    expect(summary()).toEqual([["vGotItemDialog", 2, 100, 0]]);
    // Closing runs the context's fOnClose, which releases the queue and shows the next entry at
    // once, so opened[1] exists on the following line.
    opened[0]!.closeDialog(true);
    opened[1]!.closeDialog(true);
    expect(summary()).toEqual([["vGotItemDialog", 2, 100, 0], ["vGotItemDialog", 1, 5, 1], ["vGotItemDialog", 22, 3, 2]]);
  });

  it("gives order 1 to a reward added while the default queue shows one, though the queue is empty", () => {
    mgrTip.addGotItemTip(2, 100);
    mgrTip.addGotItemTip(1, 5);
    expect(opened.map((d) => d.context.orderOfQueue)).toEqual([0]);
    opened[0]!.closeDialog(true);
    // The second dialog has left the queue empty but is still on screen, so this reward counts as
    // following it and gets 1; 0 is for a reward that finds the queue idle.
    mgrTip.addGotItemTip(2, 7);
    opened[1]!.closeDialog(true);
    expect(opened.map((d) => d.context.orderOfQueue)).toEqual([0, 1, 1]);
  });

  it("opens a group beside the default queue, reuses an empty group queue and adds one for a busy one", () => {
    mgrTip.addGotItemTip(2, 100);
    mgrTip.addGotItemTipGroup([{ itemId: 1, amount: 1, bFromAd: true }, { itemId: 1, amount: 2 }]);
    // The default queue shows 2 and the first group's queue shows 1, so this group needs a third
    // queue. Closing 22 empties that queue, and the group with 23 takes it over, leaving the count
    // at 3.
    mgrTip.addGotItemTipGroup([{ itemId: 22, amount: 1 }]);
    expect(live()).toEqual([2, 1, 22]);
    expect(mgrTip.gotItems.queues.length).toBe(3);
    expect([opened[1]!.context.bFromAd, opened[1]!.context.orderOfQueue]).toEqual([true, undefined]);
    opened[2]!.closeDialog(true);
    mgrTip.addGotItemTipGroup([{ itemId: 23, amount: 1 }]);
    expect(mgrTip.gotItems.queues.length).toBe(3);
    expect(live()).toEqual([2, 1, 23]);
  });

  it.each([
    ["a negative amount floats a tip and holds its queue 0.5 s", -3, 500, false],
    ["experience flies its icons and holds its queue 2 s", 21, 2000, false],
  ])("%s", (_case, what, holdMs) => {
    Const.require = ViewRegistry;
    // The case value is either the experience id, given with amount 10, or a negative amount for
    // item 2.
    const [itemId, amount] = what === 21 ? [21, 10] : [2, what];
    mgrTip.addGotItemTip(itemId, amount);
    mgrTip.addGotItemTip(1, 5);
    if (amount < 0) expect(mgrTip.getTipRoot().children.some((c) => (c as { context?: ViewContext }).context?.amount === -3)).toBe(true);
    // Checks fall 100 ms before and 100 ms after the hold ends: 400 and 600 ms for the negative
    // amount, 1900 and 2100 ms for experience.
    h.advance(holdMs - 100);
    expect(live()).toEqual([]);
    h.advance(200);
    expect(live()).toEqual([1]);
  });

  it("passes counters and eggs silently and shows every id from 100 up", () => {
    mgrTip.addGotItemTip(9, 1);
    mgrTip.addGotItemTip(41, 1);
    mgrTip.addGotItemTip(12001, 1);
    // Order 0 shows that the two silent rewards before it used up no number.
    expect(summary()).toEqual([["vGotPartDialog", 12001, 1, 0]]);
    opened[0]!.closeDialog(true);
    mgrTip.addGotItemTip(43, 1);
    // Zero is not negative, so it gets a dialog rather than a floating tip.
    mgrTip.addGotItemTip(2, 0);
    expect(summary().slice(1)).toEqual([["vGotPetItemDialog", 43, 1, 0]]);
    opened[1]!.closeDialog(true);
    expect(summary().slice(2)).toEqual([["vGotItemDialog", 2, 0, 1]]);
  });

  it("keeps every reward back while the level-up dialog is open", () => {
    LevelUpDialog.instance = new LevelUpDialog();
    mgrTip.addGotItemTip(2, 100);
    mgrTip.addGotItemTipGroup([{ itemId: 1, amount: 1 }]);
    h.advance(500);
    expect(live()).toEqual([]);
    LevelUpDialog.instance = null;
    // The wait polls every 0.016 s, so two frames are enough; one pass then serves both the
    // default queue and the group's.
    h.frames(2);
    expect(live()).toEqual([2, 1]);
  });

  it("skips a reward whose dialog does not open, and the queue goes on", () => {
    // With no class under this name openDialog returns null, and the manager must free the queue
    // itself because no fOnClose will ever run.
    ViewRegistry.register("vGotPetItemDialog", null as unknown as typeof RewardDialog);
    mgrTip.addGotItemTip(43, 1);
    mgrTip.addGotItemTip(2, 100);
    expect(live()).toEqual([2]);
    expect(h.log.has("reward dialog did not open")).toBe(true);
    opened[0]!.closeDialog(true);
    expect(mgrTip.isAllGotItemTipDisplayed()).toBe(true);
  });

  it("runs the caller's close action after its dialog has closed", () => {
    const closed: string[] = [];
    // Extra context fields reach the dialog unchanged, but fOnClose is wrapped: the queue is
    // released first, then the caller's function runs.
    mgrTip.addGotItemTip(2, 100, undefined, { fOnClose: () => closed.push("mine"), extra: 7 });
    expect(opened[0]!.context.extra).toBe(7);
    opened[0]!.closeDialog(true);
    expect(closed).toEqual(["mine"]);
  });

  it("puts an inserted reward first, without an order", () => {
    mgrTip.addGotItemTip(2, 100);
    mgrTip.addGotItemTip(1, 5);
    // The insertion passes the waiting reward 1, not the dialog already on screen.
    mgrTip.insertGotItemTip(22, 1);
    opened[0]!.closeDialog(true);
    expect(summary()[1]).toEqual(["vGotItemDialog", 22, 1, undefined]);
  });
});

describe("badges", () => {
  it("puts one pulsing red point on a node and moves it on a second call", () => {
    const node = Engine.stage.addChild(new Box()).size(100, 40);
    expect(mgrTip.showBadge(node)).toBe(true);
    expect(mgrTip.showBadge(node, { x: 15, y: 15 })).toBe(false);
    const badges = node.children.filter((c) => c.name === "__badge");
    // The offset counts inwards from the top right corner: 100 - 15 = 85 across and 15 down. The
    // second call returned false because it moved the existing badge.
    expect(badges.map((b) => [b.x, b.y])).toEqual([[85, 15]]);
    expect(mgrTip.showBadgeWithNumber(node, 0)).toBe(false);
    expect(node.children.filter((c) => c.name === "__badge" && !c.destroyed)).toEqual([]);
  });
});

describe("the gold rain", () => {
  beforeEach(() => {
    Const.require = ViewRegistry;
    mgrTip.nextOpenTime = 0;
    mgrTip.hooks = { isGuiding: () => false, switchNumber: (key) => (key === "gold_rain_cd" ? 60 : 0) };
  });

  it("opens at chance 100 and not again before its cool-down", () => {
    expect(mgrTip.tryOpenGoldRain(100)).toBe(true);
    expect(mgrTip.tryOpenGoldRain(100)).toBe(false);
    // The cool-down is in seconds and this clock in milliseconds, so 61,000 passes the 60 s set by
    // the hook.
    h.clock.advance(61_000);
    expect(mgrTip.tryOpenGoldRain(100)).toBe(true);
  });

  it("never opens during a guide", () => {
    // Chance 100 and a cleared cool-down leave the running guide as the only reason to refuse.
    mgrTip.hooks = { isGuiding: () => true, switchNumber: () => 0 };
    expect(mgrTip.tryOpenGoldRain(100)).toBe(false);
  });
});
