import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { MERGE_FORM_URL, mgrCfg } from "../../framework/cfg/mgrCfg";
import { Manager } from "../../framework/Manager";
import { mgrRecord } from "../../framework/mgrRecord";
import { MsgHandler } from "../../framework/MsgHandler";
import { mgrPlayer } from "./mgrPlayer";
import { resetManagers } from "../../framework/testing/resetManagers";

/** A part that is not owned at the start and sells for 50 gold (item 2) when given twice. */
const PART = 12001;
const GOLD = 2;

let changes: unknown[];
let listener: MsgHandler;

beforeAll(() => {
  createHeadlessEngine({ quiet: true });
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, JSON.parse(readFileSync("res/cfg/mergeForm.json", "utf8"))]]));
});

beforeEach(() => {
  createHeadlessEngine({ quiet: true });
  mgrRecord.record = { __version__: 1 };
  resetManagers();
  mgrPlayer.__init();
  Manager.loadAllManagers(() => {});
  changes = [];
  listener = new MsgHandler();
  listener.registerListeners({ MSG_ITEM_AMOUNT_CHANGED: (p: unknown) => changes.push(p) });
  listener.startProcMsg();
});

afterEach(() => listener.stopProcMsg());

describe("the item store", () => {
  it("starts a new player at every template's default amount", () => {
    expect([mgrPlayer.getItemAmount(1), mgrPlayer.getItemAmount(GOLD), mgrPlayer.getItemAmount(PART), mgrPlayer.getItemAmount(11001)]).toEqual([20, 1000, 0, 1]);
  });

  it("turns a second copy of a part into its sale value", () => {
    mgrPlayer.addItemAmount(PART, 1, "test");
    mgrPlayer.addItemAmount(PART, 3, "test");
    expect([mgrPlayer.getItemAmount(PART), mgrPlayer.getItemAmount(GOLD), mgrPlayer.getRepeatSellCount(PART)]).toEqual([1, 1150, 150]);
    expect(changes).toEqual([{ itemId: PART, amountDelta: 1 }, { itemId: GOLD, amountDelta: 150 }]);
  });

  it("stores 0 when more is taken than held, reporting the whole delta, and saves", () => {
    mgrPlayer.addItemAmount(1, -28, "test");
    expect([mgrPlayer.getItemAmount(1), changes, (mgrRecord.getData("player") as { items: Record<string, number> }).items["1"]]).toEqual([0, [{ itemId: 1, amountDelta: -28 }], 0]);
  });

  it.each([
    ["an unknown item given", 999999, 1, "itemId 不存在"],
    ["a missing amount", GOLD, undefined, "arg is wrong"],
  ])("refuses %s with a warning and changes nothing", (_name, id, amount, warning) => {
    const log = createHeadlessEngine({ quiet: true }).log;
    mgrPlayer.addItemAmount(id, amount as unknown as number, "test");
    expect([changes, log.has(warning)]).toEqual([[], true]);
  });

  it("sends nothing when an amount is set to what it is", () => {
    mgrPlayer._setItemAmount(GOLD, 1000);
    expect(changes).toEqual([]);
  });
});
