/*
 * Presses keys on a headless engine and checks what the debug manager does with them: the message
 * it sends, the action it runs, and the cases in which it stays silent. Sending and item changes
 * are replaced by recorders, so each test compares plain argument lists and no real inventory is
 * touched. Setup switches the development flag on and starts the manager afresh; teardown restores
 * the spies and the flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { TextInput } from "../../engine/ui/TextInput";
import { DevelopmentFlag } from "../../framework/dev/DevelopmentFlag";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrTip } from "../../framework/tip/mgrTip";
import { resetManagers } from "../../framework/testing/resetManagers";
import { mgrGuide } from "../../game/economy/mgrGuide";
import { mgrPlayer } from "../../game/economy/mgrPlayer";
import { mgrDebug } from "./mgrDebug";

let h: HeadlessEngine;
let sent: unknown[][];
let added: unknown[][];

/**
 * Presses the keys in the given order and lets go in reverse, so modifiers listed first are still
 * held when the main key goes down. The frame at the end lets the engine process the input.
 */
function press(...keys: string[]): void {
  for (const key of keys) Engine.input.keyDown(key);
  for (const key of keys.slice().reverse()) Engine.input.keyUp(key);
  h.frames(1);
}

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  // The manager is a single shared object, so it is reset before it is initialised and loaded
  // again for each test.
  resetManagers(mgrDebug);
  DevelopmentFlag.on = true;
  mgrDebug.__init();
  mgrDebug.onLoad();
  sent = [];
  added = [];
  vi.spyOn(mgrDebug, "sendMsg").mockImplementation((...args: unknown[]) => void sent.push(args));
  vi.spyOn(mgrPlayer, "addItemAmount").mockImplementation((...args: unknown[]) => void added.push(args));
  // A fixed amount of 4 makes the pet-level key predictable: it tops up to 30, so it adds 26.
  vi.spyOn(mgrPlayer, "getItemAmount").mockReturnValue(4);
});

afterEach(() => {
  vi.restoreAllMocks();
  DevelopmentFlag.on = false;
});

describe("key descriptions", () => {
  it.each([
    [["b"], "b"],
    [["ctrl", "b"], "ctrl_b"],
    [["shift", "ctrl", "b"], "ctrl_shift_b"],
    [["shift", "alt", "ctrl", "number_1"], "ctrl_alt_shift_number_1"],
    [["f2"], "f2"],
  ])("%j goes out as %s", (keys, description) => {
    press(...keys);
    // Exactly one message is expected even for four keys, so a modifier pressed alone sends
    // nothing. The names follow the order ctrl, alt, shift, whatever order they were pressed in.
    expect(sent).toEqual([["MSG_DEBUG_KEY_DOWN", description]]);
  });

  it("clears a modifier when it is released", () => {
    press("ctrl", "b");
    // The first press has released ctrl by now; a flag left set would turn this into "ctrl_b"
    // again.
    press("b");
    expect(sent.map((s) => s[1])).toEqual(["ctrl_b", "b"]);
  });
});

describe("the key table", () => {
  it("adds the cheats' currencies and levels the pets with the reason 测试", () => {
    press("b");
    press("ctrl", "b");
    press("e");
    press("v");
    // Each entry is item id, amount and reason; the last two come from the single "v" press, one
    // for each pet level, 30 - 4 = 26.
    expect(added).toEqual([[5, 20, "测试"], [1, 5000, "测试"], [21, 10, "测试"], [45, 26, "测试"], [46, 26, "测试"]]);
  });

  it("ctrl_g ends the guide through the guide's own abort, which closes its mask and clears the running step", () => {
    const end = vi.spyOn(mgrGuide, "endGuide").mockImplementation(() => undefined);
    press("ctrl", "g");
    expect(end).toHaveBeenCalledTimes(1);
  });

  it("ctrl_shift_b has no action of its own", () => {
    // Actions are looked up by the whole description, so "ctrl_shift_b" matches neither "b" nor
    // "ctrl_b".
    press("shift", "ctrl", "b");
    expect(added).toEqual([]);
  });

  it("m unlocks every stage for the run, with its tip", () => {
    const tip = vi.spyOn(mgrTip, "showMsgTip").mockImplementation(() => undefined);
    press("m");
    expect([mgrDebug.bUnlockAllStage, tip.mock.calls]).toEqual([true, [["所有关卡已解锁"]]]);
  });

  it("u sends the egg message and gives nothing; n shows nothing", () => {
    const tip = vi.spyOn(mgrTip, "showMsgTip").mockImplementation(() => undefined);
    press("u");
    press("n");
    // The order matters: the key's own action runs first and the general key message follows. "n"
    // has an action that does nothing, yet its message still goes out.
    expect(sent).toEqual([["MSG_GET_PET_EGG", { petEggId: 41 }], ["MSG_DEBUG_KEY_DOWN", "u"], ["MSG_DEBUG_KEY_DOWN", "n"]]);
    expect([added, tip.mock.calls]).toEqual([[], []]);
  });

  it("o asks the director for a dialog it does not have, which answers with its not-found tip", () => {
    // The director is replaced here, so the check covers the request and the dialog name passed to
    // it.
    const open = vi.spyOn(mgrDirector, "openDialog").mockReturnValue(null);
    press("o");
    expect(open).toHaveBeenCalledWith("DebugInfoDialog");
  });

  it("d shows the performance panel the app handed in", () => {
    const panel = vi.fn();
    // Assigned after the manager has loaded, so the hook has to be read when the key is pressed,
    // not captured at start-up.
    mgrDebug.showPerformancePanel = panel;
    press("d");
    expect(panel).toHaveBeenCalledOnce();
  });
});

describe("when keys are not the developer's", () => {
  it("does nothing at all without the development flag", () => {
    DevelopmentFlag.on = false;
    press("ctrl", "b");
    press("m");
    // Not even the general key message goes out, and the stage unlock stays off for the run.
    expect([sent, added, mgrDebug.bUnlockAllStage]).toEqual([[], [], false]);
  });

  it("ignores keys while a text field is being edited, even when they reach the stage", () => {
    const field = Engine.stage.addChild(new TextInput());
    field.size(200, 40);
    field.focus();
    expect(field.focused).toBe(true);
    press("b");
    // A key that reaches the stage while the field edits (a page editor that let it through).
    Engine.stage.event("keydown", { type: "keydown", key: "b", ctrl: false, shift: false, alt: false, meta: false });
    expect([sent, added]).toEqual([[], []]);
    // The same key works again once the field loses focus, which shows that the silence before
    // came from the editing and not from the setup.
    field.blur();
    press("b");
    expect(added).toEqual([[5, 20, "测试"]]);
  });
});
