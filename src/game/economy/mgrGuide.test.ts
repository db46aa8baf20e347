/*
 * Drives the beginner guide through the events that views would send, and checks its step state,
 * its mask and its tip bubble. Most tests add four small steps to the guide table, so that
 * chaining, pre-events, saving and empty steps can be tried apart from the shipped rows. Guide
 * events take effect within the call that sends them, whereas dialogs load over several frames, so
 * tests wait with `until` before touching a mask. Mocks and dialogs are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrSdk } from "../../channel/mgrSdk";
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrRecord } from "../../framework/mgrRecord";
import { MsgHandler } from "../../framework/MsgHandler";
import { until } from "../../framework/testing/testUntil";
import { mgrInteraction } from "../care/mgrInteraction";
import { guideIds, guideRow } from "./GuideRows";
import { mgrGuide } from "./mgrGuide";
import { bootEconomy, dialogsNamed, Heard } from "./testing/economyTestKit";
import type { vGuideMaskDialog } from "./vGuideMaskDialog";
import { vGuideTipNode } from "./vGuideTipNode";

const bus = new MsgHandler();
// The spies sit on static methods shared by the whole file, and an open mask would be found by the
// next test's `masks()`.
afterEach(() => {
  vi.restoreAllMocks();
  mgrDirector.clear2DDialog();
});

const event = (id: string) => bus.sendMsg("MSG_GUIDE_EVENT", { id });
/**
 * A closed mask stays around while it fades out, so fading ones are left out to count just those
 * still in force.
 */
const masks = () => dialogsNamed<vGuideMaskDialog>("vGuideMaskDialog").filter((d) => !d.bFading);
/**
 * Read as [current step, created, waiting for finish events]. [1, false, false] is a step still
 * held back by its node or pre-events.
 */
const state = () => [mgrGuide.curExecutingGuideId, mgrGuide.bStartGuide, mgrGuide.bWaittingFinishEvent];

/** Steps of a small guide table: 1 → 2 by `nextId`, 3 waits for a pre-event, 4 points at nothing and says nothing. */
const STEPS: Record<number, Record<string, unknown>> = {
  1: { id: 1, bindNodeName: "test.button", preEventId: [], finishEventId: ["test.a", "test.b"], tipContent: "点这里", tipWidgetX: 0.5, tipWidgetY: 0.7, tipStyle: 1, bSave: true, nextId: 2, willTriggerAdEvent: "MSG_TEST_GUIDE_DONE", statisPointStart: 11, statisPointEnd: 12 },
  2: { id: 2, bindNodeName: "", preEventId: [], finishEventId: ["test.c"], hideMask: true, bSave: false, nextId: 0 },
  3: { id: 3, bindNodeName: "", preEventId: ["test.pre"], finishEventId: ["test.done"], tipContent: "继续", bSave: true, nextId: 0 },
  4: { id: 4, bindNodeName: "", preEventId: [], finishEventId: [], bSave: true, nextId: 0 },
};

function bootWithSteps(record: Record<string, unknown> = { mgrGuide: { finishedGuideIds: [] } }): ReturnType<typeof bootEconomy> {
  const h = bootEconomy({ record });
  const db = mgrCfg.getDb("guide_db") as Record<string, unknown>;
  // The rows are written into the table after boot, where `guideRow` finds them. The defaults come
  // first so that a step's own value wins, as with `hideMask` in step 2.
  for (const [id, row] of Object.entries(STEPS)) db[id] = { hideMask: false, tipWidgetX: 0.5, tipWidgetY: 0.5, tipStyle: 1, tipDelayTime: 0, soundId: 0, statisPointStart: 0, statisPointEnd: 0, willTriggerAdEvent: "", tipContent: "", ...row };
  return h;
}

function button(): Node {
  const node = new Node();
  node.size(100, 60);
  node.pos(200, 400);
  mgrDirector.get2DSceneLayer().addChild(node);
  return node;
}

