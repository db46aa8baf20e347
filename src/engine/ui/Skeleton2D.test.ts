/*
 * Checks skeletal animation from file data to posed sprites, and the refusal of bad data. Most
 * tests share one small skeleton, built by a helper that parses the file, attaches a picture and
 * puts the node on the stage. They then move the engine's clock forward by milliseconds and look
 * at the slot's sprite or at the callbacks. The last test takes the same file through the loader
 * from files held in memory.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { NodeEvent } from "../core/Events";
import { Texture } from "../core/Texture";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { pngHeader } from "../testing/imageFixtures";
import { Loader } from "../io/Loader";
import { Skeleton2D } from "./Skeleton2D";
import { SkeletonTemplate } from "./SkeletonTemplate";
import type { Sprite } from "./Sprite";
import { MemoryFiles } from "../testing/testSupport";

/**
 * Two bones in a chain carry one slot, so turning `root` swings the hand around the origin at a
 * distance of 10. Key times are in seconds. "wave" gives no duration and runs to its last key, at
 * 1. The two textures lie side by side in a sheet of 16 by 6.
 */
const file = {
  textures: { hand: { image: "sheet.png", x: 0, y: 0, width: 10, height: 4 }, fist: { image: "sheet.png", x: 10, y: 0, width: 6, height: 6 } },
  bones: [{ name: "root" }, { name: "arm", parent: "root", x: 10 }],
  slots: [{ name: "hand", bone: "arm", attachment: "open", attachments: { open: { texture: "hand", pivotX: 5 }, closed: { texture: "fist" } } }],
  animations: {
    wave: { bones: { root: { rotation: [[0, 0], [1, 90]] } }, slots: { hand: { attachment: [[0, "open"], [0.5, "closed"], [0.9, null]] } } },
    still: { duration: 2, bones: { arm: { x: [[0, 20]] } } },
  },
};

let engine: HeadlessEngine;

function skeleton(): { sk: Skeleton2D; hand: Sprite } {
  // `parse` returns a text describing the problem when it refuses a file, hence the cast; this
  // fixture is expected to pass.
  const t = SkeletonTemplate.parse(file) as SkeletonTemplate;
  t.attachImages(new Map([["sheet.png", new Texture({}, 16, 6)]]));
  const sk = engine.stage.addChild(new Skeleton2D(t));
  // The sprite of a slot is a child of the skeleton under the slot's name.
  return { sk, hand: sk.getChildByName("hand") as Sprite };
}

beforeEach(() => {
  engine = createHeadlessEngine({ quiet: true });
});

