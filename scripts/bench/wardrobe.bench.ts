/*
 * Measures the average time of a headless frame with a dressed, idling avatar, once with only its
 * animators running and once with everything enabled. Each round calls `wardrobeEngine` again,
 * dresses a new avatar, waits for the idle state, then times a fixed run of frames. The median of
 * the rounds is reported for both variants, and their ratio is the cost of the extra components.
 */
import { performance } from "node:perf_hooks";
import { Animator } from "../../src/engine/three/Animator";
import { BoneManager } from "../../src/game/wardrobe/BoneManager";
import { RoleAvatar } from "../../src/game/wardrobe/RoleAvatar";
import { ShadowFollow } from "../../src/game/wardrobe/ShadowFollow";
import { syncAnimationCom } from "../../src/game/wardrobe/syncAnimationCom";
import { settleUntil, wardrobeEngine } from "../../src/game/wardrobe/testing/wardrobeTestKit";

const FRAMES = 600;
const ROUNDS = 3;
/** A suit with long hair, a tiered skirt and wings: every kind of chain swings. */
const OUTFIT = [11032, 12032, 13032, 14032, 15032, 16032, 17032, 21032];

/** The heroine dressed and idling; `floor` keeps only the animators running (no bones, pose sync or shadow). */
async function frameCost(floor: boolean): Promise<number> {
  const { h, scene } = await wardrobeEngine();
  const avatar = scene.addChild3D(new RoleAvatar());
  avatar.fillByPartIds(OUTFIT);
  let dressed = false;
  avatar.registerAllLoadEndCallback(() => (dressed = true));
  // Loading ends through the callback, so the animations are started only once the flag is set.
  await settleUntil(h, () => dressed);
  avatar.playAnimation("idle-idle");
  avatar.playWingAnimation("idle_fly");
  await settleUntil(h, () => avatar.baseBodyAnimator?.getCurrentState()?.name === "idle-idle");
  // Components are switched off only after dressing and reaching idle, so both variants go through
  // the same setup and differ only in the frames that follow.
  if (floor) {
    for (const c of [...avatar.getComponentsInChildren(BoneManager), ...avatar.getComponentsInChildren(ShadowFollow), ...avatar.getComponents(syncAnimationCom)]) c.enabled = false;
  }
  const animators = avatar.getComponentsInChildren(Animator).length;
  // Without an animator the floor would measure an empty scene and make the ratio meaningless.
  if (animators === 0) throw new Error("no animator runs");
  // Sixty untimed frames let start-up work pass before the clock starts.
  h.frames(60);
  const start = performance.now();
  h.frames(FRAMES);
  // An average over the run: 300 ms for 600 frames gives 0.5 ms.
  return (performance.now() - start) / FRAMES;
}

async function median(floor: boolean): Promise<number> {
  const rounds: number[] = [];
  // Awaited one by one, so that no round runs while another is being timed.
  for (let r = 0; r < ROUNDS; r++) rounds.push(await frameCost(floor));
  return rounds.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)]!;
}

export default async function wardrobe(): Promise<string[]> {
  const floor = await median(true);
  const full = await median(false);
  return [
    `the dressed heroine's headless frame, median of ${ROUNDS} runs of ${FRAMES} frames`,
    `floor, her animators alone: ${floor.toFixed(4)} ms per frame`,
    `with spring bones of every worn part, pose sync and shadow: ${full.toFixed(4)} ms per frame, ${(full / floor).toFixed(1)} x the floor`,
  ];
}
