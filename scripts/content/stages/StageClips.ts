/*
 * Builds the keyframe clips for flying on the stage map and for the dressing room, and returns
 * them as a list without writing anything. A pose maps bone names to three angles; poses are
 * combined into variants, and posed turns a row of them into one rotation track per bone plus a
 * pelvis track. Face and camera clips skip the poses and build their tracks directly.
 * stageClipFiles is the entry point and appends the dressing room's clips to its own.
 */
import type * as THREE from "three";
import { bodyFile, eyes, faceFile, nodesFile, PELVIS_Y, rotationTrack, vectorTrack, type ClipFile, type Key } from "../wardrobe/Clips";

/** The heroine's clips of the stage map: hovering, flying on, settling and the two spells. */

type Pose = Partial<Record<string, readonly [number, number, number]>>;

/** Legs tucked back and arms a little out: how she hangs in the air. */
const HOVER: Pose = {
  "Bip001 L Thigh": [-12, 0, 0], "Bip001 R Thigh": [-4, 0, 0], "Bip001 L Calf": [35, 0, 0], "Bip001 R Calf": [20, 0, 0],
  "Bip001 L UpperArm": [0, 0, 30], "Bip001 R UpperArm": [0, 0, -30],
};

/** A clip through poses at the given times, the pelvis at the given heights above its rest. */
function posed(id: string, loop: boolean, times: readonly number[], poses: readonly Pose[], lift: readonly number[]): ClipFile {
  // Collects the bones of all poses, so a bone named in just one of them still gets a key at every
  // time.
  const bones = [...new Set(poses.flatMap((p) => Object.keys(p)))];
  const tracks: THREE.KeyframeTrack[] = bones.map((bone) =>
    rotationTrack(bone, times.map((t, i): Key => {
      // A bone missing from a pose goes to zero angles instead of keeping its last value. Times,
      // poses and lift must have the same length, as all three are read by one index.
      const [x, y, z] = poses[i]![bone] ?? [0, 0, 0];
      return [t, x, y, z];
    })),
  );
  tracks.push(vectorTrack("Bip001 Pelvis", "position", times.map((t, i): Key => [t, 0, PELVIS_Y + lift[i]!, 0])));
  return bodyFile(id, loop, tracks);
}

/**
 * A bone in the second pose replaces the whole triple and adds nothing to it: leaning sets the
 * left thigh to -25, not to -12 - 25.
 */
const with_ = (pose: Pose, more: Pose): Pose => ({ ...pose, ...more });

const STAND: Pose = { "Bip001 L UpperArm": [0, 0, 11], "Bip001 R UpperArm": [0, 0, -11] };

