/*
 * Runs DialogBase on a headless engine whose frames and milliseconds the tests advance by hand, so
 * a tween can be caught halfway or run to its end. Before each test a probe dialog is registered
 * by name, to be opened through the director. Its static flags answer the mask hooks, so a test
 * sets them before the mask is loaded and tapped. Results are read from the shared ShowingDialog
 * list, the dialog's nodes, its close callback and the bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Const } from "../Const";
import { mgrDirector } from "../director/mgrDirector";
import { MsgHandler } from "../MsgHandler";
import { DialogBase } from "./DialogBase";
import type { ViewContext } from "./ViewModules";
import { ViewRegistry } from "./ViewRegistry";
import { until } from "../testing/testUntil";

let h: HeadlessEngine;

/** A dialog built in code, which opens two frames after it is made. */
class ProbeDialog extends DialogBase {
  static closesOnShadow = false;
  static blocks = true;
  animationsFinished = 0;

  override isShadowClose(): boolean {
    return ProbeDialog.closesOnShadow;
  }

  override isShadowBlock(): boolean {
    return ProbeDialog.blocks;
  }

  override onAnimationFinished(): void {
    this.animationsFinished++;
  }
}

function open(context: ViewContext = {}, bNoTween = false): ProbeDialog {
  return mgrDirector.openDialog("vProbeDialog", context, bNoTween) as ProbeDialog;
}

/** Records the payloads of one bus message while a test runs. */
function listen(name: string): unknown[] {
  const heard: unknown[] = [];
  const handler = new MsgHandler();
  handler.registerListeners({ [name]: (payload: unknown) => heard.push(payload) });
  handler.startProcMsg();
  listeners.push(handler);
  return heard;
}

const listeners: MsgHandler[] = [];

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  Const.require = ViewRegistry;
  ViewRegistry.register("vProbeDialog", ProbeDialog);
  // The list is static and outlives a test; a leftover name would upset the exact comparisons
  // below.
  DialogBase.ShowingDialog.length = 0;
  ProbeDialog.closesOnShadow = false;
  ProbeDialog.blocks = true;
  mgrDirector.initScene();
});

afterEach(() => {
  for (const handler of listeners.splice(0)) handler.stopProcMsg();
  mgrDirector.get2DLayer().destroy();
});

describe("opening a dialog", () => {
  it("lists it and pops it in once it has loaded", () => {
    const dialog = open();
    expect(DialogBase.ShowingDialog).toEqual(["vProbeDialog"]);
    expect(dialog.__dialogRoot!.parent).toBe(mgrDirector.get2DDialogLayer());
    // Three frames cover the loading and the poll that starts the pop-in, but fall well short of
    // its 300 ms, so the scale is still below 1.
    h.frames(3);
    expect(dialog.scaleX).toBeLessThan(1);
    h.advance(300);
    expect([dialog.scaleX, dialog.alpha, dialog.animationsFinished]).toEqual([1, 1, 1]);
  });

  it("without tween shows at once, its opening ended", () => {
    const dialog = open({}, true);
    // Even without tween the dialog stays at alpha 0 until the poll sees it loaded, so frames must
    // pass first.
    h.frames(3);
    expect([dialog.scaleX, dialog.alpha, dialog.animationsFinished]).toEqual([1, 1, 1]);
  });

  it("gives each later dialog a higher root, until showTop raises an earlier one", () => {
    const first = open();
    const second = open();
    expect(second.__dialogRoot!.zOrder).toBeGreaterThan(first.__dialogRoot!.zOrder);
    first.showTop();
    expect(mgrDirector.get2DDialogLayer().children.at(-1)).toBe(first.__dialogRoot);
  });
});

describe("closing a dialog", () => {
  it("sends one MSG_DIALOG_CLOSE for two closes, with its name and root z order", () => {
    const closes = listen("MSG_DIALOG_CLOSE");
    const dialog = open();
    h.frames(3);
    const zIndex = dialog.__dialogRoot!.zOrder;
    dialog.closeDialog();
    // The first close has set __bClosing, so this one returns at once, sending nothing and leaving
    // the running fade alone.
    dialog.closeDialog(true);
    h.advance(400);
    expect(closes).toEqual([{ viewName: "vProbeDialog", zIndex }]);
  });

  // The two paths run the same steps in opposite order: without tween the root is destroyed, which
  // unlists the dialog, before fOnClose is called; the tween's callback calls fOnClose first.
  it.each([
    ["without tween, fOnClose finds it gone from the list", true, false],
    ["with tween, fOnClose runs while it is still listed", false, true],
  ])("%s, and receives the dialog's close result", (_name, bNoTween, listedDuringClose) => {
    const seen: [boolean, unknown][] = [];
    const dialog = open({ fOnClose: (result) => seen.push([DialogBase.ShowingDialog.includes("vProbeDialog"), result]) });
    h.advance(400);
    dialog.closeResult = { choice: "confirm" };
    dialog.closeDialog(bNoTween);
    h.advance(400);
    expect(seen).toEqual([[listedDuringClose, { choice: "confirm" }]]);
    expect([dialog.destroyed, dialog.__dialogRoot!.destroyed, DialogBase.ShowingDialog]).toEqual([true, true, []]);
  });

  it("closed before it has loaded, still closes: no pop-in replaces the closing tween", () => {
    const onClose = vi.fn();
    const dialog = open({ fOnClose: onClose });
    // No frame has run yet, so the load poll fires during the closing tween. It must see
    // __bClosing and skip the pop-in, or the callback that destroys the dialog would be lost.
    dialog.closeDialog();
    h.advance(500);
    expect([dialog.destroyed, onClose.mock.calls.length]).toEqual([true, 1]);
  });

  it("takes one listing off per dialog, so another open dialog of the same name stays listed", () => {
    const first = open();
    open();
    // Both dialogs are listed under one name, and destroying the first removes a single entry.
    first.closeDialog(true);
    expect(DialogBase.ShowingDialog).toEqual(["vProbeDialog"]);
    mgrDirector.clear2DDialog();
    expect(DialogBase.ShowingDialog).toEqual([]);
  });
});

describe("the dialog mask", () => {
  async function tapOutside(dialog: ProbeDialog): Promise<void> {
    // The mask gets its touch handler only in the picture's load callback, so an earlier tap would
    // go unheard.
    await until(h, () => dialog.bResLoaded && dialog.__dialogMask!.graphics.commands.length > 0, 300);
    Engine.input.pointerDown(5, 5);
    Engine.input.pointerUp(5, 5);
    h.advance(400);
  }

  it.each([
    ["closes the dialog on a click when asked to", true, true],
    ["only catches the click otherwise", false, false],
  ])("%s", async (_name, closesOnShadow, closed) => {
    ProbeDialog.closesOnShadow = closesOnShadow;
    const dialog = open();
    await tapOutside(dialog);
    expect(dialog.destroyed).toBe(closed);
  });

  it("dims to 0.6, and lets touches through when it does not block", async () => {
    ProbeDialog.blocks = false;
    const dialog = open();
    await tapOutside(dialog);
    expect([dialog.__dialogMask!.alpha, dialog.__dialogMask!.visible]).toEqual([0.6, false]);
    // With the mask hidden and the root mouseThrough, nothing of the dialog is hit here and the
    // stage itself answers.
    expect(Engine.input.hitTest(5, 5)).toBe(Engine.stage);
  });
});
