import { Timer } from "../../framework/Timer";
import type { RoleAvatar } from "./RoleAvatar";

/** How long a body clip may take to come and play before the view moves on without it. */
const CLIP_PATIENCE_SECONDS = 5;

/**
 * Plays a body clip on the avatar and runs `onStart` and `onEnd` once each; a clip file that never
 * arrives must not hold a show for ever, so both run `patience` seconds on without an end.
 */
export function playClipWatched(avatar: RoleAvatar, clip: string, fade: number | undefined, owner: object, onStart?: () => void, onEnd?: () => void, patience = CLIP_PATIENCE_SECONDS): void {
  let started = false;
  let ended = false;
  const start = () => {
    if (started) return;
    started = true;
    onStart?.();
  };
  const end = () => {
    if (ended) return;
    start();
    ended = true;
    onEnd?.();
  };
  avatar.playAnimation(clip, fade, start, end);
  Timer.callLater(patience, end, owner);
}
