/*
 * Drives the cross-promotion surfaces through a message round trip: a surface asks the channel for
 * games of one type, the test broadcasts a result message with entries, and the surface fills
 * itself and can then jump to a game. The scroll step and the entry reader are checked as plain
 * functions, with no boot. In the surface cases the order matters: boot, record the SDK calls, add
 * the view, wait until it has loaded, then answer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrSdk } from "../../channel/mgrSdk";
import { autoScrollStep, readJumpEntries } from "../../channel/promotion/JumpEntries";
import type { vJumpOtherGameBanner, vRewardMoreGame, vRewardMoreGameItem } from "../../channel/promotion/CrossPromotionViews";
import { vJumpOtherGameNode } from "../../channel/promotion/CrossPromotionViews";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { Tools } from "../../framework/tools/Tools";
import { requireModule } from "../../framework/view/ViewModules";
import { ScaleButton } from "../../framework/widget/ScaleButton";
import { bootPromotion } from "./testing/promotionTestKit";

afterEach(() => vi.restoreAllMocks());

/**
 * `extra` is spread last, so a case can override a default such as `url` or `appName`.
 */
const entry = (index: number, extra: Record<string, unknown> = {}) => ({ index, url: `https://example.test/${index}.png`, rewards: [[1, 20]], bReceived: false, appName: `游戏${index}`, ...extra });
const answer = (type: string, count: number) => Tools.sendMsg("MSG_ON_OPEN_JUMP_RESULT", { type, jumpInfo: Array.from({ length: count }, (_v, i) => entry(i + 1)) });

/**
 * Replaces both SDK calls, so nothing reaches the channel. The returned arrays keep filling as
 * calls arrive, and `String()` lets cases compare texts whether an index came as a number or not.
 */
function recordJumps(): { opened: string[]; jumps: [string, string, string][] } {
  const opened: string[] = [];
  const jumps: [string, string, string][] = [];
  vi.spyOn(mgrSdk, "openJump").mockImplementation((_g, type) => void opened.push(String(type)));
  vi.spyOn(mgrSdk, "jumpOtherGame").mockImplementation((g, t, u) => void jumps.push([String(g), String(t), String(u)]));
  return { opened, jumps };
}

describe("the auto-scroll", () => {
  /** The indexes of `steps` steps from the start. */
  function sequence(count: number, steps: number): number[] {
    // The cast keeps `direction` at 1 or -1; without it the type would widen to `number` and the
    // step function's result and argument types would be lost.
    let state = { index: 0, direction: 1 as 1 | -1 };
    const seen: number[] = [];
    for (let i = 0; i < steps; i++) {
      state = autoScrollStep(state.index, state.direction, count);
      seen.push(state.index);
    }
    return seen;
  }

  // The index turns before the last item: 20 items climb to 14 and come back through 13. With 7
  // items the turn is already at 1, and 5 items still swing between 0 and 1 instead of standing
  // still.
  it.each([
    [20, 16, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 13, 12]],
    [7, 4, [1, 0, 1, 0]],
    [5, 4, [1, 0, 1, 0]],
  ])("with %i items swings as it should", (count, steps, expected) => {
    expect(sequence(count, steps)).toEqual(expected);
  });
});

describe("jump entries", () => {
  it("keeps only entries with an index, plain texts and absolute picture addresses", () => {
    // Of the four inputs only the first survives: its index 3 becomes the text "3" and its
    // relative picture path becomes empty. The object without an index, the number and the null
    // are dropped.
    expect(readJumpEntries([entry(3, { appName: "<b>x</b>", url: "/x.png" }), { url: "https://a.test/b.png" }, 7, null])).toEqual([
      { index: "3", url: "", rewards: [[1, 20]], bReceived: false, appName: "<b>x</b>" },
    ]);
    expect(readJumpEntries("list")).toEqual([]);
  });
});

describe("the list surfaces", () => {
  it("build once from the first answer of their type, ignoring other types; a list answer fills every empty one", async () => {
    const { h } = bootPromotion();
    const { opened } = recordJumps();
    const strips = [0, 1].map(() => mgrDirector.get2DDialogLayer().addChild(new (requireModule("vJumpOtherGameBanner")!)({})) as vJumpOtherGameBanner);
    await until(h, () => strips.every((s) => s.bResLoaded));
    expect(opened).toEqual(["list", "list"]);
    answer("reward", 4);
    expect(strips.map((s) => s.builder.entries)).toEqual([null, null]);
    // Both strips take the 8 entries of the first list answer; the later 3 must not replace them,
    // so both lengths stay 8.
    answer("list", 8);
    answer("list", 3);
    expect(strips.map((s) => s.builder.entries?.length)).toEqual([8, 8]);
    h.advance(4100);
    expect(strips[0]!.builder.scrollIndex).toBe(2);
  });

  it("the hub icon asks for one game at once and again every 2.6 s until destroyed, and jumps to the game shown", async () => {
    const { h } = bootPromotion();
    const { opened, jumps } = recordJumps();
    const icon = mgrDirector.get2DSceneLayer().addChild(new vJumpOtherGameNode({})) as vJumpOtherGameNode;
    await until(h, () => icon.bResLoaded);
    expect(opened).toEqual(["single"]);
    // 2700 ms passes the first 2.6 s mark, and another 2600 ms makes 5300 ms, just past the second
    // at 5200 ms, which gives three requests in all.
    h.advance(2700);
    expect(opened).toEqual(["single", "single"]);
    h.advance(2600);
    expect(opened).toHaveLength(3);
    answer("single", 2);
    icon.getComponent(ScaleButton)?.fOnClick?.({} as never);
    expect(jumps.map(([g, t]) => [g, t])).toEqual([["1", "single"]]);
    icon.destroy();
    // 6000 ms would hold two more periods, so an unchanged count shows that the repeat ended with
    // the icon.
    h.advance(6000);
    expect(opened).toHaveLength(3);
  });

  it("the reward wall jumps with the game's index in its user data and closes", async () => {
    const { h } = bootPromotion();
    const { opened, jumps } = recordJumps();
    const wall = mgrDirector.openDialog("vRewardMoreGame", {}) as vRewardMoreGame;
    await until(h, () => wall.bResLoaded);
    expect(opened).toEqual(["reward"]);
    answer("reward", 3);
    const cells = wall.builder.list.getAllCells() as vRewardMoreGameItem[];
    // The length check is needed because `every` is true for an empty array.
    await until(h, () => cells.length > 0 && cells.every((c) => c.bResLoaded));
    cells[1]!.buttonIcon?.fOnClick?.({} as never);
    expect(jumps).toEqual([["2", "reward", JSON.stringify({ jumpGameIndex: "2" })]]);
    await until(h, () => wall.destroyed || wall.__bClosing);
  });
});
