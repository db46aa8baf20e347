import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { HeroineApi } from "./heroine/heroineApi";
import { artifactPath } from "./support/artifacts";
import { launchChromium, phoneContext } from "./support/browser";
import { collectPageErrors } from "./support/pageInput";
import { startSite, type Site } from "./support/site";

let site: Site;
let browser: Browser;
let page: Page;
const pageErrors: string[] = [];

function heroine<T>(read: (api: HeroineApi, arg: any) => T, arg?: unknown): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.heroine, ${JSON.stringify(arg ?? null)})`) as Promise<T>;
}

async function until(test: (api: HeroineApi, arg: any) => boolean, arg?: unknown, timeout = 30_000): Promise<void> {
  await page.waitForFunction(`(${test.toString()})(window.heroine, ${JSON.stringify(arg ?? null)})`, undefined, { timeout });
}

/** Waits until `count` more frames have been drawn. */
async function frames(count: number): Promise<void> {
  const now = await heroine((api) => api.state().frames);
  await until((api, target) => api.state().frames >= target, now + count);
}

async function shot(name: string): Promise<void> {
  await page.screenshot({ path: artifactPath(`heroine/${name}.png`) });
}

describe("the heroine in 3D on a phone", () => {
  beforeAll(async () => {
    site = await startSite("heroine", ["test/e2e/heroine/index.html"]);
    browser = await launchChromium();
    page = await (await phoneContext(browser)).newPage();
    collectPageErrors(page, pageErrors);
    await page.goto(site.url("/test/e2e/heroine/index.html"));
    await until((api) => api !== undefined && (api.ready || api.error !== null), null, 60_000);
    expect(await heroine((api) => api.error)).toBeNull();
  });

  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  it("stands dressed in her default outfit", async () => {
    await until((api) => !api.state().loading && api.state().partIds.length >= 5);
    await frames(90);
    await shot("heroine-dressed");
    expect(await heroine((api) => api.state().partIds)).toEqual([11001, 13001, 14001, 16001, 21001]);
  });

  it("reported no page error, no missing node and no failed load", async () => {
    expect(pageErrors).toEqual([]);
    const warnings = await heroine((api) => api.state().warnings);
    expect(warnings.filter((w) => w.includes("没有找到节点") || w.includes("[error]"))).toEqual([]);
  });
});
