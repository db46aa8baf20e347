import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Manager } from "../../framework/Manager";
import { MsgHandler } from "../../framework/MsgHandler";
import { mgrRecord } from "../../framework/mgrRecord";
import { MERGE_FORM_URL, mgrCfg } from "../../framework/cfg/mgrCfg";
import { KXConfig } from "../../sdk/KXConfig";
import { sdkTestConfig } from "../../sdk/testing/SdkTestKit";
import { KXSdkManager } from "../../sdk/KXSdkManager";
import { channelPorts, RECORD_STATUS, type ChannelFactsPort, type GotItemTip } from "../ChannelPorts";
import { mgrAd } from "../mgrAd";
import { mgrCop } from "../mgrCop";
import { mgrNative } from "../mgrNative";
import { mgrSdk } from "../mgrSdk";
import type { NativeRuntime } from "../NativeRuntime";
import { resetManagers } from "../../framework/testing/resetManagers";

/** A table of the merged table file from a typed header ("id:S,ratio:I") and rows of cell texts. */
export function sheet(header: string, rows: string[][]): { types: string[]; fields: string[]; values: string[][] } {
  const columns = header.split(",").map((c) => c.split(":") as [string, string]);
  return { fields: columns.map(([f]) => f), types: columns.map(([, t]) => t), values: rows };
}

const AD_HEADER =
  "id:S,aluId:S,ratio:I,ratioFromCopKey:S,cmd:S,advId:S,type:S,cd:I,cdFromCopKey:S,cdGroup:S,bRecordCdWhenTrigger:B," +
  "remainCountItemId:I,param:O,wipeItemId:I,bPauseSound:B,statisPoint:I,statisticsSdkEvent:S,successCode:I";

/** A rewarded video row: id, chance, cool-down, remaining-count item, param, statistics point. */
const video = (id: string, ratio: string, cd: string, remainItem: string, param: string, point: string, extra: Partial<Record<"alu" | "ratioKey" | "wipe", string>> = {}) => [
  id, extra.alu ?? "", ratio, extra.ratioKey ?? "", "/c/openAdv", "4", "video", cd, "", "", "FALSE", remainItem, param, extra.wipe ?? "", "TRUE", point, "视频奖励", "1",
];

const interstitial = (id: string) => [id, "", "0", id, "/c/openAdv", "1", "interstitial", "30", "ad_insert_cd", "insert", "TRUE", "", "", "", "FALSE", "", "", "1"];

/** The small table set the channel tests run on. */
export const FIXTURE_TABLES = {
  item_template_db: sheet("id:I,name:S,icon:S,flag:I,defaultAmount:I", [
    ["1", "钻石", "", "1", "0"],
    ["2", "金币", "", "1", "0"],
    ["17", "点赞次数", "", "0", "0"],
    ["50", "点赞视频次数", "", "0", "0"],
    ["51", "幸运金币次数", "", "0", "0"],
    ["60", "订阅标记", "", "0", "0"],
  ]),
  ad_event_db: sheet(AD_HEADER, [
    video("random_gold", "100", "60", "51", '{"rewards":[[2,1200,1200]]}', "3002"),
    video("pvp_like_count", "100", "0", "50", '{"rewards":[[17,5,5,1]]}', "3005"),
    video("free_gold", "100", "0", "", '{"rewards":[[2,100,200]]}', "3001"),
    video("half_chance", "50", "0", "", "", "3010"),
    video("ghost_switch", "100", "0", "", "", "3011", { ratioKey: "no_such_switch" }),
    video("wiped", "100", "0", "", "", "3012", { wipe: "60" }),
    video("ruled", "100", "0", "", "", "3013", { alu: "needs_a" }),
    video("missing_rule", "100", "0", "", "", "3014", { alu: "no_such_rule" }),
    video("no_point", "100", "0", "", "", ""),
    interstitial("in_a"),
    interstitial("in_b"),
  ]),
  cop_db: sheet("id:S,defaultValue:S,devtestValue:S", [
    ["ad_insert_cd", "30", "1"],
    ["in_a", "100", ""],
    ["in_b", "100", ""],
    ["ad_mode", "2", ""],
    ["compound", "7|8", ""],
    ["a", "1", ""],
  ]),
  cop_process_db: sheet("id:S,outputFieldNames:A,splitChar:S", [["compound", '["part_a","part_b","part_c"]', "|"]]),
  alu_db: sheet(
    "id:S,name:S,key_1:S,operator_1:S,value_1:S,logic_or_2:B,key_2:S,operator_2:S,value_2:S,logic_or_3:B,key_3:S,operator_3:S,value_3:S," +
      "logic_or_4:B,key_4:S,operator_4:S,value_4:S,logic_or_5:B,key_5:S,operator_5:S,value_5:S",
    [
      ["needs_a", "a is 5", "a", "==", "5", "", "", "", "", "", "", "", ""],
      ["a_or_b", "a is 5 or b is 2", "a", "==", "5", "TRUE", "b", "==", "2", "", "", "", ""],
      ["left_to_right", "(a==5 or b==2) and c==3", "a", "==", "5", "TRUE", "b", "==", "2", "FALSE", "c", "==", "3"],
      ["skips_unknown", "bad operator skipped", "a", "=~", "5", "", "b", "==", "2", "", "", "", ""],
      ["shipped", "电信并且第五关通关", "payChannel", "==", "ctcc", "FALSE", "stageProgress", ">=", "5", "", "", "", ""],
    ].map((row) => [...row, "", "", "", "", "", "", "", ""]),
  ),
};

