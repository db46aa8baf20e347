import { readFileSync } from "node:fs";
import { Engine } from "../../../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { registerThreeDecoders } from "../../../engine/three/decoders";
import { MERGE_FORM_URL, mgrCfg } from "../../../framework/cfg/mgrCfg";
import { Const } from "../../../framework/Const";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { Manager } from "../../../framework/Manager";
import { mgrRecord } from "../../../framework/mgrRecord";
import { resetManagers } from "../../../framework/testing/resetManagers";
import { until } from "../../../framework/testing/testUntil";
import { DialogBase } from "../../../framework/view/DialogBase";
import type { SceneBase } from "../../../framework/view/SceneBase";
import type { ViewContext } from "../../../framework/view/ViewModules";
import { ViewRegistry } from "../../../framework/view/ViewRegistry";
import { gameManagers, handRoomPorts } from "../../GameManagers";
import { GAME_VIEWS } from "../../GameViews";
import { mgrGuide } from "../../economy/mgrGuide";
import { vRoomScene } from "../vRoomScene";

let tables: unknown = null;

/** Guides a record born with its guides done has finished: no guide step runs. */
export const GUIDES_DONE = [701, 702, 703, 704, 705, 706, 707, 708, 709, 710, 801, 1001];

/**
 * A headless engine with the shipped tables and every game manager loaded, in the game's order, from
 * `record`, every view registered by name and the director's layers built; no guide runs.
 */
export function bootStages(record: Record<string, unknown> = {}, seed = 1): HeadlessEngine {
  // The views of the test before stop listening: their messages would reach this test's game.
  if ((Engine as { stage?: unknown }).stage) {
    mgrDirector.clear2DScene();
    mgrDirector.clear2DDialog();
  }
  const h = createHeadlessEngine({ quiet: true, seed });
  registerThreeDecoders();
  tables ??= JSON.parse(readFileSync("res/cfg/mergeForm.json", "utf8"));
  mgrCfg.allDbs.clear();
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, structuredClone(tables)]]));
  mgrRecord.record = {
    __version__: 1,
    player: { uid: "player-uid-1", playerName: "小萤", bRenamePlayerName: true },
    mgrInteraction: { bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true },
    mgrGuide: { finishedGuideIds: GUIDES_DONE },
    ...record,
  } as typeof mgrRecord.record;
  const managers = gameManagers();
  resetManagers(...managers);
  mgrGuide.curExecutingGuideId = null;
  vRoomScene.statisPointFlag = false;
  for (const manager of managers) manager.__init();
  handRoomPorts();
  Manager.loadAllManagers(() => {});
  Const.require = ViewRegistry;
  ViewRegistry.registerAll(GAME_VIEWS);
  mgrDirector.initScene();
  DialogBase.ShowingDialog = [];
  return h;
}

/** The open scene of that name once it has opened, or null. */
export function openScene<T extends SceneBase>(name: string): T | null {
  return (mgrDirector.get2DSceneLayer().children.find((c) => c.name === name && (c as SceneBase).bResLoaded) as T | undefined) ?? null;
}

/** Opens a scene by name and waits until it has opened and no load is in flight. */
export async function openedScene<T extends SceneBase>(h: HeadlessEngine, name: string, context?: ViewContext): Promise<T> {
  mgrDirector.open2DScene(name, context);
  await until(h, () => openScene(name) !== null && Engine.loader.loadingCount === 0, 900);
  return openScene<T>(name)!;
}

/** The open dialog of that name, or null. */
export function openDialog<T extends DialogBase>(name: string): T | null {
  const found = (node: { children: readonly unknown[] }): T | null => {
    for (const child of node.children as (DialogBase & { children: readonly unknown[] })[]) {
      if (child instanceof DialogBase && child.name === name && !child.__bClosing) return child as T;
      const inner = found(child);
      if (inner) return inner;
    }
    return null;
  };
  return found(mgrDirector.get2DDialogLayer());
}

/** Opens a dialog by name and waits until it has loaded and popped in. */
export async function openedDialog<T extends DialogBase>(h: HeadlessEngine, name: string, context?: ViewContext): Promise<T> {
  const dialog = mgrDirector.openDialog(name, context, true) as T;
  await until(h, () => dialog.bResLoaded && Engine.loader.loadingCount === 0, 900);
  h.advance(400);
  return dialog;
}
