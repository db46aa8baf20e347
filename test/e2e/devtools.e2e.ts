import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevtoolsApi, StageBox } from "./devtools/devtoolsApi";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import { bornRecord, enterFromLoading, openGame, PAGE as CARE_PAGE, settledOn } from "./hubCare/careRoadPage";
import { artifactPath } from "./support/artifacts";
import { launchChromium, phoneContext } from "./support/browser";
import { waitFrames } from "./support/frames";
import { touchSwipe, type PagePoint } from "./support/pageInput";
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
    if (!scene) await tools((api) => api.closeDialogs());
  });

  it("adds energy for b, and shows the performance panel for d", async () => {
    const before = await tools((api) => api.energy());
    await page.keyboard.press("b");
    await toolsUntil((api, was) => api.energy() === Number(was) + 20, String(before));
    await page.keyboard.press("d");
    await waitFrames(page, 90);
    await page.screenshot({ path: artifactPath("devtools/perf-panel.png") });
  });

  it("the test scene's effect buttons show their models behind, in front and on the director's layer", async () => {
    await page.keyboard.press("t");
    await opened("vTestScene");
    for (const button of ["CC_buttonBackEffect", "CC_buttonFrontEffect", "CC_buttonGlobalEffect"]) await tapNode(button);
    await toolsUntil((api) => {
      const { back, front, global } = api.effects();
      return back.includes("body_skin") && front.includes("E_shaizi") && global.includes("E_ui_dianji");
    });
    await shot("vTestScene-effects");
  });

  it("the tuner: a model and a part, a slider and a colour on its material, a render mode, copy and paste, and ctrl+1 without the file server", async () => {
    await page.keyboard.press("i");
    await opened("vCartonShaderDemo");
    await tapText("item_huabao");
    await toolsUntil((api) => api.tuner()?.modelId === "item_huabao" && api.tuner()!.parts.length >= 2);
    const [source, target] = await tools((api) => api.tuner()!.parts);
    await tapText(source!);
    await toolsUntil((api, name) => api.tuner()?.skinName === name && api.tuner()?.record !== null, source);

    await dragSlider("CC_imageSliderAlbedoIdentity", 0.75);
    await toolsUntil((api) => Math.abs(Number(api.tuner()?.record?.aldobeIdensity) - 0.75) < 0.05);
    const tuned = (await tools((api) => api.tuner()))!;
    expect(tuned.albedoIdentity).toBe(tuned.record!.aldobeIdensity);
    expect(await tools((api) => api.labelText("CC_imageSliderAlbedoIdentity"))).toBe(`漫反射亮度: ${Number(tuned.record!.aldobeIdensity).toFixed(4)}`);

    await tapNode("CC_buttonAlbedoColor");
    await opened("vEditorColorDialog");
    await tapIn(await steadyBox("node", "CC_spriteMain"), 0.75, 0.25);
    await toolsUntil((api) => /^#[0-9a-f]{6}$/.test(api.labelText("CC_labelColor") ?? "") && api.labelText("CC_labelColor") !== "#ff0000");
    const picked = (await tools((api) => api.labelText("CC_labelColor")))!;
    const colour = (await tools((api) => api.tuner()!.record!.aldobeColor)) as number[];
    expect("#" + colour.slice(0, 3).map((c) => Math.round(c * 255).toString(16).padStart(2, "0")).join("")).toBe(picked);
    await shot("vEditorColorDialog-picked");
    const size = await tools((api) => api.stageSize());
    await tapIn({ x: 0, y: size.height - 40, width: size.width, height: 1 });
    await opened("vCartonShaderDemo");

    await tapNode("CC_buttonCutOffDouble");
    await toolsUntil((api) => api.tuner()?.renderMode === 3);

    await page.keyboard.press("Control+KeyC");
    await tipShown("复制成功!");
    const copied = (await tools((api) => api.tuner()!.clipboard))!;
    await tapText(target!);
    await toolsUntil((api, name) => api.tuner()?.skinName === name, target);
    await page.keyboard.press("Control+KeyV");
    await tipShown("粘贴成功!");
    // The pasted record is the copied one whole, the source's model and part names included.
    expect((await tools((api) => api.tuner()))!.record).toEqual(copied);
    expect(copied.skinName).toBe(source);

    await page.keyboard.press("Control+Digit1");
    await tipShown("未链接存档服务器！");
    await shot("vCartonShaderDemo-tuned");
  });

  it("the bone editor: hair, a part, a child node, apply, a slider on the record and the bones, remove, and up", async () => {
    await page.keyboard.press("j");
    await opened("vEditorDynamicBone");
    await tapNode("CC_buttonHair");
    await tapText("11001:基础发型");
    await toolsUntil((api) => api.boneEditor()?.isPartModel === true && api.boneEditor()!.children.length > 0);
    const child = (await tools((api) => api.boneEditor()!.children))[0]!;
    await tapText(child);
    await toolsUntil((api, name) => api.boneEditor()?.route === `/${name}`, child);
    await tapNode("CC_buttonSure");
    await toolsUntil((api) => api.boneEditor()?.stored === true && (api.boneEditor()?.boneParm2s?.length ?? 0) > 0);

    await dragSlider("CC_imageSliderChildParam", 0.5);
    await toolsUntil((api) => Math.abs(Number(api.boneEditor()?.record?.p2) - 1) < 0.1);
    const tuned = (await tools((api) => api.boneEditor()))!;
    expect(new Set(tuned.boneParm2s)).toEqual(new Set([tuned.record!.p2]));
    expect(await tools((api) => api.labelText("CC_imageSliderChildParam"))).toBe(`子节点软硬程度: ${Number(tuned.record!.p2).toFixed(4)}`);
    await shot("vEditorDynamicBone-tuned");

    await tapNode("CC_buttonRemove");
    await toolsUntil((api) => api.boneEditor()?.stored === false && api.boneEditor()?.boneParm2s === null);
    await tapNode("CC_buttonUp");
    await toolsUntil((api) => api.boneEditor()?.isPartModel === true);
  });

  it("ten turns of one drag on the settings dialog open the debug dialog locked; b typed into its lock adds nothing; the hour's code unlocks it", async () => {
    await tools((api) => api.openView("vSettingDialog", false));
    await opened("vSettingDialog");
    const start = await steadyBox("node", "CC_labelLevel");
    const from = await toPage(start.x + start.width / 2, start.y + start.height / 2);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
    for (let turn = 0; turn < 10; turn++) {
      const x = from.x + (turn % 2 === 0 ? -25 : 25);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: from.y }] });
      await waitFrames(page);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
    await opened("vDebugDialog");
    expect(await tools((api) => api.debugLocked())).toBe(true);

    const energy = await tools((api) => api.energy());
    // A tap during the dialog's pop-in may miss the input: tap again until its editor has the keys.
    for (let tries = 0; tries < 5 && !(await tools((api) => api.editingText())); tries++) {
      await tapNode("inputPwd");
      await waitFrames(page, 5);
    }
    await toolsUntil((api) => api.editingText());
    await page.keyboard.type("b");
    await waitFrames(page, 10);
    expect(await tools((api) => api.energy())).toBe(energy);
    await page.keyboard.press("Backspace");
    await page.keyboard.type(await tools((api) => api.accessCode()));
    await tapNode("CC_buttonPwdConfrim");
    await toolsUntil((api) => api.debugLocked() === false);
    await shot("vDebugDialog-unlocked");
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