/** The dressing room's and the settlement's clips: the cloth pose, the transform show, the second fail, the faces and the camera flight. */
function roomClips(): ClipFile[] {
  const twirl = (t: number): Pose => ({ ...STAND, "Bip001 Spine1": [0, t, 0], "Bip001 L UpperArm": [0, 0, 80], "Bip001 R UpperArm": [0, 0, -80] });
  const sad: Pose = { "Bip001 Head": [25, 0, 10], "Bip001 Spine1": [15, 0, 0], "Bip001 L UpperArm": [-30, 0, 20], "Bip001 R UpperArm": [-30, 0, -20], "Bip001 L Forearm": [-60, 0, 0], "Bip001 R Forearm": [-60, 0, 0] };
  // The camera circles the vertical axis at a distance of 2.6 and turns by the same angle, so it
  // keeps facing the middle. At 90 degrees it stands at 2.6, 1.08, 0; its height peaks at 1.15
  // after half a turn and is back to 0.9 after a full one.
  const tracks = (times: number[], spin: number[]) => [vectorTrack("camera", "position", times.map((t, i): Key => {
    const a = (spin[i]! * Math.PI) / 180;
    return [t, Math.sin(a) * 2.6, 0.9 + 0.25 * Math.sin(a / 2), Math.cos(a) * 2.6];
  })), rotationTrack("camera", times.map((t, i): Key => [t, -4, spin[i]!, 0]))];
  // Ends at 8.2 like the body and face clips of the transform show; change the three together.
  const times = [0, 2, 4, 6, 8.2];
  return [
    posed("hz_yifu-hz_yifu", false, [0, 0.4, 0.8, 1.2], [STAND, twirl(25), twirl(-25), STAND], [0, 0.02, 0.02, 0]),
    posed("bianshen-bianshen", false, [0, 1, 2.5, 4, 5.5, 7, 8.2], [STAND, twirl(120), twirl(240), with_(STAND, { "Bip001 L UpperArm": [-20, 0, 150], "Bip001 R UpperArm": [-20, 0, -150] }), twirl(360), with_(STAND, { "Bip001 R UpperArm": [-30, 0, -140] }), STAND], [0, 0.15, 0.3, 0.35, 0.3, 0.1, 0]),
    posed("shibai-shibai02", false, [0, 0.4, 1.2, 1.6], [STAND, sad, sad, STAND], [0, -0.03, -0.03, 0]),
    faceFile("face_weiqu-weiqu02", false, [...eyes([[0, 1], [0.2, 0.5], [1.2, 0.5], [1.5, 1]]), vectorTrack("mouth", "scale", [[0, 1, 1, 1], [0.2, 0.7, 0.6, 1], [1.2, 0.7, 0.6, 1], [1.5, 1, 1, 1]])]),
    faceFile("face_bianshen-bianshen", false, [...eyes([[0, 1], [1, 0.2], [3, 0.2], [3.4, 1.1], [7.8, 1.1], [8.2, 1]]), vectorTrack("mouth", "scale", [[0, 1, 1, 1], [3.4, 1.4, 1.6, 1], [7.8, 1.4, 1.6, 1], [8.2, 1, 1, 1]])]),
    nodesFile("shexiangji-shexiangji", ["camera"], false, tracks(times, [0, 90, 180, 270, 360])),
  ];
}

export function stageClipFiles(): ClipFile[] {
  const turnedLeft = with_(HOVER, { "Bip001 Spine1": [0, -20, 0], "Bip001 Head": [0, -15, 0] });
  const leaning = with_(HOVER, { "Bip001 Spine1": [25, 0, 0], "Bip001 L UpperArm": [-30, 0, 40], "Bip001 R UpperArm": [-30, 0, -40], "Bip001 L Thigh": [-25, 0, 0], "Bip001 R Thigh": [-15, 0, 0] });
  const wandUp = with_(HOVER, { "Bip001 R UpperArm": [-20, 0, -150], "Bip001 R Forearm": [-20, 0, 0], "Bip001 Head": [-12, 0, 0] });
  const bothUp = with_(HOVER, { "Bip001 L UpperArm": [-30, 0, 140], "Bip001 R UpperArm": [-30, 0, -140], "Bip001 Head": [-15, 0, 0] });
  // Looping clips end on the pose and height they start with, so the repeat shows no jump. The
  // fly_move_zuo clip ends on the pose and height with which fly_zuo begins.
  return [
    posed("fly_idle-idle", true, [0, 1, 2], [HOVER, HOVER, HOVER], [0, 0.04, 0]),
    posed("fly_zuo-zuo", true, [0, 1, 2], [turnedLeft, turnedLeft, turnedLeft], [0, 0.05, 0]),
    posed("fly_move-move", true, [0, 0.4, 0.8], [leaning, with_(leaning, { "Bip001 L Calf": [50, 0, 0] }), leaning], [0, 0.02, 0]),
    posed("fly_move_zuo-move_zuo", false, [0, 0.5, 1], [leaning, with_(HOVER, { "Bip001 Spine1": [10, -10, 0] }), turnedLeft], [0.02, 0.03, 0]),
    posed("fly_shifa-shifa01", false, [0, 0.4, 1.2, 1.6], [HOVER, wandUp, wandUp, HOVER], [0, 0.03, 0.03, 0]),
    posed("fly_shifa-shifa02", false, [0, 0.4, 1.2, 1.6], [HOVER, bothUp, bothUp, HOVER], [0, 0.05, 0.05, 0]),
    ...roomClips(),
  ];
}
