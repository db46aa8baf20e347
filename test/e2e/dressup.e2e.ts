import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DressupApi } from "./dressup/dressupApi";
import type { CareRoadApi } from "./hubCare/careRoadApi";
import { bornRecord, closeClean, enterFromLoading, nodeClip, openGame, settledOn, tapNode, untilSteady, type Game } from "./hubCare/careRoadPage";
import { artifactPath } from "./support/artifacts";
import { launchChromium } from "./support/browser";
import { startSite, type Site } from "./support/site";

const DRESSUP_PAGE = "/test/e2e/dressup/index.html";
const ENERGY = 5;
const STORY_LEFT = 2;
const STORY_RIGHT = 3;
const STORY_OPTION = 4;

let site: Site;
let browser: Browser;

beforeAll(async () => {
  site = await startSite("dressup", [DRESSUP_PAGE.slice(1)]);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/** Runs a function of the page's two windows and answers its result. */
const onPage = <T>(page: Page, fn: (road: CareRoadApi, dressup: DressupApi, arg: any) => T, arg?: unknown): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.careRoad, window.dressup, ${JSON.stringify(arg ?? null)})`) as Promise<T>;

/** Waits until the test over the page's windows holds. */
const until = (page: Page, fn: (road: CareRoadApi, dressup: DressupApi, arg: any) => boolean, arg?: unknown) =>
  page.waitForFunction(`(${fn.toString()})(window.careRoad, window.dressup, ${JSON.stringify(arg ?? null)})`);

const shot = async (page: Page, name: string, clip?: { x: number; y: number; width: number; height: number }) =>
  page.screenshot({ path: artifactPath(`dressup/${name}.png`), ...(clip ? { clip } : {}) });

/** The parts of the suits the dressing room offers to draw by video as it opens; owning them keeps that offer away. */
const DRAW_SUITS = [11016, 12016, 13016, 15016, 16016, 17016, 21016, 11032, 12032, 13032, 14032, 15032, 16032, 21032];

/** A named player, born with the guides done, energy above the recovery cap (so that only stages change it) and the drawn suits. */
const stagePlayer = () => {
  const items = Object.fromEntries([[ENERGY, 50], ...DRAW_SUITS.map((id) => [id, 1])]);
  return bornRecord({}, { player: { playerName: "小萤", bRenamePlayerName: true, items } });
};

/** Waits until the map's heroine hovers, still, over the current stage's button. */
async function hoveringOver(page: Page, stageId: number): Promise<void> {
  await until(page, (road, d, id) => {
    const map = d.map();
    const button = road.nodePoint(`vStageScene.stage${id}`);
    if (!map?.heroine || !button || map.state !== 1 || map.currentStageId !== id || map.heroineScale < 2) return false;
    return Math.hypot(map.heroine.x - button.x, map.heroine.y - button.y) < 120;
  }, stageId);
}

/** Tells the open story to its end, taking the given answer at each branch. */
async function tellStory(page: Page, answer: 1 | 2, shotAtBranch?: string): Promise<void> {
  for (;;) {
    await until(page, (_r, d) => {
      const s = d.story();
      return s === null || s.state === 2 || s.state === 3 || s.state === 4;
    });
    const story = await onPage(page, (_r, d) => d.story());
    if (!story) return;
    if (story.state === STORY_OPTION) {
      if (shotAtBranch) await shot(page, shotAtBranch);
      await tapNode(page, `CC_buttonAnswer${answer}`);
      await until(page, (_r, d) => d.story()?.state !== 4);
    } else if (story.state === STORY_LEFT || story.state === STORY_RIGHT) {
      await tapNode(page, "CC_buttonNext");
      await until(page, (_r, d, line) => d.story()?.line !== line, story.line);
    }
  }
}

/** Waits until the room's heroine is dressed, no loading tip covers the room and its last tab has popped in. */
async function roomReady(page: Page): Promise<void> {
  await until(page, (road, d) => d.room()?.loading === false && !road.loading() && d.room()!.busy === false);
  await untilSteady(page, "CC_buttonTagWing");
}

/** The buttons a got-item dialog may take its reward by. */
const TAKE_BUTTONS = ["CC_buttonGet", "CC_buttonThank", "CC_buttonConfirm", "CC_buttonClose"];

/** Takes the reward of each got-item dialog shown, by its own buttons, until the game has gone on to the scene. */
async function takeRewardsUntil(page: Page, scene: string): Promise<void> {
  for (;;) {
    await until(page, (road, _d, name) => road.settledScene() === name || road.dialogPoppedIn("vGotItemDialog"), scene);
    if (await onPage(page, (road, _d, name) => road.settledScene() === name, scene)) return;
    const button = await onPage(page, (road, _d, names: string[]) => names.find((n) => road.nodePoint(n) !== null) ?? "", TAKE_BUTTONS);
    await tapNode(page, button);
    await until(page, (road) => !road.dialogPoppedIn("vGotItemDialog"));
  }
}

/** Opens a tab and waits until its cells are listed. */
async function openTab(page: Page, tab: string, type: number): Promise<void> {
  await tapNode(page, `CC_buttonTag${tab}`);
  await until(page, (_r, d, t) => d.room()?.selectedType === t && d.room()!.cells.length > 0, type);
}

/** Waits until the room has settled its stage and its controls are gone: the settlement plays. */
const settled = (page: Page) => until(page, (_r, d) => d.room()?.result != null && d.room()!.busy);

describe("dress-up stages on a phone", () => {
  let game: Game;
  let page: Page;

  beforeAll(async () => {
    game = await openGame(browser, site, stagePlayer(), DRESSUP_PAGE);
    page = game.page;
    await enterFromLoading(page);
    await settledOn(page, "vHubScene");
  });

  afterAll(async () => {
    if (game) await closeClean(game);
  });

  it("goes from the hub's stage button to the map, the heroine hovering over stage 1", async () => {
    await tapNode(page, "CC_buttonStage");
    await settledOn(page, "vStageScene");
    await hoveringOver(page, 1);
    // The list reaches from the stage's top to its bottom, so that stage 1's name plate shows whole.
    expect(await onPage(page, (road, d) => [d.map()!.listTop, Math.round(d.map()!.listBottom - road.stageSize().height)])).toEqual([0, 0]);
    await shot(page, "vStageScene");
    await shot(page, "vChapterNode", await nodeClip(page, "vStageScene.stage1", 160));
  });

  it("previews stage 1, tells its story with an answer and opens the dressing room, the energy taken once", async () => {
    await tapNode(page, "vStageScene.stage1");
    await until(page, (road) => road.dialogPoppedIn("vStagePreviewDialog"));
    await shot(page, "vStagePreviewDialog");
    expect(await onPage(page, (_r, d, id) => d.itemAmount(id), ENERGY)).toBe(50);
    await tapNode(page, "CC_buttonStart");
    await until(page, (_r, d) => (d.story()?.state ?? 0) >= 2);
    await shot(page, "vStoryDialog");
    // The energy goes when the room opens, after the story.
    expect(await onPage(page, (_r, d, id) => d.itemAmount(id), ENERGY)).toBe(50);
    await tellStory(page, 1, "vStoryDialog-answers");
    await settledOn(page, "vRoomScene");
    await roomReady(page);
    expect(await onPage(page, (_r, d, id) => [d.room()!.mode, d.itemAmount(id)], ENERGY)).toEqual(["stage", 48]);
    await shot(page, "vRoomScene");
  });

  it("brings each tab's parts, wears an owned part and tries one not owned by video", async () => {
    await openTab(page, "Hair", 1);
    const hair = await onPage(page, (_r, d) => d.room()!.cells.find((c) => c.owned && !d.room()!.worn.includes(c.partId))?.partId ?? 0);
    if (hair) {
      await tapNode(page, `vRoomScene.part${hair}`);
      await until(page, (_r, d, id) => d.room()!.worn.includes(id) && !d.room()!.loading, hair);
    }
    await openTab(page, "Cloth", 4);
    await shot(page, "vRoomScene-cloth");
    await shot(page, "vRoomPart", await nodeClip(page, "CC_boxPartList", 10));
    const trial = await onPage(page, (_r, d) => d.room()!.cells.find((c) => !c.owned)!.partId);
    await tapNode(page, `vRoomScene.part${trial}`);
    await until(page, (road) => road.dialogPoppedIn("vRoomPartTryDialog"));
    await shot(page, "vRoomPartTryDialog");
    await tapNode(page, "CC_buttonVideo");
    await until(page, (road) => road.dialogPoppedIn("vPromptDialog"));
    await tapNode(page, "CC_button1");
    await until(page, (road, d, id) => road.dialogs().length === 0 && d.room()!.worn.includes(id) && d.room()!.tried.includes(id) && !d.room()!.loading, trial);
    await shot(page, "vRoomScene-tried");
  });

  it("submits through the transform dialog's video, plays the show, passes and flies on to stage 2", async () => {
    await tapNode(page, "CC_buttonSure");
    await until(page, (road) => road.dialogs().includes("vStageBianshenAdDialog"));
    await untilSteady(page, "CC_buttonSettlementAd");
    await shot(page, "vStageBianshenAdDialog");
    await tapNode(page, "CC_buttonSettlementAd");
    await settled(page);
    await until(page, (road) => !road.loading());
    await shot(page, "vRoomScene-show");
    expect(await onPage(page, (_r, d) => d.room()!.result!.rating)).toBe(1);
    await takeRewardsUntil(page, "vStageScene");
    await until(page, (_r, d) => d.map()?.state === 4);
    await shot(page, "vStageScene-win");
    await hoveringOver(page, 2);
    expect(await onPage(page, (_r, d, id) => [d.stageRating(1), d.itemAmount(id)], ENERGY)).toEqual([1, 48]);
  });
});
