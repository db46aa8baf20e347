import { Engine } from "../../engine/Engine";
import type { CameraFollow } from "../camera/CameraFollow";

const DISTANCE_STEP = 0.05;
const DEGREE_STEP = 1;

type Tune = (follow: CameraFollow) => void;

/** What each debug key does to a view's back camera. */
const TUNES = new Map<string, Tune>([
  ["number_1", (f) => void (f.distance.x += DISTANCE_STEP)],
  ["number_2", (f) => void (f.distance.x -= DISTANCE_STEP)],
  ["number_3", (f) => void (f.distance.y += DISTANCE_STEP)],
  ["number_4", (f) => void (f.distance.y -= DISTANCE_STEP)],
  ["number_5", (f) => void (f.distance.z += DISTANCE_STEP)],
  ["number_6", (f) => void (f.distance.z -= DISTANCE_STEP)],
  ["number_7", (f) => void (f.fieldOfView += DEGREE_STEP)],
  ["number_8", (f) => void (f.fieldOfView -= DEGREE_STEP)],
  ["left", (f) => void (f.endRotation.y += DEGREE_STEP)],
  ["right", (f) => void (f.endRotation.y -= DEGREE_STEP)],
  ["up", (f) => void (f.endRotation.x += DEGREE_STEP)],
  ["down", (f) => void (f.endRotation.x -= DEGREE_STEP)],
]);

/** Tunes the camera by a debug key name and logs where it stands; other keys change nothing. */
export function tuneCameraByKey(follow: CameraFollow, key: unknown): void {
  const tune = typeof key === "string" ? TUNES.get(key) : undefined;
  if (!tune) return;
  tune(follow);
  const { distance: d, endRotation: r } = follow;
  Engine.log.info(`distance: (${d.x}, ${d.y}, ${d.z}) endRotation: (${r.x}, ${r.y}, ${r.z}) fieldOfView: ${follow.fieldOfView}`);
}
