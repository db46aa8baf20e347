import type { BrowserContext, Page } from "playwright-core";
import { launchChromium, phoneContext } from "../../test/e2e/support/browser";
import { findChromium } from "../../test/e2e/support/findChromium.mjs";
import { startSite } from "../../test/e2e/support/site";

/**
 * Builds the test page `pagePath` (from the project root) into its own site, opens it in Chromium at
 * phone size and runs `work` on it; `prepare` readies the browser context first (a stored record).
 * Without Chromium it says that the benchmark `what` was skipped.
 */
export async function onBenchPage(
  what: string,
  siteName: string,
  pagePath: string,
  work: (page: Page) => Promise<string[]>,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<string[]> {
  if (!findChromium()) return [`${what}: skipped, Chromium not found (set CHROMIUM_PATH or put chromium on PATH)`];
  const site = await startSite(siteName, [pagePath]);
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    await prepare?.(context);
    const page = await context.newPage();
    await page.goto(site.url(`/${pagePath}`));
    return await work(page);
  } finally {
    await browser.close();
    await site.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * The medians of a frame measure over `rounds` rounds, each measuring every variant in turn, so that
 * all of them meet the same load.
 */
export async function variantMedians<V extends string>(measure: (variant: V) => Promise<number>, variants: readonly V[], rounds: number): Promise<Record<V, number>> {
  const times = new Map<V, number[]>(variants.map((v) => [v, []]));
  for (let r = 0; r < rounds; r++) for (const v of variants) times.get(v)!.push(await measure(v));
  return Object.fromEntries(variants.map((v) => [v, median(times.get(v)!)])) as Record<V, number>;
}

/** The medians of a frame measure over `rounds` rounds, each measuring the real drawing and then the floor's. */
export async function realAndFloorMedians(measure: (floor: boolean) => Promise<number>, rounds: number): Promise<{ real: number; floor: number }> {
  const { real, floor } = await variantMedians((v: "real" | "floor") => measure(v === "floor"), ["real", "floor"], rounds);
  return { real, floor };
}
