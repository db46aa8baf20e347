/*
 * These tests cover what the channel offers beyond advertisements: sharing, the desktop shortcut,
 * the daily subscription, the official account, rewarded jumps and screen recording. Each one
 * boots the managers with chosen switches, sets the channel's facts directly or through its
 * answers, and then compares item balances, tips and messages. Answers enter as SDK commands or as
 * the messages that follow from them, often twice, because a reward must not be paid again for a
 * repeated answer. Time moves only when a test advances the clock. The managers are shared
 * objects, so facts, ports and the recorder are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { channelPorts } from "../../channel/ChannelPorts";
import { mgrChannel } from "../../channel/mgrChannel";
import { mgrCop } from "../../channel/mgrCop";
import { mgrSdk } from "../../channel/mgrSdk";
import { mgrVideoRecorder } from "../../channel/mgrVideoRecorder";
import { RECORD_STATUS } from "../../channel/ChannelPorts";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Engine } from "../../engine/Engine";
import { Const } from "../../framework/Const";
import { serverSettings } from "../../framework/ServerSettings";
import { RECORD_KEY } from "../../framework/mgrRecord";
import { DialogBase } from "../../framework/view/DialogBase";
import type { ScaleButton } from "../../framework/widget/ScaleButton";
import { mgrTip } from "../../framework/tip/mgrTip";
import { Tools } from "../../framework/tools/Tools";
import { bootCareViews, SentMessages } from "../care/testing/careTestKit";
import { mgrPlayer } from "../economy/mgrPlayer";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";

const DIAMONDS = Const.ITEM_ID_DIAMONDS;

/**
 * `tips` and `sent` fill up while the test runs, so a test can read them again after each step and
 * compare the whole history.
 */
interface Features {
  h: HeadlessEngine;
  tips: string[];
  sent: SentMessages;
}

/** The channel manager as the game loads it, its items the player's, on a channel with the given facts. */
function boot(options: { switches?: Record<string, string>; record?: Record<string, unknown>; now?: number } = {}): Features {
  const h = bootCareViews({ record: options.record, now: options.now, managers: [mgrSdk, mgrChannel, mgrVideoRecorder] });
  // The managers reach each other through these ports, so they are joined before the switches
  // arrive and before a test asks anything.
  Object.assign(channelPorts, { player: mgrPlayer, channel: mgrChannel, recorder: mgrVideoRecorder });
  // The switches go in as JSON text by the same call that a later change uses. One test relies on
  // this to switch sharing off midway.
  mgrCop.onReceiveSdkCop(JSON.stringify(options.switches ?? {}));
  const tips: string[] = [];
  vi.spyOn(mgrTip, "showMsgTip").mockImplementation((text) => void tips.push(text));
  // The counting starts at the end of the boot, so messages sent while loading are not included.
  const sent = new SentMessages(["MSG_SHARE_SUCCESSFUL", "MSG_SHARE_VIDEO_SUCCESSFUL", "MSG_TODAY_SHARE_COUNT_CHANGED", "MSG_SDK_INSTALL_SHORT_CUT_SUC"]);
  return { h, tips, sent };
}

/** What the channel's information would set, back to its state before any arrived. */
function resetFacts(): void {
  // The player's own recording switch is not among these facts, so a test that turns it off has to
  // turn it on again itself.
  Object.assign(mgrChannel, { _isShareEnabled: false, _isSupportRecordShare: false, _isSupportFindMinigames: false, _isSupportSubscribe: false, _isPayEnabled: false, _isSupportGridAd: false });
  Object.assign(mgrChannel, { _isSupportInstallShortcut: false, _isInstallShortcutHasPrompt: false });
  mgrChannel.setChannelName("");
}

afterEach(() => {
  vi.restoreAllMocks();
  resetFacts();
  mgrVideoRecorder.Abandon();
  // The guide port is not cleared here. Tests that set a running guide take it away themselves, or
  // later shares and clips would be refused.
  Object.assign(channelPorts, { player: null, channel: null, recorder: null });
});

