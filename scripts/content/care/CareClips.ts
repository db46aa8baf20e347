/*
 * Builds animation clips as plain data: lists of times and poses become bone rotation tracks, and
 * lists of eye and mouth scales become face tracks. Poses are partial maps from bone name to Euler
 * degrees, and posed turns them into a body clip, with swing and reaction as shorthands for a loop
 * and a one-shot. The exported helpers hold no state, so the motion game clips use them too. Clips
 * meant to follow one another share their end and start poses, which keeps the joins free of
 * jumps.
 */
import type * as THREE from "three";
import { bodyFile, eyes, faceFile, PELVIS_Y, rotationTrack, vectorTrack, type ClipFile, type Key } from "../wardrobe/Clips";

/** The heroine's clips of the care scenes: sleeping and waking, wants, listening and talking, tap reactions, answers. */

export type Pose = Partial<Record<string, readonly [number, number, number]>>;

/** A clip through poses at the given times (Euler degrees per bone), the pelvis bobbing by `bob` at each odd key. */
export function posed(id: string, loop: boolean, times: readonly number[], poses: readonly Pose[], bob = 0): ClipFile {
  // One track is made for each bone named in at least one pose, however many poses repeat it.
  const bones = [...new Set(poses.flatMap((p) => Object.keys(p)))];
  const tracks: THREE.KeyframeTrack[] = bones.map((bone) =>
    rotationTrack(bone, times.map((t, i): Key => {
      // A bone that this pose leaves out goes to zero rotation; it does not hold its previous
      // angle. A pose that leaves out the upper arms therefore turns them away from ARMS_DOWN,
      // which is why many poses spread ARMS_DOWN in. There must be a pose for every time, or this
      // lookup throws.
      const [x, y, z] = poses[i]![bone] ?? [0, 0, 0];
      return [t, x, y, z];
    })),
  );
  // Without a bob no position track is written at all. With three keys and a bob of 0.06 the
  // pelvis heights are PELVIS_Y, PELVIS_Y + 0.06 and PELVIS_Y, so a swing ends at the height where
  // it began.
  if (bob !== 0) tracks.push(vectorTrack("Bip001 Pelvis", "position", times.map((t, i): Key => [t, 0, PELVIS_Y + (i % 2 === 1 ? bob : 0), 0])));
  return bodyFile(id, loop, tracks);
}

/**
 * The resting arms, turned by opposite Z angles so that left mirrors right. One-shot clips mostly
 * begin and end here, so a change moves the joints between many clips at once. Where it is spread
 * last in a pose, it overrides upper arm angles given before it.
 */
export const ARMS_DOWN: Pose = { "Bip001 L UpperArm": [0, 0, 11], "Bip001 R UpperArm": [0, 0, -11] };

/** A short one-shot reaction: from rest to a pose and back. */
export function reaction(id: string, pose: Pose, seconds = 1): ClipFile {
  // The pose is listed twice so that it is held between the two middle keys. For 1.4 seconds the
  // keys fall at 0, 0.42, 0.98 and 1.4: move in, hold, move back.
  return posed(id, false, [0, seconds * 0.3, seconds * 0.7, seconds], [ARMS_DOWN, pose, pose, ARMS_DOWN]);
}

/** A loop between two poses. */
export function swing(id: string, a: Pose, b: Pose, seconds: number, bob = 0): ClipFile {
  // The first pose is repeated as the last key, so the loop closes without a jump. The bob lands
  // on the middle key, together with pose b.
  return posed(id, true, [0, seconds / 2, seconds], [a, b, a], bob);
}

/**
 * Lists the body clips. In a one-shot, two equal neighbouring poses make a hold, and two slightly
 * different ones make a small drift during it.
 */
