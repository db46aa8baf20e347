/**
 * The Chromium to drive: CHROMIUM_PATH when it names an executable file, else the first `chromium`
 * or `chromium-browser` on PATH. Null when there is none.
 */
export function findChromium(env?: Record<string, string | undefined>): string | null;
