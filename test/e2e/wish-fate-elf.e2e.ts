/*
 * Three browser walks play the wish pool, the fate-fairy test and the elf drawing by touch,
 * starting from the loading scene. A walk gets its game through `openHub`, then pairs its taps
 * with waits on states read from `window.careRoad` in the page, so its pace follows the game and
 * not a fixed delay. Points and boxes come from the game in stage units and are turned into page
 * pixels before a finger is sent there. The walks share one site and one browser, while the
 * running game is held in `current` so that it can be closed even when a walk stops halfway.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { CareRoadApi } from "./hubCare/careRoadApi";
import { bornRecord, closeClean, type Game, enterFromLoading, grown, nodeClip, openGame as openPage, PAGE, road, settledOn, tapNode, until } from "./hubCare/careRoadPage";
import { artifactPath } from "./support/artifacts";
import { launchChromium } from "./support/browser";
import { touchSwipe } from "./support/pageInput";
import { startSite, type Site } from "./support/site";

let site: Site;
let browser: Browser;

beforeAll(async () => {
  site = await startSite("wish-fate-elf", [PAGE.slice(1)]);
  browser = await launchChromium();
});

/**
 * Holds the running walk's game; `openHub` fills it before the loading scene is entered, so a walk
 * that fails while loading still has its context closed.
 */
let current: Game | null = null;
afterEach(async () => {
  // A failing close is swallowed here, so that cleaning up cannot fail a walk that passed or hide
  // the reason of one that did not.
  await current?.context.close().catch(() => undefined);
  current = null;
});

afterAll(async () => {
  // The optional calls cover a setup that stopped early: if the site did not start, `browser` is
  // still unset, and teardown must not add a second error. The browser goes first, so no page is
  // left asking a closed site for files.
  await browser?.close();
  await site?.close();
});

const shot = (page: Page, name: string) => page.screenshot({ path: artifactPath(`wish-fate-elf/${name}.png`) });
/**
 * The value crosses from the page to the test process, so this suits plain fields such as numbers
 * and booleans; live game objects are examined inside the page instead.
 */
const flag = (page: Page, field: string) => page.evaluate((f) => (window as unknown as { careRoad: CareRoadApi }).careRoad.viewFlag(f), field);

/** A stage point as a page point. */
const pagePoint = (page: Page, p: { x: number; y: number }) =>
  page.evaluate((sp) => {
    const api = (window as unknown as { careRoad: CareRoadApi }).careRoad;
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    // One scale, taken from the width, serves both axes, so the canvas has to keep the stage's
    // proportions. With a canvas 375 pixels wide for a stage of 750, the scale is 0.5 and stage
    // point (500, 300) lands 250 right of and 150 below the canvas corner.
    const scale = r.width / api.stageSize().width;
    return { x: r.left + sp.x * scale, y: r.top + sp.y * scale };
  }, p);

/** Traces a curl off the centre of the stage, a screenshot taken with the finger still down. */
async function traceWish(page: Page, name: string): Promise<void> {
  const stage = await road(page, (api) => api.stageSize());
  // The offsets are in stage units, with y growing downwards. On a stage of 750 by 1334 the finger
  // goes from (435, 627) to (595, 407), up and to the right.
  const from = await pagePoint(page, { x: stage.width / 2 + 60, y: stage.height / 2 - 40 });
  const to = await pagePoint(page, { x: stage.width / 2 + 220, y: stage.height / 2 - 260 });
  await touchSwipe(page, from, to, 16, () => shot(page, name));
}

async function openPool(page: Page, button: string): Promise<void> {
  await tapNode(page, button);
  await settledOn(page, "vWishPoolScene");
  await grown(page, "CC_boxButtonLayout");
  await page.waitForFunction(() => (window as unknown as { careRoad: CareRoadApi }).careRoad.viewFlag("bAvatarReady") === true, undefined, { timeout: 30_000 });
}

