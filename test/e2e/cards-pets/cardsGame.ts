import type { Browser, BrowserContext, Page } from "playwright-core";
import { RECORD_KEY } from "../../../src/framework/mgrRecord";
import { BootPage } from "../boot/bootPage";
import { artifactPath } from "../support/artifacts";
import { PHONE_CONTEXT } from "../support/browser";
import { collectPageErrors } from "../support/pageInput";
import type { Site } from "../support/site";
import type { CardsPageApi, StagePoint } from "./cardsPageApi";

export const PHONE = PHONE_CONTEXT.viewport;

type Api = CardsPageApi;

/**
 * The shipped game on the card walk's test page at phone size: it is driven by real taps on the
 * points the page reports for named nodes, and waited on through the page's state, never on time.
 */
export class CardsGame {
  readonly errors: string[] = [];
  readonly logs: string[] = [];
  readonly view: BootPage;

  private constructor(readonly context: BrowserContext, readonly page: Page) {
    this.view = new BootPage(page, PHONE);
    collectPageErrors(page, this.errors);
    page.on("console", (msg) => this.logs.push(msg.text()));
  }

  static async open(browser: Browser, site: Site, record: object): Promise<CardsGame> {
    // Twice the pixels, as the walk was proven at: at one device pixel its pet scene once never showed
    // the incubate button as settled on a heavily loaded machine.
    const context = await browser.newContext({ ...PHONE_CONTEXT, deviceScaleFactor: 2 });
    await context.addInitScript(([key, text]) => localStorage.setItem(key!, text!), [RECORD_KEY, JSON.stringify(record)]);
    const game = new CardsGame(context, await context.newPage());
    await game.page.goto(site.url("/test/e2e/cards-pets/cards.html"));
    await game.page.waitForFunction("window.cardsPage && window.cardsPage.ready()", undefined, { timeout: 90_000, polling: "raf" });
    return game;
  }

  /** Runs one of the page's operations. */
  call<K extends keyof Api>(name: K, ...args: Parameters<Api[K]>): Promise<ReturnType<Api[K]>> {
    return this.page.evaluate(([n, a]) => {
      const api = (window as unknown as { cardsPage: Record<string, (...x: unknown[]) => unknown> }).cardsPage;
      return api[n as string]!(...(a as unknown[]));
    }, [name, args] as const) as Promise<ReturnType<Api[K]>>;
  }

  /** Asks the page once a frame until `test` holds; fails after `timeout` ms with a screenshot and the last log lines. */
  async until<T>(what: string, probe: () => Promise<T>, test: (value: T) => boolean = Boolean, timeout = 90_000): Promise<T> {
    const end = Date.now() + timeout;
    let last: T = await probe();
    while (!test(last)) {
      if (Date.now() > end) {
        await this.page.screenshot({ path: artifactPath(`cards-pets/failed-${what.replace(/\W+/g, "-")}.png`) });
        console.log(this.logs.slice(-40).join("\n"));
        throw new Error(`${what}: never happened; last ${JSON.stringify(last)}`);
      }
      await this.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      last = await probe();
    }
    return last;
  }

  /** Taps a stage point with a finger. */
  async tapStage(point: StagePoint): Promise<void> {
    const box = await this.page.evaluate(() => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width };
    });
    const k = box.width / this.view.stage.width;
    await this.page.touchscreen.tap(box.left + point.x * k, box.top + point.y * k);
  }

  /** Waits until one of the named nodes of the view shows, and taps it. */
  async tapNode(viewName: string, nodeNames: string[], what = `${viewName} ${nodeNames[0]}`): Promise<void> {
    const point = await this.until(what, () => this.call("nodePoint", viewName, nodeNames), (p) => p !== null);
    await this.tapStage(point!);
  }

  /** Taps the node until `done` holds: a tap during a scene change's curtain is not taken. */
  async tapNodeUntil(viewName: string, nodeNames: string[], done: () => Promise<boolean>, what: string): Promise<void> {
    for (let i = 0; i < 20; i++) {
      if (await done()) return;
      await this.tapNode(viewName, nodeNames, what);
      try {
        await this.until(what, done, Boolean, 3_000);
        return;
      } catch {
        // Not taken yet: once more.
      }
    }
    await this.until(what, done, Boolean, 1);
  }

  isOpen(viewName: string): Promise<boolean> {
    return this.call("isOpen", viewName);
  }

  field(viewName: string, field: string): Promise<unknown> {
    return this.call("field", viewName, field);
  }

  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: artifactPath(`cards-pets/${name}.png`) });
  }

  /** A screenshot of one node's rectangle. */
  async crop(viewName: string, nodeName: string, name: string): Promise<void> {
    const rect = await this.call("nodeRect", viewName, nodeName);
    if (!rect) throw new Error(`${viewName} ${nodeName}: no such node to crop`);
    const box = await this.page.evaluate(() => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width };
    });
    const k = box.width / this.view.stage.width;
    await this.page.screenshot({ path: artifactPath(`cards-pets/${name}.png`), clip: { x: box.left + rect.x * k, y: box.top + rect.y * k, width: rect.width * k, height: rect.height * k } });
  }

  /** The log lines a half-empty view or a failed load leaves. */
  badLogs(): string[] {
    return this.logs.filter((l) => l.includes("没有找到节点") || l.includes("[error]"));
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
