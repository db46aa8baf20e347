/*
 * Boots the game headlessly with the development flag off or on and checks what the debug tools
 * add: a manager, dialogs, key shortcuts and the stage unlock. A fresh engine, reset boot state
 * and scripted files are set up before each test; `bootWithFlag` then runs the start steps up to
 * the loading scene. Input goes through `Engine.input`, and a frame runs before its effects are
 * read. The flag, tool slot and managers are module-wide, so they outlive a single test unless
 * reset.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { registerThreeDecoders } from "../engine/three/decoders";
import { DevelopmentFlag } from "../framework/dev/DevelopmentFlag";
import { mgrDirector } from "../framework/director/mgrDirector";
import { Manager } from "../framework/Manager";
import { ViewRegistry } from "../framework/view/ViewRegistry";
import { mgrPlayer } from "../game/economy/mgrPlayer";
import { vLoadingScene } from "../game/loading/vLoadingScene";
import { mgrStage } from "../game/wardrobe/mgrStage";
import { mgrDebug } from "../tools/debug/mgrDebug";
import { debugAccessCode } from "../tools/debug/DebugCode";
import type { vDebugDialog } from "../tools/debug/vDebugDialog";
import { watchDebugGesture } from "../framework/dev/TurnGesture";
import { Node } from "../engine/core/Node";
import { Panel } from "../engine/ui/Panel";
import { until as untilFrames } from "../framework/testing/testUntil";
import { GameConfig } from "./GameConfig";
import { installDeveloperTools } from "./DeveloperTools";
import { developerToolSlot, handGameListsToFramework } from "./Start";
import { resetBootState, ScriptedFiles } from "./testing/startupTestKit";

let h: HeadlessEngine;

const until = (done: () => boolean) => untilFrames(h, done, 1200);

async function bootWithFlag(on: boolean): Promise<void> {
  // The flag is set ahead of the start steps so that all of them run under it, from the install to
  // the opening of the scene.
  DevelopmentFlag.on = on;
  installDeveloperTools();
  handGameListsToFramework();
  mgrDirector.initScene();
  mgrDirector.open2DScene("vLoadingScene");
  await until(() => vLoadingScene.bInit);
}

function press(key: string, mods: { ctrl?: boolean } = {}): void {
  // Ctrl goes down before the key and comes up after it, so it is held through both key events.
  if (mods.ctrl) Engine.input.keyDown("ctrl");
  Engine.input.keyDown(key);
  Engine.input.keyUp(key);
  if (mods.ctrl) Engine.input.keyUp("ctrl");
  h.frames(1);
}

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true, stageWidth: 576, stageHeight: 1024 });
  registerThreeDecoders();
  resetBootState();
  GameConfig.init();
  new ScriptedFiles().install();
});

afterEach(async () => {
  // The flag is a module-wide value; left on, it would carry over into the next test's setup.
  DevelopmentFlag.on = false;
  await h.settle();
});

describe("the developer tools in the shipped boot", () => {
  // First: the view registry keeps what a flagged boot added to it.
  it("are absent without the flag: no manager, no views, and ctrl+b changes nothing", async () => {
    // With this already true, the `false` expected from `unlockAllStages` at the end shows that
    // the value alone does not unlock the stages.
    mgrDebug.bUnlockAllStage = true;
    await bootWithFlag(false);
    expect(Manager._managerInstances).not.toContain(mgrDebug);
    expect(ViewRegistry.requireModule("vDebugDialog")).toBeNull();
    const diamonds = mgrPlayer.getItemAmount(1);
    press("b", { ctrl: true });
    expect(mgrPlayer.getItemAmount(1)).toBe(diamonds);
    expect(mgrStage.unlockAllStages()).toBe(false);
  });
  it("are absent under the flag until their module has plugged them in", async () => {
    // Emptying the slot makes the result independent of an earlier install; the lists are then
    // handed over with the flag on but `installDeveloperTools` not called.
    developerToolSlot.tools = null;
    DevelopmentFlag.on = true;
    handGameListsToFramework();
    expect(ViewRegistry.requireModule("vEditorDynamicBone")).toBeNull();
    expect(mgrStage.unlockAllStages()).toBe(false);
  });

  it("join after the tips under the development flag: keys add currencies and unlock the stages", async () => {
    await bootWithFlag(true);
    const names = Manager._managerInstances.map((m) => m.name);
    // A missing `mgrDebug` would give -1, which can't equal the right side: that is 0 at the
    // lowest, so the check also proves presence.
    expect(names.indexOf("mgrDebug")).toBe(names.indexOf("mgrTip") + 1);
    expect(ViewRegistry.requireModule("vDebugDialog")).not.toBeNull();
    const [energy, diamonds] = [mgrPlayer.getItemAmount(5), mgrPlayer.getItemAmount(1)];
    press("b");
    press("b", { ctrl: true });
    press("m");
    // Differences are compared, so the starting amounts don't matter: the three presses together
    // add 20 of item 5 and 5000 of item 1.
    expect([mgrPlayer.getItemAmount(5) - energy, mgrPlayer.getItemAmount(1) - diamonds]).toEqual([20, 5000]);
    expect(mgrStage.unlockAllStages()).toBe(true);
  });


  it("the ten-turn drag opens the locked debug dialog; the hour's code unlocks it", async () => {
    await bootWithFlag(true);
    const pad = Engine.stage.addChild(new Node());
    pad.size(576, 1024);
    pad.zOrder = 5000;
    const opened: vDebugDialog[] = [];
    watchDebugGesture(pad, () => void opened.push(mgrDirector.openDialog("vDebugDialog") as vDebugDialog));
    Engine.input.pointerDown(300, 500);
    // Each move reverses the one before: 300 to 270, then 330, 270 and so on, ending at 330 after
    // ten moves. The height stays at 500, so the drag is purely sideways.
    for (let i = 0; i < 10; i++) Engine.input.pointerMove(i % 2 === 0 ? 270 : 330, 500);
    Engine.input.pointerUp(300, 500);
    h.frames(1);
    await until(() => opened[0]?.bResLoaded === true);
    expect(opened).toHaveLength(1);
    const dialog = opened[0]!;
    expect(dialog.boxLock!.visible).toBe(true);
    expect(dialog.labelCop!.text).toMatch(/^渠道名：debug\nsdcardPath: [^]*_isSupportRecommendationBtn: false\ninterPushConfig Length: 0\n\n/);
    // The code is made for 10:59. One minute later the hour is 11 and the same code is refused,
    // while at 10:59 it opens the lock. Passing the time in keeps the result independent of the
    // real clock.
    const at = new Date(2026, 0, 1, 10, 59);
    dialog.inputPwd!.text = debugAccessCode(at);
    expect(dialog.tryUnlock(new Date(2026, 0, 1, 11, 0))).toBe(false);
    expect(dialog.boxLock!.visible).toBe(true);
    expect(dialog.tryUnlock(at)).toBe(true);
    expect(dialog.boxLock!.visible).toBe(false);
    // The report runs past its panel, which clips it and drags it into view.
    pad.destroy();
    // The cast proves nothing at run time, so the next check confirms that the label's grandparent
    // really is the panel.
    const panel = dialog.labelCop!.parent!.parent as Panel;
    expect(panel).toBeInstanceOf(Panel);
    expect(panel.maxScrollY).toBeGreaterThan(0);
    const middle = panel.localToGlobal(panel.width / 2, panel.height / 2);
    Engine.input.pointerDown(middle.x, middle.y);
    // Both offsets count from the starting point, so the pointer ends 120 above it, not 140.
    // Dragging upwards moves the content up and raises `scrollY` from zero.
    for (const dy of [-20, -120]) Engine.input.pointerMove(middle.x, middle.y + dy);
    Engine.input.pointerUp(middle.x, middle.y - 120);
    h.frames(1);
    expect(panel.scrollY).toBeGreaterThan(0);
  });
});