describe("the channel's questions", () => {
  it("before the channel's information: the debug channel, no pay, no share, no find-me, no grid", () => {
    // Nothing is set after the boot, so the answers rest on the state that the clean-up restores.
    boot();
    expect([mgrChannel._channelName, mgrChannel.isOpenPay(), mgrChannel.canShare(), mgrChannel.canShowFindMe(), mgrChannel._isSupportGridAd]).toEqual(["debug", false, false, false, false]);
    expect(mgrChannel.getShareRewardAmount()).toBe(0);
  });

  // A row holds the switches, the channel's facts, the name of the method to ask and its answer.
  // The switch is compared as text: "1" turns recording on, while "1.0" does not, although the two
  // are equal as numbers.
  it.each([
    ["sharing on and allowed", { b_share: "1" }, { _isShareEnabled: true }, "canShare", true],
    ["sharing switched off", { b_share: "0" }, { _isShareEnabled: true }, "canShare", false],
    ["recording on and shareable", { b_record_video: "1" }, { _isSupportRecordShare: true }, "haveVideoRecord", true],
    ["recording on as a number only", { b_record_video: "1.0" }, { _isSupportRecordShare: true }, "haveVideoRecord", false],
    ["recording turned off by the player", { b_record_video: "1" }, { _isSupportRecordShare: true, _userOpenVideoRecord: false }, "canUseVideoRecord", false],
    ["the subscription where the switch shows it", { b_show_sub: "1" }, { _isSupportSubscribe: true }, "isSupportSubscribe", true],
    ["the subscription without the switch", {}, { _isSupportSubscribe: true }, "isSupportSubscribe", false],
    ["find-me on Douyin", {}, { _isSupportFindMinigames: true, _channelName: "douyin" }, "canShowFindMe", true],
    ["find-me on Baidu, which has no picture", {}, { _isSupportFindMinigames: true, _channelName: "baidu" }, "canShowFindMe", false],
    ["the headline channel", {}, { _channelName: "toutiao" }, "isChannelHeadline", true],
    ["the hub's icon", { b_jump_other_game: "1" }, {}, "canGameInterPushIcon", true],
  ])("%s", (_case, switches, facts, question, answer) => {
    boot({ switches });
    Object.assign(mgrChannel, facts);
    // The method is looked up by its name as a string, so renaming one means changing the table
    // too. Calling it straight from the lookup keeps the manager as its `this`.
    expect((mgrChannel as unknown as Record<string, () => boolean>)[question]!()).toBe(answer);
    mgrChannel._userOpenVideoRecord = true;
  });

  it("has five share pictures on the resource server for Weixin, none past the fifth and none on Douyin", () => {
    boot();
    const pictures = (channel: string) => {
      mgrChannel._channelName = channel;
      // The index starts at 0 and the file number at 1, so index 4 gives the fifth picture and
      // index 5 has none.
      return [mgrChannel.getShareImgUrlByIndex(0), mgrChannel.getShareImgUrlByIndex(4), mgrChannel.getShareImgUrlByIndex(5)];
    };
    const folder = `${serverSettings().resHost}/notice/sharegames/kestrix/`;
    expect(pictures("weixin")).toEqual([`${folder}weixin1.jpg`, `${folder}weixin5.jpg`, null]);
    expect(pictures("douyin")).toEqual([null, null, null]);
    mgrChannel._channelName = "debug";
  });

  it("no share is possible while a guide step runs", () => {
    boot({ switches: { b_share: "1" } });
    mgrChannel._isShareEnabled = true;
    // The switch and the channel both allow sharing here, so the running guide alone is what
    // refuses it.
    channelPorts.guide = { isGuiding: () => true };
    expect(mgrChannel.canShare()).toBe(false);
    channelPorts.guide = null;
  });
});

