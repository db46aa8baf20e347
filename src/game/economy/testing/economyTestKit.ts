import { readFileSync } from "node:fs";
import { mgrAd } from "../../../channel/mgrAd";
import { mgrSdk } from "../../../channel/mgrSdk";
import { Engine } from "../../../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { registerThreeDecoders } from "../../../engine/three/decoders";
import { MERGE_FORM_URL, mgrCfg } from "../../../framework/cfg/mgrCfg";
import { Const } from "../../../framework/Const";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { Manager } from "../../../framework/Manager";
import { mgrRecord, RECORD_KEY } from "../../../framework/mgrRecord";
import { MsgHandler } from "../../../framework/MsgHandler";
import { resetManagers } from "../../../framework/testing/resetManagers";
import { until } from "../../../framework/testing/testUntil";
import { mgrTip } from "../../../framework/tip/mgrTip";
import type { DialogBase } from "../../../framework/view/DialogBase";
import type { ViewContext } from "../../../framework/view/ViewModules";
import { ViewRegistry } from "../../../framework/view/ViewRegistry";
import { registerGameManagers } from "../../GameManagers";
import { GAME_VIEWS } from "../../GameViews";

/** 1 January 2026, 12:00 in the tests' time zone (Asia/Shanghai). */
export const NOON = Date.UTC(2026, 0, 1, 4, 0, 0);
export const NOON_S = NOON / 1000;

let tables: unknown = null;

/** A heroine born and rested, every guide done: the record of a player past the first run. */
export const GROWN_UP: Record<string, unknown> = {
  mgrInteraction: { bBorn: true, bRested: true, bEated: true, bStudyed: true, bMotioned: true, lastRefreshTime: NOON_S },
  mgrGuide: { finishedGuideIds: [601, 701, 704, 710, 801] },
};

/**
 * Every game manager loaded as the loading scene loads them, from a stored record, with every game
 * view registered by name and the director's layers built.
 */
export function bootEconomy(options: { record?: Record<string, unknown>; now?: number } = {}): HeadlessEngine {
  const h = createHeadlessEngine({ quiet: true, now: options.now ?? NOON });
  registerThreeDecoders();
  resetManagers(mgrDirector, mgrTip);
  Engine.storage.setItem(RECORD_KEY, JSON.stringify({ __version__: 1, ...GROWN_UP, ...options.record }));
  tables ??= JSON.parse(readFileSync("res/cfg/mergeForm.json", "utf8"));
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, tables]]));
  Const.require = ViewRegistry;
  ViewRegistry.registerAll(GAME_VIEWS);
  mgrDirector.initScene();
  mgrRecord.__init();
  mgrSdk.__init();
  registerGameManagers();
  Manager.loadAllManagers(() => {});
  mgrAd.AD_VIDEO_VALID_COUNT = 10;
  return h;
}

/** Opens a dialog by name and waits until it has popped in. */
export async function openedDialog<T extends DialogBase>(h: HeadlessEngine, name: string, context?: ViewContext): Promise<T> {
  const dialog = mgrDirector.openDialog(name, context) as T;
  await until(h, () => dialog.bResLoaded);
  h.advance(400);
  return dialog;
}

/** The open dialogs of that name, newest last. */
export function dialogsNamed<T extends DialogBase>(name: string): T[] {
  return mgrDirector
    .get2DDialogLayer()
    .children.flatMap((root) => root.children)
    .filter((c) => c.name === name && !c.destroyed) as T[];
}

/** Bus messages of the given names, as they are sent. */
export class Heard {
  readonly messages: { name: string; payload: unknown }[] = [];
  private readonly handler = new MsgHandler();

  constructor(names: string[]) {
    this.handler.registerListeners(Object.fromEntries(names.map((name) => [name, (payload: unknown) => this.messages.push({ name, payload })])));
    this.handler.startProcMsg();
  }

  stop(): void {
    this.handler.stopProcMsg();
  }
}
