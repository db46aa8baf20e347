/*
 * Runs the director on a headless engine with scenes, dialogs, curtains, tips and pooled 3D
 * models, and checks what a caller can observe: child nodes, bus messages, loading masks and the
 * static names. Each test gets a new engine, and time moves only through `h`, either by a fixed
 * advance or by waiting on a condition. The director's state is static, so it is reset before its
 * layers are built again. The bus stays silent until a test calls `mgrDirector.__init()`, so tests
 * that read messages call that first. The last group swaps the loader for one whose files can
 * fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { FlakyFiles } from "../../engine/headless/FlakyFiles";
import { Loader } from "../../engine/io/Loader";
import { registerThreeDecoders } from "../../engine/three/decoders";
import { Sprite3D } from "../../engine/three/Sprite3D";
import { Const } from "../Const";
import { mgrLoader } from "../loader/mgrLoader";
import { useRows } from "../testing/tableFixtures";
import { MsgHandler } from "../MsgHandler";
import { mgrTip } from "../tip/mgrTip";
import { vMsgTip } from "../tip/vMsgTip";
import { DialogBase } from "../view/DialogBase";
import { SceneBase } from "../view/SceneBase";
import { ViewRegistry } from "../view/ViewRegistry";
import type { ViewContext } from "../view/ViewModules";
import { mgrDirector } from "./mgrDirector";
import { vWarpSceneNode } from "./vWarpSceneNode";
import { vWarpSceneNodeWhite } from "./vWarpSceneNodeWhite";
import type { WarpCurtain } from "./WarpCurtain";
import { until } from "../testing/testUntil";
import { resetManagers } from "../testing/resetManagers";
import type { ScaleButton } from "../widget/ScaleButton";

class SceneA extends SceneBase {}
class SceneB extends SceneBase {}
class DialogA extends DialogBase {}
class DialogB extends DialogBase {}

let h: HeadlessEngine;
/** Every bus message heard, in order, and who listens. */
let heard: { name: string; payload: unknown }[];
/**
 * Outlives a single test, so that the clean-up can stop whatever handlers the test started.
 */
const listeners: MsgHandler[] = [];

function listen(names: string[]): void {
  const handler = new MsgHandler();
  // The callbacks look `heard` up when a message arrives, so they write to the array the current
  // test was given. One handler serves all the names, which keeps the messages in their order of
  // arrival.
  handler.registerListeners(Object.fromEntries(names.map((name) => [name, (payload: unknown) => heard.push({ name, payload })])));
  handler.startProcMsg();
  listeners.push(handler);
}

const sceneNames = () => mgrDirector.get2DSceneLayer().children.map((c) => c.name);
/**
 * The tip root also holds curtains and the loading tip, hence the filter by class before the texts
 * are read.
 */
const tipTexts = () => mgrDirector.getTipRoot().children.filter((c): c is vMsgTip => c instanceof vMsgTip).map((t) => t.labelTip.text);
/**
 * A function rather than a constant, because the director holds null until a curtain of that kind
 * has been made.
 */
const curtainOf = (kind: "flower" | "white") => (kind === "flower" ? mgrDirector.warpSceneNode : mgrDirector.warpSceneNodeWhite);

/** Switches with the flower curtain and waits until the new scene has appeared. */
async function switchTo(name: string, context?: ViewContext): Promise<void> {
  mgrDirector.warpSceneWidthEffect(name, context);
  // An empty loading name marks the end of the switch, not of the curtain's opening; a test that
  // needs the curtain gone has to advance further.
  await until(h, () => mgrDirector.__loadingSceneName === "");
}

/** Opens a dialog and waits until it has popped in. */
async function openShown(name: string, context?: ViewContext, bNoTween = false): Promise<DialogBase> {
  const dialog = mgrDirector.openDialog(name, context, bNoTween)!;
  await until(h, () => dialog.bResLoaded);
  // A loaded layout does not mean the dialog stands still: the 400 ms let its opening tween run
  // out, so positions and taps can be checked.
  h.advance(400);
  return dialog;
}


beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  registerThreeDecoders();
  // Names are resolved through this registry, so only the four classes registered next, and those
  // a test adds itself, can be opened.
  Const.require = ViewRegistry;
  for (const [name, cls] of Object.entries({ SceneA, SceneB, DialogA, DialogB })) ViewRegistry.register(name, cls);
  // Has to come before `initScene`, which then starts from managers without a showing scene, open
  // dialogs or curtains from the previous test.
  resetManagers(mgrDirector, mgrTip);
  mgrDirector.initScene();
  heard = [];
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing its handlers over, so none is stopped a
  // second time after a later test.
  for (const handler of listeners.splice(0)) handler.stopProcMsg();
});

describe("before the managers are registered", () => {
  it("switches scenes and opens dialogs without a word on the bus; once registered it speaks", async () => {
    listen(["MSG_WARP_SCENE_START", "MSG_WARP_SCENE_COMPLETED", "MSG_DIALOG_OPEN"]);
    await switchTo("SceneA");
    await openShown("DialogA");
    // The scene is in place and the dialog has opened, yet nothing was heard, although the
    // listeners were running from the start.
    expect([sceneNames(), heard]).toEqual([["SceneA"], []]);

    mgrDirector.__init();
    await switchTo("SceneB");
    expect(heard.map((m) => m.name)).toEqual(["MSG_WARP_SCENE_START", "MSG_WARP_SCENE_COMPLETED"]);
    // The message that completes a scene switch carries -1 as its z index, where a dialog's
    // message carries a real z order.
    expect(heard[1]!.payload).toMatchObject({ viewName: "SceneB", zIndex: -1 });
  });
});

describe("scene switches", () => {
  it.each([
    ["warpSceneWidthEffect", "flower"],
    ["warpSceneWidthEffectWhite", "white"],
  ] as const)("%s keeps the old scene until the new one has appeared behind the %s curtain", async (fn, kind) => {
    await switchTo("SceneA");
    const dialog = await openShown("DialogA");
    mgrDirector[fn]("SceneB");
    // Both names change within the call itself, before the new scene's node is in the layer.
    expect([SceneBase.showingSceneName, mgrDirector.__loadingSceneName]).toEqual(["SceneB", "SceneB"]);
    // For a while both scenes are children of the layer; the old one leaves only when the switch
    // is finished, so there is no moment without a scene.
    await until(h, () => sceneNames().length === 2);
    expect(sceneNames()).toEqual(["SceneA", "SceneB"]);
    await until(h, () => mgrDirector.__loadingSceneName === "");
    // The dialog opened over SceneA survives the switch: changing the scene does not close
    // dialogs.
    expect([sceneNames(), dialog.destroyed, mgrDirector.getCur2DSceneName()]).toEqual([["SceneB"], false, "SceneB"]);
    // The switch counts as done while the curtain is still opening, so it needs this extra time
    // before it is hidden.
    h.advance(1000);
    expect(curtainOf(kind)!.visible).toBe(false);
  });

  it("ignores the scene already showing, and a second switch while one runs, even to another scene", async () => {
    mgrDirector.__init();
    listen(["MSG_WARP_SCENE_START"]);
    await switchTo("SceneA");
    mgrDirector.warpSceneWidthEffect("SceneA");
    // The one message comes from the first switch to SceneA. Asking for the scene already showing
    // adds none and leaves no loading name behind.
    expect([heard.length, mgrDirector.__loadingSceneName]).toEqual([1, ""]);

    mgrDirector.warpSceneWidthEffect("SceneB");
    mgrDirector.warpSceneWidthEffect("SceneA");
    mgrDirector.open2DScene("SceneA");
    await until(h, () => mgrDirector.__loadingSceneName === "");
    // Two starts in all, SceneA and then SceneB. The two calls made during the second switch are
    // dropped, not queued, or SceneA would have come back.
    expect([sceneNames(), heard.length]).toEqual([["SceneB"], 2]);
  });

  it.each(["warpSceneWidthEffect", "warpSceneWidthEffectWhite", "open2DScene"] as const)(
    "%s to a name the registry lacks shows a tip and leaves the director free",
    async (fn) => {
      await switchTo("SceneA");
      // The switch to SceneA made this flower curtain; comparing with it later shows that a failed
      // call neither replaces nor removes it.
      const curtain = mgrDirector.warpSceneNode;
      mgrDirector[fn]("vNoSuchScene");
      expect(tipTexts()).toEqual(["没有找到:vNoSuchScene"]);
      expect([SceneBase.showingSceneName, mgrDirector.__loadingSceneName, mgrDirector.warpSceneNode]).toEqual(["SceneA", "", curtain]);
      expect(mgrDirector.warpSceneNodeWhite).toBeNull();
      // A loading name left behind by the failed call would block this switch, as a second switch
      // is ignored while one runs.
      await switchTo("SceneB");
      expect(sceneNames()).toEqual(["SceneB"]);
    },
  );

  it("without a curtain holds the loading mask until the scene has appeared", async () => {
    mgrDirector.open2DScene("SceneA");
    // The mask is held under a key of its own, `sceneLoad`, and is up as soon as the call returns.
    expect(mgrTip.__loadingTipRouters).toEqual(["sceneLoad"]);
    await until(h, () => mgrDirector.__loadingSceneName === "");
    expect([sceneNames(), mgrTip.__loadingTipRouters, mgrDirector.warpSceneNode]).toEqual([["SceneA"], [], null]);
  });

  it("still calls a scene's own fOnLoadingFinished", async () => {
    const own = vi.fn();
    await switchTo("SceneA", { fOnLoadingFinished: own });
    expect(own).toHaveBeenCalledTimes(1);
  });
});