describe("shares", () => {
  it("a share pays 10 diamonds at its success, written at once, shown 3 s later, using one share, and counts for the day", async () => {
    const { h, tips, sent } = boot({ switches: { b_share: "1" } });
    mgrChannel._isShareEnabled = true;
    const [diamonds, shares] = [mgrPlayer.getItemAmount(DIAMONDS), mgrPlayer.getItemAmount(Const.ITEM_ID_SHARE_COUNT)];
    Tools.sendMsg("MSG_SDK_SHARE_RESULT", { bSuccessful: true });
    // The stored record is read before the clock moves. The reward must therefore be saved
    // together with the success, and leaving the game during the 3 s wait cannot lose it.
    const written = JSON.parse(Engine.storage.getItem(RECORD_KEY) ?? "{}") as { player?: { items?: Record<string, number> } };
    expect(written.player?.items?.[String(DIAMONDS)]).toBe(diamonds + 10);
    h.advance(2900);
    expect(tips).toEqual([]);
    // 2900 ms and 200 ms make 3100 ms, just past the 3 s after which the tip appears.
    h.advance(200);
    expect(tips).toEqual(["分享成功"]);
    // The balance is still only 10 higher after the tip, so showing the reward does not pay it a
    // second time.
    expect(mgrPlayer.getItemAmount(DIAMONDS) - diamonds).toBe(10);
    // The difference is taken the other way round from the diamonds, because a share is used up.
    expect(shares - mgrPlayer.getItemAmount(Const.ITEM_ID_SHARE_COUNT)).toBe(1);
    expect([sent.count("MSG_SHARE_SUCCESSFUL"), sent.count("MSG_TODAY_SHARE_COUNT_CHANGED")]).toEqual([1, 1]);
  });

  it("a share that succeeds after sharing was switched off still uses a share and tips 0 diamonds", () => {
    const { h, sent } = boot({ switches: { b_share: "1" } });
    mgrChannel._isShareEnabled = true;
    const shares = mgrPlayer.getItemAmount(Const.ITEM_ID_SHARE_COUNT);
    const groups = vi.spyOn(mgrTip, "addGotItemTipGroup").mockImplementation(() => undefined);
    // Sharing goes off between the boot and the channel's answer. The reward follows the switch as
    // it stands at the answer, which gives 0, while the share itself still counts as used.
    mgrCop.onReceiveSdkCop(JSON.stringify({ b_share: "0" }));
    Tools.sendMsg("MSG_SDK_SHARE_RESULT", { bSuccessful: true });
    h.advance(3100);
    expect(shares - mgrPlayer.getItemAmount(Const.ITEM_ID_SHARE_COUNT)).toBe(1);
    expect(groups.mock.calls[0]![0]).toEqual([expect.objectContaining({ itemId: DIAMONDS, amount: 0 })]);
    expect(sent.count("MSG_SHARE_SUCCESSFUL")).toBe(1);
  });

  it("a share without shares left pays nothing but still counts; a failed one says so at once", () => {
    const { h, tips, sent } = boot({ switches: { b_share: "1" } });
    mgrChannel._isShareEnabled = true;
    // Adding the negative of the balance brings the shares to exactly zero, whatever the player
    // starts with.
    mgrPlayer.addItemAmount(Const.ITEM_ID_SHARE_COUNT, -mgrPlayer.getItemAmount(Const.ITEM_ID_SHARE_COUNT));
    Tools.sendMsg("MSG_SDK_SHARE_RESULT", { bSuccessful: false });
    // The failure tip is there without any wait, unlike the tip for a success.
    expect(tips).toEqual(["分享失败"]);
    Tools.sendMsg("MSG_SDK_SHARE_RESULT", { bSuccessful: true });
    h.advance(3100);
    // One failure and one success were reported, and the day's count changed once. No success
    // message goes out, because no share was left to pay for.
    expect([sent.count("MSG_SHARE_SUCCESSFUL"), sent.count("MSG_TODAY_SHARE_COUNT_CHANGED")]).toEqual([0, 1]);
  });

  it.each([
    ["recording open and the player's switch on", true, 10],
    ["the player's switch off", false, 0],
  ])("a shared recording pays at once, with %s: %i diamonds", (_case, playerOn, reward) => {
    const { tips, sent } = boot({ switches: { b_record_video: "1" } });
    const shares = mgrPlayer.getItemAmount(Const.ITEM_ID_VIDEO_SHARE_COUNT);
    mgrChannel._isSupportRecordShare = true;
    mgrChannel._userOpenVideoRecord = playerOn;
    const diamonds = mgrPlayer.getItemAmount(DIAMONDS);
    // The request must appear to have been sent, so the spy returns true. The answer is then
    // passed in by hand as the channel's command.
    vi.spyOn(mgrSdk, "sendMsgToSdk").mockReturnValue(true);
    mgrSdk.shareGameVideo();
    mgrSdk.dispatchCmd("/c/shareGameVideoResult", { code: 1, msg: "" });
    expect(tips).toEqual(["分享成功"]);
    expect(mgrPlayer.getItemAmount(DIAMONDS) - diamonds).toBe(reward);
    // A video share is used in both cases, even where the player's switch brings the reward down
    // to 0.
    expect(shares - mgrPlayer.getItemAmount(Const.ITEM_ID_VIDEO_SHARE_COUNT)).toBe(1);
    expect([sent.count("MSG_SHARE_VIDEO_SUCCESSFUL"), sent.count("MSG_TODAY_SHARE_COUNT_CHANGED")]).toEqual([1, 1]);
    mgrChannel._userOpenVideoRecord = true;
  });
});

