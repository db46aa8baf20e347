/*
 * Exercises the skeleton's two ways to its template: waiting for the loader, or building inside
 * the constructor from the shared cache. Requests made early are stored and replayed by the build,
 * which also fills that cache.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { useRows } from "../testing/tableFixtures";
import { until } from "../testing/testUntil";
import { KXSkeleton } from "./KXSkeleton";

const FILE = "res/spine/ui_loading.sk";
let h: HeadlessEngine;

beforeEach(() => {
  h = createHeadlessEngine({ quiet: true });
  // The cache is static and outlives an engine, so a template left by an earlier test would make
  // the next skeleton build at once.
  KXSkeleton.allTemplets.clear();
});

describe("KXSkeleton", () => {
  it("plays what was asked before its template loaded, once loaded, and ends once", async () => {
    const ended: string[] = [];
    const skeleton = Engine.stage.addChild(new KXSkeleton(FILE, () => ended.push("loaded")));
    skeleton.playAnimation("idle2", false, () => ended.push("end"));
    skeleton.playbackRate(2);
    await until(h, () => skeleton.bLoaded);
    expect([skeleton.armature!.currentAnimation, skeleton.armature!.playbackRate]).toEqual(["idle2", 2]);
    h.advance(400);
    // The build starts the stored animation before calling the load callback, yet the end callback
    // comes later, when playback finishes.
    expect(ended).toEqual(["loaded", "end"]);
  });

  it("builds at once from a template already loaded, and not from a destroyed one", async () => {
    const first = Engine.stage.addChild(new KXSkeleton(FILE));
    await until(h, () => first.bLoaded);
    expect(Engine.stage.addChild(new KXSkeleton(FILE)).bLoaded).toBe(true);
    // Destroying leaves the entry in the map; the constructor checks the destroyed flag and goes
    // back to the loader.
    KXSkeleton.allTemplets.get(FILE)!.destroy();
    expect(Engine.stage.addChild(new KXSkeleton(FILE)).bLoaded).toBe(false);
  });

  it("makes nothing for a skeleton id without a row", () => {
    useRows("spine_db", [{ id: 7, path: FILE }]);
    expect(KXSkeleton.create(8)).toBeNull();
    expect(KXSkeleton.create(7)?.path).toBe(FILE);
  });
});