/** Builds the configuration tables from the fixture, as loading builds them from the merged table file. */
export function loadFixtureTables(): void {
  mgrCfg.processDb(new Map([[MERGE_FORM_URL, FIXTURE_TABLES]]));
}

/** The player's items, tips, guide, sound and the other ports, recording what the channel code asks. */
export class FakeGame {
  readonly items = new Map<number, number>();
  readonly added: [number, number, string | undefined][] = [];
  readonly tips: string[] = [];
  readonly loading: string[] = [];
  readonly gotItemGroups: GotItemTip[][] = [];
  readonly waiting: string[] = [];
  readonly sound: string[] = [];
  readonly prompts: { title: string; text: string; onLeft: () => void; onRight: () => void; closed: boolean }[] = [];
  guiding = false;
  allGuidesFinished = true;
  guideEnded = 0;
  uid = "player-1";
  payInfo: unknown = null;
  recordStatus: number = RECORD_STATUS.PRE_RECORD;
  readonly channel: ChannelFactsPort = {
    _cardType: undefined, _isThirdExit: false, _isAbout: false, _isMoreGame: false, _isKXMoreGame: false, _isShowUrlAdIcon: false,
    _isPayEnabled: false, _isShareEnabled: false, _isUseSdkRank: false, _isSupportRecordShare: false, _isSupportClipboardData: false,
    _isSupportFindMinigames: false, _isSupportRecommendationBtn: false, _isJumpLeisureEnabled: false, _isSupportSubscribe: false,
    _isSupportChannelMoreGameBox: false, _isSupportGridAd: false, findmeImageUrl: "", douyinFollowState: 0,
    setInterPushConfig: (list) => void (this.interPush = list),
    setChannelName: (name) => void (this.channelName = name),
  };
  interPush: unknown[] = [];
  channelName = "";

  amount(itemId: number): number {
    return this.items.get(itemId) ?? 0;
  }

  install(): void {
    channelPorts.player = {
      addItemAmount: (itemId, amount, reason) => {
        this.added.push([itemId, amount, reason]);
        this.items.set(itemId, Math.max(0, this.amount(itemId) + amount));
      },
      getItemAmount: (itemId) => this.amount(itemId),
      setUid: (uid) => void (this.uid = uid),
      getUid: () => this.uid,
    };
    channelPorts.tip = {
      showMsgTip: (text) => void this.tips.push(text),
      showLoadingTip: (holder) => void this.loading.push("show " + holder),
      hideLoadingTip: (holder) => void this.loading.push("hide " + holder),
      addGotItemTipGroup: (tips) => void this.gotItemGroups.push(tips),
      alertPrompt2: (title, text, _l, _r, onLeft, onRight) => {
        const prompt = { title, text, onLeft, onRight, closed: false };
        this.prompts.push(prompt);
        return { closeDialog: () => void (prompt.closed = true) };
      },
      openWaitingDialog: (title, text) => void this.waiting.push(`open ${title} ${text}`),
      closeWaitingDialog: () => void this.waiting.push("close"),
    };
    channelPorts.guide = {
      isGuiding: () => this.guiding,
      isAllGuideFinished: () => this.allGuidesFinished,
      endGuide: () => void this.guideEnded++,
    };
    channelPorts.sound = {
      pauseSound: (holder) => void this.sound.push("pause " + holder),
      resumeSound: (holder) => void this.sound.push("resume " + holder),
    };
    channelPorts.channel = this.channel;
    channelPorts.shop = { setSdkPayInfo: (payInfo) => void (this.payInfo = payInfo) };
    channelPorts.recorder = { getRecordStatus: () => this.recordStatus, setRecordStatus: (s) => void (this.recordStatus = s) };
  }
}

