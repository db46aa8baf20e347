import { vi } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { mgrTip } from "../../framework/tip/mgrTip";
import { SceneBase } from "../../framework/view/SceneBase";
import type { ViewBase } from "../../framework/view/ViewBase";
import { ViewRegistry } from "../../framework/view/ViewRegistry";
import { settleUntil, wardrobeEngine } from "../../game/wardrobe/testing/wardrobeTestKit";
import { TOOL_VIEWS } from "../ToolViews";

/**
 * For tests: the wardrobe's headless engine with the director, the tools' views registered, no file
 * server link, and the message tips collected instead of shown.
 */
export async function toolEngine(): Promise<{ h: HeadlessEngine; tips: string[] }> {
  const { h } = await wardrobeEngine();
  Const.require = ViewRegistry;
  Const.GlobalRouter = null;
  ViewRegistry.registerAll(TOOL_VIEWS);
  mgrDirector.initScene();
  SceneBase.showingSceneName = "";
  const tips: string[] = [];
  vi.spyOn(mgrTip, "showMsgTip").mockImplementation((text) => void tips.push(text));
  return { h, tips };
}

/** Opens a tool's scene by name and waits until it has opened. */
export async function openedScene<T extends ViewBase>(h: HeadlessEngine, name: string): Promise<T> {
  mgrDirector.open2DScene(name);
  const scene = mgrDirector.get2DSceneLayer().getChildByName(name) as T;
  await settleUntil(h, () => scene.bResLoaded);
  return scene;
}
