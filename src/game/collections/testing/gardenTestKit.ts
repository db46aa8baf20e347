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
  resetManagers();
  mgrGuide.curExecutingGuideId = null;
  for (const manager of [mgrPlayer, ...managers]) manager.__init();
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
