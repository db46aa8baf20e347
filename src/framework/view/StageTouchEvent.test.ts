/*
 * Drives the stage touch handler through the director's own layers, with real pointer input and a
 * spy in place of the effect call. A plain object plays the loading scene, so a test ends loading
 * by setting `bInit`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Const } from "../Const";
import { mgrDirector } from "../director/mgrDirector";
import { MODEL_ID } from "../ModelId";

let h: HeadlessEngine;
/** Stands in for the loading scene, whose `bInit` tells that loading is over. */
const loadingScene = { bInit: false };

/**
 * The frame after the press and release lets the engine deal with the queued input before the test
 * looks at the spy.
 */
function tap(x: number, y: number): void {
  Engine.input.pointerDown(x, y);
  Engine.input.pointerUp(x, y);
  h.frames(1);
}

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  // The object is shared by the whole file, so a flag left true would let the first tap through.
  loadingScene.bInit = false;
  Const.require = { requireModule: (name: string) => (name === "vLoadingScene" ? loadingScene : null) };
  mgrDirector.initScene();
});

afterEach(() => {
  mgrDirector.get2DLayer().destroy();
  Const.require = null;
  vi.restoreAllMocks();
});

describe("StageTouchEvent", () => {
  it("shows no tap effect while loading, then one for every touch, at the touch point, for 3 s", () => {
    const effect = vi.spyOn(mgrDirector, "add3DEffectAtFront").mockImplementation(() => {});
    tap(100, 200);
    expect(effect).not.toHaveBeenCalled();
    loadingScene.bInit = true;
    tap(100, 200);
    tap(300, 400);
    expect(effect.mock.calls).toEqual([
      [MODEL_ID.effect.shubiao_dianji, { x: 100, y: 200 }, 3],
      [MODEL_ID.effect.shubiao_dianji, { x: 300, y: 400 }, 3],
    ]);
  });
});
