type Operation = (...args: any[]) => unknown;

/**
 * The named operation of a manager of another room, bound to it, when that manager offers it; none
 * while the room has not built it yet, so the caller answers as a player without it would see.
 */
export function offered(manager: object, name: string): Operation | null {
  const fn = (manager as Record<string, unknown>)[name];
  return typeof fn === "function" ? (fn as Operation).bind(manager) : null;
}

/** A count one of those operations answers; 0 while it is not offered or answers no finite number. */
export function offeredCount(manager: object, name: string): number {
  const count = offered(manager, name)?.();
  return typeof count === "number" && Number.isFinite(count) ? count : 0;
}
