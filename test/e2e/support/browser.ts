import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { findChromium } from "./findChromium.mjs";

/** The switches every run needs: software WebGL, and nothing reaching out to the network. */
const CHROMIUM_ARGS = [
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--ignore-gpu-blocklist",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

/**
 * How long a wait on a page's state may take before it counts as never coming. Software WebGL on a
 * machine shared with other builds can run a scene at a few frames a second, so this is generous; a
 * wait still ends as soon as its state is there.
 */
const STATE_WAIT_MS = 100_000;

/**
 * Starts the system Chromium headless, with `extraArgs` after the usual switches. As root it cannot
 * sandbox itself, so only then is the sandbox off. Every context it opens waits on states with the
 * generous bound above.
 */
export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found (set CHROMIUM_PATH or put chromium on PATH)");
  const args = [...CHROMIUM_ARGS, ...extraArgs, ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])];
  const browser = await chromium.launch({ executablePath, args });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(STATE_WAIT_MS);
    return context;
  };
  return browser;
}

/**
 * A phone: 390 × 844 CSS pixels, touch, mobile viewport rules. One device pixel per CSS pixel: the
 * walks read the canvas through the stage's own scale, so nothing they check hangs on the ratio, and
 * software WebGL then draws a quarter of the pixels (with the game's antialiasing on, still more than
 * twice the frames of a ratio of 2). A walk about the ratio itself sets its own.
 */
export const PHONE_CONTEXT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true } as const;

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE_CONTEXT);
}
