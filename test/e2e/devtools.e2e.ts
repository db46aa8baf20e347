/*
 * Keys and touches go to real Chromium pages, and the outcome is read back from the game's own
 * state, from saved records or from a file on disk. The first suite runs on one page made in
 * beforeAll, so each of its tests starts from whatever view the test before it left, and console
 * faults pile up until its last test checks them. The second suite opens a game in a context of
 * its own and reads the stored player record. The third starts a development server, saves through
 * it and reloads the page to see the saved value again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevtoolsApi } from "./devtools/devtoolsApi";
import { toolsOn, type ToolsPage } from "./devtools/devtoolsPage";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import { bornRecord, enterFromLoading, openGame, PAGE as CARE_PAGE, settledOn } from "./hubCare/careRoadPage";
import { artifactPath } from "./support/artifacts";
import { launchChromium, phoneContext } from "./support/browser";
import { waitFrames } from "./support/frames";
import { touchSwipe } from "./support/pageInput";
import { startDevServer } from "./support/devServer";
import { startSite, type Site } from "./support/site";

const PAGE = "/test/e2e/devtools/index.html";

let site: Site;
let browser: Browser;
let page: Page;
/** Console lines that say a view bound a node its layout lacks, or a load failed. */
const faults: string[] = [];

let t: ToolsPage;

// The console listener is attached before the first navigation, so start-up messages are collected
// too. The wait for `devtools` on the window has to precede toolsUntil, whose expression would
// otherwise call loaded() on undefined.
beforeAll(async () => {
  // The site takes page paths without their leading slash, while site.url is given PAGE with it.
  site = await startSite("devtools", [PAGE.slice(1), CARE_PAGE.slice(1)]);
  browser = await launchChromium();
  page = await (await phoneContext(browser)).newPage();
  t = toolsOn(page);
  page.on("console", (line) => {
    const text = line.text();
    if (text.includes("没有找到节点") || text.includes("[error]")) faults.push(text);
  });
  await page.goto(site.url(PAGE));
  await page.waitForFunction(() => "devtools" in window);
  await t.toolsUntil((api) => api.loaded());
});

// The optional calls let the clean-up run when beforeAll failed before it had assigned the browser
// or the site.
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

