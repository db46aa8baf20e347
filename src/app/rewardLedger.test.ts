import { afterEach, describe, expect, it, vi } from "vitest";
import { bootEngine, bootFromLoading } from "./testing/startupTestKit";
import { mgrAd } from "../channel/mgrAd";
import { mgrChannel } from "../channel/mgrChannel";
import { mgrCop } from "../channel/mgrCop";
import { mgrSdk, type SdkEnvelope } from "../channel/mgrSdk";
import { NodeEvent } from "../engine/core/Events";
import type { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Const } from "../framework/Const";
import { mgrDirector } from "../framework/director/mgrDirector";
import { RECORD_KEY } from "../framework/mgrRecord";
import { until } from "../framework/testing/testUntil";
import { DialogBase } from "../framework/view/DialogBase";
import type { ScaleButton } from "../framework/widget/ScaleButton";
import { mgrPlayer } from "../game/economy/mgrPlayer";
import { mgrInteraction } from "../game/care/mgrInteraction";
import { drawPackRewards } from "../game/collections/CardOpening";
import { mgrGarden } from "../game/collections/mgrGarden";
import { mgrPet } from "../game/collections/mgrPet";
import { mgrWishPool } from "../game/collections/mgrWishPool";
import { mgrStage } from "../game/wardrobe/mgrStage";
import { mgrCfg } from "../framework/cfg/mgrCfg";

/**
 * The reward ledger: each flow that grants is played honestly, and then broken in every way a player
 * or a channel can break it. Whatever the breaking, the items granted are those of one honest run,
 * and once a reward is earned it is in storage already: a page killed then keeps it, and the game
 * opened again on that storage pays it no second time.
 */

const DIAMONDS = Const.ITEM_ID_DIAMONDS;
const GOLD = Const.ITEM_ID_GOLD;
const EXP = Const.ITEM_ID_INTERACTION_EXP;
const SUIT_PARTS = [11016, 12016, 13016, 15016, 16016, 17016, 21016, 11032, 12032, 13032, 14032, 15032, 16032, 21032];

/** A player past the first run, rested (so a level-up opens its dialog), every guide done, every pop-up just shown. */
const PLAYER = {
  __version__: 1,
  mgrInteraction: { bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true },
  mgrGuide: { finishedGuideIds: [601, 701, 704, 710, 801, 1001] },
  channel: { bTakedInstallShortCut: true },
  player: { items: { [DIAMONDS]: 100, [GOLD]: 5000 } },
};

type Amounts = (itemId: number) => number;

/** The game as a flow plays it: its engine and what the game asked of the channel. */
class Game {
  readonly requests: SdkEnvelope[] = [];
  constructor(readonly h: HeadlessEngine) {}

  dialog<T extends DialogBase>(name: string): T | null {
    const found = mgrDirector.get2DDialogLayer().children.flatMap((root) => root.children).filter((c) => c.name === name && c instanceof DialogBase && !c.__bClosing);
    return (found.at(-1) as T | undefined) ?? null;
  }

  async open(name: string, context?: Record<string, unknown>): Promise<void> {
    mgrDirector.openDialog(name, context ?? null);
    await until(this.h, () => this.dialog(name)?.bResLoaded === true, 900);
    this.h.advance(3000);
  }

  /** A finger's tap on the button, through the button itself; nothing when the dialog or the button is not there. */
  tap(dialogName: string, button: string): void {
    const node = (this.dialog(dialogName) as unknown as Record<string, ScaleButton | null> | null)?.[button]?.__node;
    if (node?.visible && !node.destroyed) node.event(NodeEvent.CLICK, {});
  }

  lastRequest(cmd: string): SdkEnvelope | undefined {
    return this.requests.filter((r) => r.cmd === cmd).at(-1);
  }

  /** The channel's answer to the last video asked for. */
  answerVideo(): void {
    const asked = this.requests.filter((r) => r.cmd === "/c/openAdv" && (r.data as { advId?: unknown }).advId === "4").at(-1)?.data as { userData?: string } | undefined;
    mgrSdk.dispatchCmd("/c/openAdvResult", { code: 1, msg: "", advId: "4", userData: asked?.userData });
  }

