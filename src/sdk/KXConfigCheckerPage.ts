/*
 * Builds the configuration's page of the checker panel and carries out what its buttons do.
 * `configCheckerItems` describes the rows with their current values; the handlers open pickers on
 * the checker, and the callbacks change KXConfig, the stored LAN address or the console switch.
 * After a change, a label is rewritten through its item name, so the names in the item list and in
 * the handlers must agree. Values pass through KXRedact before they are shown by key.
 */
import type { MCItemData, MCPickerOption, ModuleChecker } from "./checker/ModuleChecker";
import { KXConfig } from "./KXConfig";
import { KXSDK } from "./KXConsole";
import { KXFormat } from "./KXFormat";
import { KXLanConsole } from "./KXLanConsole";
import { KXRedact } from "./KXRedact";
import { KXSdkHub } from "./KXSdkHub";
import { KXStorageManager } from "./KXStorageManager";
import { KXTools } from "./KXTools";

/**
 * `value` is the mode handed to `setDebugMode`; the text is only for display.
 */
const DEBUG_MODES: MCPickerOption[] = [
  { text: "0: 全关", value: 0 },
  { text: "1: warn + error", value: 1 },
  { text: "2: log + warn + error", value: 2 },
  { text: "3: 开启各模块的DEBUG + log + warn + error", value: 3 },
];

/** Picker rows are one line: an entry of 64 characters or more is cut to 62 and "..". */
export function configEntryText(key: string, value: unknown): string {
  // Masking comes before the conversion to JSON and gets the key as well as the value, so a row
  // shows what the masked entry holds.
  const text = KXFormat.format("[%s] = [%s]", key, JSON.stringify(KXRedact.entry(key, value))) ?? "";
  return text.length >= 64 ? `${text.slice(0, 62)}..` : text;
}

const debugModeLabel = () => KXFormat.format("i_sdk_debug_mode=[%s]", KXConfig.get("i_sdk_debug_mode")) ?? "";
const logSwitchLabel = () => `SDK log 开关：(${KXConfig.sdkLogSwitch ? "已开启" : "已关闭"})`;
/**
 * Looked up at each use, so no checker of an earlier SDK instance is kept.
 */
const checker = (): ModuleChecker => KXSdkHub.get().moduleCheckerManager;

function showAllKeys(): void {
  // The open picker keeps this map. An overlay arriving meanwhile replaces KXConfig's map, and the
  // picker goes on showing the old values until it is opened again.
  const config = KXConfig.getConfig();
  const options = Object.keys(config).sort().map((key) => ({ text: configEntryText(key, config[key]), value: key }));
  checker().showPickerDialog("cConfig", options, (key) => {
    const name = String(key);
    checker().alertPrompt(name, JSON.stringify(KXRedact.entry(name, config[name])) ?? "", "关闭");
  }, true);
}

function chooseDebugMode(): void {
  checker().showPickerDialog("选择调试模式", DEBUG_MODES, (mode) => {
    // Must precede the label update, which reads the mode back from the configuration.
    KXConfig.setDebugMode(Number(mode));
    KXTools._hack_console_print_method();
    checker().setItemText("labelDebugMode", debugModeLabel());
  });
}

function chooseLanMode(): void {
  // Taken from the input box and not from storage, so an address just typed is used; edits made
  // after the picker opened are not.
  const address = checker().getItemText(KXLanConsole.STORAGE_KEY);
  const options = [
    { text: "关闭调试", value: 0 },
    { text: `开启调试: ${address}`, value: 1 },
  ];
  checker().showPickerDialog("选择调试模式", options, (choice) => {
    if (choice === 1) {
      KXStorageManager.getInstance().setStorage(KXLanConsole.STORAGE_KEY, address);
      KXTools._close_console_print_LAN();
      KXTools._start_console_print_LAN(checker());
    } else {
      // Null removes the entry. A text stored in its place would be taken for an address by the
      // next start.
      KXStorageManager.getInstance().setStorage(KXLanConsole.STORAGE_KEY, null);
      KXTools._close_console_print_LAN();
    }
  });
}

function flipLogSwitch(): void {
  KXConfig.sdkLogSwitch = !KXConfig.sdkLogSwitch;
  // Both flags must move together: `sdkLogSwitch` feeds the label, `allowConsole` is what the
  // console obeys.
  KXSDK.console.allowConsole = KXConfig.sdkLogSwitch;
  checker().setItemText("SDK_LOG_MODE", logSwitchLabel());
}

function showCommunicationLog(): void {
  const options: MCPickerOption[] = [];
  // The index counts unparsable entries too, so if entry 1 is skipped the rows read 0, 2 and so
  // on, still matching the log's positions.
  KXSdkHub.get().getSdkCommunicationLog().forEach((text, i) => {
    try {
      const entry = JSON.parse(text) as { cmd?: unknown };
      options.push({ text: KXFormat.format("%d: %s", i, entry?.cmd) ?? "", value: text });
    } catch {
      // entries that are no JSON are not listed
    }
  });
  checker().showPickerDialog("sdk通信记录（最近100条）", options, (text) => checker().showBigTextWithPickerDialog("详情", String(text), 40), true);
}

/** The configuration's page of the checker panel. */
export function configCheckerItems(): MCItemData[] {
  // Storage may hold nothing for the key, in which case the input box starts empty.
  const storedAddress = KXStorageManager.getInstance().getStorage(KXLanConsole.STORAGE_KEY);
  return [
    { type: "newLine" },
    { type: "label", text: "cConfig:" },
    { type: "button", text: "显示cConfig", onClick: showAllKeys },
    { type: "newLine" },
    { type: "label", name: "labelDebugMode", text: debugModeLabel() },
    { type: "button", text: "切换调试模式", onClick: chooseDebugMode },
    { type: "newLine" },
    { type: "label", name: "labelSocketDebugMode", text: "局域网调试：" },
    { type: "inputBox", name: KXLanConsole.STORAGE_KEY, text: typeof storedAddress === "string" ? storedAddress : "" },
    { type: "button", text: "切换局域网调试模式", onClick: chooseLanMode },
    { type: "newLine" },
    { type: "label", name: "SDK_LOG_MODE", text: logSwitchLabel() },
    { type: "button", text: "切换状态", onClick: flipLogSwitch },
    { type: "newLine" },
    { type: "label", text: "显示sdk通信记录:" },
    { type: "button", text: "查看...", onClick: showCommunicationLog },
    { type: "newLine" },
  ];
}
