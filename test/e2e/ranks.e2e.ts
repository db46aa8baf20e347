/*
 * Plays three walks through the game in Chromium, each starting and ending at the hub, and takes
 * screenshots on the way. One site and one browser serve all the tests, while each test opens its
 * own game from a saved record and closes it at the end. Nodes are tapped by name, and a wait for
 * the scene, dialog or saved value follows before the next step relies on it. There are no
 * separate assertions: a step that leads nowhere shows up as a wait that never comes true.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { RECORD_KEY } from "../../src/framework/mgrRecord";
import { bornRecord, closeClean, enterFromLoading, grown, nodeClip, openGame as openPage, PAGE, road, settledOn, tapNode, until } from "./hubCare/careRoadPage";
import { takeWithoutVideo } from "./care-scenes/walk";
import { artifactPath } from "./support/artifacts";
import { launchChromium } from "./support/browser";
import { touchSwipe } from "./support/pageInput";
import { startSite, type Site } from "./support/site";

let site: Site;
let browser: Browser;

beforeAll(async () => {
  // The site takes its page paths without the leading slash, so the first character of `PAGE` is
  // dropped.
  site = await startSite("ranks", [PAGE.slice(1)]);
  browser = await launchChromium();
});

afterAll(async () => {
  // Either variable is still undefined if start-up failed before setting it; the optional calls
  // keep that first error from being followed by a second one here.
  await browser?.close();
  await site?.close();
});

/**
 * Reads `browser` and `site` when called, so it works only inside a test, after `beforeAll` has
 * set them.
 */
const openGame = (record: object) => openPage(browser, site, record);

/** A named, born player: no name dialog stands in the way. */
const namedPlayer = () => bornRecord({}, { player: { playerName: "小萤", bRenamePlayerName: true } });

/**
 * The name becomes the file name, so a second shot of the same scene needs a suffix such as
 * `-liked`, or it overwrites the first.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: artifactPath(`ranks/${name}.png`) });

/** Back home by the shown scene's own back button. */
async function backToHub(page: Page): Promise<void> {
  await tapNode(page, "CC_buttonBack");
  await settledOn(page, "vHubScene");
}

/** Waits until the saved record's `section.field` holds `value`. */
async function savedAs(page: Page, section: string, field: string, value: unknown): Promise<void> {
  // The predicate runs in the page and can't see this function's variables, hence the argument
  // object. Before the first save the record reads as `{}`, and a missing section gives undefined,
  // so the wait simply goes on. The comparison is strict and the record is parsed anew each time:
  // 1 matches 1 but not "1", and an object would never match.
  await page.waitForFunction(
    ({ key, section, field, value }) => JSON.parse(localStorage.getItem(key) ?? "{}")[section]?.[field] === value,
    { key: RECORD_KEY, section, field, value },
  );
}

/** The canvas point of a named node's centre, in page pixels. */
async function pagePoint(page: Page, name: string): Promise<{ x: number; y: number }> {
  const clip = await nodeClip(page, name);
  // A clip at x 100 with a width of 40 gives x 120.
  return { x: clip.x + clip.width / 2, y: clip.y + clip.height / 2 };
}