describe("the desktop shortcut", () => {
  it("is suggested once a run through the channel's own prompt, and pays 50 diamonds once", () => {
    const { sent } = boot();
    const installs = vi.spyOn(mgrSdk, "installShortcut").mockImplementation(() => undefined);
    // Before the channel has reported the shortcut's state there is nothing to suggest.
    expect(mgrChannel.tipInstallShortCut()).toBe(false);
    mgrSdk.dispatchCmd("/c/getShortcutStateResult", { state: 1, bHasPrompt: true });
    // The second question in the same run is refused, so the install request goes out once.
    expect([mgrChannel.tipInstallShortCut(), mgrChannel.tipInstallShortCut()]).toEqual([true, false]);
    expect(installs).toHaveBeenCalledOnce();
    const diamonds = mgrPlayer.getItemAmount(DIAMONDS);
    // Code 0 is a failure and pays nothing. The two answers of code 1 that follow pay 50 diamonds
    // between them, since the first one marks the reward as taken.
    mgrSdk.dispatchCmd("/c/installShortcutResult", { code: 0, msg: "" });
    expect(mgrPlayer.getItemAmount(DIAMONDS)).toBe(diamonds);
    mgrSdk.dispatchCmd("/c/installShortcutResult", { code: 1, msg: "已添加" });
    mgrSdk.dispatchCmd("/c/installShortcutResult", { code: 1, msg: "" });
    expect(mgrPlayer.getItemAmount(DIAMONDS) - diamonds).toBe(50);
    expect(sent.count("MSG_SDK_INSTALL_SHORT_CUT_SUC")).toBe(1);
    expect(mgrChannel.isTakedInstallShortCutReward()).toBe(true);
  });

  it("without the channel's prompt asks the player, and asks the channel only on her yes", () => {
    boot();
    const installs = vi.spyOn(mgrSdk, "installShortcut").mockImplementation(() => undefined);
    mgrSdk.dispatchCmd("/c/getShortcutStateResult", { state: 1, bHasPrompt: false });
    expect(mgrChannel.tipInstallShortCut()).toBe(true);
    // The set of showing dialogs is copied into an array, so that the comparison also proves that
    // no other dialog is open.
    const prompt = [...DialogBase.ShowingDialog];
    expect(prompt).toEqual(["vPromptDialog"]);
    // The prompt is still waiting for its answer here, so the channel must not have been asked
    // yet.
    expect(installs).not.toHaveBeenCalled();
  });
});

