/*
 * Checks the configuration from its build maps up to the page that shows it: what development and
 * release builds hold, how KXConfig drops credentials and lays remote switches over a copy, and
 * what the checker page's buttons change. Tests that need a running SDK start one with `startSdk`,
 * press a button through `press`, fetch the recorded dialog with `lastPicker` and call its
 * callback by hand, as a user's choice would. Configuration, switches and log filter are static
 * state shared by the whole module, so the SDK manager is disposed after each test.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MCItemData, MCPickerOption } from "./checker/ModuleChecker";
import { buildConfig, developmentConfig, releaseConfig } from "./config/KXBuildConfig";
import { KXConfig } from "./KXConfig";
import { configEntryText } from "./KXConfigCheckerPage";
import { KXSwitches } from "./KXConst";
import { KXLogFilter } from "./KXLogFilter";
import { KXSdkManager } from "./KXSdkManager";
import { startSdk, type SdkKit } from "./testing/SdkTestKit";

// Without this, a debug mode chosen in one test would stay in the static build configuration and
// meet the next test, which expects the built-in 3.
afterEach(() => KXSdkManager.disposeInstance());

/**
 * Settings are typed `unknown`, so the type is tested before the prefix; an empty release address
 * gives false.
 */
const isLoopbackHttp = (v: unknown) => typeof v === "string" && v.startsWith("http://127.0.0.1:");

/** Opens the configuration's page and presses the button with `caption`. */
function press(kit: SdkKit, caption: string): void {
  // The page is collected anew at each press, so labels and input boxes reflect the state of that
  // moment. The recorded call's first argument is the item list just shown.
  kit.checker.showPanel(kit.checker.collectionConfig());
  const items = kit.checkerCalls.callsOf("showPanel").at(-1)![0] as MCItemData[];
  // A caption that matches no button throws here, so a renamed button fails the test at once.
  items.find((i) => i.type === "button" && i.text === caption)!.onClick!();
}

/**
 * Reads the newest recorded picker, because earlier ones stay in the record; call it after
 * `press`. `pick` is the page's own callback, so calling it runs the choice without a dialog.
 */
function lastPicker(kit: SdkKit): { title: string; options: MCPickerOption[]; pick: (v: unknown) => void; keepOpen: boolean } {
  const [title, options, pick, keepOpen] = kit.checkerCalls.callsOf("showPickerDialog").at(-1)!;
  return { title: title as string, options: options as MCPickerOption[], pick: pick as (v: unknown) => void, keepOpen: keepOpen as boolean };
}

/** Every configuration key that the SDK's own sources name, tests aside. */
function keysNamedInSources(dir = new URL(".", import.meta.url).pathname): Set<string> {
  const found = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // Each call fills its own set, so the keys of a subdirectory have to be merged into the
    // caller's.
    if (entry.isDirectory()) keysNamedInSources(path).forEach((k) => found.add(k));
    else if (entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts")) {
      // A key counts only as a complete double-quoted literal. "s_game_name" matches, while
      // "i_sdk_debug_mode=[%s]" does not, since the closing quote must follow the name directly.
      // Keys read as properties or with another prefix, such as b_new, are not collected.
      for (const m of readFileSync(path, "utf8").matchAll(/"([sit]_(?:sdk|net|game|channel|customer|prj|banner)_[A-Za-z0-9_]+)"/g)) found.add(m[1]!);
    }
  }
  return found;
}

/**
 * These addresses must be loopback ones in development and empty in release; a new service address
 * belongs in this list to get both checks.
 */
const MAKER_SERVICE_KEYS = ["s_sdk_cdk_url", "s_sdk_user_data_save_url", "s_sdk_user_data_get_url", "s_sdk_megadata_url", "s_sdk_megadata_test_url", "s_sdk_cop_addr", "s_sdk_res_server_url"];

