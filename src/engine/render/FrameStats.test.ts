/*
 * Drives the frame statistics with made-up timestamps, so the one-second window is tested without
 * a real clock.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { FrameStats } from "./FrameStats";

describe("FrameStats", () => {
  it("holds its figures for a second, then shows that second's frame rate and mean work time", () => {
    const stats = new FrameStats();
    for (let t = 0; t < 1000; t += 20) stats.record(t < 500 ? 2 : 6, t);
    expect(stats.lines()).toEqual(["FPS 0", "frame 0.0 ms", "nodes 0"]);
    stats.record(6, 1000);
    // The frame at 1000 closes the window and counts in it: 51 frames, with (25 × 2 + 26 × 6) / 51
    // ≈ 4.04 ms.
    expect([stats.fps, stats.frameMs.toFixed(2)]).toEqual([51, "4.04"]);
    // A long stall counts as the few frames it was.
    stats.record(1, 4000);
    // One frame over 3000 ms is 0.33 per second, which rounds to 0.
    expect(stats.fps).toBe(0);
  });

  it("counts every node under the root, itself included", () => {
    const root = new Node();
    root.addChild(new Node()).addChild(new Node());
    root.addChild(new Node());
    const stats = new FrameStats();
    stats.countNodes(root);
    expect(stats.lines()[2]).toBe("nodes 4");
  });
});