describe("the daily subscription", () => {
  it("pays the template's rows with their tips a second apart and runs out at the next 18:00, across a month end", () => {
    // Months count from 0, so this is noon on 31 January. The end lies at 18:00 on 1 February: the
    // hour is taken on the following day, not on the same one, and the date has to roll over into
    // the next month.
    const now = new Date(2026, 0, 31, 12, 0, 0).getTime();
    const { h, tips } = boot({ now });
    // The balances are kept in the order of the ids, so the payments can be compared by position:
    // 10 of item 1, 500 of item 2, 5 of item 4 and 1 of item 60.
    const before = [1, 2, 4, 60].map((id) => mgrPlayer.getItemAmount(id));
    mgrChannel.onMsgSdkAddSubscribeResult();
    expect([1, 2, 4, 60].map((id, i) => mgrPlayer.getItemAmount(id) - before[i]!)).toEqual([10, 500, 5, 1]);
    expect(mgrChannel.subscribeOutOfTheTime).toBe(new Date(2026, 1, 1, 18, 0, 0, 0).getTime());
    // The first tip needs only a moment. With a second between tips, the second and third have
    // appeared by 2050 ms.
    h.advance(50);
    expect(tips).toEqual(["恭喜获得10个钻石"]);
    h.advance(2000);
    expect(tips).toHaveLength(3);
  });

  it("pays once for two taps on the dialog's button before the channel answers, for the answer replayed, and until it runs out", async () => {
    const { h } = boot({ switches: { b_show_sub: "1" } });
    mgrChannel._isSupportSubscribe = true;
    // Requests are caught and not sent, so both taps happen while the first one is still
    // unanswered.
    const sent = vi.spyOn(mgrSdk, "sendMsgToSdk").mockReturnValue(true);
    const before = [1, 2, 4, 60].map((id) => mgrPlayer.getItemAmount(id));
    const dialog = mgrDirector.openDialog("vDailySubDialog") as DialogBase & { buttonSubscribe: ScaleButton | null };
    await until(h, () => dialog.bResLoaded);
    dialog.buttonSubscribe!.fOnClick!(null as never);
    dialog.buttonSubscribe!.fOnClick!(null as never);
    // The channel's answer arrives twice, and the message that follows from it once more. All
    // three together may pay the template a single time.
    for (let n = 0; n < 2; n++) mgrSdk.dispatchCmd("/c/addSubscribeResult", { code: 1, successTempleteIds: [1] });
    Tools.sendMsg("MSG_ON_ADD_SUBSCRIBE_RESULT", { successTempleteIds: [1] });
    // Other commands may pass through the same call, so only the subscription requests are
    // counted. The second tap must not add one.
    expect(sent.mock.calls.filter(([envelope]) => envelope.cmd === "/c/addSubscribe")).toHaveLength(1);
    expect([1, 2, 4, 60].map((id, i) => mgrPlayer.getItemAmount(id) - before[i]!)).toEqual([10, 500, 5, 1]);
  });

  it("takes the flag away at the first load after its end, and keeps it before", () => {
    const end = new Date(2026, 1, 1, 18, 0, 0).getTime();
    const record = { channel: { subscribeOutOfTheTime: end } };
    // The clock starts 1000 ms before the stored end, so the first load has to keep the flag.
    boot({ now: end - 1000, record });
    mgrPlayer.addItemAmount(Const.ITEM_ID_SUBSCRIBE_FLAG, 1);
    mgrChannel.loadRecord();
    expect(mgrPlayer.getItemAmount(Const.ITEM_ID_SUBSCRIBE_FLAG)).toBe(1);
    // The debug time is in seconds while `end` is in milliseconds, hence the division; one more
    // second puts the clock past the end.
    Tools._setDebugTime(end / 1000 + 1);
    mgrChannel.loadRecord();
    // The real clock is restored before the check, so a failing expectation cannot leave the debug
    // time to later tests.
    Tools._setDebugTime(undefined);
    expect(mgrPlayer.getItemAmount(Const.ITEM_ID_SUBSCRIBE_FLAG)).toBe(0);
  });

  it("opens by itself from the hub at most once a day, and never while subscribed", () => {
    boot({ switches: { b_show_sub: "1" } });
    mgrChannel._isSupportSubscribe = true;
    expect([mgrChannel.tryShowSubscribeDialogFromHub(), mgrChannel.tryShowSubscribeDialogFromHub()]).toEqual([true, false]);
    // The rest screen has a limit of its own: it may still open the dialog after the hub has used
    // up its turn for the day.
    expect(mgrChannel.tryShowSubscribeDialogFromRest()).toBe(true);
    // The time is kept in seconds, so this moves the last opening back by a whole day. From here
    // on the day's limit no longer stands in the way.
    mgrChannel.lastAutoPopSubscribeDialogTimeFromHub -= 24 * 3600;
    mgrPlayer.addItemAmount(Const.ITEM_ID_SUBSCRIBE_FLAG, 1);
    // The subscription flag alone refuses this time. The refusal does not use up the day's turn,
    // as the next attempt succeeds once the flag is gone.
    expect(mgrChannel.tryShowSubscribeDialogFromHub()).toBe(false);
    mgrPlayer.addItemAmount(Const.ITEM_ID_SUBSCRIBE_FLAG, -1);
    expect(mgrChannel.tryShowSubscribeDialogFromHub()).toBe(true);
  });
});

