/*
 * Operates the SDK's module checker by touch on a phone-sized page, then enters the same corner
 * code in the production build and looks for the panel there. The phone tests share one page and
 * depend on their order: the first opens the panel, the next ones tap inside it, and the log test
 * closes it. Problems gather across all of them and are asserted in the last phone test. The
 * built-game test shares only the browser and starts its own site.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fitStageToAspect } from "../../src/app/StageFit";
import { bannerGeometry, interstitialGeometry } from "../../src/sdk/checker/MCGeometry";
import { createStandInServices, type StandInServices } from "../../scripts/services/standInServices";
import type { CheckerApi } from "./checker/checkerApi";
import { artifactPath } from "./support/artifacts";
import { launchChromium, phoneContext } from "./support/browser";
import { waitFrames } from "./support/frames";
import { collectPageErrors, touchSwipe } from "./support/pageInput";
import { startSite, type Site } from "./support/site";

let site: Site;
let browser: Browser;
let services: StandInServices;
let page: Page;
/**
 * Filled by page errors and by suspicious console messages, and never cleared, so the one
 * assertion at the end covers the set-up and every phone test.
 */
const problems: string[] = [];

type HarnessWindow = { checkerHarness: CheckerApi };
/**
 * Each call asks the page anew, and `page` is read at call time because it is assigned only in the
 * set-up. Several arguments go as one array, since `evaluate` passes a single value.
 */
const harness = {
  stage: () => page.evaluate(() => (window as unknown as HarnessWindow).checkerHarness.stage),
  texts: () => page.evaluate(() => (window as unknown as HarnessWindow).checkerHarness.texts()),
  textCentre: (text: string, first = false) => page.evaluate(([t, f]) => (window as unknown as HarnessWindow).checkerHarness.textCentre(t, f), [text, first] as const),
  send: (cmd: string, data?: unknown) => page.evaluate(([c, d]) => (window as unknown as HarnessWindow).checkerHarness.send(c, d), [cmd, data] as const),
};

beforeAll(async () => {
  services = createStandInServices();
  // Has to run before the page opens, because the page receives this service's origin in its
  // address.
  await services.standIn.start({ mirrorPort: null });
  site = await startSite("checker", ["test/e2e/checker/index.html"]);
  browser = await launchChromium();
  const context = await phoneContext(browser);
  page = await context.newPage();
  collectPageErrors(page, problems);
  page.on("console", (msg) => {
    // Logged messages raise no page error, so they are searched for two fragments; the first says
    // that a node was not found.
    if (msg.text().includes("没有找到节点") || msg.text().includes("[error]")) problems.push(msg.text());
  });
  // An unanswered browser dialog would block the page and every later step.
  page.on("dialog", (dialog) => void dialog.accept());
  await page.goto(site.url(`/test/e2e/checker/index.html?services=${encodeURIComponent(services.standIn.origin)}`));
  await page.waitForFunction(() => (window as unknown as HarnessWindow).checkerHarness?.ready === true);
  await harness.send("/c/setVersion");
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
  await services?.standIn.stop();
});

/** Taps a stage point with a finger, through the page's real touch input. */
async function tapStage(x: number, y: number): Promise<void> {
  const box = await page.evaluate(() => {
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width };
  });
  const stage = await harness.stage();
  // One factor serves both axes, as the stage fills the canvas in proportion. With a canvas 390
  // pixels wide and a stage of 640 units, stage x 320 lands 195 pixels from the canvas's left
  // edge.
  const k = box.width / stage.width;
  await page.touchscreen.tap(box.left + x * k, box.top + y * k);
  // Gives the engine time to handle the touch before the next step reads the page.
  await waitFrames(page, 2);
}

/** Taps the topmost drawn text (or the first), first dragging the panel with a finger while the text lies off the screen. */
async function tapText(text: string, first = false): Promise<void> {
  const stage = await harness.stage();
  const k = await stageScale();
  const find = () => harness.textCentre(text, first);
  let at = await find();
  expect(at, `the text ${text} on screen`).not.toBeNull();
  // Text within 60 units of the top or bottom edge counts as off the screen: on a stage 1136 high,
  // y must lie between 60 and 1076. The limit of twelve drags keeps text that never comes into
  // view from looping for ever.
  for (let i = 0; i < 12 && (at!.y > stage.height - 60 || at!.y < 60); i++) {
    // Text too low is fetched by dragging the panel upwards, from near the bottom; text too high
    // by dragging down, from near the top.
    const up = at!.y > stage.height - 60;
    const from = { x: k.left + 30 * k.scale, y: k.top + (up ? stage.height - 100 : 100) * k.scale };
    await touchSwipe(page, from, { x: from.x, y: from.y + (up ? -400 : 400) }, 10);
    await waitFrames(page, 2);
    // The drag has moved the text, so the old position is useless for the tap.
    at = await find();
  }
  await tapStage(at!.x, at!.y);
}