describe("the wish pool on a phone", () => {
  it("goes from the hub into a pool, shows its exchange list and makes the free wish through the gesture", async () => {
    const game = await openHub();
    const { page } = game;
    await tapNode(page, "CC_buttonWishPool");
    await settledOn(page, "vWishPoolMianScene");
    await page.waitForFunction(() => (window as unknown as { careRoad: CareRoadApi }).careRoad.viewFlag("bEntered") === true, undefined, { timeout: 20_000 });
    await grown(page, "CC_buttonBack");
    await shot(page, "vWishPoolMianScene");
    await openPool(page, "CC_buttonWishLeft");
    // Proves that the left button opened the pool of this suit, which a settled scene alone would
    // not show.
    expect(await flag(page, "suitId")).toBe(1005);
    await shot(page, "vWishPoolScene");

    await tapNode(page, "CC_buttonExchange");
    await grown(page, "CC_spriteListBg");
    await shot(page, "vWishPoolScene-exchange");
    await page.screenshot({ path: artifactPath("wish-fate-elf/vWishPoolPart.png"), clip: await nodeClip(page, "CC_boxList", 10) });
    await tapNode(page, "CC_buttonCloseExchange");

    await tapNode(page, "CC_buttonRatio");
    await until(page, (api) => api.dialogPoppedIn("vPromptDialog"));
    await shot(page, "vWishPoolScene-odds");
    await tapNode(page, "CC_buttonClose");
    // The list must be empty before the next tap, or the wish button would be tapped with the odds
    // dialog still open.
    await until(page, (api) => api.dialogs().length === 0);

    await wishAndTakePart(page, "CC_buttonFreeWish", "vWishDialog");
    // The free wish of the day is spent: the video wish takes its place, and the demo passes its video.
    await grown(page, "CC_buttonAdWish");
    await wishAndTakePart(page, "CC_buttonAdWish", "vWishDialog-video");
    await closeClean(game);
  }, 300_000);
});

/**
 * Taps a node as soon as it shows, without waiting for it to stand still: for buttons that pulse for
 * ever about a corner, whose middle never rests.
 */
async function tapPulsing(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => {
    const api = (window as unknown as { careRoad: CareRoadApi }).careRoad;
    // Both conditions count: a node that is still growing from nothing can have a point but no
    // width, and a missing box is read as width 0.
    return api.nodePoint(n) !== null && (api.nodeBox(n)?.width ?? 0) > 0;
  }, name);
  const point = await page.evaluate((n) => (window as unknown as { careRoad: CareRoadApi }).careRoad.nodePoint(n)!, name);
  const target = await pagePoint(page, point);
  await page.touchscreen.tap(target.x, target.y);
}

/** The game from the loading scene into the hub, its buttons grown in. */
async function openHub(): Promise<Game> {
  const game = await openPage(browser, site, bornRecord());
  current = game;
  await enterFromLoading(game.page);
  await settledOn(game.page, "vHubScene");
  // The hub's buttons grow in once its heroine stands there, which a loaded machine may take a while to show.
  await game.page.waitForFunction(() => (window as unknown as { careRoad: CareRoadApi }).careRoad.nodeBox("CC_buttonInteraction")?.scaleX === 1, undefined, { timeout: 60_000 });
  return game;
}

/** A wish through its button and a traced gesture, the part it brings shown and taken. */
async function wishAndTakePart(page: Page, button: string, name: string): Promise<void> {
  await tapNode(page, button);
  // The gesture starts only after the dialog is listed and its resources are loaded, as the trace
  // is made once and not repeated.
  await until(page, (api) => api.dialogs().includes("vWishDialog") && api.viewFlag("bResLoaded") === true);
  await traceWish(page, name);
  await until(page, (api) => api.dialogPoppedIn("vGotPartDialog"));
  await shot(page, "vGotPartDialog");
  await takeRewards(page);
}

/** Takes what the reward dialogs show, one after another (a part, then what its video brought), until none is open. */
async function takeRewards(page: Page): Promise<void> {
  const rewards = ["vGotPartDialog", "vGotItemDialog"];
  // Six rounds bound the loop, and a round that merely waits for another dialog to go uses one up
  // too. If something is still open after them, the last check fails instead of the loop running
  // on.
  for (let round = 0; round < 6; round++) {
    const open = await road(page, (api) => api.dialogs());
    const top = open.at(-1);
    if (open.length === 0) return;
    if (!top || !rewards.includes(top)) {
      // The names are written out again because this function runs in the page, where the test's
      // `rewards` does not exist.
      await until(page, (api) => api.dialogs().length === 0 || ["vGotPartDialog", "vGotItemDialog"].includes(api.dialogs().at(-1)!));
      continue;
    }
    await until(page, (api) => api.dialogPoppedIn(api.dialogs().at(-1)!));
    // The first button present wins, so a dialog with both `CC_buttonGet` and `CC_buttonClose` is
    // taken, not just closed. An empty string stands for no button and fails the next check with
    // the dialog's name.
    const take = await road(page, (api) => ["CC_buttonConfirm", "CC_buttonGet", "CC_buttonClose"].find((n) => api.nodePoint(n) !== null) ?? "");
    expect(take, `a way to take what ${top} shows`).not.toBe("");
    await tapPulsing(page, take);
    // Either change ends the round. When a part dialog gives way to an item dialog the count stays
    // 1, and only the different top name shows that the tap worked.
    await page.waitForFunction(([count, last]) => {
      const now = (window as unknown as { careRoad: CareRoadApi }).careRoad.dialogs();
      return now.length < count || now.at(-1) !== last;
    }, [open.length, top] as const, { timeout: 30_000 });
  }
  expect(await road(page, (api) => api.dialogs())).toEqual([]);
}