describe("the developer tools in the built game with the development flag on", () => {
  // No view is closed between the rows: each key is pressed while the view opened by the row
  // before is still showing, so the keys must work from there.
  it.each([
    ["t", "vTestScene"],
    ["F2", "vEditorStagePassCheck"],
    ["k", "vEditorPartCheck"],
    ["s", "vStoryDebugScene"],
    ["i", "vCartonShaderDemo"],
    ["j", "vEditorDynamicBone"],
  ])("key %s opens %s", async (key, view) => {
    await page.keyboard.press(key);
    await t.opened(view);
    await t.shot(view);
  });

  it.each([
    ["vEditorSpineCheckScene", true],
    ["vTestDialog", false],
    ["vEditorColorDialog", false],
    ["vDebugDialog", false],
  ] as const)("%s opens by name", async (view, scene) => {
    // The shared tools() helper carries a single string argument. This call needs a name and a
    // boolean, so it goes through page.evaluate directly.
    await page.evaluate(([name, isScene]) => (window as unknown as { devtools: DevtoolsApi }).devtools.openView(name, isScene), [view, scene] as const);
    await t.opened(view);
    await t.shot(view);
    // A dialog left open would stay the view on top, and later waits for a scene's name would
    // never be met.
    if (!scene) await t.tools((api) => api.closeDialogs());
  });

  it("adds energy for b, and shows the performance panel for d", async () => {
    const before = await t.tools((api) => api.energy());
    await page.keyboard.press("b");
    // Callbacks are sent to the page as source text and cannot see this test's variables, so the
    // old amount travels as a string. A reading of 30 goes over as "30" and the wait ends at 50.
    await t.toolsUntil((api, was) => api.energy() === Number(was) + 20, String(before));
    await page.keyboard.press("d");
    // DevtoolsApi has no reading for this panel, so it gets 90 frames to appear and is kept as a
    // screenshot.
    await waitFrames(page, 90);
    await page.screenshot({ path: artifactPath("devtools/perf-panel.png") });
  });

  it("the test scene's effect buttons show their models behind, in front and on the director's layer", async () => {
    await page.keyboard.press("t");
    await t.opened("vTestScene");
    for (const button of ["CC_buttonBackEffect", "CC_buttonFrontEffect", "CC_buttonGlobalEffect"]) await t.tapNode(button);
    // The effects are read after the three taps, so models shown by the earlier buttons must still
    // be there when the last one appears.
    await t.toolsUntil((api) => {
      const { back, front, global } = api.effects();
      return back.includes("body_skin") && front.includes("E_shaizi") && global.includes("E_ui_dianji");
    });
    await t.shot("vTestScene-effects");
  });

  it("the tuner: a model and a part, a slider and a colour on its material, a render mode, copy and paste, and ctrl+1 without the file server", async () => {
    await page.keyboard.press("i");
    await t.opened("vCartonShaderDemo");
    await t.tapText("item_huabao");
    // Two parts are needed: the first is tuned and copied, the second receives the paste.
    await t.toolsUntil((api) => api.tuner()?.modelId === "item_huabao" && api.tuner()!.parts.length >= 2);
    const [source, target] = await t.tools((api) => api.tuner()!.parts);
    await t.tapText(source!);
    await t.toolsUntil((api, name) => api.tuner()?.skinName === name && api.tuner()?.record !== null, source);

    await t.dragSlider("CC_imageSliderAlbedoIdentity", 0.75);
    // The drag ends on a page point scaled from stage units, so the value is only expected near
    // 0.75. The exact checks below compare the record, the material and the label with each other,
    // not with 0.75.
    await t.toolsUntil((api) => Math.abs(Number(api.tuner()?.record?.aldobeIdensity) - 0.75) < 0.05);
    const tuned = (await t.tools((api) => api.tuner()))!;
    expect(tuned.albedoIdentity).toBe(tuned.record!.aldobeIdensity);
    expect(await t.tools((api) => api.labelText("CC_imageSliderAlbedoIdentity"))).toBe(`漫反射亮度: ${Number(tuned.record!.aldobeIdensity).toFixed(4)}`);

    await t.tapNode("CC_buttonAlbedoColor");
    await t.opened("vEditorColorDialog");
    await t.tapIn(await t.steadyBox("node", "CC_spriteMain"), 0.75, 0.25);
    // A label still reading #ff0000 does not count as a pick, so the wait goes on until another
    // six-digit colour shows.
    await t.toolsUntil((api) => /^#[0-9a-f]{6}$/.test(api.labelText("CC_labelColor") ?? "") && api.labelText("CC_labelColor") !== "#ff0000");
    const picked = (await t.tools((api) => api.labelText("CC_labelColor")))!;
    const colour = (await t.tools((api) => api.tuner()!.record!.aldobeColor)) as number[];
    // The record keeps channels from 0 to 1. A channel of 0.5 becomes 127.5, rounds to 128 and
    // prints as "80"; 0.02 becomes 5 and needs the padding to print as "05". Entries after the
    // third are left out of the comparison.
    expect("#" + colour.slice(0, 3).map((c) => Math.round(c * 255).toString(16).padStart(2, "0")).join("")).toBe(picked);
    await t.shot("vEditorColorDialog-picked");
    const size = await t.tools((api) => api.stageSize());
    // This box is a strip one unit high, so tapIn aims at the middle of the width and 39.5 units
    // above the stage's bottom edge. The tuner can be the view on top again only once the colour
    // dialog over it has gone.
    await t.tapIn({ x: 0, y: size.height - 40, width: size.width, height: 1 });
    await t.opened("vCartonShaderDemo");

    await t.tapNode("CC_buttonCutOffDouble");
    await t.toolsUntil((api) => api.tuner()?.renderMode === 3);

    await page.keyboard.press("Control+KeyC");
    // The tip is awaited before the clipboard is read, so the copy has taken place by then.
    await t.tipShown("复制成功!");
    const copied = (await t.tools((api) => api.tuner()!.clipboard))!;
    await t.tapText(target!);
    await t.toolsUntil((api, name) => api.tuner()?.skinName === name, target);
    await page.keyboard.press("Control+KeyV");
    await t.tipShown("粘贴成功!");
    // The pasted record is the copied one whole, the source's model and part names included.
    expect((await t.tools((api) => api.tuner()))!.record).toEqual(copied);
    // With the target part selected, finding the source's name shows that the record came from the
    // copy and not from the target's own settings.
    expect(copied.skinName).toBe(source);

    await page.keyboard.press("Control+Digit1");
    await t.tipShown("未链接存档服务器！");
    await t.shot("vCartonShaderDemo-tuned");
  });

  it("the bone editor: hair, a part, a child node, apply, a slider on the record and the bones, remove, and up", async () => {
    await page.keyboard.press("j");
    await t.opened("vEditorDynamicBone");
    await t.tapNode("CC_buttonHair");
    await t.tapText("11001:基础发型");
    // The first child is tapped next, so the wait also requires the list to have one.
    await t.toolsUntil((api) => api.boneEditor()?.isPartModel === true && api.boneEditor()!.children.length > 0);
    const child = (await t.tools((api) => api.boneEditor()!.children))[0]!;
    await t.tapText(child);
    // The route of a direct child of the part is a slash and its name, which proves that the
    // editor went down exactly one level.
    await t.toolsUntil((api, name) => api.boneEditor()?.route === `/${name}`, child);
    await t.tapNode("CC_buttonSure");
    await t.toolsUntil((api) => api.boneEditor()?.stored === true && (api.boneEditor()?.boneParm2s?.length ?? 0) > 0);

    await t.dragSlider("CC_imageSliderChildParam", 0.5);
    // Half of this slider's width stands for a value near 1, so the share dragged to is not the
    // value stored.
    await t.toolsUntil((api) => Math.abs(Number(api.boneEditor()?.record?.p2) - 1) < 0.1);
    const tuned = (await t.tools((api) => api.boneEditor()))!;
    // Sets make the check independent of the number of bones: equal values collapse into one
    // entry, while a single bone left at an older value would add a second and fail.
    expect(new Set(tuned.boneParm2s)).toEqual(new Set([tuned.record!.p2]));
    expect(await t.tools((api) => api.labelText("CC_imageSliderChildParam"))).toBe(`子节点软硬程度: ${Number(tuned.record!.p2).toFixed(4)}`);
    await t.shot("vEditorDynamicBone-tuned");

    await t.tapNode("CC_buttonRemove");
    // Removal has to clear both sides: the table's record for the route and the spring-bone
    // component on the node, whose absence reads as null.
    await t.toolsUntil((api) => api.boneEditor()?.stored === false && api.boneEditor()?.boneParm2s === null);
    await t.tapNode("CC_buttonUp");
    await t.toolsUntil((api) => api.boneEditor()?.isPartModel === true);
  });

  it("the stage checker: stage 1, the target slider, a part of a type put on, and weights tried for the run", async () => {
    await page.keyboard.press("F2");
    await t.opened("vEditorStagePassCheck");
    await t.tapText("第1关");
    await t.toolsUntil((api) => /^通关分数: \d+$/.test(api.labelText("CC_labelStagePassScore") ?? "") && api.textsIn("CC_boxTypeList").length > 0);
    await t.dragSlider("CC_imageSliderTargeScore", 0.25);
    // A quarter of the slider's width is expected to read between 45 and 55 percent, for example
    // "50% = 600".
    await t.toolsUntil((api) => /^(4[5-9]|5[0-5])% = \d+$/.test(api.labelText("CC_labelTargetScore") ?? ""));

    await t.tapText((await t.tools((api) => api.textsIn("CC_boxTypeList")))[0]!);
    await t.toolsUntil((api) => api.textsIn("CC_boxPartList").length > 0);
    const part = (await t.tools((api) => api.textsIn("CC_boxPartList")))[0]!;
    await t.tapText(part);
    await t.toolsUntil((api, wanted) => api.textsIn("CC_boxCurrentPartList").includes(wanted), part);
    expect(await t.tools((api) => api.labelText("CC_labelCurScore"))).toMatch(/^当前分数:\d+(\.\d+)?$/);

    // Only the first type weighs, three times: its row says so once the weights are applied.
    for (let tries = 0; tries < 5 && !(await t.tools((api) => api.editingText())); tries++) {
      // Each try gives the page's editor five frames to take the focus. The loop stops at the
      // first success, or after five taps.
      await t.tapNode("CC_inputTypeWeight");
      await waitFrames(page, 5);
    }
    // Selecting everything first makes the typed text replace the weights already in the input.
    await page.keyboard.press("Control+KeyA");
    await page.keyboard.type("1=3;");
    await t.tapNode("CC_buttonUseParam");
    await t.toolsUntil((api) => {
      const rows = api.textsIn("CC_boxTypeList");
      // The space in front of the digit matters: a row ending in " 13" also ends in "3", but not
      // in " 3".
      return rows[0]?.endsWith(" 3") === true && rows.slice(1).every((row) => row.endsWith(" 0"));
    });
    await t.shot("vEditorStagePassCheck-tried");
  });

  it("the part viewer shows a tapped hair part and a drag on the background turns it", async () => {
    await page.keyboard.press("k");
    await t.opened("vEditorPartCheck");
    await t.tapText("11001:基础发型");
    await t.toolsUntil((api) => api.partViewer()?.model === "part_11001");
    const before = (await t.tools((api) => api.partViewer()))!.turnY;
    const size = await t.tools((api) => api.stageSize());
    const y = size.height * 0.6;
    await touchSwipe(page, await t.toPage(size.width * 0.8, y), await t.toPage(size.width * 0.55, y), 8);
    // The turn may go either way, so its size is compared, in radians. While the viewer gives no
    // reading, the old angle stands in, which counts as no turn and keeps the wait going.
    await t.toolsUntil((api, was) => Math.abs((api.partViewer()?.turnY ?? Number(was)) - Number(was)) > 0.5, String(before));
    await t.shot("vEditorPartCheck-turned");
  });

  it("shift+h changes to the empty scene", async () => {
    await page.keyboard.press("Shift+KeyH");
    await t.opened("vEmptyScene");
  });

  it("ten turns of one drag on the settings dialog open the debug dialog locked; b typed into its lock adds nothing; the hour's code unlocks it", async () => {
    await t.tools((api) => api.openView("vSettingDialog", false));
    await t.opened("vSettingDialog");
    const start = await t.steadyBox("node", "CC_labelLevel");
    const from = await t.toPage(start.x + start.width / 2, start.y + start.height / 2);
    // The gesture has to reverse direction while the finger stays down. touchSwipe takes one start
    // and one end, so the touch events are sent one by one through the browser's protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
    for (let turn = 0; turn < 10; turn++) {
      // Even turns go 25 pixels left of the start and odd ones 25 right, so the first move covers
      // 25 pixels and each later one 50 in the opposite direction.
      const x = from.x + (turn % 2 === 0 ? -25 : 25);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: from.y }] });
      // A frame between moves lets the game handle each position by itself instead of several at
      // once.
      await waitFrames(page);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
    await t.opened("vDebugDialog");
    expect(await t.tools((api) => api.debugLocked())).toBe(true);

    const energy = await t.tools((api) => api.energy());
    // A tap during the dialog's pop-in may miss the input: tap again until its editor has the keys.
    for (let tries = 0; tries < 5 && !(await t.tools((api) => api.editingText())); tries++) {
      await t.tapNode("inputPwd");
      await waitFrames(page, 5);
    }
    // The taps above can run out without success. This wait then stops the test before any key is
    // typed outside the input.
    await t.toolsUntil((api) => api.editingText());
    await page.keyboard.type("b");
    // The check is that nothing changes, so the game first gets ten frames in which a wrongly
    // handled key could show its effect.
    await waitFrames(page, 10);
    expect(await t.tools((api) => api.energy())).toBe(energy);
    // The "b" is still in the input and would spoil the code typed after it.
    await page.keyboard.press("Backspace");
    // The code is worked out from the current time, so it is fetched right before it is typed.
    await page.keyboard.type(await t.tools((api) => api.accessCode()));
    await t.tapNode("CC_buttonPwdConfrim");
    await t.toolsUntil((api) => api.debugLocked() === false);
    await t.shot("vDebugDialog-unlocked");
  });

  // This must stay the last test of the suite, since it judges the console lines gathered by all
  // the tests before it.
  it("met no missing node and no failed load on the way", () => {
    expect(faults).toEqual([]);
  });
});