describe("the guide's steps", () => {
  it("waits for its node, finishes on the last of a burst of its events, saves, chains and sends its message", async () => {
    const h = bootWithSteps();
    const heard = new Heard(["MSG_TEST_GUIDE_DONE"]);
    const stats = [vi.spyOn(mgrSdk, "statisOnStageEnd"), vi.spyOn(mgrSdk, "statisOnStageStart")];
    // Heard while no step is current, this is merely remembered. Creating step 1 empties that
    // memory, so `test.a` has to be sent again later.
    event("test.a");
    mgrGuide.startGuide(1);
    expect([...state(), mgrGuide.isGuiding()]).toEqual([1, false, false, true]);
    mgrGuide.registerGuideNode("test.button", button());
    expect(state()).toEqual([1, true, true]);
    await until(h, () => masks().length === 1 && masks()[0]!.bResLoaded);
    // The event heard before creation does not count.
    event("test.b");
    // A repeated event adds nothing: the step needs both `test.a` and `test.b` in the list, not
    // two events.
    event("test.b");
    expect(state()).toEqual([1, true, true]);
    event("test.a");
    // Step 2 points at no node and has no pre-events, so the chain creates it within the same
    // call. By then step 1 is already in the list and in the record.
    expect([state(), mgrGuide.finishedGuideIds, (mgrRecord.getData("mgrGuide") as { finishedGuideIds: number[] }).finishedGuideIds]).toEqual([[2, true, true], [1], [1]]);
    expect([heard.messages.length, stats.map((s) => s.mock.calls[0]?.[0])]).toEqual([1, [12, 11]]);
    // The first mask has been closed, and step 2 hides its own.
    expect(masks()).toEqual([]);
    event("test.c");
    // Step 2 has `bSave` false, so the finished list stays [1], and `nextId` 0 ends the chain.
    expect([state(), mgrGuide.finishedGuideIds]).toEqual([[null, false, false], [1]]);
    // A step not kept once done runs again; a kept one does not.
    mgrGuide.startGuide(2);
    expect(mgrGuide.curExecutingGuideId).toBe(2);
    event("test.c");
    mgrGuide.startGuide(1);
    expect(mgrGuide.curExecutingGuideId).toBeNull();
    heard.stop();
  });

  it("takes a pre-event heard before the start, and ignores a start while another step is current", () => {
    bootWithSteps();
    // Events heard before any start are kept, so step 3 finds its pre-event already there and is
    // created at once.
    event("test.pre");
    mgrGuide.startGuide(3);
    expect(state()).toEqual([3, true, true]);
    mgrGuide.startGuide(4);
    expect(mgrGuide.curExecutingGuideId).toBe(3);
  });

  it("creates a step without a node as soon as the pre-event it waited for arrives after the start", () => {
    bootWithSteps();
    mgrGuide.startGuide(3);
    expect(state()).toEqual([3, false, false]);
    // This event is used up by creating the step. The list is emptied then, so finishing takes a
    // further event.
    event("test.pre");
    expect(state()).toEqual([3, true, true]);
    event("test.done");
    expect([mgrGuide.isGuiding(), mgrGuide.isFinished(3)]).toEqual([false, true]);
  });

  it("opens no mask for a step with no node, tip or finish events, yet counts it created and waiting", () => {
    bootWithSteps();
    // With an empty `finishEventId` the finish check is met by whatever guide event comes next,
    // even though nothing is drawn.
    mgrGuide.startGuide(4);
    expect([state(), masks().length]).toEqual([[4, true, true], 0]);
  });

  it("resumes on a node that replaces a destroyed one, not on one that replaces a live one", () => {
    bootWithSteps();
    const first = button();
    mgrGuide.registerGuideNode("test.button", first);
    // The destroyed node stays bound under its name, but it no longer counts as live, so step 1
    // cannot be created on it.
    first.destroy();
    // The spy still runs the real method. `startGuide` does not go through `tryResumeGuide`, so
    // the count is 0 until the second node is registered.
    const creations = vi.spyOn(mgrGuide, "tryResumeGuide");
    mgrGuide.startGuide(1);
    expect(mgrGuide.bStartGuide).toBe(false);
    const second = button();
    mgrGuide.registerGuideNode("test.button", second);
    expect([creations.mock.calls.length, mgrGuide.bStartGuide]).toEqual([1, true]);
    // The second node is live when the third replaces it, so the binding changes without another
    // resume.
    mgrGuide.registerGuideNode("test.button", button());
    expect(creations.mock.calls.length).toBe(1);
  });

  it("counts as unfinished while a step is current, even past the last guide", () => {
    // One of the two last guides is enough, so 801 without 1001 already counts as finished.
    bootWithSteps({ mgrGuide: { finishedGuideIds: [801] } });
    expect(mgrGuide.isAllGuideFinished()).toBe(true);
    mgrGuide.startGuide(4);
    expect(mgrGuide.isAllGuideFinished()).toBe(false);
  });

  it("ends every guide: the kept steps count as done, the first visits as made, and both are saved", async () => {
    // `bBorn` starts out false so that the true at the end can be put down to `endGuide`.
    const h = bootWithSteps({ mgrGuide: { finishedGuideIds: [] }, mgrInteraction: { bBorn: false } });
    mgrGuide.registerGuideNode("test.button", button());
    mgrGuide.startGuide(1);
    await until(h, () => masks()[0]?.bResLoaded === true);
    mgrGuide.endGuide();
    expect([state(), mgrGuide.isAllGuideFinished(), masks().length]).toEqual([[null, false, false], true, 0]);
    // 105, 801 and 1001 come from the shipped rows, and 1, 3 and 4 from the added ones. Step 2 is
    // missing because it is not kept once done.
    expect(mgrGuide.finishedGuideIds).toEqual(expect.arrayContaining([105, 801, 1001, 1, 3, 4]));
    expect(mgrGuide.finishedGuideIds).not.toContain(2);
    const care = mgrRecord.getData("mgrInteraction") as Record<string, unknown>;
    expect([mgrInteraction.bBorn, care.bBorn, care.bMotioned, care.bRested, care.bStudyed, care.bEated]).toEqual([true, true, true, true, true, true]);
  });
});

