import type { KeyInfo } from "../../engine/core/Events";

const MODIFIER_KEYS: ReadonlySet<string> = new Set(["ctrl", "alt", "shift", "meta"]);

export interface HeldModifiers {
  bPressedCtrl: boolean;
  bPressedAlt: boolean;
  bPressedShift: boolean;
}

export function isModifierKey(key: string): boolean {
  return MODIFIER_KEYS.has(key);
}

/** "ctrl_", "alt_" and "shift_", in that order, for the held modifiers, then the key's own name. */
export function keyDescription(key: string, held: HeldModifiers): string {
  return `${held.bPressedCtrl ? "ctrl_" : ""}${held.bPressedAlt ? "alt_" : ""}${held.bPressedShift ? "shift_" : ""}${key}`;
}

/** A modifier key sets (down) or clears (up) its own flag; other keys leave the flags as they are. */
export function heldAfter(info: KeyInfo, down: boolean, held: HeldModifiers): HeldModifiers {
  const next = { ...held };
  if (info.key === "ctrl") next.bPressedCtrl = down;
  else if (info.key === "alt") next.bPressedAlt = down;
  else if (info.key === "shift") next.bPressedShift = down;
  return next;
}
