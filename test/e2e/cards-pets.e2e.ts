import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./support/browser";
import { popUpsJustShown } from "./support/popUps";
import { startSite, type Site } from "./support/site";
import { CardsGame } from "./cards-pets/cardsGame";

let site: Site;
let browser: Browser;

/**
 * With every draw fixed low the rose's harvest gives the rare rose pack, whose main box gives its last
 * row, the starlight wings: owned, so a duplicate, the third in a row.
 */
const RARE_ROSE_PACK = 1709;
const STARLIGHT_PARTS = [11016, 12016, 13016, 15016, 16016, 17016, 21016];
const DUPLICATE_PART = 21016;
/** A normal rose pack waits for the chooser. */
const NORMAL_ROSE_PACK = 1701;

/** A heroine past every guide with pot 1 ripe with a rose, two duplicates of the rare rose pack in a row behind her. */
const ripeGarden = () => ({
  __version__: 1,
  mgrInteraction: { bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true },
  mgrGuide: { finishedGuideIds: [601, 701, 704, 710, 801, 1001] },
  alertRouter: popUpsJustShown(),
  // Taken already: the demo channel offers the desktop shortcut, whose reward would otherwise pop up on the hub.
  channel: { bTakedInstallShortCut: true },
  player: { items: { 25: 9, [DUPLICATE_PART]: 1, [NORMAL_ROSE_PACK]: 1 } },
  mgrGarden: {
    flowerpots: { 1: { seedId: 601, stageIndex: 3, stageStartTime: 1, bCanHarvest: true, bUnlocked: true, bCanGetReward: false } },
    repeatPartCount: { [RARE_ROSE_PACK]: 2 },
  },
});

/** The buttons a got-item dialog may offer to take its reward. */
const TAKE_BUTTONS = ["CC_buttonGet", "CC_buttonThank", "CC_buttonConfirm", "CC_buttonClose"];
const REWARD_DIALOGS = ["vGotItemDialog", "vGotPartDialog", "vGotPetItemDialog"];

/** Takes every reward tip the game shows, by its own buttons, until `done`. */
async function takeTips(game: CardsGame, done: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 20 && !(await done()); i++) {
    // The newest reward dialog lies on top: a tip under it cannot be tapped.
    const tip = await game.until("a reward tip or the end", async () => {
      const top = (await game.call("dialogs")).filter((d) => REWARD_DIALOGS.includes(d)).at(-1);
      if (top && (await game.call("nodePoint", top, TAKE_BUTTONS))) return top;
      return (await done()) ? "done" : "";
    }, (v) => v !== "");
    if (tip === "done") return;
    const before = JSON.stringify(await game.call("dialogs"));
    // A tap while the tip's buttons still grow in is not taken: tap until the tip has gone.
    await game.tapNodeUntil(tip, TAKE_BUTTONS, async () => JSON.stringify(await game.call("dialogs")) !== before || (await done()), `${tip} closed`);
  }
}

beforeAll(async () => {
  site = await startSite("cards-pets", ["test/e2e/cards-pets/cards.html"]);
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
});

