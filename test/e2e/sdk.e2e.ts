/*
 * Drives the SDK through a harness page in Chromium, sending commands and comparing both the
 * immediate return value and the answers the harness collects later. The site and browser are
 * shared, but each test gets its own browser context, with its dialogs answered by a function the
 * test supplies. The order of commands matters: advert results are held back until `/c/setVersion`
 * has been sent.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { HarnessAnswer, HarnessApi } from "./sdk/harnessApi";
import { launchChromium, phoneContext } from "./support/browser";
import { startSite, type Site } from "./support/site";

let site: Site;
let browser: Browser;

beforeAll(async () => {
  site = await startSite("sdk", ["test/e2e/sdk/index.html"]);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/** A fresh harness page; every confirm dialog is recorded and answered by `answer`. */
async function openHarness(answer: (message: string) => boolean): Promise<{ page: Page; dialogs: string[]; errors: string[] }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const dialogs: string[] = [];
  const errors: string[] = [];
  // Both listeners are attached before the page loads, so errors and dialogs during loading are
  // recorded too.
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, Playwright leaves the dialog to it, and the page stands still
    // until it is accepted or dismissed. Anything but a confirm is dismissed without asking
    // `answer`.
    void (dialog.type() === "confirm" && answer(dialog.message()) ? dialog.accept() : dialog.dismiss());
  });
  await page.goto(site.url("/test/e2e/sdk/index.html"));
  await page.waitForFunction(() => "sdkHarness" in window);
  return { page, dialogs, errors };
}

const send = (page: Page, cmd: string, data?: unknown) =>
  page.evaluate(([c, d]) => (window as unknown as { sdkHarness: HarnessApi }).sdkHarness.send(c as string, d), [cmd, data] as const);

const answers = (page: Page) => page.evaluate(() => (window as unknown as { sdkHarness: HarnessApi }).sdkHarness.answers) as Promise<HarnessAnswer[]>;

describe("the SDK in a browser page", () => {
  it("answers a rewarded video in confirm mode through Chromium's dialogs, after the channel information", async () => {
    const { page, dialogs, errors } = await openHarness(() => true);
    expect(await page.evaluate(() => (window as unknown as { sdkHarness: HarnessApi }).sdkHarness.started)).toBe('{"ret":true}');
    expect(await send(page, "/c/getBaseChannelInfo")).toBe('{"ret":true}');
    expect((await answers(page)).map((a) => a.cmd)).toEqual(["/c/getBaseChannelInfoResult"]);

    await send(page, "/c/setKxsdkdemoDebugMode", { debugMode: 1 });
    // The return value only says that the command was taken. Accepting both dialogs chooses the
    // native branch, then success.
    expect(await send(page, "/c/openAdv", { advId: "4", userData: '{"adEventId":3,"serial":7}', tag: "care" })).toBe('{"ret":true}');
    expect(dialogs).toEqual(["模拟广告 确定（原生） 取消（普通）", "模拟广告 确定（成功） 取消（失败）"]);
    // No advert result yet, although both dialogs have been answered.
    expect((await answers(page)).map((a) => a.cmd)).toEqual(["/c/getBaseChannelInfoResult"]);

    await send(page, "/c/setVersion", {});
    const got = await answers(page);
    // The version command releases its own channel information first, then the two held results in
    // order.
    expect(got.map((a) => a.cmd)).toEqual(["/c/getBaseChannelInfoResult", "/c/channelInfoResult", "/c/openAdvResult", "/c/openNativeAdvResult"]);
    // `userData` comes back as the very string sent, not parsed.
    expect(got[2]!.data).toEqual({ code: 1, msg: "模拟成功", advId: "4", userData: '{"adEventId":3,"serial":7}' });
    expect(got[3]!.data).toMatchObject({ code: 1, msg: "模拟成功", advId: "4", tag: "care", nativeData: { title: "原生标题" } });
    expect(got[1]!.data.appName).toBe("kxsdkdemo");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("takes the ordinary branch when the first dialog is cancelled, and fails when the second is", async () => {
    // Neither dialog's text contains this phrase, so both are dismissed.
    const { page, dialogs } = await openHarness((message) => message.includes("是否点击"));
    // Sent first this time, so the advert's result arrives without a further command.
    await send(page, "/c/setVersion", {});
    await send(page, "/c/setKxsdkdemoDebugMode", { debugMode: 1 });
    await send(page, "/c/openAdv", { advId: "4", userData: "u" });
    expect(dialogs).toEqual(["模拟广告 确定（原生） 取消（普通）", "模拟广告 确定（成功） 取消（失败）"]);
    const got = await answers(page);
    // The native result came last in the test above; here the ordinary one does, with code 0 for
    // failure.
    expect(got.at(-1)).toEqual({ cmd: "/c/openAdvResult", data: { code: 0, msg: "模拟失败", advId: "4", userData: "u" } });
    await page.context().close();
  });
});
