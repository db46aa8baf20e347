import { readFileSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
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

const ROUNDS = 7;
const REPEAT = 200;
const silentLog: EngineLog = { info() {}, warn() {}, error() {} };

function medianMs(work: () => void): number {
  for (let i = 0; i < REPEAT; i++) work();
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    for (let i = 0; i < REPEAT; i++) work();
    rounds.push((performance.now() - start) / REPEAT);
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(rounds.length / 2)]!;
}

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
  const payload = { itemId: 2, amountDelta: -1 };
  const count = mgrAchievement.achievements.size;
  const bus = new MsgHandler();
  const heard = medianMs(() => bus.sendMsg("MSG_ITEM_AMOUNT_CHANGED", payload));
  for (const achievement of mgrAchievement.achievements.values()) achievement.stopProcMsg();
  resetManagers();
  const empties = Array.from({ length: count }, () => {
    const handler = new MsgHandler();
    handler.registerListeners({ MSG_ITEM_AMOUNT_CHANGED: () => {} });
    handler.startProcMsg();
    return handler;
  });
  const floor = medianMs(() => bus.sendMsg("MSG_ITEM_AMOUNT_CHANGED", payload));
  for (const handler of empties) handler.stopProcMsg();
  return [`an item change while the ${count} shipped achievements listen: ${heard.toFixed(3)} ms, beside ${count} empty listeners ${floor.toFixed(3)} ms (x${(heard / floor).toFixed(1)})`];
}
