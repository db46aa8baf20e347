/*
 * Simulates the replies to recording, video and ranking commands, without keeping any state of its
 * own. Each handler copies identifying fields of the request into an echo, asks the demo context
 * for a decision and sends back a success or failure reply under the matching result command. Some
 * ranking handlers first check the request and refuse it without a prompt. The ranking data in
 * successful replies is sample, fixed or random data, so two equal requests may get different
 * numbers.
 */
import { KXConst } from "../KXConst";
import { KXTools } from "../KXTools";
import { OK_OR_CANCEL, type KXDemoContext, type KXDemoRequest } from "./KXDemoContext";
import { KXDemoData } from "./KXDemoData";

const OWN_RANK_PROMPT = `模拟获取自有排行榜 ${OK_OR_CANCEL}`;

/**
 * Success codes by recording action: an agreed "pause" answers 2 rather than the usual 1. An
 * action that is not in the map answers 0.
 */
const RECORDER_CODES = new Map([["start", 1], ["pause", 2], ["resume", 3], ["stop", 4]]);

/**
 * Anything but an array counts as an empty list, so the loop and the map over requested ids cannot
 * throw on a malformed request.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The demo channel's recording, video and rank answers, the host's rank lists and the SDK's own. */
export class KXDemoMediaAnswers {
  constructor(private readonly demo: KXDemoContext) {}

  onCmdRecorderGameVideo(d: KXDemoRequest): void {
    const action = d.action ?? "";
    const echo = { action, type: d.type };
    this.demo.decideAndAnswer(
      `模拟录屏行为 ${OK_OR_CANCEL}`,
      KXConst.CMD_RECORDER_GAME_VIDEO_RESULT,
      { code: RECORDER_CODES.get(String(action)) ?? 0, ...echo, msg: "模拟成功" },
      { code: 0, ...echo, msg: "模拟失败" },
    );
  }

  onCmdShareGameVideo(d: KXDemoRequest): void {
    this.demo.simulate(`模拟分享视频 ${OK_OR_CANCEL}`, KXConst.CMD_SHARE_GAME_VIDEO_RESULT, { userData: d.userData });
  }

  onCmdSaveRankData(): void {
    this.demo.simulate(`模拟上传排行榜数据 ${OK_OR_CANCEL}`, KXConst.CMD_SAVE_RANK_DATA_RESULT);
  }

  onCmdGetRankData(d: KXDemoRequest): void {
    this.demo.decideAndAnswer(
      `模拟获取排行榜 ${OK_OR_CANCEL}`,
      KXConst.CMD_GET_RANK_DATA_RESULT,
      { code: 1, msg: "模拟成功", rankType: d.rankType, list: KXDemoData.rankList() },
      { code: 0, msg: "模拟空白", list: {} },
    );
  }

  onCmdJumpToVideoView(d: KXDemoRequest): void {
    const userData = d.userData ?? "";
    this.demo.decideAndAnswer(
      `模拟跳转视频 ${OK_OR_CANCEL}`,
      KXConst.CMD_JUMP_TO_VIDEO_VIEW_RESULT,
      { code: 1, msg: "跳转视频成功", userData },
      { code: 0, msg: "跳转视频失败", userData },
    );
  }

  onCmdGetUserNumInRank(d: KXDemoRequest): void {
    const rankIds = list(d.rankIds ?? []);
    const echo = { userData: d.userData ?? "", rankIds };
    // The decision is taken here rather than through decideAndAnswer, so that the random figures
    // are drawn only after OK.
    if (!this.demo._confirm(OWN_RANK_PROMPT)) {
      this.demo.answer(KXConst.CMD_RANKLIST_GET_USER_NUM_RESULT, { code: 0, msg: "模拟失败", ...echo, info: {} });
      return;
    }
    // Without a prototype, a rank id such as "__proto__" or "constructor" is stored as an ordinary
    // key. A repeated id keeps a single entry, holding its last drawn number.
    const info: Record<string, number> = Object.create(null);
    for (const id of rankIds) info[String(id)] = KXTools.random(10, 100);
    this.demo.answer(KXConst.CMD_RANKLIST_GET_USER_NUM_RESULT, { code: 1, msg: "模拟成功", ...echo, info });
  }