describe("cards on a phone", () => {
  it("harvests a card pack and opens it in the whole ceremony, then the chooser, the book, a card's detail and the album from the hub", async () => {
    const game = await CardsGame.open(browser, site, ripeGarden());
    const scene = () => game.call("scene");
    await game.until("the loading scene's tap", async () => (await game.call("scene")) === "vLoadingScene");
    for (let i = 0; i < 40 && (await scene()) !== "vHubScene"; i++) {
      await game.tapStage({ x: game.view.stage.width / 2, y: game.view.stage.height / 2 });
      await game.until("the hub", async () => (await scene()) === "vHubScene", Boolean, 1_500).catch(() => undefined);
    }
    await game.tapNodeUntil("vHubScene", ["CC_buttonGarden"], async () => (await scene()) === "vGardenMainScene" && (await game.isOpen("vGardenMainScene")), "the garden");

    // The harvest: the pack flies in over the flower.
    await game.call("fixRandom", 0.01);
    // The bubble pops in after the garden opens; a tap while it grows can miss it, so tap until the harvest is
    // taken (the bubble goes) or the pack's dialog is open, never once more after that.
    const bubble = () => game.call("nodePoint", "vGardenFlowerpot", ["CC_buttonPaopao"], true);
    await game.until("the ripe pot's bubble at rest", bubble, (p) => p !== null);
    await game.tapNodeUntil("vGardenFlowerpot", ["CC_buttonPaopao"], async () => (await game.isOpen("vGotCardPackDialog")) || (await game.call("nodePoint", "vGardenFlowerpot", ["CC_buttonPaopao"])) === null, "the ripe pot's bubble");
    await game.until("the pack flown in", () => game.field("vGotCardPackDialog", "bButtonsActive"), (v) => v === true);
    await game.until("the pack's panel faded in", () => game.call("nodePoint", "vGotCardPackDialog", ["CC_buttonGet"], true), (p) => p !== null);
    await game.shot("vGotCardPackDialog");
    await game.tapNode("vGotCardPackDialog", ["CC_buttonGet"]);

    // The ceremony: the pack bursts, the card rises and is flipped.
    const state = () => game.field("vOpenCardDialog", "state");
    await game.until("the pack waiting", state, (s) => s === "waitOpen");
    await game.until("the ceremony shown", () => game.call("nodePoint", "vOpenCardDialog", ["CC_buttonRate"]), (p) => p !== null);
    await game.shot("vOpenCardDialog-pack");
    await game.tapNode("vOpenCardDialog", ["CC_spriteOperate"]);
    await game.until("the card waiting to be flipped", state, (s) => s === "waitFlip");
    await game.shot("vOpenCardDialog-card");
    await game.tapNode("vOpenCardDialog", ["CC_spriteOperate"]);
    await game.until("the card turning", state, (s) => s === "flipping");
    await game.shot("vOpenCardDialog-flip");
    await game.until("the roulette", state, (s) => s === "roulette");
    await game.call("fixRandom", null);
    await game.shot("vOpenCardDialog");
    await game.crop("vOpenCardDialog", "CC_boxList", "vCardDetailPart");
    expect([await game.call("amount", RARE_ROSE_PACK), await game.call("amount", 1808)]).toEqual([0, 1]);

    // The rates, published in a prompt.
    await game.tapNode("vOpenCardDialog", ["CC_buttonRate"]);
    await game.until("the rates", () => game.isOpen("vPromptDialog"));
    await game.shot("vOpenCardDialog-rates");
    await game.tapNode("vPromptDialog", ["CC_button1"]);

    // The third duplicate in a row offers the one unowned part for a video, which the demo channel passes.
    await game.until("the new-part offer", () => game.call("nodePoint", "vOpenCardWithNewPartDialog", ["CC_buttonWatchAd"]), (p) => p !== null, 60_000);
    await game.shot("vOpenCardWithNewPartDialog");
    await game.tapNode("vOpenCardWithNewPartDialog", ["CC_buttonWatchAd"]);
    const ownedStarlight = async () => (await Promise.all(STARLIGHT_PARTS.map((id) => game.call("amount", id)))).filter((n) => n > 0).length;
    await game.until("the part won", ownedStarlight, (n) => n === 2);
    await game.until("the first tip", async () => (await game.call("dialogs")).some((d) => REWARD_DIALOGS.includes(d)));
    await game.shot("vOpenCardDialog-tips");
    await takeTips(game, async () => !(await game.call("dialogs")).includes("vOpenCardDialog"));
    await game.until("the garden again", async () => (await game.call("dialogs")).length === 0);
    await game.shot("vOpenCardDialog-closed");

    // The chooser opens the normal pack left over, and comes back after its ceremony.
    await game.tapNodeUntil("vGardenMainScene", ["CC_buttonCard"], () => game.isOpen("vCardSelectedDialog"), "the pack chooser");
    await game.until("the chooser shown", () => game.call("nodePoint", "vCardSelectedDialog", ["CC_buttonOpenNormal"], true), (p) => p !== null);
    await game.shot("vCardSelectedDialog");
    await game.tapNode("vCardSelectedDialog", ["CC_buttonOpenNormal"]);
    await game.until("the normal pack waiting", state, (s) => s === "waitOpen");
    await game.tapNode("vOpenCardDialog", ["CC_spriteOperate"]);
    await game.until("the normal card waiting", state, (s) => s === "waitFlip");
    await game.tapNode("vOpenCardDialog", ["CC_spriteOperate"]);
    await takeTips(game, async () => !(await game.call("dialogs")).includes("vOpenCardDialog"));
    await game.until("the chooser again", async () => (await game.call("dialogs")).includes("vCardSelectedDialog") && (await game.isOpen("vCardSelectedDialog")));
    expect(await game.call("amount", NORMAL_ROSE_PACK)).toBe(0);
    const closed = (name: string) => async () => !(await game.call("dialogs")).includes(name);
    await game.tapNodeUntil("vCardSelectedDialog", ["CC_buttonClose"], closed("vCardSelectedDialog"), "the chooser closed");

    // The book: the two cards got show their faces; the rose's detail turns in with its parts.
    await game.tapNodeUntil("vGardenMainScene", ["CC_buttonCardIllustrateBook"], () => game.isOpen("vCardIllstrateBookDialog"), "the card book");
    await game.until("the book slid in", () => game.call("nodePoint", "vCardIllstrateBookDialog", ["CC_buttonClose"], true), (p) => p !== null);
    await game.until("the book's cells", () => game.call("nodePoint", "vCardIllustrateBookItem", ["CC_buttonCard"], true), (p) => p !== null);
    await game.shot("vCardIllstrateBookDialog");
    await game.crop("vCardIllustrateBookItem", "CC_buttonCard", "vCardIllustrateBookItem");
    await game.tapStage((await game.call("nthNodePoint", "vCardIllustrateBookItem", 0, "CC_buttonCard"))!);
    await game.until("the card's detail", () => game.call("nodePoint", "vCardDetailDialog", ["CC_buttonBack"], true), (p) => p !== null);
    await game.shot("vCardDetailDialog");
    await game.tapNodeUntil("vCardDetailDialog", ["CC_buttonBack"], closed("vCardDetailDialog"), "the detail closed");
    await game.tapNodeUntil("vCardIllstrateBookDialog", ["CC_buttonClose"], closed("vCardIllstrateBookDialog"), "the book closed");

    // Home, and the album from the hub's button: a page turned, and back.
    await game.tapNodeUntil("vGardenMainScene", ["CC_buttonBack"], async () => (await scene()) === "vHubScene" && (await game.isOpen("vHubScene")), "the hub again");
    await game.tapNodeUntil("vHubScene", ["CC_buttonIllustrateHandbook"], async () => (await scene()) === "vIllustrateScene", "the album");
    await game.until("the album's page", () => game.field("vIllustrateScene", "bOpened"), (v) => v === true);
    await game.until("the page shown", () => game.call("nodePoint", "vIllustrateScene", ["CC_buttonRight"], true), (p) => p !== null);
    await game.shot("vIllustrateScene");
    await game.tapNode("vIllustrateScene", ["CC_buttonRight"]);
    await game.until("the next page shown", () => game.call("text", "vIllustrateScene", "CC_labelPage"), (t) => typeof t === "string" && t.startsWith("2/"));
    await game.until("its page buttons back", () => game.call("nodePoint", "vIllustrateScene", ["CC_buttonRight"], true), (p) => p !== null);
    await game.shot("vIllustrateScene-page2");
    await game.tapNodeUntil("vIllustrateScene", ["CC_buttonClose"], async () => (await scene()) === "vHubScene", "the hub from the album");

    expect(game.badLogs()).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  }, 600_000);
});