describe("Skeleton2D", () => {
  it("poses slots from their bones and steps through frames", () => {
    const { sk, hand } = skeleton();
    expect([hand.x, hand.y, hand.width, hand.pivotX, hand.mouseEnabled]).toEqual([10, 0, 10, 5, false]);
    sk.play("wave", false);
    engine.advance(600);
    // At 0.6 s the root has turned about 0.6 * 90 = 54 degrees. The bounds leave room for the
    // clock moving in frames.
    expect(hand.rotation).toBeGreaterThan(45);
    expect(hand.rotation).toBeLessThan(60);
    // The attachment changed to "closed" at 0.5 s, so the sprite now shows the fist's part of the
    // sheet.
    expect(hand.texture?.frame).toEqual({ x: 10, y: 0, w: 6, h: 6 });
    engine.advance(350);
    // At 0.95 s the null key of 0.9 s is in force, and a slot without an attachment is hidden.
    expect(hand.visible).toBe(false);
  });

  it("calls the end callback once and stops, or loops on with a complete event per pass", () => {
    const { sk } = skeleton();
    const ends: string[] = [];
    let passes = 0;
    sk.on(NodeEvent.COMPLETE, null, () => passes++);
    sk.play("wave", false, () => ends.push("once"));
    engine.advance(1100);
    // After the end, time rests on the duration of 1 rather than running on to 1.1.
    expect([ends, passes, sk.playing, sk.time]).toEqual([["once"], 1, false, 1]);
    sk.play("wave", true, () => ends.push("loop"));
    engine.advance(3050);
    // In 3.05 s the loop completes three passes, which with the earlier one makes 4. The callback
    // runs at the end of the first pass only, while the event is sent for each.
    expect([ends, passes, sk.playing]).toEqual([["once", "loop"], 4, true]);
  });

  it("runs faster with a higher playback rate and holds with 0", () => {
    const { sk } = skeleton();
    let ended = false;
    sk.playbackRate = 2;
    sk.play("wave", false, () => (ended = true));
    engine.advance(520);
    // At double rate the one second animation needs 500 ms, so 520 ms is enough.
    expect(ended).toBe(true);
    sk.playbackRate = 0;
    sk.play("wave", false);
    engine.advance(500);
    expect(sk.time).toBe(0);
  });

  it("mirrors through a negative scaleX and refuses an unknown animation", () => {
    const { sk, hand } = skeleton();
    sk.scaleX = -1;
    // The pivot sits at x = 10 in the skeleton, which the mirroring turns into -10 on the stage.
    expect(hand.localToGlobal(hand.pivotX, 0).x).toBeCloseTo(-10);
    expect(sk.play("jump")).toBe(false);
    expect(engine.log.has('no animation "jump"')).toBe(true);
  });

  it("stops with its node", () => {
    const { sk } = skeleton();
    let ended = false;
    sk.play("wave", false, () => (ended = true));
    sk.destroy();
    // Longer than the animation, so the callback would have run had the skeleton gone on playing.
    engine.advance(1200);
    expect(ended).toBe(false);
  });

  // Each row gives a name, the faulty data and a part of the expected message. Parsing reports
  // these faults as text instead of throwing.
  it.each([
    ["a parent after its child", { bones: [{ name: "a", parent: "b" }, { name: "b" }] }, "does not come before it"],
    ["a slot on an unknown bone", { slots: [{ name: "s", bone: "nope" }] }, "unknown bone"],
    ["keys out of time order", { bones: [{ name: "a" }], animations: { x: { bones: { a: { x: [[1, 0], [0, 1]] } } } } }, "out of time order"],
    ["a key that is not a pair", { bones: [{ name: "a" }], animations: { x: { bones: { a: { x: [[0]] } } } } }, "not [time, value]"],
    ["an attachment of an unknown texture", { bones: [{ name: "a" }], slots: [{ name: "s", bone: "a", attachments: { q: { texture: "t" } } }] }, "unknown texture"],
  ])("refuses %s", (_name, json, problem) => {
    expect(SkeletonTemplate.parse(json)).toContain(problem);
  });

  it("loads as the loader type \"skeleton\", pictures beside the file, nothing from elsewhere", async () => {
    const files = new MemoryFiles()
      .put("res/spine/hand.json", JSON.stringify(file))
      .put("res/spine/sheet.png", pngHeader(16, 6))
      .put("res/spine/bad.json", JSON.stringify({ ...file, textures: { ...file.textures, hand: { image: "../secret.png" } } }));
    // The loader must be in place before the two loads. "sheet.png" in the file is found in the
    // folder of the file itself, res/spine.
    Engine.loader = new Loader(files);
    const got: unknown[] = [];
    Engine.loader.load("res/spine/hand.json", "skeleton", (res) => got.push(res));
    Engine.loader.load("res/spine/bad.json", "skeleton", (res) => got.push(res));
    await engine.settle(5);
    // Searched by type, so the order in which the two loads finish does not matter. The refused
    // file arrives as null.
    const template = got.find((r) => r instanceof SkeletonTemplate) as SkeletonTemplate;
    expect(template.textures.get("fist")?.frame).toEqual({ x: 10, y: 0, w: 6, h: 6 });
    expect(got).toContain(null);
    expect(engine.log.has('"../secret.png" is not a plain file name')).toBe(true);
  });
});
