/*
 * Builds the statistics section of the checker panel as a flat list of labels, buttons and one
 * input box, and the text behind its counter buttons. The mode label and the test user id are read
 * when the list is built, while the counter lines are worked out at the click, from the logs the
 * manager keeps updating. A change of upload mode takes the id from the input box, stores it and
 * then the mode in the manager, and redraws the label by its item name.
 */
import type { MCItemData, ModuleChecker } from "../checker/ModuleChecker";
import { KXConst } from "../KXConst";
import { KXFormat } from "../KXFormat";
import { KXSdkHub } from "../KXSdkHub";
import type { KXStatisManager } from "./KXStatisManager";

/**
 * Looked up at each call, so that loading this module does not touch the hub.
 */
const checker = (): ModuleChecker => KXSdkHub.get().moduleCheckerManager;
const modeLabel = (statis: KXStatisManager) => `当前数据上传模式:${statis.getPostMegadataMode() === 1 ? "测试模式" : "正式模式"}`;
const sortedKeys = (log: object) => Object.keys(log).sort();
/**
 * Object keys are strings: compared as text, "1001" would come before "2".
 */
const byNumber = (a: string, b: string) => Number(a) - Number(b);

/**
 * Nothing changes until an option is picked; the id is the text that stood in the box when the
 * picker opened.
 */
function chooseMode(statis: KXStatisManager): void {
  const typed = checker().getItemText("labelPostTestModeUserId");
  const options = [
    { text: `测试模式 ( 用户id:${typed})`, value: 1 },
    { text: "正式模式", value: 0 },
  ];
  checker().showPickerDialog("切换数据上传模式:", options, (mode) => {
    // Test mode without an id stops here, before any state is touched, so the current mode stays
    // in force.
    if (mode === 1 && typed === "") {
      checker().alertPrompt("提示", "请设置测试用户id", "好的");
      return;
    }
    // The id goes in first: setPostMegadataMode copies it into the uploaded user id and saves the
    // record, and setTestUserId does neither.
    statis.setTestUserId(mode === 1 ? typed : null);
    checker().showMsgTip(mode === 1 ? "已开启测试模式" : "测试模式已关闭");
    statis.setPostMegadataMode(Number(mode));
    checker().setItemText("labelPostDataMode", modeLabel(statis));
  });
}

/** The lines of each counter viewer, as the checker shows them. */
export function statisCounterLines(statis: KXStatisManager): [label: string, title: string, lines: () => string[]][] {
  // The log is read inside the returned function, so a viewer opened later shows the counts of
  // that moment.
  const simple = (log: Record<string, number>) => () => sortedKeys(log).map((k) => KXFormat.format("%s: %d", k, log[k]) ?? "");
  return [
    ["打点统计记录:", "打点统计记录(事件id-状态：次数)：", () =>
      Object.keys(statis.pointEventLog).sort(byNumber).flatMap((event) => {
        const byParam = statis.pointEventLog[event]!;
        return Object.keys(byParam).sort(byNumber).map((param) => KXFormat.format("%d-%d: %d", event, param, byParam[param]) ?? "");
      })],
    ["自定义统计记录:", "自定义统计记录(事件id-状态：次数)：", simple(statis.commonEventLog)],
    ["关卡开始统计记录:", "关卡开始统计记录(关卡名：次数):", simple(statis.levelStartLog)],
    ["关卡结束统计记录:", "关卡结束统计记录(关卡名-结果-次数):", () =>
      sortedKeys(statis.levelCompletetLog).map((k) => KXFormat.format("%s: %d   时长：%d", k, statis.levelCompletetLog[k]!.count, statis.levelCompletetLog[k]!.playTime) ?? "")],
    ["视频埋点转化统计记录:", "视频埋点转化统计记录(视频点-状态：次数)", simple(statis.videoPointLog)],
    ["内购行为统计记录:", "内购行为统计记录(弹出理由-商品名-结果)", simple(statis.buyActionLog)],
    ["货币统计记录:", "货币统计记录(货币名称-变化类型-变化原因)", () =>
      sortedKeys(statis.coinChangeLog).map((k) => KXFormat.format("%s  次数：%d   货币数量：%d", k, statis.coinChangeLog[k]!.count, statis.coinChangeLog[k]!.changeCount) ?? "")],
  ];
}

/** The statistics' page of the checker panel: upload mode, game commands and the run's counters. */
export function statisCheckerItems(statis: KXStatisManager): MCItemData[] {
  // Gives back a click handler, so building the list sends no command.
  const toGame = (cmd: string, data: object = {}) => () => KXSdkHub.get().response(cmd, data);
  const items: MCItemData[] = [
    { type: "newLine" },
    { type: "label", name: "labelPostDataMode", text: modeLabel(statis) },
    { type: "button", text: "切换数据上传模式..", onClick: () => chooseMode(statis) },
    { type: "newLine" },
    { type: "label", text: "测试用户id" },
    { type: "inputBox", name: "labelPostTestModeUserId", text: statis.postMegadataTestUserId ?? "" },
    { type: "newLine" },
    { type: "label", text: "清理游戏存档:" },
    { type: "newLine" },
    { type: "button", text: "清理游戏存档", onClick: toGame(KXConst.CMD_CLEAN_UP_GAME_ARCHIVE) },
    { type: "newLine" },
    { type: "label", text: "跳过新手引导:" },
    { type: "newLine" },
    { type: "button", text: "跳过新手引导", onClick: toGame(KXConst.CMD_JUMP_NEW_USER_GUIDE) },
    { type: "newLine" },
    { type: "label", text: "是否显示客户端打点信息界面开关:" },
    { type: "newLine" },
    { type: "button", text: "打开", onClick: toGame(KXConst.CMD_SHOW_POINT_DEBUG_INFO, { state: 1 }) },
    { type: "button", text: "关闭", onClick: toGame(KXConst.CMD_SHOW_POINT_DEBUG_INFO, { state: 0 }) },
  ];
  for (const [label, title, lines] of statisCounterLines(statis)) {
    // Picking a line does nothing: the picker serves only to display the text.
    items.push(
      { type: "newLine" },
      { type: "label", text: label },
      { type: "newLine" },
      { type: "button", text: "点击查看..", onClick: () => checker().showPickerDialog(title, lines().map((text) => ({ text, value: text })), () => undefined, true) },
    );
  }
  return items;
}
