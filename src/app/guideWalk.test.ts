import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine/core/Node";
import { Engine } from "../engine/Engine";
import type { HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { mgrDirector } from "../framework/director/mgrDirector";
import { MsgHandler } from "../framework/MsgHandler";
import { until as untilFrames } from "../framework/testing/testUntil";
import { DialogBase } from "../framework/view/DialogBase";
import type { ScaleButton } from "../framework/widget/ScaleButton";
import { mgrInteraction } from "../game/care/mgrInteraction";
import type { vPetScene } from "../game/collections/vPetScene";
import { mgrGuide } from "../game/economy/mgrGuide";
import type { vGuideMaskDialog } from "../game/economy/vGuideMaskDialog";
import { guideRow } from "../game/economy/GuideRows";
import { BOOT_NOON_S as NOON_S, bootEngine, bootFromLoading } from "./testing/startupTestKit";

let h: HeadlessEngine;
const until = (done: () => boolean, frames = 6000) => untilFrames(h, done, frames);

beforeEach(() => {
  h = bootEngine();
  bubblesOverTarget.length = 0;
});

afterEach(async () => {
  vi.restoreAllMocks();
  await h.settle();
});

/** The messages the guide's steps send as they finish, in order. */
function heardMessages(names: string[]): string[] {
  const heard: string[] = [];
  const bus = new MsgHandler();
  bus.registerListeners(Object.fromEntries(names.map((name) => [name, () => void heard.push(name)])));
  bus.startProcMsg();
  return heard;
}

const middleOf = (node: Node) => node.localToGlobal(node.width / 2, node.height / 2);

/** A loading tip lies over the point for a moment; the player waits for it to go. */
function underLoadingTip(node: Node): boolean {
  const p = middleOf(node);
  for (let n: Node | null = Engine.input.hitTest(p.x, p.y); n; n = n.parent) if (n === mgrDirector.getTipRoot()) return true;
  return false;
}

/** The reward dialog lying over the node, which points at its own get button while a guide runs. */
function rewardDialogOver(node: Node): Node | null {
  const p = middleOf(node);
  for (let n: Node | null = Engine.input.hitTest(p.x, p.y); n; n = n.parent) {
    if (n instanceof DialogBase && n.name !== "vGuideMaskDialog") return (n as unknown as { buttonGet?: ScaleButton | null }).buttonGet?.__node ?? null;
  }
  return null;
}

/** The buttons the player takes to go on, in the order she looks for them on a dialog. */
const GOING_ON = ["buttonGet", "buttonAnswer1", "buttonNext", "buttonClose"] as const;

/**
 * What the player taps on the newest dialog on screen (the guide's mask aside) while the game waits
 * for her: a reward's get button, a story's first answer or next line, or else the close button.
 */
function buttonToGoOn(): Node | null {
  for (const layer of [...mgrDirector.get2DDialogLayer().children].reverse()) {
    const dialog = (layer.children.find((c) => c instanceof DialogBase) ?? layer) as unknown as Record<string, ScaleButton | null | undefined> & { name: string };
    if (dialog.name === "vGuideMaskDialog") continue;
    for (const key of GOING_ON) {
      const node = dialog[key]?.__node;
      if (node?.visible && node.scaleX >= 0.999 && node.mouseEnabled !== false) return node;
    }
  }
  return null;
}

/** Waits for `done`, taking whatever reward the game shows meanwhile and closing what it leaves open. */
async function untilGoingOn(done: () => boolean, what: () => string): Promise<void> {
  for (let round = 0; round < 60 && !done(); round++) {
    await until(done, 100).catch(() => {
      const button = buttonToGoOn();
      if (button) tapMiddle(button);
    });
  }
  if (!done()) throw new Error(what());
}

function tapMiddle(node: Node): void {
  const p = middleOf(node);
  Engine.input.pointerDown(p.x, p.y);
  h.frames(1);
  Engine.input.pointerUp(p.x, p.y);
}

/** True once the node's middle has kept its place for a few frames at full size (a pulse aside): it has slid and grown in. */
function atRest(node: Node): () => boolean {
  let last = "";
  let still = 0;
  return () => {
    const p = middleOf(node);
    const now = `${p.x},${p.y}`;
    still = now === last ? still + 1 : 0;
    last = now;
    return still >= 3 && node.scaleX >= 0.999 && node.scaleY >= 0.999;
  };
}

const maskReady = () => DialogBase.ShowingDialog.includes("vGuideMaskDialog");

const lookAround = () => `dialogs: ${DialogBase.ShowingDialog.join(", ")}; scene: ${mgrDirector.get2DSceneLayer().children.map((c) => c.name).join(", ")}`;

/**
 * Plays the running guide as a player does: each step that points at something is tapped there once
 * its mask is up and its target has grown in; a step that points at nothing waits for the game. Ends
 * when no step is current, and answers the steps met.
 */
async function followGuide(): Promise<number[]> {
  const met: number[] = [];
  while (mgrGuide.isGuiding()) {
    await untilGoingOn(() => !mgrGuide.isGuiding() || mgrGuide.bWaittingFinishEvent, () => `step ${mgrGuide.curExecutingGuideId} never came; steps met: ${met.join(", ")}; ${lookAround()}`);
    const id = mgrGuide.curExecutingGuideId;
    if (id === null) break;
    met.push(id);
    await playStep(id);
    await untilGoingOn(stepLeft(id), () => `step ${id} never finished; steps met: ${met.join(", ")}; ${lookAround()}`);
  }
  return met;
}

const stepLeft = (id: number) => () => mgrGuide.curExecutingGuideId !== id || !mgrGuide.bStartGuide;

/**
 * Taps the created step's target once it is at rest: a view still building ignores a tap, and a reward
 * dialog over the target takes it and closes, as a player finds; she taps again a moment later.
 */
async function playStep(id: number): Promise<void> {
  const row = guideRow(id)!;
  if (!row.bindNodeName) return;
  const target = mgrGuide.bindedGuideNode.get(row.bindNodeName)!;
  await until(atRest(target));
  if (row.tipContent !== "") await lookAtBubble(id);
  for (let taps = 0; taps < 20 && !stepLeft(id)(); taps++) {
    await until(() => (row.hideMask || maskReady()) && !underLoadingTip(target));
    tapMiddle(rewardDialogOver(target) ?? target);
    await until(stepLeft(id), 90).catch(() => {});
  }
}

/** The steps whose bubble, once grown in, lay over the control it points at. */
const bubblesOverTarget: number[] = [];

type Box = { x: number; y: number; w: number; h: number };

function boxOf(node: Node): Box {
  const a = node.localToGlobal(0, 0);
  const b = node.localToGlobal(node.width, node.height);
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
}

const overlap = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/**
 * Waits for the step's bubble to grow in and notes the step when the bubble or its fairy covers the
 * control it points at; a step pointing at a whole region of the screen (wider than half the stage,
 * tapped anywhere) may hold its bubble inside.
 */
async function lookAtBubble(id: number): Promise<void> {
  const grown = () => {
    const tip = (mgrGuide.guideMaskDialog as vGuideMaskDialog | null)?.tip;
    return maskReady() && tip?.bResLoaded === true && tip.spriteDialogBg1?.scaleX === 1 && tip.spriteDialogBg2?.scaleX === 1;
  };
  await until(() => grown() && stepLeft(id)() === false);
  h.frames(2);
  const mask = mgrGuide.guideMaskDialog as vGuideMaskDialog;
  const tip = mask.tip!;
  const hole = mask.holeRect;
  const holeOnStage = boxOf(mask);
  const holeBox = { x: holeOnStage.x + hole.x, y: holeOnStage.y + hole.y, w: hole.w, h: hole.h };
  if (holeBox.w > Engine.stage.width / 2) return;
  const parts = [tip.boxStyle1?.visible ? tip.spriteDialogBg1 : tip.spriteDialogBg2, tip.boxStyle1?.visible ? tip.spriteRole1 : null];
  if (parts.some((part) => part && part.visible && overlap(boxOf(part), holeBox))) bubblesOverTarget.push(id);
}

/** Every message the guide's steps send as they finish. */
const GUIDE_MESSAGES = [
  "MSG_PVP_BACK_BUTTON_HIDE", "MSG_PVP_BACK_BUTTON_SHOW", "MSG_REST_SCENE_HIDE_BACK", "MSG_REST_SCENE_SHOW_BACK", "MSG_GARDEN_BACK_BUTTON_HIDE",
  "MSG_GARDEN_BACK_BUTTON_SHOW", "MSG_PAUSE_PLAY_BALL", "MSG_RESUME_PLAY_BALL", "MSG_PAUSE_ROPE_SKIPPING", "MSG_RESUME_ROPE_SKIPPING",
  "MSG_BORN_REGISTER_FLY", "MSG_STUDY_GUIDE_ENDED", "MSG_EATING_GUIDE_ENDED",
];

describe("a new player's guides", () => {
  it("lead a fresh profile from the birth through every care room and the garden to the first stage, each step tapped where it points", async () => {
    await bootFromLoading(h, { __version__: 1 });
    const heard = heardMessages(GUIDE_MESSAGES);
    mgrDirector.open2DScene("vBornScene");
    const chains: number[][] = [];
    // Each chain ends where the next one's view starts it: the birth in the motion hub, the ball game
    // back there, the care rooms in the hub, the garden in the hub again.
    while (chains.length < 5) {
      await until(() => mgrGuide.isGuiding());
      chains.push(await followGuide());
    }
    expect(chains).toEqual([
      [101, 102, 103, 104, 105],
      [201, 202, 203, 204, 205],
      [301, 302, 303, 401, 402, 501, 502, 503, 504, 505, 506, 507],
      [601, 602, 603, 604, 605, 606, 607, 608, 609, 610, 611, 612, 613],
      [701, 702, 710, 704],
    ]);
    expect(heard).toEqual([
      "MSG_BORN_REGISTER_FLY", "MSG_PAUSE_PLAY_BALL", "MSG_RESUME_PLAY_BALL", "MSG_EATING_GUIDE_ENDED", "MSG_STUDY_GUIDE_ENDED",
      "MSG_REST_SCENE_HIDE_BACK", "MSG_REST_SCENE_SHOW_BACK", "MSG_GARDEN_BACK_BUTTON_HIDE", "MSG_GARDEN_BACK_BUTTON_SHOW",
    ]);
    expect([mgrInteraction.bBorn, mgrInteraction.bMotioned, mgrInteraction.bEated, mgrInteraction.bStudyed, mgrInteraction.bRested]).toEqual([true, true, true, true, true]);
    // Back home from the dressing room, the last guide points at the stages again.
    await until(() => mgrDirector.__loadingSceneName === "" && mgrDirector.get2DSceneLayer().getChildByName("vRoomScene") !== null);
    mgrDirector.warpSceneWidthEffect("vHubScene");
    await until(() => mgrGuide.isGuiding());
    expect(await followGuide()).toEqual([801]);
    expect(mgrGuide.isAllGuideFinished()).toBe(true);
    expect(bubblesOverTarget).toEqual([]);
    // A whole first session, frame by frame: generous for a loaded machine.
  }, 300_000);

  it("hatch the first pet: the free speed-up takes its tap under the guide, and the egg is pointed at once it is ready", async () => {
    await bootFromLoading(h, {
      __version__: 1,
      mgrInteraction: { bBorn: true, bMotioned: true, bEated: true, bStudyed: true, bRested: true, lastRefreshTime: NOON_S },
      mgrGuide: { finishedGuideIds: [105, 205, 303, 402, 507, 613, 704, 801] },
      channel: { bTakedInstallShortCut: true },
    });
    mgrDirector.warpSceneWidthEffect("vPetScene");
    await until(() => mgrGuide.isGuiding());
    const scene = mgrDirector.get2DSceneLayer().getChildByName("vPetScene") as unknown as vPetScene;
    await until(() => mgrGuide.bWaittingFinishEvent);
    await playStep(1101);
    expect(mgrGuide.curExecutingGuideId).toBe(1102);
    const speedUp = scene.buttonFinishIncubation!.__node;
    await until(() => speedUp.visible && !DialogBase.ShowingDialog.includes("vGuideMaskDialog"));
    expect([mgrGuide.bStartGuide, scene.labelRemainCount!.text]).toEqual([false, "00:01:00"]);
    await until(atRest(speedUp));
    tapMiddle(speedUp);
    await until(() => mgrGuide.bWaittingFinishEvent && maskReady(), 120);
    expect([scene.labelRemainCount!.text, (mgrGuide.guideMaskDialog as vGuideMaskDialog).target]).toEqual(["孵化完成", scene.buttonOpenEgg!.__node]);
    expect(await followGuide()).toEqual([1102]);
    expect([mgrGuide.isFinished(1102), bubblesOverTarget]).toEqual([true, []]);
  });
});
