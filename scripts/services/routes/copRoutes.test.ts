/*
 * Drives a live SDK against the local switch service and checks when it fetches, gives up and
 * retries. Each test sets the service's mode or switches before building its kit, then waits with
 * until for the real HTTP round trip. The retry delays are not waited out: the engine's intervals
 * are advanced by hand.
 */
import { describe, expect, it } from "vitest";
import { KXConst } from "../../../src/sdk/KXConst";
import { liveSdk, until, useStandInServices } from "../LiveSdk";

const services = useStandInServices((s) => {
  s.cop.mode = "ok";
  // Emptied in place, as the service's log is a readonly field and the tests count its entries.
  s.cop.requests.length = 0;
  s.cop.switches = { b_show_elf: "1", i_sdk_adv_video_cd: "8000" };
});

/**
 * The SDK fetching its switches from the stand-in. The time-out must outlast a loaded machine's
 * round trip, or a request is given up before the stand-in has even seen it.
 */
const switchesSdk = (timeoutMs = 5000) => liveSdk({ release: false, config: { s_sdk_cop_addr: `${services().standIn.origin}/getdata/`, i_net_timeout: timeoutMs } });

describe("remote switches from the stand-in", () => {
  it.each(["500", "hang"] as const)("after a failing fetch (%s) drop the flag, report timeout and try again 30 s later", async (mode) => {
    services().cop.mode = mode;
    // A hanging stand-in is only left by the time-out, so that one waits it out in real time.
    const kit = switchesSdk(mode === "hang" ? 1500 : 5000);
    await until(() => (kit.manager.channelInfo.isReady() ? true : undefined));
    expect(kit.statisCalls.callsOf("reportCopFail")).toEqual([["timeout"]]);
    services().cop.mode = "ok";
    kit.engine.intervals.advance(30000);
    await until(() => (kit.statisCalls.callsOf("reportCopSuccess").length > 0 ? true : undefined));
    kit.send(KXConst.CMD_SET_VERSION);
    kit.engine.intervals.advance(90000);
    // The failed request was logged too, so two means the failure plus one retry; another 90 s
    // brings no third.
    expect(services().cop.requests).toHaveLength(2);
    expect(kit.cmds()).toEqual([KXConst.CMD_CHANNEL_INFO_RESULT, KXConst.CMD_COP_INFO_RESULT]);
    // The switch set as the text "8000" arrives as the number 8000, while b_show_elf stays the
    // text "1".
    expect(JSON.parse(kit.answers[1]!.data.copInfo as string)).toMatchObject({ b_show_elf: "1", i_sdk_adv_video_cd: 8000 });
  });

  it("sends the channel information after the reply, with the service's switches", async () => {
    services().cop.switches = { b_show_elf: "0" };
    const kit = switchesSdk();
    kit.send(KXConst.CMD_SET_VERSION);
    const info = await until(() => kit.answers.find((a) => a.cmd === KXConst.CMD_CHANNEL_INFO_RESULT));
    expect(JSON.parse(info.data.copInfo as string).b_show_elf).toBe("0");
    expect(services().cop.requests[0]).toMatchObject({ path: "/getdata/", query: { gameid: "1", qudao: "0", version: "101" } });
  });

  it("ends fetching for the run after a 200 reply that is no JSON", async () => {
    services().cop.mode = "notJson";
    const kit = switchesSdk();
    await until(() => (kit.manager.channelInfo.isReady() ? true : undefined));
    // Four times the 30 s retry delay, so a retry would show up as a second request.
    kit.engine.intervals.advance(120000);
    expect(services().cop.requests).toHaveLength(1);
    expect(kit.statisCalls.callsOf("reportCopFail")).toHaveLength(1);
  });
});