describe("card views by name on the test page", () => {
  it("shows the spare album card of a suit", async () => {
    const game = await CardsGame.open(browser, site, ripeGarden());
    await game.until("the loading scene", async () => (await game.call("scene")) === "vLoadingScene");
    expect(await game.call("open", "vIllustrateBookCard", { suitId: 1009 })).toBe(true);
    // Opened alone it stands wherever the layer puts it, so it may keep the smaller scale of a card off the centre.
    await game.until("the spare card", () => game.call("nodePoint", "vIllustrateBookCard", ["CC_spriteCard"]), (p) => p !== null);
    await game.crop("vIllustrateBookCard", "frame", "vIllustrateBookCard");
    expect(game.badLogs()).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  }, 300_000);
});

const KITTEN_EGG = 41;
const KITTEN = 45;
const KITTEN_LIKES = 47;
const SPIN = 4501;

/** A heroine past every guide with gold to spend, the kitten's egg and no free use of its first animation left. */
const petOwner = () => ({
  __version__: 1,
  mgrInteraction: { bBorn: true, bEated: true, bRested: true, bStudyed: true, bMotioned: true },
  mgrGuide: { finishedGuideIds: [101, 102, 103, 104, 105, 201, 301, 401, 501, 601, 701, 704, 710, 801, 1001, 1101, 1102] },
  alertRouter: popUpsJustShown(),
  channel: { bTakedInstallShortCut: true },
  player: { items: { 2: 5000, [KITTEN_EGG]: 1, [SPIN]: 0 } },
});

