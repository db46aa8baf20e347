import { Engine } from "../../engine/Engine";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrCfg, type TableRow } from "../../framework/cfg/mgrCfg";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { MsgHandler, type MsgListenerMap } from "../../framework/MsgHandler";
import { AchievementState } from "../../framework/SharedEnums";
import { mgrTip } from "../../framework/tip/mgrTip";
import { GameClock } from "../../framework/tools/GameClock";
import { kx } from "../../framework/tools/kx";
import { CALC_COUNT_HANDLERS, COUNTING_RULES, countOne, readAchievementRow, type AchievementRow } from "./AchievementCounting";

export const STATE_CHANGED = "MSG_ACHIEVEMENT_STATE_CHANGED";

/** What an achievement asks of its manager: saving its own entry of the section. */
export interface AchievementOwner {
  saveAchievement(achievement: sAchievement): void;
}

/** The go-to operations by the names the target table gives them; only these can be named. */
const ROUTERS: ReadonlyMap<string, (a: sAchievement) => void> = new Map([
  ["gotoStage", () => mgrDirector.warpSceneWidthEffect("vStageScene")],
  ["gotoHub", () => mgrDirector.warpSceneWidthEffect("vHubScene")],
  ["gotoMotion", () => mgrDirector.warpSceneWidthEffect("vMotionMainScene")],
  ["gotoAnswer", () => mgrDirector.warpSceneWidthEffect("vAnswerQuestionScene")],
  ["gotoGarden", () => mgrDirector.warpSceneWidthEffect("vGardenMainScene")],
  ["gotoPvp", () => mgrDirector.warpSceneWidthEffect("vPvpScene")],
  ["gotoWishPool", () => mgrDirector.warpSceneWidthEffect("vWishPoolMianScene")],
  ["gotoShare", () => mgrDirector.warpSceneWidthEffect("vRankScene")],
  ["gotoFreeWear", () => mgrDirector.warpSceneWidthEffect("vRoomScene")],
  ["gotoShop", (a) => {
    if (mgrCfg.get_from_food_db(a.template.data1)) mgrDirector.warpSceneWidthEffect("vEatingScene");
    else mgrDirector.openDialog("vShopDialog");
  }],
  ["gotoWatchAd", () => mgrTip.showMsgTip("快去看广告吧!")],
]);

/** The messages achievements count. */
const COUNTED_MESSAGES: ReadonlySet<string> = new Set([
  "MSG_STAGE_RATING_CHAGNED", "MSG_CLICK_ROLE", "MSG_SETTLEMENT_PLAY_BALL", "MSG_SETTLEMENT_ROPE_SKIPING",
  "MSG_ANSWER_QUESTION", "MSG_ITEM_AMOUNT_CHANGED", "MSG_HARVEST", "MSG_LIKE", "MSG_FREE_WEAR", "MSG_WISH",
  "MSG_AD_EVENT_SUCCESSD", "MSG_TODAY_SHARE_COUNT_CHANGED",
]);

/** The target type's row: how it counts, the messages that recount it (as a set, which the build adds) and where it leads. */
function targetRowOf(type: number): TableRow<"achievement_target_db"> | null {
  return mgrCfg.get_from_achievement_target_db(type) ?? null;
}

/**
 * One achievement: a counter bound to its row, listening on the bus for the one message its target
 * type counts. It becomes finished when the count reaches the maximum and is then received once.
 */
export class sAchievement {
  readonly id: number;
  readonly template: AchievementRow;
  count = 0;
  /** 0 until the first progress refresh. */
  maxCount = 0;
  state: AchievementState = AchievementState.unlocked;
  /** Seconds of the last daily reset; 0 for never. */
  lastRefreshTime = 0;
  private readonly msgHandler = new MsgHandler();

  constructor(id: number, private readonly owner: AchievementOwner) {
    this.id = id;
    this.template = readAchievementRow(id);
    this.startProcMsg();
    const message = targetRowOf(this.template.targetType)?.cmds.find((cmd): cmd is string => typeof cmd === "string");
    if (message && COUNTED_MESSAGES.has(message)) this.registerListeners({ [message]: (p: unknown) => this.onCountedMessage(p) });
  }

  setState(state: AchievementState): void {
    this.state = state;
  }

  startProcMsg(): void {
    this.msgHandler.startProcMsg();
  }

  stopProcMsg(): void {
    this.msgHandler.stopProcMsg();
  }

  sendMsg(name: string, payload?: unknown): void {
    this.msgHandler.sendMsg(name, payload);
  }

  registerListeners(map: MsgListenerMap): void {
    this.msgHandler.registerListeners(map);
  }

  /** Counts one message by the target type's rule; then finishes when full and saves. */
  private onCountedMessage(payload: unknown): void {
    if (this.state !== AchievementState.unlocked) return;
    const fields = typeof payload === "object" && payload !== null ? (payload as Record<string, unknown>) : {};
    const rule = COUNTING_RULES[this.template.targetType] ?? countOne;
    if (!rule(this, fields)) return;
    if (this.count >= this.maxCount) {
      this.state = AchievementState.finished;
      this.announce();
    }
    this.owner.saveAchievement(this);
  }

  announce(): void {
    this.sendMsg(STATE_CHANGED, { achievementId: this.id });
  }

  /** Recomputes count and maximum, for any message or for the one named. */
  refreshCount(messageName: string | null): void {
    const target = targetRowOf(this.template.targetType);
    if (!target) {
      Engine.log.warn(kx.format("sAchievement.refreshCount target not found! targetType = %s", this.template.targetType));
      return;
    }
    if (messageName !== null && !target.cmdHash.has(messageName)) return;
    const calc = CALC_COUNT_HANDLERS.get(target.calcCountHandlerName);
    if (!calc) {
      Engine.log.warn(kx.format("sAchievement.refreshCount handler not found! handler = %s", target.calcCountHandlerName));
      return;
    }
    const [count, maximum] = calc(this);
    const changed = count !== this.count;
    this.count = count;
    this.maxCount = maximum;
    if (changed) this.announce();
  }

  /** The daily reset, the progress refresh and finishing; true when it became finished. */
  refreshState(messageName: string | null): boolean {
    if (this.state !== AchievementState.unlocked && this.maxCount !== 0) return false;
    const now = GameClock.now();
    if (this.template.bDaily && !GameClock.isToday(this.lastRefreshTime)) {
      this.count = 0;
      this.state = AchievementState.unlocked;
      this.lastRefreshTime = now;
      this.announce();
    }
    this.refreshCount(messageName);
    if (this.state !== AchievementState.unlocked || this.maxCount > this.count) return false;
    this.state = AchievementState.finished;
    this.announce();
    return true;
  }

  /** Goes where the achievement is advanced. */
  router(): void {
    const target = targetRowOf(this.template.targetType);
    const go = target ? ROUTERS.get(target.router) : undefined;
    if (go) go(this);
    else Engine.log.warn("[警告] sAchievement.router not found:", target?.router);
    if (this.template.statisPoint) mgrSdk.statisPointEvent(this.template.statisPoint, "2");
  }
}
