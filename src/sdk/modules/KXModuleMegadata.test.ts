/*
 * Drives the statistics module through SDK commands, moving a test clock and firing host
 * visibility changes to control level times. Expected rows are read from the recorded statistics
 * calls, and the replies to the game from the kit's answers. Both command forms are covered:
 * action rows sent to numbered tables, and old-form rows.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KXConst } from "../KXConst";
import { KXEventDispatcher } from "../KXEventDispatcher";
import { KXSdkManager } from "../KXSdkManager";
import { startSdk, type SdkKit } from "../testing/SdkTestKit";

afterEach(() => KXSdkManager.disposeInstance());

function released(config: Record<string, unknown> = {}): SdkKit {
  const kit = startSdk({ config });
  kit.send(KXConst.CMD_SET_VERSION);
  // Removes the start-up answers, so index 0 is the first answer to a test's own command.
  kit.answers.length = 0;
  return kit;
}

/**
 * Each recorded call is a pair: the row without its action name, then the table id.
 */
const actionRows = (kit: SdkKit) => kit.statisCalls.callsOf("reportUserActionEvent") as [unknown[], string][];

describe("KXModuleMegadata action statistics", () => {
  it("times a level in whole seconds and reports it under its table", () => {
    const kit = released();
    kit.send(KXConst.CMD_POST_MEGADATA, ["levelStart", "3", "x"]);
    // 40,400 ms are 40.4 s, which is reported as "40".
    kit.engine.clock.advance(40_400);
    kit.send(KXConst.CMD_POST_MEGADATA, ["levelComplete", "3", "y"]);
    // Level "9" was never started, so its time is "0", and the row is still reported.
    kit.send(KXConst.CMD_POST_MEGADATA, ["levelComplete", "9", "y"]);
    expect(actionRows(kit)).toEqual([
      [["3", "x"], "61-8"],
      [["3", "y", "40"], "61-9"],
      [["9", "y", "0"], "61-9"],
    ]);
    expect(kit.answers.map((a) => a.data)).toEqual([1, 2, 3].map(() => ({ code: 1, message: "上报成功" })));
  });

  // The ten minutes spent hidden must not count: the pause reports 25 s, and the completion
  // reports only the 10 s since the resume.
  it("reports a pause with the time so far and restarts the clock at the resume", () => {
    const kit = released();
    kit.send(KXConst.CMD_POST_MEGADATA, ["levelStart", "5"]);
    kit.engine.clock.advance(25_000);
    kit.engine.host.fire("hidden");
    kit.engine.clock.advance(600_000);
    kit.engine.host.fire("visible");
    kit.engine.clock.advance(10_000);
    kit.send(KXConst.CMD_POST_MEGADATA, ["levelComplete", "5"]);
    expect(actionRows(kit)).toEqual([
      [["5"], "61-8"],
      [["5", "2", "pause", "0", "0", "0", "0", "0", "0", "25"], "61-9"],
      [["5", "10"], "61-9"],
    ]);
  });

  it("counts a level left running for more than 10000 s as 0", () => {
    const kit = released();
    kit.send(KXConst.CMD_POST_MEGADATA, ["levelStart", "1"]);
    // This is 10,001 s, one second over the limit; exactly 10,000 s would still be counted.
    kit.engine.clock.advance(10_001_000);
    kit.send(KXConst.CMD_POST_MEGADATA, ["levelComplete", "1"]);
    expect(actionRows(kit).at(-1)![0].at(-1)).toBe("0");
  });

  // The unknown action is neither mirrored nor reported. The empty object is not a list, so it
  // gets the failing answer and goes no further.
  it("mirrors common events to a channel's statistics and answers malformed rows with 数据异常", () => {
    const kit = released();
    const mirrored: unknown[] = [];
    KXEventDispatcher.getInstance().addListener(KXConst.CMD_SDK_CHANNEL_MEGADATA_POST, 0, (e) => mirrored.push(e.data));
    kit.send(KXConst.CMD_POST_MEGADATA, ["commonEvent", "a", "b"]);
    kit.send(KXConst.CMD_POST_MEGADATA, ["unknownAction", "a"]);
    kit.send(KXConst.CMD_POST_MEGADATA, {});
    expect(mirrored).toEqual([["a", "b"]]);
    expect(actionRows(kit)).toEqual([[["a", "b"], "61-7"]]);
    expect(kit.answers.at(-1)).toEqual({ cmd: KXConst.CMD_POST_MEGADATA_RESULT, data: { code: 0, message: "数据异常" } });
  });
});

describe("KXModuleMegadata old-form statistics", () => {
  // The level time is added as a last field, here "3" after 3000 ms, while the start row is passed
  // on unchanged.
  it("reports point events by category and id, other rows whole", () => {
    const kit = released();
    kit.send(KXConst.CMD_MEGADATA_SERVER, ["pointEvent", "2", "1003"]);
    kit.send(KXConst.CMD_MEGADATA_SERVER, ["gameLevelStart", "7"]);
    kit.engine.clock.advance(3000);
    kit.send(KXConst.CMD_MEGADATA_SERVER, ["gameLevelComplete", "7"]);
    expect(kit.statisCalls.callsOf("reportPointEvent")).toEqual([["2", "1003"]]);
    expect(kit.statisCalls.callsOf("reportUserEvent")).toEqual([[["gameLevelStart", "7"]], [["gameLevelComplete", "7", "3"]]]);
    // One answer is expected per command, whichever kind of report it leads to.
    expect(kit.cmds()).toEqual([KXConst.CMD_MEGADATA_SERVER_RESULT, KXConst.CMD_MEGADATA_SERVER_RESULT, KXConst.CMD_MEGADATA_SERVER_RESULT]);
  });

  it("answers but reports nothing while the address in use is a version-7 one", () => {
    // The capitals in the host name show that the version-7 label is matched regardless of case.
    const kit = released({ s_sdk_megadata_url: "https://MegadataV7.example/up" });
    kit.send(KXConst.CMD_MEGADATA_SERVER, ["gameLevelStart", "7"]);
    expect(kit.answers[0]!.data).toEqual({ code: 1, message: "上报成功" });
    expect(kit.statisCalls.callsOf("reportUserEvent")).toEqual([]);
  });
});
