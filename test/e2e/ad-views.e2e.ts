import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import type { CareRoadApi } from "./hubCare/careRoadApi";
import { artifactPath } from "./support/artifacts";
import { launchChromium } from "./support/browser";
import { collectPageErrors } from "./support/pageInput";
import { popUpsJustShown } from "./support/popUps";
import { startSite, type Site } from "./support/site";

const PAGE = "/test/e2e/adViews/index.html";

let site: Site;
let browser: Browser;

beforeAll(async () => {
  site = await startSite("ad-views", [PAGE.slice(1)]);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

const until = (page: Page, fn: (api: CareRoadApi) => boolean, timeout = 30_000) =>
  page.waitForFunction(`(${fn.toString()})(window.careRoad)`, undefined, { timeout });

const bornRecord = () => ({
  __version__: 1,
  mgrGuide: { finishedGuideIds: [601, 701, 704, 710, 801] },
  alertRouter: popUpsJustShown(),
  mgrInteraction: { energy: 100, eatFillValue: 100, learnProgress: 100, motionProgress: 100, lastRefreshTime: Date.now() / 1000, bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true },
});

describe("the advertising surfaces on a phone", () => {
  it("shows the hub's native banner and opens every channel dialog by name", async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await context.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [RECORD_KEY, JSON.stringify(bornRecord())]);
    const page = await context.newPage();
    const errors = collectPageErrors(page, []);
    const faults: string[] = [];
    page.on("console", (line) => {
      const text = line.text();
      if (text.includes("没有找到节点") || text.includes("[error]")) faults.push(text);
    });
    await page.goto(site.url(PAGE));
    await page.waitForFunction(() => "careRoad" in window);
    await until(page, (api) => api.nodePoint("CC_labelEnterGame") !== null);
    const enter = await page.evaluate(() => {
      const api = (window as unknown as { careRoad: CareRoadApi }).careRoad;
      const p = api.nodePoint("CC_labelEnterGame")!;
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      const scale = r.width / api.stageSize().width;
      return { x: r.left + p.x * scale, y: r.top + p.y * scale };
    });
    await page.touchscreen.tap(enter.x, enter.y);
    await until(page, (api) => api.settledScene() === "vHubScene");
    await page.waitForFunction(() => (window as unknown as { adViews: { bannerShown(): boolean } }).adViews.bannerShown(), undefined, { timeout: 30_000 });
    await page.screenshot({ path: artifactPath("ad-views/vNativeBanner.png") });
    for (const name of [
      "vPromptAdDialog", "vPromptAdFairyDialog", "vNativeDialogSmall", "vDouyinFollowDialog",
      "vFindMeDialogBaidu", "vFindMeDialogWeixin", "vFindMeDialogToutiao", "vFindMeDialogDouyin", "vMoreGameDialog", "vRewardMoreGame",
      "vVideoSharePromptDialog", "vAdFreeExtractDialog",
    ]) {
      if (name === "vVideoSharePromptDialog") await page.evaluate(() => (window as unknown as { adViews: { recordClip(): void } }).adViews.recordClip());
      await page.evaluate((n) => (window as unknown as { careRoad: CareRoadApi }).careRoad.openDialog(n), name);
      await page.waitForFunction(() => (window as unknown as { adViews: { dialogSettled(): boolean } }).adViews.dialogSettled(), undefined, { timeout: 30_000 });
      await page.screenshot({ path: artifactPath(`ad-views/${name}.png`) });
      await page.evaluate(() => (window as unknown as { adViews: { closeDialogs(): void } }).adViews.closeDialogs());
      await until(page, (api) => api.dialogs().length === 0);
    }
    await page.evaluate(() => (window as unknown as { careRoad: CareRoadApi }).careRoad.setSwitch("b_jump_other_game_banner", "1"));
    await page.evaluate(() => (window as unknown as { careRoad: CareRoadApi }).careRoad.openDialog("vHungryTipDialog"));
    await page.waitForFunction(() => (window as unknown as { adViews: { dialogSettled(): boolean } }).adViews.dialogSettled(), undefined, { timeout: 30_000 });
    await page.screenshot({ path: artifactPath("ad-views/vJumpOtherGameBanner.png") });
    await page.evaluate(() => (window as unknown as { adViews: { closeDialogs(): void } }).adViews.closeDialogs());
    await page.evaluate(() => (window as unknown as { adViews: { answerInterstitialNatively(): void } }).adViews.answerInterstitialNatively());
    await page.waitForFunction(() => (window as unknown as { adViews: { dialogSettled(): boolean } }).adViews.dialogSettled(), undefined, { timeout: 30_000 });
    await until(page, (api) => api.dialogs().includes("vNativeDialogBig"));
    await page.screenshot({ path: artifactPath("ad-views/vNativeDialogBig.png") });
    expect(errors).toEqual([]);
    expect(faults).toEqual([]);
    await context.close();
  });
});
