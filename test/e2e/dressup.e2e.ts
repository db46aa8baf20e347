import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DressupApi } from "./dressup/dressupApi";
import type { CareRoadApi } from "./hubCare/careRoadApi";
import { bornRecord, closeClean, enterFromLoading, nodeClip, openGame, settledOn, tapNode, untilSteady, type Game } from "./hubCare/careRoadPage";
import { tapStage } from "./care-scenes/walk";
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
const until = (page: Page, fn: (road: CareRoadApi, dressup: DressupApi, arg: any) => boolean, arg?: unknown, timeout?: number) =>
  page.waitForFunction(`(${fn.toString()})(window.careRoad, window.dressup, ${JSON.stringify(arg ?? null)})`, undefined, timeout ? { timeout } : {});

/**
 * A camera eases a fortieth of the way each frame, so settling takes about 180 frames, which software
 * WebGL on a loaded machine may draw at two a second: such a wait gets most of the test's time.
 */
const EASE_WAIT_MS = 240_000;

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

/** Opens the game on a record and walks in from the loading scene to the hub. */
async function openAtHub(record: object): Promise<Game> {
  const game = await openGame(browser, site, record, DRESSUP_PAGE);
  await enterFromLoading(game.page);
  await untilSteady(game.page, "CC_buttonStage");
  return game;
}

/** Submits the room's outfit through the transform dialog's plain choice and waits until the stage is settled. */
async function submitPlainly(page: Page): Promise<void> {
  await tapNode(page, "CC_buttonSure");
  await until(page, (road) => road.dialogs().includes("vStageBianshenAdDialog"));
  await tapNode(page, "CC_buttonSettlementNormal");
  await settled(page);
}

/**
 * Opens the game at the hub before the walks of a block, which go on from one another on one page, and
 * closes it clean after them. Answers a reader of that page for the walks.
 */
function walkFromHub(record: () => object): () => Page {
  let game: Game | null = null;
  beforeAll(async () => {
    game = await openAtHub(record());
  });
  afterAll(async () => {
    if (game) await closeClean(game);
  });
  return () => game!.page;
}

