/*
 * Dresses a RoleAvatar in a headless 3D scene and checks what it wears, when its callbacks run,
 * what hangs on its bones and how its clips end; a last group checks the size and place of the
 * shadow blob. avatar() returns while parts are still loading, and dressed() waits for the
 * all-load-end callback. The tests then move the engine on by hand, so the order and the delay of
 * events can be checked exactly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { Scene3D } from "../../engine/three/Scene3D";
import { Sprite3D } from "../../engine/three/Sprite3D";
import { mgrCfg } from "../../framework/cfg/mgrCfg";
import { PartType } from "../../framework/SharedEnums";
import { RoleAvatar } from "./RoleAvatar";
import { ShadowFollow } from "./ShadowFollow";
import { until } from "../../framework/testing/testUntil";
import { settleUntil, wardrobeEngine } from "./testing/wardrobeTestKit";

let h: HeadlessEngine;
let scene: Scene3D;
/**
 * One default for each of hair, face, cloth, shoes and wing, in type order. The 12xxx ids have no
 * default, so they appear only when asked for.
 */
const DEFAULTS = [11001, 13001, 14001, 16001, 21001];

beforeEach(async () => {
  ({ h, scene } = await wardrobeEngine());
});

function avatar(ids: number[] = []): RoleAvatar {
  const a = new RoleAvatar();
  scene.addChild3D(a);
  a.fillByPartIds(ids);
  return a;
}

/**
 * Needs every part to finish loading; a test with a part that stays pending has to use avatar()
 * instead.
 */
async function dressed(ids: number[] = []): Promise<RoleAvatar> {
  const a = avatar(ids);
  let done = false;
  a.registerAllLoadEndCallback(() => (done = true));
  await settleUntil(h, () => done);
  return a;
}

/**
 * Names of the parts put on, in order, read from the log. Unlike getPartIds, this also shows parts
 * that were replaced later.
 */
const putOnLines = () => h.log.lines.filter((l) => l.text.startsWith("添加部件: ")).map((l) => l.text.slice("添加部件: ".length));

