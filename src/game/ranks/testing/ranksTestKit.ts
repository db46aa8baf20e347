import { readFileSync } from "node:fs";
import { createHeadlessEngine, type HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { MERGE_FORM_URL, mgrCfg } from "../../../framework/cfg/mgrCfg";
import { Manager } from "../../../framework/Manager";
import { mgrRecord } from "../../../framework/mgrRecord";
import { resetManagers } from "../../../framework/testing/resetManagers";
import { mgrInteraction } from "../../care/mgrInteraction";
import { mgrAd } from "../../../channel/mgrAd";
import { mgrCop } from "../../../channel/mgrCop";
import type { Node } from "../../../engine/core/Node";
import { registerThreeDecoders } from "../../../engine/three/decoders";
import { Const } from "../../../framework/Const";
import { mgrDirector } from "../../../framework/director/mgrDirector";
import { until } from "../../../framework/testing/testUntil";
import { mgrTip } from "../../../framework/tip/mgrTip";
import type { DialogBase } from "../../../framework/view/DialogBase";
import type { SceneBase } from "../../../framework/view/SceneBase";
import type { ViewContext } from "../../../framework/view/ViewModules";
import { ViewRegistry } from "../../../framework/view/ViewRegistry";
import { handRoomPorts } from "../../GameManagers";
import { GAME_VIEWS } from "../../GameViews";
import { mgrShop } from "../../economy/mgrShop";
import { mgrGarden } from "../../collections/mgrGarden";
import { mgrGuide } from "../../economy/mgrGuide";
import { mgrPlayer } from "../../economy/mgrPlayer";
import { mgrPart } from "../../wardrobe/mgrPart";
import { mgrStage } from "../../wardrobe/mgrStage";
import { mgrGameCenter } from "../mgrGameCenter";
import { mgrOfflineArena } from "../mgrOfflineArena";
import { mgrOfflineLevelRank } from "../mgrOfflineLevelRank";
import { mgrOfflineNearbyRank } from "../mgrOfflineNearbyRank";
import { mgrOfflinePartRank } from "../mgrOfflinePartRank";
import { mgrOfflinePvp } from "../mgrOfflinePvp";

/** 1 May 2025, 12:00 in the tests' time zone (Asia/Shanghai), and one day in milliseconds. */
export const DAY1_NOON = Date.UTC(2025, 4, 1, 4, 0, 0);
export const DAY_MS = 24 * 3600 * 1000;
export const PLAYER_UID = "player-uid-1";

/** The managers the ranks read, in the game's loading order. */
const RANK_MANAGERS = [
  mgrPlayer, mgrInteraction, mgrDirector, mgrTip, mgrAd, mgrCop, mgrStage, mgrOfflineArena, mgrOfflinePartRank, mgrOfflinePvp, mgrOfflineLevelRank,
  mgrGarden, mgrPart, mgrGuide, mgrShop, mgrOfflineNearbyRank, mgrGameCenter,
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
    handRoomPorts();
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

/** The rank managers and the director as the game starts them, with every game view registered by name. */
export function bootRankViews(options: { record?: Record<string, unknown>; now?: number; seed?: number } = {}): RankBoot {
  const boot = bootRanks(options);
  registerThreeDecoders();
  Const.require = ViewRegistry;
  ViewRegistry.registerAll(GAME_VIEWS);
  mgrDirector.initScene();
  return boot;
}

/** Opens a scene by name and waits until it has opened. */
export async function openedScene<T extends SceneBase>(h: HeadlessEngine, name: string, context?: ViewContext): Promise<T> {
  mgrDirector.open2DScene(name, context);
  let scene: T | null = null;
  await until(h, () => {
    scene = (mgrDirector.get2DSceneLayer().children.find((c) => c.name === name && (c as SceneBase).bResLoaded) as T | undefined) ?? null;
    return scene !== null;
  });
  return scene!;
}

/** Opens a dialog by name and waits until it has popped in. */
export async function openedDialog<T extends DialogBase>(h: HeadlessEngine, name: string, context?: ViewContext): Promise<T> {
  const dialog = mgrDirector.openDialog(name, context, true) as T;
  await until(h, () => dialog.bResLoaded);
  h.advance(400);
  return dialog;
}

/** A press, a move or a release at a stage point, as the pointer gives it to a node's listeners. */
export function pointer(node: Node, type: string, x: number, y: number): void {
  node.event(type, { type, stageX: x, stageY: y, delta: 0, touchId: 0, target: node, currentTarget: node, stopPropagation: () => {} });
}

/** A section as it would reach storage. */
export function storedSection(key: string): Record<string, unknown> {
  return JSON.parse(JSON.stringify(mgrRecord.getData(key) ?? {})) as Record<string, unknown>;
}
