import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevtoolsApi } from "./devtools/devtoolsApi";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import { bornRecord, enterFromLoading, openGame, PAGE as CARE_PAGE, settledOn } from "./hubCare/careRoadPage";
import { artifactPath } from "./support/artifacts";
import { launchChromium, phoneContext } from "./support/browser";
import { waitFrames } from "./support/frames";
import { startSite, type Site } from "./support/site";

const PAGE = "/test/e2e/devtools/index.html";

let site: Site;
let browser: Browser;
let page: Page;
/** Console lines that say a view bound a node its layout lacks, or a load failed. */
const faults: string[] = [];

const tools = <T>(fn: (api: DevtoolsApi, arg: string) => T, arg = ""): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.devtools, ${JSON.stringify(arg)})`) as Promise<T>;
const toolsUntil = (fn: (api: DevtoolsApi, arg: string) => boolean, arg = "") =>
  page.waitForFunction(`(${fn.toString()})(window.devtools, ${JSON.stringify(arg)})`);

const opened = (view: string) => toolsUntil((api, name) => api.topName() === name && api.topOpened(), view);

async function shot(name: string): Promise<void> {
  await waitFrames(page, 2);
  await page.screenshot({ path: artifactPath(`devtools/${name}.png`) });
}

beforeAll(async () => {
  site = await startSite("devtools", [PAGE.slice(1), CARE_PAGE.slice(1)]);
  browser = await launchChromium();
  page = await (await phoneContext(browser)).newPage();
  page.on("console", (line) => {
    const text = line.text();
    if (text.includes("没有找到节点") || text.includes("[error]")) faults.push(text);
  });
  await page.goto(site.url(PAGE));
  await page.waitForFunction(() => "devtools" in window);
  await toolsUntil((api) => api.loaded());
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

describe("the developer tools in the built game with the development flag on", () => {
  it.each([
    ["t", "vTestScene"],
    ["F2", "vEditorStagePassCheck"],
    ["k", "vEditorPartCheck"],
    ["s", "vStoryDebugScene"],
    ["i", "vCartonShaderDemo"],
    ["j", "vEditorDynamicBone"],
  ])("key %s opens %s", async (key, view) => {
    await page.keyboard.press(key);
    await opened(view);
    await shot(view);
  });

  it.each([
    ["vEditorSpineCheckScene", true],
    ["vTestDialog", false],
    ["vEditorColorDialog", false],
    ["vDebugDialog", false],
  ] as const)("%s opens by name", async (view, scene) => {
    await page.evaluate(([name, isScene]) => (window as unknown as { devtools: DevtoolsApi }).devtools.openView(name, isScene), [view, scene] as const);
    await opened(view);
    await shot(view);
  });

  it("adds energy for b, and shows the performance panel for d", async () => {
    const before = await tools((api) => api.energy());
    await page.keyboard.press("b");
    await toolsUntil((api, was) => api.energy() === Number(was) + 20, String(before));
    await page.keyboard.press("d");
    await waitFrames(page, 90);
    await page.screenshot({ path: artifactPath("devtools/perf-panel.png") });
  });

  it("met no missing node and no failed load on the way", () => {
    expect(faults).toEqual([]);
  });
});

describe("the shipped game without the development flag", () => {
  it("answers no developer key", async () => {
    const game = await openGame(browser, site, bornRecord());
    await enterFromLoading(game.page);
    await settledOn(game.page, "vHubScene");
    const energy = () => game.page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}").player?.items?.["5"], RECORD_KEY);
    const before = await energy();
    await game.page.keyboard.press("b");
    await game.page.keyboard.press("t");
    await waitFrames(game.page, 30);
    await settledOn(game.page, "vHubScene");
    expect(await energy()).toBe(before);
    await game.context.close();
  });
});
