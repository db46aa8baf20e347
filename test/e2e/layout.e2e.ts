import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import type { EconomyApi } from "./economy/economyApi";
import { enterHub } from "./economy/economyPage";
import { bornRecord } from "./hubCare/careRoadPage";
import type { LayoutApi } from "./layout/layoutApi";
import { LAYOUT_VIEWS, PHONES, type Phone, type ViewRecipe } from "./layout/layoutViews";
import { artifactPath } from "./support/artifacts";
import { launchChromium } from "./support/browser";
import { waitFrames } from "./support/frames";
import { collectPageErrors } from "./support/pageInput";
import { startSite, type Site } from "./support/site";

// Every view a player reaches, opened by name on three phones: each node that takes taps lies on the
// stage with nothing over its centre, as the view opens and once its entrance is over, and no text
// runs past its box. A screenshot of each view and phone is kept under test-artifacts/screens/.

type Apis = { layout: LayoutApi; economy: EconomyApi };

/** Every guide done, so that none starts over the views. */
const ALL_GUIDES = [101, 102, 103, 104, 105, 201, 202, 203, 204, 205, 301, 401, 501, 601, 701, 702, 704, 710, 801, 1001, 1101, 1102];

/** Every view on three phones on a loaded machine; each wait ends as soon as its state is there. */
const PHONES_TIMEOUT_MS = 1_200_000;

let site: Site;
let browser: Browser;

beforeAll(async () => {
  site = await startSite("layout", ["test/e2e/layout/index.html"]);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

const layout = <T>(page: Page, fn: (l: LayoutApi, e: EconomyApi) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.layout, window.economy)`) as Promise<T>;

async function openPhone(phone: Phone, record: object): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: phone.width, height: phone.height }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  await context.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [RECORD_KEY, JSON.stringify(record)]);
  const page = await context.newPage();
  const errors = collectPageErrors(page, []);
  await page.goto(site.url("/test/e2e/layout/index.html"));
  await page.waitForFunction(() => "layout" in window && "economy" in window);
  await enterHub(page);
  return { page, errors, close: () => context.close() };
}

async function atRest(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Apis).layout.settled(n), name, { polling: "raf" });
  await waitFrames(page, 2);
}

/** Opens the view, checks it as it shows and again at rest, and keeps its screenshot; returns its faults. */
async function checkView(page: Page, phone: Phone, recipe: ViewRecipe): Promise<string[]> {
  const { name } = recipe;
  await page.waitForFunction(() => (window as unknown as Apis).layout.idle(), undefined, { polling: "raf" });
  await page.evaluate(([n, s, c]) => (window as unknown as Apis).layout.open(n as string, s as boolean, c as Record<string, unknown> | undefined), [name, recipe.scene, recipe.context] as const);
  await page.waitForFunction((n) => (window as unknown as Apis).layout.shown(n), name, { polling: "raf" });
  const opening = await page.evaluate((n) => (window as unknown as Apis).layout.faults(n, true), name);
  await atRest(page, name);
  // What the view offered at once over itself is looked at on its own.
  await page.evaluate((n) => (window as unknown as Apis).layout.closeDialogs(n), name);
  await atRest(page, name);
  const resting = await page.evaluate((n) => (window as unknown as Apis).layout.faults(n, false), name);
  await page.screenshot({ path: artifactPath(`screens/${phone.label}/${name}.png`) });
  if (!recipe.scene) await layout(page, (l) => l.closeDialogs());
  const tagged = (phase: string, faults: string[]) => faults.map((f) => `${phone.label} ${name} ${phase}: ${f}`);
  return [...new Set([...tagged("opening", opening), ...tagged("at rest", resting)])];
}

/** LAYOUT_ONLY=vHubScene,vShopDialog narrows the walk to those views while one is being mended. */
const chosen = (recipe: ViewRecipe) => !process.env.LAYOUT_ONLY || process.env.LAYOUT_ONLY.split(",").includes(recipe.name);

/** Every view on one phone; the faults found, and the page's errors. */
async function checkPhone(phone: Phone): Promise<string[]> {
  const { page, errors, close } = await openPhone(phone, record());
  const faults: string[] = [];
  for (const recipe of LAYOUT_VIEWS.filter(chosen)) {
    const found = await checkView(page, phone, recipe);
    if (process.env.LAYOUT_ONLY) console.log(`${phone.label} ${recipe.name}: ${found.length} faults`);
    faults.push(...found);
  }
  await close();
  return [...faults, ...errors.map((e) => `${phone.label} page error: ${e}`)];
}

/** A born heroine past every guide, with an elf companion beside her. */
const record = () => bornRecord({}, { mgrGuide: { finishedGuideIds: ALL_GUIDES }, mgrelf: { secret: false, count: 1, elf: 1 } });

describe("the layout check", () => {
  it("finds a button outside the stage and one under the banner, and passes the one in the open", async () => {
    const { page, errors, close } = await openPhone(PHONES[0]!, record());
    await layout(page, (l) => l.open("vLayoutFixtureDialog", false));
    await page.waitForFunction(() => (window as unknown as Apis).layout.shown("vLayoutFixtureDialog"));
    await layout(page, (l) => l.showBanner("vLayoutFixtureDialog"));
    await page.waitForFunction(() => (window as unknown as Apis).layout.bannerShown());
    expect(await layout(page, (l) => l.faults("vLayoutFixtureDialog", false))).toEqual([
      expect.stringMatching(/^vLayoutFixtureDialog\/CC_buttonOffStage lies outside the stage at x -120…40/),
      expect.stringMatching(/^vLayoutFixtureDialog\/CC_buttonOffStage\/label "外" is cut by the stage's edge/),
      expect.stringMatching(/^vLayoutFixtureDialog\/CC_buttonUnderBanner is covered at its centre by .*vNativeBanner/),
      'vLayoutFixtureDialog/CC_buttonUnderBanner/label "下" lies under the banner',
    ]);
    expect(errors).toEqual([]);
    await close();
  });

  it("keeps every button of every view on the stage and uncovered, and every text inside its box, on three phones", async () => {
    const faults = await Promise.all(PHONES.map(checkPhone));
    expect(faults.flat()).toEqual([]);
  }, PHONES_TIMEOUT_MS);
});