describe("build configuration layers", () => {
  // The middle row shows that the two settings vary separately: test-pages runs the checker as
  // development does, yet has the empty address of production.
  it.each([
    ["development", 1, "http://127.0.0.1:3001/getdata/"],
    ["test-pages", 1, ""],
    ["production", 0, ""],
  ])("a %s build runs the checker %s with the switch address %j", (mode, checker, address) => {
    vi.stubEnv("MODE", mode);
    try {
      expect([buildConfig().i_sdk_module_checker_mode, buildConfig().s_sdk_cop_addr]).toEqual([checker, address]);
    } finally {
      // Runs even when the expectation throws, so a stubbed mode cannot carry over into later
      // tests.
      vi.unstubAllEnvs();
    }
  });

  it("holds every key the SDK reads, in both builds", () => {
    const named = [...keysNamedInSources()];
    // Guards the next check: a scan that found nothing would give an empty list and pass without
    // testing anything.
    expect(named.length).toBeGreaterThan(40);
    // `in` asks only whether the key exists, so settings holding "" or 0 are accepted.
    for (const config of [developmentConfig(), releaseConfig()]) expect(named.filter((k) => !(k in config))).toEqual([]);
  });

  it.each([
    ["a comment", "//", "string"],
    ["a common key", "i_sdk_moreWonderful_mode", 1],
    ["an unread common key", "i_sdk_adv_video_cd", 10000],
    ["the trimming switch", "i_sdk_trim_adv_err_switch", 0],
    ["a WeChat block key", "i_sdk_weixin_grid_theme", "white"],
    ["a miniplay event id", "s_sdk_miniplay_game_click_video_event_id", "81017"],
    ["an OPPO native-id map", "s_sdk_oppoqg_native_ids", {}],
    ["a bilibili jump list", "t_sdk_bilibili_jump_games", []],
    ["a credential, empty", "s_sdk_vivo_app_secret", ""],
  ])("carries %s: %s", (_name, key, value) => {
    const config = releaseConfig();
    // "string" in the table is a marker meaning that text of some kind will do; the other rows
    // compare the value itself.
    if (value === "string") expect(typeof config[key]).toBe("string");
    else expect(config[key]).toEqual(value);
  });

  it("has the 388 keys of the SDK's configuration and its own few", () => {
    const own = ["i_sdk_module_checker_mode", "s_sdk_module_checker_code", "t_sdk_script_origins", "s_sdk_res_server_url", "s_sdk_megadata_own_host", "i_sdk_megadata_scramble_modulus"];
    // The SDK's own keys are removed by name before counting, so a key added to the configuration
    // changes the 388 unless it is listed in `own` too.
    expect(Object.keys(releaseConfig()).filter((k) => !own.includes(k))).toHaveLength(388);
  });

  it("keeps the trimming rules in the order a reader must try them, the wildcard last", () => {
    const rules = releaseConfig().t_sdk_trim_adv_err_object as Record<string, unknown>;
    // None of these names is an integer, so JavaScript lists them in the order they were written,
    // and moving a rule in the configuration shows up here.
    expect(Object.keys(rules)).toEqual(["oppoqg", "vivo", "headline||weixin||qq", "baidu", "*"]);
    const vivo = (rules.vivo as Record<string, Record<string, string>>)["code||errCode"]!;
    // Integer-like keys come first in ascending order wherever they are written, so 30007 and
    // 30010 lead; the two combined keys follow in written order.
    expect(Object.keys(vivo)).toEqual(["30007", "30010", "-100||101||500", "-3||108||30005"]);
  });

  it("lists 359 simulated cities from 未知城市 to 泰州", () => {
    const cities = releaseConfig().t_sdk_cop_simulate_city_data as Record<string, string>;
    // The keys have gaps, as 3113 occurs among only 359 entries, so the size has to be counted and
    // cannot be read off the last key.
    expect(Object.keys(cities)).toHaveLength(359);
    expect([cities["0"], cities["101"], cities["201"], cities["301"], cities["401"], cities["501"], cities["3113"]]).toEqual(["未知城市", "北京", "上海", "天津", "重庆", "宁波", "泰州"]);
  });

  // Both maps are built once, while the tests are being collected, and not inside the test body.
  it.each([
    ["development", developmentConfig(), 3, 1],
    ["release", releaseConfig(), 1, 0],
  ])("%s: debug mode and checker switch", (_name, config, debugMode, checkerMode) => {
    expect(config.i_sdk_debug_mode).toBe(debugMode);
    expect(config.i_sdk_module_checker_mode).toBe(checkerMode);
    expect(config.s_game_name).toBe("我的小萤灵");
  });

  it("points the development service addresses at the local stand-in and leaves release ones empty", () => {
    const policyUrls = (config: Record<string, unknown>) => (config.t_sdk_privacyPolicy_dataArray as { url: string }[]).map((p) => p.url);
    for (const key of MAKER_SERVICE_KEYS) {
      expect(isLoopbackHttp(developmentConfig()[key])).toBe(true);
      expect(releaseConfig()[key]).toBe("");
    }
    expect(policyUrls(developmentConfig()).every(isLoopbackHttp)).toBe(true);
    expect(policyUrls(releaseConfig())).toEqual(["", "", ""]);
    // The pattern is anchored at the end only, leaving port and leading path free to change.
    expect(String(developmentConfig().s_sdk_cdk_url)).toMatch(/\/commoncdk\/usecdk$/);
  });

  it("drops credential keys with a warning that names only the key", () => {
    // Two keys look like secrets and one does not: the app id must survive, because the check goes
    // by the key's name and not by the channel it belongs to.
    const kit = startSdk({ config: { s_sdk_weixin_appsecret: "0123456789abcdef0123456789abcdef", s_sdk_oppoqg_private_key: "-----BEGIN-----x", s_sdk_weixin_appid: "wx1" } });
    // A dropped key is absent, not blanked. The map has no prototype either, so nothing inherited
    // can answer for it.
    expect(KXConfig.get("s_sdk_weixin_appsecret")).toBeUndefined();
    expect(KXConfig.get("s_sdk_oppoqg_private_key")).toBeUndefined();
    expect(KXConfig.get("s_sdk_weixin_appid")).toBe("wx1");
    const warning = kit.lines().find((l) => l.includes("s_sdk_weixin_appsecret"));
    expect(warning).toContain("已移除疑似渠道密钥的配置项");
    // Searches for the first 16 of the value's 32 characters, so a shortened copy in the log would
    // be found as well.
    expect(kit.lines().join("\n")).not.toContain("0123456789abcdef");
  });
});