function body(): ClipFile[] {
  // The joint of the three sleep clips: falling asleep ends in this pose, the sleeping loop starts
  // and ends in it, and waking starts from it. Changing it here keeps all three in step, whereas
  // changing it in one clip would make her jump.
  const asleep: Pose = { "Bip001 Head": [20, 0, 15], "Bip001 Spine1": [15, 0, 0], "Bip001 L UpperArm": [0, 0, 5], "Bip001 R UpperArm": [0, 0, -5] };
  const armsUp: Pose = { "Bip001 L UpperArm": [0, 0, 160], "Bip001 R UpperArm": [0, 0, -160], "Bip001 Head": [-10, 0, 0] };
  // Both arguments are signed Z angles, positive for the left arm and negative for the right.
  // Going from talk(30, -11) to talk(50, -11) moves the left arm alone, and the second talking
  // loop mirrors that on the right.
  const talk = (l: number, r: number): Pose => ({ "Bip001 L UpperArm": [-20, 0, l], "Bip001 R UpperArm": [-20, 0, r], "Bip001 Head": [0, 5, 0] });
  return [
    swing("shuijiao02-shuijiao02_idle", asleep, { ...asleep, "Bip001 Spine1": [18, 0, 0] }, 3),
    posed("shuijiao02-come01", false, [0, 0.6, 1.2, 1.8], [asleep, asleep, armsUp, ARMS_DOWN]),
    posed("shuijiao01-shuijiao01", false, [0, 0.5, 1.5, 2], [ARMS_DOWN, { "Bip001 Head": [-20, 0, 0], "Bip001 R UpperArm": [-60, 0, -40], "Bip001 R Forearm": [-100, 0, 0] }, { "Bip001 Head": [-20, 0, 0], "Bip001 R UpperArm": [-60, 0, -40], "Bip001 R Forearm": [-100, 0, 0] }, ARMS_DOWN]),
    swing("ele01-ele01", { "Bip001 L UpperArm": [-30, 0, 20], "Bip001 R UpperArm": [-30, 0, -20], "Bip001 Spine1": [10, 0, 0] }, { "Bip001 L UpperArm": [-30, 0, 20], "Bip001 R UpperArm": [-30, 0, -20], "Bip001 Spine1": [16, 0, 0] }, 1.2),
    posed("ele01-ele02", false, [0, 0.5, 1.5, 2.2], [ARMS_DOWN, { "Bip001 Spine1": [18, 0, 0], "Bip001 L UpperArm": [-50, 0, 25], "Bip001 R UpperArm": [-50, 0, -25], "Bip001 Head": [10, 0, 0] }, { "Bip001 Spine1": [22, 0, 0], "Bip001 L UpperArm": [-50, 0, 25], "Bip001 R UpperArm": [-50, 0, -25], "Bip001 Head": [15, 0, 5] }, ARMS_DOWN]),
    posed("baole01-baole01", false, [0, 0.4, 1.2, 1.8], [ARMS_DOWN, { "Bip001 Spine1": [-12, 0, 0], "Bip001 L UpperArm": [-40, 0, 30], "Bip001 R UpperArm": [-40, 0, -30], "Bip001 Head": [-10, 0, 0] }, { "Bip001 Spine1": [-14, 0, 0], "Bip001 L UpperArm": [-40, 0, 30], "Bip001 R UpperArm": [-40, 0, -30], "Bip001 Head": [-10, 10, 0] }, ARMS_DOWN], 0.02),
    posed("shuijiao02-shuijiao02", false, [0, 0.8, 1.8, 2.6], [ARMS_DOWN, { "Bip001 Head": [-15, 0, 0], "Bip001 R UpperArm": [-60, 0, -40], "Bip001 R Forearm": [-100, 0, 0] }, asleep, asleep]),
    swing("wan_yundong-wan_yundong01", { "Bip001 L UpperArm": [-20, 0, 20], "Bip001 R UpperArm": [-20, 0, -20], "Bip001 L Forearm": [-40, 0, 0], "Bip001 R Forearm": [-40, 0, 0] }, { "Bip001 L UpperArm": [-45, 0, 45], "Bip001 R UpperArm": [-45, 0, -45], "Bip001 L Forearm": [-70, 0, 0], "Bip001 R Forearm": [-70, 0, 0], "Bip001 Spine1": [6, 0, 0] }, 0.8, 0.06),
    posed("idle03-idle03", false, [0, 0.7, 1.4, 2], [ARMS_DOWN, { "Bip001 Spine1": [0, 15, 5], "Bip001 Head": [0, 15, 0], ...ARMS_DOWN }, { "Bip001 Spine1": [0, -15, -5], "Bip001 Head": [0, -15, 0], ...ARMS_DOWN }, ARMS_DOWN]),
    swing("lingting01-lingting01", { "Bip001 Head": [0, 0, 15], ...ARMS_DOWN }, { "Bip001 Head": [0, 5, 18], ...ARMS_DOWN }, 1.6),
    swing("lingting02-lingting02", { "Bip001 Head": [0, 0, -15], "Bip001 R UpperArm": [-40, 0, -60], "Bip001 R Forearm": [-90, 0, 0] }, { "Bip001 Head": [0, -5, -18], "Bip001 R UpperArm": [-40, 0, -60], "Bip001 R Forearm": [-90, 0, 0] }, 1.6),
    swing("shuohua01-shuohua01", talk(30, -11), talk(50, -11), 0.6),
    swing("shuohua02-shuohua02", talk(11, -30), talk(11, -50), 0.6),
    swing("shuohua03-shuohua03", talk(30, -30), talk(45, -45), 0.5),
    reaction("dianji_tou02-dianji_tou02", { "Bip001 Head": [15, 0, 10], "Bip001 L UpperArm": [-20, 0, 60], "Bip001 R UpperArm": [-20, 0, -60] }),
    reaction("dianji_body01-dianji_body01", { "Bip001 Spine1": [-12, 0, 0], "Bip001 L UpperArm": [0, 0, 30], "Bip001 R UpperArm": [0, 0, -30] }),
    reaction("dianji_body02-dianji_body02", { "Bip001 Spine1": [0, 20, 0], "Bip001 Head": [0, -25, 0], ...ARMS_DOWN }),
    reaction("dianji_jiao01-dianji_jiao01", { "Bip001 L Thigh": [-30, 0, 0], "Bip001 L Calf": [40, 0, 0], ...ARMS_DOWN }),
    reaction("dianji_jiao02-dianji_jiao02", { "Bip001 L UpperArm": [0, 0, 150], "Bip001 R UpperArm": [0, 0, -150], "Bip001 L Thigh": [-20, 0, 0], "Bip001 R Thigh": [-20, 0, 0] }, 1.4),
    reaction("dianji_jiao03-dianji_jiao03", { "Bip001 R Thigh": [-30, 0, 0], "Bip001 R Calf": [40, 0, 0], ...ARMS_DOWN }),
    posed("shengli-shengli01", false, [0, 0.3, 0.6, 1.2], [ARMS_DOWN, armsUp, armsUp, ARMS_DOWN], 0.05),
    posed("shengli-shengli02", false, [0, 0.3, 0.6, 1.2], [ARMS_DOWN, { "Bip001 R UpperArm": [0, 0, -160], "Bip001 L UpperArm": [0, 0, 11] }, { "Bip001 R UpperArm": [0, 0, -160], "Bip001 L UpperArm": [0, 0, 11] }, ARMS_DOWN]),
    reaction("shibai-shibai01", { "Bip001 Spine1": [20, 0, 0], "Bip001 Head": [25, 0, 0], "Bip001 L UpperArm": [0, 0, 5], "Bip001 R UpperArm": [0, 0, -5] }, 1.4),
    posed("dacuo-dacuo", false, [0, 0.25, 0.5, 0.75, 1], [ARMS_DOWN, { "Bip001 Head": [0, 20, 0], ...ARMS_DOWN }, { "Bip001 Head": [0, -20, 0], ...ARMS_DOWN }, { "Bip001 Head": [0, 20, 0], ...ARMS_DOWN }, ARMS_DOWN]),
  ];
}

