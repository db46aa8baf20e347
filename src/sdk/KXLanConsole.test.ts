import { afterEach, describe, expect, it } from "vitest";
import { releaseConfig } from "./config/KXBuildConfig";
import { KXLanConsole } from "./KXLanConsole";
import { KXSdkManager } from "./KXSdkManager";
import { startSdk } from "./testing/SdkTestKit";

afterEach(() => KXSdkManager.disposeInstance());

describe("KXLanConsole addresses", () => {
  it.each([
    ["127.0.0.1", "127.0.0.1"],
    ["192.168.1.20", "192.168.1.20"],
    [" 10.0.0.7 ", "10.0.0.7"],
    ["172.16.0.1", "172.16.0.1"],
    ["172.31.255.254", "172.31.255.254"],
    ["::1", "[::1]"],
    ["[fd12:3456::1]", "[fd12:3456::1]"],
    ["localhost", "localhost"],
    ["172.32.0.1", null],
    ["8.8.8.8", null],
    ["192.168.1.300", null],
    ["evil.example.com", null],
    ["printer", null],
    ["127.0.0.1:9999/x", null],
    ["127.0.0.1/../../x", null],
    ["user@127.0.0.1", null],
    ["", null],
  ])("%j gives host %j", (address, host) => {
    expect(KXLanConsole.hostPart(address)).toBe(host);
  });
});

describe("KXLanConsole mirror", () => {
  it("connects to the stored LAN address on port 3002, path /websocket/test, and mirrors masked lines", () => {
    const kit = startSdk({ storage: { console_lan_id: "192.168.1.20" } });
    const peer = kit.engine.sockets.connections[0]!;
    expect(peer.url).toBe("ws://192.168.1.20:3002/websocket/test");
    peer.open();
    expect(kit.checker.debugInfos.get("console_lan_id")).toBe("已开启局域网调试");
    kit.send("/c/useCdkey", { userId: "u", cdkStr: "GIFT-CODE-9", channelId: "0" });
    kit.engine.advance(2000);
    const mirrored = peer.sent.map((t) => JSON.parse(t) as { type: number; data: unknown[] });
    expect(mirrored.some((m) => m.type === 1 && JSON.stringify(m.data).includes("/c/useCdkey"))).toBe(true);
    expect(peer.sent.join("")).not.toContain("GIFT-CODE-9");
    expect(peer.sent.join("")).not.toContain(kit.manager.channelInfo.uuid);
    expect(mirrored.some((m) => m.type === 2)).toBe(true);
    peer.close();
    expect(kit.checker.debugInfos.has("console_lan_id")).toBe(false);
  });

  it.each([
    ["a public address", { storage: { console_lan_id: "8.8.8.8" } }],
    ["a URL spliced into the address", { storage: { console_lan_id: "127.0.0.1:80/evil" } }],
    ["the released configuration", { storage: { console_lan_id: "127.0.0.1" }, config: releaseConfig() }],
    ["a configured address of 10 characters or less", { config: { s_sdk_lan_debug_address: "10.0.0.1" } }],
  ])("does not connect for %s", (_name, options) => {
    const kit = startSdk(options);
    expect(kit.engine.sockets.connections).toHaveLength(0);
  });

  it("takes the configured address when it is long enough", () => {
    const kit = startSdk({ config: { s_sdk_lan_debug_address: "192.168.10.10" } });
    expect(kit.engine.sockets.connections.map((c) => c.url)).toEqual(["ws://192.168.10.10:3002/websocket/test"]);
  });

  it("connects again after the console went away", () => {
    const kit = startSdk({ storage: { console_lan_id: "127.0.0.1" } });
    kit.engine.sockets.connections[0]!.handlers.onError?.("gone");
    KXLanConsole.start(kit.checker);
    expect(kit.engine.sockets.connections).toHaveLength(2);
  });
});