describe("KXConfig overlay by remote switches", () => {
  it("turns the inner debug switch on only with the first overlay", () => {
    startSdk({ start: false });
    expect(KXConfig.get("i_sdk_debug_mode")).toBe(3);
    // The mode is already 3, but reading the configuration does not touch the switch;
    // `updateValueByCop` recomputes it, and an empty overlay is enough.
    expect(KXSwitches.B_INNER_DEBUG).toBe(false);
    KXConfig.updateValueByCop({});
    expect(KXSwitches.B_INNER_DEBUG).toBe(true);
  });

  it("overlays a fresh copy each time: null ignored, nil cleared, unknown keys added, earlier overlays dropped", () => {
    startSdk({ start: false });
    KXConfig.updateValueByCop({ s_game_name: "远程", b_new: "1", i_net_timeout: null });
    // The null left the built-in 5000 in place, while b_new was added although the build has no
    // such key.
    expect([KXConfig.get("s_game_name"), KXConfig.get("b_new"), KXConfig.get("i_net_timeout")]).toEqual(["远程", "1", 5000]);
    KXConfig.updateValueByCop({ s_sdk_age_level_info: "nil" });
    // The second overlay started from the build again, so the name went back and b_new vanished;
    // "nil" became an empty text.
    expect([KXConfig.get("s_game_name"), KXConfig.get("b_new"), KXConfig.get("s_sdk_age_level_info")]).toEqual(["我的小萤灵", undefined, ""]);
  });

  it("keeps a table value the overlay set apart from the build configuration", () => {
    startSdk({ start: false });
    KXConfig.updateValueByCop({ t_sdk_record_duration_limit_object: { "*": { min: 1, max: 2 } } });
    // Writes into the live table on purpose. If the overlay shared tables with the build
    // configuration, the 99 would still be there after the next merge.
    (KXConfig.get("t_sdk_record_duration_limit_object") as Record<string, { min: number }>)["*"]!.min = 99;
    KXConfig.updateValueByCop({});
    // The built-in entry "2" is back as well: the first overlay had replaced the whole table
    // instead of merging into it.
    expect(KXConfig.get("t_sdk_record_duration_limit_object")).toEqual({ "*": { min: 3, max: 300 }, "2": { min: 15, max: 300 } });
  });
});

