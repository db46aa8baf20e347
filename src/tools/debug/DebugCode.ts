const DEFAULT_PREFIX = "kxd";

/** The lock's fixed three characters, a build setting (VITE_DEBUG_CODE_PREFIX); any other length keeps the default. */
export function debugCodePrefix(env: Record<string, string | undefined> = (import.meta.env ?? {}) as Record<string, string | undefined>): string {
  const wanted = env.VITE_DEBUG_CODE_PREFIX;
  return wanted !== undefined && [...wanted].length === 3 ? wanted : DEFAULT_PREFIX;
}

/** The code that opens the lock at that moment: the prefix and the local hour as two digits. */
export function debugAccessCode(now: Date, prefix = debugCodePrefix()): string {
  return prefix + String(now.getHours()).padStart(2, "0");
}