describe("curtains", () => {
  async function loadedCurtain(cls: new () => WarpCurtain): Promise<WarpCurtain> {
    const curtain = mgrDirector.getTipRoot().addChild(new cls());
    await until(h, () => curtain.bResLoaded);
    return curtain;
  }

  it.each([
    ["flower", vWarpSceneNode, 1000],
    ["white", vWarpSceneNodeWhite, 300],
  ] as const)("the %s curtain calls back %i ms after it starts closing, once however often asked", async (_kind, cls, ms) => {
    // The layout is awaited first, so the closing starts at the call and the times below count
    // from there.
    const curtain = await loadedCurtain(cls);
    const first = vi.fn();
    const second = vi.fn();
    curtain.playCloseAnimation(first);
    // Dropped by the `bPlayingClose` check, so `second` is not stored and does not replace
    // `first`.
    curtain.playCloseAnimation(second);
    // The two advances bracket the end of the closing: for the flower curtain 960 ms is too early
    // and 1030 ms is past it, for the white one 260 and 330.
    h.advance(ms - 40);
    expect(first).not.toHaveBeenCalled();
    h.advance(70);
    expect([first.mock.calls.length, second.mock.calls.length, curtain.bPlayingClose]).toEqual([1, 0, false]);
  });

  it("plays a closing asked for before its layout arrived as soon as it has", async () => {
    const curtain = mgrDirector.getTipRoot().addChild(new vWarpSceneNode());
    const done = vi.fn();
    // No layout yet, so the curtain only remembers the request; `onOpened` hides the curtain,
    // prepares it and then starts the closing.
    curtain.playCloseAnimation(done);
    await until(h, () => curtain.bResLoaded);
    expect(curtain.visible).toBe(true);
    h.advance(1050);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("the flower curtain cuts a round hole, catches touches while closed and lets them through once open", async () => {
    const curtain = (await loadedCurtain(vWarpSceneNode)) as vWarpSceneNode;
    const hole = curtain.imageMask!;
    expect(hole.blendMode).toBe("destination-out");
    // The circle's radius is half the image's width, and `destination-out` erases what was drawn
    // beneath it, which makes the hole.
    expect(hole.graphics.commands).toEqual([expect.objectContaining({ kind: "circle", r: hole.width / 2 })]);
    const centre = { x: Engine.stage.width / 2, y: Engine.stage.height / 2 };
    // A null callback is allowed; `endClose` then just clears the playing flag.
    curtain.playCloseAnimation(null);
    h.advance(1050);
    // At full scale the backdrop covers the stage, and the touch catcher is what a tap in the
    // centre meets.
    expect([curtain.spriteBg!.scaleX, Engine.input.hitTest(centre.x, centre.y)]).toEqual([1, curtain.buttonMask!.__node]);
    curtain.playOpenAnimation();
    h.advance(800);
    // Once opened, the curtain is hidden and the same point falls through to the stage itself.
    expect([curtain.visible, Engine.input.hitTest(centre.x, centre.y)]).toEqual([false, Engine.stage]);
  });
});

describe("dialogs", () => {
  it("a name the registry lacks gives nothing and a tip", () => {
    expect(mgrDirector.openDialog("vNoSuchDialog")).toBeNull();
    expect(tipTexts()).toEqual(["没有找到:vNoSuchDialog"]);
  });

  it("announces a dialog with the z order its root receives", async () => {
    mgrDirector.__init();
    listen(["MSG_DIALOG_OPEN"]);
    const a = mgrDirector.openDialog("DialogA")!;
    const b = mgrDirector.openDialog("DialogB")!;
    // Nothing is awaited between opening and checking, so the messages go out before either layout
    // has loaded, and the z order they carry is already the final one.
    expect(heard.map((m) => m.payload)).toEqual([
      expect.objectContaining({ viewName: "DialogA", zIndex: a.__dialogRoot!.zOrder }),
      expect.objectContaining({ viewName: "DialogB", zIndex: b.__dialogRoot!.zOrder }),
    ]);
  });

  it("answers the top view across opening and closing", async () => {
    expect(mgrDirector.getTopViewName()).toBe("");
    await switchTo("SceneA");
    const a = await openShown("DialogA");
    const b = await openShown("DialogB");
    expect(mgrDirector.getTopViewName()).toBe("DialogB");
    // Closing with `true` skips the tween, so the top view can be asked for straight away.
    b.closeDialog(true);
    expect(mgrDirector.getTopViewName()).toBe("DialogA");
    a.closeDialog(true);
    expect(mgrDirector.getTopViewName()).toBe("SceneA");
  });

  // Without a tween the name has left `ShowingDialog` by the time `fOnClose` runs; with one it is
  // still listed, and leaves within the 350 ms waited.
  it.each([
    ["without tween", true, false, 0],
    ["with tween", false, true, 350],
  ])("closed twice %s: one MSG_DIALOG_CLOSE, and fOnClose sees the name listed: %s", async (_name, bNoTween, listedInOnClose, wait) => {
    mgrDirector.__init();
    listen(["MSG_DIALOG_CLOSE"]);
    // Starts as null so that an `fOnClose` that did not run cannot pass for one that found the
    // name missing.
    let listed: boolean | null = null;
    const dialog = await openShown("DialogA", { fOnClose: () => (listed = DialogBase.ShowingDialog.includes("DialogA")) });
    dialog.closeDialog(bNoTween);
    dialog.closeDialog(bNoTween);
    h.advance(wait);
    expect([heard.length, listed, DialogBase.ShowingDialog, dialog.destroyed]).toEqual([1, listedInOnClose, [], true]);
  });

  it("holds the loading mask until the dialog has appeared, and still calls the caller's own fOnLoadingFinished", async () => {
    const own = vi.fn();
    const dialog = mgrDirector.openDialog("DialogA", { fOnLoadingFinished: own })!;
    expect(mgrTip.__loadingTipRouters).toEqual(["dialogOpen"]);
    await until(h, () => dialog.bResLoaded);
    // The caller's own callback runs exactly once, and the mask is released as well; passing one
    // does not displace the other.
    expect([mgrTip.__loadingTipRouters, own.mock.calls.length]).toEqual([[], 1]);
  });

  it("lets go of the loading mask when the dialog goes before it appeared", () => {
    const dialog = mgrDirector.openDialog("DialogA")!;
    // Closed before its layout arrived, so the release cannot depend on the loading having
    // finished.
    dialog.closeDialog(true);
    expect(mgrTip.__loadingTipRouters).toEqual([]);
    expect(mgrDirector.getTipRoot().getChildByName("loadingTip")).toBeNull();
  });
});

describe("layers", () => {
  it("built before the start script fits the stage, follow its new size: a dialog opens centred, the 3D scene covers the stage", async () => {
    // The layers were built in `beforeEach` for another stage size; the resize has to move them,
    // or the dialog would be centred on the old middle.
    Engine.stage.size(576, 1246.5);
    const dialog = await openShown("DialogA");
    const centre = dialog.localToGlobal(dialog.width / 2, dialog.height / 2);
    const scene3D = mgrDirector.get3DLayer().getChildByName("Layer3DScene")!;
    // Half of 576 by 1246.5. The 2D layer sits at this point, and the 3D scene is shifted back by
    // the same amounts, which puts its origin at (0, 0).
    expect([centre.x, centre.y]).toEqual([288, 623.25]);
    expect(scene3D.localToGlobal(0, 0)).toEqual({ x: 0, y: 0 });
  });
});

describe("3D effects", () => {
  // Models waiting for reuse under the id `figure`; the pool has no entry until one has been made,
  // hence the empty list.
  const freeFigures = () => mgrLoader.Pool.pool.get("figure")?.objs ?? [];

  beforeEach(() => {
    // Loaded resources and pooled models are held statically, so both are emptied to keep an
    // earlier test's figure from being found free here.
    mgrLoader.allRess.clear();
    mgrLoader.Pool.pool.clear();
    useRows("model_db", [{ id: "figure", modelPath: "res/model/test/", modelName: "test_figure" }]);
  });

  async function effect(target: Node | { x: number; y: number }, life: number): Promise<Sprite3D> {
    let model: Sprite3D | null = null;
    mgrDirector.add3DEffectAtFront("figure", target, life, 2, (m) => (model = m));
    // The model arrives through the callback after loading, so its life cannot be measured from
    // the call itself.
    await until(h, () => model !== null);
    return model!;
  }

  it("places a pooled model over a node's origin in the 3D layer and gives it back after its life", async () => {
    const node = Engine.stage.addChild(new Node()).pos(120, 300).size(100, 100);
    node.anchorX = node.anchorY = 0.5;
    const model = await effect(node, 3);
    const origin = node.localToGlobal(0, 0);
    // The 3D camera is orthographic, so a stage point maps to one place in the layer; the
    // tolerance below covers rounding only.
    const expected = mgrDirector.get3DCamera().stageToOrthographic(origin.x, origin.y);
    expect(model.parent).toBe(mgrDirector.get3DRoot());
    expect(model.position.distanceTo(expected)).toBeLessThan(1e-6);
    expect(model.scale.toArray()).toEqual([2, 2, 2]);
    // The life of 3 is in seconds: at 2900 ms the model is still in use, at 3100 ms it is back in
    // the pool.
    h.advance(2900);
    expect(freeFigures()).not.toContain(model);
    h.advance(200);
    expect(freeFigures()).toContain(model);
  });

  it("keeps a given 3D node for good", () => {
    const given = new Sprite3D("given");
    mgrDirector.add3DEffectAtFront(given, { x: 10, y: 10 }, 3);
    // A second beyond the life passed in, yet the node stays, as the life ends only models taken
    // from the pool.
    h.advance(4000);
    expect(given.parent).toBe(mgrDirector.get3DRoot());
  });

  it("returns a dialog's front effect to the pool when its node goes with the dialog", async () => {
    const dialog = await openShown("DialogA");
    const holder = dialog.addChild(new Node()).pos(10, 10);
    let model: Sprite3D | null = null;
    dialog.add3DEffectAtFront("figure", holder, 0, 1, (m) => (model = m));
    await until(h, () => model !== null);
    // With a life of 0 the effect does not run out by itself; these frames show that it stays
    // while its holder is visible.
    h.frames(2);
    expect(freeFigures()).not.toContain(model);
    // Hiding the holder is enough to send the model back; neither the holder nor the dialog has to
    // be destroyed.
    holder.visible = false;
    h.frames(2);
    expect(freeFigures()).toContain(model);
  });

  it("Create3DScene takes the root's children off, then adds a pooled model or an empty node at the place", async () => {
    const kept = mgrDirector.get3DRoot().addChild(new Sprite3D("kept"));
    let made: Sprite3D | null = null;
    mgrDirector.Create3DScene((m) => (made = m), "figure", { x: 1, y: 2, z: 3 });
    await until(h, () => made !== null);
    // The former child is only detached, not destroyed, so whoever holds it can add it again.
    expect([kept.parent, kept.destroyed, made!.position.toArray()]).toEqual([null, false, [1, 2, 3]]);
    mgrDirector.Create3DScene((m) => (made = m), null, { x: 0, y: 5, z: 0 }, false);
    // With `false` as the last argument the earlier model stays, and the empty node joins it.
    // Without a model to load, the callback has already run when the call returns.
    expect(mgrDirector.get3DRoot().children.length).toBe(2);
    expect(made!.position.y).toBe(5);
  });
});

describe("files that do not come", () => {
  /** A dialog whose layout names a picture that is not there; its button counts the taps it hears. */
  class MissingPictureDialog extends DialogBase {
    declare buttonOk: ScaleButton | undefined;
    taps = 0;

    constructor(context?: ViewContext | null) {
      super(context);
      this.sourceName = "test/vMissingPictureDialog";
      // The exported node `CC_buttonOk` is reached as the member `buttonOk` once the layout is
      // bound, which is why `onOpened` may use it.
      this.exportNodeNames = ["CC_buttonOk"];
    }

    override onOpened(): void {
      this.buttonOk!.fOnClick = () => this.taps++;
    }
  }

  class SceneWithLayout extends SceneBase {
    constructor(context?: ViewContext | null) {
      super(context);
      this.sourceName = "test/vViewBinding";
    }
  }

  let files: FlakyFiles;

  beforeEach(() => {
    files = new FlakyFiles();
    // Runs after the outer `beforeEach`, so it replaces the loader of the new engine, and the
    // files read from here on go through `files`.
    Engine.loader = new Loader(files);
    ViewRegistry.register("vMissingPictureDialog", MissingPictureDialog);
    ViewRegistry.register("SceneWithLayout", SceneWithLayout);
  });

  it("opens a dialog whose layout names a missing picture: the mask goes and a tap reaches the dialog", async () => {
    const dialog = mgrDirector.openDialog("vMissingPictureDialog") as MissingPictureDialog;
    expect(mgrTip.__loadingTipRouters).toEqual(["dialogOpen"]);
    await until(h, () => dialog.bResLoaded);
    h.advance(400);
    // Three reads of the picture, then the dialog opens without it: a missing picture is given up,
    // and the mask does not wait for it any longer.
    expect([files.readsOf("res/ui/test/portrait_missing.png"), mgrTip.__loadingTipRouters, mgrDirector.getTipRoot().getChildByName("loadingTip")]).toEqual([3, [], null]);
    const button = dialog.buttonOk!.__node;
    // The tap is aimed at stage coordinates and goes through the hit test, so a mask left over the
    // dialog would swallow it.
    const at = button.localToGlobal(button.width / 2, button.height / 2);
    Engine.input.pointerDown(at.x, at.y);
    Engine.input.pointerUp(at.x, at.y);
    h.frames(1);
    expect(dialog.taps).toBe(1);
  });

  it("switching offline to a scene keeps the loading mask, shows the retry line after three tries, and goes on when the network returns", async () => {
    files.offline = true;
    mgrDirector.open2DScene("SceneWithLayout");
    await until(h, () => mgrTip.retryNotice.shown);
    // A layout, unlike a picture, is not given up after three tries. The scene's node is already
    // in the layer, but the switch stays open and its mask up.
    expect([files.readsOf("res/test/vViewBinding.json"), mgrTip.__loadingTipRouters, sceneNames()]).toEqual([3, ["sceneLoad"], ["SceneWithLayout"]]);
    files.offline = false;
    // Nobody asks for the scene again: the pending load picks up by itself, finishes the switch,
    // and takes the retry line and the mask away.
    await until(h, () => mgrDirector.__loadingSceneName === "");
    expect([mgrTip.retryNotice.shown, mgrTip.__loadingTipRouters]).toEqual([false, []]);
  });
});
