/*
 * Measures what one item-change message costs while the shipped achievements listen, then what the
 * same message costs with an equal number of listeners that do nothing. Both timings send through
 * one handler with one payload and repeat count, so the listeners are what differs. The order
 * matters: the achievements must stop listening before the empty handlers start, or the floor
 * would include their work.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Engine, type EngineLog } from "../../src/engine/Engine";
import { createHeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { MERGE_FORM_URL, mgrCfg } from "../../src/framework/cfg/mgrCfg";
import { Manager } from "../../src/framework/Manager";
import { mgrRecord } from "../../src/framework/mgrRecord";
import { MsgHandler } from "../../src/framework/MsgHandler";
import { resetManagers } from "../../src/framework/testing/resetManagers";
import { mgrAchievement } from "../../src/game/economy/mgrAchievement";
import { mgrPlayer } from "../../src/game/economy/mgrPlayer";
import { mgrStage } from "../../src/game/wardrobe/mgrStage";
import { projectRoot } from "../content/ContentPaths";
import { medianMs } from "./MedianTiming";

const REPEAT = 200;
const silentLog: EngineLog = { info() {}, warn() {}, error() {} };


/**
 * One spend of gold ("MSG_ITEM_AMOUNT_CHANGED") while every shipped achievement listens (those that
 * count items count it by their rule and save the section), beside the same message sent to as many
 * listeners that do nothing.
 */
export default async function economy(): Promise<string[]> {
  createHeadlessEngine({ quiet: true });
  Engine.log = silentLog;
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, JSON.parse(readFileSync(join(projectRoot, MERGE_FORM_URL), "utf8"))]]));
  resetManagers();
  mgrRecord.record = { __version__: 1 };
  for (const manager of [mgrPlayer, mgrStage, mgrAchievement]) manager.__init();
  Manager.loadAllManagers(() => {});
  // Only the message is sent, with a change of minus one; this function takes nothing from the
  // player's stock itself.
  const payload = { itemId: 2, amountDelta: -1 };
  // Read while the achievements are loaded, because the same number of empty handlers is built
  // after the managers are reset.
  const count = mgrAchievement.achievements.size;
  const bus = new MsgHandler();
  const heard = medianMs(() => bus.sendMsg("MSG_ITEM_AMOUNT_CHANGED", payload), REPEAT);
  // Each achievement is silenced so that the second timing reaches only the empty handlers.
  for (const achievement of mgrAchievement.achievements.values()) achievement.stopProcMsg();
  resetManagers();
  const empties = Array.from({ length: count }, () => {
    const handler = new MsgHandler();
    handler.registerListeners({ MSG_ITEM_AMOUNT_CHANGED: () => {} });
    handler.startProcMsg();
    return handler;
  });
  const floor = medianMs(() => bus.sendMsg("MSG_ITEM_AMOUNT_CHANGED", payload), REPEAT);
  // Stops the empty handlers as well, so they don't go on hearing messages after this benchmark.
  for (const handler of empties) handler.stopProcMsg();
  // The factor is the first median over the second: 0.6 ms beside 0.2 ms prints as x3.0.
  return [`an item change while the ${count} shipped achievements listen: ${heard.toFixed(3)} ms, beside ${count} empty listeners ${floor.toFixed(3)} ms (x${(heard / floor).toFixed(1)})`];
}