async function stageScale(): Promise<{ left: number; top: number; scale: number }> {
  const box = await page.evaluate(() => {
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width };
  });
  const stage = await harness.stage();
  return { left: box.left, top: box.top, scale: box.width / stage.width };
}

/**
 * With `present` false it waits for the layer to disappear, which is how the tests confirm that
 * something closed.
 */
const waitLayer = (name: string, present = true) =>
  page.waitForFunction(([n, p]) => (window as unknown as HarnessWindow).checkerHarness.layers().includes(n as string) === p, [name, present] as const);
/**
 * Matches part of a drawn text, whereas `tapText` needs the whole text to be equal.
 */
const waitText = (text: string) => page.waitForFunction((t) => (window as unknown as HarnessWindow).checkerHarness.texts().some((s) => s.includes(t)), text);
/**
 * The few frames let the latest change be drawn before the picture is taken.
 */
const shot = async (name: string) => {
  await waitFrames(page, 3);
  await page.screenshot({ path: artifactPath(`checker/${name}.png`) });
};

describe("the module checker on a phone (390 x 844)", () => {
  it("opens the panel for the corner code tapped with a finger", async () => {
    const stage = await harness.stage();
    // Each "l" is a tap 40 units from the left edge and each "r" one 40 units from the right, all
    // at the same height.
    for (const letter of "rrlrrrrl") await tapStage(letter === "l" ? 40 : stage.width - 40, 90);
    await waitLayer("kxsdk_panel");
    await shot("panel");
  });

  it("shows a tip, a city picker and the debug note of the simulated city", async () => {
    await tapText("切换开关");
    await waitLayer("kxsdk_tip");
    await shot("tip");
    await tapText("选择城市..");
    await waitLayer("kxsdk_picker");
    await shot("picker");
    await tapText("101_北京");
    await waitLayer("kxsdk_picker", false);
    await waitLayer("kxsdk_debug_notes");
  });

  it("shows a prompt and closes it with its button", async () => {
    await tapText("重新请求cop");
    await waitLayer("kxsdk_prompt");
    await shot("prompt");
    await tapText("知道了");
    await waitLayer("kxsdk_prompt", false);
  });

  it("lists the configuration, and the communication log in pieces", async () => {
    await tapText("显示cConfig");
    await waitText("[ad_h5]");
    const stage = await harness.stage();
    // A tap near the top edge, away from the list, is what closes the picker.
    await tapStage(stage.width / 2, 30);
    await waitLayer("kxsdk_picker", false);
    await tapText("查看...");
    await waitText("0: ");
    // Log entries read like "3: /c/..." with a running number. Which of them are drawn is not
    // fixed, so the first that fits the pattern is taken and then tapped by its full text.
    const first = (await harness.texts()).find((t) => /^\d+: \/c\//.test(t))!;
    await tapText(first);
    await waitText("详情");
    await shot("big-text");
    // The message is split into pieces; the one that starts with the `cmd` key is the beginning of
    // its JSON.
    const piece = (await harness.texts()).find((t) => t.startsWith('{"cmd"'))!;
    await tapText(piece);
    await waitText("完整内容");
    await tapText("好的");
    // The configuration list closed with one tap, but here the details were opened from the log
    // list, so two are needed. The wait afterwards passes only when no picker layer is left.
    await tapStage(stage.width / 2, 30);
    await tapStage(stage.width / 2, 30);
    await waitLayer("kxsdk_picker", false);
    // The bottom-most match is asked for because several drawn texts may carry this label, and the
    // panel's own must be hit.
    await tapText("关闭", true);
    await waitLayer("kxsdk_panel", false);
    await shot("debug-notes");
  });

  it("shows the demo's privacy dialog and a policy from the stand-in in the web view", async () => {
    await harness.send("/c/openAdvancedSetting");
    await waitLayer("kxsdk_privacy");
    await shot("privacy");
    await tapText("《隐私政策》");
    // The awaited title is marked as the local service's copy, so a policy from elsewhere would
    // not satisfy the wait.
    await waitText("隐私政策（本地替身）");
    await shot("web-view");
    await tapStage(20, 20);
    await waitLayer("kxsdk_web_view", false);
    await tapText("返回");
    await waitLayer("kxsdk_privacy", false);
  });

  it("draws the self-drawn banner and interstitial, and closes each with its mark", async () => {
    const stage = await harness.stage();
    await harness.send("/c/openAdv", { advId: "2", tag: "sdkApply", userData: "{}" });
    await waitLayer("kxsdk_banner");
    await waitText("百度极速版");
    await shot("banner");
    // The tap point comes from the SDK's own geometry and so follows its layout. The mark is
    // placed relative to the banner, so both offsets are added: a banner at y 1000 with a mark at
    // 10 and 30 high is tapped at 1025.
    const b = bannerGeometry(stage.width, stage.height, 1);
    await tapStage(b.banner.x + b.close.x + b.close.width / 2, b.banner.y + b.close.y + b.close.height / 2);
    await waitLayer("kxsdk_banner", false);
    await harness.send("/c/openAdv", { advId: "1", tag: "sdkApply", userData: "{}" });
    await waitLayer("kxsdk_inter");
    await shot("interstitial");
    const g = interstitialGeometry(stage.width, stage.height);
    await tapStage(g.content.x + g.close.x + 17, g.content.y + g.close.y + 17);
    await waitLayer("kxsdk_inter", false);
  });

  it("marks where a channel's grid advertisement would stand", async () => {
    await harness.send("/c/openGridAd", { type: 1, userData: "{}", style: { x: 0.5, y: 0.3, width: 300, height: 120 } });
    // Only the beginning of the layer's name is known here, so `waitLayer`, which compares whole
    // names, does not fit.
    await page.waitForFunction(() => (window as unknown as HarnessWindow).checkerHarness.layers().some((n) => n.startsWith("kxsdk_rect_")));
    await shot("reference-rect");
    // Belongs in the last test that uses the shared page: problems from a test placed after it
    // would go unnoticed.
    expect(problems, problems.join("\n")).toEqual([]);
  });
});

describe("the built game", () => {
  it("opens nothing for the corner code", async () => {
    const game = await startSite("checker-release", ["index.html"], "production");
    try {
      const context = await phoneContext(browser);
      const gamePage = await context.newPage();
      await gamePage.goto(game.url("/index.html"));
      await gamePage.waitForFunction(() => document.querySelector("canvas") !== null);
      // The canvas can exist before the game has drawn anything, so some frames pass before the
      // code is entered.
      await waitFrames(gamePage, 30);
      const box = await gamePage.evaluate(() => {
        const r = document.querySelector("canvas")!.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width };
      });
      for (const letter of "rrlrrrrl") {
        // These offsets are page pixels, not stage units, because the built game has no harness to
        // ask for the stage size.
        await gamePage.touchscreen.tap(letter === "l" ? box.left + 20 : box.left + box.width - 20, box.top + 40);
        await waitFrames(gamePage, 2);
      }
      await waitFrames(gamePage, 10);
      await gamePage.screenshot({ path: artifactPath("checker/release-corners.png") });
      // Reads the one pixel where the panel's close button would be, at stage point (194, 70). The
      // factor leads from stage units to the canvas's own pixels: for a canvas 780 wide and a
      // stage of 640 it is 1.21875, which gives pixel (236, 85).
      const closeButton = await gamePage.evaluate(([x, y, stageWidth]) => {
        const canvas = document.querySelector("canvas")!;
        const k = canvas.width / stageWidth;
        return Array.from(canvas.getContext("2d")!.getImageData(Math.floor(x * k), Math.floor(y * k), 1, 1).data);
      }, [10 + 160 + 4 + 20, 70, fitStageToAspect(390 / 844).width] as const);
      // The fourth value is the pixel's opacity and is left out of the comparison.
      expect(closeButton.slice(0, 3), "no light-grey close button of a checker panel").not.toEqual([216, 216, 216]);
      await context.close();
    } finally {
      // Runs even when an expectation fails, so the production site is not left behind.
      await game.close();
    }
  }, 120_000);
});
