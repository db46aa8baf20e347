/*
 * Builds the checker panel's rows for the remote switches, with the handlers behind their buttons.
 * The handlers store a simulated template or city through the given KXCopManager, then reach rows
 * again by name, so a name such as labelCopTemplate must match in the item list and the handlers.
 * Choosing a simulation sends no request; it shapes the address of later fetches, which
 * requestAgain can send at once.
 */
import type { MCItemData, MCPickerOption, ModuleChecker } from "../checker/ModuleChecker";
import { KXFormat } from "../KXFormat";
import { KXSdkHub } from "../KXSdkHub";
import { KXRedact } from "../KXRedact";
import { KXCopManager } from "./KXCopManager";

const ON_TIP = "已开启cop调试模式，策略将在下次启动游戏时生效";
const OFF_TIP = "cop调试模式已关闭";
const FIRST_CITIES = 15;

const checker = (): ModuleChecker => KXSdkHub.get().moduleCheckerManager;
const templateLabel = (cop: KXCopManager) => (cop.simulateTemplateId !== "" ? KXFormat.format("%s(已开启) ", cop.simulateTemplateId) ?? "" : "已关闭 ");
const cityLabel = (id: string) => KXFormat.format("%s_%s", id, KXCopManager.cityName(id)) ?? "";

function switchTemplate(cop: KXCopManager): void {
  // Works as a toggle: while a template is set, a press clears it and ignores the input box, so
  // moving from one id to another takes two presses.
  if (cop.simulateTemplateId !== "") cop.setSimulateTemplateId("");
  else {
    const id = checker().getItemText("inputCopTemplate");
    if (id === "") {
      checker().showMsgTip("请先设置 模板id");
      return;
    }
    cop.setSimulateTemplateId(id);
  }
  checker().setItemText("labelCopTemplate", templateLabel(cop));
  checker().showMsgTip(cop.simulateTemplateId !== "" ? ON_TIP : OFF_TIP);
}

/** The empty entry first, then the cities by rising id. */
function cityIds(): string[] {
  // The digit test also drops the "" key that cities() holds, so it can be put back in front
  // exactly once. Comparing as numbers sets 9 before 10, which text order would reverse.
  const ids = Object.keys(KXCopManager.cities()).filter((id) => /^\d+$/.test(id)).sort((a, b) => Number(a) - Number(b));
  return ["", ...ids];
}

function chooseCity(cop: KXCopManager, all: boolean): void {
  const ids = cityIds();
  // The cut counts the empty entry: with 20 cities the first dialog shows that entry, 14 cities
  // and the row that loads the rest.
  const options: MCPickerOption[] = (all ? ids : ids.slice(0, FIRST_CITIES)).map((id) => ({ text: cityLabel(id), value: id }));
  if (!all) options.push({ text: "加载其他城市...", value: "more" });
  checker().showPickerDialog("选择需要模拟的城市：", options, (value) => {
    // Cannot clash with a city, since cityIds yields only digits or the empty text.
    if (value === "more") {
      chooseCity(cop, true);
      return;
    }
    const id = String(value);
    checker().setItemText("labelCopCity", cityLabel(id));
    cop.setSimulateCityId(id);
    // Read back after the set, because the manager turns city "0" into "", which counts as off.
    checker().showMsgTip(cop.simulateCityId !== "" ? ON_TIP : OFF_TIP);
  });
}

function requestAgain(cop: KXCopManager): void {
  checker().alertPrompt("温馨提示", "重新请求cop不能保证所有功能生效，仅供查看cop使用。切换cop城市模拟后，请重新启动游戏测试功能", "知道了", () => {
    checker().showMsgTip("已重新请求cop，不能保证所有功能生效");
    cop.requestServerCop(false);
  });
}

function showMap(heading: string, map: Record<string, unknown>): void {
  const shown = (key: string) => {
    // Redacted under its own key before it becomes text, because the result is shown on the panel.
    const value = KXRedact.entry(key, map[key]);
    return typeof value === "object" && value !== null ? JSON.stringify(value) : value;
  };
  const lines = Object.keys(map).sort().map((key) => `${KXFormat.format("[%s] = [%s]", key, shown(key))}\n`);
  checker().setItemText("labelCop", `${heading}\n${lines.join("")}`);
}

/** The remote switches' page of the checker panel. */
export function copCheckerItems(cop: KXCopManager): MCItemData[] {
  return [
    { type: "newLine" },
    { type: "label", text: "Cop模块信息:" },
    { type: "newLine" },
    { type: "label", text: "cop调试模式 模板id：" },
    { type: "label", name: "labelCopTemplate", text: templateLabel(cop) },
    { type: "inputBox", name: "inputCopTemplate" },
    { type: "button", text: "切换开关", onClick: () => switchTemplate(cop) },
    { type: "newLine" },
    { type: "label", text: "cop调试模式 城市id：" },
    { type: "label", name: "labelCopCity", text: cityLabel(cop.simulateCityId) },
    { type: "button", text: "选择城市..", onClick: () => chooseCity(cop, false) },
    { type: "button", text: "重新请求cop", onClick: () => requestAgain(cop) },
    { type: "newLine" },
    { type: "label", text: "查看cop：" },
    { type: "button", text: "默认cop", onClick: () => showMap("默认cop：", cop.localCop) },
    { type: "button", text: "远程cop", onClick: () => showMap("远程cop：", cop.serverCop) },
    { type: "button", text: "生效cop", onClick: () => showMap("生效cop：", cop.cop) },
    { type: "newLine" },
    { type: "labelArea", name: "labelCop", text: "<<这里显示cop信息>>" },
    { type: "newLine" },
  ];
}