describe("the heroine's avatar", () => {
  // 11016 and 11032 are both hair. The log check makes sure the losing one was not put on first
  // and then replaced.
  it("wears the defaults, the last asked id of a type winning, listed by type", async () => {
    const a = await dressed([11016, 11032, 12001]);
    expect(a.getPartIds()).toEqual([11032, 12001, 13001, 14001, 16001, 21001]);
    expect(putOnLines()).not.toContain("星光发型");
  });

  it("puts a cloth asked during a batch on after that batch, and the load-end callbacks wait for it", async () => {
    const a = avatar([14032]);
    // The second cloth has to be asked for while the first batch is loading, otherwise nothing
    // would be queued.
    await until(h, () => a.bLoadingPart);
    a.fillByPartIds([14048]);
    let clothAtCallback = 0;
    a.registerLoadEndCallback(() => (clothAtCallback = a.parts.get(PartType.cloth)!.partId));
    await settleUntil(h, () => clothAtCallback !== 0);
    expect(putOnLines().filter((name) => name.endsWith("服装"))).toEqual(["花语服装", "海韵服装"]);
    // Seeing 14048 here proves that the callback waited for the second batch, not just the first.
    expect(clothAtCallback).toBe(14048);
  });

  it("calls the load-end callbacks 0.1 s after the main types are in, while the all-load-end ones wait for the shoes", async () => {
    // The shoe's file cannot be found, so it stays pending for as long as the avatar lives.
    (mgrCfg.get_from_model_db("part_16001") as { modelPath: string }).modelPath = "res/model/nowhere/";
    const a = avatar();
    const calls: string[] = [];
    // Stops as soon as the four main types are on, so the delay is measured from about here:
    // nothing at 50 ms, "main" by 150 ms, and still no "all" 2 s later.
    await settleUntil(h, () => [PartType.cloth, PartType.wing, PartType.face, PartType.hair].every((t) => a.parts.has(t)));
    a.registerLoadEndCallback(() => calls.push("main"));
    a.registerAllLoadEndCallback(() => calls.push("all"));
    h.advance(50);
    expect(calls).toEqual([]);
    h.advance(100);
    expect(calls).toEqual(["main"]);
    h.advance(2000);
    expect([calls, a.bLoading]).toEqual([["main"], true]);
  });

  it("goes back to the default parts on clear, and takes a part off by its type", async () => {
    const a = await dressed([11016, 12001]);
    a.clear();
    await settleUntil(h, () => !a.bLoading);
    expect(a.getPartIds()).toEqual(DEFAULTS);
    // The avatar wears 11001, not 11048. The id only tells the type, so the default hair comes off
    // and the other four stay.
    a.removePart(11048);
    expect(a.getNodeByType(PartType.hair)).toBeNull();
    expect(a.getPartIds()).toEqual(DEFAULTS.slice(1));
  });

  it("reads the level's wing scale and offset for the first wing only", async () => {
    const level = mgrCfg.get_from_role_level_db(1) as { wingScale: number; wingOffset: number };
    Object.assign(level, { wingScale: 1.3, wingOffset: 0.05 });
    const a = await dressed();
    const wing = () => a.getNodeByType(PartType.wing)!;
    expect([wing().scale.x, wing().position.y]).toEqual([1.3, 0.05]);
    // The level row changes after the first wing is on. The new wing must still show 1.3 and 0.05,
    // not 2 and 0.1.
    Object.assign(level, { wingScale: 2, wingOffset: 0.1 });
    a.fillByPartIds([21016]);
    await settleUntil(h, () => !a.bLoading);
    expect([a.getPartIds().at(-1), wing().scale.x, wing().position.y]).toEqual([21016, 1.3, 0.05]);
  });

  // Linking to the left hand moves the prop there and leaves a single entry in the list. The hair
  // has its own copy of the hand bone, but not of the attachment point beneath it.
  it("keeps a prop linked twice once, at the last point, and copies no attachment point into a skinned part", async () => {
    const a = await dressed();
    const prop = new Sprite3D("prop");
    a.linkMode2RHand(prop);
    a.linkMode2LHand(prop);
    expect([a.linkedModels, prop.parent?.name]).toEqual([[prop], "Guadian_LHand"]);
    const hair = a.getNodeByType(PartType.hair)!;
    expect(hair.findByName("Bip001 R Hand")).not.toBeNull();
    expect(hair.findByName("Guadian_RHand")).toBeNull();
  });

  it("copies no model hung on the body into a skinned part put on after it", async () => {
    const a = await dressed([12016]);
    a.fillByPartIds([11032]);
    // Waits for the id as well, because the old hair would already satisfy the check for a node.
    await settleUntil(h, () => !a.bLoading && a.getNodeByType(PartType.hair) !== null && a.getPartIds()[0] === 11032);
    expect(a.getNodeByType(PartType.hair)!.findByName("part_12016")).toBeNull();
    // The head bone of the body still carries the hung model, and carries it once.
    expect(a.baseBody!.findByName("Bip001 Head")!.children.map((c) => c.name)).toEqual(["part_12016"]);
  });

  it("poses a skinned part like the body", async () => {
    const a = await dressed();
    a.playAnimation("shengli-shengji");
    await settleUntil(h);
    // Lets the clip run for 30 frames, so the arms are compared in motion and not in the rest
    // pose.
    h.frames(30);
    const bodyArm = a.baseBody!.findByName("Bip001 L UpperArm")!;
    const dressArm = a.getNodeByType(PartType.cloth)!.findByName("Bip001 L UpperArm")!;
    expect(dressArm.worldPosition.distanceTo(bodyArm.worldPosition)).toBeLessThan(1e-6);
    expect(dressArm.worldQuaternion.angleTo(bodyArm.worldQuaternion)).toBeLessThan(1e-4);
  });

  // At half speed the clip is still running after 3.5 s and has ended by 4.2 s. At speed 0 it
  // makes no progress, so after 10 s its end callback has not run and the state is unchanged.
  it("returns to the idle after a one-shot clip at its speed, and never at speed 0", async () => {
    const a = await dressed();
    const ends: string[] = [];
    a.timeScale = 0.5;
    a.playAnimation("idle02-idle02", 0, undefined, () => ends.push("wave"));
    await settleUntil(h, () => a.baseBodyAnimator?.getCurrentState()?.name === "idle02-idle02");
    h.advance(3500);
    expect(ends).toEqual([]);
    h.advance(700);
    expect(ends).toEqual(["wave"]);
    await settleUntil(h, () => a.baseBodyAnimator!.getCurrentState()!.name === "idle-idle");
    a.timeScale = 0;
    a.playAnimation("idle02-idle02", 0, undefined, () => ends.push("stuck"));
    h.advance(10_000);
    expect([ends, a.baseBodyAnimator!.getCurrentState()!.name]).toEqual([["wave"], "idle02-idle02"]);
  });
});

describe("the shadow blob", () => {
  it.each([
    [0.7, 0.5],
    [1.7, 0],
    [2.5, 0],
  ])("under hips at %s has the scale %s, never below 0", (height, scale) => {
    const target = scene.addChild3D(new Sprite3D("target"));
    const pelvis = target.addChild(new Sprite3D("Bip001")).addChild(new Sprite3D("Bip001 Pelvis"));
    // The pelvis itself sits at 0; the tested height is that of its three children.
    for (const name of ["a", "b", "c"]) pelvis.addChild(new Sprite3D(name)).position = { x: 0, y: height, z: 0 };
    target.position = { x: 1, y: 3, z: 2 };
    pelvis.position = { x: 0, y: 0, z: 0 };
    const blob = scene.addChild3D(new Sprite3D("blob"));
    blob.addComponent(ShadowFollow).__target = target;
    // The target drops from y 3 to 0 after the component is added. The blob must follow its x and
    // z and lie just above the ground, at y 0.01.
    target.position = { x: 1, y: 0, z: 2 };
    h.frames(2);
    expect(blob.scale.x).toBeCloseTo(scale, 10);
    expect(blob.worldPosition.toArray()).toEqual([1, 0.01, 2]);
  });
});