/** The top dialog's node, by name, as a rectangle of page pixels. */
const pageRect = (page: Page, name: string) =>
  page.evaluate((n) => {
    const api = (window as unknown as { careRoad: CareRoadApi }).careRoad;
    const c = api.nodePoint(n)!;
    const b = api.nodeBox(n)!;
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    const scale = r.width / api.stageSize().width;
    // The node's point is taken as the middle of its box, so half the size is subtracted before
    // scaling. Centre (300, 400), box 200 by 100 and scale 0.5 give a rectangle 100 right of and
    // 175 below the canvas corner, 100 by 50 in size.
    return { x: r.left + (c.x - b.width / 2) * scale, y: r.top + (c.y - b.height / 2) * scale, width: b.width * scale, height: b.height * scale };
  }, name);

/** One finger through the points, a move a frame. */
async function touchPath(page: Page, points: readonly { x: number; y: number }[]): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the drag is sent through a DevTools session,
  // which ties it to Chromium. At least one point is needed for the touch start.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [points[0]!] });
  for (const p of points.slice(1)) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [p] });
    // Waiting for a frame after each move lets the game see the points one by one; sent in a
    // burst, they could be merged and leave gaps in the stroke.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }
  // The protocol wants an empty point list for a touch end.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Paints region n with pen n's colour: rows back and forth over its white ground, until Next pops in. */
async function paintRegion(page: Page, region: number, pen: number): Promise<void> {
  await tapNode(page, `CC_buttonColor${pen}`);
  const box = await pageRect(page, `CC_spriteWhite${region}`);
  const points: { x: number; y: number }[] = [];
  const rows = 7;
  for (let r = 0; r < rows; r++) {
    // The half puts each row in the middle of its band: a box 140 high gets rows at 10, 30 and so
    // on to 130.
    const y = box.y + ((r + 0.5) / rows) * box.height;
    // Odd rows run backwards, so the finger steps straight down at an edge instead of crossing the
    // region diagonally. The ends stay 2 pixels inside the box.
    const [a, b] = r % 2 === 0 ? [box.x + 2, box.x + box.width - 2] : [box.x + box.width - 2, box.x + 2];
    for (let k = 0; k <= 6; k++) points.push({ x: a + ((b - a) * k) / 6, y });
  }
  await touchPath(page, points);
  await grown(page, "CC_buttonNext");
}

