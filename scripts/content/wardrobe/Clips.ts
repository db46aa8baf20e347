/*
 * Builds short keyframe animations in code and pairs each with the small node tree it plays on.
 * Key lists become three.js tracks, clipOf gathers the tracks into a clip, and bodyFile or
 * nodesFile supplies the nodes. Tracks find their nodes by name, so a name used in a track must
 * also stand in the tree. clipFiles makes the whole set afresh on each call, and its ids must stay
 * distinct because they name the files.
 */
import * as THREE from "three";
import { BODY_RIG, buildRig } from "./HeroineRig";

/**
 * Clips under their animation_db names. Tracks name their nodes as authored, so a clip file holds
 * only the nodes it moves and plays on any model that has nodes of those names.
 */

/** A key: a time in seconds and three numbers (Euler degrees in YXZ order, a position or a scale). */
export type Key = readonly [time: number, x: number, y: number, z: number];

/**
 * Key times must rise. Playback turns the short way between neighbouring keys, so a swing of more
 * than 180 degrees needs a key in between.
 */
export function rotationTrack(node: string, keys: readonly Key[]): THREE.QuaternionKeyframeTrack {
  const q = new THREE.Quaternion();
  const e = new THREE.Euler();
  const values = keys.flatMap(([, x, y, z]) => {
    e.set(THREE.MathUtils.degToRad(x), THREE.MathUtils.degToRad(y), THREE.MathUtils.degToRad(z), "YXZ");
    // toArray makes a new array, so one q and one e can serve every key. Each key adds four
    // numbers: 90 degrees about z gives 0, 0, 0.707, 0.707.
    return q.setFromEuler(e).toArray();
  });
  return new THREE.QuaternionKeyframeTrack(`${node}.quaternion`, keys.map((k) => k[0]), values);
}

export function vectorTrack(node: string, property: "position" | "scale", keys: readonly Key[]): THREE.VectorKeyframeTrack {
  return new THREE.VectorKeyframeTrack(`${node}.${property}`, keys.map((k) => k[0]), keys.flatMap(([, x, y, z]) => [x, y, z]));
}

export interface ClipFile {
  /** The animation_db id, also the file's name. */
  id: string;
  root: THREE.Object3D;
  clip: THREE.AnimationClip;
}

function clipOf(id: string, loop: boolean, tracks: THREE.KeyframeTrack[]): THREE.AnimationClip {
  // A duration of -1 makes three.js take the length from the tracks, which is their latest key
  // time.
  const clip = new THREE.AnimationClip(id, -1, tracks);
  // In three.js repeating is a setting of the action that plays a clip, not of the clip, so the
  // wish travels in userData.
  clip.userData = { loop };
  return clip;
}

/** A file holding bare nodes of the given names and one clip. */
export function nodesFile(id: string, names: readonly string[], loop: boolean, tracks: THREE.KeyframeTrack[]): ClipFile {
  const root = new THREE.Object3D();
  root.name = id;
  for (const name of names) {
    const node = new THREE.Object3D();
    node.name = name;
    root.add(node);
  }
  return { id, root, clip: clipOf(id, loop, tracks) };
}

/** A body clip: the heroine's bare rig and one clip. */
export function bodyFile(id: string, loop: boolean, tracks: THREE.KeyframeTrack[]): ClipFile {
  const root = new THREE.Object3D();
  root.name = id;
  buildRig(root, BODY_RIG.filter((plan) => !plan.point));
  return { id, root, clip: clipOf(id, loop, tracks) };
}

/**
 * Position tracks set a node's position outright, so pelvis keys are written as this height plus a
 * change, not as the change alone.
 */
export const PELVIS_Y = 0.7;
const still = (t: number, x: number, y: number, z: number): Key => [t, x, y, z];

