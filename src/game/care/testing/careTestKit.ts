import { readFileSync } from "node:fs";
import { createHeadlessEngine, type HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { MERGE_FORM_URL, mgrCfg } from "../../../framework/cfg/mgrCfg";
import { Manager, type ManagerClass } from "../../../framework/Manager";
import { mgrRecord } from "../../../framework/mgrRecord";
import { MsgHandler } from "../../../framework/MsgHandler";
import { mgrAd } from "../../../channel/mgrAd";
import { mgrCop } from "../../../channel/mgrCop";
import { registerThreeDecoders } from "../../../engine/three/decoders";
import { Const } from "../../../framework/Const";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { resetManagers } from "../../../framework/testing/resetManagers";
import { until } from "../../../framework/testing/testUntil";
import { mgrTip } from "../../../framework/tip/mgrTip";
import type { DialogBase } from "../../../framework/view/DialogBase";
import { ViewRegistry } from "../../../framework/view/ViewRegistry";
import type { ScaleButton } from "../../../framework/widget/ScaleButton";
import { handRoomPorts } from "../../GameManagers";
import { GAME_VIEWS } from "../../GameViews";
import { mgrGuide } from "../../economy/mgrGuide";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { mgrShop } from "../../economy/mgrShop";
import { mgrInteraction } from "../mgrInteraction";

/** 1 May 2025, 12:00 in the tests' time zone (Asia/Shanghai). */
export const NOON = Date.UTC(2025, 4, 1, 4, 0, 0);

let tables: unknown = null;

/** The shipped tables, read once per test file. */
export function loadShippedTables(): void {
  tables ??= JSON.parse(readFileSync("res/cfg/mergeForm.json", "utf8"));
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, tables]]));
}

/** The messages sent on the bus, by name, since the kit started listening. */
export class SentMessages {
  readonly sent: { name: string; payload: unknown }[] = [];
  private readonly handler = new MsgHandler();

  constructor(names: string[]) {
    const map: Record<string, (p: unknown) => void> = {};
    for (const name of names) map[name] = (payload) => this.sent.push({ name, payload });
    this.handler.registerListeners(map);
    this.handler.startProcMsg();
  }

  count(name: string): number {
    return this.sent.filter((m) => m.name === name).length;
  }

  stop(): void {
    this.handler.stopProcMsg();
  }
}

/** What a care test starts with: the record by section, the clock, the random seed, the managers and the stage's size. */
export interface CareBoot {
  record?: Record<string, unknown>;
  now?: number;
  seed?: number;
  managers?: ManagerClass[];
  stage?: { width: number; height: number };
}

/**
 * A headless engine with the shipped tables and the item and care managers loaded from `record`
 * (sections by key), plus whichever other managers a test needs before them.
 */
export function bootCare(options: CareBoot = {}): HeadlessEngine {
  const h = createHeadlessEngine({ quiet: true, now: options.now ?? NOON, seed: options.seed, stageWidth: options.stage?.width, stageHeight: options.stage?.height });
  loadShippedTables();
  mgrRecord.record = { __version__: 1, ...options.record };
  resetManagers(mgrDirector, mgrTip);
  for (const manager of [mgrPlayer, mgrInteraction, ...(options.managers ?? [])]) manager.__init();
  handRoomPorts();
  Manager.loadAllManagers(() => {});
  return h;
}

/** The care section as it would reach storage. */
export function storedCare(): Record<string, unknown> {
  return JSON.parse(JSON.stringify(mgrRecord.getData("mgrInteraction"))) as Record<string, unknown>;
}

/** Managers the care views talk to, loaded after the item and care managers. */
const VIEW_MANAGERS: ManagerClass[] = [mgrDirector, mgrTip, mgrAd, mgrCop, mgrGuide, mgrShop];

/**
 * The care managers and the director as the game starts them, with every game view registered by
 * name; guides count as finished and videos as available unless a test says otherwise.
 */
export function bootCareViews(options: CareBoot = {}): HeadlessEngine {
  const h = bootCare({ ...options, managers: [...VIEW_MANAGERS, ...(options.managers ?? [])] });
  registerThreeDecoders();
  Const.require = ViewRegistry;
  ViewRegistry.registerAll(GAME_VIEWS);
  mgrDirector.initScene();
  mgrAd.AD_VIDEO_VALID_COUNT = 10;
  return h;
}

/** Opens a dialog by name and waits until it has popped in. */
export async function openedDialog<T extends DialogBase>(h: HeadlessEngine, name: string): Promise<T> {
  const dialog = mgrDirector.openDialog(name) as T;
  await until(h, () => dialog.bResLoaded);
  h.advance(400);
  return dialog;
}

/** Whether a bound button's node is visible. */
export const shown = (button: ScaleButton | null) => button?.__node.visible === true;
