/*
 * Sets up the game's managers and views on a headless engine, then times refilling thirty shop
 * cells from a freshly listed part category. The floor gives the same number of plain list items a
 * small data object each, with no listing involved. Configuration, stored record and view registry
 * are in place before the managers load, and the cells have finished loading before the clock
 * starts, so the figure covers listing and filling alone.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Engine, type EngineLog } from "../../src/engine/Engine";
import { createHeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { MERGE_FORM_URL, mgrCfg } from "../../src/framework/cfg/mgrCfg";
import { Const } from "../../src/framework/Const";
import { mgrDirector } from "../../src/framework/director/mgrDirector";
import { Manager } from "../../src/framework/Manager";
import { mgrRecord, RECORD_KEY } from "../../src/framework/mgrRecord";
import { resetManagers } from "../../src/framework/testing/resetManagers";
import { until } from "../../src/framework/testing/testUntil";
import { mgrTip } from "../../src/framework/tip/mgrTip";
import { ReuseListItem } from "../../src/framework/view/ReuseListItem";
import { ViewRegistry } from "../../src/framework/view/ViewRegistry";
import { registerGameManagers } from "../../src/game/GameManagers";
import { GAME_VIEWS } from "../../src/game/GameViews";
import { mgrShop } from "../../src/game/economy/mgrShop";
import { ShopCategory } from "../../src/game/economy/ShopRows";
import { vShopPartItem } from "../../src/game/economy/vShopPartItem";
import { projectRoot } from "../content/ContentPaths";
import { medianMs } from "./MedianTiming";

/**
 * Number of repeats handed to `medianMs`, the same for the real fill and the floor so that their
 * medians compare.
 */
const REPEAT = 50;
/** A full page of the part tab: three a row, ten rows. */
const PAGE_CELLS = 30;
const silentLog: EngineLog = { info() {}, warn() {}, error() {} };

/**
 * The shop's part tab: listing and sorting the wardrobe rows and filling a page of loaded cells with
 * them, beside handing the same number of empty cells their data (the floor).
 */
export default async function shop(): Promise<string[]> {
  const h = createHeadlessEngine({ quiet: true });
  Engine.log = silentLog;
  resetManagers(mgrDirector, mgrTip);
  // A record holding nothing but its version is stored under the game's key before
  // `mgrRecord.__init` runs, so the bench does not depend on earlier progress.
  Engine.storage.setItem(RECORD_KEY, JSON.stringify({ __version__: 1 }));
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, JSON.parse(readFileSync(join(projectRoot, MERGE_FORM_URL), "utf8"))]]));
  Const.require = ViewRegistry;
  ViewRegistry.registerAll(GAME_VIEWS);
  mgrDirector.initScene();
  mgrRecord.__init();
  // Registration comes first, because `loadAllManagers` on the next line works on what has been
  // registered.
  registerGameManagers();
  Manager.loadAllManagers(() => {});
  // The cells are attached to the live scene layer, so that the engine frames run by the wait
  // below reach them while they load.
  const cells = Array.from({ length: PAGE_CELLS }, () => mgrDirector.get2DSceneLayer().addChild(new vShopPartItem({})) as vShopPartItem);
  await until(h, () => cells.every((c) => c.bResLoaded), 3000);
  const fillPage = () => {
    // Listing sits inside the timed function, so every repeat pays for it again along with the
    // thirty fills.
    const rows = mgrShop.getAllShopItemListByCategory([ShopCategory.part]);
    // The remainder wraps round when there are fewer rows than cells: with 12 rows, cell 12 shows
    // row 0 again. At least one row has to exist, since a remainder by zero selects nothing.
    cells.forEach((cell, i) => cell.fillByData({ shopId: rows[i % rows.length]!.id, fOnClickBuy: () => {} }));
  };
  // A separate call outside the timing, needed only for the row count in the report.
  const listed = mgrShop.getAllShopItemListByCategory([ShopCategory.part]).length;
  const filled = medianMs(fillPage, REPEAT);
  const empties = Array.from({ length: PAGE_CELLS }, () => new ReuseListItem());
  // The item and callback objects are created here as well, so their cost is part of both figures.
  const floor = medianMs(() => empties.forEach((cell, i) => cell.fillByData({ shopId: i, fOnClickBuy: () => {} })), REPEAT);
  for (const cell of cells) cell.destroy();
  return [`the shop's part tab: listing ${listed} rows and filling ${PAGE_CELLS} cells ${filled.toFixed(3)} ms, beside ${PAGE_CELLS} empty cells ${floor.toFixed(4)} ms (x${(filled / floor).toFixed(1)}; aim: at most 0.3 ms)`];
}
