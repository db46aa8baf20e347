/*
 * Answers two demo commands: one replies with a selection of the channel's jump entries, the other
 * simulates a jump to one of them and may go on to pay its reward. Both read the list in the
 * channel info supplied by the shared demo context, and both prompt and reply through that
 * context. A claimed reward is recorded on the list entry itself, which is how a later jump to the
 * same game finds it already paid.
 */
import { KXConfig } from "../KXConfig";
import { KXConst } from "../KXConst";
import { KXTools } from "../KXTools";
import type { KXJumpEntry } from "../KXChannelInfo";
import { OK_OR_CANCEL, type KXDemoContext, type KXDemoRequest } from "./KXDemoContext";

/** The demo channel's cross-promotion list and jumps to other games, with the jump reward paid once. */
export class KXDemoJumpAnswers {
  constructor(private readonly demo: KXDemoContext) {}

  onCmdOpenJump(d: KXDemoRequest): void {
    const info = this.demo.channelInfo();
    if (!info.isSupportJumpList) {
      this.demo.answer(KXConst.CMD_OPEN_JUMP_RESULT, { code: 0, msg: "isSupportJumpList false" });
      return;
    }
    const drawn = KXDemoJumpAnswers.draw(info.jumpInfo, d.type, d.count);
    const echo = { type: d.type, userData: d.userData };
    this.demo.decideAndAnswer(
      `模拟打开互推成功 ${OK_OR_CANCEL}`,
      KXConst.CMD_OPEN_JUMP_RESULT,
      { code: 1, msg: "模拟成功", ...echo, jumpInfo: drawn },
      { code: 0, msg: "模拟失败", ...echo, jumpInfo: [] },
    );
  }

  onCmdJumpOtherGame(d: KXDemoRequest): void {
    const userData = d.userData;
    const entry = this.demo.channelInfo().jumpInfo.find((e) => e.index === String(d.gameIndex));
    if (!entry) {
      this.demo.answer(KXConst.CMD_JUMP_OTHER_GAME_RESULT, { code: 0, msg: "gameIndex错误，互推游戏未找到", userData });
      return;
    }
    const jumped = this.demo.simulate(`模拟跳转游戏 ${OK_OR_CANCEL}`, KXConst.CMD_JUMP_OTHER_GAME_RESULT, { userData });
    if (jumped && d.type === "reward") this.reward(entry, userData);
  }

  /**
   * `count` entries drawn without putting back, in list order; "single" draws one among the first
   * entries of the window (`i_sdk_jump_single_random_length`).
   */
  static draw(list: KXJumpEntry[], type: unknown, countGiven: unknown): KXJumpEntry[] {
    const pool = list.map((entry, at) => ({ entry, at }));
    // A count that is missing, not a number, zero or negative selects the whole list.
    let count = type === "single" ? 1 : typeof countGiven === "number" && countGiven > 0 ? countGiven : pool.length;
    count = Math.min(count, pool.length);
    const windowSetting = KXConfig.getNumber("i_sdk_jump_single_random_length", 0);
    const window = windowSetting > 0 ? windowSetting : pool.length;
    const drawn: { entry: KXJumpEntry; at: number }[] = [];
    for (let i = 0; i < count; i++) {
      // With ten entries and a setting of 5, "single" draws from the first five. The index
      // arithmetic needs random(span) to give 1 to span, since 1 is subtracted.
      const span = type === "single" ? Math.min(Math.max(1, window), pool.length) : pool.length;
      drawn.push(pool.splice(KXTools.random(span) - 1, 1)[0]!);
    }
    // The copies keep top-level changes by a receiver away from the channel's entries, though
    // nested rewards stay shared.
    return drawn.sort((a, b) => a.at - b.at).map((d) => ({ ...d.entry }));
  }

  private reward(entry: KXJumpEntry, userData: unknown): void {
    const cmd = KXConst.CMD_JUMP_OTHER_GAME_REWARD_RESULT;
    if (!this.demo._confirm("模拟跳转成功 确定（发奖） 取消（不发奖）")) {
      this.demo.answer(cmd, { code: 0, msg: "模拟：跳转未完成，不能发奖", userData, rewards: [] });
      return;
    }
    // A first claim pays and sets the flag; a repeat pays only if the setting is not 0. Declining
    // the prompt above leaves the flag alone, so the reward can still be claimed.
    if (!entry.bReceived || KXConfig.getNumber("i_sdk_weixin_jump_game_reward_type", 0) !== 0) {
      entry.bReceived = true;
      this.demo.answer(cmd, { code: 1, msg: "模拟成功", userData, rewards: entry.rewards ?? [] });
    } else {
      this.demo.answer(cmd, { code: 0, msg: "已领取", userData, rewards: [] });
    }
  }
}