  /** A video's success the game never asked for, naming the event and serial numbers it may use next. */
  answerUnaskedVideo(adEventId: string): void {
    for (let serialNumber = 0; serialNumber < 10; serialNumber++) {
      mgrSdk.dispatchCmd("/c/openAdvResult", { code: 1, msg: "", advId: "4", userData: JSON.stringify({ adEventId, serialNumber }) });
    }
  }

  closeEveryDialog(): void {
    closeEveryDialog();
  }

  /** Item amounts as written to storage now, without a page-hide: what a killed page leaves. */
  stored(): Amounts {
    const record = JSON.parse(this.h.storage.getItem(RECORD_KEY) ?? "{}") as { player?: { items?: Record<string, unknown> } };
    return (id) => {
      const amount = record.player?.items?.[String(id)];
      return typeof amount === "number" ? amount : 0;
    };
  }
}

const live: Amounts = (id) => mgrPlayer.getItemAmount(id);

let booted = false;

function closeEveryDialog(): void {
  if (!booted) return;
  for (const root of mgrDirector.get2DDialogLayer().children) for (const child of root.children) if (child instanceof DialogBase) child.closeDialog(true);
}

interface Step {
  /** A tap is skipped when its button has gone; an answer or an event always comes. */
  kind: "tap" | "answer" | "event";
  run(g: Game): void | Promise<void>;
}

interface Flow {
  name: string;
  record?: Record<string, unknown>;
  prepare?(g: Game): void | Promise<void>;
  steps: Step[];
  /** The step after which the reward is earned, and the step that asks for it. */
  earnedAt: number;
  askedAt: number;
  /** The numbers the reward changes, read from a set of amounts. */
  measure(amounts: Amounts): number[];
  /** What one honest run adds to them (a drawn reward: what the honest run drew), and what is kept when the player stops before asking for it (nothing, unless said). */
  gained?: number[];
  keptUnasked?: number[];
  /** An answer the channel sends without being asked, before the flow. */
  unasked?(g: Game): void;
}

const tap = (dialog: string, button: string): Step => ({ kind: "tap", run: (g) => g.tap(dialog, button) });
const answer = (run: (g: Game) => void): Step => ({ kind: "answer", run });
const event = (run: (g: Game) => void | Promise<void>): Step => ({ kind: "event", run });
const wallet = (amounts: Amounts) => [amounts(DIAMONDS), amounts(GOLD)];
const suitParts = (amounts: Amounts) => [SUIT_PARTS.filter((id) => amounts(id) > 0).length];
const KITTEN = 45;
const KITTEN_PROP = 43;
/** Every item of the tables, for a reward drawn from a box. */
const everyItem = (amounts: Amounts) => mgrCfg.getDbAndSortByField<{ id: number }>("item_template_db", "id").map((row) => amounts(row.id));