/** A native SDK class bridge: records every call; answers go back through the page globals. */
export class FakeNativeController implements NativeRuntime {
  readonly calls: { className: string; method: string; arg: string }[] = [];
  quits = 0;
  backHandler: (() => void) | null = null;
  /** The external page shown over the game, with its rectangle; none while closed. */
  webView: { url: string; rect: { x: number; y: number; width: number; height: number } } | null = null;
  reply = '{"ret":true}';
  resourceId: string | null = null;

  constructor(readonly os: string) {}

  callStaticMethod(className: string, methodName: string, arg: string): string {
    this.calls.push({ className, method: methodName, arg });
    return this.reply;
  }

  cachedResourceId(): string | null {
    return this.resourceId;
  }

  onBackPressed(handler: () => void): void {
    this.backHandler = handler;
  }

  quit(): void {
    this.quits++;
  }

  openWebView(url: string, rect: { x: number; y: number; width: number; height: number }): void {
    this.webView = { url, rect };
  }

  closeWebView(): void {
    this.webView = null;
  }

  /** The envelopes sent with "sendMsgToSdk", in order. */
  requests(): { cmd: string; data?: any }[] {
    return this.calls.filter((c) => c.method.startsWith("sendMsgToSdk")).map((c) => JSON.parse(c.arg));
  }

  /** Answers as the native SDK does: Base64 of the UTF-8 JSON envelope into the registered global. */
  answer(cmd: string, data?: unknown): void {
    const json = JSON.stringify(data === undefined ? { cmd } : { cmd, data });
    const base64 = Buffer.from(json, "utf8").toString("base64");
    const name = this.os === "ios" ? "OCCALLBACK" : "JAVACALLBACK";
    (globalThis as Record<string, any>)[name](base64);
  }
}

/** "windows" stands for a desktop build of the native runtime, which has no native SDK. */
export type Transport = "html5" | "android" | "ios" | "windows";

export interface ChannelKit {
  engine: HeadlessEngine;
  game: FakeGame;
  /** The native controller, for the native transports. */
  native: FakeNativeController | null;
  /** Every payload of a bus message, in order, from the moment of asking. */
  heard(name: string): any[];
}

/**
 * The game's channel side started as the start script and the loading scene start it: the bridge,
 * the gateway, then the managers in their order, loaded. The in-page transport runs the real SDK with
 * its demo channel; a native transport runs against a scripted controller.
 */
export function bootChannel(transport: Transport = "html5", options: { now?: number; record?: unknown } = {}): ChannelKit {
  KXSdkManager.disposeInstance();
  const engine = createHeadlessEngine({ quiet: true, now: options.now });
  resetManagers();
  MsgHandler.globalEventDis = null;
  loadFixtureTables();
  if (options.record !== undefined) engine.storage.setItem("record_doru80", JSON.stringify(options.record));
  const game = new FakeGame();
  game.install();
  const native = transport === "html5" ? null : new FakeNativeController(transport);
  engine.host.nativeRuntime = native !== null;
  mgrNative.nativeRuntime = native;
  KXConfig.useBuildSource(sdkTestConfig);
  mgrNative.bRegisterNativeCallback = false;
  mgrNative.init();
  mgrRecord.__init();
  mgrSdk.__init();
  for (const manager of [mgrNative, mgrAd, mgrCop]) manager.__init();
  Manager.loadAllManagers(() => undefined);
  const spy = new MsgHandler();
  spy.startProcMsg();
  const heard = (name: string) => {
    const payloads: any[] = [];
    spy.registerListeners({ [name]: (payload?: unknown) => void payloads.push(payload) });
    return payloads;
  };
  return { engine, game, native, heard };
}

/** Puts back what a boot changed outside the engine: page globals, ports and the SDK. */
export function shutDownChannel(): void {
  const globals = globalThis as Record<string, unknown>;
  delete globals.JAVACALLBACK;
  delete globals.OCCALLBACK;
  for (const key of Object.keys(channelPorts) as (keyof typeof channelPorts)[]) channelPorts[key] = null;
  mgrNative.nativeRuntime = null;
  KXSdkManager.disposeInstance();
}