describe("the shipped game without the development flag", () => {
  it("answers no developer key", async () => {
    const game = await openGame(browser, site, bornRecord());
    await enterFromLoading(game.page);
    await settledOn(game.page, "vHubScene");
    // Amounts are read from the record saved in local storage. The key is passed as an argument
    // because the callback runs in the page and cannot reach RECORD_KEY.
    const energy = () => game.page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}").player?.items?.["5"], RECORD_KEY);
    const before = await energy();
    const diamonds = () => game.page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}").player?.items?.["1"], RECORD_KEY);
    const diamondsBefore = await diamonds();
    await game.page.keyboard.press("b");
    await game.page.keyboard.press("Control+KeyB");
    await game.page.keyboard.press("t");
    await waitFrames(game.page, 30);
    // Still being settled on the hub shows that "t" opened no other view.
    await settledOn(game.page, "vHubScene");
    expect(await energy()).toBe(before);
    expect(await diamonds()).toBe(diamondsBefore);
    await game.context.close();
  });
});

describe("the development server with its file route", () => {
  const MODEL = "item_huabao";
  // The development server's own page, with the test window onto the game's modules, which are the page's.
  const ATTACH = 'import { devtoolsApi } from "/test/e2e/devtools/devtoolsWindow.ts"; window.devtools = devtoolsApi;';

  /** The albedo intensity stored for a part of the model in a settings file, once the file holds it. */
  function stored(resDir: string, part: string): number | null {
    // A file that is absent or only partly written makes the read or the parse throw. Both give
    // null, so the poll that calls this simply tries again.
    try {
      const table = JSON.parse(readFileSync(join(resDir, "cfg/materialInfo.json"), "utf8")) as Record<string, Record<string, { aldobeIdensity?: number }>>;
      return table[MODEL]?.[part]?.aldobeIdensity ?? null;
    } catch {
      return null;
    }
  }

  it("saves the tuner's change with ctrl+1 into res/cfg/materialInfo.json, and the next start shows it", async () => {
    const dev = await startDevServer();
    const context = await phoneContext(browser);
    try {
      const game = await context.newPage();
      const pageFaults: string[] = [];
      game.on("console", (line) => {
        if (line.text().includes("没有找到节点") || line.text().includes("[error]")) pageFaults.push(line.text());
      });
      const d = toolsOn(game);
      /** Starts the page, opens the tuner on the model's first part, and names the part. */
      const startOnFirstPart = async (): Promise<string> => {
        await game.goto(dev.url("/"));
        // Navigation discards the window's properties, so the script is added on every start. Its
        // import finishes at a later moment, hence the wait that follows.
        await game.addScriptTag({ type: "module", content: ATTACH });
        await game.waitForFunction(() => "devtools" in window);
        await d.toolsUntil((api) => api.loaded());
        await game.keyboard.press("i");
        await d.opened("vCartonShaderDemo");
        await d.tapText(MODEL);
        await d.toolsUntil((api, model) => api.tuner()?.modelId === model && api.tuner()!.parts.length > 0, MODEL);
        const part = (await d.tools((api) => api.tuner()!.parts))[0]!;
        await d.tapText(part);
        await d.toolsUntil((api, name) => api.tuner()?.skinName === name && api.tuner()?.record !== null, part);
        return part;
      };

      const part = await startOnFirstPart();
      const before = Number(await d.tools((api) => api.tuner()!.record!.aldobeIdensity));
      // The target is picked on the far side of the present value: 0.3 leads to 0.8, and 0.9 to
      // 0.2. The two lie at least 0.3 apart, so the 0.05 tolerance below cannot be met by the old
      // value.
      const share = before < 0.5 ? 0.8 : 0.2;
      await d.dragSlider("CC_imageSliderAlbedoIdentity", share);
      await d.toolsUntil((api, wanted) => Math.abs(Number(api.tuner()?.record?.aldobeIdensity) - Number(wanted)) < 0.05, String(share));
      const changed = Number(await d.tools((api) => api.tuner()!.record!.aldobeIdensity));
      await game.keyboard.press("Control+Digit1");
      // The key press returns before the file is written, so the file is polled for up to 100
      // seconds. The comparison is exact, since a number keeps its value through JSON.
      await expect.poll(() => stored(dev.resDir, part), { timeout: 100_000 }).toBe(changed);

      // Loading the page again drops the tuner's record from memory, so the value checked next has
      // to be loaded anew.
      expect(await startOnFirstPart()).toBe(part);
      expect(Number(await d.tools((api) => api.tuner()!.record!.aldobeIdensity))).toBe(changed);
      expect(await d.tools((api) => api.labelText("CC_imageSliderAlbedoIdentity"))).toBe(`漫反射亮度: ${changed.toFixed(4)}`);
      expect(pageFaults).toEqual([]);
    } finally {
      // Both are closed even when a check above fails, the page's context before the server it
      // talks to.
      await context.close();
      await dev.close();
    }
  });
});
