import { readFileSync } from "node:fs";
import { Engine } from "../../../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { MERGE_FORM_URL, mgrCfg } from "../../../framework/cfg/mgrCfg";
import { Manager, type ManagerClass } from "../../../framework/Manager";
import { resetManagers } from "../../../framework/testing/resetManagers";
import { mgrRecord } from "../../../framework/mgrRecord";
import { MsgHandler } from "../../../framework/MsgHandler";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { vMsgTip } from "../../../framework/tip/vMsgTip";
import { Tools } from "../../../framework/tools/Tools";
import { mgrGuide } from "../../economy/mgrGuide";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { mgrAd } from "../../../channel/mgrAd";
import { mgrCop } from "../../../channel/mgrCop";
import { channelPorts } from "../../../channel/ChannelPorts";
import { registerThreeDecoders } from "../../../engine/three/decoders";
import { Const } from "../../../framework/Const";
import { until } from "../../../framework/testing/testUntil";
import { mgrTip } from "../../../framework/tip/mgrTip";
import { DialogBase } from "../../../framework/view/DialogBase";
import type { ViewBase } from "../../../framework/view/ViewBase";
import { ViewRegistry } from "../../../framework/view/ViewRegistry";
import { handRoomPorts } from "../../GameManagers";
import { GAME_VIEWS } from "../../GameViews";
import { mgrInteraction } from "../../care/mgrInteraction";
import { mgrAchievement } from "../../economy/mgrAchievement";
import { mgrShop } from "../../economy/mgrShop";
import { mgrExtract } from "../mgrExtract";
import { mgrGarden } from "../mgrGarden";

/** A Monday noon in local time, far from midnight, so that day checks do not flip within a test. */
export const NOON = new Date(2026, 5, 1, 12, 0, 0).getTime() / 1000;

let tablesRead = false;

/** The shipped tables, read once per test file. */
export function readShippedTables(): void {
  if (tablesRead) return;
  mgrCfg.allDbs.clear();
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, JSON.parse(readFileSync("res/cfg/mergeForm.json", "utf8"))]]));
  tablesRead = true;
}

/**
 * A fresh headless engine with the item store and the given managers registered and loaded over
 * `record` (a fresh one by default), the clock held at `time`, and no guide running.
 */
export function bootManagers(managers: readonly ManagerClass[], options: { record?: object; time?: number } = {}): HeadlessEngine {
  const h = createHeadlessEngine({ quiet: true });
  readShippedTables();
  Tools._setDebugTime(options.time ?? NOON);
  mgrRecord.record = (options.record ?? { __version__: 1 }) as typeof mgrRecord.record;
  resetManagers(mgrDirector, mgrTip, ...managers);
  mgrGuide.curExecutingGuideId = null;
  for (const manager of [mgrPlayer, ...managers]) manager.__init();
  handRoomPorts();
  Manager.loadAllManagers(() => {});
  return h;
}

/** The save record as a restart would find it: what was stored, read back from its text. */
export function recordAfterRestart(): object {
  return JSON.parse(JSON.stringify(mgrRecord.record)) as object;
}

/** Collects the payloads of one message while a test runs. */
export function listenTo(name: string): { payloads: unknown[]; stop: () => void } {
  const payloads: unknown[] = [];
  const handler = new MsgHandler();
  handler.registerListeners({ [name]: (p: unknown) => payloads.push(p) });
  handler.startProcMsg();
  return { payloads, stop: () => handler.stopProcMsg() };
}

/** The texts of the floating tips on screen. */
export function shownTips(): string[] {
  return mgrDirector.getTipRoot().children.filter((c): c is vMsgTip => c instanceof vMsgTip).map((tip) => tip.labelTip.text);
}

/** Draws the given values in turn, then 0.5 for ever, as the engine's random source. */
export function scriptRandom(values: readonly number[]): void {
  let i = 0;
  Engine.random = () => (i < values.length ? values[i++]! : 0.5);
}

/**
 * The garden's managers (and any others asked for) and the director as the game starts them, every
 * game view registered by name, guides finished (unless the record says otherwise) and videos available.
 */
export function bootGardenViews(options: { record?: Record<string, unknown>; time?: number; managers?: readonly ManagerClass[] } = {}): HeadlessEngine {
  const record = { __version__: 1, mgrGuide: { finishedGuideIds: [801, 1001] }, ...options.record };
  const managers = [mgrInteraction, mgrDirector, mgrTip, mgrAd, mgrCop, mgrGuide, mgrShop, mgrAchievement, mgrGarden, mgrExtract, ...(options.managers ?? [])];
  const h = bootManagers(managers, { record, time: options.time });
  registerThreeDecoders();
  Const.require = ViewRegistry;
  ViewRegistry.registerAll(GAME_VIEWS);
  mgrDirector.initScene();
  mgrAd.AD_VIDEO_VALID_COUNT = 10;
  channelPorts.player = mgrPlayer;
  channelPorts.tip = mgrTip;
  return h;
}

/** Opens a view by name (a dialog through the director, a node on the stage) and waits until it is open. */
export async function openView<T extends ViewBase>(h: HeadlessEngine, name: string, context: Record<string, unknown> = {}): Promise<T> {
  const cls = ViewRegistry.requireModule(name);
  if (!cls) throw new Error(`no view ${name}`);
  let view: T;
  if (cls.prototype instanceof DialogBase) view = mgrDirector.openDialog(name, context, true) as unknown as T;
  else {
    view = new cls(context) as T;
    Engine.stage.addChild(view);
  }
  await until(h, () => view.bResLoaded);
  h.frames(2);
  return view;
}

/** The answer of the channel to the last video triggered: a success for that serial. */
export function answerLastVideo(adEventId: string, userData: Record<string, unknown> = {}): void {
  const handler = new MsgHandler();
  handler.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId, userData: { ...userData, adEventId, serialNumber: mgrAd.AD_EVENT_SERIAL_NUMBER - 1 } });
}

export const shown = (node: { visible: boolean } | { __node: { visible: boolean } } | null | undefined): boolean =>
  !!node && ("__node" in node ? node.__node.visible : node.visible);
