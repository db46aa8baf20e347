import type { ClipFile } from "../wardrobe/Clips";
import { ARMS_DOWN, face, posed, reaction, swing, type Pose } from "./CareClips";

/** The heroine's clips of the motion games: ready stances, running, reaching for the ball, skipping, asking to play. */

const READY: Pose = { "Bip001 L UpperArm": [-35, 0, 25], "Bip001 R UpperArm": [-35, 0, -25], "Bip001 L Forearm": [-50, 0, 0], "Bip001 R Forearm": [-50, 0, 0], "Bip001 Spine1": [8, 0, 0] };
const ROPE_HOLD: Pose = { "Bip001 L UpperArm": [0, 0, 30], "Bip001 R UpperArm": [0, 0, -30], "Bip001 L Forearm": [-40, 0, 0], "Bip001 R Forearm": [-40, 0, 0] };

/** A running loop towards one side: legs striding, arms pumping, the body leaning that way. */
function run(id: string, lean: number): ClipFile {
  const stride = (s: number): Pose => ({
    "Bip001 L Thigh": [-35 * s, 0, 0], "Bip001 R Thigh": [35 * s, 0, 0], "Bip001 L Calf": [30, 0, 0], "Bip001 R Calf": [30, 0, 0],
    "Bip001 L UpperArm": [35 * s, 0, 20], "Bip001 R UpperArm": [-35 * s, 0, -20], "Bip001 Spine1": [10, lean, 0],
  });
  return posed(id, true, [0, 0.2, 0.4], [stride(1), stride(-1), stride(1)], 0.04);
}

/** A jump over the rope: crouch, up with the knees tucked, and land; its length sets how long she is in the air. */
function skip(id: string, arms: number): ClipFile {
  const tuck: Pose = { ...ROPE_HOLD, "Bip001 L Thigh": [-40, 0, 0], "Bip001 R Thigh": [-40, 0, 0], "Bip001 L Calf": [70, 0, 0], "Bip001 R Calf": [70, 0, 0], "Bip001 L UpperArm": [0, 0, 30 + arms], "Bip001 R UpperArm": [0, 0, -30 - arms] };
  return posed(id, false, [0, 0.4, 0.8], [ROPE_HOLD, tuck, ROPE_HOLD], 0.22);
}

export function motionClipFiles(): ClipFile[] {
  const armsUp: Pose = { "Bip001 L UpperArm": [0, 0, 150], "Bip001 R UpperArm": [0, 0, -150], "Bip001 Head": [-15, 0, 0] };
  const armsLow: Pose = { "Bip001 L UpperArm": [-70, 0, 15], "Bip001 R UpperArm": [-70, 0, -15], "Bip001 Spine1": [25, 0, 0], "Bip001 L Thigh": [-25, 0, 0], "Bip001 R Thigh": [-25, 0, 0], "Bip001 L Calf": [40, 0, 0], "Bip001 R Calf": [40, 0, 0] };
  return [
    posed("wan_yundong-wan_yundong02", false, [0, 0.3, 0.6, 0.9, 1.2], [ARMS_DOWN, armsUp, ARMS_DOWN, armsUp, ARMS_DOWN], 0.1),
    swing("idle_yundong-idle_qiuqiu", READY, { ...READY, "Bip001 Spine1": [12, 0, 0] }, 1.2, 0.02),
    swing("idle_yundong-idle_ts", ROPE_HOLD, { ...ROPE_HOLD, "Bip001 Head": [5, 0, 0] }, 1.4),
    run("qiuqiu_move-qq_move01", 15),
    run("qiuqiu_move-qq_move02", -15),
    reaction("qiuqiu_play-qq_play01", armsUp, 0.8),
    reaction("qiuqiu_play-qq_play02", armsLow, 0.8),
    skip("tiaosheng_play-ts_play01", 0),
    skip("tiaosheng_play-ts_play02", 25),
    face("face_qiwang-qiwang02", false, [0, 0.2, 1.0, 1.2], [1, 1.2, 1.2, 1], [[1, 1], [1.5, 1.6], [1.5, 1.6], [1, 1]]),
  ];
}
