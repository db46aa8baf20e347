/*
 * Tests the story dialog and the run behind it on a headless engine, with small story tables in
 * place of the real ones. Each test starts from a new engine, registry entry and scene. The story
 * helper starts a story through mgrStory, waits until the dialog shows a line or has closed, and
 * collects the end callbacks as strings. Tests then press the dialog's handlers and step frames
 * until the state they expect appears. Some cases use StoryRun or storyLine directly, without a
 * dialog.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { useRows } from "../../framework/testing/tableFixtures";
import { DialogBase } from "../../framework/view/DialogBase";
import { ViewRegistry } from "../../framework/view/ViewRegistry";
import type { Node } from "../../engine/core/Node";
import { mgrGuide } from "../economy/mgrGuide";
import { mgrStory } from "./mgrStory";
import { E_STORY_DIALOG_STATE, StoryRun, storyLine } from "./StoryRun";
import { vStoryDialog } from "./vStoryDialog";

let h: HeadlessEngine;

/**
 * A complete movie row with neutral values, so each test names only what matters to it. The desc
 * becomes the answer's caption, and scale is text as in the table.
 */
const line = (id: number, dir: string, desc = "") => ({ id, name: `n${id}`, content: `line ${id}`, desc, dir, rolePic: "", spineId: "", animation: "", bFlip: false, scale: "1", bgTexture: "", bgmSoundId: 0, sfxSoundId: 0 });

/**
 * Six lines: 1 left, 2 right, 3 a branch between 4 (scores 7) and 5 (scores 3), both leading to 6.
 * Story 2 has no first line; story 3 reaches a line without a row; story 4 a line on no side.
 */
function useStories(): void {
  useRows("story_db", [{ id: 1, startMovieId: 1 }, { id: 2, startMovieId: 0 }, { id: 3, startMovieId: 1 }, { id: 4, startMovieId: 7 }]);
  // Each score belongs to the answer at the same index, and a nextMovieId of 0 on a line without
  // answers ends the story.
  useRows("story_play_db", [
    { id: 1, canSelectMovieIds: [], nextMovieId: 2, scores: [] },
    { id: 2, canSelectMovieIds: [], nextMovieId: 3, scores: [] },
    { id: 3, canSelectMovieIds: [4, 5], nextMovieId: 0, scores: [7, 3] },
    { id: 4, canSelectMovieIds: [], nextMovieId: 6, scores: [] },
    { id: 5, canSelectMovieIds: [], nextMovieId: 6, scores: [] },
    { id: 6, canSelectMovieIds: [], nextMovieId: 0, scores: [] },
    { id: 7, canSelectMovieIds: [], nextMovieId: 1, scores: [] },
  ]);
  useRows("movie_db", [line(1, "LEFT"), line(2, "RIGHT"), line(3, "LEFT"), line(4, "LEFT", "four"), line(5, "RIGHT", "five"), line(6, "RIGHT"), line(7, "UP")]);
}

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  Const.require = ViewRegistry;
  ViewRegistry.register("vStoryDialog", vStoryDialog);
  // The list is static and outlives a test; a leftover entry would make the next wait think its
  // dialog was already open.
  DialogBase.ShowingDialog.length = 0;
  mgrDirector.initScene();
  useStories();
});

async function story(storyId: number, options?: Parameters<typeof mgrStory.startWithStoryId>[1]): Promise<{ dialog: vStoryDialog; ended: string[] }> {
  const ended: string[] = [];
  // The options are spread last so that they win, even when undefined: that is how a test removes
  // bShowSkip.
  mgrStory.startWithStoryId(storyId, { bShowSkip: true, finishCallback: (score) => ended.push(`finish ${score}`), skipCallback: () => ended.push("skip"), ...options });
  await until(h, () => DialogBase.ShowingDialog.includes("vStoryDialog"));
  // The dialog may sit directly in the layer or one level down inside a wrapper, so both levels
  // are searched.
  const dialog = mgrDirector.get2DDialogLayer().children.flatMap((c) => [c, ...c.children]).find((c) => c instanceof vStoryDialog) as vStoryDialog;
  // Passes the initial -1 and the ready state. A story that ends at once may close before any line
  // shows, so closing also ends the wait.
  await until(h, () => closed() || (dialog.state !== -1 && dialog.state !== E_STORY_DIALOG_STATE.ready));
  return { dialog, ended };
}

/**
 * Defined after the helper that uses it, which works because the helper is not called until the
 * tests run.
 */
const closed = () => !DialogBase.ShowingDialog.includes("vStoryDialog");