/** A face: the eyes by scale (1 open, towards 0 shut) and the mouth by its scale, at the given times. */
export function face(id: string, loop: boolean, times: readonly number[], eye: readonly number[], mouth: readonly (readonly [number, number])[]): ClipFile {
  // The eye and mouth lists run parallel to the times and need an entry for each one. A mouth pair
  // gives the X and Y scale, while Z stays at 1.
  return faceFile(id, loop, [
    ...eyes(times.map((t, i) => [t, eye[i]!] as const)),
    vectorTrack("mouth", "scale", times.map((t, i): Key => [t, mouth[i]![0], mouth[i]![1], 1])),
  ]);
}

/**
 * Lists the face clips. The sleeping faces chain like the body clips: falling asleep ends with
 * eyes at 0.05 and mouth at 0.8 by 0.6, the loop begins and ends there, and waking starts there
 * and returns to 1. Eye values above 1, such as 1.3, open the eyes wider than at rest.
 */
function faces(): ClipFile[] {
  // Shared timing of a short expression: reached at 0.2 s, held until 1.0 s and gone by 1.2 s. The
  // second and third values are equal in the faces that use it, which makes the hold.
  const once = [0, 0.2, 1.0, 1.2];
  return [
    face("face_shuohua-shuohua", true, [0, 0.15, 0.3], [1, 1, 1], [[1, 1], [1.2, 1.8], [1, 1]]),
    face("face_kaixin-kaiin02", false, once, [1, 0.3, 0.3, 1], [[1, 1], [1.6, 1.4], [1.6, 1.4], [1, 1]]),
    face("face_haqian-haqian", false, [0, 0.4, 1.4, 1.8], [1, 0.2, 0.2, 1], [[1, 1], [1.2, 2.4], [1.2, 2.4], [1, 1]]),
    face("face_ele-ele01", false, once, [1, 0.7, 0.7, 1], [[1, 1], [0.8, 0.6], [0.8, 0.6], [1, 1]]),
    face("face_weiqu-weiqu01", false, once, [1, 0.6, 0.6, 1], [[1, 1], [0.7, 0.5], [0.7, 0.5], [1, 1]]),
    face("face_haixiu-haixiu", false, once, [1, 0.4, 0.4, 1], [[1, 1], [0.8, 0.8], [0.8, 0.8], [1, 1]]),
    face("face_jingya-jingya", false, once, [1, 1.3, 1.3, 1], [[1, 1], [1.1, 2], [1.1, 2], [1, 1]]),
    face("face_qiwang-qiwang01", false, once, [1, 1.15, 1.15, 1], [[1, 1], [1.3, 1.3], [1.3, 1.3], [1, 1]]),
    face("face_ele-ele02", false, [0, 0.3, 1.6, 2], [1, 0.6, 0.6, 1], [[1, 1], [0.7, 1.2], [0.7, 1.2], [1, 1]]),
    face("face_baole-baole01", false, once, [1, 0.25, 0.25, 1], [[1, 1], [1.5, 0.8], [1.5, 0.8], [1, 1]]),
    face("face_chi01-chi01", false, [0, 0.15, 0.3, 0.45, 0.6], [1, 0.5, 0.5, 0.5, 1], [[1, 1], [1.2, 1.6], [1, 0.6], [1.2, 1.6], [1, 1]]),
    face("face_shuijiao02-shuijiao02", false, [0, 0.6, 1.2], [1, 0.4, 0.05], [[1, 1], [1, 0.8], [0.8, 0.6]]),
    face("face_shuijiao02-shuijiao02_idle", true, [0, 1.5, 3], [0.05, 0.05, 0.05], [[0.8, 0.6], [0.8, 0.8], [0.8, 0.6]]),
    face("face_shuijiao02-come01", false, [0, 0.4, 1, 1.4], [0.05, 0.6, 1.1, 1], [[0.8, 0.6], [1.2, 1.8], [1.2, 1.8], [1, 1]]),
  ];
}

/**
 * Gives the body clips first, then the faces. The builder names each output file after the clip's
 * id, so an id must not repeat here or among the motion clips, or one clip would overwrite the
 * other.
 */
export function careClipFiles(): ClipFile[] {
  return [...body(), ...faces()];
}
