import type { Page } from "playwright-core";

/** Waits until the page has shown `count` more animation frames: a wait on the page, not the clock. */
export async function waitFrames(page: Page, count = 1): Promise<void> {
  await page.evaluate(
    (n) => new Promise<void>((resolve) => {
      let left = n;
      const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
      requestAnimationFrame(step);
    }),
    count,
  );
}