describe("the official account", () => {
  it("entered at the game's start only waits to be offered; entered later it pays 10 diamonds once", () => {
    boot();
    const diamonds = mgrPlayer.getItemAmount(DIAMONDS);
    // An entry reported at the start of the game pays nothing and only leaves the offer waiting.
    // The next report, made outside the start, pays the 10 diamonds and ends the offer; its
    // repetition adds nothing.
    mgrSdk.dispatchCmd("/c/extraBonus", { code: 1, isInitGame: 1 });
    expect([mgrChannel.isNeedAlertWxgzh(), mgrPlayer.getItemAmount(DIAMONDS) - diamonds]).toEqual([true, 0]);
    mgrSdk.dispatchCmd("/c/extraBonus", { code: 1, isInitGame: 0 });
    mgrSdk.dispatchCmd("/c/extraBonus", { code: 1, isInitGame: 0 });
    expect([mgrChannel.isNeedAlertWxgzh(), mgrPlayer.getItemAmount(DIAMONDS) - diamonds, mgrChannel._isGetWxgzhReward]).toEqual([false, 10, true]);
  });
});

describe("a rewarded jump", () => {
  it("pays the first reward of its answer; a reward of no known item or of no amount pays nothing", () => {
    boot();
    const gold = mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD);
    // A reward is a pair of item id and amount, and the first pair is the one that counts: 300 of
    // item 2, which is gold.
    Tools.sendMsg("MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT", { rewards: [[2, 300], [1, 5]] });
    Tools.sendMsg("MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT", { rewards: [[2, -300]] });
    Tools.sendMsg("MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT", { rewards: [] });
    // Had the negative amount been applied, the two answers would have cancelled out to 0. The
    // empty list must neither pay nor throw.
    expect(mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD) - gold).toBe(300);
  });
});