describe("the story dialog", () => {
  it("finishes at once with 0 when the story has no first line", async () => {
    const { ended } = await story(2);
    await until(h, closed);
    expect(ended).toEqual(["finish 0"]);
  });

  it("shows lines by side, adds the chosen answer's score, and finishes with it", async () => {
    const { dialog, ended } = await story(1);
    const states: number[] = [dialog.state];
    dialog.onAnswer(1);
    dialog.onNext();
    await until(h, () => dialog.state === E_STORY_DIALOG_STATE.right);
    states.push(dialog.state);
    dialog.onNext();
    await until(h, () => dialog.state === E_STORY_DIALOG_STATE.option);
    states.push(dialog.state);
    expect([dialog.labelAnswer1?.text, dialog.labelAnswer2?.text]).toEqual(["four", "five"]);
    // At a branch, next must not move on. A few frames are run so that a wrong step would have
    // time to show.
    dialog.onNext();
    h.frames(3);
    expect(dialog.state).toBe(E_STORY_DIALOG_STATE.option);
    dialog.onAnswer(1);
    await until(h, () => dialog.run.current === 4 && dialog.state === E_STORY_DIALOG_STATE.left);
    dialog.onNext();
    await until(h, () => dialog.run.current === 6 && dialog.state === E_STORY_DIALOG_STATE.right);
    dialog.onNext();
    await until(h, closed);
    expect(states).toEqual([E_STORY_DIALOG_STATE.left, E_STORY_DIALOG_STATE.right, E_STORY_DIALOG_STATE.option]);
    expect(ended).toEqual(["finish 7"]);
  });

  it.each([
    [1, 4, E_STORY_DIALOG_STATE.left, 7],
    [2, 5, E_STORY_DIALOG_STATE.right, 3],
  ] as const)("answer %i leads to line %i and counts its own score", (which, next, side, score) => {
    const run = new StoryRun(1);
    expect([run.next(), run.next(), run.next()]).toEqual([E_STORY_DIALOG_STATE.left, E_STORY_DIALOG_STATE.right, E_STORY_DIALOG_STATE.option]);
    run.answer(which);
    expect([run.next(), run.current, run.score]).toEqual([side, next, score]);
    // The array's entries are evaluated from left to right, so the second next() runs after
    // current is read as 6. It reaches the settlement and leaves the score unchanged.
    expect([run.next(), run.current, run.next(), run.score]).toEqual([E_STORY_DIALOG_STATE.right, 6, E_STORY_DIALOG_STATE.settlement, score]);
  });

  it("never finishes when skipped, and hides skip when the options leave it out", async () => {
    const { dialog, ended } = await story(1);
    expect((dialog.buttonSkip!.owner as unknown as { visible: boolean }).visible).toBe(true);
    dialog.skip();
    await until(h, closed);
    // The exact list also proves that no finish callback came along with the skip.
    expect(ended).toEqual(["skip"]);
    const second = await story(1, { bShowSkip: undefined });
    expect((second.dialog.buttonSkip!.owner as unknown as { visible: boolean }).visible).toBe(false);
  });

  it("points a finger at the next button until the first story's guide step is done", async () => {
    mgrGuide.finishedGuideIds = [];
    const first = await story(1);
    const next = first.dialog.buttonNext!.owner as unknown as Node;
    expect(first.dialog.finger?.parent).toBe(next);
    expect([first.dialog.finger!.x, first.dialog.finger!.y]).toEqual([next.width / 2, next.height / 2]);
    first.dialog.skip();
    await until(h, closed);
    // With 704 among the finished guides the same story must open without the finger.
    mgrGuide.finishedGuideIds = [704];
    expect((await story(1)).dialog.finger).toBeNull();
    // The finished ids live in a shared manager, so they are emptied again for the tests that
    // follow.
    mgrGuide.finishedGuideIds = [];
  });

  it.each([
    ["a line without its rows", 3],
    ["a line on neither side", 4],
  ])("ends the story at %s, with a warning, as its settlement with the score so far", async (_case, storyId) => {
    const ended: string[] = [];
    mgrStory.startWithStoryId(storyId, { finishCallback: (score) => ended.push(`finish ${score}`) });
    if (storyId === 3) useRows("story_play_db", [{ id: 1, canSelectMovieIds: [], nextMovieId: 99, scores: [] }]);
    await until(h, () => DialogBase.ShowingDialog.includes("vStoryDialog"));
    const dialog = mgrDirector.get2DDialogLayer().children.flatMap((c) => [c, ...c.children]).find((c) => c instanceof vStoryDialog) as vStoryDialog;
    await until(h, () => closed() || (dialog.state !== -1 && dialog.state !== E_STORY_DIALOG_STATE.ready));
    if (dialog.state === E_STORY_DIALOG_STATE.left) dialog.onNext();
    await until(h, closed);
    expect(ended).toEqual(["finish 0"]);
    expect(h.log.has("剧情结束")).toBe(true);
  });

  // An empty cell must read as 1: a plain Number("") would give 0 and make the speaker vanish.
  it.each([
    ["0.8", 0.8],
    ["1.25", 1.25],
    ["", 1],
  ])("reads a speaker's scale from its text column %j as %d", (cell, scale) => {
    useRows("movie_db", [{ ...line(1, "LEFT"), scale: cell }]);
    expect(storyLine(1)?.scale).toBe(scale);
  });
});