describe("ranks, duels and the game centre on a phone", () => {
  it("opens the rank scene from the hub, its tabs and a player's detail, and comes back", async () => {
    const game = await openGame(namedPlayer());
    const { page } = game;
    await enterFromLoading(page);
    await settledOn(page, "vHubScene");
    await tapNode(page, "CC_buttonRank");
    await settledOn(page, "vRankScene");
    await grown(page, "CC_buttonPodium1");
    await shot(page, "vRankScene");
    await page.screenshot({ path: artifactPath("ranks/vRankItem.png"), clip: await nodeClip(page, "CC_boxListLevel", 4) });
    await tapNode(page, "CC_buttonPodium1");
    // The dialog's name is matched exactly, so its spelling must follow the game's. Being listed
    // is not enough for the screenshot: loading must be over in the same poll.
    await until(page, (api) => api.dialogs().includes("vPlayerDetailDialy") && !api.loading());
    await shot(page, "vPlayerDetailDialy");
    await tapNode(page, "CC_buttonClose");
    // Waits for no dialog at all, since one still open would lie over the tabs tapped next.
    await until(page, (api) => api.dialogs().length === 0);
    for (const tab of ["Part", "Pvp"]) {
      await tapNode(page, `CC_buttonTab${tab}`);
      await shot(page, `vRankScene-${tab}`);
    }
    await backToHub(page);
    // The garden's small board of the players nearby, and the whole board behind it.
    await tapNode(page, "CC_buttonGarden");
    await settledOn(page, "vGardenMainScene");
    await grown(page, "CC_buttonGo");
    await tapNode(page, "CC_buttonGo");
    await until(page, (api) => api.dialogPoppedIn("vNearbyRankDialog") && !api.loading());
    await shot(page, "vNearbyRankDialog");
    await tapNode(page, "CC_buttonClose");
    await until(page, (api) => api.dialogs().length === 0);
    // Taken once the dialog has gone, so the picture shows the board in the garden scene itself.
    await page.screenshot({ path: artifactPath("ranks/vSmallNearbyRank.png"), clip: await nodeClip(page, "CC_imageBg", 4) });
    await closeClean(game);
  });

  it("plays a duel from the hub, votes into the like gift, and looks at its board", async () => {
    // Two likes given before: the next one is the third, which brings the gift.
    const game = await openGame(bornRecord({}, { player: { playerName: "小萤", bRenamePlayerName: true }, offline_pvp: { totalLikeCount: 2 } }));
    const { page } = game;
    await enterFromLoading(page);
    await settledOn(page, "vHubScene");
    await tapNode(page, "CC_buttonPvp");
    await settledOn(page, "vPvpScene");
    await until(page, (api) => !api.loading());
    await shot(page, "vPvpScene");
    // The offer of more likes for a video, as the scene opens it once the likes run out.
    await road(page, (api) => api.openDialog("vPvpCountAdDialog"));
    await until(page, (api) => api.dialogPoppedIn("vPvpCountAdDialog"));
    await shot(page, "vPvpCountAdDialog");
    await tapNode(page, "CC_buttonClose");
    await until(page, (api) => api.dialogs().length === 0);
    await tapNode(page, "CC_buttonLike");
    await shot(page, "vPvpScene-liked");
    // The record starts at 2 likes and the tap above makes 3, so this wait also proves that the
    // like was counted.
    await until(page, (api) => api.dialogPoppedIn("vPvpLikeRewardDialog"));
    await shot(page, "vPvpLikeRewardDialog");
    await tapNode(page, "CC_buttonGet");
    // The gift's diamonds come as a reward dialog of their own.
    await until(page, (api) => api.dialogPoppedIn("vGotItemDialog"));
    await takeWithoutVideo(page, ["CC_buttonGet", "CC_buttonClose"]);
    await until(page, (api) => api.dialogs().length === 0);
    await tapNode(page, "CC_buttonRank");
    await settledOn(page, "vRankScene");
    // The board returns to the scene it was opened from, here the duel. `backToHub` would wait for
    // the hub in vain at this point; it fits only after the second step back.
    await tapNode(page, "CC_buttonBack");
    await settledOn(page, "vPvpScene");
    await backToHub(page);
    await closeClean(game);
  });

  it("enters the game centre, plays both arcade games and opens its shop", async () => {
    const game = await openGame(namedPlayer());
    const { page } = game;
    await enterFromLoading(page);
    await settledOn(page, "vHubScene");
    await tapNode(page, "CC_buttonGameCenter");
    await settledOn(page, "vGameCenterScene");
    await until(page, (api) => !api.loading());
    await shot(page, "vGameCenterScene");

    await tapNode(page, "CC_buttonGame01");
    await settledOn(page, "vNewGame01Scene");
    // The scene must have reached its own state 1 before the swipe; the second game is awaited in
    // state 2 instead.
    await until(page, (api) => api.sceneState() === 1 && !api.loading());
    await shot(page, "vNewGame01Scene");
    const plunger = await pagePoint(page, "CC_imageOperation");
    // Pulls straight down by 60 page pixels from the node's centre, for example from y 500 to y
    // 560. The point is measured after the scene has settled, so it is where the node really
    // stands.
    await touchSwipe(page, plunger, { x: plunger.x, y: plunger.y + 60 });
    // A swipe the game didn't take leaves the count unsaved, and the test stops here.
    await savedAs(page, "mgrGameCenter", "game01DailyUseCount", 1);
    await shot(page, "vNewGame01Scene-flight");
    await tapNode(page, "CC_buttonBack");
    await settledOn(page, "vGameCenterScene");

    await tapNode(page, "CC_buttonGame02");
    await settledOn(page, "vNewGame02Scene");
    await until(page, (api) => api.sceneState() === 2 && !api.loading());
    await grown(page, "CC_spriteTargetContainer");
    await shot(page, "vNewGame02Scene");
    await tapNode(page, "CC_spriteKnifeBg");
    // This game is played with a tap, and its uses are counted in a field apart from the first
    // game's.
    await savedAs(page, "mgrGameCenter", "game02DailyUseCount", 1);
    await shot(page, "vNewGame02Scene-thrown");
    await tapNode(page, "CC_buttonBack");
    await settledOn(page, "vGameCenterScene");

    await tapNode(page, "CC_buttonShop");
    // Waited for as a scene and left by the back button, so the open dialogs are not consulted
    // here.
    await settledOn(page, "vGameCenterShopDialog");
    await until(page, (api) => !api.loading());
    await shot(page, "vGameCenterShopDialog");
    await tapNode(page, "CC_buttonBack");
    await settledOn(page, "vGameCenterScene");
    await backToHub(page);
    await closeClean(game);
  });
});