describe("the recorder", () => {
  /** A recorder on a channel that shares recordings, its actions recorded instead of sent. */
  function recorder(): { h: HeadlessEngine; tips: string[]; actions: string[] } {
    const { h, tips } = boot({ switches: { b_record_video: "1" } });
    mgrChannel._isSupportRecordShare = true;
    const actions: string[] = [];
    // The actions are collected and nothing answers by itself, so the recorder's state moves only
    // when a test calls `answer`.
    vi.spyOn(mgrSdk, "recordGameVideo").mockImplementation((action) => void actions.push(String(action)));
    return { h, tips, actions };
  }

  const answer = (code: number) => mgrSdk.dispatchCmd("/c/recorderGameVideoResult", { code, action: "", msg: "" });

  // The rows show what each code does: 1 starts, 2 pauses, 3 resumes, 4 finishes and 0 throws the
  // recording away. A finish that arrives while nothing is being recorded is ignored, so a late
  // answer cannot produce a clip.
  it.each([
    [RECORD_STATUS.PRE_RECORD, 1, RECORD_STATUS.RECORDING],
    [RECORD_STATUS.RECORDING, 2, RECORD_STATUS.RECORD_PAUSE],
    [RECORD_STATUS.RECORD_PAUSE, 3, RECORD_STATUS.RECORDING],
    [RECORD_STATUS.RECORDING, 4, RECORD_STATUS.RECORD_FINISH],
    [RECORD_STATUS.RECORD_PAUSE, 4, RECORD_STATUS.RECORD_FINISH],
    [RECORD_STATUS.PRE_RECORD, 4, RECORD_STATUS.PRE_RECORD],
    [RECORD_STATUS.RECORDING, 0, RECORD_STATUS.PRE_RECORD],
  ])("from %i an answer of code %i leads to %i", (from, code, to) => {
    recorder();
    mgrVideoRecorder.setRecordStatus(from);
    answer(code);
    // A pause does not count as recording: the question is answered with yes in the RECORDING
    // state alone.
    expect([mgrVideoRecorder.getRecordStatus(), mgrVideoRecorder.isRecording()]).toEqual([to, to === RECORD_STATUS.RECORDING]);
  });

  it("sending changes no state; a stop at 2 s is refused with a tip, at 3 s it is sent, and the clip may be shared", () => {
    const { h, tips, actions } = recorder();
    mgrVideoRecorder.tryStartRecordGameVideo();
    // The request has gone out, but the state waits for the channel's answer; otherwise a refused
    // start would look like a running recording.
    expect([actions, mgrVideoRecorder.getRecordStatus()]).toEqual([["start"], RECORD_STATUS.PRE_RECORD]);
    answer(1);
    // The extra 50 ms make sure that the tick of the second has been counted. The length is kept
    // in whole seconds, so this is a clip of 2 s.
    h.advance(2050);
    mgrVideoRecorder.stopRecordGameVideo();
    // The refused stop sends nothing, and the recording goes on. That is how it can reach 3 s a
    // moment later.
    expect([actions, tips]).toEqual([["start"], ["录屏时间不足3秒"]]);
    h.advance(1000);
    mgrVideoRecorder.stopRecordGameVideo();
    expect(actions).toEqual(["start", "stop"]);
    answer(4);
    expect([mgrVideoRecorder.getLastRecordVideoTime(), mgrVideoRecorder.isShareable()]).toEqual([3, true]);
    vi.spyOn(mgrSdk, "sendMsgToSdk").mockReturnValue(true);
    mgrSdk.shareGameVideo();
    mgrSdk.dispatchCmd("/c/shareGameVideoResult", { code: 0, msg: "" });
    // The share failed with code 0, and the clip is given up all the same, so it cannot be offered
    // a second time.
    expect(mgrVideoRecorder.isShareable()).toBe(false);
  });

  it("abandoned after 1 s, stops the channel's recording without a tip, and its stop answer offers nothing", () => {
    const { h, tips, actions } = recorder();
    mgrVideoRecorder.startRecordGameVideo();
    answer(1);
    h.advance(1050);
    // Dropping skips the 3 s minimum: the channel has to stop even though the clip is too short to
    // keep.
    mgrVideoRecorder.stopAndDrop();
    // The late answer would normally finish the clip. After a drop the recorder is idle again, so
    // the answer changes nothing, and no further stop is sent in the next 2 s.
    answer(4);
    h.advance(2000);
    expect([actions, tips, mgrVideoRecorder.getRecordStatus(), mgrVideoRecorder.isShareable()]).toEqual([["start", "stop"], [], RECORD_STATUS.PRE_RECORD, false]);
  });

  // The columns are the time recorded, the code answered, the actions sent, the tips, what the
  // offer hears and the final state. A null code stands for the clip that is too short, where the
  // offer is settled without waiting for the channel.
  it.each([
    ["a 5 s clip, its stop answered", 5050, 4, ["start", "stop"], [], [true], RECORD_STATUS.RECORD_FINISH],
    ["a 5 s clip whose stop fails", 5050, 0, ["start", "stop"], [], [false], RECORD_STATUS.PRE_RECORD],
    ["a 2 s clip: stopped at once without the too-short tip, and dropped", 2050, null, ["start", "stop"], [], [false], RECORD_STATUS.PRE_RECORD],
  ])("finishing %s: the offer hears once, after the channel's answer", (_case, ms, code, sentActions, shownTips, heard, status) => {
    const { h, tips, actions } = recorder();
    mgrVideoRecorder.startRecordGameVideo();
    answer(1);
    h.advance(ms);
    const onReady = vi.fn();
    mgrVideoRecorder.stopAndOffer(onReady);
    // The calls made before any answer are counted apart. There must be one for the short clip and
    // none for the others, whose outcome is not known until the channel replies.
    const early = onReady.mock.calls.length;
    if (code !== null) answer(code);
    // One more finish arrives after the matter is settled. It must not call the offer again or
    // bring a dropped clip back.
    answer(4);
    expect([early, actions, tips, onReady.mock.calls.map(([shareable]) => shareable), mgrVideoRecorder.getRecordStatus()]).toEqual([code === null ? 1 : 0, sentActions, shownTips, heard, code === null ? RECORD_STATUS.PRE_RECORD : status]);
  });

  it("a dialog closing over a running recording leaves it recording; a finished clip declined is dropped", () => {
    const { h } = recorder();
    mgrVideoRecorder.startRecordGameVideo();
    answer(1);
    h.advance(4050);
    // Giving up applies to a clip and not to a recording in progress, so the counter runs on: 4050
    // ms and 1000 ms make 5 s.
    mgrVideoRecorder.Abandon();
    h.advance(1000);
    expect([mgrVideoRecorder.isRecording(), mgrVideoRecorder.getLastRecordVideoTime()]).toEqual([true, 5]);
    mgrVideoRecorder.stopAndOffer();
    answer(4);
    expect(mgrVideoRecorder.isShareable()).toBe(true);
    // The same call now meets a finished clip, so this time it takes the recorder back to its idle
    // state.
    mgrVideoRecorder.Abandon();
    expect([mgrVideoRecorder.getRecordStatus(), mgrVideoRecorder.isShareable()]).toEqual([RECORD_STATUS.PRE_RECORD, false]);
  });

  it("stops by itself at 60 s, asks again every second until the answer, and a 60 s clip is not shareable", () => {
    const { h, actions } = recorder();
    mgrVideoRecorder.startRecordGameVideo();
    answer(1);
    // At the sixtieth second the recorder asks for a stop without being told to.
    h.advance(60_050);
    expect(actions).toEqual(["start", "stop"]);
    // The channel has not answered, so the state is still RECORDING and the counter goes on to 61,
    // with a second stop sent on that tick.
    h.advance(1000);
    expect([actions, mgrVideoRecorder.getLastRecordVideoTime()]).toEqual([["start", "stop", "stop"], 61]);
    answer(4);
    // After the answer the ticking ends: two more seconds add neither to the length nor to the
    // requests.
    h.advance(2000);
    expect([mgrVideoRecorder.getLastRecordVideoTime(), actions.length]).toEqual([61, 3]);
    // The length is set to exactly 60 to test the limit itself, which is already outside what may
    // be shared.
    mgrVideoRecorder.lastRecordVideoTime = 60;
    expect(mgrVideoRecorder.isShareable()).toBe(false);
  });

  it("sends a pause and a resume as asked, leaving the state to the channel's answers", () => {
    const { actions } = recorder();
    mgrVideoRecorder.setRecordStatus(RECORD_STATUS.RECORDING);
    mgrVideoRecorder.pauseRecordGameVideo();
    mgrVideoRecorder.resumeRecordGameVideo();
    // The name holds the action sent last. The state was never paused, because no answer confirmed
    // the pause.
    expect([actions, mgrVideoRecorder.recordGameVideoActioningName, mgrVideoRecorder.getRecordStatus()]).toEqual([["pause", "resume"], "resume", RECORD_STATUS.RECORDING]);
  });

  it("a start while recording is sent again and keeps counting; only an idle recorder tries a start", () => {
    const { h, actions } = recorder();
    mgrVideoRecorder.startRecordGameVideo();
    answer(1);
    h.advance(5050);
    // The cautious start sees a running recording and sends nothing. The plain start after it does
    // send, which accounts for the second entry, yet the counter keeps its 5 s and does not begin
    // again.
    mgrVideoRecorder.tryStartRecordGameVideo();
    mgrVideoRecorder.startRecordGameVideo();
    expect([actions, mgrVideoRecorder.getLastRecordVideoTime()]).toEqual([["start", "start"], 5]);
  });

  it("no clip is shareable while a guide step runs", () => {
    recorder();
    mgrVideoRecorder.setRecordStatus(RECORD_STATUS.RECORD_FINISH);
    // A finished clip of 10 s meets the other conditions, so the guide alone decides. The clip is
    // kept meanwhile and can be shared as soon as the guide has ended.
    mgrVideoRecorder.lastRecordVideoTime = 10;
    channelPorts.guide = { isGuiding: () => true };
    expect(mgrVideoRecorder.isShareable()).toBe(false);
    channelPorts.guide = null;
    expect(mgrVideoRecorder.isShareable()).toBe(true);
    mgrVideoRecorder.Abandon();
  });
});
