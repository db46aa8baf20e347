/*
 * Opens the economy's dialogs and smaller views by name and checks that the log then holds neither
 * a missing-node message nor an error line. Dialogs go through the test kit's opener, while the
 * other views are built from their module class and added to the scene layer directly. The
 * director outlives a single test, so its dialogs are cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import type { ViewBase } from "../../framework/view/ViewBase";
import { requireModule } from "../../framework/view/ViewModules";
import { bootEconomy, openedDialog } from "./testing/economyTestKit";

afterEach(() => {
  mgrDirector.clear2DDialog();
});

describe("the economy's views", () => {
  it.each([
    ["vGotItemDialog", { itemId: 2, amount: 100, orderOfQueue: 0 }],
    ["vGotPartDialog", { itemId: 12001, amount: 1, orderOfQueue: 0 }],
    ["vGotPetItemDialog", { itemId: 43, amount: 1 }],
    ["vPartDetailDialog", { itemId: 12001 }],
    ["vRoleLevelUpDialog", {}],
    ["vOfflineDialog", {}],
    ["vDailyTaskDialog", {}],
    ["vDailySubDialog", {}],
    ["vPromptDialog", { content: "确定吗？" }],
  ])("%s opens with every node its code binds", async (name, context) => {
    const h = bootEconomy();
    await openedDialog(h, name, context);
    // Moving time on lets work the dialog puts off until after opening reach the log before it is
    // read.
    h.advance(3000);
    expect(h.log.lines.filter((l) => l.text.includes("没有找到节点") || l.text.includes("[error]")).map((l) => l.text)).toEqual([]);
  });

  it.each([["vTopBar"], ["vDailyTaskItem"], ["vRoleLevelUpRewardItem"], ["vItemTip"]])("%s opens with every node its code binds", async (name) => {
    const h = bootEconomy();
    const cls = requireModule(name)!;
    const view = mgrDirector.get2DSceneLayer().addChild(new cls({ itemId: 2, amount: 5, taskId: 301 })) as ViewBase;
    // Checked any earlier, the log could be empty only because loading had not finished.
    await until(h, () => view.bResLoaded);
    expect(h.log.lines.filter((l) => l.text.includes("没有找到节点") || l.text.includes("[error]")).map((l) => l.text)).toEqual([]);
  });
});
