/*
 * Builds the clips from a few named poses, each a map from bone name to three numbers. A single
 * held gesture goes to reaction with one pose, while a moving one goes to posed with a list of
 * times and a list of poses. Variants are made by spreading a pose and replacing some bones, so an
 * edit to the base pose reaches them too.
 */
import { ARMS_DOWN, posed, reaction, type Pose } from "../care/CareClips";
import type { ClipFile } from "../wardrobe/Clips";

/**
 * The heroine's clips of the boards and duels: the three shows of a player's detail, the two likes and
 * two dislikes of a duel vote, and the duel's arrival.
 */
export function ranksClipFiles(): ClipFile[] {
  const hip: Pose = { "Bip001 L UpperArm": [0, 0, 40], "Bip001 L Forearm": [0, -90, 0], "Bip001 R UpperArm": [0, 0, -11] };
  // Used by both show02 and come02, whose middle keys change just the right forearm, from −30 to
  // 20 on the last number.
  const wave: Pose = { "Bip001 R UpperArm": [0, 0, -150], "Bip001 R Forearm": [0, 0, -30], "Bip001 L UpperArm": [0, 0, 11], "Bip001 Head": [0, 0, -8] };
  const twirl: Pose = { "Bip001 Spine1": [0, 35, 0], "Bip001 L UpperArm": [0, 0, 80], "Bip001 R UpperArm": [0, 0, -80] };
  const clap: Pose = { "Bip001 L UpperArm": [-70, 0, 20], "Bip001 R UpperArm": [-70, 0, -20], "Bip001 L Forearm": [0, 40, 0], "Bip001 R Forearm": [0, -40, 0] };
  const shrug: Pose = { "Bip001 L UpperArm": [0, 0, 35], "Bip001 R UpperArm": [0, 0, -35], "Bip001 Head": [0, 0, 12], "Bip001 Spine1": [8, 0, 0] };
  const turnAway: Pose = { "Bip001 Spine1": [0, -30, 0], "Bip001 Head": [0, -35, 0], "Bip001 L UpperArm": [-30, 0, 30], "Bip001 R UpperArm": [-30, 0, -30] };
  // In the posed calls, times and poses pair up by position, so adding a key means extending both
  // lists. Most sequences start and end on ARMS_DOWN; come02 starts from it with Spine1 at 20 as
  // well.
  return [
    reaction("paihangbang-show01", hip, 1.6),
    posed("paihangbang-show02", false, [0, 0.4, 0.8, 1.2, 1.6], [ARMS_DOWN, wave, { ...wave, "Bip001 R Forearm": [0, 0, 20] }, wave, ARMS_DOWN]),
    posed("paihangbang-show03", false, [0, 0.5, 1, 1.5, 2], [ARMS_DOWN, twirl, { ...twirl, "Bip001 Spine1": [0, -35, 0] }, twirl, ARMS_DOWN], 0.04),
    posed("xihuan-xihuan01", false, [0, 0.25, 0.5, 0.75, 1.2], [ARMS_DOWN, clap, { ...clap, "Bip001 L Forearm": [0, 10, 0], "Bip001 R Forearm": [0, -10, 0] }, clap, ARMS_DOWN], 0.05),
    reaction("xihuan-xihuan02", { "Bip001 L UpperArm": [0, 0, 150], "Bip001 R UpperArm": [0, 0, -150], "Bip001 Head": [-12, 0, 0] }, 1.2),
    reaction("buxihuan-buxihuan01", shrug, 1.4),
    reaction("buxihuan-buxihuan02", turnAway, 1.4),
    posed("come02-come02", false, [0, 0.4, 0.9, 1.4], [{ ...ARMS_DOWN, "Bip001 Spine1": [20, 0, 0] }, wave, { ...wave, "Bip001 R Forearm": [0, 0, 20] }, ARMS_DOWN], 0.06),
  ];
}