describe("the configuration's checker page", () => {
  it.each([
    [63, false],
    [64, true],
  ])("shows an entry of %i characters cut: %s", (length, cut) => {
    // The frame `[k] = [""]` takes 10 characters, quotes included, so 63 needs a value of 53 and
    // stays whole. With 54 the entry reaches 64 and is cut to 62 plus two dots, which is 64 again.
    const value = "x".repeat(length - "[k] = [\"\"]".length);
    const text = configEntryText("k", value);
    expect(text.length).toBe(cut ? 64 : 63);
    expect(text.endsWith("..")).toBe(cut);
  });

  it("lists every key sorted, in a picker that stays open", () => {
    const kit = startSdk();
    press(kit, "显示cConfig");
    const picker = lastPicker(kit);
    const keys = picker.options.map((o) => o.value as string);
    // `sort` works in place, so a copy is sorted; sorting `keys` itself would compare the list
    // with itself.
    expect(keys).toEqual([...keys].sort());
    expect(keys).toContain("s_sdk_cdk_url");
    expect(picker.keepOpen).toBe(true);
    picker.pick("i_net_timeout");
    // The prompt shows the number as JSON text, hence "5000".
    expect(kit.checkerCalls.callsOf("alertPrompt").at(-1)!.slice(0, 3)).toEqual(["i_net_timeout", "5000", "关闭"]);
  });

  it("switches the debug mode for good: the log filter, the label and later overlays follow", () => {
    const kit = startSdk();
    press(kit, "切换调试模式");
    lastPicker(kit).pick(1);
    expect(KXLogFilter.current()?.debugMode).toBe(1);
    expect(KXSwitches.B_INNER_DEBUG).toBe(false);
    expect(kit.checker.getItemText("labelDebugMode")).toBe("i_sdk_debug_mode=[1]");
    KXConfig.updateValueByCop({ s_game_name: "x" });
    // The choice was written into the build configuration too, so the fresh copy made by this
    // overlay starts with 1 and not 3.
    expect(KXConfig.get("i_sdk_debug_mode")).toBe(1);
    const lines = kit.lines().length;
    kit.send("/c/nobody");
    // Looks only at lines logged after the switch, since the start in mode 3 may have logged such
    // requests already.
    expect(kit.lines().slice(lines).every((l) => !l.includes("KXSdkManager.onRequest"))).toBe(true);
  });

  it("turning the LAN console off removes the stored address instead of storing a text", () => {
    const kit = startSdk({ storage: { console_lan_id: "192.168.1.20" } });
    press(kit, "切换局域网调试模式");
    // The address in the second option comes from the page's input box, which was filled from
    // storage.
    expect(lastPicker(kit).options.map((o) => o.text)).toEqual(["关闭调试", "开启调试: 192.168.1.20"]);
    lastPicker(kit).pick(0);
    expect(kit.engine.storage.getItem("console_lan_id")).toBeNull();
    // The snapshot is taken before disposal and later seeds a new start, imitating a restart on
    // the same device.
    const written = Object.fromEntries(kit.engine.storage.data);
    KXSdkManager.disposeInstance();
    // The counter-check: a stored address does open one connection at start, which gives the zero
    // below its meaning.
    expect(startSdk({ storage: { console_lan_id: "192.168.1.20" } }).engine.sockets.connections).toHaveLength(1);
    KXSdkManager.disposeInstance();
    const restarted = startSdk({ storage: written });
    expect(restarted.engine.sockets.connections).toHaveLength(0);
  });

  it("flips the SDK log switch", () => {
    const kit = startSdk();
    press(kit, "切换状态");
    expect(kit.checker.getItemText("SDK_LOG_MODE")).toBe("SDK log 开关：(已关闭)");
    const lines = kit.lines().length;
    kit.send("/c/nobody");
    // The debug mode is still 3 here; the console's own switch alone silences the request.
    expect(kit.lines().length).toBe(lines);
  });

  it("lists the communication log by position and command, showing an entry in pieces of 40", () => {
    const kit = startSdk();
    kit.send("/c/first", { a: 1 });
    press(kit, "查看...");
    const picker = lastPicker(kit);
    expect(picker.title).toBe("sdk通信记录（最近100条）");
    // The number is the entry's position in the log, starting at 0, and the option's value is the
    // entry's full JSON text.
    expect(picker.options[0]!.text).toBe("0: /c/first");
    picker.pick(picker.options[0]!.value);
    expect(kit.checkerCalls.callsOf("showBigTextWithPickerDialog").at(-1)).toEqual(["详情", '{"cmd":"/c/first","data":{"a":1}}', 40]);
  });
});
