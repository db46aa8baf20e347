/*
 * Times the two heavy jobs of the framework's data layer, taking in the merged table file and
 * writing the save record, each against the bare JSON work it can't avoid. The file is read once
 * up front, so disk time stays out of the figures. The table timings come first; the managers are
 * then reset and the record manager is loaded before a synthetic record is put in its place for
 * the write timings.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Engine, type EngineLog } from "../../src/engine/Engine";
import { createHeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { TASKS } from "../../src/framework/cfg/CfgTasks";
import { MERGE_FORM_URL, mgrCfg } from "../../src/framework/cfg/mgrCfg";
import { RECORD_KEY, mgrRecord } from "../../src/framework/mgrRecord";
import { projectRoot } from "../content/ContentPaths";
import { medianMs, ROUNDS } from "./MedianTiming";
import { resetManagers } from "../../src/framework/testing/resetManagers";

const silentLog: EngineLog = { info() {}, warn() {}, error() {} };


/** A save record of a played game's size: thirty sections of lists and counters. */
function playedRecord(): Record<string, unknown> {
  const record: Record<string, unknown> = { __version__: 1 };
  // Each section holds 40 ids, 10000 to 10039, and 40 counters keyed "0" to "39", the even ones
  // marked done. Thirty sections therefore give 1,200 of each.
  for (let s = 0; s < 30; s++) {
    record[`section_${s}`] = {
      ids: Array.from({ length: 40 }, (_, i) => 10000 + i),
      counters: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [String(i), { count: i, lastTime: 1_767_000_000 + i, bDone: i % 2 === 0 }])),
      name: "萤灵的存档",
    };
  }
  return record;
}

const ms = (v: number) => `${v.toFixed(3)} ms`;

export default async function frameworkCore(): Promise<string[]> {
  const h = createHeadlessEngine({ quiet: true });
  Engine.log = silentLog;
  const text = readFileSync(join(projectRoot, MERGE_FORM_URL), "utf8");

  const parseFloor = medianMs(() => JSON.parse(text), 50);
  // The text is parsed anew in each run, so the cost above the floor is the intake of the tables
  // alone.
  const parseTables = medianMs(() => mgrCfg.processDb(new Map([[MERGE_FORM_URL, JSON.parse(text)]])), 50);
  // Tables are built on first use, so each run takes the file in again before asking for every
  // table; otherwise later runs would find them already built.
  const buildTables = medianMs(() => {
    mgrCfg.processDb(new Map([[MERGE_FORM_URL, JSON.parse(text)]]));
    for (const [table] of TASKS) mgrCfg.allDbs.get(table);
  }, 50);

  resetManagers();
  mgrRecord.__init();
  mgrRecord.onLoad();
  const record = playedRecord();
  const recordText = JSON.stringify(record);
  // Set after the load step, so that the played record is the one being written below.
  mgrRecord.record = record;
  // Serialises the same object under the same key as the manager's write, which leaves the
  // manager's own overhead as the difference.
  const writeFloor = medianMs(() => h.storage.setItem(RECORD_KEY, JSON.stringify(record)), 200);
  // The flush belongs inside the timed step, since the figure reported is for the change and its
  // write together. With a floor of 2 ms, a result of 2.5 ms prints as 1.25 x.
  const writeRecord = medianMs(() => {
    mgrRecord.setData("section_0", record.section_0);
    mgrRecord.flush();
  }, 200);

  return [
    `tables: ${(text.length / 1024).toFixed(0)} KB merged file, median of ${ROUNDS} rounds`,
    `floor, bare JSON.parse: ${ms(parseFloor)}`,
    `table file parsed into tables, each built on first use (JSON.parse, the tables taken in): ${ms(parseTables)}, ${(parseTables / parseFloor).toFixed(2)} x the floor`,
    `the same, then every table built (rows, keys, item templates): ${ms(buildTables)}, ${(buildTables / parseFloor).toFixed(2)} x the floor`,
    `save record: ${(recordText.length / 1024).toFixed(0)} KB record`,
    `floor, bare JSON.stringify + setItem: ${ms(writeFloor)}`,
    `one record write (setData + flush): ${ms(writeRecord)}, ${(writeRecord / writeFloor).toFixed(2)} x the floor`,
  ];
}
