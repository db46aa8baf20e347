import { ANIMATION_ID } from "../../framework/AnimationId";
import { CameraFollow } from "../../framework/camera/CameraFollow";
import { Tools } from "../../framework/tools/Tools";
import type { ViewBase } from "../../framework/view/ViewBase";
import type { Node } from "../../engine/core/Node";
import { RoleAvatar } from "../wardrobe/RoleAvatar";

/**
 * The clip she stands in. The flying idle's clip file is not among the shipped clips yet, so she holds
 * the plain idle until it is.
 */
export const STANDING_CLIP = ANIMATION_ID.idle;

/**
 * A heroine standing in a view's back scene in the given parts, at scale 0 until her parts have loaded,
 * then at 0.75 in her idle without a shadow; a drag on `turnSurface` turns her, a degree a pixel.
 */
export function standHeroine(view: ViewBase, partIds: readonly number[], turnSurface: Node | null, onReady: () => void): RoleAvatar {
  view.initScene3DBack();
  const camera = view.cameraBack;
  if (camera) {
    camera.fieldOfView = 25;
    camera.position = { x: 0, y: 1.3, z: 8.65 };
    camera.rotationEuler = { x: -10, y: 0, z: 0 };
    const follow = camera.getComponent(CameraFollow);
    follow?.distance.set(0, 1.3, 4.65);
    follow?.endRotation.set(-10, 0, 0);
  }
  const avatar = new RoleAvatar();
  avatar.scale = { x: 0, y: 0, z: 0 };
  avatar.fillByPartIds(partIds);
  avatar.registerAllLoadEndCallback(() => {
    if (avatar.destroyed) return;
    avatar.scale = { x: 0.75, y: 0.75, z: 0.75 };
    avatar.playAnimation(STANDING_CLIP);
    avatar.hideShadow();
    onReady();
  });
  view.scene3DBack?.addChild3D(avatar);
  if (turnSurface) {
    let lastX = 0;
    Tools.registerTouchHander(turnSurface, (touch) => {
      if (touch.isBegin) lastX = touch.pos.x;
      if (!touch.isMove) return;
      const turned = avatar.rotationEuler;
      avatar.rotationEuler = { x: turned.x, y: turned.y + (touch.pos.x - lastX), z: turned.z };
      lastX = touch.pos.x;
    });
  }
  return avatar;
}