const FLOWS: Flow[] = [
  {
    name: "the level-up, taken once",
    steps: [event(async (g) => {
      mgrPlayer.addItemAmount(EXP, 100, "测试");
      await until(g.h, () => g.dialog("vRoleLevelUpDialog")?.bResLoaded === true, 900);
      g.h.advance(4000);
    }), tap("vRoleLevelUpDialog", "buttonGet")],
    askedAt: 0, earnedAt: 0, measure: wallet, gained: [5, 200],
  },
  {
    name: "the level-up, doubled by its video",
    steps: [event(async (g) => {
      mgrPlayer.addItemAmount(EXP, 100, "测试");
      await until(g.h, () => g.dialog("vRoleLevelUpDialog")?.bResLoaded === true, 900);
      g.h.advance(4000);
    }), tap("vRoleLevelUpDialog", "buttonAdGet"), answer((g) => g.answerVideo())],
    askedAt: 1, earnedAt: 2, measure: wallet, gained: [10, 400], keptUnasked: [5, 200],
  },
  {
    name: "the offline gold",
    record: { offline_reward: { goOfflineTime: Date.UTC(2025, 4, 1, 4, 0, 0) / 1000, willSettlementOfflineTimeQueue: [3600] } },
    prepare: (g) => g.open("vOfflineDialog"),
    steps: [tap("vOfflineDialog", "buttonGet")],
    askedAt: 0, earnedAt: 0, measure: wallet, gained: [0, 720],
  },
  {
    name: "the free diamonds' video",
    prepare: (g) => g.open("vFreeDiamondDialog"),
    steps: [tap("vFreeDiamondDialog", "buttonVideo"), answer((g) => g.answerVideo())],
    askedAt: 0, earnedAt: 1, measure: wallet, gained: [20, 0],
    unasked: (g) => g.answerUnaskedVideo("free_diamond"),
  },
  {
    name: "the free suit draw",
    prepare: (g) => g.open("vAdFreeExtractDialog"),
    steps: [tap("vAdFreeExtractDialog", "buttonAd"), answer((g) => g.answerVideo()), event((g) => g.h.advance(5000))],
    askedAt: 0, earnedAt: 1, measure: suitParts, gained: [1],
    unasked: (g) => g.answerUnaskedVideo("free_extract_part"),
  },
  {
    name: "a diamond pack paid with money",
    prepare: (g) => g.open("vGiftDiamondDialog"),
    steps: [tap("vGiftDiamondDialog", "buttonBuy"), answer((g) => mgrSdk.dispatchCmd("/c/payResult", { code: 1, msg: "", payId: (g.lastRequest("/c/openPay")?.data as { payId?: unknown } | undefined)?.payId, userData: "{}" }))],
    askedAt: 0, earnedAt: 1, measure: wallet, gained: [60, 0],
    unasked: () => mgrSdk.dispatchCmd("/c/payResult", { code: 1, msg: "", payId: "1", userData: "{}" }),
  },
  {
    name: "the daily subscription",
    prepare: async (g) => {
      mgrChannel._isSupportSubscribe = true;
      mgrCop.setRemoteValue("b_show_sub", 1);
      await g.open("vDailySubDialog");
    },
    steps: [tap("vDailySubDialog", "buttonSubscribe"), answer(() => mgrSdk.dispatchCmd("/c/addSubscribeResult", { code: 1, successTempleteIds: [1] }))],
    askedAt: 0, earnedAt: 1, measure: (a) => [...wallet(a), a(4)], gained: [10, 500, 5],
    unasked: () => mgrSdk.dispatchCmd("/c/addSubscribeResult", { code: 1, successTempleteIds: [1] }),
  },
  {
    name: "a share",
    prepare: () => {
      mgrChannel._isShareEnabled = true;
      mgrCop.setRemoteValue("b_share", "1");
    },
    steps: [event(() => mgrSdk.openShare("", "", "")), answer(() => mgrSdk.dispatchCmd("/c/shareResult", { code: 1, msg: "" })), event((g) => g.h.advance(4000))],
    askedAt: 0, earnedAt: 1, measure: wallet, gained: [10, 0],
    unasked: () => mgrSdk.dispatchCmd("/c/shareResult", { code: 1, msg: "" }),
  },
  {
    name: "the day's sign-in",
    prepare: (g) => g.open("vSignDialog"),
    steps: [tap("vSignDialog", "buttonGet")],
    askedAt: 0, earnedAt: 0, measure: wallet, gained: [0, 200],
  },
  {
    name: "a motion game's settlement",
    steps: [event(() => void mgrInteraction.settlementPlayBall(30))],
    askedAt: 0, earnedAt: 0, measure: everyItem,
  },
  {
    name: "the pet upgrade",
    record: { player: { items: { [DIAMONDS]: 100, [GOLD]: 1000, [KITTEN]: 1, [KITTEN_PROP]: 3 } } },
    prepare: (g) => g.open("vPetUpgradeDialog", { petId: KITTEN }),
    steps: [tap("vPetUpgradeDialog", "buttonUpgrade1")],
    askedAt: 0, earnedAt: 0, measure: (a) => [a(KITTEN), a(KITTEN_PROP), a(GOLD)], gained: [1, -1, -300],
  },
  {
    name: "a passed stage's settlement",
    // A score bonus stands in for an outfit that passes.
    steps: [event(() => void mgrStage.finishStage(1, [], 1_000_000))],
    askedAt: 0, earnedAt: 0, measure: everyItem,
  },
  {
    name: "a free wish",
    steps: [event(() => void mgrWishPool.wish(1))],
    askedAt: 0, earnedAt: 0, measure: everyItem,
  },
  {
    name: "a ripe flower's harvest",
    record: { mgrGarden: { flowerpots: { 1: { seedId: 601, stageIndex: 3, stageStartTime: 1, bCanHarvest: true, bUnlocked: true, bCanGetReward: false } } } },
    steps: [event(() => void mgrGarden.harvest(1))],
    askedAt: 0, earnedAt: 0, measure: everyItem,
  },
  {
    name: "a hatched egg",
    // Her pet already out of the egg: a first hatch would unlock it at the next load, as the game does.
    record: { player: { items: { [DIAMONDS]: 100, [GOLD]: 5000, [KITTEN]: 1 } }, mgrPet: { bIncubating: { 41: true }, incubationFinishedTime: { 41: 1 }, incubatedCount: { 41: 1 } } },
    steps: [event(() => void mgrPet.openPetEgg(41))],
    askedAt: 0, earnedAt: 0, measure: everyItem,
  },
  {
    name: "a card pack",
    record: { player: { items: { [DIAMONDS]: 100, [GOLD]: 5000, 1701: 1 } } },
    steps: [event(() => void drawPackRewards(1701))],
    askedAt: 0, earnedAt: 0, measure: everyItem,
  },
  {
    name: "gold bought with diamonds",
    prepare: (g) => g.open("vLuckGoldDialog"),
    steps: [tap("vLuckGoldDialog", "buttonDiamond")],
    askedAt: 0, earnedAt: 0, measure: wallet, gained: [-20, 2000],
  },
  {
    name: "lucky gold's video, offered once more as the player leaves",
    prepare: async (g) => {
      mgrCop.setRemoteValue("b_video_tick", "3");
      await g.open("vLuckGoldDialog");
    },
    steps: [
      event(async (g) => {
        g.tap("vLuckGoldDialog", "buttonClose");
        await until(g.h, () => g.dialog("vPromptAdDialog")?.bResLoaded === true, 900);
        g.h.advance(1000);
      }),
      tap("vPromptAdDialog", "button2"),
      answer((g) => g.answerVideo()),
    ],
    askedAt: 1, earnedAt: 2, measure: wallet, gained: [0, 500],
    unasked: (g) => g.answerUnaskedVideo("free_gold"),
  },
  {
    name: "the duel's gift for likes",
    prepare: (g) => g.open("vPvpLikeRewardDialog"),
    steps: [tap("vPvpLikeRewardDialog", "buttonGet")],
    askedAt: 0, earnedAt: 0, measure: everyItem,
  },
  {
    name: "a gift code",
    prepare: async (g) => {
      await g.open("vCDKDialog");
      const input = g.dialog<DialogBase & { textinputCDK: { text: string } | null }>("vCDKDialog")?.textinputCDK;
      if (input) input.text = "GIFT2027";
    },
    steps: [tap("vCDKDialog", "buttonCDK"), answer(() => mgrSdk.dispatchCmd("/c/useCdkey", { code: 1, message: "领取成功", data: [{ goodsid: 1, count: 30 }] }))],
    askedAt: 0, earnedAt: 1, measure: wallet, gained: [30, 0],
    unasked: () => mgrSdk.dispatchCmd("/c/useCdkey", { code: 1, message: "", data: [{ goodsid: 1, count: 30 }] }),
  },
];

