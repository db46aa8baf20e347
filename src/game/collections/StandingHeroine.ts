import { ANIMATION_ID } from "../../framework/AnimationId";
import type { ViewBase } from "../../framework/view/ViewBase";
import type { Node } from "../../engine/core/Node";
import { RoleAvatar } from "../wardrobe/RoleAvatar";
import { aimCamera, turnByDrag } from "../wardrobe/AvatarStage";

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
  aimCamera(view, { fieldOfView: 25, position: { x: 0, y: 1.3, z: 8.65 }, rotation: { x: -10, y: 0, z: 0 }, distance: { x: 0, y: 1.3, z: 4.65 }, endRotation: { x: -10, y: 0, z: 0 } });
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
  if (turnSurface) turnByDrag(turnSurface, () => avatar);
  return avatar;
}
