import { readFileSync } from "node:fs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { MERGE_FORM_URL, mgrCfg } from "../../framework/cfg/mgrCfg";
import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { resetManagers } from "../../framework/testing/resetManagers";
import { mgrInteraction } from "../care/mgrInteraction";
import { mgrGarden } from "../collections/mgrGarden";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrPart } from "../wardrobe/mgrPart";
import { mgrStage } from "../wardrobe/mgrStage";
import { mgrGameCenter } from "./mgrGameCenter";
import { mgrOfflineArena } from "./mgrOfflineArena";
import { mgrOfflineLevelRank } from "./mgrOfflineLevelRank";
import { mgrOfflineNearbyRank } from "./mgrOfflineNearbyRank";
import { mgrOfflinePartRank } from "./mgrOfflinePartRank";
import { mgrOfflinePvp } from "./mgrOfflinePvp";

/** 1 May 2025, 12:00 in the tests' time zone (Asia/Shanghai), and one day in milliseconds. */
export const DAY1_NOON = Date.UTC(2025, 4, 1, 4, 0, 0);
export const DAY_MS = 24 * 3600 * 1000;
export const PLAYER_UID = "player-uid-1";

/** The managers the ranks read, in the game's loading order. */
const RANK_MANAGERS = [
  mgrPlayer, mgrInteraction, mgrStage, mgrOfflineArena, mgrOfflinePartRank, mgrOfflinePvp, mgrOfflineLevelRank, mgrGarden, mgrPart,
  mgrGuide, mgrOfflineNearbyRank, mgrGameCenter,
];

let tables: unknown = null;

/** The shipped tables, read once per test file. */
export function loadShippedTables(): void {
  tables ??= JSON.parse(readFileSync("res/cfg/mergeForm.json", "utf8"));
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, tables]]));
}

export interface RankBoot {
  h: HeadlessEngine;
  /** Starts the game again on the same record, `days` later (at the same hour). */
  restart(days?: number): void;
}

/**
 * A headless engine with the shipped tables and the rank managers loaded from `record`; the player's
 * uid is `PLAYER_UID` unless the record's player section says otherwise.
 */
export function bootRanks(options: { record?: Record<string, unknown>; now?: number; seed?: number; uid?: string } = {}): RankBoot {
  const start = options.now ?? DAY1_NOON;
  const uid = options.uid ?? PLAYER_UID;
  let h = createHeadlessEngine({ quiet: true, now: start, seed: options.seed });
  loadShippedTables();
  mgrRecord.record = { __version__: 1, player: { uid, playerName: "小萤", bRenamePlayerName: true }, ...options.record };
  const load = () => {
    resetManagers(...RANK_MANAGERS);
    for (const manager of RANK_MANAGERS) manager.__init();
    Manager.loadAllManagers(() => {});
  };
  load();
  let days = 0;
  const boot: RankBoot = {
    get h() {
      return h;
    },
    restart(more = 1) {
      days += more;
      const record = JSON.parse(JSON.stringify(mgrRecord.record)) as Record<string, unknown>;
      h = createHeadlessEngine({ quiet: true, now: start + days * DAY_MS, seed: (options.seed ?? 1) + days });
      loadShippedTables();
      mgrRecord.record = record;
      load();
    },
  };
  return boot;
}

/** A section as it would reach storage. */
export function storedSection(key: string): Record<string, unknown> {
  return JSON.parse(JSON.stringify(mgrRecord.getData(key) ?? {})) as Record<string, unknown>;
}