  onCmdGetUserInfoByIdInRank(d: KXDemoRequest): void {
    const uid = d.uid ?? "";
    const echo = { userData: d.userData, rankId: d.rankId ?? "", uid, isLast: d.isLast ?? false };
    const cmd = KXConst.CMD_RANKLIST_GET_USER_INFO_BY_ID_RESULT;
    // A missing or null uid was turned into "" above, so it is refused here too.
    if (uid === "") {
      this.demo.answer(cmd, { code: 0, msg: "uid 为空", ...echo, userInfo: {} });
      return;
    }
    this.demo.decideAndAnswer(
      OWN_RANK_PROMPT,
      cmd,
      { code: 1, msg: "模拟成功", ...echo, userInfo: { uid, score: "100", rank: 1 } },
      { code: 0, msg: "模拟失败", ...echo, userInfo: {} },
    );
  }

  onCmdGetUserInfoListByRankId(d: KXDemoRequest): void {
    const rangeIds = list(d.rangeIds ?? []);
    const echo = { userData: d.userData, rankId: d.rankId, rangeIds, isLast: d.isLast ?? false };
    const cmd = KXConst.CMD_RANKLIST_GET_USER_INFO_BY_LIST_RESULT;
    if (!this.demo._confirm(OWN_RANK_PROMPT)) {
      this.demo.answer(cmd, { code: 0, msg: "模拟失败", ...echo, userInfoList: {} });
      return;
    }
    // Each requested place becomes one made-up player: 2 gives uid "模拟id2" and rank 2, with a
    // random score. Order and duplicates of rangeIds are preserved, and an empty list gives an
    // empty result.
    const userInfoList = rangeIds.map((r) => ({ uid: `模拟id${String(r)}`, score: KXTools.random(10, 100), rank: r }));
    this.demo.answer(cmd, { code: 1, msg: "模拟成功", ...echo, userInfoList });
  }

  /** An empty, missing or zero score, or an empty uid, is refused before the prompt. */
  onCmdReportUserInfoInRank(d: KXDemoRequest): void {
    const userInfo = d.userInfo;
    const echo = { userData: d.userData, rankId: d.rankId, userInfo };
    const cmd = KXConst.CMD_RANKLIST_REPORT_USER_INFO_RESULT;
    const score = userInfo?.score;
    // The text "0" needs its own test because it is truthy, unlike the number 0. A negative score
    // passes.
    if (!score || score === "0" || !userInfo?.uid) {
      this.demo.answer(cmd, { code: 0, msg: "userInfo uid 或 score 为空", ...echo });
      return;
    }
    this.demo.simulate(OWN_RANK_PROMPT, cmd, echo);
  }

  /** A request without its info, uids, scores or rank id is refused before the prompt. */
  onCmdModifyScoreByArray(d: KXDemoRequest): void {
    const info = d.info;
    const echo = { userData: d.userData, info };
    const cmd = KXConst.CMD_RANKLIST_MODIFY_SCORE_BY_ARRAY_RESULT;
    // uids and scores are tested only for being present, so empty arrays pass, while any falsy
    // rankid, such as "" or 0, is refused.
    if (!info || info.uids === undefined || info.uids === null || info.scores === undefined || info.scores === null || !info.rankid) {
      this.demo.answer(cmd, { code: 0, msg: "info uids 或 scores 为空 或 rankid 未配置", ...echo });
      return;
    }
    this.demo.decideAndAnswer(`模拟自有排行榜 ${OK_OR_CANCEL}`, cmd, { code: 1, msg: "上报成功", ...echo }, { code: 0, msg: "模拟失败", ...echo });
  }
}
