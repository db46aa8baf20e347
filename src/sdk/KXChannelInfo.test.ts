/*
 * Checks what the channel record sends in its two payloads, how switches mask its flags, how
 * preparation flags gate it and what its checker page reveals. Most tests build a separate record
 * over a chosen configuration; the checker test uses the one owned by a started SDK manager.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KXChannelInfo } from "./KXChannelInfo";
import { KXConfig } from "./KXConfig";
import { KXSdkManager } from "./KXSdkManager";
import { startSdk } from "./testing/SdkTestKit";

// Disposes the shared manager after each test, so the next one begins with its own SDK set-up.
afterEach(() => KXSdkManager.disposeInstance());

/**
 * Sets up the SDK with the given configuration before constructing the record, whose constructor
 * registers a listener with the shared event dispatcher.
 */
function record(config: Record<string, unknown> = {}): KXChannelInfo {
  startSdk({ start: false, config });
  return new KXChannelInfo();
}

describe("KXChannelInfo base information", () => {
  // The two notices read their modes differently: the licence shows at exactly 1, so mode 2 hides
  // it, while the age notice shows at any value but 0. The configured "/n" is a slash and an n,
  // and comes out as a backslash and an n, not as a line break.
  it.each([
    [{ i_sdk_licence_info_mode: 1 }, { isShowLicenceInfo: true }],
    [{ i_sdk_licence_info_mode: 2, s_sdk_licence_info: "a/nb" }, { isShowLicenceInfo: false, licenceInfo: "a\\nb" }],
    [{ i_sdk_age_level_info_mode: 2 }, { isShowAgeLevelInfo: true, ageLevelInfo: "适龄提示" }],
    [{ i_sdk_age_level_info_mode: 0 }, { isShowAgeLevelInfo: false }],
    [{ i_sdk_start_game_by_touch: 0 }, { isStartGameByTouch: false }],
  ])("%o gives %o", (config, expected) => {
    expect(record(config).toBaseChannelInfoData()).toMatchObject(expected);
  });

  it("leaves the age notice out when its text is empty, and keeps the licence text's length", () => {
    const base = record({ s_sdk_age_level_info: "", s_sdk_licence_info: "ab/ncd" }).toBaseChannelInfoData();
    expect("ageLevelInfo" in base).toBe(false);
    expect(base.licenceInfo).toBe("ab\\ncd");
    // Two characters replace two, so the six of "ab/ncd" remain six: a, b, backslash, n, c, d.
    expect(String(base.licenceInfo).length).toBe(6);
  });

  it("sends the app name unchanged in the base information and lower-cased in the channel information", () => {
    const info = record();
    info.appName = "KxSdkDemo";
    expect(info.toBaseChannelInfoData().appName).toBe("KxSdkDemo");
    expect(info.toResponseData().appName).toBe("kxsdkdemo");
  });
});

describe("KXChannelInfo channel information", () => {
  it("sends its members in the protocol's order, copInfo as text", () => {
    const data = record().toResponseData();
    // Object.keys gives string keys in the order they were written, so this pins the order of the
    // payload literal. Adding or removing a member also changes the count below.
    const keys = Object.keys(data);
    expect(keys.slice(0, 4)).toEqual(["copInfo", "cardType", "isThirdExit", "isAbout"]);
    expect(keys.at(-1)).toBe("isSupportJumpInfoVideoType");
    expect(keys).toHaveLength(47);
    expect(data.copInfo).toBe("{}");
    expect(data.customerServiceInfo).toEqual(KXConfig.get("t_customer_service_info"));
  });

  it("leaves out jump entries without index or picture, with a warning, and sends five members of the others", () => {
    const info = record();
    // The second entry has no url and the third no index, so both are dropped. The first loses its
    // id, and the fourth shows the defaults for rewards, bReceived and appName.
    info.jumpInfo = [
      { index: "1", url: "a.png", id: "x", rewards: [[1, 2]] },
      { index: "2", url: "" },
      { index: "", url: "c.png" },
      { index: "4", url: "d.png" },
    ];
    expect(info.toResponseData().jumpInfo).toEqual([
      { index: "1", url: "a.png", rewards: [[1, 2]], bReceived: false, appName: "" },
      { index: "4", url: "d.png", rewards: [], bReceived: false, appName: "" },
    ]);
  });

  it("masks capability flags by their switches and keeps them masked", () => {
    const info = record({ i_sdk_jumplist_mode: 0 });
    info.isSupportJumpList = info.isSupportVibrate = info.isSupportRecordShare = true;
    const data = info.toResponseData();
    // This test sets the jump list switch alone; the expected values of the other two flags rest
    // on the configuration that startSdk supplies.
    expect([data.isSupportJumpList, data.isSupportVibrate, data.isSupportRecordShare]).toEqual([false, false, true]);
    // Turning the switch back on does not restore the flag, because the first call stored false in
    // the record.
    KXConfig.updateValueByCop({ i_sdk_jumplist_mode: 1 });
    expect(info.toResponseData().isSupportJumpList).toBe(false);
  });

  it("takes the configured reference banner height over its own", () => {
    expect(record().toResponseData().referenceBannerHeight).toBe(200);
    expect(record({ i_sdk_adv_reference_banner_height: 150 }).toResponseData().referenceBannerHeight).toBe(150);
  });

  it("is ready without preparation flags, and again after adding and removing one", () => {
    const info = record();
    expect(info.isReady()).toBe(true);
    info.addPreparationFlag("cop");
    // The repeated flag is held once, so a single removal clears it.
    info.addPreparationFlag("cop");
    info.addPreparationFlag("login");
    expect(info.getPreparationFlags()).toEqual(["cop", "login"]);
    info.removePreparationFlag("cop");
    info.removePreparationFlag("login");
    expect(info.isReady()).toBe(true);
  });

  it("shows every member on its checker page, sorted, with the user id masked", () => {
    const kit = startSdk();
    const page = kit.manager.channelInfo.checkerItems();
    const area = page.find((i) => i.type === "labelArea")!.text!;
    const lines = area.split("\n");
    // Each line reads "[key] = [value]"; the slice takes the text between the first pair of
    // brackets. A new payload member must therefore appear on the page too.
    expect(lines.map((l) => l.slice(1, l.indexOf("]")))).toEqual(Object.keys(kit.manager.channelInfo.toResponseData()).sort());
    expect(area).toContain('[uuid] = ["***"]');
    // Searches the whole text, so the id may not show up under another member either.
    expect(area).not.toContain(kit.manager.channelInfo.uuid);
  });
});