/** From the loading scene's tap to the hub. */
async function enterHub(game: CardsGame): Promise<void> {
  const scene = () => game.call("scene");
  await game.until("the loading scene's tap", async () => (await scene()) === "vLoadingScene");
  for (let i = 0; i < 40 && (await scene()) !== "vHubScene"; i++) {
    await game.tapStage({ x: game.view.stage.width / 2, y: game.view.stage.height / 2 });
    await game.until("the hub", async () => (await scene()) === "vHubScene", Boolean, 1_500).catch(() => undefined);
  }
}

/** The scene change's curtain has opened. */
const curtainGone = async (game: CardsGame) => (await game.call("nodePoint", "vWarpSceneNode", ["CC_imageFlower", "CC_spriteBg"])) === null;

/** The pet scene has nothing in motion: no entrance, no action, no slide. */
const petSceneStill = async (game: CardsGame) => (await game.field("vPetScene", "bAnim")) === false && (await game.field("vPetScene", "bAction")) === false;

describe("pets on a phone", () => {
  it("incubates an egg, speeds it up, breaks it under the hammer, welcomes the pet, plays an animation by video and opens the upgrade", async () => {
    const game = await CardsGame.open(browser, site, petOwner());
    await enterHub(game);
    await game.tapNodeUntil("vHubScene", ["CC_buttonPet"], async () => (await game.call("scene")) === "vPetScene" && (await game.isOpen("vPetScene")), "the pet scene");

    // The egg tab: the idle egg with its price, then its incubation and the free speed-up.
    await game.until("the egg tab", () => game.field("vPetScene", "selectedTag"), (t) => t === 0);
    await game.until("the incubate button", () => game.call("nodePoint", "vPetScene", ["CC_buttonIncubate"]), (p) => p !== null);
    await game.until("the curtain open", () => curtainGone(game));
    await game.shot("vPetScene");
    await game.crop("vPetEgg", "CC_boxEgg", "vPetEgg");
    await game.tapNode("vPetScene", ["CC_buttonIncubate"]);
    await game.until("the egg incubating", () => game.call("amount", KITTEN_EGG), (n) => n === 0);
    await game.until("the free speed-up", () => game.call("nodePoint", "vPetScene", ["CC_buttonFinishIncubation"]), (p) => p !== null);
    await game.shot("vPetScene-incubating");
    await game.tapNode("vPetScene", ["CC_buttonFinishIncubation"]);

    // The smashing dialog: its first stage, the hammer, blows until the egg breaks.
    await game.tapNodeUntil("vPetScene", ["CC_buttonOpenEgg"], () => game.isOpen("vSmashEggDialog"), "the smashing dialog");
    await game.until("the egg to confirm", () => game.call("nodePoint", "vSmashEggDialog", ["CC_buttonSmashConfirm"], true), (p) => p !== null);
    await game.shot("vSmashEggDialog");
    await game.tapNode("vSmashEggDialog", ["CC_buttonSmashConfirm"]);
    await game.until("the smash button", () => game.call("nodePoint", "vSmashEggDialog", ["CC_buttonSmash"], true), (p) => p !== null);
    await game.shot("vSmashEggDialog-hammer");
    const blows = async () => ((await game.isOpen("vSmashEggDialog")) ? Number(await game.field("vSmashEggDialog", "clickCount")) : Infinity);
    for (let i = 0; i < 40 && (await game.isOpen("vSmashEggDialog")); i++) {
      await game.until("the hammer at rest", () => game.field("vSmashEggDialog", "bAction"), (v) => v !== true);
      const before = await blows();
      const point = await game.call("nodePoint", "vSmashEggDialog", ["CC_buttonSmash"], true);
      if (point) await game.tapStage(point);
      await game.until("the blow landed", blows, (n) => n > before, 3_000).catch(() => undefined);
      if (before === 1) await game.shot("vSmashEggDialog-cracked");
    }

    // The new pet's entrance on the action tab.
    await game.until("the kitten hatched", () => game.call("amount", KITTEN), (n) => n === 1);
    await game.until("the action tab", () => game.field("vPetScene", "selectedTag"), (t) => t === 1);
    await game.until("the entrance under way", async () => (await game.field("vPetScene", "bAnim")) === true || (await petSceneStill(game)));
    await game.shot("vPetScene-entrance");
    await game.until("the entrance over", () => petSceneStill(game));
    await game.until("the animation cells", () => game.call("nodePoint", "vPetAnimation", ["CC_buttonBg"], true), (p) => p !== null);
    await game.shot("vPetScene-action");
    await game.crop("vPetAnimation", "CC_buttonBg", "vPetAnimation");
    await game.crop("vPetScene", "CC_boxPetList", "vPetModel");

    // The first animation has no free use left: its video plays it, and its likes fill the bar.
    await game.until("the video mark", () => game.call("nodePoint", "vPetAnimation", ["CC_spriteAd", "CC_spriteAdStrict"]), (p) => p !== null);
    const cells = await game.call("nodeRect", "vPetScene", "CC_boxAnimationList");
    await game.tapStage({ x: cells!.x + 50, y: cells!.y + 55 });
    await game.until("the animation playing", () => game.field("vPetScene", "bAnim"), (v) => v === true);
    await game.shot("vPetScene-animation");
    await game.until("the likes of the animation", () => game.call("amount", KITTEN_LIKES), (n) => n === 2);
    await game.until("the controls back", () => petSceneStill(game));

    // The upgrade dialog: the kitten rises to level 2.
    await game.tapNodeUntil("vPetScene", ["CC_buttonTagUpgrade"], () => game.isOpen("vPetUpgradeDialog"), "the upgrade dialog");
    await game.until("the upgrade button", () => game.call("nodePoint", "vPetUpgradeDialog", ["CC_buttonUpgrade1"]), (p) => p !== null);
    await game.shot("vPetUpgradeDialog");
    await game.tapNode("vPetUpgradeDialog", ["CC_buttonUpgrade1"]);
    await game.until("the kitten at level 2", () => game.call("amount", KITTEN), (n) => n === 2);
    await game.shot("vPetUpgradeDialog-upgraded");
    await game.tapNode("vPetUpgradeDialog", ["CC_buttonClose"]);
    await game.until("the upgrade dialog closed", async () => !(await game.call("dialogs")).includes("vPetUpgradeDialog"));

    expect(game.badLogs()).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  }, 600_000);

  it.each([
    ["vSmashEggConfirmDialog", { petEggId: 42 }, "CC_buttonSmash"],
    ["vFanceRewardDialog", {}, "CC_buttonWatchAd"],
  ] as const)("opens %s by name on the test page", async (name, context, button) => {
    const game = await CardsGame.open(browser, site, petOwner());
    expect(await game.call("open", name, context)).toBe(true);
    await game.until(`${name} open`, () => game.call("nodePoint", name, [button], true), (p) => p !== null);
    await game.shot(name);
    expect(game.badLogs()).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  }, 180_000);
});