describe("the guide's mask", () => {
  async function maskOver(h: ReturnType<typeof bootEconomy>, target: Node): Promise<vGuideMaskDialog> {
    mgrGuide.registerGuideNode("test.button", target);
    mgrGuide.startGuide(1);
    // Until the dialog's own shadow has loaded and stood aside, it holds every touch.
    await until(h, () => masks()[0]?.bResLoaded === true && masks()[0]!.__dialogMask?.visible === false);
    return masks()[0]!;
  }

  it("lets taps inside the hole reach the target and sends clickGuideMask for the strips", async () => {
    const h = bootWithSteps();
    const target = button();
    const mask = await maskOver(h, target);
    const heard = new Heard(["MSG_GUIDE_EVENT"]);
    // The button is 100 by 60, so (50, 30) is its centre. A point 200 higher lies well clear of
    // its top edge, on one of the strips around the hole.
    const stage = target.localToGlobal(50, 30);
    expect(Engine.input.hitTest(stage.x, stage.y)).toBe(target);
    const outside = Engine.input.hitTest(stage.x, stage.y - 200);
    expect(mask.strips).toContain(outside);
    Engine.input.pointerDown(stage.x, stage.y - 200);
    Engine.input.pointerUp(stage.x, stage.y - 200);
    h.advance(20);
    expect(heard.messages.map((m) => m.payload)).toEqual([{ id: "clickGuideMask" }]);
    heard.stop();
  });

  it("lies just above the dialog holding its target, and at the bottom of the dialogs for a scene's", async () => {
    const h = bootWithSteps();
    const scene = await maskOver(h, button());
    expect(scene.__dialogRoot!.zOrder).toBe(0);
    mgrGuide.endGuide();
    // `endGuide` has just marked step 1 as done, and `startGuide` would ignore it if the list were
    // not emptied.
    mgrGuide.finishedGuideIds = [];
    const prompt = mgrDirector.openDialog("vPromptDialog", { title: "", content: "", btnTexts: ["好"], callbacks: [] })!;
    await until(h, () => prompt.bResLoaded);
    const inDialog = new Node();
    inDialog.size(80, 40);
    prompt.addChild(inDialog);
    // The order comes from walking up the target's parents to the first dialog. The scene button
    // has none above it, which gave 0 before.
    const mask = await maskOver(h, inDialog);
    expect(mask.__dialogRoot!.zOrder).toBe(prompt.__dialogRoot!.zOrder + 1);
  });

  // The two rows sit on either side of the limit: 19 turns leave the guide running and 20 end it.
  it.each([
    [19, false],
    [20, true],
  ])("%d turns of one drag skip every guide: %s; a new drag counts afresh", async (turns, skipped) => {
    const h = bootWithSteps();
    const target = button();
    await maskOver(h, target);
    const y = target.localToGlobal(0, 0).y - 200;
    const drag = (count: number) => {
      Engine.input.pointerDown(300, y);
      // The pointer goes 300, 250, 350, 250 and so on, so it swings back with each move after the
      // first.
      for (let i = 0; i < count; i++) Engine.input.pointerMove(i % 2 === 0 ? 250 : 350, y);
      Engine.input.pointerUp(300, y);
      h.advance(20);
    };
    drag(turns);
    expect(mgrGuide.isGuiding()).toBe(!skipped);
    if (skipped) return;
    // 19 + 1 would reach 20 if turns added up across drags. The guide still runs, so lifting the
    // pointer clears the count.
    drag(1);
    expect(mgrGuide.isGuiding()).toBe(true);
  });
});

describe("the guide's bubble", () => {
  it("wraps every shipped tip without starting a line with closing punctuation", async () => {
    const h = bootEconomy();
    const tips = guideIds().map((id) => guideRow(id)!.tipContent).filter((tip) => tip !== "");
    const lines: string[] = [];
    for (const content of tips) {
      const tip = new vGuideTipNode({ content, widget: { x: 0.5, y: 0.5 }, type: 1, tipDelayTime: 0 });
      mgrDirector.getTipRoot().addChild(tip);
      await until(h, () => tip.bResLoaded);
      lines.push(...tip.labelContent1!.lines, ...tip.labelContent2!.lines);
      tip.destroy();
    }
    // Two labels of one line each would give exactly twice the number of tips. A larger total
    // proves that some text did wrap, without which the punctuation check below would show
    // nothing.
    expect(lines.length).toBeGreaterThan(2 * tips.length);
    expect(lines.filter((line) => /^[，。！？、；：）]/u.test(line))).toEqual([]);
  });
});