describe("the fate-fairy test on a phone", () => {
  it("pours five bottles, reveals the fairy by video, dresses the heroine as her, and offers the direct choice", async () => {
    const game = await openHub();
    const { page } = game;
    await tapNode(page, "CC_buttonFateFairy");
    await until(page, (api) => api.dialogPoppedIn("vFairyTestDialog"));
    await grown(page, "CC_button6");
    for (const [i, bottle] of [1, 2, 2, 3, 1].entries()) {
      await until(page, (api) => api.viewFlag("bPouring") === false);
      await tapNode(page, `CC_button${bottle}`);
      // Counting the choices tells a repeated bottle from a lost tap: the second 2 in a row must
      // raise the count from 2 to 3.
      await page.waitForFunction((n) => ((window as unknown as { careRoad: CareRoadApi }).careRoad.viewFlag("choices") as unknown[]).length === n, i + 1);
    }
    await until(page, (api) => api.viewFlag("bPouring") === false && api.nodePoint("CC_buttonOkAd") !== null);
    // A button that never rests can let this wait run out, which is accepted, since `tapPulsing`
    // needs it only to be showing.
    await grown(page, "CC_buttonOkAd").catch(() => undefined);
    await shot(page, "vFairyTestDialog");
    await tapPulsing(page, "CC_buttonOkAd");
    // The result opens without a pop-in, in place of the test.
    await until(page, (api) => api.dialogs().includes("vFairyTestResultDialog") && api.viewFlag("bAvatarReady") === true);
    await shot(page, "vFairyTestResultDialog");
    await tapNode(page, "CC_buttonSelect");
    await until(page, (api) => !api.dialogs().includes("vFairyTestResultDialog"));
    await page.waitForFunction(() => (window as unknown as { careRoad: CareRoadApi }).careRoad.dialogs().length === 0, undefined, { timeout: 20_000 });
    await until(page, (api) => api.heroineHead() !== null);
    await shot(page, "vHubScene-fairy");

    await road(page, (api) => api.openDialog("vFairyPosterDialog"));
    await until(page, (api) => api.dialogPoppedIn("vFairyPosterDialog"));
    await shot(page, "vFairyPosterDialog");
    await tapNode(page, "CC_buttonClose");
    await until(page, (api) => api.dialogs().length === 0);

    await tapPulsing(page, "CC_buttonChangeFairy");
    await until(page, (api) => api.dialogPoppedIn("vFairySelectDialog"));
    await tapNode(page, "CC_buttonFairy3");
    await shot(page, "vFairySelectDialog");
    await tapNode(page, "CC_buttonClose");
    await until(page, (api) => api.dialogs().length === 0);
    await closeClean(game);
  }, 300_000);
});

describe("the elf drawing on a phone", () => {
  it("paints the four regions, summons the elf by video, binds it and shows it beside the heroine", async () => {
    const game = await openHub();
    const { page } = game;
    await tapNode(page, "CC_buttonElf");
    await until(page, (api) => api.dialogPoppedIn("vElfDrawPosterDialog"));
    await shot(page, "vElfDrawPosterDialog");
    await tapNode(page, "CC_buttonConfirm");
    await settledOn(page, "vElfDrawScene");
    await grown(page, "CC_buttonColor5");
    await shot(page, "vElfDrawScene");
    for (const [region, pen] of [[1, 5], [2, 2], [3, 3], [4, 3]] as const) {
      await paintRegion(page, region, pen);
      if (region === 1) {
        await page.screenshot({ path: artifactPath("wish-fate-elf/vElfDrawScene-face.png"), clip: await nodeClip(page, "CC_spriteDraw") });
      }
      // The finished drawing is caught here because the tap on Next that follows leads on to the
      // opening dialog.
      if (region === 4) await shot(page, "vElfDrawScene-painted");
      await tapNode(page, "CC_buttonNext");
    }
    await until(page, (api) => api.dialogPoppedIn("vElfDrawOpenDialog"));
    await shot(page, "vElfDrawOpenDialog");
    await tapNode(page, "CC_buttonConfirmAd");
    await until(page, (api) => api.dialogs().includes("vElfDrawResultDialog") && api.viewFlag("bAvatarReady") === true);
    await shot(page, "vElfDrawResultDialog");
    await tapNode(page, "CC_buttonConfirm");
    await settledOn(page, "vHubScene");
    // The new elf flies in from the right and settles beside her.
    await page.waitForFunction(() => {
      const elf = (window as unknown as { careRoad: CareRoadApi }).careRoad.viewFlag("elf") as { scale: { x: number }; position: { x: number } } | null;
      // A missing elf keeps the wait going. The elf counts as settled within 0.01 of x = 0.15, so
      // 0.155 passes and 0.17 does not.
      return !!elf && elf.scale.x > 0 && Math.abs(elf.position.x - 0.15) < 0.01;
    }, undefined, { timeout: 30_000 });
    await shot(page, "vHubScene-elf");

    await road(page, (api) => api.finishRecording(10));
    await road(page, (api) => api.openDialog("vElfDrawShareDialog"));
    await until(page, (api) => api.dialogPoppedIn("vElfDrawShareDialog"));
    await grown(page, "CC_buttonThank");
    await shot(page, "vElfDrawShareDialog");
    await tapNode(page, "CC_buttonThank");
    await until(page, (api) => api.dialogs().length === 0);
    await closeClean(game);
  }, 300_000);
});
