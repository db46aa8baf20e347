import type { Page } from "playwright-core";
import { artifactPath } from "../support/artifacts";
import { waitFrames } from "../support/frames";
import { touchSwipe, type PagePoint } from "../support/pageInput";
import type { DevtoolsApi, StageBox } from "./devtoolsApi";

/**
 * Drives a game page by its `window.devtools`: waits on the tools' state, taps named nodes and
 * labels with a finger, drags sliders, keeps screenshots. Waits take the context's generous bound.
 */
export function toolsOn(page: Page) {
  const tools = <T>(fn: (api: DevtoolsApi, arg: string) => T, arg = ""): Promise<T> =>
    page.evaluate(`(${fn.toString()})(window.devtools, ${JSON.stringify(arg)})`) as Promise<T>;
  const toolsUntil = (fn: (api: DevtoolsApi, arg: string) => boolean, arg = "") =>
    page.waitForFunction(`(${fn.toString()})(window.devtools, ${JSON.stringify(arg)})`);

  const opened = (view: string) => toolsUntil((api, name) => api.topName() === name && api.topOpened(), view);

  /** Waits until a named node (or a label showing a text) shows and has stood still for a frame, and gives its box. */
  async function steadyBox(kind: "node" | "text", key: string): Promise<StageBox> {
    const handle = await page.waitForFunction(([kind, key]) => {
      const w = window as unknown as { devtools: DevtoolsApi; __aim?: string };
      const box = kind === "node" ? w.devtools.nodeBox(key!) : w.devtools.textBox(key!);
      const aim = box && box.width > 0 && box.height > 0 ? JSON.stringify(box) : "";
      const still = aim !== "" && aim === w.__aim;
      w.__aim = aim;
      return still ? box : null;
    }, [kind, key] as const, { polling: "raf" });
    return (await handle.jsonValue()) as StageBox;
  }

  /** The page point of a stage point, through the canvas's place and scale. */
  async function toPage(x: number, y: number): Promise<PagePoint> {
    return page.evaluate(([x, y]) => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      const scale = r.width / (window as unknown as { devtools: DevtoolsApi }).devtools.stageSize().width;
      return { x: r.left + x! * scale, y: r.top + y! * scale };
    }, [x, y] as const);
  }

  /** A finger tap at a share of a box (its centre by default). */
  async function tapIn(box: StageBox, fx = 0.5, fy = 0.5): Promise<void> {
    const at = await toPage(box.x + box.width * fx, box.y + box.height * fy);
    await page.touchscreen.tap(at.x, at.y);
  }

  const tapNode = async (name: string) => tapIn(await steadyBox("node", name));
  const tapText = async (text: string) => tapIn(await steadyBox("text", text));

  /** Drags a slider's knob from its left end to `share` of its width. */
  async function dragSlider(name: string, share: number): Promise<void> {
    const box = await steadyBox("node", name);
    const y = box.y + box.height / 2;
    await touchSwipe(page, await toPage(box.x + 1, y), await toPage(box.x + box.width * share, y), 6);
  }

  const tipShown = (text: string) => toolsUntil((api, wanted) => api.tips().includes(wanted), text);

  async function shot(name: string): Promise<void> {
    await waitFrames(page, 2);
    await page.screenshot({ path: artifactPath(`devtools/${name}.png`) });
  }

  return { tools, toolsUntil, opened, steadyBox, toPage, tapIn, tapNode, tapText, dragSlider, tipShown, shot };
}

export type ToolsPage = ReturnType<typeof toolsOn>;