/** Arms relaxed a little away from the body, the right hand raised to hold a prop. */
function restingArms(times: readonly number[], sway: number): THREE.KeyframeTrack[] {
  // Adds the amount at odd indexes only: three times with sway 3 give 11, 14, 11. An odd number of
  // times ends on the base value, which lets a loop close.
  const wave = (base: number, amount: number) => times.map((t, i): number => base + (i % 2 === 1 ? amount : 0));
  const l = wave(11, sway);
  const r = wave(-11, -sway);
  return [
    rotationTrack("Bip001 L UpperArm", times.map((t, i) => still(t, 0, 0, l[i]!))),
    rotationTrack("Bip001 R UpperArm", times.map((t, i) => still(t, -18, 0, r[i]!))),
    rotationTrack("Bip001 L Forearm", times.map((t) => still(t, -12, 0, 0))),
    rotationTrack("Bip001 R Forearm", times.map((t) => still(t, -45, 0, 0))),
  ];
}

function idle(): ClipFile {
  const times = [0, 1.5, 3];
  return bodyFile("idle-idle", true, [
    ...restingArms(times, 3),
    rotationTrack("Bip001 Spine1", [[0, 0, 0, 0], [1.5, 2.5, 0, 0], [3, 0, 0, 0]]),
    rotationTrack("Bip001 Head", [[0, 0, 0, 2], [1.5, -2, 3, -2], [3, 0, 0, 2]]),
    vectorTrack("Bip001 Pelvis", "position", [[0, 0, PELVIS_Y, 0], [1.5, 0, PELVIS_Y - 0.006, 0], [3, 0, PELVIS_Y, 0]]),
  ]);
}

/**
 * The left arm starts and ends at the angles restingArms gives it at time 0 (11 and -12 degrees),
 * so it meets the idle pose at both ends.
 */
function wave(): ClipFile {
  return bodyFile("idle02-idle02", false, [
    rotationTrack("Bip001 L UpperArm", [[0, 0, 0, 11], [0.4, 0, 0, 150], [1.6, 0, 0, 150], [2, 0, 0, 11]]),
    rotationTrack("Bip001 L Forearm", [[0, -12, 0, 0], [0.4, 0, 0, 0], [0.7, 0, 0, 30], [1.0, 0, 0, -20], [1.3, 0, 0, 30], [1.6, 0, 0, 0], [2, -12, 0, 0]]),
    rotationTrack("Bip001 Head", [[0, 0, 0, 0], [0.5, 0, 0, 8], [1.6, 0, 0, 8], [2, 0, 0, 0]]),
  ]);
}

/**
 * A dip, then a hop: the pelvis goes to 0.66 at 0.3 s, 0.79 at 0.55 s and back to 0.7 at 0.8 s.
 * The calf tracks stop there and hold their last key until the clip ends at 1.7 s.
 */
function levelUp(): ClipFile {
  const up = (t: number, l: number) => [still(t, 0, 0, l)];
  return bodyFile("shengli-shengji", false, [
    rotationTrack("Bip001 L UpperArm", [...up(0, 11), ...up(0.3, 60), ...up(0.55, 160), ...up(1.3, 160), ...up(1.7, 11)]),
    rotationTrack("Bip001 R UpperArm", [[0, -18, 0, -11], [0.3, 0, 0, -60], [0.55, 0, 0, -160], [1.3, 0, 0, -160], [1.7, -18, 0, -11]]),
    rotationTrack("Bip001 Spine1", [[0, 0, 0, 0], [0.3, 8, 0, 0], [0.55, -8, 0, 0], [1.3, -6, 0, 0], [1.7, 0, 0, 0]]),
    vectorTrack("Bip001 Pelvis", "position", [[0, 0, PELVIS_Y, 0], [0.3, 0, PELVIS_Y - 0.04, 0], [0.55, 0, PELVIS_Y + 0.09, 0], [0.8, 0, PELVIS_Y, 0], [1.7, 0, PELVIS_Y, 0]]),
    rotationTrack("Bip001 L Calf", [[0, 0, 0, 0], [0.3, 25, 0, 0], [0.55, 10, 0, 0], [0.8, 0, 0, 0]]),
    rotationTrack("Bip001 R Calf", [[0, 0, 0, 0], [0.3, 25, 0, 0], [0.55, 10, 0, 0], [0.8, 0, 0, 0]]),
  ]);
}