describe("dress-up stages on a phone", () => {
  const pageOf = walkFromHub(stagePlayer);

  it("goes from the hub's stage button to the map, the heroine hovering over stage 1", async () => {
    const page = pageOf();
    await tapNode(page, "CC_buttonStage");
    await settledOn(page, "vStageScene");
    await hoveringOver(page, 1);
    // The list reaches from the stage's top to its bottom, so that stage 1's name plate shows whole.
    expect(await onPage(page, (road, d) => [d.map()!.listTop, Math.round(d.map()!.listBottom - road.stageSize().height)])).toEqual([0, 0]);
    await shot(page, "vStageScene");
    await shot(page, "vChapterNode", await nodeClip(page, "vStageScene.stage1", 160));
  });

  it("previews stage 1, tells its story with an answer and opens the dressing room, the energy taken once", async () => {
    const page = pageOf();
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
    const page = pageOf();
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
    const page = pageOf();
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

describe("a failed stage on a phone", () => {
  it("fails a stage the plain outfit cannot pass, offers the best missing part by video and submits again without new energy", async () => {
    // Stage 40 asks more than her first outfit scores, even with the show's ten points.
    const record = { ...stagePlayer(), stage: { stageProgress: 39, forcePassStageIds: { 40: true } } };
    const game = await openAtHub(record);
    const { page } = game;
    await tapNode(page, "CC_buttonStage");
    await settledOn(page, "vStageScene");
    await hoveringOver(page, 40);
    await tapNode(page, "vStageScene.stage40");
    await until(page, (road) => road.dialogPoppedIn("vStagePreviewDialog"));
    await tapNode(page, "CC_buttonStart");
    await until(page, (_r, d) => d.room() !== null || d.story() !== null);
    if (await onPage(page, (_r, d) => d.story() !== null)) await tapNode(page, "CC_buttonSkip");
    await settledOn(page, "vRoomScene");
    await roomReady(page);
    const energy = await onPage(page, (_r, d, id) => d.itemAmount(id), ENERGY);
    await submitPlainly(page);
    expect(await onPage(page, (_r, d) => d.room()!.result!.rating)).toBe(0);
    await until(page, (road) => road.dialogPoppedIn("vStageFailedTryDialog"));
    await shot(page, "vStageFailedTryDialog");
    await tapNode(page, "CC_buttonVideo");
    await until(page, (road, d) => road.dialogs().length === 0 && d.room()!.busy === false && d.room()!.tried.length === 1 && !d.room()!.loading);
    const offered = await onPage(page, (_r, d) => d.room()!.tried[0]!);
    expect(await onPage(page, (_r, d) => d.room()!.worn)).toContain(offered);
    await untilSteady(page, "CC_buttonSure");
    await shot(page, "vRoomScene-retry");
    await submitPlainly(page);
    expect(await onPage(page, (_r, d, id) => d.itemAmount(id), ENERGY)).toBe(energy);
    await closeClean(game);
  });
});

describe("the wardrobe's other views on a phone", () => {
  const pageOf = walkFromHub(stagePlayer);

  it("adds energy by the count dialog's video, and shows both spare stage cells", async () => {
    const page = pageOf();
    await onPage(page, (road) => road.openDialog("vStageCountAdDialog"));
    await until(page, (road) => road.dialogPoppedIn("vStageCountAdDialog"));
    await shot(page, "vStageCountAdDialog");
    await tapNode(page, "CC_buttonVideo");
    await until(page, (road, d, id) => road.dialogs().length === 0 && d.itemAmount(id) === 53, ENERGY);
    for (const [name, y] of [["vStageSceneBigItem", 500], ["vStageSceneSmallItem", 800]] as const) {
      await onPage(page, (_r, d, a) => d.showSpareCell(a[0], 1, a[1]), [name, y]);
      await until(page, (_r, d, n) => d.spareCellShown(n), name);
      await shot(page, name);
    }
  });

  it("shows a suit on her in the suit preview and cycles through the suits both ways", async () => {
    const page = pageOf();
    await onPage(page, (road) => road.openDialog("vSuitPreviewDialog", { suitId: 1001, page: 1 }));
    // Her camera eases back to its place five units off.
    await until(page, (_r, d) => d.suit()?.dressed === true && d.suit()!.cells > 0 && Math.abs(d.suit()!.cameraZ - 5) < 0.05, null, EASE_WAIT_MS);
    await until(page, (road) => !road.loading());
    await untilSteady(page, "CC_spritePartIconBg");
    await shot(page, "vSuitPreviewDialog");
    await shot(page, "vSuitPreviewPart", await nodeClip(page, "CC_spritePartIconBg", 6));
    const seen: { suitId: number; clipIndex: number }[] = [await onPage(page, (_r, d) => d.suit()!)];
    for (const arrow of ["CC_buttonLeft", "CC_buttonRight", "CC_buttonRight"]) {
      await tapNode(page, arrow);
      await until(page, (_r, d, before) => d.suit()!.suitId !== before.suitId && d.suit()!.dressed, seen.at(-1));
      seen.push(await onPage(page, (_r, d) => d.suit()!));
    }
    // Left of the first suit is the last; right again brings the first, then the second.
    const ids = seen.map((s) => s.suitId);
    expect(ids[2]).toBe(ids[0]);
    expect(new Set(ids).size).toBe(3);
    for (let k = 1; k < seen.length; k++) expect(seen[k]!.clipIndex).not.toBe(seen[k - 1]!.clipIndex);
    await shot(page, "vSuitPreviewDialog-cycled");
    await tapNode(page, "CC_buttonBack");
    await until(page, (road) => road.dialogs().length === 0);
  });

  it("dresses her in free mode, poses and goes back to the hub", async () => {
    const page = pageOf();
    await tapNode(page, "CC_buttonFreeWear");
    await settledOn(page, "vRoomScene");
    await roomReady(page);
    await openTab(page, "Hair", 1);
    const hair = await onPage(page, (_r, d) => d.room()!.cells.find((c) => c.owned && !d.room()!.worn.includes(c.partId))!.partId);
    await tapNode(page, `vRoomScene.part${hair}`);
    await until(page, (_r, d, id) => d.room()!.worn.includes(id) && !d.room()!.loading, hair);
    await shot(page, "vRoomScene-free");
    await tapNode(page, "CC_buttonSure");
    await until(page, (_r, d) => d.room()?.busy === true);
    await shot(page, "vRoomScene-pose");
    await until(page, (road) => road.settledScene() === "vHubScene" || road.dialogs().includes("vVideoSharePromptDialog"));
    if (await onPage(page, (road) => road.dialogs().includes("vVideoSharePromptDialog"))) await tapNode(page, "CC_buttonClose");
    await settledOn(page, "vHubScene");
  });

  it("enters her into the duel in join mode, among comments and a rising like count", async () => {
    const page = pageOf();
    await tapNode(page, "CC_buttonPvp");
    await settledOn(page, "vPvpScene");
    await until(page, (road) => !road.loading());
    // On a narrow stage the duel's avatar box lies over the join button's left half: the tap goes to its right end.
    await untilSteady(page, "CC_buttonJoin");
    const join = await onPage(page, (road) => ({ at: road.nodePoint("CC_buttonJoin")!, width: road.nodeBox("CC_buttonJoin")!.width }));
    await tapStage(page, { x: join.at.x + join.width * 0.35, y: join.at.y });
    await settledOn(page, "vRoomScene");
    await roomReady(page);
    expect(await onPage(page, (_r, d) => d.room()!.mode)).toBe("join");
    const likes = await onPage(page, (_r, d) => d.duelScore());
    await tapNode(page, "CC_buttonSure");
    await until(page, (_r, d) => (d.room()?.commentsX.length ?? 0) > 0);
    const startX = await onPage(page, (_r, d) => d.room()!.commentsX);
    await until(page, (_r, d, xs) => d.room()!.commentsX.some((x, i) => x < xs[i]! - 50), startX);
    await shot(page, "vRoomScene-join");
    // The count rises by the duel's vote count: 4 for the first entry in five minutes, else 1.
    await until(page, (_r, d, n) => [String(n + 1), String(n + 4)].includes(d.room()?.likes ?? ""), likes);
    await shot(page, "vRoomScene-likes");
    await settledOn(page, "vPvpScene");
  });
});

describe("the first-run stage guide on a phone", () => {
  it("follows guide 701 from the hub's stage button to stage 1, its start and its story", async () => {
    const game = await openAtHub(bornRecord({}, { mgrGuide: { finishedGuideIds: [601] }, player: { playerName: "小萤", bRenamePlayerName: true } }));
    const { page } = game;
    /** Waits until the step is created, its mask (for a step that has one) loaded and following its node. */
    const step = (id: number) => until(page, (_r, d, n) => d.guide().current === n && d.guide().created && (n === 704 || d.guide().masked), id);
    await step(701);
    await shot(page, "guide-701");
    await tapNode(page, "CC_buttonStage");
    await settledOn(page, "vStageScene");
    await step(702);
    await shot(page, "guide-702");
    await tapNode(page, "vStageScene.stage1");
    await step(710);
    await shot(page, "guide-710");
    // The step's mask lies over the preview: its start is found by the name it is bound under for the guide.
    await tapNode(page, "vStagePreviewDialog.buttonStart");
    await step(704);
    await until(page, (_r, d) => (d.story()?.state ?? 0) >= 2);
    await untilSteady(page, "CC_buttonNext");
    await shot(page, "guide-704");
    await tapNode(page, "CC_buttonSkip");
    await settledOn(page, "vRoomScene");
    expect(await onPage(page, (_r, d) => d.guide())).toEqual({ current: null, created: false, masked: false, finished: [601, 701, 702, 710, 704] });
    await closeClean(game);
  });
});