/**
 * Boots the shipped game on the record, the channel's requests recorded and taken. The views of an
 * earlier boot are closed first: they would still hear the messages of this one.
 */
async function start(flow: Flow, record: object = { ...PLAYER, ...flow.record }): Promise<Game> {
  closeEveryDialog();
  const h = bootEngine();
  await bootFromLoading(h, record);
  booted = true;
  const g = new Game(h);
  vi.spyOn(mgrSdk, "sendMsgToSdk").mockImplementation((envelope) => {
    g.requests.push(envelope);
    return true;
  });
  vi.spyOn(mgrAd, "preCheckCanTriggerAdEvent").mockReturnValue(true);
  await flow.prepare?.(g);
  return g;
}

async function play(g: Game, flow: Flow, from = 0, twice = false): Promise<void> {
  for (const step of flow.steps.slice(from)) {
    await step.run(g);
    if (twice && step.kind !== "event") await step.run(g);
    g.h.advance(100);
  }
}

const gainedSince = (before: number[], after: number[]) => after.map((n, i) => n - before[i]!);

/** What the flow pays: as given, or as an honest run on the same seed draws it (which must pay something). */
async function honestGain(flow: Flow): Promise<number[]> {
  if (flow.gained) return flow.gained;
  const g = await start(flow);
  const before = flow.measure(live);
  await play(g, flow);
  const gained = gainedSince(before, flow.measure(live));
  expect(gained.some((n) => n !== 0)).toBe(true);
  return gained;
}