const EYES = ["eyelid_L", "eyelid_R"];

export function eyes(keys: readonly (readonly [number, number])[]): THREE.KeyframeTrack[] {
  return EYES.map((eye) => vectorTrack(eye, "scale", keys.map(([t, s]) => [t, 1, s, 1] as const)));
}

export function faceFile(id: string, loop: boolean, tracks: THREE.KeyframeTrack[]): ClipFile {
  return nodesFile(id, [...EYES, "mouth"], loop, tracks);
}

/**
 * Each eye and mouth track begins and ends at scale 1, so these clips can follow one another
 * without a jump.
 */
function faces(): ClipFile[] {
  return [
    faceFile("face_idle-idle", true, [...eyes([[0, 1], [3.6, 1], [3.72, 0.1], [3.85, 1], [4, 1]]), vectorTrack("mouth", "scale", [[0, 1, 1, 1], [4, 1, 1, 1]])]),
    faceFile("face_idle-zhayan", false, eyes([[0, 1], [0.12, 0.1], [0.3, 1]])),
    faceFile("face_kaixin-kaixin01", false, [...eyes([[0, 1], [0.15, 0.4], [1.0, 0.4], [1.2, 1]]), vectorTrack("mouth", "scale", [[0, 1, 1, 1], [0.15, 1.5, 1.5, 1], [1.0, 1.5, 1.5, 1], [1.2, 1, 1, 1]])]),
    faceFile("face_shengji-shengji", false, [...eyes([[0, 1], [0.2, 1.15], [1.2, 1.15], [1.5, 1]]), vectorTrack("mouth", "scale", [[0, 1, 1, 1], [0.2, 1.3, 2, 1], [1.2, 1.3, 2, 1], [1.5, 1, 1, 1]])]),
  ];
}

const ELF_WINGS = [
  { node: "spirit_beibu_L", x: 1 },
  { node: "spirit_beibu_R", x: -1 },
];

/**
 * x serves as a sign for the turn about y: with 1.2 seconds and 30 degrees the wings reach 30 and
 * -30 at 0.6 s and are both back at 0 at 1.2 s.
 */
function elfFlap(id: string, seconds: number, degrees: number): ClipFile {
  const tracks = ELF_WINGS.map(({ node, x }) => rotationTrack(node, [[0, 0, 0, 0], [seconds / 2, 0, degrees * x, 0], [seconds, 0, 0, 0]]));
  return nodesFile(id, ELF_WINGS.map((w) => w.node), true, tracks);
}

/**
 * The body clips move spirit_01 and the flaps move the two wing nodes, so one of each can play
 * together without both driving the same node.
 */
function elf(): ClipFile[] {
  return [
    nodesFile("spirit_idle-idle01", ["spirit_01"], true, [vectorTrack("spirit_01", "position", [[0, 0, 0, 0], [1, 0, 0.03, 0], [2, 0, 0, 0]])]),
    nodesFile("spirit_move-spirit_move", ["spirit_01"], true, [
      rotationTrack("spirit_01", [[0, 12, 0, 0], [0.5, 16, 0, 0], [1, 12, 0, 0]]),
      vectorTrack("spirit_01", "position", [[0, 0, 0, 0], [0.5, 0, 0.02, 0], [1, 0, 0, 0]]),
    ]),
    elfFlap("spirit_beibu-idle01", 1.2, 30),
    elfFlap("spirit_beibu-fly01", 0.3, 50),
  ];
}

export function clipFiles(): ClipFile[] {
  return [idle(), wave(), levelUp(), ...faces(), ...elf()];
}
