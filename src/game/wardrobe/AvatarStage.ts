import type { Node } from "../../engine/core/Node";
import { CameraFollow } from "../../framework/camera/CameraFollow";
import { Tools } from "../../framework/tools/Tools";
import type { ViewBase } from "../../framework/view/ViewBase";
import { playClipWatched } from "./ClipWatch";
import { RoleAvatar } from "./RoleAvatar";

type XYZ = { x: number; y: number; z: number };

/** Where a view's back camera stands to look at the heroine. */
export interface AvatarCamera {
  fieldOfView: number;
  distance: XYZ;
  endRotation: XYZ;
  position?: XYZ;
  rotation?: XYZ;
}

/** Points the view's back camera as asked: field of view, place, and where its follow script eases it. */
export function aimCamera(view: ViewBase, camera: AvatarCamera): void {
  view.initScene3DBack();
  const back = view.cameraBack;
  if (!back) return;
  back.fieldOfView = camera.fieldOfView;
  if (camera.position) back.position = camera.position;
  if (camera.rotation) back.rotationEuler = camera.rotation;
  const follow = back.getComponent(CameraFollow);
  if (follow) {
    follow.distance.set(camera.distance.x, camera.distance.y, camera.distance.z);
    follow.endRotation.set(camera.endRotation.x, camera.endRotation.y, camera.endRotation.z);
  }
}

/** A heroine in the view's back scene, dressed in `partIds`; she loads while she has a parent. */
export function addAvatar(view: ViewBase, partIds: readonly number[]): RoleAvatar {
  const avatar = new RoleAvatar();
  view.add3DEffectAtBack(avatar);
  avatar.fillByPartIds(partIds);
  return avatar;
}

/** How long a body clip may take to arrive and play before the view goes on without it. */
const CLIP_PATIENCE = 4;

/** Plays a body clip and runs `onStart` and `onEnd` once each, even when the clip never comes. */
export function playClip(avatar: RoleAvatar, clip: string, owner: object, onStart?: () => void, onEnd?: () => void): void {
  playClipWatched(avatar, clip, undefined, owner, onStart, onEnd, CLIP_PATIENCE);
}

/** Dragging across `area` turns the figure about its vertical axis, one degree per pixel. */
export function turnByDrag(area: Node, figure: () => { rotationEuler: XYZ; destroyed: boolean } | null): void {
  let lastX: number | null = null;
  Tools.registerTouchHander(area, (touch) => {
    if (touch.isBegin) lastX = touch.pos.x;
    else if (touch.isMove && lastX !== null) {
      const target = figure();
      if (target && !target.destroyed) {
        const r = target.rotationEuler;
        target.rotationEuler = { x: r.x, y: r.y + (touch.pos.x - lastX), z: r.z };
      }
      lastX = touch.pos.x;
    } else if (touch.isEnd || touch.isCancel) lastX = null;
  });
}
