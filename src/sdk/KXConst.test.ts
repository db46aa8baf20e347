/*
 * Pins the size, the families and the exact spelling of the command paths, which callers and
 * listeners must share letter for letter.
 */
import { describe, expect, it } from "vitest";
import { KXConst } from "./KXConst";

const commands = Object.entries(KXConst).filter(([name]) => name.startsWith("CMD_")) as [string, string][];
/**
 * The longer prefix is tested first; otherwise the "/sdk/oppoqg/" paths would count as "sdk".
 */
const family = (path: string) =>
  path.startsWith("/sdk/oppoqg/") ? "oppoqg" : path.startsWith("/qmsdk/") ? "qmsdk" : path.startsWith("/sdk/") ? "sdk" : path.startsWith("/c/") ? "c" : "other";

describe("the command table", () => {
  it("holds 199 constants: 140 game paths, 42 internal events and the web-view bridge event, and two channels' own", () => {
    const counts: Record<string, number> = {};
    for (const [, path] of commands) counts[family(path)] = (counts[family(path)] ?? 0) + 1;
    expect(commands).toHaveLength(199);
    // The 43 under "sdk" are the 42 internal events plus the bridge event, and 140 + 43 + 13 + 3
    // gives the 199.
    expect(counts).toEqual({ c: 140, sdk: 43, qmsdk: 13, oppoqg: 3 });
    expect(KXConst.CMD_SDK_INIT_WEB_VIEW_BRIDGE).toBe("/sdk/initWebViewBridge");
  });

  it("keeps the wire spellings and the two answers that share their request's path", () => {
    expect([KXConst.CMD_SDK_GET_STORAGE, KXConst.CMD_SDK_SET_STORAGE]).toEqual(["/sdk/getStorge", "/sdk/setStorge"]);
    expect(KXConst.CMD_USE_CDKEY_RESULT).toBe(KXConst.CMD_USE_CDKEY);
    expect(KXConst.CMD_MEGADATA_SERVER_RESULT).toBe(KXConst.CMD_MEGADATA_SERVER);
    const names = commands.map(([name]) => name);
    expect(new Set(names).size).toBe(names.length);
  });
});
