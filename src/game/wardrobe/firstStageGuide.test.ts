/*
 * Plays a new player's guide from the hub to the dressing room, through steps 701, 702, 710 and
 * 704 in that order. Each stage waits until the expected step is running, then calls a view's own
 * handler to bring on the next one. The waits check the guide manager's current step together with
 * the node it points at, so a step bound to a hidden or off-screen node stalls the test right
 * there.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import type { Node } from "../../engine/core/Node";
import { Const } from "../../framework/Const";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { guideRow } from "../economy/GuideRows";
import { mgrGuide } from "../economy/mgrGuide";
import { bootStages, openDialog, openScene } from "./testing/stageTestKit";
import { vChapterNode } from "./vChapterNode";
import type { vStagePreviewDialog } from "./vStagePreviewDialog";
import type { vStoryDialog } from "./vStoryDialog";

/** Whether a node shows, its middle inside the stage. */
function onStage(node: Node | undefined): boolean {
  if (!node || node.destroyed) return false;
  // A hidden ancestor hides the node as well, so the whole chain up to the root is tested.
  for (let n: Node | null = node; n; n = n.parent) if (!n.visible) return false;
  const p = node.localToGlobal(node.width / 2, node.height / 2);
  return p.x >= 0 && p.y >= 0 && p.x <= Engine.stage.width && p.y <= Engine.stage.height;
}

/** Whether the step has been created, pointing at a node that shows (for a step bound to one). */
function createdOnStage(id: number): boolean {
  if (mgrGuide.curExecutingGuideId !== id || !mgrGuide.bStartGuide) return false;
  const name = guideRow(id)!.bindNodeName;
  return name === "" || onStage(mgrGuide.bindedGuideNode.get(name));
}

/** Whether the step has its mask open (a finished step's mask may still be fading out). */
const masked = () => mgrGuide.guideMaskDialog?.destroyed === false;

/**
 * The node must lie inside a vChapterNode: with none above it the loop ends on null, which the
 * cast conceals from the type checker.
 */
function chapterOf(node: Node): vChapterNode {
  let n: Node | null = node;
  while (n && !(n instanceof vChapterNode)) n = n.parent;
  return n as vChapterNode;
}

describe("the first stage's guide", () => {
  it("leads a new player from the hub to stage 1, its start and its story, each step on a node that shows, and ends before the room", async () => {
    const h = bootStages({
      mgrGuide: { finishedGuideIds: [601] },
      player: { uid: "player-uid-1", playerName: "小萤", bRenamePlayerName: true, items: { [Const.ITEM_ID_ENERGY]: 10 } },
    });
    mgrDirector.warpSceneWidthEffect("vHubScene");
    await until(h, () => createdOnStage(701) && masked() && mgrDirector.__loadingSceneName === "", 900);
    const hub = openScene("vHubScene") as unknown as { buttonStage: { fOnClick: () => void } };
    hub.buttonStage.fOnClick();

    await until(h, () => createdOnStage(702) && masked() && mgrDirector.__loadingSceneName === "", 900);
    const stage1 = mgrGuide.bindedGuideNode.get("vStageScene.stage1")!;
    chapterOf(stage1).onClickStage(1);

    await until(h, () => createdOnStage(710) && masked(), 900);
    openDialog<vStagePreviewDialog>("vStagePreviewDialog")!.onTouchButtonStart();

    await until(h, () => createdOnStage(704) && openDialog<vStoryDialog>("vStoryDialog")?.bResLoaded === true, 900);
    // Step 704 runs without a mask, which is why the wait above does not ask for one; by the time
    // the story has loaded, the mask of step 710 must be gone.
    expect(masked()).toBe(false);
    openDialog<vStoryDialog>("vStoryDialog")!.skip();

    await until(h, () => openScene("vRoomScene") !== null, 900);
    // The finished steps are compared in the order they were completed, not by number: 710 comes
    // before 704.
    expect([mgrGuide.isGuiding(), mgrGuide.finishedGuideIds]).toEqual([false, [601, 701, 702, 710, 704]]);
  });
});
