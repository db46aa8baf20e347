import { CameraFollow } from "../../framework/camera/CameraFollow";
import { PartType } from "../../framework/SharedEnums";
import type { ViewBase } from "../../framework/view/ViewBase";
import type { RoleAvatar } from "./RoleAvatar";

type XYZ = readonly [number, number, number];

/** −2 is the back camera's first place, −1 the whole body; a part type frames that part. */
export type CameraKey = -2 | -1 | number;

/** Follow distance and end rotation (degrees) by key. */
const PRESETS: ReadonlyMap<number, { distance: XYZ; rotation: XYZ }> = new Map([
  [-2, { distance: [0, 0.789, 2.53], rotation: [-1, 0, 0] }],
  [-1, { distance: [0, 0.789, 2.229], rotation: [-1, 0, 0] }],
  [PartType.hair, { distance: [0.15, 0.839, 1.894], rotation: [1, 0, 0] }],
  [PartType.headDec, { distance: [0.15, 0.889, 1.89], rotation: [1, 0, 0] }],
  [PartType.face, { distance: [0.1, 0.839, 1.444], rotation: [3, 0, 0] }],
  [PartType.cloth, { distance: [0.15, 0.8389, 2.12], rotation: [-3, 0, 0] }],
  [PartType.sock, { distance: [0.1, 0.6827, 1.729], rotation: [-6, 0, 0] }],
  [PartType.shoe, { distance: [0.05, 0.582, 1.379], rotation: [-9, 0, 0] }],
  [PartType.handDec, { distance: [0.15, 0.839, 1.83], rotation: [-6, 0, 0] }],
  [PartType.wing, { distance: [0.15, 1.035, 2.669], rotation: [-3, 0, 0] }],
]);

const FIELD_OF_VIEW = 55;

/** The dressing room's back camera: it follows the heroine and eases to the framing of each part type. */
export class RoomCamera {
  key: CameraKey = -2;

  constructor(private readonly view: ViewBase) {}

  private follow(): CameraFollow | null {
    return this.view.cameraBack?.getComponent(CameraFollow) ?? null;
  }

  /** Stands at the first place, then follows the avatar at the whole-body framing. */
  place(avatar: RoleAvatar): void {
    this.view.initScene3DBack();
    const camera = this.view.cameraBack;
    if (!camera) return;
    camera.fieldOfView = FIELD_OF_VIEW;
    const first = PRESETS.get(-2)!;
    camera.position = { x: first.distance[0], y: first.distance[1], z: first.distance[2] };
    camera.rotationEuler = { x: first.rotation[0], y: first.rotation[1], z: first.rotation[2] };
    const follow = this.follow();
    if (follow) follow.__target = avatar;
    this.moveTo(-1);
  }

  moveTo(key: CameraKey): void {
    const preset = PRESETS.get(key);
    const follow = this.follow();
    if (!preset || !follow) return;
    this.key = key;
    follow.distance.set(...preset.distance);
    follow.endRotation.set(...preset.rotation);
  }
}
