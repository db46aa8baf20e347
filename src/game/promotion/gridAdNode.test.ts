/*
 * Checks which open and close commands a grid advertisement spot sends as its scene is covered,
 * uncovered or destroyed. Each case builds a hub scene with one spot, and the two SDK calls are
 * replaced by recorders that write into one shared list, so the order between opens and closes can
 * be compared. Time moves through the kit's clock, either by waiting for a number of commands or
 * by advancing a fixed span.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrSdk } from "../../channel/mgrSdk";
import { vGridAdNode } from "../../channel/views/vGridAdNode";
import { Node } from "../../engine/core/Node";
import { mgrDirector } from "../../framework/director/mgrDirector";
import { until } from "../../framework/testing/testUntil";
import { bootPromotion } from "./testing/promotionTestKit";

/** Spots of earlier cases still hear the panel stack; each case's spot goes with it. */
const spots: vGridAdNode[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its spots. They are destroyed before
  // the mocks are restored, so a close sent on destruction still lands in the recorder.
  for (const spot of spots.splice(0)) spot.destroy();
  vi.restoreAllMocks();
});

/** A hub scene on the scene layer with a grid spot at (x, y); every grid command is recorded in order. */
function hubWithGrid(x: number, y: number): { h: ReturnType<typeof bootPromotion>["h"]; grid: vGridAdNode; sent: string[] } {
  const { h } = bootPromotion();
  const sent: string[] = [];
  // Three fixed decimals turn each position into a stable text, so two opens at the same place
  // compare as equal strings.
  vi.spyOn(mgrSdk, "openGrid").mockImplementation((gx, gy) => void sent.push(`open ${Number(gx).toFixed(3)} ${Number(gy).toFixed(3)}`));
  vi.spyOn(mgrSdk, "closeGridAd").mockImplementation(() => void sent.push("close"));
  const scene = new Node().size(640, 1136);
  scene.name = "vHubScene";
  const layer = mgrDirector.get2DSceneLayer();
  layer.addChild(scene);
  // Finds the layer's local point for the global origin and puts the scene there, so the spot's x
  // and y count from the global top left even if the layer is shifted.
  const corner = layer.globalToLocal(0, 0);
  scene.pos(corner.x, corner.y);
  const grid = new vGridAdNode(0, "vHubScene");
  spots.push(grid);
  grid.pos(x, y);
  scene.addChild(grid);
  return { h, grid, sent };
}

describe("the grid spot", () => {
  it("closes when a dialog covers its scene and opens again at the same fractions when the dialog goes", async () => {
    const { h, sent } = hubWithGrid(320, 568);
    await until(h, () => sent.length === 1);
    const dialog = mgrDirector.openDialog("vAgeTipDialog", {});
    await until(h, () => sent.length === 2);
    dialog!.closeDialog(true);
    await until(h, () => sent.length === 3);
    // The extra 500 ms gives a late or repeated command time to show up before the list is
    // compared.
    h.advance(500);
    expect(sent).toEqual([sent[0], "close", sent[0]]);
    expect(sent[0]).toMatch(/^open 0\.\d+ 0\.\d+$/);
  });

  it("at the very top edge keeps trying and never sends the open, nor a close when covered, uncovered and gone", async () => {
    const { h, grid, sent } = hubWithGrid(320, 0);
    h.advance(1000);
    // Three rounds of covering and uncovering, then a destroy: since no open was ever sent, no
    // close may follow either.
    for (let n = 0; n < 3; n++) {
      const dialog = mgrDirector.openDialog("vAgeTipDialog", {});
      h.advance(200);
      dialog!.closeDialog(true);
      h.advance(200);
    }
    grid.destroy();
    expect(sent).toEqual([]);
  });

  it("never sends two opens or two closes in a row, and closes when destroyed", async () => {
    const { h, grid, sent } = hubWithGrid(100, 900);
    await until(h, () => sent.length === 1);
    // Traced: the spot is already open, so the refresh and the first show add nothing. The first
    // hide sends a close, the second nothing, and the last show sends an open. The first destroy
    // closes and the second is silent, which leaves four commands.
    grid.refresh();
    grid.setshowGrid(true);
    grid.setshowGrid(false);
    grid.setshowGrid(false);
    grid.setshowGrid(true);
    await until(h, () => sent.length === 3);
    grid.destroy();
    grid.destroy();
    expect(sent.map((s) => s.split(" ")[0])).toEqual(["open", "close", "open", "close"]);
  });

  it("draws its ratio switch and stays enabled whatever the draw", () => {
    const { grid } = hubWithGrid(100, 900);
    expect(typeof grid.ratioDraw).toBe("boolean");
    expect(grid.bEnabled).toBe(true);
  });
});
