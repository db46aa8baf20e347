/*
 * Triggers one rewarded video on a phone page and checks that it pays 1200 gold a single time,
 * both in the item store and in the save record. The steps build on each other: the page reports
 * ready, the video is triggered, its success is heard, the saved gold catches up, and a stretch of
 * engine frames passes before the final snapshot. Page errors and browser dialogs are collected
 * from before loading and must both be empty at the end.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RoadApi } from "./channel/roadApi";
import { launchChromium, phoneContext } from "./support/browser";
import { collectPageErrors } from "./support/pageInput";
import { startSite, type Site } from "./support/site";

let site: Site;
let browser: Browser;

beforeAll(async () => {
  site = await startSite("channel", ["test/e2e/channel/index.html"]);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

type RoadWindow = { videoRoad: RoadApi };

/** Engine frames in which a repeated answer would have been delivered. */
const ANSWER_FRAMES = 60;

it("pays a rewarded video once in the demo's pass mode, and the save record shows it", async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = collectPageErrors(page, []);
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    // Once a listener is attached, Playwright leaves a dialog open until it is answered, and the
    // page would stall behind it.
    void dialog.dismiss();
  });
  await page.goto(site.url("/test/e2e/channel/index.html"));
  await page.waitForFunction(() => (window as unknown as RoadWindow).videoRoad?.ready === true);

  const goldBefore = await page.evaluate(() => (window as unknown as RoadWindow).videoRoad.gold());
  expect(await page.evaluate(() => (window as unknown as RoadWindow).videoRoad.canTrigger("random_gold"))).toBe(true);
  await page.evaluate(() => (window as unknown as RoadWindow).videoRoad.trigger("random_gold"));
  await page.waitForFunction(() => (window as unknown as RoadWindow).videoRoad.successes.length > 0, undefined, { timeout: 10_000 });
  // The record may be written after the success is heard, so the saved value is polled. Starting
  // from 500 gold, the wait ends when the record holds 1700.
  await page.waitForFunction((gold) => (window as unknown as RoadWindow).videoRoad.savedGold() === gold, goldBefore + 1200, { timeout: 5_000 });
  // A second payment would come with a later answer, and answers are delivered once a frame: a
  // second's worth of engine frames later, none has come.
  const paidAt = await page.evaluate(() => (window as unknown as RoadWindow).videoRoad.ticks());
  // If the payment was seen at tick 400, this waits for tick 460. Counting engine ticks instead of
  // time keeps the check meaningful on a slow machine.
  await page.waitForFunction((until) => (window as unknown as RoadWindow).videoRoad.ticks() >= until, paidAt + ANSWER_FRAMES, { polling: "raf" });

  // Reading all four values in one call makes them belong to the same moment.
  const after = await page.evaluate(() => {
    const api = (window as unknown as RoadWindow).videoRoad;
    return { successes: api.successes, gold: api.gold(), saved: api.savedGold(), again: api.canTrigger("random_gold") };
  });
  // The same event could be triggered before the video and must be refused after it.
  expect(after).toEqual({ successes: [{ adEventId: "random_gold", serialNumber: 0 }], gold: goldBefore + 1200, saved: goldBefore + 1200, again: false });
  expect([errors, dialogs]).toEqual([[], []]);
  await context.close();
});