afterEach(() => {
  vi.restoreAllMocks();
  mgrChannel._isSupportSubscribe = false;
  mgrChannel._isShareEnabled = false;
});

describe.each(FLOWS.map((flow) => [flow.name, flow] as const))("the reward ledger: %s", (_name, flow) => {
  it("pays one honest run's items, for every tap and answer twice in one frame too", async () => {
    const gained = await honestGain(flow);
    for (const twice of [false, true]) {
      const g = await start(flow);
      const before = flow.measure(live);
      await play(g, flow, 0, twice);
      expect(gainedSince(before, flow.measure(live))).toEqual(gained);
    }
  });

  it("pays nothing for an answer nobody asked for, and an honest run after it pays once", async () => {
    if (!flow.unasked) return;
    const gained = await honestGain(flow);
    const g = await start(flow);
    const before = flow.measure(live);
    flow.unasked(g);
    g.h.advance(4000);
    expect(gainedSince(before, flow.measure(live))).toEqual(gained.map(() => 0));
    await play(g, flow);
    expect(gainedSince(before, flow.measure(live))).toEqual(gained);
  });

  it("keeps what was earned when every dialog is closed after any step the player can act on", async () => {
    const gained = await honestGain(flow);
    for (let k = 0; k < flow.steps.length; k++) {
      if (flow.steps[k + 1]?.kind === "answer") continue;
      const g = await start(flow);
      const before = flow.measure(live);
      await play(g, { ...flow, steps: flow.steps.slice(0, k + 1) });
      g.closeEveryDialog();
      g.h.advance(500);
      await play(g, flow, k + 1);
      expect([k, gainedSince(before, flow.measure(live))]).toEqual([k, k >= flow.askedAt ? gained : (flow.keptUnasked ?? gained.map(() => 0))]);
    }
  });

  it("has the reward in storage the moment it is earned, and a game opened on that storage pays it no second time", async () => {
    const gained = await honestGain(flow);
    const g = await start(flow);
    const before = flow.measure(live);
    await play(g, { ...flow, steps: flow.steps.slice(0, flow.earnedAt + 1) });
    const kept = g.stored();
    expect(gainedSince(before, flow.measure(kept))).toEqual(gained);
    const text = g.h.storage.getItem(RECORD_KEY)!;
    vi.restoreAllMocks();
    const again = bootEngine();
    closeEveryDialog();
    await bootFromLoading(again, JSON.parse(text) as object);
    again.advance(5000);
    expect(gainedSince(before, flow.measure(live))).toEqual(gained);
  });
});
